// The member service's points-mall shipping addresses, kept per user, and the postcode of a city.
// Bare bodies: the list or the record as JSON, the postcode as text, an empty body for done, a
// text that says why not.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { areaState, type SandboxState } from '../../state'
import { pointsAddresses, postcodes, type SeedPointsAddress } from '../../seed/pointsAddresses'
import { sessionUser, signOnPage } from '../session'

interface PointsAddressArea {
  byUser: Map<string, SeedPointsAddress[]>
  /**
   * One counter for all users. It only goes up, so the id of a deleted address is not handed out
   * again.
   */
  nextId: number
}

/**
 * The handlers below change these lists and records in place, so the area starts from a deep clone
 * and the seed module keeps its own values.
 */
const area = (state: SandboxState): PointsAddressArea =>
  areaState(state, 'pointsAddresses', () => ({ byUser: new Map(Object.entries(structuredClone(pointsAddresses))), nextId: 8501 }))

/**
 * Returns the stored array itself, not a copy: a push or splice by a caller is the write. A user
 * without seeded addresses gets an empty array put in the map first, so that a later push is kept.
 */
function addressesOf(state: SandboxState, userId: string): SeedPointsAddress[] {
  const a = area(state)
  if (!a.byUser.has(userId)) a.byUser.set(userId, [])
  return a.byUser.get(userId)!
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())
const say = (reply: FastifyReply, message: string) => reply.type('text/plain; charset=utf-8').send(message)
const done = (reply: FastifyReply) => reply.type('text/plain; charset=utf-8').send('')
const json = (reply: FastifyReply, v: unknown) => reply.type('application/json').send(JSON.stringify(v))
/**
 * A missing, non-object or array body becomes an empty record, so the checks answer with their
 * usual text instead of throwing.
 */
const bodyOf = (req: FastifyRequest): Record<string, unknown> =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {}

/** Why the service will not keep this body, or null. The body names the province `provice`. */
function refusal(b: Record<string, unknown>): string | null {
  if (!/^[\u4e00-\u9fa5]{2,10}$/.test(text(b.name))) return '收货人姓名为2-10个中文字'
  if (!/^1\d{10}$/.test(text(b.mobile))) return '请输入正确的手机号码'
  if (!/^[\w-]+@[\w-]+(\.[\w-]+)+$/.test(text(b.email))) return '邮箱格式不正确'
  if (!/^\d{6}$/.test(text(b.postcode))) return '邮政编码格式不正确'
  if (text(b.address) === '') return '详细地址不能为空'
  return null
}

/**
 * The id, owner and default flag come from the caller, never from the body, so a client cannot set
 * them through its fields.
 */
function record(id: number, userId: string, b: Record<string, unknown>, canDefault: 0 | 1): SeedPointsAddress {
  return {
    id, userId, canDefault, name: text(b.name), mobile: text(b.mobile), email: text(b.email), postcode: text(b.postcode),
    province: text(b.provice), city: text(b.city), district: text(b.district), districtCode: text(b.districtCode),
    address: text(b.address), provinceCode: text(b.provinceCode), cityCode: text(b.cityCode),
  }
}

export function register(app: FastifyInstance, state: SandboxState): void {
  const BASE = '/member-service/member/address'
  const userOf = (req: FastifyRequest) => sessionUser(state, req)?.userId ?? null

  app.get(`${BASE}/search-queries`, async (req, reply) => {
    const user = userOf(req)
    if (user === null) return signOnPage(reply)
    return json(reply, addressesOf(state, user))
  })

  app.post(`${BASE}/add`, async (req, reply) => {
    const user = userOf(req)
    if (user === null) return signOnPage(reply)
    const b = bodyOf(req)
    const why = refusal(b)
    if (why) return say(reply, why)
    const mine = addressesOf(state, user)
    // The length is read before the push: a user's first address becomes the default (1), later
    // ones get 0.
    mine.push(record(area(state).nextId++, user, b, mine.length === 0 ? 1 : 0))
    return done(reply)
  })

  app.post(`${BASE}/update`, async (req, reply) => {
    const user = userOf(req)
    if (user === null) return signOnPage(reply)
    const b = bodyOf(req)
    const mine = addressesOf(state, user)
    const at = mine.findIndex((a) => String(a.id) === text(b.id))
    if (at < 0) return say(reply, '地址不存在')
    // The lookup covers only the session user's list, yet the body must also name that user; a
    // body without `userId` is refused.
    if (text(b.userId) !== user) return say(reply, '无权修改其他用户的地址')
    const why = refusal(b)
    if (why) return say(reply, why)
    // Replaces the whole record, so a field left out of the body becomes an empty string. The id
    // and default flag carry over.
    mine[at] = record(mine[at].id, user, b, mine[at].canDefault)
    return done(reply)
  })

  app.post<{ Params: { id: string } }>(`${BASE}/default/:id`, async (req, reply) => {
    const user = userOf(req)
    if (user === null) return signOnPage(reply)
    const mine = addressesOf(state, user)
    // Checked before the loop, which would otherwise clear the flag on every address when the id
    // is unknown.
    if (!mine.some((a) => String(a.id) === req.params.id)) return say(reply, '地址不存在')
    for (const a of mine) a.canDefault = String(a.id) === req.params.id ? 1 : 0
    return done(reply)
  })

  app.post<{ Params: { id: string } }>(`${BASE}/delete/:id`, async (req, reply) => {
    const user = userOf(req)
    if (user === null) return signOnPage(reply)
    const mine = addressesOf(state, user)
    const at = mine.findIndex((a) => String(a.id) === req.params.id)
    if (at < 0) return say(reply, '地址不存在')
    // Another address must be made the default before this one can go.
    if (mine[at].canDefault !== 0) return say(reply, '默认地址不能删除')
    mine.splice(at, 1)
    return done(reply)
  })

  // The router prefers static paths to parameters, so `search-queries` does not land here.
  app.get<{ Params: { id: string } }>(`${BASE}/:id`, async (req, reply) => {
    const user = userOf(req)
    if (user === null) return signOnPage(reply)
    const found = addressesOf(state, user).find((a) => String(a.id) === req.params.id)
    return found ? json(reply, found) : say(reply, '地址不存在')
  })

  // A postcode of six digits may begin with 0, so it goes as text.
  app.get<{ Params: { cityCode: string } }>('/member-service/member/area/postcode/:cityCode', async (req, reply) => {
    if (userOf(req) === null) return signOnPage(reply)
    // An unlisted city gives an empty text, not an error.
    return say(reply, postcodes[req.params.cityCode] ?? '')
  })
}
