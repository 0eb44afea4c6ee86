// The points programme in Chromium at phone size, through the UI: the earn page from the Mine tab
// and its tasks, the points log, the daily check-in, the points orders with their detail, confirm
// and close; what reached the sandbox and what the user sees.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useE2E, type OpenOptions } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'

const e2e = useE2E()
type Runtime = typeof import('@/platform/pages/runtime')

const EARN = 'pages/Integral/Index'
const MINE = 'pages/Home/Mine'
const buyer: OpenOptions = { signedIn: 'buyer', platform: 'android' }

const control = () => e2e().sb.control
const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
/**
 * Also resolves at once when no overlay was ever attached, so on its own it does not prove that a
 * load has finished.
 */
const overlayGone = (page: Page) => page.getByTestId('loading-overlay').waitFor({ state: 'detached' })
/**
 * hidden is met by a toast that has gone as well as by one that never came, so this is safe to
 * call before a screenshot either way.
 */
const toastGone = (page: Page, text: string) => page.locator('.app-toast').filter({ hasText: text }).waitFor({ state: 'hidden' })
/**
 * The sandbox logs two kinds of calls: older ones are found by cmd and carry fields, the others by
 * path with a query or a body.
 */
const count = async (filter: { cmd?: string; path?: string }) => (await control().log(filter)).length
/** The log's newest entry so far: `log({ since })` gives what came after it. */
const lastSeq = async () => (await control().log()).at(-1)?.seq ?? 0
const task = (page: Page, id: number) => top(page).locator(`[data-testid="earn-task"][data-task="${id}"]`)

async function stack(page: Page): Promise<Array<{ path: string; query: Record<string, string> }>> {
  // The query is taken already parsed, so parameters can be compared one by one. Values may still
  // be URL-encoded, which is why web addresses are decoded in the tests.
  return page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.currentPages().map((p) => ({ path: p.path, query: p.query })))
}
const topQuery = async (page: Page) => (await stack(page)).at(-1)!.query

/** The earn page opened from the Mine tab (which loads the merchant record on its way). */
async function earnFromMine(opts: OpenOptions = buyer) {
  const opened = await e2e().open(undefined, opts)
  // The detour through Mine matters: where task 53 leads depends on the merchant record that this
  // tab loads.
  await opened.page.getByTestId('tab-3').click()
  await waitTop(opened.page, MINE)
  await top(opened.page).locator('[data-entry="integral"]').click()
  await waitTop(opened.page, EARN)
  return opened
}

async function earnLoaded(page: Page) {
  // The task row is awaited first because it appears only with the reply. Asking for the overlay
  // alone could succeed before it was shown.
  await task(page, 28).waitFor()
  await overlayGone(page)
}

