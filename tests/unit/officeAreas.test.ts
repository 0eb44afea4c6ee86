// The office-address picker's columns: the full load on preset codes, the reloads a scroll causes,
// and replies that come back out of order (only the newest request of a column is written, and
// never beside the children of another parent).
import { describe, expect, it } from 'vitest'
import { addressText, areaColumn, confirmation, rowOf, useOfficeAreas, type AreaLoaders } from '@/components/address-picker/officeAreas'

/**
 * Children by the code of their parent, with the provinces under the empty key. A code without an
 * entry, such as 329999, yields an empty list.
 */
const CATALOGUE: Record<string, Array<[string, string]>> = {
  '': [['江苏省', '320000'], ['浙江省', '330000']],
  '320000': [['南京市', '320100'], ['无锡市', '320200']],
  '330000': [['杭州市', '330100']],
  '320100': [['玄武区', '320102'], ['秦淮区', '320104']],
  '320200': [['滨湖区', '320211']],
  '330100': [['西湖区', '330106']],
}
const reply = (key: string) => ({ code: 200, data: (CATALOGUE[key] ?? []).map(([name, code]) => ({ name, code, level: 1 })) })

/**
 * One request that is still open: what it asked for, and the two ways the test can end it.
 */
interface Call {
  what: string
  answer(): void
  fail(): void
}

/** Loaders whose replies the test hands out, in any order. */
function manualLoaders() {
  // Requests are listed in the order they were made, so an index names a request however late it
  // is answered.
  const calls: Call[] = []
  const pending = (what: string, key: string) =>
    new Promise<unknown>((resolve, reject) => calls.push({ what, answer: () => resolve(reply(key)), fail: () => reject(new Error('HTTP 500')) }))
  // The empty code must not reach the key '' of the catalogue, or asking for the children of a
  // placeholder would return the provinces. It is turned into '-', which has no entry and gives an
  // empty list.
  const loaders: AreaLoaders = { provinces: () => pending('provinces', ''), children: (code) => pending(`children ${code}`, code === '' ? '-' : code) }
  return { calls, loaders }
}

/** Loaders that answer at once from the catalogue. */
const instant: AreaLoaders = { provinces: async () => reply(''), children: async (code) => reply(code === '' ? '-' : code) }

/**
 * Lets the queued promise callbacks run, so that the request following from an answer has been
 * made before the test looks for it.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const names = (col: Array<{ name: string }>) => col.map((e) => e.name)

/** Answers the calls one by one as they come, until none is waiting. */
async function answerAll(calls: Call[], from = 0) {
  // The length is read again on each round because an answer can add the next request; the loop
  // ends when a flush has brought no new one.
  for (let i = from; i < calls.length; i++) {
    calls[i].answer()
    await flush()
  }
}

