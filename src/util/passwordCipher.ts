// Passwords travel DES-encrypted (ECB, PKCS#7, Base64) with the key the gateway decrypts them with.
// Only the cipher parts in use are imported, not the whole library.
import CryptoJS from 'crypto-js/core'
import 'crypto-js/enc-base64'
import 'crypto-js/enc-utf8'
import 'crypto-js/tripledes'
import 'crypto-js/mode-ecb'
import 'crypto-js/pad-pkcs7'
import { passwordKey } from '@/settings'

/**
 * Encrypts a password for the gateway. DES takes the first 8 bytes of the key's UTF-8 text; the
 * rest of the setting takes no part.
 */
export function encryptPassword(password: string, key: string = passwordKey()): string {
  const k = CryptoJS.enc.Utf8.parse(key)
  k.sigBytes = Math.min(k.sigBytes, 8)
  k.clamp()
  return CryptoJS.DES.encrypt(CryptoJS.enc.Utf8.parse(password), k, { mode: CryptoJS.mode.ECB, padding: CryptoJS.pad.Pkcs7 }).toString()
}
