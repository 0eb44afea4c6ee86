// Manual verification: which documents are asked for by application type, which are required
// before submitting, and the body the member service takes. The service wants the stored path of
// each picture (the part after the file host), except the authorization letter, which it takes as
// the whole address.
import { isRecord } from '@/api/reply'
import { decodeQueryValue, pageUrl, type PageAddress } from '@/util/pageUrl'

export type SlotField =
  | 'idCardUrl'
  | 'idCard2Url'
  | 'cameraIDCardUrl'
  | 'legalPersonIDCardUrl'
  | 'legalPersonIDCard2Url'
  | 'legalCameraIDCardUrl'
  | 'legalPersonCertificateUrl'
  | 'businesslicenseUrl'
  | 'authorizationUrl'

/** The nine picture addresses of a manual application, as its record names them. */
export const SLOT_FIELDS: readonly SlotField[] = [
  'authorizationUrl',
  'businesslicenseUrl',
  'cameraIDCardUrl',
  'idCard2Url',
  'idCardUrl',
  'legalCameraIDCardUrl',
  'legalPersonCertificateUrl',
  'legalPersonIDCard2Url',
  'legalPersonIDCardUrl',
]

export interface ArtificialForm extends Record<SlotField, string> {
  userCardid: string
  userCardidType: string
  userName: string
  /** 0 when the verification belongs to no application (a person's own real-name). */
  applyId: string | number
  applyType: string
}

export const PORTRAIT = '/static/icon/cardPerson.png'
export const EMBLEM = '/static/icon/cardCrescent.png'
export const PLAIN = '/static/icon/placeholder.png'

export interface Slot {
  field: SlotField
  caption: string
  picture: string
}

export type RowLink = 'example' | 'certificateTemplate' | 'letterTemplate'

export interface Row {
  label: string
  /** Marked with the red "*" (what is actually required is `missingDocument`'s business). */
  starred: boolean
  slots: Slot[]
  links: RowLink[]
}

export type SectionKey = 'user' | 'legal' | 'company'

export const SECTIONS: Record<SectionKey, Row[]> = {
  user: [
    { label: '用户身份证', starred: true, slots: [{ field: 'idCardUrl', caption: '身份证人像页', picture: PORTRAIT }, { field: 'idCard2Url', caption: '身份证国徽页', picture: EMBLEM }], links: [] },
    { label: '用户手持身份证', starred: true, slots: [{ field: 'cameraIDCardUrl', caption: '上传照片', picture: PLAIN }], links: [] },
  ],
  legal: [
    { label: '法人身份证', starred: false, slots: [{ field: 'legalPersonIDCardUrl', caption: '身份证人像页', picture: PORTRAIT }, { field: 'legalPersonIDCard2Url', caption: '身份证国徽页', picture: EMBLEM }], links: [] },
    { label: '法人手持身份证', starred: false, slots: [{ field: 'legalCameraIDCardUrl', caption: '上传照片', picture: PLAIN }], links: [] },
    { label: '法定代表人证明书', starred: false, slots: [{ field: 'legalPersonCertificateUrl', caption: '上传照片', picture: PLAIN }], links: ['certificateTemplate'] },
  ],
  company: [
    { label: '营业执照', starred: true, slots: [{ field: 'businesslicenseUrl', caption: '上传照片', picture: PLAIN }], links: [] },
    { label: '授权书', starred: true, slots: [{ field: 'authorizationUrl', caption: '上传照片', picture: PLAIN }], links: ['example', 'letterTemplate'] },
  ],
}

/** Template numbers of the member service's download. */
export const TEMPLATE_OF: Record<Exclude<RowLink, 'example'>, number> = { certificateTemplate: 3, letterTemplate: 0 }

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** No application: absent, empty and 0 all mean the person's own verification. */
export const withoutApplication = (applyId: unknown): boolean => text(applyId) === '' || text(applyId) === '0'

const typeIn = (applyType: unknown, ...types: string[]) => types.includes(text(applyType))

/** Which sections the page shows for a type and an application. */
export function sectionsShown(applyType: unknown, applyId: unknown): Record<SectionKey, boolean> {
  const none = withoutApplication(applyId)
  return {
    user: typeIn(applyType, '1', '3') || none,
    legal: typeIn(applyType, '2', '3') && !none,
    company: !none,
  }
}

