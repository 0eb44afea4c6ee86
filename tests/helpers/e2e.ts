// End-to-end tests: the built app served by an in-process sandbox, driven in Chromium at phone size.
import { afterAll, afterEach, beforeAll } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { mkdirSync } from 'node:fs'
import { launchBrowser, phoneContext } from './browser'
import { SESSIONS, startSandbox, type RunningSandbox, type SeededUser } from './sandbox'
import { PRIVACY_CONSENT_KEY, PRIVACY_PROMPT_VERSION } from '@/platform/privacy/consent'

export interface OpenOptions {
  signedIn?: SeededUser
  platform?: 'android' | 'ios'
  os?: string
  /** Values written to storage (as the app writes them: JSON) before the app starts. */
  storage?: Record<string, unknown>
  /** Keep storage as it is (no privacy acceptance or session written). */
  rawStorage?: boolean
  /** What to wait for after loading (the top page frame unless given). */
  waitFor?: string
  /** Install Playwright's clock before the app starts, so timers the app sets at launch can be fast-forwarded. */
  clock?: boolean
  /** Launch facts of the start: a scheme link, a shortcut's JSON text, a push launch. */
  launch?: { launcher: 'scheme' | 'push' | 'shortcut'; args: string }
  /**
   * The name the app is opened on instead of 127.0.0.1 ("app.lando.localhost"): a name under the
   * platform's parent domain puts the app on its web pages' site, as the device's web view is, so
   * the cookies it hands them are kept. The sandbox's control API answers its loopback names only.
   */
  host?: string
}

export interface E2E {
  sb: RunningSandbox
  browser: Browser
  /** A fresh phone context and page, at the entry page or with `path` opened on top. */
  open(path?: string, opts?: OpenOptions): Promise<{ page: Page; context: BrowserContext; console: string[] }>
  shot(page: Page, name: string): Promise<void>
}

/** Storage every Android run starts with unless a test asks otherwise (extended by later features). */
export const defaultStorage: Record<string, unknown> = {
  // the first-launch privacy prompt was accepted; its own tests start from raw storage
  [PRIVACY_CONSENT_KEY]: PRIVACY_PROMPT_VERSION,
}

export function useE2E(): () => E2E {
  let env: E2E | null = null
  const contexts: BrowserContext[] = []
  beforeAll(async () => {
    const sb = await startSandbox({ distDir: process.env.SANDBOX_DIST ?? 'dist' })
    const browser = await launchBrowser()
    mkdirSync('test-results', { recursive: true })
    env = {
      sb,
      browser,
      async open(path, opts = {}) {
        await sb.control.reset()
        const context = await phoneContext(browser)
        contexts.push(context)
        const storage: Record<string, unknown> = opts.rawStorage ? { ...(opts.storage ?? {}) } : { ...defaultStorage, ...(opts.storage ?? {}) }
        if (opts.signedIn) storage.token = SESSIONS[opts.signedIn]
        await context.addInitScript((entries: Array<[string, string]>) => {
          // Only before the first load of this context: a reload keeps what the app stored.
          if (sessionStorage.getItem('__e2e_seeded')) return
          sessionStorage.setItem('__e2e_seeded', '1')
          for (const [k, v] of entries) localStorage.setItem(k, v)
        }, Object.entries(storage).map(([k, v]) => [k, JSON.stringify(v)] as [string, string]))
        const page = await context.newPage()
        if (opts.clock) {
          await page.clock.install()
          // The launch's sign-in toast lasts two seconds of flowing page time, which a loaded test
          // process can miss entirely: note that it was shown, for `launchToastGone`.
          await page.addInitScript(() => {
            const seen = (t: string | null) => {
              if (t?.includes('签到积分')) (globalThis as { __e2eSignToast?: boolean }).__e2eSignToast = true
            }
            new MutationObserver((records) => {
              for (const r of records) {
                if (r.type === 'characterData') seen(r.target.textContent)
                else for (const n of r.addedNodes) seen(n.textContent)
              }
            }).observe(document, { childList: true, subtree: true, characterData: true })
          })
        }
        const consoleLines: string[] = []
        page.on('console', (m) => consoleLines.push(m.text()))
        const q = new URLSearchParams()
        if (opts.platform) q.set('platform', opts.platform)
        if (opts.os) q.set('os', opts.os)
        if (opts.launch) {
          q.set('launcher', opts.launch.launcher)
          q.set('args', opts.launch.args)
        }
        const base = opts.host ? `http://${opts.host}:${sb.port}` : sb.url
        let url = `${base}/?${q}`
        if (path) url += `${q.toString() ? '&' : ''}open=${encodeURIComponent(path)}`
        await page.goto(url)
        await page.waitForSelector(opts.waitFor ?? '.page-frame[data-top="true"]')
        return { page, context, console: consoleLines }
      },
      async shot(page, name) {
        await page.screenshot({ path: `test-results/${name}.png` })
      },
    }
  })
  // A page left open keeps its timers: its analytics flush, push poll or update check would reach
  // the sandbox during the next test and count among that test's requests.
  afterEach(async () => {
    for (const c of contexts.splice(0)) await c.close().catch(() => undefined)
  })
  afterAll(async () => {
    for (const c of contexts) await c.close().catch(() => undefined)
    await env?.browser.close()
    await env?.sb.close()
  })
  return () => {
    if (!env) throw new Error('e2e environment not started')
    return env
  }
}

/** Text of the page on top of the stack. */
export async function topText(page: Page): Promise<string> {
  return page.locator('.page-frame[data-top="true"]').innerText()
}

/**
 * The launch's daily sign-in toast ("签到积分+…", signed in) comes and goes on the page's clock
 * (open with `clock: true`), so it cannot cover a toast the test waits for next.
 */
export async function launchToastGone(page: Page): Promise<void> {
  await page.waitForFunction(() => (globalThis as { __e2eSignToast?: boolean }).__e2eSignToast === true)
  await page.clock.fastForward(2500)
  await page.getByText('签到积分').waitFor({ state: 'hidden' })
}

/**
 * Stops the page's clock `ahead` ms from the page's now. On a loaded machine the page's time can
 * pass the aim between reading it and stopping ("Cannot fast-forward to the past"): then it aims again.
 */
export async function pauseClock(page: Page, ahead = 100): Promise<void> {
  for (let tries = 0; ; tries++) {
    try {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + ahead)
      return
    } catch (e) {
      if (tries >= 9 || !String(e).includes('to the past')) throw e
    }
  }
}
