// Submitting the membership form in Chromium at phone size, through the UI: a new company's
// member with its purchase limit and the letter that follows, then the check; a person's
// mismatch twice and the manual verification; the warning before a real-named company's change;
// the last failing check's toast; a join answered with a text.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useE2E, type OpenOptions } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'

const e2e = useE2E()
/**
 * The type query is erased when the test is compiled, so the app's runtime module is not loaded
 * into the test process; it just types what `topPage` reads from the browser.
 */
type Runtime = typeof import('@/platform/pages/runtime')

const FORM = 'pages/AddMemberPages/AddMemberIndex'
const SUBMIT = '/member-service/member/apply/create'
/**
 * The query value is a JSON string that is then percent-encoded, so the quotation marks travel
 * too: a name `A` goes as `%22A%22`.
 */
const nameQuery = (name: string) => encodeURIComponent(JSON.stringify(name))
/** A one-pixel PNG, as a picked letter picture. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/**
 * Lookups start from the frame marked as top, so an element with the same test id on a page lower
 * in the stack does not match.
 */
const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const toast = (page: Page, text: string) => page.locator('.app-toast').filter({ hasText: text })
const field = (page: Page, name: string) => top(page).getByTestId(`field-${name}`)
/**
 * Playwright refuses to fill a locator that matches several elements; `first()` keeps this usable
 * for a field that holds more than one input.
 */
const input = (page: Page, name: string) => field(page, name).locator('input, textarea').first()
/**
 * This also resolves at once when no overlay exists, so on its own it does not prove that a load
 * has taken place.
 */
const loadingGone = (page: Page) => page.getByTestId('loading-overlay').waitFor({ state: 'detached' })
const dialog = (page: Page) => page.getByTestId('apply-result-dialog')
const control = () => e2e().sb.control
/**
 * The form's prefill asks the same path, so without the filter on POST the counts and the indexes
 * used by the tests would include it.
 */
const submissions = async () => (await control().log({ path: SUBMIT })).filter((e) => e.method === 'POST')
/**
 * The callback runs in the browser and can't see variables of the test. The last entry of the
 * runtime's stack is the page on top, and "?" is added just when there is a query, so a bare path
 * compares equal to its constant.
 */
