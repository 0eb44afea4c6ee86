// The qualification application in Chromium at phone size: the step bar at each node state, the
// promise letter signed through the signing page, the enrolment notice, the pull-down and back.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useE2E } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'
import { pullDown } from '../helpers/gestures'
import { recordToasts, seenToasts } from '../helpers/e2eToasts'

const e2e = useE2E()
type Runtime = typeof import('@/platform/pages/runtime')

const QUALIFY = 'pages/SupplychainIndex/QualificationApply'
const SIGN = 'pages/SignPage/index'
const SC = '/supply-chain/viptk/api'
const MOBILE = '13800000001'

const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const control = () => e2e().sb.control
const byId = (page: Page, id: string) => top(page).getByTestId(id)
const stack = (page: Page) => page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.currentPages().map((p) => p.path))
/**
 * Returns the computed colour, which browsers give in rgb() form whatever notation the stylesheet
 * uses.
 */
const color = (page: Page, selector: string) => top(page).locator(selector).first().evaluate((el) => getComputedStyle(el).color)
const currentStep = (page: Page) => top(page).locator('[aria-current="step"]')
/** The colour of the half-line right of step i. */
const rightHalf = (page: Page, i: number) => byId(page, 'step-right').nth(i).evaluate((el) => getComputedStyle(el).backgroundColor)

/**
 * Written in the rgb() form that getComputedStyle returns; a hex value would not compare equal.
 */
const RED = 'rgb(253, 97, 85)'
const BLUE = 'rgb(12, 138, 238)'
const GREY = 'rgb(189, 189, 189)'

/** Mine → "澄溪付配送" → the qualification page, as an applicant whose application answers `node`. */
async function openAsApplicant(node?: Record<string, unknown> | null) {
  const opened = await e2e().open(undefined, { signedIn: 'buyer', platform: 'android' })
  await control().set('financeMembers', 'm2001', 'applicant')
  if (node !== undefined) await control().set('financeNodeStatus', 'm2001', node)
  await opened.page.getByTestId('tab-3').click()
  await top(opened.page).getByText('澄溪付配送').first().click()
  await waitTop(opened.page, QUALIFY)
  // Many checks after this read the bar once without polling, so it must be drawn before the page
  // is handed over.
  await byId(opened.page, 'my-steps').waitFor()
  return opened
}

