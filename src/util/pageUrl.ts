// Page addresses: "/" + path, then "?" and the query. Every value is percent-encoded once here,
// by the sender, and decoded once by the receiving page, so a value holding "&", "=", "?" or "#"
// arrives whole.
import { isPagePath, type PageAddress, type PagePath } from '@/pageTable'
import { jsonRecord } from '@/util/replyShape'

export type { PageAddress, PagePath } from '@/pageTable'

export type QueryValue = string | number | boolean | null | undefined

const text = (v: QueryValue): string => (v === null || v === undefined ? '' : String(v))

/** Encodes one query value (absent values are sent empty). */
export const encodeQueryValue = (v: QueryValue): string => encodeURIComponent(text(v))

/**
 * The address of a page with its query: pairs in the order given, each value encoded once.
 * `pageUrl('pages/Home/ScanWebview', { url: 'https://x/?a=1&b=2' })`
 */
export function pageUrl(path: PagePath, query: Record<string, QueryValue> = {}): PageAddress {
  const pairs = Object.entries(query).map(([k, v]) => `${k}=${encodeQueryValue(v)}`)
  return pairs.length ? `/${path}?${pairs.join('&')}` : `/${path}`
}

/** A page address whose query starts with "?&", as the invoice pages have always written it; each value encoded once. */
export function ampUrl(path: PagePath, query: Record<string, QueryValue>): PageAddress {
  return pageUrl(path, query).replace('?', '?&') as PageAddress
}

/**
 * A page address read at run time (a launch target, a stored way back) as "/" + path and its raw
 * query, or null when its path is not in the page table. The query is taken as it stands.
 */
export function toPageAddress(text: string): PageAddress | null {
  const q = text.indexOf('?')
  const path = (q < 0 ? text : text.slice(0, q)).replace(/^\/+/, '')
  if (!isPagePath(path)) return null
  return q < 0 ? `/${path}` : `/${path}?${text.slice(q + 1)}`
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

/** The record a query value carries as JSON (decoded once); null when absent, unreadable or no record. */
export function readQueryRecord(raw: string | undefined): Record<string, unknown> | null {
  return jsonRecord(decodeQueryValue(raw))
}

export const WEBVIEW_PAGE = 'pages/Home/ScanWebview' satisfies PagePath

/**
 * The in-app browser on a web address. The address travels percent-encoded once, "#" fragment and
 * "&" included, and the browser page decodes it once; the other values follow in the order given.
 */
export function webviewUrl(address: string, extra: Record<string, QueryValue> = {}): PageAddress {
  return pageUrl(WEBVIEW_PAGE, { url: address, ...extra })
}
