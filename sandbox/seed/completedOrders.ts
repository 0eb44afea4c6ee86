// Receipt figures of completed orders: what was actually taken, in lots, of each order line (a
// little under the contract, 98.5 % of the weight), the settlement with silver coins and refund,
// the buyer's receipt note; and for order-financing orders the redemption of the goods taken
// with its lots, the consignment orders and the fourteen amounts of the financing.
import type { SeedOrder, SeedOrderLine } from './orders'
import { receiptFigures } from './receipts'

const round = (n: number, d: number) => Number(n.toFixed(d))
const UNIT = '吨'

/** How an ordinary order's lines were taken, where the default (each line in one lot) does not hold. */
interface ReceiptPlan {
  /** Per order line, the shares of its pieces taken in each lot; [] for a line never delivered. */
  lots: number[][]
  /** The line whose lots the service wrote under its id as a digit text. */
  textIdLine?: number
  settleAmount?: number
  coins?: { silverCoin: number; realSilverCoin: number; revokeSilverCoin: number }
  note?: string
}

const PLANS: Record<number, ReceiptPlan> = {
  260121: {
    lots: [[0.5, 0.5], [1], [], [1]],
    textIdLine: 1,
    settleAmount: 1234.5,
    coins: { silverCoin: 200, realSilverCoin: 12.5, revokeSilverCoin: 7.5 },
    note: '货已收到，两车分批送达，包装完好；第三项未到货，余款请退回。',
  },
  260122: { lots: [[0.6, 0.4], [1]], note: '' },
}

export const itemId = (o: SeedOrder, i: number) => o.orderId * 100 + i + 1

const names = (l: Pick<SeedOrderLine, 'breedName' | 'specName' | 'materialName' | 'factoryName'>) => ({
  breedName: l.breedName,
  specName: l.specName,
  materialName: l.materialName,
  factoryName: l.factoryName,
})

/** Pieces and tons of each lot of a line: the shares rounded, the last lot taking what is left. */
function lotsOf(l: SeedOrderLine, shares: number[]): Array<{ number: number; qty: number }> {
  const total = shares.reduce((s, x) => s + x, 0)
  let pieces = Math.round(l.number * total)
  return shares.map((share, k) => {
    const n = k === shares.length - 1 ? pieces : Math.round(l.number * share)
    pieces -= n
    return { number: n, qty: round(l.qty * share * 0.985, 4) }
  })
}

/** The receipt of a completed ordinary order, as "/order/{id}/receipt" answers it. */
export function ordinaryReceipt(o: SeedOrder) {
  const plan = PLANS[o.orderId]
  const figures = receiptFigures(o)
  const itemVOList = o.lines.map((l, i) => ({
    id: itemId(o, i),
    ...names(l),
    warehouseName: l.warehouseName,
    number: l.number,
    qty: l.qty,
    price: l.price,
    amount: round(l.price * l.qty, 2),
    weightUnit: UNIT,
  }))
  const deliveryItemVOList = o.lines.flatMap((l, i) =>
    lotsOf(l, plan?.lots[i] ?? [1]).map((lot) => ({
      orderItemId: plan?.textIdLine === i ? String(itemId(o, i)) : itemId(o, i),
      ...names(l),
      warehouseName: l.warehouseName,
      price: l.price,
      weightUnit: UNIT,
      deliveryNumber: lot.number,
      deliveryQty: lot.qty,
      deliveryAmt: round(l.price * lot.qty, 2),
    })),
  )
  const totalAmount = round(itemVOList.reduce((s, x) => s + x.amount, 0), 2)
  const totalRealAmount = round(deliveryItemVOList.reduce((s, x) => s + x.deliveryAmt, 0), 2)
  const coins = plan?.coins ?? { silverCoin: figures.coinAmount, realSilverCoin: figures.realCoinAmount, revokeSilverCoin: figures.realCoinAmount ? figures.settleCoinAmount : 0 }
  return {
    itemVOList,
    deliveryItemVOList,
    sumNum: o.lines.reduce((s, l) => s + l.number, 0),
    sumQty: round(o.lines.reduce((s, l) => s + l.qty, 0), 4),
    sumDeliveryNum: deliveryItemVOList.reduce((s, x) => s + x.deliveryNumber, 0),
    sumDeliveryQty: round(deliveryItemVOList.reduce((s, x) => s + x.deliveryQty, 0), 4),
    totalAmount,
    totalRealAmount,
    settleAmount: plan?.settleAmount ?? round(totalRealAmount - coins.realSilverCoin, 2),
    silverCoin: coins.silverCoin,
    realSilverCoin: coins.realSilverCoin,
    revokeAmount: round(totalAmount - totalRealAmount + coins.revokeSilverCoin, 2),
    revokeSilverCoin: coins.revokeSilverCoin,
  }
}

