// The signing code popup's rules, kept apart from the component so they read as a table: which
// wording a host asked for, why a code may not be asked for, and what the send control says.
import { isStatus, type MerchantInfo } from '@/store/merchantDecisions'
import { isRecord } from '@/api/reply'

export const CODE_LENGTH = 6
export const CODE_SECONDS = 60
/** The message line when nothing went wrong. */
export const CONSENT_NOTE = '提交验证码，即代表您同意合作协议条款内容'
export const SEND_FAILED = '验证码发送失败，稍后再试'

/** 1 (as number or text) is the application's wording; every other value is the renewal's. */
export type CodeWording = 'apply' | 'renew'
export const wordingOf = (type: unknown): CodeWording => (isStatus(type, 1) ? 'apply' : 'renew')

const REFUSALS: Record<CodeWording, { member: string; user: string }> = {
  apply: { member: '会员尚未实名，无法入驻商家', user: '您尚未个人实名，无法入驻商家' },
  renew: { member: '会员尚未实名，无法续签商家', user: '您尚未个人实名，无法续签商家' },
}

/** Why no code is sent for this merchant record (member first, then the main user), or null. */
export function sendRefusal(info: MerchantInfo, wording: CodeWording): string | null {
  if (isStatus(info.authStatus, 2)) return REFUSALS[wording].member
  if (isStatus(info.userAuthStatus, 2)) return REFUSALS[wording].user
  return null
}

/** The send control's label: the seconds left while counting, else whether a code went out before. */
export function sendLabel(secondsLeft: number, resend: boolean): string {
  if (secondsLeft > 0) return `${secondsLeft}S后重新获取`
  return resend ? '重新获取验证码' : '获取验证码'
}

/** What the input keeps of a typed text: its digits, six at most. */
export const codeDigits = (typed: string): string => typed.replace(/\D/g, '').slice(0, CODE_LENGTH)

/** The refusal text of a send reply: its `message`, or our own words when it carries none. */
export const sendRefusalText = (reply: unknown): string => (isRecord(reply) && typeof reply.message === 'string' && reply.message !== '' ? reply.message : SEND_FAILED)
