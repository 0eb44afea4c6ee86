// What the member service knows of the seeded members' company data and of the applicants'
// identity documents, for the membership form's prefill. Names, numbers and addresses are made up.

/** Noon of a day in China (UTC+8): the same calendar day wherever the phone's clock is set. */
const day = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d, 4)

export interface CompanyForm {
  taxCode: string
  legal: string
  establishmentDate: number | ''
  registeredCapital: string
  currency: number
  validityBeginDate: number | ''
  validityEndDate: number | ''
  companyAddress: string
  companyType: string
  bank: string
  cardno: string
  /** 1: the member is real-named as an enterprise. */
  memberAuthStatus: number
}

export const companyForms: Record<string, CompanyForm> = {
  m2001: {
    taxCode: '91320115MA1XK8R27D', legal: '周明远', establishmentDate: day(2015, 6, 18), registeredCapital: '5000', currency: 0,
    validityBeginDate: day(2015, 6, 18), validityEndDate: '', companyAddress: '南京市江宁区胜太西路 88 号', companyType: '有限责任公司(自然人投资或控股)',
    bank: '澜江银行南京江宁支行', cardno: '6228480402564890018', memberAuthStatus: 1,
  },
  m2002: {
    taxCode: '91310113MA1GN4QY6K', legal: '林晓岚', establishmentDate: day(2012, 3, 9), registeredCapital: '12000', currency: 0,
    validityBeginDate: day(2012, 3, 9), validityEndDate: day(2042, 3, 8), companyAddress: '上海市宝山区蕴川路 3200 号', companyType: '有限责任公司',
    bank: '华岳银行上海宝山支行', cardno: '31001928374650012', memberAuthStatus: 1,
  },
  // A member that is not real-named yet: the service has its name and legal person only.
  m2005: {
    taxCode: '', legal: '赵振华', establishmentDate: '', registeredCapital: '', currency: 1,
    validityBeginDate: '', validityEndDate: '', companyAddress: '', companyType: '', bank: '', cardno: '', memberAuthStatus: 0,
  },
}

/** Identity cards of the users who are personally real-named at start (as the identity register in persons.ts knows them). */
export const identityCards: Record<string, string> = {
  u1001: '320115199001011234',
  u1002: '310104198805203026',
}

/** The rejection note of a rejected application. */
export const REJECT_NOTE = '营业执照照片不清晰，请重新上传'
