// The seller's orders in Chromium at phone size, through the UI: the list from the Mine tab's
// counters with acceptance, the detail with the buyer's call, rejection, the detail by route with
// its error view, back to the Mine tab and paging.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { launchToastGone, useE2E, type OpenOptions } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'

const e2e = useE2E()
type Runtime = typeof import('@/platform/pages/runtime')

const LIST = 'pages/SellerMyOrder/Index'
const DETAIL = 'pages/seller/orderDetails/orderFulfill'
const PAGE = '/member-service/pop/trade/order/page'
const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const pad = (n: number) => String(n).padStart(2, '0')
const day = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
const control = () => e2e().sb.control
const pageAsks = async () => (await control().log({ path: PAGE })).map((e) => e.query)
async function paths(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.currentPages().map((p) => p.path))
}
const card = (page: Page, orderId: number) => top(page).locator(`[data-testid="seller-order-card"][data-order-id="${orderId}"]`)

/** Record dialer addresses instead of leaving the page for them. */
async function recordCalls(page: Page) {
  await page.evaluate(() => {
    const w = globalThis as unknown as { __calls: string[] }
    w.__calls = []
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      w.__calls.push(this.href)
    }
  })
}
const calls = (page: Page) => page.evaluate(() => (globalThis as unknown as { __calls: string[] }).__calls)

async function openSellerMine(opts: OpenOptions = {}) {
  const r = await e2e().open(undefined, { platform: 'android', signedIn: 'seller', ...opts })
  if (opts.clock) await launchToastGone(r.page)
  await r.page.getByTestId('tab-3').click()
  await waitTop(r.page, 'pages/Home/Mine')
  // The switch reads the member's status from the user's record: tapped before it is in, it only
  // says "请先进行会员认证".
  await top(r.page).getByTestId('mine-name').filter({ hasText: '林晓岚' }).waitFor()
  await top(r.page).getByTestId('mine-mode').click()
  await top(r.page).getByText('我是卖家').waitFor()
  return r
}

