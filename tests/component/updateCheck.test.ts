// The update check against the sandbox: which of the dialog, a hot update and nothing it chooses,
// what the manual check tells the user, and that a hot-update package is installed only from an
// update package host and only when its digest matches the manifest.
import { createHash } from 'node:crypto'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { closeDialog } from 'vant'
import { currentPages } from '@/platform/pages'
import { feedbackState, toast } from '@/platform/feedback'
import { restart } from '@/platform/install'
import { getUpdate } from '@/services/update'
import { getVersion } from '@/util/utils'
import { decodeOption } from '@/util/updateRules'
import { mountApp, settle, useSandbox } from '../helpers/app'
import { nativeToasts, pageToasts, top } from '../helpers/dom'
import { toastCalls } from '../helpers/toastSpy'

// The toasts show as everywhere else; the spies count what the screen cannot tell apart.
vi.mock('@/platform/feedback', async (importOriginal) => (await import('../helpers/toastSpy')).spyOnToasts(importOriginal))
// The other exports stay real, so packages are truly installed, while restart becomes a countable
// stub and the test page is not restarted. Most tests here follow one path: mount the app, set
// what the sandbox announces, run getUpdate(), then read its outcome, the toasts, the page stack
// and the package requests.
vi.mock('@/platform/install', async (importOriginal) => ({ ...(await importOriginal<object>()), restart: vi.fn() }))

const sb = useSandbox()
const control = () => sb.get().control
const RELEASE = '/static-host/velmora/app/release'
const MANIFEST = `${RELEASE}/version.json`
const DIALOG = 'pages/upgradeModel/upgradeModel'
const paths = () => currentPages().map((p) => p.path)
/**
 * Whatever is asked for below the release folder, except the manifest, counts as a package
 * download.
 */
const packageRequests = async () => (await control().log()).filter((e) => e.path.startsWith(RELEASE + '/') && e.path !== MANIFEST)
/**
 * A closed vant dialog can stay in the DOM with display none, so hidden ones are skipped. An empty
 * string means no dialog is showing.
 */
const dialogText = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')]
    .filter((d) => d.style.display !== 'none')
    .map((d) => d.textContent)
    .join('')

// The dialog, the restart stub and sessionStorage outlive a single test, so each starts with the
// dialog closed, no counted calls and no stored values.
beforeEach(() => {
  closeDialog()
  vi.mocked(restart).mockClear()
  sessionStorage.clear()
})

/**
 * Raises the version in the update settings to 7.1.0, above the app's 7.0.36. Fields passed in
 * override or extend the defaults, and each is set by its own call.
 */
const offerInstallable = (fields: Record<string, string> = {}) =>
  Promise.all(Object.entries({ version: '7.1.0', note: '新增合同签署', ...fields }).map(([k, v]) => control().set('update', k, v)))
/**
 * Touches the manifest only, so the installable version stays as it was and the two offers can be
 * combined freely.
 */
const offerHotUpdate = (version = '7.0.37') => control().set('manifest', 'version', version)

