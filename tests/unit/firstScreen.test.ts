// When start-up's deferred work runs: after the entry page's paint and the first screen's web page
// has loaded, or after the cap when that page never loads; at once (in a spare moment) once drawn.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FIRST_SCREEN_CAP_MS, holdFirstScreen, startFirstScreen, whenFirstScreenDrawn } from '@/platform/firstScreen'

beforeEach(() => {
  vi.useFakeTimers()
  // Frames on the test's clock.
  vi.stubGlobal('requestAnimationFrame', (fn: () => void) => setTimeout(fn, 16))
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/** Lets the paint and the spare moment after it pass. */
const aMoment = () => vi.advanceTimersByTimeAsync(50)

describe('first screen', () => {
  it('waits for the paint and for every web page holding it, then runs the waiting work in order', async () => {
    const ran: string[] = []
    startFirstScreen()
    const home = holdFirstScreen()
    const other = holdFirstScreen()
    whenFirstScreenDrawn(() => ran.push('launch'))
    whenFirstScreenDrawn(() => ran.push('preload'))
    await aMoment()
    expect(ran).toEqual([])
    home()
    home()
    await aMoment()
    expect(ran).toEqual([])
    other()
    await aMoment()
    expect(ran).toEqual(['launch', 'preload'])
    // Once drawn: later work runs in the next spare moment, and a late web page holds nothing.
    const late = holdFirstScreen()
    whenFirstScreenDrawn(() => ran.push('later'))
    await aMoment()
    expect(ran).toEqual(['launch', 'preload', 'later'])
    late()
  })

  it('a web page that never loads holds start-up back no longer than the cap', async () => {
    const ran: string[] = []
    startFirstScreen()
    holdFirstScreen()
    whenFirstScreenDrawn(() => ran.push('launch'))
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_CAP_MS - 100)
    expect(ran).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    expect(ran).toEqual(['launch'])
  })

  it('without a web page on the first screen, its paint is enough', async () => {
    const ran: string[] = []
    startFirstScreen()
    whenFirstScreenDrawn(() => ran.push('launch'))
    expect(ran).toEqual([])
    await aMoment()
    expect(ran).toEqual(['launch'])
  })
})
