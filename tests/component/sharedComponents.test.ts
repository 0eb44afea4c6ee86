// The empty-state placeholders and the message dialog, mounted on their own (inside a page where
// the page's folder matters).
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import EmptyNotice from '@/components/empty-notice/EmptyNotice.vue'
import EmptyPlaceholder from '@/components/empty-placeholder/EmptyPlaceholder.vue'
import EmptyResult from '@/components/empty-result/EmptyResult.vue'
import ShowModal from '@/components/show-modal/ShowModal.vue'
import { handleBack, PAGE_KEY, resetRuntime } from '@/platform/pages'

/**
 * Stands in for the page runtime by providing just the page's path under PAGE_KEY, from which the
 * components work out relative picture addresses.
 */
const inPage = (path: string) => ({ global: { provide: { [PAGE_KEY as symbol]: { path } } } })

describe('showModal', () => {
  type Modal = InstanceType<typeof ShowModal>
  // Mounts the dialog in the real document, opens it through its exposed open() and waits a tick
  // so the DOM is current on return. The caller unmounts the wrapper; otherwise the dialog would
  // stay in document.body for the next test.
  async function opened(props: Record<string, unknown> = {}) {
    // handleBack acts on the runtime and not on the wrapper, so the back case needs a runtime with
    // nothing left over from earlier tests.
    resetRuntime()
    const w = mount(ShowModal, { props: { content: '会员尚未实名，无法变更联系人', ...props }, attachTo: document.body })
    ;(w.vm as Modal).open()
    await nextTick()
    return w
  }
  // Closed means absent from the DOM, not merely hidden.
  const isOpen = (w: Awaited<ReturnType<typeof opened>>) => w.find('[data-testid="show-modal"]').exists()

  it('opens without emitting; confirm closes first, then emits true once', async () => {
    const w = await opened({ confirmText: '立即实名' })
    expect(isOpen(w)).toBe(true)
    expect(w.text()).toContain('会员尚未实名，无法变更联系人')
    expect(w.emitted('confirmModel')).toBeUndefined()
    // a handler that reopens the dialog only keeps it open if the close came before the event
    await w.setProps({ onConfirmModel: () => (w.vm as Modal).open() })
    // With both buttons shown, index 0 is the confirm button and index 1 the cancel button.
    await w.findAll('button')[0].trigger('click')
    expect(w.findAll('button')[0].text()).toBe('立即实名')
    // One inner array is one emission, and its single argument is true.
    expect(w.emitted('confirmModel')).toEqual([[true]])
    expect(isOpen(w)).toBe(true)
    w.unmount()
  })

  // Columns are the name, the props, the action and whether the dialog is still open afterwards.
  // Only the row with maskClick false expects it to stay open.
  it.each([
    ['"取消"', {}, (w: Awaited<ReturnType<typeof opened>>) => w.findAll('button')[1].trigger('click'), false],
    ['the shade', {}, (w: Awaited<ReturnType<typeof opened>>) => w.find('[data-testid="show-modal-shade"]').trigger('click'), false],
    ['the shade with maskClick false', { maskClick: false }, (w: Awaited<ReturnType<typeof opened>>) => w.find('[data-testid="show-modal-shade"]').trigger('click'), true],
    ['back', {}, async () => handleBack(), false],
  ])('%s emits nothing', async (_what, props, act, stillOpen) => {
    const w = await opened(props)
    await act(w)
    // handleBack() does not wait for Vue to render, so the DOM needs this extra tick before it is
    // read.
    await nextTick()
    expect(isOpen(w)).toBe(stillOpen)
    expect(w.emitted('confirmModel')).toBeUndefined()
    w.unmount()
  })

  it('without buttons it closes only through the shade or close(); the tip shows its warning glyph', async () => {
    const w = await opened({ showConfirm: false, showCancel: false, showTip: true })
    expect(w.findAll('button')).toHaveLength(0)
    // The glyph is a private-use code point placed in the same text as the word, so it can be
    // compared as a string even where no icon font is loaded.
    expect(w.find('.tip').text()).toBe('\ue62d提示')
    ;(w.vm as Modal).close()
    await nextTick()
    expect(isOpen(w)).toBe(false)
    w.unmount()
  })
})

