// The buyer side's trade-order endpoints of the member service. They answer with a bare body (a
// record or list is the answer, a text is an error message, an empty body means done, a check
// answers {code, msg, data}), which goes to the caller as sent; `bareReply` and `tradeCheck` of
// the reply module read it. Ids in a path are one checked segment each: a bad id rejects before
// anything is sent.
import { memberRequest } from '@/util/memberRequest'
import type { OrderListQuery } from '@/util/orderStatus'
import type { TradeCheckResult } from './reply'
import { checkedSegment, query } from './urlParts'

export type { OrderListQuery } from '@/util/orderStatus'

/** One count category of the status counts, in the service's fixed order. */
export interface OrderStatusCount {
  status: number | string
  count: number | string
}

const LIST_KEYS = ['status', 'orderCode', 'subStatus', 'searchConfirm', 'payType', 'startTime', 'endTime', 'pageNo', 'pageSize'] as const

/** "key=value&…" with all nine keys in the service's order, each value percent-encoded. */
export function listQueryText(q: OrderListQuery): string {
  return LIST_KEYS.map((k) => {
    const v = q[k]
    return `${k}=${encodeURIComponent(v === undefined || v === null ? '' : String(v))}`
  }).join('&')
}

/** The order status counts of the buyer's orders. */
export const ORDER_PAGE_QUERY_COUNT = (q: OrderListQuery) =>
  memberRequest<OrderStatusCount[] | string>('/mall/trade/get-order-status-count?' + listQueryText(q), { method: 'GET' })

type Id = number | string
/** Order ids as a list, or as a text already joined by ",". */
export type IdList = readonly Id[] | string

/** Each id one checked segment, joined by "," with no blanks; an empty or path-step id is refused. */
function idList(ids: IdList): string {
  const list = typeof ids === 'string' ? ids.split(',') : ids
  if (!list.length) return checkedSegment('')
  return list.map(checkedSegment).join(',')
}

/** An element of `orderOperateList`: the operation code and its button text. */
export interface OrderOperation {
  value: number | string
  desc: string
}

/** One goods line of an order row. */
export interface OrderRowItem {
  breedName?: string
  specName?: string
  materialName?: string
  factoryName?: string
  warehouseName?: string
  isFreeShipping?: number | string
  /** 1 hides the warehouse. */
  isLogistics?: number | string
  serialNo?: string
  price?: number | string
  weightUnit?: string
  number?: number | string
  qty?: number | string
}

/** One row of an order list reply. */
export interface OrderRowVO {
  orderId: Id
  orderCode: string
  orderTag?: Array<{ code: number | string }>
  status: number | string
  statusDesc: string
  createTimeStr?: string
  adminName?: string
  adminContact?: string
  /** 0 while the order's costs are still being accounted. */
  isAccounting?: number | string
  contractItemList?: OrderRowItem[]
  sumQty?: number | string
  sumAmount?: number | string
  weightUnit?: string
  orderOperateList?: OrderOperation[]
  /** Rows of the pick-up confirmation list only. */
  confirmId?: Id
  relationId?: Id
  deliveryType?: number | string
  /** Set by the list pages for a row chosen for a batch receipt; never sent by the service. */
  checkedFlag?: boolean
}

export interface OrderPage {
  resultList: OrderRowVO[]
  [field: string]: unknown
}

export interface OrderDetailVO {
  orderId: Id
  orderCode: string
  /** The main contract; one exists when greater than 0. */
  contractId?: Id
  memberName?: string
  status: number | string
  statusDesc?: string
  orderTime?: string
  /** 6: an order-financing order. */
  payType?: number | string
  payTypeDesc?: string
  productType?: number | string
  freeShipping?: number | string
  logistics?: number | string
  isAccounting?: number | string
  weightUnit?: string
  totalNum?: number | string
  totalQty?: number | string
  totalAmount?: number | string
  itemVOList?: OrderRowItem[]
  showCloseBtn?: boolean | number
  showPayBtn?: boolean | number
  showDeliveryBtn?: boolean | number
  showReceiptBtn?: boolean | number
  showInvoiceBtn?: boolean | number
  [field: string]: unknown
}

