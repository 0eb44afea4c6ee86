// The page runtime mounted in happy-dom: lifecycle order, kept-alive state, transparent pages,
// pop-up back handlers, page events.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import {
  $emit, $off, $on, $once, currentPages, goBack, handleBack, onBackPress, onHide, onLoad, onPullDownRefresh, onReachBottom,
  onReady, onShow, onUnload, openPage, pushBackHandler, relaunch, replacePage, resetRuntime, setPageLoader,
  stopPullDownRefresh, switchTab,
} from '@/platform/pages'
import { pageLoader } from '@/pageComponents'
import type { PageAddress } from '@/pageTable'
import { mountApp, settle, topPageEl, useSandbox } from '../helpers/app'
import { top } from '../helpers/dom'

useSandbox()

/**
 * Shared by every probe page and emptied in place with log.length = 0, because the probes'
 * closures hold this very array. Tests compare it as a whole, so the order of the entries matters
 * as much as their presence.
 */
const log: string[] = []

/** A page that records its lifecycle under a name and keeps a counter as local state. */
const probe = (name: string, opts: { keepOnBack?: boolean } = {}) =>
  defineComponent({
    // Runs once per mounted instance, so count starts at 0 for a rebuilt page and keeps its value
    // for one that stayed mounted. Tests tell the two apart by the button's text.
    setup() {
      const count = ref(0)
      // The query is logged as JSON so that a test sees the exact values the page received,
      // including whether they were decoded.
      onLoad((q) => log.push(`${name} load ${JSON.stringify(q)}`))
      onShow(() => log.push(`${name} show`))
      onReady(() => log.push(`${name} ready`))
      onHide(() => log.push(`${name} hide`))
      onUnload(() => log.push(`${name} unload`))
      // Returning true keeps the page open on back; false lets handleBack go on and close it.
      onBackPress(() => opts.keepOnBack === true)
      onPullDownRefresh(() => log.push(`${name} refresh`))
      onReachBottom(() => log.push(`${name} bottom`))
      return () => h('button', { class: 'count', onClick: () => count.value++ }, String(count.value))
    },
  })

/**
 * Keys are page paths without the leading slash, the form the page loader receives and
 * currentPages() reports, while openPage and switchTab take the address with the slash. A path
 * missing here falls through to the real pageLoader.
 */
const probes: Record<string, ReturnType<typeof probe>> = {
  'pages/Home/Index': probe('home'),
  'pages/Home/SupperMarket': probe('market'),
  'pages/Setting/index': probe('settings'),
  'pages/Setting/aboutWe/index': probe('about', { keepOnBack: true }),
  'pages/upgradeModel/upgradeModel': probe('upgrade'),
  'pages/Home/ShoppingCart': probe('cart'),
  'pages/Settlement/Tx/index': probe('tx'),
}

/**
 * Brings each test to the same point: the home probe alone on the stack and an empty log. The
 * order matters, as the loader has to be swapped after the app is mounted and before the relaunch
 * that draws home from it.
 */
async function start() {
  log.length = 0
  // The settings page needs a session.
  await mountApp({ signedIn: 'buyer' })
  // swap in the probes for pages opened from now on, and restart on them
  setPageLoader((path) => (probes[path] ? () => probes[path] : pageLoader(path)))
  await relaunch('/pages/Home/Index')
  await settle()
  // Drops the home probe's own load, show and ready, so the first entry a test sees comes from its
  // own action, usually "home hide".
  log.length = 0
}

