// The in-app browser pages in Chromium at phone size: the platform's own pages get the token (as
// cookies and as the page variable, again when they ask), foreign pages get nothing; the query's
// title, close, share and pull-to-refresh; addresses the web view must not load; the signed-in
// browser page after a login. The web pages are the sandbox's stand-ins on subdomains of
// "lando.localhost", the foreign one on "elsewhere.localhost".
import { describe, expect, it } from 'vitest'
import type { Frame, Page } from 'playwright-core'
import { launchToastGone, useE2E, type OpenOptions } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'
import { SESSIONS } from '../helpers/sandbox'

const e2e = useE2E()
type Runtime = typeof import('@/platform/pages/runtime')

const WEBVIEW = 'pages/Home/ScanWebview'
const web = () => `http://web.lando.localhost:${e2e().sb.port}/web`
const foreign = () => `http://elsewhere.localhost:${e2e().sb.port}/foreign/`
const enc = encodeURIComponent
/** The app on the web pages' site, so the cookies it hands them are kept (see OpenOptions.host). */
const onSite: OpenOptions = { signedIn: 'buyer', host: 'app.lando.localhost' }

const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const titleText = (page: Page) => top(page).getByTestId('title-text')
const stack = (page: Page) => page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.currentPages().map((p) => ({ path: p.path, query: p.query })))

const openOnTop = (page: Page, url: string) => page.evaluate((u) => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.openPage(u as never), url)


/** The web page shown by the top page's web view, once it has loaded (the home tab below has its own). */
async function shownFrame(page: Page, host: string): Promise<Frame> {
  await top(page).getByTestId('web-view-frame').waitFor()
  await top(page).getByTestId('web-view-progress').waitFor({ state: 'detached' })
  const frame = await (await top(page).getByTestId('web-view-frame').elementHandle())?.contentFrame()
  if (!frame || !frame.url().includes(host)) throw new Error(`no frame on ${host}`)
  return frame
}

/** What the stand-in page holds: its page variable and its cookies. */
const held = (frame: Frame) => frame.evaluate(() => ({ variable: (window as unknown as { _morvantelToken?: string })._morvantelToken, cookie: document.cookie }))

/**
 * Waits until the app has handled every message the page posted so far: the page retitles itself,
 * and its report reaches the title bar after whatever it posted before.
 */
async function settled(page: Page, frame: Frame, mark: string): Promise<void> {
  await frame.evaluate((t) => (document.title = t), mark)
  await expect.poll(() => titleText(page).innerText()).toBe(mark)
}

