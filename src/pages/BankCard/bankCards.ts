// The bank-card pages' decisions: the account rule and its messages, the masked account, what the
// member service's replies mean, the bodies a save sends (which branch code goes with which name)
// and the addresses the pages open one another by.
import { isRecord, refusalText } from '@/api/reply'
import type { CardBody } from '@/api/bankCardApi'
import { decodeQueryValue, pageUrl, type PageAddress } from '@/util/pageUrl'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export const ACCOUNT_RULE = /^[0-9]{5,20}$/
export const ACCOUNT_EMPTY = '银行账号不能为空'
export const ACCOUNT_INVALID = '请输入有效的银行账号'
/** The edit page's "完成" words it so. */
export const ACCOUNT_INVALID_ON_EDIT = '请输入有效的的银行账号'

/** The check of the account field when it is left; null = fine. */
export function accountProblem(account: string): string | null {
  if (account === '') return ACCOUNT_EMPTY
  return ACCOUNT_RULE.test(account) ? null : ACCOUNT_INVALID
}

/** The check of "完成" on the add or the edit page; the branch name is not checked. */
export function saveProblem(account: string, isAdd: boolean): string | null {
  const problem = accountProblem(account)
  return problem === ACCOUNT_INVALID && !isAdd ? ACCOUNT_INVALID_ON_EDIT : problem
}

export const MASK = '**** **** **** **** '

/** The mask and the last four characters, whatever the service put in the field (the whole number or its tail). */
export const maskedAccount = (account: unknown): string => MASK + text(account).slice(-4)

/** One card as the pages show it. */
export interface ShownCard {
  bankCardId: string
  bankName: string
  bankAccount: string
  remark: string
  refund: boolean
}

// The service writes its flags as booleans; 1 and "1" are taken alike.
const isOn = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true'

export const shownCard = (r: Record<string, unknown>): ShownCard => ({
  bankCardId: text(r.bankCardId),
  bankName: text(r.bankName),
  bankAccount: text(r.bankAccount),
  remark: text(r.remark),
  refund: isOn(r.refund),
})

/** The card list's reply: a list of cards, or the text to show (a refusal, or our words for anything else). */
export type ListReply = { kind: 'cards'; cards: ShownCard[] } | { kind: 'refused'; text: string }

export function listReply(reply: unknown): ListReply {
  if (Array.isArray(reply)) return { kind: 'cards', cards: reply.filter(isRecord).map(shownCard) }
  return { kind: 'refused', text: refusalText(reply) }
}

/** One card's reply: the record as sent, or the text to show. */
export type CardReply = { kind: 'card'; record: Record<string, unknown> } | { kind: 'refused'; text: string }

export function cardReply(reply: unknown): CardReply {
  if (isRecord(reply)) return { kind: 'card', record: reply }
  return { kind: 'refused', text: refusalText(reply) }
}

export const REFUND_SET = '设置退款银行成功'
export const REFUND_FAILED = '设置失败'

/** The toast after "设为退款银行": only `true` is done; a text says why not; `false` or anything else failed. */
export function refundText(reply: unknown): string {
  if (reply === true) return REFUND_SET
  if (typeof reply === 'string' && reply.trim() !== '') return refusalText(reply)
  return REFUND_FAILED
}

/**
 * Saving and deleting: the service answers `true` (or 1) when done. A text is its refusal, not a
 * true value, and so are `false`, 0 and an empty body.
 */
export function isDone(reply: unknown): boolean {
  if (typeof reply === 'string') return reply.trim() === 'true' || reply.trim() === '1'
  if (typeof reply === 'number') return reply !== 0 && Number.isFinite(reply)
  return reply === true || isRecord(reply)
}

/** The toast of a save that was not done: the service's words, or ours for what is no text. */
export const notSavedText = (reply: unknown): string => refusalText(reply)

export const REMARK_EMPTY = '备注不能为空'
export const DELETED = '删除银行卡成功'
export const NOT_DELETED = '删除银行卡失败'

/** What the add and edit forms edit. */
export interface FormValues {
  bankName: string
  bankAccount: string
  remark: string
}

/** A branch chosen on the search page: its name, and its code while the name stands as chosen. */
export interface ChosenBranch {
  bankName: string
  /** "" when the name was typed or edited after the choice. */
  cnaps: string
}

