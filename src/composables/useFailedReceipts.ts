// The orders a batch receipt could not confirm, as an order list holds them: taken from the store
// each time the page shows (the list then opens on its receipt tab and loads again), and forgotten,
// with the tab, the cover and the store's copy, when the page is hidden or closed.
import type { Ref } from 'vue'
import { onHide, onShow, onUnload } from '@/platform/pages'
import { useStore } from '@/store'

export interface FailedReceiptsOptions {
  tab: Ref<number>
  /** The tab that shows orders awaiting receipt. */
  receiptTab: number
  cover: { offNow(): void }
  reload: () => void
}

/** Registers the page's show and leave hooks; returns the ids held now. */
export function useFailedReceipts(opts: FailedReceiptsOptions): () => number[] {
  const store = useStore()
  let failed: number[] = []
  onShow(() => {
    failed = [...store.failOrderIds].map(Number)
    if (failed.length) opts.tab.value = opts.receiptTab
    opts.reload()
  })
  function leave() {
    opts.tab.value = 0
    opts.cover.offNow()
    failed = []
    store.SET_FAIL_ORDER_IDS([])
  }
  onHide(leave)
  onUnload(leave)
  return () => failed
}
