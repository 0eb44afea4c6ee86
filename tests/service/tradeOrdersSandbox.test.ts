// The sandbox's buyer orders through the app's trade module: lists that agree with the status
// counts, filters and paging by the nine keys, orders of another member refused, the checks
// before a receipt, closing.
import { describe, expect, it } from 'vitest'
import * as orderApi from '@/api/orderApi'
import { bareReply, tradeCheck } from '@/api/reply'
import { listQuery, ORDER_LISTS, ORDER_TABS, sameCode, type ListSelection } from '@/util/orderStatus'
import { setStorage } from '@/platform/storage'
import { addSubmittedOrder, NO_SUCH_ORDER } from '../../sandbox/rest/services/tradeOrders'
import { SESSIONS, type SeededUser } from '../helpers/sandbox'
import { useSandbox } from '../helpers/useSandbox'

const sb = useSandbox()
const signIn = (who: SeededUser) => setStorage('token', SESSIONS[who])

/**
 * Fetches one page as rows. The defaults are page 1 of 10 and the caller's fields win over them.
 * An error text or an empty reply throws with its content, so a refused query shows up as such and
 * not as a puzzling failure on resultList.
 */
async function rows(selection: ListSelection, rest: Parameters<typeof listQuery>[1] = {}) {
  const r = bareReply(await orderApi.ORDER_PAGE_QUERY(listQuery(selection, { pageNo: 1, pageSize: 10, ...rest })))
  if (r.kind !== 'record') throw new Error(`not a page: ${JSON.stringify(r)}`)
  return r.record.resultList as orderApi.OrderRowVO[]
}

/**
 * Gives the counts in the order the endpoint sends them, made numeric. The tests rely on that
 * order: index 0 is awaiting approval and index 1 awaiting payment.
 */
async function counts(): Promise<number[]> {
  const r = await orderApi.ORDER_PAGE_QUERY_COUNT(listQuery(ORDER_LISTS.counts))
  return (r as orderApi.OrderStatusCount[]).map((e) => Number(e.count))
}

/** Every row of a list, page by page. */
async function allRows(selection: ListSelection) {
  const out: orderApi.OrderRowVO[] = []
  // There is no total to read, so the loop ends at the first page with fewer than 10 rows. Twelve
  // rows take two requests, 10 and then 2; exactly ten would take a second request that comes back
  // empty. The 10 must stay equal to the default page size in rows(), or the loop would stop early
  // or run on.
  for (let pageNo = 1; ; pageNo++) {
    const page = await rows(selection, { pageNo })
    out.push(...page)
    if (page.length < 10) return out
  }
}

