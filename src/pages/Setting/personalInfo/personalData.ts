// What the personal info pages show, test and send, kept apart from the pages so the rules can be
// checked without mounting anything.
import { isRecord } from '@/api/reply'
import type { PageAddress } from '@/util/pageUrl'

/** A user record of either service; the pages read their own fields of it. */
export type UserRecord = Record<string, unknown>

export const PERSONAL_INFO = '/pages/Setting/personalInfo/index'
export const SETTINGS = '/pages/Setting/index'
export const CHANGE_NAME = '/pages/Setting/changeName/index'
export const DEFAULT_AVATAR = '/static/images/icon.png'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A page query value, decoded once; a value that is not valid percent-encoding is taken as it is. */
export function decodeOnce(raw: string | undefined): string {
  if (!raw) return ''
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

/** The user's real-name is done: then the name is the verified one and cannot be edited. */
export const realNamed = (record: UserRecord): boolean => record.userAuthStatus == 1

/** The sex as the personal info page shows it: only the empty text is "not set". */
export function sexText(sex: unknown): string {
  if (sex === '') return '未设置'
  if (sex === '0') return '男 '
  return '女'
}

export const SEX_OPTIONS = [
  { label: '男', value: '0' },
  { label: '女', value: '1' },
] as const

/** The option the change sex page starts on: the current sex, else "女". */
export function preselectedSex(sex: string): number {
  return sex === '0' ? 0 : 1
}

/** 2 to 10 characters of the common CJK block up to U+9FA0; whitespace is not counted. */
export const NAME_PATTERN = /^[\u4E00-\u9FA0]{2,10}$/
export const validName = (name: string): boolean => NAME_PATTERN.test(name.replace(/\s/g, ''))

export const QQ_PATTERN = /^[0-9]{5,12}$/
export const validQQ = (qq: string): boolean => QQ_PATTERN.test(qq)

/** Where the avatar image comes from: the record's icon, the picture just cropped, or the default. */
export function avatarSrc(record: UserRecord | null, croppedPath: string, staticHost: string): string {
  if (!record) return croppedPath ? staticHost + '/user' + croppedPath : DEFAULT_AVATAR
  const icon = text(record.icon)
  return icon || DEFAULT_AVATAR
}

export function changePhoneUrl(record: UserRecord): PageAddress {
  const q = (v: unknown) => encodeURIComponent(text(v))
  return `/pages/Setting/changePhone/index?oldMobile=${q(record.mobile)}&memberId=${q(record.memberId)}&realNameAuthStatus=${q(record.userAuthStatus)}`
}

export const changeSexUrl = (record: UserRecord): PageAddress => `/pages/Setting/changeSex/index?sex=${encodeURIComponent(text(record.sex))}`

/** Shown when the reply of a save is no message text at all (an HTML error page, a record). */
export const SAVE_FAILED = '保存失败，请稍后重试'

/**
 * What the member service's user update answered: an empty body means saved, a text is the
 * reason it was not. An HTML page or a record is no answer the user can read.
 */
export function updateOutcome(reply: unknown): { saved: true } | { saved: false; message: string } {
  if (reply === '' || reply === null || reply === undefined) return { saved: true }
  if (typeof reply === 'string') {
    const t = reply.trim()
    if (t === '') return { saved: true }
    return { saved: false, message: /^<(!doctype|html|\?xml|body|head)/i.test(t) ? SAVE_FAILED : t }
  }
  if (isRecord(reply) && typeof reply.message === 'string' && reply.message !== '') return { saved: false, message: reply.message }
  return { saved: false, message: SAVE_FAILED }
}

/** The gateway record's fields a sex change sends back, so the server keeps them. */
export function sexChangeFields(record: UserRecord, sex: string): Record<string, unknown> {
  return {
    sex,
    name: record.name,
    email: record.email,
    qq: record.qq,
    userName: record.userName,
    pushTimeStart: record.pushTimeStart,
    pushTimeEnd: record.pushTimeEnd,
  }
}

/** Text of a failure for a toast: its JSON form, as the request clients show one. */
export function failureJson(failure: unknown): string {
  if (failure instanceof Error) return JSON.stringify({ errMsg: (failure as { errMsg?: string }).errMsg ?? failure.message })
  try {
    return JSON.stringify(failure) ?? String(failure)
  } catch {
    return String(failure)
  }
}
