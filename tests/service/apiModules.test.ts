// Every export of the shared and account API modules against the sandbox's request log: which
// command or endpoint it reaches, through which segment and method, what it sends, and what of
// the reply it hands back. Replies are scripted with a marker so the pass-on is unambiguous.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as accountApi from '@/api/accountApi'
import * as memberApi from '@/api/memberApi'
import * as merchantCheckApi from '@/api/merchantCheckApi'
import * as signerApi from '@/api/signerApi'
import * as sysApi from '@/api/sysApi'
import * as financeStatusApi from '@/api/financeStatusApi'
import * as memberUserApi from '@/api/memberUserApi'
import { setStorage } from '@/platform/storage'
import { useSandbox } from '../helpers/useSandbox'
import type { LogEntry } from '../helpers/sandbox'

/**
 * Table-driven checks of the API modules: a row names an exported function, calls it with sample
 * arguments and states the request and the result expected. The shared walk function scripts a
 * marked reply, makes the call, requires exactly one logged request, compares that request with
 * the row and finally compares the returned value. Rows come in two kinds, commands sent to the
 * gateway and plain REST addresses, told apart by the presence of cmd. The last block leaves walk
 * aside and checks how refusals and lost connections reach the caller.
 */
const sb = useSandbox()
const TOKEN = 'tok-buyer-0001'
/**
 * Prefix of the REST addresses. Rows leave it out and walk adds it, both when scripting the reply
 * and when comparing the address; gateway rows do not use it.
 */
const MB = '/member-service'
/**
 * Fields that a gateway request must carry whatever the command. walk takes them out before
 * comparing a row's own fields and then requires all of them to be present, so a new common field
 * has to be listed here or it shows up as an unexpected extra in the gateway rows.
 */
const COMMON = ['cmd', 'pushToken', 'timestamp', 'clientType', 'manufacturer', 'mobileModel', 'appVersion']

// Has to be registered after useSandbox, whose own beforeEach clears storage: the hooks run in
// order of registration, and the other way round the token would be wiped before the test.
beforeEach(() => setStorage('token', TOKEN))

/**
 * Which part of the answer the export returns: 'reply' is the whole gateway envelope, 'data' and
 * 'status' are single fields of it, and 'body' is a REST answer as received.
 */
type Passes = 'reply' | 'data' | 'status' | 'body'

interface GatewayRow {
  /**
   * Also the mark that isGateway looks for, so RestRow must not gain a field of this name.
   */
  cmd: string
  /**
   * Extra path step before assistant_spi: 'pop' expects /velmora/pop/assistant_spi, and leaving it
   * out expects /velmora/assistant_spi.
   */
  segment?: 'pop' | 'jinrong'
  /**
   * Left out means GET. With POST, walk also requires an address without a query.
   */
  method?: 'GET' | 'POST'
  /** The fields besides the common ones, exactly (GET fields arrive as texts). */
  sends: Record<string, unknown>
  /** Common fields the call replaces. */
  overrides?: Record<string, unknown>
  passes: Passes
}

interface RestRow {
  method: 'GET' | 'POST' | 'DELETE'
  /** The address as it must reach the service, query included, exactly as encoded. */
  url: string
  /** The body the service receives; absent: none. */
  body?: unknown
  /**
   * True expects the urlencoded content type. Left out, walk expects application/json, and that
   * holds for requests without a body too, GET included.
   */
  form?: boolean
  passes: Passes
}

/**
 * The order matters: it.each spreads the tuple into walk's three parameters, and the first element
 * also fills the %s of the test title.
 */
type Row = [name: string, call: () => Promise<unknown>, want: GatewayRow | RestRow]

const isGateway = (w: GatewayRow | RestRow): w is GatewayRow => 'cmd' in w

/**
 * Used directly as the test body of the tables below. The order is fixed: script the reply, clear
 * the log, call, then read the log, so that the entry examined can only stem from the call under
 * test.
 */
