// The seller's out-of-warehouse work in Chromium at phone size, through the UI: the pick-up notes
// from the Mine tab by tab with paging, the search opening a further list, the admit gate, and the
// entry of the actual pick-up with its photos on the file service.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { launchToastGone, useE2E, type OpenOptions } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'
import { fileUploads } from '../../sandbox/rest/services/fileService'

const e2e = useE2E()
type Runtime = typeof import('@/platform/pages/runtime')

const LIST = 'pages/OutBank/Index'
const SEARCH = 'pages/OutBank/SearchPage'
const ADMIT = 'pages/OutBank/AdmitGoods'
const PAGE = '/member-service/pop/trade/delivery/page'
const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const control = () => e2e().sb.control
/**
 * Covers every page request since the log began, oldest first, with the values as strings because
 * they come from a query. Tests that care about later asks note the length before and slice from
 * there.
 */
const pageAsks = async () => (await control().log({ path: PAGE })).map((e) => e.query)
const card = (page: Page, id: string) => top(page).locator(`[data-testid="note-card"][data-delivery-id="${id}"]`)
async function paths(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.currentPages().map((p) => p.path))
}
const activeTab = (page: Page) => top(page).locator('.van-tab--active').innerText()
const SUBMIT = '/member-service/pop/trade/delivery'
/**
 * Opens a page on top of the running app's stack, as the app itself would, without loading the
 * address anew. The cast is needed because a plain string doesn't fit the runtime's own type for
 * page addresses.
 */
const openOnTop = (page: Page, url: string) => page.evaluate((p) => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.openPage(p as Parameters<Runtime['openPage']>[0]), url)

/** A small picture drawn in the page, as a PNG. */
async function drawnPicture(page: Page, colour: string): Promise<Buffer> {
  // Drawn in the browser and sent back as text, since the result has to be serialised. A data URL
  // is a prefix, a comma and the base64 data, so the part after the comma is what Buffer decodes.
  const data = await page.evaluate((fill) => {
    const c = document.createElement('canvas')
    c.width = 120
    c.height = 90
    const ctx = c.getContext('2d')!
    ctx.fillStyle = fill
    ctx.fillRect(0, 0, 120, 90)
    return c.toDataURL('image/png').split(',')[1]
  }, colour)
  return Buffer.from(data, 'base64')
}

/** Chooses pictures through the photo grid's file input. */
async function choosePhotos(page: Page, colours: string[]) {
  // Promise.all keeps the order of the colours, so entry i of the result holds the bytes of colour
  // i. The outbound test depends on this when it looks for the second photo by its bytes.
  const files = await Promise.all(colours.map(async (c, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: await drawnPicture(page, c) })))
  // Starts listening before the tap; the event could otherwise pass unseen. The event only shows
  // that the grid asked for files, which are then set on the input itself.
  const chooser = page.waitForEvent('filechooser')
  await top(page).getByTestId('upload-grid-add').click()
  await chooser
  await page.locator('input[data-testid="media-file-input"]').setInputFiles(files)
  return files.map((f) => f.buffer)
}

async function openSellerMine(opts: OpenOptions = {}) {
  // The caller's options are spread last and win. A storage given by the caller replaces this one
  // whole, so it has to bring defaultIsBuyer along if the seller's side is still wanted.
  const r = await e2e().open(undefined, { platform: 'android', signedIn: 'seller', storage: { defaultIsBuyer: 0 }, ...opts })
  if (opts.clock) await launchToastGone(r.page)
  await r.page.getByTestId('tab-3').click()
  await waitTop(r.page, 'pages/Home/Mine')
  await top(r.page).getByText('我是卖家').waitFor()
  return r
}

