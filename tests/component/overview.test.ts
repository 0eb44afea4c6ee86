// The finance overview in the real page runtime against the sandbox: what its load stores and
// shows, how it stops on a failed platform request, how the pull-down ends, what a reply without
// its record leaves, and the finance tab bar's taps and back.
import { describe, expect, it } from 'vitest'
import { currentPages, fire, handleBack, openPage, topPage } from '@/platform/pages'
import { getStorage } from '@/platform/storage'
import { useStore } from '@/store'
import { mountApp, settle, topPageEl, useSandbox } from '../helpers/app'
import { el, must, top, until } from '../helpers/dom'

const sb = useSandbox()
const control = () => sb.get().control
const OVERVIEW = 'pages/Overview/index'
const SC = '/supply-chain/viptk/api'
const paths = () => currentPages().map((p) => p.path)
const text = (id: string) => el(id)?.textContent?.trim() ?? null
const figureAsks = async () => (await control().log()).filter((e) => /\/getRemovableProfit\/|\/qualification\/myInfo\//.test(e.path)).length

async function openOverview(storage: Record<string, unknown> = {}) {
  await mountApp({ signedIn: 'buyer', storage })
  await openPage(`/${OVERVIEW}`)
  // The page's code may take a while on a busy machine the first time.
  await until(() => el('overview') !== null, 'the overview drawn', 20000)
}

describe('overview load', () => {
  it('stores the current platform, shows its name and figures, and caches the session user', async () => {
    await openOverview()
    await until(() => text('overview-profit') === '1,286,450.00', 'the profit')
    expect(getStorage('sysType')).toBe(1)
    expect(text('overview-platform')).toBe('江南钢贸供应链')
    expect(top().title).toBe('江宁恒泰建材有限公司')
    await until(() => useStore().userInfo.loginUID === 'u1001', 'the session user in the store')
  })

  it.each<[string, string]>([
    ['the platform list', `${SC}/getAllPlat`],
    ['the current platform', `${SC}/getChangePlat`],
  ])('a failed request for %s stops the load: no figure asked, storage kept; a pull-down still ends', async (_n, path) => {
    await control().fault({ path, kind: 'drop' })
    await openOverview({ sysType: 2 })
    await until(async () => (await control().log({ path })).length > 0, 'the request')
    await settle()
    expect(await figureAsks()).toBe(0)
    expect(getStorage('sysType')).toBe(2)
    expect(text('overview-profit')).toBe('0.00')
    expect(text('overview-platform')).toBe('')

    const page = topPage()!
    page.refreshing = true
    fire(page, 'pullDownRefresh')
    await until(() => !page.refreshing, 'the refresh indicator ended')
    expect(await figureAsks()).toBe(0)
    expect(getStorage('sysType')).toBe(2)
  })

  it('a current platform missing from the list leaves the name empty and the picker at the first entry', async () => {
    await control().script({ path: `${SC}/getChangePlat`, replies: [{ body: { code: 200, success: true, data: 9 } }] })
    await openOverview()
    await until(async () => (await control().log({ path: `${SC}/getRemovableProfit/9` })).length === 1, 'the figures of platform 9')
    expect(getStorage('sysType')).toBe(9)
    expect(text('overview-platform')).toBe('')
  })

  it('a figure reply without its record keeps what the field showed', async () => {
    await control().script({ path: `${SC}/queryBoneInfo/1`, replies: [{ body: { code: 500, success: false, message: '系统繁忙', data: null } }] })
    await control().script({ path: `${SC}/qualification/myInfo/`, replies: [{ body: '<html><body>502</body></html>', contentType: 'text/html' }] })
    await openOverview()
    await until(() => text('overview-profit') === '1,286,450.00', 'the profit')
    await until(async () => (await control().log({ path: `${SC}/queryBoneInfo/1` })).length === 1, 'the deposit figures asked')
    await settle()
    expect(text('overview-refundable')).toBe('0.00')
    expect(text('overview-credit')).toBe('0.00')
  })

  it('a rejected session user is ignored: the overview stays as loaded', async () => {
    await control().fault({ path: '/sso-service/sso/verifyToken.htm', kind: 'html' })
    await openOverview()
    await until(() => text('overview-profit') === '1,286,450.00', 'the profit')
    expect(paths()).toEqual(['pages/Home/Index', OVERVIEW])
  })
})

describe('finance tab bar on the overview', () => {
  it('its own entry does nothing, another pushes its page, back switches to the Mine tab', async () => {
    await openOverview()
    must('finance-tab-0').click()
    await settle()
    expect(paths()).toEqual(['pages/Home/Index', OVERVIEW])
    must('finance-tab-4').click()
    await until(() => top().path === 'pages/Settlement/index', 'the settlement page')
    expect(paths()).toEqual(['pages/Home/Index', OVERVIEW, 'pages/Settlement/index'])
    await openPage(`/${OVERVIEW}`)
    await settle()
    expect(topPageEl()!.querySelector('[data-testid="finance-tab-0"] img')!.getAttribute('src')).toBe('/static/icon/icon_overview_active.png')
    handleBack('backbutton')
    await until(() => top().path === 'pages/Home/Mine', 'the Mine tab')
    expect(paths()).toEqual(['pages/Home/Mine'])
  })
})
