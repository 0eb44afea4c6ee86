// @vitest-environment node
// The sandbox's cart tab commands: the session user's cart by warehouse, quantities applied in
// arrival order, deleting and emptying with the count following, the settlement check's preview
// and its refusals, and the control values that seed a cart of n lines or make the check refuse.
import { describe, expect, it } from 'vitest'
import { createState, type SandboxState } from '../../sandbox/state'
import { makeContext, type GatewayReply } from '../../sandbox/gateway/registry'
import { commands } from '../../sandbox/gateway/commands/cart'
import { addCartResource, lastPreview } from '../../sandbox/gateway/cartLines'
import { addToCart, cartOf } from '../../sandbox/gateway/marketArea'
import { SESSIONS } from '../helpers/sandbox'

/**
 * The count arrives as cartNum at the top level of the reply, beside data rather than inside it.
 */
type Reply = GatewayReply & { cartNum?: number }
/**
 * A status of 0 marks a valid line and 1 an invalid one. averageQty is text with four decimals,
 * such as '2.1600', so it must be compared as text.
 */
interface Line { cartId: string; resourceId: string; status: number; warehouse?: string; weightWay: number; averageQty: string; itemNumber: number }
interface Group { warehouse: string; cartVoList: Line[] }

/**
 * Calls the handler straight from the command table with an empty segment. The fields are spread
 * after cmd, so a field of that name would replace it. An empty token sends no header at all,
 * which is how the tests act as a visitor without a session.
 */
async function run(state: SandboxState, cmd: string, fields: Record<string, unknown> = {}, token: string = SESSIONS.buyer): Promise<Reply> {
  return (await commands[cmd](makeContext(state, cmd, '', { cmd, ...fields }, token ? { morvantelappauthtoken: token } : {}))) as Reply
}
const cartOfBuyer = async (state: SandboxState) => (await run(state, 'deal.userCart')).data as Group[]
/**
 * Replaces the whole control bag of this state. Set it before the first cart command, because the
 * cart is seeded from it when it is first asked for.
 */
const setControl = (state: SandboxState, bag: Record<string, unknown>) => state.ext.set('control:cart', bag)

describe('sandbox: the cart by warehouse', () => {
  it('the seeded buyer: three warehouses in cart order, one invalid line, both weight ways, the count of every line', async () => {
    const state = createState()
    const groups = await cartOfBuyer(state)
    // A warehouse takes its place from its earliest line in the cart, so the order checked here is
    // neither alphabetical nor by size.
    expect(groups.map((g) => g.warehouse)).toEqual(['江宁滨江物流库', '上海临港仓', '天津东疆仓'])
    const lines = groups.flatMap((g) => g.cartVoList)
    expect(lines.filter((l) => l.status !== 0).map((l) => l.resourceId)).toEqual(['k60004'])
    expect(new Set(lines.map((l) => l.weightWay))).toEqual(new Set([0, 1]))
    expect(lines.find((l) => l.resourceId === 'k60002')?.averageQty).toBe('2.1600')
    // The count includes the invalid line: the seeded cart has six lines, k60004 among them, so
    // the expected number is that of all lines and not of the five valid ones.
    expect((await run(state, 'deal.getCartNum', { userId: 'u1001' })).cartNum).toBe(lines.length)
  })

  it('a market resource taken off sale turns invalid; another user\'s cart is refused', async () => {
    const state = createState()
    const { marketArea } = await import('../../sandbox/gateway/marketArea')
    // Only the market's list loses the resource; the cart itself is not touched. The line must
    // therefore still be returned, with its status worked out against the market when the cart is
    // read.
    marketArea(state).resources = marketArea(state).resources.filter((r) => r.resourceId !== 'm50002')
    const lines = (await cartOfBuyer(state)).flatMap((g) => g.cartVoList)
    expect(lines.find((l) => l.resourceId === 'm50002')?.status).toBe(1)
    // The session belongs to u1001, so a userId of u1002 is refused even though the token is
    // valid.
    expect(await run(state, 'deal.delCartByUserId', { userId: 'u1002' })).toMatchObject({ status: 'false', error: '无权查看其他用户的数据' })
    expect(await run(state, 'deal.userCart', {}, '')).toMatchObject({ status: 'false', error: '登录已过期,请重新登录' })
  })
})

