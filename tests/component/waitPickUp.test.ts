// The selectable cards mounted over the real page runtime and the sandbox: ticking reports the
// chosen ids as numbers and whether every row is ticked, select-all follows the parent, a
// confirmation row opens its confirmation, a receipt re-read that gets no order reports no status.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { currentPages } from '@/platform/pages'
import type { OrderRowVO } from '@/api/orderApi'
import WaitPickUp from '@/pages/MyOrder/components/WaitPickUp.vue'
import { mountApp, settle, useSandbox } from '../helpers/app'
import { until } from '../helpers/dom'

useSandbox()

const row = (o: Partial<OrderRowVO>): OrderRowVO => ({ orderId: 1, orderCode: 'DD1', status: 4, statusDesc: '待收货', orderOperateList: [], ...o })

/**
 * The cards are mounted beside the running app and attached to the body, because ticks() and the
 * other selectors search the whole document. For the same reason a test unmounts its wrapper at
 * the end: cards left behind could be counted among those of a later test.
 */
async function cards(listData: OrderRowVO[]) {
  await mountApp({ signedIn: 'buyer' })
  const w = mount(WaitPickUp, { props: { listData, TabCur: 1, tap: 'confirm' }, attachTo: document.body })
  await settle()
  return w
}
const ticks = () => [...document.querySelectorAll<HTMLElement>('[data-testid="wait-tick"]')]

describe('selectable cards', () => {
  it('ticking reports the ids as numbers and whether all are ticked; select-all ticks every box without a report', async () => {
    // The second id is a string on purpose: the reports below must contain 260502 as a number.
    const rows = [row({ orderId: 260501 }), row({ orderId: '260502', orderCode: 'DD2' }), row({ orderId: 260503, orderCode: 'DD3' })]
    const w = await cards(rows)
    // The second row is ticked before the first, yet the second report reads 260501, 260502: the
    // ids follow the order of the rows, not of the taps.
    ticks()[1].click()
    await settle()
    ticks()[0].click()
    await settle()
    // emitted() holds one array of arguments per event, hence the nesting: event, then argument,
    // then the list of ids.
    expect(w.emitted('getBatchList')).toEqual([[[260502]], [[260501, 260502]]])
    expect(w.emitted('checkEachOther')).toEqual([[false], [false]])
    ticks()[2].click()
    await settle()
    expect(w.emitted('checkEachOther')?.at(-1)).toEqual([true])
    // The ticks are written to checkedFlag on the very row objects passed in, so the owner of the
    // list sees them too.
    expect(rows.map((r) => r.checkedFlag)).toEqual([true, true, true])
    ticks()[0].click()
    await settle()
    expect(w.emitted('checkEachOther')?.at(-1)).toEqual([false])
    expect(w.emitted('getBatchList')?.at(-1)).toEqual([[260502, 260503]])

    // The count is taken just before selectedAll, so that the comparison afterwards shows that the
    // call emitted no further report.
    const reports = w.emitted('getBatchList')!.length
    ;(w.vm as unknown as { selectedAll(on: boolean): void }).selectedAll(false)
    await settle()
    expect(ticks().map((t) => t.getAttribute('aria-checked'))).toEqual(['false', 'false', 'false'])
    expect(w.emitted('getBatchList')!.length).toBe(reports)
    w.unmount()
  })

  it('a confirmation row is ticked by its confirmation id, offers its 28 and 29 buttons and opens its confirmation', async () => {
    // orderId is 0 here, so a report of 9001 can only come from confirmId. The button with value 5
    // is there to be left out: of the two operations only 28 is drawn.
    const conf = row({ status: -2, orderId: 0, confirmId: 9001, relationId: 77, deliveryType: 3, orderCode: 'DD9', orderOperateList: [{ value: 28, desc: '确认提货' }, { value: 5, desc: '开票申请' }] })
    const w = await cards([conf])
    const buttons = [...document.querySelectorAll<HTMLElement>('[data-testid="order-action"]')]
    expect(buttons.map((b) => b.textContent)).toEqual(['确认提货'])
    buttons[0].click()
    await settle()
    expect(w.emitted('TiOrder')).toEqual([[{ relationId: 77, type: 28, orderCode: 'DD9', confirmId: 9001, deliveryType: 3 }]])
    ticks()[0].click()
    await settle()
    expect(w.emitted('getBatchList')).toEqual([[[9001]]])
    // Checked before the card body is tapped: neither the button nor the tick has opened a page,
    // so the navigation that follows comes from that tap alone.
    expect(currentPages().at(-1)?.path).toBe('pages/Home/Index')
    ;(document.querySelector('[data-testid="order-goods"], [data-testid="order-totals"]') as HTMLElement).click()
    await until(() => currentPages().at(-1)?.path === 'pages/MyOrder/DifferentConfirm', 'the confirmation page')
    // The number 9001 comes back as a string, since it has travelled through the page address.
    expect(currentPages().at(-1)?.query).toEqual({ confirmId: '9001' })
    w.unmount()
  })

  it('a receipt whose re-read finds no order reports the order without a status', async () => {
    const w = await cards([row({ orderId: 999999, orderOperateList: [{ value: 4, desc: '确认收货' }] })])
    ;(document.querySelector('[data-testid="order-action"]') as HTMLElement).click()
    // emitted() gives undefined until the first such event, hence the fallback to 0 while polling.
    await until(() => (w.emitted('lorry')?.length ?? 0) > 0, 'the receipt event')
    // toEqual treats an undefined property like a missing one, so this passes whether status is
    // present but undefined or left out altogether.
    expect(w.emitted('lorry')).toEqual([[{ orderId: 999999, status: undefined, single: 'one' }]])
    w.unmount()
  })
})
