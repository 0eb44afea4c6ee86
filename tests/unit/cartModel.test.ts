// The cart tab's rules: ticks with invalid lines, totals and their rounding, the requests built
// from the ticked lines, deleting a line, the badge rule, the settlement outcomes with the quota
// text, the addresses the cart opens, and the quantity sender that keeps one request in flight.
import { describe, expect, it, vi } from 'vitest'
import type { CartGroup, CartLine } from '@/api/dealApi'
import {
  allTicked, badgeOf, cartCount, cartItemsQuery, countAfterDelete, fullSelection, groupTicked, isTicked, quotaText, realNameAddress, settlementOutcome, settlementQuery,
  submitOrderAddress, tickAll, tickGroup, tickLine, totals, withoutLine,
} from '@/pages/Home/cartModel'
import { latestSender } from '@/pages/Home/latestSender'
import { formatPrice, formatWeight } from '@/util/globalFilters'
import { parseQuery } from '@/platform/pages'
import { decodeQueryValue } from '@/util/pageUrl'

/**
 * Gives every line its own cartId across the file; the selections below are keyed by resourceId
 * instead.
 */
let nextCart = 1
/**
 * A line is valid by default: status 0, 2 pieces of 1.5 tonnes at 20 a tonne, so 3 tonnes and 60
 * in money. Weight and price are texts on purpose, and a test overrides what it needs.
 */
const line = (resourceId: string | number, o: Partial<CartLine> = {}): CartLine => ({
  cartId: `c${nextCart++}`, resourceId, status: 0, breed: '螺纹钢', spec: 'Φ20', material: 'HRB400E', city: '上海', brand: '衡江集团',
  averageQty: '1.5', weightWay: 0, onboardPrice: '20', number: 10, itemNumber: 2, ...o,
})
/**
 * The warehouse name doubles as the group's key in a selection.
 */
const group = (warehouse: string, ...lines: CartLine[]): CartGroup => ({ warehouse, cartVoList: lines })

// 上海临港仓: two valid lines (one id as a number) and one invalid; 天津东疆仓: only an invalid line; 广州南沙仓: one valid.
const sample = (): CartGroup[] => [
  group('上海临港仓', line(101), line('102', { itemNumber: 3 }), line('103', { status: '1' })),
  group('天津东疆仓', line('201', { status: 2 })),
  group('广州南沙仓', line('301', { averageQty: '2.036', onboardPrice: '4230.00', itemNumber: 1 })),
]

describe('ticks', () => {
  it('after a load every valid line is ticked, ids as text; invalid lines never', () => {
    const cart = sample()
    const sel = fullSelection(cart)
    // Status '1' and 2 both make a line invalid. A group without valid lines still gets its key,
    // with an empty list.
    expect(sel).toEqual({ 上海临港仓: ['101', '102'], 天津东疆仓: [], 广州南沙仓: ['301'] })
    expect(cart.map((g) => groupTicked(sel, g))).toEqual([true, true, true]) // a group without valid lines shows ticked
    expect(allTicked(sel, cart)).toBe(true)
    expect(isTicked(sel, cart[0], cart[0].cartVoList[2])).toBe(false)
  })

  it('a cart of only invalid lines, and an empty cart, show 全选 ticked', () => {
    const only = [group('天津东疆仓', line('201', { status: 1 }))]
    // With nothing valid to tick, no valid line is unticked, so the box counts as ticked.
    expect(allTicked(fullSelection(only), only)).toBe(true)
    expect(allTicked({}, [])).toBe(true)
  })

  it('unticking one line unticks its group and 全选; ticking it again ticks both', () => {
    const cart = sample()
    const [sh] = cart
    // The new selection is returned, so the result has to be carried on from step to step.
    const off = tickLine(fullSelection(cart), sh, sh.cartVoList[0], false)
    expect(off.上海临港仓).toEqual(['102'])
    expect(groupTicked(off, sh)).toBe(false)
    expect(allTicked(off, cart)).toBe(false)
    const on = tickLine(off, sh, sh.cartVoList[0], true)
    expect(on.上海临港仓).toEqual(['101', '102']) // back in line order
    expect(allTicked(on, cart)).toBe(true)
  })

  it('an invalid line cannot be ticked', () => {
    const cart = sample()
    const sel = tickLine(fullSelection(cart), cart[0], cart[0].cartVoList[2], true)
    expect(sel.上海临港仓).toEqual(['101', '102'])
  })

  it('group and 全选 boxes tick and untick their valid lines', () => {
    const cart = sample()
    const none = tickAll(cart, false)
    expect(none).toEqual({ 上海临港仓: [], 天津东疆仓: [], 广州南沙仓: [] })
    expect(groupTicked(none, cart[1])).toBe(true) // still nothing valid to tick
    const one = tickGroup(none, cart[0], true)
    expect(one.上海临港仓).toEqual(['101', '102'])
    expect(allTicked(one, cart)).toBe(false)
    expect(tickGroup(one, cart[0], false).上海临港仓).toEqual([])
    expect(tickAll(cart, true)).toEqual(fullSelection(cart))
  })
})

