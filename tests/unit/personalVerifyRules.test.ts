// The personal real-name pages' rules: the name and number tests, the checks before the three-
// element check, the masked mobile, the exits, the manual path's address, the SMS dialog's button
// switch over a countdown, and the SMS step's own checks.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { parseQuery } from '@/platform/pages'
import {
  exitAfterSuccess, manualPathAddress, maskMobile, NAME_FORMAT, nameValid, NUMBER_EMPTY, NUMBER_FORMAT, numberValid, submitBlock,
} from '@/pages/VerifyId/certificationRules'
import { authPassed } from '@/util/identityCheck'
import { useCodeSwitch } from '@/pages/VerifyId/codeSwitch'
import { codePending, sendLabel, verifyBlock } from '@/pages/Verification/memberVerifyRules'

describe('name test', () => {
  it.each([
    ['赵振华', true],
    ['赵 振华', true], // whitespace is not counted
    ['欧阳 \t娜娜', true],
    ['赵', false],
    [' 赵 ', false],
    ['赵A', false],
    ['阿卜杜·热合曼', false], // a middle dot is outside the range
    ['\u9fa5\u4e00', true],
    ['\u9fa6\u4e00', false], // the range ends at U+9FA5
    ['', false],
  ])('%j → %s', (name, ok) => expect(nameValid(name)).toBe(ok))
})

describe('number test by document type', () => {
  it.each<[number, string, boolean | null]>([
    [1, '340104198511263011', true],
    [1, '34010419851126301x', true],
    [1, '34010419851126301X', true],
    [1, '340104851126301', true], // 15 digits
    [1, '3401041985112630', false], // 16 digits
    [1, '3401041985112630xx', false],
    [2, 'H12345678', true],
    [2, 'h1234567890', true],
    [2, 'H123456789', false], // H and 9 digits
    [2, 'M12345678', false],
    [3, 'm12345678', true],
    [3, 'M1234567890', true],
    [3, 'H12345678', false],
    [4, '12345678', true],
    [4, '1234567890', true],
    [4, '123456789', false],
    [5, 'anything &applyId=9', null], // no test: the flag stays as it was
  ])('type %i, %j → %s', (type, number, ok) => expect(numberValid(type, number)).toBe(ok))
})

describe('checks before the three-element check', () => {
  const form = (o: Partial<Parameters<typeof submitBlock>[0]> = {}) => ({ name: '赵振华', nameValid: true, idCard: '340104198511263011', idCardValid: true, ...o })
  it.each([
    [{}, ''],
    [{ name: '' }, NAME_FORMAT],
    [{ nameValid: false, idCard: '' }, NAME_FORMAT], // one message at a time, the name first
    [{ idCard: '', idCardValid: false }, NUMBER_EMPTY],
    [{ idCardValid: false }, NUMBER_FORMAT],
    [{ name: 'A' }, ''], // a name never left after editing counts as valid
  ])('%j → %j', (o, want) => expect(submitBlock(form(o))).toBe(want))
})

