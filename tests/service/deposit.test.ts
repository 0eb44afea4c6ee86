// The deposit and agent-purchase API modules as their requests reach the sandbox, and the
// sandbox's deposit ledger: a recharge moves money from a bill into the figures, a cash-out takes
// it out, and both refuse what the service refuses.
import { describe, expect, it } from 'vitest'
import * as deposit from '@/api/depositApi'
import * as agent from '@/api/agentPurchaseApi'
import { setStorage } from '@/platform/storage'
import { useSandbox } from '../helpers/useSandbox'
import { SESSIONS } from '../helpers/sandbox'

const sb = useSandbox()
/**
 * A function, so the sandbox is fetched when a test runs and not while the module loads.
 */
const control = () => sb.get().control
const SC = '/supply-chain/viptk/api'
const HWM = '/supply-chain/viphwm/api'
const FORM = 'application/x-www-form-urlencoded'
const JSON_TYPE = 'application/json'

const signIn = () => setStorage('token', SESSIONS.buyer)
/**
 * Takes `data` from a reply whatever its code says, so tests that care about success check the
 * whole reply instead.
 */
const dataOf = (reply: unknown) => (reply as { data: unknown }).data
const figures = async (n = 1) => dataOf(await deposit.queryBoneInfo(n)) as Record<string, string>

describe('depositApi and agentPurchaseApi', () => {
  // In the request table the replies are scripted, so these two bodies move no money; they are
  // only compared with what the log received.
  const recharge = { memberId: 'm2001', memberName: '江宁恒泰', billId: 8102, sysType: 1, rechargeAmount: '100' }
  const cashOut = { memberId: 'm2001', memberName: '江宁恒泰', note: '', refundAmount: '1', refundBankAccount: 'a', refundBankName: 'b', sysType: 1 }
  // Each row gives the call, then the method, URL, content type and body expected of it. `1/2`
  // must arrive as `1%2F2`, since a bare slash would split the number into two path segments. The
  // agent-purchase functions take no arguments and stand in the table as they are; the `/2/0` at
  // the end of their URLs comes from the module itself.
  it.each<[string, () => Promise<unknown>, string, string, string, unknown]>([
    ['queryBoneInfo', () => deposit.queryBoneInfo('1/2'), 'GET', `${SC}/queryBoneInfo/1%2F2`, FORM, undefined],
    ['getRefundBondAmount', () => deposit.getRefundBondAmount(2), 'GET', `${SC}/getRefundBondAmount/2`, FORM, undefined],
    ['refundBank', () => deposit.refundBank(), 'GET', `${SC}/bond/refund/bank/`, JSON_TYPE, undefined],
    ['maxBillAmount', () => deposit.maxBillAmount(1), 'GET', `${SC}/bond/recharge/maxBillAmount/1`, FORM, undefined],
    ['rechargeBill', () => deposit.rechargeBill('a b'), 'GET', `${SC}/bond/recharge/bill/a%20b`, FORM, undefined],
    ['rechargeConfirm', () => deposit.rechargeConfirm(recharge), 'POST', `${SC}/bond/rechargeConfirm`, JSON_TYPE, recharge],
    ['refundConfirm', () => deposit.refundConfirm(cashOut), 'POST', `${SC}/bond/refundConfirm`, JSON_TYPE, cashOut],
    ['allStatusNum', agent.allStatusNum, 'GET', `${HWM}/contract_inventory/2/0`, FORM, undefined],
    ['getContractNumber', agent.getContractNumber, 'GET', `${HWM}/contract/getContractNumber/2/0`, FORM, undefined],
    ['order_weight', agent.order_weight, 'GET', `${HWM}/order/weight/2/0`, FORM, undefined],
    ['queryPaymentAmount', agent.queryPaymentAmount, 'GET', `${HWM}/queryPaymentAmount/2/0`, FORM, undefined],
    ['queryRedeemBillAmount', agent.queryRedeemBillAmount, 'GET', `${HWM}/queryRedeemBillAmount/2/0`, FORM, undefined],
    ['queryAgentFinanceStatistics', agent.queryAgentFinanceStatistics, 'GET', `${HWM}/queryAgentFinanceStatistics/2/0`, FORM, undefined],
    ['querySettleVo', agent.querySettleVo, 'GET', `${HWM}/settle/querySettleVo/2/0`, FORM, undefined],
  ])('%s: one request as the service takes it, the body handed back as sent', async (_n, call, method, url, type, body) => {
    signIn()
    // A failing reply is scripted on purpose: the modules must resolve with it whole, neither
    // rejecting on code 500 nor unwrapping `data`, and leave the judgement to their callers.
    const reply = { code: 500, success: false, message: '系统繁忙', data: { mark: 1 } }
    await control().script({ path: url, replies: [{ body: reply }] })
    await expect(call()).resolves.toEqual(reply)
    // The log is read without a path filter, so a second request to anywhere fails the comparison
    // with the single expected pair.
    const log = await control().log()
    expect(log.map((e) => [e.method, e.url])).toEqual([[method, url]])
    expect(log[0].headers['content-type']).toBe(type)
    expect(log[0].headers['morvantelappauthtoken']).toBe(SESSIONS.buyer)
    // A body logged as null counts as no body, which the GET rows write as undefined.
    expect(log[0].body ?? undefined).toEqual(body)
  })

  it('the sandbox answers the seven statistics with code 200', async () => {
    signIn()
    const replies = await Promise.all(Object.values(agent.agentPurchaseApi).map((call) => call()))
    expect(replies.map((r) => (r as { code: number }).code)).toEqual([200, 200, 200, 200, 200, 200, 200])
    // The first reply belongs to whichever function `agentPurchaseApi` lists first, so reordering
    // that object moves this check to another statistic.
    expect(dataOf(replies[0])).toMatchObject({ tocalOnWayWeight: expect.any(String) })
  })
})

