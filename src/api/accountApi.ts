// Account calls that pages of several areas make: password, user record, update check, seller
// inventory, employees, feedback and the credit-sale figures. Each export is one remote call and
// hands back what its client resolves with; pages judge the replies.
import { cmdRequest } from '@/util/cmdRequest'
import { memberRequest } from '@/util/memberRequest'
import type { ActionResult, GatewayReply } from './reply'

export type { ActionResult } from './reply'
export type { GatewayUser } from './user'

type Fields = Record<string, unknown>

/** `data` of the "sys.checkUpdate" reply: the newest installable version. */
export interface UpdateSettings {
  version?: string
  note?: string
  /** "true" = forced. */
  isUpdate?: string
  /** The package version key (spelt as the server spells it). */
  porocolVersion?: string
  download?: string
  /** SHA-256 of the Android package at `download`. */
  sha256?: string
}

/** One employee of "basedata.queryEmployee": `id` is what "user.setAdmin" takes, `text` what a list shows. */
export interface EmployeeRow {
  id?: string | number
  text?: string
  [field: string]: unknown
}

export interface EmployeeList {
  employeeList?: EmployeeRow[]
}

// The password endpoints take their fields as form values: a password never travels in a URL.

/** Checks the current password; `actionStatus` "fail" when it is wrong. */
export const checkPassword = (password: string) =>
  memberRequest<ActionResult>('/member/password/check-password', { method: 'POST', data: { password }, type: 'X_WWW_FORM_URLENCODED' })

/** Sets a new password; a record with `actionStatus` "success", or a message text. */
export const modifyPassword = (params: { oldPsw: string; psw: string; strength: string | number }) =>
  memberRequest<ActionResult | string>('/member/password/modify-password', {
    method: 'POST',
    data: { oldPsw: params.oldPsw, psw: params.psw, strength: params.strength },
    type: 'X_WWW_FORM_URLENCODED',
  })

/** "user.userInfo"; resolves with the user record (`data`). The user API sends the same command. */
export { userInfo } from './user'

/** "user.loginOut"; `status` "true" when done. */
export const loginOut = () => cmdRequest<GatewayReply>('user.loginOut')

/** "sys.checkUpdate" with the caller's {clientType}, which replaces the common field. */
export const checkUpdate = (params: Fields) => cmdRequest<GatewayReply<UpdateSettings | null | undefined>>('sys.checkUpdate', 'GET', params)

/** "user.modifyUser" with the caller's fields (or the two push times alone). */
export const modifyUser = (params: Fields) => cmdRequest<GatewayReply>('user.modifyUser', 'GET', params)

/** "user.modifyUserMobile": it carries two SMS codes, so it goes as a JSON body. */
export const changeMobile = (params: { oldMobile: string; oldMobileCode: string; mobile: string; mobileCode: string }) =>
  cmdRequest<GatewayReply>('user.modifyUserMobile', 'POST', params)

/** "user.sendSms" with {mobile, smsType 7}. */
export const sendSms = (params: Fields) => cmdRequest<GatewayReply>('user.sendSms', 'GET', params)

/** "inventory.delete" ({ids joined by ",", protocolVersion "1.0"}); `data` holds the message on success. */
export const deleteResource = (params: Fields) => cmdRequest<GatewayReply<string | undefined>>('inventory.delete', 'GET', params, 'pop')

/** "basedata.queryEmployee" with the name typed so far. */
export const queryEmployee = (params: { name: string }) => cmdRequest<GatewayReply<EmployeeList | null | undefined>>('basedata.queryEmployee', 'GET', params)

/** "user.setAdmin": chooses the account manager. */
export const setAdmin = (params: { adminId: string | number }) => cmdRequest<GatewayReply>('user.setAdmin', 'GET', params)

/** "sys.feedback" with {context, mobile, files}. */
export const feedBack = (params: Fields) => cmdRequest<GatewayReply>('sys.feedback', 'GET', params)

/** "statistic.cxf.info": the credit-sale account figures. */
export const cxfInfo = (params?: Fields) => cmdRequest<GatewayReply>('statistic.cxf.info', 'GET', params, 'jinrong')
