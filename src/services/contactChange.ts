// The contacts change: picks handed between the pages, the list rebuilt with a pick, the check
// before the service is asked, and the code dialog's ready flag.
import { isRecord } from '@/api/reply'
import type { ShopContacts, ShopUser } from '@/api/merchantContactsApi'
import { pageUrl, type PageAddress } from '@/util/pageUrl'

/** A plain deep copy of a shop list (store and page state are reactive proxies, which structuredClone refuses). */
export const copyShops = (list: readonly ShopContacts[] | null | undefined): ShopContacts[] => (list ? (JSON.parse(JSON.stringify(list)) as ShopContacts[]) : [])

/** The page a picker returns to, and the one the road starts from. */
export const CONTACTS_PAGE = 'pages/merchantInfo/index' as const

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A user reduced to the three fields the shop list carries, or null when it is none. */
export function shopUser(v: unknown): ShopUser | null {
  if (!isRecord(v)) return null
  const id = v.userId
  if ((typeof id !== 'string' && typeof id !== 'number') || text(id) === '') return null
  return { userId: id, userMobile: text(v.userMobile), userName: text(v.userName) }
}

const parse = (raw: string): unknown => {
  try {
    return JSON.parse(raw) as unknown
  } catch {
    return undefined
  }
}

/** The business contacts a picker handed back (decoded query text); null when there is no readable pick. */
export function readChosenList(raw: string): ShopUser[] | null {
  if (!raw) return null
  const v = parse(raw)
  if (!Array.isArray(v)) return null
  return v.map(shopUser).filter((u): u is ShopUser => u !== null)
}

/** The reconciler a picker handed back; null when there is no readable pick. */
export function readChosenUser(raw: string): ShopUser | null {
  return raw ? shopUser(parse(raw)) : null
}

/** The `userId` values a picker starts with ticked. */
export function readChecked(raw: string): string[] {
  const v = raw ? parse(raw) : undefined
  return Array.isArray(v) ? v.filter((x) => typeof x === 'string' || typeof x === 'number').map(String) : []
}

export type Pick = { type: 'contract'; users: ShopUser[] | null } | { type: 'finance'; user: ShopUser | null } | { type: '' }

/**
 * The list a contacts page shows, built from the list saved when its picker opened and the pick;
 * null for a page that loads the list from the service. An entry index the list lacks changes nothing.
 */
export function withPick(saved: readonly ShopContacts[] | null, index: number, pick: Pick): ShopContacts[] | null {
  if (pick.type === '') return null
  const list = copyShops(saved)
  const shop = list[index]
  if (!shop) return list
  if (pick.type === 'contract' && pick.users) shop.contactUserList = pick.users.map((u) => ({ ...u }))
  if (pick.type === 'finance' && pick.user) shop.billUser = { ...pick.user }
  return list
}

/** The first missing person in shop order, as the toast names it; null when every shop is complete. */
export function firstGap(list: readonly ShopContacts[]): string | null {
  for (const shop of list) {
    if (!Array.isArray(shop.contactUserList) || shop.contactUserList.length === 0) return '请选择业务联系人'
    if (!shop.billUser || text(shop.billUser.userId) === '') return '请选择财务联系人'
  }
  return null
}

/** The business contact picker for shop `index`, with its current contacts ticked. */
export const relationUrl = (index: number, shop: ShopContacts | undefined): PageAddress =>
  pageUrl('pages/ShopPages/Relation', { index, type: 1, checked: JSON.stringify((shop?.contactUserList ?? []).map((u) => u.userId)) })

export const reconciliatorUrl = (index: number): PageAddress => pageUrl('pages/ShopPages/reconciliator', { index, type: 1 })

/** A contacts page carrying a picker's choice. */
export const contactsWithContracts = (index: number, users: readonly ShopUser[]): PageAddress =>
  pageUrl(CONTACTS_PAGE, { chooseList: JSON.stringify(users), type: 'contract', index })

export const contactsWithFinance = (index: number, user: ShopUser): PageAddress => pageUrl(CONTACTS_PAGE, { finance: JSON.stringify(user), type: 'finance', index })

/** The code dialog's ready flag after an edit: set for exactly six characters, not blank. */
export const readyAfterEdit = (code: string): boolean => code.trim() !== '' && code.length === 6
