// The merchant application's rules: the form check's order and focus, the status refusals, the
// record sent and where a reply leads.
import { describe, expect, it } from 'vitest'
import { applyMerchantInfo, checkForm, emptyApplyForm, type ApplyForm } from '@/pages/apply/components/applyChecks'
import { memberRefusal, submitOutcome } from '@/components/merchant-form/merchantSubmit'
import type { MerchantInfo } from '@/store'

/**
 * Eighteen characters ending in a lowercase x. The passing cases use it both as it stands and with
 * a capital X, so both spellings have to be accepted; without the last character it becomes the
 * 17-character case that is refused.
 */
const ID18 = '32010219900101123x'
/** A form that passes every check. */
const filled = (o: Partial<ApplyForm> = {}): ApplyForm => ({
  ...emptyApplyForm(),
  name: '江宁恒泰建材有限公司',
  legalPersonName: '周明远',
  addressProvinceCode: '320000',
  addressProvinceName: '江苏省',
  addressCityCode: '320100',
  addressCityName: '南京市',
  addressDistrictCode: '320102',
  addressDistrictName: '玄武区',
  address: '中山路 18 号',
  legalPersonCard: ID18,
  legalPersonId: 'stored/id-front.jpg',
  contactVOList: [{ userId: 'u1001', userMobile: '13800000001', userName: '周明远' }],
  account: { userId: 'u1003', userName: '陈立', userMobile: '13800000003', userRealnameStatus: 0 },
  bank: { bankBranch: '中国工商银行南京新街口支行', bankTitleId: 71, cardNumber: '6222021001112223334' },
  admin: { id: 'a3', namePhone: '王建国 138****5678' },
  ...o,
})

// The form is judged field by field and the first failure wins. The first row also empties the
// address and the document number, yet just the district message is expected. The uploading row
// goes further: with a failed upload flagged and photo, contact, reconciler, bank and
// administrator all missing, the running upload is still what gets reported.
describe('form check', () => {
  // The address is measured without its blanks: 'abcd ' is five characters long but counts as
  // four, and ' 中 山 路 1 ' also shrinks to four, below the minimum of five. For the mainland number
  // length alone is not enough, since '3201029001 0112' has 15 characters and is refused for its
  // blank, and 18 digits with month 13 are refused too. A field to focus is expected for a short
  // address and a blank number, but not for a malformed number.
  it.each<[string, Partial<ApplyForm>, string, string | undefined]>([
    ['no district (picker reported "")', { addressDistrictCode: '', address: '', legalPersonCard: '' }, '请选择办公地址', undefined],
    ['four letters and a blank', { address: 'abcd ', legalPersonCard: '' }, '详细地址请至少输入5位字符', 'address'],
    ['blanks around four characters', { address: ' 中 山 路 1 ' }, '详细地址请至少输入5位字符', 'address'],
    ['a number of blanks only', { legalPersonCard: '   ', legalPersonId: '' }, '请填写法人证件号码', 'legalPersonCard'],
    ['mainland, 15 characters with a blank inside', { legalPersonCard: '3201029001 0112' }, '请输入正确的身份证号码', undefined],
    ['mainland, month 13', { legalPersonCard: '320102199013011234' }, '请输入正确的身份证号码', undefined],
    ['mainland, 17 characters', { legalPersonCard: '32010219900101123' }, '请输入正确的身份证号码', undefined],
    ['uploading, every later field empty', { uploading: true, uploadFailed: true, legalPersonId: '', contactVOList: [], account: null, bank: null, admin: null }, '图片正在上传中，请稍等', undefined],
    ['upload failed', { uploadFailed: true }, '图片上传失败，请重试', undefined],
    ['no photo', { legalPersonId: '' }, '请上传法人证件', undefined],
    ['no contact', { contactVOList: [] }, '请选择业务联系人', undefined],
    ['no reconciler', { account: null }, '请选择财务对账人', undefined],
    ['no bank card', { bank: null }, '请选择收款银行', undefined],
    ['no administrator', { admin: null }, '请选择管理员', undefined],
  ])('%s → %s', (_what, o, message, focus) => {
    // toEqual treats a key holding undefined as absent, so a row without a focus accepts {
    // message, focus: undefined } but fails as soon as a field is named.
    expect(checkForm(filled(o))).toEqual(focus ? { message, focus } : { message })
  })

  // The mainland rows leave legalCardIndex as emptyApplyForm sets it, so they depend on that
  // default being the mainland document. With index 1 or 4 the number format is not applied: 'a b'
  // and '(x)' would be refused as mainland numbers but pass here.
  it.each<[string, Partial<ApplyForm>]>([
    ['mainland, 18 characters ending in "x"', { legalPersonCard: ID18 }],
    ['mainland, 18 characters ending in "X"', { legalPersonCard: '32010219900101123X' }],
    ['mainland, a well-formed 15-character number', { legalPersonCard: '320102900101123' }],
    ['香港 with any text', { legalCardIndex: 1, legalPersonCard: 'a b' }],
    ['其他 with any text', { legalCardIndex: 4, legalPersonCard: '(x)' }],
  ])('%s passes', (_what, o) => {
    expect(checkForm(filled(o))).toBeNull()
  })
})

