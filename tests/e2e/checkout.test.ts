// The checkout counter in Chromium at phone size, through its UI: from My orders "待付款" to the
// counter with its head and sections, ticks of sections and rows with their used amounts, the
// payment lines that reach the sandbox, acceptance and the list after 1000 ms, the greyed
// "提交" of a zero balance, one request for a double tap, refusals and failures, and back.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useE2E, type OpenOptions } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'
import { orders } from '../../sandbox/seed/orders'
import { REFUSED_COUNTER } from '../../sandbox/seed/checkout'

const e2e = useE2E()
type Runtime = typeof import('@/platform/pages/runtime')

const COUNTER = 'pages/buyer/orderDetail/checkoutCounter/index'
const LIST = 'pages/MyOrder/Index'
const ACCEPTED = '收款请求已受理，正在审核中...审核完成后会立即钉钉消息告知!'
const user = (userId: string, memberId: string) => ({ userInfo: JSON.stringify({ userId, memberId }) })
const buyer: OpenOptions = { signedIn: 'buyer', platform: 'android', storage: user('u1001', 'm2001') }
/**
 * This buyer's counter shows a company balance of zero, which the test of the greyed button needs;
 * the other buyer has ￥58,000.00.
 */
const buyer2: OpenOptions = { signedIn: 'buyer2', platform: 'android', storage: user('u1004', 'm2005') }

const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
/**
 * The value in the test id is also the method number sent with a payment: "0" is 到账单, "1" is 票据
 * and "3" is 银币. Method 2 is the company account, which is paid from without a section to tick.
 */
const section = (page: Page, v: string) => top(page).getByTestId(`section-${v}`)
const head = (page: Page, v: string) => top(page).getByTestId(`section-check-${v}`)
const rows = (page: Page, v: string) => section(page, v).getByTestId('counter-row')
/**
 * Reads the rows as they are, without waiting. A section that is not ticked renders no rows and
 * gives an empty array.
 */
const rowChecks = (page: Page, v: string) => section(page, v).getByTestId('row-check').evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked')))
const submit = (page: Page) => top(page).getByTestId('counter-submit')
const toast = (page: Page, text: string) => page.locator('.app-toast').filter({ hasText: text })
const control = () => e2e().sb.control
/** The payment lines of every "settlement.proceedCash" that reached the sandbox. */
const sentLines = async () => (await control().log({ cmd: 'settlement.proceedCash' })).map((e) => JSON.parse(String(e.fields.methods)) as unknown)

/**
 * Copies just the path and the raw query out of the browser, bottom page first, so at(-1) is the
 * page on show. rawQuery is the text as it stands in the address, which lets tests compare the
 * parameters exactly.
 */
async function stack(page: Page) {
  return page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.currentPages().map((p) => ({ path: p.path, rawQuery: p.rawQuery })))
}

/** The seeded order's amount as the head shows it. */
function amountOf(orderId: number): string {
  // An id that is not in the seed throws on the next line, so a wrong order number fails loudly.
  const o = orders.find((x) => x.orderId === orderId)!
  // Sums price times quantity, fixes two decimals and groups the whole part by thousands:
  // 1234567.5 becomes "1234567.50" and then ￥1,234,567.50. The \B in the pattern keeps a comma
  // from landing in front of the first digit, as it otherwise would with 123456.
  const [whole, cents] = o.lines.reduce((s, l) => s + l.price * l.qty, 0).toFixed(2).split('.')
  return `￥${whole.replace(/\B(?=(\d{3})+$)/g, ',')}.${cents}`
}

/** The counter opened on top of the home tab, its data or its placeholder shown. */
async function openCounter(query: string, opts: OpenOptions = buyer) {
  // clock comes after the spread, so the passed options cannot switch it off; holdTime and runFor
  // depend on it. The last wait accepts the head or the failure placeholder, so refused counters
  // can be opened with this helper too.
  const opened = await e2e().open(`/${COUNTER}?${query}`, { ...opts, clock: true })
  await waitTop(opened.page, COUNTER)
  await top(opened.page).locator('[data-testid="counter-head"], [data-testid="counter-failed"]').waitFor()
  return opened
}

/** The launch's daily sign-in toast passes before a screenshot. */
async function shot(page: Page, name: string) {
  await page.getByText('签到积分').waitFor({ state: 'hidden' })
  await e2e().shot(page, name)
}

