// Opening another app through its URL scheme ("mqq://…"). On a phone the system hands the link to
// the app that registered the scheme; a browser has no other apps, so only https links (which such
// apps also answer as web pages) are passed on, and anything else is refused.
import { openUrl } from './openUrl'

/** Hands the link to the app behind its scheme; false when nothing here can take it. */
export function openApp(link: string): boolean {
  let parsed: URL
  try {
    parsed = new URL(link)
  } catch {
    return false
  }
  if (parsed.protocol !== 'https:') return false
  return openUrl(parsed.href)
}
