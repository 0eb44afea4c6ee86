// The geocoding web service's client. The service key is added here, to requests for the
// geocoding base only, and never travels anywhere else; a failure is handed on without the request
// address (which holds the key).
import { request } from '@/platform/http'
import { geoBase, geoKey } from '@/settings'
import { sanitizedFailure } from './failureText'

/**
 * GETs `path` with the query pairs in the order given and the key last; resolves with the reply
 * body as the service sent it, rejects (address-free) when no reply arrives.
 */
export async function geoRequest<T = unknown>(path: string, pairs: Array<[string, string]>): Promise<T> {
  const query = [...pairs, ['key', geoKey()]].map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')
  try {
    const res = await request<T>({
      url: `${geoBase()}${path}?${query}`,
      method: 'GET',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    })
    return res.data
  } catch (e) {
    throw sanitizedFailure(e)
  }
}
