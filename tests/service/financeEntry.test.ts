// The way into supply-chain finance: the qualification calls as they reach the sandbox, the
// sandbox's answers per member, and the session user with its per-token cache.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import * as api from '@/api/financeQualificationApi'
import * as overview from '@/api/overviewApi'
import { getUserInfo } from '@/services/getUserInfo'
import { useStore } from '@/store'
import { setStorage } from '@/platform/storage'
import { useSandbox } from '../helpers/useSandbox'
import { SESSIONS } from '../helpers/sandbox'

/**
 * The sandbox is shared by the tests of this file and always reached through `control`, which
 * fetches it anew on each use.
 */
const sb = useSandbox()
const control = () => sb.get().control
const SC = '/supply-chain'
const SSO = '/sso-service/sso/verifyToken.htm'

// A user record left in the store by one test must not be there for the next, as the cache tests
// count requests.
beforeEach(() => setActivePinia(createPinia()))

describe('financeQualificationApi', () => {
  // The expected paths show each argument encoded as one segment: `12/3?x` becomes `12%2F3%3Fx`,
  // and `04 1#2` becomes `04%201%232`. Left bare, the `#` would start a fragment and the code
  // would be cut off after the 1.
  it.each<[string, () => Promise<unknown>, string]>([
    ['checkAuthenMemberType', () => api.checkAuthenMemberType(), '/viphwm/api/bank/checkAuthenMemberType'],
    ['getNodeStatus', () => api.getNodeStatus(), '/viptk/api/qualification/getNodeStatus'],
    ['toSignContract', () => api.toSignContract('12/3?x'), '/viptk/api/toSignContract/12%2F3%3Fx'],
    ['isEqbMember', () => api.isEqbMember(), '/viptk/api/isEqbMember'],
    ['atOnceSignPromise', () => api.atOnceSignPromise({ creditId: 7, verificationCode: '04 1#2' }), '/viptk/api/atOnceSignPromise/7/04%201%232'],
  ])('%s: one bodiless JSON GET, the body handed back as sent', async (_n, call, path) => {
    setStorage('token', SESSIONS.buyer)
    // The reply reports a failure, yet the call must resolve with it unchanged; reading the
    // outcome is left to helpers such as `membershipOf`.
    const body = { code: 500, success: false, message: '系统繁忙', data: { mark: 1 } }
    await control().script({ path: SC + path, replies: [{ body }] })
    await expect(call()).resolves.toEqual(body)
    const log = await control().log()
    expect(log.map((e) => [e.method, e.url])).toEqual([['GET', SC + path]])
    expect(log[0].headers['content-type']).toBe('application/json')
    expect(log[0].headers['morvantelappauthtoken']).toBe(SESSIONS.buyer)
    // A body logged as null, undefined or empty text passes alike as no body.
    expect(log[0].body ?? '').toEqual('')
  })

  // Membership and application are answered separately: the finance member has no application
  // node, and a node is null as well for a member who never applied. Only both answers together
  // tell these two apart.
  it.each<[string, string, boolean, unknown]>([
    ['the buyer\'s member is a finance member', 'buyer', true, null],
    ['the seller\'s member has applied', 'seller', false, { creditId: 12, state: 4, fightBackReason: '' }],
    ['the second buyer\'s member has not', 'buyer2', false, null],
  ])('sandbox: %s', async (_n, who, member, node) => {
    // The table types the name as plain text, so the cast is needed to look up a session; a
    // misspelt name would not be caught by the compiler.
    setStorage('token', SESSIONS[who as keyof typeof SESSIONS])
    expect(api.membershipOf(await api.checkAuthenMemberType())).toEqual({ isCxfMember: member })
    expect(api.nodeStatusOf(await api.getNodeStatus())).toEqual(node)
  })

  it('the control API makes a member an applicant', async () => {
    // The member `m2001` belongs to the buyer, whom the seed makes a finance member. The one
    // setting turns both answers round: membership becomes false and an application node appears.
    await control().set('financeMembers', 'm2001', 'applicant')
    setStorage('token', SESSIONS.buyer)
    expect(api.membershipOf(await api.checkAuthenMemberType())).toEqual({ isCxfMember: false })
    expect(api.nodeStatusOf(await api.getNodeStatus())).toMatchObject({ creditId: 12, state: 4 })
  })

  // Null means the reply held no usable record, which is not the same as a record saying
  // `isCxfMember: false`. The text `true` is not accepted as a membership.
  it.each<[string, unknown, unknown]>([
    ['a record', { code: 200, data: { isCxfMember: true } }, { isCxfMember: true }],
    ['no data', { code: 500, success: false, message: '失败' }, null],
    ['a text where the record should be', { code: 200, data: 'true' }, null],
    ['an HTML page', '<html></html>', null],
  ])('membershipOf: %s', (_n, reply, want) => expect(api.membershipOf(reply)).toEqual(want))

  // An empty record counts as no application, so a caller that gets something other than null from
  // these replies has a node with content.
  it.each<[string, unknown, unknown]>([
    ['a record', { data: { creditId: 12, state: 4 } }, { creditId: 12, state: 4 }],
    ['null', { data: null }, null],
    ['an empty record', { data: {} }, null],
    ['absent', { code: 200 }, null],
  ])('nodeStatusOf: %s', (_n, reply, want) => expect(api.nodeStatusOf(reply)).toEqual(want))
})

