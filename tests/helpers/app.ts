// Component tests: the real app shell and page runtime in happy-dom, against an in-process
// sandbox on the same origin (happy-dom applies CORS, so its URL is set to the sandbox's).
import { afterEach } from 'vitest'
import { nextTick, type App } from 'vue'
import { bootstrap } from '@/boot'
import { resetRuntime } from '@/platform/pages'
import { resetDeviceInfo, type PlatformName } from '@/platform/device'
import { setStorage } from '@/platform/storage'
import { PRIVACY_CONSENT_KEY, PRIVACY_PROMPT_VERSION } from '@/platform/privacy/consent'
import { SESSIONS, type SeededUser } from './sandbox'

export { useSandbox } from './useSandbox'

export interface MountOptions {
  /** Page address to open on top of the entry page. */
  open?: string
  signedIn?: SeededUser
  platform?: PlatformName
  os?: string
  storage?: Record<string, unknown>
  /** Run the app's launch hook (sign-in, update check, start events); off so tests see only their own requests. */
  launchHook?: boolean
}

let mounted: { app: App; el: HTMLElement } | null = null

/** Waits for lazy page chunks, promises and re-renders to settle. */
export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

/** Mounts the whole app as it starts in the browser. */
export async function mountApp(opts: MountOptions = {}): Promise<HTMLElement> {
  unmountApp()
  if (opts.signedIn) setStorage('token', SESSIONS[opts.signedIn])
  // Android runs start past the first-launch privacy prompt unless the test's storage says otherwise.
  if (opts.platform === 'android') setStorage(PRIVACY_CONSENT_KEY, PRIVACY_PROMPT_VERSION)
  for (const [k, v] of Object.entries(opts.storage ?? {})) setStorage(k, v)
  resetDeviceInfo(opts.platform ? { platform: opts.platform, osVersion: opts.os ?? (opts.platform === 'ios' ? '16.0' : '13') } : undefined)
  const el = document.createElement('div')
  document.body.appendChild(el)
  const app = bootstrap(el, { launchQuery: opts.open ? `?open=${encodeURIComponent(opts.open)}` : '', launchHook: opts.launchHook ?? false })
  mounted = { app, el }
  // The app loads its store beside the first page; a test that reads the store right after
  // mounting waits for that module too (the app's own handler on it runs first), however slow the machine.
  await import('@/store/install')
  await settle()
  return el
}

export function unmountApp(): void {
  if (!mounted) return
  resetRuntime()
  mounted.app.unmount()
  mounted.el.remove()
  mounted = null
}

afterEach(() => unmountApp())

/** The element of the page on top of the stack. */
export function topPageEl(): HTMLElement | null {
  return document.querySelector('.page-frame[data-top="true"]')
}
