// The merchant forms' selection drawers: how their rows are built from the store's lists and what a
// tap or a save makes of them. User ids match by strict equality (same value and type), as the
// member service sends them.
import { highlightPieces, type NamePiece } from '@/util/bankSearch'
import { formatPhone } from '@/util/utils'

/** The most business contacts one application may name. */
export const MAX_CONTACTS = 10
export const TOO_MANY_CONTACTS = '最多可选10位业务联系人'

export interface DrawerUser {
  userId?: unknown
  userName?: unknown
  userMobile?: unknown
  [field: string]: unknown
}

export interface ContactRow extends DrawerUser {
  checked: boolean
}

export interface DrawerBankCard {
  bankBranch?: unknown
  bankTitleId?: unknown
  cardNumber?: unknown
  [field: string]: unknown
}

export interface DrawerAdmin {
  id?: unknown
  namePhone?: unknown
  [field: string]: unknown
}

export interface AdminRow {
  admin: DrawerAdmin
  pieces: NamePiece[]
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
const asRecord = (v: unknown): Record<string, unknown> => (typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {})

/** A copy that shares nothing with the store's entries. */
export function deepCopy<T>(list: readonly T[]): T[] {
  return JSON.parse(JSON.stringify(list)) as T[]
}

/** The user as a row shows it: the name, then the grouped mobile in full-width brackets. */
export function userText(u: DrawerUser): string {
  const mobile = text(u.userMobile)
  return mobile ? `${text(u.userName)}（${formatPhone(mobile)}）` : text(u.userName)
}

/**
 * The contact rows for the contacts chosen so far: every user of the list, ticked when `chosen`
 * names its id. Saving is open whenever something was chosen before, even users no row holds.
 */
export function contactRows(users: readonly unknown[], chosen: readonly unknown[]): { rows: ContactRow[]; canSave: boolean } {
  const ids = chosen.map((c) => asRecord(c).userId)
  const rows = deepCopy(users).map((u) => {
    const user = asRecord(u) as DrawerUser
    return { ...user, checked: ids.some((id) => id === user.userId) }
  })
  return { rows, canSave: chosen.length > 0 }
}

/** Flips a row's tick; refuses an eleventh one. Returns false when refused. */
export function toggleContact(rows: ContactRow[], index: number): boolean {
  const row = rows[index]
  if (!row) return false
  if (!row.checked && rows.filter((r) => r.checked).length >= MAX_CONTACTS) return false
  row.checked = !row.checked
  return true
}

/** The ticked users in row order, each reduced to what the application carries. */
export function savedContacts(rows: readonly ContactRow[]): Array<{ userId: unknown; userMobile: unknown; userName: unknown }> {
  return rows.filter((r) => r.checked).map((r) => ({ userId: r.userId, userMobile: r.userMobile, userName: r.userName }))
}

/**
 * The administrators whose `namePhone` holds the search text literally (case-sensitive), in list
 * order, each cut into pieces at every occurrence. An empty text matches nothing.
 */
export function adminRows(admins: readonly unknown[], name: string): AdminRow[] {
  if (name === '') return []
  return admins
    .map((a) => asRecord(a) as DrawerAdmin)
    .filter((a) => text(a.namePhone).includes(name))
    .map((admin) => ({ admin, pieces: highlightPieces(text(admin.namePhone), name) }))
}