describe('EmptyPlaceholder', () => {
  it('emits getData "down" for each tap on 重新加载, which is hidden (not removed) without showBtn', async () => {
    const w = mount(EmptyPlaceholder, { props: { message: '暂无数据', showBtn: false } })
    // Looked up afresh at each use, so the checks after setProps read the current element.
    const button = () => w.find('button')
    expect(button().exists()).toBe(true)
    expect(button().attributes('style')).toContain('display: none')
    await w.setProps({ showBtn: true })
    // The style attribute may vanish altogether once the button shows, hence the fallback to an
    // empty string.
    expect(button().attributes('style') ?? '').not.toContain('display: none')
    expect(button().text()).toBe('重新加载')
    await button().trigger('click')
    await button().trigger('click')
    // Two quick taps give two events: taps are neither merged nor blocked while a reload might be
    // running.
    expect(w.emitted('getData')).toEqual([['down'], ['down']])
  })

  // The tag has to survive as literal characters with no br element created, the opposite of what
  // EmptyNotice does with the same text.
  it('shows its message as plain text, "<br>" included', () => {
    const w = mount(EmptyPlaceholder, { props: { message: '没有找到合适的商品<br>您可以前往撮合商城搜索更多资源' } })
    expect(w.find('.message').text()).toBe('没有找到合适的商品<br>您可以前往撮合商城搜索更多资源')
    expect(w.find('.message br').exists()).toBe(false)
  })

  // Relative pictures resolve against the page's folder. From pages/seller/resourceList, three
  // steps up reach the root and give /static/icon/empty.png; a path without "../" stays below
  // pages/orderDetails. Without imgSrc the root icon is used at whatever depth the page lies.
  it.each([
    ['pages/Home/ShoppingCart', undefined, '/static/icon/empty.png'],
    ['pages/seller/resourceList/index', undefined, '/static/icon/empty.png'],
    ['pages/seller/resourceList/index', '../../../static/icon/empty.png', '/static/icon/empty.png'],
    ['pages/orderDetails/toApproved', 'static/images/resource2.png', '/pages/orderDetails/static/images/resource2.png'],
  ])('on %s the picture %s is %s', (path, imgSrc, want) => {
    // The prop is left out when the row has none, so the component's own default applies.
    const w = mount(EmptyPlaceholder, { props: imgSrc ? { imgSrc } : {}, ...inPage(path) })
    expect(w.find('img').attributes('src')).toBe(want)
    expect(w.find('.message').text()).toBe('')
  })
})

describe('EmptyNotice', () => {
  it('breaks the message at "<br>" and renders nothing else as markup', () => {
    // Covers both spellings of the break, lower case and upper case with a slash. The b tags must
    // come out as text, and since br elements add nothing to textContent the result reads
    // "ab<b>c</b>".
    const w = mount(EmptyNotice, { props: { message: 'a<br>b<BR/><b>c</b>' } })
    const p = w.find('.message')
    expect(p.findAll('br')).toHaveLength(2)
    expect(p.find('b').exists()).toBe(false)
    expect(p.element.textContent).toBe('ab<b>c</b>')
  })

  it('draws its own picture at the default size, or the page\'s picture at the size imgStyle sets', () => {
    const plain = mount(EmptyNotice, { props: { message: '暂无消息' }, ...inPage('pages/System/MessageCenter') })
    expect(plain.find('img').attributes('src')).toBe('/static/icon/dog-empty.png')
    expect(plain.find('img').classes()).toContain('default-size')
    const cart = mount(EmptyNotice, {
      props: { message: '您的购物车是空的', imgSrc: '../../static/icon/shopping-car.png', imgStyle: 'width:176rpx;height:176rpx' },
      slots: { default: () => h('button', '去超市逛逛吧') },
      ...inPage('pages/Home/ShoppingCart'),
    })
    const img = cart.find('img')
    expect(img.attributes('src')).toBe('/static/icon/shopping-car.png')
    // Once imgStyle is given the default class goes, so it cannot compete with the page's own
    // size.
    expect(img.classes()).not.toContain('default-size')
    // rpx counts 750 units to the screen width: 176 / 750 × 100 = 23.4667vw.
    expect(img.attributes('style')).toContain('width: 23.4667vw')
    expect(cart.find('.actions button').text()).toBe('去超市逛逛吧')
  })
})

describe('EmptyResult', () => {
  it('says "没有找到匹配的结果" unless given a message', async () => {
    const w = mount(EmptyResult)
    expect(w.text()).toBe('没有找到匹配的结果')
    expect(w.find('img').attributes('src')).toBe('/static/icon/empty.png')
    // Changed on the mounted component, which shows that the default text gives way to a later
    // message too.
    await w.setProps({ message: '您还未添加开票资质' })
    expect(w.text()).toBe('您还未添加开票资质')
  })
})
