// Seeded cart data: resources that sit in buyers' carts from warehouses the market search does
// not list (one of them taken off sale), with the facts a cart line shows (tonnes per piece,
// theoretical or weighed, price per ton, pieces available).

export interface SeedCartResource {
  resourceId: string
  breed: string
  spec: string
  material: string
  city: string
  brand: string
  warehouse: string
  /** Tonnes per piece, as the gateway writes it. */
  averageQty: string
  /** 0 = theoretical weight, 1 = weighed. */
  weightWay: 0 | 1
  /** Price per ton, as the gateway writes it. */
  onboardPrice: string
  /** Pieces available. */
  number: number
  /** 0 = on sale; 1 = taken off sale ("失效" in the cart). */
  status: 0 | 1
}

export const cartResources: SeedCartResource[] = [
  { resourceId: 'k60001', breed: '中厚板', spec: '20*2200*6000', material: 'Q355B', city: '上海', brand: '明川钢铁', warehouse: '上海临港仓', averageQty: '2.036', weightWay: 0, onboardPrice: '4230.00', number: 24, status: 0 },
  { resourceId: 'k60002', breed: '螺纹钢', spec: 'HRB400E Φ25', material: 'HRB400E', city: '上海', brand: '衡江集团', warehouse: '上海临港仓', averageQty: '2.1600', weightWay: 1, onboardPrice: '3760.5', number: 40, status: 0 },
  { resourceId: 'k60003', breed: '热轧卷板', spec: '5.75*1800*C', material: 'Q235B', city: '天津', brand: '北塘特钢', warehouse: '天津东疆仓', averageQty: '23.418', weightWay: 1, onboardPrice: '3980', number: 6, status: 0 },
  { resourceId: 'k60004', breed: '冷轧卷板', spec: '1.0*1250*C', material: 'SPCC', city: '天津', brand: '安澜钢铁', warehouse: '天津东疆仓', averageQty: '8.752', weightWay: 1, onboardPrice: '4890.00', number: 3, status: 1 },
]

/** The refusal figures of the quota check (code 1): a limit in tonnes and the excess as a signed text. */
export const quotaRefusal = { weightLimit: 50, beyondWeightLimit: '+12.5' }
