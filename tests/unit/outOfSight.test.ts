// Watching an element go out of sight: the first block of a long list starts skipping only once it
// has been seen and has left the window, so it never skips while on screen.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

type Entry = { target: Element; isIntersecting: boolean; intersectionRect: { width: number; height: number }; boundingClientRect: { width: number; height: number } }
/**
 * The tests push entries through this hook by hand. It does nothing until an observer is
 * constructed, and then it holds the callback of the observer built last.
 */
let deliver: (entries: Entry[]) => void = () => {}
const observed = new Set<Element>()

/**
 * It measures nothing and never fires by itself: `observe` and `unobserve` only keep the
 * `observed` set. `deliver` does not consult that set, so an entry can still reach the callback
 * for an element no longer watched.
 */
class StandInObserver {
  constructor(cb: (entries: Entry[]) => void) {
    deliver = cb
  }
  observe(el: Element) {
    observed.add(el)
  }
  unobserve(el: Element) {
    observed.delete(el)
  }
  disconnect() {}
}

const box = (w: number, h: number) => ({ width: w, height: h })
const inSight = (target: Element, h = 300): Entry => ({ target, isIntersecting: true, intersectionRect: box(375, h), boundingClientRect: box(375, h) })
/**
 * `isIntersecting` is true here although the visible width is 0, which is how an element meeting
 * the edge without showing any area is reported. That flag alone therefore does not prove the
 * element was seen.
 */
const touching = (target: Element, h = 300): Entry => ({ target, isIntersecting: true, intersectionRect: box(0, h), boundingClientRect: box(375, h) })
const away = (target: Element, h = 300): Entry => ({ target, isIntersecting: false, intersectionRect: box(0, 0), boundingClientRect: box(375, h) })
/**
 * Both rectangles are 0 × 0, as for an element that is not laid out; `away` differs by keeping a
 * real height in `boundingClientRect`.
 */
const noBox = (target: Element): Entry => ({ target, isIntersecting: false, intersectionRect: box(0, 0), boundingClientRect: box(0, 0) })

describe('whenOutOfSight', () => {
  beforeEach(() => {
    // Each case imports the module under test dynamically after this reset, so it is evaluated
    // afresh against the stubbed global and carries over no observer or watched element from the
    // case before.
    vi.resetModules()
    vi.stubGlobal('IntersectionObserver', StandInObserver)
    observed.clear()
  })
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    ['seen, then gone', (el: Element) => [inSight(el), away(el, 412.4)], [412.4]],
    ['never seen: out of sight from the start, or only touching the edge', (el: Element) => [away(el), touching(el), away(el)], []],
    ['seen, then without a box (not laid out)', (el: Element) => [inSight(el), noBox(el)], []],
    ['seen, unlaid, seen again, then gone: told once', (el: Element) => [inSight(el), noBox(el), inSight(el), away(el, 280), away(el, 280)], [280]],
  ])('%s', async (_name, entries, told) => {
    const { whenOutOfSight } = await import('@/platform/frame')
    const el = document.createElement('div')
    const heights: number[] = []
    whenOutOfSight(el, (h) => heights.push(h))
    // Entries go in one call at a time, so each row is a sequence of states over time. The height
    // told is that of the leaving entry: 412.4 from `away`, not the 300 of `inSight`.
    for (const e of entries(el)) deliver([e])
    expect(heights).toEqual(told)
    // Telling once also ends the watch, while an element that was never told about stays observed
    // and can still report later.
    expect(observed.has(el)).toBe(told.length === 0)
  })

  it('one observer serves several elements; a cancel stops the watch', async () => {
    const { whenOutOfSight } = await import('@/platform/frame')
    const [a, b] = [document.createElement('div'), document.createElement('div')]
    const told: string[] = []
    whenOutOfSight(a, () => told.push('a'))
    const cancel = whenOutOfSight(b, () => told.push('b'))
    deliver([inSight(a), inSight(b)])
    cancel()
    expect(observed.has(b)).toBe(false)
    // `b` had been seen and now leaves, so only the cancel can keep it silent. The entry is
    // delivered to the callback even though `b` is no longer in `observed`.
    deliver([away(a), away(b)])
    expect(told).toEqual(['a'])
  })
})
