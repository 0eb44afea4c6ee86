// The city picker in Chromium at phone size, opened from the home tab's city button: the located
// city, the recent cities, the index and the search; a choice goes back to the home tab; the
// location's permission dialogs and failures. The position is the browser's (set by the test), its
// city the geocoding stand-in's reverse lookup, where a failure of the device's SDK is scripted.
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { launchToastGone, useE2E, type OpenOptions } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'

const e2e = useE2E()

/**
 * Both paths are written without a leading slash because they are compared with data-page.
 */
const HOME = 'pages/Home/Index'
const PICKER = 'pages/Home/CityPicker'
const SHANGHAI = { latitude: 31.2335, longitude: 121.5056 }

const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
/**
 * Looks in the home frame by name, not in the top frame, so the button's text can be read while
 * the picker covers it.
 */
const cityButton = (page: Page) => page.locator(`.page-frame[data-page="${HOME}"]`).getByTestId('title-button-0')
const search = (page: Page) => top(page).getByRole('searchbox', { name: '输入城市名称' })
const located = (page: Page) => top(page).getByTestId('city-located')
/**
 * A missing key gives null, since the fallback text "null" is parsed. Parsing happens once:
 * addressHistory was itself saved as JSON text, so it comes back as a string and is compared with
 * JSON.stringify of a list, while city comes back as the plain name.
 */
const stored = async (page: Page, key: string) => JSON.parse((await page.evaluate((k) => localStorage.getItem(k), key)) ?? 'null') as unknown

/**
 * The order matters: place runs after the context exists but before the city button is tapped, so
 * permission, position and scripted replies are ready when the picker starts locating. The launch
 * toast has to be gone before that tap. Options are spread last, so a caller can override the
 * clock setting.
 */
async function openPicker(opts: OpenOptions, place: (context: BrowserContext) => Promise<void>) {
  const opened = await e2e().open(undefined, { clock: true, ...opts })
  await place(opened.context)
  await launchToastGone(opened.page)
  await cityButton(opened.page).click()
  await waitTop(opened.page, PICKER)
  return opened
}

/**
 * Both calls are needed: a position without the permission would still be refused by the browser.
 */
const inShanghai = async (context: BrowserContext) => {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(SHANGHAI)
}

describe('choosing a city', () => {
  it('located "上海市" reads "上海"; the recent cities and the index; the search; a choice goes back and is kept', async () => {
    const { page } = await openPicker({ signedIn: 'buyer', platform: 'android', storage: { addressHistory: JSON.stringify(['南京', '武汉', '天津']) } }, inShanghai)
    // Nothing has been chosen or seeded under city, so the home button, read beneath the picker,
    // shows "全国".
    await expect(cityButton(page).innerText()).resolves.toBe('全国')
    // Locating goes on after the picker is already on top, so the text is polled and not read
    // once.
    await expect.poll(() => located(page).innerText()).toBe('上海')
    await expect(top(page).getByTestId('city-recent').getByRole('button').allInnerTexts()).resolves.toEqual(['南京', '武汉', '天津'])
    const index = top(page).getByTestId('city-index')
    // The names follow their pinyin initials, with "全国" first under "#". Here each index letter
    // has exactly one city, so the two lists line up: 杭州 with H, 南京 with N.
    await expect(index.getByRole('button').allInnerTexts()).resolves.toEqual(['全国', '成都', '广州', '杭州', '南京', '上海', '天津', '武汉', '西安'])
    await expect(index.locator('.van-index-bar__index').allInnerTexts()).resolves.toEqual(['#', 'C', 'G', 'H', 'N', 'S', 'T', 'W', 'X'])
    const reverse = await e2e().sb.control.log({ path: '/geo/v3/geocode/regeo' })
    // The lookup takes longitude before latitude, so the expected value is "121.5056,31.2335". A
    // list of one also shows that opening the picker asked only once.
    expect(reverse.map((r) => r.fields.location)).toEqual([`${SHANGHAI.longitude},${SHANGHAI.latitude}`])
    // the chain in its order
    const order = (await e2e().sb.control.log()).map((r) => r.cmd ?? r.path).filter((x) => ['basedata.getCitys', 'basedata.getCitysPY', '/geo/v3/geocode/regeo'].includes(x))
    // The log is filtered but not stripped of duplicates, so this checks both the order and that
    // each of the three requests was made once.
    expect(order).toEqual(['basedata.getCitys', 'basedata.getCitysPY', '/geo/v3/geocode/regeo'])
    await e2e().shot(page, 'city-picker')
    await expectAccessible(page, 'city picker')

    // The search matches inside a name, not just at its start: "州" finds the two cities that end
    // with it.
    await search(page).fill('州')
    await expect(top(page).getByTestId('city-results').getByRole('button').allInnerTexts()).resolves.toEqual(['广州', '杭州'])
    await e2e().shot(page, 'city-picker-search')
    await expectAccessible(page, 'city picker, searching')
    // "(.*" is not a valid regular expression because its group is never closed. Typed text must
    // be matched literally: this finds no city and must not break the page.
    await search(page).fill('(.*')
    await expect(top(page).getByTestId('city-results').getByRole('button').count()).resolves.toBe(0)
    await search(page).fill('')
    // Clearing the search brings the located city and the recent list back; the next step taps a
    // recent city, so it waits for them.
    await located(page).waitFor()

    // B of A, B, C: B, A, C
    await top(page).getByTestId('city-recent').getByRole('button', { name: '武汉' }).click()
    await waitTop(page, HOME)
    await expect(cityButton(page).innerText()).resolves.toBe('武汉')
    expect(await stored(page, 'addressHistory')).toBe(JSON.stringify(['武汉', '南京', '天津']))
    expect(await stored(page, 'city')).toBe('武汉')

    await cityButton(page).click()
    await waitTop(page, PICKER)
    await search(page).fill('州')
    await top(page).getByTestId('city-results').getByRole('button', { name: '杭州' }).click()
    await waitTop(page, HOME)
    await expect(cityButton(page).innerText()).resolves.toBe('杭州')
    // 杭州 was not in the list, so it goes in front and the oldest entry drops out: 武汉, 南京, 天津
    // becomes 杭州, 武汉, 南京. Three entries are kept.
    expect(await stored(page, 'addressHistory')).toBe(JSON.stringify(['杭州', '武汉', '南京']))

    // the located city and "全国" are chosen like any other
    await cityButton(page).click()
    await waitTop(page, PICKER)
    // The tap below chooses whatever the located entry stands for, so the city has to be there
    // first.
    await expect.poll(() => located(page).innerText()).toBe('上海')
    await located(page).click()
    await waitTop(page, HOME)
    await expect(cityButton(page).innerText()).resolves.toBe('上海')
    await cityButton(page).click()
    await waitTop(page, PICKER)
    await top(page).getByTestId('city-index').getByRole('button', { name: '全国' }).click()
    await waitTop(page, HOME)
    expect(await stored(page, 'city')).toBe('全国')
    // Two choices have been made since the last check: 上海 gives 上海, 杭州, 武汉, then 全国 gives 全国, 上海,
    // 杭州. "全国" takes a place in the recent list like a city.
    expect(await stored(page, 'addressHistory')).toBe(JSON.stringify(['全国', '上海', '杭州']))
  })
})

