// The settings page mounted in the real page runtime against the sandbox: where each row leads,
// the real-name status, the default centre switch, back, and logout with what it clears and keeps.
import { describe, expect, it, vi } from 'vitest'
import { currentPages, openPage } from '@/platform/pages'
import { toPageAddress } from '@/util/pageUrl'
import { toast } from '@/platform/feedback'
import { getStorage, setStorage } from '@/platform/storage'
import { handleBack } from '@/platform/pages/runtime'
import { useStore } from '@/store'
import { mountApp, settle, topPageEl, useSandbox } from '../helpers/app'
import { must, pageToasts, top, until } from '../helpers/dom'
import type { ScriptedReply } from '../../sandbox/state'

// The toasts show as everywhere else; the spies count what the screen cannot tell apart.
vi.mock('@/platform/feedback', async (importOriginal) => (await import('../helpers/toastSpy')).spyOnToasts(importOriginal))

const sb = useSandbox()
const control = () => sb.get().control
const SETTING = 'pages/Setting/index'
const MEMBER_USER = '/member-service/member/user'
const paths = () => currentPages().map((p) => p.path)

/**
 * The right-hand part of a row holds its value, and for the update row it is also what takes the
 * tap.
 */
const rightOf = (testid: string) => must(testid).querySelector('[data-testid="setting-row-right"]') as HTMLElement
const switchOn = () => must('setting-centre').classList.contains('van-switch--on')

/** Signed in as the seeded buyer, the settings page on top, its show requests answered. */
async function openSettings(opts: { query?: string; storage?: Record<string, unknown>; platform?: 'android' | 'ios' } = {}) {
  // Storage is filled here, before the page reads it. Scripted replies for the requests made on
  // showing must be set before this helper is called, because it returns after the member request
  // has been logged and given time to settle.
  await mountApp({ signedIn: 'buyer', storage: opts.storage, platform: opts.platform })
  await openPage(toPageAddress(`/${SETTING}${opts.query ?? ''}`)!)
  await until(() => top()?.path === SETTING && !!topPageEl()?.querySelector('[data-testid="setting"]'))
  await until(() => sb.get().state.log.some((e) => e.path === MEMBER_USER))
  await settle()
}

describe('settings rows', () => {
  // Columns: the row tapped, the query the settings page opens with, the page expected, and that
  // page's raw query. With no appVoiceRemind given the notice page gets false; true is passed on.
  it.each([
    ['setting-personal', '', 'pages/Setting/personalInfo/index', ''],
    ['setting-notice', '', 'pages/Setting/notice/index', 'appVoiceRemind=false'],
    ['setting-notice', '?appVoiceRemind=true', 'pages/Setting/notice/index', 'appVoiceRemind=true'],
    ['setting-privacy', '', 'pages/Setting/privacy/index', ''],
    ['setting-security', '', 'pages/Setting/accountSecurity/index', ''],
    ['setting-about', '', 'pages/Setting/aboutWe/index', 'curVersion=7.0.36'],
  ])('%s (query "%s") opens %s with "%s"', async (row, query, path, rawQuery) => {
    await openSettings({ query })
    must(row).click()
    await until(() => top().path === path)
    expect(top().rawQuery).toBe(rawQuery)
    expect(paths()).toEqual(['pages/Home/Index', SETTING, path])
  })

  it('shows the installed version, and its label alone does not answer a tap', async () => {
    await openSettings()
    expect(rightOf('setting-update').textContent).toContain('版本号:7.0.36')
    ;(must('setting-update').querySelector('.setting-row__title') as HTMLElement).click()
    await settle()
    expect(paths()).toEqual(['pages/Home/Index', SETTING])
    // The tap target is the right-hand part that checkTapped uses; a tap on the title leaves the
    // log without a check.
    expect(sb.get().state.log.filter((e) => e.cmd === 'sys.checkUpdate')).toHaveLength(0)
  })

  it('back goes to the Mine tab, not to the page below', async () => {
    await openSettings()
    handleBack('navigationBar')
    await until(() => top().path === 'pages/Home/Mine')
    // The stack was Home/Index and the settings page, so a plain pop would have shown Home/Index
    // instead.
    expect(paths()).toEqual(['pages/Home/Mine'])
  })
})

