// State and checks shared by the account and member handlers of the gateway and the member
// service: applications, profile changes, sign-ins, the user's own members.
import { areaState, type SandboxState } from '../state'
import type { SeedMember, SeedUser } from '../seed/accounts'
import { applications, type SeedApplication } from '../seed/memberAccount'

export interface ProfileChanges {
  name?: string
  userName?: string
  sex?: string
  email?: string
  qq?: string
  pushTimeStart?: number
  pushTimeEnd?: number
  adminId?: string
  /** Address of the avatar uploaded last. */
  icon?: string
}

export interface MemberAccountArea {
  applications: SeedApplication[]
  nextApplyId: number
  /** userId → fields changed through "user.modifyUser", "/member/user/update" or "user.setAdmin". */
  profiles: Map<string, ProfileChanges>
  /** userId → days signed in ("YYYY-MM-DD"). */
  signIns: Map<string, string[]>
  /** Stored feedback and shares, for tests and demos. */
  feedback: Array<{ userId: string; context: string; mobile: string; files: unknown }>
  shares: number
  /** Resource ids taken off or put on the shelf, and their price changes. */
  shelf: Map<string, boolean>
  priceChanges: Map<string, number>
  deletedResources: Set<string>
  /** Real-name checks that passed: userId → the name and card they matched. */
  identity: Map<string, { name: string; idCard: string; verified: boolean }>
}

export function memberAccountArea(state: SandboxState): MemberAccountArea {
  return areaState(state, 'memberAccount', () => ({
    applications: structuredClone(applications),
    nextApplyId: 5100,
    profiles: new Map(),
    signIns: new Map(),
    feedback: [],
    shares: 0,
    shelf: new Map(),
    priceChanges: new Map(),
    deletedResources: new Set(),
    identity: new Map(),
  }))
}

export const NOT_YOUR_MEMBER = '无权操作该会员'
export const NOT_YOUR_APPLICATION = '申请不存在'

/** The member when it is one of the user's members; undefined for any other id. */
export function ownMember(state: SandboxState, user: SeedUser, memberId: unknown): SeedMember | undefined {
  const id = memberId === undefined || memberId === null ? '' : String(memberId)
  if (!user.memberIds.includes(id)) return undefined
  return state.members.find((m) => m.memberId === id)
}

/** The user's own application of that id. */
export function ownApplication(state: SandboxState, user: SeedUser, applyId: unknown): SeedApplication | undefined {
  const id = Number(applyId)
  return memberAccountArea(state).applications.find((a) => a.id === id && a.userId === user.userId)
}

export function profileChanges(state: SandboxState, userId: string): ProfileChanges {
  const area = memberAccountArea(state)
  let p = area.profiles.get(userId)
  if (!p) {
    p = {}
    area.profiles.set(userId, p)
  }
  return p
}

export const fieldText = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())

/** Today in the sandbox's local time, "YYYY-MM-DD". */
export function today(): string {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}
