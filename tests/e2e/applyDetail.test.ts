// Membership application detail in Chromium at phone size, through the UI: the notes, rows and
// pictures by status and type, revoking with its confirmation, doing an application again on the
// page the record names.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { launchToastGone, useE2E, type OpenOptions } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'
import { letterReturnAddress } from '@/settings'

const e2e = useE2E()
/**
 * Type only: erased at compile time, so the test process never loads the runtime module. The real
 * runtime is reached inside the browser through the global `__app`.
 */
type Runtime = typeof import('@/platform/pages/runtime')

/**
 * Kept without a leading slash because the frame's `data-page` and the runtime's `path` use that
 * form. The slash is added only when the page is opened by URL.
 */
const DETAIL = 'pages/AddMemberPages/Particulars'
const REVOKE = '/member-service/member/user/apply/revoke'
/**
 * `clock: true` goes with the `page.clock.fastForward` calls below, which step over the delays
 * after a toast without waiting for them in real time.
 */
const buyer2: OpenOptions = { signedIn: 'buyer2', clock: true }

/**
 * Lookups go through the frame marked as top, so an element with the same test id in a page
 * further down the stack cannot match.
 */
const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const toast = (page: Page, text: string) => page.locator('.app-toast').filter({ hasText: text })
const control = () => e2e().sb.control
/**
 * Gives the path and raw query of the last entry in the page stack, adding "?" only when there is
 * a query. The query is not normalised: the join page comes back as a bare path, while the manual
 * verification page keeps its leading "&", as in `Artificial?&applyId=5018`.
 */
