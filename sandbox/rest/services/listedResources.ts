// The member service's resource endpoints of the seller's listing: a page of the member's own
// resources off or on the shelf, putting them on the shelf (a price under the floor fails),
// taking them off, floating their prices, and the quality grades of agreement goods. Envelope
// endpoints: `success`, `message`, `data`; an expired session answers code 401. The shelf
// endpoints take their fields in the query, a list as its name repeated.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { SandboxState } from '../../state'
import type { SeedResource } from '../../seed/market'
import type { SeedUser } from '../../seed/accounts'
import { fieldText, memberAccountArea, ownMember } from '../../gateway/memberAccount'
import { categoryRelationData, LISTING_FLOOR, listedId, piecesOf, qualityGrades, seededPrices, startsOffShelf, warehouseNameOf } from '../../seed/listedResources'
import { expiredEnvelope, sessionUser } from '../session'

/**
 * Answers five POST endpoints over state.resources without changing those records: shelf states
 * and prices set here go into the maps of the member account area, and reads lay them over the
 * seeded values. Each handler runs inside withUser, and those that touch resources look ids up
 * through mine, so a foreign id behaves like an unknown one. A price change made by one call
 * therefore counts in the floor check of a later batch-resource-on. Putting on and repricing work
 * id by id and report counts, while taking off is all or nothing.
 */
const R = '/member-service/resource/api/v1/consult/resource'
type Fields = Record<string, unknown>

