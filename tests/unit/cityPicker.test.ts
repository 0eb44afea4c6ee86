// The city picker's decisions: the index led by "#" "全国", the literal search by name in list
// order, the three recent cities, the located name without "市", and the Android failure texts.
import { describe, expect, it } from 'vitest'
import { chooseRecent, cityIndex, locatedName, locationFailureText, readRecents, searchCities } from '@/pages/Home/cityPicker'

/**
 * Two names hold characters that have a meaning in a regular expression, so a search that builds a
 * pattern from the input would fail below.
 */
const cities = ['上海', '广州', '杭州', '成都', '(郑州)', 'a.b', '苏州'].map((name, i) => ({ code: String(i), name }))
const names = (text: string) => searchCities(cities, text).map((c) => c.name)

describe('the search', () => {
  // As a pattern, '.' would match every name and '(' would throw; taken literally each finds one.
  // An empty text finds nothing, although every string includes it.
  it.each([
    ['州', ['广州', '杭州', '(郑州)', '苏州']],
    ['上海', ['上海']],
    ['(', ['(郑州)']],
    ['(.*', []],
    ['.', ['a.b']],
    ['a.b', ['a.b']],
    ['*', []],
    ['[', []],
    ['^上', []],
    ['海$', []],
    ['{', []],
    ['|', []],
    ['+?', []],
    ['', []],
  ])('%j → %j', (text, want) => expect(names(text)).toEqual(want))
})

describe('the recent cities', () => {
  // The chosen name moves to the front and is never listed twice. Choosing B from A, B, C drops
  // nothing, while a new D pushes out C.
  it.each([
    [['A', 'B', 'C'], 'D', ['D', 'A', 'B']],
    [['A', 'B', 'C'], 'B', ['B', 'A', 'C']],
    [['A', 'B', 'C'], 'A', ['A', 'B', 'C']],
    [['A'], 'B', ['B', 'A']],
    [[], '全国', ['全国']],
  ])('%j, choosing %s → %j', (before, name, want) => expect(chooseRecent(before, name)).toEqual(want))

  // Entries that are not texts are removed before the list is cut to three; cutting first would
  // leave only A and B in the last row.
  it.each([
    [['A', 'B'], ['A', 'B']],
    [[], []],
    [{ a: 1 }, []],
    ['A', []],
    [['A', 2, 'B', 'C', 'D'], ['A', 'B', 'C']],
  ])('stored %j reads %j', (stored, want) => expect(readRecents(stored)).toEqual(want))
})

describe('the index', () => {
  it('"#" with "全国" first, then the groups in reply order', () => {
    expect(cityIndex([{ py: 'S', pyCities: [{ name: '上海' }, { name: '苏州' }] }, { py: 'H', pyCities: [{ name: '杭州' }] }])).toEqual([
      { letter: '#', names: ['全国'] },
      { letter: 'S', names: ['上海', '苏州'] },
      { letter: 'H', names: ['杭州'] },
    ])
  })
})

describe('the located city', () => {
  // Each "市" is removed and not just the last one, so '市中市' becomes '中'.
  it.each([
    ['上海市', '上海'],
    ['市中市', '中'],
    ['杭州', '杭州'],
    ['', ''],
  ])('%j → %j', (city, want) => expect(locatedName(city)).toBe(want))

  // The code in brackets is looked up on Android only; the same code 12 on iOS leaves the message
  // as it is.
  it.each([
    ['getLocation:fail [geolocation:12]gps off', 'android', '请打开GPS'],
    ['getLocation:fail [geolocation:7]', 'android', 'KEY鉴权失败。'],
    ['getLocation:fail [geolocation:19]', 'android', '定位失败，由于手机没插sim卡且WIFI功能被关闭'],
    // no entry for 17, nor for a message without a code: the message itself
    ['getLocation:fail [geolocation:17]', 'android', 'getLocation:fail [geolocation:17]'],
    ['getLocation:fail timeout', 'android', 'getLocation:fail timeout'],
    ['getLocation:fail [geolocation:12]gps off', 'ios', 'getLocation:fail [geolocation:12]gps off'],
  ])('%s on %s → %s', (message, platform, want) => expect(locationFailureText(message, platform)).toBe(want))
})
