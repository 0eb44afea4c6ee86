// The invoice information page's decisions: its query, the two lists' limits and add entries,
// the masked account of a qualification card, what the service's replies mean, and where back
// leads for each opener.
import { isRecord } from '@/api/reply'
import { jsonRecord } from '@/util/replyShape'
import { decodeQueryValue, pageUrl, type PageAddress } from '@/util/pageUrl'

export const QUALIFICATION_TAB = 0
export const ADDRESS_TAB = 1
export type InvoiceTab = typeof QUALIFICATION_TAB | typeof ADDRESS_TAB

/** A member keeps at most 3 qualifications and 10 invoice addresses; at the limit no add entry is offered. */
export const LIMITS: Record<InvoiceTab, number> = { [QUALIFICATION_TAB]: 3, [ADDRESS_TAB]: 10 }

/** The address pages' member-centre mode. */
export const IS_HOME = 'kp'

export interface InvoiceQuery {
  /** Who opened the page ("center", "two", "invoice", …); "" when absent. */
  tap: string
  tabIndex: InvoiceTab
}

/** The page's query, each value decoded once; a `tabIndex` other than 1 starts on the qualifications. */
export function invoiceQueryOf(q: Record<string, string>): InvoiceQuery {
  const tab = Number(decodeQueryValue(q.tabIndex))
  return { tap: decodeQueryValue(q.tap), tabIndex: tab === ADDRESS_TAB ? ADDRESS_TAB : QUALIFICATION_TAB }
}

/** The list of a reply; anything but a list (a refusal text, a record) is null and changes nothing. */
export function listOf<T>(reply: unknown): T[] | null {
  return Array.isArray(reply) ? (reply.filter(isRecord) as T[]) : null
}

export const canAdd = (tab: InvoiceTab, count: number): boolean => count < LIMITS[tab]

/** The title-bar button's text after a load of `tab`: blank (hidden) at the limit, else "+". */
export const titleButtonText = (tab: InvoiceTab, count: number): string => (canAdd(tab, count) ? '+' : ' ')

/**
 * An account that ends in a run of at least nine digits shows that run as three starred groups and
 * its last four digits, with whatever stands before the run in front; any other account shows whole.
 */
export function maskedAccount(account: unknown): string {
  const text = account === undefined || account === null ? '' : String(account)
  const m = /^(.*?)(\d{9,})$/.exec(text)
  return m ? `${m[1]}**** **** **** ${m[2].slice(-4)}` : text
}

export const addQualificationUrl = (tap: string): PageAddress => pageUrl('pages/memberCenter/addQualificate', { tap })
export const editQualificationUrl = (qualificationId: unknown, tap: string): PageAddress =>
  pageUrl('pages/memberCenter/editQualificate', { qualificationId: text(qualificationId), tap })
export const addAddressUrl = (tap: string): PageAddress => pageUrl('pages/deliveryAddress/addAddress/index', { isHome: IS_HOME, tap })
export const editAddressUrl = (addressId: unknown, tap: string): PageAddress =>
  pageUrl('pages/deliveryAddress/editAddress/index', { addressId: text(addressId), isHome: IS_HOME, tap })

/** The add entry of a tab (the title-bar button and "立即添加"). */
export const addUrl = (tab: InvoiceTab, tap: string): PageAddress => (tab === QUALIFICATION_TAB ? addQualificationUrl(tap) : addAddressUrl(tap))

/** What back does: replace this page, switch to a tab, or the ordinary back. */
export type BackStep = { how: 'replace'; to: PageAddress } | { how: 'switchTab'; to: PageAddress } | { how: 'back' }

/** What the page read from storage when it opened. */
export interface StoredWayBack {
  /** The parsed `bankMemberParams`, or null when the key is absent or unreadable. */
  memberParams: Record<string, unknown> | null
  invoiceOrderId: unknown
  invoiceTabCur: unknown
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

export function backStep(tap: string, stored: StoredWayBack): BackStep {
  if (tap === 'center') {
    const m = stored.memberParams ?? {}
    return { how: 'replace', to: pageUrl('pages/memberCenter/user/index', { id: text(m.memberId), mastered: text(m.mastered), memberAuthStatus: text(m.memberAuthStatus) }) }
  }
  if (tap === 'two') return { how: 'switchTab', to: pageUrl('pages/Home/ShoppingCart') }
  if (tap === 'invoice') return { how: 'replace', to: pageUrl('pages/TicketPages/ApplyTicket', { orderId: text(stored.invoiceOrderId), TabCur: text(stored.invoiceTabCur) }) }
  return { how: 'back' }
}

/**
 * The stored member-centre parameters: the hub writes them as JSON text; absent ("") or text that
 * is no JSON record reads as null, so back opens the hub with empty values.
 */
export function memberParamsOf(stored: unknown): Record<string, unknown> | null {
  if (isRecord(stored)) return stored
  return typeof stored === 'string' ? jsonRecord(stored) : null
}
