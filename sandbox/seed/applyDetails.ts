// What the member service keeps of a membership application: the seeded record and, beyond its
// list entry, the company, person and bank data that were handed in, the pictures, the reason of a rejection and which page
// does the application again. The second buyer (赵振华) holds one application of every kind and
// status the detail page tells apart. Names, numbers and addresses are made up.
import { artificialDocuments, type ArtificialDocuments } from './artificial'

export interface SeedApplication {
  id: number
  userId: string
  /** The member applied to (0 while a new member is being created). */
  memberId: string
  companyName: string
  /** 0 certification, 1 joining, 2 main-user change, 3 certification change, 4 member real-name. */
  applyType: number
  /** 0 revoked, 2 manual, 3 awaiting the check, 4 under review, 8 approved, 9 rejected. */
  applyStatus: number
  applyTime: string
  legalName: string
  creditCode: string
  /** Documents of a manual verification of this application. */
  artificial?: ArtificialDocuments
  /** What the detail shows beyond these fields; taken from them when absent. */
  detail?: ApplyDetailFields
}

export interface ApplyDetailFields {
  /** 0 the application form, 1 a new authorization letter, 2 the manual verification, 3 the join page. */
  reApplyType: number
  rejectNote: string
  mainUserName: string
  mainUserMobile: string
  taxCode: string
  legal: string
  /** Milliseconds. */
  establishmentDate: number | null
  /** 0 人民币, 1 美元, 2 港币, 3 欧元, 4 英镑. */
  currency: number
  /** In units of ten thousand. */
  registeredCapital: string
  validityBeginDate: number | null
  /** null: an unlimited term. */
  validityEndDate: number | null
  companyAddress: string
  companyType: string
  bank: string
  cardno: string
  userName: string
  /** 0 and 1 mainland, 2 Hong Kong, 3 Macao, 4 Taiwan, 5 other. */
  userCardidType: number
  userCardid: string
  mobile: string
  authorizationUrl: string
  userCardFrontUrl: string
  userCardBackUrl: string
  userCardUrl: string
  legalCardFrontUrl: string
  legalCardBackUrl: string
  legalCardUrl: string
  legalCertificateUrl: string
  businessLicenseUrl: string
}

/** Pictures of the seeded applications, drawn by the sandbox's file host. */
export const APPLY_FILES = '/file-service/member/apply/'
const file = (id: number, kind: string) => `${APPLY_FILES}${id}-${kind}.svg`

// Noon in China, so the day reads the same in every time zone a browser may run in.
const day = (ymd: string) => Date.parse(`${ymd}T12:00:00+08:00`)

const NO_IMAGES = {
  authorizationUrl: '', userCardFrontUrl: '', userCardBackUrl: '', userCardUrl: '',
  legalCardFrontUrl: '', legalCardBackUrl: '', legalCardUrl: '', legalCertificateUrl: '', businessLicenseUrl: '',
}

/** Every picture an application can hold. */
const allImages = (id: number) => ({
  authorizationUrl: file(id, 'letter'),
  userCardFrontUrl: file(id, 'user-front'),
  userCardBackUrl: file(id, 'user-back'),
  userCardUrl: file(id, 'user-hold'),
  legalCardFrontUrl: file(id, 'legal-front'),
  legalCardBackUrl: file(id, 'legal-back'),
  legalCardUrl: file(id, 'legal-hold'),
  legalCertificateUrl: file(id, 'legal-cert'),
  businessLicenseUrl: file(id, 'licence'),
})

type Company = Pick<ApplyDetailFields, 'taxCode' | 'legal' | 'establishmentDate' | 'currency' | 'registeredCapital' | 'validityBeginDate' | 'validityEndDate' | 'companyAddress' | 'companyType' | 'bank' | 'cardno'>

