// Opening an outside web address: the device's browser, here a new browser tab.

/** Opens an http(s) address outside the app; anything else is refused. Returns whether it was handed on. */
export function openUrl(url: string): boolean {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    console.error('openUrl: not an address')
    return false
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    console.error('openUrl: only web addresses open outside the app')
    return false
  }
  // The new tab gets no handle on the app's window.
  globalThis.open?.(parsed.href, '_blank', 'noopener,noreferrer')
  return true
}
