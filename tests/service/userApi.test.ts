// The user API against the sandbox's gateway: what each export sends and hands back, the
// password encryption on the wire, and that no secret travels in a URL.
import { describe, expect, it } from 'vitest'
import * as api from '@/api/user'
import { cmdRequest } from '@/util/cmdRequest'
import { setStorage } from '@/platform/storage'
import { useSandbox } from '../helpers/useSandbox'
import { pageToasts, untilToast } from '../helpers/dom'
import type { LogEntry } from '../helpers/sandbox'
import { markSliderPassed } from '../../sandbox/gateway/commands/smsCode'

const sb = useSandbox()
/**
 * A function and not a constant, because the sandbox is to be looked up when a test runs and not
 * while the file loads.
 */
const control = () => sb.get().control

const COMMON = ['cmd', 'pushToken', 'timestamp', 'clientType', 'manufacturer', 'mobileModel', 'appVersion']
/**
 * Leaves just the fields the command itself sent, so the expected records need not repeat the
 * common ones.
 */
const own = (e: LogEntry) => Object.fromEntries(Object.entries(e.fields).filter(([k]) => !COMMON.includes(k)))
/**
 * Takes the latest entry, since a test may have sent the same command before. The call under test
 * has to be awaited first, or its entry may not be there yet.
 */
const entryOf = async (cmd: string) => {
  const log = await control().log({ cmd })
  return log[log.length - 1]
}

describe('exports', () => {
  const payload = { marker: 42 }
  // After the title and the call come the command, the method, the fields expected on the wire,
  // and whether the function hands back the reply's data or the entire reply.
  type Row = [string, () => Promise<unknown>, string, 'GET' | 'POST', Record<string, unknown>, 'data' | 'reply']
  // GET rows expect strings, as query values are text, while POST rows keep numbers: type 1 is '1'
  // in one and 1 in the other. The bindThirdLogin2 row passes protocolVersion '1.0' and expects
  // '2.0', so the function's own version wins over the caller's. The password 'abc' is expected in
  // its encrypted form, which is the same text in both rows that send it.
  const rows: Row[] = [
    ['getSliderCutImage', () => api.getSliderCutImage({ mobile: '13800000001', type: 1 }), 'user.getSliderCutImage', 'GET', { mobile: '13800000001', type: '1' }, 'data'],
    ['checkSliderCutImage', () => api.checkSliderCutImage({ mobile: '13800000001', type: 2, slidingDistance: 120 }), 'user.checkSliderCutImage', 'GET', { mobile: '13800000001', type: '2', slidingDistance: '120' }, 'data'],
    ['sendSixSmsCode', () => api.sendSixSmsCode({ mobile: '13800000001', smsType: 1, slidingDistance: 120 }), 'user.sendSixSmsCode', 'GET', { mobile: '13800000001', smsType: '1', slidingDistance: '120' }, 'data'],
    ['loginByMobileCode', () => api.loginByMobileCode({ mobile: '13800000001', slidingDistance: 120, code: '123456' }), 'user.loginByMobileCode', 'POST', { mobile: '13800000001', slidingDistance: 120, code: '123456' }, 'data'],
    ['loginByPassword', () => api.loginByPassword({ mobile: '13800000001', password: 'abc' }), 'user.loginByPassword', 'POST', { mobile: '13800000001', password: '7cl0AW+pHBc=' }, 'data'],
    ['isBindThird', () => api.isBindThird({ openId: 'o', unionId: 'u', type: 1 }), 'user.isBindThird', 'POST', { openId: 'o', unionId: 'u', type: 1 }, 'data'],
    ['isBindThirdByPhone', () => api.isBindThirdByPhone({ mobile: '13800000001', type: 2 }), 'user.isBindThirdByPhone', 'GET', { mobile: '13800000001', type: '2' }, 'data'],
    ['bindThirdLogin2', () => api.bindThirdLogin2({ mobile: '13800000001', slidingDistance: 1, code: '1', type: 4, openId: 'o', protocolVersion: '1.0' }), 'user.bindThirdLogin', 'POST', { mobile: '13800000001', slidingDistance: 1, code: '1', type: 4, openId: 'o', protocolVersion: '2.0' }, 'data'],
    ['bindThird', () => api.bindThird({ openId: 'o', unionId: 'u', type: 2 }), 'user.bindThird', 'POST', { openId: 'o', unionId: 'u', type: 2 }, 'data'],
    ['unBindThirdLogin', () => api.unBindThirdLogin({ userId: 'u1001', type: 1, mobile: '13800000001' }), 'user.unBindThirdLogin', 'GET', { userId: 'u1001', type: '1', mobile: '13800000001' }, 'data'],
    ['mobileResetPassword2', () => api.mobileResetPassword2({ mobile: '13800000001', password: 'abc', confirmPassword: 'abc', code: '1', slidingDistance: 3 }), 'user.mobileResetPassword', 'POST', { mobile: '13800000001', password: '7cl0AW+pHBc=', confirmPassword: 'abc', code: '1', slidingDistance: 3, protocolVersion: '2.0' }, 'data'],
    ['userInfo', () => api.userInfo(), 'user.userInfo', 'GET', {}, 'data'],
    ['orderAddress', () => api.orderAddress({ userId: 'u1001', pageNo: 1, pageSize: 10 }), 'user.orderAddress', 'GET', { userId: 'u1001', pageNo: '1', pageSize: '10' }, 'data'],
    ['validateSmsCode', () => api.validateSmsCode({ mobile: '13800000001', slidingDistance: 3, code: '1', smsType: 3 }), 'user.validateSmsCode', 'POST', { mobile: '13800000001', slidingDistance: 3, code: '1', smsType: 3 }, 'reply'],
    ['loginByToken', () => api.loginByToken('uuid-1'), 'user.loginByToken', 'POST', { uuid: 'uuid-1', token: 'tok-buyer-0001' }, 'reply'],
  ]

  it.each(rows)('%s', async (_name, call, cmd, method, sent, handsBack) => {
    // Needed by the loginByToken row, which expects the stored token among its fields.
    setStorage('token', 'tok-buyer-0001')
    const reply = { status: 'true', error: '', data: payload }
    // With a scripted reply the rows do not depend on seeded accounts, so made-up codes and ids
    // will do.
    await control().script({ cmd, replies: [{ body: reply }] })
    const got = await call()
    expect(got).toEqual(handsBack === 'data' ? payload : reply)
    const e = await entryOf(cmd)
    expect(e.method).toBe(method)
    expect(e.path).toBe('/velmora/assistant_spi')
    expect(own(e)).toEqual(sent)
    // The exact address without a question mark shows that nothing of a POST went into the query.
    if (method === 'POST') expect(e.url).toBe('/velmora/assistant_spi')
  })

  it('leaves the caller\'s record as it was', async () => {
    const fields = { mobile: '13800000001', password: 'Buyer@2026', protocolVersion: '1.0' }
    await api.loginByPassword(fields)
    // The same object is passed a second time on purpose. Had the first call written the encrypted
    // password into it, this one would encrypt it again; had this one written its version '2.0',
    // the comparison below would show it.
    await api.mobileResetPassword2(fields)
    expect(fields).toEqual({ mobile: '13800000001', password: 'Buyer@2026', protocolVersion: '1.0' })
  })

  it('loginByToken without a stored token still asks, with an empty token', async () => {
    await api.loginByToken('uuid-2')
    // The token key is still sent, with an empty value, instead of being left out.
    expect(own(await entryOf('user.loginByToken'))).toEqual({ uuid: 'uuid-2', token: '' })
  })

  it('a failed command hands back the failed reply\'s data after the toast', async () => {
    // A failed command resolves with null instead of rejecting, so callers must test the value
    // before reading a token from it.
    await expect(api.loginByPassword({ mobile: '13800000001', password: 'wrong' })).resolves.toBeNull()
    // The toast may appear after the promise has settled, so it has to be awaited before toasts
    // are counted.
    await untilToast('账号或密码错误')
    // Once; a toast an earlier test's request brings late may show beside it.
    expect(pageToasts().filter((t) => t === '账号或密码错误')).toHaveLength(1)
  })
})

