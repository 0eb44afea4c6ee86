// The invoice qualification forms' decisions: the four fields and their checks (on leaving a field
// and, in order, on "保存"), the two save bodies, what a save reply means, and the forms' query.
import { bareReply, isRecord, UNREADABLE_REPLY } from '@/api/reply'
import { decodeQueryValue, pageUrl, type PageAddress } from '@/util/pageUrl'

export interface QualificationValues {
  bankName: string
  bankAccount: string
  mobile: string
  address: string
}

export type CheckedField = 'bankAccount' | 'mobile' | 'address'

export const emptyValues = (): QualificationValues => ({ bankName: '', bankAccount: '', mobile: '', address: '' })

const ACCOUNT = /^[a-zA-Z0-9]{5,30}$/
const PHONE = /^\d{1,20}$/

/** The check run when a field is left; null = fine. */
export function fieldProblem(field: CheckedField, value: string): string | null {
  if (field === 'bankAccount') {
    if (value === '') return '银行账号不能为空!'
    return ACCOUNT.test(value) ? null : '请输入正确的银行账号!'
  }
  if (field === 'mobile') {
    if (value === '') return '联系方式不能为空!'
    return PHONE.test(value) ? null : '请输入正确的联系方式!'
  }
  return value === '' ? '公司地址不能为空!' : null
}

/** The first failing check of "保存", in the form's order; the bank is checked only here. */
export function firstProblem(v: QualificationValues): string | null {
  if (v.bankName === '') return '请选择开户银行'
  return fieldProblem('bankAccount', v.bankAccount) ?? fieldProblem('mobile', v.mobile) ?? fieldProblem('address', v.address)
}

/** What the add form sends: the switch's value only once it was touched. */
export interface AddBody {
  address: string
  bankAccount: string
  bankName: string
  defaultQualification?: boolean
  mobile: string
}

export const addBody = (v: QualificationValues, switched: boolean | undefined): AddBody => ({
  address: v.address,
  bankAccount: v.bankAccount,
  bankName: v.bankName,
  ...(switched === undefined ? {} : { defaultQualification: switched }),
  mobile: v.mobile,
})

/** What the edit form sends: the query's id and the loaded record's default flag. */
export interface EditBody {
  address: string
  bankAccount: string
  bankName: string
  defaultQualification: boolean
  mobile: string
  qualificationId: string
}

export const editBody = (v: QualificationValues, qualificationId: string, loadedDefault: boolean): EditBody => ({
  address: v.address,
  bankAccount: v.bankAccount,
  bankName: v.bankName,
  defaultQualification: loadedDefault,
  mobile: v.mobile,
  qualificationId,
})

/** The service says 1 (a number or a text) when it kept the qualification. */
export const isSaved = (reply: unknown): boolean => reply === 1 || (typeof reply === 'string' && reply.trim() === '1')

/** The text a save reply that is not 1 shows: the service's own words, or ours for a body no one can read. */
export function replyText(reply: unknown): string {
  const r = bareReply(reply)
  return r.kind === 'error' ? r.message : UNREADABLE_REPLY
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** A loaded qualification as the form's values and its default flag; null for a reply that is no record. */
export function loadedValues(reply: unknown): { values: QualificationValues; isDefault: boolean } | null {
  if (!isRecord(reply)) return null
  return {
    values: { bankName: text(reply.bankName), bankAccount: text(reply.bankAccount), mobile: text(reply.mobile), address: text(reply.address) },
    isDefault: reply.defaultQualification === true || reply.defaultQualification === 1 || reply.defaultQualification === '1' || reply.defaultQualification === 'true',
  }
}

export interface FormQuery {
  tap: string
  /** The bank chosen on the bank page; "" when the form was opened without one. */
  bankName: string
  qualificationId: string
}

export const formQueryOf = (q: Record<string, string>): FormQuery => ({
  tap: decodeQueryValue(q.tap),
  bankName: decodeQueryValue(q.bankName),
  qualificationId: decodeQueryValue(q.qualificationId),
})

/** The bank page from a form: the add form says `isAdd`, the edit form hands its id. */
export const chooseBankUrl = (tap: string, qualificationId?: string): PageAddress =>
  qualificationId === undefined ? pageUrl('pages/memberCenter/chooseBank', { isAdd: 'true', tap }) : pageUrl('pages/memberCenter/chooseBank', { qualificationId, tap })

/** The list page opened anew after a save; it starts on the qualifications and goes back by `tap`. */
export const listUrl = (tap: string): PageAddress => pageUrl('pages/memberCenter/homePage/index', { tap })

/** The bank page's button: a new add form with the bank, or a new edit form of the qualification with it. */
export function formWithBankUrl(o: { isAdd: boolean; bankName: string; qualificationId: string; tap: string }): PageAddress {
  return o.isAdd
    ? pageUrl('pages/memberCenter/addQualificate', { bankName: o.bankName, tap: o.tap })
    : pageUrl('pages/memberCenter/editQualificate', { qualificationId: o.qualificationId, bankName: o.bankName, tap: o.tap })
}
