// The seller order detail and rejection rules: the route's status as a number (2 by default), the
// rows each status offers, what a detail reply puts on the page, and the rejection request.
import { describe, expect, it } from 'vitest'
import { readDetail, readDetailQuery, showsAuditFooter, showsOutRoom, showsSettle } from '@/pages/seller/orderDetails/orderFulfill'
import { rejectRequest, remarkProblem } from '@/pages/closeOrder/sellOrderClose'

describe('the seller order detail', () => {
  // A missing status and an empty one both become 2. The flags then follow the number: 2 shows
  // 出库信息 only, 10 adds 结算信息, and 1 shows neither but offers the footer.
  it.each([
    [{ orderId: '330101' }, 2, true, false, false],
    [{ orderId: '330101', status: '1' }, 1, false, false, true],
    [{ orderId: '330101', status: '10' }, 10, true, true, false],
    [{ orderId: '330101', status: '' }, 2, true, false, false],
  ])('route %j: status %i, 出库信息 %s, 结算信息 %s, footer %s', (q, status, out, settle, footer) => {
    const p = readDetailQuery(q)
    expect(p.status).toBe(status)
    expect([showsOutRoom(p.status), showsSettle(p.status), showsAuditFooter(p.status, true)]).toEqual([out, settle, footer])
  })

  it('shows no footer when the order offers no acceptance, even at status 1', () => expect(showsAuditFooter(1, false)).toBe(false))

  it('keeps the first line folded, counts all, and takes the status text from the route', () => {
    const got = readDetail({ orderVO: { orderId: 1, orderCode: 'SO1', buyerName: 'B', itemVOList: [{ qty: 1 }, { qty: 2 }, { qty: 3 }] }, showAuditBtn: true }, '待接单')
    // An error reply has no view, so the expression gives false and the match fails. Three lines
    // come in, one stays in itemVOList, and le still says 3.
    expect('view' in got && got.view).toMatchObject({ itemVOList: [{ qty: 1 }], numObj: { le: 3 }, agreeOrder: true, cardObj: { orderCode: 'SO1', buyerName: 'B', statusDesc: '待接单' } })
  })

  // A plain text is taken as the message to show, while markup or a record without an order gives
  // the general busy text.
  it.each([
    ['订单不存在或无权查看', '订单不存在或无权查看'],
    ['<html><body>502</body></html>', '服务器繁忙，请稍后重试'],
    [{ other: 1 }, '服务器繁忙，请稍后重试'],
  ])('reply %j shows the error view with %s', (reply, text) => expect(readDetail(reply, '')).toEqual({ error: text }))
})

describe('the rejection', () => {
  // The reason index picks the code, 201 for 0 and 202 for 1. The remark holds signs with a
  // meaning in a URL, and none may be lost or escaped here.
  it.each([
    [0, 201],
    [1, 202],
  ])('reason %i sends %i, the id as a number and the remark whole', (i, type) =>
    expect(rejectRequest('330101', i, '价格变动&库存#不足 =')).toEqual({ orderId: 330101, closeReasonType: type, reason: '价格变动&库存#不足 =' }))

  it('refuses only an empty remark; blanks are sent', () => {
    expect(remarkProblem('')).toBe('请填写备注信息')
    expect(remarkProblem('   ')).toBe('')
  })

  // Number('') is 0, so a plain conversion would send order 0; the empty id has to stay a text.
  it('leaves an id that reads as no number for the path check', () => expect(rejectRequest('', 0, 'x').orderId).toBe(''))
})
