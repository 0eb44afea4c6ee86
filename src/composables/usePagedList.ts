// The one paged list behind every pull-to-refresh + load-more list of the app.
//
// Rules the lists rely on:
// - the page counter moves only once a page has arrived, so a failed page is asked for again;
// - a refresh or restart starts a new generation, and replies of an older one are dropped;
// - an empty page ends the list (servers that report a total instead of the page's size would
//   otherwise have us ask for pages past the end for ever);
// - a failure stops the list in its error state ("tap to retry") instead of asking again by itself.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'

/** One page as the list needs it. */
export interface PagedReply<T> {
  /** The rows of this page, in the order received. */
  rows: T[]
  /**
   * The size the server reports for the page received; fewer than the page size ends the list.
   * Absent or not a number: the number of rows counts.
   */
  size?: unknown
}

export interface PagedListOptions<T> {
  /** Asks for page `page` (from 1) of `size` rows; a rejection or an unreadable reply is a failure. */
  fetchPage: (page: number, size: number) => Promise<PagedReply<T>>
  /** Rows per page; 10 unless given. */
  pageSize?: number
}

export interface PagedList<T> {
  rows: ShallowRef<T[]>
  /** Rows per page, as asked for. */
  pageSize: number
  /** The last page that arrived (0: none yet). */
  page: Ref<number>
  /** A page is being asked for (by load-more, a restart or a refresh). */
  loading: Ref<boolean>
  /** A pull-down refresh is under way. */
  refreshing: Ref<boolean>
  /** No further page is offered. */
  finished: Ref<boolean>
  /** The last request failed; `retry` asks for the same page again. */
  error: Ref<boolean>
  /** Asks for the next page, unless one is on its way, the list has ended or is in error. */
  loadMore(): Promise<void>
  /** Drops the rows and starts again from page 1. */
  restart(): Promise<void>
  /** Asks for page 1 again and keeps the rows shown until it arrives; then page 1 replaces them. */
  refresh(): Promise<void>
  /** Asks again for the page that failed. */
  retry(): Promise<void>
}

function isReply(v: unknown): v is PagedReply<unknown> {
  return v !== null && typeof v === 'object' && Array.isArray((v as PagedReply<unknown>).rows)
}

/** The size a reply reports, as a number; the row count when it reports none that reads as one. */
function reportedSize(reply: PagedReply<unknown>): number {
  const raw = reply.size
  const n = typeof raw === 'number' || (typeof raw === 'string' && raw.trim() !== '') ? Number(raw) : NaN
  return Number.isFinite(n) ? n : reply.rows.length
}

/** A paged list over `fetchPage`; the caller decides when the first page is asked for. */
export function usePagedList<T>(opts: PagedListOptions<T>): PagedList<T> {
  const pageSize = opts.pageSize ?? 10
  const rows = shallowRef<T[]>([])
  const page = ref(0)
  const loading = ref(false)
  const refreshing = ref(false)
  const finished = ref(false)
  const error = ref(false)
  let generation = 0
  /** What a retry asks for: the page that failed and whether it replaces the rows. */
  let failed: { n: number; replace: boolean } | null = null

  async function load(n: number, replace: boolean): Promise<void> {
    const mine = generation
    loading.value = true
    error.value = false
    failed = null
    let reply: unknown
    try {
      reply = await opts.fetchPage(n, pageSize)
    } catch (e) {
      reply = e instanceof Error ? e : new Error(String(e))
    }
    // A refresh or restart started meanwhile: this answer belongs to a list no longer shown.
    if (mine !== generation) return
    loading.value = false
    refreshing.value = false
    if (!isReply(reply)) {
      if (reply instanceof Error) console.warn('paged list:', reply.message)
      failed = { n, replace }
      error.value = true
      return
    }
    const got = reply.rows as T[]
    rows.value = replace ? [...got] : [...rows.value, ...got]
    page.value = n
    finished.value = got.length === 0 || reportedSize(reply) < pageSize
  }

  function loadMore(): Promise<void> {
    if (loading.value || finished.value || error.value) return Promise.resolve()
    return load(page.value + 1, page.value === 0)
  }

  function restart(): Promise<void> {
    generation++
    rows.value = []
    page.value = 0
    finished.value = false
    error.value = false
    refreshing.value = false
    loading.value = false
    return loadMore()
  }

  function refresh(): Promise<void> {
    generation++
    refreshing.value = true
    finished.value = false
    return load(1, true)
  }

  function retry(): Promise<void> {
    if (loading.value) return Promise.resolve()
    const again = failed ?? { n: page.value + 1, replace: page.value === 0 }
    return load(again.n, again.replace)
  }

  return { rows, pageSize, page, loading, refreshing, finished, error, loadMore, restart, refresh, retry }
}
