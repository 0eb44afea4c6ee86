// The order detail's rules: its query, whether the cached user's member owns the order, the head
// card's data, the footer by status and the detail's flags, and where back leads by `tap`.
import type { OrderDetailVO } from '@/api/orderApi'
import { formatPrice, numToThs } from '@/util/globalFilters'
import { ORDER_STATUS, sameCode } from '@/util/orderStatus'
import { decodeQueryValue, pageUrl, type PageAddress } from '@/util/pageUrl'
import type { CardObj } from './headCard'

export interface DetailQuery {
  orderId: string
  /** Chooses the body block until the detail arrives. */
  statusFlag: number | string
  tap: string
  TabCur: number | string
}

const digits = (v: string) => (/^\d+$/.test(v) ? Number(v) : v)

export function readDetailQuery(q: Record<string, string | undefined>): DetailQuery {
  const status = decodeQueryValue(q.status)
  const tab = decodeQueryValue(q.TabCur)
  return { orderId: decodeQueryValue(q.orderId), statusFlag: status ? digits(status) : ORDER_STATUS.completed, tap: decodeQueryValue(q.tap), TabCur: tab ? digits(tab) : 0 }
}

/** The order belongs to the cached user's member (both absent counts as the same). */
export const ownsOrder = (cached: { memberName?: unknown } | null | undefined, order: { memberName?: unknown }) => cached?.memberName === order.memberName

export function cardOf(d: OrderDetailVO): CardObj {
  return {
    orderCode: d.orderCode,
    orderId: d.orderId,
    contractId: d.contractId,
    status: d.status,
    memberName: d.memberName,
    statusDesc: d.statusDesc,
    createTime: d.orderTime,
    payTypeDesc: d.payTypeDesc,
    money: d.totalAmount,
    payType: d.payType,
    freeShipping: d.freeShipping,
    productType: d.productType,
    logistics: d.logistics,
    isAccounting: d.isAccounting,
  }
}

export type FooterFlags = Pick<OrderDetailVO, 'showCloseBtn' | 'showPayBtn' | 'showDeliveryBtn' | 'showReceiptBtn' | 'showInvoiceBtn'>
export type FooterAction = 'close' | 'pay' | 'carry' | 'lorry' | 'invoice'

export interface Footer {
  /** "结算金额￥" and the amount, at status 4. */
  settlement: string | null
  buttons: Array<{ action: FooterAction; label: string }>
}

const on = (v: unknown) => v === true || v === 'true' || sameCode(v as number | string, 1)

const BUTTONS: ReadonlyArray<{ action: FooterAction; label: string; flag: keyof FooterFlags; statuses?: readonly number[] }> = [
  { action: 'close', label: '关闭订单', flag: 'showCloseBtn', statuses: [ORDER_STATUS.awaitingApproval, ORDER_STATUS.awaitingPayment] },
  { action: 'pay', label: '确认付款', flag: 'showPayBtn', statuses: [ORDER_STATUS.awaitingPayment] },
  { action: 'carry', label: '申请提货', flag: 'showDeliveryBtn', statuses: [ORDER_STATUS.awaitingPickUp] },
  { action: 'lorry', label: '确认收货', flag: 'showReceiptBtn', statuses: [ORDER_STATUS.awaitingReceipt] },
  { action: 'invoice', label: '开票申请', flag: 'showInvoiceBtn' },
]

/** The footer, or null for a closed order. */
export function footerOf(status: number | string, flags: FooterFlags, totalAmount?: number | string): Footer | null {
  if (sameCode(status, ORDER_STATUS.closed)) return null
  return {
    settlement: sameCode(status, ORDER_STATUS.awaitingReceipt) ? `结算金额￥${numToThs(formatPrice(totalAmount))}` : null,
    buttons: BUTTONS.filter((b) => on(flags[b.flag]) && (!b.statuses || b.statuses.some((s) => sameCode(status, s)))).map(({ action, label }) => ({ action, label })),
  }
}

/** The page a footer button opens (the receipt checks first and has none). */
export function footerUrl(action: Exclude<FooterAction, 'lorry'>, orderId: string, status: number | string): PageAddress {
  switch (action) {
    case 'close':
      return pageUrl('pages/closeOrder/index', { orderId, status, tab: 'detail' })
    case 'pay':
      return pageUrl('pages/buyer/orderDetail/checkoutCounter/index', { orderId })
    case 'carry':
      return pageUrl('pages/buyer/applyDelivery/index', { orderId })
    case 'invoice':
      return pageUrl('pages/TicketPages/ApplyTicket', { orderId })
  }
}

/** Where back leads: the list the flow started from, in place of this page; null for the ordinary back. */
export function backTarget(tap: string, tabCur: number | string): PageAddress | null {
  if (tap === 'confirm') return pageUrl('pages/MyOrder/LiftIndex', { TabCur: tabCur })
  if (tap === 'order') return pageUrl('pages/MyOrder/Index', { TabCur: tabCur })
  if (tap === 'ticket') return pageUrl('pages/MyOrder/TicketIndex')
  return null
}
