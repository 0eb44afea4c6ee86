// What the buyer's order cards show and offer: the one action of an order card, the buttons of a
// selectable card, the tags, the goods lines with their prices and the totals. Codes compare by
// value (4 and "4" alike); while an order's costs are being accounted (`isAccounting` 0) no price
// or formatted amount shows.
import type { OrderOperation, OrderRowItem, OrderRowVO } from '@/api/orderApi'
import { formatPrice, formatWeight, numToThs } from '@/util/globalFilters'
import { OPERATION, ORDER_STATUS, orderTagLabels, sameCode } from '@/util/orderStatus'

/** Where the cards are shown; handed to the detail as `tap` and stored for the invoice application. */
export type PageFlag = 'order' | 'myorder' | 'ticket'

export type CardActionKind = 'invoice' | 'close' | 'pay' | 'receipt' | 'pickUp'

export interface CardAction {
  kind: CardActionKind
  label: string
}

const ACTIONS: ReadonlyArray<{ kind: CardActionKind; label: string; status: number; value?: number }> = [
  { kind: 'invoice', label: '开票申请', status: ORDER_STATUS.completed, value: OPERATION.applyInvoice },
  // An order awaiting approval can always be closed, whatever its operations say.
  { kind: 'close', label: '关闭订单', status: ORDER_STATUS.awaitingApproval },
  { kind: 'pay', label: '确认付款', status: ORDER_STATUS.awaitingPayment, value: OPERATION.pay },
  { kind: 'receipt', label: '确认收货', status: ORDER_STATUS.awaitingReceipt, value: OPERATION.confirmReceipt },
  { kind: 'pickUp', label: '提货申请', status: ORDER_STATUS.awaitingPickUp, value: OPERATION.applyPickUp },
]

/**
 * The one button of an order card, or null. The service lists the detail as element 0, so only a
 * list of more than one element offers anything, and element 1 decides.
 */
export function cardAction(row: Pick<OrderRowVO, 'status' | 'orderOperateList'>): CardAction | null {
  const ops = Array.isArray(row.orderOperateList) ? row.orderOperateList : []
  if (ops.length <= 1) return null
  const second = ops[1]
  const hit = ACTIONS.find((a) => sameCode(row.status, a.status) && (a.value === undefined || sameCode(second?.value, a.value)))
  return hit ? { kind: hit.kind, label: hit.label } : null
}

/** Values of the selectable cards' buttons: confirm receipt, and open a pick-up or order confirmation. */
const PICK_VALUES = [OPERATION.confirmReceipt, OPERATION.pickUpConfirmation, OPERATION.orderConfirmation] as const

/** The buttons of a selectable card: one per element of value 4, 28 or 29, labelled with its `desc`. */
export function pickActions(row: Pick<OrderRowVO, 'orderOperateList'>): OrderOperation[] {
  const ops = Array.isArray(row.orderOperateList) ? row.orderOperateList : []
  return ops.filter((op) => PICK_VALUES.some((v) => sameCode(op?.value, v)))
}

/** A row of status 4 is an order awaiting receipt; any other row on a selectable card is a confirmation. */
export const isReceiptRow = (row: Pick<OrderRowVO, 'status'>): boolean => sameCode(row.status, ORDER_STATUS.awaitingReceipt)

/** The id a selectable card is ticked by: the order's for a receipt row, the confirmation's otherwise. */
export function selectionId(row: Pick<OrderRowVO, 'status' | 'orderId' | 'confirmId'>): OrderRowVO['orderId'] | undefined {
  return isReceiptRow(row) ? row.orderId : row.confirmId
}

/** The tick box's value: the JSON text of the selection id. */
export const tickValue = (row: Pick<OrderRowVO, 'status' | 'orderId' | 'confirmId'>): string => JSON.stringify(selectionId(row) ?? null)

/** The ticked boxes' values as the numbers the parent keeps. */
export function tickedIds(values: readonly string[]): number[] {
  return values.map((v) => {
    try {
      return Number(JSON.parse(v))
    } catch {
      return Number(v)
    }
  })
}

/** A confirmation to open: the payload of a selectable card's `TiOrder`. */
export interface TiOrderEvent {
  relationId: OrderRowVO['relationId']
  type: number
  orderCode: string
  confirmId: OrderRowVO['confirmId']
  deliveryType: OrderRowVO['deliveryType']
}

/** The labels after the order code; code 3 shows none, an unknown code an empty label. */
export const cardTags = (row: Pick<OrderRowVO, 'orderTag'>): string[] => orderTagLabels(row.orderTag)

/** The goods lines a card shows: the first two. */
export function shownItems(row: Pick<OrderRowVO, 'contractItemList'>): OrderRowItem[] {
  return Array.isArray(row.contractItemList) ? row.contractItemList.slice(0, 2) : []
}

/** How many goods lines the order has. */
export const lineCount = (row: Pick<OrderRowVO, 'contractItemList'>): number => (Array.isArray(row.contractItemList) ? row.contractItemList.length : 0)

/** While the costs are being accounted. */
export const accounting = (row: Pick<OrderRowVO, 'isAccounting'>): boolean => sameCode(row.isAccounting, 0)

/** The warehouse of a line: "--" for free shipping or logistics lines. */
export function warehouseText(item: OrderRowItem): string {
  return sameCode(item.isFreeShipping, 1) || sameCode(item.isLogistics, 1) ? '--' : (item.warehouseName ?? '')
}

const unit = (u: string | undefined) => u ?? ''

/** A line's price: "费用核算中/吨" while accounting, else "￥3,680.00/吨". */
export function itemPriceText(row: Pick<OrderRowVO, 'isAccounting'>, item: OrderRowItem): string {
  if (accounting(row)) return `费用核算中/${unit(item.weightUnit)}`
  return `￥${numToThs(formatPrice(item.price))}/${unit(item.weightUnit)}`
}

/** A line's weight with thousands separators and its unit. */
export const itemWeightText = (item: OrderRowItem): string => `${numToThs(formatWeight(item.qty))}${unit(item.weightUnit)}`

/** The order's total weight after "共计:". */
export const totalWeightText = (row: Pick<OrderRowVO, 'sumQty' | 'weightUnit'>): string => `${numToThs(formatWeight(row.sumQty))}${unit(row.weightUnit)}`

/** The order's amount: as sent while accounting, else "￥" with two decimals and separators. */
export function amountText(row: Pick<OrderRowVO, 'isAccounting' | 'sumAmount'>): string {
  if (accounting(row)) return row.sumAmount === undefined || row.sumAmount === null ? '' : String(row.sumAmount)
  return `￥${numToThs(formatPrice(row.sumAmount))}`
}
