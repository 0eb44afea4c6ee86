// The phone binding, find-password and new-password pages mounted in the app, against the sandbox.
import { describe, expect, it } from 'vitest'
import { currentPages, handleBack } from '@/platform/pages'
import { feedbackState } from '@/platform/feedback'
import { getStorage } from '@/platform/storage'
import { pendingEvents, resetAnalytics } from '@/platform/analytics'
import { sendSixSmsCode } from '@/api/user'
import { decryptPassword } from '../../sandbox/gateway/passwords'
import { sliderArea } from '../../sandbox/gateway/commands/slider'
import { mountApp, settle, topPageEl, useSandbox } from '../helpers/app'
import { el, pageToasts, seenToasts, top, until } from '../helpers/dom'

/**
 * Drives three account pages through the app as a user would, by typing, tapping and passing the
 * slider, and checks the page stack, the stored token and what reached the sandbox. The binding
 * and find-password flows end on the SMS code page with their parameters passed on; the
 * new-password flow starts from a real code and ends signed in. Sandbox replies and faults are
 * scripted before the tap that uses them, since a tap sends its request at once. Many checks count
 * logged requests, to prove that a refused input or a repeated tap sent nothing.
 */
const sb = useSandbox()
const control = () => sb.get().control

const stack = () => currentPages().map((p) => p.path)
const input = (id: string) => el(id) as HTMLInputElement
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const ready = (id: string) => el(id)!.classList.contains('ready')

/**
 * Assigning a value from script fires no event, so the input event is sent by hand for the page to
 * notice the text. Script is also not held to the field's maxLength, so a test can enter more than
 * a user could type.
 */
async function type(id: string, value: string) {
  input(id).value = value
  input(id).dispatchEvent(new Event('input'))
  await settle()
}

/**
 * Waits in real time before settling, so that a request started by the tap can be answered. Tests
 * pass 0 where the tap changes just the page itself, and 300 where a reset has to complete.
 */
async function tap(id: string, ms = 150) {
  el(id)!.click()
  await wait(ms)
  await settle()
}

/**
 * Returns once the page's own root element is drawn; reading the fields before that would find
 * nothing.
 */
async function openPageAt(address: string, testid: string) {
  await mountApp({ open: address })
  await until(() => !!el(testid), `the page's [data-testid="${testid}"]`)
  await settle()
}

/** Lets the slider pass: the next check answers a pass, a tap on the handle sends the distance -16. */
async function passSlider() {
  await control().script({ cmd: 'user.checkSliderCutImage', replies: [{ body: { status: 'true', error: '', data: { result: 1 } } }] })
  // The slider has to be open already, so callers tap the page's main button first. Both pointer
  // events use the same clientX, which is why the handle counts as tapped and not dragged.
  const h = el('slider-handle')!
  h.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 1, clientX: 40, bubbles: true, cancelable: true }))
  h.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1, clientX: 40, bubbles: true }))
  await wait(300)
  await settle()
}

