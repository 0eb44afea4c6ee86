// The browser's frames, for work that must wait until what was just drawn is on screen.

/**
 * Runs `fn` in a task after the next frame has been painted (a task posted from the frame's start
 * runs once its drawing is done). Returns a cancel.
 */
export function afterPaint(fn: () => void): () => void {
  let cancelled = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const run = () => {
    timer = setTimeout(() => {
      if (!cancelled) fn()
    }, 0)
  }
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(run) : (run(), 0)
  return () => {
    cancelled = true
    if (frame && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}

interface Watch {
  fn: (height: number) => void
  /** It has been in the window since it was asked about. */
  seen: boolean
}
let sightObserver: IntersectionObserver | null = null
const watched = new Map<Element, Watch>()

/**
 * Runs `fn` once `el`, having come into the window, has gone wholly out of it again (after the next
 * paint where the browser cannot tell), with the height it had then. An element with no box (not
 * laid out at the moment) has not gone anywhere. One observer serves every element asked about.
 * Returns a cancel.
 */
export function whenOutOfSight(el: Element, fn: (height: number) => void): () => void {
  if (typeof IntersectionObserver !== 'function') return afterPaint(() => fn(el.getBoundingClientRect().height))
  sightObserver ??= new IntersectionObserver((entries) => {
    for (const e of entries) {
      const w = watched.get(e.target)
      if (!w) continue
      // Some of it inside the window: an element whose edge only touches the window's (a tab's pane
      // just beside the one shown) counts as intersecting, but nothing of it is in sight.
      if (e.isIntersecting && e.intersectionRect.width > 0 && e.intersectionRect.height > 0) {
        w.seen = true
        continue
      }
      if (!w.seen || e.boundingClientRect.width === 0 || e.boundingClientRect.height === 0) continue
      watched.delete(e.target)
      sightObserver?.unobserve(e.target)
      w.fn(e.boundingClientRect.height)
    }
  })
  watched.set(el, { fn, seen: false })
  sightObserver.observe(el)
  return () => {
    if (watched.delete(el)) sightObserver?.unobserve(el)
  }
}
