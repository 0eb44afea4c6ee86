// The finance notice and the earlier step bar: texts taken once, the close icon and back, the
// earlier bar's line widths and its tooltip.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import Tips from '@/components/tips/Tips.vue'
import Steps from '@/components/steps/Steps.vue'
import { handleBack, resetRuntime } from '@/platform/pages'

/**
 * The first test mounts a copy with its own msgArr, while the second passes this object itself, so
 * the component must leave what it is given unchanged.
 */
const TIPS = { title: '提示', msgArr: ['第一行', '第二行', '第三行'] }

describe('tips', () => {
  it('shows its title and lines, taken once; the close icon removes it and tells the host once', async () => {
    resetRuntime()
    const handleModal = vi.fn()
    const w = mount(Tips, { props: { tipsObj: { ...TIPS, msgArr: [...TIPS.msgArr] }, handleModal }, attachTo: document.body })
    expect(w.find('h2').text()).toBe('提示')
    expect(w.findAll('[data-testid="tips-line"]').map((l) => l.text())).toEqual(TIPS.msgArr)
    // A new tipsObj after mounting must not reach the page. The title checked below is still the
    // first one, which shows that the texts are held from setup and not read from the prop again.
    await w.setProps({ tipsObj: { title: '别的', msgArr: ['x'] } })
    expect(w.find('h2').text()).toBe('提示')
    await w.find('[data-testid="tips-close"]').trigger('click')
    expect(handleModal).toHaveBeenCalledTimes(1)
    expect(w.find('[data-testid="tips"]').exists()).toBe(false)
    w.unmount()
  })

  it('back closes it before the page', async () => {
    resetRuntime()
    const handleModal = vi.fn()
    const w = mount(Tips, { props: { tipsObj: TIPS, handleModal }, attachTo: document.body })
    // The back key comes in through the platform module and not through the wrapper, so nothing
    // here waits for Vue. The nextTick that follows is needed before the DOM shows the notice
    // gone.
    handleBack('backbutton')
    await nextTick()
    expect(handleModal).toHaveBeenCalledTimes(1)
    expect(w.find('[data-testid="tips"]').exists()).toBe(false)
    w.unmount()
  })
})

describe('steps (earlier bar)', () => {
  it.each<[string[], string]>([
    [['a', 'b', 'c'], '35vw'],
    [['a', 'b', 'c', 'd', 'e'], '10vw'],
  ])('%j: n-1 lines of %s', (stepArr, width) => {
    const w = mount(Steps, { attrs: { stepArr, active: 1, status: 0, msg: { main: '受理中', details: '资料齐全' } } })
    const lines = w.findAll('[data-testid="old-step-line"]')
    // The count comes before the loop because a loop over no lines would pass without checking a
    // width. Three steps give two lines of 35vw, five steps give four of 10vw.
    expect(lines).toHaveLength(stepArr.length - 1)
    for (const l of lines) expect((l.element as HTMLElement).style.width).toBe(width)
    expect(w.find('[data-testid="old-steps-tooltip"]').text()).toBe('资料齐全')
  })

  it('takes its values once', async () => {
    const w = mount(Steps, { attrs: { stepArr: ['a', 'b'], active: 0, msg: { details: '一' } } })
    // The cast to never gets these values past the type of setProps. Both are ignored afterwards:
    // two steps remain, not three, and the tooltip keeps its first text.
    await w.setProps({ stepArr: ['a', 'b', 'c'], msg: { details: '二' } } as never)
    expect(w.findAll('[data-testid="old-step"]')).toHaveLength(2)
    expect(w.find('[data-testid="old-steps-tooltip"]').text()).toBe('一')
  })
})
