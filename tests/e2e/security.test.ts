// Account security in Chromium at phone size, through the UI: the seeded buyer changes the
// password from the settings, signs out and back in with the new one; binds WeChat; and changes
// the phone number, which ends signed out on the Mine tab. Nothing secret reaches an address, the
// console or storage.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useE2E } from '../helpers/e2e'
import { SESSIONS } from '../helpers/sandbox'

const e2e = useE2E()
/**
 * A locator is resolved again at each use. Variables such as security, form and bind below
 * therefore follow whichever page is on top at that moment, not the one on top when they were
 * made.
 */
const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
/**
 * Gives the raw stored text, or null when the key is absent. Callers that expect a JSON value
 * parse it themselves.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)
/**
 * Spreading copies the stored keys into plain objects that can be serialised. The two JSON texts
 * are simply joined, because the result is searched as text and not parsed.
 */
const allStorage = (page: Page) => page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }))

/**
 * Each secret is looked for both as written and percent-encoded, since a '#' would appear as %23
 * and a '@' as %40 in an address. A secret without such characters is just checked twice.
 */
function expectNowhere(haystacks: string[], secrets: string[]) {
  const all = haystacks.join('\n')
  for (const s of secrets) {
    expect(all).not.toContain(s)
    expect(all).not.toContain(encodeURIComponent(s))
  }
}

/** From the entry page: Mine tab (which caches the user) → gear → 账号与安全. */
async function openSecurity(page: Page) {
  // The tab bar must be on screen, so callers open the app without an address. Each step waits for
  // its page to be on top before it clicks there.
  await page.getByTestId('tab-3').click()
  await waitTop(page, 'pages/Home/Mine')
  // Leaving the tab before the name is drawn could open the settings without a loaded user.
  // first() is needed because waitFor fails on a locator that matches several elements.
  await top(page).getByText('周明远').first().waitFor()
  await top(page).getByTestId('mine-setting').click()
  await waitTop(page, 'pages/Setting/index')
  await top(page).getByTestId('setting-security').click()
  await waitTop(page, 'pages/Setting/accountSecurity/index')
}

describe('password change', () => {
  it.each(['android', 'ios'] as const)('%s: settings → 账号与安全 → 重置密码 → log out → log in with the new password', async (platform) => {
    const OLD = 'Buyer@2026'
    const NEW = 'Steel#2027x'
    const { page, console } = await e2e().open(undefined, { platform, signedIn: 'buyer' })
    await openSecurity(page)
    const security = top(page)
    await expect(security.getByTestId('security-last-time').innerText()).resolves.toBe('上次登录时间：2026-12-25 18:42:10')
    await expect(security.getByTestId('security-last-ip').innerText()).resolves.toBe('上次登录IP：10.12.3.44')
    // the buyer has QQ bound, WeChat not; Apple only on iOS 13 and later
    await expect.poll(() => security.getByTestId('security-glyph-2').getAttribute('class')).not.toContain('is-bound')
    await expect(security.getByTestId('security-glyph-1').getAttribute('class')).resolves.toContain('is-bound')
    await expect(security.getByTestId('security-glyph-4').count()).resolves.toBe(platform === 'ios' ? 1 : 0)
    await e2e().shot(page, `security-${platform}`)

    await security.getByTestId('security-password').click()
    await waitTop(page, 'pages/Setting/accountSecurity/passwordReset/index')
    const form = top(page)
    await expect(form.getByTestId('title-text').innerText()).resolves.toBe('重置密码')
    await form.getByTestId('password-old').fill(OLD)
    await form.getByTestId('password-new').fill(NEW)
    await form.getByTestId('password-again').fill(NEW)
    await e2e().shot(page, `security-password-form-${platform}`)
    // The form is submitted from the title bar's button, which belongs to the same frame as the
    // fields.
    await form.getByTestId('title-button-0').click()
    await page.getByText('修改密码成功').waitFor()
    await e2e().shot(page, `security-password-changed-${platform}`)
    await page.getByText('重新登录').click()
    await waitTop(page, 'pages/Login/Index')

    // Both password requests carry the passwords in their form bodies only.
    const sent = [...(await e2e().sb.control.log({ path: '/member-service/member/password/check-password' })), ...(await e2e().sb.control.log({ path: '/member-service/member/password/modify-password' }))]
    expect(sent.map((e) => e.method)).toEqual(['POST', 'POST'])
    expectNowhere(sent.map((e) => e.url), [OLD, NEW])

    // The login page was opened after a password change: back leads to the Mine tab.
    await top(page).getByTestId('title-back').click()
    await waitTop(page, 'pages/Home/Mine')
    await top(page).getByTestId('mine-setting').click()
    await waitTop(page, 'pages/Setting/index')
    // The test signs out by hand here, because the Mine tab shows its login button only to a
    // visitor who is not signed in.
    await top(page).getByText('安全退出').click()
    await waitTop(page, 'pages/Home/Mine')
    await top(page).getByTestId('mine-login').click()
    await waitTop(page, 'pages/Login/Index')

    const login = async (password: string) => {
      const l = top(page)
      // The login page may start in a mode without a password field. The switch is clicked only
      // then: on the second call the field is already there, and a click would switch away from
      // it.
      if (await l.getByTestId('login-password').count() === 0) await l.getByTestId('login-switch').click()
      await l.getByTestId('login-phone').fill('13800000001')
      await l.getByTestId('login-password').fill(password)
      await l.getByTestId('login-main').click()
    }
    // The old password goes first. Its refusal leaves the login page open, and fill replaces what
    // is in the fields, so the second attempt can use the same form.
    await login(OLD)
    await page.getByText('账号或密码错误').waitFor()
    await login(NEW)
    await waitTop(page, 'pages/Home/Mine')
    await top(page).getByText('周明远').first().waitFor()
    // The token is stored as JSON text, so it is parsed before matching. A missing token becomes
    // an empty string, which fails the pattern with a readable message.
    expect(JSON.parse((await stored(page, 'token')) ?? '""')).toMatch(/^tok-u1001-/)
    // Runs last, so it covers the console output and the stored values left by the change, the
    // failed login and the successful one.
    expectNowhere([...console, await allStorage(page)], [OLD, NEW])
  })
})

