// The navigation guard in the running app: page views first, then the login check.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { currentPages, openPage, relaunch, resetRuntime, switchTab } from '@/platform/pages'
import { flush, pendingEvents, resetAnalytics } from '@/platform/analytics'
import { getStorage } from '@/platform/storage'
import { sensorsTrack, trackLoginByToken } from '@/util/track'
import { mallBase } from '@/settings'
import { mountApp, settle, useSandbox } from '../helpers/app'
import { top } from '../helpers/dom'
import { SESSIONS } from '../helpers/sandbox'

const sandbox = useSandbox()

// The guard's page views: each tab records a view of its own ("首页", "超市", "购物车", "我的") whenever it shows,
// and when that lands depends on the tab's own loading.
const TAB_OWN = new Set(['首页', '超市', '购物车', '我的'])
/**
 * A view without a title turns into the text "undefined", which is not in the set, so the untitled
 * views of pages with their own header are kept.
 */
const isHomeOwn = (p: unknown) => TAB_OWN.has(String((p as { pageTitle?: unknown } | undefined)?.pageTitle))
const views = () => pendingEvents().filter((e) => e.event === 'pageViewFromVelmora' && !isHomeOwn(e.properties)).map((e) => e.properties)

// Events wait in a queue shared by the whole module; without the reset, the exact lists below
// would include views left by the test before.
beforeEach(() => resetAnalytics())

describe('login check', () => {
  // The last column is the login page's raw query. The target's query is encoded once more as a
  // whole, so `id=7&x=a%3Db` becomes `id%3D7%26x%3Da%253Db`: its percent sign turns into %25, and
  // one decode gives back the original text.
  it.each([
    ['open', () => openPage('/pages/MyOrder/Index?TabCur=1'), 'back=pages/MyOrder/Index&backquery=TabCur%3D1'],
    ['tab switch', () => switchTab('/pages/Home/ShoppingCart'), 'back=pages/Home/ShoppingCart&backquery='],
    ['relaunch', () => relaunch('/pages/Setting/index'), 'back=pages/Setting/index&backquery='],
    ['open of a finance page', () => openPage('/pages/Home/PurchaseDetail?id=7&x=a%3Db'), 'back=pages/Home/PurchaseDetail&backquery=id%3D7%26x%3Da%253Db'],
  ])('signed out, %s: the login page opens instead, told where to return', async (_op, go, query) => {
    await mountApp()
    const res = await go()
    await settle()
    // A refused navigation resolves with a cancelled result and does not reject, so callers need
    // no catch for it.
    expect(res).toEqual({ ok: false, cancelled: true })
    expect(top().path).toBe('pages/Login/Index')
    expect(top().rawQuery).toBe(query)
    // Home stays beneath the login page even for a tab switch or relaunch, which would otherwise
    // replace the stack: the guard cancels before any page is closed.
    expect(currentPages().map((p) => p.path)).toEqual(['pages/Home/Index', 'pages/Login/Index'])
  })

  it('signed in, the page opens; a page outside the list opens signed out', async () => {
    await mountApp({ signedIn: 'buyer' })
    await openPage('/pages/MyOrder/Index?TabCur=1')
    await settle()
    expect(top().path).toBe('pages/MyOrder/Index')
    // Clears the pages of the first mount, so that the second starts afresh; it is mounted without
    // `signedIn` to be signed out.
    resetRuntime()
    await mountApp()
    await openPage('/pages/memberCenter/user/index')
    await settle()
    expect(top().path).toBe('pages/memberCenter/user/index')
  })

  it('a tap on the cart tab passes the guard', async () => {
    const el = await mountApp()
    ;(el.querySelector('[data-testid="tab-2"]') as HTMLElement).click()
    await settle()
    expect(top().path).toBe('pages/Login/Index')
    expect(top().rawQuery).toBe('back=pages/Home/ShoppingCart&backquery=')
  })
})

