// Completed orders in Chromium at phone size, through the UI: the detail's receipt block with what
// was actually taken, its toggle, note and fee tab; the receipt information page with the
// settlement as received and two lists folding on their own; the invoice row by status; an
// order-financing order's sections and fourteen fee lines; the empty form opened by its route.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useE2E, type OpenOptions } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'
import { tradeOrderArea } from '../../sandbox/rest/services/tradeOrders'
import { financingReceipt, ordinaryReceipt } from '../../sandbox/seed/completedOrders'

/**
 * Drives the completed-order pages in a browser against a sandbox server and compares what they
 * show with receipts built from the sandbox's own seed. The small helpers find the page on top,
 * wait for it to settle and read the app's page stack; openDetail, openBulk and showAgain build on
 * them, and each needs the page that the step before left on top. Expected figures mostly come
 * from ordinaryReceipt and financingReceipt, but some amounts and notes are literals that must
 * change with the seed. Replies that are to be late or broken are set up before the show that asks
 * for them.
 */
const e2e = useE2E()

type Runtime = typeof import('@/platform/pages/runtime')
const DETAIL = 'pages/orderDetails/toApproved'
const BULK = 'pages/buyer/bulkOrder/orderDetail/index'
const ONE = 'pages/orderDetails/one'
const buyer: OpenOptions = {
  signedIn: 'buyer',
  platform: 'android',
  storage: { userInfo: JSON.stringify({ userId: 'u1001', memberId: 'm2001', memberName: '江宁恒泰建材有限公司' }) },
}

/**
 * The locator is resolved anew at each use, so one built from it follows whichever page is on top
 * at that moment. Scoping to the marked frame keeps a page beneath with the same test ids from
 * matching.
 */
const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
/**
 * Waiting for "detached" also succeeds when no overlay was ever there, so this proves little on
 * its own; callers wait for the page to be on top first.
 */
const overlayGone = (page: Page) => page.getByTestId('loading-overlay').waitFor({ state: 'detached' })
const T = '/member-service/mall/trade'
const control = () => e2e().sb.control
/**
 * An empty log gives 0, so the result can be used as a "since" mark at any time.
 */
const lastSeq = async () => (await control().log()).at(-1)?.seq ?? 0
/**
 * The lookup reads the running sandbox's state, not a fixed copy. The "!" only satisfies the type
 * checker: an unknown id gives undefined and fails at the first use of the order.
 */
const seeded = (orderId: number) => tradeOrderArea(e2e().sb.state).orders.find((o) => o.orderId === orderId)!
/**
 * allInnerTexts does not wait and returns an empty array when nothing matches, so callers first
 * wait for the rows or poll around this.
 */
const texts = (page: Page, testid: string) => top(page).getByTestId(testid).allInnerTexts()
const oneTab = (page: Page, name: string) => top(page).getByRole('tab', { name })
const lead = (page: Page, label: string) => top(page).getByTestId('one-lead').filter({ hasText: label })
const back = (page: Page) => top(page).getByTestId('title-back').click()
/** A screenshot once the launch's sign-in toast has gone. */
async function shot(page: Page, name: string) {
  // Waiting for "hidden" also passes when the toast is not in the page at all, so later
  // screenshots of the same page are not held up.
  await page.getByText('签到积分').waitFor({ state: 'hidden' })
  await e2e().shot(page, name)
}
/**
 * Grouped thousands and exactly two decimals: 1234.5 becomes ￥1,234.50. The sign is put in front
 * of the finished number, so a negative amount reads ￥-120.50.
 */
const money = (n: number) => `￥${n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`
/**
 * Four decimals are kept even for whole or zero weights: 2.345 becomes 2.3450吨 and 0 becomes
 * 0.0000吨.
 */
const tons = (n: number) => `${n.toLocaleString('en-US', { minimumFractionDigits: 4, maximumFractionDigits: 4 })}吨`

async function stack(page: Page) {
  // The callback runs inside the browser and its result is serialised on the way back, so each
  // page is reduced to two plain fields. The order is kept, with the page on top last.
  return page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.currentPages().map((p) => ({ path: p.path, rawQuery: p.rawQuery })))
}
const topPage = async (page: Page) => (await stack(page)).at(-1)!

/** The detail of a completed order, its receipt figures shown. */
async function openDetail(orderId: number) {
  const opened = await e2e().open(`/${DETAIL}?orderId=${orderId}&status=10`, buyer)
  opened.page.setDefaultTimeout(20000)
  await waitTop(opened.page, DETAIL)
  // The lead rows are awaited before the overlay, because the overlay check alone could pass
  // before loading has begun.
  await top(opened.page).getByTestId('one-lead').first().waitFor()
  await overlayGone(opened.page)
  return opened
}

