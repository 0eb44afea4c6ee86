// The login page and its slider mounted in the app, against the sandbox's gateway.
import { beforeEach, describe, expect, it } from 'vitest'
import { currentPages, handleBack, openPage } from '@/platform/pages'
import { feedbackState } from '@/platform/feedback'
import { getStorage, setStorage } from '@/platform/storage'
import { setOAuthService } from '@/platform/oauth'
import { pendingEvents, resetAnalytics } from '@/platform/analytics'
import { OAuthError } from '@/platform/oauth'
import { webBase } from '@/settings'
import { returnAfterLogin } from '@/pages/Login/loginRoad'
import { mountApp, settle, useSandbox } from '../helpers/app'
import { el, seenToasts, top, until, untilToast } from '../helpers/dom'

const sb = useSandbox()
const control = () => sb.get().control
// Some tests below install a provider function of their own and none takes it out again, so each
// test begins with this call without an argument rather than with the previous test's function.
beforeEach(() => {
  setOAuthService()
})

/**
 * Real time, not a fake clock. It serves where there is no single condition to poll, above all
 * where the expected result is that nothing happens.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
/**
 * Counts what reached the sandbox, not what the page attempted. It returns a promise, so callers
 * await it before reading the length, and inside until the condition has to be async.
 */
const logins = () => control().log({ cmd: 'user.loginByPassword' })

/**
 * Setting the value from code fires no event, so the input event is dispatched by hand for the
 * page to notice the text. The field must already be rendered: the cast hides a null, and a
 * missing field throws on the assignment.
 */
async function type(id: string, value: string) {
  const input = el(id) as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}

/**
 * The default query carries a way back whose own query is encoded once, so TabCur=1 travels as
 * TabCur%3D1 and its equals sign stays apart from the outer pairs. An empty string drops the
 * question mark too. Since opts is spread last, an open given there would replace the login
 * address.
 */
async function openLogin(query = 'back=pages/MyOrder/Index&backquery=TabCur%3D1', opts: Parameters<typeof mountApp>[0] = {}) {
  await mountApp({ open: `/pages/Login/Index${query ? '?' + query : ''}`, ...opts })
  // the page's chunk loads on first use
  await until(() => !!el('login-page'), 'the login page')
  await settle()
}

/**
 * The switch is a toggle, so this works only from the SMS mode in which the page opens; a second
 * call would go back and find no password field. The settle after the tap is needed because that
 * field is rendered only once the mode has changed.
 */
async function passwordMode(phone: string, password: string) {
  el('login-switch')!.click()
  await settle()
  await type('login-phone', phone)
  await type('login-password', password)
}

describe('the page', () => {
  // Reads the attribute rather than the src property, which would give an absolute address and
  // fail the comparison with /static paths.
  const img = (id: string) => el(id)?.getAttribute('src')

  it('switching modes keeps what was typed; the eye shows and hides the password; the clear images empty their fields', async () => {
    await openLogin()
    expect(el('login-main')!.textContent!.trim()).toBe('获取短信验证码')
    expect(el('login-password')).toBeNull()
    expect(el('login-phone-clear')).toBeNull()
    await passwordMode('13800000001', 'Buyer@2026')
    expect(el('login-main')!.textContent!.trim()).toBe('登录')
    // A function, not a stored element: changing modes takes the password field out of the page,
    // so a reference kept from before would point at a detached input.
    const pw = () => el('login-password') as HTMLInputElement
    expect([pw().type, img('login-password-eye')]).toEqual(['password', '/static/icon/close_eye.png'])
    el('login-password-eye')!.click()
    await settle()
    expect([pw().type, pw().value, img('login-password-eye')]).toEqual(['text', 'Buyer@2026', '/static/icon/show_eye.png'])
    el('login-switch')!.click()
    await settle()
    expect(el('login-password')).toBeNull()
    expect((el('login-phone') as HTMLInputElement).value).toBe('13800000001')
    el('login-switch')!.click()
    await settle()
    expect(pw().value).toBe('Buyer@2026')
    el('login-password-clear')!.click()
    await settle()
    expect(pw().value).toBe('')
    // The clear image exists only while its field holds text, which is also why the phone's one
    // was absent on the freshly opened page.
    expect(el('login-password-clear')).toBeNull()
    el('login-phone-clear')!.click()
    await settle()
    expect((el('login-phone') as HTMLInputElement).value).toBe('')
  })

  it('找回密码 takes the number and the way back along', async () => {
    await openLogin()
    await passwordMode('13800000001', '')
    el('login-find-password')!.click()
    await settle()
    expect(top().path).toBe('pages/Login/FindPassword')
    // Compared as raw text, so the order of the parameters counts, and backquery must be handed on
    // still encoded: a decoded TabCur=1 would fail here.
    expect(top().rawQuery).toBe('phone=13800000001&back=pages/MyOrder/Index&backquery=TabCur%3D1')
  })

  it.each([
    ['login-rules', '/app/register_rule.html'],
    ['login-privacy', '/a/#/privacy'],
  ])('%s opens the in-app browser on the agreement page alone', async (id, path) => {
    await openLogin()
    el(id)!.click()
    await settle()
    expect(top().path).toBe('pages/Home/ScanWebview')
    // The address is encoded as a whole because the privacy path contains a # that would otherwise
    // end the query early. Exact equality also proves that no other parameter is passed.
    expect(top().rawQuery).toBe('url=' + encodeURIComponent(webBase() + path))
  })
})

