// The earlier settle-in pages in Chromium at phone size: the rules page with its tick leading to the
// step host, and the step the host picks from the merchant record the Mine tab committed.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { launchToastGone, useE2E } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'

const e2e = useE2E()
type Runtime = typeof import('@/platform/pages/runtime')
interface AppGlobal {
  __app: { runtime: Runtime; store?: { merchantInfo: { applyMemberStatus?: unknown } } }
}

const MINE = 'pages/Home/Mine'
const RULES = 'pages/SellerSettle/settleProtocol'
const HOST = 'pages/SellerSettle/sellerSettle'
const HOTLINE = '400-820-6688'

const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const control = () => e2e().sb.control
const stack = (page: Page) => page.evaluate(() => (globalThis as unknown as AppGlobal).__app.runtime.currentPages().map((p) => p.path))
const openOnTop = (page: Page, address: string) => page.evaluate((a) => void (globalThis as unknown as AppGlobal).__app.runtime.openPage(a as never), address)
const committed = (page: Page) => page.evaluate(() => (globalThis as unknown as AppGlobal).__app.store?.merchantInfo.applyMemberStatus)

/** Lays `applyMemberStatus` over the merchant record and shows the Mine tab until it has committed it. */
async function mineCommits(page: Page, status: number) {
  await control().set('merchant', 'applyMemberStatus', status)
  await page.getByTestId('tab-0').click()
  await waitTop(page, 'pages/Home/Index')
  await page.getByTestId('tab-3').click()
  await waitTop(page, MINE)
  await expect.poll(() => committed(page)).toBe(status)
}

/** Opens the host on top of Mine and waits for its body. */
async function openHost(page: Page) {
  await openOnTop(page, `/${HOST}`)
  await waitTop(page, HOST)
  return top(page).getByTestId('seller-settle')
}

async function signedIn() {
  const opened = await e2e().open(undefined, { signedIn: 'seller', platform: 'android', clock: true, storage: { defaultIsBuyer: 0 } })
  await launchToastGone(opened.page)
  return opened
}

describe('the earlier settle-in rules', () => {
  it('"同意提交" waits for the tick, then pushes the host; back finds the rules still ticked', async () => {
    const { page } = await signedIn()
    await mineCommits(page, 10)
    await openOnTop(page, `/${RULES}`)
    await waitTop(page, RULES)
    const rules = top(page)
    await expect(rules.locator('.rules__lead').innerText()).resolves.toBe('入驻协议')
    await expect(rules.locator('.rules__title').innerText()).resolves.toBe('澜铎电商商家管理细则')
    await expect(rules.locator('strong', { hasText: '第二十一条' }).count()).resolves.toBe(1)
    await expect(rules.locator('strong', { hasText: HOTLINE }).count()).resolves.toBe(1)
    const submit = rules.getByTestId('rules-submit')
    await expect(submit.getAttribute('aria-disabled')).resolves.toBe('true')
    // A tap on the grey button lands all the same and opens nothing.
    await submit.click({ force: true })
    expect((await stack(page)).at(-1)).toBe(RULES)
    await expectAccessible(page, 'settle-in rules')
    await e2e().shot(page, 'settle-rules')

    await rules.getByTestId('rules-check').click()
    await submit.click()
    await waitTop(page, HOST)
    expect(await stack(page)).toEqual([MINE, RULES, HOST])
    await expect(top(page).locator('.title-bar').innerText()).resolves.toContain('商家入驻')
    // The step for 10: the agreement with its sample values and nothing of the merchant's.
    const form = top(page).getByTestId('agreement-form')
    await expect(form.getByTestId('form-agreement-code').innerText()).resolves.toBe('协议号：111111')
    await expect(form.getByTestId('form-signed-on').innerText()).resolves.toBe('签订日期：')
    await expect(form.getByTestId('form-head').locator('p').first().innerText()).resolves.toBe('甲方：')
    await expect(form.locator('[data-field="cardNumber"]').innerText()).resolves.toBe('')
    await expect(form.locator('[data-field="endTime"]').innerText()).resolves.toBe('')
    const sign = form.getByTestId('form-submit')
    await expect(sign.isDisabled()).resolves.toBe(true)
    await form.getByTestId('form-check').click()
    await expect(sign.isEnabled()).resolves.toBe(true)
    await expectAccessible(page, 'settle-in agreement step')
    await e2e().shot(page, 'settle-sign')
    // Neither button leads anywhere.
    await sign.click()
    await form.getByTestId('form-edit').click()
    expect(await stack(page)).toEqual([MINE, RULES, HOST])
    await form.getByTestId('form-check').click()
    await expect(sign.isDisabled()).resolves.toBe(true)

    await top(page).getByTestId('title-back').click()
    await waitTop(page, RULES)
    await expect(top(page).getByTestId('rules-check').getAttribute('aria-checked')).resolves.toBe('true')
    await top(page).getByTestId('rules-check').click()
    await expect(top(page).getByTestId('rules-submit').getAttribute('aria-disabled')).resolves.toBe('true')
    await top(page).getByTestId('rules-submit').click({ force: true })
    expect(await stack(page)).toEqual([MINE, RULES])

    // Opened again, the rules start unticked.
    await top(page).getByTestId('title-back').click()
    await waitTop(page, MINE)
    await openOnTop(page, `/${RULES}`)
    await waitTop(page, RULES)
    await expect(top(page).getByTestId('rules-check').getAttribute('aria-checked')).resolves.toBe('false')
  })
})

describe('the step host', () => {
  it('shows nothing before any merchant check, then the form, the result and nothing by status', async () => {
    const { page, console: lines } = await signedIn()
    // Mine has not been shown: the store still holds its first record.
    expect(await committed(page)).toBe('')
    let host = await openHost(page)
    await expect(host.getAttribute('data-step')).resolves.toBe('guide')
    await expect(host.innerText()).resolves.toBe('')
    await expect.poll(() => lines.some((l) => l.startsWith('merchantStatus:'))).toBe(true)
    await top(page).getByTestId('title-back').click()

    await mineCommits(page, 19)
    host = await openHost(page)
    await host.getByTestId('apply-filling').waitFor({ state: 'attached' })
    await expect(host.innerText()).resolves.toBe('')
    await top(page).getByTestId('title-back').click()

    await mineCommits(page, 1)
    host = await openHost(page)
    const result = host.getByTestId('apply-result')
    await expect(result.innerText()).resolves.toContain('您的入驻申请资料已提交成功，澜铎商家管理员会及时与您取得联系，协商具体结算信息，请耐心等待')
    await expect(result.getByTestId('apply-result-hotline').innerText()).resolves.toBe(HOTLINE)
    await expect(result.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).resolves.toBe(true)
    await expectAccessible(page, 'settle-in result')
    await e2e().shot(page, 'settle-result')
    // The hotline is text: a tap neither calls nor leaves.
    await result.getByTestId('apply-result-hotline').click()
    expect((await stack(page)).at(-1)).toBe(HOST)
    await top(page).getByTestId('title-back').click()

    await mineCommits(page, 8)
    host = await openHost(page)
    await expect(host.getAttribute('data-step')).resolves.toBe('')
    await expect(host.innerText()).resolves.toBe('')
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))))
    expect(await stack(page)).toEqual([MINE, HOST])
  })
})
