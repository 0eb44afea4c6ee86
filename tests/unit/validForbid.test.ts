/*
 * Checks that $validForbid strips white space and both ASCII and Chinese punctuation, keeps
 * letters, digits and Chinese characters, and logs the same text it returns.
 */
import { describe, expect, it, vi } from 'vitest'
import { $validForbid } from '@/util/appOperations'

describe('$validForbid', () => {
  it.each([
    ['abc（钢材）, x y', 'abc钢材xy'],
    ['A!"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~9', 'A9'],
    ['·—‘’“”…、。《》【】！（），：；？￥中', '中'],
    ['a\u3000b\u00a0c\td\ne', 'abcde'],
    ['螺纹钢HRB400E', '螺纹钢HRB400E'],
  ])('%j → %j', (input, want) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    expect($validForbid(input)).toBe(want)
    expect(log).toHaveBeenCalledWith(want)
    log.mockRestore()
  })
})