describe('totals', () => {
  it('the example: two ticked lines of 2 pieces at 1.5 t and 20 a tonne read 共4件 6.0000吨 and ￥120.00', () => {
    const cart = [group('上海临港仓', line('1'), line('2'))]
    const t = totals(fullSelection(cart), cart)
    // Traced: 2 + 2 pieces make 4, 4 × 1.5 gives 6 tonnes, and 6 × 20 gives 120. The price applies
    // to weight, not to pieces.
    expect(t).toEqual({ pieces: 4, weight: 6, amount: 120 })
    expect(`共${t.pieces}件 ${formatWeight(t.weight)}吨`).toBe('共4件 6.0000吨')
    expect(`￥${formatPrice(t.amount)}`).toBe('￥120.00')
  })

  it('counts ticked valid lines only; unticking one lowers the totals', () => {
    const cart = sample()
    const all = totals(fullSelection(cart), cart)
    // 2×1.5 + 3×1.5 + 1×2.036 tonnes; the invalid lines' 2 pieces each are not counted
    expect(all.pieces).toBe(6)
    // Compared with a tolerance because sums of decimal fractions are not exact in doubles.
    expect(all.weight).toBeCloseTo(9.536, 12)
    const less = totals(tickLine(fullSelection(cart), cart[0], cart[0].cartVoList[1], false), cart)
    expect(less).toEqual({ pieces: 3, weight: 3 + 2.036, amount: 3 * 20 + 2.036 * 4230 })
  })

  // Rounding belongs to the display and not to the sum. In the first row 0.03125 × 4 is exactly
  // 0.125, which shows as 0.13. In the third, 3 × 2.16 gives 6.48 tonnes, and times 3760.5 that is
  // 24368.04. A total of zero shows as plain '0', without decimals.
  it.each<[string, Partial<CartLine>[], string, string]>([
    ['an exact half goes up (0.125 → 0.13, 0.03125 t → 0.0313)', [{ itemNumber: 1, averageQty: 0.03125, onboardPrice: 4 }], '0.13', '0.0313'],
    ['doubles stay exact until display (0.1 t + 0.2 t)', [{ itemNumber: 1, averageQty: 0.1, onboardPrice: 1 }, { itemNumber: 1, averageQty: 0.2, onboardPrice: 1 }], '0.30', '0.3000'],
    ['texts are read as numbers', [{ itemNumber: '3', averageQty: '2.1600', onboardPrice: '3760.5' }], '24368.04', '6.4800'],
    ['nothing ticked shows 0', [], '0', '0'],
  ])('%s', (_what, lines, amount, weight) => {
    // The index serves as resourceId, which keeps the ids distinct; the row without lines gives
    // one empty group.
    const cart = [group('w', ...lines.map((o, i) => line(String(i), o)))]
    const t = totals(fullSelection(cart), cart)
    expect([formatPrice(t.amount), formatWeight(t.weight)]).toEqual([amount, weight])
  })
})

