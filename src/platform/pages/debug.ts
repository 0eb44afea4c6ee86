// Sandbox builds only: the runtime and feedback services on a global, so end-to-end tests can
// observe the page stack and drive what no page leads to yet. Never part of a production build.
import * as runtime from './runtime'
import * as feedback from '../feedback'
import { deliverNewIntent } from '../launch'
import { deliverPush } from '../push'
import { emitNetworkStatus } from '../network'
import * as update from '@/util/update'

export function exposeForTests(): void {
  if (!__SANDBOX_BUILD__) return
  ;(globalThis as unknown as { __app: unknown }).__app = { runtime, feedback, device: { deliverNewIntent, deliverPush, emitNetworkStatus }, update }
}
