// The four application-by-id pages over the statuses: bar and title, notes, company rows,
// document names, footer and where redo leads.
import { describe, expect, it } from 'vitest'
import {
  applyRecordView, barOf, CERTIFICATION_CHANGE, currencyName, documentName, FIRST_STATUS, MAIN_USER_CHANGE, MEMBER_CERTIFICATION, MEMBER_JOIN,
  readApplyId, redoTargetOf, type ApplyRecordConfig, type AuthApplyDetail,
} from '@/pages/CertificationChange/applyRecord'

/**
 * Handed to applyRecordView as an argument and built into RETURN below, so the note has to take
 * its address from the parameter.
 */
const LETTER = { address: '南京市建邺区某路 1 号', recipient: '许静', phone: '025-1234' }
/**
 * A pending application with all texts filled in. rejectNote is present whatever the status, so
 * the notes rows also prove that it stays hidden outside a rejection. The company name contains
 * '&' to test the encoding of links, and establishmentDate is a number while the validity dates
 * are text.
 */
const rec = (o: Partial<AuthApplyDetail> = {}): AuthApplyDetail => ({
  applyId: 77, applyType: 3, applyStatus: 4, reApplyType: 0, companyName: '皖江 & 瑞丰', taxCode: 'T1', legal: '赵', establishmentDate: 1460433600000,
  currency: 0, registeredCapital: '2000', validityBeginDate: '2016-04-12', validityEndDate: '2036-04-11', userName: '赵振华', userCardidType: 1,
  userCardid: '3401', mobile: '13800000004', mainUserName: '吴国栋', mainUserMobile: '13907130012', rejectNote: '照片模糊', ...o,
})

/**
 * CertificationChange has to stay first: several tests use PAGES.slice(1) to mean the three other
 * pages.
 */
const PAGES: Array<[string, ApplyRecordConfig]> = [
  ['CertificationChange', CERTIFICATION_CHANGE],
  ['MemberCertification', MEMBER_CERTIFICATION],
  ['MainUserChange', MAIN_USER_CHANGE],
  ['MemberJoin', MEMBER_JOIN],
]
const byName = Object.fromEntries(PAGES) as Record<string, ApplyRecordConfig>

const REVIEW = '工作日9:00-17:00提交资料，15分钟内完成审核；非工作时间提交，1-3日完成审核。'
const RETURN = `为保证您后续在平台顺利交易，请尽快寄回授权书原件（收件地址：${LETTER.address} 收件人：${LETTER.recipient} ${LETTER.phone}）`
/**
 * The main user's mobile is shown in groups of 3, 4 and 4, so 13907130012 reads 139 0713 0012,
 * with three blanks between name and number.
 */
const JOIN_WAIT = '提示：您的会员加入申请已提交，正在等待主用户审核，主用户：吴国栋   139 0713 0012'
/**
 * Keeps just the texts, so these rows say nothing about other properties of a note.
 */
const notes = (page: string, o: Partial<AuthApplyDetail>) => applyRecordView(byName[page], rec(o), LETTER).notes.map((n) => n.text)

describe('the bar', () => {
  // The certification change takes its title from applyType (3 and 1 give different ones, the
  // unknown 9 an empty one), while the others keep theirs. For a status outside the table, such as
  // 5, it falls back to the status passed as third argument, where the join page draws no bar at
  // all. The main-user change does the same with status 1.
  it.each([
    // page, status, type, bar (null: none)
    ['CertificationChange', 4, 3, { title: '认证变更', status: { text: '待审核', color: '#fd8b00' } }],
    ['CertificationChange', 8, 1, { title: '会员加入', status: { text: '审核通过', color: '#67b347' } }],
    ['CertificationChange', 5, 9, { title: '', status: FIRST_STATUS }],
    ['MemberCertification', 9, 0, { title: '认证变更', status: { text: '已驳回', color: '#fd6155' } }],
    ['MainUserChange', 0, 2, { title: '主用户变更', status: { text: '已撤销', color: '#999999' } }],
    ['MemberJoin', 3, 1, { title: '会员加入', status: { text: '待校验', color: '#fd8b00' } }],
    ['MemberJoin', 2, 1, { title: '会员加入', status: { text: '待人工处理', color: '#fd8b00' } }],
    ['MemberJoin', 5, 1, null],
    ['MainUserChange', 1, 2, null],
  ])('%s, status %i, type %i', (page, applyStatus, applyType, want) => {
    expect(barOf(byName[page], rec({ applyStatus, applyType }), FIRST_STATUS)).toEqual(want)
  })

  it('without a record: the certification change draws its bar with no name, the fixed titles draw none', () => {
    // The first status is written out here instead of compared with FIRST_STATUS, which pins its
    // empty colour. Status 2 has the same text but comes with a colour.
    expect(barOf(CERTIFICATION_CHANGE, null, FIRST_STATUS)).toEqual({ title: '', status: { text: '待人工处理', color: '' } })
    for (const [, c] of PAGES.slice(1)) expect(barOf(c, null, FIRST_STATUS)).toBeNull()
  })
})

