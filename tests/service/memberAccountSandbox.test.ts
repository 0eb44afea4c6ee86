// The sandbox's account and member handlers as the API modules reach them: the user comes from the
// session token, other users' members and applications are refused, and the main flows hold.
import { describe, expect, it } from 'vitest'
import * as accountApi from '@/api/accountApi'
import * as memberApi from '@/api/memberApi'
import * as signerApi from '@/api/signerApi'
import * as financeStatusApi from '@/api/financeStatusApi'
import * as memberUserApi from '@/api/memberUserApi'
import { merchantCheckApply } from '@/api/merchantCheckApi'
import { getStorage, setStorage } from '@/platform/storage'
import { SESSIONS } from '../helpers/sandbox'
import { useSandbox } from '../helpers/useSandbox'

/**
 * These tests change the sandbox's data: one replaces the buyer's password, another ends the
 * buyer's session, and later ones sign in with the same buyer token again. They hold only if each
 * test starts from the seeded data, so a new test must not build on what an earlier one left
 * behind.
 */
const sb = useSandbox()
const NOT_YOURS = '无权操作该会员'
/**
 * No login call is made: the token is written straight to storage, where the API modules find it.
 * Calling this again in the middle of a test changes the user for the calls that follow.
 */
const signIn = (who: keyof typeof SESSIONS) => setStorage('token', SESSIONS[who])

describe('a member or application of another user is refused', () => {
  // The seller belongs to m2002 only; m2001 and application 5001 are the buyer's.
  const refusedReply = { status: 'false', error: NOT_YOURS }
  // The calls are wrapped in functions so that they run after the sign-in, not while the table is
  // built. The form of a refusal belongs to the endpoint: some answer an object with status
  // 'false', some a bare message text, modifyDefaultMember the string 'false' and jinrongInfo
  // null.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['user.memberApplyList', () => memberApi.APPLY_MEMBER_LIST({ pageNo: 1, pageSize: 1, memberId: 'm2001', status: '', type: 4 }), refusedReply],
    ['member.modifyDefaultMember', () => memberApi.modifyDefaultMember('m2001'), 'false'],
    ['member.memberInfo', () => memberApi.MEMBER_INFO_CMD({ memberId: 'm2001' }), refusedReply],
    ['sellMember.index', () => memberApi.sellMemberIndex({ memberId: 'm2001' }), refusedReply],
    ['statistic.cxf.info', () => accountApi.cxfInfo({ memberId: 'm2001' }), refusedReply],
    ['statistic.jinrong.info', () => financeStatusApi.jinrongInfo('m2001'), null],
    ['checkapply', () => memberApi.CHECK_APPLY('m2001'), NOT_YOURS],
    ['quit', () => memberApi.QUITE_MEMBER({ memberId: 'm2001', reason: '转岗' }), NOT_YOURS],
    ['member record', () => memberApi.GET_MEMBER_ID('m2001'), NOT_YOURS],
    ['application detail', () => memberApi.SEARCH_AUTH_APPLY_BY_ID(5001), '申请不存在'],
    ['manual application documents', () => memberApi.ARTIFICIAL_APPLY(5001), '申请不存在'],
    ['revoke', () => memberApi.REVOKE_APPLY(5001), { actionStatus: 'fail', actionMessage: '申请不存在' }],
    ['inventory.delete of resources of another member', () => (signIn('buyer'), accountApi.deleteResource({ ids: '3001', protocolVersion: '1.0' })), { status: 'false', error: '只能删除本会员的资源' }],
  ])('%s', async (_n, call, want) => {
    // The last row signs in as the buyer inside its own call, which runs after this line and so
    // replaces the seller's token.
    signIn('seller')
    const got = await call()
    // Objects are matched in part, so further fields in a refusal don't matter, while texts and
    // null must be equal. The check for null is needed because typeof null is 'object' too, which
    // would send the jinrongInfo row to the partial match.
    if (typeof want === 'object' && want !== null) expect(got).toMatchObject(want)
    else expect(got).toEqual(want)
  })

  // The same ids as in the table answer with data here, which shows that the refusals depend on
  // who asks and not on records being absent.
  it('the same calls answer the member\'s own user', async () => {
    signIn('buyer')
    expect(await memberApi.GET_MEMBER_ID('m2001')).toMatchObject({ memberId: 'm2001', memberName: '江宁恒泰建材有限公司' })
    expect(await memberApi.CHECK_APPLY('m2001')).toEqual({ existApplying: true })
    expect(await financeStatusApi.jinrongInfo('m2001')).toMatchObject({ cxfIsOpen: true, hlgIsAuditing: true })
    expect((await memberApi.SEARCH_AUTH_APPLY_BY_ID(5001)) as object).toMatchObject({ id: 5001, applyType: 4, applyStatus: 4 })
  })

  it('without a session the member service answers an expired login', async () => {
    // An expired login rejects, whereas the refusals above resolve. The rejected value is the
    // plain message and not an Error, hence toBe.
    await expect(memberApi.CHECK_APPLY('m2001')).rejects.toBe('登录过期，请重新登录')
    await expect(memberUserApi.userInfo()).rejects.toBe('登录过期，请重新登录')
  })
})

