// The letter re-upload's decisions: the template's address with only the values the record holds,
// the member center of the cached user, and which replies mean the new letter was taken.
import { afterEach, describe, expect, it } from 'vitest'
import { letterTemplateUrl } from '@/api/memberLetterApi'
import { clearStorage, setStorage } from '@/platform/storage'
import { memberBase } from '@/settings'
import { acceptedMessage, memberCenterUrl, readApplyId } from '@/pages/ChangeAuthorization/changeAuthorization'

// The cached userInfo would otherwise survive into the next test, and the case without a cached
// user would find one.
afterEach(() => clearStorage())

describe('the template address of a re-upload', () => {
  // Cuts the base off by its length, so the expected addresses hold for whatever base the settings
  // give.
  const url = (p: Parameters<typeof letterTemplateUrl>[0]) => letterTemplateUrl(p, 'given').slice(memberBase().length)
  // The "&" in the company name has to be encoded, or it would start a new parameter. Zero is
  // dropped both as a number and as the text '0', and no "&" is left where a value is missing.
  it.each<[string, Parameters<typeof letterTemplateUrl>[0], string]>([
    ['every value, encoded, in the service\'s order', { companyName: '皖江 & 瑞丰', userCardid: '3401', userName: '赵振华', applyId: '5017' },
      `/member/apply/download/0?companyName=${encodeURIComponent('皖江 & 瑞丰')}&userCardid=3401&userName=${encodeURIComponent('赵振华')}&applyId=5017`],
    ['no identity number', { companyName: 'A', userCardid: '', userName: 'B', applyId: '7' }, '/member/apply/download/0?companyName=A&userName=B&applyId=7'],
    ['no record: the id alone', { companyName: undefined, userCardid: null, userName: undefined, applyId: '7' }, '/member/apply/download/0?applyId=7'],
    ['0 counts as no value', { companyName: 0, userCardid: '0', userName: 'B', applyId: 0 }, '/member/apply/download/0?userName=B'],
  ])('%s', (_n, p, want) => expect(url(p)).toBe(want))

  // Without the 'given' argument blank values stay as empty parameters, a blank applyId becomes 0
  // and the address ends in "&".
  it('leaves the form\'s address as it was', () => {
    expect(letterTemplateUrl({ companyName: 'A', userCardid: '', userName: 'B', applyId: '' }).slice(memberBase().length)).toBe('/member/apply/download/0?companyName=A&userCardid=&userName=B&applyId=0&')
  })
})

describe('the member center of the cached user', () => {
  it('carries mastered, memberAuthStatus and the member id, each encoded', () => {
    setStorage('userInfo', JSON.stringify({ mastered: 1, memberAuthStatus: 0, memberId: 'm 2005&x' }))
    // The 0 of memberAuthStatus is kept here, unlike in the template address, so a plain
    // truthiness test would lose it.
    expect(memberCenterUrl()).toBe('/pages/memberCenter/user/index?mastered=1&memberAuthStatus=0&id=m%202005%26x')
  })
  it('sends empty values without a cached user', () => {
    expect(memberCenterUrl()).toBe('/pages/memberCenter/user/index?mastered=&memberAuthStatus=&id=')
  })
})

describe('query and reply', () => {
  it('decodes the id once', () => {
    // Decoding '50%2517' gives '50%17'; a second pass would turn '%17' into a control character
    // and change the id.
    expect(readApplyId({ applyId: '50%2517' })).toBe('50%17')
    expect(readApplyId({})).toBe('')
  })
  // The message comes back only for a success reply. Null stands for a refusal as well as for
  // replies that are no record, which must not throw.
  it.each<[unknown, string | null]>([
    [{ actionStatus: 'success', actionMessage: '授权书已重新提交' }, '授权书已重新提交'],
    [{ actionStatus: 'fail', actionMessage: '不能重新提交' }, null],
    ['<html>', null],
    [null, null],
  ])('%j → %j', (reply, want) => expect(acceptedMessage(reply)).toBe(want))
})
