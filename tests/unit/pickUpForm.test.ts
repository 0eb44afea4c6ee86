// The pick-up application form's patterns, checks in their order, bodies and warehouse groups,
// and the pick-up note pages' texts.
import { describe, expect, it } from 'vitest'
import {
  applyForm, applyVO, blurProblem, deliveryTotal, doneOrRefusal, isDriverIdentity, isDriverName, isIdCard, isMobile, isPlate, maxPieces, newRow,
  pickerMethods, shipLabel, submissionProblem, type FormState, type ItemRow, type TransportRow,
} from '@/pages/buyer/applyDelivery/deliveryForm'
import { refusalText } from '@/api/reply'
import { groupByWarehouse, groupOrFirst } from '@/util/warehouseGroups'
import { applicantText, lineWeight, linePrice, myDeliveryStatus, noteShipText, noteStatus, requestStatus } from '@/util/noteTexts'

describe('patterns', () => {
  // Counting what follows the region character and its letter explains the lengths: 沪A1234挂 has
  // five characters and passes, 沪B1234 has four and fails. Six are accepted in the new-energy
  // forms, as in D12345 or 12345F, but not as six plain digits.
  it.each([
    ['京A12345', true],
    ['京AD12345', true], // new-energy: D, one plate character, four digits
    ['粤B12345F', true], // new-energy: five digits then F
    ['沪A1234挂', true],
    ['使A1234领', true],
    ['京AI2345', false], // I is no plate character
    ['京AO2345', false],
    ['京a12345', false], // lower case
    ['沪B1234', false], // too short
    ['京A 12345', false],
    ['港A12345', false], // not a region character
    ['京A123456', false],
  ])('plate %s: %s', (v, ok) => expect(isPlate(v)).toBe(ok))

  it.each([
    ['13912345678', true],
    ['14212345678', false], // 142 is no mobile prefix
    ['14512345678', true],
    ['14312345678', false],
    ['15412345678', false],
    ['16212345678', true],
    ['16312345678', false],
    ['17812345678', true],
    ['17912345678', false],
    ['19412345678', false],
    ['19912345678', true],
    ['1391234567', false],
    ['139123456789', false],
  ])('mobile %s: %s', (v, ok) => expect(isMobile(v)).toBe(ok))

  it.each([
    ['王强', true],
    ['欧阳明远', true],
    ['王', false],
    ['王强a', false],
    ['王 强', false],
    ['', false],
  ])('driver name %j: %s', (v, ok) => expect(isDriverName(v)).toBe(ok))

  // The columns are the text, the isIdCard verdict and the isDriverIdentity verdict. The two
  // patterns overlap without either containing the other, so they cannot be swapped. The same
  // first 17 digits pass isIdCard with X and with 1 at the end, which shows that it tests the form
  // and computes no check digit.
  it.each([
    ['11010519491231002X', true, false], // method 3 takes X; a driver row wants digits only
    ['11010519491231002x', true, false],
    ['110105194912310021', true, true],
    ['010105194912310021', false, true], // no leading 0
    ['110105174912310021', false, true], // year from 18, 19 or 20
    ['110105194913310021', false, true], // month 13
    ['110105194912320021', false, true], // day 32
    ['1101051949123100', false, true],
    ['1234567', false, true], // seven digits pass a driver row
    ['123456', false, false],
    ['', false, true], // a driver row may leave it empty
  ])('identity %j: card %s, driver %s', (v, card, driver) => {
    expect(isIdCard(v)).toBe(card)
    expect(isDriverIdentity(v)).toBe(driver)
  })
})

describe('checks on leaving a field', () => {
  // An empty value gets its own message before the pattern is tried. That matters for identity:
  // isDriverIdentity accepts an empty text, yet leaving the field empty is reported here.
  it.each([
    ['buyerPhone', '', '买家联系方式不能为空!'],
    ['buyerPhone', '14212345678', '请输入正确的联系方式!'],
    ['buyerPhone', '14512345678', null],
    ['name', '', '司机姓名不能为空!'],
    ['name', '王', '请输入正确的司机姓名!'],
    ['phone', '', '联系方式不能为空!'],
    ['phone', '1381234567', '请输入正确的联系方式!'],
    ['vehicle', '', '车牌号不能为空!'],
    ['vehicle', '京a12345', '请输入正确的车牌号!'],
    ['vehicle', '京AD12345', null],
    ['identity', '', '身份证号不能为空!'],
    ['identity', '123', '请输入正确的身份证号!'],
  ] as const)('%s %j: %s', (field, value, want) => expect(blurProblem(field, value)).toBe(want))
})

