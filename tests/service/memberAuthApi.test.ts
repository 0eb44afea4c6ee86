// The member center's calls that the membership application pages make: each export against the
// request log (method, path, query keys in order with empty values kept, values arriving whole)
// and the body it hands back.
import { describe, expect, it } from 'vitest'
import * as memberAuthApi from '@/api/memberAuthApi'
import { searchBank } from '@/api/qualificationApi'
import { setStorage } from '@/platform/storage'
import { useSandbox } from '../helpers/useSandbox'
import { MB, walkTrade, type TradeCase } from '../helpers/tradeWalk'
import { SESSIONS } from '../helpers/sandbox'

const sb = useSandbox()
const tricky = '工行&南京=分行#1'

const rows: TradeCase[] = [
  ['applyDetail', () => memberAuthApi.applyDetail(9301), { method: 'GET', url: '/member/user/apply/detail/9301', form: 'record' }],
  ['applyRevoke', () => memberAuthApi.applyRevoke(9301), { method: 'POST', url: '/member/user/apply/revoke?authApplyId=9301', form: 'record' }],
  ['applyCheck', () => memberAuthApi.applyCheck(9301), { method: 'GET', url: '/member/apply/9301/check', form: 'record' }],
  ['applyCheck: a message text', () => memberAuthApi.applyCheck('93 01'), { method: 'GET', url: '/member/apply/93%2001/check', form: 'text' }],
  [
    'applyRefer: code and amount in a form body, none in the address',
    () => memberAuthApi.applyRefer({ applyId: 9301, mobileCode: '12&3=4#', cash: '0.12' }),
    { method: 'POST', url: '/member/apply/9301/check', body: { mobileCode: '12&3=4#', cash: '0.12' }, form: 'record' },
  ],
  [
    'applyRefer: both keys sent when empty',
    () => memberAuthApi.applyRefer({ applyId: 9301, mobileCode: '', cash: '' }),
    { method: 'POST', url: '/member/apply/9301/check', body: { mobileCode: '', cash: '' }, form: 'text' },
  ],
  ['sendCode: an empty subUserId kept', () => memberAuthApi.sendCode({ type: 0, subUserId: '' }), { method: 'POST', url: '/member/auth/send-code?type=0&subUserId=', form: 'record' }],
  ['sendCode: a sub-user', () => memberAuthApi.sendCode({ type: 2, subUserId: 'u 1&2' }), { method: 'POST', url: '/member/auth/send-code?type=2&subUserId=u%201%262', form: 'record' }],
  [
    'reApplyAuth: the letter address encoded once',
    () => memberAuthApi.reApplyAuth({ authApplyId: 9301, authorizationUrl: 'https://files.example/a b.png?x=1&y=#z' }),
    { method: 'POST', url: '/member/user/reApply/upload?authApplyId=9301&authorizationUrl=https%3A%2F%2Ffiles.example%2Fa%20b.png%3Fx%3D1%26y%3D%23z', form: 'record' },
  ],
  ['searchBank: Chinese, "&", "=" and "#" arrive whole', () => searchBank(tricky), { method: 'POST', url: `/member/search-bank-name?bankBranchName=${encodeURIComponent(tricky)}`, form: 'list' }],
  ['searchBank: an empty keyword', () => searchBank(''), { method: 'POST', url: '/member/search-bank-name?bankBranchName=', form: 'text' }],
]

describe('member center calls of the application pages', () => {
  it.each(rows)('%s', (name, call, want) => walkTrade(sb.get(), name, call, want))

  it('the sandbox reads each value back as sent', async () => {
    setStorage('token', SESSIONS.buyer)
    await sb.get().control.script({ path: MB + '/member/search-bank-name', replies: [{ body: [] }] })
    await sb.get().control.script({ path: MB + '/member/apply/9301/check', method: 'POST', replies: [{ body: { isSuccess: 0 } }] })
    await sb.get().control.clearLog()
    await searchBank(tricky)
    await memberAuthApi.applyRefer({ applyId: 9301, mobileCode: '12&3=4#', cash: '' })
    const [bank, refer] = await sb.get().control.log()
    expect(bank.query).toEqual({ bankBranchName: tricky })
    expect(refer.query).toEqual({})
    expect(refer.headers['content-type']).toContain('application/x-www-form-urlencoded')
    expect(refer.fields).toEqual({ mobileCode: '12&3=4#', cash: '' })
  })

  it.each<[string, (bad: string) => Promise<unknown>]>([
    ['applyCheck', (b) => memberAuthApi.applyCheck(b)],
    ['applyRefer', (b) => memberAuthApi.applyRefer({ applyId: b, mobileCode: '1', cash: '' })],
  ])('%s refuses "", "." and ".." before sending', async (_n, call) => {
    await sb.get().control.clearLog()
    for (const bad of ['', '.', '..']) await expect(call(bad)).rejects.toThrow()
    expect(await sb.get().control.log()).toEqual([])
  })
})
