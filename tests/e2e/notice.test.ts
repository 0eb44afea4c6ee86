// The notice, privacy and about pages in Chromium at phone size, through their UI: the seeded buyer
// changes the receive period and finds it again after going back; the privacy page's texts; the
// about page leads on to the rules and the new-features picture, which leads to the Mine tab.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useE2E } from '../helpers/e2e'

const e2e = useE2E()
const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const popup = (page: Page) => page.getByTestId('period-popup')
/**
 * Column 0 holds the start time and column 1 the end time. Both wheels offer hours in the same
 * form, so a time has to be looked up within its own column.
 */
const wheel = (page: Page, column: number) => popup(page).locator('.van-picker-column').nth(column)

/** Signed in as the seeded buyer, notifications allowed, on the settings page reached from the Mine tab. */
async function toSettings(platform: 'android' | 'ios') {
  const opened = await e2e().open(undefined, { platform, signedIn: 'buyer' })
  // Permission is granted for the sandbox's origin after the app has opened but before the notice
  // page is reached, which is expected to show "已开启". The camera is left out, and the privacy test
  // relies on that.
  await opened.context.grantPermissions(['notifications'], { origin: e2e().sb.url })
  const { page } = opened
  // Walking through the tabs builds the real page stack, with settings above Mine. The back steps
  // in the tests depend on it.
  await page.getByTestId('tab-3').click()
  await waitTop(page, 'pages/Home/Mine')
  await top(page).getByTestId('mine-setting').click()
  await waitTop(page, 'pages/Setting/index')
  return page
}

describe('notices, privacy and about', () => {
  it.each(['android', 'ios'] as const)('%s: 设置 → 通知 → a new receive period → back; 通知 again shows it', async (platform) => {
    const page = await toSettings(platform)
    await top(page).getByTestId('setting-notice').click()
    await waitTop(page, 'pages/Setting/notice/index')
    await expect(top(page).getByTestId('title-bar').innerText()).resolves.toContain('通知')
    await top(page).getByTestId('notice-state').getByText('已开启').waitFor()
    await top(page).getByTestId('notice-period').getByText('8:00-22:00').waitFor()
    await e2e().shot(page, `notice-${platform}`)

    await top(page).getByTestId('notice-period').click()
    await popup(page).getByText('开始时间').waitFor()
    // The exact match matters: "9:00" is also part of "19:00", so a loose search could find two
    // items.
    await wheel(page, 0).getByText('9:00', { exact: true }).click()
    // Waits until the second wheel offers 10:00 after the start has changed, so that the end time
    // is not picked while that wheel is still being updated.
    await wheel(page, 1).getByText('10:00', { exact: true }).waitFor()
    await wheel(page, 1).getByText('18:00', { exact: true }).click()
    await page.waitForTimeout(400)
    await e2e().shot(page, `notice-period-${platform}`)
    await popup(page).getByText('确定').click()
    await top(page).getByTestId('notice-period').getByText('9:00-18:00').waitFor()
    // The request leaves after the tap on confirm, so the log is polled. The count of 1 also rules
    // out a save for each turn of a wheel.
    await expect.poll(async () => (await e2e().sb.control.log({ cmd: 'user.modifyUser' })).length).toBe(1)
    const [save] = await e2e().sb.control.log({ cmd: 'user.modifyUser' })
    // The period is sent as bare hours in text form: 9:00 becomes "9" and 18:00 becomes "18".
    // toMatchObject lets the request carry other fields as well.
    expect(save.query).toMatchObject({ pushTimeStart: '9', pushTimeEnd: '18' })

    // the sound switch travels back to the settings page and into the notice page again
    await top(page).getByTestId('notice-sound').click()
    await top(page).getByTestId('title-back').click()
    await waitTop(page, 'pages/Setting/index')
    await top(page).getByTestId('setting-notice').click()
    await waitTop(page, 'pages/Setting/notice/index')
    // Awaiting the changed period first makes sure the reopened page has its values before the
    // switch is read once, without polling.
    await top(page).getByTestId('notice-period').getByText('9:00-18:00').waitFor()
    await expect(top(page).getByTestId('notice-sound').getAttribute('class')).resolves.toContain('van-switch--on')
  })

  // The camera was not granted, so both platforms show their wording for a refused permission, and
  // that wording differs between them.
  it.each([
    ['android', '已禁止'],
    ['ios', '去设置'],
  ] as const)('%s: 设置 → 隐私 shows the permission states and leads to the privacy policy', async (platform, refused) => {
    const page = await toSettings(platform)
    await top(page).getByTestId('setting-privacy').click()
    await waitTop(page, 'pages/Setting/privacy/index')
    await top(page).getByTestId('privacy-camera').getByText(refused).waitFor()
    await e2e().shot(page, `privacy-${platform}`)
    await top(page).getByTestId('privacy-system').click()
    // Looked up in the whole page because the message need not be inside the top frame.
    await page.getByText('当前环境无法打开系统设置').waitFor()
    await top(page).getByTestId('privacy-policy').click()
    await waitTop(page, 'pages/Home/ScanWebview')
  })

  it.each(['android', 'ios'] as const)('%s: 设置 → 关于 → 细则 and 新特性; the picture leads to the Mine tab', async (platform) => {
    const page = await toSettings(platform)
    await top(page).getByTestId('setting-about').click()
    await waitTop(page, 'pages/Setting/aboutWe/index')
    await expect(top(page).getByTestId('title-bar').innerText()).resolves.toContain('关于')
    await top(page).getByTestId('about-version').getByText('版本号: 7.0.36').waitFor()
    // A picture that failed to load has a naturalWidth of 0, so this checks the image itself and
    // not just its element.
    await expect(top(page).locator('.about__logo').evaluate((img: HTMLImageElement) => img.naturalWidth)).resolves.toBeGreaterThan(0)
    await e2e().shot(page, `about-${platform}`)

    await top(page).getByText('用户细则').click()
    await waitTop(page, 'pages/Setting/detailRules/index')
    await top(page).getByText('《澜铎电商"锦泊贷"产品入市协议》').waitFor()
    await e2e().shot(page, `rules-${platform}`)
    await top(page).getByTestId('rule-2').click()
    await waitTop(page, 'pages/Home/ScanWebview')
    await top(page).getByTestId('title-back').click()
    await waitTop(page, 'pages/Setting/detailRules/index')
    await top(page).getByTestId('title-back').click()
    await waitTop(page, 'pages/Setting/aboutWe/index')

    await top(page).getByText('新特性').click()
    await waitTop(page, 'pages/Setting/newFeatures/index')
    const picture = top(page).getByTestId('fill-image')
    await expect(picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).resolves.toBeGreaterThan(0)
    // stretched over the page body
    const [box, body] = await Promise.all([picture.boundingBox(), top(page).locator('.page-body').boundingBox()])
    // With 0 digits toBeCloseTo accepts a difference below half a pixel, which absorbs fractional
    // layout sizes. boundingBox gives null for an invisible element, hence the assertions.
    expect(box!.width).toBeCloseTo(body!.width, 0)
    expect(box!.height).toBeCloseTo(body!.height, 0)
    await e2e().shot(page, `new-features-${platform}`)
    await picture.click()
    await waitTop(page, 'pages/Home/Mine')
    // every settings page is closed; only the tab is left
    type Exposed = { __app: { runtime: { currentPages(): Array<{ path: string }> } } }
    await expect(page.evaluate(() => (globalThis as unknown as Exposed).__app.runtime.currentPages().map((p) => p.path))).resolves.toEqual(['pages/Home/Mine'])
  })
})
