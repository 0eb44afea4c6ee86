// The notice, privacy, about, rules and new-features pages in the real page runtime against the
// sandbox: notification state per platform, the receive period and its save, the sound switch
// handed back to the settings page, the permission texts, and where every row leads.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { currentPages, openPage } from '@/platform/pages'
import { toPageAddress } from '@/util/pageUrl'
import { handleBack } from '@/platform/pages/runtime'
import { setPermissionService, type AndroidPermissionResult, type IosPermission } from '@/platform/permissions'
import { webBase } from '@/settings'
import { mountApp, settle, topPageEl, useSandbox } from '../helpers/app'
import { pageToasts, top, until } from '../helpers/dom'

const sb = useSandbox()
const control = () => sb.get().control
const NOTICE = 'pages/Setting/notice/index'
const paths = () => currentPages().map((p) => p.path)

afterEach(() => setPermissionService())

const q = (testid: string) => topPageEl()!.querySelector(`[data-testid="${testid}"]`) as HTMLElement | null
const text = (testid: string) => q(testid)?.textContent?.replace(/\s+/g, ' ').trim()
const popup = () => document.querySelector('[data-testid="period-popup"]') as HTMLElement | null
const popupShown = () => !!popup() && popup()!.style.display !== 'none'
const column = (i: number) => [...popup()!.querySelectorAll('.van-picker-column')[i].querySelectorAll('.van-picker-column__item')].map((e) => e.textContent!.trim())
const option = (i: number, label: string) =>
  [...popup()!.querySelectorAll('.van-picker-column')[i].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((e) => e.textContent!.trim() === label)!
const hours = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `${from + i}:00`)

/** Signed in as the seeded buyer, a page of this area on top. */
async function openOn(address: string, platform?: 'android' | 'ios') {
  await mountApp({ signedIn: 'buyer', platform })
  await openPage(toPageAddress(address)!)
  await until(() => '/' + top()?.path === address.split('?')[0] && !!topPageEl()?.querySelector('.page-body [data-testid]'))
  await settle()
}

/** The notice page with notifications on, its period loaded from the user record. */
async function noticeOn(query = '') {
  setPermissionService({ judgeIosPermission: async () => true })
  await openOn(`/${NOTICE}${query}`, 'ios')
  await until(() => text('notice-period') !== '')
}

describe('notice page: notification state', () => {
  it.each([
    ['ios', { judgeIosPermission: async (n: IosPermission) => n === 'push' }],
    ['android', { notificationsEnabled: async () => true }],
  ] as const)('%s, allowed: "已开启", the period from the user record and the sound switch', async (platform, fake) => {
    setPermissionService(fake)
    await openOn(`/${NOTICE}`, platform)
    await until(() => text('notice-state') === '已开启')
    await until(() => text('notice-period') === '8:00-22:00')
    expect(text('notice-box')).toBe('包含订单状态等重要信息，可在系统设置中修改权限')
    expect(q('notice-sound')).not.toBeNull()
    const [record] = await control().log({ cmd: 'user.userInfo' })
    expect(record).toBeDefined()
  })

  it.each(['ios', 'android', undefined] as const)('%s, not allowed: "去开启" and the advice, no period row, no sound switch', async (platform) => {
    setPermissionService({ judgeIosPermission: async () => false, notificationsEnabled: async () => false })
    await openOn(`/${NOTICE}`, platform)
    expect(text('notice-state')).toBe('去开启')
    expect(text('notice-box')).toBe('包含订单状态等，建议开启')
    expect(q('notice-period')).toBeNull()
    expect(q('notice-sound')).toBeNull()
  })

  it('is asked again on every show, so a change in the system settings shows on return', async () => {
    let allowed = false
    const asked = vi.fn(async () => allowed)
    setPermissionService({ notificationsEnabled: asked })
    await openOn(`/${NOTICE}`, 'android')
    expect(text('notice-state')).toBe('去开启')
    await openPage('/pages/Setting/aboutWe/index')
    await settle()
    allowed = true
    handleBack('navigationBar')
    await until(() => top().path === NOTICE && text('notice-state') === '已开启')
    expect(asked).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['ios', 'openAppSettings'],
    ['android', 'openNotificationSettings'],
  ] as const)('%s: "去开启" opens the system page (%s); where none can open, the user is told', async (platform, which) => {
    const opened = vi.fn(async () => ({ ok: true, errMsg: 'ok' }))
    setPermissionService({ judgeIosPermission: async () => false, notificationsEnabled: async () => false, [which]: opened })
    await openOn(`/${NOTICE}`, platform)
    q('notice-state')!.click()
    await settle()
    expect(opened).toHaveBeenCalledTimes(1)
    expect(pageToasts()).toEqual([])

    // the browser's own service has no system settings to open
    setPermissionService({ judgeIosPermission: async () => false, notificationsEnabled: async () => false })
    q('notice-state')!.click()
    await until(() => pageToasts().length > 0)
    expect(pageToasts()).toEqual(['当前环境无法打开系统设置'])
  })

  it('a failed user record leaves the period empty, with no message of the page', async () => {
    await control().fault({ cmd: 'user.userInfo', kind: 'html' })
    setPermissionService({ judgeIosPermission: async () => true })
    await openOn(`/${NOTICE}`, 'ios')
    await until(() => sb.get().state.log.some((e) => e.cmd === 'user.userInfo'))
    await settle()
    expect(text('notice-period')).toBe('')
  })
})

