// The sandbox's member-centre data as the API modules reach it: the company record with or without
// the query's member id, the member information with its tax code and join count, the merchant
// account's state, and the application list of one kind held back for the other to arrive first.
import { describe, expect, it } from 'vitest'
import * as memberApi from '@/api/memberApi'
import { memberId } from '@/api/memberCenterApi'
import { merchantCheckApply } from '@/api/merchantCheckApi'
import { setStorage } from '@/platform/storage'
import { SESSIONS } from '../helpers/sandbox'
import { useSandbox } from '../helpers/useSandbox'

const sb = useSandbox()
const signIn = (who: keyof typeof SESSIONS) => setStorage('token', SESSIONS[who])
/**
 * A page of one row is enough, as the tests read only the first application of a kind. The member
 * defaults to m2101, which centerMain may read.
 */
const latest = (type: number, id = 'm2101') => memberApi.APPLY_MEMBER_LIST({ pageNo: 1, pageSize: 1, memberId: id, status: '', type })

describe('member centre data', () => {
  it('the company record answers with and without the member id in the query, for own members only', async () => {
    signIn('centerMain')
    const record = await memberId('m2101')
    // The letter's address begins with the running sandbox's own url, so the expected value can
    // only be put together inside the test.
    expect(record).toMatchObject({
      memberName: '金陵盛远钢铁贸易有限公司', taxCode: '91320104MA1Y7TQ25K', currency: '人民币', registeredCapital: 5000, validityEndDate: 0,
      authorizationUrl: `${sb.get().url}/file-service/member/letters/m2101-letter.svg`,
    })
    expect(await memberApi.GET_MEMBER_ID('m2101')).toMatchObject({ memberName: '金陵盛远钢铁贸易有限公司' })
    expect(await memberId('m2001')).toBe('无权操作该会员')
    signIn('buyer')
    expect(await memberId('m2001')).toMatchObject({ memberName: '江宁恒泰建材有限公司', taxCode: '91320115MA1XK8R27D' })
  })

  // centerMain and centerSeal ask about the same member m2101 yet get 3 and 0, so the join count
  // depends on who asks and not on the member alone.
  it.each<[keyof typeof SESSIONS, string, number, boolean]>([
    ['centerMain', 'm2101', 3, false],
    ['centerSeal', 'm2101', 0, false],
    ['centerSub', 'm2102', 0, false],
    ['lockedMerchant', 'm2103', 0, true],
  ])('%s: tax code, join count for the main user only, real-name pending', async (who, id, joins, pending) => {
    signIn(who)
    const r = await memberApi.MEMBER_INFO_CMD({ memberId: id })
    expect(r.status).toBe('true')
    expect(r.data.memberInfo.taxCode).toMatch(/^91/)
    expect(r.data.apply.joinApplyCount).toBe(joins)
    expect(await memberApi.CHECK_APPLY(id)).toEqual({ existApplying: pending })
  })

  it('the merchant record carries the account state of the current member', async () => {
    signIn('centerMain')
    expect(await merchantCheckApply()).toMatchObject({ success: true, data: { memberFlag: 1, memberStatus: 0 } })
    signIn('lockedMerchant')
    // memberFlag is 1 for both users, so only memberStatus tells them apart: 0 for centerMain and
    // 1 here.
    expect(await merchantCheckApply()).toMatchObject({ success: true, data: { memberFlag: 1, memberStatus: 1 } })
  })

  it('the held kind answers after the other one', async () => {
    signIn('centerMain')
    // Type 3 is requested first but held for 50 ms, so type 4 has to overtake it.
    await sb.get().control.set('memberCenter', 'applyListDelay', { type: 3, ms: 50 })
    const order: number[] = []
    // The order is noted in each then, at the moment of arrival. The result of Promise.all could
    // not show it, since that keeps the order of the calls.
    await Promise.all([3, 4].map((t) => latest(t).then((r) => {
      order.push(t)
      return r
    })))
    expect(order).toEqual([4, 3])
    // For the same reason kind3 gets the answer for type 3 here, however late it comes.
    const [kind3, kind4] = await Promise.all([latest(3), latest(4)])
    expect(kind3.data?.applyList?.[0]).toMatchObject({ id: 5201, applyType: 3, applyStatus: 9 })
    expect(kind4.data?.applyList?.[0]).toMatchObject({ id: 5203, applyType: 4, applyStatus: 8 })
  })
})
