// Pick-up in Chromium at phone size, through the UI: the application form of one paid order with
// its warehouse choice, checks, methods and submission; the pick-up note lists and a note's
// detail; the form in confirm mode with a refused cancel.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useE2E, type OpenOptions } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'
import { confirmations, JOURNEY_ORDER, notes } from '../../sandbox/seed/deliveries'

/**
 * useE2E returns a getter, so helpers and tests call e2e() at the moment they run instead of
 * holding a value taken while the module loads.
 */
const e2e = useE2E()
/**
 * A type-only import that vanishes at compile time. It types the callbacks run inside the browser
 * without loading the app's runtime into the test process.
 */
type Runtime = typeof import('@/platform/pages/runtime')

const FORM = 'pages/buyer/applyDelivery/index'
const CHOICE = 'pages/buyer/applyDelivery/warehouse'
const NOTES = 'pages/PickUpGoods/PickUpGoodsDetails'
const MINE_LIST = 'pages/buyer/myDelivery/index'
const DETAIL = 'pages/PickUpGoods/IndentDetail'
const T = '/member-service/mall/trade'
/**
 * Reading the goods (GET) and applying (POST) share this path, so a check on one of them has to
 * pass the method to log(). Without a method both are counted.
 */
const APPLY = `${T}/order/${JOURNEY_ORDER.orderId}/delivery`
/**
 * The mobile and the memberName are the values the tests expect in the phone field and, under
 * direct transfer, in the member line, so change them together with those checks. A test that
 * drives the clock spreads this object and adds clock: true.
 */
const buyer: OpenOptions = { signedIn: 'buyer', platform: 'android', storage: { userInfo: JSON.stringify({ userId: 'u1001', mobile: '13800000001', memberName: '江宁恒泰建材有限公司' }) } }

/**
 * Two forms with the same test ids can be open in one stack. Scoping to the frame marked as top
 * keeps a lookup from being answered by a page lower down.
 */
const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
/**
 * Both attributes must hold on one element, so a page that is open but covered does not count. The
 * query is not compared: two forms of the same path look alike here, and stack() is what tells
 * them apart.
 */
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const toast = (page: Page, text: string) => page.locator('.app-toast').filter({ hasText: text })
const control = () => e2e().sb.control
/**
 * The control's log is narrowed by path first and by method here. Entries keep their order, so a
 * destructured first element is the earliest match.
 */
const log = (path: string, method?: string) => control().log({ path }).then((l) => l.filter((e) => !method || e.method === method))
/**
 * The function runs in the browser, so the pages are reduced to plain strings before they cross
 * back. Home comes first and the top page last, hence at(-1) in the tests; a page with no query
 * gets no trailing "?".
 */
const stack = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.currentPages().map((p) => `${p.path}${p.rawQuery ? '?' + p.rawQuery : ''}`))
const boxes = (page: Page) => top(page).getByTestId('piece-input')
const dialog = (page: Page) => top(page).getByRole('dialog')
/**
 * Only finds inputs inside a transport row. The phone, the note and the method belong to the whole
 * form and are looked up through top() instead.
 */
const field = (page: Page, testid: string, row = 0) => top(page).getByTestId('ad-row').nth(row).getByTestId(testid)

/** Leaves a field the way a tap elsewhere does. */
async function leave(page: Page, testid: string) {
  // fill() leaves the focus in the field, so checks that run on leaving it need this explicit
  // blur. It acts on the first row, the default of field().
  await field(page, testid).blur()
}

