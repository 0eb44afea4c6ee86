// Accessibility of every built page in Chromium at phone size: axe-core's WCAG A/AA and best-practice
// rules on each page of the table below, signed in and signed out, on Android and iOS. A page built
// later joins the scan from its own journey (`expectAccessible` of tests/helpers/axe.ts).
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useE2E, type OpenOptions } from '../helpers/e2e'
import { describeFindings, expectAccessible, scan, smallTapTargets } from '../helpers/axe'
import type { PageAddress } from '@/pageTable'

const e2e = useE2E()
type Runtime = typeof import('@/platform/pages/runtime')
const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)

interface Row {
  /** Address opened over the entry page ("/" + path + query). */
  address: PageAddress
  /** A text the page shows once it has its content. */
  shows: string
  /** Scanned signed in, signed out, or both. */
  when: 'in' | 'out' | 'both'
  /** The page opens with a pop-up, where `shows` stands. */
  popup?: boolean
}

const PAGES: Row[] = [
  { address: '/pages/Login/Index', shows: '欢迎登录澜铎', when: 'out' },
  { address: '/pages/Login/CodeLogin?mobile=13800000001&type=1', shows: '输入验证码', when: 'out' },
  { address: '/pages/Login/FindPassword', shows: '找回密码', when: 'out' },
  { address: '/pages/Login/newPassword?mobile=13800000001&code=123456', shows: '设置新密码', when: 'out' },
  { address: '/pages/Login/BindThird?type=4&openid=o-1', shows: '获取短信验证码', when: 'out' },
  { address: '/pages/Setting/aboutWe/index', shows: '版本号', when: 'both' },
  { address: '/pages/Setting/detailRules/index', shows: '细则', when: 'both' },
  { address: '/pages/Setting/newFeatures/index', shows: '新特性', when: 'both' },
  { address: '/pages/Setting/index', shows: '安全退出', when: 'in' },
  { address: '/pages/Setting/personalInfo/index', shows: '138 0000 0001', when: 'in' },
  { address: `/pages/Setting/personalInfo/textImage?url=${encodeURIComponent('/static/images/resource2.png')}`, shows: '个人信息', when: 'in' },
  { address: '/pages/Setting/changeName/index', shows: '姓名', when: 'in' },
  { address: '/pages/Setting/changeQQ/index', shows: 'QQ', when: 'in' },
  { address: '/pages/Setting/changeSex/index?sex=1', shows: '男', when: 'in' },
  { address: '/pages/Setting/changePhone/index?oldMobile=13800000001&memberId=m2001&realNameAuthStatus=1', shows: '修改手机号', when: 'in' },
  { address: '/pages/Setting/accountSecurity/index', shows: '上次登录IP：10.', when: 'in' },
  { address: '/pages/Setting/accountSecurity/bindAccount/index', shows: '三方登录', when: 'in' },
  { address: '/pages/Setting/accountSecurity/passwordReset/index', shows: '旧密码', when: 'in' },
  { address: '/pages/Setting/notice/index', shows: '通知', when: 'in' },
  { address: '/pages/Setting/notice/components/periodTime', shows: '开始时间', when: 'in', popup: true },
  { address: '/pages/Setting/privacy/index', shows: '隐私政策', when: 'in' },
  { address: '/pages/System/MessageCenter', shows: '查看详情', when: 'in' },
  { address: '/pages/ContactWe/index', shows: '意见反馈', when: 'in' },
  { address: '/pages/SelectAdmin/index', shows: '选择管理员', when: 'in' },
  { address: '/pages/Home/ScanLogin?uuid=scan-0001', shows: '扫码登陆', when: 'in' },
]

const pathOf = (address: string) => address.slice(1).split('?')[0]

/** Opens the address over the entry page, as a tap would, and waits for its content. */
async function openOver(page: Page, row: Row) {
  await page.evaluate((a) => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.openPage(a), row.address)
  await waitTop(page, pathOf(row.address))
  await (row.popup ? page.locator('.van-popup') : top(page)).getByText(row.shows).first().waitFor()
}

async function back(page: Page) {
  await page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.goBack())
}

describe.each([
  ['android', 'buyer'],
  ['ios', 'buyer'],
  ['android', undefined],
  ['ios', undefined],
] as const)('%s, signed in as %s', (platform, user) => {
  it('every built page passes the scan', async () => {
    const opts: OpenOptions = { platform, signedIn: user }
    const { page } = await e2e().open(undefined, opts)
    const failures: string[] = []
    const check = async (what: string) => {
      const found = [...(await scan(page)), ...(await smallTapTargets(page))]
      if (found.length) failures.push(`${what}:\n${describeFindings(found)}`)
    }
    await check('entry page with the title bar and the tab bar')
    await page.getByTestId('tab-3').click()
    await waitTop(page, 'pages/Home/Mine')
    await top(page).getByText(user ? '江宁恒泰建材有限公司' : '登录/注册').first().waitFor()
    await check('Mine tab')
    await page.getByTestId('tab-0').click()
    await waitTop(page, 'pages/Home/Index')
    for (const row of PAGES.filter((r) => r.when === 'both' || (r.when === 'in') === !!user)) {
      await openOver(page, row)
      await check(row.address)
      await back(page)
      await waitTop(page, 'pages/Home/Index')
    }
    expect(failures.join('\n\n')).toBe('')
  })
})

