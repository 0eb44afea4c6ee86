// The supply-chain service: every path lives under a system code ("/supply-chain/viptk/api/...").
// Without a session it answers the envelope with code 401.
import type { FastifyInstance } from 'fastify'
import type { SandboxState } from '../../state'
import { expiredEnvelope, sessionUser } from '../session'

export const SYSTEM_CODES = ['viptk', 'jrtk']

/** A one-page PDF naming the order and the fee, as the contract print answers it. */
export function contractPdf(orderId: string, fee: string): Buffer {
  const safe = (t: string) => t.replace(/[^0-9A-Za-z.\-]/g, '')
  const content = `BT /F1 14 Tf 60 760 Td (Electronic contract, order ${safe(orderId)}, fee ${safe(fee)}) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let body = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((o, i) => {
    offsets.push(body.length)
    body += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = body.length
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((n) => `${String(n).padStart(10, '0')} 00000 n \n`).join('')}`
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(body, 'latin1')
}

export function register(app: FastifyInstance, state: SandboxState): void {
  // The credit-sale contract for an order, to be sealed and photographed back; the session only in
  // the header.
  app.get('/supply-chain/vipcxf/rongzi/buy/orders/new_print_electronic_contract.htm', async (req, reply) => {
    if (!sessionUser(state, req)) return reply.code(401).send('未登录')
    const q = req.query as { tradeOrderId?: string; serviceFee?: string }
    return reply
      .header('content-type', 'application/pdf')
      .header('content-disposition', 'attachment; filename="electronic_contract.pdf"')
      .send(contractPdf(String(q.tradeOrderId ?? ''), String(q.serviceFee ?? '')))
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
