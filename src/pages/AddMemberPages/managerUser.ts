// User management's rules: which grant asks for which types, what the member service's real-name
// code leads to for each grant, how a confirmation reply reads, and the add popup's phone field.
// The page wires them to its dialogs; nothing here touches a page or a request.
import { isRecord, UNREADABLE_REPLY } from '@/api/reply'

/** The three grants that end with an SMS code: add a sub-user, authorize seal use, set the main user. */
export type Grant = 'add' | 'seal' | 'main'

interface GrantTypes {
  /** The type of the check and of its confirmation. */
  authType: 0 | 1 | 2
  /** The type of the SMS code request. */
  codeType: 0 | 2 | 3
}

export const GRANT_TYPES: Record<Grant, GrantTypes> = {
  main: { authType: 0, codeType: 0 },
  add: { authType: 1, codeType: 3 },
  seal: { authType: 2, codeType: 2 },
}

/** The consent line under the code box. */
export const GRANT_REMARKS: Record<Grant, string> = {
  add: '提交验证码，即代表您同意该用户加入会员',
  seal: '回复验证码，即代表您同意合同条款内容',
  main: '提交验证码,即代表你同意该用户成为主用户',
}

/** The toast of a confirmed grant. */
export const GRANT_DONE: Record<Grant, string> = {
  add: '新增子用户成功',
  seal: '授权成功',
  main: '主用户变更成功',
}

export const WRONG_CODE = '验证码错误,请重新输入'
export const NOT_MAIN_USER = '设置成功，您已不是主用户，无权限操作此页面，将帮您自动退出此页面'
export const PREVIEW_QUESTION = '是否预览授权书?'

/** Where a "去实名" or "确定" leads. */
export type RealNameTarget =
  /** The member's real-name: its pending application, or the application form with apply type 4. */
  | 'realNameRoad'
  /** The signed-in user's personal real-name page. */
  | 'certification'
  /** The application form with apply type 4 and the user's company name. */
  | 'memberForm'
  /** Closes the add popup. */
  | 'closeAdd'
  /** Only closes the dialog. */
  | 'none'

export type CheckDecision =
  /** The preview question; the confirm button reads `confirmText`, the cancel button "是". */
  | { kind: 'preview'; confirmText: string }
  /** A "提示" dialog; with `showCancel` a "取消" beside the button, which leads to `target`. */
  | { kind: 'dialog'; content: string; showCancel: boolean; confirmText: string; target: RealNameTarget }
  /** A toast: the service's text, and the add popup closes; or, for a body that is no reply, our own words, the popup kept with its number. */
  | { kind: 'toast'; text: string; closeAdd: boolean }

const goRealName = (content: string, target: RealNameTarget): CheckDecision => ({ kind: 'dialog', content, showCancel: true, confirmText: '去实名', target })
const notice = (content: string, target: RealNameTarget): CheckDecision => ({ kind: 'dialog', content, showCancel: false, confirmText: '确定', target })

const CHECK_TABLE: Record<Grant, Record<0 | 1 | 2 | 3 | 4, CheckDecision>> = {
  add: {
    0: { kind: 'preview', confirmText: '不了,确认授权' },
    1: notice('该用户尚未完成个人及企业实名，不可加入公司!', 'memberForm'),
    2: goRealName('该用户尚未完成个人实名，不可加入公司!', 'certification'),
    3: goRealName('该用户未完成企业实名，不可加入公司!', 'memberForm'),
    4: notice('该子用户尚未完成个人实名，不可加入公司！', 'closeAdd'),
  },
  seal: {
    0: { kind: 'preview', confirmText: '不了，谢谢' },
    1: goRealName('您尚未完成企业与个人实名，无法授权子用户！', 'realNameRoad'),
    2: goRealName('您尚未完成个人实名，无法授权子用户！', 'certification'),
    3: goRealName('您尚未完成企业实名，无法授权子用户！', 'realNameRoad'),
    4: notice('当前子用户未实名,不能授权!', 'none'),
  },
  main: {
    0: { kind: 'preview', confirmText: '不了，谢谢' },
    1: goRealName('您尚未完成企业与个人实名，无法进行主用户变更！', 'realNameRoad'),
    2: goRealName('您尚未完成个人实名，无法进行主用户变更！', 'certification'),
    3: goRealName('您尚未完成企业实名，无法进行主用户变更！', 'realNameRoad'),
    4: notice('该子用户尚未完成个人实名，不可变更为主用户！', 'none'),
  },
}

/** A code 0 to 4 given as a number or a numeric text; anything else is no code. */
function codeOf(v: unknown): 0 | 1 | 2 | 3 | 4 | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return n === 0 || n === 1 || n === 2 || n === 3 || n === 4 ? n : null
}

/** A message text of the service; an HTML page or a blank body is not one. */
export const isServiceText = (reply: unknown): reply is string => typeof reply === 'string' && reply.trim() !== '' && !/^\s*</.test(reply)

/** The service's text, or our own words for a body that is none. */
export const shownText = (reply: unknown): string => (isServiceText(reply) ? reply : UNREADABLE_REPLY)

