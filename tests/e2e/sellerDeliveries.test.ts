// A seller order's deliveries, a note's outbound detail and the order's settlement, in Chromium at
// phone size through the UI: the states of the notes, the pick-up information unfolded into its
// lines, each half reloaded on every show without doubling a line, the admit gate, the figures.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useE2E } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'
import { SESSIONS } from '../helpers/sandbox'

const e2e = useE2E()
/** Server work on a loaded machine can take a while. */
const PATIENT = { timeout: 10_000 }
type Runtime = typeof import('@/platform/pages/runtime')

/**
 * The paths have no leading slash, as in data-page. A slash is put in front where one is used as
 * an address to open.
 */
const DETAIL = 'pages/seller/orderDetails/orderFulfill'
const OUT_ROOM = 'pages/SettlePages/OutRoom'
const OUTBOUND = 'pages/seller/outboundDetail/index'
const SETTLE = 'pages/SettlePages/SettleIndex'
const NOTE_PAGE = '/member-service/pop/trade/delivery/page'
/**
 * The options shared by the seller tests. as const keeps platform and signedIn as literal types
 * instead of widening them to string.
 */
const seller = { platform: 'android', signedIn: 'seller', storage: { defaultIsBuyer: 0 } } as const

const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
/**
 * A function rather than a value, so that e2e() is not called until a test is running.
 */
const control = () => e2e().sb.control
/**
 * Finds a card by the note's number and not by its position, so the tests do not depend on the
 * list's order.
 */
const card = (page: Page, id: string) => top(page).locator(`[data-testid="delivery-card"][data-delivery-id="${id}"]`)
/**
 * Reads the query from the runtime, because page addresses do not appear in the browser's address
 * bar.
 */
const topQuery = (page: Page) => page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.currentPages().at(-1)?.query)

/** Records an outbound of a note as the seller's app would, so the note is done. */
async function recordOutbound(deliveryId: string, orderId: number) {
  // Works in two requests: the note is read for its lines and the amounts that can still go out,
  // then those same amounts are posted back. A line with 3 pieces left is recorded with 3, so
  // nothing remains open.
  const base = `${e2e().sb.url}/member-service/pop/trade/delivery`
  const headers = { MorvantelAppAuthToken: SESSIONS.seller, 'content-type': 'application/json' }
  const record = (await (await fetch(`${base}/${deliveryId}?popOrderId=${orderId}`, { headers })).json()) as { itemVOList: Array<{ deliveryItemId: number; canDeliveryNum: number; canDeliveryQty: number }> }
  const body = { deliveryId, fileVOList: [{ name: '', fileUrl: '//files/p.png' }], itemVOList: record.itemVOList.map((i) => ({ deliveryItemId: i.deliveryItemId, deliveryNum: i.canDeliveryNum, deliveryQty: i.canDeliveryQty })) }
  const res = await fetch(base, { method: 'POST', headers, body: JSON.stringify(body) })
  // Success is answered with an empty body. Comparing the text makes a refusal show its own
  // message in the failure.
  expect(await res.text()).toBe('')
}