describe('update check by hand', () => {
  const MANIFEST = '/static-host/velmora/app/release/version.json'
  // The overrides are spread last, so a test can replace a single field. isUpdate stays 'false'
  // even in the test that names version 7.1.0, where the dialog still opens: the version decides
  // there, not that flag.
  const updateReply = (over: Record<string, unknown> = {}): ScriptedReply => ({
    body: { status: 'true', error: '', data: { version: '7.0.36', note: '修复已知问题', isUpdate: 'false', porocolVersion: '70036', download: '', ...over } },
  })
  const manifestReply = (version: string): ScriptedReply => ({ body: { version, wgtUrl: '' } })
  const checkTapped = async () => {
    rightOf('setting-update').click()
    // A check ends either in a toast or in another page, so either one ends the wait. A toast
    // recorded before the tap would end it too early.
    await until(() => vi.mocked(toast).mock.calls.length > 0 || top().path !== SETTING)
    await settle()
  }

  it.each([
    ['android', '1'],
    ['ios', '2'],
  ] as const)('%s, nothing newer: "您的版本已经是最新版本"; the check names the platform (%s)', async (platform, clientType) => {
    await control().script({ cmd: 'sys.checkUpdate', replies: [updateReply()] })
    await control().script({ path: MANIFEST, replies: [manifestReply('7.0.36')] })
    await openSettings({ platform })
    await checkTapped()
    expect(pageToasts()).toEqual(['您的版本已经是最新版本'])
    // clientType is compared as text: '1' for android, '2' for ios.
    const [check] = await control().log({ cmd: 'sys.checkUpdate' })
    expect(check.fields.clientType).toBe(clientType)
  })

  it('a newer installable version opens the update dialog, which may show its failure toasts', async () => {
    await control().script({ cmd: 'sys.checkUpdate', replies: [updateReply({ version: '7.1.0' })] })
    // The manifest names the installed 7.0.36, so it is the gateway's 7.1.0 alone that makes the
    // update newer.
    await control().script({ path: MANIFEST, replies: [manifestReply('7.0.36')] })
    await openSettings()
    await checkTapped()
    await until(() => top().path === 'pages/upgradeModel/upgradeModel')
    expect(top().rawQuery).toContain('showToast=true&')
    expect(pageToasts()).toEqual([])
  })

  it('the manifest cannot be fetched: "检测更新失败,请稍后重试", even with a newer version named', async () => {
    await control().script({ cmd: 'sys.checkUpdate', replies: [updateReply({ version: '7.1.0' })] })
    // With the manifest request dropped, the gateway's 7.1.0 is not enough: the page needs both
    // answers before it opens the dialog.
    await control().fault({ path: MANIFEST, kind: 'drop' })
    await openSettings()
    await checkTapped()
    expect(pageToasts()).toContain('检测更新失败,请稍后重试')
    expect(paths()).toEqual(['pages/Home/Index', SETTING])
  })

  it('a refused check shows the gateway\'s text and goes no further', async () => {
    await control().script({ cmd: 'sys.checkUpdate', replies: [{ body: { status: 'false', error: '版本服务维护中', data: null } }] })
    await openSettings()
    await checkTapped()
    // The set folds repeats, as the same refusal may be toasted more than once, while a different
    // text would still fail the test.
    expect(new Set(pageToasts())).toEqual(new Set(['版本服务维护中']))
    expect(await control().log({ path: MANIFEST })).toHaveLength(0)
  })
})

describe('real-name status', () => {
  // The text for status 5 doubles as the fallback: the last three rows carry none of the numbers 0
  // to 4 and end there too.
  it.each<[string, ScriptedReply, string]>([
    ['0', { body: { realNameAuthStatus: 0 } }, '未实名认证'],
    ['1', { body: { realNameAuthStatus: 1 } }, '已实名认证'],
    ['2', { body: { realNameAuthStatus: 2 } }, '实名中[待校验]'],
    ['3', { body: { realNameAuthStatus: 3 } }, '实名中[正在申请人工实名]'],
    ['4', { body: { realNameAuthStatus: 4 } }, '实名中[人工实名客服驳回]'],
    ['5', { body: { realNameAuthStatus: 5 } }, '实名中[人工实名风控驳回]'],
    // compared exactly: the text "1" is not the number 1
    ['the text "1"', { body: { realNameAuthStatus: '1' } }, '实名中[人工实名风控驳回]'],
    ['a record without it', { body: { userId: 'u1001' } }, '实名中[人工实名风控驳回]'],
    ['a refusal text', { body: '系统繁忙', contentType: 'text/plain' }, '实名中[人工实名风控驳回]'],
  ])('status %s shows "%s"', async (_n, reply, text) => {
    await control().script({ path: MEMBER_USER, replies: [reply] })
    await openSettings()
    expect(rightOf('setting-personal').textContent!.trim()).toBe(text)
  })

  it('the seeded buyer is real-named; a later failed request keeps the status shown', async () => {
    await openSettings()
    expect(rightOf('setting-personal').textContent!.trim()).toBe('已实名认证')
    // Set after the first answer has been shown, so the drop hits the request made on return.
    await control().fault({ path: MEMBER_USER, kind: 'drop' })
    must('setting-privacy').click()
    await until(() => top().path === 'pages/Setting/privacy/index')
    handleBack('navigationBar')
    // back from the privacy page shows the settings page again, which asks again and fails
    await until(() => top().path === SETTING)
    // The toast marks the second request as failed. Checking sooner would prove nothing, as the
    // old text is on screen anyway.
    await until(() => vi.mocked(toast).mock.calls.length > 0)
    await settle()
    expect(rightOf('setting-personal').textContent!.trim()).toBe('已实名认证')
  })
})

