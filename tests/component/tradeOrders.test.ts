// The trade pages in the real page runtime against the sandbox: what the Trade page keeps when a
// summary fails or the platform answers late, and how the detail behaves when the platform, an
// audit or the service's verdict goes wrong.
import { describe, expect, it, vi } from 'vitest'
import { $off, $on, currentPages, goBack, openPage } from '@/platform/pages'
import { projectOrderAudit } from '@/api/financeTradeApi'
import { pageUrl } from '@/util/pageUrl'
import { tradeOrders } from '../../sandbox/seed/financeTrade'
import { mountApp, useSandbox } from '../helpers/app'
import { click, el, must, until, untilToast } from '../helpers/dom'

/**
 * The sandbox is fetched at call time by control(), and the helpers below build on it: the log
 * counts what a page asked for, while frame() and totals() read what it shows. Most checks pair
 * the two, since a missing reload or a kept value can't be seen from one side alone.
 */
const sb = useSandbox()
const control = () => sb.get().control
const SC = '/supply-chain/viptk/api'
/**
 * Queries start at the frame marked as top, so elements of pages lower in the stack are not
 * matched by mistake.
 */
const frame = () => document.querySelector<HTMLElement>('.page-frame[data-top="true"]')!
const topPath = () => currentPages().at(-1)?.path
const asked = async (name: string) => (await control().log({ path: `${SC}/${name}` })).length
/**
 * Whitespace is collapsed so the totals compare as one line. Null means the block is not there,
 * which differs from a block showing labels without figures.
 */
const totals = () => frame().querySelector('[data-testid="trade-tab-0"] [data-testid="trade-totals"]')?.textContent?.replace(/\s+/g, ' ').trim() ?? null

/**
 * Opens the page by navigation on top of the start page, then waits for both the page stack and
 * the rendered element, as the path alone does not prove that anything is drawn.
 */
async function openTrade(sysType: number) {
  await mountApp({ signedIn: 'buyer', storage: { sysType } })
  await openPage('/pages/Trade/index')
  await until(() => topPath() === 'pages/Trade/index' && el('trade') !== null, 'the Trade page', 20000)
}

describe('the Trade page', () => {
  it('a late platform answer changes the tabs and reloads nothing', async () => {
    // Scripted before the page opens, because the page asks for the platform while opening. The
    // 800 ms leave time for the three tabs to appear and the lists to load first.
    await control().script({ path: `${SC}/getChangePlat`, replies: [{ delayMs: 800, body: { code: 200, success: true, message: '', data: 1 } }] })
    await openTrade(2)
    // Seeing three tabs first proves that the later single tab came from the late answer and was
    // not the initial state.
    await until(() => frame().querySelectorAll('.van-tabs__nav [role="tab"]').length === 3, 'three tabs')
    await until(() => frame().querySelectorAll('.van-tabs__nav [role="tab"]').length === 1, 'the project tab alone', 10000)
    expect(frame().querySelector('.van-tabs__nav [role="tab"]')!.textContent!.trim()).toBe('项目订单')
    // A count of 1 after the tabs changed means the late answer caused no second load; a reload
    // would show as 2.
    for (const name of ['queryProjectOrderListPage', 'queryPurchaseOrderListPage', 'querySellOrderListPage', 'getItemOrderSummaryDataFromZrhk']) expect(await asked(name)).toBe(1)
  })

  it('tells the card lists of each change of the shown list', async () => {
    await control().script({ path: `${SC}/getChangePlat`, replies: [{ body: { code: 200, success: true, message: '', data: 2 } }] })
    await openTrade(2)
    await until(async () => (await asked('getChangePlat')) === 1, 'the platform asked')
    await until(() => frame().querySelectorAll('.van-tabs__nav [role="tab"]').length === 3, 'three tabs')
    const seen: unknown[] = []
    // Kept in a constant because $off needs the same function that $on was given.
    const note = (e: unknown) => seen.push(e)
    $on('handleTabCur', note)
    try {
      const tab = (name: string) => [...frame().querySelectorAll<HTMLElement>('.van-tabs__nav [role="tab"]')].find((t) => t.textContent!.trim() === name)
      await click(tab('销售订单'), '销售订单')
      await until(() => seen.length === 1, 'the change told')
      // Tapping the tab already shown must tell nothing. A repeat event would put a second {
      // value: 2 } ahead of { value: 0 } and fail the comparison below.
      await click(tab('销售订单'), '销售订单 again')
      await click(tab('项目订单'), '项目订单')
      await until(() => seen.length === 2, 'the second change told')
      expect(seen).toEqual([{ value: 2 }, { value: 0 }])
    } finally {
      // Runs even when an expectation throws, so the listener does not outlive this test.
      $off('handleTabCur', note)
    }
  })

  it('a summary without data empties its totals; a failed one keeps them', async () => {
    await openTrade(1)
    // The labels can stand there before any figure, so the wait asks for a digit right after the
    // tonnage label.
    await until(() => /订单吨位\(吨\)\d/.test(totals() ?? ''), 'the totals')
    const first = totals()
    const SUMMARY = `${SC}/getItemOrderSummaryDataFromZrhk`
    // The next show: the service fails the summary; the one after: it answers without data.
    await control().fault({ path: SUMMARY, kind: 'html', times: 1 })
    // Leaving for another page and coming back makes the Trade page show again, and that is what
    // asks for the summary a second time.
    await openPage('/pages/Project/index')
    await until(() => topPath() === 'pages/Project/index')
    // A failed summary changes nothing on screen, so the logged warning is the only sign that it
    // has been handled. Comparing the totals earlier would pass without proving anything.
    const warn = vi.spyOn(console, 'warn')
    await goBack()
    await until(() => warn.mock.calls.some((c) => c[0] === 'trade totals:'), 'the failed summary')
    warn.mockRestore()
    expect(await asked('getItemOrderSummaryDataFromZrhk')).toBe(2)
    expect(totals()).toBe(first)
    // This answer is readable, with a failure code and null data, unlike the HTML page before it.
    // That is the line between emptying the totals and keeping them.
    await control().script({ path: SUMMARY, method: 'POST', replies: [{ body: { code: 500, success: false, message: '系统繁忙', data: null } }] })
    await openPage('/pages/Project/index')
    await until(() => topPath() === 'pages/Project/index')
    await goBack()
    // Both labels remain with no figures after them.
    await until(() => totals() === '订单吨位(吨)订单金额(元)', 'the totals emptied')
  })
})

