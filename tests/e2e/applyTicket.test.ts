// The invoice application in Chromium at phone size, through the UI: the address, the card and the
// totals; the breed sheet, the note and one application for a double tap, then the list it came
// from; back; the address chosen on the invoice-address list; refusals; the ways to the address
// list and the invoice qualification.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useE2E, type OpenOptions } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'
import { recordToasts, seenToasts } from '../helpers/e2eToasts'

const e2e = useE2E()
/**
 * A type-position import is erased when compiled, so the test gets the types of the page runtime
 * without loading that module into Node.
 */
type Runtime = typeof import('@/platform/pages/runtime')

const APPLY = 'pages/TicketPages/ApplyTicket'
const LIST = 'pages/deliveryAddress/addressManage/index'
const T = '/member-service/mall/trade'
/**
 * The two paths serve both ways: to script or break the next reply and to filter the request log.
 * What a tap sent is judged by the entries logged under them.
 */
const CREATE = `${T}/invoice/create`
const CHECK = `${T}/invoice/check`
const buyer: OpenOptions = { signedIn: 'buyer' }

/**
 * Lookups are tied to the frame marked as top, because the stack can hold several pages and even
 * the same path twice. Toasts and the breed sheet are looked up from the page itself.
 */
const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const byId = (page: Page, id: string) => top(page).getByTestId(id)
const toast = (page: Page, text: string) => page.locator('.app-toast').filter({ hasText: text })
const log = (path: string) => e2e().sb.control.log({ path })
/**
 * This runs inside the browser, so each entry is reduced to two plain fields that can be passed
 * back to the test. The order is bottom first: the home page comes first and `at(-1)` is the page
 * on show.
 */
const stack = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.currentPages().map((p) => ({ path: p.path, rawQuery: p.rawQuery })))
/**
 * A missing key reads as null, since the fallback text 'null' is valid JSON. A number stored as
 * text must have been written as JSON with its quotes to come back as a string: `"260110"` gives
 * '260110', while a bare 260110 would give a number.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)
const signInToastGone = (page: Page) => page.getByText('签到积分').waitFor({ state: 'hidden' })
/** The form of an order, its data shown. */
async function openForm(query: string, opts: OpenOptions = buyer) {
  const opened = await e2e().open(`/${APPLY}?${query}`, opts)
  await waitTop(opened.page, APPLY)
  // Any of three ends finishes the wait: a line whose breed has text, the placeholder, or an
  // address block with no receiver in it. `first()` is needed because an order has several lines,
  // and a strict locator refuses more than one match.
  await top(opened.page).locator('[data-testid="ticket-line"] .apply-ticket__breed:not(:empty), [data-testid="apply-ticket-empty"], [data-testid="ticket-address"]:not(:has([data-testid="ticket-receiver"]))').first().waitFor()
  // The wait also ends at once if that toast is not there. It keeps the toast out of the steps and
  // screenshots that follow.
  await signInToastGone(opened.page)
  return opened
}

/**
 * Both clicks are dispatched in one script inside the page, so no reply and no promise callback
 * can run between them. Two Playwright clicks would leave time for the form to lock its button
 * first.
 */
const doubleTapSubmit = (page: Page) =>
  byId(page, 'ticket-submit').evaluate((el: HTMLElement) => {
    el.click()
    el.click()
  })

