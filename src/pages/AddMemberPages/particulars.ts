// What the application detail shows, as one function of the application record: the bar's name
// and status, the notes that fit the status, the company, bank, person and picture rows, and the
// footer's button; and which page does an application again.
import { formatDateByFormat, PhoneToThs } from '@/util/globalFilters'
import { applyTypeList } from '@/util/memberConstants'
import { decodeQueryValue, encodeQueryValue, pageUrl, type PageAddress } from '@/util/pageUrl'
import { footer, type AuthApplyDetail, type FooterAction, type LetterReturnAddress, type Note, type Row, type StatusLook } from '@/util/authApplyDetail'

export { footer, readDetail, statusLook } from '@/util/authApplyDetail'
export type { AuthApplyDetail, FooterAction, LetterReturnAddress, Note, Row, StatusLook } from '@/util/authApplyDetail'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
/** Codes arrive as numbers or texts; an absent code matches no number. */
const code = (v: unknown): number => (v === undefined || v === null || v === '' ? NaN : Number(v))
/** Dates the service sends as milliseconds, as digits or as date texts. */
const day = (v: unknown) => formatDateByFormat(typeof v === 'number' || typeof v === 'string' ? v : undefined)

export interface ParticularsQuery {
  /** The application; absent or not numeric: 0. */
  applyId: number
  /** The type whose name the bar shows until the record arrives. */
  applyType: number
}

export function readParticularsQuery(q: Record<string, string | undefined>): ParticularsQuery {
  const id = Number(decodeQueryValue(q.applyId))
  const type = Number(decodeQueryValue(q.applyType))
  return { applyId: Number.isFinite(id) ? id : 0, applyType: Number.isFinite(type) ? type : 0 }
}

/** Before the first record the bar says the application waits for manual handling. */
export const INITIAL_STATUS: StatusLook = { text: '待人工处理', color: '#fd8b00' }

/** The name the bar shows for an apply type; an unknown type has none. */
export const barName = (applyType: unknown): string => applyTypeList[code(applyType)] ?? ''

/** The type's title in the notes and the revoke question. */
export function typeTitle(applyType: unknown): string {
  const t = code(applyType)
  return t >= 0 && t <= 3 ? applyTypeList[t] : '会员实名认证'
}

export const revokeQuestion = (applyType: unknown): string => `确认撤销${typeTitle(applyType)}申请？`

const CARD_TYPES: Record<number, string> = { 0: '大陆', 1: '大陆', 2: '香港', 3: '澳门', 4: '台湾', 5: '其他' }
const CURRENCIES: Record<number, string> = { 0: '人民币', 1: '美元', 2: '港币', 3: '欧元', 4: '英镑' }
export const cardTypeTag = (v: unknown): string => CARD_TYPES[code(v)] ?? ''
export const currencyTag = (v: unknown): string => CURRENCIES[code(v)] ?? ''

export function notes(r: AuthApplyDetail, letter: LetterReturnAddress): Note[] {
  const status = code(r.applyStatus)
  const type = code(r.applyType)
  const out: Note[] = []
  if ((status === 4 && type !== 1) || status === 2) {
    out.push({ kind: 'info', icon: true, text: '提示：工作日9:00-17:00提交资料，15分钟内完成审核；非工作时间提交，1-3日完成审核。' })
  }
  if (status === 4 && type === 1) {
    out.push({ kind: 'info', icon: false, text: `提示：您的会员加入申请已提交，正在等待主用户审核，主用户：${text(r.mainUserName)}\u00a0\u00a0 ${text(r.mainUserMobile)}。` })
  }
  if (status === 8 && type !== 1) {
    out.push({
      kind: 'info',
      icon: false,
      text: `提示：为保证您后续在平台顺利交易，请尽快寄回授权书原件（收件地址：${letter.address} 收件人：${letter.recipient} ${letter.phone}）`,
    })
  }
  if (status === 9) out.push({ kind: 'alert', icon: false, text: `驳回原因: ${text(r.rejectNote)}` })
  if (status === 0) out.push({ kind: 'alert', icon: false, text: type === 3 ? '您的会员认证变更申请已撤销' : `您的${typeTitle(r.applyType)}申请已撤销` })
  return out
}

