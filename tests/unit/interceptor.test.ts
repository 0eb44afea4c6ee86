import { describe, expect, it } from 'vitest'
import { innerAddress, loginRedirect, loginRequiredPages, pageViewFor } from '@/util/mixins/interceptor'
import { mallBase, webBase } from '@/settings'

describe('page view of a navigation', () => {
  const mall = mallBase()
  const web = webBase()
  it.each([
    [`/pages/Home/ScanWebview?url=${mall}/mall/caigou&close=2`, { pageTitle: '求购', pageRoter: `webview : ${mall}/mall/caigou` }],
    // nothing after the inner address: it runs to the end
    [`/pages/Home/checkLoginWebview?url=${mall}/mall/member/buyer/my-purchase`, { pageTitle: '我的求购', pageRoter: `webview : ${mall}/mall/member/buyer/my-purchase` }],
    // the inner address stops before its own "?"
    [`/pages/Home/ScanWebview?url=${web}/a/#/integral-v2?refreshcontrol=1`, { pageTitle: '积分商城', pageRoter: `webview : ${web}/a/#/integral-v2` }],
    // rows are tried in order: "/mall/res" would also match a longer path, the first row wins
    [`/pages/Home/ScanWebview?url=${mall}/mall/member/seller/intention-order?x=1`, { pageTitle: '卖家中心-意向订单', pageRoter: `webview : ${mall}/mall/member/seller/intention-order` }],
    [`/pages/Home/ScanWebview?url=${mall}/mall/resource`, { pageTitle: '撮合商城', pageRoter: `webview : ${mall}/mall/resource` }],
    [`/pages/Home/ScanWebview?url=${web}/a/#/data/steel`, { pageTitle: '澜铎数据', pageRoter: `webview : ${web}/a/#/data/steel` }],
    // an encoded inner address is decoded with the whole target
    [`/pages/Home/ScanWebview?url=${encodeURIComponent(web + '/a/#/calc')}&share=1`, { pageTitle: '计算器', pageRoter: `webview : ${web}/a/#/calc` }],
    // the page being left: no row matches, no url=, or not an in-app browser page
    [`/pages/Home/ScanWebview?url=https://elsewhere.example/mall/caigou`, {}],
    ['/pages/Home/ScanWebview?share=1', {}],
    [`/pages/Setting/index?url=${mall}/mall/caigou`, {}],
    ['/pages/MyOrder/Index?TabCur=1', {}],
    // cannot be decoded: nothing is recorded
    ['/pages/Login/CodeLogin?password=50%', null],
  ])('%s', (url, want) => expect(pageViewFor(url)).toEqual(want))

  it.each([
    ['x?url=a&b', 'a'],
    ['x?url=a?b', 'a'],
    ['x?url=', ''],
    ['x?share=1&url=https://h/p', 'https://h/p'],
    ['x?curl=1&url=2', '1'], // the first "url=" anywhere, as the rule says
    ['x?u=1', null],
  ])('inner address of %s', (decoded, want) => expect(innerAddress(decoded)).toBe(want))
})

describe('login check', () => {
  it('lists the 21 pages', () => {
    expect(new Set(loginRequiredPages).size).toBe(21)
    expect(loginRequiredPages.every((p) => p.startsWith('/pages/'))).toBe(true)
  })

  it.each([
    ['/pages/MyOrder/Index?TabCur=1', '', { back: 'pages/MyOrder/Index', query: 'TabCur=1' }],
    ['/pages/Home/ShoppingCart', '', { back: 'pages/Home/ShoppingCart', query: '' }],
    ['/pages/Home/PurchaseDetail?id=3', '', { back: 'pages/Home/PurchaseDetail', query: 'id=3' }],
    ['/pages/cxfDetail/index', '', { back: 'pages/cxfDetail/index', query: '' }],
    // the query is everything after the first "?", further ones kept
    ['/pages/Home/checkLoginWebview?url=https://h/p?a=1', '', { back: 'pages/Home/checkLoginWebview', query: 'url=https://h/p?a=1' }],
    ['/pages/MyOrder/Index?TabCur=1', 'tok-1', null],
    ['/pages/memberCenter/user/index', '', null],
    // written without the leading "/": never in the list
    ['pages/MyOrder/Index', '', null],
    // exact, case-sensitive
    ['/pages/myorder/Index', '', null],
    ['/pages/MyOrder/Index/', '', null],
  ])('%s with token %j', (url, token, want) => expect(loginRedirect(url, token)).toEqual(want))
})
