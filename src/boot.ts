// Start-up of the app shell: the page runtime, the browser's back button, the launch address.
import { createApp, type App as VueApp, type Component } from 'vue'
import App from './App.vue'
import { entryPage, isTabPage } from '@/pageTable'
import { toPageAddress, type PageAddress } from './util/pageUrl'
import { pageLoader } from './pageComponents'
import { installBrowserBack, openPage, parseAddress, setPageLoader, startRuntime, switchTab } from './platform/pages'
import { clearLaunchQuery, launchRawQuery } from './platform/env'
import { analyticsConfig, productionRefusal } from './settings'
import { initAnalytics } from './platform/analytics'
import { interceptor } from './util/mixins/interceptor'
import { exposeForTests, exposeMoreForTests } from './platform/pages/debug'
import { preloadFeedback } from './platform/feedback'
import { loadFilters } from './util/installFilters'
import { installAppOperations } from './util/appOperations'
import { privacyPromptPending, withPrivacyPrompt } from './platform/privacy'
import { emitAppShow, getLaunchFacts, watchVisibility } from './platform/launch'
import { startSandboxPushChannel } from './platform/push'
import { errorOf } from './api/reply'
import { appOrigin } from './platform/env'

/** The raw value of ?open= on the launch address, decoded once; sandbox builds only. */
export function openOnStart(rawSearch: string): PageAddress | null {
  if (!__SANDBOX_BUILD__) return null
  const part = rawSearch.replace(/^\?/, '').split('&').find((p) => p.startsWith('open='))
  if (!part) return null
  try {
    return toPageAddress(decodeURIComponent(part.slice(5)))
  } catch {
    return null
  }
}

export interface BootOptions {
  /** Raw launch query ("?open=…"); read from the address bar by default. */
  launchQuery?: string
  /** Run the app's launch hook (start events, update check, sign-in, links); on by default. */
  launchHook?: boolean
  /** Page components laid over the app's own, by path (the component bench's hosts). */
  pages?: Readonly<Record<string, () => Promise<Component>>>
}

type IdleHost = { requestIdleCallback?: (fn: () => void, opts?: { timeout: number }) => number }

/** Runs `fn` once the next frame is painted and the browser has a moment to spare. */
export function afterFirstPaint(fn: () => void): void {
  const host = globalThis as IdleHost
  const idle = () => (host.requestIdleCallback ? host.requestIdleCallback(fn, { timeout: 1000 }) : setTimeout(fn, 0))
  if (typeof globalThis.requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(idle, 0))
  else setTimeout(idle, 0)
}

export function bootstrap(el: string | Element, opts: BootOptions = {}): VueApp {
  // Android asks for consent to the privacy policy before anything starts.
  if (privacyPromptPending()) return withPrivacyPrompt(el, () => bootstrap(el, opts))
  const app = createApp(App)
  const filters = loadFilters(app)
  // The store loads off the start-up's path too; pages other than the entry page wait for it.
  const store = import('./store/install').then((m) => {
    const s = m.installStore(app)
    if (__SANDBOX_BUILD__) exposeMoreForTests({ store: s })
  })
  installAppOperations(app)
  if (!__SANDBOX_BUILD__) {
    const refusal = productionRefusal()
    if (refusal) throw new Error(`Refusing to start: ${refusal}`)
  }
  // Lazily loaded pages wait for the filters too; the entry page uses none, so it draws at once.
  // Once a page's code, the filters and the store are in, later opens of that page get its
  // component at once, with no promise to wait for.
  const ready = new Map<string, Component>()
  setPageLoader((path) => {
    const load = opts.pages?.[path] ?? pageLoader(path)
    return () => {
      const done = ready.get(path)
      if (done) return done
      const c = load()
      return c instanceof Promise
        ? Promise.all([c, filters, store]).then(([m]) => {
            ready.set(path, m)
            return m
          })
        : c
    }
  })
  startRuntime(`/${entryPage}`)
  initAnalytics(analyticsConfig())
  // The guard goes in before anything navigates, so a page opened at launch passes it too.
  interceptor.onLaunch()
  app.mount(el)
  installBrowserBack()
  // The update module loads on first use, as it does at launch, so it stays out of the entry chunk.
  if (__SANDBOX_BUILD__) exposeForTests({ update: { getUpdate: (options?: { manual?: boolean }) => import('@/services/update').then((m) => m.getUpdate(options)) } })
  if (opts.launchHook !== false) {
    // The launch hook (start events, update check, daily sign-in, push and link routing) waits
    // for the first screen to be painted, unless the app was launched by a link, which it routes.
    const launch = () =>
      import('./appLaunch')
        .then((m) => {
          m.onLaunch()
          watchVisibility()
          emitAppShow()
          // The sandbox's push queue plays the push service in the builds it serves (not in unit tests).
          if (__SANDBOX_BUILD__ && import.meta.env.MODE !== 'test') startSandboxPushChannel(appOrigin())
        })
        .catch((e: unknown) => console.error('launch:', errorOf(e)))
    if (getLaunchFacts().args !== '') void launch()
    else afterFirstPaint(() => void launch())
  }
  afterFirstPaint(() => void preloadFeedback())
  const launch = opts.launchQuery ?? launchRawQuery()
  const target = openOnStart(launch)
  clearLaunchQuery()
  if (target) {
    // A tab page is shown as its tab; any other page opens on top of the entry page.
    const go = isTabPage(parseAddress(target).path) ? switchTab : openPage
    go(target).catch((e: unknown) => console.error('open on start:', errorOf(e)))
  }
  return app
}