describe('sandbox deposit ledger', () => {
  it('seeds the refund account, the refundable amount and three bills per platform', async () => {
    signIn()
    expect(dataOf(await deposit.refundBank())).toMatchObject({ memberId: 'm2001', memberName: '江宁恒泰建材有限公司', refundBankName: expect.any(String), refundBankAccount: expect.any(String) })
    // Amounts come back as text with thousands separators and two decimals, while requests send
    // them plain, as in `1000.50`.
    expect(dataOf(await deposit.getRefundBondAmount(1))).toBe('1,000.50')
    for (const n of [1, 2]) {
      const bills = dataOf(await deposit.rechargeBill(n)) as Array<Record<string, unknown>>
      expect(bills).toHaveLength(3)
      // The keys are sorted before comparing, so their order is free, but a missing or additional
      // key fails.
      for (const b of bills) expect(Object.keys(b).sort()).toEqual(['id', 'openBankName', 'oppAccountNo', 'surplusAmountFormat'])
    }
    expect(dataOf(await deposit.maxBillAmount(1))).toBe('50,000.00')
  })

  it('a recharge moves the amount from its bill into the figures; a bill short of it, no bill or no amount is refused', async () => {
    signIn()
    // Has no `billId`, so the case below that spreads it with only an amount stands for a recharge
    // with no bill chosen.
    const base = { memberId: 'm2001', memberName: '江宁恒泰建材有限公司', sysType: 1 }
    expect(await deposit.rechargeConfirm({ ...base, billId: 8102, rechargeAmount: '100' })).toMatchObject({ success: true, message: '充值成功' })
    // Each figure has grown by the 100 recharged: the refundable amount was 1,000.50 and is now
    // 1,100.50, and the usable amount was 512,300.00.
    expect(await figures()).toMatchObject({ usableBondAmount: '512,400.00', receivedAmountBySupply: '700,100.00', refundBondAmount: '1,100.50' })
    const bill = (dataOf(await deposit.rechargeBill(1)) as Array<Record<string, unknown>>).find((b) => b.id === 8102)
    // The same 100 has left the bill, which held 18,600.00 before.
    expect(bill?.surplusAmountFormat).toBe('18,500.00')
    // `as const` keeps each pair a tuple, so body and message have their own types. The three
    // cases in turn exceed what bill 8103 has left, name no bill, and ask for nothing.
    for (const [body, message] of [
      [{ ...base, billId: 8103, rechargeAmount: '80.01' }, '到账单可用金额不足'],
      [{ ...base, rechargeAmount: '10' }, '请选择到账单'],
      [{ ...base, billId: 8101, rechargeAmount: '0' }, '充值金额必须大于0'],
    ] as const) expect(await deposit.rechargeConfirm(body)).toMatchObject({ success: false, message })
    // Still the figure from the one accepted recharge, so the three refusals changed nothing.
    expect((await figures()).usableBondAmount).toBe('512,400.00')
  })

  it('a cash-out up to the refundable amount is paid; above it, or not above 0, is refused', async () => {
    signIn()
    const account = dataOf(await deposit.refundBank()) as Record<string, string>
    // The account from `refundBank` already carries the member and the bank details under the
    // names the request uses, so only the note, amount and platform are added.
    const body = (refundAmount: string) => ({ ...account, note: '', refundAmount, sysType: 1 }) as deposit.CashOutRequest
    // The refundable amount is 1,000.50, so 1000.51 is one cent too much. These cases must run
    // before the accepted cash-out, which leaves nothing to refund.
    for (const [amount, message] of [['1000.51', '提现金额超过可退保证金'], ['0', '提现金额必须大于0'], ['-1', '提现金额必须大于0']] as const)
      expect(await deposit.refundConfirm(body(amount))).toMatchObject({ success: false, message })
    // The limit itself is allowed.
    expect(await deposit.refundConfirm(body('1000.50'))).toMatchObject({ success: true })
    // 512,300.00 less 1,000.50 is 511,299.50. The sum starts from the seeded figure and not from
    // the 512,400.00 the recharge test ended on, so this test counts on a ledger of its own.
    expect(await figures()).toMatchObject({ refundBondAmount: '0.00', usableBondAmount: '511,299.50' })
  })
})
