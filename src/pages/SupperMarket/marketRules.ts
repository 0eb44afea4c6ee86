// The resource list's rules, apart from the screen: the filters and how each tap changes them,
// the drop-down labels and lists, the keyword history, what a search sends, the price text and
// the mall search address.
import { numToThs } from '@/util/globalFilters'
import type { MatchQuery } from '@/api/resourceApi'
import type { City, FactoryPyGroup, SteelCategory } from '@/api/basedataApi'
import { ALL_CATALOG, CATALOGS, catalogOf } from '@/util/catalogs'

export type Dropdown = 'city' | 'breed' | 'mill'

/** The code of the "all" entry heading each drop-down list. */
export const ALL_CODE = '-99'
export const ALL_CITIES = '全部城市'
export const ALL_BREEDS = '全部品种/规格'
export const ALL_MILLS = '全部钢厂'

export interface Filters {
  /** Short name of the first-level category. */
  catalog: string
  city: string
  breed: string
  spec: string
  /** The mill. */
  brand: string
  /** Never set by the page; always sent empty. */
  material: string
}

export interface FilterState extends Filters {
  /** The drop-down that is open; at most one. */
  open: Dropdown | null
  /** Index into the breed column (0 = "全部品种/规格"). */
  breedIndex: number
}

/** What a tap leads to: the new state, whether the rows reload, which drop-down's data to load. */
export interface Step {
  state: FilterState
  reload: boolean
  load?: Dropdown
}

const step = (state: FilterState, reload: boolean, load?: Dropdown): Step => (load ? { state, reload, load } : { state, reload })

/**
 * The filters a page opens with: the query's catalog (a short name; anything else is "全部") and
 * category (the breed), already decoded, and the stored city ("全国" = none).
 */
export function initialFilters(query: { catalog?: string; category?: string }, storedCity: unknown): FilterState {
  const catalog = CATALOGS.some((c) => c.shortName === query.catalog) ? String(query.catalog) : ALL_CATALOG
  const city = typeof storedCity === 'string' && storedCity !== '全国' ? storedCity : ''
  return { catalog, city, breed: query.category ?? '', spec: '', brand: '', material: '', open: null, breedIndex: 0 }
}

/** A label tapped: its drop-down opens (and loads) and the others close, or it closes if it was open. */
export function toggle(s: FilterState, which: Dropdown): Step {
  if (s.open === which) return step({ ...s, open: null }, false)
  return step({ ...s, open: which }, false, which)
}

/** The mask tapped: everything closes, nothing reloads. */
export const closeAll = (s: FilterState): Step => step({ ...s, open: null }, false)

/** A catalog chosen (the current one included): breed and size go with the old one. */
export const chooseCatalog = (s: FilterState, shortName: string): Step =>
  step({ ...s, catalog: shortName, breed: '', spec: '', breedIndex: 0, open: null }, true)

export const chooseCity = (s: FilterState, city: { code: string | number; name: string }): Step =>
  step({ ...s, city: String(city.code) === ALL_CODE ? '' : city.name, open: null }, true)

/**
 * A breed of the left column: the first entry clears breed and size and closes; any other becomes
 * the highlighted breed, keeps the size and leaves the drop-down open for its sizes.
 */
export function chooseBreed(s: FilterState, index: number, name: string): Step {
  if (index === 0) return step({ ...s, breed: '', spec: '', open: null }, true)
  return step({ ...s, breedIndex: index, breed: name }, true)
}

/** A size of the right column ("全部…" clears it). */
export const chooseSpec = (s: FilterState, name: string): Step =>
  step({ ...s, spec: name.startsWith('全部') ? '' : name, breedIndex: 0, open: null }, true)

export const chooseMill = (s: FilterState, name: string): Step =>
  step({ ...s, brand: name === ALL_MILLS ? '' : name, open: null }, true)

export const cityLabel = (f: Filters) => f.city || '城市'
export const breedLabel = (f: Filters) => (f.breed ? (f.spec ? `${f.breed}/${f.spec}` : f.breed) : '品种/规格')
export const millLabel = (f: Filters) => f.brand || '钢厂'

