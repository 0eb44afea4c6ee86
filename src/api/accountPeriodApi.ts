// Account periods: the summary and the paged list, and the profit-settlement statement's document,
// signing code, signature and rejection. Bodies are handed back as the service sends them.
import { supplyChainRequest } from '@/util/supplyChainRequest'
import { segment } from './urlParts'

type Id = number | string

/** What the summary is asked for; the caller fills every field. */
export interface PeriodSummaryQuery {
  accountPeriodName: string
  contractorMemberName: string
  projectName: string
  repayStatus: unknown
  serialNum: string
  signStatus: unknown
  sysType: unknown
}

/** The summary's fields and the page asked for (10 a page). */
export interface PeriodListQuery extends PeriodSummaryQuery {
  numPage: number
  page: number
}

const get = (path: string) => supplyChainRequest<unknown>(path, { type: 'X_WWW_FORM_URLENCODED' })

/** `data`: the summary of the periods the query selects. */
export const summary = (q: PeriodSummaryQuery) => supplyChainRequest<unknown>('/accountPeriod/summary', { method: 'POST', data: q })

/** `data.recordList`: one page of account periods. */
export const list = (q: PeriodListQuery) => supplyChainRequest<unknown>('/accountPeriod/list', { method: 'POST', data: q })

/** `data.pdfUrl`: the statement's stored path on the file service. */
export const getProfitSettlePdfUrl = ({ sysType, accountPeriodId }: { sysType: unknown; accountPeriodId: Id }) =>
  get(`/getProfitSettlePdfUrl/${segment(sysType)}/${segment(accountPeriodId)}`)

/** Sends the signing code to the member's user; `data` a text for the user. */
export const getVfode = ({ signType, memberId }: { signType: unknown; memberId: unknown }) => get(`/getVerificationCode/${segment(signType)}/${segment(memberId)}`)

/** Signs the statement; the code sits between the period and the platform. `success`, `message`. */
export const atOnceSignProfitSettle = ({ accountPeriodId, verificationCode, sysType }: { accountPeriodId: Id; verificationCode: string; sysType: unknown }) =>
  get(`/atOnceSignProfitSettle/${segment(accountPeriodId)}/${segment(verificationCode)}/${segment(sysType)}`)

/** Rejects the statement: `success`. */
export const optProfitSettleReject = ({ sysType, accountPeriodId }: { sysType: unknown; accountPeriodId: Id }) =>
  get(`/optProfitSettleReject/${segment(sysType)}/${segment(accountPeriodId)}`)
