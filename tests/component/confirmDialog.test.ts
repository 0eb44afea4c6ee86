// The shared removal question: a question alone keeps the kit's question-only layout; what a holder
// puts in it stands under the question.
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import ConfirmDialog from '@/components/confirm-dialog/ConfirmDialog.vue'

/**
 * Each case mounts the dialog on the body, since it is looked up through the document, and the
 * wrapper is kept here so that it is removed even when a check fails.
 */
let w: VueWrapper | null = null
afterEach(() => {
  w?.unmount()
  w = null
})

const props = { show: true, title: '删除银行卡', beforeClose: () => true }

describe('ConfirmDialog', () => {
  // The third column says whether the header is isolated, the kit's layout for a title with
  // nothing beneath it. It must be false as soon as the slot is filled.
  it.each([
    ['a question alone', undefined, true, null],
    ['a question with a warning', () => h('p', { class: 'warning' }, '请谨慎移除'), false, '请谨慎移除'],
  ])('%s', async (_what, body, isolated, shownBody) => {
    w = mount(ConfirmDialog, { props, slots: body ? { default: body } : {}, attrs: { 'data-testid': 'asked' }, attachTo: document.body })
    await nextTick()
    const dialog = document.querySelector('[data-testid="asked"]')!
    expect(dialog.getAttribute('aria-label')).toBe('删除银行卡')
    expect(dialog.querySelector('.van-dialog__header')!.classList.contains('van-dialog__header--isolated')).toBe(isolated)
    // null means that no content block exists at all, not merely an empty one.
    expect(dialog.querySelector('.van-dialog__content')?.textContent ?? null).toBe(shownBody)
  })
})
