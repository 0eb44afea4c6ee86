// The membership form's decisions: the query, the prefill copy and locks, the sections, the four
// field rules, the required fields and the checks of a submission; the bank chooser's filter and
// highlight; the letter's fit; the template's name on iOS.
import { describe, expect, it } from 'vitest'
import {
  accountRule,
  applyFormParams,
  copyPrefill,
  identityRule,
  locksAfterPrefill,
  mustInputValid,
  nameRule,
  newDetailData,
  sectionsOf,
  submissionFailures,
  taxCodeRule,
  titleOf,
  type DetailData,
} from '@/pages/AddMemberPages/memberForm'
import { highlightPieces, keptBranches } from '@/util/bankSearch'
import { fitSize } from '@/platform/media'
import { templateSavedName } from '@/composables/useTemplateDownload'

/**
 * Starts from the form's own defaults for type 0 with no name or id, then lays the given fields
 * over them.
 */
const blank = (o: Partial<DetailData> = {}): DetailData => ({ ...newDetailData({ applyType: 0, companyName: '', applyId: '' }), ...o })
/**
 * A form that passes each check, so a case can spoil chosen fields through the overrides, which
 * are spread last. The values sit inside the limits: an 18-character tax code, an 8-digit account.
 * The dates are 1 merely to count as filled.
 */
const complete = (o: Partial<DetailData> = {}): DetailData =>
  blank({
    companyName: '江宁恒泰建材有限公司', taxCode: '91320115MA1XK8R27D', legal: '周明远', establishmentDate: 1, registeredCapital: '0',
    validityBeginDate: 1, companyAddress: '南京', companyType: '其他', bank: '澜江银行南京江宁支行', cardno: '62284804',
    userName: '周明远', userCardid: '320115199001011234', applyType: 4, memberId: 'm2001', authorizationUrl: 'http://x/l.jpg', ...o,
  })

describe('the query', () => {
  // The name travels as JSON text inside the URL encoding, so its quotes and & survive the round
  // trip. applyType becomes a number, 0 when absent, while applyId stays the text that was sent.
  it.each<[Record<string, string>, { applyType: number; companyName: string; applyId: string }]>([
    [{ applyType: '4', companyName: encodeURIComponent(JSON.stringify('江宁&恒泰"建材"')) }, { applyType: 4, companyName: '江宁&恒泰"建材"', applyId: '' }],
    [{ applyId: '5004' }, { applyType: 0, companyName: '', applyId: '5004' }],
    // not a JSON text: taken as its decoded text
    [{ applyType: '2', companyName: encodeURIComponent('沪东钧成') }, { applyType: 2, companyName: '沪东钧成', applyId: '' }],
  ])('%j', (q, want) => expect(applyFormParams(q)).toEqual(want))
})

describe('the prefill', () => {
  it('copies every field given; userCardidType 0 becomes 1; missing letter and applyId become empty and 0', () => {
    const before = blank({ applyId: 77, authorizationUrl: 'old', companyName: 'A' })
    // The three zero and null cases differ: userCardidType 0 turns into 1, currency 0 is kept as a
    // real value, and a null validityEndDate becomes an empty text.
    const after = copyPrefill(before, { companyName: 'B', taxCode: 'T', userCardidType: 0, applyType: 2, memberId: 'm2002', validityEndDate: null, currency: 0, rejectNote: '不清晰' })
    // The old letter and applyId 77 must not survive a prefill that lacks them, or the form would
    // go on with the previous record's values.
    expect(after).toMatchObject({ companyName: 'B', taxCode: 'T', userCardidType: 1, applyType: 2, memberId: 'm2002', authorizationUrl: '', applyId: 0, validityEndDate: '', currency: 0, rejectNote: '不清晰' })
    expect(copyPrefill(before, { userCardidType: 3, applyId: 5004, authorizationUrl: 'http://x/a.png' })).toMatchObject({ userCardidType: 3, applyId: 5004, authorizationUrl: 'http://x/a.png' })
  })

  // The first two rows use the default type 0. The last two differ only in userAuthStatus, and
  // that alone flips companyName. hasTaxCode is true once a tax code was prefilled;
  // submissionFailures takes a flag of the same name to skip the length rule.
  it.each<[Partial<DetailData>, ReturnType<typeof locksAfterPrefill>]>([
    [{ memberId: 0, taxCode: '' }, { companyName: true, userCardid: false, hasTaxCode: false }],
    [{ memberId: 'm2001', taxCode: 'T', userCardid: '1' }, { companyName: false, userCardid: true, hasTaxCode: true }],
    [{ memberId: 'm2003', applyType: 1, userAuthStatus: 0 }, { companyName: true, userCardid: false, hasTaxCode: false }],
    [{ memberId: 'm2003', applyType: 1, userAuthStatus: 1 }, { companyName: false, userCardid: false, hasTaxCode: false }],
  ])('locks of %j', (o, want) => expect(locksAfterPrefill(blank(o))).toEqual(want))

  // Type 9 is unknown and falls back to the title of type 4.
  it.each([[0, '会员认证'], [1, '会员加入'], [2, '主用户变更'], [3, '认证变更'], [4, '会员实名认证'], [9, '会员实名认证']])('title of type %i', (t, want) => expect(titleOf(t)).toBe(want))
})

