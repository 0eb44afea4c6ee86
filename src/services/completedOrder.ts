// The figures of a completed order as the order detail hands them to its completed-order block:
// the receipt form (goods ordered, actually taken and settled, with the receipt note) and the
// order-financing form (redemption and consignment orders, the order as placed and the fourteen
// fee lines). Sums go through `getAmount`, unrounded, as the order pages have always added up.
import type { OrderDetailVO } from '@/api/orderApi'
import { isRecord } from '@/api/reply'
import { getAmount } from '@/util/commonUtils'
import { sameCode } from '@/util/orderStatus'

type Id = number | string
type Value = number | string | null | undefined

/** A goods line of a completed order (receipt, redemption, consignment or order line). */
export interface CompletedLine {
  id?: unknown
  breedName?: string
  specName?: string
  materialName?: string
  factoryName?: string
  warehouseName?: string
  number?: Value
  qty?: Value
  price?: Value
  /** Consignment lines are priced by this. */
  onBoardPrice?: Value
  amount?: Value
  weightUnit?: string
  /** Receipt lines: pieces and quantity actually taken. */
  deliveryNum?: number
  deliveryQty?: number
  [field: string]: unknown
}

/** A delivered line of the receipt reply. */
export interface DeliveryLine {
  orderItemId?: unknown
  deliveryNumber?: Value
  deliveryQty?: Value
  [field: string]: unknown
}

export interface ConsignmentOrder {
  orderCode?: string
  itemVOList?: CompletedLine[]
  totalRealNum?: number
  totalQty?: number
  totalAmount?: number
  [field: string]: unknown
}

export interface RedemptionOrder {
  itemVOList?: CompletedLine[]
  totalQty?: Value
  totalRealQty?: Value
  totalAmount?: Value
  [field: string]: unknown
}

export interface FeeLine {
  name: string
  money: unknown
}

/** Pay type 6: an order-financing order. */
export const isFinancing = (payType: unknown) => sameCode(payType as Value, 6)

/** What both forms carry of the order itself. */
interface OrderFacts {
  orderId?: Id
  orderCode?: string
  freeShipping?: Value | boolean
  logistics?: Value | boolean
  statusDesc?: string
  payType?: Value
  status: 10
}

export interface ReceiptForm extends OrderFacts {
  orderItems: CompletedLine[]
  sumNumer: unknown
  sumQty: unknown
  deliveryNumber: unknown
  deliveryQty: unknown
  sumAmt: unknown
  deliverySumAmt: unknown
  amount: unknown
  coinAmount: unknown
  realCoinAmount: unknown
  revokeAmount: unknown
  note: string
}

export interface FinancingForm extends OrderFacts {
  consignmentOrderVOList: ConsignmentOrder[]
  redemptionOrderVO?: RedemptionOrder
  objList: { totalAmount: unknown; itemVOList: CompletedLine[] | undefined; totalNum: unknown; totalQty: unknown; weightUnit: string | undefined }
  orderItems: CompletedLine[]
  sumNumer: number
  sumQty: unknown
  deliveryQty: unknown
  sumAmt: unknown
  moneyArr: FeeLine[]
  note: string
}

/** What the order detail hands its completed-order block; empty until the receipt has come. */
export type CompletedOrderData = ReceiptForm | FinancingForm | Record<string, never>

const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter(isRecord) as T[]) : [])

/** The sum of one field over records, from 0, in hundredths. */
export function sumOf<T>(rows: readonly T[], field: (row: T) => unknown): number {
  return rows.reduce<number>((sum, row) => Number(getAmount('+', sum, field(row) as number)), 0)
}

/**
 * Each receipt item with the pieces and quantity taken: the delivered lines whose `orderItemId` is
 * the item's `id` itself (a digit text is not the number it writes).
 */
export function withDeliveries(items: readonly CompletedLine[], deliveries: readonly DeliveryLine[]): CompletedLine[] {
  return items.map((item) => {
    const mine = deliveries.filter((d) => d.orderItemId === item.id)
    return { ...item, deliveryNum: sumOf(mine, (d) => d.deliveryNumber), deliveryQty: sumOf(mine, (d) => d.deliveryQty) }
  })
}

