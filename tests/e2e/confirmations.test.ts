// Confirmations raised for the buyer, in Chromium at phone size through the UI: another member's
// confirmation, a pick-up confirmation committed or cancelled as raised, order confirmations
// confirmed, cancelled or refused, a refused load; the batch pick-up application.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useE2E, type OpenOptions } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'
import { SESSIONS } from '../helpers/sandbox'
import { confirmations } from '../../sandbox/seed/deliveries'

/**
 * Takes a buyer through confirmation requests and the batch pick-up form, checking both what the
 * screen shows and what the sandbox server logged. Most confirmation tests open a page by its id,
 * act on it and then read the request from the log. Where a success leads to another page after
 * two seconds, the browser clock is paused before the tap that starts the wait and then moved by
 * hand, so the delay is measured exactly. The helper that does this resumes the clock at its end.
 */
const e2e = useE2E()
type Runtime = typeof import('@/platform/pages/runtime')

const PAGE = 'pages/MyOrder/DifferentConfirm'
const LIFT = 'pages/MyOrder/LiftIndex'
const T = '/member-service/mall/trade'
const buyer: OpenOptions = { signedIn: 'buyer', platform: 'android', storage: { userInfo: JSON.stringify({ userId: 'u1001', mobile: '13800000001', memberName: '江宁恒泰建材有限公司' }) } }

const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const toast = (page: Page, text: string) => page.locator('.app-toast').filter({ hasText: text })
const control = () => e2e().sb.control
/**
 * Without a method all logged requests for the path are returned, which makes an empty array a
 * strict check that the page never called it.
 */
const log = (path: string, method?: string) => control().log({ path }).then((l) => l.filter((e) => !method || e.method === method))
const pages = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.currentPages().map((p) => ({ path: p.path, title: p.title })))
const texts = (page: Page, testid: string) => top(page).getByTestId(testid).allInnerTexts()

async function openConfirmation(id: number, opts: OpenOptions = buyer) {
  // Only the frame is awaited, not its content, so each test goes on to wait for an element of its
  // own.
  const opened = await e2e().open(`/${PAGE}?confirmId=${id}`, opts)
  await waitTop(opened.page, PAGE)
  return opened
}

/** Waits for the to-do list on top, 2000 ms after the success toast on the paused clock. */
async function liftIndexAfterTwoSeconds(page: Page) {
  // The clock must already be paused when this is called. The page is checked at 0 and at 1900 ms
  // and must still be the confirmation both times.
  expect((await pages(page)).at(-1)?.path).toBe(PAGE)
  await page.clock.runFor(1900)
  expect((await pages(page)).at(-1)?.path).toBe(PAGE)
  // 1900 + 200 makes 2100 ms, just past the 2000 ms at which the to-do list is due.
  await page.clock.runFor(200)
  await waitTop(page, LIFT)
  await page.clock.resume()
}