describe('requests from the ticked lines', () => {
  it('quantities and settlement follow cart order and leave unticked and invalid lines out', () => {
    const cart = sample()
    const sel = tickLine(fullSelection(cart), cart[0], cart[0].cartVoList[0], false)
    cart[0].cartVoList[0].itemNumber = 7 // changed on an unticked line: not sent
    // Ids and quantities are two comma-separated lists matched by position, so a line left out
    // must be missing from both.
    expect(cartItemsQuery(sel, cart)).toEqual({ resourceIds: '102,301', itemNumbers: '3,1' })
    expect(settlementQuery(fullSelection(cart), cart)).toEqual({ resourceIds: '101,102,301', numbers: '7,3,1' })
    // Nothing ticked gives two empty texts, with both keys still there.
    expect(settlementQuery(tickAll(cart, false), cart)).toEqual({ resourceIds: '', numbers: '' })
  })

  it('deleting an unticked line keeps every other tick; an emptied group leaves', () => {
    const cart = sample()
    const sel = tickLine(fullSelection(cart), cart[0], cart[0].cartVoList[0], false)
    // Cart and selection are returned together, and the next deletion must start from both
    // results.
    const a = withoutLine(cart, sel, cart[0], cart[0].cartVoList[0])
    expect(a.cart[0].cartVoList.map((l) => l.resourceId)).toEqual(['102', '103'])
    // The deleted line had no tick, so the selection must come through unchanged; rebuilding it in
    // full would tick lines the user had cleared.
    expect(a.sel).toEqual(sel)
    // Index 1 is the second warehouse, whose single line is invalid; once that goes, the third
    // group moves up to index 1.
    const b = withoutLine(a.cart, a.sel, a.cart[1], a.cart[1].cartVoList[0])
    expect(b.cart.map((g) => g.warehouse)).toEqual(['上海临港仓', '广州南沙仓'])
    const c = withoutLine(b.cart, b.sel, b.cart[1], b.cart[1].cartVoList[0])
    // The deleted line was ticked, so its id leaves the selection. The key stays with an empty
    // list although the group itself is gone from the cart.
    expect(c.sel.广州南沙仓).toEqual([])
    expect(c.cart).toHaveLength(1)
  })
})

describe('the badge rule', () => {
  // The count may be a number or a text, and a missing, empty or negative one reads as 0. Zero
  // gives a null badge and a title without brackets, while 150 is shown in full and not capped.
  it.each<[unknown, string, string | null]>([
    [150, '购物车(150)', '150'],
    ['7', '购物车(7)', '7'],
    [0, '购物车', null],
    [undefined, '购物车', null],
    ['', '购物车', null],
    [-1, '购物车', null],
  ])('count %j: title %s, badge %j', (n, title, badge) => expect(badgeOf(cartCount(n))).toEqual({ title, badge }))

  it('a deletion lowers the count by one unless it is 0', () => {
    // The count stops at 0, so a deletion with an outdated count cannot turn it negative.
    expect([countAfterDelete(3), countAfterDelete(1), countAfterDelete(0)]).toEqual([2, 0, 0])
  })
})