export interface OrderAdminVO {
  name: string
  phone: string
}

/** The receipt data of a completed order (figures read by the completed-order views). */
export type OrderReceiptVO = Record<string, unknown> & { itemVOList?: unknown[]; deliveryItemVOList?: unknown[] }
export type OrderReceiptJbdVO = Record<string, unknown> & { consignmentOrderVOList?: unknown[] }

export interface ReceiptEntryVO {
  orderId: Id
  orderCode: string
  [field: string]: unknown
}

export interface BatchReceiptInfo {
  receiptVOList: ReceiptEntryVO[]
  /** The number the SMS code goes to. */
  userMobile?: string
  printMoreCertificateFileVO?: { url: string; pageSum: number | string }
}

export interface CloseReasonVO {
  /** 1 a buyer's reason, any other a seller's. */
  type: number | string
  reason: string
  /** Sent back as `closeReason`. */
  reasonType: number | string
}

export interface ConfirmInfoVO {
  confirmId: Id
  memberName?: string
  /** 3 a pick-up confirmation, any other an order confirmation. */
  deliveryType: number | string
  deliveryTypeDesc?: string
  orderCode?: string
  relationId?: Id
  applyTime?: string
}

export type PickUpConfirmVO = Record<string, unknown> & { confirmId: Id; itemVOList?: unknown[] }
export type OrderConfirmVO = Record<string, unknown> & { orderCode: string; itemVOList?: unknown[] }

/** A bare reply: the record, or a text (an error message, or "" when done). */
type Bare<T> = T | string

const GET = { method: 'GET' } as const
const post = (data?: unknown) => ({ method: 'POST' as const, data })
const ORDER = '/mall/trade/order/'

/** A page of the buyer's orders. */
export const ORDER_PAGE_QUERY = async (q: OrderListQuery) =>
  memberRequest<Bare<OrderPage>>('/mall/trade/order/page/query?' + listQueryText(q), GET)

export const ORDER_DETAIL_BY_ID = async (orderId: Id) => memberRequest<Bare<OrderDetailVO>>(ORDER + checkedSegment(orderId), GET)

export const ORDER_BY_ID_FOR_ADMIN = async (orderId: Id) => memberRequest<Bare<OrderAdminVO>>(ORDER + checkedSegment(orderId) + '/admin', GET)

/** Receipt data of a completed ordinary order. */
export const ORDER_BY_ID_RECEIPT = async (orderId: Id) => memberRequest<Bare<OrderReceiptVO>>(ORDER + checkedSegment(orderId) + '/receipt', GET)

/** Receipt data of a completed order-financing order (pay type 6). */
export const ORDER_BY_ID_RECEIPT_JBD = async (orderId: Id) =>
  memberRequest<Bare<OrderReceiptJbdVO>>(ORDER + checkedSegment(orderId) + '/jbd/receipt', GET)

/** What a receipt of several orders shows and signs; a reply without `receiptVOList` is an error text. */
export const BATCH_ORDERS_INFO = async (orderIds: IdList) =>
  memberRequest<Bare<BatchReceiptInfo>>('/mall/trade/batch/orderIds/' + idList(orderIds) + '/receipt-info', GET)

/** The real-name check of the signed-in user and member before a receipt (given the first chosen order). */
export const VALIDATE_USER_MEMBER = async (orderId: Id) =>
  memberRequest<Bare<TradeCheckResult>>('/mall/trade/orderId/' + checkedSegment(orderId) + '/validate-user-member', GET)

/** The check of the chosen orders before a receipt. */
export const VALIDATE_ORDER = async (orderIds: IdList) =>
  memberRequest<Bare<TradeCheckResult>>('/mall/trade/orderId/' + idList(orderIds) + '/validate-order', GET)

/** Sends an SMS code to the signed-in user's mobile; the reply is not examined. */
export const VERIFICATION_CODE = async () => memberRequest<unknown>('/mall/trade/member/user/verification-code', GET)

