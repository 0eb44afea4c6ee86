// `npm run bench`: size and speed figures of the built app against a floor page (a bare Vue + Vant
// page with a four-tab bar, its first tab framing the same home document) built and measured in
// the same run, printed as JSON: medians of alternating runs with the middle half's spread, the
// floor's figure beside each, the ratio and the budget.
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser, Frame, Page } from 'playwright-core'
import { createSandbox } from '../sandbox/server'
import { launchBrowser, PHONE } from '../tests/helpers/browser'
import { SESSIONS } from '../tests/helpers/sandbox'
import { marketResources } from '../sandbox/seed/market'

const root = resolve('.bench')
const appOut = join(root, 'app')
const floorSrc = join(root, 'floor-src')
const floorOut = join(root, 'floor')

/** Waits for `selector`, dropping the element handle at once: a kept handle would keep a closed page's DOM alive and count in the heap. */
async function waitAndDrop(where: Page | Frame, selector: string, opts?: { timeout?: number }): Promise<void> {
  const h = await where.waitForSelector(selector, opts)
  await h?.dispose()
}

const round = (n: number, d = 1) => Math.round(n * 10 ** d) / 10 ** d
const RUNS = Number(process.env.BENCH_RUNS ?? 15)
const HEAP_RUNS = Number(process.env.BENCH_HEAP_RUNS ?? 3)
const INTERP_HEAP_RUNS = 2
const INTERPRETER_ONLY = '--js-flags=--no-sparkplug --no-maglev --no-opt'

/** Median with the middle half's bounds: the spread of runs that vary 10–17% on a loaded machine. */
function stat(xs: number[], digits = 1): { median: number; p25: number; p75: number; runs: number } {
  const s = [...xs].sort((a, b) => a - b)
  const at = (q: number) => {
    const i = (s.length - 1) * q
    const lo = Math.floor(i)
    return s[lo] + (s[Math.min(lo + 1, s.length - 1)] - s[lo]) * (i - lo)
  }
  return { median: round(at(0.5), digits), p25: round(at(0.25), digits), p75: round(at(0.75), digits), runs: s.length }
}
type Stat = ReturnType<typeof stat>
const ratio = (a: Stat | number, b: Stat | number) => round((typeof a === 'number' ? a : a.median) / (typeof b === 'number' ? b : b.median), 2)

function writeFloor(): void {
  rmSync(floorSrc, { recursive: true, force: true })
  mkdirSync(floorSrc, { recursive: true })
  writeFileSync(
    join(floorSrc, 'index.html'),
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>floor</title></head><body><div id="app"></div><script type="module" src="./main.ts"></script></body></html>',
  )
  // The floor's first tab shows the same home document in a frame (its address comes in ?home=),
  // so both first screens are timed to the same content.
  writeFileSync(
    join(floorSrc, 'main.ts'),
    `import { createApp, defineComponent, h, onMounted, ref, shallowRef } from 'vue'
import { Cell, List, Tabbar, TabbarItem } from 'vant'
import 'vant/es/tabbar/style'
import 'vant/es/tabbar-item/style'
import 'vant/es/list/style'
import 'vant/es/cell/style'
const names = ['首页', '超市', '购物车', '我的']
const home = new URLSearchParams(location.search).get('home') ?? 'about:blank'
// The data page: a Vant list of the first ten resources, fetched from the sandbox when it opens.
type Row = { resourceId: string; breed: string; spec: string; price: string }
const DataPage = defineComponent({
  setup() {
    const rows = shallowRef<Row[]>([])
    const loading = ref(true)
    onMounted(async () => {
      const res = await fetch('/velmora/assistant_spi?cmd=resource.matchResource&page=1&size=10')
      rows.value = ((await res.json()) as { datas: Row[] }).datas
      loading.value = false
    })
    return () => h(List, { loading: loading.value, finished: !loading.value, immediateCheck: false, finishedText: '没有更多了' }, () =>
      rows.value.map((r) => h(Cell, { key: r.resourceId, class: 'data-row', title: r.breed + ' ' + r.spec, value: r.price })))
  },
})
// The long list: the data page's rows, ten more each time Vant's list reaches its end, up to
// ?rows= (1000): the least a list of that length costs to grow and scroll.
const longRows = Number(new URLSearchParams(location.search).get('rows') ?? 1000)
const LongPage = defineComponent({
  setup() {
    const rows = shallowRef<Row[]>([])
    const loading = ref(false)
    const more = () => {
      const from = rows.value.length
      rows.value = [...rows.value, ...Array.from({ length: 10 }, (_, i) => ({ resourceId: String(from + i), breed: '中厚板', spec: '20*2500*' + (from + i) + ' Q355B', price: '￥4,' + (from + i) + '.00' }))]
      loading.value = false
    }
    const load = () => {
      loading.value = true
      setTimeout(more, 0)
    }
    more()
    return () => h(List, { loading: loading.value, finished: rows.value.length >= longRows, finishedText: '没有更多了', onLoad: load }, () =>
      rows.value.map((r) => h(Cell, { key: r.resourceId, class: 'data-row', title: r.breed + ' ' + r.spec, value: r.price })))
  },
})
const dataOpen = ref(false)
const longOpen = ref(false)
;(globalThis as unknown as { __floor: unknown }).__floor = { openData: () => (dataOpen.value = true), closeData: () => (dataOpen.value = false), openLong: () => (longOpen.value = true) }
createApp({
  setup() {
    const active = ref(0)
    return () => h('div', { class: 'floor' }, [
      longOpen.value
        ? h('main', { class: 'content long-page', style: 'height:calc(100vh - 50px);overflow-y:auto' }, [h(LongPage)])
        : dataOpen.value
        ? h('main', { class: 'content data-page' }, [h(DataPage)])
        : h('main', { class: 'content', 'data-tab': String(active.value) }, active.value === 0
          ? [h('iframe', { src: home, style: 'border:0;width:100%;height:calc(100vh - 50px)' })]
          : names[active.value]),
      h(Tabbar, { modelValue: active.value, 'onUpdate:modelValue': (v: number) => (active.value = v) }, () =>
        names.map((n, i) => h(TabbarItem, { key: n, icon: 'home-o', 'data-index': String(i) }, () => n))),
    ])
  },
}).mount('#app')
`,
  )
}

