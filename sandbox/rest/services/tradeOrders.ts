// The trade service's buyer orders: the list with its nine keys, an order's detail and
// administrator, the real-name and order checks before a receipt, close reasons and closing, the
// confirmations awaiting the buyer and their batch. Bare bodies as the service sends them (a
// record or list, an error text, an empty body when done). Every order endpoint answers only for
// orders of the session's member; another member's order gets the same text as one that does not
// exist.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { areaState, type SandboxState } from '../../state'
import type { SeedUser } from '../../seed/accounts'
import { bulkOrders, closeReasons, confirmationRows, orders as seededOrders, PAY_TYPE_DESC, STATUS_DESC, userMemberChecks, type SeedOrder, type SeedOrderLine } from '../../seed/orders'
import { employees } from '../../seed/memberAccount'
import { ORDER_COUNT_STATUSES } from '../../seed/mine'
import { sessionUser, signOnPage } from '../session'

const T = '/member-service/mall/trade'
const LIST_KEYS = ['status', 'orderCode', 'subStatus', 'searchConfirm', 'payType', 'startTime', 'endTime', 'pageNo', 'pageSize']
export const NO_SUCH_ORDER = '订单不存在或无权查看'

interface TradeOrderArea {
  orders: SeedOrder[]
  nextId: number
  /** How many bulk orders the list holds now. */
  bulk: number
}

const BULK_MEMBER = 'm2001'

/**
 * The orders. control.set('tradeOrders', 'bulkOrders', n) makes the first buyer's member hold n
 * generated orders in place of its seeded ones (a list at scale of a known length); 0 brings the
 * seeded ones back.
 */
export function tradeOrderArea(state: SandboxState): TradeOrderArea {
  // Cloning matters because closing an order writes its status straight onto the object; without
  // the clone that write would reach the module's seed array.
  const area = areaState(state, 'tradeOrders', () => ({ orders: structuredClone(seededOrders), nextId: 260901, bulk: 0 }))
  const raw = (state.ext.get('control:tradeOrders') as { bulkOrders?: unknown } | undefined)?.bulkOrders
  // Anything that is not a usable count falls back to 0: "abc" gives NaN and then 0, -5 is raised
  // to 0, 12.7 is cut to 12, and the string "30" becomes 30.
  const want = Math.max(0, Math.floor(Number(raw ?? 0)) || 0)
  // Every read of the orders passes through here, so the list is rebuilt only when the wanted
  // count changes. Rebuilding each time would undo closings made since the last read. On a change,
  // this member's orders are replaced as a whole, submitted ones included, while other members'
  // orders and nextId stay as they are.
  if (want !== area.bulk) {
    const others = area.orders.filter((o) => o.buyerMemberId !== BULK_MEMBER)
    const own = want ? bulkOrders(BULK_MEMBER, 'u1001', want) : structuredClone(seededOrders.filter((o) => o.buyerMemberId === BULK_MEMBER))
    area.orders = [...others, ...own]
    area.bulk = want
  }
  return area
}

/** The member the session buys for. */
const memberOf = (user: SeedUser) => user.defaultMemberId

/**
 * The array is new but holds the stored order objects themselves, so a caller that changes an
 * order changes it for later requests, as the close route does. Sorting or filtering the result
 * leaves the stored list alone.
 */
export function memberOrders(state: SandboxState, memberId: string): SeedOrder[] {
  return tradeOrderArea(state).orders.filter((o) => o.buyerMemberId === memberId)
}

/** The session member's order with this id, or undefined (another member's orders included). */
export function ownOrder(state: SandboxState, user: SeedUser, id: unknown): SeedOrder | undefined {
  const text = String(id ?? '')
  // Only plain digits pass. Number alone would turn an empty id into 0 and accept forms such as
  // "1e3" or "-1". A numeric id from a JSON body works too, since it is turned into text first.
  if (!/^\d+$/.test(text)) return undefined
  return memberOrders(state, memberOf(user)).find((o) => o.orderId === Number(text))
}

export interface NewOrderInput {
  buyerMemberId: string
  userId: string
  adminId?: string
  payType?: number
  freeShipping?: number
  logistics?: number
  lines: SeedOrderLine[]
}

