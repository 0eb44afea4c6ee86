// The member's bank cards in Chromium at phone size, through the UI: the list with its refund card
// and back to the member centre, the detail and its deletion with a remark, the add and edit forms
// with their checks, and the branch search whose chosen branch comes to a new form with its code.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useE2E, type OpenOptions } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'

const e2e = useE2E()
type Runtime = typeof import('@/platform/pages/runtime')

const LIST = 'pages/BankCard/cardManage'
const DETAIL = 'pages/BankCard/cardDetail'
const HUB = 'pages/memberCenter/user/index'
const MS = '/member-service/member'
const MASK = '**** **** **** **** '
/**
 * This gives the member data to tests that open a card page directly. The first test starts
 * without it and arrives through the hub.
 */
const buyer: OpenOptions = { signedIn: 'buyer', storage: { bankMemberParams: JSON.stringify({ memberId: 'm2001', mastered: 1, memberAuthStatus: 1 }) } }

const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const cards = (page: Page) => top(page).getByTestId('bank-card')
const toast = (page: Page, text: string) => page.locator('.app-toast').filter({ hasText: text })
const dialog = (page: Page) => page.getByTestId('card-delete-dialog')
/**
 * The method is filtered after the log has come back. It matters because reading the list and
 * saving a card share one path and differ only in GET and POST.
 */
const log = (path: string, method?: string) => e2e().sb.control.log({ path }).then((l) => (method ? l.filter((e) => e.method === method) : l))
const count = (path: string, method?: string) => log(path, method).then((l) => l.length)
const stack = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.currentPages().map((p) => ({ path: p.path, rawQuery: p.rawQuery })))
const topOf = async (page: Page) => (await stack(page)).at(-1)
/**
 * Waits until no animation is running, so that screenshots and accessibility checks see a settled
 * page. Endless ones, such as a spinner, have an end time of Infinity and are let through;
 * otherwise the wait could not finish while one is shown.
 */
const still = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity))
const signInToastGone = (page: Page) => page.getByText('签到积分').waitFor({ state: 'hidden' })

describe('the card list', () => {
  it('from the hub: the refund card marked, another made the refund card; back leads to the hub', async () => {
    const { page } = await e2e().open(`/${HUB}?id=m2001&mastered=1&memberAuthStatus=1`, { signedIn: 'buyer' })
    await top(page).getByTestId('hub-row-bankCards').click()
    await waitTop(page, LIST)
    expect(await topOf(page)).toEqual({ path: LIST, rawQuery: 'tap=user' })
    // The texts below are read in one go without waiting, so the number of cards has to be reached
    // first.
    await expect.poll(() => cards(page).count()).toBe(4)
    const texts = await cards(page).allInnerTexts()
    expect(texts[0]).toContain('澜江银行南京江宁支行')
    expect(texts[0]).toContain(`${MASK}8901`)
    expect(texts[0]).toContain('退款银行')
    expect(texts[0]).not.toContain('设为退款银行')
    // With the first card marked and the other three offering the button, exactly one card is the
    // refund card.
    for (const t of texts.slice(1)) expect(t).toContain('设为退款银行')
    await signInToastGone(page)
    await still(page)
    await e2e().shot(page, 'bank-cards-list')
    await expectAccessible(page, 'bank card list')

    await cards(page).nth(2).getByTestId('bank-card-make-refund').click()
    await toast(page, '设置退款银行成功').waitFor()
    expect(await count(`${MS}/refund-bank-card/6103`, 'PUT')).toBe(1)
    // the tap opened nothing; the list came again with the marker moved
    await expect.poll(() => count(`${MS}/bank-card`, 'GET')).toBe(2)
    // The second GET being logged does not mean its reply is on screen yet, so the moved marker is
    // polled for. Once it is there, the old card can be read directly.
    await expect.poll(() => cards(page).nth(2).getByTestId('bank-card-refund').count()).toBe(1)
    await expect(cards(page).nth(0).getByTestId('bank-card-make-refund').count()).resolves.toBe(1)
    // The button lies inside a card that can itself be opened; the list still being on top shows
    // that the tap did not open the detail.
    expect((await topOf(page))?.path).toBe(LIST)

    await top(page).getByTestId('title-back').click()
    await waitTop(page, HUB)
    expect(await topOf(page)).toEqual({ path: HUB, rawQuery: 'id=m2001&mastered=1&memberAuthStatus=1' })
    // The hub appears twice because the list's back button puts a new hub in the list's place:
    // home, hub, list becomes home, hub, hub. A plain step back would leave two entries.
    expect((await stack(page)).map((p) => p.path)).toEqual(['pages/Home/Index', HUB, HUB])
  })

  it('no card: the picture, "你暂未添加银行卡" and "添加银行卡", which opens the add page', async () => {
    const { page } = await e2e().open(`/${HUB}?id=m2001&mastered=1&memberAuthStatus=1`, buyer)
    // The empty reply has to be set before the tap, because the list asks for its cards as soon as
    // it opens.
    await e2e().sb.control.script({ path: `${MS}/bank-card`, method: 'GET', replies: [{ body: [] }] })
    await top(page).getByTestId('hub-row-bankCards').click()
    await waitTop(page, LIST)
    // Waiting for the request makes sure that the list has asked for its cards before the
    // placeholder is looked for.
    await expect.poll(() => count(`${MS}/bank-card`, 'GET')).toBe(1)
    const empty = top(page).getByTestId('card-manage-empty')
    await empty.getByText('你暂未添加银行卡').waitFor()
    await signInToastGone(page)
    await still(page)
    await e2e().shot(page, 'bank-cards-empty')
    await expectAccessible(page, 'empty bank card list')
    await empty.getByRole('button', { name: '添加银行卡' }).click()
    await waitTop(page, 'pages/BankCard/addCard')
  })
})

