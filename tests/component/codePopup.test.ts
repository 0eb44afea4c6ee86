// The signing code popup on its own, with the member service's send call under the test's control
// and the countdown on fake timers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import CodePopup from '@/components/code-popup/CodePopup.vue'
import { useStore, type MerchantInfo } from '@/store'
import { handleBack, resetRuntime } from '@/platform/pages'
import { sendMobileCode } from '@/api/merchantApi'

// The popup is mounted alone, and each opening gets a fresh page runtime and store. opened puts
// the record into the store that the popup checks before it asks for a code; tap and type act on
// the DOM, and flush lets answers and redraws finish. Vitest lifts this mock above the imports, so
// the component itself receives the mocked call, which each test answers as it needs.
vi.mock('@/api/merchantApi', () => ({ sendMobileCode: vi.fn() }))
const send = vi.mocked(sendMobileCode)

type Popup = InstanceType<typeof CodePopup>
const SENT = { code: 0, success: true, message: '', data: null }
/**
 * With 1 in both fields the popup goes on to send; a 2 in either one stops it with a message.
 */
const REAL_NAMED: MerchantInfo = { authStatus: 1, userAuthStatus: 1 }

let w: VueWrapper | null = null

/** A pending promise the test settles. */
function deferred<T>() {
  // The executor runs at once inside the Promise constructor, so both functions are set before the
  // return; the ! tells the compiler so.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

async function opened(props: Record<string, unknown> = {}, info: MerchantInfo = REAL_NAMED) {
  resetRuntime()
  // The store must be active and filled before the mount, so that the popup and the test share the
  // same one.
  setActivePinia(createPinia())
  useStore().setCheckInfo(info)
  // Attached to the body because the helpers search the document and shown reads the computed
  // style.
  w = mount(CodePopup, { props: { phone: '13800000001', ...props }, attachTo: document.body })
  ;(w.vm as Popup).open()
  await nextTick()
  await nextTick()
  return w
}

const el = (id: string) => document.querySelector<HTMLElement>(`[data-testid="code-popup-${id}"]`)
const text = (id: string) => el(id)?.textContent?.trim() ?? ''
/**
 * A closed popup can leave its content in the DOM, so finding the input is not enough. Testing for
 * it first also avoids reading the style of a popup that was never drawn or is already unmounted.
 */
const shown = () => el('input') !== null && getComputedStyle(document.querySelector('.code-popup')!).display !== 'none'
async function tap(id: string) {
  el(id)!.click()
  await flush()
}
async function type(value: string) {
  const input = el('input') as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  await nextTick()
}
/**
 * An answer passes through several awaits before the redraw, each needing its own microtask turn,
 * so one nextTick would be too early. No real time passes here.
 */
async function flush() {
  for (let i = 0; i < 4; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

beforeEach(() => {
  // Drops unused one-time answers as well as the calls, so each test counts its sends from zero.
  send.mockReset()
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => {
  // Unmounting comes before the real timers return, so the popup clears its interval with the same
  // faked functions that started it.
  w?.unmount()
  w = null
  vi.useRealTimers()
})

describe('CodePopup', () => {
  it('shows the main user\'s mobile grouped; the input keeps six digits at most; "提交" waits for all six and hands them on', async () => {
    const p = await opened()
    expect(text('phone')).toBe('当前手机号码：138 0000 0001')
    expect(text('line')).toBe('提交验证码，即代表您同意合作协议条款内容')
    // A tap beside the popup must not close it.
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flush()
    expect(shown()).toBe(true)
    // Characters other than digits are dropped before the cut to six: 1a2b3c leaves 123, and
    // 1234567x8 further down leaves 123456.
    await type('1a2b3c')
    expect((el('input') as HTMLInputElement).value).toBe('123')
    await type('12345')
    await tap('submit')
    expect(el('submit')!.getAttribute('aria-disabled')).toBe('true')
    expect(p.emitted('commit')).toBeUndefined()
    await type('1234567x8')
    expect((el('input') as HTMLInputElement).value).toBe('123456')
    await tap('submit')
    // The popup does not hold back a repeated submit, so two taps emit two commits and the host
    // has to deal with the second.
    await tap('submit')
    expect(p.emitted('commit')).toEqual([['123456'], ['123456']])
    expect(text('phone')).not.toContain('123456')
  })

  // The member's status is checked before the user's own, so with 2 in both the member message
  // shows. Type 1 gives the application wording and 2 the renewal wording, and the type and the
  // statuses count the same as text or number.
  it.each([
    ['application', 1, { authStatus: 2, userAuthStatus: 2 }, '会员尚未实名，无法入驻商家'],
    ['application', 1, { authStatus: 1, userAuthStatus: 2 }, '您尚未个人实名，无法入驻商家'],
    ['renewal', 2, { authStatus: 2, userAuthStatus: 1 }, '会员尚未实名，无法续签商家'],
    ['renewal as the text "2"', '2', { authStatus: '2', userAuthStatus: 1 }, '会员尚未实名，无法续签商家'],
    ['renewal as the text "2"', '2', { authStatus: 1, userAuthStatus: 2 }, '您尚未个人实名，无法续签商家'],
    ['application as the text "1"', '1', { authStatus: 1, userAuthStatus: '2' }, '您尚未个人实名，无法入驻商家'],
  ])('%s wording (type %j), record %j: "%s" in the line, no code asked for, the same again on a second tap', async (_w, t, info, want) => {
    await opened({ type: t }, info)
    await tap('send')
    expect(text('line')).toBe(want)
    expect(el('line')!.classList.contains('code-popup__line--error')).toBe(true)
    await tap('send')
    expect(text('line')).toBe(want)
    expect(send).not.toHaveBeenCalled()
    expect(text('send')).toBe('获取验证码')
  })

  it('a tap while a send is under way is ignored; a sent code counts 60 s down, taps meanwhile send nothing, then "重新获取验证码"', async () => {
    const reply = deferred<unknown>()
    send.mockReturnValueOnce(reply.promise as ReturnType<typeof sendMobileCode>)
    // The tips text stands for an earlier host message; starting a send puts the standard line
    // back before any answer has come.
    await opened({ tips: '旧的提示' })
    await tap('send')
    await tap('send')
    expect(send).toHaveBeenCalledTimes(1)
    expect(text('line')).toBe('提交验证码，即代表您同意合作协议条款内容')
    reply.resolve(SENT)
    await flush()
    expect(text('send')).toBe('60S后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(text('send')).toBe('59S后重新获取')
    await tap('send')
    expect(send).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(59_000)
    expect(text('send')).toBe('重新获取验证码')
    send.mockResolvedValueOnce(SENT)
    await tap('send')
    expect(send).toHaveBeenCalledTimes(2)
    expect(text('send')).toBe('60S后重新获取')
  })

  // Success needs both code 0 and success true, as the second row shows. A missing message and a
  // rejected call fall back to the same general text.
  it.each([
    ['a refusal with its message', () => send.mockResolvedValueOnce({ code: 1, success: false, message: '今日发送次数已达上限', data: null }), '今日发送次数已达上限'],
    ['code 0 without success', () => send.mockResolvedValueOnce({ code: 0, success: false, message: '主用户手机号有误', data: null }), '主用户手机号有误'],
    ['a refusal without a message', () => send.mockResolvedValueOnce({ code: 500, data: null }), '验证码发送失败，稍后再试'],
    ['a failed request', () => send.mockRejectedValueOnce(new Error('timeout')), '验证码发送失败，稍后再试'],
  ])('%s: the line tells, no countdown, the next tap asks again', async (_w, arrange, want) => {
    arrange()
    await opened()
    await tap('send')
    expect(text('line')).toBe(want)
    expect(text('send')).toBe('获取验证码')
    send.mockResolvedValueOnce(SENT)
    await tap('send')
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('open keeps what was there; close (icon, host or back) stops the countdown and clears code, line and send state', async () => {
    send.mockResolvedValue(SENT)
    const p = await opened()
    await tap('send')
    await type('123456')
    await p.setProps({ tips: '验证码错误' })
    ;(p.vm as Popup).open()
    await nextTick()
    expect((el('input') as HTMLInputElement).value).toBe('123456')
    expect(text('send')).toBe('60S后重新获取')

    // Each round ends by sending again, so the next way of closing also has a running countdown to
    // stop.
    for (const closeIt of [() => el('close')!.click(), () => (p.vm as Popup).close(), () => handleBack()]) {
      closeIt()
      await flush()
      ;(p.vm as Popup).open()
      await flush()
      expect(text('send')).toBe('获取验证码')
      expect((el('input') as HTMLInputElement).value).toBe('')
      expect(text('line')).toBe('提交验证码，即代表您同意合作协议条款内容')
      // A whole minute passes to show that no interval left from before the close still changes
      // the button.
      await vi.advanceTimersByTimeAsync(60_000)
      expect(text('send')).toBe('获取验证码')
      await tap('send')
      expect(text('send')).toBe('60S后重新获取')
    }
  })

  it('a send answered after the popup was closed starts no countdown in the next opening', async () => {
    const reply = deferred<unknown>()
    send.mockReturnValueOnce(reply.promise as ReturnType<typeof sendMobileCode>)
    const p = await opened()
    await tap('send')
    ;(p.vm as Popup).close()
    ;(p.vm as Popup).open()
    // The answer arrives while the popup is open again, so being open does not prove that it
    // belongs to this opening. The popup must tell the two openings apart, and the unanswered send
    // must not block a new one.
    reply.resolve(SENT)
    await flush()
    expect(text('send')).toBe('获取验证码')
    send.mockResolvedValueOnce(SENT)
    await tap('send')
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('each host message replaces the line; shortening a complete code clears it; the same message set again shows again', async () => {
    const p = await opened()
    await type('654321')
    await p.setProps({ tips: '验证码错误，请重新输入' })
    expect(text('line')).toBe('验证码错误，请重新输入')
    await type('65432')
    expect(text('line')).toBe('提交验证码，即代表您同意合作协议条款内容')
    await type('654329')
    // Vue reports a prop only when its value changes, so the host sets an empty text in between to
    // show the same message twice.
    await p.setProps({ tips: '' })
    await p.setProps({ tips: '验证码错误，请重新输入' })
    expect(text('line')).toBe('验证码错误，请重新输入')
    // The seventh digit is cut off, so the code is still the complete 654329 and the message
    // stays; only a shortened code clears it.
    await type('6543291')
    expect(text('line')).toBe('验证码错误，请重新输入')
  })

  it('the countdown stops with its owner', async () => {
    send.mockResolvedValue(SENT)
    await opened()
    await tap('send')
    expect(vi.getTimerCount()).toBe(1)
    w!.unmount()
    // Keeps afterEach from unmounting the same wrapper a second time.
    w = null
    expect(vi.getTimerCount()).toBe(0)
    expect(shown()).toBe(false)
  })
})
