// The merchant application form in Chromium at phone size, through the UI: the form check in its
// order with the focus, the four drawers, the submission's roads, back, and the administrator
// search page.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { launchToastGone, pauseClock, useE2E } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'
import { columnEntries, popupSettled, wheelTo } from '../helpers/pickerWheel'
import { drawnPng } from '../helpers/pictures'

/**
 * The accessor is called inside each helper and test rather than once here, so module-level
 * helpers can name the harness before it is running.
 */
const e2e = useE2E()
/**
 * A type-only import: it gives `stack` its types and is erased when compiled, so the app's runtime
 * is not loaded into the test process.
 */
type Runtime = typeof import('@/platform/pages/runtime')
interface AppGlobal {
  __app: { runtime: Runtime }
}

const FORM = 'pages/apply/apply'
const RULES = 'pages/apply/agreement/agreement'
const APPLY = '/member-service/pop/member/v1/apply_confirm'
const FILL = `${APPLY}/merchant_info_fill_in`
const UPLOAD = `${APPLY}/upload_img`

const control = () => e2e().sb.control
/**
 * Test ids are looked up inside the topmost frame, so the same id in a page lower in the stack
 * cannot match. The locator is resolved again at each use and therefore follows navigation.
 * Toasts, picker popups and the file input are looked up from `page` instead.
 */
const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
/**
 * Both attributes must be on the same frame, so this resolves once the page is on top, not merely
 * present in the stack.
 */
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
/**
 * Runs inside the browser and lists the stack from bottom to top, which is why the tests read the
 * current page with `.at(-1)`. The query is joined on only when there is one:
 * `pages/apply/apply?quit=1`, but plain `pages/Home/Mine`.
 */
const stack = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as AppGlobal).__app.runtime.currentPages().map((p) => `${p.path}${p.rawQuery ? '?' + p.rawQuery : ''}`))
const titleText = (page: Page) => top(page).getByTestId('title-text').innerText()
/**
 * Gives an empty string when nothing is focused or the focused element has no test id, so a
 * comparison fails with a readable value instead of throwing.
 */
const focused = (page: Page) => page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid ?? '')
const toastShown = (page: Page, text: string) => page.locator('.app-toast').filter({ hasText: text }).waitFor()

/** Signed in as the main user of a real-named member, the rules opened and accepted. */
async function formFromRules(fields: Record<string, unknown> = {}) {
  // `clock: true` matters to callers: `submitSees` and the search focus test move the page's clock
  // by hand.
  const opened = await e2e().open(RULES, { signedIn: 'buyer', platform: 'android', clock: true })
  await launchToastGone(opened.page)
  // The member's fields are changed while the rules page is up, before the form opens, so the form
  // starts from them.
  for (const [k, v] of Object.entries(fields)) await control().set('merchant', k, v)
  await waitTop(opened.page, RULES)
  await top(opened.page).getByTestId('rules-check').click()
  await top(opened.page).getByTestId('rules-submit').click()
  await waitTop(opened.page, FORM)
  // The frame can be on top before the member's data has arrived. Waiting for the prefilled name
  // means callers get a form that has finished loading it.
  await expect.poll(() => top(opened.page).getByTestId('apply-name').innerText()).toBe('江宁恒泰建材有限公司')
  return opened
}

/** Taps "提交" and waits for the toast `text`. */
async function submitSees(page: Page, text: string) {
  await top(page).getByTestId('apply-submit').click()
  await toastShown(page, text)
  // Moves the page's clock past the toast's display time instead of spending two real seconds on
  // each refusal.
  await page.clock.fastForward(2100)
  // Without this wait, a second call expecting the same text could be satisfied by the toast of
  // the first, and the repeated check would prove nothing.
  await page.locator('.app-toast').filter({ hasText: text }).waitFor({ state: 'hidden' })
}

