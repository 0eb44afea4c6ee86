// The finance member's trade orders in Chromium at phone size, through the UI: the Trade page's
// tabs per platform and the requests behind them, the cards, the paging and the empty list.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useE2E } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'
import { columnEntries, popupSettled, wheelTo } from '../helpers/pickerWheel'

/**
 * Follows the Trade page from the ways into it, through its tabs and paging, to the filter that
 * narrows one tab. `overview` prepares each test: platform chosen, date fixed, log cleared. One
 * index ties things together, as tab i is fed by LISTS[i] and totalled by SUMMARIES[i]. Showing
 * the Trade page sends the list requests for the three tabs again, so a test clears the log right
 * before the tap whose requests it wants to count.
 */
const e2e = useE2E()
type Runtime = typeof import('@/platform/pages/runtime')

const OVERVIEW = 'pages/Overview/index'
const TRADE = 'pages/Trade/index'
const SC = '/supply-chain/viptk/api'
/**
 * The order matters: 0 is project, 1 purchase and 2 sales, the same numbers `pane` and `cards`
 * take. Reordering one array alone would check the wrong tab's requests.
 */
const LISTS = ['queryProjectOrderListPage', 'queryPurchaseOrderListPage', 'querySellOrderListPage'] as const
const SUMMARIES = ['getItemOrderSummaryDataFromZrhk', 'getPurchaseOrderSummaryDataFromZrp', 'getSellOrderSummaryDataFromZrp'] as const

const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const control = () => e2e().sb.control
/**
 * Oldest page first. The tests here compare the full stack, because the ways into the Trade page
 * leave different pages beneath it.
 */
const stack = (page: Page) => page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.currentPages().map((p) => p.path))
const pane = (page: Page, i: number) => top(page).getByTestId(`trade-tab-${i}`)
const cards = (page: Page, i: number) => pane(page, i).getByTestId('trade-card')
// Text as laid out or not: a block of cards out of sight is skipped by the renderer, so innerText would read it empty.
const cardTexts = (page: Page, i: number) => cards(page, i).evaluateAll((els) => els.map((el) => el.textContent ?? ''))
const tabNames = (page: Page) => top(page).locator('.van-tabs__nav').getByRole('tab').allInnerTexts()
/** The swipe to a tab's list has come to rest. */
const settled = (page: Page, i: number) => expect.poll(async () => Math.round((await pane(page, i).boundingBox())?.x ?? -1)).toBe(0)
const bodies = async (name: string) => (await control().log({ path: `${SC}/${name}` })).map((e) => e.body as Record<string, unknown>)

/** The overview with its figures in, on platform 1 or switched to platform 2. */
async function overview(platform: 1 | 2) {
  const opened = await e2e().open('/pages/SupplychainIndex/Transfer', { signedIn: 'buyer', platform: 'android' })
  const { page } = opened
  // Months count from 0, so 4 is May and the date is 15 May 2026. The filter's default dates are
  // worked out from it, and the hints expected below would drift with the real day otherwise.
  // Timers keep running under a fixed time, so the app's animations and delays still finish.
  await page.clock.setFixedTime(new Date(2026, 4, 15, 10, 0, 0))
  await waitTop(page, OVERVIEW)
  await top(page).getByTestId('overview-profit').filter({ hasText: '1,286,450.00' }).waitFor()
  if (platform === 2) {
    await top(page).getByTestId('overview-switch').click()
    const popup = page.getByTestId('platform-popup')
    await popup.getByText('华东建材供应链').click()
    await popup.getByText('确定').click()
    await top(page).getByTestId('overview-profit').filter({ hasText: '86,020.50' }).waitFor()
    await expect.poll(() => page.evaluate(() => localStorage.getItem('sysType'))).toBe('2')
  }
  await page.getByText('签到积分').waitFor({ state: 'hidden' })
  // Drops the requests of the overview itself, so that the counts in the tests start from zero.
  await control().clearLog()
  return opened
}

