// The batch receipt result over the real page runtime and the sandbox: the store's rows filled in
// place, a line refused with 500 confirmed by "刷新" (a second tap while it runs sends nothing),
// and "确认" handing back only the order still refused.
import { describe, expect, it } from 'vitest'
import { currentPages, openPage } from '@/platform/pages'
import { useStore } from '@/store'
import { pageUrl } from '@/util/pageUrl'
import { mountApp, settle, topPageEl, useSandbox } from '../helpers/app'
import { click, until } from '../helpers/dom'

/**
 * Walks one batch of three orders through the result page, from seeded store rows to the order
 * list the page leaves for. The sandbox is told per order how to answer, and the page gets the
 * request bodies as JSON in its address. The checks then compare the drawn lines, the store and
 * the sandbox's request log. The sandbox answers must be set before the page opens, because it
 * sends its confirmations without a tap.
 */
const sb = useSandbox()
const RESULT = 'pages/buyer/bulkOrder/confirmDeliveryResult/index'
const CONFIRM_PATH = '/member-service/mall/trade/confirm-receipt/single-order'
const ids = [260501, 260502, 260504]

/**
 * Queried afresh on each call, so a line redrawn after a retry is read in its new state; with no
 * page on top the list is empty.
 */
const lines = () => [...(topPageEl()?.querySelectorAll<HTMLElement>('[data-testid="result-line"]') ?? [])]
const lineText = (i: number) => lines()[i]?.textContent ?? ''

describe('batch receipt result', () => {
  it('a 500 line confirmed by "刷新" leaves the failed list; "确认" stores only the refused order', async () => {
    await mountApp({ signedIn: 'buyer2' })
    const control = sb.get().control
    await control.set('receipts', '260501', 'error500')
    await control.set('receipts', '260502', 'refused')
    const store = useStore()
    const rows = ids.map((orderId) => ({ code: 300, data: `DD${orderId}`, msg: '', orderId, resultLabel: '' }))
    store.SET_BATCH_GOODS(rows)
    const bodies = ids.map((orderId) => ({ orderId, note: `备注 & ${orderId}`, url: 'receipt/m2005/x.pdf' }))
    await openPage(pageUrl(RESULT, { feeArr: JSON.stringify(bodies), tap: 'confirm' }))
    await until(() => lines().length === 3 && lines().every((l) => !l.querySelector('[aria-label="确认中"]')), 'every line answered')
    expect(lineText(0)).toContain('确认收货失败')
    expect(lineText(0)).toContain('刷新')
    expect(lineText(1)).toContain('确认收货失败')
    expect(lineText(2)).toContain('确认收货成功')
    // The store's rows themselves were filled in.
    expect(store.batchGoods.map((r) => r.code)).toEqual([500, 400, 200])
    // The log may hold the three requests in another order, so order is not compared. The blank
    // and "&" in each note must survive the trip through the address.
    expect((await control.log({ path: CONFIRM_PATH })).map((e) => e.body)).toEqual(expect.arrayContaining(bodies))

    await control.set('receipts', '260501', 'ok')
    // Holds the retry open for 200 ms, so the second click lands while the first request still
    // runs.
    await control.fault({ path: CONFIRM_PATH, kind: 'latency', ms: 200, times: 1 })
    const refresh = lines()[0].querySelector<HTMLElement>('[data-testid="result-refresh"]')
    await click(refresh)
    await click(refresh)
    await until(() => lineText(0).includes('确认收货成功'), 'the retried line confirmed')
    await settle()
    // One request from opening plus one retry makes two; a second retry would make three.
    expect((await control.log({ path: CONFIRM_PATH })).filter((e) => (e.body as { orderId: number }).orderId === 260501)).toHaveLength(2)

    await click(topPageEl()?.querySelector('[data-testid="result-done"]'))
    await until(() => currentPages().at(-1)?.path === 'pages/MyOrder/LiftIndex', 'the pick-up and receipt list')
    expect(currentPages().at(-1)?.rawQuery).toBe('TabCur=1')
    expect(store.failOrderIds).toEqual([260502])
  })
})
