// Invoice qualifications and invoice addresses of the member center in Chromium at phone size,
// through the UI: the masked accounts, the default radios and deletion, the add form's checks and
// bank search with its new add form, the edit form's refusal and success, back by the opener, and
// the address tab's add, default and limit.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useE2E, type OpenOptions } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'

/**
 * Walks the member center's invoice page with its two tabs, the qualification add and edit forms
 * and the bank search between them. Choices travel between these pages in the query: `tap` names
 * the opener and decides where back leads, and `bankName` brings a chosen bank into a new form.
 * Each case opens a page of its own and compares the screen, the page stack and the logged
 * requests. Request counts run from the opening of the page, so an added step that loads a list
 * shifts the numbers after it.
 */
const e2e = useE2E()
type Runtime = typeof import('@/platform/pages/runtime')

const LIST = 'pages/memberCenter/homePage/index'
const ADD = 'pages/memberCenter/addQualificate'
const EDIT = 'pages/memberCenter/editQualificate'
const BANK = 'pages/memberCenter/chooseBank'
const HUB = 'pages/memberCenter/user/index'
const MS = '/member-service/member/invoice-qualification'
/**
 * Holds the marks that have a meaning of their own in a query, so a missing encoding would cut or
 * change the name.
 */
const ODD_BANK = '北辰银行合肥A&B#1=2+3%高新区支行'
/**
 * The member is put into storage because most cases open the list directly. The way back to the
 * hub builds its query from these three values.
 */
const buyer: OpenOptions = { signedIn: 'buyer', storage: { bankMemberParams: JSON.stringify({ memberId: 'm2001', mastered: 1, memberAuthStatus: 1 }) } }
const seller: OpenOptions = { signedIn: 'seller', storage: { bankMemberParams: JSON.stringify({ memberId: 'm2002', mastered: 1, memberAuthStatus: 1 }) } }

const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const cards = (page: Page) => top(page).getByTestId('qualification-card')
const addressCards = (page: Page) => top(page).getByTestId('invoice-address-card')
const toast = (page: Page, text: string) => page.locator('.app-toast').filter({ hasText: text })
/**
 * The "+" is absent while nothing can be added, so a count of 0 means the limit is reached.
 */
const plus = (page: Page) => top(page).getByTestId('title-button-0')
/**
 * Looked up on the page and not in the top frame, unlike the cards.
 */
const dialog = (page: Page) => page.getByTestId('invoice-delete-dialog')
const log = (path: string, method?: string) => e2e().sb.control.log({ path }).then((l) => (method ? l.filter((e) => e.method === method) : l))
const count = (path: string, method?: string) => log(path, method).then((l) => l.length)
const stack = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.currentPages().map((p) => ({ path: p.path, rawQuery: p.rawQuery })))
const topOf = async (page: Page) => (await stack(page)).at(-1)
/**
 * Passes at once if no loading toast is there, so it can be called without knowing whether a load
 * is running.
 */
const loadingGone = (page: Page) => page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
/**
 * Endless animations are let through, otherwise a single one would block the wait for good.
 */
const still = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity))
const signInToastGone = (page: Page) => page.getByText('签到积分').waitFor({ state: 'hidden' })
const tab = (page: Page, name: string) => top(page).getByRole('tab', { name })

