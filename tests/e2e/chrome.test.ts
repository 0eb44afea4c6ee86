// The app's chrome in Chromium at phone size: title bars as the page table sets them, the tab
// bar, the cart's pull-down captions.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useE2E } from '../helpers/e2e'

/**
 * Tests reach the environment by calling e2e() inside their bodies, so nothing is opened while
 * this module loads.
 */
const e2e = useE2E()

// What the sandbox build exposes to tests, as this file uses it.
type Runtime = typeof import('@/platform/pages/runtime')

/**
 * The data-top filter matters because frames of pages lower in the stack can still be in the
 * document, and a bare test id could match one of those.
 */
const top = (page: Page) => page.locator('.page-frame[data-top="true"]')

/**
 * Returns the values in the order of props. The list goes in as an argument because the callback
 * runs in the browser and cannot see the test's variables. Colours come back resolved, as in
 * "rgb(47, 52, 59)", so expectations must be written in that form. With several matches only the
 * first element is read.
 */
async function computed(page: Page, selector: string, props: string[]): Promise<string[]> {
  return page.locator(selector).first().evaluate((el, ps) => ps.map((p) => getComputedStyle(el).getPropertyValue(p)), props)
}

describe('title bars', () => {
  // The three placeholders in the test name take the first three columns; the text colour and the
  // screenshot suffix are used only in the body.
  it.each([
    ['/pages/Integral/Index', '赚积分', 'rgb(47, 52, 59)', 'rgb(255, 255, 255)', 'integral'],
    ['/pages/Transaction/TransactionIndex', '交易流水', 'rgb(2, 133, 237)', 'rgb(255, 255, 255)', 'transaction'],
    ['/pages/SelectAdmin/index', '选择管理员', 'rgb(255, 255, 255)', 'rgb(0, 0, 0)', 'select-admin'],
    ['/pages/AddMemberPages/JoinCompany', '', 'rgb(255, 255, 255)', 'rgb(0, 0, 0)', 'join-company'],
  ])('%s shows "%s" on %s', async (address, title, bg, fg, shot) => {
    const { page } = await e2e().open(address, { signedIn: 'buyer', platform: 'android' })
    // data-page holds the path without its leading slash, so slice(1) turns
    // "/pages/SelectAdmin/index" into "pages/SelectAdmin/index". Waiting for this page by name
    // keeps the colour check from reading the bar of another page.
    await page.waitForSelector(`.page-frame[data-top="true"][data-page="${address.slice(1)}"]`)
    const bar = '.page-frame[data-top="true"] [data-testid="title-bar"]'
    expect(await computed(page, bar, ['background-color', 'color'])).toEqual([bg, fg])
    // The row with an empty title still needs the title element to exist: innerText waits for it,
    // and the trimmed text must then be "".
    expect((await top(page).getByTestId('title-text').innerText()).trim()).toBe(title)
    await e2e().shot(page, `chrome-${shot}`)
  })

  it('shows the administrator page\'s phone button, drawn from the icon font, and passes its tap to the page', async () => {
    const { page } = await e2e().open('/pages/SelectAdmin/index', { signedIn: 'buyer', platform: 'android' })
    const button = top(page).getByRole('button', { name: '电话' })
    await button.waitFor()
    expect(await button.isVisible()).toBe(true)
    expect(await computed(page, '.page-frame[data-top="true"] [data-testid="title-button-0"] .label', ['font-family', 'color'])).toEqual(['iconfont', 'rgb(2, 133, 237)'])
    // The hook is added in the browser to whichever page is on top, so the button has to be
    // showing first and the click has to come afterwards. Taps are collected on globalThis because
    // a later evaluate call shares no closure with this one.
    await page.evaluate(() => {
      const g = globalThis as unknown as { __app: { runtime: Runtime }; __taps: number[] }
      g.__taps = []
      g.__app.runtime.addHook(g.__app.runtime.topPage()!, 'navigationBarButtonTap', ((i: number) => g.__taps.push(i)) as never)
    })
    await button.click()
    // The array checks two things at once: the page was given index 0, matching title-button-0,
    // and was told exactly once. A tap delivered twice would give [0, 0].
    expect(await page.evaluate(() => (globalThis as unknown as { __taps: number[] }).__taps)).toEqual([0])
  })
})

