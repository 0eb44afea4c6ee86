import { describe, expect, it } from 'vitest'
import { financeTabTarget } from '@/composables/financeTabBar'

describe('finance tab bar', () => {
  it.each<[number, number, string | null]>([
    [0, 0, null],
    [0, 1, '/pages/Project/index'],
    [0, 4, '/pages/Settlement/index'],
    [2, 0, '/pages/Overview/index'],
    [3, 3, null],
    [0, 5, null],
    [0, -1, null],
    [0, 1.5, null],
  ])('on entry %i a tap on %s opens %s', (current, index, want) => expect(financeTabTarget(current, index)).toBe(want))

})
