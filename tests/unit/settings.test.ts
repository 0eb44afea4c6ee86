import { describe, expect, it } from 'vitest'
import { isSecureAddress } from '@/settings'
import { openOnStart } from '@/boot'

describe('service addresses a production build accepts', () => {
  it.each([
    ['https://gw.example.com', true],
    ['http://127.0.0.1:8080', true],
    ['http://localhost:5173/member-service', true],
    ['http://[::1]:8080', true],
    ['http://gw.example.com', false],
    ['http://127.0.0.1.evil.example', false],
    ['ftp://127.0.0.1', false],
    ['not a url', false],
  ])('%s → %s', (address, ok) => expect(isSecureAddress(address)).toBe(ok))
})

describe('?open= on the launch address', () => {
  it.each([
    ['?open=%2Fpages%2FMyOrder%2FIndex%3FTabCur%3D5', '/pages/MyOrder/Index?TabCur=5'],
    // decoded once: an encoded value inside the page address stays encoded
    ['?platform=ios&open=%2Fpages%2FLogin%2FIndex%3Fbackquery%3DTabCur%253D1', '/pages/Login/Index?backquery=TabCur%3D1'],
    ['?open=%2Fpages%2FNowhere%2Findex', null],
    ['?open=https%3A%2F%2Fevil.example%2F', null],
    ['?open=%E0%A4%A', null],
    ['', null],
  ])('%s', (search, want) => expect(openOnStart(search)).toBe(want))
})
