// The buyer's trade-order module: every export against the request log (method, address with the
// query keys in order, body) and the bare body it hands back; ids in paths as checked segments.
import { describe, expect, it } from 'vitest'
import * as orderApi from '@/api/orderApi'
import { ORDER_PAGE_QUERY_COUNT } from '@/api/orderApi'
import { setStorage } from '@/platform/storage'
import { SESSIONS } from '../helpers/sandbox'
import { useSandbox } from '../helpers/useSandbox'
import { EXPIRY_FORMS, expectExpiryRejects, expectRefusedBeforeSending, walkTrade, type TradeCase } from '../helpers/tradeWalk'

const sb = useSandbox()

describe('ORDER_PAGE_QUERY_COUNT', () => {
  it('sends all nine keys in order, empty ones included, and never exportType', async () => {
    setStorage('token', SESSIONS.buyer)
    // exportType is passed on purpose, so that the exact comparison below proves it is dropped.
    // The argument also names subStatus before orderCode, while the address has them the other way
    // round: the order comes from the module, not from the caller's object.
    const reply = await ORDER_PAGE_QUERY_COUNT({ status: -1, subStatus: -1, searchConfirm: 0, payType: 0, orderCode: '', startTime: '', endTime: '', pageNo: '', pageSize: '', exportType: '' })
    const [entry] = await sb.get().control.log({ path: '/member-service/mall/trade/get-order-status-count' })
    expect(entry.method).toBe('GET')
    // The query is compared as raw text because a parsed one would hide the key order and could
    // blur the difference between an empty key and an absent one.
    expect(entry.url.split('?')[1]).toBe('status=-1&orderCode=&subStatus=-1&searchConfirm=0&payType=0&startTime=&endTime=&pageNo=&pageSize=')
    expect(Array.isArray(reply)).toBe(true)
    // `slice(1, 5)` takes the entries at indexes 1 to 4, so the first entry and whatever follows
    // the fifth are left out of the comparison.
    expect((reply as Array<{ count: number }>).slice(1, 5).map((e) => e.count)).toEqual([2, 5, 1, 3])
  })

  it('encodes each value as a query component and follows the counts a test sets', async () => {
    setStorage('token', SESSIONS.buyer)
    // The counts are set by position: the 100 at index 1 is the count read from `reply[1]` below.
    await sb.get().control.set('mine', 'orderStatusCounts', [0, 100, 0, 0, 0, 0])
    const reply = await ORDER_PAGE_QUERY_COUNT({ status: -1, orderCode: 'DD&1=2 #' })
    const [entry] = await sb.get().control.log({ path: '/member-service/mall/trade/get-order-status-count' })
    // In 'DD&1=2 #' the "&" becomes %26, "=" becomes %3D, the space %20 and "#" %23. The
    // "&subStatus=" after it shows that the value ends where it should, and that a key missing
    // from the argument is still sent, with an empty value.
    expect(entry.url).toContain('orderCode=DD%261%3D2%20%23&subStatus=')
    // Decoded again, the order code is one value. Without the encoding, "&1=2" would read as a
    // second key named "1", and everything from "#" on would be cut off as a fragment.
    expect(entry.query.orderCode).toBe('DD&1=2 #')
    expect((reply as Array<{ count: number }>)[1].count).toBe(100)
  })

  it('rejects an expired session as the member client does', async () => {
    setStorage('token', 'tok-unknown')
    // The promise rejects with a bare string, not an Error, so `toBe` compares the text itself.
    await expect(ORDER_PAGE_QUERY_COUNT({})).rejects.toBe('登录过期，请重新登录')
  })
})

/**
 * The rows write addresses from this prefix on, whereas the log lookups above put /member-service
 * in front of it.
 */
const T = '/mall/trade'
/**
 * Shared by the commit row and the table of refused ids. The commit row expects this very content
 * as the body, so confirmId travels both in the path and in the body.
 */
const applyVO = { confirmId: 7001, shipType: 1, transportInfoVOList: [{ name: '王 强', phone: '13911112222', identity: '', vehicle: '苏A·12345' }] }

