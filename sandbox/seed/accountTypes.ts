// The records of the seeded accounts and member enterprises, read by every seed that adds some.

export interface SeedUser {
  userId: string
  mobile: string
  password: string
  realName: string
  nickName: string
  /** Weak accounts must pass a second step (slider and SMS code) after the password. */
  weak?: boolean
  memberIds: string[]
  defaultMemberId: string
  /** Personally real-named at start. */
  realNamed?: boolean
}

export interface SeedMember {
  memberId: string
  memberName: string
  /** Member certification status: 8 approved. */
  memberStatus: number
  /** 1 when the member is a merchant. */
  memberFlag: number
  adminUserId: string
}