interface ReadNode {
  role: string
  name: string
  selected?: boolean
  checked?: string
  pressed?: string
}

/** What a screen reader reads: Chromium's accessibility tree, without the nodes it ignores or that carry nothing. */
async function readerView(page: Page): Promise<ReadNode[]> {
  const cdp = await page.context().newCDPSession(page)
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: Array<{ ignored: boolean; role?: { value: string }; name?: { value: string }; properties?: Array<{ name: string; value: { value: unknown } }> }>
    }
    return nodes
      .filter((n) => !n.ignored && n.role && !['generic', 'none', 'StaticText', 'InlineTextBox', 'paragraph', 'LineBreak', 'RootWebArea', 'image'].includes(n.role.value))
      .map((n) => {
        const prop = (k: string) => n.properties?.find((p) => p.name === k)?.value.value
        const node: ReadNode = { role: n.role!.value, name: (n.name?.value ?? '').trim() }
        if (prop('selected') !== undefined) node.selected = prop('selected') as boolean
        if (prop('checked') !== undefined) node.checked = String(prop('checked'))
        if (prop('pressed') !== undefined) node.pressed = String(prop('pressed'))
        return node
      })
  } finally {
    await cdp.detach()
  }
}
// The tree lists nodes in no reading order: names are compared as sets.
const named = (nodes: ReadNode[], role: string) =>
  nodes
    .filter((n) => n.role === role)
    .map((n) => n.name)
    .sort()

describe('with a screen reader', () => {
  it('the Mine tab, the settings page and the login page read as they look', async () => {
    const { page } = await e2e().open(undefined, { platform: 'android', signedIn: 'buyer' })
    await page.getByTestId('tab-3').click()
    await waitTop(page, 'pages/Home/Mine')
    await top(page).getByText('江宁恒泰建材有限公司').first().waitFor()
    await page.locator('[data-testid="loading-overlay"]').waitFor({ state: 'detached' })

    // Mine tab: its own bar's glyphs by name, the user, the members, the cards; the four tabs with 我的 selected.
    let view = await readerView(page)
    expect(named(view, 'main')).toHaveLength(1)
    expect(view.filter((n) => n.role === 'tab')).toEqual([
      { role: 'tab', name: '首页', selected: false },
      { role: 'tab', name: '超市', selected: false },
      { role: 'tab', name: '购物车', selected: false },
      { role: 'tab', name: '我的', selected: true },
    ])
    expect(named(view, 'navigation')).toHaveLength(1)
    expect(named(view, 'tablist')).toHaveLength(1)
    expect(named(view, 'button')).toEqual(expect.arrayContaining(['设置', '签到', '消息', '我是买家', '周明远', '已实名', '新增会员', '展开']))
    expect(view).toContainEqual({ role: 'button', name: '江宁恒泰建材有限公司 已实名', pressed: 'true' })
    expect(view).toContainEqual({ role: 'button', name: '沪东钧成钢铁贸易有限公司 已实名', pressed: 'false' })
    expect(named(view, 'heading')).toEqual(expect.arrayContaining(['会员管理', '交易管理', '供应链', '常用功能']))
    expect(named(view, 'button')).toContainEqual(expect.stringMatching(/^我的订单\s*查看全部$/))
    expect(named(view, 'link')).toContainEqual(expect.stringMatching(/^资金明细/))

    // The gear opens the settings, by keyboard as by tap; the Mine tab below is out of the tree.
    await top(page).getByTestId('mine-setting').focus()
    await page.keyboard.press('Enter')
    await waitTop(page, 'pages/Setting/index')
    await top(page).getByText('已实名认证').waitFor()
    view = await readerView(page)
    expect(named(view, 'main')).toHaveLength(1)
    expect(named(view, 'banner')).toHaveLength(1)
    expect(named(view, 'heading')).toEqual(['设置'])
    expect(named(view, 'button')).toEqual(['返回', '个人信息 已实名认证', '通知', '隐私', '账号与安全', '关于我们', '检测更新 版本号:7.0.36', '安全退出'].sort())
    expect(view.filter((n) => n.role === 'switch')).toEqual([{ role: 'switch', name: '默认展示买家中心', checked: 'true' }])
    expect(named(view, 'tab')).toEqual([])

    // A row opened by Enter; back gives the focus to that row again.
    await top(page).getByRole('button', { name: '隐私' }).focus()
    await page.keyboard.press('Enter')
    await waitTop(page, 'pages/Setting/privacy/index')
    await top(page).getByRole('button', { name: '返回' }).click()
    await waitTop(page, 'pages/Setting/index')
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('setting-privacy')
    await expectAccessible(page, 'settings page after a round trip')

    // Signed out: the login page reads its title, the number field, the actions and the links; no empty heading.
    const out = await e2e().open('/pages/Login/Index', { platform: 'ios', os: '16.0' })
    await waitTop(out.page, 'pages/Login/Index')
    view = await readerView(out.page)
    expect(named(view, 'heading')).toEqual(['欢迎登录澜铎'])
    expect(named(view, 'button')).toEqual(['返回', '获取短信验证码', '密码登录', '微信登录', 'QQ登录', 'Apple登录'].sort())
    expect(named(view, 'textbox')).toEqual(['手机号'])
    expect(named(view, 'link')).toEqual(['澜铎电商用户管理细则', '隐私政策'].sort())
    expect(named(view, 'main')).toHaveLength(1)
  })
})
