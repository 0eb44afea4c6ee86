// The earlier renewal host in Chromium at phone size: its own bar over the renewal agreement.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useE2E } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'

const e2e = useE2E()
type Runtime = typeof import('@/platform/pages/runtime')
interface AppGlobal {
  __app: { runtime: Runtime }
}

const HOST = 'pages/ShopPages/Index'
const RENEW_PROTOCOL = '/member-service/pop/member/v1/renew_confirm/get_enterprise_protocol'
const APPLY_PROTOCOL = '/member-service/pop/member/v1/apply_confirm/get_enterprise_protocol'

const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const stack = (page: Page) => page.evaluate(() => (globalThis as unknown as AppGlobal).__app.runtime.currentPages().map((p) => p.path))
const control = () => e2e().sb.control
const memberCalls = async () => (await control().log()).filter((e) => e.path.startsWith('/member-service/')).length

describe('the earlier renewal host', () => {
  it('its own bar with "商家续签" over the renewal agreement; the download icon does nothing; back leaves', async () => {
    const { page } = await e2e().open(`/${HOST}`, { signedIn: 'seller', platform: 'android' })
    await page.waitForSelector(`.page-frame[data-top="true"][data-page="${HOST}"]`)
    const host = top(page).getByTestId('renew-host')
    await expect(host.getByTestId('renew-host-title').innerText()).resolves.toBe('商家续签')
    await expect(host.getAttribute('data-step')).resolves.toBe('sign')
    // The page draws its own bar: the runtime's title bar is not there.
    await expect(top(page).getByTestId('title-text').count()).resolves.toBe(0)
    await expect.poll(() => host.getByTestId('form-agreement-code').innerText()).toBe('协议号：LDPT-XQ-2026-045512')
    expect(await control().log({ path: RENEW_PROTOCOL })).toHaveLength(1)
    expect(await control().log({ path: APPLY_PROTOCOL })).toHaveLength(0)
    await expect(host.getByTestId('renew-result').count()).resolves.toBe(0)
    await expectAccessible(page, 'renewal host')
    await e2e().shot(page, 'renewal-host')

    const before = await memberCalls()
    await host.getByTestId('renew-host-download').click()
    await expect(stack(page)).resolves.toEqual(['pages/Home/Index', HOST])
    await expect(memberCalls()).resolves.toBe(before)
    await expect(host.getAttribute('data-step')).resolves.toBe('sign')

    await host.getByTestId('renew-host-back').click()
    await page.waitForSelector('.page-frame[data-top="true"][data-page="pages/Home/Index"]')
    await expect(stack(page)).resolves.toEqual(['pages/Home/Index'])
  })
})
