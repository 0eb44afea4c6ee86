// The merchant photo upload against the sandbox: the stored path relative to the file host, the
// picture served back there with its size on record, and the failures a test scripts per file name.
import { beforeEach, describe, expect, it } from 'vitest'
import { uploadFile } from '@/api/merchantApi'
import { setStorage } from '@/platform/storage'
import { fileBaseUrl } from '@/util/fileSettings'
import type { UploadFailure, UploadResponse } from '@/platform/upload'
import { merchantUploads } from '../../sandbox/rest/services/merchantUpload'
import { SESSIONS } from '../helpers/sandbox'
import { setFailuresAsked } from '../helpers/failuresAsked'
import { useSandbox } from '../helpers/useSandbox'

const sb = useSandbox()

/** The head of a PNG of `width` × `height`: enough for the store's type and size reading. */
function pngHead(width: number, height: number): Blob {
  const b = new Uint8Array(33)
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])
  new DataView(b.buffer).setUint32(16, width)
  new DataView(b.buffer).setUint32(20, height)
  return new Blob([b], { type: 'image/png' })
}

type Outcome = { ok: true; body: string } | { ok: false; failure: UploadResponse | UploadFailure }

// happy-dom's form data names a bare blob "blob", whatever name it is given: the test sends files.
const send = (fileName: string, file: Blob = pngHead(40, 30)) =>
  new Promise<Outcome>((resolve) => {
    uploadFile({ file: new File([file], fileName, { type: file.type }), fileName, success: (body) => resolve({ ok: true, body }), fail: (failure) => resolve({ ok: false, failure }) })
  })

beforeEach(() => setStorage('token', SESSIONS.seller))

describe('merchant photo upload', () => {
  it('answers the stored path relative to the file host, where the picture is served', async () => {
    const outcome = await send('licence.png', pngHead(1024, 768))
    expect(outcome.ok).toBe(true)
    const url = (JSON.parse((outcome as { body: string }).body) as { data: { url: string } }).data.url
    expect(url).toMatch(/^stored\/merchant\/\w+\.png$/)
    const served = await fetch(fileBaseUrl() + url)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(merchantUploads(sb.get().state)).toMatchObject([{ fileName: 'licence.png', url, width: 1024, height: 768, userId: expect.any(String) }])
    const [e] = await sb.get().control.log({ path: '/member-service/pop/member/v1/apply_confirm/upload_img' })
    expect(e.headers.morvantelappauthtoken).toBe(SESSIONS.seller)
  })

  it.each([
    ['status', (o: Outcome) => !o.ok && 'statusCode' in o.failure && o.failure.statusCode === 500],
    ['text', (o: Outcome) => o.ok && o.body === 'upload finished'],
    ['noUrl', (o: Outcome) => o.ok && JSON.stringify(JSON.parse(o.body).data) === '{}'],
  ])('a scripted "%s" failure hits that file name once', async (kind, failed) => {
    setFailuresAsked(true)
    await sb.get().control.set('merchantUpload', 'bad.png', kind)
    expect(failed(await send('good.png'))).toBe(false)
    expect(failed(await send('bad.png'))).toBe(true)
    expect(failed(await send('bad.png'))).toBe(false)
  })

  it('something that is no picture gets no url', async () => {
    const outcome = await send('notes.png', new Blob(['plain words'], { type: 'image/png' }))
    expect(outcome.ok && (JSON.parse(outcome.body) as { data: unknown }).data).toBeNull()
  })
})
