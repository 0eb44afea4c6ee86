// The application check in Chromium at phone size, through the UI: the amount's red lines, a
// wrong amount kept for another try, the SMS code with its countdown, a passed check opening the
// detail; three wrong amounts and "重新申请"; a check that asks nothing; the rule documents.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { launchToastGone, pauseClock, useE2E } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'
import { SESSIONS } from '../helpers/sandbox'
import { DEPOSIT_AMOUNT } from '../../sandbox/seed/memberRegistry'

/**
 * Each test drives the page in the browser and reads the service's side from the sandbox log
 * through `control()`. `openCheck` is the shared way in: it creates an application over HTTP, lets
 * the test prepare the sandbox for that id, then opens the page. Elements are sought in the top
 * frame, and navigation is confirmed with `waitTop` for the page and `topPage` for the exact
 * address with its query.
 */
const e2e = useE2E()
/**
 * A type-only import, erased on compilation, so the test process never loads the app module; the
 * real runtime is reached inside the browser through `__app`.
 */
type Runtime = typeof import('@/platform/pages/runtime')

const PAGE = 'pages/Verification/index'
const MOBILE = '13800000001'

const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const toast = (page: Page, text: string) => page.locator('.app-toast').filter({ hasText: text })
const dialog = (page: Page) => page.locator('.app-modal')
const control = () => e2e().sb.control
/**
 * Gives the last entry of the app's page stack as path plus raw query, for example
 * `pages/Verification/index?applyId=7`, with no "?" when the query is empty. Tests compare it
 * whole, so the order of parameters counts too.
 */
const topPage = (page: Page) =>
  page.evaluate(() => {
    const pages = (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.currentPages()
    const p = pages[pages.length - 1]
    return `${p.path}${p.rawQuery ? '?' + p.rawQuery : ''}`
  })

/** A certification of the buyer's member that passed its registers and waits for its check. */
async function pendingApplication(): Promise<number> {
  // Posts with the buyer's session instead of filling in the form. `userMobile` is MOBILE, the
  // number whose SMS code is read later.
  const res = await fetch(`${e2e().sb.url}/member-service/member/apply/create`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', MorvantelAppAuthToken: SESSIONS.buyer },
    body: JSON.stringify({
      applyType: 0, memberId: 'm2001', companyName: '江宁恒泰建材有限公司', taxCode: '91320115MA1XK8R27D', legal: '周明远',
      bank: '中国建设银行南京江宁支行', cardno: '6217001370012345678', userName: '周明远', userCardid: '320115199001011234', userMobile: MOBILE,
    }),
  })
  const body = (await res.json()) as { applyId: number; applyStatus: number }
  // Fails here, at the cause, if the application is not in the state these tests start from.
  expect(body.applyStatus).toBe(3)
  return body.applyId
}

/** Opens the check of a new pending application over the entry page, the launch's toast gone. */
async function openCheck(prepare: (applyId: number) => Promise<unknown> = async () => undefined) {
  // `clock: true` goes with the `page.clock` steps of the first test.
  const opened = await e2e().open(undefined, { signedIn: 'buyer', clock: true })
  await launchToastGone(opened.page)
  const applyId = await pendingApplication()
  // Runs after the id exists and before the page opens, so whatever the page asks on opening
  // already meets the prepared answers.
  await prepare(applyId)
  await opened.page.evaluate((url) => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.openPage(url as never), `/${PAGE}?applyId=${applyId}`)
  await waitTop(opened.page, PAGE)
  return { ...opened, applyId }
}

