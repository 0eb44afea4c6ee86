// The member service's invoice mailing addresses, kept per member enterprise (the session user's
// current one). Bare bodies as the service sends them: the list or the record as JSON, 1 for an
// address added, true for one changed, made default or deleted, a text that says why not.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { areaState, type SandboxState } from '../../state'
import { invoiceAddresses, type SeedInvoiceAddress } from '../../seed/invoiceAddresses'
import { sessionUser, signOnPage } from '../session'

interface InvoiceAddressArea {
  /** memberId → its addresses. */
  byMember: Map<string, SeedInvoiceAddress[]>
  nextId: number
}

const area = (state: SandboxState): InvoiceAddressArea =>
  areaState(state, 'invoiceAddresses', () => ({ byMember: new Map(Object.entries(structuredClone(invoiceAddresses))), nextId: 7501 }))

/** The member's invoice addresses as they stand (other areas read them too). */
export function addressesOf(state: SandboxState, memberId: string): SeedInvoiceAddress[] {
  const a = area(state)
  if (!a.byMember.has(memberId)) a.byMember.set(memberId, [])
  return a.byMember.get(memberId)!
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())
const refuse = (reply: FastifyReply, message: string) => reply.type('text/plain; charset=utf-8').send(message)
const json = (reply: FastifyReply, v: unknown) => reply.type('application/json').send(JSON.stringify(v))
const bodyOf = (req: FastifyRequest): Record<string, unknown> =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {}

/** Why the service will not keep this body, or null. */
function refusal(b: Record<string, unknown>): string | null {
  if (!/^[\u4e00-\u9fa5]{2,10}$/.test(text(b.receiver))) return '收票人姓名为2-10个中文字'
  if (!/^1\d{10}$/.test(text(b.mobile))) return '请输入正确的手机号码'
  if (['provinceCode', 'cityCode', 'districtCode', 'areaAddress'].some((k) => text(b[k]) === '')) return '请选择收票地区'
  if (text(b.address) === '') return '详细地址不能为空'
  return null
}

export function register(app: FastifyInstance, state: SandboxState): void {
  const BASE = '/member-service/member/invoice-address'
  const memberOf = (req: FastifyRequest) => sessionUser(state, req)?.defaultMemberId ?? null

  app.get(BASE, async (req, reply) => {
    const member = memberOf(req)
    if (member === null) return signOnPage(reply)
    return json(reply, addressesOf(state, member))
  })

  // One endpoint adds (no `addressId`) and changes (with it).
  app.post(BASE, async (req, reply) => {
    const member = memberOf(req)
    if (member === null) return signOnPage(reply)
    const b = bodyOf(req)
    const why = refusal(b)
    if (why) return refuse(reply, why)
    const mine = addressesOf(state, member)
    const fields = {
      receiver: text(b.receiver), mobile: text(b.mobile), provinceCode: text(b.provinceCode), cityCode: text(b.cityCode),
      districtCode: text(b.districtCode), areaAddress: text(b.areaAddress), address: text(b.address),
    }
    if (text(b.addressId) === '') {
      // A member's first address becomes its default one.
      mine.push({ addressId: area(state).nextId++, ...fields, defaultAddress: mine.length === 0 })
      return json(reply, 1)
    }
    const found = mine.find((a) => String(a.addressId) === text(b.addressId))
    if (!found) return refuse(reply, '收票地址不存在')
    Object.assign(found, fields)
    return json(reply, true)
  })

  app.get<{ Params: { id: string } }>(`${BASE}/:id`, async (req, reply) => {
    const member = memberOf(req)
    if (member === null) return signOnPage(reply)
    const found = addressesOf(state, member).find((a) => String(a.addressId) === req.params.id)
    return found ? json(reply, found) : refuse(reply, '收票地址不存在')
  })

  app.put<{ Params: { id: string } }>(`${BASE}/:id`, async (req, reply) => {
    const member = memberOf(req)
    if (member === null) return signOnPage(reply)
    const mine = addressesOf(state, member)
    if (!mine.some((a) => String(a.addressId) === req.params.id)) return json(reply, false)
    for (const a of mine) a.defaultAddress = String(a.addressId) === req.params.id
    return json(reply, true)
  })

  app.delete<{ Params: { id: string } }>(`${BASE}/:id`, async (req, reply) => {
    const member = memberOf(req)
    if (member === null) return signOnPage(reply)
    const mine = addressesOf(state, member)
    const at = mine.findIndex((a) => String(a.addressId) === req.params.id)
    if (at < 0 || mine[at].defaultAddress) return json(reply, false)
    mine.splice(at, 1)
    return json(reply, true)
  })
}
