// What the member centre decides: the member it shows and the way back stored for the pages it
// opens, which warning strips and rows a user sees, the latest-application rows and where each tap
// leads. Query values arrive as texts and are compared by value ("1" and 1 alike).
import { isRecord } from '@/api/reply'
import { isStatus } from '@/store/merchantDecisions'
import { memberStatus } from '@/util/memberConstants'
import { decodeQueryValue, pageUrl, type PageAddress } from '@/util/pageUrl'

/** The hub's query as the page keeps it. */
export interface HubQuery {
  memberId: string
  /** 1 the member's main user, 0 a sub-user: the query's text, or the number 0 when absent. */
  mastered: string | number
  /** 1 the member is real-named: the query's text, or the number 0 when absent. */
  memberAuthStatus: string | number
}

const orZero = (raw: string | undefined): string | number => (raw === undefined ? 0 : decodeQueryValue(raw))

export function readHubQuery(q: Record<string, string | undefined>): HubQuery {
  return { memberId: decodeQueryValue(q.id), mastered: orZero(q.mastered), memberAuthStatus: orZero(q.memberAuthStatus) }
}

/** `bankMemberParams`: the JSON text the member-centre pages read to return to this hub. */
export function bankMemberParamsText(h: HubQuery): string {
  return JSON.stringify({ memberId: h.memberId, mastered: h.mastered, memberAuthStatus: h.memberAuthStatus })
}

export interface HubRole {
  mastered: unknown
  memberAuthStatus: unknown
  /** A real-name application of the member is in progress. */
  pending: unknown
}

export type HubRowKey = 'company' | 'certChange' | 'realName' | 'becomeMain' | 'users' | 'approval' | 'bankCards' | 'invoice' | 'leave'

export interface HubRow {
  key: HubRowKey
  title: string
}

export interface HubView {
  /** The warning strip with its link "去实名", or null. */
  strip: string | null
  infoRows: HubRow[]
  manageRows: HubRow[]
}

const ROW_TITLES: Record<HubRowKey, string> = {
  company: '会员信息',
  certChange: '申请认证变更',
  realName: '会员实名认证',
  becomeMain: '申请成为主用户',
  users: '用户管理',
  approval: '我的审批',
  bankCards: '银行卡管理',
  invoice: '开票信息',
  leave: '退出会员',
}

/** The strip and rows a user of this role sees. */
export function hubView(role: HubRole): HubView {
  const main = isStatus(role.mastered, 1)
  const named = isStatus(role.memberAuthStatus, 1)
  const free = !role.pending
  const row = (key: HubRowKey): HubRow => ({ key, title: ROW_TITLES[key] })
  let strip: string | null = null
  if (!named && free) strip = main ? '为了不影响正常交易，请尽快进行会员实名认证！' : '为了不影响正常交易，请尽快进行个人实名！'
  const info: HubRowKey[] = ['company']
  if (main && named && free) info.push('certChange')
  if (main && !named && free) info.push('realName')
  if (!main && free) info.push('becomeMain')
  const manage: HubRowKey[] = main ? ['users', 'approval', 'bankCards', 'invoice'] : ['invoice', 'leave']
  return { strip, infoRows: info.map(row), manageRows: manage.map(row) }
}

/** The membership application form of an apply type, with the company name as JSON text. */
export const applyFormUrl = (applyType: 2 | 3 | 4, companyName: string): PageAddress =>
  pageUrl('pages/AddMemberPages/AddMemberIndex', { applyType, companyName: JSON.stringify(companyName) })

/** Where a row leads; the leave row opens the page's own dialog instead (null). */
export function rowTarget(key: HubRowKey, h: { memberId: string; memberAuthStatus: unknown; companyName: string }): PageAddress | null {
  switch (key) {
    case 'company':
      return pageUrl('pages/memberCenter/user/company', { memberId: h.memberId, memberAuthStatus: text(h.memberAuthStatus) })
    case 'certChange':
      return applyFormUrl(3, h.companyName)
    case 'realName':
      return applyFormUrl(4, h.companyName)
    case 'becomeMain':
      return applyFormUrl(2, h.companyName)
    case 'users':
      return pageUrl('pages/AddMemberPages/ManagerUser', { tap: 'user' })
    case 'approval':
      return pageUrl('pages/myApproval/index', { companyName: h.companyName, tap: 'center' })
    case 'bankCards':
      return pageUrl('pages/BankCard/cardManage', { tap: 'user' })
    case 'invoice':
      return pageUrl('pages/memberCenter/homePage/index', { tap: 'center' })
    case 'leave':
      return null
  }
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The badge of "我的审批": the count while it is above 0, else none. */
export function approvalBadge(count: unknown): string | null {
  const n = Number(count)
  return Number.isFinite(n) && n > 0 ? String(count) : null
}

/** One latest application, as "user.memberApplyList" lists it. */
export interface LatestApply {
  id: string | number
  applyType: string | number
  applyStatus: string | number
}

/** Kind names by `applyType`. */
const KIND_NAMES: Readonly<Record<number, string>> = { 0: '会员认证', 1: '会员加入', 2: '主用户变更', 3: '认证变更', 4: '会员实名认证' }

export const applyRowTitle = (applyType: unknown): string => (KIND_NAMES[Number(applyType)] ?? '') + '申请'

export type StatusTone = 'revoked' | 'rejected' | 'approved' | 'waiting'

export interface ApplyStatusBadge {
  text: string
  tone: StatusTone
}

export function applyStatusBadge(applyStatus: unknown): ApplyStatusBadge {
  const code = Number(applyStatus)
  const shown = memberStatus[code] ?? ''
  if (isStatus(applyStatus, 0)) return { text: shown, tone: 'revoked' }
  if (isStatus(applyStatus, 9)) return { text: shown, tone: 'rejected' }
  if (isStatus(applyStatus, 8)) return { text: shown, tone: 'approved' }
  return { text: shown, tone: 'waiting' }
}

/** The check page for an application awaiting its check (3), else the application's detail. */
export function applyTarget(a: LatestApply): PageAddress {
  if (isStatus(a.applyStatus, 3)) return pageUrl('pages/Verification/index', { applyId: text(a.id) })
  return pageUrl('pages/AddMemberPages/Particulars', { applyType: text(a.applyType), applyId: text(a.id), applyStatus: text(a.applyStatus) })
}

/** The first entry of a "user.memberApplyList" reply, or null for an empty or unreadable one. */
export function firstApply(reply: unknown): LatestApply | null {
  const data = isRecord(reply) ? reply.data : undefined
  const list = isRecord(data) ? data.applyList : undefined
  const first: unknown = Array.isArray(list) ? list[0] : undefined
  return isRecord(first) && first.id !== undefined && first.id !== null ? (first as unknown as LatestApply) : null
}

/** The kinds of the latest applications: certification change and real-name for a main user, main-user change for a sub-user. */
export const applyKinds = (mastered: unknown): number[] => (isStatus(mastered, 1) ? [3, 4] : [2])

export type MerchantTap = { open: PageAddress } | { toast: string }

/** "商家信息" shows for a merchant (`memberFlag` 1). */
export const showsMerchant = (merchantInfo: Record<string, unknown>): boolean => isStatus(merchantInfo.memberFlag, 1)

/** A merchant account in order opens its information; a locked or cancelled one says so. */
export function merchantTap(merchantInfo: Record<string, unknown>, memberId: string): MerchantTap {
  if (isStatus(merchantInfo.memberStatus, 0)) return { open: pageUrl('pages/ShopPages/MailDetail', { memberId }) }
  return { toast: '商家账号已锁定或注销' }
}