describe('choosing between the dialog, a hot update and nothing', () => {
  it('nothing newer: the launch check shows nothing, the manual one says the version is the latest', async () => {
    await mountApp({ platform: 'android' })
    await expect(getUpdate()).resolves.toMatchObject({ outcome: 'latest', settingInfo: { version: '7.0.36' } })
    // Comes between the two checks on purpose: the launch check has the same outcome as the manual
    // one but must leave no toast.
    expect(pageToasts()).toEqual([])
    await expect(getUpdate({ manual: true })).resolves.toMatchObject({ outcome: 'latest' })
    expect(pageToasts()).toEqual(['您的版本已经是最新版本'])
    expect(paths()).toEqual(['pages/Home/Index'])
    // the manifest is asked for past caches
    expect((await control().log({ path: MANIFEST }))[0].url).toMatch(/\?t=\d{13}$/)
  })

  it.each([
    ['android', '1'],
    ['ios', '2'],
    ['web', '0'],
  ] as const)('on %s the check sends clientType %s in place of the common field', async (platform, clientType) => {
    await mountApp({ platform })
    await getUpdate()
    const [entry] = await control().log({ cmd: 'sys.checkUpdate' })
    expect(entry.method).toBe('GET')
    // Compared as a string, so it does not matter whether the field was logged as a number or as
    // text.
    expect(String(entry.fields.clientType)).toBe(clientType)
  })

  it('a newer installable version opens only the dialog, with the update options, even when a hot update is newer too', async () => {
    await mountApp({ platform: 'android' })
    // The note holds "&" and "=", which would break up the dialog's address if left unencoded. The
    // setting porocolVersion is expected to arrive as the option protocolVersion.
    await offerInstallable({ isUpdate: 'true', porocolVersion: '70100', note: '1.新增合同签署&在线开票=更快' })
    await offerHotUpdate()
    await expect(getUpdate()).resolves.toMatchObject({ outcome: 'dialog' })
    await settle()
    expect(top().path).toBe(DIALOG)
    // The query values are still encoded when read from the page, so each is decoded before
    // comparing.
    const q = Object.fromEntries(Object.entries(top().query).map(([k, v]) => [k, decodeOption(v)]))
    expect(q).toMatchObject({ platform: 'android', note: '1.新增合同签署&在线开票=更快', isUpdate: 'true', protocolVersion: '70100', showToast: 'false' })
    // The port is left open because the sandbox's port is not fixed here.
    expect(q.download).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static-host\/velmora\/app\/release\/landuo-7\.0\.36\.apk$/)
    expect(q.sha256).toMatch(/^[0-9a-f]{64}$/)
    // The hot update was newer as well, yet nothing may be downloaded: the dialog takes precedence
    // over it.
    expect(await packageRequests()).toEqual([])
  })

  it('the manual check opens the dialog with its failure toasts on', async () => {
    await mountApp({ platform: 'ios' })
    await offerInstallable()
    await getUpdate({ manual: true })
    await settle()
    expect(top().path).toBe(DIALOG)
    // Query values are strings, so this is 'true' and not a boolean; the launch check passes
    // 'false' in the same place.
    expect(top().query.showToast).toBe('true')
    expect(pageToasts()).toEqual([])
  })
})

