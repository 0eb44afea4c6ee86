// One in-process sandbox per test file, on the same origin as happy-dom's page (happy-dom applies
// CORS), reset with device storage before each test.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { clearStorage } from '@/platform/storage'
import { startSandbox, type RunningSandbox } from './sandbox'

interface HappyWindow { happyDOM: { setURL(url: string): void } }

/** Starts one sandbox for the test file and resets it (and storage) before each test. */
export function useSandbox(): { get: () => RunningSandbox } {
  let sb: RunningSandbox | null = null
  beforeAll(async () => {
    sb = await startSandbox()
    ;(globalThis as unknown as HappyWindow).happyDOM.setURL(sb.url + '/')
  })
  afterAll(async () => {
    await sb?.close()
  })
  beforeEach(async () => {
    await sb?.control.reset()
    clearStorage()
  })
  return {
    get: () => {
      if (!sb) throw new Error('sandbox not started')
      return sb
    },
  }
}
