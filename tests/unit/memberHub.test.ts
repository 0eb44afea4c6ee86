// The member centre's rules and loads: the stored way back, what each role sees, the application
// rows and their targets, a reload that overtakes an earlier one still under way, and the company
// page's rows and letter.
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import {
  applyFormUrl,
  applyRowTitle,
  applyStatusBadge,
  applyTarget,
  approvalBadge,
  bankMemberParamsText,
  hubView,
  merchantTap,
  readHubQuery,
  rowTarget,
  showsMerchant,
} from '@/pages/memberCenter/user/hubRules'
import { createHubLoader, leaveRefusal, leftMember, type HubApis } from '@/pages/memberCenter/user/hubLoad'
import { companyRows, letterKind, letterPdfUrl } from '@/pages/memberCenter/user/companyRules'

describe('the way back stored for the member-centre pages', () => {
  // The text is compared whole, so the key order counts too. A missing mastered or
  // memberAuthStatus becomes the number 0, while one that was sent stays a text, even an empty
  // one. The id is decoded: %20 in m%2021 turns into a space.
  it.each<[Record<string, string>, string]>([
    [{}, '{"memberId":"","mastered":0,"memberAuthStatus":0}'],
    [{ id: 'm2101', mastered: '1', memberAuthStatus: '1' }, '{"memberId":"m2101","mastered":"1","memberAuthStatus":"1"}'],
    [{ id: 'm%2021', mastered: '', memberAuthStatus: '0' }, '{"memberId":"m 21","mastered":"","memberAuthStatus":"0"}'],
  ])('%j → %s', (q, want) => expect(bankMemberParamsText(readHubQuery(q))).toBe(want))
})

describe('what a role sees', () => {
  const MAIN_STRIP = '为了不影响正常交易，请尽快进行会员实名认证！'
  const SUB_STRIP = '为了不影响正常交易，请尽快进行个人实名！'
  const MAIN_MANAGE = ['users', 'approval', 'bankCards', 'invoice']
  const SUB_MANAGE = ['invoice', 'leave']
  // Flags may come as texts or numbers and must give the same view. A pending application removes
  // the strip and the row that would start another one, leaving only company among the info rows;
  // the management rows depend on mastered alone.
  it.each<[unknown, unknown, unknown, string | null, string[], string[]]>([
    // mastered, memberAuthStatus, pending → strip, info rows, management rows
    ['1', '1', false, null, ['company', 'certChange'], MAIN_MANAGE],
    [1, 1, undefined, null, ['company', 'certChange'], MAIN_MANAGE],
    ['1', '1', true, null, ['company'], MAIN_MANAGE],
    ['1', '0', false, MAIN_STRIP, ['company', 'realName'], MAIN_MANAGE],
    ['1', 0, true, null, ['company'], MAIN_MANAGE],
    ['0', '1', false, null, ['company', 'becomeMain'], SUB_MANAGE],
    ['0', '0', false, SUB_STRIP, ['company', 'becomeMain'], SUB_MANAGE],
    [0, 0, true, null, ['company'], SUB_MANAGE],
    // Opened without a query: a sub-user of a member not real-named, until the replies come.
    [0, 0, false, SUB_STRIP, ['company', 'becomeMain'], SUB_MANAGE],
  ])('mastered %j, memberAuthStatus %j, pending %j', (mastered, memberAuthStatus, pending, strip, info, manage) => {
    const v = hubView({ mastered, memberAuthStatus, pending })
    expect(v.strip).toBe(strip)
    // Compares the keys as an ordered list, so moving a row fails as well as dropping one.
    expect(v.infoRows.map((r) => r.key)).toEqual(info)
    expect(v.manageRows.map((r) => r.key)).toEqual(manage)
  })

  it('rows lead to their pages with the openers the pages expect', () => {
    const h = { memberId: 'm2101', memberAuthStatus: '1', companyName: '金陵&盛远' }
    // The application form expects its name as JSON text, quotes included, and then encoded; the &
    // would otherwise end the parameter.
    const name = encodeURIComponent('"金陵&盛远"')
    expect(rowTarget('company', h)).toBe('/pages/memberCenter/user/company?memberId=m2101&memberAuthStatus=1')
    expect(rowTarget('certChange', h)).toBe(`/pages/AddMemberPages/AddMemberIndex?applyType=3&companyName=${name}`)
    expect(rowTarget('becomeMain', h)).toBe(`/pages/AddMemberPages/AddMemberIndex?applyType=2&companyName=${name}`)
    // An empty name still travels as a pair of quotes, so the form finds valid JSON.
    expect(applyFormUrl(4, '')).toBe('/pages/AddMemberPages/AddMemberIndex?applyType=4&companyName=%22%22')
    expect(rowTarget('users', h)).toBe('/pages/AddMemberPages/ManagerUser?tap=user')
    // The approval page takes the plain encoded name, without the JSON quotes the form needs.
    expect(rowTarget('approval', h)).toBe(`/pages/myApproval/index?companyName=${encodeURIComponent('金陵&盛远')}&tap=center`)
    expect(rowTarget('bankCards', h)).toBe('/pages/BankCard/cardManage?tap=user')
    expect(rowTarget('invoice', h)).toBe('/pages/memberCenter/homePage/index?tap=center')
    // Leaving has no page of its own; null tells the caller there is nowhere to go.
    expect(rowTarget('leave', h)).toBeNull()
  })

  it.each([[0, null], ['0', null], [undefined, null], [3, '3'], ['12', '12']])('approval count %j → badge %j', (n, want) => expect(approvalBadge(n)).toBe(want))

  // Two separate rules: memberFlag 1 decides whether the merchant entry shows, memberStatus 0
  // whether a tap opens the shop. The fourth row is hidden yet would still open. A missing status
  // does not count as 0, so the empty record gets the message.
  it.each<[Record<string, unknown>, boolean, string]>([
    [{ memberFlag: 1, memberStatus: 0 }, true, 'open'],
    [{ memberFlag: '1', memberStatus: '0' }, true, 'open'],
    [{ memberFlag: 1, memberStatus: 1 }, true, '商家账号已锁定或注销'],
    [{ memberFlag: 2, memberStatus: 0 }, false, 'open'],
    [{}, false, '商家账号已锁定或注销'],
  ])('merchant %j', (m, shown, want) => {
    expect(showsMerchant(m)).toBe(shown)
    const t = merchantTap(m, 'm2101')
    // merchantTap returns either an address or a message. Only the exact expected address is
    // shortened to 'open'; a wrong one stays in full and fails the comparison.
    expect('open' in t ? (t.open === '/pages/ShopPages/MailDetail?memberId=m2101' ? 'open' : t.open) : t.toast).toBe(want)
  })
})

