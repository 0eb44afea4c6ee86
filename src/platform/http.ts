// HTTP requests for the request clients and pages. Replies are handed back whatever their
// status; only a transport failure (no reply, time-out, abort) rejects, with an errMsg.
import { networkTimeout } from '@/pageTable'
import { messageOf } from './errorMessage'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD' | 'OPTIONS'

export interface HttpRequestOptions {
  url: string
  method?: HttpMethod
  headers?: Record<string, string>
  /** GET/DELETE: added to the query. Others: encoded by the content-type header. */
  data?: unknown
  /** Milliseconds; the app's request time-out by default. */
  timeout?: number
  signal?: AbortSignal
  /** "text" keeps the body as text; by default a JSON body is parsed and anything else stays text. */
  responseType?: 'json' | 'text'
  /** Cookies: "same-origin" by default; "include" for services on another origin that need them. */
  credentials?: RequestCredentials
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  data: T
  /** Header names in lower case. */
  headers: Record<string, string>
  /** Set when the reply declares JSON but its body does not parse (`data` then holds the text). */
  malformed?: true
}

/** A request that did not get a reply. Carries only a message, never the request itself. */
export class HttpError extends Error {
  readonly errMsg: string
  constructor(errMsg: string) {
    super(errMsg)
    this.name = 'HttpError'
    this.errMsg = errMsg
  }
}

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name)
  return key === undefined ? undefined : headers[key]
}

function fieldText(v: unknown): string {
  if (v === null || v === undefined) return ''
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

/** Form/query encoding: each name and value percent-encoded (UTF-8). */
export function encodeForm(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(fieldText(v))}`)
    .join('&')
}

export function appendQuery(url: string, query: string): string {
  if (!query) return url
  const hashAt = url.indexOf('#')
  const base = hashAt >= 0 ? url.slice(0, hashAt) : url
  const hash = hashAt >= 0 ? url.slice(hashAt) : ''
  return base + (base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?') + query + hash
}

function buildBody(method: HttpMethod, headers: Record<string, string>, data: unknown): { body?: BodyInit; query?: string } {
  if (data === undefined || data === null) return {}
  if (method === 'GET' || method === 'DELETE' || method === 'HEAD') {
    const query = typeof data === 'string' ? data : encodeForm(data as Record<string, unknown>)
    return { query }
  }
  if (typeof data === 'string' || data instanceof FormData || data instanceof Blob || data instanceof URLSearchParams) return { body: data }
  const type = (headerValue(headers, 'content-type') ?? '').toLowerCase()
  if (type.startsWith('application/x-www-form-urlencoded')) return { body: encodeForm(data as Record<string, unknown>) }
  if (!type) headers['content-type'] = 'application/json'
  return { body: JSON.stringify(data) }
}

// Some fetch implementations put the request address (query included) into their error text;
// a failure message must never carry it.
/** The text with every address (scheme://…) cut out. */
export function withoutAddresses(text: string): string {
  return text.replace(/[a-z][a-z0-9+.-]*:\/\/\S*/gi, '').replace(/\s+/g, ' ').trim()
}

function failureText(e: unknown): string {
  return withoutAddresses(messageOf(e))
}

const NOT_JSON = Symbol('not JSON')

// A body that parses as JSON is taken as JSON, whatever its content type says.
function parseBody(text: string, responseType?: 'json' | 'text'): unknown {
  if (responseType === 'text') return text
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return NOT_JSON
  }
}

const declaresJson = (contentType: string | undefined) => /^application\/([\w.+-]*\+)?json\b/i.test((contentType ?? '').trim())

/** Sends one request. Resolves with any reply; rejects with HttpError when none arrives. */
export function request<T = unknown>(opts: HttpRequestOptions): Promise<HttpResponse<T>> {
  const method = (opts.method ?? 'GET').toUpperCase() as HttpMethod
  const headers: Record<string, string> = { ...(opts.headers ?? {}) }
  let prepared: ReturnType<typeof buildBody>
  try {
    prepared = buildBody(method, headers, opts.data)
  } catch (e) {
    return Promise.reject(new HttpError(`request:fail ${(e as Error).message}`))
  }
  const url = appendQuery(opts.url, prepared.query ?? '')
  const controller = new AbortController()
  const timeout = opts.timeout ?? networkTimeout.request
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  const outer = opts.signal
  const onOuterAbort = () => controller.abort()
  if (outer) {
    if (outer.aborted) controller.abort()
    else outer.addEventListener('abort', onOuterAbort, { once: true })
  }
  const done = () => {
    clearTimeout(timer)
    outer?.removeEventListener('abort', onOuterAbort)
  }
  return fetch(url, { method, headers, body: prepared.body, signal: controller.signal, credentials: opts.credentials ?? 'same-origin' })
    .then(async (res) => {
      const text = await res.text()
      const resHeaders: Record<string, string> = {}
      res.headers.forEach((v, k) => {
        resHeaders[k.toLowerCase()] = v
      })
      done()
      const parsed = parseBody(text, opts.responseType)
      if (parsed !== NOT_JSON) return { statusCode: res.status, data: parsed as T, headers: resHeaders }
      const reply: HttpResponse<T> = { statusCode: res.status, data: text as T, headers: resHeaders }
      if (declaresJson(resHeaders['content-type'])) reply.malformed = true
      return reply
    })
    .catch((e: unknown) => {
      done()
      if (timedOut) throw new HttpError('request:fail timeout')
      if (controller.signal.aborted) throw new HttpError('request:fail abort')
      throw new HttpError(`request:fail ${failureText(e)}`.trim())
    })
}
