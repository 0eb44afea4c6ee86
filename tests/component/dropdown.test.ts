// The drop-down menu on its own: the marker, the disabled box, choices and the layer that closes
// the list without one.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Dropdown, { type DropdownEntry } from '@/components/dropdown/Dropdown.vue'
import { handleBack, resetRuntime } from '@/platform/pages'

/**
 * Values count from 1 while current is a zero-based index: 澳门 has value 3 and is shown for current
 * 2.
 */
const TYPES: DropdownEntry[] = ['大陆', '香港', '澳门', '台湾', '其他'].map((name, i) => ({ name, value: i + 1 }))

/**
 * Mounts one menu on a reset page runtime, which the back test depends on. The props are spread
 * after the list, so a test can pass its own list. The menu is attached to the real document,
 * hence the unmount at the end of each test.
 */
function dropdown(props: Record<string, unknown> = {}) {
  resetRuntime()
  return mount(Dropdown, { props: { list: TYPES, ...props }, attachTo: document.body })
}
type W = ReturnType<typeof dropdown>

const shownName = (w: W) => w.find('[data-testid="dropdown-name"]').text()
const isOpen = (w: W) => w.find('[data-testid="dropdown-box"]').attributes('aria-expanded') === 'true'
// the list's height is its row count times 80rpx while open, 0 while closed (the style sheet's rule)
const listRows = (w: W) => {
  // happy-dom computes no layout, so the row count is read from the inline custom property instead
  // of a measured height. Without the class "open" the answer is 0, whatever the property holds.
  const list = w.find('[role="listbox"]')
  return list.classes('open') ? Number((list.element as HTMLElement).style.getPropertyValue('--dropdown-rows')) : 0
}
const entry = (w: W, name: string) => w.findAll('[data-testid="dropdown-entry"]').find((e) => e.text() === name)!
const openList = (w: W) => w.find('[data-testid="dropdown-box"]').trigger('click')

describe('dropdown', () => {
  it.each([
    [true, 'dropdown-san', 'dropdown-arrow'],
    [false, 'dropdown-arrow', 'dropdown-san'],
  ])('showSan %s draws one marker after the name', (showSan, shown, absent) => {
    const w = dropdown({ showSan, current: 2 })
    expect(shownName(w)).toBe('澳门')
    expect(w.find(`[data-testid="${shown}"]`).exists()).toBe(true)
    expect(w.find(`[data-testid="${absent}"]`).exists()).toBe(false)
    w.unmount()
  })

  it('opens below the box one 80rpx row per entry; a choice closes it, shows the entry and emits its value each time', async () => {
    // A current given as the string '1' works like the number: the box shows the entry at index 1.
    const w = dropdown({ current: '1' })
    expect(shownName(w)).toBe('香港')
    expect(listRows(w)).toBe(0)
    expect(w.find('[data-testid="dropdown-layer"]').exists()).toBe(false)

    await openList(w)
    expect(isOpen(w)).toBe(true)
    expect(listRows(w)).toBe(5)
    await entry(w, '台湾').trigger('click')
    expect(isOpen(w)).toBe(false)
    expect(listRows(w)).toBe(0)
    expect(shownName(w)).toBe('台湾')

    // the entry already shown, chosen again, emits again
    await openList(w)
    await entry(w, '台湾').trigger('click')
    // 台湾 stands at index 3 and has value 4. Two inner arrays mean two events, so choosing the
    // shown entry again is not swallowed.
    expect(w.emitted('onClick')).toEqual([[4], [4]])
    w.unmount()
  })

  it('does not follow later changes of current', async () => {
    const w = dropdown({ current: 0 })
    // The prop only sets the starting entry; a parent that changes it later does not move the box.
    await w.setProps({ current: 3 })
    expect(shownName(w)).toBe('大陆')
    w.unmount()
  })

  // The second row ignores the wrapper and calls the page runtime's back handling, so an open list
  // must have made itself known there to be closed.
  it.each([
    ['the layer', (w: W) => w.find('[data-testid="dropdown-layer"]').trigger('click')],
    ['back', async () => handleBack()],
  ])('%s closes the list without a choice', async (_what, close) => {
    const w = dropdown({ current: 1 })
    await openList(w)
    await close(w)
    // Closing through back is not a DOM trigger that waits for Vue, so the tick is needed before
    // reading the updated attributes.
    await w.vm.$nextTick()
    expect(isOpen(w)).toBe(false)
    expect(shownName(w)).toBe('香港')
    // Undefined rather than an empty array: the test utils keep no entry for an event that was
    // never emitted.
    expect(w.emitted('onClick')).toBeUndefined()
    w.unmount()
  })

  it('with idDisabled a tap on the box opens nothing and the shown entry stays', async () => {
    const w = dropdown({ idDisabled: true })
    await openList(w)
    expect(isOpen(w)).toBe(false)
    expect(w.find('[data-testid="dropdown-layer"]').exists()).toBe(false)
    expect(shownName(w)).toBe('大陆')
    w.unmount()
  })

  // The event carries the tapped entry's own value, while the box looks up index value − 1.
  // Tapping 近一年 emits 2 and shows index 1, 近两年; tapping 近三年 looks up index 8 in a list of three
  // and finds nothing.
  it('shows the entry at value − 1, so values that do not count from 1 show another entry than the one tapped', async () => {
    const list = [
      { name: '近一年', value: 2 },
      { name: '近两年', value: 1 },
      { name: '近三年', value: 9 },
    ]
    const w = dropdown({ list })
    await openList(w)
    await entry(w, '近一年').trigger('click')
    expect(w.emitted('onClick')).toEqual([[2]])
    expect(shownName(w)).toBe('近两年')
    // a value past the list leaves the box empty rather than failing
    await openList(w)
    await entry(w, '近三年').trigger('click')
    expect(shownName(w)).toBe('')
    w.unmount()
  })

  // Index 0 of an empty list and index 7 of five entries both find no entry; the box must still
  // mount and show an empty name.
  it.each([
    [[], 0],
    [TYPES, 7],
  ])('an empty list or a current outside it shows an empty box (%#)', (list, current) => {
    const w = dropdown({ list, current })
    expect(shownName(w)).toBe('')
    w.unmount()
  })
})
