// The points orders' rules, apart from the pages so they can be tested without mounting them: the
// five tabs and the status each one asks for, the card badges of the list codes, the piece and
// points sums, and the detail's states by its (status, shippingStatus) pair.
import type { PointsDetailGoods, PointsOrderGoods, PointsOrderRow } from '@/api/integralApi'
import { getAmount } from '@/util/commonUtils'

export interface OrderTab {
  text: string
  /** `orderStatus` sent: "" asks for every order. */
  orderStatus: '' | 0 | 10 | 11 | 2
}

export const ORDER_TABS: readonly OrderTab[] = [
  { text: '全部', orderStatus: '' },
  { text: '待审核', orderStatus: 0 },
  { text: '待配送', orderStatus: 10 },
  { text: '待收货', orderStatus: 11 },
  { text: '已完成', orderStatus: 2 },
]

/** The status filter of a tab; a tab outside the strip asks for every order. */
export const orderStatusOf = (tab: number): OrderTab['orderStatus'] => ORDER_TABS[tab]?.orderStatus ?? ''

const is = (v: unknown, n: number) => v !== null && v !== undefined && v !== '' && Number(v) === n

export type BadgeLook = 'grey' | 'blue' | 'red'

/** The card's badge of a list code; an unknown code shows an empty red badge. */
export function statusBadge(status: unknown): { text: string; look: BadgeLook } {
  if (is(status, 9)) return { text: '已取消', look: 'grey' }
  if (is(status, 2)) return { text: '已完成', look: 'blue' }
  if (is(status, 0)) return { text: '待审核', look: 'red' }
  if (is(status, 10)) return { text: '待配送', look: 'red' }
  if (is(status, 11)) return { text: '待收货', look: 'red' }
  return { text: '', look: 'red' }
}

export interface AmountSum {
  /** Pieces. */
  sumNum: number
  /** Points: pieces × points per piece, all decimals kept. */
  sumPiont: number
}

/** Sums over the goods lines; `points` names the field holding the points per piece. */
export function amountSum<G extends PointsOrderGoods | PointsDetailGoods>(details: readonly G[] | null | undefined, points: keyof G): AmountSum {
  let sumNum = 0
  let sumPiont = 0
  for (const g of Array.isArray(details) ? details : []) {
    const n = Number(g.number) || 0
    const p = Number(g[points]) || 0
    sumNum = Number(getAmount('+', sumNum, n))
    sumPiont = Number(getAmount('+', sumPiont, n * p))
  }
  return { sumNum, sumPiont }
}

/** A list row with its sums, as the cards show it. */
export type OrderCard = PointsOrderRow & { amountSum: AmountSum }

export type DetailAction = 'close' | 'confirm' | null

export interface DetailState {
  text: string
  /** A glyph of the app's icon font, or "". */
  icon: string
  action: DetailAction
}

/** The detail's state by its pair; a pair outside the table shows no text and no footer. */
export function detailState(status: unknown, shippingStatus: unknown): DetailState {
  if (is(shippingStatus, 0) && is(status, 0)) return { text: '待审核', icon: '\ue750', action: 'close' }
  if (is(shippingStatus, 0) && is(status, 1)) return { text: '待配送', icon: '\ue999', action: 'close' }
  if (is(shippingStatus, 1) && is(status, 1)) return { text: '待收货', icon: '\ue6b1', action: 'confirm' }
  if (is(shippingStatus, 2) && is(status, 2)) return { text: '已完成', icon: '', action: null }
  if (is(shippingStatus, 0) && is(status, 9)) return { text: '已取消', icon: '', action: null }
  return { text: '', icon: '', action: null }
}
