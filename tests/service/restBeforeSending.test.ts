// A failure before anything is sent (here: the session token cannot be read) must still settle
// the caller's promise, so no page waits forever.
import { describe, expect, it, vi } from 'vitest'
import { memberRequest } from '@/util/memberRequest'
import { supplyChainRequest } from '@/util/supplyChainRequest'
import { memberHttp } from '@/util/memberHttp'
import { nativeToast, toast } from '@/platform/feedback'
import { useSandbox } from '../helpers/useSandbox'

// Vitest hoists vi.mock above the imports, so the request modules imported at the top already get
// this rejecting getToken.
vi.mock('@/util/getToken', () => ({ getToken: () => Promise.reject(new Error('storage unavailable')) }))
// The real module is spread first, so its other exports keep working and just the two toast
// functions become spies.
vi.mock('@/platform/feedback', async (importOriginal) => ({ ...(await importOriginal<object>()), toast: vi.fn(), nativeToast: vi.fn() }))

const sb = useSandbox()

describe('failure before sending', () => {
  it.each([
    ['memberRequest', () => memberRequest('/probe'), false],
    ['memberHttp.get', () => memberHttp.get('/probe'), false],
    ['supplyChainRequest', () => supplyChainRequest('/itemGrand', { method: 'POST' }), true],
  ])('%s rejects', async (_n, call, native) => {
    // The spy is created once for the whole file. Without clearing it, a call made in one row
    // would be counted in the next.
    vi.mocked(nativeToast).mockClear()
    await expect(call()).rejects.toThrow('storage unavailable')
    expect(vi.mocked(nativeToast).mock.calls).toEqual(native ? [['storage unavailable']] : [])
    expect(vi.mocked(toast)).not.toHaveBeenCalled()
    // An empty request log shows that the rejection came before the sandbox was reached.
    expect(await sb.get().control.log()).toEqual([])
  })
})
