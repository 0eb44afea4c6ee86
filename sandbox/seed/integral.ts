// The points programme of every seeded user: the earn page's tasks and monthly figures, the points
// log and the points-mall orders in every state. Pictures are drawn by the file host stand-in
// ("/file-service/integral/<name>.svg"). Names and figures are made up.

export interface SeedTask {
  id: number
  name: string
  taskPrompt: string
  /** Picture name on the file host. */
  icon: string
  integral: number
  status: 0 | 1 | 2
}

export interface SeedEarn {
  totalScore: number
  integralMonth: number
  integralMonthLimit: number
  integralMonthScore: number
  monthTaskId: number
  monthTaskStatus: 0 | 1 | 2
  firstTask: SeedTask[]
  todayTask: SeedTask[]
}

const task = (id: number, name: string, taskPrompt: string, integral: number, status: SeedTask['status']): SeedTask => ({ id, name, taskPrompt, icon: `task-${id}`, integral, status })

export const earn: SeedEarn = {
  totalScore: 1260,
  integralMonth: 80,
  integralMonthLimit: 100,
  integralMonthScore: 50,
  monthTaskId: 99,
  monthTaskStatus: 0,
  firstTask: [
    task(51, '加入企业', '加入或创建会员企业', 100, 2),
    task(3, '首次加购', '将一条资源加入购物车', 20, 1),
    task(43, '首次提货', '完成一笔订单的提货', 50, 0),
    task(29, '首次开票', '为已完成的订单申请发票', 50, 0),
    task(54, '首次录入实提', '为出库单录入实提重量', 30, 0),
  ],
  todayTask: [
    task(28, '完成提货', '当日完成一笔订单的提货', 10, 0),
    task(55, '录入实提', '当日为出库单录入实提', 20, 1),
    task(38, '发布求购', '在商城发布一条求购信息', 5, 0),
    task(27, '分享好友', '把澜铎电商分享给好友', 5, 0),
    task(53, '报价', '对买家求购给出一次报价', 10, 0),
  ],
}

export interface SeedLogRow {
  id: number
  note: string
  createTime: string
  score: number
}

const NOTES: Array<[string, number]> = [
  ['每日签到', 2],
  ['完成提货', 10],
  ['录入实提', 20],
  ['累计签到满5天', 10],
  ['发布求购', 5],
  ['分享好友', 5],
]

/** Thirty entries, newest first: two full pages of fifteen. */
export const logRows: SeedLogRow[] = Array.from({ length: 30 }, (_, i) => {
  const [note, score] = NOTES[i % NOTES.length]
  const day = 28 - Math.floor(i / 2)
  const hour = i % 2 === 0 ? 17 : 9
  return { id: 7000 + i, note, createTime: `2026-12-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:0${i % 10}`, score }
})

export interface SeedGoods {
  /** Picture name on the file host. */
  pic: string
  name: string
  points: number
  number: number
}

export interface SeedPointsOrder {
  id: number
  shippingSn: string
  orderSn: string
  createTime: string
  /** The list's code: 0 待审核, 10 待配送, 11 待收货, 2 已完成, 9 已取消. */
  listStatus: number
  /** The detail's pair. */
  status: number
  shippingStatus: number
  consignee: string
  confirmTime: string
  province: string
  city: string
  district: string
  address: string
  goods: SeedGoods[]
}

const CUP: SeedGoods = { pic: 'goods-cup', name: '不锈钢保温杯 500ml', points: 680, number: 1 }
const GLOVES: SeedGoods = { pic: 'goods-gloves', name: '劳保手套（10副装）', points: 120, number: 2 }
const HELMET: SeedGoods = { pic: 'goods-helmet', name: 'ABS 安全帽', points: 260, number: 1 }
const POWER: SeedGoods = { pic: 'goods-power', name: '充电宝 10000mAh', points: 1500, number: 1 }
const UMBRELLA: SeedGoods = { pic: 'goods-umbrella', name: '晴雨两用伞', points: 350.5, number: 3 }

const PAIRS: Record<number, [number, number]> = { 0: [0, 0], 10: [1, 0], 11: [1, 1], 2: [2, 2], 9: [9, 0] }

/** The detail pair of a list code. */
export const pairOf = (listStatus: number): [number, number] => PAIRS[listStatus] ?? [listStatus, 0]

let n = 0
function order(listStatus: number, goods: SeedGoods[], day: number): SeedPointsOrder {
  n += 1
  const [status, shippingStatus] = pairOf(listStatus)
  return {
    id: 8800 + n,
    shippingSn: `JF2026120${day}${String(n).padStart(4, '0')}`,
    orderSn: `JF2026120${day}${String(n).padStart(4, '0')}`,
    createTime: `2026-12-0${day} 10:${String(10 + n).padStart(2, '0')}:00`,
    listStatus,
    status,
    shippingStatus,
    consignee: '周明远',
    confirmTime: '13800000001',
    province: '江苏省',
    city: '南京市',
    district: '江宁区',
    address: '恒泰路 18 号 2 栋',
    goods,
  }
}

/** Newest first, every list code at least once; "待收货" has two orders. */
export const pointsOrders: SeedPointsOrder[] = [
  order(11, [CUP], 9),
  order(11, [GLOVES, HELMET], 8),
  order(10, [HELMET], 7),
  order(0, [UMBRELLA], 6),
  order(0, [GLOVES], 5),
  order(2, [POWER], 4),
  order(2, [CUP, GLOVES], 3),
  order(9, [HELMET], 2),
]
