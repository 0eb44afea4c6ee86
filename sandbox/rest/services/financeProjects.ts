// The supply-chain service's projects and the documents a finance member signs with an SMS code:
// the project list (filtered, paged), the service agreement and guarantee of each project contract, the qualification's promise letter, the signing codes and
// the signatures. The account-period statements and subsidy letters live in financeSettlement.ts
// and are signed through the same codes; a project's progress, lock and signing state live in
// financeDetail.ts.
//
// Codes: "/get-user-verificationCode" and "/getVerificationCode/{platform}/{member}" send a fresh
// six-digit code to the session user's mobile (read it with the control API's SMS reader); a member
// segment other than the session's member is refused; the platform segment may be empty (an
// applicant has no platform yet). Each signature takes only the last code sent, once.
//
// Tests steer it with the control API: area "sealRights", key = a user id, value false: the user
// may not use the company seal, so "/getVerificationCode/" answers the refusal and sends no code.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { areaState, type SandboxState } from '../../state'
import { expiredEnvelope, sessionUser } from '../session'
import { contractPdf } from './tradeOrders'
import { nodeStatusOf } from './financeEntry'

const SC = '/supply-chain/viptk/api'

export const SEAL_REFUSAL = '用户无权限使用该公司印章'
export const WRONG_CODE = '验证码错误或已失效'
export const CODE_SENT = '验证码已发送，请注意查收'

export interface FinanceProject {
  cxfProjectId: number
  contractId: number
  sysType: number
  /** The state tab it is listed under, 1 to 5. */
  tabStatus: number
  projectName: string
  contractorMemberName: string
  applyDate: string
  lockStatus: number | ''
  lockStatusName: string
  lockTime: string
  useAbleAmount: string
  contractAmount: string
  purchaseAmount: string
  frozenAmount: string
  cooperateSigned: boolean
  guaranteeSigned: boolean
  guaranteeId: number
}

const LOCK_NAMES: Record<string, string> = { 0: '未锁定', 9: '已锁定', 1: '临时解锁', '': '—', 5: '锁定审核中' }
const LOCKS: Array<number | ''> = [9, 0, 1, '', 5]
const SITES = ['滨江花园', '青石湾', '临港物流园', '城北安置房', '梧桐里', '云溪科创城', '东湖新城', '南塘商业街', '锦绣中学', '江北水厂', '新桥产业园', '翠屏山隧道']
const WORKS = ['钢结构工程', '主体施工', '幕墙工程', '桩基工程']
const CONTRACTORS = ['江宁恒泰建材有限公司', '苏州鼎盛建设集团', '南通华越建工有限公司', '常州卓远钢构有限公司', '无锡泓达建设有限公司']
// A locked project with both documents unsigned stands in "签署中".
const TAB_OVERRIDES: Record<number, number> = { 5: 2 }
// Mostly amounts; now and then the service sends "" or "-" for one it does not know.
const amount = (i: number, base: number) => (i % 7 === 3 ? '' : i % 11 === 5 ? '-' : `${(base + i * 137_500).toLocaleString('en-US')}.00`)

function seedProjects(): FinanceProject[] {
  const out: FinanceProject[] = []
  const add = (sysType: number, i: number) => {
    const n = out.length
    const lockStatus = LOCKS[n % LOCKS.length]
    out.push({
      cxfProjectId: 7001 + n,
      contractId: 3001 + n,
      sysType,
      // Every third project is under way, so "执行中" holds more than a page of them on platform 1.
      tabStatus: TAB_OVERRIDES[n] ?? (n % 3 === 0 ? 3 : (n % 5) + 1),
      projectName: `${SITES[n % SITES.length]}${i >= SITES.length ? '二期' : ''}${WORKS[n % WORKS.length]}`,
      contractorMemberName: CONTRACTORS[n % CONTRACTORS.length],
      applyDate: `2026-${String((n % 12) + 1).padStart(2, '0')}-${String((n % 27) + 1).padStart(2, '0')}`,
      lockStatus,
      lockStatusName: LOCK_NAMES[String(lockStatus)],
      lockTime: lockStatus === 9 || lockStatus === 1 ? `2026-11-${String((n % 27) + 1).padStart(2, '0')} 10:2${n % 10}:00` : '',
      useAbleAmount: amount(n, 1_200_000),
      contractAmount: amount(n + 1, 3_000_000),
      purchaseAmount: amount(n + 2, 800_000),
      frozenAmount: n % 4 === 1 ? '' : `${(n * 2_500).toLocaleString('en-US')}.00`,
      cooperateSigned: n % 2 === 0,
      guaranteeSigned: n % 3 === 0,
      guaranteeId: 9001 + n,
    })
  }
  for (let i = 0; i < 23; i++) add(1, i)
  for (let i = 0; i < 4; i++) add(2, i)
  return out
}

