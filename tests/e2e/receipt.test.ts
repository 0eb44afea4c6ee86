// Receipt confirmation in Chromium at phone size, through the UI: the fee cards, the note, the SMS
// code with its countdown and a wrong code, the batch result with a confirmed, a refused and a
// dropped order and a retry; one order confirmed on the page; a refused load; the receipt document
// in the file host's viewer and a refused one.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { launchToastGone, pauseClock, useE2E, type OpenOptions } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'
import { CONFIRMED_MSG, REFUSAL_MSG, UNDELIVERED_ORDER } from '../../sandbox/seed/receipts'

const e2e = useE2E()
type Runtime = typeof import('@/platform/pages/runtime')

const RECEIPT = 'pages/ReceiptPages/index'
const RESULT = 'pages/buyer/bulkOrder/confirmDeliveryResult/index'
const DOC = 'pages/ReceiptPages/PdfRecept'
const T = '/member-service/mall/trade'
const MOBILE = '13800000004'
/**
 * clock: true gives the page a clock the test can drive; fastForward and pauseClock need it.
 */
const buyer2: OpenOptions = { signedIn: 'buyer2', clock: true }
/** An order of another member. */
const FOREIGN = 260101

const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const toast = (page: Page, text: string) => page.locator('.app-toast').filter({ hasText: text })
const control = () => e2e().sb.control
const log = (path: string) => control().log({ path })
/**
 * Gives path and query of the top page as one string, such as pages/MyOrder/LiftIndex?TabCur=1, so
 * a check covers the tab too. The question mark is left out when there is no query.
 */
