// Invoice mailing and points-mall shipping addresses in Chromium at phone size, through the UI: an
// invoice address added from the invoice application and picked for it, default and delete, the
// deep links, a points address picked for the web points mall's exchange page, the points form's
// e-mail and postcode, the points orders' way in and back, and the member center's way back.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useE2E, type OpenOptions } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'

/**
 * Drives the address list, add and edit pages in a browser and checks them from three sides: what
 * the top page frame shows, which pages lie on the runtime's stack, and which requests the server
 * side logged. Each case opens its own page, waits for the expected frame, acts through test ids
 * and then polls until screen, stack or log agree. Invoice and points addresses go through the
 * same pages and helpers; the path and the query decide which endpoints and checks apply. Steps
 * within a case build on each other, since added, changed and deleted addresses stay for the steps
 * after them.
 */
const e2e = useE2E()
/**
 * A type-only import, gone at run time: it types the runtime object that `stack` reads inside the
 * browser without loading that module into the test process.
 */
type Runtime = typeof import('@/platform/pages/runtime')

const LIST = 'pages/deliveryAddress/addressManage/index'
const ADD = 'pages/deliveryAddress/addAddress/index'
const EDIT = 'pages/deliveryAddress/editAddress/index'
const POINTS = 'pages/Integral/IntegralAddress'
const APPLY = 'pages/TicketPages/ApplyTicket'
const buyer: OpenOptions = { signedIn: 'buyer' }

/**
 * The locator is resolved anew at each use, so the same call follows navigation to whichever frame
 * is marked as top. The mark keeps a test id from matching in a frame lower in the stack.
 */
const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
/**
 * Both attributes must sit on one frame, so a page of this path lying lower in the stack does not
 * end the wait.
 */
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const items = (page: Page) => top(page).getByTestId('address-item')
const toast = (page: Page, text: string) => page.locator('.app-toast').filter({ hasText: text })
/**
 * Needed where the same text is expected twice in a row: with the first toast still showing, the
 * second wait would be met by the old one.
 */
const toastGone = (page: Page, text: string) => toast(page, text).waitFor({ state: 'hidden' })
/**
 * The control filters by path and the method is filtered here, because loading a list and saving
 * an address use the same path with GET and POST.
 */
const log = (path: string, method?: string) => e2e().sb.control.log({ path }).then((l) => (method ? l.filter((e) => e.method === method) : l))
/**
 * Runs inside the browser and returns only the path and raw query of each page, plain data that
 * can cross back to the test. The bottom page comes first, so `topOf` takes the last entry.
 */
const stack = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.currentPages().map((p) => ({ path: p.path, rawQuery: p.rawQuery })))
const topOf = async (page: Page) => (await stack(page)).at(-1)
/**
 * A key that was never written reads as null. The stored value has to be JSON, otherwise the parse
 * throws inside the page and the test fails there.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)
/**
 * Columns count from 0: province, city, district. The picker is looked up on the page and not
 * within the top frame.
 */
const column = (page: Page, i: number) => page.getByTestId('picker-address').locator('.van-picker-column').nth(i)
/**
 * Waits until no finite animation is running. One that repeats without end has an endTime of
 * Infinity and is let through, since waiting for it would never finish.
 */
const still = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity))
/** The launch's daily sign-in toast passes before a screenshot. */
const signInToastGone = (page: Page) => page.getByText('签到积分').waitFor({ state: 'hidden' })
/**
 * Builds on `buyer`, so a case can spread the result and add storage of its own, as the
 * "myaccount/address" case does.
 */
const launchLink = (link: string): OpenOptions => ({ ...buyer, launch: { launcher: 'scheme', args: `zuradezavazizivore://${link}` } })

/** Picks 上海 / 上海市 / 浦东新区 in the region picker and confirms. */
async function pickShanghai(page: Page) {
  await top(page).getByTestId('af-region').click()
  // 东城区 in the third column shows that the starting region's lists have loaded; turning the
  // province before that would race with them.
  await column(page, 2).getByText('东城区').waitFor()
  // The match is exact because 上海 is also part of 上海市, and a partial match could hit more than one
  // entry.
  await column(page, 0).getByText('上海', { exact: true }).click()
  // A new province refills the columns to its right, so the district is tapped only once the new
  // city is there.
  await column(page, 1).getByText('上海市').waitFor()
  await column(page, 2).getByText('浦东新区').click()
  // The columns come to rest before the confirm, so that what is confirmed is the settled choice.
  await still(page)
  await page.getByTestId('picker-address').getByRole('button', { name: '确定', exact: true }).click()
  // The form joins the three names without a separator: 上海 + 上海市 + 浦东新区.
  await expect.poll(() => top(page).locator('#af-region-value').innerText()).toBe('上海上海市浦东新区')
  await page.getByTestId('picker-address').waitFor({ state: 'hidden' })
}