/** "收货信息" of the shown detail, its figures loaded. */
async function openBulk(page: Page) {
  // The row is looked up among the detail's lead rows, so the order tab must be showing; a test
  // that has switched to the fee tab switches back before calling this.
  await lead(page, '收货信息').click()
  await waitTop(page, BULK)
  await overlayGone(page)
  // A bare ￥ is what the settlement shows while it has no figure. Polling past it means the
  // receipt has arrived; with a receipt that fails, this would time out.
  await expect.poll(() => top(page).getByTestId('bulk-settle').innerText()).not.toBe('￥')
}

/** The page shown again: another page opened over it and closed. */
async function showAgain(page: Page, path: string) {
  // The block's own route serves as the page in between. Closing it makes the page below show
  // again, which is how the tests provoke a new load without leaving the stack.
  await page.evaluate((p) => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.openPage(p as never), `/${ONE}`)
  await waitTop(page, ONE)
  await back(page)
  await waitTop(page, path)
  await overlayGone(page)
}

describe('a completed ordinary order', () => {
  it('from 已完成: folded to the first receipt line with its taken figures, the toggle, the note and six fee rows', async () => {
    const { page } = await e2e().open('/pages/MyOrder/Index?TabCur=5', buyer)
    page.setDefaultTimeout(20000)
    await waitTop(page, 'pages/MyOrder/Index')
    // Going through the list row, not the address, also covers the way the list itself opens the
    // detail.
    await top(page).locator('[data-order-id="260121"]').getByTestId('order-code').click()
    await waitTop(page, DETAIL)
    await overlayGone(page)

    const r = ordinaryReceipt(seeded(260121))
    const lines = top(page).getByTestId('one-line')
    await expect.poll(() => lines.count()).toBe(1)
    // The strict comparison of ids is deliberate for the expectation: a lot whose orderItemId is
    // the text of a number does not equal the numeric id, so the second line collects none. The
    // next check pins the seed to 2, 0, 0 and 1 lots, so a changed seed fails here and not in the
    // texts further down.
    const [first, textId, undelivered, last] = r.itemVOList.map((item) => r.deliveryItemVOList.filter((d) => d.orderItemId === item.id))
    expect([first.length, textId.length, undelivered.length, last.length]).toEqual([2, 0, 0, 1])
    // Pieces and weights are summed over all lots of a line, while the price comes from the order
    // line at the same index. A line without lots reduces to 0 pieces and 0.0000吨.
    const takenOf = (lots: typeof first, i: number) =>
      `已实提${lots.reduce((s, d) => s + d.deliveryNumber, 0)} 件 ${tons(lots.reduce((s, d) => s + d.deliveryQty, 0))} ${money(r.itemVOList[i].price)}/吨`
    const takenTexts = async () => (await texts(page, 'one-taken')).map((t) => t.replace(/\s+/g, ' ').trim())
    await expect(takenTexts()).resolves.toEqual([takenOf(first, 0)])
    await expect(top(page).getByTestId('one-toggle').innerText()).resolves.toContain('点击查看全部商品')
    await top(page).getByTestId('one-toggle').click()
    await expect.poll(() => lines.count()).toBe(4)
    await expect(top(page).getByTestId('one-toggle').innerText()).resolves.toContain('点击收起查看')
    // The second line's lots came under its id as a digit text, the third was never delivered.
    await expect(takenTexts()).resolves.toEqual([takenOf(first, 0), takenOf([], 1), takenOf([], 2), takenOf(last, 3)].map((t) => t.replace('0.0000吨', '0吨')))

    const summary = top(page).getByTestId('one-summary')
    // The totals here are the receipt's own sumNum and sumQty, not sums made in the test.
    await expect(summary.innerText()).resolves.toContain(`共${r.sumNum}件，总数量${tons(r.sumQty)}`)
    await expect(summary.innerText()).resolves.toMatch(/银币抵扣\s*-￥12\.50/)
    await expect.poll(() => top(page).getByTestId('one-note').innerText()).toContain('第三项未到货')
    await expect(lead(page, '收货信息').innerText()).resolves.toContain('二次结算信息')
    await shot(page, 'completed-order-receipt')
    await expectAccessible(page, 'completed order, receipt tab')

    await oneTab(page, '费用明细').click()
    await expect(oneTab(page, '费用明细').getAttribute('aria-selected')).resolves.toBe('true')
    // Label and amount sit on separate lines, and only the first line break is turned into a
    // space. Five rows print the sign apart from the figure, hence the slice(1) that takes it off
    // money's result; the refund row has them joined.
    const fees = (await texts(page, 'one-fee')).map((t) => t.replace(/\s*\n\s*/, ' '))
    expect(fees).toEqual([
      '结算金额 ￥ 1,234.50',
      `合同金额合计 ￥ ${money(r.totalAmount).slice(1)}`,
      `实提金额合计 ￥ ${money(r.totalRealAmount).slice(1)}`,
      '使用银币 ￥ 200.00',
      '实际使用银币 ￥ 12.50',
      `退款金额 ${money(r.revokeAmount)}`,
    ])
    const colours = await top(page).getByTestId('one-fee').evaluateAll((els) => els.map((e) => getComputedStyle(e).color))
    // The settlement row must stand out from the rest: its colour differs from the second row's,
    // and rows two to six share a single colour, so the set has one member.
    expect(colours[0]).not.toBe(colours[1])
    expect(new Set(colours.slice(1)).size).toBe(1)
    await shot(page, 'completed-order-fees')
    await expectAccessible(page, 'completed order, fee tab')
  })

  it('收货信息: the settlement as received; two order lines and three taken lines fold on their own, and again on a new show', async () => {
    const { page } = await openDetail(260121)
    await openBulk(page)
    expect((await topPage(page)).rawQuery).toBe('orderId=260121')
    const r = ordinaryReceipt(seeded(260121))
    // This page prints the number just as it came, ￥1234.5, whereas the detail's fee tab shows the
    // same settlement as 1,234.50.
    await expect(top(page).getByTestId('bulk-settle').innerText()).resolves.toBe('￥1234.5')
    await expect(top(page).getByTestId('bulk-fee-total').innerText()).resolves.toContain(money(r.totalAmount))
    await expect(top(page).getByTestId('bulk-fee-revoke').innerText()).resolves.toContain(`${money(r.revokeAmount)}(包含银币7.50)`)
    await expect.poll(() => top(page).getByTestId('bulk-fee-note').innerText()).toContain('第三项未到货')
    await expect(top(page).getByTestId('bulk-taken-pieces').innerText()).resolves.toBe(`${r.sumDeliveryNum}件`)
    await shot(page, 'bulk-receipt')
    await expectAccessible(page, 'receipt information')

    await back(page)
    await waitTop(page, DETAIL)
    // The other order: two lines ordered, taken in three lots, no note.
    await page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.replacePage('/pages/orderDetails/toApproved?orderId=260122' as never))
    await waitTop(page, DETAIL)
    // Both orders use the same page path, so waitTop may already be satisfied by the page being
    // replaced. The note 无 belongs to the second order and shows that its data is in.
    await expect.poll(() => top(page).getByTestId('one-note').innerText()).toContain('无')
    await openBulk(page)
    // These four locators start from the top frame and stay valid for the rest of the test, even
    // after another page has covered this one.
    const orderLines = top(page).getByTestId('bulk-order').getByTestId('bulk-line')
    const takenLines = top(page).getByTestId('bulk-taken').getByTestId('bulk-line')
    const orderToggle = top(page).getByTestId('bulk-order').getByTestId('bulk-toggle')
    const takenToggle = top(page).getByTestId('bulk-taken').getByTestId('bulk-toggle')
    await expect.poll(() => Promise.all([orderLines.count(), takenLines.count()])).toEqual([1, 1])
    await orderToggle.click()
    // Each pair is the count of order lines and of taken lines. Going from [1, 1] to [2, 1] to [2,
    // 3] to [1, 3], one toggle changes just its own number.
    await expect.poll(() => Promise.all([orderLines.count(), takenLines.count()])).toEqual([2, 1])
    await takenToggle.click()
    await expect.poll(() => Promise.all([orderLines.count(), takenLines.count()])).toEqual([2, 3])
    await orderToggle.click()
    await expect.poll(() => Promise.all([orderLines.count(), takenLines.count()])).toEqual([1, 3])
    await expect(takenToggle.innerText()).resolves.toContain('点击收起查看')
    const lots = ordinaryReceipt(seeded(260122)).deliveryItemVOList
    // The gap between pieces and weight is three non-breaking spaces, so ordinary spaces in the
    // expected text would not match. There is one row per lot, in the receipt's order.
    await expect.poll(() => takenLines.getByTestId('bulk-figures').allInnerTexts()).toEqual(lots.map((l) => `${l.deliveryNumber}件\u00a0\u00a0\u00a0${tons(l.deliveryQty)}`))
    await shot(page, 'bulk-receipt-taken-open')
    await expectAccessible(page, 'receipt information, taken lines open')

    await showAgain(page, BULK)
    // Both lists were left differently, one folded and one open, so [1, 1] shows that the new show
    // folds the open one.
    await expect.poll(() => Promise.all([orderLines.count(), takenLines.count()])).toEqual([1, 1])
    await expect(orderToggle.innerText()).resolves.toContain('点击查看全部商品')
    await expect(takenToggle.innerText()).resolves.toContain('点击查看全部商品')
  })

  it('开票信息: 待开票 gives 无发票信息 and opens nothing; another status opens the invoice information with its three values', async () => {
    const { page } = await openDetail(260122)
    await expect(lead(page, '开票信息').innerText()).resolves.toContain('待开票')
    await lead(page, '开票信息').click()
    await page.locator('.app-toast').filter({ hasText: '无发票信息' }).waitFor()
    // The toast has already appeared by now, so an unchanged stack means that the tap led nowhere.
    expect((await stack(page)).map((p) => p.path)).toEqual(['pages/Home/Index', DETAIL])

    const other = await openDetail(260121)
    await lead(other.page, '开票信息').click()
    await waitTop(other.page, 'pages/TicketPages/index')
    expect((await topPage(other.page)).rawQuery).toBe(`orderId=260121&orderCode=${seeded(260121).orderCode}&payType=0`)
    await back(other.page)
    await waitTop(other.page, DETAIL)
    await lead(other.page, '提货信息').click()
    await waitTop(other.page, 'pages/PickUpGoods/PickUpGoodsDetails')
    expect((await topPage(other.page)).rawQuery).toBe(`orderCode=${seeded(260121).orderCode}`)
  })
})

