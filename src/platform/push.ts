// The push service. In the browser there is no push channel; the client information carries a
// made-up client id that stays the same for this device, so the gateway always sees one value.
// Tests and demos can replace the service to play a device that has not registered yet.

/** What the push service reports about this installation. */
export interface PushClientInfo {
  clientid?: string
  appid?: string
  appkey?: string
  [field: string]: unknown
}

export type PushClientInfoSource = () => PushClientInfo | Promise<PushClientInfo>

const browserClient: PushClientInfoSource = () => ({ clientid: 'web-sandbox-cid-7f3a9c2e', appid: 'web', appkey: '' })

let source: PushClientInfoSource = browserClient

/** The push client information record of this installation. */
export async function getClientInfo(): Promise<PushClientInfo> {
  return source()
}

/** Replaces the push service (tests, demos); without an argument the browser's own is used again. */
export function setPushClientInfoSource(fn?: PushClientInfoSource): void {
  source = fn ?? browserClient
}

/** A push message as the push service hands it over; `payload.url` may carry a deep link. */
export interface PushMessage {
  title?: string
  content?: string
  payload?: { url?: string; [field: string]: unknown } | null
  [field: string]: unknown
}

type PushListener = (message: PushMessage) => void
const pushListeners = { click: new Set<PushListener>(), receive: new Set<PushListener>() }

/** "click": the user tapped a notification; "receive": a message arrived while the app runs. */
export function onPushMessage(kind: 'click' | 'receive', fn: PushListener): () => void {
  pushListeners[kind].add(fn)
  return () => pushListeners[kind].delete(fn)
}

/** Hands a message to the listeners (the sandbox's push queue, or tests). */
export function deliverPush(kind: 'click' | 'receive', message: PushMessage): void {
  for (const fn of [...pushListeners[kind]]) fn(message)
}

export function resetPushListeners(): void {
  pushListeners.click.clear()
  pushListeners.receive.clear()
}

/**
 * Sandbox builds: the sandbox's push queue stands in for the push service. Queued messages
 * ({ kind: "click" | "receive", payload }) are fetched every two seconds and delivered.
 */
export function startSandboxPushChannel(origin: string, intervalMs = 2000): () => void {
  let stopped = false
  const poll = async () => {
    if (stopped) return
    try {
      // Taking a message changes the queue, so it goes by POST.
      const res = await fetch(`${origin}/__sandbox/push/next`, { method: 'POST' })
      const body = (await res.json()) as { message?: (PushMessage & { kind?: string }) | null }
      const m = body.message
      if (m && typeof m === 'object') deliverPush(m.kind === 'receive' ? 'receive' : 'click', m)
    } catch {
      // The channel is a convenience of the sandbox; a missed poll is tried again.
    }
    if (!stopped) setTimeout(poll, intervalMs)
  }
  setTimeout(poll, intervalMs)
  return () => {
    stopped = true
  }
}
