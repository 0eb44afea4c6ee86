// The buyer order list's own rules: its query with defaults, what each tab asks for, how rows
// are chosen for a batch receipt, and where back leads.
import type { OrderListQuery, OrderRowVO } from '@/api/orderApi'
import { beforeThree, formatDate, getCurrentDay } from '@/util/commonUtils'
import { listQuery, ORDER_TABS } from '@/util/orderStatus'
import { decodeQueryValue, type PageAddress } from '@/util/pageUrl'

/** The tab of orders awaiting receipt, the one with the batch receipt. */
export const RECEIPT_TAB = 4

export interface ListParams {
  TabCur: number
  startTime: string
  endTime: string
  orderCode: string
  flagBack: string
}

/** The page's query, each value decoded once; dates default to three months back and today. */
export function readListQuery(q: Record<string, string | undefined>): ListParams {
  const tab = Number(decodeQueryValue(q.TabCur))
  return {
    TabCur: Number.isInteger(tab) && tab >= 0 && tab < ORDER_TABS.length ? tab : 0,
    startTime: decodeQueryValue(q.startTime) || beforeThree(),
    endTime: decodeQueryValue(q.endTime) || formatDate(getCurrentDay(), 'YYYY-MM-DD'),
    orderCode: decodeQueryValue(q.orderCode),
    flagBack: decodeQueryValue(q.flagBack),
  }
}

/** The list query of a tab's page; a tab outside the six asks as "全部". */
export function tabQuery(tab: number, p: Pick<ListParams, 'startTime' | 'endTime' | 'orderCode'>, pageNo: number, pageSize: number): OrderListQuery {
  const selection = ORDER_TABS[tab] ?? ORDER_TABS[0]
  const { status, subStatus, searchConfirm } = selection
  return listQuery({ status, subStatus, searchConfirm }, { orderCode: p.orderCode, startTime: p.startTime, endTime: p.endTime, pageNo, pageSize })
}

/** The rows of a page reply, or null when the reply holds none (an error text, another shape). */
export function pageRows(reply: unknown): OrderRowVO[] | null {
  const list = reply !== null && typeof reply === 'object' ? (reply as { resultList?: unknown }).resultList : undefined
  return Array.isArray(list) ? (list as OrderRowVO[]) : null
}

/**
 * Rows as the list shows them: while orders whose batch receipt failed are held, exactly those are
 * chosen; otherwise none is.
 */
export function markRows(rows: readonly OrderRowVO[], failed: readonly number[]): OrderRowVO[] {
  return rows.map((r) => ({ ...r, checkedFlag: failed.length > 0 && failed.includes(Number(r.orderId)) }))
}

/** The ids of the rows, as the batch keeps them. */
export const rowIds = (rows: readonly OrderRowVO[]): number[] => rows.map((r) => Number(r.orderId))

/** Back from the list: the earn page when it opened the list, else the Mine tab. */
export function backTarget(flagBack: string): { how: 'replace' | 'switchTab'; url: PageAddress } {
  return flagBack === 'integral' ? { how: 'replace', url: '/pages/Integral/Index' } : { how: 'switchTab', url: '/pages/Home/Mine' }
}