describe('sign-in roads over the seeded accounts', () => {
  it('a strong account signs in with its password', async () => {
    const data = (await api.loginByPassword({ mobile: '13800000001', password: 'Buyer@2026' })) as { requireCode: number; token: string; userId: string }
    expect(data).toMatchObject({ requireCode: 0, userId: 'u1001' })
    // userInfo identifies the user by the stored token, so the one just issued must be stored
    // before it is called.
    setStorage('token', data.token)
    expect(await api.userInfo()).toMatchObject({ userId: 'u1001', mobile: '13800000001' })
  })

  it('a weak account needs an SMS code after its password', async () => {
    // The password contains &, =, % and #, so the login also proves that such characters survive
    // encryption and sending.
    const creds = { mobile: '13800000003', password: 'Ab&c=1%2#' }
    // The right password alone gives requireCode 1 and, as toEqual checks the whole record, no
    // token or user id.
    expect(await api.loginByPassword(creds)).toEqual({ requireCode: 1 })
    // Stands in for solving the slider. The type 2 and distance 88 recorded here have to be
    // repeated when the code is requested.
    markSliderPassed(sb.get().state, creds.mobile, 2, 88)
    expect(await api.sendSixSmsCode({ mobile: creds.mobile, smsType: 2, slidingDistance: 88 })).toBe(true)
    const code = await control().sms(creds.mobile)
    // The second attempt sends the password again together with the code; the code adds to the
    // password and does not replace it.
    const data = await api.loginByPassword({ ...creds, slidingDistance: 88, code })
    expect(data).toMatchObject({ requireCode: 0, userId: 'u1003', token: expect.any(String) })
  })

  it('a reset password works for the next login', async () => {
    // Type 3 and distance 5 run through the whole sequence: slider, code request, validation and
    // reset all have to name the same values.
    markSliderPassed(sb.get().state, '13800000002', 3, 5)
    await api.sendSixSmsCode({ mobile: '13800000002', smsType: 3, slidingDistance: 5 })
    const code = await control().sms('13800000002')
    // Checking the code does not use it up, as the reset below succeeds with the same one.
    expect(await api.validateSmsCode({ mobile: '13800000002', slidingDistance: 5, code, smsType: 3 })).toMatchObject({ status: 'true' })
    // The new password mixes Chinese characters and Latin letters, so the login afterwards also
    // shows that both calls encrypt such text consistently.
    const reset = await api.mobileResetPassword2({ mobile: '13800000002', password: '新密码Pass1', confirmPassword: '新密码Pass1', code, slidingDistance: 5 })
    expect(reset).toMatchObject({ token: expect.any(String) })
    expect(await api.loginByPassword({ mobile: '13800000002', password: '新密码Pass1' })).toMatchObject({ requireCode: 0 })
  })

  it('no password, code, session or outside token appears in any URL', async () => {
    setStorage('token', 'tok-buyer-0001')
    markSliderPassed(sb.get().state, '13800000001', 1, 9)
    await api.sendSixSmsCode({ mobile: '13800000001', smsType: 1, slidingDistance: 9 })
    // One code is passed to all the calls below. Whether they succeed is not checked, since the
    // test is about the addresses they produce.
    const code = (await control().sms('13800000001'))!
    await api.loginByMobileCode({ mobile: '13800000001', slidingDistance: 9, code })
    await api.loginByPassword({ mobile: '13800000001', password: 'Buyer@2026', code })
    await api.validateSmsCode({ mobile: '13800000001', slidingDistance: 9, code, smsType: 3 })
    await api.mobileResetPassword2({ mobile: '13800000001', password: 'Buyer@2026', confirmPassword: 'Buyer@2026', code, slidingDistance: 9 })
    await api.isBindThird({ openId: 'QQOPEN0001BOUND', unionId: 'UID_QQ_0001_BOUND', type: 1 })
    await api.bindThird({ openId: 'QQOPEN0002FREE', unionId: 'UID_QQ_0002_FREE', type: 1 })
    await api.bindThirdLogin2({ mobile: '13800000001', slidingDistance: 9, code, type: 2, openId: 'WXOPEN0002FREE', unionId: 'UID_WX_0002_FREE' })
    await api.loginByToken('scan-uuid-1')
    await api.userInfo()
    await api.getSelects()
    // The encrypted password is looked for in two forms, URL-encoded and without its trailing
    // equals signs, because encoding would change those to %3D. Entries such as 'QQOPEN000' are
    // prefixes, so one of them covers both the bound and the free id.
    const secrets = ['Buyer@2026', encodeURIComponent('zv8y99G2NpPGBGMu8gmDew=='), 'zv8y99G2NpPGBGMu8gmDew', code, 'tok-buyer-0001', 'QQOPEN000', 'UID_QQ', 'WXOPEN000', 'UID_WX']
    const log = await control().log()
    // Eleven API calls are made above. The lower bound keeps the loop below from passing on an
    // empty or partial log.
    expect(log.length).toBeGreaterThanOrEqual(11)
    // The second argument names the command, or the path where there is none, so a failure tells
    // which request carried the value.
    for (const e of log) for (const s of secrets) expect(e.url, `${e.cmd ?? e.path}`).not.toContain(s)
  })
})