function entrySizes(dir: string): { js: number; css: number } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const gz = (rel: string) => gzipSync(readFileSync(join(dir, rel.replace(/^\//, '')))).length
  const js = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => gz(m[1]))
  const css = [...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g)].map((m) => gz(m[1]))
  const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0)
  return { js: round(sum(js) / 1024), css: round(sum(css) / 1024) }
}

const twoFrames = (page: Page | Frame) =>
  page.evaluate(() => new Promise<number>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(performance.timeOrigin + performance.now())))))

async function throttled(browser: Browser, storage: Record<string, string> = {}) {
  const context = await browser.newContext({ ...PHONE })
  if (Object.keys(storage).length) {
    await context.addInitScript((entries: Array<[string, string]>) => {
      if (sessionStorage.getItem('__bench_seeded')) return
      sessionStorage.setItem('__bench_seeded', '1')
      for (const [k, v] of entries) localStorage.setItem(k, v)
    }, Object.entries(storage))
  }
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { context, page, cdp }
}

// The home document's content drawn inside the home tab's frame: its price list, and its banner
// picture loaded and decoded.
const HOME_CONTENT = '#view .home-prices li'
const bannerReady = (frame: Frame) =>
  frame.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('#view img.home-banner')
    return !!img && img.complete && img.naturalWidth > 0
  }, undefined, { timeout: 60000 })

