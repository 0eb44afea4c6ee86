// Values put into member-service paths: one encoded segment each, and never a path step.
import { describe, expect, it } from 'vitest'
import { checkedSegment } from '@/api/urlParts'

describe('checkedSegment', () => {
  it.each([
    [1001, '1001'],
    ['DD2026', 'DD2026'],
    ['1/../x', '1%2F..%2Fx'],
    ['a b&c=d?e#f', 'a%20b%26c%3Dd%3Fe%23f'],
    ['...', '...'],
    ['%2e%2e', '%252e%252e'],
    ['订单', '%E8%AE%A2%E5%8D%95'],
  ])('%j → %s', (v, want) => expect(checkedSegment(v)).toBe(want))

  it.each([[''], ['.'], ['..'], [null], [undefined]])('refuses %j', (v) => {
    expect(() => checkedSegment(v)).toThrow('参数有误')
  })
})
