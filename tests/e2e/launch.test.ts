// Starting the app: shortcuts and scheme links at a cold start, push messages from the sandbox's
// queue, the network notice and the daily sign-in.
import { afterEach, describe, expect, it } from 'vitest'
import type { BrowserContext } from 'playwright-core'
import type { Page } from 'playwright-core'
import { useE2E } from '../helpers/e2e'

const e2e = useE2E()

// Every open page polls the sandbox's push queue, so each test closes its own before the next.
const opened: BrowserContext[] = []
afterEach(async () => {
  // splice(0) hands over all the contexts and empties the list in one step, so the next test does
  // not try to close them again.
  for (const c of opened.splice(0)) await c.close()
})
/**
 * Tests have to open through this wrapper; a context from e2e().open directly would not be on the
 * list and would go on polling into the next test.
 */
async function open(...args: Parameters<ReturnType<typeof e2e>['open']>) {
  const r = await e2e().open(...args)
  opened.push(r.context)
  return r
}

interface AppGlobal {
  __app: {
    runtime: { currentPages(): Array<{ path: string; query: Record<string, string> }> }
    device: { emitNetworkStatus(s: { isConnected: boolean }): void; deliverNewIntent(facts: { launcher: string; args: string }): void }
  }
}
/**
 * Each page is cut down to path and query, because what evaluate returns has to be serialised on
 * its way out of the browser.
 */
const stack = (page: Page) => page.evaluate(() => (globalThis as unknown as AppGlobal).__app.runtime.currentPages().map((p) => ({ path: p.path, query: p.query })))
const waitTop = (page: Page, path: string) => page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)

describe('launch', () => {
  it('a cold start by a scheme link routes it once', async () => {
    const { page } = await open(undefined, { signedIn: 'buyer', launch: { launcher: 'scheme', args: 'zuradezavazizivore://setting/home' } })
    await waitTop(page, 'pages/Setting/index')
    // waitTop is satisfied by the first routing. The pause gives a second one time to happen,
    // which would show as a third entry in the stack.
    await page.waitForTimeout(300)
    expect((await stack(page)).map((p) => p.path)).toEqual(['pages/Home/Index', 'pages/Setting/index'])
  })

  it('a cold start from the "my orders" shortcut opens the order list on its first tab', async () => {
    const { page } = await open(undefined, { signedIn: 'buyer', launch: { launcher: 'shortcut', args: '{"type":"wddd"}' } })
    await waitTop(page, 'pages/MyOrder/Index')
    expect((await stack(page)).map((p) => p.path)).toEqual(['pages/Home/Index', 'pages/MyOrder/Index'])
    // The query is compared whole, so an extra parameter from the launch facts would fail here.
    expect((await stack(page)).at(-1)?.query).toEqual({ TabCur: '0' })
    // the launch facts leave the address bar
    expect(page.url()).not.toContain('launcher')
  })

  it('signed out, the shortcut meets the guard and the login page opens with the way back', async () => {
    const { page } = await open(undefined, { launch: { launcher: 'shortcut', args: '{"type":"wddd"}' } })
    await waitTop(page, 'pages/Login/Index')
    // The guard stores the target in two parts, the path and its query. The query value is still
    // encoded after the login page's own query has been parsed: TabCur%3D0 stands for TabCur=0,
    // and the encoding keeps its "=" from being read as part of the outer query.
    expect((await stack(page)).at(-1)?.query).toMatchObject({ back: 'pages/MyOrder/Index', backquery: 'TabCur%3D0' })
  })

  it('records the start and signs in once a day; a tapped push message opens its link', async () => {
    const { page } = await open(undefined, { signedIn: 'buyer' })
    // The request goes out some time after the page has opened, so the log is polled; a single
    // read could come too early and find nothing.
    await expect.poll(async () => (await e2e().sb.control.log({ cmd: 'sys.signer' })).length).toBeGreaterThan(0)
    const [sign] = await e2e().sb.control.log({ cmd: 'sys.signer' })
    expect(sign.fields.signerType).toBe('2')
    await expect.poll(async () => (await e2e().sb.control.log({ cmd: 'sys.checkUpdate' })).length).toBeGreaterThan(0)

    // The message is put in the sandbox's queue and reaches the app at its next poll, so the wait
    // below covers that delay as well as the routing.
    await e2e().sb.control.push({ kind: 'click', payload: { url: 'zuradezavazizivore://setting/home' } })
    await waitTop(page, 'pages/Setting/index')
    expect((await stack(page)).map((p) => p.path)).toEqual(['pages/Home/Index', 'pages/Setting/index'])
  })

  it('a link that brings the running app back opens its page once, and back leaves it', async () => {
    const { page } = await open(undefined, { signedIn: 'buyer' })
    await waitTop(page, 'pages/Home/Index')
    // Same shape of facts as at a cold start, but handed to an app that is already running with
    // its home tab open.
    await page.evaluate(() => (globalThis as unknown as AppGlobal).__app.device.deliverNewIntent({ launcher: 'scheme', args: 'zuradezavazizivore://myaccount/security' }))
    await waitTop(page, 'pages/Setting/accountSecurity/index')
    await page.locator('.page-frame[data-top="true"]').getByTestId('title-back').click()
    // Had the link been routed twice, one back would uncover the second copy and the home tab
    // would not be on top.
    await waitTop(page, 'pages/Home/Index')
    expect((await stack(page)).map((p) => p.path)).toEqual(['pages/Home/Index'])
  })

  it('tells the user when the network is gone', async () => {
    const { page } = await open()
    // The network watcher starts with the launch hook, after the first paint; the hook's update
    // check follows it, so once that check reached the sandbox the watcher is listening.
    await expect.poll(async () => (await e2e().sb.control.log({ cmd: 'sys.checkUpdate' })).length, { timeout: 20000 }).toBeGreaterThan(0)
    // The event is sent once, so a watcher that is not yet listening would miss it and no toast
    // would come.
    await page.evaluate(() => (globalThis as unknown as AppGlobal).__app.device.emitNetworkStatus({ isConnected: false }))
    await page.getByTestId('native-toast').waitFor()
    expect(await page.getByTestId('native-toast').innerText()).toBe('请检查当前网络是否正常')
  })
})
