// Idle-time preload of the page chunks a user is likely to open next from the page on top, so the
// tap that opens them finds their code loaded. One table for the whole app; pages do nothing.
import { tabBar } from '@/pageTable'

const tabs = tabBar.list.map((t) => t.pagePath as string)
/** From a tab: the other tabs, then the pages it leads to most. */
const fromTab = (tab: string, ...next: string[]) => [...tabs.filter((o) => o !== tab), ...next]

/** From the page on top (by path) to the pages worth loading while the browser is idle. */
export const preloadTable: Readonly<Record<string, readonly string[]>> = {
  ...Object.fromEntries(tabs.map((t) => [t, fromTab(t)])),
  // The home tab's search bar opens the resource list; the Mine tab's order entries the order list.
  'pages/Home/Index': fromTab('pages/Home/Index', 'pages/SupperMarket/Index'),
  'pages/Home/Mine': fromTab('pages/Home/Mine', 'pages/MyOrder/Index'),
  'pages/Home/SupperMarket': fromTab('pages/Home/SupperMarket', 'pages/SupperMarket/Index'),
  'pages/MyOrder/Index': ['pages/orderDetails/toApproved'],
}

const done = new Set<string>()

type IdleHost = { requestIdleCallback?: (fn: () => void, opts?: { timeout: number }) => number }

function whenIdle(fn: () => void): void {
  const host = globalThis as IdleHost
  if (host.requestIdleCallback) host.requestIdleCallback(fn, { timeout: 2000 })
  else setTimeout(fn, 200)
}

/** Loads `paths` one per spare moment, each after the one before has settled, so no one task evaluates several chunks. */
function loadInTurn(paths: readonly string[], load: (path: string) => unknown): void {
  const [path, ...rest] = paths
  if (path === undefined) return
  whenIdle(() => {
    // A page that fails to load, at once or later, shows its failure when it is opened.
    void new Promise((resolve) => resolve(load(path)))
      .catch(() => undefined)
      .then(() => loadInTurn(rest, load))
  })
}

/**
 * Schedules the loads listed for `from`; each page's chunk is asked for once per process (the
 * module loader keeps it). `load` starts one page's load; its failures are left to the real open.
 */
export function preloadFrom(from: string, load: (path: string) => unknown): void {
  const next = (preloadTable[from] ?? []).filter((p) => !done.has(p))
  if (next.length === 0) return
  for (const p of next) done.add(p)
  loadInTurn(next, load)
}

/** For tests: a fresh process. */
export function resetPreload(): void {
  done.clear()
}
