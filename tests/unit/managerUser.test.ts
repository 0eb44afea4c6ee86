/*
 * Checks how replies about a company's users become decisions: which dialog or preview a grant
 * check opens, whether a confirmation went through, and what a user list holds. A grant runs from
 * the real-name check through the SMS code to the confirmation, and each step reads a reply that
 * may be data, the service's own text or an error page. The countdown tests run on fake time and
 * show who owns each timer. The last block covers the letter preview that a passed check offers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { addEntryDecision, checkDecision, codeButton, confirmOutcome, isConfirmed, isFullCode, listOutcome, normalisePhone, phoneDigits, phoneError, type Grant } from '@/pages/AddMemberPages/managerUser'
import { useGrantCountdowns } from '@/pages/AddMemberPages/grantCountdowns'
import { UNREADABLE_REPLY } from '@/api/reply'
import { attorneyAddress, attorneyTitle, readAttorneyQuery } from '@/pages/EmployeeAttorney/attorney'
import { fileServiceBase } from '@/settings'

/**
 * Just the realName code varies between the rows; the other fields keep the reply complete enough
 * for a preview.
 */
const check = (realName: unknown) => ({ realName, subUserId: 'u9', authorizationUrl: 'letter/x.pdf' })

describe('what a grant check leads to', () => {
  // The same code leads to different places for each grant: 3 opens the member form for 'add' but
  // the real-name road for 'seal' and 'main'. For those two an unknown code, a text or null falls
  // back to the wording of code 2; the replies 'add' cannot read have their own test below.
  it.each<[Grant, unknown, string, string, string]>([
    // grant, reply, dialog text (or the preview's confirm button), button, target
    ['add', check(0), '是否预览授权书?', '不了,确认授权', 'preview'],
    ['add', check('1'), '该用户尚未完成个人及企业实名，不可加入公司!', '确定', 'memberForm'],
    ['add', check(2), '该用户尚未完成个人实名，不可加入公司!', '去实名', 'certification'],
    ['add', check(3), '该用户未完成企业实名，不可加入公司!', '去实名', 'memberForm'],
    ['add', check(4), '该子用户尚未完成个人实名，不可加入公司！', '确定', 'closeAdd'],
    ['seal', check(0), '是否预览授权书?', '不了，谢谢', 'preview'],
    ['seal', check(1), '您尚未完成企业与个人实名，无法授权子用户！', '去实名', 'realNameRoad'],
    ['seal', check(2), '您尚未完成个人实名，无法授权子用户！', '去实名', 'certification'],
    ['seal', check(3), '您尚未完成企业实名，无法授权子用户！', '去实名', 'realNameRoad'],
    ['seal', check(4), '当前子用户未实名,不能授权!', '确定', 'none'],
    ['seal', '该用户不存在', '您尚未完成个人实名，无法授权子用户！', '去实名', 'certification'],
    ['seal', check(7), '您尚未完成个人实名，无法授权子用户！', '去实名', 'certification'],
    ['main', check(0), '是否预览授权书?', '不了，谢谢', 'preview'],
    ['main', check(1), '您尚未完成企业与个人实名，无法进行主用户变更！', '去实名', 'realNameRoad'],
    ['main', check(2), '您尚未完成个人实名，无法进行主用户变更！', '去实名', 'certification'],
    ['main', check(3), '您尚未完成企业实名，无法进行主用户变更！', '去实名', 'realNameRoad'],
    ['main', check(4), '该子用户尚未完成个人实名，不可变更为主用户！', '确定', 'none'],
    ['main', null, '您尚未完成个人实名，无法进行主用户变更！', '去实名', 'certification'],
  ])('%s, %j → %s', (grant, reply, text, button, target) => {
    const d = checkDecision(grant, reply)
    // A preview has no content or target of its own, so fixed words fill those two columns and
    // just the confirm button is really compared.
    if (d.kind === 'preview') expect(['是否预览授权书?', d.confirmText, 'preview']).toEqual([text, button, target])
    else if (d.kind === 'dialog') {
      expect([d.content, d.confirmText, d.target]).toEqual([text, button, target])
      // A cancel button appears exactly when the confirm button would lead away to real-naming; a
      // plain 确定 stands alone.
      expect(d.showCancel).toBe(button === '去实名')
    } else expect.unreachable(`a toast for ${grant}`)
  })

  // The service's own text is final for this number, so the popup closes with the toast.
  it.each([
    ['该手机号未注册', '该手机号未注册', true],
    // Not the service's words: the popup keeps the number for another try.
    [check(''), UNREADABLE_REPLY, false],
    ['<!DOCTYPE html><html></html>', UNREADABLE_REPLY, false],
    [true, UNREADABLE_REPLY, false],
  ])('an add answered %j shows a toast', (reply, text, closeAdd) => expect(checkDecision('add', reply)).toEqual({ kind: 'toast', text, closeAdd }))

  // Null means no dialog is shown. Codes 1 to 3 each name what is missing, and a text reply such
  // as a refusal blocks nothing at this point.
  it.each([
    [0, null],
    [1, '您尚未完成个人实名及企业实名，无法新增子用户'],
    ['2', '您尚未完成个人实名，无法新增子用户'],
    [3, '您尚未完成企业实名，无法新增子用户'],
    [4, null],
    ['无权操作', null],
  ])('"+" with the real-name code %j: %s', (reply, text) => {
    const d = addEntryDecision(reply)
    expect(d && d.kind === 'dialog' ? d.content : null).toBe(text)
    // Code 2 lacks just the personal step and goes straight to certification; 1 and 3 also lack
    // the company and take the longer road.
    if (d?.kind === 'dialog') expect(d.target).toBe(reply === '2' ? 'certification' : 'realNameRoad')
  })
})

