// The photo grid's tiles and what it tells its form. Every tile carries an id, so results land at
// their own tile whatever else happens meanwhile (a second batch, a retry, a tile deleted while
// its upload runs, whose result is then dropped), and the form hears of the paths only once no
// tile waits for its first upload.
import { ref, type Ref } from 'vue'
import { isRecord } from '@/api/reply'

export type TileResult = { status: 'fulfilled'; value: string } | { status: 'rejected' }

export interface UploadTile {
  id: number
  /** What the tile and the preview show: the local picture, or the file host's address of a preset. */
  path: string
  /** The local picture, kept for a retry (none on presets). */
  filePath?: string
  file?: Blob
  fileName?: string
  /** The stored relative path once uploaded; empty before that and after a failure. */
  src: string
  /** False while failed (a retry keeps it so until it succeeds). */
  success: boolean
  upload_percent: number
  /** None while the tile's first upload runs. */
  result?: TileResult
}

/** A picture to upload: the local address, the file and its name. */
export interface LocalPicture {
  path: string
  file: Blob
  name: string
}

/** Why an upload gave no stored path: no answer or a refused status, or an answer without `data.url`. */
export class UploadMiss extends Error {
  constructor(readonly kind: 'transport' | 'reply') {
    super(kind === 'transport' ? 'upload failed' : 'upload answered no url')
    this.name = 'UploadMiss'
  }
}

/** The stored path an upload's answer names: JSON text whose `data.url` is a non-empty text. */
export function storedUrl(body: string): string | null {
  let reply: unknown
  try {
    reply = JSON.parse(body)
  } catch {
    // Not JSON: no path, the tile fails.
    return null
  }
  const data = isRecord(reply) ? reply.data : undefined
  const url = isRecord(data) ? data.url : undefined
  return typeof url === 'string' && url !== '' ? url : null
}

/** Pictures larger than the limit are shrunk before they go up; the limit may come as text. */
export const needsShrink = (size: number, fileSize: number | string) => size > Number(fileSize)

export type Report = { event: 'change'; value: string } | { event: 'error' } | null

/**
 * What the form is told: "" for no tile, the stored paths in tile order when every tile has one,
 * else an error; nothing while a tile still waits for its first upload (its batch tells).
 */
export function reportOf(tiles: readonly Pick<UploadTile, 'result'>[]): Report {
  if (tiles.length === 0) return { event: 'change', value: '' }
  if (tiles.some((t) => t.result === undefined)) return null
  const paths = tiles.map((t) => (t.result?.status === 'fulfilled' ? t.result.value : ''))
  return paths.every((p) => p !== '') ? { event: 'change', value: paths.join(',') } : { event: 'error' }
}

export interface TileEvents {
  change(value: string): void
  error(): void
  loading(on: boolean): void
}

/** Uploads one picture; resolves with the stored path or rejects with an UploadMiss. */
export type Uploader = (tile: UploadTile, progress: (percent: number) => void) => Promise<string>

export interface UploadTiles {
  tiles: Ref<UploadTile[]>
  addPresets(paths: readonly string[], base: string): void
  addBatch(pictures: readonly LocalPicture[]): Promise<void>
  retry(id: number): Promise<void>
  remove(id: number): UploadTile | undefined
}

export function useUploadTiles(upload: Uploader, events: TileEvents): UploadTiles {
  const tiles = ref<UploadTile[]>([])
  let nextId = 1
  let running = 0
  const retrying = new Set<number>()

  const find = (id: number) => tiles.value.find((t) => t.id === id)
  const begin = () => {
    running += 1
    events.loading(true)
  }
  const end = () => {
    running -= 1
    if (running === 0) events.loading(false)
  }
  function report() {
    const r = reportOf(tiles.value)
    if (r?.event === 'change') events.change(r.value)
    else if (r?.event === 'error') events.error()
  }
  const progressOf = (id: number) => (percent: number) => {
    const t = find(id)
    if (t) t.upload_percent = percent
  }
  /** Starts a tile's upload; one that throws at once fails like one that fails later. */
  const attempt = (id: number): Promise<string> => {
    try {
      return upload(find(id)!, progressOf(id))
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new UploadMiss('transport'))
    }
  }

  function addPresets(paths: readonly string[], base: string) {
    if (paths.length === 0) return
    for (const p of paths) tiles.value.push({ id: nextId++, path: base + p, src: p, success: true, upload_percent: 0, result: { status: 'fulfilled', value: p } })
    report()
  }

  async function addBatch(pictures: readonly LocalPicture[]) {
    if (pictures.length === 0) return
    const ids = pictures.map((pic) => {
      const id = nextId++
      tiles.value.push({ id, path: pic.path, filePath: pic.path, file: pic.file, fileName: pic.name, src: '', success: true, upload_percent: 0 })
      return id
    })
    begin()
    const outcomes = await Promise.allSettled(ids.map(attempt))
    outcomes.forEach((o, i) => {
      // A tile deleted meanwhile takes its result with it.
      const t = find(ids[i])
      if (!t) return
      if (o.status === 'fulfilled') Object.assign(t, { success: true, src: o.value, result: { status: 'fulfilled', value: o.value } })
      else Object.assign(t, { success: false, src: '', result: { status: 'rejected' } })
    })
    end()
    report()
  }

  async function retry(id: number) {
    const t = find(id)
    if (!t || t.success || !t.file || retrying.has(id)) return
    retrying.add(id)
    begin()
    let outcome: { path: string } | UploadMiss
    try {
      outcome = { path: await attempt(id) }
    } catch (e) {
      outcome = e instanceof UploadMiss ? e : new UploadMiss('transport')
    }
    retrying.delete(id)
    end()
    const now = find(id)
    if (!now) return
    if (outcome instanceof UploadMiss) {
      // An answer without a path leaves the form as it was; a failed request is an error.
      if (outcome.kind === 'transport') events.error()
      return
    }
    Object.assign(now, { success: true, src: outcome.path, result: { status: 'fulfilled', value: outcome.path } })
    report()
  }

  function remove(id: number) {
    const i = tiles.value.findIndex((t) => t.id === id)
    if (i < 0) return undefined
    const [gone] = tiles.value.splice(i, 1)
    report()
    return gone
  }

  return { tiles, addPresets, addBatch, retry, remove }
}