/** Time stands still from here: the list after a payment waits for the clock. */
async function holdTime(page: Page) {
  // The launch's daily sign-in toast would stand as long as the clock.
  await page.getByText('签到积分').waitFor({ state: 'hidden' })
  // pauseAt moves the page's clock forward to a moment and stops it there, and that moment must
  // not lie in the past. The extra 1000 ms cover the time that passes between reading the clock
  // and stopping it. Answers from the sandbox still arrive while the clock stands.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
}

/**
 * The company account goes along with its full balance, after any lines from the sections. It is
 * there even when nothing is ticked, so the expectations for this buyer end with it.
 */
const COMPANY_LINE = { method: 2, useAmount: '58000.00', amount: '58000.00' }

describe('the counter', () => {
  it('My orders "待付款" → "确认付款": the amount, the account name, the balance and the configured sections, no 澄溪付; the session record goes back on the finance segment', async () => {
    const { page } = await e2e().open(`/${LIST}?TabCur=2`, buyer)
    await waitTop(page, LIST)
    await top(page).locator('[data-order-id="260103"]').getByRole('button', { name: '确认付款' }).click()
    await waitTop(page, COUNTER)
    await top(page).getByTestId('counter-head').waitFor()
    await expect(top(page).getByTestId('counter-amount').innerText()).resolves.toBe(amountOf(260103))
    await expect(top(page).getByTestId('counter-account').innerText()).resolves.toBe('江宁恒泰建材有限公司(周明远)')
    await expect(top(page).getByTestId('counter-balance').innerText()).resolves.toBe('￥58,000.00')
    // An unticked section shows only what is available. The part "此次使用" is added once it is
    // ticked, which later tests rely on to tell the two states apart.
    await expect(top(page).locator('[data-testid^="section-check-"]').allInnerTexts()).resolves.toEqual(['到账单（可用176,210.75元）', '票据（可用102,300.00元）', '银币（可用860.00元）'])
    await expect(top(page).innerText()).resolves.not.toContain('澄溪付')
    await expect(rows(page, '0').count()).resolves.toBe(0)

    // The counter loads in two steps: a session for the order first, then the counter itself with
    // that session handed back. The second goes to the finance path, the first does not.
    const [session] = await control().log({ cmd: 'deal.getPaymentForSYT' })
    expect([session.path, session.fields.orderId]).toEqual(['/velmora/assistant_spi', '260103'])
    const [counter] = await control().log({ cmd: 'settlement.toProceedCash' })
    expect(counter.path).toBe('/velmora/finance/assistant_spi')
    // Both arrival times are sent as empty strings, not left out.
    expect([counter.fields.startArriveTime, counter.fields.endArriveTime]).toEqual(['', ''])
    // The session record travels back whole, as the JSON text of what the gateway gave.
    const issued = await control().log({ cmd: 'deal.getPaymentForSYT' })
    expect(issued.length).toBe(1)
    // sytNo is matched by its beginning only, while the order number must be exact. toMatchObject
    // leaves room for the record's other fields.
    expect(JSON.parse(String(counter.fields.secretData))).toMatchObject({ orderId: 260103, sytNo: expect.stringMatching(/^SYT/) })

    await shot(page, 'checkout-counter')
    await expectAccessible(page, 'checkout counter')

    // 票据 lists its bills with their kinds, an unknown kind as "--".
    await head(page, '1').click()
    await expect(rows(page, '1').count()).resolves.toBe(5)
    await expect(rows(page, '1').first().innerText()).resolves.toMatch(/可用金额:\s*50,000\.00元[\s\S]*票据金额:\s*100,000\.00元[\s\S]*开票时间:\s*2026-11-02[\s\S]*票据到账日:\s*2027-05-02[\s\S]*票据号:\s*130158100002120261102000123[\s\S]*票据类型:\s*银行承兑票/)
    // Takes the word after the label in each row, so the five kinds are compared in list order and
    // a row without the label would show up as undefined.
    const kinds = await rows(page, '1').evaluateAll((els) => els.map((e) => /票据类型:\s*(\S+)/.exec(e.textContent ?? '')?.[1]))
    expect(kinds).toEqual(['银行承兑票', '商家承兑票', '信用证', '保理', '--'])
    await shot(page, 'checkout-counter-bills')
    await expectAccessible(page, 'checkout counter with its bills')
  })

  it('到账单: rows unticked; one ticked shows its amount as used; "提交" sends its line and the company account\'s, the toast, then "待付款" after 1000 ms', async () => {
    const { page } = await openCounter('orderId=260103&sumQty=12.5&TabCur=2')
    await head(page, '0').click()
    await expect(rows(page, '0').count()).resolves.toBe(3)
    await expect(rowChecks(page, '0')).resolves.toEqual(['false', 'false', 'false'])
    await expect(rows(page, '0').first().innerText()).resolves.toMatch(
      /可用金额:\s*125,000\.00元[\s\S]*到账金额:\s*150,000\.00元[\s\S]*到账时间:\s*2026-12-20 10:32:15[\s\S]*收款账号:\s*中国工商银行南京江宁支行 4301012309100234567[\s\S]*客户账号:\s*招商银行南京分行 6214830251034567[\s\S]*银行流水:\s*HX2026122000318[\s\S]*备注信息:\s*12月钢材货款/,
    )
    await expect(head(page, '0').innerText()).resolves.toBe('到账单（可用176,210.75元，此次使用0元）')
    await rows(page, '0').first().getByTestId('row-check').click()
    // The amount used is 30,000.00, not the 125,000.00 the row has available. The same figure must
    // go out below as useAmount "30000.00".
    await expect.poll(() => head(page, '0').innerText()).toBe('到账单（可用176,210.75元，此次使用30,000.00元）')
    await shot(page, 'checkout-counter-record-ticked')
    await expectAccessible(page, 'checkout counter, a record ticked')

    // The clock has to stop before the tap. Otherwise the 1000 ms run in real time, and the list
    // could open before the test has looked at the toast and the request.
    await holdTime(page)
    await submit(page).click()
    await toast(page, ACCEPTED).waitFor()
    // The record's line comes first and is tied to its record by relationId, with the amount as
    // text. Only the ticked row is sent; the other two leave no trace.
    expect(await sentLines()).toEqual([[{ method: 0, relationId: 'AR20261220001', useAmount: '30000.00' }, COMPANY_LINE]])
    const [sent] = await control().log({ cmd: 'settlement.proceedCash' })
    expect(sent.path).toBe('/velmora/finance/assistant_spi')
    expect(JSON.parse(String(sent.fields.secretData))).toMatchObject({ orderId: 260103 })
    await shot(page, 'checkout-counter-accepted')
    // 900 ms must still show the counter, and 200 more, 1100 in all, must show the list. Together
    // the two steps bracket the 1000 ms delay.
    await page.clock.runFor(900)
    expect((await stack(page)).at(-1)?.path).toBe(COUNTER)
    await page.clock.runFor(200)
    await waitTop(page, LIST)
    await page.clock.resume()
    // After a payment the list is opened on top of the counter, so the stack has three pages.
    // Going back from the counter replaces it instead, as the last test shows.
    expect((await stack(page)).map((p) => p.path)).toEqual(['pages/Home/Index', COUNTER, LIST])
    expect((await stack(page)).at(-1)?.rawQuery).toBe('TabCur=2')
    await expect.poll(() => top(page).locator('.van-tab--active').innerText()).toBe('待付款')
  })

  it('a preselected 到账单 and 票据 open with no row ticked and send only the company line; unticked and ticked again, rows come unticked and 0 is used', async () => {
    // For this order both sections arrive ticked from the gateway's data. Their rows must still
    // start unticked, since a preselected section does not choose any record or bill.
    const first = await openCounter('orderId=260102&sumQty=3&TabCur=2')
    const page = first.page
    await expect(head(page, '0').getAttribute('aria-checked')).resolves.toBe('true')
    await expect(head(page, '1').getAttribute('aria-checked')).resolves.toBe('true')
    await expect(rowChecks(page, '0')).resolves.toEqual(['false', 'false', 'false'])
    await expect(rowChecks(page, '1')).resolves.toEqual(['false', 'false', 'false', 'false', 'false'])
    await expect(head(page, '0').innerText()).resolves.toBe('到账单（可用176,210.75元，此次使用0元）')
    await shot(page, 'checkout-counter-preselected')
    await submit(page).click()
    await toast(page, ACCEPTED).waitFor()
    // A ticked section without a ticked row contributes no payment line, so two open sections
    // leave just the company line.
    expect(await sentLines()).toEqual([[COMPANY_LINE]])

    const { page: again } = await openCounter('orderId=260102')
    await rows(again, '0').nth(1).getByTestId('row-check').click()
    await expect.poll(() => head(again, '0').innerText()).toBe('到账单（可用176,210.75元，此次使用48,000.50元）')
    // Unticking the section drops its rows and the 48,000.50 chosen in them. When it is ticked
    // again, the second row must not come back ticked, and the used amount starts from 0.
    await head(again, '0').click()
    await expect(rows(again, '0').count()).resolves.toBe(0)
    await expect(head(again, '0').innerText()).resolves.toBe('到账单（可用176,210.75元）')
    await head(again, '0').click()
    await expect(rowChecks(again, '0')).resolves.toEqual(['false', 'false', 'false'])
    await expect(head(again, '0').innerText()).resolves.toBe('到账单（可用176,210.75元，此次使用0元）')
    await submit(again).click()
    await toast(again, ACCEPTED).waitFor()
    // One entry, though the first opening sent a payment as well: the log read here covers the
    // second opening alone.
    expect(await sentLines()).toEqual([[COMPANY_LINE]])
  })

  it('银币 ticked and blank sends null; refused, the page may send again, and "12.5" goes as 12.5', async () => {
    const { page } = await openCounter('orderId=260103')
    // One scripted reply is enough: the first "提交" uses it up, and the second gets the sandbox's
    // own answer, an acceptance.
    await control().script({ cmd: 'settlement.proceedCash', replies: [{ body: { status: 'false', error: '银币使用金额超出限额', data: null } }] })
    await head(page, '3').click()
    const input = top(page).getByLabel('请输入使用金额')
    await input.waitFor()
    await expect(section(page, '3').innerText()).resolves.toContain('银币使用金额不超过总金额的5%')
    await expect(head(page, '3').innerText()).resolves.toBe('银币（可用860.00元，此次使用0元）')
    await shot(page, 'checkout-counter-coins')
    await expectAccessible(page, 'checkout counter, coins open')
    await submit(page).click()
    await toast(page, '银币使用金额超出限额').waitFor()
    // A blank field goes out as null, not as 0 or an empty string, although the head shows 0 as
    // used. amount is all the coins available, not what is spent.
    expect(await sentLines()).toEqual([[{ method: 3, useAmount: null, amount: '860.00' }, COMPANY_LINE]])

    // Neither a sign nor an exponent is taken, typed or pasted.
    await input.pressSequentially('-1e9')
    // Typed key by key, "-1e9" loses the sign and the e and leaves "19". The fill below sets the
    // text in one go, as a paste does, and "+1 2.5" must lose the plus and the space to become
    // "12.5".
    await expect(input.inputValue()).resolves.toBe('19')
    await input.fill('+1 2.5')
    await expect(input.inputValue()).resolves.toBe('12.5')
    await expect.poll(() => head(page, '3').innerText()).toBe('银币（可用860.00元，此次使用12.50元）')
    await submit(page).click()
    await toast(page, ACCEPTED).waitFor()
    // The log still holds the refused request at index 0, so the new one is at index 1. A typed
    // amount is sent as the number 12.5, while a record's amount is sent as text.
    expect((await sentLines())[1]).toEqual([{ method: 3, useAmount: 12.5, amount: '860.00' }, COMPANY_LINE])
    // Unticked and ticked again, the typed amount is gone.
    await head(page, '3').click()
    await head(page, '3').click()
    await expect(top(page).getByLabel('请输入使用金额').inputValue()).resolves.toBe('')
  })

  it('a zero company balance: "提交" active at load, grey and inert once everything is unticked; greyed and hidden sections', async () => {
    const { page } = await openCounter('orderId=260513&TabCur=2', buyer2)
    await expect(top(page).getByTestId('counter-balance').innerText()).resolves.toBe('￥0')
    // With a balance of zero and nothing ticked the button still starts active. Only ticking
    // something and unticking it again greys it, although the same sections are then ticked as at
    // load: none.
    await expect(submit(page).isEnabled()).resolves.toBe(true)
    await expect(head(page, '1').innerText()).resolves.toBe('票据（可用0元）')
    await expect(head(page, '1').getAttribute('aria-disabled')).resolves.toBe('true')
    await expect(section(page, '3').count()).resolves.toBe(0)
    // force skips Playwright's wait for an enabled element, so the tap really reaches the greyed
    // head. The section must ignore it and stay unticked.
    await head(page, '1').click({ force: true })
    await expect(head(page, '1').getAttribute('aria-checked')).resolves.toBe('false')

    await head(page, '0').click()
    await expect(submit(page).isEnabled()).resolves.toBe(true)
    await head(page, '0').click()
    await expect.poll(() => submit(page).isEnabled()).toBe(false)
    // The forced tap on the greyed button must send nothing, which the empty log below confirms.
    // Ticking a section again is enough to bring the button back.
    await submit(page).click({ force: true })
    await shot(page, 'checkout-counter-zero-balance')
    await expectAccessible(page, 'checkout counter, zero balance')
    expect(await sentLines()).toEqual([])
    await head(page, '0').click()
    await expect.poll(() => submit(page).isEnabled()).toBe(true)
  })

  it('a double tap sends one payment request, and taps while the list is on its way send none; a refused one lets it be sent again', async () => {
    const { page } = await openCounter('orderId=260103')
    // The answer is held back 300 ms so that the second tap of the double tap falls while the
    // first request is still open. With an instant answer the test would not exercise the lock.
    await control().script({ cmd: 'settlement.proceedCash', replies: [{ body: { status: 'false', error: '付款信息已变动，请重新提交', data: null }, delayMs: 300 }] })
    await submit(page).dblclick()
    await toast(page, '付款信息已变动，请重新提交').waitFor()
    expect((await sentLines()).length).toBe(1)

    await control().script({ cmd: 'settlement.proceedCash', replies: [{ body: { status: 'true', error: '', data: null }, delayMs: 300 }] })
    // The clock is held only now, before the accepted payment, so that the wait for the list can
    // be walked through in steps.
    await holdTime(page)
    await submit(page).dblclick()
    await toast(page, ACCEPTED).waitFor()
    // The request is already answered here, but the list is not open yet. One tap comes right
    // after the toast and one 500 ms later; 500 + 600 = 1100 ms then pass the delay. Neither tap
    // may send anything.
    await submit(page).click()
    await page.clock.runFor(500)
    await submit(page).click()
    await page.clock.runFor(600)
    await waitTop(page, LIST)
    // Two in all: the refused request and the accepted one. The second taps of both double taps
    // and the two taps during the wait are missing.
    expect((await sentLines()).length).toBe(2)
  })

  it('a statusCode of 200 is accepted too', async () => {
    const { page } = await openCounter('orderId=260103')
    // The status says "false", but the error text is empty and the statusCode is 200, and that
    // counts as accepted. With an error text the same statusCode is a refusal, as a later test
    // checks.
    await control().script({ cmd: 'settlement.proceedCash', replies: [{ body: { status: 'false', error: '', data: null, statusCode: 200 } }] })
    await submit(page).click()
    await toast(page, ACCEPTED).waitFor()
  })
})

