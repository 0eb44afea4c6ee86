// The member centre and the company page in Chromium at phone size, through the UI: what a main
// user and a sub-user see, the latest applications in reply order, the company data and its
// letter, leaving the member, the merchant entry, the deep links and the way back to Mine.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { launchToastGone, pauseClock, useE2E, type OpenOptions } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'

const e2e = useE2E()
type Runtime = typeof import('@/platform/pages/runtime')
/**
 * Names just the two parts of the app's global that the tests reach from inside the browser: the
 * page runtime and the device, through which a link is delivered.
 */
interface AppGlobal {
  __app: { runtime: Runtime; device: { deliverNewIntent(facts: { launcher: string; args: string }): void } }
}

const MINE = 'pages/Home/Mine'
const HUB = 'pages/memberCenter/user/index'
const COMPANY = 'pages/memberCenter/user/company'
const MS = '/member-service'

const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const toast = (page: Page, text: string) => page.locator('.app-toast').filter({ hasText: text })
const control = () => e2e().sb.control
/**
 * Gives the whole stack, bottom first, so a test can check both the page on top with `at(-1)` and
 * that nothing is left under or over Mine.
 */
const stack = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as AppGlobal).__app.runtime.currentPages().map((p) => `${p.path}${p.rawQuery ? '?' + p.rawQuery : ''}`))
/**
 * `page.evaluate` waits for a promise that its callback returns. `void` drops the result, so the
 * test goes on at once even when the page's clock is stopped. The cast gets a plain string past
 * the parameter's type.
 */
const openOnTop = (page: Page, address: string) => page.evaluate((a) => void (globalThis as unknown as AppGlobal).__app.runtime.openPage(a as never), address)
const goBack = (page: Page) => page.evaluate(() => void (globalThis as unknown as AppGlobal).__app.runtime.goBack())
const rows = (page: Page, testid: string) => top(page).getByTestId(testid).locator('.center-row__title').allInnerTexts()
/**
 * The computed style is read, so the value comes in `rgb(...)` form however the style sheet writes
 * the colour.
 */
const colour = (page: Page, testid: string) => top(page).getByTestId(testid).locator('.hub__status').evaluate((el) => getComputedStyle(el).color)
/**
 * Counts gateway requests by their `cmd`; tests compare the count before and after a step to see
 * whether data was loaded again.
 */
const gatewayLog = async (cmd: string) => (await control().log({ cmd })).length

/** Signs in, opens Mine and taps the current member's arrow once the launch's toast is gone. */
async function openHub(opts: OpenOptions, prepare?: () => Promise<unknown>) {
  // Starting without an address makes the hub open through Mine, so Mine lies under it for the
  // tests of going back. `opts` comes last and can override the platform and the clock.
  const opened = await e2e().open(undefined, { platform: 'android', clock: true, ...opts })
  await launchToastGone(opened.page)
  // Runs after the launch and before Mine opens, so a delay or a reply set here is already in
  // force when the hub asks for its data.
  await prepare?.()
  await opened.page.getByTestId('tab-3').click()
  await waitTop(opened.page, MINE)
  await top(opened.page).getByTestId('member-row-0').getByTestId('member-arrow').click()
  await waitTop(opened.page, HUB)
  // The hub's frame is on top before its data has arrived; a tax number containing 91 shows that
  // the member's reply has been drawn.
  await top(opened.page).getByTestId('hub-tax').filter({ hasText: /91/ }).waitFor()
  return opened
}

