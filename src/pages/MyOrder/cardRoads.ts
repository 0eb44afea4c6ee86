// Where the buyer's order cards lead: the order detail and the pages of their action buttons.
import { openPage } from '@/platform/pages'
import type { OrderRowVO } from '@/api/orderApi'
import { errorOf } from '@/api/reply'
import { pageUrl, type PageAddress } from '@/util/pageUrl'
import type { CardActionKind } from './orderCards'

type Row = Pick<OrderRowVO, 'orderId' | 'status' | 'sumQty'>

/** The order detail for a card, told where the flow started and which tab to return to. */
export const detailUrl = (row: Row, tap: string, tabCur: number): PageAddress =>
  pageUrl('pages/orderDetails/toApproved', { orderId: row.orderId, status: row.status, tap, TabCur: tabCur })

/** The page an order card's button opens; null for the receipt, which checks first. */
export function actionUrl(kind: CardActionKind, row: Row, tabCur: number): PageAddress | null {
  switch (kind) {
    case 'invoice':
      return pageUrl('pages/TicketPages/ApplyTicket', { orderId: row.orderId, TabCur: tabCur })
    case 'close':
      return pageUrl('pages/closeOrder/index', { orderId: row.orderId, tab: 'list', TabCur: tabCur })
    case 'pay':
      return pageUrl('pages/buyer/orderDetail/checkoutCounter/index', { orderId: row.orderId, sumQty: row.sumQty, TabCur: tabCur })
    case 'pickUp':
      return pageUrl('pages/buyer/applyDelivery/index', { orderId: row.orderId, TabCur: tabCur })
    case 'receipt':
      return null
  }
}

/** Opens a page over the list; a refused navigation is only logged. */
export function go(url: PageAddress): void {
  openPage(url).catch((e: unknown) => console.error('order card:', errorOf(e)))
}
