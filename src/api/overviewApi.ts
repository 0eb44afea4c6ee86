// The finance overview: the member's company, its platforms and current platform, and the figures
// of one platform. Platform numbers go as the last path segment; every call hands back the
// service's body as sent.
import { supplyChainRequest } from '@/util/supplyChainRequest'
import { segment } from './urlParts'

/** A platform's number as the service gives it. */
export type PlatformNumber = number | string

/** One entry of the platform list. */
export interface PlatformEntry {
  sysType: PlatformNumber
  sysTypeName: string
}

const get = (path: string) => supplyChainRequest<unknown>(path)
const perPlatform = (name: string) => (n: PlatformNumber) => get(`/${name}/${segment(n)}`)

/** `data`: the member's company name. */
export const findMember = () => get('/findMember')
/** `data`: the platforms the member works under. */
export const getAllPlat = () => get('/getAllPlat')
/** `data`: the member's current platform number. */
export const getChangePlat = () => get('/getChangePlat')
/** Makes `n` the member's current platform. */
export const optChangePlat = perPlatform('optChangePlat')
export const getRemovableProfit = perPlatform('getRemovableProfit')
export const getOverdueAmount = perPlatform('getOverdueAmount')
/** The credit line and what is available of it: the same on every platform, so no number. */
export const myInfo = () => get('/qualification/myInfo/')
export const queryInProgressContractInfo = perPlatform('queryInProgressContractInfo')
export const queryBoneInfo = perPlatform('queryBoneInfo')
export const getTradeSendOutInfo = perPlatform('getTradeSendOutInfo')
export const getTradeToMonthSendOutInfo = perPlatform('getTradeToMonthSendOutInfo')
export const getSettleGeneralInfo = perPlatform('getSettleGeneralInfo')
export const queryNoRepayAmount = perPlatform('queryNoRepayAmount')
export const queryOverdueConsole = perPlatform('queryOverdueConsole')
/** `data`: trade orders awaiting the member's audit. */
export const findAuditOrderNumber = perPlatform('findAuditOrderNumber')
/** `data`: interest subsidies awaiting signature. */
export const findDistributeSignNumber = perPlatform('findDistributeSignNumber')

/** The first page of account periods awaiting signature: `data.totalCount` counts them. */
export const queryPeriodNotSign = (sysType: PlatformNumber) =>
  supplyChainRequest<unknown>('/accountPeriod/list', {
    method: 'POST',
    data: { accountPeriodName: '', contractorMemberName: '', projectName: '', repayStatus: 0, serialNum: '', sysType, numPage: 10, page: 1, signStatus: 1 },
  })
