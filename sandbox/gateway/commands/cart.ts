// The cart's commands: putting a resource into the signed-in user's cart and the cart count.
import { fail, ok, signedIn, type CommandHandler } from '../registry'
import { addToCart, cartOf, fieldOf, marketArea, sessionUser } from '../marketArea'
import { applyCartControl, cartCommands } from '../cartLines'

export const commands: Record<string, CommandHandler> = {
  'deal.cart': signedIn((ctx) => {
    const who = sessionUser(ctx)
    if ('refusal' in who) return who.refusal
    const ids = fieldOf(ctx, 'resourceIds').split(',').map((s) => s.trim()).filter(Boolean)
    if (!ids.length) return fail('请选择资源')
    const onSale = new Set(marketArea(ctx.state).resources.map((r) => r.resourceId))
    if (ids.some((id) => !onSale.has(id))) return fail('资源已下架')
    for (const id of ids) addToCart(ctx.state, who.userId, id)
    return ok(null)
  }),

  'deal.getCartNum': (ctx) => {
    const who = sessionUser(ctx)
    if ('refusal' in who) return who.refusal
    applyCartControl(ctx.state, who.userId)
    // The count travels in the top-level `cartNum`.
    return { ...ok(null), cartNum: who.userId ? cartOf(ctx.state, who.userId).length : 0 }
  },

  // The cart tab: its list by warehouse, quantities, deleting, emptying and the settlement check.
  ...cartCommands,
}
