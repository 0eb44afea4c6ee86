// The buyer order cards: the one action of an order card, the buttons of a selectable card, the
// tags, goods lines and totals, and the tick values.
import { describe, expect, it } from 'vitest'
import type { OrderRowVO } from '@/api/orderApi'
import { actionUrl, detailUrl } from '@/pages/MyOrder/cardRoads'
import {
  amountText, cardAction, cardTags, itemPriceText, itemWeightText, lineCount, pickActions, shownItems, tickedIds, tickValue, totalWeightText, warehouseText,
} from '@/pages/MyOrder/orderCards'

/**
 * Builds an operation list from values alone. Numbers and texts are both allowed, because the
 * cases check that 3 and "3" are treated alike.
 */
const ops = (...values: Array<number | string>) => values.map((value) => ({ value, desc: `op${value}` }))
const row = (o: Partial<OrderRowVO> = {}): OrderRowVO => ({ orderId: 260101, orderCode: 'DD1', status: 1, statusDesc: '待审核', ...o })

describe('the order card action', () => {
  // The status decides which operation is looked for after element 0: 2 needs 2, 3 needs 3, 4
  // needs 4 and 10 needs 5, while status 1 closes the order with any second element, even 99.
  // Status 2 with (2, 6) offers nothing, since its 2 is the skipped element.
  it.each([
    // element 0 is never looked at; a single element offers nothing whatever the status
    [1, ops(6), null],
    [2, ops(2), null],
    [4, [], null],
    [4, undefined, null],
    [1, ops(1, 6), '关闭订单'],
    [1, ops(1, 99), '关闭订单'],
    ['1', ops(1, 1), '关闭订单'],
    [2, ops(1, 2, 6), '确认付款'],
    [2, ops(2, 6), null],
    [3, ops(1, 3), '提货申请'],
    [3, ops(1, '3'), '提货申请'],
    ['4', ops(1, 4), '确认收货'],
    [4, ops(1, 3), null],
    [10, ops(1, 5), '开票申请'],
    [10, ops(5, 1), null],
    [9, ops(1, 5), null],
  ])('status %j with %j → %s', (status, list, want) => {
    expect(cardAction(row({ status, orderOperateList: list }))?.label ?? null).toBe(want)
  })

  it('opens each page with the listed values, encoded once, on top of the list', () => {
    // The quantity carries "&" and "=" on purpose: left unencoded, it would add a parameter x to
    // the address.
    const r = row({ orderId: 260102, status: 2, sumQty: '12.5&x=1' })
    expect(actionUrl('pay', r, 2)).toBe('/pages/buyer/orderDetail/checkoutCounter/index?orderId=260102&sumQty=12.5%26x%3D1&TabCur=2')
    expect(actionUrl('close', r, 1)).toBe('/pages/closeOrder/index?orderId=260102&tab=list&TabCur=1')
    expect(actionUrl('pickUp', r, 3)).toBe('/pages/buyer/applyDelivery/index?orderId=260102&TabCur=3')
    expect(actionUrl('invoice', r, 5)).toBe('/pages/TicketPages/ApplyTicket?orderId=260102&TabCur=5')
    // Confirming receipt has no page to open, so there is no address and the caller must handle
    // null.
    expect(actionUrl('receipt', r, 4)).toBeNull()
    expect(detailUrl(r, 'myorder', 5)).toBe('/pages/orderDetails/toApproved?orderId=260102&status=2&tap=myorder&TabCur=5')
  })
})

