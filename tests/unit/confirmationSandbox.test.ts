// @vitest-environment node
// The sandbox's confirmations: a head for any id, records and answers only for the own member,
// an order confirmation answered once with its operation type.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, SESSIONS, type RunningSandbox } from '../helpers/sandbox'
import { confirmHeads, orderConfirmations } from '../../sandbox/seed/confirmations'

/**
 * One server runs for the whole file and is assigned in beforeAll, so it must not be read while
 * the describe blocks are being collected.
 */
let sb: RunningSandbox
beforeAll(async () => {
  sb = await startSandbox()
})
afterAll(() => sb.close())
// Answering a confirmation changes the sandbox's state; without the reset a case would find
// confirmations already handled by an earlier one.
beforeEach(() => sb.control.reset())

const T = '/member-service/mall/trade'
/**
 * Returns the raw text because refusals are plain sentences and a success may be empty, neither of
 * which parses as JSON. Callers that expect an object parse it themselves.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown) {
  const res = await fetch(sb.url + T + path, {
    method,
    headers: { MorvantelAppAuthToken: SESSIONS.buyer, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.text()
}

/**
 * Picks a seed record without a built-in refusal, as one would answer before the rules checked
 * here. If the seed has no such record, find gives undefined and the cases fail on reading
 * confirmId.
 */
const own = orderConfirmations.find((c) => c.memberId === 'm2001' && !c.loadRefusal && !c.answerRefusal)!
const others = orderConfirmations.find((c) => c.memberId !== 'm2001')!
const otherPickUp = confirmHeads.find((h) => h.deliveryType === 3 && h.memberId !== 'm2001')!

describe('sandbox: confirmations', () => {
  it('answers the head of another member’s confirmation, with its member and description', async () => {
    const head = JSON.parse(await call('GET', `/confirm-info/${otherPickUp.confirmId}`))
    expect(head).toMatchObject({ confirmId: otherPickUp.confirmId, memberName: '沪东钧成钢铁贸易有限公司', deliveryType: 3, deliveryTypeDesc: '提货确认' })
    // The head is open to other members by name, but the internal member id must be left out of
    // the answer.
    expect(head).not.toHaveProperty('memberId')
    expect(await call('GET', '/confirm-info/1')).toBe('确认申请不存在')
  })

  it.each([
    ['GET', `/order-confirm/${others.confirmId}`, undefined],
    ['POST', `/order-confirm/${others.confirmId}`, { operationType: 1 }],
    ['POST', `/delivery-confirm/${otherPickUp.relationId}`, { itemVOList: [{ deliveryNum: 1 }], shipType: 2, phone: '13800000001' }],
    ['POST', `/delivery-confirm/${otherPickUp.relationId}/cancel?note=x`, undefined],
  ] as const)('refuses %s %s of another member', async (method, path, body) => {
    expect(await call(method, path, body)).toMatch(/不存在或无权查看/)
  })

  it('confirms an own order confirmation once; an operation type outside 0 and 1 is refused', async () => {
    // The order matters: the text '1' is refused and must not use up the confirmation, so the
    // number 1 still succeeds next. The final 0 is a valid type and fails just because the record
    // has been answered.
    expect(await call('POST', `/order-confirm/${own.confirmId}`, { operationType: '1' })).toBe('请选择确认或取消')
    expect(await call('POST', `/order-confirm/${own.confirmId}`, { operationType: 1 })).toBe('')
    expect(await call('POST', `/order-confirm/${own.confirmId}`, { operationType: 0 })).toBe('该订单确认已处理')
  })
})