/** The form of the journey order with its first warehouse chosen on the choice page. */
async function formWithWarehouse(opts: OpenOptions = buyer) {
  // The result is a stack of three: Home, this form with TabCur, and the new form opened by the
  // choice, which ends up on top. Tests that check the stack's length rely on this.
  const opened = await e2e().open(`/${FORM}?orderId=${JOURNEY_ORDER.orderId}&TabCur=2`, opts)
  const { page } = opened
  await waitTop(page, FORM)
  await top(page).getByTestId('ad-warehouse').click()
  await waitTop(page, CHOICE)
  // The choice page can be on top before its warehouses are drawn, so the first radio is awaited
  // before it is tapped.
  await top(page).getByTestId('warehouse-radio').first().waitFor()
  await top(page).getByTestId('warehouse-radio').first().click()
  await waitTop(page, FORM)
  // One piece input stands for one order line and this order has two. Polling for them makes the
  // form ready for use, not merely on top, when the caller gets it.
  await expect.poll(() => boxes(page).count()).toBe(2)
  return opened
}

/**
 * The row must already exist; a second one needs ad-add-row first. The vehicle is filled last and
 * keeps the focus, so its check on leaving does not run until the caller moves on or calls
 * leave().
 */
async function fillDriver(page: Page, row = 0, vehicle = '京AD12345') {
  const r = top(page).getByTestId('ad-row').nth(row)
  await r.getByTestId('ad-row-name').fill('王强')
  await r.getByTestId('ad-row-phone').fill('13912345678')
  await r.getByTestId('ad-row-vehicle').fill(vehicle)
}

