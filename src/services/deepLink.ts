// Links of the app's URL scheme (scheme launches, push messages, the message center's links) and
// the share sheet of the in-app browser pages.
//
// A link comes from outside. Its query is split where the sender wrote "&" and "=", then each key
// and value is decoded once, so a value the sender encoded ("a%26b") arrives whole; every value
// (and every field of the cached user) is encoded once again where it goes into a page address,
// and the receiving page decodes it once. The targets are fixed page paths; the in-app browser
// opens only https pages (and loopback pages in builds served by the sandbox).
import { openPage } from '@/platform/pages'
import { getStorage } from '@/platform/storage'
import { showShareMenu, type ShareContent, type ShareMenuEntry } from '@/platform/share'
import { mallBase, webBase } from '@/settings'
import { errorOf, isRecord } from '@/api/reply'
import { sysShare } from '@/api/sysApi'
import { pageUrl, webviewUrl, type PageAddress, type PagePath, type QueryValue } from '@/util/pageUrl'
import { readJsonKey, StorageKey } from '@/util/storageKeys'
import { isLinkWebPage } from '@/util/linkWebPage'

export { isLinkWebPage }
import { login } from '@/util/login'

export const APP_SCHEME = 'zuradezavazizivore'

export interface ParsedLink {
  /** The link's path: the text before the first "?". */
  url: string
  /** Parameter texts by key; a later key replaces an earlier one. */
  params: Record<string, string>
}

/**
 * Parses the text after "://" as the sender wrote it: the path before the first "?", then
 * "&"-separated pieces of key "=" value. A value ends at its own "=" (what follows is dropped).
 * The path, each key and each value are then decoded once; a text that is no valid encoding
 * throws a URIError.
 */
export function handleArgs(rest: string): ParsedLink {
  const [path, ...queryParts] = rest.split('?')
  const query = queryParts.join('?')
  // No prototype: a key such as "__proto__" or "constructor" is just a key.
  const params = Object.create(null) as Record<string, string>
  if (query) {
    for (const piece of query.split('&')) {
      if (!piece) continue
      const [key, value = ''] = piece.split('=')
      params[decodeURIComponent(key)] = decodeURIComponent(value)
    }
  }
  return { url: decodeURIComponent(path), params }
}

type CachedUser = Record<string, unknown>

/** Where a link leads: a page address, the login page, or nowhere. */
export type SchemeTarget =
  | { kind: 'open'; url: PageAddress; path: string }
  | { kind: 'login'; path: string }
  | { kind: 'none'; reason: string; where?: string }

const RELOGIN = Symbol('relogin')
type Route = (p: Record<string, string>, user: CachedUser) => PageAddress | typeof RELOGIN | null

/** A page address; user fields may be numbers or anything else a record holds. */
const page = (path: PagePath, query: Record<string, unknown> = {}) => pageUrl(path, query as Record<string, QueryValue>)


// Numbers compare by value: the parameter text "10" equals 10.
const is = (v: string | undefined, n: number) => v !== undefined && v !== '' && Number(v) === n

const companyName = (u: CachedUser) => JSON.stringify(u.memberName ?? '')

