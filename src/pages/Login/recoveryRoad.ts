// The rules of the phone binding and password recovery pages: the addresses of the SMS code page,
// the grouped number and the new-password rule.
import { stripSpaces } from './loginRoad'

export { decodeQueryValue } from '@/util/pageUrl'
import type { PageAddress } from '@/util/pageUrl'

const enc = encodeURIComponent

/**
 * The SMS code page for binding an outside account. The typed values are encoded; the return pair
 * and the outside identifiers are passed on exactly as this page received them (already encoded).
 */
export function bindCodeUrl(o: { mobile: string; type: string; slidingDistance: number; back: string; backquery: string; openid: string; unionid: string }): PageAddress {
  return `/pages/Login/CodeLogin?mobile=${enc(o.mobile)}&type=${enc(o.type)}&slidingDistance=${o.slidingDistance}&back=${o.back}&backquery=${o.backquery}&openid=${o.openid}&unionid=${o.unionid}`
}

/** The SMS code page on the recovery road (purpose 3). */
export function recoveryCodeUrl(o: { mobile: string; slidingDistance: number; back: string; backquery: string }): PageAddress {
  return `/pages/Login/CodeLogin?mobile=${enc(o.mobile)}&type=3&slidingDistance=${o.slidingDistance}&back=${o.back}&backquery=${o.backquery}`
}

/** "13800000001" → "138 0000 0001"; shorter numbers are grouped as far as they go. */
export function groupMobile(mobile: string): string {
  const m = stripSpaces(mobile)
  if (m.length <= 3) return m
  if (m.length <= 7) return `${m.slice(0, 3)} ${m.slice(3)}`
  return `${m.slice(0, 3)} ${m.slice(3, 7)} ${m.slice(7)}`
}

/** The save button's blue look: a grouped 11-digit number (13 characters) and a password of at least 6. */
export const saveReady = (shownMobile: string, password: string) => shownMobile.length === 13 && password.length >= 6

// ASCII punctuation, and the full-width marks a Chinese keyboard types in their place.
const SPECIAL = /[\u0021-\u002f\u003a-\u0040\u005b-\u0060\u007b-\u007e！￥…（）—【】‘；：”“’。，、？]/

/** At least 8 characters of at least three of: digits, capitals, small letters, special characters. */
export function validatePwd(password: string): boolean {
  if (password.length < 8) return false
  const classes = [/[0-9]/, /[A-Z]/, /[a-z]/, SPECIAL].filter((re) => re.test(password)).length
  return classes >= 3
}
