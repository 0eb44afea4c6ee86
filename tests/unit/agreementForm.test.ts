/*
 * Checks the values that the agreement form binds: person lists padded for display, the sample,
 * and the view of a merchant's record. sampleView and protocolView return the same shape, with a
 * number, a signing date, table rows and letter sections, so both are checked field by field in
 * the same way. Operator names are read through the settings functions, so these expectations
 * follow the configuration.
 */
import { describe, expect, it } from 'vitest'
import { operatorCompanyName, operatorShortName } from '@/settings'
import { SAMPLE_PERSON, protocolView, sampleView, settleOperator, withPersonLists } from '@/components/platform-protocol/agreementForm'

const blank = { name: '', mobile: '', idCard: '' }
const row = { name: '许文静', mobile: '13951862204', idCard: '320115199003124526' }

describe('agreement person lists', () => {
  it.each<[string, unknown, unknown[]]>([
    ['absent', undefined, [blank]],
    ['empty', [], [blank]],
    ['one row', [row], [row]],
  ])('%s → as shown', (_name, list, want) => {
    const data: Record<string, unknown> = { agreementCode: 'A-1' }
    // In the absent case this key is left out completely, while accountInfoVOList below is present
    // with the value undefined. Both must end as one blank row.
    if (list !== undefined) data.contactInfoVOList = list
    data.accountInfoVOList = list
    const p = withPersonLists(data)
    expect(p.contactInfoVOList).toEqual(want)
    expect(p.accountInfoVOList).toEqual(want)
    expect(p.agreementCode).toBe('A-1')
  })
})

describe('what the form binds', () => {
  it('the settle-in sample: number 111111, no date, the operator in the table, the sample person in the letter', () => {
    const v = sampleView()
    const short = operatorShortName()
    expect(v.agreementCode).toBe('111111')
    expect(v.signedOn).toBe('')
    // The sample keeps its lists empty; the blank row is added by withPersonLists, not here.
    expect(v.record).toEqual({ accountInfoVOList: [], contactInfoVOList: [] })
    expect(v.table.rows).toEqual([
      ['甲方:', short, '乙方:', short],
      ['地址:', short, '地址:', short],
      ['法定代表人:', operatorCompanyName(), '法定代表人:', short],
      ['联系电话:', short, '联系电话:', short],
    ])
    expect(v.letter.map((s) => s.title)).toEqual(['合同协议或合同签署', '货物交付确认', '资金收付及结算确认'])
    for (const s of v.letter) expect(s.lines).toEqual([['姓名', SAMPLE_PERSON], ['手机号', SAMPLE_PERSON], ['身份证号', SAMPLE_PERSON]])
  })

  it('the merchant\'s record: its values, the mobile grouped in both places, the operator opposite', () => {
    const op = settleOperator()
    const v = protocolView(
      { agreementCode: 'LDPT-1', companyName: '江宁恒泰', address: '胜太西路 88 号', legalPersonName: '周明远', matsterName: '周明远', matsterMobile: '13800000001', matsterIdCard: '3201', phone: '025-1' },
      '2026年05月31日',
    )
    expect(v.agreementCode).toBe('LDPT-1')
    expect(v.signedOn).toBe('2026年05月31日')
    expect(v.table.bordered).toBe(true)
    // The mobile in the last row is matsterMobile, grouped 3-4-4, so 13800000001 becomes 138 0000
    // 0001; the phone value 025-1 is not used there. Unlike the sample, only the first row's
    // labels end in a colon.
    expect(v.table.rows).toEqual([
      ['甲方:', '江宁恒泰', '乙方:', op.name],
      ['地址', '胜太西路 88 号', '地址', op.address],
      ['法定代表人', '周明远', '法定代表人', op.legalPerson],
      ['联系电话', '138 0000 0001', '联系电话', op.hotline],
    ])
    // The merchant's person fills only the first line of the first section, as name, mobile and
    // identity number without a label. The lines after it, and the third section, still hold the
    // sample person.
    expect(v.letter[0].lines).toEqual([['周明远', '138 0000 0001', '3201'], ['手机号', SAMPLE_PERSON], ['身份证号', SAMPLE_PERSON]])
    expect(v.letter[2].lines[0]).toEqual(['姓名', SAMPLE_PERSON])
  })

  it('an empty record shows empty values, never "undefined"', () => {
    const v = protocolView({}, '')
    expect(v.agreementCode).toBe('')
    // Index 1 is the merchant's cell of each row.
    expect(v.table.rows.map((r) => r[1])).toEqual(['', '', '', ''])
    expect(v.letter[0].lines[0]).toEqual(['', '', ''])
  })
})
