// Where the buyer's order cards lead: the order detail, the pages of their action buttons, and
// the fresh read of an order before its receipt.
import { openPage } from '@/platform/pages'
import { ORDER_DETAIL_BY_ID, type OrderRowVO } from '@/api/orderApi'
import { errorOf, isRecord } from '@/api/reply'
import type { LorryEvent } from '@/composables/useReceiptPreCheck'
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

/** Orders being read again for a receipt: a second tap waits for the first. */
const rereading = new Set<string>()

/**
 * The order read again before its receipt: the event with the status the service has now (none
 * when the reply is no order record, which the hosting page takes as a changed order); null when
 * the read failed or one for the order is already under way, and nothing is emitted.
 */
export async function receiptRequest(orderId: OrderRowVO['orderId']): Promise<LorryEvent | null> {
  const key = String(orderId)
  if (rereading.has(key)) return null
  rereading.add(key)
  try {
    const reply: unknown = await ORDER_DETAIL_BY_ID(orderId)
    return { orderId, status: isRecord(reply) ? reply.status : undefined, single: 'one' }
  } catch (e) {
    console.warn('order re-read:', errorOf(e))
    return null
  } finally {
    rereading.delete(key)
  }
}
