// The interest-subsidy list's own rules: the filter and the two records it travels in (`params`
// to a list, `search` to the search page, each with its own key names), the list request, the
// card's status colour and actions, the search page's labels and the signing record of a letter.
import type { SubsidyListQuery } from '@/api/subsidyApi'
import { decodeQueryValue, pageUrl, type PageAddress } from '@/util/pageUrl'

export const LIST_PAGE = 'pages/Settlement/Tx/index'
export const SEARCH_PAGE = 'pages/Settlement/Tx/txSearch/Search'
export const LETTER_PAGE = 'pages/Settlement/Tx/WebView'
export const MENU_PAGE = 'pages/Settlement/index'
export const SIGN_PAGE = 'pages/SignPage/index'

/** A filter value as it travels: the search page's texts, its pickers' numbers, or the overview's 0. */
export type FilterValue = string | number

/** The list's filter; a field left out is not sent at all. */
export interface SubsidyFilter {
  accNo?: FilterValue
  auditStatus?: FilterValue
  preReceiver?: FilterValue
  payType?: FilterValue
}

/** The search page's four values, under the names a new list's `params` uses. */
export interface SearchValues {
  billNo?: FilterValue
  loanPayer?: FilterValue
  selectMethod?: FilterValue
  selectStatus?: FilterValue
}

/** A list opened without `params` filters on nothing, with every field sent empty. */
export const emptyFilter = (): SubsidyFilter => ({ accNo: '', auditStatus: '', preReceiver: '', payType: '' })

const valueOf = (v: unknown): FilterValue | undefined => (typeof v === 'string' || typeof v === 'number' ? v : undefined)

function readRecord(raw: string | undefined): Record<string, unknown> | null {
  const text = decodeQueryValue(raw)
  if (text === '') return null
  try {
    const v: unknown = JSON.parse(text)
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** Keeps only the fields that hold a value. */
function present<T extends object>(r: T): T {
  return Object.fromEntries(Object.entries(r).filter(([, v]) => v !== undefined)) as T
}

/**
 * The filter of a list's `params` (decoded once): each key renamed, a missing key left out. No
 * `params`, or one that is no record: the empty filter.
 */
export function filterOfParams(raw: string | undefined): SubsidyFilter {
  const r = readRecord(raw)
  if (!r) return emptyFilter()
  return present({ accNo: valueOf(r.billNo), preReceiver: valueOf(r.loanPayer), payType: valueOf(r.selectMethod), auditStatus: valueOf(r.selectStatus) })
}

/** The `params` of a new list from the search page's values; a value never given stays out. */
export const paramsOfSearch = (s: SearchValues): string =>
  JSON.stringify(present({ billNo: s.billNo, loanPayer: s.loanPayer, selectMethod: s.selectMethod, selectStatus: s.selectStatus }))

/** The search page's values from its `search` (decoded once), renamed back. */
export function searchOfQuery(raw: string | undefined): SearchValues {
  const r = readRecord(raw)
  if (!r) return {}
  return present({ billNo: valueOf(r.accNo), loanPayer: valueOf(r.preReceiver), selectMethod: valueOf(r.payType), selectStatus: valueOf(r.auditStatus) })
}

/** The list request for page `page`: the filter's fields that hold a value, ten a page. */
export function listBody(filter: SubsidyFilter, page: number, sysType: unknown): SubsidyListQuery {
  return { ...present(filter), numPage: 10, page, sysType } as SubsidyListQuery
}

export const searchUrl = (filter: SubsidyFilter): PageAddress => pageUrl(SEARCH_PAGE, { search: JSON.stringify(present(filter)) })
export const filteredListUrl = (s: SearchValues): PageAddress => pageUrl(LIST_PAGE, { params: paramsOfSearch(s) })
export const letterUrl = (signFile: unknown): PageAddress => pageUrl(LETTER_PAGE, { signFile: typeof signFile === 'string' ? signFile : '' })

/** One subsidy as the list shows it. */
export interface SubsidyRecord {
  distributeId?: number | string
  billNo?: string
  accNo?: string
  preReceiver?: string
  preReceiverId?: number | string
  payTypeName?: string
  billAmount?: string | number
  distributeAmount?: string | number
  auditStatus?: number | string
  auditStatusName?: string
  signFile?: string
}

/** The records of a list reply; none when it carries no list. */
export function replyRecords(reply: unknown): SubsidyRecord[] {
  if (typeof reply !== 'object' || reply === null) return []
  const data = (reply as { data?: unknown }).data
  if (typeof data !== 'object' || data === null) return []
  const list = (data as { recordList?: unknown }).recordList
  return Array.isArray(list) ? list.filter((r): r is SubsidyRecord => typeof r === 'object' && r !== null) : []
}

export const PAY_TYPES = ['银行承兑', '商业承兑', '信用证', '保理'] as const
export const AUDIT_STATUSES = ['待签署', '已签署', '已驳回', '已作废'] as const

const COLOURS = ['#fd8b00', '#67b347', '#fd6155'] as const
const CANCELLED = '已作废'

/** The status line's colour: by the number, grey for a record named "已作废"; none for another. */
export function statusColour(auditStatus: unknown, auditStatusName: unknown): string {
  if (auditStatusName === CANCELLED) return '#999'
  const n = auditStatus === '' || auditStatus === null ? NaN : Number(auditStatus)
  return Number.isInteger(n) && n >= 0 && n < COLOURS.length ? COLOURS[n] : ''
}

export type SubsidyAction = '驳回' | '签署' | '作废'

/** The card's buttons, by the status name. */
export function actionsOf(auditStatusName: unknown): SubsidyAction[] {
  if (auditStatusName === '待签署') return ['驳回', '签署']
  if (auditStatusName === '已签署') return ['作废']
  return []
}

/** The label at a 0-based position of a table for a value given as a number or its text; "" for none. */
function labelAt(table: readonly string[], value: FilterValue | undefined, offset: number): string {
  if (value === undefined || value === '') return ''
  const n = Number(value)
  return Number.isInteger(n) ? (table[n - offset] ?? '') : ''
}

/** The shown payment method of a `payType` (1 "银行承兑" … 4 "保理"). */
export const methodLabel = (payType: FilterValue | undefined) => labelAt(PAY_TYPES, payType, 1)
/** The shown status of an `auditStatus` (0 "待签署" … 3 "已作废"). */
export const statusLabel = (auditStatus: FilterValue | undefined) => labelAt(AUDIT_STATUSES, auditStatus, 0)

/** A project that may bear the fee. */
export interface FeeProject {
  projectId: number | string
  projectName: string
}

/** The projects of a `findDistributeSignProject` reply; none without a list. */
export function replyProjects(reply: unknown): FeeProject[] {
  const data = typeof reply === 'object' && reply !== null ? (reply as { data?: unknown }).data : undefined
  if (!Array.isArray(data)) return []
  return data.filter(
    (p): p is FeeProject =>
      typeof p === 'object' && p !== null && (typeof p.projectId === 'number' || typeof p.projectId === 'string') && typeof p.projectName === 'string',
  )
}

/** The signing page for a letter: the subsidy and its project, in the order the signing page reads. */
export const signUrl = (record: SubsidyRecord, project: FeeProject): PageAddress =>
  pageUrl(SIGN_PAGE, {
    signParams: JSON.stringify({ distributeId: record.distributeId, projectId: project.projectId, projectName: project.projectName, title: '贴息查看确认函', type: 2 }),
  })

/** The cancellation asks for a code of exactly six characters. */
export const CODE_LENGTH = 6
export const CANCEL_TIP = '回复验证码，即代表您同意作废已签署的文件内容'
