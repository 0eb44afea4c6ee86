// What the receipt information page shows of a completed order: the receipt record (the ordinary
// receipt as the service sends it, or one built from an order-financing receipt), and the texts of
// its goods lines, fee rows and totals.
import { isRecord } from '@/api/reply'
import type { OrderDetailVO } from '@/api/orderApi'
import { isSet } from '@/util/orderStatus'
import { formatPrice, formatWeight, numToThs } from '@/util/globalFilters'
import { isFinancing, redemptionOf, sumOf, type CompletedLine } from '@/services/completedOrder'

type Value = number | string | null | undefined
type Flag = Value | boolean

/** A line actually taken. */
export interface TakenLine {
  breedName?: string
  specName?: string
  materialName?: string
  factoryName?: string
  warehouseName?: string
  price?: Value
  weightUnit?: string
  deliveryNumber?: Value
  deliveryQty?: Value
  deliveryAmt?: Value
  [field: string]: unknown
}

export interface ReceiptRecord {
  settleAmount?: unknown
  totalAmount?: unknown
  totalRealAmount?: unknown
  silverCoin?: unknown
  realSilverCoin?: unknown
  revokeAmount?: unknown
  revokeSilverCoin?: unknown
  sumQty?: unknown
  sumDeliveryNum?: unknown
  sumDeliveryQty?: unknown
  note?: string
  itemVOList?: CompletedLine[]
  deliveryItemVOList?: TakenLine[]
  [field: string]: unknown
}

interface TakenEntry {
  realNumber?: Value
  realQty?: Value
  realAmount?: Value
}

const records = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter(isRecord) as T[]) : [])

/**
 * The taken lines of a financing receipt: one per taken entry of each redemption line, with that
 * line's names and price, and the warehouse and unit of the order line at the same position. A
 * redemption line beyond the order's lines takes the order's unit and "-" for the warehouse.
 */
export function takenLines(redeemed: readonly CompletedLine[], orderLines: readonly CompletedLine[], orderUnit: string | undefined): TakenLine[] {
  return redeemed.flatMap((line, p) => {
    const placed = orderLines[p] as CompletedLine | undefined
    return records<TakenEntry>(line.realItemVOList).map((entry) => ({
      breedName: line.breedName,
      specName: line.specName,
      materialName: line.materialName,
      factoryName: line.factoryName,
      price: line.price,
      warehouseName: placed ? placed.warehouseName : '-',
      weightUnit: placed ? placed.weightUnit : orderUnit,
      deliveryNumber: entry.realNumber,
      deliveryQty: entry.realQty,
      deliveryAmt: entry.realAmount,
    }))
  })
}

/** The receipt record of an order-financing order. */
export function financingRecord(reply: Record<string, unknown>, detail: Partial<OrderDetailVO>): ReceiptRecord {
  const redemption = redemptionOf(reply)
  const redeemed = records<CompletedLine>(redemption?.itemVOList)
  return {
    settleAmount: reply.settleAmount,
    totalAmount: reply.totalPayment,
    totalRealAmount: reply.realAmount,
    realSilverCoin: reply.silverCoin,
    silverCoin: 0,
    revokeAmount: 0,
    revokeSilverCoin: 0,
    note: '',
    itemVOList: redeemed,
    deliveryItemVOList: takenLines(redeemed, records<CompletedLine>(detail.itemVOList), detail.weightUnit),
    sumQty: detail.totalQty,
    sumDeliveryNum: sumOf(redeemed, (l) => sumOf(records<TakenEntry>(l.realItemVOList), (e) => e.realNumber)),
    sumDeliveryQty: redemption?.totalRealQty,
  }
}

/** The taken lines of an ordinary receipt as the service sends them. */
export const receiptTaken = (r: ReceiptRecord): TakenLine[] => records<TakenLine>(r.deliveryItemVOList)

const money = (v: unknown) => `￥${numToThs(formatPrice(v as Value))}`
const weight = (v: unknown) => numToThs(formatWeight(v as Value))
const NBSP3 = '\u00a0\u00a0\u00a0'

export interface BulkLineView {
  names: string[]
  warehouse: string
  price: string
  figures: string
  amount: string
}

interface OrderFlags {
  freeShipping?: unknown
  logistics?: unknown
}

const warehouseOf = (name: string | undefined, order: OrderFlags) =>
  isSet(order.freeShipping as Flag) || isSet(order.logistics as Flag) ? '-' : (name ?? '')
const namesOf = (l: CompletedLine | TakenLine) => [l.breedName, l.specName, l.materialName, l.factoryName].map((t) => t ?? '')
const priceOf = (l: CompletedLine | TakenLine) => `${money(l.price)}元/${l.weightUnit ?? ''}`

export function orderLineView(l: CompletedLine, order: OrderFlags): BulkLineView {
  return {
    names: namesOf(l),
    warehouse: warehouseOf(l.warehouseName, order),
    price: priceOf(l),
    figures: `${numToThs(l.number)}件${NBSP3}${weight(l.qty)}${l.weightUnit ?? ''}`,
    amount: money(l.amount),
  }
}

/** A taken line: its pieces as received, without thousands separators. */
export function takenLineView(l: TakenLine, order: OrderFlags): BulkLineView {
  return {
    names: namesOf(l),
    warehouse: warehouseOf(l.warehouseName, order),
    price: priceOf(l),
    figures: `${l.deliveryNumber ?? ''}件${NBSP3}${weight(l.deliveryQty)}${l.weightUnit ?? ''}`,
    amount: money(l.deliveryAmt),
  }
}

export interface FeeRow {
  label: string
  value: string
  /** The grey part after the refund. */
  aside?: string
  testid: string
}

/** The fee rows; an order-financing order has no silver coins used, no refund and no note. */
export function feeRows(r: ReceiptRecord, payType: unknown, note: string): FeeRow[] {
  const financing = isFinancing(payType)
  const rows: Array<FeeRow | null> = [
    { label: '合同金额合计', value: money(r.totalAmount), testid: 'total' },
    { label: '实提金额合计', value: money(r.totalRealAmount), testid: 'real' },
    financing ? null : { label: '使用银币', value: money(r.silverCoin), testid: 'coin' },
    { label: '实际使用银币', value: money(r.realSilverCoin), testid: 'real-coin' },
    financing ? null : { label: '退款金额:', value: money(r.revokeAmount), aside: `(包含银币${numToThs(formatPrice(r.revokeSilverCoin as Value))})`, testid: 'revoke' },
    financing ? null : { label: '备注', value: note, testid: 'note' },
  ]
  return rows.filter((x): x is FeeRow => x !== null)
}

export function orderTotals(r: ReceiptRecord, orderUnit: string) {
  return { qty: `${weight(r.sumQty)}${orderUnit}`, amount: money(r.totalAmount) }
}

export function takenTotals(r: ReceiptRecord, orderUnit: string) {
  return { pieces: `${numToThs(r.sumDeliveryNum as Value)}件`, qty: `${weight(r.sumDeliveryQty)}${orderUnit}`, amount: money(r.totalRealAmount) }
}

/** "￥" and the settlement amount exactly as received. */
export const settlementText = (r: ReceiptRecord) => `￥${r.settleAmount === undefined || r.settleAmount === null ? '' : String(r.settleAmount)}`
