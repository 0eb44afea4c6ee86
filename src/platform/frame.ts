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

type Seen = (height: number) => void
let seenObserver: IntersectionObserver | null = null
const waitingToBeSeen = new Map<Element, Seen>()

/**
 * Runs `fn` once `el` has come into the window (at once where the browser cannot tell), with the
 * height it had then. One observer serves every element asked about. Returns a cancel.
 */
export function whenSeen(el: Element, fn: (height: number) => void): () => void {
  if (typeof IntersectionObserver !== 'function') return afterPaint(() => fn(el.getBoundingClientRect().height))
  seenObserver ??= new IntersectionObserver((entries) => {
    for (const e of entries) {
      // Some of it inside the window: an element whose edge only touches the window's (a tab's pane
      // just beside the one shown) counts as intersecting, but nothing of it is in sight.
      const seen = e.isIntersecting && e.intersectionRect.width > 0 && e.intersectionRect.height > 0 ? waitingToBeSeen.get(e.target) : undefined
      if (!seen) continue
      waitingToBeSeen.delete(e.target)
      seenObserver?.unobserve(e.target)
      seen(e.boundingClientRect.height)
    }
  })
  waitingToBeSeen.set(el, fn)
  seenObserver.observe(el)
  return () => {
    if (waitingToBeSeen.delete(el)) seenObserver?.unobserve(el)
  }
}