describe('an application answered unreadably', () => {
  // The first element of a row fills the test name and the second is spread into the fault. `as
  // const` keeps each `kind` a literal type instead of a plain string.
  it.each([
    ['malformed JSON', { kind: 'malformed' }],
    ['an HTML 502 page', { kind: 'html', status: 502 }],
    ['an empty 503', { kind: 'status', status: 503 }],
  ] as const)('%s: no "开票成功", the form and its note stay, and it may be sent again', async (_n, fault) => {
    const { page } = await openForm('orderId=260110', { ...buyer, storage: { pageFlag: 'order' } })
    await top(page).getByLabel('申请说明').fill('请与合同一并寄出')
    // `times: 1` uses the fault up on the first application, so the second tap further down gets
    // the ordinary answer.
    await e2e().sb.control.fault({ path: CREATE, ...fault, times: 1 })
    await byId(page, 'ticket-submit').click()
    await toast(page, '服务器繁忙，请稍后重试').waitFor()
    // `count()` does not wait, so it says something only because the error toast has already been
    // seen: the reply has been handled by then.
    await expect(toast(page, '开票成功').count()).resolves.toBe(0)
    expect((await stack(page)).at(-1)?.path).toBe(APPLY)
    await expect(top(page).getByLabel('申请说明').inputValue()).resolves.toBe('请与合同一并寄出')
    await byId(page, 'ticket-submit').click()
    await toast(page, '开票成功').waitFor()
    // The broken attempt is logged as well, so one failure and one success make two entries.
    expect(await log(CREATE)).toHaveLength(2)
  })
})

