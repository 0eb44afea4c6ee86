// The navigation guard: every open, replace, relaunch and tab switch first records a page view,
// then sends a signed-out user who wants a page that needs a session to the login page instead.
import { addNavigationHook, type NavigationHook } from '@/platform/pages'
import { pages } from '@/pageTable'
import { getStorage } from '@/platform/storage'
import { mallBase, webBase } from '@/settings'
import { login } from '@/util/login'
import { StorageKey } from '@/util/storageKeys'
import { failureText } from '@/util/failureText'
import { sensorsTrack, type PageView } from '@/util/track'

/** Pages that need a session (the page table's `loginRequired`), compared with the target path including its leading "/". */
export const loginRequiredPages: readonly string[] = pages.filter((p) => p.loginRequired).map((p) => '/' + p.path)

// A base address without its scheme: the host and, for our stand-ins, the path prefix the
// platform's pages live under.
const hostOf = (base: string) => base.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/+$/, '')

/** Analytics titles of the platform's web pages, tried in order; a key matches anywhere in the address. */
export function webPageTitles(): ReadonlyArray<readonly [key: string, title: string]> {
  const mall = hostOf(mallBase())
  const web = hostOf(webBase())
  return [
    [mall + '/mall/caigou', '求购'],
    [mall + '/mall/member/buyer/my-purchase', '我的求购'],
    [mall + '/mall/member/seller/my-quoted', '我的报价'],
    [mall + '/mall/member/seller/intention-order', '卖家中心-意向订单'],
    [mall + '/mall/member/buyer/intention-order', '买家中心-意向订单'],
    [mall + '/mall/res', '撮合商城'],
    [web + '/a/#/info/hotNews', '资讯'],
    [web + '/a/#/calc', '计算器'],
    [web + '/a/#/data/', '澜铎数据'],
    [web + '/a/#/integral-v2', '积分商城'],
  ]
}

/** The address an in-app browser target shows: after the first "url=", up to the next "&" or "?". */
export function innerAddress(decoded: string): string | null {
  const at = decoded.indexOf('url=')
  if (at < 0) return null
  const rest = decoded.slice(at + 4)
  const end = rest.search(/[&?]/)
  return end < 0 ? rest : rest.slice(0, end)
}

/**
 * The page view a navigation records: a record for the platform's known web pages, `{}` for the
 * page being left, or null when the address cannot be decoded (nothing is recorded).
 */
export function pageViewFor(url: string): PageView | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(url)
  } catch {
    return null
  }
  const q = decoded.indexOf('?')
  const path = q < 0 ? decoded : decoded.slice(0, q)
  if (!path.includes('ScanWebview') && !path.includes('checkLoginWebview')) return {}
  const inner = innerAddress(decoded)
  if (inner === null) return {}
  const row = webPageTitles().find(([key]) => inner.includes(key))
  return row ? { pageTitle: row[1], pageRoter: 'webview : ' + inner } : {}
}

/** Where a signed-out user goes instead: the login page's `back` and query, or null to go on. */
export function loginRedirect(url: string, token: unknown): { back: string; query: string } | null {
  const [path, ...rest] = url.split('?')
  if (!loginRequiredPages.includes(path)) return null
  if (token !== '' && token !== null && token !== undefined) return null
  return { back: path.slice(1), query: rest.join('?') }
}

const guard: NavigationHook = ({ url }) => {
  try {
    const view = pageViewFor(url)
    // The address may carry a password for the next page: it is never written out.
    if (view === null) console.error('page view: the target address cannot be decoded')
    else sensorsTrack(view)
  } catch (e) {
    console.error('page view:', failureText(e))
  }
  const redirect = loginRedirect(url, getStorage<unknown>(StorageKey.token))
  if (!redirect) return true
  login(redirect.back, redirect.query)
  return false
}

/** Installs the guard on the four navigation operations; returns its removal. */
export function installInterceptor(): () => void {
  return addNavigationHook(guard)
}

/** The app record's part: its launch step installs the guard before the app's own launch steps. */
export const interceptor = {
  onLaunch(): void {
    installInterceptor()
  },
}
