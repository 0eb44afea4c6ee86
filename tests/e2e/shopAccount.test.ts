// The seller's shop-account ledger and the buyer's fund log in Chromium at phone size, through the
// UI, on a fixed clock: the years of the drop-down and the ranges they ask for, paging and
// pull-down, the amounts' colours, a refused reply; the fund log's range dialog with its month
// pickers and the month sections.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { useE2E } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'
import { pullDown } from '../helpers/gestures'
import { wheelTo } from '../helpers/pickerWheel'

const e2e = useE2E()
type Runtime = typeof import('@/platform/pages/runtime')

const LEDGER = 'pages/Transaction/TransactionIndex'
const FUND = 'pages/Transaction/FundDetailIndex'
const SHOP = '/member-service/pop/member/v1/shop-account'
const control = () => e2e().sb.control
const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const runtime = (page: Page, op: 'openPage' | 'goBack', url?: string) =>
  page.evaluate(([o, u]) => {
    const rt = (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime
    return o === 'goBack' ? rt.goBack() : rt.openPage(u as Parameters<Runtime['openPage']>[0])
  }, [op, url] as const)
const ledgerAsks = async () => (await control().log({ path: SHOP })).map((e) => e.body as Record<string, unknown>)
const fundAsks = async () => (await control().log({ cmd: 'user.getAccountOperateLog' })).map((e) => e.fields)
const rows = (page: Page) => top(page).getByTestId('ledger-row')
const pad = (n: number) => String(n).padStart(2, '0')

/** The launch has run (its daily sign-in toast shows), so its show event comes before our page. */
const launched = (page: Page) => page.getByText('签到积分').first().waitFor()

/** The app's clock stands still at this moment from here on; the sandbox keeps real time. */
async function fixClock(page: Page): Promise<Date> {
  const now = new Date(Math.floor(Date.now() / 1000) * 1000)
  await page.clock.setFixedTime(now)
  return now
}

/**
 * Taps until the drop-down is `open` (box) or closed (entry), as a user taps again: the list's
 * "加载中" cover goes up with every page it asks for, also by itself, and a tap whose release lands
 * on it is lost while Playwright, which checks the press only, reports it done.
 */
async function tapUntil(page: Page, open: boolean, target: Locator) {
  const box = top(page).getByTestId('dropdown-box')
  const expanded = async () => (await box.getAttribute('aria-expanded')) === String(open)
  await expect
    .poll(async () => {
      if (await expanded()) return true
      await target.click()
      return expanded()
    }, { timeout: 30000 })
    .toBe(true)
}

const openYears = (page: Page) => tapUntil(page, true, top(page).getByTestId('dropdown-box'))
async function takeYear(page: Page, name: string) {
  await tapUntil(page, false, top(page).getByRole('option', { name }))
  await expect(top(page).getByTestId('dropdown-name').innerText()).resolves.toBe(name)
}

async function chooseYear(page: Page, name: string) {
  await openYears(page)
  await takeYear(page, name)
}

async function scrollToEnd(page: Page) {
  await rows(page).last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 3000)
}

async function openLedger() {
  const r = await e2e().open(undefined, { platform: 'android', signedIn: 'seller', storage: { defaultIsBuyer: 0 } })
  await launched(r.page)
  const now = await fixClock(r.page)
  await r.page.getByTestId('tab-3').click()
  await waitTop(r.page, 'pages/Home/Mine')
  await top(r.page).getByText('我是卖家').waitFor()
  // The sign-in toast has gone, so no check of the ledger's colours meets it fading.
  await r.page.getByText('签到积分').waitFor({ state: 'hidden' })
  await control().clearLog()
  await top(r.page).getByText('交易流水', { exact: true }).click()
  await waitTop(r.page, LEDGER)
  await rows(r.page).first().waitFor()
  return { ...r, now }
}

