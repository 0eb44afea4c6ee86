// Pictures: choosing them from the album or the camera, compressing them, and cutting a region
// out of one. In the browser the choice is a file input (phones offer their camera and album
// through it) and compression and cropping draw on a canvas.
import { messageOf } from './errorMessage'
import { readDownloadedFile } from './download'

export type SizeType = 'original' | 'compressed'
export type SourceType = 'album' | 'camera'

export interface ChooseImageOptions {
  /** How many pictures at most; 1 by default. */
  count?: number
  /** Both by default: the picture is compressed when it is large. */
  sizeType?: SizeType[]
  /** Both by default; the camera alone asks the browser for a capture. */
  sourceType?: SourceType[]
}

export interface ChosenImage {
  /** A blob: address the page can show and upload from. */
  path: string
  file: Blob
  name: string
  size: number
  type: string
}

/** A choice or a drawing that did not give a picture; `errMsg` ends in "cancel" when the user backed out. */
export class MediaError extends Error {
  readonly errMsg: string
  constructor(errMsg: string) {
    super(errMsg)
    this.name = 'MediaError'
    this.errMsg = errMsg
  }
}

export const isCancel = (e: unknown): boolean => e instanceof MediaError && /cancel$/.test(e.errMsg)

/** Pictures at or below this size are kept as chosen when the original size is allowed too. */
export const COMPRESS_OVER_BYTES = 1024 * 1024
const MAX_SIDE = 1600
const QUALITY = 0.8

type Picker = (opts: Required<ChooseImageOptions>) => Promise<File[]>

let pendingInput: { input: HTMLInputElement; cancel: () => void } | null = null

const browserPicker: Picker = (opts) =>
  new Promise<File[]>((resolve, reject) => {
    // A choice still open (its dialog was dismissed without an event) is given up.
    pendingInput?.cancel()
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = opts.count > 1
    if (opts.sourceType.length === 1 && opts.sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.setAttribute('data-testid', 'media-file-input')
    input.style.display = 'none'
    const done = () => {
      input.remove()
      if (pendingInput?.input === input) pendingInput = null
    }
    const cancel = () => {
      done()
      reject(new MediaError('chooseImage:fail cancel'))
    }
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, opts.count)
      done()
      if (files.length === 0) reject(new MediaError('chooseImage:fail cancel'))
      else resolve(files)
    })
    input.addEventListener('cancel', cancel)
    pendingInput = { input, cancel }
    document.body.appendChild(input)
    input.click()
  })

let picker: Picker = browserPicker

/** Replaces the picture choice (tests, demos); without an argument the browser's own is used again. */
export function setImagePicker(fn?: Picker): void {
  picker = fn ?? browserPicker
}

const isImage = (f: Blob) => /^image\//i.test(f.type)

/**
 * Lets the user choose pictures. Rejects with a MediaError: "chooseImage:fail cancel" when
 * nothing was chosen, "chooseImage:fail not an image" when a chosen file is no picture.
 */
export async function chooseImage(opts: ChooseImageOptions = {}): Promise<ChosenImage[]> {
  const full: Required<ChooseImageOptions> = {
    count: Math.max(1, opts.count ?? 1),
    sizeType: opts.sizeType?.length ? opts.sizeType : ['original', 'compressed'],
    sourceType: opts.sourceType?.length ? opts.sourceType : ['album', 'camera'],
  }
  const files = await picker(full)
  if (files.some((f) => !isImage(f))) throw new MediaError('chooseImage:fail not an image')
  const compress = full.sizeType.includes('compressed')
  const original = full.sizeType.includes('original')
  const out: ChosenImage[] = []
  for (const f of files) {
    const blob = compress && (!original || f.size > COMPRESS_OVER_BYTES) ? await compressImage(f) : f
    const name = f.name || 'image'
    out.push({ path: URL.createObjectURL(blob), file: blob, name: blob === f ? name : name.replace(/\.[^.]*$/, '') + '.jpg', size: blob.size, type: blob.type })
  }
  return out
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // Pictures from another host can only be drawn back out of a canvas when they allow it.
    if (/^https?:/i.test(src)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new MediaError('image:fail load'))
    img.src = src
  })
}

function canvasBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((b) => (b ? resolve(b) : reject(new MediaError('canvas:fail export'))), type, quality)
    } catch (e) {
      // A tainted canvas throws here.
      reject(new MediaError(`canvas:fail ${messageOf(e)}`))
    }
  })
}

function canvas2d(width: number, height: number): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(width))
  canvas.height = Math.max(1, Math.round(height))
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new MediaError('canvas:fail not available')
  return { canvas, ctx }
}

/**
 * Compresses a picture to a JPEG of at most 1600 pixels on its longer side. Whatever goes wrong
 * (a format the browser cannot draw, no canvas), or when the result is not smaller, the picture
 * comes back as it was: compression only ever saves bytes.
 */