describe('overviewApi', () => {
  // Contains a slash so that a number put into the path without encoding would show as an
  // additional segment.
  const n = '2/x'
  // For these exports the path segment equals the function's name, which lets one template build
  // all their rows. `as const` keeps the names literal, so `overview[name]` is type-checked and a
  // name that is not exported does not compile.
  const perPlatform = ['optChangePlat', 'getRemovableProfit', 'getOverdueAmount', 'queryInProgressContractInfo', 'queryBoneInfo', 'getTradeSendOutInfo', 'getTradeToMonthSendOutInfo', 'getSettleGeneralInfo', 'queryNoRepayAmount', 'queryOverdueConsole', 'findAuditOrderNumber', 'findDistributeSignNumber'] as const
  it.each<[string, () => Promise<unknown>, string]>([
    ['findMember', () => overview.findMember(), '/findMember'],
    ['getAllPlat', () => overview.getAllPlat(), '/getAllPlat'],
    ['getChangePlat', () => overview.getChangePlat(), '/getChangePlat'],
    ['myInfo: no platform number, the path ends with "/"', () => overview.myInfo(), '/qualification/myInfo/'],
    ...perPlatform.map((name): [string, () => Promise<unknown>, string] => [`${name}: the number one encoded segment`, () => overview[name](n), `/${name}/2%2Fx`]),
  ])('%s: one bodiless GET under the default system', async (_n, call, path) => {
    setStorage('token', SESSIONS.buyer)
    const body = { code: 200, success: true, data: { mark: 1 } }
    // Scripted under the `viptk` prefix although the calls name no system, which makes this the
    // default one.
    await control().script({ path: SC + '/viptk/api' + path, replies: [{ body }] })
    await expect(call()).resolves.toEqual(body)
    const log = await control().log()
    expect(log.map((e) => [e.method, e.url])).toEqual([['GET', SC + '/viptk/api' + path]])
    expect(log[0].body ?? '').toEqual('')
  })

  it('queryPeriodNotSign posts the period query in its order, the platform as given', async () => {
    setStorage('token', SESSIONS.buyer)
    // Given as text on purpose: `sysType` must go out as `"2"`, not converted to a number.
    await overview.queryPeriodNotSign('2')
    const [e] = await control().log()
    expect([e.method, e.url, e.headers['content-type']]).toEqual(['POST', SC + '/viptk/api/accountPeriod/list', 'application/json'])
    // Compared as text, because the order of the keys matters here and an object comparison would
    // ignore it.
    expect(JSON.stringify(e.body)).toBe('{"accountPeriodName":"","contractorMemberName":"","projectName":"","repayStatus":0,"serialNum":"","sysType":"2","numPage":10,"page":1,"signStatus":1}')
  })

  it('the sandbox keeps the member\'s platform switch and answers per platform', async () => {
    setStorage('token', SESSIONS.buyer)
    // The switch starts on platform 1. After `optChangePlat(2)` a new request answers 2, so the
    // choice is kept on the service's side.
    expect(await overview.getChangePlat()).toMatchObject({ data: 1 })
    await overview.optChangePlat(2)
    expect(await overview.getChangePlat()).toMatchObject({ data: 2 })
    expect(await overview.queryBoneInfo(2)).toMatchObject({ data: { refundBondAmount: '54,000.00', frozenBondAmount: '0.00' } })
    expect(await overview.findAuditOrderNumber(1)).toMatchObject({ data: 150 })
    // Replaces the seeded 150 for platform 1; the next request already answers 3.
    await control().set('financeCounts', 'auditOrderNumber', { 1: 3 })
    expect(await overview.findAuditOrderNumber(1)).toMatchObject({ data: 3 })
    setStorage('token', '')
    // The rejection is a plain string and not an Error, so `catch` hands it on as a value to
    // compare.
    expect(await overview.getAllPlat().catch((e: unknown) => e)).toBe('登录过期，请重新登录')
  })
})

