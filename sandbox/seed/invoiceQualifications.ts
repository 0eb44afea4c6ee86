// Invoice qualifications (bank branch, account, company phone and address) of each member
// enterprise, at most three, one of them the default. Each default matches the member's invoice
// header (sandbox/seed/invoiceApplications.ts). Accounts are made up: 19 and 21 digits, one ending
// in a letter, a short one.
import { invoiceHeaders } from './invoiceApplications'

export interface SeedQualification {
  qualificationId: number
  bankName: string
  bankAccount: string
  mobile: string
  address: string
  defaultQualification: boolean
}

/** The member's default qualification, as its invoice header has it. */
function fromHeader(memberId: string, qualificationId: number): SeedQualification {
  const h = invoiceHeaders[memberId]
  return { qualificationId, bankName: h.bankName, bankAccount: h.bankAccount, mobile: h.phone.replace(/\D/g, ''), address: h.address, defaultQualification: true }
}

/** memberId → its qualifications, in the service's order. A member not listed has none. */
export const invoiceQualifications: Record<string, SeedQualification[]> = {
  // Three: the add entry is gone.
  m2001: [
    fromHeader('m2001', 8101),
    { qualificationId: 8102, bankName: '澜江银行南京鼓楼支行', bankAccount: '32010155000001234X', mobile: '02583216688', address: '南京市鼓楼区中山北路200号恒泰大厦5楼', defaultQualification: false },
    { qualificationId: 8103, bankName: '华岳银行(上海)自贸试验区临港支行', bankAccount: '50123456', mobile: '02168881234', address: '上海市浦东新区临港大道88号', defaultQualification: false },
  ],
  // Two: one more may be added.
  m2002: [
    fromHeader('m2002', 8201),
    { qualificationId: 8202, bankName: '长淮银行武汉光谷.未来城支行', bankAccount: '6217002870012345678', mobile: '02787654321', address: '武汉市洪山区光谷大道77号未来城', defaultQualification: false },
  ],
}
