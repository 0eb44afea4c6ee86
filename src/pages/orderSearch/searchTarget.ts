// Where the order search leads: the list its `tab` names, with the picked dates in the lists'
// form and the code, each value encoded once so a code holding "&" reaches the list whole.
import { decodeQueryValue, pageUrl, type PageAddress, type PagePath } from '@/util/pageUrl'

export interface SearchForm {
  /** Picked dates as the picker gives them, "YYYY-MM-DD"; empty while none is picked. */
  startDate: string
  endDate: string
  orderCode: string
}

export const emptySearch = (): SearchForm => ({ startDate: '', endDate: '', orderCode: '' })

/** The lists take dates with "/" between year, month and day. */
export const listDate = (picked: string): string => picked.replace(/-/g, '/')

/** The lists by `tab`, and whether each is handed its `TabCur` back. */
const TARGETS: ReadonlyArray<{ path: PagePath; tabCur: boolean }> = [
  { path: 'pages/MyOrder/Index', tabCur: true },
  { path: 'pages/SellerMyOrder/Index', tabCur: true },
  { path: 'pages/MyOrder/LiftIndex', tabCur: true },
  { path: 'pages/MyOrder/TicketIndex', tabCur: false },
]

export interface SearchQuery {
  /** Which list: 0 when absent; compared by value. */
  tab: string
  /** The list's tab, handed back unchanged; 0 when absent. */
  TabCur: string
}

/** The form's query, each value decoded once. */
export function readSearchQuery(q: Record<string, string | undefined>): SearchQuery {
  return { tab: decodeQueryValue(q.tab) || '0', TabCur: decodeQueryValue(q.TabCur) || '0' }
}

/** The list "确定" replaces the form with; null for a `tab` that names none. */
export function searchTarget(q: SearchQuery, form: SearchForm): PageAddress | null {
  const t = q.tab.trim() === '' ? NaN : Number(q.tab)
  const target = Number.isInteger(t) ? TARGETS[t] : undefined
  if (!target) return null
  const query = { startTime: listDate(form.startDate), endTime: listDate(form.endDate), orderCode: form.orderCode }
  return pageUrl(target.path, target.tabCur ? { ...query, TabCur: q.TabCur } : query)
}
