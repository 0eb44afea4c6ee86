// The SMS-code dialogs' rules: when "提交签署" may be tapped and what the get-code button says
// during its one-minute lock.

/** The seconds the get-code button stays locked after a tap. */
export const CODE_LOCK_SECONDS = 60

/** Six characters, not all blank; the general dialog also needs a code to have been requested. */
export const canSubmit = (code: string, requested = true): boolean => requested && code.trim() !== '' && code.length === 6

/** The get-code button's text with `remaining` seconds of its lock left. */
export const codeButtonText = (remaining: number): string => (remaining > 0 ? `${remaining}S后重新获取` : '获取验证码')

/** The tip after a successful signature. */
export const SIGNED_TIP = '签署成功'
