// Sandbox builds only: the runtime and feedback services on a global, so end-to-end tests can
// observe the page stack and drive what no page leads to yet. Never part of a production build.
import * as runtime from './runtime'
import * as feedback from '../feedback'
import { deliverNewIntent } from '../launch'
import { deliverPush } from '../push'
import { emitNetworkStatus } from '../network'

export function exposeForTests(): void {
  if (!__SANDBOX_BUILD__) return
  // The update module loads on first use, as it does at launch, so it stays out of the entry chunk.
  const update = { getUpdate: (options?: { manual?: boolean }) => import('@/util/update').then((m) => m.getUpdate(options)) }
  ;(globalThis as unknown as { __app: unknown }).__app = { runtime, feedback, device: { deliverNewIntent, deliverPush, emitNetworkStatus }, update }
}
