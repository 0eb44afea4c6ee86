// The resubmission and renewal tables: a stored application laid into the form, the renewal record
// laid into its form, the renewal's checks and status refusals, the body sent and the template request.
import { describe, expect, it } from 'vitest'
import { storedApplyForm } from '@/pages/apply/components/applyStored'
import { applyMerchantInfo, emptyApplyForm } from '@/pages/apply/components/applyChecks'
import { memberRefusal, submitOutcome } from '@/components/merchant-form/merchantSubmit'
import { checkRenew, contactLine, emptyRenewForm, loadedRenewal, reconcilerLine, renewMerchantInfo, showAttachment, templateRequest, type RenewForm } from '@/pages/renew/renewRules'

/**
 * The ids are numbers while the stored application holds adminId as the text '12', so the lookup
 * has to match across the two types.
 */
const ADMINS = [{ id: 11, namePhone: '王珂 13900000011' }, { id: 12, namePhone: '李娜 13900000012' }]
/**
 * The reconciler and the bank are stored as flat fields, accountId and accountMan or bankName and
 * cardNumber, whereas the form holds an object for each.
 */
const STORED = {
  id: 'A-77', name: '江宁恒泰建材有限公司', addressProvinceName: '江苏省', addressProvinceCode: '320000', addressCityName: '南京市', addressCityCode: '320100',
  addressDistrictName: '玄武区', addressDistrictCode: '320102', address: '中山路18号', introduction: '钢材', legalPersonName: '周明远', legalCardType: 7,
  legalPersonCard: 'H1234567', legalPersonId: 'merchant/id.png', contactVOList: [{ userId: 1, userName: '陈立', userMobile: '13800000003' }],
  accountId: 5, accountMan: '沈佳怡', bankTitleId: 3, bankName: '建设银行城东支行', cardNumber: '6222', adminId: '12',
}

describe('a stored application laid into the form', () => {
  it('maps every field, the picker lists, the photo preset and the id; sends the id back', () => {
    const s = storedApplyForm(STORED, ADMINS)
    expect(s.codes).toEqual(['320000', '320100', '320102'])
    expect(s.names).toEqual(['江苏省', '南京市', '玄武区'])
    expect(s.preview).toEqual(['merchant/id.png'])
    // The form keeps the position in its table of card types, not the stored type: type 7 sits at
    // index 1.
    expect(s.values).toMatchObject({ legalCardIndex: 1, legalPersonId: 'merchant/id.png', legalPersonCard: 'H1234567', name: '江宁恒泰建材有限公司' })
    // The record has no mobile number for the reconciler, so the form gets an empty text there.
    expect(s.values.account).toEqual({ userId: 5, userName: '沈佳怡', userMobile: '' })
    expect(s.values.bank).toEqual({ bankBranch: '建设银行城东支行', bankTitleId: 3, cardNumber: '6222' })
    expect(s.values.admin).toEqual(ADMINS[1])
    // The values are laid over an empty form as the page would start from, then turned back into a
    // body. Index 1 must become type 7 again and the administrator must go out as the number 12.
    const sent = applyMerchantInfo({ ...emptyApplyForm(), ...s.values }, s.id)
    expect(sent).toMatchObject({ id: 'A-77', legalCardType: 7, bankName: '建设银行城东支行', accountId: 5, adminId: 12 })
  })

  // An unknown or missing type falls back to the first entry, index 0. The text '9' is still
  // found, at index 3.
  it.each([
    ['a type outside the table', { legalCardType: 3 }, 0],
    ['no type', { legalCardType: undefined }, 0],
    ['a type as text', { legalCardType: '9' }, 3],
  ])('%s gives region index %s', (_n, over, index) => {
    expect(storedApplyForm({ ...STORED, ...over }, ADMINS).values.legalCardIndex).toBe(index)
  })

  it('leaves out what the record lacks and an administrator no longer listed', () => {
    const s = storedApplyForm({ adminId: 99, contactVOList: [] }, ADMINS)
    // Plain texts the record lacks become empty texts. Administrator 99 is not in the list, so
    // admin is set to null, which clears the choice.
    expect(s.values).toMatchObject({ address: '', legalPersonId: '', addressCityCode: '', admin: null })
    // These keys must be absent and not empty: the values are spread over a form, and a present
    // key would overwrite what the form already holds.
    expect(s.values).not.toHaveProperty('contactVOList')
    expect(s.values).not.toHaveProperty('account')
    expect(s.values).not.toHaveProperty('bank')
    expect(s.preview).toEqual([])
    expect(s.id).toBe('')
    // An empty administrator list matches nothing and sets nothing.
    expect(storedApplyForm(STORED, []).values).not.toHaveProperty('admin')
  })
})

