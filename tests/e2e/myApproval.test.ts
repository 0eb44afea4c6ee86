// The join approvals in Chromium at phone size, through the UI, as the main user of 金陵盛远: the list
// from the member centre with its pages and its way back, rejecting with a remark, approving with
// the letter preview and the SMS code, the real-name refusals, the read-only view with its letter,
// and the deep links.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { launchToastGone, pauseClock, useE2E, type OpenOptions } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'
import { pullDown } from '../helpers/gestures'

/**
 * The harness is reached through a function that the helpers call while a test runs, so nothing at
 * module level touches the browser or the sandbox.
 */
const e2e = useE2E()
/**
 * A type-only import: it is erased when compiled, so the app's runtime is not loaded into the test
 * process. The real object is reached inside the page through `__app`.
 */
type Runtime = typeof import('@/platform/pages/runtime')
interface AppGlobal {
  __app: { runtime: Runtime }
}

const MINE = 'pages/Home/Mine'
const HUB = 'pages/memberCenter/user/index'
const LIST = 'pages/myApproval/index'
const VIEW = 'pages/myApproval/view/index'
const EXAM = 'pages/myApproval/examination/index'
const EXAM_PDF = 'pages/myApproval/examination/examinPdf'
const VIEW_PDF = 'pages/myApproval/view/authorizPDF'
const MS = '/member-service/member'
const COMPANY = '金陵盛远钢铁贸易有限公司'
const main: OpenOptions = { signedIn: 'centerMain' }

/**
 * Scopes a lookup to the frame marked as top, so matching rows of pages lower in the stack are
 * left out. A locator is resolved anew at each use, so it follows whichever page is on top at that
 * moment.
 */
const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
/**
 * Returns at once if a page with this path is already on top. Opening the same path over itself
 * therefore needs a further wait on something that only the new page shows.
 */
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const control = () => e2e().sb.control
const toast = (page: Page, text: string) => page.locator('.app-toast').filter({ hasText: text })
const dialog = (page: Page) => page.locator('.app-modal').filter({ visible: true })
/**
 * The exact match matters for a name as short as "是", which would otherwise match any button whose
 * name contains it.
 */
const dialogButton = (page: Page, name: string) => dialog(page).getByRole('button', { name, exact: true })
const sms = (page: Page) => page.getByTestId('exam-sms')
const MAIN_MOBILE = '13800001201'
/**
 * Without a method, requests of every kind on the path are returned, which suits the checks that
 * nothing was sent at all.
 */
const log = (path: string, method?: string) => control().log({ path }).then((l) => (method ? l.filter((e) => e.method === method) : l))
/**
 * Lists the open pages from the bottom up, so `at(-1)` is the top one. The query is kept raw:
 * encoding and parameter order count in comparisons, and a page without a query gives its bare
 * path.
 */
const stack = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as AppGlobal).__app.runtime.currentPages().map((p) => `${p.path}${p.rawQuery ? '?' + p.rawQuery : ''}`))
/**
 * `void` drops the result of `openPage`, so the call does not wait for the page to open; callers
 * follow it with a wait of their own.
 */
const openOnTop = (page: Page, address: string) => page.evaluate((a) => void (globalThis as unknown as AppGlobal).__app.runtime.openPage(a as never), address)
/**
 * `allInnerTexts` does not wait for rows to appear, so the caller must first wait for loaded
 * content. A filled row reads as label, line break, value.
 */
const headRows = (page: Page) => top(page).getByTestId('approval-row').allInnerTexts()
const viewerFile = (page: Page) => page.frameLocator('.page-frame[data-top="true"] iframe').getByTestId('viewer-file').innerText()
const items = (page: Page) => top(page).getByTestId('approval-item')
/**
 * Matches the name anywhere in a row's text, so the applicant's name must occur in just one of the
 * rows shown.
 */
