// The two document pages' rules: the contract in their query and the viewer address of the
// document record a reply carries.
import { isRecord } from '@/api/reply'
import { isDocumentPath, viewerAddress } from '@/util/documentPath'
import { decodeQueryValue } from '@/util/pageUrl'

export interface DocumentParams {
  contractId?: number | string
  [field: string]: unknown
}

/** `params` from the page's query, decoded once and parsed; missing or broken: an empty record. */
export function readDocumentParams(raw: string | undefined): DocumentParams {
  const text = decodeQueryValue(raw)
  if (!text) return {}
  try {
    const v: unknown = JSON.parse(text)
    return isRecord(v) ? (v as DocumentParams) : {}
  } catch {
    return {}
  }
}

/** The viewer address and guarantee id of a document reply; none without a plain stored path. */
export function documentOf(reply: unknown): { address: string; guaranteeId?: number | string } | null {
  if (!isRecord(reply) || !isRecord(reply.data)) return null
  const { pdfUrl, guaranteeId } = reply.data
  const id = typeof guaranteeId === 'number' || typeof guaranteeId === 'string' ? guaranteeId : undefined
  return { address: isDocumentPath(pdfUrl) ? viewerAddress(pdfUrl) : '', guaranteeId: id }
}