describe('pick-up application of one order', () => {
  it('no warehouse yet, the choice, the checks, the application with a 0-piece row, the note list 2 s later and back', async () => {
    // clock: true goes with the pause, run and resume of the page's clock further down.
    const { page } = await e2e().open(`/${FORM}?orderId=${JOURNEY_ORDER.orderId}&TabCur=2`, { ...buyer, clock: true })
    await waitTop(page, FORM)
    await expect(top(page).getByTestId('ad-warehouse').innerText()).resolves.toContain('请选择仓库')
    await expect(top(page).getByTestId('ad-phone').inputValue()).resolves.toBe('13800000001')
    await expect(top(page).getByTestId('ad-method').innerText()).resolves.toContain('凭车船号')
    await expect(top(page).getByTestId('ad-row').count()).resolves.toBe(1)
    await expectAccessible(page, 'pick-up form without a warehouse')
    // Without a warehouse there are no quantities, so the total is 0 and the submission stops at a
    // toast. The log is then empty for GET as well as POST: no goods are asked for until a
    // warehouse is known.
    await top(page).getByTestId('ad-submit').click()
    await toast(page, '申请提货总数量不能等于0').waitFor()
    expect(await log(APPLY)).toEqual([])

    await top(page).getByTestId('ad-warehouse').click()
    await waitTop(page, CHOICE)
    await top(page).getByTestId('warehouse-radio').first().waitFor()
    // The order matters, not just the names: the tests tap the first radio and then expect w01 and
    // this first name in the body that is sent.
    await expect(top(page).getByTestId('warehouse-radio').allInnerTexts()).resolves.toEqual(['江宁滨江物流库', '宝山钢联仓储库', '东西湖港储基地'])
    await expect(top(page).getByTestId('warehouse-group').first().innerText()).resolves.toContain('¥3680.00元/吨')
    await e2e().shot(page, 'pickup-warehouse-choice')
    await expectAccessible(page, 'warehouse choice')
    await top(page).getByTestId('warehouse-radio').first().click()
    await waitTop(page, FORM)
    // The choice replaced itself with a new form above the first one; the new one has no tab.
    expect(await stack(page)).toEqual([
      'pages/Home/Index',
      `${FORM}?orderId=${JOURNEY_ORDER.orderId}&TabCur=2`,
      `${FORM}?warehouseCode=w01&orderId=${JOURNEY_ORDER.orderId}`,
    ])
    await expect.poll(() => boxes(page).count()).toBe(2)
    // Each box starts at what can still be picked up. For the first line that is 12 pieces less 4
    // already applied for and 1 returned, so 7. The live value property is read because an input
    // has no inner text.
    await expect(boxes(page).evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))).resolves.toEqual(['7', '8'])
    await expect(top(page).getByTestId('ad-counts').first().innerText()).resolves.toBe('共12件,已提4件,已退1件, 可提7件')

    // The first line goes to 0 while the second keeps 8. The total of 8 passes the check that
    // refused 0 earlier, and the 0-piece line must still appear in the body.
    await boxes(page).first().fill('0')
    await boxes(page).first().blur()
    await fillDriver(page, 0, '京a12345')
    await leave(page, 'ad-row-vehicle')
    // The plate is refused on leaving the field, before any submission. The valid plate typed next
    // is left the same way, so the form is in order when it is submitted.
    await toast(page, '请输入正确的车牌号!').waitFor()
    await field(page, 'ad-row-vehicle').fill('京AD12345')
    await leave(page, 'ad-row-vehicle')
    await top(page).getByTestId('ad-note').fill('周五上午提货')
    await e2e().shot(page, 'pickup-form-filled')
    await expectAccessible(page, 'pick-up form filled')

    // Submitting only opens the dialog; the POST follows from the tap on "是".
    await top(page).getByTestId('ad-submit').click()
    await dialog(page).waitFor()
    await expectAccessible(page, 'confirmation dialog')
    // Time stands still from here, so the note list must wait for the clock.
    await page.clock.pauseAt(Date.now() + 1000)
    // This tap has to come after the pause. The delay before the note list then starts in frozen
    // time, and the form can be checked as still on top however slowly the test runs.
    await dialog(page).getByRole('button', { name: '是' }).click()
    await toast(page, '提货申请成功').waitFor()
    // the choice page, the new form and its reload after the application
    await expect.poll(async () => (await log(APPLY, 'GET')).length).toBe(3)
    const [sent] = await log(APPLY, 'POST')
    // toEqual ignores the order of keys, so the order in which the body is written is checked
    // separately here.
    expect(Object.keys(sent.body as object)).toEqual(['warehouseCode', 'note', 'phone', 'shipType', 'transportInfoVOList', 'deliveryId', 'weightUnit', 'confirmId', 'warehouseName', 'itemVOList'])
    // Order item ids in the seed are the order id times 100 plus the line number, so the two lines
    // end in 01 and 02. The identity is sent as an empty string although this method asks for a
    // vehicle, and the untouched line goes out with its prefilled 8.
    expect(sent.body).toEqual({
      warehouseCode: 'w01', note: '周五上午提货', phone: '13800000001', shipType: 1,
      transportInfoVOList: [{ deliveryCode: '', id: null, identity: '', name: '王强', phone: '13912345678', vehicle: '京AD12345' }],
      deliveryId: '', weightUnit: '吨', confirmId: '', warehouseName: '江宁滨江物流库',
      itemVOList: [{ orderId: JOURNEY_ORDER.orderId, orderItemId: JOURNEY_ORDER.orderId * 100 + 1, deliveryNum: 0 }, { orderId: JOURNEY_ORDER.orderId, orderItemId: JOURNEY_ORDER.orderId * 100 + 2, deliveryNum: 8 }],
    })
    // The toast has been shown but no time has passed, so the form must still be on top. Running
    // 2000 ms then fires the timer that opens the list.
    expect((await stack(page)).at(-1)).toContain(FORM)
    await page.clock.runFor(2000)
    await waitTop(page, NOTES)
    // Real time has to flow again before the list is read, because its pane may still be moving
    // in.
    await page.clock.resume()
    // Searched in the whole page and not through dialog(), since the form is now covered and a
    // dialog left open on it would be missed in the top frame.
    await expect.poll(() => page.locator('[data-testid="form-dialog"]').count()).toBe(0)
    await top(page).getByTestId('note-card').first().waitFor()
    // The list's pane may still be sliding in: its card reads as drawn text once it is in sight.
    await expect.poll(() => top(page).getByTestId('note-card').first().innerText()).toContain('待开放货单')
    await e2e().shot(page, 'pickup-note-list-after-apply')
    await expectAccessible(page, 'pick-up note list')

    // Back uncovers the same form instead of opening a new one, so the values seen next come from
    // its reload after the application.
    await top(page).getByTestId('title-back').click()
    await waitTop(page, FORM)
    // Reloaded: the second line's 8 pieces are applied for, the first keeps its 7.
    await expect(boxes(page).evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))).resolves.toEqual(['7', '0'])
    // Outside confirm mode cancelling asks nothing and goes straight to the order list.
    await top(page).getByTestId('ad-cancel').click()
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('pages/MyOrder/Index?TabCur=0')
  })

  it('rows kept per method, direct transfer sends none and shows the buyer, a refusal keeps the input', async () => {
    const { page } = await formWithWarehouse()
    await fillDriver(page)
    await top(page).getByTestId('ad-add-row').click()
    await expect(top(page).getByTestId('ad-remove-row').count()).resolves.toBe(2)
    await fillDriver(page, 1, '沪B12345')

    await top(page).getByTestId('ad-method').click()
    // The picker is looked up from the page and by its name, because dialog() searches inside the
    // top frame only.
    const sheet = page.getByRole('dialog', { name: '选择提货方式' })
    await sheet.waitFor()
    await expectAccessible(page, 'method picker')
    await sheet.getByText('凭身份证', { exact: true }).click()
    await expect.poll(() => top(page).getByTestId('ad-method').innerText()).toContain('凭身份证')
    // This method has a row list of its own: one fresh row with an identity and no name, although
    // two driver rows were filled a moment ago.
    await expect(top(page).getByTestId('ad-row').count()).resolves.toBe(1)
    await expect(top(page).getByTestId('ad-row-name').count()).resolves.toBe(0)
    await field(page, 'ad-row-identity').fill('11010519491231002X')

    await top(page).getByTestId('ad-method').click()
    await page.getByRole('dialog', { name: '选择提货方式' }).getByText('凭车船号', { exact: true }).click()
    // Switching back brings both driver rows with their contents, which shows that the lists are
    // kept side by side and not converted into each other.
    await expect.poll(() => top(page).getByTestId('ad-row').count()).toBe(2)
    await expect(field(page, 'ad-row-vehicle', 1).inputValue()).resolves.toBe('沪B12345')
    await expect(field(page, 'ad-row-name', 0).inputValue()).resolves.toBe('王强')

    await top(page).getByTestId('ad-method').click()
    await page.getByRole('dialog', { name: '选择提货方式' }).getByText('直接过户', { exact: true }).click()
    await expect.poll(() => top(page).getByTestId('ad-member').innerText()).toContain('江宁恒泰建材有限公司')
    await expect(top(page).getByTestId('ad-row').count()).resolves.toBe(0)
    await e2e().shot(page, 'pickup-form-direct-transfer')
    await expectAccessible(page, 'pick-up form, direct transfer')

    // The refusal arrives as plain text, not as a JSON envelope, and the toast must show that text
    // as it stands. Limiting the script to POST leaves reads on the same path alone.
    await control().script({ path: APPLY, method: 'POST', replies: [{ body: '该仓库今日已停止受理提货申请', contentType: 'text/plain; charset=utf-8' }] })
    await top(page).getByTestId('ad-submit').click()
    await dialog(page).getByRole('button', { name: '是' }).click()
    await toast(page, '该仓库今日已停止受理提货申请').waitFor()
    await expect.poll(() => dialog(page).count()).toBe(0)
    const [sent] = await log(APPLY, 'POST')
    // Direct transfer is sent as 2; the vehicle method is 1 and the identity method 3 in the other
    // tests. The rows typed for those methods must not leak into this body, hence the empty list.
    expect(sent.body).toMatchObject({ shipType: 2, transportInfoVOList: [] })
    // Nothing typed was lost: the driver rows are still there under their method.
    await expect(top(page).getByTestId('ad-phone').inputValue()).resolves.toBe('13800000001')
    await top(page).getByTestId('ad-method').click()
    await page.getByRole('dialog', { name: '选择提货方式' }).getByText('凭车船号', { exact: true }).click()
    await expect.poll(() => top(page).getByTestId('ad-row').count()).toBe(2)
    // Still Home, the first form and the new form: a refused application leads nowhere.
    expect(await stack(page)).toHaveLength(3)
  })
})

