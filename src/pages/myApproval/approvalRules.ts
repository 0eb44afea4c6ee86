// What the join approvals decide: a page of the list from the service's reply, each status's text,
// colour and button, where the list's back leads, what an approval in principle leads to by the
// real-name code, how a confirmation reads, and where a letter may be shown. Status and real-name
// codes arrive as numbers or texts and are compared by value.
import type { JoinApplyInfo } from '@/api/memberCenterApi'
import { isRecord, UNREADABLE_REPLY } from '@/api/reply'
import { letterViewerAddress } from '@/util/documentPath'
import { pageUrl, type PageAddress } from '@/util/pageUrl'

export const PAGE_SIZE = 15
export const LIST_END = '--到底啦--'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const same = (v: unknown, n: number) => text(v).trim() !== '' && Number(v) === n

/** A page of the list, or why there is none (a refusal's text, or a body that is no reply). */
export type ApprovalPage = { kind: 'page'; rows: JoinApplyInfo[] } | { kind: 'failed'; message: string }

export function approvalPage(reply: unknown): ApprovalPage {
  if (isRecord(reply) && Array.isArray(reply.records)) return { kind: 'page', rows: reply.records.filter(isRecord) as JoinApplyInfo[] }
  if (typeof reply === 'string' && reply.trim() !== '' && !/^\s*</.test(reply)) return { kind: 'failed', message: reply }
  return { kind: 'failed', message: UNREADABLE_REPLY }
}

export type RowAction = 'examine' | 'view'

export interface StatusShown {
  text: string
  /** The list's colour of the status; none for an unknown status. */
  colour: string | null
  action: RowAction
  button: string
}

const STATUSES: Record<number, StatusShown> = {
  4: { text: '待审批', colour: '#fd8b00', action: 'examine', button: '审批' },
  8: { text: '审批通过', colour: '#67b347', action: 'view', button: '查看' },
  9: { text: '已驳回', colour: '#fd6155', action: 'view', button: '查看' },
}
const OTHER: StatusShown = { text: '--', colour: null, action: 'view', button: '查看' }

export function statusShown(applyStatus: unknown): StatusShown {
  const hit = [4, 8, 9].find((n) => same(applyStatus, n))
  return hit === undefined ? OTHER : STATUSES[hit]
}

/** Only an approved application shows its signed letter. */
export const isApproved = (applyStatus: unknown): boolean => same(applyStatus, 8)

/** The page a row's button opens, with the application and the company name. */
export function rowTarget(row: Pick<JoinApplyInfo, 'authApplyId' | 'applyStatus'>, companyName: string): PageAddress {
  const path = statusShown(row.applyStatus).action === 'examine' ? 'pages/myApproval/examination/index' : 'pages/myApproval/view/index'
  return pageUrl(path, { authApplyId: text(row.authApplyId), companyName })
}

/** A fresh list on top, after a decision: the company name only, no way back to the hub. */
export const freshList = (companyName: string): PageAddress => pageUrl('pages/myApproval/index', { companyName })

/**
 * The stored member-centre parameters (`bankMemberParams`, written by the hub as JSON text):
 * absent or unreadable reads as none.
 */
