// The earlier renewal form in the page runtime against the sandbox: what a refused record or
// status reply leaves, the status with no road, and statuses that hide the attachments.
import { describe, expect, it, vi } from 'vitest'
import { openPage, setPageLoader } from '@/platform/pages'
import { feedbackState } from '@/platform/feedback'
import ReNew from '@/pages/ShopPages/components/ReNew.vue'
import { mountApp, settle, topPageEl, useSandbox } from '../helpers/app'
import { until } from '../helpers/dom'
import { toastCalls } from '../helpers/toastSpy'

// Vitest hoists this call above the static imports, so the form and this file both get the wrapped
// feedback module that `toastCalls()` reports on. The factory imports its helper dynamically
// because the hoisted call runs before the static import bindings are ready.
vi.mock('@/platform/feedback', async (importOriginal) => (await import('../helpers/toastSpy')).spyOnToasts(importOriginal))

const sb = useSandbox()
const MB = '/member-service/pop/member/v1'
const RECORD = `${MB}/renew_confirm/get_renew_merchant_info`
const CHECK = `${MB}/apply_confirm/merchant_check_apply`
const FILL_IN = `${MB}/renew_confirm/renew_merchant_info_fill_in`
const control = () => sb.get().control

const shops = [{ shopName: '店一', contactVOList: [{ userId: 'u1', userName: '陈立', userMobile: '13800000003' }], accountVO: { userId: 'u2', userName: '蒋思远', userMobile: '13951600104' } }]
/**
 * The record as JSON text, the shape in which the tests put it into storage under `detailData`.
 * `shopList` holds the same shop the finance queries pick from, and both image lists start empty.
 */
const stored = JSON.stringify({ id: 'MR-2026-0088', name: '江宁恒泰建材有限公司', addressDistrictCode: '320102', address: '江苏省  南京市  玄武区', contractImg: [], entrustImg: [], shopList: shops })

/** The form as its host's page, opened with `query`, once its status request has been answered. */
async function openForm(query = '', storage: Record<string, unknown> = {}) {
  // The loader has to be in place before `openPage`, and it ignores which page is asked for, so
  // the host path yields the form itself.
  await mountApp({ signedIn: 'buyer', storage })
  setPageLoader(() => () => ReNew)
  await openPage(`/pages/ShopPages/Index${query ? `?${query}` : ''}` as never)
  // The order of the two waits matters: the loading count is also 0 before anything was asked, so
  // waiting on it alone could pass too early. The logged request proves that loading has begun.
  await until(async () => (await control().log({ path: CHECK })).length > 0, 'the status request')
  await until(() => feedbackState.loadingCount === 0, 'the loading cover to lift')
  await settle()
  return topPageEl()!
}
/**
 * Looks at the display style because a closed dialog can stay in the document hidden; its mere
 * presence would not prove that it is open.
 */
const modalShown = () => [...document.querySelectorAll<HTMLElement>('.app-modal')].some((m) => m.style.display !== 'none')
const field = (el: HTMLElement, id: string) => el.querySelector<HTMLInputElement>(`[data-testid="${id}"]`)!
const tap = async (el: HTMLElement, id: string) => {
  field(el, id).click()
  await settle()
}

describe('the earlier renewal form', () => {
  it('a record reply with another code leaves the form empty and says nothing', async () => {
    // The refused reply still carries a name, so the empty field below shows that the data of a
    // refused reply is ignored and not merely absent.
    await control().script({ path: RECORD, replies: [{ body: { code: 1, success: false, message: '未找到续签信息', data: { name: '不该出现' } } }] })
    const el = await openForm()
    expect(field(el, 'renew-old-name').textContent).toBe('')
    expect(field(el, 'renew-old-address').value).toBe('')
    expect(el.querySelectorAll('[data-testid="renew-old-shop"]')).toHaveLength(0)
    expect(toastCalls()).toEqual([])
  })

  it('a status reply without success keeps the empty status: the submit is refused as status 0', async () => {
    await control().set('merchant', 'masterFlag', 1)
    // The refused reply's data describes a main user with every flag at 1, as does the sandbox's
    // own `masterFlag`. If the form read that data despite `success: false`, the submit would not
    // meet the refusal awaited below.
    await control().script({ path: CHECK, replies: [{ body: { code: 1, success: false, message: '', data: { masterFlag: 1, authStatus: 1, masterAuthFlag: 1 } } }] })
    // The picked account travels as JSON in the query and must be encoded, since its quotes and
    // braces are not query text. It equals the account already in shop 0, so laying it over the
    // stored record changes no values.
    const el = await openForm('type=finance&index=0&finance=' + encodeURIComponent(JSON.stringify(shops[0].accountVO)), { detailData: stored })
    await tap(el, 'renew-old-submit')
    await until(() => !!document.querySelector('.app-modal')?.textContent?.includes('您非该会员下的主用户，不可提交续签申请'), 'the refusal')
    expect(await control().log({ path: FILL_IN })).toHaveLength(0)
    document.querySelector<HTMLElement>('.app-modal .van-dialog__confirm')!.click()
    await until(() => !modalShown(), 'the dialog to close')
  })

  // Each case gives the merchant fields to set in the sandbox and whether a submit reaches the
  // fill-in service. Here the status comes from the sandbox's own answer to those fields, not from
  // a scripted reply.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['none (main user, real-named member, master flag 0): the submit ends without a word', { masterFlag: 1, authStatus: 1, masterAuthFlag: 0 }, false],
    ['1: sent, no attachments shown or asked for', { masterFlag: 1, authStatus: 1, masterAuthFlag: 1, userAuthStatus: 1 }, true],
  ])('status %s', async (_n, record, sent) => {
    for (const [k, v] of Object.entries(record)) await control().set('merchant', k, v)
    const el = await openForm('type=finance&index=0&finance=' + encodeURIComponent(JSON.stringify(shops[0].accountVO)), { detailData: stored })
    expect(el.querySelector('[data-testid="renew-old-attachments"]')).toBeNull()
    await tap(el, 'renew-old-submit')
    // Only the sent case has an event to wait for. The silent case can just settle and then show
    // that the log is still empty.
    if (sent) await until(async () => (await control().log({ path: FILL_IN })).length === 1, 'the fill-in')
    await settle()
    const logged = await control().log({ path: FILL_IN })
    expect(logged).toHaveLength(sent ? 1 : 0)
    // The stored record holds both image lists as empty arrays; they go out as empty strings.
    if (sent) expect(logged[0].fields).toMatchObject({ contractImg: '', entrustImg: '' })
    expect(modalShown()).toBe(false)
    expect(toastCalls()).toEqual([])
    // The record came from storage with the pick laid over it; the service was not asked for it.
    expect(await control().log({ path: RECORD })).toHaveLength(0)
  })
})
