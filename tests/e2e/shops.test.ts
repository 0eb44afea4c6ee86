// The seller's shops in Chromium at phone size, through the UI: the shop list from the Mine tab
// with its badges, a new logo stored on the file service and saved, the shop's page in the in-app
// browser, the photo shown large and shared; the contacts page's moves, one save at a time.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useE2E } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'
import { recordToasts, seenToasts } from '../helpers/e2eToasts'
import { drawnPng } from '../helpers/pictures'
import { shopsOf } from '../../sandbox/gateway/commands/shops'

const e2e = useE2E()
/** Server work on a loaded machine can take a while. */
const PATIENT = { timeout: 10_000 }
/**
 * A type-only import, erased before the test runs. It types the app object that page.evaluate
 * finds on the browser's global, so no platform code is loaded into the test process.
 */
type Runtime = typeof import('@/platform/pages/runtime')

const LIST = 'pages/ShopPages/ShopList'
const CONTACTS = 'pages/ShopPages/EditContract'
const IMAGE = 'pages/ShopPages/imageView'
/**
 * Frames of covered pages can share test ids with the current one, so lookups start from the frame
 * marked as top. The locator is resolved again at each use: after a navigation the same call means
 * the new page.
 */
const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
/**
 * Matches the top mark and the exact path together, so a frame that exists but is covered doesn't
 * count. Call it after each navigation, before reading through top().
 */
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const control = () => e2e().sb.control
/**
 * Runs inside the page and reads the last entry of the page stack; an empty stack or a page
 * without a query gives {}. Values come back as they were passed, still URI-encoded.
 */
const topQuery = (page: Page) => page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.currentPages().at(-1)?.query ?? {})
/**
 * The form fields of each contacts save, in the order the sandbox logged them. A save is logged
 * while its answer is still pending, which the slow-save step relies on.
 */
const saves = async () => (await control().log({ cmd: 'sellMember.saveConsultContacts' })).map((e) => e.fields)
/**
 * Takes the first cell under each element with the test id. allInnerTexts doesn't wait and gives
 * [] when nothing matches, so callers either wait for the rows first or poll.
 */
const names = (page: Page, testid: string) => top(page).getByTestId(testid).locator('td:first-child').allInnerTexts()

async function openShopList() {
  const r = await e2e().open(undefined, { platform: 'android', signedIn: 'seller', storage: { defaultIsBuyer: 0 } })
  await r.page.getByTestId('tab-3').click()
  await waitTop(r.page, 'pages/Home/Mine')
  await top(r.page).getByTestId('mine-shop').getByText('店铺列表').click()
  await waitTop(r.page, LIST)
  // The frame can be on top before its data has arrived. Waiting for the shop card lets the tests
  // use count() and allInnerTexts(), which don't wait, straight away.
  await top(r.page).getByTestId('consult-shop').waitFor()
  return r
}

