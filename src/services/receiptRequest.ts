// The fresh read of an order before its receipt, from the buyer's order cards and the order detail.
import { ORDER_DETAIL_BY_ID, type OrderRowVO } from '@/api/orderApi'
import { errorOf, isRecord } from '@/api/reply'

type Id = number | string

/** "one": a single order confirmed on the receipt page; "many": a batch, continued on the result page. */
export type ReceiptSingle = 'one' | 'many'

/** A card's receipt request: the order and the status just read again (absent when the re-read was no record). */
export interface LorryEvent {
  orderId: Id
  status?: unknown
  single: ReceiptSingle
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
