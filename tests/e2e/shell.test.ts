import { describe, expect, it } from 'vitest'
import { useE2E, topText } from '../helpers/e2e'

const e2e = useE2E()

describe('app shell in the browser', () => {
  it('starts on the home tab and switches to the market tab', async () => {
    const { page } = await e2e().open()
    const tabs = page.getByTestId('tab-bar')
    await expect(tabs.innerText()).resolves.toMatch(/首页[\s\S]*超市[\s\S]*购物车[\s\S]*我的/)
    expect(await page.locator('.page-frame[data-top="true"]').getAttribute('data-page')).toBe('pages/Home/Index')
    await page.getByTestId('tab-1').click()
    await page.waitForSelector('.page-frame[data-top="true"][data-page="pages/Home/SupperMarket"]')
    expect(await page.locator('.page-frame[data-top="true"] [data-testid="title-text"]').innerText()).toBe('钢材超市')
    await e2e().shot(page, 'shell-market-tab')
  })

  it('opens a page with its raw query', async () => {
    const { page } = await e2e().open('/pages/ShopPages/Index?TabCur=5', { signedIn: 'buyer' })
    await page.waitForSelector('.page-frame[data-top="true"][data-page="pages/ShopPages/Index"]')
    const top = await page.evaluate(() => (globalThis as unknown as { __app: { runtime: { currentPages(): Array<{ path: string; rawQuery: string }> } } }).__app.runtime.currentPages().at(-1))
    expect(top).toMatchObject({ path: 'pages/ShopPages/Index', rawQuery: 'TabCur=5' })
    expect(await topText(page)).toContain('商家续签')
  })
})

describe('open on start', () => {
  it('shows a tab page named by ?open= as its tab', async () => {
    const { page } = await e2e().open('/pages/Home/SupperMarket')
    await page.waitForSelector('.page-frame[data-top="true"][data-page="pages/Home/SupperMarket"]')
    expect(await page.locator('[data-testid="tab-1"]').getAttribute('class')).toContain('active')
  })
})
