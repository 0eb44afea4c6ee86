// Personal real-name in Chromium at phone size, through the UI: the form's tests, mismatches and
// the manual path, the SMS dialog's buttons and the exit, a number on file, and the SMS step page.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { launchToastGone, useE2E } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'

const e2e = useE2E()
const control = () => e2e().sb.control
const CERT = 'pages/VerifyId/Certification'
const VERIFY = 'pages/Verification/memberVerify'
const MB = '/member-service/member'
/**
 * The details that the matching check is run with. The mobile number is also the key under which
 * the sandbox hands out the SMS code, and the name is what the form is expected to load.
 */
const BUYER2 = { name: '赵振华', idCard: '34010419851126301X', mobile: '13800000004' }

const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const byId = (page: Page, id: string) => top(page).getByTestId(id)
/**
 * Waits for a toast containing the text. Toasts pass, so call it directly after the step that
 * raises one.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text }).waitFor()

interface PageInfo { path: string; query: Record<string, string> }
/**
 * Gives the pages with their queries, bottom first, so the last element is the page on top. Query
 * values are still encoded here; callers decode them before comparing.
 */
const stack = (page: Page) => page.evaluate(() => (globalThis as unknown as { __app: { runtime: { currentPages(): PageInfo[] } } }).__app.runtime.currentPages())

/** The form, loaded with the user's record (the name field filled by the service). */
async function openForm(page: Page, name: string) {
  await waitTop(page, CERT)
  await page.waitForFunction((want) => (document.querySelector('.page-frame[data-top="true"] [data-testid="cert-name"]') as HTMLInputElement | null)?.value === want, name)
}

/** The launch's sign-in toast has come and gone, as a user waits for it before tapping on. */
async function signInToastPassed(page: Page) {
  await page.getByText('签到积分').waitFor()
  await page.getByText('签到积分').waitFor({ state: 'hidden' })
}

/** A type chosen in the drop-down, whose layer has closed again over the form. */
async function chooseType(page: Page, name: string) {
  // Tapped again until the layer opens, then until it closes, as a user taps again when a toast
  // or the loading cover took the release of a tap (Playwright checks the press only).
  const layerOpen = async () => (await byId(page, 'dropdown-layer').count()) > 0
  // The box is tapped only if the layer is closed, since tapping again with the layer open could
  // fold it. The comma expression taps and then looks afresh, so one round can both open the layer
  // and see it open.
  await expect
    .poll(async () => (await layerOpen()) || (await byId(page, 'dropdown-box').click(), layerOpen()), { timeout: 30000 })
    .toBe(true)
  const entry = byId(page, 'dropdown-entry').filter({ hasText: name })
  // The mirror image of the step above: a layer that has already closed ends the polling without
  // another tap on an entry that is no longer there.
  await expect
    .poll(async () => !(await layerOpen()) || (await entry.click(), !(await layerOpen())), { timeout: 30000 })
    .toBe(true)
  await expect.poll(() => byId(page, 'dropdown-name').innerText()).toBe(name)
}

/**
 * Fields left out stay as the page loaded them. An empty string is still written to the name or
 * the number, because those are compared with undefined; an empty type is skipped.
 */
async function fill(page: Page, o: { name?: string; type?: string; idCard?: string }) {
  if (o.name !== undefined) await byId(page, 'cert-name').fill(o.name)
  if (o.type) await chooseType(page, o.type)
  if (o.idCard !== undefined) await byId(page, 'cert-number').fill(o.idCard)
}

