// What the personal real-name check and the member's application check share: the identity
// endpoints' answer of success and the six-character SMS code.
import { isRecord } from './replyShape'

/** An identity endpoint's answer of success: a record whose `errCode` is 0 (as number or text). */
export function authPassed(reply: unknown): boolean {
  if (!isRecord(reply)) return false
  const c = reply.errCode
  return c !== undefined && c !== null && c !== '' && Number(c) === 0
}

/** A code the user may submit: not blank, and six characters long. */
export const codeComplete = (code: string): boolean => code.trim() !== '' && code.length === 6