async function walk(name: string, call: () => Promise<unknown>, want: GatewayRow | RestRow) {
  const control = sb.get().control
  // Carries the row's name and a number, so the result can be traced to this script and a number
  // turned into text would be noticed.
  const marker = { mark: name, n: 42 }
  const reply = isGateway(want) ? { status: 'true', error: '', data: marker } : marker
  // Gateway commands share a few paths and are matched by cmd. REST replies are matched by method
  // and path without the query: '/member/42?memberId=42' is scripted as
  // '/member-service/member/42'.
  if (isGateway(want)) await control.script({ cmd: want.cmd, replies: [{ body: reply }] })
  else await control.script({ path: MB + want.url.split('?')[0], method: want.method, replies: [{ body: reply }] })
  await control.clearLog()

  const got = await call()

  const log = await control.log()
  // Exactly one request: a silent retry or an additional lookup fails here, before any detail is
  // compared.
  expect(log).toHaveLength(1)
  const e: LogEntry = log[0]
  expect(e.headers['morvantelappauthtoken']).toBe(TOKEN)
  if (isGateway(want)) {
    const method = want.method ?? 'GET'
    expect(e.method).toBe(method)
    // The segment brings its own slash, so a row without one does not end up with a double slash.
    expect(e.path).toBe(`/velmora/${want.segment ? want.segment + '/' : ''}assistant_spi`)
    expect(e.cmd).toBe(want.cmd)
    // Nothing of a POST command travels in the address.
    if (method === 'POST') expect(e.url).toBe(e.path)
    // What remains are the command's own fields. The strict comparison that follows fails on a
    // missing field as well as on one too many.
    const extra = Object.fromEntries(Object.entries(e.fields).filter(([k]) => !COMMON.includes(k)))
    expect(extra).toEqual(want.sends)
    // Checks presence only, since values such as the timestamp differ from run to run.
    expect(Object.keys(e.fields)).toEqual(expect.arrayContaining(COMMON))
    // Replaced common fields were filtered out of extra above, so they need a check of their own:
    // checkUpdate passes clientType 0 and the request must carry '0', although its sends is empty.
    if (want.overrides) expect(e.fields).toMatchObject(want.overrides)
  } else {
    expect(e.method).toBe(want.method)
    // Compares the raw address and not parsed values, so the order of the parameters and their
    // exact encoding count.
    expect(e.url).toBe(MB + want.url)
    // Treats an absent body and an empty one alike, as both mean that nothing was sent.
    if (want.body === undefined) expect(e.body ?? '').toEqual('')
    else expect(e.body).toEqual(want.body)
    expect(e.headers['content-type']).toBe(want.form ? 'application/x-www-form-urlencoded' : 'application/json')
  }
  // Looks up the expected value by the row's passes. 'reply' and 'body' point to the same object;
  // the two words keep gateway and REST rows readable. 'status' expects the text 'true', not a
  // boolean.
  const expected = { reply, body: reply, data: marker, status: 'true' }[want.passes]
  expect(got).toEqual(expected)
}

/**
 * For fields given as numbers: GET fields reach the gateway as texts, so 42 has to be compared as
 * '42'.
 */
const s = (v: unknown) => String(v)