describe('pick-up notes', () => {
  it('opens 全部 from the Mine tab, asks 待录入实提 with tab 1, shows two of three goods lines with the bundle number only, and pages by ten', async () => {
    const { page } = await openSellerMine()
    await top(page).getByTestId('mine-outbank').getByText('出库管理').click()
    await waitTop(page, LIST)
    await expect(activeTab(page)).resolves.toBe('全部')
    const three = card(page, 'TH2026120501')
    await three.waitFor()
    // The first request of the log, compared in full: 全部 goes out as tab -1, and filters left
    // empty are sent as empty strings instead of being dropped.
    expect((await pageAsks())[0]).toEqual({ tab: '-1', warehouseName: '', deliveryId: '', timeType: '1', orderCode: '', pageNum: '1', pageSize: '10' })
    await expect(three.getByTestId('note-item').count()).resolves.toBe(2)
    await expect(three.getByTestId('note-package').allInnerTexts()).resolves.toEqual(['捆包号:A1', '捆包号:A2'])
    await expect(three.getByTestId('note-status').innerText()).resolves.toBe('出库中')
    await expect(three.getByTestId('note-pickup').locator('p').count()).resolves.toBe(2)
    // 6.3 + 4.01 + 24.18 tons; 3860 × 6.3 + 3710 × 4.01 + 4120.5 × 24.18
    await expect(three.getByTestId('note-totals').innerText()).resolves.toMatch(/共计:34\.4900吨\s*￥138,828\.79/)
    // This note shows one sentence on the transfer of ownership where TH2026120501 has its two
    // pick-up lines.
    await expect(card(page, 'TH2026121601').getByTestId('note-pickup').innerText()).resolves.toBe('货权转移至江宁恒泰建材有限公司')
    await expect(card(page, 'TH2026120301').getByTestId('note-status').innerText()).resolves.toBe('已作废')
    await expect(card(page, 'TH2026120301').getByTestId('note-admit').count()).resolves.toBe(0)
    await expectAccessible(page, 'pick-up notes')
    await e2e().shot(page, 'outbank-all')

    // Ten notes came: the end asks page 2, whose two end the list.
    await top(page).getByTestId('note-card').nth(9).scrollIntoViewIfNeeded()
    await top(page).getByText('-- 到底啦 --').first().waitFor()
    await expect(top(page).getByTestId('note-card').count()).resolves.toBe(12)
    // Exactly two requests: a third would mean that the list goes on asking after the short page
    // that ended it.
    expect((await pageAsks()).map((q) => q.pageNum)).toEqual(['1', '2'])
    await card(page, 'TH2026110501').getByTestId('note-status').filter({ hasText: '出库完成' }).waitFor()

    await top(page).locator('.van-tab').nth(1).click()
    await expect.poll(async () => (await pageAsks()).at(-1)).toMatchObject({ tab: '1', pageNum: '1' })
    // Counts inside the second tab's own panel, so the twelve notes already loaded under 全部 can't
    // be mixed in.
    const awaiting = top(page).locator('.van-tab__panel').nth(1)
    await expect.poll(() => awaiting.getByTestId('note-card').count()).toBe(9)
    // Nine notes end the list without a second page.
    await awaiting.getByText('-- 到底啦 --').waitFor()
    expect((await pageAsks()).filter((q) => q.tab === '1').map((q) => q.pageNum)).toEqual(['1'])
    await e2e().shot(page, 'outbank-awaiting')

    // Signed out, the list opens the login page instead.
    const out = await e2e().open(undefined, { platform: 'android' })
    // Goes through the runtime from the start page, so the login check met here is the one made
    // when a page is opened within the app.
    await out.page.evaluate((p) => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.openPage(p as Parameters<Runtime['openPage']>[0]), `/${LIST}`)
    await waitTop(out.page, 'pages/Login/Index')
  })

  it('searches with blanks dropped and 一年以前 in a new list on top; back twice finds the first list as it was', async () => {
    // Begins on tab 2, not on 全部, so that the end of the test can tell this list from the one the
    // search opens.
    const { page } = await e2e().open(`/${LIST}?TabCur=2`, { platform: 'android', signedIn: 'seller' })
    await card(page, 'TH2026111801').waitFor()
    await top(page).getByTestId('title-button-0').click()
    await waitTop(page, SEARCH)
    await expect(top(page).getByTestId('title-text').innerText()).resolves.toBe('搜索')
    // Typed key by key, so each blank passes through the input on its own. The other field is
    // filled in one go, which covers a whole value arriving at once, as with pasting.
    await top(page).getByLabel('订单号').pressSequentially('DD 2026 01')
    await expect(top(page).getByLabel('订单号').inputValue()).resolves.toBe('DD202601')
    await top(page).getByLabel('放货单编号').fill('TH 1')
    await expect(top(page).getByLabel('放货单编号').inputValue()).resolves.toBe('TH1')
    await expect(top(page).getByTestId('search-time').innerText()).resolves.toBe('最近三个月')
    await top(page).getByTestId('search-reset').click()
    await expect(top(page).getByLabel('放货单编号').inputValue()).resolves.toBe('')
    // The reset has emptied the form, so the order number is typed again. The request below shows
    // the other field stayed empty, with deliveryId ''.
    await top(page).getByLabel('订单号').pressSequentially('DD 2026 01')
    await top(page).getByTestId('search-time').click()
    const popup = page.getByTestId('search-time-popup')
    await popup.getByText('一年以前').click()
    await expectAccessible(page, 'time type picker')
    await e2e().shot(page, 'outbank-search-picker')
    // The row outside is checked only after 确定, since picking an entry in the pop-up is not yet
    // the choice.
    await popup.getByText('确定').click()
    await top(page).getByTestId('search-time').filter({ hasText: '一年以前' }).waitFor()
    // Waits for both the pop-up and its overlay to go, as the accessibility check should see the
    // form and not colours dimmed by a fading layer.
    await popup.waitFor({ state: 'hidden' })
    await page.locator('.van-overlay').waitFor({ state: 'hidden' })
    await expectAccessible(page, 'note search')
    await e2e().shot(page, 'outbank-search')
    const before = (await pageAsks()).length
    await top(page).getByTestId('search-submit').click()
    await waitTop(page, LIST)
    await top(page).getByTestId('notes-empty').getByText('暂无数据').waitFor()
    await expect(activeTab(page)).resolves.toBe('全部')
    // One request and no more. It asks for tab -1 although the first list stood on tab 2, and 一年以前
    // goes out as timeType 5.
    expect((await pageAsks()).slice(before)).toEqual([{ tab: '-1', warehouseName: '', deliveryId: '', timeType: '5', orderCode: 'DD202601', pageNum: '1', pageSize: '10' }])
    await expect(top(page).getByTestId('notes-empty').getByRole('button').count()).resolves.toBe(0)
    await expectAccessible(page, 'empty note list')
    await e2e().shot(page, 'outbank-search-empty')
    expect(await paths(page)).toEqual(['pages/Home/Index', LIST, SEARCH, LIST])

    await top(page).getByTestId('title-back').click()
    await waitTop(page, SEARCH)
    await top(page).getByTestId('title-back').click()
    await waitTop(page, LIST)
    await expect(activeTab(page)).resolves.toBe('完成')
    await expect(card(page, 'TH2026111801').isVisible()).resolves.toBe(true)
    // Only the search's own request was added, so neither step back loaded anything: the first
    // list is shown with the tab and notes it had.
    expect((await pageAsks()).length).toBe(before + 1)
  })

  it('the gate: a note still being paid for shows the payment notice without asking; a refused one its text; an admitted one opens 录入实提', async () => {
    const { page } = await e2e().open(`/${LIST}?TabCur=1`, { platform: 'android', signedIn: 'seller' })
    await card(page, 'TH2026121801').getByTestId('note-admit').click()
    const dialog = page.locator('.van-dialog')
    await dialog.getByText('澜铎正在打款给您，请稍后操作……').waitFor()
    await expect(dialog.locator('.van-dialog__header').innerText()).resolves.toBe('提示')
    await expect(dialog.locator('.van-dialog__cancel').count()).resolves.toBe(0)
    await expectAccessible(page, 'payment notice')
    await e2e().shot(page, 'outbank-gate-paying')
    await dialog.locator('.van-dialog__confirm').click()
    // No request for this note at all: the notice comes from what the list already holds. Contrast
    // the next note, whose refusal is the server's text.
    expect(await control().log({ path: '/member-service/pop/trade/delivery/TH2026121801' })).toEqual([])

    await card(page, 'TH2026121802').getByTestId('note-admit').click()
    await dialog.getByText('该提货单有未处理的变更申请，暂不能录入实提').waitFor()
    const [asked] = await control().log({ path: '/member-service/pop/trade/delivery/TH2026121802' })
    // The order's id travels under two names: popOrderId in this request, orderId in the query of
    // the entry page checked below.
    expect(asked.query).toEqual({ popOrderId: '330105' })
    await dialog.locator('.van-dialog__confirm').click()
    // The dialog has to be gone before the next note is tapped, as it would otherwise still lie
    // over the list.
    await dialog.waitFor({ state: 'hidden' })

    await card(page, 'TH2026120501').getByTestId('note-admit').click()
    await waitTop(page, ADMIT)
    await expect(top(page).getByTestId('title-text').innerText()).resolves.toBe('录入实提')
    const pages = await page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.currentPages().at(-1)?.query)
    expect(pages).toEqual({ deliveryId: 'TH2026120501', orderId: '330107' })
  })
})

