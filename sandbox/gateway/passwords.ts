// Passwords reach the gateway DES-encrypted (ECB, PKCS#7, Base64) with the app's password key.
// The sandbox reads the same setting the app is built with, falling back to the app's default.
import CryptoJS from 'crypto-js'

export const SANDBOX_PASSWORD_KEY = process.env.VITE_PASSWORD_KEY || '5f2b9c1e7a4d8f3062e1b7c9a0d4f6e2'

function key(): CryptoJS.lib.WordArray {
  const k = CryptoJS.enc.Utf8.parse(SANDBOX_PASSWORD_KEY)
  k.sigBytes = Math.min(k.sigBytes, 8)
  k.clamp()
  return k
}

/** The plain password, or null when the text is not a password encrypted with our key. */
export function decryptPassword(cipherText: unknown): string | null {
  if (typeof cipherText !== 'string' || !/^[A-Za-z0-9+/]+={0,2}$/.test(cipherText) || cipherText.length % 4 !== 0) return null
  try {
    const plain = CryptoJS.DES.decrypt(cipherText, key(), { mode: CryptoJS.mode.ECB, padding: CryptoJS.pad.Pkcs7 })
    if (plain.sigBytes <= 0) return null
    return CryptoJS.enc.Utf8.stringify(plain)
  } catch {
    return null
  }
}

export function encryptPassword(plain: string): string {
  return CryptoJS.DES.encrypt(CryptoJS.enc.Utf8.parse(plain), key(), { mode: CryptoJS.mode.ECB, padding: CryptoJS.pad.Pkcs7 }).toString()
}
