// The finance entry in the real page runtime against the sandbox: where the router sends each
// kind of member, its counter and message over failures and returns, and the introduction's back.
import { describe, expect, it, vi } from 'vitest'
import { currentPages, goBack, handleBack, openPage } from '@/platform/pages'
import { feedbackState } from '@/platform/feedback'
import { decodeQueryValue } from '@/util/pageUrl'
import { mountApp, settle, topPageEl, useSandbox } from '../helpers/app'
import { el, must, top, until } from '../helpers/dom'
import { toastCalls } from '../helpers/toastSpy'

// The failure cases compare the router's placeholder with the text of the toast, so toasts have to
// be recorded by the wrapped module.
vi.mock('@/platform/feedback', async (importOriginal) => (await import('../helpers/toastSpy')).spyOnToasts(importOriginal))

const sb = useSandbox()
const control = () => sb.get().control
const ROUTER = 'pages/SupplychainIndex/Transfer'
const MEMBERSHIP = '/supply-chain/viphwm/api/bank/checkAuthenMemberType'
const NODE = '/supply-chain/viptk/api/qualification/getNodeStatus'
const paths = () => currentPages().map((p) => p.path)
const asked = async (path: string) => (await control().log({ path })).length
/**
 * Finds the router by its frame and not as the top page, because it stays mounted beneath the
 * pages it opens and is still read while the login page covers it.
 */
const routerEl = () => document.querySelector(`.page-frame[data-page="${ROUTER}"]`)
/**
 * Null means that no placeholder is drawn; an empty string means that one is drawn without a
 * message. The tests rely on the difference, so the two must not be merged.
 */
const placeholder = () => routerEl()?.querySelector('.empty-result .message')?.textContent ?? null

async function openRouter(member?: 'member' | 'applicant' | 'none') {
  // The member kind is set before the page opens, because the router asks for it on arrival.
  // Without an argument the sandbox's own entry for the member stands, which sends the buyer to
  // the overview.
  if (member) await control().set('financeMembers', 'm2001', member)
  await mountApp({ signedIn: 'buyer' })
  await openPage(`/${ROUTER}`)
  // The page's code may take a while on a busy machine the first time.
  await until(() => routerEl()?.querySelector('[data-testid="finance-transfer"]') != null, 'the router drawn', 20000)
}

describe('finance entry router', () => {
  it('a finance member goes on to the overview; the node status is not asked', async () => {
    await openRouter()
    await until(() => top().path === 'pages/Overview/index', 'the overview')
    // The router stays in the stack under its destination, so going back from there returns to it.
    expect(paths()).toEqual(['pages/Home/Index', ROUTER, 'pages/Overview/index'])
    expect(await asked(NODE)).toBe(0)
    expect(feedbackState.loadingCount).toBe(0)
  })

  it('an applicant goes to its application with the node status as received', async () => {
    await openRouter('applicant')
    await until(() => top().path === 'pages/SupplychainIndex/QualificationApply', 'the qualification page')
    expect(JSON.parse(decodeQueryValue(top().query.steps))).toEqual({ creditId: 12, state: 4, fightBackReason: '' })
    // Checks the text besides the parsed object, because an object comparison overlooks key order
    // and spacing, while the status is to be handed on just as it was received.
    expect(decodeQueryValue(top().query.steps)).toBe('{"creditId":12,"state":4,"fightBackReason":""}')
  })

  it('a member without an application is introduced; coming back shows the empty placeholder and "刷新一下"', async () => {
    await openRouter('none')
    await until(() => top().path === 'pages/SupplychainIndex/index', 'the introduction')
    // While the router is sending the member on it draws no placeholder; that appears only after
    // the return, and with no message because nothing failed.
    expect(placeholder()).toBeNull()
    await goBack()
    await settle()
    expect(top().path).toBe(ROUTER)
    expect(placeholder()).toBe('')
    // A tap routes again.
    await control().set('financeMembers', 'm2001', 'member')
    must('transfer-refresh').click()
    await until(() => top().path === 'pages/Overview/index', 'the overview after the refresh')
  })

  // The last column is the expected message, except that "drop" is a marker: the text of a dropped
  // connection is not fixed here, so it is compared with the toast instead. In the second case the
  // reply has a message of its own, yet the default is what shows.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a dropped connection shows its message', () => control().fault({ path: MEMBERSHIP, kind: 'drop' }), 'drop'],
    ['a membership reply without data shows the default', () => control().script({ path: MEMBERSHIP, replies: [{ body: { code: 500, success: false, message: '系统繁忙' } }] }), '没有找到匹配的结果'],
    ['a node status that fails shows its message', () => control().fault({ path: NODE, kind: 'drop' }), 'drop'],
  ])('%s; a tap after it routes again', async (_n, arrange, want) => {
    // "none" serves all three cases: the node status is asked only of a member who is not yet in,
    // and once the failure is gone the route ends at the introduction.
    await control().set('financeMembers', 'm2001', 'none')
    // Has to come before the router opens, since the router sends its membership request without a
    // tap.
    await arrange()
    await openRouter()
    await until(() => placeholder() !== null, 'the placeholder')
    if (want === 'drop') {
      // The client's toast and the placeholder carry the failure's own text.
      expect(toastCalls()).toHaveLength(1)
      expect(placeholder()).toBe(toastCalls()[0])
      expect(placeholder()).not.toBe('')
    } else expect(placeholder()).toBe(want)
    // A failure must also release the loading cover; a count left above 0 would keep it up over
    // the refresh button.
    expect(feedbackState.loadingCount).toBe(0)
    await control().clearFaults()
    must('transfer-refresh').click()
    await until(() => top().path === 'pages/SupplychainIndex/index', 'the introduction')
  })

  it('an expired login opens the login page above the router, which shows the default message', async () => {
    // The expiry is told by the code in the reply's body. Login opens on top and the router
    // remains below it, so its placeholder can still be read there.
    await control().script({ path: MEMBERSHIP, replies: [{ body: { code: 401, success: false, message: '未登录' } }] })
    await openRouter()
    await until(() => top().path === 'pages/Login/Index', 'the login page')
    expect(paths()).toEqual(['pages/Home/Index', ROUTER, 'pages/Login/Index'])
    expect(placeholder()).toBe('没有找到匹配的结果')
  })
})

describe('finance introduction', () => {
  it('shows its four questions and sixteen partners; back lands on the Mine tab', async () => {
    await mountApp({ signedIn: 'buyer' })
    // Puts another page under the introduction on purpose. An ordinary back would land on this
    // one, so arriving at the Mine tab shows that the introduction handles back itself.
    await openPage('/pages/SupplychainIndex/QualificationApply')
    await openPage('/pages/SupplychainIndex/index')
    await settle()
    expect(topPageEl()!.querySelectorAll('[data-testid="intro-qa"]')).toHaveLength(4)
    expect(topPageEl()!.querySelectorAll('[data-testid="intro-partner"]')).toHaveLength(16)
    const before = paths().length
    // A tap on the apply button leaves the page stack at the same length: it opens no page and
    // closes none.
    el('intro-apply')!.click()
    await settle()
    expect(paths()).toHaveLength(before)
    handleBack('navigationBar')
    await until(() => top().path === 'pages/Home/Mine', 'the Mine tab')
    // The whole stack is replaced: home, the qualification page and the introduction are gone, and
    // the tab stands alone.
    expect(paths()).toEqual(['pages/Home/Mine'])
  })
})
