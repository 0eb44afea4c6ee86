// The member service's invoice qualifications, kept per member enterprise (the session user's
// current one). Bare bodies as the service sends them: the list or the record as JSON; a save
// answers 1 for a qualification added and "1" for one changed, or a text that says why not; the
// default and delete operations answer true or false.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { areaState, type SandboxState } from '../../state'
import { invoiceQualifications, type SeedQualification } from '../../seed/invoiceQualifications'
import { sessionUser, signOnPage } from '../session'

/** A member keeps at most this many. */
export const QUALIFICATION_LIMIT = 3

interface QualificationArea {
  /** memberId → its qualifications. */
  byMember: Map<string, SeedQualification[]>
  nextId: number
}

const area = (state: SandboxState): QualificationArea =>
  areaState(state, 'invoiceQualifications', () => ({ byMember: new Map(Object.entries(structuredClone(invoiceQualifications))), nextId: 8501 }))

/** The member's qualifications as they stand. */
export function qualificationsOf(state: SandboxState, memberId: string): SeedQualification[] {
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
  if (text(b.bankName) === '') return '开户银行不能为空'
  if (!/^[a-zA-Z0-9]{5,30}$/.test(text(b.bankAccount))) return '银行账号格式不正确'
  if (!/^\d{1,20}$/.test(text(b.mobile))) return '联系电话格式不正确'
  const address = text(b.address)
  if (address === '' || address.length > 100) return '公司地址为1-100个字符'
  return null
}

const makeDefault = (mine: SeedQualification[], id: number) => {
  for (const q of mine) q.defaultQualification = q.qualificationId === id
}

export function register(app: FastifyInstance, state: SandboxState): void {
  const BASE = '/member-service/member/invoice-qualification'
  const memberOf = (req: FastifyRequest) => sessionUser(state, req)?.defaultMemberId ?? null
  const findIn = (mine: SeedQualification[], id: string) => mine.find((q) => String(q.qualificationId) === id)

  app.get(BASE, async (req, reply) => {
    const member = memberOf(req)
    if (member === null) return signOnPage(reply)
    return json(reply, qualificationsOf(state, member))
  })

  // One endpoint adds (no `qualificationId`) and changes (with it).
  app.post(BASE, async (req, reply) => {
    const member = memberOf(req)
    if (member === null) return signOnPage(reply)
    const b = bodyOf(req)
    const why = refusal(b)
    if (why) return refuse(reply, why)
    const mine = qualificationsOf(state, member)
    const fields = { bankName: text(b.bankName), bankAccount: text(b.bankAccount), mobile: text(b.mobile), address: text(b.address) }
    const wantsDefault = b.defaultQualification === true
    if (text(b.qualificationId) === '') {
      if (mine.length >= QUALIFICATION_LIMIT) return refuse(reply, `开票资质最多添加${QUALIFICATION_LIMIT}个`)
      const q: SeedQualification = { qualificationId: area(state).nextId++, ...fields, defaultQualification: false }
      mine.push(q)
      // A member's first qualification becomes its default one.
      if (wantsDefault || mine.length === 1) makeDefault(mine, q.qualificationId)
      return json(reply, 1)
    }
    const found = findIn(mine, text(b.qualificationId))
    if (!found) return refuse(reply, '开票资质不存在')
    Object.assign(found, fields)
    // The default moves only to another qualification; the member never goes without one.
    if (wantsDefault) makeDefault(mine, found.qualificationId)
    return json(reply, '1')
  })

  app.get<{ Params: { id: string } }>(`${BASE}/:id`, async (req, reply) => {
    const member = memberOf(req)
    if (member === null) return signOnPage(reply)
    const found = findIn(qualificationsOf(state, member), req.params.id)
    return found ? json(reply, found) : refuse(reply, '开票资质不存在')
  })

  app.put<{ Params: { id: string } }>(`${BASE}/:id`, async (req, reply) => {
    const member = memberOf(req)
    if (member === null) return signOnPage(reply)
    const mine = qualificationsOf(state, member)
    const found = findIn(mine, req.params.id)
    if (!found) return json(reply, false)
    makeDefault(mine, found.qualificationId)
    return json(reply, true)
  })

  app.delete<{ Params: { id: string } }>(`${BASE}/:id`, async (req, reply) => {
    const member = memberOf(req)
    if (member === null) return signOnPage(reply)
    const mine = qualificationsOf(state, member)
    const at = mine.findIndex((q) => String(q.qualificationId) === req.params.id)
    if (at < 0 || mine[at].defaultQualification) return json(reply, false)
    mine.splice(at, 1)
    return json(reply, true)
  })
}
