// Resubmitting a rejected merchant application and renewing the agreement, in Chromium at phone
// size through the UI: the stored records shown, the checks, what reaches the service, the
// template download and where back leads.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { launchToastGone, useE2E } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'
import { columnEntries, popupSettled, wheelTo } from '../helpers/pickerWheel'
import { drawnPng } from '../helpers/pictures'

/**
 * Drives the reject page and the renewal page through the UI and compares two sides: what the top
 * page frame draws and which requests the sandbox logged. Fields are laid over the sandbox's
 * records before the page that reads them is opened. `mineWith` returns once the app's store holds
 * those fields, and `openPage` builds on it. The two tests about a missing record open their page
 * directly instead, with the record request made to fail first. Toasts are moved along by the
 * page's controlled clock, so the helpers that wait for them need an app opened with `clock:
 * true`.
 */
const e2e = useE2E()

const REJECT = 'pages/apply/reject/reject'
const MINE = 'pages/Home/Mine'
const BASE = '/member-service/pop/member/v1'
const FILL = `${BASE}/apply_confirm/merchant_info_fill_in`
const STORED = `${BASE}/apply_confirm/get_merchant_info`

/**
 * Looked up at each use, so a call goes to the sandbox that `e2e()` returns at that moment.
 */
const control = () => e2e().sb.control
/**
 * A locator is resolved anew whenever it is used. A `form` or `banner` kept from here therefore
 * follows the frame that is on top at the time, also after going forward and back.
 */
const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
/**
 * Both conditions sit on one element, so a page that exists beneath another one does not satisfy
 * the wait.
 */
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const titleText = (page: Page) => top(page).getByTestId('title-text').innerText()
const notice = (page: Page) => top(page).getByTestId('u-modal-content')

/**
 * Sets the fields one after another. An empty object sends nothing, which is how the defaults of
 * `openPage` leave the records as seeded.
 */
async function setFields(area: string, fields: Record<string, unknown>) {
  for (const [k, v] of Object.entries(fields)) await control().set(area, k, v)
}

/** Taps "提交" and waits for the toast `text` to come and go. */
async function submitSees(page: Page, testId: string, text: string) {
  await top(page).getByTestId(testId).click()
  await page.locator('.app-toast').filter({ hasText: text }).waitFor()
  // Jumps the page's clock by 2.1 seconds, so the toast's timer runs out without a real wait.
  await page.clock.fastForward(2100)
  // The toast has to be gone before the next step. Otherwise a second call with the same text
  // could match the toast of the first.
  await page.locator('.app-toast').filter({ hasText: text }).waitFor({ state: 'hidden' })
}

/** The main user of the buyer's member, in seller mode, on the Mine tab with the merchant fields laid over. */
async function mineWith(fields: Record<string, unknown>) {
  const opened = await e2e().open(undefined, { signedIn: 'buyer', platform: 'android', clock: true, storage: { defaultIsBuyer: 0 } })
  await launchToastGone(opened.page)
  // Laid over after the launch but before the tab is tapped, because the load that the tap starts
  // is what carries these values into the store.
  await setFields('merchant', fields)
  await opened.page.getByTestId('tab-3').click()
  await waitTop(opened.page, MINE)
  // The tab's load has put the record (with what was laid over) into the store: a page opened over
  // the tab before it has drawn and loaded would find the store without it.
  const keys = Object.keys(fields)
  await expect
    .poll(() =>
      opened.page.evaluate((ks) => {
        const info = (globalThis as unknown as { __app: { store?: { checkInfo: Record<string, unknown> } } }).__app.store?.checkInfo ?? {}
        // An empty store gives null, which never equals `fields`. So even with `fields` = {} the
        // poll waits for the load: null fails, while a loaded record reduces to {} and passes.
        return Object.keys(info).length ? Object.fromEntries(ks.map((k) => [k, info[k]])) : null
      }, keys),
    )
    .toEqual(fields)
  return opened
}

