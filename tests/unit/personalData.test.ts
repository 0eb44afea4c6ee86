/*
 * Checks the rules behind the personal info pages: what a stored record shows, which typed values
 * may be saved, and how the answer to a save is read. Record values flow into display texts, an
 * avatar address or a percent-encoded URL, while updateOutcome turns a raw reply into a saved flag
 * with an optional message. The cases call plain functions with literal inputs and share no state.
 */
import { describe, expect, it } from 'vitest'
import {
  avatarSrc,
  changePhoneUrl,
  decodeOnce,
  DEFAULT_AVATAR,
  preselectedSex,
  SAVE_FAILED,
  sexText,
  updateOutcome,
  validName,
  validQQ,
} from '@/pages/Setting/personalInfo/personalData'
import { iconUploadUrl } from '@/api/uploadApi'

describe('what the personal info page shows', () => {
  it.each([
    ['', '未设置'],
    ['0', '男 '],
    ['1', '女'],
    [undefined, '女'],
    [null, '女'],
    [0, '女'], // only the text "0" is male
    ['2', '女'],
  ])('sex %j shows %j', (sex, want) => expect(sexText(sex)).toBe(want))

  it.each([
    ['0', 0],
    ['1', 1],
    ['', 1],
    ['2', 1],
  ])('the sex page opened with %j starts on option %i', (sex, want) => expect(preselectedSex(sex)).toBe(want))

  it('avatar: the record\'s icon, else the default; before any record, the cropped picture on the static host', () => {
    expect(avatarSrc({ icon: 'https://img.example.com/a.png' }, '/avatar/x.png', 'https://static.example.com')).toBe('https://img.example.com/a.png')
    expect(avatarSrc({ icon: '' }, '/avatar/x.png', 'https://static.example.com')).toBe(DEFAULT_AVATAR)
    // The cropped path is appended after the host and /user, so it has to bring its own leading
    // slash.
    expect(avatarSrc(null, '/avatar/x.png', 'https://static.example.com')).toBe('https://static.example.com/user/avatar/x.png')
    expect(avatarSrc(null, '', 'https://static.example.com')).toBe(DEFAULT_AVATAR)
  })

  it('addresses built from the record are percent-encoded', () => {
    // Left unencoded, the & in m&1 would end memberId at "m" and begin another parameter.
    expect(changePhoneUrl({ mobile: '13800000001', memberId: 'm&1', userAuthStatus: 1 })).toBe('/pages/Setting/changePhone/index?oldMobile=13800000001&memberId=m%261&realNameAuthStatus=1')
    expect(iconUploadUrl('https://gw.example.com', 'u 1&x=2')).toBe('https://gw.example.com/velmora/assistantUpload_spi?cmd=user.uploadIcon&imgType=1&userId=u%201%26x%3D2')
    // One pass turns %2541 into %41; a second pass would wrongly make it "A".
    expect(decodeOnce('%2Favatar%2F%2541.png')).toBe('/avatar/%41.png')
    // The last escape is cut short, so decodeURIComponent would throw; the text has to come back
    // unchanged instead.
    expect(decodeOnce('%E0%A4%A')).toBe('%E0%A4%A')
  })
})

describe('name and QQ rules', () => {
  // Two to ten characters count once whitespace is removed: "张 三" counts as 2, three blanks as 0.
  it.each([
    ['周明远', true],
    ['张 三', true], // whitespace is not counted
    ['\u4E00\u9FA0', true], // the range ends at U+9FA0 inclusive
    ['张\u9FA1', false],
    ['张\u9FA5', false],
    ['   ', false],
    ['张', false],
    ['张三Tom', false],
    ['张三3', false],
    ['一二三四五六七八九十', true],
    ['一二三四五六七八九十一', false],
  ])('name %j: %s', (name, ok) => expect(validName(name)).toBe(ok))

  // Five to twelve digits pass, a leading zero included. Unlike in names, a blank is not stripped,
  // so " 12345" fails.
  it.each([
    ['12345', true],
    ['012345678901', true],
    ['1234', false],
    ['1234567890123', false],
    ['', false],
    ['12345a', false],
    [' 12345', false],
  ])('QQ %j: %s', (qq, ok) => expect(validQQ(qq)).toBe(ok))
})

describe('what a user update answered', () => {
  it.each<[unknown, ReturnType<typeof updateOutcome>]>([
    ['', { saved: true }],
    [undefined, { saved: true }],
    ['请输入正确的QQ号', { saved: false, message: '请输入正确的QQ号' }],
    ['<!DOCTYPE html><html><body>502</body></html>', { saved: false, message: SAVE_FAILED }],
    [{ code: 500, message: '服务异常' }, { saved: false, message: '服务异常' }],
    [{ code: 500 }, { saved: false, message: SAVE_FAILED }],
  ])('%j → %j', (reply, want) => expect(updateOutcome(reply)).toEqual(want))
})
