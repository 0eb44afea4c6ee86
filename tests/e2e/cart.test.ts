// The cart tab in Chromium at phone size, through the UI: the seeded cart by warehouse with its
// invalid line, ticks and totals, quantity changes one request at a time, deleting and emptying,
// "去下单" with each refusal and the road to order submission, and the count in title and badge.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useE2E, type OpenOptions } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'
import { pullDown } from '../helpers/gestures'
import { cartOf } from '../../sandbox/gateway/marketArea'
import { addCartResource, lastPreview } from '../../sandbox/gateway/cartLines'
import { addToCart } from '../../sandbox/gateway/marketArea'

/**
 * useE2E is called once here and hands back a getter. The helpers below call e2e() at the moment
 * of use, so none of them holds on to a harness object from module load.
 */
const e2e = useE2E()
type Runtime = typeof import('@/platform/pages/runtime')

const CART = 'pages/Home/ShoppingCart'
const COMPANY = '江宁恒泰建材有限公司'
/**
 * Both storage entries are JSON text, as a string store needs. The member test replaces userInfo
 * alone and keeps membersInfo; the real-name test expects this COMPANY back in the page's query.
 */
const buyer: OpenOptions = {
  signedIn: 'buyer',
  storage: { userInfo: JSON.stringify({ userId: 'u1001', memberId: 'm2001' }), membersInfo: JSON.stringify({ id: 'm2001', companyName: COMPANY }) },
}

/**
 * Pages lower in the stack can stay in the document with the same test ids, so page content is
 * looked up inside the top frame. The dialog and the tab badge are looked up on the whole page
 * instead.
 */
const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const lines = (page: Page) => top(page).getByTestId('cart-line')
/**
 * hasText matches a substring, so the text must occur in exactly one line. A click on a locator
 * that matches two lines fails under Playwright's strict mode, hence texts such as "HRB400E Φ12"
 * where the size alone might be shared.
 */
const lineOf = (page: Page, text: string) => lines(page).filter({ hasText: text })
const dialog = (page: Page) => page.locator('.van-dialog')
const title = (page: Page) => top(page).getByTestId('title-text').innerText()
const badge = (page: Page) => page.getByTestId('tab-badge-2')
/**
 * The two texts are read one after the other, so a single read could catch them between updates.
 * Callers poll the pair and compare both at once.
 */
const totalsText = async (page: Page) => [await top(page).getByTestId('cart-totals').innerText(), await top(page).getByTestId('cart-amount').innerText()]
/**
 * Gives the aria-checked strings in document order. evaluateAll does not wait for elements, so
 * callers must have the list on screen first, or they get an empty array.
 */
const checked = (page: Page, testid: string) => top(page).getByTestId(testid).evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked')))
const control = () => e2e().sb.control
const log = (cmd: string) => control().log({ cmd })
/** The launch's daily sign-in toast passes before a screenshot. */
const toastsGone = (page: Page) => page.getByText('签到积分').waitFor({ state: 'hidden' })

/**
 * The function runs inside the browser, and only serialisable data comes back. Query values arrive
 * still URL-encoded, which is why callers run decodeURIComponent over the ones they compare.
 */
