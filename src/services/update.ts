// The update check and installation. The gateway's "sys.checkUpdate" names the newest installable
// version (an Android package, or the App Store page on iOS); the static host's version manifest
// names the newest hot-update package. A newer installable version opens the update dialog; else a
// newer hot-update package is downloaded and installed without asking. The check runs at launch
// and from the settings page ({ manual: true }, which tells the user every outcome).
import { checkUpdate, type UpdateSettings } from '@/api/accountApi'
import { errorOf, isOk, isRecord } from '@/api/reply'
import { appendQuery, request } from '@/platform/http'
import { getDeviceInfo } from '@/platform/device'
import { hideLoading, modal, nativeToast, showLoading, toast } from '@/platform/feedback'
import { openPage } from '@/platform/pages'
import { getStorage, setStorage } from '@/platform/storage'
import { createDownload } from '@/platform/download'
import { installPackage, openAppStore, restart } from '@/platform/install'
import { appStoreHost, appStoreId, staticHost, updatePackageOrigins } from '@/settings'
import { StorageKey } from '@/util/storageKeys'
import { getVersion } from '@/util/utils'
import { downloadPercent, isNewerVersion, isUpdatePackageAddress, updateDialogUrl, type UpdateOptions } from '@/util/updateRules'

export type { UpdateOptions } from '@/util/updateRules'

export type { UpdateSettings } from '@/api/accountApi'

/** The static host's version manifest of the newest hot-update package. */
export interface VersionManifest {
  version?: string
  wgtUrl?: string
  /** SHA-256 of the package at `wgtUrl`. */
  sha256?: string
}

export interface CheckOptions {
  /** The settings page's check: every outcome and failure is told, the dialog shows its toasts. */
  manual?: boolean
}

/** dialog: the update dialog opened; hotUpdate: a hot update was attempted; latest: nothing newer. */
export type CheckOutcome = 'dialog' | 'hotUpdate' | 'latest' | 'failed'

export interface CheckResult {
  outcome: CheckOutcome
  /** The update settings of this check, kept by whoever ran it; null when the gateway gave none. */
  settingInfo: UpdateSettings | null
}

/** What the update dialog shows of a running update action. */
export interface UpdateView {
  /** True while a package download runs. */
  showCancel: boolean
  /** Download progress in whole percent. */
  percent: number
  /** Why the last attempt ended without an install ("" when there is nothing to say). */
  message: string
}

export const MANIFEST_PATH = '/velmora/app/release/version.json'

export const UPDATE_TEXT = {
  checkFailed: '检测更新失败,请稍后重试',
  latest: '您的版本已经是最新版本',
  hotDone: '热更新成功，点击重新启动',
  hotFailed: '热更新失败',
  hotRejected: '更新包校验未通过，未安装',
  storedFound: '检测到已经下载的新版本，是否安装？',
  installFailed: '安装失败，请稍后再试一次',
  noAddress: '没有下载地址',
  paused: '下载任务已暂停! ',
  downloadFailed: '下载失败，请稍后重试',
  packageRejected: '安装包校验未通过，请重新下载',
} as const

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const packageAddressAllowed = (address: string) => isUpdatePackageAddress(address, updatePackageOrigins(), __SANDBOX_BUILD__)
const noIcon = (message: string) => toast(message, { icon: 'none', duration: 2000 })

function clientTypeOf(platform: string): number {
  if (platform === 'android') return 1
  if (platform === 'ios') return 2
  return 0
}

/**
 * The update check: asks the gateway for the newest installable version, then chooses between the
 * update dialog, a hot update and nothing. Never rejects.
 */
export async function getUpdate(options: CheckOptions = {}): Promise<CheckResult> {
  const manual = options.manual === true
  let reply: unknown
  try {
    reply = await checkUpdate({ clientType: clientTypeOf(getDeviceInfo().platform) })
  } catch {
    // The gateway client has told the user about the transport failure.
    return { outcome: 'failed', settingInfo: null }
  }
  if (!isOk<UpdateSettings>(reply)) {
    const error = isRecord(reply) ? text(reply.error) : ''
    if (manual && error) noIcon(error)
    return { outcome: 'failed', settingInfo: null }
  }
  const settingInfo = isRecord(reply.data) ? reply.data : null
  return { outcome: await update(settingInfo, options), settingInfo }
}

/** Fetches the manifest and chooses between the dialog, a hot update and nothing. Never rejects. */
export async function update(settingInfo: UpdateSettings | null, options: CheckOptions = {}): Promise<CheckOutcome> {
  const manual = options.manual === true
  const platform = getDeviceInfo().platform
  let manifest: unknown
  try {
    manifest = await getRemoteInfo()
  } catch {
    // No answer at all: not even a newer installable version is offered.
    if (manual) noIcon(UPDATE_TEXT.checkFailed)
    return 'failed'
  }
  try {
    if (!settingInfo || typeof settingInfo.version !== 'string') throw new Error('update settings without a version')
    if (await versioncheck(settingInfo.version)) {
      await openUpdateModel({
        platform,
        note: text(settingInfo.note),
        isUpdate: text(settingInfo.isUpdate),
        protocolVersion: text(settingInfo.porocolVersion),
        download: text(settingInfo.download),
        showToast: manual,
        sha256: text(settingInfo.sha256),
      })
      return 'dialog'
    }
    const m = isRecord(manifest) ? (manifest as VersionManifest) : null
    if (!m || typeof m.version !== 'string') throw new Error('version manifest without a version')
    if (await versioncheck(m.version)) {
      await hotUpdate(text(m.wgtUrl), text(m.sha256), options)
      return 'hotUpdate'
    }
  } catch (e) {
    if (manual) noIcon(UPDATE_TEXT.checkFailed)
    else console.warn('update check:', errorOf(e))
    return 'failed'
  }
  if (manual) noIcon(UPDATE_TEXT.latest)
  return 'latest'
}

