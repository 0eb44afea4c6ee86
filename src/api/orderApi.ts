// The buyer side's trade-order endpoints of the member service. They answer with a bare body (a
// record or list is the answer, a text is an error message), which goes to the caller as sent.
import { memberRequest } from '@/util/memberRequest'

/** A list query of the buyer's orders; every key is sent, an absent value as an empty one. */
export interface OrderListQuery {
  status?: number | string
  orderCode?: string
  subStatus?: number | string
  searchConfirm?: number | string
  payType?: number | string
  startTime?: string
  endTime?: string
  pageNo?: number | string
  pageSize?: number | string
  /** Accepted from callers that share their query with the export screen; never sent. */
  exportType?: unknown
}

/** One count category of the status counts, in the service's fixed order. */
export interface OrderStatusCount {
  status: number | string
  count: number | string
}

const LIST_KEYS = ['status', 'orderCode', 'subStatus', 'searchConfirm', 'payType', 'startTime', 'endTime', 'pageNo', 'pageSize'] as const

/** "key=value&…" with all nine keys in the service's order, each value percent-encoded. */
export function listQueryText(q: OrderListQuery): string {
  return LIST_KEYS.map((k) => {
    const v = q[k]
    return `${k}=${encodeURIComponent(v === undefined || v === null ? '' : String(v))}`
  }).join('&')
}

/** The order status counts of the buyer's orders. */
export const ORDER_PAGE_QUERY_COUNT = (q: OrderListQuery) =>
  memberRequest<OrderStatusCount[] | string>('/mall/trade/get-order-status-count?' + listQueryText(q), { method: 'GET' })
