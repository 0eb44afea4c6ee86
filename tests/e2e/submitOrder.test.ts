// Order submission and the administrator choice in Chromium at phone size, through the UI: the buy
// road from the supermarket through the cart, the administrator carried into a new submission
// page, a credit order with its quota check, the pay-type and option rules, the refusals, the
// address hand-over, one order for a double tap, and back to the cart tab.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useE2E, type OpenOptions } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'
import { SESSIONS, type SeededUser } from '../helpers/sandbox'
import { addCartResource, lastPreview } from '../../sandbox/gateway/cartLines'
import { addToCart, cartOf } from '../../sandbox/gateway/marketArea'
import { memberOrders } from '../../sandbox/rest/services/tradeOrders'

const e2e = useE2E()
/**
 * A type-only import, gone at run time; it types the app's global handle used inside
 * page.evaluate.
 */
type Runtime = typeof import('@/platform/pages/runtime')

const SUBMIT = 'pages/SupperMarket/SubmitOrder'
const ADMIN = 'pages/SupperMarket/SelectAdmin'
const CART = 'pages/Home/ShoppingCart'
const ORDERS = 'pages/MyOrder/Index'
/**
 * The alert text that one refusal test sends back with a blank added at its end.
 */
const OK = '请在审核通过后付款，下单后半小时未付款订单，系统将自动关闭。'
const COMPANY = '江宁恒泰建材有限公司'
/**
 * Storage values are JSON strings, as localStorage holds them. The ids u1001 and m2001 are the
 * ones the tests pass to addToCart and memberOrders, so they must stay in step.
 */
const buyer: OpenOptions = {
  signedIn: 'buyer',
  storage: { userInfo: JSON.stringify({ userId: 'u1001', memberId: 'm2001', memberName: COMPANY }), membersInfo: JSON.stringify({ id: 'm2001', companyName: COMPANY }) },
}
const buyer2: OpenOptions = {
  signedIn: 'buyer2',
  storage: { userInfo: JSON.stringify({ userId: 'u1004', memberId: 'm2005', memberName: '皖江瑞丰钢材有限公司' }) },
}

/**
 * Only the fields these tests deal with. Quantities and amounts are strings, and the sums may
 * carry thousands commas.
 */
interface Preview {
  cartBigVoList: Array<{ warehouse: string; cartVoList: Array<{ resourceId: string; number: number; qty: string; amt: string }> }>
  sumAmt: string
  sumNumber: string
  sumQty: string
  adminId: string
  adminName: string
}

/**
 * Earlier pages stay in the document below the current one, so lookups go through the frame marked
 * as top. Without it a second submission page would make each test id match twice.
 */
const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const toast = (page: Page, text: string) => page.locator('.app-toast').filter({ hasText: text })
/**
 * A function rather than a value, so the sandbox is looked up on each call and not while the file
 * loads.
 */
const control = () => e2e().sb.control
const log = (cmd: string) => control().log({ cmd })
const QUOTA = '/member-service/mall/trade/cxf/quota-check'
/**
 * The quota check has a path of its own instead of a gateway cmd, so it is filtered by path.
 */
const quotaLog = () => control().log({ path: QUOTA })
const checked = (page: Page, testid: string) => top(page).getByTestId(testid).getAttribute('aria-checked')
const pickerItems = (page: Page) => page.getByTestId('project-popup').locator('.van-picker-column__item')
const pickerButton = (page: Page, name: string) => page.getByTestId('project-popup').getByRole('button', { name })
/** The launch's daily sign-in toast passes before a screenshot. */
const signInToastGone = (page: Page) => page.getByText('签到积分').waitFor({ state: 'hidden' })

async function stack(page: Page): Promise<Array<{ path: string; query: Record<string, string> }>> {
  // Path and query are copied into plain objects, because the result has to cross from the browser
  // to the test.
  return page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.currentPages().map((p) => ({ path: p.path, query: p.query })))
}

