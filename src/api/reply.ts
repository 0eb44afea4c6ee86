// The reply edge: how the app reads what the servers send. The gateway answers with a record of
// `status` ("true"/"false" as text), `error` and `data`; the REST services with an envelope of
// `code`, `success`, `message` and `data` on most endpoints, or a bare body on the trade ones.
// Nothing here throws: a reply that is not the expected shape reads as a failure.
import { failureText } from '@/util/failureText'

/** The gateway's reply envelope. `status` is "true" on success; anything else is a failure. */
export interface GatewayReply<T = unknown> {
  status: GatewayStatus
  error: string
  data: T
}

/** The gateway writes its verdict as text; other texts have been seen on error pages. */
export type GatewayStatus = 'true' | 'false'

/** The member and supply-chain services' envelope. */
export interface RestEnvelope<T = unknown> {
  code: number | string
  success?: boolean
  message?: string
  data: T
}

/** What the member service's password and withdrawal endpoints answer when they answer with a record. */
export interface ActionResult {
  /** "success", or "fail" when the service refused. */
  actionStatus: string
  actionMessage: string
}

/** A plain record (not null, not an array). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** A gateway reply that says the command succeeded. */
export function isOk<T = unknown>(reply: unknown): reply is GatewayReply<T> {
  return isRecord(reply) && reply.status === 'true'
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