describe('notice page: receive period', () => {
  it('untouched, "确定" saves the held 8 to 21 (not the record\'s period) and shows 8:00-21:00', async () => {
    await noticeOn()
    expect(text('notice-period')).toBe('8:00-22:00')
    q('notice-period')!.click()
    await until(popupShown)
    expect(popup()!.textContent).toContain('开始时间')
    expect(popup()!.textContent).toContain('结束时间')
    expect(column(0)).toEqual(hours(0, 23))
    expect(column(1)).toEqual(hours(9, 24))
    ;(popup()!.querySelector('.van-picker__confirm') as HTMLElement).click()
    await until(() => !popupShown())
    expect(text('notice-period')).toBe('8:00-21:00')
    await until(() => sb.get().state.log.some((e) => e.cmd === 'user.modifyUser'))
    const [save] = await control().log({ cmd: 'user.modifyUser' })
    expect(save.method).toBe('GET')
    expect(save.query).toMatchObject({ pushTimeStart: '8', pushTimeEnd: '21' })
    for (const k of ['name', 'sex', 'email', 'qq', 'userName']) expect(save.fields).not.toHaveProperty(k)
    // the gateway keeps it
    const reply = await (await fetch(`${sb.get().url}/velmora/assistant_spi`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', MorvantelAppAuthToken: save.headers['morvantelappauthtoken'] },
      body: JSON.stringify({ cmd: 'user.userInfo' }),
    })).json()
    expect(reply.data).toMatchObject({ pushTimeStart: 8, pushTimeEnd: 21 })
  })

  it.each([
    [23, ['24:00']],
    [0, hours(1, 24)],
  ])('moving the start to %i rebuilds the end column; the hours shown are the ones saved', async (start, ends) => {
    await noticeOn()
    q('notice-period')!.click()
    await until(popupShown)
    option(0, `${start}:00`).click()
    await until(() => column(1)[0] === ends[0] && column(1).length === ends.length)
    expect(column(1)).toEqual(ends)
    option(1, ends.at(-1)!).click()
    await settle()
    ;(popup()!.querySelector('.van-picker__confirm') as HTMLElement).click()
    await until(() => sb.get().state.log.some((e) => e.cmd === 'user.modifyUser'))
    const [save] = await control().log({ cmd: 'user.modifyUser' })
    expect(save.query).toMatchObject({ pushTimeStart: String(start), pushTimeEnd: '24' })
    expect(text('notice-period')).toBe(`${start}:00-24:00`)
    // the next opening starts on the period just confirmed
    q('notice-period')!.click()
    await until(popupShown)
    expect(popup()!.querySelectorAll('.van-picker-column')[0].querySelector('.van-picker-column__item--selected')?.textContent?.trim()).toBe(`${start}:00`)
  })

  it('"取消" and back close the wheel without a change; back then leaves the page', async () => {
    await noticeOn()
    q('notice-period')!.click()
    await until(popupShown)
    ;(popup()!.querySelector('.van-picker__cancel') as HTMLElement).click()
    await until(() => !popupShown())
    q('notice-period')!.click()
    await until(popupShown)
    handleBack('backbutton')
    await until(() => !popupShown())
    expect(top().path).toBe(NOTICE)
    expect(text('notice-period')).toBe('8:00-22:00')
    expect(await control().log({ cmd: 'user.modifyUser' })).toHaveLength(0)
    handleBack('backbutton')
    await until(() => top().path === 'pages/Setting/index')
  })

  it('a page opened over the notice page closes the wheel', async () => {
    await noticeOn()
    q('notice-period')!.click()
    await until(popupShown)
    await openPage('/pages/Setting/aboutWe/index')
    await until(() => !popupShown())
    expect(top().path).toBe('pages/Setting/aboutWe/index')
  })

  it('a refused save gets the gateway client\'s toast; the new period stays shown', async () => {
    await control().script({ cmd: 'user.modifyUser', replies: [{ body: { status: 'false', error: '系统繁忙', data: null } }] })
    await noticeOn()
    q('notice-period')!.click()
    await until(popupShown)
    ;(popup()!.querySelector('.van-picker__confirm') as HTMLElement).click()
    await until(() => pageToasts().length > 0)
    expect(pageToasts()).toEqual(['系统繁忙'])
    expect(text('notice-period')).toBe('8:00-21:00')
  })

  it('the wheel stays shut while a save is under way', async () => {
    await control().script({ cmd: 'user.modifyUser', replies: [{ body: { status: 'true', error: '', data: null }, delayMs: 400 }] })
    await noticeOn()
    q('notice-period')!.click()
    await until(popupShown)
    ;(popup()!.querySelector('.van-picker__confirm') as HTMLElement).click()
    await until(() => !popupShown())
    q('notice-period')!.click()
    await settle()
    expect(popupShown()).toBe(false)
    await until(() => sb.get().state.log.some((e) => e.cmd === 'user.modifyUser'))
    await new Promise((r) => setTimeout(r, 500))
    await settle()
    q('notice-period')!.click()
    await until(popupShown)
  })
})

