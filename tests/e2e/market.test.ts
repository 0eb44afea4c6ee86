// The market in Chromium at phone size, through the UI: the supermarket tab into the resource
// list, the drop-down filters, the keyword history, paging, adding to the cart, and the road to
// the web matching mall; what reached the sandbox and what the user sees.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useE2E, type OpenOptions } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'
import { cartOf } from '../../sandbox/gateway/marketArea'

const e2e = useE2E()
/**
 * Only the type is taken, so the import is erased and the runtime module is not loaded into the
 * test process.
 */
type Runtime = typeof import('@/platform/pages/runtime')

const LIST = 'pages/SupperMarket/Index'
const TAB = 'pages/Home/SupperMarket'
/**
 * The stored user id has to agree with the signed-in account, as searches and the sandbox cart are
 * checked against u1001. Tests that add storage keys spread this storage first, or userInfo would
 * be lost.
 */
const buyer: OpenOptions = { signedIn: 'buyer', storage: { userInfo: JSON.stringify({ userId: 'u1001', memberId: 'm2001' }) } }

const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const rows = (page: Page) => top(page).getByTestId('resource-row')
/**
 * Also passes at once when no mask is on the page, so it only proves something after a load has
 * begun.
 */
const overlayGone = (page: Page) => page.getByTestId('loading-overlay').waitFor({ state: 'detached' })
/** The launch's daily sign-in toast passes before a screenshot. */
const signInToastGone = (page: Page) => page.getByText('签到积分').waitFor({ state: 'hidden' })
/**
 * Fields of the searches as the sandbox received them, oldest first; at(-1) below therefore gives
 * the newest.
 */
const searches = async () => (await e2e().sb.control.log({ cmd: 'resource.matchResource' })).map((e) => e.fields)
/**
 * Undefined before the first search. It is handed to expect.poll as a function, which asks again
 * until the expected request has arrived.
 */
const lastSearch = async () => (await searches()).at(-1)
const count = async (cmd: string) => (await e2e().sb.control.log({ cmd })).length

/**
 * Returns the query as the runtime holds it, without decoding, so callers compare it with encoded
 * values.
 */
async function topQuery(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const all = (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.currentPages()
    return all[all.length - 1].query
  })
}

/**
 * Unwraps a value that may have been serialised twice: the stored text "[\"盘螺\"]" parses to the
 * string ["盘螺"], and that parses to the array. A missing key gives null, and an empty string is
 * returned as it is because parsing it would throw. Any other string must itself be JSON.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), key)
  if (raw === null) return null
  const v = JSON.parse(raw) as unknown
  return typeof v === 'string' && v !== '' ? JSON.parse(v) : v
}

/**
 * Waits for a first row, so it suits only queries that find something. Leaving out the options
 * signs in the buyer; a signed-out test must pass an empty object.
 */
async function openList(query = '', opts: OpenOptions = buyer) {
  const opened = await e2e().open(`/${LIST}${query}`, opts)
  await waitTop(opened.page, LIST)
  await rows(opened.page).first().waitFor()
  return opened
}