describe('password login', () => {
  it('a password shorter than 6 sends nothing; 6 characters send the command', async () => {
    await openLogin()
    await passwordMode('13800000001', '12345')
    expect(el('login-main')!.classList.contains('ready')).toBe(false)
    // The missing ready class only proves the look of the button. The tap proves that the handler
    // itself refuses five characters.
    el('login-main')!.click()
    await settle()
    expect(await control().log({ cmd: 'user.loginByPassword' })).toHaveLength(0)
    await type('login-password', '123456')
    expect(el('login-main')!.classList.contains('ready')).toBe(true)
    el('login-main')!.click()
    await until(async () => (await logins()).length > 0, 'the login request')
    expect(await logins()).toHaveLength(1)
  })

  it('an 11-character number that is not a mobile number gets the toast', async () => {
    await openLogin()
    // The length is right, 11 digits, but mainland mobile numbers begin with 1 and this one begins
    // with 2. The password is long enough, so the number is the only reason left for the refusal.
    await passwordMode('23800000001', 'Buyer@2026')
    el('login-main')!.click()
    await settle()
    expect(seenToasts()[0]).toEqual({ text: '请输入正确的手机号码', kind: 'text' })
    expect(await control().log({ cmd: 'user.loginByPassword' })).toHaveLength(0)
  })

  it('taps while the login runs send nothing more', async () => {
    await openLogin()
    // Holding the reply back for 300 ms keeps the login running while the taps below arrive; with
    // an instant reply they could fall after it.
    await control().fault({ cmd: 'user.loginByPassword', kind: 'latency', ms: 300, times: 1 })
    await passwordMode('13800000001', 'Buyer@2026')
    el('login-main')!.click()
    // Follows the first tap in the same tick, before the page can render again, so the block on
    // repeated taps has to be in force synchronously and cannot rest on a disabled look.
    el('login-main')!.click()
    // one more tap once the login is on its way (its reply is held back)
    await until(async () => (await logins()).length > 0, 'the login request')
    el('login-main')!.click()
    await until(() => top().path === 'pages/MyOrder/Index', 'the order page after the login')
    await settle()
    // Counted only after the order page is open and settled, so a second request sent by one of
    // the extra taps would already be in the log.
    expect(await logins()).toHaveLength(1)
    expect(top().path).toBe('pages/MyOrder/Index')
  })

  it.each([
    ['a dropped connection', { kind: 'drop' as const }],
    ['an HTML error page', { kind: 'html' as const }],
    ['a malformed reply', { kind: 'malformed' as const }],
  ])('%s: the page stays with its input, the loading indicator closes, no token', async (_n, fault) => {
    await openLogin()
    await control().fault({ cmd: 'user.loginByPassword', ...fault })
    await passwordMode('13800000001', 'Buyer@2026')
    el('login-main')!.click()
    // Both conditions are needed. The loading count is also 0 before the login starts, so on its
    // own it would be met at once; the logged request shows that the attempt was really made.
    await until(async () => (await logins()).length > 0 && feedbackState.loadingCount === 0, 'the failed login to end')
    await settle()
    expect(top().path).toBe('pages/Login/Index')
    expect((el('login-password') as HTMLInputElement).value).toBe('Buyer@2026')
    expect(feedbackState.loadingCount).toBe(0)
    expect(getStorage('token')).toBe('')
  })

  it('a login answered as done without a session signs no one in and says so', async () => {
    await openLogin()
    // The envelope reports success and even names a user, but there is no token in data. The page
    // must therefore judge the login by the session it received and not by status alone.
    await control().script({ cmd: 'user.loginByPassword', replies: [{ body: { status: 'true', error: '', data: { requireCode: 0, userId: 'u1001' } } }] })
    await passwordMode('13800000001', 'Buyer@2026')
    el('login-main')!.click()
    await untilToast('登录失败，请重试')
    await settle()
    expect(top().path).toBe('pages/Login/Index')
    expect(getStorage('token')).toBe('')
    expect(feedbackState.loadingCount).toBe(0)
    expect((el('login-password') as HTMLInputElement).value).toBe('Buyer@2026')
    expect(seenToasts()).toContainEqual({ text: '登录失败，请重试', kind: 'text' })
  })

  it('after a password change: back goes to the Mine tab; a login relaunches on the home tab', async () => {
    await openLogin('reset=one')
    handleBack()
    await settle()
    expect(currentPages().map((p) => p.path)).toEqual(['pages/Home/Mine'])
    // The first half of the test has already run the app, so the events it queued are dropped
    // here; the check at the end then sees only the second login's.
    resetAnalytics()
    await openLogin('reset=one')
    await passwordMode('13800000001', 'Buyer@2026')
    el('login-main')!.click()
    // Joining the paths compares the whole stack: it matches only when the home tab is the single
    // page left, not when it merely lies on top of the login page.
    await until(() => currentPages().map((p) => p.path).join() === 'pages/Home/Index', 'the relaunch on the home tab')
    await settle()
    expect(currentPages().map((p) => p.path)).toEqual(['pages/Home/Index'])
    expect(getStorage('token')).toMatch(/^tok-u1001-/)
    // analytics now counts this device's events as the user's
    expect(pendingEvents().filter((e) => e.event === '$SignUp').map((e) => e.distinct_id)).toEqual(['u1001'])
  })
})

