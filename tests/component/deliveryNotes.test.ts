// The delivery-note pages over the real page runtime and the sandbox, for what the journeys cannot
// steer: a reply without a list leaves the tab as it was with no failure line, a failed page is
// asked for again, a late reply lands in the tab that asked, and a note that its list request no
// longer finds shows its head alone.
import { describe, expect, it } from 'vitest'
import { currentPages, goBack, openPage } from '@/platform/pages'
import { mountApp, settle, topPageEl, useSandbox } from '../helpers/app'
import { click, until } from '../helpers/dom'
import { detailUrl, noteForDetail } from '@/pages/Settlement/Shd/deliveryNoteList'

const sb = useSandbox()
const LIST = '/member-service/queryDeliveryListPage'
/**
 * Bodies of the list requests in the order they were sent. The log also holds those made while the
 * page opened, so the tests take the length first and compare against it.
 */
const asks = async () => (await sb.get().control.log({ path: LIST })).map((e) => e.body as Record<string, unknown>)
/**
 * Panels are addressed by tab index, whether or not their tab is the one in view. The cast hides
 * that a panel may not exist yet, which is why openList checks for it before counting cards.
 */
const panel = (i: number) => topPageEl()!.querySelectorAll('.van-tab__panel')[i] as HTMLElement
const cardCount = (i: number) => panel(i).querySelectorAll('[data-testid="note-card"]').length
const tab = (i: number) => topPageEl()!.querySelectorAll<HTMLElement>('.van-tab')[i]

/**
 * Opens the list with its first tab completely loaded: thirteen cards and the end line. Waiting
 * for both matters, because a page 2 request still under way would upset the request counts taken
 * afterwards.
 */
async function openList() {
  await mountApp({ signedIn: 'buyer', storage: { sysType: 1 }, open: '/pages/Settlement/Shd/index' })
  // happy-dom draws nothing, so the list finds its end in sight and asks for page 2 by itself.
  // A loaded machine takes its time over the page's first chunk and two requests.
  await until(() => !!panel(0) && cardCount(0) === 13 && panel(0).textContent!.includes('-- 到底啦 --'), 'thirteen notes on 待确认', 20000)
}

