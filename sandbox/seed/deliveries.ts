// Seeded pick-ups of the buyer 周明远's member (m2001): the goods of its paid orders that may be
// picked up (some pieces already taken or returned), eleven pick-up notes in every state with
// drivers, identity cards, plates and change, stop and cancel requests, and one pick-up
// confirmation raised for it. The orders themselves are those of the trade orders' seed.
import { orders, type SeedOrder } from './orders'
import { members, users } from './accounts'
import { warehouses } from './market'

export interface SeedPickUpItem {
  orderId: number
  orderItemId: number
  orderCode: string
  breedName: string
  specName: string
  materialName: string
  factoryName: string
  warehouseCode: string
  warehouseName: string
  /** Tons per piece. */
  averageQty: number
  /** Per ton. */
  price: number
  number: number
  deliveredNum: number
  revokedNum: number
  weightUnit: string
}

export interface SeedTransportRow {
  deliveryCode: string
  id: number | null
  identity: string
  name?: string
  phone: string
  vehicle?: string
}

export interface SeedNoteItem {
  breedName: string
  specName: string
  materialName: string
  factoryName: string
  warehouseName: string
  number: number
  averageQty: number
  price: number
}

export interface SeedRequest {
  status: number
  applyTime: number
  phone?: string
}

export interface SeedNote {
  deliveryId: number
  memberId: string
  orderCode: string
  /** 1 awaiting release, 2 released, 3 awaiting confirmation, 8 out of the warehouse, 9 void; others read as void too. */
  status: number
  createSource: number
  applyUserName: string
  /** Milliseconds. */
  applyTime: number
  showWarehouseName: boolean
  warehouseName: string
  weightUnit: string
  phone: string
  shipType: number
  memberName: string
  transportInfoVOList: SeedTransportRow[]
  note: string
  itemVOList: SeedNoteItem[]
  changeVOList: SeedRequest[]
  stopVOList: SeedRequest[]
  cancelVOList: SeedRequest[]
}

export interface SeedConfirmation {
  confirmId: number
  memberId: string
  deliveryId: number
  phone: string
  note: string
  shipType: number
  memberName: string
  weightUnit: string
  showWarehouseName: boolean
  showIdentityNum: boolean
  transportInfoVOList: SeedTransportRow[]
  itemVOList: Array<SeedPickUpItem & { deliveryNum: number; canDeliveryNum: number }>
  /** "open" until the buyer commits or cancels it. */
  state: 'open' | 'committed' | 'cancelled'
}

const BUYER_MEMBER = 'm2001'
const memberName = (id: string) => members.find((m) => m.memberId === id)?.memberName ?? ''
const W = Object.fromEntries(warehouses.map((w) => [w.warehouseId, w.warehouseName])) as Record<string, string>
/** Warehouses of the order lines that the market does not list get codes of their own. */
const MORE_CODES: Record<string, string> = { 津南港储仓库: 'w04', 黄埔钢材物流园: 'w05' }

export function warehouseCodeOf(name: string): string {
  return warehouses.find((w) => w.warehouseName === name)?.warehouseId ?? MORE_CODES[name] ?? 'w99'
}

/** The buyer's orders awaiting pick-up, oldest id first. */
const paid = orders.filter((o) => o.buyerMemberId === BUYER_MEMBER && o.status === 3)

/** The order the journeys apply for: goods in three warehouses, two lines in the first. */
export const JOURNEY_ORDER: SeedOrder = paid[0]
/** A paid order of another member (林晓岚's): the buyer may not apply for it. */
export const OTHER_MEMBER_ORDER: SeedOrder = orders.find((o) => o.buyerMemberId !== BUYER_MEMBER && o.status === 3)!

type Goods = [breed: string, spec: string, material: string, mill: string, code: string, averageQty: number, price: number, number: number, delivered: number, revoked: number]

function items(o: SeedOrder, goods: Goods[]): SeedPickUpItem[] {
  return goods.map(([breedName, specName, materialName, factoryName, code, averageQty, price, number, deliveredNum, revokedNum], i) => ({
    orderId: o.orderId,
    orderItemId: o.orderId * 100 + i + 1,
    orderCode: o.orderCode,
    breedName,
    specName,
    materialName,
    factoryName,
    warehouseCode: code,
    warehouseName: W[code],
    averageQty,
    price,
    number,
    deliveredNum,
    revokedNum,
    weightUnit: '吨',
  }))
}

