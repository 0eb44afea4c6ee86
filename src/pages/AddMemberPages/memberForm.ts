// The membership application form's data and decisions: the query it is opened with, the
// application record and how the prefill fills it, which sections show, the four field rules and
// the required fields. The page wires these to its inputs; "提交" runs the same checks.
import { isRecord } from '@/api/reply'
import { decodeQueryValue } from '@/util/pageUrl'

/** The query every opener sends: `companyName` is a JSON text (a quoted string), percent-encoded. */
export interface ApplyFormParams {
  applyType: number
  companyName: string
  /** An earlier application to redo; "" when none. */
  applyId: string
}

/** An empty or zero id (a company that is no member yet, no application). */
export const isNoId = (v: unknown): boolean => v === undefined || v === null || v === '' || Number(v) === 0

/** A field that is there and equals `n` (numbers and digit texts alike). */
export const isValue = (v: unknown, n: number): boolean => v !== undefined && v !== null && v !== '' && Number(v) === n

function companyNameOf(raw: string | undefined): string {
  const decoded = decodeQueryValue(raw)
  if (decoded === '') return ''
  try {
    const parsed: unknown = JSON.parse(decoded)
    if (typeof parsed === 'string') return parsed
  } catch {
    // no caller sends a bare name; one that does is taken as written
  }
  return decoded
}

export function applyFormParams(q: Record<string, string | undefined>): ApplyFormParams {
  const type = Number(decodeQueryValue(q.applyType) || 0)
  return { applyType: Number.isFinite(type) ? type : 0, companyName: companyNameOf(q.companyName), applyId: decodeQueryValue(q.applyId) }
}

export type DateValue = number | ''

/** The application record: what the form edits and what a submission sends. */
export interface DetailData {
  companyName: string
  taxCode: string
  legal: string
  establishmentDate: DateValue
  registeredCapital: string
  /** 0 人民币, 1 美元, 2 港币, 3 欧元, 4 英镑. */
  currency: number
  validityBeginDate: DateValue
  /** Empty: open-ended. */
  validityEndDate: DateValue
  companyAddress: string
  companyType: string
  bank: string
  cardno: string
  userCardid: string
  userName: string
  userMobile: string
  authorizationUrl: string
  applyId: number | string
  applyStatus: number | string
  applyType: number
  memberAuthStatus: number | string
  /** 0: the company is no member yet. */
  memberId: number | string
  rejectNote: string
  userAuthStatus: number | string
  /** 1 大陆, 2 香港, 3 澳门, 4 台湾, 5 其他. */
  userCardidType: number
}

export const CURRENCIES = ['人民币', '美元', '港币', '欧元', '英镑'] as const
export const REGIONS = ['大陆', '香港', '澳门', '台湾', '其他'] as const

export function newDetailData(params: ApplyFormParams): DetailData {
  return {
    companyName: params.companyName,
    taxCode: '',
    legal: '',
    establishmentDate: '',
    registeredCapital: '',
    currency: 1,
    validityBeginDate: '',
    validityEndDate: '',
    companyAddress: '',
    companyType: '',
    bank: '',
    cardno: '',
    userCardid: '',
    userName: '',
    userMobile: '',
    authorizationUrl: '',
    applyId: 0,
    applyStatus: 0,
    applyType: params.applyType,
    memberAuthStatus: '',
    memberId: 0,
    rejectNote: '',
    userAuthStatus: '',
    userCardidType: 1,
  }
}

const TEXT_FIELDS = [
  'companyName', 'taxCode', 'legal', 'registeredCapital', 'companyAddress', 'companyType', 'bank', 'cardno',
  'userCardid', 'userName', 'userMobile', 'authorizationUrl', 'rejectNote',
] as const
const DATE_FIELDS = ['establishmentDate', 'validityBeginDate', 'validityEndDate'] as const
const ID_FIELDS = ['applyId', 'applyStatus', 'memberAuthStatus', 'memberId', 'userAuthStatus'] as const

const present = (v: unknown) => v !== undefined && v !== null

function dateOf(v: unknown): DateValue {
  if (v === '' || !present(v)) return ''
  const n = Number(v)
  return Number.isFinite(n) ? n : ''
}

/**
 * The record after the prefill: every field the answer carries is taken; `userCardidType` 0
 * becomes 1, a missing `authorizationUrl` is empty and a missing `applyId` is 0. Fields the answer
 * lacks keep their initial value.
 */
export function copyPrefill(record: DetailData, answer: Record<string, unknown>): DetailData {
  const out: DetailData = { ...record, authorizationUrl: '', applyId: 0 }
  for (const k of TEXT_FIELDS) if (present(answer[k])) out[k] = String(answer[k])
  for (const k of DATE_FIELDS) if (present(answer[k])) out[k] = dateOf(answer[k])
  for (const k of ID_FIELDS) if (present(answer[k])) out[k] = answer[k] as number | string
  if (present(answer.applyType)) out.applyType = Number(answer.applyType) || 0
  if (present(answer.currency) && answer.currency !== '') out.currency = Number(answer.currency) || 0
  if (present(answer.userCardidType) && answer.userCardidType !== '') out.userCardidType = Number(answer.userCardidType) || 1
  return out
}

