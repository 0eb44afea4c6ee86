// The bank-card pages' decisions as tables: the account rule with the add and edit messages, the
// masked account, what the replies mean, which branch code each save sends, and the addresses the
// pages open one another by.
import { describe, expect, it } from 'vitest'
import {
  accountProblem, addBody, addUrl, cardReply, detailUrl, editBody, editRecord, editUrl, formQueryOf, formWithBranchUrl, hubUrl, isDone, listReply, listUrl,
  maskedAccount, refundText, saveProblem, searchQueryOf, searchUrl,
} from '@/pages/BankCard/bankCards'
import { UNREADABLE_REPLY } from '@/api/reply'

/**
 * A branch name with '&', '#' and '=', each of which would break an address if it were not
 * encoded.
 */
const ODD = '南屏银行上海陆家嘴A&B座#1=2支行'

describe('the account rule', () => {
  // An account is 5 to 20 ASCII digits: four digits fail, five and twenty pass, twenty-one fail. A
  // letter, a space or full-width digits fail too. Empty input has its own message. The edit
  // column's text repeats one character and must stay different from the add column's.
  it.each([
    ['', '银行账号不能为空', '银行账号不能为空', '银行账号不能为空'],
    ['1234', '请输入有效的银行账号', '请输入有效的银行账号', '请输入有效的的银行账号'],
    ['12345', null, null, null],
    ['12345678901234567890', null, null, null],
    ['123456789012345678901', '请输入有效的银行账号', '请输入有效的银行账号', '请输入有效的的银行账号'],
    ['62284800123456789X', '请输入有效的银行账号', '请输入有效的银行账号', '请输入有效的的银行账号'],
    ['6228 4800 1234', '请输入有效的银行账号', '请输入有效的银行账号', '请输入有效的的银行账号'],
    ['１２３４５', '请输入有效的银行账号', '请输入有效的银行账号', '请输入有效的的银行账号'], // full-width digits
  ])('%j: leaving %j, add %j, edit %j', (account, leaving, add, edit) => {
    expect(accountProblem(account)).toBe(leaving)
    // The second argument picks the wording, true for adding and false for editing; which accounts
    // are refused is the same for both.
    expect(saveProblem(account, true)).toBe(add)
    expect(saveProblem(account, false)).toBe(edit)
  })
})

describe('the masked account', () => {
  // The last four characters follow a fixed mask, so the real length does not show. A shorter
  // account appears whole, as '01' does, and a missing one leaves the mask with its trailing
  // space. The numeric row has 16 digits and is still exact as a double, which a 19-digit number
  // need not be.
  it.each([
    ['6228480012345678901', '**** **** **** **** 8901'],
    ['12345', '**** **** **** **** 2345'],
    ['8901', '**** **** **** **** 8901'],
    ['01', '**** **** **** **** 01'],
    ['', '**** **** **** **** '],
    [undefined, '**** **** **** **** '],
    [6228480012345678, '**** **** **** **** 5678'],
  ])('%j → %j', (account, want) => expect(maskedAccount(account)).toBe(want))
})

