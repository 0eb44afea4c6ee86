// Manual verification: the sections and required documents by type and application, the stored
// path cut from each address, the body's order, the template address and the way out.
import { describe, expect, it } from 'vitest'
import { artificialTemplateUrl } from '@/api/artificialTemplateApi'
import { memberBase } from '@/settings'
import { emptyForm, exitAfterSubmit, missingDocument, readQuery, sectionsShown, storedPath, submissionBody, type ArtificialForm } from '@/pages/VerifyId/artificialRules'

/**
 * The port is part of the host: in the path table below, the same name without :8443 yields no
 * path.
 */
const HOST = 'files.lando.test:8443'
/**
 * Starts from a fresh empty form, so a test names just the fields it cares about, and those win
 * over the empty ones.
 */
const form = (o: Partial<ArtificialForm> = {}): ArtificialForm => ({ ...emptyForm(), ...o })
const USER = { idCardUrl: '//h/a', idCard2Url: '//h/b', cameraIDCardUrl: '//h/c' }
const COMPANY = { businesslicenseUrl: '//h/d', authorizationUrl: '//h/e' }

describe('sections and required documents by type and application', () => {
  // shown: user, legal person, company; then what an empty form is told first
  it.each<[string, unknown, [boolean, boolean, boolean], string | null]>([
    ['1', 5001, [true, false, true], '请上传用户身份证人像页'],
    ['2', 5001, [false, true, true], '请上传营业执照'],
    ['3', 5001, [true, true, true], '请上传用户身份证人像页'],
    ['', 5001, [false, false, true], null],
    ['0', '5001', [false, false, true], null],
    ['1', 0, [true, false, false], '请上传用户身份证人像页'],
    ['', 0, [true, false, false], '请上传用户身份证人像页'],
    ['3', 0, [true, false, false], '请上传用户身份证人像页'],
  ])('type %j, application %j', (applyType, applyId, [user, legal, company], first) => {
    // The rows give this rule: the company section shows as soon as there is an application, the
    // legal person's also needs type 2 or 3, and the user's shows for types 1 and 3 or when there
    // is no application. With application 0 the type no longer matters, so type 3 then shows the
    // user alone. The text '5001' counts like the number.
    expect(sectionsShown(applyType, applyId)).toEqual({ user, legal, company })
    // Null means nothing is left to ask for. Type '' with application 5001 shows the company
    // section yet demands nothing, so a visible section does not imply a required document.
    expect(missingDocument(form({ applyType: String(applyType), applyId: applyId as number }))).toBe(first)
  })

  it('tests the documents one at a time in their order; the legal person\'s never, the company\'s only for types 2 and 3', () => {
    const t3 = { applyType: '3', applyId: 5001 }
    expect(missingDocument(form({ ...t3, idCardUrl: 'x' }))).toBe('请上传用户身份证国徽页')
    expect(missingDocument(form({ ...t3, idCardUrl: 'x', idCard2Url: 'y' }))).toBe('请上传用户手持身份证')
    // With the user's three pictures in place the check moves on to the company, licence first and
    // authorization second.
    expect(missingDocument(form({ ...t3, ...USER }))).toBe('请上传营业执照')
    expect(missingDocument(form({ ...t3, ...USER, businesslicenseUrl: 'z' }))).toBe('请上传授权书')
    // The legal person's pictures are still empty here although type 3 shows their section, and
    // the form passes all the same.
    expect(missingDocument(form({ ...t3, ...USER, ...COMPANY }))).toBeNull()
    // type 1 with an application shows the company rows starred, but does not ask for them
    expect(missingDocument(form({ applyType: '1', applyId: 5001, ...USER }))).toBeNull()
  })
})

describe('the stored path of an address', () => {
  // An address on HOST loses scheme, host and slash, with letter case ignored in the host. The
  // .com rows are cut after the first ".com/", so x/.com/y.png keeps its second one. The
  // other.HOST address fits neither way and gives undefined, which is distinct from the '' that an
  // empty address gives.
  it.each<[string, string | undefined]>([
    [`//${HOST}/file-service/stored/member/a.png`, 'file-service/stored/member/a.png'],
    [`https://${HOST}/member/a.png`, 'member/a.png'],
    [`HTTP://FILES.LANDO.TEST:8443/member/a.png`, 'member/a.png'],
    ['//img.example.com/member/a.png', 'member/a.png'],
    ['https://cdn.example.com/x/.com/y.png', 'x/.com/y.png'],
    [`//other.${HOST}/member/a.png`, undefined],
    ['//files.lando.test/member/a.png', undefined],
    ['', ''],
  ])('%j → %j', (address, want) => expect(storedPath(address, HOST)).toBe(want))
})

