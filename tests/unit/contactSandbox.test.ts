// @vitest-environment node
// The sandbox's handling of feedback pictures ("basedata.uploadFile" on the gateway's upload
// endpoint), and how the app hands a link to another app.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createState } from '../../sandbox/state'
import { feedbackPictures, uploads, type UploadRequest } from '../../sandbox/gateway/commands/contact'
import { openApp } from '@/platform/openApp'
import { SESSIONS } from '../helpers/sandbox'

/**
 * The bytes ff d8 ff open a JPEG file. The upload passes no media type, so the image/jpeg expected
 * below has to come from the content.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 1, 2, 3])
const QUERY = { cmd: 'basedata.uploadFile', targetPath: '', type: '1', name: '' }
/**
 * Calls the handler directly, without a server. Fields in over replace the defaults, and each call
 * gets a fresh state unless one is passed. The header name is in lower case, as Node delivers it.
 */
const upload = (over: Partial<Omit<UploadRequest, 'state'>>, state = createState()) =>
  uploads['basedata.uploadFile']({ state, headers: { morvantelappauthtoken: SESSIONS.buyer }, query: QUERY, file: JPEG, ...over })

describe('sandbox: feedback picture upload', () => {
  it('stores a picture of the signed-in user and answers its path', () => {
    const state = createState()
    // Both uploads share one state, so the number in the file name goes from 1 to 2 even though
    // user and content are the same.
    const a = upload({}, state)
    const b = upload({}, state)
    expect(a).toEqual({ status: 200, body: { status: 'true', error: '', filePath: 'http://127.0.0.1/file-service/velmora/feedback/u1001-1.jpg' } })
    expect((b.body as { filePath: string }).filePath).toBe('http://127.0.0.1/file-service/velmora/feedback/u1001-2.jpg')
    expect(feedbackPictures(state).pictures.map((p) => [p.userId, p.type])).toEqual([['u1001', 'image/jpeg'], ['u1001', 'image/jpeg']])
  })

  // A missing or unknown session gives 401, a session in the query 400 even though the header is
  // valid too, a missing file 400 and unrecognised content 415.
  it.each<[string, Partial<Omit<UploadRequest, 'state'>>, number]>([
    ['no session header', { headers: {} }, 401],
    ['an unknown session', { headers: { morvantelappauthtoken: 'tok-nobody' } }, 401],
    ['the session in the query', { query: { ...QUERY, MorvantelAppAuthToken: SESSIONS.buyer } }, 400],
    ['no picture', { file: null }, 400],
    ['a file that is no picture', { file: Buffer.from('<html></html>') }, 415],
  ])('refuses %s', (_case, over, status) => {
    const state = createState()
    const answer = upload(over, state)
    expect(answer.status).toBe(status)
    expect(answer.body).toMatchObject({ status: 'false' })
    // A refusal must come before anything is stored, so the state is checked as well as the
    // answer.
    expect(feedbackPictures(state).pictures).toEqual([])
  })
})

describe('openApp', () => {
  afterEach(() => vi.unstubAllGlobals())

  // Of these links just the https one is handed on; another scheme, plain http and text that is no
  // address give false.
  it.each([
    ['mqq://im/chat?chat_type=wpa&uin=800088888&version=1&src_type=web', false],
    ['http://example.com/chat', false],
    ['not a link', false],
    ['https://qm.qq.example/chat?uin=1', true],
  ])('%s handed on: %s', (link, handed) => {
    const open = vi.fn()
    vi.stubGlobal('open', open)
    expect(openApp(link)).toBe(handed)
    // The return value alone would not show that a refused link stayed unopened, so the calls to
    // the stubbed window opener are counted too.
    expect(open).toHaveBeenCalledTimes(handed ? 1 : 0)
  })
})
