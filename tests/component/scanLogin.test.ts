// The scan-login confirmation mounted in the app against the sandbox: confirming signs the web
// login in with the app's session, refusals and failures keep the page, cancel and back send
// nothing, and a signed-out user logs in first and comes back with the same request.
import { describe, expect, it, vi } from 'vitest'
import { currentPages, handleBack, openPage } from '@/platform/pages'
import { toPageAddress } from '@/util/pageUrl'
import { mountApp, settle, useSandbox } from '../helpers/app'
import { el, nativeToasts, pageToasts, top, until } from '../helpers/dom'
import { userArea } from '../../sandbox/gateway/commands/user'
import { SESSIONS } from '../helpers/sandbox'

const sb = useSandbox()
/**
 * Goes through sb.get() at each call instead of keeping the result, so a test talks to the sandbox
 * that is current at that moment.
 */
const control = () => sb.get().control
const SCAN = 'pages/Home/ScanLogin'
const paths = () => currentPages().map((p) => p.path)
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
/**
 * Turns the recorded pairs of scan id and user id into a plain object, which one comparison can
 * check for both the right entry and the absence of others.
 */
const scanLogins = () => Object.fromEntries(userArea(sb.get().state).scanLogins)
const sent = () => control().log({ cmd: 'user.loginByToken' })

/**
 * The query is appended as given, so an empty string opens the page without a uuid. A signed-out
 * user lands on the login page instead, hence the wait for either of the two.
 */
async function openScan(query = '?uuid=W-7f3a', signedOut = false) {
  await mountApp({ signedIn: signedOut ? undefined : 'buyer' })
  await openPage(toPageAddress(`/${SCAN}${query}`)!)
  await until(() => !!el('scan-login') || !!el('login-page'))
}