describe('confirmation page', () => {
  it('another member’s confirmation: the placeholder under its description, and its commit is refused', async () => {
    // m2001 is the signed-in buyer's member id, so the first record with another one is a
    // confirmation the buyer may not see.
    const other = confirmations.find((c) => c.memberId !== 'm2001')!
    const { page } = await openConfirmation(other.confirmId)
    await top(page).getByText('此确认申请不属于该会员').waitFor()
    await expect.poll(async () => (await pages(page)).at(-1)?.title).toBe('提货确认')
    expect(await top(page).getByTestId('different-confirm').getByRole('button').count()).toBe(0)
    // The page must stop after the head information: the details of a foreign confirmation are not
    // even asked for.
    expect(await log(`${T}/delivery-confirm/${other.confirmId}`)).toEqual([])
    await e2e().shot(page, 'confirm-other-member')
    await expectAccessible(page, 'confirmation of another member')
    // Without buttons the page cannot send this, so the request goes straight to the server with
    // the buyer's session, to show that the refusal does not depend on the page.
    const res = await fetch(`${e2e().sb.url}${T}/delivery-confirm/${other.confirmId}`, {
      method: 'POST', headers: { MorvantelAppAuthToken: SESSIONS.buyer, 'content-type': 'application/json' }, body: JSON.stringify({ itemVOList: [], shipType: 2 }),
    })
    expect(await res.text()).toBe('提货确认不存在或无权查看')
  })

  it('a pick-up confirmation by warehouse with its counts and sums, committed as raised, then the to-do list 2 s later', async () => {
    const c = confirmations.find((x) => x.confirmId === 77_003)!
    const { page } = await openConfirmation(c.confirmId, { ...buyer, clock: true })
    await top(page).getByTestId('lift-order-info').waitFor()
    expect((await pages(page)).at(-1)?.title).toBe('提货确认')
    // w01, w02, w01, w02 in the record: two groups, each in the order of first appearance
    expect(await top(page).getByTestId('confirm-group').count()).toBe(2)
    expect(await top(page).locator('.confirm-goods__warehouse').allInnerTexts()).toEqual(['江宁滨江物流库', '宝山钢联仓储库'])
    expect(await texts(page, 'confirm-count')).toEqual(['提货1件，2.3450吨', '提货3件，6.0951吨', '提货3件，75.3000吨', '提货2件，9.4200吨'])
    // Each sum covers one warehouse. The first holds records one and three: 1 + 3 = 4 pieces and
    // 2.3450 + 6.0951 = 8.4401 tons. The second has 3 + 2 = 5 pieces and 75.3 + 9.42 = 84.72 tons.
    expect(await texts(page, 'confirm-sum')).toEqual(['合计：4件，8.4401吨', '合计：5件，84.7200吨'])
    expect(await texts(page, 'lift-driver')).toHaveLength(2)
    const driver = (await texts(page, 'lift-driver'))[0]
    for (const t of ['司机姓名', '王强', '司机手机号', '司机车牌号', '苏A3K692']) expect(driver).toContain(t)
    await expect(top(page).getByTestId('lift-ship-type').innerText()).resolves.toBe('凭车船号提货')
    await e2e().shot(page, 'confirm-pickup')
    await expectAccessible(page, 'pick-up confirmation')

    // The clock can only be paused at a time still to come, hence one second ahead. It has to
    // stand still before the tap, or part of the two seconds would pass unmeasured.
    await page.clock.pauseAt(Date.now() + 1000)
    // A second tap while the commit is under way sends nothing more.
    await control().fault({ path: `${T}/delivery-confirm/${c.confirmId}`, kind: 'latency', ms: 400 })
    await top(page).getByTestId('lift-commit').click()
    // dispatchEvent skips the checks that click() makes, so the event arrives even if the button
    // is disabled or covered by then.
    await top(page).getByTestId('lift-commit').dispatchEvent('click')
    await toast(page, '申请提货成功').waitFor()
    const sent = await log(`${T}/delivery-confirm/${c.confirmId}`, 'POST')
    expect(sent).toHaveLength(1)
    // The rest pattern drops the fields that belong to the record but not to the request. As
    // toEqual compares the whole body, a dropped field that turned up in it would fail the test.
    const { memberId: _m, state: _s, confirmId: _c, memberName: _n, weightUnit: _w, showWarehouseName: _sw, showIdentityNum: _si, ...raised } = c
    expect(sent[0].body).toEqual({
      deliveryId: raised.deliveryId, itemVOList: raised.itemVOList, note: raised.note, phone: raised.phone, shipType: raised.shipType,
      transportInfoVOList: raised.transportInfoVOList, warehouseCode: 'w01', warehouseName: '江宁滨江物流库',
    })
    await liftIndexAfterTwoSeconds(page)
  })

  it('an identity-card confirmation cancelled after its question, with its own note', async () => {
    // This one is taken by position, so the seed's first record must remain the one with an
    // identity number in place of a driver's name.
    const c = confirmations[0]
    const { page } = await openConfirmation(c.confirmId, { ...buyer, clock: true })
    await top(page).getByTestId('lift-order-info').waitFor()
    const row = (await texts(page, 'lift-driver'))[0]
    expect(row).toContain('身份证号')
    expect(row).not.toContain('司机姓名')
    await top(page).getByTestId('lift-cancel').click()
    const dialog = page.getByRole('dialog', { name: '提示' })
    await dialog.getByText('您确认取消提货申请吗？').waitFor()
    await e2e().shot(page, 'confirm-pickup-cancel-question')
    await expectAccessible(page, 'cancel question')
    // The clock runs while the dialog comes up and is stopped only before the answer that sends
    // the request.
    await page.clock.pauseAt(Date.now() + 1000)
    await dialog.getByRole('button', { name: '确定' }).click()
    await toast(page, '取消成功！').waitFor()
    const [sent] = await log(`${T}/delivery-confirm/${c.confirmId}/cancel`, 'POST')
    // The note travels in the query string, and it is the one from the confirmation itself, since
    // the buyer is not asked for any.
    expect(sent.query).toEqual({ note: c.note })
    await liftIndexAfterTwoSeconds(page)
  })

  it('order confirmations: the consignee, confirmed with 1, another cancelled with 0, a refusal keeps the page', async () => {
    let { page } = await openConfirmation(77_004, { ...buyer, clock: true })
    await top(page).getByTestId('order-confirmation').waitFor()
    expect((await pages(page)).at(-1)?.title).toBe('订单确认')
    await top(page).getByText('收货信息').waitFor()
    await expect(top(page).getByTestId('order-phone').innerText()).resolves.toBe('138 0000 0001')
    await e2e().shot(page, 'confirm-order')
    await expectAccessible(page, 'order confirmation')
    await page.clock.pauseAt(Date.now() + 1000)
    await top(page).getByTestId('order-confirm').click()
    await toast(page, '确认订单成功！').waitFor()
    // Confirming and cancelling post to the same path and differ only in operationType: 1 here, 0
    // for the cancelled order below.
    expect((await log(`${T}/order-confirm/77004`, 'POST')).map((e) => e.body)).toEqual([{ operationType: 1 }])
    await liftIndexAfterTwoSeconds(page)

    ;({ page } = await openConfirmation(77_007, { ...buyer, clock: true }))
    // page now refers to a newly opened confirmation; the helpers take the page as an argument, so
    // nothing is left pointing at the former one.
    await top(page).getByTestId('order-cancel').click()
    const dialog = page.getByRole('dialog', { name: '提示' })
    await dialog.getByText('您确认取消订单吗？').waitFor()
    await page.clock.pauseAt(Date.now() + 1000)
    await dialog.getByRole('button', { name: '确定' }).click()
    await toast(page, '取消订单成功！').waitFor()
    expect((await log(`${T}/order-confirm/77007`, 'POST')).map((e) => e.body)).toEqual([{ operationType: 0 }])
    await liftIndexAfterTwoSeconds(page)

    ;({ page } = await openConfirmation(77_005, { ...buyer, clock: true }))
    await top(page).getByTestId('order-confirm').click()
    await toast(page, '订单确认失败[卖家已修改订单]请刷新后重试').waitFor()
    await e2e().shot(page, 'confirm-order-refused')
    // Three seconds is longer than the two after which a success would leave, so still being here
    // means that no move was scheduled.
    await page.clock.runFor(3000)
    expect((await pages(page)).at(-1)?.path).toBe(PAGE)
    await top(page).getByTestId('order-confirm').waitFor()
  })

  it('a refused load shows the bracketed part in the placeholder, without buttons', async () => {
    const { page } = await openConfirmation(77_006)
    // The exact match rules out the full sentence around the brackets, which the toast for a
    // refused confirm does show.
    await top(page).getByText('库存不足', { exact: true }).waitFor()
    expect(await top(page).getByTestId('different-confirm').getByRole('button').count()).toBe(0)
    await e2e().shot(page, 'confirm-load-refused')
    await expectAccessible(page, 'refused confirmation load')
  })

  it('a failed head call shows the placeholder without a message rather than a blank page', async () => {
    // The app is started without a page so that the fault is in place before the confirmation
    // makes its first request.
    const { page } = await e2e().open(undefined, buyer)
    await control().fault({ path: `${T}/confirm-info/77001`, kind: 'drop' })
    await page.evaluate((url) => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.openPage(url as never), `/${PAGE}?confirmId=77001`)
    await waitTop(page, PAGE)
    await top(page).getByTestId('confirm-not-own').waitFor()
    await expect(top(page).locator('.message').innerText()).resolves.toBe('')
    // With the head call lost there is no kind of confirmation to go by, so no detail request may
    // follow.
    expect(await log(`${T}/delivery-confirm/77001`)).toEqual([])
  })
})

