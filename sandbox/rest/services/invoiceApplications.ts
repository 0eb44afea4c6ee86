// The trade service's invoice application: the data an application starts from (the member's
// invoice header, its invoice mailing addresses, the goods delivered for a completed order with a
// silver-coin line where coins were paid), the check whether the member may apply, and the
// creation, which keeps the application awaiting finance review (status 4). Bare bodies as the
// service sends them: a record, an error text, an empty body when done. Only the session member's
// completed orders that await an invoice can be applied for.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { areaState, type SandboxState } from '../../state'
import type { SeedOrder } from '../../seed/orders'
import {
  breedInvoiceNames, COIN_CATEGORY, COIN_CODE, coinPaid, GOODS_CATEGORY, invoiceHeaders, millAliases, nextMonthOrders, NO_QUALIFICATION,
} from '../../seed/invoiceApplications'
import { sessionUser, signOnPage } from '../session'
import { memberOrders, NO_SUCH_ORDER } from './tradeOrders'
import { addressesOf } from './invoiceAddresses'

const T = '/member-service/mall/trade'
const NOT_INVOICEABLE = '该订单当前不可申请开票'
const PENDING = '该订单已提交开票申请，请等待财务审核'

/**
 * One row of the application's detail: either goods from one pick-up or the silver-coin line, told
 * apart by `invoiceCategoryFlag`. Clients send the code, category and delivery id of each row back
 * on creation.
 */
export interface InvoiceLine {
  bread: string
  breadAlias: string
  spec: string
  material: string
  factory: string
  factoryAlias: string
  warehouseName: string
  price: number
  weightUnit: string
  deliveryNumber: number
  deliveryQty: number
  /**
   * Price times delivered weight, rounded to cents; negative on the coin line, where it is a
   * deduction.
   */
  amt: number
  breadCode: string
  invoiceCategoryFlag: number
  deliveryId: number
}

export interface StoredInvoiceApplication {
  invoiceId: number
  memberId: string
  userId: string
  orderId: number
  /** 4 awaiting finance review, 5 issued. */
  status: number
  billBreedType: number
  /**
   * 2 for an order listed in `nextMonthOrders`, otherwise 1. The invoice pages turn 2 into the
   * following month.
   */
  invoiceFlag: number
  /**
   * Just the address id is kept. The invoice pages look the address up when they answer, so a
   * later edit of it shows there.
   */
  mailInfoId: number
  note: string
  items: Array<{ breedCode: string; invoiceCategoryType: number; realDeliveryId: number }>
  amount: number
  createTime: string
}

interface Area {
  applications: StoredInvoiceApplication[]
  nextId: number
}

/** Invoice applications handed in so far (the invoice pages read them). */
export const invoiceApplications = (state: SandboxState): Area =>
  areaState(state, 'invoiceApplications', () => ({ applications: [], nextId: 41001 }))

const cents = (n: number) => Math.round(n * 100) / 100
/**
 * Weights keep four decimals, while money keeps two.
 */
const tons = (n: number) => Math.round(n * 10000) / 10000

/** The goods of a completed order as delivered: a line of more than three pieces went in two pick-ups. */
export function deliveredLines(o: SeedOrder): InvoiceLine[] {
  const out: InvoiceLine[] = []
  o.lines.forEach((l, i) => {
    const names = breedInvoiceNames[l.breedName] ?? { code: 'QT', alias: l.breedName }
    // Up to three pieces stay together; above that the first pick-up takes the larger half. 7
    // pieces give 4 and 3, and 3 pieces give a single part.
    const first = l.number > 3 ? Math.ceil(l.number / 2) : l.number
    const parts = first === l.number ? [l.number] : [first, l.number - first]
    let qtyLeft = l.qty
    parts.forEach((pieces, k) => {
      // The last part takes what is left instead of its own rounded share, so the parts add up to
      // the line's weight. For 7 pieces weighing 10, the first 4 get 10 * 4 / 7 = 5.7143 and the
      // other 3 get 4.2857.
      const qty = k === parts.length - 1 ? tons(qtyLeft) : tons((l.qty * pieces) / l.number)
      qtyLeft -= qty
      // The delivery id is computed from the order id, line index and part, so the same order
      // yields the same ids on each call. For order 120034, second line, second part: 50000 + 34 *
      // 10 + 1 * 2 + 1 = 50343. The check on creation depends on this stability.
      out.push({
        bread: l.breedName, breadAlias: names.alias, spec: l.specName, material: l.materialName, factory: l.factoryName,
        factoryAlias: millAliases[l.factoryName] ?? l.factoryName, warehouseName: l.warehouseName, price: l.price, weightUnit: '吨',
        deliveryNumber: pieces, deliveryQty: qty, amt: cents(l.price * qty), breadCode: names.code, invoiceCategoryFlag: GOODS_CATEGORY,
        deliveryId: 50000 + (o.orderId % 10000) * 10 + i * 2 + k,
      })
    })
  })
  return out
}

