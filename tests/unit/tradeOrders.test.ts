// The trade lists' rules as tables: the tabs a platform shows, the request a filter gives its tab,
// the statuses' labels and colours, and what a list or summary reply holds.
import { describe, expect, it } from 'vitest'
import { ALL_TABS, cardsOf, dayOfParts, defaultWindow, listQuery, matchOf, orderStatusOf, readFilter, statusChoicesOf, statusLabelOf, summaryOf, summaryQuery, tabOfQuery, tabSetOf, type TradeOrderFilter } from '@/pages/Trade/tradeOrders'

describe('tab set', () => {
  // The second column is the set shown before. Platform 1 narrows it to the first tab, 2 and 3
  // widen it to the full set, and any other value in the table keeps what was there. For platforms
  // 1 to 3 the earlier set is chosen to differ from the result, so returning it unchanged would
  // fail.
  it.each<[unknown, readonly number[], readonly number[]]>([
    [1, ALL_TABS, [0]],
    ['1', ALL_TABS, [0]],
    [2, [0], ALL_TABS],
    ['3', [0], ALL_TABS],
    [4, ALL_TABS, ALL_TABS],
    [4, [0], [0]],
    ['', [0], [0]],
    [undefined, ALL_TABS, ALL_TABS],
    [0, ALL_TABS, ALL_TABS],
  ])('platform %j after %j: %j', (n, before, want) => expect(tabSetOf(n, before)).toEqual(want))
})

describe('filter → list request', () => {
  // Fills a filter with empty texts, so each row states just what it sets. The shortcut row is
  // written without it because there the missing orderNum key is the point.
  const f = (o: Partial<TradeOrderFilter>): TradeOrderFilter => ({ projectName: '', orderNum: '', startDate: '', endDate: '', projectStatus: '', ...o })
  // A date range is sent just when both ends are set; one date alone gives an empty orderTime and
  // not a half-open range. Statuses keep the type they came with: 3 stays a number and '1' stays
  // text.
  it.each<[string, TradeOrderFilter, Record<string, unknown>]>([
    ['both dates', f({ startDate: '2026/01/05', endDate: '2026/02/10' }), { orderNumOrProjectName: '', orderStatus: '', orderTime: '2026/01/05 - 2026/02/10' }],
    ['a start date alone', f({ startDate: '2026/01/05' }), { orderNumOrProjectName: '', orderStatus: '', orderTime: '' }],
    ['an end date alone', f({ endDate: '2026/02/10' }), { orderNumOrProjectName: '', orderStatus: '', orderTime: '' }],
    ['no dates, a number and a status', f({ orderNum: 'QV&1', projectStatus: 3 }), { orderNumOrProjectName: 'QV&1', orderStatus: 3, orderTime: '' }],
    ["the overview's shortcut: the text status alone", { projectName: '', projectStatus: '1' }, { orderStatus: '1', orderTime: '' }],
  ])('%s', (_n, filter, want) => {
    expect(matchOf(filter)).toEqual(want)
    // The list request adds the page size, the page and sysType to the match, the summary request
    // sysType alone. Building both from one match keeps the totals in line with the rows listed.
    expect(listQuery(matchOf(filter), 2, 1)).toEqual({ numPage: 10, ...want, page: 2, sysType: 1 })
    expect(summaryQuery(matchOf(filter), '2')).toEqual({ ...want, sysType: '2' })
  })

  it('leaves the order-number key out when the filter has none', () => {
    // Needed next to the table above because toEqual treats a key holding undefined like a missing
    // one. Comparing the key names shows that the key is really absent.
    expect(Object.keys(listQuery(matchOf({ projectName: '', projectStatus: '1' }), 1, 1))).toEqual(['numPage', 'orderStatus', 'orderTime', 'page', 'sysType'])
  })

  // A readable filter keeps its own keys and gains an empty projectName; unreadable or missing
  // text gives the filter with every field empty. The value ending in a bare % would make a second
  // decodeURIComponent throw, so it shows that decoding happens once.
  it.each<[string | undefined, TradeOrderFilter]>([
    [encodeURIComponent(JSON.stringify({ projectStatus: '1' })), { projectName: '', projectStatus: '1' }],
    [encodeURIComponent(JSON.stringify({ orderNum: 'A&B=C%' })), { projectName: '', orderNum: 'A&B=C%' }],
    ['%7Bnot json', { projectName: '', orderNum: '', startDate: '', endDate: '', projectStatus: '' }],
    [undefined, { projectName: '', orderNum: '', startDate: '', endDate: '', projectStatus: '' }],
  ])('reads the filter %s once decoded', (raw, want) => expect(readFilter(raw)).toEqual(want))

  // An unknown tab such as 7, text that is no number and a missing value all open tab 0.
  it.each<[string | undefined, number]>([['1', 1], ['2', 2], ['0', 0], ['7', 0], ['x', 0], [undefined, 0]])('tab %j → %d', (raw, want) => expect(tabOfQuery(raw)).toBe(want))
})

