// The deposit pages' rules as tables: the amount checks of the recharge and the cash-out, the two
// request bodies, which recharge reply counts as done, and what a reply leaves on screen.
import { describe, expect, it } from 'vitest'
import {
  billName,
  cashOutBody,
  cashOutRefusal,
  initialSummary,
  isChosenBill,
  isRechargeDone,
  rechargeAmountRefusal,
  rechargeBody,
  rechargeFailure,
  summaryFrom,
  usableFrom,
} from '@/pages/Deposit/depositRules'

describe('recharge step 1: the amount', () => {
  // The entry is judged by its numeric value, so "0.00" is refused just like "0". An empty entry
  // gets the same message.
  it.each<[string, string | null]>([
    ['', '请输入正确的金额'],
    ['0', '请输入正确的金额'],
    ['0.00', '请输入正确的金额'],
    ['-5', '请输入正确的金额'],
    ['12.5', null],
    // The service decides on an entry that reads as no number.
    ['12元', null],
  ])('%j → %j', (text, want) => expect(rechargeAmountRefusal(text)).toBe(want))
})

describe('cash-out: the checks in order', () => {
  // The refundable amount arrives with thousands separators, which must come out before comparing:
  // "1,000.50" counts as 1000.50, so 1000.51 is over by 0.01 and the exact amount passes. Unlike
  // in the recharge, "0" is let through. An entry that is no number passes as well, and an empty
  // one is refused even when no refundable amount is known.
  it.each<[string, string | undefined, string | null]>([
    ['', '1,000.50', '请输入提现金额'],
    ['', undefined, '请输入提现金额'],
    ['-1', '1,000.50', '请输入正确的提现金额'],
    // Below zero is told before the upper bound.
    ['-1', '0.00', '请输入正确的提现金额'],
    ['1000.51', '1,000.50', '提现金额必须小于等于可退金额!'],
    ['1000.50', '1,000.50', null],
    ['0', '1,000.50', null],
    ['abc', '1,000.50', null],
    // No refundable amount yet, or a reply without it: no upper bound.
    ['99999', undefined, null],
    ['99999', '', null],
  ])('%j with refundable %j → %j', (amount, refundable, want) => expect(cashOutRefusal(amount, refundable)).toBe(want))
})

describe('request bodies', () => {
  const account = { memberId: 'm2001', memberName: '江宁恒泰建材有限公司', refundBankName: '建行', refundBankAccount: '3205' }

  // A field without a value must be missing from the body, not sent as empty: an undefined bill
  // and an empty sysType both lose their key. The amount goes out as the text that was typed.
  it.each<[string, Parameters<typeof rechargeBody>[0], Record<string, unknown>]>([
    ['everything arrived', { account, billId: 8102, sysType: 1, money: '100' }, { memberId: 'm2001', memberName: '江宁恒泰建材有限公司', billId: 8102, sysType: 1, rechargeAmount: '100' }],
    ['no bill chosen', { account, billId: undefined, sysType: 1, money: '100' }, { memberId: 'm2001', memberName: '江宁恒泰建材有限公司', sysType: 1, rechargeAmount: '100' }],
    ['nothing arrived, no platform stored', { account: {}, billId: undefined, sysType: '', money: '5' }, { rechargeAmount: '5' }],
  ])('recharge, %s: unknown fields left out', (_n, input, want) => {
    const body = rechargeBody(input)
    expect(body).toEqual(want)
    // toEqual treats a key holding undefined like a missing one, so the keys are compared as well
    // to prove they are really left out.
    expect(Object.keys(body)).toEqual(Object.keys(want))
  })

  it('cash-out: every field present, an unarrived one and an empty note as ""', () => {
    expect(cashOutBody({ account, note: '', amount: '10', sysType: 2 })).toEqual({ memberId: 'm2001', memberName: '江宁恒泰建材有限公司', note: '', refundAmount: '10', refundBankAccount: '3205', refundBankName: '建行', sysType: 2 })
    // The opposite of the recharge body: a missing value keeps its key with an empty text. The
    // amount is passed on exactly as typed, comma included.
    expect(cashOutBody({ account: {}, note: '月底', amount: '1,0', sysType: '' })).toEqual({ memberId: '', memberName: '', note: '月底', refundAmount: '1,0', refundBankAccount: '', refundBankName: '', sysType: '' })
  })
})

describe('replies', () => {
  // The message decides, not the success flag: "充值成功" counts as done even with success false, and
  // success true with another message does not. On a failure the reply's message is shown, or the
  // reply itself when it is a text, and "充值失败" when there is no message.
  it.each<[unknown, boolean, string]>([
    [{ success: true, message: '充值成功' }, true, '充值成功'],
    [{ success: false, message: '充值成功' }, true, '充值成功'],
    [{ success: true, message: '已受理' }, false, '已受理'],
    [{ success: true, message: '' }, false, '充值失败'],
    [{ success: false }, false, '充值失败'],
    ['<html></html>', false, '<html></html>'],
  ])('recharge reply %j: done %s, else shows %j', (reply, done, text) => {
    expect(isRechargeDone(reply)).toBe(done)
    if (!done) expect(rechargeFailure(reply)).toBe(text)
  })

  it('a summary reply fills the figures as sent; one without its record changes nothing', () => {
    const start = initialSummary()
    // Each of the eight figures starts as a dash, so a figure that has not arrived cannot be
    // mistaken for zero.
    expect(Object.values(start)).toEqual(Array(8).fill('-'))
    const filled = summaryFrom({ code: 200, data: { usableBondAmount: '512,300.00', frozenBondAmount: 0 } }, start)
    // The number 0 must become "0" and not be taken for missing, while a figure absent from the
    // reply keeps its dash.
    expect(filled).toMatchObject({ usableBondAmount: '512,300.00', frozenBondAmount: '0', refundBondAmount: '-' })
    // toBe checks for the same object: a failed reply hands back the earlier summary itself, so
    // figures already on screen stay.
    expect(summaryFrom({ code: 500, success: false, message: '系统繁忙' }, filled)).toBe(filled)
  })

  it('step 1 takes the available deposit only from a reply whose success is true', () => {
    expect(usableFrom({ success: true, data: { usableBondAmount: '1.00' } })).toBe('1.00')
    // The amount is present here, so only the flag can be what holds it back.
    expect(usableFrom({ success: false, data: { usableBondAmount: '1.00' } })).toBeUndefined()
    expect(usableFrom({ success: true, data: null })).toBeUndefined()
  })

  it('a bill shows its bank and account; the check follows the stored id, "" marks nothing', () => {
    const bill = { id: 8102, openBankName: '招商银行', oppAccountNo: '1259', surplusAmountFormat: '18,600.00' }
    expect(billName(bill)).toBe('招商银行(1259)')
    // The stored id may be a number or its text, so 8102 and "8102" both mark the bill.
    expect([isChosenBill(bill, 8102), isChosenBill(bill, '8102'), isChosenBill(bill, 8101), isChosenBill(bill, '')]).toEqual([true, true, false, false])
  })
})