describe('warehouse choice of a pick-up over all orders', () => {
  it('order codes and remaining quantities, the passed warehouse marked and inert, a choice replaces the page with the batch form', async () => {
    const { page } = await e2e().open('/pages/buyer/batchDelivery/warehouse?warehouseCode=w01', buyer)
    await waitTop(page, 'pages/buyer/batchDelivery/warehouse')
    const radios = top(page).getByTestId('warehouse-radio')
    await radios.first().waitFor()
    await expect(radios.first().getAttribute('aria-checked')).resolves.toBe('true')
    const first = await top(page).getByTestId('warehouse-group').first().innerText()
    expect(first).toContain(`订单号${JOURNEY_ORDER.orderCode}`)
    expect(first).toContain('剩余数量：16.415') // 7 pieces of 2.345 t
    await e2e().shot(page, 'pickup-batch-warehouse-choice')
    await expectAccessible(page, 'batch warehouse choice')
    await radios.first().click()
    expect((await stack(page)).at(-1)).toBe('pages/buyer/batchDelivery/warehouse?warehouseCode=w01')
    // The radio marked from the query does nothing when tapped, so a different one is needed to
    // move on. The second stands for w02, and the page is replaced: Home and the batch form make
    // two.
    await radios.nth(1).click()
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('pages/buyer/batchDelivery/index?warehouseCode=w02')
    expect(await stack(page)).toHaveLength(2)
  })
})

