// What the in-app browser pages and the home tab decide about a web page: the browser pages'
// query, whether an address is one of the platform's own pages (only those get the user's token),
// the token's cookies, and what the share sheet gets.
import { parentDomain } from '@/settings'
import { isLinkWebPage } from '@/util/linkWebPage'
import { decodeQueryValue } from '@/util/pageUrl'
import type { WebCookie } from '@/platform/webview'
import type { ShareContent } from '@/platform/share'

/** The close button: hidden, back to the home tab ("1"), or on to the points earn page ("2"). */
export type CloseMode = '' | '1' | '2'

export interface BrowserQuery {
  /** The web address to show, decoded once. */
  address: string
  close: CloseMode
  /** Set when `share` is 1: the share button shows. */
  share: { title: string; link: string; content: string } | null
  /** Pull-to-refresh on (`refreshcontrol` 1). */
  refresh: boolean
  /** The title the web page is given once ready (`orderCode`); "" for none. */
  forcedTitle: string
}

// Flags compare by value: the text "1" and the number 1 are the same.
const is = (raw: string | undefined, n: number) => raw !== undefined && raw.trim() !== '' && Number(decodeQueryValue(raw)) === n

/** Reads the browser pages' query (raw values from the page address); other keys are ignored. */
export function readBrowserQuery(q: Record<string, string>): BrowserQuery {
  const text = (key: string) => decodeQueryValue(q[key])
  return {
    address: text('url'),
    close: is(q.close, 1) ? '1' : is(q.close, 2) ? '2' : '',
    share: is(q.share, 1) ? { title: text('shareTitle'), link: text('shareLink'), content: text('shareContent') } : null,
    refresh: is(q.refreshcontrol, 1),
    forcedTitle: text('orderCode'),
  }
}

/**
 * Is the address one of the platform's own pages: https (loopback http in sandbox builds), and its
 * parsed host name equal to the parent domain or ending in "." + it. The parsed URL decides, never
 * the text: a user name, a path or a query holding the domain counts for nothing.
 */
export function isOwnPage(address: string, parent: string = parentDomain()): boolean {
  if (!parent || !isLinkWebPage(address)) return false
  const host = new URL(address).hostname.toLowerCase()
  const domain = parent.toLowerCase()
  return host === domain || host.endsWith('.' + domain)
}

/** The three token cookies for the parent domain; Secure and SameSite=Lax on https pages. */
export function tokenCookies(token: string, address: string, parent: string = parentDomain()): WebCookie[] {
  const secure = address.toLowerCase().startsWith('https:')
  return ['user_token', 'refrshtoken', 'token'].map((name) => ({
    name,
    value: token,
    path: '/',
    domain: '.' + parent,
    secure,
    ...(secure ? { sameSite: 'Lax' as const } : {}),
  }))
}

/** The page variable the platform's pages read the token from. */
export const TOKEN_VARIABLE = '_morvantelToken'

/** What the share button shares: the given link and title, else the address and the shown page's title. */
export function shareContentOf(q: BrowserQuery, shownTitle: string): ShareContent {
  const s = q.share ?? { title: '', link: '', content: '' }
  return { type: 0, href: s.link || q.address, title: s.title || shownTitle, summary: s.content }
}
