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

/** What a page hands each of its code dialogs. */
export interface CodeDialogHost {
  prompt?: string
  /** `tnum`: the phone shown in the dialog. */
  modalParam?: { tnum?: string | number }
  /** The host's open and close: called with false, it only closes. */
  handleModal: (show?: boolean) => void
}

/** The defaults of `CodeDialogHost`: the contract wording, no phone. */
export const CODE_DIALOG_HOST_DEFAULTS = { prompt: '提交验证码，即代表您同意合同条款内容', modalParam: () => ({}) }

/** The phone a host passed, as text. */
export const hostPhone = (modalParam: { tnum?: string | number }): string => (modalParam.tnum === undefined ? '' : String(modalParam.tnum))
