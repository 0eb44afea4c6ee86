// The market's decision tables: catalogs, the price text, the keyword history, the filters and
// how each tap of the drop-downs changes them, what a search sends, and the supermarket tab's
// list and the resource list it opens.
import { describe, expect, it } from 'vitest'
import { CATALOGS, catalogOf, shortNameOf } from '@/util/catalogs'
import {
  breedEntries, breedLabel, catalogButtons, chooseBreed, chooseCatalog, chooseCity, chooseMill, chooseSpec, cityEntries, cityLabel, closeAll, inCart, initialFilters,
  mallSearchAddress, matchQuery, millGroups, millLabel, priceText, readHistory, specEntries, toggle, updateHistory, type FilterState,
} from '@/pages/SupperMarket/marketRules'
import { resourceListUrl, subEntries, ALL_ENTRY } from '@/pages/Home/supermarketTab'
import { parseQuery } from '@/platform/pages'
import { decodeQueryValue } from '@/util/pageUrl'

/**
 * The resting state: every filter empty, no list open. Cases name just the fields that differ from
 * it.
 */
const state = (o: Partial<FilterState> = {}): FilterState => ({ catalog: '全部', city: '', breed: '', spec: '', brand: '', material: '', open: null, breedIndex: 0, ...o })

describe('catalogs', () => {
  it('has seven categories in order and no code 05', () => {
    expect(CATALOGS.map((c) => c.code)).toEqual(['01', '02', '03', '04', '06', '07', '08'])
  })

  // The lookup takes short names only. 全部 and any name it does not know give empty texts, which a
  // search treats as no catalog filter.
  it.each([
    ['建材', '01', '建筑钢材'],
    ['中板', '03', '中厚板'],
    ['冷镀', '04', '冷轧涂镀'],
    ['特钢', '08', '优特钢'],
    ['全部', '', ''],
    ['中厚板', '', ''], // a full name is no short name
  ])('short name %s → code %j, full name %j', (short, fCode, fName) => expect(catalogOf(short)).toEqual({ fCode, fName }))

  it('a code leads back to its short name', () => {
    // The unknown code 05 falls back to 全部. map also hands over the index and the array, so a
    // second parameter on shortNameOf would be filled by the index here.
    expect(['01', '02', '03', '04', '06', '07', '08', '05'].map(shortNameOf)).toEqual(['建材', '热卷', '中板', '冷镀', '管材', '型钢', '特钢', '全部'])
  })

  it('the catalog menu: 全部, then glyph, blank and short name, valued by the short name', () => {
    const b = catalogButtons()
    expect(b[0]).toEqual({ lebel: '全部', value: '全部' })
    expect(b[1]).toEqual({ lebel: '\ue634 建材', value: '建材' })
    expect(b.map((x) => x.value)).toEqual(['全部', '建材', '热卷', '中板', '冷镀', '管材', '型钢', '特钢'])
  })
})

describe('price text', () => {
  // Separators go into the whole part only, and the decimals stay as they were given: '3850.00'
  // keeps its zeros, 1234567.125 is not rounded, and the number 12800 gets no decimals. An empty
  // price reads as 0.
  it.each([
    ['4125.5', '￥4,125.5'],
    ['3850.00', '￥3,850.00'],
    [12800, '￥12,800'],
    ['1234567.125', '￥1,234,567.125'],
    ['980', '￥980'],
    ['', '￥0'],
    [0, '￥0'],
  ])('%j → %s', (price, want) => expect(priceText(price)).toBe(want))
})