describe('loading the three columns', () => {
  // Even with nothing chosen, a load makes three requests in a row: the placeholder's empty code
  // is the parent for the cities, and again for the districts.
  it('without codes: the provinces, then the empty parent twice, rows on the placeholders', async () => {
    const { calls, loaders } = manualLoaders()
    const areas = useOfficeAreas(loaders, () => [])
    const done = areas.load()
    await answerAll(calls)
    await done
    expect(calls.map((c) => c.what)).toEqual(['provinces', 'children ', 'children '])
    expect(areas.columns.value.map(names)).toEqual([['请选择省', '江苏省', '浙江省'], ['请选择城市'], ['请选择城区']])
    expect(areas.rows.value).toEqual([0, 0, 0])
  })

  // Row 0 is the placeholder, so the second district of a city is row 2. A code that is not found
  // falls back to row 0, and its empty code becomes the parent of the next level. With the unknown
  // province 990000 there are no cities at all, so 320100 is not found either and both lower
  // levels are asked for "".
  it.each([
    ['all three found', ['320000', '320100', '320104'], [1, 1, 2], ['children 320000', 'children 320100']],
    ['a city the catalogue lacks: its placeholder, the districts of ""', ['320000', '329999', '320102'], [1, 0, 0], ['children 320000', 'children ']],
    ['a province the catalogue lacks', ['990000', '320100', '320102'], [0, 0, 0], ['children ', 'children ']],
  ])('preset codes, %s', async (_what, codes, rows, asked) => {
    const { calls, loaders } = manualLoaders()
    const areas = useOfficeAreas(loaders, () => codes)
    const done = areas.load()
    await answerAll(calls)
    await done
    expect(areas.rows.value).toEqual(rows)
    // The first request is the provinces in all cases and is left out.
    expect(calls.slice(1).map((c) => c.what)).toEqual(asked)
  })

  it('writes nothing until the third reply is in, then all columns at once', async () => {
    const { calls, loaders } = manualLoaders()
    const areas = useOfficeAreas(loaders, () => ['320000', '320100', '320102'])
    const done = areas.load()
    calls[0].answer()
    await flush()
    calls[1].answer()
    await flush()
    // Two of three replies are in and the columns are still empty, so the picker does not show
    // provinces beside cities or districts that have not come yet.
    expect(areas.columns.value).toEqual([[], [], []])
    calls[2].answer()
    await done
    expect(areas.columns.value.map(names)[2]).toEqual(['请选择城区', '玄武区', '秦淮区'])
  })

  // The preset district 320102 exists, but without its city it cannot be reached: the failed
  // cities leave row 0, the districts load for "", and the load still resolves.
  it('a failed level is its placeholder alone and the level below loads for ""', async () => {
    const { calls, loaders } = manualLoaders()
    const areas = useOfficeAreas(loaders, () => ['320000', '320100', '320102'])
    const done = areas.load()
    calls[0].answer()
    await flush()
    calls[1].fail()
    await flush()
    expect(calls[2].what).toBe('children ')
    calls[2].answer()
    await done
    expect(areas.columns.value.map(names).slice(1)).toEqual([['请选择城市'], ['请选择城区']])
    expect(areas.rows.value).toEqual([1, 0, 0])
  })

  it('a load overtaken by a newer one changes nothing, whichever answers first', async () => {
    const { calls, loaders } = manualLoaders()
    // Reassigned below; the picker gets a function and so reads the codes that hold when a load
    // needs them.
    let codes = ['320000', '320100', '320102']
    const areas = useOfficeAreas(loaders, () => codes)
    const first = areas.load()
    codes = ['330000', '330100', '330106']
    const second = areas.load()
    // The second load's chain runs to its end while the first still waits for its provinces.
    calls[1].answer()
    await flush()
    // Starts at index 2 because 0 is the first load's request for provinces, which must stay open,
    // and 1 has just been answered.
    await answerAll(calls, 2)
    await second
    calls[0].answer()
    await first
    // Four requests in all: the overtaken load stops after its provinces and does not ask for
    // cities. The rows are those of the second set of codes, with 330000 in row 2.
    expect(calls.map((c) => c.what)).toEqual(['provinces', 'provinces', 'children 330000', 'children 330100'])
    expect(areas.rows.value).toEqual([2, 1, 1])
  })
})

