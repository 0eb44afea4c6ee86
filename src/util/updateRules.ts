// The rules of the update check that need nothing but their arguments: which version is newer,
// which package addresses may be downloaded from, and the shape of the update dialog's address.
import type { PageAddress, PagePath } from '@/pageTable'

/** One part of a version: trimmed, "" counts as 0, anything but a whole number is not a number. */
function versionPart(part: string | undefined): number {
  if (part === undefined) return NaN
  const t = part.trim()
  if (t === '') return 0
  return /^[+-]?\d+$/.test(t) ? Number(t) : NaN
}

/**
 * Whether `candidate` is newer than `installed`: major, minor and patch compared in turn; a
 * fourth part is ignored, and a missing or malformed part makes the candidate not newer.
 */
export function isNewerVersion(candidate: string, installed: string): boolean {
  const a = candidate.split('.')
  const b = installed.split('.')
  for (let i = 0; i < 3; i++) {
    const x = versionPart(a[i])
    const y = versionPart(b[i])
    if (x > y) return true
    // smaller, or either is not a number
    if (x !== y) return false
  }
  return false
}

const LOOPBACK = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])$/

/** An allowed origin as the URL parser writes it; a bare host means https. */
function originOf(entry: string): string | null {
  const t = entry.trim()
  if (!t) return null
  try {
    const origin = new URL(/^[a-z][a-z\d+.-]*:\/\//i.test(t) ? t : `https://${t}`).origin
    return origin === 'null' ? null : origin
  } catch {
    return null
  }
}

/**
 * Whether a package may be downloaded from `address`: its origin (scheme, host and port) is one
 * of the update package origins, over https; plain http only to loopback and only in sandbox builds.
 */
export function isUpdatePackageAddress(address: string, origins: readonly string[], sandboxBuild: boolean): boolean {
  let u: URL
  try {
    u = new URL(address)
  } catch {
    return false
  }
  if (u.username || u.password) return false
  if (!origins.some((o) => originOf(o) === u.origin)) return false
  if (u.protocol === 'https:') return true
  return sandboxBuild && u.protocol === 'http:' && LOOPBACK.test(u.hostname)
}

// The digest rule lives with the package install, which applies it.
export { digestMatches } from '@/platform/digest'

/** What the update dialog is opened with. */
export interface UpdateOptions {
  platform: string
  note: string
  isUpdate: string
  protocolVersion: string
  download: string
  showToast: boolean
  /** SHA-256 of the Android package, as the update settings give it. */
  sha256: string
}

export const UPDATE_DIALOG = 'pages/upgradeModel/upgradeModel' satisfies PagePath

const OPTION_ORDER = ['platform', 'note', 'isUpdate', 'protocolVersion', 'download', 'showToast', 'sha256'] as const

/**
 * The dialog's address: every option as "key=value&" in a fixed order. The values come from the
 * server, so each is percent-encoded and the dialog decodes it once.
 */
export function updateDialogUrl(o: UpdateOptions): PageAddress {
  const query = OPTION_ORDER.map((k) => {
    const v = o[k]
    return `${k}=${encodeURIComponent(typeof v === 'boolean' ? String(v) : (v ?? ''))}&`
  }).join('')
  return `/${UPDATE_DIALOG}?${query}`
}

/** A query value the dialog received, decoded once; a malformed escape keeps the raw text. */
export function decodeOption(raw: string | undefined): string {
  if (!raw) return ''
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

/** Download progress in whole percent, halves going up; null while the total size is unknown. */
export function downloadPercent(downloaded: number, total: number): number | null {
  if (!(total > 0)) return null
  return Math.min(100, Math.max(0, Math.round((downloaded / total) * 100)))
}