describe('keyword history', () => {
  // The newest keyword comes first and five are kept. An earlier copy is removed before the cut,
  // so repeating 'e' in a full list drops nothing, while a new 'f' pushes 'e' out. An empty
  // keyword leaves the history alone.
  it.each<[string[], string, string[]]>([
    [[], '螺纹钢', ['螺纹钢']],
    [['a', 'b', 'c'], 'b', ['b', 'a', 'c']],
    [['a', 'b', 'c', 'd', 'e'], 'f', ['f', 'a', 'b', 'c', 'd']],
    [['a', 'b', 'c', 'd', 'e'], 'e', ['e', 'a', 'b', 'c', 'd']],
    [['a', 'b'], 'a ', ['a ', 'a', 'b']], // exact text, no trimming
    [['a', 'b'], '', ['a', 'b']],
  ])('%j + %j → %j', (before, k, after) => expect(updateHistory(before, k)).toEqual(after))

  it('six searches with one repeated keep five, the repeated one first', () => {
    let h: string[] = []
    // After k5 the list is k5, k4, k3, k2, k1; searching k2 again lifts it to the front and the
    // others keep their order.
    for (const k of ['k1', 'k2', 'k3', 'k4', 'k5', 'k2']) h = updateHistory(h, k)
    expect(h).toEqual(['k2', 'k5', 'k4', 'k3', 'k1'])
  })

  // Storage may hand back JSON text or a ready array. Broken text and anything that is not a list
  // read as empty, and entries that are not texts are left out.
  it.each<[unknown, string[]]>([
    ['["a","b"]', ['a', 'b']],
    ['', []],
    ['{broken', []],
    ['{"a":1}', []],
    [['x', 3], ['x']],
  ])('reads the stored %j as %j', (stored, want) => expect(readHistory(stored)).toEqual(want))
})

describe('filters on opening', () => {
  // category fills the breed and catalog the catalog, which falls back to 全部 for a name outside
  // the list. The stored 全国 means the whole country and so becomes no city filter. Lists start
  // shut whatever the query says.
  it.each<[Record<string, string>, unknown, Partial<FilterState>]>([
    [{ category: '中厚板', catalog: '中板' }, '', { catalog: '中板', breed: '中厚板', city: '' }],
    [{ category: '', catalog: '' }, '', { catalog: '全部', breed: '' }],
    [{}, '上海', { catalog: '全部', city: '上海' }],
    [{ catalog: '热卷' }, '全国', { catalog: '热卷', city: '' }],
    [{ catalog: '钢板' }, '', { catalog: '全部' }],
  ])('query %j, stored city %j', (query, city, want) => expect(initialFilters(query, city)).toMatchObject({ ...want, spec: '', brand: '', open: null, breedIndex: 0 }))

  it('the raw query "category=&catalog=" opens on 全部 with no breed', () => {
    // parseQuery leaves the values encoded, so they are decoded here before they become filters.
    const q = parseQuery('category=&catalog=')
    expect(initialFilters({ catalog: decodeQueryValue(q.catalog), category: decodeQueryValue(q.category) }, '')).toMatchObject({ catalog: '全部', breed: '' })
  })
})

