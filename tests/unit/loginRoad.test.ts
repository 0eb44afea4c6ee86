/*
 * Checks the decisions around login without opening a page: where to go afterwards, when the
 * button is ready, who sees Apple sign-in, and what an outside account leads to. The way back
 * travels as back and backquery through the code and binding addresses until returnTarget turns it
 * into a page address. Most care goes to how many times each value is encoded on that road.
 */
import { describe, expect, it } from 'vitest'
import { bindThirdUrl, bindVerdict, codeLoginUrl, osMajor, outsideAccount, ready, returnTarget, showApple } from '@/pages/Login/loginRoad'
import { parseAddress } from '@/platform/pages'

describe('return after login', () => {
  // The last column tells whether the app relaunches, which holds for the Home pages, the fallback
  // entry page included. One layer of encoding is removed from the query: x%3D%25E4%25B8%25AD
  // becomes x=%E4%B8%AD and keeps its inner layer.
  it.each([
    ['pages/MyOrder/Index', 'TabCur%3D1', '/pages/MyOrder/Index?TabCur=1', false],
    ['pages/MyOrder/Index', 'TabCur%3D1%26x%3D%25E4%25B8%25AD', '/pages/MyOrder/Index?TabCur=1&x=%E4%B8%AD', false], // decoded once
    ['pages/Home/Mine', '', '/pages/Home/Mine', true],
    ['pages/Home/SupperMarket', 'city%3D%E4%B8%8A%E6%B5%B7', '/pages/Home/SupperMarket?city=上海', true],
    ['pages/Home/ShoppingCart', '', '/pages/Home/ShoppingCart', true],
    ['', '', '/pages/Home/Index', true], // opened without back
    ['pages%2FMyOrder%2FIndex', '', '/pages/MyOrder/Index', false],
    // a way back that is not a page of the app goes to the entry page
    ['https://evil.example/x', '', '/pages/Home/Index', true],
    ['/pages/MyOrder/Index', '', '/pages/Home/Index', true],
    ['pages/Nowhere/Index', 'a%3D1', '/pages/Home/Index', true],
    ['pages/MyOrder/Index%', '', '/pages/Home/Index', true],
    // an undecodable query is dropped, the page still opens
    ['pages/MyOrder/Index', 'TabCur%3', '/pages/MyOrder/Index', false],
  ])('back %j, backquery %j → %s', (back, backquery, url, relaunch) => expect(returnTarget(back, backquery)).toEqual({ url, relaunch }))
})

describe('login page rules', () => {
  // Readiness goes by length: 11 characters of phone, and in password mode at least 6 of password,
  // so '12345' is refused and '123456' passes.
  it.each([
    ['code', '13800000001', '', true],
    ['code', '1380000000', '', false],
    ['password', '13800000001', '12345', false],
    ['password', '13800000001', '123456', true],
    ['password', '138 0000 01', '123456', true], // 11 characters, the pattern check comes at the tap
  ] as const)('%s mode, %j / %j: ready %s', (mode, phone, password, want) => expect(ready(mode, phone, password)).toBe(want))

  // iOS needs major version 13 or later. Android 14 stays false although its number is higher, and
  // an empty version counts as too old.
  it.each([
    ['ios', '13.0', true],
    ['ios', 'iOS 13.4.1', true],
    ['ios', '12.4', false],
    ['ios', '', false],
    ['android', '14', false],
  ])('Apple on %s %j: %s', (platform, os, want) => expect(showApple(platform, os)).toBe(want))

  it('reads the major OS version', () => {
    expect(osMajor('iOS 13.4.1')).toBe(13)
    expect(osMajor('16')).toBe(16)
    expect(osMajor('beta')).toBeNaN()
  })

  it('a password with "&", "=", "#" and "%" reaches the SMS code page whole', () => {
    const password = 'Ab&c=1%2#'
    const url = codeLoginUrl({ mobile: '13800000003', type: 2, password, slidingDistance: 120, back: 'pages/MyOrder/Index', backquery: 'TabCur%3D1' })
    const { query } = parseAddress(url)
    expect(Object.keys(query)).toEqual(['mobile', 'type', 'password', 'slidingDistance', 'back', 'backquery'])
    // The parsed query is still encoded, so one decoding must give the password back. An unencoded
    // & or # would have cut it short.
    expect(decodeURIComponent(query.password)).toBe(password)
    // backquery arrives encoded and is passed on without a second layer, since returnTarget
    // removes just one.
    expect(query.backquery).toBe('TabCur%3D1')
  })

  it('the binding page gets no union id for Apple', () => {
    expect(parseAddress(bindThirdUrl({ type: 6, back: 'b', backquery: '', openid: 'tok&1' })).query).toEqual({ type: '6', back: 'b', backquery: '', openid: 'tok%261' })
    expect(parseAddress(bindThirdUrl({ type: 5, back: 'b', backquery: 'q', openid: 'o', unionid: 'u' })).query).toEqual({ type: '5', back: 'b', backquery: 'q', openid: 'o', unionid: 'u' })
  })
})

describe('outside-account sign-in', () => {
  it('WeChat sends its union id; Apple is named by its token and has none', async () => {
    // Two numberings are in play: fields.type goes with the account's ids (2 WeChat, 4 Apple),
    // while bindType is the type the binding address carries (5 and 6).
    expect(await outsideAccount('weixin', { openid: 'wx-o', unionid: 'wx-u', access_token: 't' })).toEqual({
      fields: { openId: 'wx-o', unionId: 'wx-u', type: 2 }, openid: 'wx-o', unionid: 'wx-u', bindType: 5,
    })
    // Missing WeChat ids are sent as empty texts instead of being left out.
    expect(await outsideAccount('weixin', { access_token: 't' })).toMatchObject({ fields: { openId: '', unionId: '', type: 2 } })
    expect(await outsideAccount('apple', { openid: 'ignored', access_token: 'apple-t' })).toEqual({ fields: { openId: 'apple-t', type: 4 }, openid: 'apple-t', bindType: 6 })
  })

  // An empty object still counts as an answer and leads to binding; null and undefined mean there
  // was no data and are refused.
  it.each([
    [{ status: 1, token: 'tok' }, { kind: 'signedIn', token: 'tok' }],
    [{ status: '1', token: 'tok' }, { kind: 'signedIn', token: 'tok' }],
    [{ status: 1, token: '' }, { kind: 'noSession' }], // bound, but no session handed over
    [{ status: 1 }, { kind: 'noSession' }],
    [{ status: 0 }, { kind: 'bind' }],
    [{}, { kind: 'bind' }],
    [null, { kind: 'refused' }], // the failed reply carried no data
    [undefined, { kind: 'refused' }],
  ])('isBindThird %j → %j', (reply, want) => expect(bindVerdict(reply)).toEqual(want))
})