describe('earn page', () => {
  it('Mine → 赚积分: before the replies 已签到 and a disabled 立即领取; then total, gauge and reward line; back → Mine', async () => {
    const opened = await e2e().open(undefined, buyer)
    const { page } = opened
    await page.getByTestId('tab-3').click()
    await waitTop(page, MINE)
    // Both replies are held back for 1500 ms so that the state before them can be read. The faults
    // are set after Mine is on top and just before the tap, so that the earn page's own calls use
    // them up.
    await control().fault({ cmd: 'integral.earnIntegral', kind: 'latency', ms: 1500, times: 1 })
    await control().fault({ cmd: 'sys.signer', kind: 'latency', ms: 1500, times: 1 })
    await top(page).locator('[data-entry="integral"]').click()
    await waitTop(page, EARN)
    await expect(top(page).getByTestId('earn-sign').innerText()).resolves.toBe('已签到')
    await expect(top(page).getByTestId('earn-reward').innerText()).resolves.toBe('立即领取')
    await expect(top(page).getByTestId('earn-reward').isDisabled()).resolves.toBe(true)

    await earnLoaded(page)
    const [summary] = await control().log({ cmd: 'integral.earnIntegral' })
    expect(summary.fields.protocolVersion).toBe('2.0')
    // The newest entry is taken because the launch has its own sign-in call of type 2 in the log.
    // Opening this page only queries, which is type 1.
    expect((await control().log({ cmd: 'sys.signer' })).at(-1)!.fields.signerType).toBe('1')
    await expect(top(page).getByTestId('earn-total').innerText()).resolves.toContain('1260')
    await expect(top(page).getByTestId('earn-month').innerText()).resolves.toBe('80')
    // 80 points against the target of 100 put the gauge at 80 percent, 20 short of the reward.
    await expect(top(page).getByTestId('earn-gauge').getAttribute('data-percent')).resolves.toBe('80')
    await expect.poll(() => top(page).getByTestId('earn-reward-line').innerText()).toBe('当月[每日任务]获取累计获取满100，奖励50积分！')
    // The launch signed today in: the row says so.
    await expect(top(page).getByTestId('earn-sign').innerText()).resolves.toBe('已签到')
    await expect(top(page).getByTestId('earn-first').getByTestId('earn-task-btn').allInnerTexts()).resolves.toEqual(['已领取', '领取', '去领取', '去领取', '去领取'])
    await toastGone(page, '签到积分')
    await e2e().shot(page, 'points-earn')
    await expectAccessible(page, 'earn page')

    // A second earn page from its own footer; back from either lands on the Mine tab.
    await top(page).getByTestId('integral-tab-0').click()
    await expect.poll(async () => (await stack(page)).filter((p) => p.path === EARN).length).toBe(2)
    await top(page).getByTestId('title-back').click()
    await waitTop(page, MINE)
    // Back from the second earn page drops the first one too; otherwise the user would have to
    // leave the same page twice.
    expect((await stack(page)).map((p) => p.path)).toEqual([MINE])
  })

  it('task 28 claims and opens My orders on tab 3; back returns; a status-1 claim toasts and reloads; a status-0 claim shows nothing', async () => {
    const { page } = await earnFromMine()
    await earnLoaded(page)
    await task(page, 28).getByRole('button', { name: /去领取/ }).click()
    await waitTop(page, 'pages/MyOrder/Index')
    expect(await topQuery(page)).toEqual({ TabCur: '3', flagBack: 'integral' })
    // Polled because the claim is sent on the same tap that opens My orders, and the page may be
    // on top before the request is logged.
    await expect.poll(async () => (await control().log({ path: '/member-service/integral_shop/v1/integral_task/make_integral' })).map((e) => e.query.taskId)).toEqual(['28'])
    // The baseline is taken while My orders covers the earn page, so the reload on return counts
    // as one more and the reload after the claim of task 55 as two.
    const shows = await count({ cmd: 'integral.earnIntegral' })
    await top(page).getByTestId('title-back').click()
    await waitTop(page, EARN)
    // Back on the page, it reloaded on showing; the refused claim (not done yet) said nothing.
    await expect.poll(() => count({ cmd: 'integral.earnIntegral' })).toBe(shows + 1)
    await overlayGone(page)
    await expect(page.locator('.app-toast').filter({ hasText: '任务尚未完成' }).count()).resolves.toBe(0)

    await task(page, 55).getByRole('button', { name: /领取/ }).click()
    await page.locator('.app-toast').filter({ hasText: '领取成功，获得20积分' }).waitFor()
    await expect.poll(() => count({ cmd: 'integral.earnIntegral' })).toBe(shows + 2)
    await expect(task(page, 55).getByTestId('earn-task-btn').innerText()).resolves.toBe('已领取')
    // 20 daily points reach the target of 100: the reward can be claimed.
    await expect(top(page).getByTestId('earn-reward').isEnabled()).resolves.toBe(true)
    // The total rises from 1260 by the 20 points just claimed; the month goes from 80 to 100 in
    // the same step.
    await expect(top(page).getByTestId('earn-total').innerText()).resolves.toContain('1280')
  })

  it('task 53 opens the quote page for a merchant once the Mine tab loaded the record, the merchant entry without a record; task 38 opens the purchase page', async () => {
    const seller = await earnFromMine({ signedIn: 'seller', platform: 'android' })
    await earnLoaded(seller.page)
    await task(seller.page, 53).getByRole('button', { name: /去领取/ }).click()
    await waitTop(seller.page, 'pages/Home/ScanWebview')
    const q = await topQuery(seller.page)
    expect(decodeURIComponent(q.url)).toMatch(/\/mall-site\/mall\/member\/seller\/my-quoted\?refreshcontrol=1$/)
    // No close parameter here, unlike the purchase page below, whose close value decides where its
    // close button leads.
    expect(Object.keys(q)).toEqual(['url'])

    // Opened by the deep link, nobody has loaded the merchant record.
    const { page } = await e2e().open(undefined, { ...buyer, launch: { launcher: 'scheme', args: 'zuradezavazizivore://mall/credit' } })
    await waitTop(page, EARN)
    await earnLoaded(page)
    await task(page, 53).getByRole('button', { name: /去领取/ }).click()
    await waitTop(page, 'pages/Integral/JoinShop')
    await top(page).getByTestId('title-back').click()
    await waitTop(page, EARN)
    await task(page, 38).getByRole('button', { name: /去领取/ }).click()
    await waitTop(page, 'pages/Home/ScanWebview')
    const web = await topQuery(page)
    expect(decodeURIComponent(web.url)).toMatch(/\/mall-site\/mall\/caigou$/)
    expect(web.close).toBe('2')
    // 关闭 of a page opened with close 2 leads to the earn page
    await top(page).getByTestId('title-button-0').click()
    await waitTop(page, EARN)
  })
})

