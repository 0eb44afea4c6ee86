// The resource list's rules: the query-string encoder of the shelf requests, the float amount,
// the check marks and the selection, the rows, and what the batch replies tell the user.
import { describe, expect, it } from 'vitest'
import { queryText } from '@/util/queryString'
import {
  amountMessage,
  everyMarked,
  floatBody,
  floatOutcome,
  floatResultText,
  headingText,
  listingQuery,
  markedIds,
  offShelfOutcome,
  packageNoOf,
  priceText,
  qtyText,
  readRecords,
  selectAll,
  shelfOutcome,
  shelfQuery,
  toggleMark,
  withoutBlanks,
} from '@/pages/seller/resourceList/resourceRules'

describe('query-string encoder', () => {
  // Three kinds of nothing differ: '' keeps its key, undefined drops it, and an empty list adds no
  // pair. '+' has to become %2B because form decoding reads a bare '+' as a blank.
  it.each<[string, Parameters<typeof queryText>[0], string]>([
    ['keys in the order given, a list as the bare key repeated', { b: 1, ids: [3, 1, 2], a: 'x' }, 'b=1&ids=3&ids=1&ids=2&a=x'],
    ['booleans as words', { on: true, off: false }, 'on=true&off=false'],
    ['"&", "=", "#" and "+" stay inside their value', { q: 'a&b=c#d+e' }, 'q=a%26b%3Dc%23d%2Be'],
    ['a blank is %20', { q: 'a b' }, 'q=a%20b'],
    ['Chinese as UTF-8', { name: '一等品' }, 'name=%E4%B8%80%E7%AD%89%E5%93%81'],
    ['an empty text keeps its key, an absent value goes', { a: '', b: undefined, c: 0 }, 'a=&c=0'],
    ['an empty list sends nothing', { ids: [], x: 1 }, 'x=1'],
  ])('%s', (_n, fields, want) => expect(queryText(fields)).toBe(want))

  it('the shelf query: seven ids, the first five recommended, then the choices', () => {
    const q = shelfQuery([7, 6, 5, 4, 3, 2, 1], { isFreeDelivery: true, isCover: false, qualityGrade: 'A', qualityRemark: '一等 品' })
    // The exact text fixes the order: all ids, the two flags, the first five ids again as
    // recommendIdList, then grade and remark. Ids 2 and 1 are sent for the shelf but not
    // recommended.
    expect(q).toBe(
      'resourceIdList=7&resourceIdList=6&resourceIdList=5&resourceIdList=4&resourceIdList=3&resourceIdList=2&resourceIdList=1' +
        '&isFreeDelivery=true&isCover=false' +
        '&recommendIdList=7&recommendIdList=6&recommendIdList=5&recommendIdList=4&recommendIdList=3' +
        '&qualityGrade=A&qualityRemark=%E4%B8%80%E7%AD%89%20%E5%93%81',
    )
    expect(shelfQuery([9], { isFreeDelivery: false, isCover: true, qualityGrade: '', qualityRemark: '' })).toBe(
      'resourceIdList=9&isFreeDelivery=false&isCover=true&recommendIdList=9&qualityGrade=&qualityRemark=',
    )
  })
})

describe('float amount', () => {
  // Accepted are an optional minus, a whole part without leading zeros, and at most two decimals
  // after a point.
  it.each(['5', '-5', '12.5', '-12.55', '0', '-0', '0.5', '-0.05', '100', '10.01'])('%s passes', (a) => expect(amountMessage(a)).toBe(''))
  // The check works on the text, not on a parsed number: Number() would take '1e3', '+5' and '5 '.
  // Since even a trailing blank is refused, blanks have to be removed by withoutBlanks first.
  it.each(['05', '5.', '.5', '1.234', '+5', '-', '00', '1.2.3', '1e3', '5 '])('%s is not an amount', (a) => expect(amountMessage(a)).toBe('金额格式不正确！'))
  it('an empty amount asks for one', () => expect(amountMessage('')).toBe('请输入金额！'))
  it('blanks go as typed', () => expect(withoutBlanks(' 1 2.5\t')).toBe('12.5'))

  // The sign moves into type: below 0 the minus is cut off and type is 0, otherwise type is 1, so
  // '-12.5' goes as price '12.5' with type 0. The ids keep the order given.
  it.each<[string, { price: string; type: number }]>([
    ['-12.5', { price: '12.5', type: 0 }],
    ['12.5', { price: '12.5', type: 1 }],
    ['-0', { price: '-0', type: 1 }], // not below 0: a raise, as typed
    ['0', { price: '0', type: 1 }],
    ['-0.05', { price: '0.05', type: 0 }],
  ])('%s goes as %j', (amount, want) => expect(floatBody([3, 1, 2], amount)).toEqual({ ids: '3,1,2', operType: 1, ...want }))
})

