// The earn page's rules, apart from the page so they can be tested without mounting it: the
// summary as the page keeps it, the gauge's percent and arc, the button states, when a claim's
// message is shown, and the page each unfinished task leads to.
//
// Status fields come as numbers or numeric texts; every test compares by numeric value.
import type { ClaimReply, EarnSummary, PointsTask } from '@/api/integralApi'
import { isRecord } from '@/api/reply'
import { getAmount } from '@/util/commonUtils'
import { pageUrl, webviewUrl, type PageAddress } from '@/util/pageUrl'

type Num = number | string

const is = (v: unknown, n: number) => v !== null && v !== undefined && v !== '' && Number(v) === n

/** What the page shows, with its values before the first reply. */
export interface EarnState {
  totalScore: Num
  integralMonth: Num
  integralMonthLimit: Num
  integralMonthScore: Num
  monthTaskId: Num | undefined
  monthTaskStatus: Num
  countSign: Num
  firstTask: PointsTask[]
  todayTask: PointsTask[]
  /** The gauge's figure: all its decimals, not capped at 100. */
  percent: number
}

export const initialEarnState = (): EarnState => ({
  totalScore: 0,
  integralMonth: 0,
  integralMonthLimit: 0,
  integralMonthScore: 0,
  monthTaskId: undefined,
  monthTaskStatus: 0,
  countSign: 0,
  firstTask: [],
  todayTask: [],
  percent: 0,
})

const tasks = (v: unknown): PointsTask[] => (Array.isArray(v) ? v.filter((t): t is PointsTask => isRecord(t)) : [])
const num = (v: unknown, fallback: Num): Num => (typeof v === 'number' || typeof v === 'string' ? v : fallback)

/**
 * The month's share of the target in percent. A target of 0 (or one that is no number) gives 0:
 * the quotient would be NaN or Infinity, which no gauge can draw.
 */
export function percentOf(month: unknown, limit: unknown): number {
  const p = getAmount('/', Number(month), getAmount('/', Number(limit), 100))
  return typeof p === 'number' && Number.isFinite(p) ? p : 0
}

/** The page's state after a summary; a reply without data keeps what was shown. */
export function earnStateOf(data: EarnSummary | null | undefined, before: EarnState): EarnState {
  if (!isRecord(data)) return before
  return {
    totalScore: num(data.totalScore, before.totalScore),
    integralMonth: num(data.integralMonth, before.integralMonth),
    integralMonthLimit: num(data.integralMonthLimit, before.integralMonthLimit),
    integralMonthScore: num(data.integralMonthScore, before.integralMonthScore),
    monthTaskId: num(data.monthTaskId, before.monthTaskId ?? ''),
    monthTaskStatus: num(data.monthTaskStatus, before.monthTaskStatus),
    countSign: num(data.countSign, before.countSign),
    firstTask: tasks(data.firstTask),
    todayTask: tasks(data.todayTask),
    percent: percentOf(data.integralMonth, data.integralMonthLimit),
  }
}

/** The gauge leaves 145° open at the bottom; the arc runs over the other 215°. */
export const GAUGE_SWEEP = 215

export interface GaugeArc {
  /** SVG path of the whole track. */
  track: string
  /** Length of the track. */
  length: number
  /** The drawn part of it: at most the whole track, at least nothing. */
  filled: number
}

/** The track of a gauge of `size` px with a stroke of `stroke`, and how much of it `percent` fills. */
export function gaugeArc(size: number, stroke: number, percent: number): GaugeArc {
  const r = (size - stroke) / 2
  const c = size / 2
  // From the left end of the opening, clockwise over the top, to its right end.
  const start = 90 + (360 - GAUGE_SWEEP) / 2
  const at = (deg: number) => {
    const rad = (deg * Math.PI) / 180
    return `${(c + r * Math.cos(rad)).toFixed(3)} ${(c + r * Math.sin(rad)).toFixed(3)}`
  }
  const track = `M ${at(start)} A ${r} ${r} 0 1 1 ${at(start + GAUGE_SWEEP)}`
  const length = (2 * Math.PI * r * GAUGE_SWEEP) / 360
  const share = Math.min(1, Math.max(0, Number.isFinite(percent) ? percent / 100 : 0))
  return { track, length, filled: length * share }
}

/** The gauge's width and the reward block's distance from the header's bottom, by screen size. */
export function earnLayout(screenWidth: number, screenHeight: number): { gaugeSize: number; rewardBottom: number } {
  return { gaugeSize: screenWidth > 700 ? 260 : 140, rewardBottom: screenHeight > 600 ? 24 : 31 }
}