describe('a confirmation reply', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['验证码错误', false],
    [null, false],
  ])('%j is done: %s', (reply, done) => expect(isConfirmed(reply)).toBe(done))

  // Only a non-empty readable text counts as a refusal with words to show. An error page is kept
  // apart from it, so that its HTML never lands in a toast.
  it.each([
    [true, { kind: 'done' }],
    [false, { kind: 'other' }],
    ['验证码错误', { kind: 'refused', text: '验证码错误' }],
    ['', { kind: 'other' }],
    ['<html><body>502 Bad Gateway</body></html>', { kind: 'unreadable' }],
    [{ code: 500 }, { kind: 'other' }],
  ])('%j reads as %j', (reply, want) => expect(confirmOutcome(reply)).toEqual(want))

  // An empty array is a valid list with no users, and a junk entry does not spoil the rest. An
  // object around the records is not accepted as a list.
  it.each([
    [[{ userId: 7, userName: '甲', mobile: 13800000001, realName: 1, masterUser: true }, 'junk'], 'list'],
    [[], 'list'],
    ['您不是主用户', 'notMain'],
    ['<!DOCTYPE html><html></html>', 'unreadable'],
    [null, 'unreadable'],
    [{ records: [] }, 'unreadable'],
  ])('a user list answered %j: %s', (reply, kind) => expect(listOutcome(reply).kind).toBe(kind))

  it('reads the rows of a list, ids and numbers as texts', () => {
    // A flag missing from the reply, here authorizedUser, reads as false, and realName 1 becomes
    // true.
    expect(listOutcome([{ userId: 7, userName: '甲', mobile: 13800000001, realName: 1, masterUser: true }])).toEqual({
      kind: 'list',
      rows: [{ userId: '7', userName: '甲', mobile: '13800000001', realName: true, masterUser: true, authorizedUser: false }],
    })
  })
})

describe('the add popup phone field', () => {
  // Blanks are taken out first and then set after the third and seventh digit, so typing over an
  // already grouped number gives the same result. Extra digits are kept, not cut: 138001380001
  // shows as 138 0013 80001 and is then reported as wrong.
  it.each([
    ['13800138000', '138 0013 8000', ''],
    ['138 0013 8000', '138 0013 8000', ''],
    ['1 3 8 0 0 1 3 8 0 0 0', '138 0013 8000', ''],
    ['1380', '138 0', '请输入正确的手机号'],
    ['138 0', '138 0', '请输入正确的手机号'],
    ['138', '138', '请输入正确的手机号'],
    ['138001380001', '138 0013 80001', '请输入正确的手机号'],
    ['23800138000', '238 0013 8000', '请输入正确的手机号'],
    ['   ', '', '手机号不能为空'],
    ['', '', '手机号不能为空'],
  ])('%j → %j %j', (typed, shown, error) => {
    expect(normalisePhone(typed)).toBe(shown)
    expect(phoneError(normalisePhone(typed))).toBe(error)
  })

  it('sends the digits without blanks', () => expect(phoneDigits('138 0013 8000')).toBe('13800138000'))
})

describe('the SMS dialog buttons', () => {
  // The code is measured with its blanks, so ' 1234 ' counts as six characters, but six blanks
  // alone are refused.
  it.each([
    ['123456', true],
    ['12345', false],
    ['      ', false],
    [' 1234 ', true],
    ['1234567', false],
  ])('code %j may be sent: %s', (code, ok) => expect(isFullCode(code)).toBe(ok))

  // Zero is the resting state, the one value in which the button can be pressed.
  it.each([
    [0, '获取验证码', false],
    [60, '60S后重新获取', true],
    [1, '1S后重新获取', true],
  ])('%i seconds left: %s', (left, text, disabled) => expect(codeButton(left)).toEqual({ text, disabled }))
})

