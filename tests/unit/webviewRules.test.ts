// The in-app browser's decisions: its query read by value and decoded once, which pages are the
// platform's own (parsed host under the parent domain, never a text test), the token cookies and
// the share sheet's fallbacks.
import { describe, expect, it } from 'vitest'
import { isOwnPage, readBrowserQuery, shareContentOf, tokenCookies } from '@/pages/Home/webviewRules'

const enc = encodeURIComponent

describe('the browser pages\' query', () => {
  // Values arrive encoded once and must be decoded once: %25 inside the address has to survive,
  // and a second decoding would turn it into a bare percent sign. toMatchObject compares only the
  // fields a case names, so the others are left open here.
  it.each([
    ['the address decoded once, "&" and "#" inside it', { url: enc('https://m.lando.com/a/#/x?a=1&b=%25') }, { address: 'https://m.lando.com/a/#/x?a=1&b=%25' }],
    ['"?refreshcontrol=1" inside the address is not the page\'s own', { url: enc('https://w.lando.com/a/#/integral-v2?refreshcontrol=1') }, { refresh: false }],
    ['refreshcontrol 1', { url: 'x', refreshcontrol: '1' }, { refresh: true }],
    ['close "1" and "2" by value', { close: '2' }, { close: '2' }],
    ['close 1.0 counts as 1', { close: '1.0' }, { close: '1' }],
    ['close 0 hides the button', { close: '0' }, { close: '' }],
    ['a close that is no number hides it', { close: 'yes' }, { close: '' }],
    ['an empty close hides it', { close: '' }, { close: '' }],
    ['share 1 takes the share texts, decoded', { share: '1', shareTitle: enc('标题&一'), shareLink: enc('https://s.lando.com/?a=1&b=2') }, { share: { title: '标题&一', link: 'https://s.lando.com/?a=1&b=2', content: '' } }],
    ['share texts without share 1 are ignored', { share: '0', shareTitle: 'x' }, { share: null }],
    ['orderCode is the forced title', { orderCode: enc('XS001_主合同') }, { forcedTitle: 'XS001_主合同' }],
  ])('%s', (_what, query: Record<string, string>, want) => expect(readBrowserQuery(query)).toMatchObject(want))

  it('no query: nothing to show, every button hidden', () => {
    // toEqual fixes the whole default result: share is null rather than an object of empty texts,
    // and the other texts are empty strings.
    expect(readBrowserQuery({})).toEqual({ address: '', close: '', share: null, refresh: false, forcedTitle: '' })
  })
})

describe('the platform\'s own pages (parent "lando.com")', () => {
  // Upper case, a port and deeper subdomains still count as own. The refused cases put the
  // parent's name where a text search would find it but the host is another: inside a longer name,
  // before an at sign, in the query, path or fragment. Plain http is refused even for an own host.
  it.each([
    ['https://lando.com/a/', true],
    ['https://m.lando.com/mall/res?keyword=x', true],
    ['https://WEB.LANDO.COM/a/', true],
    ['https://a.b.lando.com:8443/x', true],
    ['https://evillando.com/', false],
    ['https://lando.com.evil.com/', false],
    ['https://lando.com@evil.com/', false],
    ['https://m.lando.com:pw@evil.com/', false],
    ['https://evil.com/?next=.lando.com', false],
    ['https://evil.com/.lando.com', false],
    ['https://evil.com#.lando.com', false],
    ['http://m.lando.com/', false],
    ['ftp://m.lando.com/', false],
    ['javascript:alert(1)//https://m.lando.com/', false],
    ['not an address', false],
    ['', false],
  ])('%s → %s', (address, own) => expect(isOwnPage(address, 'lando.com')).toBe(own))

  it('loopback http counts in sandbox builds; no parent domain makes nothing own', () => {
    // Both hosts are loopback, so http alone does not rule them out; only the first lies under the
    // parent domain. Being on the local machine is not enough to be an own page.
    expect(isOwnPage('http://web.lando.localhost:8080/web/a/', 'lando.localhost')).toBe(true)
    expect(isOwnPage('http://elsewhere.localhost:8080/foreign/', 'lando.localhost')).toBe(false)
    // With an empty parent even an https address is refused, so a missing setting does not make
    // every host own.
    expect(isOwnPage('https://lando.com/', '')).toBe(false)
  })
})

describe('the token cookies', () => {
  it('three cookies for "." + the parent, Secure and SameSite=Lax on https only', () => {
    expect(tokenCookies('t1', 'https://m.lando.com/', 'lando.com')).toEqual(
      ['user_token', 'refrshtoken', 'token'].map((name) => ({ name, value: 't1', path: '/', domain: '.lando.com', secure: true, sameSite: 'Lax' })),
    )
    // An empty token still yields all three cookies, with empty values. On an http page secure is
    // false and sameSite is left undefined.
    expect(tokenCookies('', 'http://web.lando.localhost/', 'lando.localhost').map((c) => [c.name, c.value, c.secure, c.sameSite])).toEqual([
      ['user_token', '', false, undefined],
      ['refrshtoken', '', false, undefined],
      ['token', '', false, undefined],
    ])
  })
})

describe('what is shared', () => {
  // Builds its input through readBrowserQuery, so these cases cover reading and sharing together.
  // The overrides are spread last and can replace the address or the share flag.
  const q = (o: Record<string, string>) => readBrowserQuery({ url: enc('https://m.lando.com/a/?x=1&y=2'), share: '1', ...o })
  // Link and title each have a fallback, the page address and the shown page's title; the content
  // has none and becomes an empty summary. The address keeps its whole query, including y=2.
  it.each([
    ['no title, no link: the address and the shown page\'s title', {}, { type: 0, href: 'https://m.lando.com/a/?x=1&y=2', title: '页面标题', summary: '' }],
    ['the given link, title and content', { shareLink: enc('https://s.lando.com/'), shareTitle: 'T', shareContent: 'C' }, { type: 0, href: 'https://s.lando.com/', title: 'T', summary: 'C' }],
  ])('%s', (_what, o, want) => expect(shareContentOf(q(o), '页面标题')).toEqual(want))
})