/**
 * The overrides are spread last, so an explicit undefined replaces the default 5 as well; the
 * cases for missing piece counts depend on this.
 */
const item = (o: Partial<ItemRow> = {}): ItemRow => ({ orderId: 1, orderItemId: 11, canDeliveryNum: 5, deliveryNum: 5, ...o })
/**
 * Overwriting a key that newRow has already created keeps the key's position. Row fields are
 * checked in the order of their keys, so a row built here keeps newRow's order whichever overrides
 * a case passes.
 */
const driver = (o: TransportRow = {}): TransportRow => ({ ...newRow(1), name: '王强', phone: '13912345678', vehicle: '京A12345', ...o })
const card = (o: TransportRow = {}): TransportRow => ({ ...newRow(3), identity: '11010519491231002X', phone: '13912345678', ...o })

describe('submission checks', () => {
  // A complete input that passes. Each case below replaces just the parts it names, so the
  // expected message can be traced to that change.
  const ok = { items: [item()], phone: '13800000001', shipType: 1 as const, rows: [driver()] }
  // The first problem found is returned: the total of pieces, then the buyer's mobile, then the
  // rows from the top. With a good first row, a second without a vehicle and a third without a
  // name, the vehicle message wins because the third row is not reached. In a driver row from
  // newRow the order is identity, name, phone, vehicle; reordering the keys there would change
  // which message the user sees first.
  it.each([
    ['passes', {}, null],
    ['every box at 0 comes before the mobile', { items: [item({ deliveryNum: 0 }), item({ deliveryNum: undefined })], phone: '' }, '申请提货总数量不能等于0'],
    ['some boxes at 0 with a total of 1 pass', { items: [item({ deliveryNum: 0 }), item({ deliveryNum: 1 })] }, null],
    ['no item rows', { items: [] }, '申请提货总数量不能等于0'],
    ['empty mobile', { phone: '' }, '买家联系方式不能为空!'],
    ['142 mobile', { phone: '14212345678' }, '请输入正确的联系方式!'],
    ['mobile before rows', { phone: '1', rows: [driver({ name: '' })] }, '请输入正确的联系方式!'],
    ['driver identity before name', { rows: [driver({ identity: '123456', name: '' })] }, '请输入正确的身份证号!'],
    ['driver identity of 7 digits', { rows: [driver({ identity: '1234567' })] }, null],
    ['driver identity ending in X', { rows: [driver({ identity: '11010519491231002X' })] }, '请输入正确的身份证号!'],
    ['name before phone', { rows: [driver({ name: '王', phone: '' })] }, '请输入正确的司机姓名!'],
    ['phone before vehicle', { rows: [driver({ phone: '', vehicle: '' })] }, '联系方式不能为空!'],
    ['vehicle last', { rows: [driver({ vehicle: '沪B1234' })] }, '请输入正确的车牌号!'],
    ['first bad row reported', { rows: [driver(), driver({ vehicle: '' }), driver({ name: '' })] }, '车牌号不能为空!'],
    ['method 3 with X', { shipType: 3 as const, rows: [card({ identity: '11010519491231002x' })] }, null],
    ['method 3 empty identity', { shipType: 3 as const, rows: [card({ identity: '' })] }, '身份证号不能为空!'],
    ['method 3 phone after identity', { shipType: 3 as const, rows: [card({ phone: '' })] }, '联系方式不能为空!'],
    ['method 2 checks no row', { shipType: 2 as const, rows: [driver({ name: '' })] }, null],
    // rows of a confirmation are checked in the order their fields arrived
    ['received order: vehicle before name', { rows: [{ vehicle: '', name: '', phone: '13912345678' }] }, '车牌号不能为空!'],
  ])('%s', (_, o, want) => expect(submissionProblem({ ...ok, ...o })).toBe(want))

  it('counts pieces given as texts and skips unreadable ones', () => {
    // The text "2" must become a number before adding, since + would otherwise join texts; "x"
    // counts as 0, giving 2 + 0 + 3 = 5.
    expect(deliveryTotal([item({ deliveryNum: '2' }), item({ deliveryNum: 'x' }), item({ deliveryNum: 3 })])).toBe(5)
  })
})

