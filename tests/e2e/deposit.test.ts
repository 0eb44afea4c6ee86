// Deposits in Chromium at phone size, through the UI: the deposit page from the overview, the
// two-step recharge with its bill picker, the cash-out, and what reached the sandbox.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useE2E, type OpenOptions } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'

const e2e = useE2E()
type Runtime = typeof import('@/platform/pages/runtime')

const ROUTER = 'pages/SupplychainIndex/Transfer'
const OVERVIEW = 'pages/Overview/index'
const DEPOSIT = 'pages/Deposit/index'
const SC = '/supply-chain/viptk/api'
const buyer: OpenOptions = { signedIn: 'buyer', platform: 'android' }

const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const control = () => e2e().sb.control
const stack = (page: Page) => page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.currentPages().map((p) => p.path))
const figure = (page: Page, key: string) => top(page).getByTestId(`deposit-${key}`)

async function shot(page: Page, name: string) {
  await page.getByText('签到积分').waitFor({ state: 'hidden' })
  await e2e().shot(page, name)
}

/** Overview → "保证金管理": the deposit page with platform 1's figures in. */
async function openDeposit(opts: OpenOptions = buyer) {
  const opened = await e2e().open(`/${ROUTER}`, opts)
  const { page } = opened
  await waitTop(page, OVERVIEW)
  await top(page).getByTestId('overview-platform').filter({ hasText: '江南钢贸供应链' }).waitFor()
  await top(page).getByTestId('card-deposit').click()
  await waitTop(page, DEPOSIT)
  await figure(page, 'usableBondAmount').filter({ hasText: '512,300.00' }).waitFor()
  return opened
}

describe('the deposit page', () => {
  it('shows the eight figures as seeded, under tab 3; "提现" and "立即充值" open their pages', async () => {
    const { page } = await openDeposit()
    const want: Record<string, string> = {
      usableBondAmount: '512,300.00',
      receivedAmountBySupply: '700,000.00',
      refundBondAmount: '1,000.50',
      yiyBondAmount: '187,700.00',
      usedBondAmount: '120,000.00',
      usedAdvanceAmount: '47,700.00',
      haveFrozenProfit: '20,000.00',
      frozenBondAmount: '15,000.00',
    }
    for (const [k, v] of Object.entries(want)) await expect(figure(page, k).innerText()).resolves.toBe(v)
    await expect(top(page).getByTestId('finance-tab-3').getAttribute('aria-selected')).resolves.toBe('true')
    expect(await stack(page)).toEqual(['pages/Home/Index', ROUTER, DEPOSIT])
    await shot(page, 'deposit')
    await expectAccessible(page, 'deposit page')

    await top(page).getByTestId('deposit-cashout').click()
    await waitTop(page, 'pages/Deposit/CashOut/CashOut')
    await top(page).getByTestId('title-back').click()
    await waitTop(page, DEPOSIT)
    await top(page).getByTestId('deposit-recharge').click()
    await waitTop(page, 'pages/Deposit/Recharge1/Recharge1')
    expect(await stack(page)).toEqual(['pages/Home/Index', ROUTER, DEPOSIT, 'pages/Deposit/Recharge1/Recharge1'])
  })

  it('a reply without its record leaves the figures at "-"; back returns to the Mine tab', async () => {
    const { page } = await e2e().open(`/${ROUTER}`, buyer)
    await waitTop(page, OVERVIEW)
    await top(page).getByTestId('overview-platform').filter({ hasText: '江南钢贸供应链' }).waitFor()
    await control().script({ path: `${SC}/queryBoneInfo/1`, replies: [{ body: { code: 500, success: false, message: '系统繁忙' } }] })
    await top(page).getByTestId('card-deposit').click()
    await waitTop(page, DEPOSIT)
    await expect.poll(async () => (await control().log({ path: `${SC}/queryBoneInfo/1` })).length).toBeGreaterThan(0)
    await expect(figure(page, 'usableBondAmount').innerText()).resolves.toBe('-')
    await top(page).getByTestId('title-back').click()
    await waitTop(page, 'pages/Home/Mine')
    expect(await stack(page)).toEqual(['pages/Home/Mine'])
  })
})
