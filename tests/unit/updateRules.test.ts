/*
 * Checks the rules an app update passes through: whether a version is newer, whether a package
 * address is allowed, whether a digest fits, how the dialog's address is built and read back, and
 * how progress is shown. The rules are plain functions without shared state, so the cases can run
 * in any order. Versions, addresses and digests follow one principle: input that is missing or
 * cannot be read counts as a refusal. The dialog tests are the exception in form, as they send
 * values through updateDialogUrl, parseQuery and decodeOption and compare what comes out with what
 * went in.
 */
import { describe, expect, it } from 'vitest'
import { decodeOption, digestMatches, downloadPercent, isNewerVersion, isUpdatePackageAddress, updateDialogUrl } from '@/util/updateRules'
import { parseQuery } from '@/platform/pages'

describe('a candidate version against the installed 7.0.36', () => {
  // Parts are compared from the left and the first difference decides, so a bad part does harm
  // just when the comparison reaches it. With 7.0.4 the patch 4 is below 36, although as text it
  // would sort after it. The last row matters because Number('0x40') is 64, which would wrongly
  // pass as newer than 36.
  it.each([
    ['7.1.0', true],
    ['7.1', true], // minor decides before the missing patch is looked at
    ['7.0', false], // patch missing
    ['7.0.36', false],
    ['7.0.37', true],
    ['7.0.36.9', false], // a fourth part is ignored
    ['7.0.37.0', true],
    ['8.x.1', true], // major decides before the bad part
    ['7.a.1', false],
    ['6.9.99', false],
    ['7.0.4', false], // parts compare as numbers, not as text
    [' 7 . 0 . 40 ', true], // white space around parts is ignored
    ['7..40', true], // an empty part is 0
    ['7.0.', false],
    ['', false],
    ['7.0.0x40', false],
  ])('%j → %s', (candidate, newer) => expect(isNewerVersion(candidate, '7.0.36')).toBe(newer))

  it('an installed version with an empty part compares that part as 0', () => {
    expect(isNewerVersion('7.0.1', '7..')).toBe(true)
    expect(isNewerVersion('7.0.0', '7..')).toBe(false)
  })
})

describe('addresses update packages may come from', () => {
  // The list mixes full origins with a bare host, and the loopback entry names its port. Each form
  // is used by some row below.
  const origins = ['https://static.landuo.example', 'http://127.0.0.1:8123', 'cdn.landuo.example']
  // Origins are compared after normal URL parsing, so capitals in the host and an explicit 443
  // make no difference. The allowed host appearing in a path, in a query or as the start of a
  // longer name does not count, and an address with a user name is refused even on the right host.
  // Many refused rows set the sandbox flag, which shows that the flag relaxes the scheme for
  // loopback and nothing else.
  it.each([
    ['https://static.landuo.example/velmora/app/release/a.wgt', false, true],
    ['https://STATIC.landuo.example:443/a.wgt', false, true],
    ['https://static.landuo.example:8443/a.wgt', false, false], // another port is another origin
    ['https://cdn.landuo.example/a.wgt', false, true], // a bare host: https on its own port
    ['https://cdn.landuo.example:8443/a.wgt', false, false],
    ['http://static.landuo.example/a.wgt', true, false], // no TLS
    ['https://evil.example/static.landuo.example/a.wgt', true, false],
    ['https://static.landuo.example.evil.example/a.wgt', true, false],
    ['https://evil.example/?h=static.landuo.example', true, false],
    ['https://user:pw@static.landuo.example/a.wgt', true, false],
    ['http://127.0.0.1:8123/static-host/a.apk', true, true], // loopback stand-in, sandbox builds only
    ['http://127.0.0.1:8123/static-host/a.apk', false, false],
    ['http://127.0.0.1:9999/static-host/a.apk', true, false],
    ['https://127.0.0.1:8123/static-host/a.apk', true, false], // the scheme is part of the origin
    ['ftp://static.landuo.example/a.wgt', true, false],
    ['//static.landuo.example/a.wgt', true, false],
    ['', true, false],
  ])('%s (sandbox build %s) → %s', (address, sandbox, ok) => expect(isUpdatePackageAddress(address, origins, sandbox)).toBe(ok))

  it('an origin of another scheme allows nothing', () => {
    // The address matches the listed origin and the sandbox flag is on, so the scheme alone must
    // cause the refusal. A wrong entry in the list cannot open up ftp.
    expect(isUpdatePackageAddress('ftp://static.landuo.example/a.wgt', ['ftp://static.landuo.example'], true)).toBe(false)
  })
})

describe('package digests', () => {
  const digest = 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'
  // Case and surrounding blanks are ignored, but the full length has to agree. Two empty strings
  // are equal and still fail, so a missing digest on both sides can never count as a match.
  it.each([
    [digest, digest, true],
    [digest, digest.toUpperCase(), true],
    [digest, ` ${digest} `, true],
    [digest, digest.replace(/d$/, 'e'), false],
    [digest, '', false], // no digest announced: never installed
    [digest, null, false],
    ['', '', false],
    [digest, digest.slice(0, 63), false],
  ])('%s vs %j → %s', (actual, expected, ok) => expect(digestMatches(actual, expected)).toBe(ok))
})

describe('the update dialog address', () => {
  const options = { platform: 'android', note: '1.修复问题&优化=体验?#', isUpdate: 'true', protocolVersion: '70100', download: 'https://s.example/a.apk?x=1&y=2', showToast: false, sha256: 'ab' }

  it('lists every option in order, each followed by "&"', () => {
    // The values used here need no escaping, so the address can be compared as plain text. An
    // empty download still gets its key, and the boolean false is written as a word.
    expect(updateDialogUrl({ ...options, note: 'n', download: '' })).toBe(
      '/pages/upgradeModel/upgradeModel?platform=android&note=n&isUpdate=true&protocolVersion=70100&download=&showToast=false&sha256=ab&',
    )
  })

  it('server texts cannot add or change options: each value comes back whole after one decoding', () => {
    // If the note were inserted unescaped, its text would add a second download and set isUpdate
    // to false. The checks below expect both options to keep their own values and the note to
    // return as one text.
    const url = updateDialogUrl({ ...options, note: '好&download=https://evil.example/x.apk&isUpdate=false' })
    const q = parseQuery(url.split('?').slice(1).join('?'))
    expect(decodeOption(q.download)).toBe(options.download)
    expect(decodeOption(q.isUpdate)).toBe('true')
    expect(decodeOption(q.note)).toBe('好&download=https://evil.example/x.apk&isUpdate=false')
  })

  // decodeURIComponent throws on this cut-off sequence, so decodeOption has to catch that and hand
  // back its input.
  it('a malformed escape is kept as received', () => expect(decodeOption('%E0%A4%A')).toBe('%E0%A4%A'))
})

describe('download progress', () => {
  // The result is rounded to whole percent and capped: 2 of 3 is 66.7 and gives 67, while 150 of
  // 100 stays at 100. A total of 0 gives null instead of a division by zero.
  it.each([
    [0, 0, null], // total unknown: unchanged
    [50, 0, null],
    [1, 200, 1], // 0.5 rounds up
    [1, 300, 0],
    [2, 3, 67],
    [150, 100, 100],
    [100, 100, 100],
  ])('%d of %d → %j', (done, total, want) => expect(downloadPercent(done, total)).toBe(want))
})
