// The buyer's to-do list (pick-up confirmations and orders awaiting receipt), the orders to invoice
// and the order search in Chromium at phone size, through their UI: counts, batch pick-up with its
// dialogs and a refused reply, the batch receipt, failed receipts ticked again, the search into
// each list with its dates and code, and each page's back.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useE2E, type OpenOptions } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'

const e2e = useE2E()

/**
 * A type-only import: it types the callbacks that run inside the browser and loads nothing of the
 * app into the test process.
 */
type Runtime = typeof import('@/platform/pages/runtime')
interface TestApp { runtime: Runtime; store: { failOrderIds: number[]; SET_FAIL_ORDER_IDS(ids: number[]): void } }
const LIFT = 'pages/MyOrder/LiftIndex'
const TICKET = 'pages/MyOrder/TicketIndex'
const SEARCH = 'pages/orderSearch/index'
const T = '/member-service/mall/trade'
const QUERY_PATH = `${T}/order/page/query`
const COUNT_PATH = `${T}/get-order-status-count`
const BATCH_PATH = `${T}/delivery-confirm/batch`
/**
 * Both the sign-in and a stored userInfo are set, the latter as JSON text. openLift takes these
 * options as its default; a caller's own options replace them entirely and are not merged in.
 */
const buyer: OpenOptions = { signedIn: 'buyer', platform: 'android', storage: { userInfo: JSON.stringify({ userId: 'u1001', memberId: 'm2001', memberName: '江宁恒泰建材有限公司' }) } }
/** The seeded buyer's confirmations, on the cards of these orders, newest first. */
const CONFIRMATION_ORDERS = [260104, 260105, 260106]

const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
/**
 * Narrowed to the tab panel that holds a list, so that ticked() reads cards from there and not
 * from elsewhere on the page.
 */
const pane = (page: Page) => top(page).locator('.van-tab__panel').filter({ has: page.locator('.paged-list') })
/**
 * The pages here use two kinds of card, and counting has to work for both. ticked() looks at
 * wait-card alone, since that is where it reads the checkboxes.
 */
const cards = (page: Page) => top(page).locator('[data-testid="order-card"], [data-testid="wait-card"]')
const card = (page: Page, orderId: number) => top(page).locator(`[data-order-id="${orderId}"]`)
const overlayGone = (page: Page) => page.getByTestId('loading-overlay').waitFor({ state: 'detached' })
const signInToastGone = (page: Page) => page.getByText('签到积分').waitFor({ state: 'hidden' })
const control = () => e2e().sb.control
/**
 * The number of the latest log entry, or 0 for an empty log. Take it before the action under test
 * and pass it as `since`, so that requests from the page's first load are not counted with the
 * ones the action causes.
 */
const lastSeq = async () => (await control().log()).at(-1)?.seq ?? 0
const activeTab = (page: Page) => top(page).locator('.van-tab--active').innerText()
const batchButton = (page: Page) => top(page).getByTestId('batch-button')
/** The dialog showing this text (the one before may still be fading out). */
const dialog = (page: Page, text: string) => page.locator('.van-dialog:visible', { has: page.locator('.van-dialog__message', { hasText: text }) })
/**
 * Order ids of the ticked cards in page order, read once without waiting. Poll it where ticks may
 * still be changing. No ticked card gives an empty list.
 */
const ticked = (page: Page) =>
  pane(page).locator('[data-testid="wait-card"]').evaluateAll((els) => els.filter((e) => e.querySelector('[role="checkbox"]')?.getAttribute('aria-checked') === 'true').map((e) => Number(e.getAttribute('data-order-id'))))

/**
 * Path and raw query of each open page, bottom first. The query is left unparsed so that tests can
 * check parameter order, encoding and empty values exactly.
 */
