// Back handling of a pop-up drawn by a page or component: while it shows, back closes it before
// it reaches the page, and a page opened over its holder (a push message, a link) finds it closed.
import { onBeforeUnmount, watch } from 'vue'
import { onHide, pushBackHandler } from '@/platform/pages'

/**
 * Follows `shown()`: while true, a back press calls `onBack` instead of leaving the page; when the
 * holder is covered, `onCovered` runs (by default `onBack`). Returns the function that drops the
 * back handler, for closing paths of the pop-up's own (confirm, cancel).
 */
export function usePopupBack(shown: () => boolean, onBack: () => void, onCovered: () => void = onBack): () => void {
  let release: (() => void) | null = null
  const drop = () => {
    release?.()
    release = null
  }
  watch(
    shown,
    (show) => {
      if (!show) return drop()
      release ??= pushBackHandler(() => {
        release = null
        onBack()
      })
    },
    { immediate: true },
  )
  onBeforeUnmount(drop)
  onHide(() => {
    if (shown()) onCovered()
  })
  return drop
}