describe('seeded buyer orders', () => {
  // The second buyer's 12 orders in the fourth list are more than one page, so that row also
  // covers paging.
  it.each<[SeededUser, number[]]>([
    ['buyer', [1, 2, 5, 1, 3]],
    ['buyer2', [0, 1, 0, 12, 1]],
  ])('%s: the lists agree with the first five counts', async (who, want) => {
    signIn(who)
    expect((await counts()).slice(0, 5)).toEqual(want)
    // The lists must stand in the same order as the counts, because the sizes are compared with
    // them position by position.
    const lists = [ORDER_TABS[1], ORDER_TABS[2], ORDER_TABS[3], ORDER_TABS[4], ORDER_LISTS.toInvoice]
    const sizes = await Promise.all(lists.map(async (s) => (await allRows(s)).length))
    expect(sizes).toEqual(want)
  })

  it('rows carry what the cards read: numeric ids, the status text, lines in tons with 4 decimals, operations by status', async () => {
    signIn('buyer')
    const all = await allRows(ORDER_TABS[0])
    // Guards the loop below: if a status vanished from the seeds, its expectation would silently
    // go untested.
    expect(new Set(all.map((r) => Number(r.status)))).toEqual(new Set([1, 2, 3, 4, 9, 10]))
    for (const r of all) {
      expect(typeof r.orderId).toBe('number')
      expect(r.contractItemList!.length).toBeGreaterThanOrEqual(1)
      expect(r.contractItemList!.length).toBeLessThanOrEqual(4)
      // Accepts whole tons or one to four decimals: 2.488 passes, 2.48801 does not.
      for (const l of r.contractItemList!) expect(String(l.qty)).toMatch(/^\d+(\.\d{1,4})?$/)
      // The second operation depends on the status, and an order may have none, hence the optional
      // access.
      const second = r.orderOperateList![1]?.value
      const want: Record<number, number | undefined> = { 2: 2, 3: 3, 4: 4, 9: undefined }
      // The in test separates status 9, which is listed and must have no second operation, from
      // statuses 1 and 10, which are not listed and are skipped. Looking up want alone would give
      // undefined for all three.
      if (Number(r.status) in want) expect(second).toBe(want[Number(r.status)])
    }
    expect(all.some((r) => sameCode(r.isAccounting, 0))).toBe(true)
    expect(all.some((r) => r.orderTag!.some((t) => sameCode(t.code, 3)))).toBe(true)
    const toInvoice = await rows(ORDER_LISTS.toInvoice)
    expect(toInvoice.every((r) => r.orderOperateList![1]?.value === 5)).toBe(true)
  })

  it('filters by order code, dates and pay type, and pages at the size asked', async () => {
    signIn('buyer2')
    const page1 = await rows(ORDER_TABS[4])
    const page2 = await rows(ORDER_TABS[4], { pageNo: 2 })
    expect([page1.length, page2.length]).toEqual([10, 2])
    // Ten and two rows with 12 distinct ids prove that the pages neither overlap nor repeat an
    // order.
    expect(new Set([...page1, ...page2].map((r) => r.orderId)).size).toBe(12)
    // The last row of the second page serves as the probe for the filters, so a filter that merely
    // returned the first page would be noticed.
    const one = page2[1]
    expect((await rows(ORDER_TABS[0], { orderCode: one.orderCode })).map((r) => r.orderId)).toEqual([one.orderId])
    // The first ten characters of the creation time are its date. Using that day as both start and
    // end shows that the range includes both of its ends.
    const day = one.createTimeStr!.slice(0, 10)
    expect((await rows(ORDER_TABS[0], { startTime: day, endTime: day })).map((r) => r.orderId)).toEqual([one.orderId])
    // payType is added after listQuery so that it replaces the value there, and the page size of
    // 20 leaves room for all 12 orders, so 3 is a filtered total and not a page limit.
    const byPay = bareReply(await orderApi.ORDER_PAGE_QUERY({ ...listQuery(ORDER_TABS[4], { pageNo: 1, pageSize: 20 }), payType: 3 }))
    // A reply that is not a record makes the expression false, which then fails against 3.
    expect(byPay.kind === 'record' && (byPay.record.resultList as unknown[]).length).toBe(3)
  })

  it('answers a list query without all nine keys with an error text', async () => {
    signIn('buyer')
    const { memberRequest } = await import('@/util/memberRequest')
    // Written by hand with two keys, since listQuery is the road that supplies the full set.
    const reply = await memberRequest('/mall/trade/order/page/query?status=1&pageNo=1')
    expect(bareReply(reply)).toEqual({ kind: 'error', message: expect.stringContaining('缺少参数') })
  })

  it('an order just submitted joins the buyer\'s lists awaiting approval', async () => {
    signIn('buyer2')
    const s = sb.get().state
    const line = { breedName: '螺纹钢', specName: 'HRB400E Φ18', materialName: 'HRB400E', factoryName: '青岚钢铁', warehouseName: '江宁滨江物流库', city: '南京', price: 3700, number: 10, qty: 21.337, isFreeShipping: 0, isLogistics: 0 }
    // Puts the order straight into the sandbox state, without the submission command. This buyer
    // starts with none awaiting approval, so the list must hold exactly this one and the count
    // must go from 0 to 1.
    const o = addSubmittedOrder(s, { buyerMemberId: 'm2005', userId: 'u1004', lines: [line] })
    expect((await rows(ORDER_TABS[1])).map((r) => r.orderId)).toEqual([o.orderId])
    expect((await counts())[0]).toBe(1)
  })
})

// Covers reading, checking and closing. In the order check one id is the buyer's own and one is
// not, and the single foreign id is enough to refuse the whole list. The id '1/../260501' must be
// treated as one unknown id and not be resolved to 260501.
describe('orders of another member', () => {
  // 260501 belongs to the second buyer's member; 260101 to the first buyer's.
  it.each<[string, () => Promise<unknown>]>([
    ['detail', () => orderApi.ORDER_DETAIL_BY_ID(260501)],
    ['administrator', () => orderApi.ORDER_BY_ID_FOR_ADMIN(260501)],
    ['real-name check', () => orderApi.VALIDATE_USER_MEMBER(260501)],
    ['order check', () => orderApi.VALIDATE_ORDER([260109, 260501])],
    ['close', () => orderApi.CLOSE_ORDER({ closeReason: 11, note: '', orderId: 260501 })],
    ['an id that is no order', () => orderApi.ORDER_DETAIL_BY_ID('1/../260501')],
  ])('%s: an error text', async (_n, call) => {
    signIn('buyer')
    // A foreign order and an id that does not exist get the same text, so the answer does not
    // reveal which orders exist.
    expect(await call()).toBe(NO_SUCH_ORDER)
  })

  it('the owner gets the record', async () => {
    signIn('buyer2')
    const d = await orderApi.ORDER_DETAIL_BY_ID(260501)
    expect(d).toMatchObject({ orderId: 260501, memberName: '皖江瑞丰钢材有限公司', status: 4, showReceiptBtn: true })
    expect(await orderApi.ORDER_BY_ID_FOR_ADMIN(260501)).toMatchObject({ name: expect.any(String), phone: expect.stringMatching(/^1\d{10}$/) })
  })
})

