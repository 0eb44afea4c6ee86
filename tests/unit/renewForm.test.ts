// The earlier renewal form's rules: the status of a merchant check record, the load query, the
// record as loaded and with a pick laid over it, the checks, and the submit and template bodies.
import { describe, expect, it } from 'vitest'
import {
  attachmentCheck,
  emptyRenewRecord,
  loadedRecord,
  mustInputCheck,
  pickerQuery,
  renewBody,
  renewQuery,
  setMemberStatus,
  storedRecord,
  templateBody,
  userLine,
  withPick,
  withRegion,
  type RenewRecord,
} from '@/pages/ShopPages/components/renewForm'

const user = (id: string, name = `用户${id}`, mobile = '13800000001') => ({ userId: id, userName: name, userMobile: mobile, userRealnameStatus: 1 })
/**
 * The address is filled by default so that a missing one does not stop the shop checks; fields
 * passed in win because they are spread last.
 */
const record = (o: Partial<RenewRecord> = {}): RenewRecord => ({ ...emptyRenewRecord(), address: '江苏省  南京市  玄武区', ...o })
const shop = (contacts: unknown[] | undefined, account?: unknown) => ({ shopName: '店', contactVOList: contacts as never, accountVO: account as never })

// The rows describe a decision tree. masterFlag 2 gives 0 whatever else is set. With masterFlag 1
// and authStatus 1, masterAuthFlag 1 gives 1 and 2 gives 4. With authStatus 2, labelStatus 1 gives
// 2, while labelStatus 2 leaves it to sellMemberStatus: 1 gives 2 and 0 gives 3. The other
// combinations listed give null, meaning no status.
describe('setMemberStatus', () => {
  // Values are compared as numbers, whichever type they arrive in: true, '1', '1.0' and ' 1 '
  // stand for 1, and false for 0. An absent field must not slip through as 0: labelStatus 2
  // without sellMemberStatus is null, not 3.
  it.each<[Record<string, unknown>, number | null]>([
    [{ masterFlag: 2 }, 0],
    [{ masterFlag: '2', authStatus: 1, masterAuthFlag: 1 }, 0],
    [{ masterFlag: 0 }, null],
    [{ masterFlag: '' }, null],
    [{}, null],
    [{ masterFlag: 1, authStatus: 1, masterAuthFlag: 1 }, 1],
    [{ masterFlag: '1', authStatus: '1', masterAuthFlag: '1' }, 1],
    [{ masterFlag: true, authStatus: true, masterAuthFlag: true }, 1],
    [{ masterFlag: 1, authStatus: 1, masterAuthFlag: 2 }, 4],
    [{ masterFlag: 1, authStatus: 1, masterAuthFlag: 0 }, null],
    [{ masterFlag: 1, authStatus: 1, masterAuthFlag: '' }, null],
    [{ masterFlag: 1, authStatus: 2, labelStatus: 1, sellMemberStatus: 0 }, 2],
    [{ masterFlag: 1, authStatus: 2, labelStatus: 2, sellMemberStatus: 1 }, 2],
    [{ masterFlag: 1, authStatus: 2, labelStatus: 2, sellMemberStatus: true }, 2],
    [{ masterFlag: 1, authStatus: 2, labelStatus: '2', sellMemberStatus: '0' }, 3],
    [{ masterFlag: 1, authStatus: 2, labelStatus: 2, sellMemberStatus: false }, 3],
    [{ masterFlag: 1, authStatus: 2, labelStatus: 2 }, null],
    [{ masterFlag: 1, authStatus: 2, labelStatus: 0, sellMemberStatus: 0 }, null],
    [{ masterFlag: 1, authStatus: 3, labelStatus: 1 }, null],
    [{ masterFlag: '1.0', authStatus: ' 1 ', masterAuthFlag: 1 }, 1],
    [{ masterFlag: 'one', authStatus: 1, masterAuthFlag: 1 }, null],
  ])('%j → %s', (info, want) => expect(setMemberStatus(info)).toBe(want))
})

