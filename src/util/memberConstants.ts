// Tables of the membership and supply-chain areas that several pages read.

/** Kinds of supply-chain document the signing page signs; the number travels as `type`. */
export const affixType = {
  /** Profit settlement statement of an account period. */
  ZQ: 1,
  /** Interest-subsidy confirmation letter. */
  TX: 2,
  /** Project guarantee letter. */
  DBS: 3,
  /** Service agreement. */
  FW: 4,
  /** Commitment letter of the qualification application. */
  ZZ: 5,
} as const

export type AffixType = (typeof affixType)[keyof typeof affixType]

/** Names of the member application types, indexed by an application's `applyType`. */
export const applyTypeList: readonly string[] = ['会员认证', '会员加入', '主用户变更', '认证变更', '会员实名']

/** Texts of an application's status code; codes 1, 5, 6 and 7 have none. */
export const memberStatus: Readonly<Record<number, string>> = {
  0: '已撤销',
  2: '待人工处理',
  3: '待校验',
  4: '待审核',
  8: '审核通过',
  9: '已驳回',
}
