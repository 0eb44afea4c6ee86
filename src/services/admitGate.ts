// The gate before the actual pick-up of a note is entered: while the platform is still paying the
// seller nothing is asked; otherwise the trade service decides. A text is its refusal (an empty one
// too), a record lets the entry page open. Shared by every page that offers "录实提".
import { deliveryPop } from '@/api/outBankApi'
import { errorOf, isRecord } from '@/api/reply'
import { modal } from '@/platform/feedback'
import { openPage } from '@/platform/pages'
import { pageUrl } from '@/util/pageUrl'

export interface AdmitRow {
  deliveryId: string | number
  orderId: string | number
  canDelivery?: unknown
}

export const PAYING_NOTICE = '澜铎正在打款给您，请稍后操作……'

const notice = (content: string) => modal({ title: '提示', content, showCancel: false, confirmText: '确定', confirmColor: 'var(--main-color)' })

/** Notes whose gate is being asked, so a second tap does not open the entry page twice. */
const asking = new Set<string>()

export async function toDelivery(row: AdmitRow): Promise<void> {
  if (!row.canDelivery) {
    await notice(PAYING_NOTICE)
    return
  }
  const key = String(row.deliveryId)
  if (asking.has(key)) return
  asking.add(key)
  let reply: unknown
  try {
    reply = await deliveryPop({ deliveryId: row.deliveryId, popOrderId: row.orderId })
  } catch (e) {
    // The request client has shown the transport failure.
    console.error('admit gate:', errorOf(e))
    return
  } finally {
    asking.delete(key)
  }
  if (isRecord(reply)) {
    await openPage(pageUrl('pages/OutBank/AdmitGoods', { deliveryId: row.deliveryId, orderId: row.orderId })).catch((e: unknown) => console.error('admit gate:', errorOf(e)))
    return
  }
  await notice(typeof reply === 'string' ? reply : '')
}
