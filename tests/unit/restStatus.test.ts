// What the REST clients hand to the HTTP layer and how they judge a 304, which the test browser's
// fetch cannot produce against the sandbox.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { request } from '@/platform/http'
import { uploadFile, type UploadOptions } from '@/platform/upload'
import { memberHttp } from '@/util/memberHttp'
import { memberRequest } from '@/util/memberRequest'
import { supplyChainRequest } from '@/util/supplyChainRequest'
import { clearStorage, getStorage, setStorage } from '@/platform/storage'

// Only request is replaced; spreading the real module keeps its other exports for the clients that
// import them.
vi.mock('@/platform/http', async (importOriginal) => ({ ...(await importOriginal<object>()), request: vi.fn() }))
vi.mock('@/platform/upload', () => ({ uploadFile: vi.fn(() => ({ onProgressUpdate: () => {}, abort: () => {} })) }))

const reply = (statusCode: number, data: unknown = { ok: 1 }) => ({ statusCode, data, headers: { 'content-type': 'application/json' } })

// The token goes in after the clearing, or it would be wiped again. mockReset also drops the reply
// a test had set, while mockClear only forgets calls, so uploadFile keeps returning its task
// object.
beforeEach(() => {
  clearStorage()
  setStorage('token', 'tok')
  vi.mocked(request).mockReset()
  vi.mocked(uploadFile).mockClear()
})

describe('304 counts as success for the status-judged client', () => {
  it('get resolves with the body', async () => {
    vi.mocked(request).mockResolvedValue(reply(304, { cached: true }))
    await expect(memberHttp.get('/probe')).resolves.toEqual({ cached: true })
    // The token is still stored, so the 304 has not been handled as a lost sign-in.
    expect(getStorage('token')).toBe('tok')
  })

  it('upload hands the body to success', () => {
    const success = vi.fn()
    const fail = vi.fn()
    memberHttp.upload('/up', { success, fail })
    const opts = vi.mocked(uploadFile).mock.calls[0][0] as UploadOptions
    // The mocked uploadFile sends nothing, so the test takes the options it was given and plays
    // the server's answer itself. The body reaches success as unparsed text.
    opts.onReply?.({ statusCode: 304, data: '{"a":1}', headers: {} })
    expect(success).toHaveBeenCalledWith('{"a":1}')
    expect(fail).not.toHaveBeenCalled()
  })
})

describe('cookies', () => {
  it.each([
    ['memberRequest', () => memberRequest('/probe')],
    ['supplyChainRequest', () => supplyChainRequest('/probe')],
  ])('%s sends the service its cookies', async (_n, call) => {
    vi.mocked(request).mockResolvedValue(reply(200))
    await call()
    expect(vi.mocked(request).mock.calls[0][0]).toMatchObject({ credentials: 'include', headers: { MorvantelAppAuthToken: 'tok' } })
  })
})
