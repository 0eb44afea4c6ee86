// The trade address form's decisions: its start values, the region matching over a geocode, the
// geocoding reply, the checks before a save, the body it sends and what the reply means.
import type { RegionEntry, TradeAddress, TradeAddressBody } from '@/api/addressApi'
import type { Geocode } from '@/api/geoApi'
import { isRecord } from '@/api/reply'
import { fetchRegionList, type RegionLoaders, type RegionPick } from '@/components/address-picker/regionColumns'

/** A complete region: province, city and district. */
export interface RegionChoice {
  province: RegionEntry
  city: RegionEntry
  area: RegionEntry
}

/** What a new form shows before the user has done anything. */
export const NEW_FORM = {
  regionText: '北京北京市东城区',
  addressText: '北京市东城区景山前街4号故宫博物院',
  latitude: 39.909,
  longitude: 116.39742,
} as const

/** The map's one marker stays where it is, wherever the map is centred. */
export const MAP_MARKER = { latitude: 39.9, longitude: 116.39, iconPath: '/static/icon/start.png', width: 30, height: 30 } as const

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** A picker's pick as a region choice; null when a column was empty. */
export function completeChoice(pick: RegionPick): RegionChoice | null {
  return pick.province && pick.city && pick.area ? { province: pick.province, city: pick.city, area: pick.area } : null
}

export const regionTextOf = (c: RegionChoice): string => c.province.text + c.city.text + c.area.text

/** The region of a listed address. */
export function choiceOf(a: TradeAddress): RegionChoice {
  return {
    province: { code: text(a.provinceCode), text: text(a.province) },
    city: { code: text(a.cityCode), text: text(a.city) },
    area: { code: text(a.districtCode), text: text(a.district) },
  }
}

export type GeocodeOutcome = { kind: 'found'; geocode: Geocode } | { kind: 'none' } | { kind: 'failed'; text: string }

/**
 * The geocoding service's reply: its first geocode, none, or a refusal (status "0", an error page,
 * anything unreadable), which the form shows.
 */
export function readGeocode(reply: unknown): GeocodeOutcome {
  if (!isRecord(reply)) return { kind: 'failed', text: geocodeFailureText('') }
  if (text(reply.status) === '0') return { kind: 'failed', text: geocodeFailureText(text(reply.info)) }
  const first: unknown = Array.isArray(reply.geocodes) ? reply.geocodes[0] : undefined
  return isRecord(first) ? { kind: 'found', geocode: first } : { kind: 'none' }
}

export const geocodeFailureText = (why: string): string => (why ? `地址解析失败：${why}` : '地址解析失败')

/** `location` ("longitude,latitude") split at its last comma; null when it holds none. */
export function splitLocation(location: unknown): { longitude: string; latitude: string } | null {
  if (typeof location !== 'string') return null
  const at = location.lastIndexOf(',')
  if (at < 0) return null
  return { longitude: location.slice(0, at), latitude: location.slice(at + 1) }
}

/** The geocoder names a municipality's province like its city; the region list does not. */
const MUNICIPALITIES: Record<string, string> = { 上海市: '上海', 重庆市: '重庆', 北京市: '北京', 天津市: '天津' }

/**
 * The platform's province, city and district named exactly as the geocode names them, each asked
 * anew; null as soon as one is not found or its request fails.
 */
export async function matchRegion(geocode: Geocode, load: RegionLoaders): Promise<RegionChoice | null> {
  const cityName = text(geocode.city)
  const provinceName = MUNICIPALITIES[cityName] ?? text(geocode.province)
  const province = (await fetchRegionList(load.provinces))?.find((e) => e.text === provinceName)
  if (!province) return null
  const city = (await fetchRegionList(() => load.cities(province.code)))?.find((e) => e.text === cityName)
  if (!city) return null
  const area = (await fetchRegionList(() => load.areas(city.code)))?.find((e) => e.text === text(geocode.district))
  if (!area) return null
  return { province, city, area }
}

const RECEIVER = /^[\u4e00-\u9fa5]{2,10}$/
const MOBILE = /^1\d{10}$/

export const receiverProblem = (receiver: string): string | null => (RECEIVER.test(receiver) ? null : '收货人姓名为2-10个中文字!')

export function mobileProblem(mobile: string): string | null {
  if (mobile === '') return '手机号码不能为空!'
  return MOBILE.test(mobile) ? null : '请输入正确的手机号码!'
}

export interface FormValues {
  receiver: string
  mobile: string
  choice: RegionChoice | null
  detailedAddress: string
  note: string
  latitude: number | string
  longitude: number | string
}

/**
 * The first check that fails, as its toast, or null. The region check asks for a region choice:
 * the start text shown in the region field is no region, and a save without one would store an
 * address with no province, city or district.
 */
export function firstProblem(f: FormValues): string | null {
  return receiverProblem(f.receiver) ?? mobileProblem(f.mobile) ?? (f.choice ? null : '请选择收货地址') ?? (f.detailedAddress === '' ? '详细地址不能为空!' : null)
}

/** The body of a create (no `editId`) or an update. */
export function tradeBody(f: FormValues & { choice: RegionChoice }, relationId: string | number, editId?: string | number): TradeAddressBody {
  const body: TradeAddressBody = {
    contacts: f.receiver,
    contact: f.mobile,
    provinceCode: f.choice.province.code,
    province: f.choice.province.text,
    cityCode: f.choice.city.code,
    city: f.choice.city.text,
    districtCode: f.choice.area.code,
    district: f.choice.area.text,
    address: f.detailedAddress,
    type: 1,
    relationId,
    longitude: f.longitude,
    latitude: f.latitude,
    note: f.note,
  }
  return editId === undefined ? body : { id: editId, ...body }
}

/** A number is the saved address's id; a text says why not; anything else is no answer. */
export function saveRefusal(reply: unknown): string | null {
  if (typeof reply === 'number') return null
  if (typeof reply === 'string' && reply.trim() !== '') return reply
  return '保存失败，请稍后重试'
}
