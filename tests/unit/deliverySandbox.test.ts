// @vitest-environment node
// The sandbox's pick-ups: an accepted application lowers what may still be picked up and adds a
// note; refusals are plain texts and another member's order, note or confirmation is refused;
// the notes page by ten; a confirmation is answered once.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, SESSIONS, type RunningSandbox } from '../helpers/sandbox'
import { confirmations, JOURNEY_ORDER, notes, otherMemberNote, OTHER_MEMBER_ORDER } from '../../sandbox/seed/deliveries'

/**
 * One sandbox serves all the tests here. The reset before each test matters because some of them
 * change its data: a note added by the accepted application would otherwise make the second page
 * hold two notes instead of one.
 */
let sb: RunningSandbox
beforeAll(async () => {
  sb = await startSandbox()
})
afterAll(() => sb.close())
beforeEach(() => sb.control.reset())

const T = '/member-service/mall/trade'
/**
 * Left out or undefined, the token falls back to the buyer's session. To call without a session,
 * pass an empty string.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown, token: string = SESSIONS.buyer) {
  const res = await fetch(sb.url + T + path, {
    method,
    headers: { MorvantelAppAuthToken: token, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // The body is read once as text, because refusals are plain text and an accepted request answers
  // with nothing. Parsing waits until json() is called, which throws on such replies.
  const text = await res.text()
  return { status: res.status, type: res.headers.get('content-type') ?? '', text, json: () => JSON.parse(text) as Record<string, unknown> }
}

interface Group { warehouseCode: string; warehouseName: string; itemVOList: Array<{ orderId: number; orderItemId: number; canDeliveryNum: number }> }
/**
 * The cast is not checked at run time: a refusal makes json() throw, and a changed field shows up
 * only in the assertions.
 */
const applyData = async (orderId = JOURNEY_ORDER.orderId) => (await call('GET', `/order/${orderId}/delivery`)).json() as unknown as { groupVOList: Group[]; memberName: string }

/**
 * The quantities go to the group's lines by position, so nums needs one entry per line. A missing
 * one would be undefined, and JSON.stringify would drop deliveryNum from that line.
 */
const form = (g: Group, nums: number[]) => ({
  warehouseCode: g.warehouseCode, note: '', phone: '13800000001', shipType: 1,
  transportInfoVOList: [{ deliveryCode: '', id: null, identity: '', name: '王强', phone: '13912345678', vehicle: '京A12345' }],
  deliveryId: '', weightUnit: '吨', confirmId: '', warehouseName: g.warehouseName,
  itemVOList: g.itemVOList.map((it, i) => ({ orderId: it.orderId, orderItemId: it.orderItemId, deliveryNum: nums[i] })),
})