describe('the trade order detail', () => {
  // Cuts a seeded order down to the fields handed to the detail page as its item. The serial
  // number must exist in the seed, or reading the fields throws.
  const card = (serial: string) => {
    const o = tradeOrders().find((x) => x.serialNum === serial)!
    return { serialNum: o.serialNum, orderStatus: o.orderStatus, needAudit: o.needAudit, tradeOrderId: o.tradeOrderId, vipdqeOrderId: o.vipdqeOrderId }
  }
  async function openDetail(c: Record<string, unknown>) {
    await mountApp({ signedIn: 'buyer', storage: { sysType: 1 } })
    // The card travels as JSON inside the address, so the detail starts from these fields before
    // it has asked the service for anything.
    await openPage(pageUrl('pages/Trade/tradeProDetail/TradeDetail', { item: JSON.stringify(c), currentTab: 0 }))
    await until(() => topPath() === 'pages/Trade/tradeProDetail/TradeDetail' && el('trade-detail') !== null, 'the detail', 20000)
  }

  it('without the platform it reads nothing and stays empty on the first layout', async () => {
    await control().fault({ path: `${SC}/getChangePlat`, kind: 'html', times: 1 })
    await openDetail(card('QD20260110001'))
    // Waiting for the layout to settle gives a wrongly sent detail request time to appear before
    // the count of 0 is checked.
    await until(() => must('trade-detail').dataset.layout === '0', 'the layout settled')
    expect(await asked('project/order/detail/mainInfo')).toBe(0)
    expect(must('detail-number').textContent).toBe('')
  })

  it('a failed audit leaves the page open to press again; a refused one shows the word and moves on', async () => {
    const c = card('QD20260110001')
    await openDetail(c)
    await until(() => el('detail-pass') !== null, 'the buttons')
    // The request reaches the sandbox but an HTML page comes back, so the client gets no verdict.
    // With times: 1 only this one audit is hit.
    await control().fault({ path: `${SC}/projectOrderAudit`, kind: 'html', times: 1 })
    await click(must('detail-pass'), '通过')
    await until(async () => (await asked('projectOrderAudit')) === 1, 'the audit sent')
    // Waited for after the request is logged, so an enabled button means the failure has been
    // handled and the user can press again.
    await until(() => !must<HTMLButtonElement>('detail-pass').disabled, 'the buttons again')
    expect(topPath()).toBe('pages/Trade/tradeProDetail/TradeDetail')

    // Meanwhile the order was passed elsewhere: the service refuses, and the page still moves on.
    await projectOrderAudit({ auditNote: '', auditStatus: 1, vipdqeOrderId: c.vipdqeOrderId })
    await click(must('detail-reject'), '驳回')
    await untilToast('该订单已审核，请勿重复操作')
    await until(() => topPath() === 'pages/Project/index', 'the project list')
    // The detail must have left the stack, not just be covered, so going back cannot return to its
    // outdated buttons.
    expect(currentPages().map((p) => p.path)).not.toContain('pages/Trade/tradeProDetail/TradeDetail')
  })
})

describe('the document page', () => {
  // The first address carries its own "?" and "&". If it were not encoded as one value, "&b=2"
  // would be cut off and read as a parameter of the page. addressOf is a function because
  // location.origin is read only when the test runs.
  it.each<[string, (origin: string) => string, boolean]>([
    ['a file-service address, decoded once', (o) => `${o}/file-service/finance/cooperate/3001.pdf?a=1&b=2`, true],
    ['another site', () => 'https://files.example.org/file-service/a.pdf', false],
  ])('%s', async (_n, addressOf, shows) => {
    await mountApp({ signedIn: 'buyer' })
    const address = addressOf(location.origin)
    await openPage(pageUrl('pages/Trade/WebView', { pdf: address }))
    await until(() => topPath() === 'pages/Trade/WebView' && el('trade-pdf') !== null, 'the document page', 20000)
    const frameEl = frame().querySelector('iframe')
    const image = el<HTMLImageElement>('trade-pdf-image')
    if (shows) {
      expect(frameEl?.getAttribute('src')).toBe(address)
      expect(image?.getAttribute('src')).toBe(address)
    } else {
      // For another site the page itself still opens, as the wait above shows, but neither the
      // frame nor the image is created, so nothing is requested from that address.
      expect(frameEl).toBeNull()
      expect(image).toBeNull()
    }
  })
})
