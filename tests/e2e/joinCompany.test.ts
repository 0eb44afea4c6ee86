// Joining or creating a member in Chromium at phone size, through the UI: the login first, a new
// company to the form, the lock check, the role pop-up with its hints and kept choice, the join
// application, the main-user road with its notices, and one lookup per tap at a time.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { launchToastGone, useE2E } from '../helpers/e2e'
import type { SeededUser } from '../helpers/sandbox'
import { expectAccessible } from '../helpers/axe'

const e2e = useE2E()
/**
 * The environment is fetched through e2e() at each call, not stored at load time, so control() has
 * to stay a function too.
 */
const control = () => e2e().sb.control
const JOIN = 'pages/AddMemberPages/JoinCompany'
const FORM = 'pages/AddMemberPages/AddMemberIndex'
const LOOKUP = '/member-service/member/apply/company-name'
/**
 * The lock check is picked out of the sandbox log by its cmd and the lookup by its path, so a
 * scripted reply or a fault set for one leaves the other alone.
 */
const LOCK = 'basedata.queryMemberByMemberName'
const CHOICE = '该公司已在平台认证，你可以选择成为：'
const SUB_HINT = '需会员主用户审核通过方可加入为子用户'
const MAIN_HINT = '需要提交企业授权书，并完成企业实名校验，经平台审核通过方可成为主用户'

/**
 * Pages lower in the stack can still have frames in the document. Test ids are therefore searched
 * inside the top frame, and callers wait for the right page with waitTop first.
 */
const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const byId = (page: Page, id: string) => top(page).getByTestId(id)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text }).waitFor()
/** A notice dialog with that text, once it has popped in. */
async function modalText(page: Page, text: string) {
  await page.locator('.app-modal').filter({ hasText: text }).waitFor()
  // The text is there before the entry animation ends, so the class name is watched until "bounce"
  // leaves it. A missing dialog falls back to the word "bounce" and so counts as not ready yet.
  await page.waitForFunction(() => !/bounce/.test(document.querySelector('.app-modal')?.className ?? 'bounce'))
}

interface PageInfo { path: string; query: Record<string, string> }
/**
 * Pages come bottom first, so at(-1) is the one on screen.
 */
const stack = (page: Page) => page.evaluate(() => (globalThis as unknown as { __app: { runtime: { currentPages(): PageInfo[] } } }).__app.runtime.currentPages())

/** The join page on top of the home tab, as the Mine tab's add button opens it. */
async function openJoin(who: SeededUser) {
  const opened = await e2e().open(undefined, { signedIn: who, clock: true })
  await launchToastGone(opened.page)
  // The callback runs in the browser and cannot see the constants of this module, hence the
  // address as an argument. Opening through the runtime leaves the home tab underneath, which the
  // stack checks below count on.
  await opened.page.evaluate((url) => (globalThis as unknown as { __app: { runtime: { openPage(u: string): Promise<void> } } }).__app.runtime.openPage(url), `/${JOIN}`)
  await byId(opened.page, 'join-next').waitFor()
  return opened
}

async function lookUp(page: Page, name: string) {
  await byId(page, 'join-name').fill(name)
  await byId(page, 'join-next').click()
}

/** The form opened in place of the join page, with its type and the company name read back. */
async function formOpened(page: Page) {
  await waitTop(page, FORM)
  const pages = await stack(page)
  const q = pages.at(-1)!.query
  // The name travels as JSON inside a URL-encoded value: %22…%22 decodes to a quoted string, and
  // JSON.parse takes the quotes off. A name sent without the quotes would make the parse throw.
  return { paths: pages.map((p) => p.path), applyType: q.applyType, companyName: JSON.parse(decodeURIComponent(q.companyName)) as string }
}

const popup = (page: Page) => byId(page, 'join-popup')
/**
 * One flag per radio in page order, sub-user first and main user second, so [true, false] means
 * sub-user. evaluateAll does not wait for elements, so the pop-up must be showing before the call,
 * or the result is an empty list.
 */
const roleChecked = (page: Page) => popup(page).locator('input[type="radio"]').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).checked))

