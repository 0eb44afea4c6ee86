// How both confirmation components load their record and answer. The record loads once, with
// "加载中"; a refused load leaves the bracketed part of its text for the placeholder.
// Answers: an optional question first, one request at a time,
// the success toast and the to-do list on top 2000 ms later, a refusal text as the toast.
import { onMounted, ref, shallowRef } from 'vue'
import { hideLoading, modal, showLoading, toast } from '@/platform/feedback'
import { openPage } from '@/platform/pages'
import { bareReply, errorOf, UNREADABLE_REPLY } from '@/api/reply'
import { bracketCut, confirmGroups, type ConfirmGroup } from '../differentConfirm'

/** The component's record with its goods by warehouse, loaded when it is first shown. */
export function useConfirmRecord(load: () => Promise<unknown>, what: string) {
  const record = shallowRef<Record<string, unknown> | null>(null)
  const groups = shallowRef<ConfirmGroup[]>([])
  /** The placeholder's message while there is no record ("" while loading or after a failed call). */
  const message = ref('')
  onMounted(async () => {
    showLoading('加载中')
    let reply: unknown
    try {
      reply = await load()
    } catch (e) {
      console.warn(`${what}:`, errorOf(e))
      return
    } finally {
      hideLoading()
    }
    const r = bareReply(reply)
    if (r.kind === 'record') {
      groups.value = confirmGroups(r.record.itemVOList)
      record.value = r.record
    } else message.value = r.kind === 'error' ? bracketCut(r.message) : UNREADABLE_REPLY
  })
  return { record, groups, message }
}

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