describe('the Trade page', () => {
  it('platform 1, "订单审核": the project orders alone, filtered to status "1"; the other lists and totals asked too', async () => {
    const { page } = await overview(1)
    await top(page).getByTestId('shortcut-audit').click()
    await waitTop(page, TRADE)
    // The shortcut leaves the Trade page alone in the stack, so the back button further down has
    // no earlier page to return to.
    expect(await stack(page)).toEqual([TRADE])
    await expect.poll(() => cards(page, 0).count()).toBe(3)
    await expect.poll(() => tabNames(page)).toEqual(['项目订单'])
    // The requests of tabs that platform 1 does not show are expected as well. The message names
    // the request, since a bare count would not tell which of the six failed.
    for (const name of [...LISTS, ...SUMMARIES]) await expect.poll(async () => (await bodies(name)).length, { message: name }).toBe(1)
    // The shortcut sends the status as the string '1', while the filter page sends the number 1;
    // toEqual tells them apart.
    expect((await bodies(LISTS[0]))[0]).toEqual({ numPage: 10, orderStatus: '1', orderTime: '', page: 1, sysType: 1 })
    expect((await bodies(SUMMARIES[0]))[0]).toEqual({ orderStatus: '1', orderTime: '', sysType: 1 })
    // The purchase list goes out with an empty status: the shortcut's filter reaches the project
    // orders and leaves this request alone.
    expect((await bodies(LISTS[1]))[0]).toEqual({ numPage: 10, orderNumOrProjectName: '', orderStatus: '', orderTime: '', page: 1, sysType: 1 })
    // Every card waits for audit: the button shows on those the service marks.
    const all = await cardTexts(page, 0)
    // `every` is true for an empty array, so the length is checked first.
    expect(all.length).toBe(3)
    expect(all.every((t) => t.includes('待审核'))).toBe(true)
    // Two buttons on three cards: waiting for audit is not enough by itself to show one.
    await expect(cards(page, 0).getByTestId('trade-audit').count()).resolves.toBe(2)
    await expect(top(page).getByTestId('trade-total-qty').innerText()).resolves.toMatch(/^\d+\.\d{3}$/)
    await e2e().shot(page, 'trade-audit-platform-1')
    await expectAccessible(page, 'trade orders')

    // A page view is recorded as the page shows, back leads to the Mine tab.
    await page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.handleBack('backbutton'))
    await waitTop(page, 'pages/Home/Mine')
  })

  it('platform 1: ten project orders ask for page 2 on a pull-up and end there; labels by status, the fee on project cards', async () => {
    const { page } = await overview(1)
    await top(page).getByTestId('finance-tab-2').click()
    await waitTop(page, TRADE)
    // This way in keeps the overview beneath the Trade page, whereas the "交易管理" card on platform 2
    // puts the Trade page in its place.
    expect(await stack(page)).toEqual(['pages/Home/Index', 'pages/SupplychainIndex/Transfer', OVERVIEW, TRADE])
    await expect.poll(() => cards(page, 0).count()).toBe(10)
    await expect.poll(() => tabNames(page)).toEqual(['项目订单'])
    // The locator is resolved anew at each use, so the polls below see the card as it fills in.
    const card = (i: number) => cards(page, 0).nth(i)
    await expect.poll(() => card(0).innerText()).toContain('服务费：')
    await expect.poll(() => card(0).innerText()).toMatch(/订单金额：[\d,]+\.\d\d/)
    await expect.poll(() => card(0).innerText()).toMatch(/含有物流加工：[\d,]+\.\d\d/)
    // Expects three rows: two words, then two words and a price per 吨, then pieces and weight. "A
    // B", "C D ￥3,850.00/吨" and "2件 24.5吨" on successive rows would match.
    await expect.poll(() => card(0).getByTestId('trade-line').first().innerText()).toMatch(/^\S+ \S+\n\S+ \S+\s+￥[\d,]+\.\d\d\/吨\n\d+件 [\d.]+吨$/)
    const failed = cards(page, 0).filter({ hasText: '交易失败' })
    // evaluate needs exactly one match, so this relies on a single failed order among the ten
    // cards.
    await expect(failed.getByTestId('trade-status').evaluate((el) => getComputedStyle(el).color)).resolves.toBe('rgb(253, 97, 85)')
    // Status 5 shows no label.
    const labels = await cards(page, 0).evaluateAll((els) => els.map((el) => el.querySelector('[data-testid="trade-status"]')?.textContent ?? null))
    // A card without the label element maps to null, while an empty label would map to ''. The
    // check therefore asks for one card with no label at all.
    expect(labels.filter((l) => l === null)).toHaveLength(1)
    await e2e().shot(page, 'trade-platform-1')

    await cards(page, 0).last().scrollIntoViewIfNeeded()
    // Ten orders fill a page of ten, so the list cannot know it has ended until page 2 is asked
    // for and adds nothing.
    await expect.poll(async () => (await bodies(LISTS[0])).map((b) => b.page)).toEqual([1, 2])
    await pane(page, 0).getByText('-- 到底啦 --').waitFor()
    await expect(cards(page, 0).count()).resolves.toBe(10)
  })

  it('platform 2, "交易管理": three tabs; nine purchase orders end the list, without a fee; an empty list shows no totals', async () => {
    const { page } = await overview(2)
    await top(page).getByTestId('card-trade').click()
    await waitTop(page, TRADE)
    expect(await stack(page)).toEqual(['pages/Home/Index', 'pages/SupplychainIndex/Transfer', TRADE])
    await expect.poll(() => tabNames(page)).toEqual(['项目订单', '采购订单', '销售订单'])
    await expect.poll(() => cards(page, 0).count()).toBe(7)
    await top(page).getByRole('tab', { name: '采购订单' }).click()
    await expect.poll(() => cards(page, 1).count()).toBe(9)
    await pane(page, 1).getByText('-- 到底啦 --').waitFor()
    expect((await cardTexts(page, 1)).some((t) => t.includes('服务费：'))).toBe(false)
    await expect(pane(page, 1).getByTestId('trade-totals').innerText()).resolves.toMatch(/订单吨位\(吨\)\s+[\d.]+\s+订单金额\(元\)\s+[\d,]+\.\d\d/)
    // Nine orders are fewer than the page size of 10, so the end is known after page 1 and no
    // second request goes out. The pairs read as page 1, sysType 2.
    expect((await bodies(LISTS[1])).map((b) => [b.page, b.sysType])).toEqual([[1, 2]])
    // The end text can be found while the pane is still sliding, so the screenshot waits until its
    // left edge is at 0.
    await settled(page, 1)
    await e2e().shot(page, 'trade-platform-2-purchase')

    // The next show finds the sales list empty: the placeholder and no totals.
    await control().script({ path: `${SC}/${LISTS[2]}`, method: 'POST', replies: [{ body: { code: 200, success: true, message: '', data: { totalCount: 0, recordList: [] } } }] })
    await top(page).getByTestId('finance-tab-1').click()
    await waitTop(page, 'pages/Project/index')
    // Going back shows the existing Trade page again, which asks for its lists anew and so meets
    // the scripted empty reply.
    await page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.goBack())
    await waitTop(page, TRADE)
    await top(page).getByRole('tab', { name: '销售订单' }).click()
    await pane(page, 2).getByText('没有找到匹配的结果').waitFor()
    // Read after the placeholder is visible; before that, missing totals could just mean the list
    // had not loaded.
    await expect(pane(page, 2).getByTestId('trade-totals').count()).resolves.toBe(0)
    await settled(page, 2)
    await e2e().shot(page, 'trade-empty')
  })
})

