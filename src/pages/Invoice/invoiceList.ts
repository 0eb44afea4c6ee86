// The member's invoices: the request of each tab and month, the rows of a reply, where a row and
// the detail's rows lead, and how the detail words the logistics.
import type { InvoiceDetailVO, InvoiceRecordQuery, InvoiceRecordVO } from '@/api/invoiceApi'
import { bareReply, isRecord } from '@/api/reply'
import type { PageAddress } from '@/pageTable'
import { ampUrl, decodeQueryValue } from '@/util/pageUrl'

/** 0 not mailed, 1 mailed. */
export type InvoiceTab = 0 | 1

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const pad2 = (n: number) => String(n).padStart(2, '0')

/** The `mail` value of a tab: 1 not mailed, 2 mailed. */
export const mailOf = (tab: InvoiceTab): 1 | 2 => (tab === 0 ? 1 : 2)

/** This month as "YYYY-MM", local time. */
export const currentMonth = (now = new Date()): string => `${now.getFullYear()}-${pad2(now.getMonth() + 1)}`

/** A page of the tab's invoices of the month; `invoiceNum` empty asks for all of them. */
export const listQuery = (tab: InvoiceTab, month: string, pageNo: number, pageSize = 10): InvoiceRecordQuery => ({
  invoiceNum: '',
  startTime: month,
  pageNo,
  mail: mailOf(tab),
  pageSize,
})

/** The records of a `recordList` reply; a text or a reply without `resultList` holds none. */
export function invoiceRecords(reply: unknown): InvoiceRecordVO[] {
  const r = bareReply(reply)
  if (r.kind !== 'record' || !Array.isArray(r.record.resultList)) return []
  return r.record.resultList.filter(isRecord) as InvoiceRecordVO[]
}

/** "2" is mailed; anything else is not. */
export const mailText = (mail: unknown): string => (text(mail) === '2' ? '已邮寄' : '未邮寄')

export const todoDetailUrl = (month: string, record: InvoiceRecordVO, tab: InvoiceTab): PageAddress =>
  ampUrl('pages/Invoice/InvoiceTodoDetail', { startTime: month, invoiceCode: text(record.invoiceCode), invoiceNum: text(record.invoiceNum), mail: mailOf(tab) })

export interface TodoQuery {
  startTime: string
  invoiceCode: string
  invoiceNum: string
  mail: string
}

export const readTodoQuery = (q: Record<string, string | undefined>): TodoQuery => ({
  startTime: decodeQueryValue(q.startTime),
  invoiceCode: decodeQueryValue(q.invoiceCode),
  invoiceNum: decodeQueryValue(q.invoiceNum),
  mail: decodeQueryValue(q.mail),
})

/** The lines of one invoice: the first page of its number in its month and tab. */
export const linesQuery = (q: TodoQuery): InvoiceRecordQuery => ({ invoiceNum: q.invoiceNum, startTime: q.startTime, pageNo: 1, mail: q.mail, pageSize: 10 })

/** The logistics row: the carrier " 分拣中" once the detail names one, else "暂无物流". */
export function logisticsLine(detail: InvoiceDetailVO | null): { carrier: boolean; text: string } {
  const name = text(detail?.wlCompany)
  return name ? { carrier: true, text: `${name} 分拣中` } : { carrier: false, text: '暂无物流' }
}

export const processUrl = (q: TodoQuery): PageAddress => ampUrl('pages/buyer/invoiceProcess/index', { invoiceCode: q.invoiceCode, invoiceNum: q.invoiceNum })

/** The buyer's order detail of a line, at the line's order status. */
export const lineOrderUrl = (line: InvoiceRecordVO): PageAddress =>
  ampUrl('pages/orderDetails/toApproved', { orderId: text(line.orderId), status: text(line.orderStatus) })
