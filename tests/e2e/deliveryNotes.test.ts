// The member's delivery notes in Chromium at phone size, through the UI, on the app's clock and the
// sandbox's day fixed at 31 May 2026: the settlement menu, the four review tabs with paging, the
// filter with its date range, and a note's detail with its items, photos and submission.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useE2E } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'
import { columnEntries, popupSettled, wheelTo } from '../helpers/pickerWheel'
import { drawnPng } from '../helpers/pictures'
import { recordToasts, seenToasts } from '../helpers/e2eToasts'

const e2e = useE2E()
type Runtime = typeof import('@/platform/pages/runtime')

const OVERVIEW = 'pages/Overview/index'
const MENU = 'pages/Settlement/index'
const LIST = 'pages/Settlement/Shd/index'
const FILTER = 'pages/Settlement/Shd/Screen/Screen'
const DETAIL = 'pages/Settlement/Shd/DeliveryNoteDetails/DeliveryNoteDetails'
const SUBMIT_PATH = '/member-service/deliverySubmitOrSave'
const UPLOAD_PATH = '/supply-chain/viptk/api/enclosure/upload'
const LIST_PATH = '/member-service/queryDeliveryListPage'
const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const control = () => e2e().sb.control
/**
 * The parsed bodies of the list requests, oldest first. The detail page asks the same path, so its
 * requests show up here too.
 */
const listAsks = async () => (await control().log({ path: LIST_PATH })).map((e) => e.body as Record<string, unknown>)
/**
 * The panel index equals the tabType sent to the server: 0 待确认, 1 审核中, 2 通过, 3 驳回.
 */
const panel = (page: Page, i: number) => top(page).locator('.van-tab__panel').nth(i)
const cards = (page: Page, i: number) => panel(page, i).getByTestId('note-card')
const activeTab = (page: Page) => top(page).locator('.van-tab--active').innerText()
async function paths(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.currentPages().map((p) => p.path))
}

/**
 * The settlement menu from the finance overview's tab bar, signed in as the finance member (the
 * overview stores its platform, 1), with both clocks at 31 May 2026.
 */
async function openMenu() {
  const r = await e2e().open(`/${OVERVIEW}`, { platform: 'android', signedIn: 'buyer' })
  // Months count from 0, so 4 is May. A fixed time stops only what Date returns; timers go on
  // running, and the filter's tip can still disappear after its second.
  await r.page.clock.setFixedTime(new Date(2026, 4, 31, 10, 0, 0))
  // The page's clock does not reach the sandbox, whose day is set separately. The two must agree,
  // or the notes would not fit the window the app asks for.
  await control().set('deliveryNotes', 'today', '2026-05-31')
  await waitTop(r.page, OVERVIEW)
  // The overview writes this value while it loads. Leaving earlier could open the list without it,
  // and the list requests are expected to carry sysType 1.
  await expect.poll(() => r.page.evaluate(() => localStorage.getItem('sysType'))).toBe('1')
  await top(r.page).getByTestId('finance-tab-4').click()
  await waitTop(r.page, MENU)
  // The frame comes first, the page draws itself in it after.
  await top(r.page).getByTestId('settlement-menu').getByRole('button').first().waitFor()
  return r
}

async function openList(page: Page) {
  await top(page).getByTestId('settlement-Shd').click()
  await waitTop(page, LIST)
  // A first card means that the opening request has been answered, so callers may read listAsks
  // straight away without polling.
  await cards(page, 0).first().waitFor()
}

