// The stored session token, read afresh for every request so a login or logout counts at once.
import { getStorage } from '@/platform/storage'
import { StorageKey } from './storageKeys'

/** The session token, or "" when none is stored. Never rejects for a missing token. */
export async function getToken(): Promise<string> {
  const v = getStorage<unknown>(StorageKey.token)
  if (v === '' || v === null || v === undefined) return ''
  return typeof v === 'string' ? v : String(v)
}