const item = (page: Page, name: string) => items(page).filter({ hasText: name })
/**
 * One entry for each load of the list, in the order sent. Failed loads count too, so the length
 * also tells how many requests were made.
 */
const listPages = async () => (await log(`${MS}/user/my-approval`, 'GET')).map((e) => e.query)

/** Signs in, opens the member centre from Mine, then its "我的审批". */
async function openFromHub(opts: OpenOptions = main) {
  // The options are spread last, so a caller can replace the platform or the clock set here.
  const opened = await e2e().open(undefined, { platform: 'android', clock: true, ...opts })
  await launchToastGone(opened.page)
  await opened.page.getByTestId('tab-3').click()
  await waitTop(opened.page, MINE)
  await top(opened.page).getByTestId('member-row-0').getByTestId('member-arrow').click()
  await waitTop(opened.page, HUB)
  // The approval count has to be on screen before the test goes on, since the hub being on top
  // does not yet mean that its figures have arrived.
  await top(opened.page).getByTestId('hub-approval-count').waitFor()
  return opened
}

/** The list opened on top of the entry page, as the examination page opens a fresh one. */
async function openList(opts: OpenOptions = main) {
  // The company name travels in the address and is handed on to the pages opened from the list,
  // which is why later stack checks expect the same encoded value.
  const opened = await e2e().open(`/${LIST}?companyName=${encodeURIComponent(COMPANY)}`, opts)
  await waitTop(opened.page, LIST)
  await items(opened.page).first().waitFor()
  return opened
}