/** The settlement check through the gateway, as the cart sends it; its preview. */
async function settle(user: SeededUser, ids: string[]): Promise<Preview> {
  // The two lists match by position, one piece for each id: three ids give numbers "1,1,1".
  const q = new URLSearchParams({ cmd: 'deal.settlement', resourceIds: ids.join(','), numbers: ids.map(() => '1').join(',') })
  const res = await fetch(`${e2e().sb.url}/velmora/assistant_spi?${q}`, { headers: { MorvantelAppAuthToken: SESSIONS[user] } })
  const reply = (await res.json()) as { status: string; data: Preview }
  // The gateway reports success as the string 'true'. Throwing here shows a refused settlement at
  // once, instead of as a timeout on the submission page later.
  if (reply.status !== 'true') throw new Error(`settlement refused: ${JSON.stringify(reply)}`)
  return reply.data
}

/** The app signed in, then the submission page opened as the cart opens it, with a preview of these lines. */
async function openSubmission(opts: OpenOptions, ids: string[], before?: () => unknown) {
  const opened = await e2e().open(undefined, opts)
  // This hook runs before the settlement, so cart lines it adds can be part of the preview.
  await before?.()
  // Needs opts.signedIn: the session token for the request is looked up by that user.
  const preview = await settle(opts.signedIn!, ids)
  // Encoding is essential, since the JSON can hold & and #, as the warehouse "A&B#1" does; raw,
  // they would cut the query short.
  const url = `/${SUBMIT}?data=${encodeURIComponent(JSON.stringify(preview))}`
  await opened.page.evaluate((u) => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.openPage(u as never), url)
  await waitTop(opened.page, SUBMIT)
  // The frame can be on top before its content is drawn, so the first order line is awaited too.
  await top(opened.page).getByTestId('order-line').first().waitFor()
  return { ...opened, preview }
}

/**
 * The order counts: the credit test expects these ids joined in this sequence, with numbers
 * "1,1,1".
 */
const BUYER_LINES = ['m50002', 'k60001', 'k60002']

/** Picks the project at this row of the wheel and confirms. */
async function pickProject(page: Page, row: number) {
  await top(page).getByTestId('project-row').click()
  // Rows count from zero, so pickProject(page, 1) takes the second project.
  await pickerItems(page).nth(row).click()
  await pickerButton(page, '确定').click()
  // Waiting for the popup to go keeps the next tap from landing on it.
  await page.getByTestId('project-popup').waitFor({ state: 'hidden' })
}