describe('the platform\'s own pages get the token', () => {
  it('cookies and the page variable at ready; the forced title; 关闭 with close 2 opens the earn page', async () => {
    const address = `${web()}/a/#/integral-v2`
    const { page } = await e2e().open(`/${WEBVIEW}?url=${enc(address)}&orderCode=${enc('XS2026040100012_主合同')}&close=2`, onSite)
    await waitTop(page, WEBVIEW)
    const frame = await shownFrame(page, 'web.lando.localhost')
    await expect.poll(() => held(frame)).toEqual({ variable: SESSIONS.buyer, cookie: expect.stringContaining(`user_token=${SESSIONS.buyer}`) })
    const { cookie } = await held(frame)
    expect(cookie.split('; ').sort()).toEqual([`refrshtoken=${SESSIONS.buyer}`, `token=${SESSIONS.buyer}`, `user_token=${SESSIONS.buyer}`])
    await expect(frame.getByTestId('token-variable').innerText()).resolves.toBe('已获取（尾号 0001）')
    await expect.poll(() => titleText(page).innerText()).toBe('XS2026040100012_主合同')
    await expect(frame.evaluate(() => document.title)).resolves.toBe('XS2026040100012_主合同')
    // close 2 shows 关闭, share absent hides the share glyph
    await expect(top(page).getByTestId('title-button-0').innerText()).resolves.toBe('关闭')
    await expect(top(page).getByTestId('title-button-1').count()).resolves.toBe(0)
    await e2e().shot(page, 'webview-own-page')
    await expectAccessible(page, 'in-app browser')
    // the stand-in page inside the frame reads as well (axe runs in the frame's own document)
    await expectAccessible(frame as unknown as Page, 'the web page in the in-app browser')

    await top(page).getByTestId('title-button-0').click()
    await waitTop(page, 'pages/Integral/Index')
    expect((await stack(page)).map((p) => p.path)).toEqual(['pages/Home/Index', WEBVIEW, 'pages/Integral/Index'])
  })

  it('a foreign page gets nothing, nor does a foreign page the own page led to; the own page asks and gets it', async () => {
    const { page } = await e2e().open(`/${WEBVIEW}?url=${enc(foreign())}&close=1`, onSite)
    await waitTop(page, WEBVIEW)
    let frame = await shownFrame(page, 'elsewhere.localhost')
    await frame.getByRole('button', { name: '重新获取令牌' }).click()
    await settled(page, frame, '外部网站·已询问')
    expect(await held(frame)).toEqual({ variable: undefined, cookie: '' })
    await expect(frame.getByTestId('token-variable').innerText()).resolves.toBe('未获取')
    await e2e().shot(page, 'webview-foreign-page')

    // close 1: back to the home tab
    await top(page).getByTestId('title-button-0').click()
    await waitTop(page, 'pages/Home/Index')
    expect((await stack(page)).map((p) => p.path)).toEqual(['pages/Home/Index'])

    // an own page (close 0: no button), then a link inside it to the foreign site
    await openOnTop(page, `/${WEBVIEW}?url=${enc(`${web()}/a/#/calc`)}&close=0`)
    await waitTop(page, WEBVIEW)
    frame = await shownFrame(page, 'web.lando.localhost')
    await expect.poll(async () => (await held(frame)).variable).toBe(SESSIONS.buyer)
    await expect(top(page).getByTestId('title-button-0').count()).resolves.toBe(0)
    await frame.evaluate(() => ((window as unknown as { _morvantelToken: string })._morvantelToken = 'gone'))
    await frame.getByRole('button', { name: '重新获取令牌' }).click()
    await expect.poll(async () => (await held(frame)).variable).toBe(SESSIONS.buyer)

    await frame.getByRole('link', { name: '打开外部网站' }).click()
    await expect.poll(() => titleText(page).innerText()).toBe('外部网站（演示）')
    const away = await shownFrame(page, 'elsewhere.localhost')
    await away.getByRole('button', { name: '重新获取令牌' }).click()
    await settled(page, away, '外部网站·又询问')
    expect(await held(away)).toEqual({ variable: undefined, cookie: '' })
  })
})

describe('the query', () => {
  it('share 1 without title or link: the sheet gets the address and the page\'s title; 复制 copies the address whole', async () => {
    const address = `${web()}/a/#/data/?from=app&kind=steel`
    const { page, context } = await e2e().open(`/${WEBVIEW}?url=${enc(address)}&share=1`, onSite)
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await waitTop(page, WEBVIEW)
    await shownFrame(page, 'web.lando.localhost')
    await expect.poll(() => titleText(page).innerText()).toBe('澜铎数据')
    await expect(top(page).getByTestId('title-button-0').count()).resolves.toBe(0)
    await top(page).getByRole('button', { name: '分享' }).click()
    await page.getByRole('button', { name: '复制' }).click()
    await page.getByText('复制成功').waitFor()
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(address)
  })

  it('a url ending in "?refreshcontrol=1" keeps it: pull-to-refresh stays off; refreshcontrol 1 of the page turns it on', async () => {
    const pull = async (page: Page) => {
      const cdp = await page.context().newCDPSession(page)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 150 }] })
      for (let y = 170; y <= 450; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y }] })
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    }
    const loads = async () => (await e2e().sb.control.log({ path: '/web/a/' })).length

    const off = await e2e().open(`/${WEBVIEW}?url=${enc(`${web()}/a/#/integral-v2?refreshcontrol=1`)}`, onSite)
    await waitTop(off.page, WEBVIEW)
    const offFrame = await shownFrame(off.page, 'web.lando.localhost')
    expect((await stack(off.page)).at(-1)?.query).toEqual({ url: enc(`${web()}/a/#/integral-v2?refreshcontrol=1`) })
    // the home tab below loads the same stand-in: count from here
    const before = await loads()
    await pull(off.page)
    await settled(off.page, offFrame, '下拉之后')
    await expect(top(off.page).getByTestId('web-view-pull').count()).resolves.toBe(0)
    expect(await loads()).toBe(before)
    await off.context.close()

    const on = await e2e().open(`/${WEBVIEW}?url=${enc(`${web()}/a/#/integral-v2`)}&refreshcontrol=1`, onSite)
    await waitTop(on.page, WEBVIEW)
    const onFrame = await shownFrame(on.page, 'web.lando.localhost')
    await expect.poll(async () => (await held(onFrame)).variable).toBe(SESSIONS.buyer)
    const loaded = await loads()
    await pull(on.page)
    await expect.poll(loads).toBe(loaded + 1)
    await shownFrame(on.page, 'web.lando.localhost')
    await expect(top(on.page).getByTestId('web-view-pull').count()).resolves.toBe(0)
  })

  it.each([
    ['javascript:alert(1)//http://a.b'],
    ['ftp://files.lando.localhost/a.pdf'],
    ['data:text/html,<h1>x</h1>'],
    ['http://plain.example.com/'],
    ['no address at all'],
  ])('%s: refused with a toast, nothing loads', async (address) => {
    const { page } = await e2e().open(undefined, { ...onSite, clock: true })
    await launchToastGone(page)
    await openOnTop(page, `/${WEBVIEW}?url=${enc(address)}&share=1`)
    await waitTop(page, WEBVIEW)
    await page.getByText('无法在应用内打开该地址').waitFor()
    await expect(top(page).getByTestId('web-view').count()).resolves.toBe(0)
    // no frame but the home tab's
    expect(page.frames().filter((f) => f !== page.mainFrame() && !f.url().endsWith('/web/a/'))).toEqual([])
  })
})

