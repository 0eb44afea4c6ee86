// The phone change page mounted in the real page runtime against the sandbox: the two code
// buttons and their countdowns, the checks of "完成", the change with its leading-zero codes, and
// the end of the session: first the home tab, then, once the logout is confirmed, the Mine tab
// signed out with the phone change's clearing.
import { describe, expect, it, vi } from 'vitest'
import { currentPages, openPage } from '@/platform/pages'
import { toPageAddress } from '@/util/pageUrl'
import { toast } from '@/platform/feedback'
import { getStorage } from '@/platform/storage'
import { customerHotline } from '@/settings'
import { mountApp, settle, useSandbox } from '../helpers/app'
import { click, el, pageToasts, top, until } from '../helpers/dom'
import { toastCalls } from '../helpers/toastSpy'
import { SESSIONS } from '../helpers/sandbox'

// The toasts show as everywhere else; the spies count what the screen cannot tell apart.
vi.mock('@/platform/feedback', async (importOriginal) => (await import('../helpers/toastSpy')).spyOnToasts(importOriginal))

/**
 * The sandbox is fetched through `sb.get()` at each use, so no test holds on to a state taken
 * while the module loaded.
 */
const sb = useSandbox()
const control = () => sb.get().control
const PAGE = 'pages/Setting/changePhone/index'
const QUERY = '?oldMobile=13800000001&memberId=m2001&realNameAuthStatus=1'
const NEW_MOBILE = '13912345678'
const paths = () => currentPages().map((p) => p.path)
/**
 * Reads the log in place, without awaiting anything, so `until` can poll it. Entries keep the
 * order in which the requests came.
 */
const sent = (cmd: string) => sb.get().state.log.filter((e) => e.cmd === cmd)

const input = (testid: string) => el(testid) as HTMLInputElement
/**
 * Assigning `value` from script fires no event, so the input event is sent by hand for the page to
 * notice the text. `maxLength` does not limit values set this way.
 */
async function type(testid: string, value: string) {
  input(testid).value = value
  input(testid).dispatchEvent(new Event('input'))
  await settle(2)
}
/**
 * Every key starts with a value that clearing would change: the texts are not empty and `isBuyer`
 * is 0. A later "" or 1 therefore shows that the key was really written.
 */
const SESSION_STORAGE = { userInfo: '{"userId":"u1001","mobile":"13800000001"}', membersData: '[]', membersInfo: '{"memberId":"m2001"}', city: '南京', addressHistory: '["南京"]', searchHistory: '["螺纹钢"]', defaultIsBuyer: 0, isBuyer: 0 }

/**
 * Waits for the path and for the drawn element, because the page can be on top of the stack before
 * its content exists.
 */
async function openPhone(query = QUERY) {
  await mountApp({ signedIn: 'buyer', storage: SESSION_STORAGE })
  await openPage(toPageAddress(`/${PAGE}${query}`)!)
  await until(() => top()?.path === PAGE && !!el('change-phone'))
  await settle()
}

describe('what the page shows', () => {
  it('the old number grouped, the hotline behind the warning glyph, and the notice for a verified user', async () => {
    await openPhone()
    // Grouped 3, 4 and 4: "13800000001" becomes "138", "0000" and "0001", joined by blanks.
    expect(el('phone-old')!.textContent).toBe('138 0000 0001')
    expect(input('phone-old-code').maxLength).toBe(4)
    expect(input('phone-new').maxLength).toBe(11)
    expect(input('phone-old-code').placeholder).toBe('请输入4位数字校验码')
    expect(el('phone-notice')!.textContent).toContain('您已通过个人实名认证')
    await click(el('phone-hotline'))
    expect(pageToasts()).toEqual(['如果无法获取原手机号的验证码,请联系客服热线: ' + customerHotline()])
    expect(vi.mocked(toast).mock.calls[0][1]).toEqual({ icon: 'none' })
  })

  // The status is read as a JSON value. `%221%22` decodes to "1" with its quotes, a text and not
  // the number 1, so the notice stays away. Text that cannot be parsed falls back to the default 1
  // and shows it.
  it.each([
    ['0', false],
    ['2', false],
    ['%221%22', false], // a quoted text
    ['', true], // missing: the default 1
    ['{oops', true], // no JSON value
  ])('realNameAuthStatus "%s": notice %s', async (status, shown) => {
    // The empty row leaves the parameter out altogether instead of sending it without a value.
    await openPhone(status === '' ? '?oldMobile=13800000001' : `?oldMobile=13800000001&realNameAuthStatus=${status}`)
    expect(!!el('phone-notice')).toBe(shown)
  })
})

