// The credit-sale financing 澄溪付 in Chromium at phone size, through the UI: the summary from the
// Mine tab, the project choice with its character filter and its pick, and the financing section
// of the checkout counter with its amounts, ticks, checks, cache, contract download and upload.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useE2E, type OpenOptions } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'

const e2e = useE2E()
/**
 * A type-only import: it types the callbacks that run in the browser without loading the app's
 * module into the test process.
 */
type Runtime = typeof import('@/platform/pages/runtime')

const COUNTER = 'pages/buyer/orderDetail/checkoutCounter/index'
const CHOICE = 'pages/buyer/orderDetail/checkoutCounter/selectProject'
const SUMMARY = 'pages/cxfDetail/index'
/**
 * The app reads userInfo from storage as JSON text, hence the stringify. The member id given here
 * comes back in the summary request, where the first test expects m2001.
 */
const user = (userId: string, memberId: string) => ({ userInfo: JSON.stringify({ userId, memberId }) })
const buyer: OpenOptions = { signedIn: 'buyer', platform: 'android', storage: user('u1001', 'm2001') }
const buyer2: OpenOptions = { signedIn: 'buyer2', platform: 'android', storage: user('u1004', 'm2005') }

const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const control = () => e2e().sb.control

/**
 * Read inside the browser, and reduced to path and query because evaluate can hand back only
 * serialisable values. The bottom page comes first, so at(-1) is the page on top.
 */
async function stack(page: Page) {
  return page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.currentPages().map((p) => ({ path: p.path, rawQuery: p.rawQuery })))
}

/** The launch's daily sign-in toast passes before a screenshot. */
async function shot(page: Page, name: string) {
  // Waiting for the hidden state also succeeds when the toast has already gone or never came, so
  // this never holds up a later screenshot.
  await page.getByText('签到积分').waitFor({ state: 'hidden' })
  await e2e().shot(page, name)
}

describe('credit-sale summary', () => {
  it('the Mine tab\'s "澄溪付赊销" → the summary of the member with two-decimal amounts, "0" for zero', async () => {
    const { page } = await e2e().open(undefined, buyer)
    await page.getByTestId('tab-3').click()
    await top(page).getByText('澄溪付赊销').first().click()
    await waitTop(page, SUMMARY)
    // Waits for a loaded amount, not just for the element. The reads that follow take the text
    // once without retrying, so they need the reply to be drawn already.
    await top(page).getByTestId('cxf-used').filter({ hasText: '1286500.00' }).waitFor()
    await expect(top(page).getByTestId('cxf-total').innerText()).resolves.toBe('共5000000.00')
    const values = await Promise.all(['usableAmount', 'notRepayPrincipal', 'interestAmount', 'notRepayAmount'].map((f) => top(page).getByTestId(`cxf-${f}`).innerText()))
    // A zero is written "0" and not "0.00", while the other amounts keep two decimals, as
    // 428516.50 does. The order follows the field names listed above.
    expect(values).toEqual(['3713500.00', '420000.00', '0', '428516.50'])
    const sent = await control().log({ cmd: 'statistic.cxf.info' })
    expect(sent.at(-1)!.fields).toMatchObject({ memberId: 'm2001', protocolVersion: '1.0' })
    await shot(page, 'cxf-summary')
    await expectAccessible(page, 'credit-sale summary')
  })

  it('a reply without data shows "0" everywhere', async () => {
    const { page } = await e2e().open(`/${SUMMARY}?memberId=m2005`, buyer2)
    await waitTop(page, SUMMARY)
    // The page shows zeros for this reply, which an unloaded page might show too, so the test
    // first makes sure that the request has reached the sandbox.
    await expect.poll(() => control().log({ cmd: 'statistic.cxf.info' }).then((l) => l.length)).toBe(1)
    await expect(top(page).getByTestId('cxf-total').innerText()).resolves.toBe('共0')
    // Takes every element whose test id starts with "cxf-" except the one called cxf-detail. That
    // leaves six values in page order, the total with its "共" being the second.
    const values = await top(page).locator('[data-testid^="cxf-"]:not([data-testid="cxf-detail"])').allInnerTexts()
    expect(values).toEqual(['0', '共0', '0', '0', '0', '0'])
  })
})

/**
 * allInnerTexts returns at once, with an empty list if nothing is drawn. Callers therefore wait
 * for a first row or poll until the filtered list appears.
 */
const rowNames = (page: Page) => top(page).getByTestId('project-row').allInnerTexts()
async function typeSearch(page: Page, text: string) {
  await top(page).getByTestId('project-search').fill(text)
}

