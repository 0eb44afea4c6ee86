// Uploads with the caller's own headers: they go with the upload only while its address stays on
// the member service's origin.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { UploadOptions } from '@/platform/upload'

/**
 * The mocked uploadFile pushes into this array only when it is called, so the array is initialised
 * by then even though vitest hoists vi.mock above it.
 */
const sent: UploadOptions[] = []
vi.mock('@/platform/upload', () => ({
  uploadFile: (o: UploadOptions) => {
    sent.push(o)
    return { onProgressUpdate: () => undefined, abort: () => undefined }
  },
}))

/**
 * Loaded once, before a base is stubbed, so the expected addresses hold only if memberHttp reads
 * VITE_MEMBER_BASE at the time of the upload.
 */
const { memberHttp } = await import('@/util/memberHttp')

afterEach(() => {
  sent.length = 0
  vi.unstubAllEnvs()
})

describe('memberHttp.uploadWithHeaders', () => {
  it.each<[string, string, string, Record<string, string>]>([
    ['a path under a base with a path', 'https://member.example.com/member-service', '/api/pop/member/v1/apply_confirm/upload_img', { MorvantelAppAuthToken: 't' }],
    ['a path under a bare host', 'https://member.example.com', '/api/upload', { MorvantelAppAuthToken: 't' }],
    ['a user part that names another host', 'https://member.example.com', '@other.example.net/upload', {}],
    ['a port that makes another origin', 'https://member.example.com', ':8443/upload', {}],
  ])('%s', (_name, base, path, headers) => {
    vi.stubEnv('VITE_MEMBER_BASE', base)
    memberHttp.uploadWithHeaders(path, { MorvantelAppAuthToken: 't' }, { file: new Blob(['x']) })
    expect(sent).toHaveLength(1)
    expect(sent[0].url).toBe(base + path)
    expect(sent[0].header).toEqual(headers)
  })
})
