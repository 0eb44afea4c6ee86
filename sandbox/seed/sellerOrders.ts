// The seller side's orders: the seller 林晓岚 (u1002) sells for 沪东钧成钢铁贸易有限公司 (m2002),
// with orders in every status (some awaiting acceptance, one whose `agreeOrder` comes as the text
// "0", free-shipping ones, orders of three items, one older than the list's default range), and a
// second seller whose orders the first may not see. An order's deliveries are its pick-up notes
// (seed/outBank.ts).

export interface SeedSellerItem {
  breedName: string
  specName: string
  materialName: string
  factoryName: string
  warehouseName: string
  /**
   * Of the three item builders below, just `plate` sets it; items from `rebar` and `wire` have no
   * such field at all.
   */
  serialNo?: string
  /** Yuan per ton. */
  price: number
  number: number
  /** Tons. */
  qty: number
}

/**
 * An order's age is stored as an offset in days, not as a date, so the orders keep their distance
 * from the sandbox's start whenever it runs.
 */
export interface SeedSellerOrder {
  orderId: number
  orderCode: string
  sellerMemberId: string
  /**
   * Narrower than `SELLER_STATUS_DESC`, which also describes 20: an order seeded with 20 would not
   * compile until this union is widened.
   */
  status: 1 | 2 | 3 | 10
  /**
   * Order 330102 carries the text '0', the others numbers. A reader has to convert before testing:
   * '0' === 0 is false, and '0' counts as true in a plain condition, so the order would pass for
   * agreed.
   */
  agreeOrder: number | string
  /**
   * Set by hand for each order and not derived from the status: 330101 and 330102 both have status
   * 1 and have not been agreed, yet the first has true here and the second false.
   */
  showAuditBtn: boolean
  /**
   * Mixed in the same way as `agreeOrder`: order 330103 has the text '1', the others have 0 or 1
   * as numbers.
   */
  freeShipping: number | string
  /** Days before the sandbox starts. */
  daysAgo: number
  adminName: string
  adminPhone: string
  buyerName: string
  buyerContact: string
  buyerContactPhone: string
  items: SeedSellerItem[]
  /** Settlement figures of a completed order; a figure the service has not worked out is left out. */
  settled?: Partial<Record<'serviceFee' | 'deliverySumQty' | 'deliverySumServiceFee' | 'twiceEndMoney' | 'deliverySumAmt', number>>
}

/**
 * Also the key of `memberShops` in shops.ts, so changing it moves the seller's shops together with
 * the orders.
 */
export const SELLER_MEMBER = 'm2002'
export const OTHER_SELLER_MEMBER = 'm2009'

/**
 * A number without an entry, such as 4, gives undefined at run time although the type promises a
 * string.
 */
export const SELLER_STATUS_DESC: Record<number, string> = { 1: '待接单', 2: '待收款', 3: '待放货', 10: '交易完成', 20: '已关闭' }

/**
 * Each call returns a new item, and the overrides are spread last so that they win. Nothing is
 * recalculated: `rebar({ number: 30, qty: 62.94 })` keeps the price of 3860, and a changed
 * `number` alone would leave `qty` at 25.176.
 */
const rebar = (o: Partial<SeedSellerItem> = {}): SeedSellerItem => ({
  breedName: '螺纹钢', specName: 'HRB400E Φ18', materialName: 'HRB400E', factoryName: '沙钢', warehouseName: '上海宝山一号库', price: 3860, number: 12, qty: 25.176, ...o,
})
/**
 * The default serial number repeats on every call. Order 330101 has two plates and gives the
 * second its own number, or the two could not be told apart by it.
 */
const plate = (o: Partial<SeedSellerItem> = {}): SeedSellerItem => ({
  breedName: '热轧卷板', specName: '4.75*1500*C', materialName: 'Q235B', factoryName: '宝钢', warehouseName: '上海外高桥库', serialNo: 'BK2026112301', price: 4120.5, number: 2, qty: 48.36, ...o,
})
const wire = (o: Partial<SeedSellerItem> = {}): SeedSellerItem => ({
  breedName: '高线', specName: 'Φ6.5', materialName: 'HPB300', factoryName: '永钢', warehouseName: '苏州浒关库', price: 3710, number: 6, qty: 12.03, ...o,
})

/**
 * Spread into the orders as a set of three fields. Order 330103 has another buyer and therefore
 * spells out all three.
 */
const buyer = { buyerName: '江宁恒泰建材有限公司', buyerContact: '周明远', buyerContactPhone: '13800000001' }
const admin = { adminName: '林晓岚', adminPhone: '13800000002' }

/**
 * The settled figures are typed in, not computed. For 330109 the items weigh 25.176 + 48.36 +
 * 12.03 = 85.566, and 85.566 × 15 = 1283.49, so changing a builder's default weight would put them
 * out of step. Order 330110 leaves out `twiceEndMoney`, and the completed orders 330112 and 330202
 * have no `settled`, so readers must cope with both.
 */
