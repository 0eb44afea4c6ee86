/*
 * Drives the analytics module along the path of an event: initAnalytics sets the configuration,
 * track and login queue records, and the interval, a full batch, a hidden page or flush posts them
 * to the collector. A stubbed fetch decodes each request into sent and replies with whatever
 * answer currently returns, so a test can make the collector refuse and later accept. The module
 * holds its state between calls, so module, storage and sent are all reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, initAnalytics, login, pendingEvents, resetAnalytics, track, type AnalyticsConfig } from '@/platform/analytics'
import { clearStorage } from '@/platform/storage'
import { analyticsConfig } from '@/settings'

const sent: Array<{ url: string; records: Array<Record<string, unknown>> }> = []
let answer: () => Promise<Response>

/**
 * Starts from the app's real settings with logging off. The timing tests below rely on its 15000
 * ms flush interval and 30000 ms session interval, so they fail if those settings change.
 */
const config = (o: Partial<AnalyticsConfig> = {}): AnalyticsConfig => ({ ...analyticsConfig(), showLog: false, ...o })

beforeEach(() => {
  // Installed before a test calls initAnalytics, so that timers started there run on the fake
  // clock.
  vi.useFakeTimers()
  resetAnalytics()
  clearStorage()
  sent.length = 0
  // Builds a new Response per call, because a response body can be read only once.
  answer = async () => new Response('{"code":0}', { status: 200 })
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    sent.push({ url, records: (JSON.parse(String(init.body)) as { data_list: Array<Record<string, unknown>> }).data_list })
    return answer()
  })
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('analytics SDK', () => {
  it('is configured with the collector, 15 s flushes, batches of 100 and 30 s sessions', () => {
    const c = analyticsConfig()
    expect(c.serverUrl.endsWith('/sa?project=production')).toBe(true)
    expect(c).toMatchObject({ showLog: true, flushInterval: 15000, flushBulkSize: 100, flushNetworkPolicy: 30, sessionInterval: 30000, enableTrack: true })
  })

  it('sends queued events after the flush interval, in one batch', async () => {
    initAnalytics(config())
    track('a', { x: 1 })
    track('b')
    // One millisecond short of the 15000 ms interval, so the next step pins the exact moment of
    // sending.
    await vi.advanceTimersByTimeAsync(14999)
    expect(sent).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(sent).toHaveLength(1)
    expect(sent[0].url).toBe(config().serverUrl)
    expect(sent[0].records.map((r) => [r.event, r.properties])).toEqual([['a', { x: 1 }], ['b', {}]])
    expect(pendingEvents()).toHaveLength(0)
  })

  it('sends at once when the batch is full', async () => {
    initAnalytics(config({ flushBulkSize: 3 }))
    for (const e of ['a', 'b', 'c']) track(e)
    // Advancing by 0 lets pending promises settle without moving the clock, so this request cannot
    // come from the interval.
    await vi.advanceTimersByTimeAsync(0)
    expect(sent.map((s) => s.records.length)).toEqual([3])
  })

  it('keeps a batch the collector did not take and sends it with the next one', async () => {
    initAnalytics(config())
    // The 503 leaves "a" in the queue. "b" then lines up behind it, and the next interval sends
    // both in their original order.
    answer = async () => new Response('busy', { status: 503 })
    track('a')
    await flush()
    expect(pendingEvents().map((r) => r.event)).toEqual(['a'])
    answer = async () => new Response('{}', { status: 200 })
    track('b')
    await vi.advanceTimersByTimeAsync(15000)
    expect(sent.at(-1)?.records.map((r) => r.event)).toEqual(['a', 'b'])
    expect(pendingEvents()).toHaveLength(0)
  })

  it('records nothing before it is configured or when tracking is off', async () => {
    track('early')
    initAnalytics(config({ enableTrack: false }))
    track('off')
    await flush()
    expect(sent).toHaveLength(0)
  })

  describe('going to the background', () => {
    let state: DocumentVisibilityState = 'visible'
    const turn = (to: DocumentVisibilityState) => {
      state = to
      document.dispatchEvent(new Event('visibilitychange'))
    }
    beforeEach(() => {
      state = 'visible'
      // An own property on document hides the inherited visibilityState. It must be configurable,
      // or the delete in afterEach would fail and the override would reach later tests.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
    })
    afterEach(() => {
      delete (document as { visibilityState?: unknown }).visibilityState
    })

    it('sends what is queued at once', async () => {
      initAnalytics(config())
      track('a')
      turn('hidden')
      await vi.advanceTimersByTimeAsync(0)
      expect(sent.map((s) => s.records.map((r) => r.event))).toEqual([['a']])
      turn('visible')
    })

    it('a return after more than the session interval starts a new session; a shorter one does not', async () => {
      initAnalytics(config())
      track('first')
      turn('hidden')
      // An absence of exactly 30000 ms still belongs to the same session; the second one, of 30001
      // ms, is over the limit.
      await vi.advanceTimersByTimeAsync(30000)
      turn('visible')
      track('same')
      turn('hidden')
      await vi.advanceTimersByTimeAsync(30001)
      turn('visible')
      track('new')
      await flush()
      // Going hidden sends the queue, so the events are spread over several requests and have to
      // be joined before comparing.
      const ids = sent.flatMap((s) => s.records).map((r) => [r.event, r.session_id])
      expect(ids.map(([e]) => e)).toEqual(['first', 'same', 'new'])
      expect(ids[1][1]).toBe(ids[0][1])
      expect(ids[2][1]).not.toBe(ids[0][1])
    })
  })

  it('login joins later events to the user id, once per id', async () => {
    initAnalytics(config())
    track('before')
    login('u1001')
    // The repeated id adds no record, which is why three are expected below and not four.
    login('u1001')
    track('after')
    await flush()
    const [before, signup, after] = sent[0].records
    expect(sent[0].records).toHaveLength(3)
    // original_id carries the anonymous id of the earlier event, which links it to the user id.
    expect(signup).toMatchObject({ type: 'track_signup', event: '$SignUp', distinct_id: 'u1001', original_id: before.distinct_id })
    expect(after).toMatchObject({ distinct_id: 'u1001', login_id: 'u1001' })
    expect(before.login_id).toBeUndefined()
  })
})
