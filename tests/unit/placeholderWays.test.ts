// The ways on of placeholder pages: where the invoice application returns, which ids a batch
// result hands on.
import { describe, expect, it } from 'vitest'
import { invoiceReturn, orderIdsOf, waysOf } from '@/components/page-placeholder/waysOn'

describe('placeholder ways on', () => {
  it.each([
    ['ticket', '/pages/MyOrder/TicketIndex'],
    ['order', '/pages/MyOrder/Index?TabCur=5'],
    ['myorder', '/pages/MyOrder/Index?TabCur=5'],
    ['', '/pages/MyOrder/Index?TabCur=5'],
    [1, '/pages/MyOrder/Index?TabCur=5'],
  ])('the invoice application after pageFlag %j returns to %s', (flag, want) => expect(invoiceReturn(flag)).toBe(want))

  it.each<[string | undefined, number[]]>([
    ['260501%2C260502', [260501, 260502]],
    ['260501,260502', [260501, 260502]],
    ['260501', [260501]],
    ['1%2C%2Cx%2C2', [1, 2]],
    ['', []],
    [undefined, []],
  ])('orderId %j hands on %j', (raw, want) => expect(orderIdsOf(raw)).toEqual(want))

  it('only the pages listed have ways on', () => {
    expect(waysOf('pages/TicketPages/ApplyTicket')).toBeDefined()
    expect(waysOf('pages/buyer/bulkOrder/confirmDeliveryResult/index')?.ways().map((w) => [w.label, w.to])).toEqual([
      ['返回待确认列表', '/pages/MyOrder/LiftIndex?TabCur=1'],
      ['返回我的订单', '/pages/MyOrder/Index?TabCur=4'],
    ])
    expect(waysOf('pages/MyOrder/Index')).toBeUndefined()
    expect(waysOf('pages/nowhere')).toBeUndefined()
  })
})
