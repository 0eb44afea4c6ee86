// The trade-order calls as they reach the sandbox, and the sandbox's orders, filters, totals,
// details and audits that the trade pages are tested against.
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import * as trade from '@/api/financeTradeApi'
import { setStorage } from '@/platform/storage'
import { useSandbox } from '../helpers/useSandbox'
import { SESSIONS } from '../helpers/sandbox'

const sb = useSandbox()
const control = () => sb.get().control
const SC = '/supply-chain/viptk/api'

beforeEach(() => {
  setActivePinia(createPinia())
  setStorage('token', SESSIONS.buyer)
})

/**
 * `orderStatus` is a number here and a text in `S`. Both forms must reach the sandbox unchanged,
 * as 3 and as "1", since the JSON text is compared.
 */
const Q: trade.TradeOrderQuery = { numPage: 10, orderNumOrProjectName: 'A&B', orderStatus: 3, orderTime: '2026/01/05 - 2026/02/10', page: 2, sysType: 1 }
const S: trade.TradeSummaryQuery = { orderStatus: '1', orderTime: '', sysType: 2 }
const P: trade.ProjectOrderRef = { sysType: 1, tradeOrderId: 5, vipdqeOrderId: 6 }

type Card = trade.TradeOrderCard
type Listed = { data: { totalCount: number; recordList: Card[] } }

describe('the calls', () => {
  // Most rows build the expected text from the very object passed in, so a field that is added,
  // dropped, renamed or moved makes them fail. The two audit rows spell the text out and keep the
  // blank note and the zero status.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['queryProjectOrderListPage', () => trade.queryProjectOrderListPage(Q), '/queryProjectOrderListPage', JSON.stringify(Q)],
    ['queryPurchaseOrderListPage', () => trade.queryPurchaseOrderListPage(Q), '/queryPurchaseOrderListPage', JSON.stringify(Q)],
    ['querySellOrderListPage', () => trade.querySellOrderListPage(Q), '/querySellOrderListPage', JSON.stringify(Q)],
    ['getItemOrderSummaryDataFromZrhk', () => trade.getItemOrderSummaryDataFromZrhk(S), '/getItemOrderSummaryDataFromZrhk', JSON.stringify(S)],
    ['getPurchaseOrderSummaryDataFromZrp', () => trade.getPurchaseOrderSummaryDataFromZrp(S), '/getPurchaseOrderSummaryDataFromZrp', JSON.stringify(S)],
    ['getSellOrderSummaryDataFromZrp', () => trade.getSellOrderSummaryDataFromZrp(S), '/getSellOrderSummaryDataFromZrp', JSON.stringify(S)],
    ['projectOrderDetailMainInfo', () => trade.projectOrderDetailMainInfo(P), '/project/order/detail/mainInfo', JSON.stringify(P)],
    ['projectOrderDetailItem', () => trade.projectOrderDetailItem(P), '/project/order/detail/items', JSON.stringify(P)],
    ['projectOrderSummary', () => trade.projectOrderSummary(P), '/project/order/detail/summaryInfo', JSON.stringify(P)],
    ['projectOrderAudit', () => trade.projectOrderAudit({ auditNote: '', auditStatus: 1, vipdqeOrderId: 6 }), '/projectOrderAudit', '{"auditNote":"","auditStatus":1,"vipdqeOrderId":6}'],
    ['purchaseOrderAudit', () => trade.purchaseOrderAudit({ auditNote: '', auditStatus: 0, vicxfOrderId: 7 }), '/purchaseOrderAudit', '{"auditNote":"","auditStatus":0,"vicxfOrderId":7}'],
  ])('%s: a JSON POST of its argument on "viptk"', async (_n, call, path, sent) => {
    await call()
    const [e] = await control().log()
    expect([e.method, e.url, e.headers['content-type']]).toEqual(['POST', SC + path, 'application/json'])
    expect(JSON.stringify(e.body)).toBe(sent)
  })

  // These calls take a bare id, so the table holds the functions themselves and the test chooses
  // the id.
  it.each<[string, (id: string) => Promise<unknown>, string]>([
    ['findPurchaseOrderItem', trade.findPurchaseOrderItem, '/findPurchaseOrderItem/'],
    ['getSellOrderDetailMainDataFromZrp', trade.getSellOrderDetailMainDataFromZrp, '/getSellOrderDetailMainDataFromZrp/'],
    ['getSellOrderDetailItemDataFromZrp', trade.getSellOrderDetailItemDataFromZrp, '/getSellOrderDetailItemDataFromZrp/'],
    ['getSellOrderDetailSummaryDataFromZrp', trade.getSellOrderDetailSummaryDataFromZrp, '/getSellOrderDetailSummaryDataFromZrp/'],
  ])('%s: a bodiless form GET, the id one encoded segment; no id or a path step sends nothing', async (_n, call, path) => {
    const body = { code: 500, success: false, message: '系统繁忙', data: null }
    // The reply is scripted under the encoded id: `7/1?2` becomes `7%2F1%3F2`. An id sent raw
    // would ask for another path and miss this reply.
    await control().script({ path: `${SC}${path}7%2F1%3F2`, replies: [{ body }] })
    await expect(call('7/1?2')).resolves.toEqual(body)
    const log = await control().log()
    expect(log.map((e) => [e.method, e.url, e.headers['content-type'], e.body ?? ''])).toEqual([['GET', `${SC}${path}7%2F1%3F2`, 'application/x-www-form-urlencoded', '']])
    // Encoding leaves dots as they are, so `..` would still act as a step up the path and reach
    // another address. It has to be refused, not encoded.
    await expect(call('..')).rejects.toThrow()
    // Put into a path, a missing id would turn into the word "undefined" and look like a real one.
    // The cast is needed only to get past the type.
    await expect(call(undefined as unknown as string)).rejects.toThrow()
    // The log still holds just the first request, so both refusals came before anything was sent.
    expect(await control().log()).toHaveLength(1)
  })
})

