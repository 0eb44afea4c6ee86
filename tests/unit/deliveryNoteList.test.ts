// The delivery-note list's rules: the default window on the local calendar, the filter record
// read from its page query and turned into the list's query, the filter's range tips and tab,
// and the card's status label and the record it hands on.
import { describe, expect, it } from 'vitest'
import {
  defaultWindow,
  detailUrl,
  emptyFilter,
  endBounds,
  filterForQuery,
  listQueryOf,
  noteForDetail,
  rangeTip,
  readFilter,
  replyRows,
  startBounds,
  statusLabel,
  type DeliveryNoteFilter,
} from '@/pages/Settlement/Shd/deliveryNoteList'
import { encodeQueryValue } from '@/util/pageUrl'

/**
 * Starts from the empty filter, so each case names only the fields it sets.
 */
const filter = (o: Partial<DeliveryNoteFilter> = {}): DeliveryNoteFilter => ({ ...emptyFilter(), ...o })
/**
 * Months count from 0 in the Date constructor, so 4 is May. This fixed day stands for today and
 * gives the default window 2026/03/03 - 2026/05/31.
 */
const MAY_31 = new Date(2026, 4, 31)

describe('default window', () => {
  // The start is the same day three months earlier, and a day that month lacks runs over into the
  // next. From 31 May 2026 that is 31 February, three days past the 28th, so 3 March; in the leap
  // year 2024 it is 2 March. 31 December gives 31 September, so 1 October. The 23:59 case must
  // stay on 5 July, which formatting in UTC would break in zones behind it.
  it.each([
    [new Date(2026, 4, 31), '2026/03/03 - 2026/05/31'],
    [new Date(2026, 0, 15), '2025/10/15 - 2026/01/15'],
    [new Date(2026, 2, 31), '2025/12/31 - 2026/03/31'],
    [new Date(2026, 11, 31), '2026/10/01 - 2026/12/31'],
    [new Date(2024, 4, 31), '2024/03/02 - 2024/05/31'],
    [new Date(2026, 6, 5, 23, 59), '2026/04/05 - 2026/07/05'],
  ])('on %s', (today, want) => expect(defaultWindow(today)).toBe(want))
})

describe('filter to query', () => {
  // The query has a window in each case, but the text for the cards is empty when there is no
  // filter at all. A filter without dates still shows the default window. A single date is passed
  // on with its dashes, neither completed to a range nor rewritten with slashes.
  it.each<[string, DeliveryNoteFilter | null, string, string]>([
    ['no filter: the default window, none for the cards', null, '2026/03/03 - 2026/05/31', ''],
    ['both dates', filter({ startDate: '2026-01-05', endDate: '2026-02-10' }), '2026/01/05 - 2026/02/10', '2026/01/05 - 2026/02/10'],
    ['a start date alone, as given', filter({ startDate: '2026-01-05' }), '2026-01-05', '2026-01-05'],
    ['an end date alone, as given', filter({ endDate: '2026-02-10' }), '2026-02-10', '2026-02-10'],
    ['no date: the default window, the cards too', filter({ prjname: '滨江' }), '2026/03/03 - 2026/05/31', '2026/03/03 - 2026/05/31'],
  ])('%s', (_n, f, orderTime, windowText) => {
    const got = listQueryOf(f, MAY_31)
    expect(got.query.orderTime).toBe(orderTime)
    expect(got.windowText).toBe(windowText)
  })

  it('sends the texts in their fields with an empty status, ten a page from page 1', () => {
    // The filter's status text is not sent: orderStatus stays empty although "驳回" was chosen. That
    // choice takes effect through the tab, as filterForQuery shows below.
    expect(listQueryOf(filter({ prjname: '滨江', ctrnum: 'SHD1', ctrname: '华澄', checked: '驳回' }), MAY_31).query).toEqual({
      contractorMemberName: '华澄',
      numPage: 10,
      orderStatus: '',
      page: 1,
      projectName: '滨江',
      serialNum: 'SHD1',
      orderTime: '2026/03/03 - 2026/05/31',
    })
  })

  // "[]" is valid JSON but no record, so it counts as no filter. In a usable record a bad field is
  // repaired on its own: tab 7 falls back to the default tab, the number 5 becomes the text "5",
  // and absent fields take their empty values.
  it.each<[string, string | undefined, DeliveryNoteFilter | null]>([
    ['absent', undefined, null],
    ['not JSON', encodeQueryValue('{oops'), null],
    ['a list', encodeQueryValue('[]'), null],
    ['encoded once, "&" and "=" kept', encodeQueryValue(JSON.stringify(filter({ prjname: 'a&b=c', TabCur: 2 }))), filter({ prjname: 'a&b=c', TabCur: 2 })],
    ['a tab out of range', encodeQueryValue(JSON.stringify({ TabCur: 7, ctrnum: 5 })), filter({ ctrnum: '5' })],
  ])('reads the filter query: %s', (_n, raw, want) => expect(readFilter(raw)).toEqual(want))

  it.each<[string, string, string, string | null]>([
    ['neither date', '', '', null],
    ['both dates', '2026-01-05', '2026-02-10', null],
    ['a start alone', '2026-01-05', '', '请选择结束时间'],
    ['an end alone', '', '2026-02-10', '请选择开始时间'],
  ])('range tip with %s', (_n, s, e, want) => expect(rangeTip(s, e)).toBe(want))

  it('bounds each date picker by the other date', () => {
    expect(startBounds('')).toEqual({ min: '1970-01-01', max: '2099-12-31' })
    // The chosen end date becomes the latest start and the chosen start the earliest end, so the
    // pickers cannot produce a reversed range. Without the other date the fixed outer limits
    // apply.
    expect(startBounds('2026-02-10')).toEqual({ min: '1970-01-01', max: '2026-02-10' })
    expect(endBounds('')).toEqual({ min: '1970-01-01', max: '2099-12-31' })
    expect(endBounds('2026-01-05')).toEqual({ min: '2026-01-05', max: '2099-12-31' })
  })

  // A chosen status outranks the tab: "驳回" moves tab 0 to 3, and "待确认" moves tab 2 to 0. An empty
  // status leaves the tab as it was.
  it.each([
    ['', 1, 1],
    ['驳回', 0, 3],
    ['待确认', 2, 0],
  ])('a status "%s" with tab %i opens the list on tab %i', (checked, tab, want) => expect(filterForQuery(filter({ checked, TabCur: tab })).TabCur).toBe(want))
})