const topPage = (page: Page) =>
  page.evaluate(() => {
    const pages = (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.currentPages()
    const p = pages[pages.length - 1]
    return `${p.path}${p.rawQuery ? '?' + p.rawQuery : ''}`
  })
/**
 * Waiting for "detached" also succeeds at once when no overlay has appeared yet. Call it only
 * after something proves that the load has started, such as a filled row or a logged request.
 */
const loaded = (page: Page) => page.locator('[data-testid="loading-overlay"]').waitFor({ state: 'detached' })
/**
 * The computed colour comes back in `rgb(r, g, b)` form however the stylesheet writes it, which is
 * why the tests compare with that form.
 */
const statusColour = (page: Page) => top(page).getByTestId('particulars-status').evaluate((el) => getComputedStyle(el).color)
/**
 * Does not wait: with no matching element it returns an empty array. Callers need the page to be
 * loaded first. Comparing the whole array also checks how many elements there are.
 */
const texts = (page: Page, testid: string) => top(page).getByTestId(testid).allInnerTexts()
const labels = (page: Page, section: string) => top(page).getByTestId(section).locator('dt').allInnerTexts()

/** Opens the detail of a seeded application over the entry page, once the launch's toast is gone. */
async function openDetail(query: string, opts: OpenOptions = buyer2) {
  const opened = await e2e().open(undefined, opts)
  await launchToastGone(opened.page)
  // The function runs in the browser and cannot see variables of the test, so the URL is handed
  // over as an argument. `as never` only gets a plain string past the parameter type of
  // `openPage`.
  await opened.page.evaluate((url) => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.openPage(url as never), `/${DETAIL}?${query}`)
  await waitTop(opened.page, DETAIL)
  // A frame on top does not mean the record has arrived, so this waits until the first company
  // value holds a non-blank character. It can only finish for an application whose detail is
  // delivered; the test of a refused load therefore opens the page itself.
  await top(opened.page).getByTestId('particulars-company').locator('dd').first().filter({ hasText: /\S/ }).waitFor()
  await loaded(opened.page)
  return opened
}

describe('what an application shows', () => {
  it('a join waiting for its main user: the note, only the company name, no bank, no letter; once approved every row', async () => {
    const { page } = await openDetail('applyId=5011&applyType=1&applyStatus=4')
    await expect(top(page).getByTestId('particulars-title').innerText()).resolves.toBe('会员加入')
    await expect(top(page).getByTestId('particulars-status').innerText()).resolves.toBe('待审核')
    // Two no-break spaces and then an ordinary space stand between the name and the number.
    // `innerText` keeps them, so the expected string must spell them out.
    expect(await texts(page, 'particulars-note')).toEqual(['提示：您的会员加入申请已提交，正在等待主用户审核，主用户：吴国栋\u00a0\u00a0 13907130012。'])
    expect(await labels(page, 'particulars-company')).toEqual(['公司名称'])
    await expect(top(page).getByTestId('particulars-bank').count()).resolves.toBe(0)
    expect(await top(page).getByTestId('particulars-file-row').locator('h3').allInnerTexts()).toEqual(['用户身份证'])
    await expect(top(page).getByTestId('particulars-action').innerText()).resolves.toBe('撤销申请')
    // The record's phone number is shown in groups of three, four and four digits.
    await expect(top(page).getByTestId('particulars-person').innerText()).resolves.toContain('138 0000 0004')
    await expectAccessible(page, 'application detail, join under review')
    await e2e().shot(page, 'apply-detail-join-waiting')

    const approved = await openDetail('applyId=5012&applyType=1')
    const p = approved.page
    await expect(top(p).getByTestId('particulars-status').innerText()).resolves.toBe('审核通过')
    await expect(statusColour(p)).resolves.toBe('rgb(103, 179, 71)')
    // The comparison covers the order as well as the labels, so moving, adding or dropping a row
    // on the page fails here.
    expect(await labels(p, 'particulars-company')).toEqual(['公司名称', '税号', '公司法人', '成立日期', '注册资本', '营业期限', '公司地址', '公司类型', '收款银行', '银行账号'])
    await expect(top(p).getByTestId('particulars-note').count()).resolves.toBe(0)
    await expect(top(p).getByTestId('particulars-action').count()).resolves.toBe(0)
    // Its only picture is its letter, which a join does not show: no attachment section at all.
    await expect(top(p).getByTestId('particulars-files').count()).resolves.toBe(0)
  })

  it('an approved certification: the return note with the configured address, every picture, a preview of the one tapped; awaiting the check: nothing to do', async () => {
    const { page } = await openDetail('applyId=5013&applyType=0')
    // The expected note is built from the settings rather than a fixed text, so a changed return
    // address needs no change in this test.
    const letter = letterReturnAddress()
    expect(await texts(page, 'particulars-note')).toEqual([`提示：为保证您后续在平台顺利交易，请尽快寄回授权书原件（收件地址：${letter.address} 收件人：${letter.recipient} ${letter.phone}）`])
    await expect(top(page).getByTestId('particulars-action').count()).resolves.toBe(0)
    expect(await top(page).getByTestId('particulars-file-row').locator('h3').allInnerTexts()).toEqual(['用户身份证', '用户手持身份证', '营业执照', '法人身份证', '法人手持身份证', '法定代表人证明书', '授权书'])
    // `\s*` allows for whatever white space, line breaks included, `innerText` puts between a
    // label and its value.
    await expect(top(page).getByTestId('particulars-company-more').innerText()).resolves.toMatch(/注册资本\s*人民币2000万/)
    await expectAccessible(page, 'application detail, approved')
    await e2e().shot(page, 'apply-detail-approved')

    // A name given as a string matches by substring, and a click needs exactly one match. None of
    // the other picture titles listed above contains this one.
    await top(page).getByRole('button', { name: '营业执照' }).click()
    const img = page.getByTestId('image-preview-img')
    await expect(img.getAttribute('src')).resolves.toBe('/file-service/member/apply/5013-licence.svg')
    // `naturalWidth` is 0 until the picture has loaded and stays 0 if it fails, so this proves
    // that the picture really arrived and not merely that the address is right.
    await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    await expectAccessible(page, 'picture preview')
    await e2e().shot(page, 'apply-detail-preview')
    await page.getByTestId('image-preview').getByRole('button', { name: '关闭' }).click()
    await page.getByTestId('image-preview').waitFor({ state: 'detached' })

    const check = await openDetail('applyId=5014&applyType=0')
    await expect(top(check.page).getByTestId('particulars-status').innerText()).resolves.toBe('待校验')
    await expect(statusColour(check.page)).resolves.toBe('rgb(253, 139, 0)')
    await expect(top(check.page).getByTestId('particulars-note').count()).resolves.toBe(0)
    await expect(top(check.page).getByTestId('particulars-action').count()).resolves.toBe(0)
    await expect(top(check.page).getByTestId('particulars-files').count()).resolves.toBe(0)
    // An open-ended business term shows its start date followed by a phrase in place of the end
    // date.
    await expect(top(check.page).getByTestId('particulars-company-more').innerText()).resolves.toMatch(/营业期限\s*2016-04-12 至 不约定期限/)
  })

  it('a refused load keeps the type of the query and "待人工处理", without a message', async () => {
    const opened = await e2e().open(undefined, buyer2)
    await launchToastGone(opened.page)
    const { page } = opened
    await page.evaluate((url) => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.openPage(url as never), `/${DETAIL}?applyId=5001&applyType=2`)
    await waitTop(page, DETAIL)
    // The request is awaited before the overlay: until the load has started there may be no
    // overlay, and `loaded` would return too early. With no record to show, the title can only
    // come from `applyType=2` in the query.
    await expect.poll(async () => (await control().log({ path: '/member-service/member/user/apply/detail/5001' })).length).toBe(1)
    await loaded(page)
    await expect(top(page).getByTestId('particulars-title').innerText()).resolves.toBe('主用户变更')
    await expect(top(page).getByTestId('particulars-status').innerText()).resolves.toBe('待人工处理')
    await expect(top(page).getByTestId('particulars-action').count()).resolves.toBe(0)
    // `:visible` leaves out toasts that are still in the document but hidden. The launch's own
    // toast was waited out above, so it cannot be counted here.
    await expect(page.locator('.app-toast:visible').count()).resolves.toBe(0)
  })
})

describe('revoking', () => {
  it('asks first, revokes once however often "确定" is tapped meanwhile, then shows the application revoked', async () => {
    const { page } = await openDetail('applyId=5015&applyType=0')
    // Must be set before the confirmation. It holds the first revoke open long enough for the
    // second round of taps to fall while it is still running; `times: 1` limits the delay to one
    // request.
    await control().fault({ path: REVOKE, kind: 'latency', ms: 1500, times: 1 })
    await top(page).getByTestId('particulars-action').click()
    const dialog = top(page).getByTestId('show-modal')
    await expect(dialog.locator('.content').innerText()).resolves.toBe('确认撤销会员认证申请？')
    await page.waitForTimeout(300) // the dialog's fade-in, before the scan
    await expectAccessible(page, 'revoke confirmation')
    await e2e().shot(page, 'apply-detail-revoke-ask')
    await dialog.getByRole('button', { name: '确定' }).click()
    // While the first runs, a second confirmation sends nothing.
    await top(page).getByTestId('particulars-action').click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await toast(page, '撤销成功').waitFor()
    // Counted after the success toast, when both confirmations have been given, so a second
    // request sent in the meantime would show up here.
    expect(await control().log({ path: REVOKE })).toHaveLength(1)
    expect((await control().log({ path: REVOKE }))[0].url).toContain('authApplyId=5015')

    const detail = '/member-service/member/user/apply/detail/5015'
    // One detail request so far: the page does not reload together with the toast. The reload
    // hangs on a timer in the page, which the 2000 ms step sets off, and the count then goes from
    // 1 to 2.
    expect(await control().log({ path: detail })).toHaveLength(1)
    await page.clock.fastForward(2000)
    await expect.poll(async () => (await control().log({ path: detail })).length).toBe(2)
    await top(page).getByText('您的会员认证申请已撤销').waitFor()
    await expect(top(page).getByTestId('particulars-status').innerText()).resolves.toBe('已撤销')
    await expect(statusColour(page)).resolves.toBe('rgb(153, 153, 153)')
    await expect(top(page).getByTestId('particulars-action').innerText()).resolves.toBe('重新申请')
    // The reload has to finish and the toast has to disappear before the screenshot, hence the
    // extra 500 ms on the page's clock. "hidden" is met by a removed toast as well as an invisible
    // one.
    await loaded(page)
    await page.clock.fastForward(500)
    await toast(page, '撤销成功').waitFor({ state: 'hidden' })
    await e2e().shot(page, 'apply-detail-revoked')
  })

  it('a main-user change ends with its own note; a refused revoke shows the service\'s message and changes nothing', async () => {
    const { page } = await openDetail('applyId=5016&applyType=2')
    await top(page).getByTestId('particulars-action').click()
    // The question names the kind of application: type 0 asks about 会员认证, type 2 about 主用户变更 and
    // type 4 about 会员实名认证.
    await expect(top(page).getByTestId('show-modal').locator('.content').innerText()).resolves.toBe('确认撤销主用户变更申请？')
    await top(page).getByTestId('show-modal').getByRole('button', { name: '确定' }).click()
    await toast(page, '撤销成功').waitFor()
    await page.clock.fastForward(2000)
    await top(page).getByText('您的主用户变更申请已撤销').waitFor()

    const refused = await openDetail('applyId=5021&applyType=4')
    const p = refused.page
    // The reply is scripted before the dialog is confirmed, so that it is in place when the revoke
    // request goes out.
    await control().script({ path: REVOKE, replies: [{ body: { actionStatus: 'fail', actionMessage: '该申请正在处理中，暂不能撤销' } }] })
    await top(p).getByTestId('particulars-action').click()
    await expect(top(p).getByTestId('show-modal').locator('.content').innerText()).resolves.toBe('确认撤销会员实名认证申请？')
    await top(p).getByTestId('show-modal').getByRole('button', { name: '确定' }).click()
    await toast(p, '该申请正在处理中，暂不能撤销').waitFor()
    // 2500 ms is more than the 2000 ms after which a successful revoke reloads the detail. A count
    // still at 1 therefore shows that a refusal starts no reload, not that the check came too
    // early.
    await p.clock.fastForward(2500)
    expect(await control().log({ path: '/member-service/member/user/apply/detail/5021' })).toHaveLength(1)
    await expect(top(p).getByTestId('particulars-status').innerText()).resolves.toBe('待人工处理')
    // A refusal without a message, then a dropped connection.
    await control().script({ path: REVOKE, replies: [{ body: { actionStatus: 'fail', actionMessage: '' } }] })
    await top(p).getByTestId('particulars-action').click()
    await top(p).getByTestId('show-modal').getByRole('button', { name: '确定' }).click()
    // An empty message from the service falls back to the page's own text. A dropped connection,
    // tried next, gives a different one, so the two failures can be told apart.
    await toast(p, '撤销失败').waitFor()
    await control().fault({ path: REVOKE, kind: 'drop' })
    await top(p).getByTestId('particulars-action').click()
    await top(p).getByTestId('show-modal').getByRole('button', { name: '确定' }).click()
    await toast(p, '系统异常').waitFor()
    await expect(top(p).getByTestId('particulars-status').innerText()).resolves.toBe('待人工处理')
  })
})

describe('doing an application again', () => {
  // Each row holds the case name that fills `%s`, the query of the detail page, and the exact path
  // and query expected on top after the tap. Type 4 passes on id and type, type 3 the id alone,
  // type 1 nothing.
  it.each<[string, string, string]>([
    ['the form, with the id and the type', 'applyId=5020&applyType=4', 'pages/AddMemberPages/AddMemberIndex?applyId=5020&applyType=4'],
    ['the manual verification', 'applyId=5018&applyType=3', 'pages/VerifyId/Artificial?&applyId=5018'],
    ['the join page', 'applyId=5019&applyType=1', 'pages/AddMemberPages/JoinCompany'],
  ])('opens %s', async (_n, query, want) => {
    const { page } = await openDetail(query)
    const button = top(page).getByTestId('particulars-action')
    await button.click()
    // Waits on the path alone, because reading the stack right after the tap could still find the
    // detail page. For type 3 the awaited part is `pages/VerifyId/Artificial`; the full string
    // with its query is compared afterwards.
    await page.waitForFunction((path) => document.querySelector(`.page-frame[data-top="true"]`)?.getAttribute('data-page') === path, want.split('?')[0])
    expect(await topPage(page)).toBe(want)
  })
})

describe('a new authorization letter', () => {
  const CHANGE = 'pages/ChangeAuthorization/index'
  const REAPPLY = '/member-service/member/user/reApply/upload'
  const UPLOAD = '/member-service/member/common/upload/file'
  const TEMPLATE = '/member-service/member/apply/download/0'
  const PICTURE = 'public/static/images/update2X.png'
  // The cached user is stored as a JSON string. Its `mastered`, `memberAuthStatus` and `memberId`
  // come back in the member center's address, as `mastered=1&memberAuthStatus=1&id=m2005`, so
  // changing a value here changes those expectations too.
  const cached = { userInfo: JSON.stringify({ userId: 'u1004', memberId: 'm2005', mastered: 1, memberAuthStatus: 1 }) }

  // Picks a file and returns once the new picture is on the page, so callers may look at the
  // upload log or submit straight away.
  async function pickLetter(page: Page) {
    // The listener is registered before the tap, since an event fired earlier would be missed. The
    // promise is awaited only after the click, or the test would block here.
    const chooser = page.waitForEvent('filechooser')
    await top(page).getByTestId('change-auth-upload').click()
    await chooser
    await page.locator('input[data-testid="media-file-input"]').setInputFiles(PICTURE)
    await top(page).getByTestId('change-auth-new-img').waitFor()
  }

  // Unlike `openDetail`, this returns as soon as the page is on top, because one caller opens an
  // application whose detail is refused. Tests that need the record wait for the old letter
  // themselves.
  async function openChange(query: string) {
    const opened = await e2e().open(undefined, { ...buyer2, storage: cached })
    await launchToastGone(opened.page)
    await opened.page.evaluate((url) => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.openPage(url as never), `/${CHANGE}?${query}`)
    await waitTop(opened.page, CHANGE)
    return opened
  }

  it('from "重新提交": the reason and the old letter, no letter refused, upload, delete, upload again, hand it in, then the member center', async () => {
    const { page } = await openDetail('applyId=5017&applyType=0&applyStatus=9', { ...buyer2, storage: cached })
    expect(await texts(page, 'particulars-note')).toEqual(['驳回原因: 授权书未加盖企业公章，请重新上传'])
    await top(page).getByTestId('particulars-action').click()
    await waitTop(page, CHANGE)
    // The detail page was opened with id, type and status, but only the id is passed on.
    expect(await topPage(page)).toBe(`${CHANGE}?applyId=5017`)
    await expect(page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.currentPages().at(-1)?.title)).resolves.toBe('修改授权书')
    // Without its record the note is just the label 驳回原因:, so the exact comparison has to wait
    // until the reason has been filled in.
    await top(page).getByTestId('change-auth-note').filter({ hasText: '授权书未加盖企业公章' }).waitFor()
    await expect(top(page).getByTestId('change-auth-note').innerText()).resolves.toBe('驳回原因: 授权书未加盖企业公章，请重新上传')

    // The old letter previews exactly that letter.
    await top(page).getByTestId('change-auth-old').click()
    await expect(page.getByTestId('image-preview-img').getAttribute('src')).resolves.toBe('/file-service/member/apply/5017-letter.svg')
    await page.getByTestId('image-preview').getByRole('button', { name: '关闭' }).click()
    await page.getByTestId('image-preview').waitFor({ state: 'detached' })
    await expectAccessible(page, 'letter re-upload')
    await e2e().shot(page, 'change-auth-empty')

    await top(page).getByTestId('change-auth-submit').click()
    await toast(page, '请重新上传授权书').waitFor()
    await pickLetter(page)
    const [sent] = await control().log({ path: UPLOAD })
    expect(sent.headers.morvantelappauthtoken).toBe('tok-buyer2-0004')
    // The new letter has no preview; its mark empties it, and "确认" asks for one again.
    await top(page).getByTestId('change-auth-new-img').click()
    await expect(page.getByTestId('image-preview').count()).resolves.toBe(0)
    await top(page).getByTestId('change-auth-delete').click()
    // Both attempts without a letter show the same toast. Moving the clock on clears the first
    // one; otherwise the wait below could be met by the old toast and prove nothing about the
    // second attempt.
    await page.clock.fastForward(2500)
    await top(page).getByTestId('change-auth-submit').click()
    await toast(page, '请重新上传授权书').waitFor()
    expect(await control().log({ path: REAPPLY })).toHaveLength(0)

    await pickLetter(page)
    await expectAccessible(page, 'letter re-upload with a new letter')
    await e2e().shot(page, 'change-auth-new')
    // The new picture's `src` is the uploaded file's address. It is kept here because the
    // re-application must send exactly this value, URL-encoded, as `authorizationUrl`.
    const address = (await top(page).getByTestId('change-auth-new-img').getAttribute('src'))!
    // With 800 ms of delay the second submit falls while the first is still running, and the log
    // must still hold a single request.
    await control().fault({ path: REAPPLY, kind: 'latency', ms: 800, times: 1 })
    await top(page).getByTestId('change-auth-submit').click()
    await top(page).getByTestId('change-auth-submit').click()
    await toast(page, '授权书已重新提交，请等待审核').waitFor()
    const handed = await control().log({ path: REAPPLY })
    expect(handed).toHaveLength(1)
    expect(handed[0].url).toBe(`${REAPPLY}?authApplyId=5017&authorizationUrl=${encodeURIComponent(address)}`)
    await page.clock.fastForward(2000)
    await waitTop(page, 'pages/memberCenter/user/index')
    expect(await topPage(page)).toBe('pages/memberCenter/user/index?mastered=1&memberAuthStatus=1&id=m2005')
  })

  it('a refused re-application says nothing and keeps the letter; "返回" and "示例" open their pages', async () => {
    const { page } = await openChange('applyId=5017')
    await top(page).getByTestId('change-auth-old').waitFor()
    await pickLetter(page)
    await control().script({ path: REAPPLY, replies: [{ body: { actionStatus: 'fail', actionMessage: '该申请无需重新上传授权书' } }] })
    await top(page).getByTestId('change-auth-submit').click()
    // A refusal leaves nothing visible to wait for, so the logged request is the signal. The 2500
    // ms step then passes the point, 2000 ms in the successful case, at which the page would have
    // moved to the member center.
    await expect.poll(async () => (await control().log({ path: REAPPLY })).length).toBe(1)
    await page.clock.fastForward(2500)
    await expect(page.locator('.app-toast:visible').count()).resolves.toBe(0)
    await expect(top(page).getByTestId('change-auth-new-img').count()).resolves.toBe(1)
    expect(await topPage(page)).toBe(`${CHANGE}?applyId=5017`)

    await top(page).getByTestId('change-auth-example').click()
    await waitTop(page, 'pages/AddMemberPages/AuthorizationExample')
    await top(page).getByText('授权委托书').waitFor()
    await expect(top(page).getByTestId('letter-example').innerText()).resolves.toContain('特此委托!')
    // `complete` is also true for an image that failed to load, so the width is checked as well.
    // While the seal is not in the document the function returns false and is tried again.
    await page.waitForFunction(() => {
      const seal = document.querySelector('.page-frame[data-top="true"] .letter__seal') as HTMLImageElement | null
      return !!seal && seal.complete && seal.naturalWidth > 0
    })
    await expectAccessible(page, 'sample letter')
    await e2e().shot(page, 'authorization-example')
    await page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.goBack())
    await waitTop(page, CHANGE)
    // This page was opened directly over the entry page, yet the button leads to the member
    // center: it goes to a fixed destination rather than one step back in the stack.
    await top(page).getByTestId('change-auth-back').click()
    await waitTop(page, 'pages/memberCenter/user/index')
    expect(await topPage(page)).toBe('pages/memberCenter/user/index?mastered=1&memberAuthStatus=1&id=m2005')
  })

  it('"模板下载" carries only the values the record holds; without a record the id alone and no old letter', async () => {
    const { page } = await openChange('applyId=5017')
    await top(page).getByTestId('change-auth-old').waitFor()
    await top(page).getByTestId('change-auth-template').click()
    await toast(page, '文件已保存：').waitFor()
    const [full] = await control().log({ path: TEMPLATE })
    // The whole address is compared, so the order of the parameters counts too. The company and
    // user names must arrive URL-encoded.
    expect(full.url).toBe(`${TEMPLATE}?companyName=${encodeURIComponent('芜湖长衡金属材料有限公司')}&userCardid=340104198807152316&userName=${encodeURIComponent('赵振华')}&applyId=5017`)
    expect(full.headers.morvantelappauthtoken).toBe('tok-buyer2-0004')

    // Another user's application: the detail is refused, the page still works with the query's id.
    const other = await openChange('applyId=5001')
    // The missing old letter is checked only after the detail request is logged, since before any
    // load that count would be 0 anyway.
    await expect.poll(async () => (await control().log({ path: '/member-service/member/user/apply/detail/5001' })).length).toBe(1)
    await expect(top(other.page).getByTestId('change-auth-note').innerText()).resolves.toBe('驳回原因:')
    await expect(top(other.page).getByTestId('change-auth-old').count()).resolves.toBe(0)
    await top(other.page).getByTestId('change-auth-template').click()
    // The exact list shows that values the page lacks are left out, not sent as empty parameters.
    // It holds one entry although the first half of the test also downloaded a template, so it
    // relies on the log starting afresh with the second `openChange`.
    await expect.poll(async () => (await control().log({ path: TEMPLATE })).map((e) => e.url)).toEqual([`${TEMPLATE}?applyId=5001`])
  })
})