describe('我的提货 answered unreadably', () => {
  // as const keeps each kind as a literal type, which the spread into fault() needs to match a
  // kind and not any string. The first column only names the case.
  it.each([
    ['malformed JSON', { kind: 'malformed' }],
    ['an HTML 502 page', { kind: 'html', status: 502 }],
    ['an empty 503', { kind: 'status', status: 503 }],
  ] as const)('%s: the failure toast and the retry, never the raw body', async (_n, fault) => {
    // The app is opened without a path so that the fault can be set before the list page sends its
    // first request. With times: 1 only that request fails, and the retry gets the real list.
    const { page } = await e2e().open(undefined, buyer)
    await control().fault({ path: '/member-service/mall/trade/order/delivery/list', ...fault, times: 1 })
    // The address is handed over as an argument because a function run in the browser cannot see
    // the test's variables.
    await page.evaluate((url) => (globalThis as unknown as { __app: { runtime: { openPage(u: string): Promise<void> } } }).__app.runtime.openPage(url), `/${MINE_LIST}`)
    await waitTop(page, MINE_LIST)
    await toast(page, '服务器繁忙，请稍后重试').waitFor()
    await top(page).getByText('加载失败，点击重试').waitFor()
    // Both fragments are looked for in every case, so neither a piece of JSON nor the gateway's
    // HTML may reach the screen whichever fault was set.
    await expect(page.getByText('{"status"').count()).resolves.toBe(0)
    await expect(page.getByText('502 Bad Gateway').count()).resolves.toBe(0)
    await top(page).getByText('加载失败，点击重试').click()
    await expect.poll(() => top(page).getByTestId('note-card').count()).toBe(10)
  })
})

