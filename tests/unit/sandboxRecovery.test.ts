// @vitest-environment node
// The sandbox's password reset: the confirmation must name the same password, and a successful
// reset spends its code.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { request } from '@/platform/http'
import { startSandbox, type RunningSandbox } from '../helpers/sandbox'
import { sliderArea } from '../../sandbox/gateway/commands/slider'
import { encryptPassword } from '../../sandbox/gateway/passwords'

let sb: RunningSandbox
beforeAll(async () => {
  sb = await startSandbox()
})
afterAll(() => sb.close())
beforeEach(() => sb.control.reset())

type Reply = { status: string; error: string; data: Record<string, unknown> | null }
const cmd = async (name: string, fields: Record<string, unknown>) =>
  (await request<Reply>({ url: `${sb.url}/velmora/assistant_spi`, method: 'POST', headers: { 'content-type': 'application/json' }, data: { cmd: name, ...fields } })).data

const MOBILE = '13800000002'
/**
 * Gets a reset code without solving a puzzle, by writing a passed slide of 120 for purpose 3
 * straight into the state. The send command must name the same purpose and distance, and reset
 * below repeats the 120.
 */
async function sentCode(): Promise<string> {
  sliderArea(sb.state).passed.set(`${MOBILE}:3`, [120])
  expect((await cmd('user.sendSixSmsCode', { mobile: MOBILE, smsType: 3, slidingDistance: 120 })).status).toBe('true')
  return (await sb.control.sms(MOBILE))!
}
/**
 * The password is encrypted here in every case, while the confirmation goes out as given, so each
 * test decides in which form it is sent.
 */
const reset = (code: string, password: string, confirmPassword: string) =>
  cmd('user.mobileResetPassword', { mobile: MOBILE, password: encryptPassword(password), confirmPassword, code, slidingDistance: 120, protocolVersion: '2.0' })

describe('password reset', () => {
  it.each([
    ['encrypted', (p: string) => encryptPassword(p)],
    ['plain', (p: string) => p],
  ])('takes a confirmation sent %s, and the code only once', async (_n, confirm) => {
    const code = await sentCode()
    const first = await reset(code, 'Fresh#2026', confirm('Fresh#2026'))
    expect(first).toMatchObject({ status: 'true', data: { token: expect.stringMatching(/^tok-u1002-/) } })
    // The second try has a matching confirmation, so only the spent code can refuse it. The login
    // that follows with the first password shows that the reset in between took effect.
    expect(await reset(code, 'Other#2026', confirm('Other#2026'))).toMatchObject({ status: 'false', error: '验证码错误' })
    const login = await cmd('user.loginByPassword', { mobile: MOBILE, password: encryptPassword('Fresh#2026') })
    expect(login.data).toMatchObject({ requireCode: 0 })
  })

  it.each([
    ['another password, encrypted', encryptPassword('Other#2026')],
    ['another password, plain', 'Other#2026'],
    ['no confirmation', ''],
  ])('refuses %s and keeps the code', async (_n, confirmPassword) => {
    // Each row fails on the confirmation although the code is right. The same code must then still
    // work with a matching confirmation, which shows that a mismatch does not spend it.
    const code = await sentCode()
    expect(await reset(code, 'Fresh#2026', confirmPassword)).toMatchObject({ status: 'false', error: '两次输入的密码不一致' })
    expect(await reset(code, 'Fresh#2026', 'Fresh#2026')).toMatchObject({ status: 'true' })
  })
})
