// The project detail in Chromium at phone size: progress, document buttons and the contract's lock
// for the sandbox's projects at each node, a service agreement signed and the detail reloaded, and
// a pull-down whose requests fail.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { launchToastGone, useE2E } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'
import { pullDown } from '../helpers/gestures'

const e2e = useE2E()
/**
 * A type-only import is erased when the test runs, so naming the runtime's type loads none of the
 * app's code here.
 */
type Runtime = typeof import('@/platform/pages/runtime')

const DETAIL = 'pages/Project/ProjectDetails/ProjectDetails'
const SIGN = 'pages/SignPage/index'
const SC = '/supply-chain/viptk/api'
const MOBILE = '13800000001'

/**
 * Lookups are limited to the frame marked as top, so the same test id in another page's frame
 * cannot match.
 */
const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const control = () => e2e().sb.control
const byId = (page: Page, id: string) => top(page).getByTestId(id)
/**
 * The callback runs inside the browser, where the app's global lives, and returns only plain path
 * strings, which can cross back to the test. The order is from the bottom page to the top one.
 */
const stack = (page: Page) => page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.currentPages().map((p) => p.path))
/**
 * Cuts the common prefix, so a logged lock request reads "/queryLockTabInfo/3006/1". Tests pass
 * the seq of the last entry as since, to look only at what their next step causes.
 */
const paths = async (since = 0) => (await control().log({ since })).filter((e) => e.path.startsWith(SC)).map((e) => e.path.slice(SC.length))
const count = (page: Page, id: string) => byId(page, id).count()

/** The detail opened straight on a seeded project (platform 1). */
async function openDetail(cxfProjectId: number, contractId: number, clock = false) {
  // The page takes its parameters as JSON in a single query value, so the quotes, braces and
  // Chinese text must be encoded before they go into the address.
  const prjParams = JSON.stringify({ projectName: '项目', cxfProjectId, contractId })
  const opened = await e2e().open(`/${DETAIL}?prjParams=${encodeURIComponent(prjParams)}`, { signedIn: 'buyer', platform: 'android', storage: { sysType: 1 }, clock })
  await waitTop(opened.page, DETAIL)
  // Tests that control the clock need the launch toast out of the way before they stop time.
  if (clock) await launchToastGone(opened.page)
  await byId(opened.page, 'my-steps').waitFor()
  return opened
}

/** Both checks asked and answered, or none asked, once the progress is in. */
async function settled(page: Page, checks: string[]) {
  // The progress request is awaited first because an empty list of checks would match before
  // anything had been asked. Exactly one is expected, so a repeated load fails here.
  await expect.poll(async () => (await paths()).filter((p) => p.startsWith('/webapps/queryProjectManagerDetail')).length).toBe(1)
  // Splitting "/checkIsSignGuarantee/..." at the slashes leaves an empty string first, hence index
  // 1. The names are sorted because the two checks may arrive in either order, so callers must
  // list them alphabetically, Cooperate before Guarantee.
  await expect.poll(async () => (await paths()).filter((p) => p.startsWith('/checkIsSign')).map((p) => p.split('/')[1]).sort()).toEqual(checks)
  // The log shows that a request arrived, not that the page has drawn the answer. The second
  // nested callback runs one frame after the first, which gives the page a frame to draw before
  // the tests count elements.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
}

