// The page runtime in Chromium: addresses, stack operations, back, lifecycle, hooks, feedback.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useE2E } from '../helpers/e2e'
import type { PageAddress } from '@/pageTable'

/**
 * The suite calls e2e() inside each test rather than once here, so nothing is opened while the
 * file is still being loaded.
 */
const e2e = useE2E()

type Runtime = typeof import('@/platform/pages/runtime')
type Feedback = typeof import('@/platform/feedback')
declare global {
  // A callback given to page.evaluate is sent to the browser as source text and cannot see this
  // file's imports. It reaches the app through this global instead, and the typeof import types
  // above only give it its shape.
  var __app: { runtime: Runtime; feedback: Feedback }
  var __events: string[]
}

/**
 * Only path and query are copied out, because what evaluate returns must survive serialising and a
 * page record also carries its hooks. The last entry is the top page.
 */
const stack = (page: Page) => page.evaluate(() => globalThis.__app.runtime.currentPages().map((p) => ({ path: p.path, query: p.query })))
const topPath = async (page: Page) => (await stack(page)).at(-1)?.path

async function waitTop(page: Page, path: string) {
  // Both attributes must match on one frame. A page that is mounted but covered has the right
  // data-page and still does not satisfy the wait.
  await page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
}

describe('page addresses reach pages raw', () => {
  // The second row has a value with its own '#', '?' and '=': the query is cut at '&' and each
  // part at its first '=', so url keeps everything up to '&share'. The third shows that values are
  // not decoded: TabCur%3D1 arrives as written.
  it.each([
    ['/pages/MyOrder/Index?TabCur=5', { TabCur: '5' }],
    ['/pages/Home/ScanWebview?url=https://h/a/#/integral-v2?refreshcontrol=1&share=1', { url: 'https://h/a/#/integral-v2?refreshcontrol=1', share: '1' }],
    ['/pages/Login/Index?back=pages/MyOrder/Index&backquery=TabCur%3D1', { back: 'pages/MyOrder/Index', backquery: 'TabCur%3D1' }],
  ])('%s', async (address, query) => {
    const { page } = await e2e().open(address, { signedIn: 'buyer' })
    // Drops the leading slash, since the stack lists paths without it, and cuts at the first '?'.
    // The ScanWebview address splits into three pieces, of which only the first is the path.
    const path = address.slice(1).split('?')[0]
    await waitTop(page, path)
    expect((await stack(page)).at(-1)).toEqual({ path, query })
    // nothing of the page address reaches the address bar
    expect(page.url()).not.toContain('TabCur')
    expect(page.url()).not.toContain('open=')
  })
})

describe('stack operations', () => {
  it('relaunch leaves one page; switchTab closes every non-tab page', async () => {
    const { page } = await e2e().open(undefined, { signedIn: 'buyer' })
    await page.evaluate(async () => {
      const r = globalThis.__app.runtime
      // Each open is awaited, so the two pages stack up over the home tab in a fixed order.
      await r.openPage('/pages/Setting/index')
      await r.openPage('/pages/Setting/aboutWe/index')
    })
    await waitTop(page, 'pages/Setting/aboutWe/index')
    expect((await stack(page)).map((p) => p.path)).toEqual(['pages/Home/Index', 'pages/Setting/index', 'pages/Setting/aboutWe/index'])
    // Afterwards the list holds the new tab's root alone. Home/Index leaves it too, although a tab
    // that was left may stay mounted, as the lifecycle test below checks.
    await page.evaluate(() => globalThis.__app.runtime.switchTab('/pages/Home/ShoppingCart'))
    await waitTop(page, 'pages/Home/ShoppingCart')
    expect((await stack(page)).map((p) => p.path)).toEqual(['pages/Home/ShoppingCart'])
    await page.evaluate(() => globalThis.__app.runtime.relaunch('/pages/Home/Mine?from=test'))
    await waitTop(page, 'pages/Home/Mine')
    expect(await stack(page)).toEqual([{ path: 'pages/Home/Mine', query: { from: 'test' } }])
    await expect(page.getByTestId('tab-bar').isVisible()).resolves.toBe(true)
  })

  it('refuses a path outside the page table and keeps the stack when a hook cancels', async () => {
    const { page } = await e2e().open()
    // The rejection is turned into its message inside the browser. If the open were to succeed,
    // the test would get 'opened' and fail on the pattern below.
    const refused = await page.evaluate(() =>
      // Not page addresses, on purpose: the runtime refuses the first and reads the second as absolute.
      globalThis.__app.runtime.openPage('/pages/Nowhere/index' as PageAddress).then(
        () => 'opened',
        (e: Error) => e.message,
      ),
    )
    expect(refused).toMatch(/not in the page table/)
    const result = await page.evaluate(async () => {
      const r = globalThis.__app.runtime
      const seen: string[] = []
      // A hook that returns false cancels the navigation. It notes the operation and address
      // first, so the test can tell that it ran and what it was given.
      const remove = r.addNavigationHook((nav) => {
        seen.push(`${nav.op} ${nav.url}`)
        return false
      })
      // A cancelled open resolves with ok false and cancelled true, while a path outside the table
      // rejects. The hook sees the address untouched: no slash is added and %41 does not become A.
      const res = await r.openPage('pages/Setting/index?x=%41' as PageAddress)
      remove()
      return { res, seen }
    })
    expect(result.res).toEqual({ ok: false, cancelled: true })
    expect(result.seen).toEqual(['open pages/Setting/index?x=%41'])
    expect((await stack(page)).map((p) => p.path)).toEqual(['pages/Home/Index'])
  })
})

