// The gateway client against the sandbox: endpoint, fields, headers, the toast rule and the
// expiry clearing, transport failures and the push client id.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { cmdRequest, getCid, type GatewaySegment } from '@/util/cmdRequest'
import { toast } from '@/platform/feedback'
import { switchTab } from '@/platform/pages'
import { setPushClientInfoSource } from '@/platform/push'
import { getStorage, setRawStorage, setStorage } from '@/platform/storage'
import { mountApp, settle, useSandbox } from '../helpers/app'
import { pageToasts } from '../helpers/dom'

// The toasts show as everywhere else; the spies count what the screen cannot tell apart.
vi.mock('@/platform/feedback', async (importOriginal) => (await import('../helpers/toastSpy')).spyOnToasts(importOriginal))

const sb = useSandbox()

// Called without a source before each test, so a push source set by one test does not answer in
// the next.
beforeEach(() => {
  setPushClientInfoSource()
})

/**
 * Takes the newest log entry, so it must be read before another command is sent. With an empty log
 * it gives undefined.
 */
const lastEntry = async () => {
  const log = await sb.get().control.log()
  return log[log.length - 1]
}

describe('request', () => {
  // Without a segment the path has no middle part; a named one stands between the base and the
  // endpoint.
  it.each<[GatewaySegment | undefined, string]>([
    [undefined, '/velmora/assistant_spi'],
    ['pop', '/velmora/pop/assistant_spi'],
    ['jinrong', '/velmora/jinrong/assistant_spi'],
    ['finance', '/velmora/finance/assistant_spi'],
  ])('segment %s goes to %s', async (segment, path) => {
    const reply = await cmdRequest('sys.ping', 'GET', {}, segment)
    expect(reply).toEqual({ status: 'true', error: '', data: { pong: true } })
    const e = await lastEntry()
    expect(e.path).toBe(path)
    // A GET carries its fields in the query, so that part is cut off before the comparison.
    expect(e.url.split('?')[0]).toBe(path)
  })

  // The value 0 shows how each method carries fields: the query turns it into "0", the JSON body
  // keeps the number. The note contains "&" and "=", which unencoded would split it into two
  // fields. In the last row clientType is "3", the common value no caller replaced.
  it.each([
    ['GET', { clientType: 0, note: 'a&b=c' }, { cmd: 'sys.ping', clientType: '0', note: 'a&b=c', appVersion: '7.0.36' }],
    ['POST', { clientType: 0, note: 'a&b=c' }, { cmd: 'sys.ping', clientType: 0, note: 'a&b=c', appVersion: '7.0.36' }],
    ['GET', { cmd: 'sys.ping' }, { cmd: 'sys.ping', clientType: '3' }],
  ] as const)('%s lays the caller\'s fields over the common ones: %j', async (method, params, want) => {
    // The third row names another command and replaces it through its parameters.
    await cmdRequest(method === 'GET' && 'cmd' in params ? 'sys.other' : 'sys.ping', method, { ...params })
    const e = await lastEntry()
    expect(e.method).toBe(method)
    expect(e.fields).toMatchObject(want)
    // The common fields have to be present for both methods, whatever the caller adds or replaces.
    expect(Object.keys(e.fields)).toEqual(expect.arrayContaining(['cmd', 'pushToken', 'timestamp', 'clientType', 'manufacturer', 'mobileModel', 'appVersion']))
    if (method === 'POST') {
      // The exact URL shows that a POST leaves nothing in the query.
      expect(e.url).toBe('/velmora/assistant_spi')
      expect(e.headers['content-type']).toBe('application/json')
    } else {
      expect(e.headers['content-type']).toBe('application/x-www-form-urlencoded')
    }
  })

  // Without a token the header is still sent, with an empty value, instead of being left out.
  it.each([
    ['no token', undefined, ''],
    ['a token', 'tok-buyer-0001', 'tok-buyer-0001'],
  ])('with %s the header carries it', async (_n, token, header) => {
    if (token) setStorage('token', token)
    await cmdRequest('sys.ping')
    expect((await lastEntry()).headers['morvantelappauthtoken']).toBe(header)
  })
})

