// Interest subsidies: the paged list, the rejection, the signing code, the cancellation of a signed
// letter, the projects that can bear the fee, and the letter's document and signature. Bodies are
// handed back as the service sends them.
import { supplyChainRequest } from '@/util/supplyChainRequest'
import { segment } from './urlParts'

type Id = number | string

/** One page of the list (10 a page), filters as the list page holds them. */
export interface SubsidyListQuery {
  accNo: string
  auditStatus: unknown
  numPage: number
  page: number
  payType: unknown
  preReceiver: string
  sysType: unknown
}

const get = (path: string) => supplyChainRequest<unknown>(path, { type: 'X_WWW_FORM_URLENCODED' })

/** `data.recordList`: one page of subsidies. */
export const queryDistributeSignPage = (body: SubsidyListQuery) => supplyChainRequest<unknown>('/queryDistributeSignPage', { method: 'POST', data: body })

/** Rejects a subsidy. */
export const distributeSignReject = (distributeId: Id) => get(`/distributeSignReject/${segment(distributeId)}`)

/** Sends the signing code; the list sends `type` 2 and the user's member as `code`. */
export const getVerificationCode = ({ type, code }: { type: unknown; code: unknown }) => get(`/getVerificationCode/${segment(type)}/${segment(code)}`)

/** Cancels a signed letter: `data` truthy when cancelled, else `message`. */
export const toCancelSignDistribute = ({ distributeId, verificationCode }: { distributeId: Id; verificationCode: string }) =>
  get(`/to-cancel-sign-distribute/${segment(distributeId)}/${segment(verificationCode)}`)

/** `data`: the projects (`projectId`, `projectName`) that can bear the payer's fee. */
export const findDistributeSignProject = ({ sysType, preReceiverId }: { sysType: unknown; preReceiverId: Id }) =>
  get(`/findDistributeSignProject/${segment(sysType)}/${segment(preReceiverId)}`)

/** `data.pdfUrl`: the letter to sign for the subsidy and the project that bears it. */
export const toSignDistribute = ({ distributeId, projectId }: { distributeId: Id; projectId: Id }) => get(`/to-sign-distribute/${segment(distributeId)}/${segment(projectId)}`)

/** Signs the letter: `success`. */
export const submitSignDistribute = ({ distributeId, verificationCode }: { distributeId: Id; verificationCode: string }) =>
  get(`/submit-sign-distribute/${segment(distributeId)}/${segment(verificationCode)}`)

/** The seven calls as one record. */
export const subsidyApi = { queryDistributeSignPage, distributeSignReject, getVerificationCode, toCancelSignDistribute, findDistributeSignProject, toSignDistribute, submitSignDistribute } as const
