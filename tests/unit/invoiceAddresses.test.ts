// The invoice and points address list and form: a points address as a row, the region line, the
// replies, where a picked row leads (the exchange address through the in-app browser), the checks
// in their order, both bodies from one record, and where a save leads.
import { describe, expect, it } from 'vitest'
import {
  exchangeUrl, invoiceDone, pickTarget, pointsOutcome, regionLineOf, rowOfPoints, rowsOf, type AddressRow,
} from '@/components/address-list/addressRows'
import {
  afterSave, emailProblem, firstProblem, invoiceAddFailure, invoiceBody, newRecord, pointsBody, postcodeOf, postcodeProblem, recordOfInvoice,
  recordOfPoints, withChoice, type AddressRecord,
} from '@/pages/deliveryAddress/components/addressFormRules'
import { formQueryOf } from '@/pages/deliveryAddress/components/formQuery'
import { mallParamsOf } from '@/pages/Integral/pointsAddressPage'
import type { PointsAddress } from '@/api/integralApi'
import { parseQuery } from '@/platform/pages'
import { decodeQueryValue } from '@/util/pageUrl'

/**
 * Exercises the decisions behind the address list and form as plain function calls, with no page
 * mounted. Server addresses of two kinds, invoice and points, are turned into common rows and
 * records, and a record is turned back into the body either kind sends. The thread to follow is
 * the district: rows and records hold its name in districtCode, while a points address holds the
 * name in district and the code in districtCode. points() builds a fresh points address on each
 * call, so a case can override fields without touching another case.
 */
const points = (o: Partial<PointsAddress> = {}): PointsAddress => ({
  id: 8102, name: '周雨桐', mobile: '13722223333', userId: 'u1001', email: 'a@b.cn', postcode: '200000', province: '上海', city: '上海市',
  district: '徐汇区', districtCode: '310104', address: '漕溪北路88号', canDefault: 0, provinceCode: '310000', cityCode: '310100', ...o,
})
/**
 * A region choice in the same province and city as the points() address but in another district,
 * 310115 instead of 310104, so a body that kept the loaded district would be noticed.
 */
const SHANGHAI = { province: { code: '310000', text: '上海' }, city: { code: '310100', text: '上海市' }, area: { code: '310115', text: '浦东新区' } }

describe('the list', () => {
  it('a points address becomes a row with the district name in districtCode and its code in district', () => {
    // areaAddress is province and city joined without a separator, 上海 + 上海市. toEqual also refuses
    // extra keys with a value, so email and postcode must not leak into the row.
    expect(rowOfPoints(points())).toEqual({
      receiver: '周雨桐', mobile: '13722223333', userId: 'u1001', areaAddress: '上海上海市', districtCode: '徐汇区', address: '漕溪北路88号',
      defaultAddress: false, addressId: 8102, cityCode: '310100', provinceCode: '310000', district: '310104',
    })
    expect(regionLineOf(rowOfPoints(points()))).toBe('上海上海市徐汇区漕溪北路88号')
  })

  // The flag may arrive as a number or as text. The text '0' is truthy in JavaScript, so a plain
  // truth test would wrongly mark that row as default.
  it.each([[0, false], ['0', false], [1, true], ['1', true], [2, true]])('canDefault %j: default %s', (canDefault, want) => {
    expect(rowOfPoints(points({ canDefault })).defaultAddress).toBe(want)
  })

  it('an invoice row shows areaAddress then the district name, with or without the district in areaAddress', () => {
    expect(regionLineOf({ areaAddress: '江苏省南京市', districtCode: '江宁区', address: '金宁路88号' })).toBe('江苏省南京市江宁区金宁路88号')
    // The district name is appended without looking for it in areaAddress, so 浦东新区 appears twice
    // when the server has already included it.
    expect(regionLineOf({ areaAddress: '上海上海市浦东新区', districtCode: '浦东新区', address: '张杨路500号' })).toBe('上海上海市浦东新区浦东新区张杨路500号')
  })

  // null tells the caller to keep the rows it has, which is different from an empty list. The
  // second argument selects the points kind of address.
  it('only a list reply replaces the rows', () => {
    expect(rowsOf([points()], true)?.[0].receiver).toBe('周雨桐')
    expect(rowsOf('服务器繁忙', false)).toBeNull()
    expect(rowsOf({ code: 500 }, true)).toBeNull()
  })

  // Success is true or 1, or either written as text. A refusal arrives as a non-empty text, so
  // truthiness alone would take 收票地址不存在 for success.
  it.each([
    [true, true], [1, true], ['true', true], ['1', true],
    [false, false], [0, false], ['', false], [undefined, false], ['收票地址不存在', false], ['false', false],
  ])('invoice reply %j: done %s', (reply, want) => expect(invoiceDone(reply)).toBe(want))

  // Here an empty reply means success and a text is the refusal, shown as it stands. An HTML page
  // is replaced by a general message so that markup never reaches the user.
  it.each([
    ['', { done: true }], [undefined, { done: true }], [null, { done: true }],
    ['默认地址不能删除', { done: false, message: '默认地址不能删除' }],
    ['<!DOCTYPE html><html>', { done: false, message: '服务器繁忙，请稍后重试' }],
  ])('points reply %j', (reply, want) => expect(pointsOutcome(reply)).toEqual(want))
})

