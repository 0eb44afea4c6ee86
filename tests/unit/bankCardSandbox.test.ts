// @vitest-environment node
// The sandbox's bank cards: only the main user gets them; a save refuses a bad or duplicate
// account with a text and keeps the code as sent; the refund card moves; a deletion needs a remark.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, SESSIONS, type RunningSandbox } from '../helpers/sandbox'
import { bankBranches } from '../../sandbox/seed/bankBranches'

let sb: RunningSandbox
beforeAll(async () => {
  // One server serves the whole file, because the tests differ in data and not in setup.
  sb = await startSandbox()
})
afterAll(() => sb.close())
// Puts the seeded cards back before each test. Without it the card added by the save test would
// turn up in the exact list that the deletion test expects.
beforeEach(() => sb.control.reset())

const MS = '/member-service/member'
/**
 * Sends one request as the given session, the buyer by default. Content type and body are left out
 * together when there is nothing to send.
 */
async function call(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, body?: unknown, token: string = SESSIONS.buyer): Promise<unknown> {
  const res = await fetch(sb.url + MS + path, {
    method,
    headers: { MorvantelAppAuthToken: token, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const t = await res.text()
  // The content type decides how the reply is read: a JSON true becomes a boolean, while a refusal
  // in plain text stays a string. The tests tell success from refusal by that difference.
  return (res.headers.get('content-type') ?? '').includes('json') ? JSON.parse(t) : t
}
type Card = { bankCardId: number; bankName: string; bankAccount: string; cnaps: string; refund: boolean; remark: string }
/**
 * An undefined token falls back to the buyer. The cast checks nothing at run time, so a refusal
 * text passes through here as a string.
 */
const cards = async (token?: string) => (await call('GET', '/bank-card', undefined, token)) as Card[]

describe('sandbox: bank cards', () => {
  it('the main user\'s cards: one refund card, 19-digit accounts at catalogue branches with their codes; a sub-user gets a text', async () => {
    for (const token of [SESSIONS.buyer, SESSIONS.seller, SESSIONS.centerMain]) {
      const mine = await cards(token)
      expect(mine.length).toBeGreaterThanOrEqual(3)
      expect(mine.filter((c) => c.refund)).toHaveLength(1)
      for (const c of mine) {
        expect(c.bankAccount).toMatch(/^\d{19}$/)
        // The name must match a catalogue branch exactly; a name that is not found gives undefined
        // and fails against the card's code.
        expect(bankBranches.find((b) => b.text === c.bankName)?.cnaps).toBe(c.cnaps)
      }
    }
    expect(await cards(SESSIONS.centerSeal)).toBe('您不是当前会员的主用户，无权进行此操作')
    // Card 6101 exists but is the buyer's, so the seller gets the same answer as for an unknown
    // id.
    expect(await call('GET', '/bank-card/6101', undefined, SESSIONS.seller)).toBe('银行卡不存在')
  })

  it('saves: a bad or duplicate account is refused; a new card keeps the code as sent, an edit without one drops it', async () => {
    // An empty bankCardId marks a new card; the edits below send an id instead.
    const base = { bankCardId: '', bankName: '南屏银行杭州滨江A&B座支行', refund: false, remark: '' }
    expect(await call('POST', '/bank-card', { ...base, bankAccount: '1234' })).toBe('银行账号格式不正确')
    expect(await call('POST', '/bank-card', { ...base, bankAccount: '6217002870012349876' })).toBe('该银行账号已存在')
    expect(await call('POST', '/bank-card', { ...base, bankAccount: '6200000000000000001', cnaps: '336331000967' })).toBe(true)
    // Relies on a new card being listed last.
    const added = (await cards()).at(-1)!
    expect(added).toMatchObject({ bankName: base.bankName, cnaps: '336331000967', refund: false })
    // its own account again is no duplicate
    const { cnaps: _code, ...withoutCode } = added
    // Sends the card back under its own id with the code taken out. The duplicate check must skip
    // the card being edited, and the stored code becomes '' instead of keeping its old value.
    expect(await call('POST', '/bank-card', { ...withoutCode, bankCardId: String(added.bankCardId), remark: '改' })).toBe(true)
    expect(await call('GET', `/bank-card/${added.bankCardId}`)).toMatchObject({ cnaps: '', remark: '改' })
    // The account is new and well formed, so it is the unknown id that gets refused.
    expect(await call('POST', '/bank-card', { ...base, bankCardId: '1', bankAccount: '6200000000000000002' })).toBe('银行卡不存在')
  })

  it('the refund card moves; a deletion without a remark is refused; the refund card\'s deletion hands refunds on', async () => {
    expect(await call('PUT', '/refund-bank-card/6103')).toBe(true)
    expect((await cards()).filter((c) => c.refund).map((c) => c.bankCardId)).toEqual([6103])
    expect(await call('PUT', '/refund-bank-card/1')).toBe('银行卡不存在')
    // An empty remark is answered with the boolean false, not with a text like the other refusals.
    expect(await call('DELETE', '/bank-card/6103?remark=')).toBe(false)
    // The remark is encoded because its '&' would otherwise end the value early.
    expect(await call('DELETE', `/bank-card/6103?remark=${encodeURIComponent('账户注销&更换')}`)).toBe(true)
    // Card 6103 held the refund flag after the move above; once it is gone, 6101, the first card
    // left, takes the flag.
    expect((await cards()).map((c) => [c.bankCardId, c.refund])).toEqual([[6101, true], [6102, false], [6104, false]])
  })
})
