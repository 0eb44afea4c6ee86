// The page runtime: a kept-alive page stack with tab roots, hooked navigation operations,
// lifecycle events, title-bar and tab-bar state, and back handling.
import { markRaw, reactive, type Component } from 'vue'
import { findPage, isTabPage, tabBar, type PageAddress, type PageRecord } from '@/pageTable'
import { parseAddress } from './address'
import { messageOf } from '../errorMessage'
import { preloadFrom, resetPreload } from './preload'

export type NavigationOp = 'open' | 'replace' | 'relaunch' | 'switchTab'

export interface NavigationRequest {
  /** The target address exactly as the caller passed it. */
  url: PageAddress
  op: NavigationOp
}

/** Returning false cancels the navigation. A hook may start another navigation. */
export type NavigationHook = (nav: NavigationRequest) => boolean | void

export interface NavigationResult {
  ok: boolean
  /** Set when a navigation hook cancelled it. */
  cancelled?: boolean
}

export type HookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'backPress'
  | 'navigationBarButtonTap'
  | 'navigationBarSearchInputClicked'
  | 'navigationBarSearchInputChanged'

// Hook functions take different arguments per event; the composables keep them typed.
type AnyHook = (...args: never[]) => unknown

export interface ButtonState {
  /** Run-time text; null until a page sets one. A blank text hides the button. */
  text: string | null
  badge: string
  redDot: boolean
}

export interface PageInstance {
  id: number
  path: string
  record: PageRecord
  rawQuery: string
  query: Record<string, string>
  /** Current title-bar text. */
  title: string
  buttons: ButtonState[]
  searchText: string
  refreshing: boolean
  /** The page component has mounted. */
  mounted: boolean
  /** The page is on top and has been told so (onShow without onHide since). */
  shown: boolean
  readyFired: boolean
  hooks: Map<HookName, Set<AnyHook>>
  /** Work the page's components do between its close and its teardown (see onTeardown). */
  teardown: Set<() => Promise<void>>
  loader: () => Promise<Component> | Component
}

export type PageLoader = (path: string) => () => Promise<Component> | Component

interface RuntimeState {
  stack: PageInstance[]
  /** Tab roots that have been shown, kept mounted while other tabs show. */
  tabRoots: PageInstance[]
  tabBadges: Array<string | null>
  tabRedDots: boolean[]
  started: boolean
}

export const runtime: RuntimeState = reactive({
  stack: [],
  tabRoots: [],
  tabBadges: tabBar.list.map(() => null),
  tabRedDots: tabBar.list.map(() => false),
  started: false,
}) as RuntimeState

let nextId = 1
let loaderFor: PageLoader = () => () => ({ render: () => null })
const hooks: NavigationHook[] = []
const backHandlers: Array<() => void> = []

/** Tells the runtime where page components come from. */
export function setPageLoader(fn: PageLoader): void {
  loaderFor = fn
}

export function addNavigationHook(fn: NavigationHook): () => void {
  hooks.push(fn)
  return () => {
    const i = hooks.indexOf(fn)
    if (i >= 0) hooks.splice(i, 1)
  }
}

function createInstance(path: string, record: PageRecord, rawQuery: string, query: Record<string, string>): PageInstance {
  const page: PageInstance = {
    id: nextId++,
    path,
    record,
    rawQuery,
    query,
    title: record.title ?? '',
    buttons: (record.buttons ?? []).map(() => ({ text: null, badge: '', redDot: false })),
    searchText: '',
    refreshing: false,
    mounted: false,
    shown: false,
    readyFired: false,
    hooks: new Map(),
    teardown: new Set(),
    loader: markRaw(loaderFor(path)) as PageInstance['loader'],
  }
  return page
}

/** Calls a page's handlers of one event; returns their results. Errors are logged, not thrown. */
export function fire(page: PageInstance, name: HookName, ...args: unknown[]): unknown[] {
  const set = page.hooks.get(name)
  if (!set) return []
  const results: unknown[] = []
  for (const fn of [...set]) {
    try {
      results.push((fn as (...a: unknown[]) => unknown)(...args))
    } catch (e) {
      console.error(`page ${page.path} ${name}:`, messageOf(e))
    }
  }
  return results
}

export function addHook(page: PageInstance, name: HookName, fn: AnyHook): () => void {
  if (!page.hooks.has(name)) page.hooks.set(name, new Set())
  page.hooks.get(name)!.add(fn)
  return () => page.hooks.get(name)?.delete(fn)
}

