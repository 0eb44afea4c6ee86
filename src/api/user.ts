// The account's remote calls: password and code login, SMS codes, the slider check, outside-account
// binding, password reset, the user record, scan-to-login and the trade delivery addresses.
//
// Commands that carry a password, an SMS code, the session token or an outside account's
// identifiers go as POST with a JSON body, so none of them ends up in a URL (and in server logs).
import { cmdRequest, getToken, type GatewayReply } from '@/util/cmdRequest'
import { memberHttp } from '@/util/memberHttp'
import { encryptPassword } from '@/util/passwordCipher'

export type Fields = Record<string, unknown>

async function data<T = unknown>(cmd: string, method: 'GET' | 'POST', fields: Fields): Promise<T> {
  const reply = await cmdRequest<GatewayReply<T>>(cmd, method, fields)
  return (reply as GatewayReply<T> | null)?.data as T
}

/** A copy of the caller's record with the password encrypted; the caller's record is not changed. */
function withEncryptedPassword(fields: Fields): Fields {
  if (fields.password === undefined || fields.password === null) return { ...fields }
  return { ...fields, password: encryptPassword(String(fields.password)) }
}

/** The member's users for the merchant forms' contact drawers (member service). */
export function getSelects(body: Fields = {}): Promise<unknown> {
  return memberHttp.post('/member/common/user/select', body)
}

export function getSliderCutImage(fields: Fields): Promise<unknown> {
  return data('user.getSliderCutImage', 'GET', { ...fields })
}

export function checkSliderCutImage(fields: Fields): Promise<unknown> {
  return data('user.checkSliderCutImage', 'GET', { ...fields })
}

export function sendSixSmsCode(fields: Fields): Promise<unknown> {
  return data('user.sendSixSmsCode', 'GET', { ...fields })
}

export function loginByMobileCode(fields: Fields): Promise<unknown> {
  return data('user.loginByMobileCode', 'POST', { ...fields })
}

export function loginByPassword(fields: Fields): Promise<unknown> {
  return data('user.loginByPassword', 'POST', withEncryptedPassword(fields))
}

export function isBindThird(fields: Fields): Promise<unknown> {
  return data('user.isBindThird', 'POST', { ...fields })
}

export function isBindThirdByPhone(fields: Fields): Promise<unknown> {
  return data('user.isBindThirdByPhone', 'GET', { ...fields })
}

export function bindThirdLogin2(fields: Fields): Promise<unknown> {
  return data('user.bindThirdLogin', 'POST', { ...fields, protocolVersion: '2.0' })
}

export function bindThird(fields: Fields): Promise<unknown> {
  return data('user.bindThird', 'POST', { ...fields })
}

export function unBindThirdLogin(fields: Fields): Promise<unknown> {
  return data('user.unBindThirdLogin', 'GET', { ...fields })
}

export function mobileResetPassword2(fields: Fields): Promise<unknown> {
  return data('user.mobileResetPassword', 'POST', { ...withEncryptedPassword(fields), protocolVersion: '2.0' })
}

export function userInfo(): Promise<unknown> {
  return data('user.userInfo', 'GET', {})
}

export function orderAddress(fields: Fields): Promise<unknown> {
  return data('user.orderAddress', 'GET', { ...fields })
}

export function validateSmsCode(fields: Fields): Promise<GatewayReply> {
  return cmdRequest<GatewayReply>('user.validateSmsCode', 'POST', { ...fields })
}

export async function loginByToken(uuid: string): Promise<GatewayReply> {
  const token = await getToken()
  return cmdRequest<GatewayReply>('user.loginByToken', 'POST', { uuid, token })
}