export interface SignatureBody {
  /** The SMS code typed (travels in the body only). */
  code: string
  /** The order ids joined by ",". */
  orderId: string
  pageSum: number | string
  url: string
  deliveryIds: unknown[]
}

/** Checks the SMS code and signs the receipt document. */
export const VERIFICATION_SIGNATURE = async (body: SignatureBody) =>
  memberRequest<Bare<TradeCheckResult>>('/mall/trade/electronic/signature', post(body))

/** Confirms one order's receipt. */
export const SINGLE_ORDER_CHECK = async (body: { orderId: Id; note: string; url: string }) =>
  memberRequest<Bare<TradeCheckResult>>('/mall/trade/confirm-receipt/single-order', post(body))

/** Close reasons: 3 for an order awaiting payment, 1 otherwise. */
export const GET_CLOSE_REASON = async (type: Id) =>
  memberRequest<Bare<CloseReasonVO[]>>('/mall/trade/operate/' + checkedSegment(type) + '/close-reason', GET)

/** A digit text as the number it writes; anything else as it is. */
const asNumber = (v: Id): Id => (typeof v === 'string' && /^-?\d+$/.test(v) ? Number(v) : v)

/** Closes an order; empty when closed, else an error text. The service wants both codes as numbers. */
export const CLOSE_ORDER = async (body: { closeReason: Id; note: string; orderId: Id }) =>
  memberRequest<string>(ORDER + 'close', post({ closeReason: asNumber(body.closeReason), note: body.note, orderId: asNumber(body.orderId) }))

/** "confirmIds=1&confirmIds=2": the repeated-key list the batch confirmation takes, each id encoded. */
export function confirmIdsText(ids: readonly Id[]): string {
  return ids.map((id) => `confirmIds=${encodeURIComponent(String(id))}`).join('&')
}

/** Confirms pick-ups in a batch: the caller's ready query text (see `confirmIdsText`), no body; answers how many were accepted. */
export const DELIVERY_BATCH_BATCH = async (queryText: string) =>
  memberRequest<number | string>('/mall/trade/delivery-confirm/batch?' + queryText, post())

export const DELIVERY_CONFIRM = async (confirmId: Id) =>
  memberRequest<Bare<PickUpConfirmVO>>('/mall/trade/delivery-confirm/' + checkedSegment(confirmId), GET)

/** Accepts a pick-up confirmation with the body its page built; empty when accepted. */
export const DELIVERY_BATCH_COMMIT = async ({ confirmId, applyVO }: { confirmId: Id; applyVO: unknown }) =>
  memberRequest<string>('/mall/trade/delivery-confirm/' + checkedSegment(confirmId), post(applyVO))

/** Cancels a pick-up confirmation; the note travels as a query value, no body. */
export const DELIVERY_BATCH_CANCEL = async ({ confirmId, note }: { confirmId: Id; note: string }) =>
  memberRequest<string>('/mall/trade/delivery-confirm/' + checkedSegment(confirmId) + '/cancel' + query(['note', note]), post())

export const ORDER_CONFIRM_DETAIL = async (confirmId: Id) =>
  memberRequest<Bare<OrderConfirmVO>>('/mall/trade/order-confirm/' + checkedSegment(confirmId), GET)

/** Confirms (1) or cancels (0) an order confirmation; the operation type travels in the JSON body. */
export const OPERATION_CONFIRM_ORDER = async ({ confirmId, operationType }: { confirmId: Id; operationType: 0 | 1 | '0' | '1' }) =>
  memberRequest<string>('/mall/trade/order-confirm/' + checkedSegment(confirmId), post({ operationType: asNumber(operationType) }))

export const GET_CONFIRM_INFO_BY_ID = async (confirmId: Id) =>
  memberRequest<Bare<ConfirmInfoVO>>('/mall/trade/confirm-info/' + checkedSegment(confirmId), GET)

/** The receipt notes of a completed order; element 0 carries the note shown. */
export const CONFIRM_NOTE = async (orderId: Id) =>
  memberRequest<Bare<Array<{ note?: string }>>>(ORDER + checkedSegment(orderId) + '/confirm', GET)
