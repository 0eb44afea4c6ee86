// The seller workbench's API modules against the request log: method, address with its query keys
// in order and every value encoded, body, the gateway segment, and the reply handed back as sent.
import { describe, expect, it } from 'vitest'
import * as sellerApi from '@/api/sellerApi'
import * as outBankApi from '@/api/outBankApi'
import * as admitGoodsApi from '@/api/admitGoodsApi'
import * as qualityGradeApi from '@/api/qualityGradeApi'
import { setStorage } from '@/platform/storage'
import { SESSIONS } from '../helpers/sandbox'
import { useSandbox } from '../helpers/useSandbox'
import { expectRefusedBeforeSending, walkTrade, type TradeCase } from '../helpers/tradeWalk'

const sb = useSandbox()
/**
 * Builds the expected addresses. For example 'SO 1&x=#' becomes SO%201%26x%3D%23, so a blank must
 * travel as %20 and not as a plus sign.
 */
const enc = encodeURIComponent
const O = '/pop/trade/order'
/**
 * Holds the characters that break a query when left raw: & would start another parameter and #
 * would cut the rest off as a fragment.
 */
const remark = '价格变动&库存#不足 ='

/**
 * Each row is a title, a call, and the request expected from it, with the form of reply to try.
 * The call is wrapped in a function because nothing may be sent while the table is being built;
 * the sandbox is fetched with sb.get() inside the running test. Some endpoints appear twice so
 * that two reply forms are covered, such as an empty body and a refusal text for SELL_AUDIT_PASS.
 */
const tradeRows: TradeCase[] = [
  [
    'SELL_ORDER_PAGE_QUERY: keys in order, an empty code sent empty',
    () => sellerApi.SELL_ORDER_PAGE_QUERY({ orderCode: '', startTime: '2026-09-28', endTime: '2026-12-26', status: 1, pageNum: 1, pageSize: 10 }),
    { method: 'GET', url: `${O}/page?orderCode=&startTime=2026-09-28&endTime=2026-12-26&status=1&pageNum=1&pageSize=10`, form: 'record' },
  ],
  [
    'SELL_ORDER_PAGE_QUERY: "/" dates and a code with & # = and blanks as one value each',
    () => sellerApi.SELL_ORDER_PAGE_QUERY({ orderCode: 'SO 1&x=#', startTime: '2026/09/28', endTime: '2026/12/26', status: -1, pageNum: 2, pageSize: 10 }),
    { method: 'GET', url: `${O}/page?orderCode=${enc('SO 1&x=#')}&startTime=2026%2F09%2F28&endTime=2026%2F12%2F26&status=-1&pageNum=2&pageSize=10`, form: 'text' },
  ],
  ['SELL_AUDIT_PASS: done is an empty body', () => sellerApi.SELL_AUDIT_PASS(330101), { method: 'POST', url: `${O}/330101/audit-pass`, form: 'empty' }],
  ['SELL_AUDIT_PASS: a refusal text', () => sellerApi.SELL_AUDIT_PASS('330101'), { method: 'POST', url: `${O}/330101/audit-pass`, form: 'text' }],
  [
    'SELL_AUDIT_FAIL: the remark whole in one query value',
    () => sellerApi.SELL_AUDIT_FAIL({ orderId: 330101, closeReasonType: 202, reason: remark }),
    { method: 'POST', url: `${O}/330101/audit-fail?closeReasonType=202&reason=${enc(remark)}`, form: 'empty' },
  ],
  ['SELL_ORDER_DETAIL', () => sellerApi.SELL_ORDER_DETAIL(330101), { method: 'GET', url: `${O}/330101`, form: 'record' }],
  ['SELL_ORDER_DETAIL: a slash stays inside the segment', () => sellerApi.SELL_ORDER_DETAIL('1/../x'), { method: 'GET', url: `${O}/1%2F..%2Fx`, form: 'text' }],
  [
    'outBankList: keys in order',
    () => outBankApi.outBankList({ tab: -1, warehouseName: '江宁 一号&库', deliveryId: '', timeType: 1, orderCode: '', pageNum: 1, pageSize: 10 }),
    { method: 'GET', url: `/pop/trade/delivery/page?tab=-1&warehouseName=${enc('江宁 一号&库')}&deliveryId=&timeType=1&orderCode=&pageNum=1&pageSize=10`, form: 'record' },
  ],
  ['orderDetail: the detail endpoint', () => outBankApi.orderDetail(330101), { method: 'GET', url: `${O}/330101`, form: 'text' }],
  ['deliveryPop', () => outBankApi.deliveryPop({ deliveryId: 'TH01', popOrderId: 330101 }), { method: 'GET', url: '/pop/trade/delivery/TH01?popOrderId=330101', form: 'text' }],
  ['DELIVERY_ID_DETAIL: the gate endpoint', () => admitGoodsApi.DELIVERY_ID_DETAIL({ deliveryId: 'TH01', popOrderId: 330101 }), { method: 'GET', url: '/pop/trade/delivery/TH01?popOrderId=330101', form: 'record' }],
  [
    'DELIVERY_SUBMIT: the submission as JSON',
    () => admitGoodsApi.DELIVERY_SUBMIT({ deliveryId: 'TH01', fileVOList: [{ name: '', fileUrl: '//files.example/a/b.png' }], itemVOList: [{ deliveryItemId: 1, deliveryNum: 2, deliveryQty: '4.5' }] }),
    { method: 'POST', url: '/pop/trade/delivery', body: { deliveryId: 'TH01', fileVOList: [{ name: '', fileUrl: '//files.example/a/b.png' }], itemVOList: [{ deliveryItemId: 1, deliveryNum: 2, deliveryQty: '4.5' }] }, form: 'empty' },
  ],
  ['GET_TRADE_ENV: a text, not a record', () => admitGoodsApi.GET_TRADE_ENV(), { method: 'GET', url: '/mall/trade/env', form: 'text' }],
  ['SHOP_ACCOUNT: the query as JSON', () => sellerApi.SHOP_ACCOUNT({ shopId: 7, page: 1, pageSize: 10 }), { method: 'POST', url: '/pop/member/v1/shop-account', body: { shopId: 7, page: 1, pageSize: 10 }, form: 'record' }],
  ['getAllQualityGrade: no body from callers', () => qualityGradeApi.getAllQualityGrade(), { method: 'POST', url: '/resource/api/v1/consult/resource/get-all-QualityGrade', form: 'record' }],
  ['GET_CONSULT_STATUS_MEMBER', () => sellerApi.GET_CONSULT_STATUS_MEMBER(), { method: 'GET', url: '/resource/api/v1/user/get-consult-status-member', form: 'record' }],
  ['GET_RESOURCE_MANAGER_DETAIL', () => sellerApi.GET_RESOURCE_MANAGER_DETAIL(), { method: 'GET', url: '/resource/api/v1/shop/manage/detail', form: 'record' }],
  ['GET_SHOP_PAGE', () => sellerApi.GET_SHOP_PAGE({ pageNo: 1 }), { method: 'POST', url: '/resource/api/v1/match/shop/page', body: { pageNo: 1 }, form: 'record' }],
  ['GET_MEMBER_LIST', () => sellerApi.GET_MEMBER_LIST(), { method: 'GET', url: '/resource/api/v1/shop/contact/list-member-users', form: 'list' }],
]

