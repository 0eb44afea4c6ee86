// The Mine tab in Chromium at phone size, through its UI: what it shows for the seeded accounts,
// mode and member switches, its entry decisions, and what reached the sandbox.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useE2E, type OpenOptions } from '../helpers/e2e'
import { expectAccessible } from '../helpers/axe'
import { userRecord } from '../../sandbox/gateway/commands/user'
import { userCountsFor } from '../../sandbox/seed/mine'

/**
 * Taps the Mine tab for differently prepared accounts and compares three things: what the tab
 * draws, what the app keeps in localStorage and what the sandbox logged. `openMine` sets the
 * order: launch, prepare the sandbox, tap, wait, so the prepared replies are there when the tab
 * loads. A test that needs another account state calls `openMine` again and works with the page it
 * returns. Expected changes are polled for; where nothing should happen, a short fixed pause comes
 * before the check.
 */
const e2e = useE2E()

/**
 * A type alone, gone at run time, so the app's runtime module is not loaded into the test process.
 */
type Runtime = typeof import('@/platform/pages/runtime')
const MINE = 'pages/Home/Mine'
const top = (page: Page) => page.locator('.page-frame[data-top="true"]')

async function pages(page: Page): Promise<Array<{ path: string; rawQuery: string }>> {
  // The result crosses from the browser to the test as serialised data, so each page is reduced to
  // two plain strings first.
  return page.evaluate(() => (globalThis as unknown as { __app: { runtime: Runtime } }).__app.runtime.currentPages().map((p) => ({ path: p.path, rawQuery: p.rawQuery })))
}
async function topPage(page: Page) {
  const all = await pages(page)
  // The list runs from the bottom of the stack to the top, so the last entry is the page on show;
  // an empty stack gives undefined.
  return all[all.length - 1]
}
async function waitTop(page: Page, path: string) {
  await page.waitForSelector(`.page-frame[data-top="true"][data-page="${path}"]`)
}
async function stored(page: Page, key: string): Promise<unknown> {
  // The app writes records as JSON text, and storage keeps every value as JSON.
  const raw = await page.evaluate((k) => localStorage.getItem(k), key)
  // A key that was never written gives null, which the tests can tell from a stored value.
  if (raw === null) return null
  const v = JSON.parse(raw) as unknown
  // Records are encoded twice: the first parse of a stored member gives the text {"id":"m2001"},
  // the second the object. An empty string is returned as it is, because parsing it would throw.
  // Text that is not JSON would throw too, so this helper suits records, not plain words.
  return typeof v === 'string' && v !== '' ? JSON.parse(v) : v
}

/** The gateway's user record of a seeded user, with the counts and fields a test wants. */
function userReply(userId: string, over: Record<string, unknown> = {}) {
  const { state } = e2e().sb
  // The user must be a seeded one: the exclamation mark just silences the compiler, and an unknown
  // id would reach `userRecord` as undefined.
  const user = state.users.find((u) => u.userId === userId)!
  // Later spreads win, so `over` has the last word: with `dingdanCount` 0 in it, the seeded count
  // is replaced and the other fields stay.
  return { status: 'true', error: '', data: { ...userRecord(state, user), ...userCountsFor(state.ext, userId), ...over } }
}

/** Opens the app, lets the test prepare the sandbox, then taps the Mine tab and waits for the load. */
async function openMine(opts: OpenOptions, prepare?: () => Promise<unknown>, waitFor?: string) {
  // `opts` comes after the default, so a test can name another platform.
  const r = await e2e().open(undefined, { platform: 'android', ...opts })
  // Runs between launch and tap. Earlier there is no opened app, and later the tab's load could
  // already have asked without the prepared reply.
  await prepare?.()
  await r.page.getByTestId('tab-3').click()
  await waitTop(r.page, MINE)
  // Left out by tests in which the name does not come or comes late; they wait for a logged
  // request or another element instead.
  if (waitFor) await top(r.page).getByText(waitFor).first().waitFor()
  return r
}

const control = () => e2e().sb.control
/**
 * The body is built when this is called, so sandbox state has to be changed before it; a later
 * change would not show in the prepared reply.
 */
