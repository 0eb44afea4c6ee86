// The seller order list's rules: date defaults against a fixed clock, what each tab asks for, the
// card's buttons, and the totals over every goods line.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { detailUrl, pageQuery, pageRows, readSellerListQuery, showsAuditButtons } from '@/pages/SellerMyOrder/sellerOrderList'
import { isFreeShipping, rejectUrl } from '@/util/sellerOrders'

// Runs after failed tests too, so a frozen clock cannot reach the tests that follow.
afterEach(() => vi.useRealTimers())

describe('the list query', () => {
  it('defaults to 89 days back from today\'s start, across a month and year start', () => {
    // Months count from 0, so this is 1 January 2027. Going back 89 days takes 31 in December, 30
    // in November and 28 in October, which gives 4 October.
    vi.useFakeTimers({ now: new Date(2027, 0, 1, 15, 30) })
    expect(readSellerListQuery({})).toEqual({ TabCur: 0, startTime: '2026-10-04', endTime: '2027-01-01', orderCode: '' })
    vi.setSystemTime(new Date(2026, 2, 1, 0, 0, 1))
    expect(readSellerListQuery({ startTime: '', endTime: '' })).toMatchObject({ startTime: '2025-12-02', endTime: '2026-03-01' })
  })

  it.each([
    [{ TabCur: '3' }, 3],
    [{ TabCur: '7' }, 0],
    [{ TabCur: 'x' }, 0],
  ])('TabCur %j opens tab %i', (q, tab) => expect(readSellerListQuery(q).TabCur).toBe(tab))

  it('decodes each value once and sends "/" dates unchanged', () => {
    // %2520 becomes %20 after one decoding; a second would turn it into a space and search for
    // another code.
    const p = readSellerListQuery({ startTime: '2026%2F10%2F01', endTime: '2026/12/26', orderCode: 'SO%2520%26' })
    expect(p).toMatchObject({ startTime: '2026/10/01', endTime: '2026/12/26', orderCode: 'SO%20&' })
    // Tab 4 asks for status 10, not 4, and a tab out of range asks for -1 as tab 0 does.
    expect([0, 1, 2, 3, 4, 9].map((t) => pageQuery(t, p, 1, 10).status)).toEqual([-1, 1, 2, 3, 10, -1])
    expect(pageQuery(1, p, 2, 10)).toEqual({ orderCode: 'SO%20&', startTime: '2026/10/01', endTime: '2026/12/26', status: 1, pageNum: 2, pageSize: 10 })
  })
})

describe('the order card', () => {
  // The status may be number or text, but agreeOrder must be the number 0: the text '0' hides the
  // buttons, and so does a missing value.
  it.each([
    [1, 0, true],
    ['1', 0, true],
    [1, '0', false],
    [2, 0, false],
    [1, 1, false],
    [1, undefined, false],
  ])('status %j with agreeOrder %j shows the buttons: %s', (status, agreeOrder, want) => expect(showsAuditButtons({ status, agreeOrder })).toBe(want))

  it.each([[1, true], ['1', true], [0, false], ['0', false], [undefined, false]])('freeShipping %j: 包邮 %s', (v, want) => expect(isFreeShipping(v)).toBe(want))

  it('totals the weight over every line, and reads no page from a text', () => {
    // One quantity comes as text; adding it unconverted would join strings. 48.36 + 24.18 + 12.03
    // is 84.57, compared loosely because floating-point sums are not exact.
    const [row] = pageRows({ resultList: [{ orderId: 1, orderCode: 'A', status: 1, itemVOList: [{ qty: 48.36 }, { qty: '24.18' }, { qty: 12.03 }] }] })!
    expect(row.totalQty).toBeCloseTo(84.57, 6)
    expect(pageRows('订单不存在')).toBeNull()
  })

  it('opens the detail and the rejection with their values encoded once', () => {
    expect(detailUrl({ orderId: 330101, orderCode: 'A', status: 1, statusDesc: '待接单&x' })).toBe(`/pages/seller/orderDetails/orderFulfill?orderId=330101&status=1&statusDesc=${encodeURIComponent('待接单&x')}`)
    expect(rejectUrl(330101, 1)).toBe('/pages/closeOrder/SellOrderClose?orderId=330101&TabCur=1')
    // Without a tab, TabCur is left out of the address altogether rather than sent empty.
    expect(rejectUrl(330101)).toBe('/pages/closeOrder/SellOrderClose?orderId=330101')
  })
})
