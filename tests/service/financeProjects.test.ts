// The project, account-period and subsidy calls as they reach the sandbox, and the sandbox's
// projects, codes and signatures that the finance pages are tested against.
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import * as projects from '@/api/projectApi'
import * as periods from '@/api/accountPeriodApi'
import * as subsidies from '@/api/subsidyApi'
import { setStorage } from '@/platform/storage'
import { useSandbox } from '../helpers/useSandbox'
import { SESSIONS } from '../helpers/sandbox'

const sb = useSandbox()
/**
 * Looks the sandbox up at each call, so it is read inside a running test and not while the module
 * loads.
 */
const control = () => sb.get().control
/**
 * Prefix put before every expected path below. The tables leave it out, so a row reads as the part
 * that its own call adds.
 */
const SC = '/supply-chain/viptk/api'
/**
 * The number whose messages the tests read. `control().sms` gives the latest code sent to it, or
 * null when none was sent.
 */
const BUYER_MOBILE = '13800000001'

// Each test starts with an empty Pinia and the buyer's token, so neither store state nor a changed
// token carries over from the test before.
beforeEach(() => {
  setActivePinia(createPinia())
  setStorage('token', SESSIONS.buyer)
})

/**
 * The contract id holds a slash and a question mark on purpose. Encoded it is `ab%2Fc%3Fd`, one
 * path segment; left raw, the slash would add a segment and the question mark would start a query.
 */
const C = { sysType: 1, contractId: 'ab/c?d' }