describe('the application check', () => {
  it('tests the amount, keeps a wrong one for another try, counts the code down and opens the detail 2 s after "校验成功！"', async () => {
    const { page, applyId } = await openCheck()
    const cash = top(page).getByTestId('verify-cash')
    await cash.waitFor()
    await expect(top(page).getByTestId('verify-bank').innerText()).resolves.toBe('中国建设银行南京江宁支行')
    await expect(top(page).getByTestId('verify-mobile').innerText()).resolves.toBe('138 0000 0001')
    await expect(top(page).getByTestId('verify-notes').innerText()).resolves.toContain('5、如长时间未收到随机打款')
    await expectAccessible(page, 'application check')
    await page.screenshot({ path: 'test-results/verification-page.png' })

    // Leaving the field is what brings up the red line. 1 is refused by the page itself, while 0.5
    // clears the line although it is not the deposited amount: that is found out only when the
    // check is submitted.
    await cash.fill('1')
    await cash.blur()
    await expect(top(page).getByTestId('verify-cash-error').innerText()).resolves.toBe('收款金额输入错误，请您核对后重新填写')
    // Submission stops at the amount: nothing is sent.
    await top(page).getByTestId('verify-submit').click()
    await cash.fill('0.5')
    await cash.blur()
    await expect(top(page).getByTestId('verify-cash-error').count()).resolves.toBe(0)

    // The amount now passes the page's own test, so this submission gets as far as the empty code.
    await top(page).getByTestId('verify-submit').click()
    await toast(page, '验证码不能为空').waitFor()

    const send = top(page).getByTestId('verify-send')
    // The clock stands still from here, so the countdown's seconds are counted by the test alone.
    await pauseClock(page)
    await send.click()
    await expect.poll(() => send.innerText()).toBe('60秒后重新获取')
    await expect(send.isDisabled()).resolves.toBe(true)
    await page.clock.fastForward(1000)
    await expect.poll(() => send.innerText()).toBe('59秒后重新获取')
    // Page time runs by itself again; only the two seconds before the detail are skipped later.
    await page.clock.resume()
    const code = (await control().sms(MOBILE))!
    // Five characters bring up the red line while typing, without a blur; the full code removes
    // it.
    await top(page).getByTestId('verify-code').fill(code.slice(0, 5))
    await expect(top(page).getByTestId('verify-code-error').innerText()).resolves.toBe('验证码错误，请重新输入')
    await top(page).getByTestId('verify-code').fill(code)
    await expect(top(page).getByTestId('verify-code-error').count()).resolves.toBe(0)

    await top(page).getByTestId('verify-submit').click()
    await dialog(page).getByText('收款金额验证失败，请您核对后重新填写！').waitFor()
    // Read once the dialog has bounced in (its colours are mixed while it fades in).
    await page.locator('.app-modal:not([class*="bounce-enter"])').waitFor()
    await expectAccessible(page, 'failed check dialog')
    await page.screenshot({ path: 'test-results/verification-wrong-amount.png' })
    await dialog(page).getByRole('button', { name: '去核对' }).click()
    await dialog(page).waitFor({ state: 'hidden' })
    // Amount and code both survive the failed check, and the same code is accepted on the second
    // try.
    await expect(cash.inputValue()).resolves.toBe('0.5')
    await expect(top(page).getByTestId('verify-code').inputValue()).resolves.toBe(code)

    await cash.fill(DEPOSIT_AMOUNT)
    await top(page).getByTestId('verify-submit').click()
    await toast(page, '校验成功！').waitFor()
    // Checked before the clock is moved: the toast shows while the check is still on top, and the
    // next page comes only after the 2000 ms.
    await expect(topPage(page)).resolves.toBe(`${PAGE}?applyId=${applyId}`)
    await page.clock.fastForward(2000)
    await waitTop(page, 'pages/AddMemberPages/Particulars')
    await expect(topPage(page)).resolves.toBe(`pages/AddMemberPages/Particulars?applyId=${applyId}&status=2&applyType=0`)

    const checks = (await control().log({ path: `/member-service/member/apply/${applyId}/check` })).filter((e) => e.method === 'POST')
    // Two, for 0.5 and for the right amount. The submissions stopped by the red line and by the
    // empty code would raise this count had they been sent.
    expect(checks).toHaveLength(2)
    // The SMS code travels in the body and must not appear in the address.
    for (const c of checks) expect(c.url).not.toContain(code)
    expect(checks[1].body).toEqual({ mobileCode: code, cash: DEPOSIT_AMOUNT })
  })

  it('after three wrong amounts offers "重新申请", which opens the form with the check record\'s type and id', async () => {
    const { page, applyId } = await openCheck()
    const cash = top(page).getByTestId('verify-cash')
    await cash.waitFor()
    // No SMS is requested in this test: six digits satisfy the page, and the answers concern the
    // amount.
    await top(page).getByTestId('verify-code').fill('123456')
    for (const wrong of ['0.1', '0.2']) {
      await cash.fill(wrong)
      await top(page).getByTestId('verify-submit').click()
      await dialog(page).getByText('收款金额验证失败，请您核对后重新填写！').waitFor()
      await dialog(page).getByRole('button', { name: '去核对' }).click()
      // The next round waits for the same text, so a dialog still closing would be taken for the
      // new answer.
      await dialog(page).waitFor({ state: 'hidden' })
    }
    await cash.fill('0.3')
    await top(page).getByTestId('verify-submit').click()
    await dialog(page).getByText('收款金额验证失败3次，请重新申请！').waitFor()
    // The third failure leaves no "去核对", so a fourth try is not offered.
    await expect(dialog(page).getByRole('button').allInnerTexts()).resolves.toEqual(['重新申请'])
    await dialog(page).getByRole('button', { name: '重新申请' }).click()
    await waitTop(page, 'pages/AddMemberPages/AddMemberIndex')
    await expect(topPage(page)).resolves.toBe(`pages/AddMemberPages/AddMemberIndex?applyType=0&applyId=${applyId}`)
  })

  it('ignores taps on "提交" while its check is under way', async () => {
    const { page, applyId } = await openCheck()
    const path = `/member-service/member/apply/${applyId}/check`
    await top(page).getByTestId('verify-cash').fill('0.5')
    await top(page).getByTestId('verify-code').fill('123456')
    // Set right before the taps so that its single use falls on the submission; 1500 ms keep that
    // request open while the second tap arrives.
    await control().fault({ path, kind: 'latency', ms: 1500, times: 1 })
    await top(page).getByTestId('verify-submit').click()
    await top(page).getByTestId('verify-submit').click()
    await dialog(page).getByText('收款金额验证失败，请您核对后重新填写！').waitFor()
    expect((await control().log({ path })).filter((e) => e.method === 'POST')).toHaveLength(1)
  })

  it('answers a check that asks nothing at once and opens the detail without a toast', async () => {
    // Nothing is tapped in this test: with these statuses the page sends its check by itself and
    // moves on.
    const { page, applyId } = await openCheck((id) => control().set('memberApply', 'asks', { [id]: { memberAuthStatus: 1, userAuthStatus: 1 } }))
    await waitTop(page, 'pages/AddMemberPages/Particulars')
    await expect(topPage(page)).resolves.toBe(`pages/AddMemberPages/Particulars?applyId=${applyId}&status=2&applyType=0`)
    await expect(page.locator('.app-toast:visible').count()).resolves.toBe(0)
  })

  it('shows a text answered to that check and stays', async () => {
    const { page, applyId } = await openCheck(async (id) => {
      await control().set('memberApply', 'asks', { [id]: { memberAuthStatus: 0, userAuthStatus: 0 } })
      // Replaces the service's answer to the POST with plain text. It has to be in place before
      // the page opens, since the page sends that request unprompted.
      await control().script({ path: `/member-service/member/apply/${id}/check`, method: 'POST', replies: [{ body: '该申请已过期', contentType: 'text/plain; charset=utf-8' }] })
    })
    await toast(page, '该申请已过期').waitFor()
    await expect(topPage(page)).resolves.toBe(`${PAGE}?applyId=${applyId}`)
    await expect(top(page).getByTestId('verify-cash').count()).resolves.toBe(0)
  })

  it('opens a rule document in the in-app browser through the file host viewer, and "稍后校验" goes to the Mine tab', async () => {
    const { page } = await openCheck()
    await top(page).getByTestId('verify-cash').waitFor()
    await top(page).getByTestId('rule-link').first().click()
    await waitTop(page, 'pages/Home/ScanWebview')
    const base = `${e2e().sb.url}/file-service`
    // The address is encoded twice: the file's address as `file` of the viewer, then the viewer's
    // address as `url` of the browser page. A "/" in the file's address thus becomes "%2F" and
    // then "%252F".
    const want = `${base}/viewer/viewer.html?file=${encodeURIComponent(`${base}/viewer/rule/澜铎电商平台交易总则.pdf`)}`
    expect(await topPage(page)).toBe(`pages/Home/ScanWebview?url=${encodeURIComponent(want)}`)
    // Fetched outside the app to prove that the document exists and is a PDF; only the file name
    // is encoded, so the path keeps its slashes.
    const res = await fetch(`${base}/viewer/rule/${encodeURIComponent('澜铎电商平台交易总则.pdf')}`)
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'application/pdf'])
    await page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.goBack())
    await waitTop(page, PAGE)
    await top(page).getByTestId('verify-later').click()
    await waitTop(page, 'pages/Home/Mine')
  })
})
