// Journeys on the component bench of sandbox builds (harness.html): a phone page signed in as the
// e2e helper signs in, the pieces and their properties given in the address, and the events they
// emitted read off the bench's list.
import { afterEach, expect } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { phoneContext } from './browser'
import { SESSIONS, type SeededUser } from './sandbox'
import { defaultStorage, type E2E } from './e2e'

export interface BenchOptions {
  /** Which pieces show: the picker, the photo grid, or both when absent; or the renewal form's sample layout. */
  pieces?: 'picker' | 'upload' | 'mockup'
  picker?: Record<string, unknown>
  upload?: Record<string, unknown>
  signedIn?: SeededUser
  /** Playwright's clock, installed and paused before the bench starts. */
  clock?: boolean
}

/** Opens the bench in a fresh phone context; contexts close after each test. */
export function useBench(e2e: () => E2E): (opts?: BenchOptions) => Promise<Page> {
  const contexts: BrowserContext[] = []
  afterEach(async () => {
    for (const c of contexts.splice(0)) await c.close().catch(() => undefined)
  })
  return async (opts = {}) => {
    const { sb, browser } = e2e()
    await sb.control.reset()
    const context = await phoneContext(browser)
    contexts.push(context)
    const storage = { ...defaultStorage, token: SESSIONS[opts.signedIn ?? 'centerMain'] }
    await context.addInitScript((entries: Array<[string, string]>) => {
      for (const [k, v] of entries) localStorage.setItem(k, v)
    }, Object.entries(storage).map(([k, v]) => [k, JSON.stringify(v)] as [string, string]))
    const page = await context.newPage()
    if (opts.clock) {
      // Paused from the start: the pieces' timers move only when the test moves the clock.
      await page.clock.install()
      await page.clock.pauseAt(Date.now() + 1000)
    }
    const q = new URLSearchParams()
    if (opts.pieces) q.set('c', opts.pieces)
    if (opts.picker) q.set('picker', JSON.stringify(opts.picker))
    if (opts.upload) q.set('upload', JSON.stringify(opts.upload))
    await page.goto(`${sb.url}/harness.html?${q}`)
    await page.getByRole('heading', { name: '组件试验台' }).waitFor()
    return page
  }
}

/** The events the pieces emitted, in order ("change {…}", "error", "loading true"). */
export const benchEvents = (page: Page): Promise<string[]> => page.getByTestId('harness-event').allInnerTexts()

/** Waits until the bench has listed `n` events or more; the list as it stands then. */
export async function eventsUpTo(page: Page, n: number): Promise<string[]> {
  await expect.poll(async () => (await benchEvents(page)).length).toBeGreaterThanOrEqual(n)
  return benchEvents(page)
}