/** Chooses one photo of the ID document; `done` waits until its upload has ended. */
async function choosePhoto(page: Page, name = 'id-card.png', done = true) {
  // The wait is started before the tap and awaited after it, so the event cannot slip by between
  // the two.
  const chooser = page.waitForEvent('filechooser')
  await top(page).getByTestId('upload-add').click()
  await chooser
  // The file goes straight to the input, not through the chooser. Its name is significant: a test
  // can set the outcome of one upload by it, as with `bad.png` below.
  await page.locator('input[data-testid="media-file-input"]').setInputFiles({ name, mimeType: 'image/png', buffer: await drawnPng(page, '#4f81bd', 120, 90) })
  await top(page).getByTestId('upload-tile').waitFor()
  // `detached` also holds when the element is already gone, so an upload that ends quickly does
  // not hang here. With `done` false the caller takes over while the upload may still be running.
  if (done) await top(page).getByTestId('upload-progress').waitFor({ state: 'detached' })
}
const uploadPhoto = (page: Page) => choosePhoto(page)

async function pickAddress(page: Page, names: [string, string, string]) {
  await top(page).getByTestId('address-picker-field').click()
  const popup = page.getByTestId('address-picker-popup')
  await popupSettled(popup)
  const cols = popup.locator('.van-picker-column')
  // The columns are turned from left to right, province, city, district, and each must list its
  // name before it is turned. The wheel cannot reach 南京市 until the second column holds that entry.
  for (const [k, name] of names.entries()) {
    await expect.poll(() => columnEntries(cols.nth(k))).toContain(name)
    await wheelTo(cols.nth(k), name)
  }
  await popup.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => top(page).getByTestId('address-picker-field').inputValue()).toBe(names.join(' '))
}

