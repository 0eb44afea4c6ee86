// The seller's rejection: its two reasons in display order, the remark check and the request.
import type { AuditFail } from '@/api/sellerApi'

export const SELL_CLOSE_REASONS = [
  { reason: '资源变动（价格变动、库存不足）', closeReasonType: 201 },
  { reason: '交易条件不能满足（时间、交货地等）', closeReasonType: 202 },
] as const

/** Only an empty remark is refused; blanks are sent as written. */
export const remarkProblem = (note: string): string => (note === '' ? '请填写备注信息' : '')

/** The id goes as a number when it reads as one; anything else stays text for the path check to judge. */
const idValue = (id: string): number | string => (id.trim() !== '' && Number.isSafeInteger(Number(id)) ? Number(id) : id)

export const rejectRequest = (orderId: string, reasonIndex: number, note: string): AuditFail => ({
  orderId: idValue(orderId),
  closeReasonType: (SELL_CLOSE_REASONS[reasonIndex] ?? SELL_CLOSE_REASONS[0]).closeReasonType,
  reason: note,
})