describe('method picker and number boxes', () => {
  it('offers 凭车船号, 凭身份证, 直接过户, or only 直接过户', () => {
    // The picker's order is not the order of the method numbers: its second entry is method 3 and
    // its third is method 2. A picker index therefore has to be mapped to its method before it is
    // used as shipType.
    expect(pickerMethods(false).map((m) => m.label)).toEqual(['凭车船号', '凭身份证', '直接过户'])
    expect(pickerMethods(true).map((m) => m.label)).toEqual(['直接过户'])
    expect([shipLabel('3'), shipLabel(2), shipLabel(1)]).toEqual(['凭身份证', '直接过户', '凭车船号'])
  })
  // A present canDeliveryNum is the limit even when it is "0"; a truthiness test on the converted
  // number would fall through to 9. Just the undefined case falls back to number.
  it.each([
    [{ canDeliveryNum: 7, number: 9 }, 7],
    [{ canDeliveryNum: '0', number: 9 }, 0],
    // a confirmation's goods carry no canDeliveryNum: the box must not cut their pieces
    [{ canDeliveryNum: undefined, number: 9, deliveryNum: 4 }, 9],
  ])('%j allows up to %d', (o, want) => expect(maxPieces(item(o))).toBe(want))
})

/**
 * The default form holds one row of 0 pieces and one of 3, a driver row and a visible remark, so
 * the body tests can show what is kept and what is dropped.
 */
const form = (o: Partial<FormState> = {}): FormState => ({
  warehouseCode: 'w01', warehouseName: '江宁滨江物流库', note: '周五上午提', showRemark: true, phone: '13800000001', shipType: 1,
  rows: [driver()], deliveryId: '', weightUnit: '吨', confirmId: '', items: [item({ deliveryNum: 0 }), item({ orderItemId: 12, deliveryNum: 3 })], ...o,
})

describe('bodies', () => {
  it('an application carries its fields in order, rows with 0 pieces included', () => {
    const body = applyForm(form())
    // Object.keys is compared as an array, so the order of the fields is checked too; toEqual on
    // the whole body would accept them in any order.
    expect(Object.keys(body)).toEqual(['warehouseCode', 'note', 'phone', 'shipType', 'transportInfoVOList', 'deliveryId', 'weightUnit', 'confirmId', 'warehouseName', 'itemVOList'])
    // canDeliveryNum is 5 in both source rows but must not be sent; the row with 0 pieces stays in
    // the list.
    expect(body.itemVOList).toEqual([{ orderId: 1, orderItemId: 11, deliveryNum: 0 }, { orderId: 1, orderItemId: 12, deliveryNum: 3 }])
    expect(Object.keys(body.transportInfoVOList[0])).toEqual(['deliveryCode', 'id', 'identity', 'name', 'phone', 'vehicle'])
  })
  it('direct transfer sends no rows; a hidden remark goes empty', () => {
    // The form still holds a driver row and the text 周五上午提 here. Both are dropped while the body
    // is built, so hiding the remark or changing the method need not clear the form.
    const body = applyForm(form({ shipType: 2, showRemark: false }))
    expect(body.transportInfoVOList).toEqual([])
    expect(body.note).toBe('')
  })
  it('a commit carries the rows only for methods 1 and 3', () => {
    expect(Object.keys(applyVO(form()))).toEqual(['deliveryId', 'itemVOList', 'note', 'phone', 'shipType', 'warehouseCode', 'warehouseName', 'transportInfoVOList'])
    // The key itself has to be absent, unlike in applyForm, which sends an empty list for method
    // 2.
    expect(applyVO(form({ shipType: 2 }))).not.toHaveProperty('transportInfoVOList')
  })
})