/** Opens `path` over the Mine tab, which has loaded the merchant record into the store. */
async function openPage(path: string, merchant: Record<string, unknown> = {}, stored: Record<string, unknown> = {}) {
  const opened = await mineWith(merchant)
  // Separate from the merchant fields above: this area is what the opened page asks for itself, so
  // it is set before `openPage` runs in the browser.
  await setFields('merchantStored', stored)
  await opened.page.evaluate((a) => {
    const app = (globalThis as unknown as { __app: { runtime: { openPage(a: string): Promise<void> } } }).__app
    // The promise is dropped on purpose, so `evaluate` returns at once; `waitTop` below decides
    // when the page is there.
    void app.runtime.openPage(a)
  }, `/${path}`)
  await waitTop(opened.page, path)
  return opened
}

async function pickAddress(page: Page, names: [string, string, string]) {
  await top(page).getByTestId('address-picker-field').click()
  const popup = page.getByTestId('address-picker-popup')
  await popupSettled(popup)
  const cols = popup.locator('.van-picker-column')
  // Goes from left to right, because a column's entries depend on the choice before it. The poll
  // waits until the wanted name is among them, since turning the wheel earlier would search the
  // entries of the previous choice.
  for (const [k, name] of names.entries()) {
    await expect.poll(() => columnEntries(cols.nth(k))).toContain(name)
    await wheelTo(cols.nth(k), name)
  }
  await popup.getByRole('button', { name: '确定' }).click()
  // The field shows the three names joined by single blanks, such as "江苏省 南京市 玄武区".
  await expect.poll(() => top(page).getByTestId('address-picker-field').inputValue()).toBe(names.join(' '))
}

async function choosePhoto(page: Page, name: string, nth = 0) {
  // Registered before the tap, so the event cannot pass before anyone listens for it.
  const chooser = page.waitForEvent('filechooser')
  await top(page).getByTestId('upload-add').nth(nth).click()
  await chooser
  // The picture is drawn on the spot, 120 by 90 pixels, and set on the input element directly; the
  // chooser event above just proves that the tap asked for a file.
  await page.locator('input[data-testid="media-file-input"]').setInputFiles({ name, mimeType: 'image/png', buffer: await drawnPng(page, '#4f81bd', 120, 90) })
  await expect.poll(() => top(page).getByTestId('upload-progress').count()).toBe(0)
}

