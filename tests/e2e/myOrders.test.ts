// The buyer order list in Chromium at phone size, through its UI: tabs by status with tap and
// swipe, paging with pull-down and retry, the cards and their roads, the receipt pre-check with
// its dialogs, the batch receipt of "待收货" with its failed orders, and back.
import { describe, expect, it } from 'vitest'
import type { CDPSession, Page } from 'playwright-core'
import { useE2E, type OpenOptions } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'
import { tradeOrderArea } from '../../sandbox/rest/services/tradeOrders'

/**
 * useE2E hands back a function, and each use calls it again. Helpers such as control() and
 * seeded() therefore reach the environment while a test runs, not while this module loads.
 */
const e2e = useE2E()

type Runtime = typeof import('@/platform/pages/runtime')
/**
 * Types only the part of the page's global `__app` that these tests read. It is applied by casts,
 * so a rename in the app is not caught here by the compiler but shows up as a failing evaluate.
 */
interface TestApp { runtime: Runtime; store: { failOrderIds: number[] } }
const LIST = 'pages/MyOrder/Index'
const RECEIPT = 'pages/ReceiptPages/index'
const QUERY_PATH = '/member-service/mall/trade/order/page/query'
/**
 * The user record goes into storage as JSON text. Its values return in later expectations:
 * memberId "m2001" is part of the scripted application check, and memberName is what the real-name
 * form receives as companyName.
 */
const user = (userId: string, memberId: string, memberName: string) => ({ userInfo: JSON.stringify({ userId, memberId, memberName }) })
const buyer: OpenOptions = { signedIn: 'buyer', platform: 'android', storage: user('u1001', 'm2001', '江宁恒泰建材有限公司') }
const buyer2: OpenOptions = { signedIn: 'buyer2', platform: 'android', storage: user('u1004', 'm2005', '皖江瑞丰钢材有限公司') }

/**
 * Scopes a lookup to the frame marked as top, so an element with the same test id in another frame
 * cannot match.
 */
const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
/**
 * Picks the tab panel that holds a paged list. Locators are resolved at each use, so this one and
 * the card helpers built on it follow a tab change without being created again.
 */
const pane = (page: Page) => top(page).locator('.van-tab__panel').filter({ has: page.locator('.paged-list') })
/**
 * Cards come under two test ids. The batch tests find the tickable ones on "待收货" as wait-card, so
 * counting needs both.
 */
const cards = (page: Page) => pane(page).locator('[data-testid="order-card"], [data-testid="wait-card"]')
const card = (page: Page, orderId: number) => pane(page).locator(`[data-order-id="${orderId}"]`)
/**
 * This resolves at once when no overlay is attached, including before one has come up. It shows
 * that nothing covers the page now, not that data has arrived, so tests also wait for a card or
 * poll a count.
 */
const overlayGone = (page: Page) => page.getByTestId('loading-overlay').waitFor({ state: 'detached' })
/** The launch's daily sign-in toast passes before a screenshot. */
const signInToastGone = (page: Page) => page.getByText('签到积分').waitFor({ state: 'hidden' })
const control = () => e2e().sb.control

/**
 * evaluate sends its result back by serialization, so only plain fields are picked from the page
 * objects and the ids are spread into a new array. The result is a snapshot; call again after each
 * navigation.
 */
async function app(page: Page) {
  return page.evaluate(() => {
    const a = (globalThis as unknown as { __app: TestApp }).__app
    return { pages: a.runtime.currentPages().map((p) => ({ path: p.path, rawQuery: p.rawQuery })), failOrderIds: [...a.store.failOrderIds] }
  })
}
/** Closes the page on top, whatever its own back would do (the pages over the list are built elsewhere). */
const closeTop = (page: Page) => page.evaluate(() => (globalThis as unknown as { __app: TestApp }).__app.runtime.goBack())
/**
 * The stack is ordered from bottom to top, so its last entry is the page on show.
 */
async function topPage(page: Page) {
  const { pages } = await app(page)
  return pages[pages.length - 1]
}
/** The page numbers the list asked for, in order. */
const pagesAsked = async (since = 0) => (await control().log({ path: QUERY_PATH, since })).map((e) => Number(e.query.pageNo))
/**
 * A mark in the request log, taken before an action and handed to pagesAsked so that earlier
 * requests stay out of the result. An empty log gives 0, the same value pagesAsked starts from by
 * default.
 */
const lastSeq = async () => (await control().log()).at(-1)?.seq ?? 0