describe('the form check', () => {
  // Each step repairs only the field just refused. The next toast then proves two things: the
  // repaired field passes, and the following check is the next in line. A check added to the form
  // needs its step at the matching place here.
  it('prefills the names and stops at each check in order, moving the focus to the field checked', async () => {
    const { page } = await formFromRules()
    await expect(top(page).getByTestId('apply-legal-name').innerText()).resolves.toBe('周明远')
    expect(await titleText(page)).toBe('商家入驻')
    await expectAccessible(page, 'merchant form')
    await e2e().shot(page, 'merchant-form')

    await submitSees(page, '请选择办公地址')
    await pickAddress(page, ['江苏省', '南京市', '玄武区'])
    // Five characters with the trailing blank, but only four that count, so the minimum of five is
    // not met.
    await top(page).getByTestId('apply-address').fill('abcd ')
    await submitSees(page, '详细地址请至少输入5位字符')
    expect(await focused(page)).toBe('apply-address')
    await top(page).getByTestId('apply-address').fill('玄武大道 699 号')
    // Blanks alone are reported as a missing number, not as a malformed one.
    await top(page).getByTestId('apply-card').fill('    ')
    await submitSees(page, '请填写法人证件号码')
    expect(await focused(page)).toBe('apply-card')
    // A second failure of the same check takes the focus back there.
    await top(page).getByTestId('apply-address').focus()
    await submitSees(page, '请填写法人证件号码')
    expect(await focused(page)).toBe('apply-card')

    // Fourteen digits and a blank: refused here as an identity card number, yet the very same text
    // passes further down once the region is 香港.
    await top(page).getByTestId('apply-card').fill('3201029001 0112')
    await submitSees(page, '请输入正确的身份证号码')
    // Seventeen digits and a lower-case x pass; the toast moves on to the missing photo.
    await top(page).getByTestId('apply-card').fill('32010219900101123x')
    await submitSees(page, '请上传法人证件')
    // 香港: any number that is not only blanks.
    await top(page).getByTestId('apply-card').fill('3201029001 0112')
    await top(page).getByTestId('apply-region').click()
    const region = page.getByTestId('apply-region-picker')
    await popupSettled(region)
    await wheelTo(region.locator('.van-picker-column').first(), '香港')
    await region.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => top(page).getByTestId('apply-region').innerText()).toBe('香港')
    await submitSees(page, '请上传法人证件')

    // A photo still uploading, then a failed one, then none again.
    await control().fault({ path: UPLOAD, kind: 'latency', ms: 2500, times: 1 })
    // Waiting for the end of the upload here would lose the very state being checked.
    await choosePhoto(page, 'slow.png', false)
    await submitSees(page, '图片正在上传中，请稍等')
    await top(page).getByTestId('upload-progress').waitFor({ state: 'detached' })
    await top(page).getByTestId('upload-delete').click()
    // Has to be set before the file is chosen, since the upload starts with the choice.
    await control().set('merchantUpload', 'bad.png', 'status')
    await choosePhoto(page, 'bad.png', false)
    await top(page).getByTestId('upload-retry').waitFor()
    await submitSees(page, '图片上传失败，请重试')
    // A failed photo still occupies the field and blocks with its own message. Only after it is
    // deleted does the check report the photo as missing again.
    await top(page).getByTestId('upload-delete').click()
    await submitSees(page, '请上传法人证件')
    await choosePhoto(page)
    await expectAccessible(page, 'merchant form with a photo')

    // The drawers' fields, in order.
    await submitSees(page, '请选择业务联系人')
    await top(page).getByTestId('apply-open-contacts').click()
    await top(page).getByTestId('contact-row').first().click()
    // Contacts allow several choices and need an explicit save; the reconciler and bank drawers
    // below close on the tap of a row.
    await top(page).getByTestId('contact-save').click()
    await top(page).getByTestId('contact-list').waitFor({ state: 'hidden' })
    await submitSees(page, '请选择财务对账人')
    await top(page).getByTestId('apply-open-account').click()
    await top(page).getByTestId('account-row').first().click()
    await top(page).getByTestId('account-list').waitFor({ state: 'hidden' })
    await submitSees(page, '请选择收款银行')
    await top(page).getByTestId('apply-open-bank').click()
    await top(page).getByTestId('bank-row').first().click()
    await top(page).getByTestId('bank-list').waitFor({ state: 'hidden' })
    await submitSees(page, '请选择管理员')
    await e2e().shot(page, 'merchant-form-filled')
    // The administrator is still missing, so every submission so far was stopped in the form and
    // none reached the server.
    expect(await control().log({ path: FILL })).toHaveLength(0)
  })
})