describe('default centre switch', () => {
  // Unlike the real-name status, number and text count alike here: 0 and '0' turn the switch off,
  // while an absent or empty value leaves it on.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['nothing stored', {}, true],
    ['empty text', { defaultIsBuyer: '' }, true],
    ['1', { defaultIsBuyer: 1 }, true],
    ['the text "1"', { defaultIsBuyer: '1' }, true],
    ['0', { defaultIsBuyer: 0 }, false],
    ['the text "0"', { defaultIsBuyer: '0' }, false],
  ])('%s: the switch is %s', async (_n, storage, on) => {
    await openSettings({ storage })
    expect(switchOn()).toBe(on)
  })

  it('off stores 0 and the Mine tab then opens on the seller centre; on stores 1', async () => {
    await openSettings()
    must('setting-centre').click()
    await settle()
    // toBe is strict, so this requires the number 0 and would reject the text '0'.
    expect(getStorage('defaultIsBuyer')).toBe(0)
    expect(switchOn()).toBe(false)
    must('setting-centre').click()
    await settle()
    expect(getStorage('defaultIsBuyer')).toBe(1)
    expect(switchOn()).toBe(true)
    // A third tap takes the value from 1 back to 0, so the Mine tab is opened with the seller
    // choice stored.
    must('setting-centre').click()
    await settle()
    handleBack('navigationBar')
    await until(() => !!topPageEl()?.querySelector('[data-testid="mine-mode"]'))
    expect(must('mine-mode').textContent).toContain('我是卖家')
  })
})