describe('points log', () => {
  it('积分明细: fifteen rows, page 2 at the bottom, an empty page 3 ends with "-- 到底啦 --"', async () => {
    const { page } = await e2e().open('/' + EARN, buyer)
    await earnLoaded(page)
    await top(page).getByTestId('title-button-0').click()
    await waitTop(page, 'pages/Integral/integralDetail')
    const rows = top(page).getByTestId('points-log-row')
    await rows.first().waitFor()
    // innerText may put one or more line breaks between blocks, so the pattern accepts any number
    // of them.
    await expect.poll(() => rows.first().innerText()).toMatch(/^每日签到\n+2026-12-28 17:00:00\n+\+2$/)
    await overlayGone(page)
    await toastGone(page, '签到积分')
    await e2e().shot(page, 'points-log')
    await expectAccessible(page, 'points log')
    // Lists the page numbers in the order they were asked, which reveals a skipped or repeated
    // page as well as a missing one.
    const pages = async () => (await control().log({ path: '/member-service/integral_shop/v1/integral_log/list' })).map((e) => (e.body as Record<string, unknown>).pageNo)
    // Page 2 follows a full page 1 once the bottom is near (at once when fifteen rows do not fill the screen).
    for (let i = 0; i < 10 && (await pages()).length < 3; i++) {
      // Each round scrolls the last row into view, pushes past it and waits for the load. The loop
      // ends at three requests or ten rounds, and the poll after it gives the verdict.
      await rows.last().scrollIntoViewIfNeeded()
      await page.mouse.wheel(0, 2000)
      await overlayGone(page)
    }
    await expect.poll(pages).toEqual([1, 2, 3])
    expect((await control().log({ path: '/member-service/integral_shop/v1/integral_log/list' }))[0].body).toEqual({ pageNo: 1, pageSize: 15, referer: 4 })
    await top(page).getByText('-- 到底啦 --').waitFor()
    // Two full pages of fifteen. A full page 2 does not tell that the log has ended, so the empty
    // page 3 is needed before the end line can show.
    await expect(rows.count()).resolves.toBe(30)
  })

  it('an empty log shows only the placeholder image', async () => {
    const { page } = await e2e().open(undefined, buyer)
    // The empty reply is scripted before the page opens and is sticky, so a repeated request would
    // get it too.
    await control().script({ path: '/member-service/integral_shop/v1/integral_log/list', sticky: true, replies: [{ body: { code: 200, success: true, message: '', data: { records: [] } } }] })
    await page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.openPage('/pages/Integral/integralDetail'))
    await top(page).getByTestId('points-log-empty').waitFor()
    await expect(top(page).getByText('-- 到底啦 --').count()).resolves.toBe(0)
  })
})

