// The trade address form's decisions: region matching over geocodes, the coordinates of a geocode,
// the geocoding reply, the checks in their order, the body and the save reply; and the list's rows.
import { describe, expect, it } from 'vitest'
import {
  firstProblem, matchRegion, readGeocode, saveRefusal, splitLocation, tradeBody, type FormValues, type RegionChoice,
} from '@/pages/SupperMarket/components/tradeAddressForm'
import { addressPage, editAddressUrl, regionLine } from '@/pages/SupperMarket/addressManage/addressRows'
import type { RegionLoaders } from '@/components/address-picker/regionColumns'
import type { TradeAddress } from '@/api/addressApi'
import { parseQuery } from '@/platform/pages'
import { decodeQueryValue } from '@/util/pageUrl'

/**
 * The spelling matters here: 上海 stands without 市 as a province but with it as a city, whereas 江苏省
 * has its suffix. The matching cases below depend on that difference.
 */
const PROVINCES = [{ code: '110000', text: '北京' }, { code: '310000', text: '上海' }, { code: '320000', text: '江苏省' }]
/**
 * Keyed by province code. 北京 has no entry, so the loader below answers an empty list for it.
 */
const CITIES: Record<string, unknown> = { '310000': [{ code: '310100', text: '上海市' }], '320000': [{ code: '320100', text: '南京市' }, { code: '320200', text: '无锡市' }] }
const AREAS: Record<string, unknown> = { '310100': [{ code: '310115', text: '浦东新区' }], '320200': [{ code: '320211', text: '滨湖区' }] }

/**
 * Builds the three region loaders over the tables above, together with a log of the requests made.
 * An override replaces the default loader whole, logging included, so a call to an overridden
 * loader leaves no trace in asked.
 */
function regions(over: Partial<Record<'provinces' | 'cities' | 'areas', () => Promise<unknown>>> = {}) {
  const asked: string[] = []
  const load: RegionLoaders = {
    provinces: over.provinces ?? (async () => (asked.push('provinces'), PROVINCES)),
    cities: over.cities ?? (async (c) => (asked.push(`cities ${c}`), CITIES[String(c)] ?? [])),
    areas: over.areas ?? (async (c) => (asked.push(`areas ${c}`), AREAS[String(c)] ?? [])),
  }
  return { load, asked }
}

describe('region matching over a geocode', () => {
  // Each level is looked up by name among the children of the one before. For the municipality,
  // 上海市 is not in the province list, yet it leads to 310000, then 310100, then 310115. The match
  // is no loose prefix test, since 江苏 does not find 江苏省. A miss at any level gives null for the
  // whole choice, never a partial one.
  it.each([
    ['a municipality: 上海市 as city means the province 上海', { province: '上海市', city: '上海市', district: '浦东新区' }, ['310000', '310100', '310115']],
    ['an exact province and city', { province: '江苏省', city: '无锡市', district: '滨湖区' }, ['320000', '320200', '320211']],
    ['a province named otherwise', { province: '江苏', city: '无锡市', district: '滨湖区' }, null],
    ['a city not in the province', { province: '江苏省', city: '苏州市', district: '姑苏区' }, null],
    ['a district not listed', { province: '上海市', city: '上海市', district: '崇明区' }, null],
    ['names missing', { location: '1,2' }, null],
  ])('%s', async (_n, geocode, codes) => {
    // The && lets a null result through as null, so the rows without a match can be compared in
    // the same statement as the rows with three codes.
    const got = await matchRegion(geocode, regions().load)
    expect(got && [got.province.code, got.city.code, got.area.code]).toEqual(codes)
  })

  it('asks the province list anew each time and stops at the first failed request', async () => {
    const r = regions()
    await matchRegion({ province: '江苏省', city: '无锡市', district: '滨湖区' }, r.load)
    await matchRegion({ province: '江苏省', city: '无锡市', district: '滨湖区' }, r.load)
    // Two equal geocodes in a row cause two province requests, so the list must not be kept
    // between calls.
    expect(r.asked.filter((a) => a === 'provinces')).toHaveLength(2)
    const failing = regions({ cities: () => Promise.reject(new Error('request:fail')) })
    // The rejection must end as null and not reach the caller, who then needs to handle just one
    // kind of failure.
    await expect(matchRegion({ province: '上海市', city: '上海市', district: '浦东新区' }, failing.load)).resolves.toBeNull()
    // The failing cities loader does not log itself, so its absence here is expected. What counts
    // is that no areas entry follows: nothing more is requested after the failure.
    expect(failing.asked).toEqual(['provinces'])
  })
})

describe('location split at the last comma', () => {
  // With 1,2,3 everything before the last comma becomes the longitude, and an empty longitude is
  // let through as it is. Text without a comma gives null. So does an array, although [121.5,
  // 31.2] turned into text would contain a comma, so the type has to be checked before splitting.
  it.each([
    ['121.505615,31.233518', { longitude: '121.505615', latitude: '31.233518' }],
    ['1,2,3', { longitude: '1,2', latitude: '3' }],
    [',31.2', { longitude: '', latitude: '31.2' }],
    ['121.5', null],
    [undefined, null],
    [[121.5, 31.2], null],
  ])('%j → %j', (location, want) => expect(splitLocation(location)).toEqual(want))
})