/** The goods of an order's lines, one item per line, nothing taken yet. */
export function itemsOfLines(o: SeedOrder): SeedPickUpItem[] {
  return o.lines.map((l, i) => ({
    orderId: o.orderId,
    orderItemId: o.orderId * 100 + i + 1,
    orderCode: o.orderCode,
    breedName: l.breedName,
    specName: l.specName,
    materialName: l.materialName,
    factoryName: l.factoryName,
    warehouseCode: warehouseCodeOf(l.warehouseName),
    warehouseName: l.warehouseName,
    averageQty: Number((l.qty / l.number).toFixed(4)),
    price: l.price,
    number: l.number,
    deliveredNum: 0,
    revokedNum: 0,
    weightUnit: '吨',
  }))
}

/** Pick-up goods by order id; paid orders not listed here take their order lines. */
export const pickUpGoods: Record<number, SeedPickUpItem[]> = {
  [JOURNEY_ORDER.orderId]: items(JOURNEY_ORDER, [
    ['螺纹钢', 'HRB400E Φ16', 'HRB400E', '青岚钢铁', 'w01', 2.345, 3680, 12, 4, 1],
    ['螺纹钢', 'HRB400E Φ20', 'HRB400E', '北塘特钢', 'w01', 2.0317, 3710, 8, 0, 0],
    ['热轧卷板', '4.75*1500*C', 'Q235B', '衡江集团', 'w02', 25.1, 3920, 3, 1, 0],
    ['中厚板', '20*2500*12000', 'Q355B', '云麓钢厂', 'w02', 4.71, 4110, 6, 2, 2],
    ['冷轧卷板', '1.0*1250*C', 'SPCC', '临川钢业', 'w03', 9.86, 4560, 4, 0, 0],
  ]),
  [paid[1].orderId]: items(paid[1], [
    ['螺纹钢', 'HRB400E Φ12', 'HRB400E', '衡江集团', 'w01', 2.0835, 3650, 20, 5, 0],
    ['中厚板', '12*2200*10000', 'Q235B', '青岚钢铁', 'w03', 2.0724, 4060, 5, 0, 1],
  ]),
}

/** Order financing: the goods may only change hands by direct transfer. */
export const onlyDirectTransfer = (o: SeedOrder) => o.payType === 6

const DAY = 86_400_000
const T0 = Date.UTC(2026, 11, 22, 2, 15, 0)
const buyer = users.find((u) => u.userId === 'u1001')!

const DRIVERS: SeedTransportRow[] = [
  { deliveryCode: 'TD01', id: 301, identity: '320115198807124513', name: '王强', phone: '13912345678', vehicle: '苏A3K692' },
  { deliveryCode: 'TD02', id: 302, identity: '3201151990', name: '李建国', phone: '15851234567', vehicle: '苏AD12345' },
]
const CARDS: SeedTransportRow[] = [
  { deliveryCode: 'TD03', id: 303, identity: '32011519850603262X', phone: '18912345670' },
  { deliveryCode: 'TD04', id: 304, identity: '320102197912300419', phone: '13770012345' },
]

const codes = orders.filter((o) => o.buyerMemberId === BUYER_MEMBER && [3, 4, 10].includes(o.status)).map((o) => o.orderCode)

interface NoteDraft {
  status: number
  shipType: number
  createSource?: number
  items?: number
  note?: string
  changes?: SeedRequest[]
  stops?: SeedRequest[]
  cancels?: SeedRequest[]
  phone?: string
}

const GOODS: Array<Omit<SeedNoteItem, 'warehouseName'>> = [
  { breedName: '螺纹钢', specName: 'HRB400E Φ25', materialName: 'HRB400E', factoryName: '青岚钢铁', number: 3, averageQty: 2.345, price: 3680 },
  { breedName: '热轧卷板', specName: '5.75*1800*C', materialName: 'Q355B', factoryName: '北塘特钢', number: 2, averageQty: 24.87, price: 3955.5 },
  { breedName: '中厚板', specName: '20*2500*12000', materialName: 'Q235B', factoryName: '云麓钢厂', number: 1, averageQty: 1234.5, price: 4110 },
]

