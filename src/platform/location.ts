// The location picker: the user picks a place and the caller gets its name, address and
// coordinates, or null when the user cancels. A browser has no map SDK of the device's kind; here
// the picker is the page "pages/deliveryAddress/choose-location/choose-location", listing the
// places of the sandbox's stand-in (on the geocoding base, without the service key).
import { geoBase } from '@/settings'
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
