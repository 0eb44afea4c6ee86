// The settings page in Chromium at phone size, through its UI: the seeded buyer opens it from the
// Mine tab's gear and signs out; the Mine tab comes back signed out and the old session is dead.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useE2E } from '../helpers/e2e'
import { SESSIONS } from '../helpers/sandbox'

const e2e = useE2E()
const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

describe('settings', () => {
  it.each(['android', 'ios'] as const)('%s: Mine tab → gear → 设置 → 安全退出 leaves a signed-out Mine tab', async (platform) => {
    const { page } = await e2e().open(undefined, { platform, signedIn: 'buyer', storage: { city: '南京', searchHistory: '["螺纹钢"]' } })
    await page.getByTestId('tab-3').click()
    await waitTop(page, 'pages/Home/Mine')
    await top(page).getByText('周明远').first().waitFor()

    await top(page).getByTestId('mine-setting').click()
    await waitTop(page, 'pages/Setting/index')
    await expect(top(page).getByTestId('title-bar').innerText()).resolves.toContain('设置')
    const settings = top(page)
    await settings.getByText('已实名认证').waitFor()
    await expect(settings.getByTestId('setting-update').innerText()).resolves.toContain('版本号:7.0.36')
    await e2e().shot(page, `settings-${platform}`)

    // the Mine tab wrote the current member row on its load; logout leaves it
    const memberRow = await stored(page, 'membersInfo')
    expect(memberRow).toContain('m2001')
    await settings.getByText('安全退出').click()
    await waitTop(page, 'pages/Home/Mine')
    await top(page).getByTestId('mine-login').waitFor()
    await expect(top(page).getByTestId('mine-login').innerText()).resolves.toBe('登录/注册')
    await page.getByText('退出登录成功').waitFor()
    await e2e().shot(page, `settings-logged-out-${platform}`)

    for (const key of ['token', 'userInfo', 'membersData', 'city', 'searchHistory', 'defaultIsBuyer']) expect(await stored(page, key), key).toBeNull()
    expect(await stored(page, 'isBuyer')).toBe('1')
    expect(await stored(page, 'membersInfo')).toBe(memberRow)
    // only the Mine tab is left
    await expect(page.locator('.page-frame').count()).resolves.toBe(1)

    const [logout] = await e2e().sb.control.log({ cmd: 'user.loginOut' })
    expect(logout.method).toBe('GET')
    expect(logout.headers['morvantelappauthtoken']).toBe(SESSIONS.buyer)
    // The sandbox's gateway no longer takes the old token.
    const res = await fetch(`${e2e().sb.url}/velmora/assistant_spi`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', MorvantelAppAuthToken: SESSIONS.buyer },
      body: JSON.stringify({ cmd: 'user.userInfo' }),
    })
    expect(await res.json()).toMatchObject({ status: 'false', error: '登录已过期,请重新登录' })
  })
})
