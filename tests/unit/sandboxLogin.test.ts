// @vitest-environment node
// The sandbox's slider puzzle and outside-account provider, as the app's requests meet them.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { request } from '@/platform/http'
import { grantThroughChooser, startSandbox, type RunningSandbox } from '../helpers/sandbox'
import { expectedDistance, sliderArea } from '../../sandbox/gateway/commands/slider'

let sb: RunningSandbox
beforeAll(async () => {
  sb = await startSandbox()
})
afterAll(() => sb.close())
// The reset has to drop provider grants as well: the sign-in test below expects a refusal at
// first, although the test before it was granted the same identity.
beforeEach(() => sb.control.reset())

type Reply = { status: string; error: string; data: Record<string, unknown> | null }
const cmd = async (name: string, fields: Record<string, unknown>) =>
  (await request<Reply>({ url: `${sb.url}/velmora/assistant_spi`, method: 'POST', headers: { 'content-type': 'application/json' }, data: { cmd: name, ...fields } })).data
/**
 * Reads the sandbox's own state, keyed by number and purpose, so a test knows the gap that a user
 * would have to find in the picture. The ! holds only once user.getSliderCutImage has run for that
 * pair.
 */
const puzzle = (mobile: string, type: number) => sliderArea(sb.state).puzzles.get(`${mobile}:${type}`)!

describe('slider puzzle', () => {
  const who = { mobile: '13800000003', type: 2 }

  it('draws a picture and its piece, with the piece top where the gap is', async () => {
    const r = await cmd('user.getSliderCutImage', who)
    expect(r.status).toBe('true')
    const d = r.data!
    expect(String(d.baseImageURL)).toMatch(/^data:image\/svg\+xml;base64,/)
    expect(String(d.cutImageURL)).toMatch(/^data:image\/svg\+xml;base64,/)
    // cutImageHeight carries the top of the gap, gapY, so that the piece can be placed level with
    // it.
    expect(d.cutImageHeight).toBe(puzzle(who.mobile, who.type).gapY)
    // The horizontal position is checked in the picture itself: the part after the comma is
    // decoded from base64, and the SVG text must move a shape by gapX.
    const svg = Buffer.from(String(d.baseImageURL).split(',')[1], 'base64').toString()
    expect(svg).toContain(`translate(${puzzle(who.mobile, who.type).gapX} `)
  })

  // The tolerance is five pixels either way: 5 and -5 still pass, 6 and -6 do not. A miss is told
  // by result 0 in the data.
  it.each([
    [0, 1],
    [5, 1],
    [-5, 1],
    [6, 0],
    [-6, 0],
    [40, 0],
  ])('a slide %d pixels off the gap: result %d', async (off, result) => {
    await cmd('user.getSliderCutImage', who)
    // The puzzle is taken before the check because a failed try replaces it in the map. Comparing
    // the objects by identity afterwards shows the replacement, even if the new gap happened to
    // have the same numbers.
    const before = puzzle(who.mobile, who.type)
    // expectedDistance turns the stored gap into the distance an exact slide reports, so off is
    // the error measured from a perfect fit.
    const r = await cmd('user.checkSliderCutImage', { ...who, slidingDistance: expectedDistance(before) + off })
    expect(r.data).toMatchObject({ result })
    if (result === 0) {
      // a failed try comes with a new puzzle
      expect(r.data!.baseImageURL).toEqual(expect.any(String))
      expect(puzzle(who.mobile, who.type)).not.toBe(before)
    }
  })

  it('keeps one gap per number and purpose; a passed puzzle cannot be used twice', async () => {
    await cmd('user.getSliderCutImage', who)
    await cmd('user.getSliderCutImage', { ...who, type: 1 })
    // Only the puzzle of type 2 is solved. Sending the same distance again gives a gateway
    // failure, not result 0, because a passed puzzle is spent, while the type 1 puzzle of the same
    // number remains.
    const p = puzzle(who.mobile, who.type)
    expect((await cmd('user.checkSliderCutImage', { ...who, slidingDistance: expectedDistance(p) })).data).toEqual({ result: 1 })
    expect((await cmd('user.checkSliderCutImage', { ...who, slidingDistance: expectedDistance(p) })).status).toBe('false')
    expect(puzzle(who.mobile, 1)).toBeDefined()
  })

  // Each row spoils one field and keeps the other acceptable, so the message shows which check
  // refused.
  it.each([
    [{ mobile: '2380000000', type: 1 }, '请输入正确的手机号'],
    [{ mobile: '13800000001', type: 9 }, '验证类型不正确'],
  ])('refuses %j', async (fields, error) => expect(await cmd('user.getSliderCutImage', fields)).toMatchObject({ status: 'false', error }))
})

