// The geocoding web service's stand-in ("/geo/v3/geocode/geo"), and the places the browser's
// location picker lists ("/geo/places", no key: on a device the picker is the map SDK's own).
// A wrong key is refused the way the service does it: HTTP 200 with status "0".
import type { FastifyInstance } from 'fastify'
import type { SandboxState } from '../../state'
import { places, streetGeocodes, type SeedGeocode } from '../../seed/places'

/** The key the app's sandbox builds send (the app's own default). */
export const SANDBOX_GEO_KEY = process.env.VITE_GEO_KEY || '7c3e9a1f5b2d8046e9c1a7f3b5d2e804'

const squeeze = (s: string) => s.replace(/\s+/g, '')

/** The first known place or street whose name or text the asked address holds. */
export function geocodeOf(address: string): SeedGeocode | null {
  const asked = squeeze(address)
  if (!asked) return null
  for (const p of places) {
    if (p.geocode && (asked.includes(squeeze(p.name)) || asked.includes(squeeze(p.address)))) return p.geocode
  }
  return streetGeocodes.find((s) => asked.includes(s.key))?.geocode ?? null
}

export function register(app: FastifyInstance, _state: SandboxState): void {
  app.get('/geo/v3/geocode/geo', async (req) => {
    const q = (req.query ?? {}) as Record<string, unknown>
    if (q.key !== SANDBOX_GEO_KEY) return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
    const address = typeof q.address === 'string' ? q.address : ''
    const g = geocodeOf(address)
    if (!g) return { status: '1', info: 'OK', infocode: '10000', count: '0', geocodes: [] }
    return {
      status: '1',
      info: 'OK',
      infocode: '10000',
      count: '1',
      geocodes: [{ formatted_address: address, country: '中国', province: g.province, city: g.city, district: g.district, location: g.location, level: '兴趣点' }],
    }
  })

  // The reverse lookup: the nearest known place within 100 km names the address; farther out
  // there is no city. A fix failure of the device's location SDK is scripted here as a refusal
  // ({ status: "0", info: "[geolocation:12]…" }).
  app.get('/geo/v3/geocode/regeo', async (req) => {
    const q = (req.query ?? {}) as Record<string, unknown>
    if (q.key !== SANDBOX_GEO_KEY) return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
    const [lng, lat] = String(q.location ?? '').split(',').map(Number)
    if (!Number.isFinite(lng) || !Number.isFinite(lat)) return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }
    const km = (p: { latitude: number; longitude: number }) => Math.hypot((p.latitude - lat) * 111, (p.longitude - lng) * 111 * Math.cos((lat * Math.PI) / 180))
    const near = places.filter((p) => p.geocode).sort((a, b) => km(a) - km(b))[0]
    const g = near && km(near) <= 100 ? near.geocode! : null
    return {
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: { formatted_address: g ? near.address : '', addressComponent: { province: g?.province ?? '', city: g?.city ?? '', district: g?.district ?? '' } },
    }
  })

  app.get('/geo/places', async (req) => {
    const keyword = squeeze(String(((req.query ?? {}) as Record<string, unknown>).keyword ?? ''))
    return places
      .filter((p) => !keyword || p.name.includes(keyword) || squeeze(p.address).includes(keyword))
      .map(({ name, address, latitude, longitude }) => ({ name, address, latitude, longitude }))
  })
}
