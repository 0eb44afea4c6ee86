// The sandbox's side of order submission through the app's modules: the credit pay types and
// projects per member, the quota check only for the session's member and within its credit line,
// and order creation only from a settled preview, with the user's own address and an offered project.
import { describe, expect, it } from 'vitest'
import { createOrder, quotaCheck, settlement, type CreateOrderQuery, type OrderPreview, type QuotaCheckBody } from '@/api/dealApi'
import { getProject, payment } from '@/api/sysApi'
import { setStorage } from '@/platform/storage'
import { cmdRequest } from '@/util/cmdRequest'
import { memberOrders } from '../../sandbox/rest/services/tradeOrders'
import { cartOf } from '../../sandbox/gateway/marketArea'
import { SESSIONS, type SeededUser } from '../helpers/sandbox'
import { useSandbox } from '../helpers/useSandbox'

const sb = useSandbox()
const signIn = (who: SeededUser) => setStorage('token', SESSIONS[who])
/**
 * The base body describes a check that passes for the first buyer. Each case overrides one field,
 * so a refusal can be traced to that field.
 */
const quota = (o: Partial<QuotaCheckBody> = {}): QuotaCheckBody => ({ amount: '9578.80', caller: 0, memberId: 'm2001', payType: 3, projectId: 'p301', qty: '2.4880', source: 2, tradeOrderId: 0, ...o })

describe('credit pay types and projects', () => {
  // The two answers are independent: the second buyer has a credit type but no project, while the
  // seller has projects and neither credit type.
  it.each<[SeededUser, unknown, unknown]>([
    ['buyer', { isCxf: true, isPs: true }, ['p301', 'p302']],
    ['buyer2', { isCxf: true, isPs: false }, []],
    ['seller', { isCxf: false, isPs: false }, ['p301', 'p302']],
  ])('%s', async (who, types, projectIds) => {
    signIn(who)
    expect(await payment()).toEqual(types)
    expect(((await getProject(3)) as Array<{ projectId: string }>).map((p) => p.projectId)).toEqual(projectIds)
  })
})

describe('the quota check', () => {
  // The second row is one cent over the line of 3713500.00, which pins the limit itself. The last
  // two rows tell apart a member of the same user and a stranger's; both are refused, since the
  // check follows the session's current member.
  it.each<[string, Partial<QuotaCheckBody>, unknown]>([
    ['within the credit line', {}, { isCanPay: 1, msg: '' }],
    ['above it', { amount: '3713500.01' }, { isCanPay: 0, msg: '澄溪付可用额度不足，当前可用额度3713500.00元' }],
    ['for another member of the same user', { memberId: 'm2002' }, { isCanPay: 0, msg: '无权校验该会员的额度' }],
    ['for a member not the user\'s', { memberId: 'm2005' }, { isCanPay: 0, msg: '无权校验该会员的额度' }],
  ])('%s', async (_n, o, want) => {
    signIn('buyer')
    expect(await quotaCheck(quota(o))).toEqual(want)
  })
})

describe('order creation', () => {
  // Settling leaves a preview in the sandbox that createOrder is later matched against, so this
  // must run before an order is created. Its ids and numbers have to agree with the defaults in
  // order() below.
  async function settled(): Promise<OrderPreview> {
    const r = await settlement({ resourceIds: 'm50002,k60001', numbers: '1,2' })
    return r.data as OrderPreview
  }
  // By default repeats exactly what settled() previewed. A refusal case changes only the fields it
  // is about, so nothing else can cause the refusal.
  const order = (o: Partial<CreateOrderQuery> = {}): CreateOrderQuery => ({
    resourceIds: 'm50002,k60001', numbers: '1,2', adminId: 'e01', payType: 0, needLogistics: 0, needMachining: 0, addressId: '', projectName: '', projectId: '', ...o,
  })

  it('a settled preview becomes an order awaiting approval and leaves the cart', async () => {
    signIn('buyer')
    await settled()
    // The member has seeded orders, so the test compares with the count taken beforehand instead
    // of a fixed number.
    const before = memberOrders(sb.get().state, 'm2001').length
    expect(await createOrder(order({ payType: 2, needLogistics: 1, addressId: 3002, projectId: 'p801', projectName: '赊提货·华东仓', needMachining: 1 }))).toMatchObject({ alert: '请在审核通过后付款，下单后半小时未付款订单，系统将自动关闭。' })
    const orders = memberOrders(sb.get().state, 'm2001')
    expect(orders).toHaveLength(before + 1)
    // Stored values differ from the submitted ones: payType 2 is kept as 8, and the address id
    // 3002 as the string '3002'.
    expect(orders.at(-1)).toMatchObject({ status: 1, payType: 8, logistics: 1, submitted: { projectId: 'p801', addressId: '3002', needMachining: 1 } })
    // Ids and numbers are paired by position: 'm50002,k60001' with '1,2' gives one piece of the
    // first line and two of the second.
    expect(orders.at(-1)!.lines.map((l) => [l.breedName, l.number])).toEqual([['螺纹钢', 1], ['中厚板', 2]])
    // Both ordered lines must be gone from the user's cart, whichever market they came from.
    expect(cartOf(sb.get().state, 'u1001').map((l) => l.resourceId)).not.toContain('m50002')
    expect(cartOf(sb.get().state, 'u1001').map((l) => l.resourceId)).not.toContain('k60001')
  })

  // The first row asks for '1,1' where the preview holds '1,2', so the lines no longer match. The
  // third uses p801, which the test above accepts with payType 2, and shows that it is refused
  // with payType 1.
  it.each<[string, Partial<CreateOrderQuery>, string]>([
    ['lines no preview holds', { numbers: '1,1' }, '订单信息已失效，请返回购物车重新结算'],
    ['another user\'s address', { needLogistics: 1, addressId: 3101 }, '请选择收货地址'],
    ['a project of the other type', { payType: 1, projectId: 'p801' }, '请选择项目名称'],
  ])('refuses %s and creates nothing', async (_n, o, error) => {
    signIn('buyer')
    // A valid preview is settled in each case, so that a refusal is not simply due to a missing
    // one.
    await settled()
    const before = memberOrders(sb.get().state, 'm2001').length
    // Calls the command directly because cmdRequest hands back the whole envelope, where status
    // and error can be compared.
    expect(await cmdRequest('deal.createOrder', 'GET', order(o))).toMatchObject({ status: 'false', error })
    expect(memberOrders(sb.get().state, 'm2001')).toHaveLength(before)
  })
})
