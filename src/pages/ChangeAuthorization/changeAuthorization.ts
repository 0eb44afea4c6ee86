// What the letter re-upload page decides: the application it replaces the letter of, the member
// center it leads to, and whether the service took the new letter.
import { isRecord } from '@/api/reply'
import { decodeQueryValue, pageUrl, type PageAddress } from '@/util/pageUrl'
import { readJsonKey, StorageKey } from '@/util/storageKeys'

/** The application whose letter is replaced, as the query names it (decoded once, else unchanged). */
export const readApplyId = (q: Record<string, string | undefined>): string => decodeQueryValue(q.applyId)

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The member center of the cached user. */
export function memberCenterUrl(): PageAddress {
  const u = readJsonKey<Record<string, unknown> | null>(StorageKey.userInfo, {}) ?? {}
  return pageUrl('pages/memberCenter/user/index', { mastered: text(u.mastered), memberAuthStatus: text(u.memberAuthStatus), id: text(u.memberId) })
}

/** The message of an accepted re-application, or null when the service refused it. */
export function acceptedMessage(reply: unknown): string | null {
  if (!isRecord(reply) || reply.actionStatus !== 'success') return null
  return text(reply.actionMessage)
}
