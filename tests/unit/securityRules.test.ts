// The rules of the account security pages: the password strength and the form checks, the
// phone change's number and code checks, the real-name status of its query, the Apple row.
import { describe, expect, it } from 'vitest'
import { checkRule, strongEnough, type PasswordForm } from '@/pages/Setting/accountSecurity/passwordRules'
import { appleShown, majorVersion } from '@/pages/Setting/accountSecurity/outsideAccounts'
import { completeCheck, newNumberSendCheck, realNameStatusOf, sendLabel, validatePhone } from '@/pages/Setting/changePhone/changePhoneRules'

describe('password strength', () => {
  it.each([
    ['Abcdefg1', true], // 8, three classes
    ['abcdefg1', false], // two classes
    ['abcdef_1', true], // the underscore counts as another character
    ['abc def1', true], // so does the blank
    ['Abcdef1', false], // 7
    ['Abcdefgh12345678', true], // 16
    ['Abcdefgh123456789', false], // 17
    ['ABCDEFGH', false],
    ['密码Abc12345', true], // the strength rule alone counts 中文 as other characters…
  ])('%s → %s', (pw, want) => expect(strongEnough(pw)).toBe(want))

  const form = (o: Partial<PasswordForm>): PasswordForm => ({ oldPsw: '', psw: '', again: '', ...o })
  it.each<[Parameters<typeof checkRule>[0], Partial<PasswordForm>, string]>([
    ['old', {}, '旧密码不能为空'],
    ['old', { oldPsw: '旧的Ab1' }, '您输入的密码格式有误'],
    ['old', { oldPsw: 'x' }, ''],
    ['new', {}, '新密码不能为空'],
    ['new', { psw: '密码Abc12345' }, '您输入的密码格式有误'], // …the "new" check does not
    ['new', { psw: 'abcdefgh' }, '您输入的密码格式有误'],
    ['new', { psw: 'Abcdefg1' }, ''],
    ['again', { psw: 'Abcdefg1' }, '确认密码不能为空'],
    ['again', { psw: 'Abcdefg1', again: 'Abcdefg2' }, '两次输入密码不一致!'],
    ['again', { psw: 'Abcdefg1', again: 'Abcdefg1' }, ''],
  ])('check %s of %j: "%s"', (name, o, want) => expect(checkRule(name, form(o))).toBe(want))
})

describe('phone change rules', () => {
  it.each([
    ['', '手机号不能为空!', '手机号不能为空!'],
    ['1380000000', '请输入正确的手机号!', '请输入正确的手机号!'],
    // a code may be asked for "1" and ten digits; completing wants a second digit of 2 to 9
    ['11012345678', '', '请输入正确的手机号!'],
    ['13912345678', '', ''],
    ['1391234567a', '请输入正确的手机号!', '请输入正确的手机号!'],
  ])('number "%s": send "%s", check "%s"', (mobile, send, check) => {
    expect(newNumberSendCheck(mobile)).toBe(send)
    expect(validatePhone(mobile)).toBe(check)
  })

  it.each([
    [{ oldCode: '123', mobile: '13912345678', newCode: '1234' }, '校验码格式不正确!'],
    [{ oldCode: '1234', mobile: '11912345678', newCode: '12' }, '请输入正确的手机号!'],
    [{ oldCode: '1234', mobile: '13912345678', newCode: '12a4' }, '校验码格式不正确!'],
    [{ oldCode: '0427', mobile: '13912345678', newCode: '0001' }, ''],
  ])('完成 with %j: "%s"', (f, want) => expect(completeCheck(f)).toBe(want))

  it.each([
    [undefined, 1],
    ['1', 1],
    ['0', 0],
    ['2', 2],
    ['%221%22', '1'], // a quoted text is no number
    ['not-json', 1],
    ['%E0%A4%A', 1], // a broken encoding is read as it stands, and is no JSON either
  ])('realNameAuthStatus %s → %j', (raw, want) => expect(realNameStatusOf(raw)).toEqual(want))

  it('send label', () => {
    expect([sendLabel(60), sendLabel(1), sendLabel(0)]).toEqual(['60秒后重新获取', '1秒后重新获取', '获取验证码'])
  })
})

describe('Apple row', () => {
  it.each([
    ['ios', '13.0', true],
    ['ios', '12.4.1', false],
    ['ios', 'iOS 16.1', true],
    ['ios', '', false],
    ['android', '14', false],
  ])('%s %s: %s', (platform, os, want) => expect(appleShown(platform, os)).toBe(want))

  it('major version keeps digits and points only', () => expect(majorVersion('v1x3.2')).toBe(13))
})