describe('flows', () => {
  it('password check and change go as form values and take effect', async () => {
    signIn('buyer')
    expect(await accountApi.checkPassword('wrong')).toMatchObject({ actionStatus: 'fail' })
    expect(await accountApi.checkPassword('Buyer@2026')).toMatchObject({ actionStatus: 'success' })
    // The old password is right here and only the three-character new one is at fault. This
    // refusal must leave the old password in force, because the next line gives it again as
    // oldPsw.
    expect(await accountApi.modifyPassword({ oldPsw: 'Buyer@2026', psw: '123', strength: 2 })).toBe('密码长度须为6-20位')
    // The new password has ten characters, within the limit of 6 to 20, and includes "&", "=" and
    // "#". Checking it again afterwards shows that it was stored whole and not cut at one of them.
    expect(await accountApi.modifyPassword({ oldPsw: 'Buyer@2026', psw: 'N&w=Pass#1', strength: 2 })).toMatchObject({ actionStatus: 'success' })
    expect(await accountApi.checkPassword('N&w=Pass#1')).toMatchObject({ actionStatus: 'success' })
    const log = await sb.get().control.log()
    expect(log.filter((e) => e.path.includes('/member/password/')).every((e) => !e.url.includes('?'))).toBe(true)
  })

  it('the identity code is checked against the one sent to the user\'s phone', async () => {
    signIn('buyer')
    expect(await memberApi.SEND_CODE_AUTH({ type: 1, subUserId: 'u1002' })).toMatchObject({ errCode: 1 })
    expect(await memberApi.SEND_CODE_AUTH({ type: 1, subUserId: 'u1001' })).toMatchObject({ errCode: 0 })
    const code = (await sb.get().control.sms('13800000001'))!
    // The wrong code has to differ from the one sent, so '111111' takes over in case '000000' is
    // the real code. Trying it first also shows that a failed check does not use up the right
    // code.
    expect(await memberApi.CHECK_CODE_AUTH('000000' === code ? '111111' : '000000')).toMatchObject({ errCode: 1 })
    expect(await memberApi.CHECK_CODE_AUTH(code)).toMatchObject({ errCode: 0 })
  })

  it('a phone change needs both codes and ends the session', async () => {
    signIn('buyer')
    await accountApi.sendSms({ mobile: '13800000001', smsType: 7 })
    await accountApi.sendSms({ mobile: '13900009999', smsType: 7 })
    const oldCode = (await sb.get().control.sms('13800000001'))!
    const newCode = (await sb.get().control.sms('13900009999'))!
    // Only the new phone's code is wrong, so the error names that phone. The old phone's code must
    // survive the failed attempt, as the next call sends it again.
    expect(await accountApi.changeMobile({ oldMobile: '13800000001', oldMobileCode: oldCode, mobile: '13900009999', mobileCode: '0' })).toMatchObject({ status: 'false', error: '新手机验证码错误' })
    expect(await accountApi.changeMobile({ oldMobile: '13800000001', oldMobileCode: oldCode, mobile: '13900009999', mobileCode: newCode })).toMatchObject({ status: 'true' })
    // This call still goes out after the session has ended and must resolve, since a rejection
    // would fail the test. By the time it returns, the stored token has to be empty.
    await accountApi.userInfo()
    expect(getStorage('token')).toBe('')
  })

  it('switching the default member shows in the member list and the merchant state', async () => {
    signIn('buyer')
    expect(await merchantCheckApply()).toMatchObject({ code: 0, success: true, data: { memberFlag: 2 } })
    expect(await memberApi.modifyDefaultMember('m2002')).toBe('true')
    // toMatchObject compares the length of arrays too, so the buyer has exactly these two members
    // in this order. Switching moves defaultMemberId, and memberFlag goes from 2 to 1 with it.
    expect(await memberApi.queryMemberList()).toMatchObject({ defaultMemberId: 'm2002', member: [{ id: 'm2001' }, { id: 'm2002' }] })
    expect(await merchantCheckApply()).toMatchObject({ data: { memberFlag: 1 } })
  })

  it('the daily sign-in awards points once a day, and a signed-out launch clears nothing', async () => {
    // The city is stored first as a witness: the refused sign-in without a session must leave it
    // in place.
    setStorage('city', '上海')
    expect(await signerApi.signer({ signerType: 2 })).toMatchObject({ status: 'false' })
    expect(getStorage('city')).toBe('上海')
    signIn('buyer')
    const first = await signerApi.signer({ signerType: 2 })
    expect(first.data).toMatchObject({ todaySigner: 0, signerCount: 1 })
    // Dropping every non-digit leaves the points of the message, so a second number in the text
    // would fail this line.
    expect(first.data!.integralMsg.replace(/\D/g, '')).toBe('10')
    // todaySigner is 0 on the day's first call and 1 on the repeat, while signerCount stays at 1.
    expect((await signerApi.signer({ signerType: 1 })).data).toMatchObject({ todaySigner: 1, signerCount: 1 })
  })

  it('an application can be submitted once and revoked while open', async () => {
    signIn('seller')
    // 鄂州宏达 (m2006) has no application open at start.
    expect(await memberApi.SEARCH_MEMBER_ID('m2006')).toBe(false)
    const created = (await memberApi.APPLY_CREATE_SUBMIT({ applyType: 1, companyName: '鄂州宏达钢铁有限公司', memberId: 'm2006' })) as { applyId: number }
    expect(created).toMatchObject({ applyStatus: 4 })
    expect(await memberApi.APPLY_CREATE_SUBMIT({ applyType: 1, companyName: '鄂州宏达钢铁有限公司', memberId: 'm2006' })).toBe('该企业已有审核中的申请')
    expect(await memberApi.SEARCH_MEMBER_ID('m2006')).toBe(true)
    expect(await memberApi.REVOKE_APPLY(created.applyId)).toMatchObject({ actionStatus: 'success' })
    // Revoking closes the application, so the member counts as free again, as it did before the
    // submission.
    expect(await memberApi.SEARCH_MEMBER_ID('m2006')).toBe(false)
  })
})
