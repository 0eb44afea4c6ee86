// The administrator choice in the real page runtime against the sandbox: the help and the list,
// the search (what is sent, what the input keeps, late answers), choosing and saving with the way
// on by `type`, refusals, and the title bar's hotline button.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { closeDialog } from 'vant'
import { currentPages, openPage, switchTab } from '@/platform/pages'
import { toPageAddress } from '@/util/pageUrl'
import { fire, topPage } from '@/platform/pages/runtime'
import { makePhoneCall } from '@/platform/phone'
import { customerHotline } from '@/settings'
import { mountApp, settle, topPageEl, useSandbox } from '../helpers/app'
import { top, until } from '../helpers/dom'
import { toastCalls } from '../helpers/toastSpy'
import type { LogEntry } from '../../sandbox/state'

// The toasts show as everywhere else; the spies count what the screen cannot tell apart.
vi.mock('@/platform/feedback', async (importOriginal) => (await import('../helpers/toastSpy')).spyOnToasts(importOriginal))
// vi.mock is hoisted above the imports, so the page under test gets this spy in place of the real
// phone call. The same spy serves the whole file.
vi.mock('@/platform/phone', () => ({ makePhoneCall: vi.fn() }))

const sb = useSandbox()
const control = () => sb.get().control
/**
 * Written without a leading slash, the form in which currentPages reports paths; openChoice puts
 * the slash in front when it builds an address.
 */
const SELECT = 'pages/SelectAdmin/index'
const paths = () => currentPages().map((p) => p.path)
/**
 * Filters the sandbox's log anew on each call, which is what lets until poll it for a request that
 * has yet to arrive.
 */
const log = (cmd: string) => sb.get().state.log.filter((e: LogEntry) => e.cmd === cmd)

// The title bar test compares the full list of calls, so calls counted in an earlier test would
// make it fail.
beforeEach(() => {
  vi.mocked(makePhoneCall).mockClear()
})

/**
 * Searches the top page alone. With two contact pages on the stack, a document-wide query could
 * hit the lower one.
 */
const q = (selector: string) => topPageEl()!.querySelector(selector) as HTMLElement | null
const input = () => q('[data-testid="admin-search"]') as HTMLInputElement
const toggle = () => q('[data-testid="admin-toggle"]')!
const rows = () => [...topPageEl()!.querySelectorAll('[data-testid^="admin-row-"]')].map((r) => r.textContent)
const helpShown = () => !!q('[data-testid="admin-help"]')
const listShown = () => !!q('[data-testid="admin-results"]')

/**
 * Setting the value from script fires no event, so the input event is sent by hand; the page's
 * search depends on it.
 */
async function typeText(text: string) {
  input().value = text
  input().dispatchEvent(new Event('input'))
  await settle(2)
}

/** Signed in as the seeded buyer, the choice page on top (over the Mine tab or the contact page). */
async function openChoice(query = '', below?: string) {
  await mountApp({ signedIn: 'buyer' })
  if (below === 'mine') await switchTab('/pages/Home/Mine')
  if (below === 'contact') await openPage('/pages/ContactWe/index')
  await openPage(toPageAddress(`/${SELECT}${query}`)!)
  await until(() => top()?.path === SELECT && !!q('[data-testid="select-admin"]'))
  await settle()
}

describe('administrator choice: help and list', () => {
  it('opens with the help; the toggle shows the empty list and the help again', async () => {
    await openChoice()
    expect(helpShown()).toBe(true)
    expect(input().placeholder).toBe('请选择')
    expect(toggle().textContent).toBe('\ue6a6')
    expect(q('[data-testid="admin-help"]')!.textContent).toContain('什么是澜铎管理员?')
    toggle().click()
    await settle()
    expect(listShown()).toBe(true)
    expect(rows()).toEqual([])
    expect(toggle().textContent).toBe('\ue6a8')
    toggle().click()
    await settle()
    expect(helpShown()).toBe(true)
  })

  it('searches with the text as typed, then keeps only the cleaned text in the input', async () => {
    await openChoice()
    await typeText('王 ！')
    await until(() => log('basedata.queryEmployee').length === 1)
    expect(log('basedata.queryEmployee').map((e) => e.fields.name)).toEqual(['王 ！'])
    // The request can be logged before the cleaned text is back in the input, so a short real
    // pause comes before reading it.
    await new Promise((r) => setTimeout(r, 10))
    await settle()
    expect(input().value).toBe('王')
    await until(() => listShown())
    // The input already holds 王, yet the event alone starts a search. The final log has three
    // names for three typings, so writing the cleaned text back sends none.
    await typeText('王')
    await until(() => rows().length === 2)
    expect(rows()).toEqual(['王海峰（华东交易部）', '王珊（华东交易部）'])
    await typeText('')
    await until(() => log('basedata.queryEmployee').length === 3)
    // Every change is searched, the empty text too.
    expect(log('basedata.queryEmployee').map((e) => e.fields.name)).toEqual(['王 ！', '王', ''])
  })

  it('an answer that arrives after a newer search does not replace its list', async () => {
    await openChoice()
    // Replies go out in request order: 王 gets the one held for 300 ms, 李 the immediate one. The
    // older answer thus lands last.
    await control().script({
      cmd: 'basedata.queryEmployee',
      replies: [
        { delayMs: 300, body: { status: 'true', error: '', data: { employeeList: [{ id: 'e09', text: '旧的结果' }] } } },
        { body: { status: 'true', error: '', data: { employeeList: [{ id: 'e03', text: '李卓（华中交易部）' }] } } },
      ],
    })
    await typeText('王')
    await typeText('李')
    await until(() => rows().length === 1)
    // 400 ms outlasts the 300 ms delay. Without this wait the check would pass before the late
    // answer had its chance to overwrite the list.
    await new Promise((r) => setTimeout(r, 400))
    await settle()
    expect(rows()).toEqual(['李卓（华中交易部）'])
  })

  it('a refused search changes nothing', async () => {
    await openChoice()
    await control().script({ cmd: 'basedata.queryEmployee', replies: [{ body: { status: 'false', error: '查询失败', data: null } }] })
    await typeText('王')
    await until(() => log('basedata.queryEmployee').length === 1)
    await settle(4)
    // An accepted search switches to the list, as the search test shows; after a refusal the help
    // must still be there.
    expect(helpShown()).toBe(true)
  })
})