describe('the drawers', () => {
  it('contacts: title, the eleventh tick refused, lines in store order, a delete; bank numbers grouped; the administrator search', async () => {
    const { page } = await formFromRules()
    await top(page).getByTestId('apply-open-contacts').click()
    const contacts = top(page).getByTestId('contact-list')
    await contacts.waitFor()
    await expect.poll(() => titleText(page)).toBe('选择业务联系人')
    const rows = contacts.getByTestId('contact-row')
    await expect.poll(() => rows.count()).toBe(12)
    // Kept as the reference order for the lines the form shows after saving.
    const shownRows = await rows.allInnerTexts()
    expect(shownRows.slice(0, 2)).toEqual(['周明远（138 0000 0001）', '陈立（138 0000 0003）'])
    await expect(contacts.getByTestId('contact-save').getAttribute('aria-disabled')).resolves.toBe('true')
    // Ten ticks in a scrambled order, leaving rows 9 and 10 free. The next tap, on row 9, is
    // therefore the eleventh, and the order of tapping cannot be mistaken for the order of the
    // list.
    for (const i of [11, 3, 0, 5, 1, 2, 4, 6, 7, 8]) await rows.nth(i).click()
    await rows.nth(9).click()
    await toastShown(page, '最多可选10位业务联系人')
    await expect(rows.nth(9).getAttribute('aria-checked')).resolves.toBe('false')
    await expectAccessible(page, 'merchant form, contacts drawer')
    await e2e().shot(page, 'merchant-form-contacts')
    await contacts.getByTestId('contact-save').click()
    await contacts.waitFor({ state: 'hidden' })
    expect(await titleText(page)).toBe('商家入驻')
    const lines = top(page).getByTestId('apply-contact')
    const names = await lines.allInnerTexts()
    // Cuts at the full-width bracket or the first blank, so a drawer row and a form line are
    // compared by name alone, whatever format the number has.
    const nameOf = (row: string) => row.split(/[（ ]/)[0]
    // Ascending indexes although row 11 was ticked first; 9 was refused and 10 never tapped.
    expect(names.map(nameOf)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 11].map((i) => nameOf(shownRows[i]!)))
    await lines.nth(1).getByTestId('apply-contact-delete').click()
    await expect.poll(() => lines.count()).toBe(9)

    // Reopened, the drawer ticks what the form holds.
    await top(page).getByTestId('apply-open-contacts').click()
    await contacts.waitFor()
    await expect.poll(async () => (await rows.evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked')))).filter((c) => c === 'true').length).toBe(9)
    // With a drawer open, back closes the drawer only. The stack check below confirms that the
    // form itself was not left.
    await top(page).getByTestId('title-back').click()
    await contacts.waitFor({ state: 'hidden' })
    expect(await titleText(page)).toBe('商家入驻')
    expect((await stack(page)).at(-1)).toBe(`${FORM}?quit=1`)

    await top(page).getByTestId('apply-open-account').click()
    const account = top(page).getByTestId('account-list')
    await account.waitFor()
    await expect.poll(() => titleText(page)).toBe('选择财务对账人')
    // The eleventh tick's toast may still be fading on a slow run: read the drawer once it is gone.
    await page.locator('.van-toast').filter({ hasText: '最多可选10位业务联系人' }).waitFor({ state: 'hidden' })
    await expectAccessible(page, 'merchant form, reconciler drawer')
    await account.getByTestId('account-row').filter({ hasText: '沈佳怡' }).click()
    await account.waitFor({ state: 'hidden' })
    await expect(top(page).getByTestId('apply-account').innerText()).resolves.toBe('沈佳怡')
    await top(page).getByTestId('apply-open-account').click()
    await account.waitFor()
    // The icon marks the current choice on reopening. Tapping another row then replaces it, as
    // this drawer holds a single choice.
    await expect(account.getByTestId('account-row').filter({ hasText: '沈佳怡' }).locator('img').getAttribute('src')).resolves.toBe('/static/images/select.png')
    await account.getByTestId('account-row').filter({ hasText: '陈立' }).click()
    // This line carries the number in brackets, while the earlier choice showed a bare name, so
    // both forms of the text are covered.
    await expect.poll(() => top(page).getByTestId('apply-account').innerText()).toBe('陈立 (13800000003)')

    await top(page).getByTestId('apply-open-bank').click()
    const bank = top(page).getByTestId('bank-list')
    await bank.waitFor()
    await expect.poll(() => titleText(page)).toBe('选择收款银行')
    // Nineteen digits are shown in fours with a last group of three. The grouping is for display:
    // the submission test expects the first number without blanks.
    await expect(bank.getByTestId('bank-number').allInnerTexts()).resolves.toEqual(['6222 0213 0100 8765 432', '6217 0013 7000 4567 890', '6225 8812 3450 9876 543'])
    await expectAccessible(page, 'merchant form, bank drawer')
    await e2e().shot(page, 'merchant-form-bank')
    await bank.getByTestId('bank-row').nth(1).click()
    await bank.waitFor({ state: 'hidden' })
    await expect(top(page).getByTestId('apply-bank').innerText()).resolves.toBe('中国建设银行南京胜太路支行')
    await expect(top(page).getByTestId('apply-card-number').innerText()).resolves.toBe('6217 0013 7000 4567 890')

    // The clock stands still from here, so the search's delayed focus is timed by the test alone.
    await pauseClock(page)
    await top(page).getByTestId('apply-open-admin').click()
    const admin = top(page).getByTestId('admin-list')
    await admin.waitFor()
    await expect.poll(() => titleText(page)).toBe('选择管理员')
    const search = admin.getByTestId('admin-search')
    // Still unfocused at 400 ms and focused at 550 ms, which places the delay between the two. The
    // first reading is taken once, because it states that something has not happened yet.
    await page.clock.fastForward(400)
    expect(await focused(page)).not.toBe('admin-search')
    await page.clock.fastForward(150)
    await expect.poll(() => focused(page)).toBe('admin-search')
    // Later steps rely on timers running by themselves again.
    await page.clock.resume()
    // Both hits match by the last four digits of the mobile number, and each row highlights its
    // own match.
    await search.pressSequentially('5678')
    await expect(admin.getByTestId('admin-row').allInnerTexts()).resolves.toEqual(['王建国 13912345678', '刘洋 18605165678'])
    await expect(admin.locator('.search-text').allInnerTexts()).resolves.toEqual(['5678', '5678'])
    // An opening bracket alone is an invalid regular expression, so this shows that the typed text
    // is matched and highlighted literally.
    await search.fill('(')
    await expect(admin.getByTestId('admin-row').allInnerTexts()).resolves.toEqual(['张伟(华东区)13770015566'])
    await expect(admin.locator('.search-text').innerText()).resolves.toBe('(')
    await expectAccessible(page, 'merchant form, administrator drawer')
    await e2e().shot(page, 'merchant-form-admin')
    // Cancel closes the drawer without choosing anything, and reopening it starts with an empty
    // search.
    await admin.getByTestId('admin-cancel').click()
    await admin.waitFor({ state: 'hidden' })
    await expect.poll(() => titleText(page)).toBe('商家入驻')
    await expect(top(page).getByTestId('apply-admin').innerText()).resolves.toBe('请选择管理员')
    await top(page).getByTestId('apply-open-admin').click()
    await admin.waitFor()
    await expect(search.inputValue()).resolves.toBe('')
    await search.fill('赵')
    // No index is needed: the click requires exactly one matching row, so it would fail if the
    // filter left more.
    await admin.getByTestId('admin-row').click()
    await admin.waitFor({ state: 'hidden' })
    await expect(top(page).getByTestId('apply-admin').innerText()).resolves.toBe('赵磊 13605178899')
  })
})

/** Fills every field but the photo, through the drawers. */
async function fillAllButPhoto(page: Page) {
  await pickAddress(page, ['江苏省', '南京市', '玄武区'])
  // The blanks around and inside the address are deliberate test data: the request is expected
  // without them, while the form must keep them as typed.
  await top(page).getByTestId('apply-address').fill(' 玄武大道 699 号 ')
  await top(page).getByTestId('apply-card').fill('32010219900101123x')
  await top(page).getByTestId('apply-open-contacts').click()
  const contacts = top(page).getByTestId('contact-list')
  // The second row is ticked before the first, so the request's contact list can show that the
  // order comes from the list and not from the taps.
  await contacts.getByTestId('contact-row').nth(1).click()
  await contacts.getByTestId('contact-row').nth(0).click()
  await contacts.getByTestId('contact-save').click()
  await contacts.waitFor({ state: 'hidden' })
  await top(page).getByTestId('apply-open-account').click()
  await top(page).getByTestId('account-row').first().click()
  await top(page).getByTestId('account-list').waitFor({ state: 'hidden' })
  await top(page).getByTestId('apply-open-bank').click()
  await top(page).getByTestId('bank-row').first().click()
  await top(page).getByTestId('bank-list').waitFor({ state: 'hidden' })
  await top(page).getByTestId('apply-open-admin').click()
  await top(page).getByTestId('admin-search').fill('王')
  await top(page).getByTestId('admin-row').first().click()
  await top(page).getByTestId('admin-list').waitFor({ state: 'hidden' })
}

const loadingShown = (page: Page) => page.getByText('提交中...').waitFor()
const notice = (page: Page) => top(page).getByTestId('u-modal-content')

describe('submitting', () => {
  it('a real-named member and user: "提交中...", one request for a double tap, the record as sent, then the signing page in place of the form', async () => {
    const { page } = await formFromRules()
    await fillAllButPhoto(page)
    await uploadPhoto(page)
    // Keeps the first request unanswered for 800 ms, so that the second tap falls while it is
    // under way.
    await control().fault({ path: FILL, kind: 'latency', ms: 800, times: 1 })
    await top(page).getByTestId('apply-submit').click()
    await loadingShown(page)
    // `force` skips the checks that would make the click wait if the loading layer covers the
    // button, and a click that fails is ignored. What counts is the number of requests logged
    // below, not whether this tap landed.
    await top(page).getByTestId('apply-submit').click({ force: true }).catch(() => undefined)
    await waitTop(page, 'pages/apply/sign/sign')
    // Redirected: the form is no longer in the stack.
    expect((await stack(page)).slice(-2)).toEqual([RULES, 'pages/apply/sign/sign'])
    const sent = await control().log({ path: FILL })
    expect(sent).toHaveLength(1)
    // Compares only the listed fields; others may be present. The address ` 玄武大道 699 号 ` goes out
    // as `玄武大道699号`, the card number as bare digits, and the identity number with its lower-case x
    // unchanged.
    expect(sent[0]!.body).toMatchObject({
      id: '',
      address: '玄武大道699号',
      addressProvinceCode: '320000',
      addressCityCode: '320100',
      addressDistrictCode: '320102',
      addressDistrictName: '玄武区',
      legalCardType: 0,
      legalPersonCard: '32010219900101123x',
      bankTitleId: 8101,
      cardNumber: '6222021301008765432',
      adminId: 301,
      contactVOList: [
        { userId: 'u1001', userMobile: '13800000001', userName: '周明远' },
        { userId: 'u1003', userMobile: '13800000003', userName: '陈立' },
      ],
    })
  })

  it('a labelled member goes to the result page', async () => {
    // Only these two member fields differ from the previous test; the same entries then lead to
    // the result page instead of the signing page.
    const { page } = await formFromRules({ authStatus: 2, labelStatus: 1 })
    await fillAllButPhoto(page)
    await uploadPhoto(page)
    await top(page).getByTestId('apply-submit').click()
    await waitTop(page, 'pages/apply/result/result')
  })

  it('refusals keep every entry: locked since loading (nothing sent), not the main user, HTTP 500', async () => {
    const { page } = await formFromRules()
    await fillAllButPhoto(page)
    await uploadPhoto(page)
    // The lock is set after the form has loaded, so the refusal shows that the form learns of the
    // change at submission and does not rely on what it loaded.
    await control().set('merchant', 'lockStatus', 1)
    await submitSees(page, '会员已锁定')
    expect(await control().log({ path: FILL })).toHaveLength(0)

    // The lock is lifted first, so that the next refusal can come only from the user not being the
    // main one. That refusal is a dialog, not a toast, and has to be confirmed before the form can
    // be used again.
    await control().set('merchant', 'lockStatus', 0)
    await control().set('merchant', 'masterFlag', 2)
    await top(page).getByTestId('apply-submit').click()
    await expect.poll(() => notice(page).innerText()).toBe('您非该会员主用户，无法进行商家入驻')
    await expectAccessible(page, 'merchant form, notice')
    await top(page).getByTestId('u-modal-confirm').click()

    await control().set('merchant', 'masterFlag', 1)
    // Fails a single request, so the last submission of this test can go through without resetting
    // anything.
    await control().fault({ path: FILL, kind: 'status', status: 500, times: 1 })
    await top(page).getByTestId('apply-submit').click()
    await expect.poll(() => notice(page).innerText()).toBe('提交失败，稍后重试')
    await top(page).getByTestId('u-modal-confirm').click()
    expect((await stack(page)).at(-1)).toBe(`${FORM}?quit=1`)
    // The blanks are still there: the address is cleaned for the request, not in the field.
    await expect(top(page).getByTestId('apply-address').inputValue()).resolves.toBe(' 玄武大道 699 号 ')
    await expect(top(page).getByTestId('apply-contact').count()).resolves.toBe(2)
    await expect(top(page).getByTestId('apply-admin').innerText()).resolves.toBe('王建国 13912345678')
    // Accepted next time, from the same entries.
    await top(page).getByTestId('apply-submit').click()
    await waitTop(page, 'pages/apply/sign/sign')
  })
})

describe('back', () => {
  it('opened without quit, back goes to Mine', async () => {
    const opened = await e2e().open(FORM, { signedIn: 'buyer', platform: 'android', clock: true })
    const { page } = opened
    await launchToastGone(page)
    await waitTop(page, FORM)
    await top(page).getByTestId('title-back').click()
    await waitTop(page, 'pages/Home/Mine')
    // Mine is the only page left, so it took the form's place instead of being opened on top of
    // it.
    expect(await stack(page)).toEqual(['pages/Home/Mine'])
  })

  it('from the rules, back returns to the rules', async () => {
    const { page } = await formFromRules()
    // Here the form was reached from the rules and carries `quit=1`, so back uncovers the page
    // beneath instead of going to Mine.
    await top(page).getByTestId('title-back').click()
    await waitTop(page, RULES)
  })
})

describe('the administrator search page', () => {
  it('shows the reply that arrives last, filtered by the text typed when it arrived', async () => {
    const { page } = await e2e().open('pages/ShopPages/ManagerList', { signedIn: 'buyer', platform: 'android', clock: true })
    await launchToastGone(page)
    await waitTop(page, 'pages/ShopPages/ManagerList')
    const input = top(page).getByTestId('managers-input')
    const rows = top(page).getByTestId('manager-row')
    await input.fill('王')
    await expect.poll(() => rows.allInnerTexts()).toEqual(['王建国 13912345678'])
    await expect(top(page).locator('.managers__hit').allInnerTexts()).resolves.toEqual(['王'])
    await expectAccessible(page, 'administrator search')
    await e2e().shot(page, 'manager-list')

    // The reply for "王" is slowed; the one for "" comes first with everyone, then "王"'s arrives
    // while the text is "": the last to arrive decides, filtered by the text as it is then.
    await control().fault({ path: `${APPLY}/get_select_admin`, kind: 'latency', ms: 1500, times: 1 })
    // The field already holds this text, but filling it again still raises an input event and so
    // sends a second request.
    await input.fill('王')
    await input.fill('')
    // Seven rows are everyone, and they are on screen only until the delayed reply arrives, so
    // this check has to come before the next one.
    await expect.poll(() => rows.count()).toBe(7)
    await expect.poll(() => rows.allInnerTexts()).toEqual(['王建国 13912345678'])
    // The row came from the query 王, but highlighting follows the current text, which is empty.
    await expect(top(page).locator('.managers__hit').count()).resolves.toBe(0)
    // One request for each input, in typing order. The log starts with the first search, so
    // opening the page sends none.
    expect((await control().log({ path: `${APPLY}/get_select_admin` })).map((e) => e.query.name)).toEqual(['王', '王', ''])

    await input.fill('李')
    await expect.poll(() => rows.allInnerTexts()).toEqual(['李娜 13851207788'])
    await top(page).getByTestId('managers-cancel').click()
    await expect(input.inputValue()).resolves.toBe('')
    // Cancel empties the field but leaves the rows of the last search in place.
    await expect.poll(() => rows.allInnerTexts()).toEqual(['李娜 13851207788'])
  })
})
