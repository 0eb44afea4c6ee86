// Page addresses: "/" + path, then "?" and the query. Every value is percent-encoded once here,
// by the sender, and decoded once by the receiving page, so a value holding "&", "=", "?" or "#"
// arrives whole.

export type QueryValue = string | number | boolean | null | undefined

const text = (v: QueryValue): string => (v === null || v === undefined ? '' : String(v))

/** Encodes one query value (absent values are sent empty). */
export const encodeQueryValue = (v: QueryValue): string => encodeURIComponent(text(v))

/**
 * The address of a page with its query: pairs in the order given, each value encoded once.
 * `pageUrl('pages/Home/ScanWebview', { url: 'https://x/?a=1&b=2' })`
 */
export function pageUrl(path: string, query: Record<string, QueryValue> = {}): string {
  const head = path.startsWith('/') ? path : '/' + path
  const pairs = Object.entries(query).map(([k, v]) => `${k}=${encodeQueryValue(v)}`)
  return pairs.length ? `${head}?${pairs.join('&')}` : head
}

/** A query value decoded once; a value that is no valid encoding is taken as it stands. */
export function decodeQueryValue(raw: string | undefined): string {
  if (!raw) return ''
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

export const WEBVIEW_PAGE = 'pages/Home/ScanWebview'

/**
 * The in-app browser on a web address. The address travels percent-encoded once, "#" fragment and
 * "&" included, and the browser page decodes it once; the other values follow in the order given.
 */
export function webviewUrl(address: string, extra: Record<string, QueryValue> = {}): string {
  return pageUrl(WEBVIEW_PAGE, { url: address, ...extra })
}