describe('getUserInfo', () => {
  // Counts the session checks sent so far. The caching tests rest on this number, since a cached
  // and a fetched record look the same.
  const asked = async () => (await control().log({ path: SSO })).length

  it('without a token it rejects with "无token", says so on the console and sends nothing', async () => {
    // Captures the message and keeps it out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await expect(getUserInfo()).rejects.toBe('无token')
    expect(log.mock.calls.map((c) => c.join(' '))).toEqual(['没有token，重新登录'])
    log.mockRestore()
    expect(await asked()).toBe(0)
  })

  it('fetches once per token: the cached record for the same token, a new check for another', async () => {
    setStorage('token', SESSIONS.buyer)
    const first = await getUserInfo()
    expect(first).toEqual({ loginUID: 'u1001', loginName: '13800000001', memberId: 'm2001' })
    // The fetched record is also placed in the store, where other code can read it without asking
    // again.
    expect(useStore().userInfo).toEqual(first)
    const [req] = await control().log({ path: SSO })
    expect(req.method).toBe('POST')
    expect(req.headers['content-type']).toContain('application/x-www-form-urlencoded')
    // The token travels as a form field only. The next two checks keep it out of the URL, where it
    // could end up in logs, and out of the usual session header.
    expect(req.fields).toEqual({ token: SESSIONS.buyer })
    expect(req.url).not.toContain(SESSIONS.buyer)
    expect(req.headers['morvantelappauthtoken']).toBeUndefined()

    await expect(getUserInfo()).resolves.toEqual(first)
    // Still one check after two calls, so the second answer came from the cache.
    expect(await asked()).toBe(1)

    // Signed out and in again as another user: the record of the old token no longer counts.
    setStorage('token', SESSIONS.seller)
    // The store still held the buyer's record when this was called, so the cache has to compare
    // tokens; a mere test for a filled store would return `u1001`.
    await expect(getUserInfo()).resolves.toEqual({ loginUID: 'u1002', loginName: '13800000002', memberId: 'm2002' })
    expect(await asked()).toBe(2)
  })

  it('a record set by someone else, with a loginUID but not fetched for this token, is checked again', async () => {
    setStorage('token', SESSIONS.buyer)
    // Looks like a valid record but did not come from a check of the current token, so it must be
    // replaced and not returned.
    useStore().setUserInfo({ loginUID: 'u9999' })
    await expect(getUserInfo()).resolves.toMatchObject({ loginUID: 'u1001' })
    expect(await asked()).toBe(1)
  })

  // Each row gives its name, what to arrange before the call and how to judge the error. The first
  // arranges nothing, because the sandbox itself refuses the unknown token, with HTTP status 200
  // and code 1. An error page keeps its status of 500, and a dropped connection has only an
  // `errMsg`.
  it.each<[string, () => Promise<unknown>, (e: unknown) => void]>([
    ['a refused token (code ≠ 0)', async () => undefined, (e) => expect(e).toMatchObject({ statusCode: 200, data: { code: 1 } })],
    ['an HTML error page', () => control().fault({ path: SSO, kind: 'html' }), (e) => expect(e).toMatchObject({ statusCode: 500 })],
    ['a dropped connection', () => control().fault({ path: SSO, kind: 'drop' }), (e) => expect(e).toHaveProperty('errMsg')],
  ])('%s rejects and keeps the store', async (_n, arrange, judge) => {
    setStorage('token', 'tok-nobody')
    const kept = { loginUID: 'u1001', loginName: '13800000001', memberId: 'm2001' }
    // Filled beforehand so that a failure which emptied or overwrote the record would show at the
    // end.
    useStore().setUserInfo(kept)
    // The fault has to be in place before the request leaves.
    await arrange()
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Both outcomes become a value. If the call resolved by mistake, `judge` would get the word
    // `resolved` and fail on it.
    const e: unknown = await getUserInfo().then(
      () => 'resolved',
      (x: unknown) => x,
    )
    err.mockRestore()
    judge(e)
    expect(useStore().userInfo).toEqual(kept)
    // The error passes to callers who may log it, so the token that was sent must not be found
    // anywhere in its serialised form.
    expect(JSON.stringify(e)).not.toContain('tok-nobody')
  })
})
