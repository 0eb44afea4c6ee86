// The account-period list's own rules: the four repayment tabs, the search record that travels
// between the list and its filter page, the list and summary bodies it becomes, the signing labels
// and the card's buttons.
import type { PeriodListQuery, PeriodSummaryQuery } from '@/api/accountPeriodApi'
import { ampUrl, decodeQueryValue, pageUrl, readQueryRecord, type PageAddress } from '@/util/pageUrl'

export const LIST_PAGE = 'pages/Settlement/Zq/index'
export const FILTER_PAGE = 'pages/Settlement/Zq/ZqSearch'
export const MENU_PAGE = 'pages/Settlement/index'

/** The tabs, by `repayStatus` 0–3. */
export const REPAY_TABS = ['全部', '未还款', '部分还款', '全部还款'] as const
/** The signing labels the filter offers, `signStatus` 1–3. */
export const SIGN_LABELS = ['待签署', '已签署', '驳回签署'] as const

/** The filter page's record; every field a text, empty when unset. */
export interface PeriodSearch {
  projectName: string
  zqName: string
  bearName: string
  orderNum: string
  projectStatus: string
}

export const emptySearch = (): PeriodSearch => ({ projectName: '', zqName: '', bearName: '', orderNum: '', projectStatus: '' })

const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The search record of a query value (decoded once); null when absent or no record. */
export function readSearch(raw: string | undefined): PeriodSearch | null {
  const r = readQueryRecord(raw)
  if (!r) return null
  return { projectName: textOf(r.projectName), zqName: textOf(r.zqName), bearName: textOf(r.bearName), orderNum: textOf(r.orderNum), projectStatus: textOf(r.projectStatus) }
}

/** The signing filter of a label: 1 "待签署", 2 "已签署", 3 "驳回签署", anything else 0. */
export function signStatusOf(label: string): number {
  const i = (SIGN_LABELS as readonly string[]).indexOf(label)
  return i < 0 ? 0 : i + 1
}

/** The summary body for a tab; without a search record every text is empty. */
export function summaryBody(search: PeriodSearch | null, repayStatus: number, sysType: unknown): PeriodSummaryQuery {
  const s = search ?? emptySearch()
  return {
    accountPeriodName: s.zqName,
    contractorMemberName: s.bearName,
    projectName: s.projectName,
    repayStatus,
    serialNum: s.orderNum,
    signStatus: signStatusOf(s.projectStatus),
    sysType,
  }
}

/** The list body: the summary's fields and page `page` of ten. */
export const listBody = (search: PeriodSearch | null, repayStatus: number, page: number, sysType: unknown): PeriodListQuery => ({
  ...summaryBody(search, repayStatus, sysType),
  numPage: 10,
  page,
})

/** One account period as the card shows it. */
export interface PeriodRecord {
  accountPeriodId?: number | string
  accountPeriodName?: string
  settleAmount?: string | number
  settleRefRealAmount?: string | number
  notRepayAmount?: string | number
  advanceAmount?: string | number
  signStatusName?: string
}

/** The summary block's figures. */
export interface PeriodSummary {
  sumSettleAmount?: string | number
  sumNotRepayAmount?: string | number
  sumSettleRefRealAmount?: string | number
  sumAdvanceAmount?: string | number
}

/** The records of a list reply, or null when it carries no list (the tab keeps what it has). */
export function replyRecords(reply: unknown): PeriodRecord[] | null {
  if (typeof reply !== 'object' || reply === null) return null
  const data = (reply as { data?: unknown }).data
  if (typeof data !== 'object' || data === null) return null
  const list = (data as { recordList?: unknown }).recordList
  return Array.isArray(list) ? list.filter((r): r is PeriodRecord => typeof r === 'object' && r !== null) : null
}

/** The summary of a reply; an empty one when it carries none. */
export function replySummary(reply: unknown): PeriodSummary {
  const data = typeof reply === 'object' && reply !== null ? (reply as { data?: unknown }).data : undefined
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as PeriodSummary) : {}
}

/** "驳回" and "签署" show on a statement waiting for signature or rejected. */
export const canSign = (signStatusName: unknown) => signStatusName === '待签署' || signStatusName === '驳回签署'

export const filterUrl = (search: PeriodSearch): PageAddress => ampUrl(FILTER_PAGE, { prjParams: JSON.stringify(search) })
export const searchedListUrl = (search: PeriodSearch): PageAddress => ampUrl(LIST_PAGE, { searchParams: JSON.stringify(search), currentTab: 0 })
export const signUrl = (accountPeriodId: unknown): PageAddress =>
  pageUrl('pages/SignPage/index', { signParams: JSON.stringify({ id: accountPeriodId, title: '利润结算单签署', type: 1 }) })

/** The account-period id of the Guarantee page's `searchParams` (its JSON, a number); null otherwise. */
export function guaranteePeriod(raw: string | undefined): number | null {
  try {
    const v: unknown = JSON.parse(decodeQueryValue(raw))
    const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
    return Number.isFinite(n) ? n : null
  } catch {
    return null
  }
}
