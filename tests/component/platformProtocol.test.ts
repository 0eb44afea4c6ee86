// The earlier agreement component against the sandbox: which agreement it loads by flag, what a
// refusal leaves on screen, and record values drawn as text.
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { setStorage } from '@/platform/storage'
import { formatDate } from '@/util/globalFilters'
import { operatorCompanyName } from '@/settings'
import PlatformProtocol from '@/components/platform-protocol/PlatformProtocol.vue'
import RenewNailed from '@/pages/ShopPages/components/RenewNailed.vue'
import { settle, useSandbox } from '../helpers/app'
import { until } from '../helpers/dom'
import { SESSIONS } from '../helpers/sandbox'

const sb = useSandbox()
/**
 * The two addresses differ only in apply_confirm and renew_confirm. Each case below checks that
 * one was asked and that the other was not.
 */
const APPLY = '/member-service/pop/member/v1/apply_confirm/get_enterprise_protocol'
const RENEW = '/member-service/pop/member/v1/renew_confirm/get_enterprise_protocol'

/**
 * Kept outside the tests so that `afterEach` can unmount even after a failed check. The component
 * is attached to the document body and would otherwise stay there for the next test.
 */
let w: VueWrapper | null = null
afterEach(() => {
  w?.unmount()
  w = null
})

/**
 * Gives an empty text while nothing is mounted, so it can be polled by `until` without an error.
 */
const text = (id: string) => w?.find(`[data-testid="${id}"]`).text() ?? ''
const code = () => text('form-agreement-code')

async function mounted(component: typeof PlatformProtocol | typeof RenewNailed, props: Record<string, unknown> = {}) {
  // The token has to be stored before mounting, because the component starts its load by itself as
  // soon as it is mounted.
  setStorage('token', SESSIONS.buyer)
  w = mount(component, { props, attachTo: document.body })
  return w
}

describe('platformProtocol', () => {
  it.each<[string, typeof PlatformProtocol | typeof RenewNailed, Record<string, unknown>, string, string]>([
    ['flag 2: the renewal', PlatformProtocol, { flag: 2 }, RENEW, APPLY],
    ['flag 1: the application', PlatformProtocol, { flag: 1 }, APPLY, RENEW],
    ['no flag: the application', PlatformProtocol, {}, APPLY, RENEW],
    ['renewNailed: the renewal', RenewNailed, {}, RENEW, APPLY],
  ])('%s agreement, asked once', async (_name, component, props, asked, notAsked) => {
    const control = sb.get().control
    const view = await mounted(component, props)
    // The label stands alone until the number has arrived, so any other text means the agreement
    // is loaded.
    await until(() => code() !== '协议号：', 'the agreement number')
    // Settles before the log is counted, so that a second request for the same agreement would be
    // seen.
    await settle()
    expect(await control.log({ path: asked })).toHaveLength(1)
    expect(await control.log({ path: notAsked })).toHaveLength(0)
    // Either letter pair passes in every case; which agreement was loaded is told by the two log
    // checks above, not by the number.
    expect(code()).toMatch(/^协议号：LDPT-(SQ|XQ)-2026-\d{6}$/)
    expect(view.emitted()).toEqual({})
  })

  it('a refusal leaves the number alone and the merchant fields empty; the operator, date and sample stay', async () => {
    const control = sb.get().control
    // The refusal carries data too. Neither its number nor its company name may reach the screen,
    // so the page has to go by the outcome and not by whether data is present.
    await control.script({ path: APPLY, replies: [{ body: { code: 1, success: false, message: '未找到会员信息', data: { agreementCode: 'X-1', companyName: '不该出现' } } }] })
    const view = await mounted(PlatformProtocol)
    // A refusal changes nothing on screen that could be awaited, so the request in the log is
    // awaited instead.
    await until(async () => (await control.log({ path: APPLY })).length === 1, 'the load')
    await settle()
    expect(code()).toBe('协议号：')
    expect(view.text()).not.toContain('不该出现')
    const head = view.findAll('[data-testid="form-head"] p').map((p) => p.text())
    // Only the first party's name is missing; the operator, today's date and the place do not
    // depend on the reply.
    expect(head).toEqual(['甲方：', `乙方：${operatorCompanyName()}`, `签订日期：${formatDate(Date.now(), 'date')}`, expect.stringMatching(/^签订地：.+/)])
    expect(view.find('[data-field="cardNumber"]').text()).toBe('')
    expect(view.findAll('[data-testid="form-annex-picture"]')).toHaveLength(5)
    expect(view.findAll('[data-testid="form-letter-line"]').at(1)?.text()).toMatch(/^手机号.+/)
  })

  it('an unreadable reply is a failed load: the bare form stays and nothing asks again', async () => {
    const control = sb.get().control
    // Only the first reply is broken. A repeated request would get a proper one and fill in the
    // number, so the bare label below also speaks against a retry.
    await control.fault({ path: APPLY, kind: 'malformed', times: 1 })
    const view = await mounted(PlatformProtocol)
    await until(async () => (await control.log({ path: APPLY })).length === 1, 'the load')
    // A longer settle than elsewhere, to give a second request time to show up in the log.
    await settle(12)
    expect(code()).toBe('协议号：')
    expect(view.find('[data-testid="form-head"] p').text()).toBe('甲方：')
    expect(await control.log({ path: APPLY })).toHaveLength(1)
  })

  it('record values are drawn as text, never as markup', async () => {
    const control = sb.get().control
    // Read as markup, this name would add an `img` and a `b` element to the document; read as text
    // it shows its own tags.
    const name = '<img src=x onerror="alert(1)"><b>恒泰</b>'
    await control.script({ path: APPLY, replies: [{ body: { code: 0, success: true, message: '', data: { agreementCode: 'A-1', companyName: name, matsterMobile: '13951862204' } } }] })
    const view = await mounted(PlatformProtocol)
    await until(() => code() === '协议号：A-1', 'the record')
    expect(view.find('[data-testid="form-head"] p').text()).toBe(`甲方：${name}`)
    expect(view.find('[data-testid="form-document"] b').exists()).toBe(false)
    // The only pictures allowed are the annex ones. An image made from the company name would lack
    // their test id and fail this.
    expect(view.findAll('[data-testid="form-document"] img').every((i) => i.attributes('data-testid') === 'form-annex-picture')).toBe(true)
    // The mobile grouped in the table and the letter's first line alike.
    expect(view.findAll('[data-testid="form-table"] tr').at(3)?.text()).toContain('139 5186 2204')
    // 13951862204 is drawn in groups of three, four and four digits.
    expect(view.find('[data-testid="form-letter-line"]').text()).toContain('139 5186 2204')
  })
})