describe('personal real-name verification', () => {
  it('the name and number tests on leaving the inputs', async () => {
    const { page } = await e2e().open(`/${CERT}?fromSetting=Mine`, { signedIn: 'buyer2' })
    await openForm(page, BUYER2.name)
    await expect(byId(page, 'cert-mobile').innerText()).resolves.toBe('138 0000 0004')
    await expectAccessible(page, 'real-name form')
    await e2e().shot(page, 'personal-verify-form')

    await byId(page, 'cert-name').fill('赵')
    // `fill` leaves the focus in the name field, and the format is tested on leaving it. Moving
    // the focus to the drop-down sets that off: one character is below the minimum of two.
    await byId(page, 'dropdown-box').focus()
    await toast(page, '姓名格式为2-10个中文字符')

    await byId(page, 'dropdown-box').click()
    await expectAccessible(page, 'document types unfolded')
    await e2e().shot(page, 'personal-verify-types')
    await byId(page, 'dropdown-entry').filter({ hasText: '香港' }).click()
    await expect(byId(page, 'dropdown-name').innerText()).resolves.toBe('香港')
    await byId(page, 'cert-number').fill('H123456789')
    // Nothing is reported while the focus is still in the number field. The next step moves it
    // away, and the same number is then refused for the chosen type.
    await expect(page.locator('.van-toast', { hasText: '请输入正确的身份证号码' }).count()).resolves.toBe(0)
    await byId(page, 'cert-name').focus()
    await toast(page, '请输入正确的身份证号码')

    // a rule document, and back: the page is shown again and reads the user again over what was typed
    await byId(page, 'rule-link').first().click()
    await waitTop(page, 'pages/Home/ScanWebview')
    const [viewer] = (await stack(page)).slice(-1)
    // The viewer gets a single parameter, so whatever belongs to the document's address has to be
    // encoded inside it.
    expect(Object.keys(viewer.query)).toEqual(['url'])
    expect(decodeURIComponent(viewer.query.url)).toContain(`viewer/viewer.html?file=`)
    await top(page).getByTestId('title-back').click()
    await openForm(page, BUYER2.name)
  })

  it('mismatches: the manual path from the second answered one; a transport failure in between does not count', async () => {
    const { page } = await e2e().open(`/${CERT}?fromSetting=Mine`, { signedIn: 'buyer2' })
    await openForm(page, BUYER2.name)
    await signInToastPassed(page)
    // The number holds '&' and '=' on purpose. Put into an address unencoded, it would be cut to
    // 'X9' and add a parameter `applyId`; the exact comparison at the end of this test would show
    // that.
    const number = 'X9&applyId=9'
    await fill(page, { type: '其他', idCard: number })
    const dialog = byId(page, 'cert-mismatch')
    const buttons = () => dialog.locator('button').allInnerTexts()

    await byId(page, 'cert-submit').click()
    await dialog.getByText('姓名、身份证号、手机号码不匹配，请您核对后重新填写！').waitFor()
    // After the first answered mismatch there is only the button for checking the data again.
    await expect(buttons()).resolves.toEqual(['去核对'])
    await expectAccessible(page, 'mismatch dialog')
    await byId(page, 'cert-recheck').click()
    await dialog.waitFor({ state: 'detached' })

    // dropped until cleared: the browser itself retries a request on a connection that was reset
    await control().fault({ path: `${MB}/auth/check-info`, kind: 'drop' })
    await byId(page, 'cert-submit').click()
    await dialog.waitFor()
    // Cleared before the next submission, which has to be answered for the count to go on.
    await control().clearFaults()
    // The dialog also opens when the request fails, but the button list has not grown: one
    // answered mismatch so far.
    await expect(buttons()).resolves.toEqual(['去核对'])
    // a tap outside the dialog closes it
    await page.mouse.click(20, 60)
    await dialog.waitFor({ state: 'detached' })

    await byId(page, 'cert-submit').click()
    await dialog.locator('button', { hasText: '人工认证' }).waitFor()
    // The third submission is the second one answered, and it brings the manual path, placed
    // before the recheck button.
    await expect(buttons()).resolves.toEqual(['人工认证', '去核对'])
    await e2e().shot(page, 'personal-verify-mismatch')
    await byId(page, 'cert-manual').click()
    await waitTop(page, 'pages/VerifyId/Artificial')
    const manual = (await stack(page)).at(-1)!
    // Each value is decoded first, then the whole query is compared exactly. The number arrives in
    // one piece, 其他 has become type '5', and `fromSetting` has a value of its own, not the one the
    // form was opened with.
    const decoded = Object.fromEntries(Object.entries(manual.query).map(([k, v]) => [k, decodeURIComponent(v)]))
    expect(decoded).toEqual({ applyType: '1', idCardType: '5', idCard: number, name: BUYER2.name, applyStatus: '1', memberId: 'm2005', fromSetting: 'seetting' })
  })

  it('matching data: the SMS dialog\'s buttons, the code in the body, success and the Mine tab 2 s later', async () => {
    const { page } = await e2e().open(`/${CERT}?fromSetting=Mine`, { signedIn: 'buyer2', clock: true })
    await launchToastGone(page)
    await openForm(page, BUYER2.name)
    // Only the number is typed: the name is already filled from the record and the document type
    // stays as the form shows it.
    await fill(page, { idCard: BUYER2.idCard })
    await byId(page, 'cert-submit').click()
    const sms = byId(page, 'cert-sms')
    await sms.getByText('短信验证').waitFor()
    // The number is shown with its middle four digits as stars; the pattern leaves the width of
    // the gap open.
    await expect(byId(page, 'cert-sms-mobile').innerText()).resolves.toMatch(/^当前手机号码: 138\s+\*{4}0004$/)
    const submit = byId(page, 'cert-code-submit')
    const getCode = byId(page, 'cert-get-code')
    await expect(submit.isDisabled()).resolves.toBe(true)
    await expectAccessible(page, 'SMS dialog')

    await getCode.click()
    await expect(getCode.innerText()).resolves.toBe('60S后重新获取')
    // Asking for a code unlocks the submit button even with the field still empty, and locks the
    // button for a new code.
    await expect(submit.isEnabled()).resolves.toBe(true)
    await expect(getCode.isDisabled()).resolves.toBe(true)
    // The code may be stored a little after the tap, so it is polled for until present; the
    // non-null assertion below rests on this.
    await expect.poll(() => control().sms(BUYER2.mobile)).not.toBeNull()
    const code = (await control().sms(BUYER2.mobile))!
    const input = byId(page, 'cert-code')
    // Typed key by key so that the page handles every change. From here the two buttons swap with
    // the length: at five digits a new code can be asked for, even with the countdown begun, and
    // nothing submitted; at six it is the other way round. Deleting the sixth digit swaps them
    // back.
    await input.pressSequentially(code.slice(0, 5))
    await expect(submit.isDisabled()).resolves.toBe(true)
    await expect(getCode.isEnabled()).resolves.toBe(true)
    await input.press(code[5])
    await expect(submit.isEnabled()).resolves.toBe(true)
    await expect(getCode.isDisabled()).resolves.toBe(true)
    await input.press('Backspace')
    await expect(submit.isDisabled()).resolves.toBe(true)
    await expect(getCode.isEnabled()).resolves.toBe(true)
    await input.press(code[5])
    await e2e().shot(page, 'personal-verify-sms')

    await submit.click()
    await toast(page, '个人实名认证成功')
    // Looked at straight after the toast: success alone does not leave the form. The jump of 2100
    // ms below goes just over the two seconds after which it does.
    await expect(top(page).getAttribute('data-page')).resolves.toBe(CERT)
    await page.clock.fastForward(2100)
    await waitTop(page, 'pages/Home/Mine')
    const [check] = await control().log({ path: `${MB}/auth/check-code` })
    // The code belongs in the request body and must not show in the address.
    expect(check.url).not.toContain(code)
    expect(check.body).toEqual({ code })
  })

  it('a number on file: input and 大陆 locked, the check carries type 1 and that number', async () => {
    const { page } = await e2e().open(`/${CERT}`, { signedIn: 'buyer' })
    await openForm(page, '周明远')
    // Can be read without waiting, because `openForm` has already seen the name from the same
    // record.
    await expect(byId(page, 'cert-number').inputValue()).resolves.toBe('320115199001011234')
    await expect(byId(page, 'cert-number').isDisabled()).resolves.toBe(true)
    await expect(byId(page, 'dropdown-box').isDisabled()).resolves.toBe(true)
    await expect(byId(page, 'dropdown-name').innerText()).resolves.toBe('大陆')
    await byId(page, 'cert-submit').click()
    // The SMS dialog opens on the answer to the check, so the request is certain to be in the log
    // when it is read.
    await byId(page, 'cert-sms').waitFor()
    const [check] = await control().log({ path: `${MB}/auth/check-info` })
    // The locked fields are still sent: 大陆 goes as '1', along with the number on file.
    expect(check.query).toEqual({ name: '周明远', idCardType: '1', idCard: '320115199001011234' })
  })
})

