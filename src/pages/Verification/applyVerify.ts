// The application check's decisions without the page: what the check record asks for, the amount
// and code tests, the failure dialogs by type, and where a check result leads.
import { isRecord } from '@/api/reply'
import { decodeQueryValue, pageUrl, type PageAddress } from '@/util/pageUrl'

export const SYSTEM_ERROR = '系统异常'
export const CHECK_PASSED = '校验成功！'
export const CODE_MISSING = '验证码不能为空'
export const CODE_WRONG_LINE = '验证码错误，请重新输入'

/** The application id of the page's query, decoded once; 0 when there is none. */
export function readApplyId(query: Record<string, string | undefined>): string {
  return decodeQueryValue(query.applyId) || '0'
}

const is2 = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) === 2

/** What the check record asks the user to enter. */
export function checkAsks(record: unknown): { amount: boolean; code: boolean } {
  if (!isRecord(record)) return { amount: false, code: false }
  return { amount: is2(record.memberAuthStatus), code: is2(record.userAuthStatus) }
}

/** A zero, optionally a point and one or two digits: the micro-deposit is 0.01 to 0.99. */
export const AMOUNT_PATTERN = /^0(\.\d{1,2})?$/

/** The red line under the amount, or "" when the amount is fine. */
export function amountError(cash: string): string {
  if (cash === '') return '请输入收款金额'
  return AMOUNT_PATTERN.test(cash) ? '' : '收款金额输入错误，请您核对后重新填写'
}

/** Whether the red line under the code shows: only a six-character code clears it (it never stops a submission). */
export const codeLineShown = (code: string): boolean => !(code.trim() !== '' && code.length === 6)

export interface FailDialog {
  text: string
  button: '重新申请' | '去核对'
  /** The button opens the form to apply again (otherwise it only closes the dialog). */
  reapply: boolean
}

const FAILS: Record<string, FailDialog> = {
  '0': { text: '收款金额已失效，请重新申请！', button: '重新申请', reapply: true },
  '1': { text: '收款金额验证失败3次，请重新申请！', button: '重新申请', reapply: true },
  '2': { text: '收款金额验证失败，请您核对后重新填写！', button: '去核对', reapply: false },
  '3': { text: '短信验证码校验失败，请您核对后重新填写！', button: '去核对', reapply: false },
}
const GENERAL_FAIL: FailDialog = { text: '校验失败，请您核对后重新填写！', button: '去核对', reapply: false }

export function failDialog(failType: unknown): FailDialog {
  const key = failType === undefined || failType === null || failType === '' ? '' : String(Number(failType))
  return FAILS[key] ?? GENERAL_FAIL
}

export type ReferOutcome =
  | { to: 'failed'; dialog: FailDialog }
  | { to: 'passed'; applyId: unknown; approved: boolean }
  | { to: 'message'; text: string }

/** What a check result means: `isSuccess` 1 is a FAILED check; a text is a message for the user. */
export function judgeRefer(reply: unknown): ReferOutcome {
  if (!isRecord(reply)) return { to: 'message', text: (typeof reply === 'string' && reply) || SYSTEM_ERROR }
  if (String(reply.isSuccess) === '1') return { to: 'failed', dialog: failDialog(reply.failType) }
  const approved = reply.applyStatus !== undefined && reply.applyStatus !== null && reply.applyStatus !== '' && Number(reply.applyStatus) === 8
  return { to: 'passed', applyId: reply.applyId, approved }
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The application detail after a passed check: the result's id (else the page's), status 2 when approved, else 1. */
export function detailAddress(passed: { applyId: unknown; approved: boolean }, pageApplyId: string, applyType: unknown): PageAddress {
  return pageUrl('pages/AddMemberPages/Particulars', {
    applyId: present(passed.applyId) ? String(passed.applyId) : pageApplyId,
    status: passed.approved ? 2 : 1,
    applyType: present(applyType) ? String(applyType) : '',
  })
}

/** The form to apply again, with the check record's type and id. */
export const reapplyAddress = (applyType: unknown, applyId: unknown): PageAddress =>
  pageUrl('pages/AddMemberPages/AddMemberIndex', { applyType: present(applyType) ? String(applyType) : '', applyId: present(applyId) ? String(applyId) : '' })

/** The form in place of this page to correct the bank data: the application id only. */
export const bankEditAddress = (applyId: string): PageAddress => pageUrl('pages/AddMemberPages/AddMemberIndex', { applyId })

/** The notes under the amount; the first names the payment companies that may send it. */
export function depositNotes(payers: readonly string[]): string[] {
  return [
    `1、您的收款账号将收到${payers.join('、')}其中一个公司一笔0.01-0.99的随机金额；`,
    '2、收款金额一般0.5h~15h到账，请在确定收款后再进行收款校验；',
    '3、收款金额有效期为72小时，超过有效期需重新提交资料；',
    '4、验证失败次数达到3次，需重新提交资料；',
    '5、如长时间未收到随机打款，请复核、修改您的银行账户信息后再次进行认证。',
  ]
}
