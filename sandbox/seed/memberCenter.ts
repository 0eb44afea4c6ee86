// Member enterprises of the member centre: each with its registered company data, its main user
// and sub-users (real-named or not, with the right to sign with the seal or not), the merchant
// account's state, and the applications of its users (join applications: joinApprovals.ts).
// Names, codes, numbers and addresses are made up.
import type { SeedMember, SeedUser } from './accountTypes'
import type { SeedApplication } from './applyDetails'

/** The member's company record as "/member/{id}" answers it. */
export interface CenterCompany {
  taxCode: string
  legalName: string
  establishmentDate: number | null
  /** The currency of the registered capital, as a text. */
  currency: string
  /** In units of ten thousand; null when the register gives none. */
  registeredCapital: number | null
  validityBeginDate: number | null
  /** 0: a term without end. */
  validityEndDate: number
  address: string
  companyType: string
  /** The authorization letter: an image, a ".pdf", a ".PDF" (a scan the service named so) or none. */
  authorizationUrl: string
  /** The merchant account's state: 0 in order, 1 locked or cancelled. */
  merchantStatus: number
  /** Sub-users who may sign with the enterprise seal. */
  sealUsers: string[]
}

/** The letters of these members, drawn by the sandbox's file host. */
export const LETTER_FILES = '/file-service/member/letters/'

// Noon in China, so the day reads the same in every time zone a browser may run in.
const day = (ymd: string) => Date.parse(`${ymd}T12:00:00+08:00`)

const user = (userId: string, mobile: string, realName: string, memberIds: string[], realNamed: boolean): SeedUser => ({
  userId, mobile, password: 'Center@2026', realName, nickName: realName.slice(1), memberIds, defaultMemberId: memberIds[0], realNamed,
})

export const centerUsers: SeedUser[] = [
  user('u1201', '13800001201', '宋知行', ['m2101'], true),
  user('u1202', '13800001202', '韩若溪', ['m2101'], true),
  user('u1203', '13800001203', '邱亦凡', ['m2101', 'm2104'], false),
  user('u1204', '13800001204', '严守正', ['m2102'], false),
  user('u1205', '13800001205', '柳青禾', ['m2102'], false),
  user('u1206', '13800001206', '方启明', ['m2103'], true),
  user('u1207', '13800001207', '温可心', ['m2103'], true),
  user('u1208', '13800001208', '贺振东', ['m2104'], true),
]

export const centerMembers: SeedMember[] = [
  // Real-named, a merchant in order.
  { memberId: 'm2101', memberName: '金陵盛远钢铁贸易有限公司', memberStatus: 8, memberFlag: 1, adminUserId: 'u1201' },
  // Not real-named yet.
  { memberId: 'm2102', memberName: '滨江泰和金属制品有限公司', memberStatus: 4, memberFlag: 2, adminUserId: 'u1204' },
  // Real-named, a merchant whose account is locked, a real-name application under review.
  { memberId: 'm2103', memberName: '淮海通达钢管有限公司', memberStatus: 8, memberFlag: 1, adminUserId: 'u1206' },
  // Real-named, no letter and no capital on file.
  { memberId: 'm2104', memberName: '宁海华瑞板材有限公司', memberStatus: 8, memberFlag: 2, adminUserId: 'u1208' },
]

export const centerCompanies: Record<string, CenterCompany> = {
  m2101: {
    taxCode: '91320104MA1Y7TQ25K', legalName: '宋知行', establishmentDate: day('2015-06-18'), currency: '人民币', registeredCapital: 5000,
    validityBeginDate: day('2015-06-18'), validityEndDate: 0, address: '江苏省南京市秦淮区中山南路 412 号', companyType: '有限责任公司(自然人投资或控股)',
    authorizationUrl: `${LETTER_FILES}m2101-letter.svg`, merchantStatus: 0, sealUsers: ['u1202'],
  },
  m2102: {
    taxCode: '91330108MA2H4LX96T', legalName: '严守正', establishmentDate: day('2018-03-01'), currency: '美元', registeredCapital: 800.5,
    validityBeginDate: day('2018-03-01'), validityEndDate: day('2038-02-28'), address: '浙江省杭州市滨江区江南大道 3850 号', companyType: '有限责任公司(外商投资、非独资)',
    authorizationUrl: `${LETTER_FILES}m2102-letter.pdf`, merchantStatus: 0, sealUsers: [],
  },
  m2103: {
    taxCode: '91320800MA20KC3E7W', legalName: '方启明', establishmentDate: day('2011-10-26'), currency: '人民币', registeredCapital: 1200,
    validityBeginDate: day('2011-10-26'), validityEndDate: day('2031-10-25'), address: '江苏省淮安市淮阴区长江东路 18 号', companyType: '有限责任公司',
    authorizationUrl: `${LETTER_FILES}m2103-letter.PDF`, merchantStatus: 1, sealUsers: ['u1207'],
  },
  m2104: {
    taxCode: '91330226MA2CJ8PN4B', legalName: '贺振东', establishmentDate: day('2020-08-08'), currency: '人民币', registeredCapital: null,
    validityBeginDate: day('2020-08-08'), validityEndDate: 0, address: '浙江省宁波市宁海县桃源街道兴工路 7 号', companyType: '股份有限公司(非上市)',
    authorizationUrl: '', merchantStatus: 0, sealUsers: [],
  },
}

const application = (id: number, userId: string, memberId: string, applyType: number, applyStatus: number, applyTime: string): SeedApplication => {
  const member = centerMembers.find((m) => m.memberId === memberId)!
  const company = centerCompanies[memberId]
  return { id, userId, memberId, companyName: member.memberName, applyType, applyStatus, applyTime, legalName: company.legalName, creditCode: company.taxCode }
}

/** Main-user changes (2), certification changes (3) and member real-name applications (4). */
export const centerApplications: SeedApplication[] = [
  // 金陵盛远's main user: the latest certification change rejected, an older one approved, real-name approved.
  application(5201, 'u1201', 'm2101', 3, 9, '2026-12-10 10:05:00'),
  application(5202, 'u1201', 'm2101', 3, 8, '2026-05-11 09:30:00'),
  application(5203, 'u1201', 'm2101', 4, 8, '2026-04-02 14:20:00'),
  application(5204, 'u1203', 'm2101', 2, 9, '2026-11-21 16:00:00'),
  // 滨江泰和's sub-user withdrew its main-user change.
  application(5205, 'u1205', 'm2102', 2, 0, '2026-09-30 11:15:00'),
  // 淮海通达: real-name under review, a certification change waiting for manual handling.
  application(5206, 'u1206', 'm2103', 4, 4, '2026-12-23 08:40:00'),
  application(5207, 'u1206', 'm2103', 3, 2, '2026-12-01 13:10:00'),
  application(5208, 'u1207', 'm2103', 2, 4, '2026-12-05 10:00:00'),
  // 宁海华瑞: a certification change waiting for its check, real-name approved.
  application(5209, 'u1208', 'm2104', 3, 3, '2026-12-24 15:45:00'),
  application(5210, 'u1208', 'm2104', 4, 8, '2026-02-14 10:00:00'),
]

/** Micro-deposit checks of these applications in status 3. */
export const centerChecks: Record<number, { bank: string; cardno: string }> = {
  5209: { bank: '宁波银行宁海支行', cardno: '6236681540001234567' },
}

export const centerSessions: Record<string, string> = {
  'tok-center-main-1201': 'u1201',
  'tok-center-seal-1202': 'u1202',
  'tok-center-sub-1205': 'u1205',
  'tok-locked-merchant-1206': 'u1206',
  'tok-center-check-1208': 'u1208',
}
