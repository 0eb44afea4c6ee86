// The trade environment an uploading page asks for when it opens: its name, and the file-service
// key the settings hold for it, which each upload to the file service then sends.
import { GET_TRADE_ENV } from '@/api/admitGoodsApi'
import { errorOf } from '@/api/reply'
import type { UploadEnvironment } from '@/util/fileUpload'
import { secretKeyOf } from '@/util/secretKeyMap'

/**
 * Asks for the trade environment and updates `env` in place: the name as it came back, and the
 * key of the entry with exactly that name. A name without an entry, or a failed request, leaves
 * the key as it was.
 */
export async function refreshUploadEnvironment(env: UploadEnvironment): Promise<void> {
  let name: unknown
  try {
    name = await GET_TRADE_ENV()
  } catch (e) {
    console.warn('trade environment:', errorOf(e))
    return
  }
  if (typeof name !== 'string') return
  env.envTrade = name
  const key = secretKeyOf(name)
  if (key !== undefined) env.secretKey = key
}
