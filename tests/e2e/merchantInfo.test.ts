// The merchant information page and the contacts change in Chromium at phone size, through the UI:
// the record a main user and a sub-user see, previews and the agreement's download, the shops'
// contacts edited through both pickers, the letter signed with an SMS code, and the guards.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { launchToastGone, useE2E, type OpenOptions } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'

const e2e = useE2E()
type Runtime = typeof import('@/platform/pages/runtime')
/**
 * Describes the global for the callbacks passed to `evaluate`. Those run in the browser and cannot
 * reach constants of this file, so the address is handed over as an argument; the type costs
 * nothing there because it is erased.
 */
interface AppGlobal {
  __app: { runtime: Runtime }
}

const MINE = 'pages/Home/Mine'
const HUB = 'pages/memberCenter/user/index'
const DETAIL = 'pages/ShopPages/MailDetail'
const CONTACTS = 'pages/merchantInfo/index'
const RELATION = 'pages/ShopPages/Relation'
const RECONCILER = 'pages/ShopPages/reconciliator'
const LETTER = 'pages/merchantInfo/ContractSign'
const V1 = '/member-service/pop/member/v1'
const FILE = `${V1}/merchant_info/download/merchant_info_file`

const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
/**
 * Picks a toast by part of its text, so another message still on screen does not match. Two toasts
 * with the same words cannot be told apart this way, which is why some tests move the clock on
 * between them.
 */
const toast = (page: Page, text: string) => page.locator('.app-toast').filter({ hasText: text })
const control = () => e2e().sb.control
const shot = (page: Page, name: string) => e2e().shot(page, name)
/**
 * Paths without their queries, bottom first. The one test that needs a query reads `rawQuery` from
 * the runtime itself.
 */
const stack = (page: Page) => page.evaluate(() => (globalThis as unknown as AppGlobal).__app.runtime.currentPages().map((p) => p.path))
const openOnTop = (page: Page, address: string) => page.evaluate((a) => void (globalThis as unknown as AppGlobal).__app.runtime.openPage(a as never), address)
/**
 * `innerText` waits for the element to exist but not for its content, so the callers first make
 * sure that the record has arrived.
 */
const text = (page: Page, id: string) => top(page).getByTestId(id).innerText()

async function openDetail(opts: OpenOptions, memberId: string) {
  // `opts` is spread last, so a caller's value replaces the platform or the clock set here.
  const opened = await e2e().open(undefined, { platform: 'android', clock: true, ...opts })
  await launchToastGone(opened.page)
  await openOnTop(opened.page, `/${DETAIL}?memberId=${memberId}`)
  await waitTop(opened.page, DETAIL)
  // The frame alone does not show that the record is in. Waiting for an introduction with at least
  // one character keeps the checks that follow from reading a page not yet filled.
  await top(opened.page).getByTestId('mail-intro').filter({ hasText: /./ }).waitFor()
  return opened
}

