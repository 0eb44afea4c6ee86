// Launch facts: how the app was started (launcher kind and arguments), the new-intent event (the
// running app brought back by a link or a shortcut) and the app's show and hide events. In the browser the
// launch facts come from ?launcher=scheme|push|shortcut&args=<encoded> on the entry address.

export type LauncherKind = 'scheme' | 'push' | 'shortcut' | 'default'

export interface LaunchFacts {
  launcher: LauncherKind | string
  /** The launch arguments: a whole scheme link, or a shortcut's JSON text; "" for a plain start. */
  args: string
}

function readLaunchFacts(search: string): LaunchFacts {
  const facts: LaunchFacts = { launcher: 'default', args: '' }
  for (const part of search.replace(/^\?/, '').split('&')) {
    const eq = part.indexOf('=')
    if (eq < 0) continue
    const key = part.slice(0, eq)
    let value = part.slice(eq + 1)
    try {
      value = decodeURIComponent(value)
    } catch {
      value = ''
    }
    if (key === 'launcher') facts.launcher = value
    else if (key === 'args') facts.args = value
  }
  return facts
}

// Read at load time, before start-up removes the launch query from the address bar.
let current: LaunchFacts = readLaunchFacts(globalThis.location?.search ?? '')

/** The launcher kind and arguments of the latest start or return to the front. */
export function getLaunchFacts(): LaunchFacts {
  return { ...current }
}

/** For tests: replace the launch facts (a cold start with these). */
export function setLaunchFacts(facts: Partial<LaunchFacts>): void {
  current = { launcher: facts.launcher ?? 'default', args: facts.args ?? '' }
}

type Listener = () => void
const newIntentListeners = new Set<Listener>()
const showListeners = new Set<Listener>()
const hideListeners = new Set<Listener>()

/** The running app was brought back by a scheme link or a shortcut. */
export function onNewIntent(fn: Listener): () => void {
  newIntentListeners.add(fn)
  return () => newIntentListeners.delete(fn)
}

/** The device hands the running app new launch facts (a link tapped elsewhere, a shortcut). */
export function deliverNewIntent(facts: LaunchFacts): void {
  current = { ...facts }
  for (const fn of [...newIntentListeners]) fn()
  emitAppShow()
}

/** Each time the app comes to the front (the first time included, once start-up calls it). */
export function onAppShow(fn: Listener): () => void {
  showListeners.add(fn)
  return () => showListeners.delete(fn)
}

export function emitAppShow(): void {
  for (const fn of [...showListeners]) fn()
}

/** Each time the app goes to the background (another app, the home screen, the screen locked). */
export function onAppHide(fn: Listener): () => void {
  hideListeners.add(fn)
  return () => hideListeners.delete(fn)
}

export function emitAppHide(): void {
  for (const fn of [...hideListeners]) fn()
}

let visibilityWatched = false
/** Tells the show listeners when the browser tab becomes visible again, the hide listeners when it is hidden. */
export function watchVisibility(): void {
  if (visibilityWatched || typeof globalThis.document?.addEventListener !== 'function') return
  visibilityWatched = true
  globalThis.document.addEventListener('visibilitychange', () => {
    const state = globalThis.document.visibilityState
    if (state === 'visible') emitAppShow()
    else if (state === 'hidden') emitAppHide()
  })
}

/** For tests: forget listeners. */
export function resetLaunchListeners(): void {
  newIntentListeners.clear()
  showListeners.clear()
  hideListeners.clear()
}
