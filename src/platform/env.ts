// Facts about the window the app runs in.

/** The page's own origin ("http://127.0.0.1:8080"). */
export function appOrigin(): string {
  return globalThis.location?.origin ?? 'http://127.0.0.1'
}

/** The query of the address the app was started with, parsed by the browser (launch facts only). */
export function launchSearchParams(): URLSearchParams {
  return new URLSearchParams(globalThis.location?.search ?? '')
}

/** The launch address's query exactly as typed ("?a=b"), not decoded. */
export function launchRawQuery(): string {
  return globalThis.location?.search ?? ''
}

/** Removes the launch query from the address bar, so nothing passed at launch stays visible. */
export function clearLaunchQuery(): void {
  const loc = globalThis.location
  if (!loc || !loc.search) return
  globalThis.history?.replaceState(globalThis.history.state, '', loc.pathname + loc.hash)
}

export function windowWidth(): number {
  return globalThis.innerWidth || 375
}

export function windowHeight(): number {
  return globalThis.innerHeight || 812
}

export function userAgent(): string {
  return globalThis.navigator?.userAgent ?? ''
}
