// Registered accounts that belong to no member yet: the numbers a main user adds as sub-users.
// Names are made up.
import type { SeedUser } from './accounts'

export const registeredUsers: SeedUser[] = [
  { userId: 'u1011', mobile: '13800138000', password: 'Join@2026', realName: '孙嘉禾', nickName: '嘉禾', memberIds: [], defaultMemberId: '' },
  { userId: 'u1012', mobile: '13800138001', password: 'Join2@2026', realName: '钱若溪', nickName: '若溪', memberIds: [], defaultMemberId: '' },
]

/** Of them, the ones personally real-named at start (the other one is not). */
export const realNamedRegistered = ['u1011']

/** Sub-users allowed to sign with their member's seal at start: memberId → userIds. */
export const sealAuthorized: Record<string, string[]> = {
  m2001: [],
  m2002: ['u1001'],
}