describe('status check before sending', () => {
  // The defaults describe a member that may apply, and the spread comes last so that a row
  // overrides them. A row therefore names just the statuses that matter to it.
  const record = (o: MerchantInfo): MerchantInfo => ({ lockStatus: 0, masterFlag: 1, authStatus: 1, userAuthStatus: 1, labelStatus: 2, ...o })
  // Rows with two reasons fix the order: a locked member who is not the main user hears about the
  // lock, and a non-main user of a company without real-name hears about the main user.
  // labelStatus 1 lets authStatus 2 through, and userAuthStatus 2 is then not held against the
  // member either. Statuses given as text count like numbers.
  it.each<[MerchantInfo, string | null]>([
    [{ lockStatus: 1, masterFlag: 2 }, '会员已锁定'],
    [{ lockStatus: '1' }, '会员已锁定'],
    [{ masterFlag: 2, authStatus: 2, labelStatus: 2 }, '您非该会员主用户，无法进行商家入驻'],
    [{ authStatus: 2, labelStatus: 2 }, '会员尚未实名，无法入驻商家'],
    [{ authStatus: '1', userAuthStatus: '2' }, '您尚未个人实名，无法入驻商家'],
    [{ authStatus: 2, labelStatus: 1, userAuthStatus: 2 }, null],
    [{}, null],
  ])('%j → %s', (o, want) => expect(memberRefusal(record(o), '入驻')).toBe(want))

  // This one bypasses record(), so no defaults are filled in and all statuses are undefined. A
  // missing status must not be read as a refusal.
  it('an empty record refuses nothing', () => expect(memberRefusal({}, '入驻')).toBeNull())
})

describe('submission reply', () => {
  // Base of a successful reply; rows spread it and replace the code where they need to.
  const ok = { code: 0, success: true, message: '' }
  // The reply is judged first, and the member record decides where to go once it counts as a
  // success. That takes both code 0 and success true: code 0 with success false becomes a notice,
  // and so does code '', which a bare Number() would turn into 0. Code 992 means locked whatever
  // its message says. Other failures show their own message or the fallback text, and an empty or
  // undefined reply has to end there too instead of throwing.
  it.each<[unknown, MerchantInfo, ReturnType<typeof submitOutcome>]>([
    [ok, { authStatus: 1, userAuthStatus: 1 }, { kind: 'sign' }],
    [{ ...ok, code: '0' }, { authStatus: '1', userAuthStatus: '1' }, { kind: 'sign' }],
    [ok, { authStatus: 2, labelStatus: 1 }, { kind: 'result' }],
    [ok, { authStatus: 1, userAuthStatus: 2, labelStatus: 1 }, { kind: 'stay' }],
    [{ code: 992, success: false, message: '会员已锁定' }, { authStatus: 1, userAuthStatus: 1 }, { kind: 'locked' }],
    [{ code: 500, success: false, message: '请选择收款银行' }, {}, { kind: 'notice', text: '请选择收款银行' }],
    [{ code: 0, success: false }, { authStatus: 1, userAuthStatus: 1 }, { kind: 'notice', text: '提交失败，稍后重试' }],
    [{ code: '', success: true }, { authStatus: 1, userAuthStatus: 1 }, { kind: 'notice', text: '提交失败，稍后重试' }],
    ['', {}, { kind: 'notice', text: '提交失败，稍后重试' }],
    [undefined, {}, { kind: 'notice', text: '提交失败，稍后重试' }],
  ])('%j with %j', (reply, record, want) => expect(submitOutcome(reply, record)).toEqual(want))
})

describe('the record sent', () => {
  it('carries the choices, the region type and the texts without whitespace', () => {
    // Whitespace is removed inside the texts as well as around them, tabs and line breaks
    // included: ' A 123 456 ' becomes 'A123456'. A plain trim would fail here.
    const r = applyMerchantInfo(filled({ legalCardIndex: 1, legalPersonCard: ' A 123 456 ', address: ' 中山路\t18 号\n', introduction: ' 钢材 贸易 ' }))
    // The nested choices are flattened: account spreads into three account fields, admin leaves
    // just its id, and bankBranch fills both bankBranch and bankName. Index 1 in the document
    // picker becomes legalCardType 7, so the position must not be sent as the type. toEqual also
    // rejects surplus keys with a value, which keeps form-only fields such as legalCardIndex out
    // of the record.
    expect(r).toEqual({
      accountId: 'u1003',
      accountMan: '陈立',
      accountMobile: '13800000003',
      address: '中山路18号',
      addressCityCode: '320100',
      addressCityName: '南京市',
      addressDistrictCode: '320102',
      addressDistrictName: '玄武区',
      addressProvinceCode: '320000',
      addressProvinceName: '江苏省',
      adminId: 'a3',
      bankBranch: '中国工商银行南京新街口支行',
      bankName: '中国工商银行南京新街口支行',
      bankTitleId: 71,
      cardNumber: '6222021001112223334',
      contactVOList: [{ userId: 'u1001', userMobile: '13800000001', userName: '周明远' }],
      id: '',
      introduction: '钢材贸易',
      legalCardType: 7,
      legalPersonCard: 'A123456',
      legalPersonId: 'stored/id-front.jpg',
      legalPersonName: '周明远',
      name: '江宁恒泰建材有限公司',
    })
  })
})
