// The security, binding and password pages mounted in the real page runtime against the sandbox:
// the binding states and their queries, binding and unbinding through the provider, and the
// password change with its checks and what reaches the member service.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/platform/pages'
import type { PagePath } from '@/pageTable'
import { feedbackState, toast } from '@/platform/feedback'
import { getStorage } from '@/platform/storage'
import { OAuthError, setOAuthService, type OAuthResult } from '@/platform/oauth'
import { mountApp, settle, useSandbox } from '../helpers/app'
import { el, nativeToasts, pageToasts, top, until } from '../helpers/dom'
import { toastCalls } from '../helpers/toastSpy'
import { SESSIONS } from '../helpers/sandbox'
import type { ScriptedReply } from '../../sandbox/state'

// The toasts show as everywhere else; the spies count what the screen cannot tell apart.
vi.mock('@/platform/feedback', async (importOriginal) => (await import('../helpers/toastSpy')).spyOnToasts(importOriginal))

const sb = useSandbox()
const control = () => sb.get().control
const SECURITY = 'pages/Setting/accountSecurity/index'
const BIND = 'pages/Setting/accountSecurity/bindAccount/index'
const PASSWORD = 'pages/Setting/accountSecurity/passwordReset/index'
/**
 * The cached user the pages read: the binding queries carry its mobile number, and the security
 * page prints its last login time and address.
 */
const USER = { userId: 'u1001', mobile: '13800000001', lastLoginTime: '2026-12-25 18:42:10', lastLoginIP: '10.12.3.44' }
/**
 * Test id of each page's root element. openSigned waits for it, since the path can be on top
 * before the page's content is drawn.
 */
const ROOTS: Record<string, string> = { [SECURITY]: 'security', [BIND]: 'bind-account', [PASSWORD]: 'password-reset' }
/**
 * Reads the log synchronously, so it can be used inside until().
 */
const queries = () => sb.get().state.log.filter((e) => e.cmd === 'user.isBindThirdByPhone')
const sent = (cmd: string) => sb.get().state.log.filter((e) => e.cmd === cmd)

// Called without an argument to drop the provider stub that bindWith installs, which would
// otherwise carry over into the next test.
afterEach(() => setOAuthService())

/**
 * Types are 1 for QQ, 2 for WeChat and 4 for Apple, the same numbers the commands carry.
 */
const bound = (type: number) => el('security-glyph-' + type)!.classList.contains('is-bound')
const switchOn = (type: number) => el('bind-switch-' + type)!.classList.contains('van-switch--on')
const switchDisabled = (type: number) => el('bind-switch-' + type)!.classList.contains('van-switch--disabled')

/** Signed in as the seeded buyer with the user cached as the Mine tab caches it, the page on top. */
async function openSigned(path: PagePath, opts: { platform?: 'android' | 'ios'; os?: string; user?: unknown } = {}) {
  // An omitted user means the default one, while null means that nothing is cached. The two must
  // stay distinct, so a plain fallback with ?? would not do.
  const user = opts.user === undefined ? USER : opts.user
  await mountApp({ signedIn: 'buyer', platform: opts.platform, os: opts.os, storage: user === null ? {} : { userInfo: JSON.stringify(user) } })
  await openPage(`/${path}`)
  await until(() => top()?.path === path && !!el(ROOTS[path]))
  await settle()
}

/** Scripts the binding query's replies in the order QQ, WeChat, Apple, for two rounds (the security page asks on mount and on show). */
const scriptStates = (qq: unknown, wx: unknown, apple: unknown, delayMs = 0) =>
  control().script({ cmd: 'user.isBindThirdByPhone', replies: [qq, wx, apple, qq, wx, apple].map((data) => ({ delayMs, body: { status: 'true', error: '', data } })) })

