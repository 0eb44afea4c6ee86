// Signing the platform service agreement in Chromium at phone size, through the UI, as the main
// user: from the Mine tab's banner to the filled-in document, the document downloads, the code
// popup with its countdown, the status checks, the signature and the way back to editing.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { launchToastGone, useE2E } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'
import { recordToasts, seenToasts } from '../helpers/e2eToasts'
import type { SeededUser } from '../helpers/sandbox'

const e2e = useE2E()
type Runtime = typeof import('@/platform/pages/runtime')
interface AppGlobal {
  __app: { runtime: Runtime }
}

const MINE = 'pages/Home/Mine'
const SIGN = 'pages/apply/sign/sign'
/**
 * The status check, the code, the signing and the way back to editing all hang under this prefix;
 * the renewal has the same calls under renew_confirm.
 */
const APPLY = '/member-service/pop/member/v1/apply_confirm'
const CHECK = `${APPLY}/app_merchant_check_info`
const SEND = `${APPLY}/send_mobile_code`
const SIGNED = `${APPLY}/sign_enterprise_protocol`
const EDIT = `${APPLY}/change-status`
/**
 * Both agreements ask this one address for their documents; the flag in the body tells them apart,
 * 1 for the application and 2 for the renewal.
 */
const DOCS = '/member-service/pop/member/v1/merchant_info/app_download_template'
const AGREEMENT_PDF = '/file-service/merchant-docs/m2001/apply-agreement.pdf'
/** The buyer account is the main user of 江宁恒泰 (m2001). */
const MAIN_MOBILE = '13800000001'

/** A main user, member and user real-named, the application awaiting signature. */
const AWAITING = { masterFlag: 1, masterAuthFlag: 1, authStatus: 1, userAuthStatus: 1, labelStatus: 2, lockStatus: 0, memberFlag: 2, applyMemberStatus: 10, expiredSign: 0, renewMemberStatus: 0 }

const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
/**
 * A function, not a constant, so e2e() is called when a test runs and not while the file is being
 * loaded.
 */
const control = () => e2e().sb.control
/**
 * Paths run from the bottom page to the top one. Comparing the whole list tells a page that was
 * replaced from one that merely has another on top.
 */
const stack = (page: Page) => page.evaluate(() => (globalThis as unknown as AppGlobal).__app.runtime.currentPages().map((p) => p.path))
const popup = (page: Page) => page.getByTestId('code-popup')
const line = (page: Page) => page.getByTestId('code-popup-line')
const notice = (page: Page) => page.getByTestId('u-modal')
/**
 * The number of the latest logged request, or 0 for an empty log. Taken before an action and
 * handed to count as since, it leaves earlier requests out of the total.
 */
const lastSeq = async () => (await control().log()).at(-1)?.seq ?? 0
const count = async (path: string, since = 0) => (await control().log({ path, since })).length

/**
 * Sets the fields one after another and waits for each, so the record is complete before the test
 * moves on.
 */
async function setRecord(fields: Record<string, unknown>) {
  for (const [k, v] of Object.entries(fields)) await control().set('merchant', k, v)
}

/** Signs in in seller mode with the record laid over, and signs from the Mine tab's banner. */
async function signingPage(fields: Record<string, unknown> = {}, signedIn: SeededUser = 'buyer') {
  // The faked clock lets a test step through the countdown and past toasts instead of waiting in
  // real time; defaultIsBuyer 0 starts the app in seller mode.
  const opened = await e2e().open(undefined, { signedIn, platform: 'android', clock: true, storage: { defaultIsBuyer: 0 } })
  const { page } = opened
  await launchToastGone(page)
  // The record is changed before the Mine tab is opened, so its banner is drawn from the new
  // state. Fields passed by a test come last and win over AWAITING.
  await setRecord({ ...AWAITING, ...fields })
  await page.getByTestId('tab-3').click()
  await waitTop(page, MINE)
  await top(page).getByTestId('apply-guide').getByRole('button', { name: '立即签署' }).click()
  await waitTop(page, SIGN)
  // The number comes with the loaded agreement, so waiting for it lets the tests read the document
  // without polling.
  await top(page).getByTestId('sign-agreement-code').getByText('LDPT-SQ-2026-120871').waitFor()
  return opened
}

async function tick(page: Page) {
  await top(page).getByTestId('sign-check').click()
  // The button stays disabled until the box counts as ticked, so the helper returns only once that
  // state is visible.
  await expect.poll(() => top(page).getByTestId('sign-check').getAttribute('aria-checked')).toBe('true')
}

