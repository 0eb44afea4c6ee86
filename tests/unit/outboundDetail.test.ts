// The outbound detail's rules: the buyer's pick-up texts split into labelled entries, the note and
// the delivery row picked by number (number against text), the methods, the notice total.
import { describe, expect, it } from 'vitest'
import { entryLines, methodText, noticeTotal, pickNotice, readOrderHalf, readOutboundQuery, splitTransportInfoList, type PickUpEntry } from '@/pages/seller/outboundDetail/outboundDetail'

const A = '王强'
const B = '320102198803041234'
const C = '沪A12345'
const D = '13912345678'

describe('pick-up texts into entries', () => {
  // Columns are name, method, text and expected entry. In the first row the person runs up to 证件号,
  // the identity up to 车牌号, the vehicle up to 手机号, and the phone takes the rest; each label stays
  // at the head of its own part. The rows with missing or swapped labels pin where the text lands
  // then: without 手机号, for example, everything from the plate label on goes to `phone` and
  // `vehicleNumber` is ''.
  it.each<[string, number | string, string, PickUpEntry]>([
    ['person, identity, plate, phone', 1, `${A}证件号${B}车牌号${C}手机号${D}`, { deliveryPerson: A, identity: `证件号${B}`, vehicleNumber: `车牌号${C}`, phone: `手机号${D}` }],
    ['no identity label', 1, `${A}车牌号${C}手机号${D}`, { deliveryPerson: A, vehicleNumber: `车牌号${C}`, phone: `手机号${D}` }],
    ['identity after the plate', 1, `${A}车牌号${C}证件号${B}手机号${D}`, { deliveryPerson: '', identity: A, vehicleNumber: `车牌号${C}证件号${B}`, phone: `手机号${D}` }],
    ['identity but no plate', 1, `${A}证件号${B}手机号${D}`, { deliveryPerson: '', identity: '', vehicleNumber: `${A}证件号${B}`, phone: `手机号${D}` }],
    ['no phone label', 1, `${A}车牌号${C}`, { deliveryPerson: A, vehicleNumber: '', phone: `车牌号${C}` }],
    ['neither plate nor phone', 1, A, { deliveryPerson: '', vehicleNumber: '', phone: A }],
    ['two plates: split at the second', 1, `${A}车牌号苏E1证件号${B}车牌号${C}手机号${D}`, { deliveryPerson: `${A}车牌号苏E1`, identity: `证件号${B}`, vehicleNumber: `车牌号${C}`, phone: `手机号${D}` }],
    ['a label at the very start', 1, `车牌号${C}手机号${D}`, { deliveryPerson: '', vehicleNumber: `车牌号${C}`, phone: `手机号${D}` }],
    ['method as a text', '1', `${A}车牌号${C}手机号${D}`, { deliveryPerson: A, vehicleNumber: `车牌号${C}`, phone: `手机号${D}` }],
    ['identity card', 3, `${B}手机号${D}`, { identity: B, phone: `手机号${D}` }],
    ['identity card without phone', 3, B, { identity: '', phone: B }],
  ])('%s', (_n, method, text, want) => {
    // `toEqual` treats a missing key and an undefined one alike, so rows without `identity` accept
    // either, but an empty string there would fail. That keeps "no identity label" apart from an
    // identity that came out empty.
    expect(splitTransportInfoList([text], method)).toEqual([want])
  })

  it('one entry per text in order; transfer and the note-number method have none', () => {
    expect(splitTransportInfoList(['甲车牌号1', '乙车牌号2'], 1).map((e) => e.deliveryPerson)).toEqual(['甲', '乙'])
    // The text is well formed for method 1, so the empty results for 2 and 0 come from the method
    // alone. A missing list also gives an empty array, not an error.
    expect(splitTransportInfoList([`${A}车牌号${C}`], 2)).toEqual([])
    expect(splitTransportInfoList([`${A}车牌号${C}`], 0)).toEqual([])
    expect(splitTransportInfoList(undefined, 1)).toEqual([])
  })

  it('unfolded lines: person, phone, vehicle, identity by vehicle; identity, phone by card; absent parts empty', () => {
    const [e] = splitTransportInfoList([`${A}证件号${B}车牌号${C}手机号${D}`], 1)
    expect(entryLines(e, 1)).toEqual([A, `手机号${D}`, `车牌号${C}`, `证件号${B}`])
    // Absent parts keep their place as '', so the position of a line tells its meaning: index 2 is
    // the vehicle for method 1 whatever else is missing.
    expect(entryLines({ deliveryPerson: A }, 1)).toEqual([A, '', '', ''])
    expect(entryLines({ identity: B, phone: D }, 3)).toEqual([B, D])
  })

  // The method is matched by value, so '2' reads like 2, and an undefined method falls to the same
  // text as 0.
  it.each([[1, '凭车船号提货'], ['2', '直接过户'], [3, '凭身份证号提货'], [0, '凭买家提货单号'], [undefined, '凭买家提货单号']])('method %s reads %s', (m, text) => {
    expect(methodText(m)).toBe(text)
  })
})