async function homeFrame(page: Page): Promise<Frame> {
  for (;;) {
    const f = page.frames().find((fr) => fr !== page.mainFrame() && /\/a\/(#.*)?$/.test(fr.url()))
    if (f) return f
    // The frame attaches blank and then navigates to the home document: look again shortly.
    await new Promise((r) => setTimeout(r, 10))
  }
}

/** Waits for the home document's content, banner picture included; the frame that shows it. */
async function homeContent(page: Page): Promise<Frame> {
  // The web view may replace its frame while it starts (a new address); wait in the one that stays.
  let frame = await homeFrame(page)
  for (let tries = 0; ; tries++) {
    try {
      await waitAndDrop(frame, HOME_CONTENT, { timeout: 60000 })
      await (await bannerReady(frame)).dispose()
      return frame
    } catch (e) {
      if (!frame.isDetached() || tries > 5) throw e
      frame = await homeFrame(page)
    }
  }
}

/**
 * From navigation start to the first paint of the home document's content inside the frame: the
 * latest paint of the banner and the prices, as the frame's element timing reports it (the home
 * document marks them), so the figure does not carry the harness's own polling.
 */
async function firstScreen(browser: Browser, url: string): Promise<{ ms: number; homeUrl: string }> {
  const { context, page } = await throttled(browser)
  try {
    await page.goto(url, { waitUntil: 'commit' })
    const frame = await homeContent(page)
    // Two frames more, so the last of those paints has been recorded.
    await twoFrames(frame)
    const painted = await frame.evaluate(
      () =>
        new Promise<number>((resolve) => {
          type Mark = PerformanceEntry & { identifier: string; renderTime: number; loadTime: number }
          new PerformanceObserver((list) => {
            const marks = (list.getEntries() as Mark[]).filter((e) => e.identifier === 'home-content')
            resolve(performance.timeOrigin + Math.max(...marks.map((e) => e.renderTime || e.loadTime)))
          }).observe({ type: 'element', buffered: true })
        }),
    )
    const origin = await page.evaluate(() => performance.timeOrigin)
    return { ms: painted - origin, homeUrl: frame.url() }
  } finally {
    await context.close()
  }
}

type AppHandle = { __app: { runtime: { openPage(u: string): Promise<unknown>; goBack(): Promise<unknown> } } }

// Pages that load data, each with what shows once its data is in.
// Pages that load data, each with its rows: what a user waits for.
const dataPages = [
  { name: 'resourceList', url: '/pages/SupperMarket/Index', ready: '[data-testid="resource-row"]' },
  { name: 'orderList', url: '/pages/MyOrder/Index?TabCur=0', ready: '[data-testid="order-card"]' },
  { name: 'orderDetail', url: '/pages/orderDetails/toApproved?orderId=260102&status=2&tap=order&TabCur=2', ready: '[data-testid="center-line"], [data-testid="one-line"]' },
] as const
// BENCH_PAGES=orderList,resourceList: only those pages' opens.
const openPages = process.env.BENCH_PAGES ? dataPages.filter((p) => process.env.BENCH_PAGES!.split(',').includes(p.name)) : dataPages

// The detail checks the order's member by name, so the cached user carries it.
const signedIn = { token: JSON.stringify(SESSIONS.buyer), userInfo: JSON.stringify(JSON.stringify({ userId: 'u1001', memberId: 'm2001', memberName: '江宁恒泰建材有限公司' })) }

/**
 * Runs `act` in the page and stamps, from the page's own frames, when each selector was first
 * painted: the frame whose start finds it in the document draws it, and a task of the highest
 * priority posted from there runs as soon as that drawing is done, ahead of the page's own timers.
 * Times are from the call, so the harness's round trips do not count.
 */
async function paintedAfter(page: Page, act: { open?: string; tab?: number; floorData?: boolean }, selectors: string[]): Promise<number[]> {
  // Kept as page-side source: the TypeScript runner would wrap named inner functions in a helper
  // the page does not have.
  return page.evaluate(`new Promise((resolve, reject) => {
    const act = ${JSON.stringify(act)}
    const selectors = ${JSON.stringify(selectors)}
    const start = performance.now()
    const times = []
    let next = 0
    function stamp(n) {
      globalThis.scheduler.postTask(() => {
        const t = performance.now() - start
        for (let i = 0; i < n; i++) times.push(t)
        if (times.length === selectors.length) resolve(times)
      }, { priority: 'user-blocking' })
    }
    function tick() {
      let found = 0
      while (next < selectors.length && document.querySelector(selectors[next])) {
        next++
        found++
      }
      if (found > 0) stamp(found)
      if (next === selectors.length) return
      if (performance.now() - start > 60000) return reject(new Error('not painted: ' + selectors[next]))
      requestAnimationFrame(tick)
    }
    if (act.open !== undefined) void globalThis.__app.runtime.openPage(act.open)
    else if (act.floorData) globalThis.__floor.openData()
    else document.querySelectorAll('.van-tabbar-item')[act.tab ?? 0].click()
    requestAnimationFrame(tick)
  })`)
}

/**
 * Opens one page on top: the time from the call until its frame is painted (the title bar and body
 * on top), until the page itself is (its component's first render, before its data is in), and
 * until its data is.
 */
async function openPainted(page: Page, url: string, ready: string): Promise<{ frame: number; shown: number; filled: number }> {
  const path = url.slice(1).split('?')[0]
  const frame = `.page-frame[data-top="true"][data-page="${path}"]`
  const [f, shown, filled] = await paintedAfter(page, { open: url }, [`${frame} .page-body`, `${frame} .page-content > *`, `${frame} :is(${ready})`])
  return { frame: f, shown, filled }
}

async function back(page: Page): Promise<void> {
  await page.evaluate(() => (globalThis as unknown as AppHandle).__app.runtime.goBack())
  await waitAndDrop(page, '.page-frame[data-top="true"][data-page="pages/Home/Index"]')
}

type Opened = { coldFrame: number; warmFrame: number; cold: number; warm: number; coldFilled: number; warmFilled: number }

async function appOpens(browser: Browser, base: string): Promise<Record<string, Opened>> {
  const a = await throttled(browser, signedIn)
  try {
    await a.page.goto(`${base}/`)
    await waitAndDrop(a.page, '[data-testid="tab-bar"]')
    // A user taps once the first screen shows its content: the first open of each page is cold (its
    // code not asked for by that page's own open before), after the start-up's first screen.
    await homeContent(a.page)
    const out: Record<string, Opened> = {}
    for (const p of openPages) {
      const cold = await openPainted(a.page, p.url, p.ready)
      await back(a.page)
      const warm: Array<{ frame: number; shown: number; filled: number }> = []
      for (let i = 0; i < 3; i++) {
        // BENCH_TRACE_OPEN=name BENCH_TRACE=file: a performance trace of that page's last warm open.
        // BENCH_PROFILE=file BENCH_TRACE_OPEN=name: a CPU profile of it instead (the build then carries source maps).
        const trace = process.env.BENCH_TRACE && process.env.BENCH_TRACE_OPEN === p.name && i === 2
        const profile = process.env.BENCH_PROFILE && process.env.BENCH_TRACE_OPEN === p.name && i === 2
        if (trace) await browser.startTracing(a.page, { path: process.env.BENCH_TRACE, categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'blink.user_timing'] })
        if (profile) {
          await a.cdp.send('Profiler.enable')
          await a.cdp.send('Profiler.setSamplingInterval', { interval: 100 })
          await a.cdp.send('Profiler.start')
        }
        warm.push(await openPainted(a.page, p.url, p.ready))
        if (trace) await browser.stopTracing()
        if (profile) writeFileSync(process.env.BENCH_PROFILE!, JSON.stringify((await a.cdp.send('Profiler.stop')).profile))
        await back(a.page)
      }
      out[p.name] = { coldFrame: cold.frame, warmFrame: stat(warm.map((w) => w.frame)).median, cold: cold.shown, warm: stat(warm.map((w) => w.shown)).median, coldFilled: cold.filled, warmFilled: stat(warm.map((w) => w.filled)).median }
    }
    return out
  } finally {
    await a.context.close()
  }
}

async function floorSwitches(browser: Browser, base: string, count: number, cdpHeap = false, snapshotTo?: string): Promise<{ switches: number[]; heaps: HeapFigure[] }> {
  const f = await throttled(browser)
  try {
    await f.page.goto(`${base}/`)
    await waitAndDrop(f.page, '.van-tabbar')
    const switches: number[] = []
    const heaps: HeapFigure[] = []
    for (let i = 0; i < count; i++) {
      const index = (i % 3) + 1
      switches.push((await paintedAfter(f.page, { tab: index }, [`.content[data-tab="${index}"]`]))[0])
      await f.page.evaluate(() => (document.querySelectorAll('.van-tabbar-item')[0] as HTMLElement).click())
      await waitAndDrop(f.page, '.content[data-tab="0"]')
      if (cdpHeap && (i + 1) % 30 === 0) heaps.push(await heap(f.cdp))
    }
    if (snapshotTo) await heapSnapshot(f.cdp, snapshotTo)
    return { switches, heaps }
  } finally {
    await f.context.close()
  }
}

/**
 * The floor's data page opened `count` times in one page, each time until its rows are painted
 * (as paintedAfter stamps the app's pages), and closed again: the first open, then the later ones.
 */
async function floorDataOpens(browser: Browser, base: string, count: number): Promise<number[]> {
  const f = await throttled(browser)
  try {
    await f.page.goto(`${base}/`)
    await waitAndDrop(f.page, '.van-tabbar')
    const out: number[] = []
    for (let i = 0; i < count; i++) {
      out.push((await paintedAfter(f.page, { floorData: true }, ['.data-page .data-row']))[0])
      await f.page.evaluate(() => (globalThis as unknown as { __floor: { closeData(): void } }).__floor.closeData())
      await waitAndDrop(f.page, '.content[data-tab="0"]')
    }
    return out
  } finally {
    await f.context.close()
  }
}

/**
 * Each page's open to the paint of its rows against the floor's data page opened the same way:
 * cold (the first open) against its first, warm against its later ones; the worst ratio and the budget.
 */
function withContent(pages: Record<string, { cold: number[]; warm: number[] }>, floorData: { cold: number[]; warm: number[] }) {
  const fCold = stat(floorData.cold)
  const fWarm = stat(floorData.warm)
  const each = Object.fromEntries(
    Object.entries(pages).map(([k, v]) => {
      const cold = stat(v.cold)
      const warm = stat(v.warm)
      return [k, { cold, warm, coldRatio: ratio(cold, fCold), warmRatio: ratio(warm, fWarm) }]
    }),
  )
  const worst = Math.max(...Object.values(each).flatMap((e) => [e.coldRatio, e.warmRatio]))
  return { floorDataPage: { cold: fCold, warm: fWarm }, ...each, budget: { limit: 1.3, worstRatio: worst, held: worst <= 1.3 } }
}

interface HeapFigure {
  mib: number
  /** The document's DOM nodes and JS event listeners: what a closed page left behind shows here. */
  nodes: number
  listeners: number
}

async function heap(cdp: Awaited<ReturnType<typeof throttled>>['cdp']): Promise<HeapFigure> {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  const { nodes, jsEventListeners } = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number }
  return { mib: usedSize / 1024 / 1024, nodes, listeners: jsEventListeners }
}

