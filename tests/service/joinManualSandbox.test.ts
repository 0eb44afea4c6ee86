// The sandbox's company lookup, join applications and manual verifications as the API modules
// reach them: answers by the user's place in the company, locked companies refused, the documents
// of a manual verification kept as stored paths and answered as addresses on the file host.
import { describe, expect, it } from 'vitest'
import * as memberApi from '@/api/memberApi'
import { setStorage } from '@/platform/storage'
import { SESSIONS } from '../helpers/sandbox'
import { useSandbox } from '../helpers/useSandbox'

const sb = useSandbox()
const signIn = (who: keyof typeof SESSIONS) => setStorage('token', SESSIONS[who])

describe('the company lookup', () => {
  // buyer (周明远) is real-named, main user of 江宁恒泰 and a sub-user of 沪东钧成; buyer2 is not real-named
  it.each<[keyof typeof SESSIONS, string, Record<string, unknown>]>([
    ['buyer', '无名新材料有限公司', { memberId: 0, isFullMemberUser: 0, isMastered: 2 }],
    ['buyer', '江宁恒泰建材有限公司', { memberId: 'm2001', isMastered: 1, memberAuthStatus: 1, userAuthStatus: 1 }],
    ['buyer', '沪东钧成钢铁贸易有限公司', { memberId: 'm2002', isMastered: 0 }],
    ['buyer', '皖江瑞丰钢材有限公司', { memberId: 'm2005', isMastered: 2, memberAuthStatus: 1, isMemberUser: 1, isFullMemberUser: 0 }],
    ['buyer2', '汉阳鑫诚钢构有限公司', { memberId: 'm2003', isMastered: 2, userAuthStatus: 0, isMemberUser: 1 }],
    ['buyer', '鄂州宏达钢铁有限公司', { memberId: 'm2006', memberAuthStatus: 0 }],
    ['buyer', '襄阳联丰型材有限公司', { memberId: 'm2007', isFullMemberUser: 1 }],
    ['buyer', '九江华晟管业有限公司', { memberId: 'm2008', memberAuthStatus: 1, isMemberUser: 0 }],
  ])('%s looks up %s', async (who, name, want) => {
    signIn(who)
    expect(await memberApi.COMPANY_NAME(name)).toMatchObject(want)
  })

  it('refuses the lookup, the prefill and an application for a locked company; the gateway says it is locked', async () => {
    signIn('buyer')
    const name = '苏北永固物资有限公司'
    expect(await memberApi.QUERY_MEMBER_NAME({ name })).toMatchObject({ status: 'true', data: { memberInfo: { lock: 1 } } })
    expect(await memberApi.COMPANY_NAME(name)).toBe('该公司已被锁定')
    expect(await memberApi.APPLY_CREATE_DETAIL({ applyType: 2, companyName: name })).toBe('该公司已被锁定')
    expect(await memberApi.APPLY_CREATE_SUBMIT({ applyType: 1, companyName: name, memberId: 'm2004' })).toBe('该公司已被锁定')
  })

  it('an application under review of anyone counts for the company', async () => {
    signIn('buyer')
    // 皖江瑞丰's open applications are the second buyer's
    expect(await memberApi.SEARCH_MEMBER_ID('m2005')).toBe(true)
    expect(await memberApi.SEARCH_MEMBER_ID('m2008')).toBe(false)
  })
})

describe('join applications', () => {
  it('name the main user who decides, and say when the company is full', async () => {
    signIn('buyer')
    expect(await memberApi.APPLY_CREATE_SUBMIT({ applyType: 1, companyName: '皖江瑞丰钢材有限公司', memberId: 'm2005' })).toMatchObject({
      applyId: expect.any(Number), isFullMemberUser: 0, mainUserName: '赵振华', mainUserMobile: '13800000004',
    })
    const full = await memberApi.APPLY_CREATE_SUBMIT({ applyType: 1, companyName: '襄阳联丰型材有限公司', memberId: 'm2007' })
    expect(full).toMatchObject({ isFullMemberUser: 1 })
    expect(full).not.toHaveProperty('applyId')
  })
})

describe('manual verifications', () => {
  const host = () => new URL(sb.get().url).host

  it('answer an application\'s record with full addresses and take a submission of stored paths', async () => {
    signIn('buyer2')
    const record = (await memberApi.ARTIFICIAL_APPLY(5021)) as Record<string, unknown>
    expect(record).toMatchObject({ applyType: 3, idCardUrl: `//${host()}/file-service/member/apply/5021-user-front.svg`, authorizationUrl: '', legalPersonIDCardUrl: '' })
    const body = {
      userCardid: '', userCardidType: '', userName: '', applyId: '5021', applyType: '3', authorizationUrl: `//${host()}/file-service/stored/member/l.png`,
      businesslicenseUrl: 'file-service/stored/member/b.png', cameraIDCardUrl: 'file-service/stored/member/c.png', idCard2Url: 'file-service/stored/member/2.png',
      idCardUrl: 'file-service/stored/member/1.png', legalCameraIDCardUrl: '', legalPersonCertificateUrl: '', legalPersonIDCard2Url: '', legalPersonIDCardUrl: '',
    }
    expect(await memberApi.SUBMIT_ARTIFICIAL({ ...body, businesslicenseUrl: '' })).toBe('请上传营业执照和授权书')
    expect(await memberApi.SUBMIT_ARTIFICIAL(body)).toBe('')
    expect(await memberApi.ARTIFICIAL_APPLY(5021)).toMatchObject({ authorizationUrl: body.authorizationUrl, businesslicenseUrl: `//${host()}/file-service/stored/member/b.png` })
    expect((await memberApi.SEARCH_AUTH_APPLY_BY_ID(5021)) as object).toMatchObject({ applyStatus: 2 })
  })

  it('take application id 0 as the user\'s own personal request, which needs only the user\'s pictures and the person', async () => {
    signIn('buyer2')
    const body = { userCardid: 'X9&applyId=9', userCardidType: '5', userName: '赵振华', applyId: 0, applyType: '1', authorizationUrl: '', idCardUrl: 'p/1.png', idCard2Url: 'p/2.png', cameraIDCardUrl: 'p/3.png' }
    expect(await memberApi.SUBMIT_ARTIFICIAL({ ...body, cameraIDCardUrl: '' })).toBe('请上传用户身份证照片')
    expect(await memberApi.SUBMIT_ARTIFICIAL(body)).toBe('')
    expect(await memberApi.ARTIFICIAL_APPLY(0)).toMatchObject({ applyType: 1, idCardUrl: `//${host()}/p/1.png`, businesslicenseUrl: '' })
  })

  it('refuse another user\'s application', async () => {
    const body = { applyId: 5021, applyType: '1', idCardUrl: 'a', idCard2Url: 'b', cameraIDCardUrl: 'c' }
    signIn('buyer')
    expect(await memberApi.ARTIFICIAL_APPLY(5021)).toBe('申请不存在')
    expect(await memberApi.SUBMIT_ARTIFICIAL(body)).toBe('申请不存在')
    signIn('buyer2')
    expect(await memberApi.SUBMIT_ARTIFICIAL(body)).toBe('')
  })
})
