// The platform's information pages and rule documents that the about, rules and privacy pages open
// in the in-app browser, and the addresses that open them.
import { webBase } from '@/settings'
import { webviewUrl as inAppBrowser, type PageAddress } from '@/util/pageUrl'

/** The in-app browser on a web page; `share` is left out where none is given. */
export const webviewUrl = (address: string, share?: 0 | 1): PageAddress =>
  inAppBrowser(address, share === undefined ? {} : { share })

/** An address under the app's web pages. */
export const webPage = (path: string) => webBase() + path

export const PRIVACY_POLICY = '/a/#/privacy'

export interface AboutRow {
  title: string
  /** The page address the row opens. */
  to: () => PageAddress
}

export const ABOUT_ROWS: readonly AboutRow[] = [
  { title: '联系方式', to: () => webviewUrl(webPage('/a/#/about/contact'), 0) },
  // The browser page offers its share button for the invitation.
  { title: '邀请好友', to: () => webviewUrl(webPage('/a/#/about/inviting'), 1) },
  { title: '用户细则', to: () => '/pages/Setting/detailRules/index' },
  { title: '新特性', to: () => '/pages/Setting/newFeatures/index' },
  { title: '关于我们', to: () => webviewUrl(webPage('/app/about.html'), 0) },
]

/** The rule documents, in their order, with their paths under the app's web pages. */
export const RULES: ReadonlyArray<{ title: string; path: string }> = [
  { title: '《澜铎电商平台交易总则》', path: '/app/platform_trade_rule.html' },
  { title: '《澜铎电商用户管理细则》', path: '/app/register_rule.html' },
  { title: '《澜铎电商会员管理细则》', path: '/app/member_rule.html' },
  { title: '《澜铎电商质量异议管理细则》', path: '/app/quality_objection_rule.html' },
  { title: '《澜铎积分规则》', path: '/app/platform_integration_rule.html' },
  { title: '《澜铎电商"锦泊贷"产品入市协议》', path: '/a/#/about/jbd_rule' },
]
