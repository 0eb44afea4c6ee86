// The buyer member's fund log ("user.getAccountOperateLog"): the session member's movements
// between two day texts, newest first and paged, with the account balance. The end text is the
// month followed by "-31" whatever the month; a day past the month's end ends that month.
import { areaState } from '../../state'
import { ok, fail, signedIn, type CommandHandler } from '../registry'
import { FUND_BALANCE, fundMovements, localTimeText, yuan, type SeedFundMovement } from '../../seed/shopAccount'

/** "YYYY-MM-DD" as the start of that day (local), the day cut to the month's last; NaN otherwise. */
function dayStart(v: unknown): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(typeof v === 'string' ? v.trim() : '')
  if (!m) return NaN
  const [year, month, day] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])]
  const last = new Date(year, month + 1, 0).getDate()
  return month > 11 || day < 1 ? NaN : new Date(year, month, Math.min(day, last)).getTime()
}

const DAY = 86_400_000
const signed = (cents: number) => (cents < 0 ? '-' : '+') + yuan(Math.abs(cents)).toFixed(2)

export const commands: Record<string, CommandHandler> = {
  'user.getAccountOperateLog': signedIn((ctx) => {
    const logs = areaState(ctx.state, 'fundLog', () => new Map<string, SeedFundMovement[]>([['m2001', fundMovements(Date.now())]]))
    const from = dayStart(ctx.fields.startTime)
    const toDay = dayStart(ctx.fields.endTime)
    if (Number.isNaN(from) || Number.isNaN(toDay)) return fail('查询日期格式不正确')
    const pageNo = Math.max(1, Math.floor(Number(ctx.fields.pageNo)) || 1)
    const pageSize = Math.max(1, Math.floor(Number(ctx.fields.pageSize)) || 10)
    const mine = logs.get(ctx.user.defaultMemberId) ?? []
    const rows = mine.filter((m) => m.time >= from && m.time < toDay + DAY)
    return ok({
      balance: mine.length ? FUND_BALANCE : '0.00',
      total: rows.length,
      accountBuzLogs: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((m) => ({ amount: signed(m.cents), remark: m.remark, operateTime: localTimeText(m.time) })),
    })
  }),
}
