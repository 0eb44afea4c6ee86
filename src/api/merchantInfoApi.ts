// The merchant detail, the administrator search and the renewal endpoints of the earlier merchant
// pages, on `memberRequest` (resolves whatever the envelope's `code`), and two gateway commands.
// Calls another module already makes are re-exported from it, so each remote call has one wrapper.
import { memberRequest } from '@/util/memberRequest'
import { createDownload, type DownloadTask } from '@/platform/download'
import { memberBase } from '@/settings'
import { cmdRequest, type GatewayReply } from '@/util/cmdRequest'
import { query } from './urlParts'
import type { MerchantReply } from './merchantCheckApi'
import type { TemplateRequest } from './merchantApi'

export { MEMBER_INFO_CMD } from './memberApi'
export { userSelect as GET_USER_SELECT } from './qualificationApi'
export { merchantReNewCheckApply as MERCHANT_RENEW_APPLY_INFO } from './merchantCheckApi'

const V1 = '/pop/member/v1'

type Id = number | string
type Body = Record<string, unknown>

export const SHOP_DETAIL = (memberId: Id) => memberRequest<MerchantReply<Body>>(`${V1}/merchant_info/find` + query(['memberId', memberId]), { method: 'GET' })

/** The member's merchant flags (`masterFlag`, `authStatus`, `userAuthStatus`, `masterAuthFlag`, `labelStatus`, `sellMemberStatus`). */
export const RENEW_MERCHANT_APPLY = () => memberRequest<MerchantReply<Body>>(`${V1}/apply_confirm/merchant_check_apply`, { method: 'GET' })

export const GET_SELECT_ADMIN = (name: string) =>
  memberRequest<MerchantReply<Array<{ id: unknown; namePhone: string }>>>(`${V1}/apply_confirm/get_select_admin` + query(['name', name]), { method: 'GET' })

export const GET_RENEW_MERCHANT_INFO = () => memberRequest<MerchantReply<Body>>(`${V1}/renew_confirm/get_renew_merchant_info`, { method: 'GET' })

export const RENEW_MERCHANT_INFO_FILL_IN = (record: Body) => memberRequest<MerchantReply>(`${V1}/renew_confirm/renew_merchant_info_fill_in`, { method: 'POST', data: record })

export const RENEW_TEMPLATE_LOAD_URL = (request: TemplateRequest) => memberRequest<MerchantReply>(`${V1}/renew_confirm/down_load_template_url`, { method: 'POST', data: request })

export const get_enterprise_protocol = (_ignored?: unknown) => memberRequest<MerchantReply<Body>>(`${V1}/apply_confirm/get_enterprise_protocol`, { method: 'GET' })

export const get_enterprise_protocol_renew = () => memberRequest<MerchantReply<Body>>(`${V1}/renew_confirm/get_enterprise_protocol`, { method: 'GET' })

export const RENEW_TEMPLATE_LOAD = (request: TemplateRequest) => memberRequest<unknown>(`${V1}/renew_confirm/down_load_template`, { method: 'POST', data: request })

export const MERCHANT_INFO_FILE = (params: { url: string; flag: unknown }) =>
  memberRequest<unknown>(`${V1}/merchant_info/download/merchant_info_file` + query(['url', params.url], ['flag', params.flag]), { method: 'GET' })

export const MERCHANT_APPLY_INFO_STATUS = (_ignored?: unknown) => memberRequest<MerchantReply<Body>>(`${V1}/apply_confirm/merchant_apply_info`, { method: 'GET' })

export const memberIsPendingApply = (params?: Record<string, unknown>) => cmdRequest<GatewayReply>('member.memberIsPendingApply', 'GET', params)

/**
 * The address the merchant's agreement (flag 1) or letter (flag 2) downloads from: `url` and
 * `flag` in that order, each present pair as key=value& (the address ends with "&"), values
 * percent-encoded so a path holding "&" or "#" cannot add or cut parameters.
 */
export function merchantInfoFileUrl(url: string, flag: 1 | 2): string {
  const pairs = ([['url', url], ['flag', String(flag)]] as const).filter(([, v]) => v !== '')
  return `${memberBase()}${V1}/merchant_info/download/merchant_info_file?` + pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}&`).join('')
}

/** Downloads one of the merchant's files with the session token, named by the reply. */
export function downloadMerchantInfoFile(url: string, flag: 1 | 2, token: string): DownloadTask {
  const task = createDownload(merchantInfoFileUrl(url, flag), { headers: { MorvantelAppAuthToken: token }, nameFrom: 'reply' })
  task.start()
  return task
}