/** Ticks, taps "立即签署" and waits for the popup. */
async function openPopup(page: Page) {
  // The box has to be ticked beforehand: the tap opens nothing otherwise, so callers run tick
  // first. The status check must also pass, or the wait for the popup times out.
  await top(page).getByTestId('sign-submit').click()
  await popup(page).waitFor()
}

async function typeCode(page: Page, code: string) {
  const input = page.getByTestId('code-popup-input')
  await input.fill('')
  // Typed key by key, so the field's own filter sees every character as it would from a keyboard;
  // the field is emptied first because a code from an earlier try may still be in it.
  await input.pressSequentially(code)
}

describe('the application agreement', () => {
  it('shows the member\'s agreement: number, company in its three places, the end of term in Article 6, the annex pictures, only the sections with people', async () => {
    const { page } = await signingPage()
    const doc = top(page).getByTestId('sign-document')
    expect(await stack(page)).toEqual([MINE, SIGN])
    await expect(top(page).getByTestId('sign-agreement-code').innerText()).resolves.toBe('协议号：LDPT-SQ-2026-120871')
    await expect(doc.locator('[data-field="companyName"]').allInnerTexts()).resolves.toEqual(['江宁恒泰建材有限公司', '江宁恒泰建材有限公司', '江宁恒泰建材有限公司'])
    await doc.getByText('户名：江宁恒泰建材有限公司').waitFor()
    await doc.getByText('本协议自双方签署之日起生效，合作期限至2027-12-27止。').waitFor()
    await expect(doc.getByRole('heading', { name: '第六条、合作期限' }).count()).resolves.toBe(1)
    // The route is stored as JSON, quotes included, hence the stringify around the expected path.
    expect(await page.evaluate(() => localStorage.getItem('app_route'))).toBe(JSON.stringify(SIGN))

    // No business contacts: no "货物交付确认"; two reconcilers, in list order.
    await expect(doc.getByTestId('sign-section-contacts').count()).resolves.toBe(0)
    await expect(doc.getByText('货物交付确认').count()).resolves.toBe(0)
    // The section is chosen first because people in other sections carry the same test id and
    // would be counted too.
    const reconcilers = doc.getByTestId('sign-section-accounts').getByTestId('sign-person')
    await expect(reconcilers.count()).resolves.toBe(2)
    // The \s* parts allow for line breaks between a label and its value, which depend on the
    // layout.
    await expect(reconcilers.nth(0).innerText()).resolves.toMatch(/姓名\s*许文静\s*手机号\s*13951862204\s*身份证号\s*320115199003124526/)
    await expect(reconcilers.nth(1).innerText()).resolves.toMatch(/蒋一帆/)
    await expect(doc.getByTestId('sign-section-main').innerText()).resolves.toMatch(/姓名\s*周明远\s*手机号\s*13800000001/)

    const pictures = doc.getByTestId('sign-annex-picture')
    await expect(pictures.count()).resolves.toBe(5)
    await expect(pictures.first().getAttribute('src')).resolves.toMatch(/\/static-host\/mgt\/v2\/img\/print\/rule_sample1\.jpg$/)
    for (let i = 0; i < 5; i++) {
      // Each picture is brought into view before it is checked, so one that loads only when
      // visible gets its turn.
      await pictures.nth(i).scrollIntoViewIfNeeded()
      // An image that failed to load also reports complete; a natural width above zero is what
      // proves that a picture arrived.
      await expect.poll(() => pictures.nth(i).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    }
    await expectAccessible(page, 'application signing page')
    // The document scrolls inside its own element, not with the window, so that element is put
    // back to the top for the picture.
    await doc.evaluate((el) => el.scrollTo(0, 0))
    await e2e().shot(page, 'agreement-sign')
    await doc.getByText('附件6：《终止出库申请》').last().scrollIntoViewIfNeeded()
    await e2e().shot(page, 'agreement-sign-annexes')
    await doc.getByText('资金收付及结算确认').scrollIntoViewIfNeeded()
    await e2e().shot(page, 'agreement-sign-letter')
  })

  it('the download glyph lists the documents and opens the chosen PDF in the viewer; an empty list says so; a missing file opens nothing and says nothing', async () => {
    const { page } = await signingPage()
    // Toasts are recorded from here on, so the checks further down can compare everything shown,
    // including toasts already gone.
    await recordToasts(page)
    // The reply is held back so the indicator stays up long enough to be seen; the same is done
    // for the file itself below.
    await control().fault({ path: DOCS, kind: 'latency', ms: 1500, times: 1 })
    await top(page).getByTestId('title-button-0').click()
    await page.getByTestId('loading-overlay').getByText('下载中...').waitFor()
    const sheet = page.locator('.van-action-sheet')
    await expect.poll(() => sheet.locator('.van-action-sheet__item').allInnerTexts()).toEqual(['平台服务协议', '授权委托书'])
    await expect(page.getByTestId('loading-overlay').count()).resolves.toBe(0)
    const [list] = await control().log({ path: DOCS })
    expect(list.body).toEqual({ flag: 1, type: 3 })
    await expectAccessible(page, 'document sheet')
    await e2e().shot(page, 'agreement-sign-sheet')

    await control().fault({ path: AGREEMENT_PDF, kind: 'latency', ms: 1500, times: 1 })
    await sheet.locator('.van-action-sheet__item', { hasText: '平台服务协议' }).click()
    await page.getByTestId('loading-overlay').getByText('下载中...').waitFor()
    const viewer = page.getByTestId('document-viewer')
    await viewer.waitFor()
    // A blob address shows that the viewer displays the file already fetched by the app, and the
    // single logged request confirms that it is not fetched twice.
    await expect(viewer.getByTestId('document-frame').getAttribute('src')).resolves.toMatch(/^blob:/)
    await expect(page.getByTestId('loading-overlay').count()).resolves.toBe(0)
    expect(await count(AGREEMENT_PDF)).toBe(1)
    await e2e().shot(page, 'agreement-sign-document')
    await viewer.getByRole('button', { name: '关闭' }).click()
    await viewer.waitFor({ state: 'detached' })

    // A successful reply with an empty list is reported in the same words as a failed download.
    await control().script({ path: DOCS, replies: [{ body: { code: 0, success: true, message: '', data: [] } }] })
    await top(page).getByTestId('title-button-0').click()
    await expect.poll(() => seenToasts(page)).toEqual(['下载失败，请重试'])

    const MISSING = '/file-service/merchant-docs/m2001/missing.pdf'
    // The list gives the file's path without the service prefix; the request is expected at
    // MISSING, which has /file-service/ in front. Type 2 is shown as 授权委托书.
    await control().script({ path: DOCS, replies: [{ body: { code: 0, success: true, message: '', data: [{ type: 2, url: 'merchant-docs/m2001/missing.pdf' }] } }] })
    await page.clock.fastForward(2500)
    await top(page).getByTestId('title-button-0').click()
    await sheet.locator('.van-action-sheet__item', { hasText: '授权委托书' }).click()
    // Nothing visible marks the failure, so the test waits for the request and then for the
    // indicator to go before it looks for what must be absent.
    await expect.poll(() => count(MISSING)).toBe(1)
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' })
    await expect(viewer.count()).resolves.toBe(0)
    // The one entry is still the toast for the empty list; a message for the missing file would
    // have been the second.
    expect(await seenToasts(page)).toEqual(['下载失败，请重试'])
  })

  it('"立即签署" waits for the tick; one check for a double tap; the code counts down; wrong, locked, then the right code signs and the result page takes the page\'s place', async () => {
    const { page, console: consoleLines } = await signingPage()
    const submit = top(page).getByTestId('sign-submit')
    const mark = await lastSeq()
    // Forced, because Playwright would otherwise wait for the disabled button to become enabled.
    // The tap must lead to no status check, which the count from this mark covers.
    await submit.click({ force: true })
    await expect(submit.getAttribute('aria-disabled')).resolves.toBe('true')
    await tick(page)
    // The second tap lands while the first one's check is under way or the popup is opening; it
    // must not start another check.
    await submit.dblclick()
    await popup(page).waitFor()
    expect(await count(CHECK, mark)).toBe(1)
    await expect(page.getByTestId('code-popup-phone').innerText()).resolves.toBe('当前手机号码：138 0000 0001')
    await expect(line(page).innerText()).resolves.toBe('提交验证码，即代表您同意合作协议条款内容')
    await expectAccessible(page, 'code popup')

    const send = page.getByTestId('code-popup-send')
    await expect(send.innerText()).resolves.toBe('获取验证码')
    await send.click()
    await expect.poll(() => send.innerText()).toBe('60S后重新获取')
    await page.clock.runFor(1000)
    await expect.poll(() => send.innerText()).toBe('59S后重新获取')
    // Playwright waits for an enabled control; a user's tap lands all the same.
    await send.click({ force: true })
    // Still one request: the tap at 59 seconds was ignored.
    expect(await count(SEND)).toBe(1)
    await e2e().shot(page, 'agreement-sign-popup')
    // One second has already run, so 59 more complete the 60 and the button offers a new code.
    await page.clock.runFor(59_000)
    await expect.poll(() => send.innerText()).toBe('重新获取验证码')
    const code = await control().sms(MAIN_MOBILE)
    expect(code).toMatch(/^\d{6}$/)

    await typeCode(page, '12ab3')
    // Letters are filtered out on entry: 12ab3 leaves 123.
    await expect(page.getByTestId('code-popup-input').inputValue()).resolves.toBe('123')
    await typeCode(page, code!.slice(0, 5))
    // Five digits are one short, so the button does not submit and the tap has to be forced.
    await page.getByTestId('code-popup-submit').click({ force: true })
    expect(await count(SIGNED)).toBe(0)

    // The wrong code must differ from the real one, so should that happen to be 000000, 111111 is
    // used instead.
    await typeCode(page, code === '000000' ? '111111' : '000000')
    await page.getByTestId('code-popup-submit').click()
    await expect.poll(() => line(page).innerText()).toBe('验证码错误，请重新输入')
    await expect(popup(page).isVisible()).resolves.toBe(true)
    const [wrong] = await control().log({ path: SIGNED })
    expect(wrong.query).toEqual({ mobileCode: code === '000000' ? '111111' : '000000' })

    // Locked meanwhile: the check before signing refuses, nothing is signed.
    await control().set('merchant', 'lockStatus', 1)
    await typeCode(page, code!)
    await page.getByTestId('code-popup-submit').click()
    await expect.poll(() => line(page).innerText()).toBe('会员已锁定')
    // The one signing request is the try with the wrong code. The locked try added none, so the
    // status check runs ahead of the signing and can stop it.
    expect(await count(SIGNED)).toBe(1)

    // A dropped connection: the popup stays for another try.
    await control().set('merchant', 'lockStatus', 0)
    await control().fault({ path: SIGNED, kind: 'drop' })
    // The code is not typed again: the field keeps it after a refusal or a failure, and the last
    // tap below sends it once more.
    await page.getByTestId('code-popup-submit').click()
    await expect.poll(() => line(page).innerText()).toBe('提交失败，稍后再试')
    await control().clearFaults()

    // Marks the log after the wrong and the dropped tries, so the final count covers the
    // successful signing alone.
    const before = await lastSeq()
    await control().fault({ path: SIGNED, kind: 'latency', ms: 1500, times: 1 })
    await page.getByTestId('code-popup-submit').click()
    // "提交中..." is drawn over the popup, not behind its mask.
    const committing = page.getByTestId('loading-overlay').getByText('提交中...')
    await committing.waitFor()
    // Asks the browser which element is uppermost at the middle of the text. Visibility alone
    // would not do, as text behind a mask also counts as visible.
    expect(await committing.evaluate((el) => {
      const r = el.getBoundingClientRect()
      return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2))
    })).toBe(true)
    await waitTop(page, 'pages/apply/result/result')
    // The result page stands directly on Mine, so going back from it cannot lead to the agreement
    // just signed.
    expect(await stack(page)).toEqual([MINE, 'pages/apply/result/result'])
    await popup(page).waitFor({ state: 'hidden' })
    expect(await count(SIGNED, before)).toBe(1)
    // The code travelled in the signing request's query only: never written to the console.
    expect(consoleLines.join('\n')).not.toContain(code)
    await expect.poll(async () => (await control().log({ path: CHECK })).length).toBeGreaterThan(2)
    // The signed application is under review now.
    const record = (await (await fetch(`${e2e().sb.url}${CHECK}`, { headers: { MorvantelAppAuthToken: 'tok-buyer-0001' } })).json()) as { data: { applyMemberStatus: number } }
    expect(record.data.applyMemberStatus).toBe(1)
  })

  it('a member no longer real-named: the notice, no popup; closing the popup during a countdown starts the next opening afresh', async () => {
    const { page } = await signingPage()
    await tick(page)
    // Changes the record behind the open page; the page learns of it because it asks for the
    // status anew at the tap.
    await control().set('merchant', 'authStatus', 2)
    await top(page).getByTestId('sign-submit').click()
    await notice(page).getByText('会员尚未实名，无法入驻商家').waitFor()
    await expect(popup(page).count()).resolves.toBe(0)
    await notice(page).getByRole('button', { name: '确定' }).click()

    await control().set('merchant', 'authStatus', 1)
    await control().set('merchant', 'lockStatus', 1)
    await recordToasts(page)
    await top(page).getByTestId('sign-submit').click()
    // A locked member is told by a toast, a missing real name by the notice with a button; the
    // next line checks that the two are not mixed up.
    await expect.poll(() => seenToasts(page)).toEqual(['会员已锁定'])
    await expect(notice(page).count()).resolves.toBe(0)

    await control().set('merchant', 'lockStatus', 0)
    await openPopup(page)
    // One scripted refusal: its text appears in the popup's line and no countdown starts, so the
    // very next tap can ask again and gets the normal reply.
    await control().script({ path: SEND, replies: [{ body: { code: 1, success: false, message: '今日验证码发送次数已达上限', data: null } }] })
    await page.getByTestId('code-popup-send').click()
    await expect.poll(() => line(page).innerText()).toBe('今日验证码发送次数已达上限')
    await expect(page.getByTestId('code-popup-send').innerText()).resolves.toBe('获取验证码')
    await page.getByTestId('code-popup-send').click()
    await expect.poll(() => page.getByTestId('code-popup-send').innerText()).toBe('60S后重新获取')
    await page.getByTestId('code-popup-close').click()
    await popup(page).waitFor({ state: 'hidden' })
    await openPopup(page)
    // The clock was not moved since the countdown began, so the plain label comes from the popup
    // starting over and not from the 60 seconds having run out.
    await expect(page.getByTestId('code-popup-send').innerText()).resolves.toBe('获取验证码')
  })

  it('"返回修改": a refusal and a dropped connection in the notice; a double tap sends one request and the resubmission page takes the page\'s place', async () => {
    const { page } = await signingPage()
    const edit = top(page).getByTestId('sign-edit')
    await control().script({ path: EDIT, replies: [{ body: { code: 1, success: false, message: '协议生成中，暂不能修改', data: null } }] })
    await edit.click()
    // A refusal shows the service's own message, whereas a dropped connection further down gets a
    // fixed text because there is no reply to quote.
    await notice(page).getByText('协议生成中，暂不能修改').waitFor()
    await expectAccessible(page, 'signing notice')
    await notice(page).getByRole('button', { name: '确定' }).click()

    await control().fault({ path: EDIT, kind: 'drop' })
    await edit.click()
    await notice(page).getByText('出错了，稍后再试！').waitFor()
    await notice(page).getByRole('button', { name: '确定' }).click()
    await control().clearFaults()
    // Neither failure leaves the page, and the button can be used again after both.
    expect(await stack(page)).toEqual([MINE, SIGN])

    const mark = await lastSeq()
    // Holding the reply for 800 ms keeps the first request open while the second tap of the double
    // tap arrives.
    await control().fault({ path: EDIT, kind: 'latency', ms: 800, times: 1 })
    await edit.dblclick()
    await waitTop(page, 'pages/apply/reject/reject')
    expect(await stack(page)).toEqual([MINE, 'pages/apply/reject/reject'])
    expect(await count(EDIT, mark)).toBe(1)
    await top(page).getByTestId('apply-form').waitFor()
  })
})