const testApp = (page: Page) => page.evaluate(() => (globalThis as unknown as { __app: TestApp }).__app.runtime.currentPages().map((p) => ({ path: p.path, rawQuery: p.rawQuery })))
const stack = async (page: Page) => (await testApp(page)).map((p) => p.path)
const topPage = async (page: Page) => (await testApp(page)).at(-1)!
/**
 * Goes back through the runtime and not through the title bar, whose back button may lead
 * somewhere else, as on the orders to invoice with flagBack set.
 */
const closeTop = (page: Page) => page.evaluate(() => (globalThis as unknown as { __app: TestApp }).__app.runtime.goBack())

async function openLift(query = '', opts: OpenOptions = buyer) {
  const opened = await e2e().open(`/${LIFT}${query}`, opts)
  await waitTop(opened.page, LIFT)
  await overlayGone(opened.page)
  return opened
}

/**
 * Picks a date in the open picker: with `earlier`, a day two above the one shown (one the wheel
 * shows whatever today is), then "确认". Returns the day picked, as the wheel writes it.
 */
async function pickDay(page: Page, field: 'search-start' | 'search-end', earlier = false): Promise<string> {
  await top(page).getByTestId(field).click()
  const picker = page.getByTestId('search-date-picker')
  await picker.waitFor()
  // Third wheel, counted from 0: the day. Year and month stay as the picker shows them.
  const days = picker.locator('.van-picker-column').nth(2)
  const selected = () => days.locator('.van-picker-column__item--selected').innerText()
  let day = await selected()
  if (earlier) {
    // Two days back but not below 1, padded to the width the wheel uses: "15" gives "13", while
    // "02" gives "01". The lower limit keeps the day in the month shown; on the 1st the day stays
    // the same.
    day = String(Math.max(1, Number(day) - 2)).padStart(day.length, '0')
    // The pattern covers the whole text, so a day cannot match as part of a longer entry.
    await days.locator('.van-picker-column__item', { hasText: new RegExp(`^${day}$`) }).click()
    // the column settles before the confirm reads it
    await expect.poll(selected).toBe(day)
  }
  await picker.getByRole('button', { name: '确认' }).click()
  await picker.waitFor({ state: 'hidden' })
  return day
}

