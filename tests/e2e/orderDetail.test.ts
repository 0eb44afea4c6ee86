// The order detail of open orders in Chromium at phone size, through its UI: the head card with
// its tags, amount, administrator call and contract sheet into the in-app browser's viewer, the
// items block's toggle, the footer's roads (payment, close, receipt with its re-read), the empty
// states, and back by where the flow started.
import { describe, expect, it } from 'vitest'
import type { Frame, Page } from 'playwright-core'
import { useE2E, type OpenOptions } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'
import { tradeOrderArea } from '../../sandbox/rest/services/tradeOrders'

/**
 * Calls e2e() afresh at every use, which is why control, seeded and shot below are functions: a
 * value taken here, while the file is still being loaded, would come before any test has started.
 */
const e2e = useE2E()

type Runtime = typeof import('@/platform/pages/runtime')
const DETAIL = 'pages/orderDetails/toApproved'
const CLOSE = 'pages/closeOrder/index'
const WEBVIEW = 'pages/Home/ScanWebview'
const T = '/member-service/mall/trade'
/**
 * The user goes into storage as JSON text, not as an object. The member's name matters as much as
 * the ids: the last describe opens 260102 with u1001 and m2001 but another name, and gets the
 * empty state instead of the order.
 */
const user = (userId: string, memberId: string, memberName: string) => ({ userInfo: JSON.stringify({ userId, memberId, memberName }) })
const buyer: OpenOptions = { signedIn: 'buyer', platform: 'android', storage: user('u1001', 'm2001', '江宁恒泰建材有限公司') }
/** 林晓岚's member buys too: the footer-flag and contract orders are hers. */
const other: OpenOptions = { signedIn: 'seller', platform: 'android', storage: user('u1002', 'm2002', '沪东钧成钢铁贸易有限公司') }

/**
 * Playwright locators are resolved at each use, so one built from this follows whichever frame is
 * on top at that moment. The fold test relies on it: its lines and toggle are used again after a
 * visit to another page and back.
 */
const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
/**
 * Also passes at once when no overlay is there, so it can't tell that loading has begun. Wait for
 * the page or its content first, as openDetail does.
 */
const overlayGone = (page: Page) => page.getByTestId('loading-overlay').waitFor({ state: 'detached' })
const control = () => e2e().sb.control
/**
 * Hands back the sandbox's live order, so a test can read what a request changed, or set a field
 * itself as the receipt test does with status. An unknown id gives undefined, which fails at the
 * first property read.
 */
const seeded = (orderId: number) => tradeOrderArea(e2e().sb.state).orders.find((o) => o.orderId === orderId)!
const toast = (page: Page, text: string) => page.locator('.app-toast').filter({ hasText: text })
/**
 * Restricted to visible sheets, so a count of 1 means that a sheet is still open and not merely
 * left in the DOM.
 */
const sheet = (page: Page) => page.locator('.van-action-sheet:visible')
const shot = (page: Page, name: string) => e2e().shot(page, name)
/**
 * A mark in the request log. Take it just before the action under test and pass it as since, so
 * that requests made while the page was opening aren't counted; an empty log gives 0.
 */
const lastSeq = async () => (await control().log()).at(-1)?.seq ?? 0

/**
 * The function runs inside the browser and its result is serialised on the way back, so it copies
 * out the two plain strings of each page instead of returning the runtime's own page objects. The
 * last entry is the top page.
 */
async function stack(page: Page) {
  return page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.currentPages().map((p) => ({ path: p.path, rawQuery: p.rawQuery })))
}
const topPage = async (page: Page) => (await stack(page)).at(-1)!
const back = (page: Page) => top(page).getByTestId('title-back').click()

/** A pop-up has finished sliding in. */
const settledIn = (page: Page, selector: string) =>
  page.waitForFunction((s) => {
    // Looks at both signs because either alone can mislead: an enter class may already be set
    // before its transition runs, and an animation may belong to a child. An absent element counts
    // as not settled, so the wait also covers the pop-up's arrival.
    const el = document.querySelector(s)
    return !!el && el.getAnimations({ subtree: true }).length === 0 && !/-enter-/.test(el.className)
  }, selector)

