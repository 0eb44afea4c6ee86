// The supply-chain service's deposits (under "viptk"): the deposit figures of each member and
// platform, the member's refund account, the refundable amount, the received-funds bills a
// recharge draws on, and the recharge and cash-out themselves. A recharge moves money from a bill
// into the deposit; a cash-out takes refundable deposit out of it. Amounts are kept in hundredths
// and sent as the service formats them ("1,000.50").
//
// Scripted replies (control API "script") play a recharge answered with another message.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { areaState, type SandboxState } from '../../state'
import { PLATFORM_FIGURES, PLATFORMS } from './financeEntry'
import { forUser, ok, refused } from './financeProjects'

const SC = '/supply-chain/viptk/api'

export const RECHARGE_DONE = '充值成功'
export const NO_BILL = '请选择到账单'
export const BILL_SHORT = '到账单可用金额不足'
export const NOT_ABOVE_ZERO = '金额必须大于0'
export const ABOVE_REFUNDABLE = '提现金额超过可退保证金'
export const BAD_AMOUNT = '金额格式不正确'

/** The refund account of every member: its bank and account are made up. */
export const REFUND_BANK = { refundBankName: '中国建设银行南京江宁支行', refundBankAccount: '32050188360009876543' }

/**
 * One list drives three things: the `FigureKey` type, which seeded figures a ledger takes over,
 * and which fields "/queryBoneInfo" sends. A key added here must also stand in the platform
 * figures, or it is seeded as 0.
 */
const FIGURE_KEYS = ['usableBondAmount', 'receivedAmountBySupply', 'refundBondAmount', 'yiyBondAmount', 'usedBondAmount', 'usedAdvanceAmount', 'haveFrozenProfit', 'frozenBondAmount'] as const
type FigureKey = (typeof FIGURE_KEYS)[number]

export interface RechargeBill {
  id: number
  openBankName: string
  oppAccountNo: string
  /** Hundredths still available. */
  surplus: number
}

/**
 * Both parts are whole hundredths and are changed in place by the two confirm routes.
 */
interface Ledger {
  figures: Record<FigureKey, number>
  bills: RechargeBill[]
}

/**
 * Keyed by platform number. The surplus stays text here and becomes hundredths in `seedLedger`, so
 * every platform in `PLATFORMS` needs an entry, or seeding its ledger throws.
 */
const SEEDED_BILLS: Record<number, Array<Omit<RechargeBill, 'surplus'> & { surplus: string }>> = {
  1: [
    { id: 8101, openBankName: '中国工商银行南京江宁支行', oppAccountNo: '4301015209100123456', surplus: '50,000.00' },
    { id: 8102, openBankName: '招商银行南京新街口支行', oppAccountNo: '125907438810202', surplus: '18,600.00' },
    { id: 8103, openBankName: '交通银行南京城东支行', oppAccountNo: '320006631018010045678', surplus: '80.00' },
  ],
  2: [
    { id: 8201, openBankName: '中国银行上海浦东分行', oppAccountNo: '454659213345', surplus: '120,000.00' },
    { id: 8202, openBankName: '兴业银行上海分行营业部', oppAccountNo: '216200100101234567', surplus: '9,500.00' },
    { id: 8203, openBankName: '浦发银行上海静安支行', oppAccountNo: '98150078801300004321', surplus: '2,300.50' },
  ],
}

/** "1,000.50" → 100050; anything that is not an amount of at most two decimals → null. */
export function hundredths(text: unknown): number | null {
  // A missing value becomes the empty text, which the pattern below turns into null rather than 0.
  const s = String(text ?? '').replace(/,/g, '').trim()
  if (!/^-?\d+(\.\d{1,2})?$/.test(s)) return null
  // The sign is taken off first so that the decimals add to the whole part; it is put back at the
  // end.
  const [whole, frac = ''] = s.replace('-', '').split('.')
  // Padding makes "1000.5" give "50", so 100000 + 50 = 100050; unpadded, the 5 would count as five
  // hundredths.
  const n = Number(whole) * 100 + Number(frac.padEnd(2, '0'))
  return s.startsWith('-') ? -n : n
}

/** 100050 → "1,000.50". */
export function formatted(n: number): string {
  const sign = n < 0 ? '-' : ''
  // Splitting works on the absolute value, since `Math.floor` rounds down: -150 would give -2
  // where "-1.50" needs 1.
  const abs = Math.abs(n)
  return `${sign}${Math.floor(abs / 100).toLocaleString('en-US')}.${String(abs % 100).padStart(2, '0')}`
}

// Seeded from the overview's figures (platform 1 can pay out "1,000.50").
function seedLedger(platform: number): Ledger {
  const seeded = PLATFORM_FIGURES[platform].queryBoneInfo as Record<FigureKey, string>
  const figures = Object.fromEntries(FIGURE_KEYS.map((k) => [k, hundredths(seeded[k]) ?? 0])) as Record<FigureKey, number>
  // Each bill is copied, so a recharge lowers the surplus in this ledger alone and not in the seed
  // that other members' ledgers start from.
  return { figures, bills: SEEDED_BILLS[platform].map((b) => ({ ...b, surplus: hundredths(b.surplus) ?? 0 })) }
}

const ledgers = (state: SandboxState) => areaState(state, 'financeDeposit', () => new Map<string, Ledger>())

