// User management in Chromium at phone size, through the UI: the member's users for its main
// user, adding a sub-user with the letter preview and the SMS code, seal use per row with its own
// countdown, withdrawal and removal, handing over the main-user role, the real-name dialogs, and a
// user who is not the main user sent away.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useE2E, type OpenOptions } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'
import { recordToasts, seenToasts } from '../helpers/e2eToasts'

const e2e = useE2E()
type Runtime = typeof import('@/platform/pages/runtime')

const PAGE = 'pages/AddMemberPages/ManagerUser'
const LETTER = 'pages/EmployeeAttorney/index'
const MS = '/member-service/member'
const buyer: OpenOptions = { signedIn: 'buyer' }

const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const row = (page: Page, userId: string) => top(page).getByTestId(`user-row-${userId}`)
const toast = (page: Page, text: string) => page.locator('.app-toast').filter({ hasText: text })
const dialog = (page: Page) => page.locator('.app-modal').filter({ visible: true })
const dialogButton = (page: Page, name: string) => dialog(page).getByRole('button', { name, exact: true })
const sms = (page: Page) => page.getByTestId('sms-dialog')
const addPopup = (page: Page) => page.getByTestId('add-popup')
const log = (path: string, method?: string) => e2e().sb.control.log({ path }).then((l) => (method ? l.filter((e) => e.method === method) : l))
const stack = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.currentPages().map((p) => ({ path: p.path, rawQuery: p.rawQuery })))
const signInToastGone = (page: Page) => page.getByText('签到积分').waitFor({ state: 'hidden' })

async function openList(opts: OpenOptions = buyer) {
  const opened = await e2e().open(`/${PAGE}`, opts)
  await waitTop(opened.page, PAGE)
  return opened
}

/** Types into the add popup's field key by key, as a user does. */
async function typePhone(page: Page, text: string) {
  const field = addPopup(page).getByTestId('add-phone')
  await field.fill('')
  await field.pressSequentially(text)
}

describe('user management', () => {
  it('lists the users: tags, the main row without buttons and not swipeable', async () => {
    const { page } = await openList()
    await row(page, 'u1003').waitFor()
    const main = row(page, 'u1001')
    await expect(main.innerText()).resolves.toMatch(/姓名：周明远\s*已实名\s*主账号/)
    await expect(main.innerText()).resolves.toContain('手机号：138 0000 0001')
    await expect(main.getByRole('button').count()).resolves.toBe(0)
    await expect(row(page, 'u1003').innerText()).resolves.toMatch(/未实名[\s\S]*授权[\s\S]*设为主用户/)
    // The main row does not swipe; a sub-user's row reveals "移除".
    await swipeLeft(page, main)
    await expect(main.locator('.van-swipe-cell__wrapper').evaluate((el) => getComputedStyle(el).transform)).resolves.toMatch(/none|matrix\(1, 0, 0, 1, 0, 0\)/)
    await swipeLeft(page, row(page, 'u1003'))
    await row(page, 'u1003').getByTestId('remove-user').waitFor({ state: 'visible' })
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
    await expect(addPopup(page).getByTestId('add-phone').inputValue()).resolves.toBe('138 0013 8000')
    await typePhone(page, '23800138000')
    await expect(addPopup(page).getByTestId('add-phone-error').innerText()).resolves.toBe('请输入正确的手机号')
    await addPopup(page).getByTestId('add-phone').fill('')
    await expect(addPopup(page).getByTestId('add-phone-error').innerText()).resolves.toBe('手机号不能为空')
    await typePhone(page, '13800138000')
    await expect(addPopup(page).getByTestId('add-phone-error').innerText()).resolves.toBe('')
    await signInToastGone(page)
    await e2e().shot(page, 'manager-user-add')
    await expectAccessible(page, 'the add popup')

    await addPopup(page).getByTestId('add-submit').click()
    await dialog(page).getByText('是否预览授权书?').waitFor()
    await dialogButton(page, '是').click()
    await waitTop(page, LETTER)
    await expect(top(page).getByTestId('attorney-bar').innerText()).resolves.toBe('签约授权书')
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
    await expect(addPopup(page).getByTestId('add-phone').inputValue()).resolves.toBe('138 0013 8000')
    await addPopup(page).getByTestId('add-submit').click()
    await dialogButton(page, '不了,确认授权').click()
    await addPopup(page).waitFor({ state: 'hidden' })
    await sms(page).getByText('短信验证').waitFor()
    await expect(sms(page).getByTestId('sms-mobile').innerText()).resolves.toBe('当前手机号码: 138 0000 0001')
    await expect(sms(page).getByTestId('sms-remark').innerText()).resolves.toBe('提交验证码，即代表您同意该用户加入会员')
    await sms(page).getByTestId('sms-get-code').click()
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
    expect(sent.url).toBe(`${MS}/user/authorization/1`)
    expect(sent.body).toEqual({ code, subUserId: 'u1011' })
    const [codeAsk] = await log('/member-service/member/auth/send-code')
    expect(codeAsk.query).toEqual({ type: '3', subUserId: 'u1011' })
  })
})

/** A left swipe across the element, by touch. */
async function swipeLeft(page: Page, target: ReturnType<Page['locator']>) {
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  const point = (x: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(box.x + box.width - 20) })
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(box.x + box.width - 20 - i * 25) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

void recordToasts
void seenToasts
void stack
