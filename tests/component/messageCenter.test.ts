// The message center mounted in the real page runtime against the sandbox: the kinds, paging to
// the end, what a row offers, switching kinds, the empty list, failures and pull-down refresh.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/platform/pages'
import { toast } from '@/platform/feedback'
import { mountApp, settle, topPageEl, useSandbox } from '../helpers/app'
import { top, until } from '../helpers/dom'
import { messageArea } from '../../sandbox/gateway/commands/messages'
import type { SeedMessage } from '../../sandbox/seed/messages'

// The toasts show as everywhere else; the spies count what the screen cannot tell apart.
vi.mock('@/platform/feedback', async (importOriginal) => (await import('../helpers/toastSpy')).spyOnToasts(importOriginal))

const sb = useSandbox()
/**
 * Read on each call and not once at load, so a test gets the sandbox that is current while it
 * runs.
 */
const control = () => sb.get().control
const CENTER = 'pages/System/MessageCenter'
const asked = () => sb.get().state.log.filter((e) => e.cmd === 'sys.pageHistoryMessage')
/**
 * Gives each request as "kind:page", in the order sent; "0:2" is page 2 of the first kind.
 */
const askedPages = () => asked().map((e) => `${e.fields.type}:${e.fields.page}`)
/**
 * Searches only the top page, so elements of pages below it in the stack cannot satisfy a check.
 */
const q = (sel: string) => topPageEl()!.querySelector(sel) as HTMLElement | null
const all = (sel: string) => [...topPageEl()!.querySelectorAll(sel)] as HTMLElement[]
const titles = () => all('[data-testid="message-row"] .message__title').map((e) => e.textContent)

// happy-dom applies no style sheets, so the list scrolls the window, and lays nothing out. While
// `atBottom` holds, the window has a height and the list's end (at 0) counts as reached whenever
// the list looks; otherwise the window has no height and the list never asks by itself.
let atBottom = false
/**
 * Taken at load, before the first `beforeEach` puts its getter in place; read later, it would give
 * back the test's own getter.
 */
const realHeight = Object.getOwnPropertyDescriptor(window, 'innerHeight')
beforeEach(() => {
  atBottom = false
  Object.defineProperty(window, 'innerHeight', { configurable: true, get: () => (atBottom ? 812 : 0) })
})
afterEach(() => {
  // Only the pull-down test defines this property. For the others the call does nothing, and it
  // works at all because the property is defined as configurable.
  Reflect.deleteProperty(window, 'scrollTop')
  if (realHeight) Object.defineProperty(window, 'innerHeight', realHeight)
})

function scroll() {
  // The event only makes the list look; whether it then asks for a page depends on `atBottom`,
  // which therefore has to be set first.
  window.dispatchEvent(new Event('scroll'))
}

/**
 * Values in `o` win over the defaults. The default `urlScheme` is empty, which gives a row without
 * a detail line.
 */
const row = (id: string, o: Partial<SeedMessage> = {}): SeedMessage => ({ id, title: `标题${id}`, createTime: '2026-12-20 10:00:00', content: `内容${id}`, urlScheme: '', ...o })

async function openCenter() {
  await mountApp({ signedIn: 'buyer' })
  await openPage(`/${CENTER}`)
  // Waits for at least one row, so a test with an empty list cannot use this helper and opens the
  // page itself.
  await until(() => top()?.path === CENTER && all('[data-testid="message-row"]').length > 0)
}

