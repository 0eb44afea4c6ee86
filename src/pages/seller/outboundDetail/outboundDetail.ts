// The outbound detail's rules: the query, the pick-up methods, how the buyer's pick-up texts turn
// into labelled entries, and what each of the two replies (the order detail and the note page)
// puts on the page. The note and the delivery row are the ones with the page's note number, by
// value: the trade service writes the number as a text on one endpoint and may send a number on
// the other.
import type { SellerOrderDetail, SellerOrderHead } from '@/api/sellerApi'
import { bareReply } from '@/api/reply'
import { getAmount } from '@/util/commonUtils'
import { decodeQueryValue } from '@/util/pageUrl'
import { noteRows, type NoteItem, type NoteRow } from '@/services/outBankList'

export interface OutboundParams {
  deliveryId: string
  orderCode: string
  orderId: string
}

export const readOutboundQuery = (q: Record<string, string | undefined>): OutboundParams => ({
  deliveryId: decodeQueryValue(q.deliveryId),
  orderCode: decodeQueryValue(q.orderCode),
  orderId: decodeQueryValue(q.orderId),
})

/** The note as the detail reads it: a pick-up note card with its outbound total. */
export interface Notice extends NoteRow {
  deliveryType?: number | string
  totalCanDeliveryQty?: number | string
}

/** One outbound line of the order's delivery row. */
export interface OutboundItem extends NoteItem {
  canDeliveryNum?: number | string
  canDeliveryQty?: number | string
}

export interface DeliveryRow {
  deliveryId?: string | number
  warehouseName?: string
  remark?: string
  totalAmount?: number | string
  itemVOList?: OutboundItem[]
}

const numeric = (v: unknown): v is number | string => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)))

/** Two note numbers by value: 123 and "123" are one note; absent numbers match nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false
  if (String(a) === String(b)) return true
  return numeric(a) && numeric(b) && Number(a) === Number(b)
}

/** The text after "提货方式". */
export function methodText(deliveryType: unknown): string {
  switch (Number(deliveryType)) {
    case 1: return '凭车船号提货'
    case 2: return '直接过户'
    case 3: return '凭身份证号提货'
    default: return '凭买家提货单号'
  }
}

export const isTransfer = (deliveryType: unknown): boolean => Number(deliveryType) === 2

export interface PickUpEntry {
  deliveryPerson?: string
  identity?: string
  vehicleNumber?: string
  phone?: string
}

/**
 * A text split at the last occurrence of `label`: what stands in front of it, and the rest from the
 * label on. Without the label (or with it only at the very start) nothing stands in front.
 */
export function splitAt(text: string, label: string): { before: string; from: string } {
  const at = text.lastIndexOf(label)
  if (at <= 0) return { before: '', from: text }
  return { before: text.slice(0, at), from: text.slice(at) }
}

/**
 * The buyer's pick-up texts as entries, one per text, each label kept at the start of its value.
 * By vehicle (1): person, identity, vehicle, phone; by identity card (3): identity and phone; any
 * other method has none.
 */
export function splitTransportInfoList(list: readonly unknown[] | undefined, deliveryType: unknown): PickUpEntry[] {
  const method = Number(deliveryType)
  if (method !== 1 && method !== 3) return []
  return (list ?? []).map((raw) => {
    const text = typeof raw === 'string' ? raw : raw === undefined || raw === null ? '' : String(raw)
    if (method === 3) {
      const { before, from } = splitAt(text, '手机号')
      return { identity: before, phone: from }
    }
    if (text.includes('证件号')) {
      const plate = splitAt(text, '车牌号')
      const head = splitAt(plate.before, '证件号')
      const rest = splitAt(plate.from, '手机号')
      return { deliveryPerson: head.before, identity: head.from, vehicleNumber: rest.before, phone: rest.from }
    }
    const plate = splitAt(text, '车牌号')
    const rest = splitAt(plate.from, '手机号')
    return { deliveryPerson: plate.before, vehicleNumber: rest.before, phone: rest.from }
  })
}

/** The lines an unfolded entry shows, in order; an absent part is an empty line. */
export function entryLines(entry: PickUpEntry, deliveryType: unknown): string[] {
  const parts = Number(deliveryType) === 3 ? [entry.identity, entry.phone] : [entry.deliveryPerson, entry.phone, entry.vehicleNumber, entry.identity]
  return parts.map((p) => p ?? '')
}

/** The notice's total: price × weight over all its lines, in hundredths (its own `totalAmount` is not used). */
export const noticeTotal = (items: readonly NoteItem[] | undefined): number =>
  (items ?? []).reduce<number>((sum, i) => Number(getAmount('+', sum, getAmount('*', i.price ?? 0, i.deliveryQty ?? 0))), 0)

/** The note with the page's number out of a page reply; null for a text, another shape or no such row. */
export function pickNotice(reply: unknown, deliveryId: string): Notice | null {
  const rows = noteRows(reply)
  return (rows?.find((r) => sameId(r.deliveryId, deliveryId)) as Notice | undefined) ?? null
}

export interface OrderHalf {
  head: SellerOrderHead
  deliveryTime: number | string | undefined
  /** The delivery with the page's number, or null when the order has none. */
  row: DeliveryRow | null
}

/** What the order detail gives the page; null for a text or a reply without an order head. */
export function readOrderHalf(reply: unknown, deliveryId: string): OrderHalf | null {
  const r = bareReply(reply)
  if (r.kind !== 'record') return null
  const d = r.record as unknown as SellerOrderDetail
  if (!d.orderVO || typeof d.orderVO !== 'object') return null
  const rows = Array.isArray(d.deliveryVOList) ? (d.deliveryVOList as DeliveryRow[]) : []
  return {
    head: d.orderVO,
    deliveryTime: d.orderProgressVO?.deliveryTime ?? undefined,
    row: rows.find((row) => row && sameId(row.deliveryId, deliveryId)) ?? null,
  }
}

/** The lines a folded or unfolded block lists. */
export const foldedLines = <T>(lines: readonly T[], unfolded: boolean): T[] => (unfolded ? [...lines] : lines.slice(0, 1))