describe('notice page: sound switch and back', () => {
  const switchOn = () => q('notice-sound')!.classList.contains('van-switch--on')

  it.each([
    ['?appVoiceRemind=true', true, 'appVoiceRemind=true'],
    ['?appVoiceRemind=false', false, 'appVoiceRemind=false'],
    ['?appVoiceRemind=TRUE', false, 'appVoiceRemind=TRUE'],
    ['', false, 'appVoiceRemind='],
  ])('query "%s": switch %s; back untouched redirects to the settings page with "%s"', async (query, on, back) => {
    await noticeOn(query)
    expect(switchOn()).toBe(on)
    handleBack('navigationBar')
    await until(() => top().path === 'pages/Setting/index')
    expect(top().rawQuery).toBe(back)
    // a redirect: the notice page is gone, nothing else closed
    expect(paths()).toEqual(['pages/Home/Index', 'pages/Setting/index'])
  })

  it('a touched switch goes back as its state, and nothing of it is sent or stored', async () => {
    await noticeOn('?appVoiceRemind=false')
    q('notice-sound')!.click()
    await settle()
    expect(switchOn()).toBe(true)
    handleBack('backbutton')
    await until(() => top().path === 'pages/Setting/index')
    expect(top().rawQuery).toBe('appVoiceRemind=true')
    expect(Object.keys(localStorage).filter((k) => /voice/i.test(k))).toEqual([])
    expect(sb.get().state.log.filter((e) => e.cmd === 'user.modifyUser')).toHaveLength(0)
    // the settings page hands it on when it opens the notice page again
    ;(q('setting-notice') as HTMLElement).click()
    await until(() => top().path === NOTICE && !!q('notice-sound'))
    expect(switchOn()).toBe(true)
  })
})

describe('period picker page', () => {
  it('opens at once with the hours 0 to 3, rebuilds the end on a move, and saves nothing', async () => {
    await openOn('/pages/Setting/notice/components/periodTime')
    await until(popupShown)
    expect(column(0)).toEqual(hours(0, 3))
    expect(column(1)).toEqual(hours(1, 3))
    option(0, '2:00').click()
    await until(() => column(1)[0] === '3:00')
    expect(column(1)).toEqual(hours(3, 24))
    ;(popup()!.querySelector('.van-picker__confirm') as HTMLElement).click()
    await until(() => !popupShown())
    await settle()
    expect(sb.get().state.log.filter((e) => e.cmd === 'user.modifyUser')).toHaveLength(0)
  })
})