const topPage = (page: Page) =>
  page.evaluate(() => {
    const pages = (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.currentPages()
    const p = pages[pages.length - 1]
    return `${p.path}${p.rawQuery ? '?' + p.rawQuery : ''}`
  })

/**
 * `opts` is spread after the default platform, so a caller may override it. The page has to be on
 * top before the overlay is waited for, otherwise that wait could pass before the form has opened.
 */
async function openForm(query: string, opts: OpenOptions) {
  const { page } = await e2e().open(`/${FORM}?${query}`, { platform: 'android', ...opts })
  await waitTop(page, FORM)
  await loadingGone(page)
  return page
}

/** Picks today in a date picker of the form. */
async function pickToday(page: Page, name: string) {
  await field(page, name).click()
  const picker = page.getByTestId('form-picker')
  // Confirming without turning the wheels takes the date the picker opens with.
  await picker.getByRole('button', { name: '确定' }).click()
  // The date fields share one picker test id; without this wait the next field's lookup could hit
  // the picker that is still closing.
  await picker.waitFor({ state: 'hidden' })
}

/** Fills the company and bank rows that the prefill left empty. */
async function fillCompany(page: Page, c: { taxCode: string; legal: string }) {
  await input(page, 'taxCode').fill(c.taxCode)
  await input(page, 'legal').fill(c.legal)
  await pickToday(page, 'establishmentDate')
  // This one is filled through the field's own locator, not through `input`, which would look for
  // an input nested inside it.
  await field(page, 'registeredCapital').fill('500')
  await pickToday(page, 'validityBeginDate')
  await input(page, 'companyAddress').fill('南京市栖霞区仙林大道 10 号')
  await input(page, 'companyType').fill('有限责任公司')
  await field(page, 'bank').click()
  await top(page).getByTestId('bank-keyword').fill('南京')
  await top(page).getByTestId('bank-branch').first().click()
  // The form's rows come back after a branch is chosen. Waiting for the branch name makes sure
  // that the choice has reached the form before the account number is typed.
  await expect.poll(() => top(page).getByTestId('value-bank').innerText()).toContain('支行')
  // Eleven digits, within the 5 to 30 that the account rule asks for.
  await input(page, 'cardno').fill('62284804025')
}

/**
 * Used with the form on top and no letter picked yet, since it taps the empty tile. It returns
 * once the picture has replaced the tile and the upload's overlay has gone, so a submit may follow
 * directly.
 */
async function uploadLetter(page: Page) {
  await loadingGone(page)
  // The listener is set up before the tap, because the event may fire while the click is still
  // being carried out and would then be missed.
  const chooser = page.waitForEvent('filechooser')
  await top(page).getByTestId('letter-tile').click()
  await chooser
  await page.locator('input[data-testid="media-file-input"]').setInputFiles({ name: 'letter.png', mimeType: 'image/png', buffer: PNG })
  await top(page).getByTestId('letter-img').waitFor()
  await loadingGone(page)
}

describe('submitting the membership form', () => {
  it('a new company: the member is created, "继续实名" shows the letter, and the same application goes to its check', async () => {
    const page = await openForm(`applyType=0&companyName=${nameQuery('栖霞远拓金属材料有限公司')}`, { signedIn: 'buyer' })
    // No letter is asked for at first; the section is needed after "继续实名", where the submit
    // without a letter is stopped.
    expect(await top(page).getByTestId('letter-upload').count()).toBe(0)
    await fillCompany(page, { taxCode: '91320113MA27H6LX9P', legal: '孙远拓' })
    await top(page).getByTestId('member-submit').click()
    await dialog(page).waitFor()
    await expect(dialog(page).getByTestId('apply-result-text').innerText()).resolves.toBe('会员认证成功，是否继续实名？')
    await expect(dialog(page).getByTestId('apply-result-limit').innerText()).resolves.toBe('采购额度限制300吨')
    await loadingGone(page)
    // The launch's own sign-in toast has gone by.
    await page.locator('.app-toast').filter({ hasText: '签到积分' }).waitFor({ state: 'hidden' })
    await e2e().shot(page, 'member-apply-new-member')
    await expectAccessible(page, 'new-member result')
    const [first] = await submissions()
    // `memberId` 0 stands in the first body because the member does not exist yet; the second body
    // is compared with this further down.
    expect(first.body).toMatchObject({ applyType: 0, memberId: 0, companyName: '栖霞远拓金属材料有限公司' })

    await dialog(page).getByTestId('apply-result-continue').click()
    await dialog(page).waitFor({ state: 'detached' })
    // This submit is stopped by the missing letter and sends no request, which is why the
    // submission after the upload is found at index 1 and not 2.
    await top(page).getByTestId('member-submit').click()
    await toast(page, '请上传授权书').waitFor()
    await uploadLetter(page)
    await top(page).getByTestId('member-submit').click()
    await waitTop(page, 'pages/Verification/index')
    // The second submission carries the application and the member the first one created.
    const second = (await submissions())[1].body as Record<string, unknown>
    expect(String(second.memberId)).toMatch(/^m\d+$/)
    expect(Number(second.applyId)).toBeGreaterThan(0)
    // The check page must carry the very id that was in the second request, so the expected
    // address is built from the logged body.
    expect(await topPage(page)).toBe(`pages/Verification/index?applyId=${second.applyId}`)
    await top(page).getByTestId('verify-cash').waitFor()
  })

  it('a person mismatch offers "去核对", the second one also "人工认证" with the kind and the answer\'s id', async () => {
    // A certification of buyer2's own member, not real-named yet: the standard way.
    const page = await openForm(`applyType=0&companyName=${nameQuery('皖江瑞丰钢材有限公司')}`, { signedIn: 'buyer2' })
    await fillCompany(page, { taxCode: '91340200MA2N7Q5W1E', legal: '赵振华' })
    // One character short of the legal person entered above, 赵振华; the answer expected is the
    // mismatch text.
    await input(page, 'userName').fill('赵振')
    await input(page, 'userCardid').fill('34010419851126301X')
    await uploadLetter(page)
    await top(page).getByTestId('member-submit').click()
    await dialog(page).waitFor()
    await expect(dialog(page).getByTestId('apply-result-text').innerText()).resolves.toBe('姓名、身份证号、手机号码不匹配，请您核对后重新填写！')
    // Comparing the whole list of buttons also proves that "人工认证" is not offered after the first
    // mismatch.
    await expect(dialog(page).getByRole('button').allInnerTexts()).resolves.toEqual(['去核对'])
    await expectAccessible(page, 'mismatch dialog')
    await dialog(page).getByTestId('apply-result-recheck').click()
    await dialog(page).waitFor({ state: 'detached' })

    // Nothing is filled in again: the form has to keep its values and its letter while the dialog
    // is open and after it closes.
    await top(page).getByTestId('member-submit').click()
    await dialog(page).getByTestId('apply-result-artificial').waitFor()
    await e2e().shot(page, 'member-apply-mismatch')
    const answered = (await submissions()).length
    expect(answered).toBe(2)
    await dialog(page).getByTestId('apply-result-artificial').click()
    await waitTop(page, 'pages/VerifyId/Artificial')
    // The kind in this address is 1 although the form was opened with `applyType=0`. The id is
    // matched as digits because it comes from the answer.
    expect(await topPage(page)).toMatch(/^pages\/VerifyId\/Artificial\?applyType=1&applyId=\d+$/)
  })

  it('a change of a real-named company\'s legal person warns first: "取消" sends nothing, "确定" sends', async () => {
    const page = await openForm(`applyType=3&companyName=${nameQuery('江宁恒泰建材有限公司')}`, { signedIn: 'buyer' })
    // The prefill must have landed before the name is changed, otherwise it could overwrite what
    // the test typed.
    await expect.poll(() => input(page, 'legal').inputValue()).toBe('周明远')
    await input(page, 'legal').fill('周明')
    await uploadLetter(page)
    await top(page).getByTestId('member-submit').click()
    await dialog(page).waitFor()
    await expect(dialog(page).getByTestId('apply-result-text').innerText()).resolves.toBe('公司已实名，更改公司名称、法人后实名将失效，不能使用电子签章，是否确认更改？')
    await expectAccessible(page, 'change warning')
    await dialog(page).getByTestId('apply-result-cancel').click()
    await dialog(page).waitFor({ state: 'detached' })
    // The warning comes before the request, so cancelling leaves the log without a POST.
    expect(await submissions()).toHaveLength(0)

    await top(page).getByTestId('member-submit').click()
    await dialog(page).getByTestId('apply-result-confirm').click()
    // No page change is awaited after "确定", so the log is polled until the request has arrived.
    await expect.poll(async () => (await submissions()).length).toBe(1)
    expect((await submissions())[0].body).toMatchObject({ applyType: 3, legal: '周明' })
  })

  it('the toast left is that of the last failing check, and nothing is sent', async () => {
    const page = await openForm(`applyType=4&companyName=${nameQuery('皖江瑞丰钢材有限公司')}`, { signedIn: 'buyer2' })
    // Two checks fail at once here, the empty company name and the 4-digit account, while the
    // 18-character tax code passes. The account's text must be the one that remains.
    await input(page, 'companyName').fill('')
    await input(page, 'taxCode').fill('91340200MA2N7Q5W1E')
    await input(page, 'cardno').fill('6228')
    await top(page).getByTestId('member-submit').click()
    await toast(page, '银行账号必须是5-30位').waitFor()
    // `:visible` leaves out toasts that are hidden but still in the document; the exact list shows
    // that the earlier checks' texts are not on screen.
    await expect.poll(() => page.locator('.app-toast:visible').allInnerTexts()).toEqual(['银行账号必须是5-30位'])
    expect(await submissions()).toHaveLength(0)
  })

  it('a join answered with a text shows it and opens no dialog', async () => {
    const page = await openForm(`applyType=1&companyName=${nameQuery('沪东钧成钢铁贸易有限公司')}`, { signedIn: 'buyer2' })
    await input(page, 'userName').fill('赵振华')
    await input(page, 'userCardid').fill('34010419851126301X')
    // The scripted reply is tied to POST, so it answers the submission and not a read of the same
    // path.
    await control().script({ path: SUBMIT, method: 'POST', replies: [{ body: '您已提交过加入申请', contentType: 'text/plain; charset=utf-8' }] })
    await top(page).getByTestId('member-submit').click()
    await toast(page, '您已提交过加入申请').waitFor()
    const [join] = await submissions()
    // The exact key list shows that a join sends the company name and the personal rows without
    // tax, bank or letter data. Sorting makes the order of the keys irrelevant.
    expect(Object.keys(join.body as object).sort()).toEqual(['applyType', 'companyName', 'memberId', 'userCardid', 'userCardidType', 'userMobile', 'userName'])
    expect(await dialog(page).count()).toBe(0)
    expect(await topPage(page)).toMatch(/^pages\/AddMemberPages\/AddMemberIndex/)
  })
})
