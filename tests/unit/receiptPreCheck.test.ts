// The checks before a receipt: the two check replies decide the receipt page or a dialog, and
// the pending-application flag the road of "去实名".
import { describe, expect, it } from 'vitest'
import { MEMBER_REAL_NAME_TEXT, preCheckOutcome, realNameRoad, receiptPageUrl, type Settled } from '@/composables/useReceiptPreCheck'
import { UNREADABLE_REPLY } from '@/api/reply'

const ok = (body: unknown): Settled => ({ ok: true, body })
const code = (c: number | string, msg = `msg${c}`) => ok({ code: c, msg })
const rejected = (message: string): Settled => ({ ok: false, error: new Error(message) })

describe('pre-check outcome over the two checks', () => {
  it.each([
    ['both 200', code(200), code(200), { kind: 'receipt' }],
    ['"200" as text', code('200'), code('200'), { kind: 'receipt' }],
    ['member 201', code(201, '请先实名'), undefined, { kind: 'realName', code: 201, message: '请先实名' }],
    ['member 202', code(202, '会员未实名'), undefined, { kind: 'realName', code: 202, message: MEMBER_REAL_NAME_TEXT }],
    ['member other', code(300, '会员已锁定'), undefined, { kind: 'notice', message: '会员已锁定' }],
    ['member error text', ok('订单不存在或无权查看'), undefined, { kind: 'notice', message: '订单不存在或无权查看' }],
    ['member rejected', rejected('登录过期，请重新登录'), undefined, { kind: 'silent' }],
    ['order 201', code(200), code(201, '个人未实名'), { kind: 'realName', code: 201, message: '个人未实名' }],
    ['order 202', code(200), code(202), { kind: 'realName', code: 202, message: MEMBER_REAL_NAME_TEXT }],
    ['order other', code(200), code(300, '该订单尚有未完成的提货单'), { kind: 'notice', message: '该订单尚有未完成的提货单' }],
    ['order other without text', code(200), code(500, ''), { kind: 'notice', message: UNREADABLE_REPLY }],
    ['order HTML page', code(200), ok('<!DOCTYPE html><html></html>'), { kind: 'notice', message: UNREADABLE_REPLY }],
    ['order rejected', code(200), rejected('登录过期，请重新登录'), { kind: 'notice', message: '登录过期，请重新登录' }],
  ])('%s', (_n, first, second, want) => expect(preCheckOutcome(first, second)).toEqual(want))
})

describe('the road of "去实名"', () => {
  it.each([
    [202, true, 'pendingApplication'],
    [202, false, 'memberApplication'],
    [201, true, 'personal'],
    [201, false, 'personal'],
    [300, false, 'personal'],
  ] as const)('code %i, pending %s → %s', (c, pending, want) => expect(realNameRoad(c, pending)).toBe(want))
})

it('the receipt page gets the ids joined by an encoded ",", the origin, single and the tab', () => {
  expect(receiptPageUrl([260501, 260502], 'order', 'many', 4)).toBe('/pages/ReceiptPages/index?orderId=260501%2C260502&tap=order&single=many&TabCur=4')
  expect(receiptPageUrl([260109], 'order', 'one', 0)).toBe('/pages/ReceiptPages/index?orderId=260109&tap=order&single=one&TabCur=0')
})
