// The merchant's listed resources in Chromium at phone size, through the UI: the list from the
// Mine tab with its pages and bundle numbers, putting seven on the shelf with free shipping (two
// priced under the floor fail), "全选" on an empty and a full tab, floating prices, taking
// resources off the shelf.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { launchToastGone, useE2E, type OpenOptions } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'

const e2e = useE2E()
const LIST = 'pages/seller/resourceList/index'
const R = '/member-service/resource/api/v1/consult/resource'
const HOTLINE = '400-820-6688'
const control = () => e2e().sb.control
const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
/** The rows of the tab on show. */
const pane = (page: Page) => top(page).locator('[role="tabpanel"][aria-hidden="false"]')
/**
 * Searching inside the visible panel keeps rows of the other tab out of the match.
 */
const row = (page: Page, id: number) => pane(page).locator(`[data-testid="resource-row"][data-id="${id}"]`)
const tick = (page: Page, id: number) => row(page, id).getByTestId('resource-check').click()
/**
 * Returns the attribute's text, so callers compare with 'true' and 'false' as strings, not
 * booleans.
 */
const checked = (page: Page, id: number) => row(page, id).getByTestId('resource-check').getAttribute('aria-checked')
const allMark = (page: Page) => top(page).getByTestId('resource-all').getAttribute('aria-checked')
/**
 * Lists the body of each page request the sandbox has logged, oldest first. Tests use its length
 * to count reloads and its last entry to see what was asked for. The cast names two fields, but
 * the bodies carry more.
 */
const listings = async () => (await control().log({ path: `${R}/get-page-resource` })).map((e) => e.body as { resource: number; pageNo: number })

/**
 * Opens the list signed in as the seller. The caller's options are spread last and so replace the
 * defaults; passing storage, for example, replaces the whole storage object.
 */
async function openList(opts: OpenOptions = {}) {
  const r = await e2e().open(`/${LIST}`, { platform: 'android', signedIn: 'seller', storage: { defaultIsBuyer: 0 }, ...opts })
  // With a controlled clock the launch toast has to be dealt with before the test goes on.
  if (opts.clock) await launchToastGone(r.page)
  // Waiting for a known row means the first page has been loaded and drawn when the caller begins.
  await row(r.page, 3001).waitFor()
  return r
}

