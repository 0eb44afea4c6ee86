// When the first screen is drawn: the entry page painted and, when a web page is part of it (the
// home tab's), that page loaded too. Work that draws nothing of the first screen waits for this, so
// it does not take the main thread from the web page while it loads and draws.

/** The longest a web page of the first screen holds the rest of start-up back. */
export const FIRST_SCREEN_CAP_MS = 3000

type IdleHost = { requestIdleCallback?: (fn: () => void, opts?: { timeout: number }) => number }

let painted = false
let holds = 0
// Nothing waits outside a start-up (a page mounted on its own, in a test).
let done = true
let waiting: Array<() => void> = []
let cap: ReturnType<typeof setTimeout> | null = null

function finish(): void {
  if (done) return
  done = true
  if (cap !== null) clearTimeout(cap)
  cap = null
  const run = waiting
  waiting = []
  for (const fn of run) fn()
}

function settle(): void {
  if (painted && holds === 0) finish()
}

/** Runs `fn` once the next frame is painted and the browser has a moment to spare. */
export function afterPaint(fn: () => void): void {
  const host = globalThis as IdleHost
  const idle = () => (host.requestIdleCallback ? host.requestIdleCallback(fn, { timeout: 1000 }) : setTimeout(fn, 0))
  if (typeof globalThis.requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(idle, 0))
  else setTimeout(idle, 0)
}

/** Start-up: the shell has mounted; the first screen counts as drawn once its frame is painted and no web page holds it. */
export function startFirstScreen(): void {
  resetFirstScreen()
  afterPaint(() => {
    painted = true
    settle()
  })
  cap = setTimeout(finish, FIRST_SCREEN_CAP_MS)
}

/**
 * A web page of the first screen starts loading: the first screen waits for it. The returned
 * function lets go (on load, or when the web view goes away); later web pages hold nothing.
 */
export function holdFirstScreen(): () => void {
  if (done) return () => undefined
  holds++
  let released = false
  return () => {
    if (released) return
    released = true
    holds--
    settle()
  }
}

/** Runs `fn` once the first screen is drawn (at once, in a spare moment, when it already is). */
export function whenFirstScreenDrawn(fn: () => void): void {
  if (done) afterPaint(fn)
  else waiting.push(() => afterPaint(fn))
}

function resetFirstScreen(): void {
  painted = false
  holds = 0
  done = false
  waiting = []
  if (cap !== null) clearTimeout(cap)
  cap = null
}