describe('the buy road', () => {
  it('超市 → a category → 购买 → the cart → 去下单: member, administrator, lines by warehouse with their sums and the footer; back leads to the cart tab', async () => {
    const { page } = await e2e().open(undefined, buyer)
    await page.getByTestId('tab-1').click()
    await waitTop(page, 'pages/Home/SupperMarket')
    await top(page).getByRole('tab', { name: '中厚板' }).click()
    // This button belongs to the chosen category, so its appearance shows that the panel has
    // changed before a sub-category is tapped.
    await top(page).getByRole('button', { name: '容器板' }).waitFor()
    // The anchored pattern matches the whole text; a plain string would also match longer names
    // that contain it.
    await top(page).getByTestId('sub-category').filter({ hasText: /^中厚板$/ }).click()
    await waitTop(page, 'pages/SupperMarket/Index')
    const first = top(page).getByTestId('resource-row').first()
    await first.getByTestId('resource-buy').click()
    // The buy has to be confirmed before leaving, or the cart could open without the new line.
    await first.getByTestId('resource-bought').waitFor()
    await top(page).getByTestId('market-cart').click()
    await waitTop(page, CART)
    await top(page).getByTestId('cart-line').filter({ hasText: '20*2500*12000' }).waitFor()
    await top(page).getByTestId('cart-order').click()
    await waitTop(page, SUBMIT)

    // Expected values come from the preview the sandbox last produced, not from fixed numbers, so
    // the page is held to what the server really answered.
    const preview = lastPreview(e2e().sb.state) as Preview
    expect(preview.cartBigVoList.flatMap((g) => g.cartVoList.map((l) => l.resourceId))).toContain('m50001')
    await expect(top(page).getByTestId('member-name').innerText()).resolves.toBe(COMPANY)
    await expect(top(page).getByTestId('admin-name').innerText()).resolves.toBe('王海峰')
    await expect(top(page).getByTestId('group-warehouse').allInnerTexts()).resolves.toEqual(preview.cartBigVoList.map((g) => g.warehouse))
    // The sums for each warehouse are worked out again from its lines. Two lines of 1 piece each,
    // weighing 1.25 and 2 and costing 100 and 50.5, give "共2件,3.2500吨" and "￥150.50". Line values
    // must come without commas, because Number turns "1,000" into NaN.
    const sums = preview.cartBigVoList.map((g) => {
      const pieces = g.cartVoList.reduce((s, l) => s + Number(l.number), 0)
      const qty = g.cartVoList.reduce((s, l) => s + Number(l.qty), 0)
      const amt = g.cartVoList.reduce((s, l) => s + Number(l.amt), 0)
      return `共${pieces}件,${qty.toFixed(4)}吨\n￥${amt.toFixed(2)}`
    })
    await expect(top(page).getByTestId('group-sum').allInnerTexts()).resolves.toEqual(sums)
    const plate = top(page).getByTestId('order-line').filter({ hasText: '20*2500*12000' })
    // The weight way and the tonnage are matched by pattern, so only the wording and the single
    // piece are fixed.
    await expect(plate.innerText()).resolves.toMatch(/吨\/件\(\d\),共1件，[\d.]+吨/)
    await expect(top(page).getByTestId('total-amount').innerText()).resolves.toBe(`￥${preview.sumAmt}`)
    await expect(top(page).getByTestId('total-count').innerText()).resolves.toBe(`共${preview.sumNumber}件 ${preview.sumQty}吨`)
    await expect(checked(page, 'pay-0')).resolves.toBe('true')
    await signInToastGone(page)
    // The toast from the earlier buy would otherwise still be in the picture.
    await toast(page, '已添加至购物车').waitFor({ state: 'hidden' })
    await e2e().shot(page, 'submit-order-road')
    await expectAccessible(page, 'order submission')

    await top(page).getByTestId('title-back').click()
    await waitTop(page, CART)
    // Every page left is a tab root, which proves that back dropped the submission page and the
    // market list too, not just covered them.
    expect((await stack(page)).every((p) => ['pages/Home/Index', 'pages/Home/SupperMarket', CART, 'pages/Home/Mine'].includes(p.path))).toBe(true)
  })

  it('the device back key also leads to the cart tab', async () => {
    const { page } = await openSubmission(buyer, BUYER_LINES)
    // Browser history back stands for the device key, a different way in than the title-bar button
    // of the test before.
    await page.goBack()
    await waitTop(page, CART)
    expect((await stack(page)).map((p) => p.path)).not.toContain(SUBMIT)
  })
})

