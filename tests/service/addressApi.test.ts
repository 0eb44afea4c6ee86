// The address module and the geocoding client against the sandbox: what each export sends (method,
// path, body) and hands back, ids as one checked path segment, and the geocoding key going to the
// geocoding service only, never into a failure's text.
import { describe, expect, it } from 'vitest'
import * as api from '@/api/addressApi'
import { geocode } from '@/api/geoApi'
import { orderAddress } from '@/api/user'
import { errorOf } from '@/api/reply'
import { setStorage } from '@/platform/storage'
import { geoKey } from '@/settings'
import { SESSIONS } from '../helpers/sandbox'
import { useSandbox } from '../helpers/useSandbox'

/**
 * Runs the address and geocoding clients against a live in-process sandbox and judges them by two
 * things: what the promise settles to and what the sandbox's request log recorded. A test puts a
 * session token in storage where it needs one, optionally scripts a reply or a fault, makes the
 * call, then reads the newest log entry for a path. useSandbox has to run at module level, because
 * it registers the hooks that start the sandbox and reset it, with storage, before each test.
 * Nothing carries over between tests, so the totals and ids expected below count from the seeded
 * state.
 */
const sb = useSandbox()
/**
 * A function and not a value: get() throws until beforeAll has started the sandbox, so reading
 * control while the module loads would fail.
 */
const control = () => sb.get().control
/**
 * Gives the newest matching entry, or undefined when nothing was sent to that path, which is why
 * the callers write e! before reading it.
 */
const last = async (path: string) => (await control().log({ path })).at(-1)

/**
 * The overrides are spread last, so an explicit undefined also replaces a default; the "no region"
 * case below uses this to blank provinceCode and province. The default address holds "#" and "&",
 * which would cut or split an unencoded query.
 */
const tradeBody = (o: Partial<api.TradeAddressBody> = {}): api.TradeAddressBody => ({
  contacts: '张三', contact: '13812345678', provinceCode: '310000', province: '上海', cityCode: '310100', city: '上海市', districtCode: '310115', district: '浦东新区',
  address: '银城中路501号 仓库#2&东门', type: 1, relationId: 'u1001', longitude: 121.505615, latitude: '31.233518', note: '', ...o,
})
const invoiceBody: api.InvoiceAddress = { receiver: '张三', mobile: '13812345678', provinceCode: '310000', cityCode: '310100', districtCode: '浦东新区', areaAddress: '上海上海市', address: '银城中路501号', defaultAddress: false }

describe('addressApi exports', () => {
  // The call is a thunk because the rows are built while tests are collected, before the sandbox
  // is running and before the token is stored.
  type Row = [string, () => Promise<unknown>, string, string, unknown]
  const rows: Row[] = [
    ['getAddressList', () => api.getAddressList(), 'GET', '/member-service/member/invoice-address', undefined],
    ['getAddressDetail', () => api.getAddressDetail(invoiceBody), 'POST', '/member-service/member/invoice-address', invoiceBody],
    ['getSingleAddress', () => api.getSingleAddress(77), 'GET', '/member-service/member/invoice-address/77', undefined],
    ['changeDefaultAddress', () => api.changeDefaultAddress('a/b'), 'PUT', '/member-service/member/invoice-address/a%2Fb', undefined],
    ['deleteAddress', () => api.deleteAddress(78), 'DELETE', '/member-service/member/invoice-address/78', undefined],
    ['getProvinces', () => api.getProvinces(), 'GET', '/member-service/mall/trade/provinces', undefined],
    ['getCities', () => api.getCities('310000'), 'GET', '/member-service/mall/trade/cities/310000', undefined],
    ['getAreas', () => api.getAreas(310100), 'GET', '/member-service/mall/trade/areas/310100', undefined],
    ['createAddress', () => api.createAddress(tradeBody()), 'POST', '/member-service/mall/trade/addresses/create', tradeBody()],
    ['updateAddress', () => api.updateAddress(tradeBody({ id: 3001 })), 'POST', '/member-service/mall/trade/addresses/update', tradeBody({ id: 3001 })],
  ]

  // The reply is scripted under the same encoded path that the log is then searched for: the id
  // 'a/b' must show up as the single segment a%2Fb, and a raw slash would miss both the script and
  // the log lookup.
  it.each(rows)('%s sends its request and hands the body back unchanged', async (_name, call, method, path, body) => {
    setStorage('token', SESSIONS.buyer)
    // A number beside a numeric text, so a client that converted or unwrapped values would no
    // longer match.
    const sent = { marker: [1, '2'] }
    await control().script({ path, replies: [{ body: sent }] })
    await expect(call()).resolves.toEqual(sent)
    const e = await last(path)
    expect(e).toMatchObject({ method, path })
    expect(e!.headers.morvantelappauthtoken).toBe(SESSIONS.buyer)
    // With a body the received JSON must be deeply equal to it; without one, the whole address
    // must equal the path, which proves that no query was added.
    if (body !== undefined) expect(e!.body).toEqual(body)
    else expect(e!.url).toBe(path)
  })

  // Percent-encoding does not help with these ids: encodeURIComponent leaves "." and ".." as they
  // are, and URL parsing then resolves them to another path, while an empty id leaves the segment
  // blank. They have to be refused by a check on the value.
  it.each([
    ['getSingleAddress', () => api.getSingleAddress('..')],
    ['changeDefaultAddress', () => api.changeDefaultAddress('')],
    ['deleteAddress', () => api.deleteAddress('.')],
    ['getCities', () => api.getCities('..')],
    ['getAreas', () => api.getAreas('')],
  ])('%s refuses an id that is a path step, before sending', async (_name, call) => {
    setStorage('token', SESSIONS.buyer)
    await expect(call()).rejects.toThrow('参数有误')
    // The empty log shows that the refusal came from the client and was not an answer from the
    // service.
    expect(await control().log({ path: '/member-service/*' })).toEqual([])
  })
})