/** The detail opened on top of the home tab, its order shown. */
async function openDetail(query: string, opts: OpenOptions) {
  const opened = await e2e().open(`/${DETAIL}?${query}`, opts)
  // A step that never comes fails with its own message before the test's time is up.
  opened.page.setDefaultTimeout(20000)
  await waitTop(opened.page, DETAIL)
  // Accepts the order or the empty state, so the same helper serves orders that are refused. The
  // overlay is waited for afterwards, since content may show while it still covers the page and
  // would take the taps.
  await top(opened.page).locator('[data-testid="blue-card"], [data-testid="detail-empty"]').first().waitFor()
  await overlayGone(opened.page)
  return opened
}

describe('an order awaiting payment', () => {
  it('from its card: tags, 订单金额, no contract row, the administrator sheet, 确认付款 with the id alone', async () => {
    const { page } = await e2e().open('/pages/MyOrder/Index?TabCur=2', buyer)
    await waitTop(page, 'pages/MyOrder/Index')
    await top(page).locator('[data-order-id="260102"]').getByTestId('order-code').click()
    await waitTop(page, DETAIL)
    await overlayGone(page)
    const card = top(page).getByTestId('blue-card')
    // Polled because the code may arrive after the card. Once it is there the rest of the card is
    // read a single time without waiting.
    await expect.poll(() => card.getByTestId('card-code').innerText()).toBe(seeded(260102).orderCode)
    await expect(card.getByTestId('card-tag').allInnerTexts()).resolves.toEqual(['赊销'])
    await expect(card.getByTestId('card-money').innerText()).resolves.toMatch(/^订单金额：￥[\d,]+\.\d\d$/)
    await expect(card.getByTestId('card-contract').count()).resolves.toBe(0)
    // The label is padded with seven no-break spaces. innerText would collapse ordinary spaces
    // into one, so the escapes have to be matched exactly.
    await expect(card.getByTestId('card-merchant').innerText()).resolves.toBe('商\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0家：澜铎供应链管理（南京）有限公司')
    await expect(top(page).getByTestId('detail-footer').locator('button').allInnerTexts()).resolves.toEqual(['关闭订单', '确认付款'])
    await shot(page, 'order-detail-awaiting-payment')
    await expectAccessible(page, 'order detail awaiting payment')

    // Swaps the anchor's click for a recorder before the call is tapped, so the tel: address can
    // be compared without the browser trying to follow it. The replacement is a plain function,
    // not an arrow, because it needs the clicked anchor as this.
    await page.evaluate(() => {
      const w = globalThis as unknown as { __calls: string[] }
      w.__calls = []
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        w.__calls.push(this.href)
      }
    })
    await card.getByTestId('card-admin').click()
    const phone = { e01: '13900001111', e02: '13900002222', e03: '13900003333' }[seeded(260102).adminId]!
    await expect(sheet(page).locator('.van-action-sheet__item').allInnerTexts()).resolves.toEqual([phone, '呼叫'])
    await settledIn(page, '.van-action-sheet')
    await expectAccessible(page, 'administrator call sheet')
    // The sheet's first entry is the number itself and the second, 呼叫, places the call.
    await sheet(page).locator('.van-action-sheet__item').nth(1).click()
    await expect.poll(() => page.evaluate(() => (globalThis as unknown as { __calls: string[] }).__calls)).toEqual([`tel:${phone}`])

    await top(page).getByTestId('footer-pay').click()
    await waitTop(page, 'pages/buyer/orderDetail/checkoutCounter/index')
    // An exact match: neither status nor the tab that the detail was reached from may travel on to
    // the payment page.
    expect((await topPage(page)).rawQuery).toBe('orderId=260102')
  })
})

