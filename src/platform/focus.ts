// Focus for pop-ups: a dialog takes the focus when it opens and gives it back to whatever had it
// (the button that opened it, most often) when it closes, so a screen reader or a keyboard user
// carries on where they were.
import { nextTick, onBeforeUnmount, watch } from 'vue'

/** Remembers the focused element; the returned function focuses it again if it is still there. */
export function holdFocus(): () => void {
  const before = document.activeElement
  return () => {
    if (before instanceof HTMLElement && before.isConnected && before !== document.body) before.focus({ preventScroll: true })
  }
}

/** Moves the focus into a pop-up that has just been drawn (the pop-up itself when it holds no control). */
export function focusInto(el: Element | null | undefined): void {
  if (!(el instanceof HTMLElement)) return
  const target = el.querySelector<HTMLElement>('[autofocus]') ?? el
  if (!target.hasAttribute('tabindex') && target === el) el.setAttribute('tabindex', '-1')
  target.focus({ preventScroll: true })
}

/**
 * Follows a pop-up's `open` state: when it opens, the pop-up element (`el()`, once drawn) takes the
 * focus; when it closes or unmounts, the element focused before gets it back.
 */
export function useDialogFocus(open: () => boolean, el?: () => Element | null | undefined): void {
  let giveBack: (() => void) | null = null
  const release = () => {
    giveBack?.()
    giveBack = null
  }
  watch(
    open,
    (shown) => {
      if (!shown) return release()
      giveBack ??= holdFocus()
      if (el) void nextTick(() => focusInto(el()))
    },
    { immediate: true },
  )
  onBeforeUnmount(release)
}
