// The invoice applications of one order: the queries of the list and detail pages, the rows of
// the list, the record made of the cancel view, the card's wording, and when and what a
// withdrawal sends.
import { bareReply, isRecord } from '@/api/reply'
import type { PageAddress } from '@/pageTable'
import { ampUrl, decodeQueryValue } from '@/util/pageUrl'

/** One application as the card and the list show it. */
export type ApplicationRecord = Record<string, unknown>

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** Status numbers come as numbers or texts; a blank is no number. */
export const isCode = (v: unknown, n: number): boolean => text(v).trim() !== '' && Number(v) === n

export interface ListQuery {
  orderId: string
  orderCode: string
  payType: string
}

export const readListQuery = (q: Record<string, string | undefined>): ListQuery => ({
  orderId: decodeQueryValue(q.orderId),
  orderCode: decodeQueryValue(q.orderCode),
  payType: decodeQueryValue(q.payType),
})

export interface DetailQuery {
  orderId: string
  /** "3" when absent. */
  status: string
  payType: string
}

export const readDetailQuery = (q: Record<string, string | undefined>): DetailQuery => ({
  orderId: decodeQueryValue(q.orderId),
  status: q.status === undefined ? '3' : decodeQueryValue(q.status),
  payType: decodeQueryValue(q.payType),
})

/** The applications of a `billingInformation` reply; a text or any other form holds none. */
export function recordsOf(reply: unknown): ApplicationRecord[] {
  const r = bareReply(reply)
  if (r.kind !== 'record' || !Array.isArray(r.record.infoVOList)) return []
  return r.record.infoVOList.filter(isRecord)
}

/** The first line of a row: the invoice's number once issued (status 5), else the order code. */
export const rowTitle = (record: ApplicationRecord, orderCode: string): string => (isCode(record.status, 5) ? text(record.invoiceNo) : orderCode)

export const ticketDetailUrl = (list: ListQuery, record: ApplicationRecord): PageAddress =>
  ampUrl('pages/TicketPages/TicketDetail', { orderId: list.orderId, payType: list.payType, status: text(record.status) })

/**
 * The cancel view as one application record: the fields of the same name copied, the tax number
 * from `taxCode`, the applicant's kind from `createSource`, the administrator's name for an
 * administrator's application and the user's otherwise, and the status number in `statusDesc`.
 */
export function cancelViewRecord(view: Record<string, unknown>): ApplicationRecord {
  const same = [
    'id', 'note', 'memberName', 'bankName', 'bankAccount', 'phone', 'address', 'amount', 'coinAmount', 'billBreedType', 'invoiceMonth', 'createTime', 'status',
    'receiver', 'receivePhone', 'receiveAddress',
  ]
  const record: ApplicationRecord = Object.fromEntries(same.filter((k) => k in view).map((k) => [k, view[k]]))
  record.taxNo = view.taxCode
  record.createSourceDesc = view.createSource
  record.creator = isCode(view.createSource, 1) ? view.createAdminName : view.createUserName
  record.statusDesc = view.status
  return record
}

const APPLICANTS = ['系统', '管理员', '用户']

/** "申 请 方": 0 the system, 1 an administrator, 2 the user; any other value as it comes. */
export function applicantText(v: unknown): string {
  const i = APPLICANTS.findIndex((_, n) => isCode(v, n))
  return i < 0 ? text(v) : APPLICANTS[i]
}

/** "状 态": 4 (the cancel view's number) reads "待财务审核", a status text as the server words it. */
export const statusText = (v: unknown): string => (isCode(v, 4) ? '待财务审核' : text(v))

export const breedTypeText = (v: unknown): string => (isCode(v, 0) ? '标准品名' : '别名')

/** What the detail page shows: the applications, the top-level note, the cancel view's id. */
export interface DetailData {
  records: ApplicationRecord[]
  note: string
  /** The application a withdrawal names; only a cancel view that came with one has it. */
  invoiceId: unknown
}

export const emptyDetail = (): DetailData => ({ records: [], note: '', invoiceId: undefined })

/** The detail of every application of the order (`billingInformation`). */
export function allApplications(reply: unknown): DetailData {
  const r = bareReply(reply)
  return { records: recordsOf(reply), note: r.kind === 'record' ? text(r.record.note) : '', invoiceId: undefined }
}

/** The detail of the application awaiting finance review (`invoiceInfo`). */
export function awaitingReview(reply: unknown): DetailData {
  const r = bareReply(reply)
  if (r.kind !== 'record') return emptyDetail()
  const id = r.record.id
  return { records: [cancelViewRecord(r.record)], note: text(r.record.note), invoiceId: text(id).trim() === '' ? undefined : id }
}

/**
 * "取消开票" shows for an application awaiting finance review, never on an order-financing order
 * (`payType` 6), and only once the cancel view came with the id a withdrawal must send.
 */
export const canWithdraw = (q: DetailQuery, d: DetailData): boolean => isCode(q.status, 4) && q.payType !== '6' && d.invoiceId !== undefined

/** The buyer's order detail, opened over the page after a withdrawal. */
export const orderDetailUrl = (orderId: string): PageAddress => ampUrl('pages/orderDetails/toApproved', { orderId })
