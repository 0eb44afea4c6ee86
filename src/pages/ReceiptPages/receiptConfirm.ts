// The receipt confirmation's decisions: its query, the blocks built from the receipt figures, the
// signature and per-order bodies, the batch rows handed to the result page, and where it leads.
import { isRecord } from '@/api/reply'
import type { BatchReceiptInfo, SignatureBody } from '@/api/orderApi'
import type { BatchGoodsRow } from '@/store'
import { decodeQueryValue, pageUrl, type PageAddress } from '@/util/pageUrl'

export interface ReceiptQuery {
  orderId: string
  tap: string
  single: boolean
  tabCur: string
}

export function readQuery(q: Record<string, string | undefined>): ReceiptQuery {
  return {
    orderId: decodeQueryValue(q.orderId),
    tap: decodeQueryValue(q.tap),
    single: decodeQueryValue(q.single) === 'one',
    tabCur: decodeQueryValue(q.TabCur) || '0',
  }
}

export const NOTE_MAX = 200
/**
 * A note as it stands after an edit: at most 200 characters. Blanks at its ends go only when it
 * leaves the field and when it is sent (`sentNote`): trimmed while typing, the blank between two
 * words would go before the second word comes.
 */
export const editedNote = (text: string) => text.slice(0, NOTE_MAX)

/** A note as it leaves the field and as it is sent: trimmed at both ends. */
export const sentNote = (text: string) => text.trim()

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export interface FeeBlock {
  orderId: number | string
  orderCode: string
  sumAmt: unknown
  deliverySumAmt: unknown
  coinAmount: unknown
  realCoinAmount: unknown
  revokeAmount: unknown
  amount: unknown
  settleCoinAmount: unknown
  note: string
  expanded: boolean
}

export interface DeliveryItem {
  breedName?: unknown
  specName?: unknown
  materialName?: unknown
  factoryName?: unknown
  warehouseName?: unknown
  deliveryNumber?: unknown
  deliveryQty?: unknown
  weightUnit?: unknown
  price?: unknown
}

export interface DeliveryBlock {
  orderCode: string
  deliveryItems: DeliveryItem[]
}

export interface ReceiptData {
  fees: FeeBlock[]
  deliveries: DeliveryBlock[]
  mobile: string
  url: string
  pageSum: number | string
  weightUnit: string
}

/** A load reply that carries the receipt figures; anything else is a message for the user. */
export function isReceiptInfo(reply: unknown): reply is BatchReceiptInfo {
  return isRecord(reply) && Array.isArray(reply.receiptVOList)
}

export function receiptData(info: BatchReceiptInfo): ReceiptData {
  const entries = info.receiptVOList.filter(isRecord)
  const doc = isRecord(info.printMoreCertificateFileVO) ? info.printMoreCertificateFileVO : undefined
  return {
    fees: entries.map((e) => ({
      orderId: e.orderId,
      orderCode: str(e.orderCode),
      sumAmt: e.sumAmt,
      deliverySumAmt: e.deliverySumAmt,
      coinAmount: e.coinAmount,
      realCoinAmount: e.realCoinAmount,
      revokeAmount: e.revokeAmount,
      amount: e.amount,
      settleCoinAmount: e.settleCoinAmount,
      note: str(e.note),
      expanded: true,
    })),
    deliveries: entries.map((e) => ({ orderCode: str(e.orderCode), deliveryItems: Array.isArray(e.deliveryItems) ? (e.deliveryItems.filter(isRecord) as DeliveryItem[]) : [] })),
    mobile: str(info.userMobile),
    url: str(doc?.url),
    pageSum: doc?.pageSum ?? 1,
    weightUnit: str(entries[0]?.weightUnit),
  }
}

/** "(包含银币…)" after an amount, only for coins above 0. */
export const coinNote = (coins: unknown) => (Number(coins) > 0 ? `(包含银币${str(coins)})` : '')

export interface OrderBody {
  orderId: number | string
  note: string
  url: string
}

export const orderBodies = (fees: FeeBlock[], url: string): OrderBody[] => fees.map((f) => ({ orderId: f.orderId, note: sentNote(f.note), url }))

export const signatureBody = (code: string, orderId: string, data: Pick<ReceiptData, 'pageSum' | 'url'>): SignatureBody => ({
  code,
  orderId,
  pageSum: data.pageSum,
  url: data.url,
  deliveryIds: [],
})

export const batchRows = (fees: FeeBlock[]): BatchGoodsRow[] => fees.map((f) => ({ code: 300, data: f.orderCode, msg: '', orderId: f.orderId, resultLabel: '' }))

/** The result page with the per-order bodies as JSON (encoded once by the address builder). */
export const resultPageUrl = (bodies: OrderBody[], tap: string): PageAddress =>
  pageUrl('pages/buyer/bulkOrder/confirmDeliveryResult/index', { feeArr: JSON.stringify(bodies), tap })

export type Exit = { how: 'replace' | 'tab'; to: PageAddress } | { how: 'back' }

/** Where the page goes 2000 ms after a single confirmation's reply. */
export function afterSingle(q: ReceiptQuery): Exit {
  if (q.tap === 'order') return { how: 'replace', to: pageUrl('pages/MyOrder/Index', { TabCur: q.tabCur }) }
  if (q.tap === 'confirm') return { how: 'replace', to: pageUrl('pages/MyOrder/LiftIndex', { TabCur: 1 }) }
  return { how: 'tab', to: pageUrl('pages/Home/Mine') }
}

/** Where the page goes 2000 ms after a refused load. */
export const afterLoadRefused = (q: ReceiptQuery): Exit =>
  q.tap === 'confirm' ? { how: 'replace', to: pageUrl('pages/MyOrder/LiftIndex', { TabCur: 1 }) } : { how: 'replace', to: pageUrl('pages/MyOrder/Index', { TabCur: 4 }) }

/** Back: the list the flow came from, or an ordinary back. */
export function backExit(q: ReceiptQuery): Exit {
  if (q.tap === 'confirm') return { how: 'replace', to: pageUrl('pages/MyOrder/LiftIndex', { TabCur: q.tabCur }) }
  if (q.tap === 'order') return { how: 'replace', to: pageUrl('pages/MyOrder/Index', { TabCur: q.tabCur }) }
  return { how: 'back' }
}

/** The reply's text for a toast: a text as sent, else nothing to show. */
export const replyText = (reply: unknown) => (typeof reply === 'string' ? reply : '')
