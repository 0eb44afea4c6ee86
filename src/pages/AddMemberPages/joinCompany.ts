// Joining or creating a member: what the member service's answers about a company mean for the
// user typing its name, and where each road ends (a notice, the role pop-up, the application
// form with its type, or the join application's dialog).
import { bareReply, isRecord, restMessage, UNREADABLE_REPLY } from '@/api/reply'
import { pageUrl, type PageAddress } from '@/util/pageUrl'

/** The name as it is looked up: every blank removed. */
export const withoutBlanks = (name: string): string => name.replace(/\s/g, '')

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
/** The service writes its flags as numbers, texts or booleans alike. */
const zero = (v: unknown): boolean => v === undefined || v === null || v === '' || v === false || Number(v) === 0
const one = (v: unknown): boolean => v === true || Number(v) === 1

export const USER_LIMIT = '该公司名下用户数已达到上限'
export const UNDER_REVIEW = '当前公司存在审批中的认证申请，暂不能发起！'
export const SUB_HINT = '需会员主用户审核通过方可加入为子用户'
export const MAIN_HINT = '需要提交企业授权书，并完成企业实名校验，经平台审核通过方可成为主用户'

/** The message a reply that is no record carries; our own words for anything unreadable. */
function messageOf(reply: unknown): string {
  const r = bareReply(reply)
  return r.kind === 'error' ? r.message : UNREADABLE_REPLY
}

/** A gateway lock answer that stops the flow: "true" and `memberInfo.lock` 1. */
export function isLocked(reply: unknown): boolean {
  if (!isRecord(reply) || reply.status !== 'true' || !isRecord(reply.data)) return false
  const info = reply.data.memberInfo
  return isRecord(info) && one(info.lock)
}

export type Role = 0 | 1

export type LookupOutcome =
  | { kind: 'notice'; text: string }
  | { kind: 'form'; applyType: 0 }
  | { kind: 'popup'; withChoice: boolean; text: string; memberId: unknown; userAuthStatus: unknown }
  /** A record that matches no case: nothing is shown. */
  | { kind: 'none' }

/** What the company lookup's answer means, the first case that holds. */
export function lookupOutcome(answer: unknown): LookupOutcome {
  // A text in place of the record is the service's message; it goes to the notice line.
  if (!isRecord(answer)) return { kind: 'notice', text: messageOf(answer) }
  if (one(answer.isFullMemberUser)) return { kind: 'notice', text: USER_LIMIT }
  if (zero(answer.memberId)) return { kind: 'form', applyType: 0 }
  const ids = { memberId: answer.memberId, userAuthStatus: answer.userAuthStatus }
  const realNamed = !zero(answer.memberAuthStatus)
  const mastered = text(answer.isMastered)
  if (mastered === '2') {
    if (realNamed && !zero(answer.isMemberUser)) return { kind: 'popup', withChoice: true, text: '该公司已在平台认证，你可以选择成为：', ...ids }
    return { kind: 'popup', withChoice: false, text: '该公司已在平台认证，你可以认证为主用户', ...ids }
  }
  if (mastered === '1') return { kind: 'notice', text: '您已是该公司的主用户' }
  if (mastered === '0') return { kind: 'notice', text: '您已是该公司的子用户' }
  return { kind: 'none' }
}

/** The user's personal real-name status says not real-named (0). */
export const notRealNamed = (status: unknown): boolean => zero(status)

/** The hint under the role choice, by the chosen role. */
export const roleHint = (role: Role): string => (role === 0 ? SUB_HINT : MAIN_HINT)

/** The membership form for a type and the company, the name as a JSON text encoded once. */
export const formAddress = (applyType: 0 | 1 | 2, companyName: string): PageAddress =>
  pageUrl('pages/AddMemberPages/AddMemberIndex', { applyType, companyName: JSON.stringify(companyName) })

export type MainOutcome = { kind: 'notice'; text: string } | { kind: 'underReview' } | { kind: 'form'; applyType: 2 }

/** The main-user road once the fresh lookup and the pending answer are both in. */
export function mainUserOutcome(freshLookup: unknown, pending: unknown): MainOutcome {
  if (isRecord(freshLookup) && one(freshLookup.isFullMemberUser)) return { kind: 'notice', text: USER_LIMIT }
  if (pending) return { kind: 'underReview' }
  return { kind: 'form', applyType: 2 }
}

export type JoinOutcome = { kind: 'notice'; text: string } | { kind: 'dialog'; text: string }

/** What the join application's answer tells the user. */
export function joinOutcome(answer: unknown): JoinOutcome {
  if (isRecord(answer) && one(answer.isFullMemberUser)) return { kind: 'notice', text: USER_LIMIT }
  if (isRecord(answer) && text(answer.applyId) !== '') return { kind: 'dialog', text: `已通知该会员主用户审核（主用户：${text(answer.mainUserName)} ${text(answer.mainUserMobile)}）` }
  return { kind: 'dialog', text: (isRecord(answer) && restMessage(answer)) || messageOf(answer) }
}