const factsOf = (d: Partial<OrderDetailVO>): OrderFacts => ({
  orderId: d.orderId,
  orderCode: d.orderCode,
  freeShipping: d.freeShipping,
  logistics: d.logistics,
  statusDesc: d.statusDesc,
  payType: d.payType,
  status: 10,
})

/** The note as the receipt form shows it. */
export const noteText = (note: unknown) => (typeof note === 'string' && note !== '' ? note : '无')

/** The receipt note of a `CONFIRM_NOTE` reply: the first entry's `note`, "" otherwise. */
export function firstNote(reply: unknown): string {
  const first = Array.isArray(reply) ? reply[0] : undefined
  return isRecord(first) && typeof first.note === 'string' ? first.note : ''
}

/** The receipt form of an ordinary completed order, from the receipt reply and the order detail. */
export function receiptForm(reply: Record<string, unknown>, detail: Partial<OrderDetailVO>, note: unknown): ReceiptForm {
  return {
    orderItems: withDeliveries(listOf<CompletedLine>(reply.itemVOList), listOf<DeliveryLine>(reply.deliveryItemVOList)),
    sumNumer: reply.sumNum,
    sumQty: reply.sumQty,
    deliveryNumber: reply.sumDeliveryNum,
    deliveryQty: reply.sumDeliveryQty,
    sumAmt: reply.totalAmount,
    deliverySumAmt: reply.totalRealAmount,
    amount: reply.settleAmount,
    coinAmount: reply.silverCoin,
    realCoinAmount: reply.realSilverCoin,
    revokeAmount: reply.revokeAmount,
    note: noteText(note),
    ...factsOf(detail),
  }
}

/** The fee list of an order-financing order: the label and the reply field it shows, as sent. */
export const FEE_LINES: ReadonlyArray<readonly [name: string, field: string]> = [
  ['结算总金额', 'settleAmount'],
  ['合同总货款', 'totalPayment'],
  ['转货权总贷款', 'totalTransferAmount'],
  ['合同总金额', 'totalAmount'],
  ['合同加工费', 'contractProcessFee'],
  ['实际加工费', 'realProcessFee'],
  ['锦泊贷服务费', 'jbdServiceFee'],
  ['赎回实提总贷款', 'redemptionRealPayment'],
  ['赎回实提总金额', 'realAmount'],
  ['寄售金额', 'consignmentAmount'],
  ['寄售服务费', 'consignmentServiceFee'],
  ['一票调整金额', 'adjustAmount'],
  ['利润', 'profit'],
  ['银币', 'silverCoin'],
]

export const feeLines = (reply: Record<string, unknown>): FeeLine[] => FEE_LINES.map(([name, field]) => ({ name, money: reply[field] }))

/** The redemption order of a financing receipt, when it has one. */
export const redemptionOf = (reply: Record<string, unknown>): RedemptionOrder | undefined =>
  isRecord(reply.redemptionOrderVO) ? (reply.redemptionOrderVO as RedemptionOrder) : undefined

/** The order-financing form, from the financing receipt reply and the order detail. */
export function financingForm(reply: Record<string, unknown>, detail: Partial<OrderDetailVO>): FinancingForm {
  const redemption = redemptionOf(reply)
  const redeemed = listOf<CompletedLine>(redemption?.itemVOList)
  return {
    consignmentOrderVOList: listOf<ConsignmentOrder>(reply.consignmentOrderVOList).map((c) => {
      const items = listOf<CompletedLine>(c.itemVOList)
      return { ...c, totalRealNum: sumOf(items, (l) => l.number), totalQty: sumOf(items, (l) => l.qty), totalAmount: sumOf(items, (l) => l.amount) }
    }),
    redemptionOrderVO: redemption,
    objList: { totalAmount: detail.totalAmount, itemVOList: detail.itemVOList as CompletedLine[] | undefined, totalNum: detail.totalNum, totalQty: detail.totalQty, weightUnit: detail.weightUnit },
    orderItems: redemption ? redeemed : [],
    sumNumer: sumOf(redeemed, (l) => l.number),
    sumQty: redemption ? redemption.totalQty : 0,
    deliveryQty: redemption ? redemption.totalRealQty : 0,
    sumAmt: reply.totalAmount,
    moneyArr: feeLines(reply),
    note: '无',
    ...factsOf(detail),
  }
}
