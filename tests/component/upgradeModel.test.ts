// The update dialog in the real page runtime against the sandbox: what an optional and a forced
// update offer, putting it off, back, the App Store on iOS, and on Android the download with its
// progress, the stored package, a digest mismatch and downloads that fail or are refused.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeDialog } from 'vant'
import { $off, $on, currentPages, handleBack } from '@/platform/pages'
import { installPackage } from '@/platform/install'
import { getStorage } from '@/platform/storage'
import { updateDialogUrl, type UpdateOptions } from '@/util/updateRules'
import { mountApp, settle, topPageEl, useSandbox } from '../helpers/app'
import { el, pageToasts, top, until } from '../helpers/dom'
import { packageDigest } from '../../sandbox/rest/services/updates'

vi.mock('@/platform/install', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/install')>()
  return { ...real, installPackage: vi.fn(real.installPackage) }
})

const sb = useSandbox()
const control = () => sb.get().control
const DIALOG = 'pages/upgradeModel/upgradeModel'
const APK = '/static-host/velmora/app/release/landuo-7.1.0.apk'
const apkRequests = async () => (await control().log()).filter((e) => e.path === APK)
const fileInfo = () => JSON.parse((getStorage<string>('appFileInfo') as string) || '{}') as Record<string, string>
const modalText = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')]
    .filter((d) => d.style.display !== 'none')
    .map((d) => d.textContent)
    .join('')

const cancels: unknown[] = []
const onCancel = () => cancels.push('AppModalCancel')
beforeEach(() => {
  closeDialog()
  vi.mocked(installPackage).mockClear()
  cancels.length = 0
  $on('AppModalCancel', onCancel)
})
afterEach(() => $off('AppModalCancel', onCancel))

/** The dialog opened over the home tab as the check opens it. */
async function openDialog(o: Partial<UpdateOptions> = {}, storage?: Record<string, unknown>) {
  const download = `${sb.get().url}${APK}`
  const options: UpdateOptions = {
    platform: 'android',
    note: '1.新增在线签署合同\n2.优化订单列表加载速度',
    isUpdate: 'false',
    protocolVersion: '70100',
    download,
    showToast: false,
    sha256: packageDigest(download),
    ...o,
  }
  await mountApp({ platform: options.platform === 'ios' ? 'ios' : 'android', open: updateDialogUrl(options), storage })
  await until(() => top()?.path === DIALOG && el('upgrade-dialog') !== null)
  return options
}

describe('what the dialog offers', () => {
  it('an optional update: the notes under their heading, the update button and two ways to put it off', async () => {
    await openDialog()
    expect(currentPages().map((p) => p.path)).toEqual(['pages/Home/Index', DIALOG])
    expect(el('upgrade-notes')!.textContent).toBe('澜铎助手新特性1.新增在线签署合同\n2.优化订单列表加载速度')
    expect(el('upgrade-now')!.textContent).toBe('立即更新')
    expect(el('upgrade-later')!.textContent).toBe('稍后更新')
    expect(el('upgrade-close')).not.toBeNull()
    expect(el('upgrade-progress')).toBeNull()
    expect(el('upgrade-dialog')!.classList.contains('shown')).toBe(true)
  })

  it('notes with markup are shown as text', async () => {
    await openDialog({ note: '<img src=x onerror="alert(1)">修复&优化' })
    expect(el('upgrade-notes')!.querySelector('img')).toBeNull()
    expect(el('upgrade-notes')!.textContent).toContain('<img src=x onerror="alert(1)">修复&优化')
  })

  it('empty notes: neither heading nor text, the rest unchanged', async () => {
    await openDialog({ note: '' })
    expect(el('upgrade-notes')!.textContent).toBe('')
    expect(el('upgrade-now')).not.toBeNull()
    expect(el('upgrade-later')).not.toBeNull()
  })

  it.each(['upgrade-later', 'upgrade-close'])('%s closes the dialog and emits AppModalCancel once', async (control) => {
    await openDialog()
    el(control)!.click()
    el(control)?.click()
    await settle()
    expect(cancels).toEqual(['AppModalCancel'])
    expect(currentPages().map((p) => p.path)).toEqual(['pages/Home/Index'])
  })

  it.each([
    ['a forced update', 'true'],
    ['an optional update', 'false'],
  ])('back does not close %s', async (_what, isUpdate) => {
    await openDialog({ isUpdate })
    handleBack('backbutton')
    handleBack('navigationBar')
    await settle()
    expect(top().path).toBe(DIALOG)
    expect(cancels).toEqual([])
  })

  it('a forced update offers no way out but the update button', async () => {
    await openDialog({ isUpdate: 'true' })
    expect(el('upgrade-later')).toBeNull()
    expect(el('upgrade-close')).toBeNull()
    expect(el('upgrade-now')!.textContent).toBe('立即更新')
  })
})