export const financeProjects = (state: SandboxState) => areaState(state, 'financeProjects', seedProjects)

/** The record the list sends: the project without the sandbox's own fields. */
function listed(p: FinanceProject) {
  const { cooperateSigned: _c, guaranteeSigned: _g, guaranteeId: _i, sysType: _s, tabStatus: _t, ...rec } = p
  return rec
}

export const ok = (data: unknown, message = '') => ({ code: 200, success: true, message, data })
export const refused = (message: string) => ({ code: 500, success: false, message, data: null })

const bag = (state: SandboxState, area: string) => (state.ext.get(`control:${area}`) as Record<string, unknown> | undefined) ?? {}

type User = NonNullable<ReturnType<typeof sessionUser>>
export type FinanceHandler = (req: FastifyRequest, reply: FastifyReply, user: User) => unknown

export const forUser = (state: SandboxState, h: FinanceHandler) => async (req: FastifyRequest, reply: FastifyReply) => {
  const user = sessionUser(state, req)
  if (!user) return expiredEnvelope
  return h(req, reply, user)
}

/** Sends a fresh signing code to the user's mobile. */
export function sendCode(state: SandboxState, user: User): void {
  state.sms.set(user.mobile, String(Math.floor(100000 + Math.random() * 900000)))
}

/** Whether `code` is the last code sent to the user; a right code is used up. */
export function takeCode(state: SandboxState, user: User, code: string): boolean {
  const sent = state.sms.get(user.mobile)
  if (sent === undefined || sent !== code) return false
  state.sms.delete(user.mobile)
  return true
}

const params = (req: FastifyRequest) => req.params as Record<string, string>

/** A document of the file service: a one-page PDF naming what it is. */
const documentPdf = (reply: FastifyReply, line: string) => reply.type('application/pdf').send(contractPdf(line))

