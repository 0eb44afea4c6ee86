// The member and supply-chain clients against the sandbox: what they send, how each recognises an
// expired login and what it clears and opens, failures, uploads, and the file-service keys.
import { describe, expect, it, vi } from 'vitest'
import { memberRequest } from '@/util/memberRequest'
import { supplyChainRequest } from '@/util/supplyChainRequest'
import { memberHttp } from '@/util/memberHttp'
import { secretKeyMap, secretKeyOf } from '@/util/secretKeyMap'
import { GET_TRADE_ENV } from '@/api/admitGoodsApi'
import { toast } from '@/platform/feedback'
import { currentPages, openPage } from '@/platform/pages'
import type { PageAddress } from '@/pageTable'
import { getStorage, setStorage } from '@/platform/storage'
import { fileServiceKeys } from '@/settings'
import { mountApp, settle, useSandbox } from '../helpers/app'
import { top } from '../helpers/dom'
import type { ScriptedReply } from '../../sandbox/state'

// The toasts show as everywhere else; the spies count what the screen cannot tell apart.
vi.mock('@/platform/feedback', async (importOriginal) => (await import('../helpers/toastSpy')).spyOnToasts(importOriginal))

/**
 * Sends real requests through three clients and checks how each one settles, what it stores and
 * where it navigates. Replies are scripted in the sandbox, or left to its own handlers, and its
 * log shows what was sent. The clients differ on the same failure: an expired login costs the
 * token in one client's requests without leaving the page, while others also open the login page,
 * and the upload keeps the token. Each test therefore checks token, page stack and toasts beside
 * the promise.
 */
const sb = useSandbox()
const control = () => sb.get().control
/**
 * Both request functions reject with this bare text, not with an Error, so the tests compare it
 * with toBe.
 */
const EXPIRED = '登录过期，请重新登录'
const pagePaths = () => currentPages().map((p) => p.path)

/** Signed in, with the cached user stored, and a page showing that expects a way back. */
async function signedInOn(page: PageAddress = '/pages/Setting/index?tab=2') {
  // The user record is stored beside the token so that tests can show which of the two an expired
  // login removes.
  await mountApp({ signedIn: 'buyer', storage: { userInfo: '{"userId":"u1001"}' } })
  await openPage(page)
  await settle()
}

/**
 * The content type is the argument because it decides the outcome: the same page counts as an
 * expired login or as unreadable depending on this header.
 */
const html = (contentType: string): ScriptedReply => ({ body: '<html><body>请登录</body></html>', contentType })