const topPage = (page: Page) =>
  page.evaluate(() => {
    const pages = (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.currentPages()
    const p = pages[pages.length - 1]
    return `${p.path}${p.rawQuery ? '?' + p.rawQuery : ''}`
  })
/**
 * A settling step and not a check: a missing overlay counts as hidden, and a timeout is swallowed,
 * so the test goes on to its own expectations.
 */
const overlayGone = (page: Page) => page.locator('.van-overlay').first().waitFor({ state: 'hidden' }).catch(() => undefined)

/** Opens a page over the entry page once the launch's sign-in toast is gone (a page's own toast would replace it). */
async function openOver(path: string, query: string) {
  const opened = await e2e().open(undefined, buyer2)
  await launchToastGone(opened.page)
  // The address is passed as an argument because the function runs in the browser and cannot see
  // the test's variables.
  await opened.page.evaluate((url) => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.openPage(url as never), `/${path}?${query}`)
  await waitTop(opened.page, path)
  return opened
}
const openReceipt = (query: string) => openOver(RECEIPT, query)

/** Asks for a code and types the one the sandbox sent. */
async function typeSentCode(page: Page) {
  await top(page).getByTestId('receipt-get-code').click()
  await expect.poll(() => control().sms(MOBILE)).not.toBeNull()
  const code = (await control().sms(MOBILE))!
  await top(page).getByTestId('receipt-code').fill(code)
  return code
}

describe('receipt of several orders', () => {
  it('fee cards, a note kept as typed and trimmed when left, the countdown, a wrong code, then the batch result with a retry and "确认"', async () => {
    // The order matters: the query, the signed body, the file name and the positions of the result
    // lines all follow it.
    const ids = [260501, 260502, UNDELIVERED_ORDER]
    // Encoding turns the commas between the ids into %2C, so the list travels as one query value.
    // The console lines are kept to check that the code is not printed.
    const { page, console: lines } = await openReceipt(`orderId=${encodeURIComponent(ids.join(','))}&tap=confirm&single=many&TabCur=1`)
    const fees = top(page).getByTestId('receipt-fee')
    await expect.poll(() => fees.count()).toBe(3)
    await overlayGone(page)
    // Coins only on 260502 (its refund and settlement carry them).
    await expect(fees.nth(0).getByTestId('receipt-revoke').innerText()).resolves.not.toContain('(包含银币')
    await expect(fees.nth(1).getByTestId('receipt-revoke').innerText()).resolves.toContain('(包含银币120)')
    await expect(fees.nth(1).getByTestId('receipt-amount').innerText()).resolves.toContain('(包含银币80)')
    await expect(fees.nth(2).getByTestId('receipt-amount').innerText()).resolves.not.toContain('(包含银币')
    // The undelivered order has no lines under the details.
    await expect(top(page).getByTestId('receipt-delivery').count()).resolves.toBe(2)
    // Typed key by key, blanks between words stay; the ends are trimmed when the note is left.
    const note = fees.nth(0).getByTestId('receipt-note')
    // Typing key by key matters: if the note were trimmed on every key, "a " would shrink to "a"
    // at once and the result would be "abc". A plain fill would not show that.
    await note.pressSequentially('a b c')
    await expect(note.inputValue()).resolves.toBe('a b c')
    await note.fill('  货已收到 & 100%  ')
    await expect(note.inputValue()).resolves.toBe('  货已收到 & 100%  ')
    await note.blur()
    await expect(note.inputValue()).resolves.toBe('货已收到 & 100%')
    await expect(top(page).getByTestId('receipt-mobile').innerText()).resolves.toContain('当前手机号码:')
    // Without a code there is nothing to submit, so the button starts disabled.
    await expect(top(page).getByTestId('receipt-confirm').isDisabled()).resolves.toBe(true)
    await expectAccessible(page, 'receipt confirmation')

    const getCode = top(page).getByTestId('receipt-get-code')
    // The clock stands still from here, so the countdown's seconds are counted by the test alone.
    await pauseClock(page)
    await getCode.click()
    // The countdown begins at 60 with the tap; moving the clock by 1000 ms must give exactly 59.
    await expect.poll(() => getCode.innerText()).toBe('60S后重新获取')
    await page.clock.fastForward(1000)
    await expect.poll(() => getCode.innerText()).toBe('59S后重新获取')
    // Timers set by the page from here on need a running clock. About 59 seconds are left, so the
    // button is still disabled.
    await page.clock.resume()
    await expect(getCode.isDisabled()).resolves.toBe(true)
    await expect.poll(() => control().sms(MOBILE)).not.toBeNull()
    const code = (await control().sms(MOBILE))!

    // The wrong code must differ from the one sent: if that happens to be 111111, 222222 is typed
    // instead.
    await top(page).getByTestId('receipt-code').fill(code === '111111' ? '222222' : '111111')
    await top(page).getByTestId('receipt-confirm').click()
    // The same line serves as hint and as error. It turns red with the message after a wrong code
    // and goes back to the hint when the code is edited.
    const remark = top(page).getByTestId('receipt-remark')
    await expect.poll(() => remark.innerText()).toBe('验证码错误,请重新输入')
    await expect(remark.evaluate((el) => getComputedStyle(el).color)).resolves.toBe('rgb(254, 90, 80)')
    await e2e().shot(page, 'receipt-wrong-code')

    // Prepared before the right code is submitted, so the batch meets three outcomes: 260501 is
    // confirmed, 260502 refused and the undelivered order's request dropped.
    await control().set('receipts', '260502', 'refused')
    await control().set('receipts', String(UNDELIVERED_ORDER), 'drop')
    await top(page).getByTestId('receipt-code').fill(code)
    await expect.poll(() => remark.innerText()).toBe('提交验证码,即代表您同意合同条款内容')
    await top(page).getByTestId('receipt-confirm').click()
    await waitTop(page, RESULT)
    // The attempt with the wrong code is in the log as well, so the last entry is the accepted
    // one.
    const signature = (await log(`${T}/electronic/signature`)).at(-1)!
    // The ids are joined by commas in orderId but by underscores in the file name.
    expect(signature.body).toEqual({ code, orderId: ids.join(','), pageSum: 3, url: `receipt/m2005/${ids.join('_')}.pdf`, deliveryIds: [] })
    // The code may travel in the body alone: neither the address nor the page's console may
    // contain it.
    expect(signature.url).not.toContain(code)
    expect(lines.some((l) => l.includes(code))).toBe(false)

    // Result lines stand in the order of ids, so 260502 is found at index 1.
    const lineOf = (id: number) => top(page).getByTestId('result-line').nth(ids.indexOf(id))
    await expect.poll(() => lineOf(260501).innerText()).toContain('确认收货成功')
    await expect.poll(() => lineOf(260502).innerText()).toContain('确认收货失败')
    await expect(lineOf(260502).innerText()).resolves.toContain(REFUSAL_MSG)
    // A dropped request has no answer to show, so the line offers a retry in place of a refusal
    // text.
    await expect.poll(() => lineOf(UNDELIVERED_ORDER).innerText()).toContain('网络异常请点击')
    const confirms = (await log(`${T}/confirm-receipt/single-order`)).map((e) => e.body as { orderId: number; note: string })
    // Found by id because the confirmations may arrive in any order. The note is the trimmed one,
    // with its inner blanks and signs unchanged.
    expect(confirms.find((b) => b.orderId === 260501)?.note).toBe('货已收到 & 100%')
    await expectAccessible(page, 'batch receipt result')
    await e2e().shot(page, 'receipt-batch-result')

    // The sandbox now accepts the order; the retry button of that line sends it again and must
    // vanish once it succeeds.
    await control().set('receipts', String(UNDELIVERED_ORDER), 'ok')
    await lineOf(UNDELIVERED_ORDER).getByRole('button', { name: /刷新/ }).click()
    await expect.poll(() => lineOf(UNDELIVERED_ORDER).innerText()).toContain('确认收货成功')
    await expect(lineOf(UNDELIVERED_ORDER).getByRole('button', { name: /刷新/ }).count()).resolves.toBe(0)
    await e2e().shot(page, 'receipt-batch-retried')

    await top(page).getByTestId('result-done').click()
    // TabCur comes from the query the receipt page was opened with. A page opened with tap=confirm
    // returns to LiftIndex, one with tap=order to Index.
    await expect.poll(() => topPage(page)).toBe('pages/MyOrder/LiftIndex?TabCur=1')
    const failed = await page.evaluate(() => [...(globalThis as unknown as { __app: { store: { failOrderIds: number[] } } }).__app.store.failOrderIds])
    // The refused order stays recorded as failed; the dropped one is not listed, since its retry
    // went through.
    expect(failed).toEqual([260502])
  })
})

describe('a signature answered unreadably', () => {
  it.each([
    ['malformed JSON', { kind: 'malformed' }],
    ['an HTML 502 page', { kind: 'html', status: 502 }],
    ['an empty 503', { kind: 'status', status: 503 }],
  ] as const)('%s: the failure toast, no word of a wrong code, the code kept', async (_n, fault) => {
    const { page } = await openReceipt('orderId=260504&tap=order&single=one&TabCur=4')
    await top(page).getByTestId('receipt-fee').waitFor()
    await overlayGone(page)
    const code = await typeSentCode(page)
    // Set after the code was sent, and for one request, so just the signature fails.
    await control().fault({ path: `${T}/electronic/signature`, ...fault, times: 1 })
    await top(page).getByTestId('receipt-confirm').click()
    await toast(page, '服务器繁忙，请稍后重试').waitFor()
    // The hint must be unchanged: a reply that cannot be read says nothing about whether the code
    // was right.
    await expect(top(page).getByTestId('receipt-remark').innerText()).resolves.toBe('提交验证码,即代表您同意合同条款内容')
    await expect(top(page).getByTestId('receipt-code').inputValue()).resolves.toBe(code)
    await expect(page.getByText('{"status"').count()).resolves.toBe(0)
    // Confirmation follows a successful signature, so none may have been sent here.
    expect(await log(`${T}/confirm-receipt/single-order`)).toEqual([])
  })
})

describe('receipt of one order', () => {
  it('shows the reply\'s msg and 2 s later the order list on its tab; back leads there too', async () => {
    const { page } = await openReceipt('orderId=260504&tap=order&single=one&TabCur=4')
    await top(page).getByTestId('receipt-fee').waitFor()
    await overlayGone(page)
    await typeSentCode(page)
    await top(page).getByTestId('receipt-confirm').click()
    await toast(page, CONFIRMED_MSG).waitFor()
    // Taps while it runs or after the reply send nothing more.
    await top(page).getByTestId('receipt-confirm').click()
    await e2e().shot(page, 'receipt-single-done')
    // The page stays for two seconds so the message can be read; moving the clock by 2000 ms runs
    // that timer without a real wait.
    expect(await topPage(page)).toContain(RECEIPT)
    await page.clock.fastForward(2000)
    await expect.poll(() => topPage(page)).toBe('pages/MyOrder/Index?TabCur=4')
    expect((await log(`${T}/confirm-receipt/single-order`)).map((e) => (e.body as { orderId: number }).orderId)).toEqual([260504])
    expect((await log(`${T}/electronic/signature`)).length).toBe(1)

    // A fresh launch with another order, since 260504 is confirmed by now. Back goes to the order
    // list and not to the entry page beneath.
    const again = await openReceipt('orderId=260505&tap=order&single=one&TabCur=4')
    await again.page.locator('.page-frame[data-top="true"] [data-testid="title-back"]').click()
    await expect.poll(() => topPage(again.page)).toBe('pages/MyOrder/Index?TabCur=4')
  })

  it('a refused load toasts and 2 s later opens the list of the flow', async () => {
    const { page } = await openReceipt(`orderId=${FOREIGN}&tap=confirm&single=one&TabCur=1`)
    await toast(page, '订单不存在或无权查看').waitFor()
    await e2e().shot(page, 'receipt-load-refused')
    expect(await topPage(page)).toContain(RECEIPT)
    await page.clock.fastForward(2000)
    // The target is taken from the query, so it is known even though the order could not be
    // loaded.
    await expect.poll(() => topPage(page)).toBe('pages/MyOrder/LiftIndex?TabCur=1')
  })
})

describe('receipt document', () => {
  it('shows the generated PDF in the file host\'s viewer', async () => {
    const { page } = await e2e().open(`/${DOC}?orderId=260501`, { signedIn: 'buyer2' })
    await waitTop(page, DOC)
    const frame = top(page).getByTestId('web-view-frame')
    await frame.waitFor()
    const src = (await frame.getAttribute('src'))!
    const base = `${e2e().sb.url}/file-service`
    // The whole file address is encoded into the viewer's file parameter, so its own slashes and
    // colon do not mix with the viewer's address.
    expect(src).toBe(`${base}/viewer/viewer.html?file=${encodeURIComponent(`${base}/receipt/m2005/260501.pdf`)}`)
    // The viewer is a document inside an iframe, which locators of the outer page do not enter.
    const viewer = page.frameLocator('.page-frame[data-top="true"] [data-testid="web-view-frame"]')
    await expect.poll(() => viewer.getByTestId('viewer-file').innerText()).toBe('文件：260501.pdf')
    // Fetched by the test process itself, past the viewer, to check the bytes the file host
    // serves.
    const pdf = await fetch(`${base}/receipt/m2005/260501.pdf`)
    expect(pdf.headers.get('content-type')).toBe('application/pdf')
    // latin1 maps each byte to one character, so the binary parts of the PDF do not disturb the
    // search for text.
    const text = Buffer.from(await pdf.arrayBuffer()).toString('latin1')
    expect(text.startsWith('%PDF-')).toBe(true)
    expect(text).toMatch(/Order DD\d+0501/)
    await expectAccessible(page, 'receipt document')
    await e2e().shot(page, 'receipt-document')
  })

  it.each([
    ['receipt/m2005/单据 a&b=1.pdf', true],
    ['../x.pdf', false],
    ['//evil/x.pdf', false],
    ['https://x/y.pdf', false],
    ['a\\b.pdf', false],
  ])('a stored path %j opens in the viewer: %s', async (path, shown) => {
    // Launched on the entry page first, so the scripted reply is in place before the document page
    // asks for its path.
    const { page } = await e2e().open(undefined, { signedIn: 'buyer2' })
    await control().script({ path: `${T}/batch/orderIds/260501/receipt-info`, replies: [{ body: { receiptVOList: [], printMoreCertificateFileVO: { url: path, pageSum: 1 } } }] })
    await page.evaluate((url) => (globalThis as unknown as { __app: { runtime: { openPage(u: string): Promise<void> } } }).__app.runtime.openPage(url), `/${DOC}?orderId=260501`)
    await waitTop(page, DOC)
    await expect.poll(async () => (await log(`${T}/batch/orderIds/260501/receipt-info`)).length).toBe(1)
    // Attached is enough: an element with nothing in it has no size and would not count as
    // visible.
    await top(page).getByTestId('pdf-recept').waitFor({ state: 'attached' })
    // The indicator goes once the reply is read.
    await overlayGone(page)
    const frame = top(page).getByTestId('web-view-frame')
    // The count is read once, so the three waits above must come first: before the reply is read
    // there is no frame for a good path either.
    if (!shown) {
      await expect(frame.count()).resolves.toBe(0)
      return
    }
    const src = (await frame.getAttribute('src'))!
    const base = `${e2e().sb.url}/file-service`
    // get() undoes one layer of encoding, and the name must still be encoded beneath it. The & is
    // %26 in the file's address and becomes %2526 in src.
    const file = new URL(src).searchParams.get('file')!
    expect(file).toBe(`${base}/receipt/m2005/${encodeURIComponent('单据 a&b=1.pdf')}`)
    expect(src).toBe(`${base}/viewer/viewer.html?file=${encodeURIComponent(file)}`)
  })

  it('a refusal toasts and 2 s later opens the order detail awaiting receipt', async () => {
    const { page } = await openOver(DOC, `orderId=${FOREIGN}`)
    await toast(page, '订单不存在或无权查看').waitFor()
    await page.clock.fastForward(2000)
    // Unlike the receipt page, which falls back to a list, the document page leads to the detail
    // of the same order.
    await expect.poll(() => topPage(page)).toBe(`pages/orderDetails/toApproved?orderId=${FOREIGN}&status=4&tap=order&TabCur=4`)
  })
})
