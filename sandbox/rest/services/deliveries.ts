// The trade service's pick-ups: what an order may still have picked up and the application for
// it, the pick-up notes with their detail, and the pick-up confirmations raised for the buyer.
// Bare bodies as the service sends them: a record is the answer, a refusal is a plain text, done
// is an empty 200. Every endpoint answers only for the session's member.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { areaState, type SandboxState } from '../../state'
import type { SeedUser } from '../../seed/accounts'
import {
  confirmations, itemsOfLines, notes, onlyDirectTransfer, otherMemberNote, pickUpGoods,
  type SeedConfirmation, type SeedNote, type SeedPickUpItem, type SeedTransportRow,
} from '../../seed/deliveries'
import { members } from '../../seed/accounts'
import type { SeedOrder } from '../../seed/orders'
import { memberOrders, NO_SUCH_ORDER } from './tradeOrders'
import { sessionUser, signOnPage } from '../session'
import { markAnswered } from './confirmations'

const T = '/member-service/mall/trade'
/**
 * Only the presence of each key is tested, so a request may send a filter with no value and still
 * pass; a key left out altogether is refused by name.
 */
const LIST_KEYS = ['orderCode', 'warehouseName', 'status', 'pageNum', 'pageSize']
export const NO_SUCH_NOTE = '提货单不存在或无权查看'
export const NO_SUCH_CONFIRMATION = '提货确认不存在或无权查看'

/**
 * Adds the running count the seed lacks; `canDeliver` subtracts it, and it is taken off again
 * before the goods are sent.
 */
interface PickUpItemState extends SeedPickUpItem {
  /** Pieces of accepted applications not yet out of the warehouse. */
  appliedNum: number
}

/**
 * Everything here changes while the sandbox runs: applications raise the counts in `goods` and add
 * to `notes`, and answers move a confirmation's `state`. `goods` is keyed by the numeric order id
 * and gains entries as orders are first looked at.
 */
interface DeliveryArea {
  goods: Map<number, PickUpItemState[]>
  notes: SeedNote[]
  confirmations: SeedConfirmation[]
  nextNoteId: number
}

function area(state: SandboxState): DeliveryArea {
  // The seeds are cloned because the handlers write into these objects. `Object.entries` yields
  // text keys, hence `Number(id)`: `goodsOf` looks up by the numeric `orderId` and would miss a
  // text key.
  return areaState(state, 'deliveries', () => ({
    goods: new Map(Object.entries(structuredClone(pickUpGoods)).map(([id, list]) => [Number(id), list.map((g) => ({ ...g, appliedNum: 0 }))])),
    notes: structuredClone([...notes, otherMemberNote]),
    confirmations: structuredClone(confirmations),
    nextNoteId: 5_260_121,
  }))
}

const memberOf = (user: SeedUser) => user.defaultMemberId
const memberName = (id: string) => members.find((m) => m.memberId === id)?.memberName ?? ''
/**
 * Pieces still free to apply for, held at zero from below. With 10 ordered, 3 delivered, 1 revoked
 * and 2 applied, 4 remain.
 */
const canDeliver = (g: PickUpItemState) => Math.max(0, g.number - g.deliveredNum - g.revokedNum - g.appliedNum)

/** The goods of a paid order; an order without seeded goods takes its lines at first sight. */
function goodsOf(state: SandboxState, o: SeedOrder): PickUpItemState[] {
  const a = area(state)
  let list = a.goods.get(o.orderId)
  if (!list) {
    list = itemsOfLines(o).map((g) => ({ ...g, appliedNum: 0 }))
    // The new list must be stored before it is handed out: `apply` raises `appliedNum` on these
    // very objects, and a list rebuilt on the next request would forget those pieces.
    a.goods.set(o.orderId, list)
  }
  return list
}

function ownOrder(state: SandboxState, user: SeedUser, id: unknown): SeedOrder | undefined {
  const text = String(id ?? '')
  // Digits only, because `Number` alone is too generous: it would turn "1e3" into order 1000. The
  // search then runs over the member's own orders, so a stranger's order and one that does not
  // exist give the same undefined.
  if (!/^\d+$/.test(text)) return undefined
  return memberOrders(state, memberOf(user)).find((o) => o.orderId === Number(text))
}

const itemVO = (g: PickUpItemState) => {
  const { appliedNum: _applied, ...rest } = g
  const can = canDeliver(g)
  // Rounding to four decimals removes floating-point residue: 3 pieces of 0.1 multiply to
  // 0.30000000000000004 and are sent as 0.3.
  return { ...rest, canDeliveryNum: can, surplusQty: Number((can * g.averageQty).toFixed(4)) }
}

