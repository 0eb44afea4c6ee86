// The member service's application submission and its check: an application is judged against
// the business and identity registers (company name, tax code and legal person; the person's
// name, identity number and mobile), a new company becomes a member, and an application that
// waits for its check is proved by the micro-deposit amount and an SMS code. Only the user's own
// applications and members are reachable; the rule documents live on the file host.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { areaState, type SandboxState } from '../../state'
import type { SeedUser } from '../../seed/accounts'
import type { SeedApplication } from '../../seed/memberAccount'
import { companies, DEPOSIT_AMOUNT, pendingChecks } from '../../seed/memberRegistry'
import { persons } from '../../seed/persons'
import { fieldText, memberAccountArea, NOT_YOUR_APPLICATION, NOT_YOUR_MEMBER, ownApplication } from '../../gateway/memberAccount'
import { withSessionUser } from '../session'
import { companyByName, LOCKED_COMPANY } from '../companies'
import { realNameStatus } from './memberApi'
import { contractPdf } from './tradeOrders'

type Fields = Record<string, unknown>

/** Applications still open: manual handling, awaiting the check, under review. */
const OPEN = new Set([2, 3, 4])
/** A certification that created its member and waits for the real-name part. */
const CREATED = 1

interface CheckState {
  bank: string
  cardno: string
  /** Wrong amounts so far; the third one ends the check. */
  wrongAmounts: number
  /** Proofs still owed: the deposit amount, the SMS code. */
  amount: boolean
  code: boolean
}

interface ApplyArea {
  checks: Map<number, CheckState>
  nextMember: number
}

const area = (state: SandboxState) =>
  areaState<ApplyArea>(state, 'memberApply', () => ({
    checks: new Map(Object.entries(pendingChecks).map(([id, c]) => [Number(id), { ...c, wrongAmounts: 0, amount: true, code: true }])),
    nextMember: 3001,
  }))

/**
 * Test settings (`Control.set('memberApply', key, value)`): `expired` application ids whose
 * deposit has lapsed; `asks` per application id {memberAuthStatus, userAuthStatus} of its check
 * record; `amount` the deposit expected in place of 0.37.
 */
function control(state: SandboxState): { expired?: unknown[]; asks?: Record<string, { memberAuthStatus?: number; userAuthStatus?: number }>; amount?: string } {
  return (state.ext.get('control:memberApply') as ReturnType<typeof control> | undefined) ?? {}
}

function fields(req: FastifyRequest): Fields {
  const q = (req.query ?? {}) as Fields
  const b = req.body
  return { ...q, ...(b && typeof b === 'object' && !Array.isArray(b) ? (b as Fields) : {}) }
}

const text = (reply: FastifyReply, body: string) => reply.code(200).type('text/plain; charset=utf-8').send(body)
const noBlanks = (v: unknown) => fieldText(v).replace(/\s/g, '')
const isNoId = (v: unknown) => fieldText(v) === '' || fieldText(v) === '0'

/** 1 when the register knows the company with that tax code and legal person. */
function companyCheck(f: Fields): 0 | 1 {
  const c = companies.find((x) => x.companyName === noBlanks(f.companyName))
  return c && c.taxCode.toUpperCase() === noBlanks(f.taxCode).toUpperCase() && c.legal === noBlanks(f.legal) ? 1 : 0
}

/** 1 when the register knows the person with that document, on the application's mobile and the user's own. */
function personCheck(f: Fields, user: SeedUser): 0 | 1 {
  const p = persons.find((x) => x.idCard.toUpperCase() === noBlanks(f.userCardid).toUpperCase())
  const type = Number(fieldText(f.userCardidType) || 1)
  return p && p.idCardType === type && p.name === noBlanks(f.userName) && p.mobile === noBlanks(f.userMobile) && p.mobile === user.mobile ? 1 : 0
}

const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

