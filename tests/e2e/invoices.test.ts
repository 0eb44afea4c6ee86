// Invoices in Chromium at phone size, through the UI: an order's applications and the withdrawal
// of the one awaiting finance review (with its refusals), the member's invoices by tab and month
// from the Mine tab, one invoice's lines and the parcel that carries it.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useE2E, type OpenOptions } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'
import { recordToasts, seenToasts } from '../helpers/e2eToasts'

const e2e = useE2E()
/**
 * A type-only import, so the module is not loaded in the test process. The live object is the one
 * the page exposes as __app.runtime, reached through page.evaluate.
 */
type Runtime = typeof import('@/platform/pages/runtime')

const T = '/member-service/mall/trade'
const CANCEL = `${T}/cancel/invoice-apply`
/**
 * The order id is fixed in the path, so this log and its scripted replies apply to tests on order
 * 260113.
 */
const CANCEL_VIEW = `${T}/orderId/260113/cancel/invoice-info`
const RECORDS = `${T}/invoice/record-list`
const LIST = 'pages/TicketPages/index'
const DETAIL = 'pages/TicketPages/TicketDetail'
const ORDER = 'pages/orderDetails/toApproved'
const INVOICES = 'pages/Invoice/Index'
const TODO = 'pages/Invoice/InvoiceTodoDetail'
const PROCESS = 'pages/buyer/invoiceProcess/index'
const buyer: OpenOptions = { signedIn: 'buyer' }

/**
 * Scopes a search to the frame marked as top, since frames lower in the stack can hold the same
 * test ids. Locators resolve anew on each use, so one created before a navigation (rows, mailed,
 * steps) finds its elements again when its page is back on top.
 */
const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
/**
 * Both attributes must sit on the same frame. The wait therefore ends when that page is on top,
 * not when it merely exists lower in the stack.
 */
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const byId = (page: Page, id: string) => top(page).getByTestId(id)
const log = (path: string) => e2e().sb.control.log({ path })
/**
 * The page stack from bottom to top, so at(-1) is the page being shown. Each entry is reduced to
 * two plain fields because the result has to be serialized out of the browser.
 */
const runtime = (page: Page) => page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.currentPages().map((p) => ({ path: p.path, rawQuery: p.rawQuery })))
const back = async (page: Page, to: string) => {
  await page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.goBack())
  await waitTop(page, to)
}
/**
 * \s also matches line breaks and no-break spaces, so the text of several elements becomes one
 * line with single spaces.
 */
const flat = (s: string) => s.replace(/\s+/g, ' ').trim()
const now = new Date()
/**
 * The month a number of months back, as YYYY-MM. Day 1 avoids overflow: on 31 March, one month
 * back with the day kept would be 31 February, which rolls into March. A negative month index
 * borrows from the year: in January 2027, month(1) is new Date(2027, -1, 1), giving 2026-12.
 */
const month = (back: number) => {
  const d = new Date(now.getFullYear(), now.getMonth() - back, 1)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
}

async function openList() {
  const opened = await e2e().open(`/${LIST}?&orderId=260113&orderCode=DD202612120113&payType=1`, buyer)
  // Callers read count() straight away, and count() does not wait, so the first row has to be
  // there before the page is handed over.
  await byId(opened.page, 'ticket-row').first().waitFor()
  return opened
}

async function openDetail(query: string) {
  const opened = await e2e().open(`/${DETAIL}?&${query}`, buyer)
  await waitTop(opened.page, DETAIL)
  return opened
}