describe('member centre of a main user', () => {
  it('shows the card, the main user\'s rows and the latest applications in reply order', async () => {
    // Type 3 is the certification change. Holding its list back by 300 ms lets the other
    // application's reply come first, which fixes the order checked below.
    const { page } = await openHub({ signedIn: 'centerMain' }, () => control().set('memberCenter', 'applyListDelay', { type: 3, ms: 300 }))
    const hub = top(page)
    await expect(hub.getByTestId('hub-company').innerText()).resolves.toBe('公司名称：金陵盛远钢铁贸易有限公司')
    await expect(hub.getByTestId('hub-auth').innerText()).resolves.toBe('已实名')
    await expect(hub.getByTestId('hub-tax').innerText()).resolves.toContain('：91320104MA1Y7TQ25K')
    await expect(hub.getByTestId('hub-strip').count()).resolves.toBe(0)
    expect(await hub.locator('.hub__group').first().locator('.center-row__title').allInnerTexts()).toEqual(['会员信息', '申请认证变更'])
    // The main user's second group has user management, approvals and bank cards, and no row for
    // leaving the member; the sub-user's test below expects other rows in the same group.
    expect(await hub.locator('.hub__group').nth(1).locator('.center-row__title').allInnerTexts()).toEqual(['用户管理', '我的审批', '银行卡管理', '开票信息'])
    await expect(hub.getByTestId('hub-approval-count').innerText()).resolves.toBe('3')
    await expect(hub.getByText('退出会员').count()).resolves.toBe(0)

    // The certification change's list is held back: the real-name row arrives first.
    await hub.getByTestId('hub-apply-1').waitFor()
    // Row 1 exists once both replies are in, so the indexes are settled: the real-name application
    // at 0, the delayed change at 1. Ordered by type or by request, the rows could stand the other
    // way round.
    expect(await rows(page, 'hub-apply-0')).toEqual(['会员实名认证申请'])
    await expect(hub.getByTestId('hub-apply-0').locator('.hub__status').innerText()).resolves.toBe('审核通过')
    await expect(colour(page, 'hub-apply-0')).resolves.toBe('rgb(103, 179, 71)')
    expect(await rows(page, 'hub-apply-1')).toEqual(['认证变更申请'])
    await expect(hub.getByTestId('hub-apply-1').locator('.hub__status').innerText()).resolves.toBe('已驳回')
    await expect(colour(page, 'hub-apply-1')).resolves.toBe('rgb(253, 97, 85)')
    await hub.getByTestId('hub-merchant').waitFor()
    // The value is encoded twice: the entry is a JSON string whose content is itself JSON, so a
    // reader has to parse it two times to get the object.
    expect(await page.evaluate(() => localStorage.getItem('bankMemberParams'))).toBe(JSON.stringify('{"memberId":"m2101","mastered":"1","memberAuthStatus":"1"}'))
    await expectAccessible(page, 'member centre, main user')
    await e2e().shot(page, 'member-centre-main')

    await hub.getByTestId('hub-apply-1').click()
    await waitTop(page, 'pages/AddMemberPages/Particulars')
    // The details page gets the kind, the id and the status of the tapped row; the status 9
    // belongs to the row shown as "已驳回".
    expect((await stack(page)).at(-1)).toBe('pages/AddMemberPages/Particulars?applyType=3&applyId=5201&applyStatus=9')
    await goBack(page)
    await waitTop(page, HUB)
    // The browser's back on the hub leaves for Mine as well.
    await page.goBack()
    await waitTop(page, MINE)
    // Mine alone on the stack means that the hub was removed and not covered by a second Mine.
    expect(await stack(page)).toEqual([MINE])
  })

  it('the company page: capital, term, the letter as image, ".pdf" and ".PDF"; back reloads the hub, its back leads to Mine', async () => {
    const { page } = await openHub({ signedIn: 'centerMain' })
    // The applications are waited for first, so that the hub's own loading is done before the
    // requests are counted.
    await top(page).getByTestId('hub-apply-1').waitFor()
    // The baseline for the reload check further down, which expects exactly one more request after
    // the return.
    const shown = await gatewayLog('member.memberInfo')
    await top(page).getByTestId('hub-row-company').click()
    await waitTop(page, COMPANY)
    const company = top(page)
    await company.getByTestId('company-letter-image').waitFor()
    // Finds a row by a part of its text and reads the `dd`, so the label itself is not in the
    // compared value.
    const row = (label: string) => company.getByTestId('company-row').filter({ hasText: label }).locator('dd').innerText()
    await expect(row('注册资本')).resolves.toBe('人民币5000.00000万')
    // A term without an end is written out as "不约定期限" in place of a second date.
    await expect(row('营业期限')).resolves.toBe('2015-06-18至不约定期限')
    await expect(row('成立日期')).resolves.toBe('2015-06-18')
    await expect(row('公司名称')).resolves.toBe('金陵盛远钢铁贸易有限公司')
    // A picture that failed to load is also `complete`, but with a natural width of 0; both
    // conditions are needed to know that the letter can really be seen.
    await page.waitForFunction(() => {
      const img = document.querySelector('.page-frame[data-top="true"] [data-testid="company-letter-image"] img') as HTMLImageElement | null
      return !!img && img.complete && img.naturalWidth > 0
    })
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' })
    await expectAccessible(page, 'company page')
    await e2e().shot(page, 'member-company')
    await company.getByTestId('company-letter-image').click()
    await page.getByTestId('image-preview').waitFor()
    await expect(page.getByTestId('image-preview-img').getAttribute('src')).resolves.toContain('/file-service/member/letters/m2101-letter.svg')
    await page.getByTestId('image-preview').getByRole('button', { name: '关闭' }).click()
    await page.getByTestId('image-preview').waitFor({ state: 'detached' })

    // Back: the hub loads again.
    await top(page).getByTestId('title-back').click()
    await waitTop(page, HUB)
    // Polled, because the hub comes to the top before its request is logged. Exactly one more also
    // rules out loading twice.
    await expect.poll(() => gatewayLog('member.memberInfo')).toBe(shown + 1)

    // Another letter per opening: a lower-case ".pdf" is a document, a ".PDF" an image.
    const letter = (address: string) =>
      control().script({ path: `${MS}/member/m2101`, replies: [{ body: { memberName: '金陵盛远钢铁贸易有限公司', validityEndDate: 0, authorizationUrl: address } }] })
    // The address has its own "?", "&", "#", a space and Chinese characters. Unless it is encoded
    // as a whole, the viewer's query would be cut at the "&" or the "#".
    const pdf = 'https://files.example/letters?id=m2101&v=1#/授权 书.pdf'
    // The reply has to be scripted before the row is tapped, since the company page asks for the
    // member as it opens.
    await letter(pdf)
    await top(page).getByTestId('hub-row-company').click()
    await waitTop(page, COMPANY)
    await top(page).getByTestId('company-letter-pdf').click()
    await waitTop(page, 'pages/myApproval/examination/examinPdf')
    // The expected address is encoded once, so an address passed on raw or encoded twice would
    // fail here.
    expect((await stack(page)).at(-1)).toBe(`pages/myApproval/examination/examinPdf?authorizationUrl=${encodeURIComponent(pdf)}`)
    await goBack(page)
    await waitTop(page, COMPANY)
    await goBack(page)
    await waitTop(page, HUB)
    await letter('/file-service/member/letters/m2103-letter.PDF')
    await top(page).getByTestId('hub-row-company').click()
    await waitTop(page, COMPANY)
    await top(page).getByTestId('company-letter-image').waitFor()
    // The ending is compared with its case, so ".PDF" must not bring up the document entry beside
    // the image.
    await expect(top(page).getByTestId('company-letter-pdf').count()).resolves.toBe(0)
    await goBack(page)
    await waitTop(page, HUB)

    await top(page).getByTestId('title-back').click()
    await waitTop(page, MINE)
    expect(await stack(page)).toEqual([MINE])
  })
})