describe('phone binding', () => {
  // The value of x inside backquery is encoded twice: decoding the address once turns
  // %25E4%25B8%25AD into %E4%B8%AD, which is still a valid query for the page to return to.
  // Encoded once, it would reach that page already decoded.
  const WECHAT = '/pages/Login/BindThird?type=5&back=pages/MyOrder/Index&backquery=TabCur%3D1%26x%3D%25E4%25B8%25AD&openid=WX%2Bopen%3D1&unionid=UID_WX_0002_FREE'

  it('shows the title, the tip and a grey button until the number has 11 characters', async () => {
    await openPageAt(WECHAT, 'bind-page')
    expect(topPageEl()!.textContent).toContain('绑定关联手机号')
    expect(topPageEl()!.textContent).toContain('+86 >')
    expect(topPageEl()!.textContent).toContain('未注册手机号验证后自动创建澜铎账号')
    expect(input('bind-phone').maxLength).toBe(13)
    expect(input('bind-phone').placeholder).toBe('请输入手机号')
    // the identifiers stay out of sight
    expect(topPageEl()!.textContent).not.toMatch(/WX|UID/)
  })

  it('blanks and signs are not taken into the number', async () => {
    await openPageAt(WECHAT, 'bind-page')
    await type('bind-phone', '+138 0000-0001')
    // The plus sign, the blank and the hyphen are dropped, which takes 14 characters down to the
    // 11 digits.
    expect(input('bind-phone').value).toBe('13800000001')
  })

  // One digit below and one above the accepted length of 11, so both sides of the limit are held.
  it.each(['1380000000', '138000000012'])('a number of %j leaves the button grey and the tap sends nothing', async (number) => {
    await openPageAt(WECHAT, 'bind-page')
    await type('bind-phone', number)
    expect(ready('bind-main')).toBe(false)
    await tap('bind-main')
    expect(el('verify-slider')).toBeNull()
    expect(await control().log({ cmd: 'user.getSliderCutImage' })).toHaveLength(0)
  })

  it('an 11-digit number not starting with 1 opens the slider with the page type; a pass opens the SMS code page with everything passed on', async () => {
    await openPageAt(WECHAT, 'bind-page')
    // The length alone makes this page's button ready; the leading 2 is no obstacle here, while
    // the find-password page refuses the same number.
    await type('bind-phone', '23800000001')
    expect(ready('bind-main')).toBe(true)
    await tap('bind-main')
    expect(el('verify-slider')).not.toBeNull()
    // The type comes from the page's address, so it is compared as the text '5'.
    const [asked] = await control().log({ cmd: 'user.getSliderCutImage' })
    expect(asked.fields).toMatchObject({ mobile: '23800000001', type: '5' })
    await passSlider()
    expect(top().path).toBe('pages/Login/CodeLogin')
    // Compared as raw text, so the order of the parameters and their encoding count too: backquery
    // and openid must leave as they came in, neither decoded nor encoded a second time.
    expect(top().rawQuery).toBe('mobile=23800000001&type=5&slidingDistance=-16&back=pages/MyOrder/Index&backquery=TabCur%3D1%26x%3D%25E4%25B8%25AD&openid=WX%2Bopen%3D1&unionid=UID_WX_0002_FREE')
    // The binding page stays below the code page, so going back from there returns to it.
    expect(stack()).toEqual(['pages/Home/Index', 'pages/Login/BindThird', 'pages/Login/CodeLogin'])
  })

  it('Apple: the SMS code page gets an empty union id', async () => {
    await openPageAt('/pages/Login/BindThird?type=6&back=pages/Home/Index&backquery=&openid=ap-at-free-0d19', 'bind-page')
    await type('bind-phone', '13800000009')
    await tap('bind-main')
    await passSlider()
    expect(top().path).toBe('pages/Login/CodeLogin')
    // The address had no unionid at all, yet the next page must get the key with an empty value; a
    // missing key would fail this comparison.
    expect(top().query).toEqual({ mobile: '13800000009', type: '6', slidingDistance: '-16', back: 'pages/Home/Index', backquery: '', openid: 'ap-at-free-0d19', unionid: '' })
  })

  it('back returns to the page below and sends nothing', async () => {
    await openPageAt(WECHAT, 'bind-page')
    await type('bind-phone', '13800000001')
    handleBack()
    await settle()
    // A page opened by address lies on top of the home page, so back has somewhere to go.
    expect(stack()).toEqual(['pages/Home/Index'])
    expect(await control().log({ cmd: 'user.getSliderCutImage' })).toHaveLength(0)
  })
})

