// The member service's user record, and the seller's listed-resource endpoints.
import { memberRequest } from '@/util/memberRequest'

type Fields = Record<string, unknown>

/**
 * The member service's user record (a bare object, not an envelope). The name and QQ pages send it
 * back whole with one field changed, so every field rides along as it came.
 */
export interface MemberUser {
  userId?: string | number
  memberId?: string | number
  name?: string
  userName?: string
  mobile?: string
  qq?: string
  companyName?: string
  /** The identity-document number on file; may be empty. */
  cardid?: string
  /** 1 = real-name verified. */
  realNameAuthStatus?: number | string
  adminId?: string | number
  adminName?: string
  adminMobile?: string
  [field: string]: unknown
}

export interface BatchCount {
  successNum: number
  failNum: number
}

/** GET "/member/user" (not the gateway's "user.userInfo"). */
export const userInfo = () => memberRequest<MemberUser>('/member/user', { method: 'GET' })

/** Sends the whole user record back with the changed field; empty on success, else a message text. */
export const updateUser = (record: MemberUser) => memberRequest<unknown>('/member/user/update', { method: 'POST', data: record })

/** A page of the seller's resources (listing query as the list builds it). */
export const getPageResource = (listingQuery: Fields) =>
  memberRequest<{ data?: { records?: Array<Record<string, unknown>> } }>('/resource/api/v1/consult/resource/get-page-resource', { method: 'POST', data: listingQuery })

// The caller builds the query text with the query-string encoder (lists as repeated names) and
// has encoded its values already; it is appended as it is.

/** Takes resources off the shelf. */
export const batchResourceOff = (queryText: string) => memberRequest<unknown>('/resource/api/v1/consult/resource/batch-resource-off?' + queryText, { method: 'POST' })

/** Puts resources on the shelf: {success, message, data {successNum, failNum}}. */
export const batchResourceOn = (queryText: string) =>
  memberRequest<{ success: boolean; message: string; data?: BatchCount }>('/resource/api/v1/consult/resource/batch-resource-on?' + queryText, { method: 'POST' })

/** Floats prices: {ids joined by ",", operType 1, price without its sign, type 0 lower / 1 raise}. */
export const resourceModifyPrices = (body: Fields) => memberRequest<{ data?: BatchCount }>('/resource/api/v1/consult/resource/resource-modify-prices', { method: 'POST', data: body })