describe('the approval list', () => {
  it('from the member centre: fifteen rows, then four and the end; pull-down starts again; back is a hub in its place', async () => {
    const { page } = await openFromHub()
    await expect(top(page).getByTestId('hub-approval-count').innerText()).resolves.toBe('3')
    await top(page).getByTestId('hub-row-approval').click()
    await waitTop(page, LIST)
    await items(page).first().waitFor()
    const list = top(page)
    await expect(list.getByRole('heading', { name: '会员加入' }).count()).resolves.toBe(1)
    const first = item(page, '苗清越')
    // Anchored at both ends, so the row may hold nothing else. `\n+` accepts any number of line
    // breaks between the parts. The last word is the button: "审批" on a pending row, "查看" on a
    // decided one.
    await expect(first.innerText()).resolves.toMatch(/^苗清越 139 0000 1221\n+2026-12-26 09:12:40\n+待审批\n+审批$/)
    // The computed colour comes back in rgb form however the stylesheet writes it. Pending is
    // orange; the next two checks cover the red of a rejected row and the green of an approved
    // one.
    await expect(first.getByTestId('approval-status').evaluate((el) => getComputedStyle(el).color)).resolves.toBe('rgb(253, 139, 0)')
    await expect(item(page, '陶知秋').getByTestId('approval-status').evaluate((el) => getComputedStyle(el).color)).resolves.toBe('rgb(253, 97, 85)')
    await expect(item(page, '蒋书白').getByTestId('approval-status').evaluate((el) => getComputedStyle(el).color)).resolves.toBe('rgb(103, 179, 71)')
    await expect.poll(() => item(page, '蒋书白').getByTestId('approval-view').innerText()).toBe('查看')
    await page.clock.fastForward(3000)
    await e2e().shot(page, 'approval-list')
    await expectAccessible(page, 'approval list')

    // The next page once the bottom is near; four rows end the list.
    for (let i = 0; i < 10 && (await listPages()).length < 2; i++) {
      await items(page).last().scrollIntoViewIfNeeded()
      await page.mouse.wheel(0, 2000)
    }
    await list.getByText('--到底啦--').waitFor()
    // Fifteen rows from the first page and four from the second. Since the second page is shorter
    // than the size asked for, no third request is expected.
    await expect(items(page).count()).resolves.toBe(19)
    expect(await listPages()).toEqual([
      { page: '1', size: '15', applyStatus: '', creator: '' },
      { page: '2', size: '15', applyStatus: '', creator: '' },
    ])

    await pullDown(page)
    await expect.poll(async () => (await listPages()).length).toBe(3)
    // The third request asks for page 1 again, and the rows fall from 19 to 15: a refresh replaces
    // the list and does not append to it.
    expect((await listPages())[2]).toMatchObject({ page: '1' })
    await expect.poll(() => items(page).count()).toBe(15)

    await top(page).getByTestId('title-back').click()
    await waitTop(page, HUB)
    // A new hub in the list's place, over the one that opened it.
    expect(await stack(page)).toEqual([MINE, `${HUB}?mastered=1&memberAuthStatus=1&id=m2101`, `${HUB}?id=m2101&mastered=1&memberAuthStatus=1`])
  })

  it('a failed next page is asked for again; an empty first page shows the placeholder only', async () => {
    const { page } = await openList()
    // Set only after the first page has loaded; set earlier, the single failure would be spent on
    // page 1 and not on the next page.
    await control().fault({ path: `${MS}/user/my-approval`, kind: 'status', status: 500, times: 1 })
    for (let i = 0; i < 10 && (await listPages()).length < 2; i++) {
      await items(page).last().scrollIntoViewIfNeeded()
      await page.mouse.wheel(0, 2000)
    }
    const retry = top(page).getByText('加载失败，点击重试')
    await retry.waitFor()
    await expect(items(page).count()).resolves.toBe(15)
    await retry.click()
    await top(page).getByText('--到底啦--').waitFor()
    // The failed request for page 2 is followed by another for page 2: a failure neither moves the
    // page number on nor starts the list again.
    expect((await listPages()).map((q) => q.page)).toEqual(['1', '2', '2'])

    await control().script({ path: `${MS}/user/my-approval`, replies: [{ body: { records: [] } }] })
    await openOnTop(page, `/${LIST}`)
    // A list is already on top here, so this can pass before the new one opens. The wait for the
    // placeholder is what shows that the new page is up.
    await waitTop(page, LIST)
    await top(page).getByTestId('my-approval-empty').waitFor()
    // `count()` reads the page as it stands, without waiting, so both zero checks have to come
    // after the placeholder has appeared.
    await expect(top(page).getByRole('heading', { name: '会员加入' }).count()).resolves.toBe(0)
    await expect(top(page).getByText('--到底啦--').count()).resolves.toBe(0)
  })

  it('the deep link "member/audit/list" opens the list, whose back is the ordinary one', async () => {
    const { page } = await e2e().open(undefined, { ...main, launch: { launcher: 'scheme', args: 'zuradezavazizivore://member/audit/list' } })
    await waitTop(page, LIST)
    await items(page).first().waitFor()
    await top(page).getByTestId('title-back').click()
    // Opened by the link, the list goes back to the home page, not to a hub as it does when opened
    // from the member centre.
    await waitTop(page, 'pages/Home/Index')

    // The applicant header registered as a page of its own: its four rows, empty.
    await openOnTop(page, '/pages/myApproval/components/approval')
    await waitTop(page, 'pages/myApproval/components/approval')
    await top(page).getByTestId('approval-row').first().waitFor()
    expect(await headRows(page)).toEqual(['公司名称', '申请人', '手机号', '申请时间'])
  })
})