describe('to-do list "待提货"', () => {
  it('the deep link opens it with both counts; three ticked → 批量确认提货 → 确定 sends confirmIds three times, no body; 2 of 3 accepted; list and counts again; back home', async () => {
    const { page } = await e2e().open(undefined, { ...buyer, launch: { launcher: 'scheme', args: 'zuradezavazizivore://backlog' } })
    await waitTop(page, LIFT)
    await overlayGone(page)
    // The counts have a request of their own, apart from the list's, so each is polled until its
    // number has arrived.
    await expect.poll(() => top(page).getByTestId('lift-count-0').innerText()).toBe('3')
    await expect.poll(() => top(page).getByTestId('lift-count-1').innerText()).toBe('1')
    await expect.poll(() => cards(page).count()).toBe(3)
    await expect.poll(() => cards(page).getByTestId('order-action').allInnerTexts()).toEqual(['提货确认', '提货确认', '订单确认'])
    await expect(batchButton(page).innerText()).resolves.toBe('批量确认提货')
    await expect(batchButton(page).isDisabled()).resolves.toBe(true)
    const [list] = await control().log({ path: QUERY_PATH })
    // The whole query is pinned, parameter order included. The dates depend on the day of the run,
    // so just their form is checked.
    expect(list.url.split('?')[1]).toMatch(/^status=-2&orderCode=&subStatus=-1&searchConfirm=1&payType=0&startTime=\d{4}-\d\d-\d\d&endTime=\d{4}-\d\d-\d\d&pageNo=1&pageSize=10$/)

    for (const id of CONFIRMATION_ORDERS) await card(page, id).getByTestId('wait-tick').click()
    await expect(ticked(page)).resolves.toEqual(CONFIRMATION_ORDERS)
    await expect(batchButton(page).isDisabled()).resolves.toBe(false)
    await signInToastGone(page)
    await e2e().shot(page, 'lift-pick-up-ticked')
    await expectAccessible(page, 'to-do list, 待提货 with three ticked')

    // Of the three confirmations ticked, the sandbox will refuse 77004, which belongs to order
    // 260106. That gives the "2 accepted, 1 failed" in the result dialog below.
    await control().set('tradeOrders', 'refusedConfirmIds', [77_004])
    await batchButton(page).click()
    await dialog(page, '确认提交批量提货申请？').waitFor()
    await expectAccessible(page, 'batch pick-up question')
    // The reply takes a while: taps on the batch button meanwhile do nothing.
    await control().fault({ path: BATCH_PATH, kind: 'latency', ms: 600, times: 1 })
    // Taken before the confirming tap, so the reload of list and counts falls into the range
    // examined later.
    const since = await lastSeq()
    await dialog(page, '确认提交批量提货申请？').getByRole('button', { name: '确定' }).click()
    // force skips Playwright's own checks, which would otherwise wait for a button that is covered
    // or disabled. The tap is allowed to fail; what counts is that a single batch request is in
    // the log afterwards.
    await batchButton(page).click({ force: true }).catch(() => undefined)
    const result = dialog(page, '批量确认完成')
    await expect(result.locator('.van-dialog__message').innerText()).resolves.toBe('批量确认完成，成功2条，失败1条！')
    // The question must be gone by the time the result shows, with no second dialog on top of it.
    await expect(page.locator('.van-dialog:visible').count()).resolves.toBe(1)
    const sent = await control().log({ path: BATCH_PATH })
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe('POST')
    // One confirmIds parameter for each ticked card, in card order: orders 260104, 260105 and
    // 260106 carry 77001, 77003 and 77004. They travel in the address although the method is POST,
    // so the body is empty.
    expect(sent[0].url).toBe(`${BATCH_PATH}?confirmIds=77001&confirmIds=77003&confirmIds=77004`)
    expect(sent[0].body ?? '').toEqual('')
    await e2e().shot(page, 'lift-pick-up-result')
    await expectAccessible(page, 'batch pick-up result')

    await result.getByRole('button', { name: '确定' }).click()
    // The two accepted confirmations leave the list and the refused one stays, 3 - 2 = 1. It comes
    // back without its tick, so it is not sent again by accident.
    await expect.poll(() => cards(page).count()).toBe(1)
    const after = (await control().log({ since })).map((e) => e.path)
    // Closing the result asks for the list once and for the counts once; a doubled reload would
    // show as 2.
    expect(after.filter((p) => p === QUERY_PATH)).toHaveLength(1)
    expect(after.filter((p) => p === COUNT_PATH)).toHaveLength(1)
    await expect(ticked(page)).resolves.toEqual([])

    await top(page).getByTestId('title-back').click()
    await waitTop(page, 'pages/Home/Index')
    // The deep link had put the list over the home tab, so one back ends there with nothing left
    // above it.
    expect(await stack(page)).toEqual(['pages/Home/Index'])
  })

  it('a batch answered by a text: its toast, no result dialog, the selection kept', async () => {
    const { page } = await openLift()
    await expect.poll(() => cards(page).count()).toBe(3)
    await card(page, 260105).getByTestId('wait-tick').click()
    // A plain text reply in place of the result counts. The page has to show that text as it is
    // and must not build a "2 accepted, 1 failed" sentence from it.
    await control().script({ path: BATCH_PATH, replies: [{ body: '提货确认已处理，请刷新', contentType: 'text/plain; charset=utf-8' }] })
    await batchButton(page).click()
    await dialog(page, '确认提交批量提货申请？').getByRole('button', { name: '确定' }).click()
    await page.getByText('提货确认已处理，请刷新').waitFor()
    // The question may still be fading out after the toast has appeared, so it is waited for
    // before the visible dialogs are counted.
    await page.locator('.van-dialog').first().waitFor({ state: 'hidden' })
    await expect(page.locator('.van-dialog:visible').count()).resolves.toBe(0)
    // The tick stays and the button stays on, so the user can send the same batch again.
    await expect(ticked(page)).resolves.toEqual([260105])
    await expect(batchButton(page).isDisabled()).resolves.toBe(false)
    await signInToastGone(page)
    await e2e().shot(page, 'lift-batch-refused')
  })

  it('a confirmation card\'s button opens the confirmation; an empty tab shows its text', async () => {
    const { page } = await openLift()
    await card(page, 260106).getByRole('button', { name: '订单确认' }).click()
    await waitTop(page, 'pages/MyOrder/DifferentConfirm')
    expect(await topPage(page)).toEqual({ path: 'pages/MyOrder/DifferentConfirm', rawQuery: 'confirmId=77004' })
    await closeTop(page)
    await waitTop(page, LIFT)
    // Scripted before the tab is tapped, because opening the tab is what asks for the list.
    await control().script({ path: QUERY_PATH, replies: [{ body: { resultList: [] } }] })
    await top(page).getByRole('tab', { name: /待收货/ }).click()
    await top(page).getByText('暂无待收货订单').waitFor()
    // With no orders there is nothing to send, so the footer with the batch button is absent
    // altogether and not just disabled.
    await expect(top(page).getByTestId('batch-footer').count()).resolves.toBe(0)
    await overlayGone(page)
    await signInToastGone(page)
    await e2e().shot(page, 'lift-receipt-empty')
    await expectAccessible(page, 'to-do list, empty 待收货')
  })
})

