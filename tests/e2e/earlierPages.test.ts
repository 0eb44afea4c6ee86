// Pages reached only by their routes, in Chromium at phone size through the UI: the application
// pages by id (revoke, redo, what each shows), the batch receipt overview and its order detail,
// the confirm-delivery layout, and the seller's and the invoice's sample pages.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { launchToastGone, useE2E, type OpenOptions } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'
import { orders } from '../../sandbox/seed/orders'
import { receiptFigures } from '../../sandbox/seed/receipts'
import { employees } from '../../sandbox/seed/memberAccount'
import { formatPrice, numToThs } from '@/util/globalFilters'

const e2e = useE2E()
type Runtime = typeof import('@/platform/pages/runtime')

const M = '/member-service'
const T = `${M}/mall/trade`
/**
 * `openOver` uses these options unless a test passes its own, as the call sheet test does to add
 * Android.
 */
const buyer2: OpenOptions = { signedIn: 'buyer2', clock: true }

const control = () => e2e().sb.control
const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const toast = (page: Page, text: string) => page.locator('.app-toast').filter({ hasText: text })
/**
 * Also met when no overlay has appeared yet, so by itself it doesn't prove that a load took place.
 * The tests pair it with a wait for content or for an entry in the request log.
 */
const loaded = (page: Page) => page.locator('[data-testid="loading-overlay"]').waitFor({ state: 'detached' })
/**
 * Joins the path of the last page in the stack to its query exactly as it stands, without
 * decoding. That lets the tests compare percent-encoding character by character. A page without a
 * query gets no question mark.
 */