describe('cards', () => {
  // The status is compared as a number without conversion, so the text "10" gets the fallback
  // label although 10 has its own.
  it.each<[unknown, string, string]>([
    [3, '待提货', 'orange'],
    [4, '待收货', 'orange'],
    [10, '交易成功', 'green'],
    ['10', '其他状态', 'blue'],
    ['3', '其他状态', 'blue'],
    [undefined, '其他状态', 'blue'],
    [1, '其他状态', 'blue'],
  ])('order status %j reads %s', (s, text, colour) => expect(statusLabel(s)).toEqual({ text, colour }))

  it('hands the whole record on with the window (the default one when none), page and tab', () => {
    // The nested field stands for whatever else a record holds: it must pass through untouched,
    // not just the known fields.
    const note = { serialNum: 'SHD1012', auditStatus: 0, extra: { a: 1 } }
    expect(noteForDetail(note, '', 2, 0, MAY_31)).toEqual({ ...note, dntime: '2026/03/03 - 2026/05/31', dnpage: 2, dntab: 0 })
    const obj = noteForDetail(note, '2026/01/05 - 2026/02/10', 1, 3, MAY_31)
    expect(obj.dntime).toBe('2026/01/05 - 2026/02/10')
    const url = detailUrl(obj)
    expect(url.startsWith('/pages/Settlement/Shd/DeliveryNoteDetails/DeliveryNoteDetails?obj=')).toBe(true)
    // One decoding and one parse must give back an equal record, which is what the detail page
    // relies on when it reads the address.
    expect(JSON.parse(decodeURIComponent(url.split('?obj=')[1]))).toEqual(obj)
  })

  // A reply without a list gives null, not an empty array, so a caller can tell a failed load from
  // a list with no notes.
  it.each<[string, unknown, unknown]>([
    ['a list', { code: 200, data: { recordList: [{ serialNum: 'a' }] } }, [{ serialNum: 'a' }]],
    ['no data', { code: 500, success: false, message: '系统繁忙' }, null],
    ['data without a list', { data: {} }, null],
    ['a text', '<html></html>', null],
  ])('a list reply with %s', (_n, reply, want) => expect(replyRows(reply)).toEqual(want))
})
