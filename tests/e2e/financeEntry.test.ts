// Supply-chain finance's way in, in Chromium at phone size through the UI: the router from the Mine
// tab and through the login, the overview with its figures, badges, platform switch, pull-down,
// shortcuts, cards and tab bar, and the router's other exits and failures.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useE2E, type OpenOptions } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'
import { pullDown } from '../helpers/gestures'
import { seenToasts, recordToasts } from '../helpers/e2eToasts'

/**
 * The helper returns a function rather than a value, so a test calls e2e() at the moment of use
 * and gets the sandbox and browser tools from that call.
 */
const e2e = useE2E()
/**
 * A type-only import: it is erased when compiled and loads no app code into the test process. It
 * types the runtime object that the browser callbacks reach through globalThis.
 */
type Runtime = typeof import('@/platform/pages/runtime')

const ROUTER = 'pages/SupplychainIndex/Transfer'
const OVERVIEW = 'pages/Overview/index'
const SC = '/supply-chain/viptk/api'
const MEMBERSHIP = '/supply-chain/viphwm/api/bank/checkAuthenMemberType'
const buyer: OpenOptions = { signedIn: 'buyer', platform: 'android' }

/**
 * Test ids such as title-back are used on several pages. Scoping a lookup to the frame marked as
 * top keeps it from matching a page lying beneath in the stack.
 */
const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
/**
 * Both attributes must sit on one element, so a page that is in the stack but covered by another
 * does not end the wait.
 */
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const control = () => e2e().sb.control
/**
 * Reads the page stack from the running app's own runtime, bottom page first, so at(-1) is the
 * page on show. The entries are mapped to three plain fields because the result has to be
 * serialised on its way out of the browser.
 */
const stack = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.currentPages().map((p) => ({ path: p.path, rawQuery: p.rawQuery, title: p.title })))
/**
 * The key goes in as an argument because the callback runs in the browser and cannot see variables
 * of the test process. The result is a string, or null when nothing is stored.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)
/**
 * A single reading: innerText waits for the element to exist but not for its text to settle. Wait
 * for the expected state first, or poll, when the figure may still change.
 */
const text = (page: Page, id: string) => top(page).getByTestId(id).innerText()

async function shot(page: Page, name: string) {
  // The sign-in points message would otherwise cover part of the picture. A wait for "hidden" also
  // ends at once when the element is absent, so this is harmless on pages that do not show it.
  await page.getByText('签到积分').waitFor({ state: 'hidden' })
  await e2e().shot(page, name)
}

/** The overview with platform 1's figures in. */
async function overviewReady(page: Page) {
  await waitTop(page, OVERVIEW)
  // Filtering on the amount makes a placeholder or another platform's profit insufficient. Just
  // this figure and the subsidy badge are waited for, so a test that scripts a different profit
  // for platform 1 cannot use this helper.
  await top(page).getByTestId('overview-profit').filter({ hasText: '1,286,450.00' }).waitFor()
  await top(page).getByTestId('badge-subsidy').waitFor()
}

describe('the way in', () => {
  it('signed out, the router asks for a login and routes on to the overview of platform 1', async () => {
    const { page } = await e2e().open(`/${ROUTER}`, { platform: 'android' })
    await waitTop(page, 'pages/Login/Index')
    // Scripted while the login page is still up, so the reply is in place before the overview asks
    // for it. The record list is empty while totalCount is 3, so the "3" expected on the period
    // badge can come from the total but not from counting records.
    await control().script({ path: `${SC}/accountPeriod/list`, method: 'POST', replies: [{ body: { code: 200, success: true, data: { totalCount: 3, recordList: [] } } }] })
    await top(page).getByTestId('login-switch').click()
    await top(page).getByTestId('login-phone').fill('13800000001')
    await top(page).getByTestId('login-password').fill('Buyer@2026')
    await top(page).getByTestId('login-main').click()
    await overviewReady(page)
    // Polled because overviewReady does not wait for the title, which may be set after the
    // figures.
    await expect.poll(async () => (await stack(page)).at(-1)?.title).toBe('江宁恒泰建材有限公司')
    // The login page was on top a moment ago and must be gone now, leaving the router directly
    // under the overview.
    expect((await stack(page)).map((p) => p.path)).toEqual(['pages/Home/Index', ROUTER, OVERVIEW])
    await expect(text(page, 'overview-platform')).resolves.toBe('江南钢贸供应链')
    await top(page).getByText('主体：').waitFor()
    // The subsidy badge is cut to "99..." while the audit badge prints 150 in full, so the two do
    // not share one shortening rule.
    await expect(text(page, 'badge-subsidy')).resolves.toBe('99...')
    await expect(text(page, 'badge-audit')).resolves.toBe('150')
    await expect(text(page, 'badge-period')).resolves.toBe('3')
    await expect(text(page, 'overview-credit')).resolves.toBe('10,000,000.00')
    await expect.poll(() => stored(page, 'sysType')).toBe('1')
    await shot(page, 'finance-overview')
    await expectAccessible(page, 'finance overview')
  })

  it('signed in, Mine → "澄溪付配送" → the overview, its view recorded as "概览"', async () => {
    // The controllable clock has to be requested on opening; the jump over the analytics timer
    // below depends on it.
    const { page } = await e2e().open(undefined, { ...buyer, clock: true })
    await page.getByTestId('tab-3').click()
    await top(page).getByText('澄溪付配送').first().click()
    await overviewReady(page)
    expect((await stack(page)).map((p) => p.path)).toEqual(['pages/Home/Mine', ROUTER, OVERVIEW])
    // The analytics batch goes out on its timer.
    await page.clock.fastForward(16000)
    // The batch still has to travel to the sandbox after the clock jumps, hence the poll.
    // objectContaining leaves other recorded properties free to change.
    await expect
      .poll(async () => (await control().analytics()).filter((r) => r.event === 'pageViewFromVelmora').map((r) => r.properties))
      .toContainEqual(expect.objectContaining({ pageTitle: '概览', pageRoter: OVERVIEW }))
  })
})

