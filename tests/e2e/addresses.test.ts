// Trade delivery addresses in Chromium at phone size, through the UI: the list, adding one with a
// place from the map, the checks, the region from a typed address, the region picker, paging to
// the end, editing a remark with "#" and "&", and a save the service refuses.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useE2E, type OpenOptions } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'
import { SESSIONS } from '../helpers/sandbox'

const e2e = useE2E()
/**
 * Type-only imports leave nothing behind at run time, so the app's modules are not loaded into the
 * test process; the two types just describe what __app exposes in the browser.
 */
type Events = typeof import('@/platform/pages/events')
type Runtime = typeof import('@/platform/pages/runtime')

const LIST = 'pages/SupperMarket/addressManage/index'
const ADD = 'pages/SupperMarket/addAddress/index'
const EDIT = 'pages/SupperMarket/editAddress/index'
const PICKER_PAGE = 'pages/deliveryAddress/choose-location/choose-location'
/**
 * The stored userInfo carries user id u1001, the same id the create and update bodies are expected
 * to send as relationId.
 */
const buyer: OpenOptions = { signedIn: 'buyer', storage: { userInfo: JSON.stringify({ userId: 'u1001', memberId: 'm2001' }) } }

/**
 * Lookups start from the frame marked as top, so a test id that also occurs on a page lying
 * beneath cannot match twice and trip Playwright's strict mode.
 */
const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
/**
 * Both attributes must sit on the same element, so this waits until the wanted page is the top
 * one, not merely present in the stack.
 */
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const rows = (page: Page) => top(page).getByTestId('address-row')
const toast = (page: Page, text: string) => page.locator('.app-toast').filter({ hasText: text })
const log = (path: string) => e2e().sb.control.log({ path })
/**
 * The chosen names run together without a separator, as in 上海上海市浦东新区, while a list row puts spaces
 * between the same names.
 */
const regionText = (page: Page) => top(page).getByTestId('af-region').locator('#af-region-value')
/**
 * The text gives latitude before longitude, rounded to five decimals: latitude 31.233518 and
 * longitude 121.505615 read as "31.23352, 121.50562".
 */
const mapCentre = (page: Page) => top(page).getByTestId('map-center')
const column = (page: Page, i: number) => page.getByTestId('picker-address').locator('.van-picker-column').nth(i)
const pickerButton = (page: Page, name: string) => page.getByTestId('picker-address').getByRole('button', { name, exact: true })
/** The launch's daily sign-in toast passes before a screenshot. */
const signInToastGone = (page: Page) => page.getByText('签到积分').waitFor({ state: 'hidden' })
/** Transitions (a sliding pop-up) have ended. */
const still = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity))
/** Lets the app handle what has just arrived and draw it. */
const drawn = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))

/**
 * Given a page, the list opens on top of what that running app shows, without a reload, so
 * listeners and globals set in the browser survive. Without one, a new app starts on the list as
 * the buyer. Either way the first row is present on return.
 */
async function openList(page?: Page) {
  if (page) {
    // The callback runs in the browser and cannot see this file's constants, so the address goes
    // in as an argument.
    await page.evaluate((url) => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.openPage(url as never), `/${LIST}`)
    await waitTop(page, LIST)
    await rows(page).first().waitFor()
    return page
  }
  const opened = await e2e().open(`/${LIST}`, buyer)
  await waitTop(opened.page, LIST)
  await rows(opened.page).first().waitFor()
  return opened.page
}

/**
 * Goes through the list instead of opening the form directly, so a save has a list underneath to
 * return to.
 */
async function openAdd() {
  const page = await openList()
  await page.locator('.title-bar').getByRole('button', { name: '添加新地址' }).click()
  await waitTop(page, ADD)
  // The picker's lists load with the form.
  await expect.poll(async () => (await log('/member-service/mall/trade/areas/110100')).length).toBe(1)
  return page
}

