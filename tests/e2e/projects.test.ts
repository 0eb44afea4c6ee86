// The finance member's projects in Chromium at phone size: the list's tabs and pages, the cards'
// labels and amounts, a late reply landing in the tab that asked, and the search that relaunches
// the list with its filters.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { useE2E } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'

/**
 * The harness comes as a function, so control and the tests ask for it while a test runs, not
 * while the module loads.
 */
const e2e = useE2E()
type Runtime = typeof import('@/platform/pages/runtime')

const LIST = 'pages/Project/index'
const SC = '/supply-chain/viptk/api'
const LIST_PATH = `${SC}/webapps/queryProjectManagerListPage`

const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const control = () => e2e().sb.control
/**
 * Panels are picked by position: 0 is "全部", 3 is "执行中", 4 is "已完结". This holds while panels of
 * tabs not yet opened keep their place in the DOM.
 */
const pane = (page: Page, i: number) => top(page).locator('.van-tab__panel').nth(i)
const cards = (page: Page, i: number) => pane(page, i).getByTestId('prj-info')
const stack = (page: Page) => page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.currentPages().map((p) => p.path))
/**
 * Reads the request bodies in log order. The log also holds what came before, so a test that wants
 * just the new calls must clear it first.
 */
const bodies = async () => (await control().log({ path: LIST_PATH })).map((e) => e.body as Record<string, unknown>)

/**
 * With a page given, the walk starts from an overview that page is already heading to, and just
 * the page comes back; otherwise the app is launched and the whole result of open is returned.
 */
async function openList(page?: Page) {
  const opened = page ? { page } : await e2e().open('/pages/SupplychainIndex/Transfer', { signedIn: 'buyer', platform: 'android' })
  await waitTop(opened.page, 'pages/Overview/index')
  // The amount appears once the overview has its figures, so the tab is not tapped on a page still
  // loading.
  await top(opened.page).getByTestId('overview-profit').filter({ hasText: '1,286,450.00' }).waitFor()
  await top(opened.page).getByTestId('finance-tab-1').click()
  await waitTop(opened.page, LIST)
  return opened
}

/**
 * Overrides are spread last and win over the defaults. The default name marks the scripted reply,
 * so it can be told from the seeded projects.
 */
const project = (o: Record<string, unknown>) => ({ projectName: '延迟到达的项目', contractorMemberName: '苏州鼎盛建设集团', applyDate: '2026-03-01', lockStatus: 0, lockStatusName: '未锁定', lockTime: '', useAbleAmount: '1.00', contractAmount: '2.00', purchaseAmount: '3.00', frozenAmount: '4.00', cxfProjectId: 1, contractId: 1, ...o })