describe('outside-account provider', () => {
  const grant = (provider: string, account: string) => grantThroughChooser(sb.url, provider, account)
  const post = (data: Record<string, unknown>) =>
    request<{ result?: unknown; message?: string }>({ url: `${sb.url}/oauth-provider/grant`, method: 'POST', headers: { 'content-type': 'application/json' }, data })
  // Opens the chooser for one provider and nonce and reads the hex ticket out of the page text, as
  // a grant needs it. If the page holds no ticket, exec returns null and the helper throws.
  const ticketOf = async (provider: string, nonce: string) => {
    const page = await request<string>({ url: `${sb.url}/oauth-provider/authorize?provider=${provider}&state=${nonce}&origin=${encodeURIComponent(sb.url)}`, responseType: 'text' })
    return /ticket = "([0-9a-f]+)"/.exec(page.data)![1]
  }
  const BOUND_WX = { openId: 'WXOPEN0001BOUND', unionId: 'UID_WX_0001_BOUND', type: 2 }

  it('the chooser lists the identities of one provider and a way out, for this origin only', async () => {
    const page = await request<string>({ url: `${sb.url}/oauth-provider/authorize?provider=weixin&state=s1&origin=${encodeURIComponent(sb.url)}`, responseType: 'text' })
    expect(page.data).toContain('晓岚')
    expect(page.data).toContain('路人')
    expect(page.data).not.toContain('钢市老周')
    expect(page.data).toContain('取消')
    // the app's origin is the sandbox's own, whatever Host the request names
    for (const origin of ['https://evil.example', 'http://evil.example', `http://127.0.0.1:${sb.port + 1}`]) {
      // The Host header is made to match the foreign origin, so merely comparing the two would
      // accept it. The last origin differs from the sandbox's own by the port alone and must be
      // refused as well.
      const other = await sb.app.inject({ url: `/oauth-provider/authorize?provider=weixin&state=s1&origin=${encodeURIComponent(origin)}`, headers: { host: new URL(origin).host } })
      expect(other.statusCode, origin).toBe(400)
    }
  })

  it('grants only through a chooser, once, for the nonce it was shown for', async () => {
    const ticket = await ticketOf('weixin', 'n1')
    const asked = { provider: 'weixin', account: 'WXOPEN0001BOUND' }
    // These posts lack the ticket or the nonce, name another nonce or provider, or change the
    // ticket's last digit: a final 0 becomes 1 and any other digit becomes 0, so it always
    // differs. None of them may spend the ticket, because the correct post after the loop still
    // has to succeed.
    for (const wrong of [{}, { state: 'n1' }, { state: 'n2', ticket }, { state: 'n1', ticket: ticket.replace(/.$/, (c) => (c === '0' ? '1' : '0')) }, { state: 'n1', ticket, provider: 'qq' }]) {
      expect((await post({ ...asked, ...wrong })).statusCode, JSON.stringify(wrong)).toBe(403)
    }
    // The refused posts must leave no grant behind, so even an identity that has an account cannot
    // sign in yet.
    expect(await cmd('user.isBindThird', BOUND_WX)).toMatchObject({ status: 'false' })
    expect((await post({ ...asked, state: 'n1', ticket })).data.result).toMatchObject({ openid: 'WXOPEN0001BOUND' })
    // Repeating the post that has just succeeded is refused, which shows that a ticket is good for
    // one grant.
    expect((await post({ ...asked, state: 'n1', ticket })).statusCode).toBe(403)
  })

  it('signs in only what it granted', async () => {
    expect(await cmd('user.isBindThird', BOUND_WX)).toMatchObject({ status: 'false' })
    const r = await grant('weixin', 'WXOPEN0001BOUND')
    expect(r).toEqual({ openid: 'WXOPEN0001BOUND', unionid: 'UID_WX_0001_BOUND', access_token: expect.any(String) })
    // An identity bound to an account answers status 1 with a token; the unbound ones below answer
    // status 0.
    expect((await cmd('user.isBindThird', { openId: r.openid, unionId: r.unionid, type: 2 })).data).toMatchObject({ status: 1, token: expect.any(String) })
    // a union id that does not belong to the grant
    expect(await cmd('user.isBindThird', { openId: r.openid, unionId: 'UID_WX_0002_FREE', type: 2 })).toMatchObject({ status: 'false' })
  })

  // The providers hand over their identity differently, hence a function per row. The weixin grant
  // holds both ids, the qq grant has no unionid so the row supplies it, and for apple the access
  // token travels in the openId field.
  it.each([
    ['weixin', 'WXOPEN0002FREE', (r: Record<string, string>) => ({ openId: r.openid, unionId: r.unionid, type: 2 })],
    ['qq', 'QQOPEN0002FREE', (r: Record<string, string>) => ({ openId: r.openid, unionId: 'UID_QQ_0002_FREE', type: 1 })],
    ['apple', 'APPLE.000002.FREE', (r: Record<string, string>) => ({ openId: r.access_token, type: 4 })],
  ])('%s: an unbound identity answers status 0', async (provider, account, fields) => {
    const r = await grant(provider, account)
    if (provider === 'qq') expect(r.unionid).toBeUndefined()
    // toEqual compares the whole object, so a token beside status 0 would fail the row.
    expect((await cmd('user.isBindThird', fields(r))).data).toEqual({ status: 0 })
  })
})