describe('shop-account ledger', () => {
  it('signed out, the ledger and the fund log open the login page first', async () => {
    const { page } = await e2e().open(undefined, { platform: 'android' })
    for (const path of [LEDGER, FUND]) {
      await runtime(page, 'openPage', `/${path}`)
      await waitTop(page, 'pages/Login/Index')
      await runtime(page, 'goBack')
      await waitTop(page, 'pages/Home/Index')
    }
  })

  it('from Mine: the balance and totals of this year; the previous year and 其他时间 ask for their ranges; three pages by scrolling, then a pull-down shows page 1 only', async () => {
    const { page, now } = await openLedger()
    const y = now.getFullYear()
    await expect(top(page).getByTestId('title-text').innerText()).resolves.toBe('交易流水')
    await expect(top(page).getByTestId('ledger-balance').innerText()).resolves.toBe('账户余额：¥356,820.75')
    await expect(top(page).getByTestId('ledger-in').innerText()).resolves.toMatch(/^入金合计：\d{1,3}(,\d{3})*(\.\d{1,2})?元$/)
    await expect(top(page).getByTestId('ledger-out').innerText()).resolves.toMatch(/^出金合金：\d{1,3}(,\d{3})*(\.\d{1,2})?元$/)
    await expect(top(page).getByTestId('dropdown-name').innerText()).resolves.toBe(`${y}年`)
    const blank = { orderNO: '', shopId: '', operationType: '', pageSize: 10 }
    expect(await ledgerAsks()).toEqual([{ searchTimeFrame: 6, startTime: new Date(y, 0, 1).getTime(), endTime: now.getTime(), page: 1, ...blank }])
    await expectAccessible(page, 'ledger')
    await e2e().shot(page, 'ledger')

    // This year holds 25 movements: pages 1 to 3.
    await scrollToEnd(page)
    await expect.poll(() => rows(page).count()).toBe(20)
    await scrollToEnd(page)
    await top(page).getByText('-- 到底啦 --').waitFor()
    await expect(rows(page).count()).resolves.toBe(25)
    expect((await ledgerAsks()).map((b) => b.page)).toEqual([1, 2, 3])
    await pullDown(page)
    await expect.poll(async () => (await ledgerAsks()).length).toBe(4)
    expect((await ledgerAsks())[3]).toMatchObject({ page: 1, startTime: new Date(y, 0, 1).getTime(), searchTimeFrame: 6 })
    await expect.poll(() => rows(page).count()).toBe(10)

    await openYears(page)
    await expect(top(page).getByRole('option').allInnerTexts()).resolves.toEqual([`${y}年`, `${y - 1}年`, `${y - 2}年`, `${y - 3}年`, `${y - 4}年`, '其他时间'])
    await expectAccessible(page, 'ledger year drop-down')
    await e2e().shot(page, 'ledger-years')
    // Each choice asks for page 1 of its range (the list may go on to page 2 by itself).
    const firstPages = async () => (await ledgerAsks()).slice(4).filter((b) => b.page === 1)
    await takeYear(page, `${y - 1}年`)
    await expect.poll(async () => (await firstPages()).length).toBe(1)
    expect((await firstPages())[0]).toEqual({ searchTimeFrame: 6, startTime: new Date(y - 1, 0, 1).getTime(), endTime: new Date(y - 1, 11, 31, 23, 59, 0).getTime(), page: 1, ...blank })
    await expect.poll(async () => (await rows(page).first().innerText()).includes(`${y - 1}-`)).toBe(true)

    await chooseYear(page, '其他时间')
    await expect.poll(async () => (await firstPages()).length).toBe(2)
    expect((await firstPages())[1]).toEqual({ searchTimeFrame: 6, startTime: new Date(y - 5, 0, 1).getTime(), endTime: '', page: 1, ...blank })
    // The entry already shown asks again.
    await chooseYear(page, '其他时间')
    await expect.poll(async () => (await firstPages()).length).toBe(3)
    expect((await firstPages())[2]).toMatchObject({ startTime: new Date(y - 5, 0, 1).getTime(), endTime: '' })
  })

  it('paid in shows "+" in red, paid out black without a sign; a short year ends with the end text; a refusal is toasted and changes nothing, then a retry loads', async () => {
    const { page, now } = await openLedger()
    const y = now.getFullYear()
    const amountOf = async (flow: string) => {
      const row = rows(page).filter({ has: page.locator('.ledger__flow', { hasText: new RegExp(`^${flow}$`) }) }).first()
      const el = row.getByTestId('ledger-amount')
      return { text: await el.innerText(), colour: await el.evaluate((e) => getComputedStyle(e).color) }
    }
    // Read once the amounts are drawn: on a loaded machine the first read can come before.
    await expect.poll(async () => (await amountOf('入金')).text).toMatch(/^\+\d+\.\d{2}$/)
    expect((await amountOf('入金')).colour).toBe('rgb(254, 87, 81)')
    await expect.poll(async () => (await amountOf('出金')).text).toMatch(/^\d+\.\d{2}$/)
    expect((await amountOf('出金')).colour).toBe('rgb(0, 0, 0)')
    await expect.poll(() => rows(page).first().innerText()).toMatch(/当前余额：\d{1,3}(,\d{3})*\.\d{2}/)
    // A long summary stays on its line, cut with an ellipsis.
    const summary = rows(page).first().getByTestId('ledger-summary')
    await expect(summary.evaluate((e) => [getComputedStyle(e).textOverflow, getComputedStyle(e).whiteSpace])).resolves.toEqual(['ellipsis', 'nowrap'])

    await chooseYear(page, `${y - 4}年`)
    await top(page).getByText('-- 到底啦 --').waitFor()
    await expect(rows(page).count()).resolves.toBe(7)
    await e2e().shot(page, 'ledger-short-year')

    const before = { first: await rows(page).first().innerText(), inText: await top(page).getByTestId('ledger-in').innerText() }
    await control().script({ path: SHOP, replies: [{ body: { code: 1, message: '账户查询失败，请稍后再试', data: null } }] })
    await chooseYear(page, `${y - 2}年`)
    await page.getByText('账户查询失败，请稍后再试').waitFor()
    await top(page).getByText('加载失败，点击重试').waitFor()
    await expect(rows(page).count()).resolves.toBe(7)
    await expect.poll(() => rows(page).first().innerText()).toBe(before.first)
    await expect(top(page).getByTestId('ledger-in').innerText()).resolves.toBe(before.inText)
    await e2e().shot(page, 'ledger-refused')

    await top(page).getByText('加载失败，点击重试').click()
    await expect.poll(async () => (await rows(page).first().innerText()).includes(`${y - 2}-`)).toBe(true)
    // The refused page 1 was asked for twice: once refused, once on the retry.
    const asks = (await ledgerAsks()).filter((b) => b.startTime === new Date(y - 2, 0, 1).getTime())
    expect(asks.slice(0, 2).map((b) => b.page)).toEqual([1, 1])
  })
})