describe('hot update', () => {
  it('downloads and installs a newer package without asking, then offers the restart', async () => {
    await mountApp({ platform: 'android' })
    await offerHotUpdate('7.0.37')
    await expect(getUpdate()).resolves.toMatchObject({ outcome: 'hotUpdate' })
    await settle()
    const [download] = await packageRequests()
    // The thirteen digits are a time in milliseconds, which makes the address new for each
    // download so that no cached package is served.
    expect(download.url).toMatch(/^\/static-host\/velmora\/app\/release\/landuo-7\.0\.37\.wgt\?t=\d{13}$/)
    expect(dialogText()).toContain('热更新成功，点击重新启动')
    // With no cancel button, restarting is the only choice the dialog offers.
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    // the installed package's version is what the app reports from now on
    await expect(getVersion()).resolves.toBe('7.0.37')
    // Installing alone must not restart the app; only the tap on the confirm button may.
    expect(restart).not.toHaveBeenCalled()
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await settle()
    expect(restart).toHaveBeenCalledTimes(1)
    // and the next check finds nothing newer
    await expect(getUpdate()).resolves.toMatchObject({ outcome: 'latest' })
  })

  it('a package whose digest does not match the manifest is not installed, and the user is told', async () => {
    await mountApp({ platform: 'android' })
    await offerHotUpdate('7.0.37')
    // Sixty-four hex digits have the form of a SHA-256 digest, so the package is refused for not
    // matching and not for a malformed value.
    await control().set('manifest', 'sha256', '0'.repeat(64))
    await getUpdate()
    await settle()
    // The digest can be computed only from the downloaded bytes, so one request is expected here
    // even though nothing gets installed.
    expect(await packageRequests()).toHaveLength(1)
    expect(nativeToasts()).toEqual(['更新包校验未通过，未安装'])
    expect(dialogText()).not.toContain('热更新成功')
    await expect(getVersion()).resolves.toBe('7.0.36')
  })

  it('a manifest without a digest installs nothing either', async () => {
    await mountApp({ platform: 'android' })
    await offerHotUpdate('7.0.37')
    await control().set('manifest', 'sha256', '')
    await getUpdate()
    await settle()
    // The same toast as for a mismatch: a missing digest counts as a failed check, not as
    // permission to skip it.
    expect(nativeToasts()).toEqual(['更新包校验未通过，未安装'])
    await expect(getVersion()).resolves.toBe('7.0.36')
  })

  // Both addresses keep the usual path and file name and differ in host or port, so the refusal
  // must come from where the package lies and not from its name.
  it.each([
    ['another host', 'https://cdn.evil.example/velmora/app/release/landuo-7.0.37.wgt'],
    ['the static host without TLS on another port', 'http://127.0.0.1:1/static-host/velmora/app/release/landuo-7.0.37.wgt'],
  ])('a package on %s is never downloaded', async (_what, wgtUrl) => {
    await mountApp({ platform: 'android' })
    await offerHotUpdate('7.0.37')
    await control().set('manifest', 'wgtUrl', wgtUrl)
    await getUpdate()
    await settle()
    expect(await packageRequests()).toEqual([])
    // Unlike a wrong digest, a refused address is passed over in silence, with neither a toast nor
    // a restart dialog.
    expect(nativeToasts()).toEqual([])
    expect(dialogText()).toBe('')
  })

  it('a download answered with an error status ends without a message; a package that is no package fails to install', async () => {
    await mountApp({ platform: 'android' })
    await offerHotUpdate('7.0.37')
    // Only the package answers 404; the manifest still announces 7.0.37, so the check gets as far
    // as the download and stops there.
    await control().set('packages', 'status', 404)
    await getUpdate()
    await settle()
    expect(nativeToasts()).toEqual([])
    expect(dialogText()).toBe('')
    // a package with the announced digest that carries no version
    await control().set('packages', 'status', 200)
    await control().script({ path: `${RELEASE}/landuo-7.0.37.wgt`, replies: [{ body: 'not a package', contentType: 'application/octet-stream' }] })
    // The digest is taken from the very text served as the package, so the digest check passes and
    // the failure comes from the install step. That is why the toast differs from the one for a
    // mismatch.
    await control().set('manifest', 'sha256', createHash('sha256').update('not a package').digest('hex'))
    await getUpdate()
    await settle()
    expect(nativeToasts()).toEqual(['热更新失败'])
    await expect(getVersion()).resolves.toBe('7.0.36')
  })

  it('the manual check blocks the page while the package downloads, and only then', async () => {
    await mountApp({ platform: 'android' })
    await offerHotUpdate('7.0.37')
    // Slows the download so that the 10 ms sampling below has time to see the loading counter
    // change.
    await control().set('packages', 'chunkDelayMs', 30)
    // Not awaited yet, since the counter has to be sampled while the check is running.
    const check = getUpdate({ manual: true })
    const seen: number[] = []
    const spy = setInterval(() => seen.push(feedbackState.loadingCount), 10)
    await check
    clearInterval(spy)
    // Exactly one blocking layer at the peak: 0 would mean the page was never blocked, 2 that two
    // layers were stacked.
    expect(Math.max(...seen)).toBe(1)
    expect(feedbackState.loadingCount).toBe(0)
    await settle()
    expect(dialogText()).toContain('热更新成功，点击重新启动')
  })
})