describe('late and failed replies', () => {
  it('the note joins the receipt whichever comes last; a text from the receipt is the empty state; the receipt page adds nothing to the failure toast of a failed receipt', async () => {
    const { page } = await openDetail(260121)
    const receipt = ordinaryReceipt(seeded(260121))
    const note = top(page).getByTestId('one-note')
    // The 600 ms delay lets the receipt arrive first and the note join it afterwards. The script
    // further down turns this round by delaying the receipt instead.
    await control().script({ path: `${T}/order/260121/confirm`, replies: [{ body: [{ note: '备注晚到' }], delayMs: 600 }] })
    await showAgain(page, DETAIL)
    await expect.poll(() => note.innerText()).toContain('备注晚到')
    await expect.poll(() => top(page).getByTestId('one-line').count()).toBe(1)

    await control().script({ path: `${T}/order/260121/receipt`, replies: [{ body: receipt, delayMs: 600 }] })
    await control().script({ path: `${T}/order/260121/confirm`, replies: [{ body: [{ note: '备注先到' }] }] })
    await showAgain(page, DETAIL)
    // The note is polled first but may show only once the late receipt is in; the line count then
    // confirms that neither reply wiped out the other.
    await expect.poll(() => note.innerText()).toContain('备注先到')
    await expect.poll(() => top(page).getByTestId('one-line').count()).toBe(1)

    // A plain text in place of the receipt object is to be shown as the reason for having no data,
    // with a button to load again.
    await control().script({ path: `${T}/order/260121/receipt`, replies: [{ body: '收货数据生成中，请稍后', contentType: 'text/plain; charset=utf-8' }] })
    await showAgain(page, DETAIL)
    await expect.poll(() => top(page).getByTestId('detail-empty').innerText()).toContain('收货数据生成中，请稍后')
    // The script held a single reply, so the reload is expected to get the usual receipt and bring
    // the lead rows back.
    await top(page).getByRole('button', { name: '重新加载' }).click()
    await top(page).getByTestId('one-lead').first().waitFor()

    await openBulk(page)
    await control().fault({ path: `${T}/order/260121/receipt`, kind: 'html' })
    // The mark is taken just before the page is shown again, so the receipt requests of earlier
    // steps are not counted.
    const since = await lastSeq()
    await showAgain(page, BULK)
    await expect.poll(async () => (await control().log({ path: `${T}/order/260121/receipt`, since })).length).toBe(1)
    // The earlier figures must not linger after the failed load: the settlement goes back to its
    // bare sign and the total to ￥0, while the order list still has its folded line.
    await expect.poll(() => top(page).getByTestId('bulk-settle').innerText()).toBe('￥')
    await expect(top(page).getByTestId('bulk-fee-total').innerText()).resolves.toContain('￥0')
    await expect(top(page).getByTestId('bulk-order').getByTestId('bulk-line').count()).resolves.toBe(1)
    // An error page is no reply: the request client's own failure toast, nothing of the page's
    // (the launch's own sign-in toast aside).
    await expect.poll(() => page.locator('.app-toast').filter({ hasNotText: '签到积分' }).allInnerTexts()).toEqual(['服务器繁忙，请稍后重试'])
  })
})

