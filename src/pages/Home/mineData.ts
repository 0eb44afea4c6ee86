// The Mine tab's records and small tables: the cached user record with its fallback, the member
// list rows, the tab badge, the order counts, the seller figures, the daily sign-in message and the
// addresses its entries open.
import { isStatus } from '@/store/merchantDecisions'
import { isRecord } from '@/api/reply'
import { pageUrl, webviewUrl } from '@/util/pageUrl'

/** A page address, as the page-address builder makes it. */
export type Address = ReturnType<typeof pageUrl>

/** The cached user record, as far as these decisions read it. */
export interface MineUser {
  userAuthStatus?: unknown
  userAuthAuditStatus?: unknown
  userAuthAuditNote?: unknown
  memberId?: unknown
  memberName?: unknown
  memberAuthStatus?: unknown
  memberLockReason?: unknown
  adminName?: unknown
  adminMobile?: unknown
  [field: string]: unknown
}

export interface SellerOrderCount {
  acceptCount: unknown
  payCount: unknown
  deliveryCount: unknown
  successCount: unknown
}

export interface SellerInfo {
  orderCount: SellerOrderCount
  balance?: unknown
  [field: string]: unknown
}

/** The cached user record: "user.userInfo" taken whole, plus what this tab adds. */
export interface MineInfo extends MineUser {
  userName?: unknown
  icon?: unknown
  mobile?: unknown
  mastered?: unknown
  memberStatus?: unknown
  sellerStatus?: unknown
  balance?: unknown
  msgCount?: unknown
  dingdanCount?: unknown
  sellerDingdanCount?: unknown
  shenheCount?: unknown
  fukuanCount?: unknown
  tihuoCount?: unknown
  shouhuoCount?: unknown
  kaipiaoCount?: unknown
  sellerInfo: SellerInfo
}

export function zeroSellerInfo(): SellerInfo {
  return { orderCount: { acceptCount: 0, payCount: 0, deliveryCount: 0, successCount: 0 } }
}

/** What the tab shows before anything was ever stored. */
export function fallbackInfo(): MineInfo {
  return { balance: '0.00', sellerInfo: zeroSellerInfo() }
}

/**
 * Whether the record is the gateway's user record (which always names its user), rather than the
 * fallback the tab shows, and stores, until one arrived.
 */
export function hasUserRecord(info: MineUser): boolean {
  return info.userId !== undefined && info.userId !== null && info.userId !== ''
}

/** The stored `userInfo` as the tab reads it: a record always carrying `sellerInfo`. */
export function readInfo(stored: unknown): MineInfo {
  if (!isRecord(stored)) return fallbackInfo()
  const sellerInfo = isRecord(stored.sellerInfo) && isRecord(stored.sellerInfo.orderCount) ? (stored.sellerInfo as SellerInfo) : zeroSellerInfo()
  return { ...stored, sellerInfo }
}

/** The seller figures of a "sellMember.index" reply; without `orderCount` the zero figures. */
export function sellerFigures(reply: unknown): SellerInfo {
  const data = isRecord(reply) ? reply.data : undefined
  if (isRecord(data) && isRecord(data.orderCount)) return data as SellerInfo
  return zeroSellerInfo()
}

/** Badge text of the tab's own item (index 3), or null to remove it. */
export function tabBadgeText(info: MineUser & { dingdanCount?: unknown; sellerDingdanCount?: unknown }, isBuyer: number): string | null {
  const count = isBuyer === 1 ? info.dingdanCount : info.sellerDingdanCount
  if (count === undefined || count === null || count === '' || isStatus(count, 0)) return null
  const n = Number(count)
  return Number.isFinite(n) && n > 99 ? '99+' : String(count)
}

export const BUYER_COUNT_FIELDS = ['fukuanCount', 'tihuoCount', 'shouhuoCount', 'kaipiaoCount'] as const
export type BuyerCountField = (typeof BUYER_COUNT_FIELDS)[number]

/**
 * The four buyer counters from the order status counts (positions 1 to 4: payment, pick-up,
 * receipt, invoicing); null when the reply is not a list of at least five entries.
 */
export function buyerCounts(reply: unknown): Record<BuyerCountField, unknown> | null {
  if (!Array.isArray(reply) || reply.length < 5) return null
  const out = {} as Record<BuyerCountField, unknown>
  BUYER_COUNT_FIELDS.forEach((field, i) => {
    const entry: unknown = reply[i + 1]
    out[field] = isRecord(entry) ? entry.count : undefined
  })
  return out
}

