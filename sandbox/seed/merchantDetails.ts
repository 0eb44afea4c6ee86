// The merchant records of the member centre's merchants: settle date, office, legal person, business
// contacts and finance reconcilers, receiving accounts, the signed agreement and letter, and the
// platform's administrator; and each merchant's shops with their contacts. Files are paths relative
// to the file service's base. Numbers and names are made up.

// Noon in China, so the day reads the same in every time zone a browser may run in.
const day = (ymd: string) => Date.parse(`${ymd}T12:00:00+08:00`)

/** Where the sandbox's file host draws these files. */
export const MERCHANT_FILES = 'merchant-files/'

export interface MerchantDetail {
  startTime: number | null
  addressProvinceName: string
  addressCityName: string
  addressDistrictName: string
  introduction: string
  legalPersonName: string
  legalCardType: number
  legalPersonCard: string
  /** A list of stored paths; a record may hold something else, as older ones do. */
  legalPersonId?: unknown
  contactVOList: Array<{ userName: string; userMobile: string }>
  accountVOList?: Array<{ userName: string; userMobile: string }>
  bankCardShowList: Array<{ bankName: string; cardNumber: string }>
  contractImg: string
  entrustImg: string
  adminName: string
  adminMobile: string
}

export const merchantDetails: Record<string, MerchantDetail> = {
  m2101: {
    startTime: day('2024-03-18'),
    addressProvinceName: '江苏省',
    addressCityName: '南京市',
    addressDistrictName: '秦淮区',
    introduction: '主营热轧卷板、中厚板与型材，在南京、镇江设有两处自营仓库。',
    legalPersonName: '宋知行',
    legalCardType: 0,
    legalPersonCard: '320104198506183216',
    legalPersonId: [`${MERCHANT_FILES}m2101-legal-front.svg`, `${MERCHANT_FILES}m2101-legal-back.svg`],
    contactVOList: [
      { userName: '宋知行', userMobile: '13800001201' },
      { userName: '韩若溪', userMobile: '13800001202' },
    ],
    accountVOList: [
      { userName: '韩若溪', userMobile: '13800001202' },
      { userName: '邱亦凡', userMobile: '13800001203' },
    ],
    bankCardShowList: [
      { bankName: '中国工商银行南京中山南路支行', cardNumber: '6222024301012345678' },
      { bankName: '招商银行南京分行营业部', cardNumber: '6214830250008765' },
    ],
    contractImg: `${MERCHANT_FILES}m2101-contract.pdf,${MERCHANT_FILES}m2101-contract-annex.pdf`,
    entrustImg: `${MERCHANT_FILES}m2101-entrust-1.svg,${MERCHANT_FILES}m2101-entrust-2.svg`,
    adminName: '陆明远',
    adminMobile: '13900002101',
  },
  // One business contact, no reconcilers, an agreement scanned under an upper-case name, no letter.
  m2103: {
    startTime: day('2023-09-05'),
    addressProvinceName: '江苏省',
    addressCityName: '淮安市',
    addressDistrictName: '淮阴区',
    introduction: '焊管、无缝管加工配送。',
    legalPersonName: '方启明',
    legalCardType: 6,
    legalPersonCard: 'H60231877',
    legalPersonId: `${MERCHANT_FILES}m2103-legal-front.svg`,
    contactVOList: [{ userName: '方启明', userMobile: '13800001206' }],
    bankCardShowList: [{ bankName: '江苏银行淮安分行', cardNumber: '6228660200001111222' }],
    contractImg: `${MERCHANT_FILES}m2103-contract.PDF`,
    entrustImg: '',
    adminName: '陆明远',
    adminMobile: '13900002101',
  },
}

export interface ShopUser {
  userId: string
  userMobile: string
  userName: string
}

export interface ShopContacts {
  shopId: string
  shopName: string
  contactUserList: ShopUser[]
  billUser?: ShopUser
}

export const merchantShops: Record<string, ShopContacts[]> = {
  m2101: [
    {
      shopId: 's2101-1',
      shopName: '金陵盛远旗舰店',
      contactUserList: [{ userId: 'u1201', userMobile: '13800001201', userName: '宋知行' }],
      billUser: { userId: 'u1202', userMobile: '13800001202', userName: '韩若溪' },
    },
    // No finance reconciler yet.
    { shopId: 's2101-2', shopName: '金陵盛远型材专营店', contactUserList: [{ userId: 'u1202', userMobile: '13800001202', userName: '韩若溪' }] },
  ],
}

/** Identity card numbers of the users a letter names. */
export const idCardNumbers: Record<string, string> = {
  u1201: '320104198506183216',
  u1202: '320102199201154428',
  u1203: '320106199407307715',
}