/** One group per warehouse in the order the goods list them. */
function groups(list: PickUpItemState[]) {
  const out: Array<{ warehouseCode: string; warehouseName: string; itemVOList: ReturnType<typeof itemVO>[] }> = []
  for (const g of list) {
    let group = out.find((x) => x.warehouseCode === g.warehouseCode)
    // The same object is pushed and kept in `group`, so the item added below lands in the list
    // already in `out`. The warehouse name is taken from the first item that has the code.
    if (!group) out.push((group = { warehouseCode: g.warehouseCode, warehouseName: g.warehouseName, itemVOList: [] }))
    group.itemVOList.push(itemVO(g))
  }
  return out
}

const MOBILE = /^1\d{10}$/
const str = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/** What is wrong with the identity rows of a method, or "". */
function rowsProblem(shipType: number, rows: unknown): string {
  // Method 2 carries no identity rows, so whatever was sent for them is ignored; method 1 needs a
  // name and a vehicle per row, method 3 an identity of 18 characters.
  if (shipType === 2) return ''
  if (!Array.isArray(rows) || rows.length === 0) return shipType === 1 ? '请填写司机信息' : '请填写身份证信息'
  for (const r of rows as Array<Record<string, unknown>>) {
    // This check comes first for a reason: a null row yields no phone and is refused here, so the
    // plain `r.name` and `r.identity` reads below meet only real values.
    if (!MOBILE.test(str(r?.phone))) return '请输入正确的联系方式'
    if (shipType === 1 && (!str(r.name) || !str(r.vehicle))) return '请填写司机姓名和车牌号'
    if (shipType === 3 && str(r.identity).length !== 18) return '请输入正确的身份证号'
  }
  return ''
}

/**
 * Expects rows that `rowsProblem` has passed, since a null row would throw here. A row without its
 * own code gets one from its position (TD900, TD901 and so on), and the name and vehicle keys
 * exist only for method 1.
 */
function transportRows(shipType: number, rows: unknown): SeedTransportRow[] {
  if (shipType === 2 || !Array.isArray(rows)) return []
  return (rows as Array<Record<string, unknown>>).map((r, i) => ({
    deliveryCode: str(r.deliveryCode) || `TD${String(900 + i)}`,
    id: typeof r.id === 'number' ? r.id : null,
    identity: str(r.identity),
    ...(shipType === 1 ? { name: str(r.name) } : {}),
    phone: str(r.phone),
    ...(shipType === 1 ? { vehicle: str(r.vehicle) } : {}),
  }))
}

/**
 * The list row sums the note's items: 2 pieces of 1.5 and 3 pieces of 2.25 give an `applyNum` of 5
 * and an `applyQty` of 9.75.
 */
const rowOf = (n: SeedNote) => ({
  deliveryId: n.deliveryId,
  orderCode: n.orderCode,
  status: n.status,
  applyTime: n.applyTime,
  showWarehouseName: n.showWarehouseName,
  warehouseName: n.warehouseName,
  applyNum: n.itemVOList.reduce((s, i) => s + i.number, 0),
  applyQty: Number(n.itemVOList.reduce((s, i) => s + i.number * i.averageQty, 0).toFixed(4)),
  weightUnit: n.weightUnit,
})

const detailOf = (n: SeedNote) => {
  // The detail calls the note's key `id` where the list row says `deliveryId`, and the owning
  // member stays out of the answer.
  const { deliveryId, memberId: _member, ...rest } = n
  return { id: deliveryId, ...rest }
}

const text = (reply: FastifyReply, body: string) => reply.code(200).type('text/plain; charset=utf-8').send(body)
const done = (reply: FastifyReply) => reply.code(200).send()

type Handler = (req: FastifyRequest, reply: FastifyReply, user: SeedUser) => unknown

