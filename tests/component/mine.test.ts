// The Mine tab mounted in the real page runtime against the sandbox: the mode after a session
// ended, the administrator dialog, the real-name tag and the banner's lock event.
import { describe, expect, it, vi } from 'vitest'
import { goBack, openPage, switchTab } from '@/platform/pages'
import { getStorage, removeStorage } from '@/platform/storage'
import { makePhoneCall } from '@/platform/phone'
import { pendingEvents, resetAnalytics } from '@/platform/analytics'
import { mallBase, webBase } from '@/settings'
import { useStore } from '@/store'
import { mountApp, settle, topPageEl, useSandbox } from '../helpers/app'
import { click, pageToasts, seenToasts, top, until, untilToast } from '../helpers/dom'
import { userRecord } from '../../sandbox/gateway/commands/user'

// happy-dom would follow the tel: address away from the sandbox's origin.
vi.mock('@/platform/phone', () => ({ makePhoneCall: vi.fn() }))

const sb = useSandbox()
/**
 * Fetched on each call, so a script or fault goes to the sandbox of the running test.
 */
const control = () => sb.get().control

/** Waits until the condition holds (the page's chunk loads lazily, replies come from the sandbox). */

async function showMine() {
  // Every call is a new show of the tab and triggers its load, so a test must put its scripts in
  // place before calling this. Signed out, the wait for `sys.signer` ends at once because there is
  // no token.
  await switchTab('/pages/Home/Mine')
  // The tab's first show loads its chunk, which a busy machine may take longer than 5 s to prepare.
  await until(() => !!topPageEl()?.querySelector('[data-testid="mine"]'), 'the Mine tab', 15_000)
  // The load's last step hides the loading indicator; the background steps follow it.
  await until(() => sb.get().state.log.some((e) => e.cmd === 'sys.signer') || !getStorage('token'))
  // The last request being logged does not mean its reply has been handled; these extra rounds let
  // the background steps finish.
  await settle(6)
}

/**
 * Answers the user record with the seeded one of that user, changed only where `over` says so,
 * which keeps the rest consistent. Being sticky, the script also serves repeated requests and
 * later shows.
 */
function scriptUser(userId: string, over: Record<string, unknown>) {
  const { state } = sb.get()
  const user = state.users.find((u) => u.userId === userId)!
  // `over` is spread last so that its fields replace the seeded ones.
  return control().script({ cmd: 'user.userInfo', sticky: true, replies: [{ body: { status: 'true', error: '', data: { ...userRecord(state, user), ...over } } }] })
}

/**
 * Searched in the whole document because the dialog is not tied to the top page's element.
 */
const dialog = () => document.querySelector('.van-dialog') as HTMLElement | null
/**
 * A closed dialog can stay in the document with `display: none`, so finding the element does not
 * prove that it is open.
 */
const dialogVisible = () => {
  const d = dialog()
  return !!d && d.style.display !== 'none'
}

