// Reading the trade endpoints' bare bodies and their checks, so pages never guess.
import { describe, expect, it } from 'vitest'
import { bareReply, tradeCheck, UNREADABLE_REPLY } from '@/api/reply'

describe('bareReply', () => {
  // Zero is a number and does not count as an empty body, while null and whitespace alone mean
  // done. The HTML page is also a string, but its markup is replaced by the general message and
  // never shown to the user. A bare true has no agreed meaning here and is an error.
  it.each<[string, unknown, ReturnType<typeof bareReply>]>([
    ['a record', { orderId: 1 }, { kind: 'record', record: { orderId: 1 } }],
    ['a list', [{ note: 'x' }], { kind: 'list', list: [{ note: 'x' }] }],
    ['an empty list', [], { kind: 'list', list: [] }],
    ['a text', '订单不存在', { kind: 'error', message: '订单不存在' }],
    ['an empty body', '', { kind: 'done' }],
    ['a blank body', ' \n', { kind: 'done' }],
    ['null', null, { kind: 'done' }],
    ['a count', 3, { kind: 'number', value: 3 }],
    ['zero', 0, { kind: 'number', value: 0 }],
    ['an HTML error page', '<!DOCTYPE html><html><title>502 Bad Gateway</title></html>', { kind: 'error', message: UNREADABLE_REPLY }],
    ['true', true, { kind: 'error', message: UNREADABLE_REPLY }],
  ])('%s', (_n, body, want) => expect(bareReply(body)).toEqual(want))
})

describe('tradeCheck', () => {
  // The code may come as number or text, and the realName verdict gives it back as a number: '202'
  // becomes 202. Codes 201 and 202 share that verdict, so the caller needs the code to tell user
  // from member. A reply without a code is refused even if it carries a msg, and that msg is not
  // shown.
  it.each<[string, unknown, ReturnType<typeof tradeCheck>]>([
    ['200 goes on with its data', { code: 200, msg: '', data: 'DD260101' }, { verdict: 'go', data: 'DD260101', msg: '' }],
    ['"200" as text', { code: '200', msg: '已确认' }, { verdict: 'go', data: undefined, msg: '已确认' }],
    ['201 asks for the user\'s real name', { code: 201, msg: '请先实名' }, { verdict: 'realName', code: 201, msg: '请先实名' }],
    ['"202" asks for the member\'s', { code: '202', msg: '' }, { verdict: 'realName', code: 202, msg: '' }],
    ['another code refuses with msg', { code: 500, msg: '订单已关闭' }, { verdict: 'refused', message: '订单已关闭' }],
    ['another code without msg', { code: 300 }, { verdict: 'refused', message: UNREADABLE_REPLY }],
    ['an error text', '无权操作该订单', { verdict: 'refused', message: '无权操作该订单' }],
    ['an empty body', '', { verdict: 'refused', message: UNREADABLE_REPLY }],
    ['a record without code', { msg: 'x' }, { verdict: 'refused', message: UNREADABLE_REPLY }],
  ])('%s', (_n, body, want) => expect(tradeCheck(body)).toEqual(want))
})
