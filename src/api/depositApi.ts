// Deposits with the supply-chain service on the member's platform: the figures, the refundable
// amount, the refund account, the received-funds bills a recharge draws on, and the recharge and
// cash-out. Platform numbers go as path segments; every call hands back the service's body as sent.
import { supplyChainRequest } from '@/util/supplyChainRequest'
import { segment } from './urlParts'

/** The platform number as stored by the overview. */
type Platform = unknown

/** The recharge as the service takes it; a value not yet known is left out. */
export interface RechargeRequest {
  memberId?: unknown
  memberName?: unknown
  /** The chosen received-funds bill. */
  billId?: unknown
  sysType?: unknown
  /** The amount as entered. */
  rechargeAmount: string
}

/** The cash-out as the service takes it: every field present, "" when unknown. */
export interface CashOutRequest {
  memberId: unknown
  memberName: unknown
  note: string
  /** The amount as entered. */
  refundAmount: string
  refundBankAccount: unknown
  refundBankName: unknown
  sysType: unknown
}

const form = (path: string) => supplyChainRequest<unknown>(path, { type: 'X_WWW_FORM_URLENCODED' })

/** `data`: the deposit figures of the platform. */
export const queryBoneInfo = (platform: Platform) => form(`/queryBoneInfo/${segment(platform)}`)

/** `data`: the refundable amount, a text that may carry "," separators. */
export const getRefundBondAmount = (platform: Platform) => form(`/getRefundBondAmount/${segment(platform)}`)

/** `data`: the member's refund account (`memberId`, `memberName`, `refundBankName`, `refundBankAccount`). */
export const refundBank = () => supplyChainRequest<unknown>('/bond/refund/bank/')

/** `data`: the largest amount one bill can recharge. */
export const maxBillAmount = (platform: Platform) => form(`/bond/recharge/maxBillAmount/${segment(platform)}`)

/** `data`: the received-funds bills a recharge can draw on. */
export const rechargeBill = (platform: Platform) => form(`/bond/recharge/bill/${segment(platform)}`)

/** `message` "充值成功" when the deposit took the money. */
export const rechargeConfirm = (body: RechargeRequest) => supplyChainRequest<unknown>('/bond/rechargeConfirm', { method: 'POST', data: body })

/** `success` when the cash-out was taken, else `message`. */
export const refundConfirm = (body: CashOutRequest) => supplyChainRequest<unknown>('/bond/refundConfirm', { method: 'POST', data: body })

export const depositApi = { queryBoneInfo, getRefundBondAmount, refundBank, maxBillAmount, rechargeBill, rechargeConfirm, refundConfirm } as const
