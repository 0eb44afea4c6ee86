// The common signing page in Chromium at phone size: the service agreement with the code's
// countdown, the checks, a cancelled and a refused signing and the signature; the statement's
// refusal and signature; the guarantee's record asked twice; the seal refusal; the document page.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { launchToastGone, pauseClock, useE2E } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'
import { recordToasts, seenToasts } from '../helpers/e2eToasts'

const e2e = useE2E()
type Runtime = typeof import('@/platform/pages/runtime')

const SIGN = 'pages/SignPage/index'
const SC = '/supply-chain/viptk/api'
const MOBILE = '13800000001'

const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const control = () => e2e().sb.control
const byId = (page: Page, id: string) => top(page).getByTestId(id)
/**
 * Page paths from the bottom of the stack to the top, so the last one is the page on screen.
 */
const stack = (page: Page) => page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.currentPages().map((p) => p.path))
/**
 * Requests under the API root whose path starts with the prefix, in logged order and with the root
 * cut off. The arguments are part of these paths, so comparing strings also checks ids and codes;
 * the prefix '/' gives the whole sequence.
 */
const signPaths = async (prefix: string) => (await control().log()).filter((e) => e.path.startsWith(SC + prefix)).map((e) => e.path.slice(SC.length))

/**
 * Opens the signing page directly, with its parameters as one encoded JSON value. With clock set,
 * the test moves the page's time itself; otherwise timers run in real time.
 */
async function openSign(params: Record<string, unknown>, clock = false) {
  const opened = await e2e().open(`/${SIGN}?signParams=${encodeURIComponent(JSON.stringify(params))}`, { signedIn: 'buyer', platform: 'android', storage: { sysType: 1 }, clock })
  await waitTop(opened.page, SIGN)
  if (clock) await launchToastGone(opened.page)
  // The phone number is filled in after the page appears. Waiting for it means a code request made
  // next has a number to go to.
  await expect.poll(() => byId(opened.page, 'sign-phone').inputValue()).toBe(MOBILE)
  return opened
}

/**
 * Expects input that passes the page's checks, since without a dialog the wait times out. It
 * returns only when the dialog is hidden, so a second call can't pick up the old one and what
 * follows sees the page after the choice.
 */
async function confirmSign(page: Page, button: '确定' | '取消' = '确定') {
  await byId(page, 'sign-submit').click()
  const dialog = page.getByRole('dialog').filter({ hasText: '提示' })
  await dialog.waitFor()
  await dialog.getByRole('button', { name: button }).click()
  await dialog.waitFor({ state: 'hidden' })
}

