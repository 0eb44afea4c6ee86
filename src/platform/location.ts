// The location picker: the user picks a place and the caller gets its name, address and
// coordinates, or null when the user cancels. A browser has no map SDK of the device's kind; here
// the picker is the page "pages/deliveryAddress/choose-location/choose-location", listing the
// places of the sandbox's stand-in (on the geocoding base, without the service key).
import { geoBase, geoKey } from '@/settings'
import { request } from './http'
import { openPage } from './pages/runtime'

/** A chosen place; coordinates in degrees. */
export interface ChosenLocation {
  name: string
  address: string
  latitude: number
  longitude: number
}

export const LOCATION_PICKER_PAGE = 'pages/deliveryAddress/choose-location/choose-location'

let pending: ((place: ChosenLocation | null) => void) | null = null

/** Opens the location picker; null when cancelled. */
export function chooseLocation(): Promise<ChosenLocation | null> {
  // A second opening ends the first one as cancelled.
  pending?.(null)
  return new Promise((resolve) => {
    pending = resolve
    openPage(`/${LOCATION_PICKER_PAGE}`).catch(() => settleLocation(null))
  })
}

/** The picker page's answer: a place, or null for a cancel (also when the page closes unanswered). */
export function settleLocation(place: ChosenLocation | null): void {
  const done = pending
  pending = null
  done?.(place)
}

/** The places the browser's picker lists, those whose name or address hold `keyword`. */
export async function searchPlaces(keyword: string): Promise<ChosenLocation[]> {
  const res = await request<unknown>({ url: `${geoBase()}/places`, method: 'GET', data: { keyword } })
  if (!Array.isArray(res.data)) return []
  return res.data.filter(
    (p): p is ChosenLocation =>
      typeof p === 'object' && p !== null && typeof p.name === 'string' && typeof p.address === 'string' && typeof p.latitude === 'number' && typeof p.longitude === 'number',
  )
}

/** A location fix: WGS-84 coordinates in degrees, with the reverse geocoding's address when asked. */
export interface LocationFix {
  latitude: number
  longitude: number
  /** "" where the lookup knows no such part (a fix in the open sea has no city). */
  address?: { province: string; city: string; district: string }
}

type GeolocationLike = { getCurrentPosition(ok: (p: { coords: { latitude: number; longitude: number } }) => void, fail: (e: { code: number; message: string }) => void, opts?: { timeout?: number; enableHighAccuracy?: boolean }): void }

const text = (v: unknown) => (typeof v === 'string' ? v : '')

/**
 * Takes a fix of the device's position; with `geocode`, its address by reverse geocoding. Rejects
 * with an Error whose message says why ("getLocation:fail …"). The device's location SDK names its
 * failures by a code ("[geolocation:12]…"); in the browser the position is the browser's own and
 * the address comes from the geocoding service's reverse lookup, whose refusal text the failure
 * carries, so the sandbox can script the device's failures there.
 */
export async function getLocation(opts: { geocode?: boolean } = {}): Promise<LocationFix> {
  const geo = (globalThis.navigator as (Navigator & { geolocation?: GeolocationLike }) | undefined)?.geolocation
  if (!geo) throw new Error('getLocation:fail not available here')
  const { latitude, longitude } = await new Promise<{ latitude: number; longitude: number }>((resolve, reject) =>
    geo.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => reject(new Error(`getLocation:fail ${e.message || `browser error ${e.code}`}`)),
      { timeout: 15000, enableHighAccuracy: true },
    ),
  )
  if (!opts.geocode) return { latitude, longitude }
  const res = await request<unknown>({ url: `${geoBase()}/v3/geocode/regeo`, method: 'GET', data: { location: `${longitude},${latitude}`, key: geoKey() } })
  const body = (typeof res.data === 'object' && res.data !== null ? res.data : {}) as { status?: unknown; info?: unknown; regeocode?: { addressComponent?: Record<string, unknown> } }
  if (String(body.status) !== '1') throw new Error(`getLocation:fail ${text(body.info) || 'reverse geocoding failed'}`)
  const part = body.regeocode?.addressComponent ?? {}
  return { latitude, longitude, address: { province: text(part.province), city: text(part.city), district: text(part.district) } }
}