export async function compressImage(image: Blob, opts: { quality?: number; maxSide?: number } = {}): Promise<Blob> {
  const url = URL.createObjectURL(image)
  try {
    const img = await loadImage(url)
    const maxSide = opts.maxSide ?? MAX_SIDE
    const scale = Math.min(1, maxSide / Math.max(img.naturalWidth, img.naturalHeight))
    const { canvas, ctx } = canvas2d(img.naturalWidth * scale, img.naturalHeight * scale)
    // JPEG has no transparency: a white ground instead of black.
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    ctx.drawImage(img, 0, 0, canvas.width, canvas.height)
    const out = await canvasBlob(canvas, 'image/jpeg', opts.quality ?? QUALITY)
    return out.size < image.size ? out : image
  } catch {
    return image
  } finally {
    URL.revokeObjectURL(url)
  }
}

/**
 * The size a picture of `width` × `height` takes inside `maxSide` × `maxSide`, keeping its aspect
 * ratio, each side to the nearest whole pixel (halves up); one that fits already keeps its size.
 */
export function fitSize(width: number, height: number, maxSide: number): { width: number; height: number } {
  if (width <= maxSide && height <= maxSide) return { width, height }
  return width / height > 1
    ? { width: maxSide, height: Math.floor((maxSide * height) / width + 0.5) }
    : { width: Math.floor((maxSide * width) / height + 0.5), height: maxSide }
}

/**
 * Re-encodes a picture as a JPEG at `quality` (0 to 1), fitted into `maxSide` × `maxSide` by
 * `fitSize`, whether or not the result is smaller. Rejects with a MediaError when the picture
 * cannot be read or encoded.
 */
export async function resizeImage(image: Blob, opts: { maxSide: number; quality: number }): Promise<Blob> {
  const url = URL.createObjectURL(image)
  try {
    const img = await loadImage(url)
    const size = fitSize(img.naturalWidth, img.naturalHeight, opts.maxSide)
    const { canvas, ctx } = canvas2d(size.width, size.height)
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    ctx.drawImage(img, 0, 0, canvas.width, canvas.height)
    return await canvasBlob(canvas, 'image/jpeg', opts.quality)
  } finally {
    URL.revokeObjectURL(url)
  }
}

/** What a picture's own bytes and drawing tell: its pixel size and its kind ("jpeg", "png", "gif", "webp", "bmp"). */
export interface ImageInfo {
  width: number
  height: number
  type: string
}

/** The kind of picture the first bytes announce, whatever the file's name or declared type say. */
function sniffType(b: Uint8Array): string | null {
  const ascii = (from: number, to: number) => String.fromCharCode(...b.subarray(from, to))
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'jpeg'
  if (b[0] === 0x89 && ascii(1, 4) === 'PNG') return 'png'
  if (ascii(0, 4) === 'GIF8') return 'gif'
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'webp'
  if (ascii(0, 2) === 'BM') return 'bmp'
  return null
}

/**
 * Reads a picture's size and kind. Rejects with a MediaError when its bytes are no picture kind
 * known here or the browser cannot draw it.
 */
export async function getImageInfo(image: Blob): Promise<ImageInfo> {
  let head: Uint8Array
  try {
    head = new Uint8Array(await image.slice(0, 16).arrayBuffer())
  } catch (e) {
    throw new MediaError(`getImageInfo:fail ${messageOf(e)}`)
  }
  const type = sniffType(head)
  if (!type) throw new MediaError('getImageInfo:fail unknown image type')
  const url = URL.createObjectURL(image)
  try {
    const img = await loadImage(url)
    return { width: img.naturalWidth, height: img.naturalHeight, type }
  } finally {
    URL.revokeObjectURL(url)
  }
}

/** A picture made here (a shrunk copy) as a chosen one: an address to show and upload from. */
export function imageFile(blob: Blob, name: string): ChosenImage {
  return { path: URL.createObjectURL(blob), file: blob, name, size: blob.size, type: blob.type }
}

/** Lets a chosen picture's address go once nothing shows it any more. */
export function releaseImage(path: string): void {
  if (path.startsWith('blob:')) URL.revokeObjectURL(path)
}

export interface CropRect {
  x: number
  y: number
  width: number
  height: number
}

/** Cuts `rect` (in the picture's own pixels) out of the picture at `src`, drawn at `size` × `size`. */
export async function cropImage(src: string, rect: CropRect, opts: { size?: number; type?: string } = {}): Promise<Blob> {
  const img = await loadImage(src)
  const size = opts.size ?? 400
  const { canvas, ctx } = canvas2d(size, size)
  ctx.drawImage(img, rect.x, rect.y, rect.width, rect.height, 0, 0, size, size)
  return canvasBlob(canvas, opts.type ?? 'image/png')
}

// Documents: a downloaded file moved into the app's private documents area, kept there for good
// and shown in the app. In the browser the area is an IndexedDB store and the viewer a full-screen
// frame over the app.

const DOC_DB = 'app-documents'
const DOC_STORE = 'files'
/** Files moved into the documents area and not yet read back from the store. */
const moved = new Map<string, Uint8Array>()

