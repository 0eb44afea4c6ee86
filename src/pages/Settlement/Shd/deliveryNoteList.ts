// The delivery-note list's own rules: the four review tabs, the default order-time window, the
// filter record that travels between the list and its filter page, the query it becomes, the
// card's status label and the record the card hands to the detail page.
import type { DeliveryListQuery, DeliveryNote } from '@/api/deliveryNoteApi'
import { pageUrl, readQueryRecord, type PageAddress } from '@/util/pageUrl'

export const NOTE_TABS = ['待确认', '审核中', '通过', '驳回'] as const

export const LIST_PAGE = 'pages/Settlement/Shd/index'
export const FILTER_PAGE = 'pages/Settlement/Shd/Screen/Screen'
export const DETAIL_PAGE = 'pages/Settlement/Shd/DeliveryNoteDetails/DeliveryNoteDetails'
export const MENU_PAGE = 'pages/Settlement/index'

const pad = (n: number) => String(n).padStart(2, '0')
const slashDate = (d: Date) => `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())}`

/**
 * Three calendar months back to today, on the local calendar, "YYYY/MM/DD - YYYY/MM/DD". A day the
 * earlier month lacks runs on into the next one (31 May gives 3 March), as the service expects.
 */
export function defaultWindow(today: Date = new Date()): string {
  const start = new Date(today.getFullYear(), today.getMonth() - 3, today.getDate())
  return `${slashDate(start)} - ${slashDate(today)}`
}

/** The filter record; dates as the picker gives them (YYYY-MM-DD) or empty. */
export interface DeliveryNoteFilter {
  /** The chosen status label, or empty. */
  checked: string
  prjname: string
  ctrname: string
  ctrnum: string
  startDate: string
  endDate: string
  TabCur: number
}

export const emptyFilter = (): DeliveryNoteFilter => ({ checked: '', prjname: '', ctrname: '', ctrnum: '', startDate: '', endDate: '', TabCur: 0 })

const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const tabOf = (v: unknown) => {
  const n = Number(v)
  return Number.isInteger(n) && n >= 0 && n < NOTE_TABS.length ? n : 0
}

/** A filter record from its page-query value (decoded once); null when absent or unreadable. */
export function readFilter(raw: string | undefined): DeliveryNoteFilter | null {
  const r = readQueryRecord(raw)
  if (!r) return null
  return {
    checked: textOf(r.checked),
    prjname: textOf(r.prjname),
    ctrname: textOf(r.ctrname),
    ctrnum: textOf(r.ctrnum),
    startDate: textOf(r.startDate),
    endDate: textOf(r.endDate),
    TabCur: tabOf(r.TabCur),
  }
}

/** The list query without its tab and platform, which are set before each request. */
export type BaseQuery = Omit<DeliveryListQuery, 'tabType' | 'sysType'>

/**
 * What the list asks with and the window text it gives its cards. Without a filter: the defaults
 * and the default window, and no window text. With one: its texts, and both dates written with
 * "/" and joined by " - ", one date as the filter holds it, or no date the default window.
 */
export function listQueryOf(filter: DeliveryNoteFilter | null, today: Date = new Date()): { query: BaseQuery; windowText: string } {
  const base = { contractorMemberName: '', numPage: 10, orderStatus: '', page: 1, projectName: '', serialNum: '' }
  if (!filter) return { query: { ...base, orderTime: defaultWindow(today) }, windowText: '' }
  const { startDate: s, endDate: e } = filter
  const orderTime = s && e ? `${s.replace(/-/g, '/')} - ${e.replace(/-/g, '/')}` : s || e || defaultWindow(today)
  return {
    query: { ...base, contractorMemberName: filter.ctrname, projectName: filter.prjname, serialNum: filter.ctrnum, orderTime },
    windowText: orderTime,
  }
}

/** The rows of a list reply, or null when it carries no `data` with a list (nothing changes then). */
export function replyRows(reply: unknown): DeliveryNote[] | null {
  if (typeof reply !== 'object' || reply === null) return null
  const data = (reply as { data?: unknown }).data
  if (typeof data !== 'object' || data === null) return null
  const list = (data as { recordList?: unknown }).recordList
  return Array.isArray(list) ? (list as DeliveryNote[]) : null
}

export interface StatusLabel {
  text: string
  colour: 'orange' | 'green' | 'blue'
}

/** The trade order's status label; the service's numbers only (a text "10" is another status). */
export function statusLabel(orderStatus: unknown): StatusLabel {
  if (orderStatus === 3) return { text: '待提货', colour: 'orange' }
  if (orderStatus === 4) return { text: '待收货', colour: 'orange' }
  if (orderStatus === 10) return { text: '交易成功', colour: 'green' }
  return { text: '其他状态', colour: 'blue' }
}

/** A note as the detail page gets it: the whole record with the list's window, page and tab. */
export interface NoteForDetail extends DeliveryNote {
  dntime: string
  dnpage: number
  dntab: number
}

export const noteForDetail = (note: DeliveryNote, time: string, page: number, tab: number, today: Date = new Date()): NoteForDetail => ({
  ...note,
  dntime: time !== '' ? time : defaultWindow(today),
  dnpage: page,
  dntab: tab,
})

export const detailUrl = (obj: NoteForDetail): PageAddress => pageUrl(DETAIL_PAGE, { obj: JSON.stringify(obj) })
export const filterUrl = (filter: DeliveryNoteFilter): PageAddress => pageUrl(FILTER_PAGE, { searchParams: JSON.stringify(filter) })
export const filteredListUrl = (filter: DeliveryNoteFilter): PageAddress => pageUrl(LIST_PAGE, { queryParams: JSON.stringify(filter) })

/** The date pickers' outer bounds (the picker has none of its own). */
export const FIRST_DAY = '1970-01-01'
export const LAST_DAY = '2099-12-31'

/** Each picker is bounded by the other's date: the start up to the end, the end from the start. */
export const startBounds = (endDate: string) => ({ min: FIRST_DAY, max: endDate || LAST_DAY })
export const endBounds = (startDate: string) => ({ min: startDate || FIRST_DAY, max: LAST_DAY })

/** The tip for a half-chosen date range, or null when the range may go. */
export function rangeTip(startDate: string, endDate: string): string | null {
  if (!startDate && endDate) return '请选择开始时间'
  if (startDate && !endDate) return '请选择结束时间'
  return null
}

/** The record the filter opens a list with: a chosen status picks the list's tab. */
export function filterForQuery(f: DeliveryNoteFilter): DeliveryNoteFilter {
  const tab = (NOTE_TABS as readonly string[]).indexOf(f.checked)
  return { ...f, TabCur: tab >= 0 ? tab : f.TabCur }
}

/** A picker date ("YYYY-MM-DD") as the picker's columns, and back. */
export const dateParts = (d: string): string[] => d.split('-')
export const dateOfParts = (parts: readonly (string | number)[]): string => parts.map((p) => String(p).padStart(2, '0')).join('-')
export const dateValue = (d: string): Date => {
  const [y, m, day] = d.split('-').map(Number)
  return new Date(y, m - 1, day)
}
