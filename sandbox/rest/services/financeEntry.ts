// The supply-chain service's way in: the membership check (under "viphwm"), the qualification's
// node status, and the overview's company name, platforms and figures (under "viptk"). Everything
// answers for the session's member in the service's envelope; without a session, code 401.
//
// Tests steer it with the control API:
// - area "financeMembers", key = a member id, value "member" | "applicant" | "none";
// - area "financeNodeStatus", key = a member id, value the node-status record an applicant's
//   application answers (null: no application); unset, the seeded application;
// - area "financeCounts", keys "auditOrderNumber" and "distributeSignNumber", value a record of
//   platform number → count.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { areaState, type SandboxState } from '../../state'
import { expiredEnvelope, sessionUser } from '../session'

const SC = '/supply-chain'

export type FinanceMembership = 'member' | 'applicant' | 'none'

/** The seeded buyer's member is a finance member, the seller's has applied, the second buyer's has not. */
const SEEDED_MEMBERSHIP: Record<string, FinanceMembership> = { m2001: 'member', m2002: 'applicant', m2005: 'none' }

/** The application the applicant member stands at. */
export const APPLICANT_NODE_STATUS = { creditId: 12, state: 4, fightBackReason: '' }

export const PLATFORMS = [
  { sysType: 1, sysTypeName: '江南钢贸供应链' },
  { sysType: 2, sysTypeName: '华东建材供应链' },
]

const SEEDED_COUNTS: Record<string, Record<string, number>> = {
  auditOrderNumber: { 1: 150, 2: 7 },
  distributeSignNumber: { 1: 150, 2: 7 },
}

/** Figures per platform, texts as the service formats them. */
export const PLATFORM_FIGURES: Record<number, Record<string, unknown>> = {
  1: {
    getRemovableProfit: '1,286,450.00',
    getOverdueAmount: '35,600.00',
    queryInProgressContractInfo: { contractNum: 6, totalAmount: '8,000,000.00', usedAmount: '3,420,000.00' },
    queryBoneInfo: {
      usableBondAmount: '512,300.00',
      receivedAmountBySupply: '700,000.00',
      refundBondAmount: '1,000.50',
      yiyBondAmount: '187,700.00',
      usedBondAmount: '120,000.00',
      usedAdvanceAmount: '47,700.00',
      haveFrozenProfit: '20,000.00',
      frozenBondAmount: '15,000.00',
    },
    getTradeSendOutInfo: { sendOutAmount: '268,900.00', sendOutWeight: '3,420.5600' },
    getTradeToMonthSendOutInfo: { sendOutAmount: '5,864,320.00', sendOutWeight: '74,215.3800' },
    getSettleGeneralInfo: { noSettleNumber: 4, noSettleWeight: '612.4800' },
    queryNoRepayAmount: '1,050,000.00',
    queryOverdueConsole: { overdueProjectNum: 1, overdueSerialNum: 3, overdueSumAmount: '35,600.00' },
  },
  2: {
    getRemovableProfit: '86,020.50',
    getOverdueAmount: '0.00',
    queryInProgressContractInfo: { contractNum: 2, totalAmount: '1,500,000.00', usedAmount: '420,000.00' },
    queryBoneInfo: {
      usableBondAmount: '96,000.00',
      receivedAmountBySupply: '150,000.00',
      refundBondAmount: '54,000.00',
      yiyBondAmount: '54,000.00',
      usedBondAmount: '30,000.00',
      usedAdvanceAmount: '12,000.00',
      haveFrozenProfit: '12,000.00',
      frozenBondAmount: '0.00',
    },
    getTradeSendOutInfo: { sendOutAmount: '42,180.00', sendOutWeight: '512.3000' },
    getTradeToMonthSendOutInfo: { sendOutAmount: '906,450.00', sendOutWeight: '11,820.7400' },
    getSettleGeneralInfo: { noSettleNumber: 0, noSettleWeight: '0.0000' },
    queryNoRepayAmount: '210,000.00',
    queryOverdueConsole: { overdueProjectNum: 0, overdueSerialNum: 0, overdueSumAmount: '0.00' },
  },
}

/** The member's credit line, whatever its platform. */
const CREDIT: Record<string, { auditAmount: string; availableAmount: string }> = {
  m2001: { auditAmount: '10,000,000.00', availableAmount: '6,580,000.00' },
}