describe('notes', () => {
  // The same status reads differently by page and type. Status 4 brings the review hours on a
  // certification change of type 3 but not of type 1, nothing on the member certification, and the
  // main user to wait for on a join. Status 8 asks for the letter back on the two change pages,
  // but not on a join.
  it.each([
    ['CertificationChange', 4, 3, [REVIEW]],
    ['CertificationChange', 4, 1, []],
    ['CertificationChange', 2, 1, [REVIEW]],
    ['CertificationChange', 8, 1, [RETURN]],
    ['CertificationChange', 0, 1, ['您的会员认证申请已撤销']],
    ['CertificationChange', 9, 0, ['驳回原因: 照片模糊']],
    ['CertificationChange', 3, 0, []],
    ['MemberCertification', 4, 0, []],
    ['MemberCertification', 2, 0, [REVIEW]],
    ['MainUserChange', 8, 2, [RETURN]],
    ['MainUserChange', 0, 2, ['您的会员认证申请已撤销']],
    ['MemberJoin', 4, 1, [JOIN_WAIT]],
    ['MemberJoin', 2, 1, [REVIEW]],
    ['MemberJoin', 8, 1, []],
    ['MemberJoin', 0, 1, ['您的会员加入申请已撤销']],
    ['MemberJoin', 9, 1, ['驳回原因: 照片模糊']],
  ])('%s, status %i, type %i', (page, applyStatus, applyType, want) => {
    expect(notes(page, { applyStatus, applyType })).toEqual(want)
  })
})

describe('rows', () => {
  const labels = (page: string, o: Partial<AuthApplyDetail>) => applyRecordView(byName[page], rec(o), LETTER).company.map((r) => r.label)
  // The full list in display order; toEqual compares position too, so moving a row breaks these
  // cases.
  const ALL = ['公司名称', '税号', '公司法人', '成立日期', '注册资本', '营业期限', '公司地址', '公司类型', '收款银行', '银行账号']

  // A join in status 4 shows the company name alone, while in status 8 it shows the whole list.
  // The other pages give the full list even when pending or rejected.
  it.each([
    ['CertificationChange', 4, ALL],
    ['MainUserChange', 9, ALL],
    ['MemberJoin', 4, ['公司名称']],
    ['MemberJoin', 8, ALL],
  ])('%s in status %i: the company rows', (page, applyStatus, want) => {
    expect(labels(page, { applyStatus })).toEqual(want)
  })

  it('dates as the record gives them, the term without an end, the capital with its currency', () => {
    // Without an end date the term must read 不约定期限, not 'null'. Currency 4 becomes the tag beside
    // the capital and is not part of its value.
    const v = applyRecordView(CERTIFICATION_CHANGE, rec({ validityEndDate: null, currency: 4 }), LETTER)
    const row = (l: string) => v.company.find((r) => r.label === l)
    // The number comes out as its digits and is not formatted as a date.
    expect(row('成立日期')?.value).toBe('1460433600000')
    expect(row('营业期限')?.value).toBe('2016-04-12 至 不约定期限')
    expect(row('注册资本')).toEqual({ label: '注册资本', value: '2000万', tag: '英镑' })
  })

  // Unlisted values, here 7 and undefined, read like 4 and not like 0. A record without a currency
  // therefore shows 英镑.
  it.each([
    [0, '人民币'], [3, '欧元'], [4, '英镑'], [7, '英镑'], [undefined, '英镑'], ['2', '港币'],
  ])('currency %s reads %s', (v, want) => expect(currencyName(v)).toBe(want))

  // Here 0 and the unlisted 5 both read 其他, unlike the currency, where 0 has a name of its own.
  // Numbers given as text are accepted.
  it.each([
    [0, '其他'], [1, '大陆身份证'], [2, '香港居民往来内地通行证'], [3, '澳门居民往来内地通行证'], [4, '台湾居民来往大陆通行证'], [5, '其他'], ['1', '大陆身份证'],
  ])('document %s reads %s', (v, want) => expect(documentName(v)).toBe(want))

  it('the join page gives the number alone; the others put the document name before it', () => {
    // Rows are picked by position, 1 for the document number and 2 for the mobile, so a row
    // inserted before them shifts these checks.
    const idRow = (c: ApplyRecordConfig) => applyRecordView(c, rec({ userCardidType: 0 }), LETTER).person[1]
    expect(idRow(MEMBER_JOIN)).toEqual({ label: '身份证号', value: '3401' })
    expect(idRow(CERTIFICATION_CHANGE)).toEqual({ label: '身份证号', value: '3401', tag: '其他' })
    expect(applyRecordView(MEMBER_JOIN, rec(), LETTER).person[2].value).toBe('138 0000 0004')
  })

  it('pictures: the user card only with both sides (front first), the letter for a join too', () => {
    const files = (o: Partial<AuthApplyDetail>) => applyRecordView(MEMBER_JOIN, rec(o), LETTER).attachments
    // The front side alone yields no card entry, and a legal person's card yields nothing on the
    // join page, which leaves the letter.
    expect(files({ userCardFrontUrl: '/f', authorizationUrl: '/l', legalCardUrl: '/x' })).toEqual([{ label: '授权书', images: ['/l'] }])
    expect(files({ userCardFrontUrl: '/f', userCardBackUrl: '/b', userCardUrl: '/h', businessLicenseUrl: '/lic' })).toEqual([
      { label: '用户身份证', images: ['/f', '/b'] },
      { label: '用户手持身份证', images: ['/h'] },
      { label: '营业执照', images: ['/lic'] },
    ])
  })

  // A null record has to give a complete view instead of throwing, with empty strings in place of
  // 'undefined' or a bare unit.
  it('without a record: rows without values, no tags, no notes, no button', () => {
    const v = applyRecordView(CERTIFICATION_CHANGE, null, LETTER)
    expect(v.company.every((r) => r.value === '' && !r.tag)).toBe(true)
    expect(v.person.every((r) => r.value === '' && !r.tag)).toBe(true)
    expect([v.notes, v.attachments, v.footer]).toEqual([[], [], null])
  })
})