describe('on iOS', () => {
  it('a forced update opens the App Store page and the dialog stays', async () => {
    const open = vi.spyOn(globalThis, 'open').mockImplementation(() => null)
    try {
      await openDialog({ platform: 'ios', isUpdate: 'true', download: '' })
      el('upgrade-now')!.click()
      await settle()
      expect(open).toHaveBeenCalledTimes(1)
      expect(open.mock.calls[0][0]).toBe(`${sb.get().url}/cn/app/id1487350912?l=zh&mt=8`)
      expect(top().path).toBe(DIALOG)
      expect(el('upgrade-close')).toBeNull()
    } finally {
      open.mockRestore()
    }
  })
})

describe('downloading the Android package', () => {
  it('shows the progress in place of the button, then records and installs the package', async () => {
    await control().set('packages', 'chunkDelayMs', 15)
    vi.mocked(installPackage).mockResolvedValueOnce({ ok: true, version: '7.1.0' })
    const o = await openDialog()
    el('upgrade-now')!.click()
    await settle(1)
    expect(el('upgrade-now')).toBeNull()
    expect(el('upgrade-later')).toBeNull()
    expect(el('upgrade-close')).not.toBeNull()
    // starts at 1 until the first report
    expect(el('upgrade-progress')!.textContent).toBe('1%')
    // Every figure the page draws, not only those a poll happens to catch.
    const seen = new Set<string>()
    const drawn = new MutationObserver(() => {
      const p = el('upgrade-progress')
      if (p) seen.add(p.textContent!)
    })
    drawn.observe(topPageEl()!, { subtree: true, childList: true, characterData: true })
    await until(() => el('upgrade-progress') === null, 'the download to end')
    drawn.disconnect()
    expect([...seen].length).toBeGreaterThan(3)
    // the figures climb, and some are drawn mid-way (a busy machine may draw fewer frames, not other figures)
    const figures = [...seen].map((t) => Number.parseInt(t, 10))
    expect(figures).toEqual([...figures].sort((a, b) => a - b))
    expect(figures.some((f) => f > 25 && f < 75)).toBe(true)
    const [request] = await apkRequests()
    expect(request.url).toMatch(/\?t=\d{13}$/)
    expect(installPackage).toHaveBeenCalledWith('_downloads/landuo-7.1.0.apk', { kind: 'apk', sha256: o.sha256, force: true })
    // a successful install leaves the entry
    expect(fileInfo()).toEqual({ 70100: '_downloads/landuo-7.1.0.apk' })
    expect(el('upgrade-now')).not.toBeNull()
    expect(el('upgrade-message')).toBeNull()
    expect(pageToasts()).toEqual([])
  })

  it('taps during a download start nothing twice', async () => {
    await control().set('packages', 'chunkDelayMs', 10)
    await openDialog()
    el('upgrade-now')!.click()
    el('upgrade-now')?.click()
    // The download runs to its end (it would go on into the next test): one package, one install.
    await until(() => vi.mocked(installPackage).mock.results.length === 1, 'the download to end in an install')
    await until(() => el('upgrade-now') !== null, 'the button back')
    expect(await apkRequests()).toHaveLength(1)
    expect(installPackage).toHaveBeenCalledTimes(1)
  })

  it.each([
    [true, ['安装失败，请稍后再试一次']],
    [false, []],
  ])('the browser cannot install an Android package: with toasts %s the user is told %j, and the entry is removed', async (showToast, want) => {
    await openDialog({ showToast })
    el('upgrade-now')!.click()
    await until(() => vi.mocked(installPackage).mock.results.length === 1)
    await expect(vi.mocked(installPackage).mock.results[0].value).resolves.toMatchObject({ ok: false, reason: 'unavailable' })
    await settle()
    expect(pageToasts()).toEqual(want)
    expect(fileInfo()).toEqual({})
    expect(el('upgrade-now')).not.toBeNull()
  })

  it('a package whose digest differs from the announced one is not installed; the dialog says so and offers a new download', async () => {
    await openDialog({ sha256: 'f'.repeat(64) })
    el('upgrade-now')!.click()
    await until(() => el('upgrade-message') !== null)
    expect(el('upgrade-message')!.textContent).toBe('安装包校验未通过，请重新下载')
    await expect(vi.mocked(installPackage).mock.results[0].value).resolves.toMatchObject({ ok: false, reason: 'digest' })
    expect(fileInfo()).toEqual({})
    expect(top().path).toBe(DIALOG)
    // trying again downloads anew and clears the message
    el('upgrade-now')!.click()
    await settle(1)
    expect(el('upgrade-message')).toBeNull()
    await until(async () => (await apkRequests()).length === 2)
    await until(() => vi.mocked(installPackage).mock.calls.length === 2)
  })

  it.each([
    ['answered with HTTP 500', { path: APK, kind: 'status', status: 500 } as const, true],
    ['dropped', { path: APK, kind: 'drop' } as const, false],
  ])('a download %s keeps the dialog, says so and gives the button back', async (_what, fault, showToast) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    try {
      await control().fault({ ...fault, times: 1 })
      await openDialog({ showToast })
      el('upgrade-now')!.click()
      await until(() => el('upgrade-message') !== null)
      expect(el('upgrade-message')!.textContent).toBe('下载失败，请稍后重试')
      expect(el('upgrade-now')).not.toBeNull()
      expect(el('upgrade-later')).not.toBeNull()
      expect(el('upgrade-progress')).toBeNull()
      expect(pageToasts()).toEqual(showToast ? ['下载任务已暂停! '] : [])
      expect(errors.mock.calls.map((c) => String(c[0]))).toContain(fault.kind === 'status' ? 'Download failed: 500' : 'Download failed: failed')
      expect(fileInfo()).toEqual({})
      expect(installPackage).not.toHaveBeenCalled()
    } finally {
      errors.mockRestore()
    }
  })

  it.each([
    ['another host', 'https://cdn.evil.example/landuo-7.1.0.apk', true, ['没有下载地址']],
    ['no TLS to a host that is not loopback', 'http://static.landuo.example/landuo-7.1.0.apk', true, ['没有下载地址']],
    ['an empty address, at launch', '', false, []],
  ])('a package address on %s starts no download', async (_what, download, showToast, want) => {
    await openDialog({ download, showToast })
    el('upgrade-now')!.click()
    await settle()
    expect(pageToasts()).toEqual(want)
    expect(el('upgrade-progress')).toBeNull()
    expect(el('upgrade-message')).toBeNull()
    expect((await control().log()).filter((e) => e.path.endsWith('.apk'))).toEqual([])
  })

  it('closing the dialog during a download: the download goes on and its package is installed', async () => {
    await control().set('packages', 'chunkDelayMs', 10)
    vi.mocked(installPackage).mockResolvedValueOnce({ ok: true, version: '7.1.0' })
    await openDialog()
    el('upgrade-now')!.click()
    await settle(1)
    el('upgrade-close')!.click()
    await settle()
    expect(cancels).toEqual(['AppModalCancel'])
    expect(top().path).toBe('pages/Home/Index')
    await until(() => vi.mocked(installPackage).mock.calls.length === 1)
    expect(fileInfo()).toEqual({ 70100: '_downloads/landuo-7.1.0.apk' })
  })
})

