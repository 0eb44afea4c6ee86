// The trade lists' rules: the order statuses with their labels and colours, which tabs a platform
// shows, the filter the Trade page and its filter page hand each other, the list and summary
// requests built from it, and what a list reply holds.
import type { TradeOrderCard, TradeOrderQuery, TradeOrderSummary, TradeSummaryQuery } from '@/api/financeTradeApi'
import { isRecord } from '@/api/reply'
import { decodeQueryValue, readQueryRecord } from '@/util/pageUrl'

export const PAGE_SIZE = 10

/** The three lists, by tab index: project, purchase and sales orders. */
export const TRADE_TABS = ['项目订单', '采购订单', '销售订单'] as const
export const ALL_TABS: readonly number[] = [0, 1, 2]

export type StatusTone = 'status-warning' | 'status-success' | 'status-error'

/** Order statuses the lists, the filter and the detail know; any other code has no label. */
export const ORDER_STATUSES: ReadonlyArray<{ code: number; label: string; tone: StatusTone }> = [
  { code: 1, label: '待审核', tone: 'status-warning' },
  { code: 2, label: '待付款', tone: 'status-success' },
  { code: 3, label: '待提货', tone: 'status-warning' },
  { code: 4, label: '待收货', tone: 'status-warning' },
  { code: 9, label: '交易失败', tone: 'status-error' },
  { code: 10, label: '交易成功', tone: 'status-success' },
]

/** The label and colour of a status code, a number or its text; null outside the table. */
export function orderStatusOf(code: unknown): { label: string; tone: StatusTone } | null {
  if (code === null || code === undefined || code === '' || typeof code === 'boolean') return null
  const n = Number(code)
  return ORDER_STATUSES.find((s) => s.code === n) ?? null
}

/**
 * The tabs a platform shows: 1 the project orders alone, 2 and 3 all three (a number or its
 * text); any other value keeps the tabs `shown`.
 */
export function tabSetOf(sysType: unknown, shown: readonly number[]): readonly number[] {
  const n = sysType === '' || sysType === null || typeof sysType === 'boolean' ? NaN : Number(sysType)
  if (n === 1) return [0]
  if (n === 2 || n === 3) return ALL_TABS
  return shown
}

/** What the Trade page and its filter page hand each other. */
export interface TradeOrderFilter {
  projectName: string
  /** An order number or project name. */
  orderNum?: string
  /** YYYY/MM/DD, or "". */
  startDate?: string
  endDate?: string
  /** A status code, or "" for every status. */
  projectStatus?: number | string
  [field: string]: unknown
}

export const emptyFilter = (): TradeOrderFilter => ({ projectName: '', orderNum: '', startDate: '', endDate: '', projectStatus: '' })

/** The filter in a page's query value, decoded once; a missing or unreadable one is empty. */
export function readFilter(raw: string | undefined): TradeOrderFilter {
  const v = readQueryRecord(raw)
  return v ? ({ projectName: '', ...v } as TradeOrderFilter) : emptyFilter()
}

/** The tab a query names: its integer value when it is one of the three, else the first. */
export function tabOfQuery(raw: string | undefined): number {
  const n = Number.parseInt(decodeQueryValue(raw), 10)
  return ALL_TABS.includes(n) ? n : 0
}

export type MatchFields = Pick<TradeOrderQuery, 'orderNumOrProjectName' | 'orderStatus' | 'orderTime'>

export const noMatch = (): MatchFields => ({ orderNumOrProjectName: '', orderStatus: '', orderTime: '' })

const filled = (v: unknown): v is string | number => v !== undefined && v !== null && v !== ''

/**
 * The match fields a filter gives its tab's list: the order number as given (left out when the
 * filter has none), the status as given, and a date window only when both ends are set.
 */