describe('lifecycle', () => {
  it('fires load, show and ready in order, hide when covered, unload when closed', async () => {
    await start()
    // One value is percent-encoded and the other holds a second equals sign. The page receives the
    // first as it was written and the second as "1=2", so the pair is split at its first equals
    // sign and not decoded.
    await openPage('/pages/Setting/index?a=%E4%B8%AD&b=1=2')
    await settle()
    await goBack()
    await settle()
    // The covered page is hidden before the new one loads. Closing a page gives unload without a
    // hide before it, and then the page beneath is shown again.
    expect(log).toEqual(['home hide', 'settings load {"a":"%E4%B8%AD","b":"1=2"}', 'settings show', 'settings ready', 'settings unload', 'home show'])
  })

  it('keeps tab roots mounted with their state across tab switches; relaunch closes them', async () => {
    await start()
    ;(topPageEl()!.querySelector('.count') as HTMLButtonElement).click()
    await settle()
    await switchTab('/pages/Home/SupperMarket')
    await settle()
    await switchTab('/pages/Home/Index')
    await settle()
    // The 1 clicked in before the switch is still there, so home is the same instance and was not
    // set up again.
    expect(topPageEl()!.querySelector('.count')!.textContent).toBe('1')
    await relaunch('/pages/Home/Index')
    await settle()
    // Relaunch onto the same path gives a new instance, hence the count of 0. The market page,
    // hidden at that moment, is unloaded as well.
    expect(topPageEl()!.querySelector('.count')!.textContent).toBe('0')
    expect(log).toContain('market unload')
  })

  it('a page opened on top shows its frame with its title at once, then asks for its code and draws itself in the frame', async () => {
    await start()
    // Its code is not even asked for before the frame is up: a chunk that came in at once would run
    // ahead of the frame's paint.
    let asked = 0
    // The comma expression counts a call of the returned loader, not the lookup of that loader, so
    // asked stays 0 until the runtime really fetches the page's code.
    setPageLoader((path) => (path === 'pages/Setting/index' ? () => (asked++, probes[path]) : probes[path] ? () => probes[path] : pageLoader(path)))
    // Not awaited, since the test has to look at the frame before the opening is complete.
    void openPage('/pages/Setting/index')
    // Only promise callbacks run here, no timer and no animation frame: what is there was drawn at once.
    const find = () => document.querySelector('.page-frame[data-top="true"][data-page="pages/Setting/index"]')
    // Stops as soon as the frame exists. The limit of 100 ticks turns a frame that never comes
    // into a failed expectation below instead of an endless loop.
    for (let i = 0; i < 100 && !find(); i++) await nextTick()
    const frame = find()
    expect(frame?.querySelector('[data-testid="title-bar"]')?.textContent).toContain('设置')
    // The title is there while the content is empty and the loader uncalled, so the title cannot
    // come from the page's own code.
    expect(frame?.querySelector('.page-content')?.children).toHaveLength(0)
    expect(log).toEqual(['home hide'])
    expect(asked).toBe(0)
    await settle()
    expect(asked).toBe(1)
    expect(frame?.querySelector('.page-content .count')).not.toBeNull()
    // Covering home is logged at once, but the new page's load, show and ready wait until its code
    // has arrived.
    expect(log).toEqual(['home hide', 'settings load {}', 'settings show', 'settings ready'])
  })

  it('a closed page goes under the page beneath at once, drawn as it was, and is torn down only after that frame', async () => {
    await start()
    await openPage('/pages/Setting/index')
    await settle()
    // Looks a frame up by path alone, without data-top, because the same frame is examined both on
    // top and beneath.
    const frameOf = (path: string) => document.querySelector<HTMLElement>(`.page-frame[data-page="${path}"]`)
    // The element is held from before the close, so that isConnected can be asked once no selector
    // would find it any more.
    const closed = frameOf('pages/Setting/index')!
    // Clears the entries from opening the page, leaving just what goBack causes.
    log.length = 0
    void goBack()
    // Promise callbacks only: no frame has been painted yet.
    for (let i = 0; i < 100 && !frameOf('pages/Home/Index')?.hasAttribute('data-top'); i++) await nextTick()
    const home = frameOf('pages/Home/Index')!
    expect(home.style.display).toBe('')
    // Still in the document but no longer marked as the top page: the frame has been moved under
    // home, not removed.
    expect(closed.isConnected && !closed.hasAttribute('data-top')).toBe(true)
    expect(Number(closed.style.zIndex)).toBeLessThan(Number(home.style.zIndex))
    // Unload is reported when the page is closed, ahead of the removal of its elements.
    expect(log).toEqual(['settings unload', 'home show'])
    await settle()
    expect(closed.isConnected).toBe(false)
  })

  it('replace closes the top page and opens the target in its place', async () => {
    await start()
    await openPage('/pages/Setting/index')
    // Replaced from the page once it is drawn (a page closed before its first frame never loads).
    await settle()
    await replacePage('/pages/Setting/aboutWe/index')
    await settle()
    // The stack stays two deep: home is untouched and the second entry is the target instead of
    // the settings page.
    expect(currentPages().map((p) => p.path)).toEqual(['pages/Home/Index', 'pages/Setting/aboutWe/index'])
    expect(log).toContain('settings unload')
  })

  it('shows the page below a transparent page', async () => {
    await start()
    await openPage('/pages/upgradeModel/upgradeModel')
    await settle()
    const frames = [...document.querySelectorAll<HTMLElement>('.page-frame')]
    // Covered pages stay in the document with display none, so the visible ones are filtered out
    // of all frames. Home remains visible here because the page above it is transparent.
    const shown = frames.filter((f) => f.style.display !== 'none').map((f) => f.dataset.page)
    expect(shown).toEqual(['pages/Home/Index', 'pages/upgradeModel/upgradeModel'])
  })
})