describe('replies', () => {
  // Each text key is filled and `isBuyer` is 0, so the clearing shows as "" and 1. `membersInfo`
  // is the one that survives even an expiry.
  const signedIn = { token: 't', userInfo: '{"userId":"u1"}', membersData: '[]', membersInfo: '{"id":"m1"}', city: '上海', addressHistory: '[]', searchHistory: '[]', isBuyer: 0 }
  // Expiry is recognised by this exact text. The last row of the table has a full-width comma
  // instead, so it counts as an ordinary failure: it is toasted and the session stays.
  const EXPIRED = '登录已过期,请重新登录'

  // The columns are the name, the command, the HTTP status, the reply, whether the Mine tab is on
  // top, the toasts expected and whether the session keys are cleared. Only the text "false" marks
  // a failure, not the boolean. An exempt command or the Mine tab silences the expiry toast but
  // not the clearing.
  it.each([
    ['empty error', 'sys.ping', 200, { status: 'false', error: '', data: null }, false, [], false],
    ['business failure', 'sys.ping', 200, { status: 'false', error: '余额不足', data: null }, false, ['余额不足'], false],
    ['boolean false is no failure', 'sys.ping', 200, { status: false, error: '余额不足' }, false, [], false],
    ['success', 'sys.ping', 200, { status: 'true', error: '', data: { a: 1 } }, false, [], false],
    ['HTTP 500 with a gateway reply', 'sys.ping', 500, { status: 'false', error: '库存不足', data: null }, false, ['库存不足'], false],
    ['expiry on an exempt command', 'sys.signer', 200, { status: 'false', error: EXPIRED, data: null }, false, [], true],
    ['expiry with the Mine tab on top', 'sys.ping', 200, { status: 'false', error: EXPIRED, data: null }, true, [], true],
    ['expiry elsewhere', 'sys.ping', 200, { status: 'false', error: EXPIRED, data: null }, false, [EXPIRED], true],
    ['expiry text written otherwise', 'sys.ping', 200, { status: 'false', error: '登录已过期，请重新登录', data: null }, false, ['登录已过期，请重新登录'], false],
  ])('%s', async (_n, cmd, status, body, onMine, wantToasts, cleared) => {
    await mountApp({ storage: signedIn })
    if (onMine) {
      await switchTab('/pages/Home/Mine')
      await settle()
    }
    await sb.get().control.script({ cmd, replies: [{ status, body }] })
    const reply = await cmdRequest(cmd)
    // A refusal resolves like a success, with the body as it came, so callers have to look at the
    // status themselves.
    expect(reply).toEqual(body)
    expect(pageToasts()).toEqual(wantToasts)
    for (const c of vi.mocked(toast).mock.calls) expect(c[1]).toEqual({ icon: 'none', duration: 2000 })
    const keys = ['token', 'userInfo', 'membersData', 'city', 'addressHistory', 'searchHistory'].map((k) => getStorage(k))
    // For a row that keeps the session this asks that not all keys are empty; `isBuyer` staying 0
    // is checked next to it.
    expect(keys.every((v) => v === '')).toBe(cleared)
    expect(getStorage('isBuyer')).toBe(cleared ? 1 : 0)
    expect(getStorage('membersInfo')).toBe(signedIn.membersInfo)
  })

  it('the caller sees the keys already cleared when the reply reaches it', async () => {
    setStorage('token', 't')
    await sb.get().control.script({ cmd: 'sys.ping', replies: [{ body: { status: 'false', error: EXPIRED } }] })
    // Reads the token in the first callback after the reply. If the client cleared the keys only
    // after resolving, this would still see "t".
    const seen = await cmdRequest('sys.ping').then(() => getStorage('token'))
    expect(seen).toBe('')
  })

  it('a transport failure rejects and shows only the failure message', async () => {
    setStorage('token', 'tok-buyer-0001')
    // Silences the console and also collects what is written to it, for the check on leaked values
    // below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    await sb.get().control.fault({ cmd: 'sys.ping', kind: 'drop' })
    // The rejection is turned into a plain value, so that its message can be examined in several
    // ways.
    const failure = await cmdRequest('sys.ping', 'GET', { password: 'secret' }).catch((e: unknown) => e)
    expect(failure).toMatchObject({ errMsg: expect.stringMatching(/^request:fail/) })
    expect((failure as { errMsg: string }).errMsg).not.toMatch(/secret/)
    expect(pageToasts()).toHaveLength(1)
    // Puts the toast and all console output into one text: neither may contain the token, the
    // caller's parameter or the endpoint.
    const shown = [pageToasts()[0], ...errors.mock.calls.flat().map(String)].join(' ')
    expect(shown).not.toMatch(/tok-buyer|secret|assistant_spi/)
    errors.mockRestore()
  })

  // None of these bodies is a gateway reply, and two come with an HTTP error status, so the caller
  // gets a rejection instead of a body.
  it.each([
    ['an HTML error page', { kind: 'html', status: 502 }],
    ['malformed JSON', { kind: 'malformed' }],
    ['an empty 503', { kind: 'status', status: 503 }],
  ] as const)('%s is no reply: rejected and toasted like a lost request, also on the Mine tab', async (_n, fault) => {
    await mountApp()
    await switchTab('/pages/Home/Mine')
    await settle()
    // Forgets toasts raised while the tab was opening, so the list below holds only those of this
    // command.
    vi.mocked(toast).mockClear()
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    await sb.get().control.fault({ cmd: 'sys.ping', ...fault, times: 1 })
    await expect(cmdRequest('sys.ping')).rejects.toMatchObject({ errMsg: '服务器繁忙，请稍后重试' })
    // The Mine tab silences the expiry message only; a failed request is still toasted there.
    expect(pageToasts()).toEqual(['服务器繁忙，请稍后重试'])
    errors.mockRestore()
  })

  // With status 200 even a bare or empty text resolves, though the busy message is shown for it.
  // An HTTP 500 resolves too when its body is a gateway reply, and then the gateway's own text is
  // shown.
  it.each([
    ['a gateway reply in an HTTP 500', { status: 500, body: { status: 'false', error: '库存不足' } }, ['库存不足']],
    ['a bare text with 200', { body: 'ok', contentType: 'text/plain' }, ['服务器繁忙，请稍后重试']],
    ['an empty 200', { body: '' }, ['服务器繁忙，请稍后重试']],
  ])('%s is still a reply', async (_n, reply, shown) => {
    await sb.get().control.script({ cmd: 'sys.ping', replies: [reply] })
    await expect(cmdRequest('sys.ping')).resolves.toEqual(reply.body)
    expect(pageToasts()).toEqual(shown)
  })
})