describe('invoice qualifications', () => {
  it('from the hub: masked accounts; the radio makes another one the default and the list comes again 2 s later; the default cannot be deleted, another one can', async () => {
    // No stored member is given here: the hub gets it from its query, and the way back at the end
    // has to produce the same query again.
    const { page } = await e2e().open(`/${HUB}?id=m2001&mastered=1&memberAuthStatus=1`, { signedIn: 'buyer' })
    await top(page).getByRole('button', { name: '开票信息' }).click()
    await waitTop(page, LIST)
    expect(await topOf(page)).toEqual({ path: LIST, rawQuery: 'tap=center' })
    await expect.poll(() => cards(page).count()).toBe(3)
    // The 19-digit account shows only its last four digits. The 18-character one ending in X and
    // the 8-digit one appear whole.
    await expect(cards(page).allInnerTexts()).resolves.toEqual([
      expect.stringContaining('**** **** **** 6321'),
      expect.stringContaining('32010155000001234X'),
      expect.stringContaining('50123456'),
    ])
    await expect(cards(page).first().innerText()).resolves.toContain('025 5210 6688')
    // 3 qualifications: no add entry; the address tab's 3 addresses bring "+" back
    await expect.poll(() => plus(page).count()).toBe(0)
    await tab(page, '收票地址').click()
    await expect.poll(() => addressCards(page).count()).toBe(3)
    await plus(page).waitFor()
    await tab(page, '开票资质').click()
    // Returning to the tab loads the qualifications again: one GET on opening, a second one now.
    await expect.poll(() => count(MS, 'GET')).toBe(2)
    await expect.poll(() => plus(page).count()).toBe(0)
    await loadingGone(page)
    await signInToastGone(page)
    await still(page)
    await e2e().shot(page, 'invoice-qualifications-list')
    await expectAccessible(page, 'invoice qualification list')

    const radio = (i: number) => cards(page).nth(i).getByTestId('qualification-default')
    await expect(radio(0).getAttribute('aria-checked')).resolves.toBe('true')
    await radio(1).click()
    await toast(page, '修改默认开票资质成功').waitFor()
    expect(await count(`${MS}/8102`, 'PUT')).toBe(1)
    // The third GET is the reload 2 s after the change of default, hence the longer timeout.
    await expect.poll(() => count(MS, 'GET'), { timeout: 8000 }).toBe(3)
    await expect.poll(() => radio(1).getAttribute('aria-checked')).toBe('true')

    // The reload leaves the order alone, so the card at index 1 is now the default and must be
    // refused without a dialog.
    await cards(page).nth(1).getByTestId('qualification-delete').click()
    await toast(page, '默认开票资质不能删除').waitFor()
    expect(await dialog(page).isVisible()).toBe(false)

    await cards(page).nth(2).getByTestId('qualification-delete').click()
    await dialog(page).getByText('确认删除该开票资质？').waitFor()
    await still(page)
    await e2e().shot(page, 'invoice-qualifications-delete')
    await expectAccessible(page, 'qualification delete dialog')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await toast(page, '删除开票资质成功').waitFor()
    await dialog(page).waitFor({ state: 'hidden' })
    expect(await count(`${MS}/8103`, 'DELETE')).toBe(1)
    // With two of three left the list is below its limit, which is why "+" is expected again at
    // the end of this step.
    await expect.poll(() => cards(page).count()).toBe(2)
    // once at once, once 500 ms later
    await expect.poll(() => count(MS, 'GET'), { timeout: 8000 }).toBe(5)
    await plus(page).waitFor()

    // back: the hub of the stored member in place of the list
    await top(page).getByTestId('title-back').click()
    await waitTop(page, HUB)
    expect(await topOf(page)).toEqual({ path: HUB, rawQuery: 'id=m2001&mastered=1&memberAuthStatus=1' })
    // The list was replaced by a second hub page, so the hub stands twice and the list not at all.
    expect((await stack(page)).map((p) => p.path)).toEqual(['pages/Home/Index', HUB, HUB])
  })

  it('add: the checks in order, the bank search with its literal marks, a new add form with the bank, then the list anew 2 s later', async () => {
    const { page } = await e2e().open(`/${LIST}?tap=center`, seller)
    await expect.poll(() => cards(page).count()).toBe(2)
    await expect(cards(page).first().innerText()).resolves.toContain('**** **** **** 2345')
    await plus(page).click()
    await waitTop(page, ADD)
    // Nothing is filled in yet, so this shows that the bank is the first thing checked.
    await top(page).getByTestId('q-save').click()
    await toast(page, '请选择开户银行').waitFor()
    await toast(page, '请选择开户银行').waitFor({ state: 'hidden' })

    await top(page).getByTestId('q-bank').click()
    await waitTop(page, BANK)
    // `isAdd=true` marks the search as opened from the add form; the edit form passes its
    // qualificationId in that place.
    expect(await topOf(page)).toEqual({ path: BANK, rawQuery: 'isAdd=true&tap=center' })
    const input = top(page).getByTestId('bank-search-input')
    const rows = top(page).getByTestId('bank-search-branch')
    await top(page).getByTestId('bank-search-example').waitFor()
    await signInToastGone(page)
    await e2e().shot(page, 'invoice-bank-example')
    await expectAccessible(page, 'bank page')
    await input.fill('江宁支行')
    await expect.poll(() => rows.count()).toBeGreaterThan(1)
    expect(await top(page).getByTestId('bank-search-example').count()).toBe(0)
    // Each row marks the searched text in bold exactly once, and nothing else in it.
    for (const row of await rows.all()) await expect(row.locator('b').allInnerTexts()).resolves.toEqual(['江宁支行'])
    await e2e().shot(page, 'invoice-bank-results')
    await expectAccessible(page, 'bank results')

    // The brackets must be taken literally. In a pattern they would form a group, and the bold
    // part would be 上海 without them.
    await input.fill('(上海)')
    await expect.poll(() => rows.allInnerTexts()).toEqual(['华岳银行(上海)自贸试验区临港支行'])
    await expect(rows.first().locator('b').allInnerTexts()).resolves.toEqual(['(上海)'])
    await rows.first().click()
    await expect(input.inputValue()).resolves.toBe('华岳银行(上海)自贸试验区临港支行')
    const use = top(page).getByTestId('bank-search-use')
    await expect(use.innerText()).resolves.toBe('使用“华岳银行(上海)自贸试验区临港支行”作为开户银行')
    // The baseline for the next checks: the shortened name has to add one search and the emptied
    // field a second. A search caused by the tap itself would upset these sums.
    const searches = await count('/member-service/member/search-bank-name')
    // the tap put the name in without a search; typing on keeps the choice with the rows hidden
    await input.fill('华岳银行(上海)自贸试验区临港')
    await expect.poll(() => count('/member-service/member/search-bank-name')).toBe(searches + 1)
    await expect(use.innerText()).resolves.toBe('使用“华岳银行(上海)自贸试验区临港”作为开户银行')
    await expect.poll(() => rows.first().isVisible()).toBe(false)
    // emptied: the choice ends, an empty text is searched too
    await input.fill('')
    await expect.poll(() => count('/member-service/member/search-bank-name')).toBe(searches + 2)
    await top(page).getByTestId('bank-search-none').waitFor()
    expect(await use.count()).toBe(0)
    // The emptied field dropped the choice, so the bank has to be searched and tapped again before
    // it can be used.
    await input.fill('(上海)')
    await rows.first().click()
    await still(page)
    await e2e().shot(page, 'invoice-bank-chosen')
    await use.click()
    await waitTop(page, ADD)
    // The bank comes back in a new add form on top; the first form and the bank page stay below.
    expect((await stack(page)).slice(-4).map((p) => p.path)).toEqual([LIST, ADD, BANK, ADD])
    expect(await topOf(page)).toEqual({ path: ADD, rawQuery: `bankName=${encodeURIComponent('华岳银行(上海)自贸试验区临港支行')}&tap=center` })
    await expect(top(page).getByTestId('q-bank-value').innerText()).resolves.toBe('华岳银行(上海)自贸试验区临港支行')

    // Resolved against the top frame at each use, so it reaches the new form and not the one left
    // below.
    const field = (name: string) => top(page).getByTestId(`q-${name}`)
    await field('bankAccount').fill('1234')
    // The account is checked on leaving its field, so moving the focus is enough to show the
    // message for the too short 1234.
    await field('mobile').focus()
    await toast(page, '请输入正确的银行账号!').waitFor()
    await field('bankAccount').fill('6228480012345678901')
    // Refused in this form with a hyphen, while the twelve digits 051266881234 go through.
    await field('mobile').fill('0512-6688')
    await field('address').focus()
    await toast(page, '请输入正确的联系方式!').waitFor()
    await field('mobile').fill('051266881234')
    await top(page).getByTestId('q-save').click()
    await toast(page, '公司地址不能为空!').waitFor()
    await field('address').fill('苏州市吴中区木渎镇金枫南路1258号')
    await still(page)
    await e2e().shot(page, 'invoice-qualification-add')
    await expectAccessible(page, 'add form')
    // None of the refused attempts so far may have reached the server.
    expect(await count(MS, 'POST')).toBe(0)

    // The clock has to be installed before the save, so that the timer started by the success runs
    // on it and can be moved forward without real waiting.
    await page.clock.install()
    await top(page).getByTestId('q-save').click()
    await toast(page, '添加成功!').waitFor()
    const [post] = await log(MS, 'POST')
    // the switch was never touched: no defaultQualification
    expect(post.body).toEqual({ address: '苏州市吴中区木渎镇金枫南路1258号', bankAccount: '6228480012345678901', bankName: '华岳银行(上海)自贸试验区临港支行', mobile: '051266881234' })
    // 1900 ms is just short of the 2 s delay, so the form must still be on top. The next 200 ms
    // bring it to 2100 and the list opens.
    await page.clock.runFor(1900)
    expect((await topOf(page))?.path).toBe(ADD)
    await page.clock.runFor(200)
    await waitTop(page, LIST)
    expect(await topOf(page)).toEqual({ path: LIST, rawQuery: 'tap=center' })
    // Lets time run on by itself again, as the new list still has to load and draw.
    await page.clock.resume()
    // Two qualifications plus the new one make three, the limit at which "+" disappears.
    await expect.poll(() => cards(page).count()).toBe(3)
    await expect.poll(() => plus(page).count()).toBe(0)
  })

  it('the add switch turned on and off again sends false; a bank name with "&", "#", "=", "+" and "%" arrives whole', async () => {
    const { page } = await e2e().open(`/${ADD}?bankName=${encodeURIComponent(ODD_BANK)}&tap=`, seller)
    await expect(top(page).getByTestId('q-bank-value').innerText()).resolves.toBe(ODD_BANK)
    await top(page).getByTestId('q-bankAccount').fill('62284800123')
    await top(page).getByTestId('q-mobile').fill('055166881234')
    await top(page).getByTestId('q-address').fill('合肥市蜀山区')
    // Two taps leave the switch off but touched. The form then sends false, where the untouched
    // switch of the case before left the field out.
    await top(page).getByTestId('q-default').click()
    await top(page).getByTestId('q-default').click()
    await top(page).getByTestId('q-save').click()
    await toast(page, '添加成功!').waitFor()
    const [post] = await log(MS, 'POST')
    expect(post.body).toMatchObject({ bankName: ODD_BANK, defaultQualification: false })
  })

  it('edit: a refusal shows its text and keeps the form; a reply of 1 shows "保存成功" and opens the list anew; a bank chosen for it comes in a new edit form', async () => {
    const { page } = await e2e().open(`/${LIST}?tap=two`, buyer)
    await expect.poll(() => cards(page).count()).toBe(3)
    await cards(page).nth(1).getByTestId('qualification-edit').click()
    await waitTop(page, EDIT)
    expect(await topOf(page)).toEqual({ path: EDIT, rawQuery: 'qualificationId=8102&tap=two' })
    const field = (name: string) => top(page).getByTestId(`q-${name}`)
    await expect.poll(() => field('bankAccount').inputValue()).toBe('32010155000001234X')
    await expect(top(page).getByTestId('q-bank-value').innerText()).resolves.toBe('澜江银行南京鼓楼支行')
    await signInToastGone(page)
    await e2e().shot(page, 'invoice-qualification-edit')
    await expectAccessible(page, 'edit form')

    await field('address').fill('南京市鼓楼区中山北路200号6楼')
    // One scripted reply is queued, used up by the first save. The second save gets the server's
    // normal answer.
    await e2e().sb.control.script({ path: MS, method: 'POST', replies: [{ body: '该银行账号已存在', contentType: 'text/plain; charset=utf-8' }] })
    await top(page).getByTestId('q-save').click()
    await toast(page, '该银行账号已存在').waitFor()
    expect((await topOf(page))?.path).toBe(EDIT)
    // The typed address must survive the refusal, since the next save sends it without filling it
    // in again.
    expect(await field('address').inputValue()).toBe('南京市鼓楼区中山北路200号6楼')

    await top(page).getByTestId('q-save').click()
    await toast(page, '保存成功').waitFor()
    await waitTop(page, LIST)
    expect(await topOf(page)).toEqual({ path: LIST, rawQuery: 'tap=two' })
    const posts = await log(MS, 'POST')
    // The last entry is taken because the refused save is logged as well. An edit sends the
    // default flag even when it was not touched, and the id stays text as in the query.
    expect(posts.at(-1)?.body).toEqual({
      address: '南京市鼓楼区中山北路200号6楼', bankAccount: '32010155000001234X', bankName: '澜江银行南京鼓楼支行', defaultQualification: false, mobile: '02583216688', qualificationId: '8102',
    })
    await expect.poll(() => cards(page).nth(1).innerText()).toContain('南京市鼓楼区中山北路200号6楼')

    // a bank for the edit: back on the edit form without a choice shows the stored values again
    await cards(page).nth(0).getByTestId('qualification-edit').click()
    await waitTop(page, EDIT)
    await expect.poll(() => field('bankAccount').inputValue()).toBe('4301012009180056321')
    // A value to be lost: the form loads the stored data again when it comes back on top, so 99999
    // must be gone after the return from the bank page.
    await field('bankAccount').fill('99999')
    await top(page).getByTestId('q-bank').click()
    await waitTop(page, BANK)
    expect(await topOf(page)).toEqual({ path: BANK, rawQuery: 'qualificationId=8101&tap=two' })
    await page.goBack()
    await waitTop(page, EDIT)
    await expect.poll(() => field('bankAccount').inputValue()).toBe('4301012009180056321')
    await top(page).getByTestId('q-bank').click()
    await waitTop(page, BANK)
    await top(page).getByTestId('bank-search-input').fill('南京东路')
    await top(page).getByTestId('bank-search-branch').first().click()
    await top(page).getByTestId('bank-search-use').click()
    await waitTop(page, EDIT)
    // The new form gets both the id and the bank. The account is loaded by the id, while the bank
    // name from the query takes the place of the stored one.
    expect(await topOf(page)).toEqual({ path: EDIT, rawQuery: `qualificationId=8101&bankName=${encodeURIComponent('澜江银行南京南京东路支行')}&tap=two` })
    await expect.poll(() => field('bankAccount').inputValue()).toBe('4301012009180056321')
    await expect(top(page).getByTestId('q-bank-value').innerText()).resolves.toBe('澜江银行南京南京东路支行')
    await top(page).getByTestId('q-save').click()
    await waitTop(page, LIST)
    // The first card is the default, so its flag goes back as true although the switch was not
    // touched.
    expect((await log(MS, 'POST')).at(-1)?.body).toMatchObject({ bankName: '澜江银行南京南京东路支行', defaultQualification: true, qualificationId: '8101' })
  })
})