describe('pick-up notes', () => {
  it('signed out the list asks for a login first; from Mine: statuses, ten and one, the end, a note of three goods', async () => {
    // Opened without signedIn, so the login page must be on top instead of the list. The rest of
    // the test uses a second, signed-in app.
    const out = await e2e().open(`/${MINE_LIST}`, { platform: 'android' })
    await waitTop(out.page, 'pages/Login/Index')

    const { page } = await e2e().open(undefined, buyer)
    await page.getByTestId('tab-3').click()
    await waitTop(page, 'pages/Home/Mine')
    await top(page).locator('[data-entry="myDelivery"]').click()
    await waitTop(page, MINE_LIST)
    const cards = top(page).getByTestId('note-card')
    await expect.poll(() => cards.count()).toBe(10)
    const statusOf = async (i: number) => cards.nth(i).getByTestId('note-status').innerText()
    // A card's position is taken from the seed, which holds only while the list keeps the seed's
    // order and the first note of that status is among the ten cards of page 1.
    const at = (status: number) => notes.findIndex((n) => n.status === status)
    // Read as drawn: a card reads as empty text until the list has laid it out.
    await expect.poll(() => statusOf(at(9))).toBe('已取消')
    // Statuses 1 and 2 are different in the data but read the same to the buyer.
    await expect.poll(() => statusOf(at(1))).toBe('待发货')
    await expect.poll(() => statusOf(at(2))).toBe('待发货')
    await e2e().shot(page, 'pickup-my-deliveries')
    await expectAccessible(page, 'my deliveries')
    await cards.last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 3000)
    await expect.poll(() => cards.count()).toBe(11)
    await top(page).getByText('-- 到底啦 --').waitFor()
    const pagesAsked = (await log(`${T}/order/delivery/list`)).map((e) => e.query.pageNum)
    // Ten cards and then one make eleven. A second page shorter than ten already shows the end, so
    // no third request may follow.
    expect(pagesAsked).toEqual(['1', '2'])

    // The first note has three goods and a mobile of eleven digits.
    await cards.first().getByRole('button').click()
    await waitTop(page, DETAIL)
    await expect.poll(() => top(page).getByTestId('ni-id').innerText()).toBe(String(notes[0].deliveryId))
    await expect(top(page).getByTestId('ni-goods').count()).resolves.toBe(1)
    // Weights are drawn with four decimals and the unit. The third note line, seen after
    // unfolding, adds the thousands separator: 1,234.5000.
    await expect(top(page).getByTestId('ni-weight').first().innerText()).resolves.toBe('7.0350吨')
    await expect(top(page).getByTestId('ni-toggle').innerText()).resolves.toContain('点击查看全部商品')
    await expect(top(page).getByTestId('ni-phone').innerText()).resolves.toBe('139 1234 5678')
    await expect(top(page).getByTestId('record-change').innerText()).resolves.toContain('放货单变更信息')
    await e2e().shot(page, 'pickup-note-detail')
    await expectAccessible(page, 'pick-up note detail')
    await top(page).getByTestId('ni-toggle').click()
    await expect(top(page).getByTestId('ni-goods').count()).resolves.toBe(3)
    await expect(top(page).getByTestId('ni-weight').nth(2).innerText()).resolves.toBe('1,234.5000吨')
    await expect(top(page).getByTestId('ni-toggle').innerText()).resolves.toContain('点击收起查看')

    // Back: the list is not asked again.
    await top(page).getByTestId('title-back').click()
    await waitTop(page, MINE_LIST)
    await expect(cards.count()).resolves.toBe(11)
    // Still the two requests from scrolling, and all eleven cards are there, unlike the form,
    // which reloads when it is uncovered.
    expect(await log(`${T}/order/delivery/list`)).toHaveLength(2)
  })
})

