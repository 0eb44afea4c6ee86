// Outside-account login in the browser: the provider's page in a frame over the app; only its
// answer counts.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { oauthLogin, OAuthError } from '@/platform/oauth'
import { handleBack } from '@/platform/pages'
import { insecureSettings, oauthProviderBase } from '@/settings'

/**
 * The origin of a message event has no path, so the path of the provider address is cut off before
 * the two are compared.
 */
const providerOrigin = () => new URL(oauthProviderBase()).origin
const layer = () => document.querySelector('[data-testid="oauth-layer"]') as HTMLElement | null
/** The provider's frame; happy-dom loads no frames, so each gets a window of its own here. */
function frame(): HTMLIFrameElement {
  const f = layer()!.querySelector('iframe') as HTMLIFrameElement
  // Defined once per frame, so later calls return the same object and a posted answer can be
  // matched to the frame by identity.
  if (!f.contentWindow) Object.defineProperty(f, 'contentWindow', { value: { name: 'provider frame' } })
  return f
}
/**
 * The state is made up anew for a login and is readable only from the frame's address, so a case
 * has to start the login before it can answer.
 */
const stateOf = () => new URL(frame().src).searchParams.get('state')!

const result = { openid: 'WXOPEN0001BOUND', unionid: 'UID_WX_0001_BOUND', access_token: 'wx-at' }

function post(data: unknown, o: { origin?: string; source?: unknown } = {}) {
  // Testing for the key, not the value, lets a case pass null as the source on purpose; leaving
  // the key out means the provider's frame.
  const source = 'source' in o ? o.source : frame().contentWindow
  // The event is built by hand because a case must be able to choose its origin and source freely.
  globalThis.dispatchEvent(new MessageEvent('message', { data, origin: o.origin ?? providerOrigin(), source: source as MessageEventSource | null }))
}

/** Whether the promise has settled after the event loop had a turn. */
async function settled(p: Promise<unknown>): Promise<boolean> {
  let done = false
  // Both outcomes set the flag, so a rejection counts as settled too and does not surface as an
  // unhandled one.
  p.then(
    () => (done = true),
    () => (done = true),
  )
  // A timer runs after the promise callbacks already queued, so an answer that was accepted has
  // set the flag by then.
  await new Promise((r) => setTimeout(r, 0))
  return done
}

afterEach(() => {
  // leave no frame (and no busy login) behind for the next case
  if (layer()) handleBack()
})

describe('outside-account login in the browser', () => {
  it('opens the provider for this request and takes its answer', async () => {
    const p = oauthLogin('weixin')
    const src = new URL(frame().src)
    // Origin and path are joined without the query, which is checked piece by piece below.
    expect(src.origin + src.pathname).toBe(oauthProviderBase() + '/authorize')
    expect(src.searchParams.get('provider')).toBe('weixin')
    expect(src.searchParams.get('origin')).toBe(location.origin)
    expect(stateOf()).toMatch(/^[0-9a-f]{32}$/)
    post({ type: 'oauth-result', state: stateOf(), result })
    await expect(p).resolves.toEqual(result)
    expect(layer()).toBeNull()
  })

  // Each sender gets one thing wrong and the rest right, so each condition is shown to count by
  // itself. The foreign state of 32 times "f" has the valid shape and differs only in value.
  it.each([
    ['another origin', (s: string) => post({ type: 'oauth-result', state: s, result }, { origin: 'https://evil.example' })],
    ['another window', (s: string) => post({ type: 'oauth-result', state: s, result }, { source: window })],
    ['no window', (s: string) => post({ type: 'oauth-result', state: s, result }, { source: null })],
    ['another request', () => post({ type: 'oauth-result', state: 'f'.repeat(32), result })],
    ['another kind of message', (s: string) => post({ type: 'hello', state: s, result })],
    ['no record', () => post('oauth-result')],
  ])('ignores an answer from %s', async (_n, send) => {
    const p = oauthLogin('qq')
    // Read before anything is sent, because the same state is needed again for the real answer at
    // the end.
    const s = stateOf()
    send(s)
    expect(await settled(p)).toBe(false)
    expect(layer()).not.toBeNull()
    // the real answer still gets through afterwards
    post({ type: 'oauth-result', state: s, result })
    await expect(p).resolves.toEqual(result)
  })

  it.each([
    ['"取消" on the provider page', () => post({ type: 'oauth-result', state: stateOf(), cancelled: true })],
    ['back', () => handleBack()],
    ['a tap on the shade', () => layer()!.click()],
  ])('%s cancels and closes the frame', async (_n, cancel) => {
    const p = oauthLogin('apple')
    // Called straight after the login with no wait between, so the frame and its back handling
    // must be in place as soon as oauthLogin returns.
    cancel()
    // Turns the rejection into a value. Had the login succeeded, the result would land here and
    // fail the class check.
    const err = await p.catch((e: unknown) => e)
    expect(err).toBeInstanceOf(OAuthError)
    expect((err as OAuthError).cancelled).toBe(true)
    expect(layer()).toBeNull()
  })

  it('an answer without a token fails, not cancelled; a second login meanwhile is refused', async () => {
    const p = oauthLogin('weixin')
    // The refusal comes while the first login is still open; it must neither add a second frame
    // nor disturb the first, which is answered below.
    await expect(oauthLogin('qq')).rejects.toBeInstanceOf(OAuthError)
    expect(document.querySelectorAll('[data-testid="oauth-layer"]')).toHaveLength(1)
    // The result lacks an access token, so the login rejects with the error text sent along, and
    // cancelled stays false so that a page can tell a failure from a user's own choice.
    post({ type: 'oauth-result', state: stateOf(), result: { openid: 'x' }, error: '授权失败' })
    const err = (await p.catch((e: unknown) => e)) as OAuthError
    expect([err.message, err.cancelled]).toEqual(['授权失败', false])
    // the next login may start
    const again = oauthLogin('qq')
    post({ type: 'oauth-result', state: stateOf(), result })
    await expect(again).resolves.toEqual(result)
  })
})

describe('the provider address', () => {
  it('is one of the addresses a production build wants on https', () => {
    // The address is stubbed before the call, and the finally block puts the environment back even
    // when the check throws, so later cases do not see it.
    vi.stubEnv('VITE_OAUTH_PROVIDER_BASE', 'http://provider.example/oauth')
    try {
      expect(insecureSettings()).toContain('http://provider.example/oauth')
    } finally {
      vi.unstubAllEnvs()
    }
  })
})
