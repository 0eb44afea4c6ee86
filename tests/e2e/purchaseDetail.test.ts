// The 禾岚购 statistics in Chromium at phone size, through the UI: opened from the Mine tab for a
// member with the service open, the seventeen figures, a refused call, the loading cover waiting
// for the inventory figures, and the app's return to the front asking everything again.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useE2E } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'
import { recordToasts, seenToasts } from '../helpers/e2eToasts'
import { AGENT_PURCHASE_FIGURES } from '../../sandbox/rest/services/agentPurchase'

const e2e = useE2E()
const PAGE = 'pages/Home/PurchaseDetail'
const HWM = '/supply-chain/viphwm/api'
/**
 * The expected calls are the keys of the sandbox's own figures, so the two cannot drift apart.
 */
const PATHS = Object.keys(AGENT_PURCHASE_FIGURES)

const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const control = () => e2e().sb.control
const figures = (page: Page) => top(page).getByTestId('purchase-figure').allInnerTexts()
const cover = (page: Page) => page.getByTestId('loading-overlay')
/**
 * Keeps the calls to this service and cuts its prefix, so the rest compares directly with PATHS.
 * since is a log sequence number; 0 takes the log from its start.
 */
const asked = async (since = 0) => (await control().log({ since })).filter((e) => e.path.startsWith(HWM)).map((e) => e.path.slice(HWM.length))

/** Mine → "禾岚购" for the buyer's member (the service opened for it), once the tab has its user. */
async function tapEntry(page: Page) {
  await page.getByTestId('tab-3').click()
  await top(page).getByTestId('mine-name').filter({ hasText: '周明远' }).waitFor()
  await top(page).getByTestId('mine-supply').locator('[data-entry="2"]').click()
  await waitTop(page, PAGE)
}

/**
 * The flag is set after the launch but before tapEntry opens Mine, where the entry is tapped.
 */
async function openStatistics() {
  const opened = await e2e().open(undefined, { signedIn: 'buyer', platform: 'android' })
  await control().set('financeFlags', 'm2001', { hlgIsOpen: true })
  await tapEntry(opened.page)
  return opened
}

/**
 * Sixteen texts in page order: the seventeenth figure, purchase-toRepay, has its own test id and
 * is waited for separately. Tests address this list by index: 9 to 12 are the order weights, 15 is
 * the last amount.
 */
const SEEDED = [
  '1,650,000.00', '418,230.50', '320,000.00', '486.7200',
  '8', '3',
  '1,268.4500', '356.2000', '92.0800',
  '4,812.6600', '640.3000', '1,105.0000', '2,067.3600',
  '9,860,000.00', '7,473,500.00', '2,386,500.00',
]

describe('禾岚购 statistics', () => {
  it('Mine → "禾岚购": the seven calls in order, the seventeen figures as sent', async () => {
    const { page } = await openStatistics()
    await top(page).getByTestId('purchase-toRepay').filter({ hasText: '2,386,500.00' }).waitFor()
    await expect.poll(() => figures(page)).toEqual(SEEDED)
    // Fired in this order at once; they may reach the service in any order.
    expect((await asked()).sort()).toEqual([...PATHS].sort())
    // An exact match takes in the unit, and waitFor fails if a label matches more than one
    // element.
    for (const label of ['待还款(元)', '可用余额(元)', '待收票金额(元)', '保证金(元)', '待赎回库存(吨)', '执行中合同(个)', '待业务结算合同(个)', '库存量(吨)', '在途重量(吨)', '未发重量(吨)', '订单总重量(吨)', '待收票订单重量(吨)', '寄售订单重量(吨)', '赎回订单重量(吨)', '合同付款总额(元)', '已还款总额(元)', '待还款总额(元)'])
      await top(page).getByText(label, { exact: true }).waitFor()
    // An image that did not load has naturalWidth 0 and yields false in place of its src, so one
    // comparison covers both the order and the loading.
    await expect(top(page).locator('img.purchase__icon').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).naturalWidth > 0 && e.getAttribute('src')))).resolves.toEqual([
      '/static/images/shengyubj.png', '/static/images/daishoupiaoje.png', '/static/images/ketuibzj.png', '/static/images/daishuhuikc.png',
    ])
    await page.getByText('签到积分').waitFor({ state: 'hidden' })
    await e2e().shot(page, 'purchase-detail')
    await expectAccessible(page, '禾岚购 statistics')
  })

  it('a refused call is told once, the rest shown; the cover waits for the inventory figures; a return to the front asks all seven again', async () => {
    const { page } = await e2e().open(undefined, { signedIn: 'buyer', platform: 'android' })
    // The opening steps are repeated here because both scripts must be in place before tapEntry
    // opens the page and its calls go out.
    await control().set('financeFlags', 'm2001', { hlgIsOpen: true })
    await control().script({ path: `${HWM}/order/weight/2/0`, replies: [{ body: { code: 500, success: false, message: '销售数据暂不可用', data: null } }] })
    // The data is the seeded one, just five seconds late, so the delay alone keeps the cover up.
    await control().script({ path: `${HWM}/contract_inventory/2/0`, replies: [{ delayMs: 5000, body: { code: 200, success: true, message: '', data: AGENT_PURCHASE_FIGURES['/contract_inventory/2/0'] } }] })
    // Recording starts before the page opens; a toast that came and went during loading would
    // otherwise be missed.
    await recordToasts(page)
    await tapEntry(page)
    // Everything else has answered while the inventory is still out: the cover stays.
    await top(page).getByTestId('purchase-toRepay').filter({ hasText: '2,386,500.00' }).waitFor()
    await expect.poll(async () => (await figures(page))[15]).toBe('2,386,500.00')
    // Read once, without polling: the cover must be there at this moment, while the five seconds
    // are still running.
    await expect(cover(page).isVisible()).resolves.toBe(true)
    await cover(page).waitFor({ state: 'hidden' })
    // The refused call leaves its four figures, 9 to 12, as empty texts and not as zeros: 9 + 4 +
    // 3 = 16.
    await expect.poll(() => figures(page)).toEqual([...SEEDED.slice(0, 9), '', '', '', '', ...SEEDED.slice(13)])
    await expect.poll(() => seenToasts(page)).toEqual(['销售数据暂不可用'])

    // The last sequence number so far, so that asked(since) counts just the calls made after the
    // return.
    const since = (await control().log()).at(-1)!.seq
    // visibilityState is read-only, so an own property shadows it; configurable allows the second
    // definition. Redefining it fires no event, hence each change is dispatched by hand, hidden
    // first and then visible, as on a real return.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
      document.dispatchEvent(new Event('visibilitychange'))
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    // Sorting makes the arrival order irrelevant, yet a missing or doubled call still fails. PATHS
    // is copied because sort works in place.
    await expect.poll(async () => (await asked(since)).sort()).toEqual([...PATHS].sort())
    // This figure was blank after the refusal. The single scripted reply is spent, so the second
    // round fills it.
    await expect.poll(async () => (await figures(page))[9]).toBe('4,812.6600')
  })
})
