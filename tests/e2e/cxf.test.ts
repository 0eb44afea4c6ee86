// The credit-sale financing 澄溪付 in Chromium at phone size, through the UI: the summary from the
// Mine tab, the project choice with its character filter and its pick, and the financing section
// of the checkout counter with its amounts, ticks, checks, cache, contract download and upload.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useE2E, type OpenOptions } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'

const e2e = useE2E()
type Runtime = typeof import('@/platform/pages/runtime')

const COUNTER = 'pages/buyer/orderDetail/checkoutCounter/index'
const CHOICE = 'pages/buyer/orderDetail/checkoutCounter/selectProject'
const SUMMARY = 'pages/cxfDetail/index'
const user = (userId: string, memberId: string) => ({ userInfo: JSON.stringify({ userId, memberId }) })
const buyer: OpenOptions = { signedIn: 'buyer', platform: 'android', storage: user('u1001', 'm2001') }
const buyer2: OpenOptions = { signedIn: 'buyer2', platform: 'android', storage: user('u1004', 'm2005') }

const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const control = () => e2e().sb.control

async function stack(page: Page) {
  return page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.currentPages().map((p) => ({ path: p.path, rawQuery: p.rawQuery })))
}

/** The launch's daily sign-in toast passes before a screenshot. */
async function shot(page: Page, name: string) {
  await page.getByText('签到积分').waitFor({ state: 'hidden' })
  await e2e().shot(page, name)
}

describe('credit-sale summary', () => {
  it('the Mine tab\'s "澄溪付赊销" → the summary of the member with two-decimal amounts, "0" for zero', async () => {
    const { page } = await e2e().open(undefined, buyer)
    await page.getByTestId('tab-3').click()
    await top(page).getByText('澄溪付赊销').first().click()
    await waitTop(page, SUMMARY)
    await top(page).getByTestId('cxf-used').filter({ hasText: '1286500.00' }).waitFor()
    await expect(top(page).getByTestId('cxf-total').innerText()).resolves.toBe('共5000000.00')
    const values = await Promise.all(['usableAmount', 'notRepayPrincipal', 'interestAmount', 'notRepayAmount'].map((f) => top(page).getByTestId(`cxf-${f}`).innerText()))
    expect(values).toEqual(['3713500.00', '420000.00', '0', '428516.50'])
    const sent = await control().log({ cmd: 'statistic.cxf.info' })
    expect(sent.at(-1)!.fields).toMatchObject({ memberId: 'm2001', protocolVersion: '1.0' })
    await shot(page, 'cxf-summary')
    await expectAccessible(page, 'credit-sale summary')
  })

  it('a reply without data shows "0" everywhere', async () => {
    const { page } = await e2e().open(`/${SUMMARY}?memberId=m2005`, buyer2)
    await waitTop(page, SUMMARY)
    await expect.poll(() => control().log({ cmd: 'statistic.cxf.info' }).then((l) => l.length)).toBe(1)
    await expect(top(page).getByTestId('cxf-total').innerText()).resolves.toBe('共0')
    const values = await top(page).locator('[data-testid^="cxf-"]:not([data-testid="cxf-detail"])').allInnerTexts()
    expect(values).toEqual(['0', '共0', '0', '0', '0', '0'])
  })
})

const rowNames = (page: Page) => top(page).getByTestId('project-row').allInnerTexts()
async function typeSearch(page: Page, text: string) {
  await top(page).getByTestId('project-search').fill(text)
}

describe('project choice', () => {
  it('filters by characters in any order, shows the no-match line, clears, and a pick replaces it with a counter carrying the project', async () => {
    const { page } = await e2e().open(`/${CHOICE}?cxfAccountType=23&orderId=260103`, buyer)
    await waitTop(page, CHOICE)
    await top(page).getByTestId('project-row').first().waitFor()
    const all = await rowNames(page)
    expect(all).toEqual(['华东钢构3号项目', '3期钢材 Steel', '钢厂直供 A12', 'Lando 仓储2026'])
    // The markup of a name is drawn bold, and nothing of it runs.
    await expect(top(page).locator('[data-testid="project-row"] b').innerText()).resolves.toBe('钢')
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()
    expect(await top(page).locator('[data-testid="project-row"] img[onerror]').count()).toBe(0)
    // Its own session, then the projects of the account type.
    const log = await control().log({ cmd: 'settlement.getCXFProjects' })
    expect(log.at(-1)!.fields.cxfAccountType).toBe('23')

    await typeSearch(page, '钢3')
    await expect.poll(() => rowNames(page)).toEqual(['华东钢构3号项目', '3期钢材 Steel'])
    await typeSearch(page, '3钢')
    await expect.poll(() => rowNames(page)).toEqual(['华东钢构3号项目', '3期钢材 Steel'])
    await typeSearch(page, 'Q9')
    await top(page).getByTestId('project-none').filter({ hasText: '没有符合条件的项目信息' }).waitFor()
    await expect(rowNames(page)).resolves.toEqual([])
    await shot(page, 'cxf-choice-none')
    await expectAccessible(page, 'project choice, no match')
    await typeSearch(page, '')
    await expect.poll(() => rowNames(page)).toEqual(all)
    await expect(top(page).getByTestId('project-none').count()).resolves.toBe(0)

    await typeSearch(page, 'A1')
    await expect.poll(() => rowNames(page)).toEqual(['钢厂直供 A12'])
    await shot(page, 'cxf-choice')
    await expectAccessible(page, 'project choice')
    await top(page).getByTestId('project-row').click()
    await waitTop(page, COUNTER)
    const pages = await stack(page)
    expect(pages.map((p) => p.path)).not.toContain(CHOICE)
    const q = new URLSearchParams(pages.at(-1)!.rawQuery)
    expect([...q.entries()]).toEqual([
      ['projectId', '303'], ['orderId', '260103'], ['projectName', '钢厂直供 A12'], ['mediacyMemberName', '安徽徽钢贸易有限公司'], ['contractorMemberName', '马鞍山冶建有限公司'], ['dataFlag', 'selectProject'],
    ])
  })
})