/** Opens the list on top of the home tab and waits for its first page. */
async function openList(query = '', opts: OpenOptions = buyer) {
  // The query includes its own "?". Without one the list opens with no tab given, which the detail
  // test sees as TabCur=0.
  const opened = await e2e().open(`/${LIST}${query}`, opts)
  await waitTop(opened.page, LIST)
  await overlayGone(opened.page)
  return opened
}

/** Rows for scripted pages: `n` orders awaiting pick-up from `first` on. */
function rows(first: number, n: number) {
  // Ids run on from `first`, so rows(1010, 10) covers 1010 to 1019 and follows rows(1000, 10)
  // without overlap. The amounts agree with each other: 3680 × 20.5 = 75440.
  return Array.from({ length: n }, (_, i) => ({
    orderId: first + i,
    orderCode: `DD${first + i}`,
    orderTag: [],
    status: 3,
    statusDesc: '待提货',
    createTimeStr: '2026-12-20 10:00:00',
    adminName: '王珊',
    adminContact: '13900001111',
    isAccounting: 1,
    contractItemList: [{ breedName: '螺纹钢', specName: 'HRB400E Φ12', materialName: 'HRB400E', factoryName: '青岚钢铁', warehouseName: '江宁滨江物流库', price: 3680, weightUnit: '吨', number: 10, qty: 20.5 }],
    sumQty: 20.5,
    sumAmount: 75440,
    weightUnit: '吨',
    orderOperateList: [{ value: 1, desc: '查看详情' }, { value: 3, desc: '提货申请' }],
  }))
}
/**
 * The body carries rows and no total, so the row count is what tells the list whether more may
 * follow. Ten rows fill the requested pageSize of 10; nine fall short and end the list.
 */
const pageOf = (first: number, n: number) => ({ body: { resultList: rows(first, n) } })

/**
 * A drag needs a start, many moves and an end. These are sent through the DevTools protocol,
 * because Playwright's own touchscreen offers a tap.
 */
async function touch(page: Page): Promise<CDPSession> {
  return page.context().newCDPSession(page)
}
/** A pull-down from near the top of the list, past the refresh distance. */
async function pullDown(page: Page) {
  // An overlay still attached could take the touch in place of the list.
  await overlayGone(page)
  const cdp = await touch(page)
  // A pull-down refreshes from the top of the scroll area, and after several pages the list stands
  // far below it. Without this reset the gesture would just scroll.
  await page.evaluate(() => document.querySelector('.page-frame[data-top="true"] .page-body')?.scrollTo(0, 0))
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: 260 }] })
  // Thirteen moves of 20 px lead from y 260 to 520, a pull of 260 px in all. Small steps let the
  // list follow the finger as it would a real one.
  for (let y = 280; y <= 520; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}
/** A swipe to the next tab across the cards. */
async function swipeLeft(page: Page) {
  const cdp = await touch(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y: 420 }] })
  // The finger travels 280 px to the left, from x 320 to 40, while y shifts by only 4 px, so the
  // gesture reads as horizontal and not as a scroll.
  for (let x = 300; x >= 40; x -= 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 424 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}
/** Scrolls the last card into view, which lets the list ask for its next page. */
async function toBottom(page: Page) {
  // A locator's last() is resolved when it is used, so repeated calls aim at the newest last card.
  // Nothing scrolls if that card is already in view, so this works with pages long enough to
  // overflow the screen.
  await overlayGone(page)
  await cards(page).last().scrollIntoViewIfNeeded()
}
const activeTab = (page: Page) => top(page).locator('.van-tab--active').innerText()

