// The trade service's confirmation heads and order confirmations. A head is answered for any id
// (the app decides by its member name what to show); an order confirmation's record and answers
// only for the session's member. Bare bodies: a record, a refusal text, or an empty 200 for done.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { areaState, type SandboxState } from '../../state'
import { confirmHeads, orderConfirmations, type SeedOrderConfirmation } from '../../seed/confirmations'
import { withSessionUser } from '../session'

const T = '/member-service/mall/trade'
export const NO_SUCH_HEAD = '确认申请不存在'
export const NO_SUCH_ORDER_CONFIRMATION = '订单确认不存在或无权查看'

interface OrderConfirmationState extends SeedOrderConfirmation {
  state: 'open' | 'confirmed' | 'cancelled'
}

const area = (state: SandboxState) =>
  areaState(state, 'orderConfirmations', () => ({ list: structuredClone(orderConfirmations).map((c): OrderConfirmationState => ({ ...c, state: 'open' })) }))

/** Takes an answered confirmation off the to-do list's first tab (kept by the trade orders' area). */
export function markAnswered(state: SandboxState, confirmId: number): void {
  areaState(state, 'tradeConfirmations', () => ({ done: new Set<number>() })).done.add(confirmId)
}

const text = (reply: FastifyReply, body: string) => reply.code(200).type('text/plain; charset=utf-8').send(body)
const param = (req: FastifyRequest, name: string) => (req.params as Record<string, string>)[name]

export function register(app: FastifyInstance, state: SandboxState): void {
  const own = (memberId: string, id: string) => area(state).list.find((c) => String(c.confirmId) === id && c.memberId === memberId)

  app.get(`${T}/confirm-info/:confirmId`, withSessionUser(state, (req, reply) => {
    const h = confirmHeads.find((x) => String(x.confirmId) === param(req, 'confirmId'))
    if (!h) return text(reply, NO_SUCH_HEAD)
    const { memberId: _member, ...head } = h
    return head
  }))

  app.get(`${T}/order-confirm/:confirmId`, withSessionUser(state, (req, reply, user) => {
    const c = own(user.defaultMemberId, param(req, 'confirmId'))
    if (!c) return text(reply, NO_SUCH_ORDER_CONFIRMATION)
    if (c.loadRefusal) return text(reply, c.loadRefusal)
    const { memberId: _m, state: _s, loadRefusal: _l, answerRefusal: _a, ...vo } = c
    return vo
  }))

  // 1 confirms the order, 0 cancels it; the type travels in the JSON body.
  app.post(`${T}/order-confirm/:confirmId`, withSessionUser(state, (req, reply, user) => {
    const c = own(user.defaultMemberId, param(req, 'confirmId'))
    if (!c) return text(reply, NO_SUCH_ORDER_CONFIRMATION)
    const type = (req.body as { operationType?: unknown } | undefined)?.operationType
    if (type !== 0 && type !== 1) return text(reply, '请选择确认或取消')
    if (c.state !== 'open') return text(reply, '该订单确认已处理')
    if (c.answerRefusal) return text(reply, c.answerRefusal)
    c.state = type === 1 ? 'confirmed' : 'cancelled'
    markAnswered(state, c.confirmId)
    return reply.code(200).send()
  }))
}
