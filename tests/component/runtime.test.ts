// The page runtime mounted in happy-dom: lifecycle order, kept-alive state, transparent pages,
// pop-up back handlers, page events.
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import {
  $emit, $off, $on, $once, currentPages, goBack, handleBack, onBackPress, onHide, onLoad, onReady, onShow, onUnload,
  openPage, pushBackHandler, relaunch, replacePage, resetRuntime, setPageLoader, switchTab,
} from '@/platform/pages'
import { pageLoader } from '@/pageComponents'
import { mountApp, settle, topPageEl, useSandbox } from '../helpers/app'

useSandbox()

const log: string[] = []

/** A page that records its lifecycle under a name and keeps a counter as local state. */
const probe = (name: string, opts: { keepOnBack?: boolean } = {}) =>
  defineComponent({
    setup() {
      const count = ref(0)
      onLoad((q) => log.push(`${name} load ${JSON.stringify(q)}`))
      onShow(() => log.push(`${name} show`))
      onReady(() => log.push(`${name} ready`))
      onHide(() => log.push(`${name} hide`))
      onUnload(() => log.push(`${name} unload`))
      onBackPress(() => opts.keepOnBack === true)
      return () => h('button', { class: 'count', onClick: () => count.value++ }, String(count.value))
    },
  })

const probes: Record<string, ReturnType<typeof probe>> = {
  'pages/Home/Index': probe('home'),
  'pages/Home/SupperMarket': probe('market'),
  'pages/Setting/index': probe('settings'),
  'pages/Setting/aboutWe/index': probe('about', { keepOnBack: true }),
  'pages/upgradeModel/upgradeModel': probe('upgrade'),
}

async function start() {
  log.length = 0
  // The settings page needs a session.
  await mountApp({ signedIn: 'buyer' })
  // swap in the probes for pages opened from now on, and restart on them
  setPageLoader((path) => (probes[path] ? () => probes[path] : pageLoader(path)))
  await relaunch('/pages/Home/Index')
  await settle()
  log.length = 0
}

describe('lifecycle', () => {
  it('fires load, show and ready in order, hide when covered, unload when closed', async () => {
    await start()
    await openPage('/pages/Setting/index?a=%E4%B8%AD&b=1=2')
    await settle()
    await goBack()
    await settle()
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
    expect(topPageEl()!.querySelector('.count')!.textContent).toBe('1')
    await relaunch('/pages/Home/Index')
    await settle()
    expect(topPageEl()!.querySelector('.count')!.textContent).toBe('0')
    expect(log).toContain('market unload')
  })

  it('replace closes the top page and opens the target in its place', async () => {
    await start()
    await openPage('/pages/Setting/index')
    await replacePage('/pages/Setting/aboutWe/index')
    await settle()
    expect(currentPages().map((p) => p.path)).toEqual(['pages/Home/Index', 'pages/Setting/aboutWe/index'])
    expect(log).toContain('settings unload')
  })

  it('shows the page below a transparent page', async () => {
    await start()
    await openPage('/pages/upgradeModel/upgradeModel')
    await settle()
    const frames = [...document.querySelectorAll<HTMLElement>('.page-frame')]
    const shown = frames.filter((f) => f.style.display !== 'none').map((f) => f.dataset.page)
    expect(shown).toEqual(['pages/Home/Index', 'pages/upgradeModel/upgradeModel'])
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
    handleBack()
    handleBack()
    expect(closed).toEqual(['second', 'first'])
    handleBack() // the page keeps itself
    await settle()
    expect(currentPages().at(-1)?.path).toBe('pages/Setting/aboutWe/index')
    await openPage('/pages/Setting/index')
    await settle()
    handleBack()
    await settle()
    expect(currentPages().at(-1)?.path).toBe('pages/Setting/aboutWe/index')
  })

  it('does nothing on the root page, and currentPages is safe on an empty stack', async () => {
    await start()
    await expect(goBack()).resolves.toEqual({ ok: false })
    expect(currentPages()).toHaveLength(1)
    resetRuntime()
    expect(currentPages()).toEqual([])
  })
})

describe('page events', () => {
  it('delivers $emit to $on handlers, $once only once, and stops after $off', () => {
    const got: unknown[] = []
    const fn = (v: unknown) => got.push(v)
    $on('updateAddress', fn)
    $once('updateAddress', (v) => got.push(`once ${String(v)}`))
    $emit('updateAddress', 1)
    $emit('updateAddress', 2)
    $off('updateAddress', fn)
    $emit('updateAddress', 3)
    expect(got).toEqual([1, 'once 1', 2])
  })
})