describe('settlement outcomes', () => {
  it('the quota text: the excess text loses its first character before it is read', () => {
    // The text '+12.5' is read as 12.5 after its sign is cut. The number 3.25 in the next case is
    // used whole, so the cut applies to texts alone. Both weights show four decimals.
    expect(quotaText({ weightLimit: 50, beyondWeightLimit: '+12.5' })).toBe('您的采购额度为50.0000吨，现已超出12.5000吨，请前去实名认证，否则无法下单')
    expect(quotaText({ weightLimit: '80.5', beyondWeightLimit: 3.25 })).toBe('您的采购额度为80.5000吨，现已超出3.2500吨，请前去实名认证，否则无法下单')
  })

  const preview = { cartBigVoList: [], sumAmt: '1,234.00', adminId: 'e01' }
  // The status is the text 'true' or 'false', and the latter is truthy, so it has to be compared
  // as text. An errorCode works as number or text; unknown codes, null data and a reply that is no
  // record all end in 'none'.
  it.each<[string, unknown, string]>([
    ['passed', { status: 'true', error: '', data: preview }, 'order'],
    ['code 1', { status: 'false', error: '', data: { errorCode: 1, weightLimit: 50, beyondWeightLimit: '+12.5' } }, 'quota'],
    ['code "2"', { status: 'false', error: '', data: { errorCode: '2' } }, 'invoice'],
    ['another code', { status: 'false', error: '资源已下架', data: { errorCode: 3 } }, 'none'],
    ['no data', { status: 'false', error: '系统繁忙', data: null }, 'none'],
    ['an HTML page', '<html>502</html>', 'none'],
  ])('%s → %s', (_what, reply, kind) => expect(settlementOutcome(reply).kind).toBe(kind))

  it('order submission gets the preview as JSON text, decoded once whole, also for a warehouse named A&B#1', () => {
    // The names hold '&', '#', '%', '=' and '?', which would cut or garble the address if the JSON
    // were not encoded.
    const p = { ...preview, cartBigVoList: [{ warehouse: 'A&B#1', cartVoList: [{ resourceId: 'r1', spec: '20%=?' }] }] }
    const url = submitOrderAddress(p)
    expect(url.startsWith('/pages/SupperMarket/SubmitOrder?data=')).toBe(true)
    // Joins the pieces after the first '?' again, so a question mark inside the data would not
    // shorten it. Equality shows that one decoding restores the preview completely.
    expect(JSON.parse(decodeQueryValue(parseQuery(url.split('?').slice(1).join('?')).data))).toEqual(p)
  })

  // The name travels as JSON text, quotes included; a missing name becomes an empty JSON string
  // and not the word undefined.
  it.each<[unknown, string]>([
    ['沪东&钧成', '"沪东&钧成"'],
    [undefined, '""'],
  ])('the real-name application gets applyType 4 and the company %j as JSON text', (name, json) => {
    const q = parseQuery(realNameAddress(name).split('?')[1])
    expect([q.applyType, decodeQueryValue(q.companyName)]).toEqual(['4', json])
  })
})

describe('the quantity sender', () => {
  const deferred = () => {
    let done!: () => void
    let fail!: (e: unknown) => void
    // Hands both settlers out of the promise, so a test decides when a request ends. The executor
    // runs at once, which means done and fail are set before the return.
    const p = new Promise<void>((res, rej) => ((done = res), (fail = rej)))
    return { p, done, fail }
  }

  it('keeps one request in flight and sends only the latest waiting value after it', async () => {
    const calls: Array<{ v: number; d: ReturnType<typeof deferred> }> = []
    // Records each request with its own deferred and leaves it open until the test settles it.
    const send = latestSender<number>((v) => {
      const d = deferred()
      calls.push({ v, d })
      return d.p
    }, vi.fn())
    send.submit(1)
    send.submit(2)
    send.submit(3)
    // The first value goes out during submit itself, and the other two wait because that request
    // is still open.
    expect(calls.map((c) => c.v)).toEqual([1])
    calls[0].d.done()
    // The next request starts only after the settled promise has been handled, hence the waiting.
    // Value 3 has replaced 2, which is never sent.
    await vi.waitFor(() => expect(calls.map((c) => c.v)).toEqual([1, 3]))
    calls[1].d.done()
    // Resolves once nothing is in flight or waiting, so the submit below meets a sender at rest.
    await send.idle()
    send.submit(4) // idle again: goes out at once
    expect(calls.map((c) => c.v)).toEqual([1, 3, 4])
  })

  it('a failed request is reported and the waiting value still goes out', async () => {
    const onError = vi.fn()
    const sent: number[] = []
    const first = deferred()
    const send = latestSender<number>((v) => {
      sent.push(v)
      // Value 1 hangs until the test makes it fail; later values succeed at once.
      return v === 1 ? first.p : Promise.resolve()
    }, onError)
    send.submit(1)
    send.submit(2)
    first.fail(new Error('offline'))
    // The failure must not block the sender: value 2 was waiting and is sent after the error.
    await vi.waitFor(() => expect(sent).toEqual([1, 2]))
    await send.idle()
    // The failed request is reported once and is not tried again, as the sent values 1 and 2 show.
    expect(onError).toHaveBeenCalledTimes(1)
  })
})
