// The cart tab's rules, kept apart from the page so they can be tested alone: which lines are
// valid and ticked, the totals of the ticked lines, the requests built from them, the badge and
// title of a count, and the texts of a refused settlement check.
import type { CartGroup, CartLine, SettlementRefusal } from '@/api/dealApi'
import { isOk, isRecord } from '@/api/reply'
import { formatWeight } from '@/util/globalFilters'
import { pageUrl, type PageAddress } from '@/util/pageUrl'

/** For each warehouse name, the ticked resource ids of its group, as text. */
export type Selection = Record<string, string[]>

/** The number 0 or a text that reads as 0; an absent or empty value is not 0. */
export function isZero(v: unknown): boolean {
  if (typeof v === 'number') return v === 0
  if (typeof v === 'string') return v.trim() !== '' && Number(v) === 0
  return false
}

/** A line with `status` 0 may be ticked and ordered; any other status is "失效". */
export const isValid = (line: CartLine): boolean => isZero(line.status)

/** Resource ids are held and compared as text. */
export const idOf = (line: CartLine): string => String(line.resourceId)

const validIds = (group: CartGroup): string[] => group.cartVoList.filter(isValid).map(idOf)

/** After every load every valid line is ticked: the ids of each group's valid lines, in line order. */
export function fullSelection(cart: readonly CartGroup[]): Selection {
  const sel: Selection = {}
  for (const g of cart) sel[g.warehouse] = [...(sel[g.warehouse] ?? []), ...validIds(g)]
  return sel
}

/** A line counts when it is valid and its id is in its group's selection. */
export function isTicked(sel: Selection, group: CartGroup, line: CartLine): boolean {
  return isValid(line) && (sel[group.warehouse] ?? []).includes(idOf(line))
}

const tickedCount = (sel: Selection, group: CartGroup) => group.cartVoList.filter((l) => isTicked(sel, group, l)).length

/** A group's box: as many ticked lines as valid ones (so a group without valid lines shows ticked). */
export function groupTicked(sel: Selection, group: CartGroup): boolean {
  return tickedCount(sel, group) === validIds(group).length
}

/** "全选": as many ticked lines in the cart as valid ones. */
export function allTicked(sel: Selection, cart: readonly CartGroup[]): boolean {
  const ticked = cart.reduce((n, g) => n + tickedCount(sel, g), 0)
  const valid = cart.reduce((n, g) => n + validIds(g).length, 0)
  return ticked === valid
}

/** Ticking a group's box puts all its valid lines in; unticking empties the group's selection. */
export function tickGroup(sel: Selection, group: CartGroup, on: boolean): Selection {
  return { ...sel, [group.warehouse]: on ? validIds(group) : [] }
}

/** A line's box: the group's selection becomes exactly its ticked lines, in line order. */
export function tickLine(sel: Selection, group: CartGroup, line: CartLine, on: boolean): Selection {
  if (!isValid(line)) return sel
  const id = idOf(line)
  const next = group.cartVoList.filter((l) => isValid(l) && (idOf(l) === id ? on : isTicked(sel, group, l))).map(idOf)
  return { ...sel, [group.warehouse]: [...new Set(next)] }
}

/** "全选" ticks every valid line of every group; unticking it empties every group. */
export function tickAll(cart: readonly CartGroup[], on: boolean): Selection {
  if (on) return fullSelection(cart)
  return Object.fromEntries(cart.map((g) => [g.warehouse, [] as string[]]))
}

/** The ticked lines in cart order: groups in reply order, lines in group order. */
export function tickedLines(sel: Selection, cart: readonly CartGroup[]): CartLine[] {
  return cart.flatMap((g) => g.cartVoList.filter((l) => isTicked(sel, g, l)))
}

export interface Totals {
  pieces: number
  /** Tonnes. */
  weight: number
  amount: number
}

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** A line's weight in tonnes: pieces times tonnes per piece. */
export const lineWeight = (line: CartLine): number => num(line.itemNumber) * num(line.averageQty)

/**
 * Totals of the ticked lines, summed in cart order as doubles; they are rounded only for display
 * (the display filters take an exact half up).
 */
export function totals(sel: Selection, cart: readonly CartGroup[]): Totals {
  let pieces = 0
  let weight = 0
  let amount = 0
  for (const l of tickedLines(sel, cart)) {
    pieces += num(l.itemNumber)
    weight += lineWeight(l)
    amount += lineWeight(l) * num(l.onboardPrice)
  }
  return { pieces, weight, amount }
}

