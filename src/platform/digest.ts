// SHA-256 digests of downloaded packages, and the comparison with the digest a manifest names.

/** The SHA-256 of the bytes, as lower-case hex. */
export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const buf = await globalThis.crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>)
  return Array.from(new Uint8Array(buf), (b) => b.toString(16).padStart(2, '0')).join('')
}

/** Whether a SHA-256 digest (hex, any case) names the same bytes as `expected`; an empty expectation never matches. */
export function digestMatches(actualHex: string, expected: string | null | undefined): boolean {
  const want = (expected ?? '').trim().toLowerCase()
  return /^[0-9a-f]{64}$/.test(want) && actualHex.toLowerCase() === want
}