describe('trade and resource endpoints', () => {
  it.each(tradeRows)('%s', async (name, call, want) => walkTrade(sb.get(), name, call, want))

  // Encoding does not help for these ids. encodeURIComponent leaves dots alone and URL parsing
  // resolves dot segments, so '..' would turn /pop/trade/order/../audit-pass into
  // /pop/trade/audit-pass, a different endpoint. An empty id would leave an empty segment. An id
  // such as '1/../x' is different: its slashes are encoded, so it stays one harmless segment and
  // is sent, as the table above expects.
  it('refuses an empty or path-step order id before sending anything', async () => {
    // The three calls take one bad id each, so the guard is exercised in the detail, acceptance
    // and rejection functions alike.
    for (const call of [() => sellerApi.SELL_ORDER_DETAIL(''), () => sellerApi.SELL_AUDIT_PASS('..'), () => sellerApi.SELL_AUDIT_FAIL({ orderId: '.', closeReasonType: 201, reason: 'x' })]) {
      await expectRefusedBeforeSending(sb.get(), call)
    }
  })
})

/**
 * Fields that accompany gateway commands in general. They are removed before comparison, so a row
 * lists just what its own command adds; a command's own field must not be added here or it would
 * drop out of the check.
 */
const COMMON = ['cmd', 'pushToken', 'timestamp', 'clientType', 'manufacturer', 'mobileModel', 'appVersion']

