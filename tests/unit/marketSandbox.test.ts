// @vitest-environment node
// The sandbox's market and cart commands: the search filters by every field it is sent, pages,
// keeps price texts digit for digit and marks what the session's user has in the cart; the user
// is the session's, and another user's id is refused.
import { describe, expect, it } from 'vitest'
import { createState, type SandboxState } from '../../sandbox/state'
import { makeContext, type GatewayReply } from '../../sandbox/gateway/registry'
import { commands as market } from '../../sandbox/gateway/commands/market'
import { commands as cart } from '../../sandbox/gateway/commands/cart'
import { cartOf } from '../../sandbox/gateway/marketArea'
import { SESSIONS } from '../helpers/sandbox'

/**
 * Widens the shared reply with two fields that sit beside data at the top level: the search's rows
 * and the cart's count. Both are optional because a refused reply must carry neither.
 */
type Reply = GatewayReply & { datas?: Array<Record<string, unknown>>; cartNum?: number }
const table = { ...market, ...cart }

/**
 * Without a state argument each call gets a fresh sandbox, so a test whose commands build on each
 * other has to create one state and pass it every time. The token's default replaces only
 * undefined; passing '' means signed out, and then no token header is sent at all.
 */
async function run(cmd: string, fields: Record<string, unknown> = {}, token: string = SESSIONS.buyer, state: SandboxState = createState()): Promise<Reply> {
  return (await table[cmd](makeContext(state, cmd, '', { cmd, ...fields }, token ? { morvantelappauthtoken: token } : {}))) as Reply
}
/**
 * Sends each filter as an empty text unless overridden, so a case names only the field it is
 * about. An omitted token or state arrives in run as undefined and takes run's defaults: the buyer
 * and a fresh state.
 */
const search = (fields: Record<string, unknown>, token?: string, state?: SandboxState) =>
  run('resource.matchResource', { catalog: '', city: '', breed: '', spec: '', brand: '', material: '', keyword: '', page: '1', size: '10', ...fields }, token, state)

describe('sandbox: resource.matchResource', () => {
  // Each row holds a title, the filter sent and a test that every returned row must pass. This
  // catches rows that should have been left out, not rows that are missing. One catalog spans
  // several breeds, which is why the first test accepts three.
  it.each<[string, Record<string, unknown>, (r: Record<string, unknown>) => boolean]>([
    ['catalog by its full name', { catalog: '中厚板' }, (r) => ['中厚板', '容器板', '花纹板'].includes(String(r.breed))],
    ['city', { city: '武汉' }, (r) => r.city === '武汉'],
    ['breed and spec', { breed: '容器板', spec: '16*2200*8000' }, (r) => r.breed === '容器板' && r.spec === '16*2200*8000'],
    ['mill', { brand: '青岚钢铁' }, (r) => r.brand === '青岚钢铁'],
    ['material', { material: 'Q345R' }, (r) => r.material === 'Q345R'],
    ['keyword anywhere in the row', { keyword: '镀锌' }, (r) => String(r.breed).includes('镀锌')],
  ])('filters by %s', async (_what, fields, holds) => {
    // The size of 500 overrides the default page of 10, so rows beyond the first page are checked
    // as well.
    const reply = await search({ ...fields, size: '500' })
    expect(reply.status).toBe('true')
    // every() is true for an empty array, so an empty answer has to be ruled out first.
    expect(reply.datas!.length).toBeGreaterThan(0)
    expect(reply.datas!.every(holds)).toBe(true)
  })

  it('answers nothing for a short name as catalog, and nothing for a keyword found nowhere', async () => {
    // The catalog is compared with the full name 中厚板, so 中板 finds no row.
    expect((await search({ catalog: '中板' })).datas).toEqual([])
    expect((await search({ keyword: 'a&b#%' })).datas).toEqual([])
  })

  it('pages by page and size in the top-level datas: 19 rows of 螺纹钢 are a page of 10 and one of 9', async () => {
    const one = await search({ breed: '螺纹钢', page: '1' })
    const two = await search({ breed: '螺纹钢', page: '2' })
    expect(one.data).toBeNull()
    expect([one.datas!.length, two.datas!.length]).toEqual([10, 9])
    // The set is built from both pages' ids: 10 and 9 rows give 19 only if no row appears on both.
    // The two searches run on separate fresh states, so this also needs the same row order each
    // time.
    expect(new Set([...one.datas!, ...two.datas!].map((r) => r.resourceId)).size).toBe(19)
  })

  it('keeps price texts as written and carries what the list shows', async () => {
    const [first] = (await search({ catalog: '中厚板', breed: '中厚板' })).datas!
    // The price is a text with its single decimal, while qty and weight stay numbers. Fields not
    // named here are ignored by toMatchObject.
    expect(first).toMatchObject({ resourceId: 'm50001', price: '4125.5', spec: '20*2500*12000', material: 'Q355B', brand: '青岚钢铁', city: '上海', warehouse: '宝山钢联仓储库', mobile: '13912345678', qty: 36, weight: 84.236 })
    const prices = (await search({ size: '500' })).datas!.map((r) => r.price)
    // As a number this price would lose its zeros and read 3850.
    expect(prices).toContain('3850.00')
    expect(prices.every((p) => typeof p === 'string')).toBe(true)
  })

  it('marks the session user\'s cart; signed out, with no user id, nothing is marked', async () => {
    // The userId sent equals the session's own, so the search is not refused. The breed and spec
    // narrow the rows until just one of the cart's resources, m50002, is among them.
    const mine = (await search({ breed: '螺纹钢', spec: 'HRB400E Φ20', userId: 'u1001', size: '50' })).datas!
    expect(mine.find((r) => r.resourceId === 'm50002')?.cartExist).toBe(1)
    expect(mine.filter((r) => r.cartExist === 1)).toHaveLength(1)
    const out = (await search({ breed: '螺纹钢', spec: 'HRB400E Φ20', size: '50' }, '')).datas!
    expect(out.every((r) => r.cartExist === 0)).toBe(true)
  })
})

