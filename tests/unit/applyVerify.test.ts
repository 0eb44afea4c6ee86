// The application check's decisions without the page: the amount and code tests, the failure
// dialogs, and where a check result leads.
import { describe, expect, it } from 'vitest'
import { amountError, checkAsks, codeLineShown, depositNotes, detailAddress, failDialog, judgeRefer, readApplyId } from '@/pages/Verification/applyVerify'

describe('the micro-deposit amount', () => {
  const WRONG = '收款金额输入错误，请您核对后重新填写'
  // Accepted is a single 0, alone or followed by a point and one or two digits. So '0.05' passes,
  // while '.5', '00.5', '0.' and the three-digit '0.999' do not, and neither does '0.5' with a
  // leading blank. An empty input gets its own text, not the one for a wrong amount.
  it.each([
    ['0', ''], ['0.5', ''], ['0.05', ''], ['0.99', ''],
    ['1', WRONG], ['.5', WRONG], ['0.123', WRONG], ['00.5', WRONG], ['0.999', WRONG], ['1.00', WRONG], [' 0.5', WRONG], ['0.', WRONG],
    ['', '请输入收款金额'],
  ])('%j: %j', (cash, want) => expect(amountError(cash)).toBe(want))
})

describe('the code line', () => {
  // The line goes away at exactly six characters, five and seven both show it. Six blanks show it
  // as well, so counting the length alone is not enough.
  it.each([
    ['', true], ['12345', true], ['      ', true], ['123456', false], ['1234567', true],
  ])('%j shows the red line: %s', (code, want) => expect(codeLineShown(code)).toBe(want))
})

describe('what a check record asks for', () => {
  // A status of 2 asks for its input, the company's for the amount and the person's for the code,
  // each on its own. An error text in place of a record asks for neither.
  it.each([
    [{ memberAuthStatus: 2, userAuthStatus: 2 }, { amount: true, code: true }],
    [{ memberAuthStatus: '2', userAuthStatus: 1 }, { amount: true, code: false }],
    [{ memberAuthStatus: 0, userAuthStatus: 2 }, { amount: false, code: true }],
    [{ memberAuthStatus: 1 }, { amount: false, code: false }],
    ['申请不存在', { amount: false, code: false }],
  ])('%j', (record, want) => expect(checkAsks(record)).toEqual(want))
})

describe('a failed check', () => {
  // failType 0 and 1 end the attempt and require a new application; 2 and 3 let the user correct
  // the input. Unknown or missing types get the general text and may also be corrected.
  it.each([
    [0, '收款金额已失效，请重新申请！', '重新申请', true],
    [1, '收款金额验证失败3次，请重新申请！', '重新申请', true],
    ['2', '收款金额验证失败，请您核对后重新填写！', '去核对', false],
    [3, '短信验证码校验失败，请您核对后重新填写！', '去核对', false],
    [7, '校验失败，请您核对后重新填写！', '去核对', false],
    [undefined, '校验失败，请您核对后重新填写！', '去核对', false],
  ])('failType %j: %s with %s', (failType, text, button, reapply) => {
    expect(failDialog(failType)).toEqual({ text, button, reapply })
    // isSuccess 1 means failure here, and the outcome carries the same dialog that failDialog
    // builds.
    expect(judgeRefer({ isSuccess: 1, failType })).toEqual({ to: 'failed', dialog: { text, button, reapply } })
  })
})

describe('where a check result leads', () => {
  // Success is isSuccess 0, and a reply without that field passes too. applyStatus 8 becomes
  // status=2 in the link, while 4 or none becomes status=1. A reply without an applyId falls back
  // to the page's own, 5003.
  it.each([
    [{ isSuccess: 0, applyId: 88, applyStatus: 8 }, '/pages/AddMemberPages/Particulars?applyId=88&status=2&applyType=4'],
    [{ isSuccess: 0, applyStatus: 4 }, '/pages/AddMemberPages/Particulars?applyId=5003&status=1&applyType=4'],
    [{}, '/pages/AddMemberPages/Particulars?applyId=5003&status=1&applyType=4'],
  ])('%j opens %s', (reply, want) => {
    const outcome = judgeRefer(reply)
    // Narrows the outcome to the passed case, which detailAddress takes, and shows the actual
    // outcome if the check did not pass.
    if (outcome.to !== 'passed') throw new Error(`not passed: ${JSON.stringify(outcome)}`)
    expect(detailAddress(outcome, '5003', 4)).toBe(want)
  })

  it.each([
    ['验证码已过期', '验证码已过期'],
    ['', '系统异常'],
  ])('the text %j is a message: %s', (reply, text) => expect(judgeRefer(reply)).toEqual({ to: 'message', text }))
})

it('reads the application id once decoded, 0 without one', () => {
  expect(readApplyId({ applyId: '5003' })).toBe('5003')
  // '%20' is decoded to a blank, which shows that the decoding takes place.
  expect(readApplyId({ applyId: '50%2003' })).toBe('50 03')
  expect(readApplyId({})).toBe('0')
})

it('names every payment company in the first note', () => {
  expect(depositNotes(['甲支付', '乙支付'])[0]).toBe('1、您的收款账号将收到甲支付、乙支付其中一个公司一笔0.01-0.99的随机金额；')
})
