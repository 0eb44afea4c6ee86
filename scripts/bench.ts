// `npm run bench`: size and speed figures of the built app against a floor page (a bare Vue + Vant
// page with a four-tab bar) built and measured in the same run, printed as JSON with ratios.
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser, Page } from 'playwright-core'
import { createSandbox } from '../sandbox/server'
import { launchBrowser, PHONE } from '../tests/helpers/browser'

const root = resolve('.bench')
const appOut = join(root, 'app')
const floorSrc = join(root, 'floor-src')
const floorOut = join(root, 'floor')

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const round = (n: number, d = 1) => Math.round(n * 10 ** d) / 10 ** d

function writeFloor(): void {
  rmSync(floorSrc, { recursive: true, force: true })
  mkdirSync(floorSrc, { recursive: true })
  writeFileSync(
    join(floorSrc, 'index.html'),
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>floor</title></head><body><div id="app"></div><script type="module" src="./main.ts"></script></body></html>',
  )
  writeFileSync(
    join(floorSrc, 'main.ts'),
    `import { createApp, h, ref } from 'vue'
import { Tabbar, TabbarItem } from 'vant'
import 'vant/es/tabbar/style'
import 'vant/es/tabbar-item/style'
const names = ['首页', '超市', '购物车', '我的']
createApp({
  setup() {
    const active = ref(0)
    return () => h('div', { class: 'floor' }, [
      h('main', { class: 'content', 'data-tab': String(active.value) }, names[active.value]),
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

const twoFrames = (page: Page) =>
  page.evaluate(() => new Promise<number>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(performance.now())))))

async function throttled(browser: Browser) {
  const context = await browser.newContext({ ...PHONE })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { context, page, cdp }
}

async function firstPaint(browser: Browser, url: string, selector: string, runs: number): Promise<number> {
  const times: number[] = []
  for (let i = 0; i < runs; i++) {
    const { context, page } = await throttled(browser)
    await page.goto(url, { waitUntil: 'commit' })
    await page.waitForSelector(selector)
    times.push(await twoFrames(page))
    await context.close()
  }
  return median(times)
}

async function heap(cdp: Awaited<ReturnType<typeof throttled>>['cdp']): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  return round(usedSize / 1024 / 1024, 2)
}

// Pages that need no session, so the guard lets every open through.
const openTargets = ['/pages/Setting/aboutWe/index', '/pages/Setting/newFeatures/index', '/pages/Setting/privacy/index', '/pages/Setting/detailRules/index', '/pages/orderSearch/index']

async function main() {
  const t0 = Date.now()
  rmSync(root, { recursive: true, force: true })
  await build({ mode: 'sandbox', logLevel: 'warn', build: { outDir: appOut, emptyOutDir: true } })
  writeFloor()
  await build({ root: floorSrc, configFile: false, logLevel: 'warn', plugins: [vue()], build: { outDir: floorOut, emptyOutDir: true } })

  const app = await createSandbox({ port: 0, distDir: appOut })
  const floor = await createSandbox({ port: 0, distDir: floorOut })
  const browser = await launchBrowser()
  try {
    const appPaint = await firstPaint(browser, `${app.url}/`, '[data-testid="tab-bar"] img:not([hidden])', 7)
    const floorPaint = await firstPaint(browser, `${floor.url}/`, '.van-tabbar', 7)

    // Page open: push a page and wait until it is painted on top.
    const a = await throttled(browser)
    await a.page.goto(`${app.url}/`)
    await a.page.waitForSelector('[data-testid="tab-bar"]')
    const opens: number[] = []
    // Later opens find the page's chunk loaded already: reported apart, beside the first ten.
    const warmOpens: number[] = []
    for (let i = 0; i < 30; i++) {
      const target = openTargets[i % openTargets.length]
      const path = target.slice(1)
      const start = await a.page.evaluate((t) => {
        const s = performance.now()
        void (globalThis as unknown as { __app: { runtime: { openPage(u: string): Promise<unknown> } } }).__app.runtime.openPage(t)
        return s
      }, target)
      await a.page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"] .page-content > *`)
      const end = await twoFrames(a.page)
      if (i < 10) opens.push(end - start)
      else warmOpens.push(end - start)
      await a.page.evaluate(() => (globalThis as unknown as { __app: { runtime: { goBack(): Promise<unknown> } } }).__app.runtime.goBack())
      await a.page.waitForSelector('.page-frame[data-top="true"][data-page="pages/Home/Index"]')
    }
    const appHeap = await heap(a.cdp)
    await a.context.close()

    // Floor: a tab switch, painted.
    const f = await throttled(browser)
    await f.page.goto(`${floor.url}/`)
    await f.page.waitForSelector('.van-tabbar')
    const switches: number[] = []
    for (let i = 0; i < 30; i++) {
      const index = (i % 3) + 1
      const start = await f.page.evaluate((n) => {
        const s = performance.now()
        ;(document.querySelectorAll('.van-tabbar-item')[n] as HTMLElement).click()
        return s
      }, index)
      await f.page.waitForSelector(`.content[data-tab="${index}"]`)
      const end = await twoFrames(f.page)
      if (i < 10) switches.push(end - start)
      await f.page.evaluate(() => (document.querySelectorAll('.van-tabbar-item')[0] as HTMLElement).click())
      await f.page.waitForSelector('.content[data-tab="0"]')
    }
    const floorHeap = await heap(f.cdp)
    await f.context.close()

    const appSize = entrySizes(appOut)
    const floorSize = entrySizes(floorOut)
    const pageOpen = median(opens)
    const tabSwitch = median(switches)
    const out = {
      cpuThrottling: 4,
      app: { entryJsKiB: appSize.js, entryCssKiB: appSize.css, firstPaintedTabMs: round(appPaint), pageOpenMs: round(pageOpen), pageOpenWarmMs: round(median(warmOpens)), heapAfter30OpensMiB: appHeap },
      floor: { entryJsKiB: floorSize.js, entryCssKiB: floorSize.css, firstPaintedTabMs: round(floorPaint), tabSwitchMs: round(tabSwitch), heapAfter30SwitchesMiB: floorHeap },
      ratios: {
        entryJs: round(appSize.js / floorSize.js, 2),
        entryCss: round(appSize.css / floorSize.css, 2),
        firstPaintedTab: round(appPaint / floorPaint, 2),
        pageOpenVsTabSwitch: round(pageOpen / tabSwitch, 2),
        warmPageOpenVsTabSwitch: round(median(warmOpens) / tabSwitch, 2),
        heap: round(appHeap / floorHeap, 2),
      },
      targets: { entryJsKiB: 120, firstPaintedTab: 1.5, pageOpenVsTabSwitch: 1.3 },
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
