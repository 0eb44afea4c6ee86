// The sandbox's in-memory state, rebuilt from the seed at start and on every reset.
import * as accounts from './seed/accounts'
import * as market from './seed/market'
import { registeredUsers } from './seed/memberUsers'

export interface LogEntry {
  seq: number
  time: number
  method: string
  /** Path with its query, as received. */
  url: string
  path: string
  headers: Record<string, string>
  /** Query fields and body fields together (body wins). */
  fields: Record<string, unknown>
  query: Record<string, unknown>
  body: unknown
  cmd?: string
}

export interface ScriptedReply {
  status?: number
  body?: unknown
  contentType?: string
  headers?: Record<string, string>
  delayMs?: number
}

export interface Script {
  /** Matches a gateway command by name, or a request by path (exact, or a prefix ending in "*"). */
  cmd?: string
  path?: string
  method?: string
  replies: ScriptedReply[]
  /** Keep answering with the last reply once the list is used up. */
  sticky?: boolean
}

export type FaultKind = 'latency' | 'status' | 'html' | 'malformed' | 'drop' | 'timeout'

export interface Fault {
  cmd?: string
  path?: string
  kind: FaultKind
  ms?: number
  status?: number
  /** How many requests it hits; absent: until reset. */
  times?: number
}

function clone<T>(v: T): T {
  return structuredClone(v)
}

/** What a sandbox is started with; it outlives resets. */
export interface SandboxConfig {
  /**
   * Origins of the app that the outside-account provider may answer, besides the sandbox's own
   * (a dev server in front of it).
   */
  appOrigins?: readonly string[]
  /** Told of every SMS code sent (`npm start` prints them). */
  onSms?: (mobile: string, code: string) => void
  /** The port the sandbox listens on, once it does. */
  port?: number
}

/** The sandbox's own loopback hosts ("127.0.0.1:8080", …); none before it listens. */
export function ownHosts(config: SandboxConfig): string[] {
  return config.port ? ['127.0.0.1', 'localhost', '[::1]'].map((h) => `${h}:${config.port}`) : []
}

/**
 * The last code sent to each number. The listener hears of each send once, with the code that
 * stands when the request's handlers are done (a purpose may replace the code just drawn).
 */
export class SmsOutbox extends Map<string, string> {
  private readonly listener?: (mobile: string, code: string) => void
  private readonly due = new Set<string>()
  constructor(listener?: (mobile: string, code: string) => void) {
    super()
    this.listener = listener
  }
  override set(mobile: string, code: string): this {
    super.set(mobile, code)
    if (this.listener && !this.due.has(mobile)) {
      this.due.add(mobile)
      setImmediate(() => {
        this.due.delete(mobile)
        const sent = this.get(mobile)
        if (sent !== undefined) this.listener!(mobile, sent)
      })
    }
    return this
  }
}

export function createState(config: SandboxConfig = {}) {
  return {
    config,
    users: clone([...accounts.users, ...registeredUsers]),
    members: clone(accounts.members),
    sessions: new Map(Object.entries(accounts.sessions)),
    warehouses: clone(market.warehouses),
    resources: clone(market.resources),
    log: [] as LogEntry[],
    seq: 0,
    scripts: [] as Script[],
    faults: [] as Fault[],
    analytics: [] as unknown[],
    /** Last SMS code sent to each number. */
    sms: new SmsOutbox(config.onSms),
    /** Push messages waiting for the app to fetch them. */
    push: [] as unknown[],
    /** Per-area extensions kept by handler modules (reset with the rest). */
    ext: new Map<string, unknown>(),
  }
}

export type SandboxState = ReturnType<typeof createState>

/** Area modules keep their own state here, created on first use after each reset. */
export function areaState<T>(state: SandboxState, area: string, init: () => T): T {
  if (!state.ext.has(area)) state.ext.set(area, init())
  return state.ext.get(area) as T
}

export function userByToken(state: SandboxState, token: string | undefined) {
  if (!token) return null
  const id = state.sessions.get(token)
  return id ? state.users.find((u) => u.userId === id) ?? null : null
}

export function newToken(state: SandboxState, userId: string): string {
  const token = `tok-${userId}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`
  state.sessions.set(token, userId)
  return token
}
