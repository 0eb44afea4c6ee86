// The seller order detail's rules: its query, what a detail reply puts on the page, and which of
// the delivery, settlement and acceptance rows the order's status offers.
import type { SellerOrderDetail, SellerOrderHead, SellerOrderItem } from '@/api/sellerApi'
import { bareReply, UNREADABLE_REPLY } from '@/api/reply'
import { decodeQueryValue, pageUrl, type PageAddress } from '@/util/pageUrl'

export interface DetailParams {
  orderId: string
  /** As the list knew it; 2 when the route gives none (the deep link gives only the id). */
  status: number
  statusDesc: string
}

export function readDetailQuery(q: Record<string, string | undefined>): DetailParams {
  const raw = decodeQueryValue(q.status)
  const n = Number(raw)
  return { orderId: decodeQueryValue(q.orderId), status: raw.trim() !== '' && Number.isFinite(n) ? n : 2, statusDesc: decodeQueryValue(q.statusDesc) }
}

export interface SellCardObj {
  orderCode?: string
  orderId?: number | string
  freeShipping?: number | string
  createTime?: number | string
  buyerName?: string
  buyerContact?: string
  buyerContactPhone?: string
  statusDesc?: string
}

export interface DetailView {
  detailData: SellerOrderHead
  /** Only the first line; the items block unfolds the rest. */
  itemVOList: SellerOrderItem[]
  numObj: { le: number }
  agreeOrder: boolean
  cardObj: SellCardObj
}

/** A detail reply read: the page's view, or the text for the error view. */
export function readDetail(reply: unknown, statusDesc: string): { view: DetailView } | { error: string } {
  const r = bareReply(reply)
  if (r.kind === 'error') return { error: r.message }
  const d = r.kind === 'record' ? (r.record as unknown as SellerOrderDetail) : undefined
  const head = d?.orderVO
  if (!d || !head || typeof head !== 'object') return { error: UNREADABLE_REPLY }
  const items = Array.isArray(head.itemVOList) ? head.itemVOList : []
  return {
    view: {
      detailData: head,
      itemVOList: items.slice(0, 1),
      numObj: { le: items.length },
      agreeOrder: d.showAuditBtn === true,
      cardObj: {
        orderCode: head.orderCode, orderId: head.orderId, freeShipping: head.freeShipping, createTime: head.createTime,
        buyerName: head.buyerName, buyerContact: head.buyerContact, buyerContactPhone: head.buyerContactPhone, statusDesc,
      },
    },
  }
}

export const showsOutRoom = (status: number) => status !== 1
export const showsSettle = (status: number) => status === 10
export const showsAuditFooter = (status: number, agreeOrder: boolean) => status === 1 && agreeOrder

export const outRoomUrl = (orderId: string): PageAddress => pageUrl('pages/SettlePages/OutRoom', { orderId })
export const settleUrl = (orderId: string, weightUnit: unknown): PageAddress => pageUrl('pages/SettlePages/SettleIndex', { orderId, weightUnit: weightUnit === undefined || weightUnit === null ? '' : String(weightUnit) })
/** "审核通过" leads to the list's "待接单", where the order is accepted from its card. */
export const AWAITING_LIST: PageAddress = pageUrl('pages/SellerMyOrder/Index', { TabCur: 1 })
