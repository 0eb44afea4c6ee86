// The "加载中" cover of a list page: shown while a page is asked for and hidden a moment after the
// reply, each showing with its own hide, all of them gone at once when the page leaves.
import { onBeforeUnmount } from 'vue'
import { hideLoading, showLoading } from '@/platform/feedback'

/** Counted "加载中" cover; `offSoon` hides one showing `delayMs` later, `offNow` hides every one. */
export function useLoadingCover(delayMs: number, text = '加载中') {
  let shown = 0
  const timers = new Set<ReturnType<typeof setTimeout>>()
  function on() {
    shown += 1
    showLoading(text)
  }
  function offSoon() {
    const t = setTimeout(() => {
      timers.delete(t)
      if (shown > 0) {
        shown -= 1
        hideLoading()
      }
    }, delayMs)
    timers.add(t)
  }
  function offNow() {
    for (const t of timers) clearTimeout(t)
    timers.clear()
    for (; shown > 0; shown -= 1) hideLoading()
  }
  onBeforeUnmount(offNow)
  return { on, offSoon, offNow }
}
