// The contact page and the administrator choice in Chromium at phone size, walked as the seeded
// buyer walks them: feedback with a picture from the Mine tab's "联系我们", and a new administrator
// chosen from "我的管理员", which the Mine tab then shows.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useE2E } from '../helpers/e2e'
import { SESSIONS } from '../helpers/sandbox'
import { userRecord } from '../../sandbox/gateway/commands/user'
import { feedbackPictures } from '../../sandbox/gateway/commands/contact'
import { statSync } from 'node:fs'

const e2e = useE2E()
/**
 * Covered pages can stay in the DOM as frames of their own, so every lookup goes through the top
 * frame; without it a test id could match a page lying underneath.
 */
const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
const UPLOAD = '/velmora/assistantUpload_spi'
/**
 * A path relative to the working directory, read both by the browser's file input and by statSync,
 * so the tests must run from the repository root.
 */
const PICTURE = 'public/static/images/update2X.png'

async function openMine(page: Page) {
  await page.getByTestId('tab-3').click()
  await waitTop(page, 'pages/Home/Mine')
  // The name is drawn from loaded user data, so once it shows, the tab's first user request has
  // been answered. The administrator test relies on this: its scripted reply is used up here.
  await top(page).getByText('周明远').first().waitFor()
}

describe('contact page', () => {
  it.each(['android', 'ios'] as const)('%s: Mine tab → 联系我们 → feedback with a picture → back on the Mine tab', async (platform) => {
    const { page } = await e2e().open(undefined, { platform, signedIn: 'buyer' })
    const { control, state } = e2e().sb
    await openMine(page)
    await top(page).locator('[data-entry="contact"]').click()
    await waitTop(page, 'pages/ContactWe/index')
    await expect(top(page).getByTestId('title-text').innerText()).resolves.toBe('联系我们')
    await expect.poll(() => top(page).getByTestId('contact-mobile').innerText()).toContain('13800000001')

    await top(page).getByTestId('contact-text').fill('提货单上的仓库地址不清楚，希望放大字体')
    await expect(top(page).getByTestId('contact-count').innerText()).resolves.toBe('19/100')
    await top(page).locator('.van-uploader__input').setInputFiles(PICTURE)
    await top(page).locator('.van-uploader__preview').waitFor()
    // The mask covers a preview while its upload is unfinished. The preview has to be awaited
    // first, because "no mask" is also true before any upload has begun.
    await page.waitForFunction(() => !document.querySelector('.page-frame[data-top="true"] .van-uploader__mask'))
    await e2e().shot(page, `contact-${platform}`)

    const [upload] = await control.log({ path: UPLOAD })
    expect(upload.method).toBe('POST')
    expect(upload.headers['morvantelappauthtoken']).toBe(SESSIONS.buyer)
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data/)
    expect(upload.url).toBe(`${UPLOAD}?cmd=basedata.uploadFile&targetPath=&type=1&name=`)
    // The picture went up re-encoded as a smaller JPEG.
    const [picture] = feedbackPictures(state).pictures
    expect(picture.type).toBe('image/jpeg')
    expect(picture.size).toBeLessThan(statSync(PICTURE).size)

    await top(page).getByTestId('contact-submit').click()
    await page.getByText('意见反馈成功').waitFor()
    await waitTop(page, 'pages/Home/Mine')
    const [feedback] = await control.log({ cmd: 'sys.feedback' })
    // The pictures travel as JSON text inside a form field, not as an array. The path is the one
    // the sandbox gave the stored picture, which ties the feedback to the upload checked above.
    expect(feedback.fields).toMatchObject({ context: '提货单上的仓库地址不清楚，希望放大字体', mobile: '13800000001', files: JSON.stringify([picture.filePath]) })
    // The count covers frames at any depth, so this proves the contact page was removed and not
    // just covered by the Mine tab.
    await expect(page.locator('.page-frame[data-page="pages/ContactWe/index"]').count()).resolves.toBe(0)
  })
})

describe('administrator choice', () => {
  it.each(['android', 'ios'] as const)('%s: Mine tab → 我的管理员 → search and choose → the Mine tab shows the new administrator', async (platform) => {
    const { page } = await e2e().open(undefined, { platform, signedIn: 'buyer' })
    const { control, state } = e2e().sb
    // The first load of the Mine tab finds no administrator; later loads ask the gateway itself.
    const buyer = state.users.find((u) => u.userId === 'u1001')!
    // The blanks must follow the spread, or the seeded administrator would overwrite them. The
    // script has a single reply and has to be in place before openMine, which triggers the load it
    // answers.
    await control.script({ cmd: 'user.userInfo', replies: [{ body: { status: 'true', error: '', data: { ...userRecord(state, buyer), adminName: '', adminMobile: '' } } }] })
    await openMine(page)
    await top(page).locator('[data-entry="admin"]').click()
    await waitTop(page, 'pages/SelectAdmin/index')
    await top(page).getByTestId('admin-help').waitFor()
    await e2e().shot(page, `select-admin-help-${platform}`)

    // Sent as typed (the sandbox finds nobody by it), kept without the mark.
    await top(page).getByTestId('admin-search').fill('李卓！')
    // The result list is empty here and may have no size, so waiting for it to be visible,
    // Playwright's default, could time out; being attached is enough.
    await top(page).getByTestId('admin-results').waitFor({ state: 'attached' })
    await expect.poll(() => top(page).getByTestId('admin-search').inputValue()).toBe('李卓')
    // The list of names has exactly one entry, so dropping the mark from the field sent no second
    // query.
    await expect(control.log({ cmd: 'basedata.queryEmployee' }).then((l) => l.map((e) => e.fields.name))).resolves.toEqual(['李卓！'])
    await top(page).getByTestId('admin-search').fill('李')
    await top(page).getByTestId('admin-row-0').waitFor()
    await e2e().shot(page, `select-admin-results-${platform}`)
    await top(page).getByTestId('admin-row-0').click()
    await expect(top(page).getByTestId('admin-search').inputValue()).resolves.toBe('李卓（华中交易部）')
    await top(page).getByTestId('admin-confirm').click()

    await waitTop(page, 'pages/Home/Mine')
    const [saved] = await control.log({ cmd: 'user.setAdmin' })
    expect(saved.fields.adminId).toBe('e03')
    // The first entry is the scripted reply without an administrator. A second one shows that the
    // Mine tab asked again after the choice, which the click below depends on.
    await expect.poll(() => control.log({ cmd: 'user.userInfo' }).then((l) => l.length)).toBeGreaterThan(1)
    // The same entry that led to the choice page now opens a dialog with the administrator's name
    // and number, because one is set.
    await top(page).locator('[data-entry="admin"]').click()
    const dialog = page.locator('.van-dialog')
    await dialog.waitFor()
    await expect(dialog.locator('.van-dialog__header').innerText()).resolves.toBe('李卓')
    await expect(dialog.locator('.van-dialog__message').innerText()).resolves.toBe('13900003333')
    // The text checks pass while the dialog is still fading in; the pause is for the screenshot,
    // which would otherwise catch it half drawn.
    await page.waitForTimeout(400)
    await e2e().shot(page, `select-admin-chosen-${platform}`)
  })
})
