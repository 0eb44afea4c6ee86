// File upload with progress: one multipart POST per file. In the browser a "file path" is a blob:
// or data: address (what the media service hands out) or a File/Blob itself.
import { networkTimeout } from '@/pageTable'
import { messageOf } from './errorMessage'

export interface UploadResponse {
  statusCode: number
  /** The body as the server sent it, as text. */
  data: string
  headers: Record<string, string>
}

export interface UploadFailure {
  errMsg: string
}

export interface UploadOptions {
  url: string
  filePath?: string
  file?: Blob
  /** Name of the file part; "file" by default. */
  name?: string
  fileName?: string
  formData?: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
  /** Any reply, whatever its status. */
  onReply?: (res: UploadResponse) => void
  /** No reply arrived (network, time-out, abort, unreadable file). */
  onFailure?: (failure: UploadFailure) => void
}

export interface UploadProgress {
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

export interface UploadTask {
  onProgressUpdate(fn: (p: UploadProgress) => void): void
  abort(): void
}

async function fileOf(opts: UploadOptions): Promise<Blob> {
  if (opts.file) return opts.file
  if (!opts.filePath) throw new Error('no file')
  const res = await fetch(opts.filePath)
  return res.blob()
}

function parseHeaders(raw: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of raw.split(/\r?\n/)) {
    const i = line.indexOf(':')
    if (i > 0) out[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim()
  }
  return out
}

/** Starts an upload and returns its task at once; the outcome goes to onReply or onFailure. */
export function uploadFile(opts: UploadOptions): UploadTask {
  const listeners: Array<(p: UploadProgress) => void> = []
  const xhr = new XMLHttpRequest()
  let aborted = false
  let settled = false
  const failure = (errMsg: string) => {
    if (settled) return
    settled = true
    opts.onFailure?.({ errMsg })
  }
  void fileOf(opts)
    .then((blob) => {
      if (aborted) return failure('uploadFile:fail abort')
      const form = new FormData()
      for (const [k, v] of Object.entries(opts.formData ?? {})) if (v !== undefined) form.append(k, typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v))
      form.append(opts.name ?? 'file', blob, opts.fileName ?? (blob instanceof File ? blob.name : 'upload'))
      xhr.open('POST', opts.url)
      xhr.timeout = opts.timeout ?? networkTimeout.uploadFile
      for (const [k, v] of Object.entries(opts.header ?? {})) xhr.setRequestHeader(k, v)
      xhr.upload.onprogress = (e) => {
        const total = e.lengthComputable ? e.total : blob.size
        const p = { progress: total ? Math.round((e.loaded / total) * 100) : 0, totalBytesSent: e.loaded, totalBytesExpectedToSend: total }
        for (const fn of listeners) fn(p)
      }
      xhr.onload = () => {
        if (settled) return
        settled = true
        opts.onReply?.({ statusCode: xhr.status, data: xhr.responseText, headers: parseHeaders(xhr.getAllResponseHeaders()) })
      }
      xhr.onerror = () => failure('uploadFile:fail network error')
      xhr.ontimeout = () => failure('uploadFile:fail timeout')
      xhr.onabort = () => failure('uploadFile:fail abort')
      xhr.send(form)
    })
    .catch((e: unknown) => failure(`uploadFile:fail ${messageOf(e)}`))
  return {
    onProgressUpdate: (fn) => {
      listeners.push(fn)
    },
    abort: () => {
      aborted = true
      xhr.abort()
    },
  }
}