describe('shop list', () => {
  it('from the Mine tab: the matchmaking shop with its contacts, consignment badges in their colours, fees with one decimal; a new logo shows and is saved', async () => {
    const { page } = await openShopList()
    await expect(top(page).getByTestId('title-text').innerText()).resolves.toBe('店铺列表')
    const [asked] = await control().log({ cmd: 'sellMember.shopConsultList' })
    expect(asked.fields).toMatchObject({ protocolVersion: '1.0', memberId: 'm2002' })
    expect(asked.path).toContain('/pop')
    // Only the first of the two matchmaking shops.
    await expect(top(page).getByTestId('consult-shop').count()).resolves.toBe(1)
    await expect(top(page).getByTestId('consult-name').innerText()).resolves.toBe('沪东钧成钢铁旗舰店')
    await expect(top(page).getByTestId('shop-contacts').locator('p').allInnerTexts()).resolves.toEqual(['林晓岚 13800000002', '孙丽华 13900001101'])
    await expect(top(page).getByTestId('consign-status').allInnerTexts()).resolves.toEqual(['正常', '锁定', '注销', '审核中'])
    // Reads the colours the browser really applies, as [text, background] pairs in the same order
    // as the badges above, so index 1 is 锁定.
    const colours = await top(page).getByTestId('consign-status').evaluateAll((els) => els.map((e) => [getComputedStyle(e).color, getComputedStyle(e).backgroundColor]))
    expect(colours[0]).toEqual(['rgb(42, 122, 46)', 'rgb(230, 244, 231)'])
    expect(colours[1]).toEqual(['rgb(200, 40, 30)', 'rgb(253, 236, 234)'])
    expect(colours[2]).toEqual(['rgb(92, 92, 92)', 'rgb(236, 236, 236)'])
    // A fully transparent computed background: the 审核中 badge has no fill of its own. Its text
    // colour is left unchecked.
    expect(colours[3][1]).toBe('rgba(0, 0, 0, 0)')
    const fees = await top(page).getByTestId('consign-fee').allInnerTexts()
    // A fee that isn't zero keeps one decimal even when whole (12.0), while zero is shown as a
    // bare 0.
    expect([fees[0], fees[2]]).toEqual(['12.0', '0'])
    await expectAccessible(page, 'shop list')
    await e2e().shot(page, 'shop-list')

    await recordToasts(page)
    const logo = top(page).getByTestId('shop-logo').locator('img')
    const before = await logo.getAttribute('src')
    // The listener has to exist before the click, because a chooser event fired earlier would be
    // missed. The promise is awaited only after the click.
    const chooser = page.waitForEvent('filechooser')
    await top(page).getByTestId('shop-logo').click()
    await chooser
    // The file is set on the input itself, not through the chooser; awaiting the chooser has
    // already shown that the tap asks for a file.
    await page.locator('input[data-testid="media-file-input"]').setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: await drawnPng(page, '#3a8f5c') })
    await expect.poll(() => logo.getAttribute('src'), PATIENT).not.toBe(before)
    const shown = await logo.getAttribute('src')
    // The stored address has no scheme, only //host, and lies under the pop folder of the file
    // service.
    expect(shown).toMatch(/^\/\/[^/]+\/file-service\/stored\/pop\/\w+\.png$/)
    // Comparing the whole array checks two things at once: exactly one save was sent, and it
    // carries the same address the card shows.
    await expect.poll(async () => (await control().log({ cmd: 'sellMember.editConsultLogo' })).map((e) => e.fields.logoUrl), PATIENT).toEqual([shown])
    await expect.poll(() => seenToasts(page), PATIENT).toContain('店铺logo修改成功')
    // Yields false while the image loads and 0 if it is broken, so only a picture really fetched
    // from the stored address reaches its width of 64.
    await expect.poll(() => logo.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth), PATIENT).toBe(64)
  })

  it('a refused logo save keeps the new logo on the card; a refused upload toasts and saves nothing', async () => {
    const { page } = await openShopList()
    await recordToasts(page)
    const logo = top(page).getByTestId('shop-logo').locator('img')
    const before = await logo.getAttribute('src')
    // The upload still succeeds here; only the save after it is refused, through a body whose
    // status is the string 'false'.
    await control().script({ cmd: 'sellMember.editConsultLogo', replies: [{ body: { status: 'false', error: '店铺已锁定，暂不能修改', data: null } }] })
    let chooser = page.waitForEvent('filechooser')
    await top(page).getByTestId('shop-logo').click()
    await chooser
    await page.locator('input[data-testid="media-file-input"]').setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: await drawnPng(page, '#3a8f5c') })
    await expect.poll(() => seenToasts(page), PATIENT).toContain('店铺已锁定，暂不能修改')
    // The refusal's toast has been seen by now, so a single read is enough to show that the card
    // wasn't put back to the old logo.
    await expect(logo.getAttribute('src')).resolves.not.toBe(before)

    // Now the upload itself fails, one step earlier than before, with a 500 and a body that isn't
    // JSON.
    await control().script({ path: '/file-service/api/v1/stored-files', replies: [{ status: 500, body: 'busy' }] })
    // The baseline is the logo left by the refused save, not the original one.
    const shown = await logo.getAttribute('src')
    chooser = page.waitForEvent('filechooser')
    await top(page).getByTestId('shop-logo').click()
    await chooser
    await page.locator('input[data-testid="media-file-input"]').setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: await drawnPng(page, '#3a8f5c') })
    await expect.poll(() => seenToasts(page), PATIENT).toContain('图片上传失败，请重新上传!')
    await expect(logo.getAttribute('src')).resolves.toBe(shown)
    // The one entry is the refused save from the first half; the failed upload must not add a
    // second.
    expect(await control().log({ cmd: 'sellMember.editConsultLogo' })).toHaveLength(1)
  })

  it('进入店铺 opens the shop page in the in-app browser with share 1; the photo opens 查看大图, whose share shows the sheet', async () => {
    const { page } = await openShopList()
    await top(page).getByTestId('shop-enter').click()
    await waitTop(page, 'pages/Home/ScanWebview')
    const query = await topQuery(page)
    expect(query.share).toBe('1')
    // The address travels encoded inside the query, so it is decoded before matching. The port is
    // left open in the pattern.
    expect(decodeURIComponent(query.url ?? '')).toMatch(/^http:\/\/mall\.lando\.localhost:\d+\/mall-site\/mall\/shop\/6001$/)
    await top(page).getByTestId('web-view-frame').waitFor()
    await top(page).getByTestId('web-view-progress').waitFor({ state: 'detached' })
    // If the element has no frame, the optional chaining gives undefined and the next expectation
    // fails instead of passing unnoticed.
    const frame = await (await top(page).getByTestId('web-view-frame').elementHandle())?.contentFrame()
    await expect(frame?.locator('h1').innerText()).resolves.toBe('沪东钧成钢铁旗舰店')
    await top(page).getByTestId('title-back').click()
    await waitTop(page, LIST)

    const photo = await top(page).getByTestId('shop-photo').locator('img').getAttribute('src')
    await top(page).getByTestId('shop-photo').click()
    await waitTop(page, IMAGE)
    await expect(top(page).getByTestId('title-text').innerText()).resolves.toBe('查看大图')
    // Equality on the whole query: the photo's address, encoded once, is the only parameter.
    await expect(topQuery(page)).resolves.toEqual({ url: encodeURIComponent(photo ?? '') })
    await expect(top(page).getByTestId('image-view-image').getAttribute('src')).resolves.toBe(photo)
    await expectAccessible(page, 'image page')
    await e2e().shot(page, 'shop-image-view')
    await top(page).getByTestId('title-button-0').click()
    await page.getByText('取消分享').waitFor()
    await page.getByText('微信好友').waitFor()
  })
})