describe('confirm mode', () => {
  it('opened by its route: the confirmation\'s method and rows; a refused cancel is said, then LiftIndex replaces the form', async () => {
    const c = confirmations[0]
    // With tap=confirm the orderId parameter carries a confirmation's id. The method, phone, rows,
    // note and pieces must then come from that confirmation and not from the form's defaults.
    const { page } = await e2e().open(`/${FORM}?orderId=${c.confirmId}&tap=confirm`, buyer)
    await waitTop(page, FORM)
    await expect.poll(() => top(page).getByTestId('ad-method').innerText()).toContain('凭身份证')
    await expect(top(page).getByTestId('ad-phone').inputValue()).resolves.toBe(c.phone)
    await expect(top(page).getByTestId('ad-row').count()).resolves.toBe(2)
    await expect(field(page, 'ad-row-identity', 1).inputValue()).resolves.toBe(c.transportInfoVOList[1].identity)
    await expect(top(page).getByTestId('ad-note').inputValue()).resolves.toBe(c.note)
    await expect(boxes(page).evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))).resolves.toEqual(['6'])
    await e2e().shot(page, 'pickup-confirm-mode')
    await expectAccessible(page, 'pick-up form in confirm mode')

    await control().script({ path: `${T}/delivery-confirm/${c.confirmId}/cancel`, method: 'POST', replies: [{ body: '该提货确认已过期', contentType: 'text/plain; charset=utf-8' }] })
    await top(page).getByTestId('ad-cancel').click()
    await dialog(page).waitFor()
    // The "&" and the spaces show that the note is encoded: unencoded, the ampersand would split
    // the query and the logged note would be cut short.
    await top(page).getByTestId('ad-cancel-note').fill('改期 & 再议')
    await expectAccessible(page, 'cancel dialog')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await toast(page, '该提货确认已过期').waitFor()
    await waitTop(page, 'pages/MyOrder/LiftIndex')
    const [cancel] = await log(`${T}/delivery-confirm/${c.confirmId}/cancel`)
    expect(cancel.query).toEqual({ note: '改期 & 再议' })
    // The form is gone from the stack although the cancel was refused. After a commit, by
    // contrast, it stays beneath LiftIndex.
    expect(await stack(page)).toEqual(['pages/Home/Index', 'pages/MyOrder/LiftIndex'])
  })

  it('a commit is sent once however often "是" is tapped, the dialog stays, and LiftIndex opens on top', async () => {
    const c = confirmations[0]
    const COMMIT = `${T}/delivery-confirm/${c.confirmId}`
    const { page } = await e2e().open(`/${FORM}?orderId=${c.confirmId}&tap=confirm`, { ...buyer, clock: true })
    await expect.poll(() => top(page).getByTestId('ad-row').count()).toBe(2)
    // Set once the rows are in, so that the single delayed request is the commit and not one made
    // while loading. The 600 ms keep it under way while the second tap arrives.
    await control().fault({ path: COMMIT, kind: 'latency', ms: 600, times: 1 })
    await top(page).getByTestId('ad-submit').click()
    const yes = dialog(page).getByRole('button', { name: '是' })
    await yes.waitFor()
    // Time stands still until the taps are done.
    await page.clock.pauseAt(Date.now() + 1000)
    await yes.click()
    // The button says it is busy; a tap on it still arrives and must do nothing.
    await yes.click({ force: true })
    await toast(page, '提货成功').waitFor()
    // The third tap comes after the success but before the page moves on, when the dialog is still
    // open. Being done must block a commit just as being busy does.
    await yes.click({ force: true })
    const commits = await log(COMMIT, 'POST')
    expect(commits).toHaveLength(1)
    // The seed's numeric deliveryId goes out as a string. Only the listed keys of the item are
    // compared, so it may carry further fields, while the rest of the body must match in full.
    expect(commits[0].body).toEqual({
      deliveryId: String(c.deliveryId), itemVOList: [expect.objectContaining({ orderItemId: c.itemVOList[0].orderItemId, deliveryNum: 6, warehouseCode: 'w01' })],
      note: c.note, phone: c.phone, shipType: 3, warehouseCode: 'w01', warehouseName: '江宁滨江物流库', transportInfoVOList: c.transportInfoVOList,
    })
    await page.clock.runFor(2000)
    await waitTop(page, 'pages/MyOrder/LiftIndex')
    expect(await stack(page)).toEqual(['pages/Home/Index', `${FORM}?orderId=${c.confirmId}&tap=confirm`, 'pages/MyOrder/LiftIndex'])
  })
})
