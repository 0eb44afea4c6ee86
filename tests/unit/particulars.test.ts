// The application detail as one function of its record: status, notes, rows, pictures, footer,
// and the page that does an application again.
import { describe, expect, it } from 'vitest'
import {
  barName, INITIAL_STATUS, keepsAttachments, particularsView, readDetail, readParticularsQuery, redoTarget, revokeQuestion, statusLook, type AuthApplyDetail,
} from '@/pages/AddMemberPages/particulars'

const LETTER = { address: '南京市建邺区江东中路 1 号', recipient: '许静', phone: '025-1234' }
/**
 * The overrides are spread last and win even when they are undefined, which is how a case removes
 * a field that has a default here.
 */
const rec = (o: AuthApplyDetail = {}): AuthApplyDetail => ({
  applyId: 77, applyType: 0, applyStatus: 4, companyName: '皖江瑞丰钢材有限公司', taxCode: 'T1', legal: '赵振华', mainUserName: '吴国栋', mainUserMobile: '13907130012',
  establishmentDate: Date.UTC(2016, 3, 12, 2), currency: 0, registeredCapital: '2000', validityBeginDate: '2016-04-12', validityEndDate: '2036-04-11',
  userName: '赵振华', userCardidType: 1, userCardid: '3401', mobile: '13800000004', rejectNote: '公章不清晰',
  ...o,
})
const view = (o: AuthApplyDetail = {}) => particularsView(rec(o), LETTER)
/**
 * Null is passed on as null, so a section that is left out differs from one that is present with
 * no rows.
 */
const labels = (rows: Array<{ label: string }> | null) => rows?.map((r) => r.label) ?? null
const WAIT = '提示：工作日9:00-17:00提交资料，15分钟内完成审核；非工作时间提交，1-3日完成审核。'

describe('status, notes and footer by status × type', () => {
  // Columns are status, type, status text, colour, note texts and footer button. Status 4 shows
  // the general waiting note for type 0 but names the main user for type 1. Status 8 asks for the
  // original letter back for type 0 and says nothing for type 1.
  it.each<[number, number, string, string, string[], string | null]>([
    [0, 0, '已撤销', '#999999', ['您的会员认证申请已撤销'], '重新申请'],
    [0, 2, '已撤销', '#999999', ['您的主用户变更申请已撤销'], '重新申请'],
    [0, 3, '已撤销', '#999999', ['您的会员认证变更申请已撤销'], '重新申请'],
    [0, 4, '已撤销', '#999999', ['您的会员实名认证申请已撤销'], '重新申请'],
    [0, 7, '已撤销', '#999999', ['您的会员实名认证申请已撤销'], '重新申请'],
    [2, 1, '待人工处理', '#fd8b00', [WAIT], '撤销申请'],
    [3, 0, '待校验', '#fd8b00', [], null],
    [4, 0, '待审核', '#fd8b00', [WAIT], '撤销申请'],
    [4, 1, '待审核', '#fd8b00', ['提示：您的会员加入申请已提交，正在等待主用户审核，主用户：吴国栋\u00a0\u00a0 13907130012。'], '撤销申请'],
    [8, 0, '审核通过', '#67b347', ['提示：为保证您后续在平台顺利交易，请尽快寄回授权书原件（收件地址：南京市建邺区江东中路 1 号 收件人：许静 025-1234）'], null],
    [8, 1, '审核通过', '#67b347', [], null],
    [9, 1, '已驳回', '#fd6155', ['驳回原因: 公章不清晰'], '重新提交'],
  ])('status %i, type %i', (applyStatus, applyType, statusText, color, noteTexts, button) => {
    // The look depends on the status code alone; the type only enters through the notes and the
    // footer of the view.
    expect(statusLook(applyStatus, INITIAL_STATUS)).toEqual({ text: statusText, color })
    const v = view({ applyStatus, applyType })
    expect(v.notes.map((n) => n.text)).toEqual(noteTexts)
    expect(v.footer?.text ?? null).toBe(button)
  })

  it('keeps the previous status for a code without a text, and codes sent as text count', () => {
    // Code 5 has no text of its own, so the look handed in comes back. In the next line `toBe`
    // asks for the very same object, not an equal copy.
    expect(statusLook(5, { text: '待审核', color: '#fd8b00' })).toEqual({ text: '待审核', color: '#fd8b00' })
    expect(statusLook(undefined, INITIAL_STATUS)).toBe(INITIAL_STATUS)
    expect(statusLook('9', INITIAL_STATUS).text).toBe('已驳回')
    // Status and type arrive as text and still count as a join that is not approved, which is what
    // removes the further company rows.
    expect(view({ applyStatus: '4', applyType: '1' }).companyMore).toBeNull()
  })

  it('names the type in the bar and in the revoke question', () => {
    // Code 5 lies outside the names and gives an empty title, not undefined.
    expect([0, 1, 2, 3, 4, 5].map(barName)).toEqual(['会员认证', '会员加入', '主用户变更', '认证变更', '会员实名', ''])
    expect(revokeQuestion(0)).toBe('确认撤销会员认证申请？')
    expect(revokeQuestion(4)).toBe('确认撤销会员实名认证申请？')
  })
})

