// @vitest-environment node
// The sandbox's SMS codes: sent only after a passed slider, and good only for the road and
// distance they were sent for.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { request } from '@/platform/http'
import { grantThroughChooser, startSandbox, type RunningSandbox } from '../helpers/sandbox'
import { markSliderPassed } from '../../sandbox/gateway/commands/smsCode'

let sb: RunningSandbox
beforeAll(async () => {
  sb = await startSandbox()
})
afterAll(() => sb.close())
beforeEach(() => sb.control.reset())

type Reply = { status: string; error: string; data: unknown }
const cmd = async (name: string, fields: Record<string, unknown>) =>
  (await request<Reply>({ url: `${sb.url}/velmora/assistant_spi`, method: 'POST', headers: { 'content-type': 'application/json' }, data: { cmd: name, ...fields } })).data

const MOBILE = '13800000001'

describe('SMS codes of the login roads', () => {
  it('no code without a passed slider of that purpose and distance', async () => {
    markSliderPassed(sb.state, MOBILE, 1, 120)
    // Purpose 1 was passed at distance 120. One request changes only the distance and the other
    // only the purpose, so each of them has to match on its own.
    for (const f of [{ smsType: 1, slidingDistance: 121 }, { smsType: 2, slidingDistance: 120 }]) {
      expect(await cmd('user.sendSixSmsCode', { mobile: MOBILE, ...f })).toMatchObject({ status: 'false', error: '请先完成滑块验证' })
    }
    // The refused sends must also leave no code behind, so null is expected until the matching
    // request goes out.
    expect(await sb.control.sms(MOBILE)).toBeNull()
    expect(await cmd('user.sendSixSmsCode', { mobile: MOBILE, smsType: 1, slidingDistance: 120 })).toMatchObject({ status: 'true', data: true })
    expect(await sb.control.sms(MOBILE)).toMatch(/^\d{6}$/)
  })

  it.each([
    ['another distance', { slidingDistance: 7 }, '请先完成滑块验证'],
    ['a code of another purpose', { smsType: 3 }, '验证码错误'],
    ['the code and distance it was sent with', {}, ''],
  ])('a recovery check with %s', async (_n, change, error) => {
    // Slides for both purposes count as passed, so in the second row the slider check succeeds and
    // it is the code, sent for purpose 1 and checked for 3, that is refused.
    markSliderPassed(sb.state, MOBILE, 1, 120)
    markSliderPassed(sb.state, MOBILE, 3, 120)
    // smsType in a row works as a marker: its presence makes the code go out for purpose 1, while
    // its value 3 equals what the check sends anyway.
    const purpose = 'smsType' in change ? 1 : 3
    await cmd('user.sendSixSmsCode', { mobile: MOBILE, smsType: purpose, slidingDistance: 120 })
    const code = await sb.control.sms(MOBILE)
    // The change is spread last so that it wins: in the first row slidingDistance 7 replaces the
    // 120 the code was sent with.
    const r = await cmd('user.validateSmsCode', { mobile: MOBILE, slidingDistance: 120, code, smsType: 3, ...change })
    expect(r).toMatchObject(error ? { status: 'false', error } : { status: 'true' })
  })

  it('a binding needs the slider of its own account kind, then binds', async () => {
    await grantThroughChooser(sb.url, 'qq', 'QQOPEN0002FREE')
    // Slider and code are first completed for purpose 5, so the first bind carries a code that was
    // really sent and still fails on the slider.
    markSliderPassed(sb.state, MOBILE, 5, 30)
    await cmd('user.sendSixSmsCode', { mobile: MOBILE, smsType: 5, slidingDistance: 30 })
    const bind = { mobile: MOBILE, slidingDistance: 30, type: 1, openId: 'QQOPEN0002FREE', unionId: 'UID_QQ_0002_FREE' }
    // QQ's account type 1 is the slider's purpose 4, not the WeChat one that passed
    expect(await cmd('user.bindThirdLogin', { ...bind, code: await sb.control.sms(MOBILE) })).toMatchObject({ status: 'false', error: '请先完成滑块验证' })
    markSliderPassed(sb.state, MOBILE, 4, 30)
    // A new code is sent for purpose 4, and the second bind reads the code again, so it does not
    // reuse the one sent for purpose 5.
    await cmd('user.sendSixSmsCode', { mobile: MOBILE, smsType: 4, slidingDistance: 30 })
    expect(await cmd('user.bindThirdLogin', { ...bind, code: await sb.control.sms(MOBILE) })).toMatchObject({ status: 'true', data: { userId: 'u1001' } })
  })
})

describe('codes told to the one who started the sandbox', () => {
  it('each send is reported once, with the code that stands', async () => {
    const heard: Array<[string, string]> = []
    // The callback is given at start, so this test runs a sandbox of its own. The shared afterAll
    // does not close it, hence the finally, which also runs when an expectation fails.
    const own = await startSandbox({ onSms: (mobile, code) => heard.push([mobile, code]) })
    try {
      // a phone change replaces the six digits just drawn with four
      await request({ url: `${own.url}/velmora/assistant_spi`, method: 'POST', headers: { 'content-type': 'application/json' }, data: { cmd: 'user.sendSms', mobile: MOBILE, smsType: 7 } })
      const code = await own.control.sms(MOBILE)
      expect(code).toMatch(/^\d{4}$/)
      // The report may come after the reply, so heard is polled. Comparing the whole list proves
      // two things at once: there was one report, and it carried the final four digits.
      await expect.poll(() => heard).toEqual([[MOBILE, code]])
      await own.control.reset()
      await request({ url: `${own.url}/velmora/assistant_spi`, method: 'POST', headers: { 'content-type': 'application/json' }, data: { cmd: 'user.sendSms', mobile: '13800000002' } })
      // heard belongs to the test and is not emptied by the reset, so the second send makes two
      // entries. It also shows that the callback still works after a reset.
      await expect.poll(() => heard.length).toBe(2)
      expect(heard[1]).toEqual(['13800000002', await own.control.sms('13800000002')])
    } finally {
      await own.close()
    }
  })
})
