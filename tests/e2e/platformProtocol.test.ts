// The earlier agreement page in Chromium at phone size: the member's application agreement filled
// in, today's date, the annex forms from the static host; a refused load keeps the bare form.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { launchToastGone, useE2E } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'

const e2e = useE2E()
type Runtime = typeof import('@/platform/pages/runtime')
interface AppGlobal {
  __app: { runtime: Runtime }
}

const PAGE = 'pages/SellerSettle/platformProtocol'
const APPLY = '/member-service/pop/member/v1/apply_confirm/get_enterprise_protocol'
/**
 * Kept only to prove that it is not called: the page must load the application agreement and not
 * the renewal.
 */
const RENEW = '/member-service/pop/member/v1/renew_confirm/get_enterprise_protocol'
/**
 * Expected in the refused case as well, so it must not depend on the member's data.
 */
const HOTLINE = '400-820-6688'

const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const control = () => e2e().sb.control
const form = (page: Page) => top(page).getByTestId('agreement-form')
/**
 * Rows count from 0, and a row reads as label and value for each of the two parties. allInnerTexts
 * does not wait, so the form has to be drawn before this is called.
 */
const cells = (page: Page, row: number) => form(page).getByTestId('form-table').locator('tr').nth(row).locator('td').allInnerTexts()
/**
 * complete alone is also true for an image that failed to load; a natural width above 0 proves
 * that there is a picture.
 */
const picturesLoaded = (page: Page) =>
  form(page)
    .getByTestId('form-annex-picture')
    .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))

/** Sets the page's clock to 31 May 2026 and ticks the box, which redraws the form. */
async function redrawOn31May(page: Page) {
  // Months count from 0, so 4 is May. Moving the clock redraws nothing by itself, which is why the
  // tick has to follow before the date is read.
  await page.clock.setSystemTime(new Date(2026, 4, 31, 10, 0, 0))
  await form(page).getByTestId('form-check').click()
}

describe('the earlier agreement page', () => {
  it('shows the member\'s application agreement with today\'s date and the annex forms', async () => {
    const { page } = await e2e().open(`/${PAGE}`, { signedIn: 'buyer', platform: 'android', clock: true })
    await launchToastGone(page)
    await waitTop(page, PAGE)
    await expect(form(page).getByTestId('form-agreement-code').innerText()).resolves.toBe('协议号：LDPT-SQ-2026-120871')
    expect(await control().log({ path: APPLY })).toHaveLength(1)
    expect(await control().log({ path: RENEW })).toHaveLength(0)
    await expect(form(page).getByTestId('form-head').locator('p').first().innerText()).resolves.toBe('甲方：江宁恒泰建材有限公司')
    await redrawOn31May(page)
    await expect(form(page).getByTestId('form-signed-on').innerText()).resolves.toBe('签订日期：2026年05月31日')
    await expect(form(page).locator('[data-field="endTime"]').innerText()).resolves.toBe('2027-12-27')
    // The member's mobile is grouped 3-4-4 in the left pair, while the right pair holds the fixed
    // hotline.
    await expect(cells(page, 3)).resolves.toEqual(['联系电话', '138 0000 0001', '联系电话', HOTLINE])
    await expect(form(page).getByTestId('form-letter-line').first().innerText()).resolves.toMatch(/^周明远\s+138 0000 0001\s+\S+$/)
    // Polled because the pictures arrive after the form's text; the five values also fix how many
    // annex pictures there are.
    await expect.poll(() => picturesLoaded(page)).toEqual([true, true, true, true, true])
    await expect(form(page).getByTestId('form-submit').isEnabled()).resolves.toBe(true)
    await expectAccessible(page, 'platform agreement')
    await e2e().shot(page, 'platform-protocol')
    await form(page).getByTestId('form-table').scrollIntoViewIfNeeded()
    await e2e().shot(page, 'platform-protocol-table')
    await form(page).getByTestId('form-letter-section').first().scrollIntoViewIfNeeded()
    await e2e().shot(page, 'platform-protocol-letter')
  })

  it('a refused load leaves the number alone and the merchant fields empty; the rest is all there', async () => {
    // Opened without a path so that the refusal is in place before the agreement page sends its
    // request.
    const { page } = await e2e().open(undefined, { signedIn: 'buyer', platform: 'android', clock: true })
    await launchToastGone(page)
    await control().script({ path: APPLY, replies: [{ body: { code: 1, success: false, message: '未找到会员信息', data: null } }] })
    // void drops the promise, so the call returns without waiting for the page to open; waitTop
    // does the waiting.
    await page.evaluate((a) => void (globalThis as unknown as AppGlobal).__app.runtime.openPage(a as never), `/${PAGE}`)
    await waitTop(page, PAGE)
    // Empty fields prove nothing before the load has been tried. Waiting for the request ties the
    // checks below to the refusal.
    await expect.poll(async () => (await control().log({ path: APPLY })).length).toBe(1)
    await redrawOn31May(page)
    await expect(form(page).getByTestId('form-signed-on').innerText()).resolves.toBe('签订日期：2026年05月31日')
    await expect(form(page).getByTestId('form-agreement-code').innerText()).resolves.toBe('协议号：')
    await expect(form(page).getByTestId('form-head').locator('p').first().innerText()).resolves.toBe('甲方：')
    await expect(form(page).locator('[data-field="cardNumber"]').innerText()).resolves.toBe('')
    await expect(cells(page, 0)).resolves.toEqual(['甲方:', '', '乙方:', '澜铎供应链管理（南京）有限公司'])
    await expect(cells(page, 3)).resolves.toEqual(['联系电话', '', '联系电话', HOTLINE])
    // The label is still followed by one more word, so only the member's number is missing from
    // this line of the letter.
    await expect(form(page).getByTestId('form-letter-line').nth(1).innerText()).resolves.toMatch(/^手机号\s+\S+$/)
    await expect.poll(() => picturesLoaded(page)).toEqual([true, true, true, true, true])
    // Nothing told the user: the page shows no toast of its own.
    await expect(page.locator('.van-toast').filter({ hasText: '未找到会员信息' }).count()).resolves.toBe(0)
  })
})
