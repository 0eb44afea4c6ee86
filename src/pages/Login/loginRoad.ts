// The rules the login pages share: which numbers and passwords are ready, whether Apple's button
// shows, the addresses of the next login pages and the return after a login.
import { entryPage, isPagePath, type PageAddress } from '@/pageTable'
import { relaunch, replacePage, type NavigationResult } from '@/platform/pages'
import type { OAuthProvider, OAuthResult } from '@/platform/oauth'
import { errorOf, isRecord } from '@/api/reply'
import type { BindState } from '@/api/user'
import { qqGetUnionId } from '@/util/utils'
import { loadSignedInUser } from '@/services/mineSession'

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
export function returnTarget(back: string, backquery: string): { url: PageAddress; relaunch: boolean } {
  const path = decodeOnce(back || entryPage)
  if (path === null || !isPagePath(path)) return { url: `/${entryPage}`, relaunch: true }
  const query = decodeOnce(backquery ?? '') ?? ''
  const url: PageAddress = query ? `/${path}?${query}` : `/${path}`
  return { url, relaunch: (TAB_PAGES as readonly string[]).includes(path) }
}

/** Returns to the page that asked for the login: tab pages by relaunch, others in place of the top page. */
export async function returnAfterLogin(back: string, backquery: string): Promise<NavigationResult> {
  // The page behind the login page reads the cached user (the submission page asks for its
  // addresses by it): it must be the account just signed in, not the one before or none.
  await loadSignedInUser().catch((e: unknown) => console.warn('user after login:', errorOf(e)))
  const t = returnTarget(back, backquery)
  const go = t.relaunch ? relaunch(t.url) : replacePage(t.url)
  return go.catch((e: unknown) => {
    console.error('return after login:', errorOf(e))
    return relaunch(`/${entryPage}`)
  })
}

const enc = encodeURIComponent

/** The SMS code page after a passed slider; typed values are encoded, the return pair passed on as received. */
export function codeLoginUrl(o: { mobile: string; type: number | string; password: string; slidingDistance: number; back: string; backquery: string }): PageAddress {
  return `/pages/Login/CodeLogin?mobile=${enc(o.mobile)}&type=${o.type}&password=${enc(o.password)}&slidingDistance=${o.slidingDistance}&back=${o.back}&backquery=${o.backquery}`
}

export function findPasswordUrl(o: { phone: string; back: string; backquery: string }): PageAddress {
  return `/pages/Login/FindPassword?phone=${enc(o.phone)}&back=${o.back}&backquery=${o.backquery}`
}

/** The phone binding page for an outside account the platform does not know yet (no union id for Apple). */
export function bindThirdUrl(o: { type: 4 | 5 | 6; back: string; backquery: string; openid: string; unionid?: string }): PageAddress {
  const union = o.unionid === undefined ? '' : `&unionid=${enc(o.unionid)}`
  return `/pages/Login/BindThird?type=${o.type}&back=${o.back}&backquery=${o.backquery}&openid=${enc(o.openid)}${union}`
}

/** An outside account as the gateway's binding commands take it, and as the phone binding page gets it. */
export interface OutsideAccount {
  /** The fields of "user.isBindThird": `type` 1 QQ, 2 WeChat, 4 Apple; Apple has no union id. */
  fields: Record<string, unknown>
  /** For the phone binding page: Apple's account is named by its token. */
  openid: string
  unionid?: string
  /** The binding page's SMS type: 4 QQ, 5 WeChat, 6 Apple. */
  bindType: 4 | 5 | 6
}

/**
 * The outside account of a provider's login result. QQ hands over no union id itself: it is looked
 * up with the provider (a failed lookup rejects, and the login goes no further).
 */
export async function outsideAccount(provider: OAuthProvider, result: OAuthResult): Promise<OutsideAccount> {
  if (provider === 'weixin') {
    const unionid = result.unionid ?? ''
    return { fields: { openId: result.openid ?? '', unionId: unionid, type: 2 }, openid: result.openid ?? '', unionid, bindType: 5 }
  }
  if (provider === 'qq') {
    const unionid = await qqGetUnionId(result.access_token)
    return { fields: { unionId: unionid, openId: result.openid ?? '', type: 1 }, openid: result.openid ?? '', unionid, bindType: 4 }
  }
  return { fields: { openId: result.access_token, type: 4 }, openid: result.access_token, bindType: 6 }
}

/**
 * What the answer of "user.isBindThird" means: a bound account signs in with the reply's token
 * (one without a token signs in no one); an unbound one goes to the phone binding; no record at
 * all is a refusal the gateway client has shown.
 */
export type BindVerdict = { kind: 'signedIn'; token: string } | { kind: 'noSession' } | { kind: 'bind' } | { kind: 'refused' }

export function bindVerdict(reply: BindState | null | undefined): BindVerdict {
  if (!isRecord(reply)) return { kind: 'refused' }
  if (String(reply.status) !== '1') return { kind: 'bind' }
  return typeof reply.token === 'string' && reply.token ? { kind: 'signedIn', token: reply.token } : { kind: 'noSession' }
}