describe('invoice application', () => {
  it('shows the default address masked, the card and totals; "别名" and a note, one application for a double tap, then the completed orders', async () => {
    const { page } = await openForm('orderId=260110', { ...buyer, storage: { pageFlag: 'order' } })
    // The form stores the order number when it opens, as a string.
    expect(await stored(page, 'invoiceOrderId')).toBe('260110')
    await expect(byId(page, 'ticket-receiver').innerText()).resolves.toBe('周明远')
    await expect(byId(page, 'ticket-phone').innerText()).resolves.toBe('138****0001')
    await expect(byId(page, 'ticket-default').innerText()).resolves.toBe('默认')
    await expect(byId(page, 'ticket-place').innerText()).resolves.toBe('江苏省南京市江宁区东山街道金宁路88号恒泰大厦12楼')
    const card = byId(page, 'apply-ticket-info')
    for (const row of ['公司抬头：江宁恒泰建材有限公司', '开户银行：中国工商银行南京江宁支行', '银行账号：4301012009180056321', '税号：91320115MA1R8K6Q3T', '联系电话：025-52106688'])
      expect((await card.innerText()).replace(/\s/g, '')).toContain(row)
    await expect(byId(page, 'ticket-info-coins').innerText()).resolves.toMatch(/^银币抵扣：\s*0\.00$/)
    await expect.poll(() => byId(page, 'ticket-info-month').innerText()).toMatch(/^是否当月开票：\s*当月开票（注：如有疑问请联管理员\u00a0王珊\u00a013900002222\)$/)
    // The amount is read from the page and checked for its format only, then compared with the
    // total and the footer. Without coins the three must show the same figure.
    const amount = (await byId(page, 'ticket-info-amount').innerText()).replace(/^开票金额：\s*/, '')
    expect(amount).toMatch(/^￥[\d,]+\.\d\d$/)
    await expect(byId(page, 'ticket-total-money').innerText()).resolves.toBe(`实提总金额\n${amount}`)
    await expect(byId(page, 'ticket-footer-amount').innerText()).resolves.toBe(`开票金额：${amount}`)
    // The number of lines on screen is kept to compare it with the number of items sent.
    const lines = await byId(page, 'ticket-line').count()
    expect(lines).toBeGreaterThan(3)
    await e2e().shot(page, 'apply-ticket-form')
    await expectAccessible(page, 'invoice application')

    await byId(page, 'ticket-breed').click()
    const sheet = page.getByRole('dialog', { name: '选择开票品种' })
    await sheet.waitFor()
    await expect(sheet.innerText()).resolves.toMatch(/标准品名[\s\S]*别名[\s\S]*取消/)
    await e2e().shot(page, 'apply-ticket-breed-sheet')
    await expectAccessible(page, 'breed sheet')
    await sheet.getByText('别名', { exact: true }).click()
    await expect.poll(() => byId(page, 'ticket-breed').innerText()).toContain('别名')
    await sheet.waitFor({ state: 'hidden' })
    await top(page).getByLabel('申请说明').fill('请与合同一并寄出 & 加急')
    // The counter counts every character, blanks included: 8 characters, then " & " with 3, then 2
    // more make 13.
    await expect.poll(() => byId(page, 'ticket-note-count').innerText()).toBe('13/200')

    // The log is emptied here, so the counts below belong to the double tap alone.
    await e2e().sb.control.clearLog()
    await doubleTapSubmit(page)
    await toast(page, '开票成功').waitFor()
    await waitTop(page, 'pages/MyOrder/Index')
    // The whole stack is compared, which shows that the form does not stay below the list after a
    // successful application.
    expect(await stack(page)).toEqual([{ path: 'pages/Home/Index', rawQuery: '' }, { path: 'pages/MyOrder/Index', rawQuery: 'TabCur=5' }])
    // One check for two taps means the second tap is stopped before the check goes out, not just
    // before the application.
    expect(await log(CHECK)).toHaveLength(1)
    const posts = await log(CREATE)
    expect(posts).toHaveLength(1)
    const body = posts[0].body as { createInvoiceItemList: unknown[] }
    // `billBreedType: 1` goes with the pick of "别名", and `mailInfoId: 7101` with the default
    // address. The order number arrives as text in the query and must be sent as a number.
    expect(body).toMatchObject({ billBreedType: 1, invoiceFlag: 1, mailInfoId: 7101, note: '请与合同一并寄出 & 加急', orderId: 260110 })
    expect(body.createInvoiceItemList).toHaveLength(lines)
    // `toEqual` also refuses extra fields, so an item may carry these three and nothing else with
    // a value.
    expect(body.createInvoiceItemList[0]).toEqual({ breedCode: expect.any(String), invoiceCategoryType: 1, realDeliveryId: expect.any(Number) })
  })

  it('an order paid partly with silver coins: the coin line shows its name and amount only and is sent; totals with and without coins', async () => {
    const { page } = await openForm('orderId=260111')
    const coin = byId(page, 'ticket-line').last()
    // The whole text of the line is compared, so any further field shown on the coin line would
    // fail here.
    await expect(coin.innerText()).resolves.toBe('银币\n￥-36.50')
    await expect(byId(page, 'ticket-info-coins').innerText()).resolves.toMatch(/^银币抵扣：\s*36\.50$/)
    await expect(byId(page, 'ticket-info-month').innerText()).resolves.toContain('下月开票（注：')

    // The figures of an order of 100 with 2.50 in coins.
    const reply = await page.evaluate(async () => (await fetch('/member-service/mall/trade/invoice/orderId/260111', { headers: { MorvantelAppAuthToken: 'tok-buyer-0001' } })).json())
    // The real reply is kept and only its two figures are replaced, so the form still has its
    // lines. `sticky` makes the script answer every later load, not just one.
    await e2e().sb.control.script({ path: `${T}/invoice/orderId/260111`, replies: [{ body: { ...reply, amount: 100, coinAmount: 2.5 } }], sticky: true })
    // The form loads its data again when it is shown again, so a trip to the address list and back
    // brings in the scripted figures.
    await byId(page, 'ticket-address').click()
    await waitTop(page, LIST)
    await top(page).getByTestId('title-back').click()
    await waitTop(page, APPLY)
    // The total adds the coins back: 100 + 2.50 = 102.50. The invoice amount and the footer stay
    // at 100.00.
    await expect.poll(() => byId(page, 'ticket-total-money').innerText()).toBe('实提总金额\n￥102.50')
    await expect(byId(page, 'ticket-info-amount').innerText()).resolves.toMatch(/^开票金额：\s*￥100\.00$/)
    await expect(byId(page, 'ticket-footer-amount').innerText()).resolves.toBe('开票金额：￥100.00')
    await byId(page, 'ticket-total-money').scrollIntoViewIfNeeded()
    await e2e().shot(page, 'apply-ticket-coins')

    await byId(page, 'ticket-submit').click()
    await toast(page, '开票成功').waitFor()
    const sent = (await log(CREATE))[0].body as { createInvoiceItemList: Array<{ breedCode: string; invoiceCategoryType: number }> }
    // The coin line is sent last with category 2, where an ordinary line has category 1.
    expect(sent.createInvoiceItemList.at(-1)).toMatchObject({ breedCode: 'YB', invoiceCategoryType: 2 })
  })

  it('with pageFlag "ticket": back opens the orders to invoice on top; an application replaces the page with them', async () => {
    const { page } = await openForm('orderId=260112', { ...buyer, storage: { pageFlag: 'ticket' } })
    await top(page).getByTestId('title-back').click()
    await waitTop(page, 'pages/MyOrder/TicketIndex')
    // Back opens the list above the form here, so the form remains in the stack as the middle
    // entry.
    expect((await stack(page)).map((p) => p.path)).toEqual(['pages/Home/Index', APPLY, 'pages/MyOrder/TicketIndex'])
    // The list's own back leads elsewhere; close it as the stack would.
    await page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.goBack())
    await waitTop(page, APPLY)

    await byId(page, 'ticket-submit').click()
    await toast(page, '开票成功').waitFor()
    await waitTop(page, 'pages/MyOrder/TicketIndex')
    // After a successful application the list takes the form's place: two entries instead of the
    // three seen after back.
    expect((await stack(page)).map((p) => p.path)).toEqual(['pages/Home/Index', 'pages/MyOrder/TicketIndex'])
  })

  it('back without "ticket" puts the completed orders in its place', async () => {
    const { page } = await openForm('orderId=260112', { ...buyer, storage: { pageFlag: 'myorder' } })
    await top(page).getByTestId('title-back').click()
    await waitTop(page, 'pages/MyOrder/Index')
    expect(await stack(page)).toEqual([{ path: 'pages/Home/Index', rawQuery: '' }, { path: 'pages/MyOrder/Index', rawQuery: 'TabCur=5' }])
  })

  it('the address block opens the invoice-address list; a pick there reopens the form with that address, and its id is sent', async () => {
    const { page } = await openForm('orderId=260110')
    await byId(page, 'ticket-address').click()
    await waitTop(page, LIST)
    // The list is opened with an empty query, yet the form it reopens names the order. The order
    // number therefore does not travel in the list's address.
    expect((await stack(page)).at(-1)).toEqual({ path: LIST, rawQuery: '' })
    await expect.poll(() => top(page).getByTestId('address-item').count()).toBe(3)
    await top(page).getByTestId('address-item').nth(1).getByTestId('address-pick').click()
    await waitTop(page, APPLY)
    expect((await stack(page)).at(-1)).toEqual({ path: APPLY, rawQuery: 'orderId=260110&addressId=7102&tapOne=invoice' })
    await expect.poll(() => byId(page, 'ticket-receiver').innerText()).toBe('钱晓雯')
    await expect(byId(page, 'ticket-phone').innerText()).resolves.toBe('139****5670')
    // This count is read once, which works because the new receiver has already been polled for.
    // The second address carries no default mark.
    await expect(byId(page, 'ticket-default').count()).resolves.toBe(0)
    await e2e().shot(page, 'apply-ticket-second-address')
    await byId(page, 'ticket-submit').click()
    await toast(page, '开票成功').waitFor()
    // Comparing the whole list of ids proves both the address chosen and that a single application
    // went out.
    expect((await log(CREATE)).map((e) => (e.body as { mailInfoId: unknown }).mailInfoId)).toEqual([7102])
  })

  it('"去修改默认开票资质>>" opens the invoice qualifications with tap "invoice"', async () => {
    const { page } = await openForm('orderId=260110')
    await top(page).getByRole('button', { name: '去修改默认开票资质>>' }).click()
    await waitTop(page, 'pages/memberCenter/homePage/index')
    expect((await stack(page)).at(-1)).toEqual({ path: 'pages/memberCenter/homePage/index', rawQuery: 'tap=invoice' })
  })

  it('a refused check shows its text and sends nothing; a refused application shows its text and keeps the form', async () => {
    const { page } = await openForm('orderId=260110')
    await byId(page, 'ticket-breed').click()
    await page.getByRole('dialog', { name: '选择开票品种' }).getByText('别名', { exact: true }).click()
    await top(page).getByLabel('申请说明').fill('第一次')
    // Recording starts before the tap so that a short toast is not missed. The full list is
    // compared below, so a second toast would fail the test.
    await recordToasts(page)
    await e2e().sb.control.script({ path: CHECK, replies: [{ body: { code: 500, msg: '您尚未维护开票资质，请先到会员中心添加开票资质' } }] })
    await byId(page, 'ticket-submit').click()
    await expect.poll(() => seenToasts(page)).toEqual(['您尚未维护开票资质，请先到会员中心添加开票资质'])
    // The check comes before the application, and its refusal must stop the sequence there.
    expect(await log(CREATE)).toEqual([])

    // The refusal is plain text instead of data. The form must show that text as it is and not
    // take the reply for a success.
    await e2e().sb.control.script({ path: CREATE, replies: [{ body: '该订单存在未完成的退货，暂不能开票', contentType: 'text/plain; charset=utf-8' }] })
    await byId(page, 'ticket-submit').click()
    await toast(page, '该订单存在未完成的退货，暂不能开票').waitFor()
    await expect(top(page).getByLabel('申请说明').inputValue()).resolves.toBe('第一次')
    await expect(byId(page, 'ticket-breed').innerText()).resolves.toContain('别名')
    await e2e().shot(page, 'apply-ticket-refused')

    await byId(page, 'ticket-submit').click()
    await toast(page, '开票成功').waitFor()
    // The refused application and the accepted one make two; the tap stopped by the check added
    // none.
    expect(await log(CREATE)).toHaveLength(2)
  })

  it('a text in place of the data (on the next show): its toast and only the placeholder', async () => {
    const { page } = await openForm('orderId=260110')
    // The script is set only after the first load has succeeded, so the text meets a form that
    // already shows an order and must clear it.
    await e2e().sb.control.script({ path: `${T}/invoice/orderId/260110`, replies: [{ body: '该订单当前不可申请开票', contentType: 'text/plain; charset=utf-8' }] })
    await byId(page, 'ticket-address').click()
    await waitTop(page, LIST)
    await top(page).getByTestId('title-back').click()
    await waitTop(page, APPLY)
    await toast(page, '该订单当前不可申请开票').waitFor()
    await byId(page, 'apply-ticket-empty').waitFor()
    await expect(byId(page, 'ticket-submit').count()).resolves.toBe(0)
    await e2e().shot(page, 'apply-ticket-text-reply')
    await expectAccessible(page, 'invoice application placeholder')
  })

  it('without a mailing address the block stays empty but opens the list; "确认提交" sends nothing', async () => {
    const { page } = await openForm('orderId=260514', { signedIn: 'buyer2' })
    await expect(byId(page, 'ticket-receiver').count()).resolves.toBe(0)
    await e2e().sb.control.clearLog()
    await byId(page, 'ticket-submit').click()
    await toast(page, '请选择收票地址').waitFor()
    // Both logs are joined into one list, so an address is shown to be required before even the
    // check is sent.
    expect([...(await log(CHECK)), ...(await log(CREATE))]).toEqual([])
    await expectAccessible(page, 'invoice application without an address')
    await top(page).getByRole('button', { name: '收票地址' }).click()
    await waitTop(page, LIST)
  })
})