/** Taps "保存并使用" twice in one go, as a quick double tap. */
const doubleTapSave = (page: Page) =>
  top(page).getByTestId('af-save').evaluate((el: HTMLElement) => {
    // Both clicks run in one synchronous callback, so no reply and no repaint can come between
    // them. Two separate Playwright clicks would leave time for the button to change after the
    // first.
    el.click()
    el.click()
  })

describe('invoice addresses', () => {
  it('from the invoice application: add one (checks in order, one address for a double tap), then pick it for the application', async () => {
    const { page } = await e2e().open(`/${APPLY}?orderId=260110`, buyer)
    await waitTop(page, APPLY)
    await top(page).getByTestId('ticket-address').click()
    await waitTop(page, LIST)
    // The buyer starts with three invoice addresses; the later counts of 4 after an add and 2
    // after a delete rest on this number.
    await expect.poll(() => items(page).count()).toBe(3)
    await expect.poll(() => items(page).first().innerText()).toContain('138 0000 0001')
    await expect.poll(() => items(page).first().getByTestId('address-line').innerText()).toBe('江苏省南京市江宁区东山街道金宁路88号恒泰大厦12楼')
    await expect.poll(() => items(page).nth(1).getByTestId('address-line').innerText()).toBe('上海上海市浦东新区浦东新区张杨路500号华润时代广场18楼财务部')
    await expect(items(page).first().getByTestId('address-edit').textContent()).resolves.toBe('\ue619\u00a0编辑')
    await signInToastGone(page)
    await e2e().shot(page, 'invoice-addresses-list')
    await expectAccessible(page, 'invoice address list')

    await top(page).getByTestId('address-add').click()
    await waitTop(page, ADD)
    expect(await topOf(page)).toEqual({ path: ADD, rawQuery: 'checkMethod=devliery' })
    // The districts of the city filled in beforehand are asked for once, before the region picker
    // is ever opened.
    await expect.poll(async () => (await log('/member-service/mall/trade/areas/110100')).length).toBe(1)
    // Fields keep their values from round to round, so each round gets one check further. With
    // nothing filled the receiver is refused, with 张三 the empty mobile is, and with the ten digits
    // 2381234567 its format is. An empty value in the table means save without typing.
    for (const [field, value, want] of [['af-receiver', '', '收货人姓名为2-10个中文字!'], ['af-receiver', '张三', '手机号码不能为空!'], ['af-mobile', '2381234567', '请输入正确的手机号码!']]) {
      if (value) await top(page).getByTestId(field).fill(value)
      await top(page).getByTestId('af-save').click()
      await toast(page, want).waitFor()
    }
    await top(page).getByTestId('af-mobile').fill('13812345678')
    await pickShanghai(page)
    // Choosing another region leaves the detail address as it was, so the Beijing text is still
    // there under a Shanghai region and has to be typed over.
    await expect(top(page).getByTestId('af-address').inputValue()).resolves.toBe('北京市东城区景山前街4号故宫博物院')
    await top(page).getByTestId('af-address').fill('世纪大道100号')
    await top(page).getByTestId('af-receiver').focus()
    await e2e().shot(page, 'invoice-addresses-add-filled')
    await expectAccessible(page, 'invoice address form')
    await doubleTapSave(page)
    await toast(page, '添加地址成功').waitFor()
    await expect.poll(async () => (await topOf(page))?.path).toBe(LIST)
    // Saving puts a new list on top; the form and the list it was opened from stay below it.
    expect((await stack(page)).map((p) => p.path).slice(-4)).toEqual([APPLY, LIST, ADD, LIST])
    const posts = await log('/member-service/member/invoice-address', 'POST')
    // Comparing the whole array also proves the count: two clicks, one POST. After a pick in the
    // region picker districtCode carries the name 浦东新区, whereas the untouched starting region
    // further down sends the number 110101.
    expect(posts.map((p) => p.body)).toEqual([{
      address: '世纪大道100号', areaAddress: '上海上海市浦东新区', cityCode: '310100', districtCode: '浦东新区', mobile: '13812345678', provinceCode: '310000', receiver: '张三',
    }])
    await expect.poll(() => items(page).count()).toBe(4)

    // The new address comes last, so index 3 of the 4 rows is the one just added, and its id 7501
    // appears in the query checked next.
    await items(page).nth(3).getByTestId('address-pick').click()
    await waitTop(page, APPLY)
    expect(await topOf(page)).toEqual({ path: APPLY, rawQuery: 'orderId=260110&addressId=7501&tapOne=invoice' })
    // The pick replaces only the topmost list with the application. The earlier list and the form
    // remain, and the order id 260110 is still in the query.
    expect((await stack(page)).map((p) => p.path).slice(-4)).toEqual([APPLY, LIST, ADD, APPLY])
  })

  it('the radio makes an address the default and the list comes again 2 s later; the default cannot be deleted, another one can after the dialog', async () => {
    const { page } = await e2e().open(`/${LIST}`, buyer)
    await expect.poll(() => items(page).count()).toBe(3)
    // A row is found by its position at the moment of use, so the same helper still works after
    // the list has been loaded again.
    const radio = (i: number) => items(page).nth(i).getByTestId('address-default')
    await expect(radio(0).getAttribute('aria-checked')).resolves.toBe('true')

    await radio(1).click()
    await toast(page, '修改默认地址成功').waitFor()
    expect((await log('/member-service/member/invoice-address/7102', 'PUT')).length).toBe(1)
    // One GET on opening and one for the reload make 2. The reload comes only 2 s after the
    // change, hence the longer timeout.
    await expect.poll(async () => (await log('/member-service/member/invoice-address', 'GET')).length, { timeout: 8000 }).toBe(2)
    await expect.poll(() => radio(1).getAttribute('aria-checked')).toBe('true')
    await expect(radio(0).getAttribute('aria-checked')).resolves.toBe('false')
    // The radio does not pick the row.
    expect((await topOf(page))?.path).toBe(LIST)

    // The reload keeps the order of the rows, so the new default is still at index 1, and deleting
    // it has to be refused with a toast and no dialog.
    await items(page).nth(1).getByTestId('address-delete').click()
    await toast(page, '默认收票地址不能删除').waitFor()
    expect(await page.getByTestId('address-delete-dialog').isVisible()).toBe(false)

    // A dropped connection rejects the call: the dialog stays.
    await e2e().sb.control.fault({ path: '/member-service/member/invoice-address/7103', kind: 'drop' })
    await items(page).nth(2).getByTestId('address-delete').click()
    const dialog = page.getByTestId('address-delete-dialog')
    await dialog.getByText('确认删除该收票地址？').waitFor()
    await still(page)
    await e2e().shot(page, 'invoice-addresses-delete-dialog')
    await expectAccessible(page, 'delete dialog')
    await dialog.getByRole('button', { name: '确认' }).click()
    // At least one and not exactly one, because a dropped connection may be tried more than once.
    await expect.poll(async () => (await log('/member-service/member/invoice-address/7103', 'DELETE')).length).toBeGreaterThan(0)
    // The button being enabled again marks the end of the failed call. Only then does a visible
    // dialog prove that the failure left it open.
    await expect.poll(() => dialog.getByRole('button', { name: '确认' }).isEnabled()).toBe(true)
    await expect(dialog.isVisible()).resolves.toBe(true)
    // The fault has to go before the second confirm, which should now reach the server and remove
    // the third address, 7103.
    await e2e().sb.control.clearFaults()

    await dialog.getByRole('button', { name: '确认' }).click()
    await toast(page, '删除地址成功').waitFor()
    await dialog.waitFor({ state: 'hidden' })
    await expect.poll(() => items(page).count(), { timeout: 8000 }).toBe(2)
    expect((await topOf(page))?.path).toBe(LIST)
  })

  it('the deep link "myaccount/address": a row leads to the invoice application with the order id last stored', async () => {
    // No start path is given: the launch link alone brings up the list. The order id has no page
    // below to come from, so 260777 can only be the stored one.
    const { page } = await e2e().open(undefined, { ...launchLink('myaccount/address'), storage: { invoiceOrderId: '260777' } })
    await waitTop(page, LIST)
    await expect.poll(() => items(page).count()).toBe(3)
    await items(page).first().getByTestId('address-pick').click()
    await waitTop(page, APPLY)
    expect(await topOf(page)).toEqual({ path: APPLY, rawQuery: 'orderId=260777&addressId=7101&tapOne=invoice' })
  })

  it('an edit from the member center ("kp") loads the address, saves it with its id and replaces itself with the member center', async () => {
    const { page } = await e2e().open(`/${EDIT}?addressId=7102&isHome=kp&tap=two`, buyer)
    await waitTop(page, EDIT)
    await expect.poll(() => top(page).getByTestId('af-receiver').inputValue()).toBe('钱晓雯')
    await expect(top(page).locator('#af-region-value').innerText()).resolves.toBe('上海上海市浦东新区浦东新区')
    // Loading an invoice address for editing asks the geocoder once; the points edit further down
    // expects no such request.
    await expect.poll(async () => (await log('/geo/v3/geocode/geo')).length).toBe(1)
    // Only the receiver is changed, so the other fields of the saved body show that loaded values
    // go back unharmed.
    await top(page).getByTestId('af-receiver').fill('钱晓')
    await top(page).getByTestId('af-save').click()
    await toast(page, '修改地址成功').waitFor()
    await waitTop(page, 'pages/memberCenter/homePage/index')
    expect((await stack(page)).at(-1)).toEqual({ path: 'pages/memberCenter/homePage/index', rawQuery: 'isHome=kp&tabIndex=1&tap=two' })
    // The edit form is replaced and not covered, so going back from the member center cannot lead
    // into it again.
    expect((await stack(page)).map((p) => p.path)).not.toContain(EDIT)
    const [post] = await log('/member-service/member/invoice-address', 'POST')
    // areaAddress and districtCode together give the region shown above: 上海上海市浦东新区 + 浦东新区. The id
    // arrives as text in the query and is sent as the number 7102.
    expect(post.body).toEqual({
      address: '张杨路500号华润时代广场18楼财务部', areaAddress: '上海上海市浦东新区', cityCode: '310100', defaultAddress: false, districtCode: '浦东新区',
      mobile: '13912345670', provinceCode: '310000', receiver: '钱晓', addressId: 7102,
    })
  })

  it('an add from the member center ("kp", "two") opens the member center on top with tabIndex 1', async () => {
    // The leading "&" is kept as it stands in the raw query, which the stack check below expects
    // unchanged.
    const { page } = await e2e().open(`/${ADD}?&isHome=kp&tap=two`, buyer)
    await waitTop(page, ADD)
    await top(page).getByTestId('af-receiver').fill('李四')
    await top(page).getByTestId('af-mobile').fill('13812345678')
    await top(page).getByTestId('af-save').click()
    await toast(page, '添加地址成功').waitFor()
    await waitTop(page, 'pages/memberCenter/homePage/index')
    // Unlike the edit, an add stays in the stack under the member center.
    expect((await stack(page)).slice(-2)).toEqual([{ path: ADD, rawQuery: '&isHome=kp&tap=two' }, { path: 'pages/memberCenter/homePage/index', rawQuery: 'isHome=kp&tabIndex=1&tap=two' }])
    const [post] = await log('/member-service/member/invoice-address', 'POST')
    expect(post.body).toMatchObject({ areaAddress: '北京北京市东城区', provinceCode: '110000', cityCode: '110100', districtCode: '110101', address: '北京市东城区景山前街4号故宫博物院' })
  })
})