describe('page views', () => {
  it('a cancelled navigation records the page being left, and so does the login page it opens', async () => {
    await mountApp()
    await openPage('/pages/MyOrder/Index?TabCur=1')
    await settle()
    // The view is recorded before the login check, so the cancelled opening counts. Home is still
    // on top when the login page is opened in its place, which gives the second, identical entry.
    expect(views()).toEqual([
      { pageTitle: '', pageRoter: 'pages/Home/Index', platform: 'web' },
      { pageTitle: '', pageRoter: 'pages/Home/Index', platform: 'web' },
    ])
  })

  it('the platform web pages get their title; pages with their own header no title', async () => {
    await mountApp({ signedIn: 'buyer', platform: 'android' })
    // The web address is not encoded, so `&close=2` is a parameter of the page and not part of
    // `url`; the recorded address below ends before it.
    await openPage(`/pages/Home/ScanWebview?url=${mallBase()}/mall/caigou&close=2`)
    await settle()
    await switchTab('/pages/Home/Mine')
    await settle()
    await openPage('/pages/Setting/index')
    await settle()
    // One entry for each navigation. Opening the web page records its title and address; the tab
    // switch records the web page being left, with an empty title; leaving Mine records no title
    // at all, as that page draws its own header.
    expect(views()).toEqual([
      { pageTitle: '求购', pageRoter: `webview : ${mallBase()}/mall/caigou`, platform: 'android' },
      { pageTitle: '', pageRoter: 'pages/Home/ScanWebview', platform: 'android' },
      { pageRoter: 'pages/Home/Mine', platform: 'android' },
    ])
  })

  it('an address that cannot be decoded records nothing and logs no part of it', async () => {
    await mountApp({ signedIn: 'buyer' })
    // The spy keeps the expected error out of the output and also collects it, so its text can be
    // searched for the password.
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // `%zz` is not a valid escape, so decoding this address throws. The guard must survive that:
    // the page still opens and just the view is lost.
    await openPage('/pages/Login/CodeLogin?mobile=13800000003&password=secret%zz')
    await settle()
    expect(top().path).toBe('pages/Login/CodeLogin')
    expect(views()).toEqual([])
    expect(err.mock.calls.flat().join(' ')).not.toContain('secret')
    err.mockRestore()
  })

  it('sensorsTrack fills what the caller leaves out; with no page it records nothing and throws nothing', async () => {
    await mountApp({ platform: 'ios' })
    sensorsTrack({ pageTitle: '概览' })
    // An empty route counts as left out and is filled with the current page, while the empty title
    // is kept as given.
    sensorsTrack({ pageTitle: '', pageRoter: '' })
    expect(views()).toEqual([
      { pageTitle: '概览', pageRoter: 'pages/Home/Index', platform: 'ios' },
      { pageTitle: '', pageRoter: 'pages/Home/Index', platform: 'ios' },
    ])
    resetRuntime()
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(() => sensorsTrack()).not.toThrow()
    // The reset removed the pages but not the queued events, so the two views from above are still
    // there and the call without a page added none.
    expect(views()).toHaveLength(2)
    err.mockRestore()
  })

  it('page views reach the collector', async () => {
    await mountApp()
    await openPage('/pages/Setting/aboutWe/index')
    await settle()
    await flush()
    // The collector receives the tabs' own views too, so the same filter is applied here as in
    // `views()`.
    const got = (await sandbox.get().control.analytics()).filter((r) => !isHomeOwn(r.properties))
    expect(got).toEqual([expect.objectContaining({ event: 'pageViewFromVelmora', properties: { pageTitle: '', pageRoter: 'pages/Home/Index', platform: 'web' }, _project: 'production' })])
  })
})

describe('trackLoginByToken', () => {
  // The check runs in the background and the tests do not await the call. Two of its outcomes are
  // told apart by something not happening, which cannot be polled for, so a fixed pause is used.
  const wait = () => new Promise((r) => setTimeout(r, 100))

  it('a live token logs its user in to analytics', async () => {
    await mountApp()
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    trackLoginByToken(SESSIONS.buyer)
    await wait()
    expect(pendingEvents().filter((e) => e.event === '$SignUp').map((e) => e.distinct_id)).toEqual(['u1001'])
    expect(log.mock.calls.map((c) => c.join(' '))).toContain('track by Token, userId is : u1001')
    log.mockRestore()
    const [req] = await sandbox.get().control.log({ path: '/sso-service/sso/verifyToken.htm' })
    expect(req.method).toBe('POST')
    // The token travels in the body of the form post; in the address it could end up in request
    // logs.
    expect(req.url).not.toContain(SESSIONS.buyer)
    expect(req.headers['content-type']).toContain('application/x-www-form-urlencoded')
  })

  it.each([
    ['an unknown token', async () => undefined],
    ['an HTML error page', () => sandbox.get().control.fault({ path: '/sso-service/sso/verifyToken.htm', kind: 'html' })],
    ['a dropped connection', () => sandbox.get().control.fault({ path: '/sso-service/sso/verifyToken.htm', kind: 'drop' })],
  ])('%s: no analytics login, nothing thrown, no token in the console', async (_n, arrange) => {
    await mountApp()
    await arrange()
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // `toThrow` sees just the synchronous part of the call. The pause after it gives the request
    // time to fail before the queue and the console are examined.
    expect(() => trackLoginByToken('tok-nobody')).not.toThrow()
    await wait()
    expect(pendingEvents().some((e) => e.event === '$SignUp')).toBe(false)
    expect(err.mock.calls.flat().join(' ')).not.toContain('tok-nobody')
    err.mockRestore()
    // The app was mounted signed out, and checking a token must not store it, whatever the reply.
    expect(getStorage('token')).toBe('')
  })
})