describe('supermarket tab', () => {
  it('建筑钢材 first; 中厚板 → a row opens the list on 中板 with that breed; 全部 under 热卷 sends no breed', async () => {
    const { page } = await e2e().open(undefined, { ...buyer, clock: true })
    await page.getByTestId('tab-1').click()
    await waitTop(page, TAB)
    await top(page).getByRole('button', { name: '螺纹钢' }).waitFor()
    await expect(top(page).getByRole('tab', { name: '建筑钢材' }).getAttribute('aria-selected')).resolves.toBe('true')
    await expect(top(page).getByTestId('sub-category').first().innerText()).resolves.toBe('全部')
    // A tab's text is its icon glyph, a line break and the name, so this pins the icons together
    // with the order.
    await expect(top(page).getByRole('tab').allInnerTexts()).resolves.toEqual(['\ue634\n建筑钢材', '\ue630\n热卷', '\ue62f\n中厚板', '\ue635\n冷轧涂镀', '\ue632\n管材', '\ue633\n型钢', '\ue631\n优特钢'])
    await signInToastGone(page)
    await e2e().shot(page, 'market-tab')
    await expectAccessible(page, 'supermarket tab')
    // The page records its own view; the analytics batch goes out on its timer.
    await page.clock.fastForward(16000)
    // Polled because the batch reaches the sandbox some time after the clock has jumped. The
    // record may carry further properties, since only these two are compared.
    await expect
      .poll(async () => (await e2e().sb.control.analytics()).filter((r) => r.event === 'pageViewFromVelmora').map((r) => r.properties))
      .toContainEqual(expect.objectContaining({ pageTitle: '超市', pageRoter: TAB }))

    await top(page).getByRole('tab', { name: '中厚板' }).click()
    await top(page).getByRole('button', { name: '容器板' }).waitFor()
    await expect(top(page).getByTestId('sub-category').allInnerTexts()).resolves.toEqual(['全部', '中厚板', '容器板', '花纹板'])
    // The anchors ask for the whole label; a plain string would match any label that contains it.
    await top(page).getByTestId('sub-category').filter({ hasText: /^中厚板$/ }).click()
    await waitTop(page, LIST)
    await rows(page).first().waitFor()
    // Sent encoded once, read decoded once.
    expect(await topQuery(page)).toEqual({ category: encodeURIComponent('中厚板'), catalog: encodeURIComponent('中板') })
    await expect(top(page).getByTestId('catalog-menu').innerText()).resolves.toContain('中板')
    await expect(top(page).getByTestId('filter-breed').innerText()).resolves.toContain('中厚板')
    // The menu shows 中板, yet the search goes out with catalog 中厚板: the page translates the name
    // for the request. Page and size are sent as text.
    expect(await lastSearch()).toMatchObject({ catalog: '中厚板', breed: '中厚板', spec: '', city: '', page: '1', size: '10', userId: 'u1001' })
    // The server's digits, grouped: 4125.5 stays one decimal.
    await expect.poll(() => rows(page).first().getByTestId('resource-price').innerText()).toBe('￥4,125.5')
    await e2e().shot(page, 'market-list-from-tab')
    await expectAccessible(page, 'resource list')

    await top(page).getByTestId('market-back').click()
    await waitTop(page, TAB)
    await top(page).getByRole('tab', { name: '热卷' }).click()
    await top(page).getByRole('button', { name: '热轧酸洗' }).waitFor()
    // The first entry is 全部, which names no breed of its own.
    await top(page).getByTestId('sub-category').first().click()
    await waitTop(page, LIST)
    await rows(page).first().waitFor()
    // The category key stays in the query with an empty value, and the list treats it as no breed:
    // the label falls back to 品种/规格.
    expect(await topQuery(page)).toEqual({ category: '', catalog: encodeURIComponent('热卷') })
    await expect(top(page).getByTestId('filter-breed').innerText()).resolves.toContain('品种/规格')
    expect(await lastSearch()).toMatchObject({ catalog: '热卷', breed: '', page: '1' })
  })

  it('two quick taps with the first answer late: the list is the highlighted category\'s', async () => {
    const { page } = await e2e().open(undefined, buyer)
    await page.getByTestId('tab-1').click()
    await waitTop(page, TAB)
    await top(page).getByRole('button', { name: '螺纹钢' }).waitFor()
    await overlayGone(page)
    // Set only after the tab's own load is over, because the fault is used up by one request and
    // has to hit the first of the two taps.
    await e2e().sb.control.fault({ cmd: 'basedata.querySubSteelCategorysByCode', kind: 'latency', ms: 800, times: 1 })
    // Both taps land before the loading mask of the first one is drawn.
    await top(page).evaluate((root) => {
      ;(root.querySelector('[data-testid="catalog-02"]') as HTMLElement).click()
      ;(root.querySelector('[data-testid="catalog-03"]') as HTMLElement).click()
    })
    await top(page).getByRole('button', { name: '容器板' }).waitFor()
    // The mask goes once both answers are in; the late one for 热卷 changed nothing.
    await overlayGone(page)
    // One load came from opening the tab and one from each tap, 1 + 2 = 3, so the second tap was
    // not swallowed while the first was pending.
    expect(await count('basedata.querySubSteelCategorysByCode')).toBe(3)
    await expect(top(page).getByTestId('sub-category').allInnerTexts()).resolves.toEqual(['全部', '中厚板', '容器板', '花纹板'])
    await expect(top(page).getByRole('tab', { name: '中厚板' }).getAttribute('aria-selected')).resolves.toBe('true')
  })
})

