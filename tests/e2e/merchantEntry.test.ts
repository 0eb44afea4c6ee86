// The merchant entry in Chromium at phone size, through the UI: the Mine tab's banner and the
// points programme's invitation page by merchant state, the merchant rules with their tick, the
// result pages, and the blank page that reopens the merchant page loaded last.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { launchToastGone, useE2E } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'
import type { SeededUser } from '../helpers/sandbox'

/**
 * The call returns a function, not the tools themselves. The helpers below call `e2e()` at the
 * moment of use, inside a running test, so nothing here needs the browser or the sandbox while the
 * file is being loaded.
 */
const e2e = useE2E()
/**
 * A type-only import: it is erased before running, so the test process does not load the app's
 * module. The real object lives in the browser page as `__app.runtime` and is reached through
 * `page.evaluate`.
 */
type Runtime = typeof import('@/platform/pages/runtime')
interface AppGlobal {
  __app: { runtime: Runtime }
}

const MINE = 'pages/Home/Mine'
const RULES = 'pages/apply/agreement/agreement'
const JOIN = 'pages/Integral/JoinShop'
const CHECK = '/member-service/pop/member/v1/apply_confirm/app_merchant_check_info'
const RENEW_CHECK = '/member-service/pop/member/v1/renew_confirm/merchant_renew_apply_info'
const HOTLINE = '400-820-6688'

/**
 * Pages lower in the stack can stay in the document, so lookups go through the frame marked as
 * top. The locator is resolved again at each use: a constant such as `rules` or `notice` made from
 * it follows whatever page is on top by then.
 */
const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
/**
 * Matches the path without its query. Where the query matters, the tests read it from `stack`
 * afterwards.
 */
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const control = () => e2e().sb.control
/**
 * Addresses from the bottom of the stack to the top, so `.at(-1)` is the page on show. The
 * question mark is added only when there is a query: the form opened with quit 1 reads
 * `pages/apply/apply?quit=1`, the rules page just its path.
 */
const stack = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as AppGlobal).__app.runtime.currentPages().map((p) => `${p.path}${p.rawQuery ? '?' + p.rawQuery : ''}`))
/**
 * `void` drops what `openPage` returns, so `evaluate` does not wait for the navigation. Callers
 * must follow with `waitTop` before they touch the new page.
 */
const openOnTop = (page: Page, address: string) => page.evaluate((a) => void (globalThis as unknown as AppGlobal).__app.runtime.openPage(a as never), address)
const dialog = (page: Page) => page.locator('.van-dialog')
const banner = (page: Page) => top(page).getByTestId('apply-guide')

/** A main user, member and user real-named, not a merchant, nothing applied. */
const APPLICANT = { masterFlag: 1, masterAuthFlag: 1, authStatus: 1, userAuthStatus: 1, labelStatus: 2, lockStatus: 0, memberFlag: 2, applyMemberStatus: 0, expiredSign: 0, renewMemberStatus: 0 }
/**
 * Later keys win: memberFlag goes from 2 to 1 and applyMemberStatus from 0 to 8, while expiredSign
 * and renewMemberStatus stay 0 until a test lays its own values over them.
 */
const MERCHANT = { ...APPLICANT, memberFlag: 1, applyMemberStatus: 8, memberStatus: 0 }

/**
 * Writes field by field and leaves the others as they were, so states add up within a test. After
 * `{ expiredSign: 1, renewMemberStatus: 3 }`, a call with just `{ renewMemberStatus: 10 }` still
 * has expiredSign 1.
 */
async function setRecord(fields: Record<string, unknown>) {
  for (const [k, v] of Object.entries(fields)) await control().set('merchant', k, v)
}

/** Signs in in seller mode, lays the fields over the merchant record and shows the Mine tab. */
async function mineWith(fields: Record<string, unknown>, signedIn: SeededUser = 'seller') {
  const opened = await e2e().open(undefined, { signedIn, platform: 'android', clock: true, storage: { defaultIsBuyer: 0 } })
  await launchToastGone(opened.page)
  // The record is changed after sign-in but before the tap on the tab, so Mine's first load
  // already reads the new fields.
  await setRecord(fields)
  await opened.page.getByTestId('tab-3').click()
  await waitTop(opened.page, MINE)
  return opened
}

