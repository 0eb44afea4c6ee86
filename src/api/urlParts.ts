// Values the API modules put into a member-service path or query: each one percent-encoded as a
// URL component (UTF-8), so a name holding "&", "=", "/" or "#" reaches the server whole.

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** One path segment. */
export const segment = (v: unknown): string => encodeURIComponent(text(v))

/** "?a=1&b=2" from pairs in the order given; an absent value is sent empty. */
export function query(...pairs: Array<[string, unknown]>): string {
  return '?' + pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(text(v))}`).join('&')
}