describe('tabs and paging', () => {
  it('Mine "待付款" opens its tab; a swipe shows "待提货"; pull-down after three pages asks page 1, then page 2; 10 rows load more, 9 end; a failed page is asked again', async () => {
    // Opening without a path starts from the app's launch page, so the list is reached by real
    // taps through the Mine tab rather than by its address.
    const { page } = await e2e().open(undefined, buyer)
    await page.getByTestId('tab-3').click()
    await waitTop(page, 'pages/Home/Mine')
    await top(page).getByTestId('mine-orders').locator('[data-entry="2"]').click()
    await waitTop(page, LIST)
    await overlayGone(page)
    await expect(activeTab(page)).resolves.toBe('待付款')
    await expect.poll(() => cards(page).locator('[data-testid="order-status"]').allInnerTexts()).toEqual(['待付款', '待付款'])
    expect((await topPage(page)).rawQuery).toBe('TabCur=2')
    expect(await page.evaluate(() => localStorage.getItem('invoiceTabCur'))).toBe('2')
    const [first] = await control().log({ path: QUERY_PATH })
    // Pins the entire query string, parameter order included. The two dates depend on the day of
    // the run, so only their shape is checked.
    expect(first.url.split('?')[1]).toMatch(/^status=2&orderCode=&subStatus=-1&searchConfirm=0&payType=0&startTime=\d{4}-\d\d-\d\d&endTime=\d{4}-\d\d-\d\d&pageNo=1&pageSize=10$/)
    await signInToastGone(page)
    await e2e().shot(page, 'my-orders-pay-tab')
    await expectAccessible(page, 'order list, 待付款')

    await swipeLeft(page)
    await expect.poll(() => activeTab(page)).toBe('待提货')
    // Both conditions sit in one poll because `every` is true for an empty array: without the
    // count of 5, a pane with no cards drawn yet would pass.
    await expect.poll(async () => (await cards(page).locator('[data-testid="order-status"]').allInnerTexts()).every((t) => t === '待提货') && (await cards(page).count()) === 5).toBe(true)

    // Three scripted pages of ten, then a pull-down and the next bottom.
    await control().script({ path: QUERY_PATH, replies: [pageOf(1000, 10), pageOf(1010, 10), pageOf(1020, 10), pageOf(1000, 10), pageOf(1010, 9)] })
    // The mark comes after the swipe's own query, so the expected [1, 2, 3] holds only the
    // pull-down and the two bottoms that follow. The five scripted replies are used up in that
    // order over both rounds.
    let since = await lastSeq()
    await pullDown(page)
    await expect.poll(() => cards(page).count()).toBe(10)
    await toBottom(page)
    await expect.poll(() => cards(page).count()).toBe(20)
    await toBottom(page)
    await expect.poll(() => cards(page).count()).toBe(30)
    expect(await pagesAsked(since)).toEqual([1, 2, 3])
    since = await lastSeq()
    await pullDown(page)
    // Falling from 30 cards to 10 shows that page 1 replaces the rows instead of adding to them.
    await expect.poll(() => cards(page).count()).toBe(10)
    await toBottom(page)
    // Ten rows plus a short page of nine make 19, and the short page brings the end line.
    await expect.poll(() => cards(page).count()).toBe(19)
    await pane(page).getByText('-- 到底啦 --').waitFor()
    expect(await pagesAsked(since)).toEqual([1, 2])

    // Page 2 fails (an error text for rows): the retry line asks for page 2 again.
    await control().script({ path: QUERY_PATH, replies: [pageOf(2000, 10), { body: '服务繁忙' }, pageOf(2010, 10)] })
    since = await lastSeq()
    await pullDown(page)
    // Order 2000 occurs only in this script, so its card proves that the new page 1 has replaced
    // the 19 older rows before the list is scrolled.
    await expect.poll(() => card(page, 2000).count()).toBe(1)
    await toBottom(page)
    const retry = pane(page).getByText('加载失败，点击重试')
    await retry.waitFor()
    await overlayGone(page)
    await retry.scrollIntoViewIfNeeded()
    await e2e().shot(page, 'my-orders-retry')
    await retry.click()
    await expect.poll(() => cards(page).count()).toBe(20)
    // The retry repeats page 2; it neither starts over at 1 nor skips to 3. Together with the 20
    // cards this shows that no block of rows is lost after a failure.
    expect(await pagesAsked(since)).toEqual([1, 2, 2])
  })
})

describe('a page that comes back unreadable', () => {
  it('an empty 503 for page 2 keeps the rows, says the request failed and offers the retry', async () => {
    const { page } = await openList('?TabCur=0')
    // One reply each for the pull-down, the bottom and the retry. The count stays at 10 through
    // the failure and reaches 15 with the last five rows.
    await control().script({ path: QUERY_PATH, replies: [pageOf(3000, 10), { status: 503, body: '' }, pageOf(3010, 5)] })
    await pullDown(page)
    await expect.poll(() => card(page, 3000).count()).toBe(1)
    await toBottom(page)
    await pane(page).getByText('加载失败，点击重试').waitFor()
    // A single check is enough here, because the retry line has already been waited for and the
    // failed request is over.
    await expect(cards(page).count()).resolves.toBe(10)
    await page.locator('.app-toast').filter({ hasText: '服务器繁忙，请稍后重试' }).waitFor()
    await pane(page).getByText('加载失败，点击重试').click()
    await expect.poll(() => cards(page).count()).toBe(15)
  })
})