describe('shop contacts', () => {
  it('plus adds a user after the two contacts, minus puts one at the end of the upper list, a tap during a slow save sends nothing, and the shop list shows the new order', async () => {
    const { page } = await openShopList()
    await top(page).getByTestId('shop-contacts-edit').click()
    await waitTop(page, CONTACTS)
    await expect(topQuery(page)).resolves.toEqual({ id: '6001' })
    await top(page).getByTestId('contacts-current').first().waitFor()
    await expect(names(page, 'contacts-other')).resolves.toEqual(['周明远', '吴建国', '郑小雨'])
    await expect(names(page, 'contacts-current')).resolves.toEqual(['林晓岚', '孙丽华'])
    await expect(names(page, 'contacts-ordered')).resolves.toEqual(['林晓岚', '孙丽华'])
    await expect(top(page).getByText('(系统将根据下面排列的顺序进行展示)').count()).resolves.toBe(1)
    await expectAccessible(page, 'shop contacts')
    await e2e().shot(page, 'shop-contacts')

    await top(page).getByRole('button', { name: '添加 郑小雨' }).click()
    await expect.poll(() => names(page, 'contacts-ordered'), PATIENT).toEqual(['林晓岚', '孙丽华', '郑小雨'])
    // Each save sends the complete ordered list as a JSON string, not just the change: the two
    // existing ids stay in place and u1103 is appended.
    expect(await saves()).toEqual([expect.objectContaining({ protocolVersion: '1.0', memberId: 'm2002', consultShopId: '6001', userIdList: '["u1002","u1101","u1103"]' })])
    await expect(names(page, 'contacts-other')).resolves.toEqual(['周明远', '吴建国'])

    await top(page).getByRole('button', { name: '移除 林晓岚' }).click()
    // A removed contact goes to the end of the other list, behind 吴建国, although 林晓岚 was never in
    // that list before.
    await expect.poll(() => names(page, 'contacts-other'), PATIENT).toEqual(['周明远', '吴建国', '林晓岚'])
    expect((await saves()).at(-1)?.userIdList).toBe('["u1101","u1103"]')

    // Applies to the next save only and must be set before the tap that sends it.
    await control().fault({ cmd: 'sellMember.saveConsultContacts', kind: 'latency', ms: 4000, times: 1 })
    const users = top(page).getByTestId('contacts-users')
    await top(page).getByRole('button', { name: '添加 周明远' }).click()
    // Third after one addition and one removal. It is counted as soon as the request is logged,
    // well within the four seconds its answer is held back.
    await expect.poll(async () => (await saves()).length, PATIENT).toBe(3)
    // Both before and after the tap the first save is still under way.
    await expect(users.getAttribute('aria-busy')).resolves.toBe('true')
    await top(page).getByRole('button', { name: '移除 孙丽华' }).click()
    await expect(users.getAttribute('aria-busy')).resolves.toBe('true')
    // 孙丽华 is still first because the tap on her minus was ignored, not queued until the save
    // ended; the count of three below confirms it.
    await expect.poll(() => names(page, 'contacts-ordered'), PATIENT).toEqual(['孙丽华', '郑小雨', '周明远'])
    expect(await saves()).toHaveLength(3)
    // Checks the sandbox's own state as well as the screen: the ids stand in the same order as the
    // three names above.
    expect(shopsOf(e2e().sb.state, 'm2002')?.consultShops[0].contacts).toEqual(['u1101', 'u1103', 'u1001'])

    await top(page).getByTestId('title-back').click()
    await waitTop(page, LIST)
    // Polled because the list's frame can be on top before the contacts saved on the other page
    // appear in its card.
    await expect.poll(() => top(page).getByTestId('shop-contacts').locator('p').allInnerTexts(), PATIENT).toEqual(['孙丽华 13900001101', '郑小雨 13900001103', '周明远 13800000001'])

    await top(page).getByTestId('shop-contacts-edit').click()
    await waitTop(page, CONTACTS)
    await top(page).getByTestId('contacts-add-user').click()
    await waitTop(page, 'pages/AddMemberPages/ManagerUser')
  })
})
