// The batch receipt overview's decisions: its query, the cards and total of a reply, where its
// buttons and its back lead; and the receipt order detail's rows, lines and totals.
import type { OrderDetailVO, ReceiptEntryVO } from '@/api/orderApi'
import { isRecord } from '@/api/reply'
import { getAmount } from '@/util/commonUtils'
import { formatPrice, formatWeight, numToThs } from '@/util/globalFilters'
import { decodeQueryValue, pageUrl, type PageAddress } from '@/util/pageUrl'
import { orderLineView, takenLineView, type BulkLineView, type TakenLine } from '@/services/bulkReceipt'
import type { CompletedLine } from '@/services/completedOrder'
import { isReceiptInfo } from './receiptConfirm'

type Value = number | string | null | undefined

export interface LorryQuery {
  /** The order ids joined by ",". */
  orderId: string
  /** "confirm" or "order": where the receipt started. */
  tap: string
}

export const readLorryQuery = (q: Record<string, string | undefined>): LorryQuery => ({ orderId: decodeQueryValue(q.orderId), tap: decodeQueryValue(q.tap) })

const money = (v: unknown) => `￥${numToThs(formatPrice(v as Value))}`
const weight = (v: unknown) => numToThs(formatWeight(v as Value))
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The entries of a receipt reply; a text or anything else holds none. */
export const receiptEntries = (reply: unknown): ReceiptEntryVO[] => (isReceiptInfo(reply) ? (reply.receiptVOList.filter(isRecord) as ReceiptEntryVO[]) : [])

/** The settlement amounts added up in hundredths. */
export const settlementTotal = (entries: readonly ReceiptEntryVO[]): number =>
  entries.reduce<number>((sum, e) => Number(getAmount('+', sum, (e.amount as Value) ?? 0)) || 0, 0)

export const totalText = (total: number) => numToThs(formatPrice(total))

export interface Figure {
  label: string
  value: string
}

export const cardFigures = (e: ReceiptEntryVO): Figure[] => [
  { label: '合同金额:', value: money(e.sumAmt) },
  { label: '实提金额:', value: money(e.deliverySumAmt) },
  { label: '使用银币:', value: money(e.coinAmount) },
  { label: '实际使用银币:', value: money(e.realCoinAmount) },
  { label: '退款金额:', value: money(e.revokeAmount) },
  { label: '结算金额:', value: money(e.amount) },
]

export const detailUrl = (e: ReceiptEntryVO): PageAddress => pageUrl('pages/ReceiptPages/ReceptInfo', { orderId: str(e.orderId) })
export const documentUrl = (e: ReceiptEntryVO): PageAddress => pageUrl('pages/ReceiptPages/PdfRecept', { orderId: str(e.orderId) })

/** The receipt confirmation of all the orders, on its batch road (no `single`, no `TabCur`). */
export const confirmUrl = (q: LorryQuery): PageAddress => pageUrl('pages/ReceiptPages/index', { orderId: q.orderId, tap: q.tap })

/** Back: the list the receipt started from, or null for an ordinary back. */
export function backTarget(tap: string): PageAddress | null {
  if (tap === 'confirm') return pageUrl('pages/MyOrder/LiftIndex', { TabCur: 1 })
  if (tap === 'order') return pageUrl('pages/MyOrder/Index', { TabCur: 4 })
  return null
}

// The receipt order detail.

/** Fee rows; an order-financing order (pay type 6) has no note. */
export function detailFees(e: ReceiptEntryVO, payType: unknown): Figure[] {
  const rows = [
    { label: '合同金额合计', value: money(e.sumAmt) },
    { label: '实提金额合计', value: money(e.deliverySumAmt) },
    { label: '使用银币', value: money(e.coinAmount) },
    { label: '实际使用银币', value: money(e.realCoinAmount) },
    { label: '退款金额:', value: money(e.revokeAmount) },
  ]
  return Number(payType) === 6 ? rows : [...rows, { label: '备注', value: str(e.note) }]
}

export const deliveredItems = (e: ReceiptEntryVO | null): TakenLine[] => (e && Array.isArray(e.deliveryItems) ? (e.deliveryItems.filter(isRecord) as TakenLine[]) : [])
export const orderItems = (o: Partial<OrderDetailVO> | null): CompletedLine[] => (o && Array.isArray(o.itemVOList) ? (o.itemVOList.filter(isRecord) as CompletedLine[]) : [])

/** The pieces of every delivered line added up in hundredths. */
export const deliveredPieces = (items: readonly TakenLine[]): number =>
  items.reduce<number>((sum, l) => Number(getAmount('+', sum, (l.deliveryNumber as Value) ?? 0)) || 0, 0)

/** Both lists end their lines with the unit price again, not the line's amount. */
export const orderedLine = (l: CompletedLine, order: Partial<OrderDetailVO>): BulkLineView => ({ ...orderLineView(l, order), amount: money(l.price) })
export const takenLine = (l: TakenLine, order: Partial<OrderDetailVO>): BulkLineView => ({ ...takenLineView(l, order), amount: money(l.price) })

export function detailTotals(e: ReceiptEntryVO, order: Partial<OrderDetailVO>, pieces: number) {
  const unit = str(order.weightUnit)
  return {
    ordered: [
      { label: '订单总件数', value: `${numToThs(order.totalNum as Value)}件` },
      { label: '订单总数量', value: `${weight(e.sumQty)}${unit}` },
      { label: '订单总金额', value: money(e.sumAmt) },
    ],
    taken: [
      { label: '实提总件数', value: `${numToThs(pieces)}件` },
      { label: '实提总数量', value: `${weight(e.deliveryQty)}${unit}` },
      { label: '实提总金额', value: money(e.deliverySumAmt) },
    ],
  }
}

/** "￥" and the settlement amount exactly as received. */
export const settledText = (e: ReceiptEntryVO) => `￥${str(e.amount)}`