describe('privacy page', () => {
  const states = () => ['location', 'camera', 'album'].map((k) => q(`privacy-${k}`)!.querySelector('[data-testid="privacy-state"]')!.textContent!.trim())

  it('iOS: each permission asked by name; granted "已开启", else "去设置"', async () => {
    const asked: string[] = []
    setPermissionService({ judgeIosPermission: async (n) => (asked.push(n), n !== 'camera') })
    await openOn('/pages/Setting/privacy/index', 'ios')
    await until(() => states()[0] !== '')
    expect(states()).toEqual(['已开启', '去设置', '已开启'])
    expect(asked).toEqual(['location', 'camera', 'photoLibrary'])
    expect(text('privacy-location')).toContain('根据您的位置提高搜索钢材的准确性')
    expect(text('privacy-camera')).toContain('实现扫码登录，更换头像，附件上传等操作')
    expect(text('privacy-album')).toContain('实现更换头像，附件上传等操作')
  })

  it('Android: requests one after another, in the order location, camera, storage; texts set together', async () => {
    const started: string[] = []
    const pending: Array<(r: AndroidPermissionResult) => void> = []
    setPermissionService({
      requestAndroidPermission: (n) =>
        new Promise((resolve) => {
          started.push(n)
          pending.push(resolve)
        }),
    })
    await openOn('/pages/Setting/privacy/index', 'android')
    expect(started).toEqual(['android.permission.ACCESS_FINE_LOCATION'])
    pending[0](1)
    await settle()
    expect(started).toHaveLength(2)
    expect(started[1]).toBe('android.permission.CAMERA')
    pending[1](0)
    await settle()
    expect(started[2]).toBe('android.permission.READ_EXTERNAL_STORAGE')
    // nothing shows before the third answer
    expect(states()).toEqual(['', '', ''])
    pending[2](-1)
    await until(() => states()[0] !== '')
    expect(states()).toEqual(['已开启', '已禁止', '已禁止'])
  })

  it('elsewhere the texts stay empty; the rows still lead to the system settings and the policy', async () => {
    const opened = vi.fn(async () => ({ ok: true, errMsg: 'ok' }))
    setPermissionService({ openAppSettings: opened })
    await openOn('/pages/Setting/privacy/index')
    expect(states()).toEqual(['', '', ''])
    q('privacy-system')!.click()
    ;(q('privacy-camera')!.querySelector('[data-testid="privacy-state"]') as HTMLElement).click()
    await settle()
    expect(opened).toHaveBeenCalledTimes(2)

    q('privacy-policy')!.click()
    await until(() => top().path === 'pages/Home/ScanWebview')
    expect(top().rawQuery).toBe('url=' + encodeURIComponent(webBase() + '/a/#/privacy'))
  })

  it('in the browser the system settings answer "not available here", and the user is told', async () => {
    await openOn('/pages/Setting/privacy/index')
    q('privacy-system')!.click()
    await until(() => pageToasts().length > 0)
    expect(pageToasts()).toEqual(['当前环境无法打开系统设置'])
    expect(top().path).toBe('pages/Setting/privacy/index')
  })
})

describe('about, rules and new features', () => {
  /** The address the in-app browser got, decoded once as that page does, and the rest of its query. */
  const webview = () => {
    expect(top().path).toBe('pages/Home/ScanWebview')
    const [url, ...rest] = top().rawQuery.split('&')
    expect(url.startsWith('url=')).toBe(true)
    return { url: decodeURIComponent(url.slice(4)), rest }
  }

  it('shows the version it was given, decoded once', async () => {
    await openOn('/pages/Setting/aboutWe/index?curVersion=7.0.36%20beta')
    expect(text('about-version')).toBe('版本号: 7.0.36 beta')
  })

  it.each([
    ['联系方式', '/a/#/about/contact', ['share=0']],
    ['邀请好友', '/a/#/about/inviting', ['share=1']],
    ['关于我们', '/app/about.html', ['share=0']],
  ])('"%s" opens the in-app browser on %s', async (row, path, rest) => {
    await openOn('/pages/Setting/aboutWe/index?curVersion=7.0.36')
    q(`about-${row}`)!.click()
    await until(() => top().path === 'pages/Home/ScanWebview')
    expect(webview()).toEqual({ url: webBase() + path, rest })
  })

  it.each([
    [1, '《澜铎电商平台交易总则》', '/app/platform_trade_rule.html'],
    [2, '《澜铎电商用户管理细则》', '/app/register_rule.html'],
    [3, '《澜铎电商会员管理细则》', '/app/member_rule.html'],
    [4, '《澜铎电商质量异议管理细则》', '/app/quality_objection_rule.html'],
    [5, '《澜铎积分规则》', '/app/platform_integration_rule.html'],
    [6, '《澜铎电商"锦泊贷"产品入市协议》', '/a/#/about/jbd_rule'],
  ])('rules row %i "%s" opens %s', async (n, title, path) => {
    await openOn('/pages/Setting/aboutWe/index')
    q('about-用户细则')!.click()
    await until(() => top().path === 'pages/Setting/detailRules/index' && !!q('rules'))
    expect(text(`rule-${n}`)).toBe(title)
    q(`rule-${n}`)!.click()
    await until(() => top().path === 'pages/Home/ScanWebview')
    expect(webview()).toEqual({ url: webBase() + path, rest: ['share=0'] })
  })

  it('new features: the picture fills the page; a tap leaves the settings pages for the Mine tab', async () => {
    await mountApp({ signedIn: 'buyer' })
    await openPage('/pages/Setting/index')
    await openPage('/pages/Setting/aboutWe/index?curVersion=7.0.36')
    await until(() => !!q('about'))
    q('about-新特性')!.click()
    await until(() => top().path === 'pages/Setting/newFeatures/index' && !!q('fill-image'))
    expect(q('fill-image')!.getAttribute('src')).toBe('/static/app-plus/sharemenu/fill-img.jpg')
    q('fill-image')!.click()
    await until(() => top().path === 'pages/Home/Mine')
    expect(paths()).toEqual(['pages/Home/Mine'])
  })
})