describe('Mine tab page', () => {
  it('comes back in buyer mode, stored under both keys, once a gateway expiry removed the token', async () => {
    // `defaultIsBuyer` 0 starts the account in seller mode, so the later change to buyer mode is
    // visible.
    await mountApp({ signedIn: 'seller', storage: { defaultIsBuyer: 0 } })
    await showMine()
    expect(topPageEl()!.querySelector('[data-testid="mine-mode"]')!.textContent).toContain('我是卖家')
    expect(getStorage('isBuyer')).toBe(0)
    // Removes the token directly, without a gateway reply, which leaves the page unaware of it
    // until its next show.
    removeStorage('token')
    // The tab has to be left first: its load runs on a show, and it is showing already.
    await switchTab('/pages/Home/Index')
    await showMine()
    expect(topPageEl()!.querySelector('[data-testid="mine-mode"]')).toBeNull()
    expect(topPageEl()!.querySelector('[data-testid="mine-login"]')!.textContent).toBe('登录/注册')
    // 1 stands for buyer in both keys. Checking only `isBuyer` would miss a `defaultIsBuyer` that
    // brings seller mode back later.
    expect([getStorage('isBuyer'), getStorage('defaultIsBuyer')]).toEqual([1, 1])
  })

  it('mounts the banner hidden in buyer mode, so it refreshes the merchant state all the same', async () => {
    await mountApp({ signedIn: 'buyer' })
    await showMine()
    // The banner must be in the page although hidden by its style; if it were not rendered at all,
    // its own requests below would be missing.
    const banner = topPageEl()!.querySelector('[data-testid="apply-guide"]') as HTMLElement
    expect(banner).not.toBeNull()
    expect(banner.style.display).toBe('none')
    // Once by the tab's load, once by the banner; and the banner's renewal check.
    expect(sb.get().state.log.filter((e) => e.path === '/member-service/pop/member/v1/apply_confirm/app_merchant_check_info')).toHaveLength(2)
    expect(sb.get().state.log.filter((e) => e.path === '/member-service/pop/member/v1/renew_confirm/merchant_renew_apply_info')).toHaveLength(1)
    // The tab's own check fills both copies of the record in the store.
    const store = useStore()
    // `memberFlag` may have any value except null or undefined; only its presence matters here.
    expect(store.merchantInfo).toMatchObject({ masterFlag: 1, memberFlag: expect.anything() })
    expect(store.checkInfo).toEqual(store.merchantInfo)
  })

  it('seller mode of a member whose seller cards are hidden keeps the member card, the banner, supply chain and common functions', async () => {
    // Account and mode are separate: this is the buyer account, put into seller mode by the stored
    // 0.
    await mountApp({ signedIn: 'buyer', storage: { defaultIsBuyer: 0 } })
    // u1001 is the user behind the 'buyer' sign-in. With `sellerStatus` 3 the trade, outbound,
    // orders and shop cards are absent from the list below.
    await scriptUser('u1001', { sellerStatus: 3 })
    await showMine()
    const el = topPageEl()!
    // Keeps only the ids of cards and drops those of buttons and labels. The result is in document
    // order, so the comparison also checks how the cards are arranged.
    const cards = [...el.querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid')).filter((t) => /^(mine-(members|trade|outbank|orders|shop|supply|common)|apply-guide)$/.test(t!))
    expect(cards).toEqual(['mine-members', 'apply-guide', 'mine-supply', 'mine-common'])
    // The entry names the mode it leads to, which is the buyer's while seller mode is on.
    expect(el.querySelector('[data-entry="mode"]')!.textContent).toContain('买家中心')
  })

  it('keeps the administrator dialog open after a call; cancel closes it', async () => {
    await mountApp({ signedIn: 'buyer', platform: 'ios' })
    await showMine()
    await click('[data-entry="admin"]')
    await settle()
    expect(dialog()!.querySelector('.van-dialog__header')!.textContent).toBe('王海峰')
    expect(dialog()!.querySelector('.van-dialog__message')!.textContent).toBe('13900001111')
    ;(dialog()!.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await settle()
    expect(vi.mocked(makePhoneCall).mock.calls).toEqual([['13900001111']])
    // Visibility is checked and not mere presence, since a dialog that had closed could still be
    // in the document.
    expect(dialogVisible()).toBe(true)
    ;(dialog()!.querySelector('.van-dialog__cancel') as HTMLElement).click()
    await settle(10)
    // Closing takes a moment before the style changes, so the check waits in real time.
    await new Promise((r) => setTimeout(r, 400))
    expect(dialogVisible()).toBe(false)
    // Still the one call from the confirm button: cancelling must not dial.
    expect(vi.mocked(makePhoneCall)).toHaveBeenCalledTimes(1)
  })

  it('opens the personal real-name from the tag of a user who has none', async () => {
    await mountApp({ signedIn: 'buyer' })
    // Both the status and the audit status are 0; this pair produces the "未实名" tag tapped below.
    await scriptUser('u1001', { userAuthStatus: 0, userAuthAuditStatus: 0 })
    await showMine()
    expect(topPageEl()!.querySelector('[data-testid="mine-realname"]')!.textContent).toBe('未实名')
    await click('[data-testid="mine-realname"]')
    await settle()
    expect(top().path).toBe('pages/VerifyId/Certification')
    expect(top().rawQuery).toBe('fromSetting=Mine')
  })

  it('answers the banner\'s lock with the dialog whose confirm opens the latest real-name application', async () => {
    // Seller mode is needed because the banner is hidden in buyer mode.
    await mountApp({ signedIn: 'buyer', storage: { defaultIsBuyer: 0 } })
    // `lockStatus` 1 is what makes the banner's button raise the lock event. The reply is sticky
    // since the tab and the banner each ask for this record.
    await control().script({
      path: '/member-service/pop/member/v1/apply_confirm/app_merchant_check_info',
      sticky: true,
      replies: [{ body: { code: 0, success: true, message: '', data: { masterFlag: 1, memberFlag: 2, applyMemberStatus: 0, lockStatus: 1 } } }],
    })
    await showMine()
    await click('.apply-guide__button')
    await settle()
    expect(dialog()!.textContent).toContain('会员已锁定，请先通过会员实名解锁会员！')
    ;(dialog()!.querySelector('.van-dialog__confirm') as HTMLElement).click()
    // More rounds than usual, because the confirm first looks up an application and opens the page
    // only with its reply.
    await settle(12)
    // The member is real-named, so the road looks up its latest real-name application.
    const [lookup] = await control().log({ cmd: 'user.memberApplyList' })
    // One entry per page is enough for the latest application; type 4 comes back as `applyType=4`
    // in the query of the page opened.
    expect(lookup.fields).toMatchObject({ pageNo: '1', pageSize: '1', memberId: 'm2001', status: '', type: '4' })
    expect(top().path).toBe('pages/AddMemberPages/Particulars')
    expect(top().rawQuery).toBe('applyType=4&applyId=5001&applyStatus=4')
  })

  it('shows two rows until "展开"; application rows cannot be chosen and their arrow opens the application', async () => {
    await mountApp({ signedIn: 'buyer' })
    // The default member m2001 stands second in the reply on purpose, so its place in the first
    // row must come from the page's own ordering.
    await control().script({
      cmd: 'member.queryMemberList',
      sticky: true,
      replies: [{ body: { status: 'true', error: '', data: {
        defaultMemberId: 'm2001',
        member: [{ id: 'm2002', companyName: '沪东钧成钢铁贸易有限公司', memberAuthStatus: 1, mastered: 0 }, { id: 'm2001', companyName: '江宁恒泰建材有限公司', memberAuthStatus: 1, mastered: 1 }],
        recentMemberApply: [{ id: 5004, companyName: '汉阳鑫诚钢构有限公司', status: 3, type: 0 }],
      } } }],
    })
    await showMine()
    const rows = () => [...topPageEl()!.querySelectorAll('.members__row')].map((r) => r.textContent!.trim())
    // The default member comes first, then the running application; the other member is held back
    // until "展开".
    expect(rows()).toEqual(['江宁恒泰建材有限公司已实名', '汉阳鑫诚钢构有限公司待校验'])
    expect(topPageEl()!.querySelector('[data-testid="members-toggle"]')!.textContent!.trim()).toBe('展开')
    await click('[data-testid="members-toggle"]')
    await settle()
    expect(rows()).toHaveLength(3)
    expect(rows()[2]).toBe('沪东钧成钢铁贸易有限公司已实名')
    expect(topPageEl()!.querySelector('[data-testid="members-toggle"]')!.textContent!.trim()).toBe('收起')

    // Looks up one part of a numbered row. After unfolding, row 1 is the application and row 2 the
    // member that is not the default.
    const row = (i: number, part: string) => topPageEl()!.querySelector(`[data-testid="member-row-${i}"] ${part}`) as HTMLElement
    // The application row is no member to switch to; another member's arrow leads nowhere.
    row(1, '.members__choice').click()
    row(2, '.members__arrow').click()
    // Time for a wrong request or page change to show up before both are ruled out.
    await settle(10)
    expect(await control().log({ cmd: 'member.modifyDefaultMember' })).toEqual([])
    expect(top().path).toBe('pages/Home/Mine')
    row(1, '.members__arrow').click()
    await settle()
    expect(top().path).toBe('pages/Verification/index')
    expect(top().rawQuery).toBe('applyId=5004')
  })

  it('ignores taps on members while a switch is under way', async () => {
    await mountApp({ signedIn: 'buyer' })
    // The 300 ms delay keeps the first switch open while the second tap comes, and the refusal
    // lets the test check that the old member stays.
    await control().script({ cmd: 'member.modifyDefaultMember', replies: [{ delayMs: 300, body: { status: 'false', error: '切换失败', data: null } }] })
    await showMine()
    // Looked up again for each tap, in case the row was rendered anew in between.
    const choice = () => topPageEl()!.querySelector('[data-testid="member-row-1"] .members__choice') as HTMLElement
    choice().click()
    await settle()
    choice().click()
    // Longer than the delayed reply, so a second request sent after it would be in the log too.
    await new Promise((r) => setTimeout(r, 500))
    await settle()
    expect(await control().log({ cmd: 'member.modifyDefaultMember' })).toHaveLength(1)
    // The refused switch must leave the stored member as it was, m2001.
    expect(JSON.parse(getStorage<string>('membersInfo'))).toMatchObject({ id: 'm2001' })
  })

  it('answers the banner\'s unreal-member event with the dialog whose confirm opens the real-name form', async () => {
    await mountApp({ signedIn: 'seller', storage: { defaultIsBuyer: 0 } })
    // u1002 is the user of the 'seller' sign-in. `memberAuthStatus` 0 is set here and in the
    // member list below, so that both sources agree that the member is not real-named.
    await scriptUser('u1002', { memberAuthStatus: 0 })
    await control().script({
      cmd: 'member.queryMemberList',
      sticky: true,
      replies: [{ body: { status: 'true', error: '', data: { defaultMemberId: 'm2002', member: [{ id: 'm2002', companyName: '沪东钧成钢铁贸易有限公司', memberAuthStatus: 0, mastered: 1 }], recentMemberApply: [] } } }],
    })
    // This state gives the banner the link tapped below, where the lock test has a button.
    await control().script({
      path: '/member-service/pop/member/v1/apply_confirm/app_merchant_check_info',
      sticky: true,
      replies: [{ body: { code: 0, success: true, message: '', data: { masterFlag: 1, memberFlag: 1, expiredSign: 1, renewMemberStatus: 0, labelStatus: 2, lockStatus: 0, memberStatus: 0 } } }],
    })
    // `*` stands for the varying end of the path. With no application under way the road leads on
    // to a new form.
    await control().script({ path: '/member-service/member/apply/checkapply/realname/*', sticky: true, replies: [{ body: { code: 200, success: true, message: '', existApplying: false, data: null } }] })
    await showMine()
    await click('.apply-guide__link')
    await settle()
    expect(dialog()!.textContent).toContain('请先进行会员实名再完成签署')
    ;(dialog()!.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await settle(12)
    expect(top().path).toBe('pages/AddMemberPages/AddMemberIndex')
    // The name travels with its double quotes, as a JSON string: they are encoded along with it,
    // each as %22.
    expect(top().rawQuery).toBe('applyType=4&companyName=' + encodeURIComponent('"沪东钧成钢铁贸易有限公司"'))
  })

  it('drops the tab badge of the previous account once signed out', async () => {
    await mountApp({ signedIn: 'buyer' })
    await showMine()
    // Taken from the document because the tab bar is outside the page's element.
    const badge = () => document.querySelector('[data-testid="tab-badge-3"]')
    // Proves that a badge was there, without which its absence at the end would say nothing.
    expect(badge()?.textContent).toBe('12')
    removeStorage('token')
    await switchTab('/pages/Home/Index')
    await showMine()
    expect(badge()).toBeNull()
  })

  it('signed out, the mode item opens the login page with the way back to the tab', async () => {
    // Without `signedIn` there is no token, so the tab shows its signed-out form.
    await mountApp({})
    await showMine()
    await click('[data-entry="mode"]')
    await settle()
    expect(top().path).toBe('pages/Login/Index')
    // `back` holds the tab's path and `backquery` stays empty since the tab was opened without a
    // query.
    expect(top().rawQuery).toBe('back=pages/Home/Mine&backquery=')
  })

  it('a load whose user record meets a login expiry shows the signed-out tab and writes nothing back', async () => {
    // A stored record of the same user is put in first, so the test also shows that the expiry
    // clears it and not only that nothing new is saved.
    await mountApp({ signedIn: 'buyer', storage: { userInfo: JSON.stringify({ userId: 'u1001', userName: '周明远', balance: '0.00' }) } })
    // Refuses every user record request of the load with the login expiry message.
    await control().script({ cmd: 'user.userInfo', sticky: true, replies: [{ body: { status: 'false', error: '登录已过期,请重新登录', data: null } }] })
    await switchTab('/pages/Home/Mine')
    await until(() => !!topPageEl()?.querySelector('[data-testid="mine-login"]'))
    // Let every other reply of the load arrive.
    await until(() => sb.get().state.log.some((e) => e.path === '/member-service/mall/trade/get-order-status-count'))
    await settle(12)
    // A missing key reads as an empty string. A reply that arrived after the expiry and still
    // stored its result would show up here.
    expect(['token', 'userInfo', 'membersData'].map((k) => getStorage(k))).toEqual(['', '', ''])
    expect(topPageEl()!.querySelector('[data-testid="mine-members"]')).toBeNull()
    expect(topPageEl()!.querySelector('[data-testid="mine-name"]')).toBeNull()
  })

  it('shows no real-name tag and no empty labels until the user record is there', async () => {
    await mountApp({ signedIn: 'buyer' })
    // Not sticky: it refuses one request, so the second show further down receives the seeded
    // record.
    await control().script({ cmd: 'user.userInfo', replies: [{ body: { status: 'false', error: '用户信息获取失败', data: null } }] })
    // Opened step by step instead of through `showMine`, because this load has to be examined
    // while the user record is missing.
    await switchTab('/pages/Home/Mine')
    await until(() => sb.get().state.log.some((e) => e.path === '/member-service/mall/trade/get-order-status-count'), 'the load')
    await until(() => !!topPageEl()?.querySelector('[data-testid="mine-members"]'), 'the member card')
    await settle(12)
    const header = () => topPageEl()!.querySelector('.mine__header')!.textContent!
    // With no record the statuses are undefined, and the header must not turn them into a rejected
    // tag or a label without a value.
    expect(header()).not.toContain('已驳回')
    expect(header()).not.toContain('手机号')
    expect(topPageEl()!.querySelector('[data-testid="mine-realname"]')).toBeNull()
    // The refused record left the fallback stored; the next show with a record shows the user.
    await switchTab('/pages/Home/Index')
    await showMine()
    // The name appears only when the record's reply is in, which may be after `showMine` returns.
    await until(() => topPageEl()!.querySelector('[data-testid="mine-name"]')?.textContent === '周明远')
    expect(topPageEl()!.querySelector('[data-testid="mine-realname"]')!.textContent).toBe('已实名')
  })

  it('a name saved on the name page is the header\'s name at the next show', async () => {
    // Set before the app is mounted, so it already holds at the first request for the user record.
    await control().set('personal', 'userAuthStatus', 0)
    await mountApp({ signedIn: 'buyer' })
    await showMine()
    expect(topPageEl()!.querySelector('[data-testid="mine-name"]')!.textContent).toBe('周明远')
    await openPage('/pages/Setting/changeName/index')
    const input = () => topPageEl()!.querySelector('input') as HTMLInputElement | null
    // Waits for the current name to be filled in; typing earlier would risk being overwritten by
    // it.
    await until(() => !!input() && input()!.value === '周明远')
    input()!.value = '周明新'
    // Assigning `value` from script fires no event, so the page learns of the new name only
    // through this one.
    input()!.dispatchEvent(new Event('input'))
    await settle(2)
    ;(topPageEl()!.querySelector('[data-testid="edit-save"]') as HTMLElement).click()
    // Leaving the name page marks the end of the save. Switching tabs earlier could load the
    // record with the old name.
    await until(() => top().path === 'pages/Setting/personalInfo/index')
    await switchTab('/pages/Home/Mine')
    await until(() => topPageEl()?.querySelector('[data-testid="mine-name"]')?.textContent === '周明新')
    await settle(6)
  })

  it('shows the balance of the mode on tap, and opens the web entries with the address encoded once', async () => {
    // No `defaultIsBuyer` is stored, and the account starts in buyer mode; the tap on the mode
    // below takes it to the seller's side.
    await mountApp({ signedIn: 'seller' })
    await showMine()
    const balance = () => topPageEl()!.querySelector('[data-testid="mine-balance"]')!.textContent
    expect(balance()).toBe('****.**')
    await click('.mine__balance-label')
    await settle()
    // 0.00 is the balance in buyer mode. After the mode changes the amount reads 356820.75 without
    // another tap, so the balance stays uncovered.
    expect(balance()).toBe('0.00')
    await click('[data-testid="mine-mode"]')
    await until(() => balance() === '356820.75')
    await click('[data-entry="invite"]')
    await settle()
    expect(top().path).toBe('pages/Home/ScanWebview')
    // The address has its own "/" and "#", so it is encoded as one value while `share` and `close`
    // stay separate parameters. Encoding it twice would turn each "%" into "%25".
    expect(top().rawQuery).toBe(`url=${encodeURIComponent(webBase() + '/a/#/about/inviting')}&share=1&close=0`)
  })

  it('the resource entry\'s "立即签署" leads on to the signing page of a real-named main user', async () => {
    await mountApp({ signedIn: 'seller', storage: { defaultIsBuyer: 0 } })
    // `applyMemberStatus` 10 leads to the dialog about the waiting agreement, and the real-name
    // flags at 1 let its confirm go straight to signing.
    await control().script({
      path: '/member-service/pop/member/v1/apply_confirm/app_merchant_check_info',
      sticky: true,
      replies: [{ body: { code: 0, success: true, message: '', data: { masterFlag: 1, masterAuthFlag: 1, authStatus: 1, userAuthStatus: 1, memberFlag: 2, applyMemberStatus: 10, memberStatus: 0 } } }],
    })
    await showMine()
    await click('[data-entry="resources"]')
    await settle()
    expect(dialog()!.textContent).toContain('您的平台服务协议正在等待签署！')
    ;(dialog()!.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await settle(12)
    expect(top().path).toBe('pages/apply/sign/sign')
  })

  it('records its page view on every show, also when a page above it closes', async () => {
    // Events collected by earlier tests would otherwise be counted among the views below.
    resetAnalytics()
    await mountApp({ signedIn: 'buyer' })
    // Matches on title and route together, so the view of the contact page opened on top is not
    // counted.
    const views = () => pendingEvents().filter((e) => e.event === 'pageViewFromVelmora' && e.properties.pageTitle === '我的' && e.properties.pageRoter === 'pages/Home/Mine')
    await showMine()
    expect(views()).toHaveLength(1)
    await click('[data-entry="contact"]')
    await settle()
    expect(top().path).toBe('pages/ContactWe/index')
    // Closing the page above shows the tab again without `switchTab`, and that has to count as a
    // second view.
    await goBack()
    await until(() => views().length === 2)
    // Let the reload that came with the show finish before the sandbox goes away.
    await until(() => sb.get().state.log.filter((e) => e.cmd === 'sys.signer').length === 2)
    await settle(6)
  })

  it('shows the page over a stored member list that is no list', async () => {
    // The text 'null' is valid JSON but parses to null, so a page that went through it as an array
    // would throw.
    await mountApp({ signedIn: 'buyer', storage: { membersData: 'null' } })
    // The fresh list is refused as well, otherwise it would replace the stored value and hide the
    // case.
    await control().script({ cmd: 'member.queryMemberList', sticky: true, replies: [{ body: { status: 'false', error: '', data: null } }] })
    await showMine()
    expect(topPageEl()!.querySelector('[data-testid="mine-name"]')!.textContent).toBe('周明远')
    expect(topPageEl()!.querySelectorAll('.members__row')).toHaveLength(0)
  })

  // Entries that open one page each, by mode: what is tapped, the page and its query.
  it.each<['buyer' | 'seller', string, string, string]>([
    ['buyer', '[data-entry="invoice"]', 'pages/Invoice/Index', ''],
    ['buyer', '[data-entry="myDelivery"]', 'pages/buyer/myDelivery/index', ''],
    ['buyer', '[data-entry="applyDelivery"]', 'pages/buyer/batchDelivery/index', ''],
    ['buyer', '[data-testid="mine-orders"] .mine-card__title', 'pages/MyOrder/Index', 'TabCur=0'],
    ['buyer', '[data-testid="mine-orders"] [data-entry="1"]', 'pages/MyOrder/Index', 'TabCur=1'],
    ['buyer', '[data-testid="mine-orders"] [data-entry="5"]', 'pages/MyOrder/Index', 'TabCur=5'],
    ['buyer', '.mine__balance-link', 'pages/Transaction/FundDetailIndex', ''],
    ['buyer', '[data-entry="intention"]', 'pages/Home/checkLoginWebview', 'url=MALL/mall/member/buyer/intention-order'],
    ['buyer', '[data-entry="purchase"]', 'pages/Home/checkLoginWebview', 'url=MALL/mall/member/buyer/my-purchase'],
    ['buyer', '[data-entry="integral"]', 'pages/Integral/Index', ''],
    ['buyer', '[data-entry="contact"]', 'pages/ContactWe/index', ''],
    ['buyer', '[data-entry="tools"]', 'pages/Home/ScanWebview', 'url=WEB/app/tools/index4.5.html&share=0&close=0'],
    ['buyer', '[data-entry="stations"]', 'pages/Home/ScanWebview', 'url=WEB/a/#/about/contact&share=1&close=0'],
    ['buyer', '[data-testid="mine-setting"]', 'pages/Setting/index', ''],
    ['buyer', '[data-testid="mine-checkin"]', 'pages/dailyCheck/index', ''],
    ['buyer', '[data-testid="mine-messages"]', 'pages/System/MessageCenter', ''],
    ['buyer', '[data-testid="mine-name"]', 'pages/Setting/personalInfo/index', ''],
    ['buyer', '[data-testid="member-add"]', 'pages/AddMemberPages/JoinCompany', ''],
    ['buyer', '[data-testid="member-row-0"] .members__arrow', 'pages/memberCenter/user/index', 'mastered=1&memberAuthStatus=1&id=m2001'],
    ['seller', '[data-testid="mine-outbank"] .mine-card__title', 'pages/OutBank/Index', 'TabCur=0'],
    ['seller', '[data-testid="mine-orders"] [data-entry="4"]', 'pages/SellerMyOrder/Index', 'TabCur=4'],
    ['seller', '.mine__balance-link', 'pages/Transaction/TransactionIndex', ''],
    ['seller', '[data-entry="shops"]', 'pages/ShopPages/ShopList', ''],
    ['seller', '[data-testid="mine-shop"] [data-entry="intention"]', 'pages/Home/checkLoginWebview', 'url=MALL/mall/member/seller/intention-order'],
    ['seller', '[data-entry="quoted"]', 'pages/Home/checkLoginWebview', 'url=MALL/mall/member/seller/my-quoted'],
  ])('%s: %s opens %s', async (who, selector, path, query) => {
    // The stored mode follows the account, so a seller row of the table is really checked in
    // seller mode.
    await mountApp({ signedIn: who, storage: { defaultIsBuyer: who === 'seller' ? 0 : 1 } })
    await showMine()
    await click(selector)
    await settle()
    expect(top().path).toBe(path)
    // The in-app browser gets its address encoded once.
    const base = (s: string) => s.replace('MALL', mallBase()).replace('WEB', webBase())
    // For a `url=` query the part up to the first "&" gets its base address and is then encoded;
    // "&share=0&close=0" stays as written. Other queries are compared unchanged.
    expect(top().rawQuery).toBe(query.startsWith('url=') ? query.replace(/^url=([^&]*)/, (_m, a: string) => 'url=' + encodeURIComponent(base(a))) : query)
  })

  it('"我的管理员" without an administrator opens the administrator choice', async () => {
    await mountApp({ signedIn: 'buyer' })
    // Name and mobile are both blank, so there is nobody to show in the dialog and the choice page
    // opens instead.
    await scriptUser('u1001', { adminName: '', adminMobile: '' })
    await showMine()
    await click('[data-entry="admin"]')
    await settle()
    expect(dialogVisible()).toBe(false)
    expect(top().path).toBe('pages/SelectAdmin/index')
  })

  it('a user of no member is offered "新增会员认证"', async () => {
    await mountApp({ signedIn: 'buyer' })
    // `memberId` 0 means that the user belongs to no member.
    await scriptUser('u1001', { memberId: 0 })
    await showMine()
    await until(() => !!topPageEl()!.querySelector('.members__new'))
    // The new-member entry takes the place of the usual add button, and without rows there is
    // nothing to unfold.
    expect(topPageEl()!.querySelector('[data-testid="member-add"]')).toBeNull()
    expect(topPageEl()!.querySelector('[data-testid="members-toggle"]')).toBeNull()
    await click('.members__new')
    await settle()
    expect(top().path).toBe('pages/AddMemberPages/JoinCompany')
  })

  it('toasts the points of the day\'s first sign-in', async () => {
    await mountApp({ signedIn: 'buyer' })
    // The 15 in the toast is taken out of the reply's sentence. `todaySigner` 0 is the answer to
    // the day's first sign-in.
    await control().script({ cmd: 'sys.signer', replies: [{ body: { status: 'true', error: '', data: { todaySigner: 0, integralMsg: '签到成功，获得15积分' } } }] })
    await showMine()
    await untilToast('签到积分+15')
    // Compares the complete list, so another toast during the load would fail the test too.
    expect(seenToasts()).toEqual([{ text: '签到积分+15', kind: 'success' }])
  })

  it('a merchant check without success leaves the store\'s record as it was and shows nothing', async () => {
    await mountApp({ signedIn: 'buyer' })
    const store = useStore()
    // Kept as text because the store's object is live: a mere reference would change along with it
    // and always look equal.
    const before = JSON.stringify(store.merchantInfo)
    // The refusal still carries data with `memberFlag` 1, so a page that ignored `success` would
    // put it in the store.
    await control().script({ path: '/member-service/pop/member/v1/apply_confirm/app_merchant_check_info', sticky: true, replies: [{ body: { code: 500, success: false, message: '服务繁忙', data: { memberFlag: 1 } } }] })
    await showMine()
    // Both the tab and the banner did ask; without this the unchanged record could simply mean
    // that no reply came.
    expect(sb.get().state.log.filter((e) => e.path === '/member-service/pop/member/v1/apply_confirm/app_merchant_check_info')).toHaveLength(2)
    expect(JSON.stringify(store.merchantInfo)).toBe(before)
    expect(pageToasts().some((t) => t.includes('服务繁忙'))).toBe(false)
  })

  it('"变更联系人" of a real-named main user of a normal merchant account opens the contacts page; a locked one is told so', async () => {
    await mountApp({ signedIn: 'seller', storage: { defaultIsBuyer: 0 } })
    // The records differ in `memberStatus` alone, 1 for locked and 0 for normal, so the different
    // outcomes below can only come from it.
    const record = (memberStatus: number) => ({ body: { code: 0, success: true, message: '', data: { masterFlag: 1, authStatus: 1, userAuthStatus: 1, memberFlag: 1, memberStatus } } })
    // The tab and the banner each ask once per show: locked on the first show, normal afterwards.
    await control().script({ path: '/member-service/pop/member/v1/apply_confirm/app_merchant_check_info', sticky: true, replies: [record(1), record(1), record(0)] })
    await showMine()
    await click('[data-entry="contract"]')
    await settle()
    expect(pageToasts().some((t) => t.includes('商家账号已锁定'))).toBe(true)
    // The locked account gets the toast and stays on the tab.
    expect(top().path).toBe('pages/Home/Mine')

    await switchTab('/pages/Home/Index')
    await showMine()
    // The tap is judged by the record in the store, so the normal one must have replaced the
    // locked one first.
    await until(() => useStore().merchantInfo.memberStatus === 0)
    await click('[data-entry="contract"]')
    await settle()
    expect(top().path).toBe('pages/merchantInfo/index')
  })
})