describe('merchant information', () => {
  it('a main user sees the identity rows and previews them; the agreement downloads with the token and opens 3 s after its saved path shows', async () => {
    const { page } = await e2e().open(undefined, { signedIn: 'centerMain', platform: 'android', clock: true })
    await launchToastGone(page)
    await page.getByTestId('tab-3').click()
    await waitTop(page, MINE)
    await top(page).getByTestId('member-row-0').getByTestId('member-arrow').click()
    await waitTop(page, HUB)
    await top(page).getByTestId('hub-row-merchant').click()
    await waitTop(page, DETAIL)
    await top(page).getByTestId('mail-card').waitFor()
    // The pattern allows any white space between label and value, but anchors both ends, so a
    // number with something added before or after it fails.
    await expect(text(page, 'mail-card')).resolves.toMatch(/^证件号码\s*大陆身份证 320104198506183216$/)
    await expect(text(page, 'mail-start')).resolves.toBe('2024-03-18')
    // The parts are joined by two non-breaking spaces; ordinary spaces would look the same and
    // fail the comparison.
    await expect(text(page, 'mail-address')).resolves.toBe('江苏省\u00a0\u00a0南京市\u00a0\u00a0秦淮区')
    await expect(text(page, 'mail-contact')).resolves.toBe('宋知行(138 0000 1201)')
    // Unlike the contact above, reconcilers show their numbers ungrouped and in full-width
    // brackets, with a Chinese comma between the people.
    await expect(text(page, 'mail-reconcilers')).resolves.toBe('韩若溪（13800001202）、邱亦凡（13800001203）')
    await expect(top(page).getByTestId('mail-bank').count()).resolves.toBe(2)
    // Nineteen digits in groups of four from the left, which leaves three in the last group.
    await expect(top(page).getByTestId('mail-bank').first().innerText()).resolves.toContain('6222 0243 0101 2345 678')
    await expect(text(page, 'mail-admin')).resolves.toBe('陆明远(139 0000 2101)')
    // The other contacts open and close under the arrow.
    await top(page).getByTestId('mail-contact-toggle').click()
    await expect(top(page).getByTestId('mail-other-contact').allInnerTexts()).resolves.toEqual(['韩若溪(138 0000 1202)'])
    await shot(page, 'merchant-detail')
    await expectAccessible(page, 'merchant detail')
    await top(page).getByTestId('mail-contact-toggle').click()
    await top(page).getByTestId('mail-other-contacts').waitFor({ state: 'detached' })

    // The legal person's papers, then the letter's pictures, in the full-screen preview.
    await top(page).getByTestId('mail-legal-view').click()
    const preview = page.getByTestId('image-preview')
    await preview.waitFor()
    await expect(preview.getByTestId('image-preview-img').getAttribute('src')).resolves.toMatch(/\/file-service\/merchant-files\/m2101-legal-front\.svg$/)
    // A tap near the left edge closes the preview. The next preview carries the same test id, so
    // this one must be gone first or its picture could be taken for the new one.
    await preview.click({ position: { x: 4, y: 200 } })
    await preview.waitFor({ state: 'detached' })
    await top(page).getByTestId('mail-entrust-view').click()
    await expect(page.getByTestId('image-preview-img').getAttribute('src')).resolves.toMatch(/m2101-entrust-1\.svg$/)
    await page.getByTestId('image-preview').click({ position: { x: 4, y: 200 } })
    await page.getByTestId('image-preview').waitFor({ state: 'detached' })

    // The agreement is a PDF: downloaded with the token, its path shown, then opened.
    await control().clearLog()
    // The listener is set before the tap so that the new page cannot be missed. It is not awaited
    // here: the viewer opens after three seconds on the page's clock, which stands to be moved
    // further down, and waiting now would hold up the very step that brings it.
    const opened = page.context().waitForEvent('page', { timeout: 30000 })
    await top(page).getByTestId('mail-contract-download').click()
    await toast(page, '文件已保存：').waitFor()
    await expect(page.locator('.app-toast:visible').innerText()).resolves.toMatch(/^文件已保存：\S+m2101-contract\.pdf$/)
    const [asked] = await control().log({ path: FILE })
    // The slash in the file path is sent encoded as `%2F`, and the comparison is exact down to the
    // trailing `&`.
    expect(asked.url).toBe(`${FILE}?url=merchant-files%2Fm2101-contract.pdf&flag=1&`)
    expect(asked.headers.morvantelappauthtoken).toBe('tok-center-main-1201')
    // The path's toast is already up, so the three seconds have begun; moving the clock runs them
    // out without a real wait.
    await page.clock.fastForward(3000)
    const viewer = await opened
    // The viewer shows the downloaded bytes through a blob address, not the service's own address.
    expect(viewer.url()).toMatch(/^blob:/)
    await viewer.close()

    // A connection cut before the file: asked to try again, the indicator gone.
    await page.clock.fastForward(1000)
    // The fault is laid before the tap, so it meets the download request itself.
    await control().fault({ path: FILE, kind: 'drop' })
    await top(page).getByTestId('mail-contract-download').click()
    await toast(page, '失败请重新下载').waitFor()
    await expect(page.getByText('下载中').count()).resolves.toBe(0)
  })

  it('a sub-user sees neither identity rows nor their values; a one-contact record without reconcilers or letter shows empty rows and says so', async () => {
    const sub = await openDetail({ signedIn: 'centerSeal' }, 'm2101')
    const [reply] = await control().log({ path: `${V1}/merchant_info/find` })
    // The whole log entry is searched as text, so the number would be found in whichever field it
    // sat. The rows are then checked on the page separately.
    expect(JSON.stringify(reply)).not.toContain('320104198506183216')
    await expect(top(sub.page).getByTestId('mail-card').count()).resolves.toBe(0)
    await expect(top(sub.page).getByTestId('mail-legal-view').count()).resolves.toBe(0)
    await expect(text(sub.page, 'mail-legal-name')).resolves.toBe('宋知行')

    const { page } = await openDetail({ signedIn: 'lockedMerchant' }, 'm2103')
    await expect(text(page, 'mail-card')).resolves.toMatch(/其他 H60231877$/)
    // Reading the text waits for its element, so this also needs the row to be drawn when there is
    // nobody to list.
    await expect(text(page, 'mail-reconcilers')).resolves.toBe('')
    await top(page).getByTestId('mail-contact-toggle').click()
    // The container is awaited first because `count()` answers at once: a zero read before the
    // list opened would say nothing about the list.
    await top(page).getByTestId('mail-other-contacts').waitFor()
    await expect(top(page).getByTestId('mail-other-contact').count()).resolves.toBe(0)
    // An identity path that is not a list, and no letter: nothing to preview.
    await top(page).getByTestId('mail-legal-view').click()
    await toast(page, '暂无信息查看！').waitFor()
    // The next tap brings a toast with the same words. The clock moves 2.5 s on so that the first
    // one can go and does not satisfy the second wait.
    await page.clock.fastForward(2500)
    await top(page).getByTestId('mail-entrust-view').click()
    await toast(page, '暂无信息查看！').waitFor()
    // An agreement scanned under ".PDF" is previewed, not downloaded.
    await top(page).getByTestId('mail-contract-view').click()
    await expect(page.getByTestId('image-preview-img').getAttribute('src')).resolves.toMatch(/m2103-contract\.PDF$/)
    // Covers the whole test, both signed-in users included: no agreement was asked for through the
    // download path.
    expect(await control().log({ path: FILE })).toHaveLength(0)
  })
})

