/*
 * Pins what a new password must contain, how a mobile number is grouped, when the save button is
 * ready, and how the address of the SMS code page is built. Tables of input and expected result
 * feed one function at a time, so the cases share no state and can run in any order. The binding
 * addresses are also read back through parseAddress, which checks that encoding and decoding
 * match.
 */
import { describe, expect, it } from 'vitest'
import { bindCodeUrl, decodeQueryValue, groupMobile, recoveryCodeUrl, saveReady, validatePwd } from '@/pages/Login/recoveryRoad'
import { parseAddress } from '@/platform/pages'

describe('new-password rule', () => {
  // The rows add up to two conditions: at least 8 characters, and at least three of the four
  // classes capitals, small letters, digits and special characters. 'abcd~~~~' has 8 characters
  // but two classes and fails; 'ABcd~~~~' has three and passes.
  it.each([
    ['AbcdEfgh', false], // capitals and small letters only
    ['abcdef1!', true], // small letters, a digit, an ASCII special character
    ['Abc 1234', true], // the blank counts for no class
    ['Abcdefg1', true],
    ['abcdefg！', false], // two classes, though the full-width mark is special
    ['Abcdefg！', true], // full-width exclamation mark counts as special
    ['Ab1!xyz', false], // 7 characters
    ['Ab1!', false],
    ['12345678', false],
    ['abc12345', false],
    ['密码Abc12', false], // Chinese characters count towards the length but no class: 7 characters
    ['密码Abc123', true],
    ['ABCD1234', false],
    ['abcd~~~~', false],
    ['ABCD~~~~', false],
    ['ABcd~~~~', true],
    ['abcdefgh  ', false], // blanks: no class
  ])('%j → %s', (pw, ok) => expect(validatePwd(pw)).toBe(ok))

  // U+0021-002F, U+003A-0040, U+005B-0060, U+007B-007E and the 18 full-width marks
  const ascii = [...Array(0x7f - 0x21).keys()].map((i) => String.fromCharCode(0x21 + i)).filter((c) => !/[0-9A-Za-z]/.test(c))
  const wide = '\uff01\uffe5\u2026\uff08\uff09\u2014\u3010\u3011\u2018\uff1b\uff1a\u201d\u201c\u2019\u3002\uff0c\u3001\uff1f'.split('')

  it('every one of the 32 ASCII and 18 full-width special characters makes the third class', () => {
    // The 94 printable characters from U+0021 to U+007E less 62 letters and digits leave 32.
    // Fixing both counts keeps the loop below from passing on a shortened list.
    expect(ascii).toHaveLength(32)
    expect(wide).toHaveLength(18)
    // 'abcdef1' brings 7 characters and two classes, so the added character must supply both the
    // eighth place and the third class. The second argument names it when the check fails.
    for (const c of [...ascii, ...wide]) expect(validatePwd('abcdef1' + c), c).toBe(true)
  })

  it.each(['\u00b7', '\u00a5', '\u2015', '\u300a', '\uff0e', '中'])('%j is no special character', (c) => expect(validatePwd('abcdef1' + c)).toBe(false))
})

describe('number grouping and the save button', () => {
  it.each([
    ['13800000001', '138 0000 0001'],
    [' 138 0000 0001 ', '138 0000 0001'],
    ['138', '138'],
    ['1380', '138 0'],
    ['1380000', '138 0000'],
    ['13800000', '138 0000 0'],
    ['1380000000', '138 0000 000'],
    ['138000000012', '138 0000 00012'],
    ['', ''],
  ])('%j → %j', (mobile, shown) => expect(groupMobile(mobile)).toBe(shown))

  // Readiness asks less than validatePwd: 11 digits and 6 characters are enough, so '123456'
  // enables saving though the password rule would still refuse it.
  it.each([
    ['138 0000 0001', '123456', true],
    ['138 0000 0001', '12345', false],
    ['138 0000 000', '12345678', false], // a 10-digit number waits for good
    ['138 0000 00012', '12345678', false],
  ])('%j with %j: ready %s', (shown, pw, ready) => expect(saveReady(shown, pw)).toBe(ready))
})

describe('the SMS code page addresses', () => {
  it('binding: typed values encoded, the return pair and identifiers as received, in order', () => {
    const url = bindCodeUrl({ mobile: '138 0000&1', type: '5', slidingDistance: 144, back: 'pages/MyOrder/Index', backquery: 'TabCur%3D1', openid: 'WX%2Bopen', unionid: 'UID%3D1' })
    // The typed blank and '&' become %20 and %26, while backquery and the ids arrive encoded and
    // must not be encoded again: 'TabCur%3D1' would turn into 'TabCur%253D1'.
    expect(url).toBe('/pages/Login/CodeLogin?mobile=138%200000%261&type=5&slidingDistance=144&back=pages/MyOrder/Index&backquery=TabCur%3D1&openid=WX%2Bopen&unionid=UID%3D1')
    const { path, query } = parseAddress(url)
    expect(path).toBe('pages/Login/CodeLogin')
    expect(Object.keys(query)).toEqual(['mobile', 'type', 'slidingDistance', 'back', 'backquery', 'openid', 'unionid'])
  })

  it('binding an Apple account passes an empty union id', () => {
    expect(parseAddress(bindCodeUrl({ mobile: '13800000001', type: '6', slidingDistance: -16, back: '', backquery: '', openid: 'ap', unionid: '' })).query).toEqual({
      mobile: '13800000001', type: '6', slidingDistance: '-16', back: '', backquery: '', openid: 'ap', unionid: '',
    })
  })

  it('recovery: purpose 3', () => {
    const url = recoveryCodeUrl({ mobile: '13800000001', slidingDistance: 80, back: 'pages/Home/Mine', backquery: '' })
    expect(url).toBe('/pages/Login/CodeLogin?mobile=13800000001&type=3&slidingDistance=80&back=pages/Home/Mine&backquery=')
  })

  it.each([
    [undefined, ''],
    ['', ''],
    ['138%200000', '138 0000'],
    ['100%', '100%'], // no valid encoding: taken as it stands
  ])('query value %j decodes once to %j', (raw, want) => expect(decodeQueryValue(raw)).toBe(want))
})