describe('accountApi', () => {
  // The passwords hold "&", "=", "%" and "#", which would split or garble a form body that was
  // joined without encoding. Form values arrive as texts, so strength 2 is expected as '2'.
  // changeMobile is a POST command, which makes walk check that neither the numbers nor the codes
  // appear in the address.
  it.each<Row>([
    ['checkPassword', () => accountApi.checkPassword('Ab&c=1%2#'), { method: 'POST', url: '/member/password/check-password', form: true, body: { password: 'Ab&c=1%2#' }, passes: 'body' }],
    [
      'modifyPassword',
      () => accountApi.modifyPassword({ oldPsw: 'Old&1=', psw: 'New pass#2', strength: 2 }),
      { method: 'POST', url: '/member/password/modify-password', form: true, body: { oldPsw: 'Old&1=', psw: 'New pass#2', strength: '2' }, passes: 'body' },
    ],
    ['userInfo', () => accountApi.userInfo(), { cmd: 'user.userInfo', sends: {}, passes: 'data' }],
    ['loginOut', () => accountApi.loginOut(), { cmd: 'user.loginOut', sends: {}, passes: 'reply' }],
    ['checkUpdate', () => accountApi.checkUpdate({ clientType: 0 }), { cmd: 'sys.checkUpdate', sends: {}, overrides: { clientType: '0' }, passes: 'reply' }],
    [
      'modifyUser',
      () => accountApi.modifyUser({ sex: 1, name: '周 明&远', email: 'a@b.c', qq: '123456', userName: '明远', pushTimeStart: 8, pushTimeEnd: 21 }),
      { cmd: 'user.modifyUser', sends: { sex: '1', name: '周 明&远', email: 'a@b.c', qq: '123456', userName: '明远', pushTimeStart: '8', pushTimeEnd: '21' }, passes: 'reply' },
    ],
    [
      'changeMobile',
      () => accountApi.changeMobile({ oldMobile: '13800000001', oldMobileCode: '123456', mobile: '13900009999', mobileCode: '654321' }),
      { cmd: 'user.modifyUserMobile', method: 'POST', sends: { oldMobile: '13800000001', oldMobileCode: '123456', mobile: '13900009999', mobileCode: '654321' }, passes: 'reply' },
    ],
    ['sendSms', () => accountApi.sendSms({ mobile: '13900009999', smsType: 7 }), { cmd: 'user.sendSms', sends: { mobile: '13900009999', smsType: '7' }, passes: 'reply' }],
    ['deleteResource', () => accountApi.deleteResource({ ids: 'r3001,r3002', protocolVersion: '1.0' }), { cmd: 'inventory.delete', segment: 'pop', sends: { ids: 'r3001,r3002', protocolVersion: '1.0' }, passes: 'reply' }],
    ['queryEmployee', () => accountApi.queryEmployee({ name: '王' }), { cmd: 'basedata.queryEmployee', sends: { name: '王' }, passes: 'reply' }],
    ['setAdmin', () => accountApi.setAdmin({ adminId: 'e02' }), { cmd: 'user.setAdmin', sends: { adminId: 'e02' }, passes: 'reply' }],
    ['feedBack', () => accountApi.feedBack({ context: '希望增加&筛选', mobile: '13800000001', files: 'a.jpg,b.jpg' }), { cmd: 'sys.feedback', sends: { context: '希望增加&筛选', mobile: '13800000001', files: 'a.jpg,b.jpg' }, passes: 'reply' }],
    ['cxfInfo', () => accountApi.cxfInfo({ memberId: 'm2001' }), { cmd: 'statistic.cxf.info', segment: 'jinrong', sends: { memberId: 'm2001' }, passes: 'reply' }],
  ])('%s', walk)
})