describe('fund log', () => {
  const sectionTitles = (page: Page) => top(page).locator('[data-testid="fund-section"] h2').allInnerTexts()

  async function pickMonth(page: Page, which: 'start' | 'end', year: number, month: number) {
    await page.getByTestId(`fund-range-${which}`).click()
    const popup = page.getByTestId('fund-month-popup')
    await popup.waitFor()
    // Entries are tapped where they stand, so the pop-up has to have finished sliding up: its
    // entering classes gone, nothing running, its foot at the window's.
    await expect
      .poll(() => popup.evaluate((el) => !/-enter/.test(el.className) && el.getAnimations().length === 0 && Math.abs(el.getBoundingClientRect().bottom - innerHeight) < 1))
      .toBe(true)
    const columns = popup.locator('.van-picker-column')
    await wheelTo(columns.nth(0), String(year))
    await wheelTo(columns.nth(1), pad(month))
    await popup.getByRole('button', { name: '确认' }).click()
    await popup.waitFor({ state: 'hidden' })
  }

  it('from Mine: the current month; April to June of last year in three sections after "完成"; one month one section; "取消" keeps a pick; shown again, the current month', async () => {
    const { page } = await e2e().open(undefined, { platform: 'android', signedIn: 'buyer' })
    await launched(page)
    const now = await fixClock(page)
    const cur = `${now.getFullYear()}-${pad(now.getMonth() + 1)}`
    const prev = now.getFullYear() - 1
    await page.getByTestId('tab-3').click()
    await waitTop(page, 'pages/Home/Mine')
    await control().clearLog()
    await top(page).getByText('资金明细', { exact: true }).click()
    await waitTop(page, FUND)
    await top(page).getByTestId('fund-section').first().waitFor()
    await expect(top(page).getByTestId('title-text').innerText()).resolves.toBe('资金明细')
    expect(await fundAsks()).toEqual([expect.objectContaining({ startTime: `${cur}-01`, endTime: `${cur}-31`, pageSize: '10', pageNo: '1' })])
    await expect(top(page).getByTestId('fund-balance').innerText()).resolves.toBe('128560.50元')
    await expect(top(page).getByTestId('fund-chip').innerText()).resolves.toBe(`${cur.replace('-', '.')} - ${cur.replace('-', '.')}`)
    await expect(sectionTitles(page)).resolves.toEqual([`${cur.replace('-', '年')}月`])
    await expect.poll(() => top(page).locator('.fund__row--head').innerText()).toMatch(/收支\s+摘要\s+时间/)
    await expectAccessible(page, 'fund log')
    await e2e().shot(page, 'fund-log')

    await top(page).getByTestId('fund-chip').click()
    const dialog = page.getByTestId('fund-range')
    await dialog.getByText('起始日期').waitFor()
    await expectAccessible(page, 'fund log range dialog')
    await e2e().shot(page, 'fund-range')
    await pickMonth(page, 'start', prev, 4)
    await expect(dialog.getByTestId('fund-range-start').innerText()).resolves.toBe(`${prev}年04月`)
    await expect(top(page).getByTestId('fund-chip').innerText()).resolves.toBe(`${prev}.04 - ${cur.replace('-', '.')}`)
    await page.getByTestId('fund-range-end').click()
    await page.getByTestId('fund-month-popup').waitFor()
    // The end picker starts at the chosen start month.
    await expect(page.getByTestId('fund-month-popup').locator('.van-picker-column').nth(0).locator('.van-picker-column__item').first().innerText()).resolves.toBe(String(prev))
    await expectAccessible(page, 'fund log month picker')
    await e2e().shot(page, 'fund-month-picker')
    await page.getByTestId('fund-month-popup').getByRole('button', { name: '取消' }).click()
    await page.getByTestId('fund-month-popup').waitFor({ state: 'hidden' })
    await pickMonth(page, 'end', prev, 6)
    await expect(top(page).getByTestId('fund-chip').innerText()).resolves.toBe(`${prev}.04 - ${prev}.06`)
    expect(await fundAsks()).toHaveLength(1)
    await dialog.getByTestId('fund-range-done').click()
    await dialog.waitFor({ state: 'hidden' })
    await expect.poll(async () => (await fundAsks()).length).toBe(2)
    expect((await fundAsks())[1]).toMatchObject({ startTime: `${prev}-04-01`, endTime: `${prev}-06-31`, pageNo: '1' })
    await expect.poll(() => sectionTitles(page)).toEqual([`${prev}年04月`, `${prev}年05月`, `${prev}年06月`])
    for (const m of ['04', '05', '06']) {
      const times = await top(page).locator(`[data-testid="fund-section"][data-month="${prev}-${m}"] .fund__time`).allInnerTexts()
      expect(times.length).toBeGreaterThan(0)
      expect(times.every((t) => t.includes(`${prev}-${m}`))).toBe(true)
    }
    await top(page).getByText('-- 到底啦 --').waitFor()
    await expect(top(page).getByTestId('fund-row').count()).resolves.toBe(9)
    await expectAccessible(page, 'fund log sections')
    await e2e().shot(page, 'fund-log-sections')

    // The same month at both ends: one section.
    await top(page).getByTestId('fund-chip').click()
    await pickMonth(page, 'end', prev, 4)
    await dialog.getByTestId('fund-range-done').click()
    await expect.poll(async () => (await fundAsks()).length).toBe(3)
    expect((await fundAsks())[2]).toMatchObject({ startTime: `${prev}-04-01`, endTime: `${prev}-04-31` })
    await expect.poll(() => sectionTitles(page)).toEqual([`${prev}年04月`])

    // "取消" closes without asking and keeps the pick.
    await top(page).getByTestId('fund-chip').click()
    await pickMonth(page, 'start', prev, 3)
    await dialog.getByTestId('fund-range-cancel').click()
    await dialog.waitFor({ state: 'hidden' })
    await expect(top(page).getByTestId('fund-chip').innerText()).resolves.toBe(`${prev}.03 - ${prev}.04`)
    expect(await fundAsks()).toHaveLength(3)

    // The app back in the foreground: the current month again.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
    await expect.poll(async () => (await fundAsks()).length).toBe(4)
    expect((await fundAsks())[3]).toMatchObject({ startTime: `${cur}-01`, endTime: `${cur}-31`, pageNo: '1' })
    await expect(top(page).getByTestId('fund-chip').innerText()).resolves.toBe(`${cur.replace('-', '.')} - ${cur.replace('-', '.')}`)

    // Covered and shown again: back to the current month.
    await top(page).getByTestId('fund-chip').click()
    await pickMonth(page, 'start', prev, 3)
    await dialog.getByTestId('fund-range-cancel').click()
    await expect(top(page).getByTestId('fund-chip').innerText()).resolves.toBe(`${prev}.03 - ${cur.replace('-', '.')}`)
    await runtime(page, 'openPage', '/pages/seller/myQuote/index')
    await waitTop(page, 'pages/seller/myQuote/index')
    await runtime(page, 'goBack')
    await waitTop(page, FUND)
    await expect.poll(async () => (await fundAsks()).length).toBe(5)
    expect((await fundAsks())[4]).toMatchObject({ startTime: `${cur}-01`, endTime: `${cur}-31`, pageNo: '1' })
    await expect(top(page).getByTestId('fund-chip').innerText()).resolves.toBe(`${cur.replace('-', '.')} - ${cur.replace('-', '.')}`)
    await expect.poll(() => sectionTitles(page)).toEqual([`${cur.replace('-', '年')}月`])
  })

  it('without movements: the empty picture and "你还没有交易记录~", no header row', async () => {
    const { page } = await e2e().open(`/${FUND}`, { platform: 'android', signedIn: 'seller' })
    await top(page).getByTestId('fund-empty').getByText('你还没有交易记录~').waitFor()
    await expect(top(page).locator('.fund__row--head').count()).resolves.toBe(0)
    await expect(top(page).getByTestId('fund-balance').innerText()).resolves.toBe('0.00元')
    await expectAccessible(page, 'empty fund log')
    await e2e().shot(page, 'fund-log-empty')
  })
})
