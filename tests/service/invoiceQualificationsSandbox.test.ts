// The sandbox's invoice qualifications through the qualification module: what each member holds,
// the limit of three, one default that cannot be deleted, the two save replies, and refusals in
// words for what the service will not keep.
import { describe, expect, it } from 'vitest'
import * as api from '@/api/qualificationApi'
import { setStorage } from '@/platform/storage'
import { SESSIONS, type SeededUser } from '../helpers/sandbox'
import { useSandbox } from '../helpers/useSandbox'

useSandbox()
const signIn = (who: SeededUser) => setStorage('token', SESSIONS[who])
const form = (o: Partial<api.QualificationForm> = {}): api.QualificationForm => ({ address: '南京市', bankAccount: '62284800123', bankName: '澜江银行南京江宁支行', mobile: '02512345678', ...o })
const defaults = async () => ((await api.invoiceQualification()) as api.QualificationInfo[]).filter((q) => q.defaultQualification).map((q) => q.qualificationId)

describe('invoice qualifications in the sandbox', () => {
  it.each([
    ['buyer', 3, [8101]],
    ['seller', 2, [8201]],
    ['buyer2', 0, []],
  ] as const)('%s holds %i, default %j', async (who, n, want) => {
    signIn(who)
    expect(await api.invoiceQualification()).toHaveLength(n)
    expect(await defaults()).toEqual(want)
  })

  it('an add answers 1 up to three, then a refusal; a change answers "1"; the default moves only to the one asked for', async () => {
    signIn('seller')
    expect(await api.qualificatSubmit(form({ defaultQualification: true }))).toBe(1)
    expect(await defaults()).toEqual([8501])
    expect(await api.qualificatSubmit(form())).toBe('开票资质最多添加3个')
    expect(await api.qualificatSubmit(form({ qualificationId: 8201, defaultQualification: false, address: '上海市宝山区' }))).toBe('1')
    expect(await defaults()).toEqual([8501])
    expect(await api.editQualification(8201)).toMatchObject({ address: '上海市宝山区', defaultQualification: false })
  })

  it('the default is not deleted, another one is; unknown ids and bad bodies are refused', async () => {
    signIn('buyer')
    expect(await api.deletequa(8101)).toBe(false)
    expect(await api.deletequa(8103)).toBe(true)
    expect(await api.QualificationId(8103)).toBe(false)
    expect(await api.QualificationId(8102)).toBe(true)
    expect(await defaults()).toEqual([8102])
    expect(await api.editQualification(9999)).toBe('开票资质不存在')
    expect(await api.qualificatSubmit(form({ bankAccount: '1234' }))).toBe('银行账号格式不正确')
    expect(await api.qualificatSubmit(form({ mobile: '0512-6688' }))).toBe('联系电话格式不正确')
    // another member's qualification is not this member's
    signIn('seller')
    expect(await api.editQualification(8102)).toBe('开票资质不存在')
  })
})
