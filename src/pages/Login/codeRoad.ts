// What the SMS code page does with its page parameters: which command completes each road, with
// which fields, and where the recovery road goes next.
import type { PageAddress } from '@/pageTable'
import { stripSpaces } from './loginRoad'

/** 1 code login, 2 weak-password login, 3 recovery, 4 QQ, 5 WeChat, 6 Apple binding. */
export type CodeRoadType = 1 | 2 | 3 | 4 | 5 | 6

export const WEAK_PASSWORD_TIP = '您当前的密码安全性较低，请尽快更改密码'

/** Seconds before another code may be asked for. */
export const RESEND_SECONDS = 60

export const CODE_LENGTH = 6

export interface CodeParams {
  /** The number as the previous page typed it (blanks kept): what the page shows. */
  mobile: string
  /** The page's address text of `mobile`, handed on to the new-password page as received. */
  rawMobile: string
  /** The road; null for a value none of the six roads knows. */
  type: CodeRoadType | null
  /** The `type` text, sent as the code's purpose. */
  typeText: string
  slidingDistance: string
  /** The return pair, still as the login page received it (decoded once at the return). */
  back: string
  backquery: string
  password: string
  openid: string
  unionid: string | undefined
}

/** The value decoded once; a text that is no valid percent-encoding is taken as it is. */
function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The page parameters: the typed and outside values decoded once, the return pair as received. */
export function readCodeParams(q: Record<string, string | undefined>): CodeParams {
  const typeText = decodeOnce(q.type ?? '')
  const n = Number(typeText)
  return {
    mobile: decodeOnce(q.mobile ?? ''),
    rawMobile: q.mobile ?? '',
    type: /^[1-6]$/.test(typeText) ? (n as CodeRoadType) : null,
    typeText,
    slidingDistance: decodeOnce(q.slidingDistance ?? ''),
    back: q.back ?? '',
    backquery: q.backquery ?? '',
    password: decodeOnce(q.password ?? ''),
    openid: decodeOnce(q.openid ?? ''),
    unionid: q.unionid === undefined ? undefined : decodeOnce(q.unionid),
  }
}

/** The fields of the code request. */
export function codeRequestFields(p: CodeParams): Record<string, unknown> {
  return { mobile: stripSpaces(p.mobile), smsType: p.typeText, slidingDistance: p.slidingDistance }
}

export type CompletionCall = 'loginByMobileCode' | 'loginByPassword' | 'validateSmsCode' | 'bindThirdLogin2'

/** The binding commands number the outside accounts 1 QQ, 2 WeChat, 4 Apple. */
const BIND_TYPE = { 4: 1, 5: 2, 6: 4 } as const

/**
 * The command that completes the page's road with the entered code: a login (1, 2), the check of a
 * recovery (3) or a binding that signs in (4 to 6). Null for a road the page does not know.
 */
export function completion(p: CodeParams, code: string): { road: 'login' | 'recover' | 'bind'; call: CompletionCall; fields: Record<string, unknown> } | null {
  const mobile = stripSpaces(p.mobile)
  const base = { mobile, slidingDistance: p.slidingDistance, code }
  switch (p.type) {
    case 1:
      return { road: 'login', call: 'loginByMobileCode', fields: base }
    case 2:
      return { road: 'login', call: 'loginByPassword', fields: { mobile, password: p.password, slidingDistance: p.slidingDistance, code } }
    case 3:
      return { road: 'recover', call: 'validateSmsCode', fields: { ...base, smsType: 3 } }
    case 4:
    case 5:
      return { road: 'bind', call: 'bindThirdLogin2', fields: { ...base, type: BIND_TYPE[p.type], openId: p.openid, unionId: p.unionid ?? '' } }
    case 6:
      return { road: 'bind', call: 'bindThirdLogin2', fields: { ...base, type: BIND_TYPE[6], openId: p.openid } }
    default:
      return null
  }
}

/** Whether the code request's data says the code went out (absent, null, false, 0 and "" say no). */
export const codeSent = (data: unknown): boolean => Boolean(data)

const enc = encodeURIComponent

/** The new-password page after a valid recovery code; the number and the return pair go on as received. */
export function newPasswordUrl(p: CodeParams, code: string): PageAddress {
  return `/pages/Login/newPassword?mobile=${p.rawMobile}&code=${enc(code)}&slidingDistance=${enc(p.slidingDistance)}&back=${p.back}&backquery=${p.backquery}`
}