/**
 * The coins enter as a negative amount with no weight or pieces, so the rows' amounts sum to the
 * invoice amount. The id ends in 9: order 120034 gives 50000 + 340 + 9 = 50349.
 */
const coinLine = (o: SeedOrder, coins: number): InvoiceLine => ({
  bread: '银币', breadAlias: '', spec: '', material: '', factory: '', factoryAlias: '', warehouseName: '', price: 0, weightUnit: '',
  deliveryNumber: 0, deliveryQty: 0, amt: -coins, breadCode: COIN_CODE, invoiceCategoryFlag: COIN_CATEGORY, deliveryId: 50000 + (o.orderId % 10000) * 10 + 9,
})

/**
 * Serves both the form's data and the creation, which rebuilds it to compare with what the client
 * sent. Anything random or time-dependent added to the lines here would make honest applications
 * fail that comparison.
 */
function applicationData(state: SandboxState, o: SeedOrder) {
  const header = invoiceHeaders[o.buyerMemberId] ?? { memberName: '', bankName: '', bankAccount: '', taxRegLicNo: '', phone: '', address: '' }
  const goods = deliveredLines(o)
  const coins = coinPaid[o.orderId] ?? 0
  // Summed over the goods alone, because the coins are subtracted separately below. Goods of
  // 1000.50 with 20 coins give an amount of 980.50; including the coin line here would deduct them
  // twice.
  const goodsTotal = goods.reduce((s, l) => s + l.amt, 0)
  return {
    orderId: o.orderId,
    orderCode: o.orderCode,
    invoiceFlag: nextMonthOrders.has(o.orderId) ? 2 : 1,
    ...header,
    amount: cents(goodsTotal - coins),
    coinAmount: coins,
    realQty: tons(goods.reduce((s, l) => s + l.deliveryQty, 0)),
    weightUnit: '吨',
    invoiceMailInfoList: addressesOf(state, o.buyerMemberId).map((a) => ({
      id: a.addressId,
      receiver: a.receiver,
      receivePhone: a.mobile,
      isDefault: a.defaultAddress ? 1 : 0,
      receiveAddress: a.areaAddress + (a.areaAddress.endsWith(a.districtCode) ? '' : a.districtCode) + a.address,
    })),
    invoiceItem: coins > 0 ? [...goods, coinLine(o, coins)] : goods,
  }
}

const text = (reply: FastifyReply, body: string) => reply.code(200).type('text/plain; charset=utf-8').send(body)
const bodyOf = (req: FastifyRequest): Record<string, unknown> =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {}
/**
 * Only status 4 blocks a new application. Withdrawing one sets it to 6, after which the same order
 * can be applied for again.
 */
const pending = (state: SandboxState, orderId: number) => invoiceApplications(state).applications.some((a) => a.orderId === orderId && a.status === 4)