describe('memberRequest', () => {
  const UNREADABLE = '服务器繁忙，请稍后重试'
  // An 'expired' row rejects with the text and drops the token, an 'unreadable' one rejects with a
  // failure record, and a 'reply' resolves with the body untouched. The HTTP status does not
  // decide: 401 or 503 with a JSON body still resolves, while code 401 inside the body, as number
  // or text, means expired. The HTML header is matched exactly, so one blank after the semicolon
  // turns an expired login into an unreadable reply.
  it.each<[string, ScriptedReply, 'expired' | 'reply' | 'unreadable']>([
    ['the sign-on page (exact header value)', html('text/html;charset=UTF-8'), 'expired'],
    ['HTML with a blank after ";"', html('text/html; charset=UTF-8'), 'unreadable'],
    ['HTML with another letter case', html('text/html;charset=utf-8'), 'unreadable'],
    ['an HTML 502 page', { ...html('text/html'), status: 502 }, 'unreadable'],
    ['malformed JSON', { body: '{"status":"tru', contentType: 'application/json' }, 'unreadable'],
    ['an empty 503', { status: 503, body: '' }, 'unreadable'],
    ['code 401', { body: { code: 401, success: false, message: '未登录' } }, 'expired'],
    ['code "401" as text', { body: { code: '401', success: false, message: '未登录' } }, 'expired'],
    ['HTTP 401 with a plain body', { status: 401, body: { code: 200, success: true } }, 'reply'],
    ['code 500, success false', { body: { code: 500, success: false, message: '系统繁忙' } }, 'reply'],
    ['a JSON body with HTTP 503', { status: 503, body: { code: 503, success: false, message: '维护中' } }, 'reply'],
    ['merchant endpoint: code 0, success true', { body: { code: 0, success: true, data: { a: 1 } } }, 'reply'],
    ['bare text of a trade endpoint', { body: '库存不足', contentType: 'text/plain' }, 'reply'],
    ['an empty 200 of a trade endpoint', { body: '' }, 'reply'],
  ])('%s', async (_n, reply, outcome) => {
    await signedInOn()
    await control().script({ path: '/member-service/probe', replies: [reply] })
    const p = memberRequest('/probe')
    // Three different settlements, so one outcome cannot pass for another: a bare text, a record
    // with errMsg, or the body as sent.
    if (outcome === 'expired') await expect(p).rejects.toBe(EXPIRED)
    else if (outcome === 'unreadable') await expect(p).rejects.toMatchObject({ errMsg: UNREADABLE })
    else await expect(p).resolves.toEqual(reply.body)
    expect(getStorage('token')).toBe(outcome === 'expired' ? '' : 'tok-buyer-0001')
    await settle()
    // Only the token goes, and this client never navigates.
    expect(getStorage('userInfo')).toBe('{"userId":"u1001"}')
    // The login page is not opened even for an expired login; the caller has to deal with the
    // rejection.
    expect(pagePaths()).toEqual(['pages/Home/Index', 'pages/Setting/index'])
    // Only an unreadable body is shown, as a lost request is.
    expect(vi.mocked(toast).mock.calls).toEqual(outcome === 'unreadable' ? [[UNREADABLE, { icon: 'none', duration: 2000 }]] : [])
  })

  // GET puts the data in the address, where x&y must become x%26y or it would split into two
  // parameters. A query and a form carry text, so their a is '1', while JSON keeps the number 1.
  it.each([
    ['GET', undefined, { a: '1', b: 'x&y' }, '', '/member-service/probe?a=1&b=x%26y'],
    ['POST', undefined, { a: 1, b: 'x&y' }, 'application/json', '/member-service/probe'],
    ['POST', 'X_WWW_FORM_URLENCODED', { a: '1', b: 'x&y' }, 'application/x-www-form-urlencoded', '/member-service/probe'],
  ] as const)('%s %s sends the data where it belongs', async (method, type, data, contentType, url) => {
    setStorage('token', 'tok-buyer-0001')
    await control().script({ path: '/member-service/probe', replies: [{ body: { code: 200 } }] })
    // The spread makes a fresh object, since the rows are read-only through "as const".
    await memberRequest('/probe', { method, data: { ...data }, type })
    const [e] = await control().log({ path: '/member-service/probe' })
    expect(e.url).toBe(url)
    expect(e.fields).toEqual(data)
    expect(e.headers['morvantelappauthtoken']).toBe('tok-buyer-0001')
    // The GET row has an empty content type, which skips this check: it sends no body to describe.
    if (contentType) expect(e.headers['content-type']).toContain(contentType)
  })

  it('a transport failure shows its message and rejects', async () => {
    await control().fault({ path: '/member-service/probe', kind: 'drop' })
    await expect(memberRequest('/probe')).rejects.toMatchObject({ errMsg: expect.stringMatching(/^request:fail/) })
    // The toast is for users, so the path of the request must not show up in it.
    expect(vi.mocked(toast).mock.calls).toEqual([[expect.not.stringContaining('/member-service/probe'), { icon: 'none', duration: 2000 }]])
  })

  it('GET_TRADE_ENV resolves with the environment name as text, which picks the upload key', async () => {
    // The endpoint needs a session; without this token the call is rejected as expired, as the
    // next test shows.
    setStorage('token', 'tok-buyer-0001')
    await control().set('trade', 'env', 'prod')
    const env = await GET_TRADE_ENV()
    expect(env).toBe('prod')
    expect(secretKeyOf(env)).toBe(fileServiceKeys().prod)
  })

  it('GET_TRADE_ENV without a session meets the sign-on page', async () => {
    await expect(GET_TRADE_ENV()).rejects.toBe(EXPIRED)
  })
})

describe('secretKeyMap', () => {
  it('has one 32-hex-digit key per environment, looked up by exact name', () => {
    // The order of the four entries is compared too, so a reordered map fails here.
    expect(secretKeyMap.map((e) => e.environment)).toEqual(['dev', 'test', 'pre', 'prod'])
    for (const e of secretKeyMap) expect(e.secretKey).toMatch(/^[0-9a-f]{32}$/)
    // A set drops duplicates, so a size of 4 proves that no two environments share a key.
    expect(new Set(secretKeyMap.map((e) => e.secretKey)).size).toBe(4)
    // The lookup neither trims nor changes case: 'PROD' and 'prod ' find nothing, and the result
    // is undefined, not an error or a default key.
    expect([secretKeyOf('prod'), secretKeyOf('PROD'), secretKeyOf('prod '), secretKeyOf('')]).toEqual([fileServiceKeys().prod, undefined, undefined, undefined])
  })
})

