// The scheme-link router's table, the parser behind it, and what it refuses.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { handleArgs, handleScheme, schemePaths, schemeTarget, shareMenus } from '@/services/deepLink'
import { clearStorage, setRawStorage, setStorage } from '@/platform/storage'
import { findPage } from '@/pageTable'
import { mallBase, webBase } from '@/settings'

const L = (rest: string) => 'zuradezavazizivore://' + rest
const e = encodeURIComponent
/**
 * Reduces a result to one text: the address for a link that opens a page, else the kind, such as
 * login or none. Reasons for a refusal need schemeTarget itself.
 */
const target = (link: string) => {
  const t = schemeTarget(link)
  return t.kind === 'open' ? t.url : t.kind
}

// The router reads the cached user from storage, so one left by an earlier case would change the
// addresses built here.
beforeEach(() => clearStorage())

describe('every link path of the scheme', () => {
  const user = { memberId: 'M1001', memberName: '江宁恒泰建材有限公司', mastered: 1, memberAuthStatus: '2', balance: '0.00' }
  // The form receives the name as JSON text, quotes included, and that text is then encoded for
  // the address.
  const companyName = e(JSON.stringify(user.memberName))
  // [link path with its parameters, address opened]
  const table: Array<[string, string]> = [
    [
      'link?url=https://m.example.com/a/b&title=钢材&shareContent=今日特价&shareTitle=特价&shareLink=https://m.example.com/s&closebutton=1&refreshcontrol=1',
      `/pages/Home/ScanWebview?url=${e('https://m.example.com/a/b')}&share=1&shareContent=${e('今日特价')}&shareTitle=${e('特价')}&shareLink=${e('https://m.example.com/s')}&close=1&refreshcontrol=1`,
    ],
    ['mytools', `/pages/Home/ScanWebview?url=${e(webBase() + '/app/tools/index4.5.html')}&share=0&close=0`],
    ['mall/home', `/pages/Home/ScanWebview?url=${e(webBase() + '/a/#/integral-v2?refreshcontrol=1')}`],
    ['stanbuy/publishstanbuy', `/pages/Home/ScanWebview?url=${e(mallBase() + '/mall/caigou')}&close=2`],
    ['seller/myQuoteList', `/pages/Home/ScanWebview?url=${e(mallBase() + '/mall/member/seller/my-quoted?refreshcontrol=1')}`],
    ['relogin', 'login'],
    ['setting/home', '/pages/Setting/index'],
    ['myaccount/security', '/pages/Setting/accountSecurity/index'],
    ['/message', '/pages/System/MessageCenter'],
    ['mall/credit', '/pages/Integral/Index'],
    ['mall/mycredit', '/pages/Integral/integralDetail'],
    ['mall/sign', '/pages/dailyCheck/index'],
    ['myaccount/goodsAddress?type=2&goodId=G77', '/pages/Integral/IntegralAddress?goodId=G77&type=2'],
    ['myaccount/address', '/pages/deliveryAddress/addressManage/index'],
    ['order/list?orderState=10', '/pages/MyOrder/Index?TabCur=5'],
    ['order/detail?orderid=DD2026122600017', '/pages/orderDetails/toApproved?orderId=DD2026122600017'],
    ['backlog', '/pages/MyOrder/LiftIndex'],
    ['order/specifiedList', '/pages/MyOrder/TicketIndex'],
    ['buyer/myDelivery', '/pages/buyer/myDelivery/index'],
    ['deal/deliveryBillApply', '/pages/buyer/myDelivery/index'],
    ['member/bankcard', '/pages/buyer/myDelivery/index'],
    ['deal/receiptConfirm?id=RC 88', '/pages/ReceiptPages/index?orderId=RC%2088'],
    ['deal/deliveryConfirm?id=501', '/pages/MyOrder/DifferentConfirm?confirmId=501'],
    ['member/invoice', '/pages/Invoice/Index'],
    ['trade/order/list?payStatus=1&status=10', '/pages/SellerMyOrder/Index?TabCur=2'],
    ['trade/order/detail?id=SO-3', '/pages/seller/orderDetails/orderFulfill?orderId=SO-3'],
    ['seller/resource', '/pages/seller/resourceList/index'],
    ['trade/outboundResourceList', '/pages/OutBank/Index'],
    ['seller/shopsList', '/pages/ShopPages/ShopList'],
    ['member/accountoperation', '/pages/Transaction/FundDetailIndex'],
    ['authentication/create', '/pages/AddMemberPages/JoinCompany'],
    ['authentication/change', `/pages/AddMemberPages/AddMemberIndex?applyType=2&companyName=${companyName}`],
    ['authentication/auth', `/pages/AddMemberPages/AddMemberIndex?applyType=4&companyName=${companyName}`],
    ['member/apply/detail?id=31', '/pages/AddMemberPages/Particulars?applyId=31'],
    ['member/apply/auth?id=32', '/pages/Verification/index?applyId=32'],
    ['member/personaCertification', '/pages/VerifyId/Certification'],
    ['member/organization', '/pages/AddMemberPages/ManagerUser'],
    ['member/billQualification', '/pages/memberCenter/homePage/index?tabIndex=0'],
    ['member/billAddress', '/pages/memberCenter/homePage/index?tabIndex=1'],
    ['member/audit/list', '/pages/myApproval/index'],
    ['member/apply/audit/join?id=9', '/pages/myApproval/view/index?authApplyId=9'],
    ['member/center', '/pages/memberCenter/user/index?mastered=1&memberAuthStatus=2&id=M1001'],
    ['authentication/home', '/pages/memberCenter/user/company?memberId=M1001&memberAuthStatus=2'],
  ]

  // Some rows rest on a mapping: orderState=10 opens tab 5, and for the seller list payStatus=1
  // with status=10 opens tab 2. /message keeps its leading slash as part of the path. Three
  // different paths lead to the same delivery page.
  it.each(table)('%s -> %s', (rest, want) => {
    // The user is stored as JSON text, not as an object, because the router parses the cached
    // value itself.
    setStorage('userInfo', JSON.stringify(user))
    expect(target(L(rest))).toBe(want)
  })

  it('the table above is the whole router, and every target is a page of the app', () => {
    // Compared as sorted lists, so a path added to the router without a row here fails, and so
    // does a row whose path was removed.
    expect([...schemePaths].sort()).toEqual(table.map(([rest]) => rest.split('?')[0]).sort())
    // The leading slash and the query are cut off before the page lookup. login is skipped because
    // it is a kind, not an address. The second argument of expect names the address when the
    // lookup fails.
    for (const [, want] of table) if (want !== 'login') expect(findPage(want.slice(1).split('?')[0]), want).toBeTruthy()
  })

  // Other order states pass through as the tab number, and a missing one leaves TabCur empty. For
  // the seller, status 10 without a payStatus gives tab 4, not 2, and an empty or missing status
  // gives 0.
  it.each([
    ['order/list?orderState=3', '/pages/MyOrder/Index?TabCur=3'],
    ['order/list', '/pages/MyOrder/Index?TabCur='],
    ['trade/order/list?status=10', '/pages/SellerMyOrder/Index?TabCur=4'],
    ['trade/order/list?status=3', '/pages/SellerMyOrder/Index?TabCur=3'],
    ['trade/order/list?payStatus=0&status=', '/pages/SellerMyOrder/Index?TabCur=0'],
    ['trade/order/list', '/pages/SellerMyOrder/Index?TabCur=0'],
    // a title decides the share button, whatever shareTitle holds
    ['link?url=https://m.example.com/x&shareTitle=特价', `/pages/Home/ScanWebview?url=${e('https://m.example.com/x')}&share=0&shareContent=&shareTitle=${e('特价')}&shareLink=&close=&refreshcontrol=`],
    ['order/detail', '/pages/orderDetails/toApproved?orderId='],
  ])('tab and share values: %s -> %s', (rest, want) => expect(target(L(rest))).toBe(want))

  // Columns are case, stored text and address. No user and a cached "null" must both give empty
  // values instead of failing, and the & inside mastered is encoded so that it cannot become a
  // second id parameter.
  it.each([
    ['no cached user', null, '/pages/memberCenter/user/index?mastered=&memberAuthStatus=&id='],
    ['a cached null', 'null', '/pages/memberCenter/user/index?mastered=&memberAuthStatus=&id='],
    // a value of the user cannot add a parameter of its own
    ['a field holding "&" and "="', JSON.stringify({ mastered: '1&id=M9', memberId: 'M1' }), '/pages/memberCenter/user/index?mastered=1%26id%3DM9&memberAuthStatus=&id=M1'],
  ])('member center with %s', (_n, stored, want) => {
    if (stored !== null) setStorage('userInfo', stored)
    expect(target(L('member/center'))).toBe(want)
  })

  it('without a cached member name the form still gets JSON text', () => {
    // Without a name the parameter is the JSON of an empty text, two quotes, so the form can still
    // parse what it receives.
    expect(target(L('authentication/auth'))).toBe(`/pages/AddMemberPages/AddMemberIndex?applyType=4&companyName=${e('""')}`)
  })
})

