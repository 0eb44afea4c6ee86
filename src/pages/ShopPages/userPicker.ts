// The member's users as the contact pickers list them.
import { GET_USER_SELECT } from '@/api/merchantInfoApi'
import { errorOf, isRecord } from '@/api/reply'
import { isStatus } from '@/store'
import type { ShopUser } from '@/api/merchantContactsApi'
import { decodeQueryValue } from '@/util/pageUrl'

export interface PickerUser extends ShopUser {
  userRealnameStatus: unknown
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The users, only real-named ones when `realNamedOnly`; none when the list cannot be had. */
export async function loadPickerUsers(realNamedOnly: boolean): Promise<PickerUser[]> {
  let reply: unknown
  try {
    reply = await GET_USER_SELECT()
  } catch (e) {
    console.warn('user choices:', errorOf(e))
    return []
  }
  const rows = Array.isArray(reply) ? reply : isRecord(reply) && Array.isArray(reply.data) ? reply.data : []
  return rows
    .filter(isRecord)
    .filter((u) => (typeof u.userId === 'string' || typeof u.userId === 'number') && text(u.userId) !== '')
    .map((u) => ({ userId: u.userId as string | number, userName: text(u.userName), userMobile: text(u.userMobile), userRealnameStatus: u.userRealnameStatus }))
    .filter((u) => !realNamedOnly || isStatus(u.userRealnameStatus, 1))
}

/** A picker's query: the shop's place in the contacts list, who opened it ("1" = the contacts page) and whether only real-named users may be picked. */
export interface PickerQuery {
  index: number
  type: string
  realNamedOnly: boolean
}

export function pickerQueryOf(q: Record<string, string>): PickerQuery {
  const i = Number(decodeQueryValue(q.index))
  return {
    index: Number.isInteger(i) && i >= 0 ? i : 0,
    type: decodeQueryValue(q.type),
    realNamedOnly: decodeQueryValue(q.merchantStatus) === '1',
  }
}

/** What a pick hands on: the three fields the shop list carries. */
export const handed = (u: PickerUser): ShopUser => ({ userId: u.userId, userMobile: u.userMobile, userName: u.userName })
