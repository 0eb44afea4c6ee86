// The region picker's linked columns: the chain on creation, the resets when a column above moves,
// what confirming hands back, and replies that fail, come back empty or arrive late.
import { describe, expect, it } from 'vitest'
import { useRegionColumns, type RegionLoaders } from '@/components/address-picker/regionColumns'

/**
 * Codes carry their whole path: entries('p1c', 4) yields p1c1 to p1c4, so 'p1c3a2' alone proves
 * which province and city a district was loaded for.
 */
const entries = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ code: `${prefix}${i + 1}`, text: `${prefix}-${i + 1}` }))

/** Loaders over a tree of `p1…p6` → `p1c1…` → `p1c1a1…`; `held` replies wait until released. */
function fakeRegions(over: Partial<Record<string, unknown>> = {}) {
  const asked: string[] = []
  const held = new Map<string, () => void>()
  const answer = async (key: string, value: () => unknown) => {
    // Noted before any wait or failure, so held and failing requests count as asked too.
    asked.push(key)
    // Parks the request until release() is called with the same key; it then falls through to the
    // normal entries, not to the word 'hold'.
    if (key in over && over[key] === 'hold') await new Promise<void>((r) => held.set(key, r))
    else if (key in over) {
      const v = over[key]
      // Thrown inside an async function, the error reaches the column code as a rejected promise,
      // as a failed request would.
      if (v instanceof Error) throw v
      return v
    }
    return value()
  }
  const loaders: RegionLoaders = {
    provinces: () => answer('provinces', () => entries('p', 6)),
    cities: (code) => answer(`cities ${code}`, () => entries(`${code}c`, 4)),
    areas: (code) => answer(`areas ${code}`, () => entries(`${code}a`, 3)),
  }
  // The key must already be waiting: releasing one that was not requested finds no resolver and
  // throws.
  return { loaders, asked, release: (key: string) => held.get(key)!() }
}

describe('region columns', () => {
  it('load in a chain on start; confirming at once hands back the first of each', async () => {
    const f = fakeRegions()
    const cols = useRegionColumns(f.loaders)
    await cols.start()
    expect(f.asked).toEqual(['provinces', 'cities p1', 'areas p1c1'])
    expect(cols.picked()).toEqual({ province: { code: 'p1', text: 'p-1' }, city: { code: 'p1c1', text: 'p1c-1' }, area: { code: 'p1c1a1', text: 'p1c1a-1' } })
  })

  it('province to row 5 with the city on row 3: the first rows of the new lists', async () => {
    const f = fakeRegions()
    const cols = useRegionColumns(f.loaders)
    await cols.start()
    // The first argument holds the row of each column, the second the column that moved.
    await cols.change([0, 2, 0], 1)
    await cols.change([0, 2, 1], 2)
    expect(cols.picked().area?.code).toBe('p1c3a2')
    // Rows 2 and 1 still describe the lists under p1. They must fall back to 0, or the pick would
    // be p5c3a2 instead of p5c1a1.
    await cols.change([4, 2, 1], 0)
    expect(f.asked.slice(-2)).toEqual(['cities p5', 'areas p5c1'])
    expect(cols.picked()).toEqual({ province: { code: 'p5', text: 'p-5' }, city: { code: 'p5c1', text: 'p5c-1' }, area: { code: 'p5c1a1', text: 'p5c1a-1' } })
  })

  it('a district change loads nothing', async () => {
    const f = fakeRegions()
    const cols = useRegionColumns(f.loaders)
    await cols.start()
    await cols.change([0, 0, 2], 2)
    expect(f.asked).toHaveLength(3)
    expect(cols.area.value).toBe(2)
  })

  it.each([
    ['fails', new Error('request:fail')],
    ['answers a text', '系统繁忙'],
    ['answers an empty list', []],
  ])('a province whose city list %s leaves the district column as it was and loads nothing more', async (_n, reply) => {
    const f = fakeRegions({ 'cities p2': reply })
    const cols = useRegionColumns(f.loaders)
    await cols.start()
    await cols.change([1, 0, 0], 0)
    expect(f.asked.at(-1)).toBe('cities p2')
    // The districts still belong to p1c1 because the chain stops at the first unusable city list.
    expect(cols.areas.value.map((a) => a.code)).toEqual(['p1c1a1', 'p1c1a2', 'p1c1a3'])
    // An empty reply empties its column: confirming then hands back no city.
    if (Array.isArray(reply)) expect(cols.picked().city).toBeUndefined()
    else expect(cols.cities.value[0].code).toBe('p1c1')
  })

  it('no provinces: nothing further is asked and confirming hands back no entry', async () => {
    const f = fakeRegions({ provinces: [] })
    const cols = useRegionColumns(f.loaders)
    await cols.start()
    expect(f.asked).toEqual(['provinces'])
    expect(cols.picked()).toEqual({ province: undefined, city: undefined, area: undefined })
  })

  it('a late city list for a province no longer selected is dropped, and so are its districts', async () => {
    const f = fakeRegions({ 'cities p2': 'hold' })
    const cols = useRegionColumns(f.loaders)
    await cols.start()
    // Not awaited here: this change stays pending on the held p2 reply while the next one, to p5,
    // runs to its end.
    const late = cols.change([1, 0, 0], 0)
    await cols.change([4, 0, 0], 0)
    f.release('cities p2')
    // Waits until the late reply has been fully handled; without it the checks below could pass
    // before an overwrite had a chance to happen.
    await late
    expect(f.asked).not.toContain('areas p2c1')
    expect(cols.cities.value[0].code).toBe('p5c1')
    expect(cols.picked().area?.code).toBe('p5c1a1')
  })
})
