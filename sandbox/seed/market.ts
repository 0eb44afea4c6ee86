// Seeded market data: warehouses and steel resources (prices per ton, weights in tons).

export interface SeedWarehouse { warehouseId: string; warehouseName: string; city: string }
export interface SeedResource {
  resourceId: string
  breed: string
  spec: string
  material: string
  mill: string
  warehouseId: string
  price: number
  weight: number
  sellerMemberId: string
}

export const warehouses: SeedWarehouse[] = [
  { warehouseId: 'w01', warehouseName: '江宁滨江物流库', city: '南京' },
  { warehouseId: 'w02', warehouseName: '宝山钢联仓储库', city: '上海' },
  { warehouseId: 'w03', warehouseName: '东西湖港储基地', city: '武汉' },
]

const breeds: Array<[string, string[], string[]]> = [
  ['螺纹钢', ['HRB400E Φ12', 'HRB400E Φ16', 'HRB400E Φ20', 'HRB400E Φ25'], ['HRB400E']],
  ['热轧卷板', ['3.0*1500*C', '4.75*1500*C', '5.75*1800*C'], ['Q235B', 'Q355B']],
  ['冷轧卷板', ['1.0*1250*C', '1.5*1250*C'], ['SPCC', 'DC01']],
  ['中厚板', ['12*2200*10000', '20*2500*12000'], ['Q235B', 'Q355B']],
  ['高线', ['HPB300 Φ6.5', 'HPB300 Φ8'], ['HPB300']],
]
const mills = ['青岚钢铁', '北塘特钢', '衡江集团', '云麓钢厂']

export const resources: SeedResource[] = (() => {
  const out: SeedResource[] = []
  let n = 0
  for (const [breed, specs, materials] of breeds) {
    for (const spec of specs) {
      for (const material of materials) {
        n += 1
        out.push({
          resourceId: `r${String(3000 + n)}`,
          breed,
          spec,
          material,
          mill: mills[n % mills.length],
          warehouseId: warehouses[n % warehouses.length].warehouseId,
          price: 3600 + ((n * 37) % 900),
          weight: Number((20 + ((n * 13.377) % 180)).toFixed(3)),
          sellerMemberId: 'm2002',
        })
      }
    }
  }
  return out
})()

// ---- The spot market: what buyers search (the seller's own listing above stays as it is). ----

/** First-level categories with their second-level breeds: [name, specs, materials]. */
export interface SeedBreed { name: string; specs: string[]; materials: string[] }
export interface SeedCatalog { code: string; name: string; breeds: SeedBreed[] }

const breed = (name: string, specs: string[], materials: string[]): SeedBreed => ({ name, specs, materials })

export const catalogs: SeedCatalog[] = [
  { code: '01', name: '建筑钢材', breeds: [breed('螺纹钢', ['HRB400E Φ12', 'HRB400E Φ16', 'HRB400E Φ20', 'HRB400E Φ25'], ['HRB400E']), breed('盘螺', ['HRB400E Φ8', 'HRB400E Φ10'], ['HRB400E']), breed('高线', ['HPB300 Φ6.5', 'HPB300 Φ8'], ['HPB300']), breed('圆钢', ['Φ20', 'Φ50'], ['Q235B', '45#'])] },
  { code: '02', name: '热卷', breeds: [breed('热轧卷板', ['3.0*1500*C', '4.75*1500*C', '5.75*1800*C'], ['Q235B', 'Q355B']), breed('热轧酸洗', ['2.0*1250*C', '3.0*1250*C'], ['SPHC']), breed('窄带钢', ['2.5*355*C', '3.0*450*C'], ['Q195'])] },
  { code: '03', name: '中厚板', breeds: [breed('中厚板', ['12*2200*10000', '20*2500*12000', '30*2200*8000'], ['Q235B', 'Q355B']), breed('容器板', ['16*2200*8000', '24*2500*10000'], ['Q245R', 'Q345R']), breed('花纹板', ['3.0*1250*C', '4.0*1500*C'], ['Q235B'])] },
  { code: '04', name: '冷轧涂镀', breeds: [breed('冷轧卷板', ['1.0*1250*C', '1.5*1250*C'], ['SPCC', 'DC01']), breed('镀锌卷', ['0.5*1000*C', '0.8*1250*C'], ['DX51D+Z']), breed('彩涂卷', ['0.4*1000*C', '0.6*1200*C'], ['TDC51D+AZ'])] },
  { code: '06', name: '管材', breeds: [breed('焊管', ['DN50*3.5', 'DN100*4.0'], ['Q235B']), breed('无缝管', ['108*6', '159*8'], ['20#']), breed('镀锌管', ['DN25*2.75', 'DN40*3.25'], ['Q235B'])] },
  { code: '07', name: '型钢', breeds: [breed('工字钢', ['20#', '25#'], ['Q235B']), breed('槽钢', ['10#', '16#'], ['Q235B']), breed('角钢', ['50*5', '75*6'], ['Q235B']), breed('H型钢', ['200*200*8*12', '300*150*6.5*9'], ['Q235B', 'Q355B'])] },
  { code: '08', name: '优特钢', breeds: [breed('合结钢', ['Φ30', 'Φ60'], ['40Cr', '20CrMnTi']), breed('碳结钢', ['Φ25', 'Φ45'], ['45#']), breed('轴承钢', ['Φ40', 'Φ80'], ['GCr15'])] },
]