describe('closing an order', () => {
  it('reasons by side, the note check, a refusal, then 关闭成功！ and My orders', async () => {
    const { page } = await openDetail('orderId=260102&status=2&tap=order&TabCur=2', buyer)
    await top(page).getByTestId('footer-close').click()
    await waitTop(page, CLOSE)
    expect((await topPage(page)).rawQuery).toBe('orderId=260102&status=2&tab=detail')
    await overlayGone(page)
    const reasons = top(page).getByTestId('close-reason')
    await expect.poll(() => reasons.allInnerTexts()).toEqual(['资金未到位', '付款方式选择有误', '不想买了'])
    // Picks a reason on the other side first and then returns, so the bodies checked at the end
    // also show that the earlier choice is not what gets sent: both carry 32, the reason chosen
    // last.
    await top(page).getByTestId('close-side-1').click()
    await expect(reasons.allInnerTexts()).resolves.toEqual(['卖家无法按时发货'])
    await reasons.nth(0).click()
    await top(page).getByTestId('close-side-0').click()
    await reasons.nth(1).click()
    await expect(reasons.nth(1).getAttribute('aria-checked')).resolves.toBe('true')
    await shot(page, 'close-order')
    await expectAccessible(page, 'close order page')

    // Taken once for the whole test. The log read at the end therefore covers every attempt from
    // here on, and its two entries leave no room for one sent without a note.
    const since = await lastSeq()
    await top(page).getByTestId('close-confirm').click()
    await toast(page, '请填写备注信息').waitFor()
    expect(await control().log({ path: `${T}/order/close`, since })).toHaveLength(0)

    // One scripted reply stands in for the sandbox's own answer and is used up by the next close.
    // That is why the order keeps status 2 after this refusal and the following attempt can
    // succeed.
    await control().script({ path: `${T}/order/close`, replies: [{ body: '订单已进入支付流程，暂不能关闭', contentType: 'text/plain; charset=utf-8' }] })
    await top(page).getByTestId('close-note').fill('改用其他方式采购')
    await top(page).getByTestId('close-confirm').click()
    await toast(page, '订单已进入支付流程，暂不能关闭').waitFor()
    expect((await topPage(page)).path).toBe(CLOSE)
    expect(seeded(260102).status).toBe(2)

    // Two taps in a row must close the order once. Of the two bodies logged below, the first
    // belongs to the refused attempt, which leaves one for this pair.
    await top(page).getByTestId('close-confirm').click()
    await top(page).getByTestId('close-confirm').click()
    await toast(page, '关闭成功！').waitFor()
    await waitTop(page, 'pages/MyOrder/Index')
    const sent = await control().log({ path: `${T}/order/close`, since })
    expect(sent.map((e) => e.fields)).toEqual([
      { closeReason: 32, note: '改用其他方式采购', orderId: 260102 },
      { closeReason: 32, note: '改用其他方式采购', orderId: 260102 },
    ])
    expect(seeded(260102).status).toBe(9)
    // The close page must leave the stack, otherwise going back from My orders would land on the
    // form of an order already closed.
    expect((await stack(page)).map((p) => p.path)).not.toContain(CLOSE)
  })
})