describe('invoice applications of an order', () => {
  it('lists issued and pending applications; the pending one is withdrawn with a reason, once for a double tap, and leaves both pages', async () => {
    const { page } = await openList()
    const rows = byId(page, 'ticket-row')
    await expect(rows.count()).resolves.toBe(3)
    expect(flat(await rows.nth(0).innerText())).toBe('32617845 已开票 2026-12-16 15:20:11 ￥98,000.00')
    // A pending application shows the order code where an issued one shows its invoice number, and
    // it has no issue time.
    expect(flat(await rows.nth(2).innerText())).toBe('DD202612120113 待财务审核 ￥12,450.75')
    await e2e().shot(page, 'invoices-order-list')
    await expectAccessible(page, 'applications of an order')

    // An issued application opens every application of the order, without a withdrawal.
    await rows.nth(0).click()
    await waitTop(page, DETAIL)
    // The page can be on top before its records have arrived, so the count is polled.
    await expect.poll(() => byId(page, 'ticket-detail-item').count()).toBe(3)
    expect((await runtime(page)).at(-1)).toEqual({ path: DETAIL, rawQuery: '&orderId=260113&payType=1&status=5' })
    await expect(byId(page, 'ticket-withdraw').count()).resolves.toBe(0)
    await back(page, LIST)

    await rows.nth(2).click()
    await waitTop(page, DETAIL)
    const card = byId(page, 'open-ticket-info')
    await card.waitFor()
    // One item here against three for the issued row: the pending application opens alone.
    await expect(byId(page, 'ticket-detail-item').count()).resolves.toBe(1)
    await expect(byId(page, 'open-ticket-status').innerText()).resolves.toMatch(/^状 态：\s*待财务审核$/)
    await expect(byId(page, 'open-ticket-source').innerText()).resolves.toMatch(/^申 请 方：\s*管理员$/)
    await expect(byId(page, 'open-ticket-creator').innerText()).resolves.toMatch(/^申 请 人：\s*王珊$/)
    expect(flat(await byId(page, 'ticket-detail-note').innerText())).toBe('申请说明 补开剩余货款部分')
    // All whitespace goes, so the two checks below do not depend on how label and value are spaced
    // or wrapped.
    const cardText = (await card.innerText()).replace(/\s/g, '')
    expect(cardText).toContain('税号：91320115MA1R8K6Q3T')
    expect(cardText).toContain('开票金额：￥12,450.75')
    await e2e().shot(page, 'invoices-application-detail')
    await expectAccessible(page, 'application awaiting review')

    await byId(page, 'ticket-withdraw').click()
    const dialog = page.getByRole('dialog', { name: '确定取消开票吗？' })
    await dialog.waitFor()
    // Recording starts before the click that raises the first toast. The list keeps growing from
    // here, which lets a later check show that no further toast appeared.
    await recordToasts(page)
    await dialog.getByTestId('dialog-confirm').click()
    await expect.poll(() => seenToasts(page)).toEqual(['取消原因不能为空'])
    // The empty reason is stopped in the app: the toast is shown and no request has gone out.
    expect(await log(CANCEL)).toHaveLength(0)
    // Two blanks count as two characters and pass the required check. They are sent as typed, as
    // the request body below shows.
    await dialog.getByLabel('取消原因').fill('  ')
    await expect(dialog.getByTestId('ticket-reason-count').innerText()).resolves.toBe('2/200')
    await e2e().shot(page, 'invoices-withdraw-dialog')
    await expectAccessible(page, 'withdrawal dialog')

    // Both clicks run in one synchronous browser task, so the second lands before any reply can
    // close the dialog. Two Playwright clicks would be separate actions, and the dialog could be
    // gone by the second.
    await dialog.getByTestId('dialog-confirm').evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
    await waitTop(page, ORDER)
    // The order detail is pushed on top of the application and does not replace it, which is why
    // the title's back button below returns to the application first.
    expect((await runtime(page)).map((p) => p.path)).toEqual(['pages/Home/Index', LIST, DETAIL, ORDER])
    expect((await runtime(page)).at(-1)?.rawQuery).toBe('&orderId=260113')
    const sent = await log(CANCEL)
    // The whole array is compared, so a second request from the double tap would fail here.
    expect(sent.map((e) => e.body)).toEqual([{ invoiceId: 40103, note: '  ', orderId: '260113' }])
    expect(await seenToasts(page)).toEqual(['取消原因不能为空'])

    await top(page).getByTestId('title-back').click()
    await waitTop(page, DETAIL)
    // The log has not been cleared, so this is a running total: one request from opening the
    // pending application and one more on coming back to it.
    await expect.poll(async () => (await log(CANCEL_VIEW)).length).toBe(2)
    await expect(byId(page, 'ticket-detail-item').count()).resolves.toBe(0)
    await expect(byId(page, 'ticket-withdraw').count()).resolves.toBe(0)
    await expect(dialog.count()).resolves.toBe(0)
    await top(page).getByTestId('title-back').click()
    await waitTop(page, LIST)
    // The withdrawn application keeps its place in the list and changes its status. The text is
    // polled because the old one may still be drawn when the page returns.
    await expect.poll(() => byId(page, 'ticket-row-status').nth(2).innerText()).toBe('已撤销')
  })

  it('no withdrawal on an order-financing order; the applicant by its source; a refusal is said before the order detail opens; no withdrawal once the cancel view is a text', async () => {
    // The same order and status as the withdrawable application, with payType 6 in place of 1. The
    // card is awaited first, so the missing button is not just a page still loading.
    const { page } = await openDetail('orderId=260113&payType=6&status=4')
    await byId(page, 'open-ticket-info').waitFor()
    await expect(byId(page, 'ticket-withdraw').count()).resolves.toBe(0)

    // The current reply is fetched from inside the page and reused with two fields changed. The
    // rest of the record, including the id expected in the cancel request, stays as the sandbox
    // gives it.
    const view = await page.evaluate(async (url) => (await fetch(url, { headers: { MorvantelAppAuthToken: 'tok-buyer-0001' } })).json(), CANCEL_VIEW)
    await e2e().sb.control.script({ path: CANCEL_VIEW, replies: [{ body: { ...view, createSource: 0, createUserName: '周明远' } }] })
    // The refusal is a plain text body, and its text is what the toast is expected to show.
    await e2e().sb.control.script({ path: CANCEL, replies: [{ body: '该开票申请已进入开票流程，无法取消', contentType: 'text/plain; charset=utf-8' }] })
    await page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.openPage('/pages/TicketPages/TicketDetail?&orderId=260113&payType=1&status=4'))
    // The page below has the same path, so waitTop would succeed at once. A stack depth of three
    // (home, first detail, second detail) shows that the new one has opened.
    await expect.poll(async () => (await runtime(page)).length).toBe(3)
    await expect.poll(() => byId(page, 'open-ticket-source').innerText()).toMatch(/^申 请 方：\s*系统$/)
    await expect(byId(page, 'open-ticket-creator').innerText()).resolves.toMatch(/^申 请 人：\s*周明远$/)
    await recordToasts(page)
    await byId(page, 'ticket-withdraw').click()
    await page.getByRole('dialog', { name: '确定取消开票吗？' }).getByLabel('取消原因').fill('抬头有误')
    await page.getByTestId('dialog-confirm').click()
    // The order detail opens after a refusal as well, so the recorded toast is what tells the two
    // outcomes apart.
    await waitTop(page, ORDER)
    expect(await seenToasts(page)).toEqual(['该开票申请已进入开票流程，无法取消'])
    expect((await log(CANCEL))[0].body).toEqual({ invoiceId: 40103, note: '抬头有误', orderId: '260113' })

    // Back on the detail the cancel view is a text: no record, and no withdrawal without its id.
    await e2e().sb.control.clearLog()
    await e2e().sb.control.script({ path: CANCEL_VIEW, sticky: true, replies: [{ body: '该订单暂无待财务审核的开票申请', contentType: 'text/plain; charset=utf-8' }] })
    await top(page).getByTestId('title-back').click()
    await waitTop(page, DETAIL)
    await expect.poll(async () => (await log(CANCEL_VIEW)).length).toBe(1)
    // Polled because the record from the earlier show can remain until the text reply has been
    // handled.
    await expect.poll(() => byId(page, 'ticket-detail-item').count()).toBe(0)
    await expect(byId(page, 'ticket-withdraw').count()).resolves.toBe(0)
  })
})