export function register(app: FastifyInstance, state: SandboxState): void {
  /** The session member's order awaiting an invoice, or the text that says why not. */
  function invoiceable(memberId: string, id: unknown): SeedOrder | string {
    // The id must consist of digits before it is converted, so a missing id or "12a" ends as an
    // unknown order. Another member's order ends the same way, since the search covers this
    // member's orders.
    const s = String(id ?? '')
    const o = /^\d+$/.test(s) ? memberOrders(state, memberId).find((x) => x.orderId === Number(s)) : undefined
    if (!o) return NO_SUCH_ORDER
    // Returns the order itself or a message; callers tell the two apart with `typeof`, so the
    // success value must never be a string.
    return o.status === 10 && o.subStatus === 100 ? o : NOT_INVOICEABLE
  }

  app.get<{ Params: { orderId: string } }>(`${T}/invoice/orderId/:orderId`, async (req, reply) => {
    const user = sessionUser(state, req)
    if (!user) return signOnPage(reply)
    const o = invoiceable(user.defaultMemberId, req.params.orderId)
    return typeof o === 'string' ? text(reply, o) : applicationData(state, o)
  })

  // A refusal carries its own code: 401 would read as an expired login.
  app.get(`${T}/invoice/check`, async (req, reply) => {
    const user = sessionUser(state, req)
    if (!user) return signOnPage(reply)
    return invoiceHeaders[user.defaultMemberId] ? { code: 200, msg: '', data: null } : { code: 500, msg: NO_QUALIFICATION, data: null }
  })

  app.post(`${T}/invoice/create`, async (req, reply) => {
    const user = sessionUser(state, req)
    if (!user) return signOnPage(reply)
    const member = user.defaultMemberId
    // The same condition as the check endpoint, repeated because a client can post without having
    // called it.
    if (!invoiceHeaders[member]) return text(reply, NO_QUALIFICATION)
    const b = bodyOf(req)
    const o = invoiceable(member, b.orderId)
    if (typeof o === 'string') return text(reply, o)
    if (pending(state, o.orderId)) return text(reply, PENDING)
    // The address must be among the member's own. A missing id becomes an empty string, which
    // matches no address.
    const mail = addressesOf(state, member).find((a) => String(a.addressId) === String(b.mailInfoId ?? ''))
    if (!mail) return text(reply, '请选择收票地址')
    // The second test is needed because `Number` turns null and an empty string into 0, which
    // would otherwise pass as a valid choice.
    if (![0, 1].includes(Number(b.billBreedType)) || String(b.billBreedType ?? '') === '') return text(reply, '请选择开票品种')
    const note = typeof b.note === 'string' ? b.note : ''
    if (note.length > 200) return text(reply, '申请说明不能超过200字')
    const data = applicationData(state, o)
    const sent = Array.isArray(b.createInvoiceItemList) ? (b.createInvoiceItemList as Array<Record<string, unknown>>) : []
    const lines = data.invoiceItem
    // The client's rows must equal the rebuilt ones in count and in order, with the coin line last
    // where there is one. Ids and categories are compared as strings, so 1 and "1" agree;
    // `breedCode` must match exactly.
    const matches = sent.length === lines.length && sent.every((s, i) =>
      String(s?.realDeliveryId) === String(lines[i].deliveryId) && s?.breedCode === lines[i].breadCode && String(s?.invoiceCategoryType) === String(lines[i].invoiceCategoryFlag))
    if (!matches) return text(reply, '开票明细与实提明细不符，请刷新后重试')
    const area = invoiceApplications(state)
    // Stored after all the checks, so a refusal neither keeps anything nor uses up an id. What is
    // kept comes from the rebuilt data, not from the client's rows. `createTime` is UTC text
    // without a zone mark, and the invoice pages rely on that when they parse it.
    area.applications.push({
      invoiceId: area.nextId++, memberId: member, userId: user.userId, orderId: o.orderId, status: 4, billBreedType: Number(b.billBreedType),
      invoiceFlag: data.invoiceFlag, mailInfoId: mail.addressId, note,
      items: lines.map((l) => ({ breedCode: l.breadCode, invoiceCategoryType: l.invoiceCategoryFlag, realDeliveryId: l.deliveryId })),
      amount: data.amount, createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    })
    // The empty body is the success signal; any text in it would read as a refusal.
    return reply.code(200).type('text/plain; charset=utf-8').send('')
  })
}