/** A new card: no id, not the refund card, and the branch code only when the chosen branch gave one. */
export function addBody(v: FormValues, cnaps: string): CardBody {
  return { bankAccount: v.bankAccount, bankCardId: '', bankName: v.bankName, ...(cnaps ? { cnaps } : {}), refund: false, remark: v.remark }
}

/**
 * The card as loaded, before editing: with a branch from the search page its name replaces the
 * loaded one, and its code the loaded code (a name without a code carries none, so none is sent).
 */
export function editRecord(loaded: Record<string, unknown>, chosen: ChosenBranch | null): Record<string, unknown> {
  if (!chosen) return { ...loaded }
  const rest = { ...loaded }
  delete rest.cnaps
  return { ...rest, bankName: chosen.bankName, ...(chosen.cnaps ? { cnaps: chosen.cnaps } : {}) }
}

/** The whole record as loaded and edited: its id, refund flag and branch code go back as they are. */
export function editBody(record: Record<string, unknown>, v: FormValues): CardBody {
  return { ...record, bankAccount: v.bankAccount, bankCardId: text(record.bankCardId), bankName: v.bankName, refund: isOn(record.refund), remark: v.remark } as CardBody
}

export const formValuesOf = (record: Record<string, unknown>): FormValues => ({ bankName: text(record.bankName), bankAccount: text(record.bankAccount), remark: text(record.remark) })

/** The form pages' query, each value decoded once; `branch` is null when no branch came with it. */
export interface FormQuery {
  bankCardId: string
  branch: ChosenBranch | null
}

export function formQueryOf(q: Record<string, string>): FormQuery {
  const bankName = decodeQueryValue(q.bankName)
  return { bankCardId: decodeQueryValue(q.bankCardId), branch: bankName ? { bankName, cnaps: decodeQueryValue(q.cnaps) } : null }
}

/** The search page's query: which form its choice goes to. */
export interface SearchQuery {
  isAdd: boolean
  bankCardId: string
}

export const searchQueryOf = (q: Record<string, string>): SearchQuery => ({ isAdd: decodeQueryValue(q.isAdd) === 'true', bankCardId: decodeQueryValue(q.bankCardId) })

export const LIST_PAGE = 'pages/BankCard/cardManage'

/** A new card list; opened after a save or a deletion, so without `tap`. */
export const listUrl = (): PageAddress => pageUrl(LIST_PAGE)
export const detailUrl = (bankCardId: string): PageAddress => pageUrl('pages/BankCard/cardDetail', { bankCardId })
export const addUrl = (): PageAddress => pageUrl('pages/BankCard/addCard')
export const editUrl = (bankCardId: string): PageAddress => pageUrl('pages/BankCard/editCard', { bankCardId })

/** The branch search from a form: the edit form hands its card's id on. */
export const searchUrl = (isAdd: boolean, bankCardId: string): PageAddress =>
  pageUrl('pages/BankCard/selectBank', { isAdd: String(isAdd), ...(bankCardId ? { bankCardId } : {}) })

/** The search page's use button: a new add or edit form with the branch's name and, when it has one, its code. */
export function formWithBranchUrl(q: SearchQuery, branch: ChosenBranch): PageAddress {
  const chosen = { bankName: branch.bankName, ...(branch.cnaps ? { cnaps: branch.cnaps } : {}) }
  return q.isAdd ? pageUrl('pages/BankCard/addCard', chosen) : pageUrl('pages/BankCard/editCard', { ...chosen, bankCardId: q.bankCardId })
}

/**
 * The member centre the list returns to, from the stored `bankMemberParams` (JSON text, as the
 * hub writes it); absent or unreadable, its values go empty.
 */
export function hubUrl(stored: unknown): PageAddress {
  let m: unknown = stored
  if (typeof stored === 'string') {
    try {
      m = stored === '' ? {} : JSON.parse(stored)
    } catch {
      m = {}
    }
  }
  const r = isRecord(m) ? m : {}
  return pageUrl('pages/memberCenter/user/index', { id: text(r.memberId), mastered: text(r.mastered), memberAuthStatus: text(r.memberAuthStatus) })
}
