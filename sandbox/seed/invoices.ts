// What the invoice service holds besides fresh applications: earlier invoice applications of a
// completed order (issued ones with their invoice numbers, one awaiting finance review, from the
// system, an administrator and the user), and the invoices issued to a member over the last
// months, mailed and not, with their goods lines and, once mailed, the carrier and the parcel's
// route. The months are counted back from the day the sandbox starts, so "this month" always has
// invoices (eleven not yet mailed, a page and one more). Numbers, names and places are made up.

export interface SeedApplication {
  invoiceId: number
  memberId: string
  orderId: number
  /** 4 awaiting finance review, 5 issued, 6 withdrawn. */
  status: number
  invoiceNo: string
  /** Milliseconds; null until issued. */
  invoiceTime: number | null
  amount: number
  coinAmount: number
  billBreedType: number
  invoiceMonth: string
  /** 0 the system, 1 an administrator, 2 the user. */
  createSource: number
  createAdminName: string
  createUserName: string
  createTime: number
  note: string
  mailInfoId: number
}

export const STATUS_TEXT: Record<number, string> = { 4: '待财务审核', 5: '已开票', 6: '已撤销' }

// Local time of the machine, as the app shows it.
const at = (text: string) => new Date(text.replace(' ', 'T')).getTime()

/** 周明远's invoiced order 260113: two invoices issued, the rest of its goods awaiting review. */
export const seedApplications: SeedApplication[] = [
  {
    invoiceId: 40101, memberId: 'm2001', orderId: 260113, status: 5, invoiceNo: '32617845', invoiceTime: at('2026-12-16 15:20:11'), amount: 98000, coinAmount: 0,
    billBreedType: 0, invoiceMonth: '2026-12', createSource: 0, createAdminName: '', createUserName: '系统自动开票', createTime: at('2026-12-14 09:00:00'), note: '', mailInfoId: 7101,
  },
  {
    invoiceId: 40102, memberId: 'm2001', orderId: 260113, status: 5, invoiceNo: '32617846', invoiceTime: at('2026-12-17 10:05:42'), amount: 56321.4, coinAmount: 0,
    billBreedType: 1, invoiceMonth: '2026-12', createSource: 2, createAdminName: '', createUserName: '周明远', createTime: at('2026-12-15 14:32:08'), note: '发票请寄财务部', mailInfoId: 7102,
  },
  {
    invoiceId: 40103, memberId: 'm2001', orderId: 260113, status: 4, invoiceNo: '', invoiceTime: null, amount: 12450.75, coinAmount: 0,
    billBreedType: 0, invoiceMonth: '2026-12', createSource: 1, createAdminName: '王珊', createUserName: '周明远', createTime: at('2026-12-20 11:18:30'), note: '补开剩余货款部分', mailInfoId: 7101,
  },
]

export interface SeedInvoiceLine {
  name: string
  spec: string
  /** Tons. */
  weight: number
  /** Yuan per ton. */
  price: number
  taxFreeAmount: number
  taxAmount: number
  /** Including tax. */
  amount: number
}

export interface SeedRouteEntry {
  acceptTime: string
  day: string
  time: string
  acceptAddress: string
  remark: string
  dayWLRoute?: SeedRouteEntry[]
}

export interface SeedInvoice {
  memberId: string
  invoiceCode: string
  invoiceNum: string
  /** "YYYY-MM-DD HH:mm:ss". */
  invoiceTime: string
  /** 1 not mailed, 2 mailed. */
  mail: number
  /** Index into the member's completed orders. */
  order: number
  applyNote: string
  adminName: string
  lines: SeedInvoiceLine[]
  /** Once mailed: the carrier (empty: not yet known), waybill, mailing time and route. */
  wlCompany: string
  trackingNumber: string
  mailTime: number | null
  route: SeedRouteEntry[]
}

const GOODS: Array<[name: string, spec: string, price: number]> = [
  ['螺纹钢', 'HRB400E Φ16', 3650],
  ['热轧卷板', '4.75*1500*C', 3890],
  ['冷轧卷板', '1.0*1250*C', 4520],
  ['中厚板', '20*2500*12000', 4080],
]
const CARRIERS = ['顺丰速运', '中通快递', '京东物流']
const ADMINS = ['王海峰', '王珊', '李卓']
const NOTES = ['', '按合同开具', '请与纸质合同一并寄出']