describe('outside-account binding', () => {
  // The provider's page is in an iframe, which ordinary page locators do not look into. Its
  // choices have to be clicked through this frame locator.
  const chooser = (page: Page) => page.frameLocator('[data-testid="oauth-layer"] iframe')

  it('ios: WeChat is bound through the provider, QQ unbound, and the security page follows', async () => {
    const { page, console } = await e2e().open(undefined, { platform: 'ios', os: '16.0', signedIn: 'buyer' })
    await openSecurity(page)
    await top(page).getByTestId('security-bind').click()
    await waitTop(page, 'pages/Setting/accountSecurity/bindAccount/index')
    const bind = top(page)
    // Polled because the row's text may be filled in after the page is already on top. Row 2 is
    // WeChat and row 1 is QQ, matching the glyph numbers on the security page.
    await expect.poll(() => bind.getByTestId('bind-row-2').innerText()).toContain('尚未授权')
    await e2e().shot(page, 'security-bind-before')

    await bind.getByTestId('bind-switch-2').click()
    // The account is picked inside the provider's frame, but the outcome is announced by a toast
    // in the app's own page.
    await chooser(page).getByText('路人').click()
    await page.getByTestId('native-toast').getByText('绑定微信成功').waitFor()
    // The toast has already confirmed the binding, so the switch and the row are read once without
    // polling.
    await expect(bind.getByTestId('bind-switch-2').getAttribute('class')).resolves.toContain('van-switch--on')
    await expect(bind.getByTestId('bind-row-2').innerText()).resolves.not.toContain('尚未授权')

    // Unbinding takes one click and does not go through the provider's chooser.
    await bind.getByTestId('bind-switch-1').click()
    await page.getByTestId('native-toast').getByText('解除绑定成功').waitFor()
    await expect(bind.getByTestId('bind-row-1').innerText()).resolves.toContain('尚未授权')
    await expect(bind.getByTestId('bind-switch-1').getAttribute('class')).resolves.not.toContain('van-switch--on')
    await page.waitForTimeout(400) // the switch's own transition, for the picture
    await e2e().shot(page, 'security-bind-after')

    await top(page).getByTestId('title-back').click()
    await waitTop(page, 'pages/Setting/accountSecurity/index')
    // The security page was covered while the bindings changed, so its glyphs must catch up after
    // it is shown again. Their states are now the reverse of the start: 1 loses is-bound and 2
    // gains it.
    await expect.poll(() => top(page).getByTestId('security-glyph-1').getAttribute('class')).not.toContain('is-bound')
    await expect.poll(() => top(page).getByTestId('security-glyph-2').getAttribute('class')).toContain('is-bound')
    expectNowhere(console, ['WXOPEN0002FREE', 'UID_WX_0002_FREE', 'wx-at-free-31c4'])
  })
})