describe('replies', () => {
  it('a list of cards, with its refund flag read alike from true, 1 and "1"', () => {
    // Ids come out as text, absent fields as '', and the entry 'x', which is no record, is dropped
    // without spoiling the rest of the list.
    expect(listReply([{ bankCardId: 7, bankName: 'A', bankAccount: '123456', refund: 1 }, { bankCardId: '8', refund: false }, 'x'])).toEqual({
      kind: 'cards',
      cards: [
        { bankCardId: '7', bankName: 'A', bankAccount: '123456', remark: '', refund: true },
        { bankCardId: '8', bankName: '', bankAccount: '', remark: '', refund: false },
      ],
    })
  })

  it.each([
    ['您不是当前会员的主用户', '您不是当前会员的主用户'],
    [{ code: 500 }, UNREADABLE_REPLY],
    [true, UNREADABLE_REPLY],
    ['', UNREADABLE_REPLY],
    [[], UNREADABLE_REPLY], // a card is asked for, not a list
  ])('a reply %j that is no list of cards shows %j', (reply, want) => {
    // An array is skipped here because even an empty one is a valid list, just without cards.
    if (!Array.isArray(reply)) expect(listReply(reply)).toEqual({ kind: 'refused', text: want })
    // A plain record is skipped here because cardReply takes any record as the card, even { code:
    // 500 }. The empty array does run, and is refused.
    if (typeof reply !== 'object' || Array.isArray(reply)) expect(cardReply(reply)).toEqual({ kind: 'refused', text: want })
  })

  // The record is passed on as it came, so the id stays the number 7, whereas listReply turns ids
  // into text.
  it('a record is the card', () => expect(cardReply({ bankCardId: 7 })).toEqual({ kind: 'card', record: { bankCardId: 7 } }))

  // Only true counts as success here; even 1 fails. A text that is not empty is shown as it is,
  // and the other replies fall back to the general failure message.
  it.each([
    [true, '设置退款银行成功'],
    [false, '设置失败'],
    ['银行卡不存在', '银行卡不存在'],
    ['', '设置失败'],
    [null, '设置失败'],
    [1, '设置失败'],
  ])('the refund reply %j: %j', (reply, want) => expect(refundText(reply)).toBe(want))

  // This reading is wider than the one for refunds: 1, '1' and a returned record also mean done. A
  // text such as the duplicate-account refusal is truthy in JavaScript but must not count as done.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [{ bankCardId: 9 }, true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    ['该银行账号已存在', false],
  ])('saved or deleted %j: %j', (reply, want) => expect(isDone(reply)).toBe(want))
})

describe('which branch code a save sends', () => {
  const values = { bankName: '澜江银行南京江宁支行', bankAccount: '6228480012345678901', remark: '货款' }
  // Name, account and code differ from those in values, so the results show which side each field
  // came from.
  const loaded = { bankCardId: 61, bankName: '华岳银行上海浦东支行', bankAccount: '6228480011112222333', cnaps: '322290000021', remark: '', refund: true, memberId: 'm2001' }

  it.each([
    ['with the chosen branch\'s code', '318301000014', { cnaps: '318301000014' }],
    ['without one: no cnaps at all', '', {}],
  ])('add %s', (_what, cnaps, extra) => {
    // A new card goes out with an empty id and refund false, whatever the form holds.
    expect(addBody(values, cnaps)).toEqual({ bankAccount: values.bankAccount, bankCardId: '', bankName: values.bankName, ...extra, refund: false, remark: '货款' })
  })

  // The part shared by the three edits: account and remark come from the form, refund flag and
  // memberId from the loaded card, and the id turns from number into text.
  const edited = { bankAccount: values.bankAccount, bankCardId: '61', refund: true, remark: '货款', memberId: 'm2001' }
  // A choice replaces name and code together. In the last row the loaded code 322290000021 must
  // not survive, since it belongs to the branch that was replaced.
  it.each([
    ['no branch chosen: the loaded name and code', null, { ...edited, bankName: '华岳银行上海浦东支行', cnaps: '322290000021' }],
    ['a chosen branch: its name and code', { bankName: '澜江银行南京江宁支行', cnaps: '318301000014' }, { ...edited, bankName: '澜江银行南京江宁支行', cnaps: '318301000014' }],
    ['a name without a code: no code', { bankName: '澜江银行南京江宁', cnaps: '' }, { ...edited, bankName: '澜江银行南京江宁' }],
  ])('edit, %s', (_what, chosen, want) => {
    // The record merges the loaded card with the choice, and null keeps the loaded branch. The
    // strict comparison below also fails if cnaps is present but undefined.
    const record = editRecord(loaded, chosen)
    // the form shows the record's name; only the account and the remark were typed
    expect(editBody(record, { ...values, bankName: String(record.bankName) })).toStrictEqual(want)
  })
})

