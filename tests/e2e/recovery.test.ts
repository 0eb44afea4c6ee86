// Password recovery and phone binding in Chromium at phone size, walked as a user walks them:
// from the login page to the number, the slider dragged to its gap, the SMS code page with the
// code read from the sandbox, then the new password (or the binding) and the way back.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useE2E } from '../helpers/e2e'
import { phoneContext } from '../helpers/browser'
import { sliderArea } from '../../sandbox/gateway/commands/slider'
import { decryptPassword } from '../../sandbox/gateway/passwords'

/**
 * The handle is a function, called inside the tests and helpers when they run, not while the
 * module loads.
 */
const e2e = useE2E()

interface PageInfo { path: string; rawQuery: string }
interface AppGlobal { __app: { runtime: { currentPages(): PageInfo[] } } }

/**
 * The callback runs inside the browser, so it can use nothing from this file and returns plain
 * strings. The bottom page comes first and the page on show last.
 */
const stack = (page: Page) => page.evaluate(() => (globalThis as unknown as AppGlobal).__app.runtime.currentPages().map((p) => p.path))
/**
 * Both marks must sit on one element: a page that is still in the stack but covered by another
 * does not end the wait.
 */
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
/**
 * Covered pages stay in the document, so lookups start from the top frame. The locator is resolved
 * again at each use and therefore follows navigation.
 */
const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
/**
 * The token is stored as JSON text. When the entry is missing, the fallback keeps JSON.parse from
 * failing, and the token pattern in the test reports the problem instead.
 */
const storedToken = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string)
/** Everything the browser keeps: storage, history state and the address bar. */
const kept = (page: Page) => page.evaluate(() => JSON.stringify([{ ...localStorage }, { ...sessionStorage }, history.state, location.href]))

/**
 * Solves the slider with real mouse events. The sandbox files its puzzles under number and type
 * together, so the type must match the flow: 3 for recovery, 5 for binding.
 */
async function dragToGap(page: Page, mobile: string, type: number) {
  await top(page).getByTestId('slider-base').waitFor()
  // Raw mouse events land on whatever covers the coordinates, without the checks a locator click
  // makes, so the overlay has to be gone first.
  await page.waitForFunction(() => !document.querySelector('[data-testid="loading-overlay"]'))
  // Read only once the slider is on show, because the puzzle must exist by then. The assertion
  // mark checks nothing at run time.
  const gap = sliderArea(e2e().sb.state).puzzles.get(`${mobile}:${type}`)!
  const box = (await top(page).getByTestId('slider-handle').boundingBox())!
  // gapX is measured on a scale of 400 across the viewport. At 400 pixels wide, with gapX 200 and
  // the handle starting at x = 30, the pointer is released at 200 + 30 + 40 = 270.
  const width = page.viewportSize()!.width
  // The piece sits at the finger less the handle's start and the 75 units beside the picture.
  const target = (gap.gapX * width) / 400 + box.x + width / 10
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // Twelve steps give the slider a run of move events instead of a single jump, all at the height
  // where the button was pressed.
  await page.mouse.move(target, box.y + box.height / 2, { steps: 12 })
  await page.mouse.up()
}

/** The code the sandbox sent, typed into the SMS code page. */
async function typeCode(page: Page, mobile: string) {
  await waitTop(page, 'pages/Login/CodeLogin')
  // The countdown is the sign that a code has been requested; reading the sandbox earlier could
  // find none.
  await top(page).getByText('60秒后重新获取验证码').waitFor()
  const code = (await e2e().sb.control.sms(mobile))!
  // Filling the field is the last action: no button follows, and callers wait straight for the
  // next page.
  await top(page).getByTestId('code-input').fill(code)
  return code
}

/**
 * Leaves the outcome to the caller, since the same steps serve both the refused and the accepted
 * password.
 */
async function passwordLogin(page: Page, mobile: string, password: string) {
  await top(page).getByTestId('login-switch').click()
  await top(page).getByTestId('login-phone').fill(mobile)
  await top(page).getByTestId('login-password').fill(password)
  await top(page).getByTestId('login-main').click()
}

