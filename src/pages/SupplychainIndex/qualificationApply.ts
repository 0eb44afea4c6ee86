// The qualification page's rules: what a node status does to the step bar and the signing button,
// the record that opens the promise letter's signing, and the texts of the page.
import { isRecord } from '@/api/reply'
import type { NodeStatus } from '@/api/financeQualificationApi'
import type { StepMessage } from '@/components/my-steps/mySteps'
import { decodeQueryValue, pageUrl, type PageAddress } from '@/util/pageUrl'

export const QUALIFICATION_STEPS = ['资质申请', '平台受理', '合同签署', '申请完成'] as const

export const BLUE = '#0C8AEE'
export const RED = '#FD6155'

export interface QualificationView {
  creditId: NodeStatus['creditId'] | 0
  isSign: boolean
  active: number
  half: boolean
  activeColor: string
  msg: StepMessage
}

export const initialView = (): QualificationView => ({ creditId: 0, isSign: false, active: 0, half: false, activeColor: BLUE, msg: '' })

/** The state as a number; null when absent, NaN when it is not a number. */
function stateOf(state: unknown): number | null {
  if (state === undefined || state === null) return null
  if (typeof state === 'number') return state
  if (typeof state === 'string' && state.trim() !== '') return Number(state)
  return NaN
}

/**
 * The view after a node status. `creditId` is always taken; the other fields follow the state,
 * and a state the table does not know leaves them as they were.
 */
export function applyNodeStatus(view: QualificationView, node: NodeStatus): QualificationView {
  const next: QualificationView = { ...view, creditId: node.creditId }
  const s = stateOf(node.state)
  if (s === null || s === 0) return { ...next, active: 0, activeColor: BLUE, isSign: false }
  if (s === 2 || s === 3 || s === 5) return { ...next, msg: '受理中', active: 0, half: true, activeColor: BLUE, isSign: false }
  if (s === 4) return { ...next, msg: '签署中', active: 1, half: true, activeColor: BLUE, isSign: true }
  if (s === 8) {
    const reason = node.fightBackReason
    const detail = typeof reason === 'string' || typeof reason === 'number' ? String(reason) : ''
    return { ...next, msg: { main: '被驳回', detail }, active: 1, activeColor: RED, isSign: false }
  }
  return next
}

/** The `steps` query, decoded once and parsed; null when missing or not a record. */
export function readSteps(raw: string | undefined): NodeStatus | null {
  const text = decodeQueryValue(raw)
  if (!text) return null
  try {
    const v: unknown = JSON.parse(text)
    return isRecord(v) ? (v as NodeStatus) : null
  } catch {
    return null
  }
}

/** The signing page for the application's promise letter. */
export const promiseLetterUrl = (creditId: QualificationView['creditId']): PageAddress =>
  pageUrl('pages/SignPage/index', { signParams: JSON.stringify({ creditId, type: 5, title: '承诺书' }) })

/** Whether the enrolment check says the user is enrolled: `data` exactly true. */
export const isEnrolled = (reply: unknown): boolean => isRecord(reply) && reply.data === true

export const BENEFITS = [
  { key: 'xmgl', title: '项目管理', detail: '签订信息一览查看，维护双方利益', icon: 'todo-list-o' },
  { key: 'bzjgl', title: '保证金管理', detail: '可用可退及时知晓，把握发货节奏', icon: 'gold-coin-o' },
  { key: 'jygl', title: '交易管理', detail: '订单进度实时更新，信息在手', icon: 'exchange' },
  { key: 'jsgl', title: '结算管理', detail: '结算信息在线录入，核账快捷', icon: 'balance-list-o' },
  { key: 'fxgl', title: '风险管理', detail: '风险实时监控', icon: 'shield-o' },
  { key: 'sjgl', title: '数据管理', detail: '数据分析可视化、支持自主下载', icon: 'chart-trending-o' },
] as const
