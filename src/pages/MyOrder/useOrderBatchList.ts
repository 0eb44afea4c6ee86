// The list behind both buyer order lists with a batch (我的订单 and the to-do list): one paged list
// of the current tab's orders under the "加载中" cover, the orders whose batch receipt failed taken
// from the store and ticked again, and the batch of ticked ids with its "全选".
import { computed, ref, watch, type Ref } from 'vue'
import { ORDER_PAGE_QUERY, type OrderListQuery, type OrderRowVO } from '@/api/orderApi'
import { useFailedReceipts } from '@/composables/useFailedReceipts'
import { useLoadingCover } from '@/composables/useLoadingCover'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import { markRows, pageRows } from './orderList'

export interface OrderBatchListOptions {
  /** The query of page `page` (of `size` rows) of tab `tab`. */
  query: (tab: number, page: number, size: number) => OrderListQuery
  /** The tab that shows orders awaiting receipt. */
  receiptTab: number
  /** Whether orders whose batch receipt failed are ticked again on this tab. */
  marksFailed: (tab: number) => boolean
  /** The ids "全选" chooses among the rows of this tab. */
  idsOf: (tab: number, rows: readonly OrderRowVO[]) => number[]
  /** How long the cover stays after a reply, in ms. */
  coverMs: number
  pageSize?: number
  /** Runs with every reload, beside page 1 (counts of the tabs). */
  onReload?: () => void
}

/** What the cards expose for "全选". */
export interface SelectAllCards {
  selectedAll(on: boolean): void
}

export interface OrderBatchList {
  tab: Ref<number>
  list: PagedList<OrderRowVO>
  /** Ids chosen for the batch. */
  chosen: Ref<number[]>
  allChosen: Ref<boolean>
  /** The list came back empty (not in error). */
  empty: Readonly<Ref<boolean>>
  /** Page 1 of the current tab; the rows shown stay until it arrives when they are this tab's. */
  reload(): void
  selectTab(next: number): void
  /** Sets the cards' ref (they sit in one of the tabs' panes, so it is set by hand). */
  setCards(el: unknown): void
  toggleAll(): void
  onBatchList(ids: number[]): void
  onEachOther(all: boolean): void
}

export function useOrderBatchList(opts: OrderBatchListOptions): OrderBatchList {
  const tab = ref(0)
  /** The tab whose rows the list holds. */
  let listTab = -1
  const chosen = ref<number[]>([])
  const allChosen = ref(false)

  const cover = useLoadingCover(opts.coverMs)
  /** Orders whose batch receipt failed, taken from the store when the page shows. */
  const failed = useFailedReceipts({ tab, receiptTab: opts.receiptTab, cover, reload })

  const list = usePagedList<OrderRowVO>({
    pageSize: opts.pageSize,
    fetchPage: async (page, size) => {
      const on = tab.value
      cover.on()
      try {
        const rows = pageRows(await ORDER_PAGE_QUERY(opts.query(on, page, size)))
        if (!rows) throw new Error('no order rows in the reply')
        return { rows: markRows(rows, opts.marksFailed(on) ? failed() : []) }
      } finally {
        cover.offSoon()
      }
    },
  })

  // A page that arrived: held failed ids become the choice again; a further page that brings rows
  // nobody chose turns "全选" off.
  watch(list.rows, (rows, before) => {
    if (opts.marksFailed(tab.value) && failed().length && rows.length) chosen.value = [...failed()]
    const appended = before.length > 0 && rows.length > before.length
    if (appended && rows.length > chosen.value.length) allChosen.value = false
  })

  function clearBatch() {
    allChosen.value = false
    chosen.value = []
  }
  // A pull-down is a reload too: the batch starts again.
  watch(list.refreshing, (on) => on && clearBatch())

  function reload() {
    clearBatch()
    if (listTab === tab.value) {
      void list.refresh()
    } else {
      listTab = tab.value
      void list.restart()
    }
    opts.onReload?.()
  }

  function selectTab(next: number) {
    if (next === tab.value) return
    tab.value = next
    reload()
  }

  let cards: SelectAllCards | null = null
  const setCards = (el: unknown) => (cards = (el as SelectAllCards | null) ?? null)
  function toggleAll() {
    allChosen.value = !allChosen.value
    const rows = list.rows.value
    cards?.selectedAll(allChosen.value)
    chosen.value = allChosen.value && rows.length ? opts.idsOf(tab.value, rows) : []
    if (!rows.length) allChosen.value = false
  }

  const empty = computed(() => list.finished.value && !list.error.value && list.rows.value.length === 0)
  return {
    tab,
    list,
    chosen,
    allChosen,
    empty,
    reload,
    selectTab,
    setCards,
    toggleAll,
    onBatchList: (ids) => (chosen.value = ids),
    onEachOther: (all) => (allChosen.value = all),
  }
}