describe('replies', () => {
  // null means done, and an empty body or null gives it. Plain text is the server's own refusal
  // and is passed on; an HTML page or a record is replaced by the general message so that no
  // markup reaches the user.
  it.each([
    ['', null],
    [null, null],
    ['该订单当前状态不能申请提货', '该订单当前状态不能申请提货'],
    ['<!DOCTYPE html><html></html>', '服务器繁忙，请稍后重试'],
    [{ code: 500 }, '服务器繁忙，请稍后重试'], // a record is no empty body: not done
  ])('%j: %s', (reply, want) => expect(doneOrRefusal(reply)).toBe(want))
  it('a data reply without memberName is shown as its text', () => {
    expect(refusalText('订单不存在或无权查看')).toBe('订单不存在或无权查看')
    expect(refusalText({ groupVOList: [] })).toBe('服务器繁忙，请稍后重试')
  })
})

describe('warehouse groups', () => {
  // The two w02 items are not adjacent and carry different names, so grouping by neighbours or by
  // name would give three groups instead of two.
  const goods = [
    { warehouseCode: 'w02', warehouseName: '宝山钢联仓储库', n: 1 },
    { warehouseCode: 'w01', warehouseName: '江宁滨江物流库', n: 2 },
    { warehouseCode: 'w02', warehouseName: '宝山二号库', n: 3 },
  ]
  it('one group per code in order of first appearance, named after its first item', () => {
    // Item 1 opens w02, item 2 opens w01, and item 3 joins w02 without changing its name, so 宝山二号库
    // appears in no group name.
    const groups = groupByWarehouse(goods)
    expect(groups.map((g) => [g.warehouseCode, g.warehouseName, g.itemVOList.map((i) => i.n)])).toEqual([
      ['w02', '宝山钢联仓储库', [1, 3]],
      ['w01', '江宁滨江物流库', [2]],
    ])
    expect(groupOrFirst(groups, 'w01')?.warehouseCode).toBe('w01')
    expect(groupOrFirst(groups, 'w09')?.warehouseCode).toBe('w02') // a code no group has: the first
    expect(groupByWarehouse(undefined)).toEqual([])
  })
})

describe('note texts', () => {
  // The two pages word the same status differently, and their fallbacks differ as well: 5 and
  // undefined read 待发货 on one and 已作废 on the other. A new status has to be added to both
  // functions.
  it.each([
    [1, '待发货', '待开放货单'],
    ['2', '待发货', '已开放货单'],
    [3, '待确认', '待确认'],
    [8, '已发货', '出库完成'],
    [9, '已取消', '已作废'],
    [5, '待发货', '已作废'],
    [undefined, '待发货', '已作废'],
  ])('status %j: %s on 我的提货, %s on the notes', (s, mine, notes) => {
    expect(myDeliveryStatus(s)).toBe(mine)
    expect(noteStatus(s)).toBe(notes)
  })
  it('requests, applicants and methods', () => {
    // map also passes the index and the array, so an optional second parameter added to one of
    // these functions would receive the index here.
    expect([1, 7, 2, undefined].map(requestStatus)).toEqual(['待审核', '审核不通过', '审核通过', '审核通过'])
    expect([0, '1', 2, undefined].map(applicantText)).toEqual(['系统', '管理员', '用户', '用户'])
    expect([1, 2, 3, undefined].map(noteShipText)).toEqual(['凭车船号提货', '直接过户', '凭身份证提货', '凭身份证提货'])
  })
  it('weights and prices', () => {
    // 3 × 2.345 is 7.035, padded to four decimals. A missing piece count gives a bare "0" rather
    // than "0.0000", and prices keep two decimals.
    expect(lineWeight(3, 2.345)).toBe('7.0350')
    expect(lineWeight(1, 1234.5)).toBe('1,234.5000')
    expect(lineWeight(undefined, 2)).toBe('0')
    expect(linePrice('3680.5')).toBe('3,680.50')
  })
})