export function memberParamsOf(stored: unknown): Record<string, unknown> | null {
  if (isRecord(stored)) return stored
  if (typeof stored !== 'string' || stored === '') return null
  try {
    const parsed: unknown = JSON.parse(stored)
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

/** The list's back: opened from the member centre, a hub of the stored member in its place. */
export function listBack(tap: string, params: Record<string, unknown> | null): { how: 'back' } | { how: 'replace'; to: PageAddress } {
  if (tap !== 'center') return { how: 'back' }
  const p = params ?? {}
  return { how: 'replace', to: pageUrl('pages/memberCenter/user/index', { id: text(p.memberId), mastered: text(p.mastered), memberAuthStatus: text(p.memberAuthStatus) }) }
}

/** What an approval in principle leads to. */
export type ApproveDecision =
  /** "是否预览授权书?": "是" (cancel) previews the letter, "不，确认授权" opens the SMS dialog. */
  | { kind: 'preview'; subUserId: string; realName: string; mobile: string; letter: string }
  /** An untitled dialog: "取消" and "立即实名", which opens `target`. */
  | { kind: 'realName'; content: string; target: 'memberForm' | 'certification' }
  | { kind: 'toast'; text: string }
  /** A record with a code this page does not know: nothing happens. */
  | { kind: 'none' }

export const PREVIEW_QUESTION = '是否预览授权书?'
export const PREVIEW_CONFIRM = '不，确认授权'

const REAL_NAME_DIALOGS: Record<number, { content: string; target: 'memberForm' | 'certification' }> = {
  1: { content: '您尚未会员与个人实名，无法审批通过', target: 'memberForm' },
  2: { content: '您尚未个人实名，无法审批通过', target: 'certification' },
  3: { content: '会员尚未实名，无法审批通过', target: 'memberForm' },
}

export function approveDecision(reply: unknown): ApproveDecision {
  if (!isRecord(reply)) {
    const t = typeof reply === 'string' && !/^\s*</.test(reply) ? reply : UNREADABLE_REPLY
    return { kind: 'toast', text: t.trim() === '' ? UNREADABLE_REPLY : t }
  }
  const code = [0, 1, 2, 3, 4].find((n) => same(reply.realName, n))
  if (code === 0 || code === 4) {
    return { kind: 'preview', subUserId: text(reply.subUserId), realName: String(code), mobile: text(reply.mobile), letter: text(reply.authorizationUrl) }
  }
  if (code === undefined) return { kind: 'none' }
  return { kind: 'realName', ...REAL_NAME_DIALOGS[code] }
}

/** A rejection: an object is done; a text is the refusal to show. */
export function rejectOutcome(reply: unknown): { kind: 'done' } | { kind: 'toast'; text: string } {
  if (isRecord(reply)) return { kind: 'done' }
  const t = typeof reply === 'string' && reply.trim() !== '' && !/^\s*</.test(reply) ? reply : UNREADABLE_REPLY
  return { kind: 'toast', text: t }
}

/** A confirmation is done for `true` or a value equal to 1; anything else is refused with its text or "审批失败". */
export function confirmOutcome(reply: unknown): { kind: 'done' } | { kind: 'refused'; text: string } {
  if (reply === true || same(reply, 1)) return { kind: 'done' }
  if (typeof reply === 'string' && /^\s*</.test(reply)) return { kind: 'refused', text: UNREADABLE_REPLY }
  const t = typeof reply === 'string' || typeof reply === 'number' ? String(reply) : ''
  return { kind: 'refused', text: t.trim() === '' ? '审批失败' : t }
}

export const REMARK_MISSING = '请填写审批意见！'
export const APPLICANT_NOT_REAL_NAMED = '该用户尚未完成个人实名，无法审批通过'
export const APPROVED = '审批通过！'
export const CONSENT = '提交验证码，即代表您同意该用户加入会员'
export const WRONG_CODE = '验证码错误,请重新输入'

export const CODE_SECONDS = 60
export const GET_CODE = '获取验证码'

/** The code button's text at a second of its countdown: the seconds left, then a new code offered. */
export const countdownText = (secondsLeft: number): string => (secondsLeft > 0 ? `${secondsLeft}S后重新获取` : '重新获取验证码')

/** "提交" of the SMS dialog: exactly six characters. */
export const isFullCode = (code: string): boolean => code.length === 6

/** The viewer address of a letter, or "" for anything the viewer may not be pointed at. */
export const letterAddress = (letter: unknown): string => letterViewerAddress(letter)

/** The signed letter's document page of an application. */
export const signedLetterUrl = (authApplyId: unknown): PageAddress => pageUrl('pages/myApproval/view/authorizPDF', { authApplyId: text(authApplyId) })

/** The letter to sign, before the SMS confirmation; the address travels encoded once. */
export const letterPreviewUrl = (letter: string): PageAddress => pageUrl('pages/myApproval/examination/examinPdf', { authorizationUrl: letter })