describe('gateway commands', () => {
  // With segment 'pop' the expected path is /velmora/pop/assistant_spi, and without it
  // /velmora/assistant_spi. The values in sends are strings even where the call passes numbers,
  // because they travel in a GET query: orderId 330101 is logged as '330101'.
  it.each<[string, () => Promise<unknown>, { cmd: string; segment?: 'pop'; sends: Record<string, string> }]>([
    ['GET_MANAGER_DETAIL', () => sellerApi.GET_MANAGER_DETAIL({ protocolVersion: '1.0', memberId: 'm2002' }), { cmd: 'sellMember.shopConsultList', segment: 'pop', sends: { protocolVersion: '1.0', memberId: 'm2002' } }],
    ['SAVE_CONTRACT_LIST', () => sellerApi.SAVE_CONTRACT_LIST({ protocolVersion: '1.0', memberId: 'm2002' }), { cmd: 'sellMember.getConsultContacts', segment: 'pop', sends: { protocolVersion: '1.0', memberId: 'm2002' } }],
    [
      'SAVE_MEMBER_CONTRACT',
      () => sellerApi.SAVE_MEMBER_CONTRACT({ protocolVersion: '1.0', memberId: 'm2002', consultShopId: 9, userIdList: '["u2","u1"]' }),
      { cmd: 'sellMember.saveConsultContacts', segment: 'pop', sends: { protocolVersion: '1.0', memberId: 'm2002', consultShopId: '9', userIdList: '["u2","u1"]' } },
    ],
    ['EDIT_LOG', () => sellerApi.EDIT_LOG({ protocolVersion: '1.0', memberId: 'm2002', logoUrl: '//files.example/l.png' }), { cmd: 'sellMember.editConsultLogo', segment: 'pop', sends: { protocolVersion: '1.0', memberId: 'm2002', logoUrl: '//files.example/l.png' } }],
    ['GET_ACCOUNT_LOG: default endpoint', () => sellerApi.GET_ACCOUNT_LOG({ startTime: '2026-12-01', endTime: '2026-12-26', pageSize: 10, pageNo: 1 }), { cmd: 'user.getAccountOperateLog', sends: { startTime: '2026-12-01', endTime: '2026-12-26', pageSize: '10', pageNo: '1' } }],
    ['ORDER_DELIVERY_CONFIRM: default endpoint', () => sellerApi.ORDER_DELIVERY_CONFIRM({ orderId: 330101 }), { cmd: 'deal.orderDeliveryConfirmList', sends: { orderId: '330101' } }],
  ])('%s', async (name, call, want) => {
    const control = sb.get().control
    setStorage('token', SESSIONS.seller)
    // The row's name is put into the data, so the final comparison proves that this very reply
    // came back and not one from the sandbox's own handler.
    const reply = { status: 'true', error: '', data: { mark: name } }
    // The reply has to be scripted before the call, and the log cleared after scripting, so that
    // the single entry expected below can come from nothing but the call under test.
    await control.script({ cmd: want.cmd, replies: [{ body: reply }] })
    await control.clearLog()
    const got = await call()
    const log = await control.log()
    expect(log).toHaveLength(1)
    const e = log[0]
    expect(e.method).toBe('GET')
    // A missing segment adds neither a name nor a second slash.
    expect(e.path).toBe(`/velmora/${want.segment ? want.segment + '/' : ''}assistant_spi`)
    expect(e.cmd).toBe(want.cmd)
    // toEqual on the remaining fields fails for an extra field as well as for a missing one, so a
    // command that starts sending something new needs its row changed.
    expect(Object.fromEntries(Object.entries(e.fields).filter(([k]) => !COMMON.includes(k)))).toEqual(want.sends)
    // These functions hand back the whole envelope with status, error and data, not the data
    // alone.
    expect(got).toEqual(reply)
  })
})

describe('supply-chain item grades', () => {
  it('posts its data as JSON under the default system code and hands the body back', async () => {
    const control = sb.get().control
    setStorage('token', SESSIONS.seller)
    // Cleared so that the first entry read below is the request made by itemGrand.
    await control.clearLog()
    await qualityGradeApi.itemGrand({ code: 'A&1' })
    const [e] = await control.log()
    expect(e.method).toBe('POST')
    // The system code is one path segment of any value here; the pattern fixes what stands around
    // it, so changing the default code does not break the test.
    expect(e.path).toMatch(/^\/supply-chain\/[^/]+\/api\/itemGrand$/)
    // The & needs no escaping in a JSON body and must arrive unchanged.
    expect(e.body).toEqual({ code: 'A&1' })
  })
})