describe('supplyChainRequest', () => {
  // The code becomes a path segment. A missing, empty or zero code falls back to viptk, so 0 must
  // not end up in the path as text.
  it.each([
    [undefined, '/supply-chain/viptk/api/itemGrand'],
    ['', '/supply-chain/viptk/api/itemGrand'],
    [0, '/supply-chain/viptk/api/itemGrand'],
    ['jrtk', '/supply-chain/jrtk/api/itemGrand'],
  ])('system code %j addresses %s', async (sysType, path) => {
    setStorage('token', 'tok-buyer-0001')
    const reply = await supplyChainRequest('/itemGrand', { method: 'POST', data: { a: 1 }, sysType })
    expect(reply).toMatchObject({ code: 200, success: true })
    const log = await control().log({ path })
    // Finding the request in the log under this exact path is the real check of the address; the
    // reply alone does not name it.
    expect(log).toHaveLength(1)
    expect(log[0].fields).toEqual({ a: 1 })
  })

  // With null nothing is scripted, and the sandbox itself answers the unknown token. Unlike in
  // memberRequest, each of these also opens the login page.
  it.each<[string, ScriptedReply | null]>([
    ['the service\'s own 401 envelope', null],
    ['code "401" as text', { body: { code: '401', success: false } }],
    ['the sign-on page', html('text/html;charset=UTF-8')],
  ])('expired login (%s): token removed, login page opened with the way back', async (_n, reply) => {
    await signedInOn('/pages/Setting/index?tab=2')
    // Swapped in after the page has opened with a valid login, so the expiry is met by the call
    // under test and not by the page's own loading.
    setStorage('token', 'tok-unknown')
    if (reply) await control().script({ path: '/supply-chain/viptk/api/itemGrand', replies: [reply] })
    await expect(supplyChainRequest('/itemGrand', { method: 'POST' })).rejects.toBe(EXPIRED)
    await settle()
    expect(getStorage('token')).toBe('')
    expect(getStorage('userInfo')).toBe('{"userId":"u1001"}')
    expect(top().path).toBe('pages/Login/Index')
    // The query of the page left behind travels as one value: tab=2 becomes tab%3D2, or its parts
    // would be read as parameters of the login page.
    expect(top().rawQuery).toBe('back=pages/Setting/index&backquery=tab%3D2')
  })

  it('several calls that meet an expired login open one login page', async () => {
    await signedInOn()
    setStorage('token', 'tok-unknown')
    // The three calls start before any reply is in, so each meets the expired login on its own.
    // Catching turns each rejection into a value, which lets Promise.all wait for all three
    // instead of stopping at the first.
    const calls = [1, 2, 3].map(() => supplyChainRequest('/itemGrand', { method: 'POST' }).catch((e: unknown) => e))
    expect(await Promise.all(calls)).toEqual([EXPIRED, EXPIRED, EXPIRED])
    await settle()
    // The login page appears once, and the page that was showing is still below it.
    expect(pagePaths()).toEqual(['pages/Home/Index', 'pages/Setting/index', 'pages/Login/Index'])
  })

  it('a business failure is handed back without a toast', async () => {
    setStorage('token', 'tok-buyer-0001')
    await control().script({ path: '/supply-chain/viptk/api/itemGrand', replies: [{ body: { code: 500, success: false, message: '项目不存在' } }] })
    // The envelope reports failure, yet the promise resolves; callers must check success or code
    // themselves and show the message if they want it seen.
    await expect(supplyChainRequest('/itemGrand', { method: 'POST' })).resolves.toEqual({ code: 500, success: false, message: '项目不存在' })
    expect(vi.mocked(toast)).not.toHaveBeenCalled()
  })

  it.each([
    ['an HTML 502 page', { kind: 'html', status: 502 }],
    ['malformed JSON', { kind: 'malformed' }],
    ['an empty 503', { kind: 'status', status: 503 }],
  ] as const)('%s rejects and shows a plain message, as a lost request does', async (_n, fault) => {
    setStorage('token', 'tok-buyer-0001')
    await control().fault({ path: '/supply-chain/viptk/api/itemGrand', ...fault, times: 1 })
    await expect(supplyChainRequest('/itemGrand', { method: 'POST' })).rejects.toMatchObject({ errMsg: '服务器繁忙，请稍后重试' })
    // Same text as in memberRequest, but without its duration of 2000; the calls are compared
    // exactly, so the two option sets must not be mixed up.
    expect(vi.mocked(toast).mock.calls).toEqual([['服务器繁忙，请稍后重试', { icon: 'none' }]])
    // A reply that cannot be read says nothing about the login, so the token has to survive it.
    expect(getStorage('token')).toBe('tok-buyer-0001')
  })

  it('a transport failure shows its message and rejects', async () => {
    await control().fault({ path: '/supply-chain/viptk/api/itemGrand', kind: 'drop' })
    await expect(supplyChainRequest('/itemGrand', { method: 'POST' })).rejects.toMatchObject({ errMsg: expect.any(String) })
    expect(vi.mocked(toast)).toHaveBeenCalledTimes(1)
  })
})

