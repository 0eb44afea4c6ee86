// Seeded accounts. Names of people and enterprises are made up.
import type { SeedMember, SeedUser } from './accountTypes'
import { centerMembers, centerSessions, centerUsers } from './memberCenter'
import { joinApplicants } from './joinApprovals'

export type { SeedMember, SeedUser } from './accountTypes'

/**
 * Each defaultMemberId written here is also in that user's memberIds: u1001 belongs to m2001 and
 * m2002 and defaults to m2001. The password of u1003 holds &, =, % and #, which change meaning in
 * a URL-encoded body unless escaped. The name and mobile of u1004 are repeated in applyDetails.ts,
 * so change both together.
 */
export const users: SeedUser[] = [
  { userId: 'u1001', mobile: '13800000001', password: 'Buyer@2026', realName: '周明远', nickName: '明远', memberIds: ['m2001', 'm2002'], defaultMemberId: 'm2001' },
  { userId: 'u1002', mobile: '13800000002', password: 'Seller@2026', realName: '林晓岚', nickName: '晓岚', memberIds: ['m2002'], defaultMemberId: 'm2002' },
  { userId: 'u1003', mobile: '13800000003', password: 'Ab&c=1%2#', realName: '陈立', nickName: '陈立', weak: true, memberIds: ['m2001'], defaultMemberId: 'm2001' },
  { userId: 'u1004', mobile: '13800000004', password: 'Buyer2@2026', realName: '赵振华', nickName: '振华', memberIds: ['m2005'], defaultMemberId: 'm2005' },
  ...centerUsers,
  ...joinApplicants,
]

/**
 * An adminUserId refers to a userId in users: u1003 belongs to m2001, but its admin is u1001. Bank
 * cards and payment means are keyed by these memberIds, so renaming one detaches its data.
 */
export const members: SeedMember[] = [
  { memberId: 'm2001', memberName: '江宁恒泰建材有限公司', memberStatus: 8, memberFlag: 0, adminUserId: 'u1001' },
  { memberId: 'm2002', memberName: '沪东钧成钢铁贸易有限公司', memberStatus: 8, memberFlag: 1, adminUserId: 'u1002' },
  { memberId: 'm2005', memberName: '皖江瑞丰钢材有限公司', memberStatus: 8, memberFlag: 0, adminUserId: 'u1004' },
  ...centerMembers,
]

/** Sessions that exist at start, so tests and demos can begin signed in. */
export const sessions: Record<string, string> = {
  'tok-buyer-0001': 'u1001',
  'tok-seller-0002': 'u1002',
  'tok-buyer2-0004': 'u1004',
  ...centerSessions,
}
