// @vitest-environment node
// The sandbox's shop account and fund log: each answers the session member's own movements only,
// filtered by its range (a millisecond range with an open end; day texts whose "-31" ends any
// month), paged, with totals and balances that agree with the rows.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, SESSIONS, type RunningSandbox } from '../helpers/sandbox'
import { createState } from '../../sandbox/state'
import { makeContext, type GatewayReply } from '../../sandbox/gateway/registry'
import { commands } from '../../sandbox/gateway/commands/accountLog'
import { LEDGER_YEAR_COUNTS } from '../../sandbox/seed/shopAccount'

/**
 * incurredAmount carries no sign; amountFlows tells whether it came in (入金) or went out (出金).
 * currentAmount is the balance after the movement.
 */
interface Ledger { code: number; message?: string; data: { rTotal: number; cTotal: number; totalAccount: number; page: { records: Array<{ orderNO: string; amountFlows: string; incurredAmount: number; dateTimeStr: string; currentAmount: number; summary: string }> } } }

/**
 * Started once for the file and reset before each test, so no test may rely on what an earlier one
 * left behind.
 */
let sb: RunningSandbox
beforeAll(async () => {
  sb = await startSandbox()
})
afterAll(() => sb.close())
beforeEach(() => sb.control.reset())

/**
 * Sends a full query and lets q override any field, since it is spread last. The session goes in a
 * header, the seller's unless another token is given.
 */
async function ledger(q: Record<string, unknown>, token: string = SESSIONS.seller): Promise<Ledger> {
  const res = await fetch(`${sb.url}/member-service/pop/member/v1/shop-account`, {
    method: 'POST',
    headers: { MorvantelAppAuthToken: token, 'content-type': 'application/json' },
    body: JSON.stringify({ searchTimeFrame: 6, orderNO: '', shopId: '', operationType: '', page: 1, pageSize: 10, ...q }),
  })
  // The HTTP status is not looked at; the tests tell refusals by the code in the body.
  return (await res.json()) as Ledger
}
/**
 * Local times: the end is 23:59:00 on 31 December, so the rest of that last minute lies outside
 * the range.
 */
const year = (back: number) => {
  const y = new Date().getFullYear() - back
  return { startTime: new Date(y, 0, 1).getTime(), endTime: new Date(y, 11, 31, 23, 59, 0).getTime() }
}
/**
 * Collects pages until one holds fewer than ten rows; a count of exactly 20 takes a third, empty
 * request. q must not set pageSize, because the stop test counts on 10.
 */
const allPages = async (q: Record<string, unknown>) => {
  const rows: Ledger['data']['page']['records'] = []
  for (let page = 1; ; page++) {
    const got = (await ledger({ ...q, page })).data.page.records
    rows.push(...got)
    if (got.length < 10) return rows
  }
}

describe('sandbox: shop account', () => {
  it('a past year: its movements in pages of ten, newest first, totals of the year, balances that follow the amounts', async () => {
    const rows = await allPages(year(1))
    expect(rows).toHaveLength(LEDGER_YEAR_COUNTS[1])
    const y = String(new Date().getFullYear() - 1)
    expect(rows.every((r) => r.dateTimeStr.startsWith(y))).toBe(true)
    expect([...rows].sort((a, b) => (a.dateTimeStr < b.dateTimeStr ? 1 : -1))).toEqual(rows)
    // Undoing a movement must give the balance of the next older row: 1200 after 12 coming in
    // needs 1188 below it. The oldest row has nothing below, so the loop stops one short.
    for (let i = 0; i + 1 < rows.length; i++) {
      const signed = rows[i].amountFlows === '入金' ? rows[i].incurredAmount : -rows[i].incurredAmount
      expect(rows[i].currentAmount - signed).toBeCloseTo(rows[i + 1].currentAmount, 2)
    }
    // This asks for a single page of ten, yet its totals must match the sums over all pages.
    const { data } = await ledger(year(1))
    const sum = (flow: string) => rows.filter((r) => r.amountFlows === flow).reduce((s, r) => s + r.incurredAmount, 0)
    expect(data.rTotal).toBeCloseTo(sum('入金'), 2)
    expect(data.cTotal).toBeCloseTo(sum('出金'), 2)
    expect(data.totalAccount).toBe(356820.75)
    expect(rows.every((r) => r.currentAmount > 0)).toBe(true)
  })

  it('an empty end reaches up to now; the year four back holds fewer than a page', async () => {
    // Six entries: this year and the five before it, matching a start at 1 January five years
    // back.
    const total = LEDGER_YEAR_COUNTS.slice(0, 6).reduce((s, n) => s + n, 0)
    expect(await allPages({ startTime: year(5).startTime, endTime: '' })).toHaveLength(total)
    expect((await ledger(year(4))).data.page.records).toHaveLength(7)
  })

  it('answers the session member only: the buyer\'s own member has no shop movements; no session is code 401; a bad range is refused', async () => {
    const buyer = await ledger(year(1), SESSIONS.buyer)
    // Having no movements is still a success with code 0; the unknown session below is what gives
    // 401.
    expect([buyer.code, buyer.data.page.records, buyer.data.rTotal]).toEqual([0, [], 0])
    expect((await ledger(year(1), 'nobody')).code).toBe(401)
    expect(await ledger({ startTime: 'soon' })).toMatchObject({ code: 1, message: '请选择正确的查询时间' })
  })
})

