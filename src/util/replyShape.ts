// The shapes the servers answer in, and the two plain readers the request clients need before any
// caller sees a reply. What a reply means for the app (its data, its message, a trade check) is
// judged one floor up, in the API modules' reply edge.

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

/** A plain record (not null, not an array). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The record a text holds as JSON; null for empty text, text that is no JSON, or JSON that is no record. */
export function jsonRecord(text: string): Record<string, unknown> | null {
  if (text === '') return null
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return null
  }
  return isRecord(v) ? v : null
}

/** A gateway reply that says the command succeeded. */
export function isOk<T = unknown>(reply: unknown): reply is GatewayReply<T> {
  return isRecord(reply) && reply.status === 'true'
}
