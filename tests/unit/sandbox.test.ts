// @vitest-environment node
// The sandbox's gateway dispatch, request log, scripted replies and faults, seen through the
// app's own HTTP service.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { request, HttpError } from '@/platform/http'
import { startSandbox, type RunningSandbox } from '../helpers/sandbox'

let sb: RunningSandbox
beforeAll(async () => {
  sb = await startSandbox()
})
afterAll(() => sb.close())
// All tests share one sandbox, so its state is reset before each of them. The assertions that
// expect exact log entries or an absent area depend on it.
beforeEach(() => sb.control.reset())

/**
 * The segment brings its own slash: gateway() ends in /velmora/assistant_spi and gateway('pop') in
 * /velmora/pop/assistant_spi, with no double slash when it is empty.
 */
const gateway = (segment = '') => `${sb.url}/velmora/${segment ? segment + '/' : ''}assistant_spi`

describe('command gateway', () => {
  it('answers the same command by GET query and by POST JSON body', async () => {
    // The blank, & and = would break up a query that was not encoded, so the log entries below
    // show whether the field arrived whole by both methods.
    const byGet = await request({ url: gateway(), method: 'GET', data: { cmd: 'sys.ping', a: '中 &=' } })
    const byPost = await request({ url: gateway('pop'), method: 'POST', headers: { 'content-type': 'application/json' }, data: { cmd: 'sys.ping', a: '中 &=' } })
    expect(byGet.data).toEqual({ status: 'true', error: '', data: { pong: true } })
    expect(byPost.data).toEqual(byGet.data)
    const log = await sb.control.log({ cmd: 'sys.ping' })
    expect(log.map((e) => [e.method, e.path, e.fields.a])).toEqual([
      ['GET', '/velmora/assistant_spi', '中 &='],
      ['POST', '/velmora/pop/assistant_spi', '中 &='],
    ])
  })

  it('logs headers and answers an unknown command with a gateway failure', async () => {
    const res = await request({ url: gateway(), data: { cmd: 'no.such' }, headers: { MorvantelAppAuthToken: 'tok-buyer-0001' } })
    expect(res.data).toMatchObject({ status: 'false' })
    const [entry] = await sb.control.log({ cmd: 'no.such' })
    // Node lowercases the names of incoming headers, so the token sent under a mixed-case name is
    // looked up in lower case.
    expect(entry.headers.morvantelappauthtoken).toBe('tok-buyer-0001')
  })

  it('plays scripted replies in order, then falls back to the handler', async () => {
    // Only one reply is scripted: the first request uses it up and the second reaches the handler.
    // The scripted 500 also resolves with its parsed body, so callers have to look at statusCode
    // themselves.
    await sb.control.script({ cmd: 'sys.ping', replies: [{ status: 500, body: { status: 'false', error: '繁忙', data: null } }] })
    const first = await request({ url: gateway(), data: { cmd: 'sys.ping' } })
    const second = await request({ url: gateway(), data: { cmd: 'sys.ping' } })
    expect([first.statusCode, first.data]).toEqual([500, { status: 'false', error: '繁忙', data: null }])
    expect(second.data).toMatchObject({ status: 'true' })
  })
})

describe('faults reach the client as that fault', () => {
  it('HTTP 500 with an HTML body arrives as a reply with text', async () => {
    await sb.control.fault({ cmd: 'sys.ping', kind: 'html', times: 1 })
    const res = await request({ url: gateway(), data: { cmd: 'sys.ping' } })
    expect(res.statusCode).toBe(500)
    expect(typeof res.data).toBe('string')
    expect(res.data).toContain('<html>')
  })

  it('a malformed JSON body arrives as its text', async () => {
    await sb.control.fault({ cmd: 'sys.ping', kind: 'malformed', times: 1 })
    const res = await request({ url: gateway(), data: { cmd: 'sys.ping' } })
    // A body that does not parse is handed over as raw text and the request still resolves, so a
    // caller may meet a string where it wanted an object.
    expect(res.data).toBe('{"status":"tru')
  })

  it.each(['drop', 'closeBeforeReply'] as const)('a connection cut by %s rejects, and the next request is answered', async (kind) => {
    await sb.control.fault({ cmd: 'sys.ping', kind, times: 1 })
    // times: 1 spends the fault on this request. The same command right after it must succeed,
    // which shows that the cut connection leaves both the sandbox and the client usable.
    await expect(request({ url: gateway(), data: { cmd: 'sys.ping' } })).rejects.toBeInstanceOf(HttpError)
    await expect(request({ url: gateway(), data: { cmd: 'sys.ping' } })).resolves.toMatchObject({ data: { status: 'true' } })
  })

  it('a dropped connection and a time-out reject with an errMsg only', async () => {
    await sb.control.fault({ cmd: 'sys.ping', kind: 'drop', times: 1 })
    // One rejected promise is examined several times: for its class, for the start of errMsg, and
    // then for request details that the message must not repeat, namely a field value and the
    // host.
    const dropped = request({ url: gateway(), data: { cmd: 'sys.ping', password: 'secret' } })
    await expect(dropped).rejects.toBeInstanceOf(HttpError)
    await expect(dropped).rejects.toMatchObject({ errMsg: expect.stringMatching(/^request:fail/) })
    // Expectations inside a catch callback run only on rejection. The lines above have already
    // proved that this promise rejects, otherwise they could be skipped without failing the test.
    await dropped.catch((e: HttpError) => {
      expect(e.errMsg).not.toContain('secret')
      expect(e.errMsg).not.toContain('127.0.0.1')
    })

    // The reply is held for 2000 ms while the client waits 200, so the client's own limit ends the
    // request and gives this exact errMsg.
    await sb.control.fault({ cmd: 'sys.ping', kind: 'timeout', ms: 2000, times: 1 })
    await expect(request({ url: gateway(), data: { cmd: 'sys.ping' }, timeout: 200 })).rejects.toMatchObject({ errMsg: 'request:fail timeout' })
  })

  it('latency delays the reply', async () => {
    // This fault is chosen by a path pattern instead of a command, and * covers the rest of the
    // gateway path.
    await sb.control.fault({ path: '/velmora/*', kind: 'latency', ms: 300, times: 1 })
    const t = Date.now()
    await request({ url: gateway(), data: { cmd: 'sys.ping' } })
    // The bound lies 20 ms under the 300 ms delay, which leaves room for timer and clock rounding.
    expect(Date.now() - t).toBeGreaterThanOrEqual(280)
  })
})