/** An order just submitted ("deal.createOrder"): it joins the buyer's lists awaiting approval. */
export function addSubmittedOrder(state: SandboxState, input: NewOrderInput, now = new Date()): SeedOrder {
  const area = tradeOrderArea(state)
  // The id also supplies the end of the order code: the first submitted order takes 260901, whose
  // remainder by 10000 is 901, padded to "0901"; the next one ends in "0902".
  const orderId = area.nextId++
  // Two-digit padding keeps createTime at a fixed width, which the list relies on when it compares
  // and sorts these times as plain strings.
  const p = (n: number) => String(n).padStart(2, '0')
  const day = `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`
  const payType = input.payType ?? 0
  const free = input.freeShipping ?? 0
  // The three defaulted values also decide the tags, in a fixed order: free shipping, logistics,
  // payment type. Free shipping with payType 6 and no logistics gives [1, 4]; payType 0 has no
  // entry in the map and adds nothing.
  const logistics = input.logistics ?? 0
  const order: SeedOrder = {
    orderId,
    orderCode: `DD${day.replace(/-/g, '')}${String(orderId % 10000).padStart(4, '0')}`,
    buyerMemberId: input.buyerMemberId,
    userId: input.userId,
    status: 1,
    subStatus: 10,
    payType,
    isAccounting: 1,
    tags: [...(free ? [1] : []), ...(logistics ? [2] : []), ...({ 6: [4], 3: [8], 8: [9] }[payType] ?? [])],
    freeShipping: free,
    logistics,
    createTime: `${day} ${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}`,
    adminId: input.adminId ?? 'e01',
    contractId: 0,
    lines: input.lines,
  }
  area.orders.push(order)
  return order
}

/**
 * Removes floating-point residue from sums: 0.1 + 0.2 rounded to 4 digits gives 0.3. Converting
 * back to a number also drops the trailing zeros that toFixed adds.
 */
const round = (n: number, d: number) => Number(n.toFixed(d))
const sumQty = (o: SeedOrder) => round(o.lines.reduce((s, l) => s + l.qty, 0), 4)
/**
 * Line amounts are added unrounded and the total is rounded once. Two lines of 1.004 each
 * therefore total 2.01, although the detail shows each line's own amount as 1.
 */
const sumAmount = (o: SeedOrder) => round(o.lines.reduce((s, l) => s + l.price * l.qty, 0), 2)
/**
 * An order whose adminId matches no employee gets the first employee, so rows and the
 * administrator route still have a name and a mobile number to show.
 */
const admin = (o: SeedOrder) => employees.find((e) => e.adminId === o.adminId) ?? employees[0]

/** What the buyer may do next, as the service lists it: element 0 is always the detail. */
function operations(o: SeedOrder): Array<{ value: number; desc: string }> {
  // The conditions are mutually exclusive, so at most one of them adds to the detail entry: status
  // 2 yields the values 1, 2, 6, and a closed order (status 9) yields just 1. The detail's
  // show…Btn flags repeat these conditions, so a change here usually belongs there as well.
  const ops = [{ value: 1, desc: '查看详情' }]
  if (o.status === 1) ops.push({ value: 6, desc: '关闭订单' })
  if (o.status === 2) ops.push({ value: 2, desc: '确认付款' }, { value: 6, desc: '关闭订单' })
  if (o.status === 3) ops.push({ value: 3, desc: '提货申请' })
  if (o.status === 4) ops.push({ value: 4, desc: '确认收货' })
  if (o.status === 10 && o.subStatus === 100) ops.push({ value: 5, desc: '开票申请' })
  return ops
}

/**
 * Shared by the order list and the confirmation list; the latter spreads this row and then
 * overrides its status text and operations. A statusDesc set on the order itself takes precedence
 * over the table's text for its status.
 */
