// The renewal forms' image grid against the sandbox: tiles from the file host and the add tile up
// to the limit, uploads with the form's headers to its path, failures, deletes and previews.
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { setImagePicker } from '@/platform/media'
import { closePreview } from '@/platform/preview'
import { fileBaseUrl } from '@/util/fileSettings'
import ImageUploadGrid from '@/components/image-upload-grid/ImageUploadGrid.vue'
import { settle, useSandbox } from '../helpers/app'
import { until } from '../helpers/dom'
import { SESSIONS } from '../helpers/sandbox'
import { setFailuresAsked } from '../helpers/failuresAsked'

const sb = useSandbox()
const ACTION = '/api/pop/member/v1/apply_confirm/upload_img'
/**
 * The grid is given the short path, while the sandbox logs the request with the member service's
 * prefix in front; log lookups need this longer form.
 */
const LOGGED = `/member-service${ACTION}`

/** The head of a PNG: enough for the file store to take it as a picture. */
function png(name: string): File {
  const b = new Uint8Array(33)
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])
  // Writes a width of 40 and a height of 30 into the header. `setUint32` is big-endian unless told
  // otherwise, which is the byte order PNG uses.
  new DataView(b.buffer).setUint32(16, 40)
  new DataView(b.buffer).setUint32(20, 30)
  return new File([b], name, { type: 'image/png' })
}

/**
 * The grid under test, set by `grid()` and read by `tiles()` and the clean-up. It holds one grid
 * at a time, so a test that mounts a second must unmount the first itself.
 */
let w: VueWrapper | null = null
// The picker and the preview live in modules outside the component, so unmounting does not reset
// them; left alone they would carry over into the next test.
afterEach(() => {
  w?.unmount()
  w = null
  setImagePicker()
  closePreview()
})

const paths = (n: number) => Array.from({ length: n }, (_, i) => `stored/merchant/p${i + 1}.png`)
const grid = (props: Record<string, unknown> = {}) => {
  // The test's props are spread last and can override the defaults. Compression is off because the
  // test picture is a bare header with no image data to redraw.
  w = mount(ImageUploadGrid, { props: { action: ACTION, compress: false, ...props }, attachTo: document.body })
  return w
}
const tiles = () => w!.findAll('[data-testid="grid-tile"]')
const picked = (...files: File[]) => setImagePicker(() => Promise.resolve(files))

