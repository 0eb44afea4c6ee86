// The SMS-code dialogs' submit rule and the general dialog: usable only once a code was asked
// for, a sent code empties the field of an older code but keeps one typed meanwhile, a submit
// that sends nothing and closes three seconds later, a backdrop that keeps touch moves from the page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { canSubmit, codeButtonText } from '@/components/vfcode/codeDialog'
import { resetRuntime } from '@/platform/pages'

const getUserVfode = vi.fn(async () => ({ code: 200, success: true, data: '验证码已发送，请注意查收' }))
// vi.mock is hoisted above the constant it uses. The arrow function looks getUserVfode up only
// when it is called, so the factory can run before that constant is set.
vi.mock('@/api/projectApi', () => ({ getUserVfode: () => getUserVfode() }))

describe('submit rule', () => {
  // The length is counted without trimming, so a space and five digits pass, yet six spaces alone
  // are refused. Letters count as well as digits.
  it.each<[string, boolean, boolean]>([
    ['123456', true, true],
    ['abc123', true, true],
    ['12345', true, false],
    ['      ', true, false],
    [' 12345', true, true],
    ['', true, false],
    ['1234567', true, false],
    ['123456', false, false],
  ])('%j, code requested %s → %s', (code, requested, want) => expect(canSubmit(code, requested)).toBe(want))

  it.each<[number, string]>([
    [60, '60S后重新获取'],
    [1, '1S后重新获取'],
    [0, '获取验证码'],
  ])('%i seconds left: %s', (left, want) => expect(codeButtonText(left)).toBe(want))
})

describe('Vfcode', () => {
  beforeEach(() => {
    resetRuntime()
    vi.useFakeTimers()
    // mockClear forgets the calls of earlier tests but keeps the successful default answer, so
    // each test can count its sends from zero.
    getUserVfode.mockClear()
  })
  afterEach(() => vi.useRealTimers())

  // Mounts the dialog in the document body, so each test has to unmount it at its end. submit is a
  // function so that the button is looked up afresh after every change of state.
  async function mounted() {
    const { default: Vfcode } = await import('@/components/vfcode/Vfcode.vue')
    const handleModal = vi.fn()
    const w = mount(Vfcode, { props: { modalParam: { tnum: '13800000001' }, handleModal }, attachTo: document.body })
    return { w, handleModal, submit: () => w.find('[data-testid="code-submit"]') }
  }

  it('"提交签署" stays locked until a code was asked for; then six characters unlock it', async () => {
    const { w, submit } = await mounted()
    expect(w.find('[data-testid="code-phone"]').text()).toBe('138 0000 0001')
    // Six characters typed before any request do not unlock the button; they count as an older
    // code, which the successful send then clears from the field.
    await w.find('[data-testid="code-input"]').setValue('123456')
    expect(submit().attributes('disabled')).toBeDefined()
    await w.find('[data-testid="code-get"]').trigger('click')
    await flushPromises()
    expect(getUserVfode).toHaveBeenCalledTimes(1)
    expect((w.find('[data-testid="code-input"]').element as HTMLInputElement).value).toBe('')
    expect(w.find('[data-testid="code-tip"]').exists()).toBe(false)
    await w.find('[data-testid="code-input"]').setValue('654321')
    expect(submit().attributes('disabled')).toBeUndefined()
    w.unmount()
  })

  it('a code typed after the tap, before the send has answered, stays when the answer comes', async () => {
    let answer: (v: Awaited<ReturnType<typeof getUserVfode>>) => void = () => {}
    // Holds the send open until the test calls answer, which leaves room to type between the tap
    // and the reply. Only this one call is replaced; later ones get the default answer again.
    getUserVfode.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const { w, submit } = await mounted()
    const input = w.find('[data-testid="code-input"]')
    await input.setValue('111111')
    await w.find('[data-testid="code-get"]').trigger('click')
    // 111111 was there at the tap and 654321 replaces it while the send is pending. Emptying the
    // field whenever an answer arrives would wipe the new code and lock the button again.
    await input.setValue('654321')
    answer({ code: 200, success: true, data: '验证码已发送，请注意查收' })
    await flushPromises()
    expect((input.element as HTMLInputElement).value).toBe('654321')
    expect(submit().attributes('disabled')).toBeUndefined()
    w.unmount()
  })

  it('a submit sends nothing, shows its tip three seconds, then closes once', async () => {
    const { w, submit, handleModal } = await mounted()
    await w.find('[data-testid="code-get"]').trigger('click')
    await flushPromises()
    await w.find('[data-testid="code-input"]').setValue('654321')
    await submit().trigger('click')
    // A second tap while the tip is showing must not lead to a second close: handleModal is still
    // called once at 3000 ms. The one send counted below comes from asking for the code.
    await submit().trigger('click')
    expect(w.find('[data-testid="code-tip"]').exists()).toBe(true)
    expect(getUserVfode).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(2999)
    expect(handleModal).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(handleModal).toHaveBeenCalledTimes(1)
    expect(handleModal).toHaveBeenCalledWith(false)
    w.unmount()
  })

  it('the backdrop keeps touch moves from the page', async () => {
    const { w } = await mounted()
    // The event has to be cancelable, or preventDefault would have no effect on it and
    // defaultPrevented would stay false whatever the backdrop does.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    w.find('[data-testid="code-backdrop"]').element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
    w.unmount()
  })
})
