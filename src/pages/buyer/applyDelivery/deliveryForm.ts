// What the pick-up application form decides: the three pick-up methods, the patterns its inputs
// must match, the checks on leaving a field and before the confirmation, and the bodies sent.
// The batch form shares all of it.
import type { DeliveryApplyData, DeliveryApplyItem } from '@/api/deliveryApi'
import { bareReply, refusalText } from '@/api/reply'

/** 1 by vehicle or vessel number, 3 by identity card, 2 direct transfer of ownership. */
export type ShipType = 1 | 2 | 3

/** The methods in the picker's order. */
export const SHIP_TYPES: ReadonlyArray<{ code: ShipType; label: string }> = [
  { code: 1, label: '凭车船号' },
  { code: 3, label: '凭身份证' },
  { code: 2, label: '直接过户' },
]

/** The methods the picker offers: only direct transfer when the order allows nothing else. */
export const pickerMethods = (onlyDirectTransfer: unknown) => (onlyDirectTransfer === true ? SHIP_TYPES.filter((m) => m.code === 2) : SHIP_TYPES)

/** The picker label of a method code (codes arrive as numbers or digit texts); "" for an unknown one. */
export function shipLabel(code: unknown): string {
  return SHIP_TYPES.find((m) => m.code === Number(code))?.label ?? ''
}

/** A method code as the form keeps it; an unknown one falls back to 1, the form's default. */
export function shipTypeOf(code: unknown): ShipType {
  const n = Number(code)
  return n === 2 || n === 3 ? n : 1
}

/** An identity row. Rows the page makes hold their fields in this order; rows of a confirmation keep theirs. */
export type TransportRow = Record<string, unknown>

/** An empty row of the method: a driver with vehicle for 1, an identity card for 3. */
export function newRow(shipType: 1 | 3): TransportRow {
  return shipType === 1
    ? { deliveryCode: '', id: null, identity: '', name: '', phone: '', vehicle: '' }
    : { deliveryCode: '', id: null, identity: '', phone: '' }
}

/** One list of rows per method, kept across switches: 1 and 3 start with one empty row, 2 with none. */
export const newRowLists = (): Record<ShipType, TransportRow[]> => ({ 1: [newRow(1)], 3: [newRow(3)], 2: [] })

// ---- patterns ----

const MOBILE = /^(?:13\d|14[014-9]|15[0-35-9]|16[25-7]|17[0-8]|18\d|19[0-35-9])\d{8}$/
const DRIVER_NAME = /^[\u4e00-\u9fa5]{2,}$/
const ID_CARD = /^[1-9]\d{5}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/
const DIGITS_ID = /^\d{7,}$/
const PLATE_CHAR = '[0-9A-HJ-NP-Z]'
const PLATE = new RegExp(
  `^[京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼使领][A-Z](?:\\d{5}[DF]|[DF]${PLATE_CHAR}\\d{4}|${PLATE_CHAR}{4}(?:${PLATE_CHAR}|[挂学警港澳使领]))$`,
)

export const isMobile = (v: string) => MOBILE.test(v)
export const isDriverName = (v: string) => DRIVER_NAME.test(v)
/** The identity-card number of method 3: its shape only, no check digit. */
export const isIdCard = (v: string) => ID_CARD.test(v)
/** The identity number of a driver row: none, or seven or more digits (so a number ending in X is refused). */
export const isDriverIdentity = (v: string) => v === '' || DIGITS_ID.test(v)
export const isPlate = (v: string) => PLATE.test(v)

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

// ---- checks ----

/** The fields checked when they lose focus ("identity" of a driver row only at submission). */
export type BlurField = 'buyerPhone' | 'name' | 'phone' | 'vehicle' | 'identity'

/** The message of a field that has just lost focus, or null when it passes. */
export function blurProblem(field: BlurField, value: unknown): string | null {
  const v = text(value)
  switch (field) {
    case 'buyerPhone':
      return v === '' ? '买家联系方式不能为空!' : isMobile(v) ? null : '请输入正确的联系方式!'
    case 'phone':
      return v === '' ? '联系方式不能为空!' : isMobile(v) ? null : '请输入正确的联系方式!'
    case 'name':
      return v === '' ? '司机姓名不能为空!' : isDriverName(v) ? null : '请输入正确的司机姓名!'
    case 'vehicle':
      return v === '' ? '车牌号不能为空!' : isPlate(v) ? null : '请输入正确的车牌号!'
    case 'identity':
      return v === '' ? '身份证号不能为空!' : isIdCard(v) ? null : '请输入正确的身份证号!'
  }
}