describe('memberApi', () => {
  // Contains the characters that break a hand-built query: "&" starts a new parameter, "#" cuts
  // off the rest, and the space tells %20 from "+".
  const name = '江宁&恒泰=建材 #1/2'
  // Expected addresses are built with the standard encoder, so a space must arrive as %20;
  // form-style encoding with "+" would fail the comparison.
  const enc = encodeURIComponent
  // Some addresses are easy to break by tidying up. APPLY_CREATE_DETAIL without an id still sends
  // an empty applyId= instead of dropping it, GET_MEMBER_ID carries the id both as a path segment
  // and as a query value, and several POST exports put their values in the query and send no body.
  // QUITE_MEMBER is a DELETE with the member in the path and the reason in the query.
  it.each<Row>([
    ['ARTIFICIAL_APPLY', () => memberApi.ARTIFICIAL_APPLY(5001), { method: 'GET', url: '/member/apply/5001/artificial', passes: 'body' }],
    ['SUBMIT_ARTIFICIAL', () => memberApi.SUBMIT_ARTIFICIAL({ applyId: 5001, idCardFront: 'f.jpg' }), { method: 'POST', url: '/member/apply/5001/artificial', body: { applyId: 5001, idCardFront: 'f.jpg' }, passes: 'body' }],
    [
      'CHECK_INFO_AUTH',
      () => memberApi.CHECK_INFO_AUTH({ name: '周&明=远', idCardType: 1, idCard: '32011519900101123X' }),
      { method: 'POST', url: `/member/auth/check-info?name=${enc('周&明=远')}&idCardType=1&idCard=32011519900101123X`, passes: 'body' },
    ],
    ['CHECK_CODE_AUTH', () => memberApi.CHECK_CODE_AUTH('246810'), { method: 'POST', url: '/member/auth/check-code', form: true, body: { code: '246810' }, passes: 'body' }],
    ['SEND_CODE_AUTH', () => memberApi.SEND_CODE_AUTH({ type: 1, subUserId: 'u1001' }), { method: 'POST', url: '/member/auth/send-code?type=1&subUserId=u1001', passes: 'body' }],
    ['MEMBER_INFO_USER', () => memberApi.MEMBER_INFO_USER(), { method: 'GET', url: '/member/user', passes: 'body' }],
    ['queryMemberList', () => memberApi.queryMemberList(), { cmd: 'member.queryMemberList', sends: {}, passes: 'data' }],
    ['COMPANY_NAME', () => memberApi.COMPANY_NAME(name), { method: 'GET', url: `/member/apply/company-name?companyName=${enc(name)}`, passes: 'body' }],
    [
      'APPLY_CREATE_DETAIL',
      () => memberApi.APPLY_CREATE_DETAIL({ applyType: 4, companyName: name, applyId: 5001 }),
      { method: 'GET', url: `/member/apply/create?applyType=4&companyName=${enc(name)}&applyId=5001`, passes: 'body' },
    ],
    ['APPLY_CREATE_DETAIL without an id', () => memberApi.APPLY_CREATE_DETAIL({ applyType: 0, companyName: 'A' }), { method: 'GET', url: '/member/apply/create?applyType=0&companyName=A&applyId=', passes: 'body' }],
    ['APPLY_CREATE_SUBMIT', () => memberApi.APPLY_CREATE_SUBMIT({ applyType: 1, companyName: name }), { method: 'POST', url: '/member/apply/create', body: { applyType: 1, companyName: name }, passes: 'body' }],
    ['SEARCH_MEMBER_ID', () => memberApi.SEARCH_MEMBER_ID('m2003'), { method: 'POST', url: '/member/apply/search/m2003', passes: 'body' }],
    ['SEARCH_AUTH_APPLY_BY_ID', () => memberApi.SEARCH_AUTH_APPLY_BY_ID(5001), { method: 'GET', url: '/member/user/apply/detail/5001', passes: 'body' }],
    ['REVOKE_APPLY', () => memberApi.REVOKE_APPLY(5001), { method: 'POST', url: '/member/user/apply/revoke?authApplyId=5001', passes: 'body' }],
    [
      'APPLY_MEMBER_LIST',
      () => memberApi.APPLY_MEMBER_LIST({ pageNo: 1, pageSize: 1, memberId: 'm2001', status: '', type: 4 }),
      { cmd: 'user.memberApplyList', sends: { pageNo: '1', pageSize: '1', memberId: 'm2001', status: '', type: '4' }, passes: 'reply' },
    ],
    ['CHECK_APPLY', () => memberApi.CHECK_APPLY('m2001'), { method: 'POST', url: '/member/apply/checkapply/realname/m2001', passes: 'body' }],
    ['QUITE_MEMBER', () => memberApi.QUITE_MEMBER({ memberId: 'm2002', reason: '业务调整&转岗' }), { method: 'DELETE', url: `/member/quit/m2002?reason=${enc('业务调整&转岗')}`, passes: 'body' }],
    ['GET_MEMBER_ID', () => memberApi.GET_MEMBER_ID(42), { method: 'GET', url: '/member/42?memberId=42', passes: 'body' }],
    ['GET_MEMBER_ID of an id with "/"', () => memberApi.GET_MEMBER_ID('a/b'), { method: 'GET', url: '/member/a%2Fb?memberId=a%2Fb', passes: 'body' }],
    ['modifyDefaultMember', () => memberApi.modifyDefaultMember('m2002'), { cmd: 'member.modifyDefaultMember', sends: { memberId: 'm2002' }, passes: 'status' }],
    ['MEMBER_USER_REAL_NAME', () => memberApi.MEMBER_USER_REAL_NAME(), { method: 'GET', url: '/member/user/real-name', passes: 'body' }],
    ['QUERY_MEMBER_NAME', () => memberApi.QUERY_MEMBER_NAME({ name }), { cmd: 'basedata.queryMemberByMemberName', sends: { name }, passes: 'reply' }],
    ['MEMBER_INFO_CMD', () => memberApi.MEMBER_INFO_CMD({ memberId: 'm2001' }), { cmd: 'member.memberInfo', sends: { memberId: 'm2001' }, passes: 'reply' }],
    ['sellMemberIndex', () => memberApi.sellMemberIndex({ memberId: 'm2002' }), { cmd: 'sellMember.index', segment: 'pop', sends: { memberId: 'm2002' }, passes: 'reply' }],
  ])('%s', walk)

  // Complements the raw address comparison in the table: here the query is read as the service
  // parses it, so 'a&b=c' must come back as one value. No reply is scripted, because only the
  // request matters.
  it('CHECK_INFO_AUTH sends exactly three query values, a name with "&" and "=" whole', async () => {
    await memberApi.CHECK_INFO_AUTH({ name: 'a&b=c', idCardType: '1', idCard: 'x' })
    const [e] = await sb.get().control.log({ path: MB + '/member/auth/check-info' })
    expect(e.query).toEqual({ name: 'a&b=c', idCardType: '1', idCard: 'x' })
  })
})

