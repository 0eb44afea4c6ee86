// The photo grid on the component bench: a batch with a failed upload and its retry or delete,
// the kind check, the shrinking of large photos, presets from the file host, and the full-screen
// preview with its counter and zoom.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useE2E } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'
import { drawnPng } from '../helpers/pictures'
import { benchEvents, eventsUpTo, useBench } from '../helpers/harness'
import { merchantUploads } from '../../sandbox/rest/services/merchantUpload'

const e2e = useE2E()
/**
 * The bench opener receives the function e2e and not its result, since the tools are fetched by
 * calling it.
 */
const openBench = useBench(e2e)
const UPLOAD = '/member-service/pop/member/v1/apply_confirm/upload_img'
// A 1×1 GIF.
const GIF = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64')

/**
 * The shape Playwright accepts for a file held in memory, so the tests choose pictures without
 * writing them to disk.
 */
interface Picked {
  name: string
  mimeType: string
  buffer: Buffer
}

const tiles = (page: Page) => page.getByTestId('upload-tile')
/**
 * Reads the sandbox's state directly and not over HTTP, so looking at the uploads adds nothing to
 * the request log that the tests count.
 */
const uploads = () => merchantUploads(e2e().sb.state)
/**
 * Entries without an address are skipped and the latest match wins, so b.png gives the address of
 * its successful retry and not its failed first attempt. The result is undefined when no upload of
 * that name succeeded.
 */
const urlOf = (fileName: string) => uploads().filter((u) => u.fileName === fileName && u.url).at(-1)?.url
const png = async (page: Page, name: string, colour: string): Promise<Picked> => ({ name, mimeType: 'image/png', buffer: await drawnPng(page, colour, 120, 90) })

/** A 4000 × 3000 JPEG of smooth colour clouds; finer clouds and a higher quality make it larger. */
async function photo(page: Page, name: string, cells: number, quality: number): Promise<Picked> {
  // Random pixels are drawn on a small 4:3 canvas and stretched to full size: 800 cells give 800 ×
  // 600 pixels of noise, 160 give 160 × 120. The finer noise compresses worse, which pushes the
  // file over the size limit.
  const data = await page.evaluate(
    async ({ cells, quality }) => {
      const small = document.createElement('canvas')
      small.width = cells
      small.height = Math.round(cells * 0.75)
      const sx = small.getContext('2d')!
      const img = sx.createImageData(small.width, small.height)
      // Every fourth byte is the alpha channel and is set to 255, so the noise is opaque and only
      // its colours are random.
      for (let i = 0; i < img.data.length; i++) img.data[i] = i % 4 === 3 ? 255 : Math.floor(Math.random() * 256)
      sx.putImageData(img, 0, 0)
      const c = document.createElement('canvas')
      c.width = 4000
      c.height = 3000
      c.getContext('2d')!.drawImage(small, 0, 0, 4000, 3000)
      const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/jpeg', quality))
      const bytes = new Uint8Array(await blob.arrayBuffer())
      let text = ''
      // The bytes are spread as function arguments, and engines limit how many a call may take, so
      // they go in blocks of 32768. The base64 text then crosses from the browser to the test as
      // an ordinary string.
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
      return btoa(text)
    },
    { cells, quality },
  )
  return { name, mimeType: 'image/jpeg', buffer: Buffer.from(data, 'base64') }
}

async function choose(page: Page, files: Picked[]) {
  // The wait starts before the tap, otherwise the event could be missed. It proves that the add
  // tile opens a chooser; the files are then put straight on the input.
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('upload-add').click()
  await chooser
  await page.locator('input[data-testid="media-file-input"]').setInputFiles(files)
}