describe('delivery-note list', () => {
  it('opens 待确认 with the three-month window, pages by ten, labels the statuses, shows reasons on 驳回; back leaves the menu alone', async () => {
    const { page } = await openMenu()
    await expect(top(page).getByTestId('settlement-menu').getByRole('button').allInnerTexts()).resolves.toEqual(['送货单查看', '贴息查看', '账期查看'])
    await expect(top(page).getByTestId('finance-tab-4').getAttribute('aria-selected')).resolves.toBe('true')
    await expectAccessible(page, 'settlement menu')
    await e2e().shot(page, 'settlement-menu')
    await openList(page)
    await expect(top(page).getByTestId('title-text').innerText()).resolves.toBe('送货单查看')
    await expect(activeTab(page)).resolves.toBe('待确认')
    // Three months before 31 May would be 31 February, which a JavaScript date turns into 3 March
    // in 2026; hence 2026/03/03. The exact list also shows that opening sends a single request.
    expect(await listAsks()).toEqual([
      { contractorMemberName: '', numPage: 10, orderStatus: '', orderTime: '2026/03/03 - 2026/05/31', page: 1, projectName: '', serialNum: '', sysType: 1, tabType: 0 },
    ])
    await expect.poll(() => cards(page, 0).count()).toBe(10)
    // A done order written as the text "10" is no status the card knows.
    await expect.poll(() => panel(page, 0).locator('[data-serial="SHD1004"] [data-testid="note-status"]').innerText()).toBe('其他状态')
    await expect.poll(() => panel(page, 0).locator('[data-serial="SHD1003"] [data-testid="note-status"]').innerText()).toBe('交易成功')
    await expect(panel(page, 0).getByTestId('note-reason').count()).resolves.toBe(0)
    await expectAccessible(page, 'delivery notes')
    await e2e().shot(page, 'delivery-notes')

    await cards(page, 0).nth(9).scrollIntoViewIfNeeded()
    // Reaching the tenth card and scrolling past it brings in the second page. It adds three
    // notes, 13 in total.
    await page.mouse.wheel(0, 2000)
    await panel(page, 0).getByText('-- 到底啦 --').waitFor()
    await expect(cards(page, 0).count()).resolves.toBe(13)
    // The second page held fewer than ten notes, so the list ended there and did not ask for a
    // third.
    expect((await listAsks()).map((b) => b.page)).toEqual([1, 2])

    await top(page).locator('.van-tab').nth(3).click()
    await expect.poll(async () => (await listAsks()).at(-1)).toMatchObject({ tabType: 3, page: 1 })
    await panel(page, 3).getByTestId('note-reason').first().waitFor()
    // The pattern wants a visible character after the label, so an empty reason would fail.
    await expect.poll(() => panel(page, 3).getByTestId('note-reason').first().innerText()).toMatch(/^驳回原因：\S/)
    await expect.poll(() => cards(page, 3).count()).toBe(6)
    // The new tab shows from its top.
    await expect
      .poll(() =>
        cards(page, 3)
          .first()
          .evaluate((el) => {
            // Left and right within the window mean that the sideways slide has finished. A top in
            // the upper half means that the first tab's scroll position, at its very end, was not
            // carried over.
            const r = el.getBoundingClientRect()
            return r.left >= 0 && r.right <= innerWidth && r.top > 0 && r.top < innerHeight / 2
          }),
      )
      .toBe(true)
    await e2e().shot(page, 'delivery-notes-rejected')

    await top(page).getByTestId('title-back').click()
    await waitTop(page, MENU)
    // The menu is alone on the stack, so the home tab and the overview that lay below it are gone
    // as well as the list.
    await expect.poll(() => paths(page)).toEqual([MENU])
  })

  it('the filter refuses a start date alone for a second, bounds the end by the start, and opens a new list on 驳回 with the window; back leaves the menu alone', async () => {
    const { page } = await openMenu()
    await openList(page)
    await top(page).getByTestId('title-button-0').click()
    await waitTop(page, FILTER)
    await expect(top(page).getByTestId('title-text').innerText()).resolves.toBe('筛选条件')
    // One popup serves the start, end and status pickers and lies outside the page frames. It must
    // be hidden again before the next picker is opened, or a step could act on the old one.
    const popup = page.getByTestId('filter-popup')
    const column = (i: number) => popup.locator('.van-picker-column').nth(i)
    const confirm = () => popup.locator('.van-picker__confirm').click()

    await top(page).getByTestId('filter-start').click()
    await popupSettled(popup)
    // Month before day, since the month decides which days the last column offers. The year is
    // left alone and stays at 2026, as the date read below shows.
    await wheelTo(column(1), '01')
    await wheelTo(column(2), '05')
    await confirm()
    await popup.waitFor({ state: 'hidden' })
    await expect(top(page).getByTestId('filter-start').innerText()).resolves.toBe('2026-01-05')
    await top(page).getByTestId('filter-submit').click()
    await expect(top(page).getByTestId('filter-tip').innerText()).resolves.toBe('请选择结束时间')
    // Submitting with a start date but no end shows the tip and blocks the button for as long as
    // the tip is up.
    await expect(top(page).getByTestId('filter-submit').isDisabled()).resolves.toBe(true)
    await expectAccessible(page, 'note filter with a tip')
    await e2e().shot(page, 'note-filter-tip')
    // First the tip is left to go by itself, after which the button works again. It is then raised
    // a second time to show that "重置" does not wait for that.
    await top(page).getByTestId('filter-tip').waitFor({ state: 'detached' })
    await expect(top(page).getByTestId('filter-submit').isEnabled()).resolves.toBe(true)
    // "重置" clears the tip and the dates at once and lets "查询" go again.
    await top(page).getByTestId('filter-submit').click()
    await top(page).getByTestId('filter-tip').waitFor()
    await top(page).getByTestId('filter-reset').click()
    // count() does not retry, so the tip must already be gone right after the click; a tip that
    // merely ran out of time would fail here.
    await expect(top(page).getByTestId('filter-tip').count()).resolves.toBe(0)
    await expect(top(page).getByTestId('filter-submit').isEnabled()).resolves.toBe(true)
    await expect(top(page).getByTestId('filter-start').innerText()).resolves.toBe('开始时间')
    await top(page).getByTestId('filter-start').click()
    await popupSettled(popup)
    await wheelTo(column(1), '01')
    await wheelTo(column(2), '05')
    await confirm()
    await popup.waitFor({ state: 'hidden' })

    // The end picker starts at the start date.
    await top(page).getByTestId('filter-end').click()
    await popupSettled(popup)
    // The limit shows in the lower columns only on the boundary itself: with 2026 and January
    // chosen, the days begin at 05. In February they are free again, and the 10th can be picked.
    await wheelTo(column(0), '2026')
    await wheelTo(column(1), '01')
    await expect(columnEntries(column(0))).resolves.toEqual(expect.arrayContaining(['2026', '2099']))
    expect((await columnEntries(column(0)))[0]).toBe('2026')
    expect((await columnEntries(column(1)))[0]).toBe('01')
    expect((await columnEntries(column(2)))[0]).toBe('05')
    await wheelTo(column(1), '02')
    await wheelTo(column(2), '10')
    await confirm()
    await popup.waitFor({ state: 'hidden' })

    await top(page).getByTestId('filter-status').click()
    await popupSettled(popup)
    await expectAccessible(page, 'note status picker')
    await wheelTo(column(0), '驳回')
    await e2e().shot(page, 'note-status-picker')
    await confirm()
    await popup.waitFor({ state: 'hidden' })
    await top(page).getByLabel('项目名称').fill('')
    await expectAccessible(page, 'note filter')
    await e2e().shot(page, 'note-filter')
    // Remembers how many requests there were, so that the slice below holds just those sent by the
    // new list.
    const before = (await listAsks()).length
    await top(page).getByTestId('filter-submit').click()
    await waitTop(page, LIST)
    await expect(activeTab(page)).resolves.toBe('驳回')
    // The chosen status arrives as tabType 3 and leaves orderStatus empty. The dates picked as
    // 2026-01-05 and 2026-02-10 are sent with slashes as one range.
    await expect.poll(async () => (await listAsks()).slice(before)).toEqual([
      { contractorMemberName: '', numPage: 10, orderStatus: '', orderTime: '2026/01/05 - 2026/02/10', page: 1, projectName: '', serialNum: '', sysType: 1, tabType: 3 },
    ])
    await expect.poll(() => cards(page, 3).count()).toBe(2)
    await e2e().shot(page, 'delivery-notes-filtered')
    // The filter does not return to the old list but puts a new one on top, so both lists and the
    // filter are on the stack. Back then skips them and leaves the menu.
    expect(await paths(page)).toEqual(['pages/Home/Index', OVERVIEW, MENU, LIST, FILTER, LIST])

    await top(page).getByTestId('title-back').click()
    await waitTop(page, MENU)
    await expect.poll(() => paths(page)).toEqual([MENU])
  })
})