describe('the qualification application', () => {
  it('at state 4: "平台受理" current, "签署中" under the half line; the enrolled user signs the promise letter and lands on the overview', async () => {
    const { page } = await openAsApplicant()
    await expect(currentStep(page).innerText()).resolves.toBe('平台受理')
    await expect(byId(page, 'step-cell').nth(2).innerText()).resolves.toBe('签署中')
    // The line right of step 1 tells the states apart: blue here at state 4, red at state 8, grey
    // at state 2.
    await expect(rightHalf(page, 1)).resolves.toBe(BLUE)
    await expect(byId(page, 'qualification-benefit').count()).resolves.toBe(6)
    await top(page).getByText('亲，完成上述4步您即可享有如下权益哦').waitFor()
    // The sign-in points toast must be gone, or it would be in the screenshot and in the
    // accessibility check.
    await page.getByText('签到积分').waitFor({ state: 'hidden' })
    await e2e().shot(page, 'qualification-signing')
    await expectAccessible(page, 'qualification application')

    await byId(page, 'qualification-sign').click()
    await waitTop(page, SIGN)
    await expect(byId(page, 'sign-title').innerText()).resolves.toContain('《承诺书》')
    // The number is filled in after the page shows, so it is polled. The code is later looked up
    // in the sandbox under the same number.
    await expect.poll(() => byId(page, 'sign-phone').inputValue()).toBe(MOBILE)
    // Recorded before submitting, because the success toast may be gone again by the time the
    // overview is on top.
    await recordToasts(page)
    await byId(page, 'sign-get-code').click()
    // Until the message is sent the match fails and the poll goes on; once it passes, the non-null
    // assertion below holds.
    await expect.poll(() => control().sms(MOBILE)).toMatch(/^\d{6}$/)
    await byId(page, 'sign-code').fill((await control().sms(MOBILE))!)
    await byId(page, 'sign-submit').click()
    const dialog = page.getByRole('dialog').filter({ hasText: '请查看承诺书' })
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => seenToasts(page)).toContain('签署成功')
    await waitTop(page, 'pages/Overview/index')
    // The signing page is missing from the stack: the overview took its place, so back from there
    // leads to the qualification page and not to a letter already signed.
    expect(await stack(page)).toEqual(['pages/Home/Mine', 'pages/SupplychainIndex/Transfer', QUALIFY, 'pages/Overview/index'])
    const signed = (await control().log()).filter((e) => e.path.startsWith(`${SC}/atOnceSignPromise/`))
    // Takes the segment before the last, so a path ending in 12/x gives 12, the application's
    // creditId. The one-element array also shows that signing was asked once.
    expect(signed.map((e) => e.path.split('/').slice(-2, -1)[0])).toEqual(['12'])
  })

  it('pull-down to state 8: "平台受理" in red, "被驳回" with the glyph and the reason in the bubble, the half line kept; an empty reason: "被驳回" alone; no data: the introduction; back → Mine', async () => {
    const { page } = await openAsApplicant()
    // Changing the sandbox alone does not alter the open page; the pull-down makes it ask again.
    await control().set('financeNodeStatus', 'm2001', { creditId: 12, state: 8, fightBackReason: '营业执照已过期，请更新后重新提交' })
    await pullDown(page)
    // The poll on the red step waits for the new reply to be drawn, and the single reads that
    // follow rely on it.
    await expect.poll(() => color(page, '[aria-current="step"]')).toBe(RED)
    await expect(byId(page, 'step-message').innerText()).resolves.toContain('被驳回')
    await byId(page, 'step-info').waitFor()
    await expect(byId(page, 'step-tooltip').innerText()).resolves.toBe('营业执照已过期，请更新后重新提交')
    // The bubble has a red of its own, slightly different from the RED of step and line.
    await expect(byId(page, 'step-tooltip').evaluate((el) => getComputedStyle(el).backgroundColor)).resolves.toBe('rgb(254, 90, 80)')
    await expect(rightHalf(page, 1)).resolves.toBe(RED)
    // A rejected application offers no signing button.
    await expect(byId(page, 'qualification-sign').count()).resolves.toBe(0)
    await page.getByText('签到积分').waitFor({ state: 'hidden' })
    await e2e().shot(page, 'qualification-rejected')
    await expectAccessible(page, 'qualification rejected')

    await control().set('financeNodeStatus', 'm2001', { creditId: 12, state: 8, fightBackReason: '' })
    await pullDown(page)
    // Step and message look the same as before this refresh, so the vanished bubble is the sign
    // that the new reply has arrived.
    await expect.poll(() => byId(page, 'step-tooltip').count()).toBe(0)
    // An exact match now, where the earlier check allowed more text: with an empty reason nothing
    // may follow the words.
    await expect(byId(page, 'step-message').innerText()).resolves.toBe('被驳回')
    await expect(byId(page, 'step-info').count()).resolves.toBe(0)

    // With no application data the page relaunches to the introduction, which therefore stands
    // alone in the stack.
    await control().set('financeNodeStatus', 'm2001', null)
    await pullDown(page)
    await waitTop(page, 'pages/SupplychainIndex/index')
    expect(await stack(page)).toEqual(['pages/SupplychainIndex/index'])
    // The introduction is the only page now: the device's back key.
    await page.goBack()
    await waitTop(page, 'pages/Home/Mine')
    expect(await stack(page)).toEqual(['pages/Home/Mine'])
  })

  it('not enrolled: "承诺书签署" shows the notice\'s three lines, its close icon removes it, the next tap shows it again; back → Mine', async () => {
    const { page } = await openAsApplicant()
    // Enrolment is kept by user, u1001, while role and node state are kept by member, m2001. It is
    // switched off with the page already open, so the tap must go by the present value.
    await control().set('eqbMembers', 'u1001', false)
    await byId(page, 'qualification-sign').click()
    const tips = page.getByTestId('tips')
    await tips.waitFor()
    await expect(tips.getByTestId('tips-line').allInnerTexts()).resolves.toEqual([
      '尊敬的客户您好，为保证在线签署的法律效应，使用前需要您认证电子合同签署服务，认证步骤：',
      '1、帐号管理-个人帐号-基本信息：个人实名认证',
      '2、帐号管理-公司帐号-公司名片：企业实名认证',
    ])
    await page.getByText('签到积分').waitFor({ state: 'hidden' })
    await e2e().shot(page, 'qualification-enrolment-notice')
    await expectAccessible(page, 'enrolment notice')
    await tips.getByTestId('tips-close').click()
    await tips.waitFor({ state: 'hidden' })
    // Closing the notice must leave the button working: a second tap has to bring it up again.
    await byId(page, 'qualification-sign').click()
    await tips.waitFor()
    await tips.getByTestId('tips-close').click()
    await tips.waitFor({ state: 'hidden' })
    // The notice is drawn over the page and adds nothing to the stack.
    expect(await stack(page)).toEqual(['pages/Home/Mine', 'pages/SupplychainIndex/Transfer', QUALIFY])
    // Back skips the Transfer page lying in between and leaves Mine alone in the stack.
    await top(page).getByTestId('title-back').click()
    await waitTop(page, 'pages/Home/Mine')
    expect(await stack(page)).toEqual(['pages/Home/Mine'])
  })

  it('a refresh that fails ends the indicator and keeps the bar', async () => {
    const { page } = await openAsApplicant({ creditId: 12, state: 2 })
    await expect(byId(page, 'step-cell').nth(1).innerText()).resolves.toBe('受理中')
    // Set after the bar is drawn, so the first load is answered and the refresh is the one that
    // fails.
    await control().fault({ path: `${SC}/qualification/getNodeStatus`, kind: 'drop' })
    // The count before the pull is the baseline; a dropped request is still logged, so one more
    // entry shows that the refresh went out.
    const asked = (await control().log({ path: `${SC}/qualification/getNodeStatus` })).length
    await pullDown(page)
    await expect.poll(async () => (await control().log({ path: `${SC}/qualification/getNodeStatus` })).length).toBeGreaterThan(asked)
    // This must follow the check on the log: before the pull has begun there is no indicator
    // either, and a count of 0 would prove nothing.
    await expect.poll(() => top(page).locator('.van-pull-refresh__head .van-loading').count()).toBe(0)
    expect(await stack(page)).toEqual(['pages/Home/Mine', 'pages/SupplychainIndex/Transfer', QUALIFY])
    // State 2 is still shown after the failure: step 1 reads "受理中", the line right of step 0 is
    // blue and the one right of step 1 grey.
    await expect(byId(page, 'step-cell').nth(1).innerText()).resolves.toBe('受理中')
    await expect(rightHalf(page, 0)).resolves.toBe(BLUE)
    await expect(rightHalf(page, 1)).resolves.toBe(GREY)
  })
})
