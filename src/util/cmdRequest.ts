// The command gateway client: one endpoint, commands by name, the same block of client facts on
// every command, the session token in a header. Every reply that arrives goes back to the caller
// unchanged, business failure or not.
import { request, type HttpMethod } from '@/platform/http'
import { uploadFile, type UploadOptions, type UploadTask } from '@/platform/upload'
import { getDeviceInfo } from '@/platform/device'
import { toast } from '@/platform/feedback'
import { currentPages } from '@/platform/pages'
import { gatewayBase } from '@/settings'
import { getToken } from './getToken'
import { getCid } from './getCid'
import { getVersion } from './getVersion'
import { clearOnGatewayExpiry } from './storageKeys'
import { failureText, sanitizedFailure } from './failureText'
import { isRecord, type GatewayReply } from './replyShape'

export { getToken } from './getToken'
export { getCid } from './getCid'
export type { GatewayReply } from './replyShape'

/** The service segments of the gateway: seller and inventory commands, statistics, settlement. */
export type GatewaySegment = 'pop' | 'jinrong' | 'finance'

/** The exact text with which the gateway says the session is over (ASCII comma). */
export const GATEWAY_LOGIN_EXPIRED = '登录已过期,请重新登录'

/** Commands whose error text is never shown: their callers judge the failure themselves. */
const SILENT_COMMANDS = new Set(['sellMember.index', 'integral.getIntegral', 'sys.signer', 'settlement.addCXFCache'])
/** The Mine tab loads several commands at once and shows its own state. */
const SILENT_PAGE = 'pages/Home/Mine'

export function gatewayEndpoint(segment?: GatewaySegment): string {
  return `${gatewayBase()}/velmora/${segment ? segment + '/' : ''}assistant_spi`
}

/** The gateway's separate upload endpoint, with its query as the caller wrote it (values encoded). */
export function gatewayUploadEndpoint(query: string, base: string = gatewayBase()): string {
  return `${base}/velmora/assistantUpload_spi?${query}`
}

/**
 * Uploads one file to an address of the gateway's upload endpoint (`gatewayUploadEndpoint`). The
 * caller names the headers (the avatar upload sends the session as `token`, the others as the
 * usual token header); the outcome goes to the options' callbacks, whatever the status.
 */
export function gatewayUpload(url: string, options: Omit<UploadOptions, 'url'>): UploadTask {
  return uploadFile({ ...options, url })
}

function clientType(platform: string): number {
  if (platform === 'ios') return 2
  if (platform === 'android') return 1
  return 3
}

/** Shown when what came back is not a gateway reply at all (an HTML error page, broken JSON). */
export const GATEWAY_UNREADABLE = '服务器繁忙，请稍后重试'

function judge(cmd: string, body: unknown): void {
  const pages = currentPages()
  const top = pages[pages.length - 1]
  const mayToast = !SILENT_COMMANDS.has(cmd) && top?.path !== SILENT_PAGE
  // The body still goes back to the caller as it came; the user just gets told something.
  if (!isRecord(body)) {
    if (mayToast) toast(GATEWAY_UNREADABLE, { icon: 'none', duration: 2000 })
    return
  }
  if (body.status !== 'false') return
  const error = body.error
  if (typeof error !== 'string' || error === '') return
  if (mayToast) toast(error, { icon: 'none', duration: 2000 })
  // The session is over even when nobody is shown the text; the navigation guard sends the user
  // to the login page on the next page that needs a session.
  if (error === GATEWAY_LOGIN_EXPIRED) clearOnGatewayExpiry()
}

/**
 * Sends one command. Resolves with the reply body whatever the HTTP status (the gateway answers
 * business failures with 500 too); rejects only when no reply arrives or the request could not be
 * prepared.
 */
export async function cmdRequest<T = GatewayReply>(cmd: string, method: 'GET' | 'POST' = 'GET', params?: Record<string, unknown> | null, segment?: GatewaySegment): Promise<T> {
  const url = gatewayEndpoint(segment)
  let fields: Record<string, unknown>
  let headers: Record<string, string>
  try {
    const token = await getToken()
    const pushToken = await getCid()
    const device = getDeviceInfo()
    const appVersion = await getVersion()
    fields = {
      cmd,
      pushToken,
      timestamp: Date.now(),
      clientType: clientType(device.platform),
      manufacturer: device.brand,
      mobileModel: device.model,
      appVersion,
      ...(params ?? {}),
    }
    headers = {
      'content-type': method === 'POST' ? 'application/json' : 'application/x-www-form-urlencoded',
      MorvantelAppAuthToken: token,
    }
  } catch (e) {
    console.error('gateway request not sent:', failureText(e))
    throw e
  }
  let body: unknown
  try {
    const res = await request({ url, method: method as HttpMethod, headers, data: fields })
    body = res.data
  } catch (e) {
    // Only the failure's own message: the request's address and fields may carry a session.
    const text = failureText(e)
    toast(text, { icon: 'none', duration: 2000 })
    console.error('gateway:', cmd, text)
    throw sanitizedFailure(e)
  }
  judge(cmd, body)
  return body as T
}

/**
 * Sends one command and resolves with the reply's `data`, business failure or not: a failed reply
 * usually carries none, and a body that is no record yields nothing.
 */
export async function cmdData<T = unknown>(cmd: string, method: 'GET' | 'POST' = 'GET', params?: Record<string, unknown> | null, segment?: GatewaySegment): Promise<T | undefined> {
  const reply = await cmdRequest<unknown>(cmd, method, params, segment)
  return isRecord(reply) ? (reply.data as T | undefined) : undefined
}
