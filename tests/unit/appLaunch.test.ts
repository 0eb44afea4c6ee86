// The app's launch and show handling: shortcuts, push and scheme routing, the network notice,
// the daily sign-in and the start events.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists these mocks, and appLaunch is imported with await after them, so it receives the
// mocked modules. Launch, network, push, scanner and storage stay real: the tests feed appLaunch
// through their deliver, emit and set functions.
vi.mock('@/services/deepLink', () => ({ handleScheme: vi.fn() }))
vi.mock('@/services/update', () => ({ getUpdate: vi.fn(async () => undefined) }))
vi.mock('@/api/signerApi', () => ({ signer: vi.fn() }))
vi.mock('@/platform/pages', () => ({ openPage: vi.fn(async () => ({ ok: true })) }))
vi.mock('@/platform/feedback', () => ({ toast: vi.fn(), nativeToast: vi.fn() }))
vi.mock('@/platform/analytics', () => ({ track: vi.fn(), login: vi.fn() }))

const { handleScheme } = await import('@/services/deepLink')
const { getUpdate } = await import('@/services/update')
const { signer } = await import('@/api/signerApi')
const { openPage } = await import('@/platform/pages')
const { toast, nativeToast } = await import('@/platform/feedback')
const analytics = await import('@/platform/analytics')
const { checkSign, handlePush, handleShortcut, onLaunch, onAppShowHook, resetLaunch } = await import('@/appLaunch')
const { deliverNewIntent, resetLaunchListeners, setLaunchFacts } = await import('@/platform/launch')
const { emitNetworkStatus, resetNetworkListeners } = await import('@/platform/network')
const { deliverPush, resetPushListeners } = await import('@/platform/push')
const { setScanner } = await import('@/platform/scanner')
const { clearStorage, setStorage } = await import('@/platform/storage')
const { mallBase } = await import('@/settings')

const opened = () => vi.mocked(openPage).mock.calls.map((c) => c[0])
const events = () => vi.mocked(analytics.track).mock.calls.map((c) => c[0])

beforeEach(() => {
  vi.clearAllMocks()
  // Set again for each test, because the sign-in tests below replace the reply with other data or
  // a rejection.
  vi.mocked(signer).mockResolvedValue({ status: 'true', error: '', data: null })
  clearStorage()
  resetLaunch()
  // Removes the listeners that onLaunch registered in an earlier test, so a delivered link is not
  // routed by those as well.
  resetLaunchListeners()
  resetNetworkListeners()
  resetPushListeners()
  setLaunchFacts({})
  setScanner()
})
// Restored here and not at the end of the network test, so that a failed assertion there cannot
// leave the clock faked.
afterEach(() => vi.useRealTimers())

describe('home-screen shortcuts', () => {
  // An unknown type, text that is not JSON and a JSON null all open nothing and must not throw.
  // The fqg target is encoded as a whole, so it stays a single url parameter.
  it.each([
    ['{"type":"fqg"}', [`/pages/Home/ScanWebview?url=${encodeURIComponent(mallBase() + '/mall/caigou')}`]],
    ['{"type":"wddd"}', ['/pages/MyOrder/Index?TabCur=0']],
    ['{"type":"zzy"}', ['/pages/SupperMarket/Index']],
    ['{"type":"other"}', []],
    ['not json', []],
    ['null', []],
  ])('%s', (args, want) => {
    handleShortcut(args)
    expect(opened()).toEqual(want)
  })

  // Each row lists the pages to open and then the toasts. Text with an address in it opens the web
  // view, a bare number is shown as a toast, and a scan that yields null does neither.
  it.each([
    // a text that merely contains an address opens whole, encoded once, so its "&" and "#" stay in it
    ['扫码 https://m.example.com/a?b=1&c=2#top', [`/pages/Home/ScanWebview?url=${encodeURIComponent('扫码 https://m.example.com/a?b=1&c=2#top')}&share=1&refreshcontrol=1`], []],
    ['6901234567890', [], ['6901234567890']],
    [null, [], []],
  ])('scan %s', async (text, pages, toasts) => {
    setScanner(async () => (text === null ? null : { result: text }))
    handleShortcut('{"type":"sys"}')
    // The scan finishes asynchronously, so this waits until pages and toasts together reach the
    // expected count. In the null row that count is 0 and the wait ends at once.
    await vi.waitFor(() => expect(opened().length + vi.mocked(toast).mock.calls.length).toBe(pages.length + toasts.length))
    expect(opened()).toEqual(pages)
    expect(vi.mocked(toast).mock.calls.map((c) => c[0])).toEqual(toasts)
  })
})