describe('merchantCheckApi', () => {
  // Both calls take no arguments; what tells them apart is the path, one under apply_confirm and
  // the other under renew_confirm.
  it.each<Row>([
    ['merchantCheckApply', () => merchantCheckApi.merchantCheckApply(), { method: 'GET', url: '/pop/member/v1/apply_confirm/app_merchant_check_info', passes: 'body' }],
    ['merchantReNewCheckApply', () => merchantCheckApi.merchantReNewCheckApply(), { method: 'GET', url: '/pop/member/v1/renew_confirm/merchant_renew_apply_info', passes: 'body' }],
  ])('%s', walk)
})

describe('signerApi', () => {
  // The same command serves both uses and signerType alone selects between them, so the value has
  // to reach the gateway unchanged, as text.
  it.each<Row>([
    ['signer', () => signerApi.signer({ signerType: 2 }), { cmd: 'sys.signer', sends: { signerType: '2' }, passes: 'reply' }],
    ['signer asking the state', () => signerApi.signer({ signerType: 1 }), { cmd: 'sys.signer', sends: { signerType: '1' }, passes: 'reply' }],
  ])('%s', walk)
})

describe('sysApi', () => {
  // The caller's protocolVersion '1.0' must lose to the export's own '3.0', so the export has to
  // apply its value after the caller's parameters. It is not among the common fields and is
  // therefore listed under sends.
  it.each<Row>([
    [
      'pageHistoryMessage3 keeps protocol 3.0 over the caller\'s',
      () => sysApi.pageHistoryMessage3({ page: 2, size: 10, type: 1, protocolVersion: '1.0' }),
      { cmd: 'sys.pageHistoryMessage', sends: { page: '2', size: '10', type: '1', protocolVersion: '3.0' }, passes: 'data' },
    ],
    ['sysShare sends only the common fields', () => sysApi.sysShare(), { cmd: 'sys.share', sends: {}, passes: 'data' }],
    ['payment', () => sysApi.payment(), { method: 'GET', url: '/mall/trade/cxf/payment', passes: 'body' }],
    ['getProject', () => sysApi.getProject(8), { method: 'GET', url: '/mall/trade/cxf-project/type/8', passes: 'body' }],
  ])('%s', walk)
})

describe('financeStatusApi', () => {
  // The caller hands over the member id alone; protocolVersion '2.0' is added by the export.
  it.each<Row>([
    ['jinrongInfo', () => financeStatusApi.jinrongInfo(42), { cmd: 'statistic.jinrong.info', segment: 'jinrong', sends: { protocolVersion: '2.0', memberId: s(42) }, passes: 'data' }],
  ])('%s', walk)
})

