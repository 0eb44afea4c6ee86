// Seeded buyer orders of the trade service, by buying member. Steel lines with made-up mills and
// warehouses in several cities, prices per ton, weights in tons with 4 decimals. The buyer
// 周明远's member (m2001) has orders agreeing with the Mine tab's seeded counts (1 awaiting
// approval, 2 payment, 5 pick-up, 1 receipt, 3 invoicing); the second buyer's member (m2005) has
// a dozen awaiting receipt, so a further page and a batch can be tried.

export interface SeedOrderLine {
  breedName: string
  specName: string
  materialName: string
  factoryName: string
  warehouseName: string
  city: string
  /** Per ton. */
  price: number
  /** Pieces. */
  number: number
  /** Tons, 4 decimals. */
  qty: number
  serialNo?: string
  isFreeShipping: number
  isLogistics: number
}

export interface SeedOrder {
  orderId: number
  orderCode: string
  buyerMemberId: string
  /** Who placed it. */
  userId: string
  status: number
  /** 30 awaiting pick-up, 40 awaiting receipt, 100 completed awaiting an invoice, 101 invoiced; else status × 10. */
  subStatus: number
  /** 0 balance, 3 credit sale, 6 order financing, 8 credit delivery. */
  payType: number
  isAccounting: number
  tags: number[]
  freeShipping: number
  logistics: number
  /** "YYYY-MM-DD HH:mm:ss". */
  createTime: string
  adminId: string
  /** The main contract (0: none yet). */
  contractId: number
  lines: SeedOrderLine[]
  /** What the check of this order before a receipt answers instead of going on. */
  receiptRefusal?: { code: number; msg: string }
  /** Footer flags of the detail in place of the ones its status gives. */
  buttons?: Partial<Record<'showCloseBtn' | 'showPayBtn' | 'showDeliveryBtn' | 'showReceiptBtn' | 'showInvoiceBtn', boolean>>
  /** What the contract print endpoints answer instead of the document's path. */
  printRefusal?: string
  /** The service's status text in place of the one its status gives. */
  statusDesc?: string
  /** What the buyer chose on order submission ("deal.createOrder"). */
  submitted?: { projectId: string; projectName: string; addressId: string; needMachining: number }
}

export const STATUS_DESC: Record<number, string> = { 1: '待审核', 2: '待付款', 3: '待提货', 4: '待收货', 9: '已关闭', 10: '已完成' }
export const PAY_TYPE_DESC: Record<number, string> = { 0: '余额付款', 3: '澄溪付赊销', 6: '订单融资', 8: '澄溪付配送' }

const WAREHOUSES: Array<[name: string, city: string]> = [
  ['江宁滨江物流库', '南京'],
  ['宝山钢联仓储库', '上海'],
  ['东西湖港储基地', '武汉'],
  ['津南港储仓库', '天津'],
  ['黄埔钢材物流园', '广州'],
]

const GOODS: Array<[breed: string, specs: string[], materials: string[], price: number]> = [
  ['螺纹钢', ['HRB400E Φ12', 'HRB400E Φ16', 'HRB400E Φ20', 'HRB400E Φ25'], ['HRB400E'], 3680],
  ['热轧卷板', ['3.0*1500*C', '4.75*1500*C', '5.75*1800*C'], ['Q235B', 'Q355B'], 3920],
  ['冷轧卷板', ['1.0*1250*C', '1.5*1250*C'], ['SPCC', 'DC01'], 4560],
  ['中厚板', ['12*2200*10000', '20*2500*12000'], ['Q235B', 'Q355B'], 4110],
]
const MILLS = ['青岚钢铁', '北塘特钢', '衡江集团', '云麓钢厂', '临川钢业']

/** One to four lines, drawn from the order's number so the seed is the same at every start. */
function linesOf(n: number, count: number, free: number, logistics: number): SeedOrderLine[] {
  return Array.from({ length: count }, (_, i) => {
    const k = n * 7 + i * 3
    const [breedName, specs, materials, base] = GOODS[k % GOODS.length]
    const [warehouseName, city] = WAREHOUSES[(n + i) % WAREHOUSES.length]
    const number = 2 + ((n * 5 + i * 11) % 30)
    return {
      breedName,
      specName: specs[k % specs.length],
      materialName: materials[k % materials.length],
      factoryName: MILLS[(n + i * 2) % MILLS.length],
      warehouseName,
      city,
      price: base + ((k * 37) % 400) - 150,
      number,
      qty: Number((number * (2.0317 + ((k * 0.1379) % 1.2))).toFixed(4)),
      ...(breedName === '热轧卷板' || breedName === '冷轧卷板' ? { serialNo: `JB${String(810000 + n * 10 + i)}` } : {}),
      isFreeShipping: free,
      isLogistics: logistics,
    }
  })
}