/** Heap after each of `cycles` cycles of 30 opens and backs over the data pages. */
async function appHeap(browser: Browser, base: string, cycles = 2, snapshotTo?: string): Promise<HeapFigure[]> {
  const a = await throttled(browser, signedIn)
  try {
    await a.page.goto(`${base}/`)
    await waitAndDrop(a.page, '[data-testid="tab-bar"]')
    const heaps: HeapFigure[] = []
    for (let i = 0; i < 30 * cycles; i++) {
      const p = dataPages[i % dataPages.length]
      await openPainted(a.page, p.url, p.ready)
      await back(a.page)
      if ((i + 1) % 30 === 0) heaps.push(await heap(a.cdp))
    }
    if (snapshotTo) await heapSnapshot(a.cdp, snapshotTo)
    return heaps
  } finally {
    await a.context.close()
  }
}

/** Writes a heap snapshot of the page (for Chromium's memory panel) to `path`. */
async function heapSnapshot(cdp: Awaited<ReturnType<typeof throttled>>['cdp'], path: string): Promise<void> {
  const chunks: string[] = []
  const take = (e: { chunk: string }) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
  await cdp.send('HeapProfiler.enable')
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
  writeFileSync(path, chunks.join(''))
}

const LONG_LIST = 1000
const PAGE_SIZE = 10
const LIST_SIZES = (process.env.BENCH_LIST_SIZES?.split(',').map(Number) ?? [10, 100, LONG_LIST]) as readonly number[]

type Control = (path: string, body?: unknown) => Promise<unknown>
const controlOf = (base: string): Control => async (path, body) => {
  const res = await fetch(`${base}/__sandbox${path}`, { method: 'POST', headers: body === undefined ? {} : { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) })
  if (!res.ok) throw new Error(`sandbox control ${path}: HTTP ${res.status}`)
  return res.json()
}

interface LongListSpec {
  name: string
  url: string
  /** A card of the list. */
  row: string
  /** Gives the sandbox a list of `n` rows. */
  seed(control: Control, n: number): Promise<unknown>
}

const longLists: LongListSpec[] = [
  {
    name: 'resourceList',
    url: '/pages/SupperMarket/Index',
    row: '[data-testid="resource-row"]',
    // The resource list's pages, scripted through the control API: n rows in pages of ten, then an
    // empty page that ends the list.
    seed: (control, n) => {
      const rows = Array.from({ length: n }, (_, i) => {
        const { catalog: _c, ...r } = marketResources[i % marketResources.length]
        return { ...r, resourceId: `bench-${i + 1}`, cartExist: 0 }
      })
      const page = (p: number) => ({ body: { status: 'true', error: '', data: null, datas: rows.slice(p * PAGE_SIZE, (p + 1) * PAGE_SIZE), count: n } })
      return control('/script', { cmd: 'resource.matchResource', replies: Array.from({ length: Math.ceil(n / PAGE_SIZE) + 1 }, (_, p) => page(p)) })
    },
  },
  {
    name: 'orderList',
    url: '/pages/MyOrder/Index?TabCur=0',
    row: '[data-testid="order-card"]',
    // The buyer's member holds n orders in the sandbox's trade service.
    seed: (control, n) => control('/set', { area: 'tradeOrders', key: 'bulkOrders', value: n }),
  },
]

/** Long tasks the page reports from now on, as [start, duration] in the page's clock. */
const watchLongTasks = (page: Page) =>
  page.evaluate(() => {
    const w = globalThis as unknown as { __longTasks: Array<[number, number]> }
    w.__longTasks = []
    new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__longTasks.push([e.startTime, e.duration]))).observe({ type: 'longtask' })
  })
const longTasksSince = async (page: Page, from: number, to = Infinity) =>
  (await page.evaluate(() => (globalThis as unknown as { __longTasks: Array<[number, number]> }).__longTasks)).filter(([t]) => t >= from && t < to).map(([, d]) => d)
const pageNow = (page: Page) => page.evaluate(() => performance.now())

/**
 * Scrolls the top page to its end and waits for its next page of cards: the time from the scroll
 * to the frame that paints the cards the page added (stamped as paintedAfter does), and how many
 * cards there are then; null when none came within the time.
 */
