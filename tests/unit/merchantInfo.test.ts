// The merchant record as the information page derives it, and the contacts change's rules: picks
// read from page addresses, the list rebuilt with a pick, the check order and the code's ready flag.
import { describe, expect, it } from 'vitest'
import { cardTypeLabel, detailView, isPdfList, officeAddress } from '@/pages/ShopPages/mailDetail'
import { merchantInfoFileUrl } from '@/api/merchantInfoApi'
import { firstGap, readChecked, readChosenList, readChosenUser, readyAfterEdit, withPick } from '@/services/contactChange'
import { fileBaseUrl } from '@/util/fileSettings'
import { memberBase } from '@/settings'

/**
 * A four-digit id completes an eleven-digit mobile number: 0001 gives 13800000001. The one-digit
 * ids further down serve checks that do not read the number.
 */
const user = (id: string, name = `用户${id}`) => ({ userId: id, userMobile: `1380000${id}`, userName: name })

describe('the merchant record as shown', () => {
  it('joins the reconcilers, splits and addresses the files, and sets the first contact apart', () => {
    const v = detailView({
      accountVOList: [user('0001', '甲'), user('0002', '乙')],
      contactVOList: [user('0003', '丙'), user('0004', '丁'), user('0005', '戊')],
      contractImg: 'a/agreement.pdf,a/annex.pdf',
      entrustImg: '',
      legalPersonId: ['a/front.png', 'a/back.png'],
      startTime: 1,
    })
    expect(v.detailData.accountVOList).toBe('甲（13800000001）、乙（13800000002）')
    // detailData keeps the stored paths, while the field of the same name beside it holds full
    // addresses made by putting the file base in front.
    expect(v.detailData.contractImg).toEqual(['a/agreement.pdf', 'a/annex.pdf'])
    expect(v.contractImg).toEqual([`${fileBaseUrl()}a/agreement.pdf`, `${fileBaseUrl()}a/annex.pdf`])
    // Splitting an empty text on a comma would give one empty entry and so an address with no
    // file; the result must be an empty list.
    expect(v.entrustImg).toEqual([])
    // The identity photos arrive as an array, unlike the two comma-joined texts above, and need no
    // splitting.
    expect(v.legalPersonId).toEqual([`${fileBaseUrl()}a/front.png`, `${fileBaseUrl()}a/back.png`])
    expect(v.objContract).toEqual({ userName: '丙', userMobile: '13800000003' })
    // The first contact is moved out into objContract, so the list holds the second and third and
    // nobody is shown twice.
    expect(v.contactVOList.map((c) => c.userName)).toEqual(['丁', '戊'])
  })

  it.each([
    ['no lists at all', {}],
    ['an empty contact list, no reconcilers, an identity path that is no list', { contactVOList: [], legalPersonId: 'a/front.png' }],
    ['no record', null],
  ])('%s gives empty rows', (_what, record) => {
    // The three records lack different things, even the record itself, and must give the same
    // empty shape, so the page can read each field without testing for it. A text in place of the
    // identity list counts as no photos.
    const v = detailView(record)
    expect(v.detailData.accountVOList).toBe('')
    expect(v.objContract).toEqual({ userName: '', userMobile: '' })
    expect([v.contactVOList, v.legalPersonId, v.contractImg, v.entrustImg, v.bankCards]).toEqual([[], [], [], [], []])
  })

  it('keeps one contact apart from an empty list of others', () => {
    expect(detailView({ contactVOList: [user('0001')] }).contactVOList).toEqual([])
  })

  // The first path decides for the whole list, so a pdf followed by a png downloads and the
  // reverse does not. The ending is matched with its dot and in lower case.
  it.each<[string[], boolean]>([
    [['x/a.pdf'], true],
    [['x/a.pdf', 'x/b.png'], true],
    [['x/a.PDF'], false],
    [['x/a.png', 'x/b.pdf'], false],
    [['x/pdf'], false],
    [[], false],
  ])('%j downloads: %s', (list, pdf) => expect(isPdfList(list)).toBe(pdf))

  // Numbers and their text forms read alike, as '9' shows. An empty text must not be turned into
  // the number 0, which would label a missing type as a mainland identity card.
  it.each<[unknown, string]>([
    [0, '大陆身份证'],
    [7, '香港身份证'],
    [8, '澳门身份证'],
    ['9', '台湾身份证'],
    [6, '其他'],
    [undefined, '其他'],
    ['', '其他'],
  ])('identity type %j reads %s', (type, label) => expect(cardTypeLabel(type)).toBe(label))

  it('writes the office with two no-break spaces between the names', () => {
    expect(officeAddress({ addressProvinceName: '江苏省', addressCityName: '南京市', addressDistrictName: '秦淮区' })).toBe('江苏省\u00a0\u00a0南京市\u00a0\u00a0秦淮区')
  })

  it('builds the download address with each value encoded and a closing "&"', () => {
    const base = `${memberBase()}/pop/member/v1/merchant_info/download/merchant_info_file?`
    // The slash becomes %2F, and the trailing & stays even though no parameter follows it.
    expect(merchantInfoFileUrl('m/agreement.pdf', 1)).toBe(`${base}url=m%2Fagreement.pdf&flag=1&`)
    // A path holding "&" or "#" stays one value.
    expect(merchantInfoFileUrl('m/a&flag=9#x.pdf', 2)).toBe(`${base}url=m%2Fa%26flag%3D9%23x.pdf&flag=2&`)
    // An empty path drops the url parameter altogether instead of sending it without a value.
    expect(merchantInfoFileUrl('', 1)).toBe(`${base}flag=1&`)
  })
})