describe('security page', () => {
  it('shows the last login and, on iOS 13+, follows each query as it arrives; the states start bound', async () => {
    // Late enough that the page is surely drawn and read before the first answer arrives.
    await scriptStates({ status: 2 }, { status: 1 }, { status: 1 }, 1500)
    await openSigned(SECURITY, { platform: 'ios', os: '13.1' })
    expect(el('security-last-time')!.textContent).toBe('上次登录时间：2026-12-25 18:42:10')
    expect(el('security-last-ip')!.textContent).toBe('上次登录IP：10.12.3.44')
    // Read before the first answer can arrive, so these are the initial values and not the result
    // of a query.
    expect([bound(1), bound(2), bound(4)]).toEqual([true, true, true])
    // The answers come one by one; the page follows each.
    await until(() => !bound(2) && !bound(4))
    // In the binding query's answer status 2 stands for bound and status 1 for not bound.
    expect([bound(1), bound(2), bound(4)]).toEqual([true, false, false])
  })

  it('on Android the Apple glyph is absent, yet all three queries go out, in order, with the cached number', async () => {
    await openSigned(SECURITY, { platform: 'android' })
    // At least three, because the page may ask more than once while it opens. The first three are
    // enough to check the order.
    await until(() => queries().length >= 3)
    expect(el('security-glyph-4')).toBeNull()
    expect(queries().slice(0, 3).map((e) => [e.fields.mobile, e.fields.type])).toEqual([
      ['13800000001', '1'],
      ['13800000001', '2'],
      ['13800000001', '4'],
    ])
    // the seeded buyer: QQ bound, WeChat not
    await until(() => !bound(2))
    // Meaningful only after the wait above: QQ starts as bound, and WeChat turning off shows that
    // answers have been applied.
    expect(bound(1)).toBe(true)
  })

  it('asks again each time it comes to the front, and its rows open their pages', async () => {
    await openSigned(SECURITY)
    await until(() => queries().length > 0)
    await settle()
    // Marks the end of the first round, so that the later queries can be told from those of the
    // first opening.
    const before = queries().length
    el('security-password')!.click()
    await until(() => top().path === PASSWORD)
    await openPage(`/${SECURITY}`)
    await until(() => top().path === SECURITY)
    // The page that comes to the front asks about each of the three accounts again, for the user's number.
    const again = () => queries().slice(before)
    // Checks that each type turns up among the new queries rather than how many there are, since
    // the number of rounds is not fixed here.
    await until(() => ['1', '2', '4'].every((t) => again().some((e) => e.fields.type === t)), 'the queries of the second show')
    expect(new Set(again().map((e) => e.fields.mobile))).toEqual(new Set(['13800000001']))
    el('security-bind')!.click()
    await until(() => top().path === BIND, 'the binding page')
    await until(() => !!el('bind-account'), 'the binding page\'s content')
    expect(el('bind-account')!.textContent).toContain('QQ')
  })

  it.each([
    ['no cached user', null],
    ['an unreadable cached user', '{broken'],
  ])('%s: empty lines and no queries', async (_n, user) => {
    // Mounted directly and not through openSigned, which would pass the broken text through
    // JSON.stringify and so store it as a valid JSON string.
    await mountApp({ signedIn: 'buyer', storage: user === null ? {} : { userInfo: user } })
    await openPage(`/${SECURITY}`)
    await until(() => top()?.path === SECURITY && !!el('security'))
    await settle()
    expect(el('security-last-time')!.textContent).toBe('上次登录时间：')
    expect(queries()).toHaveLength(0)
    // With no query there is no answer, and the glyph keeps its initial bound state.
    expect(bound(1)).toBe(true)
  })
})

