// The membership form's submission without mounting: the way by apply type, the join body,
// the change warning, each way's answer, and the result dialog's counters.
import { describe, expect, it } from 'vitest'
import {
  judgeAnswer, MISMATCH_TEXTS, needsChangeWarning, newDialog, offersArtificial, openMismatch, submitBody, submitPath, type AnswerPath,
} from '@/pages/AddMemberPages/applySubmit'

describe('the way an application goes', () => {
  // The member id matters for type 0 alone: 0, '0', null and '' all mean that no member exists yet
  // and turn the standard way into a new member, while type 2 with member 0 stays standard. An
  // unknown or missing type has no way and gives null, so callers must handle that before they
  // send.
  it.each([
    [1, 'm2001', 'join'],
    [0, 'm2001', 'standard'],
    ['0', 7, 'standard'],
    [0, 0, 'newMember'],
    [0, '0', 'newMember'],
    [0, null, 'newMember'],
    [0, '', 'newMember'],
    [2, 0, 'standard'],
    [4, 'm2001', 'standard'],
    [3, 'm2001', 'change'],
    [7, 'm2001', null],
    [undefined, 'm2001', null],
  ])('type %j with member %j: %s', (type, memberId, want) => expect(submitPath(type, memberId)).toBe(want))

  it('sends seven fields for a join, the whole record otherwise', () => {
    // Ten fields, of which a join keeps seven; taxCode, bank and cardno have to be left out.
    const record = { applyType: 1, companyName: '甲', memberId: 'm1', userName: '张三', userMobile: '138', userCardid: 'X', userCardidType: 1, taxCode: 'T', bank: 'B', cardno: '123' }
    expect(submitBody(record, 'join')).toEqual({ applyType: 1, companyName: '甲', memberId: 'm1', userName: '张三', userMobile: '138', userCardid: 'X', userCardidType: 1 })
    // Any other field of the record has to survive unchanged here, so the join's selection must
    // not leak into this way.
    expect(submitBody({ ...record, applyType: 2 }, 'standard')).toEqual({ ...record, applyType: 2 })
  })
})

describe('the change warning', () => {
  const current = { name: '甲公司', legal: '张三' }
  // The warning needs an already certified member (memberAuthStatus 1, number or text) and a
  // difference in either the company name or the legal person. With status 0 even two differences
  // pass silently.
  it.each([
    [{ memberAuthStatus: 1, companyName: '甲公司', legal: '李四' }, current, true],
    [{ memberAuthStatus: 1, companyName: '乙公司', legal: '张三' }, current, true],
    [{ memberAuthStatus: 0, companyName: '乙公司', legal: '李四' }, current, false],
    [{ memberAuthStatus: 1, companyName: '甲公司', legal: '张三' }, current, false],
    // The member record never came: both count as changed.
    [{ memberAuthStatus: '1', companyName: '甲公司', legal: '张三' }, { name: '', legal: '' }, true],
  ])('%j against %j: %s', (record, cur, want) => expect(needsChangeWarning(record, cur)).toBe(want))
})

describe('where an answer leads', () => {
  // Mismatches are judged before applyStatus: company and person both 0 give kind 3, the company
  // alone 2, the person alone 1, even if the status is already 3. On the standard way missing
  // verdicts do not block, so the status decides: 3 goes to the check, 4 to the detail page, 5
  // stays. A new member's limit is 300 when tradeLimit is missing or 0, otherwise the given value,
  // such as 50. A text is shown as the message, and an empty one or a list becomes 系统异常. thenMine
  // is true for a new member's message and false on the other ways.
  const cases: Array<[AnswerPath, unknown, ReturnType<typeof judgeAnswer>]> = [
    ['standard', { applyId: 9, memberAuthCheck: 0, userAuthCheck: 0 }, { to: 'mismatch', kind: 3, applyId: 9 }],
    ['standard', { applyId: 9, memberAuthCheck: 0, userAuthCheck: 1, applyStatus: 3 }, { to: 'mismatch', kind: 2, applyId: 9 }],
    ['standard', { applyId: 9, memberAuthCheck: 1, userAuthCheck: '0' }, { to: 'mismatch', kind: 1, applyId: 9 }],
    ['standard', { applyId: 9, applyStatus: 3 }, { to: 'check', applyId: 9 }],
    ['standard', { applyId: 9, applyStatus: '4' }, { to: 'detail', applyId: 9 }],
    ['standard', { applyId: 9, applyStatus: 5 }, { to: 'stay', applyId: 9 }],
    // On a join a missing verdict on the person is no confirmation.
    ['join', { applyId: 9, applyStatus: 3 }, { to: 'mismatch', kind: 1, applyId: 9 }],
    ['join', { applyId: 9, userAuthCheck: 1, applyStatus: 3 }, { to: 'check', applyId: 9 }],
    ['join', { applyId: 9, userAuthCheck: 1, applyStatus: 4 }, { to: 'detail', applyId: 9 }],
    ['join', { applyId: 9, userAuthCheck: 0, applyStatus: 4 }, { to: 'mismatch', kind: 1, applyId: 9 }],
    // A certification change does not look at the company's verdict.
    ['change', { applyId: 9, memberAuthCheck: 0, userAuthCheck: 1, applyStatus: 4 }, { to: 'detail', applyId: 9 }],
    ['change', { applyId: 9, memberAuthCheck: 0, userAuthCheck: 0 }, { to: 'mismatch', kind: 1, applyId: 9 }],
    ['newMember', { applyId: 9, memberId: 'm7' }, { to: 'newMember', applyId: 9, memberId: 'm7', limit: 300 }],
    ['newMember', { applyId: 9, memberId: 'm7', tradeLimit: 0 }, { to: 'newMember', applyId: 9, memberId: 'm7', limit: 300 }],
    ['newMember', { applyId: 9, memberId: 'm7', tradeLimit: 50 }, { to: 'newMember', applyId: 9, memberId: 'm7', limit: 50 }],
    ['join', '该企业已有审核中的申请', { to: 'message', text: '该企业已有审核中的申请', thenMine: false }],
    ['standard', '', { to: 'message', text: '系统异常', thenMine: false }],
    ['change', ['x'], { to: 'message', text: '系统异常', thenMine: false }],
    ['newMember', '企业名称已存在', { to: 'message', text: '企业名称已存在', thenMine: true }],
  ]
  it.each(cases)('%s, answer %j', (path, answer, want) => expect(judgeAnswer(path, answer)).toEqual(want))
})

describe('the result dialog', () => {
  // The counter lives on the dialog object, so the same object has to be reused for every answer.
  // The first mismatch brings handleCount to 1 and no offer; the second brings it to 2, and the
  // offer appears although its kind differs from the first.
  it('offers the manual verification from the second mismatch on, and keeps counting', () => {
    const d = newDialog()
    openMismatch(d, 2)
    // The tip is looked up by the mismatch kind, which is also kept as rgType.
    expect([d.mode, d.tipOne, d.rgType, offersArtificial(d)]).toEqual(['mismatch', MISMATCH_TEXTS[2], 2, false])
    // Closing changes the mode and nothing else. Replacing the dialog with a new one at this point
    // would restart the count and withhold the offer.
    d.mode = 'closed'
    openMismatch(d, 1)
    expect([d.rgType, d.handleCount, offersArtificial(d)]).toEqual([1, 2, true])
  })
})