function rowOf(o: SeedOrder) {
  const a = admin(o)
  return {
    orderId: o.orderId,
    orderCode: o.orderCode,
    orderTag: o.tags.map((code) => ({ code })),
    status: o.status,
    statusDesc: o.statusDesc ?? STATUS_DESC[o.status],
    createTimeStr: o.createTime,
    adminName: a.name,
    adminContact: a.mobile,
    isAccounting: o.isAccounting,
    contractItemList: o.lines.map((l) => ({
      breedName: l.breedName,
      specName: l.specName,
      materialName: l.materialName,
      factoryName: l.factoryName,
      warehouseName: l.warehouseName,
      isFreeShipping: l.isFreeShipping,
      isLogistics: l.isLogistics,
      ...(l.serialNo ? { serialNo: l.serialNo } : {}),
      price: l.price,
      weightUnit: '吨',
      number: l.number,
      qty: l.qty,
    })),
    sumQty: sumQty(o),
    sumAmount: sumAmount(o),
    weightUnit: '吨',
    orderOperateList: operations(o),
  }
}

/**
 * The order's own buttons are spread last, so a seeded order can override any of the show…Btn
 * flags computed from its status.
 */
function detailOf(state: SandboxState, o: SeedOrder) {
  const member = state.members.find((m) => m.memberId === o.buyerMemberId)
  // Splitting at the space lets the two halves be rejoined as an ISO time with a fixed +08:00
  // offset, so orderTime does not depend on the time zone of the machine running the sandbox.
  const [date, time] = o.createTime.split(' ')
  return {
    orderId: o.orderId,
    orderCode: o.orderCode,
    contractId: o.contractId,
    memberName: member?.memberName ?? '',
    status: o.status,
    statusDesc: o.statusDesc ?? STATUS_DESC[o.status],
    orderTime: new Date(`${date}T${time}+08:00`).getTime(),
    payType: o.payType,
    payTypeDesc: PAY_TYPE_DESC[o.payType] ?? '',
    productType: 1,
    freeShipping: o.freeShipping,
    logistics: o.logistics,
    isAccounting: o.isAccounting,
    weightUnit: '吨',
    totalNum: o.lines.reduce((s, l) => s + l.number, 0),
    totalQty: sumQty(o),
    totalAmount: sumAmount(o),
    itemVOList: o.lines.map((l) => ({
      breedName: l.breedName,
      specName: l.specName,
      materialName: l.materialName,
      factoryName: l.factoryName,
      warehouseName: l.warehouseName,
      number: l.number,
      qty: l.qty,
      price: l.price,
      amount: round(l.price * l.qty, 2),
      weightUnit: '吨',
    })),
    showCloseBtn: o.status === 1 || o.status === 2,
    showPayBtn: o.status === 2,
    showDeliveryBtn: o.status === 3,
    showReceiptBtn: o.status === 4,
    showInvoiceBtn: o.status === 10 && o.subStatus === 100,
    ...o.buttons,
  }
}

/**
 * Number('') and Number(null) are both 0, which would read as a real filter value. NaN instead
 * fails every >= and > comparison in the list filters, so an empty key means no filtering.
 */
const num = (v: unknown) => (v === '' || v === undefined || v === null ? NaN : Number(v))

/** The list filtered by the nine keys, newest first. Confirmation rows are not seeded here. */
function listRows(orders: SeedOrder[], q: Record<string, unknown>): SeedOrder[] {
  // Keeps plain orders out of a confirmation search. The page route sends such requests to
  // confirmationListRows, which calls back here with searchConfirm set to 0.
  if (num(q.searchConfirm) === 1) return []
  const status = num(q.status)
  const sub = num(q.subStatus)
  // The payment type filters from 1 upwards, whereas status and subStatus filter from 0, so
  // payType=0 shows orders of every payment type.
  const payType = num(q.payType)
  const code = String(q.orderCode ?? '').trim()
  // The order search sends its dates with "/" between year, month and day.
  const from = String(q.startTime ?? '').replace(/\//g, '-')
  // Both bounds are cut to their first ten characters and compared as strings, which follows
  // calendar order because year, month and day are zero-padded. Both days are included in full,
  // even if a bound carries a time of day.
  const to = String(q.endTime ?? '').replace(/\//g, '-')
  // The filters produce a new array before sort runs in place, so the stored order list keeps its
  // sequence. Orders created in the same second are ranked by the higher orderId first.
  return orders
    .filter((o) => !(status >= 0) || o.status === status)
    .filter((o) => !(sub >= 0) || o.subStatus === sub)
    .filter((o) => !(payType > 0) || o.payType === payType)
    .filter((o) => !code || o.orderCode.includes(code))
    .filter((o) => !from || o.createTime.slice(0, 10) >= from.slice(0, 10))
    .filter((o) => !to || o.createTime.slice(0, 10) <= to.slice(0, 10))
    .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : b.orderId - a.orderId))
}

