// The market and trade API modules against the sandbox's request log: each export's command (or
// endpoint), segment, method and fields, and what of the reply it hands back. Replies are scripted
// with a marker, so what is passed on is unambiguous.
import { beforeEach, describe, expect, it } from 'vitest'
import * as resourceApi from '@/api/resourceApi'
import * as basedataApi from '@/api/basedataApi'
import * as dealApi from '@/api/dealApi'
import { setStorage } from '@/platform/storage'
import { useSandbox } from '../helpers/useSandbox'

const sb = useSandbox()
const TOKEN = 'tok-buyer-0001'
const COMMON = ['cmd', 'pushToken', 'timestamp', 'clientType', 'manufacturer', 'mobileModel', 'appVersion']
const marker = { mark: 'M', n: 42 }
const REPLY = { status: 'true', error: '', data: marker, datas: [{ resourceId: 'x' }], cartNum: 7, statusCode: 3 }

beforeEach(() => setStorage('token', TOKEN))

type Passes = 'reply' | 'data' | 'status' | 'cartNum'
type Row = [name: string, call: () => Promise<unknown>, cmd: string, segment: '' | 'finance' | 'jinrong', sends: Record<string, string>, passes: Passes]

const secret = JSON.stringify({ orderId: 'o1', sign: 'a&b=c' })
const search = { catalog: '中厚板', city: '上海', breed: '容器板', spec: '16*2200*8000', brand: '青岚钢铁', material: '', keyword: 'a&b#%', page: 2, size: 10, userId: 'u1001' }

const ROWS: Row[] = [
  ['matchResource', () => resourceApi.matchResource(search), 'resource.matchResource', '', { ...search, page: '2', size: '10' }, 'reply'],
  ['getSimilar', () => resourceApi.getSimilar('螺纹'), 'resource.getSimilar', '', { keyword: '螺纹' }, 'data'],
  ['getCitysPY', () => basedataApi.getCitysPY(), 'basedata.getCitysPY', '', {}, 'data'],
  ['getCitys', () => basedataApi.getCitys(), 'basedata.getCitys', '', {}, 'data'],
  ['querySubSteelCategorysByCode', () => basedataApi.querySubSteelCategorysByCode('03'), 'basedata.querySubSteelCategorysByCode', '', { code: '03' }, 'data'],
  ['querySubSteelCategorysByCode of all', () => basedataApi.querySubSteelCategorysByCode(''), 'basedata.querySubSteelCategorysByCode', '', { code: '' }, 'data'],
  ['queryAllFactory sends no city id', () => basedataApi.queryAllFactory(), 'basedata.queryAllFactory', '', {}, 'data'],
  ['userCart', () => dealApi.userCart(), 'deal.userCart', '', {}, 'data'],
  ['cartItems', () => dealApi.cartItems({ resourceIds: 'm1,m2', itemNumbers: '3,1' }), 'deal.cartItems', '', { resourceIds: 'm1,m2', itemNumbers: '3,1' }, 'data'],
  ['settlement', () => dealApi.settlement({ resourceIds: 'm1,m2', numbers: '3,1' }), 'deal.settlement', '', { resourceIds: 'm1,m2', numbers: '3,1' }, 'reply'],
  ['delCartById', () => dealApi.delCartById({ cartIds: 'c1,c2' }), 'deal.delCartById', '', { cartIds: 'c1,c2' }, 'status'],
  ['delCartByUserId', () => dealApi.delCartByUserId('u1001'), 'deal.delCartByUserId', '', { userId: 'u1001' }, 'status'],
  ['cart', () => dealApi.cart('m50001'), 'deal.cart', '', { resourceIds: 'm50001' }, 'status'],
  ['getCartNum', () => dealApi.getCartNum('u1001'), 'deal.getCartNum', '', { userId: 'u1001' }, 'cartNum'],
  [
    'createOrder',
    () => dealApi.createOrder({ resourceIds: 'm1', numbers: '2', adminId: 'e02', payType: 1, needLogistics: 0, needMachining: 0, addressId: 'a1', projectName: '江北&新区', projectId: 'p1' }),
    'deal.createOrder',
    '',
    { resourceIds: 'm1', numbers: '2', adminId: 'e02', payType: '1', needLogistics: '0', needMachining: '0', addressId: 'a1', projectName: '江北&新区', projectId: 'p1' },
    'data',
  ],
  ['payment', () => dealApi.payment('o1'), 'deal.getPaymentForSYT', '', { orderId: 'o1' }, 'reply'],
  ['secretData', () => dealApi.secretData({ secretData: secret, startArriveTime: '', endArriveTime: '' }), 'settlement.toProceedCash', 'finance', { secretData: secret, startArriveTime: '', endArriveTime: '' }, 'reply'],
  ['cxfAccountType', () => dealApi.cxfAccountType({ secretData: secret, cxfAccountType: 2 }), 'settlement.getCXFProjects', 'finance', { secretData: secret, cxfAccountType: '2' }, 'reply'],
  ['cxfInfo', () => dealApi.cxfInfo({ secretData: secret, projectId: 'p1' }), 'settlement.reloadCXFByProject', 'finance', { secretData: secret, projectId: 'p1' }, 'reply'],
  ['cxfExtServiceFee', () => dealApi.cxfExtServiceFee({ secretData: secret, content: '{"projectId":"p1"}' }), 'settlement.addCXFCache', 'finance', { secretData: secret, content: '{"projectId":"p1"}' }, 'reply'],
  ['getCXFCache', () => dealApi.getCXFCache({ secretData: secret }), 'settlement.getCXFCache', 'finance', { secretData: secret }, 'reply'],
  ['applyPay', () => dealApi.applyPay({ secretData: secret, methods: '[{"type":1}]' }), 'settlement.proceedCash', 'finance', { secretData: secret, methods: '[{"type":1}]' }, 'reply'],
  ['agentInfo', () => dealApi.agentInfo({ memberId: 'm2001', protocolVersion: '1.0' }), 'statistic.agent.info', 'jinrong', { memberId: 'm2001', protocolVersion: '1.0' }, 'reply'],
]

