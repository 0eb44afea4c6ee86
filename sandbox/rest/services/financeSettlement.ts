// The supply-chain service's account periods (with their profit-settlement statements) and
// interest subsidies (with their letters), per platform, for the finance member; signed with the
// codes of financeProjects.ts.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { areaState, type SandboxState } from '../../state'
import { forUser, ok, refused, takeCode, type FinanceHandler } from './financeProjects'

const SC = '/supply-chain/viptk/api'

/**
 * Statuses are kept twice, as a code and as its display name, so a change must set both. The
 * amounts are formatted strings, not numbers, and have to be parsed before any arithmetic.
 */
export interface AccountPeriod {
  accountPeriodId: number
  sysType: number
  accountPeriodName: string
  projectName: string
  contractorMemberName: string
  serialNum: string
  /** 1 待签署, 2 已签署, 3 驳回签署. */
  signStatus: number
  signStatusName: string
  /** 1 未还款, 2 部分还款, 3 全部还款. */
  repayStatus: number
  repayStatusName: string
  settleAmount: string
  settleRefRealAmount: string
  notRepayAmount: string
  advanceAmount: string
}

export interface Subsidy {
  distributeId: number
  sysType: number
  billNo: string
  accNo: string
  preReceiver: string
  preReceiverId: number
  payType: number
  payTypeName: string
  billAmount: string
  distributeAmount: string
  /** 0 待签署, 1 已签署, 2 已驳回, 3 已作废. */
  auditStatus: number
  auditStatusName: string
  signFile: string
  /** The project chosen to bear the fee, once signed. */
  projectId: number | null
}

/**
 * Indexed by the status code. Codes that start at 1 need the empty entry at index 0, while audit
 * codes start at 0 and have none.
 */
const SIGN_NAMES = ['', '待签署', '已签署', '驳回签署']
const REPAY_NAMES = ['', '未还款', '部分还款', '全部还款']
const AUDIT_NAMES = ['待签署', '已签署', '已驳回', '已作废']
const PAY_NAMES = ['', '银行承兑', '商业承兑', '信用证', '保理']
const PAYERS = [
  { id: 501, name: '宁波港城置业有限公司' },
  { id: 502, name: '合肥启明房地产开发有限公司' },
  { id: 503, name: '扬州润禾城市建设有限公司' },
  { id: 504, name: '嘉兴南湖文旅发展有限公司' },
]
/** The payer whose fees no project of the member can bear. */
const PAYER_WITHOUT_PROJECTS = 504
const PROJECTS = ['滨江花园钢结构工程', '青石湾主体施工', '临港物流园幕墙工程', '城北安置房桩基工程']
const CONTRACTORS = ['江宁恒泰建材有限公司', '苏州鼎盛建设集团', '南通华越建工有限公司']
const money = (n: number) => `${n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`

/**
 * Builds 15 periods for each of two platforms. The index n runs on across both, which keeps ids
 * (4001 to 4030) and serial numbers unique, while i restarts and drives the statuses. For n = 16,
 * the second row of platform 2, the id is 4017, the settled amount 700,000.00 and the advance
 * 420,000.00.
 */
function seedPeriods(): AccountPeriod[] {
  const out: AccountPeriod[] = []
  for (const sysType of [1, 2]) {
    for (let i = 0; i < 15; i++) {
      const n = out.length
      const signStatus = (i % 3) + 1
      // Moves on once every three rows while the sign status moves on every row, so the first nine
      // rows of a platform hold all nine pairs of the two statuses.
      const repayStatus = (Math.floor(i / 3) % 3) + 1
      const settle = 200_000 + n * 31_250
      // Partly repaid means exactly half: row n = 3 settles 293,750.00 and still owes 146,875.00.
      const repaid = repayStatus === 1 ? 0 : repayStatus === 2 ? settle / 2 : settle
      out.push({
        accountPeriodId: 4001 + n,
        sysType,
        accountPeriodName: `${PROJECTS[n % PROJECTS.length]}第${i + 1}期`,
        projectName: PROJECTS[n % PROJECTS.length],
        contractorMemberName: CONTRACTORS[n % CONTRACTORS.length],
        serialNum: `ZQ2026${String(n + 1).padStart(4, '0')}`,
        signStatus,
        signStatusName: SIGN_NAMES[signStatus],
        repayStatus,
        repayStatusName: REPAY_NAMES[repayStatus],
        settleAmount: money(settle),
        settleRefRealAmount: money(settle * 0.98),
        notRepayAmount: money(settle - repaid),
        advanceAmount: money(settle * 0.6),
      })
    }
  }
  return out
}