describe('check marks and the selection', () => {
  // One id is a text so that the cases show ids leaving as numbers, 12 and not '12'.
  const rows = [{ id: 11 }, { id: '12' }, { id: 13 }]

  it('a tick toggles its row; "全选" turns on exactly when all are ticked', () => {
    let marks = [false, false, false]
    marks = toggleMark(marks, 1)
    expect([marks, everyMarked(marks), markedIds(rows, marks)]).toEqual([[false, true, false], false, [12]])
    // Row 2 is ticked before row 0, yet the ids come out as 11, 12, 13: they follow the rows, not
    // the order of ticking.
    marks = toggleMark(toggleMark(marks, 2), 0)
    expect([everyMarked(marks), markedIds(rows, marks)]).toEqual([true, [11, 12, 13]])
    marks = toggleMark(marks, 0)
    expect([everyMarked(marks), markedIds(rows, marks)]).toEqual([false, [12, 13]])
  })

  // The boolean is the state of the mark before the tap; marks and ids are derived from it and the
  // rows alone, whatever was ticked before.
  it.each<[string, Array<{ id: number | string }>, boolean, ReturnType<typeof selectAll>]>([
    ['off → on ticks every row, ids as numbers in list order', rows, false, { on: true, marks: [true, true, true], ids: [11, 12, 13] }],
    ['on → off clears them', rows, true, { on: false, marks: [false, false, false], ids: [] }],
    ['an empty tab only changes the mark', [], false, { on: true, marks: [], ids: [] }],
  ])('全选 %s', (_n, r, was, want) => expect(selectAll(r, was)).toEqual(want))

  // every() on an empty list is true, so the empty case needs its own answer. selectAll differs:
  // it does turn the mark on for an empty tab.
  it('nothing to tick is never "all ticked"', () => expect(everyMarked([])).toBe(false))
})

describe('rows', () => {
  const props = (list: unknown) => JSON.stringify(list)
  // The properties arrive as the JSON text of a list of records with propertyFieldName and value.
  // Whatever cannot be read gives '' and no exception, so one bad row does not spoil the listing.
  it.each<[string, unknown, string]>([
    ['the package_no property', props([{ propertyFieldName: 'surface', value: '光面' }, { propertyFieldName: 'package_no', value: 'BK-01' }]), 'BK-01'],
    ['another property only', props([{ propertyFieldName: 'surface', value: '光面' }]), ''],
    ['no properties', undefined, ''],
    ['an empty text', '', ''],
    ['unreadable JSON', '[{"propertyFieldName":', ''],
    ['JSON that is no list', props({ package_no: 'X' }), ''],
  ])('bundle number from %s', (_n, data, want) => expect(packageNoOf(data)).toBe(want))

  it('a listing reply gives unticked rows with their bundle number; anything else none', () => {
    // checkFlag true in the reply must not survive: rows start unticked whatever the service
    // sends.
    const reply = { success: true, data: { records: [{ id: 3001, checkFlag: true, categoryRelationData: props([{ propertyFieldName: 'package_no', value: 'BK9' }]) }, { id: 3002 }] } }
    expect(readRecords(reply)?.map((r) => [r.id, r.checkFlag, r.pro_package_no_value])).toEqual([[3001, false, 'BK9'], [3002, false, '']])
    expect(readRecords({ success: true, data: {} })).toBeNull()
    expect(readRecords('<html>')).toBeNull()
  })

  it('the listing body in the service\'s field order', () => {
    const q = listingQuery(1, 3)
    // Object.keys follows insertion order for these names, so this fixes the order in which
    // listingQuery builds its fields.
    expect(Object.keys(q)).toEqual(['categery', 'factory', 'isReCommend', 'isStandard', 'material', 'numUnit', 'packageNo', 'pageNo', 'pageSize', 'resource', 'searchType', 'spec', 'warehouse'])
    // The first argument lands in resource, the second in pageNo, with pages of 10.
    expect([q.pageNo, q.pageSize, q.resource, listingQuery(0, 1).resource, q.categery]).toEqual([3, 10, 1, 0, ''])
  })

  it('heading, price and quantity texts', () => {
    const r = { id: 1, categoryName: '螺纹钢', specName: 'Φ20', materialName: 'HRB400E', factoryName: '青岚钢铁', price: 3850.5, numUnit: '吨', qty: 1234.5 }
    // Four no-break spaces separate the parts, followed by an ordinary blank except before the
    // factory name.
    expect(headingText(r)).toBe('螺纹钢\u00a0\u00a0\u00a0\u00a0 Φ20\u00a0\u00a0\u00a0\u00a0 HRB400E\u00a0\u00a0\u00a0\u00a0青岚钢铁')
    expect([priceText(r), qtyText(r)]).toEqual(['3,850.50元/吨', '1,234.5000吨'])
  })
})