/** The seeded buyer order, as the sandbox keeps it. */
const seeded = (orderId: number) => tradeOrderArea(e2e().sb.state).orders.find((o) => o.orderId === orderId)!
/**
 * Works out the amount from the sandbox's own lines. toFixed(2) removes floating-point noise, and
 * Number then drops trailing zeros: 75440.00 becomes "75440", with no currency sign and no
 * thousands separators.
 */
const sentAmount = (orderId: number) => String(Number(seeded(orderId).lines.reduce((s, l) => s + l.price * l.qty, 0).toFixed(2)))
/**
 * Same method with four decimals for weights: 0.1 + 0.2 is fixed to 0.3000 and ends as "0.3". The
 * checkout road must carry exactly this text as sumQty.
 */
const sentQty = (orderId: number) => String(Number(seeded(orderId).lines.reduce((s, l) => s + l.qty, 0).toFixed(4)))
/**
 * allInnerTexts does not wait: it returns what is there now, even an empty list. Callers poll it
 * or make sure first that the cards are drawn.
 */
const tags = (page: Page, orderId: number) => card(page, orderId).getByTestId('order-tag').allInnerTexts()

describe('cards', () => {
  it('show two of three lines, the tags but code 3, accounting without prices and the raw amount, no button for one operation; the administrator is called through the sheet', async () => {
    const { page } = await openList('?TabCur=2')
    const acc = card(page, 260103)
    // The loading cover may not have come up yet when the list opens: wait for the card itself.
    await acc.waitFor()
    await expect(acc.getByTestId('order-item').count()).resolves.toBe(2)
    // While an order is in accounting, each line shows this text where its price would stand,
    // while the total below is the plain number without formatting.
    await expect.poll(() => acc.getByTestId('order-item-price').allInnerTexts()).toEqual(['费用核算中/吨', '费用核算中/吨'])
    await expect(acc.getByTestId('order-amount').innerText()).resolves.toBe(sentAmount(260103))
    await expect.poll(() => acc.getByTestId('order-item-warehouse').first().innerText()).toBe('--')
    await expect(tags(page, 260103)).resolves.toEqual(['包邮'])
    // The contrast to the accounting order: a normal amount has the currency sign, comma groups
    // and two decimals, as in ￥75,440.00.
    await expect.poll(() => card(page, 260102).getByTestId('order-amount').innerText()).toMatch(/^￥\d{1,3}(,\d{3})*\.\d\d$/)

    await top(page).getByRole('tab', { name: '待提货' }).click()
    await expect.poll(() => cards(page).count()).toBe(5)
    // The tab's pane slides in: its cards have their text once they are drawn on screen.
    await expect.poll(() => tags(page, 260108)).toEqual(['包邮', '岫行', '赊销'])
    await expect.poll(() => tags(page, 260106)).toEqual(['融', '预'])
    await expect(tags(page, 260107)).resolves.toEqual([])
    await expect(card(page, 260105).getByTestId('order-item').count()).resolves.toBe(2)
    await overlayGone(page)
    await signInToastGone(page)
    await e2e().shot(page, 'my-orders-pick-up-tab')

    // Completed orders: invoiced ones have only the detail among their operations.
    await top(page).getByRole('tab', { name: '已完成' }).click()
    // The card is awaited first, so the count of 0 buttons means that it has none and not that it
    // has not loaded.
    await card(page, 260113).waitFor()
    await expect(card(page, 260113).getByTestId('order-action').count()).resolves.toBe(0)
    await expect.poll(() => card(page, 260112).getByTestId('order-action').innerText()).toBe('开票申请')

    // Swaps the click of every link element for a recorder, so that dialling leaves a readable
    // href instead of handing a tel: link to the browser. It must be in place before the call item
    // is tapped, and it lives in the page's memory, so a full reload would lose it.
    await page.evaluate(() => {
      const w = globalThis as unknown as { __calls: string[] }
      w.__calls = []
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        w.__calls.push(this.href)
      }
    })
    await card(page, 260112).getByTestId('order-admin').click()
    const sheet = page.locator('.van-action-sheet')
    // The sheet lists the number first and the call second, which is why index 1 is tapped below.
    await expect(sheet.locator('.van-action-sheet__item').allInnerTexts()).resolves.toEqual([seededAdminMobile(260112), '呼叫'])
    await page.waitForTimeout(400) // the sheet's slide-in, before the accessibility scan
    await expectAccessible(page, 'call sheet of an order card')
    await sheet.locator('.van-action-sheet__item').nth(1).click()
    await expect.poll(() => page.evaluate(() => (globalThis as unknown as { __calls: string[] }).__calls)).toEqual([`tel:${seededAdminMobile(260112)}`])
    // The call opened no detail.
    expect((await topPage(page)).path).toBe(LIST)
  })
})