describe('sandbox: another user\'s id is refused', () => {
  // The columns are title, command, fields, token and expected error. A session with a different
  // user id gets the refusal about other users' data; a missing session gets the login message,
  // whether or not a user id was sent.
  it.each<[string, string, Record<string, unknown>, string, string]>([
    ['the search', 'resource.matchResource', { userId: 'u1002' }, SESSIONS.buyer, '无权查看其他用户的数据'],
    ['the cart count', 'deal.getCartNum', { userId: 'u1002' }, SESSIONS.buyer, '无权查看其他用户的数据'],
    ['an add to the cart', 'deal.cart', { resourceIds: 'm50001', userId: 'u1002' }, SESSIONS.buyer, '无权查看其他用户的数据'],
    ['a user id without a session', 'deal.getCartNum', { userId: 'u1001' }, '', '登录已过期,请重新登录'],
    ['an add without a session', 'deal.cart', { resourceIds: 'm50001' }, '', '登录已过期,请重新登录'],
  ])('%s', async (_what, cmd, fields, token, error) => {
    const state = createState()
    const reply = await run(cmd, fields, token, state)
    expect(reply).toMatchObject({ status: 'false', error })
    expect(reply.datas).toBeUndefined()
    expect(reply.cartNum).toBeUndefined()
    // Even the add that names u1002 must leave that cart empty.
    expect(cartOf(state, 'u1002')).toEqual([])
  })
})

describe('sandbox: deal.cart and deal.getCartNum', () => {
  it('adds a resource once to the session user\'s cart, and the count follows', async () => {
    const state = createState()
    // The fresh state already holds six lines for this user; the numbers below build on that.
    expect((await run('deal.getCartNum', { userId: 'u1001' }, SESSIONS.buyer, state)).cartNum).toBe(6)
    expect(await run('deal.cart', { resourceIds: 'm50001' }, SESSIONS.buyer, state)).toMatchObject({ status: 'true' })
    // Repeating the add is answered as a success but adds no line: the count ends at 7, not 8, and
    // m50001 stands once, after the six earlier lines.
    expect(await run('deal.cart', { resourceIds: 'm50001' }, SESSIONS.buyer, state)).toMatchObject({ status: 'true' })
    expect(cartOf(state, 'u1001').map((l) => l.resourceId)).toEqual(['m50002', 'm51003', 'k60001', 'k60002', 'k60003', 'k60004', 'm50001'])
    expect(await run('deal.getCartNum', { userId: 'u1001' }, SESSIONS.buyer, state)).toMatchObject({ status: 'true', cartNum: 7 })
    // Signed out and without a user id, the count is answered as 0; only a user id sent without a
    // session is refused.
    expect((await run('deal.getCartNum', {}, '', state)).cartNum).toBe(0)
  })

  it('refuses a resource that is not on sale', async () => {
    expect(await run('deal.cart', { resourceIds: 'nope' })).toMatchObject({ status: 'false', error: '资源已下架' })
  })
})

describe('sandbox: base data', () => {
  it('lists the breeds of each first-level code with their specs, and of all codes for the empty one', async () => {
    const names = async (code: string) => ((await run('basedata.querySubSteelCategorysByCode', { code })).data as Array<{ name: string }>).map((c) => c.name)
    expect(await names('03')).toEqual(['中厚板', '容器板', '花纹板'])
    const [plate] = (await run('basedata.querySubSteelCategorysByCode', { code: '03' })).data as Array<{ id: number; code: string; specs: Array<{ name: string }> }>
    expect(plate.specs.map((s) => s.name)).toEqual(['12*2200*10000', '20*2500*12000', '30*2200*8000'])
    // More than two means at least three breeds for each of these six codes. With the three of 03
    // that makes at least 21 of the 23 that the empty code returns.
    for (const code of ['01', '02', '04', '06', '07', '08']) expect((await names(code)).length).toBeGreaterThan(2)
    expect(await names('05')).toEqual([])
    expect((await names('')).length).toBe(23)
  })

  it('answers the cities and the mills by letter', async () => {
    expect(((await run('basedata.getCitys')).data as Array<{ name: string }>).map((c) => c.name)).toEqual(['上海', '南京', '武汉', '天津', '广州', '杭州', '成都', '西安'])
    const groups = ((await run('basedata.queryAllFactory')).data as { steelFactorysByPY: Array<{ py: string; pySteelFactorys: string[] }> }).steelFactorysByPY
    expect(groups[0]).toEqual({ py: 'A', pySteelFactorys: ['安澜钢铁'] })
    // Letters without a mill have no group, so the sequence skips from C to H; the groups come in
    // alphabetical order.
    expect(groups.map((g) => g.py).join('')).toBe('ABCHJMQSYZ')
  })

  it('suggests texts holding the keyword, none for an empty one', async () => {
    expect((await run('resource.getSimilar', { keyword: '镀锌' })).data).toEqual(['镀锌卷', '镀锌管'])
    // Each text contains the empty string, so a plain containment test would return them all; the
    // empty keyword needs its own answer.
    expect((await run('resource.getSimilar', { keyword: '' })).data).toEqual([])
  })
})