const WANJIANG: Company = {
  taxCode: '91340100MA2TQ6B81X', legal: '赵振华', establishmentDate: day('2016-04-12'), currency: 0, registeredCapital: '2000',
  validityBeginDate: day('2016-04-12'), validityEndDate: day('2036-04-11'), companyAddress: '安徽省合肥市瑶海区铜陵北路 1128 号',
  companyType: '有限责任公司(自然人投资或控股)', bank: '中国工商银行合肥瑶海支行', cardno: '1302010409200168231',
}
const HANYANG: Company = {
  taxCode: '91420105MA4K2P7N3H', legal: '吴国栋', establishmentDate: day('2012-09-03'), currency: 0, registeredCapital: '5000',
  validityBeginDate: day('2012-09-03'), validityEndDate: null, companyAddress: '湖北省武汉市汉阳区龙阳大道 66 号',
  companyType: '有限责任公司', bank: '招商银行武汉汉阳支行', cardno: '127905611410802',
}
const HUAYING: Company = {
  taxCode: '91440300MA5G7UKE2R', legal: '陈嘉豪', establishmentDate: day('2019-11-20'), currency: 2, registeredCapital: '800',
  validityBeginDate: day('2019-11-20'), validityEndDate: day('2039-11-19'), companyAddress: '广东省深圳市南山区粤海街道科技南十二路 9 号',
  companyType: '有限责任公司(港澳台法人独资)', bank: '中国银行深圳南山支行', cardno: '755963214587',
}
const APPLICANT = { userName: '赵振华', userCardidType: 1, userCardid: '340104198807152316', mobile: '13800000004' }
const NO_MAIN_USER = { mainUserName: '', mainUserMobile: '' }

type Detailed = SeedApplication & { detail: ApplyDetailFields }

const record = (
  head: Omit<SeedApplication, 'userId' | 'legalName' | 'creditCode'>,
  company: Company,
  rest: Partial<ApplyDetailFields> & Pick<ApplyDetailFields, 'reApplyType'>,
): Detailed => ({
  ...head,
  userId: 'u1004',
  legalName: company.legal,
  creditCode: company.taxCode,
  detail: { rejectNote: '', ...NO_MAIN_USER, ...company, ...APPLICANT, ...NO_IMAGES, ...rest },
})

