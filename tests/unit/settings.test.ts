/*
 * Checks the rules that decide with what settings a production build may start and which page a
 * launch address may open. Environment values are stubbed before the functions are called, because
 * the results must follow the stubs, and the stubs are taken back after each test. The upload
 * token is compared with the sandbox's own constant, so the two sides have to change together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isSecureAddress, passwordKey, productionRefusal, uploadToken } from '@/settings'
import { SANDBOX_UPLOAD_TOKEN } from '../../sandbox/rest/services/merchantUpload'
import { openOnStart } from '@/boot'

describe('service addresses a production build accepts', () => {
  // The whole host name counts, not its beginning: 127.0.0.1.evil.example starts like a loopback
  // address but is refused. Plain http passes for this machine only, and ftp not even there.
  it.each([
    ['https://gw.example.com', true],
    ['http://127.0.0.1:8080', true],
    ['http://localhost:5173/member-service', true],
    ['http://[::1]:8080', true],
    ['http://gw.example.com', false],
    ['http://127.0.0.1.evil.example', false],
    // every name under "localhost" is this machine: the sandbox's web hosts
    ['http://web.lando.localhost:8080/web', true],
    ['http://localhost.evil.example', false],
    ['ftp://127.0.0.1', false],
    ['not a url', false],
  ])('%s → %s', (address, ok) => expect(isSecureAddress(address)).toBe(ok))
})

describe('what a production build refuses to start with', () => {
  afterEach(() => vi.unstubAllEnvs())
  it.each([
    ['no password key: the sandbox default would be used', {}, 'settings not given: VITE_PASSWORD_KEY'],
    ['an empty password key', { VITE_PASSWORD_KEY: '' }, 'settings not given: VITE_PASSWORD_KEY'],
    ['a password key of its own', { VITE_PASSWORD_KEY: '0123456789abcdef0123456789abcdef' }, null],
    ['a gateway on plain http', { VITE_PASSWORD_KEY: '0123456789abcdef0123456789abcdef', VITE_GATEWAY_BASE: 'http://gw.example.com' }, 'service addresses must use https'],
  ])('%s', (_n, vars: Record<string, string>, want) => {
    // Removes a key set in the surrounding environment, so the rows without one really run without
    // it.
    vi.stubEnv('VITE_PASSWORD_KEY', undefined)
    for (const [k, v] of Object.entries(vars)) vi.stubEnv(k, v)
    expect(productionRefusal()).toBe(want)
    // sandbox builds keep working with the default
    if (!vars.VITE_PASSWORD_KEY) expect(passwordKey()).toBe('5f2b9c1e7a4d8f3062e1b7c9a0d4f6e2')
  })
})

describe('the fixed upload token', () => {
  afterEach(() => vi.unstubAllEnvs())
  it('is 32 hex digits the sandbox accepts, unless the build is given its own', () => {
    vi.stubEnv('VITE_UPLOAD_TOKEN', undefined)
    expect(uploadToken()).toMatch(/^[0-9a-f]{32}$/)
    expect(uploadToken()).toBe(SANDBOX_UPLOAD_TOKEN)
    vi.stubEnv('VITE_UPLOAD_TOKEN', '0123456789abcdef0123456789abcdef')
    expect(uploadToken()).toBe('0123456789abcdef0123456789abcdef')
  })
})

describe('?open= on the launch address', () => {
  // An address that names no known page, points to another site, or has a broken percent sequence
  // gives null instead of throwing.
  it.each([
    ['?open=%2Fpages%2FMyOrder%2FIndex%3FTabCur%3D5', '/pages/MyOrder/Index?TabCur=5'],
    // decoded once: an encoded value inside the page address stays encoded
    ['?platform=ios&open=%2Fpages%2FLogin%2FIndex%3Fbackquery%3DTabCur%253D1', '/pages/Login/Index?backquery=TabCur%3D1'],
    ['?open=%2Fpages%2FNowhere%2Findex', null],
    ['?open=https%3A%2F%2Fevil.example%2F', null],
    ['?open=%E0%A4%A', null],
    ['', null],
  ])('%s', (search, want) => expect(openOnStart(search)).toBe(want))
})
