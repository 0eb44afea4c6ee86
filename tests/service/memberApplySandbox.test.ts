// The sandbox's application submission and check as the API modules reach them: the verdicts of
// the registers, a new company's member with and without its purchase limit, the status by type,
// and the check of someone else's application refused.
import { describe, expect, it } from 'vitest'
import * as memberApi from '@/api/memberApi'
import { applyCheck, applyRefer } from '@/api/memberAuthApi'
import { setStorage } from '@/platform/storage'
import { SESSIONS } from '../helpers/sandbox'
import { useSandbox } from '../helpers/useSandbox'

// The returned handle is not kept, because no test here scripts a reply or reads the log: the
// verdicts come from the sandbox's own handlers.
useSandbox()
const signIn = (who: keyof typeof SESSIONS) => setStorage('token', SESSIONS[who])

const person = { userName: '周明远', userCardid: '320115199001011234', userCardidType: 1, userMobile: '13800000001' }
const jiangning = { companyName: '江宁恒泰建材有限公司', taxCode: '91320115MA1XK8R27D', legal: '周明远', bank: '澜江银行南京江宁支行', cardno: '6228480402564890018' }
/**
 * A memberId of 0 goes with a company that has no member yet; the reply then brings the id it was
 * given.
 */
const fresh = (companyName: string, taxCode: string, legal: string) => ({ applyType: 0, memberId: 0, companyName, taxCode, legal, bank: '澜江银行南京江宁支行', cardno: '62284804025', ...person })

describe('submitting an application', () => {
  // A changed field must stand after the spread it overrides: legal follows ...jiangning and
  // userCardid follows ...person, otherwise the confirmed value would win. The two verdicts are
  // independent, so another legal person lowers only memberAuthCheck and another identity number
  // only userAuthCheck.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['both confirmed, a certification', { applyType: 0, memberId: 'm2001', ...jiangning, ...person }, { memberAuthCheck: 1, userAuthCheck: 1, applyStatus: 3 }],
    ['another legal person', { applyType: 0, memberId: 'm2001', ...jiangning, legal: '周明', ...person }, { memberAuthCheck: 0, userAuthCheck: 1 }],
    ['another identity number', { applyType: 2, memberId: 'm2001', ...jiangning, ...person, userCardid: '320115199001011235' }, { memberAuthCheck: 1, userAuthCheck: 0 }],
    ['a main-user change waits for review', { applyType: 2, memberId: 'm2001', ...jiangning, ...person }, { applyStatus: 4 }],
  ])('%s', async (_what, body, want) => {
    signIn('buyer')
    expect(await memberApi.APPLY_CREATE_SUBMIT(body)).toMatchObject(want)
  })

  it('a new company becomes a member of the user, with the register\'s purchase limit or none', async () => {
    signIn('buyer')
    const first = (await memberApi.APPLY_CREATE_SUBMIT(fresh('栖霞远拓金属材料有限公司', '91320113MA27H6LX9P', '孙远拓'))) as Record<string, unknown>
    expect(first).toMatchObject({ memberAuthCheck: 1, userAuthCheck: 1 })
    // A company without a limit has no tradeLimit at all, not a zero; the second company's reply
    // carries 50.
    expect(first.tradeLimit).toBeUndefined()
    expect(String(first.memberId)).toMatch(/^m\d+$/)
    const limited = await memberApi.APPLY_CREATE_SUBMIT(fresh('浦口长丰型材有限公司', '91320111MA1W3K5C2R', '马长丰'))
    expect(limited).toMatchObject({ tradeLimit: 50 })
    // The same application goes on with its new member and waits for its check.
    const next = await memberApi.APPLY_CREATE_SUBMIT({ ...fresh('栖霞远拓金属材料有限公司', '91320113MA27H6LX9P', '孙远拓'), applyId: first.applyId, memberId: first.memberId })
    // applyId and memberId come after the spread of fresh(), so the assigned member replaces its
    // 0. Getting the same applyId back shows that the application was continued and no second one
    // opened.
    expect(next).toMatchObject({ applyId: first.applyId, applyStatus: 3 })
    // The check answers with other fields and numbers than the submission: memberAuthStatus and
    // userAuthStatus are 2 where memberAuthCheck and userAuthCheck were 1.
    expect(await applyCheck(first.applyId as number)).toMatchObject({ applyId: first.applyId, memberAuthStatus: 2, userAuthStatus: 2, bank: '澜江银行南京江宁支行' })
  })

  it('refuses a company the register does not know, and someone else\'s application', async () => {
    signIn('buyer')
    // The tax code differs from the known 91320113MA27H6LX9P only in its last character, Q for P.
    // The refusal resolves with a text.
    expect(await memberApi.APPLY_CREATE_SUBMIT(fresh('无名钢铁有限公司', '91320113MA27H6LX9Q', '某某'))).toBe('企业信息核验未通过，请核对公司名称、税号、公司法人')
    // 5003 is 陈立's.
    expect(await memberApi.APPLY_CREATE_SUBMIT({ applyType: 4, applyId: 5003, memberId: 'm2001', ...jiangning, ...person })).toBe('申请不存在')
    expect(await applyCheck(5003)).toBe('申请不存在')
    expect(await applyRefer({ applyId: 5003, mobileCode: '', cash: '0.37' })).toBe('申请不存在')
  })
})