describe('status labels', () => {
  // Codes match as number or text. An unknown code like 5, an empty one and a missing one have
  // neither label nor colour, so the caller must cope with no status at all.
  it.each<[unknown, string | null, string | null]>([
    [1, '待审核', 'status-warning'],
    [2, '待付款', 'status-success'],
    [3, '待提货', 'status-warning'],
    ['4', '待收货', 'status-warning'],
    [9, '交易失败', 'status-error'],
    ['10', '交易成功', 'status-success'],
    [5, null, null],
    ['', null, null],
    [undefined, null, null],
  ])('%j: %s', (code, label, tone) => {
    const s = orderStatusOf(code)
    expect(s?.label ?? null).toBe(label)
    expect(s?.tone ?? null).toBe(tone)
  })
})

describe('replies', () => {
  // A failed list must stay distinguishable from an empty one: null for a refusal or a body that
  // is no object, an empty array when the server really has no rows. A stray 'x' among the rows is
  // dropped.
  it.each<[unknown, unknown]>([
    [{ code: 200, data: { recordList: [{ serialNum: 'QD1' }, 'x'] } }, [{ serialNum: 'QD1' }]],
    [{ code: 200, data: { recordList: [] } }, []],
    [{ code: 500, message: '系统繁忙', data: null }, null],
    ['<html>', null],
  ])('list reply %j', (reply, want) => expect(cardsOf(reply)).toEqual(want))

  // Unlike the list, a summary that fails gives an empty object, so its fields can be read without
  // a null check.
  it.each<[unknown, unknown]>([
    [{ data: { orderQty: '12.000', orderAmount: '1,000.00' } }, { orderQty: '12.000', orderAmount: '1,000.00' }],
    [{ code: 500, data: null }, {}],
    [{ code: 200 }, {}],
  ])('summary reply %j', (reply, want) => expect(summaryOf(reply)).toEqual(want))
})

describe('the filter page', () => {
  // Months count from 0 in the Date constructor, so 4 is May. The window begins three months back
  // on the same day, across the year's end if need be. For 31 May that day would be 31 February,
  // which Date arithmetic would roll over into March; the start must stop at the last day of
  // February instead, the 28th or, in the leap year 2028, the 29th.
  it.each<[Date, string, string]>([
    [new Date(2026, 4, 15), '2026/02/15', '2026/05/15'],
    [new Date(2026, 0, 9), '2025/10/09', '2026/01/09'],
    [new Date(2026, 4, 31), '2026/02/28', '2026/05/31'],
    [new Date(2028, 4, 31), '2028/02/29', '2028/05/31'],
  ])('the default window of %s: %s to %s', (today, start, end) => expect(defaultWindow(today)).toEqual({ start, end }))

  // Tab 2 leaves out the statuses 1 and 2. The entry for everything has an empty code, which then
  // goes into the request as an empty orderStatus.
  it.each<[number, string[], Array<number | ''>]>([
    [0, ['全部', '待审核', '待付款', '待提货', '待收货', '交易失败', '交易成功'], ['', 1, 2, 3, 4, 9, 10]],
    [1, ['全部', '待审核', '待付款', '待提货', '待收货', '交易失败', '交易成功'], ['', 1, 2, 3, 4, 9, 10]],
    [2, ['全部', '待提货', '待收货', '交易失败', '交易成功'], ['', 3, 4, 9, 10]],
  ])('tab %d offers its statuses', (tab, labels, codes) => {
    expect(statusChoicesOf(tab).map((c) => c.label)).toEqual(labels)
    expect(statusChoicesOf(tab).map((c) => c.code)).toEqual(codes)
  })

  // Status 1 has a label on tab 0 but is not offered on tab 2, so there the text falls back to 全部,
  // as it does for an empty or missing status. The lookup therefore has to go through the tab's
  // own choices.
  it.each<[unknown, number, string]>([
    ['1', 0, '待审核'],
    [3, 2, '待提货'],
    [1, 2, '全部'],
    ['', 0, '全部'],
    [undefined, 1, '全部'],
  ])('status %j on tab %d shows %s', (status, tab, label) => expect(statusLabelOf(status, tab)).toBe(label))

  it('writes a picked day YYYY/MM/DD', () => expect(dayOfParts(['2026', '1', '5'])).toBe('2026/01/05'))
})
