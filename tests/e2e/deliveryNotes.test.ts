// The member's delivery notes in Chromium at phone size, through the UI, on the app's clock and the
// sandbox's day fixed at 31 May 2026: the settlement menu, the four review tabs with paging, the
// filter with its date range, and a note's detail with its items, photos and submission.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useE2E } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'
import { columnEntries, popupSettled, wheelTo } from '../helpers/pickerWheel'

const e2e = useE2E()
type Runtime = typeof import('@/platform/pages/runtime')

const MENU = 'pages/Settlement/index'
const LIST = 'pages/Settlement/Shd/index'
const FILTER = 'pages/Settlement/Shd/Screen/Screen'
const LIST_PATH = '/member-service/queryDeliveryListPage'
const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const control = () => e2e().sb.control
const listAsks = async () => (await control().log({ path: LIST_PATH })).map((e) => e.body as Record<string, unknown>)
const panel = (page: Page, i: number) => top(page).locator('.van-tab__panel').nth(i)
const cards = (page: Page, i: number) => panel(page, i).getByTestId('note-card')
const activeTab = (page: Page) => top(page).locator('.van-tab--active').innerText()
async function paths(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.currentPages().map((p) => p.path))
}

/** The settlement menu, signed in as the finance member on platform 1, with both clocks at 31 May 2026. */
async function openMenu() {
  const r = await e2e().open(`/${MENU}`, { platform: 'android', signedIn: 'buyer', storage: { sysType: 1 } })
  await r.page.clock.setFixedTime(new Date(2026, 4, 31, 10, 0, 0))
  await control().set('deliveryNotes', 'today', '2026-05-31')
  await waitTop(r.page, MENU)
  return r
}

async function openList(page: Page) {
  await top(page).getByTestId('settlement-Shd').click()
  await waitTop(page, LIST)
  await cards(page, 0).first().waitFor()
}