describe('the signing page', () => {
  it('service agreement: title and phone, the 61-second code button, the checks, cancel, a wrong code, then the code sent → signed, one page back', async () => {
    const { page } = await openSign({ contractId: 3002, type: 4, title: '签署服务协议' }, true)
    await expect(byId(page, 'sign-title').innerText()).resolves.toContain('《签署服务协议》')
    await expect(byId(page, 'sign-tip').innerText()).resolves.toBe('提交验证码，即代表您同意合同条款内容')
    await expect.poll(async () => (await signPaths('/getSignCooperatePdfUrl/')).length).toBe(1)
    await e2e().shot(page, 'sign-service-agreement')
    await expectAccessible(page, 'signing page')
    await recordToasts(page)

    const button = byId(page, 'sign-get-code')
    await button.click()
    // For the first second the button is already disabled but keeps its usual label; the countdown
    // text appears with the first tick.
    await expect(button.innerText()).resolves.toBe('获取验证码')
    await expect(button.isDisabled()).resolves.toBe(true)
    await expect.poll(async () => (await signPaths('/get-user-verificationCode')).length).toBe(1)
    await page.clock.fastForward(1000)
    await expect.poll(() => button.innerText()).toBe('60S秒后重新发送')
    await e2e().shot(page, 'sign-countdown')
    // One second has passed and 60S is shown, so 59 more lead to 1S. The last second below
    // restores the button, which makes 61 in all.
    await page.clock.fastForward(59000)
    await expect.poll(() => button.innerText()).toBe('1S秒后重新发送')
    await expect(button.isDisabled()).resolves.toBe(true)
    await page.clock.fastForward(1000)
    await expect.poll(() => button.innerText()).toBe('获取验证码')
    await expect(button.isEnabled()).resolves.toBe(true)
    // Equality rather than containment: one toast for the whole countdown, and none when it ends.
    await expect.poll(() => seenToasts(page)).toEqual(['验证码已发送，请注意查收'])
    const sent = (await control().sms(MOBILE))!

    // Five digits fail the format check, so the page answers with a toast.
    await byId(page, 'sign-code').fill('12345')
    await byId(page, 'sign-submit').click()
    await expect.poll(() => seenToasts(page)).toContain('验证码格式错误')
    await expect(page.getByRole('dialog').filter({ hasText: '请查看' }).count()).resolves.toBe(0)

    // The sent code could happen to be 000000, so the wrong one is chosen to differ from it in any
    // case.
    const wrong = sent === '000000' ? '111111' : '000000'
    await byId(page, 'sign-code').fill(wrong)
    await confirmSign(page, '取消')
    // Cancelling leaves the request log empty and, as checked next, the button usable.
    expect(await signPaths('/atOnceSignCooperate/')).toEqual([])
    await expect(byId(page, 'sign-submit').isEnabled()).resolves.toBe(true)

    const before = (await seenToasts(page)).length
    await confirmSign(page)
    await expect.poll(async () => (await signPaths('/atOnceSignCooperate/')).length).toBe(1)
    // The cleared field and the enabled button show that the refusal has been handled; only then
    // do the unchanged tip and toast count mean anything.
    await expect.poll(() => byId(page, 'sign-code').inputValue()).toBe('')
    await expect.poll(() => byId(page, 'sign-submit').isEnabled()).toBe(true)
    await expect(byId(page, 'sign-tip').innerText()).resolves.toBe('提交验证码，即代表您同意合同条款内容')
    // A refused code adds no toast here, unlike the statement's failure in the next test.
    expect((await seenToasts(page)).length).toBe(before)

    await byId(page, 'sign-code').fill(sent)
    await confirmSign(page)
    await waitTop(page, 'pages/Home/Index')
    // Exactly two requests, wrong code first: the cancelled attempt left no trace, and the earlier
    // refusal didn't use up the right code.
    expect(await signPaths('/atOnceSignCooperate/')).toEqual([`/atOnceSignCooperate/1/3002/${wrong}`, `/atOnceSignCooperate/1/3002/${sent}`])
    // The signing page has left the stack, so it can't be reached again by going back.
    expect(await stack(page)).toEqual(['pages/Home/Index'])
  })

  it('statement: a failure without message → "签署失败" and an empty highlighted tip; then signed → the period list on top 500 ms later', async () => {
    const { page } = await openSign({ id: 4001, type: 1, title: '利润结算单签署' }, true)
    await recordToasts(page)
    await byId(page, 'sign-get-code').click()
    await expect.poll(async () => (await signPaths('/getVerificationCode/')).length).toBe(1)
    // Statements ask for their code at a different address from the service agreement, with the
    // member id in the path.
    expect(await signPaths('/getVerificationCode/')).toEqual(['/getVerificationCode/1/m2001'])
    const sent = (await control().sms(MOBILE))!
    // The code is part of the path, so the reply can be scripted only once the SMS is known. It is
    // a single reply, which lets the second attempt at the same address go through.
    await control().script({ path: `${SC}/atOnceSignProfitSettle/4001/${sent}/1`, replies: [{ body: { code: 500, success: false, message: '', data: null } }] })
    await byId(page, 'sign-code').fill(sent)
    await confirmSign(page)
    await expect.poll(() => seenToasts(page)).toContain('签署失败')
    await expect.poll(() => byId(page, 'sign-tip').evaluate((el) => el.classList.contains('marked'))).toBe(true)
    // The empty message from the answer replaces the tip's text, while the toast falls back to a
    // fixed wording.
    await expect(byId(page, 'sign-tip').innerText()).resolves.toBe('')
    await expect(byId(page, 'sign-code').inputValue()).resolves.toBe('')

    await byId(page, 'sign-code').fill(sent)
    // The page's clock stands still once the dialog has gone, and the answer comes a second later
    // (on the real clock): on a loaded machine the 500 ms could otherwise pass before the stack is read.
    await control().fault({ path: `${SC}/atOnceSignProfitSettle/4001/${sent}/1`, kind: 'latency', ms: 1000, times: 1 })
    await confirmSign(page)
    await pauseClock(page)
    await expect.poll(() => seenToasts(page)).toContain('签署成功')
    // With the page's time stopped, the success toast is already there but the move hasn't
    // happened; advancing 500 ms triggers it.
    expect(await stack(page)).toEqual(['pages/Home/Index', SIGN])
    await page.clock.fastForward(500)
    await waitTop(page, 'pages/Settlement/Zq/index')
    // The period list is pushed on top, so the signing page stays beneath it, whereas the service
    // agreement's goes back.
    expect(await stack(page)).toEqual(['pages/Home/Index', SIGN, 'pages/Settlement/Zq/index'])
  })

  it('guarantee: its record asked on load and again before signing with its id', async () => {
    const { page } = await openSign({ contractId: 3002, type: 3, title: '签署项目担保书' })
    await expect.poll(async () => (await signPaths('/getSignGuaranteePdfUrl/')).length).toBe(1)
    await byId(page, 'sign-get-code').click()
    // Nothing waits for the code request here, so the poll runs until a six-digit code has
    // arrived.
    await expect.poll(() => control().sms(MOBILE)).toMatch(/^\d{6}$/)
    const sent = (await control().sms(MOBILE))!
    await byId(page, 'sign-code').fill(sent)
    await confirmSign(page)
    await waitTop(page, 'pages/Home/Index')
    const log = await signPaths('/')
    const at = log.findIndex((p) => p.startsWith('/atOnceSignGuarantee/'))
    expect(log.filter((p) => p.startsWith('/getSignGuaranteePdfUrl/'))).toEqual(['/getSignGuaranteePdfUrl/1/3002', '/getSignGuaranteePdfUrl/1/3002'])
    // The slice holds the signing request and the one just before it, so the second record request
    // must come directly ahead of signing. If no signing was logged, at is -1, the slice is empty
    // and the check fails.
    expect(log.slice(at - 1, at + 1)).toEqual(['/getSignGuaranteePdfUrl/1/3002', `/atOnceSignGuarantee/1/9002/3002/${sent}`])
  })

  it('without the seal right a statement\'s code request disables "立即签署" for good', async () => {
    // An earlier test signs this same statement 4001, so the sandbox is put back to its starting
    // state first.
    await e2e().sb.control.reset()
    const { page } = await openSign({ id: 4001, type: 1, title: '利润结算单签署' })
    // The right is withdrawn after the page has opened, so the refusal has to come from the code
    // request and not from loading.
    await control().set('sealRights', 'u1001', false)
    await byId(page, 'sign-get-code').click()
    await expect.poll(() => byId(page, 'sign-tip').innerText()).toBe('用户无权限使用该公司印章')
    await expect(byId(page, 'sign-tip').evaluate((el) => el.classList.contains('marked'))).resolves.toBe(true)
    await expect(byId(page, 'sign-submit').isDisabled()).resolves.toBe(true)
    await e2e().shot(page, 'sign-seal-refused')
  })

  it('the title opens the document in the viewer; an outside address loads nothing', async () => {
    const { page } = await openSign({ contractId: 3002, type: 4, title: '签署服务协议' })
    await expect.poll(async () => (await signPaths('/getSignCooperatePdfUrl/')).length).toBe(1)
    // The log only shows that the address was asked for; the ready mark on the title shows that
    // the page can open the document.
    await top(page).locator('[data-testid="sign-title"][data-document="ready"]').waitFor()
    await byId(page, 'sign-title').click()
    await waitTop(page, 'pages/SignPage/CommonPdf')
    const frame = top(page).frameLocator('[data-testid="web-view-frame"]')
    await expect.poll(() => frame.getByTestId('viewer-file').innerText()).toBe('文件：3002.pdf')
    // Set inside the viewer's own document, so it gets a longer limit than the polls around it.
    await expect.poll(() => frame.locator('html').getAttribute('data-zoomable'), { timeout: 15000 }).toBe('true')
    const file = await frame.locator('embed').getAttribute('src')
    // Fetches the embedded file separately, so the check on its type doesn't depend on how the
    // browser draws a PDF.
    const pdf = await page.request.get(file!)
    expect(pdf.headers()['content-type']).toBe('application/pdf')
    await e2e().shot(page, 'sign-document')

    const outside = await e2e().open(`/pages/SignPage/CommonPdf?pdfUrl=${encodeURIComponent('https://evil.example/viewer.html')}`, { signedIn: 'buyer', platform: 'android' })
    await waitTop(outside.page, 'pages/SignPage/CommonPdf')
    // The page opens normally but renders no web view for an address on another host. The count is
    // read once, after the page is on top.
    await expect(top(outside.page).getByTestId('web-view-frame').count()).resolves.toBe(0)
  })
})
