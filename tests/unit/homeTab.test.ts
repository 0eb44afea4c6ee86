// The home tab's decisions: the message badge, the city button, and what a scanned text opens
// (the web-login code of the app web host's http root, the in-app browser, a toast).
import { describe, expect, it } from 'vitest'
import { badgeText, cityButtonText, loginCode, scanAction } from '@/pages/Home/homeTab'
import { holdsWebAddress } from '@/util/scannedText'

const HOST = 'web.lando.com'

describe('the message badge', () => {
  it.each([
    [5, '5'],
    [100, '100'],
    [101, '99+'],
    ['101', '99+'],
    ['7', '7'],
    [0, ''],
    ['0', ''],
    [undefined, ''],
    [null, ''],
    ['', ''],
  ])('msgCount %j → %j', (count, want) => expect(badgeText(count)).toBe(want))
})

describe('the city button', () => {
  it.each([
    ['上海', '全国', '上海'],
    ['', '杭州', '杭州'],
    [undefined, '全国', '全国'],
    [12, '全国', '全国'],
  ])('stored %j, reading %j → %j', (stored, now, want) => expect(cityButtonText(stored, now)).toBe(want))
})

describe('scanned texts', () => {
  it.each([
    ['http://a.b', true],
    ['请访问 https://m.lando.com/x 查看', true],
    ['ftp://files.lando.com/a.pdf', true],
    ['javascript:alert(1)//http://a.b', true],
    ['http://localhost/', false],
    ['HTTP://A.B', false],
    ['钢材批号 HRB400E-2026', false],
    ['', false],
  ])('%j holds an address: %s', (text, want) => expect(holdsWebAddress(text)).toBe(want))

  it.each([
    [`http://${HOST}/?uuid=abc`, 'abc'],
    [`http://${HOST}/?uuid=abc&t=9`, 'abc&t'],
    [`http://${HOST}/?uuid=a?b=c`, 'a'],
    [`http://${HOST}/?uuid=`, ''],
    [`http://${HOST}/?uuid`, null],
    [`http://${HOST}/`, null],
    [`https://${HOST}/?uuid=abc`, null],
    [`http://${HOST}?uuid=abc`, null],
    [`http://${HOST}/login?uuid=abc`, null],
  ])('login code of %s: %j', (text, want) => expect(loginCode(text, HOST)).toBe(want))

  it.each([
    ['the http root with a code: the login confirmation, the code encoded', `http://${HOST}/?uuid=a b&c`, { kind: 'open', url: '/pages/Home/ScanLogin?uuid=a%20b%26c' }],
    ['the http root without "?": nothing opens', `http://${HOST}/`, { kind: 'none' }],
    ['the https root: the in-app browser', `https://${HOST}/?uuid=abc`, { kind: 'open', url: `/pages/Home/ScanWebview?url=${encodeURIComponent(`https://${HOST}/?uuid=abc`)}&share=1&refreshcontrol=1` }],
    ['an address inside words: opened whole', '看 https://m.lando.com/a?x=1&close=2 吧', { kind: 'open', url: `/pages/Home/ScanWebview?url=${encodeURIComponent('看 https://m.lando.com/a?x=1&close=2 吧')}&share=1&refreshcontrol=1` }],
    ['plain text: shown whole', '钢材批号 HRB400E', { kind: 'toast', text: '钢材批号 HRB400E' }],
  ])('%s', (_what, text, want) => expect(scanAction(text, HOST)).toEqual(want))
})
