// The points module against the sandbox's request log: each member-service export's method,
// address and body and the body it hands back; each gateway export's command and fields and the
// whole reply; ids and city codes in paths as checked segments; and the sandbox's points service
// answering claims, the log's pages and the order actions.
import { beforeEach, describe, expect, it } from 'vitest'
import * as api from '@/api/integralApi'
import { setStorage } from '@/platform/storage'
import { SESSIONS } from '../helpers/sandbox'
import { useSandbox } from '../helpers/useSandbox'
import { EXPIRY_FORMS, expectExpiryRejects, expectRefusedBeforeSending, walkTrade, type TradeCase } from '../helpers/tradeWalk'

const sb = useSandbox()

/**
 * Prefix of the points addresses. The address and postcode calls do not use it.
 */
const S = '/integral_shop/v1'
/**
 * The street holds spaces, an ampersand and Chinese text, and must arrive in the JSON body exactly
 * as written, with no encoding.
 */
const address = { name: '周明远', mobile: '13800000001', province: '江苏省', city: '南京市', district: '江宁区', districtCode: '320115', address: '恒泰路 18 号 & 2 栋', canDefault: 1 }

/**
 * Each row is a title, the call and the request expected from it. Keep the export's name at the
 * start of the title, because the expiry test picks its rows by that prefix. An id such as
 * `3/../1` is allowed: once encoded as `3%2F..%2F1` its slashes no longer divide the path, so the
 * dots cannot climb it.
 */
const REST: TradeCase[] = [
  ['SEARCH_ADDRESS_QUERIES', () => api.SEARCH_ADDRESS_QUERIES(), { method: 'GET', url: '/member/address/search-queries', form: 'list' }],
  ['GET_POST_CODE', () => api.GET_POST_CODE('320100'), { method: 'GET', url: '/member/area/postcode/320100', form: 'text' }],
  ['UPDATE_ADDRESS', () => api.UPDATE_ADDRESS({ id: 31, ...address }), { method: 'POST', url: '/member/address/update', body: { id: 31, ...address }, form: 'empty' }],
  ['ADD_ADDRESS: an error text', () => api.ADD_ADDRESS(address), { method: 'POST', url: '/member/address/add', body: address, form: 'text' }],
  ['MODIFY_DEFAULT_ADDRESS', () => api.MODIFY_DEFAULT_ADDRESS(31), { method: 'POST', url: '/member/address/default/31', form: 'empty' }],
  ['DELETE_ADDRESS: a slash stays in its segment', () => api.DELETE_ADDRESS('3/../1'), { method: 'POST', url: '/member/address/delete/3%2F..%2F1', form: 'empty' }],
  ['SEARCH_ADDRESS_BY_ID', () => api.SEARCH_ADDRESS_BY_ID(31), { method: 'GET', url: '/member/address/31', form: 'record' }],
  ['INTEGRAL_EARN_REQUEST', () => api.INTEGRAL_EARN_REQUEST(), { method: 'GET', url: `${S}/integral_task/make_integral_info`, form: 'record' }],
  ['INTEGRAL_QUERY_LOG', () => api.INTEGRAL_QUERY_LOG({ pageNo: 2, pageSize: 15, referer: 4 }), { method: 'POST', url: `${S}/integral_log/list`, body: { pageNo: 2, pageSize: 15, referer: 4 }, form: 'record' }],
  ['INTEGRAL_GET', () => api.INTEGRAL_GET({ taskId: 28 }), { method: 'GET', url: `${S}/integral_task/make_integral?taskId=28`, form: 'record' }],
  [
    'INTEGRAL_ORDER_LIST: all orders as an empty status',
    () => api.INTEGRAL_ORDER_LIST({ orderStatus: '', pageNo: 1, pageSize: 10 }),
    { method: 'POST', url: `${S}/my_integral_order/list`, body: { orderStatus: '', pageNo: 1, pageSize: 10 }, form: 'record' },
  ],
  ['INTEGRAL_ORDER_CONFIRM_RECEIVE', () => api.INTEGRAL_ORDER_CONFIRM_RECEIVE({ id: 8801 }), { method: 'GET', url: `${S}/my_integral_order/user_confirm_received?id=8801`, form: 'record' }],
  ['INTEGRAL_ORDER_CANCEL from the detail', () => api.INTEGRAL_ORDER_CANCEL({ id: 8801 }), { method: 'GET', url: `${S}/my_integral_order/user_order_cancel?id=8801`, form: 'record' }],
  [
    'INTEGRAL_ORDER_CANCEL with a reason, encoded',
    () => api.INTEGRAL_ORDER_CANCEL({ orderId: 8801, reason: '不要了 & 换#货' }),
    { method: 'GET', url: `${S}/my_integral_order/user_order_cancel?orderId=8801&reason=${encodeURIComponent('不要了 & 换#货')}`, form: 'record' },
  ],
]