describe('code buttons', () => {
  it.each([
    ['', '手机号不能为空!'],
    ['1391234567', '请输入正确的手机号!'],
  ])('the new number "%s" is refused before any request: "%s"', async (mobile, want) => {
    await openPhone()
    await type('phone-new', mobile)
    el('phone-send-new')!.click()
    // Gives a request the time to reach the log; without this pause the count of zero below would
    // prove little.
    await settle()
    expect(pageToasts()).toEqual([want])
    expect(sent('user.sendSms')).toHaveLength(0)
  })

  // The two countdowns must not share state: while the old number's button counts, the other still
  // offers a code, and it can send one.
  it('each button sends its own number with purpose 7 and counts down on its own', async () => {
    await openPhone()
    el('phone-send-old')!.click()
    // Polls for the very first label of the countdown, so it has to be seen before the number
    // drops.
    await until(() => el('phone-send-old')!.textContent!.trim() === '60秒后重新获取')
    expect((el('phone-send-old') as HTMLButtonElement).disabled).toBe(true)
    expect(el('phone-send-new')!.textContent!.trim()).toBe('获取验证码')
    el('phone-send-old')!.click() // counting down: nothing
    await type('phone-new', NEW_MOBILE)
    el('phone-send-new')!.click()
    await until(() => el('phone-send-new')!.textContent!.trim() === '60秒后重新获取')
    // The whole list is compared, so a third entry from the repeated tap on the old number's
    // button would fail here. The purpose is the text "7" because GET fields travel in the query.
    expect(sent('user.sendSms').map((e) => [e.method, e.fields.mobile, e.fields.smsType])).toEqual([
      ['GET', '13800000001', '7'],
      ['GET', NEW_MOBILE, '7'],
    ])
  })

  it('a refused request shows the gateway\'s text and starts no countdown', async () => {
    // Scripted before the page opens, so the first code request already meets the refusal. The
    // status is the text "false", as the gateway writes it.
    await control().script({ cmd: 'user.sendSms', replies: [{ body: { status: 'false', error: '发送过于频繁', data: null } }] })
    await openPhone()
    el('phone-send-old')!.click()
    // One toast is enough to go on; the pause after it lets the second arrive before the exact
    // list is compared.
    await until(() => sent('user.sendSms').length === 1 && toastCalls().length > 0)
    await settle()
    // once from the gateway client, once from the page
    expect(toastCalls()).toEqual(['发送过于频繁', '发送过于频繁'])
    expect(el('phone-send-old')!.textContent!.trim()).toBe('获取验证码')
    expect((el('phone-send-old') as HTMLButtonElement).disabled).toBe(false)
  })

  it('the new number is checked when its field loses focus', async () => {
    await openPhone()
    // Eleven digits, so the length is right and the refusal comes from how the number begins.
    await type('phone-new', '11012345678')
    input('phone-new').dispatchEvent(new Event('blur'))
    await settle()
    expect(pageToasts()).toEqual(['请输入正确的手机号!'])
  })
})