/** Market cities in the order the gateway lists them. */
export const marketCities: Array<{ code: string; name: string }> = [
  { code: '310100', name: '上海' },
  { code: '320100', name: '南京' },
  { code: '420100', name: '武汉' },
  { code: '120100', name: '天津' },
  { code: '440100', name: '广州' },
  { code: '330100', name: '杭州' },
  { code: '510100', name: '成都' },
  { code: '610100', name: '西安' },
]

/** The initial letter of each market city's pinyin, for the city picker's index. */
export const cityInitials: Record<string, string> = { 上海: 'S', 南京: 'N', 武汉: 'W', 天津: 'T', 广州: 'G', 杭州: 'H', 成都: 'C', 西安: 'X' }

/** Warehouses of the market, by city. */
const marketWarehouses: Record<string, string[]> = {
  上海: ['宝山钢联仓储库', '浦东外高桥库'],
  南京: ['江宁滨江物流库'],
  武汉: ['东西湖港储基地', '青山钢材城'],
  天津: ['北辰钢材市场库'],
  广州: ['黄埔钢铁物流园'],
  杭州: ['钱塘钢材仓'],
  成都: ['青白江铁路港库'],
  西安: ['新筑钢材园区库'],
}

/** Mills by their index letter. */
export const marketMills: Array<{ py: string; names: string[] }> = [
  { py: 'A', names: ['安澜钢铁'] },
  { py: 'B', names: ['北塘特钢'] },
  { py: 'C', names: ['长岭钢厂'] },
  { py: 'H', names: ['衡江集团'] },
  { py: 'J', names: ['江岳钢铁'] },
  { py: 'M', names: ['明川钢铁'] },
  { py: 'Q', names: ['青岚钢铁'] },
  { py: 'S', names: ['沙洲钢厂'] },
  { py: 'Y', names: ['云麓钢厂'] },
  { py: 'Z', names: ['镇海钢铁'] },
]

/** A resource on sale in the market; `catalog` is its first-level category's full name. */
export interface SeedMarketResource {
  resourceId: string
  catalog: string
  breed: string
  spec: string
  material: string
  brand: string
  /** Price per ton as the gateway writes it, digit for digit. */
  price: string
  city: string
  warehouse: string
  mobile: string
  qty: number
  weight: number
}

const sellerPhones = ['13912345678', '021-56781234', '13605179988', '025-84561230', '18827003456']
const basePrice: Record<string, number> = { '01': 3700, '02': 3900, '03': 4100, '04': 4800, '06': 4600, '07': 4000, '08': 5200 }

export const marketResources: SeedMarketResource[] = (() => {
  const allMills = marketMills.flatMap((g) => g.names)
  const cityNames = marketCities.map((c) => c.name)
  // Rows the journeys look for first: prices with one and with two decimals.
  const out: SeedMarketResource[] = [
    { resourceId: 'm50001', catalog: '中厚板', breed: '中厚板', spec: '20*2500*12000', material: 'Q355B', brand: '青岚钢铁', price: '4125.5', city: '上海', warehouse: '宝山钢联仓储库', mobile: '13912345678', qty: 36, weight: 84.236 },
    { resourceId: 'm50002', catalog: '建筑钢材', breed: '螺纹钢', spec: 'HRB400E Φ20', material: 'HRB400E', brand: '衡江集团', price: '3850.00', city: '南京', warehouse: '江宁滨江物流库', mobile: '025-84561230', qty: 120, weight: 298.56 },
  ]
  let n = 0
  let kind = 0
  for (const cat of catalogs) {
    for (const b of cat.breeds) {
      for (const spec of b.specs) {
        for (const material of b.materials) {
          // Three to six rows of each kind, from different mills, cities and warehouses.
          const count = 3 + (kind++ % 4)
          for (let i = 0; i < count; i++) {
            n += 1
            const city = cityNames[(n * 3) % cityNames.length]
            const houses = marketWarehouses[city]
            const p = basePrice[cat.code] + ((n * 37) % 900)
            const price = n % 3 === 0 ? p.toFixed(2) : n % 3 === 1 ? `${p}.5` : String(p)
            out.push({
              resourceId: `m${String(51000 + n)}`,
              catalog: cat.name,
              breed: b.name,
              spec,
              material,
              brand: allMills[(n * 7) % allMills.length],
              price,
              city,
              warehouse: houses[n % houses.length],
              mobile: sellerPhones[n % sellerPhones.length],
              qty: 5 + ((n * 11) % 80),
              weight: Number((8 + ((n * 13.377) % 190)).toFixed(3)),
            })
          }
        }
      }
    }
  }
  return out
})()

/** Resources already in a user's cart at start: userId → resource ids. */
export const seededCarts: Record<string, string[]> = {
  // Two market lines, then lines of the cart's own seed (sandbox/seed/cart.ts), one off sale.
  u1001: ['m50002', 'm51003', 'k60001', 'k60002', 'k60003', 'k60004'],
}
