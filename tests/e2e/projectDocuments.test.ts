// The project's two document pages in Chromium at phone size: the document in the viewer, the
// SMS-code dialog's phone, code rule, one-minute lock (also when the request fails), the tips and
// the signature; a dialog closed and reopened starts afresh, and a late close leaves it open.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { launchToastGone, pauseClock, useE2E } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'

const e2e = useE2E()

const GUARANTEE = 'pages/Project/ProjectDetails/Guarantee'
const AGREEMENT = 'pages/Project/ProjectDetails/ServiceAgreement'
const SC = '/supply-chain/viptk/api'
const MOBILE = '13800000001'

const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const control = () => e2e().sb.control
/**
 * The dialog is looked up from the whole page and not within the top frame.
 */
const dialog = (page: Page) => page.getByTestId('code-dialog')
const inDialog = (page: Page, id: string) => dialog(page).getByTestId(id)
/**
 * Returns whole paths without the common prefix, so the ids and the code at the end of a signature
 * request can be compared too.
 */
const signPaths = async (prefix: string) => (await control().log()).filter((e) => e.path.startsWith(SC + prefix)).map((e) => e.path.slice(SC.length))

async function openDocument(path: string, contractId: number) {
  // The clock is put under the test's control at opening, so that it can be paused further down.
  const opened = await e2e().open(`/${path}?params=${encodeURIComponent(JSON.stringify({ contractId }))}`, { signedIn: 'buyer', platform: 'android', storage: { sysType: 1 }, clock: true })
  await waitTop(opened.page, path)
  await launchToastGone(opened.page)
  await top(opened.page).locator('[data-testid="web-view-frame"]').waitFor()
  // The page's time moves only as the test says, however busy the machine; a toast still fading
  // out would stay on the screen then.
  await expect.poll(() => opened.page.locator('.van-fade-leave-active').count()).toBe(0)
  // Aimed a second ahead, since time runs on between the reading and the pause.
  await opened.page.clock.pauseAt((await opened.page.evaluate(() => Date.now())) + 1000)
  return opened
}

/** With the clock paused, a fading toast moves on only frame by frame: step it until it is gone. */
async function toastsGone(page: Page) {
  await expect
    .poll(async () => {
      // Each poll moves time by 50 ms. Entering toasts are counted as well, because one still
      // fading in has yet to leave.
      await page.clock.fastForward(50)
      return page.locator('.van-fade-leave-active, .van-fade-enter-active').count()
    })
    .toBe(0)
}

async function openDialog(page: Page) {
  await top(page).getByTestId('document-sign').click()
  await dialog(page).waitFor()
  // The phone is the account's number grouped 3-4-4. Waiting for it means that the dialog is ready
  // before a test asks for a code.
  await expect.poll(() => inDialog(page, 'code-phone').innerText()).toBe('138 0000 0001')
}