describe('project choice', () => {
  it('filters by characters in any order, shows the no-match line, clears, and a pick replaces it with a counter carrying the project', async () => {
    const { page } = await e2e().open(`/${CHOICE}?cxfAccountType=23&orderId=260103`, buyer)
    await waitTop(page, CHOICE)
    await top(page).getByTestId('project-row').first().waitFor()
    const all = await rowNames(page)
    expect(all).toEqual(['华东钢构3号项目', '3期钢材 Steel', '钢厂直供 A12', 'Lando 仓储2026'])
    // The markup of a name is drawn bold, and nothing of it runs.
    await expect(top(page).locator('[data-testid="project-row"] b').innerText()).resolves.toBe('钢')
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()
    expect(await top(page).locator('[data-testid="project-row"] img[onerror]').count()).toBe(0)
    // Its own session, then the projects of the account type.
    const log = await control().log({ cmd: 'settlement.getCXFProjects' })
    expect(log.at(-1)!.fields.cxfAccountType).toBe('23')

    // Both characters must occur, in whatever order: "3期钢材 Steel" has the 3 before the 钢 and still
    // matches "钢3". "钢厂直供 A12" has no 3 and "Lando 仓储2026" no 钢, so both drop out.
    await typeSearch(page, '钢3')
    await expect.poll(() => rowNames(page)).toEqual(['华东钢构3号项目', '3期钢材 Steel'])
    await typeSearch(page, '3钢')
    await expect.poll(() => rowNames(page)).toEqual(['华东钢构3号项目', '3期钢材 Steel'])
    await typeSearch(page, 'Q9')
    await top(page).getByTestId('project-none').filter({ hasText: '没有符合条件的项目信息' }).waitFor()
    await expect(rowNames(page)).resolves.toEqual([])
    await shot(page, 'cxf-choice-none')
    await expectAccessible(page, 'project choice, no match')
    // Clearing the text must bring back the full list in its first order, which is why it is
    // compared with the names read before any filtering.
    await typeSearch(page, '')
    await expect.poll(() => rowNames(page)).toEqual(all)
    await expect(top(page).getByTestId('project-none').count()).resolves.toBe(0)

    await typeSearch(page, 'A1')
    await expect.poll(() => rowNames(page)).toEqual(['钢厂直供 A12'])
    await shot(page, 'cxf-choice')
    await expectAccessible(page, 'project choice')
    // The click names no particular row. It works because "A1" has left a single one; Playwright
    // refuses to click a locator that matches several elements.
    await top(page).getByTestId('project-row').click()
    await waitTop(page, COUNTER)
    const pages = await stack(page)
    // The counter took the place of the choice page, so going back from it does not lead to the
    // choice again.
    expect(pages.map((p) => p.path)).not.toContain(CHOICE)
    const q = new URLSearchParams(pages.at(-1)!.rawQuery)
    // Compared as a list of pairs, so the order of the parameters counts as well as their values.
    // URLSearchParams has decoded the names, and the project id is text here.
    expect([...q.entries()]).toEqual([
      ['projectId', '303'], ['orderId', '260103'], ['projectName', '钢厂直供 A12'], ['mediacyMemberName', '安徽徽钢贸易有限公司'], ['contractorMemberName', '马鞍山冶建有限公司'], ['dataFlag', 'selectProject'],
    ])
  })
})

/**
 * The sections are keyed by payment method number: 0 is 到账单, 1 is 票据, 3 is 银币 and 4 is 澄溪付. The
 * payment lines use the same numbers in their method field.
 */
const section = (page: Page, v: string) => top(page).getByTestId(`section-${v}`)
const head = (page: Page, v: string) => top(page).getByTestId(`section-check-${v}`)
const checked = (page: Page, v: string) => head(page, v).getAttribute('aria-checked')
/**
 * Yields null when the attribute is absent, so a section that can still be ticked reads null and
 * not "false".
 */
const greyed = (page: Page, v: string) => head(page, v).getAttribute('aria-disabled')
const submit = (page: Page) => top(page).getByTestId('counter-submit')
const toast = (page: Page, text: string) => page.locator('.app-toast').filter({ hasText: text })
const cxfSum = (page: Page) => section(page, '4').getByTestId('section-sum').innerText()
const projectRow = (page: Page) => top(page).getByTestId('cxf-project')
/** The payment lines of every "settlement.proceedCash" that reached the sandbox. */
const sentLines = async () => (await control().log({ cmd: 'settlement.proceedCash' })).map((e) => JSON.parse(String(e.fields.methods)) as Array<Record<string, unknown>>)
/**
 * One parsed cache per save, oldest first, so at(-1) is the newest. The content is JSON text, and
 * the comparisons tell a numeric project id from a textual one.
 */