describe('deliveries of a seller order and the outbound detail', () => {
  it('出库信息 lists voided, in-progress and done notes; a card opens 出库详情 with the pick-up information unfolded and each entry once after 录入实提', async () => {
    const { page } = await e2e().open(`/${DETAIL}?orderId=330107&status=3`, seller)
    // Recorded before the list page is opened, so the list's first load already contains the
    // finished note.
    await recordOutbound('TH2026120601', 330107)
    await top(page).getByTestId('detail-out-room').click()
    await waitTop(page, OUT_ROOM)
    // allInnerTexts does not wait for elements, so a card must be present before the statuses are
    // read.
    await card(page, 'TH2026120801').waitFor()
    // The statuses are compared in list order. The one 出库完成 belongs to the note recorded above,
    // and the two 出库中 explain the two admit buttons counted below.
    await expect(top(page).getByTestId('delivery-status').allInnerTexts()).resolves.toEqual(['已作废', '出库中', '出库完成', '出库中'])
    await expect.poll(() => card(page, 'TH2026120301').innerText()).toMatch(/提货单编号：TH2026120301\s*时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\s*状态：已作废/)
    // Only notes still going out offer the entry of the actual pick-up.
    await expect(top(page).getByTestId('delivery-admit').count()).resolves.toBe(2)
    await expectAccessible(page, 'deliveries of an order')
    await e2e().shot(page, 'seller-out-room')

    await card(page, 'TH2026120501').click()
    await waitTop(page, OUTBOUND)
    // Query values are strings, so the order id arrives as '330107' and not as a number.
    await expect(topQuery(page)).resolves.toEqual({ deliveryId: 'TH2026120501', orderCode: 'SO2026120207', orderId: '330107' })
    await expect(top(page).getByTestId('title-text').innerText()).resolves.toBe('出库详情')
    await top(page).getByTestId('outbound-id').getByText('TH2026120501').waitFor()
    // The number above is filled from the order and the method from the note's own request. The
    // two halves load separately, so each is waited for.
    await top(page).getByTestId('outbound-method').getByText('凭车船号提货').waitFor()
    await expect(top(page).getByTestId('outbound-status').innerText()).resolves.toBe('出库中')
    await expect(top(page).getByTestId('outbound-phone').innerText()).resolves.toBe('138 0000 0001')
    await expect(top(page).getByTestId('outbound-warehouse').innerText()).resolves.toBe('上海宝山一号库')
    await expect(top(page).getByTestId('outbound-remark').innerText()).resolves.toBe('请按捆包号发货')
    const asked = await control().log({ path: NOTE_PAGE })
    // Comparing the whole list also proves that a single request was made. It asks for the first
    // page of ten, narrowed by both the note's number and the order's.
    expect(asked.map((e) => e.query)).toEqual([{ tab: '-1', warehouseName: '', deliveryId: 'TH2026120501', timeType: '1', orderCode: 'SO2026120207', pageNum: '1', pageSize: '10' }])

    // The pick-up table starts folded, its glyph the up-circle.
    await expect(top(page).getByTestId('pickup-table').count()).resolves.toBe(0)
    // The icon font puts its character in the ::before rule, so the computed style is read instead
    // of the element's text. The browser returns content with its quotes, hence the inner pair.
    await expect(top(page).locator('[data-testid="pickup-toggle"] .iconfont').evaluate((i) => getComputedStyle(i, '::before').content)).resolves.toBe('"\ue748"')
    await top(page).getByTestId('pickup-toggle').click()
    const entries = top(page).getByTestId('pickup-entry')
    await expect(entries.count()).resolves.toBe(2)
    await expect(entries.first().locator('li').allInnerTexts()).resolves.toEqual(['王强', '手机号13912345678', '车牌号沪A12345', '证件号320102198803041234'])
    // The second person has no document number. The fourth item stays as an empty line, so both
    // entries keep four.
    await expect(entries.nth(1).locator('li').allInnerTexts()).resolves.toEqual(['李刚', '手机号13698765432', '车牌号苏E66789', ''])
    await expect(top(page).locator('[data-testid="pickup-toggle"] .iconfont').evaluate((i) => getComputedStyle(i, '::before').content)).resolves.toBe('"\ue74a"')

    // Three notice lines folded to the first; the outbound lines in the order's unit.
    const notice = top(page).getByTestId('notice-lines')
    // The notice and the outbound section both mark their rows as line, so each count is limited
    // to its own container.
    await expect(notice.getByTestId('line').count()).resolves.toBe(1)
    await expect.poll(() => notice.getByTestId('line').first().innerText()).toMatch(/螺纹钢\s+HRB400E\s+HRB400E Φ18\s+沙钢\s+上海宝山一号库\s+3件\s+6\.3000吨\s+¥3,860\.00\/吨/)
    await notice.getByRole('button', { name: '点击查看全部商品' }).click()
    await expect(notice.getByTestId('line').count()).resolves.toBe(3)
    // A line without a warehouse name shows its alias.
    await expect.poll(() => notice.getByTestId('line').nth(2).innerText()).toContain('外高桥')
    // Read with all three lines unfolded: the weight has four decimals, and the money has two with
    // a thousands separator.
    await expect.poll(() => notice.getByTestId('lines-totals').innerText()).toMatch(/共计:34\.4900吨\s*138,828\.79元/)
    await expect(top(page).getByTestId('outbound-lines').getByTestId('line').count()).resolves.toBe(1)
    await expectAccessible(page, 'outbound detail unfolded')
    await e2e().shot(page, 'seller-outbound-detail')

    // Visits the admit page and comes back without entering anything. The point is to have the
    // detail page shown a second time.
    await top(page).getByTestId('outbound-admit').click()
    await waitTop(page, 'pages/OutBank/AdmitGoods')
    await top(page).getByTestId('title-back').click()
    await waitTop(page, OUTBOUND)
    // The second request proves that showing the page again reloads the note. Waiting for it first
    // means the counts below are not taken before the reload has begun.
    await expect.poll(async () => (await control().log({ path: NOTE_PAGE })).length, PATIENT).toBe(2)
    // Still 2, where appending the reloaded entries to the old ones would give 4. Seeing them at
    // all also shows that the section stayed unfolded.
    await expect.poll(() => top(page).getByTestId('pickup-entry').count(), PATIENT).toBe(2)
    // Likewise 3 and not 6, and not 1 either, so the notice is still unfolded after the reload.
    await expect(top(page).getByTestId('notice-lines').getByTestId('line').count()).resolves.toBe(3)
    await expect(top(page).getByTestId('outbound-lines').getByTestId('line').count()).resolves.toBe(1)

    // A note of one line has no fold toggle.
    await top(page).getByTestId('title-back').click()
    await waitTop(page, OUT_ROOM)
    await card(page, 'TH2026120801').click()
    await waitTop(page, OUTBOUND)
    await top(page).getByTestId('outbound-id').getByText('TH2026120801').waitFor()
    // A line has to be drawn before the missing toggle says anything, since an empty list would
    // have none either.
    await top(page).getByTestId('notice-lines').getByTestId('line').first().waitFor()
    await expect(top(page).getByTestId('lines-toggle').count()).resolves.toBe(0)
  })

  it('the notice is the row with the page\'s number, its total is Σ price × weight; a transfer shows 买家名称; a note past three months leaves the notice empty', async () => {
    // Builds a note with defaults that the argument overrides, because it is spread last.
    // totalAmount is 999 on purpose: a page that showed it instead of adding up the lines would
    // fail the total below.
    const row = (o: Record<string, unknown>) => ({ orderId: 330107, status: 0, deliveryType: 1, weightUnit: '吨', totalDeliveryQty: 3, totalCanDeliveryQty: 3, totalAmount: 999, showDeliveryBtn: false, canDelivery: true, transportInfoList: [], itemVOList: [], ...o })
    // The numbers tell the possible sums apart: price × weight gives 10 × 2 + 5 × 1 = 25, while
    // price × pieces would give 15.
    const items = [
      { breedName: '螺纹钢', materialName: 'HRB400E', specName: 'Φ18', factoryName: '沙钢', warehouseName: '', warehouseAlias: '宝山', weightUnit: '吨', price: 10, deliveryNum: 1, deliveryQty: 2 },
      { breedName: '高线', materialName: 'HPB300', specName: 'Φ6.5', factoryName: '永钢', warehouseName: '浒关库', warehouseAlias: '', weightUnit: '吨', price: 5, deliveryNum: 1, deliveryQty: 1 },
    ]
    // Opened without an address, so that the scripted reply is in place before the detail page
    // sends its request.
    const { page } = await e2e().open(undefined, seller)
    // The first row's number merely begins with the wanted one, and that row has no lines. A page
    // that took the first result would show an empty notice and the wrong status.
    await control().script({
      path: NOTE_PAGE,
      replies: [{ body: { resultList: [row({ deliveryId: 'TH2026120801X' }), row({ deliveryId: 'TH2026120801', status: -1, deliveryType: 2, itemVOList: items })] } }],
    })
    // The address is passed as an argument because the callback cannot see this file's constants.
    // The cast is needed since a built string is not typed as a page address.
    await page.evaluate((p) => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.openPage(p as Parameters<Runtime['openPage']>[0]), `/${OUTBOUND}?deliveryId=TH2026120801&orderCode=SO2026120207&orderId=330107`)
    await waitTop(page, OUTBOUND)
    const notice = top(page).getByTestId('notice-lines')
    // The weight is 2 + 1 = 3.0000 and the amount 20 + 5 = 25.00, both taken over the lines of the
    // second row.
    await expect.poll(() => notice.getByTestId('lines-totals').innerText(), PATIENT).toMatch(/共计:3\.0000吨\s*25\.00元/)
    await expect(top(page).getByTestId('outbound-status').innerText()).resolves.toBe('已作废')
    // The scripted deliveryType 2 shows as 直接过户. Such a note has a buyer's name in place of
    // pick-up information, and with status -1 it offers no admit button.
    await expect(top(page).getByTestId('outbound-method').innerText()).resolves.toBe('直接过户')
    await expect(top(page).getByTestId('outbound-buyer').innerText()).resolves.toBe('江宁恒泰建材有限公司')
    await expect(top(page).getByTestId('pickup-toggle').count()).resolves.toBe(0)
    await expect(top(page).getByTestId('outbound-admit').count()).resolves.toBe(0)
    await expectAccessible(page, 'outbound detail of a transfer')
    await e2e().shot(page, 'seller-outbound-transfer')

    // Seven months old: the three-month page does not hold it, so only the order half shows.
    const old = await e2e().open(`/${OUTBOUND}?deliveryId=TH2026060201&orderCode=SO2026081012&orderId=330112`, seller)
    await top(old.page).getByTestId('outbound-id').getByText('TH2026060201').waitFor()
    // The request must have gone out before the empty fields are checked. Otherwise they could be
    // empty just because nothing had been asked yet.
    await expect.poll(async () => (await control().log({ path: NOTE_PAGE })).length, PATIENT).toBe(1)
    await expect(top(old.page).getByTestId('outbound-method').innerText()).resolves.toBe('')
    await expect(top(old.page).getByTestId('notice-lines').getByTestId('line').count()).resolves.toBe(0)
    // The outbound line comes with the order, so it shows even though the note was not found.
    await expect(top(old.page).getByTestId('outbound-lines').getByTestId('line').count()).resolves.toBe(1)
  })

  it('录实提 on a note still being paid for gives only the payment notice; a refused order detail leaves 暂无数据', async () => {
    const { page } = await e2e().open(`/${OUT_ROOM}?orderId=330105`, seller)
    // The button lies inside the card, and a click on the card opens the detail page. The check on
    // data-page below shows that this click did not.
    await card(page, 'TH2026121801').getByTestId('delivery-admit').click()
    const dialog = page.locator('.van-dialog')
    await dialog.getByText('澜铎正在打款给您，请稍后操作……').waitFor()
    await expectAccessible(page, 'payment notice on the deliveries')
    await dialog.locator('.van-dialog__confirm').click()
    // The dialog must be gone before the page is checked, so that a navigation on confirming would
    // be noticed.
    await dialog.waitFor({ state: 'hidden' })
    await expect(top(page).getAttribute('data-page')).resolves.toBe(OUT_ROOM)
    // Neither the note's record nor the detail page's search was requested, so the notice is the
    // only result of the click.
    expect(await control().log({ path: '/member-service/pop/trade/delivery/TH2026121801' })).toEqual([])
    expect(await control().log({ path: NOTE_PAGE })).toEqual([])

    await card(page, 'TH2026121802').getByTestId('delivery-admit').click()
    // This note is held back for another reason, a change request still open. The dialog locator
    // is resolved anew, so it finds this second dialog too.
    await dialog.getByText('该提货单有未处理的变更申请，暂不能录入实提').waitFor()
    await dialog.locator('.van-dialog__confirm').click()

    // The order belongs to another seller, so its detail is refused and the page shows its empty
    // state instead of cards.
    const other = await e2e().open(`/${OUT_ROOM}?orderId=330201`, seller)
    await top(other.page).getByTestId('out-room-empty').getByText('暂无数据').waitFor()
    await expectAccessible(other.page, 'deliveries of another seller\'s order')
  })
})

