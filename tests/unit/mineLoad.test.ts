/*
 * Exercises the value helpers behind a tab that has a buyer and a seller mode, then the loader
 * that fills that tab. The helper tests pass plain values in and compare results, so they need no
 * setup. The loader tests go through `setup`, which wires a loader to a mutable state, scripted
 * service calls and recorded effects. A test runs `load()`, lets the background steps finish with
 * `tick`, then reads the state, the effects and the stored keys. Promises from `deferred` let a
 * test decide which reply arrives first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorage, getStorage } from '@/platform/storage'
import { buyerCounts, fallbackInfo, memberRows, readInfo, rowArrowUrl, rowTag, sellerFigures, signInText, tabBadgeText, webEntryUrl, type MemberRow } from '@/services/mineData'
import { createMineLoader, type MineCalls, type MineState } from '@/services/mineLoad'

// Several tests assert that a key reads as '', which holds only if no earlier test's write
// survives.
beforeEach(() => clearStorage())

describe('Mine tab tables', () => {
  // Mode 1 reads the buyer count and mode 0 the seller count. Anything above 99 becomes '99+', so
  // 99 stays '99' while 100 does not, and numeric strings count as numbers. Zero, '0', '' and
  // undefined give null instead of a badge reading 0. In the last row the buyer's 7 does not stand
  // in for the missing seller count.
  it.each<[unknown, number, unknown, string | null]>([
    [99, 1, 5, '99'],
    [100, 1, 5, '99+'],
    ['120', 1, 5, '99+'],
    [3, 1, 100, '3'],
    [0, 1, 5, null],
    ['0', 1, 5, null],
    ['', 1, 5, null],
    [undefined, 1, 5, null],
    [7, 0, 100, '99+'],
    [7, 0, undefined, null],
  ])('buyer %j, mode %i, seller %j: badge %j', (buyer, mode, seller, want) => {
    expect(tabBadgeText({ dingdanCount: buyer, sellerDingdanCount: seller }, mode)).toBe(want)
  })

  it('order status counts: positions 1 to 4 of a list of at least five', () => {
    // The 0 and the 9 at the two ends must not reach the result: [0, 4, 3, 2, 1, 9] yields 4, 3,
    // 2, 1.
    const list = [0, 4, 3, 2, 1, 9].map((count, status) => ({ status, count }))
    expect(buyerCounts(list)).toEqual({ fukuanCount: 4, tihuoCount: 3, shouhuoCount: 2, kaipiaoCount: 1 })
    // Four entries stop at index 3, so position 4 is missing and the whole result is null, not
    // three counts with a gap. An empty list, an error object and a text reply end the same way.
    expect(buyerCounts(list.slice(0, 4))).toBeNull()
    expect(buyerCounts([])).toBeNull()
    expect(buyerCounts({ code: 500 })).toBeNull()
    expect(buyerCounts('服务异常')).toBeNull()
  })

  it('seller figures and the stored record fall back to zero figures', () => {
    const zero = { orderCount: { acceptCount: 0, payCount: 0, deliveryCount: 0, successCount: 0 } }
    const figures = { orderCount: { acceptCount: 1, payCount: 2, deliveryCount: 3, successCount: 4 }, balance: '9.00' }
    expect(sellerFigures({ status: 'true', data: figures })).toEqual(figures)
    // A successful reply without `orderCount` is replaced whole: its '1.00' balance is dropped,
    // not merged into the zero figures.
    expect(sellerFigures({ status: 'true', data: { balance: '1.00' } })).toEqual(zero)
    expect(sellerFigures({ status: 'false', error: 'x' })).toEqual(zero)
    expect(sellerFigures(undefined)).toEqual(zero)
    expect(readInfo('')).toEqual(fallbackInfo())
    expect(fallbackInfo()).toEqual({ balance: '0.00', sellerInfo: zero })
    // A stored record that lacks `sellerInfo` gains that field and nothing else. The fallback's
    // '0.00' balance is not added, as `toEqual` would reject the extra key.
    expect(readInfo({ userName: 'a' })).toEqual({ userName: 'a', sellerInfo: zero })
  })

  // `m` builds a member row and `a` an application row. Applications carry `status` and `type`
  // where members carry `memberAuthStatus` and `mastered`; the tag and arrow tests depend on that
  // difference in shape.
  const m = (id: number, o: Partial<MemberRow> = {}): MemberRow => ({ id, companyName: `会员${id}`, memberAuthStatus: 1, mastered: 1, ...o })
  const a = (id: number, status: number): MemberRow => ({ id, companyName: `申请${id}`, status, type: 1 })
  it('member rows: the default member, then the applications, then the other members', () => {
    expect(memberRows({ defaultMemberId: 2, member: [m(1), m(2), m(3)], recentMemberApply: [a(9, 4)] }).map((r) => r.id)).toEqual([2, 9, 1, 3])
    // The default id may arrive as text: '2' still finds the member whose id is the number 2.
    expect(memberRows({ defaultMemberId: '2', member: [m(1), m(2)] }).map((r) => r.id)).toEqual([2, 1])
    // Without a matching default member the result is empty, so application 9 is not listed
    // either.
    expect(memberRows({ defaultMemberId: 5, member: [m(1)], recentMemberApply: [a(9, 4)] })).toEqual([])
    expect(memberRows({})).toEqual([])
    // Entries that are not objects, here null and 7, are skipped without disturbing the rest. The
    // `as never` casts only get them past the type checker.
    expect(memberRows({ defaultMemberId: 2, member: [null, m(2)] as never, recentMemberApply: [7, a(9, 4)] as never }).map((r) => r.id)).toEqual([2, 9])
  })

  // Member rows are tagged by `memberAuthStatus`, given as a number or as text. Application rows
  // have the kind 'apply' whatever their status, even status 1, which has no text.
  it.each<[MemberRow, string, string]>([
    [m(1, { memberAuthStatus: 0 }), '未实名', 'unreal'],
    [m(1, { memberAuthStatus: '1' }), '已实名', 'real'],
    [a(9, 0), '已撤销', 'apply'],
    [a(9, 9), '已驳回', 'apply'],
    [a(9, 2), '待人工处理', 'apply'],
    [a(9, 3), '待校验', 'apply'],
    [a(9, 4), '待审核', 'apply'],
    [a(9, 1), '', 'apply'],
  ])('row tag of %j', (row, text, kind) => {
    expect(rowTag(row)).toEqual({ text, kind })
  })

  it('row arrows act on the current member and on applications only', () => {
    // Member 2 is the current one, so its arrow opens the member page with its flags in the query,
    // while member 1 gets null. Application 9 has an arrow although its id differs from the
    // current 2; its status picks the page, 3 for verification and 4 for the particulars.
    expect(rowArrowUrl(m(2, { mastered: 1, memberAuthStatus: 0 }), 2)).toBe('/pages/memberCenter/user/index?mastered=1&memberAuthStatus=0&id=2')
    expect(rowArrowUrl(m(1), 2)).toBeNull()
    expect(rowArrowUrl(a(9, 3), 2)).toBe('/pages/Verification/index?applyId=9')
    expect(rowArrowUrl(a(9, 4), 2)).toBe('/pages/AddMemberPages/Particulars?applyId=9&applyType=1')
  })

  // A text appears only when `todaySigner` is 0, as a number or as text, and a message exists. The
  // digits of the message are joined in order, so the 1 and the 0 of the first row read as 10.
  it.each<[unknown, string | null]>([
    [{ data: { todaySigner: 0, integralMsg: '恭喜获得1积分，连续0天' } }, '签到积分+10'],
    [{ data: { todaySigner: '0', integralMsg: '5' } }, '签到积分+5'],
    [{ data: { todaySigner: 1, integralMsg: '5' } }, null],
    [{ data: { todaySigner: 0 } }, null],
    [{ status: 'false', error: '' }, null],
    [undefined, null],
  ])('sign-in reply %j', (reply, want) => {
    expect(signInText(reply)).toBe(want)
  })

  it('web entries hand the in-app browser its address encoded once', () => {
    // A base address with a query of its own must not lose what follows its "&".
    const bases = { mall: 'https://m.example/shop?a=1&b=2', web: 'https://w.example' }
    const e = encodeURIComponent
    // The path is appended to the base first and the whole is then encoded, so `&b=2` travels as
    // `%26b%3D2` inside `url`. The mode changes only the buyer or seller segment.
    expect(webEntryUrl('intention', 1, bases)).toBe(`/pages/Home/checkLoginWebview?url=${e(bases.mall + '/mall/member/buyer/intention-order')}`)
    expect(webEntryUrl('intention', 0, bases)).toBe(`/pages/Home/checkLoginWebview?url=${e(bases.mall + '/mall/member/seller/intention-order')}`)
    expect(webEntryUrl('purchase', 1, bases)).toBe(`/pages/Home/checkLoginWebview?url=${e(bases.mall + '/mall/member/buyer/my-purchase')}`)
    expect(webEntryUrl('quoted', 0, bases)).toBe(`/pages/Home/checkLoginWebview?url=${e(bases.mall + '/mall/member/seller/my-quoted')}`)
    // These addresses hold a `#`. Left unencoded it would start a fragment, and `share` and
    // `close` would fall into it instead of being read as parameters.
    expect(webEntryUrl('invite', 1, bases)).toBe(`/pages/Home/ScanWebview?url=${e('https://w.example/a/#/about/inviting')}&share=1&close=0`)
    expect(webEntryUrl('stations', 1, bases)).toBe(`/pages/Home/ScanWebview?url=${e('https://w.example/a/#/about/contact')}&share=1&close=0`)
    expect(webEntryUrl('tools', 1, bases)).toBe(`/pages/Home/ScanWebview?url=${e('https://w.example/app/tools/index4.5.html')}&share=0&close=0`)
  })
})

/** A promise settled by the test. */
function deferred<T = unknown>() {
  // The Promise constructor runs its callback at once, so both functions are set before `deferred`
  // returns. The `!` tells the compiler so.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * A zero timeout fires only after the queued promise callbacks have run. `load()` resolves before
 * its background steps are done, so tests that check those steps await this as well.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))
