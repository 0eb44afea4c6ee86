// The personal info pages in Chromium at phone size, through their UI: the seeded buyer goes from
// the Mine tab to personal info and changes the name, the sex and the avatar (a file set on the
// file input), seeing each change back on the page; and the avatar cropper uploads its square.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useE2E } from '../helpers/e2e'
import { SESSIONS } from '../helpers/sandbox'

const e2e = useE2E()
const INFO = 'pages/Setting/personalInfo/index'
const top = (page: Page) => page.locator('.page-frame[data-top="true"]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
/**
 * Scoped to the top frame first, as a page further down the stack may hold a row with the same id.
 */
const rowValue = (page: Page, row: string) => top(page).getByTestId(row).getByTestId('info-row-value')

/** A 320×320 PNG drawn in the page, so the new avatar is plainly not the default one. */
async function drawnPicture(page: Page): Promise<Buffer> {
  // Runs in the browser, from which only serialisable values come back. The picture therefore
  // travels as base64 text, with the part of the data URL up to the comma cut off, and becomes a
  // Buffer here.
  const data = await page.evaluate(() => {
    const c = document.createElement('canvas')
    // The side of 320 is what the avatar test later looks for in `naturalWidth`; change both
    // together.
    c.width = 320
    c.height = 320
    const ctx = c.getContext('2d')!
    ctx.fillStyle = '#fd8b00'
    ctx.fillRect(0, 0, 320, 320)
    ctx.fillStyle = '#ffffff'
    ctx.beginPath()
    ctx.arc(160, 160, 90, 0, Math.PI * 2)
    ctx.fill()
    return c.toDataURL('image/png').split(',')[1]
  })
  return Buffer.from(data, 'base64')
}

describe('personal info', () => {
  it.each(['android', 'ios'] as const)('%s: Mine tab → 个人信息 → new name, sex and avatar, each seen back on the page', async (platform) => {
    const { page } = await e2e().open(undefined, { platform, signedIn: 'buyer' })
    // The seeded buyer is real-named, which locks the name; this journey starts before the check.
    await e2e().sb.control.set('personal', 'userAuthStatus', 0)
    await page.getByTestId('tab-3').click()
    await waitTop(page, 'pages/Home/Mine')
    await top(page).getByTestId('mine-name').click()
    await waitTop(page, INFO)
    await expect(top(page).getByTestId('title-bar').innerText()).resolves.toContain('个人信息')
    // The mobile number appearing means that the user has been loaded; the sex can then be read
    // once, without polling. Its expected text includes the trailing space.
    await rowValue(page, 'personal-mobile').filter({ hasText: '138 0000 0001' }).waitFor()
    await expect(rowValue(page, 'personal-sex').innerText()).resolves.toBe('男 ')
    await e2e().shot(page, `personal-info-${platform}`)

    // the name
    await top(page).getByTestId('personal-name').click()
    await waitTop(page, 'pages/Setting/changeName/index')
    const nameInput = top(page).getByTestId('edit-input')
    // The input is filled with the stored name after the page opens. Clearing and typing before
    // that could have the new name overwritten by the late value.
    await page.waitForFunction(() => (document.querySelector('.page-frame[data-top="true"] [data-testid="edit-input"]') as HTMLInputElement | null)?.value === '周明远')
    await top(page).getByTestId('edit-clear').click()
    await nameInput.fill('周明轩')
    await e2e().shot(page, `personal-name-${platform}`)
    await top(page).getByText('保存并使用').click()
    await waitTop(page, INFO)
    await rowValue(page, 'personal-name').filter({ hasText: '周明轩' }).waitFor()

    // the sex
    await top(page).getByTestId('personal-sex').click()
    await waitTop(page, 'pages/Setting/changeSex/index')
    await e2e().shot(page, `personal-sex-${platform}`)
    await top(page).getByText('女').click()
    await page.getByText('修改成功').waitFor()
    await waitTop(page, INFO)
    await rowValue(page, 'personal-sex').filter({ hasText: '女' }).waitFor()
    // The name is looked at again after the sex was saved, to show that the second save did not
    // put the old name back.
    await rowValue(page, 'personal-name').filter({ hasText: '周明轩' }).waitFor()

    // the avatar, chosen through the file input
    const picture = await drawnPicture(page)
    // The listener is set up before the tap, as the event could otherwise fire unheard. It only
    // proves that the tap opens a chooser; the file itself goes straight to the input below.
    const chooser = page.waitForEvent('filechooser')
    await top(page).getByText('修改', { exact: true }).click()
    await chooser
    await page.locator('input[data-testid="media-file-input"]').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture })
    const img = top(page).getByTestId('personal-avatar-img')
    // Waits for the stored picture and not merely for some picture: the address has to be in the
    // avatar folder, loading has to be finished, and a width of 320 shows it was not scaled.
    await page.waitForFunction(() => {
      const el = document.querySelector('.page-frame[data-top="true"] [data-testid="personal-avatar-img"]') as HTMLImageElement | null
      return !!el && el.src.includes('/static-host/user/avatar/') && el.complete && el.naturalWidth === 320
    })
    // Read once, without waiting: by the time the new avatar is shown, the loading cover must
    // already be gone.
    await expect(page.getByTestId('loading-overlay').count()).resolves.toBe(0)
    await e2e().shot(page, `personal-avatar-${platform}`)

    const [upload] = await e2e().sb.control.log({ path: '/velmora/assistantUpload_spi' })
    // An exact comparison, so no further parameter may appear in the query. The session token is
    // expected in a header and must be absent from the address.
    expect(upload.query).toEqual({ cmd: 'user.uploadIcon', imgType: '1', userId: 'u1001' })
    expect(upload.headers.token).toBe(SESSIONS.buyer)
    expect(upload.url).not.toContain(SESSIONS.buyer)
    // Fetched by the test process, not the browser, so the `src` attribute has to be a complete
    // address. Equal bytes mean that this small PNG was stored as it was chosen, without being
    // encoded again.
    const served = await fetch((await img.getAttribute('src'))!)
    expect(Buffer.from(await served.arrayBuffer()).equals(picture)).toBe(true)

    // back lands on the settings page, though the Mine tab opened this one
    await top(page).getByTestId('title-back').click()
    await waitTop(page, 'pages/Setting/index')

    // and the Mine tab's header greets the user by the new name
    await top(page).getByTestId('title-back').click()
    await waitTop(page, 'pages/Home/Mine')
    await top(page).getByTestId('mine-name').filter({ hasText: '周明轩' }).waitFor()
    await e2e().shot(page, `personal-mine-new-name-${platform}`)
  })

  it('a large picture is compressed to a JPEG of at most 1600 pixels a side before it is uploaded', async () => {
    const { page } = await e2e().open('/' + INFO, { platform: 'android', signedIn: 'buyer' })
    await rowValue(page, 'personal-mobile').filter({ hasText: '138 0000 0001' }).waitFor()
    // Noise does not compress as a PNG: some megabytes at 2400 × 1800.
    const big = Buffer.from(
      await page.evaluate(() => {
        const c = document.createElement('canvas')
        c.width = 2400
        c.height = 1800
        const ctx = c.getContext('2d')!
        const img = ctx.createImageData(2400, 1800)
        // Each pixel takes four bytes. Those at 3, 7, 11 and so on are the alpha and stay at 255,
        // so the picture is opaque; the other three are random.
        for (let i = 0; i < img.data.length; i++) img.data[i] = i % 4 === 3 ? 255 : Math.floor(Math.random() * 256)
        ctx.putImageData(img, 0, 0)
        return c.toDataURL('image/png').split(',')[1]
      }),
      'base64',
    )
    // Guards the premise of the test: a picture of one mebibyte or less would not show that large
    // files are compressed.
    expect(big.length).toBeGreaterThan(1024 * 1024)
    const chooser = page.waitForEvent('filechooser')
    // This time the chooser is opened from the avatar row, where the journey above taps the 修改
    // text.
    await top(page).getByTestId('personal-avatar').click()
    await chooser
    await page.locator('input[data-testid="media-file-input"]').setInputFiles({ name: 'big.png', mimeType: 'image/png', buffer: big })
    // `complete` is also true for an image that failed to load, hence the test for a width above
    // 0. The size is left out of the condition, so a wrong one fails below with its numbers
    // instead of as a timeout.
    await page.waitForFunction(() => {
      const el = document.querySelector('.page-frame[data-top="true"] [data-testid="personal-avatar-img"]') as HTMLImageElement | null
      return !!el && el.src.includes('/static-host/user/avatar/') && el.complete && el.naturalWidth > 0
    })
    const size = await top(page).getByTestId('personal-avatar-img').evaluate((el: HTMLImageElement) => [el.naturalWidth, el.naturalHeight])
    // The longer side is brought to the limit and the other follows in proportion: 2400 to 1600 is
    // two thirds, and two thirds of 1800 is 1200.
    expect(size).toEqual([1600, 1200])
    const served = await fetch((await top(page).getByTestId('personal-avatar-img').getAttribute('src'))!)
    // The file went in as a PNG, so the content type shows the conversion and the byte count shows
    // that it saved space.
    expect(served.headers.get('content-type')).toBe('image/jpeg')
    expect((await served.arrayBuffer()).byteLength).toBeLessThan(big.length)
  })

  it('the cropper uploads the square under its frame and opens personal info with the stored picture', async () => {
    // The picture's path is encoded so that its slashes stay inside the one `url` parameter.
    const { page } = await e2e().open('/pages/Setting/personalInfo/textImage?url=' + encodeURIComponent('/static/images/resource2.png'), { platform: 'ios', signedIn: 'buyer' })
    await waitTop(page, 'pages/Setting/personalInfo/textImage')
    // The drag has to wait for a loaded picture; before that there is nothing under the frame to
    // move or to cut out.
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="cropper"] img') as HTMLImageElement | null
      return !!el && el.complete && el.naturalWidth > 0
    })
    // Coordinates in the viewport, which is what the mouse calls below expect, so the drag starts
    // at the cropper's centre.
    const box = (await top(page).getByTestId('cropper').boundingBox())!
    // drag the picture a little under the frame
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // 30 pixels to the left and 20 down, in five moves, so the cropper receives a run of move
    // events and not one jump.
    await page.mouse.move(box.x + box.width / 2 - 30, box.y + box.height / 2 + 20, { steps: 5 })
    await page.mouse.up()
    await e2e().shot(page, 'personal-cropper-ios')
    await top(page).getByText('完成').click()
    await waitTop(page, INFO)
    // The cropper sends to a different service from the file input's upload, and the same session
    // travels under another header name.
    const [upload] = await e2e().sb.control.log({ path: '/member-service/api/member/user/head/file' })
    expect(upload.headers['morvantelappauthtoken']).toBe(SESSIONS.buyer)
    // The stored square measures 400 by 400, which tells the cropper's output from the picture it
    // was given as well as from an avatar stored at another size.
    await page.waitForFunction(() => {
      const el = document.querySelector('.page-frame[data-top="true"] [data-testid="personal-avatar-img"]') as HTMLImageElement | null
      return !!el && el.src.includes('/static-host/user/avatar/') && el.complete && el.naturalWidth === 400 && el.naturalHeight === 400
    })
    await e2e().shot(page, 'personal-cropped-ios')
  })
})