describe('addresses between the pages', () => {
  it('the list, detail, add and edit pages', () => {
    expect(listUrl()).toBe('/pages/BankCard/cardManage')
    expect(detailUrl('61')).toBe('/pages/BankCard/cardDetail?bankCardId=61')
    expect(addUrl()).toBe('/pages/BankCard/addCard')
    expect(editUrl('61')).toBe('/pages/BankCard/editCard?bankCardId=61')
  })

  // Adding has no card yet, so the id is left out of the address; editing carries it along so that
  // the way back can find the card.
  it.each([
    [true, '', '/pages/BankCard/selectBank?isAdd=true'],
    [false, '61', '/pages/BankCard/selectBank?isAdd=false&bankCardId=61'],
  ])('the search from a form (add %j, id %j)', (isAdd, id, want) => expect(searchUrl(isAdd, id)).toBe(want))

  // The flag arrives as text, and a query without it leads to the edit page with an empty id. An
  // empty code is left out, but an empty bankCardId stays in the edit address.
  it.each([
    [{ isAdd: 'true' }, { bankName: ODD, cnaps: '336290000901' }, `/pages/BankCard/addCard?bankName=${encodeURIComponent(ODD)}&cnaps=336290000901`],
    [{ isAdd: 'true' }, { bankName: '澜江', cnaps: '' }, `/pages/BankCard/addCard?bankName=${encodeURIComponent('澜江')}`],
    [{ isAdd: 'false', bankCardId: '61' }, { bankName: ODD, cnaps: '1' }, `/pages/BankCard/editCard?bankName=${encodeURIComponent(ODD)}&cnaps=1&bankCardId=61`],
    [{}, { bankName: 'x', cnaps: '' }, '/pages/BankCard/editCard?bankName=x&bankCardId='],
  ])('the use button from %j with %j', (q, branch, want) => expect(formWithBranchUrl(searchQueryOf(q), branch)).toBe(want))

  it('a form reads the branch back whole, and no branch when none came', () => {
    const url = formWithBranchUrl({ isAdd: false, bankCardId: '61' }, { bankName: ODD, cnaps: '336290000901' })
    // Splits the address by hand at the first '=' and decodes nothing, so formQueryOf receives the
    // values still encoded and has to restore the name itself.
    const raw = Object.fromEntries(url.split('?')[1].split('&').map((p) => [p.slice(0, p.indexOf('=')), p.slice(p.indexOf('=') + 1)]))
    expect(formQueryOf(raw)).toEqual({ bankCardId: '61', branch: { bankName: ODD, cnaps: '336290000901' } })
    // Without a bankName the branch is null, which editRecord takes as no choice made; with a name
    // but no code it is a branch whose cnaps is ''.
    expect(formQueryOf({ bankCardId: '61' })).toEqual({ bankCardId: '61', branch: null })
    expect(formQueryOf({ bankName: 'x' })).toEqual({ bankCardId: '', branch: { bankName: 'x', cnaps: '' } })
  })

  // The stored member may be JSON text or already a record. Empty text, broken JSON and an array
  // give three blank values instead of an error. A mastered of 0 is kept as 0, so blank means
  // absent and not false.
  it.each([
    [JSON.stringify({ memberId: 'm2001', mastered: 1, memberAuthStatus: 1 }), '/pages/memberCenter/user/index?id=m2001&mastered=1&memberAuthStatus=1'],
    [{ memberId: 'a&b', mastered: 0 }, '/pages/memberCenter/user/index?id=a%26b&mastered=0&memberAuthStatus='],
    ['', '/pages/memberCenter/user/index?id=&mastered=&memberAuthStatus='],
    ['{not json', '/pages/memberCenter/user/index?id=&mastered=&memberAuthStatus='],
    ['[1]', '/pages/memberCenter/user/index?id=&mastered=&memberAuthStatus='],
  ])('back from the list with %j stored', (stored, want) => expect(hubUrl(stored)).toBe(want))
})