/** A row of the member list: a member, or a recent application (which has no `memberAuthStatus`). */
export interface MemberRow {
  id?: unknown
  companyName?: unknown
  memberAuthStatus?: unknown
  mastered?: unknown
  status?: unknown
  type?: unknown
  [field: string]: unknown
}

export const isApplicationRow = (row: MemberRow) => row.memberAuthStatus === undefined

export const memberAuthStatusDic: Record<number, string> = { 0: '未实名', 1: '已实名' }
export const recentMemberApplyDic: Record<number, string> = { 0: '已撤销', 9: '已驳回', 2: '待人工处理', 3: '待校验', 4: '待审核' }

function dicText(dic: Record<number, string>, value: unknown): string {
  for (const [k, text] of Object.entries(dic)) if (isStatus(value, Number(k))) return text
  return ''
}

/** The tag of a row: its text, and whether it is the grey "未实名" tag. */
export function rowTag(row: MemberRow): { text: string; kind: 'unreal' | 'real' | 'apply' } {
  if (isApplicationRow(row)) return { text: dicText(recentMemberApplyDic, row.status), kind: 'apply' }
  const text = dicText(memberAuthStatusDic, row.memberAuthStatus)
  return { text, kind: text === '已实名' ? 'real' : 'unreal' }
}

/** The reply data of "member.queryMemberList". */
export interface MemberListData {
  defaultMemberId?: unknown
  member?: MemberRow[] | null
  recentMemberApply?: MemberRow[] | null
}

/**
 * The list rows: the default member first, then the recent applications, then the other members;
 * empty when the default member is not among the members.
 */
export function memberRows(data: MemberListData): MemberRow[] {
  // A malformed entry is no row, rather than the end of the load.
  const members = Array.isArray(data.member) ? data.member.filter(isRecord) : []
  const applies = Array.isArray(data.recentMemberApply) ? data.recentMemberApply.filter(isRecord) : []
  const current = members.find((m) => sameId(m.id, data.defaultMemberId))
  if (!current) return []
  return [current, ...applies, ...members.filter((m) => m !== current)]
}

/** Ids arrive as numbers or texts depending on the command. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false
  return String(a) === String(b)
}

/** A row field as a query value: server records hold texts and numbers, anything else goes in as text. */
const q = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * The row arrow: the current member's row opens the member center, application rows their
 * application; other member rows do nothing (null).
 */
export function rowArrowUrl(row: MemberRow, currentId: unknown): Address | null {
  if (isApplicationRow(row)) {
    if (isStatus(row.status, 3)) return pageUrl('pages/Verification/index', { applyId: q(row.id) })
    return pageUrl('pages/AddMemberPages/Particulars', { applyId: q(row.id), applyType: q(row.type) })
  }
  if (sameId(row.id, currentId)) return pageUrl('pages/memberCenter/user/index', { mastered: q(row.mastered), memberAuthStatus: q(row.memberAuthStatus), id: q(row.id) })
  return null
}

/** The toast of the daily sign-in, or null when the user had signed in already. */
export function signInText(reply: unknown): string | null {
  const data = isRecord(reply) ? reply.data : undefined
  if (!isRecord(data) || data.integralMsg === undefined || data.integralMsg === null) return null
  if (data.todaySigner !== 0 && data.todaySigner !== '0') return null
  return '签到积分+' + String(data.integralMsg).replace(/[^0-9]/g, '')
}

export type WebEntry = 'intention' | 'purchase' | 'quoted' | 'tools' | 'invite' | 'stations'

/** The in-app browser that needs a session (the guard sends a signed-out user to the login first). */
export const signedInWebviewUrl = (address: string) => pageUrl('pages/Home/checkLoginWebview', { url: address })

/** The in-app browser addresses of the cards' web entries. */
export function webEntryUrl(entry: WebEntry, isBuyer: number, bases: { mall: string; web: string }): Address {
  switch (entry) {
    case 'intention':
      return signedInWebviewUrl(`${bases.mall}/mall/member/${isBuyer === 1 ? 'buyer' : 'seller'}/intention-order`)
    case 'purchase':
      return signedInWebviewUrl(`${bases.mall}/mall/member/buyer/my-purchase`)
    case 'quoted':
      return signedInWebviewUrl(`${bases.mall}/mall/member/seller/my-quoted`)
    case 'tools':
      return webviewUrl(`${bases.web}/app/tools/index4.5.html`, { share: 0, close: 0 })
    case 'invite':
      return webviewUrl(`${bases.web}/a/#/about/inviting`, { share: 1, close: 0 })
    case 'stations':
      return webviewUrl(`${bases.web}/a/#/about/contact`, { share: 1, close: 0 })
  }
}