describe('logout', () => {
  // isBuyer and defaultIsBuyer both start at 0 so that their different fates show: logout must set
  // the first to 1 and remove the second.
  const signedInStorage = {
    userInfo: '{"userId":"u1001"}',
    membersData: '[{"id":"m2001"}]',
    membersInfo: '{"id":"m2001","companyName":"江宁恒泰建材有限公司"}',
    city: '南京',
    addressHistory: '["南京"]',
    searchHistory: '["螺纹钢"]',
    defaultIsBuyer: 0,
    isBuyer: 0,
    cid: '{"clientid":"c1"}',
  }
  // isBuyer, membersInfo and cid are not listed because logout treats them differently: the first
  // is reset to 1, the other two stay. token is not in signedInStorage; the signed-in mount
  // supplies it.
  const SESSION_KEYS = ['token', 'userInfo', 'membersData', 'city', 'addressHistory', 'searchHistory', 'defaultIsBuyer']
  const logouts = () => sb.get().state.log.filter((e) => e.cmd === 'user.loginOut')

  it('clears the session keys and the account state, keeps the member row, and relaunches to a signed-out Mine tab', async () => {
    await openSettings({ storage: signedInStorage })
    const store = useStore()
    // Gives the logout something to clear in the store: masterFlag must go from 1 to ''.
    store.SET_MERCHANTINFO({ masterFlag: 1, memberFlag: 1 })
    must('setting-logout').click()
    await until(() => top()?.path === 'pages/Home/Mine' && !!topPageEl()?.querySelector('[data-testid="mine-login"]'))
    expect(logouts()).toHaveLength(1)
    expect(logouts()[0].method).toBe('GET')
    // getStorage yields '' for a removed key, and the second argument to expect names the key that
    // failed.
    for (const k of SESSION_KEYS) expect(getStorage(k), k).toBe('')
    expect(getStorage('isBuyer')).toBe(1)
    expect(getStorage('membersInfo')).toBe(signedInStorage.membersInfo)
    expect(getStorage('cid')).toBe(signedInStorage.cid)
    expect(store.merchantInfo.masterFlag).toBe('')
    expect(pageToasts()).toContain('退出登录成功')
    expect(vi.mocked(toast)).toHaveBeenCalledWith('退出登录成功', expect.objectContaining({ icon: 'none' }))
    // every other page closed, and the sandbox no longer takes the old token
    expect(paths()).toEqual(['pages/Home/Mine'])
    expect(must('mine-login').textContent).toBe('登录/注册')
    expect(sb.get().state.sessions.has('tok-buyer-0001')).toBe(false)
  })

  it('a double tap sends one logout', async () => {
    await openSettings({ storage: signedInStorage })
    // Holds the answer for 200 ms. The first two taps come in the same tick, before any re-render,
    // and the third while the request is pending, so the page must block repeats from the moment
    // of the first tap.
    await control().fault({ cmd: 'user.loginOut', kind: 'latency', ms: 200 })
    must('setting-logout').click()
    must('setting-logout').click()
    await settle()
    must('setting-logout').click()
    await until(() => top()?.path === 'pages/Home/Mine')
    expect(logouts()).toHaveLength(1)
  })

  // Success needs the text 'true': a boolean true counts as a refusal. A refusal with an empty
  // error brings the fallback 退出登录失败.
  it.each<[string, ScriptedReply, string]>([
    ['refused with a text', { body: { status: 'false', error: '系统繁忙，请稍后再试', data: null } }, '系统繁忙，请稍后再试'],
    ['refused without a text', { body: { status: 'false', error: '', data: null } }, '退出登录失败'],
    ['status true as a boolean', { body: { status: true, error: '', data: null } }, '退出登录失败'],
    // no reply at all: the gateway client's own failure text
    ['an HTML error page', { body: '<html><body>502</body></html>', contentType: 'text/html' }, '服务器繁忙，请稍后重试'],
  ])('%s: shows "%s", removes nothing and stays', async (_n, reply, text) => {
    // A single reply is scripted, so it covers the first logout; the second one, at the end, gets
    // the sandbox's ordinary answer.
    await control().script({ cmd: 'user.loginOut', replies: [reply] })
    await openSettings({ storage: signedInStorage })
    must('setting-logout').click()
    await until(() => logouts().length === 1)
    await settle()
    expect(pageToasts()).toContain(text)
    expect(getStorage('token')).toBe('tok-buyer-0001')
    // Each stored entry must be unchanged, including those that a successful logout removes or
    // resets.
    for (const [k, v] of Object.entries(signedInStorage)) expect(getStorage(k), k).toEqual(v)
    expect(paths()).toEqual(['pages/Home/Index', SETTING])
    // the button answers again, and this time the logout goes through
    must('setting-logout').click()
    await until(() => top()?.path === 'pages/Home/Mine')
    expect(logouts()).toHaveLength(2)
  })

  it('an expired login: the gateway client clears the session keys, the page shows the text and stays', async () => {
    await openSettings({ storage: signedInStorage })
    // Swapped after the page has opened, so the requests made on showing run with a valid login
    // and the logout meets the unknown token.
    setStorage('token', 'tok-unknown')
    must('setting-logout').click()
    await until(() => logouts().length === 1)
    await settle()
    // At least one, since the gateway client and the page may both show this text.
    expect(pageToasts().filter((t) => t === '登录已过期,请重新登录').length).toBeGreaterThanOrEqual(1)
    expect(getStorage('token')).toBe('')
    // not the logout's own clearing: the default centre survives
    expect(getStorage('defaultIsBuyer')).toBe(0)
    expect(paths()).toEqual(['pages/Home/Index', SETTING])
  })

  it('a dropped connection: only the gateway client\'s toast, nothing removed', async () => {
    await openSettings({ storage: signedInStorage })
    await control().fault({ cmd: 'user.loginOut', kind: 'drop' })
    must('setting-logout').click()
    await until(() => vi.mocked(toast).mock.calls.length > 0)
    await settle()
    // The exact count shows that the page adds no toast of its own after a drop, unlike a refusal
    // with an empty error, which brings 退出登录失败.
    expect(vi.mocked(toast)).toHaveBeenCalledTimes(1)
    expect(pageToasts()).not.toContain('退出登录失败')
    expect(getStorage('token')).toBe('tok-buyer-0001')
    expect(getStorage('userInfo')).toBe(signedInStorage.userInfo)
    expect(paths()).toEqual(['pages/Home/Index', SETTING])
  })
})
