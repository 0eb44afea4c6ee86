// 我的订单 at a thousand orders in Chromium at phone size: scrolled to its end page by page it shows
// every order once, in order, with the end text, and adding pages leaves every card drawn before
// in place; a card near the end opens its detail, and back shows the list again from page 1 (the
// list reloads whenever it comes back to the front).
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useE2E, type OpenOptions } from '../helpers/e2e'

const e2e = useE2E()

const LIST = 'pages/MyOrder/Index'
const DETAIL = 'pages/orderDetails/toApproved'
const QUERY_PATH = '/member-service/mall/trade/order/page/query'
const ORDERS = 1000
const buyer: OpenOptions = { signedIn: 'buyer', platform: 'android', storage: { userInfo: JSON.stringify({ userId: 'u1001', memberId: 'm2001', memberName: '江宁恒泰建材有限公司' }) } }
type Runtime = typeof import('@/platform/pages/runtime')

const topFrame = (_page: Page, path: string) => `.page-frame[data-top="true"][data-page="${path}"]`
const body = (page: Page) => page.locator(`${topFrame(page, LIST)} .page-body`)
const cardCount = (page: Page) => page.evaluate((sel) => document.querySelectorAll(sel).length, `${topFrame(page, LIST)} [data-testid="order-card"]`)

/** Scrolls to the end until the list has shown `n` cards and its end text. */
async function scrollToEnd(page: Page, n: number) {
  for (let shown = await cardCount(page); shown < n; ) {
    await body(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForFunction(([sel, was]) => document.querySelectorAll(sel as string).length > (was as number), [`${topFrame(page, LIST)} [data-testid="order-card"]`, shown] as const, { timeout: 30000 })
    shown = await cardCount(page)
  }
  await body(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await page.locator(topFrame(page, LIST)).getByText('-- 到底啦 --').waitFor()
}

describe('我的订单 at a thousand orders', () => {
  it('shows every order once and in order to its end; a card near the end opens its detail, and back shows the list again from page 1', { timeout: 240000 }, async () => {
    const { page } = await e2e().open(undefined, buyer)
    await e2e().sb.control.set('tradeOrders', 'bulkOrders', ORDERS)
    await page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.openPage('/pages/MyOrder/Index'))
    await page.waitForSelector(`${topFrame(page, LIST)} [data-testid="order-card"]`)
    await page.evaluate((sel) => document.querySelectorAll(sel).forEach((c) => ((c as HTMLElement & { __first?: boolean }).__first = true)), `${topFrame(page, LIST)} [data-testid="order-card"]`)
    // While in sight the first page's block is drawn as it is (a block made to skip while on screen
    // reads empty until the next frame), frames after the browser has seen it; out of sight it
    // skips at the height it was drawn at.
    const firstBlock = page.locator(`${topFrame(page, LIST)} .paged-rows__block`).first()
    const drawing = () => firstBlock.evaluate((el) => [getComputedStyle(el).contentVisibility, (el as HTMLElement).style.containIntrinsicSize])
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0)))))
    await expect(drawing()).resolves.toEqual(['visible', ''])
    const drawnHeight = await firstBlock.evaluate((el) => Math.round(el.getBoundingClientRect().height))
    await scrollToEnd(page, ORDERS)
    await expect(drawing()).resolves.toEqual(['auto', `auto ${drawnHeight}px`])

    // Newest first: 300001 is the newest order, one minute after 300002, and so on.
    const ids = await page.evaluate((sel) => [...document.querySelectorAll(sel)].map((c) => Number(c.getAttribute('data-order-id'))), `${topFrame(page, LIST)} [data-testid="order-card"]`)
    expect(ids).toEqual(Array.from({ length: ORDERS }, (_, i) => 300001 + i))
    // The cards of the first page are the elements drawn when it came, a hundred pages ago.
    expect(await page.evaluate((sel) => [...document.querySelectorAll(sel)].slice(0, 10).every((c) => (c as HTMLElement & { __first?: boolean }).__first), `${topFrame(page, LIST)} [data-testid="order-card"]`)).toBe(true)
    await e2e().shot(page, 'long-list-end')

    const near = page.locator(`${topFrame(page, LIST)} [data-order-id="${300001 + ORDERS - 3}"]`)
    await near.scrollIntoViewIfNeeded()
    await near.getByTestId('order-totals').click()
    await page.waitForSelector(topFrame(page, DETAIL))
    const opened = await page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.currentPages().at(-1))
    expect(opened?.rawQuery).toMatch(new RegExp(`^orderId=${300001 + ORDERS - 3}&status=\\d+&tap=order&TabCur=0$`))
    const since = (await e2e().sb.control.log()).at(-1)?.seq ?? 0
    await page.locator(topFrame(page, DETAIL)).getByTestId('title-back').click()
    await page.waitForSelector(topFrame(page, LIST))
    await expect.poll(async () => (await e2e().sb.control.log({ path: QUERY_PATH, since })).map((e) => e.query.pageNo)).toEqual(['1'])
    await expect.poll(() => cardCount(page)).toBe(10)
    await e2e().shot(page, 'long-list-back')
  })
})