describe('completed order-financing orders', () => {
  it('融 without a contract row; redemption and consignment open, the order folded, each flipping; on-board prices; fourteen fees; its receipt page', async () => {
    const { page } = await openDetail(260123)
    const card = top(page).getByTestId('blue-card')
    await expect.poll(() => card.getByTestId('card-tag').allInnerTexts()).toEqual(['融'])
    // count() does not wait, so a zero means something only because the card's tag was awaited
    // just before.
    await expect(card.getByTestId('card-contract').count()).resolves.toBe(0)
    const jbd = financingReceipt(seeded(260123))

    const section = (testid: string) => top(page).getByTestId(testid)
    const flip = (testid: string) => section(testid).getByTestId('one-flip')
    // The button names what a tap will do: 收起 stands on an open section and 展开 on a folded one.
    await expect(Promise.all(['one-redemption', 'one-consignment', 'one-placed'].map((s) => flip(s).innerText()))).resolves.toEqual(['收起', '收起', '展开'])
    await expect(section('one-redemption').getByTestId('one-line').count()).resolves.toBe(2)
    await expect(section('one-consignment').getByTestId('one-consignment-code').allInnerTexts()).resolves.toEqual(jbd.consignmentOrderVOList.map((c) => c.orderCode))
    const onBoard = jbd.consignmentOrderVOList.flatMap((c) => c.itemVOList.map((l) => `${money(l.onBoardPrice)}/吨`))
    await expect(section('one-consignment').getByTestId('one-price').allInnerTexts()).resolves.toEqual(onBoard)
    // A folded section renders no lines at all, so a count of 0 stands for "folded" here and after
    // each flip.
    await expect(section('one-placed').getByTestId('one-line').count()).resolves.toBe(0)
    await expect(top(page).getByTestId('one-note').count()).resolves.toBe(0)
    await shot(page, 'completed-financing')
    await expectAccessible(page, 'completed financing order')

    await flip('one-placed').click()
    await expect.poll(() => section('one-placed').getByTestId('one-line').count()).toBe(seeded(260123).lines.length)
    await flip('one-redemption').click()
    await expect.poll(() => section('one-redemption').getByTestId('one-line').count()).toBe(0)
    // Two of the three have been flipped by now. Consignment still says 收起, so the sections do not
    // share one state.
    await expect(Promise.all(['one-redemption', 'one-consignment', 'one-placed'].map((s) => flip(s).innerText()))).resolves.toEqual(['展开', '收起', '收起'])
    await flip('one-consignment').click()
    await expect.poll(() => section('one-consignment').getByTestId('one-line').count()).toBe(0)

    await oneTab(page, '费用明细').click()
    const fees = await texts(page, 'one-fee')
    expect(fees).toHaveLength(14)
    expect(fees[0].replace(/\s+/g, ' ')).toBe(`结算总金额 ￥ ${money(jbd.settleAmount).slice(1)}`)
    expect(fees[13].replace(/\s+/g, ' ')).toBe('银币 ￥ 50.00')
    // Index 11 is the twelfth of fourteen rows. It covers a negative amount, where the minus
    // stands after the sign and the space.
    expect(fees[11].replace(/\s+/g, ' ')).toBe('一票调整金额 ￥ -120.50')
    await shot(page, 'completed-financing-fees')
    await expectAccessible(page, 'completed financing order, fee tab')

    // Lead rows belong to the order tab, and openBulk needs one of them.
    await oneTab(page, '订单明细').click()
    await openBulk(page)
    // The raw number is joined to the sign without grouping or padding, as for an ordinary order's
    // settlement.
    await expect(top(page).getByTestId('bulk-settle').innerText()).resolves.toBe(`￥${jbd.settleAmount}`)
    for (const gone of ['coin', 'revoke', 'note']) await expect(top(page).getByTestId(`bulk-fee-${gone}`).count()).resolves.toBe(0)
    await expect(top(page).getByTestId('bulk-fee-total').innerText()).resolves.toContain(money(jbd.totalPayment))
    await expect(top(page).getByTestId('bulk-fee-real').innerText()).resolves.toContain(money(jbd.realAmount))
    await top(page).getByTestId('bulk-taken').getByTestId('bulk-toggle').click()
    // The first redemption line was taken in two lots.
    await expect.poll(() => top(page).getByTestId('bulk-taken').getByTestId('bulk-line').count()).toBe(3)
    await shot(page, 'bulk-receipt-financing')
    await expectAccessible(page, 'receipt information of a financing order')
  })

  it('without redemption: only the header, no consignment, 0件 taken; redeeming more lines than ordered: "-" and the order\'s unit', async () => {
    const { page } = await openDetail(260124)
    const redemption = top(page).getByTestId('one-redemption')
    // An empty section still counts as open and keeps its button; only its lines and its box are
    // absent.
    await expect(redemption.getByTestId('one-flip').innerText()).resolves.toBe('收起')
    await expect(redemption.getByTestId('one-line').count()).resolves.toBe(0)
    await expect(redemption.getByTestId('one-box').count()).resolves.toBe(0)
    await expect(top(page).getByTestId('one-consignment').count()).resolves.toBe(0)
    await oneTab(page, '费用明细').click()
    await expect.poll(() => top(page).getByTestId('one-fee').count()).toBe(14)
    await oneTab(page, '订单明细').click()
    await openBulk(page)
    await expect(top(page).getByTestId('bulk-taken-pieces').innerText()).resolves.toBe('0件')
    await expect(top(page).getByTestId('bulk-taken-qty').innerText()).resolves.toBe('0吨')
    await expect(top(page).getByTestId('bulk-taken').getByTestId('bulk-line').count()).resolves.toBe(0)

    const extra = await openDetail(260125)
    await openBulk(extra.page)
    const taken = top(extra.page).getByTestId('bulk-taken')
    await taken.getByTestId('bulk-toggle').click()
    await expect.poll(() => taken.getByTestId('bulk-line').count()).toBe(2)
    // The second redemption line has no order line at its position to take a warehouse from, so it
    // shows "-". Its weight must still end in a unit.
    await expect.poll(() => taken.getByTestId('bulk-warehouse').allInnerTexts()).toEqual([seeded(260125).lines[0].warehouseName, '-'])
    await expect(taken.getByTestId('bulk-figures').nth(1).innerText()).resolves.toMatch(/吨$/)
    await shot(extra.page, 'bulk-receipt-extra-redemption')
  })
})