describe('find password', () => {
  // The phone is put into the address as given, so a caller that wants blanks in it must pass them
  // encoded, as in 138%200000%200001.
  const FIND = (phone: string) => `/pages/Login/FindPassword?phone=${phone}&back=pages/MyOrder/Index&backquery=TabCur%3D1`

  it('opened with an 11-digit number it is ready at once; the clear image empties the input', async () => {
    await openPageAt(FIND('13800000001'), 'find-password-page')
    expect(topPageEl()!.textContent).toContain('找回密码')
    expect(topPageEl()!.textContent).toContain('请填写你要找回密码的账号')
    expect(input('find-phone').value).toBe('13800000001')
    expect(ready('find-main')).toBe(true)
    await tap('find-phone-clear', 0)
    expect(input('find-phone').value).toBe('')
    expect(el('find-phone-clear')).toBeNull()
    // Emptying the field has to take the ready state back as well, or the button would look usable
    // without a number.
    expect(ready('find-main')).toBe(false)
  })

  it('opened without a number the input is empty', async () => {
    await openPageAt('/pages/Login/FindPassword?back=pages/Home/Index&backquery=', 'find-password-page')
    expect(input('find-phone').value).toBe('')
    expect(el('find-phone-clear')).toBeNull()
  })

  it.each([
    ['23800000001', '11 characters, not starting with 1'],
    ['1380000000', 'ten digits'],
    ['', 'nothing'],
  ])('%j (%s) gets the toast and no slider', async (number) => {
    // Opened with an empty number, so what the page judges is just what the test types.
    await openPageAt(FIND(''), 'find-password-page')
    await type('find-phone', number)
    await tap('find-main')
    // Where the binding page ignores a tap on an unfit number, this page answers with a toast. The
    // list must match exactly, so a second toast from the one tap would fail.
    expect(seenToasts()).toEqual([{ text: '请输入正确的手机号码', kind: 'text' }])
    expect(el('verify-slider')).toBeNull()
    expect(await control().log({ cmd: 'user.getSliderCutImage' })).toHaveLength(0)
  })

  it('a good number opens the slider of purpose 3; a pass opens the SMS code page of purpose 3', async () => {
    await openPageAt(FIND('138%200000%200001'), 'find-password-page')
    // decoded once: the blanks make 13 characters, so the page waits for a number of 11
    expect(input('find-phone').value).toBe('138 0000 0001')
    // The 13 characters with blanks are not stripped down to 11 digits here, so the tap must not
    // open the slider.
    await tap('find-main')
    expect(el('verify-slider')).toBeNull()
    await type('find-phone', '13800000001')
    await tap('find-main')
    const [asked] = await control().log({ cmd: 'user.getSliderCutImage' })
    // Purpose 3 is fixed by this page; its address carries no type.
    expect(asked.fields).toMatchObject({ mobile: '13800000001', type: '3' })
    await passSlider()
    expect(top().path).toBe('pages/Login/CodeLogin')
    expect(top().rawQuery).toBe('mobile=13800000001&type=3&slidingDistance=-16&back=pages/MyOrder/Index&backquery=TabCur%3D1')
    expect(pageToasts()).not.toContain('请输入正确的手机号码')
  })
})