describe('scrolling', () => {
  async function loaded(loaders: AreaLoaders = instant) {
    const areas = useOfficeAreas(loaders, () => [])
    await areas.load()
    return areas
  }

  it('a province reloads the cities, then the districts of their placeholder; both go to row 0', async () => {
    const areas = await loaded()
    // The rows passed in are the picker's position after the scroll, and the first argument names
    // the column that moved.
    await areas.scroll(0, [1, 0, 0])
    expect(areas.columns.value.map(names).slice(1)).toEqual([['请选择城市', '南京市', '无锡市'], ['请选择城区']])
    await areas.scroll(1, [1, 1, 0])
    await areas.scroll(2, [1, 1, 2])
    expect(areas.rows.value).toEqual([1, 1, 2])
    // The old city and district rows, 1 and 2, are still passed in, but they belong to the former
    // province and are set back to 0.
    await areas.scroll(0, [2, 1, 2])
    expect(areas.rows.value).toEqual([2, 0, 0])
    expect(names(areas.columns.value[1])).toEqual(['请选择城市', '杭州市'])
  })

  it('a new province confirmed before its cities arrive gives "", not the old city', async () => {
    const { calls, loaders } = manualLoaders()
    const areas = useOfficeAreas(loaders, () => ['320000', '320100', '320102'])
    const load = areas.load()
    await answerAll(calls)
    await load
    expect(confirmation(areas.columns.value, areas.rows.value)).toMatchObject({ dName: '玄武区' })
    // Not awaited, since the request for cities stays unanswered. The rows must change at once,
    // before any reply, or confirming now would pair the new province with the old city and
    // district.
    void areas.scroll(0, [2, 1, 1])
    expect(areas.rows.value).toEqual([2, 0, 0])
    expect(confirmation(areas.columns.value, areas.rows.value)).toBe('')
  })

  it('two province scrolls with the first city reply last: the cities are the second province\'s', async () => {
    const { calls, loaders } = manualLoaders()
    const areas = useOfficeAreas(loaders, () => [])
    const load = areas.load()
    await answerAll(calls)
    await load
    // The load has made requests of its own, so the scrolls' requests are counted from here.
    const from = calls.length
    const first = areas.scroll(0, [1, 0, 0])
    const second = areas.scroll(0, [2, 0, 0])
    // Confirmed before the cities arrive: nothing chosen below the province.
    expect(confirmation(areas.columns.value, areas.rows.value)).toBe('')
    expect(calls.slice(from).map((c) => c.what)).toEqual(['children 320000', 'children 330000'])
    // The second scroll's cities arrive first, which makes it ask for the districts of the
    // placeholder; that request is at from + 2 and is answered next. The first scroll's cities
    // come last and must not overwrite the column.
    calls[from + 1].answer()
    await flush()
    calls[from + 2].answer()
    await second
    calls[from].answer()
    await first
    // The overtaken scroll asked for no districts.
    expect(calls.slice(from).map((c) => c.what)).toEqual(['children 320000', 'children 330000', 'children '])
    expect(names(areas.columns.value[1])).toEqual(['请选择城市', '杭州市'])
    expect(areas.rows.value).toEqual([2, 0, 0])
  })

  it('a city scroll answered after its province changed is dropped', async () => {
    const { calls, loaders } = manualLoaders()
    const areas = useOfficeAreas(loaders, () => ['320000', '320100', ''])
    const load = areas.load()
    await answerAll(calls)
    await load
    const from = calls.length
    // Row 2 is the city 320200, whose districts are requested here and left open while the
    // province changes. Were that late reply written, 滨湖区 would stand beside the cities of the
    // other province.
    const city = areas.scroll(1, [1, 2, 0])
    const province = areas.scroll(0, [2, 2, 0])
    calls[from + 1].answer()
    await flush()
    calls[from + 2].answer()
    await province
    calls[from].answer()
    await city
    expect(calls.slice(from).map((c) => c.what)).toEqual(['children 320200', 'children 330000', 'children '])
    expect(areas.columns.value.map(names).slice(1)).toEqual([['请选择城市', '杭州市'], ['请选择城区']])
  })
})

describe('reading the columns', () => {
  // Column functions get the level and the raw reply, and put that level's placeholder in row 0,
  // so row 1 is the first place of the catalogue.
  const p = areaColumn(0, reply(''))
  const c = areaColumn(1, reply('320000'))
  const d = areaColumn(2, reply('320100'))

  // A placeholder at any level makes the whole choice empty: with the province on row 0 the result
  // is "", even though the lower rows point at real places.
  it.each([
    ['three places', [1, 1, 1], { pName: '江苏省', pCode: '320000', cName: '南京市', cCode: '320100', dName: '玄武区', dCode: '320102' }],
    ['the district placeholder', [1, 1, 0], ''],
    ['the province placeholder', [0, 1, 1], ''],
  ])('confirming %s', (_what, rows, want) => expect(confirmation([p, c, d], rows)).toEqual(want))

  // Null, for columns not loaded yet, is kept apart from "", which means loaded but not fully
  // chosen.
  it('confirming before the first load gives nothing to report', () => expect(confirmation([[], [], []], [0, 0, 0])).toBeNull())

  // The field shows all three names or nothing; one empty or absent name blanks the whole text.
  it.each([
    [undefined, ''],
    [[], ''],
    [['江苏省', '南京市', '玄武区'], '江苏省 南京市 玄武区'],
    [['江苏省', '', '玄武区'], ''],
    [['江苏省', '南京市'], ''],
  ])('the field for the names %j reads "%s"', (given, want) => expect(addressText(given)).toBe(want))

  // An unknown code gets the placeholder's row, not -1, so the result can be used as an index as
  // it is.
  it.each([
    [undefined, 0],
    ['', 0],
    ['320100', 1],
    ['999999', 0],
  ])('the row of code %j is %i', (code, want) => expect(rowOf(c, code)).toBe(want))

  // A malformed reply does not throw; the column keeps its placeholder and stays usable.
  it.each([
    ['no data', { code: 200 }],
    ['a text', 'oops'],
    ['data not a list', { data: { name: 'x' } }],
  ])('a reply with %s is the placeholder alone', (_what, r) => expect(areaColumn(1, r)).toEqual([{ name: '请选择城市', code: '' }]))
})
