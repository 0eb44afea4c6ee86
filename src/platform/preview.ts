// Full-screen image preview, as the device's viewer shows pictures: a dark ground, one picture per
// page fitted to the window in a row the user swipes through, each zoomable (pinch, or ctrl + wheel)
// from half to four times and movable while enlarged, a page counter while there are several.
// A tap anywhere, its "关闭" button, Escape or back closes it; the page below does not scroll.
import { holdFocus } from './focus'
import { pushBackHandler } from './pages/runtime'

export interface PreviewOptions {
  /** Addresses of the pictures; the preview shows one at a time. */
  urls: readonly string[]
  /** The address (or index) shown first; the first picture when absent or unknown. */
  current?: string | number
  /** Shows the page counter ("2 / 5"); by default only while there are several pictures. */
  counter?: boolean
  /** How dark the ground is, from 0 (clear) to 1 (black, the default). */
  opacity?: number
  /** Told the new index each time the user pages on. */
  onChange?: (index: number) => void
  /** Told the shown picture's zoom each time it changes. */
  onZoom?: (zoom: number) => void
}

export const MIN_ZOOM = 0.5
export const MAX_ZOOM = 4
/** A press that moves less than this (CSS px) is a tap. */
const TAP_SLOP = 10
const PAGE_MS = 250

let closeOpen: (() => void) | null = null

/** Closes the preview that is open, if any. */
export function closePreview(): void {
  closeOpen?.()
}

const clampZoom = (z: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, z))