describe('sandbox: quantities, deleting, emptying', () => {
  it('quantities land in arrival order, for the lines sent only', async () => {
    const state = createState()
    await run(state, 'deal.cartItems', { resourceIds: 'k60001,k60002', itemNumbers: '2,5' })
    // The second request names k60001 alone: its quantity goes from 2 to 4, while k60002 keeps the
    // 5 set by the first request.
    await run(state, 'deal.cartItems', { resourceIds: 'k60001', itemNumbers: '4' })
    // Reads the state directly instead of asking a command. The pairs also show that setting
    // quantities neither reorders the cart nor touches the four lines that were not sent.
    expect(cartOf(state, 'u1001').map((l) => [l.resourceId, l.itemNumber])).toEqual([['m50002', 1], ['m51003', 1], ['k60001', 4], ['k60002', 5], ['k60003', 1], ['k60004', 1]])
    // Ids and numbers are paired by position, so two ids with one number are refused as a whole.
    expect(await run(state, 'deal.cartItems', { resourceIds: 'k60001,k60002', itemNumbers: '3' })).toMatchObject({ status: 'false' })
  })

  it('deletes a line by cart id and empties the cart; the count follows', async () => {
    const state = createState()
    const [first] = cartOf(state, 'u1001')
    expect(await run(state, 'deal.delCartById', { cartIds: first.cartId })).toMatchObject({ status: 'true' })
    // The same id a second time is refused, since the line is already gone; deleting is not
    // silently repeatable.
    expect(await run(state, 'deal.delCartById', { cartIds: first.cartId })).toMatchObject({ status: 'false' })
    // Six seeded lines less the one deleted leave 5; the refused second request must not lower the
    // count again.
    expect((await run(state, 'deal.getCartNum', { userId: 'u1001' })).cartNum).toBe(5)
    expect(await run(state, 'deal.delCartByUserId', { userId: 'u1001' })).toMatchObject({ status: 'true' })
    // An emptied cart reads as an empty list of groups, so callers can map over it without a null
    // check.
    expect(await cartOfBuyer(state)).toEqual([])
    expect((await run(state, 'deal.getCartNum', { userId: 'u1001' })).cartNum).toBe(0)
  })

  it('lines: n gives the asking user a cart of n valid lines once', async () => {
    const state = createState()
    setControl(state, { lines: 150 })
    // The count is asked for first on purpose: this command too must build the 150 lines, not just
    // the one that lists the cart.
    expect((await run(state, 'deal.getCartNum', { userId: 'u1001' })).cartNum).toBe(150)
    const lines = (await cartOfBuyer(state)).flatMap((g) => g.cartVoList)
    expect(lines).toHaveLength(150)
    expect(lines.every((l) => l.status === 0)).toBe(true)
    await run(state, 'deal.delCartById', { cartIds: lines[0].cartId })
    // If the control value were applied on every request, the cart would be filled up to 150
    // again; 149 shows that it is used once and that later changes last.
    expect((await run(state, 'deal.getCartNum', { userId: 'u1001' })).cartNum).toBe(149)
  })
})

describe('sandbox: deal.settlement', () => {
  it('passes with a preview built from the lines sent: groups, amounts, texts with ",", the administrator', async () => {
    const state = createState()
    // The numbers belong to the ids by position: 2 pieces of k60001, 3 of m50002 and 10 of k60002.
    const reply = await run(state, 'deal.settlement', { resourceIds: 'k60001,m50002,k60002', numbers: '2,3,10' })
    expect(reply.status).toBe('true')
    const p = reply.data as { cartBigVoList: Array<{ warehouse: string; cartVoList: Array<Record<string, unknown>> }>; sumAmt: string; sumNumber: string; sumQty: string; adminId: string; adminName: string }
    // Groups follow the order of the ids sent, not the cart's, where m50002 comes first. k60002 is
    // sent last but joins the Shanghai group that k60001 opened.
    expect(p.cartBigVoList.map((g) => [g.warehouse, g.cartVoList.map((l) => l.resourceId)])).toEqual([['上海临港仓', ['k60001', 'k60002']], ['江宁滨江物流库', ['m50002']]])
    // Two pieces of 2.036 weigh 4.0720, and at 4230.00 that makes 17224.56. A line's amount has no
    // thousands separator, whereas sumAmt has one, so sumAmt can't be passed to Number as it
    // stands.
    expect(p.cartBigVoList[0].cartVoList[0]).toMatchObject({ number: 2, qty: '4.0720', amt: '17224.56', onboardPrice: '4230.00' })
    // 2×2.036×4230 + 10×2.16×3760.5 + 3×2.488×3850
    expect(p).toMatchObject({ sumNumber: '15', sumQty: '33.1360', sumAmt: '127,187.76', adminId: 'e01', adminName: '王海峰' })
    // The preview answered is also kept in the state, where lastPreview finds it with the same
    // content.
    expect(lastPreview(state)).toEqual(p)
  })

  // Each row runs on a fresh state and differs in its text, so a refusal for the wrong reason
  // fails too. Empty strings must count as nothing selected, not as one line with an empty id.
  it.each<[string, Record<string, unknown>, string]>([
    ['an invalid line', { resourceIds: 'k60004', numbers: '1' }, '商品已失效，请重新选择'],
    ['more pieces than available', { resourceIds: 'k60003', numbers: '7' }, '购买数量超出可售数量'],
    ['nothing', { resourceIds: '', numbers: '' }, '请选择一条有效商品'],
  ])('refuses %s', async (_what, fields, error) => {
    expect(await run(createState(), 'deal.settlement', fields)).toMatchObject({ status: 'false', error })
  })

  // These refusals carry an empty error text, so the reason can only be read from data.errorCode.
  // Code 1 also brings the weight limit and the excess.
  it.each<[unknown, Record<string, unknown>]>([
    [1, { errorCode: 1, weightLimit: 50, beyondWeightLimit: '+12.5' }],
    [2, { errorCode: 2 }],
  ])('settlement: %j refuses with that code', async (code, data) => {
    const state = createState()
    setControl(state, { settlement: code })
    expect(await run(state, 'deal.settlement', { resourceIds: 'k60001', numbers: '1' })).toEqual({ status: 'false', error: '', data })
  })

  it('keeps a warehouse name with "&" and "#" in the preview', async () => {
    const state = createState()
    // Both "&" and "#" have a meaning in an address, and would cut the name short if it were put
    // into one unencoded. The resource is registered first and then added to the buyer's cart by
    // its id.
    addCartResource(state, { resourceId: 'k69999', breed: '槽钢', spec: '16#', material: 'Q235B', city: '上海', brand: '沙洲钢厂', warehouse: 'A&B#1', averageQty: '1.25', weightWay: 0, onboardPrice: '3999.5', number: 9, status: 0 })
    addToCart(state, 'u1001', 'k69999')
    const reply = await run(state, 'deal.settlement', { resourceIds: 'k69999', numbers: '2' })
    expect((reply.data as { cartBigVoList: Array<{ warehouse: string }> }).cartBigVoList[0].warehouse).toBe('A&B#1')
  })
})