/** The invoice list opened from the Mine tab's entry, its first page shown. */
async function openInvoices() {
  const r = await e2e().open(undefined, { ...buyer, platform: 'android' })
  await r.page.getByTestId('tab-3').click()
  await waitTop(r.page, 'pages/Home/Mine')
  await top(r.page).locator('[data-entry="invoice"]').click()
  await waitTop(r.page, INVOICES)
  await byId(r.page, 'invoice-row').first().waitFor()
  return r
}

/**
 * Query values come from the URL, so the expected page numbers and sizes are strings.
 */
const asked = async () => (await log(RECORDS)).map((e) => e.query)
/**
 * Panel 0 holds the invoices not mailed, panel 1 the mailed ones. Rows in both share a test id and
 * need this scope.
 */
const pane = (page: Page, i: number) => top(page).locator('.van-tab__panel').nth(i)

/** Picks a month a few months back, one option at a time as a finger would. */
async function pickMonth(page: Page, from: string, to: string) {
  await byId(page, 'invoices-month').click()
  const picker = page.getByTestId('invoices-month-picker')
  await picker.waitFor()
  const column = (i: number) => picker.locator('.van-picker-column').nth(i)
  // From 2027-01 to 2026-12, the year column is set to 2026 first, then the month goes from 01 up
  // to 12 in eleven clicks. From 2026-12 to 2026-09 the year is left alone and 11, 10 and 09 are
  // clicked. The from argument must be the month the picker opens on, or the next option may be
  // out of reach.
  if (to.slice(0, 4) !== from.slice(0, 4)) await column(0).getByText(to.slice(0, 4), { exact: true }).click()
  let m = Number(from.slice(5))
  const want = Number(to.slice(5))
  while (m !== want) {
    m += m < want ? 1 : -1
    await column(1).getByText(String(m).padStart(2, '0'), { exact: true }).click()
  }
  await picker.getByRole('button', { name: '确认' }).click()
  // The picker must be gone before the caller clicks the list beneath it.
  await picker.waitFor({ state: 'hidden' })
}

