// Financing projects and their two documents (the service agreement and the project guarantee).
// Every call hands back the service's body as sent; callers read `success`, `message` and `data`.
// Identifiers and the SMS code travel as encoded path segments, as the service expects them.
import { supplyChainRequest } from '@/util/supplyChainRequest'
import { query, segment } from './urlParts'

type Id = number | string

/** The list request: field order is the order the service documents. */
export interface ProjectSearch {
  contractorMemberName: string
  /** 0, 9 or 1; "" for any. */
  lockStatus: number | ''
  numPage: number
  page: number
  projectName?: string
  sysType: unknown
  tabStatus: number
}

/** The platform number and a project contract. */
export interface ContractRef {
  sysType: unknown
  contractId: Id
}

// The service reads these GETs as form requests; none carries a body.
const get = (path: string) => supplyChainRequest<unknown>(path, { type: 'X_WWW_FORM_URLENCODED' })

/** `data.recordList`: one page of the member's projects. */
export const queryProjectManagerListPage = (searchObj: ProjectSearch) =>
  supplyChainRequest<unknown>('/webapps/queryProjectManagerListPage', { method: 'POST', data: searchObj })

/** `data`: the progress of a project, named by its `cxfProjectId`. */
export const queryProjectManagerDetail = (projectId: Id) => supplyChainRequest<unknown>('/webapps/queryProjectManagerDetail' + query(['projectId', projectId]))

/** `data`: the guarantee's document record (`pdfUrl`, `guaranteeId`). */
export const getSignGuaranteePdfUrl = ({ sysType, contractId }: ContractRef) => get(`/getSignGuaranteePdfUrl/${segment(sysType)}/${segment(contractId)}`)

/** `data`: the service agreement's document record (`pdfUrl`). */
export const getSignCooperatePdfUrl = ({ sysType, contractId }: ContractRef) => get(`/getSignCooperatePdfUrl/${segment(sysType)}/${segment(contractId)}`)

/** `data`: "false" while the service agreement is unsigned. */
export const checkIsSignCooperate = ({ sysType, contractId }: ContractRef) => get(`/checkIsSignCooperate/${segment(sysType)}/${segment(contractId)}`)

/** `data`: "false" while the guarantee is unsigned. */
export const checkIsSignGuarantee = ({ sysType, contractId }: ContractRef) => get(`/checkIsSignGuarantee/${segment(sysType)}/${segment(contractId)}`)

/** `data` true when the user is enrolled with the e-signature service. */
export const isEqbMember = () => get('/isEqbMember')

/** `data`: the contract's lock state, its reasons and the orders it holds. The contract comes first here. */
export const queryLockTabInfo = ({ contractId, sysType }: ContractRef) => get(`/queryLockTabInfo/${segment(contractId)}/${segment(sysType)}`)

/** Sends the signing code to the signed-in user's phone; `data` a text for the user. */
export const getUserVfode = () => get('/get-user-verificationCode')

/** Signs the guarantee: `success` true when signed, else `message`. */
export const atOnceSignGuarantee = ({ sysType, guaranteeId, contractId, verificationCode }: ContractRef & { guaranteeId: Id; verificationCode: string }) =>
  get(`/atOnceSignGuarantee/${segment(sysType)}/${segment(guaranteeId)}/${segment(contractId)}/${segment(verificationCode)}`)

/** Signs the service agreement: `success` true when signed, else `message`. */
export const atOnceSignCooperate = ({ sysType, contractId, verificationCode }: ContractRef & { verificationCode: string }) =>
  get(`/atOnceSignCooperate/${segment(sysType)}/${segment(contractId)}/${segment(verificationCode)}`)
