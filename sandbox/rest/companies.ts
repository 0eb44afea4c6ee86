// What the member service knows of a company by its exact name: a seeded member of the platform
// or another company on it, whether it is locked, real-named, takes sub-users and has room for
// more users, its main user, and the asking user's place in it.
import type { SandboxState } from '../state'
import type { SeedUser } from '../seed/accounts'
import { otherCompanies } from '../seed/memberAccount'
import { memberAccountArea } from '../gateway/memberAccount'

export const LOCKED_COMPANY = '该公司已被锁定'

/** Applications still open: manual handling, awaiting the check, under review. */
const OPEN = new Set([2, 3, 4])

export interface KnownCompany {
  memberId: string
  memberName: string
  locked: boolean
  realNamed: boolean
  takesSubUsers: boolean
  full: boolean
  mainUserId: string
  mainUserName: string
  mainUserMobile: string
}

export function companyByName(state: SandboxState, name: string): KnownCompany | undefined {
  const m = state.members.find((x) => x.memberName === name)
  if (m) {
    const main = state.users.find((u) => u.userId === m.adminUserId)
    return {
      memberId: m.memberId, memberName: m.memberName, locked: false, realNamed: m.memberStatus === 8, takesSubUsers: true, full: false,
      mainUserId: m.adminUserId, mainUserName: main?.realName ?? '', mainUserMobile: main?.mobile ?? '',
    }
  }
  const o = otherCompanies.find((c) => c.memberName === name)
  if (!o) return undefined
  return {
    memberId: o.memberId, memberName: o.memberName, locked: o.lock === 1, realNamed: o.memberAuthStatus !== 0, takesSubUsers: o.takesSubUsers, full: o.full,
    mainUserId: '', mainUserName: o.mainUserName, mainUserMobile: o.mainUserMobile,
  }
}

/** The answer of "/member/apply/company-name" (a locked company is refused by the caller). */
export function companyLookup(state: SandboxState, user: SeedUser, name: string, userAuthStatus: number) {
  const c = companyByName(state, name)
  if (!c) return { companyName: name, memberId: 0, isFullMemberUser: 0, userAuthStatus, memberAuthStatus: 0, isMemberUser: 0, isMastered: 2 }
  const isMastered = c.mainUserId === user.userId ? 1 : user.memberIds.includes(c.memberId) ? 0 : 2
  return {
    companyName: c.memberName,
    memberId: c.memberId,
    isFullMemberUser: c.full ? 1 : 0,
    userAuthStatus,
    memberAuthStatus: c.realNamed ? 1 : 0,
    isMemberUser: c.takesSubUsers ? 1 : 0,
    isMastered,
  }
}

/** Whether any application to that member, whoever made it, is still open. */
export const hasOpenApplication = (state: SandboxState, memberId: string): boolean =>
  memberAccountArea(state).applications.some((a) => a.memberId === memberId && OPEN.has(a.applyStatus))