describe('a picked row', () => {
  // The address holds &, =, # and ?, which would cut the link short or add parameters to it if a
  // layer of encoding were missing.
  const row: AddressRow = { addressId: 8102, receiver: '周雨桐', mobile: '13722223333', address: '漕溪北路88号&close=1#x?y', defaultAddress: true }
  const web = 'https://web.example.com/web'

  it('invoice mode: the invoice application with the stored order id (empty when none), the id and "invoice"', () => {
    expect(pickTarget(false, row, { invoiceOrderId: 'A&1', mallParams: '', webBase: web })).toBe('/pages/TicketPages/ApplyTicket?orderId=A%261&addressId=8102&tapOne=invoice')
    expect(pickTarget(false, row, { invoiceOrderId: '', mallParams: '', webBase: web })).toBe('/pages/TicketPages/ApplyTicket?orderId=&addressId=8102&tapOne=invoice')
  })

  it.each([[{ type: 'integral', goodId: 7 }], [{ type: '', goodId: 0 }], ['']])('points mode without "scAddress" (%j) leads nowhere', (mallParams) => {
    expect(pickTarget(true, row, { invoiceOrderId: '', mallParams, webBase: web })).toBeNull()
  })

  it('points mode for the points mall: the exchange page keeps the whole address and adds no browser option', () => {
    const to = pickTarget(true, row, { invoiceOrderId: '', mallParams: { type: 'scAddress', goodId: '7/../9' }, webBase: web })!
    // Everything after the first "?" is rejoined before parsing, so a stray unencoded "?" further
    // on would still show up in the result instead of being dropped.
    const q = parseQuery(to.split('?').slice(1).join('?'))
    // A single key proves that the &close=1 inside the address did not become an option of the
    // in-app browser page.
    expect(Object.keys(q)).toEqual(['url'])
    const url = decodeQueryValue(q.url)
    // The slashes in goodId are encoded, so 7/../9 stays one path segment and cannot lead to
    // another route.
    expect(url.startsWith(`${web}/a/#/integral/exchange/7%2F..%2F9?address=`)).toBe(true)
    // The address was encoded twice, once as a value of the inner address and once with that whole
    // address. decodeQueryValue removed the outer layer and this call removes the inner one.
    const address = JSON.parse(decodeURIComponent(url.split('?address=')[1]))
    expect(address).toEqual({ name: '周雨桐', address: '漕溪北路88号&close=1#x?y', mobile: '13722223333', canDefault: 1, addressid: 8102 })
    // The default flag travels as 1 or 0, not as true or false. The fragment is encoded twice to
    // match its form inside the finished link.
    expect(exchangeUrl(web, 7, { ...row, defaultAddress: false })).toContain(encodeURIComponent(encodeURIComponent('"canDefault":0')))
  })
})

