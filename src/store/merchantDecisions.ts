// Which merchant road the signed-in user may take, decided from the merchant status record.
// The member service sends its status fields as numbers, decimal texts or booleans depending on
// the endpoint, so every test here compares by numeric value.

/** The merchant status record as the member service's merchant check returns it. */
export interface MerchantInfo {
  masterFlag?: unknown
  masterAuthFlag?: unknown
  companyFreeStatus?: unknown
  riskStatus?: unknown
  riskFailReasons?: unknown
  authStatus?: unknown
  userAuthStatus?: unknown
  labelStatus?: unknown
  sellMemberStatus?: unknown
  lockStatus?: unknown
  memberFlag?: unknown
  memberStatus?: unknown
  applyMemberStatus?: unknown
  renewMemberStatus?: unknown
  expiredSign?: unknown
  mainUserName?: unknown
  mainUserMobile?: unknown
  [field: string]: unknown
}

/** A decision of `merchantStatus` / `merchantStatusApply`; null when there is nothing to decide. */
export type MerchantDecision = 0 | 1 | 2 | 3 | 4 | 5 | null

/** The record the store starts with: nothing known yet. */
export function initialMerchantInfo(): MerchantInfo {
  return {
    masterFlag: '',
    masterAuthFlag: '',
    companyFreeStatus: '',
    riskStatus: '',
    riskFailReasons: '',
    authStatus: '',
    labelStatus: '',
    sellMemberStatus: false,
    lockStatus: '',
    memberFlag: '',
    applyMemberStatus: '',
    mainUserName: '',
    mainUserMobile: '',
  }
}

/**
 * True when a status field has the numeric value n: the number itself, its decimal text, true/false
 * for 1/0, and the empty text for 0. An absent field (undefined or null) matches no number.
 */
export function isStatus(value: unknown, n: number): boolean {
  if (typeof value === 'number') return value === n
  if (typeof value === 'boolean') return (value ? 1 : 0) === n
  if (typeof value === 'string') {
    if (value === '') return n === 0
    return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(value) && Number(value) === n
  }
  return false
}

/** The contact-change decision of the Mine tab. */
export function merchantStatus(info: MerchantInfo): MerchantDecision {
  if (isStatus(info.masterFlag, 2)) return 0
  if (!isStatus(info.masterFlag, 1)) return null
  if (isStatus(info.authStatus, 1)) {
    if (isStatus(info.userAuthStatus, 1)) return 1
    if (isStatus(info.userAuthStatus, 2)) return 4
    return null
  }
  if (isStatus(info.authStatus, 2)) {
    if (isStatus(info.labelStatus, 1) || isStatus(info.sellMemberStatus, 1)) return 2
    if (isStatus(info.labelStatus, 2) && isStatus(info.sellMemberStatus, 0)) return 3
    return null
  }
  return null
}

function realNameRow(info: MerchantInfo): MerchantDecision {
  if (isStatus(info.authStatus, 1) && isStatus(info.userAuthStatus, 1)) return 1
  if (isStatus(info.authStatus, 1) && isStatus(info.userAuthStatus, 2)) return 2
  if (isStatus(info.authStatus, 2) && isStatus(info.labelStatus, 1)) return 3
  if (isStatus(info.authStatus, 2) && isStatus(info.labelStatus, 2)) return 4
  return null
}

/** May the user apply to become a merchant (Mine tab entry, merchant entry page)? */
export function merchantStatusApply(info: MerchantInfo): MerchantDecision {
  if (isStatus(info.masterFlag, 2)) return 0
  if (!isStatus(info.masterFlag, 1)) return null
  if (isStatus(info.masterAuthFlag, 1)) return realNameRow(info)
  if (isStatus(info.companyFreeStatus, 2)) return isStatus(info.riskStatus, 1) ? realNameRow(info) : 5
  return null
}