describe('the card detail', () => {
  it('the mask and the last four; deleting needs a remark, a remark deletes and opens a new list', async () => {
    const { page } = await e2e().open(`/${LIST}?tap=user`, buyer)
    await expect.poll(() => cards(page).count()).toBe(4)
    await cards(page).nth(1).getByTestId('bank-card-open').click()
    await waitTop(page, DETAIL)
    expect(await topOf(page)).toEqual({ path: DETAIL, rawQuery: 'bankCardId=6102' })
    const detail = top(page).getByTestId('card-detail')
    // The mask constant ends in a blank, so the last four digits follow it directly: an account
    // ending in 9876 reads as four masked groups and then 9876.
    await expect.poll(() => detail.getByTestId('card-detail-account').innerText()).toBe(`${MASK}9876`)
    await expect(detail.getByTestId('card-detail-name').innerText()).resolves.toBe('华岳银行上海宝山支行')
    await expect(detail.getByTestId('card-detail-remark').innerText()).resolves.toBe('备注:上海分公司货款')
    await signInToastGone(page)
    await still(page)
    await e2e().shot(page, 'bank-card-detail')
    await expectAccessible(page, 'bank card detail')

    await detail.getByTestId('card-detail-delete').click()
    await dialog(page).getByText('银行卡移除后,对应业务功能中绑定该银行卡信息将失效,请谨慎移除').waitFor()
    const remark = dialog(page).getByRole('textbox', { name: '备注' })
    // The dialog starts with the stored remark, so the box has to be emptied to reach the check
    // for a missing one.
    await expect(remark.inputValue()).resolves.toBe('上海分公司货款')
    await remark.fill('')
    // the line follows the box
    await expect(detail.getByTestId('card-detail-remark').innerText()).resolves.toBe('备注:')
    // Leaving the empty box already shows the message, before any button is pressed.
    await remark.blur()
    await toast(page, '备注不能为空').waitFor()
    // The first message must be gone before the button is pressed. The same text comes again, and
    // a toast still on show would satisfy the next wait without the button having done anything.
    await toast(page, '备注不能为空').waitFor({ state: 'hidden' })
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await toast(page, '备注不能为空').waitFor()
    expect(await dialog(page).isVisible()).toBe(true)
    // A refused deletion keeps the dialog open and sends no request at all.
    expect(await count(`${MS}/bank-card/6102`, 'DELETE')).toBe(0)

    await remark.fill('账户已注销')
    await still(page)
    await e2e().shot(page, 'bank-card-delete')
    await expectAccessible(page, 'bank card delete dialog')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await toast(page, '删除银行卡成功').waitFor()
    await waitTop(page, LIST)
    expect(await topOf(page)).toEqual({ path: LIST, rawQuery: '' })
    const [sent] = await log(`${MS}/bank-card/6102`, 'DELETE')
    // The remark travels in the query of the DELETE request and not in a body.
    expect(sent.query).toEqual({ remark: '账户已注销' })
    await expect.poll(() => cards(page).count()).toBe(3)
    await dialog(page).waitFor({ state: 'hidden' })
    // back on the new list: the hub, not the detail below
    await page.goBack()
    await waitTop(page, HUB)
    // The deletion opened a new list above the detail, and going back put the hub in place of that
    // list. The older list and the detail stay below, which is why there are four entries.
    expect((await stack(page)).map((p) => p.path)).toEqual(['pages/Home/Index', LIST, DETAIL, HUB])
  })
})

