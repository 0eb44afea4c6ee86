// The removal question of a list: which row it asks about, whether it shows, and what its two
// buttons do. Bound to the confirm dialog's `show` and `beforeClose`.
import { ref, shallowRef } from 'vue'
import { usePopupBack } from './usePopupBack'

/**
 * `remove(row)` runs on confirm and answers whether the question may close: the dialog stays open,
 * its confirm busy, until it has answered, and stays open on false (a rejected call). Cancel and
 * back close it; a page opened on top leaves it as it is.
 */
export function useRemovalQuestion<T>(remove: (row: T) => Promise<boolean>) {
  const asking = shallowRef<T | null>(null)
  const shown = ref(false)
  const dropBack = usePopupBack(() => shown.value, () => (shown.value = false), () => undefined)
  function close() {
    shown.value = false
    dropBack()
  }

  function ask(row: T) {
    asking.value = row
    shown.value = true
  }

  async function confirm(): Promise<boolean> {
    const row = asking.value
    if (row === null) return true
    if (!(await remove(row))) return false
    close()
    return true
  }

  function beforeClose(action: string): boolean | Promise<boolean> {
    if (action !== 'confirm') {
      close()
      return true
    }
    return confirm()
  }

  return { asking, shown, ask, beforeClose }
}
