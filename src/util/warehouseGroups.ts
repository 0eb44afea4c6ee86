// Goods of a pick-up confirmation arrive as one list; the pages show and apply for them one
// warehouse at a time.

export interface WarehouseGroup<T> {
  warehouseCode: string
  /** The name the first item of this code carries. */
  warehouseName: string
  itemVOList: T[]
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** One group per distinct `warehouseCode`, in the order each code first occurs; items keep their order. */
export function groupByWarehouse<T extends { warehouseCode?: unknown; warehouseName?: unknown }>(items: readonly T[] | null | undefined): WarehouseGroup<T>[] {
  const groups = new Map<string, WarehouseGroup<T>>()
  for (const item of Array.isArray(items) ? items : []) {
    const code = text(item.warehouseCode)
    let g = groups.get(code)
    if (!g) {
      g = { warehouseCode: code, warehouseName: text(item.warehouseName), itemVOList: [] }
      groups.set(code, g)
    }
    g.itemVOList.push(item)
  }
  return [...groups.values()]
}

/** The group with the code, else the first one (none for no groups). */
export function groupOrFirst<T>(groups: readonly WarehouseGroup<T>[], code: string): WarehouseGroup<T> | undefined {
  return (code !== '' ? groups.find((g) => g.warehouseCode === code) : undefined) ?? groups[0]
}
