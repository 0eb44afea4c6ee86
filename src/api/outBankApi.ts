// The seller's pick-up notes, the order detail as the delivery pages read it, and the gate before
// goods are admitted. Bare trade bodies: a record is the answer, a text the message to show.
import { memberRequest } from '@/util/memberRequest'
import type { Bare, SellerOrderDetail } from './sellerApi'
import { checkedSegment, query } from './urlParts'

type Id = number | string

export interface OutBankQuery {
  /** -1 all notes, 1 awaiting the actual pick-up, 2 done. */
  tab?: number | string
  warehouseName?: string
  deliveryId?: Id
  /** 1 three months, 2 half a year, 3 this year, 4 twelve months, 5 over a year ago. */
  timeType?: number | string
  orderCode?: string
  pageNum?: number | string
  pageSize?: number | string
}

export interface OutBankPage {
  resultList: Array<Record<string, unknown>>
  [field: string]: unknown
}

export const outBankList = (q: OutBankQuery) =>
  memberRequest<Bare<OutBankPage>>(
    '/pop/trade/delivery/page' +
      query(['tab', q.tab], ['warehouseName', q.warehouseName], ['deliveryId', q.deliveryId], ['timeType', q.timeType], ['orderCode', q.orderCode], ['pageNum', q.pageNum], ['pageSize', q.pageSize]),
    { method: 'GET' },
  )

export const orderDetail = async (orderId: Id) => memberRequest<Bare<SellerOrderDetail>>(`/pop/trade/order/${checkedSegment(orderId)}`, { method: 'GET' })

/** A text answer is why goods cannot be admitted now; a record lets admitting go on. */
export const deliveryPop = async (p: { deliveryId: Id; popOrderId: Id }) =>
  memberRequest<Bare<Record<string, unknown>>>(`/pop/trade/delivery/${checkedSegment(p.deliveryId)}` + query(['popOrderId', p.popOrderId]), { method: 'GET' })