describe('failures and back', () => {
  it('a refused session shows the placeholder with the server\'s text; a refused second step the placeholder with the first reply\'s text', async () => {
    const { page } = await openCounter('orderId=260101&TabCur=2')
    await expect(top(page).getByTestId('counter-failed').innerText()).resolves.toBe('订单不存在或不是待付款状态')
    await expect(top(page).getByTestId('counter-submit').count()).resolves.toBe(0)
    // A refused session ends the loading: the second step has no record to send back and must not
    // be asked for.
    expect(await control().log({ cmd: 'settlement.toProceedCash' })).toEqual([])
    await toast(page, '订单不存在或不是待付款状态').waitFor({ state: 'hidden' })
    await shot(page, 'checkout-counter-refused')
    await expectAccessible(page, 'checkout counter refused')

    // openCounter would load the counter at once. Here the app opens on its entry page first, so
    // the profile that refuses the second step is set before the runtime opens the counter.
    const second = await e2e().open(undefined, buyer)
    await control().set('checkout', 'profile', 'refusedCounter')
    await second.page.evaluate((url) => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.openPage(url as never), `/${COUNTER}?orderId=260103`)
    await waitTop(second.page, COUNTER)
    await toast(second.page, REFUSED_COUNTER).waitFor()
    // The first reply succeeded and so has no error text, which leaves the placeholder empty. The
    // refusal of the second step is seen in the toast alone.
    await expect(top(second.page).getByTestId('counter-failed').innerText()).resolves.toBe('')
    await expect(top(second.page).getByTestId('counter-head').count()).resolves.toBe(0)
  })

  it('an unanswered payment request: one request, "系统异常", then the list after 2000 ms; back on the counter a tap sends one more', async () => {
    const { page } = await openCounter('orderId=260103&TabCur=2')
    await control().fault({ cmd: 'settlement.proceedCash', kind: 'drop' })
    await holdTime(page)
    await submit(page).click()
    await toast(page, '系统异常').waitFor()
    // A tap during the wait after a failure must send nothing either; the single request counted
    // below proves it.
    await submit(page).click()
    // At 1500 ms the shorter delay of an accepted payment has passed and the counter must still be
    // there. Another 600 ms, 2100 in all, go beyond the 2000 ms of the failure road.
    await page.clock.runFor(1500)
    expect((await stack(page)).at(-1)?.path).toBe(COUNTER)
    await page.clock.runFor(600)
    await waitTop(page, LIST)
    expect((await stack(page)).at(-1)?.rawQuery).toBe('TabCur=2')
    expect(await sentLines()).toHaveLength(1)

    // The counter is still in the stack under the list, so going back shows the same page again.
    // Its lock must have been released by then, or the tap would send no second request.
    await page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.goBack())
    await waitTop(page, COUNTER)
    await submit(page).click()
    await toast(page, '系统异常').waitFor()
    await expect.poll(async () => (await sentLines()).length).toBe(2)
  })

  it.each([
    ['malformed JSON', { kind: 'malformed' }],
    ['an HTML 502 page', { kind: 'html', status: 502 }],
    ['an empty 503', { kind: 'status', status: 503 }],
  ] as const)('a payment answered by %s takes the failure road, never the accepted one', async (_n, fault) => {
    const { page } = await openCounter('orderId=260103&TabCur=2')
    await control().fault({ cmd: 'settlement.proceedCash', ...fault })
    await holdTime(page)
    await submit(page).click()
    await toast(page, '系统异常').waitFor()
    // The body of an unreadable answer must not end up on the screen as text.
    await expect(page.getByText('{"status"').count()).resolves.toBe(0)
    // An accepted request would have opened the list after 1000 ms.
    await page.clock.runFor(1500)
    expect((await stack(page)).at(-1)?.path).toBe(COUNTER)
    await page.clock.runFor(600)
    await waitTop(page, LIST)
  })

  it('a refusal with an error text is no acceptance even with a statusCode of 200', async () => {
    const { page } = await openCounter('orderId=260103&TabCur=2')
    await control().script({ cmd: 'settlement.proceedCash', replies: [{ body: { status: 'false', error: '账户余额不足', data: null, statusCode: 200 } }] })
    await holdTime(page)
    await submit(page).click()
    await toast(page, '账户余额不足').waitFor()
    // 2100 ms exceed both delays, the 1000 of an acceptance and the 2000 of a failure. A refusal
    // with a text starts neither: the counter stays open and may send again, as the second request
    // shows.
    await page.clock.runFor(2100)
    await expect(page.getByText(ACCEPTED).count()).resolves.toBe(0)
    expect((await stack(page)).at(-1)?.path).toBe(COUNTER)
    await submit(page).click()
    await expect.poll(async () => (await sentLines()).length).toBe(2)
  })

  it('back, by the title bar or the device, replaces the counter with "待付款", also when opened with orderId alone', async () => {
    const { page } = await openCounter('orderId=260103')
    await top(page).getByTestId('title-back').click()
    await waitTop(page, LIST)
    // Two pages remain, so the list has taken the counter's place. The address had no TabCur here,
    // yet the list is opened with TabCur=2, so the value does not depend on the counter's own
    // query.
    expect(await stack(page)).toEqual([{ path: 'pages/Home/Index', rawQuery: '' }, { path: LIST, rawQuery: 'TabCur=2' }])

    const failed = await openCounter('orderId=260101&sumQty=1&TabCur=2')
    // The browser's back stands for the device's. It is tried on a counter that failed to load,
    // which must lead to the same list as one that loaded.
    await failed.page.goBack()
    await waitTop(failed.page, LIST)
    expect(await stack(failed.page)).toEqual([{ path: 'pages/Home/Index', rawQuery: '' }, { path: LIST, rawQuery: 'TabCur=2' }])
  })
})