describe('binding page: unbinding', () => {
  // Each row gives the data of the unbind reply, the expected toasts and whether the switch is
  // still on afterwards. Just status 1 turns it off.
  it.each<[string, unknown, string[], boolean]>([
    ['status 1', { status: 1 }, ['解除绑定成功'], false],
    ['status 0', { status: 0 }, ['解除绑定失败'], true],
    ['another status', { status: 5 }, [], true],
    ['no data', null, [], true],
  ])('%s', async (_n, data, wantToasts, stillOn) => {
    await scriptStates({ status: 2 }, { status: 2 }, { status: 2 })
    // The 200 ms delay leaves time to see the switch disabled. A null data goes with status
    // "false" and an error text, as in a gateway failure.
    await control().script({ cmd: 'user.unBindThirdLogin', replies: [{ delayMs: 200, body: { status: data === null ? 'false' : 'true', error: data === null ? '解绑服务维护中' : '', data } }] })
    await openSigned(BIND, { platform: 'ios' })
    expect(el('bind-row-1')!.textContent).not.toContain('尚未授权')
    el('bind-switch-1')!.click()
    await settle()
    expect(switchDisabled(1)).toBe(true)
    // The switch is enabled again whatever the answer was, so this marks the end of the request in
    // all four cases.
    await until(() => !switchDisabled(1))
    expect(nativeToasts()).toEqual(wantToasts)
    expect(switchOn(1)).toBe(stillOn)
    // The hint that the account is not authorised follows the switch: present when it is off,
    // absent when it is on.
    expect(el('bind-row-1')!.textContent!.includes('尚未授权')).toBe(!stillOn)
    const [unbind] = sent('user.unBindThirdLogin')
    expect(unbind.fields).toMatchObject({ userId: 'u1001', mobile: '13800000001', type: '1' })
    expect(sent('user.unBindThirdLogin')).toHaveLength(1)
  })

  it('a refused connection enables the switch again and keeps the account bound', async () => {
    await control().fault({ cmd: 'user.unBindThirdLogin', kind: 'drop' })
    await openSigned(BIND)
    await until(() => queries().length >= 3)
    await settle()
    el('bind-switch-1')!.click()
    // Both conditions are needed, as the switch is also enabled before the tap has taken effect.
    await until(() => sent('user.unBindThirdLogin').length === 1 && !switchDisabled(1))
    await settle()
    expect(switchOn(1)).toBe(true)
  })
})