describe('the read-only view', () => {
  it('an approved application with a picture, a PDF and no letter; a rejected one has no letter row', async () => {
    const { page } = await openList()
    await item(page, '彭远航').getByTestId('approval-view').click()
    await waitTop(page, VIEW)
    expect((await stack(page)).at(-1)).toBe(`${VIEW}?authApplyId=6114&companyName=${encodeURIComponent(COMPANY)}`)
    // The letter appears once the application has loaded, so the header rows read next already
    // have their values.
    await top(page).getByTestId('view-letter-image').waitFor()
    expect(await headRows(page)).toEqual([`公司名称\n${COMPANY}`, '申请人\n彭远航', '手机号\n139 0000 2114', '申请时间\n2026-12-15 08:45:00'])
    await expect(top(page).getByTestId('view-status').innerText()).resolves.toBe('状态\n审批通过')
    // `complete` is also true for an image that failed to load, so the width is checked as well;
    // it stays 0 for a broken picture.
    await page.waitForFunction(() => {
      const img = document.querySelector('.page-frame[data-top="true"] [data-testid="view-letter-image"] img') as HTMLImageElement | null
      return !!img && img.complete && img.naturalWidth > 0
    })
    // This text is waited out so that it is neither in the picture nor part of the accessibility
    // check.
    await page.getByText('签到积分').waitFor({ state: 'hidden' })
    await e2e().shot(page, 'approval-view-image')
    await expectAccessible(page, 'approval view')
    await top(page).getByTestId('view-letter-image').click()
    await page.getByTestId('image-preview').waitFor()
    await expect(page.getByTestId('image-preview-img').getAttribute('src')).resolves.toMatch(/\/member-service\/member\/common\/file\/join-6114\.svg$/)
    await page.getByTestId('image-preview').getByRole('button', { name: '关闭' }).click()
    await page.getByTestId('image-preview').waitFor({ state: 'detached' })
    await top(page).getByTestId('title-back').click()
    await waitTop(page, LIST)

    await item(page, '罗雨桥').getByTestId('approval-view').click()
    await waitTop(page, VIEW)
    // An approved application without a letter keeps the row and shows "--", while a rejected one,
    // checked below, has no letter row at all.
    await expect(top(page).getByTestId('view-letter').innerText()).resolves.toBe('授权书\n--')
    await top(page).getByTestId('title-back').click()
    await waitTop(page, LIST)

    await item(page, '陶知秋').getByTestId('approval-view').click()
    await waitTop(page, VIEW)
    await top(page).getByTestId('view-remark').filter({ hasText: '非本公司员工，不予通过' }).waitFor()
    await expect(top(page).getByTestId('view-status').innerText()).resolves.toBe('状态\n已驳回')
    await expect(top(page).getByTestId('view-letter').count()).resolves.toBe(0)
    await top(page).getByTestId('title-back').click()
    await waitTop(page, LIST)

    await item(page, '蒋书白').getByTestId('approval-view').click()
    await waitTop(page, VIEW)
    await top(page).getByTestId('view-letter-pdf').click()
    await waitTop(page, VIEW_PDF)
    // This page receives only the application's id and looks the letter up itself; the one opened
    // from the decision gets the letter's address in its query.
    expect((await stack(page)).at(-1)).toBe(`${VIEW_PDF}?authApplyId=6116`)
    await expect.poll(() => viewerFile(page)).toBe('文件：6116.pdf')
    await top(page).getByTestId('letter-bar').waitFor()
    await expect(top(page).getByTestId('letter-bar').innerText()).resolves.toBe('签约授权书')
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' })
    await e2e().shot(page, 'approval-signed-letter')
    await expectAccessible(page, 'signed letter')
    await top(page).getByTestId('letter-back').click()
    await waitTop(page, VIEW)
  })

  it('the deep link "member/apply/audit/join" opens the view without a company name; a letter elsewhere shows a blank page', async () => {
    const { page } = await e2e().open(undefined, { ...main, launch: { launcher: 'scheme', args: 'zuradezavazizivore://member/apply/audit/join?id=6116' } })
    await waitTop(page, VIEW)
    await top(page).getByTestId('view-letter-pdf').waitFor()
    // The company name comes from the address, and the link carries only an id, so the row holds
    // its label alone.
    expect((await headRows(page))[0]).toBe('公司名称')
    // Scripted after the view has shown its PDF row, so the reply meets the request the letter
    // page makes for itself and not the view's.
    await control().script({ path: `${MS}/user/my-approval/6116`, replies: [{ body: { authApplyId: 6116, applyStatus: 8, authorizationUrl: 'https://elsewhere.example/letter.pdf' } }] })
    await top(page).getByTestId('view-letter-pdf').click()
    await waitTop(page, VIEW_PDF)
    await top(page).getByTestId('letter-bar').waitFor()
    // The bar is waited for first; without that, the missing iframe could just mean that the page
    // had not been drawn yet.
    await expect(top(page).locator('iframe').count()).resolves.toBe(0)
  })
})

