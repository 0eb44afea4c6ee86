// The shop pages' rules: the member the calls are for, what the shop list reply puts on the page,
// the consignment badges, the shop's web address, and the contacts page's two lists with the
// moves a plus or a minus makes.
import { isOk } from '@/api/reply'
import { checkedSegment } from '@/api/urlParts'
import { mallBase } from '@/settings'
import { readJsonKey, StorageKey } from '@/util/storageKeys'
import { decodeQueryValue } from '@/util/pageUrl'

export const PROTOCOL_VERSION = '1.0'
export const UPLOAD_FAILED = '图片上传失败，请重新上传!'
export const LOGO_DIR = 'pop'

/** The member chosen on the Mine tab: the one every shop call is for. */
export function chosenMemberId(): string {
  const m = readJsonKey<{ id?: unknown } | null>(StorageKey.membersInfo, {})
  const id = m && typeof m === 'object' ? m.id : undefined
  return id === undefined || id === null ? '' : String(id)
}

export interface ShopContact {
  name?: string
  phone?: string
}

export interface ConsultShop {
  consultShopId: number | string
  shopName?: string
  logoURL?: string
  photoURL?: string
  shopAddress?: string
  breedName?: string
  consultShopContactsList?: ShopContact[]
}

export interface ConsignShop {
  shopName?: string
  status?: string
  adminName?: string
  serviceFee?: number | string
  payStyle?: string
}

export interface ShopList {
  listData: ConsignShop[]
  /** The first matchmaking shop, or null when there is none. */
  memberDetail: ConsultShop | null
}

/** The shops of a successful reply; null for any other, so the page keeps what it shows. */
export function readShopList(reply: unknown): ShopList | null {
  if (!isOk<{ shopVO?: unknown; consultShopVO?: unknown }>(reply)) return null
  const d = reply.data && typeof reply.data === 'object' ? reply.data : {}
  const consult = Array.isArray(d.consultShopVO) ? (d.consultShopVO as ConsultShop[]) : []
  return { listData: Array.isArray(d.shopVO) ? (d.shopVO as ConsignShop[]) : [], memberDetail: consult[0] ?? null }
}

/** The badge's colour class by the status text; other texts are uncoloured. */
export function badgeTone(status: unknown): 'normal' | 'locked' | 'closed' | 'plain' {
  switch (status) {
    case '正常': return 'normal'
    case '锁定': return 'locked'
    case '注销': return 'closed'
    default: return 'plain'
  }
}

/** The shop's page on the mobile mall, its id one path segment. */
export const shopAddress = (consultShopId: unknown): string => `${mallBase()}/mall/shop/${checkedSegment(consultShopId)}`

export const readImageQuery = (q: Record<string, string | undefined>) => ({ url: decodeQueryValue(q.url) })
export const readContactsQuery = (q: Record<string, string | undefined>) => ({ id: decodeQueryValue(q.id) })

/** A user of the member as the contacts page lists them. */
export interface ContactRow {
  userId: number | string
  name?: string
  phone?: string
  consultShopId?: number | string
  isConsultContact?: number | string
}

export interface ContactLists {
  /** The shop's contacts, in the order the shop shows them. */
  contractList: ContactRow[]
  /** The member's other users. */
  memberList: ContactRow[]
}

/** The two lists of a successful reply, each in reply order; null for any other reply. */
export function splitContacts(reply: unknown): ContactLists | null {
  if (!isOk(reply) || !Array.isArray(reply.data)) return null
  const rows = (reply.data as unknown[]).filter((r): r is ContactRow => r !== null && typeof r === 'object')
  return { contractList: rows.filter((r) => Number(r.isConsultContact) === 1), memberList: rows.filter((r) => Number(r.isConsultContact) === 0) }
}

export type ContactMove = 'add' | 'remove'

/** The contacts after a plus (the user last) or a minus (the contact out). */
export function nextContacts(contacts: readonly ContactRow[], row: ContactRow, move: ContactMove): ContactRow[] {
  const rest = contacts.filter((c) => String(c.userId) !== String(row.userId))
  return move === 'add' ? [...rest, row] : rest
}

/** The lists once a save has gone through: a plus moves the user to the end of the contacts, a minus to the end of the others. */
export function afterSave(lists: ContactLists, row: ContactRow, move: ContactMove): ContactLists {
  const id = String(row.userId)
  const others = lists.memberList.filter((m) => String(m.userId) !== id)
  return move === 'add'
    ? { contractList: nextContacts(lists.contractList, row, 'add'), memberList: others }
    : { contractList: nextContacts(lists.contractList, row, 'remove'), memberList: [...others, row] }
}

/** What a save sends: the whole new id list as JSON text, for the shop the row names (the page's when it names none). */
export function saveParams(lists: ContactLists, row: ContactRow, move: ContactMove, pageShopId: string) {
  const shop = row.consultShopId === undefined || row.consultShopId === null || row.consultShopId === '' ? pageShopId : row.consultShopId
  return { consultShopId: shop, userIdList: JSON.stringify(nextContacts(lists.contractList, row, move).map((c) => c.userId)) }
}