describe('the renewal agreement', () => {
  const RENEW_SIGN = 'pages/renew/sign/sign'
  const RENEW_PDF = '/file-service/merchant-docs/m2002/renew-agreement.pdf'
  /** The seller account is the main user of 沪东钧成 (m2002), a merchant whose agreement expired. */
  const RENEWING = { masterFlag: 1, authStatus: 1, userAuthStatus: 1, labelStatus: 1, lockStatus: 0, memberFlag: 1, memberStatus: 0, applyMemberStatus: 8, expiredSign: 1, renewMemberStatus: 10 }

  // Used twice in one test, since going back closes the signing page; the renewal's own number
  // shows that its agreement is loaded and not the application's.
  async function fromBanner(page: Page) {
    await top(page).getByTestId('apply-guide').getByText('立即签署').click()
    await waitTop(page, RENEW_SIGN)
    await top(page).getByTestId('sign-agreement-code').getByText('LDPT-XQ-2026-045512').waitFor()
  }

  it('back leaves for Mine; a chosen document downloads without the indicator; the renewal wording; signed: "商家续签成功" and Mine', async () => {
    const { page } = await e2e().open(undefined, { signedIn: 'seller', platform: 'android', clock: true, storage: { defaultIsBuyer: 0 } })
    await launchToastGone(page)
    await setRecord(RENEWING)
    await page.getByTestId('tab-3').click()
    await waitTop(page, MINE)
    await fromBanner(page)
    await expect(top(page).getByTestId('title-text').innerText()).resolves.toBe('续签平台服务协议')
    const doc = top(page).getByTestId('sign-document')
    // This member has a business contact, so the section that the application test finds missing
    // is present here with one person.
    await expect(doc.getByTestId('sign-section-contacts').getByTestId('sign-person').count()).resolves.toBe(1)
    await expect(doc.getByTestId('sign-section-accounts').getByTestId('sign-person').count()).resolves.toBe(2)
    expect(await page.evaluate(() => localStorage.getItem('app_route'))).toBe(JSON.stringify(RENEW_SIGN))
    await expectAccessible(page, 'renewal signing page')
    await e2e().shot(page, 'agreement-renew')
    await top(page).getByTestId('title-back').click()
    await waitTop(page, MINE)
    // Back removes the signing page, so the next visit starts with an unticked box; tick is
    // therefore called after it and not before.
    expect(await stack(page)).toEqual([MINE])

    await fromBanner(page)
    await top(page).getByTestId('title-button-0').click()
    const sheet = page.locator('.van-action-sheet')
    await expect.poll(() => sheet.locator('.van-action-sheet__item').allInnerTexts()).toEqual(['平台服务协议', '授权委托书'])
    const [list] = await control().log({ path: DOCS })
    expect(list.body).toEqual({ flag: 2, type: 3 })
    await control().fault({ path: RENEW_PDF, kind: 'latency', ms: 1500, times: 1 })
    await sheet.locator('.van-action-sheet__item', { hasText: '平台服务协议' }).click()
    await expect.poll(() => count(RENEW_PDF)).toBe(1)
    // The file is still held back here, so the missing indicator means that the renewal shows
    // none, unlike the application's 下载中....
    await expect(page.getByTestId('loading-overlay').count()).resolves.toBe(0)
    const viewer = page.getByTestId('document-viewer')
    await viewer.waitFor()
    await viewer.getByRole('button', { name: '关闭' }).click()
    await viewer.waitFor({ state: 'detached' })

    await tick(page)
    await control().set('merchant', 'authStatus', 2)
    await top(page).getByTestId('sign-submit').click()
    // The same status as in the application gives a different wording here: 续签 in place of 入驻.
    await notice(page).getByText('会员尚未实名，无法续签商家').waitFor()
    await expect(popup(page).count()).resolves.toBe(0)
    await notice(page).getByRole('button', { name: '确定' }).click()
    // Real-named again, or the next tap would bring the notice once more instead of the popup.
    await control().set('merchant', 'authStatus', 1)

    await openPopup(page)
    await expect(page.getByTestId('code-popup-phone').innerText()).resolves.toBe('当前手机号码：138 0000 0002')
    await page.getByTestId('code-popup-send').click()
    await expect.poll(() => page.getByTestId('code-popup-send').innerText()).toBe('60S后重新获取')
    const code = await control().sms('13800000002')
    await typeCode(page, code!)
    await page.getByTestId('code-popup-submit').click()
    // The renewal has no result page: success is told by a native toast and the app drops back to
    // Mine, which is then the only page in the stack.
    await page.getByTestId('native-toast').getByText('商家续签成功').waitFor()
    await waitTop(page, MINE)
    expect(await stack(page)).toEqual([MINE])
    const [signed] = await control().log({ path: '/member-service/pop/member/v1/renew_confirm/sign_enterprise_protocol' })
    expect(signed.query).toEqual({ mobileCode: code })
    await e2e().shot(page, 'agreement-renewed')
  })

  it('"返回修改" on the renewal opens the renewal form in its place', async () => {
    const { page } = await e2e().open(undefined, { signedIn: 'seller', platform: 'android', clock: true, storage: { defaultIsBuyer: 0 } })
    await launchToastGone(page)
    await setRecord(RENEWING)
    await page.getByTestId('tab-3').click()
    await waitTop(page, MINE)
    await fromBanner(page)
    // Going back to editing needs neither the tick nor a code, so the button is tapped straight
    // away.
    await top(page).getByTestId('sign-edit').click()
    await waitTop(page, 'pages/renew/renew')
    // The form has replaced the signing page; had it been opened on top, the list would have three
    // entries.
    expect(await stack(page)).toEqual([MINE, 'pages/renew/renew'])
    expect(await count('/member-service/pop/member/v1/renew_confirm/change-status')).toBe(1)
  })
})