export const detailedApplications: Detailed[] = [
  // Joining 汉阳鑫诚: waits for its main user, then one that was taken in, one revoked.
  record({ id: 5011, memberId: 'm2003', companyName: '汉阳鑫诚钢构有限公司', applyType: 1, applyStatus: 4, applyTime: '2026-12-18 09:30:11' }, HANYANG, {
    reApplyType: 3, mainUserName: '吴国栋', mainUserMobile: '13907130012',
    authorizationUrl: file(5011, 'letter'), userCardFrontUrl: file(5011, 'user-front'), userCardBackUrl: file(5011, 'user-back'),
  }),
  record({ id: 5012, memberId: 'm2004', companyName: '苏北永固物资有限公司', applyType: 1, applyStatus: 8, applyTime: '2026-06-02 14:05:40' }, {
    ...HANYANG, taxCode: '91320800MA1NQ3HX5L', legal: '钱永固', companyAddress: '江苏省淮安市清江浦区承德南路 200 号', bank: '江苏银行淮安分行', cardno: '60210188000263317', validityEndDate: day('2040-01-01'),
  }, { reApplyType: 3, mainUserName: '钱永固', mainUserMobile: '13905170021', authorizationUrl: file(5012, 'letter') }),
  record({ id: 5019, memberId: 'm2003', companyName: '汉阳鑫诚钢构有限公司', applyType: 1, applyStatus: 0, applyTime: '2026-05-10 11:11:11' }, HANYANG, {
    reApplyType: 3, mainUserName: '吴国栋', mainUserMobile: '13907130012', userCardFrontUrl: file(5019, 'user-front'),
  }),
  // Certifying 皖江瑞丰: approved with every picture, awaiting the check, under review, rejected for its letter.
  record({ id: 5013, memberId: 'm2005', companyName: '皖江瑞丰钢材有限公司', applyType: 0, applyStatus: 8, applyTime: '2026-03-15 10:20:30' }, WANJIANG, { reApplyType: 0, ...allImages(5013) }),
  record({ id: 5014, memberId: '0', companyName: '皖江瑞丰物流有限公司', applyType: 0, applyStatus: 3, applyTime: '2026-12-21 16:45:00' }, { ...WANJIANG, taxCode: '91340100MA2U0LP47C', companyType: '有限责任公司', validityEndDate: null }, { reApplyType: 0 }),
  record({ id: 5015, memberId: '0', companyName: '深圳华盈钢铁国际有限公司', applyType: 0, applyStatus: 4, applyTime: '2026-12-19 08:55:02' }, HUAYING, {
    reApplyType: 0, userCardidType: 2, userCardid: 'H60218735', ...allImages(5015),
  }),
  record({ id: 5017, memberId: '0', companyName: '芜湖长衡金属材料有限公司', applyType: 0, applyStatus: 9, applyTime: '2026-11-28 13:00:45' }, {
    ...WANJIANG, taxCode: '91340200MA2RW9CE6P', legal: '孙长衡', currency: 4, registeredCapital: '300', companyAddress: '安徽省芜湖市镜湖区长江中路 52 号',
  }, {
    reApplyType: 1, rejectNote: '授权书未加盖企业公章，请重新上传', authorizationUrl: file(5017, 'letter'),
    businessLicenseUrl: file(5017, 'licence'), legalCardFrontUrl: file(5017, 'legal-front'), legalCardBackUrl: file(5017, 'legal-back'),
  }),
  // The member's own main-user change, certification changes and real-name applications.
  record({ id: 5016, memberId: 'm2005', companyName: '皖江瑞丰钢材有限公司', applyType: 2, applyStatus: 4, applyTime: '2026-12-17 15:30:00' }, WANJIANG, {
    reApplyType: 0, userCardFrontUrl: file(5016, 'user-front'), userCardBackUrl: file(5016, 'user-back'), authorizationUrl: file(5016, 'letter'),
  }),
  record({ id: 5018, memberId: 'm2005', companyName: '皖江瑞丰钢材有限公司', applyType: 3, applyStatus: 9, applyTime: '2026-10-09 09:09:09' }, WANJIANG, {
    reApplyType: 2, rejectNote: '法人身份证照片模糊，请提交人工审核资料', legalCardFrontUrl: file(5018, 'legal-front'),
  }),
  record({ id: 5022, memberId: 'm2005', companyName: '皖江瑞丰钢材有限公司', applyType: 3, applyStatus: 0, applyTime: '2026-08-01 10:00:00' }, WANJIANG, { reApplyType: 0 }),
  record({ id: 5020, memberId: 'm2005', companyName: '皖江瑞丰钢材有限公司', applyType: 4, applyStatus: 0, applyTime: '2026-07-07 17:20:00' }, WANJIANG, { reApplyType: 0, userCardUrl: file(5020, 'user-hold') }),
  record({ id: 5021, memberId: 'm2005', companyName: '皖江瑞丰钢材有限公司', applyType: 4, applyStatus: 2, applyTime: '2026-12-22 11:40:00', artificial: artificialDocuments(3, { idCardUrl: file(5021, 'user-front').slice(1) }) }, WANJIANG, { reApplyType: 2, userCardFrontUrl: file(5021, 'user-front') }),
  // A certification change taken in: capital in pounds, an applicant with an "other" document and
  // only the back of the card.
  record({ id: 5023, memberId: 'm2005', companyName: '皖江瑞丰钢材有限公司', applyType: 3, applyStatus: 8, applyTime: '2026-09-18 10:30:00' }, { ...WANJIANG, currency: 4, registeredCapital: '150' }, {
    reApplyType: 3, userCardidType: 0, userCardid: 'E39214076', userCardBackUrl: file(5023, 'user-back'), businessLicenseUrl: file(5023, 'licence'),
  }),
]