/** On a clock held still, moves it on in steps of 50 ms until `ready` holds (half a second at most). */
async function held(page: Page, ready: () => Promise<boolean>) {
  // Readiness is tested before each step, so no time passes if it already holds. The clock must be
  // paused beforehand, and the check after the loop turns running out of steps into a failure.
  for (let i = 0; i < 10 && !(await ready()); i++) await page.clock.runFor(50)
  expect(await ready()).toBe(true)
}

/** From the list to the decision on one application. */
async function examine(page: Page, name: string) {
  // The row must still be pending, since a decided one offers the view instead. The address brings
  // only the id and the company, so the applicant's name showing means that the application has
  // loaded.
  await item(page, name).getByTestId('approval-examine').click()
  await waitTop(page, EXAM)
  await top(page).getByTestId('approval-row').filter({ hasText: name }).waitFor()
}

/** "审批通过", then "不，确认授权": the SMS dialog. */
async function toSms(page: Page) {
  // This tap already posts to `audit-approval`, and the reply decides which dialog opens. The
  // preview question appears only if no real-name refusal comes first. Unlike a rejection, an
  // approval needs no remark.
  await top(page).getByTestId('exam-approve').click()
  await dialog(page).getByText('是否预览授权书?').waitFor()
  await dialogButton(page, '不，确认授权').click()
  await sms(page).getByText('短信验证').waitFor()
}

describe('the letter to sign from the company page', () => {
  it('a member\'s ".pdf" letter opens in the viewer with the bar of its own', async () => {
    const { page } = await e2e().open('/pages/memberCenter/user/company?memberId=m2102&memberAuthStatus=0', { signedIn: 'centerSub' })
    await waitTop(page, 'pages/memberCenter/user/company')
    await top(page).getByTestId('company-letter-pdf').click()
    await waitTop(page, EXAM_PDF)
    await expect.poll(() => viewerFile(page)).toBe('文件：m2102-letter.pdf')
    await top(page).getByTestId('letter-bar').waitFor()
    await page.getByText('签到积分').waitFor({ state: 'hidden' })
    await e2e().shot(page, 'approval-company-letter')
    await expectAccessible(page, 'the company letter')
  })
})