describe('to-do list "待收货"', () => {
  it('"全选" → 批量确认收货 opens the receipt page with tap "confirm", single "many" and TabCur 1', async () => {
    const { page } = await openLift()
    await top(page).getByRole('tab', { name: /待收货/ }).click()
    await expect.poll(() => activeTab(page)).toMatch(/^待收货/)
    await card(page, 260109).waitFor()
    await expect(batchButton(page).innerText()).resolves.toBe('批量确认收货')
    await top(page).getByTestId('choose-all').click()
    await expect.poll(() => ticked(page)).toEqual([260109])
    await overlayGone(page)
    await signInToastGone(page)
    await e2e().shot(page, 'lift-receipt-all')
    await expectAccessible(page, 'to-do list, 待收货 with 全选')
    await batchButton(page).click()
    await waitTop(page, 'pages/ReceiptPages/index')
    // The tab holds one order, so orderId has a single id, yet the query still says single=many:
    // the value follows from the batch button and not from the number of orders.
    expect(await topPage(page)).toEqual({ path: 'pages/ReceiptPages/index', rawQuery: 'orderId=260109&tap=confirm&single=many&TabCur=1' })
  })

  it('failed receipts from the batch result: opened on "待收货" with them ticked and the button on; on "待提货" nothing ticked; leaving empties the store', async () => {
    const { page } = await openLift()
    // What the batch result page over the list does on "确认": failed ids into the store, then this
    // list on its tab 1 in its place.
    await page.evaluate(() => (globalThis as unknown as { __app: TestApp }).__app.runtime.openPage('/pages/Setting/index'))
    await waitTop(page, 'pages/Setting/index')
    await page.evaluate(() => {
      const a = (globalThis as unknown as { __app: TestApp }).__app
      // One id from each tab: 260109 awaits receipt, 260104 is among the pick-up confirmations.
      // The second one is there to show that the pick-up tab ignores the store.
      a.store.SET_FAIL_ORDER_IDS([260109, 260104])
      return a.runtime.replacePage('/pages/MyOrder/LiftIndex?TabCur=1')
    })
    await waitTop(page, LIFT)
    // replacePage takes the place of the settings page, so the first list is still there under the
    // new one. The helpers that look inside the top frame keep the two apart.
    expect(await stack(page)).toEqual(['pages/Home/Index', LIFT, LIFT])
    await expect.poll(() => activeTab(page)).toMatch(/^待收货/)
    await expect.poll(() => ticked(page)).toEqual([260109])
    await expect(batchButton(page).isDisabled()).resolves.toBe(false)
    await top(page).getByRole('tab', { name: /待提货/ }).click()
    await expect.poll(() => cards(page).count()).toBe(3)
    // Order 260104 is on this tab and was put in the store, but failed receipts are ticked on the
    // receipt tab alone.
    await expect(ticked(page)).resolves.toEqual([])
    await expect(batchButton(page).isDisabled()).resolves.toBe(true)
    await overlayGone(page)
    await signInToastGone(page)
    await e2e().shot(page, 'lift-failed-pick-up-tab')
    // A page opened over the list hides it.
    await page.evaluate(() => (globalThis as unknown as { __app: TestApp }).__app.runtime.openPage('/pages/Setting/index'))
    await waitTop(page, 'pages/Setting/index')
    // Copied into a plain array in the browser before it is returned. The ids must be gone once
    // the list is hidden, or a later visit would tick them again.
    const failed = await page.evaluate(() => [...(globalThis as unknown as { __app: TestApp }).__app.store.failOrderIds])
    expect(failed).toEqual([])
  })
})