/** Link paths and their targets. Absent parameters and user fields go in as empty values. */
const routes: Record<string, Route> = {
  link: (p) => {
    const url = p.url ?? ''
    if (!isLinkWebPage(url)) return null
    return webviewUrl(url, {
      share: p.title ? '1' : '0',
      shareContent: p.shareContent,
      shareTitle: p.shareTitle,
      shareLink: p.shareLink,
      close: p.closebutton,
      refreshcontrol: p.refreshcontrol,
    })
  },
  mytools: () => webviewUrl(webBase() + '/app/tools/index4.5.html', { share: '0', close: '0' }),
  // The "?refreshcontrol=1" belongs to the web address, so it travels inside the encoded `url`.
  'mall/home': () => webviewUrl(webBase() + '/a/#/integral-v2?refreshcontrol=1'),
  'stanbuy/publishstanbuy': () => webviewUrl(mallBase() + '/mall/caigou', { close: '2' }),
  'seller/myQuoteList': () => webviewUrl(mallBase() + '/mall/member/seller/my-quoted?refreshcontrol=1'),
  relogin: () => RELOGIN,
  'setting/home': () => page('pages/Setting/index'),
  'myaccount/security': () => page('pages/Setting/accountSecurity/index'),
  '/message': () => page('pages/System/MessageCenter'),
  'mall/credit': () => page('pages/Integral/Index'),
  'mall/mycredit': () => page('pages/Integral/integralDetail'),
  'mall/sign': () => page('pages/dailyCheck/index'),
  'myaccount/goodsAddress': (p) => {
    console.log('points address link:', { goodId: p.goodId ?? '', type: p.type ?? '' })
    return page('pages/Integral/IntegralAddress', { goodId: p.goodId, type: p.type })
  },
  'myaccount/address': () => page('pages/deliveryAddress/addressManage/index'),
  // The buyer's list shows finished orders (status 10) on its tab 5.
  'order/list': (p) => page('pages/MyOrder/Index', { TabCur: is(p.orderState, 10) ? 5 : p.orderState }),
  'order/detail': (p) => page('pages/orderDetails/toApproved', { orderId: p.orderid }),
  backlog: () => page('pages/MyOrder/LiftIndex'),
  'order/specifiedList': () => page('pages/MyOrder/TicketIndex'),
  'buyer/myDelivery': () => page('pages/buyer/myDelivery/index'),
  'deal/deliveryBillApply': () => page('pages/buyer/myDelivery/index'),
  // Not a bank-card page: the servers send this path for the pick-up notes.
  'member/bankcard': () => page('pages/buyer/myDelivery/index'),
  'deal/receiptConfirm': (p) => page('pages/ReceiptPages/index', { orderId: p.id }),
  'deal/deliveryConfirm': (p) => page('pages/MyOrder/DifferentConfirm', { confirmId: p.id }),
  'member/invoice': () => page('pages/Invoice/Index'),
  // The seller's list: tab 2 payment due, tab 4 finished trades (status 10), else the status itself.
  'trade/order/list': (p) => {
    const status = p.status ?? ''
    const tab = is(p.payStatus, 1) ? 2 : status !== '' ? (is(status, 10) ? 4 : status) : 0
    return page('pages/SellerMyOrder/Index', { TabCur: tab })
  },
  'trade/order/detail': (p) => page('pages/seller/orderDetails/orderFulfill', { orderId: p.id }),
  'seller/resource': () => page('pages/seller/resourceList/index'),
  'trade/outboundResourceList': () => page('pages/OutBank/Index'),
  'seller/shopsList': () => page('pages/ShopPages/ShopList'),
  'member/accountoperation': () => page('pages/Transaction/FundDetailIndex'),
  'authentication/create': () => page('pages/AddMemberPages/JoinCompany'),
  'authentication/change': (_p, u) => page('pages/AddMemberPages/AddMemberIndex', { applyType: 2, companyName: companyName(u) }),
  'authentication/auth': (_p, u) => page('pages/AddMemberPages/AddMemberIndex', { applyType: 4, companyName: companyName(u) }),
  'member/apply/detail': (p) => page('pages/AddMemberPages/Particulars', { applyId: p.id }),
  'member/apply/auth': (p) => page('pages/Verification/index', { applyId: p.id }),
  'member/personaCertification': () => page('pages/VerifyId/Certification'),
  'member/organization': () => page('pages/AddMemberPages/ManagerUser'),
  'member/billQualification': () => page('pages/memberCenter/homePage/index', { tabIndex: 0 }),
  'member/billAddress': () => page('pages/memberCenter/homePage/index', { tabIndex: 1 }),
  'member/audit/list': () => page('pages/myApproval/index'),
  'member/apply/audit/join': (p) => page('pages/myApproval/view/index', { authApplyId: p.id }),
  'member/center': (_p, u) =>
    page('pages/memberCenter/user/index', { mastered: u.mastered, memberAuthStatus: u.memberAuthStatus, id: u.memberId }),
  'authentication/home': (_p, u) => page('pages/memberCenter/user/company', { memberId: u.memberId, memberAuthStatus: u.memberAuthStatus }),
}

