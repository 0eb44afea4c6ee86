// Member applications, identity checks, member lists and switching, seller figures. Each export is
// one remote call; REST bodies (often a bare record or a bare message text) go to the page as sent.
import { cmdRequest } from '@/util/cmdRequest'
import { memberRequest } from '@/util/memberRequest'
import type { ActionResult, GatewayReply, GatewayStatus } from './reply'
import { userInfo as memberUserInfo } from './memberUserApi'
import { query, segment } from './urlParts'

type Fields = Record<string, unknown>
type Id = string | number

/** The identity endpoints' answer: `errCode` 0 on a match or a verified code. */
export interface AuthCheckResult {
  errCode: number | string
  message: string
}

export interface ApplyListEntry {
  id: Id
  applyType: number | string
  applyStatus: number | string
  [field: string]: unknown
}

export interface ApplyListData {
  applyList?: ApplyListEntry[]
}

export interface MemberListData {
  defaultMemberId: Id
  member: Array<Record<string, unknown>>
  recentMemberApply: Array<Record<string, unknown>>
}

/** What the service knows of a company: flags as 0/1 (numbers or texts); `memberId` 0 when it is no member. */
export interface CompanyNameResult {
  /** 1: the company's users have reached the limit. */
  isFullMemberUser?: number | string
  memberId?: Id
  userAuthStatus?: number | string
  memberAuthStatus?: number | string
  /** Non-zero: the user may choose to join as a sub-user. */
  isMemberUser?: number | string
  /** 0 sub-user, 1 main user, 2 not a user of it. */
  isMastered?: number | string
  [field: string]: unknown
}

export interface SellerFigures {
  orderCount: { acceptCount: number; payCount: number; deliveryCount: number; successCount: number }
  balance: number | string
}

/** The documents of a manual identity application. */
export const ARTIFICIAL_APPLY = (applyId: Id) => memberRequest<unknown>(`/member/apply/${segment(applyId)}/artificial`, { method: 'GET' })

/** Submits a manual identity application; empty body on success, else a message text. */
export const SUBMIT_ARTIFICIAL = (record: Fields & { applyId: Id }) =>
  memberRequest<unknown>(`/member/apply/${segment(record.applyId)}/artificial`, { method: 'POST', data: record })

/** Checks a name against an identity card. */
export const CHECK_INFO_AUTH = (record: { name: string; idCardType: string | number; idCard: string }) =>
  memberRequest<AuthCheckResult>('/member/auth/check-info' + query(['name', record.name], ['idCardType', record.idCardType], ['idCard', record.idCard]), { method: 'POST' })

/** Verifies an SMS code; the code goes as a form value, never in the URL. */
export const CHECK_CODE_AUTH = (code: string) => memberRequest<AuthCheckResult>('/member/auth/check-code', { method: 'POST', data: { code }, type: 'X_WWW_FORM_URLENCODED' })

/** Sends the identity check's SMS code. */
export const SEND_CODE_AUTH = (record: { type: string | number; subUserId: Id }) =>
  memberRequest<AuthCheckResult>('/member/auth/send-code' + query(['type', record.type], ['subUserId', record.subUserId]), { method: 'POST' })

/** The member service's current user {mobile, ...}: the same call as `userInfo` of the member user API. */
export const MEMBER_INFO_USER = memberUserInfo

/** "member.queryMemberList"; resolves with `data`. */
export const queryMemberList = () => cmdRequest<GatewayReply<MemberListData | undefined>>('member.queryMemberList').then((r) => r?.data)

/** What the service knows of a company by its name. */
export const COMPANY_NAME = (companyName: string) => memberRequest<CompanyNameResult>('/member/apply/company-name' + query(['companyName', companyName]), { method: 'GET' })

/** The application form's prefill, or a message text. */
export const APPLY_CREATE_DETAIL = (record: { applyType: Id; companyName: string; applyId?: Id | null }) =>
  memberRequest<unknown>('/member/apply/create' + query(['applyType', record.applyType], ['companyName', record.companyName], ['applyId', record.applyId]), { method: 'GET' })

/** Submits an application record; the result record, or a message text. */
export const APPLY_CREATE_SUBMIT = (record: Fields) => memberRequest<unknown>('/member/apply/create', { method: 'POST', data: record })

/** A true value when an application of that company is under review. */
export const SEARCH_MEMBER_ID = (memberId: Id) => memberRequest<unknown>(`/member/apply/search/${segment(memberId)}`, { method: 'POST' })

/** The detail record of an application. */
export const SEARCH_AUTH_APPLY_BY_ID = (applyId: Id) => memberRequest<Record<string, unknown>>(`/member/user/apply/detail/${segment(applyId)}`, { method: 'GET' })

/** Withdraws an application. */
export const REVOKE_APPLY = (authApplyId: Id) =>
  memberRequest<ActionResult>('/member/user/apply/revoke' + query(['authApplyId', authApplyId]), { method: 'POST' })

/** "user.memberApplyList" with {pageNo, pageSize, memberId, status, type}. */
export const APPLY_MEMBER_LIST = (params: { pageNo: number; pageSize: number; memberId: Id; status: Id; type: Id }) =>
  cmdRequest<GatewayReply<ApplyListData | null | undefined>>('user.memberApplyList', 'GET', params)

/** Whether a real-name application of the member is pending ({existApplying}). */
export const CHECK_APPLY = (memberId: Id) => memberRequest<{ existApplying: boolean }>(`/member/apply/checkapply/realname/${segment(memberId)}`, { method: 'POST' })

/** Leaves a member; 1 on success, else a message text. */
export const QUITE_MEMBER = (record: { memberId: Id; reason: string }) =>
  memberRequest<unknown>(`/member/quit/${segment(record.memberId)}` + query(['reason', record.reason]), { method: 'DELETE' })

/** The member record {memberName, legalName, ...}, or a message text. */
export const GET_MEMBER_ID = (id: Id) => memberRequest<unknown>(`/member/${segment(id)}` + query(['memberId', id]), { method: 'GET' })

/** "member.modifyDefaultMember"; resolves with the reply's `status` text ("true" when switched). */
export const modifyDefaultMember = (memberId: Id): Promise<GatewayStatus | undefined> =>
  cmdRequest<GatewayReply | undefined>('member.modifyDefaultMember', 'GET', { memberId }).then((r) => r?.status)

/** The real-name record of the current user. */
export const MEMBER_USER_REAL_NAME = () => memberRequest<unknown>('/member/user/real-name', { method: 'GET' })

/** "basedata.queryMemberByMemberName"; `data.memberInfo.lock` 1 when the company is locked. */
export const QUERY_MEMBER_NAME = (params: { name: string }) =>
  cmdRequest<GatewayReply<{ memberInfo?: { lock?: number | string; [field: string]: unknown } }>>('basedata.queryMemberByMemberName', 'GET', params)

/** "member.memberInfo": {memberInfo, apply {joinApplyCount}}. */
export const MEMBER_INFO_CMD = (params: { memberId: Id }) =>
  cmdRequest<GatewayReply<{ memberInfo: Record<string, unknown>; apply: { joinApplyCount: number } }>>('member.memberInfo', 'GET', params)

/** "sellMember.index": the seller figures. Its errors are never toasted by the gateway client. */
export const sellMemberIndex = (params: { memberId: Id }) => cmdRequest<GatewayReply<SellerFigures>>('sellMember.index', 'GET', params, 'pop')