describe('the submission body', () => {
  it('keeps the service\'s order, cuts the eight pictures, sends the letter whole and an empty slot empty', () => {
    // Two kinds of missing picture are set up: one whose address cannot be cut, which loses its
    // key, and unset ones, which keep their key with ''.
    const body = submissionBody(
      form({
        userCardid: '34010419851126301X', userCardidType: '1', userName: '赵振华', applyId: '5021', applyType: '3',
        idCardUrl: `//${HOST}/s/1.png`, idCard2Url: `//${HOST}/s/2.png`, cameraIDCardUrl: `//${HOST}/s/3.png`,
        businesslicenseUrl: `//${HOST}/s/4.png`, authorizationUrl: `//${HOST}/s/5.png`, legalPersonIDCardUrl: '',
        legalCameraIDCardUrl: '//elsewhere.net/s/6.png',
      }),
      HOST,
    )
    // Comparing the entries as an array of pairs pins the key order, which toEqual on two plain
    // objects would ignore.
    expect(Object.entries(body)).toEqual([
      ['userCardid', '34010419851126301X'], ['userCardidType', '1'], ['userName', '赵振华'], ['applyId', '5021'], ['applyType', '3'],
      ['authorizationUrl', `//${HOST}/s/5.png`],
      ['businesslicenseUrl', 's/4.png'], ['cameraIDCardUrl', 's/3.png'], ['idCard2Url', 's/2.png'], ['idCardUrl', 's/1.png'],
      // legalCameraIDCardUrl has no path to be had: left out
      ['legalPersonCertificateUrl', ''], ['legalPersonIDCard2Url', ''], ['legalPersonIDCardUrl', ''],
    ])
  })
})

describe('the query', () => {
  it('decodes each value once and takes the person only without an application', () => {
    // The name and card number are encoded as they would be in an address. A second decoding would
    // stumble on the bare percent sign of 'A&B=%'.
    const q = { applyType: '1', name: encodeURIComponent('A&B=%'), idCardType: '5', idCard: encodeURIComponent('X9&applyId=9'), fromSetting: 'seetting', applyStatus: '1', memberId: 'm2005' }
    // The whole result is compared, so it also shows that applyStatus and memberId are not carried
    // over.
    expect(readQuery(q)).toEqual({ form: form({ applyId: 0, applyType: '1', userName: 'A&B=%', userCardidType: '5', userCardid: 'X9&applyId=9' }), fromSetting: 'seetting' })
    // The same person fields are still in the query, but the application id wins and they come
    // back blank.
    expect(readQuery({ ...q, applyId: '5021' }).form).toMatchObject({ applyId: '5021', userName: '', userCardid: '', userCardidType: '' })
    expect(readQuery({ '': '', applyId: '5021' }).form).toMatchObject({ applyId: '5021', applyType: '' })
  })

  it('leaves by the Mine tab for "seetting", else for the application\'s detail in its place', () => {
    // The word is matched exactly as spelled here, and the application id plays no part on this
    // way out.
    expect(exitAfterSubmit('seetting', 0)).toEqual({ op: 'switchTab', url: '/pages/Home/Mine' })
    expect(exitAfterSubmit('', '5021')).toEqual({ op: 'replace', url: '/pages/AddMemberPages/Particulars?applyId=5021' })
  })
})

describe('the template address', () => {
  // Cuts off the configured base address, so the rows hold whatever the settings say.
  const url = (type: number, v: Parameters<typeof artificialTemplateUrl>[1]) => artificialTemplateUrl(type, v).slice(memberBase().length)
  // A value that is empty, null, undefined, 0 or '0' is left out together with its key. Each value
  // kept is followed by '&', so the address ends in '&', or in '?' when nothing is kept.
  it.each<[number, Parameters<typeof artificialTemplateUrl>[1], string]>([
    [3, { userName: '', userCardid: '', applyId: '5021' }, '/member/apply/download/3?applyId=5021&'],
    [0, { userName: '赵 振&华', userCardid: 'X9&a=1', applyId: 7 }, `/member/apply/download/0?userName=${encodeURIComponent('赵 振&华')}&userCardid=X9%26a%3D1&applyId=7&`],
    [0, { userName: 'A', userCardid: 0, applyId: 0 }, '/member/apply/download/0?userName=A&'],
    [3, { userName: undefined, userCardid: null, applyId: '0' }, '/member/apply/download/3?'],
  ])('type %i %j', (type, values, want) => expect(url(type, values)).toBe(want))
})
