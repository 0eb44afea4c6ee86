// The paged list's rules: the counter moves only on success, late replies of an older generation
// are dropped, an empty or short page ends the list, a failure waits for a retry.
import { describe, expect, it, vi } from 'vitest'
import { usePagedList, type PagedReply } from '@/composables/usePagedList'

/** A fetcher whose replies the test hands out one by one. */
function server() {
  // Requests stay here in the order they were made, each with the functions that settle it, so a
  // test can answer them late or out of order.
  const calls: Array<{ page: number; resolve: (r: unknown) => void; reject: (e: unknown) => void }> = []
  // A promise's executor runs at once, so the request is in `calls` as soon as `fetchPage` has
  // been called. The cast to `unknown` lets tests send malformed replies.
  const fetchPage = vi.fn((page: number) => new Promise<PagedReply<number>>((resolve, reject) => calls.push({ page, resolve: resolve as (r: unknown) => void, reject })))
  return { fetchPage, calls, last: () => calls[calls.length - 1] }
}
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)
/**
 * Page 1 holds 0 to 9, page 2 holds 10 to 19, so joined pages can be compared with one run such as
 * `rows(0, 20)`.
 */
const full = (page: number) => ({ rows: rows((page - 1) * 10, 10), size: 10 })

describe('paged list', () => {
  it('asks for the next page only after the previous one arrived, and appends it', async () => {
    const s = server()
    const list = usePagedList({ fetchPage: s.fetchPage })
    // Not awaited yet, because the promise cannot settle before the reply is handed out below. The
    // tests count on `loadMore` calling the fetcher synchronously, as they read `s.last()`
    // straight afterwards.
    const first = list.loadMore()
    void list.loadMore() // while page 1 is on its way: nothing more is asked
    expect(s.calls.map((c) => c.page)).toEqual([1])
    expect(s.fetchPage).toHaveBeenCalledWith(1, 10)
    s.last().resolve(full(1))
    await first
    const second = list.loadMore()
    s.last().resolve(full(2))
    await second
    expect(s.calls.map((c) => c.page)).toEqual([1, 2])
    expect(list.rows.value).toEqual(rows(0, 20))
    expect(list.page.value).toBe(2)
    expect(list.finished.value).toBe(false)
  })

  // The reported size is measured against the page size of 10: 3 ends the list, 23 or '23' does
  // not. Without a usable number the row count stands in, so ten rows with the size 'many' go on.
  // No rows at all end the list even at size 57.
  it.each([
    ['an empty page, whatever size it reports', { rows: [], size: 57 }, true],
    ['a page reporting fewer than the page size', { rows: rows(10, 3), size: 3 }, true],
    ['a page reporting a total above the page size', { rows: rows(10, 3), size: 23 }, false],
    ['a total sent as text', { rows: rows(10, 3), size: '23' }, false],
    ['no size: the rows count', { rows: rows(10, 3) }, true],
    ['a size that is no number: the rows count', { rows: rows(10, 10), size: 'many' }, false],
  ])('%s', async (_what, page2, ends) => {
    const s = server()
    const list = usePagedList({ fetchPage: s.fetchPage })
    const p1 = list.loadMore()
    s.last().resolve(full(1))
    await p1
    const p2 = list.loadMore()
    s.last().resolve(page2)
    await p2
    expect(list.finished.value).toBe(ends)
    // Once finished, a further `loadMore` resolves without a request, so the call count stays at
    // the two pages already fetched.
    if (ends) {
      await list.loadMore()
      expect(s.calls).toHaveLength(2)
    }
  })

  it.each([
    ['a rejection', (c: { reject: (e: unknown) => void }) => c.reject(new Error('网络异常'))],
    ['a reply that is no page', (c: { resolve: (r: unknown) => void }) => c.resolve(undefined)],
    ['rows that are no list', (c: { resolve: (r: unknown) => void }) => c.resolve({ rows: 'x' })],
  ])('%s stops in the error state, keeps the rows and the counter; a retry asks for the same page', async (_what, failWith) => {
    const s = server()
    const list = usePagedList({ fetchPage: s.fetchPage })
    const p1 = list.loadMore()
    s.last().resolve(full(1))
    await p1
    const p2 = list.loadMore()
    failWith(s.last())
    // Each kind of failure has to be caught inside the list: if `loadMore` passed the rejection
    // on, this await would throw and the state below would never be checked.
    await p2
    expect(list.error.value).toBe(true)
    expect(list.loading.value).toBe(false)
    expect(list.page.value).toBe(1)
    expect(list.rows.value).toEqual(rows(0, 10))
    await list.loadMore() // no loop: nothing is asked until the user retries
    expect(s.calls).toHaveLength(2)
    const again = list.retry()
    // The counter still stands at 1 after the failure, so the retry asks for 1 + 1 = 2 and no page
    // is skipped.
    expect(s.last().page).toBe(2)
    s.last().resolve(full(2))
    await again
    expect(list.error.value).toBe(false)
    expect(list.rows.value).toEqual(rows(0, 20))
  })

  it('a refresh keeps the rows until page 1 arrives, then page 1 replaces them; the older page is dropped', async () => {
    const s = server()
    const list = usePagedList({ fetchPage: s.fetchPage })
    for (const n of [1, 2]) {
      const p = list.loadMore()
      s.last().resolve(full(n))
      await p
    }
    const late = list.loadMore() // page 3 on its way when the user pulls down
    // Has to be taken before `refresh`, because `last()` returns the newest request at the time of
    // the call and that will be page 1.
    const page3 = s.last()
    const refreshed = list.refresh()
    expect(list.refreshing.value).toBe(true)
    expect(list.rows.value).toHaveLength(20)
    const page1 = s.last()
    expect(page1.page).toBe(1)
    // The overtaken page answers while the refresh is still open. Its ten rows must not be added,
    // so the length stays 20 and not 30.
    page3.resolve(full(3))
    await late
    expect(list.rows.value).toHaveLength(20)
    // This reply does three things at once: it replaces the 20 rows, sets the counter back to 1
    // and, with size 2 below 10, ends the list.
    page1.resolve({ rows: [100, 101], size: 2 })
    await refreshed
    expect(list.rows.value).toEqual([100, 101])
    expect(list.page.value).toBe(1)
    expect(list.refreshing.value).toBe(false)
    expect(list.finished.value).toBe(true)
  })

  it('a failed refresh keeps the old rows; its retry asks for page 1 again', async () => {
    const s = server()
    const list = usePagedList({ fetchPage: s.fetchPage })
    const p = list.loadMore()
    s.last().resolve(full(1))
    await p
    const r = list.refresh()
    s.last().reject(new Error('time-out'))
    await r
    expect(list.rows.value).toEqual(rows(0, 10))
    expect(list.refreshing.value).toBe(false)
    expect(list.error.value).toBe(true)
    const again = list.retry()
    // The retry repeats the refresh that failed. Going by the rows still shown, the next page
    // would have been 2.
    expect(s.last().page).toBe(1)
    s.last().resolve({ rows: [7], size: 1 })
    await again
    expect(list.rows.value).toEqual([7])
  })

  it('a restart empties the rows at once and starts from page 1; a late reply of before is dropped', async () => {
    const s = server()
    const list = usePagedList({ fetchPage: s.fetchPage, pageSize: 5 })
    const p = list.loadMore()
    s.last().resolve({ rows: rows(0, 5), size: 5 })
    await p
    void list.loadMore()
    const old = s.last()
    const restarted = list.restart()
    expect(list.rows.value).toEqual([])
    expect(s.last().page).toBe(1)
    expect(s.fetchPage).toHaveBeenLastCalledWith(1, 5)
    const fresh = s.last()
    // The reply from before the restart arrives first, while page 1 of the new run is still open.
    // If it were accepted, 99 would show up among the rows.
    old.resolve({ rows: [99], size: 5 })
    fresh.resolve({ rows: [1, 2], size: 2 })
    await restarted
    // One more microtask turn lets leftover work of the abandoned load run before the rows are
    // compared.
    await Promise.resolve()
    expect(list.rows.value).toEqual([1, 2])
  })
})
