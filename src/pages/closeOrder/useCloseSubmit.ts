// The submission both close pages share: a written note first, one request at a time, the
// service's refusal said as it came, and after "关闭成功！" the list the order came from, two
// seconds later.
import { onBeforeUnmount, ref } from 'vue'
import { toast } from '@/platform/feedback'
import { replacePage } from '@/platform/pages'
import { bareReply, errorOf, UNREADABLE_REPLY } from '@/api/reply'
import type { PageAddress } from '@/util/pageUrl'

export function useCloseSubmit(what: string) {
  const sending = ref(false)
  const closed = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  onBeforeUnmount(() => clearTimeout(timer))

  /** Sends the close once `problem` (the note check) is empty; a closed order is not sent again. */
  async function submit(problem: () => string | null, send: () => Promise<unknown>, next: () => PageAddress) {
    if (sending.value || closed.value) return
    const said = problem()
    if (said) return toast(said)
    sending.value = true
    try {
      const r = bareReply(await send())
      if (r.kind !== 'done') return toast(r.kind === 'error' ? r.message : UNREADABLE_REPLY)
      closed.value = true
      toast('关闭成功！')
      const list = next()
      timer = setTimeout(() => replacePage(list).catch((e: unknown) => console.error(`${what}:`, errorOf(e))), 2000)
    } catch (e) {
      console.warn(`${what}:`, errorOf(e))
    } finally {
      sending.value = false
    }
  }

  return { sending, closed, submit }
}