describe('replies, mobile, exits and the manual path', () => {
  it.each([
    [{ errCode: 0 }, true],
    [{ errCode: '0', message: '' }, true],
    [{ errCode: 1, message: '验证码错误' }, false],
    [{ errCode: '' }, false],
    [{ errCode: null }, false],
    [{}, false],
    ['验证码已过期', false],
    [null, false],
  ])('authPassed(%j) → %s', (reply, ok) => expect(authPassed(reply)).toBe(ok))

  it.each([
    ['13800000004', '138****0004'],
    ['+86 13800000004', '+86 138****0004'],
    ['', ''],
  ])('maskMobile(%j) → %j', (mobile, want) => expect(maskMobile(mobile)).toBe(want))

  it.each([
    ['seetting', 'replace', '/pages/Setting/personalInfo/index'],
    ['Mine', 'switchTab', '/pages/Home/Mine'],
    ['Integral', 'replace', '/pages/Integral/Index'],
    ['setting', 'replace', '/pages/MyOrder/Index'], // one e is not the personal info page's value
    ['', 'replace', '/pages/MyOrder/Index'],
  ])('fromSetting %j → %s %s', (from, op, url) => expect(exitAfterSuccess(from)).toEqual({ op, url }))

  it('the manual path carries every value whole, in order, and no applyId', () => {
    const address = manualPathAddress({ idCardType: 5, idCard: 'X9&applyId=9', name: '赵 振华', memberId: 'm2005' })
    const [path, query] = address.split('?')
    expect(path).toBe('/pages/VerifyId/Artificial')
    const decoded = Object.fromEntries(Object.entries(parseQuery(query)).map(([k, v]) => [k, decodeURIComponent(v)]))
    expect(decoded).toEqual({ applyType: '1', idCardType: '5', idCard: 'X9&applyId=9', name: '赵 振华', applyStatus: '1', memberId: 'm2005', fromSetting: 'seetting' })
    expect(Object.keys(parseQuery(query))).toEqual(['applyType', 'idCardType', 'idCard', 'name', 'applyStatus', 'memberId', 'fromSetting'])
    expect(manualPathAddress({ idCardType: null, idCard: '', name: '', memberId: undefined })).toContain('idCardType=1&')
  })
})

describe('the SMS dialog\'s button switch', () => {
  afterEach(() => vi.useRealTimers())

  function switchInScope() {
    vi.useFakeTimers()
    const scope = effectScope()
    const s = scope.run(() => useCodeSwitch())!
    return { s, scope }
  }

  it('a code request turns it on for the countdown; the end turns it off whatever the code; typing sets it by length', () => {
    const { s, scope } = switchInScope()
    expect([s.on.value, s.label.value, s.greyed.value]).toEqual([false, '获取验证码', false])
    s.codeRequested()
    // "提交" is enabled at once, with no code typed
    expect([s.on.value, s.label.value, s.greyed.value]).toEqual([true, '60S后重新获取', true])
    s.codeTyped('12345')
    expect(s.on.value).toBe(false) // get-code enabled again, still greyed and counting
    expect(s.greyed.value).toBe(true)
    s.codeTyped('123456')
    expect(s.on.value).toBe(true)
    s.codeTyped(' 2345 ')
    expect(s.on.value).toBe(true) // six characters with something besides blanks
    s.codeTyped('      ')
    expect(s.on.value).toBe(false)
    s.codeTyped('123456')
    vi.advanceTimersByTime(59_000)
    expect(s.label.value).toBe('1S后重新获取')
    vi.advanceTimersByTime(1000)
    expect([s.on.value, s.label.value, s.greyed.value]).toEqual([false, '获取验证码', false])
    scope.stop()
  })

  it('a second request restarts the one countdown from 60; closing the page stops it', () => {
    const { s, scope } = switchInScope()
    s.codeRequested()
    vi.advanceTimersByTime(20_000)
    s.codeTyped('1') // the switch off: get-code may be tapped during the countdown
    s.codeRequested()
    expect(s.label.value).toBe('60S后重新获取')
    vi.advanceTimersByTime(40_000)
    // the first countdown would have ended here; one label, one timer
    expect(s.label.value).toBe('20S后重新获取')
    expect(s.on.value).toBe(true)
    expect(vi.getTimerCount()).toBe(1)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the SMS step', () => {
  it.each([
    [{ userAuthStatus: 2 }, true],
    [{ userAuthStatus: '2' }, true],
    [{ userAuthStatus: 1 }, false],
    [{ balance: '0.00' }, false],
  ])('cached user %j: code pending %s', (user, pending) => expect(codePending(user)).toBe(pending))

  it.each([
    [true, '', '验证码不能为空'],
    [true, '12345', ''], // a short code is still sent; the red line only informs
    [false, '', ''], // nothing asked for: the check goes with an empty code
  ])('pending %s, code %j → %j', (pending, code, want) => expect(verifyBlock(pending, code)).toBe(want))

  it.each([
    [60, '60秒后重新获取'],
    [1, '1秒后重新获取'],
    [0, '获取验证码'],
  ])('send label at %i', (n, want) => expect(sendLabel(n)).toBe(want))
})
