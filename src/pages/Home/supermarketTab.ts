// The supermarket tab's rules: its second-level list and the resource list a row opens.
import type { SteelCategory } from '@/api/basedataApi'
import { pageUrl } from '@/util/pageUrl'
import { shortNameOf } from '@/util/catalogs'

export interface SubEntry {
  id: string | number
  code: string
  name: string
}

/** The entry standing for every breed of the chosen category. */
export const ALL_ENTRY: SubEntry = { id: -999, code: '', name: '全部' }

/** "全部", then the categories of the reply in its order; null when the reply holds no list. */
export function subEntries(data: unknown): SubEntry[] | null {
  if (!Array.isArray(data)) return null
  return [ALL_ENTRY, ...(data as SteelCategory[]).map((c) => ({ id: c.id, code: c.code, name: c.name }))]
}

/** The resource list of a row under the chosen first-level code ("全部" sends no category). */
export function resourceListUrl(entry: SubEntry, code: string) {
  return pageUrl('pages/SupperMarket/Index', { category: entry.id === ALL_ENTRY.id ? '' : entry.name, catalog: shortNameOf(code) })
}