describe('delivery-note list', () => {
  it('opens 待确认 with the three-month window, pages by ten, labels the statuses, shows reasons on 驳回; back leaves the menu alone', async () => {
    const { page } = await openMenu()
    await expect(top(page).getByTestId('settlement-menu').getByRole('button').allInnerTexts()).resolves.toEqual(['送货单查看', '贴息查看', '账期查看'])
    await expect(top(page).getByTestId('finance-tab-4').getAttribute('aria-selected')).resolves.toBe('true')
    await expectAccessible(page, 'settlement menu')
    await e2e().shot(page, 'settlement-menu')
    await openList(page)
    await expect(top(page).getByTestId('title-text').innerText()).resolves.toBe('送货单查看')
    await expect(activeTab(page)).resolves.toBe('待确认')
    expect(await listAsks()).toEqual([
      { contractorMemberName: '', numPage: 10, orderStatus: '', orderTime: '2026/03/03 - 2026/05/31', page: 1, projectName: '', serialNum: '', sysType: 1, tabType: 0 },
    ])
    await expect.poll(() => cards(page, 0).count()).toBe(10)
    // A done order written as the text "10" is no status the card knows.
    await expect(panel(page, 0).locator('[data-serial="SHD1004"] [data-testid="note-status"]').innerText()).resolves.toBe('其他状态')
    await expect(panel(page, 0).locator('[data-serial="SHD1003"] [data-testid="note-status"]').innerText()).resolves.toBe('交易成功')
    await expect(panel(page, 0).getByTestId('note-reason').count()).resolves.toBe(0)
    await expectAccessible(page, 'delivery notes')
    await e2e().shot(page, 'delivery-notes')

    await cards(page, 0).nth(9).scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 2000)
    await panel(page, 0).getByText('-- 到底啦 --').waitFor()
    await expect(cards(page, 0).count()).resolves.toBe(13)
    expect((await listAsks()).map((b) => b.page)).toEqual([1, 2])

    await top(page).locator('.van-tab').nth(3).click()
    await expect.poll(async () => (await listAsks()).at(-1)).toMatchObject({ tabType: 3, page: 1 })
    await panel(page, 3).getByTestId('note-reason').first().waitFor()
    await expect(panel(page, 3).getByTestId('note-reason').first().innerText()).resolves.toMatch(/^驳回原因：\S/)
    await expect.poll(() => cards(page, 3).count()).toBe(6)
    await e2e().shot(page, 'delivery-notes-rejected')

    await top(page).getByTestId('title-back').click()
    await waitTop(page, MENU)
    await expect.poll(() => paths(page)).toEqual([MENU])
  })

  it('the filter refuses a start date alone for a second, bounds the end by the start, and opens a new list on 驳回 with the window; back leaves the menu alone', async () => {
    const { page } = await openMenu()
    await openList(page)
    await top(page).getByTestId('title-button-0').click()
    await waitTop(page, FILTER)
    await expect(top(page).getByTestId('title-text').innerText()).resolves.toBe('筛选条件')
    const popup = page.getByTestId('filter-popup')
    const column = (i: number) => popup.locator('.van-picker-column').nth(i)
    const confirm = () => popup.locator('.van-picker__confirm').click()

    await top(page).getByTestId('filter-start').click()
    await popupSettled(popup)
    await wheelTo(column(1), '01')
    await wheelTo(column(2), '05')
    await confirm()
    await popup.waitFor({ state: 'hidden' })
    await expect(top(page).getByTestId('filter-start').innerText()).resolves.toBe('2026-01-05')
    await top(page).getByTestId('filter-submit').click()
    await expect(top(page).getByTestId('filter-tip').innerText()).resolves.toBe('请选择结束时间')
    await expect(top(page).getByTestId('filter-submit').isDisabled()).resolves.toBe(true)
    await expectAccessible(page, 'note filter with a tip')
    await e2e().shot(page, 'note-filter-tip')
    await top(page).getByTestId('filter-tip').waitFor({ state: 'detached' })
    await expect(top(page).getByTestId('filter-submit').isEnabled()).resolves.toBe(true)

    // The end picker starts at the start date.
    await top(page).getByTestId('filter-end').click()
    await popupSettled(popup)
    await wheelTo(column(0), '2026')
    await wheelTo(column(1), '01')
    await expect(columnEntries(column(0))).resolves.toEqual(expect.arrayContaining(['2026', '2099']))
    expect((await columnEntries(column(0)))[0]).toBe('2026')
    expect((await columnEntries(column(1)))[0]).toBe('01')
    expect((await columnEntries(column(2)))[0]).toBe('05')
    await wheelTo(column(1), '02')
    await wheelTo(column(2), '10')
    await confirm()
    await popup.waitFor({ state: 'hidden' })

    await top(page).getByTestId('filter-status').click()
    await popupSettled(popup)
    await expectAccessible(page, 'note status picker')
    await wheelTo(column(0), '驳回')
    await e2e().shot(page, 'note-status-picker')
    await confirm()
    await popup.waitFor({ state: 'hidden' })
    await top(page).getByLabel('项目名称').fill('')
    await expectAccessible(page, 'note filter')
    await e2e().shot(page, 'note-filter')
    const before = (await listAsks()).length
    await top(page).getByTestId('filter-submit').click()
    await waitTop(page, LIST)
    await expect(activeTab(page)).resolves.toBe('驳回')
    await expect.poll(async () => (await listAsks()).slice(before)).toEqual([
      { contractorMemberName: '', numPage: 10, orderStatus: '', orderTime: '2026/01/05 - 2026/02/10', page: 1, projectName: '', serialNum: '', sysType: 1, tabType: 3 },
    ])
    await expect.poll(() => cards(page, 3).count()).toBe(2)
    await e2e().shot(page, 'delivery-notes-filtered')
    expect(await paths(page)).toEqual(['pages/Home/Index', MENU, LIST, FILTER, LIST])

    await top(page).getByTestId('title-back').click()
    await waitTop(page, MENU)
    await expect.poll(() => paths(page)).toEqual([MENU])
  })
})
