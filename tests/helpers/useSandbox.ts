// One in-process sandbox per test file, on the same origin as happy-dom's page (happy-dom applies
// CORS), reset with device storage before each test.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { clearStorage } from '@/platform/storage'
import { startSandbox, type RunningSandbox } from './sandbox'
import { setFailuresAsked } from './failuresAsked'

interface HappyWindow { happyDOM: { setURL(url: string): void } }

/** Starts one sandbox for the test file and resets it (and storage) before each test. */
export function useSandbox(): { get: () => RunningSandbox } {
  let sb: RunningSandbox | null = null
  beforeAll(async () => {
    sb = await startSandbox()
    const { control } = sb
    const { fault, script } = control
    // A failure the test asks for is expected on the console (see happyDomConsole).
    control.fault = (f) => {
      setFailuresAsked(true)
      return fault(f)
    }
    control.script = (s) => {
      if (s.replies.some((r) => (r.status ?? 200) >= 400)) setFailuresAsked(true)
      return script(s)
    }
    ;(globalThis as unknown as HappyWindow).happyDOM.setURL(sb.url + '/')
  })
  afterAll(async () => {
    await sb?.close()
  })
  beforeEach(async () => {
    setFailuresAsked(false)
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
