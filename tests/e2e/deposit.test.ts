// Deposits in Chromium at phone size, through the UI: the deposit page from the overview, the
// two-step recharge with its bill picker, the cash-out, and what reached the sandbox.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useE2E, type OpenOptions } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'
import type { PageAddress } from '@/pageTable'

const e2e = useE2E()
/**
 * Taken as a type only, so the app's runtime module isn't loaded into the test process. The type
 * describes the object read from `__app` inside `page.evaluate`.
 */
type Runtime = typeof import('@/platform/pages/runtime')

const ROUTER = 'pages/SupplychainIndex/Transfer'
const OVERVIEW = 'pages/Overview/index'
const DEPOSIT = 'pages/Deposit/index'
const SC = '/supply-chain/viptk/api'
const buyer: OpenOptions = { signedIn: 'buyer', platform: 'android' }

/**
 * Lookups go through the top frame because the stack can hold the same page twice, as it does
 * after a paid recharge, where a test id alone need not name one element.
 */
const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const control = () => e2e().sb.control
/**
 * Runs inside the page and maps the stack to plain strings, since `evaluate` can only hand back
 * serialisable values. The order is bottom first, so `at(-1)` is the page on top. Queries are not
 * included.
 */
const stack = (page: Page) => page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.currentPages().map((p) => p.path))
const figure = (page: Page, key: string) => top(page).getByTestId(`deposit-${key}`)
const toast = (page: Page, text: string) => page.locator('.app-toast').filter({ hasText: text })
const R1 = 'pages/Deposit/Recharge1/Recharge1'
const R2 = 'pages/Deposit/Recharge2/Recharge2'
const CASH = 'pages/Deposit/CashOut/CashOut'
/**
 * Returns the sandbox's log entries for one path, oldest first. The log grows until it is cleared,
 * so a test that indexes into it has to count its earlier requests too.
 */
const sent = (path: string) => control().log({ path: `${SC}${path}` })
const picker = (page: Page) => page.getByTestId('bill-picker')

/** Step 1 → "下一步" with `amount`: step 2 on top. */
async function toStep2(page: Page, amount: string) {
  // Step 1 must already be on top. `fill` replaces what the field holds, so a refused amount needs
  // no clearing first.
  await top(page).getByTestId('recharge-money').fill(amount)
  await top(page).getByTestId('recharge-next').click()
  await waitTop(page, R2)
  // The frame can be on top before its content is in, so this also waits for the amount, which
  // shows that step 1 handed it over.
  await top(page).getByTestId('recharge-amount').filter({ hasText: amount }).waitFor()
}

/** Opens the bill picker on step 2 and waits for its three bills. */
async function openPicker(page: Page) {
  await top(page).getByTestId('recharge-method').click()
  await picker(page).getByText('请选择充值方式').waitFor()
  // The rows come in after the sheet opens. Callers pick a bill with `nth()`, so the list has to
  // be complete before anyone taps.
  await expect.poll(() => picker(page).getByTestId('bill-row').count()).toBe(3)
}

async function shot(page: Page, name: string) {
  // The sign-in points message would otherwise land in some pictures and not in others. The
  // `hidden` state is also met when the text isn't there at all.
  await page.getByText('签到积分').waitFor({ state: 'hidden' })
  await e2e().shot(page, name)
}

/** Overview → "保证金管理": the deposit page with platform 1's figures in. */
async function openDeposit(opts: OpenOptions = buyer) {
  const opened = await e2e().open(`/${ROUTER}`, opts)
  const { page } = opened
  // The address opened is the router's, but the top frame names the overview as the page it shows.
  // The runtime's stack goes on listing the router's path, which is why the stack checks below
  // expect `ROUTER` and not `OVERVIEW`.
  await waitTop(page, OVERVIEW)
  await top(page).getByTestId('overview-platform').filter({ hasText: '江南钢贸供应链' }).waitFor()
  await top(page).getByTestId('card-deposit').click()
  await waitTop(page, DEPOSIT)
  // Waits for a real figure, not just for the page, so the tests can then read the other figures
  // once without polling.
  await figure(page, 'usableBondAmount').filter({ hasText: '512,300.00' }).waitFor()
  return opened
}

