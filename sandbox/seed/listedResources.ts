// The seller's listed resources (the resources of market.ts that m2002 offers): which are off the
// shelf at start, their pieces, their properties (bundle numbers on some), two priced under the
// listing floor, and the quality grades of agreement goods.
import { resources, warehouses, type SeedResource } from './market'

/** Listing refuses a price under this, in 元 per ton. */
export const LISTING_FLOOR = 2000

/** Off the shelf at start: twelve, so the first tab has a second page; the other eight are listed. */
export const startsOffShelf = new Set(resources.slice(0, 12).map((r) => r.resourceId))

/** Prices under the floor: two of the first seven off-shelf rows fail to list. */
export const seededPrices: Record<string, number> = { r3003: 1880, r3006: 1960 }

const packageNos: Record<string, string> = {
  r3001: 'BK2026120101',
  r3002: 'BK2026120102',
  r3004: 'BK2026120104',
  r3008: 'BK2026120108',
  r3013: 'BK2026120113',
  r3016: 'BK2026120116',
}
/** Rows with another property only (a surface), so they show no bundle number either. */
const surfaces: Record<string, string> = { r3003: '光面', r3005: '酸洗', r3014: '镀锌' }

interface PropertyRecord {
  propertyFieldName: string
  value: string
  propertyName: string
  categroyPropertyItemDTOs: unknown[]
  required: number
  propertyLength: number
}
const property = (propertyFieldName: string, propertyName: string, value: string): PropertyRecord => ({
  propertyFieldName,
  value,
  propertyName,
  categroyPropertyItemDTOs: [],
  required: 0,
  propertyLength: 32,
})

/** The property text of a resource (JSON, as the service stores it), or undefined when it has none. */
export function categoryRelationData(resourceId: string): string | undefined {
  const list: PropertyRecord[] = []
  if (surfaces[resourceId]) list.push(property('surface', '表面', surfaces[resourceId]))
  if (packageNos[resourceId]) list.push(property('package_no', '捆包号', packageNos[resourceId]))
  return list.length ? JSON.stringify(list) : undefined
}

/** The number the resource service knows a resource by ("r3001" is 3001). */
export const listedId = (resourceId: string): number => Number(resourceId.replace(/^r/, ''))
/** The resource of a listed id as sent back (digits only), or "" for anything else. */
export const resourceIdOf = (id: unknown): string => (/^\d+$/.test(String(id ?? '').trim()) ? `r${String(id).trim()}` : '')

export const warehouseNameOf = (r: SeedResource) => warehouses.find((w) => w.warehouseId === r.warehouseId)?.warehouseName ?? ''
/** Pieces: about 2.1 tons each. */
export const piecesOf = (r: SeedResource) => Math.max(1, Math.round(r.weight / 2.1))

export const qualityGrades = [
  { code: 'QG01', name: '一等品' },
  { code: 'QG02', name: '二等品' },
  { code: 'QG03', name: '合格品' },
]
