// The trade service's figures of a completed order: its receipt (what was actually taken and
// settled), the receipt notes, and for an order-financing order the financing receipt. Only for
// the session member's own orders, as the other order endpoints.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { SandboxState } from '../../state'
import type { SeedOrder } from '../../seed/orders'
import { financingReceipt, ordinaryReceipt, receiptNotes } from '../../seed/completedOrders'
import { NO_SUCH_ORDER, ownOrder } from './tradeOrders'
import { withSessionUser } from '../session'

const T = '/member-service/mall/trade'
const text = (reply: FastifyReply, body: string) => reply.code(200).type('text/plain; charset=utf-8').send(body)

export function register(app: FastifyInstance, state: SandboxState): void {
  /** The session member's completed order of the path, or the text the service answers instead. */
  const completed = (answer: (o: SeedOrder, reply: FastifyReply) => unknown) =>
    withSessionUser(state, (req: FastifyRequest, reply: FastifyReply, user) => {
      const o = ownOrder(state, user, (req.params as { orderId: string }).orderId)
      if (!o) return text(reply, NO_SUCH_ORDER)
      if (o.status !== 10) return text(reply, '订单尚未完成')
      return answer(o, reply)
    })

  app.get(`${T}/order/:orderId/receipt`, completed((o) => ordinaryReceipt(o)))
  app.get(`${T}/order/:orderId/confirm`, completed((o) => receiptNotes(o)))
  app.get(`${T}/order/:orderId/jbd/receipt`, completed((o, reply) => (o.payType === 6 ? financingReceipt(o) : text(reply, '该订单不是锦泊贷订单'))))
}
