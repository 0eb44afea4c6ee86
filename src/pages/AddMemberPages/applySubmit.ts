// What "提交" on the membership form does with an application: which way it goes to the member
// service (by apply type), what it sends, and where each answer leads; and the state of the
// result dialog that mismatches, the change warning and a new member open.
import { isRecord } from '@/api/reply'
import { isNoId, isValue as is } from './memberForm'

/** The form's application record, as the form holds it. */
export type ApplyRecord = Record<string, unknown>

/** join: type 1; standard: type 0 of an existing member, 2 and 4; newMember: type 0 without a member; change: type 3. */
export type SubmitPath = 'join' | 'standard' | 'newMember' | 'change'

export const UNKNOWN_TYPE_TEXT = '不符合现有设计场景，请反馈'
export const SYSTEM_ERROR = '系统异常'
export const SUBMITTING = '正在提交'
export const NEW_MEMBER_TIP = '会员认证成功，是否继续实名？'
/** The purchase limit shown when the answer gives none (or 0). */
export const DEFAULT_TRADE_LIMIT = 300

/** The way an application goes; null for an apply type no way is made for. */
export function submitPath(applyType: unknown, memberId: unknown): SubmitPath | null {
  switch (String(applyType ?? '')) {
    case '1':
      return 'join'
    case '0':
      return isNoId(memberId) ? 'newMember' : 'standard'
    case '2':
    case '4':
      return 'standard'
    case '3':
      return 'change'
    default:
      return null
  }
}

/** What a join application sends; every other one sends the whole record. */
export const JOIN_FIELDS = ['companyName', 'memberId', 'userName', 'userMobile', 'userCardid', 'userCardidType'] as const

export function submitBody(record: ApplyRecord, path: SubmitPath): ApplyRecord {
  if (path !== 'join') return { ...record }
  const body: ApplyRecord = { applyType: 1 }
  for (const k of JOIN_FIELDS) body[k] = record[k]
  return body
}

/** A certification change of a real-named member that renames it or changes its legal person asks first. */
export function needsChangeWarning(record: ApplyRecord, current: { name: string; legal: string }): boolean {
  if (!is(record.memberAuthStatus, 1)) return false
  return String(record.companyName ?? '') !== current.name || String(record.legal ?? '') !== current.legal
}

export const CHANGE_WARNING = '公司已实名，更改公司名称、法人后实名将失效，不能使用电子签章，是否确认更改？'

export type MismatchKind = 1 | 2 | 3

export const MISMATCH_TEXTS: Record<MismatchKind, string> = {
  1: '姓名、身份证号、手机号码不匹配，请您核对后重新填写！',
  2: '公司名称、税号、公司法人不匹配，请您核对后重新填写！',
  3: '公司名称、税号、公司法人不匹配，姓名、身份证号、手机号码不匹配，请您核对后重新填写！',
}

/** Where an answer leads. `applyId` is the answer's, for every record answer. */
export type Outcome =
  | { to: 'mismatch'; kind: MismatchKind; applyId: unknown }
  | { to: 'check' | 'detail'; applyId: unknown }
  | { to: 'newMember'; applyId: unknown; memberId: unknown; limit: number }
  | { to: 'stay'; applyId: unknown }
  /** A message for the user; on the new-member way the Mine tab follows it. */
  | { to: 'message'; text: string; thenMine: boolean }

/** The confirmed change (after the warning) is judged as the standard way. */
export type AnswerPath = SubmitPath

function byStatus(a: Record<string, unknown>): Outcome {
  if (is(a.applyStatus, 3)) return { to: 'check', applyId: a.applyId }
  if (is(a.applyStatus, 4)) return { to: 'detail', applyId: a.applyId }
  return { to: 'stay', applyId: a.applyId }
}

/** The outcome of the member service's answer on a way. */
export function judgeAnswer(path: AnswerPath, answer: unknown): Outcome {
  if (!isRecord(answer)) {
    const text = typeof answer === 'string' ? answer : ''
    return { to: 'message', text: text || SYSTEM_ERROR, thenMine: path === 'newMember' }
  }
  const mismatch = (kind: MismatchKind): Outcome => ({ to: 'mismatch', kind, applyId: answer.applyId })
  const company = is(answer.memberAuthCheck, 0)
  const person = is(answer.userAuthCheck, 0)
  switch (path) {
    case 'join':
      // A join answer must confirm the person; a missing verdict counts as not confirmed.
      return answer.userAuthCheck === undefined || answer.userAuthCheck === null || person ? mismatch(1) : byStatus(answer)
    case 'change':
      return person ? mismatch(1) : byStatus(answer)
    case 'newMember': {
      const limit = Number(answer.tradeLimit)
      return { to: 'newMember', applyId: answer.applyId, memberId: answer.memberId, limit: Number.isFinite(limit) && limit !== 0 ? limit : DEFAULT_TRADE_LIMIT }
    }
    case 'standard':
      if (company && person) return mismatch(3)
      if (company) return mismatch(2)
      if (person) return mismatch(1)
      return byStatus(answer)
  }
}

export type DialogMode = 'closed' | 'newMember' | 'change' | 'mismatch'

/** The result dialog and what it remembers while the form lives. */
export interface ResultDialog {
  mode: DialogMode
  tipOne: string
  /** The last mismatch: 1 the person's data, 2 the company's, 3 both. */
  rgType: MismatchKind | 0
  /** Mismatch dialogs opened since the form was loaded; never reset while it lives. */
  handleCount: number
  /** `applyId` of the last record answer, for the manual verification. */
  lastApplyId: unknown
  /** Tonnes the new member may buy before it is real-named. */
  tradeLimit: number
}

export const newDialog = (): ResultDialog => ({ mode: 'closed', tipOne: NEW_MEMBER_TIP, rgType: 0, handleCount: 0, lastApplyId: '', tradeLimit: 0 })

export function openMismatch(d: ResultDialog, kind: MismatchKind): void {
  d.tipOne = MISMATCH_TEXTS[kind]
  d.rgType = kind
  d.mode = 'mismatch'
  d.handleCount += 1
}

export function openNewMember(d: ResultDialog, limit: number): void {
  d.tipOne = NEW_MEMBER_TIP
  d.tradeLimit = limit
  d.mode = 'newMember'
}

/** From the second mismatch on, the dialog also offers the manual verification. */
export const offersArtificial = (d: ResultDialog): boolean => d.handleCount > 1
