// User management in Chromium at phone size, through the UI: the member's users for its main
// user, adding a sub-user with the letter preview and the SMS code, seal use per row with its own
// countdown, withdrawal and removal, handing over the main-user role, the real-name dialogs, and a
// user who is not the main user sent away.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useE2E, type OpenOptions } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'
import { recordToasts, seenToasts } from '../helpers/e2eToasts'
import { SESSIONS } from '../helpers/sandbox'

const e2e = useE2E()
/**
 * A type-only import: it gives evaluate callbacks the runtime's types without loading the app's
 * module into the test process.
 */
type Runtime = typeof import('@/platform/pages/runtime')

/**
 * Written without a leading slash, the form found in the page stack and in data-page; openList
 * adds the slash to make an address.
 */
const PAGE = 'pages/AddMemberPages/ManagerUser'
const LETTER = 'pages/EmployeeAttorney/index'
const HUB = 'pages/memberCenter/user/index'
const MS = '/member-service/member'
const buyer: OpenOptions = { signedIn: 'buyer' }
/**
 * Shared by two journeys: a sub-user who arrives by link, and a main user who has just given the
 * role away.
 */
const NOT_MAIN = '设置成功，您已不是主用户，无权限操作此页面，将帮您自动退出此页面'

const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const row = (page: Page, userId: string) => top(page).getByTestId(`user-row-${userId}`)
const toast = (page: Page, text: string) => page.locator('.app-toast').filter({ hasText: text })
/**
 * Filtered by visibility so that a hidden dialog left in the document does not make the lookup
 * ambiguous.
 */
const dialog = (page: Page) => page.locator('.app-modal').filter({ visible: true })
/**
 * exact matters because role names match by substring otherwise: '确认' would also find a button
 * labelled '不了,确认授权'.
 */
const dialogButton = (page: Page, name: string) => dialog(page).getByRole('button', { name, exact: true })
/**
 * Looked up on the whole page rather than in the front frame, as are the add popup, the toasts and
 * the dialogs.
 */
const sms = (page: Page) => page.getByTestId('sms-dialog')
const addPopup = (page: Page) => page.getByTestId('add-popup')
/**
 * One path serves both the check (GET) and the confirmation (POST), so most callers name the
 * method; without it every request to the path is returned.
 */
const log = (path: string, method?: string) => e2e().sb.control.log({ path }).then((l) => (method ? l.filter((e) => e.method === method) : l))
const stack = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.currentPages().map((p) => ({ path: p.path, rawQuery: p.rawQuery })))
/**
 * Also passes at once if the toast was never shown. It runs before screenshots and accessibility
 * checks so that the toast does not appear in them.
 */
const signInToastGone = (page: Page) => page.getByText('签到积分').waitFor({ state: 'hidden' })

/**
 * Each call opens the app anew and so resets the sandbox. Faults and scripted replies must be set
 * after it.
 */
async function openList(opts: OpenOptions = buyer) {
  const opened = await e2e().open(`/${PAGE}`, opts)
  await waitTop(opened.page, PAGE)
  return opened
}

/** Types into the add popup's field key by key, as a user does. */
async function typePhone(page: Page, text: string) {
  // The field formats while typing, so real key presses are needed. It is emptied first, or a
  // second number would be added to the one before.
  const field = addPopup(page).getByTestId('add-phone')
  await field.fill('')
  await field.pressSequentially(text)
}

