// The paged list of both money pages: every load under the "加载中" cover, and the figures each
// page brings besides its rows (totals, balance) taken from the answer to the latest request only,
// so a page of a range no longer shown never sets them.
import { useLoadingCover } from '@/composables/useLoadingCover'
import { usePagedList, type PagedList } from '@/composables/usePagedList'

/** `load` asks for a page and gives its rows and figures, or rejects (a refusal, a transport failure). */
export function useCoveredList<T, F>(load: (page: number, size: number) => Promise<{ rows: T[]; figures: F }>, take: (figures: F) => void): PagedList<T> {
  const cover = useLoadingCover(0)
  let asked = 0
  return usePagedList<T>({
    fetchPage: async (page, size) => {
      const mine = ++asked
      cover.on()
      try {
        const { rows, figures } = await load(page, size)
        if (mine === asked) take(figures)
        return { rows }
      } finally {
        cover.offSoon()
      }
    },
  })
}