/**
 * What the check of a grant (`authorization`) leads to, by its `realName`. A reply without a code
 * 0 to 4 (a text above all) is a toast for an add and, as the service's other refusals, the
 * personal real-name dialog for seal use and the main-user change.
 */
export function checkDecision(grant: Grant, reply: unknown): CheckDecision {
  const code = isRecord(reply) ? codeOf(reply.realName) : null
  if (code !== null) return CHECK_TABLE[grant][code]
  return grant === 'add' ? { kind: 'toast', text: shownText(reply), closeAdd: isServiceText(reply) } : CHECK_TABLE[grant][2]
}

/** What "+" leads to by the signed-in user's real-name code (`validateRealName`): a dialog, or null for the add popup. */
export function addEntryDecision(reply: unknown): CheckDecision | null {
  switch (codeOf(reply)) {
    case 1:
      return goRealName('您尚未完成个人实名及企业实名，无法新增子用户', 'realNameRoad')
    case 2:
      return goRealName('您尚未完成个人实名，无法新增子用户', 'certification')
    case 3:
      return goRealName('您尚未完成企业实名，无法新增子用户', 'realNameRoad')
    default:
      return null
  }
}

/** A confirmation is done only for `true` or a value equal to 1; `false` is not a grant. */
export const isConfirmed = (reply: unknown): boolean => reply === true || reply === 1 || (typeof reply === 'string' && reply.trim() === '1')

export type ConfirmOutcome = { kind: 'done' } | { kind: 'refused'; text: string } | { kind: 'unreadable' } | { kind: 'other' }

/**
 * How a confirmation (`PostAuthorization`) reads: done, refused with the service's text, a body
 * that is no reply (an HTML page: not a wrong code), or any other answer.
 */
export function confirmOutcome(reply: unknown): ConfirmOutcome {
  if (isConfirmed(reply)) return { kind: 'done' }
  if (isServiceText(reply)) return { kind: 'refused', text: reply }
  if (typeof reply === 'string' && reply.trim() !== '') return { kind: 'unreadable' }
  return { kind: 'other' }
}

export type ListOutcome = { kind: 'list'; rows: UserRow[] } | { kind: 'notMain' } | { kind: 'unreadable' }

/**
 * The user list of an `allMember` reply. The service refuses one who is not (or no longer) the
 * main user with a text; a body that is neither a list nor a text (an HTML error page) says
 * nothing about the user, so it does not send them away.
 */
export function listOutcome(reply: unknown): ListOutcome {
  const rows = readUserRows(reply)
  if (rows) return { kind: 'list', rows }
  return isServiceText(reply) ? { kind: 'notMain' } : { kind: 'unreadable' }
}

/**
 * The add popup's field after an input: blanks removed, then the first run of three or more
 * digits grouped 3-4-4. A blank goes only before a group that has digits, so a backspace over
 * the last blank is not put back.
 */
export function normalisePhone(text: string): string {
  return text.replace(/\s/g, '').replace(/(\d{3})(\d{0,4})(\d{0,4})/, (_m, a: string, b: string, c: string) => [a, b, c].filter((g) => g !== '').join(' '))
}

/** The digits the service is sent: the field without its blanks. */
export const phoneDigits = (text: string): string => text.replace(/\s/g, '')

/** The field's error line: "" when the number may be sent. */
export function phoneError(text: string): string {
  const digits = phoneDigits(text)
  if (digits === '') return '手机号不能为空'
  if (!/^1([0-9]{10})$/.test(digits)) return '请输入正确的手机号'
  return ''
}

/** "提交" of the SMS dialog: six characters that are not all blanks. */
export const isFullCode = (code: string): boolean => code.length === 6 && code.trim() !== ''

/** The get-code button for the seconds left of its countdown (0 at rest). */
export function codeButton(secondsLeft: number): { text: string; disabled: boolean } {
  return secondsLeft > 0 ? { text: `${secondsLeft}S后重新获取`, disabled: true } : { text: '获取验证码', disabled: false }
}

/** The removal toast. */
export const removedText = (userName: string) => `移除子用户${userName}成功`

/** One user of the member as the list shows it. */
export interface UserRow {
  userId: string
  userName: string
  mobile: string
  realName: boolean
  masterUser: boolean
  authorizedUser: boolean
}

const idText = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The user list of an `allMember` reply, or null when the reply is not a list (the user is not the main user). */
export function readUserRows(reply: unknown): UserRow[] | null {
  if (!Array.isArray(reply)) return null
  return reply.filter(isRecord).map((u) => ({
    userId: idText(u.userId),
    userName: typeof u.userName === 'string' ? u.userName : '',
    mobile: idText(u.mobile),
    realName: !!u.realName,
    masterUser: !!u.masterUser,
    authorizedUser: !!u.authorizedUser,
  }))
}

/** The id a grant check answered for the user it concerns ("" when none). */
export const checkedUserId = (reply: unknown): string => (isRecord(reply) ? idText(reply.subUserId) : '')

/** Whether a code request was answered with `errCode` 0. */
export const codeSent = (reply: unknown): boolean => isRecord(reply) && (reply.errCode === 0 || reply.errCode === '0')
