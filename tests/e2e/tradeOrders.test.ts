// The finance member's trade orders in Chromium at phone size, through the UI: the Trade page's
// tabs per platform and the requests behind them, the cards, the paging and the empty list.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useE2E } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'

const e2e = useE2E()
type Runtime = typeof import('@/platform/pages/runtime')

const OVERVIEW = 'pages/Overview/index'
const TRADE = 'pages/Trade/index'
const SC = '/supply-chain/viptk/api'
const LISTS = ['queryProjectOrderListPage', 'queryPurchaseOrderListPage', 'querySellOrderListPage'] as const
const SUMMARIES = ['getItemOrderSummaryDataFromZrhk', 'getPurchaseOrderSummaryDataFromZrp', 'getSellOrderSummaryDataFromZrp'] as const

const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const control = () => e2e().sb.control
const stack = (page: Page) => page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.currentPages().map((p) => p.path))
const pane = (page: Page, i: number) => top(page).getByTestId(`trade-tab-${i}`)
const cards = (page: Page, i: number) => pane(page, i).getByTestId('trade-card')
const tabNames = (page: Page) => top(page).locator('.van-tabs__nav').getByRole('tab').allInnerTexts()
/** The swipe to a tab's list has come to rest. */
const settled = (page: Page, i: number) => expect.poll(async () => Math.round((await pane(page, i).boundingBox())?.x ?? -1)).toBe(0)
const bodies = async (name: string) => (await control().log({ path: `${SC}/${name}` })).map((e) => e.body as Record<string, unknown>)

/** The overview with its figures in, on platform 1 or switched to platform 2. */
async function overview(platform: 1 | 2) {
  const opened = await e2e().open('/pages/SupplychainIndex/Transfer', { signedIn: 'buyer', platform: 'android' })
  const { page } = opened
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
  await control().clearLog()
  return opened
}

describe('the Trade page', () => {
  it('platform 1, "订单审核": the project orders alone, filtered to status "1"; the other lists and totals asked too', async () => {
    const { page } = await overview(1)
    await top(page).getByTestId('shortcut-audit').click()
    await waitTop(page, TRADE)
    expect(await stack(page)).toEqual([TRADE])
    await expect.poll(() => cards(page, 0).count()).toBe(3)
    await expect(tabNames(page)).resolves.toEqual(['项目订单'])
    for (const name of [...LISTS, ...SUMMARIES]) await expect.poll(async () => (await bodies(name)).length, { message: name }).toBe(1)
    expect((await bodies(LISTS[0]))[0]).toEqual({ numPage: 10, orderStatus: '1', orderTime: '', page: 1, sysType: 1 })
    expect((await bodies(SUMMARIES[0]))[0]).toEqual({ orderStatus: '1', orderTime: '', sysType: 1 })
    expect((await bodies(LISTS[1]))[0]).toEqual({ numPage: 10, orderNumOrProjectName: '', orderStatus: '', orderTime: '', page: 1, sysType: 1 })
    // Every card waits for audit: the button shows on those the service marks.
    const all = await cards(page, 0).allInnerTexts()
    expect(all.length).toBe(3)
    expect(all.every((t) => t.includes('待审核'))).toBe(true)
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
    expect(await stack(page)).toEqual(['pages/Home/Index', 'pages/SupplychainIndex/Transfer', OVERVIEW, TRADE])
    await expect.poll(() => cards(page, 0).count()).toBe(10)
    await expect(tabNames(page)).resolves.toEqual(['项目订单'])
    const card = (i: number) => cards(page, 0).nth(i)
    await expect(card(0).innerText()).resolves.toContain('服务费：')
    await expect(card(0).innerText()).resolves.toMatch(/订单金额：[\d,]+\.\d\d/)
    await expect(card(0).innerText()).resolves.toMatch(/含有物流加工：[\d,]+\.\d\d/)
    await expect(card(0).getByTestId('trade-line').first().innerText()).resolves.toMatch(/^\S+ \S+\n\S+ \S+\s+￥[\d,]+\.\d\d\/吨\n\d+件 [\d.]+吨$/)
    const failed = cards(page, 0).filter({ hasText: '交易失败' })
    await expect(failed.getByTestId('trade-status').evaluate((el) => getComputedStyle(el).color)).resolves.toBe('rgb(253, 97, 85)')
    // Status 5 shows no label.
    const labels = await cards(page, 0).evaluateAll((els) => els.map((el) => el.querySelector('[data-testid="trade-status"]')?.textContent ?? null))
    expect(labels.filter((l) => l === null)).toHaveLength(1)
    await e2e().shot(page, 'trade-platform-1')

    await cards(page, 0).last().scrollIntoViewIfNeeded()
    await expect.poll(async () => (await bodies(LISTS[0])).map((b) => b.page)).toEqual([1, 2])
    await pane(page, 0).getByText('-- 到底啦 --').waitFor()
    await expect(cards(page, 0).count()).resolves.toBe(10)
  })

  it('platform 2, "交易管理": three tabs; nine purchase orders end the list, without a fee; an empty list shows no totals', async () => {
    const { page } = await overview(2)
    await top(page).getByTestId('card-trade').click()
    await waitTop(page, TRADE)
    expect(await stack(page)).toEqual(['pages/Home/Index', 'pages/SupplychainIndex/Transfer', TRADE])
    await expect(tabNames(page)).resolves.toEqual(['项目订单', '采购订单', '销售订单'])
    await expect.poll(() => cards(page, 0).count()).toBe(7)
    await top(page).getByRole('tab', { name: '采购订单' }).click()
    await expect.poll(() => cards(page, 1).count()).toBe(9)
    await pane(page, 1).getByText('-- 到底啦 --').waitFor()
    await expect(pane(page, 1).innerText()).resolves.not.toContain('服务费：')
    await expect(pane(page, 1).getByTestId('trade-totals').innerText()).resolves.toMatch(/订单吨位\(吨\)\s+[\d.]+\s+订单金额\(元\)\s+[\d,]+\.\d\d/)
    expect((await bodies(LISTS[1])).map((b) => [b.page, b.sysType])).toEqual([[1, 2]])
    await settled(page, 1)
    await e2e().shot(page, 'trade-platform-2-purchase')

    // The next show finds the sales list empty: the placeholder and no totals.
    await control().script({ path: `${SC}/${LISTS[2]}`, method: 'POST', replies: [{ body: { code: 200, success: true, message: '', data: { totalCount: 0, recordList: [] } } }] })
    await top(page).getByTestId('finance-tab-1').click()
    await waitTop(page, 'pages/Project/index')
    await page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.goBack())
    await waitTop(page, TRADE)
    await top(page).getByRole('tab', { name: '销售订单' }).click()
    await pane(page, 2).getByText('没有找到匹配的结果').waitFor()
    await expect(pane(page, 2).getByTestId('trade-totals').count()).resolves.toBe(0)
    await settled(page, 2)
    await e2e().shot(page, 'trade-empty')
  })
})