describe('launch hook', () => {
  it('records the start, logs the cached user in only with a session, checks for updates and signs in', async () => {
    onLaunch()
    expect(events()).toEqual(['$AppStart'])
    expect(analytics.login).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(getUpdate).toHaveBeenCalledTimes(1))
    expect(signer).toHaveBeenCalledWith({ signerType: 2 })

    resetLaunch()
    // The token is what makes this a signed-in start; the first onLaunch above ran without one and
    // logged nobody in.
    setStorage('token', 'tok-buyer-0001')
    // The Mine tab stores the cached user as JSON text.
    setStorage('userInfo', JSON.stringify({ userId: 'u1001' }))
    onLaunch()
    expect(vi.mocked(analytics.login).mock.calls).toEqual([['u1001']])
  })

  // The cache may hold a record or its JSON text. A numeric userId of 7 is passed on as the text
  // "7". Broken text, null and a record without userId lead to no login, and the launch goes on
  // without throwing.
  it.each([
    ['a record stored as it is', { userId: 7 }, [['7']]],
    ['text that is no JSON', '{not json', []],
    ['a cached null', 'null', []],
    ['a record without userId', '{"balance":"0.00"}', []],
  ])('a signed-in start over %s', (_n, stored, want) => {
    setStorage('token', 'tok-buyer-0001')
    setStorage('userInfo', stored)
    onLaunch()
    expect(vi.mocked(analytics.login).mock.calls).toEqual(want)
  })

  it('routes a cold scheme start once, by the show hook', () => {
    setLaunchFacts({ launcher: 'scheme', args: 'zuradezavazizivore://order?id=1' })
    // The launch hook and two shows follow one scheme start, yet the link may be routed only once.
    // The second show stands for a later return to the app, which must not repeat the old link.
    onLaunch()
    onAppShowHook()
    onAppShowHook()
    expect(vi.mocked(handleScheme).mock.calls).toEqual([['zuradezavazizivore://order?id=1']])
  })

  it('routes each return by a link once, through the new-intent listener, with the passive start event', () => {
    onLaunch()
    // This show settles the plain cold start, so the two new intents are the only links left to
    // route.
    onAppShowHook()
    deliverNewIntent({ launcher: 'scheme', args: 'zuradezavazizivore://a' })
    deliverNewIntent({ launcher: 'scheme', args: 'zuradezavazizivore://b' })
    // The platform also reports a show after each return; that show routes nothing again.
    onAppShowHook()
    expect(vi.mocked(handleScheme).mock.calls).toEqual([['zuradezavazizivore://a'], ['zuradezavazizivore://b']])
    // Two returns give two events, so neither of the two show calls adds one.
    expect(events().filter((e) => e === '$AppStartPassively')).toHaveLength(2)
  })

  it('a shortcut that brings the running app back opens its page once', () => {
    onLaunch()
    deliverNewIntent({ launcher: 'shortcut', args: '{"type":"wddd"}' })
    expect(opened()).toEqual(['/pages/MyOrder/Index?TabCur=0'])
  })

  it('routes push links on click and on receive; a push launch is left to the listener', () => {
    // The launch arguments carry the url "x", but it must not reach handleScheme; only payloads
    // delivered through the push listener are routed, which keeps one push from being handled
    // twice.
    setLaunchFacts({ launcher: 'push', args: '{"payload":{"url":"x"}}' })
    onLaunch()
    onAppShowHook()
    deliverPush('click', { payload: { url: 'zuradezavazizivore://c' } })
    deliverPush('receive', { payload: { url: 'zuradezavazizivore://r' } })
    deliverPush('click', { payload: null })
    expect(vi.mocked(handleScheme).mock.calls).toEqual([['zuradezavazizivore://c'], ['zuradezavazizivore://r']])
    // All three deliveries count as passive starts, including the one with a null payload,
    // although only two of them carried a link.
    expect(events().filter((e) => e === '$AppStartPassively')).toHaveLength(3)
    handlePush({})
    expect(handleScheme).toHaveBeenCalledTimes(2)
  })

  // Each change restarts the wait. The first comes at 0 ms and the second at 300 ms, so the notice
  // is due at 800 ms: nothing at 799, then one toast. In the second half the device is online
  // again 200 ms after going offline, so the pending notice is dropped and the count stays at 1.
  it('shows one network notice, 500 ms after the last change, only when it left the device offline', () => {
    vi.useFakeTimers()
    onLaunch()
    emitNetworkStatus({ isConnected: true })
    vi.advanceTimersByTime(300)
    emitNetworkStatus({ isConnected: false })
    vi.advanceTimersByTime(499)
    expect(nativeToast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(vi.mocked(nativeToast).mock.calls).toEqual([['请检查当前网络是否正常']])
    emitNetworkStatus({ isConnected: false })
    vi.advanceTimersByTime(200)
    emitNetworkStatus({ isConnected: true })
    vi.advanceTimersByTime(1000)
    expect(nativeToast).toHaveBeenCalledTimes(1)
  })
})

describe('daily sign-in', () => {
  // A toast needs todaySigner 0, as number or text, and a message. The long message, whose only
  // digits are 1 and 0, and the plain "10" both end as +10. A todaySigner of 1, a missing message
  // or null data shows nothing.
  it.each([
    [{ integralMsg: '签到成功，获得1积分0个', todaySigner: 0 }, ['签到积分+10']],
    [{ integralMsg: '10', todaySigner: '0' }, ['签到积分+10']],
    [{ integralMsg: '10', todaySigner: 1 }, []],
    [{ todaySigner: 0 }, []],
    [null, []],
  ])('%j', async (data, want) => {
    // The cast lets null and partial data through the typed reply of the mock.
    vi.mocked(signer).mockResolvedValue({ status: 'true', error: '', data } as never)
    await checkSign()
    expect(vi.mocked(toast).mock.calls.map((c) => c[0])).toEqual(want)
  })

  it('a transport failure shows nothing more', async () => {
    // checkSign has to catch the rejection itself: an error passed on would make the resolves
    // check below fail.
    vi.mocked(signer).mockRejectedValue(new Error('request:fail'))
    await expect(checkSign()).resolves.toBeUndefined()
    expect(toast).not.toHaveBeenCalled()
  })
})
