/*
 * Checks the pure rules behind the overview page with tables of inputs and results: how counts
 * become badge texts, how the current platform is found in its list, and which address the audit
 * entry opens. Counts pass through `cappedCount` first and its result goes on to `badgeText`,
 * except the audit count, which goes to `badgeText` directly. Inputs mix numbers, texts and empty
 * values, because the rules have to give the same answer for 1 and '1'.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, cappedCount, platformList, platformPosition, tradeAuditTarget } from '@/pages/Overview/overviewRules'
import type { PlatformEntry } from '@/api/overviewApi'

describe('overview badges', () => {
  // 99 is the last count shown as itself; from 100 on it reads `99...`. Anything below 1,
  // including 0.5, negatives and empty values, is capped to 0, and 0 gives no badge.
  it.each<[unknown, number | string, string | undefined]>([
    [150, '99...', '99...'],
    [100, '99...', '99...'],
    [99, 99, '99'],
    ['12', '12', '12'],
    [1, 1, '1'],
    [0, 0, undefined],
    [-3, 0, undefined],
    ['', 0, undefined],
    [undefined, 0, undefined],
    [null, 0, undefined],
    [0.5, 0, undefined],
  ])('a count of %j shows %j, badge %j', (v, capped, badge) => {
    expect(cappedCount(v)).toBe(capped)
    expect(badgeText(cappedCount(v))).toBe(badge)
  })

  it.each<[number | string, string | undefined]>([
    [150, '150'],
    ['0', undefined],
    ['', undefined],
  ])('the audit count %j is shown uncapped: %j', (v, want) => expect(badgeText(v)).toBe(want))
})

describe('current platform', () => {
  const list: PlatformEntry[] = [
    { sysType: 1, sysTypeName: '江南钢贸供应链' },
    { sysType: '2', sysTypeName: '华东建材供应链' },
  ]
  // Index 0 is returned both for a match on the first entry and for no match at all; only the
  // empty name tells the two apart.
  it.each<[string, PlatformEntry[], number | string, { index: number; name: string }]>([
    ['an empty list', [], 1, { index: 0, name: '' }],
    ['no match', list, 3, { index: 0, name: '' }],
    ['"1" against 1', list, '1', { index: 0, name: '江南钢贸供应链' }],
    ['2 against "2"', list, 2, { index: 1, name: '华东建材供应链' }],
  ])('%s', (_n, l, current, want) => expect(platformPosition(l, current)).toEqual(want))

  // Entries that are not records, here null and 'x', are dropped from the list, and a reply
  // without a list gives an empty one.
  it.each<[string, unknown, PlatformEntry[]]>([
    ['a list', { code: 200, data: [{ sysType: 1, sysTypeName: 'A' }, null, 'x'] }, [{ sysType: 1, sysTypeName: 'A' }]],
    ['no list', { code: 500, data: null }, []],
    ['an HTML page', '<html></html>', []],
  ])('platformList: %s', (_n, reply, want) => expect(platformList(reply)).toEqual(want))
})

// The `search` value is the encoded JSON `{"projectStatus":"1"}` and is the same for both
// platforms. Only the tab changes, one below the platform number: 1 opens tab 0, 2 opens tab 1.
it.each<[number | string, string]>([
  [1, '/pages/Trade/index?search=%7B%22projectStatus%22%3A%221%22%7D&currentTab=0'],
  ['1', '/pages/Trade/index?search=%7B%22projectStatus%22%3A%221%22%7D&currentTab=0'],
  [2, '/pages/Trade/index?search=%7B%22projectStatus%22%3A%221%22%7D&currentTab=1'],
])('"订单审核" on platform %j opens %s', (n, want) => expect(tradeAuditTarget(n)).toBe(want))