/** Moves a finished download into `folder` of the documents area under `name`; its new path. */
export function moveDownloadedFile(tempName: string, folder: string, name: string): string {
  const bytes = readDownloadedFile(tempName)
  if (!bytes) throw new MediaError('moveTo:fail no such file')
  const path = `_doc/${folder}/${name}`
  moved.set(path, bytes)
  return path
}

function documentStore<T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(DOC_DB, 1)
    open.onupgradeneeded = () => open.result.createObjectStore(DOC_STORE)
    open.onerror = () => reject(new MediaError(`saveFile:fail ${messageOf(open.error)}`))
    open.onsuccess = () => {
      const db = open.result
      const req = act(db.transaction(DOC_STORE, mode).objectStore(DOC_STORE))
      req.onsuccess = () => {
        resolve(req.result)
        db.close()
      }
      req.onerror = () => {
        reject(new MediaError(`saveFile:fail ${messageOf(req.error)}`))
        db.close()
      }
    }
  })
}

/** Keeps a moved file for good; resolves with the path it is kept under. */
export async function saveDocument(path: string): Promise<string> {
  const bytes = moved.get(path)
  if (!bytes) throw new MediaError('saveFile:fail no such file')
  await documentStore('readwrite', (s) => s.put(bytes, path))
  return path
}

async function readDocument(path: string): Promise<Uint8Array> {
  const kept = moved.get(path) ?? (await documentStore<Uint8Array | undefined>('readonly', (s) => s.get(path) as IDBRequest<Uint8Array | undefined>))
  if (!kept) throw new MediaError('openDocument:fail no such file')
  return kept
}

/** Shows a kept PDF in the app's document viewer, over everything, until it is closed. */
export async function openDocument(path: string): Promise<void> {
  const bytes = await readDocument(path)
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }))
  const name = path.split('/').pop() ?? path
  const viewer = document.createElement('div')
  viewer.className = 'document-viewer'
  viewer.setAttribute('role', 'dialog')
  viewer.setAttribute('aria-modal', 'true')
  viewer.setAttribute('aria-label', name)
  viewer.dataset.testid = 'document-viewer'
  viewer.style.cssText = 'position:fixed;inset:0;z-index:3000;display:flex;flex-direction:column;background:var(--page-background)'
  const bar = document.createElement('div')
  bar.style.cssText = 'display:flex;align-items:center;justify-content:flex-end;background:#fff;border-bottom:1px solid var(--row-line-color)'
  const close = document.createElement('button')
  close.type = 'button'
  close.textContent = '关闭'
  close.style.cssText = 'min-width:44px;min-height:44px;padding:0 16px;border:0;background:none;font:inherit;color:var(--accent-text-color)'
  const frame = document.createElement('iframe')
  frame.title = name
  frame.src = url
  frame.dataset.testid = 'document-frame'
  frame.style.cssText = 'flex:1;width:100%;border:0'
  close.addEventListener('click', () => {
    viewer.remove()
    URL.revokeObjectURL(url)
  })
  bar.append(close)
  viewer.append(bar, frame)
  document.body.append(viewer)
  close.focus()
}

// Saved files: a download (or a moved file) kept for the user. In the browser saving hands the
// file to the browser's own downloads and the app keeps its bytes under a path of the saved-files
// area for opening it again; opening shows it in a new tab, where the browser shows or keeps it.

const saved = new Map<string, { bytes: Uint8Array; type: string }>()

const TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
}
const typeOf = (name: string) => TYPES[/\.([^.]+)$/.exec(name)?.[1]?.toLowerCase() ?? ''] ?? 'application/octet-stream'

/** Hands a file to the browser's downloads, as a link with a file name would. */
function keepInBrowser(name: string, blob: Blob): void {
  const url = URL.createObjectURL(blob)
  const a = document.createElement('a')
  a.href = url
  a.download = name
  a.style.display = 'none'
  document.body.append(a)
  a.click()
  a.remove()
  setTimeout(() => URL.revokeObjectURL(url), 60_000)
}

/**
 * Saves a finished download ("_downloads/…") or a file moved into the documents area ("_doc/…")
 * for good; resolves with the saved file's path. Rejects with a MediaError when there is no such file.
 */
export async function saveFile(path: string): Promise<string> {
  const bytes = readDownloadedFile(path) ?? moved.get(path)
  if (!bytes) throw new MediaError('saveFile:fail no such file')
  const name = path.split('/').pop() || 'file'
  const type = typeOf(name)
  const target = `_doc/saved/${name}`
  try {
    keepInBrowser(name, new Blob([bytes as BlobPart], { type }))
  } catch (e) {
    throw new MediaError(`saveFile:fail ${messageOf(e)}`)
  }
  saved.set(target, { bytes, type })
  return target
}

/** Opens a saved file in a new tab. Rejects with a MediaError when it is not there or no tab may open. */
export async function openSavedFile(path: string): Promise<void> {
  const file = saved.get(path)
  if (!file) throw new MediaError('openDocument:fail no such file')
  const url = URL.createObjectURL(new Blob([file.bytes as BlobPart], { type: file.type }))
  window.open(url, '_blank', 'noopener')
  setTimeout(() => URL.revokeObjectURL(url), 60_000)
}