export function topPage(): PageInstance | undefined {
  return runtime.stack[runtime.stack.length - 1]
}

/** Pages to keep mounted: tab roots plus the stack. */
export function mountedPages(): PageInstance[] {
  const seen = new Set<number>()
  const out: PageInstance[] = []
  for (const p of [...runtime.tabRoots, ...runtime.stack]) {
    if (!seen.has(p.id)) {
      seen.add(p.id)
      out.push(p)
    }
  }
  return out
}

function showTop(): void {
  const top = topPage()
  for (const p of mountedPages()) {
    if (p !== top && p.shown) {
      p.shown = false
      fire(p, 'hide')
    }
  }
  if (top && top.mounted && !top.shown) {
    top.shown = true
    fire(top, 'show')
    if (!top.readyFired) {
      top.readyFired = true
      fire(top, 'ready')
    }
    preloadFrom(top.path, (path) => loaderFor(path)())
  }
}

/** Called by the page frame once the page component has mounted. */
export function pageMounted(page: PageInstance): void {
  page.mounted = true
  if (topPage() === page) showTop()
}

function unload(page: PageInstance): void {
  if (page.shown) page.shown = false
  fire(page, 'unload')
  // Drop the popup back handlers the page left registered.
  page.hooks.clear()
}

function closeStackPage(page: PageInstance): void {
  const i = runtime.stack.indexOf(page)
  if (i >= 0) runtime.stack.splice(i, 1)
  if (!runtime.tabRoots.includes(page)) unload(page)
}

function runHooks(url: PageAddress, op: NavigationOp): boolean {
  for (const fn of [...hooks]) {
    try {
      if (fn({ url, op }) === false) return false
    } catch (e) {
      console.error('navigation hook:', messageOf(e))
    }
  }
  return true
}

function resolveTarget(url: string): { path: string; record: PageRecord; rawQuery: string; query: Record<string, string> } {
  if (typeof url !== 'string' || !url) throw new Error('navigation: empty address')
  const { path, rawQuery, query } = parseAddress(url)
  const record = findPage(path)
  if (!record) throw new Error(`navigation: page "${path}" is not in the page table`)
  return { path, record, rawQuery, query }
}

async function navigate(url: PageAddress, op: NavigationOp, act: (t: ReturnType<typeof resolveTarget>) => void): Promise<NavigationResult> {
  const target = resolveTarget(url)
  if (op === 'switchTab' && !isTabPage(target.path)) throw new Error(`navigation: "${target.path}" is not a tab page`)
  if ((op === 'open' || op === 'replace') && isTabPage(target.path)) throw new Error(`navigation: "${target.path}" is a tab page; switch to it instead`)
  if (!runHooks(url, op)) return { ok: false, cancelled: true }
  act(target)
  showTop()
  return { ok: true }
}

/** Opens the target on top of the stack. */
export function openPage(url: PageAddress): Promise<NavigationResult> {
  return Promise.resolve().then(() =>
    navigate(url, 'open', (t) => {
      runtime.stack.push(createInstance(t.path, t.record, t.rawQuery, t.query))
    }),
  )
}

/** Closes the top page and opens the target in its place. */
export function replacePage(url: PageAddress): Promise<NavigationResult> {
  return Promise.resolve().then(() =>
    navigate(url, 'replace', (t) => {
      const top = topPage()
      if (top) {
        const tabIndex = runtime.tabRoots.indexOf(top)
        if (tabIndex >= 0) runtime.tabRoots.splice(tabIndex, 1)
        closeStackPage(top)
        if (tabIndex >= 0) unload(top)
      }
      runtime.stack.push(createInstance(t.path, t.record, t.rawQuery, t.query))
    }),
  )
}

function closeEverything(): void {
  const all = mountedPages()
  runtime.stack.splice(0)
  runtime.tabRoots.splice(0)
  for (const p of all.reverse()) unload(p)
}

/** Closes every page and opens the target; a tab target becomes the root and keeps its query. */
export function relaunch(url: PageAddress): Promise<NavigationResult> {
  return Promise.resolve().then(() =>
    navigate(url, 'relaunch', (t) => {
      closeEverything()
      const page = createInstance(t.path, t.record, t.rawQuery, t.query)
      if (isTabPage(t.path)) runtime.tabRoots.push(page)
      runtime.stack.push(page)
    }),
  )
}

