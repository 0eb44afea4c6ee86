// The account's remote calls: password and code login, SMS codes, the slider check, outside-account
// binding, password reset, the user record, scan-to-login and the trade delivery addresses.
//
// Commands that carry a password, an SMS code, the session token or an outside account's
// identifiers go as POST with a JSON body, so none of them ends up in a URL (and in server logs).
import { cmdData, cmdRequest, getToken, type GatewayReply } from '@/util/cmdRequest'
import { memberHttp } from '@/util/memberHttp'
import { encryptPassword } from '@/util/passwordCipher'

export type Fields = Record<string, unknown>

// The gateway leaves `data` out of (or null in) a failed reply, and the callers test every field
// they use, so each field below may be missing.

/** The slider's picture: the background with a gap, the piece, and the piece's offset from the top. */
export interface SliderPicture {
  baseImageURL?: string
  cutImageURL?: string
  cutImageHeight?: number | string
}

/** The slider check's verdict: `result` 0 = not passed, with a new picture to try again. */
export interface SliderVerdict extends SliderPicture {
  result?: number | string
}

/** A completed login: the session token and who signed in. */
export interface LoginSession {
  token?: string
  userId?: string | number
}

/** A password login: `requireCode` 0 = signed in, 1 = an SMS code is required first. */
export interface PasswordLogin extends LoginSession {
  requireCode?: number | string
}

/** Whether an outside account is bound: `status` 1 = bound (and signed in, with `token`). */
export interface BindState {
  status?: number | string
  token?: string
}

/** A binding or unbinding: `status` 1 = done ("user.isBindThirdByPhone": 2 = bound). */
export interface BindResult {
  status?: number | string
}

/** One page of the user's trade delivery addresses. */
export interface OrderAddressPage {
  totalCount?: number
  addressList?: Array<Record<string, unknown>>
}

/** One of the member's users, for the merchant forms' contact drawers. */
export interface MemberSelectUser {
  userId: string | number
  userName: string
  userMobile: string
  /** 1 = real-named. */
  userRealnameStatus: number | string
}

/**
 * The gateway's user record ("user.userInfo"). The fields the pages read are named; the record is
 * sent back whole by the sex change, so every other field rides along as it came.
 */
export interface GatewayUser {
  userId?: string | number
  mobile?: string
  memberId?: string | number
  name?: string
  userName?: string
  /** "" not set, "0" male, "1" female. */
  sex?: string
  email?: string
  qq?: string
  icon?: string
  /** 1 = real-name verified. */
  userAuthStatus?: number | string
  /** Whole hours of the day between which push messages arrive. */
  pushTimeStart?: number | string
  pushTimeEnd?: number | string
  adminId?: string | number
  adminName?: string
  adminMobile?: string
  [field: string]: unknown
}

type Data<T> = Promise<T | null | undefined>

/** A copy of the caller's record with the password encrypted; the caller's record is not changed. */
function withEncryptedPassword(fields: Fields): Fields {
  if (fields.password === undefined || fields.password === null) return { ...fields }
  return { ...fields, password: encryptPassword(String(fields.password)) }
}

/** The member's users for the merchant forms' contact drawers (member service). */
export function getSelects(body: Fields = {}): Promise<MemberSelectUser[]> {
  return memberHttp.post<MemberSelectUser[]>('/member/common/user/select', body)
}

export function getSliderCutImage(fields: Fields): Data<SliderPicture> {
  return cmdData('user.getSliderCutImage', 'GET', { ...fields })
}

export function checkSliderCutImage(fields: Fields): Data<SliderVerdict> {
  return cmdData('user.checkSliderCutImage', 'GET', { ...fields })
}

/** Anything but absent, null, false, 0 or "" means the code was sent. */
export function sendSixSmsCode(fields: Fields): Data<unknown> {
  return cmdData('user.sendSixSmsCode', 'GET', { ...fields })
}

export function loginByMobileCode(fields: Fields): Data<LoginSession> {
  return cmdData('user.loginByMobileCode', 'POST', { ...fields })
}

export function loginByPassword(fields: Fields): Data<PasswordLogin> {
  return cmdData('user.loginByPassword', 'POST', withEncryptedPassword(fields))
}

export function isBindThird(fields: Fields): Data<BindState> {
  return cmdData('user.isBindThird', 'POST', { ...fields })
}

export function isBindThirdByPhone(fields: Fields): Data<BindResult> {
  return cmdData('user.isBindThirdByPhone', 'GET', { ...fields })
}

export function bindThirdLogin2(fields: Fields): Data<LoginSession> {
  return cmdData('user.bindThirdLogin', 'POST', { ...fields, protocolVersion: '2.0' })
}

export function bindThird(fields: Fields): Data<BindResult> {
  return cmdData('user.bindThird', 'POST', { ...fields })
}

export function unBindThirdLogin(fields: Fields): Data<BindResult> {
  return cmdData('user.unBindThirdLogin', 'GET', { ...fields })
}

export function mobileResetPassword2(fields: Fields): Data<LoginSession> {
  return cmdData('user.mobileResetPassword', 'POST', { ...withEncryptedPassword(fields), protocolVersion: '2.0' })
}

/** "user.userInfo": the signed-in user's record. */
export function userInfo(): Data<GatewayUser> {
  return cmdData('user.userInfo', 'GET', {})
}

export function orderAddress(fields: Fields): Data<OrderAddressPage> {
  return cmdData('user.orderAddress', 'GET', { ...fields })
}

/** The whole reply: `status` "true" = the code is valid. */
export function validateSmsCode(fields: Fields): Promise<GatewayReply> {
  return cmdRequest<GatewayReply>('user.validateSmsCode', 'POST', { ...fields })
}

export async function loginByToken(uuid: string): Promise<GatewayReply> {
  const token = await getToken()
  return cmdRequest<GatewayReply>('user.loginByToken', 'POST', { uuid, token })
}
