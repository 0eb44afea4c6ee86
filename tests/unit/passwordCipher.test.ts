// Known answers made once with an independent DES implementation (OpenSSL, des-ecb, PKCS#7,
// Base64), so the cipher is checked against more than itself.
import { describe, expect, it } from 'vitest'
import { encryptPassword } from '@/util/passwordCipher'
import { passwordKey } from '@/settings'

describe('password encryption', () => {
  it('"abc" with the key "12345678"', () => {
    expect(encryptPassword('abc', '12345678')).toBe('wkuY+tXAWA4=')
  })

  it('only the first 8 bytes of the key count', () => {
    expect(encryptPassword('abc', '12345678 and the rest')).toBe('wkuY+tXAWA4=')
  })

  // Key: the default password-key setting; bytes: UTF-8 length of the password.
  it.each([
    ['a', 1, 'Vqzn1ovkxGc='],
    ['abc', 3, '7cl0AW+pHBc='],
    ['钢材', 6, 'aBLXp9pUmgU='],
    ['1234567', 7, 'EINo5UaAr+k='],
    ['12345678', 8, 'SXZg5KjarREV7OcyEH6FBA=='],
    ['Ab&c=1%2#', 9, 'CP3GvrKsTHr1ELPSp/ZCCA=='],
    ['钢材钢', 9, '/uvtHUXk7iKaPTG3tTckHw=='],
    ['Buyer@2026', 10, 'zv8y99G2NpPGBGMu8gmDew=='],
    ['123456789012345', 15, 'SXZg5KjarREKu5GGtNSbdg=='],
    ['1234567890123456', 16, 'SXZg5KjarREFNQxUwQGmfBXs5zIQfoUE'],
    ['12345678901234567890123', 23, 'SXZg5KjarREFNQxUwQGmfGtBKTQOZ9lS'],
  ])('%j (%i bytes)', (password, bytes, want) => {
    expect(new TextEncoder().encode(password).length).toBe(bytes)
    expect(passwordKey()).toBe('5f2b9c1e7a4d8f3062e1b7c9a0d4f6e2')
    const got = encryptPassword(password)
    expect(got).toBe(want)
    expect(got.length).toBe(bytes < 8 ? 12 : bytes < 16 ? 24 : 32)
  })
})
