// Query texts for endpoints that take their fields in the address rather than a body: keys in the
// order given, every value percent-encoded (UTF-8, "%20" for a blank), a list as one pair per
// element with the bare key repeated, booleans as "true" / "false".
import qs from 'qs'

export type QueryValue = string | number | boolean | null | undefined | Array<string | number | boolean>

/** "a=1&b=x%20y&ids=1&ids=2"; an absent value is left out, a null one goes as an empty text. */
export function queryText(fields: Record<string, QueryValue>): string {
  return qs.stringify(fields, { arrayFormat: 'repeat', format: 'RFC3986', strictNullHandling: false })
}