describe('memberHttp', () => {
  // Here the HTTP status decides, the reverse of memberRequest: 403 and 500 reject although their
  // bodies are readable, and a 200 resolves even with code 401 inside. An unreadable body fails
  // whatever the status, while the empty 204 is a success.
  it.each<[string, ScriptedReply, 'resolve' | 'reject' | 'unreadable']>([
    ['200', { status: 200, body: { ok: 1 } }, 'resolve'],
    ['200 with malformed JSON', { status: 200, body: '{"ok":', contentType: 'application/json' }, 'unreadable'],
    ['200 with an HTML page', { status: 200, body: '<html></html>', contentType: 'text/html' }, 'unreadable'],
    ['an empty 503', { status: 503, body: '' }, 'unreadable'],
    ['204', { status: 204 }, 'resolve'],
    // 304 counts as success too; happy-dom's fetch never completes a 304, so it is not run here.
    ['403', { status: 403, body: { message: '无权限' } }, 'reject'],
    ['500', { status: 500, body: { message: '系统繁忙' } }, 'reject'],
    ['200 with code 401 in the body', { status: 200, body: { code: 401 } }, 'resolve'],
  ])('get on %s', async (_n, reply, outcome) => {
    await signedInOn()
    await control().script({ path: '/member-service/probe', replies: [reply] })
    const p = memberHttp.get('/probe', { q: 'a b' })
    // The 204 row has no body, and the client then hands back an empty text, not undefined.
    if (outcome === 'resolve') await expect(p).resolves.toEqual(reply.body ?? '')
    // No response record to read: the failure is one of a request that got no reply.
    else if (outcome === 'unreadable') await expect(p).rejects.toMatchObject({ errMsg: '服务器繁忙，请稍后重试' })
    else await expect(p).rejects.toMatchObject({ statusCode: reply.status, data: reply.body, headers: expect.any(Object) })
    await settle()
    // Neither a rejection nor code 401 in the body touches the session; the next test shows that
    // HTTP 401 does.
    expect(getStorage('token')).toBe('tok-buyer-0001')
    expect(top().path).toBe('pages/Setting/index')
    const [e] = await control().log({ path: '/member-service/probe' })
    // The blank goes out as %20, not as a plus sign.
    expect(e.url).toBe('/member-service/probe?q=a%20b')
  })

  it('HTTP 401 removes the token, opens the login page and rejects with the response', async () => {
    await signedInOn()
    setStorage('token', 'tok-unknown')
    // No reply is scripted: the sandbox itself answers the unknown token with 401.
    await expect(memberHttp.post('/member/common/user/select')).rejects.toMatchObject({ statusCode: 401 })
    await settle()
    expect(getStorage('token')).toBe('')
    expect(top().rawQuery).toBe('back=pages/Setting/index&backquery=tab%3D2')
  })

  it('lays the caller\'s headers over the token header and passes other options on', async () => {
    setStorage('token', 'tok-buyer-0001')
    // One reply for each of the two requests below, used in order.
    await control().script({ path: '/member-service/probe', replies: [{ body: 'ok', contentType: 'text/plain' }, { body: 'ok', contentType: 'text/plain' }] })
    await memberHttp.post('/probe', { a: 'x' }, { header: { 'Content-Type': 'application/x-www-form-urlencoded' }, timeout: 5000 })
    // The caller's header has the same name as the client's own token header, so this shows which
    // one wins: 'other' is sent and the stored token is not.
    await memberHttp.request('/probe', {}, 'GET', { header: { MorvantelAppAuthToken: 'other' } })
    const [form, replaced] = await control().log({ path: '/member-service/probe' })
    expect(form.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(form.body).toEqual({ a: 'x' })
    expect(form.headers['morvantelappauthtoken']).toBe('tok-buyer-0001')
    expect(replaced.headers['morvantelappauthtoken']).toBe('other')
  })

  it('a timed-out request rejects with the failure record', async () => {
    // The reply is held back for 500 ms against a timeout of 50 ms, so the client gives up first.
    await control().fault({ path: '/member-service/probe', kind: 'latency', ms: 500 })
    await expect(memberHttp.get('/probe', {}, { timeout: 50 })).rejects.toMatchObject({ errMsg: 'request:fail timeout' })
    // A timeout is left to the caller to show; the two request functions above show a toast for a
    // lost request themselves.
    expect(vi.mocked(toast)).not.toHaveBeenCalled()
  })
})

describe('memberHttp.upload', () => {
  const UPLOAD = '/member-service/pop/member/v1/apply_confirm/upload_img'
  const file = () => new Blob(['png-bytes'], { type: 'image/png' })

  // Turns the callback style into a promise that resolves for success and failure alike, so a
  // failed upload is read from the result and not caught. The page stack is copied inside fail,
  // because a moment later it may have changed. The options are spread before the callbacks and so
  // cannot replace them.
  function upload(options: Record<string, unknown> = {}) {
    return new Promise<{ ok?: string; fail?: unknown; pagesAtFail?: string[] }>((resolve) => {
      memberHttp.upload('/pop/member/v1/apply_confirm/upload_img', {
        file: file(),
        name: 'file',
        formData: { dir: 'pop' },
        ...options,
        success: (body) => resolve({ ok: body }),
        fail: (f) => resolve({ fail: f, pagesAtFail: pagePaths() }),
      })
    })
  }

  it('sends the token header alone and hands the body text to success', async () => {
    setStorage('token', 'tok-buyer-0001')
    await control().script({ path: UPLOAD, replies: [{ body: { data: { url: 'a/b.png' } } }] })
    const r = await upload({ header: { 'X-Extra': 'no' } })
    // The body is handed over as text, not parsed; a caller that needs the url must parse it
    // first.
    expect(r.ok).toBe('{"data":{"url":"a/b.png"}}')
    const [e] = await control().log({ path: UPLOAD })
    expect(e.headers['morvantelappauthtoken']).toBe('tok-buyer-0001')
    // An upload drops the caller's header, where the other memberHttp calls lay it over the token
    // header.
    expect(e.headers['x-extra']).toBeUndefined()
  })

  it('on HTTP 401 calls fail before the login page opens, and keeps the token', async () => {
    await signedInOn()
    await control().script({ path: UPLOAD, replies: [{ status: 401, body: { code: 401 } }] })
    const r = await upload()
    expect(r.fail).toMatchObject({ statusCode: 401 })
    // At the moment of fail the stack still has two pages, so a caller can clean up on its own
    // page before the login page covers it.
    expect(r.pagesAtFail).toEqual(['pages/Home/Index', 'pages/Setting/index'])
    await settle()
    expect(top().path).toBe('pages/Login/Index')
    // This differs from an ordinary memberHttp request, which removes the token on the same
    // status.
    expect(getStorage('token')).toBe('tok-buyer-0001')
  })

  // A refusal by the server carries its status and body; a dropped connection, marked by null, has
  // neither and is told by its errMsg. Callers of fail have to expect both shapes.
  it.each<[string, ScriptedReply | null, Record<string, unknown>]>([
    ['another status', { status: 500, body: 'boom', contentType: 'text/plain' }, { statusCode: 500, data: 'boom' }],
    ['no reply', null, { errMsg: expect.stringMatching(/^uploadFile:fail/) }],
  ])('%s goes to fail', async (_n, reply, want) => {
    if (reply) await control().script({ path: UPLOAD, replies: [reply] })
    else await control().fault({ path: UPLOAD, kind: 'drop' })
    const r = await upload()
    expect(r.fail).toMatchObject(want)
  })
})