interface Draft {
  status: number
  invoiced?: boolean
  payType?: number
  isAccounting?: number
  extraTags?: number[]
  freeShipping?: number
  logistics?: number
  lines?: number
  receiptRefusal?: SeedOrder['receiptRefusal']
  statusDesc?: string
}

const PAY_TAG: Record<number, number> = { 6: 4, 3: 8, 8: 9 }

function subStatusOf(status: number, invoiced = false): number {
  if (status === 3) return 30
  if (status === 4) return 40
  if (status === 10) return invoiced ? 101 : 100
  return status * 10
}

function build(memberId: string, userId: string, first: number, day0: number, drafts: Draft[]): SeedOrder[] {
  return drafts.map((d, i) => {
    const n = first + i
    const free = d.freeShipping ?? 0
    const logistics = d.logistics ?? 0
    const payType = d.payType ?? 0
    const day = String(day0 - i).padStart(2, '0')
    const tags = [...(free ? [1] : []), ...(logistics ? [2] : []), ...(PAY_TAG[payType] ? [PAY_TAG[payType]] : []), ...(d.extraTags ?? [])]
    return {
      orderId: n,
      orderCode: `DD202612${day}${String(n % 10000).padStart(4, '0')}`,
      buyerMemberId: memberId,
      userId,
      status: d.status,
      subStatus: subStatusOf(d.status, d.invoiced),
      payType,
      isAccounting: d.isAccounting ?? 1,
      tags,
      freeShipping: free,
      logistics,
      createTime: `2026-12-${day} ${String(8 + (n % 10)).padStart(2, '0')}:${String((n * 7) % 60).padStart(2, '0')}:${String((n * 13) % 60).padStart(2, '0')}`,
      adminId: ['e01', 'e02', 'e03'][n % 3],
      contractId: [3, 4, 10].includes(d.status) && payType !== 6 ? 880000 + (n % 1000) : 0,
      lines: linesOf(n, d.lines ?? 1 + (n % 4), free, logistics),
      ...(d.receiptRefusal ? { receiptRefusal: d.receiptRefusal } : {}),
      ...(d.statusDesc ? { statusDesc: d.statusDesc } : {}),
    }
  })
}

export const orders: SeedOrder[] = [
  // 周明远 at 江宁恒泰建材 (m2001): 1, 2, 5, 1 and 3 as the Mine tab counts them.
  ...build('m2001', 'u1001', 260101, 24, [
    { status: 1, lines: 2 },
    { status: 2, payType: 3, lines: 1 },
    { status: 2, freeShipping: 1, isAccounting: 0, lines: 3 },
    { status: 3, logistics: 1, payType: 8, lines: 2 },
    { status: 3, lines: 4 },
    { status: 3, payType: 6, extraTags: [10] },
    { status: 3, isAccounting: 0, extraTags: [3] },
    { status: 3, freeShipping: 1, logistics: 1, payType: 3 },
    { status: 4, lines: 2 },
    { status: 10, lines: 3 },
    { status: 10, payType: 6 },
    { status: 10, freeShipping: 1 },
    { status: 10, invoiced: true, lines: 2 },
    { status: 9, lines: 1 },
    { status: 9, payType: 3, lines: 2 },
  ]),
  // and completed orders already invoiced, whose receipts seed/completedOrders.ts fills in: four
  // lines (one never delivered, one delivered under a text id), two lines taken in three lots, and
  // three financed: in full, without redemption or consignment, redeeming more lines than ordered.
  ...build('m2001', 'u1001', 260121, 9, [
    { status: 10, invoiced: true, lines: 4 },
    { status: 10, invoiced: true, lines: 2, statusDesc: '待开票' },
    { status: 10, invoiced: true, payType: 6, lines: 2 },
    { status: 10, invoiced: true, payType: 6, lines: 1 },
    { status: 10, invoiced: true, payType: 6, lines: 1 },
  ]),
  // 林晓岚's member buys too: one awaiting pick-up.
  ...build('m2002', 'u1002', 260201, 18, [{ status: 3, lines: 2 }]),
  // 赵振华 at 皖江瑞丰钢材 (m2005): twelve awaiting receipt, and one of each other kind.
  ...build('m2005', 'u1004', 260501, 23, [
    ...Array.from({ length: 12 }, (_, i): Draft => ({
      status: 4,
      payType: [0, 3, 8, 0][i % 4],
      isAccounting: i === 5 ? 0 : 1,
      lines: 1 + (i % 3),
      ...(i === 7 ? { receiptRefusal: { code: 300, msg: '该订单尚有未完成的提货单，暂不能确认收货' } } : {}),
      // Two for the receipt detail: one shipped free of charge, one order-financed.
      ...(i === 10 ? { freeShipping: 1 } : {}),
      ...(i === 11 ? { payType: 6 } : {}),
    })),
    { status: 2 },
    { status: 10 },
    { status: 9 },
  ]),
  ...flagOrders(),
]

const BULK_FIRST_ID = 300001