function seedSubsidies(): Subsidy[] {
  const out: Subsidy[] = []
  for (const sysType of [1, 2]) {
    for (let i = 0; i < 25; i++) {
      const n = out.length
      const auditStatus = i % 4
      // Steps once per four rows, against the audit status stepping every row, so the first 16 of
      // a platform's 25 rows cover every pairing of status and payment type.
      const payType = (Math.floor(i / 4) % 4) + 1
      const payer = PAYERS[n % PAYERS.length]
      out.push({
        distributeId: 6001 + n,
        sysType,
        billNo: `BILL${6001 + n}`,
        accNo: `1305${String(20260000 + n * 7)}`,
        preReceiver: payer.name,
        preReceiverId: payer.id,
        payType,
        payTypeName: PAY_NAMES[payType],
        billAmount: money(500_000 + n * 12_500),
        distributeAmount: money(3_000 + n * 85.5),
        auditStatus,
        auditStatusName: AUDIT_NAMES[auditStatus],
        signFile: auditStatus === 1 || auditStatus === 3 ? `finance/subsidy/${6001 + n}.pdf` : '',
        projectId: auditStatus === 1 || auditStatus === 3 ? 7001 : null,
      })
    }
  }
  return out
}

/**
 * The handlers below change the rows they find here in place, so a signature shows in later
 * requests only as long as the same row objects come back for the state.
 */
export const accountPeriods = (state: SandboxState) => areaState(state, 'financePeriods', seedPeriods)
export const subsidies = (state: SandboxState) => areaState(state, 'financeSubsidies', seedSubsidies)

const params = (req: FastifyRequest) => req.params as Record<string, string>
const body = (req: FastifyRequest) => (req.body ?? {}) as Record<string, unknown>
/**
 * Brings numbers and strings to one form, so a platform sent as 1 or "1" compares equal; null and
 * undefined become the empty string.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
/** A numeric filter: 0, "" or absent select everything. */
const matches = (filter: unknown, value: number) => filter === undefined || filter === null || filter === '' || Number(filter) === 0 || Number(filter) === value
/**
 * Here numPage is the page size and page the number counted from 1; anything not above zero falls
 * back to 10 and 1. With 15 rows, page 2 of size 10 takes slice(10, 20) and returns 5 rows, with
 * totalCount still 15.
 */
const page = <T>(rows: T[], b: Record<string, unknown>) => {
  const size = Number(b.numPage) > 0 ? Number(b.numPage) : 10
  const n = Number(b.page) > 0 ? Number(b.page) : 1
  return { totalCount: rows.length, recordList: rows.slice((n - 1) * size, n * size) }
}

/**
 * The platform is required: without sysType the comparison is against an empty string and no row
 * matches. The text filters are substring tests, which an empty string passes.
 */
function periodsOf(state: SandboxState, b: Record<string, unknown>): AccountPeriod[] {
  return accountPeriods(state).filter(
    (p) =>
      String(p.sysType) === text(b.sysType) &&
      matches(b.signStatus, p.signStatus) &&
      matches(b.repayStatus, p.repayStatus) &&
      p.accountPeriodName.includes(text(b.accountPeriodName)) &&
      p.projectName.includes(text(b.projectName)) &&
      p.contractorMemberName.includes(text(b.contractorMemberName)) &&
      p.serialNum.includes(text(b.serialNum)),
  )
}

/**
 * Strips the thousands separators first, because Number("231,250.00") is NaN. No rows give "0.00".
 * The key must name an amount field.
 */
const sum = (rows: AccountPeriod[], k: keyof AccountPeriod) => money(rows.reduce((t, r) => t + Number(String(r[k]).replace(/,/g, '')), 0))

