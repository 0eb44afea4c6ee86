// @vitest-environment node
// The sandbox's user management: only the member's main user may list, grant, withdraw and
// remove; a grant is confirmed by the code sent to the main user for exactly that grant, read
// from the form body; each grant changes what the list answers.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, SESSIONS, type RunningSandbox } from '../helpers/sandbox'

let sb: RunningSandbox
// One sandbox serves the whole file. Its state is put back before each test, so a test may grant
// or remove users without disturbing the next one.
beforeAll(async () => {
  sb = await startSandbox()
})
afterAll(() => sb.close())
beforeEach(() => sb.control.reset())

const MS = '/member-service/member'
/**
 * Sends one request with the session token in the MorvantelAppAuthToken header, as the buyer
 * unless a token is given. A form, even an empty one, sets the content type and becomes the body;
 * without one no body is sent.
 */
async function call(method: string, path: string, opts: { token?: string; form?: Record<string, string> } = {}) {
  const res = await fetch(sb.url + MS + path, {
    method,
    headers: { MorvantelAppAuthToken: opts.token ?? SESSIONS.buyer, ...(opts.form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}) },
    body: opts.form ? new URLSearchParams(opts.form).toString() : undefined,
  })
  const text = await res.text()
  // Refusals come back as plain text and results as JSON, so the caller tells them apart by type:
  // a string is a refusal message, while true, 0 or an object is an answer. The HTTP status is not
  // looked at.
  return res.headers.get('content-type')?.startsWith('application/json') ? (JSON.parse(text) as unknown) : text
}
/**
 * The cast holds only for a main user's session. A refused session gets a string here, on which
 * map or find would throw, so refusals are checked through call instead.
 */
const users = async (token?: string) => (await call('GET', '/users', { token })) as Array<Record<string, unknown>>
/**
 * The type here numbers the kind of code, not the grant: code type 3 is confirmed under
 * authorization type 1, and code type 0 under type 0.
 */
const sendCode = (type: number, subUserId: string, token?: string) => call('POST', `/auth/send-code?type=${type}&subUserId=${subUserId}`, { token })
const confirm = (type: number, code: string, subUserId: string, token?: string) => call('POST', `/user/authorization/${type}`, { token, form: { code, subUserId } })

describe('sandbox: user management', () => {
  it('adds a registered user by the code sent to the main user for that user', async () => {
    // An empty subUserId goes with the mobile number because the user is not yet in the member;
    // the answer supplies the id, u1011, that the later steps use.
    const check = (await call('GET', '/user/authorization/1?mobile=13800138000&subUserId=')) as Record<string, unknown>
    expect(check).toMatchObject({ realName: 0, subUserId: 'u1011' })
    const letter = await fetch(String(check.authorizationUrl))
    expect([letter.status, letter.headers.get('content-type')]).toEqual([200, 'application/pdf'])
    expect(await sendCode(3, 'u1011')).toMatchObject({ errCode: 0 })
    // The code is read from the main user's phone, not from that of the user being added. sms
    // gives null when nothing was sent, hence the assertion.
    const code = (await sb.control.sms('13800000001'))!
    // A code in the query is not read, and a code for another grant type does not confirm this one.
    expect(await call('POST', `/user/authorization/1?code=${code}&subUserId=u1011`, { form: {} })).toBe('验证码错误，请重新输入')
    // A wrong attempt must not use up the code: the same one still confirms the right grant on the
    // next line.
    expect(await confirm(2, code, 'u1011')).toBe('验证码错误，请重新输入')
    expect(await confirm(1, code, 'u1011')).toBe(true)
    expect((await users()).map((u) => u.userId)).toEqual(['u1001', 'u1003', 'u1011', 'u1013', 'u1014'])
  })

  it.each([
    ['a user not real-named', '13800138001', { realName: 4, subUserId: 'u1012' }],
    ['an unregistered number', '13900000000', '该手机号尚未注册澜铎电商平台账号'],
    ['a user of the member already', '13800000003', '该用户已是本会员的用户'],
  ])('the add check of %s', async (_what, mobile, want) => {
    const r = await call('GET', `/user/authorization/1?mobile=${mobile}&subUserId=`)
    // A string is compared as the whole refusal text; an object needs to match only the fields it
    // names, here the real-name code and the user id.
    if (typeof want === 'string') expect(r).toBe(want)
    else expect(r).toMatchObject(want)
  })

  it('answers the acting user\'s real-name code', async () => {
    expect(await call('GET', '/user/real-name')).toBe(0)
    expect(await call('GET', '/user/real-name', { token: SESSIONS.buyer2 })).toBe(2)
  })

  it('withdraws seal use once, and refuses a code about a user outside the member', async () => {
    expect((await users(SESSIONS.seller)).find((u) => u.userId === 'u1001')?.authorizedUser).toBe(true)
    expect(await call('PUT', '/user/cancel-authorization/u1001', { token: SESSIONS.seller })).toBe(true)
    // Repeating the withdrawal is no error. It answers false because there is no seal use left to
    // withdraw, and the list keeps showing the user as unauthorised.
    expect(await call('PUT', '/user/cancel-authorization/u1001', { token: SESSIONS.seller })).toBe(false)
    expect((await users(SESSIONS.seller)).find((u) => u.userId === 'u1001')?.authorizedUser).toBe(false)
    expect(await sendCode(2, 'u1003', SESSIONS.seller)).toMatchObject({ errCode: 1 })
    // The refusal has to come before the sending: the seller's main user must have no code waiting
    // for u1003.
    expect(await sb.control.sms('13800000002')).toBeNull()
  })

  it('hands over the main-user role; the former main user is refused everything after', async () => {
    expect(await call('GET', '/user/authorization/0?mobile=13800000001&subUserId=u1001', { token: SESSIONS.seller })).toMatchObject({ realName: 0 })
    await sendCode(0, 'u1001', SESSIONS.seller)
    // The code comes from 13800000002, the phone of the main user giving the role away, although
    // u1001 is the one receiving it.
    expect(await confirm(0, (await sb.control.sms('13800000002'))!, 'u1001', SESSIONS.seller)).toBe(true)
    const refused = '您不是当前会员的主用户，无权进行此操作'
    expect(await call('GET', '/users', { token: SESSIONS.seller })).toBe(refused)
    expect(await call('GET', '/user/authorization/2?mobile=&subUserId=u1001', { token: SESSIONS.seller })).toBe(refused)
    // The code is made up, yet the answer names the missing role and not a wrong code, so the role
    // has to be checked first.
    expect(await confirm(2, '123456', 'u1001', SESSIONS.seller)).toBe(refused)
    expect(await call('PUT', '/user/cancel-authorization/u1001', { token: SESSIONS.seller })).toBe(refused)
    expect(await call('DELETE', '/user/remove/u1001?remark=无', { token: SESSIONS.seller })).toBe(refused)
  })

  it('removes a sub-user once, never the main user', async () => {
    // u1001 is the main user of the buyer's member and gets the same refusal as a user who is not
    // in the member.
    expect(await call('DELETE', '/user/remove/u1001?remark=无')).toBe('该用户不是本会员的子用户')
    expect(await call('DELETE', `/user/remove/u1003?remark=${encodeURIComponent('无')}`)).toBe(1)
    expect(await call('DELETE', `/user/remove/u1003?remark=${encodeURIComponent('无')}`)).toBe('该用户不是本会员的子用户')
    // u1003 is gone and the others stay. u1011 is absent because the reset undid the grant made in
    // the first test.
    expect((await users()).map((u) => u.userId)).toEqual(['u1001', 'u1013', 'u1014'])
  })
})
