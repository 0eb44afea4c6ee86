// The trade service's seller orders: the page with its filters (status, dates with "-" or "/",
// order code), acceptance, rejection with its reason and remark, and the detail (head, buyer and
// contact, items, its pick-up notes as deliveries, settlement figures). Bare bodies: a record is the answer, a refusal
// a plain text, done an empty 200. Only the session member's own orders answer; another seller's
// order gets the same text as one that does not exist.
import type { FastifyInstance, FastifyReply } from 'fastify'
import { areaState, type SandboxState } from '../../state'
import { sellerOrders, SELLER_STATUS_DESC, type SeedSellerOrder } from '../../seed/sellerOrders'
import { withSessionUser } from '../session'
import { outBankNotes } from './outBank'

const P = '/member-service/pop/trade/order'
export const NO_SUCH_SELLER_ORDER = '订单不存在或无权查看'
const DAY = 86_400_000

/**
 * The seed's status type is replaced by a plain number, which lets the audit handlers store 2 and
 * 20. The two close fields stay absent until a rejection fills them.
 */
interface SellerOrderState extends Omit<SeedSellerOrder, 'status'> {
  status: number
  createTime: number
  closeReasonType?: number
  closeRemark?: string
}

function area(state: SandboxState): SellerOrderState[] {
  // The seed is cloned because the audit handlers write into these records. Creation times count
  // back from the moment this runs: daysAgo 2 means 48 hours before it.
  return areaState(state, 'sellerOrders', () => {
    const now = Date.now()
    return structuredClone(sellerOrders).map((o) => ({ ...o, createTime: now - o.daysAgo * DAY }))
  })
}

/** The recorded rejections, for tests. */
export const sellerOrderState = (state: SandboxState) => area(state)

const text = (reply: FastifyReply, body: string) => reply.code(200).type('text/plain; charset=utf-8').send(body)
const done = (reply: FastifyReply) => reply.code(200).send()
const str = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
/**
 * Going back through Number drops trailing zeros: 12.50 is answered as 12.5.
 */
const round = (n: number, d: number) => Number(n.toFixed(d))

/** "YYYY-MM-DD" or "YYYY/MM/DD" as the day's start (local time); NaN for anything else. */
function dayStart(v: string): number {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})$/.exec(v.trim())
  // Months count from 0 in Date, hence the minus one: "2024/3/5" becomes 5 March. A day past the
  // month's end rolls over, so 31 February lands in March.
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime() : NaN
}

const itemVOs = (o: SellerOrderState) => o.items.map((i) => ({ ...i, weightUnit: '吨' }))
/**
 * Rounded once after summing, so the lines' fractions are not lost one by one.
 */
const totalAmount = (o: SellerOrderState) => round(o.items.reduce((s, i) => s + i.price * i.qty, 0), 2)

const rowOf = (o: SellerOrderState) => ({
  orderId: o.orderId,
  orderCode: o.orderCode,
  status: o.status,
  subStatus: 0,
  statusDesc: SELLER_STATUS_DESC[o.status] ?? '',
  agreeOrder: o.agreeOrder,
  freeShipping: o.freeShipping,
  createTime: o.createTime,
  adminName: o.adminName,
  adminPhone: o.adminPhone,
  weightUnit: '吨',
  totalAmount: totalAmount(o),
  itemVOList: itemVOs(o),
})

/** An order's deliveries: its pick-up notes as they stand, so a recorded outbound shows here too. */
function deliveriesOf(state: SandboxState, o: SellerOrderState) {
  // Notes must match both order and seller. The filter makes a new array, so sorting it leaves the
  // shared list of notes in its own order. Oldest first matters to detailOf, which reads the first
  // one's time.
  return outBankNotes(state)
    .filter((n) => n.orderId === o.orderId && n.sellerMemberId === o.sellerMemberId)
    .sort((a, b) => a.createTime - b.createTime)
    .map((n) => {
      const items = n.items.map((i) => {
        // Once an outbound is recorded, its number and quantity replace the note's planned ones,
        // line by line; a line without a match keeps the planned figures.
        const out = n.outbound?.itemVOList.find((l) => l.deliveryItemId === i.deliveryItemId)
        return {
          breedName: i.breedName, specName: i.specName, materialName: i.materialName, factoryName: i.factoryName,
          warehouseName: i.warehouseName, warehouseAlias: i.warehouseAlias, price: i.price, weightUnit: '吨',
          canDeliveryNum: out ? out.deliveryNum : i.canDeliveryNum, canDeliveryQty: out ? out.deliveryQty : i.canDeliveryQty,
        }
      })
      // The total follows the quantities chosen above: at a price of 4000, an outbound of 2.5
      // recorded against a planned 3 gives 10000, not 12000. Number is applied because the
      // quantity may be text.
      return {
        deliveryId: n.deliveryId, orderId: n.orderId, orderCode: n.orderCode, createTime: n.createTime, status: n.status,
        showDeliveryBtn: n.status === 0, canDelivery: n.canDelivery,
        warehouseName: n.items[0]?.warehouseName || n.items[0]?.warehouseAlias || '',
        totalAmount: round(items.reduce((s, i) => s + i.price * Number(i.canDeliveryQty), 0), 2), remark: n.remark, itemVOList: items,
      }
    })
}

