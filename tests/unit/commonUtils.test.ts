// Date texts of the list filters, the hundredths arithmetic and the date formatter.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { beforeThree, formatDate, getAmount, getCurrentDay } from '@/util/commonUtils'

afterEach(() => {
  vi.useRealTimers()
})

const at = (y: number, m: number, d: number, hh = 12) => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(y, m - 1, d, hh, 30, 15, 500))
}

describe('beforeThree', () => {
  it.each([
    [[2026, 5, 31], '2026-03-03'], // 31 February rolls on by three days
    [[2024, 5, 31], '2024-03-02'], // in a leap year by two
    [[2026, 1, 15], '2025-10-15'], // the year follows
    [[2026, 3, 31], '2025-12-31'],
    [[2026, 12, 31], '2026-10-01'], // 31 September rolls on into October
    [[2026, 7, 31], '2026-05-01'], // 31 April likewise
    [[2026, 4, 30], '2026-01-30'],
    [[2026, 2, 28], '2025-11-28'],
    [[2026, 10, 9], '2026-07-09'],
  ] as const)('on %j gives %s', ([y, m, d], want) => {
    at(y, m, d)
    expect(beforeThree()).toBe(want)
  })
})

describe('getCurrentDay', () => {
  it('is today at local midnight', () => {
    at(2026, 12, 26, 23)
    expect(getCurrentDay()).toBe(new Date(2026, 11, 26).getTime())
  })
})

describe('getAmount', () => {
  it.each([
    ['+', 0.1, 0.2, 0.3],
    ['+', 1.15, 2.3, 3.4499999999999993], // not rounded: the scaling removes only some errors
    ['+', '1.15', '2.3', 3.4499999999999993],
    ['-', 10, 9.99, 0.01],
    ['-', '5', 7.5, -2.5],
    ['*', 1.1, 3, 3.3000000000000007],
    ['*', '2.5', '4', 10],
    ['/', 5, 2, 2.5],
    ['/', '1', '4', 0.25],
    ['%', 5, 2, '0'],
    ['plus', 5, 2, '0'],
    [' +', 5, 2, '0'], // the operation is matched exactly
    ['', 5, 2, '0'],
  ] as const)('%j on %j and %j gives %j', (op, a, b, want) => expect(getAmount(op, a, b)).toBe(want))
})

describe('formatDate', () => {
  const t = new Date(2026, 2, 7, 9, 5, 3).getTime()
  it.each([
    [[t], '2026-03-07'],
    [[String(t)], '2026-03-07'],
    [[t, 'YYYY年MM月DD日 HH:mm:ss'], '2026年03月07日 09:05:03'],
    [['2026-03-07 09:05:03', 'HH:mm'], '09:05'],
    [[new Date(t), 'YYYY/MM/DD'], '2026/03/07'],
    [['不是日期'], ''],
    [[null], ''],
  ] as const)('%j → %s', (args, want) => expect((formatDate as (...a: unknown[]) => string)(...args)).toBe(want))

  it('without a value formats now', () => {
    at(2026, 12, 26)
    expect(formatDate()).toBe('2026-12-26')
  })
})