/** Leaves Mine and comes back, so the tab and the banner load the record again. */
async function reshowMine(page: Page, fields: Record<string, unknown>) {
  await setRecord(fields)
  await page.getByTestId('tab-0').click()
  await waitTop(page, 'pages/Home/Index')
  // The log is cumulative, so the count is taken before the tap and the poll waits for it to grow.
  // Growth proves that a new request was made, not that its answer is drawn; callers still wait
  // for the banner's text.
  const before = (await control().log({ path: CHECK })).length
  await page.getByTestId('tab-3').click()
  await waitTop(page, MINE)
  await expect.poll(async () => (await control().log({ path: CHECK })).length).toBeGreaterThan(before)
}

describe('applying through the banner and the rules', () => {
  it('"我要入驻" opens the rules; "同意提交" waits for the tick, then opens the form with quit 1; back on the rules goes to Mine', async () => {
    const { page } = await mineWith(APPLICANT)
    await banner(page).getByText('入驻商家，即可发布商品，挂牌销售了！').waitFor()
    // Both the tab's load and the banner's refresh ask for the record; nothing asks the renewal check.
    await expect.poll(async () => (await control().log({ path: CHECK })).length).toBe(2)
    expect(await control().log({ path: RENEW_CHECK })).toHaveLength(0)
    await banner(page).getByRole('button', { name: '我要入驻' }).click()
    await waitTop(page, RULES)
    const rules = top(page)
    await expect(rules.locator('.rules__title').innerText()).resolves.toBe('澜铎电商商家管理细则')
    await expect(rules.locator('strong', { hasText: '第二十一条' }).count()).resolves.toBe(1)
    await expect(rules.locator('strong', { hasText: HOTLINE }).count()).resolves.toBe(1)
    // The remembered route is stored as JSON, so the expected value carries its own quotation
    // marks.
    expect(await page.evaluate(() => localStorage.getItem('app_route'))).toBe(JSON.stringify(RULES))

    const box = rules.getByTestId('rules-check')
    await expect(box.locator('img').getAttribute('src')).resolves.toBe('/static/images/checkbox.png')
    // Playwright waits for an enabled control; a user's tap lands all the same.
    await rules.getByTestId('rules-submit').click({ force: true })
    // `rules` is looked up in the top frame, so finding the button here also shows that the forced
    // tap did not bring up another page.
    await expect(rules.getByTestId('rules-submit').getAttribute('aria-disabled')).resolves.toBe('true')
    await expectAccessible(page, 'merchant rules, unticked')
    await e2e().shot(page, 'merchant-rules')
    // Ticked, unticked and ticked again: the last state holds.
    await box.click()
    await box.click()
    await expect(box.getAttribute('aria-checked')).resolves.toBe('false')
    await rules.getByTestId('rules-submit').click({ force: true })
    expect((await stack(page)).at(-1)).toBe(RULES)
    await box.click()
    await expect(box.locator('img').getAttribute('src')).resolves.toBe('/static/images/checkbox_on.png')
    await e2e().shot(page, 'merchant-rules-ticked')
    await rules.getByTestId('rules-submit').click()
    await waitTop(page, 'pages/apply/apply')
    // The rules page stays beneath the form, which is why two taps on back are needed to reach
    // Mine, the first one landing on the rules again.
    expect(await stack(page)).toEqual([MINE, RULES, 'pages/apply/apply?quit=1'])
    await top(page).getByTestId('title-back').click()
    await waitTop(page, RULES)
    await top(page).getByTestId('title-back').click()
    await waitTop(page, MINE)
    expect(await stack(page)).toEqual([MINE])

    // The form loaded last is remembered: the blank page reopens it, without query; a stored
    // route of another page opens nothing.
    expect(await page.evaluate(() => localStorage.getItem('app_route'))).toBe(JSON.stringify('pages/apply/apply'))
    await openOnTop(page, '/pages/index/index')
    await waitTop(page, 'pages/apply/apply')
    // The blank page keeps its place beneath the form it reopened, so the stack is three deep
    // before the next step.
    expect(await stack(page)).toEqual([MINE, 'pages/index/index', 'pages/apply/apply'])
    await page.evaluate(() => localStorage.setItem('app_route', JSON.stringify('pages/Home/Mine')))
    await openOnTop(page, '/pages/index/index')
    await waitTop(page, 'pages/index/index')
    await top(page).getByTestId('route-memory').waitFor({ state: 'attached' })
    // When nothing is to happen there is no change to wait for. One animation frame followed by a
    // zero timeout gives a wrongly started reopening the chance to show; without the pause the
    // stack could be read too early and pass for no reason.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))))
    // The three pages from before plus the second blank page, which stays on top because the
    // stored route now names Mine.
    expect(await stack(page)).toEqual([MINE, 'pages/index/index', 'pages/apply/apply', 'pages/index/index'])
  })
})