const pad = (n: number, w = 2) => String(n).padStart(w, '0')
const cents = (n: number) => Math.round(n * 100) / 100

function line(k: number): SeedInvoiceLine {
  const [name, spec, price] = GOODS[k % GOODS.length]
  const weight = Number((8 + ((k * 7.3117) % 25)).toFixed(4))
  const amount = cents(price * weight)
  const taxFreeAmount = cents(amount / 1.13)
  return { name, spec, weight, price, taxFreeAmount, taxAmount: cents(amount - taxFreeAmount), amount }
}

function route(day: string, k: number, carrier: string): SeedRouteEntry[] {
  const e = (time: string, acceptAddress: string, remark: string): SeedRouteEntry => ({ acceptTime: `${day} ${time}`, day, time, acceptAddress, remark })
  // The first mailed invoice's parcel: one day with two further entries, three steps.
  if (k === 0) return [{ ...e('09:12:05', '南京市江宁区', `【南京市】${carrier}已揽收`), dayWLRoute: [e('13:40:21', '南京转运中心', '快件已到达南京转运中心'), e('21:06:48', '南京转运中心', '快件离开南京转运中心，发往上海')] }]
  return [
    { ...e('10:02:33', '南京市江宁区', `【南京市】${carrier}已揽收`), dayWLRoute: [e('18:30:10', '南京转运中心', '快件离开南京转运中心')] },
    { ...e('08:15:00', '上海市宝山区', '快件正在派送中'), dayWLRoute: [e('14:20:36', '上海市宝山区', '已签收，签收人：财务部')] },
  ]
}

/**
 * The invoices of 周明远's member (m2001), newest month first: this month eleven not mailed and
 * three mailed (the last without a carrier yet), last month two and two, the month before one and
 * one; the month before that none.
 */
export function seedInvoices(now: Date): SeedInvoice[] {
  const plan: Array<[monthsBack: number, notMailed: number, mailed: number]> = [[0, 11, 3], [1, 2, 2], [2, 1, 1]]
  const out: SeedInvoice[] = []
  let k = 0
  let mailedCount = 0
  for (const [back, notMailed, mailed] of plan) {
    const month = new Date(now.getFullYear(), now.getMonth() - back, 1)
    const lastDay = back === 0 ? now.getDate() : new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate()
    const ym = `${month.getFullYear()}-${pad(month.getMonth() + 1)}`
    const n = notMailed + mailed
    for (let i = 0; i < n; i++, k++) {
      const isMailed = i >= notMailed
      // Later invoices of a month are issued later: the list's newest-first order is the reverse.
      const day = `${ym}-${pad(1 + Math.floor((i * (lastDay - 1)) / Math.max(1, n - 1)))}`
      const minutes = 8 * 60 + i * 37
      const carrier = isMailed && !(back === 0 && i === n - 1) ? CARRIERS[mailedCount % CARRIERS.length] : ''
      const mailIndex = isMailed ? mailedCount++ : -1
      out.push({
        memberId: 'm2001',
        invoiceCode: `0320019${pad(11 + back, 2)}${pad(i, 3)}`,
        invoiceNum: pad(61200000 + k * 37, 8),
        invoiceTime: `${day} ${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:${pad((k * 29) % 60)}`,
        mail: isMailed ? 2 : 1,
        order: k,
        applyNote: NOTES[k % NOTES.length],
        adminName: ADMINS[k % ADMINS.length],
        lines: k % 3 === 1 ? [line(k), line(k + 1)] : [line(k)],
        wlCompany: carrier,
        trackingNumber: carrier ? `${carrier === '顺丰速运' ? 'SF' : carrier === '中通快递' ? 'ZT' : 'JD'}${pad(1460000000 + k * 7919, 10)}` : '',
        mailTime: isMailed ? new Date(`${day}T16:30:00`).getTime() : null,
        route: carrier ? route(day, mailIndex, carrier) : [],
      })
    }
  }
  return out
}