/** The link paths the router knows. */
export const schemePaths: readonly string[] = Object.keys(routes)

const UNREADABLE = Symbol('unreadable')

/** The cached user, or null when its stored text is not JSON. */
function cachedUser(): CachedUser | null {
  if (getStorage<unknown>(StorageKey.userInfo) === '') return { balance: '0.00' }
  const v = readJsonKey<unknown>(StorageKey.userInfo, UNREADABLE)
  if (v === UNREADABLE) return null
  // A cached null (or anything but a record) counts as no user.
  return isRecord(v) ? v : {}
}

/** Where a link of the app's scheme leads; reads the cached user and the settings, opens nothing. */
export function schemeTarget(link: string): SchemeTarget {
  const user = cachedUser()
  if (!user) return { kind: 'none', reason: 'the cached user cannot be read' }
  let text = String(link)
  let parsed: ParsedLink
  let scheme: string
  try {
    // A link encoded as a whole (no "://" of its own) is decoded once before it is split.
    if (!text.includes('://')) text = decodeURIComponent(text)
    const at = text.indexOf('://')
    if (at < 0) return { kind: 'none', reason: 'not a link' }
    scheme = decodeURIComponent(text.slice(0, at))
    parsed = handleArgs(text.slice(at + 3))
  } catch {
    return { kind: 'none', reason: 'the link cannot be decoded' }
  }
  const { url: path, params } = parsed
  // Only the scheme and path are named in diagnostics: the query is the sender's business.
  const where = `${scheme}://${path}`
  if (scheme !== APP_SCHEME) return { kind: 'none', reason: 'another scheme', where }
  const route = Object.hasOwn(routes, path) ? routes[path] : undefined
  if (!route) return { kind: 'none', reason: 'unknown path', where }
  const target = route(params, user)
  if (target === RELOGIN) return { kind: 'login', path }
  if (target === null) return { kind: 'none', reason: 'not a web page the app may open', where }
  return { kind: 'open', url: target, path }
}

/** Opens the page a link of the app's scheme names, or nothing; returns at once. */
export function handleScheme(link: string): void {
  let target: SchemeTarget
  try {
    target = schemeTarget(link)
  } catch (e) {
    console.error('deep link:', errorOf(e))
    return
  }
  if (target.kind === 'none') {
    console.warn(`deep link opens nothing (${target.reason})`, target.where ?? '')
    return
  }
  console.log('deep link:', `${APP_SCHEME}://${target.path}`)
  if (target.kind === 'login') {
    login()
    return
  }
  // The open operation, so the navigation guard sends a signed-out user to the login page.
  openPage(target.url).catch((e: unknown) => console.error('deep link:', errorOf(e)))
}

const SHARE_ICONS = '/static/app-plus/sharemenu/'

/** The share sheet's entries, in their order. */
export const shareMenus: readonly ShareMenuEntry[] = [
  { img: SHARE_ICONS + 'wechatfriend.png', text: '微信好友', target: { provider: 'weixin', scene: 'WXSceneSession' } },
  { img: SHARE_ICONS + 'wechatmoments.png', text: '微信朋友圈', target: { provider: 'weixin', scene: 'WXSceneTimeline' } },
  { img: SHARE_ICONS + 'weibo.png', text: '微博', target: { provider: 'sinaweibo' } },
  { img: SHARE_ICONS + 'qq.png', text: 'QQ', target: { provider: 'qq' } },
  { img: SHARE_ICONS + 'copyurl.png', text: '复制', target: { provider: 'copy' } },
  { img: SHARE_ICONS + 'more.png', text: '更多', target: { provider: 'system' } },
]

/** Opens the share sheet for a page's link; a completed share is counted by the gateway. */
export function share(content: ShareContent): void {
  void showShareMenu(
    { content, menus: [...shareMenus], cancelText: '取消分享' },
    (report) => console.log('share:', report),
    () => {
      sysShare().catch((e: unknown) => console.error('share count:', errorOf(e)))
    },
  )
}