/** "deal.cartItems": the ticked lines' ids and current quantities, comma-joined in cart order. */
export function cartItemsQuery(sel: Selection, cart: readonly CartGroup[]): { resourceIds: string; itemNumbers: string } {
  const lines = tickedLines(sel, cart)
  return { resourceIds: lines.map(idOf).join(','), itemNumbers: lines.map((l) => String(l.itemNumber)).join(',') }
}

/** "deal.settlement": the ticked lines' ids and quantities, comma-joined in cart order. */
export function settlementQuery(sel: Selection, cart: readonly CartGroup[]): { resourceIds: string; numbers: string } {
  const { resourceIds, itemNumbers } = cartItemsQuery(sel, cart)
  return { resourceIds, numbers: itemNumbers }
}

/** The cart without a deleted line (and without its group once empty); other ticks stay. */
export function withoutLine(cart: readonly CartGroup[], sel: Selection, group: CartGroup, line: CartLine): { cart: CartGroup[]; sel: Selection } {
  const next = cart.map((g) => (g === group ? { ...g, cartVoList: g.cartVoList.filter((l) => l !== line) } : g)).filter((g) => g.cartVoList.length > 0)
  const id = idOf(line)
  const kept = group.cartVoList.some((l) => l !== line && idOf(l) === id)
  return { cart: next, sel: kept ? sel : { ...sel, [group.warehouse]: (sel[group.warehouse] ?? []).filter((x) => x !== id) } }
}

/** The cart count as a number: what the gateway gives, 0 for nothing readable. */
export const cartCount = (n: unknown): number => num(n)

/** One deletion lowers the count by one, unless it is 0. */
export const countAfterDelete = (n: number): number => (n !== 0 ? n - 1 : n)

/** The badge rule: a count above 0 shows in full in the title and on the cart tab, else neither. */
export function badgeOf(n: number): { title: string; badge: string | null } {
  return n > 0 ? { title: `购物车(${n})`, badge: String(n) } : { title: '购物车', badge: null }
}

/**
 * The quota refusal (code 1). The gateway writes the excess as a signed text ("+12.5"): its first
 * character is dropped before the rest is read; a bare number is taken as it is.
 */
export function quotaText(refusal: Pick<SettlementRefusal, 'weightLimit' | 'beyondWeightLimit'>): string {
  const beyond = refusal.beyondWeightLimit
  const excess = typeof beyond === 'string' ? Number(beyond.slice(1)) : Number(beyond)
  return `您的采购额度为${formatWeight(refusal.weightLimit)}吨，现已超出${formatWeight(excess)}吨，请前去实名认证，否则无法下单`
}

/** What a settlement check's reply leads to. */
export type SettlementOutcome =
  | { kind: 'order'; preview: unknown }
  | { kind: 'quota'; text: string }
  | { kind: 'invoice' }
  /** Any other refusal: the gateway client has shown its text. */
  | { kind: 'none' }

export function settlementOutcome(reply: unknown): SettlementOutcome {
  if (isOk(reply)) return { kind: 'order', preview: reply.data }
  const data = isRecord(reply) && isRecord(reply.data) ? (reply.data as Partial<SettlementRefusal>) : null
  const code = data ? Number(data.errorCode) : NaN
  if (data && code === 1) return { kind: 'quota', text: quotaText(data) }
  if (code === 2) return { kind: 'invoice' }
  return { kind: 'none' }
}

/**
 * Order submission with the preview as JSON text, encoded once, so a warehouse named "A&B#1"
 * reaches the page whole.
 */
export const submitOrderAddress = (preview: unknown): PageAddress => pageUrl('pages/SupperMarket/SubmitOrder', { data: JSON.stringify(preview ?? null) })

/** The member real-name application, with the stored member's company name as JSON text. */
export const realNameAddress = (companyName: unknown): PageAddress =>
  pageUrl('pages/AddMemberPages/AddMemberIndex', { applyType: 4, companyName: JSON.stringify(companyName ?? '') })

/** The invoice qualifications, whose back leads to this tab. */
export const invoiceQualificationAddress = (): PageAddress => pageUrl('pages/memberCenter/homePage/index', { tap: 'two' })
