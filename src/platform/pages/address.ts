// Page addresses: "/" + path, optionally "?" + query. The query is split by hand so that values
// reach the page as raw, undecoded text; the browser's URL parser never touches a page address.

export interface ParsedAddress {
  /** Path as the page table writes it, without the leading "/". */
  path: string
  /** Everything after the first "?", verbatim. */
  rawQuery: string
  /** Raw values: key = text before the first "=", value = the rest (may hold "?", "=", "#"). */
  query: Record<string, string>
}

export function parseQuery(raw: string): Record<string, string> {
  const out: Record<string, string> = {}
  if (!raw) return out
  for (const part of raw.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = eq < 0 ? part : part.slice(0, eq)
    if (!key) continue
    out[key] = eq < 0 ? '' : part.slice(eq + 1)
  }
  return out
}

export function parseAddress(url: string): ParsedAddress {
  const q = url.indexOf('?')
  const pathPart = q < 0 ? url : url.slice(0, q)
  const rawQuery = q < 0 ? '' : url.slice(q + 1)
  return { path: pathPart.replace(/^\/+/, ''), rawQuery, query: parseQuery(rawQuery) }
}
