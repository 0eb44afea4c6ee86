// The letter preview's rules: its title by grant type, and the viewer address of the letter the
// check answered (blank for anything the viewer may not be pointed at).
import { isRecord } from '@/api/reply'
import { decodeQueryValue } from '@/util/pageUrl'
import { letterViewerAddress } from '@/util/documentPath'

export interface AttorneyQuery {
  type: string
  mobile: string
  subUserId: string
}

export const readAttorneyQuery = (q: Record<string, string | undefined>): AttorneyQuery => ({
  type: decodeQueryValue(q.type),
  mobile: decodeQueryValue(q.mobile),
  subUserId: decodeQueryValue(q.subUserId),
})

/** "签约授权书" for the three grants (0 main user, 1 add, 2 seal use), else no title. */
export const attorneyTitle = (type: string): string => (['0', '1', '2'].includes(type.trim()) ? '签约授权书' : '')

/** The viewer address of the check's letter, or "". */
export const attorneyAddress = (reply: unknown): string => (isRecord(reply) ? letterViewerAddress(reply.authorizationUrl) : '')