/** Shows pictures full screen over everything; resolves once the preview is closed. */
export function previewImage(opts: PreviewOptions): Promise<void> {
  closeOpen?.()
  const urls = opts.urls.filter((u) => u !== '')
  if (urls.length === 0) return Promise.resolve()
  let index = typeof opts.current === 'number' ? opts.current : urls.indexOf(opts.current ?? '')
  if (!Number.isInteger(index) || index < 0 || index >= urls.length) index = 0
  const opacity = Math.min(1, Math.max(0, opts.opacity ?? 1))
  const giveBack = holdFocus()

  const viewer = document.createElement('div')
  viewer.setAttribute('role', 'dialog')
  viewer.setAttribute('aria-modal', 'true')
  viewer.setAttribute('aria-label', '图片预览')
  viewer.dataset.testid = 'image-preview'
  viewer.style.cssText = `position:fixed;inset:0;z-index:3000;overflow:hidden;background:rgba(0,0,0,${opacity});touch-action:none;user-select:none;-webkit-user-select:none;overscroll-behavior:contain`
  const track = document.createElement('div')
  track.style.cssText = 'display:flex;width:100%;height:100%;will-change:transform'
  const slides = urls.map((url, i) => {
    const slide = document.createElement('div')
    slide.style.cssText = 'flex:0 0 100%;height:100%;display:flex;align-items:center;justify-content:center;overflow:hidden'
    const img = document.createElement('img')
    img.alt = urls.length > 1 ? `第${i + 1}张，共${urls.length}张` : '预览图片'
    img.src = url
    img.draggable = false
    img.style.cssText = 'max-width:100%;max-height:100%;object-fit:contain;transform-origin:center;pointer-events:none'
    slide.append(img)
    track.append(slide)
    return { slide, img }
  })
  const counter = document.createElement('div')
  counter.dataset.testid = 'image-preview-counter'
  counter.setAttribute('aria-live', 'polite')
  counter.style.cssText =
    'position:absolute;left:50%;top:calc(env(safe-area-inset-top) + 18px);transform:translateX(-50%);padding:2px 12px;border-radius:14px;background:rgba(0,0,0,.6);color:#fff;font-size:15px;line-height:24px;pointer-events:none'
  const close = document.createElement('button')
  close.type = 'button'
  close.textContent = '关闭'
  close.style.cssText =
    'position:absolute;top:calc(env(safe-area-inset-top) + 8px);right:8px;min-width:44px;min-height:44px;padding:0 16px;border:0;border-radius:22px;background:rgba(0,0,0,.6);font:inherit;color:#fff'
  viewer.append(track)
  if (opts.counter ?? urls.length > 1) viewer.append(counter)
  viewer.append(close)

  let zoom = 1
  let pan = { x: 0, y: 0 }
  let drag = 0

  function drawTrack(animate: boolean) {
    track.style.transition = animate ? `transform ${PAGE_MS}ms ease-out` : 'none'
    track.style.transform = `translateX(calc(${-index * 100}% + ${drag}px))`
  }
  function drawZoom() {
    slides[index].img.style.transform = `translate(${pan.x}px, ${pan.y}px) scale(${zoom})`
    viewer.dataset.zoom = String(Math.round(zoom * 100) / 100)
  }
  function setZoom(z: number) {
    const next = clampZoom(z)
    if (next <= 1) pan = { x: 0, y: 0 }
    if (next === zoom) return drawZoom()
    zoom = next
    drawZoom()
    opts.onZoom?.(zoom)
  }
  function drawPage() {
    counter.textContent = `${index + 1} / ${urls.length}`
    slides.forEach(({ slide, img }, i) => {
      img.dataset.testid = i === index ? 'image-preview-img' : 'image-preview-page'
      if (i === index) slide.removeAttribute('aria-hidden')
      else slide.setAttribute('aria-hidden', 'true')
    })
  }
  /** Pages to `k`: the new picture starts unzoomed. */
  function go(k: number) {
    const next = Math.min(urls.length - 1, Math.max(0, k))
    drag = 0
    if (next !== index) {
      slides[index].img.style.transform = ''
      index = next
      zoom = 1
      pan = { x: 0, y: 0 }
      drawZoom()
      opts.onZoom?.(1)
      opts.onChange?.(index)
    }
    drawTrack(true)
    drawPage()
  }
  drawTrack(false)
  drawZoom()
  drawPage()

  // Gestures: one finger swipes (or moves an enlarged picture), two pinch; a press that hardly
  // moved is a tap and closes, as on the device.
  const pointers = new Map<number, { x: number; y: number }>()
  let start = { x: 0, y: 0 }
  let startPan = { x: 0, y: 0 }
  let pinch: { distance: number; zoom: number } | null = null
  let moved = false
  const distance = () => {
    const [a, b] = [...pointers.values()]
    return Math.hypot(a.x - b.x, a.y - b.y) || 1
  }
  const restart = () => {
    const [p] = [...pointers.values()]
    if (p) start = { ...p }
    startPan = { ...pan }
  }
  viewer.addEventListener('pointerdown', (e) => {
    if (e.target === close) return
    // A new gesture's first finger: a press whose release was lost outside the window is forgotten.
    if (e.isPrimary) pointers.clear()
    pointers.set(e.pointerId, { x: e.clientX, y: e.clientY })
    if (pointers.size === 1) {
      moved = false
      restart()
    } else if (pointers.size === 2) {
      moved = true
      drag = 0
      drawTrack(true)
      pinch = { distance: distance(), zoom }
    }
  })
  viewer.addEventListener('pointermove', (e) => {
    if (!pointers.has(e.pointerId)) return
    pointers.set(e.pointerId, { x: e.clientX, y: e.clientY })
    if (pinch && pointers.size >= 2) return setZoom((pinch.zoom * distance()) / pinch.distance)
    const dx = e.clientX - start.x
    const dy = e.clientY - start.y
    if (!moved && Math.hypot(dx, dy) > TAP_SLOP) moved = true
    if (!moved) return
    if (zoom > 1) {
      pan = { x: startPan.x + dx, y: startPan.y + dy }
      drawZoom()
    } else if (urls.length > 1) {
      // The first and the last picture give only a little at the row's ends.
      drag = (index === 0 && dx > 0) || (index === urls.length - 1 && dx < 0) ? dx / 3 : dx
      drawTrack(false)
    }
  })
  const release = (e: PointerEvent) => {
    if (!pointers.delete(e.pointerId)) return
    if (pointers.size === 1) {
      // From a pinch back to one finger: it carries on from where it is, without a jump.
      pinch = null
      restart()
      return
    }
    if (pointers.size > 0) return
    pinch = null
    if (drag === 0) return
    const threshold = Math.min(80, viewer.clientWidth * 0.2)
    if (drag < -threshold) go(index + 1)
    else if (drag > threshold) go(index - 1)
    else go(index)
  }
  viewer.addEventListener('pointerup', release)
  viewer.addEventListener('pointercancel', release)
  viewer.addEventListener(
    'wheel',
    (e) => {
      // The page below must not scroll; ctrl + wheel is a trackpad's pinch.
      e.preventDefault()
      if (e.ctrlKey) setZoom(zoom * Math.exp(-e.deltaY / 200))
    },
    { passive: false },
  )
  viewer.addEventListener('touchmove', (e) => e.preventDefault(), { passive: false })

  return new Promise<void>((resolve) => {
    let dropBack: () => void = () => undefined
    const done = () => {
      if (!viewer.isConnected) return
      dropBack()
      viewer.remove()
      if (closeOpen === done) closeOpen = null
      giveBack()
      resolve()
    }
    dropBack = pushBackHandler(done)
    closeOpen = done
    viewer.addEventListener('click', (e) => {
      // A swipe or a pinch ends with a click too; only a tap closes.
      if (moved && e.target !== close) {
        moved = false
        return
      }
      done()
    })
    viewer.addEventListener('keydown', (e) => {
      if (e.key === 'Escape') done()
      else if (e.key === 'ArrowRight') go(index + 1)
      else if (e.key === 'ArrowLeft') go(index - 1)
    })
    document.body.append(viewer)
    close.focus()
  })
}