/** Closes every non-tab page and shows the tab (created on first visit). */
export function switchTab(url: PageAddress): Promise<NavigationResult> {
  return Promise.resolve().then(() =>
    navigate(url, 'switchTab', (t) => {
      for (const p of [...runtime.stack].reverse()) {
        if (!runtime.tabRoots.includes(p)) closeStackPage(p)
      }
      let root = runtime.tabRoots.find((p) => p.path === t.path)
      if (!root) {
        root = createInstance(t.path, t.record, '', {})
        runtime.tabRoots.push(root)
      }
      runtime.stack.splice(0, runtime.stack.length, root)
    }),
  )
}

/** Closes `delta` pages; on the root page it does nothing. */
export function goBack(delta = 1): Promise<NavigationResult> {
  return Promise.resolve().then(() => {
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), runtime.stack.length - 1)
    if (n <= 0) return { ok: false }
    for (let i = 0; i < n; i++) {
      const top = topPage()
      if (top) closeStackPage(top)
    }
    showTop()
    return { ok: true }
  })
}

/** Registers a back handler of an open pop-up; back closes the newest one first. Returns its removal. */
export function pushBackHandler(fn: () => void): () => void {
  backHandlers.push(fn)
  return () => {
    const i = backHandlers.lastIndexOf(fn)
    if (i >= 0) backHandlers.splice(i, 1)
  }
}

/** Back from the title bar, the browser or a device key: pop-up first, then the page's onBackPress, then close. */
export function handleBack(from: 'navigationBar' | 'backbutton' = 'backbutton'): void {
  const popup = backHandlers.pop()
  if (popup) {
    try {
      popup()
    } catch (e) {
      console.error('pop-up back handler:', messageOf(e))
    }
    return
  }
  const top = topPage()
  if (top && fire(top, 'backPress', { from }).some((r) => r === true)) return
  void goBack(1)
}

export interface PageInfo {
  id: number
  /** Path as the page table writes it ("pages/Home/Index"). */
  path: string
  /** Raw, undecoded query values. */
  query: Record<string, string>
  rawQuery: string
  /** Current title-bar text ("" when none). */
  title: string
  hasTitleBar: boolean
}

/** The page stack, bottom first. Never throws; empty before start. */
export function currentPages(): PageInfo[] {
  return runtime.stack.map((p) => ({
    id: p.id,
    path: p.path,
    query: { ...p.query },
    rawQuery: p.rawQuery,
    title: p.title,
    hasTitleBar: !p.record.ownHeader,
  }))
}

function pageOrTop(page?: PageInstance): PageInstance | undefined {
  return page ?? topPage()
}

export function setNavigationBarTitle(title: string, page?: PageInstance): void {
  const p = pageOrTop(page)
  if (p) p.title = title
}

/** Sets a title-bar button's text (a blank hides it), badge or red dot. */
export function setTitleButton(index: number, change: Partial<ButtonState>, page?: PageInstance): void {
  const p = pageOrTop(page)
  const b = p?.buttons[index]
  if (b) Object.assign(b, change)
}

export function setTabBarBadge(index: number, text: string): void {
  if (index >= 0 && index < runtime.tabBadges.length) runtime.tabBadges[index] = text
}

export function removeTabBarBadge(index: number): void {
  if (index >= 0 && index < runtime.tabBadges.length) runtime.tabBadges[index] = null
}

export function showTabBarRedDot(index: number): void {
  if (index >= 0 && index < runtime.tabRedDots.length) runtime.tabRedDots[index] = true
}

/** Stops the refresh indicator of the top page (or the given one). */
export function stopPullDownRefresh(page?: PageInstance): void {
  const p = pageOrTop(page)
  if (p) p.refreshing = false
}

/** Opens the entry page as the first tab root. */
export function startRuntime(entry: PageAddress): void {
  if (runtime.started) return
  runtime.started = true
  const t = resolveTarget(entry)
  const page = createInstance(t.path, t.record, t.rawQuery, t.query)
  if (isTabPage(t.path)) runtime.tabRoots.push(page)
  runtime.stack.push(page)
}

/** For tests: close everything and forget hooks and handlers. */
export function resetRuntime(): void {
  closeEverything()
  hooks.splice(0)
  backHandlers.splice(0)
  runtime.tabBadges.fill(null)
  runtime.tabRedDots.fill(false)
  runtime.started = false
  resetPreload()
}