describe('sandbox: pick-up applications', () => {
  it('the journey order has goods in three warehouses, two lines in the first, some pieces taken or returned', async () => {
    const data = await applyData()
    expect(data.memberName).toBe('江宁恒泰建材有限公司')
    expect(data.groupVOList.map((g) => [g.warehouseCode, g.itemVOList.length])).toEqual([['w01', 2], ['w02', 2], ['w03', 1]])
    // These remaining counts, 7 and 8, are the basis for the quantities the next tests apply for.
    expect(data.groupVOList[0].itemVOList.map((i) => i.canDeliveryNum)).toEqual([7, 8])
  })

  it('an accepted application answers an empty 200, lowers what may be picked up and adds the newest note', async () => {
    const [w01] = (await applyData()).groupVOList
    // Nothing from the first line and 3 from the second: 7 stays 7, 8 drops to 5, and the new
    // note's applyNum is the sum, 3. A zero line is accepted as long as the total is above zero.
    const res = await call('POST', `/order/${JOURNEY_ORDER.orderId}/delivery`, form(w01, [0, 3]))
    expect([res.status, res.text]).toEqual([200, ''])
    expect((await applyData()).groupVOList[0].itemVOList.map((i) => i.canDeliveryNum)).toEqual([7, 5])
    const list = (await call('GET', '/order/delivery/list?orderCode=&warehouseName=&status=&pageNum=1&pageSize=10')).json() as { resultList: Array<Record<string, unknown>> }
    expect(list.resultList[0]).toMatchObject({ orderCode: JOURNEY_ORDER.orderCode, status: 1, applyNum: 3 })
  })

  // Each body breaks one rule only. 8 is one more than the 7 left on the first line; two zeros
  // make an empty total; and the last case asks for an allowed quantity, so just the missing
  // driver rows can cause the refusal.
  it.each([
    ['more than may be picked up', (g: Group) => form(g, [8, 0]), '螺纹钢 HRB400E Φ16可提数量不足'],
    ['nothing', (g: Group) => form(g, [0, 0]), '申请提货总数量不能等于0'],
    ['no driver rows', (g: Group) => ({ ...form(g, [1, 0]), transportInfoVOList: [] }), '请填写司机信息'],
  ])('refuses %s with a plain text', async (_, body, want) => {
    const [w01] = (await applyData()).groupVOList
    const res = await call('POST', `/order/${JOURNEY_ORDER.orderId}/delivery`, body(w01))
    // The content type is cut at the semicolon so that a charset after it does not matter.
    expect([res.type.split(';')[0], res.text]).toEqual(['text/plain', want])
  })

  it("another member's order, note and confirmation are refused", async () => {
    expect((await call('GET', `/order/${OTHER_MEMBER_ORDER.orderId}/delivery`)).text).toBe('订单不存在或无权查看')
    expect((await call('GET', `/order/delivery/${otherMemberNote.deliveryId}?type=0`)).text).toBe('提货单不存在或无权查看')
    // The second seeded confirmation is not the buyer's, whereas the first one is and is used in
    // the last test.
    expect((await call('GET', `/delivery-confirm/${confirmations[1].confirmId}`)).text).toBe('提货确认不存在或无权查看')
    // the seller sees its own note
    expect((await call('GET', `/order/delivery/${otherMemberNote.deliveryId}?type=0`, undefined, SESSIONS.seller)).json().id).toBe(otherMemberNote.deliveryId)
  })

  it('without a session the service answers its sign-on page', async () => {
    // The undefined only fills the body's place so that the empty token can follow it.
    expect((await call('GET', '/order/delivery/list?orderCode=&warehouseName=&status=&pageNum=1&pageSize=10', undefined, '')).type).toBe('text/html;charset=UTF-8')
  })
})

describe('sandbox: pick-up notes and confirmations', () => {
  it('eleven notes: a page of ten, then one; an order code filters', async () => {
    const page = async (n: number, code = '') => ((await call('GET', `/order/delivery/list?orderCode=${code}&warehouseName=&status=&pageNum=${n}&pageSize=10`)).json().resultList as unknown[]).length
    expect([await page(1), await page(2)]).toEqual([10, 1])
    // The expected number is counted from the seed, so it follows changes there. It holds only
    // while one order has at most ten notes, since the call reads a single page.
    expect(await page(1, notes[0].orderCode)).toBe(notes.filter((n) => n.orderCode === notes[0].orderCode).length)
  })

  it('a confirmation is committed or cancelled once', async () => {
    const c = confirmations[0]
    const vo = (await call('GET', `/delivery-confirm/${c.confirmId}`)).json()
    expect(vo).toMatchObject({ confirmId: c.confirmId, shipType: 3 })
    // The record names its owner internally, and that field must not reach the client.
    expect(vo).not.toHaveProperty('memberId')
    const res = await call('POST', `/delivery-confirm/${c.confirmId}/cancel?note=`)
    expect([res.status, res.text]).toEqual([200, ''])
    // The confirmation was cancelled just before, so committing it is refused too: either answer
    // uses up the single chance. The body is the record as read earlier, while it was still open.
    expect((await call('POST', `/delivery-confirm/${c.confirmId}`, vo)).text).toBe('该提货确认已处理')
  })
})