/** The administrator number a card dials, as the list sent it. */
function seededAdminMobile(orderId: number): string {
  // Matches administrator ids to numbers by a table kept here, so a new administrator in the seed
  // data needs a new entry. An unknown id gives an empty string. As a function declaration it is
  // hoisted and can be used by the tests above.
  return { e01: '13900001111', e02: '13900002222', e03: '13900003333' }[seeded(orderId).adminId] ?? ''
}

describe('card roads', () => {
  it('"确认付款" opens the counter with the order, its weight and tab 2; coming back shows "全部"', async () => {
    const { page } = await openList('?TabCur=2')
    await card(page, 260102).getByRole('button', { name: '确认付款' }).click()
    await waitTop(page, 'pages/buyer/orderDetail/checkoutCounter/index')
    // The raw query is compared as text, so the order of the parameters and the way the weight is
    // written are part of the contract with the counter page.
    expect(await topPage(page)).toEqual({ path: 'pages/buyer/orderDetail/checkoutCounter/index', rawQuery: `orderId=260102&sumQty=${sentQty(260102)}&TabCur=2` })
    await closeTop(page)
    await waitTop(page, LIST)
    // The list goes back to its first tab whenever a page is opened over it.
    await expect.poll(() => activeTab(page)).toBe('全部')
    await expect.poll(() => card(page, 260101).count()).toBe(1)
  })

  it('"关闭订单" on "待审核" opens the close page for the list', async () => {
    const { page } = await openList('?TabCur=1')
    await card(page, 260101).getByRole('button', { name: '关闭订单' }).click()
    await waitTop(page, 'pages/closeOrder/index')
    expect(await topPage(page)).toEqual({ path: 'pages/closeOrder/index', rawQuery: 'orderId=260101&tab=list&TabCur=1' })
  })

  it('a tap on a card opens the order detail with where it came from', async () => {
    const { page } = await openList()
    await card(page, 260101).getByTestId('order-goods').click()
    await waitTop(page, 'pages/orderDetails/toApproved')
    expect(await topPage(page)).toEqual({ path: 'pages/orderDetails/toApproved', rawQuery: 'orderId=260101&status=1&tap=order&TabCur=0' })
  })

  it('"开票申请" on "已完成" stores "myorder" first; the search button opens the order search with the tab', async () => {
    const { page } = await openList('?TabCur=5')
    await card(page, 260112).getByRole('button', { name: '开票申请' }).click()
    await waitTop(page, 'pages/TicketPages/ApplyTicket')
    expect(await topPage(page)).toEqual({ path: 'pages/TicketPages/ApplyTicket', rawQuery: 'orderId=260112&TabCur=5' })
    // The flag is stored as JSON text, hence the quotes inside the string.
    expect(await page.evaluate(() => localStorage.getItem('pageFlag'))).toBe('"myorder"')
    // Uses the form's own back button and not closeTop, so the page's own handling of back is
    // covered too. This road ends on the tab it left, unlike the one to the counter, which comes
    // back to "全部".
    await top(page).getByTestId('title-back').click()
    await waitTop(page, LIST)
    await overlayGone(page)
    await expect.poll(() => activeTab(page)).toBe('已完成')
    await top(page).getByRole('button', { name: '搜索' }).click()
    await waitTop(page, 'pages/orderSearch/index')
    expect(await topPage(page)).toEqual({ path: 'pages/orderSearch/index', rawQuery: 'tab=0&TabCur=5' })
  })
})

/**
 * Reduces the log to the two receipt checks in the order they were made and strips the shared path
 * prefix, leaving entries such as "260109/validate-order". It reads the whole log with no mark, so
 * an empty result means that no check was made during the test.
 */
const validations = async () => (await control().log()).filter((e) => /\/validate-(user-member|order)$/.test(e.path)).map((e) => e.path.replace('/member-service/mall/trade/orderId/', ''))
/**
 * The order id is part of the path, so a script affects just one check of one order. The other
 * check keeps the sandbox's normal answer.
 */
