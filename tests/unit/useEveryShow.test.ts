// A page's every-show and every-hide work: the page's own show and hide, and the app's going away
// and coming back (a visibility change) while the page is on top, but not while it is covered.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'

type Hook = 'show' | 'hide' | 'unload'
const hooks: Record<Hook, Array<() => void>> = { show: [], hide: [], unload: [] }
vi.mock('@/platform/pages', () => ({
  onShow: (fn: () => void) => hooks.show.push(fn),
  onHide: (fn: () => void) => hooks.hide.push(fn),
  onUnload: (fn: () => void) => hooks.unload.push(fn),
}))

const { onEveryHide, onEveryShow } = await import('@/composables/useEveryShow')
const { resetLaunchListeners, watchVisibility } = await import('@/platform/launch')

const fire = (hook: Hook) => hooks[hook].forEach((fn) => fn())
function visibility(state: 'hidden' | 'visible') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
  document.dispatchEvent(new Event('visibilitychange'))
}

afterEach(() => {
  for (const k of Object.keys(hooks) as Hook[]) hooks[k] = []
  resetLaunchListeners()
})

describe('every show and every hide', () => {
  it('run with the page, and with the app while the page is on top', () => {
    watchVisibility()
    const seen: string[] = []
    const wrapper = mount(
      defineComponent({
        setup() {
          onEveryShow(() => seen.push('show'))
          onEveryHide(() => seen.push('hide'))
          return () => h('div')
        },
      }),
    )
    fire('show')
    visibility('hidden')
    visibility('visible')
    expect(seen).toEqual(['show', 'hide', 'show'])

    // Covered by another page: the app's comings and goings are that page's.
    fire('hide')
    visibility('hidden')
    visibility('visible')
    expect(seen).toEqual(['show', 'hide', 'show', 'hide'])

    fire('show')
    fire('unload')
    wrapper.unmount()
    visibility('hidden')
    visibility('visible')
    expect(seen).toEqual(['show', 'hide', 'show', 'hide', 'show'])
  })
})
