// The entry of an actual pick-up: how typed pieces are held and checked, how leaving an input
// recomputes every line, the checks before the outbound and what it sends.
import type { DeliveryAdmission, DeliveryAdmissionItem, OutboundSubmission } from '@/api/admitGoodsApi'
import { decodeQueryValue } from '@/util/pageUrl'

export type Piece = number | string

/** A goods line as the page edits it: pieces and weight as held, the weight once written with four decimals. */
export interface AdmitLine extends DeliveryAdmissionItem {
  canDeliveryNum: Piece
  canDeliveryQty: Piece
}

export interface AdmitRecord extends Omit<DeliveryAdmission, 'itemVOList'> {
  itemVOList: AdmitLine[]
}

export interface PhotoEntry {
  name: string
  fileUrl: string
}

export const PIECES_NOT_WHOLE = '购买件数请输入整数!'
export const NO_PHOTOS = '请上传图片!'
export const UPLOAD_FAILED = '图片上传失败，请重新上传!'

export function readAdmitQuery(q: Record<string, string | undefined>): { deliveryId: string; popOrderId: string } {
  return { deliveryId: decodeQueryValue(q.deliveryId), popOrderId: decodeQueryValue(q.orderId) }
}

/** A value's leading number ("12abc" gives 12), or NaN. */
const leadingNumber = (v: unknown): number => {
  const m = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)/.exec(String(v ?? ''))
  return m ? parseFloat(m[0]) : NaN
}

/** The numeric value of an entry; an empty or unreadable one counts as 0. */
export const numericValue = (v: unknown): number => {
  const n = typeof v === 'number' ? v : leadingNumber(v)
  return Number.isFinite(n) ? n : 0
}

const fourDecimals = (n: number): string => n.toFixed(4)

/** The record as the page works on it: each line's weight that may go out with four decimals. */
export function workingRecord(record: DeliveryAdmission): AdmitRecord {
  return {
    ...record,
    itemVOList: (record.itemVOList ?? []).map((l) => ({ ...l, canDeliveryNum: l.canDeliveryNum ?? '', canDeliveryQty: fourDecimals(numericValue(l.canDeliveryQty)) })),
  }
}

/** A typed number of pieces as held: a number when it begins with one, else the text as typed. */
export function heldPieces(typed: string): Piece {
  const n = leadingNumber(typed)
  return Number.isNaN(n) ? typed : n
}

/** Pieces as typed must be a whole number of at least 1. */
export const isWholePieces = (held: Piece): boolean => /^\+?[1-9][0-9]*$/.test(String(held))

/** A pieces entry: held as the Part of the page says, the line's weight 0 when it is no whole number. Whether to warn. */
export function enterPieces(line: AdmitLine, typed: string): boolean {
  line.canDeliveryNum = heldPieces(typed)
  if (isWholePieces(line.canDeliveryNum)) return false
  line.canDeliveryQty = 0
  return true
}

/** Leaving a pieces input: every line's pieces become numbers and its weight is worked out from them. */
export function afterPiecesBlur(lines: AdmitLine[]): void {
  for (const l of lines) {
    const pieces = numericValue(l.canDeliveryNum)
    l.canDeliveryNum = pieces
    l.canDeliveryQty = pieces === 0 ? 0 : fourDecimals(numericValue(l.averageQty) * pieces)
  }
}

/** Leaving a weight input: every line's pieces become numbers and its weight is written with four decimals. */
export function afterWeightBlur(lines: AdmitLine[]): void {
  for (const l of lines) {
    l.canDeliveryNum = numericValue(l.canDeliveryNum)
    const weight = numericValue(l.canDeliveryQty)
    l.canDeliveryQty = weight === 0 ? 0 : fourDecimals(weight)
  }
}

/** Why the outbound may not be sent yet, or null: pieces that are not digits, then no photos. */
export function submitRefusal(lines: AdmitLine[], photos: PhotoEntry[]): string | null {
  if (lines.some((l) => !/^\+?[0-9]*$/.test(String(l.canDeliveryNum)))) return PIECES_NOT_WHOLE
  if (photos.length === 0) return NO_PHOTOS
  return null
}

export const submission = (record: AdmitRecord, photos: PhotoEntry[]): OutboundSubmission => ({
  deliveryId: record.deliveryId,
  fileVOList: photos.map((p) => ({ ...p })),
  itemVOList: record.itemVOList.map((l) => ({ deliveryItemId: l.deliveryItemId, deliveryNum: l.canDeliveryNum, deliveryQty: l.canDeliveryQty })),
})

/** The photo list after the grid reports what it still holds: one entry per photo, in its order. */
export const photosFromGrid = (held: string[]): PhotoEntry[] => held.map((fileUrl) => ({ name: '', fileUrl }))