describe('slider', () => {
  // Spread into a scripted reply as the next puzzle. The image text only has to differ from what
  // the sandbox served first, so that a changed src proves the replacement.
  const picture = { baseImageURL: 'data:image/svg+xml;base64,QQ==', cutImageURL: 'data:image/svg+xml;base64,Qg==', cutImageHeight: 30 }

  // Stays in SMS code mode, where the main button leads to the slider instead of sending a
  // password. It only waits a fixed time for the puzzle and checks nothing itself, so each test
  // has to assert what it relies on.
  async function sliderOpen() {
    await openLogin()
    await type('login-phone', '13800000003')
    el('login-main')!.click()
    await wait(150)
    await settle()
  }

  // Press and release share one pointer id and the same clientX with no move event between them,
  // so the dragged distance is zero. The wait leaves time for the check request, its reply and the
  // page's reaction.
  async function tapHandle() {
    const h = el('slider-handle')!
    h.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 1, clientX: 40, bubbles: true, cancelable: true }))
    h.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1, clientX: 40, bubbles: true }))
    await wait(300)
    await settle()
  }

  it('opens with type 1 in SMS code mode and loads a puzzle for the number', async () => {
    await sliderOpen()
    const [asked] = await control().log({ cmd: 'user.getSliderCutImage' })
    expect(asked.fields).toMatchObject({ mobile: '13800000003', type: '1' })
    expect(el('slider-base')).not.toBeNull()
    expect(feedbackState.loadingCount).toBe(0)
  })

  it('a touch that ends without a move is checked with -16; result 0 shows the red tip and the next picture', async () => {
    await sliderOpen()
    await control().script({ cmd: 'user.checkSliderCutImage', replies: [{ body: { status: 'true', error: '', data: { result: 0, ...picture } } }] })
    await tapHandle()
    const [check] = await control().log({ cmd: 'user.checkSliderCutImage' })
    // A drag of 0 is sent as -16, not as 0, and the fields arrive as strings.
    expect(check.fields).toMatchObject({ mobile: '13800000003', type: '1', slidingDistance: '-16' })
    expect(el('slider-tip')!.textContent).toBe('验证失败，请重试')
    expect(el('slider-tip')!.classList.contains('passed')).toBe(false)
    expect(el('slider-base')!.getAttribute('src')).toBe(picture.baseImageURL)
    expect(el('verify-slider')).not.toBeNull()
    // The tip is temporary: after this pause its element is still there but holds no text.
    await wait(1100)
    expect(el('slider-tip')!.textContent).toBe('')
  })

  it.each([
    ['a refusal', { status: 'false', error: '验证图片已失效，请刷新', data: null }, ''],
    // no verdict is no pass; the red tip says so
    ['a reply without a result', { status: 'true', error: '', data: {} }, '验证失败，请重试'],
  ])('%s keeps the picture and the pop-up', async (_n, body, tip) => {
    await sliderOpen()
    // Taken before the check so the comparison at the end can show that neither reply replaced the
    // puzzle.
    const before = el('slider-base')!.getAttribute('src')
    await control().script({ cmd: 'user.checkSliderCutImage', replies: [{ body }] })
    await tapHandle()
    expect(top().path).toBe('pages/Login/Index')
    expect(el('verify-slider')).not.toBeNull()
    expect(el('slider-tip')!.textContent).toBe(tip)
    expect(el('slider-base')!.getAttribute('src')).toBe(before)
    expect(feedbackState.loadingCount).toBe(0)
  })

  it('any other result passes: the pop-up closes and the SMS code page opens with the distance', async () => {
    await sliderOpen()
    // The passing result is the string 1 while the failing one above is the number 0, so the page
    // has to cope with both types.
    await control().script({ cmd: 'user.checkSliderCutImage', replies: [{ body: { status: 'true', error: '', data: { result: '1' } } }] })
    await tapHandle()
    expect(top().path).toBe('pages/Login/CodeLogin')
    // The password is present but empty in SMS code mode, and backquery is still encoded, ready to
    // be passed on once more.
    expect(top().query).toEqual({ mobile: '13800000003', type: '1', password: '', slidingDistance: '-16', back: 'pages/MyOrder/Index', backquery: 'TabCur%3D1' })
  })

  it('the refresh icon loads another picture; a reopened pop-up starts with a fresh one', async () => {
    await sliderOpen()
    const first = el('slider-base')!.getAttribute('src')
    el('slider-refresh')!.click()
    await wait(150)
    await settle()
    expect(await control().log({ cmd: 'user.getSliderCutImage' })).toHaveLength(2)
    expect(el('slider-base')!.getAttribute('src')).not.toBe(first)
    expect(feedbackState.loadingCount).toBe(0)
    handleBack()
    // The pop-up needs time to close before the main button is tapped again. The number is still
    // in its field, so that tap opens the slider directly, and the log then holds three requests:
    // first opening, refresh, reopening.
    await wait(400)
    el('login-main')!.click()
    await wait(150)
    await settle()
    expect(await control().log({ cmd: 'user.getSliderCutImage' })).toHaveLength(3)
    expect(el('verify-slider')).not.toBeNull()
  })

  it('back closes the pop-up before the page', async () => {
    await sliderOpen()
    handleBack()
    await wait(400)
    await settle()
    expect(top().path).toBe('pages/Login/Index')
    expect(el('verify-slider')).toBeNull()
  })
})

