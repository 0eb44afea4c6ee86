// The seller order list's own rules: the tabs and the status each asks for, the query with its
// date defaults, the rows with their total weight, and what an order card offers.
import type { SellerOrderItem, SellerOrderQuery, SellerOrderRow } from '@/api/sellerApi'
import { formatDate, getAmount, getCurrentDay } from '@/util/commonUtils'
import { formatPrice, formatWeight, numToThs } from '@/util/globalFilters'
import { decodeQueryValue, pageUrl, type PageAddress } from '@/util/pageUrl'

export const SELLER_TABS = [
  { label: '全部', status: -1 },
  { label: '待接单', status: 1 },
  { label: '待收款', status: 2 },
  { label: '待放货', status: 3 },
  { label: '交易完成', status: 10 },
] as const

/** The default range reaches this far back from today's start (89 days). */
const RANGE_MS = 7689600000

/** The status a tab asks for; any other tab asks for all. */
export const tabStatus = (tab: number): number => SELLER_TABS[tab]?.status ?? -1

export interface SellerListParams {
  TabCur: number
  startTime: string
  endTime: string
  orderCode: string
}

/** The page's query, each value decoded once; an empty date falls back to the default range. */
export function readSellerListQuery(q: Record<string, string | undefined>): SellerListParams {
  const today = getCurrentDay()
  const tab = Number(decodeQueryValue(q.TabCur))
  return {
    TabCur: Number.isInteger(tab) && tab >= 0 && tab < SELLER_TABS.length ? tab : 0,
    startTime: decodeQueryValue(q.startTime) || formatDate(today - RANGE_MS, 'YYYY-MM-DD'),
    endTime: decodeQueryValue(q.endTime) || formatDate(today, 'YYYY-MM-DD'),
    orderCode: decodeQueryValue(q.orderCode),
  }
}

export const pageQuery = (tab: number, p: SellerListParams, pageNum: number, pageSize: number): SellerOrderQuery => ({
  orderCode: p.orderCode,
  startTime: p.startTime,
  endTime: p.endTime,
  status: tabStatus(tab),
  pageNum,
  pageSize,
})

export type SellerCardRow = SellerOrderRow & { totalQty: number | '0' }

/** The rows of a page reply with their total weight, or null when it holds none (a text, another shape). */
export function pageRows(reply: unknown): SellerCardRow[] | null {
  const list = reply !== null && typeof reply === 'object' ? (reply as { resultList?: unknown }).resultList : undefined
  if (!Array.isArray(list)) return null
  return (list as SellerOrderRow[]).map((r) => ({
    ...r,
    totalQty: (r.itemVOList ?? []).reduce<number | '0'>((sum, i) => getAmount('+', sum, i.qty ?? 0), 0),
  }))
}

/** "驳回" and "审核通过" only while the order awaits acceptance and `agreeOrder` is the number 0. */
export const showsAuditButtons = (row: Pick<SellerOrderRow, 'status' | 'agreeOrder'>): boolean => Number(row.status) === 1 && row.agreeOrder === 0

/** The first two goods lines. */
export const shownItems = (row: SellerOrderRow): SellerOrderItem[] => (row.itemVOList ?? []).slice(0, 2)

export const priceText = (i: SellerOrderItem) => `￥${numToThs(formatPrice(i.price))}/${i.weightUnit ?? ''}`
export const weightText = (qty: unknown, unit: unknown) => `${numToThs(formatWeight(qty as number))}${unit ?? ''}`
export const amountText = (v: unknown) => `￥${numToThs(formatPrice(v as number))}`

export const detailUrl = (row: SellerOrderRow): PageAddress =>
  pageUrl('pages/seller/orderDetails/orderFulfill', { orderId: row.orderId, status: row.status, statusDesc: row.statusDesc })