describe('order search', () => {
  it('from My orders: two dates and A&B → My orders filtered, the code whole, the unfiltered list below; back to Mine', async () => {
    const { page } = await e2e().open('/pages/MyOrder/Index', buyer)
    await waitTop(page, 'pages/MyOrder/Index')
    await overlayGone(page)
    await top(page).getByRole('button', { name: '搜索' }).click()
    await waitTop(page, SEARCH)
    // The start goes back up to two days and the end keeps the day the picker offers, so the range
    // does not run backwards.
    const day = await pickDay(page, 'search-start', true)
    await expectAccessible(page, 'order search')
    await pickDay(page, 'search-end')
    const start = await top(page).getByTestId('search-start').innerText()
    const end = await top(page).getByTestId('search-end').innerText()
    expect(start).toMatch(new RegExp(`^\\d{4}-\\d\\d-${day}$`))
    expect(end).toMatch(/^\d{4}-\d\d-\d\d$/)
    await top(page).getByLabel('订单号/流水号').fill('A&B')
    await signInToastGone(page)
    await e2e().shot(page, 'order-search-filled')
    const since = await lastSeq()
    await top(page).getByRole('button', { name: '确定' }).click()
    await waitTop(page, 'pages/MyOrder/Index')
    // The fields show dashes while the address carries slashes, each encoded: 2026-01-05 becomes
    // 2026%2F01%2F05.
    const slash = (d: string) => encodeURIComponent(d.replace(/-/g, '/'))
    // The search page was replaced by the filtered list, and the unfiltered one stays below it.
    // The "&" in the code is sent as %26; left bare, it would cut the code to "A" and start a new
    // parameter.
    expect(await testApp(page)).toEqual([
      { path: 'pages/Home/Index', rawQuery: '' },
      { path: 'pages/MyOrder/Index', rawQuery: '' },
      { path: 'pages/MyOrder/Index', rawQuery: `startTime=${slash(start)}&endTime=${slash(end)}&orderCode=A%26B&TabCur=0` },
    ])
    await expect.poll(async () => (await control().log({ path: QUERY_PATH, since })).length).toBeGreaterThan(0)
    const [asked] = await control().log({ path: QUERY_PATH, since })
    // The log holds the decoded query, so the code is whole again and the dates have plain
    // slashes.
    expect(asked.query).toMatchObject({ orderCode: 'A&B', startTime: start.replace(/-/g, '/'), endTime: end.replace(/-/g, '/') })
    await top(page).getByTestId('title-back').click()
    // Back from the filtered list goes to the Mine tab and not to the unfiltered list directly
    // below it.
    await waitTop(page, 'pages/Home/Mine')
  })

  it('from the to-do list: the count request carries the dates and an empty code; from the orders to invoice no TabCur', async () => {
    const { page } = await openLift('?TabCur=1')
    await top(page).getByRole('button', { name: '搜索' }).click()
    await waitTop(page, SEARCH)
    // The to-do list names itself with tab=2 and passes its current tab along, which is how the
    // search finds its way back to the right list and tab.
    expect((await topPage(page)).rawQuery).toBe('tab=2&TabCur=1')
    await pickDay(page, 'search-start', true)
    await pickDay(page, 'search-end')
    const start = (await top(page).getByTestId('search-start').innerText()).replace(/-/g, '/')
    await top(page).getByLabel('订单号/流水号').fill('DD2026')
    const since = await lastSeq()
    await top(page).getByRole('button', { name: '确定' }).click()
    await waitTop(page, LIFT)
    await expect.poll(async () => (await control().log({ path: COUNT_PATH, since })).length).toBe(1)
    const [count] = await control().log({ path: COUNT_PATH, since })
    // The code typed in filters the list but not the counts: the count request has an empty
    // orderCode while the list request below has DD2026. Both carry the start date.
    expect(count.query).toMatchObject({ status: '4', subStatus: '40', orderCode: '', startTime: start })
    const [list] = await control().log({ path: QUERY_PATH, since })
    expect(list.query).toMatchObject({ status: '4', orderCode: 'DD2026', startTime: start })

    // A second page of its own, named p, so the helpers have to be given p here; page still shows
    // the to-do list.
    await e2e().open(`/${TICKET}`, buyer).then(async ({ page: p }) => {
      await waitTop(p, TICKET)
      await top(p).getByRole('button', { name: '搜索' }).click()
      await waitTop(p, SEARCH)
      expect((await topPage(p)).rawQuery).toBe('tab=3')
      await top(p).getByRole('button', { name: '确定' }).click()
      await waitTop(p, TICKET)
      // Empty fields are sent as empty parameters and not left out. TabCur is missing here, unlike
      // in the two other lists.
      expect(await testApp(p)).toEqual([
        { path: 'pages/Home/Index', rawQuery: '' },
        { path: TICKET, rawQuery: '' },
        { path: TICKET, rawQuery: 'startTime=&endTime=&orderCode=' },
      ])
    })
  })

  it('opened without a query: "确定" opens My orders with empty values and TabCur 0; hidden and shown again, the fields are empty', async () => {
    const { page } = await e2e().open(`/${SEARCH}`, buyer)
    await waitTop(page, SEARCH)
    await top(page).getByTestId('search-start').click()
    const picker = page.getByTestId('search-date-picker')
    await picker.waitFor()
    // Waits until the pop-up's running animations have finished, or goes on at once if there are
    // none, so that the screenshot and the accessibility check do not catch it half open.
    await page.locator('.van-popup').last().evaluate((el) => new Promise((resolve) => el.getAnimations().length ? Promise.all(el.getAnimations().map((a) => a.finished)).then(resolve) : resolve(null)))
    await signInToastGone(page)
    await e2e().shot(page, 'order-search-date-picker')
    await expectAccessible(page, 'order search, date picker')
    await picker.getByRole('button', { name: '确认' }).click()
    await picker.waitFor({ state: 'hidden' })
    await expect(top(page).getByTestId('search-start').innerText()).resolves.toMatch(/^\d{4}-\d\d-\d\d$/)
    await top(page).getByLabel('订单号/流水号').fill('DD1')
    // Opening another page hides the search without closing it. The same search page comes back
    // afterwards, so the empty fields show that it resets when hidden or shown, not just when
    // newly opened.
    await page.evaluate(() => (globalThis as unknown as { __app: TestApp }).__app.runtime.openPage('/pages/Setting/index'))
    await waitTop(page, 'pages/Setting/index')
    await closeTop(page)
    await waitTop(page, SEARCH)
    await expect(top(page).getByLabel('订单号/流水号').inputValue()).resolves.toBe('')
    await expect(top(page).getByTestId('search-start').innerText()).resolves.toBe('')
    await top(page).getByRole('button', { name: '确定' }).click()
    await waitTop(page, 'pages/MyOrder/Index')
    expect(await topPage(page)).toEqual({ path: 'pages/MyOrder/Index', rawQuery: 'startTime=&endTime=&orderCode=&TabCur=0' })
  })
})