describe('the project detail', () => {
  it('from the list, a node-1 project with both documents unsigned: "签署中", both buttons, the red pill, two reasons and the orders; the service agreement signed → back on the detail with only "签署担保书"', async () => {
    // Starting from the list, not from the detail's address, puts the list under the detail; the
    // stack check after signing depends on that.
    const { page } = await e2e().open('/pages/Project/index', { signedIn: 'buyer', platform: 'android', storage: { sysType: 1 } })
    await waitTop(page, 'pages/Project/index')
    await top(page).getByTestId('prj-info').filter({ hasText: '云溪科创城主体施工' }).click()
    await waitTop(page, DETAIL)
    await byId(page, 'sign-guarantee').waitFor()
    await byId(page, 'sign-cooperate').waitFor()
    await expect(top(page).locator('[aria-current="step"]').innerText()).resolves.toBe('平台受理')
    // nth counts from zero, so this is the third step's cell.
    await expect(byId(page, 'step-cell').nth(2).innerText()).resolves.toBe('签署中')
    await expect(byId(page, 'step-right').nth(1).evaluate((el) => getComputedStyle(el).backgroundColor)).resolves.toBe('rgb(12, 138, 238)')
    const pill = byId(page, 'lock-pill')
    await expect(pill.innerText()).resolves.toBe('已锁定')
    await expect(pill.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).backgroundColor])).resolves.toEqual(['rgb(253, 97, 85)', 'rgb(252, 228, 226)'])
    await top(page).getByText('锁定原因：').waitFor()
    await expect(byId(page, 'lock-reason').allInnerTexts()).resolves.toEqual(['1. 送货单逾期未签收；', '2. 账期逾期未还款；'])
    await top(page).getByText('涉及订单：').waitFor()
    await expect(byId(page, 'locked-order').count()).resolves.toBe(2)
    // The [\s\S]* parts also match line breaks, which a dot would not. The pattern therefore holds
    // each label and its value in this order across the lines of the first order.
    await expect(byId(page, 'locked-order').first().innerText()).resolves.toMatch(/CG300601[\s\S]*订单状态[\s\S]*执行中[\s\S]*送货单状态[\s\S]*待签收[\s\S]*承建方签署状态[\s\S]*未签署/)
    // This text has to be gone before the screenshot and the accessibility check, or it would be
    // part of both.
    await page.getByText('签到积分').waitFor({ state: 'hidden' })
    await e2e().shot(page, 'project-detail-signing')
    await expectAccessible(page, 'project detail')

    await byId(page, 'sign-cooperate').click()
    await waitTop(page, SIGN)
    await expect(byId(page, 'sign-title').innerText()).resolves.toContain('《签署服务协议》')
    // The phone number is filled in by the page, so the test waits for it before asking for a
    // code.
    await expect.poll(() => byId(page, 'sign-phone').inputValue()).toBe(MOBILE)
    await byId(page, 'sign-get-code').click()
    await expect.poll(() => control().sms(MOBILE)).toMatch(/^\d{6}$/)
    await byId(page, 'sign-code').fill((await control().sms(MOBILE))!)
    // The mark is taken just before submitting, so the checks made when the detail first loaded
    // are not counted again below.
    const since = (await control().log()).at(-1)!.seq
    await byId(page, 'sign-submit').click()
    await page.getByRole('dialog').filter({ hasText: '请查看签署服务协议' }).getByRole('button', { name: '确定' }).click()
    await waitTop(page, DETAIL)
    // The signing page has left the stack and the detail appears once: signing goes back to the
    // detail and does not open another on top.
    expect(await stack(page)).toEqual(['pages/Home/Index', 'pages/Project/index', DETAIL])
    // Coming back asks both checks again, one for each document; the buttons follow from these
    // fresh answers.
    await expect.poll(async () => (await paths(since)).filter((p) => p.startsWith('/checkIsSign')).length).toBe(2)
    // A logged request may still be waiting for its reply, so the button's disappearance is
    // polled. The guarantee button can then be read once.
    await expect.poll(() => count(page, 'sign-cooperate')).toBe(0)
    await expect(count(page, 'sign-guarantee')).resolves.toBe(1)
  })

  it('node 0 with audit 6: "受理中", no button, no check, no contract section', async () => {
    const { page } = await openDetail(7011, 3011)
    // The empty list states that neither document is checked at this node.
    await settled(page, [])
    await expect(byId(page, 'step-cell').nth(1).innerText()).resolves.toBe('受理中')
    await expect(byId(page, 'step-right').first().evaluate((el) => getComputedStyle(el).backgroundColor)).resolves.toBe('rgb(12, 138, 238)')
    await expect(count(page, 'sign-cooperate')).resolves.toBe(0)
    await expect(count(page, 'sign-guarantee')).resolves.toBe(0)
    await expect(count(page, 'project-contract')).resolves.toBe(0)
  })

  it('node 0 with audit 4: "被驳回" in red with the reason, no contract section, the guarantee checked', async () => {
    const { page } = await openDetail(7005, 3005)
    // A rejected project asks for the guarantee alone, unlike node 7 below, where both checks are
    // made.
    await settled(page, ['checkIsSignGuarantee'])
    await expect(top(page).locator('[aria-current="step"]').evaluate((el) => getComputedStyle(el).color)).resolves.toBe('rgb(253, 97, 85)')
    await expect(byId(page, 'step-message').innerText()).resolves.toContain('被驳回')
    await expect(byId(page, 'step-tooltip').innerText()).resolves.toBe('合同额度与采购计划不符')
    await expect(count(page, 'project-contract')).resolves.toBe(0)
    await page.getByText('签到积分').waitFor({ state: 'hidden' })
    await e2e().shot(page, 'project-detail-rejected')
    await expectAccessible(page, 'project detail rejected')
  })

  it('node 7: "项目申请" current, no message, both checks; the unsigned guarantee\'s button, the orange pill', async () => {
    const { page } = await openDetail(7003, 3003)
    await settled(page, ['checkIsSignCooperate', 'checkIsSignGuarantee'])
    await expect(top(page).locator('[aria-current="step"]').innerText()).resolves.toBe('项目申请')
    // The message element exists but is empty. Reading its text would time out if the element were
    // missing.
    await expect(byId(page, 'step-message').innerText()).resolves.toBe('')
    await byId(page, 'sign-guarantee').waitFor()
    await expect(count(page, 'sign-cooperate')).resolves.toBe(0)
    await expect(byId(page, 'lock-pill').evaluate((el) => getComputedStyle(el).color)).resolves.toBe('rgb(253, 139, 0)')
  })

  it('a guarantee check answering the boolean false hides "签署担保书"; an unlocked contract lists no orders', async () => {
    const { page } = await openDetail(7008, 3008)
    await settled(page, ['checkIsSignCooperate', 'checkIsSignGuarantee'])
    // Waiting for the cooperate button first shows that the page has drawn a check's answer, so
    // the guarantee's zero is not just an early look.
    await byId(page, 'sign-cooperate').waitFor()
    await expect(count(page, 'sign-guarantee')).resolves.toBe(0)

    const unlocked = await openDetail(7002, 3002)
    // The pill is polled until it shows its final text; only then do the zero counts below speak
    // for a loaded contract.
    await expect.poll(() => byId(unlocked.page, 'lock-pill').innerText()).toBe('未锁定')
    await expect(byId(unlocked.page, 'lock-pill').evaluate((el) => getComputedStyle(el).backgroundColor)).resolves.toBe('rgb(236, 251, 230)')
    await expect(top(unlocked.page).getByText('锁定原因：').count()).resolves.toBe(0)
    await expect(count(unlocked.page, 'locked-order')).resolves.toBe(0)
  })

  it('a pull-down whose requests fail leaves everything as it was and ends the indicator', async () => {
    const { page } = await openDetail(7006, 3006)
    // Buttons and pill must be on the screen before the faults are set, since the test is about
    // keeping what was already shown.
    await byId(page, 'sign-guarantee').waitFor()
    await byId(page, 'lock-pill').waitFor()
    // Set after the first load, the faults hit only the requests of the pull-down. The star in the
    // next path stands for the ids at its end.
    await control().fault({ path: `${SC}/webapps/queryProjectManagerDetail`, kind: 'drop' })
    await control().fault({ path: `${SC}/queryLockTabInfo/*`, kind: 'drop' })
    const since = (await control().log()).at(-1)!.seq
    await pullDown(page)
    // Without this wait, the indicator's zero below could be read before the pull had started
    // anything.
    await expect.poll(async () => (await paths(since)).some((p) => p.startsWith('/queryLockTabInfo/'))).toBe(true)
    await expect.poll(() => top(page).locator('.van-pull-refresh__head .van-loading').count()).toBe(0)
    await expect(byId(page, 'step-cell').nth(2).innerText()).resolves.toBe('签署中')
    await expect(byId(page, 'lock-pill').innerText()).resolves.toBe('已锁定')
    // Neither button may vanish when the progress cannot be fetched: both counts stay at one.
    await expect(count(page, 'sign-guarantee')).resolves.toBe(1)
    await expect(count(page, 'sign-cooperate')).resolves.toBe(1)
    expect(await stack(page)).toEqual(['pages/Home/Index', DETAIL])
  })

  it('a pull-down asks the lock and the progress again; the indicator ends a second after the pull, not with the replies', async () => {
    const { page } = await openDetail(7006, 3006, true)
    await byId(page, 'sign-guarantee').waitFor()
    const since = (await control().log()).at(-1)!.seq
    // The page's time stands still from here, however long the replies take (no toast left fading).
    await expect.poll(() => page.locator('.van-fade-leave-active').count()).toBe(0)
    // The pause point lies a second ahead because the page's time keeps running between reading it
    // and pausing, and the clock cannot be paused in its past.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    await pullDown(page)
    await expect.poll(async () => (await paths(since)).filter((p) => p.startsWith('/checkIsSign')).length).toBe(2)
    // Apart from the two checks, the pull sends exactly one lock request and one progress request;
    // a duplicate would make the list longer and fail.
    expect((await paths(since)).filter((p) => !p.startsWith('/checkIsSign')).sort()).toEqual(['/queryLockTabInfo/3006/1', '/webapps/queryProjectManagerDetail'])
    const spinning = () => top(page).locator('.van-pull-refresh__head .van-loading').count()
    // All four requests have been logged by now while the page's time stood still, so the
    // indicator is waiting for a timer and not for them.
    await expect(spinning()).resolves.toBe(1)
    // 999 ms leaves the indicator turning and one more ends it, which pins the delay to 1000 ms
    // from the pull.
    await page.clock.fastForward(999)
    await expect(spinning()).resolves.toBe(1)
    await page.clock.fastForward(1)
    // The timer has fired, but the page still needs a moment to redraw, hence a poll.
    await expect.poll(spinning).toBe(0)
  })
})
