// The member service's points endpoints: task claims, the points log, the points-mall orders with
// their confirm and cancel; and the file host's pictures of tasks and goods. The lists answer the
// service's envelope; an unknown session gets the envelope's 401.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { SandboxState } from '../../state'
import { sessionUser, expiredEnvelope } from '../session'
import { esc } from '../html'
import { claim, moveOrder, picturePath, pointsAccount } from '../../gateway/integralArea'
import { earn, pointsOrders } from '../../seed/integral'
import type { SeedUser } from '../../seed/accounts'

const SHOP = '/member-service/integral_shop/v1'

type Handler = (req: FastifyRequest, reply: FastifyReply, user: SeedUser) => unknown

/**
 * Body fields are spread last, so a name present in both the query and the body takes the body's
 * value. A body that is missing, not an object or an array adds nothing, which lets one reader
 * serve the GET and the POST routes.
 */
function fields(req: FastifyRequest): Record<string, unknown> {
  const q = (req.query ?? {}) as Record<string, unknown>
  const b = req.body
  return { ...q, ...(b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {}) }
}
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const envelope = (data: unknown, message = '') => ({ code: 200, success: true, message, data })

/**
 * Pages count from 1. Missing, zero or non-numeric input falls back to page 1 and size 10, and
 * negatives are raised to 1. With 23 rows, page 3 of size 10 slices 20 to 30 and gives 3 records
 * with total 23; a page past the end gives no records but the same total.
 */
function page<T>(rows: T[], pageNo: unknown, pageSize: unknown) {
  const no = Math.max(1, Number(pageNo) || 1)
  const size = Math.max(1, Number(pageSize) || 10)
  return { records: rows.slice((no - 1) * size, no * size), total: rows.length, current: no, size }
}

/** Pictures of the seeded tasks and goods: a tinted tile with the item's first character. */
const PICTURES: Record<string, { colour: string; label: string; round: boolean }> = Object.fromEntries([
  ...[...earn.firstTask, ...earn.todayTask].map((t) => [t.icon, { colour: '#3d8ef0', label: t.name.slice(0, 1), round: true }]),
  ...pointsOrders.flatMap((o) => o.goods).map((g) => [g.pic, { colour: '#f39a2b', label: g.name.slice(0, 1), round: false }]),
])

function picture(name: string): string | null {
  const p = PICTURES[name]
  if (!p) return null
  // The shape's tag is left open on purpose: the template below adds the fill and closes it. Both
  // shapes keep 2 units of margin in the 96-unit box, as in 48 - 46 = 2 for the circle.
  const shape = p.round ? '<circle cx="48" cy="48" r="46"' : '<rect x="2" y="2" width="92" height="92" rx="14"'
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">${shape} fill="${p.colour}"/>` +
    `<text x="48" y="62" text-anchor="middle" font-size="42" font-family="sans-serif" fill="#ffffff">${esc(p.label)}</text></svg>`
  )
}

export function register(app: FastifyInstance, state: SandboxState): void {
  // The session is looked up anew on each request, and without a user the wrapped handler does not
  // run. Handlers can therefore rely on `user` being set.
  const withUser = (fn: Handler) => async (req: FastifyRequest, reply: FastifyReply) => {
    const user = sessionUser(state, req)
    if (!user) return expiredEnvelope
    return fn(req, reply, user)
  }

  // The claim's result is spread between `code` and `data`: a `code` in it would replace the 200,
  // while `data` is null whatever the claim returned.
  app.get(`${SHOP}/integral_task/make_integral`, withUser((req, _reply, user) => {
    const r = claim(state, user.userId, text(fields(req).taskId))
    return { code: 200, ...r, data: null }
  }))

  app.get(`${SHOP}/integral_task/make_integral_info`, withUser((_req, _reply, user) => envelope({ totalScore: pointsAccount(state, user.userId).earn.totalScore })))

  app.post(`${SHOP}/integral_log/list`, withUser((req, _reply, user) => {
    const f = fields(req)
    return envelope(page(pointsAccount(state, user.userId).log, f.pageNo, f.pageSize))
  }))

  app.post(`${SHOP}/my_integral_order/list`, withUser((req, _reply, user) => {
    const f = fields(req)
    // An absent or empty status means all orders. The comparison is on strings, so 1 and "1"
    // select the same ones.
    const wanted = text(f.orderStatus)
    const orders = pointsAccount(state, user.userId).orders.filter((o) => wanted === '' || String(o.listStatus) === wanted)
    const rows = orders.map((o) => ({
      id: o.id,
      shippingSn: o.shippingSn,
      status: o.listStatus,
      details: o.goods.map((g) => ({ goodsImg: picturePath(g.pic), goodsName: g.name, productPoint: String(g.points), number: g.number })),
    }))
    // Paging comes after the status filter, so `total` counts the matching orders and not the
    // whole account.
    return envelope(page(rows, f.pageNo, f.pageSize))
  }))

  // Both readings of success are sent: the detail reads `code` 0, the close page `status` "true".
  const done = (message: string) => ({ code: 0, status: 'true', success: true, message, data: null })
  // The counterpart of `done`: both `code` and `status` must say failure, since a caller may read
  // either one.
  const refused = (message: string) => ({ code: 1, status: 'false', success: false, message, data: null })

  app.get(`${SHOP}/my_integral_order/user_confirm_received`, withUser((req, _reply, user) => {
    const id = text(fields(req).id)
    // The search covers the session user's own orders, so another user's order id is answered like
    // an unknown one.
    const o = pointsAccount(state, user.userId).orders.find((x) => String(x.id) === id)
    if (!o) return refused('订单不存在')
    // Both fields must be 1, and the test stands before `moveOrder` so that a refused order stays
    // as it was.
    if (o.status !== 1 || o.shippingStatus !== 1) return refused('订单当前状态不能确认收货')
    moveOrder(o, 2, [2, 2])
    return done('确认收货成功')
  }))

  app.get(`${SHOP}/my_integral_order/user_order_cancel`, withUser((req, _reply, user) => {
    const f = fields(req)
    // `orderId` counts when `id` is null or absent; an empty `id` does not fall through to it.
    const id = text(f.id ?? f.orderId)
    const o = pointsAccount(state, user.userId).orders.find((x) => String(x.id) === id)
    if (!o) return refused('订单不存在')
    // Cancelling needs shipping status 0, confirming needs 1, so no order can pass both tests at
    // once.
    if (o.shippingStatus !== 0 || (o.status !== 0 && o.status !== 1)) return refused('订单已发货，不能关闭')
    moveOrder(o, 9, [9, 0])
    return done('订单已关闭')
  }))

  // This route is not wrapped in `withUser`: a picture is served without a session, and a miss is
  // a plain 404 instead of an envelope.
  app.get('/file-service/integral/:file', async (req, reply) => {
    const file = (req.params as { file: string }).file
    const svg = file.endsWith('.svg') ? picture(file.slice(0, -4)) : null
    if (!svg) return reply.code(404).type('text/plain; charset=utf-8').send('not found')
    return reply.type('image/svg+xml').header('cache-control', 'max-age=3600').send(svg)
  })
}