describe('sections', () => {
  // With type 0 a userAuthStatus of 1 drops the personal section, yet type 1 shows it with the
  // same status. The letter is missing for memberId 0, and type 1 has none even with a member.
  it.each<[Partial<DetailData>, string]>([
    [{ applyType: 0, memberId: 0, userAuthStatus: 0 }, 'company personal'],
    [{ applyType: 0, memberId: 'm2001', userAuthStatus: 1 }, 'company letter'],
    [{ applyType: 1, memberId: 'm2003', userAuthStatus: 1 }, 'companyNameOnly personal'],
    [{ applyType: 4, memberId: 'm2005', userAuthStatus: '' }, 'company personal letter'],
  ])('%j shows %s', (o, want) => {
    const s = sectionsOf(blank(o))
    // Object.entries follows the order in which the keys were set, so the joined text also fixes
    // the order of the keys sectionsOf returns.
    expect(Object.entries(s).filter(([, v]) => v).map(([k]) => k).join(' ')).toBe(want)
  })
})

describe('rules', () => {
  // A rule returns null when the value is accepted. Region 1 takes 15 digits, or 18 characters
  // whose last may be x in either case; 16 fail. Regions 2 and 3 want the letter H or M in front;
  // after H, 8 or 10 digits pass and 9 do not. Region 4 takes 8 or 10 bare digits. Regions 5 and 7
  // accept these texts unchecked, and 5 even an empty one.
  it.each<[string, number, boolean]>([
    ['320115199001011234', 1, true],
    ['32011519900101123x', 1, true],
    ['32011519900101123X', 1, true],
    ['320115900101123', 1, true],
    ['3201151990010112', 1, false],
    ['', 1, false],
    ['H12345678', 2, true],
    ['h1234567890', 2, true],
    ['H123456789', 2, false],
    ['H12345678', 3, false],
    ['M12345678', 3, true],
    ['12345678', 4, true],
    ['123456789', 4, false],
    ['1234567890', 4, true],
    ['', 4, false],
    ['anything at all', 5, true],
    ['', 5, true],
    ['x', 7, true],
  ])('identity %j in region %i: %s', (card, region, ok) => expect(identityRule(card, region) === null).toBe(ok))

  it.each<[string, boolean]>([
    ['周明远', true],
    ['周 明', true],
    ['周', false],
    ['周明远周明远周明远周', true],
    ['周明远周明远周明远周明', false],
    ['周\u9fa0', true],
    ['周\u9fa1', false],
    ['周\u9fa5', false],
    ['Zhou', false],
  ])('name %j: %s', (name, ok) => expect(nameRule(name) === null).toBe(ok))

  it.each<[string, boolean]>([['12345678901234', false], ['123456789012345', true], ['', false]])('tax code %j: %s', (t, ok) => expect(taxCodeRule(t) === null).toBe(ok))
  // The limits are inclusive: 5 and 30 digits pass, 4 and 31 do not. A letter fails even where the
  // length fits.
  it.each<[string, boolean]>([['1234', false], ['12345', true], ['1'.repeat(30), true], ['1'.repeat(31), false], ['1234a', false]])('account %j: %s', (c, ok) => expect(accountRule(c) === null).toBe(ok))
})