describe('the deposit page', () => {
  it('shows the eight figures as seeded, under tab 3; "提现" and "立即充值" open their pages', async () => {
    const { page } = await openDeposit()
    // The seeded figures agree with one another: 120,000 used + 47,700 advance + 20,000 frozen
    // profit = 187,700, and 700,000 received − 187,700 = 512,300 usable. A change to one of them
    // in the seed upsets these sums.
    const want: Record<string, string> = {
      usableBondAmount: '512,300.00',
      receivedAmountBySupply: '700,000.00',
      refundBondAmount: '1,000.50',
      yiyBondAmount: '187,700.00',
      usedBondAmount: '120,000.00',
      usedAdvanceAmount: '47,700.00',
      haveFrozenProfit: '20,000.00',
      frozenBondAmount: '15,000.00',
    }
    for (const [k, v] of Object.entries(want)) await expect(figure(page, k).innerText()).resolves.toBe(v)
    await expect(top(page).getByTestId('finance-tab-3').getAttribute('aria-selected')).resolves.toBe('true')
    expect(await stack(page)).toEqual(['pages/Home/Index', ROUTER, DEPOSIT])
    await shot(page, 'deposit')
    await expectAccessible(page, 'deposit page')

    await top(page).getByTestId('deposit-cashout').click()
    await waitTop(page, CASH)
    // Back from the cash-out pops that page, so the recharge opens directly over the deposit page
    // and the stack below has four entries with no cash-out among them.
    await top(page).getByTestId('title-back').click()
    await waitTop(page, DEPOSIT)
    await top(page).getByTestId('deposit-recharge').click()
    await waitTop(page, 'pages/Deposit/Recharge1/Recharge1')
    expect(await stack(page)).toEqual(['pages/Home/Index', ROUTER, DEPOSIT, 'pages/Deposit/Recharge1/Recharge1'])
  })

  it('a reply without its record leaves the figures at "-"; back returns to the Mine tab', async () => {
    const { page } = await e2e().open(`/${ROUTER}`, buyer)
    await waitTop(page, OVERVIEW)
    // The overview's own deposit figures have answered: the scripted reply is the deposit page's.
    await top(page).getByTestId('overview-refundable').filter({ hasText: '1,000.50' }).waitFor()
    // The body carries no `data`, so the page gets an answer but no record to fill its figures
    // from. The 1 that ends the path is the platform's number.
    await control().script({ path: `${SC}/queryBoneInfo/1`, replies: [{ body: { code: 500, success: false, message: '系统繁忙' } }] })
    // The wait is set up before the tap and awaited after it. Started later, it could miss a quick
    // reply and hang.
    const answered = page.waitForResponse((r) => r.url().endsWith('/queryBoneInfo/1'))
    await top(page).getByTestId('card-deposit').click()
    await waitTop(page, DEPOSIT)
    await (await answered).finished()
    // The figures could read "-" before the reply as well, so the check means something only once
    // the reply has been handled. Two animation frames give the page time to render after the body
    // has arrived.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    await expect(figure(page, 'usableBondAmount').innerText()).resolves.toBe('-')
    await top(page).getByTestId('title-back').click()
    await waitTop(page, 'pages/Home/Mine')
    // Back from the deposit page doesn't uncover the router below it: the whole stack gives way to
    // the Mine tab alone.
    expect(await stack(page)).toEqual(['pages/Home/Mine'])
  })
})

