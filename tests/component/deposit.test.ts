// The deposit pages in the real page runtime against the sandbox, for what the journeys do not
// walk: step 1's cover on a refused or failed reply, step 2 after a transport failure or without
// an amount, and the cash-out without a refundable amount.
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { goBack, openPage } from '@/platform/pages'
import type { PageAddress } from '@/pageTable'
import { feedbackState } from '@/platform/feedback'
import { mountApp, settle, useSandbox } from '../helpers/app'
import { el, must, top, until, untilToast } from '../helpers/dom'

const sb = useSandbox()
/**
 * A function rather than a value: the sandbox is fetched when a test runs, not while the file is
 * being loaded.
 */
const control = () => sb.get().control
const SC = '/supply-chain/viptk/api'

/** Opens a deposit page and waits until it is drawn (its code may take a while the first time). */
async function open(address: PageAddress, drawn: string) {
  await mountApp({ signedIn: 'buyer', storage: { sysType: 1 } })
  await openPage(address)
  await until(() => el(drawn) !== null, 'the page drawn', 20000)
}

/**
 * Assigning value fires no event, so the input event is dispatched by hand to let the page notice
 * the text. The caller still waits a tick before relying on it.
 */
function type(testid: string, text: string) {
  const input = must<HTMLInputElement>(testid)
  input.value = text
  input.dispatchEvent(new Event('input'))
}

describe('recharge step 1', () => {
  // The rows hold functions because the table is built while the tests are collected; each fault
  // is set only when its test calls arrange. The refused reply carries an amount of 9.00 on
  // purpose: with code 500 it must not be shown, and the field stays "-".
  it.each<[string, () => Promise<unknown>]>([
    ['a refused reply', () => control().script({ path: `${SC}/queryBoneInfo/1`, replies: [{ body: { code: 500, success: false, message: '系统繁忙', data: { usableBondAmount: '9.00' } } }] })],
    ['a dropped request', () => control().fault({ path: `${SC}/queryBoneInfo/1`, kind: 'drop' })],
  ])('%s lifts the "加载中" cover and leaves "-"; a later show asks again without the cover', async (_n, arrange) => {
    await arrange()
    await open('/pages/Deposit/Recharge1/Recharge1', 'recharge-usable')
    // Waited for before the cover is checked, because the loading count is also 0 before any
    // request has been made and the next wait would pass too early.
    await until(async () => (await control().log({ path: `${SC}/queryBoneInfo/1` })).length > 0, 'the available deposit asked')
    await until(() => feedbackState.loadingCount === 0, 'the cover lifted')
    expect(el('recharge-usable')?.textContent).toBe('-')

    await control().clearFaults()
    await openPage('/pages/Deposit/CashOut/CashOut')
    await until(() => top().path === 'pages/Deposit/CashOut/CashOut', 'the cash-out on top')
    // Cleared while the cash-out page is on top, so the single request found after going back must
    // come from the first page being shown again.
    await control().clearLog()
    await goBack()
    await until(async () => (await control().log({ path: `${SC}/queryBoneInfo/1` })).length === 1, 'asked again on the next show')
    // Checked before waiting for the amount, so a cover raised for the second request is not given
    // that time to disappear.
    expect(feedbackState.loadingCount).toBe(0)
    await until(() => el('recharge-usable')?.textContent === '512,300.00', 'the available deposit')
  })
})

describe('recharge step 2', () => {
  it('without an amount asks nothing; after a dropped request the button is still ready', async () => {
    await open('/pages/Deposit/Recharge2/Recharge2?avail=1', 'recharge-submit')
    must('recharge-submit').click()
    await untilToast('充值金额必须大于0')
    expect(await control().log({ path: `${SC}/bond/rechargeConfirm` })).toHaveLength(0)

    // Mounts the app afresh with an amount. The log was just seen to be empty for this path, so
    // the one request awaited below belongs to this second attempt.
    await open('/pages/Deposit/Recharge2/Recharge2?money=50&avail=1', 'recharge-submit')
    await control().fault({ path: `${SC}/bond/rechargeConfirm`, kind: 'drop', times: 1 })
    must('recharge-submit').click()
    await until(async () => (await control().log({ path: `${SC}/bond/rechargeConfirm` })).length === 1, 'the recharge sent')
    await settle()
    // The button has to come back after the failure, or the user could not send the recharge again
    // without leaving the page.
    expect(must<HTMLButtonElement>('recharge-submit').disabled).toBe(false)
  })
})

describe('cash-out', () => {
  it('a refundable reply without an amount sets no upper bound', async () => {
    // The reply has no data at all, so the page learns no refundable amount and has nothing to
    // compare the typed one with.
    await control().script({ path: `${SC}/getRefundBondAmount/1`, replies: [{ body: { code: 500, success: false, message: '系统繁忙' } }] })
    await open('/pages/Deposit/CashOut/CashOut', 'cashout-submit')
    await until(() => el('cashout-member')?.textContent === '江宁恒泰建材有限公司', 'the refund account')
    type('cashout-amount', '99999')
    await nextTick()
    must('cashout-submit').click()
    await untilToast('提现金额超过可退保证金')
    // The toast alone would not tell whether the page or the server refused the amount. A refusal
    // by the page would have left this log empty, and reading sent.body would throw.
    const [sent] = await control().log({ path: `${SC}/bond/refundConfirm` })
    // The amount goes out as the typed string, not as a number, and sysType is the one that open
    // put into storage.
    expect(sent.body).toMatchObject({ refundAmount: '99999', note: '', sysType: 1 })
  })
})