describe('daily check-in', () => {
  // Builds a sign-in reply. todaySigner is what the page acts on: 0 makes it sign in again, within
  // a limit, and 1 ends the sequence.
  const signer = (todaySigner: number, signerCount: number, signerDate: string[]) => ({ body: { status: 'true', error: '', data: { todaySigner, integralMsg: '', signerCount, signerDate } } })
  // Uses local time and pads month and day to two digits, because the result has to equal the
  // data-day attribute of a calendar cell exactly.
  const today = () => {
    const d = new Date()
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  }
  const types = async (since: number) => (await control().log({ cmd: 'sys.signer', since })).map((e) => e.fields.signerType)
  // The launch signs in (type 2) once the first screen is painted; wait for it, so its call and reply stay out of the count.
  const launchSignedIn = () =>
    expect.poll(async () => (await control().log({ cmd: 'sys.signer' })).some((e) => String(e.fields.signerType) === '2'), { timeout: 20000 }).toBe(true)

  it('立即签到 on a day not signed: query, sign-in, sign-in, "今日已签到", the marks and the count', async () => {
    const { page } = await e2e().open('/' + EARN, buyer)
    await earnLoaded(page)
    await launchSignedIn()
    // Taken only after the launch's own sign-in is in the log; taken earlier, that call would be
    // counted as one of the page's.
    const since = await lastSeq()
    // The replies are used in order. The query says 0, so the page signs in; that answer is still
    // 0, so it signs in once more and gets 1. This gives the types 1, 2, 2.
    await control().script({ cmd: 'sys.signer', replies: [signer(0, 2, ['2026-12-01', '2026-12-02']), signer(0, 3, ['2026-12-01', '2026-12-02', today()]), signer(1, 3, ['2026-12-01', '2026-12-02', today()])] })
    await top(page).getByTestId('earn-sign').click()
    await waitTop(page, 'pages/dailyCheck/index')
    await page.locator('.app-toast').filter({ hasText: '今日已签到' }).waitFor()
    expect(await types(since)).toEqual(['1', '2', '2'])
    await expect(top(page).getByTestId('check-count').innerText()).resolves.toBe('累计签到3天')
    await expect(top(page).locator(`td.is-signed[data-day="${today()}"]`).innerText()).resolves.toMatch(/已签到$/)
    // Switching months changes nothing but the grid: no request, the count stays.
    const before = await lastSeq()
    await top(page).getByTestId('calendar-prev').click()
    await top(page).getByTestId('calendar-next').click()
    // Only marks in the month on display count, found by comparing year and month, the first seven
    // characters. The Set keeps today from counting twice when it equals a fixed day. In a month
    // without the fixed days, the result is 1.
    await expect(top(page).getByTestId('calendar-mark').count()).resolves.toBe(new Set(['2026-12-01', '2026-12-02', today()].filter((d) => d.startsWith(today().slice(0, 7)))).size)
    expect(await control().log({ since: before })).toEqual([])
    await toastGone(page, '今日已签到')
    await e2e().shot(page, 'points-check-in')
    await expectAccessible(page, 'daily check-in')
  })

  it('a server answering 0 for ever: two sign-ins after the query, then it stops; taps meanwhile are ignored', async () => {
    const { page } = await e2e().open(undefined, buyer)
    await overlayGone(page)
    await launchSignedIn()
    const since = await lastSeq()
    // Sticky, so the answer never turns to 1 and only the page's own limit can stop it. The 300 ms
    // delay leaves time for the two taps to land while a call is under way.
    await control().script({ cmd: 'sys.signer', sticky: true, replies: [{ ...signer(0, 1, ['2026-12-01']), delayMs: 300 }] })
    await page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.openPage('/pages/dailyCheck/index'))
    await waitTop(page, 'pages/dailyCheck/index')
    await top(page).getByTestId('check-sign').click()
    await top(page).getByTestId('check-sign').click()
    await expect.poll(() => types(since)).toEqual(['1', '2', '2'])
    // Once the button is no longer busy the sequence is over, so reading the types again shows
    // that neither a third sign-in nor one from the ignored taps came late.
    await expect.poll(() => top(page).getByTestId('check-sign').getAttribute('aria-busy')).toBe('false')
    expect(await types(since)).toEqual(['1', '2', '2'])
    // A tap once it has stopped starts a new bounded sequence: a sign-in and one more.
    await top(page).getByTestId('check-sign').click()
    // The new tap adds two calls of type 2 and no query, since the page already knows the day's
    // state.
    await expect.poll(() => types(since)).toEqual(['1', '2', '2', '2', '2'])
  })
})