describe('member centre of a sub-user of a member not real-named', () => {
  const sub: OpenOptions = { signedIn: 'centerSub' }
  const QUIT = `${MS}/member/quit/m2102`

  it('warns, leads to the real-name form, and leaves the member with a trimmed reason', async () => {
    const { page } = await openHub(sub)
    const hub = top(page)
    await expect(hub.getByTestId('hub-strip').innerText()).resolves.toContain('为了不影响正常交易，请尽快进行个人实名！')
    await expect(hub.getByTestId('hub-auth').innerText()).resolves.toBe('未实名')
    // A sub-user is offered to become the main user where the main user has the certification
    // change.
    expect(await hub.locator('.hub__group').first().locator('.center-row__title').allInnerTexts()).toEqual(['会员信息', '申请成为主用户'])
    expect(await hub.locator('.hub__group').nth(1).locator('.center-row__title').allInnerTexts()).toEqual(['开票信息', '退出会员'])
    await hub.getByTestId('hub-applies').waitFor()
    await expect(hub.getByTestId('hub-apply-0').innerText()).resolves.toContain('主用户变更申请')
    await e2e().shot(page, 'member-centre-sub')

    await hub.getByTestId('hub-strip-link').click()
    await waitTop(page, 'pages/AddMemberPages/AddMemberIndex')
    // The strip leads to the form with type 4 and the company name as an encoded JSON string,
    // quotation marks included.
    expect((await stack(page)).at(-1)).toBe(`pages/AddMemberPages/AddMemberIndex?applyType=4&companyName=${encodeURIComponent(JSON.stringify('滨江泰和金属制品有限公司'))}`)
    await goBack(page)
    await waitTop(page, HUB)

    await top(page).getByTestId('hub-row-leave').click()
    const dialog = page.getByTestId('leave-dialog')
    await dialog.waitFor()
    await expectAccessible(page, 'leave-member dialog')
    await e2e().shot(page, 'member-centre-leave')
    // A click goes to the centre by default, where the dialog's panel may lie; the position near
    // the corner hits the shade itself.
    await dialog.locator('.leave__shade').click({ position: { x: 8, y: 8 } })
    await expect(dialog.isVisible()).resolves.toBe(true)
    // Emptied here so that the checks on the leave request start from zero.
    await control().clearLog()
    await dialog.getByTestId('leave-confirm').click()
    await toast(page, '请输入退出原因！').waitFor()
    // The empty reason is stopped in the page: the toast appears and no request goes out.
    expect(await control().log({ path: QUIT })).toHaveLength(0)

    await dialog.getByTestId('leave-reason').fill('  业务调整  ')
    // The spaces are already gone from the field before anything is sent, so what the user sees is
    // what the request carries.
    await expect(dialog.getByTestId('leave-reason').inputValue()).resolves.toBe('业务调整')
    // The clock stands still from here, so the 2000 ms before the page goes are counted by the test alone.
    await pauseClock(page)
    await dialog.getByTestId('leave-confirm').click()
    await toast(page, '退出成功！').waitFor()
    const [sent] = await control().log({ path: QUIT })
    expect(sent.method).toBe('DELETE')
    // A DELETE with its reason in the query, percent-encoded, and not in a body.
    expect(sent.url).toBe(`${QUIT}?reason=${encodeURIComponent('业务调整')}`)
    // 1900 ms is still short of the 2000, so the hub must stay; the 200 ms added below make 2100
    // and take the page past it.
    await page.clock.fastForward(1900)
    expect((await stack(page)).at(-1)).toMatch(/^pages\/memberCenter\/user\/index\?/)
    await page.clock.fastForward(200)
    await waitTop(page, MINE)
    // Both the hub and its dialog are gone, and Mine has not been opened a second time.
    expect(await stack(page)).toEqual([MINE])
  })

  it('a refusal shows in the dialog "提示", keeps the reason, and a second tap while sending does nothing', async () => {
    const { page } = await openHub(sub)
    // The 300 ms delay keeps the first request under way while the second tap comes; with an
    // instant reply the dialog could be closed before it.
    await control().script({ path: QUIT, replies: [{ body: '该会员下存在未完成订单，暂不能退出', contentType: 'text/plain; charset=utf-8', delayMs: 300 }] })
    await top(page).getByTestId('hub-row-leave').click()
    const dialog = page.getByTestId('leave-dialog')
    await dialog.getByTestId('leave-reason').fill('转岗')
    await dialog.getByTestId('leave-confirm').click()
    // The second tap falls while the first is being sent; the log below must still hold one
    // request.
    await dialog.getByTestId('leave-confirm').click()
    const modal = page.locator('.app-modal')
    await modal.getByText('该会员下存在未完成订单，暂不能退出').waitFor()
    await expect(modal.innerText()).resolves.toContain('提示')
    // The leave dialog makes way for the refusal, so the two are not open together.
    await expect(dialog.count()).resolves.toBe(0)
    expect(await control().log({ path: QUIT })).toHaveLength(1)
    await modal.getByRole('button', { name: '确定' }).click()
    await top(page).getByTestId('hub-row-leave').click()
    // Opening the dialog again shows the earlier reason, so the user need not type it again after
    // a refusal.
    await expect(page.getByTestId('leave-reason').inputValue()).resolves.toBe('转岗')
  })
})

