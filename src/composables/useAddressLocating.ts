// What both address forms (trade delivery, invoice and points) do to find where an address is: the
// region picker's choice, a place picked on the map, the typed address looked up in the geocoding
// service and matched against the platform's region lists, and the map's centre. The checks of the
// receiver and mobile fields the two forms share live here too.
import { ref } from 'vue'
import { getAreas, getCities, getProvinces, type RegionEntry } from '@/api/addressApi'
import { geocode, type Geocode } from '@/api/geoApi'
import { errorOf, isRecord } from '@/api/reply'
import { toast } from '@/platform/feedback'
import { chooseLocation } from '@/platform/location'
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

export interface LocatingStart {
  /** What the checks test and the save sends, before the user has changed it. */
  detailedAddress: string
  regionText?: string
}

/**
 * The region and place of one form. `onChoice` hears of every complete region choice, from the
 * picker or from a matching, after the form's own fields have taken it.
 */
export function useAddressLocating(start: LocatingStart, onChoice?: (c: RegionChoice) => void) {
  const choice = ref<RegionChoice | null>(null)
  const regionText = ref<string>(start.regionText ?? NEW_FORM.regionText)
  /** What the checks test and the save sends; the address field's text becomes it when the field is left. */
  const detailedAddress = ref(start.detailedAddress)
  /** The text of the "所在地址" field. */
  const addressText = ref<string>(NEW_FORM.addressText)
  const locationName = ref('')
  const latitude = ref<number | string>(NEW_FORM.latitude)
  const longitude = ref<number | string>(NEW_FORM.longitude)

  /** The first geocode of `address`, or null; a failure is shown. */
  async function lookUp(address: string, withOutput: boolean): Promise<Geocode | null> {
    let reply: unknown
    try {
      reply = await geocode(address, withOutput)
    } catch (e) {
      toast(geocodeFailureText(errorOf(e)))
      return null
    }
    const outcome = readGeocode(reply)
    if (outcome.kind === 'failed') toast(outcome.text)
    return outcome.kind === 'found' ? outcome.geocode : null
  }

  /** An edit form's coordinates from the geocoder, unless a place was chosen meanwhile. */
  async function moveToAddress(address: string) {
    const found = await lookUp(address, false)
    const at = found && splitLocation(found.location)
    if (!at || locationName.value !== '') return
    longitude.value = at.longitude
    latitude.value = at.latitude
  }

  function applyChoice(c: RegionChoice) {
    choice.value = c
    regionText.value = regionTextOf(c)
    addressText.value = detailedAddress.value
    onChoice?.(c)
  }

  // Matchings are not cancelled; of two that overlap, only the later one (or a later picker choice) decides.
  let matching = 0
  async function matchFrom(g: Geocode | null) {
    if (!g) return
    const mine = ++matching
    const c = await matchRegion(g, { provinces: getProvinces, cities: getCities, areas: getAreas })
    if (c && mine === matching) applyChoice(c)
  }

  /** The map or the "详细地址" row: a place from the location picker. */
  async function pickPlace() {
    const place = await chooseLocation()
    if (!place) return
    locationName.value = place.name
    detailedAddress.value = place.address + place.name
    latitude.value = place.latitude
    longitude.value = place.longitude
    await matchFrom(await lookUp(place.address + place.name, true))
  }

  /** Leaving the "所在地址" field. */
  async function addressLeft() {
    detailedAddress.value = addressText.value
    await matchFrom(await lookUp(addressText.value, false))
  }

  /** The region picker's confirm. */
  function picked(pick: RegionPick) {
    const c = completeChoice(pick)
    if (!c) return
    matching++
    applyChoice(c)
  }

  return { choice, regionText, detailedAddress, addressText, locationName, latitude, longitude, moveToAddress, pickPlace, addressLeft, picked }
}
