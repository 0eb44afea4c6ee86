// Steps a component runs a moment later (a message after a dialog has closed, a reload), all of
// them dropped when the component goes, so none runs against a page that is no longer there.
import { onBeforeUnmount } from 'vue'

/** `later(ms, fn)` runs `fn` after `ms` unless the calling component has unmounted by then. */
export function useLater(): (ms: number, fn: () => void) => void {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onBeforeUnmount(() => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })
  return (ms, fn) => {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }
}