describe('contracts and goods of an order awaiting pick-up', () => {
  it('子合同 opens the viewer in the in-app browser; the sheet without a main contract; a refusal keeps the sheet', async () => {
    const { page } = await openDetail('orderId=260261&status=3', other)
    const card = top(page).getByTestId('blue-card')
    // With status 3 the amount is labelled 合同金额, where the order awaiting payment above shows
    // 订单金额.
    await expect(card.getByTestId('card-money').innerText()).resolves.toMatch(/^合同金额：￥/)
    await card.getByTestId('card-contract-open').click()
    await expect(sheet(page).innerText()).resolves.toMatch(/查看合同\s+主合同\s+子合同\s+取消/)
    await settledIn(page, '.van-action-sheet')
    await shot(page, 'order-detail-contract-sheet')
    await expectAccessible(page, 'contract sheet')
    await sheet(page).getByText('子合同').click()
    await waitTop(page, WEBVIEW)
    const code = seeded(260261).orderCode
    const raw = (await topPage(page)).rawQuery
    // The url value is encoded as a whole, so its own & signs can't end the match early. Decoding
    // it once gives the viewer's address, in which the file parameter is still encoded; that is
    // why the expected text encodes the file again.
    const url = decodeURIComponent(/^url=([^&]*)/.exec(raw)![1])
    const origin = e2e().sb.url
    expect(url).toBe(`${origin}/file-service/viewer/viewer.html?file=${encodeURIComponent(`${origin}/file-service/contracts/sub/${code}.pdf`)}`)
    // Compares everything from the first & on, so the order of the parameters counts as well as
    // their values.
    expect(raw.slice(raw.indexOf('&'))).toBe(`&refreshcontrol=1&share=1&close=0&isContract=1&orderCode=${encodeURIComponent(`${code}_子合同`)}`)
    await expect.poll(() => top(page).getByTestId('title-text').innerText()).toBe(`${code}_子合同`)
    await top(page).getByTestId('web-view-frame').waitFor()
    const frame = (await (await top(page).getByTestId('web-view-frame').elementHandle())!.contentFrame()) as Frame
    // A failed read of the frame counts as empty text, so the poll tries again while the viewer is
    // loading instead of ending the test.
    await expect.poll(() => frame.getByTestId('viewer-file').innerText().catch(() => '')).toContain(`${code}.pdf`)
    await shot(page, 'order-detail-contract-viewer')

    const noMain = await openDetail('orderId=260262&status=3', other)
    await top(noMain.page).getByTestId('card-contract-open').click()
    // Anchored at both ends, unlike the pattern for 260261: an extra 主合同 entry would break the
    // match, so its absence is checked too.
    await expect(sheet(noMain.page).innerText()).resolves.toMatch(/^查看合同\s+子合同\s+取消$/)

    const refused = await openDetail('orderId=260263&status=3', other)
    await top(refused.page).getByTestId('card-contract-open').click()
    await sheet(refused.page).getByText('主合同').click()
    await toast(refused.page, '合同正在生成中，请稍后再试').waitFor()
    expect((await topPage(refused.page)).path).toBe(DETAIL)
    await expect(sheet(refused.page).count()).resolves.toBe(1)
  })

  it('three lines fold to one, unfold with the toggle, and fold again on a new show', async () => {
    const { page } = await openDetail('orderId=260261&status=3', other)
    const lines = top(page).getByTestId('center-line')
    const toggle = top(page).getByTestId('center-toggle')
    await expect.poll(() => lines.count()).toBe(1)
    await expect(toggle.innerText()).resolves.toContain('点击查看全部商品')
    await toggle.click()
    await expect.poll(() => lines.count()).toBe(3)
    await expect(toggle.innerText()).resolves.toContain('点击收起查看')
    await shot(page, 'order-detail-items-open')
    await expectAccessible(page, 'order detail awaiting pick-up, items open')
    // Folds and unfolds once more so that the block is open when the page is left. Only then does
    // the single line found after coming back prove that the new show folded it.
    await toggle.click()
    await expect.poll(() => lines.count()).toBe(1)
    await toggle.click()
    await expect.poll(() => lines.count()).toBe(3)
    await expect(top(page).getByTestId('center-link').allInnerTexts()).resolves.toEqual([expect.stringContaining('提货信息')])
    await top(page).getByTestId('center-link').click()
    await waitTop(page, 'pages/PickUpGoods/PickUpGoodsDetails')
    await back(page)
    await waitTop(page, DETAIL)
    await expect.poll(() => lines.count()).toBe(1)
    await expect(toggle.innerText()).resolves.toContain('点击查看全部商品')
  })
})