describe('the sandbox', () => {
  // Picks the list call by kind and fills in a query without filters for page 1 of platform 1. `o`
  // comes last and overrides any of it.
  const list = (kind: 'project' | 'purchase' | 'sales', o: Partial<trade.TradeOrderQuery> = {}) => {
    const q: trade.TradeOrderQuery = { numPage: 10, orderNumOrProjectName: '', orderStatus: '', orderTime: '', page: 1, sysType: 1, ...o }
    const call = kind === 'project' ? trade.queryProjectOrderListPage : kind === 'purchase' ? trade.queryPurchaseOrderListPage : trade.querySellOrderListPage
    return call(q) as Promise<Listed>
  }

  it('platform 1 holds exactly 10 project orders, one with a "QV" serial; platform 2 exactly 9 purchase orders', async () => {
    const p1 = await list('project')
    expect(p1.data.recordList).toHaveLength(10)
    // Ten rows on a page of ten could also mean that more follow. The empty second page is what
    // makes the count exact.
    expect((await list('project', { page: 2 })).data.recordList).toHaveLength(0)
    expect(p1.data.recordList.filter((c) => c.serialNum!.startsWith('QV'))).toHaveLength(1)
    expect(p1.data.recordList.every((c) => c.tradeOrderId && c.vipdqeOrderId && c.orderInterestAmount)).toBe(true)
    const p2 = await list('purchase', { sysType: 2 })
    // Nine rows on a page of ten are the whole list, so no second page has to be read.
    expect(p2.data.recordList).toHaveLength(9)
    // Purchase cards carry `vicxfOrderId` and no interest amount, while the project cards above
    // must carry `orderInterestAmount` and two ids of their own.
    expect(p2.data.recordList.every((c) => c.serialNum!.startsWith('QV') && c.vicxfOrderId && c.orderInterestAmount === undefined)).toBe(true)
    // Every list holds each status, one of them 5, and audits waiting on status 1 only.
    for (const kind of ['project', 'purchase', 'sales'] as const) {
      for (const sysType of [1, 2]) {
        // Thirty a page is meant to bring the whole list at once; with the default ten, a status
        // further down could be missed.
        const rows = (await list(kind, { sysType, numPage: 30 })).data.recordList
        // Comparing sets ignores order and repeats, but fails on a missing status as well as on an
        // unexpected one.
        expect(new Set(rows.map((r) => r.orderStatus))).toEqual(new Set([1, 2, 3, 4, 5, 9, 10]))
        expect(rows.filter((r) => r.orderStatus === 5)).toHaveLength(1)
        // Must hold before the next check, which would pass without proving anything if no row
        // were waiting for an audit.
        expect(rows.some((r) => r.needAudit)).toBe(true)
        expect(rows.filter((r) => r.needAudit).every((r) => r.orderStatus === 1)).toBe(true)
      }
    }
  })

  // Each row gives a filter and a test for the cards that should remain. The window is sent with
  // slashes but the cards use dashes; dates written year first compare correctly as text. Cutting
  // `orderDate` to ten characters drops any time of day, so an order placed late on 2026-02-10
  // still falls inside the window.
  it.each<[string, Partial<trade.TradeOrderQuery>, (c: Card) => boolean]>([
    ['a status as a number', { orderStatus: 3 }, (c) => c.orderStatus === 3],
    ['a status as a text', { orderStatus: '1' }, (c) => c.orderStatus === 1],
    ['an order number', { orderNumOrProjectName: 'QV2026022' }, (c) => c.serialNum!.includes('QV2026022')],
    ['a project name', { orderNumOrProjectName: '岚湖大桥' }, (c) => c.projectName!.includes('岚湖大桥')],
    ['a date window, both ends in', { orderTime: '2026/01/05 - 2026/02/10' }, (c) => c.orderDate!.slice(0, 10) >= '2026-01-05' && c.orderDate!.slice(0, 10) <= '2026-02-10'],
    ['no match key at all', { orderNumOrProjectName: undefined }, () => true],
  ])('the purchase list of platform 2 filters by %s', async (_n, o, keep) => {
    const all = (await list('purchase', { sysType: 2, numPage: 30 })).data.recordList
    const got = (await list('purchase', { sysType: 2, numPage: 30, ...o })).data.recordList
    // Without this, a filter that matches nothing would pass whenever the predicate also keeps
    // nothing.
    expect(got.length).toBeGreaterThan(0)
    // The unfiltered list, narrowed by the predicate, is the expected result. Comparing serials in
    // sequence also checks that filtering keeps the order of the list.
    expect(got.map((c) => c.serialNum)).toEqual(all.filter(keep).map((c) => c.serialNum))
  })

  it('totals follow the filter; a done order shows actual amounts apart from the ordered ones', async () => {
    const all = (await trade.getPurchaseOrderSummaryDataFromZrp({ orderStatus: '', orderTime: '', sysType: 2 })) as { data: { orderQty: string; orderAmount: string } }
    const some = (await trade.getPurchaseOrderSummaryDataFromZrp({ orderStatus: 10, orderTime: '', sysType: 2 })) as { data: { orderQty: string; orderAmount: string } }
    expect(Number(some.data.orderQty)).toBeGreaterThan(0)
    // The total for one status must be above zero and below the total for all, so a summary that
    // ignored the filter would fail.
    expect(Number(some.data.orderQty)).toBeLessThan(Number(all.data.orderQty))
    // The amount is text with two decimals and may hold thousands commas. `Number` gives NaN for a
    // text with a comma, so the shape is checked and not the value.
    expect(some.data.orderAmount).toMatch(/^[\d,]+\.\d\d$/)

    const done = (await list('purchase', { sysType: 2, orderStatus: 10 })).data.recordList[0]
    const detail = (await trade.findPurchaseOrderItem(done.vicxfOrderId!)) as { data: { orderItem: Array<{ amount: string; deliveryAmount: string }> } }
    // In a done order the delivered amount differs from the ordered one on every line, so a page
    // that shows the wrong field of the two can be noticed.
    expect(detail.data.orderItem.every((l) => l.amount !== l.deliveryAmount)).toBe(true)
    const project = (await list('project', { orderStatus: 10 })).data.recordList[0]
    // The project detail needs both ids from the card as well as the platform, while the purchase
    // and sales details are found by one id.
    const lines = (await trade.projectOrderDetailItem({ sysType: 1, tradeOrderId: project.tradeOrderId, vipdqeOrderId: project.vipdqeOrderId })) as { data: Array<{ orderMoney: string; relMoney: string }> }
    expect(lines.data.every((l) => l.orderMoney !== l.relMoney)).toBe(true)
    const sale = (await list('sales', { orderStatus: 10 })).data.recordList[0]
    // The sales detail names the serial `tradeContractNo`, whereas the card calls it `serialNum`.
    expect(await trade.getSellOrderDetailMainDataFromZrp(sale.vipzrpOrderId!)).toMatchObject({ data: { tradeContractNo: sale.serialNum, orderStatus: 10 } })
  })

  it('an audit moves a waiting order to 2 or 9 and is refused the second time', async () => {
    // Takes the first order waiting for an audit from the list, so the test depends on no fixed
    // id.
    const [pass] = (await list('project')).data.recordList.filter((c) => c.needAudit)
    expect(await trade.projectOrderAudit({ auditNote: '', auditStatus: 1, vipdqeOrderId: pass.vipdqeOrderId })).toMatchObject({ success: true, message: '审核通过' })
    // Exactly the same call again: the first audit has moved the order on, so the second must fail
    // with its own message.
    expect(await trade.projectOrderAudit({ auditNote: '', auditStatus: 1, vipdqeOrderId: pass.vipdqeOrderId })).toMatchObject({ success: false, message: '该订单已审核，请勿重复操作' })
    const [reject] = (await list('purchase', { sysType: 2 })).data.recordList.filter((c) => c.needAudit)
    // An `auditStatus` of 0 rejects and 1 passes. The order's own status then becomes 9 or 2, as
    // the last two checks show.
    expect(await trade.purchaseOrderAudit({ auditNote: '', auditStatus: 0, vicxfOrderId: reject.vicxfOrderId })).toMatchObject({ success: true, message: '已驳回' })
    // Reads the list again and finds the order by its serial. The first page is enough, since
    // these two lists hold ten and nine orders.
    const after = async (kind: 'project' | 'purchase', sysType: number, serial: string | undefined) => (await list(kind, { sysType })).data.recordList.find((c) => c.serialNum === serial)
    expect(await after('project', 1, pass.serialNum)).toMatchObject({ orderStatus: 2, needAudit: false })
    expect(await after('purchase', 2, reject.serialNum)).toMatchObject({ orderStatus: 9, needAudit: false })
  })
})
