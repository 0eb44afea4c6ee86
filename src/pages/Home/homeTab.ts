// The home tab's decisions: the message badge, what a scanned text opens, and the city button.
import { holdsWebAddress } from '@/util/scannedText'
import { pageUrl, webviewUrl, type PageAddress } from '@/util/pageUrl'

/** The message button's badge for the cached user's `msgCount`: "" removes it. */
export function badgeText(msgCount: unknown): string {
  if (msgCount === undefined || msgCount === null || msgCount === '') return ''
  const n = Number(msgCount)
  if (n === 0) return ''
  return n > 100 ? '99+' : String(msgCount)
}

/** The city button's text: the stored city when there is one, else what it reads now. */
export function cityButtonText(stored: unknown, current: string): string {
  return typeof stored === 'string' && stored !== '' ? stored : current
}

/** What a scan leads to. */
export type ScanAction = { kind: 'toast'; text: string } | { kind: 'open'; url: PageAddress } | { kind: 'none' }

/**
 * The web-login code in a scanned text whose part before the first "?" is exactly the app web
 * host's root over http ("http://" + host + "/"): the text after the first "?" (up to a second "?")
 * between its first and second "=". Null when the text is no such address or carries no code.
 */
export function loginCode(text: string, webHost: string): string | null {
  const parts = text.split('?')
  if (parts[0] !== `http://${webHost}/` || parts.length < 2) return null
  const pieces = parts[1].split('=')
  return pieces.length < 2 ? null : pieces[1]
}

/** What a scanned text opens: the login confirmation, the in-app browser, a toast, or nothing. */
export function scanAction(text: string, webHost: string): ScanAction {
  if (!holdsWebAddress(text)) return { kind: 'toast', text }
  if (text.split('?')[0] === `http://${webHost}/`) {
    const code = loginCode(text, webHost)
    return code === null ? { kind: 'none' } : { kind: 'open', url: pageUrl('pages/Home/ScanLogin', { uuid: code }) }
  }
  return { kind: 'open', url: webviewUrl(text, { share: 1, refreshcontrol: 1 }) }
}