describe('the overview', () => {
  async function openOverview() {
    const opened = await e2e().open(`/${ROUTER}`, buyer)
    await overviewReady(opened.page)
    return opened
  }

  it('a switch to platform 2 stores it, asks its figures, tells the service, and drops a late reply of platform 1', async () => {
    const { page } = await e2e().open(undefined, buyer)
    // Platform 1's profit answers only after the switch.
    await control().script({ path: `${SC}/getRemovableProfit/1`, replies: [{ delayMs: 5000, body: { code: 200, success: true, data: '9,999.00' } }] })
    // Registered before the navigation that triggers the request, since a response arriving
    // earlier would be missed. The ending "/1" keeps platform 2's profit reply from matching.
    const late = page.waitForResponse((r) => r.url().endsWith('/getRemovableProfit/1'), { timeout: 30000 })
    late.catch(() => undefined) // awaited below; a failure before then must not surface as an unhandled rejection
    await page.getByTestId('tab-3').click()
    await top(page).getByText('澄溪付配送').first().click()
    // overviewReady would not do here: it waits for 1,286,450.00, while the scripted profit is
    // 9,999.00 and is held back for 5 seconds.
    await waitTop(page, OVERVIEW)
    await top(page).getByTestId('overview-platform').filter({ hasText: '江南钢贸供应链' }).waitFor()
    // Marks the last request logged before the switch, so that later log readings can leave out
    // the first load. The log cannot be empty here, because the platform's name has already been
    // shown.
    const since = (await control().log()).at(-1)!.seq
    await top(page).getByTestId('overview-switch').click()
    const popup = page.getByTestId('platform-popup')
    await popup.getByText('华东建材供应链').click()
    await popup.getByText('确定').click()
    await top(page).getByTestId('overview-platform').filter({ hasText: '华东建材供应链' }).waitFor()
    await top(page).getByTestId('overview-profit').filter({ hasText: '86,020.50' }).waitFor()
    await expect.poll(() => stored(page, 'sysType')).toBe('2')
    await shot(page, 'finance-overview-platform-2')

    // One snapshot, taken after platform 2's profit is on show. The checks that follow with a poll
    // fetch the log again instead, because their requests may arrive later than this reading.
    const after = await control().log({ since })
    await expect.poll(async () => (await control().log({ since })).some((e) => e.path === `${SC}/optChangePlat/2`)).toBe(true)
    // Keeps the figure requests for platform 2 and strips the common prefix, so
    // "/supply-chain/viptk/api/getOverdueAmount/2" becomes "/getOverdueAmount/2". The call that
    // announces the switch also ends in "/2" and is left out by name.
    const figurePaths = after.filter((e) => e.path.startsWith(SC) && e.path.endsWith('/2') && !e.path.includes('optChangePlat')).map((e) => e.path.slice(SC.length))
    // Both sides are sorted because the requests have no fixed order. Comparing whole lists also
    // fails on a figure that is asked twice or one that is added without being listed here.
    expect(figurePaths.sort()).toEqual(
      ['getRemovableProfit', 'getOverdueAmount', 'queryInProgressContractInfo', 'queryBoneInfo', 'getTradeSendOutInfo', 'getTradeToMonthSendOutInfo', 'getSettleGeneralInfo', 'queryNoRepayAmount', 'queryOverdueConsole', 'findAuditOrderNumber', 'findDistributeSignNumber'].map((n) => `/${n}/2`).sort(),
    )
    expect(after.filter((e) => e.path === `${SC}/qualification/myInfo/`)).toHaveLength(1)
    // The first load's period list may reach the log after the mark; the switch's own one is the platform-2 one.
    await expect
      .poll(async () => (await control().log({ since })).some((e) => e.path === `${SC}/accountPeriod/list` && (e.body as { sysType?: unknown }).sysType === 2))
      .toBe(true)
    const period = (await control().log({ since })).filter((e) => e.path === `${SC}/accountPeriod/list`).at(-1)!
    expect(period.body).toEqual({ accountPeriodName: '', contractorMemberName: '', projectName: '', repayStatus: 0, serialNum: '', sysType: 2, numPage: 10, page: 1, signStatus: 1 })
    // toEqual above ignores the order of keys, so the order in which the body was written is
    // checked separately.
    expect(Object.keys(period.body as object)).toEqual(['accountPeriodName', 'contractorMemberName', 'projectName', 'repayStatus', 'serialNum', 'sysType', 'numPage', 'page', 'signStatus'])
    await expect(text(page, 'badge-subsidy')).resolves.toBe('7')

    // The delayed answer of platform 1 arrives and changes nothing.
    await (await late).finished()
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    await expect(text(page, 'overview-profit')).resolves.toBe('86,020.50')

    // A pull-down asks the service's current platform again and stores it.
    await control().clearLog()
    // The switch has already stored "2". Planting "7" makes the final check meaningful: the value
    // can return to "2" only if the pull-down writes it.
    await page.evaluate(() => localStorage.setItem('sysType', '7'))
    await pullDown(page)
    await expect.poll(async () => (await control().log({ path: `${SC}/getChangePlat` })).length).toBe(1)
    await expect.poll(() => stored(page, 'sysType')).toBe('2')
  })

  it('back → Mine; "概览" does nothing, "项目" pushes; shortcuts push, cards replace, "订单审核" relaunches', async () => {
    const { page } = await openOverview()
    // Nothing is asserted right after this tap. The stack read below holds a single overview with
    // the project page on it, which shows that this tab pushed no page.
    await top(page).getByTestId('finance-tab-0').click()
    await top(page).getByTestId('finance-tab-1').click()
    await waitTop(page, 'pages/Project/index')
    expect((await stack(page)).map((p) => p.path)).toEqual(['pages/Home/Index', ROUTER, OVERVIEW, 'pages/Project/index'])
    // The project list's own back press leads to the Mine tab (its journeys test that); closing
    // the page returns here.
    await page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.goBack())
    await waitTop(page, OVERVIEW)
    await shot(page, 'finance-overview-tab-bar')

    await top(page).getByTestId('shortcut-recharge').click()
    await waitTop(page, 'pages/Deposit/Recharge1/Recharge1')
    expect((await stack(page)).map((p) => p.path)).toEqual(['pages/Home/Index', ROUTER, OVERVIEW, 'pages/Deposit/Recharge1/Recharge1'])
    await top(page).getByTestId('title-back').click()
    await waitTop(page, OVERVIEW)

    await top(page).getByTestId('shortcut-period').click()
    await waitTop(page, 'pages/Settlement/Zq/index')
    const zq = (await stack(page)).at(-1)!
    // rawQuery is still percent-encoded, so the parameter's name is stripped first, then the rest
    // is decoded and parsed as JSON.
    expect(JSON.parse(decodeURIComponent(zq.rawQuery.replace(/^searchParams=/, '')))).toEqual({ projectName: '', orderNum: '', zqName: '', bearName: '', projectStatus: '待签署' })
    // The list's own back leads to the settlement menu; closing it returns here.
    await page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.goBack())
    await waitTop(page, OVERVIEW)

    await top(page).getByTestId('card-project').click()
    await waitTop(page, 'pages/Project/index')
    // Unlike the shortcuts above, the card leaves no overview in the stack: the project page has
    // taken its place on top of the router.
    expect((await stack(page)).map((p) => p.path)).toEqual(['pages/Home/Index', ROUTER, 'pages/Project/index'])
  })

  // Platform 1 maps to tab 0 and platform 2 to tab 1. The platform number also decides whether the
  // test goes through the switch first.
  it.each<[number, number]>([
    [1, 0],
    [2, 1],
  ])('"订单审核" on platform %i relaunches the trade page with currentTab %i', async (platform, tab) => {
    const { page } = await e2e().open(`/${ROUTER}`, buyer)
    await waitTop(page, OVERVIEW)
    // The shortcut depends on the current platform, so its name must be in before the tap. The
    // figures do not matter here and are not waited for.
    await top(page).getByTestId('overview-platform').filter({ hasText: '江南钢贸供应链' }).waitFor()
    if (platform === 2) {
      await top(page).getByTestId('overview-switch').click()
      const popup = page.getByTestId('platform-popup')
      await popup.getByText('华东建材供应链').click()
      await popup.getByText('确定').click()
      await top(page).getByTestId('overview-platform').filter({ hasText: '华东建材供应链' }).waitFor()
    }
    await top(page).getByTestId('shortcut-audit').click()
    await waitTop(page, 'pages/Trade/index')
    const pages = await stack(page)
    expect(pages.map((p) => p.path)).toEqual(['pages/Trade/index'])
    // Splitting before decoding is what keeps this correct: an "&" inside the encoded JSON would
    // read "%26" and could not cut the value in two.
    const [search, current] = pages[0].rawQuery.split('&')
    expect(JSON.parse(decodeURIComponent(search.replace(/^search=/, '')))).toEqual({ projectStatus: '1' })
    expect(current).toBe(`currentTab=${tab}`)
  })

  it('back from the overview shows the Mine tab with no finance page left', async () => {
    const { page } = await e2e().open(undefined, buyer)
    await page.getByTestId('tab-3').click()
    await top(page).getByText('澄溪付配送').first().click()
    await overviewReady(page)
    await top(page).getByTestId('title-back').click()
    await waitTop(page, 'pages/Home/Mine')
    // One back press has to remove the router as well. Were it left beneath, the user would land
    // on it instead of on the Mine tab.
    expect((await stack(page)).map((p) => p.path)).toEqual(['pages/Home/Mine'])
  })
})