describe('the recharge', () => {
  it('step 1 refuses 0 and 0.00; 100 → step 2 → bill 2 → one request → "充值成功!" → the deposit page 1 s later', async () => {
    const { page } = await openDeposit({ ...buyer, clock: true })
    await top(page).getByTestId('deposit-recharge').click()
    await waitTop(page, R1)
    await top(page).getByTestId('recharge-usable').filter({ hasText: '512,300.00' }).waitFor()
    await expect(top(page).getByTestId('step-name').allInnerTexts()).resolves.toEqual(['保证金充值金额', '选择到账单充值', '保证金充值成功'])
    await expect(top(page).locator('[aria-current="step"]').innerText()).resolves.toBe('保证金充值金额')
    await shot(page, 'deposit-recharge-1')
    await expectAccessible(page, 'recharge step 1')
    for (const amount of ['0', '0.00']) {
      await top(page).getByTestId('recharge-money').fill(amount)
      await top(page).getByTestId('recharge-next').click()
      await toast(page, '请输入正确的金额').waitFor()
      // Jumps the page's clock past the toast's life. Both amounts bring up the same words, so the
      // first toast has to be gone or it would pass for the second one.
      await page.clock.fastForward(2100)
      await toast(page, '请输入正确的金额').waitFor({ state: 'hidden' })
    }
    expect((await stack(page)).at(-1)).toBe(R1)

    await toStep2(page, '100')
    await expect(top(page).getByTestId('recharge-avail').innerText()).resolves.toBe('512,300.00')
    await expect(top(page).locator('[aria-current="step"]').innerText()).resolves.toBe('选择到账单充值')
    await expect(top(page).getByTestId('recharge-bill').innerText()).resolves.toBe('')
    await openPicker(page)
    await expect(picker(page).getByTestId('bill-row').nth(1).innerText()).resolves.toMatch(/招商银行南京新街口支行\(125907438810202\)\s*到账单[\s\S]*可用金额：18,600.00元/)
    await expect(picker(page).getByTestId('bill-check').count()).resolves.toBe(0)
    await shot(page, 'deposit-recharge-picker')
    await expectAccessible(page, 'bill picker')
    // Tapping a row is the whole choice: the picker closes by itself, with no confirm button to
    // press.
    await picker(page).getByTestId('bill-row').nth(1).click()
    await picker(page).waitFor({ state: 'detached' })
    await expect(top(page).getByTestId('recharge-bill').innerText()).resolves.toBe('招商银行南京新街口支行(125907438810202)')
    await shot(page, 'deposit-recharge-2')
    await expectAccessible(page, 'recharge step 2')

    // The page's clock ran ahead with the toasts above.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    // Holds the reply back for 400 ms so that the second tap falls while the first request is
    // still open. The delay is the sandbox's own and runs on although the page's clock is paused.
    await control().fault({ path: `${SC}/bond/rechargeConfirm`, kind: 'latency', ms: 400 })
    await top(page).getByTestId('recharge-submit').click()
    // `dispatchEvent` fires the click without Playwright's wait for an enabled element. A plain
    // `click()` would stall on a button that the first tap had disabled.
    await top(page).getByTestId('recharge-submit').dispatchEvent('click')
    await toast(page, '充值成功!').waitFor()
    const requests = await sent('/bond/rechargeConfirm')
    expect(requests).toHaveLength(1)
    // Row 2 of the picker is bill 8102, and the amount travels as the string that was typed, not
    // as a number.
    expect(requests[0].body).toEqual({ memberId: 'm2001', memberName: '江宁恒泰建材有限公司', billId: 8102, sysType: 1, rechargeAmount: '100' })
    await expect(top(page).getByTestId('recharge-submit').isDisabled()).resolves.toBe(true)
    // Brackets the one-second delay: at 900 ms step 2 is still on top, and by 900 + 200 = 1,100 ms
    // the deposit page has taken over.
    await page.clock.runFor(900)
    expect((await stack(page)).at(-1)).toBe(R2)
    await page.clock.runFor(200)
    await waitTop(page, DEPOSIT)
    await page.clock.resume()
    await figure(page, 'usableBondAmount').filter({ hasText: '512,400.00' }).waitFor()
    // The new deposit page takes the place of step 2 and is not a return to the old one: step 1
    // stays in the stack with a deposit page on either side of it. The figure above is 512,300 +
    // 100.
    expect(await stack(page)).toEqual(['pages/Home/Index', ROUTER, DEPOSIT, R1, DEPOSIT])
  })

  it('the picker checks the last bill, also after a reload; another message, a refusal, no bill', async () => {
    // Going straight to step 1 skips the overview, so the platform's number is put into storage by
    // hand.
    const { page } = await e2e().open(`/${R1}`, { ...buyer, storage: { sysType: 1 } })
    await top(page).getByTestId('recharge-usable').filter({ hasText: '512,300.00' }).waitFor()
    await toStep2(page, '100')
    await openPicker(page)
    await picker(page).getByTestId('bill-row').nth(1).click()
    await picker(page).waitFor({ state: 'detached' })
    await openPicker(page)
    await expect(picker(page).getByTestId('bill-row').nth(1).getByTestId('bill-check').count()).resolves.toBe(1)
    // The first count finds the mark on row 2, and this one, over the whole picker, shows that no
    // other row has it.
    await expect(picker(page).getByTestId('bill-check').count()).resolves.toBe(1)
    await shot(page, 'deposit-recharge-picker-checked')
    // The back arrow closes without a choice.
    await picker(page).getByTestId('bill-picker-back').click()
    await picker(page).waitFor({ state: 'detached' })

    // A reload throws away what the page held in memory, so the mark found on row 2 afterwards
    // must come from something that outlives it.
    await page.reload()
    await page.waitForSelector('.page-frame[data-top="true"]')
    // Opens step 2 by address, with the amount and the available figure in the query. The comma in
    // 512,300.00 is written as %2C and has to be decoded again for display.
    const openStep2 = () =>
      page.evaluate((u) => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.openPage(u), `/${R2}?money=100&avail=512%2C300.00` as PageAddress)
    await openStep2()
    await waitTop(page, R2)
    await expect(top(page).getByTestId('recharge-avail').innerText()).resolves.toBe('512,300.00')
    await openPicker(page)
    await expect(picker(page).getByTestId('bill-row').nth(1).getByTestId('bill-check').count()).resolves.toBe(1)
    await picker(page).getByTestId('bill-row').nth(0).click()
    await picker(page).waitFor({ state: 'detached' })

    // Accepted with another message: shown as a failure, step 2 stays, the button is done.
    await control().script({ path: `${SC}/bond/rechargeConfirm`, replies: [{ body: { code: 200, success: true, message: '充值已受理', data: null } }] })
    await top(page).getByTestId('recharge-submit').click()
    await toast(page, '充值已受理').waitFor()
    await expect(top(page).getByTestId('recharge-submit').isDisabled()).resolves.toBe(true)
    expect((await stack(page)).at(-1)).toBe(R2)

    // Bill 3 holds 80.00: refused, and the button stays disabled.
    await page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.goBack())
    // A submitted step 2 keeps its button disabled, so the next case goes back and opens a new
    // one.
    await openStep2()
    await waitTop(page, R2)
    await openPicker(page)
    await picker(page).getByTestId('bill-row').nth(2).click()
    await picker(page).waitFor({ state: 'detached' })
    await top(page).getByTestId('recharge-submit').click()
    await toast(page, '到账单可用金额不足').waitFor()
    await expect(top(page).getByTestId('recharge-submit').isDisabled()).resolves.toBe(true)

    // Without a bill there is no billId.
    await page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.goBack())
    // The earlier submissions are still in the log. Clearing it makes the first entry below the
    // one from this case.
    await control().clearLog()
    await openStep2()
    await waitTop(page, R2)
    // The picker is left unopened. A bill was chosen on the earlier pages, but the new step 2
    // doesn't send it: the remembered choice only marks a row. The request still goes out, and the
    // refusal comes back afterwards.
    await top(page).getByTestId('recharge-submit').click()
    await toast(page, '请选择到账单').waitFor()
    const [request] = await sent('/bond/rechargeConfirm')
    // `toEqual` compares the whole body, so a `billId` with any value in it would fail here.
    expect(request.body).toEqual({ memberId: 'm2001', memberName: '江宁恒泰建材有限公司', sysType: 1, rechargeAmount: '100' })
  })
})