describe('administrator choice: saving', () => {
  async function chooseWang() {
    await typeText('王珊')
    // Waiting for exactly one row matters, since the click below takes row 0 whoever that is.
    await until(() => rows().length === 1)
    ;(q('[data-testid="admin-row-0"]')!).click()
    await settle()
  }

  it('from the Mine tab: the chosen employee is saved and the Mine tab shows', async () => {
    await openChoice('', 'mine')
    await chooseWang()
    expect(helpShown()).toBe(true)
    expect(input().value).toBe('王珊（华东交易部）')
    q('[data-testid="admin-confirm"]')!.click()
    await until(() => top().path === 'pages/Home/Mine')
    // The row shows 王珊（华东交易部）, but what is sent is the employee's id, e02.
    expect(log('user.setAdmin').map((e) => e.fields.adminId)).toEqual(['e02'])
    expect(paths()).toEqual(['pages/Home/Mine'])
  })

  it('from the contact page: a new contact page opens above the choice', async () => {
    await openChoice('?type="1"', 'contact')
    await chooseWang()
    q('[data-testid="admin-confirm"]')!.click()
    await until(() => paths().length === 4)
    expect(paths()).toEqual(['pages/Home/Index', 'pages/ContactWe/index', SELECT, 'pages/ContactWe/index'])
    // The new contact page reads the record afresh: its manager is the one just chosen.
    await until(() => !!q('[data-testid="contact-admin"]'))
    // Reads of the member record logged before the save prove nothing about the new page, so the
    // wait below accepts just those with a higher seq.
    const saved = log('user.setAdmin')[0].seq
    await until(() => sb.get().state.log.some((e) => e.path === '/member-service/member/user' && e.seq > saved))
    await settle(4)
    q('[data-testid="contact-admin"]')!.click()
    await settle()
    expect(document.querySelector('.van-dialog__header')!.textContent).toBe('王珊')
    expect(document.querySelector('.van-dialog__message')!.textContent).toBe('13900002222')
    closeDialog()
    // Leaves time for the closing animation, so the dialog is not still in the document when the
    // next test starts.
    await new Promise((r) => setTimeout(r, 350))
  })

  it('"确认" without a choice still asks, and shows the refusal itself', async () => {
    await openChoice()
    q('[data-testid="admin-confirm"]')!.click()
    await until(() => log('user.setAdmin').length === 1)
    await settle(4)
    // Tests for the key itself: with nothing chosen, adminId is left out of the request, not sent
    // empty.
    expect('adminId' in log('user.setAdmin')[0].fields).toBe(false)
    // Once from the gateway client, once from the page.
    expect(toastCalls()).toEqual(['客户经理不存在', '客户经理不存在'])
    expect(top().path).toBe(SELECT)
  })

  it('a second tap while the save is on its way sends nothing more', async () => {
    await openChoice('', 'mine')
    await chooseWang()
    // Holds the first save for 300 ms, so the second tap falls while it is pending; with an
    // instant answer the page might already be gone.
    await control().fault({ cmd: 'user.setAdmin', kind: 'latency', ms: 300, times: 1 })
    q('[data-testid="admin-confirm"]')!.click()
    await settle(2)
    q('[data-testid="admin-confirm"]')!.click()
    await until(() => top().path === 'pages/Home/Mine')
    expect(log('user.setAdmin')).toHaveLength(1)
  })
})

describe('administrator choice: title bar', () => {
  it('the phone glyph calls the customer-service hotline', async () => {
    await openChoice()
    // A title bar tap reaches the page as a runtime event carrying the button's index, so no
    // element is clicked; 0 is the first button.
    fire(topPage()!, 'navigationBarButtonTap', 0)
    expect(vi.mocked(makePhoneCall).mock.calls).toEqual([[customerHotline()]])
  })
})
