// The signing pages' rules as tables: the status check's refusal on both pages, the signing and
// "返回修改" replies, the document list, and the agreement record's values as shown.
import { describe, expect, it } from 'vitest'
import { documentEntries, editOutcome, mayAskCode, protocolsOf, signOutcome, statusRefusal } from '@/components/agreement-sign/agreementSign'
import { articles, operator, personsOf, shown } from '@/components/agreement-sign/agreementText'
import type { MerchantInfo } from '@/store'

/**
 * This base passes every check, so a row names only the fields that differ. A row can also blank a
 * default: spreading an explicit undefined overwrites the value set before it.
 */
const record = (o: MerchantInfo = {}): MerchantInfo => ({ lockStatus: 0, masterFlag: 1, authStatus: 1, userAuthStatus: 1, ...o })

describe('status check', () => {
  // Rows with two faults fix the order of the checks: a locked member who is not the main user
  // gets the lock text, and a non-main user of an unverified member gets the main-user text.
  // Statuses count the same as number or as text. A userAuthStatus of 0 is no refusal here, though
  // the next table denies it a code.
  it.each([
    [{}, null, null],
    [{ lockStatus: 1, masterFlag: 2 }, '会员已锁定', '会员已锁定'],
    [{ lockStatus: '1' }, '会员已锁定', '会员已锁定'],
    [{ masterFlag: 2, authStatus: 2 }, '您非该会员主用户，无法进行商家入驻', '您非该会员主用户，无法进行商家续签'],
    [{ authStatus: '2', userAuthStatus: 2 }, '会员尚未实名，无法入驻商家', '会员尚未实名，无法续签商家'],
    [{ userAuthStatus: 2 }, '您尚未个人实名，无法入驻商家', '您尚未个人实名，无法续签商家'],
    [{ userAuthStatus: 0 }, null, null],
  ])('record %j: application %j, renewal %j', (o, apply, renew) => {
    expect(statusRefusal(record(o), 'apply')).toBe(apply)
    expect(statusRefusal(record(o), 'renew')).toBe(renew)
  })

  // Asking for a code needs both statuses to be 1, as number or text; a missing status counts as a
  // no.
  it.each([
    [{}, true],
    [{ userAuthStatus: 0 }, false],
    [{ authStatus: '1', userAuthStatus: '1' }, true],
    [{ authStatus: undefined }, false],
  ])('record %j asks for a code: %s', (o, want) => expect(mayAskCode(record(o))).toBe(want))
})

describe('replies', () => {
  // Code 0 alone is not enough: with success false the reply is refused with its own message. For
  // 992 the server's text is replaced by the lock message. A reply without a message, or one that
  // is not an object at all, gets the fixed fallback text.
  it.each([
    [{ code: 0, success: true, message: '' }, { kind: 'signed' }],
    [{ code: '0', success: true }, { kind: 'signed' }],
    [{ code: 0, success: false, message: '签署失败' }, { kind: 'refused', text: '签署失败' }],
    [{ code: 992, success: false, message: 'member locked' }, { kind: 'refused', text: '会员已锁定' }],
    [{ code: 1, success: false, message: '验证码错误，请重新输入' }, { kind: 'refused', text: '验证码错误，请重新输入' }],
    [{ code: 500 }, { kind: 'refused', text: '提交失败，稍后再试' }],
    ['<html>', { kind: 'refused', text: '提交失败，稍后再试' }],
  ])('signing reply %j: %j', (reply, want) => expect(signOutcome(reply)).toEqual(want))

  // Without a message even 992 ends in the general text here, which differs from the signing
  // fallback.
  it.each([
    [{ code: 0, success: true }, { kind: 'editing' }],
    [{ code: 1, success: false, message: '协议生成中，暂不能修改' }, { kind: 'refused', text: '协议生成中，暂不能修改' }],
    [{ code: 992, success: false }, { kind: 'refused', text: '出错了，稍后再试！' }],
  ])('"返回修改" reply %j: %j', (reply, want) => expect(editOutcome(reply)).toEqual(want))

  // Type 2, as number or text, gives the second document name; type 3 and a missing type get the
  // same name as type 1. An empty list gives null just like a failed reply, so a caller has one
  // case for having nothing to show.
  it.each([
    [{ success: true, data: [{ type: 1, url: 'a.pdf' }, { type: 2, url: 'b.pdf' }] }, [{ name: '平台服务协议', url: 'a.pdf' }, { name: '授权委托书', url: 'b.pdf' }]],
    [{ success: true, data: [{ type: '2', url: 'b.pdf' }, { type: 3, url: 'c.pdf' }, { url: 'd.pdf' }] }, [{ name: '授权委托书', url: 'b.pdf' }, { name: '平台服务协议', url: 'c.pdf' }, { name: '平台服务协议', url: 'd.pdf' }]],
    [{ success: true, data: [] }, null],
    [{ success: false, data: [{ type: 1, url: 'a.pdf' }] }, null],
    [{ success: true, data: null }, null],
    [null, null],
  ])('document list %j: %j', (reply, want) => expect(documentEntries(reply)).toEqual(want))

  // Data that comes with a failed reply is dropped, and success without data is null too.
  it.each([
    [{ success: true, data: { agreementCode: 'X' } }, { agreementCode: 'X' }],
    [{ success: true }, null],
    [{ success: false, data: { agreementCode: 'X' } }, null],
  ])('agreement reply %j: %j', (reply, want) => expect(protocolsOf(reply)).toEqual(want))
})

describe('the agreement record as shown', () => {
  it('values show as sent, absent ones empty; persons keep their order, one without identity number has an empty row', () => {
    // 0 has to survive as "0", so emptiness cannot be decided by a falsy test. An object gives an
    // empty text instead of "[object Object]".
    expect([shown('2027-12-27'), shown(0), shown(undefined), shown(null), shown({})]).toEqual(['2027-12-27', '0', '', '', ''])
    expect(personsOf([{ name: '毛立群', mobile: '13906628813' }, { name: '邵佳宁', mobile: '1', idCard: '3302' }])).toEqual([
      { name: '毛立群', mobile: '13906628813', idCard: '' },
      { name: '邵佳宁', mobile: '1', idCard: '3302' },
    ])
    expect(personsOf(undefined)).toEqual([])
  })

  it('binds the collection account and the end of term; an empty record leaves them empty', () => {
    // Flattens the blocks to one text: the spans of a paragraph are joined without a separator, a
    // gap becomes an empty line, and other blocks give their own text. The assertions can then
    // match a label together with its bound value, and across several blocks.
    const text = (p: Record<string, unknown>) =>
      articles(p, operator())
        .map((b) => (b.kind === 'para' ? b.spans.map((s) => s.text).join('') : b.kind === 'gap' ? '' : b.text))
        .join('\n')
    const full = text({ cardNumber: '6222 0001', companyName: '江宁恒泰建材有限公司', bankBranch: '工行江宁支行', endTime: '2027-12-27' })
    expect(full).toContain('甲方收款指定账号：\n账号：6222 0001\n户名：江宁恒泰建材有限公司\n开户行：工行江宁支行')
    expect(full).toContain('合作期限至2027-12-27止')
    const empty = text({})
    expect(empty).toContain('甲方收款指定账号：\n账号：\n户名：\n开户行：')
    expect(empty).toContain('合作期限至止')
    // Searches the whole text, so an absent value that leaks into any other article is found as
    // well.
    expect(empty).not.toMatch(/undefined|null/)
  })
})