describe('the gateway\'s user record', () => {
  it('holds the receive period as whole hours and shows what the user changed since', async () => {
    setStorage('token', 'tok-buyer-0001')
    expect(await api.userInfo()).toMatchObject({ userId: 'u1001', pushTimeStart: 8, pushTimeEnd: 22, adminName: '王海峰' })
    // Sent as a GET, yet the hours must come back as numbers while sex comes back as the string
    // '1'.
    await cmdRequest('user.modifyUser', 'GET', { pushTimeStart: 9, pushTimeEnd: 18, userName: '明远', email: 'my@example.com', sex: 1 })
    // Just the id is sent; the administrator's name and mobile in the next answer have to be
    // looked up from it.
    await cmdRequest('user.setAdmin', 'GET', { adminId: 'e03' })
    expect(await api.userInfo()).toMatchObject({ pushTimeStart: 9, pushTimeEnd: 18, userName: '明远', email: 'my@example.com', sex: '1', adminName: '李卓', adminMobile: '13900003333' })
    // Another user's record stays as seeded.
    setStorage('token', 'tok-seller-0002')
    // Switching the token switches the user. The seeded hours 8 and 22 show that the changes were
    // stored per user and not in a shared default.
    expect(await api.userInfo()).toMatchObject({ pushTimeStart: 8, pushTimeEnd: 22, email: 'lin.xl@example.com' })
  })
})