describe('required fields', () => {
  const JOIN = ['请填写公司名称', '请填写用户姓名', '请填写身份证号']
  const OTHERS = ['请填写公司名称', '请填写税号', '请填写公司法人', '请填写成立日期', '请填写注册资本', '请填写营业期限', '请填写公司地址', '请填写公司类型', '请选择收款银行', '请填写银行账号', '请填写用户姓名', '请填写身份证号', '请上传授权书']
  // Runs parallel to OTHERS: the field at each position is the one whose absence gives the message
  // at that position. Change both lists together.
  const FIELDS = ['companyName', 'taxCode', 'legal', 'establishmentDate', 'registeredCapital', 'validityBeginDate', 'companyAddress', 'companyType', 'bank', 'cardno', 'userName', 'userCardid', 'authorizationUrl'] as const

  /** The messages in the order they come as the fields are filled one by one. */
  function order(d: DetailData, fields: readonly (keyof DetailData)[]): string[] {
    // Works on a copy, so filling the fields leaves the caller's form as it was.
    const filled = { ...d }
    const out: string[] = []
    for (;;) {
      // Reports only the first missing field, so each round yields one message; null ends the
      // loop.
      const m = mustInputValid(filled)
      if (!m) return out
      out.push(m)
      // Fills the first listed field that is still empty. If the rule asked in another order, the
      // wrong field would be filled and a message would repeat, failing the comparison. If it
      // asked for a field outside the list, k would be undefined and endsWith would throw instead
      // of looping forever.
      const k = fields.find((f) => filled[f] === '')!
      ;(filled as Record<string, unknown>)[k] = k.endsWith('Date') ? 1 : 'x'
    }
  }

  it('type 1: company name, name, identity number', () => expect(order(blank({ applyType: 1, memberId: 'm2003' }), ['companyName', 'userName', 'userCardid'])).toEqual(JOIN))
  it('other types in the form\'s order, the letter last', () => expect(order(blank({ applyType: 4, memberId: 'm2005' }), FIELDS)).toEqual(OTHERS))
  it('a real-named user is not asked for name and number; no member, no letter', () =>
    expect(order(blank({ applyType: 0, memberId: 0, userAuthStatus: 1 }), FIELDS)).toEqual(OTHERS.filter((m) => !['请填写用户姓名', '请填写身份证号', '请上传授权书'].includes(m))))
  it('registered capital 0 is a value; the end date is never required', () => {
    // The text '0' counts as filled, and an empty end date passes.
    expect(mustInputValid(complete({ registeredCapital: '0', validityEndDate: '' }))).toBeNull()
    expect(mustInputValid(complete({ registeredCapital: '' }))).toBe('请填写注册资本')
  })

  // The boolean is hasTaxCode. Unlike mustInputValid, this collects several messages: the first
  // missing field, then name, identity number, account and tax code. The 14-digit code would fail
  // the length rule, but passes because it came from the prefill.
  it.each<[string, Partial<DetailData>, boolean, string[]]>([
    ['all good', {}, false, []],
    ['each check runs, in order', { companyName: '', userName: 'Zhou', userCardid: '123', cardno: '1234', taxCode: '1234' }, false, ['请填写公司名称', '请输入2~10个中文', '请输入正确的身份证号码', '银行账号必须是5-30位', '税号必须是15-20位']],
    ['a prefilled tax code is not length-tested', { taxCode: '12345678901234' }, true, []],
    ['type 1: no account or tax-code rule', { applyType: 1, cardno: '', taxCode: '' }, false, []],
  ])('submission: %s', (_, o, hasTaxCode, want) => expect(submissionFailures(complete(o), hasTaxCode)).toEqual(want))
})

describe('bank chooser', () => {
  const piece = (text: string, hit = false) => ({ text, hit })
  // Neighbouring hits stay separate pieces, and matching goes left to right without overlap: aaa
  // with aa gives one hit and a leftover a. Brackets and * are plain characters, not a pattern. An
  // empty keyword returns the whole text as a single piece without a hit.
  it.each<[string, string, Array<{ text: string; hit: boolean }>]>([
    ['澜江银行南京南京东路支行', '南京', [piece('澜江银行'), piece('南京', true), piece('南京', true), piece('东路支行')]],
    ['华岳银行(上海)自贸试验区临港支行', '(上海)', [piece('华岳银行'), piece('(上海)', true), piece('自贸试验区临港支行')]],
    ['北辰银行合肥*高新区支行', '*', [piece('北辰银行合肥'), piece('*', true), piece('高新区支行')]],
    ['aaa', 'aa', [piece('aa', true), piece('a')]],
    ['汇川银行', '', [piece('汇川银行')]],
  ])('%s with %j', (text, keyword, want) => expect(highlightPieces(text, keyword)).toEqual(want))

  it('keeps, in order, the branches holding the keyword as written (case and special characters)', () => {
    // The last entry has no text; the filter must pass over it without throwing.
    const answer = [
      { text: '华岳银行(上海)自贸试验区临港支行', id: 1, cnaps: '1' },
      { text: '华岳银行上海自贸试验区支行', id: 2, cnaps: '2' },
      { text: 'ABC(上海)', id: 3, cnaps: '3' },
      { id: 4 },
    ]
    expect(keptBranches(answer, '(上海)')?.map((b) => b.id)).toEqual([1, 3])
    expect(keptBranches(answer, 'abc')).toEqual([])
    // An answer that is not a list gives null, which keeps a failed request apart from an empty
    // result.
    expect(keptBranches('系统繁忙', '上海')).toBeNull()
  })
})

describe('letter picture fit into 1024 × 1024', () => {
  // The longer side is scaled to 1024 and the other follows: 2000 × 1024 / 3000 is 682.67, rounded
  // to 683. A picture already inside the limit is not enlarged.
  it.each([
    [3000, 2000, 1024, 683],
    [1500, 4000, 384, 1024],
    [2048, 2048, 1024, 1024],
    [1000, 800, 1000, 800],
    [2048, 1023, 1024, 512], // 511.5 rounds up
  ])('%i × %i → %i × %i', (w, h, ww, wh) => expect(fitSize(w, h, 1024)).toEqual({ width: ww, height: wh }))
})

describe('template name on iOS', () => {
  // Only the part before the first dot goes into the saved name, and whatever followed is replaced
  // by .doc; a name without a dot gets no extension.
  it.each([
    ['授权书模板.docx', 'e68e88e69d83e4b9a6e6a8a1e69dbf.doc'],
    ['授权书模板', 'e68e88e69d83e4b9a6e6a8a1e69dbf'],
    ['a.b.c', '61.doc'],
  ])('%s → %s', (name, want) => expect(templateSavedName(name)).toBe(want))
})