const scriptCheck = (orderId: number, which: 'validate-user-member' | 'validate-order', body: unknown) =>
  control().script({ path: `/member-service/mall/trade/orderId/${orderId}/${which}`, replies: [{ body }] })
const realNameDialog = (page: Page) => page.getByTestId('receipt-dialog-real-name')
const noticeDialog = (page: Page) => page.getByTestId('receipt-dialog-notice')

describe('receipt pre-check', () => {
  it('"确认收货" on "全部" opens the receipt page for one order with tab 0', async () => {
    const { page } = await openList()
    await card(page, 260109).getByRole('button', { name: '确认收货' }).click()
    await waitTop(page, RECEIPT)
    expect(await topPage(page)).toEqual({ path: RECEIPT, rawQuery: 'orderId=260109&tap=order&single=one&TabCur=0' })
    // The member is checked before the order, and the receipt page opens after both have passed.
    expect(await validations()).toEqual(['260109/validate-user-member', '260109/validate-order'])
  })

  it('an order that moved on warns and reloads the list; no check is made', async () => {
    const { page } = await openList()
    await card(page, 260109).waitFor()
    // Changes the sandbox's live order behind the page's back. The card has to be on screen before
    // this, or the list might load the new status straight away and there would be no difference
    // to notice.
    seeded(260109).status = 10
    await signInToastGone(page)
    const since = await lastSeq()
    await card(page, 260109).getByRole('button', { name: '确认收货' }).click()
    await expect(page.getByTestId('receipt-warning').innerText()).resolves.toBe('订单状态已更新，同时刷新页面')
    await expectAccessible(page, 'status warning bar')
    // (the tap's scroll may have asked for page 2 first)
    await expect.poll(() => pagesAsked(since)).toContain(1)
    await expect.poll(() => card(page, 260109).getByTestId('order-status').innerText()).toBe('已完成')
    await overlayGone(page)
    await e2e().shot(page, 'my-orders-status-changed')
    // The status comparison ends the flow before either receipt check is sent.
    expect(await validations()).toEqual([])
    await page.getByTestId('receipt-warning').waitFor({ state: 'detached' })
    expect((await topPage(page)).path).toBe(LIST)
  })

  it('code 202 asks for the member\'s real name whatever the service said; a tap outside closes it; "去实名" opens the pending application', async () => {
    const { page } = await openList()
    await scriptCheck(260109, 'validate-user-member', { code: 202, msg: '会员尚未完成实名认证' })
    await card(page, 260109).getByRole('button', { name: '确认收货' }).click()
    await expect(realNameDialog(page).locator('.van-dialog__message').innerText()).resolves.toBe('为保障交易安全，请完成个人实名再确定收货。')
    await expect(realNameDialog(page).locator('.van-dialog__footer').innerText()).resolves.toMatch(/取消\s*去实名/)
    await page.waitForTimeout(400) // the dialog's fade-in, before the scan and the picture
    await expectAccessible(page, 'real-name dialog')
    await signInToastGone(page)
    await e2e().shot(page, 'my-orders-real-name')
    // A refusal of the member check stops the sequence, so the order check is not asked.
    expect(await validations()).toEqual(['260109/validate-user-member'])
    // A tap outside closes it.
    await page.mouse.click(20, 780)
    await realNameDialog(page).waitFor({ state: 'hidden' })
    // A pending application of the member (the seeded 5001): "去实名" opens it.
    await scriptCheck(260109, 'validate-user-member', { code: 202, msg: '' })
    await card(page, 260109).getByRole('button', { name: '确认收货' }).click()
    await realNameDialog(page).getByRole('button', { name: '去实名' }).click()
    await waitTop(page, 'pages/AddMemberPages/Particulars')
    expect(await topPage(page)).toEqual({ path: 'pages/AddMemberPages/Particulars', rawQuery: 'applyType=4&applyId=5001&applyStatus=4' })
  })

  it('code 202 with no application pending: "去实名" opens the form with the member\'s name as encoded JSON text', async () => {
    const { page } = await openList()
    await scriptCheck(260109, 'validate-user-member', { code: 202, msg: '' })
    // Overrides the answer for the signed-in member, whose id in the path has to match the one in
    // `buyer`. With nothing pending, the button leads to a new form instead of an existing
    // application.
    await control().script({ path: '/member-service/member/apply/checkapply/realname/m2001', replies: [{ body: { existApplying: false } }] })
    await card(page, 260109).getByRole('button', { name: '确认收货' }).click()
    await realNameDialog(page).getByRole('button', { name: '去实名' }).click()
    await waitTop(page, 'pages/AddMemberPages/AddMemberIndex')
    // The name is turned into JSON text before it is encoded, so the value starts and ends with
    // %22, the encoded quotes.
    expect(await topPage(page)).toEqual({ path: 'pages/AddMemberPages/AddMemberIndex', rawQuery: `applyType=4&companyName=${encodeURIComponent('"江宁恒泰建材有限公司"')}` })
  })

  it('code 201 of the order check shows its text; "去实名" opens the personal real-name page', async () => {
    const { page } = await openList()
    // Only the order check is scripted, so the member check passes first. Code 201 shows the
    // service's own message, where 202 shows a fixed text.
    await scriptCheck(260109, 'validate-order', { code: 201, msg: '请先完成个人实名认证' })
    await card(page, 260109).getByRole('button', { name: '确认收货' }).click()
    await expect(realNameDialog(page).locator('.van-dialog__message').innerText()).resolves.toBe('请先完成个人实名认证')
    await realNameDialog(page).getByRole('button', { name: '去实名' }).click()
    await waitTop(page, 'pages/VerifyId/Certification')
    expect(await topPage(page)).toEqual({ path: 'pages/VerifyId/Certification', rawQuery: '' })
  })
})