describe('application rows', () => {
  // Statuses 2, 3 and 4 differ in text but share the waiting tone. Kind and status are accepted as
  // numbers or texts.
  it.each<[unknown, unknown, string, string, string]>([
    [3, 9, '认证变更申请', '已驳回', 'rejected'],
    [4, 8, '会员实名认证申请', '审核通过', 'approved'],
    ['2', '0', '主用户变更申请', '已撤销', 'revoked'],
    [3, 2, '认证变更申请', '待人工处理', 'waiting'],
    [3, 3, '认证变更申请', '待校验', 'waiting'],
    [4, 4, '会员实名认证申请', '待审核', 'waiting'],
  ])('kind %j status %j', (type, status, title, text, tone) => {
    expect(applyRowTitle(type)).toBe(title)
    expect(applyStatusBadge(status)).toEqual({ text, tone })
  })

  it('awaiting the check opens the check page, any other status the detail', () => {
    // Only the id is passed on here; the detail page in the next case also receives the kind and
    // the status.
    expect(applyTarget({ id: 5209, applyType: 3, applyStatus: 3 })).toBe('/pages/Verification/index?applyId=5209')
    expect(applyTarget({ id: 5201, applyType: 3, applyStatus: '9' })).toBe('/pages/AddMemberPages/Particulars?applyType=3&applyId=5201&applyStatus=9')
  })
})

describe('leaving', () => {
  // Success is 1 as a number or a text and nothing looser: true is refused, and so is a message,
  // although both are truthy.
  it.each<[unknown, boolean]>([[1, true], ['1', true], [true, false], [0, false], ['主用户不能退出会员', false]])('%j done: %j', (r, want) => expect(leftMember(r)).toBe(want))
  // A plain sentence from the server is shown as it is; an HTML page or an object is replaced by
  // the general message so that raw markup never reaches the user.
  it.each<[unknown, string]>([
    ['主用户不能退出会员', '主用户不能退出会员'],
    ['<!DOCTYPE html><html></html>', '服务器繁忙，请稍后重试'],
    [{ code: 500 }, '服务器繁忙，请稍后重试'],
  ])('refusal %j → %s', (r, want) => expect(leaveRefusal(r)).toBe(want))
})