function detailOf(state: SandboxState, o: SellerOrderState) {
  // Four decimals remove the noise of adding binary fractions, such as 0.1 + 0.2.
  const totalQty = round(o.items.reduce((s, i) => s + i.qty, 0), 4)
  const deliveries = deliveriesOf(state, o)
  return {
    orderVO: {
      orderId: o.orderId, orderCode: o.orderCode, adminName: o.adminName, adminPhone: o.adminPhone,
      buyerName: o.buyerName, buyerContact: o.buyerContact, buyerContactPhone: o.buyerContactPhone,
      createTime: o.createTime, freeShipping: o.freeShipping, weightUnit: '吨', totalQty, totalAmount: totalAmount(o),
      isAccounting: 1, itemVOList: itemVOs(o),
    },
    deliveryVOList: deliveries,
    orderProgressVO: { deliveryTime: deliveries[0]?.createTime ?? null },
    showAuditBtn: o.status === 1 && o.showAuditBtn,
    // Figures not worked out yet are left out, as the service does.
    payVO: { serviceFee: o.settled?.serviceFee },
    deliverySumQty: o.settled?.deliverySumQty,
    deliverySumServiceFee: o.settled?.deliverySumServiceFee,
    twiceEndMoney: o.settled?.twiceEndMoney,
    deliverySumAmt: o.settled?.deliverySumAmt,
  }
}

export function register(app: FastifyInstance, state: SandboxState): void {
  // Finds an order just when the id is all digits and the seller is this member. Both misses give
  // undefined, so the callers cannot tell them apart and answer the same text.
  const own = (memberId: string, id: unknown) => {
    const t = str(id)
    return /^\d+$/.test(t) ? area(state).find((o) => o.orderId === Number(t) && o.sellerMemberId === memberId) : undefined
  }

  app.get(`${P}/page`, withSessionUser(state, (req, reply, user) => {
    const q = req.query as Record<string, string | undefined>
    // A missing status counts as -1, which lets every status through the filter below.
    const status = Number(q.status ?? -1)
    const from = dayStart(str(q.startTime))
    const to = dayStart(str(q.endTime))
    // Both dates are required: an absent one becomes "" and then NaN, and is refused here.
    if (Number.isNaN(from) || Number.isNaN(to)) return text(reply, '请选择正确的下单时间')
    const code = str(q.orderCode).trim()
    // Missing, zero or unreadable values fall back to the default and negative ones are raised to
    // 1, so the slice below never starts before the first row.
    const pageNum = Math.max(1, Number(q.pageNum) || 1)
    const pageSize = Math.max(1, Number(q.pageSize) || 10)
    // The end date is inclusive: adding a day to its start takes in orders up to the following
    // midnight. The filters build new arrays, so the sort does not reorder the stored orders.
    const rows = area(state)
      .filter((o) => o.sellerMemberId === user.defaultMemberId)
      .filter((o) => status === -1 || o.status === status)
      .filter((o) => o.createTime >= from && o.createTime < to + DAY)
      .filter((o) => !code || o.orderCode.includes(code))
      .sort((a, b) => b.createTime - a.createTime)
    // The count is taken before slicing. Page 2 of size 10 holds rows 10 to 19; a page past the
    // end is an empty list.
    return { pageNum, pageSize, totalCount: rows.length, resultList: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(rowOf) }
  }))

  app.get(`${P}/:orderId`, withSessionUser(state, (req, reply, user) => {
    const o = own(user.defaultMemberId, (req.params as { orderId: string }).orderId)
    return o ? detailOf(state, o) : text(reply, NO_SUCH_SELLER_ORDER)
  }))

  app.post(`${P}/:orderId/audit-pass`, withSessionUser(state, (req, reply, user) => {
    const o = own(user.defaultMemberId, (req.params as { orderId: string }).orderId)
    if (!o) return text(reply, NO_SUCH_SELLER_ORDER)
    // Just an undecided order passes, status 1 with agreeOrder 0. The writes below break both
    // conditions, so a second decision is refused.
    if (o.status !== 1 || Number(o.agreeOrder) !== 0) return text(reply, '订单状态已变更，请刷新后重试')
    o.status = 2
    o.agreeOrder = 1
    o.showAuditBtn = false
    return done(reply)
  }))

  app.post(`${P}/:orderId/audit-fail`, withSessionUser(state, (req, reply, user) => {
    const o = own(user.defaultMemberId, (req.params as { orderId: string }).orderId)
    if (!o) return text(reply, NO_SUCH_SELLER_ORDER)
    // The reason and remark come from the query string, although this is a POST.
    const q = req.query as Record<string, string | undefined>
    const type = Number(q.closeReasonType)
    // A missing type becomes NaN, which differs from both values and is refused too.
    if (type !== 201 && type !== 202) return text(reply, '请选择驳回原因')
    if (!str(q.reason)) return text(reply, '请填写备注信息')
    if (o.status !== 1 || Number(o.agreeOrder) !== 0) return text(reply, '订单状态已变更，请刷新后重试')
    // Nothing is written until every check has passed, so a refused rejection leaves the order as
    // it was.
    o.status = 20
    o.agreeOrder = 2
    o.showAuditBtn = false
    o.closeReasonType = type
    o.closeRemark = str(q.reason)
    return done(reply)
  }))
}
