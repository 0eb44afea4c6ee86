// Scheme links opening pages in the running app, and the share sheet with its targets.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { currentPages, openPage } from '@/platform/pages'
import { handleScheme, share } from '@/services/deepLink'
import { mountApp, settle, topPageEl, useSandbox } from '../helpers/app'
import { pageToasts, seenToasts, top, until } from '../helpers/dom'

const sb = useSandbox()
/**
 * Paths from the bottom page to the top one, read anew on each call, so it can be asked again
 * after a navigation.
 */
const stack = () => currentPages().map((p) => p.path)
const L = (rest: string) => 'zuradezavazizivore://' + rest

describe('a scheme link opens its page', () => {
  // Each row holds the link after the scheme, the page path, its query and a text to find. The
  // query is translated, not copied: orderState=10 must arrive as TabCur '5', and payStatus=1 with
  // status=10 as TabCur '2'. The receipt id keeps its percent signs, since decoding "RC%2088%23"
  // on the way would give "RC 88#" and its "#" could no longer travel in an address.
  it.each([
    // the page shows its path while it is a placeholder, its own content once built
    ['order/list?orderState=10', 'pages/MyOrder/Index', { TabCur: '5' }, '已完成'],
    ['trade/order/list?payStatus=1&status=10', 'pages/SellerMyOrder/Index', { TabCur: '2' }, '待收款'],
    ['/message', 'pages/System/MessageCenter', {}, '交易信息'],
    ['deal/receiptConfirm?id=RC%2088%23', 'pages/ReceiptPages/index', { orderId: 'RC%2088%23' }, '确认收货'],
  ])('%s', async (rest, path, query, shown) => {
    await mountApp({ signedIn: 'buyer' })
    handleScheme(L(rest))
    await settle()
    // The whole stack is compared, so a link that opened its page twice or replaced the home page
    // would fail here.
    expect(stack()).toEqual(['pages/Home/Index', path])
    expect(top().query).toEqual(query)
    // a built page's chunk loads on first use
    await until(() => !!topPageEl()!.textContent!.includes(shown), `the page to show "${shown}"`)
    expect(topPageEl()!.textContent).toContain(shown)
  })

  it('an outside web page opens in the in-app browser, its address decoded once by the page', async () => {
    await mountApp()
    const page = 'https://m.example.com/a/#/news?id=7&from=push'
    handleScheme(L(`link?url=${encodeURIComponent(page)}&title=资讯&closebutton=1`))
    await settle()
    expect(top().path).toBe('pages/Home/ScanWebview')
    // The sender encoded the address, so its "=", "&" and "#" all stay in it.
    expect(decodeURIComponent(top().query.url)).toBe(page)
    // The link says closebutton=1 and the page gets close '1'; share '1' is added although the
    // link names no such parameter.
    expect(top().query).toMatchObject({ share: '1', close: '1' })
  })

  it('the member center gets the cached user\'s member', async () => {
    await mountApp({ signedIn: 'buyer', storage: { userInfo: JSON.stringify({ memberId: 'M1001', mastered: 1, memberAuthStatus: 2 }) } })
    handleScheme(L('member/center'))
    await settle()
    // The raw query is compared as one string, so the order of the three parameters counts as well
    // as their values: memberId of the cached user comes last, as id.
    expect(top()).toMatchObject({ path: 'pages/memberCenter/user/index', rawQuery: 'mastered=1&memberAuthStatus=2&id=M1001' })
  })

  it('signed out, a page that needs a session opens the login page with the link\'s page as the way back', async () => {
    await mountApp()
    handleScheme(L('order/list?orderState=3'))
    await settle()
    // The way back holds the translated query, not the link's own: orderState=3 has become
    // TabCur=3. Its "=" is encoded as %3D so that the pair stays one value of backquery instead of
    // splitting the login page's query.
    expect(top()).toMatchObject({ path: 'pages/Login/Index', rawQuery: 'back=pages/MyOrder/Index&backquery=TabCur%3D3' })
  })

  it('"relogin" on the settings page opens the login page returning to it, whatever way back the link names', async () => {
    await mountApp({ signedIn: 'buyer' })
    await openPage('/pages/Setting/index')
    // Both parameters of the link must be ignored: the expected way back is the settings page
    // already on top, with an empty backquery because that page was opened without a query.
    handleScheme(L(`relogin?back=${encodeURIComponent('https://evil.example/')}&backquery=x`))
    await settle()
    expect(top()).toMatchObject({ path: 'pages/Login/Index', rawQuery: 'back=pages/Setting/index&backquery=' })
  })

  // "order/lists" is one letter longer than a known path, so matching by prefix would wrongly open
  // the order list. The upper-case link names a path that does open under the lower-case scheme,
  // which pins the comparison as case-sensitive. "%E4" starts a multi-byte UTF-8 character that
  // never ends, and decodeURIComponent throws on it; the handler has to absorb that.
  it.each([
    ['an unknown path', L('order/lists')],
    ['a plain http page', L('link?url=http://m.example.com/a&title=t')],
    ['the scheme in other letters', 'ZURADEZAVAZIZIVORE://order/list'],
    ['a link that cannot be decoded', L('order/detail?orderid=%E4')],
  ])('%s opens nothing and shows nothing', async (_n, link) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await mountApp({ signedIn: 'buyer' })
    handleScheme(link)
    // Nothing is expected to appear, so there is no condition to wait for; settling gives a
    // wrongly opened page or toast the time to show up before the two checks.
    await settle()
    expect(stack()).toEqual(['pages/Home/Index'])
    expect(pageToasts()).toEqual([])
    vi.mocked(console.warn).mockRestore()
  })
})

