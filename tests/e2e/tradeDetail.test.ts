// A trade order's detail in Chromium at phone size, through the UI: the layout by platform and
// serial, the reads behind it, the amounts of a done order, and the audits that hand over to the
// project list.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useE2E } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'
import { recordToasts, seenToasts } from '../helpers/e2eToasts'
import { tradeOrders } from '../../sandbox/seed/financeTrade'

/**
 * Takes the buyer from the overview to a trade order's detail and compares what is drawn with the
 * seed rows and what is sent with the sandbox's request log. `trade` picks the platform and ends
 * on the Trade page with a cleared log, so `bodies` then returns only requests sent after that.
 * `openCard` taps into the detail, and `top` limits lookups to the frame on show, so `waitTop` has
 * to come after each change of page. The last test opens the document page directly.
 */
const e2e = useE2E()
type Runtime = typeof import('@/platform/pages/runtime')

const OVERVIEW = 'pages/Overview/index'
const TRADE = 'pages/Trade/index'
const DETAIL = 'pages/Trade/tradeProDetail/TradeDetail'
const SC = '/supply-chain/viptk/api'

const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
/**
 * Matches the top mark and the path in one selector. Without this wait, `top` could still resolve
 * to the page being left.
 */
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const control = () => e2e().sb.control
/**
 * Runs in the browser and returns plain paths, since only serialisable values cross back. The
 * order is oldest first, with the page on show last.
 */
const stack = (page: Page) => page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.currentPages().map((p) => p.path))
const cards = (page: Page, i: number) => top(page).getByTestId(`trade-tab-${i}`).getByTestId('trade-card')
/**
 * Returns the whole list in place of one body, so comparing it with a one-element array checks the
 * number of requests and their content together.
 */
const bodies = async (name: string) => (await control().log({ path: `${SC}/${name}` })).map((e) => e.body as Record<string, unknown>)
const layout = (page: Page) => top(page).getByTestId('trade-detail').getAttribute('data-layout')
const money = (n: number) => n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })
/**
 * The `!` hides a miss from the compiler: an unknown serial gives undefined and the test fails at
 * the first property read.
 */
const seeded = (serial: string) => tradeOrders().find((o) => o.serialNum === serial)!

/** The Trade page of platform 1, or of platform 2 after a switch on the overview. */
async function trade(platform: 1 | 2) {
  const opened = await e2e().open('/pages/SupplychainIndex/Transfer', { signedIn: 'buyer', platform: 'android' })
  const { page } = opened
  await waitTop(page, OVERVIEW)
  // The figure tells the platforms apart: 1,286,450.00 belongs to platform 1 and 86,020.50 to
  // platform 2. Waiting for it shows that the right platform's data has arrived.
  await top(page).getByTestId('overview-profit').filter({ hasText: '1,286,450.00' }).waitFor()
  if (platform === 2) {
    await top(page).getByTestId('overview-switch').click()
    const popup = page.getByTestId('platform-popup')
    await popup.getByText('华东建材供应链').click()
    await popup.getByText('确定').click()
    await top(page).getByTestId('overview-profit').filter({ hasText: '86,020.50' }).waitFor()
    // localStorage holds strings, hence '2' here, while the request bodies carry sysType as a
    // number.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('sysType'))).toBe('2')
  }
  await page.getByText('签到积分').waitFor({ state: 'hidden' })
  await top(page).getByTestId('card-trade').click()
  await waitTop(page, TRADE)
  await expect.poll(() => cards(page, 0).count()).toBeGreaterThan(0)
  // Cleared once cards are drawn, so the request that filled the project list is not left in the
  // log.
  await control().clearLog()
  return opened
}

/**
 * The serial must match a single card, because Playwright refuses to click a locator with several
 * matches. Without 'audit' the tap lands on the status label inside the card, so this route needs
 * a card that shows a label.
 */
async function openCard(page: Page, tab: number, serial: string, via: 'card' | 'audit' = 'card') {
  const card = cards(page, tab).filter({ hasText: serial })
  await (via === 'audit' ? card.getByTestId('trade-audit') : card.getByTestId('trade-status')).click()
  await waitTop(page, DETAIL)
  // getAttribute gives null while the element has no data-layout yet, so polling past null makes
  // later layout checks safe to read once.
  await expect.poll(() => layout(page)).not.toBeNull()
}