/** A promise the test settles by hand. */
function deferred<T = unknown>() {
  // The ! is needed because the compiler cannot see the assignment; a Promise runs its executor at
  // once, so resolve is set before the function returns.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}
/**
 * One settled reply passes through several awaits before the loader's data changes, so a single
 * tick may be too early. Five turns let the chain finish without a timer.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await nextTick()
}

/**
 * The tax code is derived from the name, so a check on either shows which reply filled the data.
 */
const info = (companyName: string, joinApplyCount = 0) => ({ status: 'true', error: '', data: { memberInfo: { companyName, taxCode: 'T-' + companyName }, apply: { joinApplyCount } } })
const list = (id: number, applyType: number, applyStatus: number) => ({ status: 'true', data: { applyList: [{ id, applyType, applyStatus }] } })

describe('the loads of each show', () => {
  function harness() {
    // One list per kind of request, in the order asked: with two loads, calls.info[0] belongs to
    // the first and calls.info[1] to the second. Nothing settles until a test resolves it.
    const calls: Record<string, Array<ReturnType<typeof deferred>>> = { info: [], check: [], list3: [], list4: [], list2: [], merchant: [] }
    const ask = (k: string) => {
      const d = deferred()
      calls[k].push(d)
      return d.promise
    }
    const api: HubApis = {
      memberInfo: () => ask('info'),
      checkApply: () => ask('check'),
      // The application type picks the list. A type other than 2, 3 or 4 has none, so an
      // unexpected request throws at push.
      applyList: (_m, t) => ask(`list${t}`),
      merchantCheck: () => ask('merchant'),
    }
    const refused = vi.fn()
    const merchant = vi.fn()
    return { calls, loader: createHubLoader(api, { refused, merchant }), refused, merchant }
  }

  it('rows come in reply order, and an empty reply adds none', async () => {
    const { calls, loader } = harness()
    loader.load('m2101', '1')
    calls.info[0].resolve(info('金陵盛远', 3))
    // The lists are requested only after the member information has been handled; without this
    // flush calls.list4[0] would not exist yet.
    await flush()
    calls.list4[0].resolve(list(5203, 4, 8))
    await flush()
    calls.list3[0].resolve({ status: 'true', data: { applyList: [] } })
    await flush()
    expect(loader.data.applies.map((a) => a.id)).toEqual([5203])
    expect(loader.data).toMatchObject({ companyName: '金陵盛远', taxCode: 'T-金陵盛远', joinApplyCount: 3 })
  })

  it('a reload overtaking an earlier one drops the earlier replies', async () => {
    const { calls, loader, merchant } = harness()
    loader.load('m2101', '1')
    calls.info[0].resolve(info('旧名称', 1))
    // Lets the first load send its own list and check requests, so that replies to them can arrive
    // late further down.
    await flush()
    // Back from a page the hub opened while the first load still runs.
    loader.load('m2101', '1')
    calls.info[1].resolve(info('金陵盛远', 3))
    await flush()
    calls.list3[1].resolve(list(5201, 3, 9))
    calls.list4[1].resolve(list(5203, 4, 8))
    calls.merchant[1].resolve({ success: true, data: { memberFlag: 1, memberStatus: 0 } })
    await flush()
    // The first load's replies arrive last.
    calls.list3[0].resolve(list(5100, 3, 4))
    // Carries the same id as the row already shown; if it were not dropped, 5203 would appear
    // twice.
    calls.list4[0].resolve(list(5203, 4, 8))
    calls.check[0].resolve({ existApplying: true })
    calls.check[1].resolve({ existApplying: false })
    calls.merchant[0].resolve({ success: true, data: { memberFlag: 2, memberStatus: 1 } })
    await flush()
    // 5100 came only from the first load and must be absent; the order is that of the second
    // load's replies.
    expect(loader.data.applies.map((a) => a.id)).toEqual([5201, 5203])
    expect(loader.data.pending).toBe(false)
    expect(loader.data.merchantInfo).toEqual({ memberFlag: 1, memberStatus: 0 })
    // Both merchant replies were successful, but the callback may run only for the current load.
    expect(merchant).toHaveBeenCalledTimes(1)
  })

  it('an older member information arriving after the newer one changes nothing', async () => {
    const { calls, loader } = harness()
    loader.load('m2101', '1')
    loader.load('m2101', '1')
    calls.info[1].resolve(info('金陵盛远', 3))
    await flush()
    calls.info[0].resolve(info('旧名称', 1))
    await flush()
    expect(loader.data).toMatchObject({ companyName: '金陵盛远', joinApplyCount: 3 })
    // The one request for type 3 comes from the newer load. The outdated information must neither
    // overwrite the data nor start its own round of requests.
    expect(calls.list3).toHaveLength(1)
  })

  // The server's own error text is preferred; a refusal without one, or a reply that is not an
  // object at all, falls back to the general message.
  it.each<[unknown, string]>([
    [{ status: 'false', error: '无权操作该会员', data: null }, '无权操作该会员'],
    [{ status: 'false', data: null }, '系统异常！'],
    ['<html></html>', '系统异常！'],
  ])('a refused member information (%j) asks nothing more', async (reply, message) => {
    const { calls, loader, refused } = harness()
    loader.load('m9999', '1')
    calls.info[0].resolve(reply)
    await flush()
    expect(refused).toHaveBeenCalledWith(message)
    // The further requests wait for accepted member information, so after a refusal neither the
    // check nor the lists are asked.
    expect(calls.check).toHaveLength(0)
    expect(calls.list3).toHaveLength(0)
  })

  it('a sub-user asks for main-user changes only; a failed merchant status keeps what was there', async () => {
    const { calls, loader, merchant } = harness()
    loader.load('m2102', '0')
    calls.info[0].resolve(info('滨江泰和'))
    // The merchant request goes out together with the one for member information, so it can be
    // settled before any flush.
    calls.merchant[0].resolve({ success: false, message: '系统繁忙' })
    await flush()
    expect(calls.list2).toHaveLength(1)
    expect(calls.list3).toHaveLength(0)
    // The empty object is the starting value; a failed reply must neither replace it nor call the
    // merchant callback.
    expect(loader.data.merchantInfo).toEqual({})
    expect(merchant).not.toHaveBeenCalled()
  })
})

describe('the company page', () => {
  // Only an address ending in lowercase .pdf counts as a document. An uppercase ending, a query
  // after the name or no extension at all is treated as a picture, and empty, null and undefined
  // mean there is no letter.
  it.each<[unknown, string]>([
    ['', 'none'],
    [undefined, 'none'],
    [null, 'none'],
    ['/file-service/member/letters/m2101-letter.svg', 'image'],
    ['https://files.example/letter.pdf', 'pdf'],
    ['https://files.example/letter.PDF', 'image'],
    ['https://files.example/letter.pdf?v=2', 'image'],
    ['https://files.example/letter', 'image'],
  ])('letter %j is %s', (address, want) => expect(letterKind(address)).toBe(want))

  it('a letter address is encoded once into the document page', () => {
    // Holds ?, & and #, which unencoded would split or cut off the parameter; encoding twice would
    // hand the page an address that is still escaped.
    const a = 'https://files.example/l?id=1&v=2#/授权.pdf'
    expect(letterPdfUrl(a)).toBe(`/pages/myApproval/examination/examinPdf?authorizationUrl=${encodeURIComponent(a)}`)
  })

  // Noon at +08:00 is 04:00 UTC, so the calendar day is the same in either zone.
  const day = (ymd: string) => Date.parse(`${ymd}T12:00:00+08:00`)
  // The amount is written with five decimals, so '800.5' becomes 800.50000; a null amount gives a
  // bare 0万 without currency. An end date of 0, as a number or a text, means no agreed term, and a
  // missing begin date leaves nothing before 至.
  it.each<[Record<string, unknown>, string, string]>([
    [{ currency: '人民币', registeredCapital: 5000, validityBeginDate: day('2015-06-18'), validityEndDate: 0 }, '人民币5000.00000万', '2015-06-18至不约定期限'],
    [{ currency: '美元', registeredCapital: '800.5', validityBeginDate: day('2018-03-01'), validityEndDate: day('2038-02-28') }, '美元800.50000万', '2018-03-01至2038-02-28'],
    [{ registeredCapital: null, validityEndDate: '0' }, '0万', '至不约定期限'],
  ])('capital and term of %j', (record, capital, term) => {
    // Looks rows up by label, so their order and any other rows do not matter here.
    const rows = Object.fromEntries(companyRows(record).map((r) => [r.label, r.value]))
    expect(rows['注册资本']).toBe(capital)
    expect(rows['营业期限']).toBe(term)
  })
})
