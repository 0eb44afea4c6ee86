// The invoice information page's and the qualification forms' decisions, as tables: the masked
// account, the add entry per tab, back per opener, the checks on leaving a field and on save, the
// add and edit bodies, what a save reply means, and the addresses handed between the pages.
import { describe, expect, it } from 'vitest'
import {
  addUrl, backStep, editAddressUrl, editQualificationUrl, invoiceQueryOf, listOf, maskedAccount, memberParamsOf, titleButtonText, type StoredWayBack,
} from '@/pages/memberCenter/homePage/invoiceInfo'
import {
  addBody, chooseBankUrl, editBody, fieldProblem, firstProblem, formQueryOf, formWithBankUrl, isSaved, loadedValues, replyText, type QualificationValues,
} from '@/pages/memberCenter/qualificationForm'
import { UNREADABLE_REPLY } from '@/api/reply'

// Runs the rules behind the invoice information page and the qualification forms over tables of
// input and expected result. On the list side, query and stored values decide the tab, the add
// button and where "back" leads. On the form side, a loaded reply becomes text values, these pass
// the field checks, and one of two bodies is built from them. The links between form and bank page
// carry the bank name, so the last cases check encoding and decoding against each other.
describe('the masked account of a qualification card', () => {
  // The closing run of digits is masked when it has nine or more, leaving its last four; anything
  // before the run stays. In AB12C123456789 the run is 123456789, giving AB12C plus the mask and
  // 6789. The mask has a fixed length, so it does not show how long the account is.
  it.each([
    ['4301012009180056321', '**** **** **** 6321'], // 19 digits
    ['310066771018150012345', '**** **** **** 2345'], // 21 digits
    ['123456789', '**** **** **** 6789'], // exactly nine
    ['32010155000001234X', '32010155000001234X'], // ends in a letter
    ['50123456', '50123456'], // eight digits
    ['NJ6228480012345678', 'NJ**** **** **** 5678'], // letters before a run of 16
    ['AB12C123456789', 'AB12C**** **** **** 6789'], // only the final run counts
    ['', ''],
  ])('%s → %s', (account, want) => expect(maskedAccount(account)).toBe(want))
  it('nothing', () => expect(maskedAccount(undefined)).toBe(''))
})

describe('the list page', () => {
  // tabIndex arrives as text and becomes a number, falling back to 0 when absent or unreadable, as
  // with 'x'.
  it.each([
    [{}, { tap: '', tabIndex: 0 }],
    [{ tabIndex: '1', tap: 'center' }, { tap: 'center', tabIndex: 1 }],
    [{ tabIndex: '0', tap: 'a%26b' }, { tap: 'a&b', tabIndex: 0 }],
    [{ tabIndex: 'x', isHome: 'kp' }, { tap: '', tabIndex: 0 }],
  ])('query %j', (q, want) => expect(invoiceQueryOf(q)).toEqual(want))

  // The "+" disappears at three entries on tab 0 and at ten on tab 1. A full list gives a single
  // space, not an empty text.
  it.each([
    [0, 2, '+'],
    [0, 3, ' '],
    [0, 4, ' '],
    [1, 9, '+'],
    [1, 10, ' '],
    [1, 0, '+'],
  ] as const)('tab %i with %i entries: button %j', (tab, count, want) => expect(titleButtonText(tab, count)).toBe(want))

  // Entries that are not objects are dropped from a list. null means the reply was no list, which
  // the caller can tell apart from a list with nothing in it.
  it('only a list is a list', () => {
    expect(listOf([{ a: 1 }, 'x', null])).toEqual([{ a: 1 }])
    expect(listOf([])).toEqual([])
    for (const reply of ['系统繁忙', { records: [] }, null, 1]) expect(listOf(reply)).toBeNull()
  })

  it('the add and edit entries carry the opener, the address pages also "kp"', () => {
    expect(addUrl(0, 'center')).toBe('/pages/memberCenter/addQualificate?tap=center')
    expect(addUrl(1, 'two')).toBe('/pages/deliveryAddress/addAddress/index?isHome=kp&tap=two')
    expect(editQualificationUrl(8102, '')).toBe('/pages/memberCenter/editQualificate?qualificationId=8102&tap=')
    expect(editAddressUrl(7102, 'a&b')).toBe('/pages/deliveryAddress/editAddress/index?addressId=7102&isHome=kp&tap=a%26b')
  })
})