const topPage = (page: Page) =>
  page.evaluate(() => {
    const pages = (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.currentPages()
    const p = pages[pages.length - 1]
    return `${p.path}${p.rawQuery ? '?' + p.rawQuery : ''}`
  })
const requests = async (path: string) => (await control().log({ path })).length

/** Opens a page by its address over the entry page, once the launch's toast is gone. */
async function openOver(address: string, opts: OpenOptions = buyer2, before?: () => Promise<unknown>) {
  const opened = await e2e().open(undefined, opts)
  await launchToastGone(opened.page)
  // Runs after the launch and before the page opens, so a fault set here meets the page's own
  // calls and not those of the launch.
  await before?.()
  await opened.page.evaluate((url) => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.openPage(url as never), address)
  // Frames carry the path without its leading slash or query:
  // "/pages/MemberJoin/index?applyId=5011" is awaited as "pages/MemberJoin/index".
  await waitTop(opened.page, address.slice(1).split('?')[0])
  return opened
}

describe('application pages by id', () => {
  const rowsOf = (page: Page, part: string) => top(page).getByTestId(`apply-record-${part}`).locator('dt').allInnerTexts()
  // `text-is` matches the whole label, so a longer label that merely contains this one isn't
  // picked. The row is found by its `dt` and the value read from the `dd` beside it.
  const valueOf = (page: Page, label: string) => top(page).locator('.apply-record__row').filter({ has: page.locator(`dt:text-is("${label}")`) }).locator('dd').innerText()
  const opened = async (address: string, status: string) => {
    const o = await openOver(address)
    // The status comes with the record, so waiting for it lets the tests read other parts of the
    // record straight afterwards.
    await top(o.page).getByTestId('apply-record-status').filter({ hasText: status }).waitFor()
    return o
  }

  it('revokes after the confirmation, once however often it is tapped, and shows the record revoked at once', async () => {
    const { page } = await opened('/pages/CertificationChange/index?applyId=5016', '待审核')
    // The address is that of the certification change, but the title is the record's own kind,
    // here a change of main user. The same application is opened through the main user page in the
    // next test.
    await expect(top(page).getByTestId('apply-record-title').innerText()).resolves.toBe('主用户变更')
    await expect.poll(() => top(page).getByTestId('apply-record-note').innerText()).toContain('工作日9:00-17:00提交资料，15分钟内完成审核；非工作时间提交，1-3日完成审核。')
    await expectAccessible(page, 'application by id, under review')
    await e2e().shot(page, 'earlier-apply-review')

    // A locator is looked up afresh at each use, so it can be made before the dialog exists and
    // used for both times the dialog opens.
    const dialog = page.getByRole('dialog', { name: '确认撤销认证变更申请？' })
    await top(page).getByTestId('apply-record-action').click()
    await dialog.getByRole('button', { name: '取消' }).click()
    await dialog.waitFor({ state: 'hidden' })
    // Cancelling must send nothing. The count of 0 here also makes the 1 at the end of the test
    // stand for the confirmed revoke alone.
    expect(await requests(`${M}/member/user/apply/revoke`)).toBe(0)

    // The slow reply keeps the dialog open long enough for the second tap on "确认" to reach it.
    // `times: 1` limits the delay to one request.
    await control().fault({ path: `${M}/member/user/apply/revoke`, kind: 'latency', ms: 600, times: 1 })
    await top(page).getByTestId('apply-record-action').click()
    await expectAccessible(page, 'application by id, revoke question')
    await dialog.getByRole('button', { name: '确认' }).click()
    await dialog.getByRole('button', { name: '确认' }).click()
    await toast(page, '撤销申请成功').waitFor()
    await dialog.waitFor({ state: 'hidden' })
    // The page is neither reopened nor reloaded in between: status, note and button all change in
    // place after the reply.
    await top(page).getByTestId('apply-record-status').filter({ hasText: '已撤销' }).waitFor()
    await expect.poll(() => top(page).getByTestId('apply-record-note').innerText()).toBe('您的会员认证申请已撤销')
    await expect(top(page).getByTestId('apply-record-action').innerText()).resolves.toBe('重新申请')
    expect(await requests(`${M}/member/user/apply/revoke`)).toBe(1)
    await e2e().shot(page, 'earlier-apply-revoked')
  })

  it('a refused revoke closes the dialog with the service\'s words and leaves the record as it was', async () => {
    // The test before this one revoked application 5016, and here it is under review again, so the
    // tests count on the sandbox starting from its seed each time.
    const { page } = await opened('/pages/MainUserChange/index?applyId=5016', '待审核')
    // The refusal is in the body's `actionStatus`, and the toast has to repeat `actionMessage`
    // word for word.
    await control().script({ path: `${M}/member/user/apply/revoke`, replies: [{ body: { actionStatus: 'fail', actionMessage: '该申请正在审核中，不能撤销' } }] })
    await top(page).getByTestId('apply-record-action').click()
    await page.getByRole('dialog', { name: '确认撤销认证变更申请？' }).getByRole('button', { name: '确认' }).click()
    await toast(page, '该申请正在审核中，不能撤销').waitFor()
    await page.getByRole('dialog').waitFor({ state: 'hidden' })
    await expect(top(page).getByTestId('apply-record-status').innerText()).resolves.toBe('待审核')
  })

  it('redo on the certification change goes where the record says, the company name encoded once', async () => {
    // Two rejected applications opened through the same page lead to different places: 5018 to the
    // manual check and 5017 to the authorization letter.
    const manual = await opened('/pages/CertificationChange/index?applyId=5018', '已驳回')
    await expect.poll(() => top(manual.page).getByTestId('apply-record-note').innerText()).toBe('驳回原因: 法人身份证照片模糊，请提交人工审核资料')
    await expectAccessible(manual.page, 'application by id, rejected')
    await top(manual.page).getByRole('button', { name: '重新提交' }).click()
    // The company name travels inside quotation marks, and these are encoded with it: `"` becomes
    // %22. Encoding the address a second time would turn that into %2522 and fail the comparison
    // with the raw query.
    await expect.poll(() => topPage(manual.page)).toBe(`pages/VerifyId/Artificial?applyType=3&companyName=${encodeURIComponent('"皖江瑞丰钢材有限公司"')}&applyId=5018`)

    const letter = await opened('/pages/CertificationChange/index?applyId=5017', '已驳回')
    await top(letter.page).getByRole('button', { name: '重新提交' }).click()
    await expect.poll(() => topPage(letter.page)).toBe('pages/ChangeAuthorization/index?applyId=5017')
  })

  it('the join page: the main user with the phone grouped, the company\'s name alone until taken in, the number without its kind', async () => {
    const { page } = await opened('/pages/MemberJoin/index?applyId=5011', '待审核')
    await expect(top(page).getByTestId('apply-record-title').innerText()).resolves.toBe('会员加入')
    // The phone number is split 3-4-4, so 13907130012 reads 139 0713 0012.
    await expect.poll(() => top(page).getByTestId('apply-record-note').innerText()).toBe('提示：您的会员加入申请已提交，正在等待主用户审核，主用户：吴国栋   139 0713 0012')
    // While the application is under review the company card has just its name. The approved
    // application below has ten rows, so the number of rows depends on the status.
    expect(await rowsOf(page, 'company')).toEqual(['公司名称'])
    // The bare number, with no kind of document before it. On the certification change below, the
    // same row reads "其他E39214076", with the kind in front.
    await expect(valueOf(page, '身份证号')).resolves.toBe('340104198807152316')
    await expectAccessible(page, 'join application by id')
    await e2e().shot(page, 'earlier-apply-join')

    const approved = await opened('/pages/MemberJoin/index?applyId=5012', '审核通过')
    expect(await rowsOf(approved.page, 'company')).toEqual(['公司名称', '税号', '公司法人', '成立日期', '注册资本', '营业期限', '公司地址', '公司类型', '收款银行', '银行账号'])
    await expect(top(approved.page).getByTestId('apply-record-note').count()).resolves.toBe(0)
    // An approved application leaves nothing to revoke or redo, so both the note and the button
    // are gone.
    await expect(top(approved.page).getByTestId('apply-record-action').count()).resolves.toBe(0)
  })

  it('currency and document names, no user card with one side, the picture previewed', async () => {
    const { page } = await opened('/pages/CertificationChange/index?applyId=5023', '审核通过')
    await expect(valueOf(page, '注册资本')).resolves.toBe('英镑150万')
    await expect(valueOf(page, '身份证号')).resolves.toBe('其他E39214076')
    // The licence is the one file card shown. The list is polled because the cards may come in
    // after the status.
    await expect.poll(() => top(page).getByTestId('apply-record-file-row').locator('h3').allInnerTexts()).toEqual(['营业执照'])
    await expectAccessible(page, 'application by id, approved')
    await e2e().shot(page, 'earlier-apply-approved')
    await top(page).getByRole('button', { name: '营业执照' }).click()
    await expect(page.getByTestId('image-preview-img').getAttribute('src')).resolves.toBe('/file-service/member/apply/5023-licence.svg')
  })

  it('a failed load: no bar on a page with a fixed title, the certification change under no name, no button on either', async () => {
    // Kept as a function so that `openOver` can set the fault after each launch. The dropped
    // connection then meets the page's own request for the record.
    const failing = () => control().fault({ path: `${M}/member/user/apply/detail/5013`, kind: 'drop' })
    // The failure shows up as a console line. The array keeps filling while the page runs, so each
    // poll searches it again.
    const failed = (lines: string[]) => expect.poll(() => lines.some((l) => l.includes('application record:'))).toBe(true)
    const fixed = await openOver('/pages/MemberCertification/index?applyId=5013', buyer2, failing)
    await failed(fixed.console)
    // The files section is drawn even without a record. Waiting for it makes the zero counts below
    // say something about a finished page.
    await top(fixed.page).getByTestId('apply-record-files').waitFor()
    await expect(top(fixed.page).getByTestId('apply-record-bar').count()).resolves.toBe(0)
    await expect(top(fixed.page).getByTestId('apply-record-action').count()).resolves.toBe(0)

    const any = await openOver('/pages/CertificationChange/index?applyId=5013', buyer2, failing)
    await failed(any.console)
    // With no record to go by, the status falls back to "待人工处理", while the title, which this page
    // takes from the record, stays empty.
    await expect(top(any.page).getByTestId('apply-record-status').innerText()).resolves.toBe('待人工处理')
    await expect(top(any.page).getByTestId('apply-record-title').innerText()).resolves.toBe('')
    await expect(top(any.page).getByTestId('apply-record-action').count()).resolves.toBe(0)
  })
})

describe('batch receipt overview and its order detail', () => {
  // 赵振华's orders awaiting receipt: 260511 shipped free (two lines), 260512 order-financed (three lines).
  const FREE = 260511
  const FINANCED = 260512
  const seeded = (id: number) => orders.find((o) => o.orderId === id)!
  // The expected amount is worked out from the seed by the sandbox's own function, so a change to
  // the seeded lines moves the expectation along with the page.
  const amountOf = (id: number) => receiptFigures(seeded(id)).amount
  // Both ids go into one `orderId` parameter, joined by an encoded comma, %2C. The confirm button
  // passes the pair on in the same form.
  const lorry = `/pages/ReceiptPages/BatchLorry?orderId=${FREE}%2C${FINANCED}&tap=order`

  it('two cards and their total; the call sheet on Android; back and the batch receipt both end on the order list\'s receipt tab', async () => {
    const { page } = await openOver(lorry, { ...buyer2, platform: 'android' })
    await loaded(page)
    const cards = top(page).getByTestId('lorry-card')
    await expect.poll(() => cards.count()).toBe(2)
    // Rounds the sum to whole cents, because adding decimals in floating point leaves a tail: 0.1
    // + 0.2 gives 0.30000000000000004, and rounding brings it back to 0.3.
    const total = Math.round((amountOf(FREE) + amountOf(FINANCED)) * 100) / 100
    await expect(top(page).getByTestId('lorry-total').innerText()).resolves.toBe(`结算总金额:￥${numToThs(formatPrice(total))}`)
    // The cards keep the order of the ids in the address, so the first one is the free-shipping
    // order. The call sheet check below relies on that.
    await expect.poll(() => cards.first().innerText()).toContain(seeded(FREE).orderCode)
    await expectAccessible(page, 'batch receipt overview')
    await e2e().shot(page, 'earlier-batch-lorry')

    // The number to call belongs to the staff member named by the order's `adminId`, so it is
    // looked up in the seed and not written out here.
    const admin = employees.find((e) => e.adminId === seeded(FREE).adminId)!
    await cards.first().getByTestId('lorry-call').click()
    const sheet = page.locator('.van-action-sheet')
    await expect.poll(() => sheet.locator('.van-action-sheet__item').allInnerTexts()).toEqual([admin.mobile, '呼叫'])
    await sheet.getByRole('button', { name: '取消' }).click()
    await sheet.waitFor({ state: 'hidden' })

    await top(page).getByRole('button', { name: '返回' }).click()
    // Back leads to the order list's tab 4, not to the entry page that this one was opened over.
    await expect.poll(() => topPage(page)).toBe('pages/MyOrder/Index?TabCur=4')

    // The first run has ended on the order list, so the same batch is opened afresh for the way
    // through the receipt itself.
    const again = await openOver(lorry)
    await top(again.page).getByTestId('lorry-card').nth(1).waitFor()
    await top(again.page).getByTestId('lorry-confirm').click()
    await expect.poll(() => topPage(again.page)).toBe(`pages/ReceiptPages/index?orderId=${FREE}%2C${FINANCED}&tap=order`)
    await top(again.page).getByTestId('receipt-get-code').click()
    // The code exists only once the sandbox has handled the request for it. Polling until it is
    // there is what justifies the `!` on the next line.
    await expect.poll(() => control().sms('13800000004')).not.toBeNull()
    await top(again.page).getByTestId('receipt-code').fill((await control().sms('13800000004'))!)
    await top(again.page).getByTestId('receipt-confirm').click()
    await waitTop(again.page, 'pages/buyer/bulkOrder/confirmDeliveryResult/index')
    // The result page has one line per order, so both have to report success. A single success
    // wouldn't be enough.
    await expect.poll(async () => (await top(again.page).getByTestId('result-line').allInnerTexts()).filter((t) => t.includes('确认收货成功')).length).toBe(2)
    await top(again.page).getByTestId('result-done').click()
    await expect.poll(() => topPage(again.page)).toBe('pages/MyOrder/Index?TabCur=4')
  })

  it('a refused load leaves no cards and a total of 0', async () => {
    const { page } = await openOver('/pages/ReceiptPages/BatchLorry?orderId=999999')
    // No cards and a total of 0 could also describe the page before it has asked for anything.
    // Seeing the request in the log first ties the checks below to the refused load.
    await expect.poll(() => requests(`${T}/batch/orderIds/999999/receipt-info`)).toBe(1)
    await loaded(page)
    await expect(top(page).getByTestId('lorry-total').innerText()).resolves.toBe('结算总金额:￥0')
    await expect(top(page).getByTestId('lorry-card').count()).resolves.toBe(0)
  })

  // Goes through a batch overview with a single order, whose card opens the detail. `before` is
  // handed on to `openOver`, so a fault set there is in place for both pages.
  const detail = async (id: number, before?: () => Promise<unknown>) => {
    const o = await openOver(`/pages/ReceiptPages/BatchLorry?orderId=${id}`, buyer2, before)
    await top(o.page).getByTestId('lorry-detail').click()
    await waitTop(o.page, 'pages/ReceiptPages/ReceptInfo')
    return o
  }
  const fees = (page: Page) => top(page).getByTestId('recept-fee').locator('span:first-child').allInnerTexts()
  const warehouses = (page: Page, list: string) => top(page).getByTestId(list).getByTestId('bulk-warehouse').allInnerTexts()

  it('free shipping: every warehouse "-" in both lists; the note row for an ordinary pay type', async () => {
    const { page } = await detail(FREE)
    await top(page).getByTestId('recept-settle').waitFor()
    await loaded(page)
    expect(await fees(page)).toEqual(['合同金额合计', '实提金额合计', '使用银币', '实际使用银币', '退款金额:', '备注'])
    // The settled amount is the plain number here, without the thousands commas that the
    // overview's total has.
    await expect(top(page).getByTestId('recept-settle').innerText()).resolves.toBe(`￥${amountOf(FREE)}`)
    await expectAccessible(page, 'receipt order detail')
    await e2e().shot(page, 'earlier-recept-info')
    // Its two lines, unfolded in both lists.
    for (const list of ['recept-ordered', 'recept-taken']) await top(page).getByTestId(list).getByTestId('bulk-toggle').click()
    await expect.poll(() => warehouses(page, 'recept-ordered')).toEqual(['-', '-'])
    await expect.poll(() => warehouses(page, 'recept-taken')).toEqual(['-', '-'])
  })

  it('order financing: no note; each toggle unfolds and folds its own list only', async () => {
    const { page } = await detail(FINANCED)
    await top(page).getByTestId('recept-settle').waitFor()
    // The same labels as for the free-shipping order, less the "备注" row at the end.
    expect(await fees(page)).toEqual(['合同金额合计', '实提金额合计', '使用银币', '实际使用银币', '退款金额:'])
    const lines = (list: string) => top(page).getByTestId(list).getByTestId('bulk-line')
    const toggle = (list: string) => top(page).getByTestId(list).getByTestId('bulk-toggle')
    // Folded, a list shows one of its lines. Unfolded, it shows all three of this order's.
    expect([await lines('recept-ordered').count(), await lines('recept-taken').count()]).toEqual([1, 1])
    await toggle('recept-ordered').click()
    await expect.poll(() => lines('recept-ordered').count()).toBe(3)
    await expect(toggle('recept-ordered').innerText()).resolves.toContain('点击收起查看')
    await expect(lines('recept-taken').count()).resolves.toBe(1)
    await expect(toggle('recept-taken').innerText()).resolves.toContain('点击查看全部商品')
    await toggle('recept-taken').click()
    await expect.poll(() => lines('recept-taken').count()).toBe(3)
    // Folding the first list while the second is open tests the other direction: 3 lines go back
    // to 1 there, and the second keeps its 3.
    await toggle('recept-ordered').click()
    await expect.poll(() => lines('recept-ordered').count()).toBe(1)
    await expect(lines('recept-taken').count()).resolves.toBe(3)
    const pieces = seeded(FINANCED).lines.reduce((n, l) => n + l.number, 0)
    // The label and its value are on separate lines of the rendered text, hence the line break in
    // the expected string. The number is the sum of the pieces over the order's seeded lines.
    await expect(top(page).getByTestId('recept-taken').innerText()).resolves.toContain(`实提总件数\n${pieces}件`)
    await e2e().shot(page, 'earlier-recept-unfolded')
  })

  it('a failed order call leaves the page blank', async () => {
    const { page, console: lines } = await detail(FREE, () => control().fault({ path: `${T}/order/${FREE}`, kind: 'drop' }))
    await expect.poll(() => lines.some((l) => l.includes('order detail:'))).toBe(true)
    // The overview asks for the receipt figures once and the detail page once more. The second
    // request shows that the detail page got as far as its own loading, so the blank page below
    // isn't just one that hasn't started.
    await expect.poll(() => requests(`${T}/batch/orderIds/${FREE}/receipt-info`)).toBe(2)
    await loaded(page)
    await expect(top(page).getByTestId('recept-info').innerText()).resolves.toBe('')
  })
})

describe('sample pages', () => {
  const dialog = (page: Page, name: string) => page.getByRole('dialog', { name })
  // Takes the first overlay that is visible, since a closed dialog may leave a hidden one behind.
  // Dialogs therefore have to be closed one at a time.
  const mask = (page: Page) => page.locator('.van-overlay:visible').first()

  it('the confirm-delivery layout counts the remark and sends nothing', async () => {
    const { page } = await openOver('/pages/buyer/orderDetail/confirmDelivery/index?orderId=260511')
    // Noted after the page has opened, so requests made by the launch and the opening don't count
    // against the check at the end.
    const since = Date.now()
    await top(page).getByTestId('order-message-remark').fill('货已收到')
    // The remark is four characters long, which gives 4/200.
    await expect(top(page).getByTestId('order-message-count').innerText()).resolves.toBe('4/200')
    await top(page).getByTestId('order-message-confirm').click()
    await expect(top(page).getByText('折后金额').count()).resolves.toBe(1)
    await expectAccessible(page, 'confirm-delivery layout')
    await e2e().shot(page, 'earlier-confirm-delivery')
    expect((await control().log({ since })).filter((e) => e.path.startsWith(M))).toEqual([])
  })

  it('quotes: the tabs and pager in step, an empty price still quoted, masks close both dialogs, the title-bar search opens nothing', async () => {
    const { page } = await openOver('/pages/seller/myQuote/index')
    const tabs = top(page).getByTestId('quote-tab')
    await tabs.nth(2).click()
    await expect.poll(() => tabs.nth(2).getAttribute('aria-selected')).toBe('true')
    // The fifth number of the matrix is the sideways shift in pixels. Tab 2 stands at −750, which
    // is two page widths of 375, so the pager has followed the tab.
    await expect.poll(() => top(page).locator('.van-swipe__track').evaluate((el) => getComputedStyle(el).transform)).toMatch(/matrix\(1, 0, 0, 1, -750/)
    await expect.poll(() => top(page).getByRole('tablist').evaluate((el) => el.scrollLeft)).toBe(60)
    await tabs.nth(0).click()
    await expect.poll(() => tabs.nth(0).getAttribute('aria-selected')).toBe('true')

    await top(page).getByRole('button', { name: '搜索' }).click()
    await expect.poll(() => topPage(page)).toBe('pages/seller/myQuote/index')

    await top(page).getByTestId('quote-now').first().click()
    await dialog(page, '填写报价').waitFor()
    await expectAccessible(page, 'quote dialog', { include: '[data-testid="quote-dialog"]' })
    // A click lands in the middle of its element by default, where the dialog lies over the mask.
    // The point near the corner hits the mask itself.
    await mask(page).click({ position: { x: 10, y: 10 } })
    await dialog(page, '填写报价').waitFor({ state: 'hidden' })

    await top(page).getByTestId('quote-now').first().click()
    // The price is left empty on purpose: submitting still leads to the success dialog.
    await expect(page.getByTestId('quote-price').inputValue()).resolves.toBe('')
    await page.getByTestId('quote-submit').click()
    await dialog(page, '报价成功').waitFor()
    // The quote dialog has to be gone before the mask is clicked again, or the first visible
    // overlay could still be its own.
    await dialog(page, '填写报价').waitFor({ state: 'hidden' })
    await e2e().shot(page, 'earlier-quote-done')
    await mask(page).click({ position: { x: 10, y: 10 } })
    await dialog(page, '报价成功').waitFor({ state: 'hidden' })
    await expectAccessible(page, 'quote list')
  })

  it('the quote search, the return awaiting examination and the waiting-invoice sample', async () => {
    const search = await openOver('/pages/seller/myQuote/search')
    await expect(top(search.page).getByLabel('品种').getAttribute('placeholder')).resolves.toBe('请输入品种')
    await expectAccessible(search.page, 'quote search')

    const back = await openOver('/pages/seller/returnDetails/toExamin')
    const p = back.page
    await expect(top(p).getByTestId('return-status').innerText()).resolves.toBe('待审核')
    // A return still awaiting examination has no section for what was taken back.
    await expect(top(p).getByTestId('return-taken').count()).resolves.toBe(0)
    await top(p).getByTestId('return-toggle').click()
    // Folded, the return shows one row, and unfolded it shows four. The label of the toggle
    // changes along with it.
    await expect.poll(() => top(p).getByTestId('return-row').count()).toBe(4)
    await expect(top(p).getByTestId('return-toggle').innerText()).resolves.toBe('点击收起查看')
    await expectAccessible(p, 'return examination')
    await e2e().shot(p, 'earlier-return')
    await top(p).getByTestId('return-toggle').click()
    await expect.poll(() => top(p).getByTestId('return-row').count()).toBe(1)

    const invoice = await openOver('/pages/waitingInvoice/waitingInvoice')
    const q = invoice.page
    const blocks = () => top(q).getByTestId('invoice-block').count()
    // Two rounds, so that folding is shown to restore the first state fully: 2 blocks, 4 after
    // "查看更多", 2 again. The poll that opens the second round checks the first fold, and the one
    // after the loop checks the last.
    for (let round = 0; round < 2; round++) {
      await expect.poll(blocks).toBe(2)
      await top(q).getByRole('button', { name: '查看更多' }).click()
      await expect.poll(blocks).toBe(4)
      await top(q).getByRole('button', { name: '点击收起查看' }).click()
    }
    await expect.poll(blocks).toBe(2)
    await expectAccessible(q, 'waiting-invoice sample')
    await e2e().shot(q, 'earlier-waiting-invoice')
  })
})