export const sellerOrders: SeedSellerOrder[] = [
  {
    orderId: 330101, orderCode: 'SO2026122301', sellerMemberId: SELLER_MEMBER, status: 1, agreeOrder: 0, showAuditBtn: true, freeShipping: 1, daysAgo: 1, ...admin, ...buyer,
    items: [plate(), plate({ serialNo: 'BK2026112302', qty: 24.18, number: 1 }), wire()],
  },
  { orderId: 330102, orderCode: 'SO2026122202', sellerMemberId: SELLER_MEMBER, status: 1, agreeOrder: '0', showAuditBtn: false, freeShipping: 0, daysAgo: 2, ...admin, ...buyer, items: [rebar()] },
  { orderId: 330103, orderCode: 'SO2026122103', sellerMemberId: SELLER_MEMBER, status: 1, agreeOrder: 0, showAuditBtn: true, freeShipping: '1', daysAgo: 3, ...admin, buyerName: '皖江瑞丰钢材有限公司', buyerContact: '赵振华', buyerContactPhone: '13800000004', items: [rebar({ number: 30, qty: 62.94 })] },
  { orderId: 330104, orderCode: 'SO2026122004', sellerMemberId: SELLER_MEMBER, status: 1, agreeOrder: 1, showAuditBtn: false, freeShipping: 0, daysAgo: 4, ...admin, ...buyer, items: [wire(), rebar()] },
  { orderId: 330105, orderCode: 'SO2026121505', sellerMemberId: SELLER_MEMBER, status: 2, agreeOrder: 1, showAuditBtn: false, freeShipping: 0, daysAgo: 9, ...admin, ...buyer, items: [rebar(), wire(), plate()] },
  { orderId: 330106, orderCode: 'SO2026121006', sellerMemberId: SELLER_MEMBER, status: 2, agreeOrder: 1, showAuditBtn: false, freeShipping: 1, daysAgo: 14, ...admin, ...buyer, items: [plate()] },
  {
    orderId: 330107, orderCode: 'SO2026120207', sellerMemberId: SELLER_MEMBER, status: 3, agreeOrder: 1, showAuditBtn: false, freeShipping: 0, daysAgo: 22, ...admin, ...buyer, items: [rebar(), wire()],
  },
  { orderId: 330108, orderCode: 'SO2026112808', sellerMemberId: SELLER_MEMBER, status: 3, agreeOrder: 1, showAuditBtn: false, freeShipping: 0, daysAgo: 26, ...admin, ...buyer, items: [wire()] },
  {
    orderId: 330109, orderCode: 'SO2026111509', sellerMemberId: SELLER_MEMBER, status: 10, agreeOrder: 1, showAuditBtn: false, freeShipping: 1, daysAgo: 40, ...admin, ...buyer, items: [rebar(), plate(), wire()],
    settled: { serviceFee: 15, deliverySumQty: 85.566, deliverySumServiceFee: 1283.49, twiceEndMoney: -120.5, deliverySumAmt: 331050.12 },
  },
  { orderId: 330110, orderCode: 'SO2026110110', sellerMemberId: SELLER_MEMBER, status: 10, agreeOrder: 1, showAuditBtn: false, freeShipping: 0, daysAgo: 54, ...admin, ...buyer, items: [plate()], settled: { serviceFee: 15, deliverySumQty: 12.345, deliverySumServiceFee: 185.18, deliverySumAmt: 50866.52 } },
  { orderId: 330111, orderCode: 'SO2026102611', sellerMemberId: SELLER_MEMBER, status: 1, agreeOrder: 0, showAuditBtn: true, freeShipping: 0, daysAgo: 60, ...admin, ...buyer, items: [wire(), rebar()] },
  // older than the list's default range of 89 days
  { orderId: 330112, orderCode: 'SO2026081012', sellerMemberId: SELLER_MEMBER, status: 10, agreeOrder: 1, showAuditBtn: false, freeShipping: 0, daysAgo: 138, ...admin, ...buyer, items: [rebar()] },
  // the second seller's
  { orderId: 330201, orderCode: 'SO2026122201', sellerMemberId: OTHER_SELLER_MEMBER, status: 1, agreeOrder: 0, showAuditBtn: true, freeShipping: 0, daysAgo: 2, adminName: '韩涛', adminPhone: '13900002222', ...buyer, items: [rebar()] },
  { orderId: 330202, orderCode: 'SO2026121802', sellerMemberId: OTHER_SELLER_MEMBER, status: 10, agreeOrder: 1, showAuditBtn: false, freeShipping: 0, daysAgo: 8, adminName: '韩涛', adminPhone: '13900002222', ...buyer, items: [plate()] },
]
