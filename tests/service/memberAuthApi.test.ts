// The member center's calls: each export against the request log (method, path, query keys in
// order with empty values kept, values arriving whole, bodies) and the body it hands back.
import { describe, expect, it } from 'vitest'
import * as memberAuthApi from '@/api/memberAuthApi'
import * as memberCenterApi from '@/api/memberCenterApi'
import * as qualificationApi from '@/api/qualificationApi'
import * as bankCardApi from '@/api/bankCardApi'
import { MEMBER_USER_REAL_NAME } from '@/api/memberApi'
import { setStorage } from '@/platform/storage'
import { useSandbox } from '../helpers/useSandbox'
import { MB, walkTrade, type TradeCase } from '../helpers/tradeWalk'
import { SESSIONS } from '../helpers/sandbox'

const sb = useSandbox()
/**
 * Each of these characters would break a query value sent unencoded. "bankBranchName=工行&南京=分行#1"
 * would be read as the value 工行, a second key 南京 with the value 分行, and a fragment that never
 * reaches the server.
 */
const tricky = '工行&南京=分行#1'
/**
 * The encoded form turns "&" into %26, "=" into %3D and "#" into %23. A value encoded twice would
 * show %2526 for "&" and so fail the comparison of addresses.
 */
const trickyQ = encodeURIComponent(tricky)
const { searchBank } = qualificationApi
/**
 * The blank inside the account, the empty bankCardId and the false refund have to arrive as they
 * are: the JSON body is compared with this whole object, so a wrapper that dropped empty or false
 * values would fail.
 */
const card = { bankAccount: '6222 0210', bankCardId: '', bankName: tricky, cnaps: '102301000011', refund: false, remark: '结算&退款' }
const qualification = { address: '南京市江宁区胜太西路 88 号', bankAccount: '6222', bankName: tricky, defaultQualification: 1, mobile: '13800000001' }

