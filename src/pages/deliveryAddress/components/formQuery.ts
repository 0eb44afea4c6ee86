// The add and edit pages' query, each value decoded once: the mode ("delivery" when absent), the
// address to change, and what the member center hands in.
import { decodeQueryValue } from '@/util/pageUrl'

export interface FormQuery {
  checkMethod: string
  addressId: string
  isHome: string
  tap: string
}

export const formQueryOf = (q: Record<string, string>): FormQuery => ({
  checkMethod: q.checkMethod === undefined ? 'delivery' : decodeQueryValue(q.checkMethod),
  addressId: decodeQueryValue(q.addressId),
  isHome: decodeQueryValue(q.isHome),
  tap: decodeQueryValue(q.tap),
})