describe('settlement of a completed order', () => {
  it('from the order detail: the unit in the labels, 12.345 as 12.3450, a missing figure 0; without a unit the labels keep their brackets', async () => {
    const { page } = await e2e().open(`/${DETAIL}?orderId=330110&status=10`, seller)
    await top(page).getByTestId('detail-settle').click()
    await waitTop(page, SETTLE)
    // The unit travels percent-encoded and stays so in the query, because the runtime hands values
    // over raw. The page decodes it, as the labels below show 吨.
    await expect(topQuery(page)).resolves.toEqual({ orderId: '330110', weightUnit: '%E5%90%A8' })
    await page.locator('[data-testid="loading-overlay"]').waitFor({ state: 'detached' })
    const rows = top(page).getByTestId('settle-row')
    // The first row is polled with the longer limit until the figures have arrived. The full
    // comparison after it can then use the default one.
    await expect.poll(() => rows.first().innerText(), PATIENT).toMatch(/实发数量\(吨\)\s*12\.3450/)
    // The patterns are anchored at both ends, so extra text in a row fails. The service fee agrees
    // with 12.345 × 15.00 = 185.175, rounded to 185.18, and the missing difference shows as a
    // plain 0 without decimals.
    await expect.poll(() => rows.allInnerTexts()).toEqual([
      expect.stringMatching(/^实发数量\(吨\)\s*12\.3450$/),
      expect.stringMatching(/^实提服务费总额\(元\)\s*185\.18\s*\(服务费单价：15\.00元\/吨\)$/),
      expect.stringMatching(/^二次结算差额\(元\)\s*0$/),
      expect.stringMatching(/^实提总额\(元\)\s*50,866\.52$/),
    ])
    await expectAccessible(page, 'settlement')
    await e2e().shot(page, 'seller-settlement')

    // The same order opened without weightUnit: the figures still load, and only the places where
    // the unit would stand are left empty.
    const bare = await e2e().open(`/${SETTLE}?orderId=330110`, seller)
    await expect.poll(() => top(bare.page).getByTestId('settle-value').first().innerText(), PATIENT).toBe('12.3450')
    // Read once, because the poll above has already seen the figure of this row.
    await expect(top(bare.page).locator('.settle__label').first().innerText()).resolves.toBe('实发数量()')
    // The slash before the unit stays, just as the brackets do in the label.
    await expect.poll(() => top(bare.page).getByTestId('settle-note').innerText()).toBe('(服务费单价：15.00元/)')
  })
})
