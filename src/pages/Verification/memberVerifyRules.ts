// What the SMS step of personal real-name decides: whether the step is pending for the cached
// user, the send button's label, and what stops "提交".
import { readJsonKey, StorageKey } from '@/util/storageKeys'

export const SEND_SECONDS = 60
export const CODE_EMPTY = '验证码不能为空'

export interface CachedUser {
  userAuthStatus?: number | string
  mobile?: string
  [field: string]: unknown
}

/** The cached user as the page reads it once; an absent record is one whose balance is "0.00". */
export const cachedUser = (): CachedUser => readJsonKey<CachedUser>(StorageKey.userInfo, { balance: '0.00' })

/** Status 2: the user passed the three-element check and still owes the SMS code. */
export const codePending = (user: CachedUser): boolean => Number(user.userAuthStatus) === 2

/** The send button's text: the seconds left, or the offer to send. */
export const sendLabel = (remaining: number): string => (remaining > 0 ? `${remaining}秒后重新获取` : '获取验证码')

/** What stops "提交", or "" to send the code check (with an empty code when none is asked for). */
export const verifyBlock = (pending: boolean, code: string): string => (pending && code === '' ? CODE_EMPTY : '')
