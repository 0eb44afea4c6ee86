// The points programme's state in the sandbox, per user: the earn figures and tasks, the log and
// the points-mall orders, shared by the gateway's points commands and the member service's points
// endpoints. Each user starts from the seed on first use after a reset.
import { areaState, type SandboxState } from '../state'
import { earn, logRows, pointsOrders, type SeedEarn, type SeedLogRow, type SeedPointsOrder } from '../seed/integral'

export interface PointsAccount {
  earn: SeedEarn
  log: SeedLogRow[]
  orders: SeedPointsOrder[]
  nextLogId: number
}

type IntegralArea = Map<string, PointsAccount>

const area = (state: SandboxState): IntegralArea => areaState(state, 'integral', () => new Map())

export function pointsAccount(state: SandboxState, userId: string): PointsAccount {
  const all = area(state)
  let acc = all.get(userId)
  if (!acc) {
    acc = { earn: structuredClone(earn), log: structuredClone(logRows), orders: structuredClone(pointsOrders), nextLogId: 9000 }
    all.set(userId, acc)
  }
  return acc
}

/** The file host's address of a drawn picture, on the host the request came to. */
export function pictureUrl(host: string | undefined, name: string): string {
  return `${host ? `http://${host}` : ''}/file-service/integral/${name}.svg`
}

/** The file host's path of a drawn picture, as the order list names it (no leading "/"). */
export const picturePath = (name: string) => `integral/${name}.svg`

export type ClaimResult = { success: boolean; message: string }

/** Claims a task or the monthly reward: only a claimable one pays, once. */
export function claim(state: SandboxState, userId: string, taskId: string): ClaimResult {
  const acc = pointsAccount(state, userId)
  const e = acc.earn
  const credit = (note: string, score: number) => {
    e.totalScore += score
    acc.log.unshift({ id: acc.nextLogId++, note, createTime: new Date().toISOString().slice(0, 19).replace('T', ' '), score })
  }
  if (taskId === String(e.monthTaskId)) {
    if (e.monthTaskStatus !== 1) return { success: false, message: e.monthTaskStatus === 2 ? '本月奖励已领取' : '本月累计积分未达标' }
    e.monthTaskStatus = 2
    credit('月度累计奖励', e.integralMonthScore)
    return { success: true, message: `领取成功，获得${e.integralMonthScore}积分` }
  }
  const daily = e.todayTask.find((t) => String(t.id) === taskId)
  const t = daily ?? e.firstTask.find((x) => String(x.id) === taskId)
  if (!t) return { success: false, message: '任务不存在' }
  if (t.status === 0) return { success: false, message: '任务尚未完成' }
  if (t.status === 2) return { success: false, message: '该任务积分已领取' }
  t.status = 2
  credit(t.name, t.integral)
  if (daily) {
    e.integralMonth += t.integral
    if (e.monthTaskStatus === 0 && e.integralMonth >= e.integralMonthLimit) e.monthTaskStatus = 1
  }
  return { success: true, message: `领取成功，获得${t.integral}积分` }
}

/** Moves an order to a new state, list code and detail pair together. */
export function moveOrder(o: SeedPointsOrder, listStatus: number, pair: [number, number]): void {
  o.listStatus = listStatus
  o.status = pair[0]
  o.shippingStatus = pair[1]
}
