// The login roads in Chromium at phone size: the guard's detour to the login page and the way
// back, the slider with a real drag, outside accounts through the sandbox's provider, page views
// at the collector. The console is captured in every journey and must hold no secret.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useE2E } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'
import { expectedDistance, sliderArea, type Puzzle } from '../../sandbox/gateway/commands/slider'

/**
 * e2e is a function, called again at each use inside a test or helper, so nothing here touches the
 * browser or the sandbox while the file loads.
 */
const e2e = useE2E()

interface PageInfo { path: string; query: Record<string, string>; rawQuery: string }
/**
 * Describes only the part of the page's global that these tests call. The casts to it are erased
 * before a callback is sent to the browser, so they can stand inside page.evaluate.
 */
interface AppGlobal { __app: { runtime: { currentPages(): PageInfo[]; openPage(url: string): Promise<unknown> } } }

/**
 * Bottom page first, so at(-1) is the page in front. Three plain fields are picked out because the
 * result of evaluate has to be serialized on its way from the browser to the test.
 */
const stack = (page: Page) => page.evaluate(() => (globalThis as unknown as AppGlobal).__app.runtime.currentPages().map((p) => ({ path: p.path, query: p.query, rawQuery: p.rawQuery })))
/**
 * Takes the path without a leading slash or query, whereas open takes an address with the slash.
 * By default waitForSelector also waits for the frame to be visible.
 */
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
/**
 * Pages beneath stay on the stack and can hold the same test ids, so lookups are narrowed to the
 * front frame. The locator resolves at each action and therefore follows a navigation.
 */
const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
/**
 * The token is stored as JSON text. With no such key the fallback '""' parses to the empty string,
 * so "not signed in" reads as '' whether the key is missing or holds an empty string.
 */
const storedToken = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string)

/** No password, code or token (plain or encoded) in what the app wrote to the console. */
function expectCleanConsole(lines: string[], secrets: string[]) {
  // Joined with line breaks so that one search covers the whole capture.
  const all = lines.join('\n')
  // Empty entries are dropped because every string contains the empty one: a journey that ended
  // without a token would otherwise fail here.
  for (const s of secrets.filter(Boolean)) {
    expect(all, 'console').not.toContain(s)
    // A secret that went through a query looks different: '@' becomes '%40' and '&' becomes '%26',
    // so the plain search would miss it.
    expect(all, 'console').not.toContain(encodeURIComponent(s))
  }
}

/**
 * Expects a freshly opened login page, which starts in SMS code mode; the first click changes it
 * to password mode. It returns right after the last tap, so the caller must wait for whatever
 * should follow.
 */
async function passwordLogin(page: Page, mobile: string, password: string) {
  await top(page).getByTestId('login-switch').click()
  await top(page).getByTestId('login-phone').fill(mobile)
  await top(page).getByTestId('login-password').fill(password)
  await top(page).getByTestId('login-main').click()
}