async function addPage(page: Page, timeoutMs = 30000): Promise<{ ms: number; rows: number } | null> {
  return page.evaluate(`new Promise((resolve) => {
    const body = document.querySelector('.page-frame[data-top="true"] .page-body')
    // Counted over the list's blocks of rows, not by a selector: a walk of the whole document on
    // every change would add tasks of the harness's own to the figures.
    const rows = body.querySelector('.paged-rows')
    const cards = () => {
      let n = 0
      for (const block of rows.children) n += block.childElementCount
      return n
    }
    const before = cards()
    let start = performance.now()
    let done = false
    // Counted when the list changes, not polled.
    const watch = new MutationObserver(() => {
      if (done) return
      const n = cards()
      if (n <= before) return
      done = true
      watch.disconnect()
      requestAnimationFrame(() => globalThis.scheduler.postTask(() => resolve({ ms: performance.now() - start, rows: n }), { priority: 'user-blocking' }))
    })
    watch.observe(rows, { childList: true, subtree: true })
    setTimeout(() => {
      if (done) return
      done = true
      watch.disconnect()
      resolve(null)
    }, ${timeoutMs})
    // A step back first: a list already at its end hears no scroll from a scroll to the end.
    body.scrollBy(0, -2)
    requestAnimationFrame(() => {
      start = performance.now()
      body.scrollTo(0, body.scrollHeight)
    })
  })`)
}

