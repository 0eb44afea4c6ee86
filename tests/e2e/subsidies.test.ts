// The interest-subsidy pages in Chromium at phone size, signed in as the finance member on
// platform 1: the list from the overview and from the menu, signing with a project, cancelling a
// signed letter with its code and countdown, paging without end, the search page and the letter.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { launchToastGone, useE2E } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'
import { recordToasts, seenToasts } from '../helpers/e2eToasts'
import { popupSettled } from '../helpers/pickerWheel'

const e2e = useE2E()
type Runtime = typeof import('@/platform/pages/runtime')

const OVERVIEW = 'pages/Overview/index'
const MENU = 'pages/Settlement/index'
const LIST = 'pages/Settlement/Tx/index'
const SEARCH = 'pages/Settlement/Tx/txSearch/Search'
const LETTER = 'pages/Settlement/Tx/WebView'
const SIGN = 'pages/SignPage/index'
const SC = '/supply-chain/viptk/api'
const LIST_PATH = `${SC}/queryDistributeSignPage`
/**
 * The phone number that the code is sent to; the sandbox hands out the last code by this key.
 */
const MOBILE = '13800000001'

const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const control = () => e2e().sb.control
const cards = (page: Page) => top(page).getByTestId('subsidy-card')
/**
 * The bodies of the list requests in the order they came, so a test can check both the fields and
 * how many were sent.
 */
const listAsks = async () => (await control().log({ path: LIST_PATH })).map((e) => e.body as Record<string, unknown>)
/** The pages above the tab roots. */
const stack = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.currentPages().map((p) => p.path).filter((p) => p !== 'pages/Home/Index'))
/** The clock moves only as the test says from here on, however busy the machine. */
const holdClock = async (page: Page) => page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
/** Away from the bottom and back, so the page hears of reaching it again. */
async function toBottom(page: Page) {
  const body = top(page).locator('.page-body')
  const scrollTo = (to: 'up' | 'end') =>
    body.evaluate(
      (el, where) =>
        new Promise<void>((done) => {
          // The listener is set before the position changes, so the event can't be missed. Setting
          // the same position again fires no event and the promise would never settle, so the
          // content must scroll by more than 400 px when starting at the top.
          el.addEventListener('scroll', () => done(), { once: true })
          // With a content height of 2000 and a view of 700, 'up' goes to 900; 'end' asks for 2000
          // and the browser stops at 1300.
          el.scrollTop = where === 'end' ? el.scrollHeight : el.scrollHeight - el.clientHeight - 400
        }),
      to,
    )
  // Up first: if the page already stands at the bottom, 'end' alone would move nothing.
  await scrollTo('up')
  await scrollTo('end')
}
const back = (page: Page) => top(page).getByTestId('title-back').click()

async function fromOverview(clock = false) {
  const r = await e2e().open(`/${OVERVIEW}`, { platform: 'android', signedIn: 'buyer', clock })
  await waitTop(r.page, OVERVIEW)
  // A test with a controlled clock stops time later, and a toast still showing then would never
  // time out.
  if (clock) await launchToastGone(r.page)
  // The list requests send sysType 1, so the platform has to be stored before a test moves on.
  await expect.poll(() => r.page.evaluate(() => localStorage.getItem('sysType'))).toBe('1')
  return r
}

async function fromMenu(clock = false) {
  const r = await fromOverview(clock)
  await top(r.page).getByTestId('finance-tab-4').click()
  await waitTop(r.page, MENU)
  await top(r.page).getByTestId('settlement-Tx').click()
  await waitTop(r.page, LIST)
  // The first card shows that the first list request has been answered, so tests can check the log
  // right away.
  await cards(r.page).first().waitFor()
  return r
}

