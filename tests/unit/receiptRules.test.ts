// The receipt confirmation and its batch result, without mounting: the query, the blocks and
// bodies, the batch rows and their trip through `feeArr`, what a reply does to a line, and the
// orders handed back as refused.
import { describe, expect, it } from 'vitest'
import type { BatchGoodsRow } from '@/store'
import {
  afterLoadRefused, afterSingle, backExit, batchRows, coinNote, editedNote, orderBodies, readQuery, receiptData, resultPageUrl,
} from '@/pages/ReceiptPages/receiptConfirm'
import { applyReply, bodyFor, doneTarget, nextFailed, parseFeeArr, type Outcome } from '@/pages/buyer/bulkOrder/confirmDeliveryResult/deliveryResult'
import { backTarget, readDocReply, refusedTarget } from '@/pages/ReceiptPages/pdfRecept'

const info = {
  receiptVOList: [
    { orderId: 1, orderCode: 'DD1', sumAmt: 10, realCoinAmount: 0, settleCoinAmount: 5, note: '旧', weightUnit: '吨', deliveryItems: [{ breedName: '螺纹钢' }] },
    { orderId: 2, orderCode: 'DD2', note: null },
  ],
  userMobile: '13800000004',
  printMoreCertificateFileVO: { url: 'receipt/m/1_2.pdf', pageSum: 2 },
}

describe('receipt confirmation', () => {
  it('reads its query decoded once', () => {
    expect(readQuery({ orderId: '1%2C2', tap: 'confirm', single: 'many' })).toEqual({ orderId: '1,2', tap: 'confirm', single: false, tabCur: '0' })
    expect(readQuery({ orderId: '7', single: 'one', TabCur: '4' }).single).toBe(true)
  })

  it('builds one fee block and one delivery block per order, in list order', () => {
    const d = receiptData(info)
    expect(d.fees.map((f) => [f.orderId, f.note, f.expanded])).toEqual([[1, '旧', true], [2, '', true]])
    expect(d.deliveries.map((b) => b.deliveryItems.length)).toEqual([1, 0])
    expect([d.mobile, d.url, d.pageSum, d.weightUnit]).toEqual(['13800000004', 'receipt/m/1_2.pdf', 2, '吨'])
    expect(receiptData({ receiptVOList: [] }).pageSum).toBe(1)
  })

  it.each([[0, ''], ['0', ''], [null, ''], [-1, ''], [0.5, '(包含银币0.5)'], ['120', '(包含银币120)']])('coins %j: "%s"', (c, want) => expect(coinNote(c)).toBe(want))

  it('keeps a note as typed while it is edited, at most 200 characters, and sends it trimmed', () => {
    expect(['a', 'a ', 'a b', 'a b '].map(editedNote)).toEqual(['a', 'a ', 'a b', 'a b '])
    expect(editedNote('x'.repeat(205))).toHaveLength(200)
    const d = receiptData(info)
    d.fees[0].note = ' a b '
    expect(orderBodies(d.fees, d.url)[0].note).toBe('a b')
  })

  it('hands the rows to the store and the bodies to the result page, notes with "&", "%" and "#" arriving whole', () => {
    const d = receiptData(info)
    d.fees[0].note = 'a&b=1%2#c'
    d.fees[1].note = '100% 收到 #2'
    const bodies = orderBodies(d.fees, d.url)
    expect(batchRows(d.fees)).toEqual([
      { code: 300, data: 'DD1', msg: '', orderId: 1, resultLabel: '' },
      { code: 300, data: 'DD2', msg: '', orderId: 2, resultLabel: '' },
    ])
    const address = resultPageUrl(bodies, 'confirm')
    const [path, query] = address.split('?')
    expect(path).toBe('/pages/buyer/bulkOrder/confirmDeliveryResult/index')
    const raw = Object.fromEntries(query.split('&').map((p) => [p.slice(0, p.indexOf('=')), p.slice(p.indexOf('=') + 1)]))
    expect(raw.tap).toBe('confirm')
    expect(parseFeeArr(raw.feeArr)).toEqual(bodies)
  })

  it.each([
    ['order', '4', { how: 'replace', to: '/pages/MyOrder/Index?TabCur=4' }, { how: 'replace', to: '/pages/MyOrder/Index?TabCur=4' }, { how: 'replace', to: '/pages/MyOrder/Index?TabCur=4' }],
    ['confirm', '3', { how: 'replace', to: '/pages/MyOrder/LiftIndex?TabCur=1' }, { how: 'replace', to: '/pages/MyOrder/LiftIndex?TabCur=1' }, { how: 'replace', to: '/pages/MyOrder/LiftIndex?TabCur=3' }],
    ['', '0', { how: 'tab', to: '/pages/Home/Mine' }, { how: 'replace', to: '/pages/MyOrder/Index?TabCur=4' }, { how: 'back' }],
  ])('tap %j TabCur %s: after a single confirmation, a refused load, back', (tap, tabCur, single, refused, back) => {
    const q = { orderId: '1', tap, single: true, tabCur }
    expect([afterSingle(q), afterLoadRefused(q), backExit(q)]).toEqual([single, refused, back])
  })
})