/**
 * Runs in the page over the cards in document order, so ids come back in list order whatever the
 * order of ticking. A card without a checkbox counts as not ticked.
 */
const ticked = (page: Page) =>
  pane(page).locator('[data-testid="wait-card"]').evaluateAll((els) => els.filter((e) => e.querySelector('[role="checkbox"]')?.getAttribute('aria-checked') === 'true').map((e) => Number(e.getAttribute('data-order-id'))))
const batchButton = (page: Page) => top(page).getByTestId('batch-receipt')
const chooseAll = (page: Page) => top(page).getByTestId('choose-all')

describe('batch receipt on "待收货"', () => {
  it('is disabled until orders are ticked; two ticked open the receipt page for both, joined by an encoded ","', async () => {
    const { page } = await openList('?TabCur=4', buyer2)
    await expect.poll(() => cards(page).count()).toBe(10)
    await expect(batchButton(page).isDisabled()).resolves.toBe(true)
    // The tick has its own target. A tap on the goods area of the card would open the order detail
    // instead.
    await card(page, 260501).getByTestId('wait-tick').click()
    await card(page, 260502).getByTestId('wait-tick').click()
    await expect(ticked(page)).resolves.toEqual([260501, 260502])
    await expect(batchButton(page).isDisabled()).resolves.toBe(false)
    await signInToastGone(page)
    await e2e().shot(page, 'my-orders-batch')
    await expectAccessible(page, 'order list, 待收货 with the batch footer')
    await batchButton(page).click()
    await waitTop(page, RECEIPT)
    expect(await topPage(page)).toEqual({ path: RECEIPT, rawQuery: 'orderId=260501%2C260502&tap=order&single=many&TabCur=4' })
    // For several orders the member check is sent once, with the first id alone, while the order
    // check receives all ids joined by commas.
    expect(await validations()).toEqual(['260501/validate-user-member', '260501,260502/validate-order'])
  })

  it('"全选", then a further page: "全选" goes off, the earlier choices stay; a refused order check is acknowledged with "我知道了"', async () => {
    const { page } = await openList('?TabCur=4', buyer2)
    await expect.poll(() => cards(page).count()).toBe(10)
    await chooseAll(page).click()
    await expect.poll(() => ticked(page)).toHaveLength(10)
    await expect(chooseAll(page).getAttribute('aria-checked')).resolves.toBe('true')
    await toBottom(page)
    await expect.poll(() => cards(page).count()).toBe(12)
    // "全选" stands for all loaded rows. With 12 loaded and 10 ticked it goes off, although none of
    // the earlier ticks is removed.
    await expect(chooseAll(page).getAttribute('aria-checked')).resolves.toBe('false')
    await expect(ticked(page)).resolves.toEqual(Array.from({ length: 10 }, (_, i) => 260501 + i))
    await pane(page).getByText('-- 到底啦 --').waitFor()

    // The ten include 260508, which the order check refuses.
    await batchButton(page).click()
    // One refused order blocks the whole batch: the dialog appears, and the list stays on top
    // after it is acknowledged.
    await expect(noticeDialog(page).locator('.van-dialog__message').innerText()).resolves.toBe('该订单尚有未完成的提货单，暂不能确认收货')
    expect((await validations()).at(-1)).toBe(`${Array.from({ length: 10 }, (_, i) => 260501 + i).join(',')}/validate-order`)
    await page.waitForTimeout(400)
    await expectAccessible(page, 'refusal dialog')
    await signInToastGone(page)
    await e2e().shot(page, 'my-orders-refused')
    await noticeDialog(page).getByRole('button', { name: '我知道了' }).click()
    await noticeDialog(page).waitFor({ state: 'hidden' })
    expect((await topPage(page)).path).toBe(LIST)
  })

  it('orders whose batch receipt failed come back ticked on "待收货", again after a pull-down; leaving empties the store', async () => {
    // Opens the launch page and not the list, because the failed ids sit in the running app's
    // store and must be there before the list is created.
    const { page } = await e2e().open(undefined, buyer2)
    // What the batch result does with the orders it could not confirm, then the list.
    await page.evaluate(() => {
      // The cast adds the setter that TestApp leaves out. Returning openPage's result lets
      // evaluate wait for it if it is a promise.
      const a = (globalThis as unknown as { __app: TestApp & { store: { SET_FAIL_ORDER_IDS(ids: number[]): void } } }).__app
      a.store.SET_FAIL_ORDER_IDS([260503, 260505])
      return a.runtime.openPage('/pages/MyOrder/Index')
    })
    await waitTop(page, LIST)
    // No tab was passed when the list was opened, so it is the stored failed orders that bring up
    // "待收货".
    await expect.poll(() => activeTab(page)).toBe('待收货')
    await expect.poll(() => ticked(page)).toEqual([260503, 260505])
    await expect(batchButton(page).isDisabled()).resolves.toBe(false)
    await pullDown(page)
    // The log is read from the start: one query for the opening and one for the pull-down. Exactly
    // two also shows that no other tab was loaded on the way to "待收货".
    await expect.poll(async () => (await control().log({ path: QUERY_PATH })).length).toBe(2)
    await overlayGone(page)
    await expect.poll(() => ticked(page)).toEqual([260503, 260505])
    expect((await app(page)).failOrderIds).toEqual([260503, 260505])

    await card(page, 260503).getByTestId('order-goods').click()
    await waitTop(page, 'pages/orderDetails/toApproved')
    expect(await topPage(page)).toEqual({ path: 'pages/orderDetails/toApproved', rawQuery: 'orderId=260503&status=4&tap=order&TabCur=4' })
    // Going on to the detail page already clears the stored ids, before the list is shown again.
    // It therefore comes back on "全部" rather than being drawn to "待收货" once more.
    expect((await app(page)).failOrderIds).toEqual([])
    await closeTop(page)
    await waitTop(page, LIST)
    await expect.poll(() => activeTab(page)).toBe('全部')
  })
})