describe('failures of the check', () => {
  it('the manifest unreachable: no dialog even for a newer installable version; the manual check says it failed', async () => {
    await mountApp({ platform: 'android' })
    await offerInstallable()
    // Has no times limit, so the manual check further down meets the same dropped connection.
    await control().fault({ path: MANIFEST, kind: 'drop' })
    // The newer 7.1.0 does not help here: without any answer from the manifest the whole check
    // counts as failed.
    await expect(getUpdate()).resolves.toMatchObject({ outcome: 'failed' })
    await settle()
    expect(paths()).toEqual(['pages/Home/Index'])
    expect(pageToasts()).toEqual([])
    await getUpdate({ manual: true })
    expect(pageToasts()).toEqual(['检测更新失败,请稍后重试'])
  })

  it('an error page in place of the manifest still lets a newer installable version through', async () => {
    await mountApp({ platform: 'android' })
    await offerInstallable()
    // Here an answer arrives but can't be read as a manifest. That costs only the hot update, and
    // the installable version is still compared.
    await control().fault({ path: MANIFEST, kind: 'html' })
    await expect(getUpdate()).resolves.toMatchObject({ outcome: 'dialog' })
  })

  it('an error page in place of the manifest, with nothing newer installable: silent at launch, told by hand', async () => {
    await mountApp({ platform: 'android' })
    await control().fault({ path: MANIFEST, kind: 'html' })
    // With no manifest to compare against and no installable version to offer, the result is
    // failed and not latest, so the user is not told the app is up to date.
    await expect(getUpdate()).resolves.toMatchObject({ outcome: 'failed' })
    expect(pageToasts()).toEqual([])
    await getUpdate({ manual: true })
    expect(pageToasts()).toEqual(['检测更新失败,请稍后重试'])
  })

  it('update settings without a version end the check', async () => {
    await mountApp({ platform: 'android' })
    // The launch check takes the first reply, with data but no version; the manual check takes the
    // second, with no data at all.
    await control().script({ cmd: 'sys.checkUpdate', replies: [{ body: { status: 'true', error: '', data: { note: 'x' } } }, { body: { status: 'true', error: '', data: null } }] })
    await offerHotUpdate('7.0.37')
    await expect(getUpdate()).resolves.toMatchObject({ outcome: 'failed' })
    await expect(getUpdate({ manual: true })).resolves.toMatchObject({ outcome: 'failed', settingInfo: null })
    // One toast for two failed checks, because the launch check fails silently.
    expect(pageToasts()).toEqual(['检测更新失败,请稍后重试'])
    // The newer 7.0.37 is on offer the whole time, so this shows that missing settings stop the
    // check before any hot update.
    expect(await packageRequests()).toEqual([])
  })

  it('a refused check: the manual one adds the gateway text without icon; a dropped one adds nothing', async () => {
    await mountApp({ platform: 'android' })
    await control().script({ cmd: 'sys.checkUpdate', replies: [{ body: { status: 'false', error: '系统维护中', data: null } }] })
    await expect(getUpdate({ manual: true })).resolves.toEqual({ outcome: 'failed', settingInfo: null })
    // the gateway client's own toast, then the check's
    expect(toastCalls()).toEqual(['系统维护中', '系统维护中'])
    // The second call is the check's own toast; its options are the second argument.
    expect(vi.mocked(toast).mock.calls[1][1]).toMatchObject({ icon: 'none' })
    // The settings are asked for first, and once they are refused the manifest is not requested.
    expect(await control().log({ path: MANIFEST })).toEqual([])
    // Clears the two calls above so the count below covers the dropped check alone.
    vi.mocked(toast).mockClear()
    await control().fault({ cmd: 'sys.checkUpdate', kind: 'drop' })
    await expect(getUpdate({ manual: true })).resolves.toMatchObject({ outcome: 'failed' })
    // Two toasts after a refusal, one after a dropped connection: the check repeats a text only
    // when the gateway supplied one.
    expect(toastCalls()).toHaveLength(1)
  })
})
