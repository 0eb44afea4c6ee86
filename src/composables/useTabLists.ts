// A list page with tabs: one paged list per tab, so a page that arrives late lands in the tab that
// asked for it, and the current tab. Changing the tab starts its list again from page 1.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { onLoad } from '@/platform/pages'
import { usePagedList, type PagedList } from './usePagedList'

export interface TabLists<T> {
  tab: Ref<number>
  lists: Array<PagedList<T>>
  current: ComputedRef<PagedList<T>>
  /** Makes `next` the current tab and asks for its page 1; the current tab again does nothing. */
  selectTab(next: number): void
}

/**
 * `fetchRows` asks for page `page` of tab `tab`: the rows, or null when the reply holds none (a
 * text, another shape), which the list takes as a failure.
 */
export function useTabLists<T>(tabCount: number, fetchRows: (tab: number, page: number, size: number) => Promise<T[] | null>, what = 'rows'): TabLists<T> {
  const tab = ref(0)
  const lists = Array.from({ length: tabCount }, (_t, i) =>
    usePagedList<T>({
      fetchPage: async (page, size) => {
        const rows = await fetchRows(i, page, size)
        if (!rows) throw new Error(`no ${what} in the reply`)
        return { rows }
      },
    }),
  )
  const current = computed(() => lists[tab.value])
  function selectTab(next: number) {
    if (next === tab.value) return
    tab.value = next
    void current.value.restart()
  }
  return { tab, lists, current, selectTab }
}

/**
 * Tab lists of a page opened with a query: `readQuery` reads it at load, the tab it names
 * (`TabCur`) shows first, and every page asked for carries what was read.
 */
export function useQueryTabLists<Q extends { TabCur: number }, T>(
  readQuery: (q: Record<string, string | undefined>) => Q,
  tabCount: number,
  fetchRows: (tab: number, params: Q, page: number, size: number) => Promise<T[] | null>,
  what?: string,
): TabLists<T> {
  let params = readQuery({})
  const lists = useTabLists<T>(tabCount, (i, page, size) => fetchRows(i, params, page, size), what)
  onLoad((q) => {
    params = readQuery(q)
    lists.tab.value = params.TabCur
  })
  return lists
}
