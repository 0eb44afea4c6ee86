// The rules of the phone change page: which numbers may get a code, the code format, the query's
// real-name status, and the labels of the send buttons.

/** What a send button may be sent for: a typed number that looks like a mobile number. */
const SENDABLE = /^1\d{10}$/
/** What the new number must be to complete the change. */
const VALID_NEW = /^1[23456789]\d{9}$/
const CODE = /^\d{4}$/

export const EMPTY_PHONE = '手机号不能为空!'
export const WRONG_PHONE = '请输入正确的手机号!'
export const WRONG_CODE = '校验码格式不正确!'

/** The message that stops a code request for the typed new number, or "". */
export function newNumberSendCheck(mobile: string): string {
  if (!mobile) return EMPTY_PHONE
  if (!SENDABLE.test(mobile)) return WRONG_PHONE
  return ''
}

/** The new-number check of the field's blur and of "完成" (`validatePhone`): its message, or "". */
export function validatePhone(mobile: string): string {
  if (!mobile) return EMPTY_PHONE
  if (!VALID_NEW.test(mobile)) return WRONG_PHONE
  return ''
}

/** A code is exactly four digits; a leading zero is a digit like any other. */
export const codeValid = (code: string) => CODE.test(code)

/** The first message that stops "完成", or "" when the form may be sent. */
export function completeCheck(f: { oldCode: string; mobile: string; newCode: string }): string {
  if (!codeValid(f.oldCode)) return WRONG_CODE
  const phone = validatePhone(f.mobile)
  if (phone) return phone
  if (!codeValid(f.newCode)) return WRONG_CODE
  return ''
}

/**
 * The real-name status of the query: JSON text (decoded once), 1 when it is missing or no JSON.
 * Only the number 1 means personally verified.
 */
export function realNameStatusOf(raw: string | undefined): unknown {
  if (raw === undefined || raw === '') return 1
  let text = raw
  try {
    text = decodeURIComponent(raw)
  } catch {
    // not an encoding: taken as it stands
  }
  try {
    return JSON.parse(text) as unknown
  } catch {
    return 1
  }
}

export const SEND_LABEL = '获取验证码'

/** A send button's label: the seconds left while it counts down. */
export const sendLabel = (remaining: number) => (remaining > 0 ? `${remaining}秒后重新获取` : SEND_LABEL)