const ADD = 'pages/BankCard/addCard'
const EDIT = 'pages/BankCard/editCard'
const SEARCH = 'pages/BankCard/selectBank'
const AMP_BRANCH = '南屏银行杭州滨江A&B座支行'
/**
 * The expected code is looked up in the sandbox's own seed data by exact name, so the tests do not
 * repeat codes that could drift apart from it. A name missing from the seed makes this throw.
 */
const branchCode = async (name: string) => (await import('../../sandbox/seed/bankBranches')).bankBranches.find((b) => b.text === name)!.cnaps
const field = (page: Page, id: string) => top(page).getByTestId(id)

describe('adding a card', () => {
  it('the account checks on leaving and on "完成"; a branch from the search comes with its code to a new add page; the save opens a new list', async () => {
    const { page } = await e2e().open(`/${LIST}?tap=user`, buyer)
    await expect.poll(() => cards(page).count()).toBe(4)
    await top(page).getByTestId('title-button-0').click()
    await waitTop(page, ADD)
    await expect(field(page, 'card-form-branch-value').innerText()).resolves.toBe('请选择开户网点名称')
    const account = field(page, 'card-form-account')
    await account.fill('1234')
    // Moving the focus to the remark takes it away from the account box, which is what sets off
    // the check on leaving.
    await field(page, 'card-form-remark').focus()
    await toast(page, '请输入有效的银行账号').waitFor()
    // An empty account has a message of its own, different from the one for a number of the wrong
    // length.
    await account.fill('')
    await field(page, 'card-form-remark').focus()
    await toast(page, '银行账号不能为空').waitFor()
    await signInToastGone(page)
    // The next step expects the same text again, this time from the save button, so the earlier
    // toast has to disappear first.
    await toast(page, '银行账号不能为空').waitFor({ state: 'hidden' })
    await field(page, 'card-save').click()
    await toast(page, '银行账号不能为空').waitFor()
    // This number has 21 digits and is refused as too long, while the 19 digits entered further
    // down are accepted.
    await account.fill('123456789012345678901')
    await field(page, 'card-save').click()
    await toast(page, '请输入有效的银行账号').waitFor()
    expect(await count(`${MS}/bank-card`, 'POST')).toBe(0)
    await still(page)
    await e2e().shot(page, 'bank-card-add-empty')
    await expectAccessible(page, 'add card form')
    await toast(page, '请输入有效的银行账号').waitFor({ state: 'hidden' })

    await field(page, 'card-form-branch').click()
    await waitTop(page, SEARCH)
    // `isAdd` tells the search which form to open afterwards: true leads to a new add page, false
    // to an edit page.
    expect(await topOf(page)).toEqual({ path: SEARCH, rawQuery: 'isAdd=true' })
    await top(page).getByTestId('bank-search-example').waitFor()
    await still(page)
    await e2e().shot(page, 'bank-card-search-example')
    await expectAccessible(page, 'branch search')
    const input = top(page).getByTestId('bank-search-input')
    const rows = top(page).getByTestId('bank-search-branch')
    await input.fill('江宁支行')
    await expect.poll(() => rows.count()).toBeGreaterThan(1)
    // Each row must mark the typed text exactly once, so a row with no mark, a partial mark or two
    // marks fails.
    for (const row of await rows.all()) await expect(row.locator('b').allInnerTexts()).resolves.toEqual(['江宁支行'])
    await still(page)
    await e2e().shot(page, 'bank-card-search-results')
    await expectAccessible(page, 'branch search results')
    const name = '长淮银行南京江宁支行'
    await rows.filter({ hasText: name }).click()
    const use = top(page).getByTestId('bank-search-use')
    await expect(use.innerText()).resolves.toBe(`使用“${name}”作为开户银行`)
    await still(page)
    await e2e().shot(page, 'bank-card-search-chosen')
    await use.click()
    await waitTop(page, ADD)
    const code = await branchCode(name)
    // The name is compared in its encoded form because `rawQuery` is the query text before
    // decoding.
    expect(await topOf(page)).toEqual({ path: ADD, rawQuery: `bankName=${encodeURIComponent(name)}&cnaps=${code}` })
    // The search opens another add page above itself instead of returning to the first one, so the
    // add page is in the stack twice.
    expect((await stack(page)).slice(-4).map((p) => p.path)).toEqual([LIST, ADD, SEARCH, ADD])
    // a new page: what was typed below is not carried over
    await expect(field(page, 'card-form-account').inputValue()).resolves.toBe('')
    await expect(field(page, 'card-form-branch-value').innerText()).resolves.toBe(name)

    await field(page, 'card-form-account').fill('6228480012345670001')
    await field(page, 'card-form-remark').fill('江宁仓储')
    await still(page)
    await e2e().shot(page, 'bank-card-add-filled')
    await field(page, 'card-save').click()
    await waitTop(page, LIST)
    expect(await topOf(page)).toEqual({ path: LIST, rawQuery: '' })
    const [sent] = await log(`${MS}/bank-card`, 'POST')
    // A new card is sent with an empty `bankCardId`, whereas an edit sends the id of its card. The
    // code of the branch goes along with its name.
    expect(sent.body).toEqual({ bankAccount: '6228480012345670001', bankCardId: '', bankName: name, cnaps: code, refund: false, remark: '江宁仓储' })
    await expect.poll(() => cards(page).count()).toBe(5)
    // The new card is expected at the end of the list, as the fifth entry.
    await expect(cards(page).nth(4).innerText()).resolves.toContain(`${MASK}0001`)
  })

  it('a branch whose name holds "&" is saved whole; a duplicate account shows the service\'s text and keeps the form', async () => {
    // The search is opened directly here, with no form below it, so the add page it leads to
    // depends on the query alone.
    const { page } = await e2e().open(`/${SEARCH}?isAdd=true`, buyer)
    const input = top(page).getByTestId('bank-search-input')
    await input.fill('A&B')
    const rows = top(page).getByTestId('bank-search-branch')
    await expect.poll(() => rows.allInnerTexts()).toEqual([AMP_BRANCH])
    await expect(rows.first().locator('b').allInnerTexts()).resolves.toEqual(['A&B'])
    await rows.first().click()
    await top(page).getByTestId('bank-search-use').click()
    await waitTop(page, ADD)
    // The name has to be encoded on its way through the query, "&" becoming "%26". Unencoded, the
    // value would end at that sign and the form would show only 南屏银行杭州滨江A.
    await expect(field(page, 'card-form-branch-value').innerText()).resolves.toBe(AMP_BRANCH)
    // This is the account of card 6102, which the member already has. The refusal comes from the
    // sandbox itself, without a scripted reply.
    await field(page, 'card-form-account').fill('6217002870012349876')
    await field(page, 'card-save').click()
    await toast(page, '该银行账号已存在').waitFor()
    expect((await topOf(page))?.path).toBe(ADD)
    await expect(field(page, 'card-form-account').inputValue()).resolves.toBe('6217002870012349876')
    await field(page, 'card-form-account').fill('6217002870012340000')
    await field(page, 'card-save').click()
    await waitTop(page, LIST)
    const sent = await log(`${MS}/bank-card`, 'POST')
    // The refused save is logged too, so both attempts are seen to carry the whole name.
    expect(sent.map((e) => (e.body as Record<string, unknown>).bankName)).toEqual([AMP_BRANCH, AMP_BRANCH])
    // The second attempt still has the branch code, so a refusal does not cost the form the chosen
    // branch.
    expect(sent.at(-1)?.body).toMatchObject({ cnaps: await branchCode(AMP_BRANCH) })
    await expect.poll(() => cards(page).last().innerText()).toContain(AMP_BRANCH)
  })
})

