// User management's state, shared by its endpoints and by the SMS code request: which sub-users
// may sign with the seal, which grant the main user's last code was sent for, and who counts as
// the main user or a sub-user of a member.
import { areaState, type SandboxState } from '../state'
import type { SeedMember, SeedUser } from '../seed/accounts'
import { sealAuthorized } from '../seed/memberUsers'
import { centerCompanies } from '../seed/memberCenter'

interface MemberUsersArea {
  /** memberId → sub-users that may sign with the seal. */
  sealed: Map<string, Set<string>>
  /** Main user's id → the grant its last SMS code was sent for. */
  codeFor: Map<string, { type: number; subUserId: string }>
}

export const area = (state: SandboxState): MemberUsersArea =>
  areaState(state, 'memberUsers', () => ({
    sealed: new Map(
      [...Object.entries(centerCompanies).map(([m, c]) => [m, c.sealUsers] as const), ...Object.entries(sealAuthorized)].map(([m, ids]) => [m, new Set(ids)]),
    ),
    codeFor: new Map(),
  }))

export const sealedOf = (state: SandboxState, memberId: string): Set<string> => {
  const a = area(state)
  if (!a.sealed.has(memberId)) a.sealed.set(memberId, new Set())
  return a.sealed.get(memberId)!
}

/** The session's current member when the user is its main user. */
export function mainMemberOf(state: SandboxState, user: SeedUser): SeedMember | undefined {
  if (!user.memberIds.includes(user.defaultMemberId)) return undefined
  const m = state.members.find((x) => x.memberId === user.defaultMemberId)
  return m && m.adminUserId === user.userId ? m : undefined
}

/** A user of the member other than its main user. */
export function subUserOf(state: SandboxState, member: SeedMember, userId: string): SeedUser | undefined {
  if (!userId || userId === member.adminUserId) return undefined
  return state.users.find((u) => u.userId === userId && u.memberIds.includes(member.memberId))
}

/** May the main user be sent a code for a grant about another user (types 0, 2 and 3)? */
export function grantCodeAllowed(state: SandboxState, user: SeedUser, type: number, subUserId: string): boolean {
  const member = mainMemberOf(state, user)
  if (!member) return false
  const u = state.users.find((x) => x.userId === subUserId)
  if (!u) return false
  if (type === 0 || type === 2) return subUserOf(state, member, subUserId) !== undefined
  // Type 3: a new user for the member (or an applicant to join it).
  if (type === 3) return !u.memberIds.includes(member.memberId)
  return false
}

/** Notes which grant the code just sent to the main user is for. */
export function noteGrantCode(state: SandboxState, user: SeedUser, type: number, subUserId: string): void {
  area(state).codeFor.set(user.userId, { type, subUserId })
}