describe('binding page: binding', () => {
  const WX: OAuthResult = { openid: 'WXOPEN0002FREE', unionid: 'UID_WX_0002_FREE', access_token: 'wx-at-free-31c4' }
  // Carries no unionid, unlike the WeChat result, so for QQ the page has to look the union id up
  // with the access token.
  const QQ: OAuthResult = { openid: 'QQOPEN0002FREE', access_token: 'qq-at-free-9a2d' }
  const APPLE: OAuthResult = { openid: 'APPLE.000002.FREE', access_token: 'ap-at-free-0d19' }
  // Builds a bind reply: null data makes it a refusal with an error text, anything else a success
  // that carries the data.
  const bindReply = (data: unknown): ScriptedReply => ({ body: { status: data === null ? 'false' : 'true', error: data === null ? '绑定服务维护中' : '', data } })

  // Runs one binding from the tap to its end and returns the providers asked. A result that is an
  // Error makes the provider login fail with it; without a reply the sandbox answers the command
  // itself.
  async function bindWith(type: number, result: OAuthResult | Error, reply?: ScriptedReply) {
    // All three accounts answer as not bound, so the tap on the switch means binding.
    await scriptStates({ status: 1 }, { status: 1 }, { status: 1 })
    if (reply) await control().script({ cmd: 'user.bindThird', replies: [reply] })
    const providers: string[] = []
    setOAuthService(async (p) => {
      providers.push(p)
      if (result instanceof Error) throw result
      return result
    })
    await openSigned(BIND, { platform: 'ios', os: '16.0' })
    // The switch starts on and goes off when its query is answered. A tap before that would ask to
    // unbind.
    await until(() => !switchOn(type))
    el('bind-switch-' + type)!.click()
    await until(() => providers.length === 1)
    // An attempt can end in several ways, so the wait takes any of them: a command sent, a toast
    // shown or the switch off again, in each case with no loading indicator left.
    await until(() => feedbackState.loadingCount === 0 && (sent('user.bindThird').length > 0 || nativeToasts().length > 0 || !switchOn(type)))
    await settle()
    return providers
  }

  // Each row holds the label, the type, the provider's result, the provider name expected and the
  // identity fields to be sent. For Apple the openId sent is the access token, not the provider's
  // openid.
  it.each<[string, number, OAuthResult, string, Record<string, unknown>]>([
    ['微信', 2, WX, 'weixin', { openId: 'WXOPEN0002FREE', unionId: 'UID_WX_0002_FREE', type: 2 }],
    // the union id comes from the QQ open platform's lookup of the access token
    ['QQ', 1, QQ, 'qq', { openId: 'QQOPEN0002FREE', unionId: 'UID_QQ_0002_FREE', type: 1 }],
    ['Apple', 4, APPLE, 'apple', { openId: 'ap-at-free-0d19', type: 4 }],
  ])('%s: the provider login, then "user.bindThird" with its identity', async (label, type, result, provider, fields) => {
    const providers = await bindWith(type, result, bindReply({ status: 1 }))
    expect(providers).toEqual([provider])
    const [bind] = sent('user.bindThird')
    expect(bind.method).toBe('POST')
    // The address has no query string, so the identity is carried by the body.
    expect(bind.url).toBe(bind.path)
    expect(bind.body).toMatchObject(fields)
    // toMatchObject ignores extra fields, so the absence of a union id for Apple has to be checked
    // separately.
    if (type === 4) expect(bind.body).not.toHaveProperty('unionId')
    expect(nativeToasts()).toEqual([`绑定${label}成功`])
    expect(switchOn(type)).toBe(true)
    expect(feedbackState.loadingCount).toBe(0)
  })

  it.each<[string, ScriptedReply, string[], boolean]>([
    ['another status: the failure text and off', bindReply({ status: 0 }), ['绑定微信失败'], false],
    // a gateway failure has been toasted by the gateway client; the page adds nothing
    ['no data: nothing of the page, the state as it was', bindReply(null), [], false],
  ])('%s', async (_n, reply, want, on) => {
    await bindWith(2, WX, reply)
    expect(nativeToasts()).toEqual(want)
    expect(switchOn(2)).toBe(on)
  })

  it('cancelling the WeChat login turns the switch off again without a word or a command', async () => {
    // The second argument marks the error as a cancellation by the user, which is why the page
    // stays silent.
    await bindWith(2, new OAuthError('login cancelled', true))
    expect(switchOn(2)).toBe(false)
    expect(nativeToasts()).toEqual([])
    expect(pageToasts()).toEqual([])
    expect(sent('user.bindThird')).toHaveLength(0)
  })

  it('a failed QQ union-id lookup closes the loading indicator, binds nothing and shows the lookup\'s own text', async () => {
    await bindWith(1, { openid: 'QQOPEN-UNKNOWN', access_token: 'no-such-token' })
    // The lookup comes before the bind command, so its failure means no command is sent at all.
    expect(sent('user.bindThird')).toHaveLength(0)
    expect(switchOn(1)).toBe(false)
    expect(feedbackState.loadingCount).toBe(0)
    expect(pageToasts()).toEqual(['access token check failed'])
    expect(nativeToasts()).toEqual([])
  })
})