describe('the administrator choice', () => {
  it('the current one is marked; one query per change of the text; a tap opens a new submission page over the earlier one, and the order sends that id', async () => {
    const { page, preview } = await openSubmission(buyer, ['m50002', 'k69999'], () => {
      // The resource is registered first and then put into the buyer's cart. Its warehouse name
      // holds & and #, the two characters that would break a badly encoded query when the preview
      // is passed on from page to page.
      addCartResource(e2e().sb.state, { resourceId: 'k69999', breed: '槽钢', spec: '16#', material: 'Q235B', city: '上海', brand: '沙洲钢厂', warehouse: 'A&B#1', averageQty: '1.25', weightWay: 0, onboardPrice: '3999.5', number: 9, status: 0 })
      addToCart(e2e().sb.state, 'u1001', 'k69999')
    })
    // Emptying the log here makes the first query counted below the administrator page's own one,
    // with an empty name.
    await control().clearLog()
    await top(page).getByTestId('order-admin').click()
    await waitTop(page, ADMIN)
    const rows = top(page).getByTestId('admin-row')
    await rows.first().waitFor()
    await expect(top(page).locator('[role="radio"][aria-checked="true"]').innerText()).resolves.toBe('王海峰（华东交易部）')
    await signInToastGone(page)
    await e2e().shot(page, 'submit-order-admins')
    await expectAccessible(page, 'administrator choice')

    // The answer for "王" comes after the one for "王珊": the list is the later text's.
    const row = (id: string, text: string) => ({ id, text })
    // The replies are used in order: the first, 800 ms late, for "王", the second at once for "王珊".
    // The script has to come after the first rows are shown, or the opening query with the empty
    // name would take the delayed reply.
    await control().script({
      cmd: 'basedata.queryEmployee',
      replies: [
        { delayMs: 800, body: { status: 'true', error: '', data: { employeeList: [row('e01', '王海峰（华东交易部）'), row('e02', '王珊（华东交易部）')] } } },
        { body: { status: 'true', error: '', data: { employeeList: [row('e02', '王珊（华东交易部）')] } } },
      ],
    })
    // The wait is set up before typing and awaited later, so the response can't slip by unseen.
    // The name is compared exactly, because "王珊" begins with the same character.
    const late = page.waitForResponse((r) => r.url().includes('basedata.queryEmployee') && new URL(r.url()).searchParams.get('name') === '王')
    const search = top(page).getByRole('searchbox', { name: '搜索' })
    // Typing key by key makes two changes of the text; fill would make just one and there would be
    // no race to test.
    await search.pressSequentially('王珊')
    await expect.poll(async () => (await log('basedata.queryEmployee')).map((e) => e.fields.name)).toEqual(['', '王', '王珊'])
    // The late body must have arrived in full, otherwise the list would be checked before it had a
    // chance to be overwritten.
    await (await late).finished()
    // The frame after the late answer was read is what the user sees.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    await expect(rows.allInnerTexts()).resolves.toEqual(['王珊（华东交易部）'])
    await rows.first().click()
    await waitTop(page, SUBMIT)
    const pages = await stack(page)
    // The two submission pages are direct neighbours: the administrator page is no longer between
    // them.
    expect(pages.slice(-2).map((p) => p.path)).toEqual([SUBMIT, SUBMIT])
    // The query keeps the name in its encoded form, so it is decoded before comparing.
    expect(decodeURIComponent(pages.at(-1)!.query.adminName)).toBe('王珊（华东交易部）')
    await expect(top(page).getByTestId('admin-name').innerText()).resolves.toBe('王珊（华东交易部）')
    // The preview came back whole, a warehouse named "A&B#1" included.
    await expect(top(page).getByTestId('group-warehouse').allInnerTexts()).resolves.toEqual(preview.cartBigVoList.map((g) => g.warehouse))
    expect(preview.cartBigVoList.map((g) => g.warehouse)).toContain('A&B#1')

    await top(page).getByTestId('submit-button').click()
    await waitTop(page, ORDERS)
    // With no order logged, sent is undefined and the next check fails, so this also proves that a
    // request went out.
    const [sent] = await log('deal.createOrder')
    expect(sent.fields).toMatchObject({ adminId: 'e02', payType: '0', resourceIds: 'm50002,k69999', numbers: '1,1' })
  })
})

