// The ways on of placeholder pages: where the invoice application returns.
import { describe, expect, it } from 'vitest'
import { invoiceReturn, waysOf } from '@/components/page-placeholder/waysOn'

describe('placeholder ways on', () => {
  it.each([
    ['ticket', '/pages/MyOrder/TicketIndex'],
    ['order', '/pages/MyOrder/Index?TabCur=5'],
    ['myorder', '/pages/MyOrder/Index?TabCur=5'],
    ['', '/pages/MyOrder/Index?TabCur=5'],
    [1, '/pages/MyOrder/Index?TabCur=5'],
  ])('the invoice application after pageFlag %j returns to %s', (flag, want) => expect(invoiceReturn(flag)).toBe(want))

  it('only the pages listed have ways on', () => {
    expect(waysOf('pages/TicketPages/ApplyTicket')).toBeDefined()
    expect(waysOf('pages/buyer/bulkOrder/confirmDeliveryResult/index')).toBeUndefined()
    expect(waysOf('pages/MyOrder/Index')).toBeUndefined()
    expect(waysOf('pages/nowhere')).toBeUndefined()
  })
})