describe('checks before a receipt', () => {
  // The optional last entry is a fragment of the refusal message. The pair 260501 and 260508 shows
  // that one unfit order refuses a receipt over several, though 260501 passes in the row before.
  it.each<[SeededUser, () => Promise<unknown>, ReturnType<typeof tradeCheck>['verdict'], string?]>([
    ['buyer', () => orderApi.VALIDATE_USER_MEMBER(260109), 'go'],
    ['buyer', () => orderApi.VALIDATE_ORDER([260109]), 'go'],
    ['buyer', () => orderApi.VALIDATE_ORDER([260104]), 'refused', '状态已变更'],
    ['buyer2', () => orderApi.VALIDATE_ORDER([260501, 260502, 260503]), 'go'],
    ['buyer2', () => orderApi.VALIDATE_ORDER([260501, 260508]), 'refused', '未完成的提货单'],
  ])('%s: %s → %s', async (who, call, verdict, msg) => {
    signIn(who)
    const c = tradeCheck(await call())
    expect(c.verdict).toBe(verdict)
    // The message is read only on a refused verdict, which is also what lets TypeScript see the
    // field; with another verdict the value is false and the check fails.
    if (msg) expect(c.verdict === 'refused' && c.message).toContain(msg)
  })

  it('a member without real name asks for it (202)', async () => {
    signIn('buyer')
    // 周明远 switched to his second member, which has an order awaiting pick-up only.
    sb.get().state.users.find((u) => u.userId === 'u1001')!.defaultMemberId = 'm2002'
    // This is a third verdict besides go and refused, so a page can lead the user to real-name
    // instead of showing an error.
    expect(tradeCheck(await orderApi.VALIDATE_USER_MEMBER(260201))).toMatchObject({ verdict: 'realName', code: 202 })
  })
})

describe('closing', () => {
  it('offers buyer and seller reasons for both close types, and refuses another type', async () => {
    signIn('buyer')
    for (const type of [1, 3]) {
      const list = (await orderApi.GET_CLOSE_REASON(type)) as orderApi.CloseReasonVO[]
      // Type 1 marks one party's reasons and other values the other's; sameCode is used for both
      // tests so that they cannot disagree on how a code is compared.
      expect(list.some((r) => sameCode(r.type, 1))).toBe(true)
      expect(list.some((r) => !sameCode(r.type, 1))).toBe(true)
    }
    expect(bareReply(await orderApi.GET_CLOSE_REASON(2)).kind).toBe('error')
  })

  it('closes an order awaiting payment (empty reply), and the counts follow', async () => {
    signIn('buyer2')
    // The buyer has a single order awaiting payment, so closing it must bring this count to 0 at
    // the end.
    expect((await counts())[1]).toBe(1)
    // An empty reply is what success looks like here; bareReply turns it into kind 'done'. The
    // note carries a blank and an & to show that such text does not disturb the request.
    expect(bareReply(await orderApi.CLOSE_ORDER({ closeReason: 31, note: '资金 未到&位', orderId: 260513 }))).toEqual({ kind: 'done' })
    // Read again from the sandbox, since the closing reply itself carries no record.
    expect(await orderApi.ORDER_DETAIL_BY_ID(260513)).toMatchObject({ status: 9, statusDesc: '已关闭', showCloseBtn: false })
    expect((await counts())[1]).toBe(0)
  })

  // Both rows use a reason accepted as a number, so what differs from the successful close above
  // is the status of the order.
  it.each<[string, number, number]>([
    ['awaiting receipt', 260501, 11],
    ['already closed', 260515, 11],
  ])('refuses an order %s with a text', async (_n, orderId, closeReason) => {
    signIn('buyer2')
    expect(bareReply(await orderApi.CLOSE_ORDER({ closeReason, note: '', orderId })).kind).toBe('error')
  })
})