const DRAFTS: NoteDraft[] = [
  { status: 1, shipType: 1, items: 3, phone: '13912345678', note: '请提前一天联系仓库', changes: [{ status: 1, applyTime: T0 + 3_600_000, phone: '13912345678' }] },
  { status: 2, shipType: 3, createSource: 1 },
  { status: 3, shipType: 2, createSource: 0 },
  { status: 8, shipType: 1, items: 2, changes: [{ status: 2, applyTime: T0 - DAY, phone: '15851234567' }, { status: 7, applyTime: T0 - DAY + 600_000, phone: '15851234567' }] },
  { status: 9, shipType: 1, cancels: [{ status: 2, applyTime: T0 - 2 * DAY }] },
  { status: 2, shipType: 1, stops: [{ status: 1, applyTime: T0 - 3 * DAY }] },
  { status: 8, shipType: 3, items: 2 },
  { status: 1, shipType: 2 },
  { status: 5, shipType: 1, stops: [{ status: 7, applyTime: T0 - 6 * DAY }], cancels: [{ status: 1, applyTime: T0 - 6 * DAY + 60_000 }] },
  { status: 8, shipType: 1 },
  { status: 9, shipType: 3, note: '买家取消' },
]

/** Eleven notes, newest first: a first page of ten and one more. */
export const notes: SeedNote[] = DRAFTS.map((d, i) => {
  const warehouse = warehouses[i % warehouses.length]
  return {
    deliveryId: 5_260_120 - i,
    memberId: BUYER_MEMBER,
    orderCode: codes[i % codes.length],
    status: d.status,
    createSource: d.createSource ?? 2,
    applyUserName: buyer.realName,
    applyTime: T0 - i * DAY,
    showWarehouseName: i % 4 !== 3,
    warehouseName: warehouse.warehouseName,
    weightUnit: '吨',
    phone: d.phone ?? buyer.mobile,
    shipType: d.shipType,
    memberName: memberName(BUYER_MEMBER),
    transportInfoVOList: d.shipType === 1 ? DRIVERS.slice(0, 1 + (i % 2)) : d.shipType === 3 ? CARDS.slice(0, 1 + (i % 2)) : [],
    note: d.note ?? '',
    itemVOList: GOODS.slice(0, d.items ?? 1).map((g) => ({ ...g, warehouseName: warehouse.warehouseName })),
    changeVOList: d.changes ?? [],
    stopVOList: d.stops ?? [],
    cancelVOList: d.cancels ?? [],
  }
})

/** A note of 林晓岚's member: never shown to the buyer. */
export const otherMemberNote: SeedNote = { ...notes[1], deliveryId: 5_260_201, memberId: 'm2002', memberName: memberName('m2002'), orderCode: OTHER_MEMBER_ORDER.orderCode }

const confirmGoods = pickUpGoods[paid[1].orderId]

/** The pick-up confirmation raised for the buyer: identity cards, goods in two warehouses. */
export const confirmations: SeedConfirmation[] = [
  {
    confirmId: 77_001,
    memberId: BUYER_MEMBER,
    deliveryId: 5_260_130,
    phone: '13912345678',
    note: '卖家代为申请，请核对后确认',
    shipType: 3,
    memberName: memberName(BUYER_MEMBER),
    weightUnit: '吨',
    showWarehouseName: true,
    showIdentityNum: true,
    transportInfoVOList: [CARDS[0], CARDS[1]],
    itemVOList: confirmGoods.map((g, i) => ({ ...g, deliveryNum: i === 0 ? 6 : 2, canDeliveryNum: g.number - g.deliveredNum - g.revokedNum })),
    state: 'open',
  },
  { confirmId: 77_002, memberId: 'm2002', deliveryId: 5_260_231, phone: '13800000002', note: '', shipType: 2, memberName: memberName('m2002'), weightUnit: '吨', showWarehouseName: true, showIdentityNum: false, transportInfoVOList: [], itemVOList: [], state: 'open' },
  // Drivers and vehicles, goods of two warehouses that alternate, lines picked up whole (0).
  {
    confirmId: 77_003,
    memberId: BUYER_MEMBER,
    deliveryId: 5_260_131,
    phone: '13800000001',
    note: '分两车提货',
    shipType: 1,
    memberName: memberName(BUYER_MEMBER),
    weightUnit: '吨',
    showWarehouseName: true,
    showIdentityNum: false,
    transportInfoVOList: [DRIVERS[0], DRIVERS[1]],
    itemVOList: [0, 2, 1, 3].map((k, i) => {
      const g = pickUpGoods[JOURNEY_ORDER.orderId][k]
      return { ...g, deliveryNum: i === 1 ? 0 : i === 3 ? 2 : i + 1, canDeliveryNum: g.number - g.deliveredNum - g.revokedNum }
    }),
    state: 'open',
  },
]
