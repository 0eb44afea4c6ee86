// The stored merchant application a resubmission starts from, and the renewal records the member
// service prepares, per member. Names and numbers are made up; the photo lies on the file service
// stand-in under "merchant-seed/".

export const storedApplications: Record<string, Record<string, unknown>> = {
  m2001: {
    id: 'MA-2026-0417',
    name: '江宁恒泰建材有限公司',
    addressProvinceName: '江苏省',
    addressProvinceCode: '320000',
    addressCityName: '南京市',
    addressCityCode: '320100',
    addressDistrictName: '玄武区',
    addressDistrictCode: '320102',
    address: '玄武大道699号',
    introduction: '建筑钢材批发与加工配送',
    legalPersonName: '周明远',
    legalCardType: 7,
    legalPersonCard: 'H12345678',
    legalPersonId: 'merchant-seed/legal-id.svg',
    contactVOList: [
      { userId: 'u1003', userName: '陈立', userMobile: '13800000003' },
      { userId: 'u1301', userName: '吴昊天', userMobile: '13951600101' },
    ],
    accountId: 'u1304',
    accountMan: '蒋思远',
    accountMobile: '13951600104',
    bankTitleId: 8102,
    bankName: '中国建设银行南京胜太路支行',
    cardNumber: '6217001370004567890',
    adminId: 302,
  },
}

/**
 * Builds one shop entry of a renewal record from tuples in the order user id, name, mobile. All
 * three are strings, so swapped positions would still compile. Without `account` the spread adds
 * nothing and the `accountVO` key is absent, not undefined: s5101 gets one for u1304, s5102 has
 * none. The real-name status is fixed at 1, so pass only a real-named user as `account`; contacts
 * carry no status.
 */
const shop = (shopId: string, shopName: string, contacts: Array<[string, string, string]>, account?: [string, string, string]) => ({
  shopId,
  shopName,
  contactVOList: contacts.map(([userId, userName, userMobile]) => ({ userId, userName, userMobile })),
  ...(account ? { accountVO: { userId: account[0], userName: account[1], userMobile: account[2], userRealnameStatus: 1 } } : {}),
})

/**
 * Keyed by member id. The values are `unknown`, so the compiler won't notice a misspelt field
 * here. Users u1301, u1304 and u1307 repeat the names and mobiles of `merchantFormUsers` in
 * merchantApply.ts, so change both together. The file names after "merchant-seed/" are keys of
 * `seedPictures` below.
 */
export const renewalRecords: Record<string, Record<string, unknown>> = {
  m2001: {
    id: 'MR-2026-0088',
    name: '江宁恒泰建材有限公司',
    addressProvinceName: '江苏省',
    addressProvinceCode: '320000',
    addressCityName: '南京市',
    addressCityCode: '320100',
    addressDistrictName: '玄武区',
    addressDistrictCode: '320102',
    address: '玄武大道699号',
    introduction: '建筑钢材批发与加工配送',
    contractImg: 'merchant-seed/renew-agreement.svg',
    entrustImg: 'merchant-seed/renew-letter.svg',
    shopList: [
      shop('s5101', '恒泰钢材旗舰店', [['u1003', '陈立', '13800000003']], ['u1304', '蒋思远', '13951600104']),
      shop('s5102', '恒泰型材专营店', [['u1301', '吴昊天', '13951600101'], ['u1307', '杨一帆', '13951600107']]),
    ],
  },
}

/** The drawn pictures the seeded records name, by file name. */
export const seedPictures: Record<string, string> = {
  'legal-id.svg': '港澳居民来往内地通行证',
  'renew-agreement.svg': '平台服务协议',
  'renew-letter.svg': '授权委托书',
}
