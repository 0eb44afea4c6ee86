// The member service's general client. Every reply goes back to the caller as the body, whatever
// its code or HTTP status; only an expired login and a missing reply reject. The calling page
// shows the service's message itself.
import { request, type HttpMethod } from '@/platform/http'
import { toast } from '@/platform/feedback'
import { memberBase } from '@/settings'
import { getToken } from './getToken'
import { clearOnRestExpiry } from './storageKeys'
import { contentTypeOf, isRestLoginExpired, REST_LOGIN_EXPIRED, type RestType } from './restExpiry'
import { failureText, sanitizedFailure } from './failureText'

export { REST_LOGIN_EXPIRED } from './restExpiry'
export type { RestType } from './restExpiry'

export interface RestOptions {
  method?: HttpMethod
  /** The query for GET, the body otherwise. */
  data?: unknown
  type?: RestType
}

/** The usual member-service envelope (trade endpoints answer with a bare body instead). */
export type { RestEnvelope as RestReply } from './replyShape'

export async function memberRequest<T = unknown>(path: string, options: RestOptions = {}): Promise<T> {
  const token = await getToken()
  let res
  try {
    res = await request({
      url: memberBase() + path,
      method: options.method ?? 'GET',
      data: options.data,
      headers: { MorvantelAppAuthToken: token, 'Content-Type': contentTypeOf(options.type) },
      // The service's own cookies go along with the token header.
      credentials: 'include',
    })
  } catch (e) {
    toast(failureText(e), { icon: 'none', duration: 2000 })
    throw sanitizedFailure(e)
  }
  if (isRestLoginExpired(res)) {
    clearOnRestExpiry()
    throw REST_LOGIN_EXPIRED
  }
  return res.data as T
}