describe('delivery-note list', { timeout: 60000 }, () => {
  it('a reply without a list changes nothing and shows no failure line; a failed page keeps the rows, shows one, and a tap asks that page again', async () => {
    await openList()
    let before = (await asks()).length
    // Scripted after the opening requests are through, so that the reply goes to the first request
    // of tab 1 and not to one of theirs.
    await sb.get().control.script({ path: LIST, replies: [{ body: { code: 500, success: false, message: '系统繁忙', data: null } }] })
    await click(tab(1))
    await until(async () => (await asks()).length === before + 1, 'tab 1 asked')
    // The log shows the request before the page has necessarily handled the reply; settling lets
    // the reply be applied before the panel is examined.
    await settle()
    expect((await asks()).at(-1)).toMatchObject({ tabType: 1, page: 1 })
    expect(panel(1).textContent).not.toContain('加载失败')
    expect(cardCount(1)).toBe(0)
    expect(panel(1).querySelector('[data-testid="notes-empty"]')?.textContent).toContain('没有找到匹配的结果')

    before = (await asks()).length
    // With times: 1 the fault is used up by the request that the tab change makes, so the tap on
    // the failure line gets a normal reply.
    await sb.get().control.fault({ path: LIST, kind: 'drop', times: 1 })
    await click(tab(0))
    await until(() => panel(0).textContent!.includes('加载失败，点击重试'), 'the failure line')
    expect(cardCount(0)).toBe(13)
    await click(panel(0).querySelector('.van-list__error-text'))
    await until(() => !panel(0).textContent!.includes('加载失败') && panel(0).textContent!.includes('-- 到底啦 --'), 'the list again')
    // Three requests in order: page 1 dropped, page 1 again after the tap, then page 2, which the
    // list asks for by itself once page 1 has arrived.
    expect((await asks()).slice(before).map((b) => [b.tabType, b.page])).toEqual([
      [0, 1],
      [0, 1],
      [0, 2],
    ])
    // Still thirteen: the reloaded page 1 replaces the old rows. Appending it to them would show
    // more.
    expect(cardCount(0)).toBe(13)
  })

  it('a late page lands in the tab that asked for it; back from a note reloads nothing', async () => {
    await openList()
    const before = (await asks()).length
    // The delayed reply is taken by the next request, that of tab 1. Tab 2 is tapped within those
    // 300 ms and gets an ordinary reply, so the reply for tab 1 arrives while tab 2 is selected.
    await sb.get().control.script({ path: LIST, replies: [{ delayMs: 300, body: { code: 200, success: true, data: { recordList: [{ serialNum: 'LATE1', orderStatus: 3 }] } } }] })
    await click(tab(1))
    await click(tab(2))
    await until(async () => (await asks()).length === before + 2, 'tabs 1 and 2 asked')
    await until(() => cardCount(1) === 1, 'the late page on 审核中')
    expect(panel(1).querySelector('[data-serial="LATE1"]')).not.toBeNull()
    await until(() => cardCount(2) === 5, '通过 filled')
    // Together with the check on panel 1 this shows that the rows are filed by the tab that asked,
    // not by the tab selected when they arrive.
    expect(panel(2).querySelector('[data-serial="LATE1"]')).toBeNull()

    const n = (await asks()).length
    await click(panel(2).querySelector('[data-testid="note-card"]'))
    await until(() => currentPages().at(-1)?.path === 'pages/Settlement/Shd/DeliveryNoteDetails/DeliveryNoteDetails', 'the note', 20000)
    // The detail page looks its note up through the same list path, so opening it adds one
    // request. The count after going back must equal this n + 1; a reload of the list would make
    // it larger.
    await until(async () => (await asks()).length === n + 1, 'the note asked for', 20000)
    await goBack()
    await settle()
    expect((await asks()).length).toBe(n + 1)
  })
})

describe('delivery-note detail', { timeout: 60000 }, () => {
  it('a note found neither on its page nor on page 1 shows its head alone, with "提交" while it awaits confirmation', async () => {
    await mountApp({ signedIn: 'buyer', storage: { sysType: 2 } })
    // The replies are consumed in order: an empty list for the note's own page, then a page 1
    // whose only note is SHD2001X. That number merely begins with SHD2001 and carries one item, so
    // a loose comparison would draw that item.
    await sb.get().control.script({ path: LIST, replies: [{ body: { code: 200, data: { recordList: [] } } }, { body: { code: 200, data: { recordList: [{ serialNum: 'SHD2001X', orderDeliveryItem: [{ itemId: 1 }] }] } } }] })
    // The range and the 3 reappear in the first request as orderTime and page, which shows that
    // they survive the trip through the page address.
    const note = noteForDetail({ serialNum: 'SHD2001', auditStatus: '0', projectName: '临港物流园二标段', orderStatus: 4 }, '2026/01/05 - 2026/02/10', 3, 0)
    await openPage(detailUrl(note))
    await until(async () => (await asks()).length === 2, 'page 3, then page 1', 20000)
    await settle()
    // The second request repeats the serial number, sysType and range and changes the page from 3
    // to 1. The sysType of 2 comes from the storage set at mount.
    expect((await asks()).map((b) => [b.page, b.serialNum, b.sysType, b.orderTime])).toEqual([
      [3, 'SHD2001', 2, '2026/01/05 - 2026/02/10'],
      [1, 'SHD2001', 2, '2026/01/05 - 2026/02/10'],
    ])
    const page = topPageEl()!
    // Neither reply held this note, so the status can only be drawn from what the address passed
    // along.
    expect(page.querySelector('[data-testid="note-status"]')!.textContent).toBe('待收货')
    expect(page.querySelectorAll('[data-testid="note-item"]')).toHaveLength(0)
    expect(page.querySelector('[data-testid="upload-img"]')).toBeNull()
    expect(page.querySelector('[data-testid="note-submit"]')).not.toBeNull()
  })
})
