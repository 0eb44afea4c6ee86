// Accounts of user management: registered accounts that belong to no member yet (the numbers a
// main user adds as sub-users) and two more sub-users of 江宁恒泰建材. Names are made up.
import type { SeedUser } from './accounts'

export const registeredUsers: SeedUser[] = [
  { userId: 'u1011', mobile: '13800138000', password: 'Join@2026', realName: '孙嘉禾', nickName: '嘉禾', memberIds: [], defaultMemberId: '', realNamed: true },
  { userId: 'u1012', mobile: '13800138001', password: 'Join2@2026', realName: '钱若溪', nickName: '若溪', memberIds: [], defaultMemberId: '' },
  { userId: 'u1013', mobile: '13800138002', password: 'Sub@2026', realName: '吴思远', nickName: '思远', memberIds: ['m2001'], defaultMemberId: 'm2001', realNamed: true },
  { userId: 'u1014', mobile: '13800138003', password: 'Sub2@2026', realName: '郑雨桐', nickName: '雨桐', memberIds: ['m2001'], defaultMemberId: 'm2001', realNamed: true },
]

/** Sub-users allowed to sign with their member's seal at start, beside the member centre's own: memberId → userIds. */
export const sealAuthorized: Record<string, string[]> = {
  m2002: ['u1001'],
}

