// Idle-time preloads: one page's chunk per spare moment, the next only once the one before has
// settled (failed included), each page asked for once.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { preloadFrom, preloadTable, resetPreload } from '@/platform/pages/preload'

beforeEach(() => {
  vi.useFakeTimers()
  resetPreload()
})
afterEach(() => vi.useRealTimers())

describe('preloads', () => {
  it('loads the pages listed for the top page one at a time, going on past a failure, and never twice', async () => {
    const expected = preloadTable['pages/Home/Index']
    expect(expected.length).toBeGreaterThan(2)
    const asked: string[] = []
    const settle: Array<(ok: boolean) => void> = []
    const load = (path: string) => {
      asked.push(path)
      return new Promise<void>((resolve, reject) => settle.push((ok) => (ok ? resolve() : reject(new Error('offline')))))
    }
    preloadFrom('pages/Home/Index', load)
    expect(asked).toEqual([])
    await vi.runOnlyPendingTimersAsync()
    expect(asked).toEqual(expected.slice(0, 1))
    // The next waits for the first to settle, however long the machine stays idle.
    await vi.runOnlyPendingTimersAsync()
    expect(asked).toEqual(expected.slice(0, 1))
    settle[0](false)
    await vi.runOnlyPendingTimersAsync()
    expect(asked).toEqual(expected.slice(0, 2))
    // Shown again: nothing is asked for twice.
    preloadFrom('pages/Home/Index', load)
    for (let i = 1; i < expected.length; i++) {
      settle[i](true)
      await vi.runOnlyPendingTimersAsync()
    }
    expect(asked).toEqual(expected)
  })

  it('a load that throws at once is passed over', async () => {
    const asked: string[] = []
    preloadFrom('pages/Home/Mine', (path) => {
      asked.push(path)
      throw new Error('no chunk')
    })
    await vi.runAllTimersAsync()
    expect(asked).toEqual(preloadTable['pages/Home/Mine'])
  })
})