/** The version manifest as the static host answers (a record, or whatever else came back). */
export async function getRemoteInfo(): Promise<unknown> {
  const res = await request({ url: `${staticHost()}${MANIFEST_PATH}?t=${Date.now()}`, method: 'GET' })
  return res.data
}

/** Whether `candidate` is newer than the installed version. */
export async function versioncheck(candidate: string): Promise<boolean> {
  return isNewerVersion(candidate, await getVersion())
}

/** Opens the update dialog; it acts by itself from then on. */
export async function openUpdateModel(options: UpdateOptions): Promise<void> {
  await openPage(updateDialogUrl(options))
}

/**
 * Downloads and installs a hot-update package at once; success asks for the restart. A download
 * that fails ends it without a message; a package that fails its digest is not installed.
 */
export async function hotUpdate(wgtUrl: string, sha256: string, options: CheckOptions = {}): Promise<void> {
  if (!packageAddressAllowed(wgtUrl)) return
  const manual = options.manual === true
  if (manual) showLoading('')
  const task = createDownload(appendQuery(wgtUrl, `t=${Date.now()}`))
  task.start()
  await task.done()
  if (manual) hideLoading()
  if (task.state !== 'finished') return
  const result = await installPackage(task.filename, { kind: 'wgt', sha256, force: true })
  if (result.ok) {
    void modal({ title: '提示', content: UPDATE_TEXT.hotDone, showCancel: false }).then((r) => {
      if (r.confirm) restart()
    })
    return
  }
  nativeToast(result.reason === 'digest' ? UPDATE_TEXT.hotRejected : UPDATE_TEXT.hotFailed)
}

/** The stored map of fully downloaded Android packages; anything unreadable counts as empty. */
function readFileInfo(): Record<string, string> {
  const raw = getStorage(StorageKey.appFileInfo)
  let v: unknown = raw
  if (typeof raw === 'string') {
    try {
      v = raw ? JSON.parse(raw) : {}
    } catch {
      v = {}
    }
  }
  return isRecord(v) ? (v as Record<string, string>) : {}
}

function writeFileInfo(info: Record<string, string>): void {
  setStorage(StorageKey.appFileInfo, JSON.stringify(info))
}

function forgetPackage(key: string): void {
  const info = readFileInfo()
  delete info[key]
  writeFileInfo(info)
}

/** Installs a downloaded Android package and tells the user when that fails. */
async function installAndroidPackage(file: string, key: string, options: UpdateOptions, view: UpdateView): Promise<void> {
  const result = await installPackage(file, { kind: 'apk', sha256: options.sha256, force: true })
  // On success the system's installer takes over.
  if (result.ok) return
  forgetPackage(key)
  if (result.reason === 'digest') view.message = UPDATE_TEXT.packageRejected
  else if (options.showToast) noIcon(UPDATE_TEXT.installFailed)
}

/** The dialog's update action: the App Store page on iOS, the Android package elsewhere. */
export async function rightNowUpdate(options: UpdateOptions & { appId?: string }, view: UpdateView): Promise<void> {
  view.message = ''
  if (options.platform === 'ios') {
    openAppStore(appStoreHost(), options.appId || appStoreId())
    return
  }
  if (options.platform !== 'android') return
  const key = options.protocolVersion
  const stored = readFileInfo()[key]
  if (stored) {
    const answer = await modal({ title: '提示', content: UPDATE_TEXT.storedFound, confirmText: '安装', cancelText: '重新下载' })
    if (answer.confirm) {
      await installAndroidPackage(stored, key, options, view)
      return
    }
    forgetPackage(key)
    return rightNowUpdate(options, view)
  }
  await androidDownloadAndInstall(options.download, key, options, view)
}

/**
 * Downloads the Android package with progress and installs it. The download goes on when the
 * dialog closes; its package is recorded and installed all the same.
 */
export async function androidDownloadAndInstall(download: string, key: string, options: UpdateOptions, view: UpdateView): Promise<void> {
  if (!download || !packageAddressAllowed(download)) {
    if (options.showToast) noIcon(UPDATE_TEXT.noAddress)
    return
  }
  view.showCancel = true
  const task = createDownload(appendQuery(download, `t=${Date.now()}`))
  task.onStateChanged((t) => {
    if (t.state !== 'receiving') return
    const p = downloadPercent(t.downloadedSize, t.totalSize)
    if (p !== null) view.percent = p
  })
  task.start()
  await task.done()
  if (task.state === 'finished') {
    const info = readFileInfo()
    info[key] = task.filename
    writeFileInfo(info)
    view.percent = 0
    view.showCancel = false
    await installAndroidPackage(task.filename, key, options, view)
    return
  }
  console.error('Download failed: ' + (task.status || task.state))
  if (options.showToast) noIcon(UPDATE_TEXT.paused)
  // Back to the button, so the update can be started again (or put off).
  view.showCancel = false
  view.message = UPDATE_TEXT.downloadFailed
}