export interface Entry {
  code: string
  name: string
}

/** The city column: "全部城市", then the cities in reply order; null when the reply holds no list. */
export function cityEntries(data: unknown): Entry[] | null {
  if (!Array.isArray(data)) return null
  return [{ code: ALL_CODE, name: ALL_CITIES }, ...(data as City[]).map((c) => ({ code: String(c.code), name: c.name }))]
}

/** The breed column: "全部品种/规格", then the categories; null when the reply holds no list. */
export function breedEntries(data: unknown): SteelCategory[] | null {
  if (!Array.isArray(data)) return null
  return [{ id: ALL_CODE, code: ALL_CODE, name: ALL_BREEDS, specs: [] }, ...(data as SteelCategory[])]
}

/** The size column of the highlighted breed: "全部" + the breed, then its sizes; none while index 0. */
export function specEntries(breeds: SteelCategory[], s: FilterState): Entry[] {
  if (s.breedIndex === 0) return []
  return [{ code: ALL_CODE, name: '全部' + s.breed }, ...(breeds[s.breedIndex]?.specs ?? [])]
}

export interface MillGroup {
  letter: string
  names: string[]
}

/** The mill index: "#" with "全部钢厂", then one group per letter; null when the reply holds no list. */
export function millGroups(data: unknown): MillGroup[] | null {
  const groups = (data as { steelFactorysByPY?: unknown } | null | undefined)?.steelFactorysByPY
  if (!Array.isArray(groups)) return null
  return [{ letter: '#', names: [ALL_MILLS] }, ...(groups as FactoryPyGroup[]).map((g) => ({ letter: g.py, names: Array.isArray(g.pySteelFactorys) ? g.pySteelFactorys : [] }))]
}

/** What a search for page `page` sends: the catalog by its full name, the keyword as typed. */
export function matchQuery(f: Filters, keyword: string, page: number, userId: unknown, size = 10): MatchQuery {
  const q: MatchQuery = { catalog: catalogOf(f.catalog).fName, city: f.city, breed: f.breed, spec: f.spec, brand: f.brand, material: '', keyword, page, size }
  if (userId !== undefined && userId !== null && userId !== '') q.userId = userId as string | number
  return q
}

export const HISTORY_SIZE = 5

/** The stored history (JSON text of a list); anything unreadable is an empty one. */
export function readHistory(stored: unknown): string[] {
  let v = stored
  if (typeof v === 'string') {
    if (v === '') return []
    try {
      v = JSON.parse(v)
    } catch {
      return []
    }
  }
  return Array.isArray(v) ? v.filter((k): k is string => typeof k === 'string') : []
}

/** The history after searching `keyword`: exact text, newest first, each once, at most five. */
export function updateHistory(history: readonly string[], keyword: string): string[] {
  if (keyword === '') return [...history]
  return [keyword, ...history.filter((k) => k !== keyword)].slice(0, HISTORY_SIZE)
}

/** "￥" and the price with thousands separators, its digits as the server wrote them. */
export const priceText = (price: unknown) => '￥' + numToThs(price as string | number)

/** 0, "0" and "" mean not in the cart. */
export const inCart = (cartExist: unknown) => Number(cartExist ?? 0) !== 0

/** The badge count from the reply's `cartNum`; 0 when it is no number. */
export function cartCount(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The web mall's search for a keyword; the keyword is a value of that address, encoded once. */
export const mallSearchAddress = (mall: string, keyword: string) => `${mall}/mall/res?keyword=${encodeURIComponent(keyword)}`

/** The catalog menu: "全部", then glyph, blank and short name of each category. */
export const catalogButtons = () => [{ lebel: ALL_CATALOG, value: ALL_CATALOG }, ...CATALOGS.map((c) => ({ lebel: `${c.glyph} ${c.shortName}`, value: c.shortName }))]

/** The suggestion texts of a reply (none when it holds no list). */
export const suggestionsOf = (data: unknown): string[] => (Array.isArray(data) ? data.filter((t): t is string => typeof t === 'string') : [])
