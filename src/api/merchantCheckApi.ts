// The merchant application and renewal state of the current member.
import { memberRequest } from '@/util/memberRequest'
import type { RestEnvelope } from './reply'

/** The merchant endpoints' envelope: `code` 0 and `success` true when answered. */
export type MerchantReply<T = unknown> = RestEnvelope<T>

/** The merchant status record that callers keep in the store. */
export const merchantCheckApply = () => memberRequest<MerchantReply<Record<string, unknown>>>('/pop/member/v1/apply_confirm/app_merchant_check_info', { method: 'GET' })

/** The renewal state. */
export const merchantReNewCheckApply = () => memberRequest<MerchantReply<Record<string, unknown>>>('/pop/member/v1/renew_confirm/merchant_renew_apply_info', { method: 'GET' })