describe('adding an address', () => {
  it('the map, a place in 上海, a receiver and a mobile: saved, and the reloaded list shows it', async () => {
    const page = await openAdd()
    await signInToastGone(page)
    await e2e().shot(page, 'addresses-list-add-form')
    await expectAccessible(page, 'add address form')
    await expect(mapCentre(page).innerText()).resolves.toBe('39.90900, 116.39742')

    await top(page).getByTestId('map-view').click()
    await waitTop(page, PICKER_PAGE)
    await top(page).getByTestId('place').first().waitFor()
    await e2e().shot(page, 'addresses-location-picker')
    await expectAccessible(page, 'location picker')
    await top(page).getByTestId('place').filter({ hasText: '上海中心大厦' }).click()
    await waitTop(page, ADD)
    // Polled, because the region follows from a geocoding request for the chosen place; the checks
    // after it can read the form once, as the place has been taken over by then.
    await expect.poll(() => regionText(page).innerText()).toBe('上海上海市浦东新区')
    await expect(top(page).getByTestId('af-location').innerText()).resolves.toContain('上海中心大厦')
    await expect(mapCentre(page).innerText()).resolves.toBe('31.23352, 121.50562')
    await expect(top(page).getByTestId('af-address').inputValue()).resolves.toBe('上海市浦东新区银城中路501号上海中心大厦')
    // A place chosen on the map is looked up with output JSON. The lookup of a typed address
    // leaves output out, which the typed-address test relies on to tell the two apart.
    const [geo] = await log('/geo/v3/geocode/geo')
    expect(geo.query).toEqual({ address: '上海市浦东新区银城中路501号上海中心大厦', output: 'JSON', key: expect.stringMatching(/^[0-9a-f]{32}$/) })

    await top(page).getByTestId('af-receiver').fill('张三')
    await top(page).getByTestId('af-mobile').fill('13812345678')
    await e2e().shot(page, 'addresses-add-filled')
    await top(page).getByTestId('af-save').click()
    await toast(page, '新增地址成功').waitFor()
    await waitTop(page, LIST)
    await expect.poll(async () => rows(page).first().innerText()).toContain('张三')
    // The row groups the mobile 3-4-4, while the request below carries the bare eleven digits.
    await expect.poll(() => rows(page).first().innerText()).toContain('138 1234 5678')
    await expect.poll(() => rows(page).first().getByTestId('address-region').innerText()).toBe('上海 上海市 浦东新区, 上海市浦东新区银城中路501号上海中心大厦')
    const [created] = await log('/member-service/mall/trade/addresses/create')
    // An exact match: an extra field would fail it too. The coordinates of a place from the map go
    // out as numbers, and an untouched remark goes out as an empty text, not left out.
    expect(created.body).toEqual({
      contacts: '张三', contact: '13812345678', provinceCode: '310000', province: '上海', cityCode: '310100', city: '上海市', districtCode: '310115', district: '浦东新区',
      address: '上海市浦东新区银城中路501号上海中心大厦', type: 1, relationId: 'u1001', longitude: 121.505615, latitude: 31.233518, note: '',
    })
    await toast(page, '新增地址成功').waitFor({ state: 'hidden' })
    await e2e().shot(page, 'addresses-list-after-add')
    await expectAccessible(page, 'address list')
  })
})

describe('the list hands an address back', () => {
  it('a row tap sends updateAddress once to a listening page and closes the list; the edit button sends nothing', async () => {
    const { page } = await e2e().open('/pages/SupperMarket/SubmitOrder', buyer)
    await page.evaluate(() => {
      const g = globalThis as unknown as { __app: { events: Events }; __got: unknown[] }
      // The listener runs in the browser, so its payloads are gathered in a page global and read
      // back through got(). This works because openList is given the same page and does not reload
      // it.
      g.__got = []
      g.__app.events.$on('updateAddress', (payload) => g.__got.push(payload))
    })
    const got = () => page.evaluate(() => (globalThis as unknown as { __got: unknown[] }).__got)
    await openList(page)
    await expectAccessible(page, 'address list')

    // The edit button sits inside a row whose tap chooses the address, so opening the editor must
    // not count as a choice.
    await rows(page).first().getByTestId('address-edit').click()
    await waitTop(page, EDIT)
    expect(await got()).toEqual([])
    await top(page).getByTestId('title-back').click()
    await waitTop(page, LIST)

    const choose = rows(page).nth(1).getByTestId('address-choose')
    // Both clicks fire within one browser task, before the list can close in between. Two separate
    // Playwright clicks would leave time for that, and the second might find no row.
    await choose.evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
    await waitTop(page, 'pages/SupperMarket/SubmitOrder')
    // Comparing the whole array proves a single event: a second payload from the double click
    // would make it longer. The second row is address 3002, and only the named fields are
    // compared.
    expect(await got()).toEqual([{ address: expect.objectContaining({ addressId: 3002, contacts: '赵工', contact: '13700002222', district: '浦口区', districtCode: '320111' }) }])
  })
})