const ok = (data: unknown) => ({ code: 200, success: true, message: '', data })
const refused = (message: string) => ({ code: 500, success: false, message, data: null })

const bag = (state: SandboxState, area: string) => (state.ext.get(`control:${area}`) as Record<string, unknown> | undefined) ?? {}

export function membershipOf(state: SandboxState, memberId: string): FinanceMembership {
  const set = bag(state, 'financeMembers')[memberId]
  return set === 'member' || set === 'applicant' || set === 'none' ? set : SEEDED_MEMBERSHIP[memberId] ?? 'none'
}

/** Each member's current platform (1 until it switches). */
/** The node status an applicant's application answers, or null when it has none. */
export function nodeStatusOf(state: SandboxState, memberId: string): Record<string, unknown> | null {
  if (membershipOf(state, memberId) !== 'applicant') return null
  const set = bag(state, 'financeNodeStatus')
  if (Object.hasOwn(set, memberId)) {
    const v = set[memberId]
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  }
  return APPLICANT_NODE_STATUS
}

const currentPlatforms = (state: SandboxState) => areaState(state, 'financeEntry', () => new Map<string, number>())

export const currentPlatformOf = (state: SandboxState, memberId: string): number => currentPlatforms(state).get(memberId) ?? 1

const platformOf = (text: string): number | null => (PLATFORMS.some((p) => String(p.sysType) === text) ? Number(text) : null)

type MemberHandler = (req: FastifyRequest, reply: FastifyReply, memberId: string) => unknown

export function register(app: FastifyInstance, state: SandboxState): void {
  const forMember = (h: MemberHandler) => async (req: FastifyRequest, reply: FastifyReply) => {
    const user = sessionUser(state, req)
    if (!user) return expiredEnvelope
    return h(req, reply, user.defaultMemberId)
  }
  const member = (memberId: string) => state.members.find((m) => m.memberId === memberId)

  app.get(`${SC}/viphwm/api/bank/checkAuthenMemberType`, forMember((_req, _reply, memberId) => ok({ isCxfMember: membershipOf(state, memberId) === 'member' })))

  app.get(`${SC}/viptk/api/qualification/getNodeStatus`, forMember((_req, _reply, memberId) => ok(nodeStatusOf(state, memberId))))

  app.get(`${SC}/viptk/api/findMember`, forMember((_req, _reply, memberId) => ok(member(memberId)?.memberName ?? '')))

  app.get(`${SC}/viptk/api/getAllPlat`, forMember(() => ok(PLATFORMS)))

  app.get(`${SC}/viptk/api/getChangePlat`, forMember((_req, _reply, memberId) => ok(currentPlatformOf(state, memberId))))

  app.get(`${SC}/viptk/api/optChangePlat/:n`, forMember((req, _reply, memberId) => {
    const n = platformOf((req.params as { n: string }).n)
    if (n === null) return refused('平台不存在')
    currentPlatforms(state).set(memberId, n)
    return ok(null)
  }))

  app.get(`${SC}/viptk/api/qualification/myInfo/`, forMember((_req, _reply, memberId) => ok(CREDIT[memberId] ?? { auditAmount: '0.00', availableAmount: '0.00' })))

  // The deposit figures move with recharges and cash-outs: financeDeposit.ts answers them.
  for (const name of Object.keys(PLATFORM_FIGURES[1]).filter((k) => k !== 'queryBoneInfo')) {
    app.get(`${SC}/viptk/api/${name}/:n`, forMember((req) => {
      const n = platformOf((req.params as { n: string }).n)
      return n === null ? refused('平台不存在') : ok(PLATFORM_FIGURES[n][name])
    }))
  }

  for (const name of ['findAuditOrderNumber', 'findDistributeSignNumber'] as const) {
    const key = name === 'findAuditOrderNumber' ? 'auditOrderNumber' : 'distributeSignNumber'
    app.get(`${SC}/viptk/api/${name}/:n`, forMember((req) => {
      const n = platformOf((req.params as { n: string }).n)
      if (n === null) return refused('平台不存在')
      const set = bag(state, 'financeCounts')[key] as Record<string, unknown> | undefined
      return ok(set && set[n] !== undefined ? set[n] : SEEDED_COUNTS[key][n])
    }))
  }
}