describe('password recovery', () => {
  const MOBILE = '13800000002'
  const OLD = 'Seller@2026'
  const NEW = 'Fresh#2026'

  it('找回密码 → number → slider → code → new password → back on the order list; the new password logs in', async () => {
    // Opened without a session, the order list gives way to the login page. Its TabCur=1 has to
    // survive the whole recovery and is checked at the end.
    const { page, console } = await e2e().open('/pages/MyOrder/Index?TabCur=1', { platform: 'android' })
    await waitTop(page, 'pages/Login/Index')
    await top(page).getByTestId('login-switch').click()
    await top(page).getByTestId('login-phone').fill(MOBILE)
    await top(page).getByTestId('login-find-password').click()

    await waitTop(page, 'pages/Login/FindPassword')
    await expect(top(page).getByTestId('find-phone').inputValue()).resolves.toBe(MOBILE)
    await expect(top(page).getByTestId('find-main').getAttribute('class')).resolves.toContain('ready')
    await e2e().shot(page, 'recovery-find-password')
    await top(page).getByTestId('find-main').click()
    await dragToGap(page, MOBILE, 3)
    const code = await typeCode(page, MOBILE)

    await waitTop(page, 'pages/Login/newPassword')
    await expect(top(page).getByTestId('new-password-mobile').inputValue()).resolves.toBe('138 0000 0002')
    // Letters alone break the password rule. The empty log below proves the refusal happens in the
    // page, before any request.
    await top(page).getByTestId('new-password-input').fill('abcdefgh')
    await top(page).getByTestId('new-password-save').click()
    await top(page).getByText('密码格式错误，请重新输入').waitFor()
    await top(page).getByTestId('new-password-input-eye').click()
    await e2e().shot(page, 'recovery-new-password-rule')
    expect(await e2e().sb.control.log({ cmd: 'user.mobileResetPassword' })).toHaveLength(0)

    await top(page).getByTestId('new-password-input').fill(NEW)
    await top(page).getByTestId('new-password-save').click()
    await waitTop(page, 'pages/MyOrder/Index')
    // the new-password page gave way to the list; the earlier login pages stay beneath
    expect(await stack(page)).toEqual(['pages/Home/Index', 'pages/Login/Index', 'pages/Login/FindPassword', 'pages/Login/CodeLogin', 'pages/MyOrder/Index'])
    expect(await page.evaluate(() => (globalThis as unknown as AppGlobal).__app.runtime.currentPages().at(-1)?.rawQuery)).toBe('TabCur=1')
    const token = await storedToken(page)
    expect(token).toMatch(/^tok-u1002-/)
    await e2e().shot(page, 'recovery-returned')

    // Nothing had been sent before the valid save, so the first entry is the request that save
    // made.
    const [sent] = await e2e().sb.control.log({ cmd: 'user.mobileResetPassword' })
    expect(sent.method).toBe('POST')
    expect(sent.fields).toMatchObject({ mobile: MOBILE, code, protocolVersion: '2.0' })
    // Takes the latest slider check: the reset must repeat the distance that check was made with.
    const [check] = (await e2e().sb.control.log({ cmd: 'user.checkSliderCutImage' })).slice(-1)
    expect(sent.fields.slidingDistance).toBe(check.fields.slidingDistance)
    expect(decryptPassword(sent.fields.password)).toBe(NEW)
    expect(sent.fields.confirmPassword).toBe(NEW)
    // Both spellings are searched because the # changes in a URL: Fresh#2026 would appear there as
    // Fresh%232026.
    for (const s of [NEW, encodeURIComponent(NEW), code]) expect(sent.url).not.toContain(s)
    for (const entry of await e2e().sb.control.log()) expect(entry.url).not.toContain(encodeURIComponent(NEW))
    const browserKept = await kept(page)
    for (const s of [NEW, encodeURIComponent(NEW), String(sent.fields.password), `code=${code}`]) expect(browserKept).not.toContain(s)
    // This console is the list of messages returned by open, not the global object.
    const all = console.join('\n')
    for (const s of [NEW, encodeURIComponent(NEW), String(sent.fields.password), code, token]) expect(all).not.toContain(s)

    // another device (the sandbox keeps its state): the old password is refused, the new one signs in
    const other = await phoneContext(e2e().browser)
    // The extra context is closed even when an assertion fails, so it cannot linger into later
    // tests.
    try {
      const p2 = await other.newPage()
      // The inner path has its own ? and &; unencoded, its backquery would be read as a parameter
      // of the outer address.
      await p2.goto(`${e2e().sb.url}/?open=${encodeURIComponent('/pages/Login/Index?back=pages/Home/Mine&backquery=')}`)
      await waitTop(p2, 'pages/Login/Index')
      await passwordLogin(p2, MOBILE, OLD)
      await p2.getByText('账号或密码错误').waitFor()
      // The refused attempt leaves the form and its number in place, so only the password is
      // replaced.
      await top(p2).getByTestId('login-password').fill(NEW)
      await top(p2).getByTestId('login-main').click()
      await waitTop(p2, 'pages/Home/Mine')
      expect(await storedToken(p2)).toMatch(/^tok-u1002-/)
    } finally {
      await other.close()
    }
  })
})

describe('phone binding after an outside-account login', () => {
  it('an unbound WeChat account: number, slider, code, and the app returns signed in to a new account', async () => {
    const MOBILE = '13900000009'
    // The account chooser lives in an iframe, which ordinary page locators do not enter.
    const chooser = (page: Page) => page.frameLocator('[data-testid="oauth-layer"] iframe')
    const { page, console } = await e2e().open('/pages/Login/Index?back=pages/Home/Mine&backquery=', { platform: 'ios', os: '16.0' })
    await top(page).getByTestId('login-wechat').click()
    await chooser(page).getByText('路人').click()
    await waitTop(page, 'pages/Login/BindThird')
    // Ten digits are one short, so the button must not be ready; the full eleven follow.
    await top(page).getByTestId('bind-phone').fill('1390000000')
    await expect(top(page).getByTestId('bind-main').getAttribute('class')).resolves.not.toContain('ready')
    await top(page).getByTestId('bind-phone').fill(MOBILE)
    await e2e().shot(page, 'bind-third-ios')
    await top(page).getByTestId('bind-main').click()
    await dragToGap(page, MOBILE, 5)
    await typeCode(page, MOBILE)
    await waitTop(page, 'pages/Home/Mine')
    // Unlike recovery, which keeps the login pages beneath, this return leaves a single page in
    // the stack.
    expect(await stack(page)).toEqual(['pages/Home/Mine'])
    const token = await storedToken(page)
    // The new account's number is not known beforehand, so the pattern fixes only its beginning.
    expect(token).toMatch(/^tok-u1\d+-/)
    const [bound] = await e2e().sb.control.log({ cmd: 'user.bindThirdLogin' })
    expect(bound.method).toBe('POST')
    expect(bound.fields).toMatchObject({ mobile: MOBILE, type: 2, openId: 'WXOPEN0002FREE', unionId: 'UID_WX_0002_FREE', protocolVersion: '2.0' })
    const all = console.join('\n')
    for (const s of ['WXOPEN0002FREE', 'UID_WX_0002_FREE', token]) expect(all).not.toContain(s)
  })
})