const cacheSaves = async () => (await control().log({ cmd: 'settlement.addCXFCache' })).map((e) => JSON.parse(String(e.fields.content)) as unknown)

/** The counter of order 260103 with a financing profile, on top of the home tab. */
async function openCounter(profile: string, query: string, opts: OpenOptions = buyer) {
  // The app opens on its home tab and the profile is set before the counter is opened, so the
  // counter's own requests already meet it. Opening through the runtime leaves the home tab
  // underneath.
  const opened = await e2e().open(undefined, opts)
  await control().set('checkout', 'profile', profile)
  // The address is passed as an argument because the callback runs in the browser, where COUNTER
  // and query do not exist.
  await opened.page.evaluate((url) => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.openPage(url as never), `/${COUNTER}?${query}`)
  await waitTop(opened.page, COUNTER)
  await top(opened.page).getByTestId('counter-head').waitFor()
  return opened
}

describe('澄溪付 at the counter', () => {
  it('credit sale short of balance: ticking it unticks 到账单 and 票据, greys 票据 and 银币, keeps 到账单; the shortfall needs 到账单; the lines sent', async () => {
    const { page } = await openCounter('cxfCredit', 'orderId=260103&sumQty=5')
    await expect(cxfSum(page)).resolves.toBe('（可用100.00元）')
    // 到账单 and 票据 are ticked first so that ticking 澄溪付 has something to undo; starting from empty
    // sections, the "false" values below would prove nothing.
    await head(page, '0').click()
    await head(page, '1').click()
    await head(page, '4').click()
    await expect.poll(() => cxfSum(page)).toBe('（可用100.00元，此次使用 100.00 元）')
    expect(await Promise.all(['0', '1', '3', '4'].map((v) => checked(page, v)))).toEqual(['false', 'false', 'false', 'true'])
    // 到账单 is unticked but not greyed, since it is what can cover the part of the order beyond the
    // 100.00 of financing. 票据 and 银币 are blocked.
    expect(await Promise.all(['0', '1', '3'].map((v) => greyed(page, v)))).toEqual([null, 'true', 'true'])
    await expect(top(page).getByTestId('cxf-account-type').innerText()).resolves.toBe('澄溪付赊销')
    // The session points at project 301.
    await projectRow(page).filter({ hasText: '华东钢构3号项目' }).waitFor()
    await expect(top(page).getByTestId('cxf-fee').innerText()).resolves.toBe('1.00')
    await shot(page, 'cxf-counter-credit')
    await expectAccessible(page, 'counter with 澄溪付')

    await submit(page).click()
    await toast(page, '澄溪付额度不足').waitFor()
    // The toast appears in place of a payment: no proceedCash request has reached the sandbox by
    // then.
    expect(await sentLines()).toEqual([])

    await head(page, '0').click()
    // Ticking the section is followed by ticking one of its rows, which supplies the money for the
    // shortfall. The payment then goes out with the financing line first.
    await section(page, '0').getByTestId('row-check').first().click()
    await submit(page).click()
    await expect.poll(() => sentLines().then((l) => l.length)).toBe(1)
    const [lines] = await sentLines()
    expect(lines.map((l) => l.method)).toEqual([4, 0, 2])
    // useAmount is a number, while amount is text with two decimals. The fee of 1.00 on the page
    // is sent as 1, and without uploads the contract list is empty, not absent.
    expect(lines[0]).toEqual({ method: 4, useAmount: 100, amount: '100.00', accountType: '23', relatedProject: '华东钢构3号项目', relatedProjectId: 301, contractServiceAmount: 1, contractFileUrl: [] })
  })

  it('opened without sumQty: no fee term, 98 paid, no shortfall; 澄溪付 alone sends no company-account line', async () => {
    const { page } = await openCounter('cxfCredit', 'orderId=260103')
    await head(page, '4').click()
    // Without sumQty the amount due is 98.00, below the 100.00 available. The financing covers it
    // whole, and no other method has to be ticked before paying.
    await expect.poll(() => cxfSum(page)).toBe('（可用100.00元，此次使用 98.00 元）')
    await projectRow(page).filter({ hasText: '华东钢构3号项目' }).waitFor()
    await submit(page).click()
    await expect.poll(() => sentLines().then((l) => l.length)).toBe(1)
    const [lines] = await sentLines()
    expect(lines.map((l) => [l.method, l.useAmount])).toEqual([[4, 98]])
  })

  it('"项目名称" saves the cache and opens the choice; a pick gives a new counter preselected with it and a cache without images; back without a pick returns to the earlier counter', async () => {
    const { page } = await openCounter('cxfCredit', 'orderId=260103')
    await head(page, '4').click()
    await projectRow(page).filter({ hasText: '华东钢构3号项目' }).click()
    await waitTop(page, CHOICE)
    // Leaving for the choice stores the current project first. Its id is the number 301 as the
    // session gave it, unlike the textual id that a pick stores further down.
    await expect.poll(cacheSaves).toEqual([{ projectId: 301, cxfExtServiceFee: 0, images: [] }])
    await top(page).getByTestId('project-row').first().waitFor()
    // Back without a pick: the earlier counter, still ticked.
    await top(page).getByTestId('title-back').click()
    await waitTop(page, COUNTER)
    // The tick survived, so going back uncovers the earlier counter in the state it was left in.
    await expect(checked(page, '4')).resolves.toBe('true')

    await projectRow(page).click()
    await waitTop(page, CHOICE)
    await top(page).getByTestId('project-search').fill('A1')
    await top(page).getByTestId('project-row').filter({ hasText: '钢厂直供 A12' }).click()
    await waitTop(page, COUNTER)
    await projectRow(page).filter({ hasText: '钢厂直供 A12' }).waitFor()
    await expect(checked(page, '4')).resolves.toBe('true')
    // The pick came through the query string, so its id is saved as the text "303". toEqual would
    // not accept the number 303.
    expect((await cacheSaves()).at(-1)).toEqual({ projectId: '303', cxfExtServiceFee: 0, images: [] })
    const pages = await stack(page)
    // The earlier counter stays below and the new one takes the place of the choice page, which
    // makes two on the stack.
    expect(pages.map((p) => p.path).filter((p) => p === COUNTER)).toHaveLength(2)
    // The line names the chosen project but keeps the session's project id.
    await submit(page).click()
    await expect.poll(() => sentLines().then((l) => l.length)).toBe(1)
    // Name and id come from different places: the name is the picked project's, while the id is
    // still 301 from the session and not 303.
    expect((await sentLines())[0][0]).toMatchObject({ method: 4, relatedProject: '钢厂直供 A12', relatedProjectId: 301 })
  })

  it('an account type the session points at is preselected and unticks the preselected 到账单 and 票据; a required contract stops the payment', async () => {
    const { page } = await openCounter('cxfContract', 'orderId=260103')
    // The tick is set by loaded data and so is polled. Once it is there the other two sections can
    // be read a single time.
    await expect.poll(() => checked(page, '4')).toBe('true')
    expect(await Promise.all(['0', '1'].map((v) => checked(page, v)))).toEqual(['false', 'false'])
    // The project has to be shown before paying, so that the refusal that follows concerns the
    // missing contract.
    await projectRow(page).filter({ hasText: '华东钢构3号项目' }).waitFor()
    await submit(page).click()
    await toast(page, '请上传授信盖章合同文件！').waitFor()
    expect(await sentLines()).toEqual([])
  })

  it('credit delivery shows the project\'s 承建方, 居间方 and its balance', async () => {
    const { page } = await openCounter('cxfDelivery', 'orderId=260103')
    await expect.poll(() => checked(page, '4')).toBe('true')
    // This balance text has thousands separators and no spaces around the used amount, unlike the
    // credit sale's "此次使用 98.00 元". The comparison is exact, so both forms matter.
    await expect.poll(() => cxfSum(page)).toBe('（可用66,000.00元，此次使用12,345.60元）')
    await expect(top(page).getByTestId('cxf-account-type').innerText()).resolves.toBe('澄溪付配送')
    await top(page).getByTestId('cxf-contractor').filter({ hasText: '南京恒建工程有限公司' }).waitFor()
    await expect(top(page).getByTestId('cxf-mediacy').innerText()).resolves.toBe('江苏澜铎供应链管理有限公司')
    const reload = await control().log({ cmd: 'settlement.reloadCXFByProject' })
    // The balance and the two companies belong to the project, and the counter fetches them by its
    // id, 401, with a separate request.
    expect(reload.at(-1)!.fields.projectId).toBe('401')
    await shot(page, 'cxf-counter-delivery')
    await expectAccessible(page, 'counter with credit delivery')
  })

  it('a closed financing is greyed with its remaining amount, and back saves no cache', async () => {
    const { page } = await openCounter('cxfClosed', 'orderId=260103')
    await expect(cxfSum(page)).resolves.toBe('（剩余额度：0.00元)')
    await expect(greyed(page, '4')).resolves.toBe('true')
    await top(page).getByTestId('title-back').click()
    // Back from this counter leads to the order list, not to the home tab beneath it. The cache
    // log is read once that page is up, when a save made on leaving would have been sent.
    await waitTop(page, 'pages/MyOrder/Index')
    expect(await cacheSaves()).toEqual([])
  })
})

