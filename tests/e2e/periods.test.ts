// The account-period pages in Chromium at phone size, signed in as the finance member on platform
// 1: the four repayment tabs with their summary, pull-down, the filter, rejection and signing from
// a card, and the statement page with its enrolment check and SMS-code dialog.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { launchToastGone, useE2E } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'
import { pullDown } from '../helpers/gestures'

/**
 * The result is a function, called afresh at each use inside the helpers and tests and never while
 * this module loads. `control` below is kept as a function for the same reason.
 */
const e2e = useE2E()
/**
 * A type-only import, erased before the code runs: the pages' runtime is not loaded into the test
 * process, and the name only types the object read from the browser's global.
 */
type Runtime = typeof import('@/platform/pages/runtime')

const OVERVIEW = 'pages/Overview/index'
const MENU = 'pages/Settlement/index'
const LIST = 'pages/Settlement/Zq/index'
const FILTER = 'pages/Settlement/Zq/ZqSearch'
const GUARANTEE = 'pages/Settlement/Zq/Signpayment/Guarantee'
const SIGN = 'pages/SignPage/index'
const SC = '/supply-chain/viptk/api'
const MOBILE = '13800000001'

const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
/**
 * Both attributes have to match one frame, because the same page can stand in the stack more than
 * once and frames below the top one stay in the document. If a list is pushed over a list, this
 * resolves at once on the old one; such a step has to poll `stack` instead.
 */
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const control = () => e2e().sb.control
/**
 * Reads the request log anew on each call, so it can be polled. The entries are taken in log
 * order, which is why callers use `.at(-1)` for the latest request.
 */
const bodies = async (path: string) => (await control().log({ path: `${SC}${path}` })).map((e) => e.body as Record<string, unknown>)
/**
 * Panels are counted from 0 in tab order: 0 is 全部 and 1 is 未还款.
 */
const panel = (page: Page, i: number) => top(page).locator('.van-tab__panel').nth(i)
const cards = (page: Page, i: number) => panel(page, i).getByTestId('period-card')
/**
 * The home page is filtered out, so expected stacks name what lies above it, bottom first. The
 * callback runs in the browser, where this module's constants do not exist; its path is therefore
 * written out as a literal.
 */
const stack = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.currentPages().map((p) => p.path).filter((p) => p !== 'pages/Home/Index'))
const back = (page: Page) => top(page).getByTestId('title-back').click()
/**
 * Reduces each list request to repayment status, signing status and page: [1, 0, 1] is repayStatus
 * 1, signStatus 0, first page.
 */
const pick = (asked: Array<Record<string, unknown>>) => asked.map((b) => [b.repayStatus, b.signStatus, b.page])

/**
 * Starts a journey at the overview and returns only once `sysType` is stored as '1'. Moving on
 * earlier could let the list be opened before the value is there, and the request bodies are
 * expected to carry sysType 1.
 */
async function fromOverview() {
  const r = await e2e().open(`/${OVERVIEW}`, { platform: 'android', signedIn: 'buyer' })
  await waitTop(r.page, OVERVIEW)
  await expect.poll(() => r.page.evaluate(() => localStorage.getItem('sysType'))).toBe('1')
  return r
}