describe('drop-down transitions', () => {
  // Each row gives the state before, the tap, the fields that change, and then reload and load.
  // Opening or closing a list reloads nothing, while every choice does, even one that repeats the
  // current value. load names the list to fetch and is set only when a list opens.
  it.each<[string, FilterState, (s: FilterState) => ReturnType<typeof toggle>, Partial<FilterState>, boolean, string | undefined]>([
    ['a closed label opens and loads', state(), (s) => toggle(s, 'city'), { open: 'city' }, false, 'city'],
    ['another label closes the open one', state({ open: 'city' }), (s) => toggle(s, 'mill'), { open: 'mill' }, false, 'mill'],
    ['the open label closes without loading', state({ open: 'breed' }), (s) => toggle(s, 'breed'), { open: null }, false, undefined],
    ['the mask closes all without a reload', state({ open: 'breed', breed: '盘螺', breedIndex: 2 }), closeAll, { open: null, breed: '盘螺', breedIndex: 2 }, false, undefined],
    ['a city', state({ open: 'city' }), (s) => chooseCity(s, { code: '310100', name: '上海' }), { open: null, city: '上海' }, true, undefined],
    ['全部城市 clears the city', state({ open: 'city', city: '上海' }), (s) => chooseCity(s, { code: '-99', name: '全部城市' }), { open: null, city: '' }, true, undefined],
    ['a breed stays open on its sizes, size kept', state({ open: 'breed', spec: 'Φ8' }), (s) => chooseBreed(s, 2, '盘螺'), { open: 'breed', breed: '盘螺', spec: 'Φ8', breedIndex: 2 }, true, undefined],
    ['全部品种/规格 clears both, index kept', state({ open: 'breed', breed: '盘螺', spec: 'Φ8', breedIndex: 2 }), (s) => chooseBreed(s, 0, '全部品种/规格'), { open: null, breed: '', spec: '', breedIndex: 2 }, true, undefined],
    ['a size closes, index back to 0', state({ open: 'breed', breed: '盘螺', breedIndex: 2 }), (s) => chooseSpec(s, 'HRB400E Φ8'), { open: null, breed: '盘螺', spec: 'HRB400E Φ8', breedIndex: 0 }, true, undefined],
    ['全部 + breed clears the size', state({ open: 'breed', breed: '盘螺', spec: 'Φ8', breedIndex: 2 }), (s) => chooseSpec(s, '全部盘螺'), { open: null, breed: '盘螺', spec: '', breedIndex: 0 }, true, undefined],
    ['a mill', state({ open: 'mill' }), (s) => chooseMill(s, '青岚钢铁'), { open: null, brand: '青岚钢铁' }, true, undefined],
    ['全部钢厂 clears the mill', state({ open: 'mill', brand: '青岚钢铁' }), (s) => chooseMill(s, '全部钢厂'), { open: null, brand: '' }, true, undefined],
    ['a catalog leaves no breed or size', state({ open: 'breed', catalog: '建材', breed: '盘螺', spec: 'Φ8', breedIndex: 2, city: '上海' }), (s) => chooseCatalog(s, '热卷'), { open: null, catalog: '热卷', breed: '', spec: '', breedIndex: 0, city: '上海' }, true, undefined],
    ['the current catalog chosen again reloads too', state({ catalog: '热卷', breed: '热轧卷板' }), (s) => chooseCatalog(s, '热卷'), { catalog: '热卷', breed: '' }, true, undefined],
  ])('%s', (_what, before, tap, after, reload, load) => {
    const step = tap(before)
    // The expected changes are laid over the state before, so any field a row does not name must
    // come through untouched. That is how the mask is held to keeping breed and breedIndex.
    expect(step.state).toEqual({ ...before, ...after })
    expect(step.reload).toBe(reload)
    expect(step.load).toBe(load)
  })

  // A size is shown only behind its breed, as in 盘螺/HRB400E Φ8. A size without a breed leaves the
  // plain label, although the filter still holds it.
  it.each<[Partial<FilterState>, string, string, string]>([
    [{}, '城市', '品种/规格', '钢厂'],
    [{ city: '武汉', breed: '盘螺', brand: '北塘特钢' }, '武汉', '盘螺', '北塘特钢'],
    [{ breed: '盘螺', spec: 'HRB400E Φ8' }, '城市', '盘螺/HRB400E Φ8', '钢厂'],
    [{ spec: 'HRB400E Φ8' }, '城市', '品种/规格', '钢厂'],
  ])('labels of %j', (f, city, breed, mill) => {
    const s = state(f)
    expect([cityLabel(s), breedLabel(s), millLabel(s)]).toEqual([city, breed, mill])
  })
})

describe('drop-down lists', () => {
  const cats = [{ id: 301, code: '0301', name: '中厚板', specs: [{ code: '030101', name: '12*2200' }] }, { id: 302, code: '0302', name: '容器板', specs: [{ code: '030201', name: '16*2200' }] }]

  it('each list is headed by its "all" entry; a reply without a list keeps the old one (null)', () => {
    // A numeric code from the reply becomes text, so it can stand beside the text code '-99' of
    // the heading entry.
    expect(cityEntries([{ code: 310100, name: '上海' }])).toEqual([{ code: '-99', name: '全部城市' }, { code: '310100', name: '上海' }])
    expect(breedEntries(cats)!.map((b) => b.name)).toEqual(['全部品种/规格', '中厚板', '容器板'])
    expect(millGroups({ steelFactorysByPY: [{ py: 'Q', pySteelFactorys: ['青岚钢铁'] }] })).toEqual([{ letter: '#', names: ['全部钢厂'] }, { letter: 'Q', names: ['青岚钢铁'] }])
    // Null differs from an empty list: it tells the caller that there was nothing to replace the
    // shown entries with.
    expect([cityEntries(undefined), breedEntries(null), millGroups({}), millGroups(undefined)]).toEqual([null, null, null, null])
  })

  it('the size column shows only for a highlighted breed: 全部 + the breed, then its sizes', () => {
    const breeds = breedEntries(cats)!
    // Index 0 is the heading entry 全部品种/规格, which has no sizes, so the column stays empty even
    // though a breed is set.
    expect(specEntries(breeds, state({ breedIndex: 0, breed: '容器板' }))).toEqual([])
    // The heading entry shifts the breeds by one, so index 2 is the second breed of the reply,
    // 容器板, with its size 16*2200.
    expect(specEntries(breeds, state({ breedIndex: 2, breed: '容器板' }))).toEqual([{ code: '-99', name: '全部容器板' }, { code: '030201', name: '16*2200' }])
    // Index 5 lies past the end of the list. The heading still appears, so its name comes from the
    // chosen breed and not from the row.
    expect(specEntries(breeds, state({ breedIndex: 5, breed: '容器板' }))).toEqual([{ code: '-99', name: '全部容器板' }])
  })
})

