// The Mine tab mounted in the real page runtime against the sandbox: the mode after a session
// ended, the administrator dialog, the real-name tag and the banner's lock event.
import { describe, expect, it, vi } from 'vitest'
import { currentPages, switchTab } from '@/platform/pages'
import { getStorage, removeStorage } from '@/platform/storage'
import { makePhoneCall } from '@/platform/phone'
import { mountApp, settle, topPageEl, useSandbox } from '../helpers/app'
import { userRecord } from '../../sandbox/gateway/commands/user'

// happy-dom would follow the tel: address away from the sandbox's origin.
vi.mock('@/platform/phone', () => ({ makePhoneCall: vi.fn() }))

const sb = useSandbox()
const control = () => sb.get().control
const top = () => currentPages()[currentPages().length - 1]

/** Waits until the condition holds (the page's chunk loads lazily, replies come from the sandbox). */
async function until(cond: () => boolean, ms = 5000) {
  const end = Date.now() + ms
  while (!cond()) {
    if (Date.now() > end) throw new Error('timed out waiting')
    await new Promise((r) => setTimeout(r, 20))
    await settle(1)
  }
}

async function showMine() {
  await switchTab('/pages/Home/Mine')
  await until(() => !!topPageEl()?.querySelector('[data-testid="mine"]'))
  // The load's last step hides the loading indicator; the background steps follow it.
  await until(() => sb.get().state.log.some((e) => e.cmd === 'sys.signer') || !getStorage('token'))
  await settle(6)
}

function scriptUser(userId: string, over: Record<string, unknown>) {
  const { state } = sb.get()
  const user = state.users.find((u) => u.userId === userId)!
  return control().script({ cmd: 'user.userInfo', sticky: true, replies: [{ body: { status: 'true', error: '', data: { ...userRecord(state, user), ...over } } }] })
}

const click = (selector: string) => (topPageEl()!.querySelector(selector) as HTMLElement).click()
const dialog = () => document.querySelector('.van-dialog') as HTMLElement | null
const dialogVisible = () => {
  const d = dialog()
  return !!d && d.style.display !== 'none'
}

describe('Mine tab page', () => {
  it('comes back in buyer mode, stored under both keys, once a gateway expiry removed the token', async () => {
    await mountApp({ signedIn: 'seller', storage: { defaultIsBuyer: 0 } })
    await showMine()
    expect(topPageEl()!.querySelector('[data-testid="mine-mode"]')!.textContent).toContain('我是卖家')
    expect(getStorage('isBuyer')).toBe(0)
    removeStorage('token')
    await switchTab('/pages/Home/Index')
    await showMine()
    expect(topPageEl()!.querySelector('[data-testid="mine-mode"]')).toBeNull()
    expect(topPageEl()!.querySelector('[data-testid="mine-login"]')!.textContent).toBe('登录/注册')
    expect([getStorage('isBuyer'), getStorage('defaultIsBuyer')]).toEqual([1, 1])
  })

  it('mounts the banner hidden in buyer mode, so it refreshes the merchant state all the same', async () => {
    await mountApp({ signedIn: 'buyer' })
    await showMine()
    const banner = topPageEl()!.querySelector('[data-testid="apply-guide"]') as HTMLElement
    expect(banner).not.toBeNull()
    expect(banner.style.display).toBe('none')
    // Once by the tab's load, once by the banner; and the banner's renewal check.
    expect(sb.get().state.log.filter((e) => e.path === '/member-service/pop/member/v1/apply_confirm/app_merchant_check_info')).toHaveLength(2)
    expect(sb.get().state.log.filter((e) => e.path === '/member-service/pop/member/v1/renew_confirm/merchant_renew_apply_info')).toHaveLength(1)
  })

  it('seller mode of a member whose seller cards are hidden keeps the member card, the banner, supply chain and common functions', async () => {
    await mountApp({ signedIn: 'buyer', storage: { defaultIsBuyer: 0 } })
    await scriptUser('u1001', { sellerStatus: 3 })
    await showMine()
    const el = topPageEl()!
    const cards = [...el.querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid')).filter((t) => /^(mine-(members|trade|outbank|orders|shop|supply|common)|apply-guide)$/.test(t!))
    expect(cards).toEqual(['mine-members', 'apply-guide', 'mine-supply', 'mine-common'])
    expect(el.querySelector('[data-entry="mode"]')!.textContent).toContain('买家中心')
  })

  it('keeps the administrator dialog open after a call; cancel closes it', async () => {
    await mountApp({ signedIn: 'buyer', platform: 'ios' })
    await showMine()
    click('[data-entry="admin"]')
    await settle()
    expect(dialog()!.querySelector('.van-dialog__header')!.textContent).toBe('王海峰')
    expect(dialog()!.querySelector('.van-dialog__message')!.textContent).toBe('13900001111')
    ;(dialog()!.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await settle()
    expect(vi.mocked(makePhoneCall).mock.calls).toEqual([['13900001111']])
    expect(dialogVisible()).toBe(true)
    ;(dialog()!.querySelector('.van-dialog__cancel') as HTMLElement).click()
    await settle(10)
    await new Promise((r) => setTimeout(r, 400))
    expect(dialogVisible()).toBe(false)
    expect(vi.mocked(makePhoneCall)).toHaveBeenCalledTimes(1)
  })

  it('opens the personal real-name from the tag of a user who has none', async () => {
    await mountApp({ signedIn: 'buyer' })
    await scriptUser('u1001', { userAuthStatus: 0, userAuthAuditStatus: 0 })
    await showMine()
    expect(topPageEl()!.querySelector('[data-testid="mine-realname"]')!.textContent).toBe('未实名')
    click('[data-testid="mine-realname"]')
    await settle()
    expect(top().path).toBe('pages/VerifyId/Certification')
    expect(top().rawQuery).toBe('fromSetting=Mine')
  })

  it('answers the banner\'s lock with the dialog whose confirm opens the latest real-name application', async () => {
    await mountApp({ signedIn: 'buyer', storage: { defaultIsBuyer: 0 } })
    await control().script({
      path: '/member-service/pop/member/v1/apply_confirm/app_merchant_check_info',
      sticky: true,
      replies: [{ body: { code: 0, success: true, message: '', data: { masterFlag: 1, memberFlag: 2, applyMemberStatus: 0, lockStatus: 1 } } }],
    })
    await showMine()
    click('.apply-guide__button')
    await settle()
    expect(dialog()!.textContent).toContain('会员已锁定，请先通过会员实名解锁会员！')
    ;(dialog()!.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await settle(12)
    // The member is real-named, so the road looks up its latest real-name application.
    const [lookup] = await control().log({ cmd: 'user.memberApplyList' })
    expect(lookup.fields).toMatchObject({ pageNo: '1', pageSize: '1', memberId: 'm2001', status: '', type: '4' })
    expect(top().path).toBe('pages/AddMemberPages/Particulars')
    expect(top().rawQuery).toBe('applyType=4&applyId=5001&applyStatus=4')
  })
})
