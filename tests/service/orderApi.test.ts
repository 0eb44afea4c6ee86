// The buyer's order status counts: the nine query keys in order, encoded, and the bare body back.
import { describe, expect, it } from 'vitest'
import { ORDER_PAGE_QUERY_COUNT } from '@/api/orderApi'
import { setStorage } from '@/platform/storage'
import { SESSIONS } from '../helpers/sandbox'
import { useSandbox } from '../helpers/useSandbox'

const sb = useSandbox()

describe('ORDER_PAGE_QUERY_COUNT', () => {
  it('sends all nine keys in order, empty ones included, and never exportType', async () => {
    setStorage('token', SESSIONS.buyer)
    const reply = await ORDER_PAGE_QUERY_COUNT({ status: -1, subStatus: -1, searchConfirm: 0, payType: 0, orderCode: '', startTime: '', endTime: '', pageNo: '', pageSize: '', exportType: '' })
    const [entry] = await sb.get().control.log({ path: '/member-service/mall/trade/get-order-status-count' })
    expect(entry.method).toBe('GET')
    expect(entry.url.split('?')[1]).toBe('status=-1&orderCode=&subStatus=-1&searchConfirm=0&payType=0&startTime=&endTime=&pageNo=&pageSize=')
    expect(Array.isArray(reply)).toBe(true)
    expect((reply as Array<{ count: number }>).slice(1, 5).map((e) => e.count)).toEqual([2, 5, 1, 3])
  })

  it('encodes each value as a query component and follows the counts a test sets', async () => {
    setStorage('token', SESSIONS.buyer)
    await sb.get().control.set('mine', 'orderStatusCounts', [0, 100, 0, 0, 0, 0])
    const reply = await ORDER_PAGE_QUERY_COUNT({ status: -1, orderCode: 'DD&1=2 #' })
    const [entry] = await sb.get().control.log({ path: '/member-service/mall/trade/get-order-status-count' })
    expect(entry.url).toContain('orderCode=DD%261%3D2%20%23&subStatus=')
    expect(entry.query.orderCode).toBe('DD&1=2 #')
    expect((reply as Array<{ count: number }>)[1].count).toBe(100)
  })

  it('rejects an expired session as the member client does', async () => {
    setStorage('token', 'tok-unknown')
    await expect(ORDER_PAGE_QUERY_COUNT({})).rejects.toBe('登录过期，请重新登录')
  })
})