describe('the trade order detail', () => {
  it('a project order\'s "审核": its reads, both prices; "通过" tapped twice sends one audit, shows its word and hands over to the project list', async () => {
    const { page } = await trade(1)
    const serial = 'QD20260110001'
    await openCard(page, 0, serial, 'audit')
    expect((await stack(page)).slice(-2)).toEqual([TRADE, DETAIL])
    await expect(layout(page)).resolves.toBe('0')
    await expect(top(page).getByTestId('title-text').innerText()).resolves.toBe('项目订单详情')
    await expect.poll(() => top(page).getByTestId('detail-number').innerText()).toBe(serial)
    await expect.poll(() => top(page).getByTestId('detail-line').count()).toBe(seeded(serial).lines.length)
    const line = await top(page).getByTestId('detail-line').first().innerText()
    expect(line).toContain('货物单价￥')
    expect(line).toContain('成交单价￥')
    await expect(top(page).getByTestId('detail-status').innerText()).resolves.toBe('待审核')
    await expect.poll(() => top(page).getByTestId('detail-totals').innerText()).toMatch(/订单金额：\s*￥[\d,]+\.\d\d/)
    const o = seeded(serial)
    const sent = { sysType: 1, tradeOrderId: o.tradeOrderId, vipdqeOrderId: o.vipdqeOrderId }
    // Each of the three reads must have gone out exactly once with the same ids. No polling is
    // needed, as the number, lines and totals awaited above are already drawn.
    for (const p of ['mainInfo', 'items', 'summaryInfo']) expect(await bodies(`project/order/detail/${p}`)).toEqual([sent])
    await e2e().shot(page, 'trade-detail-project')
    await expectAccessible(page, 'trade order detail')

    // Recording starts before the tap, so a toast that has vanished by the time of the check still
    // counts.
    await recordToasts(page)
    // Both clicks run in one browser task, so no reply can arrive between them. Two separate
    // Playwright clicks would give the page time to react to the first.
    await top(page).getByTestId('detail-pass').evaluate((b: HTMLButtonElement) => {
      b.click()
      b.click()
    })
    await waitTop(page, 'pages/Project/index')
    await expect.poll(() => seenToasts(page)).toEqual(['审核通过'])
    // One entry proves the second tap sent nothing. auditStatus is 1 for a pass and 0 for a
    // rejection, as the purchase test below shows.
    expect(await bodies('projectOrderAudit')).toEqual([{ auditNote: '', auditStatus: 1, vipdqeOrderId: o.vipdqeOrderId }])
    // The project list takes the detail's place in the stack, so going back from it leads to the
    // Trade page.
    expect((await stack(page)).slice(-2)).toEqual([TRADE, 'pages/Project/index'])
  })

  it('platform 1: the "QV" project card reads as a project order; a done order shows what was delivered', async () => {
    const { page } = await trade(1)
    const qv = seeded('QV20260110004')
    await openCard(page, 0, qv.serialNum)
    await expect(layout(page)).resolves.toBe('0')
    await expect.poll(async () => (await bodies('project/order/detail/mainInfo')).length).toBe(1)
    expect((await bodies('project/order/detail/mainInfo'))[0]).toEqual({ sysType: 1, tradeOrderId: qv.tradeOrderId, vipdqeOrderId: qv.vipdqeOrderId })
    expect(await control().log({ path: `${SC}/findPurchaseOrderItem` })).toEqual([])
    // Waiting for the number first gives the count of buttons below its meaning: on a page still
    // loading, zero would prove nothing.
    await expect.poll(() => top(page).getByTestId('detail-number').innerText()).toBe(qv.serialNum)
    // No audit waits on it: no buttons.
    await expect(top(page).getByTestId('detail-pass').count()).resolves.toBe(0)

    await page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.goBack())
    await waitTop(page, TRADE)
    const done = cards(page, 0).filter({ hasText: '交易成功' }).first()
    const serial = (await done.locator('h2').innerText()).trim()
    await done.click()
    await waitTop(page, DETAIL)
    const o = seeded(serial)
    // Rounds each product to cents before formatting. For example, a price of 3850.5 and 2.345
    // delivered give 9029.4225, which becomes 902942 cents and reads "金额￥9,029.42".
    const delivered = o.lines.map((l) => `金额￥${money(Math.round(l.price * l.deliveredQty * 100) / 100)}`)
    await expect.poll(() => top(page).getByTestId('detail-amount').allInnerTexts()).toEqual(delivered)
    const ordered = o.lines.map((l) => `金额￥${money(Math.round(l.price * l.qty * 100) / 100)}`)
    // Guards the check above: if delivered and ordered quantities gave equal amounts, it would
    // pass whichever of them the page used.
    expect(delivered).not.toEqual(ordered)
    await expect(top(page).getByTestId('detail-status').innerText()).resolves.toBe('交易成功')
    await e2e().shot(page, 'trade-detail-done')
  })

  it('platform 2: a "QV" card in the purchase layout, "驳回" sends its purchase id; a waiting "ZRP" card shows no buttons', async () => {
    const { page } = await trade(2)
    await top(page).getByRole('tab', { name: '采购订单' }).click()
    const qv = tradeOrders().find((o) => o.kind === 'purchase' && o.sysType === 2 && o.needAudit)!
    await expect.poll(() => cards(page, 1).filter({ hasText: qv.serialNum }).count()).toBe(1)
    await openCard(page, 1, qv.serialNum, 'audit')
    await expect(layout(page)).resolves.toBe('1')
    // The purchase id is part of the path here, so one logged entry confirms both the id and the
    // single read.
    expect(await control().log({ path: `${SC}/findPurchaseOrderItem/${qv.vicxfOrderId}` })).toHaveLength(1)
    await expect.poll(() => top(page).getByTestId('detail-party').innerText()).toBe(qv.partyName)
    await expect(top(page).getByTestId('detail-line').first().innerText()).resolves.toContain('成交单价：￥')
    await e2e().shot(page, 'trade-detail-purchase')
    await expectAccessible(page, 'purchase order detail')
    await recordToasts(page)
    await top(page).getByTestId('detail-reject').click()
    await waitTop(page, 'pages/Project/index')
    await expect.poll(() => seenToasts(page)).toEqual(['已驳回'])
    expect(await bodies('purchaseOrderAudit')).toEqual([{ auditNote: '', auditStatus: 0, vicxfOrderId: qv.vicxfOrderId }])

    await page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.goBack())
    await waitTop(page, TRADE)
    await top(page).getByRole('tab', { name: '销售订单' }).click()
    const zrp = tradeOrders().find((o) => o.kind === 'sales' && o.sysType === 2 && o.needAudit)!
    // The list does offer the audit button on this card, so the missing buttons in its detail come
    // from the sales layout and not from an order that needs no audit.
    await expect.poll(() => cards(page, 2).filter({ hasText: zrp.serialNum }).getByTestId('trade-audit').count()).toBe(1)
    await openCard(page, 2, zrp.serialNum)
    await expect(layout(page)).resolves.toBe('2')
    await expect.poll(() => top(page).getByTestId('detail-number').innerText()).toBe(zrp.serialNum)
    await expect(top(page).getByTestId('detail-line').first().innerText()).resolves.toContain('金额：￥')
    await expect(top(page).getByTestId('detail-pass').count()).resolves.toBe(0)
    await expect(top(page).getByTestId('detail-reject').count()).resolves.toBe(0)
    await e2e().shot(page, 'trade-detail-sales')
  })
})

