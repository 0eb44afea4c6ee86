// The merchant forms' notice popup on its own.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import UModal from '@/components/u-modal/UModal.vue'
import { handleBack, resetRuntime } from '@/platform/pages'

type Modal = InstanceType<typeof UModal>

/**
 * Mounts the popup closed, on a fresh runtime. shown() reports presence in the DOM; text() may be
 * called only while the popup is open, because the wrapper of a missing element throws.
 */
function mounted() {
  resetRuntime()
  const w = mount(UModal, { attachTo: document.body })
  return { w, vm: w.vm as Modal, shown: () => w.find('[data-testid="u-modal"]').exists(), text: () => w.find('[data-testid="u-modal-content"]').text() }
}

describe('uModal', () => {
  it('shows the text given; opened again it replaces it; the mask leaves it open; "确定" closes it and clears the text', async () => {
    const m = mounted()
    expect(m.shown()).toBe(false)
    m.vm.open('您非该会员主用户，无法进行商家入驻')
    await nextTick()
    expect(m.text()).toBe('您非该会员主用户，无法进行商家入驻')
    // Called while the first text is still showing: the popup keeps no queue, the later text
    // simply takes over.
    m.vm.open('提交失败，稍后重试')
    await nextTick()
    expect(m.text()).toBe('提交失败，稍后重试')
    // Only the button or back closes this popup, so the notice can't be dismissed by a stray tap
    // beside it.
    await m.w.find('[data-testid="u-modal-mask"]').trigger('click')
    expect(m.shown()).toBe(true)
    expect(m.w.find('[data-testid="u-modal-confirm"]').text()).toBe('确定')
    await m.w.find('[data-testid="u-modal-confirm"]').trigger('click')
    expect(m.shown()).toBe(false)
    m.vm.open('')
    await nextTick()
    expect(m.text()).toBe('')
    m.w.unmount()
  })

  it('back closes the popup before it reaches the page', async () => {
    const m = mounted()
    m.vm.open('会员已锁定')
    await nextTick()
    // Goes through the runtime, not the component, so it works only if the open popup has made
    // itself known there.
    handleBack()
    await nextTick()
    expect(m.shown()).toBe(false)
    m.w.unmount()
  })
})
