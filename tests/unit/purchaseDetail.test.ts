// The 禾岚购 statistics' rules: what each reply does to its item, and how a figure is read.
import { describe, expect, it } from 'vitest'
import { figureOf, initialItems, PURCHASE_CALLS, readItemReply } from '@/pages/Home/purchaseDetail'
import * as api from '@/api/agentPurchaseApi'

describe('禾岚购 replies', () => {
  it('the page fires the seven calls in the order of the API table, the inventory first', () => {
    expect(PURCHASE_CALLS.map(([, call]) => call)).toEqual([api.allStatusNum, api.getContractNumber, api.order_weight, api.queryPaymentAmount, api.queryRedeemBillAmount, api.queryAgentFinanceStatistics, api.querySettleVo])
    expect(PURCHASE_CALLS[0][0]).toBe('inventory')
  })

  it.each<[string, unknown, ReturnType<typeof readItemReply>]>([
    ['code 200', { code: 200, success: true, data: { inWeight: '1.5' } }, { kind: 'data', data: { inWeight: '1.5' } }],
    ['code "200" as text', { code: '200', data: '12.00' }, { kind: 'data', data: '12.00' }],
    ['code 200 with data null', { code: 200, data: null }, { kind: 'data', data: null }],
    ['another code', { code: 500, success: false, message: '系统繁忙' }, { kind: 'refused', message: '系统繁忙' }],
    ['success true without code 200', { code: 0, success: true, message: '无权限', data: {} }, { kind: 'refused', message: '无权限' }],
    ['a refusal without words', { code: 500 }, { kind: 'refused', message: '数据加载失败' }],
  ])('%s', (_n, reply, want) => expect(readItemReply(reply)).toEqual(want))

  it('figures read as sent; an item that is not a record, or a field that is no text or number, shows ""', () => {
    const items = { ...initialItems(), inventory: { inWeight: 0, tocalOnWayWeight: null }, toRepay: '2,386,500.00', contract: null }
    expect(figureOf(items, 'inventory', 'inWeight')).toBe('0')
    expect(figureOf(items, 'inventory', 'tocalOnWayWeight')).toBe('')
    expect(figureOf(items, 'toRepay')).toBe('2,386,500.00')
    expect(figureOf(items, 'contract', 'underwayNum')).toBe('')
    expect(figureOf(initialItems(), 'toInvoice')).toBe('')
  })
})