describe('http request bodies', () => {
  it('form-encodes for x-www-form-urlencoded and sends JSON for application/json', async () => {
    await request({ url: `${sb.url}/member-service/echo`, method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, data: { a: 'x&y=z', n: 1 } })
    await request({ url: `${sb.url}/member-service/echo`, method: 'POST', headers: { 'content-type': 'application/json' }, data: { a: 'x&y=z', n: 1 } })
    const log = await sb.control.log({ path: '/member-service/echo' })
    // A form carries text only, so n arrives as '1', while JSON keeps the number 1. The & and =
    // inside the first field survive only if the form encoder escapes them.
    expect(log.map((e) => e.body)).toEqual([{ a: 'x&y=z', n: '1' }, { a: 'x&y=z', n: 1 }])
  })

})

describe('the control API answers only the sandbox itself', () => {
  // "PORT" stands for the sandbox's port, known once it listens
  it.each([
    ['a caller off loopback', { remoteAddress: '10.1.2.3', host: '127.0.0.1:PORT' }, 403],
    ['a foreign Host (a name rebound to loopback)', { host: 'evil.example:PORT' }, 403],
    ['another loopback port', { host: '127.0.0.1:1' }, 403],
    ['a form posted by another origin', { host: '127.0.0.1:PORT', origin: 'https://evil.example' }, 403],
    ['a form posted by a page on another loopback port', { host: '127.0.0.1:PORT', origin: 'http://127.0.0.1:1' }, 403],
    ['an opaque origin', { host: '127.0.0.1:PORT', origin: 'null' }, 403],
    ['the app on its own origin', { host: '127.0.0.1:PORT', origin: 'http://127.0.0.1:PORT', site: 'same-origin' }, 200],
    ['a tool on loopback', { host: 'localhost:PORT' }, 200],
    ['a request of another site without Origin', { host: '127.0.0.1:PORT', site: 'cross-site' }, 403],
    ['a request of a sibling name without Origin', { host: '127.0.0.1:PORT', site: 'same-site' }, 403],
    ['an address typed by the user', { host: '127.0.0.1:PORT', site: 'none' }, 200],
  ] as Array<[string, { remoteAddress?: string; host: string; origin?: string; site?: string }, number]>)('%s → %d', async (_n, { remoteAddress, host, origin, site }, status) => {
    const port = (v: string) => v.replace('PORT', String(sb.port))
    const headers: Record<string, string> = { host: port(host), 'content-type': 'application/x-www-form-urlencoded' }
    // Both headers are sent only when a row names them, so the rows without Origin test the
    // decision on Host, remote address and sec-fetch-site alone.
    if (origin) headers.origin = port(origin)
    if (site) headers['sec-fetch-site'] = site
    // inject hands the request to the app without a network connection, which lets a row choose
    // its remote address and Host freely.
    const res = await sb.app.inject({ method: 'POST', url: '/__sandbox/set', remoteAddress, headers, payload: 'area=t&key=k&value=1' })
    expect(res.statusCode).toBe(status)
    // The status alone would not prove that a refused call changed nothing, so the stored area is
    // checked too. It must be gone again before each row, because a row answered with 200 comes
    // before rows answered with 403.
    expect(sb.state.ext.has('control:t')).toBe(status === 200)
  })

  it('hands out push messages by POST only, so no image of another page empties the queue', async () => {
    const host = `127.0.0.1:${sb.port}`
    sb.state.push.push({ kind: 'click', payload: {} })
    // With no method given this is a GET, as a browser sends for an image. The queue still holds
    // its one message afterwards, and the POST below then receives that message and leaves the
    // queue empty.
    const byImage = await sb.app.inject({ url: '/__sandbox/push/next', headers: { host, 'sec-fetch-site': 'cross-site', 'sec-fetch-dest': 'image' } })
    expect(byImage.statusCode).not.toBe(200)
    expect(sb.state.push).toHaveLength(1)
    const byApp = await sb.app.inject({ method: 'POST', url: '/__sandbox/push/next', headers: { host, origin: `http://${host}`, 'sec-fetch-site': 'same-origin' } })
    expect(byApp.json()).toEqual({ message: { kind: 'click', payload: {} } })
    expect(sb.state.push).toHaveLength(0)
  })

  it('refuses a foreign Host the log and SMS codes too', async () => {
    // Reading is guarded like writing, since the log holds the headers and fields of earlier
    // requests and the other path gives out a code.
    for (const url of ['/__sandbox/log', '/__sandbox/sms?mobile=13800000001']) {
      expect((await sb.app.inject({ url, headers: { host: 'evil.example' } })).statusCode).toBe(403)
    }
  })
})
