// The out-of-warehouse list's rules: the query read once with its fall-backs, what each tab asks
// for, the status texts, the pick-up lines, the bundle numbers and the search's blank removal.
import { describe, expect, it } from 'vitest'
import { noBlanks, packageNos, pageQuery, pickUpLines, readOutBankQuery, searchUrl, shownItems, statusText } from '@/services/outBankList'

describe('out-of-warehouse list', () => {
  // TabCur becomes a number, but a timeType from the query stays text: the default is 1, the value
  // read is '5'. Empty text counts as absent. 'SO%2526%20' decodes once to 'SO%26 ', keeping the
  // trailing blank.
  it.each<[string, Record<string, string | undefined>, ReturnType<typeof readOutBankQuery>]>([
    ['nothing', {}, { TabCur: 0, orderCode: '', deliveryId: '', timeType: 1 }],
    ['a tab that is no number', { TabCur: 'x' }, { TabCur: 0, orderCode: '', deliveryId: '', timeType: 1 }],
    ['tab 1 and the points task\'s flag', { TabCur: '1', flagBack: 'integral' }, { TabCur: 1, orderCode: '', deliveryId: '', timeType: 1 }],
    ['empty search values keep the initial ones', { orderCode: '', deliveryId: '', timeType: '' }, { TabCur: 0, orderCode: '', deliveryId: '', timeType: 1 }],
    ['search values decoded once', { orderCode: 'SO%2526%20', deliveryId: 'TH1', timeType: '5' }, { TabCur: 0, orderCode: 'SO%26 ', deliveryId: 'TH1', timeType: '5' }],
  ])('reads %s', (_n, q, want) => {
    expect(readOutBankQuery(q)).toEqual(want)
  })

  // The tab index is not the code sent: indexes 0, 1 and 2 ask for -1, 1 and 2.
  it('each tab asks for its own notes, with the search values and an empty warehouse', () => {
    const p = readOutBankQuery({ orderCode: 'SO1', timeType: '5' })
    expect([0, 1, 2].map((i) => pageQuery(i, p, 2, 10))).toEqual([-1, 1, 2].map((tab) => ({ tab, warehouseName: '', deliveryId: '', timeType: '5', orderCode: 'SO1', pageNum: 2, pageSize: 10 })))
  })

  // Just -1 and 0 have texts of their own; any other tested value, even a missing status, reads as
  // completed.
  it.each([[-1, '已作废'], ['-1', '已作废'], [0, '出库中'], [1, '出库完成'], [5, '出库完成'], [undefined, '出库完成']])('status %s reads %s', (status, text) => {
    expect(statusText(status)).toBe(text)
  })

  it('a card shows two goods lines, "package_no" values only, and the pick-up information by its kind', () => {
    // The entry between the two package numbers has another field name, so the filter must skip it
    // and keep the order.
    const item = { propertyVOList: [{ propertyFieldName: 'package_no', value: 'A1' }, { propertyFieldName: 'steel_grade', value: 'B' }, { propertyFieldName: 'package_no', value: 'A3' }] }
    expect(packageNos(item)).toEqual(['A1', 'A3'])
    expect(packageNos({})).toEqual([])
    // Three goods lines are cut to two for the card.
    expect(shownItems({ deliveryId: 1, orderId: 1, itemVOList: [{}, {}, {}] })).toHaveLength(2)
    // The row carries both kinds of information, so directDelivery alone decides: true gives
    // deliveryInfo as a single line, 0 gives the transport list.
    const row = { deliveryId: 1, orderId: 1, deliveryInfo: '货权转移', transportInfoList: ['王强车牌号沪A1', '李刚车牌号苏E2'] }
    expect(pickUpLines({ ...row, directDelivery: true })).toEqual(['货权转移'])
    expect(pickUpLines({ ...row, directDelivery: 0 })).toEqual(['王强车牌号沪A1', '李刚车牌号苏E2'])
  })

  // Blanks inside the text go too, tabs included, not just those at the ends. Empty search values
  // remain in the address as empty parameters, which readOutBankQuery treats as absent.
  it('the search drops every blank and sends its values encoded', () => {
    expect(noBlanks(' DD 2026\t01 ')).toBe('DD202601')
    expect(searchUrl('', 'TH&1', 5)).toBe('/pages/OutBank/Index?orderCode=&deliveryId=TH%261&timeType=5')
  })
})
