// The shops' business contacts and finance reconcilers, and the letter that changes them, on the
// member service (`memberRequest`: token header, JSON body, the envelope handed back unchanged).
import { memberRequest } from '@/util/memberRequest'
import type { MerchantReply } from './merchantCheckApi'

const V1 = '/pop/member/v1'

/** A user as a shop's contact list carries it. */
export interface ShopUser {
  userId: string | number
  userMobile: string
  userName: string
}

/** One shop and its people; fields the app does not read go back to the service unchanged. */
export interface ShopContacts {
  shopName?: string
  contactUserList?: ShopUser[]
  billUser?: ShopUser | null
  [field: string]: unknown
}

/** A person named by the letter. */
export interface LetterPerson {
  userName?: string
  userMobile?: string
  idCardNo?: string
}

/** The letter drawn up for the people chosen. */
export interface LetterRecord {
  applyUser?: LetterPerson
  contactUser?: LetterPerson[]
  billUser?: LetterPerson[]
  year?: string | number
  month?: string | number
  day?: string | number
}

export const contactUsers = () => memberRequest<MerchantReply<{ authUserList?: ShopContacts[] } | null>>(`${V1}/authorize/contact-users`, { method: 'GET' })

export const usersCheck = (list: ShopContacts[]) => memberRequest<MerchantReply<LetterRecord | null>>(`${V1}/authorize/contact-users-check`, { method: 'POST', data: list })

export const contact_user_sign = (body: { code: string; authUserList: ShopContacts[] }) =>
  memberRequest<MerchantReply<unknown>>(`${V1}/authorize/contact-user-sign`, { method: 'POST', data: body })

export const send_mobile_code = () => memberRequest<MerchantReply<unknown>>(`${V1}/apply_confirm/send_mobile_code`, { method: 'GET' })

export const employeeInfo = () => memberRequest<MerchantReply<unknown>>(`${V1}/authorize/employee-info`, { method: 'GET' })