/**
 * Each row gives a name, the call, and the request it must cause, with the address below the
 * member service's prefix. `form` is the kind of reply the row tries, which is why a call such as
 * applyCheck appears once with a record and once with a text. Addresses are written out encoded:
 * '93 01' becomes 93%2001, with %20 and not "+" for the blank, and 'u#1' becomes u%231. An empty
 * value keeps its key, as in "remark=", and query keys stand in the order they are sent.
 */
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
  ['downloadAuth: keys in order', () => memberAuthApi.downloadAuth({ type: 1, companyName: tricky, userCardid: '', userName: '周 明远', applyId: 9301 }), {
    method: 'GET', url: `/member/apply/download/1?companyName=${trickyQ}&userCardid=&userName=%E5%91%A8%20%E6%98%8E%E8%BF%9C&applyId=9301`, form: 'record',
  }],
  ['allMember', () => memberAuthApi.allMember(), { method: 'GET', url: '/member/users', form: 'list' }],
  ['allMember: a message text', () => memberAuthApi.allMember(), { method: 'GET', url: '/member/users', form: 'text' }],
  ['cancelAuthorization', () => memberAuthApi.cancelAuthorization('u#1'), { method: 'PUT', url: '/member/user/cancel-authorization/u%231', form: 'number' }],
  ['authorization: a new sub-user, empty subUserId kept', () => memberAuthApi.authorization({ type: 1, mobile: '13800000009', subUserId: '' }), {
    method: 'GET', url: '/member/user/authorization/1?mobile=13800000009&subUserId=', form: 'record',
  }],
  ['PostAuthorization: code and sub-user in a form body', () => memberAuthApi.PostAuthorization({ type: 3, code: '12&3=4#', subUserId: 'u1005' }), {
    method: 'POST', url: '/member/user/authorization/3', body: { code: '12&3=4#', subUserId: 'u1005' }, form: 'text',
  }],
  ['PostAuthorization: both keys sent when empty', () => memberAuthApi.PostAuthorization({ type: 0, code: '', subUserId: '' }), {
    method: 'POST', url: '/member/user/authorization/0', body: { code: '', subUserId: '' }, form: 'number',
  }],
  ['removeSubUser', () => memberAuthApi.removeSubUser({ subUserId: 'u1005', remark: '无' }), { method: 'DELETE', url: '/member/user/remove/u1005?remark=%E6%97%A0', form: 'number' }],
  ['validateRealName', () => memberAuthApi.validateRealName(), { method: 'GET', url: '/member/user/real-name', form: 'number' }],

  ['memberCard (the member)', () => memberCenterApi.memberCard(), { method: 'GET', url: '/member', form: 'record' }],
  ['memberId: no query', () => memberCenterApi.memberId('m 2001'), { method: 'GET', url: '/member/m%202001', form: 'record' }],
  ['memberId: a message text', () => memberCenterApi.memberId('m2001'), { method: 'GET', url: '/member/m2001', form: 'text' }],
  ['users', () => memberCenterApi.users(), { method: 'GET', url: '/member/users', form: 'list' }],
  ['authorType', () => memberCenterApi.authorType(2), { method: 'GET', url: '/member/user/authorization/2', form: 'record' }],
  ['myApproval: empty filters kept', () => memberCenterApi.myApproval({ page: 1, size: 15, applyStatus: '', creator: '' }), {
    method: 'GET', url: '/member/user/my-approval?page=1&size=15&applyStatus=&creator=', form: 'record',
  }],
  ['myApproval: a name', () => memberCenterApi.myApproval({ page: 2, size: 15, applyStatus: 4, creator: tricky }), {
    method: 'GET', url: `/member/user/my-approval?page=2&size=15&applyStatus=4&creator=${trickyQ}`, form: 'record',
  }],
  ['authApplyId', () => memberCenterApi.authApplyId(7301), { method: 'GET', url: '/member/user/my-approval/7301', form: 'record' }],
  ['auditApproval: a remark whole', () => memberCenterApi.auditApproval({ authApplyId: 7301, type: 1, remark: tricky }), {
    method: 'POST', url: `/member/user/audit-approval/7301?type=1&remark=${trickyQ}`, form: 'record',
  }],
  ['auditApproval: approval with an empty remark', () => memberCenterApi.auditApproval({ authApplyId: 7301, type: 0, remark: '' }), {
    method: 'POST', url: '/member/user/audit-approval/7301?type=0&remark=', form: 'text',
  }],

  ['invoiceQualification', () => qualificationApi.invoiceQualification(), { method: 'GET', url: '/member/invoice-qualification', form: 'list' }],
  ['qualificatSubmit: a JSON body', () => qualificationApi.qualificatSubmit(qualification), { method: 'POST', url: '/member/invoice-qualification', body: qualification, form: 'number' }],
  ['QualificationId', () => qualificationApi.QualificationId(31), { method: 'PUT', url: '/member/invoice-qualification/31', form: 'number' }],
  ['deletequa', () => qualificationApi.deletequa(31), { method: 'DELETE', url: '/member/invoice-qualification/31', form: 'number' }],
  ['editQualification', () => qualificationApi.editQualification(31), { method: 'GET', url: '/member/invoice-qualification/31', form: 'record' }],
  ['userSelect', () => qualificationApi.userSelect(), { method: 'POST', url: '/member/common/user/select', form: 'list' }],

  ['memberCard (bank cards)', () => bankCardApi.memberCard(), { method: 'GET', url: '/member/bank-card', form: 'list' }],
  ['singleCard', () => bankCardApi.singleCard(41), { method: 'GET', url: '/member/bank-card/41', form: 'record' }],
  ['changeBank: a JSON body', () => bankCardApi.changeBank(card), { method: 'POST', url: '/member/bank-card', body: card, form: 'record' }],
  ['deleteCard: a remark whole', () => bankCardApi.deleteCard({ bankCardId: 41, remark: tricky }), { method: 'DELETE', url: `/member/bank-card/41?remark=${trickyQ}`, form: 'number' }],
  ['refundBank', () => bankCardApi.refundBank(41), { method: 'PUT', url: '/member/refund-bank-card/41', form: 'text' }],
  ['searchBank of the bank cards', () => bankCardApi.searchBank(tricky), { method: 'POST', url: `/member/search-bank-name?bankBranchName=${trickyQ}`, form: 'list' }],
]

