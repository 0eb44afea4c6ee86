// The member center's company record and the approval of join applications. Bodies go back as the
// member service sends them: a record or a list is the answer, a text says why it was refused.
import { memberRequest } from '@/util/memberRequest'
import { allMember } from './memberAuthApi'
import { checkedSegment, query } from './urlParts'

type Id = number | string

/** The member's registered company data. */
export interface MemberCompanyInfo {
  memberName?: string
  taxCode?: string
  legalName?: string
  establishmentDate?: string | number | null
  currency?: string
  /** In units of ten thousand. */
  registeredCapital?: number | string | null
  validityBeginDate?: string | number | null
  /** 0: a term without end. */
  validityEndDate?: string | number | null
  address?: string
  companyType?: string
  /** The member's authorization letter, an image or a PDF; empty when there is none. */
  authorizationUrl?: string | null
  [field: string]: unknown
}

/** One person's application to join the member as a sub-user. */
export interface JoinApplyInfo {
  authApplyId: Id
  creator: string
  mobile: string
  createTime: number | string
  /** 4 waiting, 8 approved, 9 rejected. */
  applyStatus: number | string
  rejectNote?: string
  authorizationUrl?: string
  [field: string]: unknown
}

export interface ApprovalPage {
  records: JoinApplyInfo[]
  [field: string]: unknown
}

/**
 * What an approval in principle (type 0) answers: the applicant, the real-name code (0 all done,
 * 1 the approver's and the member's missing, 2 the approver's, 3 the member's, 4 the applicant's)
 * and the letter to preview.
 */
export interface ApprovalAnswer {
  subUserId: Id
  realName: number | string
  mobile: string
  authorizationUrl: string
  [field: string]: unknown
}

/** The signed-in user's member card. */
export const memberCard = async () => memberRequest<unknown>('/member', { method: 'GET' })

/** The member's company record. */
export const memberId = async (id: Id) => memberRequest<MemberCompanyInfo | string>(`/member/${checkedSegment(id)}`, { method: 'GET' })

/** The member's users: the same call as `allMember`. */
export const users = allMember

export const authorType = async (type: Id) => memberRequest<unknown>(`/member/user/authorization/${checkedSegment(type)}`, { method: 'GET' })

/** A page of join applications; empty filters are sent as empty values. */
export const myApproval = async (record: { page: number | string; size: number | string; applyStatus: Id; creator: string }) =>
  memberRequest<ApprovalPage | string>(
    '/member/user/my-approval' + query(['page', record.page], ['size', record.size], ['applyStatus', record.applyStatus], ['creator', record.creator]),
    { method: 'GET' },
  )

/** One join application. */
export const authApplyId = async (id: Id) => memberRequest<JoinApplyInfo | string>(`/member/user/my-approval/${checkedSegment(id)}`, { method: 'GET' })

/**
 * Type 1 rejects (an object means rejected); type 0 approves in principle and answers what the SMS
 * confirmation needs; the approval is final only once confirmed with the code.
 */
export const auditApproval = async (record: { authApplyId: Id; type: Id; remark: string }) =>
  memberRequest<ApprovalAnswer | Record<string, unknown> | string>(
    `/member/user/audit-approval/${checkedSegment(record.authApplyId)}` + query(['type', record.type], ['remark', record.remark]),
    { method: 'POST' },
  )