describe('resource list filters', () => {
  it('city, breed/spec and mill drop-downs: labels, requests, the mask, reloads on opening, a new catalog', async () => {
    // The spread keeps userInfo beside the added city; a bare storage object would replace it.
    const { page } = await openList('', { ...buyer, storage: { ...buyer.storage, city: '全国' } })
    // A stored 全国 is no city filter.
    expect(await searches()).toEqual([expect.objectContaining({ city: '', catalog: '', breed: '', page: '1' })])

    await top(page).getByTestId('filter-city').click()
    await top(page).getByTestId('dropdown-city').getByRole('button', { name: '武汉' }).click()
    await expect(top(page).getByTestId('filter-city').innerText()).resolves.toContain('武汉')
    await expect.poll(lastSearch).toMatchObject({ city: '武汉', page: '1' })
    // The rows are replaced only when the answer arrives, later than the request seen above, hence
    // the second poll.
    await expect.poll(async () => (await rows(page).allInnerTexts()).every((t) => t.includes('武汉'))).toBe(true)

    await top(page).getByTestId('filter-city').click()
    await top(page).getByTestId('dropdown-city').getByRole('button', { name: '全部城市' }).click()
    await expect(top(page).getByTestId('filter-city').innerText()).resolves.toContain('城市')
    await expect.poll(lastSearch).toMatchObject({ city: '' })
    // Each opening loads the cities anew.
    expect(await count('basedata.getCitys')).toBe(2)

    await top(page).getByTestId('filter-breed').click()
    await top(page).getByTestId('breed-option').filter({ hasText: '螺纹钢' }).click()
    // Choosing a breed searches straight away with an empty spec, before any spec is picked.
    await expect.poll(lastSearch).toMatchObject({ breed: '螺纹钢', spec: '' })
    // The drop-down stays open on the breed's specs.
    await expect(top(page).getByTestId('spec-option').allInnerTexts()).resolves.toEqual(['全部螺纹钢', 'HRB400E Φ12', 'HRB400E Φ16', 'HRB400E Φ20', 'HRB400E Φ25'])
    await e2e().shot(page, 'market-breed-dropdown')
    await expectAccessible(page, 'resource list, breed drop-down')
    await top(page).getByTestId('spec-option').filter({ hasText: 'HRB400E Φ20' }).click()
    // A spec completes the choice, so unlike the breed it closes the drop-down.
    await top(page).getByTestId('dropdown-breed').waitFor({ state: 'detached' })
    await expect(top(page).getByTestId('filter-breed').innerText()).resolves.toContain('螺纹钢/HRB400E Φ20')
    await expect.poll(lastSearch).toMatchObject({ breed: '螺纹钢', spec: 'HRB400E Φ20' })
    await expect.poll(async () => (await rows(page).allInnerTexts()).every((t) => t.includes('螺纹钢 HRB400E Φ20'))).toBe(true)

    await top(page).getByTestId('filter-mill').click()
    await top(page).getByTestId('dropdown-mill').getByRole('button', { name: '衡江集团' }).waitFor()
    await overlayGone(page)
    await e2e().shot(page, 'market-mill-dropdown')
    await expectAccessible(page, 'resource list, mill drop-down')
    // Counted after the overlay has gone, so the load of the first opening is already included and
    // the comparison below measures only what follows.
    const before = [await count('resource.matchResource'), await count('basedata.queryAllFactory')]
    // The position is measured from the mask's top left corner; without it Playwright would click
    // the centre of the mask.
    await top(page).getByTestId('dropdown-mask').click({ position: { x: 30, y: 650 } })
    await top(page).getByTestId('dropdown-mill').waitFor({ state: 'detached' })
    await top(page).getByTestId('filter-mill').click()
    await top(page).getByTestId('dropdown-mill').getByRole('button', { name: '衡江集团' }).click()
    await expect(top(page).getByTestId('filter-mill').innerText()).resolves.toContain('衡江集团')
    await expect.poll(lastSearch).toMatchObject({ brand: '衡江集团', breed: '螺纹钢', spec: 'HRB400E Φ20' })
    // The mask reloaded nothing: one search and one mill load since, both from the second opening.
    expect([await count('resource.matchResource'), await count('basedata.queryAllFactory')]).toEqual([before[0] + 1, before[1] + 1])

    await top(page).getByTestId('catalog-menu').click()
    await top(page).getByTestId('catalog-menu-list').getByRole('button', { name: '热卷' }).click()
    await expect(top(page).getByTestId('filter-breed').innerText()).resolves.toContain('品种/规格')
    // A new catalog drops breed and spec, which belong to the old one, but the chosen mill stays
    // in force.
    await expect.poll(lastSearch).toMatchObject({ catalog: '热卷', breed: '', spec: '', brand: '衡江集团' })
    await top(page).getByTestId('filter-breed').click()
    await top(page).getByTestId('breed-option').filter({ hasText: '热轧酸洗' }).waitFor()
    // Two loads in all: an empty code while no catalog was chosen, then 02 for 热卷, the same code
    // that the tab's test id carries.
    expect((await e2e().sb.control.log({ cmd: 'basedata.querySubSteelCategorysByCode' })).map((e) => e.fields.code)).toEqual(['', '02'])
    // No breed of the new catalog is chosen yet, so there are no specs to offer.
    await expect(top(page).getByTestId('spec-column').count()).resolves.toBe(0)
  })

  it('six searches with one repeated keep five, newest first; an empty search reloads and keeps them; 清除搜索历史 removes the key', async () => {
    const { page } = await openList()
    const input = top(page).getByTestId('market-keyword')
    // After five searches the list reads 中厚板, 圆钢, 高线, 盘螺, 螺纹钢. The repeated 盘螺 moves from fourth
    // place to the front instead of being added, so 螺纹钢 is not pushed out.
    for (const k of ['螺纹钢', '盘螺', '高线', '圆钢', '中厚板', '盘螺']) {
      await input.fill(k)
      await top(page).getByTestId('market-search').click()
      // Each search must have arrived before the next keyword is typed, otherwise quick input
      // could overtake it.
      await expect.poll(lastSearch).toMatchObject({ keyword: k, page: '1' })
    }
    expect(await stored(page, 'searchHistory')).toEqual(['盘螺', '中厚板', '圆钢', '高线', '螺纹钢'])
    await expect(top(page).getByTestId('keyword-panel').count()).resolves.toBe(0)

    // Emptying the field brings the panel back, which the last search had closed.
    await input.fill('')
    await top(page).getByTestId('keyword-panel').waitFor()
    await expect(top(page).getByTestId('history-entry').allInnerTexts()).resolves.toEqual(['盘螺', '中厚板', '圆钢', '高线', '螺纹钢'])
    await signInToastGone(page)
    await e2e().shot(page, 'market-history')
    await expectAccessible(page, 'resource list, keyword history')
    // The count is needed besides the keyword: it shows that the empty search really sent one new
    // request.
    const before = await count('resource.matchResource')
    await top(page).getByTestId('market-search').click()
    await expect.poll(() => count('resource.matchResource')).toBe(before + 1)
    expect(await lastSearch()).toMatchObject({ keyword: '' })
    expect(await stored(page, 'searchHistory')).toEqual(['盘螺', '中厚板', '圆钢', '高线', '螺纹钢'])

    await input.focus()
    await top(page).getByTestId('history-clear').click()
    await top(page).getByTestId('keyword-panel').waitFor({ state: 'detached' })
    // Read raw, because the helper would return null for a stored null as well; here the key
    // itself must be gone.
    expect(await page.evaluate(() => localStorage.getItem('searchHistory'))).toBeNull()

    // Typing shows the suggestions, one of which searches.
    await input.fill('镀锌')
    await top(page).getByTestId('suggestion').filter({ hasText: '镀锌管' }).click()
    await expect.poll(lastSearch).toMatchObject({ keyword: '镀锌管' })
    await expect(input.inputValue()).resolves.toBe('镀锌管')
    // Only the keyword that was searched is kept. The typed 镀锌 leaves no entry, and the cleared
    // ones do not come back.
    expect(await stored(page, 'searchHistory')).toEqual(['镀锌管'])
  })

  it('a full page asks for the next; a page of nine ends the list with 已经全部加载完毕', async () => {
    const { page } = await openList(`?category=${encodeURIComponent('螺纹钢')}&catalog=${encodeURIComponent('建材')}`)
    await expect.poll(() => rows(page).count()).toBe(10)
    // The page scrolls inside its own body element, so scrolling the window would not ask for the
    // next page.
    await top(page).locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await top(page).getByText('已经全部加载完毕').waitFor()
    // Ten rows from the first page and nine from the second make 19. Nine is less than the page
    // size of 10, which tells the list that nothing follows.
    await expect(rows(page).count()).resolves.toBe(19)
    expect((await searches()).map((f) => f.page)).toEqual(['1', '2'])
    // The second page made the list longer, so the earlier position is no longer its end; this
    // brings the closing text into the screenshot.
    await top(page).locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await signInToastGone(page)
    await e2e().shot(page, 'market-list-end')
    await expectAccessible(page, 'resource list, end of list')
  })
})

