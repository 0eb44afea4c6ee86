// What the order items block shows: each goods line with its warehouse, pieces, quantity and
// price, the totals and the link rows. Buyer mode ("mall") hides the warehouse of a free-shipping
// or logistics order and adds the pick-up and receipt links; any other mode is the seller's.
// Codes compare by value (4 and "4" alike); while costs are being accounted (`isAccounting` 0) a
// line shows no price.
import { formatPrice, formatWeight, numToThs } from '@/util/globalFilters'
import { isSet, ORDER_STATUS, sameCode } from '@/util/orderStatus'
import { pageUrl, type PageAddress } from '@/util/pageUrl'

type Id = number | string
type Flag = boolean | number | string | null | undefined

export interface CenterLine {
  breedName?: string
  specName?: string
  materialName?: string
  factoryName?: string
  warehouseName?: string
  number?: number | string
  qty?: number | string
  weightUnit?: string
  price?: number | string
}

export interface CenterOrder {
  itemVOList?: CenterLine[]
  freeShipping?: Flag
  logistics?: Flag
  isAccounting?: number | string
  totalNum?: number | string
  totalQty?: number | string
  weightUnit?: string
  totalAmount?: number | string
  status?: number | string
  orderCode?: string
  orderId?: Id
}

export type CenterMode = 'buyer' | 'seller'

export const modeOf = (checkTab: string | undefined): CenterMode => (checkTab === undefined || checkTab === 'mall' ? 'buyer' : 'seller')

export interface LineView {
  title: string[]
  warehouse: string
  pieces: string
  quantity: string
  price: string
}

export function lineView(line: CenterLine, order: CenterOrder, mode: CenterMode): LineView {
  const unit = line.weightUnit ?? ''
  const hideWarehouse = mode === 'buyer' && (isSet(order.freeShipping) || isSet(order.logistics))
  return {
    title: [line.breedName, line.specName, line.materialName, line.factoryName].map((t) => t ?? ''),
    warehouse: hideWarehouse ? '--' : (line.warehouseName ?? ''),
    pieces: `${numToThs(line.number)} 件`,
    quantity: numToThs(formatWeight(line.qty)) + unit,
    price: sameCode(order.isAccounting, 0) ? `费用核算中/${unit}` : `￥${numToThs(formatPrice(line.price))}/${unit || '吨'}`,
  }
}

export interface TotalsView {
  text: string
  /** Buyer mode at status 4: the contract amount row. */
  amount: string | null
}

export function totalsView(order: CenterOrder, mode: CenterMode): TotalsView {
  const unit = order.weightUnit ?? ''
  if (mode === 'seller') {
    return { text: `共计：${numToThs(formatWeight(order.totalQty))}${unit} \u00a0\u00a0 ${numToThs(formatPrice(order.totalAmount))}元`, amount: null }
  }
  return {
    text: `共${numToThs(order.totalNum)}件，总数量${formatWeight(order.totalQty)}${unit}`,
    amount: sameCode(order.status, ORDER_STATUS.awaitingReceipt) ? `￥${numToThs(formatPrice(order.totalAmount))}` : null,
  }
}

export interface LinkRow {
  label: '提货信息' | '收货收据'
  url: PageAddress
}

/** The rows leading to the pick-up notes (3 and 4) and the receipt document (4), buyer mode only. */
export function linkRows(order: CenterOrder, mode: CenterMode): LinkRow[] {
  if (mode !== 'buyer') return []
  const pickUp: LinkRow = { label: '提货信息', url: pageUrl('pages/PickUpGoods/PickUpGoodsDetails', { orderCode: order.orderCode }) }
  if (sameCode(order.status, ORDER_STATUS.awaitingPickUp)) return [pickUp]
  if (sameCode(order.status, ORDER_STATUS.awaitingReceipt)) return [pickUp, { label: '收货收据', url: pageUrl('pages/ReceiptPages/PdfRecept', { orderId: order.orderId }) }]
  return []
}

/** The toggle row shows only when the order has more than one line. */
export const hasToggle = (le: unknown) => Number(le) > 1
