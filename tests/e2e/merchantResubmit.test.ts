// Resubmitting a rejected merchant application and renewing the agreement, in Chromium at phone
// size through the UI: the stored records shown, the checks, what reaches the service, the
// template download and where back leads.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { launchToastGone, useE2E } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'
import { columnEntries, popupSettled, wheelTo } from '../helpers/pickerWheel'
import { drawnPng } from '../helpers/pictures'

const e2e = useE2E()

const REJECT = 'pages/apply/reject/reject'
const MINE = 'pages/Home/Mine'
const BASE = '/member-service/pop/member/v1'
const FILL = `${BASE}/apply_confirm/merchant_info_fill_in`
const STORED = `${BASE}/apply_confirm/get_merchant_info`

const control = () => e2e().sb.control
const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const titleText = (page: Page) => top(page).getByTestId('title-text').innerText()
const notice = (page: Page) => top(page).getByTestId('u-modal-content')

async function setFields(area: string, fields: Record<string, unknown>) {
  for (const [k, v] of Object.entries(fields)) await control().set(area, k, v)
}

/** Taps "提交" and waits for the toast `text` to come and go. */
async function submitSees(page: Page, testId: string, text: string) {
  await top(page).getByTestId(testId).click()
  await page.locator('.app-toast').filter({ hasText: text }).waitFor()
  await page.clock.fastForward(2100)
  await page.locator('.app-toast').filter({ hasText: text }).waitFor({ state: 'hidden' })
}

/** The main user of the buyer's member, in seller mode, on the Mine tab with the merchant fields laid over. */
async function mineWith(fields: Record<string, unknown>) {
  const opened = await e2e().open(undefined, { signedIn: 'buyer', platform: 'android', clock: true, storage: { defaultIsBuyer: 0 } })
  await launchToastGone(opened.page)
  await setFields('merchant', fields)
  await opened.page.getByTestId('tab-3').click()
  await waitTop(opened.page, MINE)
  return opened
}

async function openPage(path: string, merchant: Record<string, unknown> = {}, stored: Record<string, unknown> = {}) {
  const opened = await e2e().open(undefined, { signedIn: 'buyer', platform: 'android', clock: true })
  await launchToastGone(opened.page)
  await setFields('merchant', merchant)
  await setFields('merchantStored', stored)
  await opened.page.evaluate((a) => {
    const app = (globalThis as unknown as { __app: { runtime: { openPage(a: string): Promise<void> } } }).__app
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
  for (const [k, name] of names.entries()) {
    await expect.poll(() => columnEntries(cols.nth(k))).toContain(name)
    await wheelTo(cols.nth(k), name)
  }
  await popup.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => top(page).getByTestId('address-picker-field').inputValue()).toBe(names.join(' '))
}

async function choosePhoto(page: Page, name: string, nth = 0) {
  const chooser = page.waitForEvent('filechooser')
  await top(page).getByTestId('upload-add').nth(nth).click()
  await chooser
  await page.locator('input[data-testid="media-file-input"]').setInputFiles({ name, mimeType: 'image/png', buffer: await drawnPng(page, '#4f81bd', 120, 90) })
  await expect.poll(() => top(page).getByTestId('upload-progress').count()).toBe(0)
}

describe('resubmitting a rejected application', () => {
  it('the banner opens the stored application in full; back goes to Mine; the resubmission sends its id and the address without blanks', async () => {
    const { page } = await mineWith({ memberFlag: 2, applyMemberStatus: 9 })
    const banner = top(page).getByTestId('apply-guide')
    await banner.getByRole('button', { name: '重新申请' }).click()
    await waitTop(page, REJECT)
    const form = top(page)
    await expect.poll(() => form.getByTestId('apply-name').innerText()).toBe('江宁恒泰建材有限公司')
    await expect.poll(() => form.getByTestId('address-picker-field').inputValue()).toBe('江苏省 南京市 玄武区')
    await expect(form.getByTestId('apply-region').innerText()).resolves.toBe('香港')
    await expect(form.getByTestId('apply-card').inputValue()).resolves.toBe('H12345678')
    await expect(form.getByTestId('apply-address').inputValue()).resolves.toBe('玄武大道699号')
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

    await banner.getByRole('button', { name: '重新申请' }).click()
    await waitTop(page, REJECT)
    await expect.poll(() => top(page).getByTestId('apply-admin').innerText()).toBe('李娜 13851207788')
    await top(page).getByTestId('apply-address').fill(' 玄武大道 700 号')
    await top(page).getByTestId('apply-submit').click()
    await waitTop(page, 'pages/apply/sign/sign')
    const sent = await control().log({ path: FILL })
    expect(sent).toHaveLength(1)
    expect(sent[0]!.body).toMatchObject({ id: 'MA-2026-0417', address: '玄武大道700号', legalCardType: 7, legalPersonId: 'merchant-seed/legal-id.svg', addressDistrictCode: '320102', bankTitleId: 8102, adminId: 302, accountId: 'u1304' })
  })

  it('a region outside the table is 大陆 and its pattern applies; an administrator who left asks for one', async () => {
    const { page } = await openPage(REJECT, {}, { legalCardType: 5, adminId: 399 })
    const form = top(page)
    await expect.poll(() => form.getByTestId('apply-card').inputValue()).toBe('H12345678')
    await expect(form.getByTestId('apply-region').innerText()).resolves.toBe('大陆')
    await expect(form.getByTestId('apply-admin').innerText()).resolves.toBe('请选择管理员')
    await submitSees(page, 'apply-submit', '请输入正确的身份证号码')
    await form.getByTestId('apply-card').fill('32010219900101123x')
    await submitSees(page, 'apply-submit', '请选择管理员')
    expect(await control().log({ path: FILL })).toHaveLength(0)
  })

  it('without the stored application, a form filled in by hand is not sent', async () => {
    const { page } = await (async () => {
      const opened = await e2e().open(undefined, { signedIn: 'buyer', platform: 'android', clock: true })
      await launchToastGone(opened.page)
      await control().fault({ path: STORED, kind: 'status', status: 500 })
      await opened.page.evaluate(() => {
        const app = (globalThis as unknown as { __app: { runtime: { openPage(a: string): Promise<void> } } }).__app
        void app.runtime.openPage('/pages/apply/reject/reject')
      })
      await waitTop(opened.page, REJECT)
      return opened
    })()
    const form = top(page)
    await expect.poll(async () => (await control().log({ path: STORED })).length).toBe(1)
    await expect(form.getByTestId('apply-name').innerText()).resolves.toBe('')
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
    await expect.poll(() => notice(page).innerText()).toBe('提交失败，稍后重试')
    expect(await control().log({ path: FILL })).toHaveLength(0)
  })
})