describe('the load query', () => {
  // Each value falls back on its own: index 'x' becomes 0 while type 'renew' stays, and '%E0%A4%A'
  // is a broken escape on which decodeURIComponent throws. JSON that parses but has the wrong
  // shape counts as none too, so an object as chooseList yields [] and a list as finance yields
  // {}.
  it.each<[Record<string, string>, ReturnType<typeof renewQuery>]>([
    [{}, { index: 0, type: '', relationList: [], financeList: {} }],
    [{ index: '2', type: 'renew', chooseList: encodeURIComponent(JSON.stringify([user('u1'), user('u2')])) }, { index: 2, type: 'renew', relationList: [user('u1'), user('u2')], financeList: {} }],
    [{ index: '1', type: 'finance', finance: encodeURIComponent(JSON.stringify(user('u3'))) }, { index: 1, type: 'finance', relationList: [], financeList: user('u3') }],
    // Unreadable values count as none.
    [{ index: 'x', type: 'renew', chooseList: '%5Bnot-json', finance: '%E0%A4%A' }, { index: 0, type: 'renew', relationList: [], financeList: {} }],
    [{ chooseList: encodeURIComponent('{"userId":"u1"}'), finance: encodeURIComponent('[1]') }, { index: 0, type: '', relationList: [], financeList: {} }],
  ])('%j', (q, want) => expect(renewQuery(q)).toEqual(want))
})

describe('the record', () => {
  it('as loaded: the address from the names with two blanks, the images split, other fields kept', () => {
    const r = loadedRecord({ id: 'MR-1', name: '恒泰', addressProvinceName: '江苏省', addressCityName: '南京市', addressDistrictName: '玄武区', address: '玄武大道699号', contractImg: 'a/1.png,a/2.png', shopList: [shop([user('u1')])] })
    expect(r).toMatchObject({ id: 'MR-1', name: '恒泰', address: '江苏省  南京市  玄武区', contractImg: ['a/1.png', 'a/2.png'], entrustImg: [], shopList: [{ shopName: '店' }] })
    // An empty image text must give [], where a plain split would leave one empty entry. Missing
    // names still leave both separators, four blanks in all, which is why mustInputCheck has to
    // treat blanks as no address.
    expect(loadedRecord({ entrustImg: '' })).toMatchObject({ address: '    ', contractImg: [], entrustImg: [], shopList: [] })
  })

  it('stored, then a pick laid over the shop at the index; a missing shop or an unreadable store changes nothing', () => {
    const stored = JSON.stringify(record({ introduction: '改过的简介', contractImg: ['a/1.png'], shopList: [shop([user('u1')], user('u9')), shop([user('u2')])] }))
    // The pick replaces the whole contact list of shop 1 and leaves shop 0 alone; edited fields
    // such as introduction come back from the stored text.
    const renew = withPick(storedRecord(stored), renewQuery({ index: '1', type: 'renew', chooseList: encodeURIComponent(JSON.stringify([user('u5'), user('u6')])) }))
    expect(renew.introduction).toBe('改过的简介')
    expect(renew.contractImg).toEqual(['a/1.png'])
    expect(renew.shopList.map((s) => s.contactVOList?.map((c) => c.userId))).toEqual([['u1'], ['u5', 'u6']])
    // Without an index the pick goes to shop 0. An empty pick still counts, so '%5B%5D' clears u1
    // rather than leaving the list as it was.
    const emptied = withPick(storedRecord(stored), renewQuery({ type: 'renew', chooseList: '%5B%5D' }))
    expect(emptied.shopList[0].contactVOList).toEqual([])
    // Type 'finance' writes accountVO, here filling the second shop, which had none.
    const finance = withPick(storedRecord(stored), renewQuery({ index: '1', type: 'finance', finance: encodeURIComponent(JSON.stringify(user('u7'))) }))
    expect(finance.shopList.map((s) => s.accountVO?.userId)).toEqual(['u9', 'u7'])
    expect(withPick(storedRecord(stored), renewQuery({ index: '5', type: 'renew', chooseList: '%5B%5D' })).shopList[0].contactVOList).toHaveLength(1)
    // '[1,2]' is valid JSON but no record, so it ends like unreadable text in an empty record.
    for (const bad of ['', 'not json', '[1,2]', null]) expect(storedRecord(bad)).toEqual(emptyRenewRecord())
  })

  it('a region choice sets the codes, the names and the address', () => {
    // The choice has the shape that picked() of the region columns returns: code fills the code
    // fields, text the name fields, and the three texts joined by two blanks form the address.
    const r = withRegion(record({ address: '' }), { province: { code: '320000', text: '江苏省' }, city: { code: '320100', text: '南京市' }, area: { code: '320102', text: '玄武区' } })
    expect(r).toMatchObject({
      addressProvinceCode: '320000',
      addressCityCode: '320100',
      addressDistrictCode: '320102',
      addressProvinceName: '江苏省',
      addressCityName: '南京市',
      addressDistrictName: '玄武区',
      address: '江苏省  南京市  玄武区',
    })
  })
})

