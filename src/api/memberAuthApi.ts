// The member center's users and authorizations: an application's detail, revocation and check,
// the SMS codes, a replaced authorization letter, the member's users, seal rights and grants
// confirmed by code. Bodies go to the caller as the member service sends them (a record, a list,
// true or 1 when done, or a message text).
import { memberRequest } from '@/util/memberRequest'
import type { ActionResult } from './reply'
import { MEMBER_USER_REAL_NAME, REVOKE_APPLY, SEARCH_AUTH_APPLY_BY_ID, SEND_CODE_AUTH } from './memberApi'
import { checkedSegment, query } from './urlParts'

type Id = number | string

/** What an application's check asks for: 2 in `memberAuthStatus` the micro-deposit amount, 2 in `userAuthStatus` an SMS code. */
export interface ApplyCheckInfo {
  applyId: Id
  applyType: number | string
  memberAuthStatus: number | string
  userAuthStatus: number | string
  bank: string
  cardno: string
  userMobile: string
  [field: string]: unknown
}

/**
 * The check's verdict. `isSuccess` 1 means the check FAILED (`failType` 0 amount expired, 1 amount
 * wrong a third time, 2 amount wrong, 3 SMS code wrong); any other value passed, and `applyStatus`
 * 8 is an approved application.
 */
export interface ApplyReferResult {
  isSuccess: number | string
  failType?: number | string
  applyId?: Id
  applyStatus?: number | string
  [field: string]: unknown
}

/**
 * The member service's real-name code: 0 all done; 1 the acting user's personal and the member's
 * missing; 2 the acting user's; 3 the member's; 4 the other user of the operation not real-named.
 */
export type RealNameCode = number | string

/** One user of the member. */
export interface MemberUserEntry {
  userId: Id
  userName: string
  mobile: string
  /** Truthy when the user is real-named. */
  realName?: unknown
  /** Truthy for the main user. */
  masterUser?: unknown
  /** Truthy when the user may sign with the enterprise seal. */
  authorizedUser?: unknown
  [field: string]: unknown
}

/** What a grant asks before its SMS confirmation: the real-name code, the user, the prepared letter. */
export interface AuthorizationAnswer {
  realName: RealNameCode
  subUserId: Id
  authorizationUrl: string
  [field: string]: unknown
}

/** An application's detail record (same endpoint as the application pages' own lookup). */
export const applyDetail = SEARCH_AUTH_APPLY_BY_ID

/** Withdraws an application: `actionStatus` "success" when revoked. */
export const applyRevoke = REVOKE_APPLY

/** Sends an SMS code; type 0 goes to the signed-in user's own mobile with an empty `subUserId`. */
export const sendCode = SEND_CODE_AUTH

/** What the check of an application asks the user for. */
export const applyCheck = async (applyId: Id) => memberRequest<ApplyCheckInfo | string>(`/member/apply/${checkedSegment(applyId)}/check`, { method: 'GET' })

/** Answers an application's check. The SMS code travels in a form body (both keys always, either may be empty), never in the URL. */
export const applyRefer = async (record: { applyId: Id; mobileCode: string; cash: string | number }) =>
  memberRequest<ApplyReferResult | string>(`/member/apply/${checkedSegment(record.applyId)}/check`, {
    method: 'POST',
    data: { mobileCode: record.mobileCode ?? '', cash: record.cash ?? '' },
    type: 'X_WWW_FORM_URLENCODED',
  })

/** Hands in a new authorization letter for a rejected application. */
export const reApplyAuth = async (record: { authApplyId: Id; authorizationUrl: string }) =>
  memberRequest<ActionResult>('/member/user/reApply/upload' + query(['authApplyId', record.authApplyId], ['authorizationUrl', record.authorizationUrl]), { method: 'POST' })

/** The letter template's download (the pages fetch it themselves). */
export const downloadAuth = async (record: { type: Id; companyName: string; userCardid: string; userName: string; applyId: Id }) =>
  memberRequest<unknown>(
    `/member/apply/download/${checkedSegment(record.type)}` +
      query(['companyName', record.companyName], ['userCardid', record.userCardid], ['userName', record.userName], ['applyId', record.applyId]),
    { method: 'GET' },
  )

/** The member's users; a text means the signed-in user is no longer the main user. */
export const allMember = async () => memberRequest<MemberUserEntry[] | string>('/member/users', { method: 'GET' })

/** Withdraws a sub-user's seal right; a truthy answer means done. */
export const cancelAuthorization = async (userId: Id) => memberRequest<unknown>(`/member/user/cancel-authorization/${checkedSegment(userId)}`, { method: 'PUT' })

/** Prepares a grant: type 0 a new main user, 1 a new sub-user (by `mobile`), 2 seal use (by `subUserId`). */
export const authorization = async (record: { type: Id; mobile: string; subUserId: Id }) =>
  memberRequest<AuthorizationAnswer | string>(
    `/member/user/authorization/${checkedSegment(record.type)}` + query(['mobile', record.mobile], ['subUserId', record.subUserId]),
    { method: 'GET' },
  )

/**
 * Confirms a grant with the SMS code (type 3: a join approval): `true` or 1 when confirmed, else a
 * text. The code travels in a form body (both keys always), never in the URL.
 */
export const PostAuthorization = async (record: { type: Id; code: string; subUserId: Id }) =>
  memberRequest<unknown>(`/member/user/authorization/${checkedSegment(record.type)}`, {
    method: 'POST',
    data: { code: record.code ?? '', subUserId: record.subUserId ?? '' },
    type: 'X_WWW_FORM_URLENCODED',
  })

/** Removes a sub-user: 1 when removed, else a text. */
export const removeSubUser = async (record: { subUserId: Id; remark: string }) =>
  memberRequest<unknown>(`/member/user/remove/${checkedSegment(record.subUserId)}` + query(['remark', record.remark]), { method: 'DELETE' })

/** The signed-in user's real-name state. */
export const validateRealName = MEMBER_USER_REAL_NAME