describe('the cash-out', () => {
  it('checks in order against "1,000.50", sends 0 and shows the refusal with the entries kept; 1000.50 is paid → the deposit page 1 s later', async () => {
    const { page } = await openDeposit({ ...buyer, clock: true })
    await top(page).getByTestId('deposit-cashout').click()
    await waitTop(page, CASH)
    await top(page).getByTestId('cashout-refundable').filter({ hasText: '1,000.50' }).waitFor()
    await expect(top(page).getByTestId('cashout-member').innerText()).resolves.toBe('江宁恒泰建材有限公司')
    await expect(top(page).getByTestId('cashout-bank').innerText()).resolves.toBe('中国建设银行南京江宁支行')
    await expect(top(page).getByTestId('cashout-hint').innerText()).resolves.toBe('本次最大可提现金额1,000.50')
    const amount = top(page).getByTestId('cashout-amount')
    const note = top(page).getByTestId('cashout-note').locator('textarea')
    await note.fill('备'.repeat(210))
    // 210 characters go in and 200 remain. The length is polled because the page may cut the text
    // just after the input event.
    await expect.poll(async () => (await note.inputValue()).length).toBe(200)
    await note.fill('')
    await shot(page, 'deposit-cashout')
    await expectAccessible(page, 'cash-out')

    // One entry for each check the page makes itself: nothing typed, a negative amount, and one
    // cent above the limit (1000.51 against 1,000.50). The limit is shown with a thousands comma,
    // so it has to be compared as the number 1000.50.
    for (const [entry, refusal] of [['', '请输入提现金额'], ['-1', '请输入正确的提现金额'], ['1000.51', '提现金额必须小于等于可退金额!']] as const) {
      await amount.fill(entry)
      await top(page).getByTestId('cashout-submit').click()
      await toast(page, refusal).waitFor()
      await page.clock.fastForward(2100)
      await toast(page, refusal).waitFor({ state: 'hidden' })
    }
    expect(await sent('/bond/refundConfirm')).toHaveLength(0)

    // Zero passes the page's own checks and is sent, so this refusal comes with the reply. It also
    // puts the first entry in the log for this path.
    await amount.fill('0')
    await note.fill('季度结算')
    await top(page).getByTestId('cashout-submit').click()
    await toast(page, '提现金额必须大于0').waitFor()
    const [zero] = await sent('/bond/refundConfirm')
    expect(zero.body).toEqual({ memberId: 'm2001', memberName: '江宁恒泰建材有限公司', note: '季度结算', refundAmount: '0', refundBankAccount: '32050188360009876543', refundBankName: '中国建设银行南京江宁支行', sysType: 1 })
    await expect(amount.inputValue()).resolves.toBe('0')
    await expect(note.inputValue()).resolves.toBe('季度结算')
    await page.clock.fastForward(2100)

    // Exactly the refundable amount, the highest entry that is accepted. Its trailing zero
    // survives into the request as "1000.50".
    await amount.fill('1000.50')
    await note.fill('')
    // `pauseAt` needs a moment that is not yet past. The target is taken from the page's own time,
    // which the jumps above pushed ahead of real time, plus a second because the clock runs on
    // until the pause takes hold.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    await control().fault({ path: `${SC}/bond/refundConfirm`, kind: 'latency', ms: 400 })
    await top(page).getByTestId('cashout-submit').click()
    await top(page).getByTestId('cashout-submit').dispatchEvent('click')
    // The exclamation mark is full-width here and half-width in the recharge's message, and the
    // text filter tells the two apart.
    await toast(page, '提现成功！').waitFor()
    const requests = await sent('/bond/refundConfirm')
    // One request for the refused 0 and one for the two taps together. A second tap that got
    // through would make three.
    expect(requests).toHaveLength(2)
    expect(requests[1].body).toMatchObject({ note: '', refundAmount: '1000.50' })
    await page.clock.runFor(900)
    expect((await stack(page)).at(-1)).toBe(CASH)
    await page.clock.runFor(200)
    await waitTop(page, DEPOSIT)
    await page.clock.resume()
    // The whole 1,000.50 has been paid out. The old figure doesn't contain "0.00", so this can't
    // pass before the new one is in.
    await figure(page, 'refundBondAmount').filter({ hasText: '0.00' }).waitFor()
    // The cash-out is replaced by a new deposit page, which leaves two deposit pages next to each
    // other.
    expect(await stack(page)).toEqual(['pages/Home/Index', ROUTER, DEPOSIT, DEPOSIT])
  })
})
