// Our small analytics SDK: events are queued and sent to the collector in batches, on a timer, when
// the batch is full, and when the app goes to the background. A failed send keeps the events for
// the next one; nothing here ever throws at its caller.
import { request } from './http'
import { getStorage, setStorage } from './storage'
import { messageOf } from './errorMessage'

export interface AnalyticsConfig {
  /** Full collector address ("…/sa?project=production"). */
  serverUrl: string
  /** Write each recorded event's name to the console. */
  showLog: boolean
  /** Milliseconds between timed sends. */
  flushInterval: number
  /** A batch this large is sent at once. */
  flushBulkSize: number
  /** Networks on which sending is allowed (bit mask of the native SDKs; every network in a browser). */
  flushNetworkPolicy: number
  /** Milliseconds in the background after which a return counts as a new session. */
  sessionInterval: number
  /** Whether anything is recorded at all. */
  enableTrack: boolean
}

export interface AnalyticsRecord {
  type: 'track' | 'track_signup'
  event: string
  /** Anonymous device id, or the login id once a user has signed in. */
  distinct_id: string
  /** The anonymous id a login was joined to (track_signup only). */
  original_id?: string
  login_id?: string
  time: number
  session_id: string
  properties: Record<string, unknown>
  lib: { $lib: 'js'; $lib_version: string }
}

const LIB_VERSION = '1.0.0'
const DEVICE_KEY = '__analytics_device_id'
const LOGIN_KEY = '__analytics_login_id'
/** Events kept while the collector cannot be reached; the oldest go first beyond it. */
const MAX_QUEUE = 1000

let config: AnalyticsConfig | null = null
let queue: AnalyticsRecord[] = []
let timer: ReturnType<typeof setTimeout> | undefined
let sending: Promise<void> | null = null
let sessionId = ''
let hiddenAt = 0
let listening = false

function randomId(): string {
  const c = globalThis.crypto
  if (c?.randomUUID) return c.randomUUID()
  return Date.now().toString(36) + '-' + Math.random().toString(36).slice(2, 12)
}

function deviceId(): string {
  const v = getStorage<unknown>(DEVICE_KEY)
  if (typeof v === 'string' && v) return v
  const id = randomId()
  setStorage(DEVICE_KEY, id)
  return id
}

function loginId(): string {
  const v = getStorage<unknown>(LOGIN_KEY)
  return typeof v === 'string' ? v : ''
}

function onVisibility(): void {
  const doc = globalThis.document
  if (!doc) return
  if (doc.visibilityState === 'hidden') {
    hiddenAt = Date.now()
    void flush()
  } else if (hiddenAt && config && Date.now() - hiddenAt > config.sessionInterval) {
    sessionId = randomId()
  }
}

/** Configures the SDK once at start-up; a second call replaces the configuration. */
export function initAnalytics(c: AnalyticsConfig): void {
  config = { ...c }
  if (!sessionId) sessionId = randomId()
  if (!listening && globalThis.document) {
    listening = true
    globalThis.document.addEventListener('visibilitychange', onVisibility)
  }
}

function schedule(): void {
  if (!config || timer !== undefined) return
  timer = setTimeout(() => {
    timer = undefined
    void flush()
  }, config.flushInterval)
}

function enqueue(r: AnalyticsRecord): void {
  if (!config) return
  queue.push(r)
  if (queue.length > MAX_QUEUE) queue.splice(0, queue.length - MAX_QUEUE)
  if (config.showLog) console.log(`[analytics] ${r.event}`)
  if (queue.length >= config.flushBulkSize) void flush()
  else schedule()
}

function base(type: AnalyticsRecord['type'], event: string, properties: Record<string, unknown>): AnalyticsRecord {
  const login = loginId()
  return {
    type,
    event,
    distinct_id: login || deviceId(),
    ...(login ? { login_id: login } : {}),
    time: Date.now(),
    session_id: sessionId,
    properties: { ...properties },
    lib: { $lib: 'js', $lib_version: LIB_VERSION },
  }
}

/** Records one event. Ignored before the SDK is configured or while tracking is off. */
export function track(event: string, properties: Record<string, unknown> = {}): void {
  try {
    if (!config?.enableTrack) return
    enqueue(base('track', event, properties))
  } catch (e) {
    console.error('analytics track:', messageOf(e))
  }
}

/** Ties this device's events to a user id from now on. The same id again records nothing. */
export function login(userId: string | number): void {
  try {
    if (!config?.enableTrack) return
    const id = String(userId ?? '')
    if (!id || id === loginId()) return
    const anonymous = deviceId()
    setStorage(LOGIN_KEY, id)
    enqueue({ ...base('track_signup', '$SignUp', {}), distinct_id: id, login_id: id, original_id: anonymous })
  } catch (e) {
    console.error('analytics login:', messageOf(e))
  }
}

/** Sends what is queued now. Resolves when the send is over, whatever its outcome. */
export function flush(): Promise<void> {
  if (timer !== undefined) {
    clearTimeout(timer)
    timer = undefined
  }
  if (sending) return sending.then(() => (queue.length ? flush() : undefined))
  if (!config || queue.length === 0) return Promise.resolve()
  const batch = queue.splice(0, Math.max(1, config.flushBulkSize))
  const url = config.serverUrl
  sending = request({ url, method: 'POST', headers: { 'content-type': 'application/json' }, data: { data_list: batch } })
    .then((res) => {
      if (res.statusCode < 200 || res.statusCode >= 300) throw new Error(`collector answered ${res.statusCode}`)
    })
    .catch((e: unknown) => {
      // Put the batch back in front; the next timed send tries again.
      queue = [...batch, ...queue].slice(-MAX_QUEUE)
      if (config?.showLog) console.warn('[analytics] send failed:', messageOf(e))
    })
    .finally(() => {
      sending = null
      if (queue.length) schedule()
    })
  return sending
}

/** Events waiting to be sent (for tests). */
export function pendingEvents(): readonly AnalyticsRecord[] {
  return queue
}

/** For tests: forget configuration, queue and timers. */
export function resetAnalytics(): void {
  if (timer !== undefined) clearTimeout(timer)
  timer = undefined
  queue = []
  sending = null
  config = null
}
