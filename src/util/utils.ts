// Small operations several areas share: the login redirect, the QQ union-id lookup, the installed
// version, the merchant forms' text formatters and a debounce.
import { request } from '@/platform/http'
import { toast } from '@/platform/feedback'
import { qqOpenBase } from '@/settings'

export { login } from './login'
export { getVersion } from './getVersion'

interface QQMeReply {
  unionid?: string
  openid?: string
  error?: number | string
  error_description?: string
}

/** Asks the QQ open platform for the union id behind a QQ login's access token. */
export async function qqGetUnionId(accessToken: string): Promise<string> {
  // The provider's interface takes the token in its query; it is encoded as one value.
  const url = `${qqOpenBase()}/oauth2.0/me?access_token=${encodeURIComponent(accessToken)}&unionid=1`
  const res = await request<string>({ url, method: 'GET', responseType: 'text' })
  const body = typeof res.data === 'string' ? res.data : ''
  // The body wraps one JSON object in a call: callback( {...} );
  const open = body.indexOf('(')
  const close = body.lastIndexOf(')')
  if (open < 0 || close <= open) throw new Error('QQ union id: unexpected reply')
  let reply: QQMeReply
  try {
    reply = JSON.parse(body.slice(open + 1, close)) as QQMeReply
  } catch {
    throw new Error('QQ union id: unreadable reply')
  }
  if (reply.error !== undefined) {
    const text = String(reply.error_description ?? '')
    toast(text, { icon: 'none' })
    throw text
  }
  return String(reply.unionid ?? '')
}

/** Phone digits in groups of 3, 4 and 4 ("138 0000 0001"); at most 11 digits are kept. */
export function formatPhone(text?: string | null): string {
  if (!text) return ''
  const d = String(text).replace(/\D/g, '').slice(0, 11)
  if (d.length <= 3) return d
  if (d.length <= 7) return `${d.slice(0, 3)} ${d.slice(3)}`
  return `${d.slice(0, 3)} ${d.slice(3, 7)} ${d.slice(7)}`
}

/** The text without any white space. */
export function formatString(text: string): string {
  return text.replace(/\s/g, '')
}

/** A blank after every group of four digits that another digit directly follows. */
export function formatBankNumber(text?: string | null): string {
  if (!text) return ''
  return String(text).replace(/(\d{4})(?=\d)/g, '$1 ')
}

/**
 * Calls within `delay` ms of each other form a burst. Trailing (default): the callback runs once,
 * `delay` ms after the burst's last call, with its arguments. Leading: it runs at the burst's first
 * call and not again until `delay` ms have passed without a call.
 */
export function debounce<A extends unknown[]>(delay: number, callback: (...args: A) => void): (...args: A) => void
export function debounce<A extends unknown[]>(delay: number, atBegin: boolean, callback: (...args: A) => void): (...args: A) => void
export function debounce<A extends unknown[]>(delay: number, atBeginOrCallback: boolean | ((...args: A) => void), maybeCallback?: (...args: A) => void): (...args: A) => void {
  const leading = maybeCallback === undefined ? false : Boolean(atBeginOrCallback)
  const callback = (maybeCallback ?? atBeginOrCallback) as (...args: A) => void
  let timer: ReturnType<typeof setTimeout> | undefined
  return function (this: unknown, ...args: A) {
    const first = timer === undefined
    if (timer !== undefined) clearTimeout(timer)
    if (leading) {
      timer = setTimeout(() => {
        timer = undefined
      }, delay)
      if (first) callback.apply(this, args)
    } else {
      timer = setTimeout(() => {
        timer = undefined
        callback.apply(this, args)
      }, delay)
    }
  }
}
