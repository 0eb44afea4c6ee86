// Values the API modules put into a member-service path or query: each one percent-encoded as a
// URL component (UTF-8), so a name holding "&", "=", "/" or "#" reaches the server whole.

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** One path segment. */
export const segment = (v: unknown): string => encodeURIComponent(text(v))

/** "?a=1&b=2" from pairs in the order given; an absent value is sent empty. */
export function query(...pairs: Array<[string, unknown]>): string {
  return '?' + pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(text(v))}`).join('&')
}

/** Path steps that URL parsing would resolve instead of sending as a value. */
const PATH_STEPS = new Set(['', '.', '..'])

/**
 * One path segment that must name something: an empty value, "." or ".." would become a path
 * step once the URL is parsed, so they are refused with an Error before anything is sent.
 */
export function checkedSegment(v: unknown): string {
  const s = segment(v)
  if (PATH_STEPS.has(s)) throw new Error('参数有误，请刷新后重试')
  return s
}
