// The out-of-warehouse list's own rules: the tabs and what each asks for, the query with its
// search values, the time types of the search, and how a pick-up note card reads.
import type { OutBankQuery } from '@/api/outBankApi'
import { formatPrice, formatWeight, numToThs } from '@/util/globalFilters'
import { decodeQueryValue, pageUrl, type PageAddress } from '@/util/pageUrl'

export const OUTBANK_TABS = [
  { label: '全部', tab: -1 },
  { label: '待录入实提', tab: 1 },
  { label: '完成', tab: 2 },
] as const

export const TIME_TYPES = [
  { value: 1, label: '最近三个月' },
  { value: 2, label: '最近半年' },
  { value: 3, label: '今年内' },
  { value: 4, label: '最近一年' },
  { value: 5, label: '一年以前' },
] as const

export const timeTypeLabel = (value: number): string => TIME_TYPES.find((t) => t.value === value)?.label ?? TIME_TYPES[0].label

export interface OutBankParams {
  TabCur: number
  orderCode: string
  deliveryId: string
  timeType: string | number
}

/** The page's query, each value decoded once; an empty or absent value leaves the initial one. */
export function readOutBankQuery(q: Record<string, string | undefined>): OutBankParams {
  const tab = Number(decodeQueryValue(q.TabCur))
  const given = (raw: string | undefined) => decodeQueryValue(raw) || undefined
  return {
    TabCur: Number.isInteger(tab) && tab >= 0 && tab < OUTBANK_TABS.length ? tab : 0,
    orderCode: given(q.orderCode) ?? '',
    deliveryId: given(q.deliveryId) ?? '',
    timeType: given(q.timeType) ?? 1,
  }
}

export const pageQuery = (tabIndex: number, p: OutBankParams, pageNum: number, pageSize: number): OutBankQuery => ({
  tab: OUTBANK_TABS[tabIndex]?.tab ?? -1,
  warehouseName: '',
  deliveryId: p.deliveryId,
  timeType: p.timeType,
  orderCode: p.orderCode,
  pageNum,
  pageSize,
})

export interface NoteItem {
  breedName?: string
  specName?: string
  materialName?: string
  factoryName?: string
  warehouseName?: string
  warehouseAlias?: string
  weightUnit?: string
  price?: number | string
  deliveryNum?: number | string
  deliveryQty?: number | string
  propertyVOList?: Array<{ propertyFieldName?: string; value?: string }>
}

/** One pick-up note card as the list shows it. */
export interface NoteRow {
  deliveryId: string | number
  orderId: string | number
  orderCode?: string
  status?: number | string
  createTime?: number
  orderCreator?: string
  orderCreatorPhone?: string
  directDelivery?: unknown
  deliveryInfo?: string
  transportInfoList?: string[]
  remark?: string
  weightUnit?: string
  totalDeliveryQty?: number | string
  totalAmount?: number | string
  showDeliveryBtn?: unknown
  canDelivery?: unknown
  itemVOList?: NoteItem[]
}

/** The rows of a page reply, or null when it holds none (a text, another shape). */
export function noteRows(reply: unknown): NoteRow[] | null {
  const list = reply !== null && typeof reply === 'object' ? (reply as { resultList?: unknown }).resultList : undefined
  return Array.isArray(list) ? (list as NoteRow[]) : null
}

export function statusText(status: unknown): string {
  const s = Number(status)
  if (s === -1) return '已作废'
  if (s === 0) return '出库中'
  return '出库完成'
}

/** The pick-up information, one line each: the single text of a direct delivery, else the list. */
export const pickUpLines = (row: NoteRow): string[] => (row.directDelivery ? [row.deliveryInfo ?? ''] : (row.transportInfoList ?? []))

/** The first two goods lines. */
export const shownItems = (row: NoteRow): NoteItem[] => (row.itemVOList ?? []).slice(0, 2)

/** The bundle numbers of a goods line: its "package_no" properties only. */
export const packageNos = (item: NoteItem): string[] =>
  (item.propertyVOList ?? []).filter((p) => p.propertyFieldName === 'package_no').map((p) => p.value ?? '')

export const money = (v: unknown): string => numToThs(formatPrice(v as number))
export const weight = (v: unknown): string => numToThs(formatWeight(v as number))

export const detailUrl = (row: NoteRow): PageAddress =>
  pageUrl('pages/seller/outboundDetail/index', { deliveryId: row.deliveryId, orderCode: row.orderCode, orderId: row.orderId })

/** Every blank taken out of a typed value. */
export const noBlanks = (v: string): string => v.replace(/\s+/g, '')

export const searchUrl = (orderCode: string, deliveryId: string, timeType: number): PageAddress =>
  pageUrl('pages/OutBank/Index', { orderCode, deliveryId, timeType })