describe('member-service exports', () => {
  it.each(REST)('%s', async (name, call, want) => walkTrade(sb.get(), name, call, want))

  // Encoding does not change these three. An empty id would leave the path without its last
  // segment, and `.` or `..` would be resolved away: `/member/address/delete/..` turns into
  // `/member/address/`, a different address.
  it.each(['', '.', '..'])('an id or city code %j is refused before sending', async (bad) => {
    for (const call of [() => api.GET_POST_CODE(bad), () => api.MODIFY_DEFAULT_ADDRESS(bad), () => api.DELETE_ADDRESS(bad), () => api.SEARCH_ADDRESS_BY_ID(bad)]) {
      await expectRefusedBeforeSending(sb.get(), call)
    }
  })

  it.each(EXPIRY_FORMS)('an expired session (%s) rejects every points call', async (_name, reply) => {
    // Runs only the rows whose title starts with `INTEGRAL_`; the address and postcode rows are
    // left out.
    await expectExpiryRejects(sb.get(), REST.filter(([name]) => name.startsWith('INTEGRAL_')), reply)
  })
})

/**
 * Names of the fields that each gateway request carries besides its own. A field added to all
 * requests has to be added here too, or every row below fails.
 */
const COMMON = ['cmd', 'pushToken', 'timestamp', 'clientType', 'manufacturer', 'mobileModel', 'appVersion']
/**
 * A failure whose `status` is the text 'false'. Getting it back whole shows that the gateway
 * exports neither reject on it nor hand over `data` alone.
 */
const marker = { status: 'false', error: '积分服务繁忙', data: { mark: 'M' } }

describe('gateway exports', () => {
  beforeEach(() => setStorage('token', SESSIONS.buyer))

  // The expected fields are texts even where the call was given a number: `{ a: 1 }` arrives as
  // '1', because a GET carries its fields in the query.
  it.each([
    ['INTEGRAL_QUERY_MY', () => api.INTEGRAL_QUERY_MY({ a: 1 }), 'integral.queryMyIntegral', { a: '1' }],
    ['INTEGRAL_EARN', () => api.INTEGRAL_EARN({ protocolVersion: '2.0' }), 'integral.earnIntegral', { protocolVersion: '2.0' }],
    ['EARN_INTEGRAL', () => api.EARN_INTEGRAL({ signerType: 1 }), 'sys.signer', { signerType: '1' }],
    ['GET_INTEGRAL', () => api.GET_INTEGRAL(), 'integral.getIntegral', {}],
    ['INTEGRAL_ORDER_DETAIL', () => api.INTEGRAL_ORDER_DETAIL({ orderId: 8801 }), 'integral.integralOrderDetail', { orderId: '8801' }],
  ] as const)('%s: a GET of the command with its fields; the whole reply back, failure or not', async (_name, call, cmd, fields) => {
    await sb.get().control.script({ cmd, replies: [{ body: marker }] })
    // Clears the log after scripting and just before the call, so the count of one below covers
    // this call alone.
    await sb.get().control.clearLog()
    await expect(call()).resolves.toEqual(marker)
    const log = await sb.get().control.log()
    expect(log).toHaveLength(1)
    expect(log[0].method).toBe('GET')
    // Comparing the sorted names finds a field too many as well as one missing. The next check
    // covers values, but only for the command and the call's own fields, as a value like the
    // timestamp changes from call to call.
    expect(Object.keys(log[0].fields).sort()).toEqual([...COMMON, ...Object.keys(fields)].sort())
    expect(log[0].fields).toMatchObject({ cmd, ...fields })
  })
})