const scriptUser = (userId: string, over: Record<string, unknown> = {}) => control().script({ cmd: 'user.userInfo', sticky: true, replies: [{ body: userReply(userId, over) }] })
const merchantReply = (data: Record<string, unknown>) => control().script({ path: '/member-service/pop/member/v1/apply_confirm/app_merchant_check_info', sticky: true, replies: [{ body: { code: 0, success: true, message: '', data } }] })

describe('Mine tab', () => {
  it('shows the seeded buyer: header, two members and "展开", counters with badges and the tab badge', async () => {
    const { page } = await openMine({ signedIn: 'buyer' }, () => scriptUser('u1001'), '周明远')
    const mine = top(page)
    await expect(mine.getByTestId('mine-phone').innerText()).resolves.toBe('手机号：138 0000 0001')
    await expect(mine.getByTestId('mine-realname').innerText()).resolves.toBe('已实名')
    await expect(mine.getByTestId('mine-mode').innerText()).resolves.toContain('我是买家')
    const members = mine.getByTestId('mine-members')
    await expect(members.locator('.members__row').count()).resolves.toBe(2)
    await expect(members.getByTestId('member-row-0').innerText()).resolves.toContain('江宁恒泰建材有限公司')
    await expect(members.getByTestId('members-toggle').innerText()).resolves.toContain('展开')
    // Counters: 1 awaiting approval (user record), then the order status counts 2, 5, 1, 3.
    const badges = await mine.getByTestId('mine-orders').locator('.van-badge').allInnerTexts()
    // The order matters: the first number comes from the user record, the other four from the
    // separate order count request.
    expect(badges).toEqual(['1', '2', '5', '1', '3'])
    // This number follows `dingdanCount` in the user record, as the next test shows by changing
    // that field.
    await expect(page.getByTestId('tab-badge-3').innerText()).resolves.toBe('12')
    // The four order counts end up inside the stored user record, as 2, 5, 1 and 3, the same
    // numbers as the last four badges.
    expect(await stored(page, 'userInfo')).toMatchObject({ userId: 'u1001', fukuanCount: 2, tihuoCount: 5, shouhuoCount: 1, kaipiaoCount: 3, sellerInfo: { orderCount: { acceptCount: 0 } } })
    expect(await stored(page, 'membersInfo')).toMatchObject({ id: 'm2001' })
    await e2e().shot(page, 'mine-buyer')

    // The order counts reached the service with all nine keys.
    const [counts] = await control().log({ path: '/member-service/mall/trade/get-order-status-count' })
    // Compared as one string, which also fixes the order of the keys and requires the empty ones
    // to be sent and not dropped.
    expect(counts.url.split('?')[1]).toBe('status=-1&orderCode=&subStatus=-1&searchConfirm=0&payType=0&startTime=&endTime=&pageNo=&pageSize=')
  })

  it('shows "99+" on the tab for 100 orders and removes the badge for none', async () => {
    const { page } = await openMine({ signedIn: 'buyer' }, async () => {
      // Comes before `scriptUser`, which copies the counts into its reply. 100 is the first number
      // with three digits and is drawn as "99+".
      await control().set('mine', 'dingdanCount', 100)
      await scriptUser('u1001')
    }, '周明远')
    await expect(page.getByTestId('tab-badge-3').innerText()).resolves.toBe('99+')
    await e2e().shot(page, 'mine-badge-99')

    const again = await openMine({ signedIn: 'buyer' }, () => scriptUser('u1001', { dingdanCount: 0 }), '周明远')
    // A badge not yet drawn would count as zero as well, so the page gets 300 ms to draw one
    // before its absence is checked.
    await again.page.waitForTimeout(300)
    await expect(again.page.getByTestId('tab-badge-3').count()).resolves.toBe(0)
  })

  it('switches to seller mode for an approved member and refuses any other member', async () => {
    const { page } = await openMine({ signedIn: 'seller' }, () => scriptUser('u1002'), '林晓岚')
    await top(page).getByTestId('mine-mode').click()
    await top(page).getByText('我是卖家').waitFor()
    const mine = top(page)
    await mine.getByTestId('mine-outbank').waitFor()
    await expect(mine.getByTestId('mine-shop').innerText()).resolves.toContain('资源管理')
    await expect(mine.getByTestId('mine-trade').innerText()).resolves.toContain('交易流水')
    // Seller counters from the member's figures (3, 5, 2, 41) and the seller badge (8).
    await expect(mine.getByTestId('mine-orders').innerText()).resolves.toContain('待接单')
    // Polled, because the seller's figures come with a request of their own, `sellMember.index`,
    // after the mode has changed.
    await expect.poll(() => mine.getByTestId('mine-orders').locator('.van-badge').allInnerTexts()).toEqual(['3', '5', '2', '41'])
    await expect(page.getByTestId('tab-badge-3').innerText()).resolves.toBe('8')
    // Storage holds text, hence "0" and not 0. Both keys change: the mode in use and the default,
    // which other tests set beforehand to start as a seller.
    expect(await page.evaluate(() => [localStorage.getItem('isBuyer'), localStorage.getItem('defaultIsBuyer')])).toEqual(['0', '0'])
    const figures = await control().log({ cmd: 'sellMember.index' })
    expect(figures.at(-1)?.path).toBe('/velmora/pop/assistant_spi')
    await e2e().shot(page, 'mine-seller')

    // A buyer whose record differs from the seeded one in `memberStatus` alone, enough to have the
    // switch refused.
    const other = await openMine({ signedIn: 'buyer' }, () => scriptUser('u1001', { memberStatus: 7 }), '周明远')
    await top(other.page).getByTestId('mine-mode').click()
    await other.page.locator('.van-toast').getByText('请先进行会员认证').waitFor()
    await expect(top(other.page).getByTestId('mine-mode').innerText()).resolves.toContain('我是买家')
    // The refusal writes nothing: the default key does not exist at all, rather than holding the
    // buyer's value.
    expect(await other.page.evaluate(() => localStorage.getItem('defaultIsBuyer'))).toBeNull()
  })

  it('switches the current member only when the server agrees', async () => {
    // No fixed user record here: the gateway has to answer with m2002 after the switch, which a
    // prepared body for m2001 would hide.
    const { page } = await openMine({ signedIn: 'buyer' }, undefined, '周明远')
    // Marks the end of the log before the tap, or 0 if it is empty, so the later queries leave out
    // the requests of the first load.
    const since = (await control().log()).at(-1)?.seq ?? 0
    await top(page).getByTestId('member-row-1').locator('.members__choice').click()
    // The stored member changes after the server has agreed, so once this passes the switch
    // request is in the log read next.
    await expect.poll(async () => (await stored(page, 'membersInfo')) as Record<string, unknown>).toMatchObject({ id: 'm2002' })
    // The launch's own requests (after the first paint) may come in between: look for the switch itself.
    const after = await control().log({ since })
    // Gateway calls are known by their command, other requests by their path, which gives one list
    // of names to search.
    const cmds = after.map((e) => e.cmd ?? e.path)
    const switched = cmds.indexOf('member.modifyDefaultMember')
    // `indexOf` gives -1 for a missing command; checked here, because the next lines use the
    // number as a position.
    expect(switched).toBeGreaterThanOrEqual(0)
    expect(after[switched].fields.memberId).toBe('m2002')
    // Everything reloads: the four loading calls follow, and the banner asks for the merchant state again.
    const later = async () => (await control().log({ since })).slice(switched + 1).map((e) => e.cmd ?? e.path)
    await expect.poll(later).toEqual(expect.arrayContaining(['user.userInfo', 'member.queryMemberList', '/member-service/mall/trade/get-order-status-count']))
    // Two requests: one among the four loading calls, whose other three are named above, and one
    // from the banner.
    await expect.poll(async () => (await later()).filter((c) => c === '/member-service/pop/member/v1/apply_confirm/app_merchant_check_info').length).toBe(2)
    // The chosen member, tapped as row 1, now leads the list as row 0.
    await expect.poll(() => top(page).getByTestId('member-row-0').innerText()).toContain('沪东钧成钢铁贸易有限公司')
    await expect.poll(async () => ((await stored(page, 'userInfo')) as Record<string, unknown>).memberId).toBe('m2002')

    // Refused: the current member stays member 1.
    const refused = await openMine({ signedIn: 'buyer' }, () => control().script({ cmd: 'member.modifyDefaultMember', replies: [{ body: { status: 'false', error: '切换失败', data: null } }] }), '周明远')
    await top(refused.page).getByTestId('member-row-1').locator('.members__choice').click()
    // Waits until the refused request is logged; the pause after it gives a wrong change time to
    // show.
    await expect.poll(async () => (await control().log({ cmd: 'member.modifyDefaultMember' })).length).toBe(1)
    await refused.page.waitForTimeout(300)
    expect(await stored(refused.page, 'membersInfo')).toMatchObject({ id: 'm2001' })
    await expect(top(refused.page).getByTestId('member-row-0').locator('.members__radio').getAttribute('class')).resolves.toContain('is-checked')
    // The gateway's refusal is not toasted on this tab.
    await expect(refused.page.locator('.van-toast').getByText('切换失败').count()).resolves.toBe(0)
  })

  it('"资源管理": a pending agreement asks to sign, a merchant opens the resource list', async () => {
    // Started in seller mode, because "资源管理" belongs to the seller's part of the tab. The merchant
    // state differs from the second half in `memberFlag` and `applyMemberStatus`: 0 and 10 ask to
    // sign, 1 and 8 open the list.
    const { page } = await openMine({ signedIn: 'seller', storage: { defaultIsBuyer: 0 } }, () => merchantReply({ masterFlag: 1, memberFlag: 0, applyMemberStatus: 10, memberStatus: 0 }), '林晓岚')
    await top(page).locator('[data-entry="resources"]').click()
    const dialog = page.locator('.van-dialog')
    await dialog.getByText('您的平台服务协议正在等待签署！').waitFor()
    // Fixes the order of the buttons, with "立即签署" last. The pattern between them also matches line
    // breaks, which a dot would not.
    await expect(dialog.innerText()).resolves.toMatch(/好的[\s\S]*立即签署/)
    await e2e().shot(page, 'mine-resource-sign')

    const merchant = await openMine({ signedIn: 'seller', storage: { defaultIsBuyer: 0 } }, () => merchantReply({ masterFlag: 1, memberFlag: 1, applyMemberStatus: 8, memberStatus: 0 }), '林晓岚')
    await top(merchant.page).locator('[data-entry="resources"]').click()
    await waitTop(merchant.page, 'pages/seller/resourceList/index')
  })

  it('supply-chain entries follow the financing state', async () => {
    const { page } = await openMine({ signedIn: 'buyer' }, undefined, '周明远')
    await top(page).getByTestId('mine-supply').locator('[data-entry="1"]').click()
    await waitTop(page, 'pages/SupplychainIndex/Transfer')
    // This entry opens its page without asking for the financing state; the entries below do ask.
    expect(await control().log({ cmd: 'statistic.jinrong.info' })).toEqual([])

    // The seeded buyer's member has the credit sale open.
    const open = await openMine({ signedIn: 'buyer' }, undefined, '周明远')
    await top(open.page).getByTestId('mine-supply').locator('[data-entry="0"]').click()
    await waitTop(open.page, 'pages/cxfDetail/index')
    expect((await topPage(open.page)).rawQuery).toBe('memberId=m2001')
    const [ask] = await control().log({ cmd: 'statistic.jinrong.info' })
    expect(ask.path).toBe('/velmora/jinrong/assistant_spi')
    expect(ask.fields).toMatchObject({ memberId: 'm2001', protocolVersion: '2.0' })

    // Prepares the financing state by its three flags. The cases below vary `cxfIsOpen` and
    // `cxfIsAuditing` for entry 0, and entry 3 is tried with `jbdIsOpen` true.
    const status = (data: Record<string, boolean>) => control().script({ cmd: 'statistic.jinrong.info', sticky: true, replies: [{ body: { status: 'true', error: '', data } }] })
    const auditing = await openMine({ signedIn: 'buyer' }, () => status({ cxfIsOpen: false, cxfIsAuditing: true, jbdIsOpen: true }), '周明远')
    await top(auditing.page).getByTestId('mine-supply').locator('[data-entry="0"]').click()
    await waitTop(auditing.page, 'pages/Home/checkLoginWebview')
    // the app web host: a subdomain of the sandbox's parent domain, on its port
    const origin = `http://web.lando.localhost:${e2e().sb.port}`
    // The web address is encoded as a whole, so its own "#" and "?" stay inside the `url` value.
    // An application under audit leads to type=2.
    expect((await topPage(auditing.page)).rawQuery).toBe(`url=${encodeURIComponent(`${origin}/web/a/#/sx?type=2`)}`)

    const none = await openMine({ signedIn: 'buyer' }, () => status({ cxfIsOpen: false, cxfIsAuditing: false, jbdIsOpen: true }), '周明远')
    await top(none.page).getByTestId('mine-supply').locator('[data-entry="0"]').click()
    await waitTop(none.page, 'pages/Home/checkLoginWebview')
    // Neither open nor under audit leads to type=1, so the two flags together pick the address.
    expect((await topPage(none.page)).rawQuery).toBe(`url=${encodeURIComponent(`${origin}/web/a/#/sx?type=1`)}`)

    // "锦泊贷" while it is open: nothing happens.
    const jbd = await openMine({ signedIn: 'buyer' }, () => status({ cxfIsOpen: false, cxfIsAuditing: false, jbdIsOpen: true }), '周明远')
    await top(jbd.page).getByTestId('mine-supply').locator('[data-entry="3"]').click()
    // The logged request shows that the tap was handled; the pause then leaves time for a page to
    // open before Mine is confirmed to be on top.
    await expect.poll(async () => (await control().log({ cmd: 'statistic.jinrong.info' })).length).toBe(1)
    await jbd.page.waitForTimeout(400)
    expect((await topPage(jbd.page)).path).toBe(MINE)
  })

  it('calls the administrator from the dialog, which stays open (Android: number and "呼叫" first)', async () => {
    const { page } = await openMine({ signedIn: 'buyer' }, undefined, '周明远')
    // Record the dialer addresses instead of leaving the page for them.
    await page.evaluate(() => {
      const w = globalThis as unknown as { __calls: string[] }
      w.__calls = []
      // Replaces `click()` for all links of the page, as called from script, which is how the
      // dialer is opened here. It has to be installed before the call, and the address is recorded
      // without being followed.
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        w.__calls.push(this.href)
      }
    })
    await top(page).getByTestId('mine-common').locator('[data-entry="admin"]').click()
    const dialog = page.locator('.van-dialog')
    await dialog.getByText('王海峰').waitFor()
    await expect(dialog.locator('.van-dialog__message').innerText()).resolves.toBe('13900001111')
    // The dialog is named and holds the focus while it shows.
    await expect.poll(() => dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true)
    await expectAccessible(page, 'administrator dialog')
    await dialog.locator('.van-dialog__confirm').click()
    const sheet = page.locator('.van-action-sheet')
    await expect(sheet.locator('.van-action-sheet__item').allInnerTexts()).resolves.toEqual(['13900001111', '呼叫'])
    // Gives the sheet time to finish sliding in, so the accessibility check and the picture see it
    // at rest.
    await page.waitForTimeout(400)
    await expectAccessible(page, 'call sheet over the administrator dialog')
    await e2e().shot(page, 'mine-admin-call')
    // Position 1 is "呼叫"; position 0 holds the number itself.
    await sheet.locator('.van-action-sheet__item').nth(1).click()
    // The whole list is compared, so one tap must lead to exactly one call, with the number from
    // the dialog.
    await expect.poll(() => page.evaluate(() => (globalThis as unknown as { __calls: string[] }).__calls)).toEqual(['tel:13900001111'])
    await expect(dialog.isVisible()).resolves.toBe(true)
    await dialog.locator('.van-dialog__cancel').click()
    await expect.poll(() => dialog.isVisible()).toBe(false)
    // Closed, it gives the focus back to the entry that opened it.
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-entry'))).toBe('admin')
  })

  it('shows no toast for a refused user record', async () => {
    // No text to wait for is given, since the name does not arrive with a refused record.
    const { page } = await openMine({ signedIn: 'buyer' }, () => control().script({ cmd: 'user.userInfo', sticky: true, replies: [{ body: { status: 'false', error: '用户信息获取失败', data: null } }] }))
    // The order count request stands for a load that has run, refused record or not; the 600 ms
    // after it give a toast time to appear.
    await expect.poll(async () => (await control().log({ path: '/member-service/mall/trade/get-order-status-count' })).length).toBe(1)
    await page.waitForTimeout(600)
    await expect(page.locator('.van-toast').getByText('用户信息获取失败').count()).resolves.toBe(0)
    // The refused record skips the background steps.
    expect(await control().log({ cmd: 'sellMember.index' })).toEqual([])
    // The member card does not depend on the user record and is drawn all the same.
    await expect(top(page).getByTestId('mine-members').isVisible()).resolves.toBe(true)
  })

  it('while a slow user record is on its way the header shows no real-name tag and no empty labels', async () => {
    // The delay of 1.5 seconds, applied once, is the window in which the header is checked without
    // its data.
    const { page } = await openMine({ signedIn: 'buyer' }, () => control().fault({ cmd: 'user.userInfo', kind: 'latency', ms: 1500, times: 1 }))
    const header = top(page).locator('.mine__header')
    // Once the request is logged, its reply is still being held back, so the checks that follow
    // see the header in between.
    await expect.poll(async () => (await control().log({ cmd: 'user.userInfo' })).length).toBe(1)
    await expect(header.innerText()).resolves.not.toMatch(/已驳回|手机号/)
    await expect(header.getByTestId('mine-realname').count()).resolves.toBe(0)
    await e2e().shot(page, 'mine-user-record-on-its-way')
    // The arriving name ends the window; the tag and the phone line must then be filled from the
    // same record.
    await header.getByTestId('mine-name').filter({ hasText: '周明远' }).waitFor()
    await expect(header.getByTestId('mine-realname').innerText()).resolves.toBe('已实名')
    await expect(header.getByTestId('mine-phone').innerText()).resolves.toBe('手机号：138 0000 0001')
  })

  it('signed out: "登录/注册" and no member card; after the login the tab shows the user', async () => {
    const { page, console: lines } = await openMine({})
    const mine = top(page)
    await mine.getByTestId('mine-login').waitFor()
    // The load runs signed out too; its refusal is expected and logs nothing.
    await expect.poll(async () => (await control().log({ path: '/member-service/mall/trade/get-order-status-count' })).length).toBe(1)
    // The overlay leaves when the load is over. Checking the console earlier could miss a line
    // written at the end.
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' })
    expect(lines.filter((l) => l.includes('mine load'))).toEqual([])
    await expect(mine.getByTestId('mine-members').count()).resolves.toBe(0)
    await expect(mine.getByTestId('mine-mode').count()).resolves.toBe(0)
    await expect(mine.locator('[data-entry="invoice"]').count()).resolves.toBe(0)
    await e2e().shot(page, 'mine-signed-out')
    await mine.getByTestId('mine-login').click()
    await waitTop(page, 'pages/Login/Index')
    // The login page is told where to return to; the empty `backquery` means that Mine has no
    // query of its own.
    expect((await topPage(page)).rawQuery).toBe('back=pages/Home/Mine&backquery=')
    const login = top(page)
    // Changes to the form with phone and password, whose fields are filled next.
    await login.getByTestId('login-switch').click()
    await login.getByTestId('login-phone').fill('13800000001')
    await login.getByTestId('login-password').fill('Buyer@2026')
    await login.getByTestId('login-main').click()
    await waitTop(page, MINE)
    await top(page).getByText('周明远').first().waitFor()
    await expect(top(page).getByTestId('mine-members').isVisible()).resolves.toBe(true)
    // Mine is the single page on the stack, so the login page was not left beneath it for a back
    // step to reach.
    expect((await pages(page)).map((p) => p.path)).toEqual([MINE])
  })
})
