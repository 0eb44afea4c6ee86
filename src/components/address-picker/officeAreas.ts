// The office-address picker's three columns (province, city, district), each led by its
// placeholder row (code ""). A full load asks for the three levels one after another and replaces
// everything at once; scrolling a column reloads the columns below it. Replies can come back out
// of order when the user scrolls faster than the service answers: a load writes only while it is
// the newest for the columns it rewrites and the column above them is still the one it read, so
// the columns never mix the children of two parents.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { errorOf, isRecord } from '@/api/reply'
import type { AreaEntry } from '@/api/areaApi'

export interface AreaLoaders {
  provinces(): Promise<unknown>
  /** The children of a province or city by its code ("" for a placeholder parent). */
  children(code: string): Promise<unknown>
}

/** What a confirmation hands the form when province, city and district are all chosen. */
export interface OfficeAddress {
  pName: string
  pCode: string
  cName: string
  cCode: string
  dName: string
  dCode: string
}

export const PLACEHOLDERS = ['请选择省', '请选择城市', '请选择城区'] as const

type Level = 0 | 1 | 2

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** A column from a reply: the placeholder, then `data`'s rows reduced to name and code. */
export function areaColumn(level: Level, reply: unknown): AreaEntry[] {
  const head: AreaEntry = { name: PLACEHOLDERS[level], code: '' }
  const data = isRecord(reply) ? reply.data : undefined
  if (!Array.isArray(data)) return [head]
  return [head, ...data.filter(isRecord).map((e) => ({ name: text(e.name), code: text(e.code) }))]
}

/** The row of `code` in a column; the placeholder for no code or one the column lacks. */
export function rowOf(column: readonly AreaEntry[], code: string | undefined): number {
  if (!code) return 0
  return Math.max(0, column.findIndex((e) => e.code === code))
}

/** The field's text for the names a form hands over: three non-empty names, or nothing. */
export function addressText(names: readonly string[] | undefined): string {
  const three = (names ?? []).slice(0, 3)
  return three.length === 3 && three.every((n) => typeof n === 'string' && n !== '') ? three.join(' ') : ''
}

/** What confirming the rows gives: the record, "" with a placeholder chosen, null before any load. */
export function confirmation(columns: readonly (readonly AreaEntry[])[], rows: readonly number[]): OfficeAddress | '' | null {
  const picked = [0, 1, 2].map((k) => columns[k]?.[rows[k] ?? 0])
  if (picked.some((e) => e === undefined)) return null
  const [p, c, d] = picked as AreaEntry[]
  if (!p.code || !c.code || !d.code) return ''
  return { pName: p.name, pCode: p.code, cName: c.name, cCode: c.code, dName: d.name, dCode: d.code }
}

export interface OfficeAreas {
  /** The three columns; empty until the first load has finished. */
  columns: ShallowRef<AreaEntry[][]>
  /** The selected row of each column. */
  rows: Ref<number[]>
  /** Loads all three columns, on the rows of the preset codes. */
  load(): Promise<void>
  /** The picker reports the rows after the user turned `column`. */
  scroll(column: number, rows: readonly number[]): Promise<void>
}

export function useOfficeAreas(loaders: AreaLoaders, presetCodes: () => readonly string[]): OfficeAreas {
  const columns = shallowRef<AreaEntry[][]>([[], [], []])
  const rows = ref<number[]>([0, 0, 0])
  // The newest load that rewrites each column, and how often each column has been rewritten.
  const owner = [0, 0, 0]
  const version = [0, 0, 0]
  let seq = 0

  const claim = (from: Level) => {
    const id = ++seq
    for (let k = from; k < 3; k++) owner[k] = id
    return id
  }

  async function fetchColumn(level: Level, ask: () => Promise<unknown>): Promise<AreaEntry[]> {
    try {
      return areaColumn(level, await ask())
    } catch (e) {
      // A column the service does not answer is its placeholder alone; the user is not told.
      console.warn('area list:', errorOf(e))
      return areaColumn(level, undefined)
    }
  }

  const ask = (level: Level, parent: AreaEntry | undefined) =>
    fetchColumn(level, () => (level === 0 ? loaders.provinces() : loaders.children(parent?.code ?? '')))

  function write(from: Level, cols: AreaEntry[][], at: number[]) {
    const nextColumns = columns.value.slice()
    const nextRows = rows.value.slice()
    cols.forEach((col, i) => {
      nextColumns[from + i] = col
      nextRows[from + i] = at[i]
      version[from + i] += 1
    })
    columns.value = nextColumns
    rows.value = nextRows
  }

  async function load(): Promise<void> {
    const codes = presetCodes()
    const id = claim(0)
    const live = () => owner[0] === id
    const p = await ask(0, undefined)
    if (!live()) return
    const pi = rowOf(p, codes[0])
    const c = await ask(1, p[pi])
    if (!live()) return
    const ci = rowOf(c, codes[1])
    const d = await ask(2, c[ci])
    if (!live()) return
    write(0, [p, c, d], [pi, ci, rowOf(d, codes[2])])
  }

  async function reloadBelow(level: 1 | 2, parentRow: number): Promise<void> {
    const id = claim(level)
    const above = version[level - 1]
    const live = () => owner[level] === id && version[level - 1] === above
    const parent = columns.value[level - 1][parentRow]
    if (!parent) return
    const first = await ask(level, parent)
    if (!live()) return
    if (level === 2) return write(2, [first], [0])
    const districts = await ask(2, first[0])
    if (!live()) return
    write(1, [first, districts], [0, 0])
  }

  function scroll(column: number, picked: readonly number[]): Promise<void> {
    const row = Math.max(0, picked[column] ?? 0)
    if (column < 0 || column > 2 || row === rows.value[column]) return Promise.resolve()
    // The levels below go to their placeholders at once: a confirmation before their new lists
    // arrive must not pair the new place with a city or district of the old one.
    rows.value = rows.value.map((r, k) => (k < column ? r : k === column ? row : 0))
    return column === 2 ? Promise.resolve() : reloadBelow(column === 0 ? 1 : 2, row)
  }

  return { columns, rows, load, scroll }
}
