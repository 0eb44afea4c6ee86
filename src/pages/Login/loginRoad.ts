// The rules the login pages share: which numbers and passwords are ready, whether Apple's button
// shows, the addresses of the next login pages and the return after a login.
import { entryPage, findPage } from '@/pageTable'
import { relaunch, replacePage, type NavigationResult } from '@/platform/pages'

export const MOBILE_PATTERN = /^1\d{10}$/

/** The pages a login returns to by relaunching. */
export const TAB_PAGES = ['pages/Home/Index', 'pages/Home/Mine', 'pages/Home/SupperMarket', 'pages/Home/ShoppingCart'] as const

export const stripSpaces = (text: string) => text.replace(/\s/g, '')

/** The main button's blue look: 11 characters, and a password of at least 6 in password mode. */
export function ready(mode: 'code' | 'password', phone: string, password: string): boolean {
  return phone.length === 11 && (mode === 'code' || password.length >= 6)
}

/** The major number of an OS version text ("iOS 13.4.1" → 13); NaN when there is none. */
export function osMajor(version: string): number {
  const digits = version.replace(/[^0-9.]/g, '')
  const major = digits.split('.')[0]
  return major === '' ? NaN : Number(major)
}

/** Sign in with Apple exists from iOS 13 on. */
export const showApple = (platform: string, version: string) => platform === 'ios' && osMajor(version) >= 13

function decodeOnce(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

/**
 * Where a completed login goes: "/" + the decoded `back`, then "?" + the decoded `backquery` when
 * there is one. A `back` that is not a page of the app goes to the entry page instead.
 */
export function returnTarget(back: string, backquery: string): { url: string; relaunch: boolean } {
  const path = decodeOnce(back || entryPage)
  if (path === null || !findPage(path)) return { url: '/' + entryPage, relaunch: true }
  const query = decodeOnce(backquery ?? '') ?? ''
  const url = '/' + path + (query ? '?' + query : '')
  return { url, relaunch: (TAB_PAGES as readonly string[]).includes(path) }
}

/** Returns to the page that asked for the login: tab pages by relaunch, others in place of the top page. */
export function returnAfterLogin(back: string, backquery: string): Promise<NavigationResult> {
  const t = returnTarget(back, backquery)
  const go = t.relaunch ? relaunch(t.url) : replacePage(t.url)
  return go.catch((e: unknown) => {
    console.error('return after login:', e instanceof Error ? e.message : e)
    return relaunch('/' + entryPage)
  })
}

const enc = encodeURIComponent

/** The SMS code page after a passed slider; typed values are encoded, the return pair passed on as received. */
export function codeLoginUrl(o: { mobile: string; type: number | string; password: string; slidingDistance: number; back: string; backquery: string }): string {
  return `/pages/Login/CodeLogin?mobile=${enc(o.mobile)}&type=${o.type}&password=${enc(o.password)}&slidingDistance=${o.slidingDistance}&back=${o.back}&backquery=${o.backquery}`
}

export function findPasswordUrl(o: { phone: string; back: string; backquery: string }): string {
  return `/pages/Login/FindPassword?phone=${enc(o.phone)}&back=${o.back}&backquery=${o.backquery}`
}

/** The phone binding page for an outside account the platform does not know yet (no union id for Apple). */
export function bindThirdUrl(o: { type: 4 | 5 | 6; back: string; backquery: string; openid: string; unionid?: string }): string {
  const union = o.unionid === undefined ? '' : `&unionid=${enc(o.unionid)}`
  return `/pages/Login/BindThird?type=${o.type}&back=${o.back}&backquery=${o.backquery}&openid=${enc(o.openid)}${union}`
}