/**
 * Each row has a title, a call and the request it must produce. The calls are wrapped in functions
 * so that nothing is sent while the table is being built. Ids in a path are encoded one by one:
 * '1/../x' becomes 1%2F..%2Fx and stays one segment, while '260101,a/b' keeps its comma and
 * becomes 260101,a%2Fb. Codes sent in a body become numbers, so closeReason '12' goes out as 12
 * and operationType '0' as 0. A new export needs a row here to be covered by both table tests
 * below.
 */
const rows: TradeCase[] = [
  [
    'ORDER_PAGE_QUERY: an empty order code still sends "orderCode="',
    () => orderApi.ORDER_PAGE_QUERY({ status: 4, orderCode: '', subStatus: 40, searchConfirm: 0, payType: 0, startTime: '2026-01-01', endTime: '2026-12-31', pageNo: 2, pageSize: 10 }),
    { method: 'GET', url: `${T}/order/page/query?status=4&orderCode=&subStatus=40&searchConfirm=0&payType=0&startTime=2026-01-01&endTime=2026-12-31&pageNo=2&pageSize=10`, form: 'record' },
  ],
  [
    'ORDER_PAGE_QUERY: values encoded, absent keys empty',
    () => orderApi.ORDER_PAGE_QUERY({ status: -2, orderCode: 'DD 1&x=#', pageNo: 1 }),
    { method: 'GET', url: `${T}/order/page/query?status=-2&orderCode=DD%201%26x%3D%23&subStatus=&searchConfirm=&payType=&startTime=&endTime=&pageNo=1&pageSize=`, form: 'text' },
  ],
  ['ORDER_DETAIL_BY_ID', () => orderApi.ORDER_DETAIL_BY_ID(260101), { method: 'GET', url: `${T}/order/260101`, form: 'record' }],
  ['ORDER_DETAIL_BY_ID: a slash and dots stay inside one segment', () => orderApi.ORDER_DETAIL_BY_ID('1/../x'), { method: 'GET', url: `${T}/order/1%2F..%2Fx`, form: 'text' }],
  ['ORDER_BY_ID_FOR_ADMIN', () => orderApi.ORDER_BY_ID_FOR_ADMIN('260101'), { method: 'GET', url: `${T}/order/260101/admin`, form: 'record' }],
  ['ORDER_BY_ID_RECEIPT', () => orderApi.ORDER_BY_ID_RECEIPT(260101), { method: 'GET', url: `${T}/order/260101/receipt`, form: 'text' }],
  ['ORDER_BY_ID_RECEIPT_JBD', () => orderApi.ORDER_BY_ID_RECEIPT_JBD(260101), { method: 'GET', url: `${T}/order/260101/jbd/receipt`, form: 'record' }],
  ['BATCH_ORDERS_INFO: ids joined by ","', () => orderApi.BATCH_ORDERS_INFO([260101, '260102']), { method: 'GET', url: `${T}/batch/orderIds/260101,260102/receipt-info`, form: 'record' }],
  ['BATCH_ORDERS_INFO: a joined text, each id encoded', () => orderApi.BATCH_ORDERS_INFO('260101,a/b'), { method: 'GET', url: `${T}/batch/orderIds/260101,a%2Fb/receipt-info`, form: 'text' }],
  ['VALIDATE_USER_MEMBER', () => orderApi.VALIDATE_USER_MEMBER(260101), { method: 'GET', url: `${T}/orderId/260101/validate-user-member`, form: 'record' }],
  ['VALIDATE_ORDER: three ids in one path', () => orderApi.VALIDATE_ORDER([260101, 260102, 260103]), { method: 'GET', url: `${T}/orderId/260101,260102,260103/validate-order`, form: 'record' }],
  ['VERIFICATION_CODE', () => orderApi.VERIFICATION_CODE(), { method: 'GET', url: `${T}/member/user/verification-code`, form: 'empty' }],
  [
    'VERIFICATION_SIGNATURE: the code only in the body',
    () => orderApi.VERIFICATION_SIGNATURE({ code: '123456', orderId: '260101,260102', pageSum: 2, url: '/files/receipt/r-1.pdf', deliveryIds: [] }),
    { method: 'POST', url: `${T}/electronic/signature`, body: { code: '123456', orderId: '260101,260102', pageSum: 2, url: '/files/receipt/r-1.pdf', deliveryIds: [] }, form: 'record' },
  ],
  [
    'SINGLE_ORDER_CHECK',
    () => orderApi.SINGLE_ORDER_CHECK({ orderId: 260101, note: '货已收到 & 无误', url: '/files/receipt/r-1.pdf' }),
    { method: 'POST', url: `${T}/confirm-receipt/single-order`, body: { orderId: 260101, note: '货已收到 & 无误', url: '/files/receipt/r-1.pdf' }, form: 'record' },
  ],
  ['GET_CLOSE_REASON', () => orderApi.GET_CLOSE_REASON(3), { method: 'GET', url: `${T}/operate/3/close-reason`, form: 'list' }],
  [
    'CLOSE_ORDER: codes as numbers',
    () => orderApi.CLOSE_ORDER({ closeReason: '12', note: '不要了', orderId: '260101' }),
    { method: 'POST', url: `${T}/order/close`, body: { closeReason: 12, note: '不要了', orderId: 260101 }, form: 'empty' },
  ],
  ['CLOSE_ORDER: an error text', () => orderApi.CLOSE_ORDER({ closeReason: 1, note: '', orderId: 260101 }), { method: 'POST', url: `${T}/order/close`, body: { closeReason: 1, note: '', orderId: 260101 }, form: 'text' }],
  [
    'DELIVERY_BATCH_BATCH: repeated keys, no body',
    () => orderApi.DELIVERY_BATCH_BATCH(orderApi.confirmIdsText([1, '2'])),
    { method: 'POST', url: `${T}/delivery-confirm/batch?confirmIds=1&confirmIds=2`, form: 'number' },
  ],
  ['DELIVERY_CONFIRM', () => orderApi.DELIVERY_CONFIRM(7001), { method: 'GET', url: `${T}/delivery-confirm/7001`, form: 'record' }],
  ['DELIVERY_BATCH_COMMIT: the page\'s body unchanged', () => orderApi.DELIVERY_BATCH_COMMIT({ confirmId: 7001, applyVO }), { method: 'POST', url: `${T}/delivery-confirm/7001`, body: applyVO, form: 'empty' }],
  [
    'DELIVERY_BATCH_CANCEL: the note as an encoded query value, no body',
    () => orderApi.DELIVERY_BATCH_CANCEL({ confirmId: 7001, note: '车辆 改期&x=1#' }),
    { method: 'POST', url: `${T}/delivery-confirm/7001/cancel?note=${encodeURIComponent('车辆 改期&x=1#')}`, form: 'text' },
  ],
  ['ORDER_CONFIRM_DETAIL', () => orderApi.ORDER_CONFIRM_DETAIL(7101), { method: 'GET', url: `${T}/order-confirm/7101`, form: 'record' }],
  ['OPERATION_CONFIRM_ORDER: confirm', () => orderApi.OPERATION_CONFIRM_ORDER({ confirmId: 7101, operationType: 1 }), { method: 'POST', url: `${T}/order-confirm/7101`, body: { operationType: 1 }, form: 'empty' }],
  ['OPERATION_CONFIRM_ORDER: cancel', () => orderApi.OPERATION_CONFIRM_ORDER({ confirmId: 7101, operationType: '0' }), { method: 'POST', url: `${T}/order-confirm/7101`, body: { operationType: 0 }, form: 'text' }],
  ['GET_CONFIRM_INFO_BY_ID', () => orderApi.GET_CONFIRM_INFO_BY_ID(7001), { method: 'GET', url: `${T}/confirm-info/7001`, form: 'record' }],
  ['CONFIRM_NOTE', () => orderApi.CONFIRM_NOTE(260101), { method: 'GET', url: `${T}/order/260101/confirm`, form: 'list' }],
  [
    'ORDER_PAGE_QUERY_COUNT',
    () => orderApi.ORDER_PAGE_QUERY_COUNT({ status: -1, subStatus: -1, searchConfirm: 0, payType: 0 }),
    { method: 'GET', url: `${T}/get-order-status-count?status=-1&orderCode=&subStatus=-1&searchConfirm=0&payType=0&startTime=&endTime=&pageNo=&pageSize=`, form: 'list' },
  ],
]