describe('company, bank and person rows', () => {
  it('shows only the company name for a join that is not approved', () => {
    // Revoked, waiting and rejected joins all hide the details: `companyMore` and `bank` are null,
    // not empty lists. Only status 8 opens them.
    for (const applyStatus of [0, 4, 9]) {
      const v = view({ applyType: 1, applyStatus })
      expect([labels(v.company), v.companyMore, v.bank]).toEqual([['公司名称'], null, null])
    }
    const approved = view({ applyType: 1, applyStatus: 8 })
    expect(labels(approved.company)).toEqual(['公司名称', '税号', '公司法人'])
    expect(labels(approved.companyMore)).toEqual(['成立日期', '注册资本', '营业期限', '公司地址', '公司类型'])
    expect(labels(approved.bank)).toEqual(['收款银行', '银行账号'])
  })

  it('formats dates, the term, the capital with its currency tag and the grouped mobile', () => {
    const v = view()
    const more = Object.fromEntries(v.companyMore!.map((r) => [r.label, r]))
    // `Date.UTC` counts months from 0, so the 3 in the record is April. Its 02:00 UTC is 10:00 at
    // UTC+8, still the 12th.
    expect(more['成立日期'].value).toBe('2016-04-12')
    expect(more['注册资本']).toEqual({ label: '注册资本', value: '2000万', tag: '人民币' })
    expect(more['营业期限'].value).toBe('2016-04-12 至 2036-04-11')
    // A missing end date means an open term, whether the field is undefined or null; the begin
    // date is still shown.
    expect(view({ validityEndDate: undefined }).companyMore![2].value).toBe('2016-04-12 至 不约定期限')
    expect(view({ validityEndDate: null }).companyMore![2].value).toBe('2016-04-12 至 不约定期限')
    expect(v.person).toEqual([
      { label: '姓名', value: '赵振华' },
      { label: '身份证号', value: '3401', tag: '大陆' },
      { label: '手机号码', value: '138 0000 0004' },
    ])
  })

  // Codes outside the tables give an empty tag. The last row matters because '' turned into a
  // number would be 0 and would wrongly read 人民币.
  it.each<[string, AuthApplyDetail, string, string]>([
    ['card type 0', { userCardidType: 0 }, '大陆', '人民币'],
    ['card type 2, pounds', { userCardidType: 2, currency: 4 }, '香港', '英镑'],
    ['codes out of the tables', { userCardidType: 9, currency: 5 }, '', ''],
    ['no codes', { userCardidType: undefined, currency: '' }, '', ''],
  ])('tags: %s', (_n, o, card, currency) => {
    const v = view(o)
    // The tags are picked by position: the second person row is the identity number and the second
    // further company row is the capital.
    expect([v.person[1].tag, v.companyMore![1].tag]).toEqual([card, currency])
  })

  it('shows the rows without values before a record arrived', () => {
    // Without a record the sections are still there with their labels, so the page has its shape
    // while loading. That differs from an unapproved join, where `companyMore` and `bank` are
    // null.
    const v = particularsView(null, LETTER)
    expect(v.notes).toEqual([])
    expect(v.footer).toBeNull()
    expect([...v.company, ...v.companyMore!, ...v.bank!, ...v.person].every((r) => r.value === '' && !r.tag)).toBe(true)
  })
})