async function topPage(page: Page): Promise<{ path: string; query: Record<string, string> }> {
  return page.evaluate(() => {
    const all = (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.currentPages()
    return all[all.length - 1]
  })
}

/** The app on its entry page, then the cart tab through the tab bar, its list shown. */
async function openCart(opts: OpenOptions = buyer, before?: () => Promise<unknown>) {
  // "before" runs between the launch and the tap on the tab, so scripted replies and sandbox
  // settings are in place when the cart page asks for its list. The final wait accepts a line or
  // the empty view; a count read without it could be 0 just because nothing had rendered.
  const opened = await e2e().open(undefined, opts)
  await before?.()
  await opened.page.getByTestId('tab-2').click()
  await waitTop(opened.page, CART)
  await top(opened.page).locator('[data-testid="cart-line"], [data-testid="cart-empty"]').first().waitFor()
  return opened
}

describe('cart list', () => {
  it('the seeded buyer: three warehouses, every valid line and 全选 ticked, the invalid line 失效; title and badge carry the count', async () => {
    const { page } = await openCart({ ...buyer, clock: true })
    // The count includes the invalid line: 6 here, while only five lines can be ticked. It is
    // polled because it comes from a request of its own, deal.getCartNum, and may arrive after the
    // list.
    await expect.poll(() => title(page)).toBe('购物车(6)')
    await expect(badge(page).innerText()).resolves.toBe('6')
    await expect(top(page).getByTestId('title-button-0').innerText()).resolves.toBe('清空')
    await expect(top(page).getByTestId('cart-group').evaluateAll((gs) => gs.map((g) => g.getAttribute('aria-label')))).resolves.toEqual(['江宁滨江物流库', '上海临港仓', '天津东疆仓'])
    await expect(lines(page).count()).resolves.toBe(6)
    // Five values for six lines, because the invalid line renders no checkbox at all. It also does
    // not hold back its group or 全选, which are ticked below.
    await expect(checked(page, 'line-check')).resolves.toEqual(['true', 'true', 'true', 'true', 'true'])
    await expect(checked(page, 'group-check')).resolves.toEqual(['true', 'true', 'true'])
    await expect(checked(page, 'all-check')).resolves.toEqual(['true'])
    const invalid = lineOf(page, '冷轧卷板')
    await expect(invalid.getByTestId('line-invalid').innerText()).resolves.toBe('失效')
    await expect(invalid.getByTestId('line-check').count()).resolves.toBe(0)
    await expect(invalid.getByRole('textbox').isDisabled()).resolves.toBe(true)
    // The line texts: 4 decimals a piece with the weight way, the price per ton with 2.
    const plate = lineOf(page, '20*2200*6000')
    // The [\s\S]* parts step over line breaks and whatever markup text lies between, so the order
    // of the pieces is tested but not the layout. The asterisks and dots are escaped to match
    // literally.
    await expect(plate.innerText()).resolves.toMatch(/中厚板 20\*2200\*6000 Q355B 上海[\s\S]*明川钢铁 单件数量:2\.0360\(理重\)[\s\S]*￥4230\.00\/吨/)
    await expect(lineOf(page, 'HRB400E Φ25').innerText()).resolves.toContain('单件数量:2.1600(过磅)')
    await expect(plate.getByTestId('line-weight').innerText()).resolves.toBe('2.0360吨')
    await toastsGone(page)
    await e2e().shot(page, 'cart-seeded')
    await expectAccessible(page, 'cart tab')
    // The page records its own view; the analytics batch goes out on its timer.
    await page.clock.fastForward(16000)
    // Polled, since the batch still has to travel to the sandbox after the clock jump.
    // objectContaining leaves further properties of the record free.
    await expect
      .poll(async () => (await control().analytics()).filter((r) => r.event === 'pageViewFromVelmora').map((r) => r.properties))
      .toContainEqual(expect.objectContaining({ pageTitle: '购物车', pageRoter: CART }))
  })

  it('the example: two ticked lines of 2 pieces at 1.5 t and 20 a tonne; unticking one unticks its group and 全选 and lowers the totals', async () => {
    // One line weighs 2 × 1.5 = 3 tonnes and costs 3 × 20 = ￥60. Three such lines give the opening
    // totals of 6 pieces, 9.0000 tonnes and ￥180.00, and each line unticked takes off exactly one
    // such share.
    const line = (resourceId: string, spec: string) => ({
      cartId: `x${resourceId}`, resourceId, status: 0, breed: '螺纹钢', spec, material: 'HRB400E', city: '上海', brand: '衡江集团', averageQty: 1.5, weightWay: 0, onboardPrice: 20, number: 9, itemNumber: 2,
    })
    // The lines are split two and one over the warehouses, so the test can untick a group's only
    // line as well as one line of a fuller group.
    const { page } = await openCart(buyer, () =>
      control().script({ cmd: 'deal.userCart', sticky: true, replies: [{ body: { status: 'true', error: '', data: [{ warehouse: '上海临港仓', cartVoList: [line('9001', 'Φ12'), line('9002', 'Φ16')] }, { warehouse: '广州南沙仓', cartVoList: [line('9003', 'Φ20')] }] } }] }),
    )
    await expect.poll(() => totalsText(page)).toEqual(['共6件 9.0000吨', '￥180.00'])
    await lineOf(page, 'Φ20').getByTestId('line-check').click()
    // Φ20 is alone in its warehouse, so that group loses its tick while the other keeps it. Two
    // lines remain: 4 pieces, 4 × 1.5 = 6 tonnes, 6 × 20 = ￥120.
    await expect.poll(() => totalsText(page)).toEqual(['共4件 6.0000吨', '￥120.00'])
    await expect(checked(page, 'group-check')).resolves.toEqual(['true', 'false'])
    await lineOf(page, 'Φ12').getByTestId('line-check').click()
    await expect.poll(() => totalsText(page)).toEqual(['共2件 3.0000吨', '￥60.00'])
    // Φ16 is still ticked and makes up the ￥60.00, yet its group shows false: a group is ticked
    // only when all its lines are.
    await expect(checked(page, 'group-check')).resolves.toEqual(['false', 'false'])
    await expect(checked(page, 'all-check')).resolves.toEqual(['false'])
    await toastsGone(page)
    await e2e().shot(page, 'cart-unticked')
    // 全选 ticks every line again, and unticks them all.
    await top(page).getByTestId('all-check').click()
    await expect.poll(() => totalsText(page)).toEqual(['共6件 9.0000吨', '￥180.00'])
    await top(page).getByTestId('all-check').click()
    // Zero totals are written bare, "0吨" and "￥0", without the 4 and 2 decimals that other totals
    // carry.
    await expect.poll(() => totalsText(page)).toEqual(['共0件 0吨', '￥0'])
  })

  it('a pull-down loads the cart and the count again; a failed load keeps what was shown and still ends the pull-down', async () => {
    const { page } = await openCart()
    await expect.poll(() => title(page)).toBe('购物车(6)')
    await toastsGone(page)
    // Opening the cart has already asked for the list and the count. With the log emptied, the one
    // request of each kind expected below can only come from the pull-down.
    await control().clearLog()
    await control().script({ cmd: 'deal.userCart', replies: [{ body: { status: 'false', error: '系统繁忙，请稍后再试', data: null } }] })
    // The list request is refused while the count request gets the new number. The title then says
    // 3 above six lines, which shows that the two answers are applied independently of each other.
    await control().set('cart', 'lines', 3)
    await pullDown(page)
    await page.locator('.app-toast').getByText('系统繁忙，请稍后再试').waitFor()
    await expect.poll(async () => [(await log('deal.userCart')).length, (await log('deal.getCartNum')).length]).toEqual([1, 1])
    // The count came in; the list and the ticks stay as they were.
    await expect.poll(() => title(page)).toBe('购物车(3)')
    await expect(lines(page).count()).resolves.toBe(6)
    await expect(checked(page, 'all-check')).resolves.toEqual(['true'])
    // An empty head means the pull-down has come to rest. The wait is needed before pulling again,
    // because Vant's pull refresh takes no new pull while it is still loading.
    await expect.poll(() => top(page).locator('.van-pull-refresh__head').innerText()).toBe('')
    // The next pull-down shows the cart the sandbox holds now.
    await pullDown(page)
    await expect.poll(() => lines(page).count()).toBe(3)
  })

  it('a count of 150 shows in full; 0 shows 购物车, no badge and the empty cart', async () => {
    const { page } = await openCart(buyer, () => control().set('cart', 'lines', 150))
    await expect.poll(() => title(page)).toBe('购物车(150)')
    await expect(badge(page).innerText()).resolves.toBe('150')
    await expect(lines(page).count()).resolves.toBe(150)
    await control().set('cart', 'lines', 0)
    // Shown again: the cart and its count load again.
    await page.getByTestId('tab-1').click()
    await page.getByTestId('tab-2').click()
    await top(page).getByTestId('cart-empty').waitFor()
    await expect.poll(() => title(page)).toBe('购物车')
    await expect(badge(page).count()).resolves.toBe(0)
    // 清空 is offered only while there is something to empty, so its title button goes away together
    // with the badge.
    await expect(top(page).getByTestId('title-button-0').count()).resolves.toBe(0)
  })
})

describe('quantities', () => {
  it('fast taps on + with slow answers: one request at a time, the last with the final quantity; an unticked line is not sent', async () => {
    const SLOW = 1500
    const { page } = await openCart()
    // The delay is set after the cart has opened and applies to deal.cartItems alone, the request
    // that carries quantity changes.
    await control().fault({ cmd: 'deal.cartItems', kind: 'latency', ms: SLOW })
    const plate = lineOf(page, '20*2200*6000')
    const plus = plate.getByRole('button', { name: '增加' })
    // Four taps take the plate from 1 to 5 well within the first answer's delay. The field and the
    // weight must follow at once without waiting for the gateway: 5 × 2.0360 = 10.1800 tonnes.
    for (let i = 0; i < 4; i++) await plus.click()
    await expect(plate.getByRole('textbox').inputValue()).resolves.toBe('5')
    await expect(plate.getByTestId('line-weight').innerText()).resolves.toBe('10.1800吨')
    // The first tap went out alone; taps made meanwhile wait and go out as one with the latest state.
    await expect.poll(() => cartOf(e2e().sb.state, 'u1001').find((l) => l.resourceId === 'k60001')?.itemNumber, { timeout: 4 * SLOW + 5000 }).toBe(5)
    const sent = await log('deal.cartItems')
    // Four taps with fewer than four requests proves that waiting taps are merged. The gap between
    // neighbours proves the order: the next request starts only after the 1500 ms answer to the
    // one before, with 5 ms of slack for timer rounding.
    expect(sent.length).toBeLessThan(4)
    for (let i = 1; i < sent.length; i++) expect(sent[i].time - sent[i - 1].time).toBeGreaterThanOrEqual(SLOW - 5)
    // The ids and the numbers are parallel comma lists holding all ticked lines, not just the
    // changed one. k60001 stands third, so its quantity is the third number, 2 in the first
    // request and 5 in the last. The invalid k60004 is left out.
    const ids = 'm50002,m51003,k60001,k60002,k60003'
    expect(sent.map((e) => e.fields.resourceIds)).toEqual(sent.map(() => ids))
    expect([sent[0].fields.itemNumbers, sent.at(-1)!.fields.itemNumbers]).toEqual(['1,1,2,1,1', '1,1,5,1,1'])

    // Unticked, its change is not in the request.
    await control().clearFaults()
    await control().clearLog()
    const rebar = lineOf(page, 'HRB400E Φ25')
    // The rebar is k60002. Its own tap on + still triggers a request, but that carries the four
    // lines left ticked, with both lists shortened alike so that positions keep matching.
    await rebar.getByTestId('line-check').click()
    await rebar.getByRole('button', { name: '增加' }).click()
    await expect.poll(async () => (await log('deal.cartItems')).map((e) => [e.fields.resourceIds, e.fields.itemNumbers])).toEqual([['m50002,m51003,k60001,k60003', '1,1,5,1']])

    // A typed number stays within the pieces available (6 of the coil).
    await control().clearLog()
    const coil = lineOf(page, '5.75*1800*C').getByRole('textbox')
    // Enter commits the typed value. 99 is cut to 6 in the field, and 6 is also what goes out as
    // the fourth number. The rebar is still unticked, so the list still has four entries.
    await coil.fill('99')
    await coil.press('Enter')
    await expect(coil.inputValue()).resolves.toBe('6')
    await expect.poll(async () => (await log('deal.cartItems')).map((e) => e.fields.itemNumbers)).toEqual(['1,1,5,6'])
  })
})

describe('deleting and emptying', () => {
  it('deleting an unticked line keeps every other tick, title and badge drop by one; 清空 empties and leads to the supermarket', async () => {
    const { page } = await openCart()
    await expect.poll(() => title(page)).toBe('购物车(6)')
    // The line to be deleted stands before the other unticked one. If ticks were kept by position,
    // the deletion would shift them; the result must follow the lines themselves, giving true,
    // true, false, true.
    await lineOf(page, 'HRB400E Φ12').getByTestId('line-check').click()
    await lineOf(page, 'HRB400E Φ25').getByTestId('line-check').click()
    await lineOf(page, 'HRB400E Φ12').getByTestId('line-delete').click()
    await dialog(page).getByText('您确定删除吗？').waitFor()
    await expectAccessible(page, 'cart delete dialog')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => lines(page).count()).toBe(5)
    // The request names the cart line's own id, c00002 for this resource, and not the resource id.
    expect((await log('deal.delCartById')).map((e) => e.fields.cartIds)).toEqual([cartIdOf('m51003')])
    await expect.poll(() => title(page)).toBe('购物车(5)')
    await expect(badge(page).innerText()).resolves.toBe('5')
    // Only the other unticked line stays unticked.
    await expect(checked(page, 'line-check')).resolves.toEqual(['true', 'true', 'false', 'true'])

    // The last line of a warehouse takes its group along.
    await lineOf(page, 'HRB400E Φ20').getByTestId('line-delete').click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => top(page).getByTestId('cart-group').count()).toBe(2)
    await expect.poll(() => title(page)).toBe('购物车(4)')

    await top(page).getByTestId('title-button-0').click()
    await dialog(page).getByText('您确定清空购物车吗？').waitFor()
    await expect(dialog(page).innerText()).resolves.toMatch(/取消[\s\S]*确定/)
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await top(page).getByTestId('cart-empty').waitFor()
    expect((await log('deal.delCartByUserId')).map((e) => e.fields.userId)).toEqual(['u1001'])
    await expect(top(page).getByTestId('cart-empty').innerText()).resolves.toContain('您的购物车是空的')
    // 176 is a width in a 750-wide design. On a screen 375 px wide it comes to 176 × 375 / 750 =
    // 88 px.
    await expect(top(page).getByTestId('cart-empty').locator('img').evaluate((img) => [img.getAttribute('src'), Math.round(img.getBoundingClientRect().width)])).resolves.toEqual(['/static/icon/shopping-car.png', Math.round((176 * 375) / 750)])
    await expect.poll(() => title(page)).toBe('购物车')
    await expect(badge(page).count()).resolves.toBe(0)
    await toastsGone(page)
    await e2e().shot(page, 'cart-empty')
    await expectAccessible(page, 'empty cart')
    await top(page).getByTestId('cart-to-market').click()
    await waitTop(page, 'pages/Home/SupperMarket')
  })
})

