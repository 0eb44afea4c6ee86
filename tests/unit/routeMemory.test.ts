/*
 * Checks how the path of the top page is kept in storage under one key, read back, removed, and
 * judged as a page to reopen. The page stack is a mocked list that a test can replace, while
 * storage goes through the platform module down to localStorage, so a failing localStorage method
 * shows how the route functions cope. Each test starts with cleared storage and two pages on the
 * stack, and spies are undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorage, getStorage, setStorage } from '@/platform/storage'

/**
 * vi.mock is hoisted above the imports, so the object its factory uses has to be hoisted too. The
 * mock reads stack.pages at call time, which lets a test assign a whole new array.
 */
const stack = vi.hoisted(() => ({ pages: [] as Array<{ path: string; query: string }> }))
vi.mock('@/platform/pages', () => ({ currentPages: () => stack.pages }))

const { getRoute, isMerchantRoute, removeRoute, setRoute } = await import('@/util/route')

const failing = (method: 'getItem' | 'setItem' | 'removeItem') =>
  vi.spyOn(globalThis.localStorage, method).mockImplementation(() => {
    throw new Error('QuotaExceededError')
  })

describe('route memory', () => {
  beforeEach(() => {
    clearStorage()
    stack.pages = [
      { path: 'pages/Home/Mine', query: '' },
      { path: 'pages/apply/apply', query: 'quit=1' },
    ]
  })
  afterEach(() => vi.restoreAllMocks())

  it('stores the top page\'s path without query, reads it back, and removes it', () => {
    expect(getRoute()).toBe('')
    setRoute()
    expect(getStorage('app_route')).toBe('pages/apply/apply')
    expect(getRoute()).toBe('pages/apply/apply')
    removeRoute()
    expect(getRoute()).toBe('')
  })

  it('an empty stack stores nothing', () => {
    stack.pages = []
    setRoute()
    expect(getRoute()).toBe('')
  })

  it.each<[method: 'getItem' | 'setItem' | 'removeItem', run: () => unknown, result: unknown]>([
    ['setItem', () => setRoute(), undefined],
    ['removeItem', () => removeRoute(), undefined],
    // Reading fails as null, so nothing is reopened.
    ['getItem', () => getRoute(), null],
  ])('a failing %s is written to the console and goes no further', (method, run, result) => {
    setStorage('app_route', 'pages/renew/renew')
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const spy = failing(method)
    expect(run()).toBe(result)
    expect(errors).toHaveBeenCalledWith('route memory:', 'QuotaExceededError')
    // The spy comes off first so that the read below meets a working localStorage. In the setItem
    // row setRoute would have stored pages/apply/apply, so finding pages/renew/renew shows that
    // the failed write left the old route in place.
    spy.mockRestore()
    expect(getStorage('app_route')).toBe('pages/renew/renew')
  })

  it.each<[unknown, boolean]>([
    ['pages/apply/agreement/agreement', true],
    ['pages/apply/apply', true],
    ['pages/apply/reject/reject', true],
    ['pages/apply/sign/sign', true],
    ['pages/renew/renew', true],
    ['pages/renew/sign/sign', true],
    ['pages/apply/result/result', false],
    ['/pages/apply/apply', false],
    ['pages/apply/apply?quit=1', false],
    ['pages/Home/Mine', false],
    ['', false],
    [null, false],
  ])('%j reopens: %s', (route, ok) => expect(isMerchantRoute(route)).toBe(ok))
})
