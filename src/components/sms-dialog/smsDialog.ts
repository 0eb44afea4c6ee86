/** Test ids of the SMS popup and its parts: each holder keeps its own. */
export interface SmsDialogTestIds {
  root: string
  close: string
  mobile: string
  code: string
  getCode: string
  line: string
  submit: string
}