describe('signed out, the guard sends the user to log in and back', () => {
  it('an order list address: login page with back and backquery, then the list in its place', async () => {
    const { page, console } = await e2e().open('/pages/MyOrder/Index?TabCur=1')
    await waitTop(page, 'pages/Login/Index')
    // The address opened was the order list, yet home lies at the bottom. The '=' of TabCur=1 is
    // written %3D so that it stays inside the value of backquery.
    expect((await stack(page)).map((p) => [p.path, p.rawQuery])).toEqual([
      ['pages/Home/Index', ''],
      ['pages/Login/Index', 'back=pages/MyOrder/Index&backquery=TabCur%3D1'],
    ])
    await e2e().shot(page, 'login-password-mode-before')
    await passwordLogin(page, '13800000001', 'Buyer@2026')
    await waitTop(page, 'pages/MyOrder/Index')
    // The list took the login page's place instead of being put on top of it, and backquery was
    // decoded: TabCur%3D1 came back as { TabCur: '1' }.
    expect((await stack(page)).map((p) => [p.path, p.query])).toEqual([
      ['pages/Home/Index', {}],
      ['pages/MyOrder/Index', { TabCur: '1' }],
    ])
    await e2e().shot(page, 'login-returned-to-orders')
    const token = await storedToken(page)
    expect(token).toMatch(/^tok-u1001-/)
    // Takes the first logged login request. Its fields are also used at the end, where the
    // password in the form it was sent counts as a secret too.
    const [sent] = await e2e().sb.control.log({ cmd: 'user.loginByPassword' })
    expect(sent.method).toBe('POST')
    // Looks for the field's name, which would show up in the address if the form had been sent as
    // a query, however the value was encoded.
    expect(sent.url).not.toContain('password')
    // The order list's back always leads to the Mine tab.
    await top(page).getByTestId('title-back').click()
    await waitTop(page, 'pages/Home/Mine')
    // Three things to keep out: the password as typed, the token received, and the password as it
    // stood in the request.
    expectCleanConsole(console, ['Buyer@2026', token, String(sent.fields.password)])
  })

  it('the cart tab: log in, and the app relaunches on the cart alone', async () => {
    const { page, console } = await e2e().open()
    await page.getByTestId('tab-2').click()
    await waitTop(page, 'pages/Login/Index')
    // A tab without a query still sends the backquery key, with nothing after the '='.
    expect((await stack(page)).at(-1)?.rawQuery).toBe('back=pages/Home/ShoppingCart&backquery=')
    await passwordLogin(page, '13800000002', 'Seller@2026')
    await waitTop(page, 'pages/Home/ShoppingCart')
    // Unlike the order list, which came back on top of home, a tab page ends up as the whole
    // stack: neither home nor the login page is left beneath it.
    expect((await stack(page)).map((p) => p.path)).toEqual(['pages/Home/ShoppingCart'])
    await expect(page.getByTestId('tab-bar').isVisible()).resolves.toBe(true)
    expectCleanConsole(console, ['Seller@2026', await storedToken(page)])
  })

  it('signed out → 购物车 → sign in → 结算: the submission page asks for the addresses of the account just signed in', async () => {
    const { page } = await e2e().open()
    await page.getByTestId('tab-2').click()
    await waitTop(page, 'pages/Login/Index')
    await passwordLogin(page, '13800000001', 'Buyer@2026')
    await waitTop(page, 'pages/Home/ShoppingCart')
    // The cached user is the one signed in by the time the cart shows.
    await expect(page.evaluate(() => (JSON.parse(JSON.parse(localStorage.getItem('userInfo') ?? '""') || '{}') as { userId?: string }).userId)).resolves.toBe('u1001')
    // Has to follow the check of the cached user, since the submission page that opens next asks
    // for addresses by user id.
    await top(page).getByTestId('cart-order').click()
    await waitTop(page, 'pages/SupperMarket/SubmitOrder')
    await top(page).getByTestId('pay-2').click()
    await expect(top(page).getByTestId('address-contacts').innerText()).resolves.toBe('周明远')
    const asked = await e2e().sb.control.log({ cmd: 'user.orderAddress' })
    // Leaves the number of requests open and compares user ids: whatever was asked must have been
    // asked for u1001, not for an empty or earlier user.
    expect(asked.map((e) => e.fields.userId)).toEqual(asked.map(() => 'u1001'))
    await expect(page.getByText('无权查看该用户的收货地址').count()).resolves.toBe(0)
  })

  it('a wrong password keeps the page and what was typed', async () => {
    const { page } = await e2e().open('/pages/Login/Index')
    await passwordLogin(page, '13800000001', 'Wrong@2026')
    // The message marks the answer as arrived. The checks below read the page once without waiting
    // for a change, so they must come after it.
    await page.getByText('账号或密码错误').waitFor()
    await expect(top(page).getByTestId('login-password').inputValue()).resolves.toBe('Wrong@2026')
    await expect(page.getByTestId('loading-overlay').count()).resolves.toBe(0)
    expect(await storedToken(page)).toBe('')
  })

  it('a login that times out keeps the page and what was typed; the next tap logs in', async () => {
    const { page, console } = await e2e().open('/pages/Login/Index?back=pages/MyOrder/Index&backquery=TabCur%3D1')
    // Set after open, because opening resets the sandbox. With times: 1 the fault is used up by
    // the first tap, and the second tap gets the normal answer.
    await e2e().sb.control.fault({ cmd: 'user.loginByPassword', kind: 'timeout', times: 1 })
    // Installed before the login is sent, so that the timers the request starts belong to the
    // controlled clock and can be moved forward below.
    await page.clock.install()
    await passwordLogin(page, '13800000001', 'Buyer@2026')
    // Shows that the request is under way. Moving the clock before this point could pass the time
    // before the timer to be fired exists.
    await page.getByTestId('loading-overlay').waitFor()
    // Moves page time on by 60.5 seconds at once, so the test does not sit through the wait.
    await page.clock.fastForward(60500)
    await page.locator('.app-toast').waitFor()
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' })
    await e2e().shot(page, 'login-timed-out')
    expect((await stack(page)).at(-1)?.path).toBe('pages/Login/Index')
    await expect(top(page).getByTestId('login-phone').inputValue()).resolves.toBe('13800000001')
    await expect(top(page).getByTestId('login-password').inputValue()).resolves.toBe('Buyer@2026')
    expect(await storedToken(page)).toBe('')
    // Nothing is typed again: the kept number and password must be enough for this tap to succeed,
    // and back and backquery must still be in force.
    await top(page).getByTestId('login-main').click()
    await waitTop(page, 'pages/MyOrder/Index')
    // The request that timed out is in the log as well, so one failed tap and one good tap make
    // two.
    expect(await e2e().sb.control.log({ cmd: 'user.loginByPassword' })).toHaveLength(2)
    expectCleanConsole(console, ['Buyer@2026', await storedToken(page)])
  })
})

