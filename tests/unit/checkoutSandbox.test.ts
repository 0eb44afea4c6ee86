// @vitest-environment node
// The sandbox's checkout commands: a session only for an order of the session's member awaiting
// payment, "settlement." only on the finance segment and only with the session's record sent back
// unchanged, the counter data of each profile, and the payment lines recorded.
import { describe, expect, it } from 'vitest'
import { createState, type SandboxState } from '../../sandbox/state'
import { makeContext, type GatewayReply } from '../../sandbox/gateway/registry'
import { checkoutPayments, commands } from '../../sandbox/gateway/commands/checkout'
import { REFUSED_COUNTER } from '../../sandbox/seed/checkout'
import { SESSIONS } from '../helpers/sandbox'

/**
 * Picks the finance segment for "settlement." commands unless the caller names one. The defaults
 * use ??, so an empty segment or an empty token passed on purpose is kept, and an empty token
 * sends no header.
 */
async function run(state: SandboxState, cmd: string, fields: Record<string, unknown> = {}, o: { token?: string; segment?: string } = {}): Promise<GatewayReply> {
  const segment = o.segment ?? (cmd.startsWith('settlement.') ? 'finance' : '')
  const token = o.token ?? SESSIONS.buyer
  return commands[cmd](makeContext(state, cmd, segment, { cmd, ...fields }, token ? { morvantelappauthtoken: token } : {}))
}

/**
 * Takes the two steps a payment needs: the session for the order, then the counter with that
 * session's record sent back as JSON. Only the first step is asserted, so callers can also examine
 * a refused counter. The text is returned so that later requests can send exactly the same record.
 */
async function open(state: SandboxState, orderId: number | string, token?: string) {
  const session = await run(state, 'deal.getPaymentForSYT', { orderId }, { token })
  expect(session.status).toBe('true')
  const secretData = JSON.stringify(session.data)
  const counter = await run(state, 'settlement.toProceedCash', { secretData, startArriveTime: '', endArriveTime: '' }, { token })
  return { secretData, counter: counter as GatewayReply & { data: Record<string, unknown> } }
}

describe('sandbox: checkout sessions', () => {
  // All four get the same text, so the reply doesn't tell an unknown order from one of another
  // member. The malformed id begins with a payable order number and must not be read as 260102.
  it.each([
    ['an order awaiting approval', 260101, SESSIONS.buyer],
    ['another member\'s order awaiting payment', 260513, SESSIONS.buyer],
    ['an unknown order', 999, SESSIONS.buyer],
    ['a malformed id', '260102 OR 1', SESSIONS.buyer],
  ])('refuses %s with a text', async (_what, orderId, token) => {
    expect(await run(createState(), 'deal.getPaymentForSYT', { orderId }, { token })).toMatchObject({ status: 'false', error: '订单不存在或不是待付款状态' })
  })

  it('needs a session', async () => {
    // Order 260102 opens for the buyer elsewhere in these tests, so the missing session is the
    // only cause of the refusal.
    expect(await run(createState(), 'deal.getPaymentForSYT', { orderId: 260102 }, { token: '' })).toMatchObject({ status: 'false', error: '登录已过期,请重新登录' })
  })

  it('"settlement." answers on the finance segment only, and only to its own member with the record unchanged', async () => {
    const state = createState()
    const { secretData } = await open(state, 260103)
    // The record sent is the valid one; only the segment differs, and the command is then answered
    // as unknown.
    expect(await run(state, 'settlement.toProceedCash', { secretData }, { segment: '' })).toMatchObject({ status: 'false', error: '未知命令: settlement.toProceedCash' })
    expect(await run(state, 'settlement.toProceedCash', { secretData }, { segment: 'pop' })).toMatchObject({ status: 'false' })
    // Changes the amount alone, leaving a well-formed record with a real session number, so
    // finding the session is not enough: its content is compared too.
    const changed = JSON.stringify({ ...JSON.parse(secretData), payAmount: '1.00' })
    for (const sent of [changed, '', 'not json', '{"sytNo":"SYT0"}']) {
      expect(await run(state, 'settlement.toProceedCash', { secretData: sent })).toMatchObject({ status: 'false', error: '收银台信息已失效，请重新进入收银台' })
    }
    // The second buyer sends the record unchanged, which shows that knowing it doesn't replace
    // being the member it was made for.
    expect(await run(state, 'settlement.toProceedCash', { secretData }, { token: SESSIONS.buyer2 })).toMatchObject({ status: 'false' })
    expect(await run(state, 'settlement.proceedCash', { secretData, methods: '[{"method":2}]' }, { token: SESSIONS.buyer2 })).toMatchObject({ status: 'false' })
    // The refused payment must leave nothing behind, not just answer 'false'.
    expect(checkoutPayments(state)).toEqual([])
  })
})