export function register(app: FastifyInstance, state: SandboxState): void {
  const on = (h: FinanceHandler) => forUser(state, h)
  const project = (sysType: string, contractId: string) => financeProjects(state).find((p) => String(p.sysType) === sysType && String(p.contractId) === contractId)
  const anyProject = (contractId: string) => financeProjects(state).find((p) => String(p.contractId) === contractId)

  app.post(`${SC}/webapps/queryProjectManagerListPage`, on((req) => {
    const b = (req.body ?? {}) as Record<string, unknown>
    const text = (v: unknown) => (typeof v === 'string' ? v : '')
    const tab = Number(b.tabStatus ?? 0)
    const size = Number(b.numPage) > 0 ? Number(b.numPage) : 10
    const page = Number(b.page) > 0 ? Number(b.page) : 1
    const rows = financeProjects(state).filter(
      (p) =>
        String(p.sysType) === String(b.sysType) &&
        (tab === 0 || p.tabStatus === tab) &&
        (b.lockStatus === '' || b.lockStatus === undefined || String(p.lockStatus) === String(b.lockStatus)) &&
        p.projectName.includes(text(b.projectName)) &&
        p.contractorMemberName.includes(text(b.contractorMemberName)),
    )
    return ok({ totalCount: rows.length, recordList: rows.slice((page - 1) * size, page * size).map(listed) })
  }))

  app.get(`${SC}/getSignCooperatePdfUrl/:sysType/:contractId`, on((req) => {
    const p = project(params(req).sysType, params(req).contractId)
    return p ? ok({ pdfUrl: `finance/cooperate/${p.contractId}.pdf` }) : refused('合同不存在')
  }))

  app.get(`${SC}/getSignGuaranteePdfUrl/:sysType/:contractId`, on((req) => {
    const p = project(params(req).sysType, params(req).contractId)
    return p ? ok({ pdfUrl: `finance/guarantee/${p.contractId}.pdf`, guaranteeId: p.guaranteeId }) : refused('合同不存在')
  }))

  /** Whether the credit id names the session member's own application. */
  const ownApplication = (user: User, creditId: string) => {
    const node = nodeStatusOf(state, user.defaultMemberId)
    return node !== null && node.creditId !== undefined && String(node.creditId) === creditId
  }

  app.get(`${SC}/toSignContract/:creditId`, on((req, _reply, user) => {
    const { creditId } = params(req)
    return ownApplication(user, creditId) && /^\d+$/.test(creditId) ? ok({ pdfUrl: `finance/promise/${creditId}.pdf` }) : refused('申请不存在')
  }))

  app.get(`${SC}/get-user-verificationCode`, on((_req, _reply, user) => {
    sendCode(state, user)
    return ok(CODE_SENT)
  }))

  // The platform segment may be empty, so the two segments are read by hand.
  app.get(`${SC}/getVerificationCode/*`, on((req, _reply, user) => {
    const parts = params(req)['*'].split('/')
    if (parts.length !== 2) return refused('参数有误')
    if (parts[1] !== user.defaultMemberId) return refused('无权操作该会员')
    if (bag(state, 'sealRights')[user.userId] === false) return ok(SEAL_REFUSAL)
    sendCode(state, user)
    return ok(CODE_SENT)
  }))

  app.get(`${SC}/atOnceSignCooperate/:sysType/:contractId/:code`, on((req, _reply, user) => {
    const { sysType, contractId, code } = params(req)
    const p = project(sysType, contractId)
    if (!p) return refused('合同不存在')
    if (!takeCode(state, user, code)) return refused(WRONG_CODE)
    p.cooperateSigned = true
    return ok(null, '签署成功')
  }))

  app.get(`${SC}/atOnceSignGuarantee/:sysType/:guaranteeId/:contractId/:code`, on((req, _reply, user) => {
    const { sysType, guaranteeId, contractId, code } = params(req)
    const p = project(sysType, contractId)
    if (!p || String(p.guaranteeId) !== guaranteeId) return refused('担保书不存在')
    if (!takeCode(state, user, code)) return refused(WRONG_CODE)
    p.guaranteeSigned = true
    return ok(null, '签署成功')
  }))

  app.get(`${SC}/atOnceSignPromise/:creditId/:code`, on((req, _reply, user) => {
    const { creditId, code } = params(req)
    if (!ownApplication(user, creditId)) return refused('申请不存在')
    if (!takeCode(state, user, code)) return refused(WRONG_CODE)
    // The signed promise letter completes the qualification: the member is now a finance member.
    state.ext.set('control:financeMembers', { ...bag(state, 'financeMembers'), [user.defaultMemberId]: 'member' })
    return ok(null, '签署成功')
  }))

  app.get('/file-service/finance/:kind/:file', async (req, reply) => {
    const { kind, file } = params(req)
    const m = /^(\d+)\.pdf$/.exec(file)
    const titles: Record<string, string> = { cooperate: 'Service agreement', guarantee: 'Project guarantee', promise: 'Promise letter', period: 'Profit settlement statement', subsidy: 'Interest subsidy letter' }
    if (!m || !titles[kind]) return reply.code(404).type('text/plain; charset=utf-8').send('not found')
    if ((kind === 'cooperate' || kind === 'guarantee') && !anyProject(m[1])) return reply.code(404).type('text/plain; charset=utf-8').send('not found')
    return documentPdf(reply, `${titles[kind]} ${m[1]}`)
  })
}
