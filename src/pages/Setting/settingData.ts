// What the settings page shows and where its rows lead, kept apart from the page so the tables can
// be checked without mounting anything.
import type { MemberUser } from '@/api/memberUserApi'
import type { PageAddress } from '@/util/pageUrl'

/** The member service's user record; the page reads only `realNameAuthStatus` of it. */
export type MemberUserRecord = MemberUser

// The member service sends the status as a number; these compare exactly, so a text "1" is none
// of them and falls through to the last text, as the service's own clients show it.
const REAL_NAME_TEXTS: ReadonlyMap<unknown, string> = new Map<unknown, string>([
  [0, '未实名认证'],
  [1, '已实名认证'],
  [2, '实名中[待校验]'],
  [3, '实名中[正在申请人工实名]'],
  [4, '实名中[人工实名客服驳回]'],
])
const REAL_NAME_OTHER = '实名中[人工实名风控驳回]'

/** The right side of "个人信息" for the member-service record (absent before it arrived). */
export function realNameText(record: MemberUserRecord | null | undefined): string {
  return REAL_NAME_TEXTS.get(record?.realNameAuthStatus) ?? REAL_NAME_OTHER
}

/** The switch "默认展示买家中心" is on for 1, as a number or as text. */
export function buyerCentreOn(defaultIsBuyer: unknown): boolean {
  return defaultIsBuyer === 1 || defaultIsBuyer === '1'
}

/** The mode the Mine tab opens in, as stored; signed out, or nothing stored, it is the buyer centre. */
export function defaultIsBuyerOf(signedIn: boolean, stored: unknown): unknown {
  if (!signedIn || stored === '' || stored === null || stored === undefined) return 1
  return stored
}

export const PERSONAL_INFO = '/pages/Setting/personalInfo/index'
export const PRIVACY = '/pages/Setting/privacy/index'
export const ACCOUNT_SECURITY = '/pages/Setting/accountSecurity/index'
export const MINE_TAB = '/pages/Home/Mine'

/** The notice page gets this page's own query value back as it came (still in its raw form). */
export function noticeUrl(appVoiceRemind: string | false): PageAddress {
  return `/pages/Setting/notice/index?appVoiceRemind=${String(appVoiceRemind)}`
}

export function aboutUrl(curVersion: string | number): PageAddress {
  return `/pages/Setting/aboutWe/index?curVersion=${encodeURIComponent(String(curVersion))}`
}
