// Which financing services the member has opened.
import { cmdRequest } from '@/util/cmdRequest'
import type { GatewayReply } from './reply'

export interface JinrongInfo {
  /** Credit sale open / its application under review. */
  cxfIsOpen: boolean
  cxfIsAuditing: boolean
  /** Agent purchase. */
  hlgIsOpen: boolean
  hlgIsAuditing: boolean
  /** Order financing. */
  jbdIsOpen: boolean
  jbdIsAuditing: boolean
}

/** "statistic.jinrong.info" of the given member; resolves with the reply's `data`. */
export const jinrongInfo = (memberId: string | number) =>
  cmdRequest<GatewayReply<JinrongInfo | undefined>>('statistic.jinrong.info', 'GET', { protocolVersion: '2.0', memberId }, 'jinrong').then((r) => r?.data)