describe('footer and redo', () => {
  // The button depends on the status alone, hence the loop over all four pages. Status 0 and 9
  // have different texts, and redoTargetOf tells them apart by that text.
  it.each([
    [0, '重新申请'], [2, '撤销申请'], [3, null], [4, '撤销申请'], [8, null], [9, '重新提交'],
  ])('status %i: %s', (applyStatus, want) => {
    for (const [, c] of PAGES) expect(applyRecordView(c, rec({ applyStatus }), LETTER).footer?.text ?? null).toBe(want)
  })

  // The name is quoted as JSON before it is encoded. Its '&' becomes %26; left raw it would end
  // the companyName parameter early.
  const name = encodeURIComponent(JSON.stringify('皖江 & 瑞丰'))
  // reApplyType picks the page to redo. The wanted links carry 5018, the id passed in, although
  // the record holds applyId 77. An unlisted type such as 4 leads nowhere.
  it.each([
    [0, `/pages/AddMemberPages/AddMemberIndex?applyType=3&companyName=${name}&applyId=5018`],
    [1, '/pages/ChangeAuthorization/index?applyId=5018'],
    [2, `/pages/VerifyId/Artificial?applyType=3&companyName=${name}&applyId=5018`],
    [3, `/pages/AddMemberPages/JoinCompany?applyType=3&companyName=${name}&applyId=5018`],
    [4, null],
  ])('certification change, reApplyType %i, either button → %s (the page\'s id, not the record\'s)', (reApplyType, want) => {
    expect(redoTargetOf(CERTIFICATION_CHANGE, rec({ reApplyType }), '5018', '重新提交')).toBe(want)
    expect(redoTargetOf(CERTIFICATION_CHANGE, rec({ reApplyType }), '5018', '重新申请')).toBe(want)
  })

  // On these pages two conditions must meet: the button 重新提交 and reApplyType 1. The same type
  // under 重新申请, or types 0, 2 and 3 under 重新提交, give null.
  it.each(PAGES.slice(1))('%s: only 重新提交 for a new letter leads anywhere', (_, c) => {
    expect(redoTargetOf(c, rec({ reApplyType: 1 }), '9', '重新提交')).toBe('/pages/ChangeAuthorization/index?applyId=9')
    expect(redoTargetOf(c, rec({ reApplyType: 1 }), '9', '重新申请')).toBeNull()
    for (const k of [0, 2, 3]) expect(redoTargetOf(c, rec({ reApplyType: k }), '9', '重新提交')).toBeNull()
  })

  // '%25' stands for a percent sign, so '50%2518' becomes '50%18'. A second decoding would turn
  // '%18' into a control character and spoil the id.
  it('the id is decoded once; absent it is 0', () => {
    expect(readApplyId({ applyId: '50%2518' })).toBe('50%18')
    expect(readApplyId({})).toBe('0')
  })
})
