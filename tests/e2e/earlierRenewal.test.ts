// The earlier renewal in Chromium at phone size: the host with its own bar over the renewal
// agreement, and the renewal form on the component bench, in the page runtime.
import { afterEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { defaultStorage, useE2E } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'
import { phoneContext } from '../helpers/browser'
import { drawnPng } from '../helpers/pictures'
import { SESSIONS } from '../helpers/sandbox'
import { cityList, districtList, provinceList } from '../../sandbox/seed/regions'

/**
 * Tests and helpers call e2e() when they need the environment, so nothing reads it while the
 * module is still being evaluated.
 */
const e2e = useE2E()
type Runtime = typeof import('@/platform/pages/runtime')
interface AppGlobal {
  __app: { runtime: Runtime }
}

const HOST = 'pages/ShopPages/Index'
const RENEW_PROTOCOL = '/member-service/pop/member/v1/renew_confirm/get_enterprise_protocol'
const APPLY_PROTOCOL = '/member-service/pop/member/v1/apply_confirm/get_enterprise_protocol'

/**
 * A locator is looked up again at each use, so it follows whichever page is on top at that moment.
 * Anything built from it moves to another page after a navigation.
 */
const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
/**
 * Runs inside the page, where the runtime hangs on the global object. It returns plain paths,
 * bottom page first, because the result of evaluate has to be serialised on its way back to the
 * test.
 */
const stack = (page: Page) => page.evaluate(() => (globalThis as unknown as AppGlobal).__app.runtime.currentPages().map((p) => p.path))
const control = () => e2e().sb.control
/**
 * Counts every logged request under the member service, so a number taken before an action and one
 * taken after it show whether the action sent anything there.
 */
const memberCalls = async () => (await control().log()).filter((e) => e.path.startsWith('/member-service/')).length

describe('the earlier renewal host', () => {
  it('its own bar with "商家续签" over the renewal agreement; the download icon does nothing; back leaves', async () => {
    const { page } = await e2e().open(`/${HOST}`, { signedIn: 'seller', platform: 'android' })
    await page.waitForSelector(`.page-frame[data-top="true"][data-page="${HOST}"]`)
    const host = top(page).getByTestId('renew-host')
    await expect(host.getByTestId('renew-host-title').innerText()).resolves.toBe('商家续签')
    await expect(host.getAttribute('data-step')).resolves.toBe('sign')
    // The page draws its own bar: the runtime's title bar is not there.
    await expect(top(page).getByTestId('title-text').count()).resolves.toBe(0)
    // The code comes with the agreement, so this polls. Once it shows, the two request counts that
    // follow are taken after the agreement has been fetched.
    await expect.poll(() => host.getByTestId('form-agreement-code').innerText()).toBe('协议号：LDPT-XQ-2026-045512')
    // The two agreement endpoints differ only in their renew_confirm or apply_confirm segment. One
    // request on the first and none on the second proves which agreement the host shows.
    expect(await control().log({ path: RENEW_PROTOCOL })).toHaveLength(1)
    expect(await control().log({ path: APPLY_PROTOCOL })).toHaveLength(0)
    await expect(host.getByTestId('renew-result').count()).resolves.toBe(0)
    await expectAccessible(page, 'renewal host')
    await e2e().shot(page, 'renewal-host')

    // Taken before the tap, so that the equal count afterwards means no member request was made.
    // The stack and the step are checked as well, to rule out a navigation or a change of step.
    const before = await memberCalls()
    await host.getByTestId('renew-host-download').click()
    await expect(stack(page)).resolves.toEqual(['pages/Home/Index', HOST])
    await expect(memberCalls()).resolves.toBe(before)
    await expect(host.getAttribute('data-step')).resolves.toBe('sign')

    await host.getByTestId('renew-host-back').click()
    await page.waitForSelector('.page-frame[data-top="true"][data-page="pages/Home/Index"]')
    await expect(stack(page)).resolves.toEqual(['pages/Home/Index'])
  })
})

// ---- the form, on the component bench in the page runtime

const MB = '/member-service/pop/member/v1'
const RECORD = `${MB}/renew_confirm/get_renew_merchant_info`
const CHECK = `${MB}/apply_confirm/merchant_check_apply`
const FILL_IN = `${MB}/renew_confirm/renew_merchant_info_fill_in`
const TEMPLATE = `${MB}/renew_confirm/down_load_template_url`
/**
 * Written out in full because this path has an extra api segment and so can't be built from MB.
 */
const GRID_UPLOAD = '/member-service/api/pop/member/v1/apply_confirm/upload_img'
const AGREEMENT = 'merchant-seed/renew-agreement.svg'
const LETTER = 'merchant-seed/renew-letter.svg'
const NOT_MAIN = '您非该会员下的主用户，不可提交续签申请'

/** Merchant check records for each renewal status. */
const STATUS: Record<1 | 2 | 3 | 4, Record<string, unknown>> = {
  1: { masterFlag: 1, authStatus: 1, masterAuthFlag: 1 },
  2: { masterFlag: 1, authStatus: 2, labelStatus: 1, sellMemberStatus: 0 },
  3: { masterFlag: 1, authStatus: 2, labelStatus: 2, sellMemberStatus: 0 },
  4: { masterFlag: 1, authStatus: 1, masterAuthFlag: 2, userAuthStatus: 1 },
}
/**
 * The mobile is given as eleven plain digits. The form shows them grouped, so 13800000003 is
 * expected on screen as 138 0000 0003.
 */
const user = (userId: string, userName: string, userMobile: string) => ({ userId, userName, userMobile, userRealnameStatus: 1 })
/**
 * Each shop has one contact and an account, so a submit gets past the shop checks and reaches
 * whatever the test is about. The seeded shops don't, because the second one lacks a reconciler.
 */
const completeShops = [
  { shopId: 's5101', shopName: '恒泰钢材旗舰店', contactVOList: [user('u1003', '陈立', '13800000003')], accountVO: user('u1304', '蒋思远', '13951600104') },
  { shopId: 's5102', shopName: '恒泰型材专营店', contactVOList: [user('u1301', '吴昊天', '13951600101')], accountVO: user('u1307', '杨一帆', '13951600107') },
]

interface FormOptions {
  status?: 1 | 2 | 3 | 4
  renewal?: Record<string, unknown>
  /** The host's raw query, as a picker hands it over. */
  q?: string
  /**
   * Laid over the default storage and the buyer's token, so a key given here wins over both. Each
   * value is JSON-encoded by openForm, which means a value that is already JSON text ends up
   * encoded twice.
   */
  storage?: Record<string, unknown>
  clock?: boolean
  /** Run once the sandbox is reset, before the page loads (faults, scripts). */
  before?: () => Promise<unknown>
}

const form = (page: Page) => page.getByTestId('renew-old-form')
/**
 * Matches by text contained in the toast, so a toast left from an earlier step doesn't satisfy a
 * wait for a different message.
 */
const formToast = (page: Page, text: string) => page.locator('.app-toast').filter({ hasText: text })
const dialog = (page: Page) => page.locator('.app-modal')
/**
 * Returns the fields of each logged fill-in. Its length tells how many submits got past the form's
 * own checks.
 */
const fillIns = async () => (await control().log({ path: FILL_IN })).map((e) => e.fields)

/** The form on the bench, signed in as the buyer, with its merchant state and renewal record laid over the seed. */
async function openForm(opts: FormOptions = {}): Promise<Page> {
  const { sb, browser } = e2e()
  // The reset has to come before the overrides below, which are then laid over a fresh seed, one
  // key at a time. Keys that a test doesn't name keep their seeded values.
  await sb.control.reset()
  for (const [k, v] of Object.entries(STATUS[opts.status ?? 1])) await sb.control.set('merchant', k, v)
  for (const [k, v] of Object.entries(opts.renewal ?? {})) await sb.control.set('merchantRenewal', k, v)
  // Faults have to be in place before the page loads, because the form sends its first requests as
  // soon as it opens.
  await opts.before?.()
  const context = await phoneContext(browser)
  // Registered straight after creation, so the context is still closed when a later step of this
  // helper throws.
  opened.push(context)
  const storage = { ...defaultStorage, token: SESSIONS.buyer, ...(opts.storage ?? {}) }
  // Init scripts run before the page's own scripts, so the form finds its storage filled on first
  // read. They run again on every load in this context, and a reload would put these values back.
  // The entries go in as an argument because the function can't reach the test's variables from
  // inside the browser.
  await context.addInitScript((entries: Array<[string, string]>) => {
    for (const [k, v] of entries) localStorage.setItem(k, v)
  }, Object.entries(storage).map(([k, v]) => [k, JSON.stringify(v)] as [string, string]))
  const page = await context.newPage()
  // Installed before the page loads, so the timers the page sets go through the controllable
  // clock. Time still runs until a test pauses it.
  if (opts.clock) await page.clock.install()
  const q = new URLSearchParams({ c: 'renew', platform: 'android' })
  // URLSearchParams encodes the raw query once more, so its own & and = signs reach the bench as
  // part of the single value q.
  if (opts.q) q.set('q', opts.q)
  await page.goto(`${sb.url}/harness.html?${q}`)
  // Waits for the form element, not for its data. Tests that need the data call loaded, and the
  // early-submit test relies on being let in before the status is there.
  await form(page).waitFor()
  return page
}
const opened: BrowserContext[] = []
afterEach(async () => {
  // splice(0) empties the list while handing over its contexts, so none is closed again after the
  // next test. A failed close is swallowed so that the others still get closed.
  for (const c of opened.splice(0)) await c.close().catch(() => undefined)
})

/** Waits for the first record and status to have arrived and the loading cover to lift. */
async function loaded(page: Page) {
  // The log is checked first because a hidden wait also passes for an element that isn't there
  // yet. Waiting on the cover alone could succeed before loading has begun.
  await expect.poll(async () => (await control().log({ path: CHECK })).length).toBeGreaterThan(0)
  await page.getByTestId('loading-overlay').waitFor({ state: 'hidden' })
}

async function submit(page: Page) {
  // Returns once the click is done, without waiting for any outcome. That lets a test tap again
  // while a fill-in is still open.
  await form(page).getByTestId('renew-old-submit').click()
}

describe('the earlier renewal form', () => {
  it('loads the record: the address from the region names, two agreement tiles and none for the letter; a region choice rebuilds it', async () => {
    // The record holds its images as one comma-separated string, so two paths joined by a comma
    // become two tiles.
    const page = await openForm({ status: 2, renewal: { contractImg: `${AGREEMENT},${LETTER}`, entrustImg: '' } })
    await loaded(page)
    await expect(form(page).getByTestId('renew-old-name').innerText()).resolves.toBe('江宁恒泰建材有限公司')
    await expect(form(page).getByTestId('renew-old-address').inputValue()).resolves.toBe('江苏省  南京市  玄武区')
    const contract = form(page).getByTestId('renew-old-contract')
    const entrust = form(page).getByTestId('renew-old-entrust')
    await expect(contract.getByTestId('grid-tile').count()).resolves.toBe(2)
    await expect(entrust.getByTestId('grid-tile').count()).resolves.toBe(0)
    await expect(contract.getByTestId('grid-add').count()).resolves.toBe(1)
    await expect(form(page).getByTestId('renew-old-shop-name').allInnerTexts()).resolves.toEqual(['恒泰钢材旗舰店', '恒泰型材专营店'])
    // The list runs across both shops: the first contact belongs to the first shop, the other two
    // to the second. The minus on its own line is the delete control inside each contact.
    await expect(form(page).getByTestId('renew-old-contact').allInnerTexts()).resolves.toEqual(['陈立(138 0000 0003)\n−', '吴昊天(139 5160 0101)\n−', '杨一帆(139 5160 0107)\n−'])
    // The second entry is the placeholder of a shop without a reconciler, which is what the first
    // submit further down is refused for.
    await expect(form(page).getByTestId('renew-old-account').allInnerTexts()).resolves.toEqual(['蒋思远(139 5160 0104)', '请选择财务对账人'])
    // An image that failed to load also counts as complete, so the natural width is checked too.
    // An empty list would pass, but the tile count above has already fixed it at two.
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('[data-testid="renew-old-contract"] [data-testid="grid-tile"] img')].every((i) => i.complete && i.naturalWidth > 0))
    await expectAccessible(page, 'earlier renewal form')
    await e2e().shot(page, 'renewal-form')

    await form(page).getByTestId('renew-old-introduction').fill('改过的简介')
    await form(page).getByTestId('renew-old-address-row').click()
    const picker = page.getByTestId('picker-address')
    await picker.locator('.van-picker__confirm').waitFor()
    // The picker is confirmed without scrolling, so the expected choice is the first entry of each
    // level: first province, its first city, that city's first district. Reading them from the
    // seed keeps the expectation in step with it.
    const province = provinceList()[0]
    const city = cityList(province.code)![0]
    const district = districtList(city.code)![0]
    // The third column depends on the two before it. Confirming before the district is there could
    // take an incomplete choice.
    await expect.poll(() => picker.locator('.van-picker-column').nth(2).innerText()).toContain(district.text)
    // Shown in full once its slide-in has ended.
    await expect.poll(() => picker.evaluate((el) => Math.round(el.getBoundingClientRect().bottom) === window.innerHeight && el.getAnimations().length === 0)).toBe(true)
    await e2e().shot(page, 'renewal-form-region')
    await picker.locator('.van-picker__confirm').click()
    await expect.poll(() => form(page).getByTestId('renew-old-address').inputValue()).toBe(`${province.text}  ${city.text}  ${district.text}`)

    // A picker opened and left: the working copy stays, the record is not asked again, the status is.
    await form(page).getByTestId('renew-old-contacts-row').first().click()
    await page.waitForSelector('.page-frame[data-top="true"][data-page="pages/ShopPages/Relation"]')
    const top = await page.evaluate(() => (globalThis as unknown as AppGlobal).__app.runtime.currentPages().at(-1)?.rawQuery)
    expect(top).toBe('index=0&type=0&merchantStatus=2')
    // Parsed twice because the form is stored as JSON text that is itself encoded as a JSON
    // string.
    const stored = JSON.parse(JSON.parse((await page.evaluate(() => localStorage.getItem('detailData')))!) as string) as Record<string, unknown>
    // The working copy holds the images as an array, while the record and the fill-in carry them
    // as a string.
    expect(stored).toMatchObject({ introduction: '改过的简介', addressDistrictCode: district.code, contractImg: [AGREEMENT, LETTER] })
    await page.getByTestId('relation-save').click()
    await form(page).waitFor()
    // One status request from the first load and one from coming back make two, while the record
    // stays at one.
    await expect.poll(async () => (await control().log({ path: CHECK })).length).toBe(2)
    expect(await control().log({ path: RECORD })).toHaveLength(1)
    await expect(form(page).getByTestId('renew-old-introduction').inputValue()).resolves.toBe('改过的简介')
    await expect(form(page).getByTestId('renew-old-address').inputValue()).resolves.toBe(`${province.text}  ${city.text}  ${district.text}`)

    // The checks in their order: the missing reconciler of the second shop, then, once a shop has
    // no contact left, the contacts before it.
    await submit(page)
    await formToast(page, '请选择财务联系人！').waitFor()
    // Removes the only contact of the first shop, leaving two of three. The second shop still has
    // no reconciler, so the new message shows that the missing contact is reported first.
    await form(page).getByTestId('renew-old-contact-delete').first().click()
    await expect(form(page).getByTestId('renew-old-contact').count()).resolves.toBe(2)
    await submit(page)
    await formToast(page, '请选择业务联系人！').waitFor()
    expect(await fillIns()).toHaveLength(0)
  })

  it('a record without region names asks for the office address first', async () => {
    // The seeded shops are kept here, and their second one lacks a reconciler. The address message
    // therefore also shows that the address is checked before the shops.
    const page = await openForm({ renewal: { addressProvinceName: '', addressCityName: '', addressDistrictName: '' } })
    await loaded(page)
    await submit(page)
    await formToast(page, '请选择办公地址！').waitFor()
  })

  it('status 2: both attachments asked for in turn, uploaded through the grids, then one fill-in however often "提交" is tapped', async () => {
    const page = await openForm({ status: 2, renewal: { contractImg: '', entrustImg: '', shopList: completeShops } })
    await loaded(page)
    await form(page).getByTestId('renew-old-attachments').waitFor()
    await submit(page)
    await formToast(page, '请上传平台服务协议！').waitFor()
    const png = await drawnPng(page, '#4f81bd', 120, 90)
    async function upload(grid: string, name: string) {
      // The wait is started before the click and awaited after it, since a chooser that opens
      // before anyone listens would be missed.
      const chooser = page.waitForEvent('filechooser')
      await form(page).getByTestId(grid).getByTestId('grid-add').click()
      await (await chooser).setFiles([{ name, mimeType: 'image/png', buffer: png }])
      // Both grids start without tiles, so one tile means this upload has come through and the
      // next submit can count on it.
      await expect.poll(() => form(page).getByTestId(grid).getByTestId('grid-tile').count()).toBe(1)
    }
    await upload('renew-old-contract', 'agreement.png')
    await submit(page)
    await formToast(page, '请上传授权委托书！').waitFor()
    await upload('renew-old-entrust', 'letter.png')
    const sent = await control().log({ path: GRID_UPLOAD })
    // Exactly two uploads, one per grid, and each carries the buyer's session token in its header.
    expect(sent.map((e) => e.headers.morvantelappauthtoken)).toEqual([SESSIONS.buyer, SESSIONS.buyer])

    // Holds the first fill-in open for 800 ms, so that the second tap falls while it is still
    // under way.
    await control().fault({ path: FILL_IN, kind: 'latency', ms: 800, times: 1 })
    await submit(page)
    await submit(page)
    await expect.poll(async () => (await fillIns()).length).toBe(1)
    // The stored form is emptied once the fill-in has succeeded. Waiting for that makes the third
    // tap come after the reply, a different case from the second tap, which comes during the
    // request.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('detailData'))).toBe('""')
    await submit(page)
    const [body] = await fillIns()
    expect(body).toMatchObject({ id: 'MR-2026-0088', addressProvinceCode: '320000', addressDistrictName: '玄武区', address: '江苏省  南京市  玄武区' })
    // The pattern allows no comma, so the field holds exactly one stored path, sent as a string
    // and not as a list.
    expect(String(body.contractImg)).toMatch(/^stored\/merchant\/[^,]+$/)
    expect(String(body.entrustImg)).toMatch(/^stored\/merchant\/[^,]+$/)
    expect(await fillIns()).toHaveLength(1)
    // A successful fill-in says nothing and leaves the form as it is.
    await expect(dialog(page).count()).resolves.toBe(0)
    await expect(form(page).getByTestId('renew-old-contract').getByTestId('grid-tile').count()).resolves.toBe(1)
  })

  it('a submit before the status has arrived is refused as not the main user and sends nothing', async () => {
    // The status reply is held for 5 s while the record comes through at normal speed. That opens
    // a gap in which the form is filled but its status is unknown.
    const page = await openForm({ renewal: { shopList: completeShops }, before: () => control().fault({ path: CHECK, kind: 'latency', ms: 5000, times: 1 }) })
    // The address is built from the record, so its appearance shows that the record has arrived.
    // The status is still being held back at this point.
    await expect.poll(() => form(page).getByTestId('renew-old-address').inputValue()).toBe('江苏省  南京市  玄武区')
    await page.getByTestId('loading-overlay').waitFor({ state: 'hidden' })
    await submit(page)
    await expect.poll(() => dialog(page).innerText()).toContain(NOT_MAIN)
    await dialog(page).getByRole('button', { name: '好的' }).click()
    expect(await fillIns()).toHaveLength(0)
  })

  it.each<[3 | 4, string, string, RegExp]>([
    [3, '企业未实名，无法进行后续的签署协议操作，请立即实名', 'pages/AddMemberPages/AddMemberIndex', /^applyType=4&companyName=%22.+%22$/],
    [4, '您尚未完成个人实名，不能进行后续的签署协议', 'pages/VerifyId/Certification', /^applyId=null$/],
  ])('status %i: the prompt and the fill-in at once; "立即实名" empties the stored form and opens the real-name page', async (status, prompt, path, query) => {
    // A stored form is present, but no pick is handed over in the query. The company name checked
    // further down is the record's and not 上次的表单, so the stored form isn't used in this case.
    const page = await openForm({ status, renewal: { shopList: completeShops }, storage: { detailData: '{"name":"上次的表单"}' } })
    await loaded(page)
    await submit(page)
    await expect.poll(() => dialog(page).innerText()).toContain(prompt)
    // Checked while the prompt is still open: the fill-in doesn't wait for the user's answer.
    await expect.poll(async () => (await fillIns()).length).toBe(1)
    await expectAccessible(page, `renewal real-name prompt ${status}`)
    await e2e().shot(page, `renewal-form-prompt-${status}`)
    await dialog(page).getByRole('button', { name: '立即实名' }).click()
    await page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
    const top = await page.evaluate(() => (globalThis as unknown as AppGlobal).__app.runtime.currentPages().at(-1)?.rawQuery)
    expect(top).toMatch(query)
    // The name travels as a JSON string that is then percent-encoded, so after decoding it still
    // has its quotation marks and is compared with the stringified name.
    if (status === 3) expect(decodeURIComponent(top!.split('companyName=')[1])).toBe(JSON.stringify('江宁恒泰建材有限公司'))
    await expect(page.evaluate(() => localStorage.getItem('detailData'))).resolves.toBe('""')
  })

  it('a refused fill-in shows its message in a modal; a failed one says "系统异常"', async () => {
    const page = await openForm({ renewal: { shopList: completeShops } })
    await loaded(page)
    await control().script({ path: FILL_IN, replies: [{ body: { code: 1, success: false, message: '续签资料有误，请核对后提交', data: null } }] })
    await submit(page)
    await expect.poll(() => dialog(page).innerText()).toContain('续签资料有误，请核对后提交')
    await dialog(page).getByRole('button', { name: '好的' }).click()
    // The closing modal has to be gone before the next tap, or it could still cover the submit
    // button.
    await dialog(page).waitFor({ state: 'hidden' })
    // The fault covers up to two requests, so a single repeat of the dropped one would fail as
    // well.
    await control().fault({ path: FILL_IN, kind: 'drop', times: 2 })
    await submit(page)
    await formToast(page, '系统异常').waitFor()
  })

  it('"模板下载": the saved file\'s toast, the file opened 3 s later; a refused address downloads nothing', async () => {
    const page = await openForm({ status: 2, clock: true })
    await loaded(page)
    // From here on the page's timers move only with the test.
    await page.clock.pauseAt(Date.now() + 1000)
    // Listening starts before the tap, and the promise is awaited only after the clock has reached
    // the 3 s mark.
    const popup = page.context().waitForEvent('page')
    await form(page).getByTestId('renew-old-template-1').click()
    await formToast(page, '文件已保存：').waitFor()
    // 2900 ms is just short of the delay, so the context must still have its one page. The 100 ms
    // added later make 3000, and the file opens.
    await page.clock.fastForward(2900)
    expect(page.context().pages()).toHaveLength(1)
    await e2e().shot(page, 'renewal-form-template')
    const [asked] = await control().log({ path: TEMPLATE })
    expect(asked.fields).toMatchObject({ flag: 1, addressProvinceName: '江苏省', addressCityName: '南京市', addressDistrictName: '玄武区', address: '' })
    const downloads = async () => (await control().log()).filter((e) => e.path.startsWith('/file-service/merchant-templates/'))
    expect(await downloads()).toHaveLength(1)
    await page.clock.fastForward(100)
    await popup

    await page.clock.fastForward(3000)
    // The reply arrives normally but reports no success. The template request count then rises to
    // two, while the count of downloaded files stays at one.
    await control().script({ path: TEMPLATE, replies: [{ body: { code: 1, success: false, message: '', data: null } }] })
    await form(page).getByTestId('renew-old-template-2').click()
    await formToast(page, '失败请重新下载').waitFor()
    expect(await control().log({ path: TEMPLATE })).toHaveLength(2)
    expect(await downloads()).toHaveLength(1)
  })

  it('loaded with a pick of contacts: the stored form with that shop\'s contacts replaced, the record not asked for; nine images leave no add tile', async () => {
    const stored = { id: 'MR-2026-0088', name: '江宁恒泰建材有限公司', address: '江苏省  南京市  玄武区', introduction: '未发出的简介', contractImg: Array.from({ length: 9 }, () => AGREEMENT), entrustImg: [LETTER], shopList: completeShops }
    // Encoded here on its own so that the JSON stays one value inside the raw query. openForm then
    // encodes that whole query again.
    const chooseList = encodeURIComponent(JSON.stringify([user('u1305', '周雨桐', '13951600105'), user('u1306', '郑浩然', '13951600106')]))
    // index=1 points at the second shop: its one contact gives way to the two picked ones, while
    // the first shop keeps 陈立. That makes three contacts in all.
    const page = await openForm({ status: 2, storage: { detailData: JSON.stringify(stored) }, q: `index=1&type=renew&chooseList=${chooseList}` })
    await expect.poll(async () => (await control().log({ path: CHECK })).length).toBe(1)
    await expect(form(page).getByTestId('renew-old-introduction').inputValue()).resolves.toBe('未发出的简介')
    await expect.poll(() => form(page).getByTestId('renew-old-contact').allInnerTexts()).toEqual(['陈立(138 0000 0003)\n−', '周雨桐(139 5160 0105)\n−', '郑浩然(139 5160 0106)\n−'])
    expect(await control().log({ path: RECORD })).toHaveLength(0)
    const contract = form(page).getByTestId('renew-old-contract')
    await expect(contract.getByTestId('grid-tile').count()).resolves.toBe(9)
    // Nine images fill the grid. The letter grid with its single image still offers the add tile,
    // so the limit is counted per grid.
    await expect(contract.getByTestId('grid-add').count()).resolves.toBe(0)
    await expect(form(page).getByTestId('renew-old-entrust').getByTestId('grid-add').count()).resolves.toBe(1)
  })
})