describe('SMS step of personal real-name', () => {
  // The user as cached in the browser's storage. This page chooses what to show by
  // `userAuthStatus`: 2 gives the code form, while the last test overrides it with 1 and gets the
  // two buttons.
  const pendingUser = { userAuthStatus: 2, mobile: BUYER2.mobile, balance: '0.00' }

  it('a refused send shows its message and still counts down; an empty code is refused; the right code goes to the Mine tab', async () => {
    const { page } = await e2e().open(`/${VERIFY}`, { signedIn: 'buyer2', clock: true, storage: { userInfo: JSON.stringify(pendingUser) } })
    // The service is given the same status as the cached user, so a fresh read of the user agrees
    // with the cache.
    await control().set('personal', 'userAuthStatus', 2)
    await launchToastGone(page)
    await waitTop(page, VERIFY)
    await expect(byId(page, 'verify-mobile').innerText()).resolves.toBe('138 0000 0004')
    await expectAccessible(page, 'SMS step')
    await e2e().shot(page, 'member-verify')

    // One scripted reply covers one send. The second send, after the countdown, reaches the
    // sandbox's normal handling and really stores a code.
    await control().script({ path: `${MB}/auth/send-code`, replies: [{ body: { errCode: 1, message: '验证码发送过于频繁，请稍后再试' } }] })
    const send = byId(page, 'verify-send')
    await send.click()
    await toast(page, '验证码发送过于频繁，请稍后再试')
    await expect(send.innerText()).resolves.toBe('60秒后重新获取')
    await expect(send.isDisabled()).resolves.toBe(true)

    await page.clock.fastForward(2500)
    await byId(page, 'verify-submit').click()
    await toast(page, '验证码不能为空')

    // Five digits show the error while typing, without a submission.
    await byId(page, 'verify-code').fill('12345')
    await byId(page, 'verify-code-error').filter({ hasText: '验证码错误，请重新输入' }).waitFor()
    // With the 2.5 seconds passed before, this exceeds the 60 of the countdown, so the button
    // offers a code again.
    await page.clock.fastForward(60_000)
    await expect.poll(() => send.innerText()).toBe('获取验证码')
    await send.click()
    await expect.poll(() => control().sms(BUYER2.mobile)).not.toBeNull()
    await byId(page, 'verify-code').fill((await control().sms(BUYER2.mobile))!)
    // The full code removes the error by itself; submitting waits for that.
    await byId(page, 'verify-code-error').waitFor({ state: 'detached' })
    await byId(page, 'verify-submit').click()
    await waitTop(page, 'pages/Home/Mine')
    const [check] = await control().log({ path: `${MB}/auth/check-code` })
    expect(check.url).not.toContain('code=')
  })

  it('a cached user in another status sees only the two buttons, and 提交 sends an empty code', async () => {
    // The later key wins in the spread, so the cached status becomes 1 while the other fields stay
    // the same.
    const { page } = await e2e().open(`/${VERIFY}`, { signedIn: 'buyer2', storage: { userInfo: JSON.stringify({ ...pendingUser, userAuthStatus: 1 }) } })
    await waitTop(page, VERIFY)
    await expect(byId(page, 'member-verify').locator('button').allInnerTexts()).resolves.toEqual(['稍后校验', '提交'])
    await expect(byId(page, 'verify-code').count()).resolves.toBe(0)
    await byId(page, 'verify-submit').click()
    await toast(page, '请输入验证码')
    const [check] = await control().log({ path: `${MB}/auth/check-code` })
    // In this status the page does not stop an empty code itself: the request goes out with an
    // empty string, whereas the code form above answers with its own message.
    expect(check.body).toEqual({ code: '' })
    await byId(page, 'verify-later').click()
    await waitTop(page, 'pages/Home/Mine')
  })
})