describe('page code that fails to load', () => {
  // Two ways to fail: a promise that rejects later and a loader that throws during the call
  // itself. Both must end in the same failure view.
  it.each([
    ['a rejected chunk', () => Promise.reject(new Error('chunk failed'))],
    ['a loader that throws at once', () => { throw new Error('no such chunk') }],
  ])('%s shows the failure with 重新加载, which draws the page once its code comes', async (_, fail) => {
    await start()
    // Read at each call of the loader, so setting it to false lets the retry button succeed
    // without another setPageLoader.
    let broken = true
    setPageLoader((path) => (path === 'pages/Setting/index' ? () => (broken ? fail() : probes[path]) : probes[path] ? () => probes[path] : pageLoader(path)))
    await openPage('/pages/Setting/index')
    await settle()
    expect(topPageEl()!.textContent).toContain('页面加载失败，请检查网络后重试')
    // Without its code the page was never set up, so its lifecycle handlers do not exist yet and
    // nothing of it is logged.
    expect(log).not.toContain('settings show')
    broken = false
    ;[...topPageEl()!.querySelectorAll('button')].find((b) => b.textContent === '重新加载')!.click()
    await settle()
    expect(topPageEl()!.textContent).not.toContain('页面加载失败')
    // The retry draws the page in the entry already open: home is not hidden a second time and the
    // page loads once.
    expect(log).toEqual(['home hide', 'settings load {}', 'settings show', 'settings ready'])
  })
})

describe('back', () => {
  it('closes the newest pop-up first, then asks the page, then closes it', async () => {
    await start()
    await openPage('/pages/Setting/aboutWe/index')
    await settle()
    const closed: string[] = []
    pushBackHandler(() => closed.push('first'))
    pushBackHandler(() => closed.push('second'))
    // Each call uses up one handler from the newest down, and while one is left the page itself is
    // neither asked nor closed.
    handleBack()
    handleBack()
    expect(closed).toEqual(['second', 'first'])
    handleBack() // the page keeps itself
    await settle()
    expect(top().path).toBe('pages/Setting/aboutWe/index')
    await openPage('/pages/Setting/index')
    await settle()
    // The settings probe answers false to the back press, so it closes and uncovers the page that
    // keeps itself.
    handleBack()
    await settle()
    expect(top().path).toBe('pages/Setting/aboutWe/index')
  })

  it('does nothing on the root page, and currentPages is safe on an empty stack', async () => {
    await start()
    // With nothing beneath the root, goBack resolves with ok false rather than rejecting, and the
    // stack keeps its one page.
    await expect(goBack()).resolves.toEqual({ ok: false })
    expect(currentPages()).toHaveLength(1)
    resetRuntime()
    expect(currentPages()).toEqual([])
  })
})

describe('page events', () => {
  it('delivers $emit to $on handlers, $once only once, and stops after $off', () => {
    const got: unknown[] = []
    // Kept in a constant because $off is handed the same function that $on registered.
    const fn = (v: unknown) => got.push(v)
    $on('updateAddress', fn)
    $once('updateAddress', (v) => got.push(`once ${String(v)}`))
    $emit('updateAddress', 1)
    $emit('updateAddress', 2)
    $off('updateAddress', fn)
    $emit('updateAddress', 3)
    // The first emit reaches both handlers in order of registration, the second just fn, and the
    // third none.
    expect(got).toEqual([1, 'once 1', 2])
  })
})