describe('the selectable card', () => {
  it('offers one button per operation 4, 28 or 29 with its text', () => {
    const list = [{ value: 1, desc: '查看详情' }, { value: '4', desc: '确认收货' }, { value: 28, desc: '确认提货' }, { value: 29, desc: '确认订单' }, { value: 5, desc: '开票申请' }]
    expect(pickActions(row({ orderOperateList: list })).map((o) => o.desc)).toEqual(['确认收货', '确认提货', '确认订单'])
    // An operation outside the three and a list that was not sent both give an empty array, so the
    // result can be looped over without a check.
    expect(pickActions(row({ orderOperateList: [{ value: 3, desc: 'x' }] }))).toEqual([])
    expect(pickActions(row({}))).toEqual([])
  })

  // A tick value is the id written as JSON, which keeps its type: the number 7 becomes 7 and the
  // text "7" keeps its quotes. tickedIds reads the values back, so ids are sent in the type they
  // came in. At status 4 the confirmation id is ignored even when present.
  it('ticks an order awaiting receipt by its order id and a confirmation by its confirmation id', () => {
    expect(tickValue(row({ status: 4, orderId: 7, confirmId: 9 }))).toBe('7')
    expect(tickValue(row({ status: '4', orderId: '7' }))).toBe('"7"')
    expect(tickValue(row({ status: -2, orderId: 7, confirmId: 9 }))).toBe('9')
    expect(tickedIds(['7', '"8"', '9'])).toEqual([7, 8, 9])
  })
})

describe('card contents', () => {
  const item = (o: Record<string, unknown> = {}) => ({ breedName: '螺纹钢', warehouseName: '江宁滨江物流库', price: 3680, qty: 12.34567, weightUnit: '吨', number: 1200, ...o })

  it('shows the first two lines of three and counts them all; a row without lines shows none', () => {
    const r = row({ contractItemList: [item(), item({ breedName: '热轧卷板' }), item({ breedName: '中厚板' })] })
    expect(shownItems(r).map((i) => i.breedName)).toEqual(['螺纹钢', '热轧卷板'])
    // The count comes from the full list, not from the two lines shown.
    expect(lineCount(r)).toBe(3)
    expect(shownItems(row())).toEqual([])
    expect(lineCount(row())).toBe(0)
  })

  // Either flag set to 1, as a number or a text, hides the warehouse; a flag of 0 counts as not
  // set.
  it.each([
    [{}, '江宁滨江物流库'],
    [{ isFreeShipping: 1 }, '--'],
    [{ isLogistics: '1' }, '--'],
    [{ isFreeShipping: 0, isLogistics: 0 }, '江宁滨江物流库'],
  ])('warehouse of %j → %s', (o, want) => expect(warehouseText(item(o))).toBe(want))

  it('while costs are accounted shows no price and the amount as sent', () => {
    // An isAccounting of 0 means the costs are still being worked out: the price gives way to a
    // notice, and the amount is shown as sent, without currency sign or grouping.
    const acc = row({ isAccounting: 0, sumAmount: '45230.5', sumQty: 12.3, weightUnit: '吨' })
    expect(itemPriceText(acc, item())).toBe('费用核算中/吨')
    expect(amountText(acc)).toBe('45230.5')
    const done = row({ isAccounting: 1, sumAmount: 45230.5, sumQty: 1234.5, weightUnit: '吨' })
    expect(itemPriceText(done, item({ price: 3680 }))).toBe('￥3,680.00/吨')
    expect(amountText(done)).toBe('￥45,230.50')
    // Weights have four decimals and grouped thousands, so 1234.5 reads 1,234.5000 and 12.34567 is
    // rounded to 12.3457.
    expect(totalWeightText(done)).toBe('1,234.5000吨')
    expect(itemWeightText(item())).toBe('12.3457吨')
    // no isAccounting sent: prices show
    expect(itemPriceText(row(), item({ price: '' }))).toBe('￥0/吨')
  })

  it('tags follow the row; code 3 shows none, an unknown code an empty tag', () => {
    // Five codes give four tags: code 3 is left out altogether, while 42 keeps its place as an
    // empty text.
    expect(cardTags(row({ orderTag: [{ code: 1 }, { code: 8 }, { code: 4 }, { code: 3 }, { code: 42 }] }))).toEqual(['包邮', '赊销', '融', ''])
    expect(cardTags(row())).toEqual([])
  })
})
