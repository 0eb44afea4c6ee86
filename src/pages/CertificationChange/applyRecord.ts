// One membership application in the simple layout four pages share: the bar, the notes, the
// company, person and picture rows and the footer's button, each page with its own configuration
// (what its bar says, which notes it gives, whether a join shows its company, where redo leads).
import { PhoneToThs } from '@/util/globalFilters'
import { applyTypeList } from '@/util/memberConstants'
import { decodeQueryValue, pageUrl, type PageAddress } from '@/util/pageUrl'
import { footer, statusLook, type AuthApplyDetail, type FooterAction, type LetterReturnAddress, type Note, type Row, type StatusLook } from '@/util/authApplyDetail'

export type { AuthApplyDetail, LetterReturnAddress, Note, Row, StatusLook }

export interface ApplyRecordConfig {
  /** The bar's title; null: the name of the record's apply type, with the bar always drawn. */
  fixedTitle: string | null
  /** The review-hours note: for status 2 and for 4 of any type but a join, or for 2 only. */
  reviewHours: 'waitingOrReview' | 'waitingOnly'
  /** Status 4 names the main user who takes the join in. */
  mainUserNote: boolean
  /** Status 8 asks for the paper letter back. */
  letterNote: boolean
  /** The red note of a revoked application. */
  revokedNote: string
  /** The company's rows after its name, and the bank, only once approved. */
  companyOnlyApproved: boolean
  /** The kind of identity document before its number. */
  documentName: boolean
  /** "byType": both buttons lead where `reApplyType` says; "letterOnly": only 重新提交 for a new letter. */
  redo: 'byType' | 'letterOnly'
}

const FIXED: Omit<ApplyRecordConfig, 'fixedTitle'> = {
  reviewHours: 'waitingOnly',
  mainUserNote: false,
  letterNote: true,
  revokedNote: '您的会员认证申请已撤销',
  companyOnlyApproved: false,
  documentName: true,
  redo: 'letterOnly',
}