describe('user management', () => {
  it('from the member centre: the users with their tags, the main row without buttons and not swipeable', async () => {
    const { page } = await e2e().open(`/${HUB}?id=m2001&mastered=1&memberAuthStatus=1`, buyer)
    await waitTop(page, HUB)
    await top(page).getByTestId('hub-row-users').click()
    await waitTop(page, PAGE)
    // The member centre opens the page with its own marker and does not pass on id or mastered.
    expect((await stack(page)).at(-1)?.rawQuery).toBe('tap=user')
    await row(page, 'u1003').waitFor()
    const main = row(page, 'u1001')
    // \s* allows for the line breaks that innerText puts between the name and its tags.
    await expect(main.innerText()).resolves.toMatch(/姓名：周明远\s*已实名\s*主账号/)
    await expect(main.innerText()).resolves.toContain('手机号：138 0000 0001')
    await expect(main.getByRole('button').count()).resolves.toBe(0)
    await expect(row(page, 'u1003').innerText()).resolves.toMatch(/未实名[\s\S]*授权[\s\S]*设为主用户/)
    // The main row does not swipe; a sub-user's row reveals "移除".
    await swipeLeft(page, main)
    // Both 'none' and the identity matrix mean that the row has not moved.
    await expect(main.locator('.van-swipe-cell__wrapper').evaluate((el) => getComputedStyle(el).transform)).resolves.toMatch(/none|matrix\(1, 0, 0, 1, 0, 0\)/)
    await swipeLeft(page, row(page, 'u1003'))
    await row(page, 'u1003').getByTestId('remove-user').waitFor({ state: 'visible' })
    // The swipe has to be checked first and the toast waited out after it, so that the picture
    // shows the opened row without the toast.
    await signInToastGone(page)
    await e2e().shot(page, 'manager-user-list')
    await expectAccessible(page, 'user management')
  })

  it('adds a sub-user: the field, the letter, the SMS code in a form body, the new row', async () => {
    const { page } = await openList()
    await row(page, 'u1003').waitFor()
    await top(page).getByTestId('title-button-0').click()
    await addPopup(page).getByText('新增子用户').waitFor()
    await typePhone(page, '13800138000')
    // Eleven digits are shown in groups of 3, 4 and 4. The spaces are display only: the requests
    // checked further down carry 13800138000.
    await expect(addPopup(page).getByTestId('add-phone').inputValue()).resolves.toBe('138 0013 8000')
    // Eleven digits again, but starting with 2: the length is right and the number is still
    // refused.
    await typePhone(page, '23800138000')
    await expect(addPopup(page).getByTestId('add-phone-error').innerText()).resolves.toBe('请输入正确的手机号')
    // Emptying the field gives a message of its own, different from the one for a malformed
    // number.
    await addPopup(page).getByTestId('add-phone').fill('')
    await expect(addPopup(page).getByTestId('add-phone-error').innerText()).resolves.toBe('手机号不能为空')
    await typePhone(page, '13800138000')
    // A good number must clear the message left by the empty field.
    await expect(addPopup(page).getByTestId('add-phone-error').innerText()).resolves.toBe('')
    await signInToastGone(page)
    await e2e().shot(page, 'manager-user-add')
    await expectAccessible(page, 'the add popup')

    await addPopup(page).getByTestId('add-submit').click()
    await dialog(page).getByText('是否预览授权书?').waitFor()
    // Yes leads to the letter and leaves the adding unfinished; the other button, used after
    // coming back, goes straight to the SMS step.
    await dialogButton(page, '是').click()
    await waitTop(page, LETTER)
    await expect(top(page).getByTestId('attorney-bar').innerText()).resolves.toBe('签约授权书')
    // The letter's viewer is a document inside an iframe, so its text is reached through the frame
    // of the front page.
    const frame = page.frameLocator('.page-frame[data-top="true"] iframe')
    await expect(frame.getByTestId('viewer-file').innerText()).resolves.toBe('文件：1-u1011.pdf')
    const checks = await log(`${MS}/user/authorization/1`, 'GET')
    expect(checks.map((e) => e.query)).toEqual([
      { mobile: '13800138000', subUserId: '' },
      // The letter is asked for the user the check found.
      { mobile: '13800138000', subUserId: 'u1011' },
    ])
    await e2e().shot(page, 'manager-user-letter')
    await expectAccessible(page, 'the letter')

    await top(page).getByTestId('attorney-back').click()
    await waitTop(page, PAGE)
    // The popup outlived the visit to the letter with its number still in it, so nothing has to be
    // typed again.
    await expect(addPopup(page).getByTestId('add-phone').inputValue()).resolves.toBe('138 0013 8000')
    await addPopup(page).getByTestId('add-submit').click()
    // The comma in this label is the narrow one, while '不了，谢谢' elsewhere has the wide one. With
    // exact matching the two are not interchangeable.
    await dialogButton(page, '不了,确认授权').click()
    await addPopup(page).waitFor({ state: 'hidden' })
    await sms(page).getByText('短信验证').waitFor()
    // The code goes to the main user who approves, not to the phone being added, which is why it
    // is read from 13800000001 below.
    await expect(sms(page).getByTestId('sms-mobile').innerText()).resolves.toBe('当前手机号码: 138 0000 0001')
    await expect(sms(page).getByTestId('sms-remark').innerText()).resolves.toBe('提交验证码，即代表您同意该用户加入会员')
    await sms(page).getByTestId('sms-get-code').click()
    // The countdown shows that the request for a code has been answered, so the sandbox has a code
    // to hand out in the next line.
    await expect.poll(() => sms(page).getByTestId('sms-get-code').innerText()).toMatch(/^\d+S后重新获取$/)
    const code = (await e2e().sb.control.sms('13800000001'))!
    await sms(page).getByTestId('sms-code').fill(code)
    await e2e().shot(page, 'manager-user-sms')
    await expectAccessible(page, 'the SMS dialog')
    await sms(page).getByTestId('sms-submit').click()
    await toast(page, '新增子用户成功').waitFor()
    await row(page, 'u1011').waitFor()
    await sms(page).waitFor({ state: 'hidden' })
    const [sent] = await log(`${MS}/user/authorization/1`, 'POST')
    // Equality with the bare path shows that neither the code nor the user id was put into the
    // address.
    expect(sent.url).toBe(`${MS}/user/authorization/1`)
    expect(sent.body).toEqual({ code, subUserId: 'u1011' })
    const [codeAsk] = await log('/member-service/member/auth/send-code')
    // Codes have a numbering of their own: adding a user asks for type 3 though it confirms under
    // authorization/1. Seal use (2) and the main-user role (0) have the same number in both
    // places.
    expect(codeAsk.query).toEqual({ type: '3', subUserId: 'u1011' })
  })

  it('an error page in place of the add check says so and keeps the popup with its number', async () => {
    const { page } = await openList()
    await row(page, 'u1003').waitFor()
    // The fault covers one request, so the second tap on the same button gets a real answer and
    // reaches the dialog.
    await e2e().sb.control.fault({ path: `${MS}/user/authorization/1`, kind: 'html', times: 1 })
    await top(page).getByTestId('title-button-0').click()
    await typePhone(page, '13800138000')
    await addPopup(page).getByTestId('add-submit').click()
    await toast(page, '服务器繁忙，请稍后重试').waitFor()
    await expect(addPopup(page).getByTestId('add-phone').inputValue()).resolves.toBe('138 0013 8000')
    await addPopup(page).getByTestId('add-submit').click()
    await dialog(page).getByText('是否预览授权书?').waitFor()
  })

  it('a sub-user by the deep link sees the toast, then the Mine tab 2000 ms later; the service refuses a sub-user everything', async () => {
    // Opened with a controlled clock, which the exact check of the delay needs, and through the
    // app's link scheme instead of a page address.
    const { page } = await e2e().open(undefined, { signedIn: 'centerSeal', clock: true, launch: { launcher: 'scheme', args: 'zuradezavazizivore://member/organization' } })
    await waitTop(page, PAGE)
    await toast(page, NOT_MAIN).waitFor()
    // Held still as the toast shows: the tab comes within the next 2000 ms, not before.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50))
    await e2e().shot(page, 'manager-user-not-main')
    expect((await stack(page)).at(-1)?.path).toBe(PAGE)
    // The toast was up before the pause, so a 2000 ms timer started with it must fall due within
    // this run.
    await page.clock.runFor(2000)
    await waitTop(page, 'pages/Home/Mine')
    // Time runs normally again for the rest of the journey.
    await page.clock.resume()
    // Goes to the service directly with the sub-user's token, past the app: the service itself
    // must refuse, whatever the pages hide.
    const asSub = (method: string, path: string) =>
      fetch(e2e().sb.url + MS + path, { method, headers: { MorvantelAppAuthToken: SESSIONS.centerSeal } }).then((r) => r.text())
    // Covers the list, the check, the confirmation, the withdrawal and the removal. All five must
    // answer with the same refusal text.
    for (const [method, path] of [['GET', '/users'], ['GET', '/user/authorization/2?mobile=&subUserId=u1203'], ['POST', '/user/authorization/2'], ['PUT', '/user/cancel-authorization/u1203'], ['DELETE', '/user/remove/u1203?remark=x']]) {
      expect(await asSub(method, path)).toBe('您不是当前会员的主用户，无权进行此操作')
    }
  })

  it('seal use: each row keeps its own countdown; a wrong code keeps the dialog open; the grant shows on the row', async () => {
    const { page } = await openList()
    await row(page, 'u1014').waitFor()
    await row(page, 'u1013').getByTestId('grant-seal').click()
    await dialogButton(page, '不了，谢谢').click()
    await sms(page).getByText('短信验证').waitFor()
    await expect(sms(page).getByTestId('sms-remark').innerText()).resolves.toBe('回复验证码，即代表您同意合同条款内容')
    await sms(page).getByTestId('sms-get-code').click()
    await expect.poll(() => sms(page).getByTestId('sms-get-code').innerText()).toMatch(/^\d+S后重新获取$/)
    // Closing the dialog must not stop the countdown, which belongs to the row and is looked at
    // again further down.
    await sms(page).getByTestId('sms-close').click()
    await sms(page).waitFor({ state: 'hidden' })

    await row(page, 'u1014').getByTestId('grant-seal').click()
    await dialogButton(page, '不了，谢谢').click()
    await sms(page).getByText('短信验证').waitFor()
    // u1014 has not asked for a code, so its button is ready although u1013's countdown is
    // running.
    await expect(sms(page).getByTestId('sms-get-code').innerText()).resolves.toBe('获取验证码')
    await expect(sms(page).getByTestId('sms-get-code').isEnabled()).resolves.toBe(true)
    await sms(page).getByTestId('sms-close').click()

    await row(page, 'u1013').getByTestId('grant-seal').click()
    await dialogButton(page, '不了，谢谢').click()
    await sms(page).getByText('短信验证').waitFor()
    await expect(sms(page).getByTestId('sms-get-code').innerText()).resolves.toMatch(/^\d+S后重新获取$/)
    // Disabled and still counting after a reopening, so closing the dialog is no way round the
    // wait.
    await expect(sms(page).getByTestId('sms-get-code').isDisabled()).resolves.toBe(true)
    const codes = await log('/member-service/member/auth/send-code')
    // Three openings of the dialog led to one SMS, the one asked for on u1013's row.
    expect(codes.map((e) => e.query)).toEqual([{ type: '2', subUserId: 'u1013' }])

    const code = (await e2e().sb.control.sms('13800000001'))!
    // The code is not known beforehand: should it happen to be 000000, 111111 is sent, so the
    // attempt is wrong in every case.
    const wrong = code === '000000' ? '111111' : '000000'
    await expect(sms(page).getByTestId('sms-submit').isDisabled()).resolves.toBe(true)
    await sms(page).getByTestId('sms-code').fill(wrong)
    await sms(page).getByTestId('sms-submit').click()
    // The same mistake is told twice, in the dialog's remark and in a toast, and the two texts
    // differ in their comma.
    await expect.poll(() => sms(page).getByTestId('sms-remark').innerText()).toBe('验证码错误,请重新输入')
    await toast(page, '验证码错误，请重新输入').waitFor()
    // Five digits are not a complete code, so the error stays; it gives way to the normal remark
    // when the sixth is there.
    await sms(page).getByTestId('sms-code').fill(code.slice(0, 5))
    await expect(sms(page).getByTestId('sms-remark').innerText()).resolves.toBe('验证码错误,请重新输入')
    await sms(page).getByTestId('sms-code').fill(code)
    await expect(sms(page).getByTestId('sms-remark').innerText()).resolves.toBe('回复验证码，即代表您同意合同条款内容')
    await sms(page).getByTestId('sms-submit').click()
    await toast(page, '授权成功').waitFor()
    await row(page, 'u1013').getByTestId('withdraw-seal').waitFor()
    const confirms = await log(`${MS}/user/authorization/2`, 'POST')
    // Both attempts reached the service in order and for the same user, so the wrong code was
    // refused there and not by the page.
    expect(confirms.map((e) => e.body)).toEqual([{ code: wrong, subUserId: 'u1013' }, { code, subUserId: 'u1013' }])
  })

  it('"提交" sends once for a double tap; a false confirmation only closes the loading cover', async () => {
    const { page } = await openList()
    await row(page, 'u1014').getByTestId('grant-seal').click()
    await dialogButton(page, '不了，谢谢').click()
    await sms(page).getByTestId('sms-get-code').click()
    await expect.poll(() => sms(page).getByTestId('sms-get-code').innerText()).toMatch(/S后重新获取$/)
    // Any six digits will do, since the reply to the confirmation is scripted below.
    await sms(page).getByTestId('sms-code').fill('123456')
    // Counted before the submission, to prove afterwards that a false answer did not reload the
    // list.
    const lists = (await log(`${MS}/users`, 'GET')).length
    // Limited to POST because the check uses the same path. The 400 ms delay keeps the first
    // request open while the second click arrives.
    await e2e().sb.control.script({ path: `${MS}/user/authorization/2`, method: 'POST', replies: [{ body: false, delayMs: 400 }] })
    // Both clicks run in one go inside the page, with no reply possible between them. Two
    // Playwright clicks would be separated by its own checks and waits.
    await sms(page).getByTestId('sms-submit').evaluate((b: HTMLElement) => {
      b.click()
      b.click()
    })
    await page.getByText('正在提交').waitFor()
    // Waited for after it has been seen, so that the checks below look at the state after the
    // reply and not before the request.
    await page.getByText('正在提交').waitFor({ state: 'hidden' })
    expect(await log(`${MS}/user/authorization/2`, 'POST')).toHaveLength(1)
    await expect(sms(page).getByTestId('sms-remark').innerText()).resolves.toBe('回复验证码，即代表您同意合同条款内容')
    await expect(sms(page).isVisible()).resolves.toBe(true)
    // The sign-in toast may still be up and is left out of the count; any other toast would be a
    // message this case must not give.
    await expect(page.locator('.app-toast').filter({ visible: true }).filter({ hasNotText: '签到积分' }).count()).resolves.toBe(0)
    expect(await log(`${MS}/users`, 'GET')).toHaveLength(lists)
    await expect(row(page, 'u1014').getByTestId('grant-seal').count()).resolves.toBe(1)
  })

  it('withdraws seal use, says so when the service does not, and removes a swiped sub-user', async () => {
    const { page } = await openList({ signedIn: 'seller' })
    // In the seller's list u1001 is a sub-user, whereas in the buyer's list the same user is the
    // main one and has no buttons.
    await row(page, 'u1001').getByTestId('withdraw-seal').click()
    await dialog(page).getByText('若撤销授权，则该用户不可以使用该企业印章签署！').waitFor()
    await expect(dialog(page).innerText()).resolves.toContain('是否确认撤销授权?')
    await dialogButton(page, '确认').click()
    await toast(page, '撤销授权成功').waitFor()
    await row(page, 'u1001').getByTestId('grant-seal').waitFor()

    // Opening resets the sandbox: u1001 may sign with the seal again.
    const { page: again } = await openList({ signedIn: 'seller' })
    // The service answers normally but with false. The page has to treat that as a failure and
    // leave the row as it was.
    await e2e().sb.control.script({ path: `${MS}/user/cancel-authorization/u1001`, replies: [{ body: false }] })
    await row(again, 'u1001').getByTestId('withdraw-seal').click()
    await dialogButton(again, '确认').click()
    await toast(again, '撤销授权失败').waitFor()
    await expect(row(again, 'u1001').getByTestId('withdraw-seal').count()).resolves.toBe(1)

    const { page: buyerPage } = await openList()
    await row(buyerPage, 'u1003').waitFor()
    // The remove button lies behind the row and comes into reach by the swipe.
    await swipeLeft(buyerPage, row(buyerPage, 'u1003'))
    await row(buyerPage, 'u1003').getByTestId('remove-user').click()
    const remove = buyerPage.getByTestId('remove-dialog')
    await remove.getByText('是否确认移除陈立?').waitFor()
    await remove.getByRole('button', { name: '确认' }).click()
    await toast(buyerPage, '移除子用户陈立成功').waitFor()
    await remove.waitFor({ state: 'hidden' })
    await row(buyerPage, 'u1003').waitFor({ state: 'detached' })
    const [removal] = await log(`${MS}/user/remove/u1003`, 'DELETE')
    // The journey enters no reason, and the request still carries a remark, '无'.
    expect(removal.query).toEqual({ remark: '无' })
  })

  it('hands over the main-user role: its toast, the reload\'s toast, the member centre as a sub-user, then the Mine tab', async () => {
    // Starts from the member centre so that it lies beneath the list and comes to the front when
    // the list leaves.
    const { page } = await e2e().open(`/${HUB}?id=m2001&mastered=1&memberAuthStatus=1`, buyer)
    await waitTop(page, HUB)
    await top(page).getByTestId('hub-row-users').click()
    await waitTop(page, PAGE)
    await row(page, 'u1013').getByTestId('grant-main').click()
    await dialogButton(page, '不了，谢谢').click()
    await sms(page).getByText('提交验证码,即代表你同意该用户成为主用户').waitFor()
    await sms(page).getByTestId('sms-get-code').click()
    await expect.poll(() => sms(page).getByTestId('sms-get-code').innerText()).toMatch(/S后重新获取$/)
    expect((await log('/member-service/member/auth/send-code')).map((e) => e.query)).toEqual([{ type: '0', subUserId: 'u1013' }])
    await sms(page).getByTestId('sms-code').fill((await e2e().sb.control.sms('13800000001'))!)
    // The reload held back a second: its toast follows the grant's, and the member centre shows a moment before the Mine tab.
    await e2e().sb.control.fault({ path: `${MS}/users`, kind: 'latency', ms: 1000 })
    // Started before the submission, because toasts come and go quickly and waiting for them one
    // by one could miss one. The recording also keeps their order.
    await recordToasts(page)
    await sms(page).getByTestId('sms-submit').click()
    await waitTop(page, HUB)
    // The list must be gone from the stack, not merely covered, or back would return to a page
    // this user may no longer use.
    expect((await stack(page)).map((p) => p.path)).not.toContain(PAGE)
    // The address it was opened with said mastered=1; the page now beneath has been given 0, and
    // the rest of the query is unchanged.
    expect((await stack(page)).at(-1)?.rawQuery).toBe('id=m2001&mastered=0&memberAuthStatus=1')
    // The member centre as a sub-user sees it.
    await top(page).getByTestId('hub-row-leave').waitFor()
    // Checked after the row for leaving has appeared, so the missing users row means the
    // sub-user's view and not an unfinished page.
    await expect(top(page).getByTestId('hub-row-users').count()).resolves.toBe(0)
    await waitTop(page, 'pages/Home/Mine')
    expect(await seenToasts(page)).toEqual(['主用户变更成功', NOT_MAIN])
    // One confirmation in all. The code's value is left open here because it was read from the
    // sandbox at run time.
    expect((await log(`${MS}/user/authorization/0`, 'POST')).map((e) => e.body)).toEqual([{ code: expect.any(String), subUserId: 'u1013' }])
  })

  it('real-name dialogs: "+" without personal real-name, a seal check answered 3 or with a text', async () => {
    const { page } = await openList({ signedIn: 'buyer2' })
    await row(page, 'u1004').waitFor()
    await top(page).getByTestId('title-button-0').click()
    await dialog(page).getByText('您尚未完成个人实名，无法新增子用户').waitFor()
    await dialogButton(page, '去实名').click()
    await waitTop(page, 'pages/VerifyId/Certification')

    const { page: buyerPage } = await openList()
    await row(buyerPage, 'u1013').waitFor()
    // A realName of 3 leads to the dialog about the company's real name, which continues to the
    // member application.
    await e2e().sb.control.script({ path: `${MS}/user/authorization/2`, replies: [{ body: { realName: 3, subUserId: 'u1013', authorizationUrl: '' } }, { body: '系统繁忙', contentType: 'text/plain; charset=utf-8' }] })
    // The star stands in for the end of the path. With no application pending, the way to the form
    // is open.
    await e2e().sb.control.script({ path: '/member-service/member/apply/checkapply/realname/*', replies: [{ body: { existApplying: false } }] })
    await row(buyerPage, 'u1013').getByTestId('grant-seal').click()
    await dialog(buyerPage).getByText('您尚未完成企业实名，无法授权子用户！').waitFor()
    await dialogButton(buyerPage, '去实名').click()
    await waitTop(buyerPage, 'pages/AddMemberPages/AddMemberIndex')
    // Just the beginning is compared, since the company name that follows is data and not the
    // point of this case.
    expect((await stack(buyerPage)).at(-1)?.rawQuery).toMatch(/^applyType=4&companyName=/)
    await page.close()

    const { page: third } = await openList()
    await row(third, 'u1013').waitFor()
    // Scripted again because opening reset the sandbox. A plain text in place of the expected
    // object leads to the personal real-name dialog.
    await e2e().sb.control.script({ path: `${MS}/user/authorization/2`, replies: [{ body: '系统繁忙', contentType: 'text/plain; charset=utf-8' }] })
    await row(third, 'u1013').getByTestId('grant-seal').click()
    await dialog(third).getByText('您尚未完成个人实名，无法授权子用户！').waitFor()
  })
})

/** A left swipe across the element, by touch. */
async function swipeLeft(page: Page, target: ReturnType<Page['locator']>) {
  // The box is null for an element that is not visible, so the row must be drawn before the swipe.
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  const point = (x: number) => [{ x, y }]
  // Starts 20 pixels inside the right edge, so that the first touch lands on the row itself.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(box.x + box.width - 20) })
  // Eight moves of 25 pixels carry the finger 200 pixels to the left in all, in steps so that the
  // row sees a drag and not a jump.
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(box.x + box.width - 20 - i * 25) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  // Each swipe opens its own protocol session, so it is closed here.
  await cdp.detach()
}