describe('joining or creating a member', () => {
  it('signed out, the login comes first; a new name with blanks opens the form with type 0 in place of the page', async () => {
    const out = await e2e().open(`/${JOIN}`)
    await waitTop(out.page, 'pages/Login/Index')
    await out.context.close()

    const { page } = await openJoin('buyer')
    await expect(byId(page, 'join-next').isDisabled()).resolves.toBe(true)
    await expectAccessible(page, 'join page')
    await e2e().shot(page, 'join-company-empty')
    await byId(page, 'join-name').fill(' 荆楚 新材料\u3000有限公司 ')
    await expect(byId(page, 'join-name').inputValue()).resolves.toBe('荆楚新材料有限公司')
    await byId(page, 'join-next').click()
    const form = await formOpened(page)
    expect(form).toMatchObject({ applyType: '0', companyName: '荆楚新材料有限公司' })
    // The join page is gone from the stack, so going back from the form leads to the home tab.
    expect(form.paths).toEqual(['pages/Home/Index', FORM])
    const [lookup] = await control().log({ path: LOOKUP })
    expect(lookup.query).toEqual({ companyName: '荆楚新材料有限公司' })
  })

  it('a locked company stops before the lookup; a failed lock check lets it run; taps wait for the running lookup', async () => {
    const { page } = await openJoin('buyer')
    await lookUp(page, '苏北永固物资有限公司')
    await toast(page, '该公司已被锁定')
    // The toast is awaited first, so the lock check has been answered by now; the empty lookup log
    // then shows that the locked answer ended the tap there.
    expect(await control().log({ cmd: LOCK })).toHaveLength(1)
    expect(await control().log({ path: LOOKUP })).toEqual([])

    // A reply with status 'false' is a failed check, not a locked company, so the same tap now
    // goes on to the lookup and its count rises from 0 to 1.
    await control().script({ cmd: LOCK, replies: [{ body: { status: 'false', error: '查询失败', data: null } }] })
    await byId(page, 'join-next').click()
    // the service refuses the locked company itself; its text goes to the notice line
    await byId(page, 'join-notice').filter({ hasText: '该公司已被锁定' }).waitFor()
    expect(await control().log({ path: LOOKUP })).toHaveLength(1)

    // emptying the name clears the notice and greys the button
    await byId(page, 'join-name').fill('')
    await expect(byId(page, 'join-notice').innerText()).resolves.toBe('')
    await expect(byId(page, 'join-next').isDisabled()).resolves.toBe(true)

    // The 1.5 second delay holds the first tap inside its lock check while two more taps land. The
    // log still holds the lookup from the step above, so two entries in total mean that the three
    // taps made one lookup; a tap that got through would add a third entry.
    await control().fault({ cmd: LOCK, kind: 'latency', ms: 1500, times: 1 })
    await lookUp(page, '鄂州宏达钢铁有限公司')
    await byId(page, 'join-next').click()
    await byId(page, 'join-next').click()
    await popup(page).waitFor()
    expect((await control().log({ path: LOOKUP })).map((e) => e.query)).toEqual([{ companyName: '苏北永固物资有限公司' }, { companyName: '鄂州宏达钢铁有限公司' }])
  })

  it('a real-named member: the role choice with its hints kept while the page lives; 子用户 sends the join application', async () => {
    const { page } = await openJoin('buyer')
    await lookUp(page, '皖江瑞丰钢材有限公司')
    await popup(page).waitFor()
    await expect(byId(page, 'join-tip-one').innerText()).resolves.toBe(CHOICE)
    await expect(roleChecked(page)).resolves.toEqual([true, false])
    await expect(byId(page, 'join-tip-two').innerText()).resolves.toBe(SUB_HINT)
    await expectAccessible(page, 'role pop-up')
    await e2e().shot(page, 'join-company-roles')

    // a tap on the shade does not close it
    await page.mouse.click(20, 780)
    // A pop-up that is still showing satisfies this wait at once. The role tap that follows needs
    // it open as well, so a late close would fail there.
    await popup(page).waitFor()
    await byId(page, 'join-role').filter({ hasText: '主用户' }).click()
    await expect(byId(page, 'join-tip-two').innerText()).resolves.toBe(MAIN_HINT)
    await byId(page, 'join-cancel').click()
    // The pop-up leaves the document on cancel. The main-user choice found after the next lookup
    // therefore has to come from the page and not from leftover radio buttons; a fresh start would
    // give [true, false] again.
    await popup(page).waitFor({ state: 'detached' })
    await byId(page, 'join-next').click()
    await popup(page).waitFor()
    await expect(roleChecked(page)).resolves.toEqual([false, true])
    await expect(byId(page, 'join-tip-two').innerText()).resolves.toBe(MAIN_HINT)

    await byId(page, 'join-role').filter({ hasText: '子用户' }).click()
    await byId(page, 'join-confirm').click()
    await modalText(page, '已通知该会员主用户审核（主用户：赵振华 13800000004）')
    await expectAccessible(page, 'join application sent')
    const [created] = (await control().log({ path: '/member-service/member/apply/create' })).filter((e) => e.method === 'POST')
    // applyType is a number in this request body, while the form gets it as a string in its query.
    // The values agree: 1 for a sub-user here and in the next test, 2 for the main user, 0 for a
    // company that is new.
    expect(created.body).toEqual({ applyType: 1, companyName: '皖江瑞丰钢材有限公司', memberId: 'm2005' })
    // Sending the application does not leave the page; the join page is still on top under the
    // notice.
    expect((await stack(page)).at(-1)!.path).toBe(JOIN)
  })

  it('a user who is not real-named goes to the form with type 1 as a sub-user', async () => {
    const { page } = await openJoin('buyer2')
    await lookUp(page, '汉阳鑫诚钢构有限公司')
    await popup(page).waitFor()
    // No role is tapped, so this confirms the preselected sub-user. The same choice sent an
    // application at once for the real-named user above; here it leads to the form.
    await byId(page, 'join-confirm').click()
    expect(await formOpened(page)).toMatchObject({ applyType: '1', companyName: '汉阳鑫诚钢构有限公司' })
  })

  it('the main-user road: an application under review stops it, a full company is told first; a member not real-named offers only the main user', async () => {
    const { page } = await openJoin('buyer')
    await lookUp(page, '皖江瑞丰钢材有限公司')
    await popup(page).waitFor()
    await byId(page, 'join-role').filter({ hasText: '主用户' }).click()
    await byId(page, 'join-confirm').click()
    await modalText(page, '当前公司存在审批中的认证申请，暂不能发起！')
    await e2e().shot(page, 'join-company-under-review')
    await page.locator('.app-modal').getByRole('button', { name: '确定' }).click()
    // The next tap is on the page under the dialog, so the dialog has to be out of the way first.
    await page.locator('.app-modal').waitFor({ state: 'hidden' })

    await byId(page, 'join-next').click()
    await popup(page).waitFor()
    // The reply is scripted after the pop-up has opened, so the lookup that opened it had the
    // sandbox's own answer. The scripted one goes to the lookup made by "confirm", which checks
    // the company afresh. The main-user role is still chosen from the first round.
    await control().script({ path: LOOKUP, replies: [{ body: { isFullMemberUser: 1, memberId: 'm2005', isMastered: 2 } }] })
    await byId(page, 'join-confirm').click()
    await byId(page, 'join-notice').filter({ hasText: '该公司名下用户数已达到上限' }).waitFor()
    // The same company has an application under review, so the missing dialog shows that the
    // full-member check comes before the review check.
    await expect(page.locator('.app-modal').isVisible()).resolves.toBe(false)

    await lookUp(page, '鄂州宏达钢铁有限公司')
    await popup(page).waitFor()
    await expect(byId(page, 'join-tip-one').innerText()).resolves.toBe('该公司已在平台认证，你可以认证为主用户')
    // With a single role on offer there are no radios, and confirming goes straight to the form
    // with type 2.
    await expect(popup(page).locator('input[type="radio"]').count()).resolves.toBe(0)
    await expect(byId(page, 'join-tip-two').innerText()).resolves.toBe(MAIN_HINT)
    await byId(page, 'join-confirm').click()
    expect(await formOpened(page)).toMatchObject({ applyType: '2', companyName: '鄂州宏达钢铁有限公司' })
  })

  it('the user\'s own member: a notice and no pop-up', async () => {
    const { page } = await openJoin('buyer')
    await lookUp(page, '江宁恒泰建材有限公司')
    await byId(page, 'join-notice').filter({ hasText: '您已是该公司的主用户' }).waitFor()
    await expect(popup(page).count()).resolves.toBe(0)
  })
})