describe('the guarantee page', () => {
  it('shows the guarantee; "立即签署" → "短信验证" with the grouped phone; the code button locks for 60 s also when the request fails; five digits or six blanks keep "提交签署" locked; the right code → "签署成功", closed 3 s later', async () => {
    const { page } = await openDocument(GUARANTEE, 3002)
    // The viewer is a document of its own inside the frame, so its contents need a frame locator.
    const frame = top(page).frameLocator('[data-testid="web-view-frame"]')
    await expect.poll(() => frame.getByTestId('viewer-file').innerText()).toBe('文件：3002.pdf')
    await openDialog(page)
    await dialog(page).getByText('短信验证').waitFor()
    await dialog(page).getByText('提交验证码，即代表您同意合同条款内容').waitFor()

    const get = inDialog(page, 'code-get')
    const submit = inDialog(page, 'code-submit')
    // The fault stays in force until clearFaults, so it covers the whole first countdown.
    await control().fault({ path: `${SC}/get-user-verificationCode`, kind: 'malformed' })
    await get.click()
    // With time paused the label can be read at its starting value, with no risk of a second
    // slipping by.
    await expect(get.innerText()).resolves.toBe('60S后重新获取')
    await expect(get.isDisabled()).resolves.toBe(true)
    // At least one request must have reached the service; otherwise the lock would not have been
    // tried against a failing reply.
    await expect.poll(async () => (await signPaths('/get-user-verificationCode')).length).toBeGreaterThan(0)
    await page.clock.fastForward(1000)
    await expect.poll(() => get.innerText()).toBe('59S后重新获取')
    // fastForward fires a due timer at most once, so a countdown that took one off per tick would
    // show 58 here. Reading 1 shows that the remaining seconds come from the clock: 60 - 1 - 58 =
    // 1.
    await page.clock.fastForward(58000)
    await expect.poll(() => get.innerText()).toBe('1S后重新获取')
    await expect(get.isDisabled()).resolves.toBe(true)
    // The failed request must not claim that a code was sent.
    await expect(inDialog(page, 'code-tip').count()).resolves.toBe(0)
    // This completes 1000 + 58000 + 1000 = 60000 ms, the moment the button unlocks.
    await page.clock.fastForward(1000)
    await expect.poll(() => get.innerText()).toBe('获取验证码')
    await expect(get.isEnabled()).resolves.toBe(true)
    await control().clearFaults()
    // The request client's toast of the unreadable reply.
    await toastsGone(page)

    // The first value is too short; the second has the right length but holds nothing except
    // blanks.
    for (const typed of ['12345', '      ']) {
      await inDialog(page, 'code-input').fill(typed)
      await expect(submit.isDisabled()).resolves.toBe(true)
    }
    // Letters count too: six characters that are not blank unlock the button, and whether the code
    // is right is left to the service.
    await inDialog(page, 'code-input').fill('abc123')
    await expect(submit.isEnabled()).resolves.toBe(true)

    await get.click()
    await expect.poll(() => inDialog(page, 'code-tip').innerText()).toBe('验证码已发送，请注意查收')
    // A successful request empties the field, so the abc123 typed before is gone.
    await expect(inDialog(page, 'code-input').inputValue()).resolves.toBe('')
    await e2e().shot(page, 'guarantee-code-dialog')
    // The check waits for the page's transitions to end, which needs its time to run.
    await page.clock.resume()
    await expectAccessible(page, 'guarantee code dialog')
    await pauseClock(page)
    // Time stands still again after the check, and this jump takes the tip past its display time.
    await page.clock.fastForward(2000)
    await inDialog(page, 'code-tip').waitFor({ state: 'detached' })

    const sent = (await control().sms(MOBILE))!
    await inDialog(page, 'code-input').fill(sent)
    await submit.click()
    await expect.poll(() => inDialog(page, 'code-tip').innerText()).toBe('签署成功')
    // Exactly one signature was sent, with the code as the last part of its path.
    expect(await signPaths('/atOnceSignGuarantee/')).toEqual([`/atOnceSignGuarantee/1/9002/3002/${sent}`])
    // The button stays locked while the dialog lingers, so the same signature cannot be submitted
    // twice.
    await expect(submit.isDisabled()).resolves.toBe(true)
    // Still open at 2900 ms, closed at 3000 ms: the two steps fix the delay.
    await page.clock.fastForward(2900)
    await expect(dialog(page).count()).resolves.toBe(1)
    await page.clock.fastForward(100)
    await dialog(page).waitFor({ state: 'detached' })
    await top(page).getByTestId('document-sign').waitFor()
    await e2e().shot(page, 'guarantee-signed')
  })

  it('closed mid-countdown and reopened: a usable "获取验证码"; a signature\'s late close never shuts a dialog opened since', async () => {
    const { page } = await openDocument(GUARANTEE, 3002)
    await openDialog(page)
    await inDialog(page, 'code-get').click()
    // The lock must be seen before closing, or the usable button after reopening would prove
    // nothing.
    await expect(inDialog(page, 'code-get').isDisabled()).resolves.toBe(true)
    await inDialog(page, 'code-close').click()
    await dialog(page).waitFor({ state: 'detached' })
    await openDialog(page)
    await expect(inDialog(page, 'code-get').innerText()).resolves.toBe('获取验证码')
    await expect(inDialog(page, 'code-get').isEnabled()).resolves.toBe(true)

    await expect.poll(() => control().sms(MOBILE)).toMatch(/^\d{6}$/)
    // The code was requested in the dialog that has since been closed, and it still signs in the
    // new one.
    await inDialog(page, 'code-input').fill((await control().sms(MOBILE))!)
    await inDialog(page, 'code-submit').click()
    await expect.poll(() => inDialog(page, 'code-tip').innerText()).toBe('签署成功')
    // Closing by hand comes while the signature's own three-second close is still pending, because
    // the page's time is paused.
    await inDialog(page, 'code-close').click()
    await dialog(page).waitFor({ state: 'detached' })
    await openDialog(page)
    // 3500 ms goes past that pending close. The reopened dialog has to survive it and show no tip
    // left from the signature.
    await page.clock.fastForward(3500)
    await expect(dialog(page).count()).resolves.toBe(1)
    await expect(inDialog(page, 'code-tip').count()).resolves.toBe(0)
  })
})

describe('the service agreement page', () => {
  it('a wrong code: the service\'s message for half a second, then the code cleared; the right one: "签署成功", closed half a second later', async () => {
    const { page } = await openDocument(AGREEMENT, 3002)
    await expect.poll(async () => (await signPaths('/getSignCooperatePdfUrl/')).length).toBe(1)
    await openDialog(page)
    await inDialog(page, 'code-get').click()
    await expect.poll(() => control().sms(MOBILE)).toMatch(/^\d{6}$/)
    const sent = (await control().sms(MOBILE))!
    // The wrong code must differ from the one sent, so the fallback is used if the service
    // happened to send 000000.
    const wrong = sent === '000000' ? '111111' : '000000'
    await expect.poll(() => inDialog(page, 'code-tip').count()).toBe(1)
    // The tip about the sent code is waited for and then timed out, so the next tip can only come
    // from the submission.
    await page.clock.fastForward(2000)
    await inDialog(page, 'code-input').fill(wrong)
    await inDialog(page, 'code-submit').click()
    await expect.poll(() => inDialog(page, 'code-tip').innerText()).toBe('验证码错误或已失效')
    // The typed code stays in view with the message and is cleared only when the 500 ms are over.
    await expect(inDialog(page, 'code-input').inputValue()).resolves.toBe(wrong)
    await page.clock.fastForward(500)
    await expect.poll(() => inDialog(page, 'code-input').inputValue()).toBe('')
    await expect(dialog(page).count()).resolves.toBe(1)

    await inDialog(page, 'code-input').fill(sent)
    await inDialog(page, 'code-submit').click()
    await expect.poll(() => inDialog(page, 'code-tip').innerText()).toBe('签署成功')
    // This page closes 500 ms after success, where the guarantee page takes 3000.
    await page.clock.fastForward(500)
    await dialog(page).waitFor({ state: 'detached' })
    // Both attempts are listed in order: after a refusal the same dialog can submit again, and the
    // code sent earlier is still accepted.
    expect(await signPaths('/atOnceSignCooperate/')).toEqual([`/atOnceSignCooperate/1/3002/${wrong}`, `/atOnceSignCooperate/1/3002/${sent}`])
  })
})