describe('values of a link', () => {
  // The page decodes each value once, so what it reads is the second column.
  it.each([
    ['orderid=A=B', 'A'], // a value ends at its own "="
    ['orderid=A%3DB', 'A=B'], // the sender encoded "=" and "&" to keep them in the value
    ['orderid=A%26B', 'A&B'],
    ['orderid=A&B', 'A'],
    ['order%69d=A', 'A'], // keys are decoded too
    ['orderid=A%23B', 'A#B'],
    ['orderid=A#B', 'A#B'],
    ['orderid=50%2525', '50%25'],
    ['orderid=A%3FB', 'A?B'],
    ['orderid=1&orderid=2', '2'], // a later key wins
    ['orderid', ''],
  ])('%s reaches the page as %j', (q, read) => {
    const url = target(L('order/detail?' + q))
    // The pattern allows no raw &, # or ? after orderId=, so a value from the link can never start
    // another parameter or a fragment.
    expect(url).toMatch(/^\/pages\/orderDetails\/toApproved\?orderId=[^&#?]*$/)
    // Decodes once, as the page does. For 50%2525 the router reads 50%25 and encodes it again to
    // 50%2525, and this decode returns 50%25; one decode too many on the way would give 50%.
    expect(decodeURIComponent(url.split('orderId=')[1])).toBe(read)
  })

  it('a link encoded as a whole is read the same as a plain one', () => {
    expect(target(e(L('order/list?orderState=10')))).toBe('/pages/MyOrder/Index?TabCur=5')
    // The id is encoded twice here. Undoing the outer layer leaves a%26b, reading the parameters
    // gives a&b, and building the address encodes it back to a%26b. Splitting must happen between
    // the two decodes, or b would become a parameter.
    expect(target(e(L('order/detail?orderid=' + e('a&b'))))).toBe('/pages/orderDetails/toApproved?orderId=a%26b')
  })

  it('a web address sent encoded reaches the in-app browser whole, encoded once', () => {
    // This address has its own query and fragment, so it arrives whole only because the sender
    // encoded it; compare the unencoded address in the handleArgs case below.
    const news = 'https://m.example.com/news?id=5&from=push#top'
    const url = target(L(`link?url=${e(news)}&title=${e('快讯&早报')}`))
    expect(url).toBe(`/pages/Home/ScanWebview?url=${e(news)}&share=1&shareContent=&shareTitle=&shareLink=&close=&refreshcontrol=`)
  })

  it('handleArgs keeps the rest of the path after "?", drops what follows a second "=" and decodes each key and value once', () => {
    expect(handleArgs('link?url=https://m.example.com/a?b=1&title=t')).toEqual({ url: 'link', params: { url: 'https://m.example.com/a?b', title: 't' } })
    expect(handleArgs('link?url=' + e('https://m.example.com/a?b=1&c=2') + '&t%26=50%2525')).toEqual({ url: 'link', params: { url: 'https://m.example.com/a?b=1&c=2', 't&': '50%25' } })
    expect(handleArgs('backlog')).toEqual({ url: 'backlog', params: {} })
  })
})

describe('links that open nothing', () => {
  afterEach(() => vi.restoreAllMocks())

  // Scheme and path are both matched with their case. constructor and __proto__ are names that
  // plain objects inherit, so the lookup must accept the router's own entries alone. %E4%B8 is an
  // incomplete UTF-8 sequence, on which decodeURIComponent throws; that has to end as a refusal,
  // not an exception.
  it.each([
    ['Zuradezavazizivore://order/list', 'another scheme'],
    ['https://order/list', 'another scheme'],
    ['zuradezavazizivore:order/list', 'not a link'],
    [L('order/lists'), 'unknown path'],
    [L('Order/list'), 'unknown path'],
    [L('constructor'), 'unknown path'],
    [L('__proto__?x=1'), 'unknown path'],
    [L('link?url=http://m.example.com/a&title=t'), 'not a web page the app may open'],
    [L('link?url=javascript:alert(1)'), 'not a web page the app may open'],
    [L('link?url=//m.example.com/a'), 'not a web page the app may open'],
    [L('link?title=t'), 'not a web page the app may open'],
    [L('order/detail?orderid=%E4%B8'), 'the link cannot be decoded'],
  ])('%s: %s', (link, reason) => {
    expect(schemeTarget(link)).toMatchObject({ kind: 'none', reason })
  })

  it('a cached user that is not JSON opens nothing, even for a path that does not read it', () => {
    // The raw text is a valid JSON string whose content, {not json, is not JSON. Reading the
    // storage therefore works and the failure comes when the router parses the user.
    setRawStorage('userInfo', '"{not json"')
    // backlog needs no user data, so this result shows that the user is read before the path is
    // acted on.
    expect(schemeTarget(L('backlog'))).toMatchObject({ kind: 'none', reason: 'the cached user cannot be read' })
  })

  it('loopback pages open in builds served by the sandbox', () => {
    // Plain http is refused for the other hosts in these cases; the loopback address is the
    // exception. With no title in the link, share is 0.
    expect(target(L('link?url=http://127.0.0.1:8080/web/a/'))).toBe(`/pages/Home/ScanWebview?url=${e('http://127.0.0.1:8080/web/a/')}&share=0&shareContent=&shareTitle=&shareLink=&close=&refreshcontrol=`)
  })

  it('a refused link is logged without its query', () => {
    // Both console methods are replaced, which keeps the output quiet and records the arguments.
    // The log is captured as well so that the token cannot slip out on that channel unnoticed.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // Three refusals of different kinds: an unknown path, a web address that may not be opened,
    // and another scheme. In the second the token sits inside the url value, not in a parameter of
    // its own.
    handleScheme(L('member/secret?token=tok-buyer-0001'))
    handleScheme(L('link?url=http://m.example.com/?token=tok-buyer-0001'))
    handleScheme('other://x?token=tok-buyer-0001')
    const written = JSON.stringify([...warn.mock.calls, ...log.mock.calls])
    expect(warn).toHaveBeenCalledTimes(3)
    // The link up to its query stays in the log, which is enough to tell which path was refused.
    expect(written).toContain('zuradezavazizivore://member/secret')
    expect(written).not.toContain('tok-buyer-0001')
  })
})

describe('share entries', () => {
  it('six entries in their order, each with its share-menu icon', () => {
    // Just the file name of the icon is compared, so the folder may change. Order and number are
    // fixed by toEqual, and each text has to stay beside its own icon.
    expect(shareMenus.map((m) => [m.img.split('/').pop(), m.text])).toEqual([
      ['wechatfriend.png', '微信好友'],
      ['wechatmoments.png', '微信朋友圈'],
      ['weibo.png', '微博'],
      ['qq.png', 'QQ'],
      ['copyurl.png', '复制'],
      ['more.png', '更多'],
    ])
  })
})