describe('a credit order', () => {
  it('澄溪付赊销 with a project: the quota body, then the order, "下单成功！" and the order list without a query; the sandbox holds the new order', async () => {
    const { page, preview } = await openSubmission(buyer, BUYER_LINES)
    // The member may already have orders, so the test compares growth, not a fixed total.
    const before = memberOrders(e2e().sb.state, 'm2001').length
    await top(page).getByTestId('pay-1').click()
    await expect(checked(page, 'pay-1')).resolves.toBe('true')
    await top(page).getByTestId('project-row').click()
    // The projects may arrive after the wheel opens, hence the poll.
    await expect.poll(() => pickerItems(page).allInnerTexts()).toEqual(['澄溪付·建材赊销 2026', '澄溪付·钢构赊销'])
    await signInToastGone(page)
    await e2e().shot(page, 'submit-order-projects')
    await expectAccessible(page, 'project picker')
    // Back closes the wheel, not the page.
    await page.goBack()
    await page.getByTestId('project-popup').waitFor({ state: 'hidden' })
    expect((await stack(page)).at(-1)!.path).toBe(SUBMIT)
    await pickProject(page, 1)
    await expect(top(page).getByTestId('project-name').innerText()).resolves.toBe('澄溪付·钢构赊销')
    // Cleared after the picking, so the log checked below covers the submission alone.
    await control().clearLog()

    await top(page).getByTestId('submit-button').click()
    await toast(page, '下单成功！').waitFor()
    await waitTop(page, ORDERS)
    // A guard for the next check: without a comma in the sum, stripping commas there would prove
    // nothing. A sum of "12,345.60" has to go out as "12345.60".
    expect(preview.sumAmt).toContain(',')
    // The whole list is compared, so exactly one quota request with exactly this body passes. Note
    // the two numberings: the pay type is 3 here and in the stored order, while the createOrder
    // form below sends '1'.
    expect((await quotaLog()).map((e) => e.body)).toEqual([
      { amount: preview.sumAmt.replace(/,/g, ''), caller: 0, memberId: 'm2001', payType: 3, projectId: 'p302', qty: preview.sumQty.replace(/,/g, ''), source: 2, tradeOrderId: 0 },
    ])
    const [sent] = await log('deal.createOrder')
    expect(sent.fields).toMatchObject({ resourceIds: 'm50002,k60001,k60002', numbers: '1,1,1', adminId: 'e01', payType: '1', needLogistics: '0', needMachining: '0', addressId: '', projectId: 'p302', projectName: '澄溪付·钢构赊销' })
    // toEqual on the query makes sure that nothing is handed to the order list.
    expect((await stack(page)).at(-1)).toEqual({ path: ORDERS, query: {} })
    const orders = memberOrders(e2e().sb.state, 'm2001')
    expect(orders).toHaveLength(before + 1)
    expect(orders.at(-1)).toMatchObject({ status: 1, payType: 3, adminId: 'e01', submitted: { projectId: 'p302', projectName: '澄溪付·钢构赊销' } })
    // Three lines of one piece each, matching the numbers "1,1,1" that were sent.
    expect(orders.at(-1)!.lines.map((l) => l.number)).toEqual([1, 1, 1])
  })

  it('a refused quota shows its message and creates nothing', async () => {
    const { page } = await openSubmission(buyer, ['k70001'], () => {
      // One piece weighs 1000 and the price is 4000, so the line comes to 4,000,000, above the
      // 3713500.00 named in the toast. Changing weight or price must keep it above that.
      addCartResource(e2e().sb.state, { resourceId: 'k70001', breed: '热轧卷板', spec: '5.75*1500*C', material: 'SPHC', city: '上海', brand: '沙洲钢厂', warehouse: '上海临港仓', averageQty: '1000', weightWay: 1, onboardPrice: '4000', number: 5, status: 0 })
      addToCart(e2e().sb.state, 'u1001', 'k70001')
    })
    await top(page).getByTestId('pay-1').click()
    await pickProject(page, 0)
    await control().clearLog()
    await top(page).getByTestId('submit-button').click()
    await toast(page, '澄溪付可用额度不足，当前可用额度3713500.00元').waitFor()
    // The quota request is confirmed first; only then does the missing order show that the refusal
    // stopped it.
    await expect.poll(async () => (await quotaLog()).length).toBe(1)
    expect(await log('deal.createOrder')).toEqual([])
    expect((await stack(page)).at(-1)!.path).toBe(SUBMIT)
  })

  it('a double tap, and taps while the success toast shows, create one order', async () => {
    const { page } = await openSubmission(buyer, BUYER_LINES)
    const before = memberOrders(e2e().sb.state, 'm2001').length
    await top(page).getByTestId('pay-1').click()
    await pickProject(page, 0)
    await control().clearLog()
    const button = top(page).getByTestId('submit-button')
    // Both clicks run in one browser task, so no reply and no redraw can come between them. Two
    // locator clicks would leave a gap in which the page could disable the button.
    await button.evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
    await toast(page, '下单成功！').waitFor()
    // This third tap falls between success and the change to the order list. It is dispatched
    // directly on the element, so an overlay can't hold it up.
    await button.evaluate((el: HTMLElement) => el.click())
    await waitTop(page, ORDERS)
    // The quota check is counted as well: a guard placed only around the order request would let a
    // second one through.
    expect(await quotaLog()).toHaveLength(1)
    expect(await log('deal.createOrder')).toHaveLength(1)
    expect(memberOrders(e2e().sb.state, 'm2001')).toHaveLength(before + 1)
  })
})

