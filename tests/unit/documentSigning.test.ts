// The signing page's rules: the kind a record names, the outcome of a signing reply per kind, and
// the get-code button's text through its 61 seconds.
import { describe, expect, it, vi, afterEach } from 'vitest'
import { effectScope } from 'vue'
import { CODE_LOCK_SECONDS, codeButtonText, kindOf, readSignParams, signOutcome, type SignKind } from '@/services/documentSigning'
import { useCountdown } from '@/composables/useCountdown'

afterEach(() => vi.useRealTimers())

describe('signParams', () => {
  it.each<[string | undefined, string | null]>([
    [encodeURIComponent(JSON.stringify({ type: 1 })), 'ZQ'],
    [encodeURIComponent(JSON.stringify({ type: '2' })), 'TX'],
    [encodeURIComponent(JSON.stringify({ type: 3 })), 'DBS'],
    [encodeURIComponent(JSON.stringify({ type: 4, title: 'A&B=C%' })), 'FW'],
    [encodeURIComponent(JSON.stringify({ type: 5 })), 'ZZ'],
    [encodeURIComponent(JSON.stringify({ type: 6 })), null],
    ['%7Bbroken', null],
    [undefined, null],
  ])('%s → %s', (raw, kind) => expect(kindOf(readSignParams(raw))).toBe(kind))
})

describe('signing outcome', () => {
  const ok = { success: true, message: '' }
  it.each<[SignKind, unknown, ReturnType<typeof signOutcome>]>([
    ['ZQ', ok, { signed: true, toast: '签署成功', go: { op: 'open', url: '/pages/Settlement/Zq/index', afterMs: 500 } }],
    ['TX', ok, { signed: true, toast: '签署成功', go: { op: 'open', url: '/pages/Settlement/Tx/index', afterMs: 500 } }],
    ['DBS', ok, { signed: true, go: { op: 'back' } }],
    ['FW', ok, { signed: true, go: { op: 'back' } }],
    ['ZZ', ok, { signed: true, toast: '签署成功', go: { op: 'replace', url: '/pages/Overview/index', afterMs: 500 } }],
    ['ZQ', { success: false, message: '验证码错误' }, { signed: false, tip: '验证码错误', toast: '验证码错误' }],
    ['ZQ', { success: false, message: '' }, { signed: false, tip: '', toast: '签署失败' }],
    ['ZQ', '<html>502</html>', { signed: false, tip: '', toast: '签署失败' }],
    ['TX', { success: false, message: '验证码错误' }, { signed: false }],
    ['DBS', null, { signed: false }],
    ['FW', { success: 'true' }, { signed: false }],
    ['ZZ', { success: false }, { signed: false }],
  ])('%s, reply %j', (kind, reply, want) => expect(signOutcome(kind, reply)).toEqual(want))
})

describe('get-code button', () => {
  it('"获取验证码" the first second, then 60 to 1 with "S秒后重新发送", free again at 61 s', () => {
    vi.useFakeTimers()
    const scope = effectScope()
    const countdown = scope.run(() => useCountdown())!
    countdown.start(CODE_LOCK_SECONDS)
    const seen: string[] = [codeButtonText(countdown.remaining.value)]
    const locked: boolean[] = [countdown.remaining.value > 0]
    for (let s = 1; s <= 61; s++) {
      vi.advanceTimersByTime(1000)
      seen.push(codeButtonText(countdown.remaining.value))
      locked.push(countdown.remaining.value > 0)
    }
    expect(seen).toEqual(['获取验证码', ...Array.from({ length: 60 }, (_x, i) => `${60 - i}S秒后重新发送`), '获取验证码'])
    expect(locked).toEqual([...Array(61).fill(true), false])
    scope.stop()
  })
})

describe('document page address', async () => {
  const { framedAddress } = await import('@/pages/SignPage/commonPdf')
  const base = 'https://files.example.com/file-service'
  const viewer = 'https://files.example.com/file-service/viewer/viewer.html?file=https%3A%2F%2Ffiles.example.com%2Ffile-service%2Fa.pdf'
  it.each<[string, string | undefined, string]>([
    ['the file service\'s viewer, decoded once', encodeURIComponent(viewer), viewer],
    ['another host', encodeURIComponent('https://evil.example/viewer.html'), ''],
    ['a look-alike host', encodeURIComponent('https://files.example.com.evil.example/x'), ''],
    ['plain http on the file host', encodeURIComponent(viewer.replace('https:', 'http:')), ''],
    ['a script address', encodeURIComponent('javascript:alert(1)'), ''],
    ['empty', undefined, ''],
  ])('%s', (_n, raw, want) => expect(framedAddress(raw, base)).toBe(want))
})
