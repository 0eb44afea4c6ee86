// The to-do list's own rules: its two tabs (what each asks for, how its rows are chosen, its
// texts), the count query and the counts it reads, and the batch pick-up's reply and result text.
import type { OrderListQuery, OrderRowVO } from '@/api/orderApi'
import { bareReply, isRecord, UNREADABLE_REPLY } from '@/api/reply'
import { COUNT_STATUS, listQuery, ORDER_LISTS, sameCode, type ListSelection } from '@/util/orderStatus'
import { readListQuery, type ListParams } from './orderList'

export interface LiftTab {
  name: string
  selection: ListSelection
  /** The row's id a batch keeps. */
  idKey: 'confirmId' | 'orderId'
  emptyText: string
  batchText: string
}

export const LIFT_TABS: readonly [LiftTab, LiftTab] = [
  { name: '待提货', selection: ORDER_LISTS.pickUpConfirmations, idKey: 'confirmId', emptyText: '暂无待确认订单', batchText: '批量确认提货' },
  { name: '待收货', selection: ORDER_LISTS.awaitingReceipt, idKey: 'orderId', emptyText: '暂无待收货订单', batchText: '批量确认收货' },
]

/** The tab of orders awaiting receipt. */
export const LIFT_RECEIPT_TAB = 1

export type LiftParams = Pick<ListParams, 'startTime' | 'endTime' | 'orderCode'> & { TabCur: number }

/** The page's query decoded once; a `TabCur` other than 0 and 1 is tab 0. */
export function readLiftQuery(q: Record<string, string | undefined>): LiftParams {
  const { startTime, endTime, orderCode } = readListQuery(q)
  return { TabCur: sameCode(q.TabCur, 1) ? 1 : 0, startTime, endTime, orderCode }
}

const tabOf = (tab: number): LiftTab => LIFT_TABS[tab === 1 ? 1 : 0]

export const liftQuery = (tab: number, p: LiftParams, pageNo: number, pageSize: number): OrderListQuery =>
  listQuery(tabOf(tab).selection, { orderCode: p.orderCode, startTime: p.startTime, endTime: p.endTime, pageNo, pageSize })

/** The counts are asked with the tab's fields and the dates, never with the order code. */
export const liftCountQuery = (tab: number, p: LiftParams, pageSize: number): OrderListQuery =>
  listQuery(tabOf(tab).selection, { orderCode: '', startTime: p.startTime, endTime: p.endTime, pageNo: 1, pageSize })

export interface LiftCounts {
  countTip0: number
  countTip1: number
}

/** The counts after a count reply: status 5 beside "待提货", 4 beside "待收货"; what the reply lacks keeps its value. */
export function applyCounts(reply: unknown, prev: LiftCounts): LiftCounts {
  if (!Array.isArray(reply)) return prev
  const next = { ...prev }
  for (const e of reply as unknown[]) {
    if (!isRecord(e)) continue
    const { status, count } = e
    const n = Number(count)
    if (count === null || count === undefined || count === '' || !Number.isFinite(n)) continue
    if (sameCode(status as number | string, COUNT_STATUS.pickUpConfirmations)) next.countTip0 = n
    else if (sameCode(status as number | string, COUNT_STATUS.awaitingReceipt)) next.countTip1 = n
  }
  return next
}

/** The ids a batch keeps for these rows on a tab. */
export const liftIds = (tab: number, rows: readonly OrderRowVO[]): number[] => rows.map((r) => Number(r[tabOf(tab).idKey]))

/** The batch pick-up's answer: how many were accepted, or the message to show instead. */
export function batchAccepted(body: unknown): { ok: true; accepted: number } | { ok: false; message: string } {
  const r = bareReply(body)
  if (r.kind === 'number') return { ok: true, accepted: r.value }
  return { ok: false, message: r.kind === 'error' ? r.message : UNREADABLE_REPLY }
}

/** The result dialog's text after `sent` confirmations of which `accepted` went through. */
export const batchResultText = (sent: number, accepted: number): string => `批量确认完成，成功${accepted}条，失败${sent - accepted}条！`