/** Opens a note of a tab from the list (scrolled down to it when it came with page 2). */
async function openNote(page: Page, tab: number, serial: string) {
  const label = ['待确认', '审核中', '通过', '驳回'][tab]
  // The list may already be on the wanted tab and is then left as it is. After a switch, the tab's
  // own first request is awaited before a card is looked for.
  if ((await activeTab(page)) !== label) {
    await top(page).locator('.van-tab').nth(tab).click()
    await expect.poll(async () => (await listAsks()).at(-1)).toMatchObject({ tabType: tab, page: 1 })
  }
  const card = panel(page, tab).locator(`[data-serial="${serial}"]`)
  // count() does not wait, so each round scrolls to the end and looks again while further pages
  // arrive. After 20 rounds the loop gives up, and the click below fails if the serial is still
  // missing.
  for (let i = 0; i < 20 && !(await card.count()); i++) {
    await cards(page, tab).last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 2000)
    await page.waitForTimeout(0)
  }
  await card.click()
  await waitTop(page, DETAIL)
}

const items = (page: Page) => top(page).getByTestId('note-item')
const item = (page: Page, i: number) => items(page).nth(i)
const tiles = (page: Page) => top(page).getByTestId('upload-img-tile')

/** Picks one picture through the grid's add tile. */
async function choosePhoto(page: Page, colour: string) {
  // The listener is set up before the click, because a chooser that opens in between would be
  // missed. Awaiting it proves that the tile asks for a file; the picture itself then goes into
  // the input.
  const chooser = page.waitForEvent('filechooser')
  await top(page).getByTestId('upload-img-add').click()
  await chooser
  await page.locator('input[data-testid="media-file-input"]').setInputFiles([{ name: 'note.png', mimeType: 'image/png', buffer: await drawnPng(page, colour) }])
}