/** Confirmations the buyer has accepted (in a batch) leave the list. */
const confirmationArea = (state: SandboxState) => areaState(state, 'tradeConfirmations', () => ({ done: new Set<number>() }))

/**
 * Accepted ids are kept in a separate set and subtracted on each call, so the seeded confirmation
 * rows are never altered and the to-do list and its count shrink together.
 */
function openConfirmations(state: SandboxState, memberId: string) {
  const { done } = confirmationArea(state)
  return confirmationRows.filter((c) => c.memberId === memberId && !done.has(c.confirmId))
}

/** The first tab of the to-do list: the open confirmations as rows of their orders, filtered by code and dates. */
function confirmationListRows(state: SandboxState, user: SeedUser, q: Record<string, unknown>) {
  const orders = memberOrders(state, memberOf(user))
  // Reuses the order list's code and date filters with the other keys blanked, since the status of
  // the underlying order must not hide a confirmation. searchConfirm has to be 0 here, as 1 would
  // return an empty list.
  const shown = new Set(listRows(orders, { ...q, status: '', subStatus: '', payType: '', searchConfirm: 0 }).map((o) => o.orderId))
  return openConfirmations(state, memberOf(user))
    .filter((c) => shown.has(c.orderId))
    .map((c) => {
      // The lookup cannot miss: the ids in `shown` were taken from this same array, and the filter
      // has already dropped confirmations outside it.
      const o = orders.find((x) => x.orderId === c.orderId)!
      const desc = c.operation === 28 ? '提货确认' : '订单确认'
      // The order row is spread first so that the confirmation's status text and operations
      // replace the order's. An order with two open confirmations appears as two rows, told apart
      // by confirmId, and rows keep the sequence of the seeded confirmations.
      return { ...rowOf(o), statusDesc: `待${desc}`, confirmId: c.confirmId, relationId: c.relationId, deliveryType: c.deliveryType, orderOperateList: [{ value: 1, desc: '查看详情' }, { value: c.operation, desc }] }
    })
}

/** The status counts of a buyer member's orders, in the count route's order. */
export function countsOfOrders(state: SandboxState, user: SeedUser): number[] {
  const mine = memberOrders(state, memberOf(user))
  const confirmations = openConfirmations(state, memberOf(user)).length
  // Two statuses are counted differently. Status 10 counts only orders with subStatus 100, the
  // ones that offer an invoice request, and 5 counts open confirmations instead of orders. Each
  // number's position follows ORDER_COUNT_STATUSES.
  return ORDER_COUNT_STATUSES.map((s) => (s === 10 ? mine.filter((o) => o.status === 10 && o.subStatus === 100).length : s === 5 ? confirmations : mine.filter((o) => o.status === s).length))
}

/**
 * Refusals go out with HTTP status 200, so a caller tells them from data by the body. An empty
 * text is the success answer of the close route.
 */
const text = (reply: FastifyReply, body: string) => reply.code(200).type('text/plain; charset=utf-8').send(body)

type Handler = (req: FastifyRequest, reply: FastifyReply, user: SeedUser) => unknown