describe('back by the opener', () => {
  // Starts with nothing stored, so a row names just the values its opener needs.
  const stored = (o: Partial<StoredWayBack> = {}): StoredWayBack => ({ memberParams: null, invoiceOrderId: '', invoiceTabCur: '', ...o })
  // center, two and invoice have their own targets; an empty or unlisted opener goes one page
  // back. Missing stored values leave their parameters in the link, but empty.
  it.each([
    ['center', stored({ memberParams: { memberId: 'm2001', mastered: 1, memberAuthStatus: 1 } }), { how: 'replace', to: '/pages/memberCenter/user/index?id=m2001&mastered=1&memberAuthStatus=1' }],
    ['center', stored(), { how: 'replace', to: '/pages/memberCenter/user/index?id=&mastered=&memberAuthStatus=' }],
    ['two', stored(), { how: 'switchTab', to: '/pages/Home/ShoppingCart' }],
    ['invoice', stored({ invoiceOrderId: '260110', invoiceTabCur: 2 }), { how: 'replace', to: '/pages/TicketPages/ApplyTicket?orderId=260110&TabCur=2' }],
    ['invoice', stored(), { how: 'replace', to: '/pages/TicketPages/ApplyTicket?orderId=&TabCur=' }],
    ['', stored(), { how: 'back' }],
    ['user', stored(), { how: 'back' }],
  ])('tap %j', (tap, s, want) => expect(backStep(tap, s)).toEqual(want))

  // The stored text may be empty, broken or valid JSON of the wrong kind. All three give null
  // instead of an exception, so "back" still works.
  it.each([
    ['{"memberId":"m2001","mastered":"0","memberAuthStatus":"1"}', { memberId: 'm2001', mastered: '0', memberAuthStatus: '1' }],
    ['', null],
    ['not json', null],
    ['[1]', null],
  ])('stored member parameters %j', (raw, want) => expect(memberParamsOf(raw)).toEqual(want))
})