describe('录入实提', () => {
  it('works out weights on leaving the pieces, checks pieces and photos, uploads each photo with the key and records the outbound', async () => {
    // Runs on a controlled clock, so the waits for toasts to disappear take no real time. The
    // launch toast has to be cleared first, or it could be in the way of the first steps.
    const { page } = await e2e().open(`/${LIST}?TabCur=1`, { platform: 'android', signedIn: 'seller', clock: true })
    await launchToastGone(page)
    await card(page, 'TH2026120501').getByTestId('note-admit').click()
    await waitTop(page, ADMIT)
    const pieces = (i: number) => top(page).getByTestId(`admit-pieces-${i}`)
    const weight = (i: number) => top(page).getByTestId(`admit-weight-${i}`)
    await expect(weight(0).inputValue()).resolves.toBe('6.3000')
    await expect(top(page).getByTestId('admit-line').count()).resolves.toBe(3)

    // Three pieces weigh 6.3 tons, or 2.1 each, so the weight is expected to match the one shown
    // at the start. The tap on another input is what makes this one lose focus and triggers the
    // calculation.
    await pieces(0).fill('3')
    await weight(1).click()
    await expect(weight(0).inputValue()).resolves.toBe('6.3000')
    // The decimal keyboard's characters only: no sign, exponent or blank is taken.
    await weight(1).fill('')
    await weight(1).pressSequentially('-3 e+.5.1')
    // Of the typed text, 3, the first point, 5 and 1 are kept; the second point is dropped along
    // with the sign, the blank and the letter.
    await expect(weight(1).inputValue()).resolves.toBe('3.51')
    await weight(1).fill('5')
    // Leaving a weight input only writes the number out with four decimals, 5 as 5.0000. It does
    // not work the weight out from the pieces.
    await pieces(2).click()
    await expect(weight(1).inputValue()).resolves.toBe('5.0000')
    // Leaving a pieces input works out every line again, the weight typed on line 2 included.
    await weight(0).click()
    await expect(weight(1).inputValue()).resolves.toBe('4.0100')

    await pieces(2).fill('')
    await pieces(2).pressSequentially('-2.5')
    // A pieces input takes digits only: the sign and the point fall away and the rest joins up, so
    // -2.5 becomes 25 and not 2.
    await expect(pieces(2).inputValue()).resolves.toBe('25')
    // Zero is refused at once, while the input still has focus, and the weight is set to a bare 0
    // instead of 0.0000.
    await pieces(2).fill('0')
    await page.getByText('购买件数请输入整数!').waitFor()
    await expect(weight(2).inputValue()).resolves.toBe('0')
    // Moves the page's clock past the toast's time, so that the next message is not looked for
    // while this one is still showing.
    await page.clock.fastForward(2500)
    await pieces(2).fill('1')
    await weight(0).click()
    // With the pieces valid again the missing photos are the next thing to stop the submit, before
    // any question is asked.
    await top(page).getByTestId('admit-submit').click()
    await page.getByText('请上传图片!').waitFor()
    await page.clock.fastForward(2500)

    const chosen = await choosePhotos(page, ['#fd8b00', '#3b83fc'])
    await expect.poll(() => fileUploads(e2e().sb.state).filter((u) => u.status === 200).length).toBe(2)
    await expect.poll(() => top(page).locator('.van-uploader__preview').count()).toBe(2)
    // Waiting for the first mask to detach waits for all of them: as long as one is left, the
    // locator still finds it.
    await top(page).locator('.van-uploader__mask').first().waitFor({ state: 'detached' })
    // Leaves out the stored paths, which can't be known beforehand. The two entries are alike, so
    // the order in which the uploads finish doesn't matter either.
    expect(fileUploads(e2e().sb.state).map(({ dir, envTrade, keyRight }) => ({ dir, envTrade, keyRight }))).toEqual(Array(2).fill({ dir: 'pop/delivery', envTrade: 'test', keyRight: true }))
    await expectAccessible(page, 'admit goods')
    await e2e().shot(page, 'admit-goods-photos')
    // Takes away the first photo chosen, so the record must carry the second one alone, chosen[1]
    // further down.
    await top(page).locator('.van-uploader__preview-delete').first().click()
    await expect.poll(() => top(page).locator('.van-uploader__preview').count()).toBe(1)

    // A refusal is toasted and the entries stay.
    await control().script({ path: SUBMIT, method: 'POST', replies: [{ body: '库存已变动，请核对后重新提交', contentType: 'text/plain; charset=utf-8' }] })
    // The submit only opens the question; the record is sent after its confirm button. The
    // scripted refusal thus waits for that second tap.
    await top(page).getByTestId('admit-submit').click()
    const dialog = page.locator('.van-dialog')
    await dialog.getByText('是否确认出库?').waitFor()
    await expectAccessible(page, 'outbound question')
    await dialog.locator('.van-dialog__confirm').click()
    await page.getByText('库存已变动，请核对后重新提交').waitFor()
    await expect(pieces(2).inputValue()).resolves.toBe('1')
    await expect(top(page).locator('.van-uploader__preview').count()).resolves.toBe(1)
    await page.clock.fastForward(2500)

    // While the outbound is under way another tap on 出库 does nothing.
    await control().fault({ path: SUBMIT, kind: 'latency', ms: 600, times: 1 })
    await top(page).getByTestId('admit-submit').click()
    await dialog.locator('.van-dialog__confirm').click()
    // Clicks through the DOM because Playwright's own click would first wait for the button to be
    // free and uncovered, and so might land only after the request had ended.
    await top(page).getByTestId('admit-submit').evaluate((b) => (b as HTMLButtonElement).click())
    await waitTop(page, LIST)
    await expect(activeTab(page)).resolves.toBe('全部')
    // The entry page is replaced by a new list on top of the old one, so going back doesn't return
    // to a form already recorded.
    expect(await paths(page)).toEqual(['pages/Home/Index', LIST, LIST])
    // Two posts are expected, the refused one and the recorded one; the extra tap made during the
    // delay must not add a third.
    const sent = (await control().log({ path: SUBMIT })).filter((e) => e.method === 'POST')
    expect(sent).toHaveLength(2)
    // The two uploads run side by side and may be stored in either order: the photo kept is the
    // second one chosen, found by its bytes (a small picture goes as chosen).
    const stored = await Promise.all(fileUploads(e2e().sb.state).map(async (u) => ({ path: u.path, data: Buffer.from(await (await fetch(`http://127.0.0.1:${e2e().sb.port}/${u.path}`)).arrayBuffer()) })))
    const kept = stored.find((s) => s.data.equals(chosen[1]))?.path
    expect(kept).toBeTruthy()
    expect(sent[1].body).toEqual({
      deliveryId: 'TH2026120501',
      fileVOList: [{ name: '', fileUrl: `//127.0.0.1:${e2e().sb.port}/${kept}` }],
      itemVOList: [
        { deliveryItemId: expect.any(Number), deliveryNum: 3, deliveryQty: '6.3000' },
        { deliveryItemId: expect.any(Number), deliveryNum: 2, deliveryQty: '4.0100' },
        { deliveryItemId: expect.any(Number), deliveryNum: 1, deliveryQty: '24.1800' },
      ],
    })
    const served = await fetch(`http://127.0.0.1:${e2e().sb.port}/${kept}`)
    expect(served.headers.get('content-type')).toBe('image/png')
    await e2e().shot(page, 'admit-goods-done')
  })

  it('an environment without a key fails each upload; a record that is refused is toasted and the list follows 2 s later', async () => {
    const { page } = await e2e().open(`/${LIST}`, { platform: 'android', signedIn: 'seller', clock: true })
    await launchToastGone(page)
    // Set before the entry page is opened, because the page asks for the environment when it
    // opens.
    await control().set('trade', 'env', 'Prod')
    await openOnTop(page, `/${ADMIT}?deliveryId=TH2026120501&orderId=330107`)
    await top(page).getByTestId('admit-line').first().waitFor()
    // Photos are chosen only once the environment has been asked for, exactly one time, so the
    // upload is made under Prod and not before the answer can count.
    await expect.poll(async () => (await control().log({ path: '/member-service/mall/trade/env' })).length).toBe(1)
    await choosePhotos(page, ['#fd8b00'])
    await page.getByText('图片上传失败，请重新上传!').waitFor()
    // The upload does reach the file service and is turned down there with 403. The page then
    // removes the picture, so a failed photo can't stay in the grid as if it had been stored.
    expect(fileUploads(e2e().sb.state)).toEqual([{ dir: 'pop/delivery', envTrade: 'Prod', keyRight: false, status: 403 }])
    await expect(top(page).locator('.van-uploader__preview').count()).resolves.toBe(0)
    await page.clock.fastForward(2500)

    await top(page).getByTestId('title-back').click()
    await waitTop(page, LIST)
    // Opens the entry page directly with the ids of the note that the list's gate turns away, so
    // the refusal has to come from the page's own request.
    await openOnTop(page, `/${ADMIT}?deliveryId=TH2026121802&orderId=330105`)
    await page.getByText('该提货单有未处理的变更申请，暂不能录入实提').waitFor()
    // Stops short of the 2 s delay: after 1500 ms the entry page must still be on top. The further
    // 600 ms bring the total to 2100 and let the timer fire. runFor is used because it steps
    // through the time and runs timers as they fall due.
    await page.clock.runFor(1500)
    expect(await paths(page)).toEqual(['pages/Home/Index', LIST, ADMIT])
    await page.clock.runFor(600)
    await expect.poll(() => paths(page)).toEqual(['pages/Home/Index', LIST, LIST])
  })
})