describe('the sandbox points service', () => {
  beforeEach(() => setStorage('token', SESSIONS.buyer))

  // The points can be followed through the test: 1260 and the 20 of task 55 make 1280, and the
  // month goes from 80 to 100. Claiming the month's reward adds 50, which gives 1330. Meanwhile
  // `monthTaskStatus` moves from 0 to 1, then to 2 once claimed.
  it('pays a claimable task once, refuses a task not done, and the summary follows', async () => {
    const before = (await api.INTEGRAL_EARN({ protocolVersion: '2.0' })).data!
    expect(before).toMatchObject({ totalScore: 1260, integralMonth: 80, monthTaskStatus: 0 })
    // Only task 55 has status 1, the one that can be claimed. Task 28 has status 0 and is the one
    // refused below as not done.
    expect(before.todayTask!.map((t) => [t.id, t.status])).toEqual([[28, 0], [55, 1], [38, 0], [27, 0], [53, 0]])
    expect(before.firstTask!.map((t) => t.id)).toEqual([51, 3, 43, 29, 54])

    await expect(api.INTEGRAL_GET({ taskId: 55 })).resolves.toMatchObject({ success: true, message: '领取成功，获得20积分' })
    // The same claim again must fail; the total of 1280 read afterwards shows that the 20 points
    // were added only once.
    await expect(api.INTEGRAL_GET({ taskId: 55 })).resolves.toMatchObject({ success: false })
    await expect(api.INTEGRAL_GET({ taskId: 28 })).resolves.toMatchObject({ success: false, message: '任务尚未完成' })
    // The daily points reach the month's target: the reward can be claimed, once.
    const after = (await api.INTEGRAL_EARN({ protocolVersion: '2.0' })).data!
    expect(after).toMatchObject({ totalScore: 1280, integralMonth: 100, monthTaskStatus: 1 })
    // The month's reward is claimed through the same call as a daily task, under the id 99.
    await expect(api.INTEGRAL_GET({ taskId: 99 })).resolves.toMatchObject({ success: true })
    expect((await api.INTEGRAL_EARN({ protocolVersion: '2.0' })).data).toMatchObject({ totalScore: 1330, monthTaskStatus: 2 })
    // Without the current protocol the lists are left out.
    expect((await api.INTEGRAL_EARN({ protocolVersion: '1.0' })).data).not.toHaveProperty('todayTask')
  })

  it('serves the log fifteen a page until an empty page', async () => {
    const sizes = []
    // The log holds 30 records, so page 3 is past the end. It must still answer with an empty
    // list: if `records` were missing, the length would be undefined and not 0.
    for (const pageNo of [1, 2, 3]) sizes.push((await api.INTEGRAL_QUERY_LOG({ pageNo, pageSize: 15, referer: 4 })).data?.records?.length)
    expect(sizes).toEqual([15, 15, 0])
  })

  it('closes an order awaiting delivery and confirms one awaiting receipt, answering both readings of success', async () => {
    const list = async (orderStatus: '' | number) => (await api.INTEGRAL_ORDER_LIST({ orderStatus, pageNo: 1, pageSize: 10 })).data!.records!
    // The eight orders fit on one page. An empty status means all of them, in the order the
    // service lists them.
    expect((await list('')).map((o) => o.status)).toEqual([11, 11, 10, 0, 0, 2, 2, 9])
    const [delivering] = await list(10)
    const [receiving] = await list(11)
    // Reads the order's two states through the gateway detail, while the actions go through the
    // member service, so the checks also show that both see the same order. The numbers differ
    // from the list's single status: 10 there is the pair 1 and 0 here, and 11 is 1 and 1.
    const pair = async (id: unknown) => {
      const d = (await api.INTEGRAL_ORDER_DETAIL({ orderId: id as number })).data!
      return [d.status, d.shippingStatus]
    }
    expect(await pair(delivering.id)).toEqual([1, 0])
    // Confirming receipt of an order not yet delivered is refused with code 1. The order stays as
    // it was, since cancelling it on the next line still works.
    await expect(api.INTEGRAL_ORDER_CONFIRM_RECEIVE({ id: delivering.id })).resolves.toMatchObject({ code: 1 })
    // Success is given twice, as code 0 and as the text 'true', so a caller may read either. This
    // call passes `orderId` with a reason; the refused cancel further down passes only `id`.
    await expect(api.INTEGRAL_ORDER_CANCEL({ orderId: delivering.id, reason: '不需要了' })).resolves.toMatchObject({ code: 0, status: 'true' })
    expect(await pair(delivering.id)).toEqual([9, 0])

    expect(await pair(receiving.id)).toEqual([1, 1])
    // The opposite case: an order awaiting receipt can no longer be cancelled, but the refusal
    // leaves it open to be confirmed.
    await expect(api.INTEGRAL_ORDER_CANCEL({ id: receiving.id })).resolves.toMatchObject({ code: 1, status: 'false' })
    await expect(api.INTEGRAL_ORDER_CONFIRM_RECEIVE({ id: receiving.id })).resolves.toMatchObject({ code: 0, status: 'true', message: '确认收货成功' })
    expect(await pair(receiving.id)).toEqual([2, 2])
    // Two orders had status 11 at the start, so the list is checked for the absence of this one
    // and not for being empty.
    expect((await list(11)).map((o) => o.id)).not.toContain(receiving.id)
  })
})