describe('the checks', () => {
  // Null means nothing to complain about, also for a record with no shops at all. Otherwise each
  // shop has to be complete, so the second one alone can stop the check, and an account record
  // without fields counts as missing.
  it.each<[string, Partial<RenewRecord>, string | null]>([
    ['no address', { address: '' }, '请选择办公地址！'],
    ['only the blanks between missing names', { address: '    ' }, '请选择办公地址！'],
    ['no shops', { shopList: [] }, null],
    ['a shop without contacts list', { shopList: [shop(undefined, user('u9'))] }, '请选择业务联系人！'],
    ['a shop with its last contact removed', { shopList: [shop([], user('u9'))] }, '请选择业务联系人！'],
    ['the second shop without reconciler', { shopList: [shop([user('u1')], user('u9')), shop([user('u2')])] }, '请选择财务联系人！'],
    ['an empty reconciler record', { shopList: [shop([user('u1')], {})] }, '请选择财务联系人！'],
    ['every shop complete', { shopList: [shop([user('u1')], user('u9')), shop([user('u2')], user('u8'))] }, null],
  ])('%s', (_n, o, want) => expect(mustInputCheck(record(o))).toBe(want))

  it.each<[string[], string[], string | null]>([
    [[], ['b'], '请上传平台服务协议！'],
    [['a'], [], '请上传授权委托书！'],
    [['a'], ['b'], null],
  ])('attachments %j %j', (contract, entrust, want) => expect(attachmentCheck(record({ contractImg: contract, entrustImg: entrust }))).toBe(want))
})

describe('the bodies', () => {
  const shops = [shop([user('u1')], user('u9'))]
  // A region code may be a plain text or a record of code and name. From a record the body takes
  // both parts, so its name beats the separately held one: '旧名' gives way to '上海市'. Image lists
  // leave as one text joined by commas, reversing the split made on loading.
  it.each<[string, Partial<RenewRecord>, Record<string, unknown>]>([
    [
      'region texts, images joined',
      { id: 'MR-1', addressProvinceCode: '320000', addressProvinceName: '江苏省', addressCityCode: '320100', addressCityName: '南京市', addressDistrictCode: '320102', addressDistrictName: '玄武区', contractImg: ['a/1.png', 'a/2.png'], entrustImg: ['b/1.png'], shopList: shops },
      { id: 'MR-1', addressProvinceCode: '320000', addressProvinceName: '江苏省', addressCityCode: '320100', addressCityName: '南京市', addressDistrictCode: '320102', addressDistrictName: '玄武区', contractImg: 'a/1.png,a/2.png', entrustImg: 'b/1.png', shopList: shops },
    ],
    [
      'region records give their code and name; empty lists ""',
      { addressProvinceCode: { code: '310000', name: '上海市' }, addressProvinceName: '旧名', addressCityCode: { code: '310100', name: '上海市' }, addressDistrictCode: { code: '310113', name: '宝山区' }, addressDistrictName: '旧区' },
      { addressProvinceCode: '310000', addressProvinceName: '上海市', addressCityCode: '310100', addressCityName: '上海市', addressDistrictCode: '310113', addressDistrictName: '宝山区', contractImg: '', entrustImg: '' },
    ],
  ])('submit: %s', (_n, o, want) => {
    const body = renewBody(record(o))
    // The address is taken from the record as it stands and is not rebuilt from the region
    // records: the 上海市 row still carries the 南京市 address that record() fills in.
    expect(body).toMatchObject({ address: '江苏省  南京市  玄武区', ...want })
  })

  // toEqual pins the complete template body: region names without codes, the shops, the flag, and
  // an address of '' even though record() fills one in. Missing names become ''.
  it.each<[1 | 2, Partial<RenewRecord>, Record<string, unknown>]>([
    [1, { addressProvinceName: '江苏省', addressCityName: '南京市', addressDistrictName: '玄武区', shopList: shops }, { flag: 1, addressProvinceName: '江苏省', addressCityName: '南京市', addressDistrictName: '玄武区', address: '', shopList: shops }],
    [2, { addressProvinceCode: { code: '310000', name: '上海市' }, addressProvinceName: '旧名' }, { flag: 2, addressProvinceName: '上海市', addressCityName: '', addressDistrictName: '', address: '', shopList: [] }],
  ])('template %i', (flag, o, want) => expect(templateBody(record(o), flag)).toEqual(want))

  // Status 0 is a real status (masterFlag 2 yields it), so it must go out as '0'; a truthiness
  // test would turn it into '' like null.
  it.each<[number | null | '', string]>([
    ['', ''],
    [null, ''],
    [0, '0'],
    [2, '2'],
  ])('picker query with status %j', (status, want) => expect(pickerQuery(3, status as never)).toEqual({ index: 3, type: 0, merchantStatus: want }))

  it('a contact line: the name, then the mobile in three groups in parentheses', () => {
    expect(userLine(user('u1', '陈立', '13800000003'))).toBe('陈立(138 0000 0003)')
  })
})