export function matchOf(f: TradeOrderFilter): MatchFields {
  const m: MatchFields = { orderStatus: f.projectStatus === undefined || f.projectStatus === null ? '' : f.projectStatus, orderTime: '' }
  if (f.orderNum !== undefined) m.orderNumOrProjectName = f.orderNum
  if (filled(f.startDate) && filled(f.endDate)) m.orderTime = `${String(f.startDate)} - ${String(f.endDate)}`
  return m
}

/** One page's list request. */
export function listQuery(m: MatchFields, page: number, sysType: unknown): TradeOrderQuery {
  const q: TradeOrderQuery = { numPage: PAGE_SIZE, ...m, page, sysType }
  if (q.orderNumOrProjectName === undefined) delete q.orderNumOrProjectName
  return q
}

/** The summary request of a tab: its list's match fields and the platform. */
export function summaryQuery(m: MatchFields, sysType: unknown): TradeSummaryQuery {
  const q: TradeSummaryQuery = { ...m, sysType }
  if (q.orderNumOrProjectName === undefined) delete q.orderNumOrProjectName
  return q
}

/** The cards of a list reply, or null when it holds no `data.recordList` (a failure). */
export function cardsOf(reply: unknown): TradeOrderCard[] | null {
  if (!isRecord(reply) || !isRecord(reply.data) || !Array.isArray(reply.data.recordList)) return null
  return reply.data.recordList.filter(isRecord) as TradeOrderCard[]
}

/** The totals of a summary reply: its `data`, or none (empty totals) when it carries no record. */
export function summaryOf(reply: unknown): TradeOrderSummary {
  return isRecord(reply) && isRecord(reply.data) ? (reply.data as TradeOrderSummary) : {}
}

/** A value as the page shows it: as sent, nothing for an absent one. */
export const shown = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A status the filter offers: its label and the code it sends ("" for every status). */
export interface StatusChoice {
  label: string
  code: number | ''
}

const ALL_STATUSES: StatusChoice = { label: '全部', code: '' }

/** The filter's status choices: the sales orders know no audit or payment step. */
export function statusChoicesOf(tab: number): readonly StatusChoice[] {
  const codes = tab === 2 ? [3, 4, 9, 10] : [1, 2, 3, 4, 9, 10]
  return [ALL_STATUSES, ...codes.map((code) => ({ code, label: orderStatusOf(code)!.label }))]
}

/** The label the status field shows for a filter's status (a number or its text): "全部" for none. */
export function statusLabelOf(projectStatus: unknown, tab: number): string {
  if (!filled(projectStatus)) return ALL_STATUSES.label
  return statusChoicesOf(tab).find((c) => c.code !== '' && String(c.code) === String(projectStatus))?.label ?? ALL_STATUSES.label
}

/** The date pickers' range. */
export const DATE_MIN = '1970-01-01'
export const DATE_MAX = '2099-12-30'

const pad2 = (n: number) => String(n).padStart(2, '0')
/** A day written YYYY/MM/DD. */
export const slashDate = (d: Date): string => `${d.getFullYear()}/${pad2(d.getMonth() + 1)}/${pad2(d.getDate())}`

/**
 * The default order-date window: three calendar months before `today` to `today`; a day the
 * earlier month lacks falls back to that month's last day.
 */
export function defaultWindow(today: Date): { start: string; end: string } {
  const y = today.getFullYear()
  const m = today.getMonth() - 3
  const last = new Date(y, m + 1, 0).getDate()
  return { start: slashDate(new Date(y, m, Math.min(today.getDate(), last))), end: slashDate(today) }
}

/** The picker's columns of a YYYY/MM/DD or YYYY-MM-DD day. */
export const dayParts = (d: string): string[] => d.split(/[/-]/)
/** A day written YYYY/MM/DD from the picker's columns. */
export const dayOfParts = (parts: readonly (string | number)[]): string => parts.map((p) => String(p).padStart(2, '0')).join('/')
/** A YYYY-MM-DD or YYYY/MM/DD day as a local date. */
export function dayValue(d: string): Date {
  const [y, m, day] = dayParts(d).map(Number)
  return new Date(y, m - 1, day)
}
