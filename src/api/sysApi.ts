// Message history, share statistics, and the credit-sale payment settings and projects.
import { cmdRequest } from '@/util/cmdRequest'
import type { GatewayReply } from './reply'
import { memberRequest } from '@/util/memberRequest'
import { segment } from './urlParts'

export interface HistoryMessage {
  id: string | number
  title: string
  createTime: number | string
  content: string
  urlScheme: string
}

export interface HistoryMessagePage {
  datas: HistoryMessage[]
  count: number
}

/** "sys.pageHistoryMessage" {page, size, type}; always protocol "3.0", whatever the caller gave. */
export const pageHistoryMessage3 = (params: { page: number; size: number; type: number | string; [field: string]: unknown }) =>
  cmdRequest<GatewayReply<HistoryMessagePage | undefined>>('sys.pageHistoryMessage', 'GET', { ...params, protocolVersion: '3.0' }).then((r) => r?.data)

/** "sys.share": counts a share; only the common fields are sent. */
export const sysShare = () => cmdRequest<GatewayReply>('sys.share').then((r) => r?.data)

/** Which credit payment types are open: {isCxf, isPs}. */
export const payment = () => memberRequest<{ isCxf: boolean; isPs: boolean }>('/mall/trade/cxf/payment', { method: 'GET' })

/** The financing projects of a type (3 credit sale, 8 credit delivery): [{projectId, projectName}]. */
export const getProject = (type: string | number) =>
  memberRequest<Array<{ projectId: string | number; projectName: string }>>(`/mall/trade/cxf-project/type/${segment(type)}`, { method: 'GET' })
