// Sandbox builds only: the runtime and feedback services on a global, so end-to-end tests can
// observe the page stack and drive what no page leads to yet. Never part of a production build.
import * as runtime from './runtime'
import * as feedback from '../feedback'
import * as events from './events'
import { deliverNewIntent } from '../launch'
import { deliverPush } from '../push'
import { emitNetworkStatus } from '../network'

/** Puts the services on the global `__app`; the app adds its own entries (`extra`), such as the update check. */
export function exposeForTests(extra: Record<string, unknown> = {}): void {
  if (!__SANDBOX_BUILD__) return
  ;(globalThis as unknown as { __app: unknown }).__app = { runtime, feedback, events, device: { deliverNewIntent, deliverPush, emitNetworkStatus }, ...extra }
}

/** Adds entries to `__app` once their modules have loaded (the store comes after start-up). */
export function exposeMoreForTests(extra: Record<string, unknown>): void {
  if (!__SANDBOX_BUILD__) return
  const g = globalThis as unknown as { __app?: Record<string, unknown> }
  if (g.__app) Object.assign(g.__app, extra)
}