describe('batch pick-up application', () => {
  const FORM = 'pages/buyer/batchDelivery/index'
  const CHOICE = 'pages/buyer/batchDelivery/warehouse'
  const MINE_LIST = 'pages/buyer/myDelivery/index'
  const BATCH = `${T}/order/delivery/batch`
  // The query is added only when there is one, so a page opened without parameters is compared by
  // its bare path.
  const stack = (page: Page) =>
    page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.currentPages().map((p) => `${p.path}${p.rawQuery ? '?' + p.rawQuery : ''}`))
  const boxes = (page: Page) => top(page).getByTestId('piece-input')

  it('from Mine: no warehouse, the zero check, a warehouse of two orders applied for at once, 我的提货 2 s later, back to the reloaded form and to Mine', async () => {
    const { page } = await e2e().open(undefined, { ...buyer, clock: true })
    await page.getByTestId('tab-3').click()
    await waitTop(page, 'pages/Home/Mine')
    await top(page).getByText('申请提货', { exact: true }).click()
    await waitTop(page, FORM)
    await expect(top(page).getByTestId('ad-warehouse').innerText()).resolves.toContain('请选择仓库')
    await expect(top(page).getByTestId('ad-phone').inputValue()).resolves.toBe('13800000001')
    // The form must not ask for goods until a warehouse is chosen, though the phone number is
    // already filled in from the stored user.
    expect(await log(BATCH)).toEqual([])
    await expectAccessible(page, 'batch form without a warehouse')
    await top(page).getByTestId('ad-submit').click()
    await toast(page, '申请提货总数量不能等于0').waitFor()

    await top(page).getByTestId('ad-warehouse').click()
    await waitTop(page, CHOICE)
    await top(page).getByTestId('warehouse-radio').first().waitFor()
    // Tapping the radio is enough: the form comes back on top without a further button.
    await top(page).getByTestId('warehouse-radio').filter({ hasText: '江宁滨江物流库' }).click()
    await waitTop(page, FORM)
    await expect.poll(() => boxes(page).count()).toBeGreaterThan(2)
    const cards = await texts(page, 'ad-item')
    // The first line of each card is taken as its order code, so the set's size is the number of
    // different orders on the form.
    const orderCodes = new Set(cards.map((c) => c.split('\n')[0]))
    expect(orderCodes.size).toBeGreaterThan(1)
    expect(cards.join('\n')).not.toContain('单件数量')
    expect(cards.join('\n')).not.toContain('￥')
    await top(page).getByTestId('ad-method').click()
    await page.getByRole('button', { name: '直接过户' }).click()
    await top(page).getByTestId('ad-member').waitFor()
    // The action sheet and the toast of the zero check are both waited out, or they would cover
    // parts of the screenshot.
    await page.locator('.van-action-sheet__item').first().waitFor({ state: 'hidden' })
    await toast(page, '申请提货总数量不能等于0').waitFor({ state: 'hidden' })
    await e2e().shot(page, 'batch-form-filled')
    await expectAccessible(page, 'batch form with goods of two orders')

    await top(page).getByTestId('ad-submit').click()
    const dialog = top(page).getByRole('dialog')
    await dialog.waitFor()
    await page.clock.pauseAt(Date.now() + 1000)
    await dialog.getByRole('button', { name: '是' }).click()
    await toast(page, '提货申请成功').waitFor()
    const [sent] = await log(BATCH, 'POST')
    const body = sent.body as { weightUnit: string; shipType: number; warehouseCode: string; itemVOList: Array<{ orderId: number; deliveryNum: number }> }
    expect(body).toMatchObject({ weightUnit: '', shipType: 2, warehouseCode: 'w01', transportInfoVOList: [] })
    // One request has to carry lines from as many orders as the form displayed, each with more
    // than zero pieces.
    expect(new Set(body.itemVOList.map((i) => i.orderId)).size).toBe(orderCodes.size)
    expect(body.itemVOList.every((i) => i.deliveryNum > 0)).toBe(true)
    // the chosen form's load and its reload after the application
    await expect.poll(async () => (await log(BATCH, 'GET')).length).toBe(3)
    // The clock is still paused, so the form is on top for certain, now with the chosen warehouse
    // in its query.
    expect((await stack(page)).at(-1)).toBe(`${FORM}?warehouseCode=w01`)
    // Exactly 2000 ms is enough because the clock was already standing when the application
    // succeeded.
    await page.clock.runFor(2000)
    await waitTop(page, MINE_LIST)
    await page.clock.resume()

    await top(page).getByTestId('title-back').click()
    await waitTop(page, FORM)
    // Reloaded: everything of this warehouse is applied for now.
    await expect.poll(() => boxes(page).evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))).toEqual(cards.map(() => '0'))
    await e2e().shot(page, 'batch-form-reloaded')
    // One step back reaches Mine, so neither the warehouse choice nor a second form was left on
    // the stack.
    await top(page).getByTestId('title-back').click()
    await waitTop(page, 'pages/Home/Mine')
  })

  it('取消返回 opens the order list without a tab', async () => {
    const { page } = await e2e().open(`/${FORM}`, buyer)
    await waitTop(page, FORM)
    await top(page).getByTestId('ad-cancel').click()
    // The comparison is exact: a tab passed along would appear after a "?" and fail it.
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('pages/MyOrder/Index')
  })
})