describe('phone change', () => {
  it.each(['android', 'ios'] as const)('%s: two codes, 完成, the home tab, then the Mine tab signed out', async (platform) => {
    const NEW_MOBILE = '13912345678'
    // The storage is filled beforehand so that the checks at the end mean something: a key that
    // was never set would be null without any clearing. Opening the address directly supplies the
    // old number through the query.
    const { page, console } = await e2e().open('/pages/Setting/changePhone/index?oldMobile=13800000001&memberId=m2001&realNameAuthStatus=1', {
      platform,
      signedIn: 'buyer',
      storage: { city: '南京', searchHistory: '["螺纹钢"]', addressHistory: '["南京"]', membersInfo: '{"memberId":"m2001"}', userInfo: '{"userId":"u1001","mobile":"13800000001"}', membersData: '[]' },
    })
    await waitTop(page, 'pages/Setting/changePhone/index')
    const form = top(page)
    // The number is displayed in groups of three, four and four digits.
    await expect(form.getByTestId('phone-old').innerText()).resolves.toBe('138 0000 0001')
    await form.getByTestId('phone-notice').waitFor()

    await form.getByTestId('phone-send-old').click()
    // The button turns into a countdown after the click. Waiting for it keeps the test from asking
    // for the code before the page has reacted.
    await expect.poll(() => form.getByTestId('phone-send-old').innerText()).toMatch(/^\d+秒后重新获取$/)
    // The exclamation mark only quiets the type checker. A missing code is caught by the
    // four-digit pattern on the next line.
    const oldCode = (await e2e().sb.control.sms('13800000001'))!
    expect(oldCode).toMatch(/^\d{4}$/)
    await form.getByTestId('phone-old-code').fill(oldCode)
    await form.getByTestId('phone-new').fill(NEW_MOBILE)
    await form.getByTestId('phone-send-new').click()
    await expect.poll(() => form.getByTestId('phone-send-new').innerText()).toMatch(/^\d+秒后重新获取$/)
    // Codes are looked up by phone number, so this one cannot be mixed up with the code sent to
    // the old number.
    const newCode = (await e2e().sb.control.sms(NEW_MOBILE))!
    await form.getByTestId('phone-new-code').fill(newCode)
    await e2e().shot(page, `security-phone-form-${platform}`)

    await form.getByTestId('phone-complete').click()
    await waitTop(page, 'pages/Home/Mine')
    await page.getByText('更改手机号成功').waitFor()
    await top(page).getByTestId('mine-login').waitFor()
    await e2e().shot(page, `security-phone-changed-${platform}`)
    // One frame in the whole document means that neither the form nor another tab was kept mounted
    // after the change.
    await expect(page.locator('.page-frame').count()).resolves.toBe(1)

    // These values must go when the session ends. The key is passed as the message so that a
    // failure names the one that stayed.
    for (const key of ['token', 'userInfo', 'membersData', 'city', 'addressHistory', 'searchHistory']) expect(await stored(page, key), key).toBeNull()
    expect(await stored(page, 'isBuyer')).toBe('1')
    // The seeded value is itself a string of JSON and is stored as JSON once more, so the expected
    // text is that string with outer quotes and escaped inner ones. It must survive unchanged, as
    // isBuyer does.
    expect(await stored(page, 'membersInfo')).toBe(JSON.stringify('{"memberId":"m2001"}'))

    const [change] = await e2e().sb.control.log({ cmd: 'user.modifyUserMobile' })
    expect(change.method).toBe('POST')
    // The codes compared are the ones read from the message log above, each paired with its own
    // number.
    expect(change.fields).toMatchObject({ oldMobile: '13800000001', oldMobileCode: oldCode, mobile: NEW_MOBILE, mobileCode: newCode })
    const sms = await e2e().sb.control.log({ cmd: 'user.sendSms' })
    // Exactly two messages went out, first to the old number and then to the new one.
    expect(sms.map((e) => e.fields.mobile)).toEqual(['13800000001', NEW_MOBILE])
    expect((await e2e().sb.control.log({ cmd: 'user.loginOut' })).length).toBe(1)
    // the old session is over at the gateway too
    const res = await fetch(`${e2e().sb.url}/velmora/assistant_spi`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', MorvantelAppAuthToken: SESSIONS.buyer },
      body: JSON.stringify({ cmd: 'user.userInfo' }),
    })
    // The status is the string 'false', not a boolean. toMatchObject lets the reply carry further
    // fields.
    expect(await res.json()).toMatchObject({ status: 'false', error: '登录已过期,请重新登录' })
    // Four bare digits could turn up by chance inside a timestamp or an id, so the codes are
    // searched for with their surroundings. Code= also matches at the end of mobileCode= and
    // oldMobileCode=, and the quoted form matches a JSON string value.
    const codes = [`Code=${oldCode}`, `Code=${newCode}`, `"${oldCode}"`, `"${newCode}"`]
    expectNowhere([...console, await allStorage(page), ...sms.map((e) => e.url), change.url], codes)
  })
})
