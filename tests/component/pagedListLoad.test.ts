// The paged list's "load more" as Vant's list asks for it: the request starts in a task after the
// list's ask (not inside the scroll event that made it), once per ask, and never after the list is gone.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { List } from 'vant'
import PagedList from '@/components/paged-list/PagedList.vue'
import { usePagedList, type PagedReply } from '@/composables/usePagedList'

afterEach(() => vi.useRealTimers())

function mounted() {
  // One full page, then an empty one, which ends the list.
  const fetchPage = vi.fn((page: number) => Promise.resolve<PagedReply<number>>({ rows: page === 1 ? Array.from({ length: 10 }, (_, i) => i) : [] }))
  const list = usePagedList({ fetchPage })
  const w = mount(PagedList, { props: { list, immediate: false } })
  const ask = () => w.findComponent(List).vm.$emit('load')
  return { w, fetchPage, ask }
}

describe('paged list, load more', () => {
  it('asks the server in the next task, each page once however often the list asks', async () => {
    vi.useFakeTimers()
    const { w, fetchPage, ask } = mounted()
    ask()
    ask()
    expect(fetchPage).not.toHaveBeenCalled()
    // The list stays at its end here, so it goes on asking until the last page: each page once.
    await vi.advanceTimersByTimeAsync(10)
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 2])
    expect(w.text()).toContain('没有更多了')
    w.unmount()
  })

  it('a list closed before its ask is served asks nothing', async () => {
    vi.useFakeTimers()
    const { w, fetchPage, ask } = mounted()
    ask()
    w.unmount()
    await vi.advanceTimersByTimeAsync(10)
    expect(fetchPage).not.toHaveBeenCalled()
  })
})