/** The deposit of a member on a platform, seeded on first use. */
export function ledgerOf(state: SandboxState, memberId: string, platform: number): Ledger {
  const key = `${memberId}/${platform}`
  let l = ledgers(state).get(key)
  if (!l) {
    l = seedLedger(platform)
    // The stored object is the one returned, so changes a handler makes to it are there for the
    // next request.
    ledgers(state).set(key, l)
  }
  return l
}

/**
 * Compares as text, so 1 and "1" both pass while "01" gives null. Callers must refuse null before
 * `ledgerOf`, whose seeding looks the number up in the platform tables.
 */
const platformOf = (text: unknown): number | null => (PLATFORMS.some((p) => String(p.sysType) === String(text)) ? Number(text) : null)
const params = (req: FastifyRequest) => req.params as Record<string, string>
/**
 * Without an object body the fields read as undefined, and the confirm routes answer a refusal
 * instead of throwing.
 */
const bodyOf = (req: FastifyRequest) => (typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {})

const figuresOf = (l: Ledger) => Object.fromEntries(FIGURE_KEYS.map((k) => [k, formatted(l.figures[k])]))
const billOut = (b: RechargeBill) => ({ id: b.id, openBankName: b.openBankName, oppAccountNo: b.oppAccountNo, surplusAmountFormat: formatted(b.surplus) })

export function register(app: FastifyInstance, state: SandboxState): void {
  const memberName = (memberId: string) => state.members.find((m) => m.memberId === memberId)?.memberName ?? ''
  const perPlatform = (path: string, answer: (l: Ledger, platform: number) => unknown) =>
    app.get(`${SC}${path}/:n`, forUser(state, (req, _reply, user) => {
      const n = platformOf(params(req).n)
      return n === null ? refused('平台不存在') : answer(ledgerOf(state, user.defaultMemberId, n), n)
    }))

  perPlatform('/queryBoneInfo', (l) => ok(figuresOf(l)))
  perPlatform('/getRefundBondAmount', (l) => ok(formatted(l.figures.refundBondAmount)))
  perPlatform('/bond/recharge/bill', (l) => ok(l.bills.map(billOut)))
  // The leading 0 covers an empty bill list, for which `Math.max` alone would give -Infinity.
  perPlatform('/bond/recharge/maxBillAmount', (l) => ok(formatted(Math.max(0, ...l.bills.map((b) => b.surplus)))))

  app.get(`${SC}/bond/refund/bank/`, forUser(state, (_req, _reply, user) => ok({ memberId: user.defaultMemberId, memberName: memberName(user.defaultMemberId), ...REFUND_BANK })))

  app.post(`${SC}/bond/rechargeConfirm`, forUser(state, (req, _reply, user) => {
    const b = bodyOf(req)
    if (String(b.memberId ?? '') !== user.defaultMemberId) return refused('会员信息有误')
    const n = platformOf(b.sysType)
    if (n === null) return refused('平台不存在')
    const amount = hundredths(b.rechargeAmount)
    if (amount === null) return refused(BAD_AMOUNT)
    if (amount <= 0) return refused(`充值${NOT_ABOVE_ZERO}`)
    if (b.billId === undefined || b.billId === '') return refused(NO_BILL)
    const l = ledgerOf(state, user.defaultMemberId, n)
    // Compared as text, so the bill id may arrive as a number or a string.
    const bill = l.bills.find((x) => String(x.id) === String(b.billId))
    if (!bill) return refused('到账单不存在')
    if (bill.surplus < amount) return refused(BILL_SHORT)
    // Nothing changes until every check has passed, so a refusal leaves the ledger as it was. On a
    // fresh platform 1 ledger, 50.00 from bill 8103 leaves 30.00 on it and lifts the refundable
    // amount from 1,000.50 to 1,050.50; 100.00 is refused.
    bill.surplus -= amount
    l.figures.usableBondAmount += amount
    l.figures.receivedAmountBySupply += amount
    l.figures.refundBondAmount += amount
    return ok(null, RECHARGE_DONE)
  }))

  app.post(`${SC}/bond/refundConfirm`, forUser(state, (req, _reply, user) => {
    const b = bodyOf(req)
    if (String(b.memberId ?? '') !== user.defaultMemberId) return refused('会员信息有误')
    if (String(b.refundBankAccount ?? '') !== REFUND_BANK.refundBankAccount) return refused('提现账户有误')
    const n = platformOf(b.sysType)
    if (n === null) return refused('平台不存在')
    const amount = hundredths(b.refundAmount)
    if (amount === null) return refused(BAD_AMOUNT)
    if (amount <= 0) return refused(`提现${NOT_ABOVE_ZERO}`)
    const l = ledgerOf(state, user.defaultMemberId, n)
    // The whole refundable amount may go: 1,000.50 on a fresh platform 1 ledger passes and leaves
    // 0.
    if (amount > l.figures.refundBondAmount) return refused(ABOVE_REFUNDABLE)
    // Lowers the same three figures a recharge raises, but no bill gets its surplus back. Cashing
    // out 1,000.50 takes the usable deposit from 512,300.00 to 511,299.50.
    l.figures.refundBondAmount -= amount
    l.figures.usableBondAmount -= amount
    l.figures.receivedAmountBySupply -= amount
    return ok(null, '提现成功')
  }))
}