describe('checks before a save', () => {
  it('each failing check shows its toast, in order, and nothing is sent', async () => {
    const { page } = await e2e().open(`/${ADD}`, { ...buyer, clock: true })
    await waitTop(page, ADD)
    await expect.poll(async () => (await log('/member-service/mall/trade/areas/110100')).length).toBe(1)
    // The columns are receiver, mobile and expected toast; null marks the last case, which picks a
    // region first. The order of the checks shows in the rows: the first ones have no region
    // either, yet the receiver's toast comes up.
    const cases: Array<[string, string, string | null]> = [
      ['张', '13812345678', '收货人姓名为2-10个中文字!'],
      ['阿依·古丽', '13812345678', '收货人姓名为2-10个中文字!'],
      ['Zhang', '13812345678', '收货人姓名为2-10个中文字!'],
      ['张三', '', '手机号码不能为空!'],
      ['张三', '23812345678', '请输入正确的手机号码!'],
      ['张三', '1381234567', '请输入正确的手机号码!'],
      // The start text in the region field is no region.
      ['张三', '13812345678', '请选择收货地址'],
      // With a region chosen, the address field was emptied and never filled.
      ['张三', '13812345678', null],
    ]
    for (const [receiver, mobile, want] of cases) {
      // The clock is faked, so a toast stays until time is moved on. The first three cases expect
      // the same text, and a toast left over from the previous case would satisfy the next one.
      await page.clock.runFor(2500)
      await page.locator('.app-toast').waitFor({ state: 'hidden' })
      await top(page).getByTestId('af-receiver').fill(receiver)
      await top(page).getByTestId('af-mobile').fill(mobile)
      // Confirming the picker as it stands gives the form a region and writes the picker's empty
      // detail into the address field, so the save gets past the region check and stops at the
      // address.
      if (want === null) {
        await top(page).getByTestId('af-region').click()
        await pickerButton(page, '确定').click()
        await expect.poll(() => top(page).getByTestId('af-address').inputValue()).toBe('')
        await page.clock.runFor(2500)
      }
      await top(page).getByTestId('af-save').click()
      // Joining the texts of all visible toasts makes the comparison fail if two checks report at
      // once.
      await expect.poll(async () => (await page.locator('.app-toast:visible').allInnerTexts()).join()).toBe(want ?? '详细地址不能为空!')
    }
    expect(await log('/member-service/mall/trade/addresses/create')).toEqual([])
  })
})

describe('the region from a typed address', () => {
  it('a 天津 address changes the region, not the coordinates; a district not listed leaves it; a picker choice in a new form empties the address field', async () => {
    const page = await openAdd()
    const address = top(page).getByTestId('af-address')
    // The lookup starts when the focus leaves the address field, so focusing the remark is what
    // sets it off.
    const leave = () => top(page).getByTestId('af-note').focus()

    await address.fill('天津市和平区南京路189号')
    await leave()
    await expect.poll(() => regionText(page).innerText()).toBe('天津天津市和平区')
    // A typed address moves the region alone: the centre is still the start position, although the
    // region now says 天津.
    await expect(mapCentre(page).innerText()).resolves.toBe('39.90900, 116.39742')
    await expect(address.inputValue()).resolves.toBe('天津市和平区南京路189号')

    // 崇明区 is not in the platform's list for 上海市: the matching asks to the end and stops.
    const districts = page.waitForResponse((r) => r.url().endsWith('/mall/trade/areas/310100'))
    await address.fill('上海市崇明区陈家镇东滩大道')
    await leave()
    await districts
    // The arrival of the response does not mean the app has handled it. Without these two frames
    // the next check could pass simply because nothing had happened yet.
    await drawn(page)
    await expect(regionText(page).innerText()).resolves.toBe('天津天津市和平区')
    // Two typed addresses, two lookups, both without an output parameter.
    expect((await log('/geo/v3/geocode/geo')).map((e) => e.query.output)).toEqual([undefined, undefined])

    // A new form: the picker's choice puts the (empty) detailed address into the address field.
    const fresh = await openAdd()
    await top(fresh).getByTestId('af-region').click()
    await pickerButton(fresh, '确定').click()
    await expect.poll(() => top(fresh).getByTestId('af-address').inputValue()).toBe('')
    await expect(regionText(fresh).innerText()).resolves.toBe('北京北京市东城区')
  })
})