describe('JoinShop by merchant state', () => {
  /** Mine loaded the record (its banner shows `shown`); then the invitation page opens on top. */
  async function joinShop(fields: Record<string, unknown>, shown: string | RegExp, signedIn: SeededUser = 'seller') {
    const opened = await mineWith(fields, signedIn)
    await banner(opened.page).getByText(shown).waitFor()
    await openOnTop(opened.page, `/${JOIN}`)
    await waitTop(opened.page, JOIN)
    // The helper already taps the button, so a caller starts from the outcome: a new page above
    // the invitation, or a dialog over it.
    await top(opened.page).getByTestId('join-shop-button').click()
    return opened
  }

  it('shows the invitation; 10 opens the signing page, 19 the resubmission page', async () => {
    const { page } = await joinShop({ ...APPLICANT, applyMemberStatus: 10 }, '您的平台服务协议正在等待签署')
    await waitTop(page, 'pages/apply/sign/sign')
    expect((await stack(page)).at(-1)).toBe('pages/apply/sign/sign')
    // The signing page covered the invitation at once, so the invitation's own text is checked
    // after going back to it.
    await top(page).getByTestId('title-back').click()
    await waitTop(page, JOIN)
    await expect(top(page).innerText()).resolves.toContain('入驻商家，即可发布商品，挂牌销售了！')
    await expectAccessible(page, 'JoinShop')
    await e2e().shot(page, 'join-shop')

    // 19: the banner's user gets a fresh form, JoinShop's the resubmission page.
    await page.evaluate(() => history.back())
    await waitTop(page, MINE)
    // Just the status changes; the other applicant fields laid down at the start still hold. The
    // same 19 is then tried from both entries, first the banner and then the invitation opened
    // above the form.
    await reshowMine(page, { applyMemberStatus: 19 })
    await banner(page).getByRole('button', { name: '我要入驻' }).click()
    await waitTop(page, 'pages/apply/apply')
    expect((await stack(page)).at(-1)).toBe('pages/apply/apply')
    await openOnTop(page, `/${JOIN}`)
    await waitTop(page, JOIN)
    await top(page).getByTestId('join-shop-button').click()
    await waitTop(page, 'pages/apply/reject/reject')
  })

  // Columns: test name, record, the banner text `joinShop` waits for, the modal's message. The
  // second row sets expiredSign 1 so that a merchant's banner has the expiry notice to wait for.
  it.each<[string, Record<string, unknown>, string | RegExp, string]>([
    ['submitted', { ...APPLICANT, applyMemberStatus: 1 }, /协商具体结算信息/, '您的入驻申请已提交，不能重复申请入驻！'],
    ['a merchant', { ...MERCHANT, expiredSign: 1 }, /协议已到期/, '您的公司已经入驻商家平台，不能重复申请入驻！'],
  ])('%s: the modal says so', async (_name, fields, shown, text) => {
    const { page } = await joinShop(fields, shown)
    await expect(dialog(page).locator('.van-dialog__message').innerText()).resolves.toBe(text)
    await dialog(page).locator('.van-dialog__confirm').click()
    expect((await stack(page)).at(-1)).toBe(JOIN)
  })

  it('personal real-name missing: "去实名" opens the personal real-name page that returns to the points home', async () => {
    const { page } = await joinShop({ ...APPLICANT, userAuthStatus: 2 }, '入驻商家，即可发布商品，挂牌销售了！')
    await expect(dialog(page).locator('.van-dialog__message').innerText()).resolves.toBe('您离完成入驻申请还差一步，现在就去完成个人实名吧！')
    await dialog(page).locator('.van-dialog__confirm').click()
    await waitTop(page, 'pages/VerifyId/Certification')
    expect((await stack(page)).at(-1)).toBe('pages/VerifyId/Certification?fromSetting=Integral')
  })

  it.each<[string, boolean, string]>([
    ['no pending application: the membership form', false, 'pages/AddMemberPages/AddMemberIndex'],
    ['a pending application: its page', true, 'pages/AddMemberPages/Particulars'],
  ])('locked, "立即实名" with %s', async (_name, pending, target) => {
    // `joinShop` is not used here because the replies below have to be scripted after Mine has
    // loaded and before the button is tapped.
    const { page } = await mineWith({ ...APPLICANT, lockStatus: 1 })
    await banner(page).getByText('入驻商家，即可发布商品，挂牌销售了！').waitFor()
    // The path ends in a wildcard in place of the member id. The id actually sent is compared at
    // the end of the test.
    await control().script({ path: '/member-service/member/apply/checkapply/realname/*', sticky: true, replies: [{ body: { existApplying: pending } }] })
    // The list is needed just for the pending case, where its single row supplies the address: id
    // 5301, type 4 and status 4 become `applyType=4&applyId=5301&applyStatus=4`.
    if (pending) {
      await control().script({
        cmd: 'user.memberApplyList',
        sticky: true,
        replies: [{ body: { status: 'true', error: '', data: { applyList: [{ id: 5301, applyType: 4, applyStatus: 4 }] } } }],
      })
    }
    await openOnTop(page, `/${JOIN}`)
    await waitTop(page, JOIN)
    await top(page).getByTestId('join-shop-button').click()
    await expect(dialog(page).locator('.van-dialog__message').innerText()).resolves.toBe('会员已锁定，请先通过会员实名解锁会员！')
    await expect(dialog(page).locator('.van-dialog__confirm').innerText()).resolves.toBe('立即实名')
    await dialog(page).locator('.van-dialog__confirm').click()
    await waitTop(page, target)
    const last = (await stack(page)).at(-1)!
    if (pending) expect(last).toBe('pages/AddMemberPages/Particulars?applyType=4&applyId=5301&applyStatus=4')
    else expect(last).toMatch(/^pages\/AddMemberPages\/AddMemberIndex\?applyType=4&companyName=%22/)
    // `userInfo` is JSON inside a JSON string, hence the two parses: the first gives a string, the
    // second the object with the member id. If no request went to that exact path, `checked` is
    // undefined and the next line fails.
    const [checked] = await control().log({ path: '/member-service/member/apply/checkapply/realname/' + (await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('userInfo')!)).memberId as string)) })
    expect(checked.method).toBe('POST')
  })
})

