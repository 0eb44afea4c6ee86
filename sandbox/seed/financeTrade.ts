// Seeded trade orders of the buyer 周明远's member (m2001) under its two finance platforms (1 and
// 2): project orders ("QD…"), purchase orders ("QV…") and sales orders ("ZRP…") in the statuses
// 1, 2, 3, 4, 9, 10 and one 5 each, with rebar, coil and plate lines of made-up mills, prices per
// tonne, pieces and tonnes, service fees and logistics amounts. Orders that are done (status 10)
// were delivered a little short, so their actual amounts differ from the ordered ones. Some
// status-1 orders of each kind wait for the member's audit. Platform 1 holds exactly 10 project
// orders, one of them written with a "QV" serial; platform 2 exactly 9 purchase orders.

export const TRADE_MEMBER = 'm2001'

export type TradeKind = 'project' | 'purchase' | 'sales'

export interface SeedTradeLine {
  steelName: string
  breedName: string
  specName: string
  materialName: string
  factoryName: string
  /** Yuan per tonne the goods were bought at; the deal price adds the service's margin. */
  goodsPrice: number
  price: number
  number: number
  /** Tonnes ordered and tonnes delivered. */
  qty: number
  deliveredQty: number
}

export interface SeedTradeOrder {
  kind: TradeKind
  sysType: number
  serialNum: string
  orderStatus: number
  needAudit: boolean
  projectName: string
  /** The other party: the contractor of a project or purchase order, the buyer of a sales order. */
  partyName: string
  orderDate: string
  lines: SeedTradeLine[]
  freight: number
  processFee: number
  tradeOrderId: number
  vipdqeOrderId: number
  vicxfOrderId: number
  vipzrpOrderId: number
}

const PROJECTS = ['滨江新城安置房一期', '临港物流园二标段', '岚湖大桥引桥工程', '城东地铁站配套工程', '澄溪产业园厂房', '青石湾商业综合体']
const PARTIES = ['华澄建设集团有限公司', '岚江路桥工程有限公司', '临川市政建设有限公司', '东屿建工有限公司']
const GOODS = [
  { breedName: '螺纹钢', specName: 'Φ18', materialName: 'HRB400E', factoryName: '澄江钢铁', price: 3680 },
  { breedName: '热轧卷板', specName: '4.75*1500*C', materialName: 'Q235B', factoryName: '岚山特钢', price: 3920 },
  { breedName: '中厚板', specName: '20*2200*8000', materialName: 'Q345B', factoryName: '东屿钢板', price: 4150 },
  { breedName: '螺纹钢', specName: 'Φ25', materialName: 'HRB500E', factoryName: '临川钢厂', price: 3860 },
]

/** Statuses of each list, in order; every list has 1, 2, 3, 4, 9, 10 and one 5. */
const STATUSES: Record<TradeKind, Record<number, number[]>> = {
  project: { 1: [1, 1, 2, 3, 4, 9, 10, 10, 5, 1], 2: [1, 2, 3, 4, 9, 10, 5] },
  purchase: { 1: [1, 2, 3, 4, 9, 10, 5], 2: [1, 1, 2, 3, 4, 9, 10, 10, 5] },
  sales: { 1: [1, 3, 4, 9, 10, 2, 5], 2: [1, 3, 4, 10, 9, 3, 2, 5] },
}
const PREFIX: Record<TradeKind, string> = { project: 'QD', purchase: 'QV', sales: 'ZRP' }
const KIND_NO: Record<TradeKind, number> = { project: 1, purchase: 2, sales: 3 }

const pad = (n: number, w = 2) => String(n).padStart(w, '0')

/** A day `daysAgo` days before 2026-05-14, at a working hour. */
function dateOf(daysAgo: number, k: number): string {
  const d = new Date(Date.UTC(2026, 4, 14 - daysAgo, 8 + (k % 9), (k * 13) % 60))
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00`
}

function linesOf(seed: number, status: number): SeedTradeLine[] {
  const count = 1 + (seed % 3)
  return Array.from({ length: count }, (_x, j) => {
    const g = GOODS[(seed + j) % GOODS.length]
    const qty = Math.round((12 + ((seed * 7 + j * 5) % 40) + ((seed + j) % 4) * 0.25) * 1000) / 1000
    return {
      steelName: `S${seed}${j + 1}`,
      breedName: g.breedName,
      specName: g.specName,
      materialName: g.materialName,
      factoryName: g.factoryName,
      goodsPrice: g.price,
      price: g.price + 40 + (seed % 3) * 10,
      number: Math.round(qty * 8),
      qty,
      // Done orders came a little short of what was ordered.
      deliveredQty: status === 10 ? Math.round(qty * 0.97 * 1000) / 1000 : qty,
    }
  })
}

function ordersOf(kind: TradeKind, sysType: number): SeedTradeOrder[] {
  const statuses = STATUSES[kind][sysType]
  let audits = 0
  return statuses.map((orderStatus, i) => {
    const seed = sysType * 100 + KIND_NO[kind] * 20 + i
    // The first two status-1 orders of each list wait for the member's audit.
    const needAudit = orderStatus === 1 && audits++ < 2
    const prefix = kind === 'project' && sysType === 1 && i === 3 ? 'QV' : PREFIX[kind]
    return {
      kind,
      sysType,
      serialNum: `${prefix}2026${pad(sysType)}${KIND_NO[kind]}${pad(i + 1, 4)}`,
      orderStatus,
      needAudit,
      projectName: PROJECTS[(i + KIND_NO[kind]) % PROJECTS.length],
      partyName: PARTIES[(i + sysType) % PARTIES.length],
      // Newest first, about two weeks apart: the oldest lie in the winter before.
      orderDate: dateOf(i * 14 + KIND_NO[kind] * 3 + sysType, seed),
      lines: linesOf(seed, orderStatus),
      freight: i % 3 === 2 ? 0 : 800 + i * 150,
      processFee: i % 2 === 1 ? 0 : 300 + i * 60,
      tradeOrderId: 510000 + seed,
      vipdqeOrderId: 610000 + seed,
      vicxfOrderId: 710000 + seed,
      vipzrpOrderId: 810000 + seed,
    }
  })
}

export const tradeOrders = (): SeedTradeOrder[] =>
  (['project', 'purchase', 'sales'] as const).flatMap((kind) => [...ordersOf(kind, 1), ...ordersOf(kind, 2)])