describe('a package already downloaded', () => {
  const stored = { appFileInfo: JSON.stringify({ 70100: '_downloads/earlier.apk', 70000: '_downloads/older.apk' }) }

  it('"重新下载" forgets it and downloads at once', async () => {
    await openDialog({}, stored)
    el('upgrade-now')!.click()
    await until(() => modalText().includes('检测到已经下载的新版本，是否安装？'))
    expect(document.querySelector('.van-dialog__confirm')!.textContent).toBe('安装')
    ;(document.querySelector('.van-dialog__cancel') as HTMLElement).click()
    await settle(1)
    expect(fileInfo()).toEqual({ 70000: '_downloads/older.apk' })
    await until(async () => (await apkRequests()).length === 1)
    // the new download is what gets installed, never the file forgotten
    await until(() => vi.mocked(installPackage).mock.calls.length === 1)
    expect(vi.mocked(installPackage).mock.calls[0][0]).toBe('_downloads/landuo-7.1.0.apk')
    expect(fileInfo()['70000']).toBe('_downloads/older.apk')
  })

  it('"安装" installs the stored file; when that fails the user is told and the entry removed', async () => {
    await openDialog({ showToast: true }, stored)
    el('upgrade-now')!.click()
    await until(() => modalText().includes('检测到已经下载的新版本'))
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await until(() => pageToasts().length > 0)
    expect(installPackage).toHaveBeenCalledWith('_downloads/earlier.apk', expect.objectContaining({ kind: 'apk', force: true }))
    expect(pageToasts()).toEqual(['安装失败，请稍后再试一次'])
    expect(fileInfo()).toEqual({ 70000: '_downloads/older.apk' })
    expect(await apkRequests()).toEqual([])
  })
})