describe('an order awaiting receipt', () => {
  it('结算金额, 确认收货 into the receipt page with the pre-check; an order moved on warns and reloads', async () => {
    const { page } = await openDetail('orderId=260109&status=4&tap=myorder', buyer)
    // Worked out from the seeded lines as price times quantity, then written with grouping and two
    // decimals: a sum of 1234.5 would read 1,234.50.
    const total = seeded(260109).lines.reduce((s, l) => s + l.price * l.qty, 0)
    await expect(top(page).getByTestId('detail-settlement').innerText()).resolves.toBe(`结算金额￥${total.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`)
    await expect(top(page).getByTestId('center-amount').innerText()).resolves.toContain('合同金额（含运费）')
    await shot(page, 'order-detail-awaiting-receipt')
    await expectAccessible(page, 'order detail awaiting receipt')
    await top(page).getByTestId('footer-lorry').click()
    await waitTop(page, 'pages/ReceiptPages/index')
    expect((await topPage(page)).rawQuery).toBe('orderId=260109&tap=myorder&single=one')

    await back(page)
    await waitTop(page, DETAIL)
    await overlayGone(page)
    // Moves the order on in the sandbox while the page still shows the footer for status 4. The
    // next tap is therefore made on stale data, which the re-read has to notice.
    seeded(260109).status = 10
    const since = await lastSeq()
    await top(page).getByTestId('footer-lorry').click()
    await page.getByTestId('receipt-warning').waitFor()
    await expect(page.getByTestId('receipt-warning').innerText()).resolves.toBe('订单状态已更新，同时刷新页面')
    await top(page).getByTestId('completed-block').waitFor()
    const after = await control().log({ since })
    // One read for the check on the tap and one for the reload after the warning. The lower bound
    // allows further reads, while the next line requires that no validate- request was sent for an
    // order that has moved on.
    expect(after.filter((e) => e.path === `${T}/order/260109`).length).toBeGreaterThanOrEqual(2)
    expect(after.filter((e) => e.path.includes('validate-'))).toHaveLength(0)
    await expect(top(page).getByTestId('detail-footer').locator('button').count()).resolves.toBe(0)
  })
})

describe('orders the user may not see, and back', () => {
  it('another member\'s order by the deep link shows the sandbox\'s text; a cached user of another member "此订单不属于该会员"', async () => {
    // No path is given: the app starts from a scheme link and has to reach the detail by itself.
    // The link spells its parameter orderid, all in lower case.
    const { page } = await e2e().open(undefined, { ...buyer, launch: { launcher: 'scheme', args: 'zuradezavazizivore://order/detail?orderid=260201' } })
    await waitTop(page, DETAIL)
    const empty = top(page).getByTestId('detail-empty')
    await empty.waitFor()
    await expect(empty.innerText()).resolves.toContain('订单不存在或无权查看')
    await expect(empty.getByRole('button', { name: '重新加载' }).isVisible()).resolves.toBe(true)
    await overlayGone(page)
    await shot(page, 'order-detail-not-found')
    await expectAccessible(page, 'order detail empty state')
    const since = await lastSeq()
    await empty.getByRole('button', { name: '重新加载' }).click()
    // Exactly one new read of the order per tap on 重新加载; the reads made during opening lie before
    // the mark.
    await expect.poll(async () => (await control().log({ path: `${T}/order/260201`, since })).length).toBe(1)

    const stranger = await openDetail('orderId=260102&status=2', { ...buyer, storage: user('u1001', 'm2001', '别家公司') })
    await expect(top(stranger.page).getByTestId('detail-empty').innerText()).resolves.toContain('此订单不属于该会员')
    await expect(top(stranger.page).getByTestId('blue-card').count()).resolves.toBe(0)
  })

  it('tap "order" with TabCur 3 goes back to My orders on tab 3 in place of the detail; "myorder" goes the ordinary way', async () => {
    const { page } = await openDetail('orderId=260105&status=3&tap=order&TabCur=3', buyer)
    await back(page)
    await waitTop(page, 'pages/MyOrder/Index')
    expect((await topPage(page)).rawQuery).toBe('TabCur=3')
    // The detail is replaced, not covered, so a further back from My orders doesn't show it again.
    expect((await stack(page)).map((p) => p.path)).not.toContain(DETAIL)

    const plain = await openDetail('orderId=260105&status=3&tap=myorder', buyer)
    // For the ordinary way the depth is compared, not the path: the stack must shrink by one page,
    // with nothing opened in its place. It is polled since the pop may finish after the tap.
    const before = (await stack(plain.page)).length
    await back(plain.page)
    await expect.poll(async () => (await stack(plain.page)).length).toBe(before - 1)
    expect((await topPage(plain.page)).path).not.toBe('pages/MyOrder/Index')
  })
})