/**
 * The people of the second shop have no mobile number, which the shops must carry through
 * unchanged.
 */
const SHOPS = [
  { shopId: 's1', shopName: '恒泰一店', contactVOList: [{ userId: 1, userName: '陈立', userMobile: '13800000003' }], accountVO: { userId: 5, userName: '沈佳怡', userMobile: '13800000005' } },
  { shopId: 's2', shopName: '恒泰二店', contactVOList: [{ userId: 2, userName: '周明远' }], accountVO: { userId: 6, userName: '吴凡' } },
]
/**
 * The two agreement photos share one comma-joined text, the letter is empty, and both the address
 * and the introduction contain blanks for the body to strip.
 */
const RECORD = {
  id: 'R-1', name: '江宁恒泰建材有限公司', addressProvinceCode: '320000', addressProvinceName: '江苏省', addressCityCode: '320100', addressCityName: '南京市',
  addressDistrictCode: '320102', addressDistrictName: '玄武区', address: '中山路 18 号', introduction: ' 钢 材 ', contractImg: 'r/a.png,r/b.png', entrustImg: '', shopList: SHOPS,
}
/**
 * Builds a form the way the page does, from the empty form and the values of a record, with chosen
 * fields of the record replaced first.
 */
const loaded = (over: Record<string, unknown> = {}): RenewForm => ({ ...emptyRenewForm(), ...loadedRenewal({ ...RECORD, ...over }).values })

describe('the renewal record laid into the form', () => {
  it('splits the attachments into presets and keeps the shops', () => {
    const l = loadedRenewal(RECORD)
    expect(l.contractPreview).toEqual(['r/a.png', 'r/b.png'])
    expect(l.entrustPreview).toEqual([])
    expect(l.codes).toEqual(['320000', '320100', '320102'])
    expect(l.values.shopList).toEqual(SHOPS)
    // An empty shop list is left out of the values, so spreading them over a form does not replace
    // the list it has.
    expect(loadedRenewal({ ...RECORD, shopList: [] }).values).not.toHaveProperty('shopList')
  })

  it('draws the contact and reconciler lines', () => {
    // The two lines differ by a blank: the contact has none before the bracket and the reconciler
    // has one. Without a name the reconciler line is empty even when a mobile number is known.
    expect(contactLine({ userId: 1, userName: '陈立', userMobile: '138' })).toBe('陈立(138)')
    expect(contactLine({ userId: 1, userName: '陈立' })).toBe('陈立')
    expect(reconcilerLine({ userName: '沈佳怡', userMobile: '138' })).toBe('沈佳怡 (138)')
    expect(reconcilerLine({ userMobile: '138' })).toBe('')
  })
})