export interface Attachment {
  label: string
  images: string[]
}

/** Picture fields of the attachment section, in the order of its rows. */
const ATTACHMENT_ROWS: Array<{ label: string; fields: Array<keyof AuthApplyDetail> }> = [
  { label: '用户身份证', fields: ['userCardBackUrl', 'userCardFrontUrl'] },
  { label: '用户手持身份证', fields: ['userCardUrl'] },
  { label: '营业执照', fields: ['businessLicenseUrl'] },
  { label: '法人身份证', fields: ['legalCardBackUrl', 'legalCardFrontUrl'] },
  { label: '法人手持身份证', fields: ['legalCardUrl'] },
  { label: '法定代表人证明书', fields: ['legalCertificateUrl'] },
  { label: '授权书', fields: ['authorizationUrl'] },
]

/** A join application names no letter of its own among its pictures. */
const rowsFor = (r: AuthApplyDetail) => ATTACHMENT_ROWS.filter((row) => row.label !== '授权书' || code(r.applyType) !== 1)

export function attachments(r: AuthApplyDetail): Attachment[] {
  return rowsFor(r)
    .map((row) => ({ label: row.label, images: row.fields.map((f) => text(r[f])).filter(Boolean) }))
    .filter((row) => row.images.length > 0)
}

/** Whether the attachment section stays: once a record without pictures hid it, it stays hidden. */
export const keepsAttachments = (shown: boolean, r: AuthApplyDetail): boolean => shown && attachments(r).length > 0

export interface ParticularsView {
  notes: Note[]
  company: Row[]
  /** The rest of the company's data and its bank; absent for a join not yet approved. */
  companyMore: Row[] | null
  bank: Row[] | null
  person: Row[]
  attachments: Attachment[]
  footer: FooterAction | null
}

/** Everything the page shows below its bar; without a record, the rows without values. */
export function particularsView(record: AuthApplyDetail | null, letter: LetterReturnAddress): ParticularsView {
  const r = record ?? {}
  const has = record !== null
  const joinPending = code(r.applyType) === 1 && code(r.applyStatus) !== 8
  const term = has ? `${day(r.validityBeginDate)} 至 ${text(r.validityEndDate) === '' ? '不约定期限' : day(r.validityEndDate)}` : ''
  return {
    notes: has ? notes(r, letter) : [],
    company: [
      { label: '公司名称', value: text(r.companyName) },
      ...(joinPending ? [] : [{ label: '税号', value: text(r.taxCode) }, { label: '公司法人', value: text(r.legal) }]),
    ],
    companyMore: joinPending
      ? null
      : [
          { label: '成立日期', value: day(r.establishmentDate) },
          { label: '注册资本', value: has ? `${text(r.registeredCapital)}万` : '', tag: currencyTag(r.currency) },
          { label: '营业期限', value: term },
          { label: '公司地址', value: text(r.companyAddress) },
          { label: '公司类型', value: text(r.companyType) },
        ],
    bank: joinPending ? null : [{ label: '收款银行', value: text(r.bank) }, { label: '银行账号', value: text(r.cardno) }],
    person: [
      { label: '姓名', value: text(r.userName) },
      { label: '身份证号', value: text(r.userCardid), tag: cardTypeTag(r.userCardidType) },
      { label: '手机号码', value: PhoneToThs(text(r.mobile)) },
    ],
    attachments: attachments(r),
    footer: has ? footer(r) : null,
  }
}

/** The page that does an application again, by the record's `reApplyType`; null for any other. */
export function redoTarget(r: AuthApplyDetail): PageAddress | null {
  const id = text(r.applyId)
  switch (code(r.reApplyType)) {
    case 0:
      return pageUrl('pages/AddMemberPages/AddMemberIndex', { applyId: id, applyType: text(r.applyType) })
    case 1:
      return pageUrl('pages/ChangeAuthorization/index', { applyId: id })
    case 2:
      // The manual verification is opened with an empty first pair, as it has always been.
      return `/pages/VerifyId/Artificial?&applyId=${encodeQueryValue(id)}`
    case 3:
      return pageUrl('pages/AddMemberPages/JoinCompany')
    default:
      return null
  }
}
