// Money movements of two members, drawn from the moment the sandbox (re)starts:
// - the shop account of 沪东钧成钢铁贸易有限公司 (m2002, the seller 林晓岚): payments for orders
//   coming in and withdrawals and fees going out, in every calendar year from six years back to
//   now, each with the balance after it (ending at the balance of the Mine tab's seller card);
//   the year four back holds only seven, so one year ends within its first page;
// - the fund log of 江宁恒泰建材有限公司 (m2001, the buyer 周明远): two to four movements in every
//   month of the last three years, three months in a row always nine in all, a past month's
//   first on its 1st.

export interface SeedShopMovement {
  /** Milliseconds. */
  time: number
  orderNO: string
  amountFlows: '入金' | '出金'
  /** Yuan, in hundredths. */
  cents: number
  /** The balance after the movement, in hundredths. */
  afterCents: number
  summary: string
}

export interface SeedFundMovement {
  time: number
  /** Yuan in hundredths, signed. */
  cents: number
  remark: string
}

/** Movements per calendar year, by years back from the current one. */
export const LEDGER_YEAR_COUNTS = [25, 36, 28, 22, 7, 14, 9] as const
const SELLER_BALANCE_CENTS = 35_682_075
/** The buyer member's account balance, as the Mine tab shows it for 周明远. */
export const FUND_BALANCE = '128560.50'
const FUND_MONTHS = 36

const pad = (n: number, w = 2) => String(n).padStart(w, '0')
/** "YYYY-MM-DD HH:mm:ss" in the sandbox's local time. */
export function localTimeText(t: number): string {
  const d = new Date(t)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
/** Hundredths as yuan. */
export const yuan = (cents: number) => Math.round(cents) / 100
const dayText = (t: number) => {
  const d = new Date(t)
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`
}

/** Times of `n` movements in a past year, spread over it, within working hours. */
function pastYearTimes(year: number, n: number): number[] {
  return Array.from({ length: n }, (_v, i) => {
    const day = Math.floor(((i + 0.5) * 365) / n)
    const minutes = 9 * 60 + ((i * 37) % 480)
    return new Date(year, 0, 1 + day, 0, minutes, (i * 17) % 60).getTime()
  })
}

/** Times of `n` movements between 1 January of `now`'s year and `now`, all before `now`. */
function currentYearTimes(now: number, n: number): number[] {
  const start = new Date(new Date(now).getFullYear(), 0, 1).getTime()
  return Array.from({ length: n }, (_v, i) => Math.floor((start + ((now - start) * (i + 1)) / (n + 1)) / 1000) * 1000)
}

/** The seller's shop-account movements, newest first. */
export function shopMovements(now: number): SeedShopMovement[] {
  const y = new Date(now).getFullYear()
  const times = LEDGER_YEAR_COUNTS.flatMap((n, back) => (back === 0 ? currentYearTimes(now, n) : pastYearTimes(y - back, n))).sort((a, b) => a - b)
  // In and out take turns: a payment for an order, then money of about the same size going out,
  // so the balance wanders around the card's figure and never goes below nought.
  const drafts = times.map((time, k) => {
    const pair = Math.floor(k / 2)
    const base = 800_000 + ((pair * 7_919_113) % 8_200_000)
    const order = `DD${dayText(time)}${pad(1000 + (pair % 9000), 4)}`
    if (k % 2 === 0) {
      return { time, orderNO: order, amountFlows: '入金' as const, cents: base, summary: `订单${order}货款结算入金，买方江宁恒泰建材有限公司` }
    }
    const cents = base + (pair % 2 === 0 ? 30_000 : -30_000)
    const summary = pair % 3 === 0 ? '平台服务费及仓储费扣除，详见结算单' : '提现至对公账户（尾号6688），预计一个工作日内到账'
    return { time, orderNO: pair % 3 === 0 ? order : `TX${dayText(time)}${pad(pair % 10000, 4)}`, amountFlows: '出金' as const, cents, summary }
  })
  let after = SELLER_BALANCE_CENTS
  const out: SeedShopMovement[] = []
  for (const d of drafts.reverse()) {
    out.push({ ...d, afterCents: after })
    after -= d.amountFlows === '入金' ? d.cents : -d.cents
  }
  return out
}

const FUND_REMARKS = ['订单货款支付', '到账单充值', '订单退款', '提货服务费', '余额提现'] as const

/** The buyer member's fund movements of the last three years' months, newest first. */
export function fundMovements(now: number): SeedFundMovement[] {
  const today = new Date(now)
  const out: SeedFundMovement[] = []
  for (let back = 0; back < FUND_MONTHS; back++) {
    const first = new Date(today.getFullYear(), today.getMonth() - back, 1)
    const next = new Date(first.getFullYear(), first.getMonth() + 1, 1).getTime()
    const end = back === 0 ? now : next
    const n = 2 + ((first.getFullYear() * 12 + first.getMonth()) % 3)
    for (let i = 0; i < n; i++) {
      // A past month's first movement comes on its 1st, so a range that ends the month before
      // (with "-31" past its end) has one to leave out.
      const spread = Math.floor((first.getTime() + ((end - first.getTime()) * (i + 1)) / (n + 1)) / 1000) * 1000
      const time = back > 0 && i === 0 ? first.getTime() + 8.5 * 3_600_000 : spread
      const k = first.getMonth() * 5 + i
      const remark = FUND_REMARKS[k % FUND_REMARKS.length]
      const size = 50_000 + ((k * 1_234_567) % 3_000_000)
      out.push({ time, cents: remark === '到账单充值' || remark === '订单退款' ? size : -size, remark })
    }
  }
  return out.sort((a, b) => b.time - a.time)
}