describe('signing in', () => {
  it('checkLoginWebview signed out: the login page, then the same url, "&" included', async () => {
    const address = `${web()}/a/#/sx?type=1&from=mine`
    const { page } = await e2e().open(`/pages/Home/checkLoginWebview?url=${enc(address)}&share=0`)
    await waitTop(page, 'pages/Login/Index')
    await top(page).getByTestId('login-switch').click()
    await top(page).getByTestId('login-phone').fill('13800000001')
    await top(page).getByTestId('login-password').fill('Buyer@2026')
    await top(page).getByTestId('login-main').click()
    await waitTop(page, 'pages/Home/checkLoginWebview')
    const frame = await shownFrame(page, 'web.lando.localhost')
    expect(frame.url()).toBe(address)
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string)
    await expect.poll(async () => (await held(frame)).variable).toBe(token)
    await e2e().shot(page, 'webview-after-login')
  })

  it('a page that outlived a new sign-in gets the new token when it asks', async () => {
    const address = `${web()}/a/#/calc`
    const { page } = await e2e().open(`/${WEBVIEW}?url=${enc(address)}`)
    await waitTop(page, WEBVIEW)
    const frame = await shownFrame(page, 'web.lando.localhost')
    // signed out: an empty variable
    await expect.poll(async () => (await held(frame)).variable).toBe('')
    await e2e().sb.control.push({ kind: 'click', payload: { url: 'zuradezavazizivore://relogin' } })
    await waitTop(page, 'pages/Login/Index')
    await top(page).getByTestId('login-switch').click()
    await top(page).getByTestId('login-phone').fill('13800000002')
    await top(page).getByTestId('login-password').fill('Seller@2026')
    await top(page).getByTestId('login-main').click()
    // the login page gives way to a new copy of the browser page; the first one is below it
    await expect.poll(async () => (await stack(page)).map((p) => p.path)).toEqual(['pages/Home/Index', WEBVIEW, WEBVIEW])
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string)
    expect(token).not.toBe('')
    await top(page).getByTestId('title-back').click()
    await expect.poll(async () => (await stack(page)).length).toBe(2)
    expect(await held(frame)).toMatchObject({ variable: '' })
    await frame.getByRole('button', { name: '重新获取令牌' }).click()
    await expect.poll(async () => (await held(frame)).variable).toBe(token)
  })
})
