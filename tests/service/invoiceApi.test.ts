// Invoice applications, issued invoices and their logistics: every export against the request log
// and the bare body it hands back.
import { describe, it } from 'vitest'
import * as invoiceApi from '@/api/invoiceApi'
import { useSandbox } from '../helpers/useSandbox'
import { EXPIRY_FORMS, expectExpiryRejects, expectRefusedBeforeSending, walkTrade, type TradeCase } from '../helpers/tradeWalk'

const sb = useSandbox()
const T = '/mall/trade'
const application = {
  billBreedType: 0,
  createInvoiceItemList: [{ breedCode: 'LWG', invoiceCategoryType: 1, realDeliveryId: 5001 }],
  invoiceFlag: 1,
  mailInfoId: 31,
  note: '请 尽快&开票',
  orderId: 260101,
}

const rows: TradeCase[] = [
  ['invoiceOrderId', () => invoiceApi.invoiceOrderId(260101), { method: 'GET', url: `${T}/invoice/orderId/260101`, form: 'record' }],
  ['INVOICE_CHECK', () => invoiceApi.INVOICE_CHECK(), { method: 'GET', url: `${T}/invoice/check`, form: 'record' }],
  ['invoiceApplication: empty when created', () => invoiceApi.invoiceApplication(application), { method: 'POST', url: `${T}/invoice/create`, body: application, form: 'empty' }],
  ['invoiceApplication: an error text', () => invoiceApi.invoiceApplication(application), { method: 'POST', url: `${T}/invoice/create`, body: application, form: 'text' }],
  ['billingInformation', () => invoiceApi.billingInformation(260101), { method: 'GET', url: `${T}/order/260101/invoice`, form: 'record' }],
  ['invoiceInfo', () => invoiceApi.invoiceInfo(260101), { method: 'GET', url: `${T}/orderId/260101/cancel/invoice-info`, form: 'record' }],
  [
    'cancelInvoice',
    () => invoiceApi.cancelInvoice({ invoiceId: 41, note: '抬头 有误', orderId: 260101 }),
    { method: 'POST', url: `${T}/cancel/invoice-apply`, body: { invoiceId: 41, note: '抬头 有误', orderId: 260101 }, form: 'empty' },
  ],
  [
    'recordList: the five keys in order, the month encoded',
    () => invoiceApi.recordList({ invoiceNum: '', startTime: '2026-03', pageNo: 1, mail: 2, pageSize: 10 }),
    { method: 'GET', url: `${T}/invoice/record-list?invoiceNum=&startTime=2026-03&pageNo=1&mail=2&pageSize=10`, form: 'record' },
  ],
  [
    'recordList: absent keys sent empty',
    () => invoiceApi.recordList({ invoiceNum: 'No 1&2', pageNo: 3 }),
    { method: 'GET', url: `${T}/invoice/record-list?invoiceNum=No%201%262&startTime=&pageNo=3&mail=&pageSize=`, form: 'text' },
  ],
  [
    'invoiceDetail: code and number each one segment',
    () => invoiceApi.invoiceDetail({ code: '3200 2/1', num: '0012?3' }),
    { method: 'GET', url: `${T}/invoice-detail/invoiceCode/3200%202%2F1/invoiceNum/0012%3F3`, form: 'record' },
  ],
  ['GET_ORDER_ADMIN', () => invoiceApi.GET_ORDER_ADMIN(260101), { method: 'GET', url: `${T}/order/260101/admin`, form: 'record' }],
]

describe('invoiceApi', () => {
  it.each(rows)('%s', (name, call, want) => walkTrade(sb.get(), name, call, want))

  it.each(EXPIRY_FORMS)('an expired session (%s) rejects every export and opens no page', (_n, reply) => expectExpiryRejects(sb.get(), rows, reply))

  it.each<[string, (bad: string) => Promise<unknown>]>([
    ['invoiceOrderId', (b) => invoiceApi.invoiceOrderId(b)],
    ['billingInformation', (b) => invoiceApi.billingInformation(b)],
    ['invoiceInfo', (b) => invoiceApi.invoiceInfo(b)],
    ['invoiceDetail (code)', (b) => invoiceApi.invoiceDetail({ code: b, num: '1' })],
    ['invoiceDetail (number)', (b) => invoiceApi.invoiceDetail({ code: '1', num: b })],
    ['GET_ORDER_ADMIN', (b) => invoiceApi.GET_ORDER_ADMIN(b)],
  ])('%s refuses "", "." and ".." before sending', async (_n, call) => {
    for (const bad of ['', '.', '..']) await expectRefusedBeforeSending(sb.get(), () => call(bad))
  })
})
