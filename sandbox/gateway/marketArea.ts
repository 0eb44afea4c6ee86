// The spot market's state in the sandbox: the resources on sale and every user's cart. Kept apart
// from the seller's own listing (state.resources), which the seller endpoints read.
import { areaState, type SandboxState } from '../state'
import { marketResources, seededCarts, type SeedMarketResource } from '../seed/market'
import { expired, fail, type CommandContext, type GatewayReply } from './registry'

export interface CartEntry {
  cartId: string
  resourceId: string
  /** Pieces; a resource enters with one, the buyer sets the number in the cart. */
  itemNumber: number
}

interface MarketArea {
  /** The resources on sale; tests may replace them. */
  resources: SeedMarketResource[]
}

interface CartArea {
  /** userId → the user's cart lines, oldest first. */
  carts: Map<string, CartEntry[]>
  nextId: number
}

export function marketArea(state: SandboxState): MarketArea {
  return areaState(state, 'market', () => ({ resources: structuredClone(marketResources) }))
}

export function cartArea(state: SandboxState): CartArea {
  return areaState(state, 'cart', () => {
    let nextId = 1
    const carts = new Map<string, CartEntry[]>()
    for (const [userId, ids] of Object.entries(seededCarts)) carts.set(userId, ids.map((resourceId) => ({ cartId: `c${String(nextId++).padStart(5, '0')}`, resourceId, itemNumber: 1 })))
    return { carts, nextId }
  })
}

/** The cart lines of a user (a new, empty cart on first use). */
export function cartOf(state: SandboxState, userId: string): CartEntry[] {
  const area = cartArea(state)
  let lines = area.carts.get(userId)
  if (!lines) {
    lines = []
    area.carts.set(userId, lines)
  }
  return lines
}

/** Puts a resource into a user's cart once; a resource already there stays as it is. */
export function addToCart(state: SandboxState, userId: string, resourceId: string): void {
  const lines = cartOf(state, userId)
  if (lines.some((l) => l.resourceId === resourceId)) return
  const area = cartArea(state)
  lines.push({ cartId: `c${String(area.nextId++).padStart(5, '0')}`, resourceId, itemNumber: 1 })
}

export const fieldOf = (ctx: CommandContext, name: string): string => {
  const v = ctx.fields[name]
  return v === undefined || v === null ? '' : String(v)
}

/**
 * Whose data a command may read: the user the session token names. A `userId` sent along must be
 * that user's; without a session a `userId` is not taken on trust. Returns the user id ("" when
 * signed out and none was sent) or the refusal to answer.
 */
export function sessionUser(ctx: CommandContext): { userId: string } | { refusal: GatewayReply } {
  const sent = fieldOf(ctx, 'userId').trim()
  if (!ctx.user) return sent ? { refusal: expired() } : { userId: '' }
  if (sent && sent !== ctx.user.userId) return { refusal: fail('无权查看其他用户的数据') }
  return { userId: ctx.user.userId }
}
