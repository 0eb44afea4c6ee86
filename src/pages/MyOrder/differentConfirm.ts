// What the confirmation page decides: whose confirmation it is, the goods by warehouse with their
// sums, the message of a refused load, and the body that sends a pick-up confirmation back.
import { bareReply } from '@/api/reply'
import { getAmount } from '@/util/commonUtils'
import { groupByWarehouse, type WarehouseGroup } from '@/util/warehouseGroups'

/** An item of a pick-up or order confirmation, as the service sends it. */
export interface ConfirmItem {
  warehouseCode?: unknown
  warehouseName?: unknown
  breedName?: unknown
  specName?: unknown
  materialName?: unknown
  number?: unknown
  /** Pieces to pick up; 0 means the whole line. */
  deliveryNum?: unknown
  averageQty?: unknown
  [field: string]: unknown
}

export interface ConfirmGroup extends WarehouseGroup<ConfirmItem> {
  numberSum: number
  qtySum: number
}

const num = (v: unknown): number => Number(v) || 0
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The pieces an item picks up: `deliveryNum`, or the whole `number` when that is 0. */
export function pickUpCount(item: ConfirmItem): number {
  return num(item.deliveryNum) === 0 ? num(item.number) : num(item.deliveryNum)
}

/** The weight one item picks up: the plain product of pieces and weight per piece. */
export const pickUpWeight = (item: ConfirmItem): number => pickUpCount(item) * num(item.averageQty)

/** The weight per piece as shown: "0" for a line of no pieces, else as received. */
export function pieceWeight(item: ConfirmItem): string {
  return num(item.number) === 0 ? '0' : text(item.averageQty)
}

/** One group per warehouse, where it first occurs, with its pieces and weight added up. */
export function confirmGroups(items: unknown): ConfirmGroup[] {
  const list = Array.isArray(items) ? (items.filter((i) => typeof i === 'object' && i !== null) as ConfirmItem[]) : []
  return groupByWarehouse(list).map((g) => ({
    ...g,
    numberSum: g.itemVOList.reduce((s: number, it) => Number(getAmount('+', s, pickUpCount(it))), 0),
    qtySum: g.itemVOList.reduce((s: number, it) => Number(getAmount('+', s, pickUpWeight(it))), 0),
  }))
}

/**
 * The message of a refused load: what stands after the first "[" up to the next "]" (to the end
 * without one), the whole text without "[".
 */
export function bracketCut(message: string): string {
  const open = message.indexOf('[')
  if (open < 0) return message
  const rest = message.slice(open + 1)
  const close = rest.indexOf(']')
  return close < 0 ? rest : rest.slice(0, close)
}

/** The confirmation is the member's own only when its head names the cached user's member (a name of something). */
export function belongsToMember(head: unknown, user: unknown): boolean {
  const r = bareReply(head)
  if (r.kind !== 'record') return false
  const name = r.record.memberName
  const mine = typeof user === 'object' && user !== null ? (user as { memberName?: unknown }).memberName : undefined
  return typeof name === 'string' && name !== '' && name === mine
}

/** The body that commits a pick-up confirmation: its own lists as raised, the first group's warehouse. */
export function confirmApplyVO(record: Record<string, unknown>, groups: readonly ConfirmGroup[]) {
  const items = Array.isArray(record.itemVOList) ? (record.itemVOList as unknown[]) : []
  const rows = Array.isArray(record.transportInfoVOList) ? (record.transportInfoVOList as unknown[]) : []
  const copy = (v: unknown) => (typeof v === 'object' && v !== null ? { ...v } : v)
  return {
    deliveryId: record.deliveryId,
    itemVOList: items.map(copy),
    note: record.note,
    phone: record.phone,
    shipType: record.shipType,
    transportInfoVOList: rows.map(copy),
    warehouseCode: groups[0]?.warehouseCode ?? '',
    warehouseName: groups[0]?.warehouseName ?? '',
  }
}

/** The text of a pick-up method. */
export function shipTypeText(code: unknown): string {
  return ({ 1: '凭车船号提货', 2: '直接过户', 3: '凭身份证提货' } as Record<number, string>)[Number(code)] ?? ''
}