describe('points-mall addresses', () => {
  it('the deep link "myaccount/goodsAddress" for the points mall: a row opens the exchange page with the whole address, "&" and all', async () => {
    const { page } = await e2e().open(undefined, launchLink('myaccount/goodsAddress?goodId=7&type=scAddress'))
    await waitTop(page, POINTS)
    // Query values are stored as text, so goodId is '7' here; after the later save the cleared
    // entry holds the number 0.
    expect(await stored(page, 'h5MallParams')).toEqual({ type: 'scAddress', goodId: '7' })
    await expect.poll(() => items(page).count()).toBe(2)
    await expect.poll(() => items(page).nth(1).getByTestId('address-line').innerText()).toBe('上海上海市徐汇区漕溪北路88号圣爱大厦A&B座')
    await signInToastGone(page)
    await e2e().shot(page, 'points-addresses-list')
    await expectAccessible(page, 'points address list')

    await items(page).nth(1).getByTestId('address-pick').click()
    await waitTop(page, 'pages/Home/ScanWebview')
    const opened = await topOf(page)
    // If the "&" in the address were not escaped, it would split the query and a second key would
    // show up next to url.
    expect(Object.keys(Object.fromEntries(new URLSearchParams(opened!.rawQuery)))).toEqual(['url'])
    // The address is encoded twice, once within the link and once with the whole link. The "&" of
    // A&B座 is %2526 in the raw query, %26 after this decode, and "&" again only after the second
    // decode in the JSON check.
    const url = decodeURIComponent(opened!.rawQuery.slice('url='.length))
    expect(url).toMatch(/\/a\/#\/integral\/exchange\/7\?address=/)
    expect(JSON.parse(decodeURIComponent(url.split('?address=')[1]))).toEqual({ name: '周雨桐', address: '漕溪北路88号圣爱大厦A&B座', mobile: '13722223333', canDefault: 0, addressid: 8102 })
    expect((await stack(page)).map((p) => p.path)).not.toContain(POINTS)

    // Steps into the embedded web page to see that it gets the address whole, beyond the query
    // having the right form.
    const frame = await (await top(page).getByTestId('web-view-frame').elementHandle())?.contentFrame()
    const shown = await frame!.waitForSelector('#exchange-address')
    await expect(shown.innerText()).resolves.toBe('商品：7\n地址：{"name":"周雨桐","address":"漕溪北路88号圣爱大厦A&B座","mobile":"13722223333","canDefault":0,"addressid":8102}')
    await signInToastGone(page)
    await e2e().shot(page, 'points-addresses-exchange')
  })

  it('a new points address: e-mail checks on leaving, a region fills the postcode over a typed one (the later choice wins), the checks, and the points page without a query', async () => {
    const { page } = await e2e().open(`/${POINTS}?type=scAddress&goodId=7`, buyer)
    await expect.poll(() => items(page).count()).toBe(2)
    await top(page).getByTestId('address-add').click()
    await waitTop(page, ADD)
    expect(await topOf(page)).toEqual({ path: ADD, rawQuery: 'checkMethod=integral' })
    await top(page).getByTestId('af-receiver').fill('张三')
    await top(page).getByTestId('af-mobile').fill('13812345678')
    for (const email of ['a.b@c.com', 'ab@c']) {
      await top(page).getByTestId('af-email').fill(email)
      // The e-mail is checked when its field loses the focus, so the focus moves to the next field
      // without a save.
      await top(page).getByTestId('af-postcode').focus()
      await toast(page, '邮箱格式不正确!').waitFor()
      await toastGone(page, '邮箱格式不正确!')
    }
    await top(page).getByTestId('af-email').fill('ab@c.com')
    await top(page).getByTestId('af-postcode').fill('123456')

    // 北京's postcode comes late; 上海 is chosen before it arrives, so 上海's stays.
    await e2e().sb.control.fault({ path: '/member-service/member/area/postcode/110100', kind: 'latency', ms: 1500, times: 1 })
    await top(page).getByTestId('af-region').click()
    await column(page, 2).getByText('东城区').waitFor()
    await still(page)
    await page.getByTestId('picker-address').getByRole('button', { name: '确定', exact: true }).click()
    // The first request must be on its way before 上海 is picked; otherwise the two replies could
    // not come in the wrong order and the case would prove nothing.
    await expect.poll(async () => (await log('/member-service/member/area/postcode/110100')).length).toBe(1)
    await pickShanghai(page)
    await expect.poll(() => top(page).getByTestId('af-postcode').inputValue()).toBe('200000')
    // The browser's resource timing shows when the delayed reply has really arrived. Reading the
    // field before that would pass even if the late postcode overwrote it afterwards.
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.endsWith('/member/area/postcode/110100') && (e as PerformanceResourceTiming).responseEnd > 0))
    // Two animation frames give the page time to handle the late reply and draw the result before
    // the field is read again.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    await expect(top(page).getByTestId('af-postcode').inputValue()).resolves.toBe('200000')
    await e2e().shot(page, 'points-addresses-add-filled')
    await expectAccessible(page, 'points address form')

    await top(page).getByTestId('af-postcode').fill('')
    await top(page).getByTestId('af-save').click()
    await toast(page, '邮政编码不能为空!').waitFor()
    expect(await log('/member-service/member/address/add')).toEqual([])
    await top(page).getByTestId('af-postcode').fill('200120')
    await top(page).getByTestId('af-address').fill('世纪大道100号')
    await top(page).getByTestId('af-receiver').focus()
    await doubleTapSave(page)
    await waitTop(page, POINTS)
    expect(await topOf(page)).toEqual({ path: POINTS, rawQuery: '' })
    // Here the form is replaced by the new list, which lies directly on the old one; after an
    // invoice add the form stays in between.
    expect((await stack(page)).map((p) => p.path).slice(-2)).toEqual([POINTS, POINTS])
    expect(await stored(page, 'h5MallParams')).toEqual({ type: '', goodId: 0 })
    const adds = await log('/member-service/member/address/add')
    // One entry for the double tap. The typed 200120 wins over the 200000 filled in by the region,
    // and districtCode is the number 310115, unlike the name in the invoice body.
    expect(adds.map((a) => a.body)).toEqual([{
      name: '张三', mobile: '13812345678', postcode: '200120', address: '世纪大道100号', canDefault: 0, cityCode: '310100', city: '上海市', provice: '上海',
      email: 'ab@c.com', provinceCode: '310000', district: '浦东新区', districtCode: '310115',
    }])
    await expect.poll(() => items(page).count()).toBe(3)
    // Without "scAddress" a row hands nothing to the points mall.
    await items(page).nth(2).getByTestId('address-pick').click()
    await expect.poll(async () => (await topOf(page))?.path).toBe(POINTS)
  })

  it('a points edit loads the address by its number id, asks its city\'s postcode and saves the swapped body', async () => {
    const { page } = await e2e().open(`/${EDIT}?addressId=8102&checkMethod=integral`, buyer)
    await expect.poll(() => top(page).getByTestId('af-receiver').inputValue()).toBe('周雨桐')
    await expect(top(page).locator('#af-region-value').innerText()).resolves.toBe('上海上海市徐汇区')
    // The postcode is asked for with the city code 310100, not with the district's 310104.
    await expect.poll(async () => (await log('/member-service/member/area/postcode/310100')).length).toBe(1)
    await top(page).getByTestId('af-save').click()
    await waitTop(page, POINTS)
    const [update] = await log('/member-service/member/address/update')
    expect(update.body).toEqual({
      name: '周雨桐', mobile: '13722223333', userId: 'u1001', postcode: '200000', address: '漕溪北路88号圣爱大厦A&B座', canDefault: 0, id: 8102, cityCode: '310100',
      city: '上海市', provice: '上海', email: 'yutong@mail.example.com', provinceCode: '310000', district: '徐汇区', districtCode: '310104',
    })
    expect(await log('/geo/v3/geocode/geo')).toEqual([])
  })

  it('points default and delete read the bare replies; back from the points orders\' "收货地址" returns to the points orders', async () => {
    const { page } = await e2e().open('/pages/Integral/integralOrder', buyer)
    await waitTop(page, 'pages/Integral/integralOrder')
    await top(page).getByTestId('title-button-0').click()
    await waitTop(page, POINTS)
    await expect.poll(() => items(page).count()).toBe(2)
    // The first row is the default, and points addresses refuse its deletion with the same text as
    // invoice addresses.
    await items(page).first().getByTestId('address-delete').click()
    await toast(page, '默认收票地址不能删除').waitFor()
    await items(page).nth(1).getByTestId('address-default').click()
    await toast(page, '修改默认地址成功').waitFor()
    // One query on opening and one after the change of default; the second comes late, hence the 8
    // s.
    await expect.poll(async () => (await log('/member-service/member/address/search-queries')).length, { timeout: 8000 }).toBe(2)
    await expect.poll(() => items(page).nth(1).getByTestId('address-default').getAttribute('aria-checked')).toBe('true')

    await top(page).getByTestId('title-back').click()
    await waitTop(page, 'pages/Integral/integralOrder')
    expect((await stack(page)).map((p) => p.path)).not.toContain(POINTS)
  })
})
