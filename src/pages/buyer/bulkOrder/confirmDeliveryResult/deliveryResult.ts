// The batch receipt result's decisions: the per-order bodies it was handed, what a confirmation's
// reply does to its line, the list of orders whose latest reply refused them, and where "确认" leads.
import { isRecord } from '@/api/reply'
import type { BatchGoodsRow } from '@/store'
import { decodeQueryValue, pageUrl, type PageAddress } from '@/util/pageUrl'

export interface OrderBody {
  orderId: number | string
  note: string
  url: string
  [field: string]: unknown
}

/** `feeArr` decoded once and parsed; absent, undecodable or no list of records: an empty list. */
export function parseFeeArr(raw: string | undefined): OrderBody[] {
  if (!raw) return []
  let text: string
  try {
    text = decodeURIComponent(raw)
  } catch {
    return []
  }
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? (list.filter(isRecord) as OrderBody[]) : []
  } catch {
    return []
  }
}

/** The first body for the order, compared by number. */
export const bodyFor = (bodies: OrderBody[], orderId: number) => bodies.find((b) => Number(b.orderId) === orderId)

export const UNANSWERED_MSG = '网络异常请点击'

export type Outcome = 'confirmed' | 'refused' | 'unanswered'

/** Writes a reply (undefined for a failed call) into its line and tells what it was. */
export function applyReply(row: BatchGoodsRow, reply: unknown): Outcome {
  const code = isRecord(reply) ? reply.code : undefined
  if (code === undefined || code === null || code === '') {
    row.code = 500
    row.msg = UNANSWERED_MSG
    row.resultLabel = ''
    return 'unanswered'
  }
  const r = reply as Record<string, unknown>
  const ok = Number(code) === 200
  row.code = Number(code)
  row.data = r.data === undefined || r.data === null ? '' : String(r.data)
  row.msg = typeof r.msg === 'string' ? r.msg : ''
  row.resultLabel = ok ? '确认收货成功' : '确认收货失败'
  return ok ? 'confirmed' : 'refused'
}

/**
 * The orders whose latest answer refused them, in the order the refusals came, each once: a
 * confirmation on a retry takes an order out again, an unanswered retry changes nothing.
 */
export function nextFailed(list: readonly number[], orderId: number, outcome: Outcome): number[] {
  if (outcome === 'confirmed') return list.filter((id) => id !== orderId)
  if (outcome === 'refused' && !list.includes(orderId)) return [...list, orderId]
  return [...list]
}

/** "确认": the pick-up and receipt list for `tap` "confirm", else the order list, both on their receipt tab. */
export const doneTarget = (tap: string): PageAddress =>
  tap === 'confirm' ? pageUrl('pages/MyOrder/LiftIndex', { TabCur: 1 }) : pageUrl('pages/MyOrder/Index', { TabCur: 4 })

export const readTap = (q: Record<string, string | undefined>) => decodeQueryValue(q.tap)
