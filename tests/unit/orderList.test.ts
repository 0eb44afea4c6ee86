// The buyer order list's rules: its query with defaults, what a tab asks for, the rows chosen
// for a batch receipt, and where back leads.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { listQueryText } from '@/api/orderApi'
import { backTarget, markRows, pageRows, readListQuery, tabQuery } from '@/pages/MyOrder/orderList'

describe('the list query', () => {
  // The default dates are taken from the clock, so it is fixed for these tests. Months count from
  // 0 in Date, so 11 is December.
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2026, 11, 26, 15, 30))
  })
  // Restores the real clock after each test, so the frozen date does not leak into later ones.
  afterEach(() => vi.useRealTimers())

  it('opens on "全部" from three months back to today without a code', () => {
    expect(readListQuery({})).toEqual({ TabCur: 0, startTime: '2026-09-26', endTime: '2026-12-26', orderCode: '', flagBack: '' })
  })

  // Valid tabs run from 0 to 5. '6', a negative number and text that is no number all fall back to
  // 0.
  it.each([
    [{ TabCur: '4' }, 4],
    [{ TabCur: '6' }, 0],
    [{ TabCur: 'x' }, 0],
    [{ TabCur: '-1' }, 0],
  ])('tab of %j → %i', (q, want) => expect(readListQuery(q).TabCur).toBe(want))

  // One decoding turns 'DD%26%2525' into 'DD&%25'; another would lose the '25'. The dates keep the
  // slashes they came with.
  it('decodes each value once', () => {
    const q = readListQuery({ startTime: '2026%2F10%2F01', endTime: '2026%2F10%2F31', orderCode: 'DD%26%2525', flagBack: 'integral' })
    expect(q).toMatchObject({ startTime: '2026/10/01', endTime: '2026/10/31', orderCode: 'DD&%25', flagBack: 'integral' })
  })
})

// The tab index is not the status: tab 5 asks for status 10. An unknown index such as 9 asks the
// same as tab 0.
it.each([
  [0, 'status=-2&orderCode=DD1&subStatus=-1'],
  [3, 'status=3&orderCode=DD1&subStatus=30'],
  [4, 'status=4&orderCode=DD1&subStatus=40'],
  [5, 'status=10&orderCode=DD1&subStatus=-1'],
  [9, 'status=-2&orderCode=DD1&subStatus=-1'],
])('tab %i asks %s', (tab, head) => {
  const text = listQueryText(tabQuery(tab, { startTime: '2026-09-26', endTime: '2026-12-26', orderCode: 'DD1' }, 2, 10))
  expect(text).toBe(`${head}&searchConfirm=0&payType=0&startTime=2026-09-26&endTime=2026-12-26&pageNo=2&pageSize=10`)
})

describe('rows of a page', () => {
  // Rows start out checked, so markRows has to clear marks as well as set them.
  const row = (orderId: number | string) => ({ orderId, orderCode: `DD${orderId}`, status: 4, statusDesc: '待收货', checkedFlag: true })

  // Ids are compared by value: the row with '2' matches the failed order 2.
  it('are chosen exactly when their order failed in the batch; without failed orders none is', () => {
    expect(markRows([row(1), row('2'), row(3)], [2, 3]).map((r) => r.checkedFlag)).toEqual([false, true, true])
    expect(markRows([row(1), row(2)], []).map((r) => r.checkedFlag)).toEqual([false, false])
  })

  // An empty list is a valid page without rows, while null marks a reply that holds no usable
  // list. Callers can tell the end of the data from a failure.
  it.each([
    [{ resultList: [] }, []],
    ['服务繁忙', null],
    [{ resultList: 'x' }, null],
    [null, null],
  ])('reply %j → %j', (reply, want) => expect(pageRows(reply)).toEqual(want))
})

it.each([
  ['integral', { how: 'replace', url: '/pages/Integral/Index' }],
  ['', { how: 'switchTab', url: '/pages/Home/Mine' }],
  ['other', { how: 'switchTab', url: '/pages/Home/Mine' }],
])('back with flagBack %j', (flag, want) => expect(backTarget(flag)).toEqual(want))