describe('the sandbox\'s trade addresses', () => {
  it('region lists with real codes; a saved address is listed first with the number it was saved under', async () => {
    setStorage('token', SESSIONS.buyer)
    const provinces = (await api.getProvinces()) as api.RegionEntry[]
    expect(provinces.slice(0, 2)).toEqual([{ code: '110000', text: '北京' }, { code: '120000', text: '天津' }])
    expect(await api.getCities('310000')).toEqual([{ code: '310100', text: '上海市' }])
    const id = await api.createAddress(tradeBody())
    expect(typeof id).toBe('number')
    const listed = await orderAddress({ userId: 'u1001', pageNo: 1, pageSize: 10 })
    // The new address plus three that were there before it; the count holds because the reset
    // drops addresses saved by other tests.
    expect(listed?.totalCount).toBe(4)
    expect(listed?.addressList?.[0]).toMatchObject({ addressId: id, contacts: '张三', address: '银城中路501号 仓库#2&东门', province: '上海', district: '浦东新区' })
  })

  // A refusal resolves with a text and does not reject, so a caller tells it from success by type:
  // a saved address gives a number, as the test above checks.
  it.each([
    ['another user\'s relationId', () => api.createAddress(tradeBody({ relationId: 'u1002' })), '无权保存其他用户的地址'],
    ['no region', () => api.createAddress(tradeBody({ provinceCode: undefined, province: undefined })), '请选择收货地区'],
    ['another user\'s address', () => api.updateAddress(tradeBody({ id: 3101 })), '地址不存在'],
  ])('refuses %s with a text', async (_n, call, text) => {
    setStorage('token', SESSIONS.buyer)
    await expect(call()).resolves.toBe(text)
  })
})

describe('geocode', () => {
  it('asks for address, output, key in this order with the form content type', async () => {
    const reply = (await geocode('上海市浦东新区银城中路501号上海中心大厦', true)) as { geocodes: unknown[] }
    const e = await last('/geo/v3/geocode/geo')
    expect(e!.url).toBe(`/geo/v3/geocode/geo?address=${encodeURIComponent('上海市浦东新区银城中路501号上海中心大厦')}&output=JSON&key=${geoKey()}`)
    expect(e!.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(e!.headers.morvantelappauthtoken).toBeUndefined()
    expect(reply.geocodes[0]).toMatchObject({ province: '上海市', city: '上海市', district: '浦东新区', location: '121.505615,31.233518' })
    // Without the second argument the output parameter is left out and address is followed
    // directly by key.
    await geocode('仓库#2&东门')
    expect((await last('/geo/v3/geocode/geo'))!.url).toBe(`/geo/v3/geocode/geo?address=${encodeURIComponent('仓库#2&东门')}&key=${geoKey()}`)
  })

  it('a dropped connection rejects with a failure whose text carries neither address nor key', async () => {
    await control().fault({ path: '/geo/*', kind: 'drop', times: 1 })
    // Turns the outcome into a value: null would mean that the call resolved, so the not-null
    // check below is what proves the rejection.
    const failure = await geocode('景山前街4号').then(() => null, (e: unknown) => e)
    expect(failure).not.toBeNull()
    expect(errorOf(failure)).not.toContain(geoKey())
    expect(errorOf(failure)).not.toMatch(/https?:/)
  })
})