/** The prefill's answer: a record to copy, or the message to show ("系统异常" when it is empty). */
export type PrefillOutcome = { kind: 'record'; record: Record<string, unknown> } | { kind: 'message'; text: string }

export function judgePrefill(answer: unknown): PrefillOutcome {
  if (isRecord(answer)) return { kind: 'record', record: answer }
  const text = typeof answer === 'string' ? answer : ''
  return { kind: 'message', text: text || '系统异常' }
}

/** The locks the prefill leaves: the company name, the identity number; the tax code when given. */
export function locksAfterPrefill(d: DetailData): { companyName: boolean; userCardid: boolean; hasTaxCode: boolean } {
  const noMember = isNoId(d.memberId)
  return {
    companyName: noMember || (d.applyType === 1 && isValue(d.userAuthStatus, 0)),
    userCardid: d.userCardid !== '',
    hasTaxCode: d.taxCode !== '',
  }
}

export function titleOf(applyType: number): string {
  return ['会员认证', '会员加入', '主用户变更', '认证变更'][applyType] ?? '会员实名认证'
}

export interface Sections {
  /** The full company section with the bank rows (every type but 1). */
  company: boolean
  /** Type 1's company-name-only section. */
  companyNameOnly: boolean
  personal: boolean
  letter: boolean
}

export function sectionsOf(d: DetailData): Sections {
  const join = d.applyType === 1
  return {
    company: !join,
    companyNameOnly: join,
    personal: join || !isValue(d.userAuthStatus, 1),
    letter: !join && !isNoId(d.memberId),
  }
}

/** Every blank character goes, inside the text too. */
export const withoutBlanks = (s: string): string => s.replace(/\s/g, '')

// The rules: each gives its message when the value breaks it, else null.

export const NAME_MESSAGE = '请输入2~10个中文'
export const TAX_CODE_MESSAGE = '税号必须是15-20位'
export const ACCOUNT_MESSAGE = '银行账号必须是5-30位'
export const IDENTITY_MESSAGE = '请输入正确的身份证号码'

/** The name counts without its blanks (the value sent keeps them); the range ends at U+9FA0. */
export const nameRule = (userName: string): string | null => (/^[\u4e00-\u9fa0]{2,10}$/.test(withoutBlanks(userName)) ? null : NAME_MESSAGE)

/** The input takes at most 20 characters, so only the lower bound is tested. */
export const taxCodeRule = (taxCode: string): string | null => (taxCode.length >= 15 ? null : TAX_CODE_MESSAGE)

/** The rule allows 30 digits although the input takes 20. */
export const accountRule = (cardno: string): string | null => (/^\d{5,30}$/.test(cardno) ? null : ACCOUNT_MESSAGE)

const IDENTITY_FORMS: Record<number, RegExp> = {
  1: /^(?:\d{15}|\d{17}[\dXx])$/,
  2: /^[Hh](?:\d{8}|\d{10})$/,
  3: /^[Mm](?:\d{8}|\d{10})$/,
  4: /^(?:\d{8}|\d{10})$/,
}

/** By region; 5 "其他" and any unknown region take anything. */
export function identityRule(userCardid: string, userCardidType: number): string | null {
  const form = IDENTITY_FORMS[userCardidType]
  return !form || form.test(userCardid) ? null : IDENTITY_MESSAGE
}

type RequiredField = [field: keyof DetailData, message: string]

const JOIN_REQUIRED: RequiredField[] = [
  ['companyName', '请填写公司名称'],
  ['userName', '请填写用户姓名'],
  ['userCardid', '请填写身份证号'],
]

const COMPANY_REQUIRED: RequiredField[] = [
  ['companyName', '请填写公司名称'],
  ['taxCode', '请填写税号'],
  ['legal', '请填写公司法人'],
  ['establishmentDate', '请填写成立日期'],
  ['registeredCapital', '请填写注册资本'],
  ['validityBeginDate', '请填写营业期限'],
  ['companyAddress', '请填写公司地址'],
  ['companyType', '请填写公司类型'],
  ['bank', '请选择收款银行'],
  ['cardno', '请填写银行账号'],
]

const missing = (v: unknown) => v === '' || v === undefined || v === null

/** The message of the first required field that is empty, in the form's order; null when none. */
export function mustInputValid(d: DetailData): string | null {
  const list: RequiredField[] =
    d.applyType === 1
      ? JOIN_REQUIRED
      : [
          ...COMPANY_REQUIRED,
          ...(isValue(d.userAuthStatus, 1) ? [] : JOIN_REQUIRED.slice(1)),
          ...(isNoId(d.memberId) ? [] : ([['authorizationUrl', '请上传授权书']] as RequiredField[])),
        ]
  return list.find(([k]) => missing(d[k]))?.[1] ?? null
}

/**
 * Every check of a submission, each run whatever the one before gave: the required fields, the
 * name, the identity number and, but for type 1, the account and (unless the prefill gave the tax
 * code) the tax code. The messages of those that failed, in that order.
 */
export function submissionFailures(d: DetailData, hasTaxCode: boolean): string[] {
  const join = d.applyType === 1
  return [
    mustInputValid(d),
    nameRule(d.userName),
    identityRule(d.userCardid, d.userCardidType),
    join ? null : accountRule(d.cardno),
    join || hasTaxCode ? null : taxCodeRule(d.taxCode),
  ].filter((m): m is string => m !== null)
}
