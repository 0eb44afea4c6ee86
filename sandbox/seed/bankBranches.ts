// Bank branches the member service's branch search answers from: a few made-up banks with a
// branch in each district of a few cities, and some branches whose names hold brackets, dots, "&"
// or a word twice. Each has the bank's short name, the city and the district, so a search word
// like "澜江南京江宁" finds branches whose full name does not hold it as written.

export interface SeedBranch {
  id: number
  /** The full branch name. */
  text: string
  short: string
  city: string
  district: string
  /** The branch's CNAPS code (12 digits). */
  cnaps: string
}

const BANKS: Array<{ name: string; short: string; code: string }> = [
  { name: '澜江银行', short: '澜江', code: '318' },
  { name: '华岳银行', short: '华岳', code: '322' },
  { name: '长淮银行', short: '长淮', code: '325' },
  { name: '东瓯商业银行', short: '东瓯', code: '327' },
  { name: '西岭农村商业银行', short: '西岭农商', code: '402' },
  { name: '汇川银行', short: '汇川', code: '331' },
  { name: '北辰银行', short: '北辰', code: '334' },
  { name: '南屏银行', short: '南屏', code: '336' },
]

const CITIES: Array<{ city: string; code: string; districts: string[] }> = [
  { city: '南京', code: '3010', districts: ['江宁', '鼓楼', '玄武', '建邺', '栖霞', '浦口', '秦淮'] },
  { city: '上海', code: '2900', districts: ['宝山', '浦东', '闵行', '徐汇', '嘉定', '静安', '杨浦'] },
  { city: '武汉', code: '5210', districts: ['汉阳', '江岸', '洪山', '武昌', '青山'] },
  { city: '合肥', code: '3610', districts: ['蜀山', '包河', '庐阳', '瑶海'] },
  { city: '杭州', code: '3310', districts: ['西湖', '滨江', '萧山', '拱墅'] },
  { city: '苏州', code: '3050', districts: ['姑苏', '吴中', '相城', '吴江'] },
]

function cnaps(bank: string, city: string, n: number): string {
  const body = `${bank}${city}${String(n).padStart(4, '0')}`
  const check = body.split('').reduce((s, d, i) => s + Number(d) * (i % 2 ? 3 : 1), 0) % 10
  return body + String(check)
}

function build(): SeedBranch[] {
  const out: SeedBranch[] = []
  let id = 100001
  for (const b of BANKS) {
    for (const c of CITIES) {
      c.districts.forEach((d, i) => {
        out.push({ id: id++, text: `${b.name}${c.city}${d}支行`, short: b.short, city: c.city, district: d, cnaps: cnaps(b.code, c.code, i + 1) })
      })
      out.push({ id: id++, text: `${b.name}股份有限公司${c.city}分行营业部`, short: b.short, city: c.city, district: '', cnaps: cnaps(b.code, c.code, 0) })
    }
  }
  const odd: Array<[number, string, string, string]> = [
    [0, '澜江银行南京南京东路支行', '南京', '秦淮'],
    [1, '华岳银行(上海)自贸试验区临港支行', '上海', '浦东'],
    [1, '华岳银行上海自贸试验区支行', '上海', '浦东'],
    [2, '长淮银行武汉光谷.未来城支行', '武汉', '洪山'],
    [5, '汇川银行苏州工业园区(星湖街)支行', '苏州', '吴中'],
    [6, '北辰银行合肥*高新区支行', '合肥', '蜀山'],
    [7, '南屏银行杭州滨江A&B座支行', '杭州', '滨江'],
  ]
  odd.forEach(([bank, text, city, district], i) => {
    const b = BANKS[bank]
    out.push({ id: id++, text, short: b.short, city, district, cnaps: cnaps(b.code, CITIES.find((c) => c.city === city)!.code, 90 + i) })
  })
  return out
}

export const bankBranches: readonly SeedBranch[] = build()