describe('back by the opener', () => {
  // Each opener has its own source in storage: "center" takes the member from bankMemberParams,
  // while "invoice" takes order 260110 and tab 2 from the two keys added below.
  it.each([
    ['center', { path: HUB, rawQuery: 'id=m2001&mastered=1&memberAuthStatus=1' }, false],
    ['invoice', { path: 'pages/TicketPages/ApplyTicket', rawQuery: 'orderId=260110&TabCur=2' }, false],
  ])('tap %s replaces the list', async (tap, want, _tab) => {
    // The buyer's storage is spread again inside, because a new `storage` key replaces the old
    // object whole and the member would be lost.
    const { page } = await e2e().open(`/${LIST}?tap=${tap}`, { ...buyer, storage: { ...buyer.storage, invoiceOrderId: '260110', invoiceTabCur: 2 } })
    await expect.poll(() => cards(page).count()).toBe(3)
    await top(page).getByTestId('title-back').click()
    await expect.poll(() => topOf(page)).toEqual(want)
    expect((await stack(page)).map((p) => p.path)).not.toContain(LIST)
  })

  it('tap two switches to the cart tab', async () => {
    const { page } = await e2e().open(`/${LIST}?tap=two`, buyer)
    await expect.poll(() => cards(page).count()).toBe(3)
    await page.goBack()
    await expect.poll(async () => (await topOf(page))?.path).toBe('pages/Home/ShoppingCart')
    // Switching to a tab page clears the stack down to that one page.
    expect((await stack(page)).map((p) => p.path)).toEqual(['pages/Home/ShoppingCart'])
  })

  it('the deep link "member/billAddress" opens the address tab; back returns to the page below', async () => {
    const { page } = await e2e().open(undefined, { ...buyer, launch: { launcher: 'scheme', args: 'zuradezavazizivore://member/billAddress' } })
    await waitTop(page, LIST)
    await expect.poll(() => addressCards(page).count()).toBe(3)
    await expect(tab(page, '收票地址').getAttribute('aria-selected')).resolves.toBe('true')
    // The link opens the address tab directly, and the qualifications of the other tab are not
    // asked for.
    expect(await count(MS, 'GET')).toBe(0)
    // The page below is noted before going back, as this launch names no opener to return to.
    const below = (await stack(page)).at(-2)
    await top(page).getByTestId('title-back').click()
    await expect.poll(() => topOf(page)).toEqual(below)
  })
})

