// A second member-service client that judges replies by their HTTP status: 2xx and 304 resolve
// with the body, anything else rejects with the whole response; 401 also ends the session and
// opens the login page. It shows nothing itself.
import { request, type HttpMethod, type HttpRequestOptions, type HttpResponse } from '@/platform/http'
import { uploadFile, type UploadFailure, type UploadOptions, type UploadResponse, type UploadTask } from '@/platform/upload'
import { getStorage } from '@/platform/storage'
import { memberBase } from '@/settings'
import { getToken } from './getToken'
import { clearOnRestExpiry, StorageKey } from './storageKeys'
import { sanitizedFailure } from './failureText'
import { isUnreadableReply, unreadableFailure } from './unreadableReply'
import { login } from './utils'

export interface MemberHttpOptions extends Partial<Omit<HttpRequestOptions, 'url' | 'method' | 'data' | 'headers'>> {
  /** Laid over the token header, so a caller may add headers or replace the token header. */
  header?: Record<string, string>
}

export interface MemberUploadOptions extends Omit<UploadOptions, 'url' | 'header' | 'onReply' | 'onFailure'> {
  /** Not sent: an upload carries the token header alone. */
  header?: Record<string, string>
  success?: (body: string) => void
  fail?: (failure: UploadResponse | UploadFailure) => void
}

const succeeded = (status: number) => (status >= 200 && status <= 299) || status === 304

async function memberRequestByStatus<T = unknown>(path: string, data: unknown = {}, method?: HttpMethod, options: MemberHttpOptions = {}): Promise<T> {
  const token = await getToken()
  const { header, ...rest } = options
  let res: HttpResponse
  try {
    res = await request({ ...rest, url: memberBase() + path, data, method, headers: { MorvantelAppAuthToken: token, ...(header ?? {}) } })
  } catch (e) {
    throw sanitizedFailure(e)
  }
  if (res.statusCode === 401) {
    clearOnRestExpiry()
    login()
    throw res
  }
  // An error page or a broken body is no answer of the service, whatever the status: callers
  // take their road for a request that got none.
  if (isUnreadableReply(res)) throw unreadableFailure()
  if (succeeded(res.statusCode)) return res.data as T
  throw res
}

function upload(path: string, options: MemberUploadOptions = {}): UploadTask {
  const stored = getStorage<unknown>(StorageKey.token)
  const token = stored === '' || stored === null || stored === undefined ? '' : String(stored)
  return send(memberBase() + path, { MorvantelAppAuthToken: token }, options)
}

const originOf = (address: string): string | null => {
  try {
    return new URL(address).origin
  } catch {
    return null
  }
}

/**
 * Uploads to a path of the member service with the headers the caller chose (its own token
 * header). The headers are sent only when the address stays on the member service's origin: a
 * path such as "@other.host/…" after a base without a path would name another host.
 */
function uploadWithHeaders(path: string, headers: Record<string, string>, options: MemberUploadOptions = {}): UploadTask {
  const url = memberBase() + path
  const own = originOf(url) !== null && originOf(url) === originOf(memberBase())
  return send(url, own ? { ...headers } : {}, options)
}

function send(url: string, header: Record<string, string>, options: MemberUploadOptions): UploadTask {
  const { success, fail, header: _ignored, ...settings } = options
  return uploadFile({
    ...settings,
    url,
    header,
    onReply: (res) => {
      if (succeeded(res.statusCode)) {
        success?.(res.data)
        return
      }
      fail?.(res)
      // The stored token stays: only the request clients' own expiry tests remove it.
      if (res.statusCode === 401) login()
    },
    onFailure: (f) => fail?.(f),
  })
}

export const memberHttp = {
  request: memberRequestByStatus,
  get: <T = unknown>(path: string, data: unknown = {}, options: MemberHttpOptions = {}) => memberRequestByStatus<T>(path, data, 'GET', options),
  post: <T = unknown>(path: string, data: unknown = {}, options: MemberHttpOptions = {}) => memberRequestByStatus<T>(path, data, 'POST', options),
  upload,
  uploadWithHeaders,
}

export default memberHttp
