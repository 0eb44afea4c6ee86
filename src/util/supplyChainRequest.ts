// The supply-chain service's client: paths live under a system code ("/viptk/api/..."). Like the
// member client it hands back every body; an expired login also opens the login page.
import { request } from '@/platform/http'
import { nativeToast, toast } from '@/platform/feedback'
import { supplyChainBase, supplyChainSystemCode } from '@/settings'
import { getToken } from './getToken'
import { clearOnRestExpiry } from './storageKeys'
import { contentTypeOf, isRestLoginExpired, REST_LOGIN_EXPIRED } from './restExpiry'
import { failureText, sanitizedFailure } from './failureText'
import { isUnreadableReply, unreadableFailure } from './unreadableReply'
import { login } from './utils'
import type { RestOptions } from './memberRequest'

export interface SupplyChainOptions extends RestOptions {
  /** The system code before "/api"; absent, empty or 0: the default ("viptk"). */
  sysType?: string | number
}

export function supplyChainUrl(path: string, sysType?: string | number): string {
  const code = sysType === undefined || sysType === null || sysType === '' || sysType === 0 ? supplyChainSystemCode() : String(sysType)
  return `${supplyChainBase()}/${code}/api${path}`
}

export async function supplyChainRequest<T = unknown>(path: string, options: SupplyChainOptions = {}): Promise<T> {
  let url: string
  let token: string
  try {
    url = supplyChainUrl(path, options.sysType)
    token = await getToken()
  } catch (e) {
    // Nothing was sent; the caller still learns of it through the rejection.
    nativeToast(failureText(e))
    throw e
  }
  let res
  try {
    res = await request({
      url,
      method: options.method ?? 'GET',
      data: options.data,
      headers: { MorvantelAppAuthToken: token, 'Content-Type': contentTypeOf(options.type) },
      // The service's own cookies go along with the token header.
      credentials: 'include',
    })
  } catch (e) {
    toast(failureText(e), { icon: 'none' })
    throw sanitizedFailure(e)
  }
  if (isRestLoginExpired(res)) {
    clearOnRestExpiry()
    login()
    throw REST_LOGIN_EXPIRED
  }
  // Tested after the sign-on page, which is HTML too: anything else unreadable is no reply.
  if (isUnreadableReply(res)) {
    const failure = unreadableFailure()
    toast(failure.errMsg, { icon: 'none' })
    throw failure
  }
  return res.data as T
}
