// The supply-chain service's project detail: each seeded project's progress (node and audit), the
// lock of its contract with reasons and affected orders, whether its two documents are signed, and
// the user's enrolment with the e-signature service.
//
// The progress follows the project's state tab (受理中 node 0, 签署中 1, 执行中 2 or 3, 已完结 4,
// 已驳回 node 0 with audit 4 and a reason), but for a few projects that stand for the other cases:
// 7011 node 0 with audit 6, 7003 node 7. A locked (9) or temporarily unlocked (1) contract has two
// reasons and its orders; an unlocked one has orders but no reason. Contract 3008's guarantee check
// answers the boolean false in place of the text.
//
// Tests steer it with the control API: area "eqbMembers", key = a user id, value false (not
// enrolled) or null (a reply without data); unset users are enrolled.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxState } from '../../state'
import { financeProjects, forUser, ok, refused, type FinanceProject, type FinanceHandler } from './financeProjects'

const SC = '/supply-chain/viptk/api'

export const REJECT_REASON = '合同额度与采购计划不符'
export const LOCK_REASONS = ['送货单逾期未签收', '账期逾期未还款']

/** Projects whose progress is not the one of their tab. */
const PROGRESS_OVERRIDES: Record<number, { nodeStatus: number; auditStatus: number; fightBackReason?: string }> = {
  7011: { nodeStatus: 0, auditStatus: 6 },
  7003: { nodeStatus: 7, auditStatus: 2 },
}

/** The contract whose guarantee check answers a boolean. */
const BOOLEAN_GUARANTEE_CHECK = 3008

export function progressOf(p: FinanceProject): { auditStatus: number; nodeStatus: number; fightBackReason: string } {
  const o = PROGRESS_OVERRIDES[p.cxfProjectId]
  if (o) return { fightBackReason: '', ...o }
  switch (p.tabStatus) {
    case 1:
      return { auditStatus: 2, nodeStatus: 0, fightBackReason: '' }
    case 2:
      return { auditStatus: 2, nodeStatus: 1, fightBackReason: '' }
    case 3:
      return { auditStatus: 5, nodeStatus: p.cxfProjectId % 2 === 0 ? 2 : 3, fightBackReason: '' }
    case 4:
      return { auditStatus: 5, nodeStatus: 4, fightBackReason: '' }
    default:
      return { auditStatus: 4, nodeStatus: 0, fightBackReason: REJECT_REASON }
  }
}

const ORDER_STATES = [
  { orderStatusName: '执行中', auditStatusName: '待签收', signStatusName: '未签署' },
  { orderStatusName: '待发货', auditStatusName: '已签收', signStatusName: '已签署' },
]

export function lockOf(p: FinanceProject) {
  const locked = p.lockStatus === 9 || p.lockStatus === 1
  const orders = ORDER_STATES.map((s, i) => ({ serialNum: `CG${p.contractId}0${i + 1}`, ...s }))
  return {
    lockStatus: p.lockStatus,
    lockStatusName: p.lockStatusName,
    reason: locked ? [...LOCK_REASONS] : [],
    // An unlocked contract still names its orders; without a reason the app lists none.
    contractLockInfoVos: locked || p.lockStatus === 0 ? orders : [],
  }
}

const bag = (state: SandboxState, area: string) => (state.ext.get(`control:${area}`) as Record<string, unknown> | undefined) ?? {}
const params = (req: FastifyRequest) => req.params as Record<string, string>

export function register(app: FastifyInstance, state: SandboxState): void {
  const on = (h: FinanceHandler) => forUser(state, h)
  const project = (sysType: string, contractId: string) => financeProjects(state).find((p) => String(p.sysType) === sysType && String(p.contractId) === contractId)

  app.get(`${SC}/webapps/queryProjectManagerDetail`, on((req) => {
    const id = String((req.query as Record<string, unknown>).projectId ?? '')
    const p = financeProjects(state).find((x) => String(x.cxfProjectId) === id)
    return p ? ok(progressOf(p)) : refused('项目不存在')
  }))

  app.get(`${SC}/queryLockTabInfo/:contractId/:sysType`, on((req) => {
    const p = project(params(req).sysType, params(req).contractId)
    return p ? ok(lockOf(p)) : refused('合同不存在')
  }))

  for (const [name, key] of [['checkIsSignCooperate', 'cooperateSigned'], ['checkIsSignGuarantee', 'guaranteeSigned']] as const) {
    app.get(`${SC}/${name}/:sysType/:contractId`, on((req) => {
      const p = project(params(req).sysType, params(req).contractId)
      if (!p) return refused('合同不存在')
      if (key === 'guaranteeSigned' && p.contractId === BOOLEAN_GUARANTEE_CHECK) return ok(p[key])
      return ok(String(p[key]))
    }))
  }

  app.get(`${SC}/isEqbMember`, on((_req, _reply, user) => {
    const set = bag(state, 'eqbMembers')
    return ok(Object.hasOwn(set, user.userId) ? set[user.userId] : true)
  }))
}
