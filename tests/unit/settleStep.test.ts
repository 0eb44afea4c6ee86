/*
 * Checks which settle-in step each applyMemberStatus value leads to, given as number, text or
 * nothing.
 */
import { describe, expect, it } from 'vitest'
import { settleStep } from '@/pages/SellerSettle/sellerSettle'

describe('the settle-in step from applyMemberStatus', () => {
  // 8 and 11 give an empty step, unlike 4, 5 and unreadable values, which fall back to the guide.
  it.each<[unknown, string]>([
    [0, 'guide'],
    ['', 'guide'], // the store's value before any merchant check
    [1, 'result'],
    [2, 'result'],
    [3, 'filling'],
    [9, 'filling'],
    [19, 'filling'],
    ['19', 'filling'],
    [10, 'sign'],
    ['10', 'sign'], // compared by numeric value
    [8, ''],
    [11, ''],
    [4, 'guide'],
    [5, 'guide'],
    [undefined, 'guide'],
    [null, 'guide'],
    ['1x', 'guide'],
  ])('%j → %j', (status, step) => expect(settleStep(status)).toBe(step))
})
