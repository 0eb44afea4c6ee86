/*
 * Checks that device storage gives values back with the type they were stored with, and what a
 * read returns when there is nothing to parse.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorage, getStorage, removeStorage, setRawStorage, setStorage } from '@/platform/storage'

describe('device storage', () => {
  beforeEach(() => clearStorage())

  it('keeps the type of what was stored', () => {
    setStorage('a', '1')
    setStorage('b', 1)
    setStorage('c', { clientid: 'x' })
    setStorage('d', false)
    expect([getStorage('a'), getStorage('b'), getStorage('c'), getStorage('d')]).toEqual(['1', 1, { clientid: 'x' }, false])
  })

  it('reads an absent or removed key as "", and a value that is not JSON as its text', () => {
    expect(getStorage('nope')).toBe('')
    setStorage('k', 5)
    removeStorage('k')
    expect(getStorage('k')).toBe('')
    // This text is not JSON; reading must return it as it stands instead of throwing.
    setRawStorage('raw', '{broken')
    expect(getStorage('raw')).toBe('{broken')
  })
})
