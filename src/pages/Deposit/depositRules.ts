// The deposit pages' rules: what a reply puts on screen, when an amount is refused, what the
// recharge and cash-out send, and which recharge reply counts as done. Figures and amounts are
// shown as the service sends them.
import { isRecord, restMessage } from '@/api/reply'
import type { CashOutRequest, RechargeRequest } from '@/api/depositApi'

/** What a figure shows before its reply. */
export const NOT_YET = '-'

export const SUMMARY_KEYS = ['usableBondAmount', 'receivedAmountBySupply', 'refundBondAmount', 'yiyBondAmount', 'usedBondAmount', 'usedAdvanceAmount', 'haveFrozenProfit', 'frozenBondAmount'] as const
export type SummaryKey = (typeof SUMMARY_KEYS)[number]
export type DepositSummary = Record<SummaryKey, string>

export const initialSummary = (): DepositSummary => Object.fromEntries(SUMMARY_KEYS.map((k) => [k, NOT_YET])) as DepositSummary

const shown = (v: unknown): string | undefined => (typeof v === 'string' || typeof v === 'number' ? String(v) : undefined)

/** The figures of a `queryBoneInfo` reply laid over `before`; a reply without its record changes nothing. */
export function summaryFrom(reply: unknown, before: DepositSummary): DepositSummary {
  const data = isRecord(reply) ? reply.data : undefined
  if (!isRecord(data)) return before
  const next = { ...before }
  for (const k of SUMMARY_KEYS) {
    const v = shown(data[k])
    if (v !== undefined) next[k] = v
  }
  return next
}

/** Step 1's available deposit: only a reply whose `success` is true carries it. */
export function usableFrom(reply: unknown): string | undefined {
  if (!isRecord(reply) || reply.success !== true || !isRecord(reply.data)) return undefined
  return shown(reply.data.usableBondAmount)
}

/** The member's refund account. */
export interface RefundAccount {
  memberId?: unknown
  memberName?: string
  refundBankName?: string
  refundBankAccount?: unknown
}

/** The refund account of a `refundBank` reply, or null when it carries none. */
export function refundAccountFrom(reply: unknown): RefundAccount | null {
  const data = isRecord(reply) ? reply.data : undefined
  if (!isRecord(data)) return null
  return { memberId: data.memberId, memberName: shown(data.memberName), refundBankName: shown(data.refundBankName), refundBankAccount: data.refundBankAccount }
}

/** The refundable amount text of a `getRefundBondAmount` reply, or undefined when it carries none. */
export function refundableFrom(reply: unknown): string | undefined {
  return isRecord(reply) ? shown(reply.data) : undefined
}

/** A received-funds bill a recharge can draw on. */
export interface RechargeBillRow {
  id: unknown
  openBankName: string
  oppAccountNo: string
  surplusAmountFormat: string
}

export function billsFrom(reply: unknown): RechargeBillRow[] {
  const data = isRecord(reply) ? reply.data : undefined
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((b) => ({ id: b.id, openBankName: shown(b.openBankName) ?? '', oppAccountNo: shown(b.oppAccountNo) ?? '', surplusAmountFormat: shown(b.surplusAmountFormat) ?? '' }))
}

/** A bill as the recharge shows it: the bank, then the account in parentheses. */
export const billName = (b: Pick<RechargeBillRow, 'openBankName' | 'oppAccountNo'>) => `${b.openBankName}(${b.oppAccountNo})`

/** Whether the bill is the one last chosen (`bankId` as stored; never written reads as ""). */
export const isChosenBill = (b: RechargeBillRow, stored: unknown) => stored !== '' && stored !== null && stored !== undefined && String(b.id) === String(stored)

/** Step 1's refusal of the amount, or null: empty, zero or below. A text that reads as no number goes on. */
export function rechargeAmountRefusal(text: string): string | null {
  if (text === '') return '请输入正确的金额'
  const n = Number(text)
  return n <= 0 ? '请输入正确的金额' : null
}

/**
 * The cash-out's first refusal, or null: no amount, an amount below zero, an amount above the
 * refundable one ("," removed). Without a refundable amount there is no upper bound.
 */
export function cashOutRefusal(amount: string, refundable: string | undefined): string | null {
  if (amount === '') return '请输入提现金额'
  const n = Number(amount)
  if (n < 0) return '请输入正确的提现金额'
  const limit = refundable === undefined || refundable.trim() === '' ? NaN : Number(refundable.replace(/,/g, ''))
  if (n > limit) return '提现金额必须小于等于可退金额!'
  return null
}

const known = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The recharge body, in the service's order: every value not yet known left out, the amount as entered. */
export function rechargeBody(o: { account: RefundAccount; billId: unknown; sysType: unknown; money: string }): RechargeRequest {
  const body: Partial<RechargeRequest> = {}
  if (known(o.account.memberId)) body.memberId = o.account.memberId
  if (known(o.account.memberName)) body.memberName = o.account.memberName
  if (known(o.billId)) body.billId = o.billId
  if (known(o.sysType)) body.sysType = o.sysType
  return { ...body, rechargeAmount: o.money }
}

/** The recharge counts as done only on this exact message, whatever `success` says. */
export const isRechargeDone = (reply: unknown) => restMessage(reply) === '充值成功'

/** What a recharge that did not count as done shows. */
export const rechargeFailure = (reply: unknown) => restMessage(reply) || '充值失败'

/** The cash-out body: every field present, an unknown one and an empty note as "". */
export function cashOutBody(o: { account: RefundAccount; note: string; amount: string; sysType: unknown }): CashOutRequest {
  const text = (v: unknown) => (known(v) ? v : '')
  return {
    memberId: text(o.account.memberId),
    memberName: text(o.account.memberName),
    note: o.note,
    refundAmount: o.amount,
    refundBankAccount: text(o.account.refundBankAccount),
    refundBankName: text(o.account.refundBankName),
    sysType: text(o.sysType),
  }
}

export const isCashOutDone = (reply: unknown) => isRecord(reply) && reply.success === true

/** What a refused cash-out shows: the service's message, or ours when it sent none. */
export const cashOutFailure = (reply: unknown) => restMessage(reply) || '提现失败'

/** The recharge's three steps, as both recharge pages show them. */
export const RECHARGE_STEPS = ['保证金充值金额', '选择到账单充值', '保证金充值成功'] as const