describe('member center calls', () => {
  // sb.get() is called when a test runs and not while the table is registered, so each row works
  // on the sandbox of that moment.
  it.each(rows)('%s', (name, call, want) => walkTrade(sb.get(), name, call, want))

  it('the sandbox reads each value back as sent', async () => {
    setStorage('token', SESSIONS.buyer)
    // Scripted replies answer both calls, so the test depends only on what arrived and not on the
    // sandbox having application 9301 or a matching bank.
    await sb.get().control.script({ path: MB + '/member/search-bank-name', replies: [{ body: [] }] })
    await sb.get().control.script({ path: MB + '/member/apply/9301/check', method: 'POST', replies: [{ body: { isSuccess: 0 } }] })
    // Clearing comes after the scripting, so the first two log entries are the two calls below in
    // the order they were sent. Another call in between would shift the destructuring.
    await sb.get().control.clearLog()
    await searchBank(tricky)
    await memberAuthApi.applyRefer({ applyId: 9301, mobileCode: '12&3=4#', cash: '' })
    const [bank, refer] = await sb.get().control.log()
    // The rows compare encoded addresses; here the query is compared after decoding, which shows
    // that the service gets the original text back and no extra keys.
    expect(bank.query).toEqual({ bankBranchName: tricky })
    // The code and the amount belong in the body, so the address must carry no query at all.
    expect(refer.query).toEqual({})
    expect(refer.headers['content-type']).toContain('application/x-www-form-urlencoded')
    // The "&" and "=" inside the code must not split it into further fields, and the empty cash
    // must still arrive as a key with an empty value.
    expect(refer.fields).toEqual({ mobileCode: '12&3=4#', cash: '' })
  })

  it('a grant confirmation carries its code in a form body, and the saving calls send JSON', async () => {
    setStorage('token', SESSIONS.buyer)
    // Scripting is limited to POST because the same three addresses also answer GET calls:
    // authorType, the list of bank cards and the list of invoice qualifications.
    for (const path of ['/member/user/authorization/2', '/member/bank-card', '/member/invoice-qualification']) {
      await sb.get().control.script({ path: MB + path, method: 'POST', replies: [{ body: true }] })
    }
    await sb.get().control.clearLog()
    // The scripted body is a bare true, and the wrapper has to hand it over without putting it
    // into an object.
    expect(await memberAuthApi.PostAuthorization({ type: 2, code: '482913', subUserId: 'u1005' })).toBe(true)
    await bankCardApi.changeBank(card)
    await qualificationApi.qualificatSubmit(qualification)
    // The entries follow the order of the three calls above, so a reordering there must be
    // repeated here.
    const [grant, bank, qual] = await sb.get().control.log()
    // The raw address is searched for the code itself, which also covers the path; the empty query
    // alone would not show that.
    expect(grant.url).not.toContain('482913')
    expect(grant.query).toEqual({})
    expect(grant.headers['content-type']).toContain('application/x-www-form-urlencoded')
    expect(grant.fields).toEqual({ code: '482913', subUserId: 'u1005' })
    // The two saving calls differ from the grant in their content type: their objects go as JSON,
    // which keeps false as a boolean and 1 as a number where form fields would be text.
    for (const e of [bank, qual]) expect(e.headers['content-type']).toContain('application/json')
  })

  it('one implementation serves each pair of same calls', () => {
    // toBe compares identity, so a second wrapper that sends the same request would still fail. A
    // change to one name of a pair therefore reaches both.
    expect(memberCenterApi.users).toBe(memberAuthApi.allMember)
    expect(bankCardApi.searchBank).toBe(qualificationApi.searchBank)
    expect(memberAuthApi.validateRealName).toBe(MEMBER_USER_REAL_NAME)
    // These two share a name but not a request: one reads /member and the other /member/bank-card.
    // Merging them, or importing from the wrong module, would fetch different data.
    expect(bankCardApi.memberCard).not.toBe(memberCenterApi.memberCard)
  })

  // Each entry puts the bad value where the wrapper builds a path segment and keeps the other
  // parameters ordinary, so the refusal can only be about that segment.
  it.each<[string, (bad: string) => Promise<unknown>]>([
    ['applyCheck', (b) => memberAuthApi.applyCheck(b)],
    ['applyRefer', (b) => memberAuthApi.applyRefer({ applyId: b, mobileCode: '1', cash: '' })],
    ['memberId', (b) => memberCenterApi.memberId(b)],
    ['auditApproval', (b) => memberCenterApi.auditApproval({ authApplyId: b, type: 0, remark: '' })],
    ['PostAuthorization', (b) => memberAuthApi.PostAuthorization({ type: b, code: '1', subUserId: '' })],
    ['removeSubUser', (b) => memberAuthApi.removeSubUser({ subUserId: b, remark: '无' })],
    ['deleteCard', (b) => bankCardApi.deleteCard({ bankCardId: b, remark: '' })],
    ['deletequa', (b) => qualificationApi.deletequa(b)],
  ])('%s refuses "", "." and ".." before sending', async (_n, call) => {
    // The log is emptied first, so that the empty list at the end speaks for these three attempts
    // alone.
    await sb.get().control.clearLog()
    // Encoding does not help with these values: encodeURIComponent leaves dots as they are, and
    // URL parsing resolves "/member/bank-card/.." to "/member/", so a DELETE would go to another
    // address. An empty id would likewise address the collection. The refusal must be a rejected
    // promise, because an error thrown directly by call(bad) would escape before expect sees it.
    for (const bad of ['', '.', '..']) await expect(call(bad)).rejects.toThrow()
    // A rejection alone could also come from a failed request; the empty log shows that nothing
    // was sent.
    expect(await sb.get().control.log()).toEqual([])
  })
})