describe('countdown ownership', () => {
  // The countdowns run on timers, so fake time makes the minute pass at once and lets
  // getTimerCount show whether one was left behind.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('a row keeps its countdown through another row, a reload rests every row, the end stops all', () => {
    // The scope plays the part of a component's lifetime: stopping it must end what the countdowns
    // started inside it.
    const scope = effectScope()
    const book = scope.run(() => useGrantCountdowns())!
    book.row('A', 'seal').start(60)
    vi.advanceTimersByTime(10_000)
    // B's seal use and A's main-user change are their own countdowns, at rest.
    expect(book.row('B', 'seal').remaining.value).toBe(0)
    expect(book.row('A', 'main').remaining.value).toBe(0)
    vi.advanceTimersByTime(5_000)
    // 60 less 10 and 5 seconds is 45, so asking for the other countdowns in between neither
    // stopped nor restarted this one.
    expect(book.row('A', 'seal').remaining.value).toBe(45)
    expect(book.row('A', 'seal').running()).toBe(true)

    book.resetRows()
    // The row is asked for again after the reset, as a reloaded list would do, and no timer may
    // still be ticking behind it.
    const afterReload = book.row('A', 'seal')
    expect([afterReload.remaining.value, afterReload.running()]).toEqual([0, false])
    expect(vi.getTimerCount()).toBe(0)

    afterReload.start(60)
    book.add.start(60)
    // One timer for the row and one for the add dialog; both have to go when the scope stops.
    expect(vi.getTimerCount()).toBe(2)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the add dialog opens at rest, a row dialog as its countdown stands', () => {
    // No scope surrounds the countdowns here, so the test has to call stopAll itself at the end.
    const book = useGrantCountdowns()
    book.add.start(60)
    book.row('A', 'main').start(60)
    vi.advanceTimersByTime(3_000)
    // The add dialog may be opened for a different phone number each time, so opening it stops the
    // countdown that still had 57 seconds to run.
    expect(book.opening('add', '').remaining.value).toBe(0)
    expect(book.add.running()).toBe(false)
    // A row belongs to one user, so its dialog picks up the running countdown: 60 less 3 is 57.
    // The seal use of the same row was never started and shows 0.
    expect(book.opening('main', 'A').remaining.value).toBe(57)
    expect(book.opening('seal', 'A').remaining.value).toBe(0)
    book.stopAll()
  })

  it('a countdown reads 60 at the start, 1 a second before the end, and rests after 60 s', () => {
    const book = useGrantCountdowns()
    const c = book.row('A', 'seal')
    c.start(60)
    expect(codeButton(c.remaining.value).text).toBe('60S后重新获取')
    // After 59 seconds 1 is left and the button is still shut; the next second brings it to rest.
    vi.advanceTimersByTime(59_000)
    expect(codeButton(c.remaining.value).text).toBe('1S后重新获取')
    vi.advanceTimersByTime(1_000)
    expect(codeButton(c.remaining.value)).toEqual({ text: '获取验证码', disabled: false })
    expect(c.running()).toBe(false)
    book.stopAll()
  })
})

describe('the letter preview', () => {
  it.each([
    ['0', '签约授权书'],
    ['1', '签约授权书'],
    ['2', '签约授权书'],
    ['3', ''],
    ['', ''],
  ])('type %j is titled %j', (type, title) => expect(attorneyTitle(type)).toBe(title))

  it('reads its query once decoded', () => {
    expect(readAttorneyQuery({ type: '1', mobile: '13800138000', subUserId: 'u%201' })).toEqual({ type: '1', mobile: '13800138000', subUserId: 'u 1' })
  })

  // A relative path and a full address on the file service are both accepted, while an address on
  // another host gives an empty text, as do replies without a letter.
  it.each([
    [{ authorizationUrl: `${fileServiceBase()}/letter/a.pdf` }, true],
    [{ authorizationUrl: 'letter/a.pdf' }, true],
    [{ authorizationUrl: 'https://evil.example/a.pdf' }, false],
    ['该用户不存在', false],
    [null, false],
  ])('the check %j gives a viewer address: %s', (reply, shown) => {
    const address = attorneyAddress(reply)
    expect(address !== '').toBe(shown)
    // Both accepted forms must end up as a full file service address inside the file parameter, so
    // the relative one gets the base put in front.
    if (shown) expect(address.startsWith(`${fileServiceBase()}/viewer/viewer.html?file=${encodeURIComponent(fileServiceBase())}`)).toBe(true)
  })
})