describe('push client id', () => {
  // The answer has no `clientid`. It is stored all the same, but it does not count as known, so
  // two commands make two calls to the source.
  it('without an id from the push service sends "" and asks again next time', async () => {
    const source = vi.fn(() => ({ appid: 'x' }))
    setPushClientInfoSource(source)
    await cmdRequest('sys.ping')
    expect((await lastEntry()).fields.pushToken).toBe('')
    // The stored value is itself JSON text, so it is parsed once more after being read from
    // storage.
    expect(JSON.parse(getStorage<string>('cid') as string)).toEqual({ appid: 'x' })
    await cmdRequest('sys.ping')
    expect(source).toHaveBeenCalledTimes(2)
  })

  it('keeps a known id and asks no more', async () => {
    const source = vi.fn(() => ({ clientid: 'cid-42' }))
    setPushClientInfoSource(source)
    await cmdRequest('sys.ping')
    await cmdRequest('sys.ping')
    // The second command takes the id from storage, so the source is called just once for both.
    expect(source).toHaveBeenCalledTimes(1)
    expect((await lastEntry()).fields.pushToken).toBe('cid-42')
  })

  it('an unreadable stored value is asked for again and rewritten', async () => {
    // Written raw, past the usual encoding: the text opens a quote and never closes it, so parsing
    // it fails. That must lead to a new question to the push service, not to an error.
    setRawStorage('cid', '"{not json')
    setPushClientInfoSource(() => ({ clientid: 'cid-7' }))
    await cmdRequest('sys.ping')
    expect((await lastEntry()).fields.pushToken).toBe('cid-7')
    expect(await getCid()).toBe('cid-7')
  })

  // The id is fetched before the request is built, so an error there reaches the caller unchanged.
  // It is not turned into a request failure, and the busy message does not appear.
  it('a failing push service stops the command before it is sent, without a toast', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    setPushClientInfoSource(() => {
      throw new Error('push offline')
    })
    await expect(cmdRequest('sys.ping')).rejects.toThrow('push offline')
    // Filtered by command, so other traffic in the log cannot disturb the check that nothing was
    // sent.
    expect(await sb.get().control.log({ cmd: 'sys.ping' })).toEqual([])
    expect(pageToasts()).toEqual([])
    errors.mockRestore()
  })
})
