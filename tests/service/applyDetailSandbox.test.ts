// The sandbox's application detail and letter replacement as the API modules reach them.
import { describe, expect, it } from 'vitest'
import { applyDetail, applyRevoke, reApplyAuth } from '@/api/memberAuthApi'
import { setStorage } from '@/platform/storage'
import { SESSIONS } from '../helpers/sandbox'
import { useSandbox } from '../helpers/useSandbox'

// Checks the sandbox's own application records through the member API functions: who may read a
// record, which ones accept a new letter or a revocation, and which pictures are served. The
// returned handle is not needed here, but the call is, because it registers the start and reset
// hooks. The tests change records, for instance 5017 moves from status 9 to 4, and later ones rely
// on the reset to find the seeded state again.
useSandbox()
/**
 * Overwrites the stored token, so the calls that follow act for the new user; a test can switch
 * users midway.
 */
const signIn = (who: keyof typeof SESSIONS) => setStorage('token', SESSIONS[who])

describe('application detail', () => {
  it('answers the full record of an application, and only to its own user', async () => {
    signIn('buyer2')
    expect(await applyDetail(5017)).toMatchObject({
      applyId: 5017, applyType: 0, applyStatus: 9, reApplyType: 1, rejectNote: '授权书未加盖企业公章，请重新上传',
      companyName: '芜湖长衡金属材料有限公司', taxCode: '91340200MA2RW9CE6P', legal: '孙长衡', currency: 4, userName: '赵振华', mobile: '13800000004',
      authorizationUrl: '/file-service/member/apply/5017-letter.svg', userCardUrl: '',
    })
    signIn('buyer')
    // A user who does not own the record gets a text in place of the object, and the promise still
    // resolves.
    expect(await applyDetail(5017)).toBe('申请不存在')
    // A record seeded without its detail still answers every field the detail page reads.
    // Its pictures are those of its manual documents.
    expect(await applyDetail(5001)).toMatchObject({ applyId: 5001, applyType: 4, legal: '周明远', taxCode: '91320115MA1XK8R27D', userName: '周明远', reApplyType: 0, businessLicenseUrl: expect.stringMatching(/\S/) })
  })

  it('draws the seeded pictures and nothing else', async () => {
    // location.origin is the sandbox's address, since useSandbox points the page at it, so these
    // fetches stay on one origin.
    const base = `${location.origin}/file-service/member/apply/`
    const picture = await fetch(base + '5013-licence.svg')
    expect(picture.headers.get('content-type')).toContain('image/svg+xml')
    expect(await picture.text()).toContain('营业执照')
    expect((await fetch(base + '5013-unknown.svg')).status).toBe(404)
    // The slash is written as %2F so that URL parsing keeps ".." and the file name in one segment;
    // with a plain slash the path would be resolved before sending and the picture route would not
    // see it.
    expect((await fetch(base + '..%2Fsecret.svg')).status).toBe(404)
  })
})

describe('a new authorization letter', () => {
  it('puts a rejected application that asks for a letter back under review, once', async () => {
    signIn('buyer2')
    expect(await reApplyAuth({ authApplyId: 5017, authorizationUrl: '/file-service/member/letters/new.png' })).toEqual({ actionStatus: 'success', actionMessage: '授权书已重新提交，请等待审核' })
    expect(await applyDetail(5017)).toMatchObject({ applyStatus: 4, authorizationUrl: '/file-service/member/letters/new.png', rejectNote: '' })
    // The first submission moved the record to status 4 and emptied its rejectNote, so the same
    // application no longer qualifies.
    expect(await reApplyAuth({ authApplyId: 5017, authorizationUrl: '/x.png' })).toMatchObject({ actionStatus: 'fail' })
  })

  // The last row signs in as buyer inside its thunk. That runs after the test body has signed in
  // buyer2, so the later token is the one used.
  it.each<[string, () => Promise<unknown>, string]>([
    ['without a letter', () => reApplyAuth({ authApplyId: 5017, authorizationUrl: '' }), '请上传授权书'],
    ['for an application redone on another page', () => reApplyAuth({ authApplyId: 5018, authorizationUrl: '/x.png' }), '该申请无需重新上传授权书'],
    ['for another user\'s application', () => (signIn('buyer'), reApplyAuth({ authApplyId: 5017, authorizationUrl: '/x.png' })), '申请不存在'],
  ])('is refused %s', async (_n, call, message) => {
    signIn('buyer2')
    expect(await call()).toEqual({ actionStatus: 'fail', actionMessage: message })
  })

  it('revoking leaves a closed application alone', async () => {
    signIn('buyer2')
    expect(await applyRevoke(5013)).toEqual({ actionStatus: 'fail', actionMessage: '该申请不能撤销' })
    // Revoking keeps the record: it can still be read afterwards, with applyStatus 0.
    expect(await applyRevoke(5015)).toEqual({ actionStatus: 'success', actionMessage: '撤销成功' })
    expect(await applyDetail(5015)).toMatchObject({ applyStatus: 0 })
  })
})