describe('resubmitting a rejected application', () => {
  it('the banner opens the stored application in full; back goes to Mine; the resubmission sends its id and the address without blanks', async () => {
    // This pair of values is what makes the banner offer "重新申请".
    const { page } = await mineWith({ memberFlag: 2, applyMemberStatus: 9 })
    const banner = top(page).getByTestId('apply-guide')
    await banner.getByRole('button', { name: '重新申请' }).click()
    await waitTop(page, REJECT)
    const form = top(page)
    // Polled, because the frame can be on top before the stored application has arrived. The
    // address, the picture and the administrator get polls of their own, while the plain checks
    // rely on the record being drawn by then.
    await expect.poll(() => form.getByTestId('apply-name').innerText()).toBe('江宁恒泰建材有限公司')
    await expect.poll(() => form.getByTestId('address-picker-field').inputValue()).toBe('江苏省 南京市 玄武区')
    // Region "香港" goes with `legalCardType` 7, the value found again in the request at the end of
    // this test.
    await expect(form.getByTestId('apply-region').innerText()).resolves.toBe('香港')
    await expect(form.getByTestId('apply-card').inputValue()).resolves.toBe('H12345678')
    await expect(form.getByTestId('apply-address').inputValue()).resolves.toBe('玄武大道699号')
    // An image that has no `src` yet reads as an empty string, fails the match and is asked again.
    await expect.poll(() => form.getByTestId('upload-image').locator('img').getAttribute('src').then((s) => s ?? '')).toMatch(/merchant-seed\/legal-id\.svg$/)
    await expect(form.getByTestId('apply-contact').allInnerTexts()).resolves.toEqual(['陈立 (13800000003)', '吴昊天 (13951600101)'])
    await expect(form.getByTestId('apply-account').innerText()).resolves.toBe('蒋思远 (13951600104)')
    await expect(form.getByTestId('apply-bank').innerText()).resolves.toBe('中国建设银行南京胜太路支行')
    await expect.poll(() => form.getByTestId('apply-admin').innerText()).toBe('李娜 13851207788')
    expect(await titleText(page)).toBe('商家入驻')
    await expectAccessible(page, 'merchant resubmission')
    await e2e().shot(page, 'merchant-resubmission')
    await form.getByTestId('title-back').click()
    await waitTop(page, MINE)

    // The same `banner` locator works a second time because Mine is the top frame again.
    await banner.getByRole('button', { name: '重新申请' }).click()
    await waitTop(page, REJECT)
    // Waits for the reloaded record before typing, so that its arrival does not land on top of the
    // new address.
    await expect.poll(() => top(page).getByTestId('apply-admin').innerText()).toBe('李娜 13851207788')
    // The blanks are deliberate, one in front and two inside: " 玄武大道 700 号" has to leave as
    // "玄武大道700号".
    await top(page).getByTestId('apply-address').fill(' 玄武大道 700 号')
    await top(page).getByTestId('apply-submit').click()
    await waitTop(page, 'pages/apply/sign/sign')
    const sent = await control().log({ path: FILL })
    // A single request, although the page was opened twice: looking at the form and going back
    // sends nothing.
    expect(sent).toHaveLength(1)
    // Compares the named fields alone. The picture path is the stored one, so an untouched photo
    // is sent on as it was.
    expect(sent[0]!.body).toMatchObject({ id: 'MA-2026-0417', address: '玄武大道700号', legalCardType: 7, legalPersonId: 'merchant-seed/legal-id.svg', addressDistrictCode: '320102', bankTitleId: 8102, adminId: 302, accountId: 'u1304' })
  })

  it('a region outside the table is 大陆 and its pattern applies; an administrator who left asks for one', async () => {
    // 5 has no region of its own and 399 matches no administrator in the list, which gives the
    // fallback "大陆" and the placeholder checked below.
    const { page } = await openPage(REJECT, {}, { legalCardType: 5, adminId: 399 })
    const form = top(page)
    await expect.poll(() => form.getByTestId('apply-card').inputValue()).toBe('H12345678')
    await expect(form.getByTestId('apply-region').innerText()).resolves.toBe('大陆')
    await expect(form.getByTestId('apply-admin').innerText()).resolves.toBe('请选择管理员')
    // "H12345678" was accepted for 香港 in the test before; under the 大陆 pattern the same number is
    // refused.
    await submitSees(page, 'apply-submit', '请输入正确的身份证号码')
    // Eighteen characters with a lower-case x at the end satisfy the pattern, so the next submit
    // gets past the card and stops at the administrator.
    await form.getByTestId('apply-card').fill('32010219900101123x')
    await submitSees(page, 'apply-submit', '请选择管理员')
    expect(await control().log({ path: FILL })).toHaveLength(0)
  })

  it('without the stored application, a form filled in by hand is not sent', async () => {
    const { page } = await (async () => {
      const opened = await e2e().open(undefined, { signedIn: 'buyer', platform: 'android', clock: true })
      await launchToastGone(opened.page)
      // Has to be in place before the page opens, because the page asks for the stored application
      // as it loads.
      await control().fault({ path: STORED, kind: 'status', status: 500 })
      await opened.page.evaluate(() => {
        const app = (globalThis as unknown as { __app: { runtime: { openPage(a: string): Promise<void> } } }).__app
        void app.runtime.openPage('/pages/apply/reject/reject')
      })
      await waitTop(opened.page, REJECT)
      return opened
    })()
    const form = top(page)
    // The logged request proves that the page did ask, so the empty name below results from the
    // failed reply.
    await expect.poll(async () => (await control().log({ path: STORED })).length).toBe(1)
    await expect(form.getByTestId('apply-name').innerText()).resolves.toBe('')
    // From here on the whole form is filled, down to the administrator, so that no field check can
    // be what stops the submit. What remains is the missing application and its id.
    await pickAddress(page, ['江苏省', '南京市', '玄武区'])
    await form.getByTestId('apply-address').fill('玄武大道 699 号')
    await form.getByTestId('apply-card').fill('32010219900101123x')
    await choosePhoto(page, 'id.png')
    await form.getByTestId('apply-open-contacts').click()
    await form.getByTestId('contact-row').first().click()
    await form.getByTestId('contact-save').click()
    await form.getByTestId('contact-list').waitFor({ state: 'hidden' })
    await form.getByTestId('apply-open-account').click()
    await form.getByTestId('account-row').first().click()
    await form.getByTestId('account-list').waitFor({ state: 'hidden' })
    await form.getByTestId('apply-open-bank').click()
    await form.getByTestId('bank-row').first().click()
    await form.getByTestId('bank-list').waitFor({ state: 'hidden' })
    await form.getByTestId('apply-open-admin').click()
    await form.getByTestId('admin-search').fill('王')
    await form.getByTestId('admin-row').first().click()
    await form.getByTestId('admin-list').waitFor({ state: 'hidden' })
    await form.getByTestId('apply-submit').click()
    // The notice speaks of a failed submission although no request went out, as the empty log in
    // the next line shows.
    await expect.poll(() => notice(page).innerText()).toBe('提交失败，稍后重试')
    expect(await control().log({ path: FILL })).toHaveLength(0)
  })
})