describe('subsidy list', () => {
  it('from the overview asks for 待签署 only; 签署 → 选择项目 → a project → the signing page → signed → a new list', async () => {
    const { page } = await fromOverview()
    await top(page).getByTestId('shortcut-subsidy').click()
    await waitTop(page, LIST)
    await cards(page).first().waitFor()
    // One request only, with the status filter 0 and no further fields. The list opened from the
    // menu sends the others as empty strings.
    expect(await listAsks()).toEqual([{ auditStatus: 0, numPage: 10, page: 1, sysType: 1 }])
    // Seven cards are fewer than the 10 of a page, so this is the whole filtered list.
    await expect(top(page).getByTestId('subsidy-status').allInnerTexts()).resolves.toEqual(Array(7).fill('待签署'))
    await expect(top(page).getByTestId('subsidy-status').first().evaluate((e) => getComputedStyle(e).color)).resolves.toBe('rgb(253, 139, 0)')
    await expectAccessible(page, 'subsidy list')
    await e2e().shot(page, 'subsidies-to-sign')

    const first = cards(page).first()
    // Kept from before the signing: it is part of the request path and later finds the same letter
    // in the new list.
    const id = await first.getAttribute('data-id')
    await first.getByTestId('subsidy-签署').click()
    const box = top(page).getByTestId('project-box')
    await box.getByText('选择项目').waitFor()
    await expect.poll(async () => (await control().log({ path: `${SC}/findDistributeSignProject/1/501` })).length).toBe(1)
    // Tapped without a project, the button must leave the box open and the page stack unchanged,
    // which the next two checks confirm.
    await box.getByTestId('project-next').click()
    await expect(box.isVisible()).resolves.toBe(true)
    await expect(stack(page)).resolves.toEqual([OVERVIEW, LIST])
    await box.getByTestId('project-field').click()
    const picker = page.getByTestId('project-picker')
    await picker.getByText('滨江花园钢结构工程').waitFor()
    // Waits until the popup stands still, so the screenshot isn't taken in mid-slide.
    await popupSettled(page.locator('.van-popup--bottom'))
    await e2e().shot(page, 'subsidy-project-picker')
    // The wheel is confirmed as it opened, so the row already selected is taken.
    await picker.locator('.van-picker__confirm').click()
    await expect.poll(() => box.getByTestId('project-field').innerText()).toBe('滨江花园钢结构工程')
    await expectAccessible(page, 'project box')
    await box.getByTestId('project-next').click()
    await waitTop(page, SIGN)
    await expect(top(page).getByTestId('sign-title').innerText()).resolves.toContain('《贴息查看确认函》')
    await expect.poll(async () => (await control().log({ path: `${SC}/to-sign-distribute/${id}/7001` })).length).toBe(1)

    await expect.poll(() => top(page).getByTestId('sign-phone').inputValue()).toBe(MOBILE)
    await top(page).getByTestId('sign-get-code').click()
    await expect.poll(() => control().sms(MOBILE)).toMatch(/^\d{6}$/)
    // The poll above has proved that a code exists, which is what makes the non-null assertion
    // hold.
    await top(page).getByTestId('sign-code').fill((await control().sms(MOBILE))!)
    // Recording starts before the submission, because a toast may come and go between two polls.
    await recordToasts(page)
    await top(page).getByTestId('sign-submit').click()
    const dialog = page.getByRole('dialog').filter({ hasText: '提示' })
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => seenToasts(page)).toContain('签署成功')
    await waitTop(page, LIST)
    // The new list is pushed on top of the signing page; the old one stays below with its earlier
    // content.
    await expect(stack(page)).resolves.toEqual([OVERVIEW, LIST, SIGN, LIST])
    await cards(page).first().waitFor()
    await expect(top(page).locator(`[data-id="${id}"] [data-testid="subsidy-status"]`).innerText()).resolves.toBe('已签署')
  })

  it('作废: the code with its 60 s countdown that runs on while closed; hidden app closes the box; five digits refused; the right code → 已作废 in grey', async () => {
    const { page } = await fromMenu(true)
    // From the menu auditStatus is empty, not 0, so letters that are already signed are listed and
    // can be cancelled.
    expect(await listAsks()).toEqual([{ accNo: '', auditStatus: '', numPage: 10, page: 1, payType: '', preReceiver: '', sysType: 1 }])
    const card = top(page).locator('[data-testid="subsidy-card"]').filter({ has: page.getByTestId('subsidy-作废') }).first()
    // The card locator looks for a cancel button each time it is used. After the cancellation it
    // would find another card, so the id is kept for the final checks.
    const id = await card.getAttribute('data-id')
    await card.getByTestId('subsidy-作废').click()
    const dialog = page.getByTestId('code-dialog')
    await dialog.getByText('回复验证码，即代表您同意作废已签署的文件内容').waitFor()
    // The number is shown in groups of 3, 4 and 4 digits.
    await expect(dialog.getByTestId('code-phone').innerText()).resolves.toBe('138 0000 0001')
    await expect(dialog.getByTestId('code-submit').isDisabled()).resolves.toBe(true)
    await expectAccessible(page, 'cancel box')
    await e2e().shot(page, 'subsidy-cancel-box')
    // Time stops before the code is requested, so the countdown can be read at exactly 60 however
    // slow the machine is.
    await holdClock(page)
    await dialog.getByTestId('code-get').click()
    await expect.poll(() => dialog.getByTestId('code-get').innerText()).toBe('60S后重新获取')
    await expect.poll(async () => (await control().log()).filter((e) => e.path.startsWith(`${SC}/getVerificationCode/2/`)).length).toBe(1)
    await dialog.getByTestId('code-close').click()
    // Three seconds pass while the box is closed. Reopened, it shows 60 - 3 = 57, so closing
    // neither resets nor pauses the countdown.
    await page.clock.fastForward(3000)
    await card.getByTestId('subsidy-作废').click()
    await expect.poll(() => dialog.getByTestId('code-get').innerText()).toBe('57S后重新获取')

    // The app sent away closes the box.
    await page.evaluate(() => {
      // An own property on the document hides the browser's read-only value. It has to be
      // configurable, since it is defined again below. Changing it notifies nobody, hence the
      // event sent by hand.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
      document.dispatchEvent(new Event('visibilitychange'))
      // Visible again, so the rest of the test runs as in an app that has come back to the front.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    await dialog.waitFor({ state: 'detached' })

    await card.getByTestId('subsidy-作废').click()
    await recordToasts(page)
    // Five digits are enough to make the button usable, so the refusal comes from the check on
    // submission.
    await dialog.getByTestId('code-input').fill('12345')
    await dialog.getByTestId('code-submit').click()
    await expect.poll(() => seenToasts(page)).toContain('请填写正确的验证码')
    // The short code is turned down in the page, without a request.
    expect((await control().log()).filter((e) => e.path.startsWith(`${SC}/to-cancel-sign-distribute/`))).toEqual([])
    // The code sent earlier still holds, although the box was closed and reopened since.
    await dialog.getByTestId('code-input').fill((await control().sms(MOBILE))!)
    await dialog.getByTestId('code-submit').click()
    await dialog.waitFor({ state: 'detached' })
    const status = top(page).locator(`[data-id="${id}"] [data-testid="subsidy-status"]`)
    await expect.poll(() => status.innerText()).toBe('已作废')
    await expect(status.evaluate((e) => getComputedStyle(e).color)).resolves.toBe('rgb(153, 153, 153)')
    // A cancelled letter offers no further action.
    await expect(top(page).locator(`[data-id="${id}"] button`).count()).resolves.toBe(0)
  })

  it('pages without end: half a second, "加载更多", the next page; after an empty one "我也是有底线的" and the next number asked', async () => {
    const { page } = await fromMenu(true)
    await expect.poll(() => cards(page).count()).toBe(10)
    // The slow answer keeps the loading line on screen long enough to be seen and photographed.
    await control().fault({ path: LIST_PATH, kind: 'latency', ms: 1500 })
    await holdClock(page)
    await toBottom(page)
    // The page waits 500 ms after reaching the bottom. At 400 only the opening request is logged;
    // the next 100 complete the wait and send the second.
    await page.clock.fastForward(400)
    await expect((await listAsks()).length).toBe(1)
    await page.clock.fastForward(100)
    await top(page).getByText('加载更多').waitFor()
    await e2e().shot(page, 'subsidies-loading-more')
    await control().clearFaults()
    await expect.poll(() => cards(page).count()).toBe(20)
    // What to wait for after each request, by the same index as the page numbers below: page 3
    // brings the last five cards, 20 + 5 = 25, and page 4 is empty and shows the closing line.
    // Each answer must land before the next scroll.
    const landed = [() => expect.poll(() => cards(page).count()).toBe(25), () => expect.poll(() => top(page).getByTestId('subsidies-line').innerText()).toBe('我也是有底线的')]
    for (const [i, n] of [3, 4].entries()) {
      await toBottom(page)
      await page.clock.fastForward(500)
      await expect.poll(async () => (await listAsks()).map((b) => b.page)).toContain(n)
      await landed[i]()
    }
    await expect(cards(page).count()).resolves.toBe(25)
    await toBottom(page)
    await page.clock.fastForward(500)
    // The full sequence shows that each page was asked for once, in order, and that an empty page
    // doesn't stop the asking.
    await expect.poll(async () => (await listAsks()).map((b) => b.page)).toEqual([1, 2, 3, 4, 5])
    await expect(cards(page).count()).resolves.toBe(25)
  })

  it('search from the overview list: 保理 → a new list with payType 4, emptied fields "", others left out; its search shows 保理; back → the menu alone; a card opens its letter', async () => {
    const { page } = await fromOverview()
    await top(page).getByTestId('shortcut-subsidy').click()
    await waitTop(page, LIST)
    await cards(page).first().waitFor()
    await top(page).getByTestId('title-button-0').click()
    await waitTop(page, SEARCH)
    await expect(top(page).getByTestId('title-text').innerText()).resolves.toBe('贴息筛选查看')
    await expect(top(page).getByTestId('search-status').innerText()).resolves.toBe('待签署')
    await expect(top(page).getByTestId('search-method').innerText()).resolves.toBe('请选择支付方式')
    await top(page).getByTestId('search-bill').fill('13')
    // Typed and emptied on purpose: a touched field is sent as "", while the untouched preReceiver
    // is left out of the request below.
    await top(page).getByTestId('search-bill').fill('')
    await top(page).getByTestId('search-method').click()
    const picker = page.getByTestId('search-picker')
    await picker.getByText('保理').click()
    // The tapped row has to be the selected one before confirming, or the wheel could still hand
    // over the former choice.
    await expect.poll(() => picker.locator('.van-picker-column__item--selected').innerText()).toBe('保理')
    await picker.locator('.van-picker__confirm').click()
    await expect.poll(() => top(page).getByTestId('search-method').innerText()).toBe('保理')
    await expectAccessible(page, 'subsidy search')
    await e2e().shot(page, 'subsidy-search')
    await top(page).getByTestId('search-submit').click()
    await expect.poll(() => stack(page)).toEqual([OVERVIEW, LIST, SEARCH, LIST])
    // The status 0 comes along from the overview's list, while payType 4 is what the picked row
    // sends.
    await expect.poll(async () => (await listAsks()).at(-1)).toEqual({ accNo: '', auditStatus: 0, numPage: 10, page: 1, payType: 4, sysType: 1 })
    await cards(page).first().waitFor()
    await expect(top(page).getByText('保理').count()).resolves.toBeGreaterThan(0)

    await top(page).getByTestId('title-button-0').click()
    await waitTop(page, SEARCH)
    // The new list passes its filter on, so the search opens with the last choice filled in.
    await expect(top(page).getByTestId('search-method').innerText()).resolves.toBe('保理')
    await back(page)
    await waitTop(page, LIST)
    await cards(page).first().click()
    await waitTop(page, LETTER)
    await back(page)
    await waitTop(page, LIST)
    await back(page)
    await waitTop(page, MENU)
    // Going back from this list resets the stack to the menu, although the test never visited it;
    // the overview and the first list are gone.
    await expect(stack(page)).resolves.toEqual([MENU])
  })
})
