// Receipt figures of orders awaiting receipt: what was actually taken (a little under the
// contract), silver coins on every third order, a refund of the difference, and one order whose
// goods were never delivered (no lines under the receipt, still signed and confirmed).
import type { SeedOrder } from './orders'
import { employees } from './memberAccount'

/** An order of 赵振华's member awaiting receipt with nothing delivered. */
export const UNDELIVERED_ORDER = 260503

/** What a confirmation answers, set per order id through the control API (area "receipts"). */
export type ReceiptOutcome = 'ok' | 'refused' | 'error500' | 'nocode' | 'drop'

export const REFUSAL_MSG = '该订单存在未结清的款项，暂不能确认收货'
export const ERROR500_MSG = '系统繁忙，请稍后再试'
export const CONFIRMED_MSG = '确认收货成功'

const round2 = (n: number) => Number(n.toFixed(2))

export interface ReceiptLine {
  breedName: string
  specName: string
  materialName: string
  factoryName: string
  warehouseName: string
  deliveryNumber: number
  deliveryQty: number
  weightUnit: string
  price: number
}

export function deliveredLines(o: SeedOrder): ReceiptLine[] {
  if (o.orderId === UNDELIVERED_ORDER) return []
  return o.lines.map((l) => ({
    breedName: l.breedName,
    specName: l.specName,
    materialName: l.materialName,
    factoryName: l.factoryName,
    warehouseName: l.warehouseName,
    deliveryNumber: l.number,
    // 98.5 % of the ordered weight reached the buyer.
    deliveryQty: Number((l.qty * 0.985).toFixed(4)),
    weightUnit: '吨',
    price: l.price,
  }))
}

export function receiptFigures(o: SeedOrder) {
  const lines = deliveredLines(o)
  const sumAmt = round2(o.lines.reduce((s, l) => s + l.price * l.qty, 0))
  const deliverySumAmt = round2(lines.reduce((s, l) => s + l.price * l.deliveryQty, 0))
  const withCoins = o.orderId % 3 === 0
  const coinAmount = withCoins ? 200 : 0
  const realCoinAmount = withCoins ? 120 : 0
  const settleCoinAmount = withCoins ? 80 : 0
  const revokeAmount = round2(sumAmt - deliverySumAmt + realCoinAmount)
  const admin = employees.find((e) => e.adminId === o.adminId) ?? employees[0]
  const [date, time] = o.createTime.split(' ')
  return {
    orderId: o.orderId,
    orderCode: o.orderCode,
    createTime: Date.parse(`${date}T${time}+08:00`),
    adminName: admin.name,
    adminContact: admin.mobile,
    sumQty: Number(o.lines.reduce((s, l) => s + l.qty, 0).toFixed(4)),
    deliveryQty: Number(lines.reduce((s, l) => s + l.deliveryQty, 0).toFixed(4)),
    sumAmt,
    deliverySumAmt,
    coinAmount,
    realCoinAmount,
    revokeAmount,
    amount: round2(deliverySumAmt - settleCoinAmount),
    settleCoinAmount,
    note: o.orderId % 2 === 0 ? '货已收到，包装完好' : '',
    weightUnit: '吨',
    deliveryItems: lines,
  }
}
