// The login redirect and the QQ union-id lookup, with the real page runtime and the sandbox.
import { describe, expect, it } from 'vitest'
import { currentPages, openPage } from '@/platform/pages'
import { login, qqGetUnionId } from '@/util/utils'
import { mountApp, settle, useSandbox } from '../helpers/app'
import { seenToasts, top } from '../helpers/dom'

const sb = useSandbox()

describe('login', () => {
  // The path goes into back as it is, while the whole query is percent-encoded into the single
  // value backquery: TabCur=1 becomes TabCur%3D1. The third row shows why: a bare & before share=1
  // would end backquery early and make share a parameter of the login page itself. A missing
  // second argument gives an empty backquery, not an absent one.
  it.each([
    [['pages/MyOrder/Index', 'TabCur=1'], 'back=pages/MyOrder/Index&backquery=TabCur%3D1'],
    [['pages/MyOrder/Index'], 'back=pages/MyOrder/Index&backquery='],
    [['pages/Home/ScanWebview', 'url=https://h/a/#/x?y=1&share=1'], 'back=pages/Home/ScanWebview&backquery=url%3Dhttps%3A%2F%2Fh%2Fa%2F%23%2Fx%3Fy%3D1%26share%3D1'],
  ])('login(%j)', async (args, rawQuery) => {
    await mountApp()
    login(...(args as [string, string?]))
    await settle()
    expect(top().path).toBe('pages/Login/Index')
    // Compared in raw form, because a parsed query would no longer show whether the separators
    // were encoded.
    expect(top().rawQuery).toBe(rawQuery)
  })

  it('without arguments returns to the page on top', async () => {
    // the settings page needs a session
    await mountApp({ signedIn: 'buyer' })
    // Opened with a leading slash, yet back is expected without one, the form in which the page
    // stack names its paths.
    await openPage('/pages/Setting/index?tab=2')
    login()
    await settle()
    expect(top().rawQuery).toBe('back=pages/Setting/index&backquery=tab%3D2')
  })

  it('opens one login page when several callers ask at once, and none over itself', async () => {
    await mountApp({ signedIn: 'buyer' })
    await openPage('/pages/Setting/index')
    // Nothing is awaited between these two calls, so the second comes before the login page has
    // settled. The third call, further down, covers the other case, where the login page is
    // already on top.
    login()
    login()
    await settle()
    login()
    await settle()
    expect(currentPages().map((p) => p.path)).toEqual(['pages/Home/Index', 'pages/Setting/index', 'pages/Login/Index'])
  })
})

describe('qqGetUnionId', () => {
  it('reads the union id out of the wrapped reply', async () => {
    await expect(qqGetUnionId('qq-at-bound-5e1c')).resolves.toBe('UID_QQ_0001_BOUND')
    const [entry] = await sb.get().control.log({ path: '/qq-open/oauth2.0/me' })
    expect(entry.query).toEqual({ access_token: 'qq-at-bound-5e1c', unionid: '1' })
  })

  it('an access token with "&" reaches the provider as one value', async () => {
    // Put into the address unencoded, this token would split into access_token=bad and a second
    // unionid. The logged query proves that it arrived whole and that unionid is still 1.
    await expect(qqGetUnionId('bad&unionid=0')).rejects.toBe('access token check failed')
    const [entry] = await sb.get().control.log({ path: '/qq-open/oauth2.0/me' })
    expect(entry.query).toEqual({ access_token: 'bad&unionid=0', unionid: '1' })
  })

  it('shows and rejects with the provider\'s error description', async () => {
    await expect(qqGetUnionId('unknown')).rejects.toBe('access token check failed')
    expect(seenToasts()).toEqual([{ text: 'access token check failed', kind: 'text' }])
  })

  const unexpected = { name: 'Error', message: 'QQ union id: unexpected reply' }
  // A dropped connection can surface with either wording, so the pattern accepts both after the
  // request:fail prefix.
  const lost = { name: 'HttpError', message: expect.stringMatching(/^request:fail .*(socket hang up|Failed to read response body)/) }
  it.each([
    ['a body without the wrapper', { kind: 'script', body: '{"unionid":"x"}' as string | undefined }, unexpected],
    ['an HTML error page', { kind: 'html', body: undefined }, unexpected],
    ['no reply', { kind: 'drop', body: undefined }, lost],
  ])('rejects on %s', async (_n, how, failure) => {
    const c = sb.get().control
    // The reply is arranged before the lookup runs. Only the script row carries a body of its own;
    // the other two rows use the sandbox's built-in faults.
    if (how.kind === 'script') await c.script({ path: '/qq-open/oauth2.0/me', replies: [{ body: how.body, contentType: 'text/plain' }] })
    else await c.fault({ path: '/qq-open/oauth2.0/me', kind: how.kind as 'html' | 'drop' })
    await expect(qqGetUnionId('qq-at-bound-5e1c')).rejects.toMatchObject(failure)
  })
})
