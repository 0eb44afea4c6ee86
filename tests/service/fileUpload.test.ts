// Pictures on the file service: the key chosen by the trade environment's exact name (kept when the
// name has none or the request fails), the upload with its fields and key header, the outcome per
// answer, and the stored-file address the app keeps.
import { describe, expect, it } from 'vitest'
import { setStorage } from '@/platform/storage'
import { fileServiceKeys } from '@/settings'
import { emptyUploadEnvironment, storedFileAddress, uploadStoredFile, UploadRefused, type UploadEnvironment } from '@/util/fileUpload'
import { refreshUploadEnvironment } from '@/services/uploadEnvironment'
import type { ScriptedReply } from '../../sandbox/state'
import { fileUploads } from '../../sandbox/rest/services/fileService'
import { SESSIONS } from '../helpers/sandbox'
import { useSandbox } from '../helpers/useSandbox'

const sb = useSandbox()
const control = () => sb.get().control
const UPLOAD = '/file-service/api/v1/stored-files'
const ENV = '/member-service/mall/trade/env'
const png = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])], { type: 'image/png' })

/**
 * Refreshes the object it is given in place and returns that same object. Leaving out `name` keeps
 * the sandbox's setting as it is, which the failing-request case uses.
 */
async function environment(name?: string, start: UploadEnvironment = emptyUploadEnvironment()): Promise<UploadEnvironment> {
  setStorage('token', SESSIONS.seller)
  if (name !== undefined) await control().set('trade', 'env', name)
  await refreshUploadEnvironment(start)
  return start
}

describe('stored-file address', () => {
  // Only host and port of the base survive. The scheme goes, which leaves an address that follows
  // the page's own protocol, and so does the base's path: `/file-service` is already part of the
  // stored path in the second row and must not appear twice.
  it.each([
    ['a/b.png', 'https://files.example.com', '//files.example.com/a/b.png'],
    ['file-service/stored/pop/x.jpg', 'http://127.0.0.1:8080/file-service', '//127.0.0.1:8080/file-service/stored/pop/x.jpg'],
    ['a.png', 'https://files.example.com/', '//files.example.com/a.png'],
  ])('%s on %s', (path, base, want) => {
    expect(storedFileAddress(path, base)).toBe(want)
  })
})

describe('trade environment and key', () => {
  it('takes the key of the entry named exactly as answered', async () => {
    expect(await environment('prod')).toEqual({ envTrade: 'prod', secretKey: fileServiceKeys().prod })
  })

  it('a name without an entry or a failed request keeps the key it had', async () => {
    const held = { envTrade: 'test', secretKey: fileServiceKeys().test }
    // A copy is passed because the refresh writes into its argument. The name is taken over even
    // when it has no key, so afterwards `Prod` stands beside the key for `test`: name and key need
    // not belong together.
    expect(await environment('Prod', { ...held })).toEqual({ envTrade: 'Prod', secretKey: held.secretKey })
    // Names are not trimmed either: the trailing space is enough to miss the entry for `prod`.
    expect(await environment('prod ', emptyUploadEnvironment())).toEqual({ envTrade: 'prod ', secretKey: '' })
    await control().fault({ path: ENV, kind: 'drop' })
    // When the request itself fails, neither field changes.
    expect(await environment(undefined, { ...held })).toEqual(held)
  })
})

describe('upload', () => {
  it('sends the picture, its directory and environment with the key; 200 gives the address of the stored picture', async () => {
    const env = await environment('pre')
    const stored = await uploadStoredFile(png(), 'a.png', 'pop/delivery', env).done
    expect(stored.path).toMatch(/^file-service\/stored\/pop\/delivery\/\w+\.png$/)
    // The address starts with `//` and the host, so it needs a protocol in front before it can be
    // fetched, as done further down.
    expect(stored.address).toBe(`//${location.host}/${stored.path}`)
    // Read from the sandbox's own state; a list of exactly one entry also shows that the picture
    // was sent once.
    expect(fileUploads(sb.get().state)).toEqual([{ dir: 'pop/delivery', envTrade: 'pre', keyRight: true, status: 200, path: stored.path }])
    const [e] = await control().log({ path: UPLOAD })
    expect(e.headers['x-secret-key']).toBe(fileServiceKeys().pre)
    // `environment` has signed the seller in, so a token exists; it must still stay off requests
    // to the file service.
    expect(e.headers['morvantelappauthtoken']).toBeUndefined()
    const served = await fetch(location.protocol + stored.address)
    expect(served.headers.get('content-type')).toBe('image/png')
  })

  it('reads the environment as it starts', async () => {
    const env = await environment('dev')
    // Deliberately not awaited: the environment is changed while the upload is under way. Name and
    // key are swapped together, so `keyRight` alone would hold for either pair, and it is the
    // recorded `dev` that shows the values were read at the start.
    const pending = uploadStoredFile(png(), 'a.png', 'pop', env)
    env.envTrade = 'prod'
    env.secretKey = fileServiceKeys().prod
    await pending.done
    expect(fileUploads(sb.get().state)[0]).toMatchObject({ envTrade: 'dev', keyRight: true })
  })

  // The number is the `statusCode` the error must carry. A 200 without a stored path is a failure
  // too and keeps its 200, so the status alone does not tell success; 0 stands for no HTTP answer
  // at all.
  it.each<[string, ScriptedReply | 'drop' | 'wrong key', number]>([
    ['a key of another environment', 'wrong key', 403],
    ['a 200 with an empty body', { status: 200, body: '', contentType: 'text/plain' }, 200],
    ['an error page', { status: 502, body: '<html>bad gateway</html>', contentType: 'text/html' }, 502],
    ['a dropped connection', 'drop', 0],
  ])('%s fails that picture', async (_name, answer, status) => {
    const env = await environment('test')
    if (answer === 'wrong key') env.secretKey = fileServiceKeys().prod
    else if (answer === 'drop') await control().fault({ path: UPLOAD, kind: 'drop' })
    else await control().script({ path: UPLOAD, replies: [answer] })
    // Turns the rejection into a value. Had the upload succeeded, the stored file would land here
    // and fail the class check.
    const failed = await uploadStoredFile(png(), 'a.png', 'pop', env).done.catch((e: unknown) => e)
    expect(failed).toBeInstanceOf(UploadRefused)
    expect((failed as UploadRefused).statusCode).toBe(status)
    // The error's text may be shown or logged, so the key must not be in it.
    expect(String(failed)).not.toContain(env.secretKey)
  })

  it('before any environment answer the upload goes out empty and is refused', async () => {
    // There is no check before sending: the sandbox records the attempt, and the 403 is its
    // answer.
    const failed = await uploadStoredFile(png(), 'a.png', 'pop', emptyUploadEnvironment()).done.catch((e: unknown) => e)
    expect(failed).toMatchObject({ statusCode: 403 })
    expect(fileUploads(sb.get().state)).toEqual([{ dir: 'pop', envTrade: '', keyRight: false, status: 403 }])
  })
})
