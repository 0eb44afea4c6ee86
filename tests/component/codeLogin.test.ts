// The SMS code page mounted in the app against the sandbox's gateway: the code asked for on
// opening, the resend countdown, and each road's completion and return.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { currentPages, goBack, openPage } from '@/platform/pages'
import { feedbackState } from '@/platform/feedback'
import { getStorage } from '@/platform/storage'
import { pendingEvents, resetAnalytics } from '@/platform/analytics'
import { decryptPassword } from '../../sandbox/gateway/passwords'
import { markSliderPassed } from '../../sandbox/gateway/commands/smsCode'
import { mountApp, settle, useSandbox } from '../helpers/app'
import { el, pageToasts, top, until } from '../helpers/dom'

/**
 * Every test drives the mounted page through its DOM and judges the result from outside: the
 * commands the gateway logged, the stored token, the toasts and the page stack. openCode prepares
 * the sandbox and opens the page, enter types a code into it, and sent reads what reached the
 * gateway. The gateway issues the codes itself, so a test reads the right one from control().sms
 * after the page has asked for it. control and state look the sandbox up at each call instead of
 * keeping one taken while the file loads.
 */
const sb = useSandbox()
const control = () => sb.get().control
const state = () => sb.get().state
// Some tests fake the interval and the clock; without this the next test would start on a clock
// that stands still.
afterEach(() => vi.useRealTimers())

/**
 * The password holds &, =, % and #, which would split or cut a query string, so it reaches the
 * gateway whole only if the address encodes it and the page decodes it properly.
 */
const WEAK = { mobile: '13800000003', password: 'Ab&c=1%2#' }
const DISTANCE = 120
/**
 * A missing element gives null and an empty one gives '', so a test can tell "not shown" from
 * "shown without text".
 */
const text = (id: string) => el(id)?.textContent?.trim() ?? null
/**
 * This works beside the fake timers too, since those tests fake only setInterval, clearInterval
 * and Date and leave setTimeout real.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const sent = (cmd: string) => control().log({ cmd })

interface Open {
  mobile?: string
  /**
   * The road the page takes: in these tests 1 signs in by code, 2 follows a weak password, 3
   * recovers a password and 4 to 6 bind a third-party account.
   */
  type: number
  password?: string
  back?: string
  /**
   * Goes into the address as it stands, so the caller must hand it over already encoded:
   * TabCur%3D1 reaches the target page as TabCur=1.
   */
  backquery?: string
  /**
   * Appended to the query unchanged, so it has to begin with & and carry encoded values.
   */
  extra?: string
  /** Pass the slider for the number and purpose first (as the page before did). */
  slider?: boolean
}

/** The login page beneath, then this page as the login page opens it (typed values encoded). */
async function openCode(o: Open) {
  const mobile = o.mobile ?? WEAK.mobile
  const back = o.back ?? 'pages/MyOrder/Index'
  const backquery = o.backquery ?? 'TabCur%3D1'
  // The pass has to exist before the page opens, because the page asks for its code at once. It is
  // recorded for the number without blanks, the form the page sends: 138 0000 0003 is marked as
  // 13800000003. Leaving slider out counts as passed; only an explicit false skips it.
  if (o.slider !== false) markSliderPassed(state(), mobile.replace(/\s/g, ''), o.type, DISTANCE)
  // Starting on the login page gives the code page something to return to, which the closing test
  // and the page stack checks depend on.
  await mountApp({ open: `/pages/Login/Index?back=${back}&backquery=${backquery}` })
  await openPage(`/pages/Login/CodeLogin?mobile=${encodeURIComponent(mobile)}&type=${o.type}&password=${encodeURIComponent(o.password ?? '')}&slidingDistance=${DISTANCE}&back=${back}&backquery=${backquery}${o.extra ?? ''}`)
  await until(() => !!el('code-login-page'), 'the code login page')
  await settle()
}

/**
 * Assigning the value fires no event, so the input event is sent by hand. Nothing is pressed
 * afterwards: the page submits by itself once the code has six digits, and the short real wait
 * gives that request time to be answered.
 */
async function enter(code: string) {
  const input = el('code-input') as HTMLInputElement
  input.value = code
  input.dispatchEvent(new Event('input'))
  await wait(50)
  await settle()
}

/**
 * Keeps only the listed fields and drops those not sent. An exact comparison therefore also fails
 * when a listed field turns up on a road that should not send it, while fields outside the list
 * make no difference.
 */
const fields = (e: { fields: Record<string, unknown> }) => {
  const { mobile, smsType, slidingDistance, code, password, type, openId, unionId, protocolVersion } = e.fields
  return Object.fromEntries(Object.entries({ mobile, smsType, slidingDistance, code, password, type, openId, unionId, protocolVersion }).filter(([, v]) => v !== undefined))
}

