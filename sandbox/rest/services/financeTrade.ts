// The supply-chain service's trade orders: the project, purchase and sales order lists of the
// session's member per platform (filtered, paged) with their totals, each kind's detail, and the
// audits of project and purchase orders. Everything in the service's envelope; without a session,
// code 401. An audit moves a waiting order to 2 (passed) or 9 (rejected); an order that no longer
// waits is refused with a message.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { areaState, type SandboxState } from '../../state'
import { TRADE_MEMBER, tradeOrders, type SeedTradeOrder, type TradeKind } from '../../seed/financeTrade'
import { forUser, ok, refused } from './financeProjects'

const SC = '/supply-chain/viptk/api'

export const ALREADY_AUDITED = '该订单已审核，请勿重复操作'
export const NO_SUCH_ORDER = '订单不存在'
export const AUDIT_PASSED = '审核通过'
export const AUDIT_REJECTED = '已驳回'

/**
 * An audit writes to the order objects reached through this area, so lists and details show its
 * result only while the same objects are handed out.
 */
const area = (state: SandboxState) => areaState(state, 'financeTrade', tradeOrders)

const money = (n: number) => n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })
const tons = (n: number) => n.toFixed(3)
/**
 * Rounds to two decimals, which removes binary drift such as 0.1 + 0.2 before the value is
 * formatted or added up.
 */
const round2 = (n: number) => Math.round(n * 100) / 100

/**
 * The line products are summed unrounded and rounded once at the end, so the result can differ by
 * a cent from the sum of the separately rounded line amounts.
 */
const ordered = (o: SeedTradeOrder) => round2(o.lines.reduce((s, l) => s + l.price * l.qty, 0))
/**
 * Goods plus freight and processing fee. Goods of 7,700 with freight 100 and a fee of 50 make
 * 7,850.
 */
const orderAmount = (o: SeedTradeOrder) => ordered(o) + o.freight + o.processFee
const orderQty = (o: SeedTradeOrder) => o.lines.reduce((s, l) => s + l.qty, 0)

/**
 * Each kind hands out only its own identifiers, the ones its detail routes look orders up by; a
 * project order needs both of its two.
 */
function ids(o: SeedTradeOrder) {
  if (o.kind === 'project') return { tradeOrderId: o.tradeOrderId, vipdqeOrderId: o.vipdqeOrderId }
  return o.kind === 'purchase' ? { vicxfOrderId: o.vicxfOrderId } : { vipzrpOrderId: o.vipzrpOrderId }
}

/**
 * One list row, for all three kinds. The interest appears on project orders only, as 0.3% of the
 * full order amount: 100,000 gives "300.00".
 */
function card(o: SeedTradeOrder) {
  return {
    orderNumber: o.serialNum,
    serialNum: o.serialNum,
    orderStatus: o.orderStatus,
    projectName: o.projectName,
    orderDate: o.orderDate,
    orderItem: o.lines.map((l) => ({ steelName: l.steelName, breedName: l.breedName, specName: l.specName, materialName: l.materialName, factoryName: l.factoryName, price: money(l.price), number: l.number, qty: tons(l.qty) })),
    ...(o.kind === 'project' ? { orderInterestAmount: money(round2(orderAmount(o) * 0.003)) } : {}),
    vipmfaUseAmount: money(orderAmount(o)),
    wjAmount: money(o.freight + o.processFee),
    needAudit: o.needAudit,
    ...ids(o),
  }
}

/**
 * Carries no prices, because the callers name and compute their price fields differently.
 */
const goods = (l: SeedTradeOrder['lines'][number]) => ({ steelName: l.steelName, breedName: l.breedName, specName: l.specName, materialName: l.materialName, factoryName: l.factoryName, number: l.number, qty: tons(l.qty) })
/**
 * The amount follows the ordered quantity and deliveryAmount the delivered one. At a price of
 * 3,850 with 10 ordered and 4 delivered, they are "38,500.00" and "15,400.00".
 */
const saleLine = (l: SeedTradeOrder['lines'][number]) => ({ ...goods(l), price: money(l.price), amount: money(round2(l.price * l.qty)), deliveryAmount: money(round2(l.price * l.deliveredQty)) })

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * Turns a time beginning 2026-03-05 into 2026/03/05, the form the range filter uses.
 */
const dayOf = (t: string) => t.slice(0, 10).replace(/-/g, '/')