describe('the qualification forms', () => {
  // A set that passes every check, so a row fails only through what it overrides.
  const values = (o: Partial<QualificationValues> = {}): QualificationValues => ({ bankName: '澜江银行南京江宁支行', bankAccount: '6228480012345', mobile: '02552106688', address: '南京市江宁区', ...o })

  // An account takes 5 to 30 letters or digits, a contact number 1 to 20 digits. The rows sit on
  // the limits: 4 characters fail and 5 pass, 30 pass and 31 fail. Spaces and hyphens are refused,
  // not stripped.
  it.each([
    ['bankAccount', '', '银行账号不能为空!'],
    ['bankAccount', '1234', '请输入正确的银行账号!'],
    ['bankAccount', '12345', null],
    ['bankAccount', 'a'.repeat(30), null],
    ['bankAccount', '1'.repeat(31), '请输入正确的银行账号!'],
    ['bankAccount', '6228 4800', '请输入正确的银行账号!'],
    ['mobile', '', '联系方式不能为空!'],
    ['mobile', '0512-6688', '请输入正确的联系方式!'],
    ['mobile', '1'.repeat(21), '请输入正确的联系方式!'],
    ['mobile', '1', null],
    ['address', '', '公司地址不能为空!'],
    ['address', '南京市', null],
  ] as const)('leaving %s with %j', (field, value, want) => expect(fieldProblem(field, value)).toBe(want))

  // With several faults the first in the order bank, account, contact, address is reported, so the
  // user sees one message at a time.
  it.each([
    [values({ bankName: '', bankAccount: '' }), '请选择开户银行'],
    [values({ bankAccount: '', mobile: '' }), '银行账号不能为空!'],
    [values({ mobile: 'abc', address: '' }), '请输入正确的联系方式!'],
    [values({ address: '' }), '公司地址不能为空!'],
    [values(), null],
  ])('save with %j', (v, want) => expect(firstProblem(v)).toBe(want))

  // The switch has three states: never touched leaves the flag out of the body, while switching on
  // and off again sends an explicit false.
  it.each([
    ['untouched', undefined, undefined],
    ['on', true, true],
    ['on and off', false, false],
  ])('the add body, switch %s', (_what, switched, want) => {
    const body = addBody(values(), switched)
    // The in operator is needed for both keys, since toEqual below would not notice one that is
    // present but undefined.
    expect('qualificationId' in body).toBe(false)
    expect('defaultQualification' in body).toBe(want !== undefined)
    expect(body).toEqual({ address: '南京市江宁区', bankAccount: '6228480012345', bankName: '澜江银行南京江宁支行', mobile: '02552106688', ...(want === undefined ? {} : { defaultQualification: want }) })
  })

  it('the edit body: the query id and the loaded default flag', () => {
    expect(editBody(values(), '8102', true)).toEqual({ ...values(), defaultQualification: true, qualificationId: '8102' })
  })

  // Saved means 1 as a number or as text, with surrounding spaces ignored. true is not accepted,
  // and a refusal text counts as not saved.
  it.each([
    [1, true],
    ['1', true],
    [' 1 ', true],
    [true, false],
    [2, false],
    ['开票资质最多添加3个', false],
    [null, false],
  ])('save reply %j saved: %s', (reply, want) => expect(isSaved(reply)).toBe(want))

  it('the text of a refusal, and our words for a body no one can read', () => {
    expect(replyText('开票资质最多添加3个')).toBe('开票资质最多添加3个')
    expect(replyText('<!DOCTYPE html><html></html>')).toBe(UNREADABLE_REPLY)
    expect(replyText({ code: 500 })).toBe(UNREADABLE_REPLY)
  })

  it('a loaded qualification', () => {
    // The numeric account becomes text, the form the field check for length and characters works
    // on. A missing default flag is read as false, and a text in place of the record gives null.
    expect(loadedValues({ qualificationId: 8101, bankName: 'b', bankAccount: 123456, mobile: '1', address: 'a', defaultQualification: true })).toEqual({
      values: { bankName: 'b', bankAccount: '123456', mobile: '1', address: 'a' }, isDefault: true,
    })
    expect(loadedValues({ bankName: 'b' })?.isDefault).toBe(false)
    expect(loadedValues('开票资质不存在')).toBeNull()
  })

  it('queries and the addresses between the forms and the bank page, values encoded once', () => {
    // Holds &, #, =, + and a bare %. The % guards against decoding twice: followed by 支 it is no
    // valid escape, and decodeURIComponent would throw on it.
    const odd = '华岳银行(上海)A&B#1=2+3%支行'
    expect(formQueryOf({ tap: 'center', bankName: encodeURIComponent(odd) })).toEqual({ tap: 'center', bankName: odd, qualificationId: '' })
    expect(chooseBankUrl('two')).toBe('/pages/memberCenter/chooseBank?isAdd=true&tap=two')
    // The presence of an id marks an edit; without one the link says isAdd=true. formWithBankUrl
    // uses the same distinction to return to the right form.
    expect(chooseBankUrl('two', '8102')).toBe('/pages/memberCenter/chooseBank?qualificationId=8102&tap=two')
    expect(formWithBankUrl({ isAdd: true, bankName: odd, qualificationId: '', tap: 'center' })).toBe(`/pages/memberCenter/addQualificate?bankName=${encodeURIComponent(odd)}&tap=center`)
    expect(formWithBankUrl({ isAdd: false, bankName: '北辰', qualificationId: '8102', tap: '' })).toBe(
      `/pages/memberCenter/editQualificate?qualificationId=8102&bankName=${encodeURIComponent('北辰')}&tap=`,
    )
  })
})
