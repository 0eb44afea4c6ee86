// The member service's trade delivery addresses: create and update (bare bodies: the address's id
// as a number when saved, a text that says why not otherwise). The gateway's "user.orderAddress"
// lists the same records, so both read this area's state.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { areaState, type SandboxState } from '../../state'
import { orderAddresses, type SeedTradeAddress } from '../../seed/userProfiles'
import { sessionUser, signOnPage } from '../session'

interface TradeAddressArea {
  /** userId → the user's addresses, newest first. */
  byUser: Map<string, SeedTradeAddress[]>
  /**
   * The id the next created address gets; an update does not touch it.
   */
  nextId: number
}

/**
 * The seed is cloned because create and update change these lists. The first address created gets
 * id 5001.
 */
export function tradeAddressArea(state: SandboxState): TradeAddressArea {
  return areaState(state, 'tradeAddresses', () => ({
    byUser: new Map(Object.entries(structuredClone(orderAddresses))),
    nextId: 5001,
  }))
}

/**
 * Hands out the stored array itself, not a copy, and the update handler writes through it. For a
 * user without addresses the empty array is a fresh one that is not stored.
 */
export const tradeAddressesOf = (state: SandboxState, userId: string): SeedTradeAddress[] => tradeAddressArea(state).byUser.get(userId) ?? []

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())
const refuse = (reply: FastifyReply, message: string) => reply.type('text/plain; charset=utf-8').send(message)

const REGION_FIELDS = ['provinceCode', 'province', 'cityCode', 'city', 'districtCode', 'district'] as const

/** Why the service will not keep this body, or null. */
function refusal(body: Record<string, unknown>, userId: string): string | null {
  // The checks run in a fixed order and the first failure gives the message, so ownership is
  // reported before any missing field.
  if (text(body.relationId) !== userId) return '无权保存其他用户的地址'
  if (REGION_FIELDS.some((k) => text(body[k]) === '')) return '请选择收货地区'
  // text has trimmed the value, so outer spaces do not count toward the 2 to 10 characters.
  if (!/^[\u4e00-\u9fa5]{2,10}$/.test(text(body.contacts))) return '收货人姓名为2-10个中文字'
  if (!/^1\d{10}$/.test(text(body.contact))) return '请输入正确的手机号码'
  if (text(body.address) === '') return '详细地址不能为空'
  return null
}

/**
 * Copies named fields alone, so anything else in the body is dropped. A missing field becomes "",
 * and a coordinate sent as a number stays a number.
 */
function record(addressId: number, body: Record<string, unknown>): SeedTradeAddress {
  const coordinate = (v: unknown) => (typeof v === 'number' ? v : text(v))
  return {
    addressId,
    contacts: text(body.contacts),
    contact: text(body.contact),
    province: text(body.province),
    provinceCode: text(body.provinceCode),
    city: text(body.city),
    cityCode: text(body.cityCode),
    district: text(body.district),
    districtCode: text(body.districtCode),
    address: text(body.address),
    note: text(body.note),
    longitude: coordinate(body.longitude),
    latitude: coordinate(body.latitude),
  }
}

const bodyOf = (req: FastifyRequest): Record<string, unknown> =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {}

export function register(app: FastifyInstance, state: SandboxState): void {
  app.post('/member-service/mall/trade/addresses/create', async (req, reply) => {
    const user = sessionUser(state, req)
    if (!user) return signOnPage(reply)
    const body = bodyOf(req)
    const why = refusal(body, user.userId)
    if (why) return refuse(reply, why)
    const area = tradeAddressArea(state)
    // Taken after the checks, so a refused body uses up no id.
    const id = area.nextId++
    // Stores a new list with the new address in front, which keeps the newest first.
    area.byUser.set(user.userId, [record(id, body), ...tradeAddressesOf(state, user.userId)])
    // Sent as JSON text, so a client parsing the body reads a number, 5001, and not a string.
    return reply.type('application/json').send(String(id))
  })

  app.post('/member-service/mall/trade/addresses/update', async (req, reply) => {
    const user = sessionUser(state, req)
    if (!user) return signOnPage(reply)
    const body = bodyOf(req)
    const mine = tradeAddressesOf(state, user.userId)
    const at = mine.findIndex((a) => String(a.addressId) === text(body.id))
    // A missing id becomes "", matches no address and ends here, before the fields are checked.
    if (at < 0) return refuse(reply, '地址不存在')
    const why = refusal(body, user.userId)
    if (why) return refuse(reply, why)
    // Replaced in place: the address keeps its id and its position in the list. This reaches the
    // state because `mine` is the stored array.
    mine[at] = record(mine[at].addressId, body)
    return reply.type('application/json').send(String(mine[at].addressId))
  })
}
