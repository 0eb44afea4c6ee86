// The sandbox in-process on port 0, and a client of its control API.
import { createSandbox, type Sandbox, type SandboxOptions } from '../../sandbox/server'
import type { Fault, LogEntry, Script } from '../../sandbox/state'

export type { LogEntry }

/** Seeded sessions, so tests can start signed in. */
export const SESSIONS = {
  buyer: 'tok-buyer-0001',
  seller: 'tok-seller-0002',
  buyer2: 'tok-buyer2-0004',
  /** Main user of 金陵盛远 (m2101): real-named member, merchant in order, join applications waiting. */
  centerMain: 'tok-center-main-1201',
  /** Sub-user of 金陵盛远 (m2101) with the seal right. */
  centerSeal: 'tok-center-seal-1202',
  /** Sub-user, not real-named, of 滨江泰和 (m2102), a member not real-named. */
  centerSub: 'tok-center-sub-1205',
  /** Main user of 淮海通达 (m2103): merchant account locked, a real-name application under review. */
  lockedMerchant: 'tok-locked-merchant-1206',
  /** Main user of 宁海华瑞 (m2104): no letter, a certification change awaiting its check. */
  centerCheck: 'tok-center-check-1208',
} as const
export type SeededUser = keyof typeof SESSIONS

export class Control {
  constructor(readonly base: string) {}

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${this.base}/__sandbox${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    if (!res.ok) throw new Error(`sandbox control ${path}: HTTP ${res.status}`)
    return res.json()
  }

  reset = () => this.call('POST', '/reset')
  script = (s: Script) => this.call('POST', '/script', s)
  fault = (f: Fault) => this.call('POST', '/fault', f)
  clearFaults = () => this.call('DELETE', '/fault')
  set = (area: string, key: string, value: unknown) => this.call('POST', '/set', { area, key, value })
  push = (message: unknown) => this.call('POST', '/push', message)
  async log(filter: { cmd?: string; path?: string; since?: number } = {}): Promise<LogEntry[]> {
    const q = new URLSearchParams()
    if (filter.cmd) q.set('cmd', filter.cmd)
    if (filter.path) q.set('path', filter.path)
    if (filter.since) q.set('since', String(filter.since))
    return (await this.call('GET', `/log?${q}`)) as LogEntry[]
  }
  clearLog = () => this.call('DELETE', '/log')
  analytics = async () => (await this.call('GET', '/analytics')) as Array<Record<string, unknown>>
  async sms(mobile: string): Promise<string | null> {
    return ((await this.call('GET', `/sms?mobile=${encodeURIComponent(mobile)}`)) as { code: string | null }).code
  }
}

export interface RunningSandbox extends Sandbox {
  control: Control
}

export async function startSandbox(opts: SandboxOptions = {}): Promise<RunningSandbox> {
  const sb = await createSandbox({ port: 0, ...opts })
  return Object.assign(sb, { control: new Control(sb.url) })
}

/**
 * Signs in with an outside identity the way the chooser does: open the provider's page for a
 * nonce, then grant with the ticket the page carries. Returns what the chooser would post back.
 */
export async function grantThroughChooser(base: string, provider: string, account: string, nonce = 'test-nonce'): Promise<Record<string, string>> {
  const page = await fetch(`${base}/oauth-provider/authorize?${new URLSearchParams({ provider, state: nonce, origin: base })}`)
  const ticket = /ticket = "([0-9a-f]+)"/.exec(await page.text())?.[1]
  if (!page.ok || !ticket) throw new Error(`provider chooser: HTTP ${page.status}`)
  const res = await fetch(`${base}/oauth-provider/grant`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ provider, state: nonce, ticket, account }),
  })
  if (!res.ok) throw new Error(`provider grant: HTTP ${res.status}`)
  return ((await res.json()) as { result: Record<string, string> }).result
}