describe('return after login', () => {
  it('the cached user and members are the account just signed in before the page behind shows', async () => {
    // Seeds the cache with a different account, u9999, so finding u1001 afterwards proves that it
    // was overwritten and not just left alone.
    await mountApp({ storage: { userInfo: JSON.stringify({ userId: 'u9999', memberId: 'm9' }) } })
    await openPage('/pages/Login/Index?back=pages/Home/ShoppingCart&backquery=')
    await settle()
    // returnAfterLogin is called directly here, without a login before it, so the token a login
    // would have stored has to be put in place first.
    setStorage('token', 'tok-buyer-0001')
    await returnAfterLogin('pages/Home/ShoppingCart', '')
    // There is deliberately no settle after the awaited call: the new user must already be in
    // storage when the promise resolves, or the page behind could show the old account.
    const user = JSON.parse(getStorage<string>('userInfo')) as { userId: string; sellerInfo?: unknown }
    expect(user.userId).toBe('u1001')
    expect(user).toHaveProperty('sellerInfo')
    expect(getStorage<string>('membersData')).not.toBe('')
    expect(top().path).toBe('pages/Home/ShoppingCart')
  })

  it('from a later login page, only that page is replaced; the login page stays beneath', async () => {
    await openLogin()
    await openPage('/pages/Login/CodeLogin?mobile=13800000003&type=1&password=&slidingDistance=120&back=pages/MyOrder/Index&backquery=TabCur%3D1')
    await settle()
    setStorage('token', 'tok-buyer-0001')
    await returnAfterLogin('pages/MyOrder/Index', 'TabCur%3D1')
    await settle()
    // CodeLogin is gone and the order page has taken its place, while the login page below keeps
    // its encoded query. The target's own query is decoded once on the way, from TabCur%3D1 to
    // TabCur=1.
    expect(currentPages().map((p) => [p.path, p.rawQuery])).toEqual([
      ['pages/Home/Index', ''],
      ['pages/Login/Index', 'back=pages/MyOrder/Index&backquery=TabCur%3D1'],
      ['pages/MyOrder/Index', 'TabCur=1'],
    ])
  })
})