describe('the completed block opened by its route', () => {
  it('shows the empty ordinary form: zeros, 收货备注 without a note, 提货信息 only; six fee rows at ￥ 0', async () => {
    // No order id is given, so there is no receipt to load and the form keeps its initial values.
    const { page } = await e2e().open(`/${ONE}`, buyer)
    await waitTop(page, ONE)
    const summary = top(page).getByTestId('one-summary')
    await expect(summary.innerText()).resolves.toMatch(/共0件，总数量0\s+已实提0 件，总数量0\s+合同金额（含运费）\s*￥0\s+实提金额（含运费）\s*￥0\s+银币抵扣\s*-￥0/)
    await expect(top(page).getByTestId('one-line').count()).resolves.toBe(0)
    await expect(top(page).getByTestId('one-toggle').count()).resolves.toBe(0)
    // An exact match, unlike the partial ones elsewhere: the label must stand alone, without even
    // the 无 shown for an order that has no note.
    await expect.poll(() => top(page).getByTestId('one-note').innerText()).toBe('收货备注')
    await expect(texts(page, 'one-lead')).resolves.toEqual([expect.stringContaining('提货信息')])
    await shot(page, 'completed-block-route')
    await expectAccessible(page, 'completed block by its route')
    await oneTab(page, '费用明细').click()
    const fees = (await texts(page, 'one-fee')).map((t) => t.replace(/\s*\n\s*/, ' '))
    // Untouched zeros are printed without decimals, and the refund row again has no space after
    // its sign.
    expect(fees).toEqual(['结算金额 ￥ 0', '合同金额合计 ￥ 0', '实提金额合计 ￥ 0', '使用银币 ￥ 0', '实际使用银币 ￥ 0', '退款金额 ￥0'])
  })
})
