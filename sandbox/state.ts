// The sandbox's in-memory state, rebuilt from the seed at start and on every reset.
import * as accounts from './seed/accounts'
import * as market from './seed/market'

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

export function createState() {
  return {
    users: clone(accounts.users),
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
    sms: new Map<string, string>(),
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
