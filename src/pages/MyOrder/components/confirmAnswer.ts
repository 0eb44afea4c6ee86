// How both confirmation components answer: an optional question first, one request at a time,
// the success toast and the to-do list on top 2000 ms later, a refusal text as the toast.
import { ref } from 'vue'
import { modal, toast } from '@/platform/feedback'
import { openPage } from '@/platform/pages'
import { bareReply, errorOf } from '@/api/reply'

export interface Answer {
  /** Asked in a dialog first; no dialog without it. */
  question?: string
  send: () => Promise<unknown>
  success: string
}

export function useConfirmAnswer() {
  /** A question or its request is open: further taps on the footer do nothing. */
  const busy = ref(false)

  async function answer(a: Answer): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      if (a.question) {
        const r = await modal({ title: '提示', content: a.question, confirmText: '确定', cancelText: '取消', confirmColor: 'var(--main-color)', cancelColor: 'var(--main-color)' })
        if (!r.confirm) return
      }
      let reply: unknown
      try {
        reply = await a.send()
      } catch (e) {
        // The request client has said what went wrong.
        console.error('confirmation answer:', errorOf(e))
        return
      }
      const r = bareReply(reply)
      if (r.kind === 'done') {
        toast(a.success, { mask: true, duration: 2000 })
        setTimeout(() => void openPage('/pages/MyOrder/LiftIndex'), 2000)
      } else {
        toast(r.kind === 'error' ? r.message : '操作失败，请稍后重试', { mask: true, duration: 2000 })
      }
    } finally {
      busy.value = false
    }
  }

  return { busy, answer }
}
