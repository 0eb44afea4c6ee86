// Seeded delivery notes of the buyer 周明远's member (m2001) under its two finance platforms (1 and
// 2): thirty-odd notes each over the four review states (13 awaiting confirmation on platform 1,
// rejections with their reasons), trade orders awaiting pick-up, awaiting receipt or done (one
// done order written as the text "10"), one to three rebar, coil or plate items, stored photos or
// none. Order times are days before the sandbox's day, so a three-month window finds all but the
// few older ones.

export const DELIVERY_NOTE_MEMBER = 'm2001'

export interface SeedDeliveryItem {
  itemId: number
  breedName: string
  specName: string
  materialName: string
  factoryName: string
  /** Contract weight in tonnes, as the service writes it. */
  qty: string
  deliveryWeight: string | null
  deliveryNum: string | null
  arrivalDate: string | null
}

export interface SeedDeliveryNote {
  sysType: number
  serialNum: string
  tradeOrderId: number
  /** 0 awaiting confirmation, 1 under review, 2 passed, 3 rejected. */
  auditStatus: number
  auditNote: string
  orderStatus: number | string
  projectName: string
  contractorMemberName: string
  /** Days before the sandbox's day; the hour of the order follows from the index. */
  daysAgo: number
  arrivalDate: string
  items: SeedDeliveryItem[]
  /** Stored photo paths relative to the file service, or null. */
  filePath: string[] | null
}

const PROJECTS = ['滨江新城安置房一期', '临港物流园二标段', '岚湖大桥引桥工程', '城东地铁站配套工程', '澄溪产业园厂房']
const CONTRACTORS = ['华澄建设集团有限公司', '岚江路桥工程有限公司', '临川市政建设有限公司', '东屿建工有限公司']
const GOODS = [
  { breedName: '螺纹钢', specName: '12', materialName: 'HRB400E', factoryName: '澄江钢铁' },
  { breedName: '螺纹钢', specName: '20', materialName: 'HRB400E', factoryName: '岚山特钢' },
  { breedName: '盘螺', specName: '8', materialName: 'HRB400', factoryName: '临川钢厂' },
  { breedName: '中厚板', specName: '20*2200*8000', materialName: 'Q235B', factoryName: '东屿钢板' },
  { breedName: '螺纹钢', specName: '25', materialName: 'HRB500E', factoryName: '澄江钢铁' },
]
const REASONS = ['送货重量与磅单不符', '送货单照片不清晰，请重新上传', '到货日期有误', '送货单号与实物不一致']
const ORDER_STATUSES: Array<number | string> = [3, 4, 10, '10', 4, 3, 10]

/** Audit states of platform 1's thirty notes in the window (13 awaiting confirmation), then platform 2's. */
const SPREAD: Record<number, number[]> = {
  1: [...Array(13).fill(0), ...Array(6).fill(1), ...Array(5).fill(2), ...Array(6).fill(3)],
  2: [...Array(8).fill(0), ...Array(8).fill(1), ...Array(7).fill(2), ...Array(7).fill(3)],
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0')

function itemsOf(p: number, k: number, state: number, count: number): SeedDeliveryItem[] {
  return Array.from({ length: count }, (_x, j) => {
    const g = GOODS[(k + j) % GOODS.length]
    const tons = 20 + ((k * 37 + j * 11) % 80) + ((k + j) % 4) * 0.125
    const filled = state !== 0
    return {
      itemId: p * 100000 + k * 10 + j + 1,
      ...g,
      qty: tons.toFixed(4),
      deliveryWeight: filled ? (tons - 0.5).toFixed(4) : null,
      deliveryNum: filled ? `SH${p}${pad(k, 3)}${j + 1}` : null,
      arrivalDate: filled ? '2026-01-01' : null,
    }
  })
}

function notesOf(p: number): SeedDeliveryNote[] {
  const states = SPREAD[p]
  // Within each state the notes run from the newest (index 0) to the oldest, 88 days back at most.
  const perState = [0, 1, 2, 3].map((s) => states.filter((x) => x === s).length)
  const seen = [0, 0, 0, 0]
  return states.map((s, k) => {
    const i = seen[s]++
    const n = perState[s]
    const daysAgo = Math.round((i * 88) / Math.max(1, n - 1))
    // Platform 1's last three notes awaiting confirmation (the second page of their tab): three
    // items with a photo, two items and no photo, one item.
    const lastOfFirst = p === 1 && s === 0 ? i - (n - 3) : -1
    const count = lastOfFirst >= 0 ? 3 - lastOfFirst : 1 + ((k * 7) % 3)
    const photos = lastOfFirst === 1 || (lastOfFirst < 0 && k % 4 === 3) ? null : [`delivery/photos/SHD${p}${pad(k + 1, 3)}-1.svg`]
    return {
      sysType: p,
      serialNum: `SHD${p}${pad(k + 1, 3)}`,
      tradeOrderId: 880000 + p * 1000 + k + 1,
      auditStatus: s,
      auditNote: s === 3 ? REASONS[i % REASONS.length] : '',
      orderStatus: ORDER_STATUSES[k % ORDER_STATUSES.length],
      projectName: PROJECTS[k % PROJECTS.length],
      contractorMemberName: CONTRACTORS[k % CONTRACTORS.length],
      daysAgo,
      arrivalDate: s === 0 ? '' : '2026-01-01',
      items: itemsOf(p, k + 1, s, count),
      filePath: photos,
    }
  })
}

/** Older notes, outside a three-month window: two rejected ones and a passed one on platform 1. */
const OLDER: SeedDeliveryNote[] = [
  { daysAgo: 115, auditStatus: 3, auditNote: '合同重量超出，请核对后重新提交' },
  { daysAgo: 131, auditStatus: 3, auditNote: '缺少到货签收照片' },
  { daysAgo: 150, auditStatus: 2, auditNote: '' },
].map((o, j) => ({
  sysType: 1,
  serialNum: `SHD1${pad(90 + j, 3)}`,
  tradeOrderId: 881090 + j,
  orderStatus: 10,
  projectName: PROJECTS[j],
  contractorMemberName: CONTRACTORS[j],
  arrivalDate: '2026-01-01',
  items: itemsOf(1, 90 + j, o.auditStatus, 2),
  filePath: [`delivery/photos/SHD1${pad(90 + j, 3)}-1.svg`],
  ...o,
}))

export const deliveryNotes = (): SeedDeliveryNote[] => [...notesOf(1), ...OLDER, ...notesOf(2)]

/** The order time of a note: `daysAgo` days before `today` (local midnight), at a morning hour. */
export function orderTimeOf(note: SeedDeliveryNote, today: Date): string {
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - note.daysAgo, 8 + (note.tradeOrderId % 9), (note.tradeOrderId * 7) % 60)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`
}
