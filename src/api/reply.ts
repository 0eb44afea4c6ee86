// The reply edge: how the app reads what the servers send. The gateway answers with a record of
// `status` ("true"/"false" as text), `error` and `data`; the REST services with an envelope of
// `code`, `success`, `message` and `data` on most endpoints, or a bare body on the trade ones.
// Nothing here throws: a reply that is not the expected shape reads as a failure. The envelopes and
// the plain readers the request clients share sit below, in util/replyShape.
import { failureText } from '@/util/failureText'
import { isOk, isRecord, type RestEnvelope } from '@/util/replyShape'

export { isOk, isRecord } from '@/util/replyShape'
export type { GatewayReply, GatewayStatus, RestEnvelope } from '@/util/replyShape'

/** What the member service's password and withdrawal endpoints answer when they answer with a record. */
export interface ActionResult {
  /** "success", or "fail" when the service refused. */
  actionStatus: string
  actionMessage: string
}

/** The gateway's error text of a failed reply, or "" when it carries none. */
export function gatewayError(reply: unknown): string {
  return isRecord(reply) && typeof reply.error === 'string' ? reply.error : ''
}

/** The `data` of a successful gateway reply, or undefined. */
export function okData<T = unknown>(reply: unknown): T | undefined {
  return isOk<T>(reply) ? reply.data : undefined
}

/** A REST envelope whose `code` equals `want` (200 on most endpoints, 0 on the merchant ones), as number or text. */
export function restOk<T = unknown>(reply: unknown, want: number = 200): reply is RestEnvelope<T> {
  return isRecord(reply) && reply.code !== undefined && reply.code !== null && reply.code !== '' && Number(reply.code) === want
}

/** The message a REST envelope or a bare text reply carries, or "". */
export function restMessage(reply: unknown): string {
  if (typeof reply === 'string') return reply
  return isRecord(reply) && typeof reply.message === 'string' ? reply.message : ''
}

/** The text of a thrown failure for a toast or the console (addresses cut out). */
export function errorOf(e: unknown): string {
  return failureText(e)
}

/** The member service's trade checks: `code` 200 go on (or done), 201 and 202 ask for a real-name step, anything else refuses with `msg`. */
export interface TradeCheckResult<T = unknown> {
  code: number | string
  msg?: string
  data?: T
}

/** A trade endpoint's bare body, told apart by its form. */
export type BareReply =
  | { kind: 'record'; record: Record<string, unknown> }
  | { kind: 'list'; list: unknown[] }
  /** A text the service sent (shown as it is), or our own words for an unreadable body. */
  | { kind: 'error'; message: string }
  | { kind: 'done' }
  | { kind: 'number'; value: number }

/** Said in place of a body the user could not read: an HTML error page, a bare true/false. */
export const UNREADABLE_REPLY = '服务器繁忙，请稍后重试'

/** An HTML page where a trade endpoint's answer should be (a proxy's or server's error page). */
const looksLikeHtml = (text: string) => /^\s*<(!doctype|html|head|body|\?xml)\b/i.test(text)

/**
 * Reads a trade endpoint's bare body: a record or a list is the answer, a text is an error message,
 * an empty body (or a blank text) means done, a number is a count.
 */
export function bareReply(body: unknown): BareReply {
  if (body === undefined || body === null) return { kind: 'done' }
  if (typeof body === 'string') {
    if (body.trim() === '') return { kind: 'done' }
    return { kind: 'error', message: looksLikeHtml(body) ? UNREADABLE_REPLY : body }
  }
  if (typeof body === 'number') return Number.isFinite(body) ? { kind: 'number', value: body } : { kind: 'error', message: UNREADABLE_REPLY }
  if (Array.isArray(body)) return { kind: 'list', list: body }
  if (isRecord(body)) return { kind: 'record', record: body }
  return { kind: 'error', message: UNREADABLE_REPLY }
}

/** The text to show for a trade reply that is not the data asked for: a text as sent, anything else in our words. */
export function refusalText(reply: unknown): string {
  const r = bareReply(reply)
  return r.kind === 'error' ? r.message : UNREADABLE_REPLY
}

/** The verdict of a trade check: go on, a real-name step (201, 202) or a refusal with the text to show. */
export type TradeCheck<T = unknown> =
  | { verdict: 'go'; data: T | undefined; msg: string }
  | { verdict: 'realName'; code: 201 | 202; msg: string }
  | { verdict: 'refused'; message: string }

/** Reads a check's reply; an error text, an empty body or any other form is a refusal. */
export function tradeCheck<T = unknown>(body: unknown): TradeCheck<T> {
  const r = bareReply(body)
  if (r.kind === 'error') return { verdict: 'refused', message: r.message }
  if (r.kind !== 'record' || r.record.code === undefined || r.record.code === null || r.record.code === '') return { verdict: 'refused', message: UNREADABLE_REPLY }
  const code = Number(r.record.code)
  const msg = typeof r.record.msg === 'string' ? r.record.msg : ''
  if (code === 200) return { verdict: 'go', data: r.record.data as T | undefined, msg }
  if (code === 201 || code === 202) return { verdict: 'realName', code, msg }
  return { verdict: 'refused', message: msg || UNREADABLE_REPLY }
}