describe('asking for the code', () => {
  it('asks once on opening with the number less its blanks, shows the number as typed and counts 60 seconds down', async () => {
    // Only the interval and the clock are faked, so the test moves the countdown by hand while
    // requests and setTimeout waits go on in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    await openCode({ mobile: '138 0000 0003', type: 1 })
    const asked = await sent('user.sendSixSmsCode')
    // smsType is expected as the text "1" here, while the recovery check further down expects the
    // number 3; toEqual tells the two apart.
    expect(asked.map(fields)).toEqual([{ mobile: WEAK.mobile, smsType: '1', slidingDistance: String(DISTANCE) }])
    expect(text('code-sent-to')).toBe('验证码已发送至 +86 138 0000 0003')
    expect(text('code-error')).toBe('')
    expect(text('code-countdown')).toBe('60秒后重新获取验证码')
    // The countdown and the resend link exclude each other, so a running countdown means there is
    // no link.
    expect(el('code-resend')).toBeNull()
    vi.advanceTimersByTime(1000)
    await settle()
    expect(text('code-countdown')).toBe('59秒后重新获取验证码')
    expect(await control().sms(WEAK.mobile)).toMatch(/^\d{6}$/)
  })

  it('the link appears when the countdown ends and asks again, restarting at 60', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    await openCode({ type: 1 })
    // Fifty-nine ticks bring 60 down to 1; the sixtieth, a second later, removes the countdown and
    // puts the link in its place.
    vi.advanceTimersByTime(59000)
    await settle()
    expect(text('code-countdown')).toBe('1秒后重新获取验证码')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(el('code-countdown')).toBeNull()
    el('code-resend')!.click()
    await wait(50)
    await settle()
    expect(await sent('user.sendSixSmsCode')).toHaveLength(2)
    expect(text('code-countdown')).toBe('60秒后重新获取验证码')
  })

  it('a hidden page whose timer was held back shows the right seconds at the next tick', async () => {
    let now = 1_000_000
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now })
    await openCode({ type: 1 })
    // 25 s pass with no tick at all, then the timer fires once
    now += 25000
    // setSystemTime moves the clock 24 s without firing the interval, and the next 1000 ms bring
    // one tick at 25 s. The page must show 60 - 25 = 35; a countdown that took one off per tick
    // would show 59.
    vi.setSystemTime(now - 1000)
    vi.advanceTimersByTime(1000)
    await settle()
    expect(text('code-countdown')).toBe('35秒后重新获取验证码')
  })

  // No row has a passed slider, and the first needs no further setup because that alone gets it
  // refused. In the third column a list names the exact toasts, an empty list means none, and null
  // means one toast of any wording.
  it.each([
    ['refused (no passed slider)', async () => undefined, ['请先完成滑块验证']],
    ['dropped', () => control().fault({ cmd: 'user.sendSixSmsCode', kind: 'drop', times: 1 }), null],
    ['answered with no data', () => control().script({ cmd: 'user.sendSixSmsCode', replies: [{ body: { status: 'true', error: '', data: 0 } }] }), []],
  ])('a code request %s starts no countdown; the link asks again at once', async (_n, arrange, wantToasts) => {
    // Has to come before openCode, since the request it affects is the one sent on opening.
    await arrange()
    await openCode({ type: 1, slider: false })
    expect(el('code-countdown')).toBeNull()
    if (wantToasts) expect(pageToasts()).toEqual(wantToasts)
    else expect(pageToasts()).toHaveLength(1)
    // From here on a request can succeed: the slider is now passed, and the single fault or
    // scripted reply was used up by the first request.
    markSliderPassed(state(), WEAK.mobile, 1, DISTANCE)
    el('code-resend')!.click()
    await wait(50)
    await settle()
    expect(await sent('user.sendSixSmsCode')).toHaveLength(2)
    expect(text('code-countdown')).toBe('60秒后重新获取验证码')
  })

  it('taps while the request is under way or the countdown runs send nothing more', async () => {
    // The first answer is held for 200 ms so that both taps fall while the request is under way.
    // Its data is false, so it starts no countdown and the link stays for a third tap; the second
    // answer has data true and does start one.
    await control().script({ cmd: 'user.sendSixSmsCode', replies: [{ body: { status: 'true', error: '', data: false }, delayMs: 200 }, { body: { status: 'true', error: '', data: true } }] })
    await openCode({ type: 1 })
    el('code-resend')!.click()
    el('code-resend')!.click()
    // Longer than the 200 ms delay, so the first request is over before the count is taken.
    await wait(300)
    await settle()
    expect(await sent('user.sendSixSmsCode')).toHaveLength(1)
    el('code-resend')!.click()
    await wait(50)
    await settle()
    expect(await sent('user.sendSixSmsCode')).toHaveLength(2)
    expect(el('code-resend')).toBeNull()
  })

  it('closing the page during the countdown stops its timer', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    await openCode({ type: 1 })
    // setTimeout is not faked, so the count covers intervals only, and the one found is the
    // countdown's.
    expect(vi.getTimerCount()).toBe(1)
    await goBack()
    await settle()
    expect(top().path).toBe('pages/Login/Index')
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('completing the road', () => {
  it('code login: stores the token, tells analytics the user and replaces itself with the page that asked', async () => {
    // Empties the queue so that the $SignUp events found below come from this sign-in alone.
    resetAnalytics()
    await openCode({ type: 1, mobile: '13800000001' })
    await enter((await control().sms('13800000001'))!)
    const [done] = await sent('user.loginByMobileCode')
    expect(done.method).toBe('POST')
    expect(fields(done)).toEqual({ mobile: '13800000001', slidingDistance: String(DISTANCE), code: await control().sms('13800000001') })
    expect(getStorage('token')).toMatch(/^tok-u1001-/)
    expect(pendingEvents().filter((e) => e.event === '$SignUp').map((e) => e.distinct_id)).toEqual(['u1001'])
    await until(() => top()?.path !== 'pages/Login/CodeLogin')
    // The code page is gone from the stack instead of lying under the order page, so going back
    // leads to the login page. The login page keeps backquery encoded as it got it, while the
    // order page receives it decoded once, as TabCur=1.
    expect(currentPages().map((p) => [p.path, p.rawQuery])).toEqual([
      ['pages/Home/Index', ''],
      ['pages/Login/Index', 'back=pages/MyOrder/Index&backquery=TabCur%3D1'],
      ['pages/MyOrder/Index', 'TabCur=1'],
    ])
    // The order list shows its own cover when its load is slow: wait for every cover to close.
    await until(() => feedbackState.loadingCount === 0, 'every loading cover to close')
  })

  it('a number the platform does not know gets an account', async () => {
    // With Home/Mine as the target the whole stack gives way to that one page, unlike the order
    // page, which is placed above the login page.
    await openCode({ type: 1, mobile: '13912345678', back: 'pages/Home/Mine', backquery: '' })
    await enter((await control().sms('13912345678'))!)
    expect(getStorage('token')).toMatch(/^tok-u\d+-/)
    // The page behind the login shows once the new account's user record is stored.
    await until(() => top()?.path === 'pages/Home/Mine')
    expect(currentPages().map((p) => [p.path, p.rawQuery])).toEqual([['pages/Home/Mine', '']])
  })

  it('weak password: the tip shows, and the whole password goes encrypted with the code', async () => {
    // The encoded & in backquery must survive until the return: the value decodes to
    // TabCur=1&from=login and so gives the target two parameters, not one.
    await openCode({ type: 2, password: WEAK.password, backquery: 'TabCur%3D1%26from%3Dlogin' })
    expect(text('code-error')).toBe('您当前的密码安全性较低，请尽快更改密码')
    const code = (await control().sms(WEAK.mobile))!
    await enter(code)
    const [done] = (await sent('user.loginByPassword')).slice(-1)
    // The field is compared after decryption with the gateway's own routine, so a password cut at
    // its & or # on the way would fail here.
    expect(decryptPassword(done.fields.password)).toBe(WEAK.password)
    expect(fields(done)).toMatchObject({ mobile: WEAK.mobile, slidingDistance: String(DISTANCE), code })
    expect(getStorage('token')).toMatch(/^tok-u1003-/)
    await until(() => top()?.path === 'pages/MyOrder/Index')
    expect(top()).toMatchObject({ path: 'pages/MyOrder/Index', query: { TabCur: '1', from: 'login' } })
  })

  it('a wrong code keeps the page and the code; the corrected code completes', async () => {
    await openCode({ type: 1, mobile: '13800000001' })
    await enter('000000')
    expect(pageToasts()).toEqual(['验证码错误'])
    expect(top().path).toBe('pages/Login/CodeLogin')
    expect((el('code-input') as HTMLInputElement).value).toBe('000000')
    expect(getStorage('token')).toBe('')
    expect(feedbackState.loadingCount).toBe(0)
    // Five digits submit nothing, as when the user deletes one to correct the code. The log
    // therefore holds two attempts, 000000 and the right code.
    await enter('00000')
    await enter((await control().sms('13800000001'))!)
    expect(await sent('user.loginByMobileCode')).toHaveLength(2)
    expect(top().path).toBe('pages/MyOrder/Index')
  })

  // A text in the last column is the exact toast expected; a number is how many toasts there must
  // be, whatever they say. The second row reports success with a user id but no token, which must
  // not count as a sign-in.
  it.each([
    ['drops', () => control().fault({ cmd: 'user.loginByMobileCode', kind: 'drop', times: 1 }), 1],
    ['answers done without a session', () => control().script({ cmd: 'user.loginByMobileCode', replies: [{ body: { status: 'true', error: '', data: { userId: 'u1001' } } }] }), '登录失败，请重试'],
  ])('a completion that %s stores nothing and stays', async (_n, arrange, want) => {
    await openCode({ type: 1, mobile: '13800000001' })
    await arrange()
    // Any six digits will do, since the answer is a fault or a scripted reply.
    await enter('123456')
    expect(top().path).toBe('pages/Login/CodeLogin')
    expect(getStorage('token')).toBe('')
    expect(feedbackState.loadingCount).toBe(0)
    if (typeof want === 'string') expect(pageToasts()).toEqual([want])
    else expect(pageToasts()).toHaveLength(want)
  })

  it('a second complete code while the first is under way sends nothing', async () => {
    await openCode({ type: 1, mobile: '13800000001' })
    // The 300 ms delay keeps the first code under way while the next two are typed, as each enter
    // waits only about 50 ms. The wait further down outlasts the delay, so a second request would
    // have shown up in the log.
    await control().script({ cmd: 'user.loginByMobileCode', replies: [{ body: { status: 'false', error: '验证码错误', data: null }, delayMs: 300 }] })
    await enter('111111')
    await enter('11111')
    await enter('111112')
    await wait(400)
    await settle()
    expect(await sent('user.loginByMobileCode')).toHaveLength(1)
    expect(feedbackState.loadingCount).toBe(0)
  })

  it('recovery: a valid code opens the new-password page above this one, with the number as received', async () => {
    // The blanks matter: the gateway must get 13800000002, while the next page must get the number
    // as it came, 138%200000%200002 in its query.
    await openCode({ type: 3, mobile: '138 0000 0002' })
    const code = (await control().sms('13800000002'))!
    await enter(code)
    const [check] = await sent('user.validateSmsCode')
    expect(fields(check)).toEqual({ mobile: '13800000002', slidingDistance: String(DISTANCE), code, smsType: 3 })
    expect(currentPages().map((p) => p.path)).toEqual(['pages/Home/Index', 'pages/Login/Index', 'pages/Login/CodeLogin', 'pages/Login/newPassword'])
    expect(top().rawQuery).toBe(`mobile=138%200000%200002&code=${code}&slidingDistance=${DISTANCE}&back=pages/MyOrder/Index&backquery=TabCur%3D1`)
    expect(getStorage('token')).toBe('')
  })

  it('recovery: a refused code opens nothing', async () => {
    await openCode({ type: 3, mobile: '13800000002' })
    await enter('000000')
    expect(top().path).toBe('pages/Login/CodeLogin')
    expect(pageToasts()).toEqual(['验证码错误'])
  })

  // The page's type is not the account type the gateway gets: 4 is sent as 1, 5 as 2 and 6 as 4.
  // The last row has no unionId, and the exact comparison below fails if one is sent.
  it.each([
    [4, 'QQOPEN0002FREE', 'UID_QQ_0002_FREE', { type: 1, openId: 'QQOPEN0002FREE', unionId: 'UID_QQ_0002_FREE' }],
    [5, 'WXOPEN0002FREE', 'UID_WX_0002_FREE', { type: 2, openId: 'WXOPEN0002FREE', unionId: 'UID_WX_0002_FREE' }],
    [6, 'ap-at-free-0d19', undefined, { type: 4, openId: 'ap-at-free-0d19' }],
  ])('binding of type %d: sent with its account type and identifiers, signs in and ties analytics through the sign-on check', async (type, openid, unionid, want) => {
    await openCode({ type, mobile: '13800000001', back: 'pages/Home/Mine', backquery: '', extra: `&openid=${encodeURIComponent(openid)}${unionid ? `&unionid=${encodeURIComponent(unionid)}` : ''}` })
    // the provider's grant is not this page's business: the gateway's answer is scripted
    await control().script({ cmd: 'user.bindThirdLogin', replies: [{ body: { status: 'true', error: '', data: { token: 'tok-buyer-0001', userId: 'u1001' } } }] })
    const code = (await control().sms('13800000001'))!
    await enter(code)
    const [done] = await sent('user.bindThirdLogin')
    expect(fields(done)).toEqual({ mobile: '13800000001', slidingDistance: String(DISTANCE), code, ...want, protocolVersion: '2.0' })
    expect(getStorage('token')).toBe('tok-buyer-0001')
    // Polled because the token check is a request of its own and may reach the log after the
    // binding has been answered.
    await expect.poll(async () => (await control().log({ path: '/sso-service/sso/verifyToken.htm' })).map((e) => e.fields.token)).toEqual(['tok-buyer-0001'])
    expect(currentPages().map((p) => p.path)).toEqual(['pages/Home/Mine'])
  })
})
