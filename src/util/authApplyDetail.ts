// The application record `authApplyDetail` as the application detail and the detail pages by id
// read it: its fields, its status table and the footer's button, and the shapes both draw.
import { isRecord } from './replyShape'

/** Codes arrive as numbers or texts; an absent code matches no number. */
const code = (v: unknown): number => (v === undefined || v === null || v === '' ? NaN : Number(v))

/** The application record as the detail request answers it (the fields these pages read). */
export interface AuthApplyDetail {
  applyId?: unknown
  applyType?: unknown
  applyStatus?: unknown
  reApplyType?: unknown
  rejectNote?: unknown
  mainUserName?: unknown
  mainUserMobile?: unknown
  companyName?: unknown
  taxCode?: unknown
  legal?: unknown
  establishmentDate?: unknown
  currency?: unknown
  registeredCapital?: unknown
  validityBeginDate?: unknown
  validityEndDate?: unknown
  companyAddress?: unknown
  companyType?: unknown
  bank?: unknown
  cardno?: unknown
  userName?: unknown
  userCardidType?: unknown
  userCardid?: unknown
  mobile?: unknown
  authorizationUrl?: unknown
  userCardFrontUrl?: unknown
  userCardBackUrl?: unknown
  userCardUrl?: unknown
  legalCardFrontUrl?: unknown
  legalCardBackUrl?: unknown
  legalCardUrl?: unknown
  legalCertificateUrl?: unknown
  businessLicenseUrl?: unknown
  [field: string]: unknown
}

/** The detail reply as a record, or null for anything else (a refusal text, an error page). */
export const readDetail = (reply: unknown): AuthApplyDetail | null => (isRecord(reply) ? reply : null)

export interface StatusLook {
  text: string
  color: string
}

const STATUS: Record<number, StatusLook> = {
  0: { text: '已撤销', color: '#999999' },
  2: { text: '待人工处理', color: '#fd8b00' },
  3: { text: '待校验', color: '#fd8b00' },
  4: { text: '待审核', color: '#fd8b00' },
  8: { text: '审核通过', color: '#67b347' },
  9: { text: '已驳回', color: '#fd6155' },
}

/** The status at the right of the bar; a code without a text leaves the previous one. */
export const statusLook = (applyStatus: unknown, previous: StatusLook): StatusLook => STATUS[code(applyStatus)] ?? previous

/** Where a member sends its signed paper authorization letter. */
export interface LetterReturnAddress {
  address: string
  recipient: string
  phone: string
}

export interface Note {
  /** "info" notes are blue, "alert" notes red; `icon` puts the information mark in front. */
  kind: 'info' | 'alert'
  icon: boolean
  text: string
}

export interface Row {
  label: string
  value: string
  /** A blue tag before the value (currency, kind of identity document). */
  tag?: string
}

export type FooterAction = { text: '重新申请' | '重新提交'; action: 'redo' } | { text: '撤销申请'; action: 'revoke' }

export function footer(r: AuthApplyDetail): FooterAction | null {
  switch (code(r.applyStatus)) {
    case 0:
      return { text: '重新申请', action: 'redo' }
    case 2:
    case 4:
      return { text: '撤销申请', action: 'revoke' }
    case 9:
      return { text: '重新提交', action: 'redo' }
    default:
      return null
  }
}