describe('tab bar', () => {
  it('draws the four tabs in their colours and shows a badge until it is removed', async () => {
    const { page } = await e2e().open(undefined, { signedIn: 'buyer', platform: 'android' })
    const bar = page.getByTestId('tab-bar')
    expect(await computed(page, '[data-testid="tab-bar"]', ['background-color', 'height'])).toEqual(['rgb(243, 243, 243)', '50px'])
    // evaluateAll does not wait for elements; the computed() call before it has already waited for
    // the bar. The first tab is the selected one and has the accent colour, the other three are
    // grey.
    const colors = await bar.locator('[role="tab"]').evaluateAll((els) => els.map((e) => getComputedStyle(e).color))
    expect(colors).toEqual(['rgb(2, 133, 237)', 'rgb(102, 102, 102)', 'rgb(102, 102, 102)', 'rgb(102, 102, 102)'])
    // every tab icon is a real picture
    const sizes = await bar.locator('img:not([hidden])').evaluateAll((els) => (els as HTMLImageElement[]).map((i) => i.naturalWidth))
    // naturalWidth is 0 for an image that has not loaded or could not be decoded, so a broken icon
    // path shows up here even though its element exists.
    expect(sizes.every((w) => w > 0)).toBe(true)

    // The index counts from zero, so 3 is the last of the four tabs, and the badge's test id
    // carries the same number.
    await page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.setTabBarBadge(3, '5'))
    await expect(page.getByTestId('tab-badge-3').innerText()).resolves.toBe('5')
    await e2e().shot(page, 'chrome-tab-badge')
    await page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.removeTabBarBadge(3))
    await page.getByTestId('tab-badge-3').waitFor({ state: 'detached' })
  })
})

describe('pull-down refresh', () => {
  it('the cart shows its three captions while pulling, past the trigger and while refreshing', async () => {
    const { page } = await e2e().open(undefined, { signedIn: 'buyer', platform: 'android' })
    await page.getByTestId('tab-2').click()
    await page.waitForSelector('.page-frame[data-top="true"][data-page="pages/Home/ShoppingCart"]')
    // The cart ends the refresh once its list is in: a slow answer keeps the caption up.
    await top(page).getByTestId('cart-line').first().waitFor()
    // The delay is set only after the first cart lines are in, because it applies to a single
    // request and the opening load would otherwise use it up.
    await e2e().sb.control.fault({ cmd: 'deal.userCart', kind: 'latency', ms: 3000, times: 1 })
    // Playwright's touchscreen offers just a tap, so a held drag is sent through the DevTools
    // protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page)
    // Leaving out y sends an empty list of touch points, which the protocol requires for touchEnd.
    // A fixed x keeps the drag vertical.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 187, y }] })
    const caption = () => top(page).locator('.van-pull-refresh__head').innerText()

    await touch('touchStart', 200)
    // Four moves bring the finger from 200 to 240, a pull of 40 pixels that stays short of the
    // trigger. The finger is not lifted, so the next loop continues the same pull, up to 280
    // pixels.
    for (let y = 210; y <= 240; y += 10) await touch('touchMove', y)
    await expect(caption()).resolves.toBe('下拉可以刷新')
    for (let y = 260; y <= 480; y += 20) await touch('touchMove', y)
    await expect(caption()).resolves.toBe('松开立即刷新')
    await e2e().shot(page, 'chrome-cart-pull')
    // Letting go past the trigger starts the refresh; the delayed answer then leaves time to read
    // both the caption and its colour.
    await touch('touchEnd')
    await expect(caption()).resolves.toContain('正在刷新数据')
    expect(await computed(page, '.page-frame[data-top="true"] .van-pull-refresh__head', ['color'])).toEqual(['rgb(2, 133, 237)'])
  })
})

