/*
 * Runs fixed replies and page queries through the rules of the pick-up list, with no page mounted.
 * The tab index read from the address decides which selection is asked for and which ids a batch
 * sends, while the counts and the batch result come from replies that may also be error texts or
 * error pages.
 */
import { describe, expect, it } from 'vitest'
import { applyCounts, batchAccepted, batchResultText, liftCountQuery, liftIds, liftQuery, readLiftQuery } from '@/pages/MyOrder/liftList'
import { listQueryText, type OrderRowVO } from '@/api/orderApi'

const prev = { countTip0: 7, countTip1: 8 }

describe('the counts beside the tab names', () => {
  // Entries are found by status, not by position: 5 feeds countTip0 and 4 feeds countTip1, while 1
  // and 10 are passed over. Status and count may be texts, and whatever cannot be read leaves the
  // earlier number standing.
  it.each([
    ['status 5 and 4 by value', [{ status: 1, count: 1 }, { status: '4', count: '2' }, { status: 5, count: 3 }, { status: 10, count: 9 }], { countTip0: 3, countTip1: 2 }],
    ['an entry missing keeps its count', [{ status: 4, count: 0 }], { countTip0: 7, countTip1: 0 }],
    ['a count that is no number keeps its value', [{ status: 5, count: 'x' }, { status: 4, count: null }], prev],
    ['an error text keeps both', '服务繁忙', prev],
    ['junk entries are skipped', [null, 5, { status: 5, count: 1 }], { countTip0: 1, countTip1: 8 }],
  ])('%s', (_, reply, want) => expect(applyCounts(reply, prev)).toEqual(want))
})

describe('the batch pick-up reply', () => {
  // The failures are the sent rows minus the accepted ones, so 3 sent and 2 accepted gives 1.
  it.each([
    [0, '批量确认完成，成功0条，失败3条！'],
    [2, '批量确认完成，成功2条，失败1条！'],
    [3, '批量确认完成，成功3条，失败0条！'],
  ])('3 sent, %i accepted: %s', (n, want) => expect(batchResultText(3, n)).toBe(want))

  // A number is the accepted count. A readable text is the service's own message; an empty text,
  // an object or an HTML page gets the general busy text.
  it.each([
    [2, { ok: true, accepted: 2 }],
    ['提货确认已处理', { ok: false, message: '提货确认已处理' }],
    ['', { ok: false, message: '服务器繁忙，请稍后重试' }],
    [{ code: 500 }, { ok: false, message: '服务器繁忙，请稍后重试' }],
    ['<html><body>502</body></html>', { ok: false, message: '服务器繁忙，请稍后重试' }],
  ])('%j → %j', (body, want) => expect(batchAccepted(body)).toEqual(want))
})

describe('the query and the queries', () => {
  it.each([
    [{}, 0],
    [{ TabCur: '1' }, 1],
    [{ TabCur: '4' }, 0],
    [{ TabCur: 'x' }, 0],
  ])('TabCur of %j is tab %i', (q, want) => expect(readLiftQuery(q).TabCur).toBe(want))

  it('lists ask with the code, the counts without it; each tab its selection', () => {
    // Values are decoded once on reading and encoded again when the query text is built, so A%26B
    // is held as A&B.
    const p = readLiftQuery({ startTime: '2026%2F10%2F01', endTime: '2026%2F12%2F26', orderCode: 'A%26B', TabCur: '1' })
    expect(p).toEqual({ TabCur: 1, startTime: '2026/10/01', endTime: '2026/12/26', orderCode: 'A&B' })
    expect(listQueryText(liftQuery(0, p, 2, 10))).toBe('status=-2&orderCode=A%26B&subStatus=-1&searchConfirm=1&payType=0&startTime=2026%2F10%2F01&endTime=2026%2F12%2F26&pageNo=2&pageSize=10')
    expect(listQueryText(liftCountQuery(1, p, 10))).toBe('status=4&orderCode=&subStatus=40&searchConfirm=0&payType=0&startTime=2026%2F10%2F01&endTime=2026%2F12%2F26&pageNo=1&pageSize=10')
  })

  it('a batch keeps confirmation ids on 待提货 and order ids on 待收货', () => {
    // Both kinds of id come out as numbers, even where the row holds texts.
    const rows = [{ orderId: 11, confirmId: '21' }, { orderId: '12', confirmId: 22 }] as OrderRowVO[]
    expect([liftIds(0, rows), liftIds(1, rows)]).toEqual([[21, 22], [11, 12]])
  })
})
