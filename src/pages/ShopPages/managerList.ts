// The administrator search page's filter: a reply is kept only when it succeeded, and then only
// its entries whose `namePhone` holds the text typed when it arrived, matched literally.
import { isRecord } from '@/api/reply'
import { highlightPieces, type NamePiece } from '@/util/bankSearch'

export interface ManagerRow {
  id: unknown
  namePhone: string
  pieces: NamePiece[]
}

/** The rows a reply gives for the text typed now; null when the reply leaves the list as it was. */
export function managerRows(reply: unknown, text: string): ManagerRow[] | null {
  if (!isRecord(reply) || reply.success !== true) return null
  const data = Array.isArray(reply.data) ? reply.data : []
  return data
    .filter(isRecord)
    .map((e) => ({ id: e.id, namePhone: typeof e.namePhone === 'string' ? e.namePhone : e.namePhone == null ? '' : String(e.namePhone) }))
    .filter((e) => e.namePhone.includes(text))
    .map((e) => ({ ...e, pieces: highlightPieces(e.namePhone, text) }))
}
