// The checkout counter's commands. "deal.getPaymentForSYT" opens a checkout session for an order
// of the session's member that awaits payment and answers an opaque checkout record; every
// "settlement." command (answered on the "finance" segment only) must send that record back
// unchanged as the JSON text `secretData`. "settlement.toProceedCash" answers the counter's data
// by the order's profile (seed/checkout.ts); "settlement.proceedCash" records the payment lines.
// Tests steer it through the control API's area "checkout":
//   profile: p   sessions opened from now on show profile p (seed/checkout.ts) whatever their order
// The credit-sale financing commands answer the projects of an account type, a project's figures
// and the financing form cached for the member's checkout of the order ("settlement.addCXFCache",
// "settlement.getCXFCache"), which every session of that checkout shares.
import { isDeepStrictEqual } from 'node:util'
import { randomBytes } from 'node:crypto'
import { areaState, type SandboxState } from '../../state'
import { members } from '../../seed/accounts'
import { COUNTER_PROFILES, cxfProfiles, cxfProjects, NO_MEANS, orderProfiles, payMeans, REFUSED_COUNTER, type CounterProfile } from '../../seed/checkout'
import { memberOrders } from '../../rest/services/tradeOrders'
import { fail, ok, signedIn, type CommandContext, type CommandHandler, type GatewayReply } from '../registry'
import type { SeedUser } from '../../seed/accounts'
import type { SeedOrder } from '../../seed/orders'

interface CheckoutSession {
  sytNo: string
  orderId: number
  memberId: string
  profile: CounterProfile
  /** What the app was given and must send back unchanged. */
  value: Record<string, unknown>
}

export interface RecordedPayment {
  sytNo: string
  orderId: number
  /** The payment lines as the app sent them. */
  methods: unknown[]
}

interface CheckoutArea {
  sessions: Map<string, CheckoutSession>
  payments: RecordedPayment[]
  /** The financing form by member and order, as last sent with "settlement.addCXFCache". */
  cxfCache: Map<string, unknown>
  next: number
}

const checkoutArea = (state: SandboxState): CheckoutArea => areaState(state, 'checkout', () => ({ sessions: new Map(), payments: [], cxfCache: new Map(), next: 1 }))

/** The financing form cached for a member's checkout of an order, as sent. */
export const cxfCacheOf = (state: SandboxState, memberId: string, orderId: number): unknown => checkoutArea(state).cxfCache.get(`${memberId}:${orderId}`)

/** Every payment request the sandbox accepted, oldest first. */
export const checkoutPayments = (state: SandboxState): RecordedPayment[] => checkoutArea(state).payments

const controlProfile = (state: SandboxState): CounterProfile | undefined => {
  const p = (state.ext.get('control:checkout') as { profile?: unknown } | undefined)?.profile
  return COUNTER_PROFILES.find((k) => k === p)
}

const NOT_PAYABLE = '订单不存在或不是待付款状态'
const STALE_SESSION = '收银台信息已失效，请重新进入收银台'
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const yuan = (n: number) => n.toFixed(2)

const orderAmount = (o: SeedOrder) => o.lines.reduce((sum, l) => sum + l.price * l.qty, 0)

/** The session whose record `secretData` carries, for the caller's member only. */
function sessionOf(ctx: CommandContext & { user: SeedUser }): CheckoutSession | GatewayReply {
  let sent: unknown
  try {
    sent = JSON.parse(text(ctx.fields.secretData))
  } catch {
    return fail(STALE_SESSION)
  }
  const sytNo = typeof sent === 'object' && sent !== null ? (sent as Record<string, unknown>).sytNo : undefined
  const session = typeof sytNo === 'string' ? checkoutArea(ctx.state).sessions.get(sytNo) : undefined
  if (!session || session.memberId !== ctx.user.defaultMemberId || !isDeepStrictEqual(sent, session.value)) return fail(STALE_SESSION)
  return session
}

/** A "settlement." command: on the finance segment only, signed in, with a live session. */
function settlement(fn: (ctx: CommandContext & { user: SeedUser }, session: CheckoutSession) => GatewayReply): CommandHandler {
  return (ctx) => {
    if (ctx.segment !== 'finance') return fail(`未知命令: ${ctx.cmd}`)
    return signedIn((c) => {
      const s = sessionOf(c)
      return 'sytNo' in s ? fn(c, s) : s
    })(ctx)
  }
}