export function register(app: FastifyInstance, state: SandboxState): void {
  // Handlers run only with a user in hand. What they return becomes the response body, so a plain
  // object goes out as JSON while `text` and `done` send through the reply.
  const withUser = (h: Handler) => async (req: FastifyRequest, reply: FastifyReply) => {
    const user = sessionUser(state, req)
    if (!user) return signOnPage(reply)
    return h(req, reply, user)
  }
  const param = (req: FastifyRequest, name: string) => (req.params as Record<string, string>)[name]
  // Ids are compared as text, and the owner is part of the match, so another member's note is
  // answered just like a missing one.
  const ownNote = (user: SeedUser, id: string) => area(state).notes.find((n) => String(n.deliveryId) === id && n.memberId === memberOf(user))
  const ownConfirmation = (user: SeedUser, id: string) => area(state).confirmations.find((c) => String(c.confirmId) === id && c.memberId === memberOf(user))

  /** Takes an application over goods of one warehouse (of one order or several): a note naming the first order. */
  function apply(reply: FastifyReply, user: SeedUser, b: Record<string, unknown>, goods: PickUpItemState[], onlyTransfer: boolean) {
    const shipType = Number(b.shipType)
    if (![1, 2, 3].includes(shipType)) return text(reply, '请选择提货方式')
    if (onlyTransfer && shipType !== 2) return text(reply, '该订单只能直接过户')
    if (!MOBILE.test(str(b.phone))) return text(reply, '请输入正确的联系方式')
    const rowProblem = rowsProblem(shipType, b.transportInfoVOList)
    if (rowProblem) return text(reply, rowProblem)
    const lines = Array.isArray(b.itemVOList) ? (b.itemVOList as Array<Record<string, unknown>>) : []
    // Lines are gathered here and booked only after the loop, so a refusal at a later line leaves
    // the goods of earlier ones untouched.
    const taken: Array<[PickUpItemState, number]> = []
    for (const l of lines) {
      // Both ids must match because a batch application mixes the goods of several orders.
      const g = goods.find((x) => String(x.orderItemId) === str(l?.orderItemId) && String(x.orderId) === str(l?.orderId))
      const n = Number(l?.deliveryNum)
      // A missing quantity becomes NaN and is refused with fractions and negatives. Zero is valid
      // and merely skipped below, so a form may send its untouched lines too.
      if (!g || !Number.isInteger(n) || n < 0) return text(reply, '提货明细有误，请刷新后重试')
      if (n > canDeliver(g)) return text(reply, `${g.breedName} ${g.specName}可提数量不足`)
      if (n > 0) taken.push([g, n])
    }
    if (!taken.length) return text(reply, '申请提货总数量不能等于0')
    // Booking lowers what `canDeliver` gives from now on: with 10 pieces free, an application for
    // 4 leaves 6 for the next one.
    for (const [g, n] of taken) g.appliedNum += n
    const a = area(state)
    // Put at the front because the list endpoint pages the notes in stored order, which makes the
    // newest application the first row.
    a.notes.unshift({
      deliveryId: a.nextNoteId++,
      memberId: memberOf(user),
      orderCode: taken[0][0].orderCode,
      status: 1,
      createSource: 2,
      applyUserName: user.realName,
      applyTime: Date.now(),
      showWarehouseName: true,
      warehouseName: goods[0].warehouseName,
      weightUnit: '吨',
      phone: str(b.phone),
      shipType,
      memberName: memberName(memberOf(user)),
      transportInfoVOList: transportRows(shipType, b.transportInfoVOList),
      note: str(b.note),
      itemVOList: taken.map(([g, n]) => ({
        breedName: g.breedName, specName: g.specName, materialName: g.materialName, factoryName: g.factoryName, warehouseName: g.warehouseName, number: n, averageQty: g.averageQty, price: g.price,
      })),
      changeVOList: [],
      stopVOList: [],
      cancelVOList: [],
    })
    return done(reply)
  }

  app.get(`${T}/order/:orderId/delivery`, withUser((req, reply, user) => {
    const o = ownOrder(state, user, param(req, 'orderId'))
    if (!o) return text(reply, NO_SUCH_ORDER)
    if (o.status !== 3) return text(reply, '该订单当前状态不能申请提货')
    return {
      memberName: memberName(memberOf(user)),
      onlyDirectTransfer: onlyDirectTransfer(o),
      showRemark: true,
      weightUnit: '吨',
      groupVOList: groups(goodsOf(state, o)),
    }
  }))

  app.post(`${T}/order/:orderId/delivery`, withUser((req, reply, user) => {
    const o = ownOrder(state, user, param(req, 'orderId'))
    if (!o) return text(reply, NO_SUCH_ORDER)
    // Checked again although the form's GET did so, since this request can arrive without it or
    // after the order has moved on.
    if (o.status !== 3) return text(reply, '该订单当前状态不能申请提货')
    const b = (req.body ?? {}) as Record<string, unknown>
    // The filter makes a new array but keeps the same item objects, so what `apply` books on them
    // stays in the sandbox's state.
    const goods = goodsOf(state, o).filter((g) => g.warehouseCode === str(b.warehouseCode))
    // Also guards `apply`, which reads the first element of the list.
    if (!goods.length) return text(reply, '请选择提货仓库')
    return apply(reply, user, b, goods, onlyDirectTransfer(o))
  }))

  // The goods of all the buyer's paid orders, for a pick-up over several orders.
  app.get(`${T}/order/delivery/batch`, withUser((_req, _reply, user) => ({
    memberName: memberName(memberOf(user)),
    onlyDirectTransfer: false,
    showRemark: true,
    weightUnit: '吨',
    groupVOList: groups(memberOrders(state, memberOf(user)).filter((o) => o.status === 3 && !onlyDirectTransfer(o)).flatMap((o) => goodsOf(state, o))),
  })))

  // One application over goods of several orders in one warehouse.
  app.post(`${T}/order/delivery/batch`, withUser((req, reply, user) => {
    const b = (req.body ?? {}) as Record<string, unknown>
    // The same selection as the form above: orders limited to direct transfer are left out, which
    // is why `apply` gets `false` for that limit below.
    const own = memberOrders(state, memberOf(user)).filter((o) => o.status === 3 && !onlyDirectTransfer(o))
    const goods = own.flatMap((o) => goodsOf(state, o)).filter((g) => g.warehouseCode === str(b.warehouseCode))
    if (!goods.length) return text(reply, '请选择提货仓库')
    return apply(reply, user, b, goods, false)
  }))

  app.get(`${T}/order/delivery/list`, withUser((req, reply, user) => {
    const q = (req.query ?? {}) as Record<string, unknown>
    const missing = LIST_KEYS.filter((k) => !(k in q))
    if (missing.length) return text(reply, `缺少参数: ${missing.join(',')}`)
    // A filter without a value is skipped; the others demand equality, not a partial match.
    const rows = area(state).notes.filter(
      (n) => n.memberId === memberOf(user) && (!str(q.orderCode) || n.orderCode === str(q.orderCode)) && (!str(q.warehouseName) || n.warehouseName === str(q.warehouseName)) && (!str(q.status) || String(n.status) === str(q.status)),
    )
    // Unreadable numbers and zero fall back to the default, negatives are raised to 1. Page 2 of
    // size 10 takes rows 10 to 19, and `totalCount` is counted before that cut.
    const pageNum = Math.max(1, Math.floor(Number(q.pageNum)) || 1)
    const pageSize = Math.max(1, Math.floor(Number(q.pageSize)) || 10)
    return { pageNum, pageSize, totalCount: rows.length, resultList: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(rowOf) }
  }))

  // Fastify's router prefers fixed path segments to parameters, so `batch` and `list` do not
  // arrive here as ids.
  app.get(`${T}/order/delivery/:deliveryId`, withUser((req, reply, user) => {
    const n = ownNote(user, param(req, 'deliveryId'))
    return n ? detailOf(n) : text(reply, NO_SUCH_NOTE)
  }))

  app.get(`${T}/delivery-confirm/:confirmId`, withUser((req, reply, user) => {
    const c = ownConfirmation(user, param(req, 'confirmId'))
    if (!c) return text(reply, NO_SUCH_CONFIRMATION)
    // An answered confirmation can still be read; its state is left out of the record, and shows
    // only when a further answer is refused.
    const { memberId: _member, state: _state, ...vo } = c
    return vo
  }))

  app.post(`${T}/delivery-confirm/:confirmId`, withUser((req, reply, user) => {
    const c = ownConfirmation(user, param(req, 'confirmId'))
    if (!c) return text(reply, NO_SUCH_CONFIRMATION)
    if (c.state !== 'open') return text(reply, '该提货确认已处理')
    const b = (req.body ?? {}) as Record<string, unknown>
    const lines = Array.isArray(b.itemVOList) ? (b.itemVOList as Array<Record<string, unknown>>) : []
    // Quantities that are not numbers count as nothing in the sum, so a form of blank lines ends
    // here.
    if (lines.reduce((s, l) => s + (Number(l?.deliveryNum) || 0), 0) < 1) return text(reply, '申请提货总数量不能等于0')
    const shipType = Number(b.shipType)
    if (![1, 2, 3].includes(shipType)) return text(reply, '请选择提货方式')
    if (!MOBILE.test(str(b.phone))) return text(reply, '请输入正确的联系方式')
    const rowProblem = rowsProblem(shipType, b.transportInfoVOList)
    if (rowProblem) return text(reply, rowProblem)
    // Leaving `open` is what makes a second commit or a later cancel fail the check above.
    // `markAnswered` is needed as well, because the to-do list keeps its own set of answered ids.
    c.state = 'committed'
    markAnswered(state, c.confirmId)
    return done(reply)
  }))

  app.post(`${T}/delivery-confirm/:confirmId/cancel`, withUser((req, reply, user) => {
    const c = ownConfirmation(user, param(req, 'confirmId'))
    if (!c) return text(reply, NO_SUCH_CONFIRMATION)
    if (c.state !== 'open') return text(reply, '该提货确认已处理')
    // Needs no body: commit and cancel both start from `open`, so whichever comes first is final.
    c.state = 'cancelled'
    markAnswered(state, c.confirmId)
    return done(reply)
  }))
}
