// What the request clients refuse to hand on as a reply. A proxy in front of a service answers
// with its own HTML error page, a service that falls over mid-answer leaves broken JSON or
// nothing at all; none of these is the endpoint speaking, so callers must not read them as its
// answer (a bare text would be shown to the user, an empty body taken for "done").
import { HttpError, type HttpResponse } from '@/platform/http'

/** The message a request failure carries when a body came back that is no reply. */
export const UNREADABLE_REPLY = '服务器繁忙，请稍后重试'

/**
 * Malformed JSON under a JSON content type, an HTML page, or an empty body with a 5xx status.
 * Any JSON body stays a reply whatever the status (the gateway answers failures with HTTP 500),
 * and so does a bare text or an empty body with a 2xx status (the trade endpoints answer so).
 */
export function isUnreadableReply(res: HttpResponse): boolean {
  if (res.malformed) return true
  if ((res.headers['content-type'] ?? '').trim().toLowerCase().startsWith('text/html')) return true
  return res.statusCode >= 500 && res.data === ''
}

/** The failure record a client rejects with for an unreadable body, like one for no reply. */
export function unreadableFailure(): HttpError {
  return new HttpError(UNREADABLE_REPLY)
}
