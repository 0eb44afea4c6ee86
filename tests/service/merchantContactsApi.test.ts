// The contacts endpoints as the API module reaches the sandbox: the shops, the check drawing up the
// letter, the code and the signing that makes the change, and the unused employee record.
import { describe, expect, it } from 'vitest'
import * as api from '@/api/merchantContactsApi'
import { RENEW_MERCHANT_APPLY, SHOP_DETAIL } from '@/api/merchantInfoApi'
import { setStorage } from '@/platform/storage'
import { SESSIONS } from '../helpers/sandbox'
import { useSandbox } from '../helpers/useSandbox'

const sb = useSandbox()
/**
 * Storing another token switches the user in the middle of a test; the calls after it go out as
 * that user. The key type turns a misspelt session name into a compile error.
 */
const signIn = (who: keyof typeof SESSIONS) => setStorage('token', SESSIONS[who])
const V1 = '/member-service/pop/member/v1'

describe('the contacts endpoints', () => {
  it('lists the shops, checks a complete list into a letter, and signs it with the code sent to the main user', async () => {
    signIn('centerMain')
    const shops = (await api.contactUsers()).data!.authUserList!
    expect(shops.map((s) => s.shopName)).toEqual(['金陵盛远旗舰店', '金陵盛远型材专营店'])
    expect(shops[1].billUser).toBeUndefined()
    // The second shop has no reconciler yet.
    expect(await api.usersCheck(shops)).toMatchObject({ success: false, message: '金陵盛远型材专营店未选择财务对账人' })
    // The array is edited in place, and the same `shops` goes to the second check and to every
    // signing, so the list signed is the list that was checked.
    shops[1].billUser = { userId: 'u1203', userMobile: '13800001203', userName: '邱亦凡' }
    const check = await api.usersCheck(shops)
    expect(check.success).toBe(true)
    expect(check.data).toMatchObject({ applyUser: { userName: '宋知行', idCardNo: '320104198506183216' }, billUser: [{ userName: '韩若溪' }, { userName: '邱亦凡' }] })
    // Two checks have gone out by now. The first entry returned is enough, since both are sent
    // with the same method and token.
    const [sent] = await sb.get().control.log({ path: `${V1}/authorize/contact-users-check` })
    expect(sent.method).toBe('POST')
    expect(sent.headers.morvantelappauthtoken).toBe(SESSIONS.centerMain)

    // A made-up code is tried before one has been requested. Its refusal must leave the change
    // open, or the signing with the real code below could not succeed.
    expect(await api.contact_user_sign({ code: '000000', authUserList: shops })).toMatchObject({ success: false })
    expect((await api.send_mobile_code()).success).toBe(true)
    const code = (await sb.get().control.sms('13800001201'))!
    expect(await api.contact_user_sign({ code, authUserList: shops })).toMatchObject({ success: true })
    // The shops are fetched afresh, so this reconciler comes from the sandbox and not from the
    // array edited above.
    expect((await api.contactUsers()).data!.authUserList![1].billUser).toMatchObject({ userId: 'u1203' })
    // The code is spent.
    expect(await api.contact_user_sign({ code, authUserList: shops })).toMatchObject({ success: false })
  })

  it('refuses a sub-user, and answers the employee record as scripted', async () => {
    signIn('centerSeal')
    const shops = (await api.contactUsers()).data!.authUserList!
    // A sub-user may read the shops, as the line before shows; it is the check that is refused.
    expect(await api.usersCheck(shops)).toMatchObject({ success: false, message: '仅主用户可变更联系人' })
    // The reply is scripted before the call that uses it, and `toEqual` then requires the whole
    // body to come back unchanged.
    await sb.get().control.script({ path: `${V1}/authorize/employee-info`, replies: [{ body: { code: 0, success: true, message: '', data: { userId: 'x' } } }] })
    expect(await api.employeeInfo()).toEqual({ code: 0, success: true, message: '', data: { userId: 'x' } })
  })

  it('sends the identity fields to the main user only, the record to the member\'s users only, and the flags with the member\'s name', async () => {
    signIn('centerSeal')
    const sub = (await SHOP_DETAIL('m2101')).data
    // The key itself has to be absent: a masked or empty card number would fail here too.
    expect(sub).not.toHaveProperty('legalPersonCard')
    expect(sub).toMatchObject({ legalPersonName: '宋知行' })
    expect(await SHOP_DETAIL('m2103')).toMatchObject({ success: false })
    expect((await RENEW_MERCHANT_APPLY()).data).toMatchObject({ masterFlag: 2, memberName: '金陵盛远钢铁贸易有限公司' })
    // The same two calls are repeated as the main user: the identity fields now appear and
    // masterFlag goes from 2 to 1.
    signIn('centerMain')
    expect((await SHOP_DETAIL('m2101')).data).toMatchObject({ legalCardType: 0, legalPersonCard: '320104198506183216' })
    expect((await RENEW_MERCHANT_APPLY()).data).toMatchObject({ masterFlag: 1 })
  })
})