export function register(app: FastifyInstance, state: SandboxState): void {
  const withUser = (h: Parameters<typeof withSessionUser>[1]) => withSessionUser(state, h)
  const applications = () => memberAccountArea(state).applications

  function record(user: SeedUser, f: Fields, applyType: number, memberId: string, applyStatus: number, existing?: SeedApplication): SeedApplication {
    const a: SeedApplication = existing ?? {
      id: memberAccountArea(state).nextApplyId++, userId: user.userId, memberId, companyName: '', applyType, applyStatus, applyTime: now(), legalName: '', creditCode: '',
    }
    Object.assign(a, { memberId, companyName: noBlanks(f.companyName) || fieldText(f.companyName), applyType, applyStatus, legalName: noBlanks(f.legal), creditCode: noBlanks(f.taxCode) })
    if (!existing) applications().push(a)
    if (applyStatus === 3) area(state).checks.set(a.id, { bank: fieldText(f.bank), cardno: fieldText(f.cardno), wrongAmounts: 0, amount: applyType !== 1, code: true })
    return a
  }

  app.post('/member-service/member/apply/create', withUser((req, reply, user) => {
    const f = fields(req)
    const companyName = fieldText(f.companyName)
    const applyType = Number(fieldText(f.applyType) || 0)
    if (!companyName) return text(reply, '请填写企业名称')
    if (![0, 1, 2, 3, 4].includes(applyType)) return text(reply, '申请类型不正确')
    // A certification continued after its member was created names that application.
    const existing = isNoId(f.applyId) ? undefined : ownApplication(state, user, f.applyId)
    if (!isNoId(f.applyId) && !existing) return text(reply, NOT_YOUR_APPLICATION)
    const known = companyByName(state, companyName)
    if (known?.locked) return text(reply, LOCKED_COMPANY)
    const m = state.members.find((x) => x.memberName === companyName)
    if (!existing && applications().some((a) => a.userId === user.userId && a.companyName === companyName && a.applyType === applyType && OPEN.has(a.applyStatus))) {
      return text(reply, '该企业已有审核中的申请')
    }
    const userAuthCheck = personCheck(f, user)

    if (applyType === 1) {
      // Joining: any member on the platform, the seeded ones and the others.
      if (!known) return text(reply, '该企业不是平台会员')
      if (user.memberIds.includes(known.memberId)) return text(reply, '您已是该会员的用户')
      const main = { mainUserName: known.mainUserName, mainUserMobile: known.mainUserMobile }
      if (known.full) return { isFullMemberUser: 1, ...main }
      // A personally real-named user joins on the identity on file, without sending it again.
      const personOk = userAuthCheck === 1 || realNameStatus(state, user) === 1 ? 1 : 0
      const a = record(user, f, 1, known.memberId, personOk ? 4 : CREATED, existing)
      return { applyId: a.id, applyStatus: a.applyStatus, userAuthCheck: personOk, isFullMemberUser: 0, ...main }
    }

    if (applyType === 0 && isNoId(f.memberId)) {
      // A company that is not a member yet: the register must know it; the member is created.
      if (m) return text(reply, '该企业已是平台会员，请申请加入')
      const registered = companies.find((c) => c.companyName === companyName)
      if (!registered || !companyCheck(f)) return text(reply, '企业信息核验未通过，请核对公司名称、税号、公司法人')
      const memberId = `m${area(state).nextMember++}`
      state.members.push({ memberId, memberName: companyName, memberStatus: 0, memberFlag: 0, adminUserId: user.userId })
      user.memberIds.push(memberId)
      const a = record(user, f, 0, memberId, CREATED, existing)
      return { applyId: a.id, applyStatus: CREATED, memberId, memberAuthCheck: 1, userAuthCheck, ...(registered.tradeLimit ? { tradeLimit: registered.tradeLimit } : {}) }
    }

    if (!m || !user.memberIds.includes(m.memberId) || (!isNoId(f.memberId) && fieldText(f.memberId) !== m.memberId)) return text(reply, NOT_YOUR_MEMBER)
    const memberAuthCheck = companyCheck(f)
    // A change of the certified data is judged on the person only: the company data are what changes.
    const passed = userAuthCheck === 1 && (applyType === 3 || memberAuthCheck === 1)
    // Certifications and real-names wait for their check; main-user and data changes for review.
    const applyStatus = !passed ? CREATED : applyType === 0 || applyType === 4 ? 3 : 4
    const a = record(user, f, applyType, m.memberId, applyStatus, existing)
    return { applyId: a.id, applyStatus, memberAuthCheck, userAuthCheck, memberId: m.memberId }
  }))

  /** What a check owes, after the test settings. */
  function asks(a: SeedApplication, c: CheckState) {
    const set = control(state).asks?.[String(a.id)]
    return { memberAuthStatus: set?.memberAuthStatus ?? (c.amount ? 2 : 1), userAuthStatus: set?.userAuthStatus ?? (c.code ? 2 : 1) }
  }

  const pending = (user: SeedUser, applyId: string) => {
    const a = ownApplication(state, user, applyId)
    const c = a && a.applyStatus === 3 ? area(state).checks.get(a.id) : undefined
    return a && c ? { a, c } : null
  }

  app.get('/member-service/member/apply/:applyId/check', withUser((req, reply, user) => {
    const { applyId } = req.params as { applyId: string }
    if (!ownApplication(state, user, applyId)) return text(reply, NOT_YOUR_APPLICATION)
    const p = pending(user, applyId)
    if (!p) return text(reply, '该申请无需校验')
    return { applyId: p.a.id, applyType: p.a.applyType, ...asks(p.a, p.c), bank: p.c.bank, cardno: p.c.cardno, userMobile: user.mobile }
  }))

  app.post('/member-service/member/apply/:applyId/check', withUser((req, reply, user) => {
    const { applyId } = req.params as { applyId: string }
    if (!ownApplication(state, user, applyId)) return text(reply, NOT_YOUR_APPLICATION)
    const p = pending(user, applyId)
    if (!p) return text(reply, '该申请无需校验')
    const { a, c } = p
    const fail = (failType: number) => ({ isSuccess: 1, failType, applyId: a.id, applyStatus: a.applyStatus })
    const owed = asks(a, c)
    const f = (req.body && typeof req.body === 'object' ? req.body : {}) as Fields
    if (owed.memberAuthStatus === 2) {
      if ((control(state).expired ?? []).map(String).includes(String(a.id))) return fail(0)
      if (c.wrongAmounts >= 3) return fail(1)
      const cash = fieldText(f.cash)
      if (cash === '' || Number(cash) !== Number(control(state).amount ?? DEPOSIT_AMOUNT)) {
        c.wrongAmounts += 1
        return fail(c.wrongAmounts >= 3 ? 1 : 2)
      }
    }
    if (owed.userAuthStatus === 2) {
      const sent = state.sms.get(user.mobile)
      if (!sent || fieldText(f.mobileCode) !== sent) return fail(3)
      state.sms.delete(user.mobile)
    }
    a.applyStatus = 8
    area(state).checks.delete(a.id)
    const m = state.members.find((x) => x.memberId === a.memberId)
    if (m && a.applyType !== 1) m.memberStatus = 8
    return { isSuccess: 0, applyId: a.id, applyStatus: 8 }
  }))

  // The platform's rule documents, shown through the file host's viewer.
  const RULES = ['澜铎电商平台交易总则', '澜铎电商会员管理细则', '澜铎电商用户管理细则', 'e签宝用户协议']
  app.get('/file-service/viewer/rule/:name', (req, reply) => {
    const { name } = req.params as { name: string }
    const i = RULES.findIndex((r) => `${r}.pdf` === name)
    if (i < 0) return reply.code(404).type('text/plain; charset=utf-8').send('not found')
    return reply.type('application/pdf').send(contractPdf(`Platform rules, document ${i + 1}`))
  })
}