describe('the finance GETs', () => {
  // Each row is a title, the call and the address expected after the prefix. The order of segments
  // differs between calls: `queryLockTabInfo` puts the contract before the platform, while the
  // sign checks put the platform first. A missing member leaves an empty last segment, as in
  // `/getVerificationCode/1/`, not the word "undefined".
  it.each<[string, () => Promise<unknown>, string]>([
    ['queryProjectManagerDetail', () => projects.queryProjectManagerDetail('7&1=2'), '/webapps/queryProjectManagerDetail?projectId=7%261%3D2'],
    ['getSignGuaranteePdfUrl', () => projects.getSignGuaranteePdfUrl(C), '/getSignGuaranteePdfUrl/1/ab%2Fc%3Fd'],
    ['getSignCooperatePdfUrl', () => projects.getSignCooperatePdfUrl(C), '/getSignCooperatePdfUrl/1/ab%2Fc%3Fd'],
    ['checkIsSignCooperate', () => projects.checkIsSignCooperate(C), '/checkIsSignCooperate/1/ab%2Fc%3Fd'],
    ['checkIsSignGuarantee', () => projects.checkIsSignGuarantee(C), '/checkIsSignGuarantee/1/ab%2Fc%3Fd'],
    ['isEqbMember', () => projects.isEqbMember(), '/isEqbMember'],
    ['queryLockTabInfo, the contract first', () => projects.queryLockTabInfo(C), '/queryLockTabInfo/ab%2Fc%3Fd/1'],
    ['getUserVfode', () => projects.getUserVfode(), '/get-user-verificationCode'],
    ['atOnceSignGuarantee', () => projects.atOnceSignGuarantee({ ...C, guaranteeId: 9, verificationCode: 'ab/c?d' }), '/atOnceSignGuarantee/1/9/ab%2Fc%3Fd/ab%2Fc%3Fd'],
    ['atOnceSignCooperate', () => projects.atOnceSignCooperate({ sysType: 2, contractId: 5, verificationCode: 'ab/c?d' }), '/atOnceSignCooperate/2/5/ab%2Fc%3Fd'],
    ['getProfitSettlePdfUrl', () => periods.getProfitSettlePdfUrl({ sysType: 1, accountPeriodId: 40 }), '/getProfitSettlePdfUrl/1/40'],
    ['getVfode', () => periods.getVfode({ signType: 3, memberId: 88 }), '/getVerificationCode/3/88'],
    ['getVfode without a member', () => periods.getVfode({ signType: 1, memberId: undefined }), '/getVerificationCode/1/'],
    ['atOnceSignProfitSettle, the code second', () => periods.atOnceSignProfitSettle({ accountPeriodId: 40, verificationCode: 'ab/c?d', sysType: 2 }), '/atOnceSignProfitSettle/40/ab%2Fc%3Fd/2'],
    ['optProfitSettleReject', () => periods.optProfitSettleReject({ sysType: 2, accountPeriodId: 40 }), '/optProfitSettleReject/2/40'],
    ['distributeSignReject', () => subsidies.distributeSignReject(61), '/distributeSignReject/61'],
    ['getVerificationCode', () => subsidies.getVerificationCode({ type: 2, code: 'm 1' }), '/getVerificationCode/2/m%201'],
    ['toCancelSignDistribute, the distribution first', () => subsidies.toCancelSignDistribute({ distributeId: 61, verificationCode: 'ab/c?d' }), '/to-cancel-sign-distribute/61/ab%2Fc%3Fd'],
    ['findDistributeSignProject', () => subsidies.findDistributeSignProject({ sysType: 2, preReceiverId: 501 }), '/findDistributeSignProject/2/501'],
    ['toSignDistribute', () => subsidies.toSignDistribute({ distributeId: 61, projectId: 7 }), '/to-sign-distribute/61/7'],
    ['submitSignDistribute', () => subsidies.submitSignDistribute({ distributeId: 61, verificationCode: '12 34' }), '/submit-sign-distribute/61/12%2034'],
  ])('%s: one bodiless GET on "viptk", the body handed back as sent', async (_n, call, path) => {
    // A failure reply on purpose. If the calls unwrapped `data`, or rejected when `success` is
    // false, the comparison with the full body would fail.
    const body = { code: 500, success: false, message: '系统繁忙', data: { mark: 1 } }
    // The reply is scripted for the path alone, so the query is cut off first:
    // `/webapps/queryProjectManagerDetail?projectId=7%261%3D2` becomes
    // `/webapps/queryProjectManagerDetail`. The log check below still compares the address with
    // its query.
    await control().script({ path: SC + path.replace(/\?.*$/, ''), replies: [{ body }] })
    await expect(call()).resolves.toEqual(body)
    const log = await control().log()
    // Comparing the whole log with a list of one entry checks the address and also that no second
    // request went out.
    expect(log.map((e) => [e.method, e.url])).toEqual([['GET', SC + path]])
    // The content type depends on the path: the one `/webapps/` row goes out as JSON even though
    // it is a GET, the others as a form.
    expect(log[0].headers['content-type']).toBe(path.startsWith('/webapps/') ? 'application/json' : 'application/x-www-form-urlencoded')
    expect(log[0].body ?? '').toEqual('')
  })

  // The last column is the exact JSON text expected. Blank strings and zeros must be sent as they
  // are, not dropped as empty filters.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['queryProjectManagerListPage', () => projects.queryProjectManagerListPage({ contractorMemberName: '', lockStatus: 9, numPage: 10, page: 1, projectName: 'A&B', sysType: 1, tabStatus: 3 }), '/webapps/queryProjectManagerListPage', '{"contractorMemberName":"","lockStatus":9,"numPage":10,"page":1,"projectName":"A&B","sysType":1,"tabStatus":3}'],
    ['summary', () => periods.summary({ accountPeriodName: '', contractorMemberName: '', projectName: '', repayStatus: 0, serialNum: '', signStatus: 1, sysType: 1 }), '/accountPeriod/summary', '{"accountPeriodName":"","contractorMemberName":"","projectName":"","repayStatus":0,"serialNum":"","signStatus":1,"sysType":1}'],
    ['list', () => periods.list({ accountPeriodName: '', contractorMemberName: '', projectName: '', repayStatus: 0, serialNum: '', signStatus: 0, sysType: 1, numPage: 10, page: 2 }), '/accountPeriod/list', '{"accountPeriodName":"","contractorMemberName":"","projectName":"","repayStatus":0,"serialNum":"","signStatus":0,"sysType":1,"numPage":10,"page":2}'],
    ['queryDistributeSignPage', () => subsidies.queryDistributeSignPage({ accNo: '', auditStatus: '', numPage: 10, page: 1, payType: '', preReceiver: '', sysType: 2 }), '/queryDistributeSignPage', '{"accNo":"","auditStatus":"","numPage":10,"page":1,"payType":"","preReceiver":"","sysType":2}'],
  ])('%s: a JSON POST of the record as given', async (_n, call, path, sent) => {
    // Nothing is scripted here, so the sandbox answers by itself. The reply is not looked at, but
    // a rejected call would still fail the test.
    await call()
    const [e] = await control().log()
    expect([e.method, e.url, e.headers['content-type']]).toEqual(['POST', SC + path, 'application/json'])
    // Comparing text is stricter than comparing objects, because the key order counts too: in
    // `list`, `numPage` and `page` must follow `sysType`.
    expect(JSON.stringify(e.body)).toBe(sent)
  })

  it('the subsidy record holds the same seven calls', () => {
    // The actual names are sorted before comparing, so the order in the record is free, but a name
    // added to it must be put into this list at its sorted place.
    expect(Object.keys(subsidies.subsidyApi).sort()).toEqual(['distributeSignReject', 'findDistributeSignProject', 'getVerificationCode', 'queryDistributeSignPage', 'submitSignDistribute', 'toCancelSignDistribute', 'toSignDistribute'])
  })
})

