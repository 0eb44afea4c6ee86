// Seeded records of the member and account calls: member applications, the platform's account
// managers, message history, seller and finance figures, credit-sale projects, companies that
// users may join. Names, numbers and addresses are made up.
import { detailedApplications, type SeedApplication } from './applyDetails'
import { artificialDocuments } from './artificial'
import { centerApplications } from './memberCenter'

export type { SeedApplication } from './applyDetails'

export const applications: SeedApplication[] = [
  {
    id: 5001, userId: 'u1001', memberId: 'm2001', companyName: '江宁恒泰建材有限公司', applyType: 4, applyStatus: 4, applyTime: '2026-12-20 10:12:45',
    legalName: '周明远', creditCode: '91320115MA1XK8R27D',
    artificial: artificialDocuments(3, { idCardUrl: 'file-service/member/apply/5001-user-front.svg', idCard2Url: 'file-service/member/apply/5001-user-back.svg', businesslicenseUrl: 'file-service/member/apply/5001-licence.svg' }),
  },
  { id: 5002, userId: 'u1001', memberId: 'm2002', companyName: '沪东钧成钢铁贸易有限公司', applyType: 1, applyStatus: 8, applyTime: '2026-11-03 15:40:02', legalName: '林晓岚', creditCode: '91310113MA1GN4QY6K' },
  { id: 5003, userId: 'u1003', memberId: 'm2001', companyName: '江宁恒泰建材有限公司', applyType: 4, applyStatus: 3, applyTime: '2026-12-22 09:01:17', legalName: '周明远', creditCode: '91320115MA1XK8R27D' },
  { id: 5004, userId: 'u1003', memberId: '0', companyName: '汉阳鑫诚钢构有限公司', applyType: 0, applyStatus: 9, applyTime: '2026-10-11 14:22:09', legalName: '吴国栋', creditCode: '91420105MA4K2P7N3H' },
  ...detailedApplications,
  ...centerApplications,
]

/**
 * Companies on the platform that the seeded users do not belong to (joining, name look-ups), with
 * their main user, whether they take sub-users and whether their users have reached the limit.
 */
export const otherCompanies: OtherCompany[] = [
  { memberId: 'm2003', memberName: '汉阳鑫诚钢构有限公司', legalName: '吴国栋', lock: 0, memberAuthStatus: 1, mainUserName: '吴国栋', mainUserMobile: '13900005555', takesSubUsers: true, full: false },
  { memberId: 'm2004', memberName: '苏北永固物资有限公司', legalName: '钱永固', lock: 1, memberAuthStatus: 1, mainUserName: '钱永固', mainUserMobile: '13900007777', takesSubUsers: true, full: false },
  // Not real-named yet: only a main user may be applied for.
  { memberId: 'm2006', memberName: '鄂州宏达钢铁有限公司', legalName: '孟宏达', lock: 0, memberAuthStatus: 0, mainUserName: '孟宏达', mainUserMobile: '13900006666', takesSubUsers: true, full: false },
  { memberId: 'm2007', memberName: '襄阳联丰型材有限公司', legalName: '邓联丰', lock: 0, memberAuthStatus: 1, mainUserName: '邓联丰', mainUserMobile: '13900008888', takesSubUsers: true, full: true },
  // Real-named, but takes no sub-users.
  { memberId: 'm2008', memberName: '九江华晟管业有限公司', legalName: '黄华晟', lock: 0, memberAuthStatus: 1, mainUserName: '黄华晟', mainUserMobile: '13900009999', takesSubUsers: false, full: false },
]

export interface OtherCompany {
  memberId: string
  memberName: string
  legalName: string
  /** 1: locked by the platform. */
  lock: number
  memberAuthStatus: number
  mainUserName: string
  mainUserMobile: string
  takesSubUsers: boolean
  /** Its number of users has reached the limit. */
  full: boolean
}

/** Legal persons and credit codes of the seeded members. */
export const memberDetails: Record<string, { legalName: string; creditCode: string; address: string }> = {
  m2001: { legalName: '周明远', creditCode: '91320115MA1XK8R27D', address: '南京市江宁区胜太西路 88 号' },
  m2002: { legalName: '林晓岚', creditCode: '91310113MA1GN4QY6K', address: '上海市宝山区蕴川路 3200 号' },
}

