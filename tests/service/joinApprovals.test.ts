// The sandbox's join approvals as the API modules reach them: the pages of the list, a remark that
// arrives whole, an approval in principle with the real-name code and the letter, the SMS
// confirmation (code in the form body), an application filed by the join road, the waiting count,
// and everyone but the member's main user refused.
import { describe, expect, it } from 'vitest'
import { auditApproval, authApplyId, myApproval } from '@/api/memberCenterApi'
import { PostAuthorization, sendCode } from '@/api/memberAuthApi'
import { MEMBER_INFO_CMD } from '@/api/memberApi'
import { setStorage } from '@/platform/storage'
import { SESSIONS } from '../helpers/sandbox'
import { useSandbox } from '../helpers/useSandbox'

const sb = useSandbox()
const signIn = (token: string) => setStorage('token', token)
const page = (n: number) => myApproval({ page: n, size: 15, applyStatus: '', creator: '' }) as Promise<{ records: Array<Record<string, unknown>> }>
const waiting = async () => (await MEMBER_INFO_CMD({ memberId: 'm2101' })).data.apply.joinApplyCount

describe('join approvals in the sandbox', () => {
  it('nineteen applications in pages of fifteen, newest first, with their letters', async () => {
    signIn(SESSIONS.centerMain)
    const [one, two] = [await page(1), await page(2)]
    expect(one.records).toHaveLength(15)
    expect(two.records).toHaveLength(4)
    expect((await page(3)).records).toEqual([])
    const all = [...one.records, ...two.records]
    expect(all.slice(0, 3).map((r) => [r.creator, r.applyStatus])).toEqual([['苗清越', 4], ['顾念安', 4], ['程野', 4]])
    const letters = all.filter((r) => r.applyStatus === 8).map((r) => String(r.authorizationUrl).replace(sb.get().url, ''))
    expect(new Set(letters.map((l) => (l === '' ? 'none' : l.endsWith('.pdf') ? 'pdf' : 'image')))).toEqual(new Set(['none', 'pdf', 'image']))
    const image = letters.find((l) => l.endsWith('.svg'))!
    const res = await fetch(sb.get().url + image)
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/svg+xml'])
    expect(await authApplyId(6115)).toMatchObject({ creator: '陶知秋', applyStatus: 9, rejectNote: '非本公司员工，不予通过', authorizationUrl: '' })
    expect(await waiting()).toBe(3)
  })

  it('a rejection keeps the remark whole; a decided application is not decided again', async () => {
    signIn(SESSIONS.centerMain)
    const remark = '资料不全 & 重新上传#2 '
    expect(await auditApproval({ authApplyId: 6119, type: 1, remark })).toMatchObject({ applyStatus: 9 })
    expect(await authApplyId(6119)).toMatchObject({ applyStatus: 9, rejectNote: remark })
    expect(await auditApproval({ authApplyId: 6119, type: 0, remark: '' })).toBe('该申请已审批，请勿重复操作')
    expect(await auditApproval({ authApplyId: 6118, type: 1, remark: '' })).toBe('请填写审批意见')
    expect(await waiting()).toBe(2)
  })

  it('approval: the real-name codes, then the code to the main user confirms it and the applicant joins', async () => {
    signIn(SESSIONS.centerMain)
    expect(await auditApproval({ authApplyId: 6117, type: 0, remark: '' })).toMatchObject({ subUserId: 'u1223', realName: 4 })
    const answer = await auditApproval({ authApplyId: 6118, type: 0, remark: '' })
    expect(answer).toEqual({ subUserId: 'u1222', realName: 0, mobile: '13800001201', authorizationUrl: `${sb.get().url}/file-service/join-letter/6118.pdf` })
    expect(await authApplyId(6118)).toMatchObject({ applyStatus: 4 })

    expect(await sendCode({ type: 3, subUserId: 'u1222' })).toMatchObject({ errCode: 0 })
    const code = (await sb.get().control.sms('13800001201'))!
    expect(await PostAuthorization({ type: 3, code: code === '000000' ? '111111' : '000000', subUserId: 'u1222' })).toBe('验证码错误，请重新输入')
    expect(await PostAuthorization({ type: 3, code, subUserId: 'u1222' })).toBe(true)
    const [sent] = (await sb.get().control.log({ path: '/member-service/member/user/authorization/3' })).slice(-1)
    expect(sent.url).toBe('/member-service/member/user/authorization/3')
    expect(await authApplyId(6118)).toMatchObject({ applyStatus: 8, authorizationUrl: `${sb.get().url}/file-service/join-letter/6118.pdf` })
    expect(sb.get().state.users.find((u) => u.userId === 'u1222')?.memberIds).toEqual(['m2101'])
    expect(await waiting()).toBe(2)
  })

  it('an application the join road files reaches the list and the count', async () => {
    sb.get().state.sessions.set('tok-join-1011', 'u1011')
    const filed = await fetch(`${sb.get().url}/member-service/member/apply/create`, {
      method: 'POST',
      headers: { MorvantelAppAuthToken: 'tok-join-1011', 'content-type': 'application/json' },
      body: JSON.stringify({ applyType: 1, companyName: '金陵盛远钢铁贸易有限公司', memberId: 'm2101' }),
    }).then((r) => r.json() as Promise<{ applyId: number; applyStatus: number }>)
    expect(filed.applyStatus).toBe(4)
    signIn(SESSIONS.centerMain)
    expect(await waiting()).toBe(4)
    const [first] = (await page(1)).records
    expect(first).toMatchObject({ authApplyId: filed.applyId, creator: '孙嘉禾', mobile: '13800138000', applyStatus: 4 })
    expect(await auditApproval({ authApplyId: filed.applyId, type: 1, remark: '不认识' })).toMatchObject({ applyStatus: 9 })
    expect(await authApplyId(filed.applyId)).toMatchObject({ applyStatus: 9, rejectNote: '不认识' })
  })

  it('another member\'s main user sees none of them', async () => {
    signIn(SESSIONS.buyer)
    expect(await page(1)).toMatchObject({ records: [], total: 0 })
    expect(await authApplyId(6116)).toBe('申请不存在')
    expect(await auditApproval({ authApplyId: 6119, type: 1, remark: 'x' })).toBe('申请不存在')
  })

  it.each([['centerSeal'], ['centerSub']] as const)('the sub-user %s is refused everything', async (who) => {
    signIn(SESSIONS[who])
    const refusal = '您不是当前会员的主用户，无权进行此操作'
    expect(await page(1)).toBe(refusal)
    expect(await authApplyId(6116)).toBe(refusal)
    expect(await auditApproval({ authApplyId: 6119, type: 1, remark: 'x' })).toBe(refusal)
  })
})