describe('seller orders', () => {
  it('opens 待接单 from the Mine counter, shows two of three lines with totals over three, and accepts an order', async () => {
    const { page } = await openSellerMine({ clock: true })
    await top(page).getByTestId('mine-orders').getByText('待接单').click()
    await waitTop(page, LIST)
    await card(page, 330101).waitFor()
    const today = new Date()
    today.setHours(0, 0, 0, 0)
    expect((await pageAsks()).at(-1)).toEqual({ orderCode: '', startTime: day(today.getTime() - 7689600000), endTime: day(today.getTime()), status: '1', pageNum: '1', pageSize: '10' })
    await expect(top(page).locator('.van-tab--active').innerText()).resolves.toBe('待接单')

    const three = card(page, 330101)
    await expect(three.getByTestId('seller-order-item').count()).resolves.toBe(2)
    await expect(three.innerText()).resolves.toContain('捆包号: BK2026112301')
    await expect(three.getByTestId('seller-order-free').innerText()).resolves.toBe('包邮')
    // 48.36 + 24.18 + 12.03 tons, 4120.5 × 72.54 + 3710 × 12.03 yuan
    await expect(three.getByTestId('seller-order-totals').innerText()).resolves.toMatch(/共计:84\.5700吨\s*￥343,532\.37/)
    // "0" as a text and an order already agreed show no buttons.
    await expect(card(page, 330102).getByTestId('seller-order-pass').count()).resolves.toBe(0)
    await expect(card(page, 330104).getByTestId('seller-order-pass').count()).resolves.toBe(0)
    await expectAccessible(page, 'seller order list')
    await e2e().shot(page, 'seller-orders-awaiting')

    await three.getByTestId('seller-order-pass').click()
    const dialog = page.locator('.van-dialog')
    await dialog.getByText('确认审核通过？').waitFor()
    await expectAccessible(page, 'acceptance dialog')
    const asked = (await pageAsks()).length
    await dialog.locator('.van-dialog__confirm').click()
    await page.getByText('接单成功').waitFor()
    expect((await control().log({ path: '/member-service/pop/trade/order/330101/audit-pass' })).map((e) => e.method)).toEqual(['POST'])
    await page.clock.runFor(1500)
    expect((await pageAsks()).length).toBe(asked)
    await page.clock.runFor(600)
    await expect.poll(async () => (await pageAsks()).length).toBe(asked + 1)
    await expect.poll(() => card(page, 330101).count()).toBe(0)
    await e2e().shot(page, 'seller-orders-accepted')
  })

  it('opens the detail from a card and calls the buyer\'s contact: a sheet on Android, at once on iOS', async () => {
    const { page } = await e2e().open(`/${LIST}?TabCur=1`, { platform: 'android', signedIn: 'seller' })
    await card(page, 330103).click()
    await waitTop(page, DETAIL)
    await top(page).getByTestId('sell-blue-card').waitFor()
    await expect(top(page).getByTestId('title-text').innerText()).resolves.toBe('订单详情')
    await expect.poll(() => top(page).getByTestId('sell-card-buyer').innerText()).toBe('买家：皖江瑞丰钢材有限公司')
    await expect.poll(() => top(page).getByTestId('sell-card-status').innerText()).toBe('待接单')
    await expect(top(page).getByTestId('detail-footer').isVisible()).resolves.toBe(true)
    await expectAccessible(page, 'seller order detail')
    await e2e().shot(page, 'seller-order-detail')
    await recordCalls(page)
    await top(page).getByTestId('sell-card-contact').click()
    const sheet = page.locator('.van-action-sheet')
    await expect(sheet.locator('.van-action-sheet__item').allInnerTexts()).resolves.toEqual(['13800000004', '呼叫'])
    await expectAccessible(page, 'call sheet')
    await sheet.locator('.van-action-sheet__item').nth(1).click()
    await expect.poll(() => calls(page)).toEqual(['tel:13800000004'])

    const ios = await e2e().open(`/${DETAIL}?orderId=330101`, { platform: 'ios', signedIn: 'seller' })
    await top(ios.page).getByTestId('sell-card-contact').waitFor()
    await recordCalls(ios.page)
    await top(ios.page).getByTestId('sell-card-contact').click()
    await expect.poll(() => calls(ios.page)).toEqual(['tel:13800000001'])
    await expect(ios.page.locator('.van-action-sheet').isVisible()).resolves.toBe(false)
  })

  it('rejects an order: an empty remark is refused, the second reason and the remark go whole, then the list', async () => {
    const { page } = await e2e().open(`/${LIST}?TabCur=1`, { platform: 'android', signedIn: 'seller', clock: true })
    await launchToastGone(page)
    await card(page, 330103).getByTestId('seller-order-reject').click()
    await waitTop(page, 'pages/closeOrder/SellOrderClose')
    await expect(top(page).getByTestId('title-text').innerText()).resolves.toBe('驳回')
    await expect(top(page).getByTestId('sell-close-reason').first().getAttribute('aria-checked')).resolves.toBe('true')
    await top(page).getByTestId('sell-close-confirm').click()
    await page.getByText('请填写备注信息').waitFor()
    await page.clock.runFor(2500)
    const remark = '价格变动&库存#不足 ='
    await top(page).getByTestId('sell-close-reason').nth(1).click()
    await top(page).getByTestId('sell-close-note').fill(remark)
    await expectAccessible(page, 'rejection page')
    await e2e().shot(page, 'seller-order-reject')
    // A second tap while the request is under way sends nothing.
    await control().fault({ path: '/member-service/pop/trade/order/330103/audit-fail', kind: 'latency', ms: 800, times: 1 })
    const confirm = top(page).getByTestId('sell-close-confirm')
    await confirm.click()
    await confirm.evaluate((b) => (b as HTMLButtonElement).click())
    await page.getByText('关闭成功！').waitFor()
    const [sent, ...more] = await control().log({ path: '/member-service/pop/trade/order/330103/audit-fail' })
    expect(more).toEqual([])
    expect(sent.query).toEqual({ closeReasonType: '202', reason: remark })
    await page.clock.runFor(2100)
    await waitTop(page, LIST)
    // The rejection page gave its place to a list of its own, over the one it was opened from.
    expect(await paths(page)).toEqual(['pages/Home/Index', LIST, LIST])
    await expect(top(page).locator('.van-tab--active').innerText()).resolves.toBe('待接单')
    await expect.poll(() => card(page, 330103).count()).toBe(0)
  })

  it('opens the detail by route with only the id; from an order awaiting acceptance 审核通过 leads to 待接单; a refusal shows the error view until 重新加载 succeeds', async () => {
    const { page } = await e2e().open(`/${DETAIL}?orderId=330109`, { platform: 'android', signedIn: 'seller' })
    await top(page).getByTestId('detail-out-room').waitFor()
    await expect(top(page).getByTestId('detail-settle').count()).resolves.toBe(0)
    await expect(top(page).getByTestId('detail-footer').count()).resolves.toBe(0)
    await expect(top(page).getByTestId('sell-card-status').innerText()).resolves.toBe('')
    await expect(top(page).getByTestId('center-line').count()).resolves.toBe(1)

    const awaiting = await e2e().open(`/${DETAIL}?orderId=330111&status=1&statusDesc=${encodeURIComponent('待接单')}`, { platform: 'android', signedIn: 'seller' })
    await top(awaiting.page).getByTestId('detail-pass').click()
    await waitTop(awaiting.page, LIST)
    expect(await paths(awaiting.page)).toEqual(['pages/Home/Index', LIST])
    await expect(top(awaiting.page).locator('.van-tab--active').innerText()).resolves.toBe('待接单')

    // Another seller's order, then one refused once by the sandbox.
    const refused = await e2e().open(`/${DETAIL}?orderId=330201`, { platform: 'android', signedIn: 'seller' })
    await top(refused.page).getByTestId('detail-error').getByText('订单不存在或无权查看').waitFor()
    const broken = await e2e().open(undefined, { platform: 'android', signedIn: 'seller' })
    await control().script({ path: '/member-service/pop/trade/order/330109', method: 'GET', replies: [{ body: '系统繁忙，请稍后再试', contentType: 'text/plain; charset=utf-8' }] })
    await broken.page.evaluate((p) => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.openPage(p as Parameters<Runtime['openPage']>[0]), `/${DETAIL}?orderId=330109&status=10`)
    const error = top(broken.page).getByTestId('detail-error')
    await error.getByText('系统繁忙，请稍后再试').waitFor()
    await expectAccessible(broken.page, 'detail error view')
    await e2e().shot(broken.page, 'seller-order-detail-error')
    await error.getByRole('button', { name: '重新加载' }).click()
    await top(broken.page).getByTestId('detail-settle').waitFor()
    await expect(top(broken.page).getByTestId('detail-error').count()).resolves.toBe(0)
  })

  it('goes back to the Mine tab by the title bar and by the browser, and pages 全部 ten at a time', async () => {
    const { page } = await openSellerMine()
    await top(page).getByTestId('mine-orders').getByText('查看全部').click()
    await waitTop(page, LIST)
    await top(page).getByTestId('seller-order-card').first().waitFor()
    await expect.poll(() => top(page).getByTestId('seller-order-card').count()).toBe(10)
    await top(page).getByTestId('seller-order-card').last().scrollIntoViewIfNeeded()
    await top(page).getByText('-- 到底啦 --').waitFor()
    await expect(top(page).getByTestId('seller-order-card').count()).resolves.toBe(11)
    expect((await pageAsks()).filter((q) => q.status === '-1').map((q) => q.pageNum)).toEqual(['1', '2'])
    await e2e().shot(page, 'seller-orders-all-end')
    await top(page).getByTestId('title-back').click()
    await waitTop(page, 'pages/Home/Mine')

    await top(page).getByTestId('mine-orders').getByText('待收款').click()
    await waitTop(page, LIST)
    await page.goBack()
    await waitTop(page, 'pages/Home/Mine')
    expect(await paths(page)).toEqual(['pages/Home/Mine'])

    const none = await e2e().open(`/${LIST}?orderCode=NONE&TabCur=4`, { platform: 'android', signedIn: 'seller' })
    await top(none.page).getByTestId('seller-orders-empty').getByText('您还没有相关订单哦~').waitFor()
    expect((await pageAsks()).at(-1)).toMatchObject({ orderCode: 'NONE', status: '10' })
    await expectAccessible(none.page, 'empty seller order list')
  })
  it('searches from the title bar: the order search on tab 1 with the list\'s tab, and back from its answer lands on Mine', async () => {
    const { page } = await openSellerMine()
    await top(page).getByTestId('mine-orders').getByText('待放货').click()
    await waitTop(page, LIST)
    await card(page, 330107).waitFor()
    await top(page).getByTestId('title-button-0').click()
    await waitTop(page, 'pages/orderSearch/index')
    const raw = await page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.currentPages().at(-1)?.rawQuery)
    expect(raw).toBe('tab=1&TabCur=3')
    await top(page).getByTestId('search-code').fill('SO2026120207')
    await top(page).getByTestId('search-submit').click()
    await waitTop(page, LIST)
    await card(page, 330107).waitFor()
    expect((await pageAsks()).at(-1)).toMatchObject({ orderCode: 'SO2026120207', status: '3' })
    await expect(top(page).getByTestId('seller-order-card').count()).resolves.toBe(1)
    await page.goBack()
    await waitTop(page, 'pages/Home/Mine')
  })
})