describe('listed resources', () => {
  it('opens from the Mine tab on "未上架": bundle numbers only where a row has one, a second page, the end text under fewer than ten', async () => {
    // No path is given here: the test begins where the app starts and reaches the list by tapping.
    const { page } = await e2e().open(undefined, { platform: 'android', signedIn: 'seller', storage: { defaultIsBuyer: 0 }, clock: true })
    await launchToastGone(page)
    await page.getByTestId('tab-3').click()
    await waitTop(page, 'pages/Home/Mine')
    await top(page).locator('[data-entry="resources"]').click()
    await waitTop(page, LIST)
    await row(page, 3001).waitFor()
    await expect(top(page).getByTestId('title-text').innerText()).resolves.toBe('资源列表')
    await expect(top(page).locator('.van-tab--active').innerText()).resolves.toBe('未上架')
    // The array has one element, so this also proves that opening the list asks once. Other body
    // fields may be present.
    expect(await listings()).toEqual([expect.objectContaining({ resource: 0, pageNo: 1, pageSize: 10, categery: '' })])

    await expect(pane(page).getByTestId('resource-row').count()).resolves.toBe(10)
    await expect(row(page, 3001).innerText()).resolves.toContain('捆包号:BK2026120101')
    // 3003 has another property only, 3007 none at all
    await expect(row(page, 3003).getByTestId('resource-package').count()).resolves.toBe(0)
    await expect(row(page, 3007).getByTestId('resource-package').count()).resolves.toBe(0)
    await expect(row(page, 3003).innerText()).resolves.toMatch(/1,880\.00元\/吨/)
    // Weight is shown with four decimals, while the price above has two and a thousands separator.
    await expect(row(page, 3001).innerText()).resolves.toMatch(/\d+件\s+[\d,]+\.\d{4}吨/)
    // Ten rows: more may come, so no end text yet.
    await expect(pane(page).getByText('已经全部加载完毕').count()).resolves.toBe(0)
    await expectAccessible(page, 'resource list')
    await e2e().shot(page, 'resource-list')

    // The tenth row is brought into view before the wheel turns, so the list reaches its end and
    // asks for page 2.
    await row(page, 3010).scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 2000)
    await row(page, 3012).waitFor()
    // Each pair is tab and page number: [0, 1] then [0, 2]. A repeated request for either page
    // would add a pair and fail here.
    expect((await listings()).map((l) => [l.resource, l.pageNo])).toEqual([[0, 1], [0, 2]])
    await pane(page).getByText('已经全部加载完毕').waitFor()

    // The listed tab: eight rows, fewer than ten, so the end text shows at once.
    await top(page).getByRole('tab', { name: '已上架' }).click()
    await row(page, 3013).waitFor()
    expect((await listings()).at(-1)).toMatchObject({ resource: 1, pageNo: 1 })
    await expect(pane(page).getByTestId('resource-row').count()).resolves.toBe(8)
    await pane(page).getByText('已经全部加载完毕').waitFor()
    await expect(top(page).getByTestId('resource-off').isVisible()).resolves.toBe(true)
    // The listed tab offers only taking off; the button for putting on is absent, not merely
    // hidden.
    await expect(top(page).getByTestId('resource-on').count()).resolves.toBe(0)
  })

  it('puts seven on the shelf with free shipping: a place is asked for, the query carries the ids, five recommended and the first grade; two fail', async () => {
    const { page } = await openList({ clock: true })
    // With nothing ticked, the tap gives a message and must not open the dialog.
    await top(page).getByTestId('resource-on').click()
    await page.getByText('请至少选择一个资源').waitFor()
    await expect(page.getByTestId('shelf-dialog').isVisible()).resolves.toBe(false)

    for (const id of [3001, 3002, 3003, 3004, 3005, 3006, 3007]) await tick(page, id)
    await top(page).getByTestId('resource-on').click()
    const dialog = page.getByRole('dialog', { name: '确认上架资源?' })
    await dialog.waitFor()
    // These three checks fix the dialog's starting choices: no free shipping, not agreement goods,
    // cover on.
    await expect(dialog.getByTestId('shelf-free-off').getAttribute('aria-checked')).resolves.toBe('true')
    await expect(dialog.getByTestId('shelf-agreement-no').getAttribute('aria-checked')).resolves.toBe('true')
    await expect(dialog.getByTestId('shelf-cover').getAttribute('aria-checked')).resolves.toBe('true')
    // Agreement goods show their grade, the first one chosen.
    await dialog.getByTestId('shelf-agreement-yes').click()
    await expect(dialog.getByTestId('shelf-grade').innerText()).resolves.toContain('一等品')
    await dialog.getByTestId('shelf-grade').click()
    await page.getByTestId('shelf-grade-picker').locator('.van-picker').waitFor()
    await expectAccessible(page, 'quality grade picker')
    await page.getByTestId('shelf-grade-picker').getByRole('button', { name: '取消' }).click()
    // Turning agreement off hides the grade row, yet the request further down still carries the
    // first grade.
    await dialog.getByTestId('shelf-agreement-no').click()
    await expect(dialog.getByTestId('shelf-grade').count()).resolves.toBe(0)

    await dialog.getByTestId('shelf-free-on').click()
    await dialog.getByTestId('shelf-place').waitFor()
    await expectAccessible(page, 'shelf dialog')
    await e2e().shot(page, 'resource-shelf-dialog')
    await dialog.getByTestId('shelf-confirm').click()
    await page.getByText('请选择交货地').waitFor()
    // The missing place is caught in the page, so the log holds no shelf request yet.
    expect(await control().log({ path: `${R}/batch-resource-on` })).toEqual([])

    await dialog.getByTestId('shelf-place').click()
    const picker = page.getByTestId('picker-address')
    // The third column fills last. Confirming before it has items could yield a place with fewer
    // than the three parts expected below.
    await picker.locator('.van-picker-column').nth(2).locator('.van-picker-column__item').first().waitFor()
    await picker.getByRole('button', { name: '确定', exact: true }).click()
    await expect.poll(() => dialog.getByTestId('shelf-place').innerText()).toMatch(/\S+ \S+ \S+/)
    // Counted before confirming, so that the reload that follows can be told apart as exactly one
    // more request.
    const before = (await listings()).length
    await dialog.getByTestId('shelf-confirm').click()

    const result = page.getByRole('dialog', { name: '资源上架成功5个,失败2个' })
    await result.waitFor()
    await expect(result.innerText()).resolves.toContain(`失败原因,资源价格不符合规范.如有问题,请联系客服:${HOTLINE}`)
    const [sent] = await control().log({ path: `${R}/batch-resource-on` })
    // All values travel in the query string; the fallback treats an absent body the same as an
    // empty one.
    expect(sent.body ?? '').toBe('')
    // Compared as raw text, which pins the order and the repeated keys. All seven ids are sent,
    // but only the first five, 3001 to 3005, are recommended. The remark is the percent-encoded
    // form of 一等品, the grade shown in the dialog.
    expect(sent.url.split('?')[1]).toBe(
      'resourceIdList=3001&resourceIdList=3002&resourceIdList=3003&resourceIdList=3004&resourceIdList=3005&resourceIdList=3006&resourceIdList=3007' +
        '&isFreeDelivery=true&isCover=true' +
        '&recommendIdList=3001&recommendIdList=3002&recommendIdList=3003&recommendIdList=3004&recommendIdList=3005' +
        '&qualityGrade=QG01&qualityRemark=%E4%B8%80%E7%AD%89%E5%93%81',
    )
    await dialog.waitFor({ state: 'hidden' })
    await expectAccessible(page, 'shelf result')
    await e2e().shot(page, 'resource-shelf-result')

    // The page's timers run on the controlled clock, so the delayed reload is brought on by
    // advancing it, not by waiting.
    await page.clock.runFor(1000)
    await expect.poll(async () => (await listings()).length).toBe(before + 1)
    // The five listed are gone; the two priced under the floor stay, unticked.
    await expect.poll(() => row(page, 3001).count()).toBe(0)
    // Reading all three marks after the reload shows that the rows which failed stay in the list
    // but lose their ticks.
    await expect([await checked(page, 3003), await checked(page, 3006), await allMark(page)]).toEqual(['false', 'false', 'false'])
    await result.getByRole('button', { name: '确定' }).click()
    await result.waitFor({ state: 'hidden' })

    // The place stays chosen for the next opening; free shipping starts off again.
    await tick(page, 3003)
    await top(page).getByTestId('resource-on').click()
    // The dialog is the same one as before, so this checks that reopening resets the shipping
    // choice.
    await expect(dialog.getByTestId('shelf-free-off').getAttribute('aria-checked')).resolves.toBe('true')
    await dialog.getByTestId('shelf-free-on').click()
    await expect(dialog.getByTestId('shelf-place').innerText()).resolves.toMatch(/\S+ \S+ \S+/)

    // A refusal closes the dialog and shows its message a moment later.
    await control().script({ path: `${R}/batch-resource-on`, replies: [{ body: { success: false, message: '资源价格低于平台限价' } }] })
    await dialog.getByTestId('shelf-confirm').click()
    await dialog.waitFor({ state: 'hidden' })
    // The message comes on a timer after the dialog has closed, so page time must move before it
    // can be seen.
    await page.clock.runFor(300)
    await page.getByText('资源价格低于平台限价').waitFor()
  })

  it('"全选": an empty tab changes only the mark; a full tab ticks all, and unticking one turns it off', async () => {
    const { page } = await openList({ clock: true })
    // The reply is scripted before the tab is opened, so it answers that tab's first request. It
    // is used up once: the reload button later gets the normal rows.
    await control().script({ path: `${R}/get-page-resource`, replies: [{ body: { code: 200, success: true, message: '', data: { records: [] } } }] })
    await top(page).getByRole('tab', { name: '已上架' }).click()
    const empty = pane(page).getByTestId('resource-empty')
    await empty.waitFor()
    await expect(empty.innerText()).resolves.toContain('暂无数据')
    await expectAccessible(page, 'empty resource tab')
    await e2e().shot(page, 'resource-list-empty')

    // Remembered so the test can prove that neither the mark nor the refused tap asks the server
    // again.
    const asked = (await listings()).length
    await top(page).getByTestId('resource-all').click()
    await expect.poll(() => allMark(page)).toBe('true')
    // The mark is on, but no row stands behind it, so the action still counts as having nothing
    // chosen.
    await top(page).getByTestId('resource-off').click()
    await page.getByText('请至少选择一个资源').waitFor()
    expect((await listings()).length).toBe(asked)

    await empty.getByRole('button', { name: '重新加载' }).click()
    await row(page, 3013).waitFor()
    expect((await listings()).at(-1)).toMatchObject({ resource: 1, pageNo: 1 })
    // Reloading clears the mark that was set on the empty tab; otherwise the new rows would appear
    // unticked under a ticked mark.
    await expect.poll(() => allMark(page)).toBe('false')
    await top(page).getByTestId('resource-all').click()
    // These eight are all the rows of the listed tab, the same number the first test counts.
    const ids = [3013, 3014, 3015, 3016, 3017, 3018, 3019, 3020]
    for (const id of ids) await expect(checked(page, id)).resolves.toBe('true')
    // The mark follows the rows in both directions: unticking one turns it off, and ticking that
    // one again completes the set and turns it back on.
    await tick(page, 3015)
    await expect.poll(() => allMark(page)).toBe('false')
    await tick(page, 3015)
    await expect.poll(() => allMark(page)).toBe('true')

    // A tab change clears mark and ticks.
    await top(page).getByRole('tab', { name: '未上架' }).click()
    await expect.poll(() => allMark(page)).toBe('false')
    await expect(checked(page, 3001)).resolves.toBe('false')
  })

  it('floats prices: the amount is checked as typed, a lowering goes as type 0 without its sign, a partial failure shows the result with the hotline', async () => {
    const { page } = await openList({ clock: true })
    await tick(page, 3001)
    await tick(page, 3003)
    await top(page).getByTestId('resource-float').click()
    const pop = page.getByRole('dialog', { name: '浮动价格' })
    await pop.waitFor()
    const input = pop.getByRole('textbox', { name: '浮动价格' })
    const message = pop.getByTestId('float-message')
    // A leading zero makes the amount malformed, and the message appears while typing, without a
    // confirm.
    await input.fill('05')
    await expect(message.innerText()).resolves.toBe('金额格式不正确！')
    await input.fill('')
    await expect(message.innerText()).resolves.toBe('请输入金额！')
    // Confirming an empty amount must send nothing; the empty log a few lines below covers this
    // tap.
    await pop.getByTestId('float-confirm').click()
    // Keys are sent one at a time so the field's filter sees each of them. The space is dropped:
    // "-1 2.5" becomes "-12.5".
    await input.pressSequentially('-1 2.5')
    await expect(input.inputValue()).resolves.toBe('-12.5')
    await expect(message.innerText()).resolves.toBe('')
    await expectAccessible(page, 'float dialog')
    await e2e().shot(page, 'resource-float')
    expect(await control().log({ path: `${R}/resource-modify-prices` })).toEqual([])
    // The reload follows the reply by a second on the page's own flowing clock: count from before it.
    const before = (await listings()).length

    await pop.getByTestId('float-confirm').click()
    const modal = page.getByRole('dialog', { name: '结果提示' })
    await modal.waitFor()
    const [sent] = await control().log({ path: `${R}/resource-modify-prices` })
    // The sign moves into a separate field: -12.5 is sent as price '12.5' with type 0. The ids go
    // as one comma-separated string, unlike the repeated keys of the shelf request.
    expect(sent.body).toEqual({ ids: '3001,3003', operType: 1, price: '12.5', type: 0 })
    // 3003 is priced under the floor already: lowering it fails.
    await expect(modal.innerText()).resolves.toMatch(new RegExp(`成功1个，失败1个。\\s+失败资源不下架\\s+失败原因，资源价格不符合规范。\\s+如有问题,请联系客服 ${HOTLINE}`))
    await pop.waitFor({ state: 'hidden' })
    await expectAccessible(page, 'float result')
    await e2e().shot(page, 'resource-float-result')
    await modal.getByRole('button', { name: '确定' }).click()
    await page.clock.runFor(1000)
    // Exactly one reload is expected even though one of the two changes failed.
    await expect.poll(async () => (await listings()).length).toBe(before + 1)
    await expect.poll(() => checked(page, 3001)).toBe('false')
  })

  it('takes resources off the shelf: confirmed, a refusal shows its message, an unreadable reply keeps dialog and selection', async () => {
    const { page } = await openList({ clock: true })
    await top(page).getByRole('tab', { name: '已上架' }).click()
    await row(page, 3013).waitFor()
    await tick(page, 3013)
    await tick(page, 3014)
    await top(page).getByTestId('resource-off').click()
    const dialog = page.getByRole('dialog', { name: '确认下架该资源?' })
    await dialog.waitFor()
    await expectAccessible(page, 'off-shelf confirmation')
    await e2e().shot(page, 'resource-off-dialog')

    // The fault holds for a single request, so the next confirm in the same dialog gets a proper
    // reply.
    await control().fault({ path: `${R}/batch-resource-off`, kind: 'malformed', times: 1 })
    await dialog.getByRole('button', { name: '确认' }).click()
    await page.getByText('服务器繁忙，请稍后重试').waitFor()
    await expect(dialog.isVisible()).resolves.toBe(true)
    // Keeping the tick lets the user confirm again without choosing anew; the next step relies on
    // this.
    await expect(checked(page, 3013)).resolves.toBe('true')

    // Two taps while the request is under way send it once.
    await control().clearLog()
    await control().fault({ path: `${R}/batch-resource-off`, kind: 'latency', ms: 300, times: 1 })
    // Both clicks run in one browser call, so the second comes before any reply can. Two separate
    // Playwright clicks might straddle the answer.
    await dialog.getByRole('button', { name: '确认' }).evaluate((b: HTMLElement) => {
      b.click()
      b.click()
    })
    await page.clock.runFor(300)
    await page.getByText('资源下架成功').waitFor()
    const sent = await control().log({ path: `${R}/batch-resource-off` })
    // One entry carrying both ids proves that the second tap sent nothing.
    expect(sent.map((e) => e.url.split('?')[1])).toEqual(['resourceIdList=3013&resourceIdList=3014'])
    await expect.poll(() => row(page, 3013).count()).toBe(0)
    // After success the listed tab is asked for again from its first page.
    expect((await listings()).at(-1)).toMatchObject({ resource: 1, pageNo: 1 })

    await control().script({ path: `${R}/batch-resource-off`, replies: [{ body: { success: false, message: '资源存在未完成订单，不能下架' } }] })
    await page.clock.runFor(2500)
    // The two earlier rows have left the tab, so a row that is still listed is ticked for the
    // refusal.
    await tick(page, 3015)
    await top(page).getByTestId('resource-off').click()
    await dialog.getByRole('button', { name: '确认' }).click()
    await page.clock.runFor(300)
    await page.getByText('资源存在未完成订单，不能下架').waitFor()
    // A readable refusal closes the dialog, whereas the unreadable reply above left it open.
    await dialog.waitFor({ state: 'hidden' })
  })
})