/** What a list or summary body matches: an absent or empty field matches everything. */
function matcher(b: Record<string, unknown>): ((o: SeedTradeOrder) => boolean) | null {
  const words = text(b.orderNumOrProjectName)
  const status = text(b.orderStatus)
  const time = text(b.orderTime)
  let from = ''
  let to = ''
  if (time !== '') {
    // The range must be two slashed dates joined by " - ". Any other non-empty text returns null,
    // which the callers turn into a refusal instead of an empty list.
    const m = /^(\d{4}\/\d{2}\/\d{2}) - (\d{4}\/\d{2}\/\d{2})$/.exec(time)
    if (!m) return null
    ;[, from, to] = m
  }
  // Zero-padded year-first dates sort the same as text and as dates, so plain string comparison is
  // enough; both end days are included. The platform has no "match all" case: leaving it out
  // matches no order that has one.
  return (o) =>
    String(o.sysType) === text(b.sysType) &&
    (words === '' || o.serialNum.includes(words) || o.projectName.includes(words)) &&
    (status === '' || String(o.orderStatus) === status) &&
    (time === '' || (dayOf(o.orderDate) >= from && dayOf(o.orderDate) <= to))
}

const body = (req: FastifyRequest) => (req.body ?? {}) as Record<string, unknown>
const param = (req: FastifyRequest) => (req.params as { id: string }).id