describe('a weak password goes through the slider to the SMS code page', () => {
  // The characters & = % # all have a meaning in an address. If the password were put into a query
  // unencoded, it would be cut short or split into other parameters.
  const WEAK = { mobile: '13800000003', password: 'Ab&c=1%2#' }
  // A function rather than a constant, because a failed drag brings a new puzzle and the gap has
  // to be read again. The key joins the number and the slider's type, 2 on the password road.
  const puzzle = (): Puzzle => sliderArea(e2e().sb.state).puzzles.get(`${WEAK.mobile}:2`)!

  /** Drags the handle with the mouse so that the piece ends `miss` puzzle pixels right of the gap. */
  async function drag(page: Page, miss = 0) {
    const handle = top(page).getByTestId('slider-handle')
    const box = (await handle.boundingBox())!
    // The puzzle is 400 pixels wide and is scaled to the screen. With a width of 375, gapX 200 and
    // the handle at x = 40, the target is 187.5 + 40 + 37.5 = 265; a miss of 40 adds another 37.5.
    const width = page.viewportSize()!.width
    // The piece sits at the finger less the handle's start and the 75 units beside the picture.
    const target = ((puzzle().gapX + miss) * width) / 400 + box.x + width / 10
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // Twelve steps send a run of move events as a real drag does, where a single jump would send
    // one.
    await page.mouse.move(target, box.y + box.height / 2, { steps: 12 })
    await page.mouse.up()
  }

  it('a wrong drag shows the tip and a new picture; a drag to the gap opens the SMS code page', async () => {
    const { page, console } = await e2e().open('/pages/MyOrder/Index?TabCur=1')
    await waitTop(page, 'pages/Login/Index')
    await passwordLogin(page, WEAK.mobile, WEAK.password)
    await top(page).getByTestId('slider-base').waitFor()
    // page.mouse acts on coordinates and makes no check for covering elements, so a loading cover
    // still in place would take the press meant for the handle.
    await page.waitForFunction(() => !document.querySelector('[data-testid="loading-overlay"]'))
    await expectAccessible(page, 'slider pop-up')
    await e2e().shot(page, 'login-slider')

    // Remembered before the wrong drag, so that the wait further down can tell the new picture
    // from this one.
    const firstPicture = await top(page).getByTestId('slider-base').getAttribute('src')
    await drag(page, 40)
    await top(page).getByText('验证失败，请重试').waitFor()
    await e2e().shot(page, 'login-slider-failed')
    await page.waitForFunction((src) => document.querySelector('[data-testid="slider-base"]')?.getAttribute('src') !== src, firstPicture)
    await expect(top(page).getByTestId('verify-slider').isVisible()).resolves.toBe(true)

    // Read after the picture has changed, so it belongs to the second puzzle, and before the drag
    // that solves it.
    const want = expectedDistance(puzzle())
    // drag measures the handle's box first. Measured halfway through the glide, both the grab
    // point and the target would be off.
    await page.waitForTimeout(400) // the handle glides back first
    await drag(page)
    await waitTop(page, 'pages/Login/CodeLogin')
    const code = (await stack(page)).at(-1)!
    // Comparing the list of keys fixes their order as well as their number, so an extra parameter
    // fails here.
    expect(Object.keys(code.query)).toEqual(['mobile', 'type', 'password', 'slidingDistance', 'back', 'backquery'])
    expect(code.query).toMatchObject({ mobile: WEAK.mobile, type: '2', back: 'pages/MyOrder/Index', backquery: 'TabCur%3D1' })
    // The page's query holds the value still encoded; decoding it once must give back exactly what
    // was typed, special characters included.
    expect(decodeURIComponent(code.query.password)).toBe(WEAK.password)
    // The drag ends on screen pixels and is scaled back to the puzzle's measure, so a difference
    // of up to 5 is accepted.
    expect(Math.abs(Number(code.query.slidingDistance) - want)).toBeLessThanOrEqual(5)
    const checks = await e2e().sb.control.log({ cmd: 'user.checkSliderCutImage' })
    // The log also holds the failed drag, so the last check is the one whose distance must have
    // been handed on, character for character.
    expect(checks.at(-1)?.fields.slidingDistance).toBe(code.query.slidingDistance)
    // the code page takes the road on with the same distance and shows the password nowhere; the login page stays beneath
    await top(page).getByText('您当前的密码安全性较低，请尽快更改密码').waitFor()
    // Polled because the code page sends this request by itself, at a moment the test cannot see.
    // The single expected row also means that one SMS was asked for.
    await expect.poll(async () => (await e2e().sb.control.log({ cmd: 'user.sendSixSmsCode' })).map((e) => [e.fields.mobile, e.fields.smsType, e.fields.slidingDistance])).toEqual([[WEAK.mobile, '2', code.query.slidingDistance]])
    expect(await top(page).innerText()).not.toContain(WEAK.password)
    expect((await stack(page)).map((p) => p.path)).toEqual(['pages/Home/Index', 'pages/Login/Index', 'pages/Login/CodeLogin'])
    // The password does travel in the page's own query, as checked above, so the address bar must
    // not mirror that query.
    expect(page.url()).not.toContain('password')
    // nor anywhere the browser keeps things
    const kept = await page.evaluate(() => JSON.stringify([{ ...localStorage }, { ...sessionStorage }, history.state, location.href]))
    // The password is sought as typed and as encoded. It has no quote or backslash, so
    // JSON.stringify leaves it unchanged and a plain search can find it.
    for (const s of [WEAK.password, code.query.password, 'slidingDistance']) expect(kept).not.toContain(s)
    await e2e().shot(page, 'login-code-page')
    expectCleanConsole(console, [WEAK.password, code.query.password])
  })

  it('a finger drag works too', async () => {
    const { page, context } = await e2e().open('/pages/Login/Index')
    await top(page).getByTestId('login-phone').fill(WEAK.mobile)
    // There is no switch to password mode first, so this tap takes the SMS code road, and the
    // puzzle is stored under type 1.
    await top(page).getByTestId('login-main').click()
    await top(page).getByTestId('slider-base').waitFor()
    await page.waitForFunction(() => !document.querySelector('[data-testid="loading-overlay"]'))
    const gap = sliderArea(e2e().sb.state).puzzles.get(`${WEAK.mobile}:1`)!
    const box = (await top(page).getByTestId('slider-handle').boundingBox())!
    const width = page.viewportSize()!.width
    const y = box.y + box.height / 2
    const cdp = await context.newCDPSession(page)
    // Touch events go through the DevTools protocol because page.mouse produces mouse events. A
    // touchEnd must carry no points, so the x passed with it is ignored.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
    await touch('touchStart', box.x + box.width / 2)
    const target = (gap.gapX * width) / 400 + box.x + width / 10
    // Ten equal steps from the handle's middle: i = 5 is halfway and i = 10 lands on the target,
    // so the finger is already there when it lifts.
    for (let i = 1; i <= 10; i++) await touch('touchMove', box.x + box.width / 2 + ((target - box.x - box.width / 2) * i) / 10)
    await touch('touchEnd', target)
    await waitTop(page, 'pages/Login/CodeLogin')
    // In SMS code mode the password parameter is still handed on, but empty.
    expect((await stack(page)).at(-1)?.query).toMatchObject({ mobile: WEAK.mobile, type: '1', password: '' })
  })

  it('SMS code mode: a number not starting with 1 gets the toast; a good one opens the slider of type 1', async () => {
    const { page } = await e2e().open('/pages/Login/Index')
    await top(page).getByTestId('login-phone').fill('23800000003')
    await top(page).getByTestId('login-main').click()
    await page.getByText('请输入正确的手机号码').waitFor()
    await top(page).getByTestId('login-phone').fill(WEAK.mobile)
    await top(page).getByTestId('login-main').click()
    await top(page).getByTestId('slider-base').waitFor()
    // The first request in the log is for the good number, so the refused one did not ask for a
    // picture.
    const [asked] = await e2e().sb.control.log({ cmd: 'user.getSliderCutImage' })
    expect(asked.fields).toMatchObject({ mobile: WEAK.mobile, type: '1' })
  })
})