const RENEW = 'pages/renew/renew'
const RENEW_FILL = `${BASE}/renew_confirm/renew_merchant_info_fill_in`
const RENEW_INFO = `${BASE}/renew_confirm/get_renew_merchant_info`
const TEMPLATE = `${BASE}/renew_confirm/down_load_template_url`
/**
 * The common state of a merchant; the tests add `expiredSign` or `authStatus` to it.
 */
const MERCHANT = { memberFlag: 1, applyMemberStatus: 8, memberStatus: 0, labelStatus: 1 }

describe('renewing the agreement', () => {
  it('an expired agreement: one section per shop, each drawer for its own shop, the shop checks; a real-named member signs next', async () => {
    const { page } = await mineWith({ ...MERCHANT, expiredSign: 1 })
    await top(page).getByTestId('apply-guide').locator('.apply-guide__renew').getByText('立即签署').click()
    await waitTop(page, RENEW)
    const form = top(page)
    const shops = form.getByTestId('renew-shop')
    // Waits for both sections, so the positions used from here on are settled: 0 is the flagship
    // shop, 1 the second one.
    await expect.poll(() => shops.count()).toBe(2)
    await expect(form.getByTestId('renew-shop-name').allInnerTexts()).resolves.toEqual(['恒泰钢材旗舰店', '恒泰型材专营店'])
    await expect(shops.nth(1).getByTestId('renew-contact').allInnerTexts()).resolves.toEqual(['吴昊天(13951600101)', '杨一帆(13951600107)'])
    // The second shop has no reconciler and shows the placeholder. The first submit below relies
    // on this gap.
    await expect(form.getByTestId('renew-account').allInnerTexts()).resolves.toEqual(['蒋思远 (13951600104)', '请选择财务对账人'])
    // No attachments for this member; the last test sets `authStatus` 2 and gets them.
    await expect(form.getByTestId('renew-attachments').count()).resolves.toBe(0)
    expect(await titleText(page)).toBe('商家续签')
    await expectAccessible(page, 'merchant renewal')
    await e2e().shot(page, 'merchant-renewal')

    // Shop 1's reconciler drawer ticks its reconciler; back closes the drawer only.
    await shops.nth(0).getByTestId('renew-open-account').click()
    // Looked up on the page and not inside a shop, so the same locator serves whichever shop's
    // button opened the drawer.
    const account = form.getByTestId('account-list')
    await account.waitFor()
    await expect.poll(() => titleText(page)).toBe('选择财务对账人')
    await expect(account.getByTestId('account-row').filter({ hasText: '蒋思远' }).locator('img').getAttribute('src')).resolves.toBe('/static/images/select.png')
    await form.getByTestId('title-back').click()
    await account.waitFor({ state: 'hidden' })
    await expect.poll(() => titleText(page)).toBe('商家续签')
    // Still the one request from opening the page: closing the drawer did not load the record
    // again, which would have risked the edits.
    expect(await control().log({ path: RENEW_INFO })).toHaveLength(1)

    await submitSees(page, 'renew-submit', '请选择财务对账人')
    await shops.nth(1).getByTestId('renew-open-account').click()
    await account.waitFor()
    // Tapping a reconciler chooses it and closes the drawer, whereas the contacts drawer further
    // down needs its save button.
    await account.getByTestId('account-row').filter({ hasText: '陈立' }).click()
    await account.waitFor({ state: 'hidden' })
    // The first shop keeps its reconciler, so the choice went to the shop whose button was tapped.
    await expect.poll(() => form.getByTestId('renew-account').allInnerTexts()).toEqual(['蒋思远 (13951600104)', '陈立 (13800000003)'])
    expect(await titleText(page)).toBe('商家续签')

    await shops.nth(0).getByTestId('renew-contact-delete').click()
    await expect.poll(() => shops.nth(0).getByTestId('renew-contact').count()).toBe(0)
    await submitSees(page, 'renew-submit', '请选择业务联系人')
    await shops.nth(0).getByTestId('renew-open-contacts').click()
    const contacts = form.getByTestId('contact-list')
    await contacts.waitFor()
    await expect.poll(() => titleText(page)).toBe('选择业务联系人')
    await contacts.getByTestId('contact-row').filter({ hasText: '陈立' }).click()
    await contacts.getByTestId('contact-save').click()
    await contacts.waitFor({ state: 'hidden' })
    await expect(shops.nth(0).getByTestId('renew-contact').allInnerTexts()).resolves.toEqual(['陈立(13800000003)'])
    // The second shop's two contacts are untouched by the deletion and the new choice in the
    // first.
    await expect(shops.nth(1).getByTestId('renew-contact').count()).resolves.toBe(2)

    await form.getByTestId('renew-address').fill('玄武大道 699 号 ')
    await form.getByTestId('renew-submit').click()
    await waitTop(page, 'pages/renew/sign/sign')
    const [sent] = await control().log({ path: RENEW_FILL })
    // Objects are compared by the fields named here, but arrays must also agree in length: exactly
    // two shops, and exactly one contact for the first.
    expect(sent!.body).toMatchObject({
      id: 'MR-2026-0088',
      address: '玄武大道699号',
      contractImg: 'merchant-seed/renew-agreement.svg',
      entrustImg: 'merchant-seed/renew-letter.svg',
      shopList: [
        { shopId: 's5101', contactVOList: [{ userId: 'u1003', userName: '陈立' }], accountVO: { userId: 'u1304' } },
        { shopId: 's5102', accountVO: { userId: 'u1003', userName: '陈立' } },
      ],
    })
  })

  it('without the renewal record, a form filled in by hand is not sent', async () => {
    const opened = await e2e().open(undefined, { signedIn: 'buyer', platform: 'android', clock: true })
    const { page } = opened
    await launchToastGone(page)
    await setFields('merchant', MERCHANT)
    await control().fault({ path: RENEW_INFO, kind: 'status', status: 500 })
    await page.evaluate(() => {
      const app = (globalThis as unknown as { __app: { runtime: { openPage(a: string): Promise<void> } } }).__app
      void app.runtime.openPage('/pages/renew/renew')
    })
    await waitTop(page, RENEW)
    await expect.poll(async () => (await control().log({ path: RENEW_INFO })).length).toBe(1)
    // With nothing filled in, the office address is the first thing asked for.
    await submitSees(page, 'renew-submit', '请选择办公地址')
    await pickAddress(page, ['江苏省', '南京市', '玄武区'])
    await top(page).getByTestId('renew-address').fill('玄武大道 699 号')
    await top(page).getByTestId('renew-submit').click()
    await expect.poll(() => notice(page).innerText()).toBe('提交失败，稍后重试')
    expect(await control().log({ path: RENEW_FILL })).toHaveLength(0)
    await top(page).getByTestId('u-modal-confirm').click()
    // The confirmed notice leaves the typed text as it was, blanks included; blanks are taken out
    // of what is sent, not out of the field.
    await expect(top(page).getByTestId('renew-address').inputValue()).resolves.toBe('玄武大道 699 号')
    // Back without a drawer goes to the Mine tab.
    await top(page).getByTestId('title-back').click()
    await waitTop(page, MINE)
  })

  it('a labelled member not real-named attaches the signed papers; the template is filled from the form and opened', async () => {
    const { page } = await openPage(RENEW, { ...MERCHANT, authStatus: 2 })
    const form = top(page)
    const files = form.getByTestId('renew-attachments')
    await files.getByText('附件信息').waitFor()
    await expect.poll(() => form.getByTestId('renew-contract').getByTestId('upload-image').count()).toBe(1)
    await form.getByTestId('renew-address').fill('玄武大道 699 号')
    await expectAccessible(page, 'merchant renewal with attachments')

    // Holds the reply back for 600 ms, so the loading text stays up long enough to be seen.
    await control().fault({ path: TEMPLATE, kind: 'latency', ms: 600, times: 1 })
    // Registered before the tap, because the viewer opens as a new tab of the same context; it is
    // awaited after the toast checks.
    const viewer = page.context().waitForEvent('page', { timeout: 30000 })
    await form.getByTestId('renew-template-1').click()
    await page.getByText('模板下载中...').waitFor()
    await page.getByTestId('native-toast').getByText('下载成功，文件放在 ').waitFor()
    await expect(page.getByTestId('native-toast').innerText()).resolves.toMatch(/^下载成功，文件放在 \S+\.pdf$/)
    const tab = await viewer
    // A blob address means that the tab shows data the app already holds, not a page fetched from
    // the service.
    expect(tab.url()).toMatch(/^blob:/)
    await tab.close()
    await page.getByText('模板下载中...').waitFor({ state: 'hidden' })
    const [asked] = await control().log({ path: TEMPLATE })
    // Here the address keeps its blanks, unlike in the submitted form.
    expect(asked!.body).toMatchObject({ address: '玄武大道 699 号', addressProvinceName: '江苏省', flag: 1, shopList: [{ shopName: '恒泰钢材旗舰店' }, { shopName: '恒泰型材专营店' }] })

    await e2e().shot(page, 'merchant-renewal-attachments')
    // A refused template request asks for another try.
    await control().fault({ path: TEMPLATE, kind: 'status', status: 500, times: 1 })
    await form.getByTestId('renew-template-2').click()
    await page.locator('.app-toast').filter({ hasText: '下载失败，请重试' }).waitFor()
    await page.clock.fastForward(2100)
    await page.locator('.app-toast').filter({ hasText: '下载失败，请重试' }).waitFor({ state: 'hidden' })

    await form.getByTestId('renew-contract').getByTestId('upload-delete').click()
    // The shop checks run before the attachment check. Without a reconciler for the second shop
    // the submit would stop there and never ask for the agreement.
    await shopsReady(page)
    await submitSees(page, 'renew-submit', '请上传平台服务协议')
    await choosePhoto(page, 'agreement.png', 0)
    await form.getByTestId('renew-submit').click()
    // This member goes straight to the result page, while the real-named member above is led to
    // the signing page.
    await waitTop(page, 'pages/renew/result/result')
    const [sent] = await control().log({ path: RENEW_FILL })
    // A fresh upload has a path under "stored/merchant/", so the deleted seed picture was really
    // replaced.
    expect(String((sent!.body as Record<string, unknown>).contractImg)).toMatch(/^stored\/merchant\//)
  })
})

/** The second shop has no reconciler: choose one so the shop checks pass. */
async function shopsReady(page: Page) {
  const shop = top(page).getByTestId('renew-shop').nth(1)
  await shop.getByTestId('renew-open-account').click()
  const account = top(page).getByTestId('account-list')
  await account.waitFor()
  await account.getByTestId('account-row').filter({ hasText: '陈立' }).click()
  await account.waitFor({ state: 'hidden' })
}