describe('the geocoding reply', () => {
  // Three outcomes are kept apart: the first geocode when there are several, none for a successful
  // but empty reply, and failed otherwise. The service's info is appended to the failure text when
  // there is one; a reply that is an HTML page gets the bare text.
  it.each([
    [{ status: '1', geocodes: [{ city: '上海市' }, { city: '北京市' }] }, { kind: 'found', geocode: { city: '上海市' } }],
    [{ status: '1', count: '0', geocodes: [] }, { kind: 'none' }],
    [{ status: '0', info: 'INVALID_USER_KEY' }, { kind: 'failed', text: '地址解析失败：INVALID_USER_KEY' }],
    ['<html>502 Bad Gateway</html>', { kind: 'failed', text: '地址解析失败' }],
  ])('%j', (reply, want) => expect(readGeocode(reply)).toEqual(want))
})

const choice: RegionChoice = { province: { code: '310000', text: '上海' }, city: { code: '310100', text: '上海市' }, area: { code: '310115', text: '浦东新区' } }
/**
 * A form that passes the checks, so each row below names just the fields it spoils. Latitude is a
 * number and longitude a string on purpose: the save test relies on both types coming out
 * unchanged.
 */
const form = (o: Partial<FormValues> = {}): FormValues => ({ receiver: '张三', mobile: '13812345678', choice, detailedAddress: '银城中路501号', note: '', latitude: 31.2, longitude: '121.5', ...o })

describe('checks before a save, in order', () => {
  // The first problem in the order name, mobile, region, detailed address is the one shown. Rows
  // with two faults fix that order: an empty name and mobile report the name, a missing region and
  // address report the region. The name rule refuses a middle dot, Latin letters and more than ten
  // characters. The two bad mobiles fail on a first digit other than 1 and on having ten digits.
  it.each([
    [{}, null],
    [{ receiver: '张' }, '收货人姓名为2-10个中文字!'],
    [{ receiver: '阿依·古丽' }, '收货人姓名为2-10个中文字!'],
    [{ receiver: 'Zhang San' }, '收货人姓名为2-10个中文字!'],
    [{ receiver: '欧阳娜娜娜娜娜娜娜娜娜' }, '收货人姓名为2-10个中文字!'],
    [{ receiver: '', mobile: '' }, '收货人姓名为2-10个中文字!'],
    [{ mobile: '' }, '手机号码不能为空!'],
    [{ mobile: '23812345678' }, '请输入正确的手机号码!'],
    [{ mobile: '1381234567' }, '请输入正确的手机号码!'],
    [{ choice: null, detailedAddress: '' }, '请选择收货地址'],
    [{ detailedAddress: '' }, '详细地址不能为空!'],
  ])('%j → %s', (o, want) => expect(firstProblem(form(o))).toBe(want))
})

describe('the save', () => {
  it('sends type 1, the user as relationId, the coordinates as held; an update adds the id', () => {
    const body = tradeBody({ ...form(), choice }, 'u1001')
    expect(body).toEqual({
      contacts: '张三', contact: '13812345678', provinceCode: '310000', province: '上海', cityCode: '310100', city: '上海市', districtCode: '310115', district: '浦东新区',
      address: '银城中路501号', type: 1, relationId: 'u1001', longitude: '121.5', latitude: 31.2, note: '',
    })
    // Apart from the id, the update body must equal the one for a new address, so both kinds of
    // save stay in step when a field is added.
    expect(tradeBody({ ...form(), choice }, 'u1001', 3001)).toEqual({ id: 3001, ...body })
  })

  // The type of the reply decides, not its content: the number 5001 means saved, while the string
  // '5001' is a refusal and is shown as received. An empty string or an object has no text to show
  // and gets the general message.
  it.each([
    [5001, null],
    ['请选择收货地区', '请选择收货地区'],
    ['', '保存失败，请稍后重试'],
    [{ code: 500 }, '保存失败，请稍后重试'],
    ['5001', '5001'],
  ])('reply %j → %s', (reply, want) => expect(saveRefusal(reply)).toBe(want))
})

describe('the address list', () => {
  // The note holds # and & because both have a meaning in a URL. Left unescaped in the edit
  // address, the value would be cut off at the &.
  const row = { addressId: 7, contacts: '张三', contact: '13812345678', province: '上海', city: '上海市', district: '浦东新区', address: '银城中路501号', note: '仓库#2&东门' } as TradeAddress

  it('the region line in its order', () => expect(regionLine(row)).toBe('上海 上海市 浦东新区, 银城中路501号 仓库#2&东门'))

  it('a page goes on only after a full one, whatever totalCount says; a refused page is none', () => {
    // Two rows out of a claimed twelve give a result without a total, so a caller can judge by the
    // number of rows alone. Null for a refused page differs from an empty list, which is a valid
    // last page.
    expect(addressPage({ totalCount: 12, addressList: [row, row] })).toEqual({ rows: [row, row] })
    expect(addressPage({ totalCount: 12 })).toEqual({ rows: [] })
    expect(addressPage(undefined)).toBeNull()
  })

  it('the edit address carries the row whole, decoded once on the edit page', () => {
    const url = editAddressUrl(row)
    expect(url.startsWith('/pages/SupperMarket/editAddress/index?address=')).toBe(true)
    // Everything after the first question mark goes to the query parser, and the value is then
    // decoded a single time. Escaping it twice in editAddressUrl would leave percent signs here
    // and make JSON.parse fail.
    const raw = parseQuery(url.slice(url.indexOf('?') + 1)).address
    expect(JSON.parse(decodeQueryValue(raw))).toEqual(row)
  })
})
