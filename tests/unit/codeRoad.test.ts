// The SMS code page's reading of its parameters and its choice of completion.
import { describe, expect, it } from 'vitest'
import { completion, readCodeParams } from '@/pages/Login/codeRoad'

describe('page parameters', () => {
  it('typed and outside values are decoded once; the return pair stays as received', () => {
    // The password '%2525Ab%26c%3D1' becomes '%25Ab&c=1' after one pass; a second would alter it
    // again. The mobile number is kept both decoded and raw.
    const p = readCodeParams({ mobile: '138%200000%200003', type: '2', password: '%2525Ab%26c%3D1', slidingDistance: '88', back: 'pages/MyOrder/Index', backquery: 'TabCur%3D1', openid: 'a%2Bb', unionid: 'u%3D1' })
    expect(p).toMatchObject({ mobile: '138 0000 0003', rawMobile: '138%200000%200003', type: 2, password: '%25Ab&c=1', back: 'pages/MyOrder/Index', backquery: 'TabCur%3D1', openid: 'a+b', unionid: 'u=1' })
  })

  it('a value that is no valid encoding is taken as it is, and nothing is missing', () => {
    // Decoding '50%off' throws, as '%of' is no valid escape, so the raw text is kept. Missing
    // values read as empty texts, except unionid, which stays undefined.
    expect(readCodeParams({ password: '50%off', type: '1' })).toMatchObject({ password: '50%off', mobile: '', back: '', backquery: '', unionid: undefined })
  })

  // The type is matched strictly: '1.0' equals 1 as a number but is still refused.
  it.each(['0', '7', '', '1.0', 'x'])('type %j is none of the six roads: no completion', (type) => {
    const p = readCodeParams({ mobile: '13800000001', type })
    expect(p.type).toBeNull()
    expect(completion(p, '123456')).toBeNull()
  })
})

describe('completion', () => {
  // The number is given with spaces on purpose; the requests expected below carry it without them.
  const q = { mobile: '138 0000 0001', slidingDistance: '120', password: 'pw', openid: 'OPEN', unionid: 'UNION' }
  // The page's type is not the one sent on the bind road: 4, 5 and 6 are sent as 1, 2 and 4. Type
  // 6 expects no unionId although one is given, and only type 2 passes the password on.
  it.each([
    ['1', 'login', 'loginByMobileCode', { mobile: '13800000001', slidingDistance: '120', code: '123456' }],
    ['2', 'login', 'loginByPassword', { mobile: '13800000001', password: 'pw', slidingDistance: '120', code: '123456' }],
    ['3', 'recover', 'validateSmsCode', { mobile: '13800000001', slidingDistance: '120', code: '123456', smsType: 3 }],
    ['4', 'bind', 'bindThirdLogin2', { mobile: '13800000001', slidingDistance: '120', code: '123456', type: 1, openId: 'OPEN', unionId: 'UNION' }],
    ['5', 'bind', 'bindThirdLogin2', { mobile: '13800000001', slidingDistance: '120', code: '123456', type: 2, openId: 'OPEN', unionId: 'UNION' }],
    ['6', 'bind', 'bindThirdLogin2', { mobile: '13800000001', slidingDistance: '120', code: '123456', type: 4, openId: 'OPEN' }],
  ])('type %s: %s by %s', (type, road, call, fields) => {
    expect(completion(readCodeParams({ ...q, type }), '123456')).toEqual({ road, call, fields })
  })
})
