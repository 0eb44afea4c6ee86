// Pick-up notes, pick-up applications and contract print paths: every export against the request
// log and the bare body it hands back.
import { describe, it } from 'vitest'
import * as deliveryApi from '@/api/deliveryApi'
import { useSandbox } from '../helpers/useSandbox'
import { EXPIRY_FORMS, expectExpiryRejects, expectRefusedBeforeSending, walkTrade, type TradeCase } from '../helpers/tradeWalk'

const sb = useSandbox()
/**
 * Prefix of each URL expected in the rows, so a row spells out only the part that its own export
 * adds.
 */
const T = '/mall/trade'
/**
 * One form serves both submissions. Its note holds a space and Chinese text and the vehicle a
 * middle dot, so a body altered on its way out would no longer equal this object.
 */
const form = { shipType: 1, note: '上午 提货', phone: '13911112222', transportInfoVOList: [{ name: '王强', vehicle: '苏A·12345' }], itemVOList: [{ orderItemId: 1, deliveryNum: 2 }] }

/**
 * Both the walk and the expiry test read this array, so a new export is covered by both once it
 * has a row. In the second row the code `DD26 01&x` must arrive as `DD26%2001%26x`, because a bare
 * `&` would start another parameter, and the three keys left out still go out as `warehouseName=`,
 * `status=` and `pageSize=`.
 */
const rows: TradeCase[] = [
  [
    'getDeliveryList: an empty order code keeps all five keys',
    () => deliveryApi.getDeliveryList({ orderCode: '', warehouseName: '', status: '', pageNum: 1, pageSize: 10 }),
    { method: 'GET', url: `${T}/order/delivery/list?orderCode=&warehouseName=&status=&pageNum=1&pageSize=10`, form: 'record' },
  ],
  [
    'getDeliveryList: values encoded, absent ones empty',
    () => deliveryApi.getDeliveryList({ orderCode: 'DD26 01&x', pageNum: 2 }),
    { method: 'GET', url: `${T}/order/delivery/list?orderCode=DD26%2001%26x&warehouseName=&status=&pageNum=2&pageSize=`, form: 'text' },
  ],
  ['singleDeliveryApply', () => deliveryApi.singleDeliveryApply(260101), { method: 'GET', url: `${T}/order/260101/delivery`, form: 'record' }],
  ['submitSingleApply: the form unchanged', () => deliveryApi.submitSingleApply({ orderId: 260101, data: form }), { method: 'POST', url: `${T}/order/260101/delivery`, body: form, form: 'empty' }],
  ['batchDeliveryApply', () => deliveryApi.batchDeliveryApply(), { method: 'GET', url: `${T}/order/delivery/batch`, form: 'text' }],
  ['submitBatchApply', () => deliveryApi.submitBatchApply(form), { method: 'POST', url: `${T}/order/delivery/batch`, body: form, form: 'text' }],
  ['getDeliveryDetail', () => deliveryApi.getDeliveryDetail({ deliveryId: 5001, type: 0 }), { method: 'GET', url: `${T}/order/delivery/5001?type=0`, form: 'record' }],
  ['printSubContract: a text path', () => deliveryApi.printSubContract(260101), { method: 'GET', url: `${T}/sub-contract/260101/print`, form: 'text' }],
  ['printMainContract', () => deliveryApi.printMainContract(880001), { method: 'GET', url: `${T}/master-contract/880001/print`, form: 'text' }],
]

describe('deliveryApi', () => {
  it.each(rows)('%s', (name, call, want) => walkTrade(sb.get(), name, call, want))

  // The rows go in whole, so one test per reply form covers all the exports.
  it.each(EXPIRY_FORMS)('an expired session (%s) rejects every export and opens no page', (_n, reply) => expectExpiryRejects(sb.get(), rows, reply))

  // These five exports put an id into the path. URL parsing resolves dot segments, so
  // `/order/../delivery` would become `/delivery` and reach another address, and an empty id would
  // leave `/order//delivery`.
  it.each<[string, (bad: string) => Promise<unknown>]>([
    ['singleDeliveryApply', (b) => deliveryApi.singleDeliveryApply(b)],
    ['submitSingleApply', (b) => deliveryApi.submitSingleApply({ orderId: b, data: form })],
    ['getDeliveryDetail', (b) => deliveryApi.getDeliveryDetail({ deliveryId: b, type: 0 })],
    ['printSubContract', (b) => deliveryApi.printSubContract(b)],
    ['printMainContract', (b) => deliveryApi.printMainContract(b)],
  ])('%s refuses "", "." and ".." before sending', async (_n, call) => {
    // The call is handed over unstarted, so the helper can watch it from its beginning; each value
    // is judged before the next is tried.
    for (const bad of ['', '.', '..']) await expectRefusedBeforeSending(sb.get(), () => call(bad))
  })
})
