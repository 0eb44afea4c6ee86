// The sandbox's merchant application endpoints as the form reaches them: the prefill, the member's
// users, the administrator search and the submission, which moves the member's application state.
import { beforeEach, describe, expect, it } from 'vitest'
import { fillApply, getAdminList, getCheckInfo, getMerchantInfoSubmit } from '@/api/merchantApi'
import { getSelects } from '@/api/user'
import { setStorage } from '@/platform/storage'
import { useSandbox } from '../helpers/useSandbox'

const sb = useSandbox()
// The prefill, the searches and the submission all go out under this buyer's token, so it is
// stored again before each test.
beforeEach(() => setStorage('token', 'tok-buyer-0001'))

/**
 * Builds a complete submission. The spread of `o` comes last, so a case replaces a single field
 * and keeps the rest filled: with `{ legalPersonId: '' }` the refusal can only be about that
 * field.
 */
const application = (o: Record<string, unknown> = {}) => ({
  accountId: 'u1003', accountMan: '陈立', accountMobile: '13800000003', address: '玄武大道699号',
  addressCityCode: '320100', addressCityName: '南京市', addressDistrictCode: '320102', addressDistrictName: '玄武区', addressProvinceCode: '320000', addressProvinceName: '江苏省',
  adminId: 301, bankBranch: '中国工商银行南京江宁支行', bankName: '中国工商银行南京江宁支行', bankTitleId: 8101, cardNumber: '6222021301008765432',
  contactVOList: [{ userId: 'u1001', userMobile: '13800000001', userName: '周明远' }], id: '', introduction: '', legalCardType: 0,
  legalPersonCard: '32010219900101123x', legalPersonId: 'stored/id.jpg', legalPersonName: '周明远', name: '江宁恒泰建材有限公司', ...o,
})

describe('merchant application in the sandbox', () => {
  it('prefills the company, the legal person and 19-digit cards; lists a dozen users; searches administrators literally', async () => {
    const info = (await getMerchantInfoSubmit()) as { data: { name: string; legalPersonName: string; bankCards: Array<{ cardNumber: string }> } }
    expect(info.data.name).toBe('江宁恒泰建材有限公司')
    expect(info.data.legalPersonName).toBe('周明远')
    expect(info.data.bankCards.map((c) => c.cardNumber.length)).toEqual([19, 19, 19])
    expect(await getSelects()).toHaveLength(12)
    expect((await getAdminList({ name: '' })).data).toHaveLength(7)
    // A lone "(" is a syntax error as a regular expression, so finding this one entry shows that
    // the text is matched as plain characters.
    expect((await getAdminList({ name: '(' })).data?.map((a) => a.namePhone)).toEqual(['张伟(华东区)13770015566'])
  })

  // Each row holds the title, the values set on the member's record, the form fields replaced, and
  // the part of the reply that must match.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, Record<string, unknown>]>([
    ['a real-named member and user await signing', {}, {}, { code: 0, success: true }],
    ['a labelled member is handled offline', { authStatus: 2, labelStatus: 1 }, {}, { code: 0, success: true }],
    ['a locked member is refused', { lockStatus: 1 }, {}, { code: 992 }],
    ['a missing field is named', {}, { legalPersonId: '' }, { code: 500, message: '请上传法人证件' }],
  ])('%s', async (_what, record, fields, want) => {
    // The record has to change before the submission, whose answer depends on it.
    for (const [k, v] of Object.entries(record)) await sb.get().control.set('merchant', k, v)
    expect(await fillApply(application(fields))).toMatchObject(want)
    const status = (await getCheckInfo()).data?.applyMemberStatus
    // The expected state follows from the row: codes 992 and 500 leave it at 0, while a success
    // gives 1 when labelStatus is 1 and 10 otherwise.
    expect(status).toBe(want.code !== 0 ? 0 : record.labelStatus === 1 ? 1 : 10)
  })
})
