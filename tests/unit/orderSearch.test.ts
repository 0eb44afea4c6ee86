/*
 * Checks how the search page picks the list to open and passes the form on to it. readSearchQuery
 * decodes the page's own query, and searchTarget joins that result with the form into one address,
 * or gives null for an unknown tab. Dates change from dashes to slashes before they are encoded.
 */
import { describe, expect, it } from 'vitest'
import { readSearchQuery, searchTarget } from '@/pages/orderSearch/searchTarget'

const form = { startDate: '2026-10-01', endDate: '2026-12-26', orderCode: 'A&B' }

describe('the list "确定" opens', () => {
  // The tab is read as a number, so '02' opens what '2' does, while 1.5, -1 and 4 match no list.
  it.each([
    [{ tab: '0', TabCur: '3' }, '/pages/MyOrder/Index?startTime=2026%2F10%2F01&endTime=2026%2F12%2F26&orderCode=A%26B&TabCur=3'],
    [{ tab: '1', TabCur: '2' }, '/pages/SellerMyOrder/Index?startTime=2026%2F10%2F01&endTime=2026%2F12%2F26&orderCode=A%26B&TabCur=2'],
    [{ tab: '2', TabCur: '1' }, '/pages/MyOrder/LiftIndex?startTime=2026%2F10%2F01&endTime=2026%2F12%2F26&orderCode=A%26B&TabCur=1'],
    // the orders to invoice have no tabs
    [{ tab: '3', TabCur: '4' }, '/pages/MyOrder/TicketIndex?startTime=2026%2F10%2F01&endTime=2026%2F12%2F26&orderCode=A%26B'],
    // compared by value
    [{ tab: '02', TabCur: '1' }, '/pages/MyOrder/LiftIndex?startTime=2026%2F10%2F01&endTime=2026%2F12%2F26&orderCode=A%26B&TabCur=1'],
    [{ tab: '4', TabCur: '0' }, null],
    [{ tab: '1.5', TabCur: '0' }, null],
    [{ tab: 'x', TabCur: '0' }, null],
    [{ tab: '-1', TabCur: '0' }, null],
  ])('%j → %s', (q, want) => expect(searchTarget(q, form)).toBe(want))

  // Empty fields stay in the address as empty parameters instead of being left out.
  it('opened without a query and nothing filled in: My orders with empty values and TabCur 0', () => {
    expect(searchTarget(readSearchQuery({}), { startDate: '', endDate: '', orderCode: '' })).toBe('/pages/MyOrder/Index?startTime=&endTime=&orderCode=&TabCur=0')
  })

  it('reads tab and TabCur decoded once', () => {
    expect(readSearchQuery({ tab: '2', TabCur: '%31' })).toEqual({ tab: '2', TabCur: '1' })
  })
})