describe('outside accounts through the provider', () => {
  // The provider's page runs in an iframe inside the layer, out of reach of ordinary page
  // locators.
  const chooser = (page: Page) => page.frameLocator('[data-testid="oauth-layer"] iframe')

  it('WeChat with the bound identity signs in and returns', async () => {
    const { page, console } = await e2e().open('/pages/MyOrder/Index?TabCur=1')
    await waitTop(page, 'pages/Login/Index')
    await top(page).getByTestId('login-wechat').click()
    await chooser(page).getByText('晓岚').waitFor()
    await e2e().shot(page, 'login-provider-chooser')
    await chooser(page).getByText('晓岚').click()
    await waitTop(page, 'pages/MyOrder/Index')
    expect((await stack(page)).map((p) => p.path)).toEqual(['pages/Home/Index', 'pages/MyOrder/Index'])
    const token = await storedToken(page)
    expect(token).toMatch(/^tok-u1002-/)
    await expect(page.getByTestId('oauth-layer').count()).resolves.toBe(0)
    // the sign-on check ties analytics to the account
    await expect.poll(async () => (await e2e().sb.control.log({ path: '/sso-service/sso/verifyToken.htm' })).length).toBe(1)
    // The captured array keeps growing while the page runs, so it can be polled like a log.
    await expect.poll(() => console.some((l) => l === 'track by Token, userId is : u1002')).toBe(true)
    expectCleanConsole(console, [token, 'WXOPEN0001BOUND', 'UID_WX_0001_BOUND', 'wx-at-bound-77b0'])
  })

  // The last column is both the data for the later searches and the identity part of the expected
  // query. The first serves just the test's title.
  it.each([
    ['WeChat', 'login-wechat', '路人', { type: '5', openid: 'WXOPEN0002FREE', unionid: 'UID_WX_0002_FREE' }],
    ['QQ', 'login-qq', '新来的', { type: '4', openid: 'QQOPEN0002FREE', unionid: 'UID_QQ_0002_FREE' }],
  ])('%s with an unbound identity reaches the binding page', async (_n, button, who, want) => {
    const { page, console } = await e2e().open('/pages/Login/Index?back=pages/MyOrder/Index&backquery=TabCur%3D1')
    await top(page).getByTestId(button).click()
    await chooser(page).getByText(who).click()
    await waitTop(page, 'pages/Login/BindThird')
    const bind = (await stack(page)).at(-1)!
    // An exact match: the identity, its type and the way back, and no further key.
    expect(bind.query).toEqual({ ...want, back: 'pages/MyOrder/Index', backquery: 'TabCur%3D1' })
    expect(await storedToken(page)).toBe('')
    // the binding page shows neither identifier
    await top(page).getByText('绑定关联手机号').waitFor()
    const shown = await top(page).innerText()
    for (const id of [want.openid, want.unionid]) expect(shown).not.toContain(id)
    expectCleanConsole(console, [want.openid, want.unionid])
  })

  // The rows sit on both sides of the limit: iOS 12.4 has no Apple button and 13.0 has one.
  // Android 13 has none either, so the version number alone does not decide.
  it.each([
    ['android', '13', false],
    ['ios', '12.4', false],
    ['ios', '13.0', true],
  ] as const)('Apple on %s %s: shown %s', async (platform, os, shown) => {
    const { page } = await e2e().open('/pages/Login/Index', { platform, os })
    // count() does not wait, so a count of 0 proves something only once a neighbouring button has
    // been drawn.
    await top(page).getByTestId('login-wechat').waitFor()
    await expect(top(page).getByTestId('login-apple').count()).resolves.toBe(shown ? 1 : 0)
    if (!shown) return
    await top(page).getByTestId('login-apple').click()
    await chooser(page).getByText('Apple 用户').click()
    await waitTop(page, 'pages/Login/BindThird')
    const bind = (await stack(page)).at(-1)!
    // Opened without a way back, the login page falls back to home with an empty backquery. Unlike
    // the other two providers, no unionid is passed on.
    expect(bind.query).toEqual({ type: '6', back: 'pages/Home/Index', backquery: '', openid: 'ap-at-free-0d19' })
    const [sent] = await e2e().sb.control.log({ cmd: 'user.isBindThird' })
    // The service call numbers account types differently from the page: Apple is the number 4 here
    // and the text '6' in the binding page's query.
    expect(sent.fields).toMatchObject({ openId: 'ap-at-free-0d19', type: 4 })
    expect(sent.fields).not.toHaveProperty('unionId')
  })

  it('cancel changes nothing', async () => {
    const { page } = await e2e().open('/pages/Login/Index')
    await top(page).getByTestId('login-qq').click()
    await chooser(page).getByText('取消').click()
    await page.getByTestId('oauth-layer').waitFor({ state: 'detached' })
    expect((await stack(page)).map((p) => p.path)).toEqual(['pages/Home/Index', 'pages/Login/Index'])
    // The log is empty, so closing the chooser did not ask the service about any identity.
    expect(await e2e().sb.control.log({ cmd: 'user.isBindThird' })).toEqual([])
    expect(await storedToken(page)).toBe('')
  })
})

