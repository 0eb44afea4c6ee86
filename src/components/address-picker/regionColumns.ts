// The region picker's three linked columns: provinces, the cities of the selected province, the
// districts of the selected city. Loaded in a chain; a province change asks for its cities and then
// the first city's districts, a city change for its districts. A failed or unreadable reply leaves
// its column as it was and stops the chain, so does an empty list; a reply for a province or city
// that is no longer selected is dropped (the user has moved on).
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { isRecord } from '@/api/reply'
import type { RegionEntry } from '@/api/addressApi'

export interface RegionLoaders {
  provinces(): Promise<unknown>
  cities(provinceCode: RegionEntry['code']): Promise<unknown>
  areas(cityCode: RegionEntry['code']): Promise<unknown>
}

/** What confirming hands back; an empty column hands back no entry. */
export interface RegionPick {
  province?: RegionEntry
  city?: RegionEntry
  area?: RegionEntry
}

export interface RegionColumns {
  provinces: ShallowRef<RegionEntry[]>
  cities: ShallowRef<RegionEntry[]>
  areas: ShallowRef<RegionEntry[]>
  /** Selected rows of the three columns. */
  province: Ref<number>
  city: Ref<number>
  area: Ref<number>
  /** Loads the three columns (the first province, its first city); resolves when the chain is done. */
  start(): Promise<void>
  /** The rows the columns now report; `column` is the one the user moved. Resolves when its loads are done. */
  change(rows: readonly number[], column: number): Promise<void>
  picked(): RegionPick
}

/** A region list, or null when the reply is none. */
export function regionList(reply: unknown): RegionEntry[] | null {
  if (!Array.isArray(reply)) return null
  return reply.filter((e): e is RegionEntry => isRecord(e) && typeof e.text === 'string' && (typeof e.code === 'string' || typeof e.code === 'number'))
}

/** The region list a request answers, or null when it fails or answers none. */
export async function fetchRegionList(ask: () => Promise<unknown>): Promise<RegionEntry[] | null> {
  try {
    return regionList(await ask())
  } catch {
    // The member client has shown the failure already.
    return null
  }
}

export function useRegionColumns(load: RegionLoaders): RegionColumns {
  const provinces = shallowRef<RegionEntry[]>([])
  const cities = shallowRef<RegionEntry[]>([])
  const areas = shallowRef<RegionEntry[]>([])
  const province = ref(0)
  const city = ref(0)
  const area = ref(0)

  async function loadAreas(cityCode: RegionEntry['code']): Promise<void> {
    const list = await fetchRegionList(() => load.areas(cityCode))
    if (!list || cities.value[city.value]?.code !== cityCode) return
    areas.value = list
  }

  async function loadCities(provinceCode: RegionEntry['code']): Promise<void> {
    const list = await fetchRegionList(() => load.cities(provinceCode))
    if (!list || provinces.value[province.value]?.code !== provinceCode) return
    cities.value = list
    if (list.length) await loadAreas(list[city.value]?.code ?? list[0].code)
  }

  async function start(): Promise<void> {
    const list = await fetchRegionList(() => load.provinces())
    if (!list) return
    provinces.value = list
    if (list.length) await loadCities(list[province.value]?.code ?? list[0].code)
  }

  function change(rows: readonly number[], column: number): Promise<void> {
    const row = (i: number) => Math.max(0, rows[i] ?? 0)
    if (column === 0 && row(0) !== province.value) {
      province.value = row(0)
      city.value = 0
      area.value = 0
      const p = provinces.value[province.value]
      return p ? loadCities(p.code) : Promise.resolve()
    }
    if (column === 1 && row(1) !== city.value) {
      city.value = row(1)
      area.value = 0
      const c = cities.value[city.value]
      return c ? loadAreas(c.code) : Promise.resolve()
    }
    if (column === 2) area.value = row(2)
    return Promise.resolve()
  }

  const picked = (): RegionPick => ({ province: provinces.value[province.value], city: cities.value[city.value], area: areas.value[area.value] })

  return { provinces, cities, areas, province, city, area, start, change, picked }
}
