// @vitest-environment node
// The sandbox's invoices: a withdrawal only of the own order's application awaiting review, a
// refusal text otherwise; an application handed in through the app joins the order's list and can
// be withdrawn; one invoice's number answers its lines.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, SESSIONS, type RunningSandbox } from '../helpers/sandbox'

let sb: RunningSandbox
beforeAll(async () => {
  sb = await startSandbox()
})
afterAll(() => sb.close())
// The expectations below name fixed ids and list lengths, so an application created or withdrawn
// in one test must not reach the next. One server serves the whole file, which is why this reset
// stands between tests.
beforeEach(() => sb.control.reset())

const T = '/member-service/mall/trade'
/**
 * Answers the raw text, because a refusal is plain text and a success is an empty text; callers
 * parse JSON themselves where they expect it. The HTTP status is not looked at.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown, token: string = SESSIONS.buyer) {
  const res = await fetch(sb.url + T + path, {
    method,
    headers: { MorvantelAppAuthToken: token, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.text()
}
/**
 * An omitted token arrives as undefined, so the default in call makes the sender the buyer. An
 * undefined invoiceId is dropped by JSON.stringify, which is how the "no application id" case
 * sends a body without that field.
 */
const withdraw = (invoiceId: unknown, orderId: unknown, note = '抬头有误', token?: string) => call('POST', '/cancel/invoice-apply', { invoiceId, note, orderId }, token)

describe('sandbox: invoices', () => {
  it.each<[string, () => Promise<string>, string]>([
    ['another member', () => withdraw(40103, 260113, '抬头有误', SESSIONS.buyer2), '订单不存在或无权查看'],
    ['an issued application', () => withdraw(40101, 260113), '该开票申请已进入开票流程，无法取消'],
    ['no application id', () => withdraw(undefined, 260113), '开票申请不存在或无权操作'],
    ['an application of another order', () => withdraw(40103, 260110), '开票申请不存在或无权操作'],
    ['no reason', () => withdraw(40103, 260113, ''), '取消原因不能为空'],
  ])('refuses a withdrawal for %s', async (_what, send, text) => {
    expect(await send()).toBe(text)
    // A refusal must change nothing: application 40103 is still the one awaiting review, read with
    // the buyer's token even when buyer2 sent the withdrawal.
    expect(JSON.parse(await call('GET', '/orderId/260113/cancel/invoice-info')).id).toBe(40103)
  })

  it('an application made in the app is listed, withdrawn, and leaves no cancel view', async () => {
    const data = JSON.parse(await call('GET', '/invoice/orderId/260110'))
    // The order's lines come back under other field names than the create call takes, for example
    // breadCode becomes breedCode.
    const items = data.invoiceItem.map((l: Record<string, unknown>) => ({ breedCode: l.breadCode, invoiceCategoryType: l.invoiceCategoryFlag, realDeliveryId: l.deliveryId }))
    expect(await call('POST', '/invoice/create', { billBreedType: 1, createInvoiceItemList: items, invoiceFlag: 1, mailInfoId: 7101, note: '加急', orderId: 260110 })).toBe('')
    const view = JSON.parse(await call('GET', '/orderId/260110/cancel/invoice-info'))
    expect(view).toMatchObject({ createSource: 2, createUserName: '周明远', status: 4, note: '加急', receiver: '周明远', taxCode: '91320115MA1R8K6Q3T' })
    // The order id goes as text here, and a single blank passes as the reason; the table above
    // refuses the empty text.
    expect(await withdraw(view.id, '260110', ' ')).toBe('')
    expect(await call('GET', '/orderId/260110/cancel/invoice-info')).toBe('该订单暂无待财务审核的开票申请')
    const list = JSON.parse(await call('GET', '/order/260110/invoice'))
    // Exactly one row, so the withdrawn application stays listed with status 6 instead of
    // vanishing.
    expect(list.infoVOList.map((r: Record<string, unknown>) => [r.status, r.statusDesc])).toEqual([[6, '已撤销']])
  })

  it('an invoice number answers that invoice\'s lines; all invoices one row each', async () => {
    const now = new Date()
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
    const all = JSON.parse(await call('GET', `/invoice/record-list?invoiceNum=&startTime=${month}&pageNo=1&mail=1&pageSize=20`)).resultList
    // Eleven rows fit into the page size of 20, so one page holds them all.
    expect(all).toHaveLength(11)
    const two = all.find((r: { invoiceNum: string }) => r.invoiceNum === '61200037')
    const lines = JSON.parse(await call('GET', `/invoice/record-list?invoiceNum=61200037&startTime=${month}&pageNo=1&mail=1&pageSize=10`)).resultList
    expect(lines).toHaveLength(2)
    expect(two.amount).toBeCloseTo(lines[0].amount + lines[1].amount, 2)
  })
})