const PRINT = '/supply-chain/vipcxf/rongzi/buy/orders/new_print_electronic_contract.htm'
const UPLOAD = '/velmora/assistantUpload_spi'
const PICTURE = 'public/static/images/update2X.png'
const SAVED = '_doc/contracts/6e65775f7072696e745f656c656374726f6e69635f636f6e7472616374.pdf'

describe('the contract', () => {
  it('"下载合同" sends the order and fee with the token in a header, shows the saved path, then opens the PDF; a 500 does nothing; a dropped connection asks again', async () => {
    // The clock option puts the page's time under the test's control, which the fastForward calls
    // below need.
    const { page } = await openCounter('cxfCredit', 'orderId=260103', { ...buyer, clock: true })
    await head(page, '4').click()
    await top(page).getByTestId('cxf-download').click()
    await toast(page, `文件已保存：${SAVED}`).waitFor()
    const [print] = await control().log({ path: PRINT })
    expect(print.url).toBe(`${PRINT}?tradeOrderId=260103&serviceFee=1`)
    expect(print.headers.morvantelappauthtoken).toBe('tok-buyer-0001')
    // The viewer opens on a timer after the toast. Moving the page's clock on by three seconds
    // makes that timer due without a real wait.
    await page.clock.fastForward(3000)
    const viewer = page.getByTestId('document-viewer')
    await viewer.waitFor()
    await expect(viewer.getByTestId('document-frame').getAttribute('src')).resolves.toMatch(/^blob:/)
    await shot(page, 'cxf-contract-view')
    await expectAccessible(page, 'contract viewer')
    await viewer.getByRole('button', { name: '关闭' }).click()
    // The viewer lies over the counter, so it has to be gone before "下载合同" can be clicked again.
    await viewer.waitFor({ state: 'detached' })

    await control().fault({ path: PRINT, kind: 'status', status: 500, times: 1 })
    await top(page).getByTestId('cxf-download').click()
    // The second log entry proves that the failing request was made; without it, finding no toast
    // could simply mean that nothing had happened yet.
    await expect.poll(() => control().log({ path: PRINT }).then((l) => l.length)).toBe(2)
    // Gives toasts left from the first download time to end, so the count of zero speaks for the
    // failed one.
    await page.clock.fastForward(4000)
    await expect(page.locator('.app-toast:visible').count()).resolves.toBe(0)

    // The browser retries a reset request once: every try is dropped.
    await control().fault({ path: PRINT, kind: 'drop' })
    await top(page).getByTestId('cxf-download').click()
    await toast(page, '失败请重新下载').waitFor()
  })

  it('two uploads, one deleted: one thumbnail and one path sent; a failed upload says so; none uploaded stops at "请上传授信盖章合同文件！"', async () => {
    const { page } = await openCounter('cxfContract', 'orderId=260103')
    await expect.poll(() => checked(page, '4')).toBe('true')
    await projectRow(page).filter({ hasText: '华东钢构3号项目' }).waitFor()
    await submit(page).click()
    await toast(page, '请上传授信盖章合同文件！').waitFor()

    const input = top(page).getByTestId('cxf-uploader').locator('.van-uploader__input')
    await input.setInputFiles(PICTURE)
    // Counts previews without a mask, which means finished uploads. The second picture is sent
    // after the first is done, which fixes their order and therefore which stored file is which.
    await expect.poll(() => top(page).getByTestId('cxf-uploader').locator('.van-uploader__preview:not(:has(.van-uploader__mask))').count()).toBe(1)
    await input.setInputFiles(PICTURE)
    await expect.poll(() => top(page).getByTestId('cxf-uploader').locator('.van-uploader__preview:not(:has(.van-uploader__mask))').count()).toBe(2)
    const uploads = await control().log({ path: UPLOAD })
    expect(uploads.map((u) => u.headers.morvantelappauthtoken)).toEqual(['tok-buyer-0001', 'tok-buyer-0001'])
    await top(page).getByTestId('cxf-uploader').scrollIntoViewIfNeeded()
    await shot(page, 'cxf-uploads')
    await expectAccessible(page, 'counter with the contract uploader')
    // Removes the first picture, so the second one, stored as u1001-2.jpg, is the path expected in
    // the payment line at the end.
    await top(page).getByTestId('cxf-uploader').locator('.van-uploader__preview-delete').first().click()
    await expect.poll(() => top(page).getByTestId('cxf-uploader').locator('.van-uploader__preview').count()).toBe(1)

    // The failure is in the body's status field. The user sees the app's own message and not the
    // gateway's error text, and the failed picture leaves no thumbnail behind.
    await control().script({ path: UPLOAD, replies: [{ body: { status: 'false', error: '存储失败' } }] })
    await input.setInputFiles(PICTURE)
    await toast(page, '图片上传失败，请重新上传!').waitFor()
    await expect.poll(() => top(page).getByTestId('cxf-uploader').locator('.van-uploader__preview').count()).toBe(1)

    await submit(page).click()
    await expect.poll(() => sentLines().then((l) => l.length)).toBe(1)
    const line = (await sentLines())[0][0]
    expect(line.method).toBe(4)
    // The deleted picture and the failed one are both missing: three picks leave one path.
    expect(line.contractFileUrl).toEqual(['velmora/feedback/u1001-2.jpg'])
  })

  it('the images travel in the cache: back from the choice keeps them, the next visit shows them from the file host, a pick starts without them', async () => {
    const { page } = await openCounter('cxfContract', 'orderId=260103')
    await expect.poll(() => checked(page, '4')).toBe('true')
    // Looks up the thumbnails in whichever page is on top when called, so the same helper serves
    // the first counter, the later visit and the counter opened by the pick.
    const thumbs = () => top(page).getByTestId('cxf-uploader').locator('.van-uploader__preview:not(:has(.van-uploader__mask))')
    await top(page).getByTestId('cxf-uploader').locator('.van-uploader__input').setInputFiles(PICTURE)
    await expect.poll(() => thumbs().count()).toBe(1)
    await projectRow(page).click()
    await waitTop(page, CHOICE)
    // Polled because the save and the page change run side by side. The cache holds the stored
    // path of the image, not the picture itself.
    await expect.poll(async () => (await cacheSaves()).at(-1)).toEqual({ projectId: 301, cxfExtServiceFee: 0, images: ['velmora/feedback/u1001-1.jpg'] })
    await top(page).getByTestId('title-back').click()
    await waitTop(page, COUNTER)
    await expect.poll(() => thumbs().count()).toBe(1)

    // A later visit reads the cache: the project and the image, shown from the file host.
    await page.evaluate((url) => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.openPage(url as never), `/${COUNTER}?orderId=260103`)
    // waitTop cannot tell the new counter from the old one, as both have the same path. Counting
    // the counters on the stack shows that the second has opened.
    await expect.poll(() => stack(page).then((p) => p.filter((x) => x.path === COUNTER).length)).toBe(2)
    await expect.poll(() => thumbs().count()).toBe(1)
    const img = thumbs().locator('img')
    await expect(img.getAttribute('src')).resolves.toMatch(/\/file-service\/velmora\/feedback\/u1001-1\.jpg$/)
    // A correct address alone does not prove that the file exists. A natural width above zero
    // means the browser has fetched and decoded the image.
    await expect.poll(() => img.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    await submit(page).click()
    await expect.poll(() => sentLines().then((l) => l.length)).toBe(1)
    expect((await sentLines())[0][0].contractFileUrl).toEqual(['velmora/feedback/u1001-1.jpg'])

    await projectRow(page).click()
    await waitTop(page, CHOICE)
    await top(page).getByTestId('project-row').filter({ hasText: 'Lando 仓储2026' }).click()
    await waitTop(page, COUNTER)
    // The new project's name marks the new counter as loaded. Checking for zero thumbnails before
    // that could pass merely because nothing had been drawn.
    await projectRow(page).filter({ hasText: 'Lando 仓储2026' }).waitFor()
    await expect(thumbs().count()).resolves.toBe(0)
    // The pick overwrites the cache with an empty image list, so the contract uploaded for the
    // earlier project is not carried over to project 304.
    expect((await cacheSaves()).at(-1)).toEqual({ projectId: '304', cxfExtServiceFee: 0, images: [] })
  })
})
