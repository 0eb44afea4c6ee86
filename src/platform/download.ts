// File download with state and progress events, as the device's download task gives them. In the
// browser the file is read with fetch and a stream reader and kept in memory under a local name
// ("_downloads/<file>") until the page is reloaded.
import { networkTimeout } from '@/pageTable'
import { messageOf } from './errorMessage'

/** The task's states in the order a successful download passes them. */
export type DownloadState = 'pending' | 'connecting' | 'connected' | 'receiving' | 'finished' | 'paused' | 'failed'

export interface DownloadTask {
  readonly url: string
  readonly state: DownloadState
  /** HTTP status once the headers arrived; 0 before, or when no reply came at all. */
  readonly status: number
  readonly downloadedSize: number
  /** From the reply's content-length; 0 while unknown. */
  readonly totalSize: number
  /** Local name of the file once finished ("" before). */
  readonly filename: string
  /** Called on every state change and on every chunk received; returns the unsubscribe. */
  onStateChanged(fn: (task: DownloadTask) => void): () => void
  start(): void
  /** Stops the download; the task ends as "paused". */
  abort(): void
  /** Resolves with the task once it has finished, failed or been paused. */
  done(): Promise<DownloadTask>
}

export interface DownloadOptions {
  /** Milliseconds without any data before the download is given up. */
  timeout?: number
  /** Request headers (a session token travels here, never in the address). */
  headers?: Record<string, string>
  /** Where the local name comes from: the address's last segment (default) or the reply's Content-Disposition file name. */
  nameFrom?: 'url' | 'reply'
}

const files = new Map<string, Uint8Array>()

/** The bytes of a finished download, or null when no such file exists (any more). */
export function readDownloadedFile(name: string): Uint8Array | null {
  return files.get(name) ?? null
}

/** The file name a Content-Disposition header gives ("filename*" in UTF-8 first); "" when none. */
export function dispositionName(header: string | null): string {
  if (!header) return ''
  const star = /filename\*\s*=\s*(?:UTF-8|utf-8)''([^;]+)/.exec(header)
  if (star) {
    try {
      return decodeURIComponent(star[1].trim())
    } catch {
      // fall back to the plain name
    }
  }
  const plain = /filename\s*=\s*(?:"([^"]*)"|([^;]+))/.exec(header)
  return (plain?.[1] ?? plain?.[2] ?? '').trim()
}

function localName(url: string, fromReply = ''): string {
  let last = fromReply
  if (!last) {
    try {
      last = decodeURIComponent(new URL(url).pathname.split('/').pop() || 'download')
    } catch {
      last = 'download'
    }
  }
  // Only the name's letters, digits, "_", "-" and "." stay: no path steps. A new download of the
  // same file replaces the earlier one.
  const safe = last.replace(/[^\p{L}\p{N}_.-]/gu, '_').replace(/^\.+/, '_')
  return `_downloads/${safe || 'download'}`
}

/** Creates a download task for `url`; nothing is requested before `start()`. */
export function createDownload(url: string, opts: DownloadOptions = {}): DownloadTask {
  const listeners = new Set<(t: DownloadTask) => void>()
  const controller = new AbortController()
  const idleLimit = opts.timeout ?? networkTimeout.downloadFile
  let idleTimer: ReturnType<typeof setTimeout> | undefined
  let aborted = false
  let settle: (t: DownloadTask) => void = () => undefined
  const finished = new Promise<DownloadTask>((r) => (settle = r))

  const s = { state: 'pending' as DownloadState, status: 0, downloadedSize: 0, totalSize: 0, filename: '' }
  const task: DownloadTask = {
    url,
    get state() { return s.state },
    get status() { return s.status },
    get downloadedSize() { return s.downloadedSize },
    get totalSize() { return s.totalSize },
    get filename() { return s.filename },
    onStateChanged(fn) {
      listeners.add(fn)
      return () => listeners.delete(fn)
    },
    start() {
      if (s.state !== 'pending') return
      void run()
    },
    abort() {
      if (s.state === 'finished' || s.state === 'failed' || s.state === 'paused') return
      aborted = true
      controller.abort()
      if (s.state === 'pending') end('paused')
    },
    done: () => finished,
  }

  function emit() {
    for (const fn of [...listeners]) {
      try {
        fn(task)
      } catch (e) {
        console.error('download listener:', messageOf(e))
      }
    }
  }
  function move(state: DownloadState) {
    s.state = state
    emit()
  }
  function end(state: 'finished' | 'failed' | 'paused') {
    clearTimeout(idleTimer)
    move(state)
    settle(task)
  }
  function armIdle() {
    clearTimeout(idleTimer)
    idleTimer = setTimeout(() => controller.abort(), idleLimit)
  }

  async function run() {
    move('connecting')
    armIdle()
    let res: Response
    try {
      res = await fetch(url, { signal: controller.signal, credentials: 'omit', cache: 'no-store', headers: opts.headers })
    } catch {
      end(aborted ? 'paused' : 'failed')
      return
    }
    s.status = res.status
    s.totalSize = Number(res.headers.get('content-length')) || 0
    move('connected')
    // An error page is no package: only a 200 reply counts as a finished download.
    if (res.status !== 200) {
      void res.body?.cancel().catch(() => undefined)
      end('failed')
      return
    }
    const chunks: Uint8Array[] = []
    try {
      if (res.body) {
        const reader = res.body.getReader()
        for (;;) {
          armIdle()
          const { done, value } = await reader.read()
          if (done) break
          chunks.push(value)
          s.downloadedSize += value.byteLength
          move('receiving')
        }
      } else {
        const all = new Uint8Array(await res.arrayBuffer())
        chunks.push(all)
        s.downloadedSize = all.byteLength
        move('receiving')
      }
    } catch {
      end(aborted ? 'paused' : 'failed')
      return
    }
    // A connection that closed early leaves a truncated file.
    if (s.totalSize > 0 && s.downloadedSize < s.totalSize) {
      end('failed')
      return
    }
    const bytes = new Uint8Array(s.downloadedSize)
    let at = 0
    for (const c of chunks) {
      bytes.set(c, at)
      at += c.byteLength
    }
    s.filename = localName(url, opts.nameFrom === 'reply' ? dispositionName(res.headers.get('content-disposition')) : '')
    files.set(s.filename, bytes)
    end('finished')
  }

  return task
}
