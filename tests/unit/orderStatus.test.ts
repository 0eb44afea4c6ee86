// The buyer order status model: what each list asks for, tags, and codes compared by value.
import { describe, expect, it } from 'vitest'
import { listQueryText } from '@/api/orderApi'
import { listQuery, ORDER_LISTS, ORDER_TABS, orderTagLabels, orderTagText, sameCode } from '@/util/orderStatus'

describe('list queries', () => {
  // Selections that look alike differ in one field: tab 5 and the orders to invoice both ask
  // status 10, but the latter adds subStatus 100. The counts use status -1, whereas the full list
  // uses -2.
  it.each([
    ['tab 0', ORDER_TABS[0], '全部', 'status=-2&orderCode=&subStatus=-1&searchConfirm=0'],
    ['tab 1', ORDER_TABS[1], '待审核', 'status=1&orderCode=&subStatus=-1&searchConfirm=0'],
    ['tab 2', ORDER_TABS[2], '待付款', 'status=2&orderCode=&subStatus=-1&searchConfirm=0'],
    ['tab 3', ORDER_TABS[3], '待提货', 'status=3&orderCode=&subStatus=30&searchConfirm=0'],
    ['tab 4', ORDER_TABS[4], '待收货', 'status=4&orderCode=&subStatus=40&searchConfirm=0'],
    ['tab 5', ORDER_TABS[5], '已完成', 'status=10&orderCode=&subStatus=-1&searchConfirm=0'],
    ['to invoice', ORDER_LISTS.toInvoice, undefined, 'status=10&orderCode=&subStatus=100&searchConfirm=0'],
    ['confirmations', ORDER_LISTS.pickUpConfirmations, undefined, 'status=-2&orderCode=&subStatus=-1&searchConfirm=1'],
    ['awaiting receipt', ORDER_LISTS.awaitingReceipt, undefined, 'status=4&orderCode=&subStatus=40&searchConfirm=0'],
    ['counts', ORDER_LISTS.counts, undefined, 'status=-1&orderCode=&subStatus=-1&searchConfirm=0'],
  ])('%s', (_n, selection, name, head) => {
    // Just the tabs have an expected name; the other selections pass undefined and skip this
    // check.
    if (name) expect((selection as { name: string }).name).toBe(name)
    // Dates and page that were not given are sent as empty parameters, not dropped.
    expect(listQueryText(listQuery(selection))).toBe(`${head}&payType=0&startTime=&endTime=&pageNo=&pageSize=`)
  })

  it('has six tabs and keeps the caller\'s code, dates and page, always all payment types', () => {
    expect(ORDER_TABS).toHaveLength(6)
    const q = listQuery(ORDER_TABS[4], { orderCode: 'DD1', startTime: '2026-01-01', endTime: '2026-01-31', pageNo: 2, pageSize: 10 })
    expect(listQueryText(q)).toBe('status=4&orderCode=DD1&subStatus=40&searchConfirm=0&payType=0&startTime=2026-01-01&endTime=2026-01-31&pageNo=2&pageSize=10')
  })
})

describe('order tags', () => {
  // Null and empty text mean different things: null is code 3, which gets no tag at all, and '' is
  // a code without a known text.
  it.each([
    [1, '包邮'], ['2', '岫行'], [4, '融'], [8, '赊销'], [9, '配送'], ['10', '预'],
    [3, null], ['3', null],
    [5, ''], [99, ''], ['', ''], [null, ''], ['x', ''],
  ])('code %j → %j', (code, want) => expect(orderTagText(code)).toBe(want))

  // Code 3 disappears from the result, but 77 keeps its place with an empty label, so the labels
  // can be fewer than the codes.
  it('labels keep the row\'s order, drop code 3 and show unknown codes without text', () => {
    expect(orderTagLabels([{ code: 10 }, { code: 3 }, { code: 1 }, { code: 77 }])).toEqual(['预', '包邮', ''])
    expect(orderTagLabels(undefined)).toEqual([])
  })
})

// Values are compared as numbers, so '04' equals 4. Empty text and null would also convert to 0 in
// JavaScript, so they have to be ruled out first. Two undefined values do not match either.
describe('sameCode', () => {
  it.each([
    [4, '4', true], ['10', 10, true], [4, 40, false], ['', 0, false], [null, 0, false], [undefined, undefined, false], ['04', 4, true],
  ])('%j vs %j → %s', (a, b, want) => expect(sameCode(a, b)).toBe(want))
})