/** Signs the main user in seller mode and opens "变更联系人" from Mine. */
async function openContacts() {
  const opened = await e2e().open(undefined, { signedIn: 'centerMain', platform: 'android', clock: true, storage: { defaultIsBuyer: 0 } })
  await launchToastGone(opened.page)
  await opened.page.getByTestId('tab-3').click()
  await waitTop(opened.page, MINE)
  await top(opened.page).getByText('变更联系人').click()
  await waitTop(opened.page, CONTACTS)
  // Waits for the second shop because the tests use both, and the page's frame can be up before
  // the list is.
  await top(opened.page).getByTestId('contacts-shop').nth(1).waitFor()
  return opened
}

/**
 * Counted from zero, so `shop(page, 1)` is the one the tests call shop 2. It looks in the top
 * frame, so an older contacts page lower in the stack is not read by mistake.
 */
const shop = (page: Page, i: number) => top(page).getByTestId('contacts-shop').nth(i)

describe('changing the contacts', () => {
  it('both pickers hand their pick to a new contacts page; the letter is signed with the code; Mine follows 2 s after; nothing is left in device storage', async () => {
    const { page } = await openContacts()
    await expect(shop(page, 0).getByTestId('contacts-chip').allInnerTexts()).resolves.toEqual(['宋知行(138 0000 1201)'])
    // The second shop starts without a reconciler, which is what stops the first attempt to
    // confirm.
    await expect(shop(page, 1).getByTestId('contacts-finance').innerText()).resolves.toBe('请选择财务对账人')
    await shot(page, 'contacts-page')
    await expectAccessible(page, 'contacts page')

    // The second shop lacks its reconciler: nothing is asked.
    await top(page).getByTestId('contacts-confirm').click()
    await toast(page, '请选择财务联系人').waitFor()
    // The missing choice is found on the page, before the service is asked to check the contacts.
    expect(await control().log({ path: `${V1}/authorize/contact-users-check` })).toHaveLength(0)
    await page.clock.fastForward(2500)

    // Shop 1's business contacts: the current one ticked, one more ticked, saved.
    await shop(page, 0).getByTestId('contacts-pick-contract').click()
    await waitTop(page, RELATION)
    const rows = top(page).getByTestId('relation-row')
    await rows.nth(2).waitFor()
    await expect(rows.first().getAttribute('aria-checked')).resolves.toBe('true')
    await top(page).getByTestId('relation-row').filter({ hasText: '韩若溪' }).click()
    await shot(page, 'contacts-relation')
    await expectAccessible(page, 'business contact picker')
    await top(page).getByTestId('relation-save').click()
    await waitTop(page, CONTACTS)
    // The contacts page is on top before its chips are necessarily filled, hence the poll.
    await expect.poll(() => shop(page, 0).getByTestId('contacts-chip').allInnerTexts()).toEqual(['宋知行(138 0000 1201)', '韩若溪(138 0000 1202)'])
    // The picker is gone from the stack, but the contacts page it was opened from stays beneath
    // the new one that shows the pick.
    expect(await stack(page)).toEqual([MINE, CONTACTS, CONTACTS])

    // Shop 2's reconciler: a tap on a row hands it on at once.
    await shop(page, 1).getByTestId('contacts-pick-finance').click()
    await waitTop(page, RECONCILER)
    await top(page).getByTestId('reconciliator-row').filter({ hasText: '邱亦凡' }).click()
    await waitTop(page, CONTACTS)
    await expect.poll(() => shop(page, 1).getByTestId('contacts-finance').innerText()).toBe('邱亦凡(138 0000 1203)')
    // Shop 1's pick was made on an earlier contacts page. Two chips here show that it also
    // survives the trip through shop 2's picker.
    await expect.poll(() => shop(page, 0).getByTestId('contacts-chip').count()).toBe(2)

    await top(page).getByTestId('contacts-confirm').click()
    await waitTop(page, LETTER)
    await shot(page, 'contacts-letter')
    const people = top(page).getByTestId('letter-person')
    // Waits for the fifth row, the last one expected, so that the comparison does not catch a
    // table still being filled.
    await people.nth(4).waitFor()
    // Cells are parted by tabs. The third and fifth rows begin with a name instead of a purpose
    // because they belong to the purpose of the row above: one person signs agreements, two
    // confirm deliveries and two confirm settlements.
    await expect(people.allInnerTexts()).resolves.toEqual([
      '合作协议或合同签署\t宋知行\t13800001201\t320104198506183216',
      '货物交付确认\t宋知行\t13800001201\t320104198506183216',
      '韩若溪\t13800001202\t320102199201154428',
      '资金收付及结算确认\t韩若溪\t13800001202\t320102199201154428',
      '邱亦凡\t13800001203\t320106199407307715',
    ])
    await expect(text(page, 'letter-date')).resolves.toMatch(/^\d{4} 年 \d{1,2} 月 \d{1,2} 日$/)
    await shot(page, 'contacts-letter')
    await expectAccessible(page, 'letter page')

    await top(page).getByTestId('letter-confirm').click()
    const dialog = top(page).getByTestId('code-dialog')
    await expect(dialog.getByTestId('code-phone').innerText()).resolves.toBe('当前手机号码: 138 0000 1201')
    await dialog.getByTestId('code-send').click()
    // The countdown starts with the service's reply.
    await expect.poll(() => dialog.getByTestId('code-send').innerText()).toBe('60S后重新获取')
    // Read after the countdown has begun, when the service has replied; earlier there might be no
    // message for this number yet.
    const code = (await control().sms('13800001201')) ?? ''
    await dialog.getByTestId('code-input').fill(code)
    await shot(page, 'contacts-code')
    await expectAccessible(page, 'code dialog')
    await dialog.getByTestId('code-submit').click()
    await toast(page, '变更联系人成功').waitFor()
    const [signed] = await control().log({ path: `${V1}/authorize/contact-user-sign` })
    expect((signed.body as { code: string }).code).toBe(code)
    await page.clock.fastForward(2000)
    await waitTop(page, MINE)
    // The letter, the pickers' contacts pages and the first contacts page are all dropped, so
    // going back from Mine cannot return to a finished change.
    expect(await stack(page)).toEqual([MINE])
    // All stored values are joined into one text, so the two identity numbers shown in the letter
    // would be found under any key and inside any nested JSON.
    const stored = await page.evaluate(() => Object.values(localStorage).join('\n'))
    expect(stored).not.toContain('320104198506183216')
    expect(stored).not.toContain('320102199201154428')
  })

  it('a member no longer real-named stops at the guard and its road leads to the real-name form', async () => {
    const { page } = await openContacts()
    await shop(page, 1).getByTestId('contacts-pick-finance').click()
    await waitTop(page, RECONCILER)
    await top(page).getByTestId('reconciliator-row').filter({ hasText: '韩若溪' }).click()
    await waitTop(page, CONTACTS)
    await expect.poll(() => shop(page, 1).getByTestId('contacts-finance').innerText()).toBe('韩若溪(138 0000 1202)')
    // The status changes after the contacts page has opened and a reconciler has been picked, so
    // the guard has to notice it at the moment of confirming.
    for (const [k, v] of Object.entries({ authStatus: 2, labelStatus: 2 })) await control().set('merchant', k, v)
    await top(page).getByTestId('contacts-confirm').click()
    const modal = top(page).getByTestId('show-modal')
    await modal.getByText('会员尚未实名，无法变更联系人').waitFor()
    expect(await control().log({ path: `${V1}/authorize/contact-users-check` })).toHaveLength(0)
    await modal.getByRole('button', { name: '立即实名' }).click()
    await waitTop(page, 'pages/AddMemberPages/AddMemberIndex')
    const query = await page.evaluate(() => (globalThis as unknown as AppGlobal).__app.runtime.currentPages().at(-1)?.rawQuery)
    expect(query).toMatch(/^applyType=4&companyName=/)
    await page.evaluate(() => void (globalThis as unknown as AppGlobal).__app.runtime.goBack())
    await waitTop(page, CONTACTS)
    await top(page).getByTestId('title-back').click()
    await waitTop(page, MINE)
    // The trip through the picker put a second contacts page on the stack, yet one tap on back
    // leaves Mine alone.
    expect(await stack(page)).toEqual([MINE])
  })

  it('the code dialog: six digits before a code enable "提交" and disable the code button, one less the reverse; the countdown\'s end disables "提交"', async () => {
    const { page } = await openContacts()
    // The letter cannot be reached while the second shop has no reconciler, so one is picked
    // first, although this test is about the dialog.
    await shop(page, 1).getByTestId('contacts-pick-finance').click()
    await waitTop(page, RECONCILER)
    await top(page).getByTestId('reconciliator-row').filter({ hasText: '韩若溪' }).click()
    await waitTop(page, CONTACTS)
    await expect.poll(() => shop(page, 1).getByTestId('contacts-finance').innerText()).toBe('韩若溪(138 0000 1202)')
    await top(page).getByTestId('contacts-confirm').click()
    await waitTop(page, LETTER)
    await top(page).getByTestId('letter-confirm').click()
    const dialog = top(page).getByTestId('code-dialog')
    // These three are resolved at each use, so they still work after the dialog has been closed
    // and opened again.
    const input = dialog.getByTestId('code-input')
    const send = dialog.getByTestId('code-send')
    const submit = dialog.getByTestId('code-submit')
    await expect(submit.isDisabled()).resolves.toBe(true)
    // Typed key by key, as a user would: the letter is dropped and the six digits around it
    // remain, giving 123456.
    await input.pressSequentially('12a3456')
    await expect(input.inputValue()).resolves.toBe('123456')
    await expect(submit.isDisabled()).resolves.toBe(false)
    await expect(send.isDisabled()).resolves.toBe(true)
    // Leaves 12345, five digits, which turns both buttons round.
    await input.press('Backspace')
    await expect(submit.isDisabled()).resolves.toBe(true)
    await expect(send.isDisabled()).resolves.toBe(false)

    // A code sent: "提交" until the countdown ends; a wrong code keeps the dialog.
    await send.click()
    await expect.poll(() => send.innerText()).toBe('60S后重新获取')
    // The field still holds five digits, so during the countdown the button no longer depends on
    // having six. The tap that follows sends this wrong code.
    await expect(submit.isDisabled()).resolves.toBe(false)
    await submit.click()
    await toast(page, '验证码错误或已失效').waitFor()
    await expect(dialog.isVisible()).resolves.toBe(true)
    // Closed and opened again: the countdown runs on.
    await dialog.getByTestId('code-close').click()
    await dialog.waitFor({ state: 'detached' })
    await top(page).getByTestId('letter-confirm').click()
    // Half the countdown. The seconds are matched loosely because the page's clock also runs on
    // between the steps, so the exact figure can vary.
    await page.clock.fastForward(30000)
    await expect.poll(() => send.innerText()).toMatch(/^\d+S后重新获取$/)
    // Together with the 30 s before, at least 61 s have passed, just over the sixty of the
    // countdown, so it must have ended.
    await page.clock.fastForward(31000)
    await expect.poll(() => send.innerText()).toBe('获取验证码')
    await expect(submit.isDisabled()).resolves.toBe(true)
  })
})
