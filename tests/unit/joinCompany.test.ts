// Joining or creating a member: the lock answer, the lookup's cases in their order, the main-user
// and join answers, and the form's address.
import { describe, expect, it } from 'vitest'
import { formAddress, isLocked, joinOutcome, lookupOutcome, MAIN_HINT, mainUserOutcome, roleHint, SUB_HINT, USER_LIMIT, withoutBlanks } from '@/pages/AddMemberPages/joinCompany'

/**
 * The base answer is a real-named company that takes sub-users and has no place for this user yet.
 * Each case overrides just the fields it is about; an explicit undefined also overwrites, since
 * the spread copies the key.
 */
const lookup = (o: Record<string, unknown> = {}) => ({ isFullMemberUser: 0, memberId: 'm2005', userAuthStatus: 1, memberAuthStatus: 1, isMemberUser: 1, isMastered: 2, ...o })
const CHOICE = '该公司已在平台认证，你可以选择成为：'
const MAIN_ONLY = '该公司已在平台认证，你可以认证为主用户'

describe('the company lookup, first case that holds', () => {
  // Several rows satisfy more than one condition to pin the order. The first is at the limit, not
  // a member and the main user at once, and the limit wins; memberId '0' with isMastered 1 still
  // leads to the form.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['at the limit, before anything else', lookup({ isFullMemberUser: 1, memberId: 0, isMastered: 1 }), { kind: 'notice', text: USER_LIMIT }],
    ['at the limit as text', lookup({ isFullMemberUser: '1' }), { kind: 'notice', text: USER_LIMIT }],
    ['not a member', lookup({ memberId: 0 }), { kind: 'form', applyType: 0 }],
    ['not a member, id as text', lookup({ memberId: '0', isMastered: 1 }), { kind: 'form', applyType: 0 }],
    ['real-named, takes sub-users, user not in it', lookup(), { kind: 'popup', withChoice: true, text: CHOICE, memberId: 'm2005', userAuthStatus: 1 }],
    ['real-named, no sub-users', lookup({ isMemberUser: 0 }), { kind: 'popup', withChoice: false, text: MAIN_ONLY }],
    ['not real-named', lookup({ memberAuthStatus: 0, userAuthStatus: 0 }), { kind: 'popup', withChoice: false, text: MAIN_ONLY, userAuthStatus: 0 }],
    ['the main user', lookup({ isMastered: 1 }), { kind: 'notice', text: '您已是该公司的主用户' }],
    ['a sub-user', lookup({ isMastered: '0' }), { kind: 'notice', text: '您已是该公司的子用户' }],
    ['no place told', lookup({ isMastered: undefined }), { kind: 'none' }],
    ['a message text', '该公司已被锁定', { kind: 'notice', text: '该公司已被锁定' }],
    ['an error page', '<!DOCTYPE html><html><body>502</body></html>', { kind: 'notice', text: '服务器繁忙，请稍后重试' }],
  ])('%s', (_n, answer, want) => expect(lookupOutcome(answer)).toMatchObject(want))
})

describe('the lock answer', () => {
  // Locked needs both status 'true' and a lock of 1, as number or text. A missing memberInfo reads
  // as not locked.
  it.each<[unknown, boolean]>([
    [{ status: 'true', data: { memberInfo: { lock: 1 } } }, true],
    [{ status: 'true', data: { memberInfo: { lock: '1' } } }, true],
    [{ status: 'true', data: { memberInfo: { lock: 0 } } }, false],
    [{ status: 'true', data: { memberInfo: null } }, false],
    // the gateway client has shown its error; the flow goes on
    [{ status: 'false', error: '查询失败', data: { memberInfo: { lock: 1 } } }, false],
  ])('%j → %s', (reply, want) => expect(isLocked(reply)).toBe(want))
})

describe('the roads after the pop-up', () => {
  // The second argument tells whether an application is under review. With the limit reached and a
  // review running, the limit is reported; a text in place of the lookup answer does not stop the
  // way to the form.
  it('main user: the limit first, then an application under review, else the form with type 2', () => {
    expect(mainUserOutcome(lookup({ isFullMemberUser: 1 }), true)).toEqual({ kind: 'notice', text: USER_LIMIT })
    expect(mainUserOutcome(lookup(), true)).toEqual({ kind: 'underReview' })
    expect(mainUserOutcome(lookup(), false)).toEqual({ kind: 'form', applyType: 2 })
    expect(mainUserOutcome('系统繁忙', '')).toEqual({ kind: 'form', applyType: 2 })
  })

  // The first row carries a main user's name as well, so the limit has to be tested before the
  // name is used. With a name and no limit the dialog joins name and mobile; a plain text or a
  // message field is shown as it stands.
  it.each<[unknown, Record<string, unknown>]>([
    [{ isFullMemberUser: 1, mainUserName: '赵振华' }, { kind: 'notice', text: USER_LIMIT }],
    [{ applyId: 5100, mainUserName: '赵振华', mainUserMobile: '13800000004', isFullMemberUser: 0 }, { kind: 'dialog', text: '已通知该会员主用户审核（主用户：赵振华 13800000004）' }],
    ['该企业已有审核中的申请', { kind: 'dialog', text: '该企业已有审核中的申请' }],
    [{ message: '申请失败' }, { kind: 'dialog', text: '申请失败' }],
  ])('join answer %j', (answer, want) => expect(joinOutcome(answer)).toEqual(want))

  it('the hint belongs to the chosen role', () => {
    // Role 0 is the sub-user and 1 the main user.
    expect([roleHint(0), roleHint(1)]).toEqual([SUB_HINT, MAIN_HINT])
  })
})

describe('the name and the form', () => {
  it('drops every blank, full-width ones too, and passes the name as a JSON text encoded once', () => {
    expect(withoutBlanks(' 皖江 瑞丰\u3000钢材\t有限公司 ')).toBe('皖江瑞丰钢材有限公司')
    // The name is first quoted as JSON, giving "A&\"B\"", and then percent-encoded, so its &
    // cannot start another parameter.
    const url = formAddress(1, 'A&"B"')
    expect(url).toBe(`/pages/AddMemberPages/AddMemberIndex?applyType=1&companyName=${encodeURIComponent('"A&\\"B\\""')}`)
    // One decoding followed by one JSON.parse must restore the name; with a second layer of
    // encoding the parse would meet percent signs and throw.
    expect(JSON.parse(decodeURIComponent(url.split('companyName=')[1]))).toBe('A&"B"')
  })
})