describe('the form', () => {
  it('a new invoice address saved without a region choice sends the start values and no defaultAddress', () => {
    const r: AddressRecord = { ...newRecord(), receiver: '张三', mobile: '13812345678' }
    // toEqual treats a key holding undefined as absent, so this checks that defaultAddress has no
    // value, not that the key is missing.
    expect(invoiceBody(r)).toEqual({
      address: '北京市东城区景山前街4号故宫博物院', areaAddress: '北京北京市东城区', cityCode: '110100', districtCode: '110101', mobile: '13812345678', provinceCode: '110000', receiver: '张三',
    })
  })

  it('both bodies from one record: the invoice body as kept, the points body with provice and the district swapped back', () => {
    const loaded = recordOfPoints(points({ canDefault: 1 }))
    // The choice replaces codes and names together, while the record keeps what the form does not
    // edit, such as mobile, userId and the default flag. Both bodies are then built from the same
    // r, so building the first must not change it.
    const r = withChoice({ ...loaded, receiver: '张三', email: 'x@y.cn', postcode: '200120', address: '张杨路500号' }, SHANGHAI)
    expect(invoiceBody(r, 8102)).toEqual({
      address: '张杨路500号', areaAddress: '上海上海市浦东新区', cityCode: '310100', defaultAddress: true, districtCode: '浦东新区', mobile: '13722223333', provinceCode: '310000', receiver: '张三', addressId: 8102,
    })
    expect(pointsBody(r)).toEqual({
      name: '张三', mobile: '13722223333', userId: 'u1001', postcode: '200120', address: '张杨路500号', canDefault: 1, id: 8102, cityCode: '310100', city: '上海市',
      provice: '上海', email: 'x@y.cn', provinceCode: '310000', district: '浦东新区', districtCode: '310115',
    })
  })

  it('a new points body leaves out what the record lacks (no id, no userId)', () => {
    const body = pointsBody(withChoice({ ...newRecord(), receiver: '张三', mobile: '13812345678', email: 'x@y.cn', postcode: '200000' }, SHANGHAI))
    // toHaveProperty is used because toEqual would accept an id or userId that is present but
    // undefined.
    expect(body).not.toHaveProperty('id')
    expect(body).not.toHaveProperty('userId')
    expect(body.canDefault).toBe(0)
  })

  // The region text is for display. Without a new choice the body repeats the loaded areaAddress,
  // whereas withChoice writes one that includes the district; sending the displayed text instead
  // would change an address nobody edited.
  it('a loaded invoice address shows its district after areaAddress but sends areaAddress as loaded', () => {
    const { record, regionText } = recordOfInvoice({ addressId: 7101, receiver: '周明远', mobile: '13800000001', provinceCode: '320000', cityCode: '320100', districtCode: '江宁区', areaAddress: '江苏省南京市', address: '金宁路88号', defaultAddress: true })
    expect(regionText).toBe('江苏省南京市江宁区')
    expect(invoiceBody(record, 7101).areaAddress).toBe('江苏省南京市')
  })

  // The part before the @ may hold letters, digits, _ and -, but a dot there is refused, as is a
  // domain without a dot or ending in one.
  it.each([
    ['', '邮箱地址不能为空!'], ['a.b@c.com', '邮箱格式不正确!'], ['ab@c', '邮箱格式不正确!'], ['a@b.', '邮箱格式不正确!'],
    ['ab_1-x@c-d.com.cn', null],
  ])('email %j: %s', (email, want) => expect(emailProblem(email)).toBe(want))

  // Exactly six digits, checked as text: as a number 050000 would lose its leading zero and fail.
  it.each([['', '邮政编码不能为空!'], ['20000', '邮政编码格式不正确'], ['2000001', '邮政编码格式不正确'], ['20000a', '邮政编码格式不正确'], ['050000', null]])(
    'postcode %j: %s',
    (postcode, want) => expect(postcodeProblem(postcode)).toBe(want),
  )

  // Passes every check in both modes, so the problem a row expects comes from the fields that row
  // overrides.
  const valid: AddressRecord = { ...newRecord(), receiver: '张三', mobile: '13812345678', email: 'x@y.cn', postcode: '100000' }
  // Rows with two faults pin the order: mobile before email, email before address, address before
  // postcode. Email and postcode are checked in points mode only, so the same two faults give
  // 邮箱地址不能为空! there and 详细地址不能为空! in invoice mode.
  it.each<[Partial<AddressRecord>, boolean, string | null]>([
    [{ receiver: '张' }, true, '收货人姓名为2-10个中文字!'],
    [{ mobile: '', email: '' }, true, '手机号码不能为空!'],
    [{ email: '', address: '' }, true, '邮箱地址不能为空!'],
    [{ email: '', address: '' }, false, '详细地址不能为空!'],
    [{ address: '', postcode: '' }, true, '详细地址不能为空!'],
    [{ postcode: '' }, true, '邮政编码不能为空!'],
    [{ postcode: '' }, false, null],
    [{}, true, null],
  ])('%j (points %s): %s', (o, isPoints, want) => expect(firstProblem({ ...valid, ...o }, isPoints)).toBe(want))

  // null means the address was added, which takes 1 or '1'. Unlike invoiceDone, true counts as a
  // failure here; a non-empty text is shown as the reason and other replies get the fixed words.
  it.each([
    [1, null], ['1', null], ['收货人姓名为2-10个中文字', '收货人姓名为2-10个中文字'], ['', '添加地址失败'], [true, '添加地址失败'], [0, '添加地址失败'],
  ])('invoice add reply %j: %s', (reply, want) => expect(invoiceAddFailure(reply)).toBe(want))

  // A numeric postcode becomes text and an empty one stays empty. null marks a reply that holds no
  // postcode, such as an error page.
  it.each([['200000', '200000'], [200000, '200000'], ['', ''], ['<html><body>502</body></html>', null], [{ code: 1 }, null]])('postcode reply %j: %j', (reply, want) =>
    expect(postcodeOf(reply)).toBe(want))

  // Points mode is decided first and ignores isHome. In invoice mode an empty isHome leads to the
  // address list; with isHome set the member page is opened after an add but replaces the form
  // after an edit.
  it.each([
    [{ points: false, isEdit: false, isHome: '', tap: '' }, { how: 'open', to: '/pages/deliveryAddress/addressManage/index' }],
    [{ points: false, isEdit: true, isHome: '', tap: '' }, { how: 'open', to: '/pages/deliveryAddress/addressManage/index' }],
    [{ points: false, isEdit: false, isHome: 'kp', tap: 'two' }, { how: 'open', to: '/pages/memberCenter/homePage/index?isHome=kp&tabIndex=1&tap=two' }],
    [{ points: false, isEdit: true, isHome: 'kp', tap: 'a&b' }, { how: 'replace', to: '/pages/memberCenter/homePage/index?isHome=kp&tabIndex=1&tap=a%26b' }],
    [{ points: true, isEdit: false, isHome: 'kp', tap: 'two' }, { how: 'replace', to: '/pages/Integral/IntegralAddress' }],
    [{ points: true, isEdit: true, isHome: '', tap: '' }, { how: 'replace', to: '/pages/Integral/IntegralAddress' }],
  ])('after a save %j', (o, want) => expect(afterSave(o)).toEqual(want))

  it('the pages read their query decoded once, "delivery" when the mode is absent', () => {
    expect(formQueryOf({ addressId: '7%261', isHome: 'kp', tap: 'two' })).toEqual({ checkMethod: 'delivery', addressId: '7&1', isHome: 'kp', tap: 'two' })
    expect(formQueryOf({ checkMethod: 'integral' }).checkMethod).toBe('integral')
  })

  it('the points address page keeps type and goodId, 0 when absent', () => {
    expect(mallParamsOf('scAddress', '7')).toEqual({ type: 'scAddress', goodId: '7' })
    expect(mallParamsOf('', undefined)).toEqual({ type: '', goodId: 0 })
  })
})
