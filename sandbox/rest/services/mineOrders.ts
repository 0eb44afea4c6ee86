// The trade service's order status counts of the signed-in buyer (a bare list, no envelope).
import type { FastifyInstance } from 'fastify'
import type { SandboxState } from '../../state'
import { sessionUser, signOnPage } from '../session'
import { countsFor } from '../../seed/mine'
import { countsOfOrders } from './tradeOrders'

const QUERY_KEYS = ['status', 'orderCode', 'subStatus', 'searchConfirm', 'payType', 'startTime', 'endTime', 'pageNo', 'pageSize']

export function register(app: FastifyInstance, state: SandboxState): void {
  app.get('/member-service/mall/trade/get-order-status-count', async (req, reply) => {
    const user = sessionUser(state, req)
    if (!user) return signOnPage(reply)
    const q = (req.query ?? {}) as Record<string, unknown>
    // The service insists on its nine keys; a client that leaves one out gets its error text.
    const missing = QUERY_KEYS.filter((k) => !(k in q))
    if (missing.length) return reply.type('text/plain; charset=utf-8').send(`缺少参数: ${missing.join(',')}`)
    return countsFor(state.ext, user.userId, countsOfOrders(state, user))
  })
}