describe('merchant entry, deep links, another member', () => {
  it('a merchant in order opens its information; a locked one says so', async () => {
    const { page } = await openHub({ signedIn: 'centerMain' })
    await top(page).getByTestId('hub-row-merchant').click()
    await waitTop(page, 'pages/ShopPages/MailDetail')
    expect((await stack(page)).at(-1)).toBe('pages/ShopPages/MailDetail?memberId=m2101')

    // A second app is opened for another user within the same test; from here on the checks use
    // `locked.page`, not `page`.
    const locked = await openHub({ signedIn: 'lockedMerchant' })
    await top(locked.page).getByTestId('hub-row-merchant').click()
    await toast(locked.page, '商家账号已锁定或注销').waitFor()
    // The toast comes in place of a page change: the hub with its own query is still on top.
    expect((await stack(locked.page)).at(-1)).toBe(`${HUB}?mastered=1&memberAuthStatus=1&id=m2103`)
    // A real-name application under review: no application rows to start.
    expect(await top(locked.page).locator('.hub__group').first().locator('.center-row__title').allInnerTexts()).toEqual(['会员信息'])
  })

  it('the links open the cached user\'s hub and company page; another member\'s hub is refused and leaves for Mine', async () => {
    // Opened without `openHub`, because the link itself must be what brings up the hub for the
    // first time.
    const { page } = await e2e().open(undefined, { signedIn: 'centerMain', platform: 'android', clock: true })
    await launchToastGone(page)
    await page.getByTestId('tab-3').click()
    await waitTop(page, MINE)
    // The links carry no member id, so the pages they open depend on the cached user; the link
    // must not be delivered before that entry holds the member.
    await page.waitForFunction(() => (localStorage.getItem('userInfo') ?? '').includes('m2101'))
    // Hands the address to the running app as a new intent, so the page stack from before the link
    // stays in place.
    const link = (path: string) => page.evaluate((args) => (globalThis as unknown as AppGlobal).__app.device.deliverNewIntent({ launcher: 'scheme', args }), `zuradezavazizivore://${path}`)
    await link('member/center')
    await waitTop(page, HUB)
    // The link named just a page; the main-user flag, the real-name status and the id were filled
    // in from the cached user.
    expect((await stack(page)).at(-1)).toBe(`${HUB}?mastered=1&memberAuthStatus=1&id=m2101`)
    await top(page).getByTestId('hub-tax').filter({ hasText: /91/ }).waitFor()
    await link('authentication/home')
    await waitTop(page, COMPANY)
    expect((await stack(page)).at(-1)).toBe(`${COMPANY}?memberId=m2101&memberAuthStatus=1`)
    await top(page).getByTestId('company-row').first().filter({ hasText: '金陵盛远' }).waitFor()

    // The clock stands still from here, so the 2000 ms are counted by the test alone; the page draws
    // itself in the frame after its frame: the stopped clock runs those frames. Should the reply
    // already come in them, its 2000 ms start at most 50 ms early.
    await pauseClock(page)
    // Member m2001 is not the signed-in user's m2101, which is what brings the refusal.
    await openOnTop(page, `/${HUB}?mastered=1&memberAuthStatus=1&id=m2001`)
    await page.clock.runFor(50)
    await toast(page, '无权操作该会员').waitFor()
    await page.clock.fastForward(1900)
    // At 1900 ms, or at most 1950 counting the frames run above, the refused page must still be
    // there; the next 200 ms cross the 2000 in either case.
    expect((await stack(page)).at(-1)).toBe(`${HUB}?mastered=1&memberAuthStatus=1&id=m2001`)
    await page.clock.fastForward(200)
    await waitTop(page, MINE)
    // The refused hub, the company page and the first hub are all off the stack, not just the page
    // on top.
    expect(await stack(page)).toEqual([MINE])
  })
})
