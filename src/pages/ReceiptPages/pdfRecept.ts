// The receipt document page's decisions: its query, the viewer address of the document the
// receipt figures name, and where it leads.
import { bareReply, isRecord } from '@/api/reply'
import { documentViewerAddress, isDocumentPath } from '@/util/documentPath'
import { decodeQueryValue, pageUrl, type PageAddress } from '@/util/pageUrl'

export const readDocQuery = (q: Record<string, string | undefined>) => ({ orderId: decodeQueryValue(q.orderId), tap: decodeQueryValue(q.tap) })

export type DocReply = { kind: 'document'; address: string } | { kind: 'refused'; text: string }

/** An object reply names the document (an unusable path leaves the view empty); a text is a refusal. */
export function readDocReply(reply: unknown): DocReply {
  if (isRecord(reply)) {
    const doc = reply.printMoreCertificateFileVO
    const path = isRecord(doc) ? doc.url : undefined
    return { kind: 'document', address: isDocumentPath(path) ? documentViewerAddress(path) : '' }
  }
  const r = bareReply(reply)
  return { kind: 'refused', text: r.kind === 'error' ? r.message : '' }
}

/** The buyer's order detail of the order, awaiting receipt, after a refusal. */
export const refusedTarget = (orderId: string): PageAddress => pageUrl('pages/orderDetails/toApproved', { orderId, status: 4, tap: 'order', TabCur: 4 })

/** Back with `tap` "order" goes to the orders awaiting receipt instead of the page below. */
export const backTarget = (tap: string): PageAddress | null => (tap === 'order' ? pageUrl('pages/MyOrder/Index', { TabCur: 4 }) : null)
