// The member service's shop account of the seller's workbench: the session member's movements
// within a millisecond range (an empty end: up to now), newest first and paged, with the totals
// paid in and out within the range and the account balance. Envelope: `code` 0 on success;
// an expired session answers code 401.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { areaState, type SandboxState } from '../../state'
import { localTimeText, shopMovements, yuan, type SeedShopMovement } from '../../seed/shopAccount'
import { expiredEnvelope, sessionUser } from '../session'

const PATH = '/member-service/pop/member/v1/shop-account'


/** A millisecond field: a number or a numeric text; "" (or absent) when `blank` allows it. */
function msField(v: unknown, blank: boolean): number | null | undefined {
  if (v === '' || v === undefined || v === null) return blank ? null : undefined
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN
  return Number.isFinite(n) ? n : undefined
}

export function register(app: FastifyInstance, state: SandboxState): void {
  const ledgers = () => areaState(state, 'shopAccount', () => new Map<string, SeedShopMovement[]>([['m2002', shopMovements(Date.now())]]))

  app.post(PATH, async (req: FastifyRequest, reply) => {
    const user = sessionUser(state, req)
    if (!user) return reply.send(expiredEnvelope)
    const q = req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {}
    const from = msField(q.startTime, false)
    const to = msField(q.endTime, true)
    if (from === undefined || from === null || to === undefined) return { code: 1, success: false, message: '请选择正确的查询时间', data: null }
    const page = Math.max(1, Math.floor(Number(q.page)) || 1)
    const size = Math.max(1, Math.floor(Number(q.pageSize)) || 10)
    const all = ledgers().get(user.defaultMemberId) ?? []
    const end = to ?? Date.now()
    const rows = all.filter((m) => m.time >= from && m.time <= end)
    const sum = (flow: SeedShopMovement['amountFlows']) => yuan(rows.filter((m) => m.amountFlows === flow).reduce((s, m) => s + m.cents, 0))
    return {
      code: 0,
      success: true,
      message: 'success',
      data: {
        rTotal: sum('入金'),
        cTotal: sum('出金'),
        totalAccount: yuan(all[0]?.afterCents ?? 0),
        page: {
          current: page,
          size,
          total: rows.length,
          records: rows.slice((page - 1) * size, page * size).map((m) => ({
            orderNO: m.orderNO,
            amountFlows: m.amountFlows,
            incurredAmount: yuan(m.cents),
            dateTimeStr: localTimeText(m.time),
            currentAmount: yuan(m.afterCents),
            summary: m.summary,
          })),
        },
      },
    }
  })
}