/** The receipt notes of a completed order ("/order/{id}/confirm"): none when the buyer wrote none. */
export function receiptNotes(o: SeedOrder): Array<{ note: string; createTime: string }> {
  const note = PLANS[o.orderId]?.note ?? receiptFigures(o).note
  return note ? [{ note, createTime: o.createTime }] : []
}

/** How a financing order was redeemed and consigned, where the default (each line redeemed in one lot, no consignment) does not hold. */
interface FinancingPlan {
  /** Per redemption line, the shares of its pieces taken in each lot; more lines than the order has take goods of their own. */
  lots: number[][] | null
  /** Consignment orders, each the shares of the order's first line it sold on. */
  consignments: number[][]
  adjustAmount: number
}

const FINANCING: Record<number, FinancingPlan> = {
  260123: { lots: [[0.5, 0.3], [1]], consignments: [[0.2], [0.1, 0.05]], adjustAmount: -120.5 },
  260124: { lots: null, consignments: [], adjustAmount: 0 },
  260125: { lots: [[1], [1]], consignments: [[0.25]], adjustAmount: 36.8 },
}

/** Goods a redemption takes beyond the order's own lines. */
const EXTRA_LINE: SeedOrderLine = {
  breedName: '盘螺', specName: 'HRB400E Φ8', materialName: 'HRB400E', factoryName: '北塘特钢', warehouseName: '津南港储仓库', city: '天津',
  price: 3760, number: 6, qty: 12.384, isFreeShipping: 0, isLogistics: 0,
}

/** The receipt of a completed order-financing order, as "/order/{id}/jbd/receipt" answers it. */
export function financingReceipt(o: SeedOrder) {
  const plan = FINANCING[o.orderId] ?? { lots: o.lines.map(() => [1]), consignments: [], adjustAmount: 0 }
  const redeemed = plan.lots?.map((shares, i) => {
    const l = o.lines[i] ?? EXTRA_LINE
    // Redeemed at the financing's price, a little over the order's.
    const price = l.price + 25
    const realItemVOList = lotsOf(l, shares).map((lot) => ({ realNumber: lot.number, realQty: lot.qty, realAmount: round(price * lot.qty, 2) }))
    return { ...names(l), warehouseName: l.warehouseName, price, number: l.number, qty: l.qty, weightUnit: UNIT, amount: round(price * l.qty, 2), realItemVOList }
  })
  const first = o.lines[0]
  const consignmentOrderVOList = plan.consignments.map((lots, c) => ({
    orderCode: `JS${o.orderCode.slice(2)}${c + 1}`,
    itemVOList: lotsOf(first, lots).map((lot) => {
      const onBoardPrice = first.price + 180 + c * 15
      return { ...names(first), warehouseName: first.warehouseName, number: lot.number, qty: lot.qty, price: first.price, onBoardPrice, amount: round(onBoardPrice * lot.qty, 2), weightUnit: UNIT }
    }),
  }))
  const goods = round(o.lines.reduce((s, l) => s + l.price * l.qty, 0), 2)
  const tons = o.lines.reduce((s, l) => s + l.qty, 0)
  const lots = (redeemed ?? []).flatMap((r) => r.realItemVOList)
  const realTons = lots.reduce((s, x) => s + x.realQty, 0)
  const redemptionRealPayment = round(lots.reduce((s, x) => s + x.realAmount, 0), 2)
  const consignmentAmount = round(consignmentOrderVOList.flatMap((c) => c.itemVOList).reduce((s, x) => s + x.amount, 0), 2)
  const contractProcessFee = round(tons * 30, 2)
  const realProcessFee = round(realTons * 30, 2)
  const totalTransferAmount = round(goods * 0.8, 2)
  const jbdServiceFee = round(totalTransferAmount * 0.006, 2)
  const consignmentServiceFee = round(consignmentAmount * 0.003, 2)
  const realAmount = round(redemptionRealPayment + realProcessFee, 2)
  const silverCoin = 50
  return {
    consignmentOrderVOList,
    ...(redeemed
      ? {
          redemptionOrderVO: {
            itemVOList: redeemed,
            totalQty: round(redeemed.reduce((s, r) => s + r.qty, 0), 4),
            totalRealQty: round(realTons, 4),
            totalAmount: round(redeemed.reduce((s, r) => s + r.amount, 0), 2),
          },
        }
      : {}),
    settleAmount: round(realAmount + jbdServiceFee + consignmentServiceFee + plan.adjustAmount - silverCoin, 2),
    totalPayment: goods,
    totalTransferAmount,
    totalAmount: round(goods + contractProcessFee, 2),
    contractProcessFee,
    realProcessFee,
    jbdServiceFee,
    redemptionRealPayment,
    realAmount,
    consignmentAmount,
    consignmentServiceFee,
    adjustAmount: plan.adjustAmount,
    profit: round(consignmentAmount * 0.045, 2),
    silverCoin,
  }
}
