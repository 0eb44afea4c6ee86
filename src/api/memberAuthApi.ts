// The member center's authorization calls that the membership application pages use: an
// application's detail, revocation and check, the SMS code, and a replaced authorization letter.
// Bodies go to the caller as the member service sends them (a record, or a message text).
import { memberRequest } from '@/util/memberRequest'
import type { ActionResult } from './reply'
import { REVOKE_APPLY, SEARCH_AUTH_APPLY_BY_ID, SEND_CODE_AUTH } from './memberApi'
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