describe('outside accounts', () => {
  it('a cancelled provider login changes nothing', async () => {
    setOAuthService(async () => {
      throw new OAuthError('cancelled', true)
    })
    await openLogin()
    el('login-wechat')!.click()
    await wait(100)
    expect(await control().log({ cmd: 'user.isBindThird' })).toHaveLength(0)
    expect(top().path).toBe('pages/Login/Index')
  })

  it('a failed QQ union-id lookup stops the road with the loading indicator closed', async () => {
    // Unlike the WeChat answers below, this one has no unionid, so the page must look it up with
    // the access token. That lookup fails, and the binding check, which comes after it, must not
    // be sent.
    setOAuthService(async () => ({ openid: 'QQOPEN0002FREE', access_token: 'qq-at-unknown' }))
    await openLogin()
    el('login-qq')!.click()
    await wait(300)
    await settle()
    expect(await control().log({ cmd: 'user.isBindThird' })).toHaveLength(0)
    expect(feedbackState.loadingCount).toBe(0)
    expect(seenToasts()).toContainEqual({ text: 'access token check failed', kind: 'text' })
  })

  it('a bound answer without a token signs no one in, opens nothing and says so', async () => {
    setOAuthService(async () => ({ openid: 'WXOPEN0001BOUND', unionid: 'UID_WX_0001_BOUND', access_token: 'x' }))
    // Two statuses are nested here: the outer one says the call succeeded, the inner 1 says the
    // account is bound. Neither is enough to sign in without a token.
    await control().script({ cmd: 'user.isBindThird', replies: [{ body: { status: 'true', error: '', data: { status: 1 } } }] })
    await openLogin()
    el('login-wechat')!.click()
    await wait(300)
    await settle()
    expect(top().path).toBe('pages/Login/Index')
    expect(getStorage('token')).toBe('')
    expect(feedbackState.loadingCount).toBe(0)
    expect(seenToasts()).toContainEqual({ text: '登录失败，请重试', kind: 'text' })
  })

  it('a refused check stays on the page, without the binding page', async () => {
    // the sandbox provider granted nothing, so the gateway refuses the identifiers
    setOAuthService(async () => ({ openid: 'WXOPEN0002FREE', unionid: 'UID_WX_0002_FREE', access_token: 'x' }))
    await openLogin()
    el('login-wechat')!.click()
    await wait(300)
    await settle()
    // Exactly one request shows that the road got as far as the gateway and stopped at its
    // refusal, unlike the cancelled login and the failed lookup, which send none.
    expect(await control().log({ cmd: 'user.isBindThird' })).toHaveLength(1)
    expect(top().path).toBe('pages/Login/Index')
    expect(feedbackState.loadingCount).toBe(0)
  })
})
