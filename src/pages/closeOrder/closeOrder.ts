// The close page's rules: which reasons to ask for, the buyer's and the seller's lists, the note
// check and the body of the close request.
import type { CloseReasonVO } from '@/api/orderApi'
import { isRecord } from '@/api/reply'
import { ORDER_STATUS, sameCode } from '@/util/orderStatus'

export interface Reason {
  reason: string
  reasonType: number | string
}

/** 3: the reasons of an order awaiting payment; 1 otherwise. */
export const reasonKind = (status: unknown) => (sameCode(status as number | string, ORDER_STATUS.awaitingPayment) ? 3 : 1)

/** The buyer's (type 1) and the seller's reasons in the order received; no list gives two empty ones. */
export function splitReasons(reply: unknown): { buyer: Reason[]; seller: Reason[] } {
  const buyer: Reason[] = []
  const seller: Reason[] = []
  if (!Array.isArray(reply)) return { buyer, seller }
  for (const e of reply as unknown[]) {
    if (!isRecord(e)) continue
    const r = e as Partial<CloseReasonVO>
    const entry = { reason: String(r.reason ?? ''), reasonType: r.reasonType ?? '' }
    ;(sameCode(r.type, 1) ? buyer : seller).push(entry)
  }
  return { buyer, seller }
}

export const NOTE_MISSING = '请填写备注信息'

/** Why the note cannot be sent, or null; blanks count as written. */
export const noteProblem = (note: string) => (note === '' ? NOTE_MISSING : null)

/** The close request: the selected reason of the list on show (0 for an empty list), the note as typed, the id as a number. */
export function closeBody(list: readonly Reason[], selected: number, note: string, orderId: string) {
  const row = list[selected] ?? list[0]
  return { closeReason: row ? Number(row.reasonType) : 0, note, orderId: Number(orderId) }
}