/** The seeded cart id of a resource in the buyer's cart (read before it is deleted). */
function cartIdOf(resourceId: string): string {
  // This looks up a fixed table and asks the sandbox nothing, so it still answers after the line
  // is gone. The table is declared further down, which works because tests run after the module
  // has been evaluated; a call at module level would throw.
  return seededCartIds[resourceId]
}
// The seed numbers the buyer's cart lines in order from c00001.
const seededCartIds: Record<string, string> = { m50002: 'c00001', m51003: 'c00002', k60001: 'c00003', k60002: 'c00004', k60003: 'c00005', k60004: 'c00006' }

describe('去下单', () => {
  it('nothing ticked: 请选择一条有效商品 and no request; memberId 0: the certification dialog, 立即认证 opens JoinCompany, no request', async () => {
    const { page } = await openCart()
    // All valid lines start ticked, so one tap on 全选 unticks the lot.
    await top(page).getByTestId('all-check').click()
    await top(page).getByTestId('cart-order').click()
    await page.locator('.app-toast').getByText('请选择一条有效商品').waitFor()

    // The spread keeps membersInfo, and only userInfo changes. The memberId is the string "0"
    // here, and it must be treated as no membership.
    const member0 = await openCart({ ...buyer, storage: { ...buyer.storage, userInfo: JSON.stringify({ userId: 'u1001', memberId: '0' }) } })
    await top(member0.page).getByTestId('cart-order').click()
    await dialog(member0.page).getByText('您还未认证会员，不能正常交易').waitFor()
    await expect(dialog(member0.page).locator('.van-dialog__header').innerText()).resolves.toBe('提示')
    await toastsGone(member0.page)
    await e2e().shot(member0.page, 'cart-not-member')
    await expectAccessible(member0.page, 'certification dialog')
    await dialog(member0.page).getByRole('button', { name: '立即认证' }).click()
    await waitTop(member0.page, 'pages/AddMemberPages/JoinCompany')
    expect(await log('deal.settlement')).toEqual([])
  })

  it('code 1: the quota text, 实名认证 opens the real-name application with the company as JSON text; code 2: 立即添加 opens the invoice qualifications with tap two', async () => {
    const { page } = await openCart(buyer, () => control().set('cart', 'settlement', 1))
    await top(page).getByTestId('cart-order').click()
    await dialog(page).getByText('您的采购额度为50.0000吨，现已超出12.5000吨，请前去实名认证，否则无法下单').waitFor()
    // The invalid line was not unticked by the test and is still absent: the check sends five
    // resources, with their numbers in the same order.
    expect((await log('deal.settlement')).map((e) => [e.fields.resourceIds, e.fields.numbers])).toEqual([['m50002,m51003,k60001,k60002,k60003', '1,1,1,1,1']])
    await expectAccessible(page, 'quota dialog')
    await e2e().shot(page, 'cart-quota')
    await dialog(page).getByRole('button', { name: '实名认证' }).click()
    await waitTop(page, 'pages/AddMemberPages/AddMemberIndex')
    const realName = await topPage(page)
    expect(realName.query.applyType).toBe('4')
    // Two layers wrap the name: JSON text, which puts quotes around it, and URL encoding on top.
    // Decoding the URL once must leave the quoted form.
    expect(decodeURIComponent(realName.query.companyName)).toBe(JSON.stringify(COMPANY))

    const second = await openCart(buyer, () => control().set('cart', 'settlement', 2))
    await top(second.page).getByTestId('cart-order').click()
    await dialog(second.page).getByText('当前会员未添加开票资质，不能正常交易').waitFor()
    await expectAccessible(second.page, 'invoice qualification dialog')
    await dialog(second.page).getByRole('button', { name: '立即添加' }).click()
    await waitTop(second.page, 'pages/memberCenter/homePage/index')
    // toEqual takes the whole query, so a parameter besides tap would fail this.
    expect((await topPage(second.page)).query).toEqual({ tap: 'two' })
  })

  it('a passed check removes the badge and opens order submission with the preview whole, also for a warehouse named A&B#1', async () => {
    const { page } = await openCart(buyer, async () => {
      // The resource and its cart line go straight into the sandbox state before the cart opens,
      // making seven lines. In a query string a bare & would start a new parameter and a bare #
      // would cut off the rest, so this warehouse name and the spec "16#" break any data that is
      // not encoded.
      const state = e2e().sb.state
      addCartResource(state, { resourceId: 'k69999', breed: '槽钢', spec: '16#', material: 'Q235B', city: '上海', brand: '沙洲钢厂', warehouse: 'A&B#1', averageQty: '1.25', weightWay: 0, onboardPrice: '3999.5', number: 9, status: 0 })
      addToCart(state, 'u1001', 'k69999')
    })
    await expect.poll(() => title(page)).toBe('购物车(7)')
    await top(page).getByTestId('cart-order').click()
    await waitTop(page, 'pages/SupperMarket/SubmitOrder')
    await expect(badge(page).count()).resolves.toBe(0)
    // The sandbox's last preview is the reference, and the page's query, decoded and parsed, must
    // equal it in full.
    const preview = lastPreview(e2e().sb.state) as { cartBigVoList: Array<{ warehouse: string }> }
    expect(preview.cartBigVoList.map((g) => g.warehouse)).toContain('A&B#1')
    expect(JSON.parse(decodeURIComponent((await topPage(page)).query.data))).toEqual(preview)
    // The cart below keeps its title with the count.
    expect(await page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.currentPages().map((p) => [p.path, p.title]))).toContainEqual([CART, '购物车(7)'])
    await toastsGone(page)
    await e2e().shot(page, 'cart-submit-placeholder')
    // Back on the cart, the show loads the count again.
    await top(page).getByTestId('title-back').click()
    await waitTop(page, CART)
    // innerText would wait for a badge that is not there yet. Counting first and giving an empty
    // string lets the poll keep trying until the count has loaded.
    await expect.poll(async () => ((await badge(page).count()) ? badge(page).innerText() : '')).toBe('7')
  })
})
