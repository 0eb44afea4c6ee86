// The home tab in Chromium at phone size: the platform's home page signed in, kept across tab
// switches and reloaded by a pull; the message badge, the search field and the page view; the
// scanner's roads (web-login codes, web addresses, plain text, addresses the browser refuses, the
// iOS camera settings) and the scan shortcut.
import { describe, expect, it } from 'vitest'
import type { Frame, Page } from 'playwright-core'
import { launchToastGone, useE2E, type OpenOptions } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'
import { SESSIONS } from '../helpers/sandbox'

const e2e = useE2E()
type Runtime = typeof import('@/platform/pages/runtime')

const HOME = 'pages/Home/Index'
/**
 * A function because the sandbox's port is read from e2e() at the time of the call and is not
 * available while the module loads.
 */
const webHost = () => `web.lando.localhost:${e2e().sb.port}`
const onSite: OpenOptions = { signedIn: 'buyer', host: 'app.lando.localhost' }

const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
/**
 * Unlike top, this finds the home page by its path whether or not it is the page on show.
 */
const homeFrame = (page: Page) => page.locator(`.page-frame[data-page="${HOME}"]`)
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const stack = (page: Page) => page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.currentPages().map((p) => ({ path: p.path, query: p.query })))
/**
 * Counts the requests logged for the web page's address, which tells a real reload from a page
 * that was merely shown again.
 */
const homeLoads = async () => (await e2e().sb.control.log({ path: '/web/a/' })).length
/**
 * Runs inside the embedded page, not in the app around it, so it sees that document's own global
 * variable and the cookies its scripts can read.
 */
const held = (frame: Frame) => frame.evaluate(() => ({ variable: (window as unknown as { _morvantelToken?: string })._morvantelToken, cookie: document.cookie }))

/**
 * The order matters: page.frames() looks once without waiting, so the frame must exist and its
 * progress bar must be gone before the search by host. The explicit error gives a clearer failure
 * than an undefined frame would.
 */
async function homePage(page: Page): Promise<Frame> {
  await homeFrame(page).getByTestId('web-view-frame').waitFor()
  await homeFrame(page).getByTestId('web-view-progress').waitFor({ state: 'detached' })
  const frame = page.frames().find((f) => f.url().includes(webHost()))
  if (!frame) throw new Error('the home page is not shown')
  return frame
}


/** Answers the next scan (typed in, in the browser) with the text. */
function scanAnswers(page: Page, text: string): void {
  // Must be called before the tap that opens the scanner, because Playwright dismisses a dialog
  // that has no listener. It answers one dialog, so a second scan needs a new call.
  page.once('dialog', (d) => void d.accept(text))
}