const row = (o: Partial<BatchGoodsRow> = {}): BatchGoodsRow => ({ code: 300, data: 'DD1', msg: '', orderId: '1', resultLabel: '', ...o })

describe('batch receipt result', () => {
  it.each([
    [undefined, []],
    ['', []],
    ['%E0%A4%A', []],
    ['%7Bnot%20json', []],
    [encodeURIComponent('{"orderId":1}'), []],
    [encodeURIComponent('[{"orderId":1,"note":"","url":"u"},3]'), [{ orderId: 1, note: '', url: 'u' }]],
  ])('feeArr %j parses to %j', (raw, want) => expect(parseFeeArr(raw)).toEqual(want))

  it('takes the first body of an order, by number', () => {
    const bodies = [{ orderId: '2', note: 'a', url: '' }, { orderId: 2, note: 'b', url: '' }]
    expect(bodyFor(bodies, 2)?.note).toBe('a')
    expect(bodyFor(bodies, 3)).toBeUndefined()
  })

  it.each<[string, unknown, Outcome, Partial<BatchGoodsRow>]>([
    ['confirmed', { code: 200, msg: '确认收货成功', data: 'DD1' }, 'confirmed', { code: 200, msg: '确认收货成功', data: 'DD1', resultLabel: '确认收货成功' }],
    ['refused', { code: 300, msg: '不能确认', data: 'DD1' }, 'refused', { code: 300, msg: '不能确认', resultLabel: '确认收货失败' }],
    ['refused with 0', { code: 0, msg: 'x' }, 'refused', { code: 0, msg: 'x', data: '', resultLabel: '确认收货失败' }],
    ['refused with 500', { code: '500', msg: '系统繁忙', data: 'DD1' }, 'refused', { code: 500, msg: '系统繁忙', resultLabel: '确认收货失败' }],
    ['an error text', '订单不存在', 'unanswered', { code: 500, msg: '网络异常请点击' }],
    ['an empty reply', '', 'unanswered', { code: 500, msg: '网络异常请点击' }],
    ['a failed call', undefined, 'unanswered', { code: 500, msg: '网络异常请点击' }],
  ])('%s', (_, reply, outcome, want) => {
    const r = row()
    expect(applyReply(r, reply)).toBe(outcome)
    expect(r).toEqual(row(want))
  })

  // Replies in the order they came: [order id, outcome].
  it.each<[string, Array<[number, Outcome]>, number[]]>([
    ['refusals in reply order', [[3, 'refused'], [1, 'confirmed'], [2, 'refused']], [3, 2]],
    ['refused with 500, then confirmed by a retry', [[1, 'refused'], [2, 'refused'], [1, 'confirmed']], [2]],
    ['unanswered, then refused on a retry', [[1, 'unanswered'], [1, 'refused']], [1]],
    ['refused twice: once, in its first place', [[1, 'refused'], [2, 'refused'], [1, 'refused']], [1, 2]],
    ['refused, then unanswered on a retry', [[1, 'refused'], [1, 'unanswered']], [1]],
    ['all confirmed', [[1, 'confirmed'], [2, 'confirmed']], []],
  ])('failed list: %s', (_, replies, want) => {
    expect(replies.reduce<number[]>((list, [id, o]) => nextFailed(list, id, o), [])).toEqual(want)
  })

  it.each([['confirm', '/pages/MyOrder/LiftIndex?TabCur=1'], ['order', '/pages/MyOrder/Index?TabCur=4'], ['', '/pages/MyOrder/Index?TabCur=4']])('"确认" with tap %j leads to %s', (tap, want) =>
    expect(doneTarget(tap)).toBe(want))
})

describe('receipt document', () => {
  it.each<[unknown, ReturnType<typeof readDocReply>]>([
    [{ printMoreCertificateFileVO: { url: 'receipt/m/1.pdf' } }, { kind: 'document', address: `${location.origin}/file-service/viewer/viewer.html?file=${encodeURIComponent(`${location.origin}/file-service/receipt/m/1.pdf`)}` }],
    [{ printMoreCertificateFileVO: { url: 'https://evil.example/x.pdf' } }, { kind: 'document', address: '' }],
    [{ printMoreCertificateFileVO: { url: '../x.pdf' } }, { kind: 'document', address: '' }],
    [{}, { kind: 'document', address: '' }],
    ['订单不存在或无权查看', { kind: 'refused', text: '订单不存在或无权查看' }],
    ['<!DOCTYPE html><html></html>', { kind: 'refused', text: '服务器繁忙，请稍后重试' }],
  ])('%j', (reply, want) => expect(readDocReply(reply)).toEqual(want))

  it('a refusal opens the order detail awaiting receipt; back with tap "order" goes to the orders awaiting receipt', () => {
    expect(refusedTarget('260501,260502')).toBe('/pages/orderDetails/toApproved?orderId=260501%2C260502&status=4&tap=order&TabCur=4')
    expect([backTarget('order'), backTarget(''), backTarget('confirm')]).toEqual(['/pages/MyOrder/Index?TabCur=4', null, null])
  })
})
