// The cart tab's commands: the session user's cart by warehouse, quantities, deleting and
// emptying, and the settlement check that builds the order preview. Lines live in the market's
// per-user cart (marketArea); what a line shows comes from the market's resource or from the
// cart's own seeded resources. Tests steer it through the control API's area "cart":
//   lines: n        the next cart command of a user gives that user a cart of n market lines
//   settlement: c   "deal.settlement" refuses with errorCode c (1 quota, 2 invoice qualification)
import { areaState, type SandboxState } from '../state'
import { marketResources } from '../seed/market'
import { cartResources, quotaRefusal, type SeedCartResource } from '../seed/cart'
import { employees } from '../seed/memberAccount'
import { profileChanges } from './memberAccount'
import { cartArea, cartOf, fieldOf, marketArea, sessionUser, type CartEntry } from './marketArea'
import { fail, ok, signedIn, type CommandContext, type CommandHandler } from './registry'

interface CartPageArea {
  /** Resources only carts hold; tests may add their own. */
  resources: SeedCartResource[]
  /** userId → the `lines` control value already applied to that user's cart. */
  seededLines: Map<string, unknown>
  /** Every order preview a passed settlement check answered, oldest first. */
  previews: unknown[]
}

export function cartPageArea(state: SandboxState): CartPageArea {
  return areaState(state, 'cartPage', () => ({ resources: structuredClone(cartResources), seededLines: new Map(), previews: [] }))
}

const control = (state: SandboxState) => (state.ext.get('control:cart') as { lines?: unknown; settlement?: unknown } | undefined) ?? {}

/** Applies a `lines` control value once per user: the cart becomes the first n market resources. */
export function applyCartControl(state: SandboxState, userId: string): void {
  const n = Number(control(state).lines)
  const area = cartPageArea(state)
  if (!userId || !Number.isInteger(n) || n < 0 || area.seededLines.get(userId) === n) return
  area.seededLines.set(userId, n)
  const ids = cartArea(state)
  const lines = cartOf(state, userId)
  lines.splice(0, lines.length, ...marketArea(state).resources.slice(0, n).map((r) => ({ cartId: `c${String(ids.nextId++).padStart(5, '0')}`, resourceId: r.resourceId, itemNumber: 1 })))
}

/** Puts a resource of the cart's own into the area (tests: a warehouse named "A&B#1"). */
export function addCartResource(state: SandboxState, resource: SeedCartResource): void {
  cartPageArea(state).resources.push(resource)
}

/** The preview of the last passed settlement check, if any. */
export const lastPreview = (state: SandboxState): unknown => cartPageArea(state).previews.at(-1)

type LineFacts = Omit<SeedCartResource, 'resourceId'>

/** What a cart line shows of its resource; a market resource taken off sale is "失效". */
function factsOf(state: SandboxState, resourceId: string): LineFacts | null {
  const own = cartPageArea(state).resources.find((r) => r.resourceId === resourceId)
  if (own) return own
  const onSale = marketArea(state).resources.find((r) => r.resourceId === resourceId)
  const r = onSale ?? marketResources.find((m) => m.resourceId === resourceId)
  if (!r) return null
  return {
    breed: r.breed,
    spec: r.spec,
    material: r.material,
    city: r.city,
    brand: r.brand,
    warehouse: r.warehouse,
    averageQty: String(Number((r.weight / Math.max(1, r.qty)).toFixed(3))),
    weightWay: Number(r.resourceId.replace(/\D/g, '')) % 2 === 0 ? 0 : 1,
    onboardPrice: r.price,
    number: r.qty,
    status: onSale ? 0 : 1,
  }
}

interface Line extends LineFacts {
  entry: CartEntry
}

function linesOf(state: SandboxState, userId: string): Line[] {
  return cartOf(state, userId).flatMap((entry) => {
    const facts = factsOf(state, entry.resourceId)
    return facts ? [{ ...facts, entry }] : []
  })
}

/** Lines by warehouse, warehouses in the order their first line entered the cart. */
function byWarehouse<T extends { warehouse: string }>(lines: T[]): Array<{ warehouse: string; lines: T[] }> {
  const groups = new Map<string, T[]>()
  for (const l of lines) groups.set(l.warehouse, [...(groups.get(l.warehouse) ?? []), l])
  return [...groups].map(([warehouse, ls]) => ({ warehouse, lines: ls }))
}

const list = (ctx: CommandContext, name: string) => fieldOf(ctx, name).split(',').map((s) => s.trim()).filter(Boolean)

/** Thousands grouping of a fixed-decimal text. */
const grouped = (n: number, digits: number) => {
  const [whole, fraction] = n.toFixed(digits).split('.')
  const w = whole.replace(/(\d)(?=(?:\d{3})+$)/g, '$1,')
  return fraction ? `${w}.${fraction}` : w
}

