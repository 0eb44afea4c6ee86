// The sandbox's seller orders as the seller pages meet them: filters, acceptance, rejection, and
// another seller's orders refused.
import { describe, expect, it } from 'vitest'
import { SELL_AUDIT_FAIL, SELL_AUDIT_PASS, SELL_ORDER_DETAIL, SELL_ORDER_PAGE_QUERY, type SellerOrderDetail, type SellerOrderPage } from '@/api/sellerApi'
import { setStorage } from '@/platform/storage'
import { formatDate, getCurrentDay } from '@/util/commonUtils'
import { SESSIONS } from '../helpers/sandbox'
import { useSandbox } from '../helpers/useSandbox'

useSandbox()
const today = formatDate(getCurrentDay(), 'YYYY-MM-DD')
/**
 * 7689600000 ms is 89 times 86400000 ms, so the range starts 89 days before today. It is computed
 * from the app's current day, which keeps both ends on the same clock.
 */
const start = formatDate(getCurrentDay() - 7689600000, 'YYYY-MM-DD')
/**
 * The query is spread last, so a case overrides just the fields it names. With status -1 no status
 * is filtered out, and a page size of 20 holds all 11 orders of the seller on one page.
 */
const codes = async (q: Parameters<typeof SELL_ORDER_PAGE_QUERY>[0]) =>
  ((await SELL_ORDER_PAGE_QUERY({ orderCode: '', startTime: start, endTime: today, status: -1, pageNum: 1, pageSize: 20, ...q })) as SellerOrderPage).resultList.map((r) => r.orderCode)

describe('seller orders in the sandbox', () => {
  it('filters by status, date range in either form and order code, the seller\'s own only', async () => {
    setStorage('token', SESSIONS.seller)
    expect(await codes({})).toHaveLength(11)
    expect(await codes({ status: 1 })).toEqual(['SO2026122301', 'SO2026122202', 'SO2026122103', 'SO2026122004', 'SO2026102611'])
    // The same range written with slashes must select by date as the dashed form does.
    expect(await codes({ startTime: start.replace(/-/g, '/'), endTime: today.replace(/-/g, '/'), status: 10 })).toEqual(['SO2026111509', 'SO2026110110'])
    expect(await codes({ orderCode: '1215' })).toEqual(['SO2026121505'])
    // A refusal arrives as a resolved text, not as a rejection, so callers have to look at the
    // value to tell it from a record.
    expect(await SELL_ORDER_DETAIL(330201)).toBe('订单不存在或无权查看')
    expect(await SELL_AUDIT_PASS(330201)).toBe('订单不存在或无权查看')
  })

  it('accepts an order awaiting acceptance once, and records a rejection with its reason and remark', async () => {
    setStorage('token', SESSIONS.seller)
    expect(await SELL_AUDIT_PASS(330101)).toBe('')
    // The first call has already moved the order on, so repeating it must fail; the order of these
    // two lines is the point of the test.
    expect(await SELL_AUDIT_PASS(330101)).toBe('订单状态已变更，请刷新后重试')
    expect(await codes({ status: 2 })).toContain('SO2026122301')
    expect(await SELL_AUDIT_FAIL({ orderId: 330103, closeReasonType: 202, reason: '价格变动&库存#不足 =' })).toBe('')
    // The rejected order was in the status 1 list of the test above and has to leave it.
    expect(await codes({ status: 1 })).not.toContain('SO2026122103')
    const d = (await SELL_ORDER_DETAIL(330109)) as SellerOrderDetail
    expect(d.orderVO.buyerContactPhone).toBe('13800000001')
    expect(d.orderVO.itemVOList).toHaveLength(3)
    expect(d.deliverySumAmt).toBe(331050.12)
  })
})
