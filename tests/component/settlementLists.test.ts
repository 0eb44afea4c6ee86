// The subsidy and account-period lists over the real page runtime and the sandbox, for what the
// journeys cannot steer: a next page overtaken by a newer first page, the list without its user,
// and a summary overtaken by a later change of tab.
import { describe, expect, it } from 'vitest'
import { fire, topPage } from '@/platform/pages/runtime'
import { mountApp, settle, topPageEl, useSandbox } from '../helpers/app'
import { click, until } from '../helpers/dom'

/**
 * The helpers below go through sb.get() when they are called, not while the module loads. The
 * tests read two sides of the same run: the cards and totals in the DOM, and the requests the
 * sandbox logged.
 */
const sb = useSandbox()
const SC = '/supply-chain/viptk/api'
const TX_LIST = `${SC}/queryDistributeSignPage`
const ZQ_LIST = `${SC}/accountPeriod/list`
const ZQ_SUMMARY = `${SC}/accountPeriod/summary`
/**
 * Gives the bodies in log order, so one array answers both how many requests went out and which
 * page or tab each was for.
 */
const asks = async (path: string) => (await sb.get().control.log({ path })).map((e) => e.body as Record<string, unknown>)
const subsidyCards = () => topPageEl()!.querySelectorAll('[data-testid="subsidy-card"]')
const ok = (data: unknown) => ({ body: { code: 200, success: true, message: '', data } })

describe('subsidy list', { timeout: 60000 }, () => {
  it('a next page still on its way when a first page is asked for is dropped: the newer first page wins', async () => {
    await mountApp({ signedIn: 'buyer', storage: { sysType: 1 }, open: '/pages/Settlement/Tx/index' })
    await until(() => subsidyCards().length === 10, 'the first page', 20000)
    // Replies are used up in request order: index 0 goes to the next page and waits 1500 ms, index
    // 1 goes to the refresh and comes at once. The differing accNo values tell later which reply
    // reached the screen.
    await sb.get().control.script({
      path: TX_LIST,
      replies: [ok({ recordList: [{ distributeId: 1, billNo: 'LATE', accNo: 'LATE-NEXT', auditStatusName: '待签署', auditStatus: 0 }] }), ok({ recordList: [{ distributeId: 2, billNo: 'NEW', accNo: 'NEW-FIRST', auditStatusName: '已签署', auditStatus: 1 }] })].map(
        (r, i) => ({ ...r, delayMs: i === 0 ? 1500 : 0 }),
      ),
    })
    fire(topPage()!, 'reachBottom')
    // Two logged requests mean the opening page plus the next one. Refreshing before that could
    // hand the delayed reply to the refresh and undo the race.
    await until(async () => (await asks(TX_LIST)).length === 2, 'the next page asked', 5000)
    fire(topPage()!, 'pullDownRefresh')
    await until(() => subsidyCards().length === 1, 'the new first page')
    // The spinner goes once the late next page has come back.
    await until(() => topPageEl()!.textContent!.includes('加载更多'), 'the next page under way')
    await until(() => !topPageEl()!.textContent!.includes('加载更多'), 'the late page answered', 5000)
    await settle()
    // Had the late page been appended, LATE-NEXT would stand here as a second label.
    expect([...subsidyCards()].map((c) => c.getAttribute('aria-label'))).toEqual(['NEW-FIRST'])
    // Page 1 from opening, 2 from reaching the bottom, 1 again from the pull-down.
    expect((await asks(TX_LIST)).map((b) => b.page)).toEqual([1, 2, 1])
  })

  it('without its user the list asks nothing and shows neither cards nor the empty block', async () => {
    // Set before the app mounts, because opening the page already sends the token check.
    await sb.get().control.fault({ path: '/sso-service/sso/verifyToken.htm', kind: 'status', status: 500 })
    await mountApp({ signedIn: 'buyer', storage: { sysType: 1 }, open: '/pages/Settlement/Tx/index' })
    await until(async () => (await sb.get().control.log({ path: '/sso-service/sso/verifyToken.htm' })).length > 0, 'the user asked for', 20000)
    await settle()
    // Checked only after the token request was logged and the app settled, so an empty log means
    // the list held back, not that it had yet to start.
    expect(await asks(TX_LIST)).toEqual([])
    expect(subsidyCards().length).toBe(0)
    expect(topPageEl()!.querySelector('[data-testid="subsidies-empty"]')).toBeNull()
  })
})

describe('account-period list', { timeout: 60000 }, () => {
  it('a summary overtaken by a later change of tab is dropped', async () => {
    await mountApp({ signedIn: 'buyer', storage: { sysType: 1 }, open: '/pages/Settlement/Zq/index' })
    const settle1 = () => topPageEl()!.querySelectorAll('[data-testid="sum-settle"]')
    // The opening summary must be on screen first; otherwise its request could take the reply
    // meant for tab 1.
    await until(() => settle1().length > 0 && settle1()[0].textContent !== '', 'the summary', 20000)
    // OLD goes to tab 1 after 800 ms, NEW to tab 2 at once, LAST to tab 3 after 1200 ms.
    await sb.get().control.script({
      path: ZQ_SUMMARY,
      replies: [
        { ...ok({ sumSettleAmount: 'OLD' }), delayMs: 800 },
        ok({ sumSettleAmount: 'NEW' }),
        // Asked after the old one and answered later still: once it shows, the old one has landed.
        { ...ok({ sumSettleAmount: 'LAST' }), delayMs: 1200 },
      ],
    })
    // Collects the texts the total passes through, so that OLD is caught even if NEW or LAST
    // replaces it soon after. characterData is needed because a text node can change in place
    // without any child being added.
    const seen = new Set<string>()
    const observer = new MutationObserver(() => settle1().forEach((e) => seen.add(e.textContent ?? '')))
    observer.observe(topPageEl()!, { subtree: true, childList: true, characterData: true })
    const tabs = topPageEl()!.querySelectorAll<HTMLElement>('.van-tab')
    await click(tabs[1])
    // Tab 2 is clicked only once tab 1's request is logged, which ties OLD to tab 1. The count of
    // 2 includes the opening summary.
    await until(async () => (await asks(ZQ_SUMMARY)).length === 2, 'tab 1 summary asked')
    await click(tabs[2])
    await until(() => [...settle1()].some((e) => e.textContent === 'NEW'), 'the newer summary')
    await click(tabs[3])
    await until(() => [...settle1()].some((e) => e.textContent === 'LAST'), 'the last summary', 5000)
    observer.disconnect()
    expect(seen.has('OLD')).toBe(false)
    expect(seen.has('NEW')).toBe(true)
    expect((await asks(ZQ_SUMMARY)).map((b) => b.repayStatus)).toEqual([0, 1, 2, 3])
    // Only first pages are compared, so any further page the list loads does not disturb the
    // one-per-tab sequence.
    expect((await asks(ZQ_LIST)).filter((b) => b.page === 1).map((b) => b.repayStatus)).toEqual([0, 1, 2, 3])
  })
})
