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
