// A page's "on every show" work also runs when the app comes back to the foreground while the
// page is on top: the device shows the page again then, though the page stack did not move. Its
// "on every hide" work likewise runs when the app goes away while the page is on top.
import { onBeforeUnmount } from 'vue'
import { onHide, onShow, onUnload } from '@/platform/pages'
import { onAppHide, onAppShow } from '@/platform/launch'

/** Runs `fn` each time the page comes to the front, and when the app returns while it is there. */
export function onEveryShow(fn: () => void): void {
  let front = false
  onShow(() => {
    front = true
    fn()
  })
  onHide(() => (front = false))
  onUnload(() => (front = false))
  const stop = onAppShow(() => {
    if (front) fn()
  })
  onBeforeUnmount(stop)
}

/** Runs `fn` each time the page is hidden (covered), and when the app goes away while it is on top. */
export function onEveryHide(fn: () => void): void {
  let front = false
  onShow(() => (front = true))
  onHide(() => {
    front = false
    fn()
  })
  onUnload(() => (front = false))
  const stop = onAppHide(() => {
    if (front) fn()
  })
  onBeforeUnmount(stop)
}