export function register(app: FastifyInstance, state: SandboxState): void {
  const on = (h: FinanceHandler) => forUser(state, h)
  // Path parameters are strings, hence the comparison as text. An id under the other platform
  // finds nothing.
  const period = (sysType: string, id: string) => accountPeriods(state).find((p) => String(p.sysType) === sysType && String(p.accountPeriodId) === id)
  const subsidy = (id: string) => subsidies(state).find((s) => String(s.distributeId) === id)

  app.post(`${SC}/accountPeriod/list`, on((req) => ok(page(periodsOf(state, body(req)), body(req)))))

  // Uses the same filter as the list but no paging, so the totals cover all matching rows. On the
  // fresh seed, sysType 1 alone gives a settled sum of 6,281,250.00.
  app.post(`${SC}/accountPeriod/summary`, on((req) => {
    const rows = periodsOf(state, body(req))
    return ok({ sumSettleAmount: sum(rows, 'settleAmount'), sumNotRepayAmount: sum(rows, 'notRepayAmount'), sumSettleRefRealAmount: sum(rows, 'settleRefRealAmount'), sumAdvanceAmount: sum(rows, 'advanceAmount') })
  }))

  app.get(`${SC}/getProfitSettlePdfUrl/:sysType/:id`, on((req) => {
    const p = period(params(req).sysType, params(req).id)
    return p ? ok({ pdfUrl: `finance/period/${p.accountPeriodId}.pdf` }) : refused('账期不存在')
  }))

  app.get(`${SC}/atOnceSignProfitSettle/:id/:code/:sysType`, on((req, _reply, user) => {
    const { id, code, sysType } = params(req)
    const p = period(sysType, id)
    if (!p) return refused('账期不存在')
    if (p.signStatus === 2) return refused('利润结算单已签署')
    // Checked last, so a request that fails on the period itself never gets as far as taking the
    // code.
    if (!takeCode(state, user, code)) return refused('验证码错误或已失效')
    p.signStatus = 2
    p.signStatusName = SIGN_NAMES[2]
    return ok(null, '签署成功')
  }))

  // Needs no code. Only a signed period is refused; one already rejected can be rejected again
  // with the same result, and can still be signed later.
  app.get(`${SC}/optProfitSettleReject/:sysType/:id`, on((req) => {
    const p = period(params(req).sysType, params(req).id)
    if (!p || p.signStatus === 2) return refused('该账期不能驳回')
    p.signStatus = 3
    p.signStatusName = SIGN_NAMES[3]
    return ok(null)
  }))

  // The audit status cannot go through matches(), which reads 0 as "everything": here 0 selects
  // the subsidies waiting for a signature, and only an empty or absent value selects all.
  app.post(`${SC}/queryDistributeSignPage`, on((req) => {
    const b = body(req)
    const rows = subsidies(state).filter(
      (s) =>
        String(s.sysType) === text(b.sysType) &&
        (text(b.auditStatus) === '' || Number(b.auditStatus) === s.auditStatus) &&
        matches(b.payType, s.payType) &&
        s.accNo.includes(text(b.accNo)) &&
        s.preReceiver.includes(text(b.preReceiver)),
    )
    // The rest pattern builds new objects without projectId, leaving the stored rows as they are.
    return ok(page(rows.map(({ projectId: _id, ...r }) => r), b))
  }))

  app.get(`${SC}/distributeSignReject/:id`, on((req) => {
    const s = subsidy(params(req).id)
    if (!s || s.auditStatus !== 0) return refused('该贴息不能驳回')
    s.auditStatus = 2
    s.auditStatusName = AUDIT_NAMES[2]
    return ok(null)
  }))

  // An unknown payer, or the one without projects, gets a successful empty list, not a refusal.
  // Otherwise three projects are returned, numbered 7001 to 7003, or 7024 to 7026 for platform 2.
  app.get(`${SC}/findDistributeSignProject/:sysType/:payer`, on((req) => {
    const { sysType, payer } = params(req)
    if (!PAYERS.some((p) => String(p.id) === payer) || payer === String(PAYER_WITHOUT_PROJECTS)) return ok([])
    const base = sysType === '2' ? 7024 : 7001
    return ok(PROJECTS.slice(0, 3).map((projectName, i) => ({ projectId: base + i, projectName })))
  }))

  // Changes nothing: it only gives the letter's path, the same one that submitting the signature
  // stores in signFile.
  app.get(`${SC}/to-sign-distribute/:id/:projectId`, on((req) => {
    const s = subsidy(params(req).id)
    return s && s.auditStatus === 0 ? ok({ pdfUrl: `finance/subsidy/${s.distributeId}.pdf` }) : refused('该贴息不能签署')
  }))

  app.get(`${SC}/submit-sign-distribute/:id/:code`, on((req, _reply, user) => {
    const { id, code } = params(req)
    const s = subsidy(id)
    if (!s || s.auditStatus !== 0) return refused('该贴息不能签署')
    if (!takeCode(state, user, code)) return refused('验证码错误或已失效')
    s.auditStatus = 1
    s.auditStatusName = AUDIT_NAMES[1]
    s.signFile = `finance/subsidy/${s.distributeId}.pdf`
    return ok(null, '签署成功')
  }))

  app.get(`${SC}/to-cancel-sign-distribute/:id/:code`, on((req, _reply, user) => {
    const { id, code } = params(req)
    const s = subsidy(id)
    // Failures here are written out by hand to carry data: false, the counterpart of the true
    // returned on success. Only a signed subsidy can be voided, and its signFile stays, as in the
    // seeded voided rows.
    if (!s || s.auditStatus !== 1) return { code: 500, success: false, message: '该贴息不能作废', data: false }
    if (!takeCode(state, user, code)) return { code: 500, success: false, message: '验证码错误或已失效', data: false }
    s.auditStatus = 3
    s.auditStatusName = AUDIT_NAMES[3]
    return ok(true)
  }))
}