describe('market and trade gateway exports', () => {
  it.each(ROWS)('%s', async (_name, call, cmd, segment, sends, passes) => {
    const control = sb.get().control
    await control.script({ cmd, replies: [{ body: REPLY }] })
    await control.clearLog()

    const got = await call()

    const log = await control.log()
    expect(log).toHaveLength(1)
    const [e] = log
    expect(e.method).toBe('GET')
    expect(e.path).toBe(`/velmora/${segment ? segment + '/' : ''}assistant_spi`)
    expect(e.cmd).toBe(cmd)
    expect(e.headers['morvantelappauthtoken']).toBe(TOKEN)
    expect(Object.fromEntries(Object.entries(e.fields).filter(([k]) => !COMMON.includes(k)))).toEqual(sends)
    expect(got).toEqual({ reply: REPLY, data: marker, status: 'true', cartNum: 7 }[passes])
  })

  const failed = { status: 'false', error: '失败了' }
  const refusal = { status: 'false', error: '超出限重', data: { errorCode: 1, weightLimit: 30, beyondWeightLimit: 2 } }
  const html = { body: '<html><body>502</body></html>', contentType: 'text/html' }
  it.each<[string, () => Promise<unknown>, string, { body: unknown; contentType?: string }, unknown]>([
    ['a data export yields what a failed reply carries', () => basedataApi.getCitys(), 'basedata.getCitys', { body: failed }, undefined],
    ['a status export yields "false"', () => dealApi.cart('m1'), 'deal.cart', { body: failed }, 'false'],
    ['settlement hands over a refusal whole, errorCode and all', () => dealApi.settlement({ resourceIds: 'm1', numbers: '1' }), 'deal.settlement', { body: refusal }, refusal],
    ['getCartNum yields no count from a failed reply', () => dealApi.getCartNum('u1001'), 'deal.getCartNum', { body: failed }, undefined],
  ])('%s, without rejecting', async (_name, call, cmd, reply, want) => {
    await sb.get().control.script({ cmd, replies: [reply] })
    await expect(call()).resolves.toEqual(want)
  })

  it('an HTML page is no reply: the export rejects as for a lost request', async () => {
    await sb.get().control.script({ cmd: 'resource.getSimilar', replies: [html] })
    await expect(resourceApi.getSimilar('a')).rejects.toMatchObject({ errMsg: '服务器繁忙，请稍后重试' })
  })

  it('a transport failure rejects', async () => {
    await sb.get().control.fault({ cmd: 'deal.getCartNum', kind: 'drop' })
    await expect(dealApi.getCartNum('u1001')).rejects.toBeTruthy()
  })
})

describe('quotaCheck', () => {
  it('posts the record as JSON to the member service and hands back the body unchanged', async () => {
    const control = sb.get().control
    const body = { amount: '12,500.00', caller: 'app', memberId: 'm2001', payType: 8, projectId: 'p1', qty: 3, source: 1, tradeOrderId: 'o1' }
    const answer = { code: 500, success: false, isCanPay: 0, msg: '额度不足' }
    await control.script({ path: '/member-service/mall/trade/cxf/quota-check', method: 'POST', replies: [{ body: answer }] })
    await control.clearLog()
    await expect(dealApi.quotaCheck(body)).resolves.toEqual(answer)
    const [e] = await control.log()
    expect(e.method).toBe('POST')
    expect(e.url).toBe('/member-service/mall/trade/cxf/quota-check')
    expect(e.headers['content-type']).toContain('application/json')
    expect(e.headers['morvantelappauthtoken']).toBe(TOKEN)
    expect(e.body).toEqual(body)
  })
})
