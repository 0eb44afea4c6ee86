// How the member and supply-chain services say that a session is over.
import type { HttpResponse } from '@/platform/http'
import { isRecord } from './replyShape'

/** The text the REST clients reject with on an expired login (full-width comma). */
export const REST_LOGIN_EXPIRED = '登录过期，请重新登录'

/**
 * The service answered with its sign-on web page instead of data (this exact header value), or its
 * envelope says 401, as a number or as text.
 */
export function isRestLoginExpired(res: HttpResponse): boolean {
  if (res.headers['content-type'] === 'text/html;charset=UTF-8') return true
  const body = res.data
  return isRecord(body) && (body.code === 401 || body.code === '401')
}

export type RestType = 'JSON' | 'X_WWW_FORM_URLENCODED'

export function contentTypeOf(type?: RestType | string): string {
  return type === 'X_WWW_FORM_URLENCODED' ? 'application/x-www-form-urlencoded' : 'application/json'
}