export const CERTIFICATION_CHANGE: ApplyRecordConfig = { ...FIXED, fixedTitle: null, reviewHours: 'waitingOrReview', redo: 'byType' }
export const MEMBER_CERTIFICATION: ApplyRecordConfig = { ...FIXED, fixedTitle: '认证变更' }
export const MAIN_USER_CHANGE: ApplyRecordConfig = { ...FIXED, fixedTitle: '主用户变更' }
export const MEMBER_JOIN: ApplyRecordConfig = {
  ...FIXED,
  fixedTitle: '会员加入',
  mainUserNote: true,
  letterNote: false,
  revokedNote: '您的会员加入申请已撤销',
  companyOnlyApproved: true,
  documentName: false,
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const code = (v: unknown): number => (v === undefined || v === null || v === '' ? NaN : Number(v))

/** The application of the query; absent: 0. */
export const readApplyId = (q: Record<string, string | undefined>): string => decodeQueryValue(q.applyId) || '0'

/** Before the first record: "待人工处理" in the bar's own colour (an empty colour). */
export const FIRST_STATUS: StatusLook = { text: '待人工处理', color: '' }

/** The statuses for which a page with a fixed title draws its bar. */
const BAR_STATUSES = new Set([0, 2, 3, 4, 8, 9])

export interface Bar {
  title: string
  status: StatusLook
}

/**
 * The bar, or null when the page draws none (a fixed title without a record, or for a status it
 * has no text for). `status` is the one shown before this record: a status without a text keeps it.
 */
export function barOf(config: ApplyRecordConfig, record: AuthApplyDetail | null, status: StatusLook): Bar | null {
  if (config.fixedTitle === null) {
    return record ? { title: applyTypeList[code(record.applyType)] ?? '', status: statusLook(record.applyStatus, status) } : { title: '', status }
  }
  if (!record || !BAR_STATUSES.has(code(record.applyStatus))) return null
  return { title: config.fixedTitle, status: statusLook(record.applyStatus, status) }
}

const CURRENCIES = ['人民币', '美元', '港币', '欧元']
const DOCUMENTS: Record<number, string> = { 1: '大陆身份证', 2: '香港居民往来内地通行证', 3: '澳门居民往来内地通行证', 4: '台湾居民来往大陆通行证' }
/** 0 to 3 by name; anything else reads as pounds. */
export const currencyName = (v: unknown): string => CURRENCIES[code(v)] ?? '英镑'
/** 1 to 4 by name; anything else, 0 included, is "其他". */
export const documentName = (v: unknown): string => DOCUMENTS[code(v)] ?? '其他'

export function notesOf(config: ApplyRecordConfig, r: AuthApplyDetail, letter: LetterReturnAddress): Note[] {
  const status = code(r.applyStatus)
  const out: Note[] = []
  const review = status === 2 || (config.reviewHours === 'waitingOrReview' && status === 4 && code(r.applyType) !== 1)
  if (review) out.push({ kind: 'info', icon: true, text: '工作日9:00-17:00提交资料，15分钟内完成审核；非工作时间提交，1-3日完成审核。' })
  if (config.mainUserNote && status === 4) {
    out.push({ kind: 'info', icon: false, text: `提示：您的会员加入申请已提交，正在等待主用户审核，主用户：${text(r.mainUserName)}   ${PhoneToThs(text(r.mainUserMobile))}` })
  }
  if (config.letterNote && status === 8) {
    out.push({ kind: 'info', icon: false, text: `为保证您后续在平台顺利交易，请尽快寄回授权书原件（收件地址：${letter.address} 收件人：${letter.recipient} ${letter.phone}）` })
  }
  if (status === 9) out.push({ kind: 'alert', icon: false, text: `驳回原因: ${text(r.rejectNote)}` })
  if (status === 0) out.push({ kind: 'alert', icon: false, text: config.revokedNote })
  return out
}

export interface Attachment {
  label: string
  images: string[]
}

/** The pictures: the user's card only with both of its sides, then the held card, the licence, the letter. */
export function attachmentsOf(r: AuthApplyDetail): Attachment[] {
  const front = text(r.userCardFrontUrl)
  const back = text(r.userCardBackUrl)
  const rows: Attachment[] = [
    { label: '用户身份证', images: front && back ? [front, back] : [] },
    { label: '用户手持身份证', images: [text(r.userCardUrl)] },
    { label: '营业执照', images: [text(r.businessLicenseUrl)] },
    { label: '授权书', images: [text(r.authorizationUrl)] },
  ]
  return rows.filter((row) => row.images.length > 0 && row.images.every(Boolean))
}

/** The footer's one button by status: the same as the application detail's. */
export const footerOf = footer
export type Footer = FooterAction

export interface ApplyRecordView {
  notes: Note[]
  company: Row[]
  person: Row[]
  attachments: Attachment[]
  footer: Footer | null
}

/** Everything below the bar; without a record, the rows without values and no button. */
export function applyRecordView(config: ApplyRecordConfig, record: AuthApplyDetail | null, letter: LetterReturnAddress): ApplyRecordView {
  const r = record ?? {}
  const has = record !== null
  const companyShown = !config.companyOnlyApproved || code(r.applyStatus) === 8
  const end = text(r.validityEndDate)
  return {
    notes: has ? notesOf(config, r, letter) : [],
    company: [
      { label: '公司名称', value: text(r.companyName) },
      ...(companyShown
        ? [
            { label: '税号', value: text(r.taxCode) },
            { label: '公司法人', value: text(r.legal) },
            { label: '成立日期', value: text(r.establishmentDate) },
            { label: '注册资本', value: has ? `${text(r.registeredCapital)}万` : '', tag: has ? currencyName(r.currency) : '' },
            { label: '营业期限', value: has ? `${text(r.validityBeginDate)} 至 ${end || '不约定期限'}` : '' },
            { label: '公司地址', value: text(r.companyAddress) },
            { label: '公司类型', value: text(r.companyType) },
            { label: '收款银行', value: text(r.bank) },
            { label: '银行账号', value: text(r.cardno) },
          ]
        : []),
    ],
    person: [
      { label: '姓名', value: text(r.userName) },
      config.documentName ? { label: '身份证号', value: text(r.userCardid), tag: has ? documentName(r.userCardidType) : '' } : { label: '身份证号', value: text(r.userCardid) },
      { label: '手机号码', value: PhoneToThs(text(r.mobile)) },
    ],
    attachments: attachmentsOf(r),
    footer: has ? footerOf(r) : null,
  }
}

/**
 * Where a footer's redo leads, or null for none. The company name goes as a JSON text (the form the
 * membership pages read), the id as the page was opened with.
 */
export function redoTargetOf(config: ApplyRecordConfig, r: AuthApplyDetail, applyId: string, button: Footer['text']): PageAddress | null {
  const kind = code(r.reApplyType)
  const letter = pageUrl('pages/ChangeAuthorization/index', { applyId })
  if (config.redo === 'letterOnly') return button === '重新提交' && kind === 1 ? letter : null
  const withCompany = { applyType: 3, companyName: JSON.stringify(text(r.companyName)), applyId }
  switch (kind) {
    case 0:
      return pageUrl('pages/AddMemberPages/AddMemberIndex', withCompany)
    case 1:
      return letter
    case 2:
      return pageUrl('pages/VerifyId/Artificial', withCompany)
    case 3:
      return pageUrl('pages/AddMemberPages/JoinCompany', withCompany)
    default:
      return null
  }
}