describe('imageUploadGrid', () => {
  // The limit is 9 entries: with 8 there is still room for one and the add tile stays, with 9 it
  // goes.
  it.each([
    [0, true],
    [8, true],
    [9, false],
  ])('%i entries: add tile %s', (n, add) => {
    const view = grid({ value: paths(n) })
    expect(tiles()).toHaveLength(n)
    expect(view.find('[data-testid="grid-add"]').exists()).toBe(add)
    expect(tiles().map((t) => t.find('img').attributes('src'))).toEqual(paths(n).map((p) => fileBaseUrl() + p))
    // The delete badge, the add tile and its camera are the app's own pictures.
    if (n) expect(tiles()[0].find('[data-testid="grid-delete"] img').attributes('src')).toBe('/static/icon/delete.png')
    if (add) expect(view.findAll('[data-testid="grid-add"] img').map((i) => i.attributes('src'))).toEqual(['/static/icon/placeholder.png', '/static/icon/camera.png'])
  })

  it('uploads to its path on the member service with the given headers; the stored path becomes a tile and the body is handed on', async () => {
    const view = grid({ value: paths(1), headers: { MorvantelAppAuthToken: SESSIONS.seller }, formData: { dir: 'renew' } })
    picked(png('a.png'))
    await view.find('[data-testid="grid-add"]').trigger('click')
    await until(() => !!view.emitted('uploadSuccess'), 'the upload')
    const [[reply]] = view.emitted('uploadSuccess') as [[{ data: string }]]
    // The event hands on the reply with its body still as JSON text, so the stored path is reached
    // only after parsing `data`, and then sits at `data.url`.
    const url = (JSON.parse(reply.data) as { data: { url: string } }).data.url
    expect(url).toMatch(/^stored\/merchant\//)
    // The new tile follows the old one, and its source is the stored path behind the file host's
    // base, built the same way as for entries that came from the form.
    expect(tiles().map((t) => t.find('img').attributes('src'))).toEqual([fileBaseUrl() + paths(1)[0], fileBaseUrl() + url])
    const [e] = await sb.get().control.log({ path: LOGGED })
    expect(e.headers.morvantelappauthtoken).toBe(SESSIONS.seller)
    expect(e.headers['content-type']).toMatch(/^multipart\/form-data/)
  })

  it('takes no more in one choice than fit, nor more than chooseNum', async () => {
    // With 7 of 9 places taken there is room for 2, and that is the count the picker is asked for.
    // It returns 3 files regardless; two are uploaded and the third is dropped, leaving 9 tiles.
    const view = grid({ value: paths(7), headers: { MorvantelAppAuthToken: SESSIONS.seller } })
    let asked = 0
    setImagePicker((o) => {
      asked = o.count
      return Promise.resolve([png('a.png'), png('b.png'), png('c.png')])
    })
    await view.find('[data-testid="grid-add"]').trigger('click')
    await until(() => (view.emitted('uploadSuccess')?.length ?? 0) === 2, 'two uploads')
    await settle()
    expect(asked).toBe(2)
    expect(tiles()).toHaveLength(9)
    expect(view.find('[data-testid="grid-add"]').exists()).toBe(false)
    // Unmounted by hand because the next `grid()` call overwrites `w`, and the clean-up would then
    // miss this one.
    w!.unmount()
    const small = grid({ chooseNum: 1 })
    // The empty grid has room for 9, but `chooseNum` lowers the count to 1. The picker notes the
    // count and then rejects as if cancelled, so nothing is uploaded.
    setImagePicker((o) => {
      asked = o.count
      return Promise.reject(new Error('cancel'))
    })
    await small.find('[data-testid="grid-add"]').trigger('click')
    expect(asked).toBe(1)
  })

  it.each(['status', 'noUrl', 'text'])('a refused upload (%s) is a failure and adds nothing', async (kind) => {
    setFailuresAsked(true)
    // The sandbox picks the kind of refusal by file name, so the picked file must be called
    // `bad.png` too.
    await sb.get().control.set('merchantUpload', 'bad.png', kind)
    const view = grid({ headers: { MorvantelAppAuthToken: SESSIONS.seller } })
    picked(png('bad.png'))
    await view.find('[data-testid="grid-add"]').trigger('click')
    await until(() => !!view.emitted('uploadFail'), 'the failure')
    expect(view.emitted('uploadSuccess')).toBeUndefined()
    expect(tiles()).toHaveLength(0)
  })

  it('a delete reports the entries left; a new value from the form redraws the tiles', async () => {
    const view = grid({ value: paths(3) })
    await tiles()[1].find('[data-testid="grid-delete"]').trigger('click')
    // Deleting the middle of p1, p2 and p3 leaves p1 and p3. The outer array lists the emitted
    // events and the inner one the arguments of the single event.
    expect(view.emitted('imgDelete')).toEqual([[{ tempFilePaths: [paths(3)[0], paths(3)[2]] }]])
    // A new value replaces the grid's own list and is not merged into it: after the delete two
    // tiles were left, and now there is one.
    await view.setProps({ value: ['stored/merchant/x.png'] })
    expect(tiles().map((t) => t.find('img').attributes('src'))).toEqual([fileBaseUrl() + 'stored/merchant/x.png'])
    await view.setProps({ remove: false })
    expect(view.find('[data-testid="grid-delete"]').exists()).toBe(false)
  })

  it('a tap on a tile previews that image among the others', async () => {
    grid({ value: paths(3) })
    await tiles()[2].find('[data-testid="grid-image"]').trigger('click')
    // Looked up in the document because the preview is drawn outside the grid's own wrapper. Tile
    // index 2 is the third picture, hence the counter "3 / 3".
    await until(() => !!document.querySelector('[data-testid="image-preview-img"]'), 'the preview')
    expect(document.querySelector<HTMLImageElement>('[data-testid="image-preview-img"]')!.getAttribute('src')).toBe(fileBaseUrl() + paths(3)[2])
    expect(document.querySelector('[data-testid="image-preview-counter"]')?.textContent).toBe('3 / 3')
  })
})