describe('the sandbox', () => {
  // A search with no filters, ten rows a page. `o` is spread last, so a test names only the fields
  // it wants to change.
  const listPage = (o: Partial<projects.ProjectSearch>) =>
    projects.queryProjectManagerListPage({ contractorMemberName: '', lockStatus: '', numPage: 10, page: 1, projectName: '', sysType: 1, tabStatus: 0, ...o }) as Promise<{ data: { recordList: Array<Record<string, unknown>> } }>

  it('pages 23 projects on platform 1 and filters by tab, lock state and names', async () => {
    // 23 rows at ten a page give 10, 10 and 3. `Promise.all` keeps the order of the page numbers,
    // whichever reply comes first.
    const sizes = await Promise.all([1, 2, 3].map(async (page) => (await listPage({ page })).data.recordList.length))
    expect(sizes).toEqual([10, 10, 3])
    const locked = (await listPage({ lockStatus: 9, numPage: 30 })).data.recordList
    // `every` is true for an empty list, so the filter check on the next line means something only
    // once a row is known to be there.
    expect(locked.length).toBeGreaterThan(0)
    expect(locked.every((r) => r.lockStatus === 9 && r.lockStatusName === '已锁定')).toBe(true)
    const running = (await listPage({ tabStatus: 3, numPage: 30 })).data.recordList
    expect(running.length).toBeGreaterThan(0)
    // Searches by a name taken from a row just listed, so no project name is fixed in the test.
    // Other projects may match as well, hence `toContain` and not equality.
    const named = (await listPage({ projectName: String(running[0].projectName), numPage: 30 })).data.recordList
    expect(named.map((r) => r.projectName)).toContain(running[0].projectName)
    expect((await listPage({ sysType: 2, numPage: 30 })).data.recordList.length).toBeGreaterThan(0)
  })

  it('sends a fresh code, signs only with it, once, and flips the document', async () => {
    // The answer is the text 'false' or 'true', not a boolean. Used directly as a condition,
    // 'false' would count as true.
    expect(await projects.checkIsSignCooperate({ sysType: 1, contractId: 3002 })).toMatchObject({ data: 'false' })
    expect(await projects.getUserVfode()).toMatchObject({ success: true, data: expect.any(String) })
    const code = (await control().sms(BUYER_MOBILE))!
    expect(code).toMatch(/^\d{6}$/)
    // Picks a code that cannot equal the one sent: '000000' normally, '111111' if the sent code
    // happens to be '000000'.
    const wrong = code === '000000' ? '111111' : '000000'
    // The wrong code is tried first. The success on the next line then shows that a failed try
    // does not use up the real code.
    expect(await projects.atOnceSignCooperate({ sysType: 1, contractId: 3002, verificationCode: wrong })).toMatchObject({ success: false })
    expect(await projects.atOnceSignCooperate({ sysType: 1, contractId: 3002, verificationCode: code })).toMatchObject({ success: true })
    expect(await projects.checkIsSignCooperate({ sysType: 1, contractId: 3002 })).toMatchObject({ data: 'true' })
    expect(await projects.atOnceSignCooperate({ sysType: 1, contractId: 3002, verificationCode: code })).toMatchObject({ success: false })
  })

  it('the member code: another member refused, an empty platform answered, no seal right refused without a code', async () => {
    expect(await periods.getVfode({ signType: 1, memberId: 'm2002' })).toMatchObject({ success: false })
    expect(await periods.getVfode({ signType: 1, memberId: undefined })).toMatchObject({ success: false })
    // Neither refused request sent a message. The null also needs the sandbox to have dropped the
    // code that the signing test above sent to this same number.
    expect(await control().sms(BUYER_MOBILE)).toBeNull()
    expect(await periods.getVfode({ signType: '', memberId: 'm2001' })).toMatchObject({ success: true })
    const sent = await control().sms(BUYER_MOBILE)
    expect(sent).toMatch(/^\d{6}$/)
    await control().set('sealRights', 'u1001', false)
    // This refusal is recognised by the text in `data`, so that is what the test matches, not the
    // `success` flag.
    expect(await periods.getVfode({ signType: 1, memberId: 'm2001' })).toMatchObject({ data: '用户无权限使用该公司印章' })
    // The latest message is still the earlier one, so the refused request sent no new code.
    expect(await control().sms(BUYER_MOBILE)).toBe(sent)
  })

  it('signs a statement, a subsidy letter (with its file) and the guarantee with its id', async () => {
    const pdf = (await periods.getProfitSettlePdfUrl({ sysType: 1, accountPeriodId: 4001 })) as { data: { pdfUrl: string } }
    expect(pdf.data.pdfUrl).toBe('finance/period/4001.pdf')
    await periods.getVfode({ signType: 1, memberId: 'm2001' })
    expect(await periods.atOnceSignProfitSettle({ accountPeriodId: 4001, verificationCode: (await control().sms(BUYER_MOBILE))!, sysType: 1 })).toMatchObject({ success: true })

    // A new code is requested for each signature. The `code` argument holds the member id here,
    // the value that `getVfode` takes as `memberId`; the verification code itself arrives by
    // message.
    await subsidies.getVerificationCode({ type: 2, code: 'm2001' })
    expect(await subsidies.toSignDistribute({ distributeId: 6001, projectId: 7001 })).toMatchObject({ data: { pdfUrl: 'finance/subsidy/6001.pdf' } })
    expect(await subsidies.submitSignDistribute({ distributeId: 6001, verificationCode: (await control().sms(BUYER_MOBILE))! })).toMatchObject({ success: true })
    const list = (await subsidies.queryDistributeSignPage({ accNo: '', auditStatus: 1, numPage: 30, page: 1, payType: '', preReceiver: '', sysType: 1 })) as { data: { recordList: Array<Record<string, unknown>> } }
    // The signed letter must show up under `auditStatus` 1 with the same file path that
    // `toSignDistribute` gave above. Other rows and fields may be present.
    expect(list.data.recordList).toContainEqual(expect.objectContaining({ distributeId: 6001, auditStatusName: '已签署', signFile: 'finance/subsidy/6001.pdf' }))

    const g = (await projects.getSignGuaranteePdfUrl({ sysType: 1, contractId: 3002 })) as { data: { pdfUrl: string; guaranteeId: number } }
    await projects.getUserVfode()
    const code = (await control().sms(BUYER_MOBILE))!
    // A guarantee id that does not belong to the contract is refused even with the right code. The
    // same code then works with the id that came with the PDF, so the refusal did not spend it.
    expect(await projects.atOnceSignGuarantee({ sysType: 1, contractId: 3002, guaranteeId: 1, verificationCode: code })).toMatchObject({ success: false })
    expect(await projects.atOnceSignGuarantee({ sysType: 1, contractId: 3002, guaranteeId: g.data.guaranteeId, verificationCode: code })).toMatchObject({ success: true })
  })
})