describe('editing a card', () => {
  it('the card loaded once; 21 digits refused as the edit page words it; another branch comes to a new edit page and is sent with its code', async () => {
    const { page } = await e2e().open(`/${DETAIL}?bankCardId=6102`, buyer)
    await expect.poll(() => top(page).getByTestId('card-detail-account').innerText()).toBe(`${MASK}9876`)
    await top(page).getByTestId('title-button-0').click()
    await waitTop(page, EDIT)
    expect(await topOf(page)).toEqual({ path: EDIT, rawQuery: 'bankCardId=6102' })
    const account = field(page, 'card-form-account')
    // The form shows the full number, unlike the detail with its mask. It is polled because the
    // stored card has to be loaded first.
    await expect.poll(() => account.inputValue()).toBe('6217002870012349876')
    await expect(field(page, 'card-form-branch-value').innerText()).resolves.toBe('华岳银行上海宝山支行')
    await expect(field(page, 'card-form-remark').inputValue()).resolves.toBe('上海分公司货款')
    await signInToastGone(page)
    await still(page)
    await e2e().shot(page, 'bank-card-edit')
    await expectAccessible(page, 'edit card form')
    await account.fill('123456789012345678901')
    await field(page, 'card-save').click()
    // The edit page has its own wording; the add page's message would not match this filter.
    await toast(page, '请输入有效的的银行账号').waitFor()
    expect(await count(`${MS}/bank-card`, 'POST')).toBe(0)

    await field(page, 'card-form-branch').click()
    await waitTop(page, SEARCH)
    // The card's id goes through the search and back, because the edit page that opens afterwards
    // is a new one and has to load the card by it.
    expect(await topOf(page)).toEqual({ path: SEARCH, rawQuery: 'isAdd=false&bankCardId=6102' })
    const input = top(page).getByTestId('bank-search-input')
    await input.fill('(星湖街)')
    const rows = top(page).getByTestId('bank-search-branch')
    await expect.poll(() => rows.allInnerTexts()).toEqual(['汇川银行苏州工业园区(星湖街)支行'])
    await rows.first().click()
    await top(page).getByTestId('bank-search-use').click()
    await waitTop(page, EDIT)
    const name = '汇川银行苏州工业园区(星湖街)支行'
    const code = await branchCode(name)
    // `encodeURIComponent` leaves round brackets as they are, so those in this name appear
    // unescaped in the query.
    expect(await topOf(page)).toEqual({ path: EDIT, rawQuery: `bankName=${encodeURIComponent(name)}&cnaps=${code}&bankCardId=6102` })
    // the card as stored, with the branch replaced
    await expect.poll(() => field(page, 'card-form-account').inputValue()).toBe('6217002870012349876')
    await expect(field(page, 'card-form-branch-value').innerText()).resolves.toBe(name)
    await field(page, 'card-save').click()
    await waitTop(page, LIST)
    const [sent] = await log(`${MS}/bank-card`, 'POST')
    expect(sent.body).toEqual({ bankAccount: '6217002870012349876', bankCardId: '6102', bankName: name, cnaps: code, refund: false, remark: '上海分公司货款' })
    // Three loads are expected: one by the detail, one by the first edit page and one by the edit
    // page opened from the search. A page loading the card twice would raise the count.
    expect(await count(`${MS}/bank-card/6102`, 'GET')).toBe(3)
  })

  it('a name edited after the tap carries no code, and the edit sends none', async () => {
    const { page } = await e2e().open(`/${SEARCH}?isAdd=false&bankCardId=6101`, buyer)
    const input = top(page).getByTestId('bank-search-input')
    await input.fill('鼓楼')
    const rows = top(page).getByTestId('bank-search-branch')
    await rows.filter({ hasText: '澜江银行南京鼓楼支行' }).click()
    // The box is changed after a branch was tapped, so its text is no longer the name to which the
    // code belongs.
    await input.fill('澜江银行南京鼓楼')
    const use = top(page).getByTestId('bank-search-use')
    await expect(use.innerText()).resolves.toBe('使用“澜江银行南京鼓楼”作为开户银行')
    // `isVisible()` returns false both for a hidden row and for no row at all, so either way of
    // clearing the results passes.
    await expect.poll(() => rows.first().isVisible()).toBe(false)
    await use.click()
    await waitTop(page, EDIT)
    // The query has no `cnaps`, since sending the tapped branch's code with a different name would
    // pair two things that do not match.
    expect(await topOf(page)).toEqual({ path: EDIT, rawQuery: `bankName=${encodeURIComponent('澜江银行南京鼓楼')}&bankCardId=6101` })
    await expect.poll(() => field(page, 'card-form-account').inputValue()).toBe('6228480012345678901')
    await field(page, 'card-save').click()
    await waitTop(page, LIST)
    const [sent] = await log(`${MS}/bank-card`, 'POST')
    // `toEqual` makes sure that no `cnaps` with a value is sent. `refund: true` comes from the
    // stored card and must survive the edit.
    expect(sent.body).toEqual({ bankAccount: '6228480012345678901', bankCardId: '6101', bankName: '澜江银行南京鼓楼', refund: true, remark: '日常结算户' })
  })
})