describe('banner renewal from the merchant record alone', () => {
  it('reads each renewal state; the main user\'s link opens the renewal form or its signing page', async () => {
    const { page } = await mineWith({ ...MERCHANT, expiredSign: 1 })
    // One locator serves the whole test, although the pages change in between, because it is
    // resolved afresh in the top frame. It finds the notice again once Mine is back on top.
    const notice = banner(page).locator('.apply-guide__renew')
    await notice.getByText('协议已到期,请尽快续签，否则会影响在平台正常销售').waitFor()
    await e2e().shot(page, 'merchant-renewal-notice')
    await notice.getByText('立即签署').click()
    await waitTop(page, 'pages/renew/renew')
    await page.evaluate(() => history.back())
    await waitTop(page, MINE)

    await reshowMine(page, { expiredSign: 2 })
    await notice.getByText('平台服务发生变更,请尽快重新签署').waitFor()
    // expiredSign returns to 1, yet the rejected renewal decides both the text and the link's
    // wording.
    await reshowMine(page, { expiredSign: 1, renewMemberStatus: 3 })
    await notice.getByText('您的商家续签申请已驳回').waitFor()
    await expect(notice.locator('.apply-guide__link').innerText()).resolves.toBe('重新签署')
    // expiredSign is still 1, so the expiry text comes back, but the link now leads elsewhere:
    // with renewMemberStatus 0 it opened `pages/renew/renew`, with 10 it opens
    // `pages/renew/sign/sign`.
    await reshowMine(page, { renewMemberStatus: 10 })
    await notice.getByText(/协议已到期,请尽快续签/).waitFor()
    await notice.getByText('立即签署').click()
    await waitTop(page, 'pages/renew/sign/sign')
    await page.evaluate(() => history.back())
    await waitTop(page, MINE)

    await reshowMine(page, { renewMemberStatus: 0, masterFlag: 2, mainUserName: '林晓岚', mainUserMobile: '13800000002' })
    await notice.getByText('协议已到期,请尽快联系主用户续签（主用户：林晓岚 13800000002）').waitFor()
    // `count()` does not wait, so it is read after the notice for the sub-user has appeared;
    // before that, a zero would prove nothing.
    await expect(notice.locator('.apply-guide__link').count()).resolves.toBe(0)
    expect(await control().log({ path: RENEW_CHECK })).toHaveLength(0)
  })

  it('a member row not real-named and not labelled: the renewal asks for the member real-name first', async () => {
    const { page } = await mineWith({ ...MERCHANT, expiredSign: 3, labelStatus: 2 }, 'centerSub')
    const notice = banner(page).locator('.apply-guide__renew')
    await notice.getByText('协议即将到期,请尽快续签，否则会影响在平台正常销售').waitFor()
    // The tap must come after the member row is stored with memberAuthStatus 0. The fallback is a
    // JSON string holding an empty object, so both parses work while the key is absent and the
    // poll sees undefined and tries again.
    await expect.poll(() => page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('membersInfo') ?? '"{}"')).memberAuthStatus as unknown)).toBe(0)
    await notice.getByText('立即签署').click()
    await expect(dialog(page).locator('.van-dialog__message').innerText()).resolves.toBe('请先进行会员实名再完成签署')
  })
})