describe('page views at the collector', () => {
  it('a plain navigation records the page being left; the mall page gets its title', async () => {
    // Only this run's views: a page of an earlier test could still flush what it recorded before.
    const since = Date.now()
    // The type check comes before the comparison because a record's time need not be a number.
    const ownViews = async () => (await e2e().sb.control.analytics()).filter((r) => r.event === 'pageViewFromVelmora' && typeof r.time === 'number' && r.time >= since)
    const { page } = await e2e().open(undefined, { signedIn: 'buyer', platform: 'android', clock: true })
    await page.getByTestId('tab-1').click()
    await waitTop(page, 'pages/Home/SupperMarket')
    // Drawn, so shown (and recorded) before the web page opens over it.
    await top(page).getByTestId('supermarket').waitFor()
    const mall = `http://mall.lando.localhost:${e2e().sb.port}/mall-site`
    // The mall address goes in unencoded. It contains no '&', so close=2 is still read as a
    // parameter of its own.
    await page.evaluate((url) => (globalThis as unknown as AppGlobal).__app.runtime.openPage(url), `/pages/Home/ScanWebview?url=${mall}/mall/caigou&close=2`)
    await waitTop(page, 'pages/Home/ScanWebview')
    // Page time is moved on so that what was recorded gets flushed without a real wait of 16
    // seconds; the poll below then allows for the trip to the collector.
    await page.clock.fastForward(16000)
    await expect.poll(async () => (await ownViews()).length).toBe(4)
    const views = (await ownViews()).map((r) => r.properties)
    expect(views).toEqual([
      // the home tab records its own view when it shows
      { pageTitle: '首页', pageRoter: 'pages/Home/Index', platform: 'android' },
      { pageTitle: '', pageRoter: 'pages/Home/Index', platform: 'android' },
      // the supermarket tab records its own view on every show
      { pageTitle: '超市', pageRoter: 'pages/Home/SupperMarket', platform: 'android' },
      { pageTitle: '求购', pageRoter: `webview : ${mall}/mall/caigou`, platform: 'android' },
    ])
  })
})