describe('the document page', () => {
  it('shows a file-service document in a frame and as an image, the width of the screen', async () => {
    const { page } = await e2e().open(undefined, { signedIn: 'buyer', platform: 'android' })
    const address = `${e2e().sb.url}/file-service/finance/cooperate/3001.pdf`
    // Encoding keeps the address in one piece as a query value. It is passed as an argument
    // because the function runs in the browser and cannot see the test's variables.
    await page.evaluate((a) => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.openPage(`/pages/Trade/WebView?pdf=${encodeURIComponent(a)}`), address)
    await waitTop(page, 'pages/Trade/WebView')
    await expect(top(page).getByTestId('title-text').innerText()).resolves.toBe('显示PDF')
    await expect.poll(() => top(page).locator('iframe').getAttribute('src')).toBe(address)
    await expect(top(page).getByTestId('trade-pdf-image').getAttribute('src')).resolves.toBe(address)
    // boundingBox is null while the frame is not visible; that counts as 0 and the poll goes on
    // until the width is 375.
    await expect.poll(async () => Math.round((await top(page).locator('iframe').boundingBox())?.width ?? 0)).toBe(375)
    await page.getByText('签到积分').waitFor({ state: 'hidden' })
    await e2e().shot(page, 'trade-pdf')
  })
})