describe('sandbox: user.getAccountOperateLog', () => {
  const state = createState()
  // Calls the command directly, with no HTTP request, so the session token goes under the
  // lower-case header name that Node would give.
  const run = async (fields: Record<string, unknown>, token: string = SESSIONS.buyer) =>
    (await commands['user.getAccountOperateLog'](makeContext(state, 'user.getAccountOperateLog', '', fields, { morvantelappauthtoken: token }))) as GatewayReply & { data: { balance: string; accountBuzLogs: Array<{ operateTime: string; amount: string }> } }
  const pad = (n: number) => String(n).padStart(2, '0')
  // Starting from day 1 keeps the date from spilling into the next month, and a negative month
  // rolls into the year before: three back from February is November.
  const month = (back: number) => {
    const d = new Date(new Date().getFullYear(), new Date().getMonth() - back, 1)
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`
  }

  // Day 0 of a Date is the last day of the month before, so passing the 1-based month text gives
  // that month's own length: '2026-02' gives 28.
  it('"-31" ends a shorter month with its last day and no later; three months hold nine movements', async () => {
    // Months of 30 days or fewer among the last year, so "-31" is past their end.
    const short = Array.from({ length: 12 }, (_v, i) => month(i + 1)).filter((m) => new Date(Number(m.slice(0, 4)), Number(m.slice(5)), 0).getDate() < 31)
    for (const m of short) {
      const r = await run({ startTime: `${m}-01`, endTime: `${m}-31`, pageNo: '1', pageSize: '10' })
      expect(r.status).toBe('true')
      // every() also passes on an empty list, so rows must be there first.
      expect(r.data.accountBuzLogs.length).toBeGreaterThan(0)
      expect(r.data.accountBuzLogs.every((x) => x.operateTime.startsWith(m))).toBe(true)
    }
    const three = await run({ startTime: `${month(8)}-01`, endTime: `${month(6)}-31`, pageNo: '1', pageSize: '10' })
    expect(three.data.accountBuzLogs).toHaveLength(9)
    expect(three.data.balance).toBe('128560.50')
    expect(three.data.accountBuzLogs.every((x) => /^[+-]\d+\.\d{2}$/.test(x.amount))).toBe(true)
  })

  it('a start after the end finds nothing; another member finds nothing; bad days and no session are refused', async () => {
    expect((await run({ startTime: `${month(1)}-01`, endTime: `${month(3)}-31` })).data.accountBuzLogs).toEqual([])
    expect((await run({ startTime: `${month(1)}-01`, endTime: `${month(1)}-31` }, SESSIONS.seller)).data).toMatchObject({ balance: '0.00', accountBuzLogs: [] })
    // The text has the shape of a date, but there is no month 13.
    expect(await run({ startTime: '2026-13-01', endTime: '2026-12-31' })).toMatchObject({ status: 'false', error: '查询日期格式不正确' })
    expect((await run({ startTime: `${month(1)}-01`, endTime: `${month(1)}-31` }, 'nobody')).status).toBe('false')
  })
})