describe('back and lifecycle', () => {
  it("the browser's back reaches onBackPress first; a page that handles it stays", async () => {
    const { page } = await e2e().open('/pages/Setting/aboutWe/index')
    await waitTop(page, 'pages/Setting/aboutWe/index')
    await page.evaluate(() => {
      const r = globalThis.__app.runtime
      const top = r.topPage()!
      // Returning true tells the runtime that the page has dealt with the back itself, so the page
      // is not closed.
      r.addHook(top, 'backPress', () => true)
    })
    await page.goBack()
    // A page that stays looks the same before and after the back is handled, so there is no change
    // to wait for. The pause gives a wrong close time to show.
    await page.waitForTimeout(200)
    expect(await topPath(page)).toBe('pages/Setting/aboutWe/index')
    // without the handler, back closes the page; the title bar's back does the same
    await page.evaluate(() => globalThis.__app.runtime.topPage()!.hooks.delete('backPress'))
    // This repeats the same browser back with the handler gone, which also shows that the handled
    // one did not use up the page's way back.
    await page.goBack()
    await waitTop(page, 'pages/Home/Index')
    await page.evaluate(() => globalThis.__app.runtime.openPage('/pages/Setting/aboutWe/index'))
    await waitTop(page, 'pages/Setting/aboutWe/index')
    // The click is limited to the top frame because covered pages remain in the document and may
    // hold the same test id.
    await page.locator('.page-frame[data-top="true"]').getByTestId('title-back').click()
    await waitTop(page, 'pages/Home/Index')
  })

  it('onShow and onHide follow covering and uncovering; tab roots keep their state', async () => {
    const { page } = await e2e().open()
    await page.evaluate(() => {
      const r = globalThis.__app.runtime
      globalThis.__events = []
      // The hooks are added once home is already showing, so its first show is not recorded and
      // the list starts with a hide.
      const home = r.topPage()!
      r.addHook(home, 'show', () => globalThis.__events.push('home show'))
      r.addHook(home, 'hide', () => globalThis.__events.push('home hide'))
    })
    await page.evaluate(() => globalThis.__app.runtime.openPage('/pages/Setting/aboutWe/index'))
    await waitTop(page, 'pages/Setting/aboutWe/index')
    await page.evaluate(() => globalThis.__app.runtime.goBack())
    await waitTop(page, 'pages/Home/Index')
    await page.getByTestId('tab-1').click()
    await waitTop(page, 'pages/Home/SupperMarket')
    await page.getByTestId('tab-0').click()
    await waitTop(page, 'pages/Home/Index')
    // Opening aboutWe hides home and going back shows it; tab-1 hides it again and tab-0 shows it.
    // That makes four events, with no doubles.
    expect(await page.evaluate(() => globalThis.__events)).toEqual(['home hide', 'home show', 'home hide', 'home show'])
    // the home tab was kept mounted while the market tab showed
    expect(await page.locator('.page-frame[data-page="pages/Home/SupperMarket"]').count()).toBe(1)
  })
})

describe('feedback', () => {
  it('an error toast shown while the loading overlay is up stays after the overlay closes', async () => {
    const { page } = await e2e().open()
    await page.evaluate(() => {
      const f = globalThis.__app.feedback
      // The order matters: the overlay is up before the toast is asked for. The 5000 ms duration
      // lets the toast outlast the steps below, so if it disappears early, hideLoading took it
      // down.
      f.showLoading()
      f.toast('网络异常，请稍后重试', { duration: 5000 })
    })
    // The toast's code may still be loading just after start-up: wait until it is drawn.
    await page.getByText('网络异常，请稍后重试').waitFor()
    await expect(page.getByTestId('loading-overlay').isVisible()).resolves.toBe(true)
    await page.evaluate(() => globalThis.__app.feedback.hideLoading())
    // A count of 0 means the overlay has left the document, not merely been hidden, while the
    // toast checked next must still be visible.
    await expect(page.getByTestId('loading-overlay').count()).resolves.toBe(0)
    await expect(page.getByText('网络异常，请稍后重试').isVisible()).resolves.toBe(true)
    await e2e().shot(page, 'runtime-toast-after-loading')
  })
})