/**
 * `count` orders of a member for lists at scale, placed one minute apart up to a minute before
 * `now` (so the lists' default three months hold them all; newest first: 300001, 300002 …), in the
 * seeded mix of statuses and lines.
 */
export function bulkOrders(memberId: string, userId: string, count: number, now = new Date()): SeedOrder[] {
  const statuses = [3, 10, 4, 2, 3, 1, 10, 9]
  const base = Math.floor(now.getTime() / 60000) * 60000 - 60000
  const p = (n: number) => String(n).padStart(2, '0')
  return Array.from({ length: count }, (_, i) => {
    const [order] = build(memberId, userId, BULK_FIRST_ID + i, 1, [{ status: statuses[i % statuses.length], lines: 1 + (i % 2) }])
    const t = new Date(base - i * 60000)
    const day = `${t.getFullYear()}-${p(t.getMonth() + 1)}-${p(t.getDate())}`
    order.createTime = `${day} ${p(t.getHours())}:${p(t.getMinutes())}:00`
    order.orderCode = `DD${day.replace(/-/g, '')}${String(i + 1).padStart(4, '0')}`
    return order
  })
}

/**
 * 林晓岚's member (m2002) also holds an order for every combination of the detail's footer flags
 * at statuses 1, 2, 3, 4 and 9 (from 260211 on), then three orders awaiting pick-up with three
 * lines: with a main contract, without one, and one whose contract prints are refused.
 */
function flagOrders(): SeedOrder[] {
  type Flag = keyof NonNullable<SeedOrder['buttons']>
  const own: Record<number, Flag[]> = { 1: ['showCloseBtn'], 2: ['showCloseBtn', 'showPayBtn'], 3: ['showDeliveryBtn'], 4: ['showReceiptBtn'], 9: [] }
  const combos: Array<{ status: number; buttons: SeedOrder['buttons'] }> = []
  for (const status of [1, 2, 3, 4, 9]) {
    const flags: Flag[] = [...own[status], 'showInvoiceBtn']
    for (let bits = 0; bits < 1 << flags.length; bits++) combos.push({ status, buttons: Object.fromEntries(flags.map((f, i) => [f, Boolean(bits & (1 << i))])) })
  }
  const list = build('m2002', 'u1002', 260211, 22, combos.map((c) => ({ status: c.status, lines: 2 })))
  list.forEach((o, i) => (o.buttons = combos[i].buttons))
  const contracts = build('m2002', 'u1002', 260261, 21, [{ status: 3, lines: 3 }, { status: 3, lines: 3 }, { status: 3, lines: 3 }])
  contracts[1].contractId = 0
  contracts[2].printRefusal = '合同正在生成中，请稍后再试'
  return [...list, ...contracts]
}

/**
 * Confirmations waiting for a buyer member, on orders of that member: pick-up confirmations
 * (operation 28, `relationId` the pick-up note) and an order confirmation (operation 29,
 * `relationId` the order). 77001 is the pick-up confirmation the pick-up form is filled from.
 */
export interface SeedConfirmationRow {
  confirmId: number
  memberId: string
  orderId: number
  operation: 28 | 29
  relationId: number
  deliveryType: number
}

export const confirmationRows: SeedConfirmationRow[] = [
  { confirmId: 77_001, memberId: 'm2001', orderId: 260104, operation: 28, relationId: 5_260_130, deliveryType: 3 },
  { confirmId: 77_003, memberId: 'm2001', orderId: 260105, operation: 28, relationId: 5_260_131, deliveryType: 1 },
  { confirmId: 77_004, memberId: 'm2001', orderId: 260106, operation: 29, relationId: 260106, deliveryType: 0 },
]

/** What the real-name check before a receipt answers for a user at a member; absent: go on (200). */
export const userMemberChecks: Record<string, { code: number; msg: string }> = {
  'u1003:m2001': { code: 201, msg: '为保障交易安全，请先完成个人实名认证再确认收货。' },
  'u1001:m2002': { code: 202, msg: '会员尚未完成实名认证' },
}

/** Close reasons by the close page's type: 1 an order awaiting approval, 3 one awaiting payment. */
export const closeReasons: Record<string, Array<{ type: number; reason: string; reasonType: number }>> = {
  '1': [
    { type: 1, reason: '不想买了', reasonType: 11 },
    { type: 1, reason: '信息填写错误，重新下单', reasonType: 12 },
    { type: 1, reason: '交货期太长', reasonType: 13 },
    { type: 2, reason: '卖家库存不足', reasonType: 21 },
    { type: 2, reason: '价格有变动', reasonType: 22 },
  ],
  '3': [
    { type: 1, reason: '资金未到位', reasonType: 31 },
    { type: 1, reason: '付款方式选择有误', reasonType: 32 },
    { type: 1, reason: '不想买了', reasonType: 11 },
    { type: 2, reason: '卖家无法按时发货', reasonType: 41 },
  ],
}