describe('the geocoding service', () => {
  it('a place it cannot find still moves the form and leaves the region; a refused or failed lookup is shown without its address', async () => {
    const page = await openAdd()
    await top(page).getByTestId('map-view').click()
    await waitTop(page, PICKER_PAGE)
    await top(page).getByTestId('place').filter({ hasText: '新开临时堆场' }).click()
    await waitTop(page, ADD)
    // The centre comes from the chosen place itself, so it moves although the geocoder knows
    // nothing about the address.
    await expect.poll(() => mapCentre(page).innerText()).toBe('31.80123, 120.90234')
    await expect(top(page).getByTestId('af-location').innerText()).resolves.toContain('新开临时堆场')
    await expect.poll(async () => (await log('/geo/v3/geocode/geo')).length).toBe(1)
    await drawn(page)
    await expect(regionText(page).innerText()).resolves.toBe('北京北京市东城区')
    // The one request is the form's own load; a lookup without a result does not go on to match
    // names against the province list.
    expect(await log('/member-service/mall/trade/provinces')).toHaveLength(1)

    // The service refuses inside a normal reply, with status "0" and a reason in info; the toast
    // is expected to append that reason to its fixed text.
    await e2e().sb.control.script({ path: '/geo/v3/geocode/geo', replies: [{ body: { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' } }] })
    await top(page).getByTestId('af-address').fill('天津市和平区南京路189号')
    await top(page).getByTestId('af-note').focus()
    await toast(page, '地址解析失败：INVALID_USER_KEY').waitFor()
    await expect(regionText(page).innerText()).resolves.toBe('北京北京市东城区')

    await e2e().sb.control.fault({ path: '/geo/*', kind: 'status', status: 502, times: 1 })
    // Entering and leaving the field is enough to ask again; the address itself is unchanged since
    // the refused lookup.
    await top(page).getByTestId('af-address').focus()
    await top(page).getByTestId('af-note').focus()
    await toast(page, '地址解析失败').waitFor()
    // Chromium asks again after a dropped connection, so every request is dropped until the end.
    await e2e().sb.control.fault({ path: '/geo/*', kind: 'drop' })
    await top(page).getByTestId('af-address').focus()
    await top(page).getByTestId('af-note').focus()
    // Polled for longer than usual, since the drop shows only after the browser gives up. The
    // anchor demands that this toast stands alone or first, not behind the earlier failure's.
    await expect.poll(async () => (await page.locator('.app-toast:visible').allInnerTexts()).join(), { timeout: 15000 }).toMatch(/^地址解析失败：request:fail/)
    const shown = (await page.locator('.app-toast:visible').allInnerTexts()).join()
    // The lookup's address holds the service key in its query, and the text of a failed request
    // could carry that address along, so the toast is searched for both.
    expect(shown).not.toMatch(/key=|https?:/)
    // The drop was set without a times limit and would stay in force until cleared.
    await e2e().sb.control.clearFaults()
  })
})

describe('the region picker', () => {
  // Rows count from zero here: row 5 in the test's title is option(page, 0, 4), and the city on
  // row 3 is option(page, 1, 2).
  const option = (page: Page, i: number, row: number) => column(page, i).locator('.van-picker-column__item').nth(row)

  it('the first opening confirms the first province, its first city and that city\'s first district', async () => {
    const page = await openAdd()
    await signInToastGone(page)
    await top(page).getByTestId('af-region').click()
    // The districts are the last of the three lists to depend on the others, so their first entry
    // shows that all columns are filled.
    await column(page, 2).getByText('东城区').waitFor()
    // While the picker is up, map-cover stands in the map's place; map-view coming back below
    // tells that the picker has closed.
    await top(page).getByTestId('map-cover').waitFor()
    await still(page)
    await e2e().shot(page, 'addresses-region-picker')
    await expectAccessible(page, 'region picker')
    await pickerButton(page, '确定').click()
    await top(page).getByTestId('map-view').waitFor()
    await top(page).getByTestId('af-receiver').fill('张三')
    await top(page).getByTestId('af-mobile').fill('13812345678')
    // Typed after the picker is confirmed, because a picker choice in a new form empties this
    // field.
    await top(page).getByTestId('af-address').fill('新华大街 1 号')
    await top(page).getByTestId('af-note').focus()
    await top(page).getByTestId('af-save').click()
    await toast(page, '新增地址成功').waitFor()
    const [created] = await log('/member-service/mall/trade/addresses/create')
    expect(created.body).toMatchObject({ provinceCode: '110000', province: '北京', cityCode: '110100', city: '北京市', districtCode: '110101', district: '东城区', address: '新华大街 1 号' })
  })

  it('province to row 5 with the city on row 3 gives the first rows of the new lists; a late reply for an earlier province is dropped', async () => {
    const page = await openAdd()
    await top(page).getByTestId('af-region').click()
    await column(page, 2).getByText('东城区').waitFor()
    await option(page, 0, 2).click()
    await column(page, 1).getByText('秦皇岛市').waitFor()
    // Puts the city wheel on index 2. The next province has just two cities, indexes 0 and 1, so a
    // position carried over would point past the end of its list.
    await option(page, 1, 2).click()
    await column(page, 2).getByText('海港区').waitFor()
    // 山西省's cities come late; 内蒙古自治区 is chosen before they arrive.
    await e2e().sb.control.fault({ path: '/member-service/mall/trade/cities/140000', kind: 'latency', ms: 1200, times: 1 })
    const late = page.waitForResponse((r) => r.url().endsWith('/mall/trade/cities/140000'))
    await option(page, 0, 3).click()
    // Tapped while the reply for the province before is still held back for 1200 ms, so the two
    // city lists arrive in the reverse of the order asked.
    await option(page, 0, 4).click()
    await column(page, 1).getByText('呼和浩特市').waitFor()
    await late
    await drawn(page)
    await expect.poll(() => column(page, 1).locator('.van-picker-column__item').allInnerTexts()).toEqual(['呼和浩特市', '包头市'])
    await expect.poll(() => column(page, 2).locator('.van-picker-column__item').allInnerTexts()).toEqual(['新城区', '回民区'])
    // Had the late list been applied, its first city's districts would have been asked for next;
    // no such request shows that it was dropped whole.
    expect(await log('/member-service/mall/trade/areas/140100')).toEqual([])
    await pickerButton(page, '确定').click()
    await expect.poll(() => regionText(page).innerText()).toBe('内蒙古自治区呼和浩特市新城区')
    // Shown again, the picker stands where it was left.
    await top(page).getByTestId('af-region').click()
    // Cancelling must not move the wheels back: the confirmation after the next opening has to
    // yield the same region again.
    await pickerButton(page, '取消').click()
    await top(page).getByTestId('map-view').waitFor()
    await top(page).getByTestId('af-region').click()
    await pickerButton(page, '确定').click()
    await expect.poll(() => regionText(page).innerText()).toBe('内蒙古自治区呼和浩特市新城区')
  })
})

describe('paging', () => {
  it('twelve addresses: two pages, then the end, and no third request', async () => {
    const base = e2e().sb.url
    // Nine more besides the buyer's three, saved the way the form saves them.
    const opened = await e2e().open(undefined, buyer)
    // For i from 1 to 9, i % 10 is i itself, so each mobile has eleven digits, 13900000001 to
    // 13900000009. With the buyer's three addresses this makes twelve.
    for (let i = 1; i <= 9; i++) {
      const res = await fetch(`${base}/member-service/mall/trade/addresses/create`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', MorvantelAppAuthToken: SESSIONS.buyer },
        body: JSON.stringify({ contacts: '孙工', contact: '1390000000' + (i % 10), provinceCode: '320000', province: '江苏省', cityCode: '320200', city: '无锡市', districtCode: '320211', district: '滨湖区', address: `工地 ${i} 号门`, type: 1, relationId: 'u1001', longitude: 120.3, latitude: 31.5, note: '' }),
      })
      // A successful save answers with a bare number; a refusal would fail here instead of showing
      // up later as a wrong row count.
      expect(await res.json()).toEqual(expect.any(Number))
    }
    const page = await openList(opened.page)
    const asked = async () => (await e2e().sb.control.log({ cmd: 'user.orderAddress' })).map((e) => e.fields.pageNo)
    // Scrolling to the tenth row brings the end of the first page near, which makes the list ask
    // for the second.
    await rows(page).nth(9).scrollIntoViewIfNeeded()
    await expect.poll(() => rows(page).count()).toBe(12)
    await top(page).getByText('没有更多了').waitFor()
    // A further scroll at the end, with two frames to react, gives the list its chance to ask for
    // a page 3 before the requests are compared.
    await rows(page).last().scrollIntoViewIfNeeded()
    await drawn(page)
    expect(await asked()).toEqual(['1', '2'])
    await signInToastGone(page)
    await e2e().shot(page, 'addresses-list-end')
  })
})

describe('editing', () => {
  it('a remark with "#" and "&" shows whole and saves; a refused save shows the service\'s text and frees the button', async () => {
    const page = await openList()
    await rows(page).first().getByTestId('address-edit').click()
    await waitTop(page, EDIT)
    await expect(top(page).getByTestId('af-note').inputValue()).resolves.toBe('卸货请走北门')
    await expect(top(page).getByTestId('af-receiver').inputValue()).resolves.toBe('周明远')
    await expect(regionText(page).innerText()).resolves.toBe('江苏省南京市江宁区')
    // The edit load looks the address up; its coordinates come back as texts (see the body below).
    await expect.poll(async () => (await log('/geo/v3/geocode/geo')).map((e) => e.query.address)).toEqual(['秣陵街道胜太西路 88 号 恒泰建材仓库'])
    await top(page).getByTestId('af-note').fill('仓库#2&东门')
    await top(page).getByTestId('af-save').click()
    await toast(page, '修改地址成功').waitFor()
    await waitTop(page, LIST)
    await expect.poll(() => rows(page).first().getByTestId('address-region').innerText()).toBe('江苏省 南京市 江宁区, 秣陵街道胜太西路 88 号 恒泰建材仓库 仓库#2&东门')
    const [updated] = await log('/member-service/mall/trade/addresses/update')
    // The record goes out under id, and its coordinates are texts as the lookup returned them,
    // unlike the numbers sent for a place from the map.
    expect(updated.body).toEqual({
      id: 3001, contacts: '周明远', contact: '13800000001', provinceCode: '320000', province: '江苏省', cityCode: '320100', city: '南京市', districtCode: '320115', district: '江宁区',
      address: '秣陵街道胜太西路 88 号 恒泰建材仓库', type: 1, relationId: 'u1001', longitude: '118.819517', latitude: '31.919635', note: '仓库#2&东门',
    })

    // The editor is opened again with the new remark: "#" and "&" have a meaning of their own in
    // an address, so a remark passed along unescaped would break off at 仓库.
    await rows(page).first().getByTestId('address-edit').click()
    await waitTop(page, EDIT)
    await expect(top(page).getByTestId('af-note').inputValue()).resolves.toBe('仓库#2&东门')
    await toast(page, '修改地址成功').waitFor({ state: 'hidden' })
    await e2e().shot(page, 'addresses-edit-form')
    await expectAccessible(page, 'edit address form')
    // The refusal is plain text, not JSON. Its 300 ms delay keeps the save pending long enough to
    // see the button disabled.
    await e2e().sb.control.script({ path: '/member-service/mall/trade/addresses/update', replies: [{ body: '该地址已停用，无法修改', contentType: 'text/plain; charset=utf-8', delayMs: 300 }] })
    await top(page).getByTestId('af-receiver').fill('周明')
    await top(page).getByTestId('af-note').focus()
    await top(page).getByTestId('af-save').click()
    await expect(top(page).getByTestId('af-save').isDisabled()).resolves.toBe(true)
    await toast(page, '该地址已停用，无法修改').waitFor()
    await expect.poll(() => top(page).getByTestId('af-save').isDisabled()).toBe(false)
    await expect(top(page).getByTestId('af-receiver').inputValue()).resolves.toBe('周明')
    expect(currentTop(await page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.currentPages().map((p) => p.path)))).toBe(EDIT)
  })
})

/**
 * Paths are listed from the bottom of the stack up, so the last is the page on show. The constant
 * may stand below its use because the tests run after the whole file has been evaluated.
 */
const currentTop = (paths: string[]) => paths[paths.length - 1]