describe('a list that cannot load its cards', () => {
  const NOT_MAIN = '您不是当前会员的主用户，无权进行此操作'

  it('opened from the member centre: the text, then Mine 2 s after the reply', async () => {
    // With `clock: true` the test moves the page's time forward through `page.clock`, so the delay
    // can be checked from both sides without waiting for it.
    const { page } = await e2e().open(`/${HUB}?id=m2001&mastered=1&memberAuthStatus=1`, { ...buyer, clock: true })
    await e2e().sb.control.script({ path: `${MS}/bank-card`, method: 'GET', replies: [{ body: NOT_MAIN, contentType: 'text/plain; charset=utf-8' }] })
    await top(page).getByTestId('hub-row-bankCards').click()
    await waitTop(page, LIST)
    await toast(page, NOT_MAIN).waitFor()
    await top(page).getByTestId('card-manage-empty').waitFor()
    // 1900 ms is just short of the 2 s delay, so the list must still be there. The 200 ms that
    // follow bring the total to 2100 ms and pass it.
    await page.clock.runFor(1900)
    expect((await topOf(page))?.path).toBe(LIST)
    await page.clock.runFor(200)
    await expect.poll(async () => (await topOf(page))?.path).toBe('pages/Home/Mine')
  })

  it('opened after a save: the text, and the page stays', async () => {
    const { page } = await e2e().open(`/${ADD}?bankName=${encodeURIComponent(AMP_BRANCH)}`, { ...buyer, clock: true })
    // Only GET is scripted, so the save by POST on the same path still succeeds and it is the list
    // opened after it that fails to load.
    await e2e().sb.control.script({ path: `${MS}/bank-card`, method: 'GET', replies: [{ body: NOT_MAIN, contentType: 'text/plain; charset=utf-8' }] })
    await field(page, 'card-form-account').fill('6217002870012340000')
    await field(page, 'card-save').click()
    await waitTop(page, LIST)
    await toast(page, NOT_MAIN).waitFor()
    // 5000 ms is well past the 2 s after which the list opened from the hub goes away, so a timer
    // set here as well would have fired.
    await page.clock.runFor(5000)
    expect((await topOf(page))?.path).toBe(LIST)
    expect((await log(`${MS}/bank-card`, 'POST'))[0].body).toMatchObject({ bankName: AMP_BRANCH })
  })
})

