// What the contact page decides without drawing anything: the addresses it opens and uploads to,
// the user fields it reads, and the name a picture is uploaded under.
import { customerQQ, webBase } from '@/settings'
import { isRecord } from '@/api/reply'
import { webviewUrl } from '@/util/pageUrl'

export const FEEDBACK_MAX = 100
export const PICTURES_MAX = 5
export const MINE_TAB = '/pages/Home/Mine'
/** The contact page asks for a way back to itself: the digit 1 in double quotes. */
export const SELECT_ADMIN = '/pages/SelectAdmin/index?type="1"'

/** The four fields of the member-service user record this page shows and sends. */
export interface ContactUser {
  mobile: string
  adminId: string
  adminName: string
  adminMobile: string
}

export const emptyUser = (): ContactUser => ({ mobile: '', adminId: '', adminName: '', adminMobile: '' })

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/**
 * The user fields of a member-service reply, or null when the reply is no user record (a list,
 * a text, or a refusal envelope): then the page keeps what it shows.
 */
export function contactUserOf(reply: unknown): ContactUser | null {
  if (!isRecord(reply)) return null
  const r = reply
  if (r.success === false) return null
  return { mobile: text(r.mobile), adminId: text(r.adminId), adminName: text(r.adminName), adminMobile: text(r.adminMobile) }
}

/** A chat with the customer service's QQ account in the QQ app. */
export const qqChatLink = () => `mqq://im/chat?chat_type=wpa&uin=${encodeURIComponent(customerQQ())}&version=1&src_type=web`

/** The platform's contact web page in the in-app browser. */
export const contactWebPage = () => webviewUrl(webBase() + '/a/#/about/contact', { share: 1, close: 0 })