/** The problem of one row field at submission, by the field's name; fields without a check pass. */
function rowFieldProblem(key: string, value: unknown, shipType: ShipType): string | null {
  if (key === 'name' || key === 'phone' || key === 'vehicle') return blurProblem(key, value)
  if (key !== 'identity') return null
  if (shipType === 3) return blurProblem('identity', value)
  return isDriverIdentity(text(value)) ? null : '请输入正确的身份证号!'
}

/** An item row of the form: an item of the chosen warehouse with the pieces to pick up. */
export type ItemRow = DeliveryApplyItem & { deliveryNum?: number | string; warehouseCode?: string; warehouseName?: string; weightUnit?: string }

/** The pieces applied for over all rows; a missing or unreadable count is 0. */
export function deliveryTotal(items: readonly ItemRow[]): number {
  return items.reduce((sum, it) => sum + (Number(it.deliveryNum) || 0), 0)
}

export const ZERO_TOTAL = '申请提货总数量不能等于0'

export interface SubmissionInput {
  items: readonly ItemRow[]
  phone: string
  shipType: ShipType
  /** The rows of the chosen method. */
  rows: readonly TransportRow[]
}

/**
 * The first reason not to open the confirmation, or null: the total, the buyer's mobile, then
 * each row in list order, field by field in the row's own order.
 */
export function submissionProblem(f: SubmissionInput): string | null {
  if (deliveryTotal(f.items) < 1) return ZERO_TOTAL
  const phone = blurProblem('buyerPhone', f.phone)
  if (phone) return phone
  if (f.shipType === 2) return null
  for (const row of f.rows) {
    for (const [key, value] of Object.entries(row)) {
      const problem = rowFieldProblem(key, value, f.shipType)
      if (problem) return problem
    }
  }
  return null
}

// ---- loading ----

/** The item rows of a warehouse group: copies with the pieces set to what may still be applied for. */
export function itemRowsOf(items: readonly DeliveryApplyItem[] | undefined): ItemRow[] {
  return (items ?? []).map((it) => ({ ...it, deliveryNum: Number(it.canDeliveryNum) || 0 }))
}

/** The most pieces a row's box allows: `canDeliveryNum`, or for a row without one (a confirmation's) its own count. */
export function maxPieces(row: ItemRow): number {
  const can = Number(row.canDeliveryNum)
  if (row.canDeliveryNum !== undefined && row.canDeliveryNum !== null && row.canDeliveryNum !== '' && Number.isFinite(can)) return Math.max(0, can)
  return Math.max(Number(row.deliveryNum) || 0, Number(row.number) || 0)
}

/** A reply of the application data call is the data only when it carries `memberName`. */
export function isApplyData(reply: unknown): reply is DeliveryApplyData {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply) && 'memberName' in reply
}

/** The refusal of an application, commit or cancel, or null when the empty body says it is done. */
export function doneOrRefusal(reply: unknown): string | null {
  return bareReply(reply).kind === 'done' ? null : refusalText(reply)
}

// ---- bodies ----

export interface FormState {
  warehouseCode: string
  warehouseName: string
  note: string
  /** False when the remark field is hidden: the body then carries an empty remark. */
  showRemark: boolean
  phone: string
  shipType: ShipType
  rows: readonly TransportRow[]
  deliveryId: string
  weightUnit: string
  confirmId: string
  items: readonly ItemRow[]
}

const copyRows = (rows: readonly TransportRow[]) => rows.map((r) => ({ ...r }))

/** The body of an application (`deliveryApplyForm`), fields in the order the service reads them. */
export function applyForm(f: FormState) {
  return {
    warehouseCode: f.warehouseCode,
    note: f.showRemark ? f.note : '',
    phone: f.phone,
    shipType: f.shipType,
    transportInfoVOList: f.shipType === 2 ? [] : copyRows(f.rows),
    deliveryId: f.deliveryId,
    weightUnit: f.weightUnit,
    confirmId: f.confirmId,
    warehouseName: f.warehouseName,
    // Rows with 0 pieces go too.
    itemVOList: f.items.map((it) => ({ orderId: it.orderId, orderItemId: it.orderItemId, deliveryNum: Number(it.deliveryNum) || 0 })),
  }
}

/** The body that commits a pick-up confirmation (`applyVO`): the rows go along unless the method is 2. */
export function applyVO(f: FormState) {
  return {
    deliveryId: f.deliveryId,
    itemVOList: f.items.map((it) => ({ ...it })),
    note: f.note,
    phone: f.phone,
    shipType: f.shipType,
    warehouseCode: f.warehouseCode,
    warehouseName: f.warehouseName,
    ...(f.shipType === 2 ? {} : { transportInfoVOList: copyRows(f.rows) }),
  }
}