describe('orderApi', () => {
  // `sb.get()` is called inside the callback, when the test runs; the table itself is read
  // earlier, while the tests are being collected.
  it.each(rows)('%s', (name, call, want) => walkTrade(sb.get(), name, call, want))

  // The whole table is handed over for each expiry form, so one test goes through all the rows,
  // and a row added above is included without further work.
  it.each(EXPIRY_FORMS)('an expired session (%s) rejects every export and opens no page', (_n, reply) => expectExpiryRejects(sb.get(), rows, reply))

  // These calls place an id in the path. Exports that send it elsewhere, such as CLOSE_ORDER in
  // the body or DELIVERY_BATCH_BATCH in the query, are not listed. The two BATCH_ORDERS_INFO
  // entries put the bad id next to a good one: with '' the joined text is '260101,', whose empty
  // last id must cause a refusal and not be skipped.
  const byId: Array<[string, (bad: string) => Promise<unknown>]> = [
    ['ORDER_DETAIL_BY_ID', (b) => orderApi.ORDER_DETAIL_BY_ID(b)],
    ['ORDER_BY_ID_FOR_ADMIN', (b) => orderApi.ORDER_BY_ID_FOR_ADMIN(b)],
    ['ORDER_BY_ID_RECEIPT', (b) => orderApi.ORDER_BY_ID_RECEIPT(b)],
    ['ORDER_BY_ID_RECEIPT_JBD', (b) => orderApi.ORDER_BY_ID_RECEIPT_JBD(b)],
    ['BATCH_ORDERS_INFO (one bad id of two)', (b) => orderApi.BATCH_ORDERS_INFO([260101, b])],
    ['BATCH_ORDERS_INFO (a joined text)', (b) => orderApi.BATCH_ORDERS_INFO(`260101,${b}`)],
    ['VALIDATE_USER_MEMBER', (b) => orderApi.VALIDATE_USER_MEMBER(b)],
    ['VALIDATE_ORDER', (b) => orderApi.VALIDATE_ORDER([b])],
    ['GET_CLOSE_REASON', (b) => orderApi.GET_CLOSE_REASON(b)],
    ['DELIVERY_CONFIRM', (b) => orderApi.DELIVERY_CONFIRM(b)],
    ['DELIVERY_BATCH_COMMIT', (b) => orderApi.DELIVERY_BATCH_COMMIT({ confirmId: b, applyVO })],
    ['DELIVERY_BATCH_CANCEL', (b) => orderApi.DELIVERY_BATCH_CANCEL({ confirmId: b, note: 'x' })],
    ['ORDER_CONFIRM_DETAIL', (b) => orderApi.ORDER_CONFIRM_DETAIL(b)],
    ['OPERATION_CONFIRM_ORDER', (b) => orderApi.OPERATION_CONFIRM_ORDER({ confirmId: b, operationType: 1 })],
    ['GET_CONFIRM_INFO_BY_ID', (b) => orderApi.GET_CONFIRM_INFO_BY_ID(b)],
    ['CONFIRM_NOTE', (b) => orderApi.CONFIRM_NOTE(b)],
  ]
  it.each(byId)('%s refuses "", "." and ".." before sending', async (_n, call) => {
    // Encoding does not help with these three values. encodeURIComponent leaves "." and ".." as
    // they are, and URL parsing then resolves them: /mall/trade/order/../admin turns into
    // /mall/trade/admin, a different address. An empty id would leave an empty segment, as in
    // /order//admin. The refusal therefore has to come before the request is made.
    for (const bad of ['', '.', '..']) await expectRefusedBeforeSending(sb.get(), () => call(bad))
  })

  it('an empty id list is refused before sending', async () => {
    // An empty array joins to '', which would give /orderId//validate-order.
    await expectRefusedBeforeSending(sb.get(), () => orderApi.VALIDATE_ORDER([]))
    // The empty text is the same case in the other form this export accepts, a list already
    // joined.
    await expectRefusedBeforeSending(sb.get(), () => orderApi.BATCH_ORDERS_INFO(''))
  })
})
