// What the completed-order block shows: its goods lines (with what was actually taken in the
// ordinary form), the summary boxes, the fee rows of both forms and the rows leading on.
import { isSet } from '@/util/orderStatus'
import { formatPrice, formatWeight, numToThs } from '@/util/globalFilters'
import { ORDER_STATUS, sameCode } from '@/util/orderStatus'
import { pageUrl, type PageAddress } from '@/util/pageUrl'
import type { CompletedLine, ConsignmentOrder, FeeLine, RedemptionOrder } from '@/services/completedOrder'

type Value = number | string | null | undefined
type Flag = Value | boolean

/** The completed-order record as the block reads it (either form, or nothing yet). */
export interface CompletedShown {
  orderId?: number | string
  orderCode?: string
  freeShipping?: Flag
  logistics?: Flag
  statusDesc?: string
  payType?: Value
  status?: Value
  orderItems?: CompletedLine[]
  sumNumer?: unknown
  sumQty?: unknown
  deliveryNumber?: unknown
  deliveryQty?: unknown
  sumAmt?: unknown
  deliverySumAmt?: unknown
  amount?: unknown
  coinAmount?: unknown
  realCoinAmount?: unknown
  revokeAmount?: unknown
  note?: string
  consignmentOrderVOList?: ConsignmentOrder[]
  redemptionOrderVO?: RedemptionOrder
  objList?: { totalAmount?: unknown; itemVOList?: CompletedLine[]; totalNum?: unknown; totalQty?: unknown; weightUnit?: string }
  moneyArr?: FeeLine[]
}

const money = (v: unknown) => numToThs(formatPrice(v as Value))
const weight = (v: unknown) => numToThs(formatWeight(v as Value))

export interface GoodsLineView {
  names: string[]
  warehouse: string
  pieces: string
  qty: string
  price: string
  /** Ordinary form: pieces and quantity actually taken. */
  taken: { pieces: string; qty: string } | null
}

export interface LineContext {
  order: CompletedShown
  /** The order's unit, where a line has none. */
  unit: string
  isAccounting: unknown
}

/** A goods line; `priced` picks the price field (consignment lines are priced on board). */
export function goodsLine(line: CompletedLine, ctx: LineContext, priced: 'price' | 'onBoardPrice', ordinary: boolean): GoodsLineView {
  const unit = line.weightUnit || ctx.unit
  const hidden = isSet(ctx.order.freeShipping) || isSet(ctx.order.logistics)
  return {
    names: [line.breedName, line.specName, line.materialName, line.factoryName].map((t) => t ?? ''),
    warehouse: hidden ? '--' : (line.warehouseName ?? ''),
    pieces: `${numToThs(line.number)} 件`,
    qty: weight(line.qty) + unit,
    price: sameCode(ctx.isAccounting as Value, 0) ? `费用核算中/${unit}` : `￥${money(line[priced])}/${unit}`,
    taken: ordinary ? { pieces: `已实提${numToThs(line.deliveryNum)} 件`, qty: weight(line.deliveryQty) + unit } : null,
  }
}

export interface AmountRow {
  label: string
  value: string
}

/** The summary box of the ordinary form. */
export function ordinarySummary(d: CompletedShown, unit: string): { lines: string[]; amounts: AmountRow[] } {
  return {
    lines: [
      `共${numToThs(d.sumNumer as Value)}件，总数量${weight(d.sumQty)}${unit}`,
      `已实提${numToThs(d.deliveryNumber as Value)} 件，总数量${weight(d.deliveryQty)}${unit}`,
    ],
    amounts: [
      { label: '合同金额（含运费）', value: `￥${money(d.sumAmt)}` },
      { label: '实提金额（含运费）', value: `￥${money(d.deliverySumAmt)}` },
      { label: '银币抵扣', value: `-￥${money(d.realCoinAmount)}` },
    ],
  }
}

/** A section box of the financing form: its count line and "合计金额（含运费）". */
export const sectionBox = (pieces: unknown, qty: unknown, unit: string | undefined, total: unknown): { lines: string[]; amounts: AmountRow[] } => ({
  lines: [`共${numToThs(pieces as Value)}件，总数量${weight(qty)}${unit ?? ''}`],
  amounts: [{ label: '合计金额（含运费）', value: `￥${money(total)}` }],
})

export interface FeeRowView {
  label: string
  value: string
}

/** The fee tab: six rows of the ordinary form, the fourteen fee lines of the financing form. */
export function feeRows(d: CompletedShown, financing: boolean): FeeRowView[] {
  if (financing) return (d.moneyArr ?? []).map((f) => ({ label: f.name, value: `￥ ${money(f.money)}` }))
  return [
    { label: '结算金额', value: `￥ ${money(d.amount)}` },
    { label: '合同金额合计', value: `￥ ${money(d.sumAmt)}` },
    { label: '实提金额合计', value: `￥ ${money(d.deliverySumAmt)}` },
    { label: '使用银币', value: `￥ ${money(d.coinAmount)}` },
    { label: '实际使用银币', value: `￥ ${money(d.realCoinAmount)}` },
    { label: '退款金额', value: `￥${money(d.revokeAmount)}` },
  ]
}

export const INVOICE_PENDING = '待开票'
export const NO_INVOICE = '无发票信息'

export interface LeadRow {
  label: '提货信息' | '收货信息' | '开票信息'
  hint: string
  /** The page it opens; null: the toast "无发票信息" instead. */
  url: PageAddress | null
}

/** The rows leading on: the pick-up notes always; the receipt and invoice information of a completed order. */
export function leadRows(d: CompletedShown): LeadRow[] {
  const rows: LeadRow[] = [{ label: '提货信息', hint: '', url: pageUrl('pages/PickUpGoods/PickUpGoodsDetails', { orderCode: d.orderCode }) }]
  if (!sameCode(d.status, ORDER_STATUS.completed)) return rows
  rows.push(
    { label: '收货信息', hint: '二次结算信息', url: pageUrl('pages/buyer/bulkOrder/orderDetail/index', { orderId: d.orderId }) },
    {
      label: '开票信息',
      hint: d.statusDesc ?? '',
      url: d.statusDesc === INVOICE_PENDING ? null : pageUrl('pages/TicketPages/index', { orderId: d.orderId, orderCode: d.orderCode, payType: d.payType }),
    },
  )
  return rows
}