describe('taps while a request runs', () => {
  it('"设为退款银行", the deletion and "完成" each send once', async () => {
    // The reply is held back for 1500 ms, which keeps the request running while the second tap
    // lands. Without the delay the first request could be finished, and a second one would be
    // legitimate.
    const slow = (path: string, method: string) => e2e().sb.control.script({ path, method, replies: [{ body: true, delayMs: 1500 }] })
    const { page } = await e2e().open(`/${LIST}`, buyer)
    await expect.poll(() => cards(page).count()).toBe(4)
    await slow(`${MS}/refund-bank-card/6102`, 'PUT')
    const refund = cards(page).nth(1).getByTestId('bank-card-make-refund')
    await refund.click()
    // the button says it is busy, which Playwright would wait out
    await refund.click({ force: true })
    await toast(page, '设置退款银行成功').waitFor()
    // The count is read after the success toast, when the first request is complete and the second
    // tap has had its chance to send.
    expect(await count(`${MS}/refund-bank-card/6102`, 'PUT')).toBe(1)

    await cards(page).nth(3).getByTestId('bank-card-open').click()
    await waitTop(page, DETAIL)
    await expect.poll(() => top(page).getByTestId('card-detail-account').innerText()).toBe(`${MASK}6782`)
    await top(page).getByTestId('card-detail-delete').click()
    await dialog(page).getByRole('textbox', { name: '备注' }).fill('不再使用')
    // The delay is set before the button is pressed and for this card's DELETE alone, so loading
    // the detail was not slowed.
    await slow(`${MS}/bank-card/6104`, 'DELETE')
    // while busy the button shows a spinner in place of its name
    const confirm = dialog(page).locator('.van-dialog__confirm')
    await confirm.click()
    await confirm.click({ force: true })
    await toast(page, '删除银行卡成功').waitFor()
    await waitTop(page, LIST)
    expect(await count(`${MS}/bank-card/6104`, 'DELETE')).toBe(1)

    await top(page).getByTestId('title-button-0').click()
    await waitTop(page, ADD)
    await field(page, 'card-form-account').fill('6217002870012340000')
    await slow(`${MS}/bank-card`, 'POST')
    await field(page, 'card-save').click()
    // `force` skips Playwright's wait for the button to be ready; otherwise the second tap could
    // be put off until the request was over.
    await field(page, 'card-save').click({ force: true })
    await waitTop(page, LIST)
    expect(await count(`${MS}/bank-card`, 'POST')).toBe(1)
  })
})

