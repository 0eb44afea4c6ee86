// The member service's bank cards, kept per member enterprise (the session user's current one) and
// open to its main user only; anyone else is answered with a text. Bare bodies as the service
// sends them: the list or the card as JSON, true when a card was saved, deleted or made the refund
// card, false when a deletion was refused, or a text that says why not.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { areaState, type SandboxState } from '../../state'
import type { SeedMember } from '../../seed/accounts'
import { bankCards, type SeedCard } from '../../seed/bankCards'
import { mainMemberOf } from '../memberUsers'
import { sessionUser, signOnPage } from '../session'
import { NOT_MAIN_USER } from './memberUsers'

export const CARD_NOT_FOUND = '银行卡不存在'
export const DUPLICATE_ACCOUNT = '该银行账号已存在'

interface CardArea {
  /** memberId → its cards. */
  byMember: Map<string, SeedCard[]>
  nextId: number
}

const area = (state: SandboxState): CardArea => areaState(state, 'bankCards', () => ({ byMember: new Map(Object.entries(structuredClone(bankCards))), nextId: 9001 }))

/** The member's cards as they stand. */
export function cardsOf(state: SandboxState, memberId: string): SeedCard[] {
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
function refusal(b: Record<string, unknown>, mine: SeedCard[]): string | null {
  if (text(b.bankName) === '') return '开户网点名称不能为空'
  const account = text(b.bankAccount)
  if (!/^[0-9]{5,20}$/.test(account)) return '银行账号格式不正确'
  if (mine.some((c) => c.bankAccount === account && String(c.bankCardId) !== text(b.bankCardId))) return DUPLICATE_ACCOUNT
  return null
}

export function register(app: FastifyInstance, state: SandboxState): void {
  const MS = '/member-service/member'
  const find = (mine: SeedCard[], id: string) => mine.find((c) => String(c.bankCardId) === id)

  /** Runs a handler for the main user of the session's member; the sign-on page without a session. */
  const asMain =
    <P>(fn: (req: FastifyRequest<{ Params: P }>, reply: FastifyReply, mine: SeedCard[], member: SeedMember) => unknown) =>
    async (req: FastifyRequest<{ Params: P }>, reply: FastifyReply) => {
      const user = sessionUser(state, req)
      if (!user) return signOnPage(reply)
      const member = mainMemberOf(state, user)
      if (!member) return refuse(reply, NOT_MAIN_USER)
      return fn(req, reply, cardsOf(state, member.memberId), member)
    }

  app.get(`${MS}/bank-card`, asMain((_req, reply, mine) => json(reply, mine)))

  // One endpoint adds (an empty `bankCardId`) and changes (with it). The code is kept as sent: a
  // card saved without one has none.
  app.post(`${MS}/bank-card`, asMain((req, reply, mine) => {
    const b = bodyOf(req)
    const why = refusal(b, mine)
    if (why) return refuse(reply, why)
    const fields = { bankName: text(b.bankName), bankAccount: text(b.bankAccount), cnaps: text(b.cnaps), remark: text(b.remark) }
    if (text(b.bankCardId) === '') {
      // A member's first card receives its refunds.
      mine.push({ bankCardId: area(state).nextId++, ...fields, refund: mine.length === 0 })
      return json(reply, true)
    }
    const found = find(mine, text(b.bankCardId))
    if (!found) return refuse(reply, CARD_NOT_FOUND)
    Object.assign(found, fields)
    return json(reply, true)
  }))

  app.get<{ Params: { id: string } }>(`${MS}/bank-card/:id`, asMain<{ id: string }>((req, reply, mine) => {
    const found = find(mine, req.params.id)
    return found ? json(reply, found) : refuse(reply, CARD_NOT_FOUND)
  }))

  app.delete<{ Params: { id: string } }>(`${MS}/bank-card/:id`, asMain<{ id: string }>((req, reply, mine) => {
    const remark = text(((req.query ?? {}) as Record<string, unknown>).remark)
    const at = mine.findIndex((c) => String(c.bankCardId) === req.params.id)
    if (remark === '' || at < 0) return json(reply, false)
    const [gone] = mine.splice(at, 1)
    // Refunds go to the next card when the refund card goes.
    if (gone.refund && mine.length) mine[0].refund = true
    return json(reply, true)
  }))

  app.put<{ Params: { id: string } }>(`${MS}/refund-bank-card/:id`, asMain<{ id: string }>((req, reply, mine) => {
    const found = find(mine, req.params.id)
    if (!found) return refuse(reply, CARD_NOT_FOUND)
    for (const c of mine) c.refund = c === found
    return json(reply, true)
  }))
}