describe('account-period list', () => {
  it('from the menu: 全部 with its summary; 未还款 reloads both; pull-down the list only; ten a page, then "-- 到底啦 --"; back → the menu alone', async () => {
    const { page } = await fromOverview()
    await top(page).getByTestId('finance-tab-4').click()
    await waitTop(page, MENU)
    // Whatever the overview and the menu asked for is dropped here, so the exact comparisons below
    // see only requests made from the tap onwards.
    await control().clearLog()
    await top(page).getByTestId('settlement-Zq').click()
    await waitTop(page, LIST)
    await expect.poll(() => cards(page, 0).count()).toBe(10)
    // The fields both requests share when no filter is set. The comparisons are exact: an extra
    // field, or a filter sent as undefined instead of an empty string, has to be changed here too.
    const none = { accountPeriodName: '', contractorMemberName: '', projectName: '', serialNum: '', sysType: 1 }
    // Needs no polling, since ten cards on the page mean the list has been answered. The summary
    // is a request of its own and may come later, so it is polled. One element in the array also
    // means one request was sent.
    expect(await bodies('/accountPeriod/list')).toEqual([{ ...none, repayStatus: 0, signStatus: 0, numPage: 10, page: 1 }])
    await expect.poll(() => bodies('/accountPeriod/summary')).toEqual([{ ...none, repayStatus: 0, signStatus: 0 }])
    await expect.poll(() => panel(page, 0).getByTestId('sum-settle').innerText()).not.toBe('')
    // "待签署" and "驳回签署" offer the buttons, "已签署" none.
    await expect(panel(page, 0).locator('[data-id="4001"] button').allInnerTexts()).resolves.toEqual(['驳回', '签署'])
    await expect(panel(page, 0).locator('[data-id="4002"] button').count()).resolves.toBe(0)
    await expect(panel(page, 0).locator('[data-id="4003"] button').count()).resolves.toBe(2)
    await expectAccessible(page, 'account periods')
    await e2e().shot(page, 'periods')

    // Index 9 is the tenth and last card of the first page. Scrolling beyond it loads the rest: 10
    // + 5 = 15 cards, and the closing line appears.
    await cards(page, 0).nth(9).scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 3000)
    await panel(page, 0).getByText('-- 到底啦 --').waitFor()
    await expect(cards(page, 0).count()).resolves.toBe(15)

    await top(page).locator('.van-tab').filter({ hasText: '未还款' }).click()
    // The new tab starts at page 1 again, although the first tab has already gone beyond its first
    // page.
    await expect.poll(async () => pick(await bodies('/accountPeriod/list')).at(-1)).toEqual([1, 0, 1])
    // Two summaries in all, one for each tab opened: loading more cards in the first tab did not
    // ask for another.
    await expect.poll(async () => (await bodies('/accountPeriod/summary')).map((b) => b.repayStatus)).toEqual([0, 1])
    await expect.poll(() => cards(page, 1).count()).toBe(6)
    // Both counts are taken before the gesture, so the pull is judged by the difference: one list
    // request more, no summary more.
    const summaries = (await bodies('/accountPeriod/summary')).length
    const lists = (await bodies('/accountPeriod/list')).length
    // The pane has slid fully into view before the finger comes down on it.
    await expect.poll(async () => Math.round((await panel(page, 1).boundingBox())?.x ?? -1)).toBe(0)
    await pullDown(page)
    await expect.poll(async () => (await bodies('/accountPeriod/list')).length).toBe(lists + 1)
    expect(pick(await bodies('/accountPeriod/list')).at(-1)).toEqual([1, 0, 1])
    expect((await bodies('/accountPeriod/summary')).length).toBe(summaries)

    await back(page)
    await waitTop(page, MENU)
    // Neither the list nor the overview where the journey began is left beneath the menu.
    await expect(stack(page)).resolves.toEqual([MENU])
  })

  it('from the overview asks for 待签署; the filter with 驳回签署 and an order number → a new list; 驳回 → a fresh list; 签署 → the signing page; back → the menu alone', async () => {
    const { page } = await fromOverview()
    await control().clearLog()
    await top(page).getByTestId('shortcut-period').click()
    await waitTop(page, LIST)
    await cards(page, 0).first().waitFor()
    // The shortcut presets signStatus 1 while repayStatus stays 0, and the outer array again holds
    // a single request.
    expect(pick(await bodies('/accountPeriod/list'))).toEqual([[0, 1, 1]])
    await expect.poll(async () => (await bodies('/accountPeriod/summary')).map((b) => b.signStatus)).toEqual([1])

    await top(page).getByTestId('title-button-0').click()
    await waitTop(page, FILTER)
    // The filter opens with the status of the list it came from, not with an empty choice.
    await expect(top(page).getByTestId('filter-status').innerText()).resolves.toBe('待签署')
    await top(page).getByTestId('filter-orderNum').fill('ZQ20260003')
    await top(page).getByTestId('filter-status').click()
    const picker = page.getByTestId('filter-picker')
    await picker.getByText('驳回签署').click()
    // A tapped entry has to become the column's selected one before the confirm button is pressed;
    // confirming earlier could hand over the previous choice.
    await expect.poll(() => picker.locator('.van-picker-column__item--selected').innerText()).toBe('驳回签署')
    await picker.locator('.van-picker__confirm').click()
    await expect.poll(() => top(page).getByTestId('filter-status').innerText()).toBe('驳回签署')
    await expectAccessible(page, 'period filter')
    await e2e().shot(page, 'period-filter')
    await top(page).getByTestId('filter-submit').click()
    await waitTop(page, LIST)
    // Submitting puts a second list on top of the filter; it does not go back to the first list
    // with new conditions.
    await expect(stack(page)).resolves.toEqual([OVERVIEW, LIST, FILTER, LIST])
    await expect.poll(() => cards(page, 0).count()).toBe(1)
    // The log still holds the first list's requests, so only the newest entry says what the filter
    // sent.
    const last = async (path: string) => (await bodies(path)).at(-1)
    await expect.poll(() => last('/accountPeriod/list')).toMatchObject({ signStatus: 3, serialNum: 'ZQ20260003', page: 1 })
    await expect.poll(() => last('/accountPeriod/summary')).toMatchObject({ signStatus: 3, serialNum: 'ZQ20260003' })

    await cards(page, 0).first().getByTestId('period-reject').click()
    const dialog = page.getByRole('dialog').filter({ hasText: '是否驳回？' })
    await dialog.getByRole('button', { name: '确定' }).click()
    // Rejecting pushes yet another list over the current one. `waitTop` would be satisfied by the
    // old list, so the length of the stack is what shows that the new one has arrived.
    await expect.poll(() => stack(page)).toEqual([OVERVIEW, LIST, FILTER, LIST, LIST])
    // The path ends in the id of the rejected card, and a length of 1 also rules out a second
    // request for the same tap.
    await expect.poll(async () => (await control().log({ path: `${SC}/optProfitSettleReject/1/4003` })).length).toBe(1)
    await cards(page, 0).first().waitFor()

    // The filtered list held a single card, and 4003 was the one rejected from it. Finding 4001
    // here shows that the fresh list dropped the order number.
    await top(page).locator('[data-id="4001"]').getByTestId('period-sign').click()
    await waitTop(page, SIGN)
    await expect(top(page).getByTestId('sign-title').innerText()).resolves.toContain('《利润结算单签署》')
    await back(page)
    await waitTop(page, LIST)
    // One step back clears the three lists, the filter and the overview together, leaving the
    // menu.
    await back(page)
    await waitTop(page, MENU)
    await expect(stack(page)).resolves.toEqual([MENU])
  })
})

