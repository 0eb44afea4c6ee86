// The sandbox's personal real-name as the API modules reach it: the three-element check against
// the seeded people and the account's mobile, the code that confirms it, and the number on file
// and the gateway's real-name state afterwards.
import { describe, expect, it } from 'vitest'
import * as memberApi from '@/api/memberApi'
import * as accountApi from '@/api/accountApi'
import { setStorage } from '@/platform/storage'
import { SESSIONS } from '../helpers/sandbox'
import { useSandbox } from '../helpers/useSandbox'

const sb = useSandbox()
const signIn = (who: keyof typeof SESSIONS) => setStorage('token', SESSIONS[who])

describe('personal real-name in the sandbox', () => {
  // buyer2 is 赵振华 on 13800000004, not real-named; 王海峰's number is registered to another mobile.
  it.each<[string, { name: string; idCardType: number; idCard: string }, number]>([
    ['the registered person', { name: '赵振华', idCardType: 1, idCard: '34010419851126301x' }, 0],
    ['another type', { name: '赵振华', idCardType: 5, idCard: '34010419851126301X' }, 1],
    ['another name', { name: '赵振', idCardType: 1, idCard: '34010419851126301X' }, 1],
    ['a person of another mobile', { name: '王海峰', idCardType: 1, idCard: '320102197506180013' }, 1],
  ])('check-info: %s', async (_what, record, errCode) => {
    signIn('buyer2')
    expect(await memberApi.CHECK_INFO_AUTH(record)).toMatchObject({ errCode })
  })

  it('the code from the form body real-names the user for both services; the number is on file then', async () => {
    signIn('buyer2')
    expect(await memberApi.MEMBER_INFO_USER()).toMatchObject({ cardid: '', realNameAuthStatus: 0 })
    await memberApi.CHECK_INFO_AUTH({ name: '赵振华', idCardType: 1, idCard: '34010419851126301X' })
    // a user put in the SMS step through the control API stays there until the code is confirmed
    await sb.get().control.set('personal', 'userAuthStatus', 2)
    expect(await accountApi.userInfo()).toMatchObject({ userAuthStatus: 2 })
    expect(await memberApi.SEND_CODE_AUTH({ type: 0, subUserId: '' })).toMatchObject({ errCode: 0 })
    const code = (await sb.get().control.sms('13800000004'))!
    // the code in the query is not read
    const viaQuery = await fetch(`${sb.get().url}/member-service/member/auth/check-code?code=${code}`, { method: 'POST', headers: { MorvantelAppAuthToken: SESSIONS.buyer2 } })
    expect(await viaQuery.json()).toMatchObject({ errCode: 1 })
    expect(await memberApi.CHECK_CODE_AUTH(code)).toEqual({ errCode: 0, message: '' })
    expect(await memberApi.MEMBER_INFO_USER()).toMatchObject({ cardid: '34010419851126301X', realNameAuthStatus: 1 })
    expect(await accountApi.userInfo()).toMatchObject({ userAuthStatus: 1 })
  })

  it('a real-named user has the number on file', async () => {
    signIn('buyer')
    expect(await memberApi.MEMBER_INFO_USER()).toMatchObject({ cardid: '320115199001011234' })
  })
})
