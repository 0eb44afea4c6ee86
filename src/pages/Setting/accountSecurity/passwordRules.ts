// The checks of the password change form.

export interface PasswordForm {
  oldPsw: string
  psw: string
  /** The confirmation of the new password. */
  again: string
}

export type CheckName = 'old' | 'new' | 'again'

const CJK = /[\u4e00-\u9fa5]/
export const FORMAT_WRONG = '您输入的密码格式有误'

/** 8 to 16 UTF-16 units of at least three classes: capitals, small letters, digits, anything else. */
export function strongEnough(password: string): boolean {
  if (password.length < 8 || password.length > 16) return false
  const classes = [/[A-Z]/, /[a-z]/, /[0-9]/, /[^A-Za-z0-9]/].filter((re) => re.test(password)).length
  return classes >= 3
}

/** The message of the first failing rule of a check, or "" when it passes. */
export function checkRule(name: CheckName, form: PasswordForm): string {
  if (name === 'old') {
    if (!form.oldPsw) return '旧密码不能为空'
    if (CJK.test(form.oldPsw)) return FORMAT_WRONG
    return ''
  }
  if (name === 'new') {
    if (!form.psw) return '新密码不能为空'
    if (CJK.test(form.psw) || !strongEnough(form.psw)) return FORMAT_WRONG
    return ''
  }
  if (!form.again) return '确认密码不能为空'
  if (form.again !== form.psw) return '两次输入密码不一致!'
  return ''
}