describe('message center', () => {
  it('opens on 交易信息 and asks for its first page of ten; scrolling loads page after page until an empty one', async () => {
    await openCenter()
    expect(all('[role="tab"]').map((t) => t.textContent!.trim())).toEqual(['交易信息', '平台动态', '账户通知'])
    expect(q('[data-testid="message-kind-0"]')!.getAttribute('aria-selected')).toBe('true')
    const [first] = asked()
    expect(first.method).toBe('GET')
    // The numbers are compared as strings because the log keeps the fields as they were sent.
    expect(first.fields).toMatchObject({ page: '1', size: '10', type: '0', protocolVersion: '3.0' })
    expect(all('[data-testid="message-row"]')).toHaveLength(10)
    expect(q('.van-list__finished-text')).toBeNull()

    atBottom = true
    scroll()
    // The sandbox reports the kind's total (23), so only the empty fourth page ends the list.
    await until(() => !!q('.van-list__finished-text'))
    // 23 rows in pages of ten arrive as 10, 10 and 3; the fourth request brings none and ends the
    // list.
    expect(askedPages()).toEqual(['0:1', '0:2', '0:3', '0:4'])
    expect(all('[data-testid="message-row"]')).toHaveLength(23)
    expect(q('.van-list__finished-text')!.textContent).toBe('没有更多了')
    // Still at the bottom, yet a finished list must not ask a fifth time.
    scroll()
    await settle()
    expect(asked()).toHaveLength(4)
  })

  it('shows each row as the server wrote it, offers 查看详情 only for links to other pages, and opens them', async () => {
    // Replaced before the page opens, so the first request already returns these rows. The last
    // two links differ by one slash: `//message` counts as the message page itself and gets no
    // detail line, while `///message` does get one.
    messageArea(sb.get().state).byKind['0'] = [
      row('a', { title: '<b>订单</b>待付款', createTime: '昨天 16:05', content: '<img src=x onerror=alert(1)>请付款', urlScheme: 'zuradezavazizivore://order/detail?orderid=DD20261225001' }),
      row('b'),
      row('c', { urlScheme: 'zuradezavazizivore://message' }),
      row('d', { urlScheme: 'zuradezavazizivore:///message' }),
    ]
    await openCenter()
    const rows = all('[data-testid="message-row"]')
    expect(rows[0].querySelector('.message__title')!.textContent).toBe('<b>订单</b>待付款')
    expect(rows[0].querySelector('.message__time')!.textContent).toBe('昨天 16:05')
    expect(rows[0].querySelector('.message__content')!.textContent).toBe('<img src=x onerror=alert(1)>请付款')
    // Titles and contents must arrive as text: had the markup been rendered, a `b` or `img`
    // element would exist here.
    expect(topPageEl()!.querySelector('.message b, .message img')).toBeNull()
    expect(rows.map((r) => !!r.querySelector('[data-testid="message-detail"]'))).toEqual([true, false, false, true])
    expect(rows[0].querySelector('[data-testid="message-detail"]')!.textContent!.trim()).toMatch(/^查看详情/)

    // Only the 查看详情 line answers a tap.
    ;(rows[1].querySelector('.message__content') as HTMLElement).click()
    ;(rows[0].querySelector('.message__title') as HTMLElement).click()
    // Gives a wrong navigation the time to happen before the path is checked.
    await settle()
    expect(top().path).toBe(CENTER)
    ;(rows[0].querySelector('[data-testid="message-detail"]') as HTMLElement).click()
    await until(() => top().path === 'pages/orderDetails/toApproved')
    // The link spells the parameter `orderid`; the page opened receives it as `orderId`.
    expect(top().query).toEqual({ orderId: 'DD20261225001' })
  })

  it('switching kinds empties the rows and asks for page 1 of the new kind; the selected tab asks nothing', async () => {
    await openCenter()
    q('[data-testid="message-kind-1"]')!.click()
    await settle(1)
    expect(q('[data-testid="message-kind-1"]')!.getAttribute('aria-selected')).toBe('true')
    await new Promise((r) => setTimeout(r, 12))
    await settle(1)
    // Looks before waiting for the new rows: the old kind's title must be gone by now, not merely
    // replaced later.
    expect(titles()).not.toContain('订单待付款')
    await until(() => titles().includes('元旦积分商城上新'))
    expect(askedPages()).toEqual(['0:1', '1:1'])
    expect(titles()).toHaveLength(5)
    q('[data-testid="message-kind-1"]')!.click()
    // Leaves time for a request that must not come; without the wait the count could pass too
    // early.
    await new Promise((r) => setTimeout(r, 30))
    await settle()
    expect(asked()).toHaveLength(2)
    // Five rows: the end-of-list hint shows.
    expect(q('.van-list__finished-text')).not.toBeNull()
  })

  it('a late page of the kind left behind does not land among the new kind\'s rows', async () => {
    await openCenter()
    atBottom = true
    // Set after page 1 has loaded, so it delays page 2. With `times: 1` the request of the other
    // kind is answered without delay and overtakes it.
    await control().fault({ cmd: 'sys.pageHistoryMessage', kind: 'latency', ms: 300, times: 1 })
    scroll()
    // The old kind's request has to be on its way before the switch, otherwise nothing could
    // arrive late.
    await until(() => askedPages().includes('0:2'))
    // Keeps the new kind at its first page, so exactly ten rows are expected at the end.
    atBottom = false
    q('[data-testid="message-kind-2"]')!.click()
    await until(() => titles().includes('登录提醒'))
    // Outlasts the 300 ms delay, so the late reply has come in before the rows are counted.
    await new Promise((r) => setTimeout(r, 400))
    await settle()
    expect(titles()).toHaveLength(10)
    expect(titles()).not.toContain('订单已完成')
  })

  it('an empty first page shows 暂无消息 with 刷新一下 and the list\'s own hint; 刷新一下 asks for page 1 again', async () => {
    messageArea(sb.get().state).byKind['0'] = []
    await mountApp({ signedIn: 'buyer' })
    await openPage(`/${CENTER}`)
    await until(() => !!q('[data-testid="paged-list-empty"]'))
    expect(q('.empty-notice')!.textContent).toContain('暂无消息')
    expect(q('[data-testid="paged-list-empty"]')!.textContent).toContain('~ 搜索无数据 ~')
    expect(q('.van-list__finished-text')).toBeNull()
    q('[data-testid="paged-list-empty"] button')!.click()
    expect(vi.mocked(toast)).toHaveBeenCalledTimes(1)

    messageArea(sb.get().state).byKind['0'] = [row('n1', { title: '新消息' })]
    q('[data-testid="messages-reload"]')!.click()
    await until(() => titles().includes('新消息'))
    // Two buttons were tapped, yet the log holds just the opening request and one more.
    expect(askedPages()).toEqual(['0:1', '0:1'])
    expect(q('.empty-notice')).toBeNull()
  })

  // Each case fills either `script`, a reply the sandbox gives, or `fault`, a disturbed transfer.
  // Both apply to one request only, so the retry gets through.
  it.each([
    ['a refusal', { cmd: 'sys.pageHistoryMessage', replies: [{ body: { status: 'false', error: '系统繁忙' } }] }, null],
    ['an HTML error page', null, { cmd: 'sys.pageHistoryMessage', kind: 'html' as const, times: 1 }],
    ['a dropped connection', null, { cmd: 'sys.pageHistoryMessage', kind: 'drop' as const, times: 1 }],
  ])('%s on page 2 keeps the rows and offers 加载失败，点击重试, which asks for page 2 again', async (_what, script, fault) => {
    await openCenter()
    // Arranged after the page has opened; earlier, the failure would hit page 1 and there would be
    // no rows to keep.
    if (script) await control().script(script)
    if (fault) await control().fault(fault)
    atBottom = true
    scroll()
    await until(() => !!q('.van-list__error-text'))
    expect(q('.van-list__error-text')!.textContent).toBe('加载失败，点击重试')
    expect(all('[data-testid="message-row"]')).toHaveLength(10)
    expect(askedPages()).toEqual(['0:1', '0:2'])
    // `atBottom` still holds, so one tap is enough: after page 2 the list goes on to page 3 by
    // itself and reaches 23 rows.
    q('.van-list__error-text')!.click()
    await until(() => all('[data-testid="message-row"]').length === 23)
    // Cut to three entries because how far the list has gone on loading by now depends on timing.
    expect(askedPages().slice(0, 3)).toEqual(['0:1', '0:2', '0:2'])
  })

  it('a pull-down after several pages replaces every row with page 1', async () => {
    await openCenter()
    atBottom = true
    scroll()
    await until(() => all('[data-testid="message-row"]').length === 23)
    // Stops the list from asking for page 2 after the refresh, which would spoil the check of the
    // last request.
    atBottom = false
    messageArea(sb.get().state).byKind['0'] = [row('fresh', { title: '刚刚到达' })]
    // happy-dom's window answers `scrollTop` with undefined, which the pull-down reads as "not at the top".
    Object.defineProperty(window, 'scrollTop', { configurable: true, value: 0 })
    const track = q('.van-pull-refresh__track')!
    // The touch carries only the coordinates given here. X stays at 10 throughout, so the gesture
    // is purely vertical.
    const touch = (type: string, y: number) =>
      track.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: [{ clientX: 10, clientY: y } as Touch] }))
    touch('touchstart', 100)
    // The finger travels from 100 to 260, 160 px in four moves, enough for the release to start a
    // refresh.
    for (const y of [120, 160, 200, 260]) touch('touchmove', y)
    touch('touchend', 260)
    await until(() => titles().length === 1)
    expect(titles()).toEqual(['刚刚到达'])
    expect(askedPages().at(-1)).toBe('0:1')
  })
})
