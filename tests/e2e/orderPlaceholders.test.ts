// The order pages that are still placeholders, in Chromium at phone size: the invoice application
// keeps the order it was opened for and returns by where it was opened from.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useE2E } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'

const e2e = useE2E()

type Runtime = typeof import('@/platform/pages/runtime')
interface TestApp { runtime: Runtime; store: { failOrderIds: number[] } }
/**
 * Reads the stack and the store in a single call, so both belong to the same moment. The list is
 * copied into a plain array because the result is serialised on its way out of the browser.
 */
const app = (page: Page) => page.evaluate(() => {
  const a = (globalThis as unknown as { __app: TestApp }).__app
  return { pages: a.runtime.currentPages().map((p) => ({ path: p.path, rawQuery: p.rawQuery })), failOrderIds: [...a.store.failOrderIds] }
})
const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
async function stored(page: Page, key: string): Promise<unknown> {
  // Values are kept as JSON text, so an id stored as a string comes back as '260110' and not as a
  // number. A missing key gives null before any parsing.
  const raw = await page.evaluate((k) => localStorage.getItem(k), key)
  return raw === null ? null : JSON.parse(raw)
}
async function topPage(page: Page) {
  const { pages } = await app(page)
  return pages[pages.length - 1]
}

const APPLY = 'pages/TicketPages/ApplyTicket'

describe('invoice application placeholder', () => {
  it('stores the order, opens the invoice address list, and returns to the orders to invoice after "ticket"', async () => {
    // Starts with another id under invoiceOrderId, so the check below proves that opening the page
    // overwrites it. The pageFlag decides the way back: 'ticket' leads to the orders to invoice.
    const { page } = await e2e().open(`/${APPLY}?orderId=260110&TabCur=5`, { signedIn: 'buyer', storage: { pageFlag: 'ticket', invoiceOrderId: 'older' } })
    await waitTop(page, APPLY)
    expect(await stored(page, 'invoiceOrderId')).toBe('260110')
    const ways = top(page).getByTestId('placeholder-ways')
    await expectAccessible(page, 'invoice application placeholder')
    await e2e().shot(page, 'order-placeholders-apply-ticket')

    await ways.getByRole('button', { name: '收票地址管理' }).click()
    await waitTop(page, 'pages/deliveryAddress/addressManage/index')
    expect(await topPage(page)).toEqual({ path: 'pages/deliveryAddress/addressManage/index', rawQuery: '' })
    await top(page).getByTestId('title-back').click()
    await waitTop(page, APPLY)

    await top(page).getByRole('button', { name: '返回待开票' }).click()
    await waitTop(page, 'pages/MyOrder/TicketIndex')
    // Compares the whole stack: the application page is gone and nothing but the home tab lies
    // under the list.
    expect((await app(page)).pages.map((p) => p.path)).toEqual(['pages/Home/Index', 'pages/MyOrder/TicketIndex'])
  })

  // Both ways of leaving run through the same test and must end alike; the title bar's back may
  // not simply pop the page.
  it.each([
    ['its return button', (page: Page) => top(page).getByRole('button', { name: '返回我的订单' }).click()],
    ['the title bar\'s back', (page: Page) => top(page).getByTestId('title-back').click()],
  ])('returns to the completed orders without "ticket", through %s', async (_n, tapBack) => {
    const id = '260110'
    const { page } = await e2e().open(`/${APPLY}?orderId=${id}`, { signedIn: 'buyer', storage: { pageFlag: 'order' } })
    await waitTop(page, APPLY)
    expect(await stored(page, 'invoiceOrderId')).toBe(id)
    await tapBack(page)
    await waitTop(page, 'pages/MyOrder/Index')
    // TabCur=5 is set by the return itself, as the page was opened here without a TabCur.
    expect((await app(page)).pages).toEqual([{ path: 'pages/Home/Index', rawQuery: '' }, { path: 'pages/MyOrder/Index', rawQuery: 'TabCur=5' }])
    await e2e().shot(page, 'order-placeholders-completed-orders')
  })
})