const json = (key: string) => {
  // An absent key reads as '', which is passed through because `JSON.parse('')` throws.
  const v = getStorage<string>(key)
  return v === '' ? '' : JSON.parse(v)
}

describe('the load', () => {
  // The leading 0 fills position 0, so `counts(4, 3, 2, 1)` has five entries, the fewest
  // `buyerCounts` accepts, with the 4 at position 1.
  const counts = (...c: number[]) => [0, ...c].map((count, status) => ({ status, count }))
  // The number given goes into each count and the balance, so a balance of '5.00' tells which call
  // supplied the figures.
  const figures = (n: number) => ({ status: 'true', data: { orderCount: { acceptCount: n, payCount: n, deliveryCount: n, successCount: n }, balance: `${n}.00` } })
  const list = { defaultMemberId: 1, member: [{ id: 1, companyName: 'A', memberAuthStatus: 1, mastered: 1 }, { id: 2, companyName: 'B', memberAuthStatus: 0, mastered: 0 }], recentMemberApply: [] }

  // The session is an object, so a scripted call can clear its token in the middle of a load and
  // the loader meets the change at its next `session()`. A call replaced through `over` leaves no
  // log line unless the replacement writes one.
  function setup(over: Partial<MineCalls> = {}, session: { token: string | false } = { token: 'tok-buyer-0001' }) {
    const state: MineState = { isBuyer: 1, info: fallbackInfo(), currentId: '', membersData: [], memberFlag: '' }
    const log: string[] = []
    const calls: MineCalls = {
      userInfo: async () => ({ userName: '周明远', memberId: 1, dingdanCount: 3 }),
      queryMemberList: async () => list,
      merchantCheckApply: async () => ({ success: true, code: 0, data: { memberFlag: 1 } }),
      orderCounts: async () => counts(4, 3, 2, 1),
      sellMemberIndex: async (id) => {
        log.push(`figures ${id}`)
        return figures(Number(id))
      },
      checkApply: async (id) => {
        log.push(`check ${id}`)
        return { existApplying: true }
      },
      signer: async () => {
        log.push('signer')
        return { data: { todaySigner: 0, integralMsg: '2' } }
      },
      ...over,
    }
    const effects = {
      loading: 0,
      // A counter instead of a flag: it returns to 0 only when shows and hides balance.
      showLoading: () => effects.loading++,
      hideLoading: () => effects.loading--,
      badges: [] as string[],
      setBadge: (u: Record<string, unknown>) => effects.badges.push(String(u.dingdanCount)),
      merchant: [] as unknown[],
      commitMerchant: (d: unknown) => effects.merchant.push(d),
      toasts: [] as string[],
      signedInToday: (t: string) => effects.toasts.push(t),
      session: () => session.token,
      signedOut: vi.fn(),
    }
    // The loader works on the same `state` object the test holds, so fields set before `load()`
    // are its starting point and changes can be read back directly.
    return { state, log, effects, session, loader: createMineLoader(state, calls, effects) }
  }

  it('applies every reply, writes the three keys and runs the background steps after the figures', async () => {
    const { state, log, effects, loader } = setup()
    await loader.load()
    // Foreground: the record shown on show with the new counts, stored; members; merchant record.
    expect(effects.loading).toBe(0)
    expect(effects.badges).toEqual(['3'])
    expect(effects.merchant).toEqual([{ memberFlag: 1 }])
    expect(state.currentId).toBe(1)
    expect(json('membersData').map((r: MemberRow) => r.id)).toEqual([1, 2])
    expect(json('membersInfo')).toMatchObject({ id: 1, companyName: 'A' })
    await tick()
    expect(log).toEqual(['figures 1', 'check 1', 'signer'])
    expect(state.info).toMatchObject({ userName: '周明远', fukuanCount: 4, tihuoCount: 3, shouhuoCount: 2, kaipiaoCount: 1, sellerInfo: { balance: '1.00' } })
    expect(json('userInfo')).toEqual(state.info)
    // `toBe` is strict, so the 1 that the merchant reply carries under the same name would not
    // pass here; true is what `checkApply` answers.
    expect(state.memberFlag).toBe(true)
    expect(effects.toasts).toEqual(['签到积分+2'])
  })

  it('writes userInfo twice: the record shown with the new counts, then the new record with the figures', async () => {
    const later = deferred()
    // Holding the figures back splits the load in two: `load()` resolves with the first write done
    // while the second is still waiting.
    const { state, log, loader } = setup({ sellMemberIndex: () => later.promise })
    state.info = { ...fallbackInfo(), userName: '旧名字' }
    await loader.load()
    // The old name is still there although the new record has arrived, because that record is
    // shown only together with its figures.
    expect(json('userInfo')).toEqual({ ...fallbackInfo(), userName: '旧名字', fukuanCount: 4, tihuoCount: 3, shouhuoCount: 2, kaipiaoCount: 1 })
    // The checks wait for the figures.
    expect(log).toEqual([])
    later.resolve(figures(1))
    await tick()
    // The second write starts from the new record, so the fallback's '0.00' balance is gone, while
    // the four order counts are carried over.
    expect(json('userInfo')).toEqual({ userName: '周明远', memberId: 1, dingdanCount: 3, fukuanCount: 4, tihuoCount: 3, shouhuoCount: 2, kaipiaoCount: 1, sellerInfo: figures(1).data })
    expect(log).toEqual(['check 1', 'signer'])
  })

  it('a load that meets a login expiry writes nothing and shows the signed-out tab', async () => {
    // Only the user record answers that the login has expired; its client clears the token.
    const session = { token: 'tok-buyer-0001' as string | false }
    // The comma expression clears the token and then yields undefined. The other loading calls
    // still succeed, and their replies must be dropped all the same.
    const { state, effects, loader } = setup({ userInfo: async () => ((session.token = false), undefined) }, session)
    state.membersData = [{ id: 7, memberAuthStatus: 1 }]
    await loader.load()
    await tick()
    expect(['userInfo', 'membersData', 'membersInfo'].map((k) => getStorage(k))).toEqual(['', '', ''])
    expect(effects.merchant).toEqual([])
    expect(state.membersData).toEqual([{ id: 7, memberAuthStatus: 1 }])
    expect(effects.signedOut).toHaveBeenCalledTimes(1)
    expect(effects.loading).toBe(0)
  })

  it('an expiry met by the background steps drops their replies too', async () => {
    const session = { token: 'tok-buyer-0001' as string | false }
    // The token goes while the figures are being fetched, after the foreground part has finished.
    // The reply itself is a good one and is still not applied.
    const { state, log, effects, loader } = setup({ sellMemberIndex: async () => ((session.token = false), figures(1)) }, session)
    await loader.load()
    await tick()
    expect(state.info.sellerInfo).toMatchObject({ orderCount: { acceptCount: 0 } })
    // The foreground write did happen, with the nameless record shown at that time. A `userName`
    // here would mean that the second write went through.
    expect(json('userInfo')).not.toHaveProperty('userName')
    expect(log).toEqual([])
    expect(effects.signedOut).toHaveBeenCalledTimes(1)
  })

  // Both rows reject with the same error and differ only in the token: with one, the failure is
  // logged once as a prefix and the error's message; without one, nothing is logged.
  it.each([
    ['signed in', 'tok-buyer-0001', [['mine load:', '登录过期，请重新登录']]],
    ['signed out', false, []],
  ] as const)('a refused load, %s: its warnings', async (_n, token, lines) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { loader } = setup({ queryMemberList: async () => Promise.reject(new Error('登录过期，请重新登录')) }, { token })
    await loader.load()
    expect(warn.mock.calls).toEqual(lines)
    warn.mockRestore()
  })

  it('a failed loading request applies nothing and hides the indicator', async () => {
    // One rejected request is enough to hold back the replies of the others, which succeed here.
    const { state, log, effects, loader } = setup({ orderCounts: async () => Promise.reject(new Error('登录过期，请重新登录')) })
    await loader.load()
    await tick()
    expect(effects.loading).toBe(0)
    expect(effects.badges).toEqual([])
    expect(state.membersData).toEqual([])
    expect(getStorage('userInfo')).toBe('')
    expect(log).toEqual([])
  })

  it('a refused user record skips the badge and the background steps; a refused list keeps the rows', async () => {
    // These refusals resolve instead of rejecting, so the load goes on and each one skips only its
    // own part. The order counts still reach the stored record.
    const { state, log, effects, loader } = setup({ userInfo: async () => undefined, queryMemberList: async () => null, merchantCheckApply: async () => ({ success: false }) })
    state.membersData = [{ id: 7, memberAuthStatus: 1 }]
    await loader.load()
    await tick()
    expect(effects.badges).toEqual([])
    expect(log).toEqual([])
    expect(effects.merchant).toEqual([])
    expect(state.membersData).toEqual([{ id: 7, memberAuthStatus: 1 }])
    expect(json('userInfo')).toMatchObject({ balance: '0.00', fukuanCount: 4 })
  })

  it('a default member missing from the list empties the rows and writes no current row', async () => {
    // Id 9 matches neither member, so the rows come out empty. That counts as an answer and
    // replaces the rows, unlike a null reply, which leaves them alone.
    const { state, loader } = setup({ queryMemberList: async () => ({ ...list, defaultMemberId: 9 }) })
    await loader.load()
    expect(state.membersData).toEqual([])
    expect(getStorage('membersInfo')).toBe('')
  })

  it('a later load supersedes an earlier one, its background figures included', async () => {
    const first = deferred()
    const firstFigures = deferred()
    let n = 0
    const { state, log, loader } = setup({
      // Only the first call waits on `first`, so the second load overtakes the first one.
      userInfo: async () => (++n === 1 ? first.promise : { userName: 'B', memberId: 2 }),
      sellMemberIndex: async (id) => {
        log.push(`figures ${id}`)
        return id === 1 ? firstFigures.promise : figures(2)
      },
    })
    // The first load's user record arrives only after the second load finished: dropped.
    const one = loader.load()
    await loader.load()
    first.resolve({ userName: 'A', memberId: 1 })
    await one
    await tick()
    expect(state.info).toMatchObject({ userName: 'B', sellerInfo: { balance: '2.00' } })
    // No 'figures 1' line: the overtaken load stops before its background steps.
    expect(log).toEqual(['figures 2', 'check 2', 'signer'])

    // Figures of a superseded load that arrive late are dropped as well.
    let calls = 0
    // `firstFigures` is still unsettled, since member 1 was never asked for above. Here both loads
    // finish their foreground part, and only the figures of the first one hang.
    const { state: s2, loader: l2 } = setup({ sellMemberIndex: async () => (++calls === 1 ? firstFigures.promise : figures(5)) })
    await l2.load()
    await l2.load()
    await tick()
    expect(s2.info.sellerInfo).toMatchObject({ balance: '5.00' })
    firstFigures.resolve(figures(1))
    await tick()
    // Two calls show that the first load had really asked for figures, so the late reply was
    // dropped and not merely never requested.
    expect(calls).toBe(2)
    expect(s2.info.sellerInfo).toMatchObject({ balance: '5.00' })
    expect(json('userInfo').sellerInfo.balance).toBe('5.00')
  })

  it('entering seller mode replaces the figures of the record shown, unless a load started meanwhile', async () => {
    // `answer` is read when a call runs, so assigning it again changes the later replies only.
    let answer = figures(1)
    const pending = deferred()
    const { state, loader } = setup({ sellMemberIndex: async (id) => (id === 'late' ? pending.promise : answer) })
    await loader.load()
    await tick()
    answer = figures(6)
    loader.refreshSellerFigures()
    await tick()
    expect(state.info).toMatchObject({ userName: '周明远', fukuanCount: 4, sellerInfo: { balance: '6.00' } })
    expect(json('userInfo').sellerInfo.balance).toBe('6.00')

    // The refresh takes its id from the record shown, so 'late' sends it to the held promise. The
    // load after it gets member 1 from the user record and receives `answer`.
    state.info = { ...state.info, memberId: 'late' }
    loader.refreshSellerFigures()
    answer = figures(7)
    await loader.load()
    pending.resolve(figures(9))
    await tick()
    expect(state.info.sellerInfo).toMatchObject({ balance: '7.00' })
  })

  it('failed seller figures still show the fresh record, with zero figures', async () => {
    // Unlike a failed loading request, this rejection does not discard the load: zero figures take
    // the place of the reply.
    const { state, loader } = setup({ sellMemberIndex: async () => Promise.reject(new Error('timeout')) })
    await loader.load()
    await tick()
    expect(state.info).toMatchObject({ userName: '周明远', sellerInfo: { orderCount: { acceptCount: 0 } } })
  })
})
