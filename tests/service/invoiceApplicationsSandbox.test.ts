// The sandbox's invoice application through the app's invoice module: the data of a completed
// order (header, the member's mailing addresses, delivered lines adding up to the amount, the
// silver-coin line), the check per member, and the creation kept awaiting review, once per order.
import { describe, expect, it } from 'vitest'
import * as invoiceApi from '@/api/invoiceApi'
import { setStorage } from '@/platform/storage'
import { invoiceApplications } from '../../sandbox/rest/services/invoiceApplications'
import { NO_QUALIFICATION } from '../../sandbox/seed/invoiceApplications'
import { SESSIONS, type SeededUser } from '../helpers/sandbox'
import { useSandbox } from '../helpers/useSandbox'

const sb = useSandbox()
const signIn = (who: SeededUser) => setStorage('token', SESSIONS[who])
interface Data {
  orderId: number
  invoiceFlag: number
  amount: number
  coinAmount: number
  invoiceMailInfoList: invoiceApi.InvoiceMailInfo[]
  invoiceItem: Array<invoiceApi.InvoiceItem & { amt: number; bread: string }>
}

async function dataOf(orderId: number): Promise<Data> {
  const r = await invoiceApi.invoiceOrderId(orderId)
  if (typeof r === 'string') throw new Error(r)
  return r as unknown as Data
}

const bodyFor = (d: Data, o: Partial<invoiceApi.InvoiceApplicationBody> = {}): invoiceApi.InvoiceApplicationBody => ({
  billBreedType: 1,
  createInvoiceItemList: d.invoiceItem.map((l) => ({ breedCode: l.breadCode, invoiceCategoryType: l.invoiceCategoryFlag, realDeliveryId: l.deliveryId })),
  invoiceFlag: d.invoiceFlag,
  mailInfoId: d.invoiceMailInfoList[0].id,
  note: '',
  orderId: d.orderId,
  ...o,
})

describe('sandbox invoice application', () => {
  it('answers a completed order with the member\'s addresses and lines that add up; coins as a "银币" line off the amount', async () => {
    signIn('buyer')
    const plain = await dataOf(260110)
    expect(plain.invoiceMailInfoList?.map((m) => [m.id, m.isDefault])).toEqual([[7101, 1], [7102, 0], [7103, 0]])
    expect(plain.coinAmount).toBe(0)
    expect(new Set(plain.invoiceItem.map((l) => l.deliveryId)).size).toBe(plain.invoiceItem.length)
    expect(plain.invoiceItem.reduce((s, l) => s + l.amt, 0)).toBeCloseTo(plain.amount, 2)
    const coins = await dataOf(260111)
    const coin = coins.invoiceItem.at(-1)!
    expect([coin.bread, coin.amt, coins.coinAmount, coins.invoiceFlag]).toEqual(['银币', -36.5, 36.5, 2])
    expect(coins.invoiceItem.reduce((s, l) => s + l.amt, 0)).toBeCloseTo(coins.amount, 2)
  })

  it.each([
    ['an order awaiting pick-up', 260104, '该订单当前不可申请开票'],
    ['an invoiced order', 260113, '该订单当前不可申请开票'],
    ['another member\'s order', 260514, '订单不存在或无权查看'],
  ])('answers %s with a text', async (_n, id, want) => {
    signIn('buyer')
    expect(await invoiceApi.invoiceOrderId(id)).toBe(want)
  })

  it('refuses the check (not with 401) for a member without a qualification', async () => {
    signIn('buyer')
    expect(await invoiceApi.INVOICE_CHECK()).toMatchObject({ code: 200 })
    signIn('buyer2')
    expect(await invoiceApi.INVOICE_CHECK()).toEqual({ code: 500, msg: NO_QUALIFICATION, data: null })
  })

  it('keeps one application awaiting review per order; a foreign address or changed lines are refused', async () => {
    signIn('buyer')
    const d = await dataOf(260111)
    expect(await invoiceApi.invoiceApplication(bodyFor(d, { mailInfoId: 7201 }))).toBe('请选择收票地址')
    expect(await invoiceApi.invoiceApplication(bodyFor(d, { createInvoiceItemList: bodyFor(d).createInvoiceItemList.slice(0, -1) }))).toBe('开票明细与实提明细不符，请刷新后重试')
    expect(await invoiceApi.invoiceApplication(bodyFor(d, { mailInfoId: '7102', note: '请与合同一并寄出' }))).toBe('')
    expect(await invoiceApi.invoiceApplication(bodyFor(d))).toBe('该订单已提交开票申请，请等待财务审核')
    expect(invoiceApplications(sb.get().state).applications).toMatchObject([{ orderId: 260111, status: 4, mailInfoId: 7102, billBreedType: 1, note: '请与合同一并寄出' }])
  })
})
