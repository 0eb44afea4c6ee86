// Accounts of user management: registered accounts that belong to no member yet (the numbers a
// main user adds as sub-users) and two more sub-users of 江宁恒泰建材. Names are made up.
import type { SeedUser } from './accounts'

export const registeredUsers: SeedUser[] = [
  { userId: 'u1011', mobile: '13800138000', password: 'Join@2026', realName: '孙嘉禾', nickName: '嘉禾', memberIds: [], defaultMemberId: '' },
  { userId: 'u1012', mobile: '13800138001', password: 'Join2@2026', realName: '钱若溪', nickName: '若溪', memberIds: [], defaultMemberId: '' },
  { userId: 'u1013', mobile: '13800138002', password: 'Sub@2026', realName: '吴思远', nickName: '思远', memberIds: ['m2001'], defaultMemberId: 'm2001' },
  { userId: 'u1014', mobile: '13800138003', password: 'Sub2@2026', realName: '郑雨桐', nickName: '雨桐', memberIds: ['m2001'], defaultMemberId: 'm2001' },
]

/** Of them, the ones personally real-named at start (u1012 is not). */
export const realNamedRegistered = ['u1011', 'u1013', 'u1014']

/** Sub-users allowed to sign with their member's seal at start: memberId → userIds. */
export const sealAuthorized: Record<string, string[]> = {
  m2001: [],
  m2002: ['u1001'],
}

/** Sessions of sub-users at start, so tests can begin signed in as one. */
export const subUserSessions: Record<string, string> = {
  'tok-sub-1013': 'u1013',
}