async function pull(page: Page): Promise<void> {
  // The drag is sent as raw touch events through the DevTools protocol: down at y 200, then 15
  // moves of 20 pixels to y 500, 300 pixels in total. The touch end carries an empty list because
  // no finger is left on the screen.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 200 }] })
  for (let y = 220; y <= 500; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

describe('the home page', () => {
  it('holds the token, keeps its state across tab switches, and a pull reloads it', async () => {
    const { page } = await e2e().open(undefined, { ...onSite, clock: true })
    const frame = await homePage(page)
    await expect.poll(() => held(frame)).toEqual({ variable: SESSIONS.buyer, cookie: expect.stringContaining(`user_token=${SESSIONS.buyer}`) })
    await expect(frame.getByTestId('token-cookie').innerText()).resolves.toBe('已获取（尾号 0001）')
    await launchToastGone(page)
    await e2e().shot(page, 'home-tab')
    await expectAccessible(page, 'home tab')
    // The helper is typed for a page. The cast changes the type alone, and the check runs inside
    // the embedded document.
    await expectAccessible(frame as unknown as Page, 'the home page inside the home tab')
    expect(await homeLoads()).toBe(1)

    // The tab does not answer the page's own request for the token.
    await frame.evaluate(() => ((window as unknown as { _morvantelToken: string })._morvantelToken = 'kept'))
    await frame.getByRole('button', { name: '重新获取令牌' }).click()

    await page.getByTestId('tab-1').click()
    await waitTop(page, 'pages/Home/SupperMarket')
    await page.getByTestId('tab-0').click()
    await waitTop(page, HOME)
    expect(await homeLoads()).toBe(1)
    expect((await held(frame)).variable).toBe('kept')

    await pull(page)
    // The counter function itself is handed to poll, which calls it again until the pull's request
    // is logged. The wait that follows lets the reloaded page finish.
    await expect.poll(homeLoads).toBe(2)
    await homePage(page)

    // a page view "首页" on each show: the first and the one after the tab switch
    await page.clock.fastForward(16000)
    // The web page has been loaded twice and the tab shown twice. The pull must not add a third
    // view, because a reload is not a new show.
    await expect
      .poll(async () => (await e2e().sb.control.analytics()).filter((r) => r.event === 'pageViewFromVelmora' && (r.properties as { pageTitle?: string }).pageTitle === '首页').length)
      .toBe(2)
  })

  it('the message badge follows the cached msgCount on every show; the button opens the message center', async () => {
    const { page } = await e2e().open(undefined, { signedIn: 'buyer', storage: { userInfo: JSON.stringify({ userId: 'u1001', msgCount: 5 }) } })
    const badge = () => top(page).getByTestId('title-button-badge-1')
    await expect(badge().innerText()).resolves.toBe('5')
    // The rows cover the edges: 100 is still printed in full, 101 becomes "99+", a zero given as a
    // string hides the badge, and 12 brings it back after it was hidden.
    for (const [count, shown] of [[100, '100'], [101, '99+'], ['0', null], [12, '12']] as const) {
      // Encoded twice: the inner call makes the JSON text and the outer one wraps that text as a
      // JSON string, the form in which the cached value is stored here. Visiting another tab and
      // returning then makes the badge read it again.
      await page.evaluate((c) => localStorage.setItem('userInfo', JSON.stringify(JSON.stringify({ userId: 'u1001', msgCount: c }))), count)
      await page.getByTestId('tab-1').click()
      await waitTop(page, 'pages/Home/SupperMarket')
      await page.getByTestId('tab-0').click()
      await waitTop(page, HOME)
      // Counting returns 0 at once, whereas innerText on a missing badge would wait until it timed
      // out.
      if (shown === null) await expect(badge().count()).resolves.toBe(0)
      else await expect(badge().innerText()).resolves.toBe(shown)
    }
    await top(page).getByRole('button', { name: '消息' }).click()
    await waitTop(page, 'pages/System/MessageCenter')
  })

  it('the search field opens the resource list with no category and no catalog', async () => {
    const { page } = await e2e().open(undefined, { signedIn: 'buyer' })
    await top(page).getByRole('button', { name: '搜索钢材' }).click()
    await waitTop(page, 'pages/SupperMarket/Index')
    // Both keys must be present with empty strings; leaving them out would not pass.
    expect((await stack(page)).at(-1)?.query).toEqual({ category: '', catalog: '' })
  })
})

describe('the scanner', () => {
  it('the app web host\'s http root with "?uuid=" opens the login confirmation with that code', async () => {
    const { page } = await e2e().open(undefined, onSite)
    scanAnswers(page, `http://${webHost()}/?uuid=abc`)
    await top(page).getByRole('button', { name: '扫一扫' }).click()
    await waitTop(page, 'pages/Home/ScanLogin')
    expect((await stack(page)).at(-1)?.query).toEqual({ uuid: 'abc' })
  })

  it('an own https address with "&" in its query: the in-app browser with share, the address whole; 复制 copies it', async () => {
    // The "#" and "&" are the point of this address. Put unencoded into the route's query, the "&"
    // would end the url parameter after "from=scan" and lose "kind=steel".
    const address = `https://${webHost()}/web/a/#/calc?from=scan&kind=steel`
    const { page, context } = await e2e().open(undefined, onSite)
    // Reading the clipboard back at the end needs this permission; without it the check fails
    // whatever the copy button did.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    scanAnswers(page, address)
    await top(page).getByRole('button', { name: '扫一扫' }).click()
    await waitTop(page, 'pages/Home/ScanWebview')
    expect((await stack(page)).at(-1)?.query).toEqual({ url: encodeURIComponent(address), share: '1', refreshcontrol: '1' })
    await top(page).getByRole('button', { name: '分享' }).click()
    await expectAccessible(page, 'the share sheet')
    await page.getByRole('button', { name: '复制' }).click()
    await page.getByText('复制成功').waitFor()
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(address)
  })

  it('plain text is shown as a toast; an address the browser must not load is refused there', async () => {
    const { page } = await e2e().open(undefined, { ...onSite, clock: true })
    await launchToastGone(page)
    scanAnswers(page, '钢材批号 HRB400E-2026')
    await top(page).getByRole('button', { name: '扫一扫' }).click()
    await page.getByText('钢材批号 HRB400E-2026').waitFor()
    // Plain text must leave the stack as it was, with the home page alone in it.
    expect((await stack(page)).map((p) => p.path)).toEqual([HOME])
    await page.clock.fastForward(2500)

    scanAnswers(page, 'javascript:alert(1)//http://a.b')
    await top(page).getByRole('button', { name: '扫一扫' }).click()
    await waitTop(page, 'pages/Home/ScanWebview')
    await page.getByText('无法在应用内打开该地址').waitFor()
    await expect(top(page).getByTestId('web-view').count()).resolves.toBe(0)
    await e2e().shot(page, 'home-scan-refused')
  })

  it('the scan shortcut refuses the same address', async () => {
    const { page } = await e2e().open()
    scanAnswers(page, 'javascript:alert(1)//http://a.b')
    // the running app brought back by its scan shortcut
    await page.evaluate(() => (globalThis as unknown as { __app: { device: { deliverNewIntent(f: { launcher: string; args: string }): void } } }).__app.device.deliverNewIntent({ launcher: 'shortcut', args: '{"type":"sys"}' }))
    await waitTop(page, 'pages/Home/ScanWebview')
    await page.getByText('无法在应用内打开该地址').waitFor()
    expect(page.frames().filter((f) => f.url().includes('a.b'))).toEqual([])
  })

  it('iOS with the camera denied: the settings dialog, and no scanner', async () => {
    const { page, context } = await e2e().open(undefined, { ...onSite, platform: 'ios', clock: true })
    await launchToastGone(page)
    // The browser's own camera setting for this context, as the user's choice in the settings would leave it.
    const cdp = await context.newCDPSession(page)
    // The context's id limits the denied camera to this test's browser context, so other contexts
    // in the same browser keep their own setting.
    const { targetInfo } = await cdp.send('Target.getTargetInfo')
    await cdp.send('Browser.setPermission', { permission: { name: 'camera' }, setting: 'denied', browserContextId: targetInfo.browserContextId })
    // In the browser the scanner asks through a prompt, so an empty list at the end shows that it
    // was not opened. Dismissing whatever appears keeps an unexpected prompt from blocking the
    // page and hiding the real failure.
    const asked: string[] = []
    page.on('dialog', (d) => {
      asked.push(d.message())
      void d.dismiss()
    })
    await top(page).getByRole('button', { name: '扫一扫' }).click()
    const dialog = page.getByRole('dialog', { name: '相机权限已关闭，请去设置中打开' })
    await dialog.waitFor()
    await expect(dialog.getByRole('button').allInnerTexts()).resolves.toEqual(['取消', '前往'])
    await expectAccessible(page, 'the camera settings dialog')
    await e2e().shot(page, 'home-camera-denied')
    await dialog.getByRole('button', { name: '取消' }).click()
    // Waiting until the dialog is gone lets a scanner wrongly opened by "取消" show itself before
    // the list is checked.
    await dialog.waitFor({ state: 'detached' })
    expect(asked).toEqual([])
  })
})
