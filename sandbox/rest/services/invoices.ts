// The trade service's invoices after the application: an order's applications (those seeded and
// those handed in through the app), the one awaiting finance review as the cancel view and its
// withdrawal; the member's issued invoices by month and mailing state, one invoice's lines, and
// the logistics of a mailed invoice. Bare bodies as the service sends them: a record, an error
// text, an empty body when done. Only the session member's own orders and invoices answer.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { areaState, type SandboxState } from '../../state'
import type { SeedUser } from '../../seed/accounts'
import { invoiceHeaders } from '../../seed/invoiceApplications'
import { seedApplications, seedInvoices, STATUS_TEXT, type SeedApplication, type SeedInvoice } from '../../seed/invoices'
import { sessionUser, signOnPage } from '../session'
import { memberOrders, NO_SUCH_ORDER } from './tradeOrders'
import { invoiceApplications } from './invoiceApplications'
import { addressesOf } from './invoiceAddresses'

const T = '/member-service/mall/trade'
const NONE_AWAITING = '该订单暂无待财务审核的开票申请'
const NO_SUCH_APPLICATION = '开票申请不存在或无权操作'
const IN_PROGRESS = '该开票申请已进入开票流程，无法取消'
const NO_SUCH_INVOICE = '发票不存在或无权查看'

/**
 * Holds the seeded applications and the issued invoices. Applications handed in through the app
 * stay in their own area and are merged in on reading, so code that changes one must look in both
 * places.
 */
interface Area {
  applications: SeedApplication[]
  invoices: SeedInvoice[]
}

/**
 * The seed is cloned because a withdrawal writes the status into these objects; without the clone
 * it would alter the seed shared by other states.
 */
const area = (state: SandboxState): Area =>
  areaState(state, 'invoices', () => ({ applications: structuredClone(seedApplications), invoices: seedInvoices(new Date()) }))

const text = (reply: FastifyReply, body: string) => reply.code(200).type('text/plain; charset=utf-8').send(body)
const bodyOf = (req: FastifyRequest): Record<string, unknown> =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {}
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses local time. `getMonth` counts from 0, hence the added 1, and the padding makes March "03".
 */
const monthOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}`

/** The applications handed in through the app, in the shape of the seeded ones. */
function appApplications(state: SandboxState, memberId: string, orderId: number): SeedApplication[] {
  // Builds new objects on each call. Changing one of them does not reach the stored application,
  // which is why the withdrawal below searches the store itself.
  return invoiceApplications(state).applications
    .filter((a) => a.memberId === memberId && a.orderId === orderId)
    .map((a) => {
      // The stored text is UTC without a zone mark. Putting back the "T" and the "Z" makes it
      // parse as UTC; without the "Z" it would be read as local time and sort wrongly among the
      // seeded timestamps.
      const created = Date.parse(a.createTime.replace(' ', 'T') + 'Z')
      const now = new Date()
      // Flag 2 moves the month on by one. Day 1 is used because adding a month to the 31st could
      // skip a short month, and in December month index 12 rolls over to January of the next year.
      const month = a.invoiceFlag === 2 ? new Date(now.getFullYear(), now.getMonth() + 1, 1) : now
      const user = state.users.find((u: SeedUser) => u.userId === a.userId)
      return {
        invoiceId: a.invoiceId, memberId, orderId, status: a.status, invoiceNo: '', invoiceTime: null, amount: a.amount, coinAmount: 0,
        billBreedType: a.billBreedType, invoiceMonth: monthOf(month), createSource: 2, createAdminName: '', createUserName: user?.realName ?? '',
        createTime: created, note: a.note, mailInfoId: a.mailInfoId,
      }
    })
}

export function register(app: FastifyInstance, state: SandboxState): void {
  // Yields undefined for an id that is not all digits and for an order the member does not have,
  // so callers answer both with the same text.
  const ownOrder = (memberId: string, id: unknown) => {
    const s = String(id ?? '')
    return /^\d+$/.test(s) ? memberOrders(state, memberId).find((o) => o.orderId === Number(s)) : undefined
  }
  // Oldest first, seeded and handed-in applications together. Two callers lean on this order: the
  // order's list takes its note from the last entry, and the cancel view picks the first one with
  // status 4. The spread makes a new array, so sorting leaves the stored one alone.
  const applicationsOf = (memberId: string, orderId: number) =>
    [...area(state).applications.filter((a) => a.memberId === memberId && a.orderId === orderId), ...appApplications(state, memberId, orderId)].sort(
      (a, b) => a.createTime - b.createTime,
    )
  const mailing = (memberId: string, a: SeedApplication) => {
    // The address is looked up at the time of the answer, so one deleted since the application
    // leaves the three fields blank instead of failing.
    const m = addressesOf(state, memberId).find((x) => x.addressId === a.mailInfoId)
    // The district is added only when the area text does not already end with it: area "AB" with
    // district "B" stays "AB", while area "A" becomes "AB".
    return { receiver: m?.receiver ?? '', receivePhone: m?.mobile ?? '', receiveAddress: m ? m.areaAddress + (m.areaAddress.endsWith(m.districtCode) ? '' : m.districtCode) + m.address : '' }
  }
  // A member without an invoice header gets blank fields, so the views can read them without a
  // null check.
  const header = (memberId: string) => invoiceHeaders[memberId] ?? { memberName: '', bankName: '', bankAccount: '', taxRegLicNo: '', phone: '', address: '' }

  app.get<{ Params: { orderId: string } }>(`${T}/order/:orderId/invoice`, async (req, reply) => {
    const user = sessionUser(state, req)
    if (!user) return signOnPage(reply)
    const member = user.defaultMemberId
    const o = ownOrder(member, req.params.orderId)
    if (!o) return text(reply, NO_SUCH_ORDER)
    const list = applicationsOf(member, o.orderId)
    const h = header(member)
    // The header fields come from the member's current header and are the same in each entry; the
    // mailing fields follow each application's own address. `creator` is the admin's name for
    // source 1 and the user's name for any other source.
    return {
      infoVOList: list.map((a) => ({
        id: a.invoiceId, status: a.status, statusDesc: STATUS_TEXT[a.status] ?? '', invoiceNo: a.invoiceNo, invoiceTime: a.invoiceTime, amount: a.amount,
        ...mailing(member, a),
        memberName: h.memberName, bankName: h.bankName, bankAccount: h.bankAccount, taxNo: h.taxRegLicNo, phone: h.phone, address: h.address,
        billBreedType: a.billBreedType, invoiceMonth: a.invoiceMonth, createSourceDesc: a.createSource, creator: a.createSource === 1 ? a.createAdminName : a.createUserName,
        createTime: a.createTime,
      })),
      // The service puts the newest application's note at the top.
      note: list.at(-1)?.note ?? '',
    }
  })

  app.get<{ Params: { orderId: string } }>(`${T}/orderId/:orderId/cancel/invoice-info`, async (req, reply) => {
    const user = sessionUser(state, req)
    if (!user) return signOnPage(reply)
    const member = user.defaultMemberId
    const o = ownOrder(member, req.params.orderId)
    if (!o) return text(reply, NO_SUCH_ORDER)
    // Of several applications awaiting review this takes the oldest, given the ascending order of
    // the list.
    const a = applicationsOf(member, o.orderId).find((x) => x.status === 4)
    if (!a) return text(reply, NONE_AWAITING)
    const h = header(member)
    return {
      id: a.invoiceId, note: a.note, memberName: h.memberName, bankName: h.bankName, bankAccount: h.bankAccount, taxCode: h.taxRegLicNo, phone: h.phone, address: h.address,
      amount: a.amount, coinAmount: a.coinAmount, billBreedType: a.billBreedType, invoiceMonth: a.invoiceMonth, createSource: a.createSource,
      createAdminName: a.createAdminName, createUserName: a.createUserName, createTime: a.createTime, status: a.status, statusDesc: STATUS_TEXT[a.status], ...mailing(member, a),
    }
  })

  app.post(`${T}/cancel/invoice-apply`, async (req, reply) => {
    const user = sessionUser(state, req)
    if (!user) return signOnPage(reply)
    const member = user.defaultMemberId
    const b = bodyOf(req)
    const o = ownOrder(member, b.orderId)
    if (!o) return text(reply, NO_SUCH_ORDER)
    // The reason is checked before the application is looked up, so an empty one is refused even
    // when the invoice id is unknown too.
    if (typeof b.note !== 'string' || b.note === '') return text(reply, '取消原因不能为空')
    if (b.note.length > 200) return text(reply, '取消原因不能超过200字')
    const id = String(b.invoiceId ?? '')
    // Searches the stored objects, not the merged list, because the status set below has to stay.
    // Member, order and invoice id must all match, so an id belonging to another order of the same
    // member is refused.
    const seeded = area(state).applications.find((a) => a.memberId === member && a.orderId === o.orderId && String(a.invoiceId) === id)
    const handedIn = invoiceApplications(state).applications.find((a) => a.memberId === member && a.orderId === o.orderId && String(a.invoiceId) === id)
    const target = seeded ?? handedIn
    if (!target) return text(reply, NO_SUCH_APPLICATION)
    // Only status 4 can be withdrawn. A second request for the same application finds 6 and is
    // refused.
    if (target.status !== 4) return text(reply, IN_PROGRESS)
    // Status 6 also lifts the block on a further application for this order, since that block
    // looks for status 4.
    target.status = 6
    return reply.code(200).type('text/plain; charset=utf-8').send('')
  })

  app.get<{ Querystring: Record<string, string | undefined> }>(`${T}/invoice/record-list`, async (req, reply) => {
    const user = sessionUser(state, req)
    if (!user) return signOnPage(reply)
    const member = user.defaultMemberId
    const q = req.query
    // Missing, zero or non-numeric paging input falls back to page 1 and size 10; negatives are
    // raised to 1.
    const pageNo = Math.max(1, Number(q.pageNo) || 1)
    const pageSize = Math.max(1, Number(q.pageSize) || 10)
    const orders = memberOrders(state, member).filter((o) => o.status === 10)
    // An empty or absent filter is ignored. `startTime` is matched as a prefix of the invoice
    // time, so a year and month select that whole month. The filter returns a new array, so the
    // newest-first sort does not reorder the stored invoices.
    const mine = area(state)
      .invoices.filter((i) => i.memberId === member && (!q.startTime || i.invoiceTime.startsWith(q.startTime)) && (!q.mail || String(i.mail) === q.mail))
      .sort((a, b) => b.invoiceTime.localeCompare(a.invoiceTime))
    const lineRows = (inv: SeedInvoice) => {
      // The invoice's `order` is an index wrapped round the member's completed orders: 5 with 3
      // orders picks index 2. With no orders the result is undefined and the order fields below
      // become blank.
      const o = orders.length ? orders[inv.order % orders.length] : undefined
      // The contract code is the order code with its first two characters replaced by "HT", so
      // "XX123" becomes "HT123".
      const head = {
        invoiceNum: inv.invoiceNum, invoiceCode: inv.invoiceCode, mail: inv.mail, invoiceTime: inv.invoiceTime, orderId: o?.orderId ?? '', orderStatus: o?.status ?? '',
        contractCode: o ? `HT${o.orderCode.slice(2)}` : '', applyNote: inv.applyNote, adminName: inv.adminName,
      }
      // One row per line, with the line's own fields winning over the shared ones. The list of all
      // invoices uses just the first row and overwrites its amount with the invoice's total,
      // rounded because sums such as 10.1 + 20.2 come out as 30.299999999999997.
      return inv.lines.map((l) => ({ ...head, ...l }))
    }
    // All invoices: one row each with the invoice's total; one invoice's number: its lines.
    const rows = q.invoiceNum
      ? mine.filter((i) => i.invoiceNum === q.invoiceNum).flatMap(lineRows)
      : mine.map((inv) => ({ ...lineRows(inv)[0], amount: Math.round(inv.lines.reduce((s, l) => s + l.amount, 0) * 100) / 100 }))
    // The count is taken before paging: it is the number of invoices in the full list, but the
    // number of lines when one invoice number was asked for.
    return { resultList: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), totalCount: rows.length }
  })

  app.get<{ Params: { code: string; num: string } }>(`${T}/invoice-detail/invoiceCode/:code/invoiceNum/:num`, async (req, reply) => {
    const user = sessionUser(state, req)
    if (!user) return signOnPage(reply)
    // Code, number and member must all match, so another member's invoice gets the same answer as
    // one that does not exist.
    const inv = area(state).invoices.find((i) => i.memberId === user.defaultMemberId && i.invoiceCode === req.params.code && i.invoiceNum === req.params.num)
    if (!inv) return text(reply, NO_SUCH_INVOICE)
    return { invoiceCode: inv.invoiceCode, invoiceNum: inv.invoiceNum, wlCompany: inv.wlCompany, trackingNumber: inv.trackingNumber, mailTime: inv.mailTime, wlrouteInfoList: inv.route }
  })
}