describe('the two halves', () => {
  // The remark carries the row's position (`r0`, `r1`), so an expected remark shows which row was
  // picked even though all rows share one `orderId`.
  const page = (...ids: unknown[]) => ({ resultList: ids.map((deliveryId, i) => ({ deliveryId, orderId: 1, remark: `r${i}` })) })

  it.each<[string, unknown, string, string | null]>([
    ['the row with the number, not the first', page('TH1', 'TH2'), 'TH2', 'r1'],
    ['a number against its text', page(1001, 1002), '1002', 'r1'],
    ['no such row', page('TH1'), 'TH9', null],
    ['a text reply', '提货单不存在', 'TH1', null],
    ['no number on the page', page(''), '', null],
  ])('notice: %s', (_n, reply, id, remark) => {
    // A missing row becomes null here, whatever empty value `pickNotice` returns. The last row of
    // the table shows that an empty number finds nothing, even on a page whose row has an empty
    // `deliveryId`.
    expect(pickNotice(reply, id)?.remark ?? null).toBe(remark)
  })

  it('the notice total is price × weight over all lines, not its own total', () => {
    // 10 × 2 + 5 × 1 = 25, with the second line's price and weight sent as text.
    expect(noticeTotal([{ price: 10, deliveryQty: 2 }, { price: '5', deliveryQty: '1' }])).toBe(25)
    // 3860 × 6.3 is 24318 and 0.1 × 0.2 is 0.02. `toBe` allows no tolerance, so the sum must come
    // out as exactly 24318.02 with no binary fraction left over.
    expect(noticeTotal([{ price: 3860, deliveryQty: 6.3 }, { price: 0.1, deliveryQty: 0.2 }])).toBe(24318.02)
    expect(noticeTotal(undefined)).toBe(0)
  })

  it('the order half keeps the head and the time, and finds its delivery by value', () => {
    // One `deliveryId` is a number and the other a text, while both lookups pass text, so the
    // comparison has to ignore the type.
    const reply = { orderVO: { orderId: 7, orderCode: 'SO7' }, orderProgressVO: { deliveryTime: 5 }, deliveryVOList: [{ deliveryId: 1001, remark: 'a' }, { deliveryId: '1002', remark: 'b' }] }
    expect(readOrderHalf(reply, '1001')?.row?.remark).toBe('a')
    expect(readOrderHalf(reply, '1002')).toMatchObject({ head: { orderCode: 'SO7' }, deliveryTime: 5, row: { remark: 'b' } })
    // An unknown delivery loses only its row; the order head is still returned. Null for the whole
    // half is kept for replies without an order, as in the two cases below.
    expect(readOrderHalf(reply, 'TH9')).toMatchObject({ head: { orderCode: 'SO7' }, row: null })
    expect(readOrderHalf('订单不存在或无权查看', '1001')).toBeNull()
    expect(readOrderHalf({ deliveryVOList: [] }, '1001')).toBeNull()
  })

  it('the query is decoded once', () => {
    // `TH%2526` decoded once is `TH%26`. A second pass would turn it into `TH&`, a different
    // number.
    expect(readOutboundQuery({ deliveryId: 'TH%2526', orderCode: 'SO%201', orderId: '7' })).toEqual({ deliveryId: 'TH%26', orderCode: 'SO 1', orderId: '7' })
  })
})
