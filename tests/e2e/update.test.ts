// Updates in Chromium at phone size: the check at launch opens the update dialog for a newer
// version (optional on Android, forced on iOS with the App Store page), the check by hand downloads
// the Android package with progress, and a hot update installs, restarts and is then the version.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useE2E } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'

const e2e = useE2E()
const DIALOG = 'pages/upgradeModel/upgradeModel'
const RELEASE = '/static-host/velmora/app/release'
const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const control = () => e2e().sb.control

/**
 * The launch's own update check runs after the first paint: wait until it has asked the sandbox for both its answers (the version manifest comes last), so an offer
 * set afterwards is found only by the check the test means (not by a late first launch).
 */
const launchCheckDone = () =>
  expect.poll(async () => (await control().log()).some((e) => e.path.endsWith('/version.json')), { timeout: 20000 }).toBe(true)

/** Started once as usual, then the sandbox offers `offer` and the app starts again (a cold start). */
async function launchWith(platform: 'android' | 'ios', offer: Record<string, Record<string, unknown>>) {
  const opened = await e2e().open(undefined, { platform })
  await launchCheckDone()
  for (const [area, fields] of Object.entries(offer)) for (const [k, v] of Object.entries(fields)) await control().set(area, k, v)
  await control().clearLog()
  await opened.page.reload()
  return opened
}

describe('update', () => {
  it('android: a newer version at launch opens the optional dialog over the home tab; 稍后更新 puts it off', async () => {
    const { page } = await launchWith('android', { update: { version: '7.1.0', note: '1.新增在线签署合同，签署更便捷\n2.订单列表加载速度提升\n3.修复已知问题，提升使用体验' } })
    await waitTop(page, DIALOG)
    const dialog = top(page)
    await dialog.getByText('澜铎助手新特性').waitFor()
    await expect(dialog.getByTestId('upgrade-notes').innerText()).resolves.toContain('2.订单列表加载速度提升')
    // the page below shows through the overlay
    await expect(page.locator('.page-frame[data-page="pages/Home/Index"]').isVisible()).resolves.toBe(true)
    await page.waitForTimeout(300)
    await expectAccessible(page, 'optional update dialog')
    await e2e().shot(page, 'update-dialog-android')
    await dialog.getByText('稍后更新').click()
    await waitTop(page, 'pages/Home/Index')
    await expect(page.locator(`.page-frame[data-page="${DIALOG}"]`).count()).resolves.toBe(0)
  })

  it('android: the check by hand downloads the package with progress; the browser cannot install it and says so', async () => {
    const { page } = await e2e().open(undefined, { platform: 'android' })
    // Only the check by hand may find 7.1.0.
    await launchCheckDone()
    await control().set('update', 'version', '7.1.0')
    await control().set('packages', 'chunkDelayMs', 60)
    await page.evaluate(() => (globalThis as unknown as { __app: { update: { getUpdate(o: object): Promise<unknown> } } }).__app.update.getUpdate({ manual: true }))
    await waitTop(page, DIALOG)
    await top(page).getByText('立即更新').click()
    const progress = top(page).getByTestId('upgrade-progress')
    await progress.waitFor()
    await page.waitForFunction(() => {
      const n = parseInt(document.querySelector('[data-testid="upgrade-progress"]')?.textContent ?? '0', 10)
      return n >= 20 && n < 100
    })
    await e2e().shot(page, 'update-downloading-android')
    await page.getByText('安装失败，请稍后再试一次').waitFor({ timeout: 20000 })
    await top(page).getByText('立即更新').waitFor()
    const [apk] = (await control().log()).filter((e) => e.path === `${RELEASE}/landuo-7.0.36.apk`)
    expect(apk.url).toMatch(/\?t=\d{13}$/)
  })

  it('android: a newer hot-update package installs at launch without a question, restarts, and is the version from then on', async () => {
    const { page } = await launchWith('android', { manifest: { version: '7.0.37' } })
    await page.getByText('热更新成功，点击重新启动').waitFor()
    await expect(page.locator('.van-dialog__cancel:visible').count()).resolves.toBe(0)
    await page.waitForTimeout(400)
    await e2e().shot(page, 'update-hot-installed')
    const wgt = (await control().log()).filter((e) => e.path === `${RELEASE}/landuo-7.0.37.wgt`)
    expect(wgt).toHaveLength(1)

    await control().clearLog()
    await page.getByRole('button', { name: '确定' }).click()
    await page.waitForEvent('load')
    await waitTop(page, 'pages/Home/Index')
    // the restarted app reports the new version and finds nothing newer to install
    await expect.poll(async () => (await control().log({ cmd: 'sys.checkUpdate' })).length).toBeGreaterThan(0)
    const [check] = await control().log({ cmd: 'sys.checkUpdate' })
    expect(String(check.fields.appVersion)).toBe('7.0.37')
    await page.waitForTimeout(300)
    expect((await control().log()).filter((e) => e.path.endsWith('.wgt'))).toEqual([])
    await expect(page.getByText('热更新成功').count()).resolves.toBe(0)
  })

  it('android: a hot-update package that does not match its digest is not installed', async () => {
    const { page } = await launchWith('android', { manifest: { version: '7.0.37', sha256: '0'.repeat(64) } })
    await page.getByText('更新包校验未通过，未安装').waitFor()
    await expect(page.getByText('热更新成功').count()).resolves.toBe(0)
  })

  it('ios: a forced update cannot be put off; 立即更新 opens the App Store page and the dialog stays', async () => {
    const { page, context } = await launchWith('ios', { update: { version: '7.1.0', isUpdate: 'true', note: '重要安全更新' } })
    await waitTop(page, DIALOG)
    const dialog = top(page)
    await dialog.getByText('重要安全更新').waitFor()
    await expect(dialog.getByText('稍后更新').count()).resolves.toBe(0)
    await expect(dialog.getByTestId('upgrade-close').count()).resolves.toBe(0)
    await page.waitForTimeout(300)
    await expectAccessible(page, 'forced update dialog')
    await e2e().shot(page, 'update-dialog-ios-forced')
    await page.goBack().catch(() => undefined)
    await waitTop(page, DIALOG)

    const [store] = await Promise.all([context.waitForEvent('page'), dialog.getByText('立即更新').click()])
    await store.waitForLoadState()
    expect(store.url()).toBe(`${e2e().sb.url}/cn/app/id1487350912?l=zh&mt=8`)
    await expect(store.locator('h1').innerText()).resolves.toBe('App Store')
    await store.close()
    await waitTop(page, DIALOG)
  })
})