export function emptyForm(): ArtificialForm {
  const slots = Object.fromEntries(SLOT_FIELDS.map((f) => [f, ''])) as Record<SlotField, string>
  return { userCardid: '', userCardidType: '', userName: '', applyId: 0, applyType: '', ...slots }
}

export interface ArtificialQuery {
  form: ArtificialForm
  fromSetting: string
}

/** The page's query, each value decoded once; the person's data are taken only without an application. */
export function readQuery(q: Record<string, string | undefined>): ArtificialQuery {
  const form = emptyForm()
  const applyId = decodeQueryValue(q.applyId)
  form.applyId = withoutApplication(applyId) ? 0 : applyId
  form.applyType = decodeQueryValue(q.applyType)
  if (form.applyId === 0) {
    form.userCardid = decodeQueryValue(q.idCard)
    form.userCardidType = decodeQueryValue(q.idCardType)
    form.userName = decodeQueryValue(q.name)
  }
  return { form, fromSetting: decodeQueryValue(q.fromSetting) }
}

/** Puts a loaded record into the form: its type when it has one, all nine addresses, empty ones too. */
export function applyRecord(form: ArtificialForm, record: unknown): void {
  if (!isRecord(record)) return
  if (text(record.applyType) !== '') form.applyType = text(record.applyType)
  for (const f of SLOT_FIELDS) form[f] = text(record[f])
}

/** The first document still missing, as the toast says it, or null when the form may go. */
export function missingDocument(form: ArtificialForm): string | null {
  const shown = sectionsShown(form.applyType, form.applyId)
  const checks: Array<[boolean, SlotField, string]> = [
    [shown.user, 'idCardUrl', '请上传用户身份证人像页'],
    [shown.user, 'idCard2Url', '请上传用户身份证国徽页'],
    [shown.user, 'cameraIDCardUrl', '请上传用户手持身份证'],
    [shown.legal, 'businesslicenseUrl', '请上传营业执照'],
    [shown.legal, 'authorizationUrl', '请上传授权书'],
  ]
  for (const [asked, field, message] of checks) if (asked && !form[field]) return message
  return null
}

const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/**
 * The stored path of a picture's address: the text after "//" + the file host + "/" (a scheme
 * may stand before it), else the text after the first ".com/". "" stays "". undefined when there
 * is no path to be had: the field is then left out of the body.
 */
export function storedPath(address: string, fileHost: string): string | undefined {
  if (address === '') return ''
  const own = new RegExp(`^(?:[a-z][a-z0-9+.-]*:)?//${escapeRegExp(fileHost)}/`, 'i').exec(address)
  if (own) return address.slice(own[0].length)
  const com = address.indexOf('.com/')
  return com < 0 ? undefined : address.slice(com + '.com/'.length)
}

/** Fields of the body after the letter, each sent as its stored path. */
const CUT_FIELDS: readonly SlotField[] = SLOT_FIELDS.filter((f) => f !== 'authorizationUrl')

/** The submission body in the service's field order. */
export function submissionBody(form: ArtificialForm, fileHost: string): Record<string, unknown> {
  const body: Record<string, unknown> = {
    userCardid: form.userCardid,
    userCardidType: form.userCardidType,
    userName: form.userName,
    applyId: form.applyId,
    applyType: form.applyType,
    authorizationUrl: form.authorizationUrl,
  }
  for (const f of CUT_FIELDS) {
    const path = storedPath(form[f], fileHost)
    if (path !== undefined) body[f] = path
  }
  return body
}

export type Exit = { op: 'switchTab'; url: PageAddress } | { op: 'replace'; url: PageAddress }

/** Where the page goes once the application was taken. */
export function exitAfterSubmit(fromSetting: string, applyId: string | number): Exit {
  // "seetting" is the value the personal real-name page sends, spelt so.
  if (fromSetting === 'seetting') return { op: 'switchTab', url: '/pages/Home/Mine' }
  return { op: 'replace', url: pageUrl('pages/AddMemberPages/Particulars', { applyId: text(applyId) }) }
}