describe('attachment rows', () => {
  // Every picture has its own short text, so the expected lists show both which field a picture
  // came from and its place.
  const all = {
    authorizationUrl: 'a', userCardFrontUrl: 'uf', userCardBackUrl: 'ub', userCardUrl: 'uh', legalCardFrontUrl: 'lf',
    legalCardBackUrl: 'lb', legalCardUrl: 'lh', legalCertificateUrl: 'lc', businessLicenseUrl: 'bl',
  }
  it('lists the rows in order, backs before fronts, the letter only when not a join', () => {
    expect(view(all).attachments).toEqual([
      { label: '用户身份证', images: ['ub', 'uf'] },
      { label: '用户手持身份证', images: ['uh'] },
      { label: '营业执照', images: ['bl'] },
      { label: '法人身份证', images: ['lb', 'lf'] },
      { label: '法人手持身份证', images: ['lh'] },
      { label: '法定代表人证明书', images: ['lc'] },
      { label: '授权书', images: ['a'] },
    ])
    // The letter's field is filled here as well, so its absence follows from type 1 and not from
    // missing data.
    expect(labels(view({ ...all, applyType: 1 }).attachments)).not.toContain('授权书')
  })

  it('shows one side of a card alone', () => {
    expect(view({ userCardFrontUrl: 'uf' }).attachments).toEqual([{ label: '用户身份证', images: ['uf'] }])
  })

  it('hides the section for no pictures, or a join holding only its letter, and keeps it hidden', () => {
    // The first argument is the earlier decision. Once false it stays false, even for a record
    // with every picture. A join holding only its letter counts as having none, since that row is
    // not listed for joins.
    expect(keepsAttachments(true, rec())).toBe(false)
    expect(keepsAttachments(true, rec({ applyType: 1, authorizationUrl: 'a' }))).toBe(false)
    expect(keepsAttachments(true, rec({ applyType: 0, authorizationUrl: 'a' }))).toBe(true)
    expect(keepsAttachments(false, rec(all))).toBe(false)
  })
})

describe('query and reply', () => {
  // Values that are no number become 0, and the text is decoded before it is read: `%32` is the
  // character 2.
  it.each<[Record<string, string>, { applyId: number; applyType: number }]>([
    [{}, { applyId: 0, applyType: 0 }],
    [{ applyId: '5011', applyType: '1' }, { applyId: 5011, applyType: 1 }],
    [{ applyId: 'abc', applyType: '%32' }, { applyId: 0, applyType: 2 }],
  ])('reads %j', (q, want) => expect(readParticularsQuery(q)).toEqual(want))

  it('takes only a record as the detail', () => {
    expect(readDetail('申请不存在')).toBeNull()
    // An array is an object too, so it has to be turned away explicitly even when it contains a
    // proper record.
    expect(readDetail([rec()])).toBeNull()
    expect(readDetail(rec())).toMatchObject({ applyId: 77 })
  })
})

describe('doing an application again', () => {
  // The page follows `reApplyType`; `applyType` stays 3 throughout to show that it does not
  // decide. The `&` in the number is encoded as `%26`, or `b` would start a parameter of its own.
  // Type 3 opens its page without a number, and codes without a page give null.
  it.each<[unknown, string | null]>([
    [0, '/pages/AddMemberPages/AddMemberIndex?applyId=a%26b&applyType=3'],
    ['1', '/pages/ChangeAuthorization/index?applyId=a%26b'],
    [2, '/pages/VerifyId/Artificial?&applyId=a%26b'],
    [3, '/pages/AddMemberPages/JoinCompany'],
    [4, null],
    [undefined, null],
  ])('reApplyType %j', (reApplyType, want) => expect(redoTarget(rec({ applyId: 'a&b', applyType: 3, reApplyType }))).toBe(want))
})
