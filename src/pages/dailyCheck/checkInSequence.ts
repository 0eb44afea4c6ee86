// The check-in page's sign-in sequence, apart from the page so it can be tested without mounting:
// a reply saying today was not signed before the call leads to a sign-in; a sign-in answers so
// when it has just signed the user in, and the next one then says signed. The sequence is bounded:
// after its first call at most two sign-ins, so a server that answers "not signed" for ever
// cannot keep the page calling.
import { errorOf, isRecord } from '@/api/reply'
import type { SignerData } from '@/api/signerApi'

export const SIGNED_TOAST = '今日已签到'

/** At most this many sign-ins follow the call that starts a sequence. */
export const MAX_SIGN_INS = 2

export interface CheckInIO {
  /** One "sys.signer" call; resolves with the whole reply. */
  call(signerType: 1 | 2): Promise<unknown>
  /** Every reply with data: the page keeps it (count, marks). */
  apply(data: SignerData): void
  toast(text: string): void
  log(what: string): void
}

const notSigned = (v: unknown) => v === 0 || v === '0'

/**
 * Runs one sequence starting with `first` (1 on mount: the query; 2 on a tap: a sign-in). A failed
 * call or a reply without data ends it, written to the console only.
 */
export async function runCheckIn(first: 1 | 2, io: CheckInIO): Promise<void> {
  let type: 1 | 2 = first
  let signIns = first === 2 ? 1 : 0
  for (;;) {
    let reply: unknown
    try {
      reply = await io.call(type)
    } catch (e) {
      io.log(`sign-in failed: ${errorOf(e)}`)
      return
    }
    const data = isRecord(reply) ? reply.data : undefined
    if (!isRecord(data)) {
      io.log('sign-in: no state in the reply')
      return
    }
    io.apply(data as unknown as SignerData)
    if (!notSigned(data.todaySigner)) {
      io.toast(SIGNED_TOAST)
      return
    }
    if (signIns >= MAX_SIGN_INS) {
      io.log('sign-in: still not signed after two sign-ins')
      return
    }
    signIns += 1
    type = 2
  }
}

/** The calendar's marks: each signed date ("YYYY-MM-DD", or a text that starts so) once. */
export function signedDays(dates: unknown): Set<string> {
  if (!Array.isArray(dates)) return new Set()
  return new Set(dates.map((d) => String(d).slice(0, 10)).filter((d) => /^\d{4}-\d{2}-\d{2}$/.test(d)))
}
