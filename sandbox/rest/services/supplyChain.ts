// The supply-chain service: every path lives under a system code ("/supply-chain/viptk/api/...").
// Without a session it answers the envelope with code 401.
import type { FastifyInstance } from 'fastify'
import type { SandboxState } from '../../state'
import { expiredEnvelope, sessionUser } from '../session'
import { contractPdf } from './tradeOrders'

export const SYSTEM_CODES = ['viptk', 'jrtk', 'viphwm']

export function register(app: FastifyInstance, state: SandboxState): void {
  // The credit-sale contract for an order, to be sealed and photographed back; the session only in
  // the header.
  app.get('/supply-chain/vipcxf/rongzi/buy/orders/new_print_electronic_contract.htm', async (req, reply) => {
    if (!sessionUser(state, req)) return reply.code(401).send('未登录')
    const q = req.query as { tradeOrderId?: string; serviceFee?: string }
    return reply
      .header('content-type', 'application/pdf')
      .header('content-disposition', 'attachment; filename="electronic_contract.pdf"')
      .send(contractPdf(`Electronic contract, order ${String(q.tradeOrderId ?? '').replace(/\W/g, '')}, fee ${String(q.serviceFee ?? '').replace(/[^\d.]/g, '')}`))
  })

  app.post('/supply-chain/:sys/api/itemGrand', async (req, reply) => {
    const { sys } = req.params as { sys: string }
    if (!SYSTEM_CODES.includes(sys)) return reply.code(404).send({ code: 404, success: false, message: '未知系统', data: null })
    if (!sessionUser(state, req)) return expiredEnvelope
    return { code: 200, success: true, message: '', data: [] }
  })

  // Anything else under a system code: the session test first, as the service does.
  app.route({
    method: ['GET', 'POST'],
    url: '/supply-chain/:sys/api/*',
    handler: async (req, reply) => {
      const { sys } = req.params as { sys: string }
      if (!SYSTEM_CODES.includes(sys)) return reply.code(404).send({ code: 404, success: false, message: '未知系统', data: null })
      if (!sessionUser(state, req)) return expiredEnvelope
      return reply.code(404).send({ code: 404, success: false, message: '接口不存在', data: null })
    },
  })
}