describe('locating', () => {
  it('Android code 12 shows "请打开GPS" and keeps "重新获取", which locates again', async () => {
    // The browser's own position succeeds here, so the failure can come only from the scripted
    // lookup reply, whose info text carries code 12.
    const { page } = await openPicker({ signedIn: 'buyer', platform: 'android' }, async (context) => {
      await inShanghai(context)
      await e2e().sb.control.script({ path: '/geo/v3/geocode/regeo', replies: [{ body: { status: '0', info: '[geolocation:12]GPS未开启' } }] })
    })
    await page.getByText('请打开GPS').waitFor()
    await expect(located(page).innerText()).resolves.toBe('重新获取')
    await page.clock.fastForward(2500)
    await located(page).click()
    // Just one reply was scripted, so the second lookup gets the ordinary answer and the retry
    // entry turns into the city.
    await expect.poll(() => located(page).innerText()).toBe('上海')
  })

  it('Android without the permission: "位置权限未获得授权"', async () => {
    const { page } = await openPicker({ signedIn: 'buyer', platform: 'android' }, async () => undefined)
    await page.getByText('位置权限未获得授权').waitFor()
    await expect(located(page).innerText()).resolves.toBe('重新获取')
    // Without a position there is nothing to look up: the chain has to stop before the geocoding
    // request, hence the empty log.
    expect(await e2e().sb.control.log({ path: '/geo/v3/geocode/regeo' })).toEqual([])
  })

  it('iOS with location off: the settings dialog with "前往" and "取消"; iOS shows a failure\'s own message', async () => {
    // This is the same missing permission as in the Android case above; only the platform differs,
    // and it turns the message into a dialog.
    const off = await openPicker({ signedIn: 'buyer', platform: 'ios' }, async () => undefined)
    const dialog = off.page.getByRole('dialog', { name: '位置权限已关闭，请去设置中打开' })
    await dialog.waitFor()
    await expect(dialog.getByRole('button').allInnerTexts()).resolves.toEqual(['取消', '前往'])
    await expectAccessible(off.page, 'the location settings dialog')
    await dialog.getByRole('button', { name: '取消' }).click()
    await dialog.waitFor({ state: 'detached' })
    // Cancelling leaves the picker usable, with the retry entry in place of a city.
    await expect(located(off.page).innerText()).resolves.toBe('重新获取')
    await off.context.close()

    // The reply is the one used for Android code 12. There it becomes "请打开GPS"; on iOS the raw
    // text is shown behind the prefix "getLocation:fail".
    const failing = await openPicker({ signedIn: 'buyer', platform: 'ios' }, async (context) => {
      await inShanghai(context)
      await e2e().sb.control.script({ path: '/geo/v3/geocode/regeo', replies: [{ body: { status: '0', info: '[geolocation:12]GPS未开启' } }] })
    })
    await failing.page.getByText('getLocation:fail [geolocation:12]GPS未开启').waitFor()
  })
})
