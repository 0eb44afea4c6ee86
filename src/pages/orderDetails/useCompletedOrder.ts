// The completed-order figures of the order detail: for an order-financing order its financing
// receipt, for any other its receipt and its receipt note side by side. The note joins the
// receipt form whichever of the two replies comes last.
import { computed, ref, shallowRef } from 'vue'
import { CONFIRM_NOTE, ORDER_BY_ID_RECEIPT, ORDER_BY_ID_RECEIPT_JBD, type OrderDetailVO } from '@/api/orderApi'
import { bareReply, errorOf, UNREADABLE_REPLY } from '@/api/reply'
import { financingForm, firstNote, isFinancing, noteText, receiptForm, type CompletedLine, type CompletedOrderData, type FinancingForm, type ReceiptForm } from '@/services/completedOrder'

export function useCompletedOrder(showEmpty: (message: string) => void) {
  const form = shallowRef<ReceiptForm | FinancingForm | null>(null)
  const note = ref('')
  const oneItemVoList = ref<CompletedLine[]>([])

  const detailData = computed<CompletedOrderData>(() => {
    const f = form.value
    if (!f) return {}
    return isFinancing(f.payType) ? f : { ...f, note: noteText(note.value) }
  })

  /** One receipt request: the record it answered, or null after showing its text (or nothing when it failed). */
  async function ask(call: () => Promise<unknown>, current: () => boolean, what: string): Promise<Record<string, unknown> | null> {
    let body: unknown
    try {
      body = await call()
    } catch (e) {
      console.warn(`${what}:`, errorOf(e))
      return null
    }
    if (!current()) return null
    const r = bareReply(body)
    if (r.kind === 'record') return r.record
    showEmpty(r.kind === 'error' ? r.message : UNREADABLE_REPLY)
    return null
  }

  async function getCheckGoodsById(d: OrderDetailVO, current: () => boolean) {
    oneItemVoList.value = []
    const reply = await ask(() => ORDER_BY_ID_RECEIPT(d.orderId), current, 'order receipt')
    if (!reply) return
    const f = receiptForm(reply, d, '')
    oneItemVoList.value = f.orderItems.slice(0, 1)
    form.value = f
  }

  async function getNote(d: OrderDetailVO, current: () => boolean) {
    try {
      const reply = await CONFIRM_NOTE(d.orderId)
      if (current()) note.value = firstNote(reply)
    } catch (e) {
      console.warn('receipt note:', errorOf(e))
    }
  }

  async function getCheckGoodsJbd(d: OrderDetailVO, current: () => boolean) {
    oneItemVoList.value = []
    const reply = await ask(() => ORDER_BY_ID_RECEIPT_JBD(d.orderId), current, 'financing receipt')
    if (reply) form.value = financingForm(reply, d)
  }

  /** Reads the figures of a completed order; `current` says whether its load is still the newest. */
  function load(d: OrderDetailVO, current: () => boolean) {
    if (isFinancing(d.payType)) return void getCheckGoodsJbd(d, current)
    void getNote(d, current)
    void getCheckGoodsById(d, current)
  }

  return { detailData, oneItemVoList, load }
}