describe('memberUserApi', () => {
  // Unused filters are empty texts and zeros, and the body is compared with this same object, so a
  // client that dropped falsy values before sending would fail.
  const listing = { categery: '螺纹钢', factory: '', isReCommend: 0, isStandard: 1, material: '', numUnit: '', packageNo: '', pageNo: 1, pageSize: 10, resource: 1, searchType: 0, spec: '', warehouse: '' }
  // The caller encodes its own query text (lists as repeated names); it goes out unchanged.
  const offQuery = 'ids=r3001&ids=r3002&memberName=%E6%B2%AA%E4%B8%9C%26'
  // offQuery is percent-encoded already; encoding it once more would turn its "%" into "%25" and
  // break the match. The repeated ids parameter also has to survive, which a detour through a
  // plain object would reduce to one value.
  it.each<Row>([
    ['userInfo', () => memberUserApi.userInfo(), { method: 'GET', url: '/member/user', passes: 'body' }],
    ['updateUser', () => memberUserApi.updateUser({ userId: 'u1001', name: '周明远', qq: '20260001' }), { method: 'POST', url: '/member/user/update', body: { userId: 'u1001', name: '周明远', qq: '20260001' }, passes: 'body' }],
    ['getPageResource', () => memberUserApi.getPageResource(listing), { method: 'POST', url: '/resource/api/v1/consult/resource/get-page-resource', body: listing, passes: 'body' }],
    ['batchResourceOff', () => memberUserApi.batchResourceOff(offQuery), { method: 'POST', url: `/resource/api/v1/consult/resource/batch-resource-off?${offQuery}`, passes: 'body' }],
    ['batchResourceOn', () => memberUserApi.batchResourceOn('ids=r3003'), { method: 'POST', url: '/resource/api/v1/consult/resource/batch-resource-on?ids=r3003', passes: 'body' }],
    [
      'resourceModifyPrices',
      () => memberUserApi.resourceModifyPrices({ ids: 'r3001,r3002', operType: 1, price: '50', type: 1 }),
      { method: 'POST', url: '/resource/api/v1/consult/resource/resource-modify-prices', body: { ids: 'r3001,r3002', operType: 1, price: '50', type: 1 }, passes: 'body' },
    ],
  ])('%s', walk)
})

describe('pass-on of failures', () => {
  // The gateway answers these refusals with a normal HTTP reply, so the promises resolve and the
  // caller has to look at the value.
  it('data-passing exports yield nothing when the gateway sends no data; status and REST texts come as they are', async () => {
    const control = sb.get().control
    // The envelope has no data field at all, so the export resolves to undefined and callers must
    // allow for that.
    await control.script({ cmd: 'user.userInfo', replies: [{ body: { status: 'false', error: '' } }] })
    await expect(accountApi.userInfo()).resolves.toBeUndefined()
    await control.script({ cmd: 'member.modifyDefaultMember', replies: [{ body: { status: 'false', error: '' } }] })
    // A text, and a non-empty one, so it is truthy in a plain condition; a caller has to compare
    // it with 'true' or 'false'.
    await expect(memberApi.modifyDefaultMember('m2002')).resolves.toBe('false')
    // A refusal in plain text must pass through as a string, without an attempt to parse it as
    // JSON.
    await control.script({ path: MB + '/member/user/update', method: 'POST', replies: [{ body: '请输入正确的QQ号', contentType: 'text/plain; charset=utf-8' }] })
    await expect(memberUserApi.updateUser({ qq: 'x' })).resolves.toBe('请输入正确的QQ号')
  })

  // Nothing is caught on the way: a lost reply rejects through every kind of pass-on.
  it.each<[string, { cmd?: string; path?: string }, () => Promise<unknown>]>([
    ['userInfo (data)', { cmd: 'user.userInfo' }, () => accountApi.userInfo()],
    ['modifyDefaultMember (status)', { cmd: 'member.modifyDefaultMember' }, () => memberApi.modifyDefaultMember('m2002')],
    ['jinrongInfo (data)', { cmd: 'statistic.jinrong.info' }, () => financeStatusApi.jinrongInfo('m2001')],
    ['loginOut (reply)', { cmd: 'user.loginOut' }, () => accountApi.loginOut()],
    ['CHECK_APPLY (body)', { path: MB + '/member/apply/checkapply/realname/m2001' }, () => memberApi.CHECK_APPLY('m2001')],
  ])('%s rejects when the connection drops', async (_name, where, call) => {
    // The transport failure may be written to the console; the spy keeps the expected message out
    // of the test output until mockRestore gives the real console back.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    // where holds either a cmd or a path, which limits the fault to the request of this row.
    await sb.get().control.fault({ ...where, kind: 'drop' })
    // The transport's own failure, not a fault of the code on the way (a TypeError would also reject).
    await expect(call()).rejects.toMatchObject({ name: 'HttpError', message: expect.stringMatching(/^request:fail .*(socket hang up|Failed to read response body)/) })
    errors.mockRestore()
  })
})