describe('result pages', () => {
  it.each([
    ['pages/apply/result/result', '您的入驻申请资料已提交成功，澜铎商家管理员会及时与您取得联系，协商具体结算信息，请耐心等待'],
    ['pages/renew/result/result', '您的续签手续正在审批中，澜铎商家管理员会及时与您取得联系，请耐心等待'],
  ])('%s shows its text and the hotline as text; back goes to Mine', async (path, text) => {
    // `app_route` is given as a plain string and read back below in its JSON form. It names a page
    // other than the two tested, so a result page that wrote its own route would be noticed.
    const { page } = await e2e().open(path, { signedIn: 'seller', platform: 'android', storage: { defaultIsBuyer: 0, app_route: 'pages/renew/renew' } })
    await waitTop(page, path)
    await expect(top(page).getByTestId('merchant-result-text').innerText()).resolves.toBe(text)
    const hotline = top(page).getByTestId('merchant-result-hotline')
    await expect(hotline.innerText()).resolves.toBe(`如有疑问，请联系客服：${HOTLINE}`)
    await expect(hotline.locator('a, [role="link"], [role="button"]').count()).resolves.toBe(0)
    await hotline.click()
    expect((await stack(page)).at(-1)).toBe(path)
    // Result pages leave the route memory alone.
    expect(await page.evaluate(() => localStorage.getItem('app_route'))).toBe(JSON.stringify('pages/renew/renew'))
    await expectAccessible(page, path)
    // Both paths end in `result/result`, so the second segment tells the pictures apart:
    // `apply-result` and `renew-result`.
    await e2e().shot(page, path.split('/')[1] + '-result')
    // No step of this test opened Mine, yet back lands there.
    await top(page).getByTestId('title-back').click()
    await waitTop(page, MINE)
  })
})
