// The SMS code page in Chromium at phone size, reached as a user reaches it: the guard's detour to
// the login page, the slider dragged to its gap, the code read from the sandbox and typed in, and
// the return to the page that asked.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { topText, useE2E } from '../helpers/e2e'
import { sliderArea } from '../../sandbox/gateway/commands/slider'
import { decryptPassword } from '../../sandbox/gateway/passwords'

const e2e = useE2E()

interface PageInfo { path: string; query: Record<string, string>; rawQuery: string }
/**
 * Declares just the part of the app's global that these tests call.
 */
interface AppGlobal { __app: { runtime: { currentPages(): PageInfo[] } } }

/**
 * Copies two plain fields per page, because whatever evaluate returns has to be serialised on its
 * way out of the browser. The list runs from the bottom of the stack to the top.
 */
const stack = (page: Page) => page.evaluate(() => (globalThis as unknown as AppGlobal).__app.runtime.currentPages().map((p) => ({ path: p.path, rawQuery: p.rawQuery })))
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
/**
 * The token is stored as JSON text; with no entry the fallback parses to an empty string, not
 * null.
 */
const storedToken = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string)

/** Drags the slider's handle so that the piece lands on the gap of the puzzle for the number and purpose. */
async function dragToGap(page: Page, mobile: string, type: number) {
  await top(page).getByTestId('slider-base').waitFor()
  // Raw mouse events go to whatever lies at the point, without the checks a locator click makes,
  // so a loading overlay still in place would swallow the drag.
  await page.waitForFunction(() => !document.querySelector('[data-testid="loading-overlay"]'))
  // The gap is read straight from the sandbox's state under a key of number and purpose. The entry
  // must exist by now, which is why the slider is awaited first.
  const gap = sliderArea(e2e().sb.state).puzzles.get(`${mobile}:${type}`)!
  const handle = top(page).getByTestId('slider-handle')
  const box = (await handle.boundingBox())!
  // Both scaled terms below depend on the viewport's width. At 375 pixels, a gapX of 200 and a
  // handle starting at x = 40 give 187.5 + 40 + 37.5 = 265 as the finger's final x.
  const width = page.viewportSize()!.width
  // The piece sits at the finger less the handle's start and the 75 units beside the picture.
  const target = (gap.gapX * width) / 400 + box.x + width / 10
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // The steps make the browser see a series of moves, as in a real drag, and not a single jump.
  await page.mouse.move(target, box.y + box.height / 2, { steps: 12 })
  await page.mouse.up()
}