export function register(app: FastifyInstance, state: SandboxState): void {
  // The user is looked up again on each request and passed to the handler, so handlers can rely on
  // having one and need no session check of their own.
  const withUser = (h: Handler) => async (req: FastifyRequest, reply: FastifyReply) => {
    const user = sessionUser(state, req)
    if (!user) return signOnPage(reply)
    return h(req, reply, user)
  }
  const param = (req: FastifyRequest, name: string) => (req.params as Record<string, string>)[name]

  app.get(`${T}/order/page/query`, withUser((req, reply, user) => {
    const q = (req.query ?? {}) as Record<string, unknown>
    // A key has to be present but may be empty: "status=" passes, while leaving status out is
    // answered with a text naming the absent keys.
    const missing = LIST_KEYS.filter((k) => !(k in q))
    if (missing.length) return text(reply, `缺少参数: ${missing.join(',')}`)
    const rows = num(q.searchConfirm) === 1 ? confirmationListRows(state, user, q) : listRows(memberOrders(state, memberOf(user)), q).map(rowOf)
    // Missing, non-numeric, zero and negative page numbers all become 1, and 2.7 becomes 2. The
    // page size is treated alike, except that a missing, non-numeric or zero size becomes 10.
    const pageNo = Math.max(1, Math.floor(num(q.pageNo)) || 1)
    const pageSize = Math.max(1, Math.floor(num(q.pageSize)) || 10)
    // totalCount is taken before slicing. With 25 rows and a size of 10, page 3 holds the last 5
    // and page 4 is an empty list that still reports 25.
    return { pageNo, pageSize, totalCount: rows.length, resultList: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize) }
  }))

  // Pick-up confirmations in a batch: `confirmIds` repeated in the query, no body; the answer is
  // how many were accepted. Ids a test refuses through control.set('tradeOrders', 'refusedConfirmIds', [..])
  // and ids that are no open confirmation of the session's member count as failed.
  app.post(`${T}/delivery-confirm/batch`, withUser((req, reply, user) => {
    const raw = (req.query as Record<string, unknown>).confirmIds
    // The query holds a plain string when confirmIds appears once and an array when it is
    // repeated. Both become a list of strings, the form in which the ids are compared below.
    const ids = (Array.isArray(raw) ? raw : raw === undefined ? [] : [raw]).map(String)
    if (!ids.length) return text(reply, '请选择提货确认')
    const refused = ((state.ext.get('control:tradeOrders') as { refusedConfirmIds?: unknown[] } | undefined)?.refusedConfirmIds ?? []).map(String)
    const open = openConfirmations(state, memberOf(user))
    let accepted = 0
    for (const id of ids) {
      const c = open.find((x) => String(x.confirmId) === id)
      // A failed id is skipped without stopping the batch, so three distinct ids of which one is
      // refused still answer 2.
      if (!c || refused.includes(id)) continue
      confirmationArea(state).done.add(c.confirmId)
      accepted += 1
    }
    return reply.code(200).type('application/json; charset=utf-8').send(JSON.stringify(accepted))
  }))

  app.get(`${T}/order/:orderId`, withUser((req, reply, user) => {
    const o = ownOrder(state, user, param(req, 'orderId'))
    return o ? detailOf(state, o) : text(reply, NO_SUCH_ORDER)
  }))

  app.get(`${T}/order/:orderId/admin`, withUser((req, reply, user) => {
    const o = ownOrder(state, user, param(req, 'orderId'))
    if (!o) return text(reply, NO_SUCH_ORDER)
    const a = admin(o)
    return { name: a.name, phone: a.mobile }
  }))

  app.get(`${T}/orderId/:orderId/validate-user-member`, withUser((req, reply, user) => {
    const o = ownOrder(state, user, param(req, 'orderId'))
    if (!o) return text(reply, NO_SUCH_ORDER)
    // Checks are keyed by user id and member id joined with a colon; a pair without an entry
    // passes with code 200.
    return userMemberChecks[`${user.userId}:${memberOf(user)}`] ?? { code: 200, msg: '', data: null }
  }))

  app.get(`${T}/orderId/:orderIds/validate-order`, withUser((req, reply, user) => {
    const ids = param(req, 'orderIds').split(',')
    const chosen = ids.map((id) => ownOrder(state, user, id))
    // One unknown id or one order of another member rejects the whole selection, before any
    // order's status is looked at.
    if (!ids.length || chosen.some((o) => !o)) return text(reply, NO_SUCH_ORDER)
    // The first order that fails decides the answer, in the sequence the ids were given. An
    // order's seeded refusal is used ahead of the status check, so it applies whatever the status
    // is.
    for (const o of chosen as SeedOrder[]) {
      if (o.receiptRefusal) return { ...o.receiptRefusal, data: o.orderCode }
      if (o.status !== 4) return { code: 500, msg: `订单${o.orderCode}状态已变更，请刷新后重试`, data: o.orderCode }
    }
    return { code: 200, msg: '', data: (chosen as SeedOrder[]).map((o) => o.orderCode).join(',') }
  }))

  app.get(`${T}/operate/:type/close-reason`, withUser((req, reply) => {
    const list = closeReasons[param(req, 'type')]
    return list ?? text(reply, '关闭类型有误')
  }))

  app.post(`${T}/order/close`, withUser((req, reply, user) => {
    const b = (req.body ?? {}) as Record<string, unknown>
    const o = ownOrder(state, user, b.orderId)
    if (!o) return text(reply, NO_SUCH_ORDER)
    if (o.status !== 1 && o.status !== 2) return text(reply, '当前订单状态不能关闭')
    // A reason is accepted if it occurs in the list of any operation type. Number lets a form
    // value such as "3" match the numeric reasonType.
    const known = Object.values(closeReasons).some((list) => list.some((r) => r.reasonType === Number(b.closeReason)))
    if (!known) return text(reply, '请选择关闭原因')
    // Written to the stored order only after every check has passed, so lists, counts and detail
    // show it at once. A second attempt is refused because 9 is neither 1 nor 2.
    o.status = 9
    o.subStatus = 90
    return text(reply, '')
  }))

  // Contract prints: the path of the stored document on the file host, which its viewer shows.
  app.get(`${T}/sub-contract/:orderId/print`, withUser((req, reply, user) => {
    const o = ownOrder(state, user, param(req, 'orderId'))
    if (!o) return text(reply, NO_SUCH_ORDER)
    return text(reply, o.printRefusal ?? `contracts/sub/${o.orderCode}.pdf`)
  }))

  app.get(`${T}/master-contract/:contractId/print`, withUser((req, reply, user) => {
    const id = Number(param(req, 'contractId'))
    // Orders without a contract carry contractId 0, as newly submitted ones do, so the test above
    // zero stops a request for contract 0 from matching them. If several orders share a contract,
    // the first one found supplies the answer.
    const o = memberOrders(state, memberOf(user)).find((x) => x.contractId > 0 && x.contractId === id)
    if (!o) return text(reply, '合同不存在或无权查看')
    return text(reply, o.printRefusal ?? `contracts/master/${o.contractId}.pdf`)
  }))

  app.get('/file-service/contracts/:kind/:name', (req, reply) => {
    const { kind, name } = req.params as { kind: string; name: string }
    if (!['sub', 'master'].includes(kind) || !/^[A-Za-z0-9_-]+\.pdf$/.test(name)) return reply.code(404).send('')
    // The document is built from the kind and name alone, without looking up an order; "sub" with
    // "DD1.pdf" prints "Sub-contract DD1".
    return reply.type('application/pdf').send(contractPdf(`${kind === 'sub' ? 'Sub-contract' : 'Main contract'} ${name.replace(/\.pdf$/, '')}`))
  })
}

/** A one-page PDF with one line of text. */
export function contractPdf(line: string): Buffer {
  // Parentheses delimit a PDF text string and the backslash escapes within it, so leaving them in
  // could end the string early or change the text.
  const safe = line.replace(/[()\\]/g, '')
  const stream = `BT /F1 18 Tf 40 760 Td (${safe}) Tj ET`
  // Position determines the object number: the entry at index 0 becomes object 1. The references
  // such as "2 0 R" are written by hand, so inserting or reordering entries means renumbering
  // them.
  const objs = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objs.forEach((o, i) => {
    // The offset must be taken before the object is appended. The first is 9, the length of the
    // header line with its newline.
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = out.length
  // The table has one entry more than there are objects because entry 0 heads the free list. Each
  // entry must be exactly 20 bytes, hence the ten-digit padding and the space before each newline.
  out += `xref\n0 ${objs.length + 1}\n0000000000 65535 f \n${offsets.map((n) => `${String(n).padStart(10, '0')} 00000 n \n`).join('')}`
  out += `trailer\n<< /Size ${objs.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  // Latin-1 writes one byte per character, which is what makes the string lengths used for the
  // offsets and the stream's Length valid as byte counts.
  return Buffer.from(out, 'latin1')
}