describe('what a search sends', () => {
  it('the full catalog name, every filter, material empty, and the user id when there is one', () => {
    // The state holds the short name 中板, but the search sends the full name 中厚板. The keyword stays
    // as typed here, with its & not yet encoded.
    expect(matchQuery(state({ catalog: '中板', city: '上海', breed: '容器板', spec: '16*2200', brand: '青岚钢铁' }), 'a&b', 2, 'u1001')).toEqual({
      catalog: '中厚板', city: '上海', breed: '容器板', spec: '16*2200', brand: '青岚钢铁', material: '', keyword: 'a&b', page: 2, size: 10, userId: 'u1001',
    })
    // 全部 turns into an empty catalog. toEqual passes over keys that are undefined, so this does
    // not tell a missing userId from an undefined one.
    expect(matchQuery(state(), '', 1, undefined)).toEqual({ catalog: '', city: '', breed: '', spec: '', brand: '', material: '', keyword: '', page: 1, size: 10 })
  })

  // The flag comes as number or text, and the text '0' needs care because a non-empty string is
  // truthy in JavaScript.
  it.each<[unknown, boolean]>([[0, false], ['0', false], ['', false], [1, true], ['1', true]])('cartExist %j: in the cart %s', (v, want) => expect(inCart(v)).toBe(want))

  // Unencoded, the & would end the value and the # would start the fragment, leaving only 'a' as
  // the keyword.
  it('the mall search keeps a keyword with & # % whole as one value', () => {
    const addr = mallSearchAddress('https://m.example.com', 'a&b#%')
    expect(addr).toBe('https://m.example.com/mall/res?keyword=a%26b%23%25')
    expect(new URL(addr).searchParams.get('keyword')).toBe('a&b#%')
  })
})

describe('supermarket tab', () => {
  it('lists 全部 first, then the reply in order; a reply without a list keeps the old one', () => {
    // Just id, code and name are taken over from the reply; specs is left behind.
    expect(subEntries([{ id: 301, code: '0301', name: '中厚板', specs: [] }])).toEqual([ALL_ENTRY, { id: 301, code: '0301', name: '中厚板' }])
    expect(ALL_ENTRY).toEqual({ id: -999, code: '', name: '全部' })
    expect(subEntries({ status: 'false' })).toBeNull()
  })

  // The row gives the category and the tab's code gives the catalog, as a short name: 03 becomes
  // 中板. The row's own code plays no part, as 'x' under 07 shows. 全部 sends an empty category
  // instead of its name, which the resource list opens with no breed filter.
  it.each([
    [{ id: 301, code: '0301', name: '中厚板' }, '03', '/pages/SupperMarket/Index?category=%E4%B8%AD%E5%8E%9A%E6%9D%BF&catalog=%E4%B8%AD%E6%9D%BF'],
    [ALL_ENTRY, '02', '/pages/SupperMarket/Index?category=&catalog=%E7%83%AD%E5%8D%B7'],
    [{ id: 9, code: 'x', name: 'H型钢&Q#1' }, '07', '/pages/SupperMarket/Index?category=H%E5%9E%8B%E9%92%A2%26Q%231&catalog=%E5%9E%8B%E9%92%A2'],
  ])('row %j under %s opens %s', (entry, code, url) => expect(resourceListUrl(entry, code)).toBe(url))
})