describe('statement page', () => {
  // Opens the statement by its address, without the overview that would have stored `sysType`, so
  // the value is seeded. The clock is put under test control for the countdown, and the launch
  // toast has to be gone before anything is tapped.
  async function openStatement() {
    const r = await e2e().open(`/${GUARANTEE}?searchParams=4001`, { platform: 'android', signedIn: 'buyer', storage: { sysType: 1 }, clock: true })
    await waitTop(r.page, GUARANTEE)
    await launchToastGone(r.page)
    await top(r.page).locator('[data-testid="web-view-frame"]').waitFor()
    return r
  }

  it('not enrolled: the three lines; enrolled: the code with its countdown, six blanks keep "提交签署" locked, the right code → "签署成功", the list alone', async () => {
    const { page } = await openStatement()
    await control().set('eqbMembers', 'u1001', false)
    await expect.poll(async () => (await control().log({ path: `${SC}/getProfitSettlePdfUrl/1/4001` })).length).toBe(1)
    await top(page).getByTestId('statement-sign').click()
    await expect.poll(() => page.getByTestId('tips-line').allInnerTexts()).toEqual([
      '尊敬的客户您好，为保证在线签署的法律效应，使用前需要您认证电子合同签署服务，认证步骤：',
      '1、帐号管理-个人帐号-基本信息：个人实名认证',
      '2、帐号管理-公司帐号-公司名片：企业实名认证',
    ])
    await expectAccessible(page, 'statement tips')
    await page.getByTestId('tips-close').click()
    await page.getByTestId('tips').waitFor({ state: 'detached' })

    // The page is not reloaded between the two taps, so the different outcome shows that enrolment
    // is looked up at the tap and not remembered from the first one.
    await control().set('eqbMembers', 'u1001', true)
    await top(page).getByTestId('statement-sign').click()
    const dialog = page.getByTestId('code-dialog')
    await expect.poll(() => dialog.getByTestId('code-phone').innerText()).toBe('138 0000 0001')
    await expectAccessible(page, 'statement dialog')
    // The clock can only be paused at a moment still to come, hence the second added to the page's
    // own time. From then on the countdown moves by `fastForward` alone, and 60S and 59S can be
    // read without racing real time.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    const get = dialog.getByTestId('code-get')
    await get.click()
    await expect.poll(() => get.innerText()).toBe('60S后重新获取')
    await expect.poll(() => control().sms(MOBILE)).toMatch(/^\d{6}$/)
    // The tip comes with the reply, which may land after the code is stored.
    await expect.poll(() => dialog.getByTestId('code-tip').count()).toBe(1)
    await page.clock.fastForward(1000)
    await expect.poll(() => get.innerText()).toBe('59S后重新获取')
    // The second step makes two seconds since the tap, by which time the tip has gone while the
    // countdown continues.
    await page.clock.fastForward(1000)
    await dialog.getByTestId('code-tip').waitFor({ state: 'detached' })
    await e2e().shot(page, 'period-statement-dialog')
    // Six blanks have the length of a code and '12345' is one digit short: neither the length
    // alone nor digits alone unlock the button.
    for (const typed of ['      ', '12345']) {
      await dialog.getByTestId('code-input').fill(typed)
      await expect(dialog.getByTestId('code-submit').isDisabled()).resolves.toBe(true)
    }
    await dialog.getByTestId('code-input').fill((await control().sms(MOBILE))!)
    await dialog.getByTestId('code-submit').click()
    await waitTop(page, LIST)
    await expect(stack(page)).resolves.toEqual([LIST])
    // The middle part of this path is left open, so the entries are matched by their start and end
    // instead of a fixed path. A length of 1 fails on a double submission.
    await expect.poll(async () => (await control().log()).filter((e) => e.path.startsWith(`${SC}/atOnceSignProfitSettle/4001/`) && e.path.endsWith('/1')).length).toBe(1)
  })
})