/** The platform's account managers a user may choose. */
export const employees = [
  { adminId: 'e01', name: '王海峰', mobile: '13900001111', dept: '华东交易部' },
  { adminId: 'e02', name: '王珊', mobile: '13900002222', dept: '华东交易部' },
  { adminId: 'e03', name: '李卓', mobile: '13900003333', dept: '华中交易部' },
  { adminId: 'e04', name: '孙悦', mobile: '13900004444', dept: '客户服务部' },
]

/** Message history by tab: 0 trade, 1 platform news, 2 account notices. */
export const messages: Record<string, Array<{ id: number; title: string; createTime: number; content: string; urlScheme: string }>> = {
  '0': Array.from({ length: 23 }, (_, i) => ({
    id: 7000 + i,
    title: i % 3 === 0 ? '订单已发货' : i % 3 === 1 ? '订单待付款' : '订单已确认',
    createTime: Date.UTC(2026, 11, 25, 8, 0, 0) - i * 3_600_000 * 7,
    content: `您的订单 DD2026122${String(100 + i)} ${i % 3 === 0 ? '已发货，请留意提货' : i % 3 === 1 ? '尚未付款，请尽快完成支付' : '已由卖家确认'}`,
    urlScheme: `zuradezavazizivore://order/detail?orderId=DD2026122${String(100 + i)}`,
  })),
  '1': [
    { id: 7101, title: '元旦期间仓库作业安排', createTime: Date.UTC(2026, 11, 24, 2, 0, 0), content: '1月1日至1月3日各合作仓库照常作业，提货请提前预约。', urlScheme: '' },
    { id: 7102, title: '螺纹钢现货专场开启', createTime: Date.UTC(2026, 11, 20, 1, 30, 0), content: '本周螺纹钢现货专场，多家钢厂资源上架。', urlScheme: 'zuradezavazizivore://supermarket' },
  ],
  '2': [{ id: 7201, title: '登录提醒', createTime: Date.UTC(2026, 11, 25, 10, 42, 10), content: '您的账号于 2026-12-25 18:42 在新设备登录。', urlScheme: '' }],
}

/** Seller figures by member. */
export const sellerFigures: Record<string, { orderCount: { acceptCount: number; payCount: number; deliveryCount: number; successCount: number }; balance: string }> = {
  m2002: { orderCount: { acceptCount: 3, payCount: 5, deliveryCount: 2, successCount: 41 }, balance: '356820.75' },
}

/** Which financing services each member has opened. */
export const financeFlags: Record<string, { cxfIsOpen: boolean; cxfIsAuditing: boolean; hlgIsOpen: boolean; hlgIsAuditing: boolean; jbdIsOpen: boolean; jbdIsAuditing: boolean }> = {
  m2001: { cxfIsOpen: true, cxfIsAuditing: false, hlgIsOpen: false, hlgIsAuditing: true, jbdIsOpen: false, jbdIsAuditing: false },
  m2002: { cxfIsOpen: false, cxfIsAuditing: false, hlgIsOpen: false, hlgIsAuditing: false, jbdIsOpen: true, jbdIsAuditing: false },
}

/** Credit-sale account figures by member. */
export const cxfFigures: Record<string, { totalAmount: string; usedAmount: string; usableAmount: string; notRepayPrincipal: string; interestAmount: string; notRepayAmount: string }> = {
  m2001: { totalAmount: '5000000.00', usedAmount: '1286500.00', usableAmount: '3713500.00', notRepayPrincipal: '420000.00', interestAmount: '0.00', notRepayAmount: '428516.5' },
}

/** Credit-sale (3) and credit-delivery (8) projects. */
export const projects: Record<string, Array<{ projectId: string; projectName: string }>> = {
  '3': [
    { projectId: 'p301', projectName: '澄溪付·建材赊销 2026' },
    { projectId: 'p302', projectName: '澄溪付·钢构赊销' },
  ],
  '8': [{ projectId: 'p801', projectName: '赊提货·华东仓' }],
}

/** Members whose credit pay types or projects differ from the above: the second buyer's member has
 * 澄溪付配送 closed and no credit-sale project. Members not listed have both types open when they
 * have a credit line (cxfFigures) and every project above. */
export const creditPayTypes: Record<string, { isCxf: boolean; isPs: boolean }> = {
  m2005: { isCxf: true, isPs: false },
}
export const memberProjects: Record<string, Record<string, Array<{ projectId: string; projectName: string }>>> = {
  m2005: { '3': [], '8': [] },
}
