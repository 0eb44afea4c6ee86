/*
 * Checks how picture paths written relative to a page become absolute ones, how rpx lengths in
 * inline styles become vw, and how messages are split into lines at their breaks.
 */
import { describe, expect, it } from 'vitest'
import { messageLines, resolvePageImage, rpxStyle } from '@/components/pageAssets'

describe('picture paths passed by pages', () => {
  // A relative path starts from the folder of the page, and surplus `../` steps stop at the root.
  // Rooted paths, full addresses and data URIs pass unchanged, `//` gains `https:`, and an empty
  // source stays empty.
  it.each([
    ['../../static/icon/shopping-car.png', 'pages/Home/ShoppingCart', '/static/icon/shopping-car.png'],
    ['../../../static/icon/empty.png', 'pages/buyer/myDelivery/index', '/static/icon/empty.png'],
    ['./img/a.png', 'pages/Home/Index', '/pages/Home/img/a.png'],
    ['static/images/resource2.png', 'pages/seller/orderDetails/orderFulfill', '/pages/seller/orderDetails/static/images/resource2.png'],
    ['../../../../../static/icon/empty.png', 'pages/Home/Index', '/static/icon/empty.png'],
    ['/static/icon/empty.png', 'pages/a/b/c', '/static/icon/empty.png'],
    ['https://img.example.com/a.png', 'pages/a/b', 'https://img.example.com/a.png'],
    ['//img.example.com/a.png', 'pages/a/b', 'https://img.example.com/a.png'],
    ['data:image/png;base64,AAAA', 'pages/a/b', 'data:image/png;base64,AAAA'],
    ['', 'pages/a/b', ''],
  ])('%s on %s → %s', (src, page, want) => expect(resolvePageImage(src, page)).toBe(want))
})

describe('inline styles and messages', () => {
  it('turns rpx into vw and leaves other units alone', () => {
    // 750rpx are 100vw, so a length is divided by 7.5: 176 gives 23.4667 after rounding to four
    // decimals, 75 gives 10 and -15 gives -2. The 2px stays.
    expect(rpxStyle('width:176rpx;height: 75rpx;margin:-15rpx 2px')).toBe('width:23.4667vw;height: 10vw;margin:-2vw 2px')
    expect(rpxStyle(undefined)).toBe('')
  })
  it('splits a message at each form of <br>', () => {
    expect(messageLines('a<br>b<br/>c<BR />d')).toEqual(['a', 'b', 'c', 'd'])
    expect(messageLines('')).toEqual([''])
  })
})
