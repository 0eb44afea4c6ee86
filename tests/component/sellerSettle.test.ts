// The earlier settle-in host on its own: the step is chosen once from the store, and only a step's
// nextStepHandler moves it, discarding the step shown before.
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import SellerSettle from '@/pages/SellerSettle/sellerSettle.vue'
import ApplyFilling from '@/pages/SellerSettle/components/ApplyFilling.vue'
import ApplyConfirm from '@/pages/SellerSettle/components/ApplyConfirm.vue'

let w: VueWrapper | null = null
afterEach(() => {
  w?.unmount()
  w = null
})

/**
 * Order matters: the pinia must be active before useStore is called, and the status stored before
 * mounting, since the host picks its step then. The same pinia goes in as a plugin so that test
 * and component share one store.
 */
function host(applyMemberStatus: unknown) {
  const pinia = createPinia()
  setActivePinia(pinia)
  useStore().SET_MERCHANTINFO({ applyMemberStatus })
  w = mount(SellerSettle, { global: { plugins: [pinia] } })
  return w
}
const step = () => w?.find('[data-testid="seller-settle"]').attributes('data-step')

describe('the settle-in host', () => {
  it('keeps its step when the store changes afterwards', async () => {
    host(1)
    expect(step()).toBe('result')
    useStore().SET_MERCHANTINFO({ applyMemberStatus: 10 })
    // Lets a re-render happen if one were due; without it the check would pass on stale DOM.
    await nextTick()
    expect(step()).toBe('result')
    expect(w!.find('[data-testid="apply-result"]').exists()).toBe(true)
  })

  it('moves to the step a component reports; a new step starts afresh, an unknown one shows nothing', async () => {
    // The status is the text '3' here, a number in the other test; it starts the host on
    // ApplyFilling, whose event the next line emits.
    const view = host('3')
    view.findComponent(ApplyFilling).vm.$emit('nextStepHandler', 'confirm')
    await nextTick()
    expect(view.findComponent(ApplyFilling).exists()).toBe(false)
    const confirm = view.findComponent(ApplyConfirm)
    await confirm.find('[data-testid="rules-check"]').trigger('click')
    expect(confirm.find('[data-testid="rules-check"]').attributes('aria-checked')).toBe('true')
    // Its own "同意提交" leads nowhere.
    await confirm.find('[data-testid="rules-submit"]').trigger('click')
    expect(step()).toBe('confirm')

    confirm.vm.$emit('nextStepHandler', 'sign')
    await nextTick()
    expect(view.find('[data-testid="form-agreement-code"]').text()).toBe('协议号：111111')
    view.findComponent({ name: 'ApplySign' }).vm.$emit('nextStepHandler', 'confirm')
    await nextTick()
    // The box was ticked on the first visit to confirm. It reads false now because that step was
    // discarded and built anew on the way through sign.
    expect(view.findComponent(ApplyConfirm).find('[data-testid="rules-check"]').attributes('aria-checked')).toBe('false')

    view.findComponent(ApplyConfirm).vm.$emit('nextStepHandler', 'guide')
    await nextTick()
    // The host element stays, but no step matches guide, so it renders no text.
    expect(view.find('[data-testid="seller-settle"]').text()).toBe('')
  })
})