function userOf(ctx: CommandContext): { userId: string } | { refusal: ReturnType<typeof fail> } {
  const who = sessionUser(ctx)
  if ('userId' in who) applyCartControl(ctx.state, who.userId)
  return who
}

export const cartCommands: Record<string, CommandHandler> = {
  'deal.userCart': signedIn((ctx) => {
    const who = userOf(ctx)
    if ('refusal' in who) return who.refusal
    return ok(
      byWarehouse(linesOf(ctx.state, who.userId)).map((g) => ({
        warehouse: g.warehouse,
        cartVoList: g.lines.map(({ entry, ...f }) => ({
          cartId: entry.cartId,
          resourceId: entry.resourceId,
          status: f.status,
          breed: f.breed,
          spec: f.spec,
          material: f.material,
          city: f.city,
          brand: f.brand,
          averageQty: f.averageQty,
          weightWay: f.weightWay,
          onboardPrice: f.onboardPrice,
          number: f.number,
          itemNumber: entry.itemNumber,
        })),
      })),
    )
  }),

  // The quantities of the lines sent, applied in the order the requests arrive.
  'deal.cartItems': signedIn((ctx) => {
    const who = userOf(ctx)
    if ('refusal' in who) return who.refusal
    const ids = list(ctx, 'resourceIds')
    const numbers = list(ctx, 'itemNumbers').map(Number)
    if (ids.length !== numbers.length) return fail('参数错误')
    const lines = cartOf(ctx.state, who.userId)
    ids.forEach((id, i) => {
      const line = lines.find((l) => l.resourceId === id)
      if (line && Number.isInteger(numbers[i]) && numbers[i] >= 1) line.itemNumber = numbers[i]
    })
    return ok(null)
  }),

  'deal.delCartById': signedIn((ctx) => {
    const who = userOf(ctx)
    if ('refusal' in who) return who.refusal
    const ids = new Set(list(ctx, 'cartIds'))
    const lines = cartOf(ctx.state, who.userId)
    const kept = lines.filter((l) => !ids.has(l.cartId))
    if (kept.length === lines.length) return fail('购物车中没有该商品')
    lines.splice(0, lines.length, ...kept)
    return ok(null)
  }),

  'deal.delCartByUserId': signedIn((ctx) => {
    const who = userOf(ctx)
    if ('refusal' in who) return who.refusal
    if (!fieldOf(ctx, 'userId').trim()) return fail('参数错误')
    cartOf(ctx.state, who.userId).length = 0
    return ok(null)
  }),

  'deal.settlement': signedIn((ctx) => {
    const who = userOf(ctx)
    if ('refusal' in who) return who.refusal
    const ids = list(ctx, 'resourceIds')
    const numbers = list(ctx, 'numbers').map(Number)
    if (!ids.length || ids.length !== numbers.length) return fail('请选择一条有效商品')
    const lines = linesOf(ctx.state, who.userId)
    const chosen: Array<Line & { pieces: number }> = []
    for (const [i, id] of ids.entries()) {
      const line = lines.find((l) => l.entry.resourceId === id)
      if (!line || line.status !== 0) return fail('商品已失效，请重新选择')
      if (!Number.isInteger(numbers[i]) || numbers[i] < 1 || numbers[i] > line.number) return fail('购买数量超出可售数量')
      chosen.push({ ...line, pieces: numbers[i] })
    }
    const refusal = Number(control(ctx.state).settlement)
    if (refusal === 1) return fail('', { errorCode: 1, ...quotaRefusal })
    if (refusal === 2) return fail('', { errorCode: 2 })
    if (refusal) return fail('当前商品暂不能下单', { errorCode: refusal })

    const adminId = profileChanges(ctx.state, who.userId).adminId ?? 'e01'
    let sumAmt = 0
    let sumNumber = 0
    let sumQty = 0
    const cartBigVoList = byWarehouse(chosen).map((g) => ({
      warehouse: g.warehouse,
      cartVoList: g.lines.map((l) => {
        const qty = Number(l.averageQty) * l.pieces
        const amt = qty * Number(l.onboardPrice)
        sumAmt += amt
        sumNumber += l.pieces
        sumQty += qty
        return {
          resourceId: l.entry.resourceId,
          breed: l.breed,
          spec: l.spec,
          material: l.material,
          brand: l.brand,
          averageQty: l.averageQty,
          weightWay: l.weightWay,
          number: l.pieces,
          qty: qty.toFixed(4),
          onboardPrice: l.onboardPrice,
          amt: amt.toFixed(2),
        }
      }),
    }))
    const preview = {
      cartBigVoList,
      sumAmt: grouped(sumAmt, 2),
      sumNumber: grouped(sumNumber, 0),
      sumQty: grouped(sumQty, 4),
      adminId,
      adminName: employees.find((e) => e.adminId === adminId)?.name ?? '',
    }
    cartPageArea(ctx.state).previews.push(preview)
    return ok(preview)
  }),
}