describe('the contacts change', () => {
  it('reads picks defensively: three fields a user, unreadable means no pick', () => {
    // The first user loses idCardNo and extra, and the second is dropped because it has no userId.
    expect(readChosenList(JSON.stringify([{ ...user('0001'), idCardNo: 'x', extra: 1 }, { userName: 'no id' }]))).toEqual([user('0001')])
    // An empty list and null mean different things to withPick: the first is a choice of nobody,
    // the second is no choice at all.
    expect(readChosenList('[]')).toEqual([])
    expect(readChosenList('not json')).toBeNull()
    expect(readChosenList('{"userId":"1"}')).toBeNull()
    expect(readChosenUser(JSON.stringify(user('0002')))).toEqual(user('0002'))
    expect(readChosenUser('[1]')).toBeNull()
    // Ids become text, so 2 turns into '2', and an entry that is an object is left out. Unreadable
    // input gives an empty list here, not null as in the two readers above.
    expect(readChecked('["u1",2,{"a":1}]')).toEqual(['u1', '2'])
    expect(readChecked('%E0')).toEqual([])
  })

  it('lays a pick over the saved list, leaving the rest and the saved list itself unchanged', () => {
    const saved = [
      { shopName: 'A', contactUserList: [user('0001')], billUser: user('0002'), shopId: 's1' },
      { shopName: 'B', contactUserList: [user('0003')] },
    ]
    // The index names the shop and the type names the field: contract replaces contactUserList and
    // finance replaces billUser. Shop 0 has to come through equal to what was saved.
    const contract = withPick(saved, 1, { type: 'contract', users: [user('0004'), user('0005')] })!
    expect(contract[1].contactUserList).toEqual([user('0004'), user('0005')])
    expect(contract[0]).toEqual(saved[0])
    // The saved list must still hold the earlier contact, which rules out editing its shops in
    // place.
    expect(saved[1].contactUserList).toEqual([user('0003')])
    expect(withPick(saved, 1, { type: 'finance', user: user('0006') })![1].billUser).toEqual(user('0006'))
    // An empty pick empties the shop's contacts; an unreadable one changes nothing.
    expect(withPick(saved, 0, { type: 'contract', users: [] })![0].contactUserList).toEqual([])
    expect(withPick(saved, 0, { type: 'contract', users: null })![0].contactUserList).toEqual([user('0001')])
    // Index 5 lies outside the two shops, so the list comes back with equal contents and no shop
    // is added.
    expect(withPick(saved, 5, { type: 'finance', user: user('0006') })).toEqual(saved)
    // Without a known type there is no pick to lay down and the answer is null; a missing saved
    // list gives an empty list instead.
    expect(withPick(saved, 0, { type: '' })).toBeNull()
    expect(withPick(null, 0, { type: 'finance', user: user('0006') })).toEqual([])
  })

  // Shops are walked in order and the first one with a gap names the message, whichever kind of
  // gap it is. A reconciler counts as chosen only with a non-empty userId, so an object with empty
  // fields is still a gap.
  it.each<[string, Parameters<typeof firstGap>[0], string | null]>([
    ['complete', [{ contactUserList: [user('1')], billUser: user('2') }], null],
    ['the first shop without contacts before the second without reconciler', [{ contactUserList: [], billUser: user('2') }, { contactUserList: [user('1')] }], '请选择业务联系人'],
    ['a shop without reconciler before a later one without contacts', [{ contactUserList: [user('1')] }, { contactUserList: [] }], '请选择财务联系人'],
    ['a reconciler with an empty id', [{ contactUserList: [user('1')], billUser: { userId: '', userMobile: '', userName: '' } }], '请选择财务联系人'],
    ['contacts missing altogether', [{ billUser: user('2') }], '请选择业务联系人'],
  ])('%s', (_what, list, gap) => expect(firstGap(list)).toBe(gap))

  // Exactly six characters set the flag, and six blanks do not, so the length alone is not enough.
  it.each<[string, boolean]>([
    ['123456', true],
    ['12345', false],
    ['1234567', false],
    ['      ', false],
    ['', false],
  ])('the code %j sets the ready flag: %s', (code, ready) => expect(readyAfterEdit(code)).toBe(ready))
})