describe('the project list', () => {
  it('"全部": ten cards, then ten and three more, then the end; labels by lock state, empty amounts as dashes', async () => {
    const { page } = await openList()
    await expect.poll(() => cards(page, 0).count()).toBe(10)
    // Comparing the whole array also checks the count: one request so far, for page 1, with an
    // empty string where a filter is unset.
    expect(await bodies()).toEqual([{ contractorMemberName: '', lockStatus: '', numPage: 10, page: 1, sysType: 1, tabStatus: 0 }])
    await e2e().shot(page, 'projects-list')
    await expectAccessible(page, 'project list')

    // Bringing the last card into sight makes the list ask for the next page. The count must
    // settle before the next scroll, because last() is resolved anew and would otherwise still
    // mean card 10.
    await cards(page, 0).last().scrollIntoViewIfNeeded()
    await expect.poll(() => cards(page, 0).count()).toBe(20)
    await cards(page, 0).last().scrollIntoViewIfNeeded()
    await expect.poll(() => cards(page, 0).count()).toBe(23)
    await pane(page, 0).getByText('-- 到底啦 --').waitFor()
    // 10 + 10 + 3 cards: the third page is shorter than numPage, so the list ends there and no
    // page 4 is asked.
    expect((await bodies()).map((b) => b.page)).toEqual([1, 2, 3])
    await e2e().shot(page, 'projects-list-end')

    // The seed cycles the lock states 9, 0, 1, "", 5 and leaves every fourth frozen amount empty.
    // The first cards are read as a user reads them: scrolled back into sight.
    const label = (i: number) => cards(page, 0).nth(i).getByTestId('prj-lock')
    // The comma expression waits for the scroll, then hands back the text's promise.
    const seenText = async (el: Locator) => (await el.scrollIntoViewIfNeeded(), el.innerText())
    await expect.poll(() => seenText(label(0))).toBe('已锁定')
    // Card 0 has state 9 and a red label, card 1 has state 0 and a green one. Card 3 has the empty
    // state and no label element, which is why its count is checked and not its text.
    await expect(label(0).evaluate((el) => getComputedStyle(el).color)).resolves.toBe('rgb(253, 97, 85)')
    await expect(label(1).evaluate((el) => getComputedStyle(el).color)).resolves.toBe('rgb(103, 179, 71)')
    await expect(label(3).count()).resolves.toBe(0)
    await expect.poll(() => seenText(label(4))).toBe('锁定审核中')
    await expect(label(4).evaluate((el) => el.className)).resolves.toContain('stateless')
    // The two dashes differ: a hyphen for the frozen amount, a long dash for the usable one.
    await expect.poll(() => seenText(cards(page, 0).nth(1).getByTestId('prj-frozen'))).toBe('-')
    await expect.poll(() => seenText(cards(page, 0).nth(3).getByTestId('prj-usable'))).toBe('—')
  })

  it('a late "执行中" reply lands in its tab after a swipe on; the search filters and relaunches the list on "执行中"; back → Mine', async () => {
    const { page } = await openList()
    await expect.poll(() => cards(page, 0).count()).toBe(10)
    // One reply is scripted, so the first request after it, that of "执行中", gets the delayed
    // project; "已完结" is answered from the seed.
    await control().script({ path: LIST_PATH, method: 'POST', replies: [{ delayMs: 3000, body: { code: 200, success: true, message: '', data: { recordList: [project({})] } } }] })
    const late = page.waitForResponse((r) => r.url().endsWith('/queryProjectManagerListPage'), { timeout: 30000 })
    await top(page).getByRole('tab', { name: '执行中' }).click()
    await top(page).getByRole('tab', { name: '已完结' }).click()
    await expect.poll(() => cards(page, 4).count()).toBeGreaterThan(0)
    await (await late).finished()
    // The scripted list holds one project. It must fill panel 3 although panel 4 is showing, and
    // the check on panel 4 proves it was not added there.
    await expect.poll(() => cards(page, 3).count()).toBe(1)
    await expect.poll(() => cards(page, 3).first().innerText()).toContain('延迟到达的项目')
    await expect(cards(page, 4).filter({ hasText: '延迟到达的项目' }).count()).resolves.toBe(0)

    // Coming back asks again for tabStatus 3. The script is used up, so seeded projects replace
    // the delayed one.
    await top(page).getByRole('tab', { name: '执行中' }).click()
    await expect.poll(async () => (await bodies()).at(-1)?.tabStatus).toBe(3)
    await expect.poll(() => cards(page, 3).filter({ hasText: '延迟到达的项目' }).count()).toBe(0)
    await top(page).getByTestId('title-button-0').click()
    await waitTop(page, 'pages/Project/SearchPrj')
    // The signs &, = and % would be changed by a value passed on without encoding or decoded
    // twice; the request body below must hold them as typed.
    await top(page).getByTestId('search-prjname').fill('A&B=C%')
    await top(page).getByTestId('search-ctrname').fill('某承建方')
    await top(page).getByTestId('search-lock').click()
    const picker = page.getByTestId('search-lock-popup')
    await picker.getByText('已锁定').click()
    await picker.getByRole('button', { name: '确定' }).click()
    // The popup has to be gone before the form beneath it is read or tapped.
    await picker.waitFor({ state: 'hidden' })
    await expect(top(page).getByTestId('search-lock').inputValue()).resolves.toBe('已锁定')
    await e2e().shot(page, 'projects-search')
    await expectAccessible(page, 'project search')
    // "重置" empties the fields; the tab stays in the record.
    await top(page).getByTestId('search-reset').click()
    await expect(top(page).getByTestId('search-prjname').inputValue()).resolves.toBe('')
    await expect(top(page).getByTestId('search-lock').inputValue()).resolves.toBe('')
    // The contractor is left empty this time, so the request must carry an empty
    // contractorMemberName, proving the reset reached the data as well as the field.
    await top(page).getByTestId('search-prjname').fill('A&B=C%')
    await top(page).getByTestId('search-lock').click()
    await picker.getByText('已锁定').click()
    await picker.getByRole('button', { name: '确定' }).click()
    await picker.waitFor({ state: 'hidden' })

    // After this the first logged body is the relaunched list's own first request.
    await control().clearLog()
    await top(page).getByTestId('search-submit').click()
    await waitTop(page, LIST)
    // A relaunch leaves a single page: the overview, the old list and the search are gone from the
    // stack.
    expect(await stack(page)).toEqual([LIST])
    await expect.poll(async () => (await bodies()).length).toBe(1)
    // "已锁定" is sent as the number 9, projectName joins the body now that it is set, and tabStatus
    // 3 comes from the tab the search was opened from.
    expect((await bodies())[0]).toEqual({ contractorMemberName: '', lockStatus: 9, numPage: 10, page: 1, projectName: 'A&B=C%', sysType: 1, tabStatus: 3 })
    await expect(top(page).getByRole('tab', { name: '执行中' }).getAttribute('aria-selected')).resolves.toBe('true')
    await pane(page, 3).getByText('没有找到匹配的结果').waitFor()
    await e2e().shot(page, 'projects-search-result')

    // Nothing lies beneath the list, so back has no page to return to and opens Mine instead.
    await page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.handleBack('backbutton'))
    await waitTop(page, 'pages/Home/Mine')
  })
})
