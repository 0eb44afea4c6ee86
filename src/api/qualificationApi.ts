// The member's invoice qualifications, and the bank-branch search that the bank cards and the
// membership application form use too.
import type { NamedBranch } from '@/util/bankSearch'
import { memberRequest } from '@/util/memberRequest'
import { checkedSegment, query } from './urlParts'

type Id = number | string

/** A bank branch as the branch search answers it. */
export type BankBranch = NamedBranch

/** One invoice qualification. */
export interface QualificationInfo {
  qualificationId: Id
  /** The bank branch of the account. */
  bankName: string
  bankAccount: string
  /** The contact number. */
  mobile: string
  /** The company address. */
  address: string
  defaultQualification?: boolean | number | string
  [field: string]: unknown
}

/** What a qualification is saved with; a new one has no `qualificationId`. */
export interface QualificationForm {
  address: string
  bankAccount: string
  bankName: string
  /** The add form leaves it out until its switch was touched. */
  defaultQualification?: boolean | number
  mobile: string
  qualificationId?: Id
}

/** Bank branches for a keyword; callers keep those whose `text` holds it. A text is a message. */
export const searchBank = async (keyword: string) => memberRequest<BankBranch[] | string>('/member/search-bank-name' + query(['bankBranchName', keyword]), { method: 'POST' })

export const invoiceQualification = async () => memberRequest<QualificationInfo[] | string>('/member/invoice-qualification', { method: 'GET' })

/** Adds or edits a qualification: 1 when saved, else a text. */
export const qualificatSubmit = async (record: QualificationForm) => memberRequest<unknown>('/member/invoice-qualification', { method: 'POST', data: record })

/** Makes the qualification the default; a truthy answer means done. */
export const QualificationId = async (qualificationId: Id) =>
  memberRequest<unknown>(`/member/invoice-qualification/${checkedSegment(qualificationId)}`, { method: 'PUT' })

export const deletequa = async (qualificationId: Id) => memberRequest<unknown>(`/member/invoice-qualification/${checkedSegment(qualificationId)}`, { method: 'DELETE' })

export const editQualification = async (qualificationId: Id) =>
  memberRequest<QualificationInfo | string>(`/member/invoice-qualification/${checkedSegment(qualificationId)}`, { method: 'GET' })

export const userSelect = async () => memberRequest<unknown>('/member/common/user/select', { method: 'POST' })