describe('my invoices', () => {
  it('this month not mailed, a page of ten and one more; mailed from page 1; another month and an empty one from the picker; back to this month', async () => {
    const { page } = await openInvoices()
    await expect(top(page).getByRole('heading', { name: '我的发票' }).count()).resolves.toBe(1)
    // Ten rows do not fill the screen, so the list asks for the next page at once: ten, then one.
    await expect.poll(() => pane(page, 0).getByTestId('invoice-row').count()).toBe(11)
    await pane(page, 0).getByText('-- 到底啦 --').waitFor()
    // The end text has already appeared, so paging is finished. The exact list shows two requests,
    // in order, and none after the page with one row.
    expect(await asked()).toEqual([1, 2].map((n) => ({ invoiceNum: '', startTime: month(0), pageNo: String(n), mail: '1', pageSize: '10' })))
    expect(flat(await pane(page, 0).getByTestId('invoice-row').first().innerText())).toMatch(new RegExp(`^\\d{8} 未邮寄 ${month(0)}-\\d\\d \\d\\d:\\d\\d:\\d\\d ￥\\d+(\\.\\d+)?$`))
    await e2e().shot(page, 'invoices-list')
    await expectAccessible(page, 'my invoices')

    // Clearing the log makes the next check see the mailed tab's requests alone.
    await e2e().sb.control.clearLog()
    await top(page).getByRole('tab', { name: '已邮寄' }).click()
    await expect.poll(() => pane(page, 1).getByTestId('invoice-row').count()).toBe(3)
    // Three rows are fewer than a page of ten, so one request is enough.
    expect(await asked()).toEqual([{ invoiceNum: '', startTime: month(0), pageNo: '1', mail: '2', pageSize: '10' }])
    // The pane slides in; its rows have text once they are drawn on screen.
    await expect.poll(() => pane(page, 1).getByTestId('invoice-row').first().innerText()).toContain('已邮寄')

    await e2e().sb.control.clearLog()
    await byId(page, 'invoices-month').click()
    await page.getByTestId('invoices-month-picker').waitFor()
    await e2e().shot(page, 'invoices-month-picker')
    await expectAccessible(page, 'month picker')
    await page.getByTestId('invoices-month-picker').getByRole('button', { name: '取消' }).click()
    await pickMonth(page, month(0), month(1))
    // A new month restarts at page 1 and keeps the mailed filter of the open tab.
    await expect.poll(async () => (await asked()).at(-1)).toEqual({ invoiceNum: '', startTime: month(1), pageNo: '1', mail: '2', pageSize: '10' })
    await expect.poll(() => pane(page, 1).getByTestId('invoice-row').count()).toBe(2)

    // Back from an invoice the list is on this month again.
    await pane(page, 1).getByTestId('invoice-row').first().click()
    await waitTop(page, TODO)
    expect((await runtime(page)).at(-1)?.rawQuery).toMatch(new RegExp(`^&startTime=${month(1)}&invoiceCode=\\d+&invoiceNum=\\d{8}&mail=2$`))
    await e2e().sb.control.clearLog()
    await top(page).getByTestId('title-back').click()
    await waitTop(page, INVOICES)
    await expect.poll(async () => (await asked()).at(-1)).toEqual({ invoiceNum: '', startTime: month(0), pageNo: '1', mail: '2', pageSize: '10' })
    await expect.poll(() => pane(page, 1).getByTestId('invoice-row').count()).toBe(3)

    await pickMonth(page, month(0), month(3))
    await expect.poll(async () => (await asked()).at(-1)?.startTime).toBe(month(3))
    await pane(page, 1).getByText('无数据').waitFor()
    await expect(pane(page, 1).getByTestId('invoice-row').count()).resolves.toBe(0)
    // An empty month shows its own text and not the end-of-list line as well.
    await expect(pane(page, 1).getByText('-- 到底啦 --').count()).resolves.toBe(0)
    await e2e().shot(page, 'invoices-empty-month')
    await expectAccessible(page, 'an empty month')
  })

  it('a mailed invoice: its lines and carrier, the parcel\'s three steps built again on a new show, the waybill copied; without a carrier "暂无物流" leads nowhere', async () => {
    const { page, context } = await openInvoices()
    // The page's clipboard calls, including the readText checks below, need these permissions.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await top(page).getByRole('tab', { name: '已邮寄' }).click()
    const mailed = pane(page, 1).getByTestId('invoice-row')
    await expect.poll(() => mailed.count()).toBe(3)

    // Newest first: the one without a carrier, then two with; the oldest went in three steps.
    await mailed.nth(2).click()
    await waitTop(page, TODO)
    await expect.poll(() => byId(page, 'invoice-carrier').first().innerText()).toBe('顺丰速运 分拣中')
    const line = byId(page, 'invoice-line').first()
    expect(flat(await line.innerText())).toMatch(/^发票号：\d{8} 开票时间：\S+ \S+ ￥[\d.]+ /)
    await expect.poll(() => line.getByTestId('invoice-weight').innerText()).toMatch(/^[\d,]+\.\d{4}$/)
    expect(flat(await line.getByTestId('invoice-contract').innerText())).toMatch(/^HT\d{12}\b/)
    await e2e().shot(page, 'invoices-todo-detail')
    await expectAccessible(page, 'invoice detail')

    await byId(page, 'invoice-logistics').first().click()
    await waitTop(page, PROCESS)
    // The invoice is picked by its place in the list, so its code and number are read from the
    // query. If the pattern did not match, both would be undefined and the request count below
    // would never be reached.
    const [, code, num] = /^&invoiceCode=(\d+)&invoiceNum=(\d+)$/.exec((await runtime(page)).at(-1)?.rawQuery ?? '') ?? []
    const detailPath = `${T}/invoice-detail/invoiceCode/${code}/invoiceNum/${num}`
    const steps = byId(page, 'process-step')
    await expect.poll(() => steps.count()).toBe(3)
    await expect(steps.nth(1).evaluate((el) => el.classList.contains('van-step--process'))).resolves.toBe(true)
    await expect(byId(page, 'process-company').innerText()).resolves.toBe('物流公司:\u00a0\u00a0顺丰速运')
    expect(flat(await steps.nth(0).innerText())).toMatch(/已揽收 \d{4}-\d\d-\d\d 09:12:05$/)
    await e2e().shot(page, 'invoices-process')
    await expectAccessible(page, 'invoice logistics')

    // Another page is put on top and removed again, so the parcel page gets a new show without
    // being reopened.
    await page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.openPage('/pages/TicketPages/index?orderId=260113'))
    await waitTop(page, LIST)
    await back(page, PROCESS)
    await expect.poll(async () => (await log(detailPath)).length).toBe(3)
    // Still three after the data was requested again: the steps are rebuilt, not appended to the
    // old ones, which would give six.
    await expect(steps.count()).resolves.toBe(3)

    const waybill = (await byId(page, 'process-waybill').innerText()).replace('运单编号:\u00a0\u00a0', '')
    expect(waybill).toMatch(/^SF\d{10}$/)
    await byId(page, 'process-copy').click()
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(waybill)
    // The clipboard is emptied so that the second read proves the tap on the waybill text copied
    // it, not the earlier tap on the copy button.
    await page.evaluate(() => navigator.clipboard.writeText(''))
    await byId(page, 'process-waybill').click()
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(waybill)

    // The mailed invoice without a carrier.
    await back(page, TODO)
    await back(page, INVOICES)
    await top(page).getByRole('tab', { name: '已邮寄' }).waitFor()
    await expect.poll(() => mailed.count()).toBe(3)
    await mailed.nth(0).click()
    await waitTop(page, TODO)
    await expect.poll(() => byId(page, 'invoice-carrier').first().innerText()).toBe('暂无物流')
    // Without a carrier the row is a plain DIV with no arrow, so there is nothing to follow.
    await expect(byId(page, 'invoice-logistics').first().evaluate((el) => el.tagName)).resolves.toBe('DIV')
    await expect(byId(page, 'invoice-logistics').first().locator('.invoice-detail__arrow').count()).resolves.toBe(0)
    await byId(page, 'invoice-logistics').first().click()
    await byId(page, 'invoice-contract').first().click()
    await waitTop(page, ORDER)
    expect((await runtime(page)).at(-1)?.rawQuery).toMatch(/^&orderId=\d+&status=10$/)
    // Had the tap on the logistics row opened the parcel page, it would still be in the stack
    // beneath the order detail.
    expect((await runtime(page)).map((p) => p.path)).not.toContain(PROCESS)
  })
})