describe('sandbox: counter data', () => {
  it('standard: the order\'s amount, the member and user, records and bills of every kind, coins, no preselection', async () => {
    const { counter } = await open(createState(), 260103)
    const d = counter.data
    expect(d).toMatchObject({ requestCompany: '江宁恒泰建材有限公司', userName: '周明远', companyAccount: { avaAmount: '58000.00' }, configRecord: 1, configAcceptance: 1, configCoin: 1 })
    // Only the form is checked, a text with two decimals, because the amount itself comes from the
    // order.
    expect(d.requestAmount).toMatch(/^\d+\.\d{2}$/)
    expect(d.companyAccountUsed).toBe('58000.00')
    // The kinds include 5, for which the counter page has no name and shows '--'.
    expect((d.acceptanceTasks as Array<{ accType: number }>).map((b) => b.accType)).toEqual([0, 1, 2, 3, 5])
    expect((d.recordsTasks as unknown[]).length).toBe(3)
    expect(d.recordTotalAmt).toBe('176210.75')
    // With both match lists empty, no section starts out ticked on the page.
    expect([d.matchRecordTaskIds, d.matchAcceptanceTaskIds]).toEqual([[], []])
    expect(d.buyerSilverAccount).toEqual({ avaAmount: '860.00', coinRate: 5 })
  })

  it('preselected, zero balance and a refused second step, by order or by the control value', async () => {
    // The profile follows the order here: 260102 brings one preselected record and one preselected
    // bill without any control value.
    const pre = (await open(createState(), 260102)).counter.data
    expect([pre.matchRecordTaskIds, pre.matchAcceptanceTaskIds]).toEqual([['AR20261220001'], ['AB202612001']])
    // This order belongs to the second buyer's member, so it has to be opened with that session;
    // the first buyer is refused.
    const zero = (await open(createState(), 260513, SESSIONS.buyer2)).counter.data
    expect(zero).toMatchObject({ companyAccount: { avaAmount: '0.00' }, companyAccountUsed: '0.00', acceptanceTasks: [], configCoin: 0 })
    const state = createState()
    // Order 260103 gets the standard counter otherwise, so the refusal comes from the control
    // value. The session itself still opens, as the helper asserts.
    state.ext.set('control:checkout', { profile: 'refusedCounter' })
    expect((await open(state, 260103)).counter).toMatchObject({ status: 'false', error: REFUSED_COUNTER })
  })
})

describe('sandbox: the payment request', () => {
  it('records the lines as sent and answers "true"; lines that are no payment lines are refused', async () => {
    const state = createState()
    const { secretData } = await open(state, 260103)
    const methods = [{ method: 0, relationId: 'AR20261220001', useAmount: '30000.00' }, { method: 2, useAmount: '58000.00', amount: '58000.00' }]
    expect(await run(state, 'settlement.proceedCash', { secretData, methods: JSON.stringify(methods) })).toMatchObject({ status: 'true' })
    // Covers no text, an empty list, a single line outside a list and an unknown method.
    for (const bad of ['', '[]', '{"method":2}', '[{"method":9}]']) expect(await run(state, 'settlement.proceedCash', { secretData, methods: bad })).toMatchObject({ status: 'false' })
    // One entry after five requests shows that the four refused ones were not recorded. The lines
    // are stored as parsed, with their amounts still as texts.
    expect(checkoutPayments(state)).toEqual([{ sytNo: JSON.parse(secretData).sytNo, orderId: 260103, methods }])
  })
})