describe('pull-down refresh', () => {
  // Vant asks the window for its scrollTop where one exists; happy-dom's window names one without a
  // value, so the page would never count as scrolled to the top. A browser's window has none.
  beforeAll(() => Object.defineProperty(window, 'scrollTop', { configurable: true, value: 0 }))
  // Possible because the property was defined as configurable. Removing it restores the window for
  // the tests that follow.
  afterAll(() => Reflect.deleteProperty(window, 'scrollTop'))
  // A finger on the page's refresh track, moved straight down by `dy` pixels.
  const touch = (type: string, y: number) => Object.assign(new Event(type, { bubbles: true, cancelable: true }), { touches: [{ clientX: 0, clientY: y }] })
  // Looked up anew at each call, so a redrawn page is followed.
  const track = () => topPageEl()!.querySelector('.van-pull-refresh__track')!
  const head = () => topPageEl()!.querySelector('.van-pull-refresh__head')!.textContent!.trim()
  // Moves a finger from 0 down to dy. With release false the finger stays down, so the caption can
  // be read mid-pull, and the caller has to send the touchend itself.
  async function pull(dy: number, release = true) {
    track().dispatchEvent(touch('touchstart', 0))
    track().dispatchEvent(touch('touchmove', dy))
    await settle()
    if (release) track().dispatchEvent(touch('touchend', dy))
    await settle()
  }

  // The far pull passes the page's distance and the near one falls short: 49 < 50 < 80 for home,
  // 50 < 60 < 100 for the cart.
  it.each<[PageAddress, string, number, number, string, string, string]>([
    // the home tab: the default distance of 50 px, Vant's own captions
    ['/pages/Home/Index', 'home', 80, 49, '下拉即可刷新...', '释放即可刷新...', '加载中...'],
    // the cart: a tenth of the page (60 px of happy-dom's fallback 600) and its own captions
    ['/pages/Home/ShoppingCart', 'cart', 100, 50, '下拉可以刷新', '松开立即刷新', '正在刷新数据'],
  ])('%s refreshes once the pull passes its distance, and stopPullDownRefresh ends it', async (address, name, far, near, pulling, release, refreshing) => {
    await start()
    if (address !== '/pages/Home/Index') await switchTab(address)
    await settle()
    // Removes what the tab switch logged, so that the refresh entries stand alone.
    log.length = 0
    await pull(near, false)
    expect(head()).toBe(pulling)
    track().dispatchEvent(touch('touchend', near))
    await settle()
    // Letting go short of the distance refreshes nothing.
    expect(log).toEqual([])
    await pull(far, false)
    expect(head()).toBe(release)
    track().dispatchEvent(touch('touchend', far))
    await settle()
    expect(log).toEqual([`${name} refresh`])
    expect(head()).toBe(refreshing)
    expect(top().path).toBe(address.slice(1))
    // still refreshing: another pull starts nothing
    await pull(far)
    expect(log).toEqual([`${name} refresh`])
    stopPullDownRefresh()
    await settle()
    expect(head()).toBe('')
    // Once the refresh has been ended the same pull works again, which gives the second entry.
    await pull(far)
    expect(log).toEqual([`${name} refresh`, `${name} refresh`])
  })

  it('a page without refresh in the table has no refresh track', async () => {
    await start()
    await openPage('/pages/Setting/index')
    await settle()
    // The probe registers onPullDownRefresh like the others, so registering a handler is not
    // enough to get a track.
    expect(topPageEl()!.querySelector('.van-pull-refresh')).toBeNull()
    stopPullDownRefresh()
    expect(log).not.toContain('settings refresh')
  })
})

describe('reach bottom', () => {
  // happy-dom lays nothing out: the page body gets a height, a content height and a scroll position.
  async function scrollTo(gapToEnd: number) {
    const body = topPageEl()!.querySelector<HTMLElement>('.page-body')!
    Object.defineProperty(body, 'clientHeight', { configurable: true, value: 600 })
    Object.defineProperty(body, 'scrollHeight', { configurable: true, value: 3000 })
    // gapToEnd is what is left to scroll below the visible part. A gap of 50 gives a scrollTop of
    // 2350, and 2350 + 600 is 50 short of 3000.
    Object.defineProperty(body, 'scrollTop', { configurable: true, value: 3000 - 600 - gapToEnd })
    body.dispatchEvent(new Event('scroll'))
    await settle(1)
  }

  it.each<[PageAddress, string, number]>([
    ['/pages/Home/Index', 'home', 50], // the window default
    ['/pages/Settlement/Tx/index', 'tx', 20], // the page's own distance
  ])('%s (%s) fires once each time the end comes within %i px', async (address, name, distance) => {
    await start()
    if (address !== '/pages/Home/Index') await openPage(address)
    await settle()
    log.length = 0
    // For home the gaps run 51, 50, 0, 250, 49. The event fires at 50, stays quiet at 0 because
    // the page has not left the zone, and fires again at 49 after 250 took it out.
    await scrollTo(distance + 1)
    expect(log).toEqual([])
    await scrollTo(distance)
    expect(log).toEqual([`${name} bottom`])
    await scrollTo(0)
    expect(log).toEqual([`${name} bottom`])
    // away from the end and back: once more
    await scrollTo(distance + 200)
    await scrollTo(distance - 1)
    expect(log).toEqual([`${name} bottom`, `${name} bottom`])
  })

  it('a page that comes back to the top may fire again at the end', async () => {
    await start()
    // Uses up the event for this stay at the end. The position is the same afterwards, so the
    // second firing comes from the page having been covered and shown again.
    await scrollTo(0)
    await openPage('/pages/Setting/index')
    await settle()
    await goBack()
    await settle()
    log.length = 0
    await scrollTo(0)
    expect(log).toEqual(['home bottom'])
  })
})