describe('points orders', () => {
  const LIST = 'pages/Integral/integralOrder'
  const DETAIL = 'pages/Integral/IntegralOrderDetail'
  const cards = (page: Page) => top(page).getByTestId('points-order')
  // Searched in the whole page and by its question, then awaited, so the caller gets a dialog that
  // is already visible.
  const confirmDialog = async (page: Page, text: string) => {
    const dialog = page.locator('.van-dialog').filter({ hasText: text })
    await dialog.waitFor()
    return dialog
  }

  it('积分订单 → 待收货 → a card → 确认收货 → "已完成"; a (1, 0) order → 关闭订单 → "已取消"; back → Mine', async () => {
    const { page } = await earnFromMine()
    await earnLoaded(page)
    await top(page).getByTestId('integral-tab-2').click()
    await waitTop(page, LIST)
    await expect.poll(() => cards(page).count()).toBe(8)
    await overlayGone(page)
    await toastGone(page, '签到积分')
    await e2e().shot(page, 'points-orders')
    await expectAccessible(page, 'points orders')

    await top(page).getByRole('tab', { name: '待收货' }).click()
    // The last list request is compared because the first tab has already loaded. The tab is
    // translated into orderStatus 11, which the detail page then receives as its status.
    await expect.poll(async () => (await control().log({ path: '/member-service/integral_shop/v1/my_integral_order/list' })).at(-1)!.body).toEqual({ orderStatus: 11, pageNo: 1, pageSize: 10 })
    await expect.poll(() => cards(page).count()).toBe(2)
    const card = cards(page).nth(1)
    await expect.poll(() => card.getByTestId('points-order-badge').innerText()).toBe('待收货')
    await expect.poll(() => card.getByTestId('points-order-foot').innerText()).toBe('共计3件商品 合计：500.00积分')
    // Read before the tap, while the card is still in the top frame, to check afterwards that the
    // detail opened for this very order.
    const id = await card.getAttribute('data-order')
    await card.click()
    await waitTop(page, DETAIL)
    expect(await topQuery(page)).toEqual({ id: id!, status: '11' })
    await expect(top(page).getByTestId('points-detail-state').innerText()).resolves.toContain('待收货')
    await expect(top(page).getByTestId('points-detail-sum').innerText()).resolves.toBe('共计3件商品 合计：500.00积分')
    await overlayGone(page)
    await e2e().shot(page, 'points-order-detail')
    await expectAccessible(page, 'points order detail')
    await top(page).getByTestId('points-detail-confirm').click()
    const dialog = await confirmDialog(page, '是否确认订单?')
    await expectAccessible(page, 'confirm receipt dialog')
    await dialog.locator('.van-dialog__confirm').click()
    await page.locator('.app-toast').filter({ hasText: '确认收货成功' }).waitFor()
    await expect.poll(() => top(page).getByTestId('points-detail-state').innerText()).toContain('已完成')
    await expect(top(page).getByTestId('points-detail-confirm').count()).resolves.toBe(0)

    // Back to the list, which reloads its tab: the confirmed order has left 待收货.
    await top(page).getByTestId('title-back').click()
    await waitTop(page, LIST)
    // Two orders less the confirmed one.
    await expect.poll(() => cards(page).count()).toBe(1)
    await top(page).getByRole('tab', { name: '待配送' }).click()
    // Waits until the cards carry the new tab's status. Without this the next tap could hit a card
    // left over from the previous tab.
    await expect.poll(async () => (await cards(page).allInnerTexts()).join()).toContain('待配送')
    await cards(page).first().click()
    await waitTop(page, DETAIL)
    await top(page).getByTestId('points-detail-close').click()
    ;(await confirmDialog(page, '您确定要关闭订单么?')).locator('.van-dialog__confirm').click()
    await expect.poll(() => top(page).getByTestId('points-detail-state').innerText()).toContain('已取消')
    await expect(top(page).locator('.points-detail__footer').count()).resolves.toBe(0)
    // Closing from the detail sends the id alone. CancelIntegral uses the same path but sends
    // orderId and a reason.
    expect((await control().log({ path: '/member-service/integral_shop/v1/my_integral_order/user_order_cancel' })).map((e) => Object.keys(e.query))).toEqual([['id']])

    await top(page).getByTestId('title-back').click()
    await waitTop(page, LIST)
    // The closed order was the only one under this tab, so the reload on return leaves the empty
    // state with its hint to visit the points mall.
    await top(page).getByTestId('points-orders-empty').waitFor()
    await top(page).getByText('去积分商城逛逛吧').waitFor()
    await top(page).getByTestId('title-back').click()
    await waitTop(page, MINE)
  })

  it('收货地址 opens the address list for the points mall; CancelIntegral refuses an empty reason, a reason closes and leads to the orders', async () => {
    const { page } = await e2e().open('/' + LIST, buyer)
    await expect.poll(() => cards(page).count()).toBe(8)
    await top(page).getByTestId('title-button-0').click()
    await waitTop(page, 'pages/Integral/IntegralAddress')
    expect(await topQuery(page)).toEqual({ type: 'integral' })

    await page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.openPage('/pages/Integral/CancelIntegral?id=8804'))
    await waitTop(page, 'pages/Integral/CancelIntegral')
    await top(page).getByTestId('cancel-points-submit').click()
    await page.locator('.app-toast').filter({ hasText: '请填写关闭原因！' }).waitFor()
    // The refusal happens in the page: the toast is up and no cancel request was made.
    expect(await count({ path: '/member-service/integral_shop/v1/my_integral_order/user_order_cancel' })).toBe(0)
    await top(page).getByTestId('cancel-points-reason').fill('不需要了')
    // The counter shows the characters typed, four here, against the limit of 200.
    await expect(top(page).getByTestId('cancel-points-count').innerText()).resolves.toBe('4/200')
    await toastGone(page, '请填写关闭原因！')
    await e2e().shot(page, 'points-cancel')
    await expectAccessible(page, 'close with a reason')
    await top(page).getByTestId('cancel-points-submit').click()
    await waitTop(page, LIST)
    expect((await control().log({ path: '/member-service/integral_shop/v1/my_integral_order/user_order_cancel' }))[0].query).toEqual({ orderId: '8804', reason: '不需要了' })
    // The reason page must not stay in the stack, or going back from the orders would lead to a
    // form for an order that is already closed.
    expect((await stack(page)).map((p) => p.path).filter((p) => p === 'pages/Integral/CancelIntegral')).toEqual([])
  })
})