export type ButtonLook = 'yellow' | 'grey' | 'blue' | 'red' | 'plain'

export interface ButtonState {
  text: string
  enabled: boolean
  look: ButtonLook
}

export function rewardButton(monthTaskStatus: unknown): ButtonState {
  if (is(monthTaskStatus, 1)) return { text: '立即领取', enabled: true, look: 'yellow' }
  if (is(monthTaskStatus, 2)) return { text: '已领取', enabled: false, look: 'grey' }
  return { text: '立即领取', enabled: false, look: 'grey' }
}

export function taskButton(status: unknown): ButtonState {
  if (is(status, 0)) return { text: '去领取', enabled: true, look: 'blue' }
  if (is(status, 1)) return { text: '领取', enabled: true, look: 'red' }
  if (is(status, 2)) return { text: '已领取', enabled: false, look: 'grey' }
  return { text: '已领取', enabled: false, look: 'plain' }
}

/** The sign-in row's button: always enabled, it opens the check-in page either way. */
export function signButton(todaySigner: unknown): { text: string; signed: boolean } {
  return is(todaySigner, 1) ? { text: '已签到', signed: true } : { text: '立即签到', signed: false }
}

/** Where a claim came from: the reward button, or a task button with the task's status at the tap. */
export type ClaimSource = { kind: 'reward' } | { kind: 'task'; status: unknown }

/** Whether the claim's reply reloads the page. */
export const claimReloads = (reply: unknown): boolean => isRecord(reply) && reply.success === true

/**
 * The toast of a claim's reply, or null: the reward button and status-1 tasks show a non-empty
 * `message` whatever `success` says; a status-0 task (claimed on the way to its page) shows nothing.
 */
export function claimToast(source: ClaimSource, reply: ClaimReply | unknown): string | null {
  const shows = source.kind === 'reward' || is(source.status, 1)
  if (!shows || !isRecord(reply)) return null
  const m = reply.message
  return typeof m === 'string' && m !== '' ? m : null
}

/** The web hosts the routes lead to (settings, handed in by the page). */
export interface EarnHosts {
  /** The app web host (the points mall). */
  web: string
  /** The mobile web mall. */
  mall: string
  /** The main web host (the share page). */
  mainWeb: string
}

export type TaskRoute = { kind: 'open'; url: PageAddress } | { kind: 'tab'; url: PageAddress } | { kind: 'none' }

export type TaskList = 'first' | 'today'

const open = (url: PageAddress): TaskRoute => ({ kind: 'open', url })
const NONE: TaskRoute = { kind: 'none' }

/**
 * The page a status-0 task opens, by the row's own list and the task's id; an id the list's table
 * lacks opens nothing. Task 53 reads the merchant record held when it is tapped.
 */
export function taskRoute(list: TaskList, id: unknown, ctx: { memberFlag: unknown; hosts: EarnHosts }): TaskRoute {
  const key = Number(id)
  if (list === 'first') {
    switch (key) {
      case 54: return open(pageUrl('pages/OutBank/Index', { TabCur: 1, flagBack: 'integral' }))
      case 43: return open(pageUrl('pages/MyOrder/Index', { TabCur: 3, flagBack: 'integral' }))
      case 51: return open(pageUrl('pages/AddMemberPages/JoinCompany'))
      case 3: return { kind: 'tab', url: pageUrl('pages/Home/ShoppingCart') }
      case 29: return open(pageUrl('pages/MyOrder/TicketIndex', { flagBack: 'integral' }))
      default: return NONE
    }
  }
  switch (key) {
    case 28: return open(pageUrl('pages/MyOrder/Index', { TabCur: 3, flagBack: 'integral' }))
    case 55: return open(pageUrl('pages/OutBank/Index', { TabCur: 1, flagBack: 'integral' }))
    case 38: return open(webviewUrl(ctx.hosts.mall + '/mall/caigou', { close: 2 }))
    case 27: return open(webviewUrl(ctx.hosts.mainWeb + '/active/velmora/vm_share', { close: 2, share: 1 }))
    case 53:
      return is(ctx.memberFlag, 1)
        ? open(webviewUrl(ctx.hosts.mall + '/mall/member/seller/my-quoted?refreshcontrol=1'))
        : open(pageUrl('pages/Integral/JoinShop'))
    default: return NONE
  }
}

/** The reward line's text around its highlighted figure. */
export const rewardLine = (limit: Num) => ({ before: `当月[每日任务]获取累计获取满${limit}，奖励`, after: '积分！' })