describe('SMS code login', () => {
  it('from a guarded order list: number, slider, code page, the code typed in, and the list in its place', async () => {
    const MOBILE = '13800000001'
    // No signedIn option is given, so the guard sends this address to the login page. The query
    // has to survive the detour and is checked at the end.
    const { page, console } = await e2e().open('/pages/MyOrder/Index?TabCur=1', { platform: 'android' })
    // The clock is installed before the code page opens, so that its countdown runs on it and can
    // be skipped later.
    await page.clock.install()
    await waitTop(page, 'pages/Login/Index')
    await top(page).getByTestId('login-phone').fill(MOBILE)
    await top(page).getByTestId('login-main').click()
    // Purpose 1 is the code login; it comes back as smsType "1" in the request checked below. The
    // password login uses 2.
    await dragToGap(page, MOBILE, 1)
    await waitTop(page, 'pages/Login/CodeLogin')

    // the code was asked for on opening, with the slider's distance
    await top(page).getByText('60秒后重新获取验证码').waitFor()
    // Takes the newest slider check, the one whose distance the SMS request has to repeat.
    const [check] = (await e2e().sb.control.log({ cmd: 'user.checkSliderCutImage' })).slice(-1)
    const asked = await e2e().sb.control.log({ cmd: 'user.sendSixSmsCode' })
    expect(asked.map((e) => [e.fields.mobile, e.fields.smsType, e.fields.slidingDistance])).toEqual([[MOBILE, '1', String(check.fields.slidingDistance)]])
    expect(await topText(page)).toContain(`验证码已发送至 +86 ${MOBILE}`)
    await e2e().shot(page, 'code-login-countdown')

    // after the countdown a new code may be asked for; only the newest one counts
    const first = await e2e().sb.control.sms(MOBILE)
    // 61 seconds is just past the 60-second countdown, so the resend control is available without
    // a real wait.
    await page.clock.fastForward(61000)
    await top(page).getByTestId('code-resend').click()
    await top(page).getByText('60秒后重新获取验证码').waitFor()
    expect(await e2e().sb.control.log({ cmd: 'user.sendSixSmsCode' })).toHaveLength(2)
    const code = (await e2e().sb.control.sms(MOBILE))!
    expect(code).not.toBe(first)

    // No button is tapped: filling in the complete code is enough to submit it.
    await top(page).getByTestId('code-input').fill(code)
    await waitTop(page, 'pages/MyOrder/Index')
    // The order list has taken the code page's place, while the login page stays beneath it. In
    // backquery the equals sign is encoded as %3D, so that "TabCur=1" stays one value inside the
    // outer query.
    expect(await stack(page)).toEqual([
      { path: 'pages/Home/Index', rawQuery: '' },
      { path: 'pages/Login/Index', rawQuery: 'back=pages/MyOrder/Index&backquery=TabCur%3D1' },
      { path: 'pages/MyOrder/Index', rawQuery: 'TabCur=1' },
    ])
    await expect(top(page).locator('.van-tab--active').innerText()).resolves.toBe('待审核')
    const token = await storedToken(page)
    expect(token).toMatch(/^tok-u1001-/)
    const [done] = await e2e().sb.control.log({ cmd: 'user.loginByMobileCode' })
    expect(done.method).toBe('POST')
    // The code must travel in the body, because URLs tend to end up in logs.
    expect(done.url).not.toContain(code)
    await e2e().shot(page, 'code-login-returned')
    // The console lines have been collected since the page was opened, so this covers the whole
    // login and not just its last step.
    const all = console.join('\n')
    for (const s of [code, token]) expect(all).not.toContain(s)
  })

  it('a weak password: the code page tells so, and its code finishes the login on the page that asked', async () => {
    // The password holds characters with a meaning in URLs and form bodies, so a missing or
    // doubled encoding step would change it and fail the comparison further down.
    const WEAK = { mobile: '13800000003', password: 'Ab&c=1%2#' }
    const { page, console } = await e2e().open('/pages/MyOrder/Index?TabCur=1', { platform: 'ios' })
    await waitTop(page, 'pages/Login/Index')
    await top(page).getByTestId('login-switch').click()
    await top(page).getByTestId('login-phone').fill(WEAK.mobile)
    await top(page).getByTestId('login-password').fill(WEAK.password)
    await top(page).getByTestId('login-main').click()
    // The puzzle is kept per purpose, so the password login has to be looked up with 2.
    await dragToGap(page, WEAK.mobile, 2)
    await waitTop(page, 'pages/Login/CodeLogin')
    await top(page).getByText('您当前的密码安全性较低，请尽快更改密码').waitFor()
    expect(await topText(page)).not.toContain(WEAK.password)
    // The code is requested when the page opens and may arrive a moment later, so it is polled
    // until six digits are there.
    await expect.poll(() => e2e().sb.control.sms(WEAK.mobile)).toMatch(/^\d{6}$/)
    await e2e().shot(page, 'code-login-weak-password')

    // a wrong code first: the gateway's message, the page and the code stay
    await top(page).getByTestId('code-input').fill('000000')
    await page.getByText('验证码错误').waitFor()
    await e2e().shot(page, 'code-login-wrong-code')
    await expect(top(page).getByTestId('code-input').inputValue()).resolves.toBe('000000')
    // After a refused code the overlay must be gone, or the user could not type another one.
    await expect(page.getByTestId('loading-overlay').count()).resolves.toBe(0)

    const code = (await e2e().sb.control.sms(WEAK.mobile))!
    // The earlier wrong attempt did not use up the code that was sent. fill replaces the old
    // digits, so the field holds only the new ones.
    await top(page).getByTestId('code-input').fill(code)
    await waitTop(page, 'pages/MyOrder/Index')
    expect((await stack(page)).map((p) => [p.path, p.rawQuery])).toEqual([
      ['pages/Home/Index', ''],
      ['pages/Login/Index', 'back=pages/MyOrder/Index&backquery=TabCur%3D1'],
      ['pages/MyOrder/Index', 'TabCur=1'],
    ])
    expect(await storedToken(page)).toMatch(/^tok-u1003-/)
    // The same command was sent earlier in this test, for instance with the wrong code, so the
    // last entry is the login that succeeded.
    const [done] = (await e2e().sb.control.log({ cmd: 'user.loginByPassword' })).slice(-1)
    // The logged field is encrypted; decrypting it must give back the typed password character for
    // character.
    expect(decryptPassword(done.fields.password)).toBe(WEAK.password)
    expect(done.fields).toMatchObject({ mobile: WEAK.mobile, code })
    // Gathers the places where the page could leave data behind: both storages, the history state
    // and the address.
    const kept = await page.evaluate(() => JSON.stringify([{ ...localStorage }, { ...sessionStorage }, history.state, location.href]))
    // The encoded form is searched for as well, because a password placed in a query would appear
    // only that way.
    for (const s of [WEAK.password, encodeURIComponent(WEAK.password), code]) expect(kept).not.toContain(s)
    const all = console.join('\n')
    // The console must not show the encrypted password either, so the field as sent is added to
    // the list.
    for (const s of [WEAK.password, encodeURIComponent(WEAK.password), code, String(done.fields.password)]) expect(all).not.toContain(s)
  })
})
