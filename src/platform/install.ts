// Package install and app restart. A package is installed only when its SHA-256 matches the digest
// its version information gave. In the browser an Android package cannot be installed at all; a
// hot-update package is "installed" by sandbox builds only: the version it carries is recorded for
// the session (the device facts report it from then on) and a restart reloads the app.
import { openUrl } from './openUrl'
import { readDownloadedFile } from './download'
import { getDeviceInfo, resetDeviceInfo } from './device'
import { session } from './storage'
import { digestMatches, sha256Hex } from './digest'

/** "wgt": a hot-update package of the app's pages; "apk": an Android package. */
export type PackageKind = 'wgt' | 'apk'

export type InstallFailure = 'missing' | 'digest' | 'invalid' | 'unavailable'

export type InstallResult = { ok: true; version: string } | { ok: false; reason: InstallFailure; message: string }

export interface InstallOptions {
  kind: PackageKind
  /** The SHA-256 (hex) the version information names for this package. */
  sha256: string
  /** Install without comparing versions (the update check has already compared them). */
  force?: boolean
}

const INSTALLED_KEY = 'app.installedPackageVersion'

/** The version of the hot-update package installed in this session, if any. */
export function installedPackageVersion(): string | null {
  return session.get(INSTALLED_KEY)
}

/** Lets the device facts report the installed package's version (after a restart as well). */
function applyInstalledVersion(): void {
  const v = installedPackageVersion()
  if (v && getDeviceInfo().appVersion !== v) resetDeviceInfo({ appVersion: v })
}
applyInstalledVersion()

/** The version a hot-update package carries: a JSON document with at least `version`. */
function packageVersion(bytes: Uint8Array): string | null {
  try {
    const doc = JSON.parse(new TextDecoder().decode(bytes)) as unknown
    const v = doc && typeof doc === 'object' ? (doc as Record<string, unknown>).version : undefined
    return typeof v === 'string' && /^\d+(?:\.\d+){2}$/.test(v.trim()) ? v.trim() : null
  } catch {
    return null
  }
}

/** Installs a downloaded package (its local file name). Never rejects. */
export async function installPackage(file: string, opts: InstallOptions): Promise<InstallResult> {
  const bytes = readDownloadedFile(file)
  if (!bytes) return { ok: false, reason: 'missing', message: '安装包不存在' }
  let digest: string
  try {
    digest = await sha256Hex(bytes)
  } catch {
    return { ok: false, reason: 'unavailable', message: '此环境不能校验安装包' }
  }
  // Checked before anything else: a package that is not the one announced is never opened.
  if (!digestMatches(digest, opts.sha256)) return { ok: false, reason: 'digest', message: '安装包校验未通过' }
  if (opts.kind === 'apk') return { ok: false, reason: 'unavailable', message: '此环境不能安装安卓安装包' }
  if (!__SANDBOX_BUILD__) return { ok: false, reason: 'unavailable', message: '此环境不能安装更新包' }
  const version = packageVersion(bytes)
  if (!version) return { ok: false, reason: 'invalid', message: '更新包无法识别' }
  session.set(INSTALLED_KEY, version)
  applyInstalledVersion()
  return { ok: true, version }
}

/** Restarts the app: in the browser a reload, which is a cold start. */
export function restart(): void {
  globalThis.location?.reload()
}

/** The App Store page of an app, as the device opens it ("itms-apps://…"). */
export function appStoreAddress(host: string, appId: string): string {
  return `itms-apps://${host}/cn/app/id${encodeURIComponent(appId)}?l=zh&mt=8`
}

/**
 * Opens the App Store page of the app. The browser knows no "itms-apps" scheme, so the same page
 * opens on the web (plain http only for a loopback stand-in). Returns whether it was handed on.
 */
export function openAppStore(host: string, appId: string): boolean {
  const web = new URL(appStoreAddress(host, appId).replace(/^itms-apps:/, 'https:'))
  if (__SANDBOX_BUILD__ && /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])$/.test(web.hostname)) web.protocol = 'http:'
  return openUrl(web.href)
}
