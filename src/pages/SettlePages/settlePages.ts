// The rules of an order's deliveries and settlement pages: the queries, the delivery cards of an
// order detail reply, and the four settlement rows with the order's unit in their labels.
import { bareReply } from '@/api/reply'
import type { SellerOrderDetail } from '@/api/sellerApi'
import { formatPrice, formatWeight, numToThs } from '@/util/globalFilters'
import { decodeQueryValue } from '@/util/pageUrl'

export const readOrderQuery = (q: Record<string, string | undefined>) => ({ orderId: decodeQueryValue(q.orderId) })

export const readSettleQuery = (q: Record<string, string | undefined>) => ({ orderId: decodeQueryValue(q.orderId), weightUnit: decodeQueryValue(q.weightUnit) })

/** One delivery of an order as its card reads it. */
export interface DeliveryCard {
  deliveryId: string | number
  orderId: string | number
  orderCode?: string
  createTime?: number
  status?: number | string
  showDeliveryBtn?: unknown
  canDelivery?: unknown
}

/** The deliveries of an order detail reply; none for a text or another shape. */
export function deliveryCards(reply: unknown): DeliveryCard[] {
  const r = bareReply(reply)
  if (r.kind !== 'record') return []
  const list = (r.record as { deliveryVOList?: unknown }).deliveryVOList
  return Array.isArray(list) ? (list.filter((d) => d !== null && typeof d === 'object') as DeliveryCard[]) : []
}

export interface SettleFigures {
  deliverySumQty?: number | string
  deliverySumServiceFee?: number | string
  twiceEndMoney?: number | string
  deliverySumAmt?: number | string
  serviceFee?: number | string
}

/** The figures of an order detail reply; none for a text or another shape. */
export function settleFigures(reply: unknown): SettleFigures {
  const r = bareReply(reply)
  if (r.kind !== 'record') return {}
  const d = r.record as unknown as SellerOrderDetail
  return {
    deliverySumQty: d.deliverySumQty,
    deliverySumServiceFee: d.deliverySumServiceFee,
    twiceEndMoney: d.twiceEndMoney,
    deliverySumAmt: d.deliverySumAmt,
    serviceFee: d.payVO?.serviceFee,
  }
}

export interface SettleRow {
  label: string
  value: string
  /** The small grey line below the value. */
  note?: string
}

const money = (v: unknown) => numToThs(formatPrice(v as number))

export function settleRows(f: SettleFigures, weightUnit: string): SettleRow[] {
  return [
    { label: `实发数量(${weightUnit})`, value: formatWeight(f.deliverySumQty) },
    { label: '实提服务费总额(元)', value: money(f.deliverySumServiceFee), note: `(服务费单价：${money(f.serviceFee)}元/${weightUnit})` },
    { label: '二次结算差额(元)', value: money(f.twiceEndMoney) },
    { label: '实提总额(元)', value: money(f.deliverySumAmt) },
  ]
}
