// Chromium for end-to-end tests and scripts: Debian's build driven by playwright-core,
// in a phone-sized context.
import { chromium, type Browser, type BrowserContext } from 'playwright-core'
import { existsSync } from 'node:fs'
import { execFileSync } from 'node:child_process'

/**
 * A CHROMIUM_PATH that names no existing file is passed over without an error, and the search goes
 * on by name; the first name found wins.
 */
export function findChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `which` exits non-zero for an unknown name, which makes execFileSync throw, so the catch
      // leads on to the next name. Its output ends in a newline that would spoil the path, hence
      // the trim.
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      // not on PATH
    }
  }
  return null
}

export const CHROMIUM_FLAGS = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic', '--no-first-run']

/** Chromium with the project's flags, and `extraArgs` after them. */
export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('Chromium not found: apt-get install -y chromium fonts-noto-cjk (or set CHROMIUM_PATH)')
  // playwright-core downloads no browser of its own, so the path must be given.
  return chromium.launch({ executablePath, headless: true, args: [...CHROMIUM_FLAGS, ...extraArgs] })
}

/**
 * Sizes are CSS pixels: at scale 2 a viewport screenshot measures 750 × 1624.
 */
export const PHONE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' } as const

export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  // Each context has its own cookies and storage; closing it is left to the caller.
  return browser.newContext({ ...PHONE })
}