describe('orders to invoice', () => {
  it('"开票申请" stores "ticket" and its return shows the list from page 1; back to Mine', async () => {
    const { page } = await e2e().open(`/${TICKET}`, buyer)
    await waitTop(page, TICKET)
    await overlayGone(page)
    await expect.poll(() => cards(page).count()).toBe(3)
    const [first] = await control().log({ path: QUERY_PATH })
    // The same request as the to-do list's, but with status 10, subStatus 100 and searchConfirm 0.
    expect(first.url.split('?')[1]).toMatch(/^status=10&orderCode=&subStatus=100&searchConfirm=0&payType=0&startTime=\d{4}-\d\d-\d\d&endTime=\d{4}-\d\d-\d\d&pageNo=1&pageSize=10$/)
    // Three orders do not fill a page of 10, so the list is at its end after the first request.
    await top(page).getByText('-- 到底啦 --').waitFor()
    await signInToastGone(page)
    await e2e().shot(page, 'ticket-orders')
    await expectAccessible(page, 'orders to invoice')

    await card(page, 260112).getByRole('button', { name: '开票申请' }).click()
    await waitTop(page, 'pages/TicketPages/ApplyTicket')
    expect(await topPage(page)).toEqual({ path: 'pages/TicketPages/ApplyTicket', rawQuery: 'orderId=260112&TabCur=0' })
    // The value is stored as JSON, so the quotes are part of the stored text.
    expect(await page.evaluate(() => localStorage.getItem('pageFlag'))).toBe('"ticket"')
    // Back from the application the list starts again at page 1.
    const since = await lastSeq()
    await closeTop(page)
    await waitTop(page, TICKET)
    // Exactly one list request is expected after the return, and it asks for page 1; a list that
    // carried on where it was would ask for another page or for nothing.
    await expect.poll(async () => (await control().log({ path: QUERY_PATH, since })).map((e) => e.query.pageNo)).toEqual(['1'])
    await overlayGone(page)
    await top(page).getByTestId('title-back').click()
    await waitTop(page, 'pages/Home/Mine')
  })

  it('with flagBack "integral" back opens the earn page on top; an empty list leads to the supermarket', async () => {
    const { page } = await e2e().open(`/${TICKET}?flagBack=integral`, buyer)
    await waitTop(page, TICKET)
    await overlayGone(page)
    await top(page).getByTestId('title-back').click()
    await waitTop(page, 'pages/Integral/Index')
    // Back does not close the list here: the earn page is opened over it, which leaves three pages
    // in the stack.
    expect(await stack(page)).toEqual(['pages/Home/Index', TICKET, 'pages/Integral/Index'])

    // Scripted while the earn page still covers the list, because coming back to the list makes it
    // ask again and that request has to get the empty reply.
    await control().script({ path: QUERY_PATH, replies: [{ body: { resultList: [] } }] })
    await closeTop(page)
    await waitTop(page, TICKET)
    await top(page).getByText('您还没有相关订单哦~').waitFor()
    await overlayGone(page)
    await signInToastGone(page)
    await e2e().shot(page, 'ticket-orders-empty')
    await expectAccessible(page, 'orders to invoice, empty')
    await top(page).getByRole('button', { name: '去超市逛逛吧' }).click()
    await waitTop(page, 'pages/Home/SupperMarket')
  })
})
