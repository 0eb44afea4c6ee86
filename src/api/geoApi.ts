// The outside geocoding service: an address text to its region names and coordinates.
import { geoRequest } from '@/util/geoRequest'

/** One geocode of the service's reply (the fields the forms read). */
export interface Geocode {
  province?: unknown
  city?: unknown
  district?: unknown
  /** "longitude,latitude" */
  location?: unknown
}

/** The service's reply as the forms read it: `status` "1" with `geocodes`, or "0" with `info` saying why not. */
export interface GeocodeReply {
  status?: string
  info?: string
  geocodes?: Geocode[]
}

/**
 * Looks `address` up. The map pick asks with `output` "JSON" (`withOutput`); the typed address and
 * the edit form's load ask without it.
 */
export function geocode(address: string, withOutput = false): Promise<unknown> {
  return geoRequest('/v3/geocode/geo', withOutput ? [['address', address], ['output', 'JSON']] : [['address', address]])
}
