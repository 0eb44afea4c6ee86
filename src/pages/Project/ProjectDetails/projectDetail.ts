// The project detail's rules: the project from the card, what a progress reply does to the step
// bar and the contract section, which document checks follow it, the lock pill and reasons, and
// the records that open the signing page for the two project documents.
import { isRecord } from '@/api/reply'
import { decodeQueryValue, pageUrl, type PageAddress } from '@/util/pageUrl'
import type { ProjectRecord } from '../projectList'

export const PROJECT_STEPS = ['项目申请', '平台受理', '合同签署', '合同执行', '合同完结'] as const

export const BLUE = '#0C8AEE'
export const RED = '#FD6155'

export interface ProgressView {
  active: number
  half: boolean
  activeColor: string
  msg: { main: string; detail: string }
  showContract: boolean
}

export const initialProgress = (): ProgressView => ({ active: 0, half: false, activeColor: BLUE, msg: { main: '', detail: '' }, showContract: true })

/** Which document checks follow a progress reply; `hideButtons` hides both without asking. */
export interface DocumentChecks {
  cooperate: boolean
  guarantee: boolean
  hideButtons: boolean
}

/** A status field by numeric value: a number or a numeric text; NaN for anything else. */
function numeric(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/**
 * The view after a progress record (`nodeStatus`, `auditStatus`, `fightBackReason`) and the checks
 * to make. The message's main text is cleared first; the colour and the contract section change
 * only where the rules say so.
 */
export function applyProgress(view: ProgressView, progress: Record<string, unknown>): { view: ProgressView; checks: DocumentChecks } {
  const node = numeric(progress.nodeStatus)
  const audit = numeric(progress.auditStatus)
  const next: ProgressView = { ...view, msg: { ...view.msg, main: '' } }
  if (node === 0 && audit === 4) {
    Object.assign(next, { active: 0, half: false, activeColor: RED, showContract: false, msg: { main: '被驳回', detail: text(progress.fightBackReason) } })
  } else if (node === 0) {
    Object.assign(next, { active: 0, half: true, showContract: false })
    next.msg.main = '受理中'
  } else if (node === 1) {
    Object.assign(next, { active: 1, half: true })
    next.msg.main = '签署中'
  } else if (node === 2 || node === 3 || node === 4) {
    Object.assign(next, { active: node, half: false })
  } else {
    Object.assign(next, { active: 0, half: false })
  }
  const hideButtons = node === 0 && audit === 6
  return { view: next, checks: { cooperate: node > 0, guarantee: !hideButtons, hideButtons } }
}

/** A document check says "unsigned" only with the text "false". */
export const isUnsigned = (reply: unknown): boolean => isRecord(reply) && reply.data === 'false'

/** The `data` record of a reply, or null (a failure leaves the page as it was). */
export const recordData = (reply: unknown): Record<string, unknown> | null => (isRecord(reply) && isRecord(reply.data) ? reply.data : null)

/** The project in the page's query, decoded once; null when missing or not a record. */
export function readProject(raw: string | undefined): ProjectRecord | null {
  const value = decodeQueryValue(raw)
  if (!value) return null
  try {
    const v: unknown = JSON.parse(value)
    return isRecord(v) ? (v as ProjectRecord) : null
  } catch {
    return null
  }
}

export type LockPill = 'locked' | 'unlocking' | 'unlocked'

/** The pill of a lock state: 9 locked, 1 temporarily unlocked, 0 unlocked; none for anything else. */
export function lockPill(lockStatus: unknown): LockPill | null {
  switch (numeric(lockStatus)) {
    case 9:
      return 'locked'
    case 1:
      return 'unlocking'
    case 0:
      return 'unlocked'
    default:
      return null
  }
}

/** The lock reasons as the page lists them: "1. …；". */
export const reasonLines = (reason: unknown): string[] => (Array.isArray(reason) ? reason.map((r, i) => `${i + 1}. ${text(r)}；`) : [])

export interface LockedOrder {
  serialNum: string
  orderStatusName: string
  auditStatusName: string
  signStatusName: string
}

export const lockedOrders = (list: unknown): LockedOrder[] =>
  Array.isArray(list)
    ? list.filter(isRecord).map((o) => ({ serialNum: text(o.serialNum), orderStatusName: text(o.orderStatusName), auditStatusName: text(o.auditStatusName), signStatusName: text(o.signStatusName) }))
    : []

/** The signing page for the service agreement (4) or the guarantee (3) of the contract. */
export function signingUrl(contractId: ProjectRecord['contractId'], kind: 'cooperate' | 'guarantee'): PageAddress {
  const record = kind === 'cooperate' ? { contractId, type: 4, title: '签署服务协议' } : { contractId, type: 3, title: '签署项目担保书' }
  return pageUrl('pages/SignPage/index', { signParams: JSON.stringify(record) })
}