describe('share sheet', () => {
  const content = { type: 0, href: 'https://m.example.com/a/#/about/inviting', title: '邀请好友', summary: '一起来澜铎' }
  // Searched in the whole document rather than in the top page, so the sheet is found wherever it
  // is attached.
  const items = () => [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
  // The label must match exactly after trimming. A missing target makes find return undefined, and
  // the click then throws, which fails the test at the tap itself.
  const tap = (text: string) => items().find((b) => b.textContent?.trim() === text)!.click()
  // Number of share counts that reached the sandbox. The tests compare it with 0 or 1 outright, so
  // they rely on a log without entries from an earlier test.
  const shares = async () => (await sb.get().control.log({ cmd: 'sys.share' })).length

  // Puts the real navigator back even when a test fails halfway; the stubs below would otherwise
  // leak into the following tests.
  afterEach(() => vi.unstubAllGlobals())

  it('offers the six targets in order with "取消分享"; cancelling shares and counts nothing', async () => {
    // The spy lets the output through and is set before the app starts; the "share:" line it
    // records is how the test learns the outcome of the sheet.
    const log = vi.spyOn(console, 'log')
    await mountApp()
    share(content)
    await until(() => items().length > 0, 'the share sheet')
    expect(items().map((b) => b.textContent?.trim())).toEqual(['微信好友', '微信朋友圈', '微博', 'QQ', '复制', '更多'])
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
    await settle()
    // Read after the tap: the closed sheet stays in the document, so its label can still be
    // checked.
    expect(document.querySelector('.van-action-sheet__cancel')?.textContent?.trim()).toBe('取消分享')
    expect(log).toHaveBeenCalledWith('share:', { event: 'cancel' })
    expect(await shares()).toBe(0)
    log.mockRestore()
  })

  it('"复制" puts the link on the clipboard and counts the share', async () => {
    const writeText = vi.fn(async () => {})
    // Stubbed before the app is mounted and the sheet opened, with a writeText that resolves at
    // once, so copying takes the success path.
    vi.stubGlobal('navigator', { ...globalThis.navigator, clipboard: { writeText } })
    await mountApp()
    share(content)
    await until(() => items().length > 0, 'the share sheet')
    tap('复制')
    await settle(10)
    expect(writeText).toHaveBeenCalledWith(content.href)
    expect(seenToasts()).toContainEqual({ text: '复制成功', kind: 'text' })
    expect(await shares()).toBe(1)
  })

  it('a target that needs the phone says it is not available here and counts nothing', async () => {
    const log = vi.spyOn(console, 'log')
    await mountApp()
    share(content)
    await until(() => items().length > 0, 'the share sheet')
    tap('微信朋友圈')
    await settle(10)
    expect(seenToasts()).toContainEqual({ text: '当前环境不支持分享到微信朋友圈', kind: 'text' })
    // The failed outcome is still logged, with ok false and the error message; what must not
    // follow is the count, checked next.
    expect(log).toHaveBeenCalledWith('share:', expect.objectContaining({ event: 'share', text: '微信朋友圈', ok: false, errMsg: 'share:fail not available here' }))
    expect(await shares()).toBe(0)
    log.mockRestore()
  })

  it('"更多" hands title, text and link to the system sheet where the browser has one', async () => {
    const sysShare = vi.fn(async () => {})
    vi.stubGlobal('navigator', { ...globalThis.navigator, share: sysShare })
    await mountApp()
    share(content)
    await until(() => items().length > 0, 'the share sheet')
    tap('更多')
    await settle(10)
    // The names change on the way: summary is passed as text and href as url.
    expect(sysShare).toHaveBeenCalledWith({ title: '邀请好友', text: '一起来澜铎', url: content.href })
    expect(await shares()).toBe(1)
  })

  it('a share count that fails is written off, not left unhandled', async () => {
    vi.stubGlobal('navigator', { ...globalThis.navigator, share: vi.fn(async () => {}) })
    // Drops the counting request while the share itself succeeds, so the failure can come from the
    // count alone.
    await sb.get().control.fault({ cmd: 'sys.share', kind: 'drop' })
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    await mountApp()
    share(content)
    await until(() => items().length > 0, 'the share sheet')
    tap('更多')
    await settle(10)
    // The logged error shows that the rejection was caught. An uncaught one would surface as an
    // unhandled rejection, which Vitest reports as an error of the run.
    expect(err).toHaveBeenCalled()
    err.mockRestore()
  })
})