describe('the router\'s other exits', () => {
  it('an applicant goes to its qualification page with the sandbox\'s record as steps', async () => {
    const { page } = await e2e().open(undefined, buyer)
    // Set before the entry is tapped, so that the router's membership question already meets the
    // changed record.
    await control().set('financeMembers', 'm2001', 'applicant')
    await page.getByTestId('tab-3').click()
    await top(page).getByText('澄溪付配送').first().click()
    await waitTop(page, 'pages/SupplychainIndex/QualificationApply')
    const q = (await stack(page)).at(-1)!.rawQuery
    expect(q.startsWith('steps=')).toBe(true)
    expect(JSON.parse(decodeURIComponent(q.slice('steps='.length)))).toEqual({ creditId: 12, state: 4, fightBackReason: '' })
  })

  it('no application → the introduction; back → Mine', async () => {
    const { page } = await e2e().open(undefined, buyer)
    await control().set('financeMembers', 'm2001', 'none')
    await page.getByTestId('tab-3').click()
    await top(page).getByText('澄溪付配送').first().click()
    await waitTop(page, 'pages/SupplychainIndex/index')
    await top(page).getByText('合作企业').waitFor()
    await shot(page, 'finance-introduction')
    await top(page).getByTestId('intro-partner').last().scrollIntoViewIfNeeded()
    await shot(page, 'finance-introduction-partners')
    await expectAccessible(page, 'finance introduction')
    await top(page).getByTestId('title-back').click()
    await waitTop(page, 'pages/Home/Mine')
    expect((await stack(page)).map((p) => p.path)).toEqual(['pages/Home/Mine'])
  })

  it('a transport fault → the toast and the failure\'s text with "刷新一下"; lifted, a tap → the overview; a reply without data → the default text', async () => {
    const { page } = await e2e().open(undefined, buyer)
    // Recording starts before the fault, so a toast that has vanished by the time of the check
    // still counts.
    await recordToasts(page)
    await page.getByTestId('tab-3').click()
    await control().fault({ path: MEMBERSHIP, kind: 'drop' })
    await top(page).getByText('澄溪付配送').first().click()
    await waitTop(page, ROUTER)
    const refresh = top(page).getByTestId('transfer-refresh')
    await refresh.waitFor()
    // The failure's wording is not fixed here. It must be non-empty, differ from the default text,
    // and match a recorded toast, which ties the placeholder and the toast to the same error.
    const message = await top(page).locator('.empty-result .message').innerText()
    expect(message).not.toBe('')
    expect(message).not.toBe('没有找到匹配的结果')
    await expect.poll(() => seenToasts(page)).toContain(message)
    await shot(page, 'finance-router-failed')
    await expectAccessible(page, 'finance router placeholder')

    await control().clearFaults()
    await refresh.click()
    await overviewReady(page)

    // Going back to Mine removes the router, so the next tap on the entry runs it afresh against
    // the scripted reply.
    await top(page).getByTestId('title-back').click()
    await waitTop(page, 'pages/Home/Mine')
    // This reply arrives, unlike the dropped one, but carries no data. The placeholder then shows
    // its default text and not the reply's own message.
    await control().script({ path: MEMBERSHIP, replies: [{ body: { code: 500, success: false, message: '系统繁忙' } }] })
    await top(page).getByText('澄溪付配送').first().click()
    await waitTop(page, ROUTER)
    await top(page).locator('.empty-result .message').filter({ hasText: '没有找到匹配的结果' }).waitFor()
  })
})