describe('back', () => {
  it('always leads to the Mine tab', async () => {
    const { page } = await openList('?TabCur=3')
    await top(page).getByTestId('title-back').click()
    await waitTop(page, 'pages/Home/Mine')
    // The list was opened over the home tab, yet a single entry remains: back clears the stack
    // down to the Mine tab instead of just uncovering the page below.
    expect((await app(page)).pages.map((p) => p.path)).toEqual(['pages/Home/Mine'])
  })

  it('with flagBack "integral" replaces the list with the earn page', async () => {
    const { page } = await openList('?TabCur=0&flagBack=integral')
    await top(page).getByTestId('title-back').click()
    await waitTop(page, 'pages/Integral/Index')
    // Home is still at the bottom and the earn page stands where the list was, so going back from
    // there cannot return to the list.
    expect((await app(page)).pages.map((p) => p.path)).toEqual(['pages/Home/Index', 'pages/Integral/Index'])
  })

  it('an empty tab shows the placeholder, its text and the way to the market', async () => {
    const { page } = await openList('?TabCur=1', buyer2)
    const empty = pane(page).getByTestId('orders-empty')
    await empty.waitFor()
    await expect(empty.innerText()).resolves.toContain('您还没有相关订单哦~')
    // The end line belongs to a list with rows and must not appear beside the placeholder. The
    // check comes after the placeholder is awaited, when loading is over.
    await expect(pane(page).getByText('-- 到底啦 --').count()).resolves.toBe(0)
    await signInToastGone(page)
    await e2e().shot(page, 'my-orders-empty')
    await expectAccessible(page, 'empty order tab')
    await empty.getByRole('button', { name: '去超市逛逛吧' }).click()
    await waitTop(page, 'pages/Home/SupperMarket')
  })
})