describe('the decision', () => {
  it('驳回: an empty remark is refused here; the remark goes whole, a fresh list shows the row rejected, its view the remark', async () => {
    const { page } = await openList()
    await examine(page, '苗清越')
    expect((await stack(page)).at(-1)).toBe(`${EXAM}?authApplyId=6119&companyName=${encodeURIComponent(COMPANY)}`)
    expect(await headRows(page)).toEqual([`公司名称\n${COMPANY}`, '申请人\n苗清越', '手机号\n139 0000 1221', '申请时间\n2026-12-26 09:12:40'])
    await expect(top(page).getByTestId('exam-remark').getAttribute('maxlength')).resolves.toBe('200')
    await top(page).getByTestId('exam-reject').click()
    await toast(page, '请填写审批意见！').waitFor()
    // The log is empty for any method: the empty remark is stopped in the page before a request is
    // made.
    expect(await log(`${MS}/user/audit-approval/6119`)).toEqual([])
    await page.getByText('签到积分').waitFor({ state: 'hidden' })
    await e2e().shot(page, 'approval-examination')
    await expectAccessible(page, 'approval examination')

    // Holds spaces, "&" and "#" on purpose. Put into a query unencoded, "&" would start another
    // parameter and "#" would cut off the rest.
    const remark = '资料不全 & 重新上传#2'
    await top(page).getByTestId('exam-remark').fill(remark)
    // An error page in place of the reply: said so, the remark kept.
    await control().fault({ path: `${MS}/user/audit-approval/6119`, kind: 'html', times: 1 })
    await top(page).getByTestId('exam-reject').click()
    await toast(page, '服务器繁忙，请稍后重试').waitFor()
    await expect(top(page).getByTestId('exam-remark').inputValue()).resolves.toBe(remark)
    // Drops the failed attempt from the log, so the count of decisions below covers only the
    // double tap.
    await control().clearLog()
    // A second tap while the rejection is under way does nothing.
    await control().fault({ path: `${MS}/user/audit-approval/6119`, kind: 'latency', ms: 300, times: 1 })
    await top(page).getByTestId('exam-reject').dblclick()
    await waitTop(page, LIST)
    const decisions = await log(`${MS}/user/audit-approval/6119`, 'POST')
    // Exactly one entry, so the second tap sent nothing. Type "1" rejects; the approving test
    // expects "0".
    expect(decisions.map((e) => e.query)).toEqual([{ type: '1', remark }])
    expect((await stack(page)).slice(-3)).toEqual([`${LIST}?companyName=${encodeURIComponent(COMPANY)}`, `${EXAM}?authApplyId=6119&companyName=${encodeURIComponent(COMPANY)}`, `${LIST}?companyName=${encodeURIComponent(COMPANY)}`])
    // Two lists are in the stack now. The lookup goes through the top frame, so the older one
    // beneath, loaded before the decision, is not read.
    const row = item(page, '苗清越')
    await expect.poll(() => row.getByTestId('approval-status').innerText()).toBe('已驳回')
    await expect(row.getByTestId('approval-status').evaluate((el) => getComputedStyle(el).color)).resolves.toBe('rgb(253, 97, 85)')
    await row.getByTestId('approval-view').click()
    await waitTop(page, VIEW)
    await expect.poll(() => top(page).getByTestId('view-remark').innerText()).toBe(`审批意见\n${remark}`)
    await expect(top(page).getByTestId('view-status').innerText()).resolves.toBe('状态\n已驳回')
    await expect(top(page).getByTestId('view-letter').count()).resolves.toBe(0)
  })

  it('审批通过: the letter to sign, the SMS code with its countdown, a wrong code, then the approval and its signed letter', async () => {
    const { page } = await openList({ ...main, clock: true })
    await launchToastGone(page)
    await examine(page, '顾念安')
    await top(page).getByTestId('exam-remark').fill('同意')
    await top(page).getByTestId('exam-approve').click()
    await dialog(page).getByText('是否预览授权书?').waitFor()
    await expectAccessible(page, 'the preview question')
    await dialogButton(page, '是').click()
    await waitTop(page, EXAM_PDF)
    const letter = `${e2e().sb.url}/file-service/join-letter/6118.pdf`
    expect((await stack(page)).at(-1)).toBe(`${EXAM_PDF}?authorizationUrl=${encodeURIComponent(letter)}`)
    await page.clock.fastForward(600)
    await top(page).getByTestId('letter-bar').waitFor()
    await expect.poll(() => viewerFile(page)).toBe('文件：6118.pdf')
    await top(page).getByTestId('letter-back').click()
    await waitTop(page, EXAM)
    await expect.poll(() => top(page).getByTestId('exam-remark').inputValue()).toBe('')
    // Still a single request after the letter was viewed: coming back does not post again, though
    // it has cleared the remark. The count is taken before `toSms`, whose tap posts once more.
    expect((await log(`${MS}/user/audit-approval/6118`, 'POST')).map((e) => e.query)).toEqual([{ type: '0', remark: '同意' }])

    await toSms(page)
    await expect(sms(page).getByTestId('exam-sms-mobile').innerText()).resolves.toBe('当前手机号码：138 0000 1201')
    await expect.poll(() => sms(page).getByTestId('exam-sms-line').innerText()).toBe('提交验证码，即代表您同意该用户加入会员')
    await expect(sms(page).getByTestId('exam-sms-submit').isDisabled()).resolves.toBe(true)
    const getCode = sms(page).getByTestId('exam-sms-get-code')
    await expect(getCode.innerText()).resolves.toBe('获取验证码')
    await expectAccessible(page, 'the SMS dialog')

    // The countdown on a clock held still (axe's checks need it running).
    await pauseClock(page)
    await getCode.click()
    await expect.poll(() => getCode.innerText()).toBe('60S后重新获取')
    await expect(getCode.isDisabled()).resolves.toBe(true)
    // The request names the applicant's `subUserId`, yet the code is read further down from the
    // messages to the approver's own number.
    await expect.poll(async () => (await log('/member-service/member/auth/send-code')).map((e) => e.query)).toEqual([{ type: '3', subUserId: 'u1222' }])
    await page.clock.runFor(1000)
    await expect(getCode.innerText()).resolves.toBe('59S后重新获取')
    await e2e().shot(page, 'approval-sms')
    // Closed and opened again within that second: the button reads "获取验证码" until the next one.
    await sms(page).getByTestId('exam-sms-close').click()
    // The steps spent in these three waits must add up to less than a second, or the countdown
    // would tick too early. With 600 ms spent, say, the later `runFor(1000)` ends at 1600 ms,
    // which is one tick: 59 to 58.
    await held(page, () => sms(page).isHidden())
    await top(page).getByTestId('exam-approve').click()
    await held(page, () => dialogButton(page, '不，确认授权').isVisible())
    await dialogButton(page, '不，确认授权').click()
    await held(page, () => sms(page).isVisible())
    await expect(getCode.innerText()).resolves.toBe('获取验证码')
    await expect(getCode.isDisabled()).resolves.toBe(true)
    await page.clock.runFor(1000)
    await expect(getCode.innerText()).resolves.toBe('58S后重新获取')

    const code = (await control().sms(MAIN_MOBILE))!
    // Picks a code sure to differ from the real one: "000000" normally, "111111" if the real code
    // happens to be "000000". Its first five digits then show that an incomplete code keeps the
    // button disabled.
    const wrong = code === '000000' ? '111111' : '000000'
    await sms(page).getByTestId('exam-sms-code').fill(wrong.slice(0, 5))
    await expect(sms(page).getByTestId('exam-sms-submit').isDisabled()).resolves.toBe(true)
    await sms(page).getByTestId('exam-sms-code').fill(wrong)
    await sms(page).getByTestId('exam-sms-submit').click()
    await toast(page, '验证码错误，请重新输入').waitFor()
    // The dialog's own line writes this with an ASCII comma, the toast above with a full-width
    // one, so the two texts are not interchangeable. Typing a new code brings the usual line back.
    await expect.poll(() => sms(page).getByTestId('exam-sms-line').innerText()).toBe('验证码错误,请重新输入')
    await sms(page).getByTestId('exam-sms-code').fill(code)
    await expect.poll(() => sms(page).getByTestId('exam-sms-line').innerText()).toBe('提交验证码，即代表您同意该用户加入会员')
    await page.clock.runFor(2000)
    await sms(page).getByTestId('exam-sms-submit').click()
    await toast(page, '审批通过！').waitFor()
    // The last request is taken because the attempt with the wrong code may stand before it in the
    // log.
    const sent = (await log(`${MS}/user/authorization/3`, 'POST')).at(-1)!
    // The logged address has no query, so the code travels in the body alone.
    expect(sent.url).toBe(`${MS}/user/authorization/3`)
    expect(sent.body).toEqual({ code, subUserId: 'u1222' })
    // Time moves only by these calls. The decision page is still on top after 1900 ms, and the
    // list has replaced it by 2100 ms, which pins the delay after the success toast to that span.
    await page.clock.runFor(1900)
    expect((await stack(page)).at(-1)).toMatch(/^pages\/myApproval\/examination\/index/)
    await page.clock.runFor(200)
    await waitTop(page, LIST)
    // The clock has to run again for the rest of the test, whose waits no longer step it by hand.
    await page.clock.resume()
    expect((await stack(page)).at(-1)).toBe(`${LIST}?companyName=${encodeURIComponent(COMPANY)}`)
    await sms(page).waitFor({ state: 'hidden' })
    const row = item(page, '顾念安')
    await expect.poll(() => row.getByTestId('approval-status').innerText()).toBe('审批通过')
    await row.getByTestId('approval-view').click()
    await waitTop(page, VIEW)
    await expect(top(page).getByTestId('view-letter-pdf').innerText()).resolves.toBe('查看')
  })

  it('the real-name refusals: an applicant not real-named, the approver\'s own real-name and the member\'s', async () => {
    const { page } = await openList()
    await examine(page, '程野')
    await toSms(page)
    await sms(page).getByTestId('exam-sms-get-code').click()
    await sms(page).getByTestId('exam-sms-code').fill('123456')
    await sms(page).getByTestId('exam-sms-submit').click()
    await toast(page, '该用户尚未完成个人实名，无法审批通过').waitFor()
    // Nothing was posted to the authorization path, so an applicant without a real name is refused
    // before the approval itself is sent.
    expect(await log(`${MS}/user/authorization/3`)).toEqual([])
    await sms(page).getByTestId('exam-sms-close').click()
    await sms(page).waitFor({ state: 'hidden' })

    // Replaces the reply to the approve tap, so it must be set before each tap. `realName` picks
    // the refusal: 1 for both approver and member, 2 for the approver alone, 3 for the member
    // alone.
    const refusal = (realName: number) =>
      control().script({ path: `${MS}/user/audit-approval/6117`, replies: [{ body: { subUserId: 'u1223', realName, mobile: MAIN_MOBILE, authorizationUrl: '' } }] })
    await refusal(1)
    await top(page).getByTestId('exam-approve').click()
    await dialog(page).getByText('您尚未会员与个人实名，无法审批通过').waitFor()
    await expect(dialog(page).locator('.van-dialog__header').count()).resolves.toBe(0)
    await expect(dialogButton(page, '取消').locator('.van-button__text').evaluate((el) => getComputedStyle(el).color)).resolves.toBe('rgb(204, 204, 204)')
    await expectAccessible(page, 'a real-name refusal')
    await dialogButton(page, '立即实名').click()
    await waitTop(page, 'pages/AddMemberPages/AddMemberIndex')
    // The name is turned into JSON before it is encoded, so its quotation marks are part of the
    // value, as %22 at either end. Elsewhere in these tests the name is encoded plain.
    expect((await stack(page)).at(-1)).toBe(`pages/AddMemberPages/AddMemberIndex?applyType=4&companyName=${encodeURIComponent(JSON.stringify(COMPANY))}`)
    // Goes back through the runtime to the same decision page, so the next two refusals are tried
    // on it without opening the application again.
    await page.evaluate(() => void (globalThis as unknown as AppGlobal).__app.runtime.goBack())
    await waitTop(page, EXAM)

    await refusal(3)
    await top(page).getByTestId('exam-approve').click()
    await dialog(page).getByText('会员尚未实名，无法审批通过').waitFor()
    await dialogButton(page, '取消').click()
    await dialog(page).waitFor({ state: 'hidden' })

    await refusal(2)
    await top(page).getByTestId('exam-approve').click()
    await dialog(page).getByText('您尚未个人实名，无法审批通过').waitFor()
    await dialogButton(page, '立即实名').click()
    await waitTop(page, 'pages/VerifyId/Certification')
    // Compared as a whole, so this page is opened without any query, unlike the member form
    // reached by the first refusal.
    expect((await stack(page)).at(-1)).toBe('pages/VerifyId/Certification')
  })
})
