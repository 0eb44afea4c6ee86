// The ways on of placeholder pages.
import { describe, expect, it } from 'vitest'
import { waysOf } from '@/components/page-placeholder/waysOn'

describe('placeholder ways on', () => {
  it('only the pages listed have ways on', () => {
    // The invoice application is a page of its own now.
    expect(waysOf('pages/TicketPages/ApplyTicket')).toBeUndefined()
    expect(waysOf('pages/buyer/bulkOrder/confirmDeliveryResult/index')).toBeUndefined()
    expect(waysOf('pages/MyOrder/Index')).toBeUndefined()
    expect(waysOf('pages/nowhere')).toBeUndefined()
  })
})