describe('the filter', () => {
  const FILTER = 'pages/Trade/search/SearchPage'
  // The value is what the user has set and `hint` is the placeholder beneath it. They are checked
  // apart because a field can be empty and still suggest a date.
  const value = (page: Page, id: string) => top(page).getByTestId(id).inputValue()
  const hint = (page: Page, id: string) => top(page).getByTestId(id).getAttribute('placeholder')

  // Turns the second and third wheels, month and day, and leaves the year at whatever the picker
  // opened on. The month goes first because the days on offer depend on it: a 31 chosen early
  // could not stand once the wheel moved to 02.
  async function pickDay(page: Page, field: 'filter-start' | 'filter-end', month: string, day: string) {
    const popup = page.getByTestId('filter-popup')
    await top(page).getByTestId(field).click()
    await popupSettled(popup)
    await wheelTo(popup.locator('.van-picker-column').nth(1), month)
    await wheelTo(popup.locator('.van-picker-column').nth(2), day)
    await popup.locator('.van-picker__confirm').click()
    // The next tap goes to the page underneath, so the popup has to be gone first.
    await popup.waitFor({ state: 'hidden' })
  }

  it('platform 2, "采购订单": the default window as hints; both dates filter the purchase orders alone on tab 1, a start date alone sends none', async () => {
    const { page } = await overview(2)
    await top(page).getByTestId('card-trade').click()
    await waitTop(page, TRADE)
    await top(page).getByRole('tab', { name: '采购订单' }).click()
    await expect.poll(() => cards(page, 1).count()).toBe(9)
    await top(page).getByTestId('title-button-0').click()
    await waitTop(page, FILTER)
    await expect(top(page).getByTestId('title-text').innerText()).resolves.toBe('筛选条件')
    // Three months back from the fixed 15 May gives 15 February; the end hint is the fixed day
    // itself.
    await expect(hint(page, 'filter-start')).resolves.toBe('2026/02/15')
    await expect(hint(page, 'filter-end')).resolves.toBe('2026/05/15')
    await expect(value(page, 'filter-status')).resolves.toBe('全部')
    await e2e().shot(page, 'trade-filter')
    await expectAccessible(page, 'trade filter')

    // The start picker opens on its hint; a pick becomes the field's value and its hint.
    await pickDay(page, 'filter-start', '01', '05')
    await expect(value(page, 'filter-start')).resolves.toBe('2026/01/05')
    await expect(hint(page, 'filter-start')).resolves.toBe('2026/01/05')
    await pickDay(page, 'filter-end', '02', '10')
    await expect(value(page, 'filter-end')).resolves.toBe('2026/02/10')
    await top(page).getByTestId('filter-num').fill('QV')
    // Cleared after the fields are filled and before the submit, so each list should then appear
    // once in the log.
    await control().clearLog()
    await top(page).getByTestId('filter-submit').click()
    await waitTop(page, TRADE)
    // Submitting does not return to the earlier Trade page in its stack: the Trade page is now the
    // sole entry, and the purchase tab must still be selected on it.
    expect(await stack(page)).toEqual([TRADE])
    await expect(top(page).locator('.van-tabs__nav').getByRole('tab', { selected: true }).innerText()).resolves.toBe('采购订单')
    for (const name of LISTS) await expect.poll(async () => (await bodies(name)).length, { message: name }).toBe(1)
    // The two dates travel as one string joined by " - ", and the text typed in the number field
    // goes out as orderNumOrProjectName.
    expect((await bodies(LISTS[1]))[0]).toEqual({ numPage: 10, orderNumOrProjectName: 'QV', orderStatus: '', orderTime: '2026/01/05 - 2026/02/10', page: 1, sysType: 2 })
    expect((await bodies(SUMMARIES[1]))[0]).toEqual({ orderNumOrProjectName: 'QV', orderStatus: '', orderTime: '2026/01/05 - 2026/02/10', sysType: 2 })
    // The project and sales lists are asked again too, but without the purchase tab's filter.
    for (const i of [0, 2]) expect((await bodies(LISTS[i]))[0]).toMatchObject({ orderNumOrProjectName: '', orderStatus: '', orderTime: '' })
    await expect.poll(() => cards(page, 1).count()).toBe(2)
    await settled(page, 1)
    await e2e().shot(page, 'trade-filtered')

    // The filter comes back with the page: cancelling the start picker clears it, and the end alone sends no window.
    await top(page).getByTestId('title-button-0').click()
    await waitTop(page, FILTER)
    await expect(value(page, 'filter-start')).resolves.toBe('2026/01/05')
    const popup = page.getByTestId('filter-popup')
    await top(page).getByTestId('filter-start').click()
    await popupSettled(popup)
    await popup.locator('.van-picker__cancel').click()
    await popup.waitFor({ state: 'hidden' })
    await expect(value(page, 'filter-start')).resolves.toBe('')
    // The earlier pick had replaced the hint with 2026/01/05; cancelling brings back the default
    // along with the empty field.
    await expect(hint(page, 'filter-start')).resolves.toBe('2026/02/15')
    await control().clearLog()
    await top(page).getByTestId('filter-submit').click()
    await waitTop(page, TRADE)
    await expect.poll(async () => (await bodies(LISTS[1])).length).toBe(1)
    // The end date is still set at this point, yet orderTime is empty, since a window needs both
    // ends.
    expect((await bodies(LISTS[1]))[0]).toMatchObject({ orderTime: '' })

    // "重置" empties the fields and keeps the hints.
    await top(page).getByTestId('title-button-0').click()
    await waitTop(page, FILTER)
    await pickDay(page, 'filter-start', '03', '01')
    await top(page).getByTestId('filter-reset').click()
    await expect(value(page, 'filter-start')).resolves.toBe('')
    await expect(value(page, 'filter-end')).resolves.toBe('')
    await expect(value(page, 'filter-num')).resolves.toBe('')
    // The hint stays on the day just picked although the field is empty, which separates a reset
    // from a cancel, where the default returns.
    await expect(hint(page, 'filter-start')).resolves.toBe('2026/03/01')
    await expect(hint(page, 'filter-end')).resolves.toBe('2026/05/15')
  })

  it('"销售订单" offers five statuses, "待提货" sends 3; the other tabs seven, "待审核" sends 1', async () => {
    const { page } = await overview(2)
    await top(page).getByTestId('card-trade').click()
    await waitTop(page, TRADE)
    await top(page).getByRole('tab', { name: '销售订单' }).click()
    await expect.poll(() => cards(page, 2).count()).toBeGreaterThan(0)
    await top(page).getByTestId('title-button-0').click()
    await waitTop(page, FILTER)
    const popup = page.getByTestId('filter-popup')
    // Popup and column are locators, not found elements, so the same two constants serve each
    // later opening of the picker, even after the page has changed.
    const column = popup.locator('.van-picker-column').first()
    await top(page).getByTestId('filter-status').click()
    await popupSettled(popup)
    // The choices belong to the tab the filter was opened from; sales orders have no "待审核" or
    // "待付款".
    await expect(columnEntries(column)).resolves.toEqual(['全部', '待提货', '待收货', '交易失败', '交易成功'])
    await wheelTo(column, '待提货')
    await e2e().shot(page, 'trade-filter-status')
    await expectAccessible(page, 'trade status picker')
    await popup.locator('.van-picker__confirm').click()
    await popup.waitFor({ state: 'hidden' })
    await expect(value(page, 'filter-status')).resolves.toBe('待提货')
    // The picker opens on the first choice again.
    await top(page).getByTestId('filter-status').click()
    await popupSettled(popup)
    await expect.poll(() => column.locator('.van-picker-column__item--selected').innerText()).toBe('全部')
    await popup.locator('.van-picker__cancel').click()
    await popup.waitFor({ state: 'hidden' })
    await control().clearLog()
    await top(page).getByTestId('filter-submit').click()
    await waitTop(page, TRADE)
    await expect.poll(async () => (await bodies(LISTS[2])).length).toBe(1)
    // The status sent is not the position in the picker: "待提货" is at index 1 of these five
    // choices, counting from 0, and goes out as 3.
    expect((await bodies(LISTS[2]))[0]).toMatchObject({ orderStatus: 3, orderTime: '' })
    await expect.poll(() => cards(page, 2).count()).toBe(2)
    expect((await cardTexts(page, 2)).every((t) => t.includes('待提货'))).toBe(true)

    // The tab is changed before the filter opens, because that decides both the choices offered
    // and the list the submit will filter.
    await top(page).getByRole('tab', { name: '项目订单' }).click()
    await top(page).getByTestId('title-button-0').click()
    await waitTop(page, FILTER)
    await top(page).getByTestId('filter-status').click()
    await popupSettled(popup)
    await expect(columnEntries(column)).resolves.toEqual(['全部', '待审核', '待付款', '待提货', '待收货', '交易失败', '交易成功'])
    await wheelTo(column, '待审核')
    await popup.locator('.van-picker__confirm').click()
    await popup.waitFor({ state: 'hidden' })
    await control().clearLog()
    await top(page).getByTestId('filter-submit').click()
    await waitTop(page, TRADE)
    await expect.poll(async () => (await bodies(LISTS[0])).length).toBe(1)
    expect((await bodies(LISTS[0]))[0]).toMatchObject({ orderStatus: 1 })
    // The sales tab was filtered to 3 a moment ago. Its empty status here shows that submitting
    // for one tab drops the filter set on another.
    expect((await bodies(LISTS[2]))[0]).toMatchObject({ orderStatus: '' })
  })
})
