// How the pick-up note pages name a note's state, its requests, who raised it and its method.
// Codes arrive as numbers or digit texts and compare by value; an unlisted code takes the last text.
import { getAmount } from '@/util/commonUtils'
import { formatPrice, formatWeight, numToThs } from '@/util/globalFilters'

const is = (v: unknown, code: number) => v !== undefined && v !== null && v !== '' && Number(v) === code

/** The state of a note on "我的提货". */
export function myDeliveryStatus(status: unknown): string {
  if (is(status, 3)) return '待确认'
  if (is(status, 8)) return '已发货'
  if (is(status, 9)) return '已取消'
  return '待发货'
}

/** The state of a note on "提货信息" and "提货详情". */
export function noteStatus(status: unknown): string {
  if (is(status, 1)) return '待开放货单'
  if (is(status, 2)) return '已开放货单'
  if (is(status, 3)) return '待确认'
  if (is(status, 8)) return '出库完成'
  return '已作废'
}

/** The state of a change, stop or cancel request. */
export function requestStatus(status: unknown): string {
  if (is(status, 1)) return '待审核'
  if (is(status, 7)) return '审核不通过'
  return '审核通过'
}

/** Who raised the note. */
export function applicantText(createSource: unknown): string {
  if (is(createSource, 0)) return '系统'
  if (is(createSource, 1)) return '管理员'
  return '用户'
}

/** The pick-up method as the note pages write it. */
export function noteShipText(shipType: unknown): string {
  if (is(shipType, 1)) return '凭车船号提货'
  if (is(shipType, 2)) return '直接过户'
  return '凭身份证提货'
}

/** The weight of a goods line, pieces times the weight of one, to 4 decimals with thousands separators. */
export function lineWeight(number: unknown, averageQty: unknown): string {
  const w = getAmount('*', Number(number) || 0, Number(averageQty) || 0)
  return numToThs(formatWeight(w))
}

/** A unit price to 2 decimals with thousands separators. */
export const linePrice = (price: unknown): string => numToThs(formatPrice(typeof price === 'number' || typeof price === 'string' ? price : 0))