describe('the renewal checks', () => {
  // Gives each case its own form with both attachments present. The cases edit shops in place, so
  // loadedRenewal has to hand out shop objects of its own; otherwise the contacts emptied in one
  // case would still be missing in the next.
  const full = (): RenewForm => ({ ...loaded({ entrustImg: 'r/c.png' }) })
  // The third column says whether the attachments are on the page. With false, the missing letter
  // photo raises no message. The address 'abcd ' has five characters but counts as four without
  // its blank. An empty shop list passes, since there is no shop to lack anybody.
  it.each<[string, (f: RenewForm) => void, boolean, string | null]>([
    ['no district', (f) => { f.addressDistrictCode = '' }, false, '请选择办公地址'],
    ['four letters and a blank', (f) => { f.address = 'abcd ' }, false, '详细地址请至少输入5位字符'],
    ['a shop without contacts', (f) => { f.shopList[1]!.contactVOList = [] }, false, '请选择业务联系人'],
    ['a shop missing its list', (f) => { delete f.shopList[0]!.contactVOList }, false, '请选择业务联系人'],
    ['a shop without reconciler', (f) => { f.shopList[1]!.accountVO = {} }, false, '请选择财务对账人'],
    ['no shops at all', (f) => { f.shopList = [] }, false, null],
    ['an upload under way', (f) => { f.entrustUploading = true }, true, '图片正在上传中，请稍等'],
    ['a failed upload', (f) => { f.contractFailed = true }, true, '图片上传失败，请重试'],
    ['no agreement photo', (f) => { f.contractImg = '' }, true, '请上传平台服务协议'],
    ['no letter photo', (f) => { f.entrustImg = '' }, true, '请上传授权委托书'],
    ['no letter photo while hidden', (f) => { f.entrustImg = '' }, false, null],
  ])('%s', (_n, change, attachments, message) => {
    const f = full()
    change(f)
    // checkRenew answers with an object holding the message, or with nothing when the form may go
    // out; both are brought down to a text or null.
    expect(checkRenew(f, attachments)?.message ?? null).toBe(message)
  })

  // The rows follow the order of the checks: a locked member hears of the lock even when the user
  // is not the main user either. A member that is not real-named but carries label 1 passes, and
  // so does a record with no status at all.
  it.each([
    [{ lockStatus: 1, masterFlag: 2 }, '会员已锁定'],
    [{ masterFlag: '2' }, '您非该会员主用户，无法进行商家续签'],
    [{ authStatus: 2, labelStatus: 2 }, '会员尚未实名，无法续签商家'],
    [{ authStatus: 1, userAuthStatus: 2 }, '您尚未个人实名，无法续签商家'],
    [{ authStatus: 2, labelStatus: 1 }, null],
    [{}, null],
  ])('status %o refuses with %s', (record, text) => {
    // The second argument is the word for the operation and appears inside three of the texts; the
    // lock message does without it.
    expect(memberRefusal(record, '续签')).toBe(text)
  })

  it('shows the attachments only for a labelled member not real-named', () => {
    // Both conditions are needed, and the label may arrive as text. A member that is real-named
    // hides the attachments whatever its label.
    expect(showAttachment({ authStatus: 2, labelStatus: '1' })).toBe(true)
    expect(showAttachment({ authStatus: 1, labelStatus: 1 })).toBe(false)
    expect(showAttachment({})).toBe(false)
  })
})

describe('the renewal body and the template request', () => {
  it('sends the texts without whitespace, the edited shops, the attachments as shown or as loaded', () => {
    const f = loaded()
    f.contractImg = 'r/new.png'
    // With the attachments on the page, the edited path r/new.png goes out.
    const shown = renewMerchantInfo(f, true)
    expect(shown).toMatchObject({ id: 'R-1', address: '中山路18号', introduction: '钢材', contractImg: 'r/new.png', entrustImg: '', shopList: SHOPS })
    // With the attachments hidden, the edit must not leak into the body. The two paths from the
    // record are sent, so the form has to keep the loaded texts apart from the edited ones.
    expect(renewMerchantInfo(f, false)).toMatchObject({ contractImg: 'r/a.png,r/b.png', entrustImg: '' })
    // An empty shop list goes out as an empty text, not as an empty array.
    expect(renewMerchantInfo(loaded({ shopList: [] }), false).shopList).toBe('')
  })

  it('asks for a template with the address as typed and the current shops', () => {
    const f = loaded()
    // The address keeps its blanks here, 中山路 18 号, while the renewal body sends 中山路18号. The
    // template request also names the regions without their codes.
    expect(templateRequest(f, 2)).toEqual({ address: '中山路 18 号', addressCityName: '南京市', addressDistrictName: '玄武区', addressProvinceName: '江苏省', flag: 2, shopList: SHOPS })
  })
})

describe('where a renewal reply leads', () => {
  const online = { authStatus: 1, userAuthStatus: 1 }
  // A reply succeeds with code 0 as a number or as text, but an empty code does not count as 0,
  // even with success true. After success the member's status picks the way: real-named on both
  // sides leads to signing, a labelled member to the result, any other of these to staying. Code
  // 992 outranks its own message, and a reply without a message gets the general text.
  it.each<[unknown, Record<string, unknown>, unknown]>([
    [{ code: 0, success: true }, online, { kind: 'sign' }],
    [{ code: '0', success: true }, { authStatus: 2, labelStatus: 1 }, { kind: 'result' }],
    [{ code: 0, success: true }, { authStatus: 2, labelStatus: 0 }, { kind: 'stay' }],
    [{ code: 992, success: false, message: 'x' }, online, { kind: 'locked' }],
    [{ code: 500, success: false, message: '续签记录不存在' }, online, { kind: 'notice', text: '续签记录不存在' }],
    [{ code: '', success: true }, online, { kind: 'notice', text: '提交失败，稍后重试' }],
    [undefined, online, { kind: 'notice', text: '提交失败，稍后重试' }],
  ])('%o with %o', (reply, record, outcome) => {
    expect(submitOutcome(reply, record)).toEqual(outcome)
  })
})
