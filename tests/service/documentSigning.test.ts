// Which calls each kind of document makes on the signing page, as they reach the sandbox.
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { pdfRecord, requestCode, signDocument, type SignKind, type SignParams } from '@/services/documentSigning'
import { setStorage } from '@/platform/storage'
import { useSandbox } from '../helpers/useSandbox'
import { SESSIONS } from '../helpers/sandbox'

const sb = useSandbox()
const control = () => sb.get().control
const SC = '/supply-chain/viptk/api'

// Each test gets an empty store and the buyer's session, so no user record is carried over from
// the test before.
beforeEach(() => {
  setActivePinia(createPinia())
  setStorage('token', SESSIONS.buyer)
})

describe('kind → calls', () => {
  // Each row gives the paths expected for fetching the PDF, asking for the code and signing. `DBS`
  // signs with two requests, because the guarantee id 9002 is not among its parameters and has to
  // be read from the record again. `DBS` and `FW` ask for a code without platform or member; the
  // others name both. The code `ab/c?d` must travel as `ab%2Fc%3Fd`, or its slash and question
  // mark would change the path.
  it.each<[SignKind, SignParams, string[], string, string[]]>([
    ['ZQ', { id: 4001 }, ['/getProfitSettlePdfUrl/2/4001'], '/getVerificationCode/2/m2001', ['/atOnceSignProfitSettle/4001/ab%2Fc%3Fd/2']],
    ['TX', { distributeId: 6001, projectId: 7001, projectName: 'x' }, ['/to-sign-distribute/6001/7001'], '/getVerificationCode/2/m2001', ['/submit-sign-distribute/6001/ab%2Fc%3Fd']],
    ['DBS', { contractId: 3002 }, ['/getSignGuaranteePdfUrl/2/3002'], '/get-user-verificationCode', ['/getSignGuaranteePdfUrl/2/3002', '/atOnceSignGuarantee/2/9002/3002/ab%2Fc%3Fd']],
    ['FW', { contractId: 3002 }, ['/getSignCooperatePdfUrl/2/3002'], '/get-user-verificationCode', ['/atOnceSignCooperate/2/3002/ab%2Fc%3Fd']],
    ['ZZ', { creditId: 12 }, ['/toSignContract/12'], '/getVerificationCode/2/m2001', ['/atOnceSignPromise/12/ab%2Fc%3Fd']],
  ])('%s', async (kind, params, pdf, code, sign) => {
    // Clears the log after reading it, so each step below sees only its own requests.
    const paths = async () => {
      const log = await control().log()
      await control().clearLog()
      return log.map((e) => e.url.slice(SC.length))
    }
    // The guarantee's platform-2 record is scripted: the seed's contract 3002 is on platform 1.
    if (kind === 'DBS') await control().script({ path: `${SC}/getSignGuaranteePdfUrl/2/3002`, replies: [{ body: { code: 200, success: true, data: { pdfUrl: 'finance/guarantee/3002.pdf', guaranteeId: 9002 } } }, { body: { code: 200, success: true, data: { pdfUrl: 'finance/guarantee/3002.pdf', guaranteeId: 9002 } } }] })
    await pdfRecord(kind, params, 2)
    expect(await paths()).toEqual(pdf)
    await requestCode(kind, 2, 'm2001')
    expect(await paths()).toEqual([code])
    // For `DBS` this uses up the second scripted reply; `pdfRecord` took the first.
    await signDocument(kind, params, 'ab/c?d', 2)
    expect(await paths()).toEqual(sign)
  })

  it('the guarantee asked again without data is a failed signing: nothing is signed', async () => {
    await control().script({ path: `${SC}/getSignGuaranteePdfUrl/1/3002`, replies: [{ body: { code: 500, success: false, message: '系统繁忙' } }] })
    // A failed lookup resolves to null and does not reject, so callers must test the result. The
    // log then shows the lookup alone, with no signing request after it.
    await expect(signDocument('DBS', { contractId: 3002 }, '123456', 1)).resolves.toBeNull()
    expect((await control().log()).map((e) => e.url.slice(SC.length))).toEqual(['/getSignGuaranteePdfUrl/1/3002'])
  })

  it('without a session user the member code goes with an empty member segment', async () => {
    await requestCode('ZQ', 1, undefined)
    // The missing member leaves the path ending in a slash; the word `undefined` must not appear
    // in it.
    expect((await control().log()).map((e) => e.url)).toEqual([`${SC}/getVerificationCode/1/`])
  })
})