describe('photo grid', () => {
  it('three photos with one failing: its tile offers a retry, the form hears an error; the retry reports all three in tile order', async () => {
    const page = await openBench({ pieces: 'upload' })
    // The failure is tied to the file name, so the other two uploads succeed. The retry below
    // passes without this being reset.
    await e2e().sb.control.set('merchantUpload', 'b.png', 'status')
    // Holding three answers for a second each leaves time to see the progress texts. The limit of
    // three covers the first batch, so the retry is not slowed down.
    await e2e().sb.control.fault({ path: UPLOAD, kind: 'latency', ms: 1000, times: 3 })
    await choose(page, [await png(page, 'a.png', '#3a8f5c'), await png(page, 'b.png', '#c0504d'), await png(page, 'c.png', '#4f81bd')])
    await expect.poll(() => tiles(page).count()).toBe(3)
    // While the answers are held back every tile says it is uploading.
    await expect.poll(() => tiles(page).getByTestId('upload-progress').count()).toBe(3)
    await expect(tiles(page).first().getByTestId('upload-progress').innerText()).resolves.toMatch(/^照片上传中/)
    await e2e().shot(page, 'image-upload-uploading')
    const retry = tiles(page).nth(1).getByTestId('upload-retry')
    await expect.poll(() => retry.innerText()).toBe('失败\n点击重试')
    // The batch has one pair of loading events, not one per photo, and ends in "error". No change
    // is reported while a tile is failed, although two photos already have their addresses.
    expect(await eventsUpTo(page, 3)).toEqual(['loading true', 'loading false', 'error'])
    await expect(tiles(page).getByTestId('upload-retry').count()).resolves.toBe(1)
    await expectAccessible(page, 'photo grid with a failed tile')
    await e2e().shot(page, 'image-upload-failed')

    await retry.click()
    const events = await eventsUpTo(page, 6)
    // b.png is uploaded last but is reported in the middle, because the paths follow the tiles and
    // not the order of completion.
    expect(events.slice(3)).toEqual(['loading true', 'loading false', `change "${['a.png', 'b.png', 'c.png'].map(urlOf).join(',')}"`])
    await expect(tiles(page).getByTestId('upload-retry').count()).resolves.toBe(0)
    await expect(tiles(page).getByTestId('upload-progress').count()).resolves.toBe(0)
    const log = await e2e().sb.control.log({ path: UPLOAD })
    // Three first attempts and one retry. More would mean that the photos already stored had been
    // sent again.
    expect(log).toHaveLength(4)
    expect(log[0].headers['content-type']).toContain('multipart/form-data')
    await e2e().shot(page, 'image-upload-retried')
  })

  it('deleting the failed tile instead reports the two paths left, and the add tile stays', async () => {
    const page = await openBench({ pieces: 'upload', upload: { upload_count: 3 } })
    await e2e().sb.control.set('merchantUpload', 'b.png', 'noUrl')
    await choose(page, [await png(page, 'a.png', '#3a8f5c'), await png(page, 'b.png', '#c0504d'), await png(page, 'c.png', '#4f81bd')])
    await eventsUpTo(page, 3)
    // A failed tile still takes up a place: with a count of 3 the grid is full until that tile is
    // deleted.
    await expect(page.getByTestId('upload-add').count()).resolves.toBe(0)
    await tiles(page).nth(1).getByTestId('upload-delete').click()
    // The fourth event follows the batch's three directly, so deleting reports the change without
    // a loading pair around it.
    expect((await eventsUpTo(page, 4))[3]).toBe(`change "${urlOf('a.png')},${urlOf('c.png')}"`)
    await page.getByTestId('upload-add').waitFor()
  })

  it('a GIF among three drops the whole choice with the kind notice', async () => {
    const page = await openBench({ pieces: 'upload' })
    await choose(page, [await png(page, 'a.png', '#3a8f5c'), { name: 'moving.gif', mimeType: 'image/gif', buffer: GIF }, await png(page, 'c.png', '#4f81bd')])
    const dialog = page.getByRole('dialog', { name: '请上传jpg、png格式图片' })
    await dialog.waitFor()
    await expect(dialog.getByRole('button').allInnerTexts()).resolves.toEqual(['好的'])
    // Waits for the dialog's opening animations, including those of its children, so that the
    // picture shows it at rest.
    await dialog.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)))
    await e2e().shot(page, 'image-upload-wrong-kind')
    await dialog.getByRole('button', { name: '好的' }).click()
    await dialog.waitFor({ state: 'hidden' })
    // The kind check comes before any upload: the two valid PNGs leave no tile, no event and no
    // request either.
    await expect(tiles(page).count()).resolves.toBe(0)
    expect(await benchEvents(page)).toEqual([])
    expect(await e2e().sb.control.log({ path: UPLOAD })).toEqual([])
  })

  it('a 4000 × 3000 photo above 2 MiB arrives as 1024 × 768; one below goes as chosen', async () => {
    const page = await openBench({ pieces: 'upload' })
    const big = await photo(page, 'big.jpg', 800, 0.8)
    const small = await photo(page, 'small.jpg', 160, 0.75)
    // The pixels are random and the file sizes vary a little, so both sides of the limit of 2 ×
    // 1024 × 1024 bytes are confirmed first. Otherwise the test could pass or fail for the wrong
    // reason.
    expect(big.buffer.length).toBeGreaterThan(2097152)
    expect(small.buffer.length).toBeLessThanOrEqual(2097152)
    await choose(page, [big, small])
    await expect.poll(() => benchEvents(page)).toContainEqual(expect.stringMatching(/^change "stored\/merchant\/\S+,stored\/merchant\/\S+"$/))
    // The uploads may be stored in either order, so they are sorted by name, with big.jpg before
    // small.jpg. slice() makes a copy, so the sort does not reorder the list that was returned.
    const [first, second] = uploads()
      .slice()
      .sort((a, b) => a.fileName.localeCompare(b.fileName))
    // Both sides shrink by the same factor, 4000 × 0.256 = 1024 and 3000 × 0.256 = 768, so the
    // picture keeps its shape.
    expect(first).toMatchObject({ fileName: 'big.jpg', width: 1024, height: 768, type: 'image/jpeg' })
    expect(first.bytes).toBeLessThan(big.buffer.length)
    // The equal byte count shows more than the equal size does: the small photo was not encoded
    // again.
    expect(second).toMatchObject({ fileName: 'small.jpg', width: 4000, height: 3000, bytes: small.buffer.length })
  })

  it('presets show as finished tiles from the file host and are reported at once', async () => {
    const presets = ['member/letters/m2101-letter.svg', 'member/letters/m2102-letter.svg']
    const page = await openBench({ pieces: 'upload', upload: { upimg_preview: presets, upload_count: 1 } })
    await expect.poll(() => tiles(page).count()).toBe(2)
    const base = `${e2e().sb.url}/file-service/`
    await expect(tiles(page).locator('img.image-upload__img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))).resolves.toEqual(presets.map((p) => base + p))
    // The tiles load from the full address, but the form hears the paths as they were given,
    // without the host.
    expect(await benchEvents(page)).toEqual([`change "${presets.join(',')}"`])
    // Beyond the count: no add tile.
    await expect(page.getByTestId('upload-add').count()).resolves.toBe(0)
  })

  it('five photos chosen beside seven tiles of ten: the first three go up, and the add tile goes', async () => {
    const presets = [1, 2, 3, 4, 5, 6, 7].map((n) => `member/letters/m210${n}-letter.svg`)
    const page = await openBench({ pieces: 'upload', upload: { upimg_preview: presets } })
    await expect.poll(() => tiles(page).count()).toBe(7)
    const colours = ['#3a8f5c', '#c0504d', '#4f81bd', '#8064a2', '#f79646']
    // The pictures are drawn in parallel, yet Promise.all returns them in the order of the
    // colours, so "the first three" still means p1 to p3.
    await choose(page, await Promise.all(colours.map((c, i) => png(page, `p${i + 1}.png`, c))))
    // The presets' report, then the batch's.
    const events = await eventsUpTo(page, 4)
    // No count is set here, so the grid's own limit of ten applies: 10 − 7 leaves room for three.
    // The report lists the seven presets first and the new paths after them.
    expect(events.slice(1)).toEqual(['loading true', 'loading false', `change "${[...presets, ...['p1.png', 'p2.png', 'p3.png'].map(urlOf)].join(',')}"`])
    await expect(tiles(page).count()).resolves.toBe(10)
    expect(uploads().map((u) => u.fileName).sort()).toEqual(['p1.png', 'p2.png', 'p3.png'])
    await expect(page.getByTestId('upload-add').count()).resolves.toBe(0)
  })

  it('one photo: the preview counts it too, and a tap on the photo closes it', async () => {
    const page = await openBench({ pieces: 'upload', upload: { upimg_preview: ['member/letters/m2101-letter.svg'], upload_count: 1 } })
    await tiles(page).first().getByTestId('upload-image').click()
    await expect.poll(() => page.getByTestId('image-preview-counter').innerText()).toBe('1 / 1')
    // The picture lets taps through to the viewer, as a finger on it does.
    const box = (await page.getByTestId('image-preview-img').boundingBox())!
    // The tap lands on the centre of the picture and not on the dark area around it, which is the
    // case this test is about.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await page.getByTestId('image-preview').waitFor({ state: 'detached' })
  })

  it('the preview opens on the tapped tile with its counter, pages on unzoomed, and a tap closes it', async () => {
    const presets = [1, 2, 3, 4, 5].map((n) => `member/letters/m210${n}-letter.svg`)
    const page = await openBench({ pieces: 'upload', upload: { upimg_preview: presets } })
    await expect.poll(() => tiles(page).count()).toBe(5)
    await tiles(page).nth(2).getByTestId('upload-image').click()
    const preview = page.getByTestId('image-preview')
    const counter = page.getByTestId('image-preview-counter')
    await expect.poll(() => counter.innerText()).toBe('3 / 5')
    await expect(page.getByTestId('image-preview-img').getAttribute('src')).resolves.toBe(`${e2e().sb.url}/file-service/${presets[2]}`)
    await expectAccessible(page, 'photo preview')
    await e2e().shot(page, 'image-upload-preview')

    // A trackpad pinch (ctrl + wheel) enlarges the picture; paging on starts the next one at 1.
    const pinch = async (deltaY: number) => {
      // The wheel acts on whatever is under the pointer, so the pointer is first placed over the
      // picture. A negative distance enlarges and a positive one shrinks.
      await page.mouse.move(187, 400)
      await page.keyboard.down('Control')
      await page.mouse.wheel(0, deltaY)
      await page.keyboard.up('Control')
    }
    // Two fingers spread apart enlarge the picture, as on the phone.
    const cdp = await page.context().newCDPSession(page)
    // The gap is measured from the middle to one finger. Going from 30 to 90 moves the fingers
    // from 60 to 180 pixels apart, a factor of 3, so asking for more than 2 leaves some tolerance.
    // The fixed ids let the browser follow the same two fingers through the moves.
    const fingers = (gap: number) => [{ x: 187 - gap, y: 400, id: 1 }, { x: 187 + gap, y: 400, id: 2 }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(30) })
    for (const gap of [45, 60, 75, 90]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(gap) })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect.poll(async () => Number(await preview.getAttribute('data-zoom'))).toBeGreaterThan(2)
    await expect(counter.innerText()).resolves.toBe('3 / 5')
    await page.keyboard.press('ArrowRight')
    await expect.poll(() => counter.innerText()).toBe('4 / 5')
    await expect(preview.getAttribute('data-zoom')).resolves.toBe('1')
    await pinch(5000)
    // The large wheel distance runs into the lower limit: the zoom stops at exactly 0.5.
    await expect.poll(async () => Number(await preview.getAttribute('data-zoom'))).toBe(0.5)
    // Unenlarged, a drag to the left swipes to the next picture and the drag closes nothing.
    await page.mouse.move(300, 400)
    await page.mouse.down()
    // The drag goes 240 pixels to the left in small steps, so the viewer receives a series of
    // moves as from a finger and not one jump.
    await page.mouse.move(200, 400, { steps: 4 })
    await page.mouse.move(60, 400, { steps: 4 })
    await page.mouse.up()
    await expect.poll(() => counter.innerText()).toBe('5 / 5')
    await expect(preview.getAttribute('data-zoom')).resolves.toBe('1')

    await pinch(-300)
    await expect.poll(async () => Number(await preview.getAttribute('data-zoom'))).toBeGreaterThan(1)
    // The picture is enlarged at this moment, so the tap shows that closing does not require going
    // back to normal size first.
    await page.touchscreen.tap(187, 600)
    await preview.waitFor({ state: 'detached' })
    // Opening the viewer again must use the newly tapped tile and zoom 1. Neither the last
    // position, 5 of 5, nor the enlarged zoom may survive the closing.
    await tiles(page).nth(0).getByTestId('upload-image').click()
    await expect.poll(() => counter.innerText()).toBe('1 / 5')
    await expect(preview.getAttribute('data-zoom')).resolves.toBe('1')
  })
})