export function register(app: FastifyInstance, state: SandboxState): void {
  const on = (h: Parameters<typeof forUser>[1]) => forUser(state, h)
  // Every route gets its orders through here, so any member other than TRADE_MEMBER sees empty
  // lists and "no such order". The filter makes a new array but keeps the order objects, which
  // lets an audit change them.
  const mine = (memberId: string, kind: TradeKind) => (memberId === TRADE_MEMBER ? area(state).filter((o) => o.kind === kind) : [])

  // List route, summary route and order kind; the loop registers both routes for each entry.
  const lists: Array<[string, string, TradeKind]> = [
    ['queryProjectOrderListPage', 'getItemOrderSummaryDataFromZrhk', 'project'],
    ['queryPurchaseOrderListPage', 'getPurchaseOrderSummaryDataFromZrp', 'purchase'],
    ['querySellOrderListPage', 'getSellOrderSummaryDataFromZrp', 'sales'],
  ]
  for (const [listName, summaryName, kind] of lists) {
    app.post(`${SC}/${listName}`, on((req, _reply, user) => {
      const b = body(req)
      const match = matcher(b)
      if (!match) return refused('下单时间格式有误')
      const size = Number(b.numPage) > 0 ? Number(b.numPage) : 10
      const page = Number(b.page) > 0 ? Number(b.page) : 1
      const rows = mine(user.defaultMemberId, kind).filter(match)
      // The total is counted before the page is cut, and only the rows of the page are turned into
      // cards.
      return ok({ totalCount: rows.length, recordList: rows.slice((page - 1) * size, page * size).map(card) })
    }))
    app.post(`${SC}/${summaryName}`, on((req, _reply, user) => {
      const match = matcher(body(req))
      if (!match) return refused('下单时间格式有误')
      const rows = mine(user.defaultMemberId, kind).filter(match)
      // Adds raw numbers over all matching orders and formats once, since the formatted strings
      // could not be added.
      return ok({ orderQty: tons(rows.reduce((s, o) => s + orderQty(o), 0)), orderAmount: money(rows.reduce((s, o) => s + orderAmount(o), 0)) })
    }))
  }

  // A project order is named by its platform and both of its identifiers.
  const projectOrder = (memberId: string, b: Record<string, unknown>) =>
    mine(memberId, 'project').find((o) => String(o.sysType) === text(b.sysType) && String(o.tradeOrderId) === text(b.tradeOrderId) && String(o.vipdqeOrderId) === text(b.vipdqeOrderId))

  app.post(`${SC}/project/order/detail/mainInfo`, on((req, _reply, user) => {
    const o = projectOrder(user.defaultMemberId, body(req))
    return o ? ok({ orderCode: o.serialNum, status: o.orderStatus, projectName: o.projectName, memberName: o.partyName, createdTime: o.orderDate }) : refused(NO_SUCH_ORDER)
  }))
  app.post(`${SC}/project/order/detail/items`, on((req, _reply, user) => {
    const o = projectOrder(user.defaultMemberId, body(req))
    if (!o) return refused(NO_SUCH_ORDER)
    // Both totals use the transaction price; goodsPrice is only shown beside it.
    return ok(o.lines.map((l) => ({ ...goods(l), goodsPrice: money(l.goodsPrice), transactionPrice: money(l.price), orderMoney: money(round2(l.price * l.qty)), relMoney: money(round2(l.price * l.deliveredQty)) })))
  }))
  app.post(`${SC}/project/order/detail/summaryInfo`, on((req, _reply, user) => {
    const o = projectOrder(user.defaultMemberId, body(req))
    // The sum already contains the freight and processing fee listed next to it, so they must not
    // be added again.
    return o ? ok({ sumOrderMoney: money(orderAmount(o)), sumQty: tons(orderQty(o)), freight: money(o.freight), processFee: money(o.processFee) }) : refused(NO_SUCH_ORDER)
  }))

  // Compares as text because the id comes from the path or through text(); the kind decides which
  // identifier field is read.
  const byId = (memberId: string, kind: 'purchase' | 'sales', id: string) => mine(memberId, kind).find((o) => String(kind === 'purchase' ? o.vicxfOrderId : o.vipzrpOrderId) === id)

  app.get(`${SC}/findPurchaseOrderItem/:id`, on((req, _reply, user) => {
    const o = byId(user.defaultMemberId, 'purchase', param(req))
    if (!o) return refused(NO_SUCH_ORDER)
    return ok({
      serialNum: o.serialNum,
      orderStatus: o.orderStatus,
      projectName: o.projectName,
      contractorMemberName: o.partyName,
      orderDate: o.orderDate,
      orderItem: o.lines.map(saleLine),
      vipmfaUseAmount: money(orderAmount(o)),
      sumqty: tons(orderQty(o)),
      wlAmount: money(o.freight),
      jgAmount: money(o.processFee),
    })
  }))
  app.get(`${SC}/getSellOrderDetailMainDataFromZrp/:id`, on((req, _reply, user) => {
    const o = byId(user.defaultMemberId, 'sales', param(req))
    return o ? ok({ tradeContractNo: o.serialNum, orderStatus: o.orderStatus, projectName: o.projectName, buyerName: o.partyName, orderTime: o.orderDate }) : refused(NO_SUCH_ORDER)
  }))
  app.get(`${SC}/getSellOrderDetailItemDataFromZrp/:id`, on((req, _reply, user) => {
    const o = byId(user.defaultMemberId, 'sales', param(req))
    return o ? ok(o.lines.map(saleLine)) : refused(NO_SUCH_ORDER)
  }))
  app.get(`${SC}/getSellOrderDetailSummaryDataFromZrp/:id`, on((req, _reply, user) => {
    const o = byId(user.defaultMemberId, 'sales', param(req))
    return o ? ok({ sumMoney: money(orderAmount(o)), sumQty: tons(orderQty(o)), sumFreight: money(o.freight), sumProcessFee: money(o.processFee) }) : refused(NO_SUCH_ORDER)
  }))

  // Shared by both audit routes, which pass undefined when they find no order. The status must be
  // the number 0 or 1; the string "1" is refused.
  function audit(o: SeedTradeOrder | undefined, status: unknown) {
    if (!o) return refused(NO_SUCH_ORDER)
    if (status !== 0 && status !== 1) return refused('审核状态有误')
    // Only an order in status 1 that still needs an audit passes. The two writes below end that
    // state, so repeating an audit is refused and cannot turn a pass (2) into a rejection (9).
    if (!o.needAudit || o.orderStatus !== 1) return refused(ALREADY_AUDITED)
    o.needAudit = false
    o.orderStatus = status === 1 ? 2 : 9
    return ok(null, status === 1 ? AUDIT_PASSED : AUDIT_REJECTED)
  }
  app.post(`${SC}/projectOrderAudit`, on((req, _reply, user) => {
    const b = body(req)
    return audit(mine(user.defaultMemberId, 'project').find((o) => String(o.vipdqeOrderId) === text(b.vipdqeOrderId)), b.auditStatus)
  }))
  app.post(`${SC}/purchaseOrderAudit`, on((req, _reply, user) => {
    const b = body(req)
    return audit(byId(user.defaultMemberId, 'purchase', text(b.vicxfOrderId)), b.auditStatus)
  }))
}