/** Scrolls the top page (or `scroller`) from its end back to its start a screen a frame; the number of frames. */
async function scrollThrough(page: Page, scroller = '.page-frame[data-top="true"] .page-body'): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const body = document.querySelector(${JSON.stringify(scroller)})
    body.scrollTo(0, body.scrollHeight)
    let frames = 0
    function step() {
      frames++
      if (body.scrollTop <= 0 || frames > 1000) return resolve(frames)
      body.scrollBy(0, -body.clientHeight)
      requestAnimationFrame(step)
    }
    requestAnimationFrame(step)
  })`)
}

/**
 * Closes the top page: the time from the back to the paint of the page beneath and the frames that
 * took (1: the next frame shows it), then the longest task until the closed page is gone and two
 * frames more.
 */
async function closePainted(page: Page, closedPath: string): Promise<{ ms: number; frames: number; longestTaskMs: number }> {
  const from = await pageNow(page)
  const shown = (await page.evaluate(`new Promise((resolve, reject) => {
    const start = performance.now()
    let frames = 0
    function tick() {
      frames++
      if (document.querySelector('.page-frame[data-top="true"][data-page="pages/Home/Index"]')) {
        return globalThis.scheduler.postTask(() => resolve({ ms: performance.now() - start, frames }), { priority: 'user-blocking' })
      }
      if (performance.now() - start > 30000) return reject(new Error('the page beneath never showed'))
      requestAnimationFrame(tick)
    }
    void globalThis.__app.runtime.goBack()
    requestAnimationFrame(tick)
  })`)) as { ms: number; frames: number }
  await page.waitForSelector(`.page-frame[data-page="${closedPath}"]`, { state: 'detached', timeout: 30000 })
  await twoFrames(page)
  return { ...shown, longestTaskMs: round(Math.max(0, ...(await longTasksSince(page, from)))) }
}

interface ListFigures {
  rows: number
  /** The list's end text showed after the last page. */
  ended: boolean
  /** Adding the second page, and the median of the last five near the end. */
  secondPageMs: number
  nearEndPageMs: number
  longestTaskMs: number
  /** The longest while pages were added, and while the list was scrolled back. */
  longestWhileAddingMs: number
  longestWhileScrollingMs: number
  tasksOver50: number
  scrollFrames: number
  heapMiB: number
  nodes: number
  close: { ms: number; frames: number; longestTaskMs: number }
}

/** One list of `n` rows, seeded, opened and loaded page by page to its end, scrolled back, measured and closed. */
async function longListAt(browser: Browser, base: string, spec: LongListSpec, n: number): Promise<ListFigures> {
  const control = controlOf(base)
  await control('/reset')
  await spec.seed(control, n)
  const a = await throttled(browser, signedIn)
  try {
    await a.page.goto(`${base}/`)
    await waitAndDrop(a.page, '[data-testid="tab-bar"]')
    await openPainted(a.page, spec.url, spec.row)
    await twoFrames(a.page)
    let rows = await a.page.evaluate((s) => document.querySelectorAll(`.page-frame[data-top="true"] ${s}`).length, spec.row)
    await watchLongTasks(a.page)
    const from = await pageNow(a.page)
    const costs: number[] = []
    // BENCH_TRACE=file: a performance trace of the pages added, to see what a long task spends.
    const trace = process.env.BENCH_TRACE && n === LONG_LIST
    if (trace) await browser.startTracing(a.page, { path: process.env.BENCH_TRACE, categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'blink.user_timing'] })
    while (rows < n) {
      const added = await addPage(a.page)
      if (!added) break
      costs.push(added.ms)
      rows = added.rows
    }
    if (trace) await browser.stopTracing()
    // The last page is followed by the empty one that ends the list.
    await a.page.evaluate(() => document.querySelector('.page-frame[data-top="true"] .page-body')?.scrollTo(0, 1e9))
    const ended = await a.page
      .waitForFunction(() => !!document.querySelector('.page-frame[data-top="true"] .van-list__finished-text')?.textContent?.trim(), undefined, { timeout: 30000, polling: 250 })
      .then(async (h) => (await h.dispose(), true))
      .catch(() => false)
    const scrolledFrom = await pageNow(a.page)
    const scrollFrames = await scrollThrough(a.page)
    await twoFrames(a.page)
    const tasks = await longTasksSince(a.page, from)
    const adding = await longTasksSince(a.page, from, scrolledFrom)
    const scrolling = await longTasksSince(a.page, scrolledFrom)
    const h = await heap(a.cdp)
    const close = await closePainted(a.page, spec.url.slice(1).split('?')[0])
    const nearEnd = costs.slice(-5)
    return {
      rows,
      ended,
      secondPageMs: round(costs[0] ?? NaN),
      nearEndPageMs: nearEnd.length ? stat(nearEnd).median : NaN,
      longestTaskMs: round(Math.max(0, ...tasks)),
      longestWhileAddingMs: round(Math.max(0, ...adding)),
      longestWhileScrollingMs: round(Math.max(0, ...scrolling)),
      tasksOver50: tasks.filter((d) => d > 50).length,
      scrollFrames,
      heapMiB: round(h.mib, 2),
      nodes: h.nodes,
      close,
    }
  } finally {
    await a.context.close()
    await control('/reset')
  }
}

/**
 * The floor's long list grown to `n` rows the way addPage grows the app's (a scroll to the end, then
 * its next ten rows painted) and scrolled back a screen a frame: the longest task of each part, as
 * the least a list of that length costs on this machine.
 */
async function floorLongList(browser: Browser, base: string, n: number): Promise<{ rows: number; longestWhileAddingMs: number; longestWhileScrollingMs: number; longestTaskMs: number; tasksOver50: number }> {
  const f = await throttled(browser)
  try {
    await f.page.goto(`${base}/?rows=${n}`)
    await waitAndDrop(f.page, '.van-tabbar-item')
    await f.page.evaluate(() => (globalThis as unknown as { __floor: { openLong(): void } }).__floor.openLong())
    await waitAndDrop(f.page, '.long-page .data-row')
    await twoFrames(f.page)
    await watchLongTasks(f.page)
    const from = await pageNow(f.page)
    const grown = (await f.page.evaluate(`new Promise((resolve) => {
      const body = document.querySelector('.long-page')
      const list = body.querySelector('.van-list')
      const count = () => list.querySelectorAll(':scope > .data-row').length
      function step() {
        const before = count()
        if (before >= ${n}) return resolve(before)
        // A list that does not grow within the time ends the walk where it is.
        const stuck = setTimeout(() => (watch.disconnect(), resolve(before)), 30000)
        const watch = new MutationObserver(() => {
          if (count() <= before) return
          watch.disconnect()
          clearTimeout(stuck)
          requestAnimationFrame(() => setTimeout(step, 0))
        })
        watch.observe(list, { childList: true })
        body.scrollBy(0, -2)
        requestAnimationFrame(() => body.scrollTo(0, body.scrollHeight))
      }
      step()
    })`)) as number
    const scrolledFrom = await pageNow(f.page)
    await scrollThrough(f.page, '.long-page')
    await twoFrames(f.page)
    const tasks = await longTasksSince(f.page, from)
    const adding = await longTasksSince(f.page, from, scrolledFrom)
    const scrolling = await longTasksSince(f.page, scrolledFrom)
    return { rows: grown, longestWhileAddingMs: round(Math.max(0, ...adding)), longestWhileScrollingMs: round(Math.max(0, ...scrolling)), longestTaskMs: round(Math.max(0, ...tasks)), tasksOver50: tasks.filter((d) => d > 50).length }
  } finally {
    await f.context.close()
  }
}

/** Both long lists at 10, 100 and 1000 rows, with what 1000 rows add over 10 and the budgets' ratios. */
async function longListFigures(browser: Browser, base: string, floorBase: string) {
  const out: Record<string, unknown> = {}
  // The floor's list of the same length, grown and scrolled the same way: what the long-task budget
  // is measured against on this machine.
  const floorList = await floorLongList(browser, floorBase, LONG_LIST)
  out.floorList = floorList
  for (const spec of longLists) {
    const at: Record<number, ListFigures> = {}
    for (const n of LIST_SIZES) at[n] = await longListAt(browser, base, spec, n)
    const big = at[LONG_LIST]
    const small = at[LIST_SIZES[0]]
    const pageRatio = ratio(big.nearEndPageMs, big.secondPageMs)
    const longest = Math.max(...LIST_SIZES.map((k) => at[k].longestTaskMs))
    out[spec.name] = {
      ...Object.fromEntries(LIST_SIZES.map((k) => [`rows${k}`, at[k]])),
      addedBy1000: { heapMiB: round(big.heapMiB - small.heapMiB, 2), nodes: big.nodes - small.nodes },
      budgets: {
        pageNearEnd: { limit: 1.2, ratio: pageRatio, held: pageRatio <= 1.2 },
        longTask: { limitMs: 50, longestMs: longest, held: longest <= 50 && big.rows === LONG_LIST && big.ended, floorLongestMs: floorList.longestTaskMs },
        heap: { limitMiB: 8, addedMiB: round(big.heapMiB - small.heapMiB, 2), held: big.heapMiB - small.heapMiB <= 8 },
        nodes: { limit: 40000, added: big.nodes - small.nodes, held: big.nodes - small.nodes <= 40000 },
        close: { limitMs: 150, longestTaskMs: big.close.longestTaskMs, frames: big.close.frames, held: big.close.longestTaskMs <= 150 && big.close.frames <= 1 },
      },
    }
  }
  return out
}

async function main() {
  const t0 = Date.now()
  rmSync(root, { recursive: true, force: true })
  await build({ mode: 'sandbox', logLevel: 'warn', build: { outDir: appOut, emptyOutDir: true, sourcemap: !!process.env.BENCH_PROFILE } })
  writeFloor()
  await build({ root: floorSrc, configFile: false, logLevel: 'warn', plugins: [vue()], build: { outDir: floorOut, emptyOutDir: true } })

  const app = await createSandbox({ port: 0, distDir: appOut })
  const floor = await createSandbox({ port: 0, distDir: floorOut })
  const browser = await launchBrowser()
  try {
    // BENCH_ONLY=longList: just the long lists (they need no floor); BENCH_LISTS=orderList picks one.
    if (process.env.BENCH_ONLY === 'longList') {
      const only = process.env.BENCH_LISTS?.split(',')
      if (only) longLists.splice(0, longLists.length, ...longLists.filter((l) => only.includes(l.name)))
      console.log(JSON.stringify({ longLists: await longListFigures(browser, app.url, floor.url) }, null, 2))
      return
    }
    // BENCH_ONLY=heap BENCH_SNAPSHOT=file: the heap after one cycle of 30 opens, beside the floor's
    // after 30 switches, with a snapshot of the app's heap then written to the file.
    if (process.env.BENCH_ONLY === 'heap') {
      const [app30] = await appHeap(browser, app.url, 1, process.env.BENCH_SNAPSHOT)
      const [floor30] = (await floorSwitches(browser, floor.url, 30, true, process.env.BENCH_SNAPSHOT && `${process.env.BENCH_SNAPSHOT}.floor`)).heaps
      console.log(JSON.stringify({ app: app30, floor: floor30, ratio: round(app30.mib / floor30.mib, 2) }, null, 2))
      return
    }
    // BENCH_ONLY=opens: just the page opens and the floor's tab switch, as medians.
    if (process.env.BENCH_ONLY === 'opens') {
      const o: Record<string, number[]> = {}
      const sw: number[] = []
      const data = { cold: [] as number[], warm: [] as number[] }
      for (let i = 0; i < RUNS; i++) {
        for (const [k, v] of Object.entries(await appOpens(browser, app.url))) for (const [f, n] of Object.entries(v)) (o[`${k}.${f}`] ??= []).push(n)
        sw.push(stat((await floorSwitches(browser, floor.url, 6)).switches.slice(1)).median)
        const d = await floorDataOpens(browser, floor.url, 4)
        data.cold.push(d[0])
        data.warm.push(stat(d.slice(1)).median)
      }
      const filled = Object.fromEntries(openPages.map((p) => [p.name, { cold: o[`${p.name}.coldFilled`], warm: o[`${p.name}.warmFilled`] }]))
      console.log(JSON.stringify({ floorTabSwitch: stat(sw), ...Object.fromEntries(Object.entries(o).map(([k, v]) => [k, stat(v).median])), pageOpenWithContent: withContent(filled, data) }, null, 2))
      return
    }
    // Runs alternate between the app and the floor, so a burst of load on the machine hits both.
    const { homeUrl } = await firstScreen(browser, `${app.url}/`)
    const appPaint: number[] = []
    const floorPaint: number[] = []
    const opens: Record<string, Record<keyof Opened, number[]>> = Object.fromEntries(dataPages.map((p) => [p.name, { coldFrame: [], warmFrame: [], cold: [], warm: [], coldFilled: [], warmFilled: [] }]))
    const tabSwitch: number[] = []
    const firstSwitch: number[] = []
    const floorData = { cold: [] as number[], warm: [] as number[] }
    for (let i = 0; i < RUNS; i++) {
      appPaint.push((await firstScreen(browser, `${app.url}/`)).ms)
      floorPaint.push((await firstScreen(browser, `${floor.url}/?home=${encodeURIComponent(homeUrl)}`)).ms)
      const o = await appOpens(browser, app.url)
      for (const [k, v] of Object.entries(o)) for (const f of Object.keys(v) as Array<keyof Opened>) opens[k][f].push(v[f])
      // The floor's tab switch after its first: its code is loaded, as a warm page's is. Its first
      // switch, the floor's first tap in a fresh page, is kept beside it for the cold opens.
      const { switches } = await floorSwitches(browser, floor.url, 6)
      tabSwitch.push(stat(switches.slice(1)).median)
      firstSwitch.push(switches[0])
      // The floor's data page, opened as the app's pages are: its first open, then three more.
      const d = await floorDataOpens(browser, floor.url, 4)
      floorData.cold.push(d[0])
      floorData.warm.push(stat(d.slice(1)).median)
    }
    const appHeaps: HeapFigure[][] = []
    const floorHeaps: HeapFigure[][] = []
    for (let i = 0; i < HEAP_RUNS; i++) {
      appHeaps.push(await appHeap(browser, app.url))
      floorHeaps.push((await floorSwitches(browser, floor.url, 60, true)).heaps)
    }
    // V8's compiling tiers keep adding machine code as more functions grow hot, for the app and the
    // floor alike, so the heap grows from cycle to cycle with nothing retained. The same cycles in a
    // browser that only interprets show what the pages themselves keep; a third cycle is read too,
    // since an engine cache that grows once (the number-to-string cache) can land in the second.
    const interpreter = await launchBrowser([INTERPRETER_ONLY])
    const appHeapsInterp: HeapFigure[][] = []
    const floorHeapsInterp: HeapFigure[][] = []
    try {
      for (let i = 0; i < INTERP_HEAP_RUNS; i++) {
        appHeapsInterp.push(await appHeap(interpreter, app.url, 3))
        floorHeapsInterp.push((await floorSwitches(interpreter, floor.url, 90, true)).heaps)
      }
    } finally {
      await interpreter.close()
    }

    // A failure of the long lists is reported in their place; the other figures still print.
    const long: Record<string, unknown> = await longListFigures(browser, app.url, floor.url).catch((e: unknown) => ({ error: String(e) }))

    const appSize = entrySizes(appOut)
    const floorSize = entrySizes(floorOut)
    const sw = stat(tabSwitch)
    const sw1 = stat(firstSwitch)
    const paint = stat(appPaint)
    const fPaint = stat(floorPaint)
    const pageOpen = Object.fromEntries(
      Object.entries(opens).map(([k, v]) => {
        const shownAs = (cold: Stat, warm: Stat) => ({ cold, warm, coldRatio: ratio(cold, sw), warmRatio: ratio(warm, sw), coldToFirstSwitch: ratio(cold, sw1) })
        // The frame on top first, then the page's own first paint; its rows then fill in from the
        // network (timed against the floor's data page below).
        return [k, { frame: shownAs(stat(v.coldFrame), stat(v.warmFrame)), shown: shownAs(stat(v.cold), stat(v.warm)) }]
      }),
    )
    // The heap after each cycle, over the runs.
    const perCycle = (runs: HeapFigure[][]) => runs[0].map((_, k) => stat(runs.map((h) => h[k].mib), 2))
    const [heap1, heap2] = perCycle(appHeaps)
    const [fHeap1, fHeap2] = perCycle(floorHeaps)
    // Nodes and listeners after each cycle: a closed page's DOM or a listener it left would add here.
    const counts = (runs: HeapFigure[][], i: number) => ({ nodes: stat(runs.map((h) => h[i].nodes)).median, listeners: stat(runs.map((h) => h[i].listeners)).median })
    const appDom = { after30: counts(appHeaps, 0), after60: counts(appHeaps, 1) }
    const floorDom = { after30: counts(floorHeaps, 0), after60: counts(floorHeaps, 1) }
    const domAdded = { nodes: round(appDom.after60.nodes - appDom.after30.nodes), listeners: round(appDom.after60.listeners - appDom.after30.listeners) }
    const added = (from: Stat, to: Stat) => round(to.median - from.median, 2)
    const growth = added(heap1, heap2)
    const floorGrowth = added(fHeap1, fHeap2)
    const interp = (runs: HeapFigure[][]) => {
      const [a, b, c] = perCycle(runs)
      return { after30: a, after60: b, after90: c, growth: added(a, b), thirdCycleGrowth: added(b, c) }
    }
    const appInterp = interp(appHeapsInterp)
    const floorInterp = interp(floorHeapsInterp)
    const content = withContent(Object.fromEntries(Object.entries(opens).map(([k, v]) => [k, { cold: v.coldFilled, warm: v.warmFilled }])), floorData)
    const entryRatio = round((appSize.js + appSize.css) / (floorSize.js + floorSize.css), 2)
    // Like against like: a cold open (the first run of that page's code) against the floor's first
    // switch (the first run of its tab's), a warm open against the floor's later switches. The cold
    // opens against the later switches are printed beside, as the stricter reading.
    const frames = Object.values(pageOpen).map((v) => v.frame)
    const likeForLike = (xs: typeof frames) => Math.max(...xs.flatMap((s) => [s.coldToFirstSwitch, s.warmRatio]))
    const worstFrame = likeForLike(frames)
    const worstOpen = likeForLike(Object.values(pageOpen).map((v) => v.shown))
    const coldToLater = Math.max(...frames.map((s) => s.coldRatio))
    const out = {
      cpuThrottling: 4,
      runs: { alternating: RUNS, heap: HEAP_RUNS, interpreterOnlyHeap: INTERP_HEAP_RUNS },
      entry: {
        app: { jsKiB: appSize.js, cssKiB: appSize.css, totalKiB: round(appSize.js + appSize.css) },
        floor: { jsKiB: floorSize.js, cssKiB: floorSize.css, totalKiB: round(floorSize.js + floorSize.css) },
        ratio: { js: ratio(appSize.js, floorSize.js), css: ratio(appSize.css, floorSize.css), total: entryRatio },
      },
      firstScreenWithContentMs: { app: paint, floor: fPaint, ratio: ratio(paint, fPaint) },
      pageOpenMs: { floorTabSwitch: sw, floorFirstTabSwitch: sw1, ...pageOpen },
      pageOpenWithContentMs: content,
      heapMiB: {
        app: { after30: heap1, after60: heap2, growth, dom: appDom },
        floor: { after30: fHeap1, after60: fHeap2, growth: floorGrowth, dom: floorDom },
        ratio: ratio(heap1, fHeap1),
        interpreterOnly: { app: appInterp, floor: floorInterp, ratio: ratio(appInterp.after30, floorInterp.after30) },
      },
      longLists: long,
      budgets: {
        entryJsCss: { limit: 1.6, ratio: entryRatio, held: entryRatio <= 1.6 },
        firstScreen: { limit: 1.3, ratio: ratio(paint, fPaint), held: ratio(paint, fPaint) <= 1.3 },
        // A tap shows the page's frame at once: the budget holds the frame; the page's own first paint
        // and its data are reported beside it.
        pageOpen: { limit: 1.3, worstRatio: worstFrame, held: worstFrame <= 1.3, coldToLaterSwitchWorstRatio: coldToLater, pageShownWorstRatio: worstOpen },
        pageOpenWithContent: content.budget,
        heap: { limit: 1.3, ratio: ratio(heap1, fHeap1), held: ratio(heap1, fHeap1) <= 1.3 },
        // What the app keeps from one cycle to the next: the interpreter-only growth over the third
        // cycle, with the second's and the growth as measured (compiled code included) beside it.
        heapGrowth: {
          limitMiB: 0,
          growthMiB: appInterp.thirdCycleGrowth,
          held: appInterp.thirdCycleGrowth <= 0.05,
          secondCycleMiB: appInterp.growth,
          domAdded,
          withCompiledCode: { app: growth, floor: floorGrowth },
        },
        // Per list: a page near row 1000 against the second, the longest task while pages are added
        // and the list scrolls, heap and nodes that 1000 rows add over 10, and the close.
        longLists: Object.fromEntries(Object.entries(long).map(([k, v]) => [k, (v as { budgets?: unknown }).budgets ?? v])),
      },
      seconds: round((Date.now() - t0) / 1000),
    }
    console.log(JSON.stringify(out, null, 2))
  } finally {
    await browser.close()
    await app.close()
    await floor.close()
  }
}

await main()