describe('scan login', () => {
  it('shows the computer and the question; 登录澜铎网站 signs the web login in, says 登录成功 and goes back', async () => {
    // The local name hides the global console, so the spy is set through globalThis. It collects
    // what is printed during the whole login for the check at the end.
    const console = vi.spyOn(globalThis.console, 'log')
    await openScan()
    expect(el('scan-login')!.textContent).toContain('澜铎网站登录确认')
    expect(el('scan-login')!.querySelector('img')!.getAttribute('src')).toBe('/static/icon/computer.png')
    expect(el('scan-login-cancel')!.textContent).toBe('取消登录')
    el('scan-login-confirm')!.click()
    await until(() => top().path === 'pages/Home/Index')
    expect(nativeToasts()).toEqual(['登录成功'])
    expect(scanLogins()).toEqual({ 'W-7f3a': 'u1001' })
    const [entry] = await sent()
    expect(entry.method).toBe('POST')
    expect(entry.body).toMatchObject({ uuid: 'W-7f3a', token: SESSIONS.buyer })
    // The scan id and the session token travel in the POST body and must not show up in the
    // address.
    expect(entry.url).not.toContain('W-7f3a')
    expect(entry.url).not.toContain(SESSIONS.buyer)
    // All arguments of all calls are joined into one string, so a printed token is found whichever
    // argument held it.
    const logged = console.mock.calls.flat().map(String).join(' ')
    expect(logged).not.toContain(SESSIONS.buyer)
    expect(logged).not.toContain('W-7f3a')
  })

  it('taps while the confirmation runs send nothing more', async () => {
    await openScan()
    // The 300 ms delay keeps the first request open while the second tap follows at once and the
    // third about 50 ms later.
    await control().fault({ cmd: 'user.loginByToken', kind: 'latency', ms: 300, times: 1 })
    el('scan-login-confirm')!.click()
    el('scan-login-confirm')!.click()
    await wait(50)
    // Optional, because the button need not be drawn any more at this point.
    el('scan-login-confirm')?.click()
    await until(() => top().path === 'pages/Home/Index')
    expect(await sent()).toHaveLength(1)
  })

  it('an id the scanner percent-encoded arrives decoded once', async () => {
    // The id becomes "W%201%26x%3D%25". Undecoded it would not match, and decoding twice would
    // fail on the lone percent sign left by the first pass.
    await openScan('?uuid=' + encodeURIComponent('W 1&x=%'))
    el('scan-login-confirm')!.click()
    await until(() => top().path === 'pages/Home/Index')
    expect(scanLogins()).toEqual({ 'W 1&x=%': 'u1001' })
  })

  it.each([
    ['opened without uuid: the gateway refuses the empty id', '', null],
    ['a refusal', '?uuid=W-1', 'script'],
    ['a dropped connection', '?uuid=W-1', 'drop'],
    ['an HTML error page', '?uuid=W-1', 'html'],
  ] as Array<[string, string, 'script' | 'drop' | 'html' | null]>)('%s: the page stays, and a second try is sent', async (_what, query, failure) => {
    await openScan(query)
    // A scripted refusal is a proper gateway answer with status "false", while the faults below
    // break the transport or the format. Each is meant for a single request, so the second try
    // gets through.
    if (failure === 'script') await control().script({ cmd: 'user.loginByToken', replies: [{ body: { status: 'false', error: '二维码已过期' } }] })
    else if (failure) await control().fault({ cmd: 'user.loginByToken', kind: failure, times: 1 })
    el('scan-login-confirm')!.click()
    await until(() => pageToasts().length > 0)
    await settle()
    expect(top().path).toBe(SCAN)
    expect(nativeToasts()).not.toContain('登录成功')
    const [first] = await sent()
    // Even without a uuid the command is sent, with an empty id, and it is the gateway that
    // refuses.
    expect(first.body).toMatchObject({ uuid: query ? 'W-1' : '' })
    el('scan-login-confirm')!.click()
    // Counts in the state's log directly because sent() has to be awaited.
    await until(() => sb.get().state.log.filter((e) => e.cmd === 'user.loginByToken').length === 2)
    // Past a one-off failure the second try signs in: its answer is waited for here, so its toast
    // cannot land in the next test.
    if (failure) await until(() => nativeToasts().includes('登录成功'))
  })

  it.each([
    ['取消登录', () => el('scan-login-cancel')!.click()],
    ['the system back', () => void handleBack('backbutton')],
  ])('%s closes the page and sends nothing', async (_what, leave) => {
    await openScan()
    leave()
    await until(() => top().path === 'pages/Home/Index')
    // The whole stack is compared, so the scan page must be gone and not merely covered.
    expect(paths()).toEqual(['pages/Home/Index'])
    expect(await sent()).toHaveLength(0)
  })

  it('signed out, the login page comes first and returns here with the same id', async () => {
    await openScan('?uuid=W-9', true)
    expect(top().path).toBe('pages/Login/Index')
    // The page's own query is encoded into the single value backquery, so its equals sign cannot
    // be mistaken for one of the login page's.
    expect(top().rawQuery).toBe('back=pages/Home/ScanLogin&backquery=uuid%3DW-9')
    el('login-switch')!.click()
    await settle()
    for (const [id, value] of [['login-phone', '13800000001'], ['login-password', 'Buyer@2026']]) {
      const input = el(id) as HTMLInputElement
      input.value = value
      // Setting value from a script fires no event, so the input event is sent by hand for the
      // page to take the text over.
      input.dispatchEvent(new Event('input'))
      await settle()
    }
    el('login-main')!.click()
    await until(() => top().path === SCAN && !!el('scan-login'))
    expect(top().rawQuery).toBe('uuid=W-9')
    el('scan-login-confirm')!.click()
    // The success is awaited through the sandbox's record, which must then hold the id that went
    // through the login page.
    await until(() => Object.keys(scanLogins()).length === 1)
    expect(scanLogins()).toEqual({ 'W-9': 'u1001' })
  })
})