/** Picks an arrival date: the picker opens on the item's date, else today; `day` turns its day column. */
async function pickDate(page: Page, i: number, day?: string) {
  await item(page, i).getByTestId('note-date').click()
  const popup = page.getByTestId('note-date-popup')
  // Turning a wheel while the popup is still moving could miss its target, so the popup has to
  // come to rest first.
  await popupSettled(popup)
  if (day) await wheelTo(popup.locator('.van-picker-column').nth(2), day)
  await popup.locator('.van-picker__confirm').click()
  await popup.waitFor({ state: 'hidden' })
}

describe('delivery-note detail', () => {
  it('a note from page 2: its items and photo found again on page 1; weights, numbers and dates applied to all, a photo uploaded, one submission', async () => {
    const { page } = await openMenu()
    await openList(page)
    await openNote(page, 0, 'SHD1011')
    await expect.poll(() => items(page).count()).toBe(3)
    // The detail looks its note up by serial number, first with the page number the list had
    // reached. It does not find the note there and asks again for page 1, with the same tab and
    // dates.
    const asks = (await listAsks()).filter((b) => b.serialNum === 'SHD1011')
    expect(asks.map((b) => [b.page, b.tabType, b.orderTime])).toEqual([
      [2, 0, '2026/03/03 - 2026/05/31'],
      [1, 0, '2026/03/03 - 2026/05/31'],
    ])
    await expect.poll(() => top(page).getByTestId('note-serial').innerText()).toBe('SHD1011')
    await expect.poll(() => item(page, 0).getByTestId('note-goods').innerText()).toMatch(/Φ/)
    await expect.poll(() => item(page, 0).getByTestId('note-contract').innerText()).toMatch(/^合同重量：\d+\.\d{4}吨$/)
    await expect(tiles(page).locator('img').getAttribute('src')).resolves.toBe(`${e2e().sb.url}/file-service/delivery/photos/SHD1011-1.svg`)
    // The button that copies a value to the other items sits in the first item alone, so the
    // lookups below need no index.
    await expect(item(page, 0).getByTestId('batch-num').count()).resolves.toBe(1)
    await expect(item(page, 1).getByTestId('batch-num').count()).resolves.toBe(0)

    // Typed with a thousands separator on purpose: the submission is expected to carry 1234.5
    // without it.
    await item(page, 0).getByTestId('note-weight').fill('1,234.5')
    await item(page, 1).getByTestId('note-weight').fill('20')
    await item(page, 2).getByTestId('note-weight').fill('30.5')
    await item(page, 0).getByTestId('note-num').fill('SH-0519')
    await top(page).getByTestId('batch-num').click()
    await expect(items(page).getByTestId('note-num').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))).resolves.toEqual(['SH-0519', 'SH-0519', 'SH-0519'])
    await pickDate(page, 0)
    // The item had no date, so the picker opened on the fixed day, 31 May 2026, and confirming
    // without turning a wheel took that.
    await expect.poll(() => item(page, 0).getByTestId('note-date').innerText()).toBe('2026-05-31')
    await top(page).getByTestId('batch-date').click()
    await expect.poll(() => items(page).getByTestId('note-date').allInnerTexts()).toEqual(['2026-05-31', '2026-05-31', '2026-05-31'])

    // A slow upload: "上传中" covers the page and the picture shows at once from the device.
    await control().fault({ path: UPLOAD_PATH, kind: 'latency', ms: 1500, times: 1 })
    // The delay of 1.5 seconds leaves time to see the overlay and the local blob address. Once the
    // upload is answered, the tile changes to the address on the file host.
    await choosePhoto(page, '#3a7bd5')
    await page.getByTestId('loading-overlay').getByText('上传中').waitFor()
    await expect(tiles(page).nth(1).locator('img').getAttribute('src')).resolves.toMatch(/^blob:/)
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' })
    await expect.poll(() => tiles(page).nth(1).locator('img').getAttribute('src')).toMatch(new RegExp(`^${e2e().sb.url}/file-service/delivery/uploads/\\w+\\.png$`))
    const [upload] = await control().log({ path: UPLOAD_PATH })
    expect(upload.headers.morvantelappauthtoken).toBeTruthy()
    await expectAccessible(page, 'delivery note')
    await e2e().shot(page, 'delivery-note')

    // Recording starts before the submission, so a toast that is gone by the time the list has
    // opened is still seen.
    await recordToasts(page)
    await control().fault({ path: SUBMIT_PATH, kind: 'latency', ms: 800, times: 1 })
    await top(page).getByTestId('note-submit').click()
    // The second click falls within the 800 ms for which the first request is held back. It must
    // have no effect: one toast and one request are expected.
    await top(page).getByTestId('note-submit').click()
    await waitTop(page, LIST)
    await expect.poll(() => seenToasts(page)).toEqual(['提交成功，请等待审核'])
    const sent = await control().log({ path: SUBMIT_PATH })
    expect(sent).toHaveLength(1)
    // The body has a single field whose value is JSON text, and that text is a list with one note;
    // hence the two steps of unpacking.
    const [record] = JSON.parse((sent[0].body as { json: string }).json) as Array<Record<string, unknown>>
    expect(JSON.parse((sent[0].body as { json: string }).json)).toHaveLength(1)
    expect(record).toMatchObject({ serialNum: 'SHD1011', sysType: 1, isSave: '1' })
    // Stored and new photos are sent alike as paths below the file host, without its address, the
    // stored one first.
    expect(record.filePath).toEqual(['delivery/photos/SHD1011-1.svg', expect.stringMatching(/^delivery\/uploads\/\w+\.png$/)])
    expect((record.orderDeliveryItem as Array<Record<string, unknown>>).map((i) => [i.qty, i.deliveryNum, i.arrivalDate])).toEqual([
      ['1234.5', 'SH-0519', '2026-05-31'],
      ['20', 'SH-0519', '2026-05-31'],
      ['30.5', 'SH-0519', '2026-05-31'],
    ])
    // A fresh list replaces the detail page, while the list it was opened from stays below, so
    // LIST stands there twice.
    expect(await paths(page)).toEqual(['pages/Home/Index', OVERVIEW, MENU, LIST, LIST])
    await expect(activeTab(page)).resolves.toBe('待确认')
    await e2e().shot(page, 'delivery-note-submitted')
  })

  it('refuses a note without photo, a weight of five decimals or of zero, an item without number before one without date; a failed upload drops its picture', async () => {
    const { page } = await openMenu()
    await openList(page)
    // Two items, no stored photo.
    await openNote(page, 0, 'SHD1012')
    await expect.poll(() => items(page).count()).toBe(2)
    await expect(tiles(page).count()).resolves.toBe(0)
    await recordToasts(page)
    const submit = () => top(page).getByTestId('note-submit').click()
    // Nothing has been filled in yet, and the missing photo is what gets reported, so that check
    // runs before those of the items.
    await submit()
    await expect.poll(() => seenToasts(page)).toEqual(['送货单不能为空'])

    // An HTTP 500 and an HTML page where the JSON text should be.
    for (const [fault, colour] of [[{ kind: 'status', status: 500 }, '#fd8b00'], [{ kind: 'html' }, '#67b347']] as const) {
      // The toast of the round before must be gone before recording starts anew; otherwise it
      // could be counted in this round, which expects exactly one.
      await page.locator('.app-toast').waitFor({ state: 'hidden' })
      await recordToasts(page)
      await control().fault({ path: UPLOAD_PATH, times: 1, ...fault })
      await choosePhoto(page, colour)
      await expect.poll(() => seenToasts(page)).toEqual(['图片上传失败，请重新上传!'])
      await expect(page.getByTestId('loading-overlay').count()).resolves.toBe(0)
      await expect(tiles(page).count()).resolves.toBe(0)
    }
    await choosePhoto(page, '#0285ed')
    await expect.poll(() => tiles(page).locator('img').getAttribute('src')).toMatch(/\/delivery\/uploads\//)
    // The badge takes a photo off; another one goes up in its place.
    await top(page).getByTestId('upload-img-remove').click()
    await expect.poll(() => tiles(page).count()).toBe(0)
    await choosePhoto(page, '#0285ed')
    await expect.poll(() => tiles(page).locator('img').getAttribute('src')).toMatch(/\/delivery\/uploads\//)

    await item(page, 1).getByTestId('note-num').fill('N2')
    // The first item now has a date but no number, the second a number but no date. The number is
    // reported first, and the missing date only after the first item is complete.
    await pickDate(page, 0)
    await submit()
    await expect.poll(async () => (await seenToasts(page)).at(-1)).toBe('送货单号不能为空')
    await item(page, 0).getByTestId('note-num').fill('N1')
    await item(page, 0).getByTestId('note-weight').fill('12.34567')
    await submit()
    await expect.poll(async () => (await seenToasts(page)).at(-1)).toBe('送货重量应保留四位小数')
    // 0.0000 has four decimals and so passes the check that stopped 12.34567. It is refused for
    // being zero, with a different message.
    await item(page, 0).getByTestId('note-weight').fill('0.0000')
    await submit()
    await expect.poll(async () => (await seenToasts(page)).at(-1)).toBe('请填写送货重量')
    await item(page, 0).getByTestId('note-weight').fill('12.5')
    await submit()
    await expect.poll(async () => (await seenToasts(page)).at(-1)).toBe('到货日期不能为空')
    // Five refusals in this test, and not one of them sent a submission.
    expect(await control().log({ path: SUBMIT_PATH })).toEqual([])
    await e2e().shot(page, 'delivery-note-refused')
  })

  it('a rejected note: read-only inputs, no add tile, dates and "批量应用" working, "提交" shown; under review no "提交"; one item no "批量应用"', async () => {
    const { page } = await openMenu()
    await openList(page)
    await openNote(page, 3, 'SHD1026')
    await expect.poll(() => top(page).getByTestId('note-reason').innerText()).toMatch(/^驳回原因：/)
    await expect.poll(() => items(page).count()).toBeGreaterThan(1)
    await expect(item(page, 0).getByTestId('note-weight').getAttribute('readonly')).resolves.not.toBeNull()
    await expect(item(page, 0).getByTestId('note-num').getAttribute('readonly')).resolves.not.toBeNull()
    await expect(top(page).getByTestId('upload-img-add').count()).resolves.toBe(0)
    await expect(top(page).getByTestId('upload-img-remove').count()).resolves.toBe(0)
    // Only the day wheel is turned, so year and month come from the date the item already has;
    // this is why the result is 2026-01-15 and not a day in May.
    await pickDate(page, 0, '15')
    await top(page).getByTestId('batch-date').click()
    // Expects the same date as often as the note has items, so the check does not depend on their
    // number.
    await expect.poll(() => items(page).getByTestId('note-date').allInnerTexts()).toEqual(Array(await items(page).count()).fill('2026-01-15'))
    await expect(top(page).getByTestId('note-submit').isVisible()).resolves.toBe(true)
    // A tile opens the preview on its own picture.
    await tiles(page).first().click()
    await expect(page.getByTestId('image-preview-img').getAttribute('src')).resolves.toBe(`${e2e().sb.url}/file-service/delivery/photos/SHD1026-1.svg`)
    await page.getByTestId('image-preview').getByRole('button', { name: '关闭' }).click()
    await page.getByTestId('image-preview').waitFor({ state: 'detached' })
    await expectAccessible(page, 'rejected delivery note')
    await e2e().shot(page, 'delivery-note-rejected')

    await top(page).getByTestId('title-back').click()
    await waitTop(page, LIST)
    await openNote(page, 1, 'SHD1014')
    await expect.poll(() => items(page).count()).toBeGreaterThan(0)
    // The items are on the page by now, so a missing button means that a note under review has
    // none, not that the page is still loading.
    await expect(top(page).getByTestId('note-submit').count()).resolves.toBe(0)

    await top(page).getByTestId('title-back').click()
    await waitTop(page, LIST)
    // The list is still on 审核中 after the way back, so openNote switches to the first tab before it
    // looks for the serial.
    await openNote(page, 0, 'SHD1013')
    await expect.poll(() => items(page).count()).toBe(1)
    // With a single item there is nothing to copy to, so neither the number nor the date offers
    // the button.
    await expect(top(page).getByTestId('batch-num').count()).resolves.toBe(0)
    await expect(top(page).getByTestId('batch-date').count()).resolves.toBe(0)
  })
})