describe('batch replies', () => {
  // failNum separates done from partial, as a number or a text, and partial counts go out as
  // texts. The service's own message is passed on for success false; a reply without usable counts
  // gets the fixed busy text.
  it.each<[string, unknown, ReturnType<typeof shelfOutcome>]>([
    ['no failures', { success: true, data: { successNum: 7, failNum: 0 } }, { kind: 'done', toast: '资源上架成功' }],
    ['no failures as a text', { success: true, data: { successNum: 7, failNum: '0' } }, { kind: 'done', toast: '资源上架成功' }],
    ['a partial result', { success: true, data: { successNum: 5, failNum: 2 } }, { kind: 'partial', successNum: '5', failNum: '2' }],
    ['a refusal with its message', { success: false, message: '资源已下架' }, { kind: 'refused', message: '资源已下架' }],
    ['success without counts', { success: true }, { kind: 'failed', message: '服务器繁忙，请稍后重试' }],
    ['a text', '服务异常', { kind: 'failed', message: '服务器繁忙，请稍后重试' }],
  ])('shelf: %s', (_n, reply, want) => expect(shelfOutcome(reply)).toEqual(want))

  it.each<[string, unknown, ReturnType<typeof offShelfOutcome>['kind']]>([
    ['success', { success: true, message: '' }, 'done'],
    ['refused', { success: false, message: '资源不存在' }, 'refused'],
    ['no verdict', { data: 1 }, 'failed'],
  ])('off-shelf: %s', (_n, reply, kind) => expect(offShelfOutcome(reply).kind).toBe(kind))

  // Unlike in shelfOutcome, counts without a success field are enough here and are judged by
  // failNum. A reply without data gets the busy text even when it brings its own message.
  it.each<[string, unknown, ReturnType<typeof floatOutcome>]>([
    ['no failures as a text', { data: { successNum: 3, failNum: '0' } }, { kind: 'done', toast: '价格调整成功' }],
    ['a partial result', { data: { successNum: 1, failNum: 2 } }, { kind: 'partial', successNum: '1', failNum: '2' }],
    ['no data', { success: false, message: 'x' }, { kind: 'failed', message: '服务器繁忙，请稍后重试' }],
  ])('float: %s', (_n, reply, want) => expect(floatOutcome(reply)).toEqual(want))

  it('the float result text: four lines joined by CR LF, the hotline last', () => {
    expect(floatResultText('1', '2', '400-1')).toBe('成功1个，失败2个。\r\n失败资源不下架\r\n失败原因，资源价格不符合规范。\r\n如有问题,请联系客服 400-1')
  })
})
