// The web view: a web page shown inside a page of the app, with a progress bar while it loads,
// pull-to-refresh, and a message bridge to the page.
//
// On the phone the device's web view runs scripts in the shown page (cookies, its title, a page
// variable) and hears what the page posts. In the browser the page is an iframe on its own origin,
// which the app cannot script; the platform's pages carry a small bridge of theirs instead, and the
// two sides speak by postMessage:
//
//   page → app  { webview: 'state', href, title }   where the page is and what it is titled
//               { webview: 'post', data }           what the page posts (the items of a message)
//               { webview: 'pull', y, end? }        a pull-down at the top of the page, in px
//   app → page  { webview: 'cookies', cookies }     cookies to set on the page
//               { webview: 'variable', name, value } a page variable to set
//               { webview: 'title', title }         the page's title to set
//               { webview: 'zoom', on }             whether the page may be pinch-zoomed
//
// A message counts only when it comes from this frame's window; a state report is believed only
// for an address on the origin the browser says the message came from, and everything else only
// from the origin the frame is known to be at. What the app sends goes to one named origin: should
// the frame be elsewhere by then, the browser drops it.

/** A cookie for the shown page. */
export interface WebCookie {
  name: string
  value: string
  path: string
  domain: string
  secure: boolean
  sameSite?: 'Lax'
}

/** What the shown page posted: the items of its message and the origin it came from. */
export interface WebViewMessage {
  origin: string
  items: unknown[]
}

/** What a page can do with its web view once it is ready (the component's exposed methods). */
export interface WebViewControl {
  /** The address the frame is at, as far as it has told (the loaded address until then). */
  currentAddress(): string
  /** Sets cookies on the shown page, if it is still on `origin`. */
  setCookies(cookies: WebCookie[], origin: string): void
  /** Sets a page variable of the shown page, if it is still on `origin`. */
  setVariable(name: string, value: string, origin: string): void
  /** Sets the shown page's title; the title is reported at once, whether the page hears it or not. */
  setTitle(title: string): void
  /** Turns pull-to-refresh on or off; a pull past the mark reloads the shown page. */
  setPullToRefresh(on: boolean): void
  /** Loads the shown page again. */
  reload(): void
  /** Lets the user pinch-zoom the shown page (or not). */
  setZoomable(on: boolean): void
}

/** Whether the web view can load the address at all: a parseable http or https address. */
export function isLoadableAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/** The origin of an address ("https://a.b:8443"), or "" when it has none. */
export function originOf(address: string): string {
  try {
    const { origin } = new URL(address)
    return origin === 'null' ? '' : origin
  } catch {
    return ''
  }
}

export type BridgeMessage =
  | { webview: 'state'; href: string; title: string }
  | { webview: 'post'; data: unknown }
  | { webview: 'pull'; y: number; end: boolean }

/** A message of the page's bridge, read defensively: anything else is not one. */
export function readBridgeMessage(data: unknown): BridgeMessage | null {
  if (typeof data !== 'object' || data === null) return null
  const d = data as Record<string, unknown>
  switch (d.webview) {
    case 'state':
      return typeof d.href === 'string' ? { webview: 'state', href: d.href, title: typeof d.title === 'string' ? d.title : '' } : null
    case 'post':
      return { webview: 'post', data: d.data }
    case 'pull':
      return typeof d.y === 'number' && Number.isFinite(d.y) ? { webview: 'pull', y: d.y, end: d.end === true } : null
    default:
      return null
  }
}
