// The push client id the gateway receives as pushToken. The push service's record is kept under
// `cid` as JSON text once asked for, so later commands don't ask again while it has an id.
import { getStorage, setStorage } from '@/platform/storage'
import { getClientInfo, type PushClientInfo } from '@/platform/push'
import { StorageKey } from './storageKeys'

function storedRecord(): PushClientInfo {
  const v = getStorage<unknown>(StorageKey.cid)
  if (v === '' || v === null || v === undefined) return {}
  if (typeof v === 'object') return v as PushClientInfo
  try {
    const parsed: unknown = JSON.parse(String(v))
    return parsed && typeof parsed === 'object' ? (parsed as PushClientInfo) : {}
  } catch {
    // An unreadable value would otherwise fail every command from now on; it is asked for again
    // and overwritten below.
    return {}
  }
}

/** The push client id, or "" when the push service has none. */
export async function getCid(): Promise<string> {
  const stored = storedRecord()
  if (typeof stored.clientid === 'string' && stored.clientid !== '') return stored.clientid
  const info = await getClientInfo()
  setStorage(StorageKey.cid, JSON.stringify(info ?? {}))
  const id = typeof info?.clientid === 'string' ? info.clientid : ''
  if (id) console.info('push client id:', id)
  return id
}