describe('invoice addresses of the member center', () => {
  it('none yet: "立即添加" opens the address form in member-centre mode, its save a new list on the address tab; the default cannot be deleted', async () => {
    const { page } = await e2e().open(`/${LIST}?tap=center`, { signedIn: 'buyer2' })
    await top(page).getByTestId('qualification-empty').getByText('您还未添加开票资质').waitFor()
    await tab(page, '收票地址').click()
    const empty = top(page).getByTestId('invoice-address-empty')
    await empty.getByText('您还未添加收票地址').waitFor()
    await loadingGone(page)
    await signInToastGone(page)
    await still(page)
    await e2e().shot(page, 'invoice-addresses-empty')
    await expectAccessible(page, 'empty address tab')
    await empty.getByRole('button', { name: '立即添加' }).click()
    await waitTop(page, 'pages/deliveryAddress/addAddress/index')
    // `isHome=kp` is what sends the form back to the member center after saving, and `tap=center`
    // is passed on so that the opener is still known there.
    expect(await topOf(page)).toEqual({ path: 'pages/deliveryAddress/addAddress/index', rawQuery: 'isHome=kp&tap=center' })
    await top(page).getByTestId('af-receiver').fill('赵振华')
    await top(page).getByTestId('af-mobile').fill('13800000004')
    // Region and detail address are already filled in, so receiver and mobile are enough to save.
    await top(page).getByTestId('af-save').click()
    await waitTop(page, LIST)
    expect(await topOf(page)).toEqual({ path: LIST, rawQuery: 'isHome=kp&tabIndex=1&tap=center' })
    await expect.poll(() => addressCards(page).count()).toBe(1)
    await expect(addressCards(page).first().innerText()).resolves.toContain('138 0000 0004')
    await expect(addressCards(page).first().getByTestId('invoice-address-line').innerText()).resolves.toBe('北京北京市东城区北京市东城区景山前街4号故宫博物院')
    // The one GET is from the first list. The new list starts on the address tab and does not load
    // the qualifications.
    expect(await count(MS, 'GET')).toBe(1)
    await plus(page).waitFor()
    await loadingGone(page)
    await still(page)
    await e2e().shot(page, 'invoice-addresses-one')
    await expectAccessible(page, 'address tab')

    // The only address is not the default yet. It becomes one here, so that the deletion after it
    // has to be refused.
    await addressCards(page).first().getByTestId('invoice-address-default').click()
    await toast(page, '修改默认地址成功').waitFor()
    await addressCards(page).first().getByTestId('invoice-address-delete').click()
    await toast(page, '默认收票地址不能删除').waitFor()
    expect(await dialog(page).isVisible()).toBe(false)
    // The refusal happens in the page: no DELETE for the new address, 7501, is sent.
    expect(await count('/member-service/member/invoice-address/7501', 'DELETE')).toBe(0)
  })

  it('at 10 addresses the button is blank; "编辑" opens the address form with the id, "kp" and tap', async () => {
    // `tabIndex=1` opens the address tab directly. The seller's ten addresses are at the limit, so
    // "+" is missing until one is deleted.
    const { page } = await e2e().open(`/${LIST}?tabIndex=1&tap=center`, seller)
    await expect.poll(() => addressCards(page).count()).toBe(10)
    await expect.poll(() => plus(page).count()).toBe(0)
    await addressCards(page).nth(1).getByTestId('invoice-address-delete').click()
    await dialog(page).getByText('确认删除该收票地址？').waitFor()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await toast(page, '删除地址成功').waitFor()
    // The list is loaded again after the deletion, so the count gets more time to fall to 9, and
    // "+" returns with it.
    await expect.poll(() => addressCards(page).count(), { timeout: 8000 }).toBe(9)
    await plus(page).waitFor()
    await addressCards(page).first().getByTestId('invoice-address-edit').click()
    await waitTop(page, 'pages/deliveryAddress/editAddress/index')
    // The id is that of the first card, and the opener from the list's own query is handed on to
    // the form.
    expect(await topOf(page)).toEqual({ path: 'pages/deliveryAddress/editAddress/index', rawQuery: 'addressId=7201&isHome=kp&tap=center' })
  })
})
