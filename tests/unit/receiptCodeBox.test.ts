import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { codeBoxStep, initialCodeBox, useCodeBox, type CodeBoxEvent, type CodeBoxState } from '@/pages/ReceiptPages/codeBox'

const state = (o: Partial<CodeBoxState> = {}): CodeBoxState => ({ ...initialCodeBox(), ...o })

describe('code box table', () => {
  it.each<[string, Partial<CodeBoxState>, CodeBoxEvent, Partial<CodeBoxState>]>([
    ['get code', {}, { type: 'requested' }, { confirmEnabled: true, getCodeDisabled: true, counting: true }],
    ['six digits', { counting: true, getCodeDisabled: true, wrongCode: true }, { type: 'edited', text: '123456' }, { confirmEnabled: true, getCodeDisabled: true, counting: true, wrongCode: false }],
    ['six characters with blanks inside', {}, { type: 'edited', text: '12 456' }, { confirmEnabled: true }],
    ['six blanks', { confirmEnabled: true }, { type: 'edited', text: '      ' }, {}],
    ['five digits during a countdown', { confirmEnabled: true, getCodeDisabled: true, counting: true, wrongCode: true }, { type: 'edited', text: '12345' }, { counting: true, wrongCode: true }],
    ['emptied', { confirmEnabled: true }, { type: 'edited', text: '' }, {}],
    ['countdown ended with six in the box', { confirmEnabled: true, getCodeDisabled: true, counting: true }, { type: 'countdownEnded' }, {}],
    ['signature rejected', { confirmEnabled: true }, { type: 'rejected' }, { confirmEnabled: true, wrongCode: true }],
    ['batch signature accepted', { confirmEnabled: true, wrongCode: true }, { type: 'acceptedBatch' }, { confirmEnabled: true }],
  ])('%s', (_, from, e, want) => {
    const before = state(from)
    expect(codeBoxStep(before, e)).toEqual(state(want))
    expect(before).toEqual(state(from))
  })
})

describe('code box over the clock', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  async function box() {
    const scope = effectScope()
    const b = scope.run(() => useCodeBox())!
    return { b, scope, tick: async (ms: number) => { vi.advanceTimersByTime(ms); await nextTick() } }
  }

  it('counts down from 60 to 1 and gives the button back 60 s after the tap', async () => {
    const { b, tick, scope } = await box()
    expect(b.label.value).toBe('获取验证码')
    expect(b.request()).toBe(true)
    expect(b.label.value).toBe('60S后重新获取')
    expect(b.request()).toBe(false)
    await tick(1000)
    expect(b.label.value).toBe('59S后重新获取')
    await tick(58000)
    expect(b.label.value).toBe('1S后重新获取')
    expect(b.state.counting).toBe(true)
    await tick(1000)
    expect(b.label.value).toBe('获取验证码')
    expect(b.state).toEqual(state())
    scope.stop()
  })

  it('a second request after an edit starts the one countdown again from 60', async () => {
    const { b, tick, scope } = await box()
    b.request()
    await tick(20000)
    b.send({ type: 'edited', text: '12' })
    expect(b.label.value).toBe('40S后重新获取')
    expect(b.request()).toBe(true)
    expect(b.label.value).toBe('60S后重新获取')
    await tick(40000)
    expect(b.label.value).toBe('20S后重新获取')
    expect(b.state.counting).toBe(true)
    await tick(20000)
    expect(b.label.value).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
    scope.stop()
  })

  it('stops its timer with the page', async () => {
    const { b, scope } = await box()
    b.request()
    expect(vi.getTimerCount()).toBe(1)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
