// Invoice applications, issued invoices and their logistics on the member service's trade
// interface. Bare bodies go to the caller as sent (see `bareReply`; the check answers a
// `TradeCheckResult`).
import { memberRequest } from '@/util/memberRequest'
import type { TradeCheckResult } from './reply'
import type { OrderAdminVO } from './orderApi'
import { checkedSegment, query } from './urlParts'

type Id = number | string
type Bare<T> = T | string

export interface InvoiceMailInfo {
  id: Id
  receiver: string
  receivePhone: string
  receiveAddress: string
  isDefault?: number | string
}

/** One line that can be invoiced. */
export interface InvoiceItem {
  deliveryId: Id
  breadCode: string
  invoiceCategoryFlag: number | string
  [field: string]: unknown
}

/** What an invoice application starts from; any reply that is not a record is an error text. */
export type InvoiceApplyData = Record<string, unknown> & {
  orderId: Id
  invoiceFlag?: number | string
  invoiceMailInfoList?: InvoiceMailInfo[]
  invoiceItem?: InvoiceItem[]
}

export interface InvoiceApplicationBody {
  /** 0 standard product names, 1 alias names. */
  billBreedType: number | string
  createInvoiceItemList: Array<{ breedCode: string; invoiceCategoryType: number | string; realDeliveryId: Id }>
  invoiceFlag: number | string
  mailInfoId: Id
  note: string
  orderId: Id
}

export type OrderInvoiceInfo = Record<string, unknown> & { infoVOList?: Array<Record<string, unknown>>; note?: string }
export type InvoiceReviewVO = Record<string, unknown> & { id: Id }

export interface InvoiceRecordVO {
  invoiceNum: string
  invoiceCode: string
  orderId?: Id
  [field: string]: unknown
}

export interface InvoiceRecordPage {
  resultList: InvoiceRecordVO[]
  [field: string]: unknown
}

export type InvoiceDetailVO = Record<string, unknown> & { wlCompany?: string; trackingNumber?: string; wlrouteInfoList?: unknown[] }

export interface InvoiceRecordQuery {
  invoiceNum?: string
  /** A month, "YYYY-MM". */
  startTime?: string
  pageNo?: number | string
  /** 1 not yet mailed, 2 mailed. */
  mail?: number | string
  pageSize?: number | string
}

const GET = { method: 'GET' } as const
const post = (data: unknown) => ({ method: 'POST' as const, data })

export const invoiceOrderId = async (orderId: Id) => memberRequest<Bare<InvoiceApplyData>>('/mall/trade/invoice/orderId/' + checkedSegment(orderId), GET)

/** May the member apply for an invoice: 200 yes, anything else refused with `msg`. */
export const INVOICE_CHECK = async () => memberRequest<Bare<TradeCheckResult>>('/mall/trade/invoice/check', GET)

/** Applies for an invoice; an empty text when created, else an error text. */
export const invoiceApplication = async (body: InvoiceApplicationBody) => memberRequest<string>('/mall/trade/invoice/create', post(body))

/** An order's invoice applications. */
export const billingInformation = async (orderId: Id) =>
  memberRequest<Bare<OrderInvoiceInfo>>('/mall/trade/order/' + checkedSegment(orderId) + '/invoice', GET)

/** The order's invoice application awaiting finance review. */
export const invoiceInfo = async (orderId: Id) =>
  memberRequest<Bare<InvoiceReviewVO>>('/mall/trade/orderId/' + checkedSegment(orderId) + '/cancel/invoice-info', GET)

export const cancelInvoice = async (body: { invoiceId: Id; note: string; orderId: Id }) => memberRequest<unknown>('/mall/trade/cancel/invoice-apply', post(body))

/** A page of issued invoices; all five keys are sent in this order, absent values empty. */
export const recordList = async (q: InvoiceRecordQuery) =>
  memberRequest<Bare<InvoiceRecordPage>>(
    '/mall/trade/invoice/record-list' + query(['invoiceNum', q.invoiceNum], ['startTime', q.startTime], ['pageNo', q.pageNo], ['mail', q.mail], ['pageSize', q.pageSize]),
    GET,
  )

/** An invoice's logistics. */
export const invoiceDetail = async ({ code, num }: { code: Id; num: Id }) =>
  memberRequest<Bare<InvoiceDetailVO>>('/mall/trade/invoice-detail/invoiceCode/' + checkedSegment(code) + '/invoiceNum/' + checkedSegment(num), GET)

/** The order administrator (the endpoint the order detail asks too). */
export const GET_ORDER_ADMIN = async (orderId: Id) => memberRequest<Bare<OrderAdminVO>>('/mall/trade/order/' + checkedSegment(orderId) + '/admin', GET)