describe('password page', () => {
  const CHECK = '/member-service/member/password/check-password'
  const MODIFY = '/member-service/member/password/modify-password'
  // The member service is addressed by path, so its requests are found in the log by path and not
  // by cmd.
  const checks = () => sb.get().state.log.filter((e) => e.path === CHECK)
  const modifies = () => sb.get().state.log.filter((e) => e.path === MODIFY)

  async function fill(o: { old?: string; psw?: string; again?: string }) {
    for (const [id, v] of [['password-old', o.old], ['password-new', o.psw], ['password-again', o.again]] as const) {
      // An omitted field is left alone, which is how the tests get an empty old password or
      // confirmation. An empty string would count as typed input.
      if (v === undefined) continue
      const input = el(id) as HTMLInputElement
      input.value = v
      input.dispatchEvent(new Event('input'))
    }
    await settle(2)
  }
  const save = async () => {
    el('title-button-0')!.click()
    await settle(2)
  }
  // Waits until n check requests have been logged and the page has settled. It says nothing about
  // the password having been changed; the tests look at modifies() for that.
  const saved = async (n = 1) => {
    await until(() => checks().length >= n)
    await settle()
  }

  it('a blurred field runs its own check; the clear glyph empties its field', async () => {
    await openSigned(PASSWORD)
    await fill({ old: '旧密码', psw: 'abcdefgh' })
    el('password-old')!.dispatchEvent(new Event('blur'))
    el('password-new')!.dispatchEvent(new Event('blur'))
    el('password-again')!.dispatchEvent(new Event('blur'))
    // The three blurs follow one another directly and two of them give the same text. The spy's
    // list keeps both, where the screen could not tell them apart.
    expect(toastCalls()).toEqual(['您输入的密码格式有误', '您输入的密码格式有误', '确认密码不能为空'])
    expect(vi.mocked(toast).mock.calls[0][1]).toEqual({ icon: 'none', duration: 2000 })
    el('password-old-clear')!.click()
    await settle(2)
    expect((el('password-old') as HTMLInputElement).value).toBe('')
    // The clear glyph is drawn only while its field holds text, so it goes away with the text it
    // removed.
    expect(el('password-old-clear')).toBeNull()
    // Blur checks are local; the service is asked when the form is saved.
    expect(checks()).toHaveLength(0)
  })

  it('an empty old password is still checked at the service, then "旧密码不能为空！"', async () => {
    await openSigned(PASSWORD)
    // The old password is left out, so the check goes out with nothing typed in, and the message
    // about it comes after that request.
    await fill({ psw: 'Steel#2027', again: 'Steel#2027' })
    await save()
    await saved()
    expect(pageToasts()).toEqual(['旧密码不能为空！'])
    expect(modifies()).toHaveLength(0)
  })

  it.each([
    ['a wrong old password', { old: 'Wrong@2026', psw: 'Steel#2027', again: 'Steel#2027' }, '旧密码有误！'],
    ['a confirmation that differs', { old: 'Buyer@2026', psw: 'Steel#2027', again: 'Steel#2028' }, '两次输入密码不一致!'],
    ['no confirmation', { old: 'Buyer@2026', psw: 'Steel#2027' }, '确认密码不能为空'],
  ])('%s stops before the change', async (_n, form, want) => {
    await openSigned(PASSWORD)
    await fill(form)
    await save()
    // Waits for a check request in all three cases, so even a mismatch between the two new
    // passwords is reported after the old one has gone to the service.
    await saved()
    expect(pageToasts()).toEqual([want])
    expect(modifies()).toHaveLength(0)
    // A refused save leaves the typed values in place, so the user can correct them.
    expect((el('password-old') as HTMLInputElement).value).toBe(form.old ?? '')
  })

  it('saves without repeating the strength check; the passwords go in form bodies; the dialog leads to the login page', async () => {
    await openSigned(PASSWORD)
    // "abcdefgh" fails the strength rule, which only a blur checks
    await fill({ old: 'Buyer@2026', psw: 'abcdefgh', again: 'abcdefgh' })
    await save()
    await save() // a second tap while the first save runs does nothing
    await until(() => modifies().length === 1)
    await settle()
    // The second tap sent no second check, so saving is locked from the first tap on.
    expect(checks()).toHaveLength(1)
    const [check] = checks()
    const [modify] = modifies()
    // The addresses equal the bare paths, so neither password appears in a query string.
    expect([check.url, modify.url]).toEqual([CHECK, MODIFY])
    expect(check.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(check.body).toEqual({ password: 'Buyer@2026' })
    expect(modify.body).toEqual({ oldPsw: 'Buyer@2026', psw: 'abcdefgh', strength: '2' })
    expect(pageToasts()).toEqual(['密码修改成功'])
    expect(vi.mocked(toast).mock.calls[0][1]).toEqual({ icon: 'none', duration: 500 })
    // The dialog does not come together with the toast; the wait below gives it time to follow.
    expect(document.querySelector('[data-testid="show-modal"]')).toBeNull()
    await until(() => !!document.querySelector('[data-testid="show-modal"]'))
    expect(document.querySelector('[data-testid="show-modal"]')!.textContent).toContain('修改密码成功')
    ;(document.querySelector('[data-testid="show-modal"] .confirm') as HTMLElement).click()
    await until(() => top().path === 'pages/Login/Index')
    expect(top().rawQuery).toBe('reset=one')
    // the page removes no stored key
    expect(getStorage('token')).toBe(SESSIONS.buyer)
    // The sandbox's stored user has changed too, so the request took effect and was not merely
    // answered.
    expect(sb.get().state.users.find((u) => u.userId === 'u1001')!.password).toBe('abcdefgh')
  })

  // None of the three replies reports success, and each must show one message: the record's own,
  // the plain text as it is, or a general one in place of HTML.
  it.each<[string, ScriptedReply, string[]]>([
    ['a record without success: its message, no dialog', { body: { actionStatus: 'fail', actionMessage: '新密码不能与旧密码相同' } }, ['新密码不能与旧密码相同']],
    ['a message text: that text', { body: '密码修改过于频繁', contentType: 'text/plain' }, ['密码修改过于频繁']],
    ['an HTML error page: no markup shown', { status: 502, body: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' }, ['服务器繁忙，请稍后重试']],
  ])('change answered with %s', async (_n, reply, want) => {
    await control().script({ path: MODIFY, replies: [reply] })
    await openSigned(PASSWORD)
    await fill({ old: 'Buyer@2026', psw: 'Steel#2027', again: 'Steel#2027' })
    await save()
    await until(() => modifies().length === 1 && pageToasts().length > 0)
    // Longer than the 500 ms of the success toast, so a dialog that wrongly followed would have
    // appeared by now and the check for its absence means something.
    await new Promise((r) => setTimeout(r, 600))
    await settle()
    expect(pageToasts()).toEqual(want)
    expect(document.querySelector('[data-testid="show-modal"]')).toBeNull()
    expect((el('password-new') as HTMLInputElement).value).toBe('Steel#2027')
  })

  it('a check answered with an HTML page is not taken for a pass', async () => {
    // Scripts the check and not the change: an answer that is no valid result must stop the save
    // before the new password is sent.
    await control().script({ path: CHECK, replies: [{ status: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html' }] })
    await openSigned(PASSWORD)
    await fill({ old: 'Buyer@2026', psw: 'Steel#2027', again: 'Steel#2027' })
    await save()
    await saved()
    expect(pageToasts()).toEqual(['服务器繁忙，请稍后重试'])
    expect(modifies()).toHaveLength(0)
  })

  it('an expired login at the member service shows nothing further and keeps the form', async () => {
    // The expiry is told by code 401 inside the body, so it has to be recognised from the content
    // of the answer.
    await control().script({ path: CHECK, replies: [{ body: { code: 401, success: false, message: '登录过期', data: null } }] })
    await openSigned(PASSWORD)
    await fill({ old: 'Buyer@2026', psw: 'Steel#2027', again: 'Steel#2027' })
    await save()
    await saved()
    expect(pageToasts()).toEqual([])
    expect(modifies()).toHaveLength(0)
    // The user stays on the form with the input kept, and is not sent to the login page from here.
    expect(top().path).toBe(PASSWORD)
    expect((el('password-old') as HTMLInputElement).value).toBe('Buyer@2026')
  })
})