describe('a card that cannot be loaded', () => {
  it('the detail shows the text and opens a new list 1000 ms after the reply', async () => {
    const { page } = await e2e().open(`/${LIST}`, { ...buyer, clock: true })
    await expect.poll(() => cards(page).count()).toBe(4)
    // Only the request for this one card is answered with a text, so both the first list and the
    // list opened afterwards load normally.
    await e2e().sb.control.script({ path: `${MS}/bank-card/6101`, method: 'GET', replies: [{ body: '银行卡不存在', contentType: 'text/plain; charset=utf-8' }] })
    // The page notes on its own clock when the text shows and when a list is on top again: a busy
    // machine may take its time between the test's steps, the page's timer does not.
    await page.evaluate((list) => {
      // The two times are kept on the page's global object, where the observer writes them and a
      // later `evaluate` can read them.
      const w = globalThis as unknown as { __seen: { text?: number; list?: number } }
      w.__seen = {}
      // The observer is set up before the card is tapped, so neither moment can be missed.
      // `Date.now()` is read in the page and so follows the clock that the page's timers use.
      new MutationObserver(() => {
        // The undefined check keeps the first sighting; later changes to the page do not overwrite
        // it.
        if (w.__seen.text === undefined && document.querySelector('.app-toast')?.textContent?.includes('银行卡不存在')) w.__seen.text = Date.now()
        // The list counts only once the text has been seen. It is already on top when the observer
        // starts, and without that condition its time would be taken before the detail had opened.
        if (w.__seen.text !== undefined && w.__seen.list === undefined && document.querySelector(`.page-frame[data-top="true"][data-page="${list}"]`)) w.__seen.list = Date.now()
      }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true })
    }, LIST)
    await cards(page).first().getByTestId('bank-card-open').click()
    await waitTop(page, DETAIL)
    await toast(page, '银行卡不存在').waitFor()
    // The message shows while the detail is still on top, so the change of page does not come
    // together with it.
    expect((await topOf(page))?.path).toBe(DETAIL)
    // 1100 ms takes the page's clock past the 1000 ms delay with a little to spare.
    await page.clock.runFor(1100)
    await waitTop(page, LIST)
    const seen = await page.evaluate(() => (globalThis as unknown as { __seen: { text?: number; list?: number } }).__seen)
    // A second after the reply, less the moment the text took to show.
    expect(seen.list! - seen.text!).toBeGreaterThanOrEqual(700)
    // The detail opens another list above itself, so the list appears on both sides of it in the
    // stack.
    expect((await stack(page)).map((p) => p.path).slice(-3)).toEqual([LIST, DETAIL, LIST])
  })
})