describe('new password', () => {
  const MOBILE = '13800000002'
  const NEW = 'Fresh#2026'

  /** A code the sandbox sent for the recovery, and the page opened with it. */
  async function openNewPassword(back = 'back=pages/MyOrder/Index&backquery=TabCur%3D1%26x%3D%25E4%25B8%25AD', mobile = MOBILE) {
    await mountApp()
    // as if the user had passed the slider of the recovery with this distance
    sliderArea(sb.get().state).passed.set(`${MOBILE}:3`, [144])
    await sendSixSmsCode({ mobile: MOBILE, smsType: 3, slidingDistance: 144 })
    const code = (await control().sms(MOBILE))!
    // Sending the code was logged too; clearing it leaves the later counts with just what the page
    // itself sends.
    await control().clearLog()
    // The mobile parameter changes just the address: the code is sent to MOBILE in either case.
    // That lets a test open the page with an unfit number and a real code.
    await openPageAt(`/pages/Login/newPassword?mobile=${mobile}&code=${code}&slidingDistance=144&${back}`, 'new-password-page')
    return code
  }

  it('shows the grouped number in a disabled field; the eye shows and hides the password and keeps it', async () => {
    await openNewPassword()
    expect(topPageEl()!.textContent).toContain('设置新密码')
    expect(topPageEl()!.textContent).toContain('新设密码将用于手机澜铎与电脑澜铎登录')
    expect(topPageEl()!.textContent).toContain('新密码为8-16位字符，由大、小写英文字母、数字、特殊符号中的至少3种组成')
    // The blanks are for display, in groups of three, four and the rest. The reset still sends the
    // plain 11 digits.
    expect([input('new-password-mobile').value, input('new-password-mobile').disabled]).toEqual(['138 0000 0002', true])
    const pw = () => input('new-password-input')
    expect([pw().type, pw().maxLength, el('new-password-input-eye')!.getAttribute('src')]).toEqual(['password', 16, '/static/icon/close_eye.png'])
    expect(el('new-password-input-clear')).toBeNull()
    await type('new-password-input', NEW)
    await tap('new-password-input-eye', 0)
    // The eye changes the field's type and its image; the typed value must come through both
    // switches.
    expect([pw().type, pw().value, el('new-password-input-eye')!.getAttribute('src')]).toEqual(['text', NEW, '/static/icon/show_eye.png'])
    await tap('new-password-input-eye', 0)
    expect([pw().type, pw().value]).toEqual(['password', NEW])
    await tap('new-password-input-clear', 0)
    expect(pw().value).toBe('')
  })

  it.each([
    ['1380000000', '138 0000 000'],
    ['138000000021', '138 0000 00021'],
    ['', ''],
  ])('a number of %j (shown %j) keeps the button grey for good', async (mobile, shown) => {
    // Passing undefined picks the default way back, so the number is the one thing that differs.
    // The password typed next is a good one, which leaves the number as the reason for the grey
    // button.
    await openNewPassword(undefined, mobile)
    expect(input('new-password-mobile').value).toBe(shown)
    await type('new-password-input', NEW)
    expect(ready('new-password-save')).toBe(false)
    await tap('new-password-save')
    expect(await control().log({ cmd: 'user.mobileResetPassword' })).toHaveLength(0)
  })

  it.each([
    ['12345', ''], // too short to try: nothing at all
    ['Abcdef1', '密码格式错误，请重新输入'], // 7 characters
    ['AbcdEfgh', '密码格式错误，请重新输入'], // two classes
  ])('password %j: error %j, nothing sent, the field keeps its text', async (pw, error) => {
    // Each refused password breaks one rule: Abcdef1 has three character classes but 7 characters,
    // AbcdEfgh has 8 characters but two classes. The 5 characters of 12345 get no message at all.
    await openNewPassword()
    await type('new-password-input', pw)
    await tap('new-password-save')
    expect(el('new-password-error')!.textContent).toBe(error)
    expect(input('new-password-input').value).toBe(pw)
    expect(await control().log({ cmd: 'user.mobileResetPassword' })).toHaveLength(0)
  })

  it('a good password goes encrypted by POST; the token signs in and the page is replaced by the way back', async () => {
    const code = await openNewPassword()
    // Empties the queue of events recorded while opening, so the sign-on check at the end sees
    // this flow alone.
    resetAnalytics()
    // A refused password comes first, to show that the error does not block the good one after it.
    // It sends nothing, so the first logged reset below belongs to the good password.
    await type('new-password-input', 'AbcdEfgh')
    await tap('new-password-save')
    expect(el('new-password-error')!.textContent).toBe('密码格式错误，请重新输入')
    await type('new-password-input', NEW)
    await tap('new-password-save', 300)
    const [sent] = await control().log({ cmd: 'user.mobileResetPassword' })
    expect(sent.method).toBe('POST')
    expect(Object.keys(sent.query)).not.toContain('password')
    expect(sent.fields).toMatchObject({ mobile: MOBILE, code, slidingDistance: '144', protocolVersion: '2.0' })
    expect(decryptPassword(sent.fields.password)).toBe(NEW)
    expect(sent.fields.confirmPassword).toBe(NEW)
    expect(sent.url).not.toContain(NEW)
    expect(getStorage('token')).toMatch(/^tok-u1002-/)
    // The way back shows once the account's user record is stored.
    await until(() => top()?.path === 'pages/MyOrder/Index')
    // The backquery was decoded once: x keeps its encoded value %E4%B8%AD. The new-password page
    // is gone from the stack, so back cannot return to a used form.
    expect(currentPages().map((p) => [p.path, p.rawQuery])).toEqual([
      ['pages/Home/Index', ''],
      ['pages/MyOrder/Index', 'TabCur=1&x=%E4%B8%AD'],
    ])
    // this road records no analytics sign-on
    expect(pendingEvents().filter((e) => e.event === '$SignUp')).toEqual([])
    expect(JSON.stringify(localStorageDump())).not.toContain(NEW)
  })

  it('with the Mine tab as the way back the app relaunches on it alone', async () => {
    await openNewPassword('back=pages/Home/Mine&backquery=')
    await type('new-password-input', NEW)
    await tap('new-password-save', 300)
    await until(() => top()?.path === 'pages/Home/Mine')
    // One entry in the stack: here even the home page below is dropped, unlike the ordinary way
    // back, which keeps it.
    expect(currentPages().map((p) => [p.path, p.rawQuery])).toEqual([['pages/Home/Mine', '']])
  })

  it('a refused reset keeps the page as it was, ready for another try', async () => {
    await openNewPassword()
    // One scripted reply covers the first save. The second save reaches the sandbox's own handler,
    // where the code still works because the scripted refusal never used it up.
    await control().script({ cmd: 'user.mobileResetPassword', replies: [{ body: { status: 'false', error: '验证码已过期', data: null } }] })
    await type('new-password-input', NEW)
    await tap('new-password-save', 300)
    expect(pageToasts()).toContain('验证码已过期')
    expect(top().path).toBe('pages/Login/newPassword')
    expect(input('new-password-input').value).toBe(NEW)
    expect(getStorage('token')).toBe('')
    await tap('new-password-save', 300)
    expect(await control().log({ cmd: 'user.mobileResetPassword' })).toHaveLength(2)
    expect(top().path).toBe('pages/MyOrder/Index')
  })

  it.each([
    ['a dropped connection', { kind: 'drop' as const }],
    ['an HTML error page', { kind: 'html' as const }],
    ['a malformed reply', { kind: 'malformed' as const }],
  ])('%s: the page stays with its input and no token', async (_n, fault) => {
    await openNewPassword()
    // The fault holds for one request and is set after the code was sent, so it hits the reset
    // alone.
    await control().fault({ cmd: 'user.mobileResetPassword', ...fault, times: 1 })
    await type('new-password-input', NEW)
    await tap('new-password-save', 300)
    expect(top().path).toBe('pages/Login/newPassword')
    expect(input('new-password-input').value).toBe(NEW)
    expect(getStorage('token')).toBe('')
    // The wording is left open, since the three failures need not share one message; silence would
    // fail.
    expect(pageToasts()).not.toEqual([])
    // A failed request must also release its loading count; a count left above 0 would mean the
    // page still counts as loading.
    expect(feedbackState.loadingCount).toBe(0)
  })

  it('a reply without a token changes nothing', async () => {
    await openNewPassword()
    // The reply reports success but holds just a user id. Without a token there is no sign-in, so
    // the page must not leave.
    await control().script({ cmd: 'user.mobileResetPassword', replies: [{ body: { status: 'true', error: '', data: { userId: 'u1002' } } }] })
    await type('new-password-input', NEW)
    await tap('new-password-save', 300)
    expect(top().path).toBe('pages/Login/newPassword')
    expect(getStorage('token')).toBe('')
  })

  it('taps while the reset runs send nothing more', async () => {
    await openNewPassword()
    await control().fault({ cmd: 'user.mobileResetPassword', kind: 'latency', ms: 300, times: 1 })
    await type('new-password-input', NEW)
    // Clicks directly, because tap() waits 150 ms between clicks. Two clicks fall in the same
    // turn, before the page can redraw, and the third 50 ms later, with the reply held back for
    // 300 ms. The final wait of 500 ms outlasts that delay.
    el('new-password-save')!.click()
    el('new-password-save')!.click()
    await wait(50)
    el('new-password-save')!.click()
    await wait(500)
    await settle()
    expect(await control().log({ cmd: 'user.mobileResetPassword' })).toHaveLength(1)
    expect(top().path).toBe('pages/MyOrder/Index')
  })
})

/**
 * Copies each stored entry into a plain object, so a single text search covers keys and values
 * alike. As a function declaration it is hoisted, so the tests above can call it.
 */
function localStorageDump(): Record<string, string> {
  const out: Record<string, string> = {}
  for (let i = 0; i < globalThis.localStorage.length; i++) {
    const k = globalThis.localStorage.key(i)!
    out[k] = globalThis.localStorage.getItem(k) ?? ''
  }
  return out
}