describe('完成', () => {
  async function fillForm(o: { oldCode: string; mobile: string; newCode: string }) {
    await type('phone-old-code', o.oldCode)
    await type('phone-new', o.mobile)
    await type('phone-new-code', o.newCode)
  }
  const tapDone = async () => {
    el('phone-complete')!.click()
    await settle(2)
  }

  // Each row spoils exactly one field and leaves the others valid. Both code fields share one
  // message, so the first and last rows differ only in which field is wrong.
  it.each([
    [{ oldCode: '123', mobile: NEW_MOBILE, newCode: '1234' }, '校验码格式不正确!'],
    [{ oldCode: '1234', mobile: '', newCode: '1234' }, '手机号不能为空!'],
    [{ oldCode: '1234', mobile: '11012345678', newCode: '1234' }, '请输入正确的手机号!'],
    [{ oldCode: '1234', mobile: NEW_MOBILE, newCode: '12' }, '校验码格式不正确!'],
  ])('%j stops with "%s" and sends nothing', async (form, want) => {
    await openPhone()
    await fillForm(form)
    await tapDone()
    // The exact list also shows that the checks stop at the first failure instead of adding up
    // messages.
    expect(pageToasts()).toEqual([want])
    expect(sent('user.modifyUserMobile')).toHaveLength(0)
  })

  it('with the real codes: home tab first, then, the logout confirmed, the Mine tab signed out and the phone change\'s clearing', async () => {
    // Holds the logout reply for 300 ms. That opens the gap in which the home tab is already shown
    // and the token still stored, which is checked further down.
    await control().fault({ cmd: 'user.loginOut', kind: 'latency', ms: 300 })
    await openPhone()
    el('phone-send-old')!.click()
    await until(() => sent('user.sendSms').length === 1)
    // The sandbox accepts only codes it has issued, so the code is read back from it, and only
    // after the request for it has been logged.
    const oldCode = (await control().sms('13800000001'))!
    await type('phone-new', NEW_MOBILE)
    el('phone-send-new')!.click()
    // The count covers both buttons, so 2 means that the new number's request has arrived as well.
    await until(() => sent('user.sendSms').length === 2)
    const newCode = (await control().sms(NEW_MOBILE))!
    await fillForm({ oldCode, mobile: NEW_MOBILE, newCode })
    // the change is held a moment so that the second tap lands while it runs, however fast the machine
    await control().fault({ cmd: 'user.modifyUserMobile', kind: 'latency', ms: 300 })
    const done = el('phone-complete')!
    done.click()
    await settle()
    done.click() // a second tap while the change runs does nothing
    await until(() => sent('user.modifyUserMobile').length === 1)

    // Joining the stack makes this strict: it matches only when the home tab is the sole page and
    // the phone page is gone.
    await until(() => paths().join() === 'pages/Home/Index')
    // the logout has not answered yet: the session is still there
    expect(getStorage('token')).toBe(SESSIONS.buyer)
    await until(() => paths().join() === 'pages/Home/Mine')
    expect(pageToasts()).toContain('更改手机号成功')
    for (const key of ['token', 'userInfo', 'membersData', 'city', 'addressHistory', 'searchHistory']) expect(getStorage(key), key).toBe('')
    // It began as 0, so 1 shows that the clearing wrote it.
    expect(getStorage('isBuyer')).toBe(1)
    // the phone change keeps the member row and the Mine tab's default mode
    expect(getStorage('membersInfo')).toBe(SESSION_STORAGE.membersInfo)
    expect(getStorage('defaultIsBuyer')).toBe(0)

    const changes = sent('user.modifyUserMobile')
    // Taken after the whole flow has ended, so a late request from the second tap would be counted
    // too.
    expect(changes).toHaveLength(1)
    expect(changes[0].method).toBe('POST')
    // The URL equals the bare path, so neither numbers nor codes travel in a query.
    expect(changes[0].url).toBe(changes[0].path)
    expect(changes[0].body).toMatchObject({ oldMobile: '13800000001', oldMobileCode: oldCode, mobile: NEW_MOBILE, mobileCode: newCode })
    // Nothing was scripted for this change, so the sandbox itself checked both codes and stored
    // the new number.
    expect(sb.get().state.users.find((u) => u.userId === 'u1001')!.mobile).toBe(NEW_MOBILE)
    expect(sent('user.loginOut')).toHaveLength(1)
  })

  it('codes with a leading zero are sent as typed', async () => {
    // A scripted success lets the test use codes of its own choice, which the sandbox would
    // otherwise refuse.
    await control().script({ cmd: 'user.modifyUserMobile', replies: [{ body: { status: 'true', error: '', data: null } }] })
    await openPhone()
    await fillForm({ oldCode: '0427', mobile: NEW_MOBILE, newCode: '0001' })
    await tapDone()
    await until(() => paths().join() === 'pages/Home/Mine')
    // The comparison is by text: turned into numbers on the way, "0427" would arrive as 427 and
    // "0001" as 1.
    expect(sent('user.modifyUserMobile')[0].body).toMatchObject({ oldMobileCode: '0427', mobileCode: '0001' })
  })

  it('a refused logout after the change shows its text and keeps the session, on the home tab', async () => {
    await control().script({ cmd: 'user.modifyUserMobile', replies: [{ body: { status: 'true', error: '', data: null } }] })
    await control().script({ cmd: 'user.loginOut', replies: [{ body: { status: 'false', error: '退出服务维护中', data: null } }] })
    await openPhone()
    await fillForm({ oldCode: '1234', mobile: NEW_MOBILE, newCode: '5678' })
    await tapDone()
    // The home tab appears before the logout answers, so the path alone would end the wait too
    // early; the refusal's toast marks the answer.
    await until(() => paths().join() === 'pages/Home/Index' && pageToasts().includes('退出服务维护中'))
    await settle()
    // The success message belongs to the confirmed logout, so it must be missing although the
    // number itself was changed.
    expect(pageToasts()).not.toContain('更改手机号成功')
    expect(getStorage('token')).toBe(SESSIONS.buyer)
    expect(getStorage('userInfo')).toBe(SESSION_STORAGE.userInfo)
  })

  it('a refused change shows the gateway\'s text (twice: client and page) and keeps the page and what was typed', async () => {
    // No code was requested here, so the sandbox refuses "1234" by its own check, without a
    // script.
    await openPhone()
    await fillForm({ oldCode: '1234', mobile: NEW_MOBILE, newCode: '5678' })
    await tapDone()
    await until(() => sent('user.modifyUserMobile').length === 1 && toastCalls().length >= 2)
    expect(toastCalls()).toEqual(['原手机验证码错误', '原手机验证码错误'])
    expect(top().path).toBe(PAGE)
    expect([input('phone-old-code').value, input('phone-new').value, input('phone-new-code').value]).toEqual(['1234', NEW_MOBILE, '5678'])
    // The logout may follow only a successful change; sent after a refusal, it would end the
    // session for nothing.
    expect(sent('user.loginOut')).toHaveLength(0)
  })
})