/** The values of a field sent as a repeated name (or once). */
const listOf = (v: unknown): string[] => (Array.isArray(v) ? v : v === undefined ? [] : [v]).map((x) => fieldText(x).trim()).filter(Boolean)
const isWord = (v: unknown) => v === 'true' || v === 'false'
/**
 * Rounds to cents, which drops binary float residue: 0.1 + 0.2 gives 0.30000000000000004, then 30
 * after scaling and rounding, then 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100

export function register(app: FastifyInstance, state: SandboxState): void {
  const area = () => memberAccountArea(state)
  // A stored false must win over the seeded state, so the fallback is ??, which passes on only
  // null or undefined.
  const listed = (r: SeedResource) => area().shelf.get(r.resourceId) ?? !startsOffShelf.has(r.resourceId)
  const priceOf = (r: SeedResource) => area().priceChanges.get(r.resourceId) ?? seededPrices[r.resourceId] ?? r.price
  /** The session member's own resources, by their listed id. */
  const mine = (user: SeedUser) => {
    // Without an own member the filter keeps nothing, so the map is empty and every id counts as
    // not found.
    const m = ownMember(state, user, user.defaultMemberId)
    return new Map(state.resources.filter((r) => m && r.sellerMemberId === m.memberId).map((r) => [String(listedId(r.resourceId)), r]))
  }

  const withUser = (fn: (req: FastifyRequest, user: SeedUser) => unknown) => async (req: FastifyRequest, reply: FastifyReply) => {
    const user = sessionUser(state, req)
    return user ? fn(req, user) : reply.send(expiredEnvelope)
  }
  // A missing, text or array body becomes an empty record, so handlers can read fields without a
  // check.
  const body = (req: FastifyRequest): Fields => (req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Fields) : {})
  const query = (req: FastifyRequest): Fields => (req.query ?? {}) as Fields

  app.post(`${R}/get-page-resource`, withUser((req, user) => {
    const f = body(req)
    const want = fieldText(f.resource)
    // Text that is no number, and 0, fall back to the default; negative values are raised to 1.
    const pageNo = Math.max(1, Number(fieldText(f.pageNo)) || 1)
    const pageSize = Math.max(1, Number(fieldText(f.pageSize)) || 10)
    const match = (v: string, q: unknown) => !fieldText(q) || v.includes(fieldText(q))
    // An empty `resource` keeps both states, '1' keeps those on the shelf, and any other value
    // keeps those off it.
    const rows = [...mine(user).values()]
      .filter((r) => want === '' || (want === '1') === listed(r))
      .filter((r) => match(r.breed, f.categery) && match(r.mill, f.factory) && match(r.material, f.material) && match(r.spec, f.spec) && match(warehouseNameOf(r), f.warehouse))
    // Page 3 of size 10 takes rows 20 to 29; `total` counts the filtered rows before this cut.
    const records = rows.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((r) => ({
      id: listedId(r.resourceId),
      categoryName: r.breed,
      specName: r.spec,
      materialName: r.material,
      factoryName: r.mill,
      warehouseName: warehouseNameOf(r),
      price: priceOf(r),
      numUnit: '吨',
      num: piecesOf(r),
      qty: r.weight,
      categoryRelationData: categoryRelationData(r.resourceId),
      resource: listed(r) ? 1 : 0,
    }))
    return { code: 200, success: true, message: '', data: { records, total: rows.length, current: pageNo, size: pageSize } }
  }))

  app.post(`${R}/batch-resource-on`, withUser((req, user) => {
    const q = query(req)
    const ids = listOf(q.resourceIdList)
    if (!ids.length) return { code: 400, success: false, message: '请选择资源', data: null }
    if (!isWord(q.isFreeDelivery) || !isWord(q.isCover)) return { code: 400, success: false, message: '参数格式错误', data: null }
    const own = mine(user)
    let successNum = 0
    for (const id of ids) {
      const r = own.get(id)
      // A price equal to the floor passes. Skipped ids surface only in failNum: of three ids, one
      // foreign and one under the floor, the answer is successNum 1 and failNum 2.
      if (!r || priceOf(r) < LISTING_FLOOR) continue
      area().shelf.set(r.resourceId, true)
      successNum += 1
    }
    return { code: 200, success: true, message: '', data: { successNum, failNum: ids.length - successNum } }
  }))

  app.post(`${R}/batch-resource-off`, withUser((req, user) => {
    const ids = listOf(query(req).resourceIdList)
    const own = mine(user)
    const found = ids.map((id) => own.get(id)).filter((r): r is SeedResource => !!r)
    // Repeated ids stay repeated in `found`, so the lengths differ only when an id is not the
    // member's. This check comes before the loop, so a refusal leaves every shelf state as it was.
    if (!ids.length || found.length < ids.length) return { code: 400, success: false, message: ids.length ? '资源不存在或无权操作' : '请选择资源', data: null }
    for (const r of found) area().shelf.set(r.resourceId, false)
    return { code: 200, success: true, message: '', data: null }
  }))

  app.post(`${R}/resource-modify-prices`, withUser((req, user) => {
    const f = body(req)
    const ids = fieldText(f.ids).split(',').map((s) => s.trim()).filter(Boolean)
    const amount = Number(fieldText(f.price))
    const type = fieldText(f.type)
    // The pattern takes plain digits with at most two decimals and no sign, since the direction
    // comes from `type`: '1' raises, '0' lowers.
    if (!ids.length || !/^\d+(\.\d{1,2})?$/.test(fieldText(f.price)) || (type !== '0' && type !== '1')) {
      return { code: 400, success: false, message: '请输入正确的调价金额', data: { successNum: 0, failNum: ids.length } }
    }
    const own = mine(user)
    let successNum = 0
    for (const id of ids) {
      const r = own.get(id)
      if (!r) continue
      // Starts from the current price, so an id sent twice moves twice: 4000 lowered by 50 becomes
      // 3950, then 3900, as long as the floor allows it.
      const next = round2(priceOf(r) + (type === '1' ? amount : -amount))
      // A result under the floor leaves the old price in place and counts as failed; the other ids
      // still go through.
      if (next < LISTING_FLOOR) continue
      area().priceChanges.set(r.resourceId, next)
      successNum += 1
    }
    return { code: 200, success: true, message: '', data: { successNum, failNum: ids.length - successNum } }
  }))

  app.post(`${R}/get-all-QualityGrade`, withUser(() => ({ code: 200, success: true, message: '', data: qualityGrades })))
}

