/*
 * Pins the formatters to exact input and output pairs, and debounce to a fake clock moved by hand,
 * so its timing is tested without real waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { debounce, formatBankNumber, formatPhone, formatString } from '@/util/utils'

describe('formatters', () => {
  // At most eleven digits are kept, grouped 3-4-4. A country code is not special: thirteen digits
  // starting with 86 lose their last two.
  it.each([
    ['', ''],
    [undefined, ''],
    ['138', '138'],
    ['13800', '138 00'],
    ['1380000', '138 0000'],
    ['13800000001', '138 0000 0001'],
    ['+86 (138) 0000-0001 9', '861 3800 0000'],
    ['tel: 138-0000-0001', '138 0000 0001'],
  ])('formatPhone(%j) = %j', (input, want) => expect(formatPhone(input)).toBe(want))

  // Text already grouped gains no second space, and a value with a dash comes back unchanged.
  it.each([
    ['', ''],
    [null, ''],
    ['6222020200112233', '6222 0202 0011 2233'],
    ['6222020200112233445', '6222 0202 0011 2233 445'],
    ['6222 0202 0011', '6222 0202 0011'],
    ['1234', '1234'],
    ['12345', '1234 5'],
    ['1234-5678', '1234-5678'],
  ])('formatBankNumber(%j) = %j', (input, want) => expect(formatBankNumber(input)).toBe(want))

  it('formatString removes every kind of white space', () => {
    expect(formatString(' 江宁\t恒泰 \n建材\u3000公司 ')).toBe('江宁恒泰建材公司')
  })
})

describe('debounce', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('trailing: one run per burst, delay after the last call, with its arguments', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const d = debounce(300, fn)
    d(1)
    vi.advanceTimersByTime(100)
    d(2)
    vi.advanceTimersByTime(100)
    d(3)
    // The calls fall at 0, 100 and 200 ms, so the run is due at 500: nothing at 499.
    vi.advanceTimersByTime(299)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn.mock.calls).toEqual([[3]])
    d(4)
    vi.advanceTimersByTime(300)
    expect(fn.mock.calls).toEqual([[3], [4]])
  })

  it('leading: runs at the first call and not again until a quiet delay', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const d = debounce(300, true, fn)
    d('a')
    expect(fn.mock.calls).toEqual([['a']])
    // Swallowed calls restart the delay: c at 400 ms is only 200 after b, so it stays silent; d at
    // 700 runs.
    vi.advanceTimersByTime(200)
    d('b')
    vi.advanceTimersByTime(200)
    d('c')
    expect(fn).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(300)
    d('d')
    expect(fn.mock.calls).toEqual([['a'], ['d']])
  })
})