function counterData(state: SandboxState, user: SeedUser, session: CheckoutSession) {
  const order = memberOrders(state, session.memberId).find((o) => o.orderId === session.orderId)!
  const means = payMeans[session.memberId] ?? NO_MEANS
  const p = session.profile
  const amount = orderAmount(order)
  const balance = p === 'zeroBalance' ? '0.00' : means.companyBalance
  const records = means.records
  const bills = p === 'zeroBalance' ? [] : means.bills
  return {
    requestAmount: yuan(amount),
    requestCompany: members.find((m) => m.memberId === session.memberId)?.memberName ?? '',
    userName: user.realName,
    companyAccount: { avaAmount: balance },
    companyAccountUsed: yuan(Math.min(Number(balance), amount)),
    configRecord: 1,
    configAcceptance: 1,
    configCxf: cxfProfiles[p] ? 1 : 0,
    configCoin: p === 'zeroBalance' ? 0 : 1,
    recordsTasks: records,
    recordTotalAmt: yuan(records.reduce((s, r) => s + Number(r.surplusAmount), 0)),
    acceptanceTasks: bills,
    acceptanceTotalAmt: yuan(bills.reduce((s, b) => s + Number(b.surplusRechargeAmt), 0)),
    matchRecordTaskIds: p === 'preselected' || p === 'cxfContract' ? records.slice(0, 1).map((r) => r.id) : [],
    matchAcceptanceTaskIds: p === 'preselected' || p === 'cxfContract' ? bills.slice(0, 1).map((b) => b.id) : [],
    buyerSilverAccount: means.coins,
    cxfInfo: cxfProfiles[p] ?? { cxfAccountFlag: 0, cxfAvaAccountType: '23', cxfAvaAmount: '0.00', cxfPayAmount: '0.00', cxfMsg: '暂未开通澄溪付' },
  }
}

const PAYMENT_METHODS = new Set([0, 1, 2, 3, 4])

export const commands: Record<string, CommandHandler> = {
  'deal.getPaymentForSYT': signedIn((ctx) => {
    const id = text(ctx.fields.orderId)
    const memberId = ctx.user.defaultMemberId
    const order = /^\d+$/.test(id) ? memberOrders(ctx.state, memberId).find((o) => o.orderId === Number(id)) : undefined
    if (!order || order.status !== 2) return fail(NOT_PAYABLE)
    const area = checkoutArea(ctx.state)
    const sytNo = `SYT${order.orderId}${String(area.next++).padStart(4, '0')}`
    const value = { sytNo, orderId: order.orderId, orderCode: order.orderCode, payAmount: yuan(orderAmount(order)), sign: randomBytes(8).toString('hex') }
    area.sessions.set(sytNo, { sytNo, orderId: order.orderId, memberId, profile: controlProfile(ctx.state) ?? orderProfiles[order.orderId] ?? 'standard', value })
    return ok(value)
  }),

  'settlement.toProceedCash': settlement((ctx, session) => {
    if (session.profile === 'refusedCounter') return fail(REFUSED_COUNTER)
    return ok(counterData(ctx.state, ctx.user, session))
  }),

  'settlement.getCXFProjects': settlement((ctx) => {
    const projects = cxfProjects[text(ctx.fields.cxfAccountType)] ?? []
    return ok({ cxfProjects: projects.map(({ cxfDeliveryBalance: _, ...p }) => p) })
  }),

  'settlement.reloadCXFByProject': settlement((ctx) => {
    const id = text(ctx.fields.projectId)
    const project = Object.values(cxfProjects).flat().find((p) => String(p.projectId) === id)
    if (!project) return fail('项目不存在')
    return ok({ cxfInfo: { cxfDeliveryBalance: project.cxfDeliveryBalance } })
  }),

  'settlement.addCXFCache': settlement((ctx, session) => {
    let content: unknown
    try {
      content = JSON.parse(text(ctx.fields.content))
    } catch {
      return fail('缓存内容有误')
    }
    checkoutArea(ctx.state).cxfCache.set(`${session.memberId}:${session.orderId}`, content)
    return ok(null)
  }),

  'settlement.getCXFCache': settlement((ctx, session) => ok(cxfCacheOf(ctx.state, session.memberId, session.orderId) ?? null)),

  'settlement.proceedCash': settlement((ctx, session) => {
    let methods: unknown
    try {
      methods = JSON.parse(text(ctx.fields.methods))
    } catch {
      methods = null
    }
    const lines = Array.isArray(methods) ? methods : []
    const valid = lines.length > 0 && lines.every((l) => typeof l === 'object' && l !== null && PAYMENT_METHODS.has((l as { method?: unknown }).method as number))
    if (!valid) return fail('付款方式有误')
    checkoutArea(ctx.state).payments.push({ sytNo: session.sytNo, orderId: session.orderId, methods: lines })
    return ok(null)
  }),
}