describe('pay types, options and refusals', () => {
  it('澄溪付配送 locks 我要物流 on and shows the first address; 余额付款 switches it off', async () => {
    const { page } = await openSubmission(buyer, BUYER_LINES)
    await top(page).getByTestId('pay-2').click()
    await expect(checked(page, 'need-logistics')).resolves.toBe('true')
    await expect(top(page).getByTestId('need-logistics').getAttribute('aria-disabled')).resolves.toBe('true')
    // A tap on the locked box changes nothing.
    await top(page).getByTestId('need-logistics').click({ force: true })
    // This box isn't locked by the pay type, so an ordinary tap turns it on.
    await top(page).getByTestId('need-machining').click()
    await expect(checked(page, 'need-logistics')).resolves.toBe('true')
    await expect(checked(page, 'need-machining')).resolves.toBe('true')
    // The address is filled in without the user choosing one.
    await expect(top(page).getByTestId('address-contacts').innerText()).resolves.toBe('周明远')
    await expect(top(page).getByTestId('address-place').innerText()).resolves.toBe('江苏省 南京市 江宁区秣陵街道胜太西路 88 号 恒泰建材仓库')
    // Opening this pay type asks for its projects once; the taps on the boxes don't ask again.
    await expect.poll(async () => (await control().log({ path: '/member-service/mall/trade/cxf-project/type/8' })).length).toBe(1)
    await signInToastGone(page)
    await e2e().shot(page, 'submit-order-delivery')
    await expectAccessible(page, 'order submission with 澄溪付配送')
    await top(page).getByTestId('pay-0').click()
    await expect(checked(page, 'need-logistics')).resolves.toBe('false')
    // The block is removed from the document, not just hidden, once logistics is off.
    await expect(top(page).getByTestId('address-block').count()).resolves.toBe(0)
  })

  it('a closed type is refused and keeps the pay type; an empty project list shows its placeholder; 我要物流 without an address stops at 请选择收货地址', async () => {
    // This buyer needs the line in his own cart, so it is added for u1004 before the settlement.
    const { page } = await openSubmission(buyer2, ['m50001'], () => addToCart(e2e().sb.state, 'u1004', 'm50001'))
    const closedType = top(page).getByTestId('pay-2')
    // Polled, so that the tap below comes only once the page shows the type as closed.
    await expect.poll(() => closedType.getAttribute('aria-disabled')).toBe('true')
    // It looks disabled, yet a tap says why.
    await closedType.click({ force: true })
    await toast(page, '未开通澄溪付会员或会员已锁定!').waitFor()
    await expect(checked(page, 'pay-0')).resolves.toBe('true')
    await expect(checked(page, 'pay-2')).resolves.toBe('false')

    await top(page).getByTestId('pay-1').click()
    await top(page).getByTestId('project-row').click()
    // The placeholder is a row of the wheel like a project, so it can be confirmed.
    await expect.poll(() => pickerItems(page).allInnerTexts()).toEqual(['无可选项目,请联系供应链金融事业部人员新增'])
    await pickerButton(page, '确定').click()
    // Confirming the placeholder row must not count as a choice: the prompt stays, and the
    // submission below is refused for it.
    await expect(top(page).getByTestId('project-name').innerText()).resolves.toBe('请选择项目名称')
    // Cleared once for both refusals that follow; the empty logs at the end speak for the two
    // together.
    await control().clearLog()
    await top(page).getByTestId('submit-button').click()
    await toast(page, '请选择项目名称').waitFor()

    // Back to the first pay type, which needs no project, so the next submission gets as far as
    // the address check.
    await top(page).getByTestId('pay-0').click()
    await top(page).getByTestId('need-logistics').click()
    await expect(top(page).getByTestId('address-none').innerText()).resolves.toBe('请选择收货地址')
    await top(page).getByTestId('submit-button').click()
    await toast(page, '请选择收货地址').waitFor()
    // Both refusals happen in the page itself: not even the quota check is sent.
    expect(await quotaLog()).toEqual([])
    expect(await log('deal.createOrder')).toEqual([])
    await signInToastGone(page)
    await e2e().shot(page, 'submit-order-no-address')
  })

  it('an alert differing by a trailing blank is a plain toast and the page stays', async () => {
    const { page } = await openSubmission(buyer, BUYER_LINES)
    // The reply counts as a success by its status, but its alert is the known text plus one blank,
    // so an exact comparison in the page must fail.
    await control().script({ cmd: 'deal.createOrder', replies: [{ body: { status: 'true', error: '', data: { alert: `${OK} ` } } }] })
    await top(page).getByTestId('submit-button').click()
    // The text filter matches substrings and normalises blanks, so OK finds the toast despite the
    // extra one.
    await toast(page, OK).waitFor()
    // No icon means the plain kind of toast.
    await expect(page.locator('.app-toast .van-toast__icon').count()).resolves.toBe(0)
    // While the overlay is there it could catch the second tap below.
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' })
    expect((await stack(page)).at(-1)!.path).toBe(SUBMIT)
    // The page is free for another try.
    await top(page).getByTestId('submit-button').click()
    // The script held a single reply, so the second submission gets the sandbox's usual answer and
    // goes through.
    await waitTop(page, ORDERS)
  })

  it('the address block → the list → a row: the block shows it and the order sends its id', async () => {
    const { page } = await openSubmission(buyer, BUYER_LINES)
    await top(page).getByTestId('need-logistics').click()
    await expect(top(page).getByTestId('address-contacts').innerText()).resolves.toBe('周明远')
    await top(page).getByTestId('address-block').click()
    await waitTop(page, 'pages/SupperMarket/addressManage/index')
    // Counted from zero, this is the second address; the first is the one shown by default and
    // would prove nothing.
    await top(page).getByTestId('address-row').nth(1).getByTestId('address-choose').click()
    // The wait is for the submission page to be on top again, now with the chosen address.
    await waitTop(page, SUBMIT)
    await expect(top(page).getByTestId('address-contacts').innerText()).resolves.toBe('赵工')
    await expect(top(page).getByTestId('address-contact').innerText()).resolves.toBe('13700002222')
    await top(page).getByTestId('submit-button').click()
    await waitTop(page, ORDERS)
    const [sent] = await log('deal.createOrder')
    expect(sent.fields).toMatchObject({ needLogistics: '1', addressId: '3002' })
    // An ordered line leaves the cart, which is read straight from the sandbox state.
    expect(cartOf(e2e().sb.state, 'u1001').map((l) => l.resourceId)).not.toContain('m50002')
  })
})