describe('resource list: cart and mall', () => {
  it('signed in: 购买 adds to the sandbox cart, the row says 已购买 and the badge grows; the badge opens the cart tab', async () => {
    const { page } = await openList(`?category=${encodeURIComponent('中厚板')}&catalog=${encodeURIComponent('中板')}`)
    const cart = top(page).getByTestId('market-cart')
    // The badge's text is the cart glyph, a line break and the number of lines. The sandbox starts
    // this buyer with six.
    await expect.poll(() => cart.innerText()).toBe('\ue604\n6')
    const first = rows(page).first()
    await expect(first.innerText()).resolves.toContain('20*2500*12000')
    await first.getByTestId('resource-buy').click()
    await page.getByText('已添加至购物车，请前往购物车设置购买数量').waitFor()
    await first.getByTestId('resource-bought').waitFor()
    await expect.poll(() => cart.innerText()).toBe('\ue604\n7')
    // Reads the sandbox's own state, so it proves that the line was stored; the next check proves
    // that a single request with this one id did it.
    expect(cartOf(e2e().sb.state, 'u1001').map((l) => l.resourceId)).toContain('m50001')
    expect((await e2e().sb.control.log({ cmd: 'deal.cart' })).map((e) => e.fields.resourceIds)).toEqual(['m50001'])
    await e2e().shot(page, 'market-added')

    await cart.click()
    await waitTop(page, 'pages/Home/ShoppingCart')
  })

  it('signed out: the cart button leads to the login page', async () => {
    // The empty options replace the default buyer, so there is neither a session nor a stored
    // userInfo.
    const { page } = await openList('', {})
    await top(page).getByTestId('market-cart').click()
    await waitTop(page, 'pages/Login/Index')
    // No user: the search went without a user id.
    expect((await searches())[0].userId).toBeUndefined()
  })

  it('no result: the two-line empty view, and 前往撮合商城 hands the mall search to the in-app browser with a&b#% whole', async () => {
    const { page } = await openList()
    // Set after the list has loaded, so that the delay falls on the keyword search and not on the
    // opening one.
    await e2e().sb.control.fault({ cmd: 'resource.matchResource', kind: 'latency', ms: 600, times: 1 })
    await top(page).getByTestId('market-keyword').fill('a&b#%')
    await top(page).getByTestId('market-search').click()
    // The empty view shows while the first page is still on its way.
    await top(page).getByTestId('market-empty').waitFor()
    await expect(rows(page).count()).resolves.toBe(0)
    await expect.poll(lastSearch).toMatchObject({ keyword: 'a&b#%' })
    await expect(top(page).getByTestId('market-empty').innerText()).resolves.toContain('没有找到合适的商品\n您可以前往撮合商城搜索更多资源')
    // The text for the end of a list belongs to lists with rows and must not appear beside the
    // empty view.
    await expect(top(page).getByText('已经全部加载完毕').count()).resolves.toBe(0)
    await signInToastGone(page)
    await e2e().shot(page, 'market-empty')
    await expectAccessible(page, 'resource list, empty')

    await top(page).getByTestId('market-to-mall').click()
    await waitTop(page, 'pages/Home/ScanWebview')
    const q = await topQuery(page)
    expect(q.close).toBe('1')
    // One decoding undoes the wrapping for the page query and leaves the keyword inside still
    // encoded, as a%26b%23%25.
    const address = decodeURIComponent(q.url)
    expect(address).toBe(`http://mall.lando.localhost:${e2e().sb.port}/mall-site/mall/res?keyword=${encodeURIComponent('a&b#%')}`)
    // Parsing the address decodes that inner layer. Had the & or # been left bare, the keyword
    // would have ended after the a.
    expect(new URL(address).searchParams.get('keyword')).toBe('a&b#%')
  })
})
