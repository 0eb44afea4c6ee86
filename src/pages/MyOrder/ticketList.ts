// The orders to invoice: completed orders still awaiting an invoice, and where back leads.
import type { OrderListQuery } from '@/api/orderApi'
import { listQuery, ORDER_LISTS } from '@/util/orderStatus'
import type { PageAddress } from '@/util/pageUrl'
import { readListQuery, type ListParams } from './orderList'

export type TicketParams = Pick<ListParams, 'startTime' | 'endTime' | 'orderCode' | 'flagBack'>

/** The page's query decoded once, with the order lists' defaults (three months back to today). */
export function readTicketQuery(q: Record<string, string | undefined>): TicketParams {
  const { startTime, endTime, orderCode, flagBack } = readListQuery(q)
  return { startTime, endTime, orderCode, flagBack }
}

export const ticketQuery = (p: TicketParams, pageNo: number, pageSize: number): OrderListQuery =>
  listQuery(ORDER_LISTS.toInvoice, { orderCode: p.orderCode, startTime: p.startTime, endTime: p.endTime, pageNo, pageSize })

/** Back: the earn page opened on top when it opened this list, else the Mine tab. */
export function ticketBack(flagBack: string): { how: 'open' | 'switchTab'; url: PageAddress } {
  return flagBack === 'integral' ? { how: 'open', url: '/pages/Integral/Index' } : { how: 'switchTab', url: '/pages/Home/Mine' }
}
